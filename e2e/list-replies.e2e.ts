/*
 * Checks how five applicant list pages react when the list servlet's reply lacks its record list,
 * its count, or both. One test per family signs in, then three times queues a reply, opens the
 * page as root and notes whether the page flagged "no record" and whether the load-error toast was
 * asked for. The noted pairs are compared in one go with the family's expected row, so the order
 * of the replies must match the order in `seen`. A family that behaves differently is described by
 * its row of data, not by code of its own.
 */
import { test, expect } from './fixtures';
import { openList } from './list-page';
import { signInAs } from './sign-in';

const E00123 = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };

/** [noRecord, toast] after a reply of only the count, an empty reply, and one of only an empty record list. */
type Seen = [boolean, boolean];

// Each family's applicant list, its list servlet and reply keys.
const FAMILIES: { page: string; record: string; servlet: string; records: string; total: string; seen: [Seen, Seen, Seen] }[] = [
  { page: 'WorkTimeOffHomePage', record: 'workTimeOffHomeParam', servlet: 'WorkoffApplication_active', records: 'records', total: 'totalRecord', seen: [[true, false], [false, false], [false, false]] },
  { page: 'HomeOvertimeApplicationPage', record: 'homeOvertimeApplicationParam', servlet: 'OvertimeApplication_active', records: 'data', total: 'total', seen: [[true, false], [false, false], [false, false]] },
  { page: 'ClaimHomePage', record: 'claimHomeParam', servlet: 'ClaimApplication_active', records: 'records', total: 'totalRecord', seen: [[true, false], [false, false], [false, false]] },
  { page: 'AbsenceRecordHomePage', record: 'absenceRecordHomeParam', servlet: 'AbsenceRecord_active', records: 'data', total: 'total', seen: [[true, false], [true, false], [true, false]] },
  // Work outside keeps its own rule: a reply without `data` is a failed load.
  { page: 'WorkoutsideHomePage', record: 'workoutsideHomeParam', servlet: 'WorkoutsideApplication_active', records: 'data', total: 'total', seen: [[false, true], [false, true], [false, false]] },
];

test.describe('a list reply without its record list', () => {
  for (const family of FAMILIES) {
    test(`${family.page}: count only, empty, records only`, async ({ app, hr }) => {
      await app.open();
      await signInAs(app, E00123, { ct_id: 'MY' });
      // The toasts are counted where the pages call them, so that "no toast" needs no waiting.
      await app.page.evaluate(() => {
        // The original is bound before it is replaced, since the wrapper still calls it: the page
        // gets its real toast and return value, and the text is noted as well. The wrapper reads
        // `window.toasts` on each call, so swapping in a new array later is enough to start a
        // fresh count.
        const helper = (window as any).tessaly.get('HelperProvider');
        const toast = helper.presentToast.bind(helper);
        (window as any).toasts = [];
        helper.presentToast = (text: string, ...rest: unknown[]) => {
          (window as any).toasts.push(text);
          return toast(text, ...rest);
        };
      });
      // The key names come from the family because the servlets differ: for ClaimHomePage the
      // three replies are `{ totalRecord: 0 }`, `{}` and `{ records: [] }`, for
      // AbsenceRecordHomePage `{ total: 0 }`, `{}` and `{ data: [] }`.
      const replies = [{ [family.total]: 0 }, {}, { [family.records]: [] }];
      const seen: Seen[] = [];
      for (const reply of replies) {
        // The server's log keeps growing over the rounds, so the number is taken afresh before
        // each opening. With 2 requests logged before the third round, the poll below waits for 3.
        const before = (await hr.requests(family.servlet)).length;
        // The reply has to be queued before the page opens, because opening it sends the request.
        // The toasts are emptied here too, so that a toast of the previous round is not counted
        // again.
        await hr.reply(family.servlet, [{ json: reply }]);
        await app.page.evaluate(() => ((window as any).toasts = []));
        await openList(app, family.page, family.record, false);
        await expect.poll(async () => (await hr.requests(family.servlet)).length).toBe(before + 1);
        // Laid out: the spinner's flag is down and a reply is held.
        await expect
          .poll(() =>
            app.page.evaluate((name) => {
              // The last match is the newest page: the nav may still hold an earlier one of the
              // same name while the root is being replaced.
              const pages = document.querySelectorAll(`ion-nav > [data-page="${name}"]`);
              const page = (window as any).tessaly.componentOf(pages[pages.length - 1]);
              return !page.isLoadingList && !!page.listData;
            }, family.page),
          )
          .toBe(true);
        const front = app.front();
        await expect(front.locator('.list-card')).toHaveCount(0);
        const noRecord = await app.page.evaluate((name) => {
          const pages = document.querySelectorAll(`ion-nav > [data-page="${name}"]`);
          return (window as any).tessaly.componentOf(pages[pages.length - 1]).isNoRecord as boolean;
        }, family.page);
        // The flag and the template have to agree: the text shows when the flag is set, and the
        // element is absent when it is not.
        if (noRecord) await expect(front.locator('.no-record')).toHaveText('No record');
        else await expect(front.locator('.no-record')).toHaveCount(0);
        const toasts: string[] = await app.page.evaluate(() => (window as any).toasts);
        seen.push([noRecord, toasts.includes('Something error on loading data')]);
      }
      expect(seen).toEqual(family.seen);
      expect(app.errors).toEqual([]);
    });
  }
});
