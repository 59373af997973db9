/*
 * Checks how the side menu is built from the user's rights and how the counts of pending items are
 * asked, summed and kept. The tests sign in through the app's own session provider, wait until the
 * menu store is at rest, and compare a snapshot of that store with the requests the demo server
 * logged. Replies are queued per servlet and used up in order, after which the server answers from
 * its own data, so they must be queued before the step that asks. Waiting comes before reading
 * throughout, because the tree and its counts fill in piece by piece.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { LogEntry } from '../server/app';

/** Signs in through the session holder and waits for its callback. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  // The promise is made inside the page, so `evaluate` returns once the login callback has run. A
  // refused login rejects, which fails the test here and not at some later check.
  await page.evaluate(
    ([username, password]) =>
      new Promise<void>((resolve, reject) => {
        const user = (window as any).tessaly.get('UserProvider');
        user.login({ username, password }, (ok: boolean) => (ok ? resolve() : reject(new Error('refused'))));
      }),
    [username, password],
  );
}

/** Records the icon badge's calls. */
async function spyIconBadge(page: Page): Promise<void> {
  await page.evaluate(() => {
    const badge = (window as any).tessaly.get('IconBadge');
    // The local name and the window property share one array: the wrapper pushes to it and the
    // test reads it at the end.
    const calls: unknown[] = ((window as any).badgeCalls = []);
    const set = badge.set.bind(badge);
    // The comma expression notes the count first, then calls the bound original and returns its
    // result, so callers notice no difference.
    badge.set = (count: number) => (calls.push(count), set(count));
  });
}

/**
 * Takes a snapshot in one step inside the page, so its parts belong to the same moment. It holds
 * plain values, as it has to be copied from the browser to the test.
 */
const menuState = (page: Page) =>
  page.evaluate(() => {
    const menu = (window as any).tessaly.get('MenuDatabaseProvider');
    const store = menu.menuDatabaseInstance;
    const nodes: Record<string, { hidden: boolean; count?: number; updating?: boolean }> = {};
    // Walks the tree depth first and files each node under its id, whatever its level, so a test
    // can look up a leaf without knowing its group. Nodes with equal ids would overwrite one
    // another.
    const walk = (list: any[]) =>
      list.forEach((n) => {
        // A node without `isHidden` counts as shown. One without a badge leaves `count` and
        // `updating` undefined, which the wait below treats as not updating.
        nodes[n.id] = { hidden: !!n.isHidden, count: n.badge?.count, updating: n.badge?.isUpdating };
        walk(n.menu ?? []);
      });
    walk(store.data);
    return {
      ids: store.data.map((n: any) => n.id),
      nodes,
      home: store.homeNotification,
      isLoading: menu.isLoadingMenu,
      isFinance: (window as any).tessaly.get('UserProvider').userSession.isFinance,
    };
  });

/** Waits until no count request is out. */
async function countsSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const state = await menuState(page);
      // The check on `ids` is needed because `every` is true for an empty list: before the tree is
      // built, the store would otherwise pass as settled.
      return !state.isLoading && state.ids.length > 0 && Object.values(state.nodes).every((n) => !n.updating);
    })
    .toBe(true);
}

/**
 * Looks in the body when there is one, else in the query, and gives the first match; a repeated
 * field's later values are not seen.
 */
const field = (entry: LogEntry, name: string) => (entry.body ?? entry.query).find(([k]) => k === name)?.[1];

test.describe('side menu from the menu rights', () => {
  test('a first sign-in builds the tree, asks each visible count once and sums them; the icon badge is not touched', async ({ app, hr }) => {
    await app.open();
    await spyIconBadge(app.page);
    await signIn(app.page, 'E00123', 'demo+123&a');
    await countsSettled(app.page);
    // the test build clears and builds again on the first reply: two rights requests
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBe(2);
    const rights = (await hr.requests('com.tovik.hrm.EmployeeMenu'))[0];
    expect(rights.query).toEqual([['mobile', 'true']]);
    expect(rights.body).toEqual([
      ['user_id', 'U00123'],
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['vapp', '21310'],
    ]);
    // The second build may have started new counts after the first wait ended, so the store has to
    // settle once more before it is read.
    await countsSettled(app.page);
    const state = await menuState(app.page);
    expect(state.ids).toEqual(['home', 'announcement', 'myCalender', 'application', 'attendanceRecordParent', 'approval', '', 'setting']);
    expect(state.nodes['approval'].hidden).toBe(true);
    // E00123 holds the container in and out rights.
    expect(state.nodes['containerInApplication'].hidden).toBe(false);
    expect(state.nodes['incompleteRecord'].hidden).toBe(false);
    // the store's pending items: leave 3, overtime 2, work outside 1, exchange 1, visitation 3, container in 2 and out 1,
    // working time off 1, claim 1; attendance records to fill 2 and absent days 8
    expect(state.nodes['application'].count).toBe(15);
    // The 2 attendance records to fill plus the 8 absent days.
    expect(state.nodes['attendanceRecordParent'].count).toBe(10);
    // the announcement posted 40 days ago lies outside the 31-day window
    expect(state.nodes['announcement'].count).toBe(3);
    // The home page's totals repeat the group sums, 15 and 10. The calendar and the three approval
    // totals stay 0 for this user.
    expect(state.home).toEqual({ application: 15, attendanceRecord: 10, calender: 0, leaveApproval: 0, overtimeApproval: 0, otherApproval: 0 });
    // The container out item is part of the sum of 15 although no request goes to a servlet of
    // this name.
    expect((await hr.requests('ContainerOutApplication_active')).length).toBe(0);
    expect((await hr.requests('LeaveApplicationApproval_active')).length).toBe(0);
    const leave = await hr.requests('LeaveApplication_active');
    // One request even though the menu was built twice: the second build does not ask again for
    // this count. The body is compared as a list of pairs, so field order matters too.
    expect(leave).toHaveLength(1);
    expect(leave[0].body).toEqual([
      ['mobile', 'true'], ['uid', 'E00123'], ['badge', 'true'], ['searchBy', 'a.emp_id'], ['keyWord', ''], ['cmbMonth', '0'],
      ['cmbYear', ''], ['cmbStatus', 'PA'], ['cmbType', ''], ['cmbDepartment', ''], ['user_id', 'E00123'], ['userId', 'E00123'],
      ['userid', 'E00123'], ['cmbEmployee', 'E00123'], ['page', '1'], ['start', '0'], ['limit', '100'], ['vapp', '21310'],
    ]);
    const visitation = await hr.requests('VisitationApplication_active');
    expect(field(visitation[0], 'activepage1')).toBe('1,5');
    expect(await app.page.evaluate(() => (window as any).badgeCalls)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('rights in mixed case and nested three deep are honoured; a right containing claim_process makes finance', async ({ app, hr }) => {
    // `LEAVE` and `Claim_Process` sit on the third level and `Overtime_Approval` on the first, all
    // in mixed or upper case. The first should open the leave application but not the leave
    // approval.
    const rights = {
      parent_menu: [
        { menu_id: 'Module', menu: [{ menu_id: 'Sub', menu: [{ menu_id: 'LEAVE' }, { menu_id: 'Claim_Process' }] }] },
        { menu_id: 'Overtime_Approval' },
      ],
    };
    // Queued twice because the rights are asked twice after a first sign-in; with one reply the
    // second build would use the server's own rights for this user.
    await hr.reply('com.tovik.hrm.EmployeeMenu', [{ json: rights }, { json: rights }]);
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    await countsSettled(app.page);
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBe(2);
    await countsSettled(app.page);
    const state = await menuState(app.page);
    expect(state.nodes['leaveApplication'].hidden).toBe(false);
    expect(state.nodes['leaveApproval'].hidden).toBe(true);
    expect(state.nodes['overtimeApproval'].hidden).toBe(false);
    expect(state.nodes['claimProcess'].hidden).toBe(false);
    // The approval group stays hidden although its overtime item is granted, so the flag of a leaf
    // says nothing about that of its group.
    expect(state.nodes['approval'].hidden).toBe(true);
    expect(state.nodes['attendanceRecordParent'].hidden).toBe(false);
    expect(state.isFinance).toBe(true);
  });

  test('an expired session answers without rights: nothing granted, spinner cleared, counts still asked', async ({ app, hr }) => {
    const refused = { success: false, status: 'fail', message: 'Your session has expired. Please sign in again.' };
    // Both rights requests are refused, else the second would bring the normal rights back.
    await hr.reply('com.tovik.hrm.EmployeeMenu', [{ json: refused }, { json: refused }]);
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    await countsSettled(app.page);
    const state = await menuState(app.page);
    expect(state.isLoading).toBe(false);
    expect(state.nodes['leaveApplication'].hidden).toBe(true);
    // This item shows without any granted right, unlike the leave application above.
    expect(state.nodes['incompleteRecord'].hidden).toBe(false);
    expect((await hr.requests('AnnouncementMobile')).length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});

test.describe('counts of pending items', () => {
  test('reply fields, unread announcements, a failed request keeping its count', async ({ app, hr }) => {
    // Ten announcements with ids 1 to 10. Ids 2, 4, 6 and 8 are marked as read before the sign-in,
    // so 10 - 4 = 6 remain unread.
    const announcements = { data: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, subject: 'A' + i })), total: 10 };
    // Both fields are present and differ on purpose: the expected count is 2, so `totalRecord`
    // goes before `badge`.
    await hr.reply('ClaimApplication_active', [{ json: { badge: 5, totalRecord: 2 } }]);
    // A numeric string has to become the number 3, while the `'x'` in the next reply has to become
    // 0 and not spoil the group's sum.
    await hr.reply('LeaveApplication_active', [{ json: { badge: '3' } }]);
    await hr.reply('OvertimeApplication_active', [{ json: { badge: 'x' } }]);
    // Two replies for three requests: the first gives 4, the second fails, and the third falls
    // through to the server's own data, which gives 1.
    await hr.reply('WorkoutsideApplication_active', [{ json: { badge: 4 } }, { status: 500, json: { e: 1 } }]);
    await hr.reply('AnnouncementMobile', Array.from({ length: 6 }, () => ({ json: announcements })));
    await app.open();
    await app.page.evaluate(() => {
      const local = (window as any).tessaly.get('LocalStorageProvider');
      for (const id of [2, 4, 6, 8]) local.markAnnouncementAsRead({ id });
    });
    await signIn(app.page, 'E00123', 'demo+123&a');
    await countsSettled(app.page);
    let state = await menuState(app.page);
    expect(state.nodes['claimApplication'].count).toBe(2);
    expect(state.nodes['leaveApplication'].count).toBe(3);
    expect(state.nodes['overtimeApplication'].count).toBe(0);
    expect(state.nodes['workoutsideOffice'].count).toBe(4);
    expect(state.nodes['announcement'].count).toBe(6);

    // the page last opened is asked again; its request fails and the count stays
    await app.page.evaluate(() => {
      const menu = (window as any).tessaly.get('MenuDatabaseProvider');
      // The active page is set before `getBadge()`, which asks that page's count again. The steps
      // further down name `home` instead and still expect a third request, since the one before
      // had failed.
      menu.setActivePage('workoutsideOffice');
      menu.getBadge();
    });
    await expect.poll(async () => (await hr.requests('WorkoutsideApplication_active')).length).toBe(2);
    await countsSettled(app.page);
    state = await menuState(app.page);
    // Still the 4 of the first reply: the failed request clears the updating flag, or the wait
    // would not have ended, but leaves the number alone.
    expect(state.nodes['workoutsideOffice'].count).toBe(4);
    await app.page.evaluate(() => {
      const menu = (window as any).tessaly.get('MenuDatabaseProvider');
      menu.setActivePage('home');
      menu.getBadge();
    });
    await expect.poll(async () => (await hr.requests('WorkoutsideApplication_active')).length).toBe(3);
    await countsSettled(app.page);
    state = await menuState(app.page);
    // the store's work outside 1 now; the others as before (claim, leave, overtime, work outside, exchange, visitation,
    // container in and out, working time off)
    expect(state.nodes['workoutsideOffice'].count).toBe(1);
    // Adds up to 14, one less than in the first sign-in test, since leave, overtime and claim keep
    // their queued values of 3, 0 and 2.
    expect(state.nodes['application'].count).toBe(2 + 3 + 0 + 1 + 1 + 3 + 2 + 1 + 1);
  });
});

test.describe('menu store across runs', () => {
  test('a count that was out when the app stopped does not spin in the next run; the counts are kept', async ({ app, hr }) => {
    // A delay of a minute keeps this count out for the rest of the test, so the app is opened
    // again while the item is still marked as updating.
    await hr.reply('ClaimApplication_active', [{ json: { totalRecord: 1 }, delayMs: 60_000 }]);
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    await expect
      .poll(async () => {
        const state = await menuState(app.page);
        // The optional chaining covers the polls made before the tree exists. The leave count is
        // awaited too, so that there is a finished number to find again in the next run.
        return [state.nodes['claimApplication']?.updating, state.nodes['leaveApplication']?.count];
      })
      .toEqual([true, 3]);
    // let the store write what it holds, then start again
    await app.page.waitForTimeout(300);
    await app.open();
    const state = await app.page.evaluate(async () => {
      const menu = (window as any).tessaly.get('MenuDatabaseProvider');
      // The store is read only after its ready signal; earlier it may not have loaded what the
      // last run saved.
      await new Promise<void>((resolve) => menu.onReadyListener.subscribe(() => resolve()));
      const store = menu.menuDatabaseInstance;
      return { claim: store.getId('claimApplication').badge, leave: store.getId('leaveApplication') };
    });
    // The flag must not be carried over, because the request that would have cleared it ended with
    // the previous run.
    expect(state.claim.isUpdating).toBe(false);
    expect(state.leave.badge.count).toBe(3);
    // The number 3 is kept for display, but the item is not marked as done, so the old count does
    // not pass for one obtained in this run.
    expect(state.leave.isDoneBadge).toBe(false);
  });
});
