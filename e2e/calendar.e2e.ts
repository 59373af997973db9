/*
 * Drives one calendar page in a browser in two roles: as a root page that queries the server and
 * shows a month's holidays and leaves, and as a date picker laid over a form. Tests of the first
 * role queue a server reply, make the page root, then read both the grid and the requests the
 * server recorded. Tests of the second role open a host form with one date field, tap it, and read
 * that field's value from `window.__t` once the picker has closed. A reply has to be queued before
 * the step that triggers its query, otherwise the load does not get it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppPage } from './fixtures';
import { openHost } from './controls-host';
import { signIn } from './sign-in';

/**
 * Keeps the pairs in the order they were sent and does not merge repeated names, so comparing the
 * string also checks order and repeats: `activepage1` comes twice in the expected query, first as
 * 1, then as 100. Only values are encoded.
 */
const queryText = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** A month of day lists: entry n-1 holds the items of day n. */
function month(days: number, items: Record<number, unknown[]>) {
  // The keys of `items` count from 1 and the array from 0, hence `i + 1`: `month(31, { 8: [...]
  // })` fills index 7 and leaves the other 30 days as empty lists.
  return Array.from({ length: days }, (_, i) => items[i + 1] ?? []);
}

/**
 * The element name really is spelt this way in the page; a corrected spelling would match nothing.
 */
const grid = (page: Locator) => page.locator('calender');
/**
 * The grid also draws days of the following month, so a bare day number can occur twice.
 * `.this-month` keeps the match to the month in the title.
 */
const dayCell = (page: Locator, day: number) => grid(page).locator(`.this-month[data-day="${day}"]`);
/**
 * Computed styles come back as `rgb(...)` however the stylesheet writes the colour. `evaluateAll`
 * does not wait and gives an empty list when nothing matches, so call this only after the load has
 * been awaited.
 */
const bulletColours = (cell: Locator) =>
  cell.locator('.bullet').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

async function dismissAlert(page: Page) {
  // A dismiss that lands while the alert is still presenting is ignored, so try until it is gone.
  await expect(async () => {
    // The optional call lets a further round pass quietly when the alert has already gone.
    await page.evaluate(() => (document.querySelector('ion-alert') as any)?.dismiss());
    // The short limit makes an ignored dismiss fail after half a second, so another attempt starts
    // instead of one wait using up the 10 seconds.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('company calendar (root page)', () => {
  test('March 2021: one query with every filter field in order behind "Loading data", day types and their texts', async ({ app, hr }) => {
    // Set before the app opens, so the page sees 5 March as today from its first read of the
    // clock. The instant is 02:00 UTC, which is the 5th in UTC too. Timers still run under a fixed
    // time, so waits and delays work as usual.
    await app.page.clock.setFixedTime(new Date('2021-03-05T10:00:00+08:00'));
    await app.open();
    await signIn(app, { loggedIn: true });
    // The delay keeps the loader up long enough to be seen below. Day 12 has both a holiday and a
    // leave, day 8 only a holiday, day 20 only a leave, and day 1 only an `emp_id` entry, which
    // must not produce a bullet.
    await hr.reply('QIMCalendarAjax', [
      {
        delayMs: 1200,
        json: {
          weeks: [[0, 1, 2, 3, 4, 5, 6]],
          holiday: month(31, { 8: [{ label: 'Founders Day' }], 12: [{ label: 'Hari Raya' }] }),
          leavenames: month(31, { 12: ['Annual Leave'], 20: ['Medical Leave'] }),
          emp_id: month(31, { 1: ['x'] }),
        },
      },
    ]);
    await app.page.evaluate(() => (window as any).tessaly.nav.setRoot('CalenderPage'));
    await app.expectFront('CalenderPage');
    const page = app.front();
    await expect(app.page.locator('ion-loading')).toContainText('Loading data');
    await expect(page.locator('ion-title')).toHaveText('Calendar');
    await expect(page.locator('ion-title')).toHaveCSS('text-align', 'center');
    await expect(grid(page).locator('.month-title')).toHaveText('March 2021');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    const sent = await hr.requests('QIMCalendarAjax');
    // Counted after the loader has gone, so a second query sent while the page was opening would
    // show up here.
    expect(sent.length).toBe(1);
    expect(sent[0].cookie).toBe(true);
    // Months are sent counting from 1, so March is 3 in both `cmbMonth` and `month`. `selectedDay`
    // is 5 because of the fixed clock.
    expect(queryText(sent[0].query)).toBe(
      'mobile=true&cmbEmployee=E00123&page=1&start=0&limit=500&user_id=E00123&reqtype=calendar&seltype=0&' +
        'isPicFinance=false&isProcess=false&cmbYear=2021&cmbMonth=3&cmbStatus=&event_type=&cmbStatusApproval=&acknowledged=&' +
        'cmbCompany=&cmbDepartment=&cmbSection=&filter_by=emp_name&keyWord=&isOpen=false&cmbType=&activepage=1&inactivepage=1&' +
        'activepage1=1&activepage1=100&inactivepage1=1&inactivepage1=1&cmbSearch=c.name&selectedDay=5&' +
        'month=3&year=2021&uid=E00123',
    );

    // today (5th) selected and marked; holiday then leaves, in their colours
    await expect(grid(page).locator('.selected')).toHaveAttribute('data-day', '5');
    await expect(grid(page).locator('.today')).toHaveAttribute('data-day', '5');
    expect(await bulletColours(dayCell(page, 12))).toEqual(['rgb(0, 0, 139)', 'rgb(0, 139, 139)']);
    // With only a holiday on day 8, this ties the first colour to holidays and leaves the second
    // for leaves.
    expect(await bulletColours(dayCell(page, 8))).toEqual(['rgb(0, 0, 139)']);
    expect(await bulletColours(dayCell(page, 1))).toEqual([]);
    await dayCell(page, 12).click();
    await expect(grid(page).locator('.selected-title')).toHaveText('12 March 2021');
    await expect(grid(page).locator('.selected-lines')).toContainText('Hari Raya');
    await expect(grid(page).locator('.selected-lines')).toContainText('Annual Leave');
    // Day 2 has no entry in any list, so a dash stands for its lines. The click also makes 2 the
    // selected day, which the search below must send.
    await dayCell(page, 2).click();
    await expect(grid(page).locator('.selected-lines')).toHaveText('-');

    // "Search" loads the chosen month and keeps the day
    await page.locator('.filter-toggle').click();
    await page.locator('.search-button').click();
    // The click returns before the query has reached the server, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await hr.requests('QIMCalendarAjax')).length).toBe(2);
    const second = (await hr.requests('QIMCalendarAjax'))[1].query;
    // `filter` keeps the order of the query, not that of the list of names, which is why
    // `selectedDay` stands between `cmbMonth` and `month`.
    expect(second.filter(([k]) => ['cmbMonth', 'month', 'year', 'selectedDay'].includes(k))).toEqual([
      ['cmbMonth', '3'],
      ['selectedDay', '2'],
      ['month', '3'],
      ['year', '2021'],
    ]);

    // the Year and Month selects choose the month that "Search" loads
    await expect(page.locator('ion-select[label="Year"]')).toHaveJSProperty('value', '2021');
    // The list starts at the year of the fixed clock and goes back two years; an array here
    // demands exactly these options in this order.
    await expect(page.locator('ion-select[label="Year"] ion-select-option')).toHaveText(['2021', '2020', '2019']);
    await page.locator('ion-select[label="Month"]').click();
    // The popover is looked up from the whole app page because it is not inside the calendar
    // page's own element.
    await app.page.locator('ion-popover ion-radio', { hasText: 'January' }).click();
    // The select counts months from 0 while the query counts from 1: January is `0` here and is
    // sent as 1 below.
    await expect(page.locator('ion-select[label="Month"]')).toHaveJSProperty('value', '0');
    await page.locator('.search-button').click();
    await expect.poll(async () => (await hr.requests('QIMCalendarAjax')).length).toBe(3);
    const third = (await hr.requests('QIMCalendarAjax'))[2].query;
    expect(third.filter(([k]) => ['cmbMonth', 'month', 'year'].includes(k))).toEqual([
      ['cmbMonth', '1'],
      ['month', '1'],
      ['year', '2021'],
    ]);
    await expect(grid(page).locator('.month-title')).toHaveText('January 2021');
    expect(app.errors).toEqual([]);
  });

  test('a failed load shows no message and no bullets; back with nothing beneath makes the dashboard root', async ({ app, hr }) => {
    await app.open();
    await signIn(app, { loggedIn: true });
    await hr.reply('QIMCalendarAjax', [{ status: 500, json: { error: 'down' } }]);
    await app.page.evaluate(() => (window as any).tessaly.nav.setRoot('CalenderPage'));
    await app.expectFront('CalenderPage');
    const page = app.front();
    await expect.poll(async () => (await hr.requests('QIMCalendarAjax')).length).toBe(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // A check for zero elements passes at once, so the pause gives a late message or bullet time
    // to appear before the checks that follow.
    await app.page.waitForTimeout(300);
    await expect(grid(page).locator('.bullet')).toHaveCount(0);
    await expect(app.page.locator('ion-alert, ion-toast')).toHaveCount(0);

    // the next month loads from the seed and shows its bullets
    await grid(page).locator('.month-forward').click();
    await expect(grid(page).locator('.bullet').first()).toBeVisible();
    // a back press does nothing while a loader is pending
    await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.get('HelperProvider').loadingQueuePool.size)).toBe(0);

    await app.back();
    await app.expectFront('HomePage');
  });
});

test.describe('date picker', () => {
  // The second argument of `openHost` is source text, so the value is put in with `JSON.stringify`
  // to arrive as a quoted literal. The field object is kept at `window.__t.f`, where it can still
  // be read after the picker has closed. Callers must have opened the app first.
  const openPicker = async (app: AppPage, value: string) => {
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('leave date', 'leave_date'); f.setInputTypeDate({});
       f.value = ${JSON.stringify(value)};
       window.__t = { f };
       return { fields: [f] };`,
    );
    await signIn(app, { loggedIn: true });
    await host.locator('floating-input[data-field="leave_date"] .date-tap-layer').click();
    await app.expectFront('CalenderPage');
    return app.front();
  };
  const fieldValue = (app: AppPage) => app.page.evaluate(() => (window as any).__t.f.value);

  test('an empty field opens on today with today selected, without a loader; "Select" stores 07:00 UTC of today', async ({ app, hr }) => {
    await app.open();
    // The delayed answer leaves time to look for a loader while the query is still unanswered.
    await hr.reply('QIMCalendarAjax', [{ delayMs: 800, json: {} }]);
    const page = await openPicker(app, '');
    await expect(page.locator('.picker-prompt')).toHaveText(/Please select date for\s+Leave Date/);
    await expect(page.locator('.picker-prompt b')).toHaveText('Leave Date');
    await expect(page.locator('ion-header')).toHaveCount(0);
    await expect(page.locator('.filter-panel')).toHaveCount(0);
    await expect.poll(async () => (await hr.requests('QIMCalendarAjax')).length).toBe(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Worked out inside the browser with local getters, so "today" follows the browser's time zone
    // and not that of the test process. On 5 March 2021 it gives the title "March 2021" and the
    // value `2021-03-05T07:00:00.000Z`: the local date joined to a fixed 07:00 UTC.
    const today = await app.page.evaluate(() => {
      const d = new Date();
      return { day: d.getDate(), title: d.toLocaleString('en-GB', { month: 'long' }) + ' ' + d.getFullYear(), iso: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T07:00:00.000Z` };
    });
    await expect(grid(page).locator('.month-title')).toHaveText(today.title);
    await expect(grid(page).locator('.selected')).toHaveAttribute('data-day', String(today.day));
    await page.locator('.select-button').click();
    await app.expectFront('FieldTestHostPage');
    expect(await fieldValue(app)).toBe(today.iso);
    expect(app.errors).toEqual([]);
  });

  test('a stored day opens on its month; "Cancel" and back leave the field as it was', async ({ app }) => {
    await app.open();
    let page = await openPicker(app, '2018-02-05T07:00:00.000Z');
    await expect(grid(page).locator('.month-title')).toHaveText('February 2018');
    await expect(grid(page).locator('.selected')).toHaveAttribute('data-day', '5');
    // Tapping a day changes the selection in the grid only. The field must still hold 5 February
    // after "Cancel", so the 9th is dropped.
    await dayCell(page, 9).click();
    await page.locator('.cancel-button').click();
    await app.expectFront('FieldTestHostPage');
    expect(await fieldValue(app)).toBe('2018-02-05T07:00:00.000Z');

    await app.front().locator('floating-input[data-field="leave_date"] .date-tap-layer').click();
    await app.expectFront('CalenderPage');
    page = app.front();
    await dayCell(page, 10).click();
    await app.back();
    await app.expectFront('FieldTestHostPage');
    expect(await fieldValue(app)).toBe('2018-02-05T07:00:00.000Z');
  });

  test('arrows clear the day, a trailing day is selected in the next month, December moves into the next year', async ({ app }) => {
    await app.open();
    // Starting on the 31st matters: a JavaScript date moved from 31 January to February without
    // changing its day rolls over to 3 March, and the title would skip a month.
    const page = await openPicker(app, '2021-01-31T07:00:00.000Z');
    await expect(grid(page).locator('.month-title')).toHaveText('January 2021');
    await grid(page).locator('.month-forward').click();
    await expect(grid(page).locator('.month-title')).toHaveText('February 2021');
    await expect(grid(page).locator('.selected')).toHaveCount(0);
    // With no day selected, "Select" must raise the alert and leave the picker open, as the front
    // page check after the dismissal confirms.
    await page.locator('.select-button').click();
    await expect(app.page.locator('ion-alert')).toContainText('Please select a date first');
    await dismissAlert(app.page);
    await app.expectFront('CalenderPage');

    // The anchored pattern matches 3 alone and not 13, 30 or 31.
    await grid(page).locator('.next-month', { hasText: /^\s*3\s*$/ }).first().click();
    await expect(grid(page).locator('.month-title')).toHaveText('March 2021');
    await expect(grid(page).locator('.selected')).toHaveAttribute('data-day', '3');

    // Nine steps lead from March, month 3, to December, month 12; the single step after them
    // crosses the year.
    for (let i = 0; i < 9; i++) await grid(page).locator('.month-forward').click();
    await expect(grid(page).locator('.month-title')).toHaveText('December 2021');
    await grid(page).locator('.month-forward').click();
    await expect(grid(page).locator('.month-title')).toHaveText('January 2022');
    await dayCell(page, 14).click();
    await page.locator('.select-button').click();
    await app.expectFront('FieldTestHostPage');
    expect(await fieldValue(app)).toBe('2022-01-14T07:00:00.000Z');
  });
});

test.describe('date picker closing', () => {
  // The picker lies over a form page: a second tap or back press must not pop the form as well.
  const closes: [string, (app: AppPage) => Promise<void>][] = [
    ['a double tap on "Select"', (app) => app.front().locator('.select-button').dblclick()],
    ['a double tap on "Cancel"', (app) => app.front().locator('.cancel-button').dblclick()],
    [
      'two quick back presses',
      (app) =>
        app.page.evaluate(() => {
          // Both events are dispatched in one synchronous run, so the second arrives before any
          // closing animation can have finished.
          document.dispatchEvent(new Event('backbutton'));
          document.dispatchEvent(new Event('backbutton'));
        }),
    ],
  ];
  for (const [name, close] of closes) {
    test(`${name} closes the picker only`, async ({ app }) => {
      await app.open();
      const host = await openHost(
        app,
        `const f = new kit.BaseForm('leave date', 'leave_date'); f.setInputTypeDate({}); window.__t = { f }; return { fields: [f] };`,
      );
      await signIn(app, { loggedIn: true });
      await host.locator('floating-input[data-field="leave_date"] .date-tap-layer').click();
      await app.expectFront('CalenderPage');
      // Wait for today to be selected before closing: "Select" without a day would show an alert
      // and keep the picker open.
      await expect(grid(app.front()).locator('.selected')).toHaveCount(1);
      await close(app);
      await app.expectFront('FieldTestHostPage');
      // The first check can pass as soon as the picker has gone, while a second pop might still be
      // on its way. Looking again after the pause shows that the form stayed.
      await app.page.waitForTimeout(800);
      await app.expectFront('FieldTestHostPage');
      expect(app.errors).toEqual([]);
    });
  }
});

test.describe('date picker in New York', () => {
  // New York is five hours behind UTC in February, so the stored 07:00 UTC is 02:00 there on the
  // same date. Midnight UTC would fall on the evening before and show the 4th instead of the 5th.
  test.use({ timezoneId: 'America/New_York' });

  test('"Select" stores 07:00 UTC of the picked day', async ({ app }) => {
    await app.open();
    const host = await openHost(
      app,
      `const f = new kit.BaseForm('leave date', 'leave_date'); f.setInputTypeDate({});
       f.value = '2018-02-05T07:00:00.000Z'; window.__t = { f }; return { fields: [f] };`,
    );
    await signIn(app, { loggedIn: true });
    await host.locator('floating-input[data-field="leave_date"] .date-tap-layer').click();
    await app.expectFront('CalenderPage');
    const page = app.front();
    await expect(grid(page).locator('.selected')).toHaveAttribute('data-day', '5');
    await dayCell(page, 20).click();
    await page.locator('.select-button').click();
    await app.expectFront('FieldTestHostPage');
    // The hour is 07:00 in UTC, not local time; 07:00 in New York would have been stored as 12:00
    // UTC.
    expect(await app.page.evaluate(() => (window as any).__t.f.value)).toBe('2018-02-20T07:00:00.000Z');
  });
});
