/*
 * Drives the absence list in a browser against a demo server, comparing the requests the server
 * recorded with the cards on screen. `start` fixes the clock, signs in and makes the list the root
 * page. Opening the list already sends its request, so a test that needs particular records queues
 * them with `hr.reply` before `start`. Later steps take a request count first and then wait for
 * that count plus one, which ties a reload to the action that caused it. The application forms are
 * reached from a card, and their checks read both the pushed parameters and the drawn fields.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { signIn } from './sign-in';
import { countsSettled, menuRow, openGroup, openMenu, signInByHand } from './dashboard-helpers';
import { filterRecordFields } from './list-page';

/**
 * One string serves as the name given to `setRoot`, the name `expectFront` waits for and the
 * `data-page` value in selectors.
 */
const PAGE = 'AbsenceRecordHomePage';

/**
 * The filter's share of the expected list query. Only the year differs between the cases; the
 * status stays preset to "PE".
 */
const FILTER_FIELDS = (year: string) => filterRecordFields({ year, status: 'PE' });

/** Signs in and makes the absence list the root as the side menu does: mode record, blank page, list. */
async function start(app: AppPage, clock = '2027-03-15T10:00:00+08:00') {
  // Set before the app opens, because the preset year and the fallback day come from the browser's
  // date. A fixed time stops the date only; timers in the page go on running.
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  await signIn(app, { loggedIn: true });
  await app.page.evaluate(async (page) => {
    const t = (window as any).tessaly;
    // Each change of root is awaited, so the blank page is in place before the list replaces it.
    await t.nav.setRoot('EmptyPage');
    await t.nav.setRoot(page);
  }, PAGE);
  await app.expectFront(PAGE);
}

// The side menu's count requests go to the list servlet too; they carry `badge`.
const listRequests = async (hr: DemoServer, servlet: string) =>
  (await hr.requests(servlet)).filter((entry) => ![...entry.query, ...(entry.body ?? [])].some(([name]) => name === 'badge' || name === 'isBadge'));
/**
 * Asks the server anew on each call, so it can be polled. It counts from the start of the test,
 * hence the "before plus one" comparisons further down.
 */
const count = async (hr: DemoServer, servlet: string) => (await listRequests(hr, servlet)).length;
const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
/**
 * Gives the query of the first recorded request with `cmd=add`, or undefined while none has
 * arrived. Callers therefore poll it instead of reading it once.
 */
const ruleRequest = async (hr: DemoServer, servlet: string) =>
  (await hr.requests(servlet)).find((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'))?.query;

/** The page in front is a built form, not the placeholder of one still to come. */
const isBuilt = (form: Locator) => form.evaluate((e) => e.tagName !== 'PAGE-PLACEHOLDER');

/** A date field shows the day, read-only. */
async function expectLockedDay(form: Locator, name: string, day: string) {
  await expect(field(form, name).locator('.read-only-value')).toContainText(day);
  // The text alone would also match an editable field; the missing `ion-input` is what shows that
  // the day cannot be changed.
  await expect(field(form, name).locator('ion-input')).toHaveCount(0);
}
const cards = (app: AppPage) => app.front().locator('.list-card');
/**
 * The `has` locator is resolved inside each card although it is built from the page, so a card is
 * picked by its own date, such as "07 Mar 2027".
 */
const card = (app: AppPage, date: string) => cards(app).filter({ has: app.page.locator('.absence-date', { hasText: date }) });

/** The parameters the page in front was pushed with, the day as local parts. */
async function frontParams(app: AppPage) {
  return app.page.evaluate(() => {
    // Pages below the front one stay in the document, so the last one is the page just pushed.
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const params = (window as any).tessaly.componentOf(pages[pages.length - 1]).params;
    const day: Date = params.dateFrom;
    // The spread comes first so that the entries after it replace the raw values. A function
    // cannot be carried out of the browser, so `onDidLeave` becomes its type plus the result of
    // calling it, with null for no result. The day becomes year, month from 1, day and hour in the
    // browser's own time zone, so the zone of the test process plays no part. `in` also reports a
    // `list` key whose value is undefined.
    return {
      ...params,
      onDidLeave: typeof params.onDidLeave,
      onDidLeaveResult: params.onDidLeave?.() ?? null,
      dateFrom: day instanceof Date ? [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()] : day,
      hasList: 'list' in params,
    };
  });
}

test.describe('absence record list', () => {
  // In March the filter starts with the current year, in January with a blank one. The blank year
  // lets one more seeded day through, so the same data gives 8 cards instead of 7.
  for (const [clock, year] of [
    ['2027-03-15T10:00:00+08:00', '2027'],
    ['2027-01-15T10:00:00+08:00', ''],
  ]) {
    test(`from the side menu on ${clock.slice(0, 10)}: the filter rule and list requests`, async ({ app, hr }) => {
      // This test goes through the real side menu and not through `start`, so it has to fix the
      // clock itself before signing in.
      await app.page.clock.setFixedTime(new Date(clock));
      await signInByHand(app, 'E00123');
      await openMenu(app);
      await openGroup(app, 'attendanceRecordParent');
      // a count pass still under way would rebuild the rows under the click
      await countsSettled(app);
      await menuRow(app, 'absenceRecord').click();
      await app.expectFront(PAGE);
      // Polled, since the page can be in front before the server has recorded its request.
      await expect.poll(() => count(hr, 'AbsenceRecord_active')).toBe(1);
      // The filter rule comes from the `IncompletedRecord_top` servlet, while the records come
      // from `AbsenceRecord_active`.
      const [rule] = await hr.requests('IncompletedRecord_top');
      expect([rule.method, rule.query]).toEqual(['GET', [['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E00123'], ['uid', 'E00123']]]);
      const [list] = await listRequests(hr, 'AbsenceRecord_active');
      expect(list.method).toBe('GET');
      // The pairs are compared in order as well as by value: the filter fields must stand between
      // `user_id` and `uid`.
      expect(list.query).toEqual([
        ['mobile', 'true'],
        ['cmbEmployee', 'E00123'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '500'],
        ['user_id', 'E00123'],
        ...FILTER_FIELDS(year),
        ['uid', 'E00123'],
      ]);
      expect(list.cookie).toBe(true);
      await expect(app.front().locator('ion-title')).toHaveText('Absence Record');
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      await expect(cards(app)).toHaveCount(year ? 7 : 8);
      expect(app.errors).toEqual([]);
    });
  }

  test('the plain absences go last and offer nothing; other remarks offer the three applications', async ({ app, hr }) => {
    await hr.reply('AbsenceRecord_active', [
      {
        json: {
          data: [
            { absence_date: '01 Mar 2027', status: 'Pending', remark: 'absent' },
            { absence_date: '02 Mar 2027', status: 'Pending', remark: 'Absent' },
            { absence_date: '03 Mar 2027', status: 'Pending', remark: 'Late in' },
          ],
          total: 3,
        },
      },
    ]);
    await start(app);
    // The reply lists 01, 02 and 03 March. Remarks reading "absent", in either letter case, move
    // behind the others and keep their own order, which gives 03, 01, 02.
    await expect(cards(app).locator('.absence-date')).toHaveText(['03 Mar 2027', '01 Mar 2027', '02 Mar 2027']);
    await expect(cards(app).locator('.absence-remark')).toHaveText(['Late in', 'absent', 'Absent']);
    for (const date of ['01 Mar 2027', '02 Mar 2027']) {
      await expect(card(app, date).locator('.apply-button')).toHaveCount(0);
      await expect(card(app, date).locator('.apply-hint')).toHaveCount(0);
    }
    const late = card(app, '03 Mar 2027');
    await expect(late.locator('.apply-hint')).toHaveText('Apply to one below');
    await expect(late.locator('.apply-button')).toHaveText(['Leave', 'Work Outside', 'Exchange Alt. Off']);
    // Three equal buttons; the long label wraps inside its own.
    const widths = await late.locator('.apply-button').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Widths are rounded before they are compared, so equal buttons may differ by one: 110.4 and
    // 110.6 become 110 and 111.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    await expect(late.locator('.detail-button')).toHaveCount(0);
  });

  test('the seeded days: a record without remark, "apply" remarks, the status as sanitised markup; an empty reply says "No record"', async ({ app, hr }) => {
    await start(app);
    // The order is not simply latest first: 04 March stands after 03 March.
    await expect(cards(app).locator('.absence-date')).toHaveText([
      '08 Mar 2027',
      '07 Mar 2027',
      '05 Mar 2027',
      '03 Mar 2027',
      '04 Mar 2027',
      '02 Mar 2027',
      '01 Mar 2027',
    ]);
    // No remark: first group, "-", the three buttons.
    const bare = card(app, '08 Mar 2027');
    await expect(bare.locator('.absence-remark')).toHaveText('-');
    await expect(bare.locator('.apply-button')).toHaveCount(3);
    // "please apply" is hidden, "Please Apply" shown; both offer the applications.
    await expect(card(app, '05 Mar 2027').locator('.absence-remark')).toHaveCount(0);
    await expect(card(app, '05 Mar 2027').locator('.apply-button')).toHaveCount(3);
    await expect(card(app, '07 Mar 2027').locator('.absence-remark')).toHaveText('Please Apply');
    // This card stands behind 03 March and still offers the buttons, so a card's place in the list
    // does not decide what it offers.
    await expect(card(app, '04 Mar 2027').locator('.apply-button')).toHaveCount(3);
    const status = card(app, '07 Mar 2027').locator('.card-status');
    await expect(status).toHaveText('Pending');
    // The computed colour is checked too, because the text alone would still match if the status
    // lost its red.
    await expect(status).toHaveCSS('color', 'rgb(255, 0, 0)');
    expect(app.errors).toEqual([]);

    // Queued only after the seeded cards are drawn, so that it answers the "Search" below and not
    // the first request.
    await hr.reply('AbsenceRecord_active', [{ json: { data: [] } }]);
    await app.front().locator('.filter-heading').click();
    // The panel's status options come from the filter rule and hold the preset "PE".
    const statusOptions = await app.page.evaluate((page) => {
      const list = (window as any).tessaly.componentOf(document.querySelector(`ion-nav > [data-page="${page}"]`));
      return list.optionsOf('cmbStatus').map((o: { value: string }) => o.value);
    }, PAGE);
    expect(statusOptions).toContain('PE');
    await app.front().locator('.search-button').click();
    await expect(app.front().locator('.no-record')).toHaveText('No record');
    await expect(cards(app)).toHaveCount(0);
  });

  test('remarks and statuses cannot run script', async ({ app, hr }) => {
    // Three probes in one value: a plain `b` that should survive, an image whose error handler
    // would set `__xss` to 1, and a script that would set it to 2.
    const markup = '<b>late</b><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>';
    await hr.reply('AbsenceRecord_active', [{ json: { data: [{ absence_date: '03 Mar 2027', status: markup, remark: markup }] } }]);
    await start(app);
    const remark = card(app, '03 Mar 2027').locator('.absence-remark');
    // Shows that the remark is drawn as markup. Were it escaped to plain text, no `b` element
    // would exist and the checks below would prove little.
    await expect(remark.locator('b')).toHaveText('late');
    expect(await remark.evaluate((e) => e.innerHTML)).not.toMatch(/onerror|script/);
    // A broken image fails some time after it is drawn, so its handler would run late; the pause
    // gives it the chance before `__xss` is read.
    await app.page.waitForTimeout(500);
    expect(await app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  // Button label, page it pushes and title handed over. `as const` keeps the page names as literal
  // types, so the comparisons with `pushed` below are checked by the compiler.
  const PUSHES = [
    ['Leave', 'ApplyLeaveApplicationPage', 'Apply Leave - Absence Record'],
    ['Work Outside', 'WorkoutsideApplyPage', 'Apply Work Outside - Absence Record'],
    ['Exchange Alt. Off', 'ApplyExchangeApplicationPage', 'Apply Exchange - Absence Record'],
  ] as const;

  for (const [label, pushed, title] of PUSHES) {
    test(`"${label}" pushes ${pushed} with the absent day by reference; back reloads the list with every card open`, async ({ app, hr }) => {
      await start(app);
      await expect(cards(app)).toHaveCount(7);
      // Close a card, to see it open again after the return.
      await card(app, '08 Mar 2027').locator('.card-header').click();
      await expect(card(app, '08 Mar 2027')).toHaveClass(/is-closed/);
      // Taken before the push, so that the reload on return is the one request added to it.
      const before = await count(hr, 'AbsenceRecord_active');
      await card(app, '07 Mar 2027').getByText(label, { exact: true }).click();
      await app.expectFront(pushed);
      // The whole object is compared, so an extra parameter with a value fails the test. The day
      // 07 Mar 2027 arrives as 2027, 3, 7 at hour 12, and there is no `list` because no stored
      // application is being opened.
      expect(await frontParams(app)).toEqual({
        isApply: true,
        isEditing: false,
        isApproval: false,
        title,
        isFromAbsenceRecord: true,
        onDidLeave: 'function',
        onDidLeaveResult: null,
        dateFrom: [2027, 3, 7, 12],
        hasList: false,
      });
      // The forms' own handling of the day, as the list relies on it; a form
      // still a placeholder has shown its parameters above.
      const form = app.front();
      if (await isBuilt(form)) await expect(form.locator('.frame-title')).toHaveText(title);
      // Unlike the two forms below, this one is checked without `isBuilt`, so a placeholder in its
      // place fails the test.
      if (pushed === 'ApplyLeaveApplicationPage') {
        await expect.poll(() => ruleRequest(hr, 'LeaveApplication_top')).toEqual(expect.arrayContaining([['cmd', 'add'], ['tid', 'E00123']]));
        // Both ends of the range are locked to the absent day, which makes the application a
        // single day.
        for (const name of ['leave_date_from', 'leave_date_to']) await expectLockedDay(form, name, '07 Mar 2027');
      }
      if (pushed === 'WorkoutsideApplyPage' && (await isBuilt(form))) {
        await expect.poll(() => ruleRequest(hr, 'WorkoutsideApplication_top')).toEqual(expect.arrayContaining([['cmd', 'add'], ['tid', 'E00123']]));
        for (const name of ['work_date_from', 'work_date_to']) await expectLockedDay(form, name, '07 Mar 2027');
      }
      if (pushed === 'ApplyExchangeApplicationPage' && (await isBuilt(form))) {
        // The exchange form asks for its rule with `tid` -1, where the other two send the
        // employee's id.
        await expect.poll(() => ruleRequest(hr, 'ExchangeApplication_top')).toEqual(expect.arrayContaining([['cmd', 'add'], ['tid', '-1']]));
        await expectLockedDay(form, 'exchange_date_to', '07 Mar 2027');
        // "Exchange Date On" starts at the day; the rule decides whether it may change.
        await expect
          .poll(() => field(form, 'exchange_date_from').evaluate((e) => e.querySelector('ion-input')?.value ?? e.querySelector('.read-only-value')?.textContent ?? ''))
          .toContain('07 Mar 2027');
      }
      // Pops the page directly instead of using the form's back action, which may ask a question
      // first.
      await app.page.evaluate(() => (window as any).tessaly.nav.pop());
      await app.expectFront(PAGE);
      await expect.poll(() => count(hr, 'AbsenceRecord_active')).toBe(before + 1);
      await expect(card(app, '08 Mar 2027')).not.toHaveClass(/is-closed/);
      // A closed card has no body in the document, so seven bodies mean that all seven cards are
      // open, the one closed earlier included.
      await expect(cards(app).locator('.card-body')).toHaveCount(7);
      expect(app.errors).toEqual([]);
    });
  }

  test('"Work Outside" on a record without a day hands over today at 12:00', async ({ app, hr }) => {
    await hr.reply('AbsenceRecord_active', [{ json: { data: [{ absence_date: '', status: 'Pending', remark: 'Late in' }] } }]);
    await start(app);
    await expect(cards(app).locator('.absence-date')).toHaveText(['-']);
    await cards(app).getByText('Work Outside', { exact: true }).click();
    await app.expectFront('WorkoutsideApplyPage');
    // The clock stands at 10:00 on 15 March, so the 12 is set by the list and not taken from the
    // current time. `toMatchObject` looks only at the parameters named here.
    expect(await frontParams(app)).toMatchObject({ title: 'Apply Work Outside - Absence Record', isFromAbsenceRecord: true, dateFrom: [2027, 3, 15, 12] });
    const form = app.front();
    // With a placeholder in front the test ends here, its parameters already checked.
    if (!(await isBuilt(form))) return;
    await expect(form.locator('.frame-title')).toHaveText('Apply Work Outside - Absence Record');
    for (const name of ['work_date_from', 'work_date_to']) await expectLockedDay(form, name, '15 Mar 2027');
    await expect.poll(() => ruleRequest(hr, 'WorkoutsideApplication_top')).toEqual(expect.arrayContaining([['cmd', 'add'], ['tid', 'E00123']]));
  });

  test('a failed list request toasts, stops the spinner and keeps the cards; pull-to-refresh reloads; back makes the dashboard the root', async ({ app, hr }) => {
    await start(app);
    await expect(cards(app)).toHaveCount(7);
    await hr.reply('AbsenceRecord_active', [{ status: 500, json: { message: 'down' } }]);
    const before = await count(hr, 'AbsenceRecord_active');
    await app.page.evaluate((page) => {
      // Calls the refresh handler on the component itself, without the pull gesture and without an
      // event argument.
      (window as any).tessaly.componentOf(document.querySelector(`ion-nav > [data-page="${page}"]`)).doRefresh();
    }, PAGE);
    // Waits for the failing request to arrive first; otherwise the checks on the spinner and the
    // cards could pass on the state before the refresh.
    await expect.poll(() => count(hr, 'AbsenceRecord_active')).toBe(before + 1);
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await expect(app.front().locator('.list-spinner')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(7);

    await app.back();
    await app.expectFront('HomePage');
    // A length of 1 shows that the dashboard replaced the list and was not pushed on top of it.
    await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.nav.length())).toBe(1);
  });

  test('the demo list holds only the signed-in employee\'s days, whoever `cmbEmployee` names', async ({ app }) => {
    await app.open();
    await signIn(app);
    const dates = (cmbEmployee: string) =>
      app.page.evaluate(async (who) => {
        // Fetched from inside the page, so the browser sends the session's cookies along. Year and
        // status are left blank to lift those filters.
        const reply = await (await fetch('/hrm/s/AbsenceRecord_active?mobile=true&cmbYear=&cmbMonth=0&cmbStatus=&limit=500&cmbEmployee=' + who)).json();
        return reply.data.map((r: { absence_date: string }) => r.absence_date);
      }, cmbEmployee);
    // Nine days without a status filter, against the 8 cards of the January case, which asks for
    // "PE".
    expect(await dates('E00123')).toHaveLength(9);
    // Naming another employee gives an empty list, neither that employee's days nor those of the
    // one signed in.
    expect(await dates('A00200')).toEqual([]);
  });
});
