/*
 * Checks the announcement list, its detail page and the unread count on the dashboard, with two
 * made-up records in place of the server's own. `openList` queues the reply and sets the clock
 * before the app opens, because the list sends its request as soon as it is shown. Opening a
 * detail adds the record's id to a read mark in localStorage. The list's colours and the counts
 * follow from that mark, so the tests compare the stored text with what is drawn after going back.
 */
import { test, expect } from './fixtures';
import type { Locator } from '@playwright/test';
import type { AppPage, DemoServer } from './fixtures';
import { openRoot, signInQuietly } from './personal-session';
import { signInByHand } from './dashboard-helpers';
import { field, pickOnCalendar } from './form-page';

const PAGE = 'AnnouncementHomePage';
const LIST = 'AnnouncementMobile';
/**
 * The localStorage key of the read marks. Its value is JSON such as `{"ids":[7]}`, and the tests
 * compare that text exactly.
 */
const MARKS = '5announcement_asdf1234';

/**
 * One id is a number and the other a string, since the marks keep each id's type. The first record
 * carries markup in several fields; the second has blank ones, which the pages draw as "-".
 */
const RECORDS = [
  { id: 7, subject: 'annual_dinner night', description: 'At the <i>ballroom</i>', postdate: '<b>10 Mar 2026</b>', content: '<p>Dress <b>code</b></p><script>window.ran = 1</script>', sortcont: 'Short <b>text</b>' },
  { id: '8', subject: '', description: '', postdate: '11 Mar 2026', content: '', sortcont: '' },
];

async function openList(app: AppPage, hr: DemoServer, reply: unknown = { data: RECORDS, total: 2 }) {
  await hr.reply(LIST, [{ json: reply }]);
  // 07:00 at +08:00 is still 23:00 on 14 March in UTC, so a date taken from UTC would be a day
  // short. Unlike a fixed time, an installed clock goes on running from this instant.
  await app.page.clock.install({ time: new Date('2026-03-15T07:00:00+08:00') });
  await app.open();
  await app.expectFront('LoginPage');
  await signInQuietly(app);
  await openRoot(app, 'AnnouncementHomePage');
}

const cards = (app: AppPage) => app.front().locator('ion-card.announcement-card');
/** A date field's drawn text. */
const shown = (dateField: Locator) => dateField.locator('ion-input input');
/**
 * Only GET requests are counted, which keeps the menu's own count requests out of the exact totals
 * below.
 */
const listRequests = async (hr: DemoServer) => (await hr.requests(LIST)).filter((e) => e.method === 'GET');

test.describe('announcement list', () => {
  test('asks once for the 31 days up to today, east of UTC before 08:00 too, and draws the cards', async ({ app, hr }) => {
    await openList(app, hr);
    await expect(cards(app)).toHaveCount(2);
    const sent = await listRequests(hr);
    expect(sent).toHaveLength(1);
    // 31 days back from 15 March 2026: 15 days reach 28 February and 16 more reach 12 February.
    // The pairs are compared in order.
    expect(sent[0].query).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['act', 'list'],
      ['userid', 'E00123'],
      ['adate_from', '12 Feb 2026'],
      ['adate_to', '15 Mar 2026'],
      ['limit', '3000'],
      ['page', '1'],
      ['start', '0'],
    ]);
    expect(sent[0].body).toBeNull();
    const first = cards(app).nth(0);
    // The card turns the underscore into a space and capitalises each word; the detail page shows
    // the same subject as it was sent.
    await expect(first.locator('.card-subject')).toHaveText('Annual Dinner Night');
    await expect(first.locator('.card-subject')).toHaveClass(/unread/);
    await expect(first.locator('.card-postdate')).toHaveText('Post date: 10 Mar 2026');
    await expect(first.locator('.card-postdate b')).toHaveText('10 Mar 2026');
    await expect(first.locator('.card-description i')).toHaveText('ballroom');
    await expect(first.locator('.card-sortcont b')).toHaveText('text');
    // "primary" marks an unread record; once it is read the button turns "light".
    await expect(first.locator('.detail-button')).toHaveAttribute('color', 'primary');
    const second = cards(app).nth(1);
    await expect(second.locator('.card-subject')).toHaveText('-');
    await expect(second.locator('.card-description')).toHaveText('-');
    await expect(second.locator('.card-sortcont')).toHaveText('-');
    await expect(app.front().getByText('No Announcement')).toHaveCount(0);
    // A tap on a header folds its card.
    await first.locator('.card-header').click();
    // Folding takes the card's content out of the document, so the button is gone and not merely
    // hidden.
    await expect(first.locator('.detail-button')).toHaveCount(0);
    await expect(app.front().locator('ion-spinner')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  // An empty list comes in two shapes: no `data` key at all with the total as a string, or an
  // empty array with a numeric total.
  for (const reply of [{ total: '0' }, { data: [], total: 0 }]) {
    test(`${JSON.stringify(reply)} shows "No Announcement"`, async ({ app, hr }) => {
      await openList(app, hr, reply);
      await expect(app.front().getByText('No Announcement', { exact: true })).toBeVisible();
      await expect(cards(app)).toHaveCount(0);
    });
  }

  test('the dates keep their order and nothing is sent until "Search"', async ({ app, hr }) => {
    await openList(app, hr);
    await expect(cards(app)).toHaveCount(2);
    await app.front().locator('.filter-toggle').click();
    const from = field(app.front(), 'dateFrom');
    const to = field(app.front(), 'dateTo');
    await expect(shown(from)).toHaveValue('Thu 12 Feb 2026');
    await expect(shown(to)).toHaveValue('Sun 15 Mar 2026');

    // Opened as every date field opens: a tap, Enter, Space.
    await from.locator('.date-tap-layer').click();
    await pickOnCalendar(app, 'March 2026', 20, PAGE);
    // The start moved to 20 March, past the end on 15 March, so the end is pulled along to the
    // same day.
    await expect(shown(to)).toHaveValue('Fri 20 Mar 2026');
    await expect(shown(from)).toHaveValue('Fri 20 Mar 2026');
    await shown(to).focus();
    await app.page.keyboard.press('Enter');
    await pickOnCalendar(app, 'January 2026', 5, PAGE);
    // The other direction: an end of 5 January lies before the start on 20 March, so the start
    // moves back to it.
    await expect(shown(from)).toHaveValue('Mon 05 Jan 2026');
    await expect(shown(to)).toHaveValue('Mon 05 Jan 2026');
    await shown(from).focus();
    await app.page.keyboard.press(' ');
    await pickOnCalendar(app, 'January 2026', 2, PAGE);
    await expect(shown(from)).toHaveValue('Fri 02 Jan 2026');
    // A start of 2 January is already before the end on 5 January, so the end stays as it is.
    await expect(shown(to)).toHaveValue('Mon 05 Jan 2026');
    // Leaves time for a request that a date change might have sent; without the pause the count
    // could be read too early.
    await app.page.waitForTimeout(300);
    expect(await listRequests(hr)).toHaveLength(1);

    await hr.reply(LIST, [{ json: { data: [RECORDS[1]], total: 1 } }]);
    await app.front().locator('.search-button').click();
    await expect.poll(async () => (await listRequests(hr)).length).toBe(2);
    // Index 0 is the request from opening the list, index 1 the one from "Search".
    const sent = (await listRequests(hr))[1];
    expect(sent.query.filter(([k]) => k.startsWith('adate'))).toEqual([
      ['adate_from', '02 Jan 2026'],
      ['adate_to', '05 Jan 2026'],
    ]);
    await expect(cards(app)).toHaveCount(1);
    expect(app.errors).toEqual([]);
  });

  test('"Detail" opens the sanitised announcement and marks it read; back only redraws the marks', async ({ app, hr }) => {
    await openList(app, hr);
    await expect(cards(app)).toHaveCount(2);
    await cards(app).nth(0).locator('.detail-button').click();
    await app.expectFront('AnnouncementApplyPage');
    await expect(app.front().locator('ion-title')).toHaveText('Announcement');
    await expect(app.front().locator('.announcement-subject')).toHaveText('annual_dinner night');
    const content = app.front().locator('.announcement-content');
    await expect(content.locator('b')).toHaveText('code');
    expect(await content.innerHTML()).not.toContain('script');
    // The record's script would have set `window.ran` to 1, so undefined shows that it did not
    // run.
    expect(await app.page.evaluate(() => (window as any).ran)).toBeUndefined();
    // The id is stored as the number it came as, without quotes.
    expect(await app.page.evaluate((k) => localStorage.getItem(k), MARKS)).toBe('{"ids":[7]}');

    await app.back();
    await app.expectFront('AnnouncementHomePage');
    const first = cards(app).nth(0);
    await expect(first.locator('.card-subject')).not.toHaveClass(/unread/);
    await expect(first.locator('.detail-button')).toHaveAttribute('color', 'light');
    await expect(cards(app).nth(1).locator('.card-subject')).toHaveClass(/unread/);
    await app.page.waitForTimeout(300);
    // Still the one request from opening the list: the way back redraws the cards from the records
    // already held.
    expect(await listRequests(hr)).toHaveLength(1);

    // Opened again: the id is not added twice. An empty content shows "-".
    await first.locator('.detail-button').click();
    await app.expectFront('AnnouncementApplyPage');
    await app.back();
    await app.expectFront('AnnouncementHomePage');
    await cards(app).nth(1).locator('.card-detail').click();
    await app.expectFront('AnnouncementApplyPage');
    await expect(app.front().locator('.announcement-content')).toHaveText('-');
    // The 7 stands there once although its detail was opened twice, and the second id keeps its
    // quotes because it came as a string.
    expect(await app.page.evaluate((k) => localStorage.getItem(k), MARKS)).toBe('{"ids":[7,"8"]}');
    // The list's own back action makes the dashboard the root.
    await app.back();
    await app.expectFront('AnnouncementHomePage');
    await app.back();
    await app.expectFront('HomePage');
    expect(app.errors).toEqual([]);
  });

  test('a mark already stored is left as it is, and the dashboard count drops by one after a read', async ({ app, hr }) => {
    // An init script runs before the page's own scripts, so the mark is already stored when the
    // app first reads it.
    await app.page.addInitScript((k) => localStorage.setItem(k, '{"ids":[7]}'), MARKS);
    await openList(app, hr);
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).nth(0).locator('.detail-button')).toHaveAttribute('color', 'light');
    // Asks the menu's provider for its count directly, with the same two records, so the dashboard
    // need not be opened.
    const unread = () =>
      app.page.evaluate((records) => (window as any).tessaly.get('MenuDatabaseProvider').getProcessedAnnouncementBadge({ data: records, total: 2 }), RECORDS);
    // Two records, of which id 7 is marked as read, leave one.
    expect(await unread()).toBe(1);
    await cards(app).nth(0).locator('.detail-button').click();
    await app.expectFront('AnnouncementApplyPage');
    // Opening a record that is already marked must leave the stored text as it was.
    expect(await app.page.evaluate((k) => localStorage.getItem(k), MARKS)).toBe('{"ids":[7]}');
    await app.back();
    // From the dashboard the detail page is pushed the same way, with its own title.
    await app.page.evaluate((record) => (window as any).tessaly.nav.push('AnnouncementApplyPage', { isEditing: true, isApply: false, isApproval: false, list: record, title: 'Recent Announcement' }), RECORDS[1]);
    await app.expectFront('AnnouncementApplyPage');
    await expect(app.front().locator('ion-title')).toHaveText('Recent Announcement');
    await app.back();
    await app.expectFront('AnnouncementHomePage');
    // The detail pushed for id 8 has added the second mark, so nothing is left unread.
    expect(await unread()).toBe(0);
    await expect(cards(app).nth(1).locator('.detail-button')).toHaveAttribute('color', 'light');
  });

  test('a "Search" answered 500 shows the toast, keeps the cards and stops the spinner', async ({ app, hr }) => {
    await openList(app, hr);
    await expect(cards(app)).toHaveCount(2);
    // The delay holds the reply back long enough for the spinner to be seen; an immediate 500
    // could remove it before the check below.
    await hr.reply(LIST, [{ status: 500, json: { message: 'boom' }, delayMs: 400 }]);
    await app.front().locator('.filter-toggle').click();
    await app.front().locator('.search-button').click();
    await expect(app.front().locator('ion-spinner')).toBeVisible();
    await expect(app.page.locator('ion-toast .toast-message')).toHaveText('Something error on loading data');
    await expect(app.front().locator('ion-spinner')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).nth(0).locator('.card-subject')).toHaveText('Annual Dinner Night');
    // One request from opening and one from "Search": the failed request is not sent again.
    expect(await listRequests(hr)).toHaveLength(2);
  });
});

test.describe('announcement detail from the dashboard', () => {
  test('opening the recent announcement lowers the heading count by one on the way back', async ({ app }) => {
    // The dashboard's own list request is a GET; the menu's count is a POST.
    await app.page.route('**/hrm/s/AnnouncementMobile*', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { data: RECORDS, total: 2 } }) : route.continue(),
    );
    await signInByHand(app, 'E00123');
    // Found by its page name and not through `front()`, because the front page changes when the
    // detail opens.
    const home = app.page.locator('[data-page="HomePage"]');
    await expect(home.locator('.heading-badge')).toHaveText('2');
    await home.locator('.announcement-box').click();
    await app.expectFront('AnnouncementApplyPage');
    await expect(app.front().locator('ion-title')).toHaveText('Recent Announcement');
    await expect(app.front().locator('.announcement-subject')).toHaveText('annual_dinner night');
    await app.back();
    await app.expectFront('HomePage');
    // Two unread records less the one just opened, brought up to date by the return alone, without
    // a new sign-in.
    await expect(home.locator('.heading-badge')).toHaveText('1');
    expect(await app.page.evaluate((k) => localStorage.getItem(k), MARKS)).toBe('{"ids":[7]}');
    expect(app.errors).toEqual([]);
  });
});
