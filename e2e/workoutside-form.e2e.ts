/*
 * Drives the work-outside form in a browser through Playwright and checks both what the page shows
 * and what it sends to the demo server. A typical test calls start, may queue canned replies with
 * hr.reply, opens the form with openForm, changes fields, submits and then inspects the server's
 * request log. Replies must be queued before the action that triggers the request, because the
 * page asks as soon as it opens or a button is confirmed. The helpers reach the page in two ways:
 * by real clicks and typing, or through the window.tessaly object inside the browser, which
 * setField uses for dates and times. Request checks compare either a key-to-value object, where
 * order does not matter, or the raw pair list, where order and repeated keys do.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';

/**
 * The password holds a plus and an ampersand, both with a meaning in a form-encoded body, so
 * signing in works only while the body is percent-encoded.
 */
const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };

/** Signs in at the server and fills the session record the form reads. */
async function signInAs(app: AppPage, who: { empId: string; password: string; name: string }) {
  // The callback runs inside the browser, where outer variables do not exist, so the user is
  // handed over as an argument. Running there also makes the relative address resolve against the
  // opened app.
  await app.page.evaluate(async (w) => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=' + w.empId + '&password=' + encodeURIComponent(w.password) + '&token=null',
    });
    // The app must already be open here, since tessaly is read from the page's window. The record
    // is changed in place with Object.assign, so code already holding it sees the new employee.
    const session = (window as any).tessaly.get('UserProvider').userSession;
    Object.assign(session, { empId: w.empId, name: w.name, isLoggedIn: true });
  }, who);
}

/**
 * The three parameter sets choose the mode of the form: a new application, the applicant's own
 * stored one, or the approver's view of it.
 */
const NEW = { isApply: true, isEditing: false, isApproval: false };
/**
 * These numbers come back as strings in the requests: an edit query carries tid 5, currentLevel 2
 * and approval_id 9.
 */
const LIST = { id: 5, currentLevel: 2, approval_id: 9 };
const OWN = { isApply: false, isEditing: true, isApproval: false, list: LIST, title: 'Work Outside' };
const APPROVAL = { isApply: false, isEditing: true, isApproval: true, list: LIST, title: 'Work Outside Approval' };

/** A rule reply; `data` and the rest may be overridden. */
function rule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // Overrides merge at two depths. The data argument replaces single keys of the inner record,
  // while over replaces whole top-level keys, so passing data inside over would drop all the inner
  // defaults.
  return {
    data: {
      id: '', emp_id: 'E00123', emp_name: 'Aina Rahman', work_date_from: '', work_date_to: '', event_type: '', work_location: '', reason: '',
      need_gatepass: '', estimate_time_out: '', no_return: '', estimate_time_in: '', with_vehicle: '', vehicle_no: '', status: '', approver_remark: '', alert_employee: '',
      ...data,
    },
    emp_name: 'Aina Rahman', created_date: '', changeDate: 'true', approved: 0, allowEdit: false, loc_id: 'HQ', detail: [], history: [],
    cmb_event_type: [{ text: '', value: '' }, { text: 'Client Visit', value: 'CLIENT' }],
    ...over,
  };
}

/**
 * The fixed clock's day is the second entry, leaving one earlier day for tests that move Date From
 * back and two later ones for Date To.
 */
const DAYS = ['09 Mar 2026', '10 Mar 2026', '11 Mar 2026', '12 Mar 2026'];
/** Labels that name only the day. */
const bare = (n = 10) => Array.from({ length: n }, () => ({ json: DAYS.map((d) => ({ work_date: d, work_dateday: d })) }));

/**
 * Common setup for the tests. The label replies are used up one per lookup, so a test that needs a
 * special title places it at the position of the lookup it should answer.
 */
async function start(app: AppPage, hr: DemoServer, who = APPLICANT, labels = bare()) {
  // The clock is fixed before the app opens so that the default dates come out as 10 Mar 2026. The
  // instant is 01:00 UTC, so the calendar day is the same in UTC and at +08:00.
  await app.page.clock.setFixedTime(new Date('2026-03-10T09:00:00+08:00'));
  await app.open();
  await signInAs(app, who);
  await hr.reply('CommonAjax', labels);
}

/**
 * Opens the form with the given parameters and returns a locator for it once the page is in front
 * and no loading overlay remains. A rule reply for the test has to be queued before this call.
 */
async function openForm(app: AppPage, params: Record<string, unknown> = NEW) {
  await app.page.evaluate((p) => {
    // The leave callback is created inside the browser because a function cannot be passed through
    // evaluate. It counts on window, so a test can read the number after the page has gone.
    const t = (window as any).tessaly;
    (window as any).__left = 0;
    return t.nav.push('WorkoutsideApplyPage', { ...p, onDidLeave: () => (window as any).__left++ });
  }, params);
  await app.expectFront('WorkoutsideApplyPage');
  // The last match is the topmost form if the stack holds more than one. The locator is looked up
  // again at each use, so it survives redrawing.
  const page = app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]').last();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  return page;
}

const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
const footer = (page: Locator) => page.locator('ion-footer ion-button');
const sectionTitles = (page: Locator) => page.locator('.day-sections .section-name');
/**
 * A hidden field stays in the document with a class on it, so counting elements would not reveal
 * it. This reads the class once without retrying, so callers poll when a change has just been
 * made.
 */
const isHiddenField = (page: Locator, name: string) => field(page, name).locator('.field').evaluate((e) => e.classList.contains('field-hidden'));

/** Sets a field of the form page as a change would (after a tap on it, for dates), and lets the page react. */
async function setField(app: AppPage, name: string, value: unknown, { tap = false } = {}) {
  // The values travel as one tuple because evaluate takes a single argument.
  await app.page.evaluate(
    ([n, v, isTap]) => {
      const t = (window as any).tessaly;
      // Picks the last form element, the same page that openForm returns, so the change does not
      // land on an older one beneath it.
      const els = document.querySelectorAll('ion-nav > [data-page="WorkoutsideApplyPage"]');
      const page = t.componentOf(els[els.length - 1]);
      // Day fields live in their own sections, so both lists are joined before searching. Names
      // such as time_in0 carry the day's index; an unknown name leaves f undefined and the test
      // fails on the next access.
      const all = [...page.baseForms, ...page.dataDetailSection.flatMap((s: any) => s.baseForms)];
      const f = all.find((b: any) => b.name === n);
      // The tap has to come before the value: the form rebuilds its day sections for a date change
      // that follows a tap and ignores one that does not.
      if (isTap) f.inputClickListener.next(undefined);
      f.value = v;
      // The value was set from outside a user event, so the page is told explicitly to bring its
      // view up to date.
      t.tick();
    },
    [name, value, tap] as const,
  );
}

/**
 * The index counts sections from zero. The click toggles, so a second call for the same day clears
 * the tick again.
 */
async function tickDay(app: AppPage, page: Locator, n: number) {
  await page.locator('.day-sections section-floating-input').nth(n).locator('ion-checkbox.section-checkbox').click();
}

/**
 * Picks an option through the select's action sheet as a user would. It works only while the field
 * is editable, since a read-only field has no select to click.
 */
async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  // Without exact, Playwright matches names by substring and ignores case, so a short option such
  // as No could match a longer one.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the sheet has left the document, because it would otherwise cover the next control
  // to be clicked.
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes the last alert, since one that is closing may still be in the document when the next
 * appears.
 */
const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();
/**
 * A text filter ignores case and accepts part of the label, so yes also finds a button labelled
 * Yes.
 */
const pressAlert = (app: AppPage, text: string) => app.page.locator('ion-alert button', { hasText: text }).last().click();

/**
 * Accepts the confirmation and returns its message as markup, so callers can compare line breaks
 * and paragraphs as well as words.
 */
async function confirmYes(app: AppPage) {
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  // The markup is read before the button is pressed, as the alert is removed afterwards.
  const text = await alertMessage(app).innerHTML();
  await pressAlert(app, 'yes');
  // The wait is limited to the confirmation's own text. A refused write can raise another alert at
  // once, and waiting for zero alerts of any kind would then never end.
  await expect(app.page.locator('ion-alert', { hasText: 'Are you sure to' })).toHaveCount(0);
  return text;
}

/**
 * Fills the three main fields the submit check needs besides the day times. The location is typed
 * in lower case on purpose: the form turns it into Client Site, which the submit test expects.
 */
async function fillMain(app: AppPage, page: Locator) {
  await choose(app, page, 'event_type', 'Client Visit');
  await field(page, 'work_location').locator('input').fill('client site');
  await field(page, 'reason').locator('textarea').fill('Audit');
}

/**
 * Takes the times in the order arrival, rest start, rest end, departure. For day 0 they go to
 * time_in0, rest_out0, rest_in0 and time_out0.
 */
async function planDay(app: AppPage, n: number, times: [string, string, string, string]) {
  const names = ['time_in', 'rest_out', 'rest_in', 'time_out'];
  for (let i = 0; i < 4; i++) await setField(app, names[i] + n, times[i]);
}

/**
 * Waits for the first logged write and returns the newest. After an earlier write the wait is met
 * at once, so a test that submits repeatedly must first poll for the expected count or it may get
 * the previous request.
 */
const lastWrite = async (hr: DemoServer, servlet = 'WorkoutsideApplication_op') => {
  await expect.poll(async () => (await hr.requests(servlet)).length).toBeGreaterThan(0);
  const all = await hr.requests(servlet);
  return all[all.length - 1];
};
/**
 * A repeated key keeps only its last value here, so the doubled mobile entry collapses into one.
 * Tests that care about repeats or order use entry.query itself.
 */
const q = (entry: LogEntry) => Object.fromEntries(entry.query);
const keys = (entry: LogEntry) => entry.query.map(([k]) => k);

test.describe('work-outside form: a new application', () => {
  test('direct rule query, the fields, one day section, the label query and Back / Submit', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    const [ruleReq] = await hr.requests('WorkoutsideApplication_top');
    expect(ruleReq.method).toBe('GET');
    // For a new application tid is the employee's id, as there is no stored record yet; an edit
    // sends the application's id instead.
    expect(ruleReq.query).toEqual([['mobile', 'true'], ['cmd', 'add'], ['tid', 'E00123'], ['user_id', 'E00123']]);
    await expect(page.locator('.frame-title')).toHaveText('');
    await expect(field(page, 'employee').locator('.read-only-value')).toHaveText('E00123 Aina Rahman');
    await expect(page.locator('floating-input', { hasText: 'Created Date' }).locator('.read-only-value')).toHaveText('-');
    // Both dates default to the fixed clock's day. The text is the element's value property, not
    // its content, so a text assertion would not see it.
    for (const name of ['work_date_from', 'work_date_to']) await expect(field(page, name).locator('ion-input')).toHaveJSProperty('value', 'Tue 10 Mar 2026');
    await expect(sectionTitles(page)).toHaveText(['10 Mar 2026']);
    const [labels] = await hr.requests('CommonAjax');
    // The list of keys is compared in order, while the next check covers chosen values. The two
    // iso dates are therefore checked for presence but not for content.
    expect(keys(labels)).toEqual(['mobile', 'emp_id', 'page', 'start', 'limit', 'user_id', 'reqtype', 'date_from_iso', 'date_to_iso', 'date_from', 'date_to', 'uid']);
    expect(q(labels)).toMatchObject({ mobile: 'true', emp_id: 'E00123', page: '1', start: '0', limit: '500', user_id: 'E00123', reqtype: 'workoutside_date_range', date_from: '10 Mar 2026', date_to: '10 Mar 2026' });
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // The event types come from the one rule reply, without its empty entry.
    await field(page, 'event_type').locator('ion-select').click();
    await expect(app.page.locator('ion-action-sheet [role="radio"]')).toHaveText(['Client Visit', 'Training', 'Site Inspection']);
    // A single request in the log shows that opening the select did not fetch the rule again.
    expect(await hr.requests('WorkoutsideApplication_top')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('Date To 12 Mar gives three sections, a label retitles one, and Date From 9 Mar shifts the typed day', async ({ app, hr }) => {
    await start(app, hr, APPLICANT, [
      ...bare(1),
      { json: [{ work_dateday: '10 Mar 2026' }, { work_dateday: '11 Mar 2026 (Public Holiday)' }, { work_dateday: '12 Mar 2026' }] },
      ...bare(),
    ]);
    const page = await openForm(app);
    // 04:00 UTC is noon at +08:00, well away from midnight, so the value falls on 12 Mar in both
    // zones.
    await setField(app, 'work_date_to', '2026-03-12T04:00:00.000Z', { tap: true });
    await expect(sectionTitles(page)).toHaveText(['10 Mar 2026', '11 Mar 2026 (Public Holiday)', '12 Mar 2026']);
    await setField(app, 'time_in0', '08:00');
    await setField(app, 'work_date_from', '2026-03-09T04:00:00.000Z', { tap: true });
    // The holiday title is gone again because the third lookup is answered with plain labels.
    await expect(sectionTitles(page)).toHaveText(['09 Mar 2026', '10 Mar 2026', '11 Mar 2026', '12 Mar 2026']);
    // Times follow their date, not their position: 08:00 was typed for 10 Mar at index 0, and
    // after 9 Mar is put in front it is found at index 1, with the new day empty.
    await expect(field(page, 'time_in1').locator('ion-input')).toHaveJSProperty('value', '08:00 AM');
    await expect(field(page, 'time_in0').locator('ion-input')).toHaveJSProperty('value', '');
    // Without a tap a date change rebuilds nothing.
    await app.page.waitForTimeout(250);
    await setField(app, 'work_date_to', '2026-03-11T04:00:00.000Z');
    // Nothing observable marks a change that is ignored, so a fixed pause gives an unwanted
    // rebuild time to show before the count is checked.
    await app.page.waitForTimeout(300);
    await expect(sectionTitles(page)).toHaveCount(4);
    // Three lookups: one on opening and one for each tapped change. The untapped change added
    // none.
    expect(await hr.requests('CommonAjax')).toHaveLength(3);
  });

  test('a day tick locks its times and hides the rest tick; "Yes" copies day 0, "No" restores', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    await setField(app, 'work_date_to', '2026-03-11T04:00:00.000Z', { tap: true });
    await expect(sectionTitles(page)).toHaveCount(2);
    // This time is typed before the tick so that the later steps can tell a value that was merely
    // hidden from one that was erased.
    await setField(app, 'time_in1', '09:30');
    await tickDay(app, page, 1);
    await expect(field(page, 'time_in1').locator('.read-only-value')).toHaveText('-');
    await expect(field(page, 'rest_out1').locator('ion-checkbox.side-checkbox')).toHaveCount(0);
    await tickDay(app, page, 1);
    await expect(field(page, 'rest_out1').locator('ion-checkbox.side-checkbox')).toHaveCount(1);
    // Clearing the tick brings 09:30 back, so ticking a day changes what is shown without losing
    // what was typed.
    await expect(field(page, 'time_in1').locator('ion-input')).toHaveJSProperty('value', '09:30 AM');
    await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
    await page.locator('floating-input .button-success', { hasText: 'Yes' }).click();
    for (const [name, shown] of [['time_in1', '08:00 AM'], ['rest_out1', '12:00 PM'], ['rest_in1', '01:00 PM'], ['time_out1', '05:00 PM']]) {
      await expect(field(page, name).locator('ion-input')).toHaveJSProperty('value', shown);
    }
    await page.locator('floating-input .button-danger', { hasText: 'No' }).click();
    // The copied times are undone to the state before Yes: 09:30 returns, and the departure, which
    // was never typed, is empty again.
    await expect(field(page, 'time_in1').locator('ion-input')).toHaveJSProperty('value', '09:30 AM');
    await expect(field(page, 'time_out1').locator('ion-input')).toHaveJSProperty('value', '');
  });

  test('missing day times: one "Info" alert before the red-field check, nothing sent', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    await setField(app, 'work_date_to', '2026-03-11T04:00:00.000Z', { tap: true });
    await expect(sectionTitles(page)).toHaveCount(2);
    await setField(app, 'time_in0', '08:00');
    await setField(app, 'time_out0', '17:00');
    // Midnight counts as not filled in, which is why Time In is listed for 11 Mar below although a
    // value was set.
    await setField(app, 'time_in1', '00:00');
    await page.locator('.frame-submit').click();
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    // Each day gets its own paragraph naming just the times it lacks. Day 0 has arrival and
    // departure, so only its two rest times appear.
    expect(await alertMessage(app).innerHTML()).toBe(
      '<p>Invalid time input on below date: <br>Rest Out, Rest In <b style="color:red">(10 Mar 2026)</b> </p>' +
        '<p>Invalid time input on below date: <br>Time In, Rest Out, Rest In, Time Out <b style="color:red">(11 Mar 2026)</b> </p>',
    );
    await pressAlert(app, 'OK');
    // Skipping day 1 and the rest of day 0 removes every time complaint, so the submit gets as far
    // as the required-field check, which fails because the main fields are still empty.
    await tickDay(app, page, 1);
    await field(page, 'rest_out0').locator('ion-checkbox.side-checkbox').click();
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    expect(await hr.requests('WorkoutsideApplication_op')).toEqual([]);
  });

  test('submit: ticked days and rests go as "00:00", the tail, and the overnight reminder', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    await setField(app, 'work_date_to', '2026-03-11T04:00:00.000Z', { tap: true });
    await expect(sectionTitles(page)).toHaveCount(2);
    await fillMain(app, page);
    await expect(field(page, 'work_location').locator('input')).toHaveValue('Client Site');
    // Departure at 01:00 is earlier than arrival at 22:00, which is what brings the next-day
    // reminder into the confirmation.
    await planDay(app, 0, ['22:00', '12:00', '13:00', '01:00']);
    await field(page, 'rest_out0').locator('ion-checkbox.side-checkbox').click();
    await tickDay(app, page, 1);
    // The reply has success as a string and no message, so this covers the string form of success
    // and the fallback text of the toast.
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: 'true' } }]);
    // The page in front when the reply's toast shows: the form closes only a moment later, which a
    // loaded machine can let pass before a check from here would look.
    await app.page.evaluate(() => {
      // Checks once per animation frame and stops at the first toast. It is started before the
      // submit, since starting it afterwards could miss the moment.
      const look = () => {
        if (!document.querySelector('ion-toast')) return void requestAnimationFrame(look);
        // Covered pages stay in the document with a hidden class, so the last one without it is
        // the page in front.
        const shown = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        (window as any).frontAtToast = shown[shown.length - 1]?.getAttribute('data-page');
      };
      requestAnimationFrame(look);
    });
    await page.locator('.frame-submit').click();
    expect(await confirmYes(app)).toBe('Are you sure to Submit Application?<br><p>Please confirm the time input is work until next day?</p>?');
    const sent = await lastWrite(hr);
    const v = q(sent);
    // The rest times typed for day 0 are replaced by 00:00 because its rest is ticked, while the
    // skipped day 1 sends 00:00 for all four. The skip flags are what distinguish these from real
    // midnights.
    expect(v).toMatchObject({
      work_date_from: '10 Mar 2026', work_date_to: '11 Mar 2026', event_type: 'CLIENT', work_location: 'Client Site', reason: 'Audit',
      with_vehicle: '', vehicle_no: '',
      time_in0: '22:00', rest_out0: '00:00', rest_in0: '00:00', time_out0: '01:00', skip0: 'false', skip_rest0: 'true', work_date0: '10 Mar 2026',
      time_in1: '00:00', rest_out1: '00:00', rest_in1: '00:00', time_out1: '00:00', skip1: 'true', work_date1: '11 Mar 2026',
    });
    // These belong to gate-pass fields that site HQ does not show, to a display-only field, and to
    // a rest tick that is sent under the name skip_rest0.
    for (const absent of ['need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'employee', 'skip_rest_in0']) expect(keys(sent)).not.toContain(absent);
    // The tail is compared as raw pairs because mobile is sent twice, which an object would hide.
    expect(sent.query.slice(-9)).toEqual([
      ['emp_id', 'E00123'], ['sts', 'save'], ['tid', 'E00123'], ['userid', 'E00123'], ['loc_id', 'HQ'], ['mobile', 'true'], ['mobile', 'true'], ['id', '-1'], ['uid', 'E00123'],
    ]);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    expect(await app.page.evaluate(() => (window as any).frontAtToast)).toBe('WorkoutsideApplyPage');
    await expect(app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]')).toHaveCount(0, { timeout: 3000 });
  });

  test('a refused write keeps the values; a dropped connection keeps the page', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    await fillMain(app, page);
    await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
    // The first reply refuses the write and the rest drop the connection. Eight are queued so that
    // a repeated request would also be dropped instead of reaching the server's normal handling.
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: 'false', message: 'Overlap' } }, ...Array.from({ length: 8 }, () => ({ drop: true }))]);
    await page.locator('.frame-submit').click();
    expect(await confirmYes(app)).toBe('Are you sure to Submit Application?');
    await expect(alertMessage(app)).toHaveText('Overlap');
    await pressAlert(app, 'OK');
    await expect(field(page, 'reason').locator('textarea')).toHaveValue('Audit');
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    // After a successful write the form closes shortly after the toast, so looking immediately
    // would prove nothing. The pause lets such a closing happen before the page is checked.
    await app.page.waitForTimeout(700);
    await app.expectFront('WorkoutsideApplyPage');
  });
});

test.describe('work-outside form: gate pass', () => {
  test('site "JXT": No hides five fields; Yes with Come Back Yes / No; no company vehicle empties the plate', async ({ app, hr }) => {
    await start(app, hr);
    // The stored values open every gate-pass field at once: a pass is needed, the employee
    // returns, and a company vehicle with a plate is used.
    await hr.reply('WorkoutsideApplication_top', [{ json: rule({ loc_id: 'JXT' }, { need_gatepass: 't', no_return: 'f', with_vehicle: 't', vehicle_no: 'WXY 1' }) }]);
    const page = await openForm(app);
    await fillMain(app, page);
    await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
    for (const name of ['need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no']) expect(await isHiddenField(page, name)).toBe(false);
    await choose(app, page, 'with_vehicle', 'No');
    await expect.poll(() => isHiddenField(page, 'vehicle_no')).toBe(true);
    await choose(app, page, 'with_vehicle', 'Yes');
    // The stored plate is not kept while its field is hidden: switching the vehicle to No and back
    // to Yes leaves it empty.
    await expect(field(page, 'vehicle_no').locator('textarea')).toHaveValue('');

    await choose(app, page, 'need_gatepass', 'No');
    for (const name of ['estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no']) await expect.poll(() => isHiddenField(page, name)).toBe(true);
    // One refusal for each of the three submits below, so the same form stays open and can be
    // changed between them.
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: false, message: 'stop' } }, { json: { success: false, message: 'stop' } }, { json: { success: false, message: 'stop' } }]);
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    let v = q(await lastWrite(hr));
    // Hidden fields are treated differently: the two vehicle keys are sent as empty strings, while
    // the time and return keys are left out entirely.
    expect(v).toMatchObject({ need_gatepass: 'f', with_vehicle: '', vehicle_no: '' });
    for (const k of ['estimate_time_out', 'no_return', 'estimate_time_in']) expect(v).not.toHaveProperty(k);
    await pressAlert(app, 'OK');

    await choose(app, page, 'need_gatepass', 'Yes');
    await setField(app, 'estimate_time_out', '09:00');
    await choose(app, page, 'no_return', 'Yes');
    await setField(app, 'estimate_time_in', '16:00');
    await choose(app, page, 'with_vehicle', 'No');
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    // One write is already in the log, so the count must reach two before the newest entry is the
    // one wanted.
    await expect.poll(async () => (await hr.requests('WorkoutsideApplication_op')).length).toBe(2);
    v = q(await lastWrite(hr));
    // The return flag is the reverse of the question on screen: Come Back Yes is sent as no_return
    // f, and No as t.
    expect(v).toMatchObject({ need_gatepass: 't', estimate_time_out: '09:00', no_return: 'f', estimate_time_in: '16:00' });
    await pressAlert(app, 'OK');

    await choose(app, page, 'no_return', 'No');
    await expect.poll(() => isHiddenField(page, 'estimate_time_in')).toBe(true);
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    await expect.poll(async () => (await hr.requests('WorkoutsideApplication_op')).length).toBe(3);
    v = q(await lastWrite(hr));
    expect(v).toMatchObject({ no_return: 't' });
    expect(v).not.toHaveProperty('estimate_time_in');
  });

  test('site "HQ": no gate-pass field, none of the four keys, empty vehicle fields', async ({ app, hr }) => {
    await start(app, hr);
    await hr.reply('WorkoutsideApplication_top', [{ json: rule({}, { need_gatepass: 't', with_vehicle: 't', vehicle_no: 'WXY 1' }) }]);
    const page = await openForm(app);
    // The site decides here, not the stored data: the rule asks for a pass and a vehicle, yet all
    // six fields stay hidden.
    for (const name of ['need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no']) expect(await isHiddenField(page, name)).toBe(true);
    await fillMain(app, page);
    await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: false, message: 'stop' } }]);
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    const v = q(await lastWrite(hr));
    expect(v).toMatchObject({ with_vehicle: '', vehicle_no: '' });
    for (const k of ['need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in']) expect(v).not.toHaveProperty(k);
  });
});

test.describe('work-outside form: stored applications', () => {
  test('editing: the rule carries the list levels; approved "0" gives Update and Delete; delete asks and sends', async ({ app, hr }) => {
    await start(app, hr);
    await hr.reply('WorkoutsideApplication_top', [
      { json: rule({ approved: '0', created_date: '25 Feb 2026 10:30', detail: [{ work_date: '02 Mar 2026', time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00', skip: false, skip_rest: false }] }, { id: '5', work_date_from: '02 Mar 2026', work_date_to: '02 Mar 2026' }) },
    ]);
    const page = await openForm(app, OWN);
    const [ruleReq] = await hr.requests('WorkoutsideApplication_top');
    // The id and the two levels come from the list entry passed on opening, not from the rule
    // reply, which has not arrived when this query is sent.
    expect(q(ruleReq)).toMatchObject({ cmd: 'edit', tid: '5', currentLevel: '2', approval_id: '9' });
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await expect(page.locator('floating-input', { hasText: 'Created Date' }).locator('.read-only-value')).toHaveText('25 Feb 2026 10:30 AM');
    await expect(field(page, 'time_in0').locator('ion-input')).toHaveJSProperty('value', '08:00 AM');
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: true, message: 'Deleted' } }]);
    await page.locator('.frame-delete').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to delete this application?');
    await pressAlert(app, 'yes');
    const sent = await lastWrite(hr);
    // A delete sends no form fields, so the entire query can be compared, including its order and
    // the doubled mobile key.
    expect(sent.query).toEqual([['sts', 'delete'], ['tid', '5'], ['id', '5'], ['userid', 'E00123'], ['mobile', 'true'], ['mobile', 'true'], ['uid', 'E00123']]);
    await expect(app.page.locator('ion-toast')).toContainText('Deleted');
  });

  test('approved 1: every field read-only, no tick boxes, 12-hour times, "-" for a skipped day, only Back', async ({ app, hr }) => {
    await start(app, hr);
    await hr.reply('WorkoutsideApplication_top', [
      {
        json: rule(
          {
            approved: 1, changeDate: 'false',
            detail: [
              { work_date: '02 Mar 2026', time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00', skip: false, skip_rest: false },
              { work_date: '03 Mar 2026', time_in: '00:00', rest_out: '00:00', rest_in: '00:00', time_out: '00:00', skip: true, skip_rest: false },
            ],
          },
          { id: '5', work_date_from: '02 Mar 2026', work_date_to: '03 Mar 2026', reason: 'Audit', status: 'AP' },
        ),
      },
    ]);
    const page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back']);
    await expect(sectionTitles(page)).toHaveText(['02 Mar 2026', '03 Mar 2026']);
    await expect(page.locator('ion-checkbox')).toHaveCount(0);
    // Read-only means the controls are absent, not merely disabled, hence the count of zero.
    await expect(page.locator('ion-input, ion-textarea, ion-select')).toHaveCount(0);
    await expect(field(page, 'time_in0').locator('.read-only-value')).toHaveText('08:00 AM');
    // A skipped day is stored as 00:00 throughout, and the dash keeps that from being shown as
    // 12:00 AM.
    await expect(field(page, 'time_in1').locator('.read-only-value')).toHaveText('-');
    await expect(field(page, 'work_date_from').locator('.read-only-value')).toHaveText('02 Mar 2026');
    await expect(page.locator('.button-row')).toHaveCount(0);
  });

  test('from the absence list: its title, the absent day read-only, no section and no day lookup', async ({ app, hr }) => {
    await start(app, hr);
    // The passed day is 11 Mar while the clock stands at 10 Mar, so the date checks below can tell
    // the absent day from the default of today.
    const page = await openForm(app, { ...NEW, isFromAbsenceRecord: true, dateFrom: '2026-03-11T04:00:00.000Z', title: 'Apply Work Outside - Absence Record' });
    await expect(page.locator('.frame-title')).toHaveText('Apply Work Outside - Absence Record');
    for (const name of ['work_date_from', 'work_date_to']) await expect(field(page, name).locator('.read-only-value')).toHaveText('11 Mar 2026');
    await expect(page.locator('.day-sections section-floating-input')).toHaveCount(0);
    await fillMain(app, page);
    await hr.reply('WorkoutsideApplication_op', [{ json: { success: false, message: 'stop' } }]);
    await page.locator('.frame-submit').click();
    await confirmYes(app);
    const sent = await lastWrite(hr);
    // The pattern finds keys of one day, which end in an index, such as time_in0 or skip_rest0.
    // work_date_from has no closing digit and is not matched.
    expect(keys(sent).filter((k) => /^(time_|rest_|skip|work_date)\D*\d+$/.test(k))).toEqual([]);
    expect(q(sent)).toMatchObject({ work_date_from: '11 Mar 2026', work_date_to: '11 Mar 2026' });
    expect(await hr.requests('CommonAjax')).toEqual([]);
  });
});

test.describe('work-outside form: the approver', () => {
  // A stored application still open to a decision: status PA with allowEdit true. Tests override
  // one of the two to take the decision away.
  const pending = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) =>
    rule(
      { allowEdit: true, detail: [{ work_date: '02 Mar 2026', time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00', skip: false, skip_rest: false }], ...over },
      { id: '5', work_date_from: '02 Mar 2026', work_date_to: '02 Mar 2026', status: 'PA', reason: 'Audit', ...data },
    );

  test('status "PA": Approve preset, a red-field check, then the approval query and a pop without a toast', async ({ app, hr }) => {
    await start(app, hr, APPROVER);
    await hr.reply('WorkoutsideApplicationApproval_top', [{ json: pending() }]);
    const page = await openForm(app, APPROVAL);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await expect(page.locator('.day-sections ion-checkbox')).toHaveCount(0);
    // The approver sees a dash although the reply holds 08:00. The write checked below still
    // carries 08:00, so what is displayed is not what is sent.
    await expect(field(page, 'time_in0').locator('.read-only-value')).toHaveText('-');
    await field(page, 'approver_remark').locator('textarea').fill('Fine');
    await page.locator('.frame-approve').click();
    // The decision is preset and the remark is filled in, so the missing answer about alerting the
    // employee is what stops the submit.
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await pressAlert(app, 'OK');
    await choose(app, page, 'alert_employee', 'No');
    await hr.reply('WorkoutsideApplicationApproval_op', [{ json: { success: true, message: '' } }]);
    await page.locator('.frame-approve').click();
    expect(await confirmYes(app)).toBe('Are you sure to Commit Approval?');
    const sent = await lastWrite(hr, 'WorkoutsideApplicationApproval_op');
    // The remark goes out under two keys, approve_remark here and approver_remark among the form
    // fields, and both must hold the same text.
    expect(sent.query.slice(-13)).toEqual([
      ['approve_remark', 'Fine'], ['id', '5'], ['sts', 'update'], ['tid', '5'], ['userid', 'A00200'], ['loc_id', 'HQ'], ['mobile', 'true'], ['mobile', 'true'],
      ['hospital_name', ''], ['wo_time_in', '00:00'], ['wo_time_out', '00:00'], ['currentLevel', '2'], ['uid', 'A00200'],
    ]);
    expect(q(sent)).toMatchObject({ status: 'AP', approver_remark: 'Fine', alert_employee: 'f', time_in0: '08:00', work_date0: '02 Mar 2026' });
    // Without tick boxes in this view, no skip flag is written.
    expect(keys(sent)).not.toContain('skip0');
    await expect(app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]')).toHaveCount(0, { timeout: 2000 });
    // The reply's message is empty. The check comes after the page has closed, so a toast shown
    // along with the closing would be noticed.
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test.describe('no decision', () => {
    // Each row breaks one condition and leaves the other intact, which shows that the status and
    // allowEdit must both permit a decision.
    for (const [name, over, data] of [
      ['status "AP"', {}, { status: 'AP' }],
      ['allowEdit false', { allowEdit: false }, {}],
    ] as const) {
      test(name + ': no approval section, only Back', async ({ app, hr }) => {
        await start(app, hr, APPROVER);
        await hr.reply('WorkoutsideApplicationApproval_top', [{ json: pending(over, data) }]);
        const page = await openForm(app, APPROVAL);
        await expect(footer(page)).toHaveText(['Back']);
        await expect(field(page, 'reason').locator('.read-only-value')).toHaveText('Audit');
        // The footer and the reason have already been found, so the zero count describes a drawn
        // page and not one still loading.
        await expect(page.locator('section-floating-input[data-section="For your approval"]')).toHaveCount(0);
      });
    }
  });
});

test('demo server: a save, an overlapping save refused, the stored application, update and delete', async ({ app, hr }) => {
  // No rule or write reply is queued in this test, so the demo server's own handling answers both.
  await start(app, hr);
  const page = await openForm(app);
  await fillMain(app, page);
  await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
  await page.locator('.frame-submit').click();
  await confirmYes(app);
  await expect(app.page.locator('ion-toast')).toContainText('Work outside application submitted');
  // The first form has to be gone before the second opens, otherwise the lookups by last page
  // could still meet the old one.
  await expect(app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]')).toHaveCount(0, { timeout: 3000 });
  const again = await openForm(app);
  await fillMain(app, again);
  // Same day and same times as before, so the refusal below also proves that the first application
  // was stored.
  await planDay(app, 0, ['08:00', '12:00', '13:00', '17:00']);
  await again.locator('.frame-submit').click();
  await confirmYes(app);
  await expect(alertMessage(app)).toHaveText('The dates overlap another work-outside application');
});

test.describe('work-outside form: faults', () => {
  test('a rule without loc_id: the toast "Error", no fields and only Back', async ({ app, hr }) => {
    await start(app, hr);
    // The wide type lets TypeScript accept the delete. rule builds a new object on each call, so
    // removing the key affects no other test.
    const broken: Record<string, unknown> = rule();
    delete broken['loc_id'];
    await hr.reply('WorkoutsideApplication_top', [{ json: broken }]);
    const page = await openForm(app);
    await expect(app.page.locator('ion-toast')).toContainText('Error');
    await expect(footer(page)).toHaveText(['Back']);
    await expect(page.locator('.frame-form-part')).toBeHidden();
  });

  test('a server day label reaches the alert through the sanitiser: the red title stays, a handler does not', async ({ app, hr }) => {
    await start(app, hr, APPLICANT, [{ json: [{ work_dateday: '10 Mar 2026 (<img src=x onerror="window.__hit=1">Holiday)' }] }]);
    const page = await openForm(app);
    // In the section title the label is plain text, so the tag is visible as typed characters. The
    // alert below renders markup, which is why the same label is checked in both places.
    await expect(sectionTitles(page)).toHaveText(['10 Mar 2026 (<img src=x onerror="window.__hit=1">Holiday)']);
    await page.locator('.frame-submit').click();
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    const markup = await alertMessage(app).innerHTML();
    // The image element is dropped whole and its neighbouring text stays, giving 10 Mar 2026
    // (Holiday), while the form's own bold tag keeps its red style.
    expect(markup).toBe('<p>Invalid time input on below date: <br>Time In, Rest Out, Rest In, Time Out <b style="color:red">(10 Mar 2026 (Holiday))</b> </p>');
    // The handler would have set this variable on running, so undefined shows that it did not run.
    expect(await app.page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('leaving calls onDidLeave; the page pops from Back', async ({ app, hr }) => {
    await start(app, hr);
    const page = await openForm(app);
    await page.locator('.frame-back').click();
    await expect(app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]')).toHaveCount(0);
    // openForm set the counter to zero, so one means the callback ran exactly once. It is read
    // after the page has left the stack, when leaving is complete.
    expect(await app.page.evaluate(() => (window as any).__left)).toBe(1);
  });
});
