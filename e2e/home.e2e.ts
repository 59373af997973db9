/*
 * Signs in as an employee, an approver or a finance user and checks what the dashboard requests,
 * draws and does when it is used. Replies are scripted at the demo server through `hr.reply`, or
 * in the browser through a Playwright route for the announcements. The card tests script a reply
 * first and then call `reopenDashboard`, because a newly made dashboard sends its requests again.
 * Order of sending is judged from the browser's request events, and the content of requests from
 * the server's log.
 */
import { test, expect } from './fixtures';
import type { LogEntry } from '../server/app';
import type { Page } from '@playwright/test';
import { countsSettled, menuRow, recordRoots, roots, shownMode, signInByHand } from './dashboard-helpers';

/**
 * Gives the bare servlet name, so `/hrm/s/AnnouncementMobile` becomes `AnnouncementMobile`; a path
 * without that prefix comes back unchanged.
 */
const servlet = (e: LogEntry) => e.path.replace('/hrm/s/', '');
/**
 * Calls the root component's own page switch through the test hook, without opening the menu. `id`
 * is handed over as an argument because the function runs in the browser and cannot see Node's
 * variables.
 */
const openPage = (page: Page, id: string) =>
  page.evaluate((id) => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage(id), id);

/** Answers the dashboard's own announcement request (a GET; the menu's count is a POST) with `reply`. */
async function scriptAnnouncements(page: Page, reply: unknown): Promise<void> {
  // Handlers pile up on a page, and one test scripts several replies in turn, so the previous
  // handler is taken off first.
  await page.unroute('**/hrm/s/AnnouncementMobile*');
  await page.route('**/hrm/s/AnnouncementMobile*', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: reply }) : route.continue(),
  );
}

/** Makes a fresh dashboard the root through the menu switch and waits until it is in front again. */
async function reopenDashboard(page: Page): Promise<void> {
  // Recording must start before the switch, or its root changes would be missed. The cast passes
  // an object that has only `page`, so the helpers can use nothing else of the app fixture here.
  await recordRoots({ page } as any);
  await openPage(page, 'home');
  // The old dashboard is also named `HomePage`, so its name alone would not show that a new one
  // was made. Seeing `EmptyPage` and then `HomePage` among the recorded roots does.
  await expect.poll(async () => (await roots({ page } as any)).map((r) => r.name)).toEqual(['EmptyPage', 'HomePage']);
}

const dashboard = (page: Page) => page.locator('[data-page="HomePage"]');

test.describe('home dashboard', () => {
  test('greets the employee and asks for the summary, the counts and the announcements in that order', async ({ app, hr }) => {
    // The announcement request carries dates worked out from today, so the date is fixed before
    // the page loads. Timers go on running.
    await app.page.clock.setFixedTime(new Date('2026-03-15T10:00:00+08:00'));
    await signInByHand(app, 'E00123');
    const home = app.front();
    await expect(home.locator('.welcome-line')).toContainText('Welcome! E00123');
    await expect(home.locator('.test-marker')).toHaveText('THIS IS TEST');
    await expect(home.locator('.welcome-name')).toHaveText('Ms. Aina Rahman');
    await expect(home.locator('ion-header img')).toHaveAttribute('src', 'assets/imgs/head_logo.png');
    await countsSettled(app);

    // Marks the end of the first load in the log; the later slices then hold only what came after
    // this point. The counts are settled first so that their requests fall before the mark.
    const since = (await hr.log()).length;
    // The order the page sends them in: sent together, they may reach the server in any order.
    const sent: { method: string; servlet: string }[] = [];
    app.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/hrm/s/')) sent.push({ method: request.method(), servlet: path.replace('/hrm/s/', '') });
    });
    await reopenDashboard(app.page);
    await expect.poll(async () => (await hr.log()).slice(since).some((e) => e.method === 'GET' && servlet(e) === 'AnnouncementMobile')).toBe(true);
    const summarySent = sent.findIndex((e) => e.servlet === 'LeaveApplication_top');
    const listSent = sent.findIndex((e) => e.method === 'GET' && e.servlet === 'AnnouncementMobile');
    // Keeps the positions of the count requests: anything that is not a POST, and the summary,
    // becomes -1 and is dropped. If the summary, two counts and the list were sent in turn, this
    // gives [1, 2], with the summary at 0 and the list at 3.
    const countsSent = sent.map((e, i) => (e.method === 'POST' && e.servlet !== 'LeaveApplication_top' ? i : -1)).filter((i) => i >= 0);
    expect(summarySent).toBe(0);
    // `every` is true for an empty array, so without this check the next line would pass even if
    // no count had been requested.
    expect(countsSent.length).toBeGreaterThan(0);
    expect(countsSent.every((i) => i > summarySent && i < listSent)).toBe(true);

    const entries = (await hr.log()).slice(since);
    const summaryAt = entries.findIndex((e) => servlet(e) === 'LeaveApplication_top');
    const listAt = entries.findIndex((e) => e.method === 'GET' && servlet(e) === 'AnnouncementMobile');

    const summary = entries[summaryAt];
    expect(summary.method).toBe('POST');
    expect(summary.query).toEqual([['mobile', 'true']]);
    // The fields are compared as a list of pairs, so their order counts too. `mobile` is expected
    // both in the query and in the body.
    expect(summary.body).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
      ['vapp', '21310'],
    ]);
    // With the date fixed at 15 March 2026, the range runs from 31 days before, 12 February, to 3
    // days after, 18 March.
    expect(entries[listAt].query).toEqual([
      ['act', 'list'],
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['userid', 'E00123'],
      ['adate_from', '12 Feb 2026'],
      ['adate_to', '18 Mar 2026'],
      ['limit', '3000'],
      ['page', '1'],
      ['start', '0'],
      ['vapp', '21310'],
    ]);
    expect(entries[listAt].cookie).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('shows the first announcement with a preview of 105 characters and the unread count', async ({ app }) => {
    await signInByHand(app, 'E00123');
    const box = () => dashboard(app.page).locator('.announcement-box');
    // the demo server's own newest announcement is longer than the preview
    await expect(box().locator('.announcement-subject')).toHaveText('Town hall');
    await expect(box().locator('.announcement-preview')).toContainText(' ....');
    await expect(box().locator('.announcement-preview b')).toHaveText('1 pm');

    // Exactly at the limit: all 105 characters are shown and no ` ....` follows.
    const exact = 'a'.repeat(105);
    await scriptAnnouncements(app.page, { data: [{ id: 1, subject: 'S', description: '<i>D</i>', postdate: '15 Mar 2026', content: exact }], total: 1 });
    await reopenDashboard(app.page);
    await expect(box().locator('.announcement-preview')).toHaveText(exact);
    await expect(box().locator('.announcement-description')).toHaveText('D');
    await expect(box().locator('.announcement-posted')).toHaveText('Posted on: 15 Mar 2026');

    // One character over the limit: the first 105 stay and ` ....` is added.
    await scriptAnnouncements(app.page, { data: [{ id: 1, subject: 'S', postdate: 'x', content: 'b'.repeat(106) }] });
    await reopenDashboard(app.page);
    await expect(box().locator('.announcement-preview')).toHaveText('b'.repeat(105) + ' ....');

    // markup cut inside a tag stays harmless
    await scriptAnnouncements(app.page, { data: [{ id: 1, subject: 'S', content: 'c'.repeat(100) + '<img src=x onerror="window.hacked=1">' }] });
    // The 100 letters leave 5 characters of the preview, so the cut falls right after `<img `,
    // before any attribute. Neither an image nor the effect of its `onerror` may then appear.
    await reopenDashboard(app.page);
    await expect(box().locator('.announcement-preview')).toContainText('c'.repeat(100));
    expect(await app.page.evaluate(() => (window as any).hacked)).toBeUndefined();
    await expect(box().locator('.announcement-preview img')).toHaveCount(0);

    // Announcement 1 is stored as read before the dashboard is made again, so of the three listed
    // below two remain and the badge shows 2. The id given as text, `'3'`, counts like the numeric
    // one.
    await app.page.evaluate(() => (window as any).tessaly.get('LocalStorageProvider').setAnnouncement({ ids: [1] }));
    await scriptAnnouncements(app.page, { data: [{ id: 1, content: 'x' }, { id: 2, content: 'y' }, { id: '3', content: 'z' }], total: 3 });
    await reopenDashboard(app.page);
    await expect(dashboard(app.page).locator('.heading-badge')).toHaveText('2');

    await scriptAnnouncements(app.page, { data: [], total: 0 });
    await reopenDashboard(app.page);
    await expect(box()).toHaveText('No recent announcement');
    // With nothing unread the badge is absent, not drawn as 0.
    await expect(dashboard(app.page).locator('.heading-badge')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('shows the leave summary figures and keeps no stale summary', async ({ app, hr }) => {
    await signInByHand(app, 'E00123');
    const value = (row: string) => dashboard(app.page).locator(`.summary-${row} .summary-value`);
    // the demo server's figures for this employee
    await expect(value('current')).toHaveText('5.0 Day(s)');
    await expect(value('replacement')).toHaveText('1.5 Day(s)');
    // The summary is also kept in local storage, which is polled because the write need not
    // coincide with the drawing.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('5leave_summary_asdf1234'))).toContain('"available":"5.0"');
    await countsSettled(app);

    // An empty `availableNext` is drawn as `-`, whereas an `available_rl` of `0` takes the whole
    // replacement row away.
    await hr.reply('LeaveApplication_top', [{ json: { success: true, info: { available: '5.0', availableNext: '', available_rl: '0' } } }]);
    await reopenDashboard(app.page);
    await expect(value('next')).toHaveText('- Day(s)');
    await expect(value('current')).toHaveText('5.0 Day(s)');
    await expect(value('replacement')).toHaveCount(0);

    // Here `available` is missing altogether: it must fall back to `-` and not keep the 5.0 of the
    // reply before. A replacement figure above zero brings its row back.
    await hr.reply('LeaveApplication_top', [{ json: { success: true, info: { available_rl: '0.5' } } }]);
    await reopenDashboard(app.page);
    await expect(value('replacement')).toHaveText('0.5 Day(s)');
    await expect(value('current')).toHaveText('- Day(s)');

    // A reply with `success: false` clears the figures and the stored copy, and its message is not
    // shown in a toast or alert.
    await hr.reply('LeaveApplication_top', [{ json: { success: false, message: 'Not now' } }]);
    await reopenDashboard(app.page);
    await expect(value('current')).toHaveText('- Day(s)');
    await expect(value('next')).toHaveText('- Day(s)');
    await expect(value('replacement')).toHaveCount(0);
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('5leave_summary_asdf1234'))).toBeNull();
    await expect(app.page.locator('ion-toast, ion-alert')).toHaveCount(0);

    // a failed request leaves the screen as it was
    await hr.reply('LeaveApplication_top', [{ json: { success: true, info: { available: '7.5' } } }, { status: 500, json: {} }]);
    // The two queued replies are used up in order: this reopening gets 7.5 and the next one gets
    // the status 500.
    await reopenDashboard(app.page);
    await expect(value('current')).toHaveText('7.5 Day(s)');
    await reopenDashboard(app.page);
    // A failed request changes nothing on the screen, so the server's log is what shows that the
    // requests were made.
    await expect.poll(async () => (await hr.requests('LeaveApplication_top')).length).toBeGreaterThanOrEqual(7);
    // There is no event to wait for when the figure should stay the same, so a short pause gives a
    // wrong change time to show before the check.
    await app.page.waitForTimeout(300);
    await expect(value('current')).toHaveText('7.5 Day(s)');
    expect(app.errors).toEqual([]);
  });
});

test.describe('dashboard tiles', () => {
  const tiles = (page: Page) => dashboard(page).locator('.tile .tile-title');

  test('an employee sees three tiles; "Application" opens the menu at "My Application"', async ({ app }) => {
    await signInByHand(app, 'E00123');
    // Given an array, `toHaveText` checks the number and order of the tiles as well, so this also
    // shows that no approval tile is there.
    await expect(tiles(app.page)).toHaveText(['Application', 'Attendance Record', 'Calendar']);
    // the test build rebuilds the tree on the first rights reply; wait for the tree that stays
    await countsSettled(app);
    await dashboard(app.page).locator('[data-tile="application"]').click();
    // `isOpen()` returns a promise, which `evaluate` awaits; the poll covers the time the menu
    // takes to open.
    await expect.poll(() => app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen())).toBe(true);
    await expect(menuRow(app, 'leaveApplication')).toBeVisible();
    // The downward chevron marks the "application" group as unfolded, which is why its
    // `leaveApplication` row can be seen.
    await expect(menuRow(app, 'application').locator('ion-icon')).toHaveAttribute('name', 'chevron-down');
    await expect(dashboard(app.page).locator('[data-tile="calender"] .tile-badge')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('an approver sees all six; "Leave Approval" opens the list in approval mode without the blank page', async ({ app }) => {
    await signInByHand(app, 'A00200');
    await expect(tiles(app.page)).toHaveText(['Application', 'Attendance Record', 'Calendar', 'Leave Approval', 'Overtime Approval', 'Other Approval']);
    await recordRoots(app);
    await dashboard(app.page).locator('[data-tile="leaveApproval"]').click();
    await app.expectFront('HomeLeaveApplicationPage');
    expect(await shownMode(app)).toEqual({ isApproval: true });
    // The tile sets the list as root in one step, unlike the menu switch used by
    // `reopenDashboard`, which passes through `EmptyPage` first.
    expect((await roots(app)).map((r) => r.name)).toEqual(['HomeLeaveApplicationPage']);
    expect(app.errors).toEqual([]);
  });

  test('a finance user gets "Other Approval" once the rights arrive', async ({ app }) => {
    await signInByHand(app, 'F00300');
    // The check retries until it passes, so the fourth tile may appear later than the other three.
    await expect(tiles(app.page)).toHaveText(['Application', 'Attendance Record', 'Calendar', 'Other Approval']);
  });

  test('tile counts come from the menu totals', async ({ app, hr }) => {
    await signInByHand(app, 'A00200');
    await countsSettled(app);
    // a count reply of its own (the list's request is left to the store), unlike the seeded 3
    await hr.reply('LeaveApplicationApproval_active', [{ json: { badge: 5 } }], { badge: 'true' });
    // Fetches the menu's counts again so that the scripted 5 replaces the earlier total.
    await app.page.evaluate(() => (window as any).tessaly.get('MenuDatabaseProvider').getBadge(true));
    // Leaving for the list and coming back puts a dashboard in front after the new total has
    // arrived; its tile must show 5.
    await openPage(app.page, 'leaveApproval');
    await app.expectFront('HomeLeaveApplicationPage');
    await openPage(app.page, 'home');
    await app.expectFront('HomePage');
    await expect(dashboard(app.page).locator('[data-tile="leaveApproval"] .tile-badge')).toHaveText('5');
  });
});

test.describe('dashboard back button', () => {
  test('asks to exit; with the menu open it only closes the menu', async ({ app }) => {
    await signInByHand(app, 'E00123');
    await app.front().locator('ion-menu-button').click();
    await expect.poll(() => app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen())).toBe(true);
    await app.back();
    await expect.poll(() => app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen())).toBe(false);
    // This passes at once when no alert exists, so it comes after the menu has been seen to close;
    // checked earlier, it could miss an alert raised by the same press.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.back();
    await expect(app.page.locator('ion-alert')).toContainText('Are you sure to exit Tessaly?');
    // The name is matched as part of the label and without regard to case, so "No" is found too.
    // Declining must leave the dashboard in front.
    await app.page.locator('ion-alert').getByRole('button', { name: 'no' }).click();
    await app.expectFront('HomePage');
    expect(app.errors).toEqual([]);
  });
});
