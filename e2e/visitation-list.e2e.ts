/*
 * Checks the visitation list page as applicant and as approver: which requests it sends, in what
 * order and with what query, and which cards it then shows. `openList` fixes the clock, signs in,
 * starts recording page pushes and opens the list; the tests then act on the page and compare it
 * with the server's request log. Scripted replies are queued for each servlet and used in order,
 * so a reply meant for the first load has to be scripted before `openList`. Where nothing more may
 * be sent, a test pauses briefly and counts the requests again.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import { count, openList as openListPage } from './list-page';
import { signInAs } from './sign-in';

/**
 * The keys are employee ids and also type the `empId` parameter of `openList`, so a test can only
 * sign in as someone listed here.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  J00400: { password: 'site400', name: 'Kumar Selvam' },
} as const;

/**
 * Applicants and approvers read their lists from different servlets, so requests have to be
 * counted under the matching name.
 */
const LIST = 'VisitationApplication_active';
const APPROVAL_LIST = 'VisitationApplicationApproval_active';

/** Signs in at the server (for the cookie), fills the session record and opens the list as the side menu does. */
async function openList(app: AppPage, empId: keyof typeof PEOPLE, isApprover: boolean, clock: string, isJxtReady = true) {
  // Set before the app opens, so the years the page works out from today agree with the expected
  // queries. Only the date is frozen; timers still run, so the page's own delays pass as usual.
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  // `isJxtReady` tells the session whether the user's site is known yet. While it is false,
  // "Apply" must not push anything.
  await signInAs(app, { empId, ...PEOPLE[empId] }, { isJxt: false, isJxtReady, ct_id: 'MY', loc_id: 'HQ' });
  // Every push is recorded with its parameters (callbacks as their type).
  await app.page.evaluate(() => {
    const w = window as any;
    const t = w.tessaly;
    w.__pushes = [];
    // The original method is kept bound to the navigator, since it would lose its `this` when
    // called from the wrapper. The push still happens; it is only noted first.
    const push = t.nav.push.bind(t.nav);
    t.nav.push = (page: string, params: Record<string, unknown>) => {
      // The parameters are copied, so a later change to a top-level field does not alter the
      // record. Nested objects, such as the visitation passed to the detail page, are still
      // shared.
      w.__pushes.push({ page, params: { ...params } });
      return push(page, params);
    };
  });
  // The mode is handed over in the shared parameter record here. The apply copy, in contrast, gets
  // its mode as push parameters, as the "Apply" test shows. Opening the list this way leaves the
  // recorded pushes empty.
  await openListPage(app, 'VisitationApplicationPage', 'visitationApplicationParam', {
    isApprover,
    title: isApprover ? 'Visitation Approval' : 'Visitation Application',
    isProvider: true,
    isApply: false,
  });
  return app.front();
}

const pushes = (app: AppPage) => app.page.evaluate(() => (window as any).__pushes as { page: string; params: Record<string, any> }[]);
/**
 * Queries are lists of pairs because a name can occur more than once: `activepage1` sent as 2 and
 * 5 gives ['2', '5']. A name that was not sent gives an empty array.
 */
const value = (query: [string, string][], name: string) => query.filter(([k]) => k === name).map(([, v]) => v);
const cards = (app: AppPage) => app.front().locator('.list-card');

/** Scrolls the list to its end, where the infinite scroll asks for more. */
async function scrollToEnd(app: AppPage) {
  // The scroll event is sent by hand as well, so the infinite scroll checks its position even when
  // the list already stood at its end and nothing moved.
  await app.front().locator('ion-content').evaluate(async (el: any) => {
    await el.scrollToBottom(0);
    const scroller = await el.getScrollElement();
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Seven records of `maxpage` 2 (five, then two) for the next two list requests. */
function sevenRecords(prefix = 'R') {
  // The prefix changes only the ids; the visitor names stay the same for every prefix.
  const record = (n: number) => ({ id: prefix + n, visitorcategory_name: 'Contractor', status: 'Pending', visitor_name: 'Visitor ' + n, emp_id: 'E00123' });
  return [
    { json: { records: [1, 2, 3, 4, 5].map(record), maxpage: 2 } },
    { json: { records: [6, 7].map(record), maxpage: 2 } },
  ];
}

// The screen size is fixed for all tests here, because paging depends on how much of the list fits
// on it.
test.use({ viewport: { width: 400, height: 700 } });

test.describe('visitation list, applicant', () => {
  test('page 1 goes first with all years and "c.name", then the filter lists; the seeded cards', async ({ app, hr }) => {
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    // The filter request goes out after the list request, so once it is counted both are in the
    // log.
    await expect.poll(() => count(hr, 'VisitationApplication_top')).toBe(1);
    // Other requests, such as those for signing in, are left out, so that index 0 is the first one
    // the list page sends.
    const log = (await hr.log()).filter((e) => e.path.includes('/hrm/s/Visitation'));
    expect(log[0].path).toMatch(/s\/VisitationApplication_active$/);
    expect(log[0].method).toBe('GET');
    expect(log[0].cookie).toBe(true);
    // Compared as ordered pairs, so order and repeated names count too. `activepage1` appears
    // twice, with the page number and then the page size of 5. `cmbYearList` holds the clock's
    // year and the one before it.
    expect(log[0].query).toEqual([
      ['isPicFinance', 'false'],
      ['isProcess', 'false'],
      ['cmbYear', ''],
      ['cmbMonth', ''],
      ['cmbStatus', ''],
      ['event_type', ''],
      ['cmbStatusApproval', ''],
      ['acknowledged', ''],
      ['cmbCompany', ''],
      ['cmbDepartment', ''],
      ['cmbSection', ''],
      ['filter_by', 'null'],
      ['keyWord', ''],
      ['isOpen', 'false'],
      ['cmbType', ''],
      ['activepage', '1'],
      ['inactivepage', '1'],
      ['activepage1', '1'],
      ['activepage1', '5'],
      ['inactivepage1', '1'],
      ['inactivepage1', '1'],
      ['cmbSearch', 'c.name'],
      ['searchBy', 'c.name'],
      ['container', 'false'],
      ['user_id', 'E00123'],
      ['cmbYearList', '2026'],
      ['cmbYearList', '2027'],
      ['isBadge', 'false'],
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['uid', 'E00123'],
    ]);
    const top = log.find((e) => e.path.endsWith('VisitationApplication_top'))!;
    // Index 0 is the list request, so anything above 0 means that the filter lists were asked for
    // afterwards.
    expect(log.indexOf(top)).toBeGreaterThan(0);
    expect(top.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['container', 'false'],
      ['user_id', 'E00123'],
      ['approval', 'false'],
      ['uid', 'E00123'],
    ]);

    await expect(page.locator('ion-title').first()).toHaveText('Visitation Application');
    await expect(page.locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    await expect(page.locator('.listing-caption')).toHaveText('Visitation Application Listing');
    await expect(page.locator('.filter-heading')).toContainText('Search for Visitation Application');
    // Seven own visitations, five a page, newest first.
    await expect(cards(app)).toHaveCount(5);
    const first = cards(app).first();
    await expect(first.locator('.card-title')).toHaveText('Contractor');
    await expect(first.locator('[data-row="Created By"]')).toContainText('E00123 - Aina Rahman');
    await expect(first.locator('[data-row="Visit Date / Time"]')).toContainText('12 Jan 2027');
    await expect(first.locator('[data-row="Visit Date / Time"]')).toContainText('09:00 AM');
    await expect(first.locator('[data-row="Purpose"]')).toContainText('Delivery');
    // This visitation has no time: the date line is followed by a dash, and the line is not
    // dropped.
    await expect(cards(app).nth(1).locator('[data-row="Visit Date / Time"] .card-line').nth(1)).toHaveText('-');
    await expect(cards(app).nth(1).locator('[data-row="Host"]')).toContainText('Kumar Selvam');

    // The panel: the applicant's rows only.
    await page.locator('.filter-heading').click();
    // Year, Month, Acknowledge and Status are all an applicant gets. The approver test finds three
    // more selects and the key word input.
    await expect(page.locator('.filter-rows ion-select')).toHaveCount(4);
    for (const label of ['Year', 'Month', 'Acknowledge', 'Status']) await expect(page.locator(`ion-select[label="${label}"]`)).toHaveCount(1);
    await expect(page.locator('ion-input[label="Key word"]')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('paging by five: a scroll loads page 2 under page 1, then nothing more; maxpage 1 never pages', async ({ app, hr }) => {
    await hr.reply(LIST, sevenRecords());
    await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await scrollToEnd(app);
    await expect.poll(() => count(hr, LIST)).toBe(2);
    const second = (await hr.requests(LIST))[1].query;
    expect(value(second, 'activepage')).toEqual(['2']);
    // The first value is the page asked for and the second the page size, which stays 5 although
    // only two records are left.
    expect(value(second, 'activepage1')).toEqual(['2', '5']);
    await expect(cards(app)).toHaveCount(7);
    await expect(cards(app).nth(5)).toContainText('Visitor 6');
    await scrollToEnd(app);
    // Page 2 of 2 is loaded, so this scroll must send nothing; the pause gives a wrong third
    // request time to reach the log.
    await app.page.waitForTimeout(500);
    expect(await count(hr, LIST)).toBe(2);

    // A full page of five records, but with `maxpage` 1. It shows that the page count decides
    // whether to load more, not the number of records received.
    await hr.reply(LIST, [{ json: { records: sevenRecords('S')[0].json.records, maxpage: 1 } }]);
    // The segment already stands on "List", so this tap sends no request; the third one comes from
    // "Search".
    await app.front().locator('ion-segment-button[data-segment="list"]').click();
    await app.front().locator('.filter-heading').click();
    await app.front().locator('.search-button').click();
    await expect.poll(() => count(hr, LIST)).toBe(3);
    await expect(cards(app).first()).toContainText('Visitor 1');
    await scrollToEnd(app);
    await app.page.waitForTimeout(500);
    expect(await count(hr, LIST)).toBe(3);
  });

  test('a page-2 reply that lands after a reload of page 1 is dropped', async ({ app, hr }) => {
    const [firstPage, secondPage] = sevenRecords('OLD');
    // The replies are used in the order of the requests: page 1, then page 2 held for 1.5 s, then
    // the reloaded page 1. The reload is thus answered while the old page 2 is still out.
    await hr.reply(LIST, [firstPage, { ...secondPage, delayMs: 1500 }, { json: { records: [{ id: 'NEW1', visitor_name: 'Fresh one' }], maxpage: 1 } }]);
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await scrollToEnd(app);
    await expect.poll(() => count(hr, LIST)).toBe(2);
    // Dispatching the refresher's event starts the reload without having to play the pull gesture.
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect(cards(app)).toHaveCount(1);
    // Waits until the held reply has landed. Were it added to the fresh list, there would be three
    // cards instead of one.
    await app.idle();
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).toContainText('Fresh one');
  });

  test('"Search", pull-to-refresh, "List" and the detail page\'s back arrow each send one page-1 request and show page 1 only', async ({ app, hr }) => {
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await scrollToEnd(app);
    await expect(cards(app)).toHaveCount(7);
    // Page 1 from opening the list and page 2 from the scroll have been sent at this point.
    let sent = 2;
    const expectOnePageOne = async () => {
      // Each call expects exactly one more request than before. The pause lets a surplus one show
      // up, and five cards instead of seven prove that the old page 2 is gone.
      sent++;
      await expect.poll(() => count(hr, LIST)).toBe(sent);
      await app.page.waitForTimeout(300);
      const all = await hr.requests(LIST);
      expect(all).toHaveLength(sent);
      expect(value(all[sent - 1].query, 'activepage')).toEqual(['1']);
      await expect(cards(app)).toHaveCount(5);
    };

    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expectOnePageOne();
    // The panel stays open after a search.
    await expect(page.locator('.filter-rows')).toBeVisible();

    await scrollToEnd(app);
    await expect(cards(app)).toHaveCount(7);
    // Counts the page 2 request of the scroll just above, which `expectOnePageOne` does not know
    // about.
    sent++;
    // a pull starts at the top: refreshed at the end, the shorter list would meet its infinite scroll at once
    await page.locator('ion-content').first().evaluate((el: any) => el.scrollToTop(0));
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expectOnePageOne();

    // "Apply" before the site is known stays there; "List" reloads.
    await app.page.evaluate(() => ((window as any).tessaly.get('UserProvider').userSession.isJxtReady = false));
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.page.waitForTimeout(300);
    await app.expectFront('VisitationApplicationPage');
    expect(await pushes(app)).toEqual([]);
    await expect(cards(app)).toHaveCount(5);
    // The segment was left on "Apply" although no page was pushed, so this tap is a real change
    // and reloads. In the paging test it already stood on "List" and sent nothing.
    await page.locator('ion-segment-button[data-segment="list"]').click();
    await expectOnePageOne();

    await cards(app).first().locator('.detail-button').click();
    await app.expectFront('VisitationDetailPage');
    await app.front().locator('ion-back-button').click();
    await app.expectFront('VisitationApplicationPage');
    await expectOnePageOne();
  });

  test('"Detail" pushes the detail page with the record; leaving it reloads page 1', async ({ app, hr }) => {
    await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await cards(app).nth(1).locator('.detail-button').click();
    await app.expectFront('VisitationDetailPage');
    const [pushed] = await pushes(app);
    expect(pushed.page).toBe('VisitationDetailPage');
    expect(pushed.params).toMatchObject({ title: 'Visitation Detail', isVisitation: true, isApprover: false });
    // Cards are newest first, and the second one is the visitation with id 106. The detail page
    // receives that whole record and not just its id.
    expect(pushed.params['visitationData']).toMatchObject({ id: '106', visitor_name: 'Lee Wei Ming', isOpen: true });
    await expect(app.front().locator('ion-title').first()).toHaveText('Visitation Detail');
    expect(await count(hr, LIST)).toBe(1);
    // Leaves through the navigator instead of the back arrow; the reload follows either way.
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await app.expectFront('VisitationApplicationPage');
    await expect.poll(() => count(hr, LIST)).toBe(2);
    await expect(cards(app)).toHaveCount(5);
  });

  test('"Apply" pushes an apply copy; back on the list the segment reads "List" after one page-1 request', async ({ app, hr }) => {
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    // The apply form is the same page class pushed again, so the page name cannot tell the two
    // apart, but `data-mode` can.
    await expect(app.front()).toHaveAttribute('data-mode', 'apply');
    // Compared exactly, so the copy gets no `isProvider` and does not take its mode from the
    // menu's record.
    expect(await pushes(app)).toEqual([{ page: 'VisitationApplicationPage', params: { isApprover: false, title: 'Visitation Application', isApply: true } }]);
    await expect(app.front().locator('ion-title').first()).toHaveText('Visitation Application');
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await expect(app.front()).toHaveAttribute('data-mode', 'list');
    await expect(app.front().locator('ion-segment')).toHaveJSProperty('value', 'list');
    await expect.poll(() => count(hr, LIST)).toBe(2);
    // Coming back also sets the segment to "List". The pause checks that this does not cause a
    // second reload on top of the one for returning.
    await app.page.waitForTimeout(300);
    expect(await count(hr, LIST)).toBe(2);
    expect(value((await hr.requests(LIST))[1].query, 'activepage')).toEqual(['1']);
    expect(app.errors).toEqual([]);
  });

  test('"Apply" waits for the site: with the site request delayed, nothing is pushed', async ({ app, hr }) => {
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00', false);
    // The filter lists and the site come from the same servlet. The filter request must have gone
    // out before the slow reply is scripted, or it would take that reply itself.
    await expect.poll(() => count(hr, 'VisitationApplication_top')).toBe(1);
    await hr.reply('VisitationApplication_top', [{ json: { success: true, loc_id: 'HQ' }, delayMs: 5000 }]);
    await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').getJxt());
    // The second request is the one for the site. Its answer is held for 5 s, so the tap on
    // "Apply" below falls within the wait.
    await expect.poll(() => count(hr, 'VisitationApplication_top')).toBe(2);
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.page.waitForTimeout(500);
    expect(await pushes(app)).toEqual([]);
    await app.expectFront('VisitationApplicationPage');
    await expect(cards(app)).toHaveCount(5);
  });

  test('card texts: the time on a twelve-hour clock, "-" for none, `employee` for a missing id, markup made safe; "No record"', async ({ app, hr }) => {
    // The first reply fills one card with empty and unusual values; the second, an empty list, is
    // kept for the "Search" at the end.
    await hr.reply(LIST, [
      {
        json: {
          records: [
            {
              id: 'X1',
              visitorcategory_name: 'Supplier',
              status: '<b>Approved</b><img src=x onerror="window.__x=1">',
              visitor_id: '',
              visitor_name: 'Ali',
              emp_id: '',
              employee: 'E00999 - Someone',
              emp_name: '',
              created_date: '',
              visitation_date: '05 Feb 2027',
              visitation_time: '14:30',
              host_id: '',
              host_name: '',
              purpose: '',
            },
          ],
          maxpage: 1,
        },
      },
      { json: { records: [], maxpage: 0 } },
    ]);
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    const card = cards(app).first();
    await expect(card.locator('.card-status')).toHaveText('Approved');
    await expect(card.locator('.card-status')).toHaveCSS('color', 'rgb(68, 157, 68)');
    await expect(card.locator('.card-status')).toHaveCSS('font-weight', '700');
    // The text of the status stays while the image tag is dropped. Had the image been built and
    // failed to load, its handler would have set `__x`.
    await expect(card.locator('.card-status img')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__x)).toBeUndefined();
    // Reads the lines of one labelled row at once, without retrying. That works here because the
    // checks above have already waited for the card to be drawn.
    const row = async (label: string) => (await card.locator(`[data-row="${label}"] .card-line`).allTextContents()).map((t) => t.trim());
    // 14:30 becomes 02:30 PM, with the hour padded to two digits.
    expect(await row('Visit Date / Time')).toEqual(['05 Feb 2027', '02:30 PM']);
    expect(await row('Created By')).toEqual(['E00999 - Someone']);
    // The id and the name have a line each, so an empty id shows a dash above the name and does
    // not move the name up.
    expect(await row('Visitor')).toEqual(['-', 'Ali']);
    expect(await row('Created Date')).toEqual(['-']);
    expect(await row('Host')).toEqual(['-', '-']);
    expect(await row('Purpose')).toEqual(['-']);
    // A tap on the head closes the card.
    await card.locator('.card-header').click();
    // A closed card has its body taken out of the page and not merely hidden, hence a count of 0.
    await expect(card.locator('.card-body')).toHaveCount(0);

    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect(page.locator('.no-record')).toHaveText('No record');
    await expect(cards(app)).toHaveCount(0);
  });

  test('a failed list shows nothing and stops the spinner; a failed filter shows its toast and the months stay', async ({ app, hr }) => {
    // Both requests fail, yet only one toast is expected below: the filter reports its failure,
    // while the list just ends its spinner.
    await hr.reply(LIST, [{ status: 500, raw: 'boom' }]);
    await hr.reply('VisitationApplication_top', [{ status: 500, raw: 'boom' }]);
    const page = await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await expect.poll(() => count(hr, LIST)).toBe(1);
    await expect(page.locator('.list-spinner')).toHaveCount(0);
    // "No record" belongs to a successful reply without records, as in the test above. A failed
    // list must not claim that there are none.
    await expect(page.locator('.no-record')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
    await page.locator('.filter-heading').click();
    await page.locator('ion-select[name="cmbMonth"]').click();
    const options = app.page.locator('ion-popover ion-radio');
    // "-- All --" and twelve months make 13 options, with December at index 12. They are there
    // although the filter request failed, so they do not depend on its reply.
    await expect(options).toHaveCount(13);
    await expect(options.first()).toHaveText('-- All --');
    await expect(options.nth(12)).toHaveText('December');
  });

  test('back closes an open dialog first; a second press makes the dashboard the root', async ({ app }) => {
    await openList(app, 'E00123', false, '2027-01-15T10:00:00+08:00');
    await expect(cards(app)).toHaveCount(5);
    await app.page.evaluate(() => (window as any).tessaly.get('HelperProvider').presentAlert('A dialog'));
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    // The first press is used up by the dialog, so the list must still be in front afterwards;
    // only the next press leaves it.
    await app.back();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('VisitationApplicationPage');
    await app.back();
    await app.expectFront('HomePage');
  });
});

test.describe('visitation list, approver', () => {
  test('page 1 by "c.name" and all years, then "Search" by the defaults; the approver rows and no "Apply"', async ({ app, hr }) => {
    const page = await openList(app, 'J00400', true, '2027-03-15T10:00:00+08:00');
    await expect.poll(() => count(hr, 'VisitationApplication_top')).toBe(1);
    const log = (await hr.log()).filter((e) => e.path.includes('/hrm/s/Visitation'));
    expect(log[0].path).toMatch(/s\/VisitationApplicationApproval_active$/);
    const first = log[0].query;
    // The first load leaves the year empty but already sends the status "PA". The year and
    // "emp_name" come in only with "Search", which sends what the filter panel holds.
    expect(value(first, 'cmbYear')).toEqual(['']);
    expect(value(first, 'cmbStatus')).toEqual(['PA']);
    expect(value(first, 'cmbSearch')).toEqual(['c.name']);
    expect(value(first, 'searchBy')).toEqual(['c.name']);
    expect(value(log[1].query, 'approval')).toEqual(['true']);
    // The three visitations waiting for J00400.
    await expect(cards(app)).toHaveCount(3);
    await expect(page.locator('.listing-caption')).toHaveText('Visitation Approval Listing');
    // An approver has no "Apply" segment, so "List" stands alone.
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);

    await page.locator('.filter-heading').click();
    for (const label of ['Year', 'Month', 'Acknowledge', 'Status', 'Department', 'Section', 'Search by']) {
      await expect(page.locator(`ion-select[label="${label}"]`)).toHaveCount(1);
    }
    await expect(page.locator('ion-input[label="Key word"]')).toHaveCount(1);
    await page.locator('.search-button').click();
    await expect.poll(() => count(hr, APPROVAL_LIST)).toBe(2);
    const search = (await hr.requests(APPROVAL_LIST))[1].query;
    // The year comes from the fixed clock. It narrows the result from the three cards of the first
    // load, which asked for all years, to one.
    expect(value(search, 'cmbYear')).toEqual(['2027']);
    expect(value(search, 'cmbSearch')).toEqual(['emp_name']);
    expect(value(search, 'searchBy')).toEqual(['emp_name']);
    expect(value(search, 'cmbStatus')).toEqual(['PA']);
    expect(value(search, 'isOpen')).toEqual(['true']);
    // The seeded pending ones of 2027: only 106.
    await expect(cards(app)).toHaveCount(1);

    await cards(app).first().locator('.detail-button').click();
    await app.expectFront('VisitationDetailPage');
    const [pushed] = await pushes(app);
    // The detail page opened from here carries the approval title and `isApprover` true; from the
    // applicant's list it is titled "Visitation Detail" and gets false.
    expect(pushed.params).toMatchObject({ title: 'Visitation Approval', isVisitation: true, isApprover: true });
    expect(app.errors).toEqual([]);
  });
});
