/*
 * Opens the overtime form directly, without going through its list, and checks it as a new
 * application, as the applicant's own record and as an approval. start fixes the clock, opens the
 * app and signs in, and openForm then pushes the page with the parameters that select one of the
 * three modes. The helpers fill the fields by way of the real controls, while the tests compare
 * the requests logged by the server, field by field and in order. The server keeps what is
 * written, so one test can decide as approver and then look at the result as applicant.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';

/**
 * Serves both as the name the navigation pushes and as the data-page value that the finished page
 * carries.
 */
const PAGE = 'ApplyOvertimeApplicationPage';
/**
 * The type of this record is also the type of the who parameter in start, so another employee
 * needs the same three fields.
 */
const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };

/** Signs an employee in at the server and fills the session record the form reads. */
async function signInAs(app: AppPage, who: { empId: string; password: string; name: string }) {
  await app.page.evaluate(async (w) => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=' + w.empId + '&password=' + encodeURIComponent(w.password) + '&token=null',
    });
    const session = (window as any).tessaly.get('UserProvider').userSession;
    // Overwrites the person in the existing session object. A second call in the same test
    // therefore changes the user without reloading the app.
    Object.assign(session, { empId: w.empId, name: w.name, ct_id: 'MY', isLoggedIn: true });
  }, who);
}

const NEW = { isApply: true, isEditing: false, isApproval: false, title: 'Overtime Application' };
/**
 * An own record is named by id alone. isApply and isEditing are always opposite: a new application
 * has the first, a stored one the second.
 */
const own = (id: string) => ({ isApply: false, isEditing: true, isApproval: false, title: 'Overtime Application', list: { id } });
/**
 * The approval list names its record by tid and id, both with the same value here. isApproval is
 * what sends the form to the approval servlets.
 */
const approval = (tid: string) => ({ isApply: false, isEditing: true, isApproval: true, title: 'Overtime Approval', list: { tid, id: tid } });

/** Pushes the form as the list does. */
async function openForm(app: AppPage, params: Record<string, unknown>) {
  // onDidLeave is created inside the page because a function cannot be passed in with the
  // serialised parameters. It does nothing here, as no list waits beneath to be reloaded.
  await app.page.evaluate((p) => (window as any).tessaly.nav.push('ApplyOvertimeApplicationPage', { ...p, onDidLeave: () => undefined }), params);
  await app.expectFront(PAGE);
  // More than one form can be in the stack: in the test of the replies the refused form stays open
  // while the next is pushed. The last match is the one on top.
  return app.page.locator(`ion-nav > [data-page="${PAGE}"]`).last();
}

async function start(app: AppPage, who: typeof APPLICANT, clock = '2027-03-15T10:00:00+08:00') {
  // The clock comes first, since a new form takes its day from it. The default is Monday 15 March
  // 2027, which is also the month the calendar opens on.
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  await signInAs(app, who);
}

const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
/**
 * For read-only rows that are looked up by their visible label. The colon keeps a label from
 * matching the beginning of a longer one. The inner locator is built from the page because it is
 * matched relative to each candidate and not to the form.
 */
const byLabel = (page: Locator, label: string) =>
  page.locator('floating-input').filter({ has: page.page().locator('.read-only-label', { hasText: label + ':' }) });
const footer = (page: Locator) => page.locator('ion-footer ion-button');
/**
 * Takes the last alert, so that one still on its way out does not hide the message of the new one.
 */
const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();
const blocks = (page: Locator) => page.locator('detail-key-value.overtime-detail');
/**
 * Returns a list because a name can occur twice in a body, as mobile does, and an absent field
 * then gives an empty list. A part without a value is represented by its file name.
 */
const part = (entry: LogEntry, name: string) => (entry.parts ?? []).filter((p) => p.name === name).map((p) => p.value ?? p.filename);

async function closeAlert(page: Page) {
  // The whole block is repeated for up to ten seconds: dismiss the first alert found, then allow
  // half a second for all of them to be gone. When none is left, the optional call does nothing
  // and the count passes.
  await expect(async () => {
    await page.evaluate(() => (document.querySelector('ion-alert') as any)?.dismiss());
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function pressAlertButton(app: AppPage, text: string) {
  await app.page.locator('ion-alert button', { hasText: text }).last().click();
}

async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  // The exact name matters for short options such as "No", which would otherwise match any option
  // containing those letters.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // The next control can be pressed only once the sheet no longer covers the page.
  await expect(sheet).toHaveCount(0);
}

async function pickTime(app: AppPage, page: Locator, name: string, time: string) {
  await field(page, name).locator('ion-input').click();
  // Each time field keeps its own wheel; only the one being shown counts.
  const shownWheel = app.page.locator('ion-popover:not(.overlay-hidden)');
  const wheel = shownWheel.locator('ion-datetime');
  await expect(wheel).toHaveCount(1);
  // Sets the wheel's value and confirms it in code instead of turning the wheel. The argument of
  // confirm also closes the popover around it, which is what the next check waits for.
  await wheel.evaluate(async (el: any, t) => {
    // The wheel needs a full date and time; the day is only a carrier and never reaches the form's
    // own date.
    el.value = '2027-01-01T' + t + ':00';
    await el.confirm(true);
  }, time);
  await expect(shownWheel).toHaveCount(0);
  const [h, m] = time.split(':').map(Number);
  // Builds the 12-hour text the field has to show: 22:00 gives 22 % 12 = 10, so "10:00 PM". An
  // hour of 0 or 12 leaves a remainder of 0, which becomes 12, so 00:30 is "12:30 AM" and 12:30 is
  // "12:30 PM".
  const shown = String(h % 12 || 12).padStart(2, '0') + ':' + String(m).padStart(2, '0') + (h < 12 ? ' AM' : ' PM');
  await expect(field(page, name).locator('ion-input')).toHaveJSProperty('value', shown);
}

/** Picks a day of the shown month on the calendar page. */
async function pickDay(app: AppPage, page: Locator, day: number) {
  await field(page, 'ot_date').locator('.date-tap-layer').click();
  await app.expectFront('CalenderPage');
  const calendar = app.front();
  // A month grid can also show days of the neighbouring months. Restricting it to this month keeps
  // a small number such as 5 from matching twice.
  await calendar.locator(`calender .this-month[data-day="${day}"]`).click();
  await calendar.locator('.select-button').click();
  await app.expectFront(PAGE);
}

/** A new application filled in; the claim type and reason are chosen, the times given. */
async function filledNew(app: AppPage, page: Locator, from: string, to: string) {
  // The "Submit" button appears only after the rule reply has arrived, so this also waits until
  // the fields exist. The date is left alone and remains today.
  await expect(footer(page)).toHaveText(['Back', 'Submit']);
  await pickTime(app, page, 'ot_time_from', from);
  await pickTime(app, page, 'ot_time_to', to);
  await choose(app, page, 'ot_claim_type', 'Cash Payment');
  await field(page, 'reason').locator('textarea').fill('Stock take');
}

/** Scripted rule reply of one application. */
function rule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // data changes single fields of the record, while over replaces whole keys beside it. As over is
  // spread last, a data key inside it would replace the complete record, including the changes
  // from the second argument.
  return {
    data: {
      id: '31', emp_id: 'E00123', emp_name: 'Aina Rahman', ot_date: '05 Mar 2027', ot_time_from: '18:00', ot_time_to: '20:00',
      ot_claim_type: 'CASH', reason: 'Stock take', status: 'PA', approver_remark: '', alert_employee: '', ...data,
    },
    created_date: '01 Mar 2027 09:15',
    changeDate: 't',
    approved: 0,
    allowEdit: false,
    cmb_ot_claim_type: [{ text: 'Cash Payment', value: 'CASH' }, { text: 'Replacement Leave', value: 'RL' }],
    history: [],
    ...over,
  };
}

test.describe('overtime form: a new application', () => {
  test('direct rule query, today as the day, no segment, Back and Submit; the claim types come from the one rule reply', async ({ app, hr }) => {
    await start(app, APPLICANT);
    // The delay of 500 ms keeps the loader on screen long enough to be seen. The blank record is
    // what a new application starts from, so the day and the dash checked below come from the form
    // itself.
    await hr.reply('OvertimeApplication_top', [{ delayMs: 500, json: rule({ created_date: '' }, { id: '', ot_date: '', ot_time_from: '', ot_time_to: '', ot_claim_type: '', reason: '', status: '' }) }]);
    const page = await openForm(app, NEW);
    await expect(app.page.locator('ion-loading')).toContainText('Loading');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    const sent = await hr.requests('OvertimeApplication_top');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    // For a new application tid carries the employee id. For a stored one it is the number of the
    // record.
    expect(sent[0].query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', 'E00123'],
      ['user_id', 'E00123'],
    ]);
    expect(sent[0].cookie).toBe(true);
    await expect(page.locator('.frame-title')).toHaveText('Overtime Application');
    await expect(page.locator('ion-segment')).toHaveCount(0);
    // The reply had an empty ot_date, so this day is the one of the fixed clock, written with its
    // weekday.
    await expect(field(page, 'ot_date').locator('ion-input')).toHaveJSProperty('value', 'Mon 15 Mar 2027');
    await expect(field(page, 'employee').locator('.read-only-value')).toHaveText('E00123 Aina Rahman');
    await expect(byLabel(page, 'Created Date').locator('.read-only-value')).toHaveText('-');
    await field(page, 'ot_claim_type').locator('ion-select').click();
    await expect(app.page.locator('ion-action-sheet').getByRole('radio')).toHaveText(['Cash Payment', 'Replacement Leave']);
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Replacement Leave' }).click();
    // Opening the select sent nothing: its two options were already part of the first reply, in
    // cmb_ot_claim_type.
    expect(await hr.requests('OvertimeApplication_top')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('the next-day question, the usual one, then "yes" on 5 March sends the multipart body in order', async ({ app, hr }) => {
    await start(app, APPLICANT);
    const page = await openForm(app, NEW);
    // The end, 02:00, lies before the start, 22:00, which brings up the question about the next
    // day in place of the usual one.
    await filledNew(app, page, '22:00', '02:00');
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Overtime Time To less than Overtime Time From will be until next day OT, are you sure to continue?');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Confirmation');
    await expect(app.page.locator('ion-alert button')).toHaveText(['no', 'yes']);
    // Declining keeps the form open with its contents. Only the times and the day are changed
    // below, yet the claim type and the reason still arrive in the body.
    await pressAlertButton(app, 'no');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await pickTime(app, page, 'ot_time_from', '08:00');
    await pickTime(app, page, 'ot_time_to', '17:00');
    // Picks the 5th of the month shown, March 2027, which is before today; the body then has '05
    // Mar 2027'.
    await pickDay(app, page, 5);
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to submit Application?');
    await pressAlertButton(app, 'yes');
    await expect(app.page.locator('ion-toast')).toContainText('Overtime application submitted');
    await expect(page).toHaveCount(0);
    const [write] = await hr.requests('OvertimeApplication_op');
    expect(write.method).toBe('POST');
    // Order and repetition are part of the check, and mobile is sent twice. A new application is
    // marked by act add, sts save and id -1, with the employee id in tid.
    expect((write.parts ?? []).map((p) => [p.name, p.value])).toEqual([
      ['ot_date', '05 Mar 2027'],
      ['ot_time_from', '08:00'],
      ['ot_time_to', '17:00'],
      ['ot_claim_type', 'CASH'],
      ['reason', 'Stock take'],
      ['emp_id', 'E00123'],
      ['act', 'add'],
      ['sts', 'save'],
      ['tid', 'E00123'],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['id', '-1'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    // One store: the new application is in the applicant's list and awaits the approver.
    const listed = await app.page.evaluate(async () => {
      // Fetched from within the page, so the request goes out with the applicant's session, as the
      // app's own would.
      const r = await fetch('/hrm/s/OvertimeApplication_active?mobile=true&cmbStatus=PA&cmbYear=&cmbMonth=0&limit=500');
      return (await r.json()).data.map((d: any) => d.ot_date);
    });
    expect(listed).toContain('05 Mar 2027');
    expect(app.errors).toEqual([]);
  });

  test('replies: success without a message, a refusal as text "false", a failed rule', async ({ app, hr }) => {
    await start(app, APPLICANT);
    // The replies are used up one per write: the first submission gets the success without a
    // message, the second the refusal.
    await hr.reply('OvertimeApplication_op', [{ json: { success: true } }, { json: { success: 'false', message: 'Overlap' } }]);
    let page = await openForm(app, NEW);
    await filledNew(app, page, '08:00', '17:00');
    await page.locator('.frame-submit').click();
    await pressAlertButton(app, 'yes');
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    // Measured in the test process, where time runs on. The page's own clock is fixed and would
    // always give a difference of 0.
    const shownAt = Date.now();
    await expect(page).toHaveCount(0);
    // After the toast the applicant's form stays for a moment before it closes, and more than 200
    // ms have to pass between the two.
    expect(Date.now() - shownAt).toBeGreaterThan(200);

    page = await openForm(app, NEW);
    await filledNew(app, page, '08:00', '17:00');
    await page.locator('.frame-submit').click();
    await pressAlertButton(app, 'yes');
    // The refusal arrives as the text "false", which a plain truth test would take for success. It
    // has to be treated as a refusal: the message is shown and the form stays open.
    await expect(alertMessage(app)).toHaveText('Overlap');
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);
    await app.expectFront(PAGE);

    await hr.reply('OvertimeApplication_top', [{ status: 500, json: { error: 'x' } }]);
    // This form lies above the refused one, which is still in the stack, so its own locator is
    // used from here on.
    const failed = await openForm(app, NEW);
    await expect(app.page.locator('ion-toast').last()).toContainText('Error');
    await expect(footer(failed)).toHaveText(['Back']);
    await expect(failed.locator('floating-input')).toHaveCount(0);
    // The scripted failure itself puts an error with 500 in the list, so those entries are dropped
    // and nothing else may remain.
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});

test.describe('overtime form: own applications', () => {
  test('approved: everything read-only, Back only; pending with changeDate "f": reason editable, Update, no Delete', async ({ app, hr }) => {
    await start(app, APPLICANT);
    let page = await openForm(app, own('703'));
    await expect(footer(page)).toHaveText(['Back']);
    // None of the three kinds of input is left, so an approved record cannot be changed through
    // any field, the reason included.
    await expect(page.locator('ion-input, ion-select, ion-textarea')).toHaveCount(0);
    await expect(field(page, 'ot_date').locator('.read-only-value')).toHaveText('04 Jan 2027');
    await expect(field(page, 'ot_time_from').locator('.read-only-value')).toHaveText('06:00 PM');
    await expect(byLabel(page, 'Current Status').locator('.read-only-value')).toHaveText('Approved');
    // The claimable hours are not shown to the applicant, although the approver sees such a row on
    // a record.
    await expect(byLabel(page, 'Claimable OT')).toHaveCount(0);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(page.locator('.frame-history detail-key-value .kv-name')).toHaveText(['1 Submitted', '2 Approved']);
    await expect(page.locator('.frame-history detail-key-value').nth(1).locator('.kv-value')).toHaveText(['A00200 - Daniel Lim', 'Approved, thanks', '06 Jan 2027 10:05 AM']);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);

    // This record is pending but its day may not be changed: date and claim type are plain text,
    // only the reason can be edited, and "Delete" is missing along with them.
    page = await openForm(app, own('702'));
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(field(page, 'ot_date').locator('.read-only-value')).toHaveText('08 Jan 2027');
    await expect(field(page, 'ot_claim_type').locator('.read-only-value')).toHaveText('Replacement Leave');
    await expect(field(page, 'reason').locator('textarea')).toHaveCount(1);
    expect(app.errors).toEqual([]);
  });

  test('pending with changeDate "t": Update sends edit/update with the id, Delete sends no act', async ({ app, hr }) => {
    await start(app, APPLICANT);
    // With changeDate "t" the same pending state also offers "Delete".
    let page = await openForm(app, own('701'));
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await field(page, 'reason').locator('textarea').fill('Stock take, second round');
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to submit Application?');
    await pressAlertButton(app, 'yes');
    await expect(page).toHaveCount(0);
    const [update] = await hr.requests('OvertimeApplication_op');
    // The date was not touched and goes back in the same written form as a newly picked one.
    expect(part(update, 'ot_date')).toEqual(['20 Mar 2027']);
    expect(part(update, 'reason')).toEqual(['Stock take, second round']);
    expect(part(update, 'act')).toEqual(['edit']);
    // In contrast to a new application, act is edit, sts is update, and both tid and id hold the
    // record's number.
    expect(part(update, 'sts')).toEqual(['update']);
    expect(part(update, 'tid')).toEqual(['701']);
    expect(part(update, 'id')).toEqual(['701']);

    page = await openForm(app, own('701'));
    // The form was opened afresh, so this text comes from the server and shows that the update was
    // stored.
    await expect(field(page, 'reason').locator('textarea')).toHaveValue('Stock take, second round');
    await page.locator('.frame-delete').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to delete this application?');
    await pressAlertButton(app, 'yes');
    await expect(page).toHaveCount(0);
    // The log still holds the update as its first entry, so the deletion is the second.
    const remove = (await hr.requests('OvertimeApplication_op'))[1];
    // A deletion carries no act and none of the form's fields, only the command, the record's
    // number twice, the user and the common fields at the end.
    expect((remove.parts ?? []).map((p) => [p.name, p.value])).toEqual([
      ['sts', 'delete'],
      ['tid', '701'],
      ['id', '701'],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    expect(app.errors).toEqual([]);
  });
});

test.describe('overtime form: the approver', () => {
  test('no attendance yet: the red pre-approval line above Status; the approval GET keeps the ISO day; "Done" pops at once', async ({ app, hr }) => {
    await start(app, APPROVER);
    const page = await openForm(app, approval('701'));
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    const [ruleRequest] = await hr.requests('OvertimeApplicationApproval_top');
    expect(ruleRequest.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '701'],
      ['user_id', 'A00200'],
    ]);
    await expect(page.locator('.frame-title')).toHaveText('Overtime Approval');
    const status = field(page, 'status');
    // The hint hangs on the status field itself, and only while the record has no attendance.
    await expect(status.locator('.info-top')).toHaveText('* Overtime without attendance for pre-approval');
    await expect(status.locator('.info-top span')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(blocks(page)).toHaveCount(0);
    // Pressed with the remark and the notification still empty, so no request is sent and the
    // fields are marked. Filling in these two is enough, as the status already has a value.
    await page.locator('.frame-approve').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await closeAlert(app.page);
    await field(page, 'approver_remark').locator('textarea').fill('Go ahead');
    await choose(app, page, 'alert_employee', 'No');
    // Scripted just before the decision, which makes the text of the toast known in advance.
    await hr.reply('OvertimeApplicationApproval_op', [{ json: { success: true, message: 'Done' } }]);
    await page.locator('.frame-approve').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to Commit Approval?');
    await pressAlertButton(app, 'yes');
    // The approver's form has to be gone within two seconds, a tighter limit than the default.
    await expect(page).toHaveCount(0, { timeout: 2000 });
    await expect(app.page.locator('ion-toast')).toContainText('Done');
    const [decision] = await hr.requests('OvertimeApplicationApproval_op');
    expect(decision.method).toBe('GET');
    // An object keeps just the last value of a repeated key. The order and the double mobile are
    // therefore checked on the raw pairs below.
    const q = Object.fromEntries(decision.query);
    expect(decision.query.map(([k]) => k)).toEqual([
      'ot_date', 'ot_time_from', 'ot_time_to', 'ot_claim_type', 'reason', 'status', 'approver_remark', 'alert_employee',
      // the service's own `mobile` joins the page's
      'approve_remark', 'id', 'sts', 'tid', 'userid', 'mobile', 'mobile', 'hospital_name', 'uid',
    ]);
    // An approval sends the day as a full ISO time, while the applicant's body has '20 Mar 2027'.
    // The hour is left open; the calendar day has to remain the 20th.
    expect(q['ot_date']).toMatch(/^2027-03-20T\d{2}:00:00\.000Z$/);
    // The remark travels under two names, approver_remark and approve_remark, and the choice "No"
    // becomes f. AP was never chosen in this test, so it is the preset decision.
    expect(q).toMatchObject({ status: 'AP', approver_remark: 'Go ahead', approve_remark: 'Go ahead', alert_employee: 'f', id: '701', tid: '701', sts: 'update', hospital_name: '' });
    expect(app.errors).toEqual([]);
  });

  test('captured times and attendance entries; a missing punch on yellow; an approved record has no section', async ({ app, hr }) => {
    await start(app, APPROVER);
    let page = await openForm(app, approval('702'));
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'status').locator('.info-top')).toHaveCount(0);
    // The captured times come first in a block of their own, then one numbered block follows for
    // each attendance entry.
    await expect(blocks(page).locator('.kv-name')).toHaveText(['Captured', '1. Terminal Main Gate', '2. Manual Entry']);
    await expect(blocks(page).nth(0).locator('.kv-key')).toHaveText(['Time 1', 'Time 2']);
    await expect(blocks(page).nth(0).locator('.kv-value')).toHaveText(['08:01 AM', '05:45 PM']);
    const first = blocks(page).nth(1);
    await expect(first.locator('.kv-key')).toHaveText(['Time In', 'Rest Out', 'Rest In', 'Time Out', 'Total Overtime']);
    await expect(first.locator('.kv-value')).toHaveText(['08:01 AM', '01:00 PM', '02:00 PM', '-', '0.0']);
    // The fourth value, at index 3, is the missing "Time Out", shown as a dash on yellow. Only
    // such a value is wrapped in a span, which is why the first one must have none.
    await expect(first.locator('.kv-value').nth(3).locator('span')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
    await expect(first.locator('.kv-value').nth(0).locator('span')).toHaveCount(0);
    await expect(byLabel(page, 'Claimable OT').locator('.read-only-value')).toHaveText('2.5 hours');
    // the blocks stand between the fields and the decision
    const order = await page.evaluate((el) => {
      // The browser returns matches in document order, whatever the order of the selectors, so the
      // resulting list reflects the real layout.
      const nodes = [...el.querySelectorAll('detail-key-value.overtime-detail, floating-input[data-field="reason"], floating-input[data-field="status"]')];
      return nodes.map((n) => (n.tagName === 'DETAIL-KEY-VALUE' ? 'block' : n.getAttribute('data-field')));
    });
    expect(order).toEqual(['reason', 'block', 'block', 'block', 'status']);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);

    // An approved record offers the approver nothing to decide: the status field is missing
    // altogether rather than shown as plain text.
    page = await openForm(app, approval('703'));
    await expect(footer(page)).toHaveText(['Back']);
    await expect(field(page, 'status')).toHaveCount(0);
    await expect(page.locator('ion-input, ion-select, ion-textarea')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('end to end: the approver rejects on the form, the applicant sees it on the form and cannot change it', async ({ app, hr }) => {
    await start(app, APPROVER);
    let page = await openForm(app, approval('702'));
    // Replaces the preset approval; the remark and the notification have to be filled in just as
    // for an approval.
    await choose(app, page, 'status', 'Reject');
    await field(page, 'approver_remark').locator('textarea').fill('No attendance for the evening');
    await choose(app, page, 'alert_employee', 'Yes');
    await page.locator('.frame-approve').click();
    await pressAlertButton(app, 'yes');
    await expect(page).toHaveCount(0, { timeout: 2000 });
    await expect(app.page.locator('ion-toast')).toContainText('Overtime rejected');
    // The same app and the same server go on with another person, so what the applicant sees next
    // is the decision stored a moment ago.
    await signInAs(app, APPLICANT);
    page = await openForm(app, own('702'));
    // While pending, this record offered its applicant "Update". The rejection takes that away and
    // leaves only "Back".
    await expect(footer(page)).toHaveText(['Back']);
    await expect(byLabel(page, 'Current Status').locator('.read-only-value')).toHaveText('Rejected');
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(page.locator('.frame-history detail-key-value .kv-name')).toHaveText(['1 Submitted', '2 Rejected']);
    expect(app.errors).toEqual([]);
  });
});
