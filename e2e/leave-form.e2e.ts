/*
 * Drives the leave form in a browser page against a demo server and checks both what the form
 * shows and which requests it sends. A typical test opens the app, signs in, scripts server
 * replies, pushes the form with a parameter record, works its fields and footer buttons, and then
 * reads the server's request log. Replies have to be scripted before the action that triggers the
 * request, because otherwise the form gets the server's ordinary answer. The parameter record
 * decides whether the form runs as a new application, an edit or an approval. Helpers reach into
 * the page through the global tessaly object to push pages and read form values.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { signInToForm } from './sign-in';
import { field, footer, choose, closeAlert, alertMessage, pressAlertButton } from './form-page';
import type { LogEntry } from '../server/app';
import { openLeaveList } from './list-page';

/**
 * Anchored at both ends, so "04 Jan 2027" passes while "4 Jan 2027" or an ISO date does not. It
 * checks the shape only: "99 Abc 2027" would match too.
 */
const DAY = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

/**
 * The password contains a plus sign and an ampersand, which have a meaning in URL-encoded text, so
 * wherever it is sent that way it must be escaped or this sign-in breaks.
 */
const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };
/**
 * Used by the gate pass tests. The first of them scripts no reply at all, so it relies on the
 * server's own rule for this account to make the gate pass field appear.
 */
const SITE = { empId: 'J00400', password: 'site400', name: 'Kumar Selvam' };

/**
 * Default record of openForm. With it the form asks its rule with cmd "add" and the employee id as
 * tid; the two editing records further down lead to cmd "edit" and the list id instead.
 */
const NEW = { isApply: true, isEditing: false, isApproval: false, title: 'Leave Application' };

/** Pushes the leave form with a parameter record, as the list and the dashboard do. */
async function openForm(app: AppPage, params: Record<string, unknown> = NEW) {
  // The callback runs in the browser and sees nothing of this module's scope, so the record
  // travels as the serialised argument p. A function cannot be passed that way, which is why
  // onDidLeave is created inside the callback.
  await app.page.evaluate((p) => {
    const t = (window as any).tessaly;
    // Counts how often the form reports that it was left. It is reset on each push, so a test
    // reads the count for its latest form only.
    (window as any).__left = 0;
    // onDidLeave comes after the spread and would replace one given in params. Returning the
    // result of push lets evaluate wait for it if it is a promise.
    return t.nav.push('ApplyLeaveApplicationPage', { ...p, onDidLeave: () => (window as any).__left++ });
  }, params);
  await app.expectFront('ApplyLeaveApplicationPage');
  // The locator is resolved anew at each use. last() picks the topmost form if several are
  // stacked, and once the only form has popped it matches nothing, so toHaveCount(0) serves as the
  // check for a closed form.
  return app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
}

/**
 * A hidden field stays in the DOM and only carries a class, so counting elements would not tell.
 * The class is read once without retrying; after a change that takes effect with a delay, wrap the
 * call in expect.poll.
 */
const isHiddenField = (page: Locator, name: string) => field(page, name).locator('.field').evaluate((e) => e.classList.contains('field-hidden'));

/**
 * One servlet answers several lookups (req_attach, leave_period, total_day) and only the reqtype
 * parameter tells them apart. Callers index the result in request order, so [1] is the second
 * lookup of that kind.
 */
const ajax = async (hr: DemoServer, reqtype: string) =>
  (await hr.requests('LeaveApplicationAjax')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === reqtype));

/**
 * An entry without parts counts as an empty list, so the name filters work on it without a special
 * case.
 */
const partsOf = (entry: LogEntry) => entry.parts ?? [];
/**
 * Returns a list so that missing and repeated parts can be told apart: an absent part gives [], a
 * part sent twice gives two entries. An empty text value is kept as '' because ?? falls through to
 * the file name only for null or undefined.
 */
const part = (entry: LogEntry, name: string) => partsOf(entry).filter((p) => p.name === name).map((p) => p.value ?? p.filename);

/** A rule reply of a stored application, with every data key. */
function storedRule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // Record fields go in the second argument and top-level reply fields in the first. As over is
  // spread last, a data key inside it would replace the whole record instead of merging into it.
  // Left as they are, the defaults describe an undecided three-day Annual Leave which its owner
  // may still update or delete.
  return {
    data: {
      id: '1005', emp_id: 'E00123', emp_name: 'Aina Rahman', leave_date_from: '02 Feb 2026', leave_date_to: '04 Feb 2026',
      leave_type: 'AL', need_gatepass: '', estimate_time_out: '', hospital_name: '', notified_to: '', remark: 'A',
      halfday_date: '04 Feb 2026', birth_date: '', status: 'PA', approver_remark: '', alert_employee: '',
      attachment1: '', attachment2: '', attachment3: '', attachment4: '', ...data,
    },
    approved: 0, allowEdit: false, changeDate: true, totalLeavePeriod: 3, enableHalfday: 't', allow_gatepass: 'f', loc_id: 'HQ',
    leaveDates: [], cmb_leave_type: [{ text: 'Annual Leave', value: 'AL' }, { text: 'Emergency Leave', value: 'EL' }],
    total_available_rl: 0, info: { currentDate: '01 Jan 2027', available: 11, nextDate: '31 Dec 2027', availableNext: 14 },
    history: [], attachment1url: '', attachment2url: '', attachment3url: '', attachment4url: '',
    ...over,
  };
}

/**
 * The list row that an existing application is opened from. Its tid, currentLevel and approval_id
 * go into the rule query, and its created_date is posted back without the time, as "20 Jan 2026".
 */
const LIST = { id: '1005', tid: '1005', created_date: '20 Jan 2026 09:12', currentLevel: '1', approval_id: '77' };

test.describe('leave form: a new application', () => {
  test('one direct rule query, "Loading data", today in both dates, Back and Submit, no day lookup yet', async ({ app, hr }) => {
    // Set before the app opens, so the form sees this date from the start. 10:00 at +08:00 is
    // 02:00 UTC on the same day, so the expected date is 04 Jan in both zones. Only the date
    // stands still; timers keep running.
    await app.page.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    await app.open();
    await signInToForm(app, APPLICANT);
    // The delay keeps the loader on screen long enough for the check below to catch it. The dates
    // in the reply are blank, so the ones shown later must come from the form itself.
    await hr.reply('LeaveApplication_top', [{ delayMs: 800, json: storedRule({ totalLeavePeriod: 0 }, { id: '', leave_type: '', remark: '', status: '', leave_date_from: '', leave_date_to: '', halfday_date: '' }) }]);
    const page = await openForm(app);
    await expect(app.page.locator('ion-loading')).toContainText('Loading data');
    await expect(page.locator('.frame-title')).toHaveText('Leave Application');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const [rule] = await hr.requests('LeaveApplication_top');
    expect(rule.method).toBe('GET');
    // Comparing the whole list of pairs fixes the order as well and fails on an extra parameter. A
    // new application has no record id yet, so tid carries the employee id.
    expect(rule.query).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['cmd', 'add'],
      ['tid', 'E00123'],
      ['user_id', 'E00123'],
    ]);
    expect(rule.cookie).toBe(true);
    await expect(field(page, 'leave_date_from').locator('ion-input')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    await expect(field(page, 'leave_date_to').locator('ion-input')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // A request that should not happen cannot be awaited. The pause gives a stray lookup time to
    // reach the log before it is read.
    await app.page.waitForTimeout(300);
    expect(await hr.requests('LeaveApplicationAjax')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('a type asks the attachment rule, the leave days and the total; a delayed answer holds Submit; a second type asks again', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // These replies are used up in order of arrival: the first answers the attachment rule, the
    // second the leave days. If the form asked in another order, each lookup would get the wrong
    // body. The total lookup is not scripted here and gets the server's ordinary answer.
    await hr.reply('LeaveApplicationAjax', [
      { json: { enable_halfday: 't', allow_gatepass: 'f' } },
      { delayMs: 1500, json: { totalLeavePeriod: 1, leaveDates: [{ leaveDate: '01 Jan 2027', leaveDateStr: 'Fri 01 Jan 2027', leave_period: 'full', time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' }] } },
    ]);
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(app.page.locator('ion-loading')).toContainText('Loading configuration');
    const submit = page.locator('.frame-submit');
    // The 1500 ms delay above makes this interim label observable. The same locator is then
    // expected to return to "Submit", which happens only after the delayed answer is in.
    await expect(submit).toHaveText('Syncing with server');
    await expect(submit).toHaveAttribute('disabled', '');
    await expect(submit).toHaveText('Submit');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    const [attach] = await ajax(hr, 'req_attach');
    expect(attach.query).toEqual([['reqtype', 'req_attach'], ['ct_id', 'MY'], ['leave_type', 'AL']]);
    const [period] = await ajax(hr, 'leave_period');
    // Names and values are compared apart because both dates depend on the day of the run; the
    // date is checked by its shape only.
    expect(period.query.map(([k]) => k)).toEqual(['reqtype', 'emp_id', 'ct_id', 'leave_type', 'leave_date_from', 'leave_date_to']);
    expect(period.query.slice(1, 4)).toEqual([['emp_id', 'E00123'], ['ct_id', 'MY'], ['leave_type', 'AL']]);
    expect(period.query[4][1]).toMatch(DAY);
    const [total] = await ajax(hr, 'total_day');
    const totalQuery = Object.fromEntries(total.query);
    // An application that is not stored yet is asked for with id "-1". query[4] is
    // leave_date_from, so the half-day date has to start on the first leave day. toMatchObject
    // leaves any further parameters open.
    expect(totalQuery).toMatchObject({ leave_type: 'AL', exclude_dt: '', id: '-1', halfday_date: period.query[4][1] });

    await choose(app, page, 'leave_type', 'Emergency Leave');
    // Polled because the second lookup may reach the log some time after the choice was made.
    // Index 3 of its query is the leave_type pair.
    await expect.poll(async () => (await ajax(hr, 'leave_period')).length).toBe(2);
    expect((await ajax(hr, 'leave_period'))[1].query[3]).toEqual(['leave_type', 'EL']);
  });
});

/** Scripts the next replies of a servlet for requests that carry the given fields. */
async function replyTo(hr: DemoServer, servlet: string, match: Record<string, string>, replies: unknown[]) {
  // In contrast to hr.reply, which the tests use in arrival order, this ties the replies to
  // request fields. Matching reqtype "leave_period", for example, leaves the attachment and total
  // lookups with their ordinary answers. Await it before the action that sends the request.
  await fetch(hr.url + '/__test__/reply', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ servlet, match, replies }),
  });
}

const component = (app: AppPage) =>
  app.page.evaluate(() => {
    const pages = document.querySelectorAll('ion-nav > [data-page="ApplyLeaveApplicationPage"]');
    return !!(window as any).tessaly.componentOf(pages[pages.length - 1]);
  });

/** The page form's values, as the page holds them. */
const formValues = (app: AppPage) =>
  app.page.evaluate(() => {
    // Takes the last form element, the same one openForm returns. The value also covers fields
    // that are hidden on screen, which lets a test tell a kept text from a cleared one.
    const pages = document.querySelectorAll('ion-nav > [data-page="ApplyLeaveApplicationPage"]');
    return (window as any).tessaly.componentOf(pages[pages.length - 1]).form.value;
  });

/**
 * count() answers at once and does not wait for the mark to appear, so check that the field has
 * become visible before calling this.
 */
const isRequired = (page: Locator, name: string) => field(page, name).locator('.field-label .required-mark').count().then((n) => n > 0);
/**
 * Two full days and a morning count as 1 + 1 + 0.5 = 2.5. The four times of each day supply the
 * labels of its half-day radios.
 */
const DAYS3 = [
  { leaveDate: '02 Feb 2026', leaveDateStr: 'Mon 02 Feb 2026', leave_period: 'full', time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' },
  { leaveDate: '03 Feb 2026', leaveDateStr: 'Tue 03 Feb 2026', leave_period: 'full', time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' },
  { leaveDate: '04 Feb 2026', leaveDateStr: 'Wed 04 Feb 2026', leave_period: 'morning', time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' },
];
/**
 * Both editing records carry the same list row. isApproval decides which servlets the form talks
 * to: LeaveApplication for the owner, LeaveApplicationApproval for the approver.
 */
const OWN = { isApply: false, isEditing: true, isApproval: false, list: LIST, title: 'Leave Application' };
const APPROVAL = { isApply: false, isEditing: true, isApproval: true, list: LIST, title: 'Leave Approval' };

async function fillRemark(page: Locator, text: string) {
  await field(page, 'remark').locator('textarea').fill(text);
}

/** Submit, then "yes" on the confirmation. */
async function submitConfirmed(app: AppPage, page: Locator, button = '.frame-submit') {
  // The button is a parameter because delete and approve go through the same confirmation steps as
  // submit.
  await page.locator(button).click();
  // Matches the common start of the submit, delete and approval questions. If validation stops the
  // form with another alert, the helper fails here instead of answering "yes" to it.
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  // Has to be read before "yes" is pressed, since the alert and its text are gone afterwards.
  const text = await alertMessage(app).textContent();
  await pressAlertButton(app, 'yes');
  // Filtered by text because the server's reply may already have opened another alert, such as
  // "Overlap", which the caller still wants to see.
  await expect(app.page.locator('ion-alert', { hasText: 'Are you sure to' })).toHaveCount(0);
  return text;
}

/**
 * Returns a form that can be submitted straight away: type chosen, lookups answered, remark
 * filled. Both dates stay on the form's default, today. Scripted replies must be in place before
 * the call, as it triggers the rule and the type lookups.
 */
async function newApplicationReady(app: AppPage, hr: DemoServer, type = 'Annual Leave') {
  const page = await openForm(app);
  await expect(footer(page)).toHaveText(['Back', 'Submit']);
  await choose(app, page, 'leave_type', type);
  // The label reads "Submit" before the lookups begin as well as after them, so the loader check
  // on the next line is needed too.
  await expect(page.locator('.frame-submit')).toHaveText('Submit');
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await fillRemark(page, 'Family matter at home');
  return page;
}

test.describe('leave form: modes and rights', () => {
  test('approved "0" offers Update and Delete; approved 1 only Back with every field read-only; datatmp wins over data', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // One reply for each of the two openings below. The first sends approved as the string "0",
    // which counts as true in a plain JavaScript test, so the form has to look at its content. Its
    // datatmp holds only a remark, "B", which must replace the "A" from data.
    await hr.reply('LeaveApplication_top', [
      { json: storedRule({ approved: '0', datatmp: { remark: 'B' } }) },
      { json: storedRule({ approved: 1 }) },
    ]);
    let page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await expect(page.locator('ion-segment-button')).toHaveText(['Form', 'Approval History']);
    await expect(field(page, 'remark').locator('textarea')).toHaveValue('B');
    const [rule] = await hr.requests('LeaveApplication_top');
    // For a stored application tid is the list id, not the employee id, and the level and approval
    // id follow at the end.
    expect(rule.query).toEqual([
      ['mobile', 'true'], ['uid', 'E00123'], ['cmd', 'edit'], ['tid', '1005'], ['user_id', 'E00123'], ['currentLevel', '1'], ['approval_id', '77'],
    ]);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);

    page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back']);
    // The count of read-only blocks alone would not rule out an editable field beside them, so the
    // next line also requires that no input, select or textarea is left.
    await expect(page.locator('floating-input .read-only-block')).toHaveCount(7);
    await expect(page.locator('floating-input ion-input, floating-input ion-select, floating-input ion-textarea')).toHaveCount(0);
    await expect(field(page, 'remark').locator('.read-only-value')).toHaveText('A');
  });

  test('approver: seven read-only rows and the decision; a decided record offers only Back; history blocks', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    // The server's number 2 differs from the position in the list on purpose of the check: the
    // block must be named "1. (2) AP", position first. 14:30 must come out as 02:30 PM.
    const history = [{ no: 2, status: 'AP', emp_id: 'E9', emp_name: 'Bob', approve_date: '05 Feb 2018 14:30' }];
    // Both replies say approved 1 and allowEdit true. What differs for the buttons is the status:
    // "PA" leaves the decision open, while "re", in lower case, counts as decided and leaves only
    // Back.
    await hr.reply('LeaveApplicationApproval_top', [
      { json: storedRule({ approved: 1, allowEdit: true, history, al_total_leave: 14, al_taken: 3, el_taken: 1, sl_taken: 0, ul_taken: 0, al_balance: 11 }) },
      { json: storedRule({ approved: 1, allowEdit: true }, { status: 're' }) },
    ]);
    let page = await openForm(app, APPROVAL);
    const section = page.locator('section-floating-input');
    await expect(section.locator('.section-name')).toHaveText('For your approval');
    await expect(section.locator('.read-only-label')).toHaveText([
      'Leave Record For Employee:', 'Total Leave:', 'Annual Leave Taken:', 'Emergency Leave Taken:', 'Medical Leave Taken:', 'Unpaid Leave Taken:', 'Leave Balance:',
    ]);
    await expect(section.locator('.read-only-value').first()).toHaveText('E00123 Aina Rahman');
    // The stored status is "PA", yet the decision starts on "AP", so an approver who changes
    // nothing in this select approves.
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await expect(field(page, 'alert_employee').locator('.info-bottom')).toHaveText('Trigger alert email notification with approver remark for employee');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(page.locator('.available-days')).toHaveCount(0);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const block = page.locator('.frame-history detail-key-value');
    await expect(block.locator('.kv-name')).toHaveText('1. (2) AP');
    await expect(block.locator('.kv-value')).toHaveText(['E9 - Bob', '05 Feb 2018 02:30 PM']);
    const [rule] = await hr.requests('LeaveApplicationApproval_top');
    expect(rule.query.find(([k]) => k === 'cmd')).toEqual(['cmd', 'edit']);
    await page.locator('.frame-back-arrow').click();
    await expect(page).toHaveCount(0);

    page = await openForm(app, APPROVAL);
    await expect(footer(page)).toHaveText(['Back']);
    await expect(page.locator('section-floating-input')).toHaveCount(0);
  });

  test('a failed rule request: the toast "Error", no loader, only Back', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Fails the very first request of the form. The form must then still take its loader down and
    // offer a way out, though it never learned its rule.
    await hr.reply('LeaveApplication_top', [{ status: 500, json: {} }]);
    const page = await openForm(app);
    await expect(app.page.locator('ion-toast')).toContainText('Error');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back']);
    await app.back();
    await expect(page).toHaveCount(0);
    // openForm set the counter to 0, so 1 means that the callback ran exactly once, even for a
    // form that failed to load.
    expect(await app.page.evaluate(() => (window as any).__left)).toBe(1);
  });
});

test.describe('leave form: type rules and gate pass', () => {
  test('EL: the red note and a required "Notified To"; AL: note gone, field hidden with its text kept; SL needs a hospital that goes away with it', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    expect(await isHiddenField(page, 'notified_to')).toBe(true);
    await choose(app, page, 'leave_type', 'Emergency Leave');
    const note = field(page, 'remark').locator('.info-bottom span');
    await expect(note).toHaveText('*Please indicate clear reason for Emergency Leave, "Personal Matter", "Family Matter" is not acceptable.');
    await expect(note).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The field follows the choice of type with a delay, hence the poll. Only then is it
    // meaningful to read the required mark.
    await expect.poll(() => isHiddenField(page, 'notified_to')).toBe(false);
    expect(await isRequired(page, 'notified_to')).toBe(true);
    await expect(field(page, 'notified_to').locator('.field-label')).toContainText('Notified To');
    await field(page, 'notified_to').locator('input').fill('Daniel');

    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(field(page, 'remark').locator('.info-bottom')).toHaveCount(0);
    await expect.poll(() => isHiddenField(page, 'notified_to')).toBe(true);
    // Hiding this field keeps its text, so switching back to Emergency Leave need not mean typing
    // it again. The hospital name below behaves differently and is emptied when it hides.
    expect((await formValues(app)).notified_to).toBe('Daniel');

    await choose(app, page, 'leave_type', 'Medical Leave');
    await expect.poll(() => isHiddenField(page, 'hospital_name')).toBe(false);
    expect(await isRequired(page, 'hospital_name')).toBe(true);
    await field(page, 'hospital_name').locator('input').fill('Klinik A');
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect.poll(() => isHiddenField(page, 'hospital_name')).toBe(true);
    // An empty string, not a missing key: the field still belongs to the form's value after it was
    // hidden and cleared.
    expect((await formValues(app)).hospital_name).toBe('');
  });

  test('site Jxt with allow_gatepass "t": the gate pass shows and "Yes" requires the time out', async ({ app }) => {
    await app.open();
    await signInToForm(app, SITE);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    expect(await isHiddenField(page, 'need_gatepass')).toBe(false);
    await expect(field(page, 'need_gatepass').locator('.field-label')).toContainText('Need Gate Pass');
    expect(await isHiddenField(page, 'estimate_time_out')).toBe(true);
    await choose(app, page, 'need_gatepass', 'Yes');
    await expect.poll(() => isHiddenField(page, 'estimate_time_out')).toBe(false);
    expect(await isRequired(page, 'estimate_time_out')).toBe(true);
    await expect(field(page, 'estimate_time_out').locator('.field-label')).toContainText('Estimate Time Out');
  });

  // Each row meets just one of the two conditions. The gate pass shows only when the site is "Jxt"
  // and allow_gatepass is "t", so neither row may show it.
  for (const [who, rule] of [
    ['site Jxt with allow_gatepass "f"', { loc_id: 'Jxt', allow_gatepass: 'f' }],
    ['another site with allow_gatepass "t"', { loc_id: 'HQ', allow_gatepass: 't' }],
  ] as const) {
    test(`${who}: no gate pass shown or sent`, async ({ app, hr }) => {
      await app.open();
      await signInToForm(app, SITE);
      // The record holds a gate pass "t" and a time of 09:00, so the hidden fields have something
      // to send. Their absence from the post then shows that the form drops them, not that they
      // were blank.
      await hr.reply('LeaveApplication_top', [{ json: storedRule({ ...rule, totalLeavePeriod: 0 }, { id: '', leave_type: '', need_gatepass: 't', estimate_time_out: '09:00' }) }]);
      // The attachment rule carries allow_gatepass as well. It repeats the row's value here,
      // because the ordinary answer to the type choice could otherwise change the flag under test.
      await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'req_attach' }, [{ json: { enable_halfday: 't', allow_gatepass: rule.allow_gatepass } }]);
      const page = await newApplicationReady(app, hr);
      expect(await isHiddenField(page, 'need_gatepass')).toBe(true);
      expect(await isHiddenField(page, 'estimate_time_out')).toBe(true);
      await submitConfirmed(app, page);
      await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
      const [op] = await hr.requests('LeaveApplication_op');
      expect(partsOf(op).map((p) => p.name)).not.toContain('need_gatepass');
      expect(partsOf(op).map((p) => p.name)).not.toContain('estimate_time_out');
    });
  }
});

test.describe('leave form: leave days, half days and attachments', () => {
  test('stored days full, full, morning: total 2.5 and three radios; "No" makes every day full, hides them and shows the server count', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    await hr.reply('LeaveApplication_top', [{ json: storedRule({ leaveDates: DAYS3 }) }]);
    const page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    // The reply itself says totalLeavePeriod 3, so 2.5 can only come from adding up the stored
    // days: 1 + 1 + 0.5.
    await expect(field(page, 'totalLeavePeriod').locator('.read-only-value')).toHaveText('2.5');
    await expect(field(page, 'applyHalfDay').locator('ion-select')).toHaveJSProperty('value', 'yes');
    await expect(page.locator('floating-input[data-field^="rdLeavePeriod"] ion-radio-group')).toHaveCount(3);
    // Day radios are numbered from 0, so rdLeavePeriod2 belongs to the third day.
    await expect(field(page, 'rdLeavePeriod2').locator('.field-label')).toContainText('Wed 04 Feb 2026');
    await expect(field(page, 'rdLeavePeriod2').locator('ion-radio')).toHaveText(['Full Day', '(1st Half) 08:30 - 12:30', '(2nd Half) 13:30 - 17:30']);
    await choose(app, page, 'applyHalfDay', 'No');
    await expect(page.locator('floating-input[data-field^="rdLeavePeriod"] ion-radio-group')).toHaveCount(0);
    // With half days off the server's own count of 3 is shown again in place of the sum.
    await expect(field(page, 'totalLeavePeriod').locator('.read-only-value')).toHaveText('3');
    const values = await formValues(app);
    expect([values.rdLeavePeriod0, values.rdLeavePeriod1, values.rdLeavePeriod2]).toEqual(['full', 'full', 'full']);
    // The single request stems from opening the stored application, which asks its attachment
    // rule. Switching half days off must not ask the server again.
    expect(await hr.requests('LeaveApplicationAjax')).toHaveLength(1);
  });

  test('a failed leave-period lookup alerts, closes the form and leaves no loader', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Only this lookup fails; the attachment rule before it still succeeds. Without confirmed
    // leave days the form must not stay open for a submit, so it is expected to close by itself
    // behind the alert.
    await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'leave_period' }, [{ status: 500, json: {} }]);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(alertMessage(app)).toContainText('Cannot load half day configuration');
    await expect(alertMessage(app)).toContainText('Please reapply. It is critical to keep data synced with our server');
    await expect(page).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Medical Cert" required from the rule, other fields hidden; a picked file goes as the part attachment1 under its name', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Only the first attachment is asked for. The reply has no keys for the other three, and a
    // missing key must count as not required.
    await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'req_attach' }, [{ json: { reqAttach1: 't', reqAttachDesc1: 'Medical Cert' } }]);
    const page = await newApplicationReady(app, hr);
    await expect.poll(() => isHiddenField(page, 'attachment1')).toBe(false);
    await expect(field(page, 'attachment1').locator('.field-label')).toContainText('Medical Cert');
    expect(await isRequired(page, 'attachment1')).toBe(true);
    for (const n of [2, 3, 4]) expect(await isHiddenField(page, 'attachment' + n)).toBe(true);
    // No file is picked yet, so the required field has to stop the submit before the confirmation
    // question appears.
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await closeAlert(app.page);
    // Hands the file to the input directly, with its content built in memory, so no file dialog
    // and no file on disk are involved.
    await field(page, 'attachment1').locator('input[type=file]').setInputFiles({ name: 'mc-scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    await submitConfirmed(app, page);
    await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
    const [op] = await hr.requests('LeaveApplication_op');
    // Compares the full list of parts whose name starts with "attachment", so an empty part for
    // one of the three hidden fields would fail here as well.
    expect(partsOf(op).filter((p) => p.name.startsWith('attachment'))).toEqual([{ name: 'attachment1', filename: 'mc-scan.pdf' }]);
  });

  test('a stored attachment shows as a link and is not sent again with an update', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The file name sits in the record and its URL at the top level of the reply, so both
    // arguments are needed for the link to show.
    await hr.reply('LeaveApplication_top', [{ json: storedRule({ attachment2url: '/leave/1005-travel-plan.txt' }, { attachment2: 'travel-plan.txt' }) }]);
    await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'req_attach' }, [{ json: { reqAttach2: 't', reqAttachDesc2: 'Travel Plan' } }]);
    const page = await openForm(app, OWN);
    await expect.poll(() => isHiddenField(page, 'attachment2')).toBe(false);
    await expect(field(page, 'attachment2').locator('open-url')).toContainText('travel-plan.txt');
    const text = await submitConfirmed(app, page);
    expect(text).toBe('Are you sure to Submit Application??');
    await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
    const [op] = await hr.requests('LeaveApplication_op');
    // Parts with a file name are uploads. None may be present, since the stored file was only
    // displayed and not picked again.
    expect(partsOf(op).filter((p) => p.filename)).toEqual([]);
    // An update is marked by "edit" and "update", where a new application sends "add" and "save".
    // tid and id both carry the stored id.
    expect(part(op, 'act')).toEqual(['edit']);
    expect(part(op, 'sts')).toEqual(['update']);
    expect(part(op, 'tid')).toEqual(['1005']);
    expect(part(op, 'id')).toEqual(['1005']);
    expect(part(op, 'created_date')).toEqual(['20 Jan 2026']);
    expect(part(op, 'halfday_date')).toEqual(['04 Feb 2026']);
  });
});

test.describe('leave form: writes', () => {
  test('submit: the confirmation, then one multipart post with the new application body', async ({ app, hr }) => {
    // 01:00 in Kuala Lumpur is still the day before in UTC.
    await app.page.clock.setFixedTime(new Date('2027-01-05T01:00:00+08:00'));
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await newApplicationReady(app, hr);
    const text = await submitConfirmed(app, page);
    expect(text).toBe('Are you sure to Submit Application??');
    await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
    const [op] = await hr.requests('LeaveApplication_op');
    expect(op.method).toBe('POST');
    const one = (name: string) => part(op, name);
    expect(one('act')).toEqual(['add']);
    expect(one('sts')).toEqual(['save']);
    expect(one('id')).toEqual(['-1']);
    expect(one('tid')).toEqual(['E00123']);
    expect(one('emp_id')).toEqual(['E00123']);
    expect(one('userid')).toEqual(['E00123']);
    // A multipart body carries text, so a null value arrives as the word "null". exclude_dt below
    // is different and is sent as an empty string.
    expect(one('chk_halfday')).toEqual(['null']);
    expect(one('halfdayoff_morning')).toEqual(['null']);
    expect(one('reason_type')).toEqual(['null']);
    expect(one('exclude_dt')).toEqual(['']);
    expect(one('max')).toEqual(['1']);
    // At the fixed moment it is 17:00 on 04 Jan in UTC. This date and the three after it would
    // read 04 Jan if the form took the UTC day instead of the local one.
    expect(one('created_date')).toEqual(['05 Jan 2027']);
    expect(one('leave_date_from')).toEqual(['05 Jan 2027']);
    expect(one('leave_date_to')).toEqual(['05 Jan 2027']);
    expect(one('halfday_date')).toEqual(['05 Jan 2027']);
    expect(one('totalLeavePeriod')).toEqual(['1']);
    // a type choice with the half-day select on "No" builds no day radios
    expect(partsOf(op).some((p) => p.name.startsWith('rdLeavePeriod'))).toBe(false);
    // mobile is in the body twice and part() returns both, so dropping one or adding a third fails
    // here. For vapp only its single presence is checked, not its value.
    expect(one('mobile')).toEqual(['true', 'true']);
    expect(one('vapp')).toHaveLength(1);
    expect(one('uid')).toEqual(['E00123']);
    expect(one('remark')).toEqual(['Family matter at home']);
    expect(partsOf(op).map((p) => p.name)).not.toContain('attachment1');
  });

  // With 2 days available, 3 is over the limit and 2 is just on it, so the pair pins down that the
  // comparison allows equality.
  for (const [days, isSent] of [
    [3, false],
    [2, true],
  ] as const) {
    test(`replacement leave of ${days} days with 2 available: ${isSent ? 'sent' : 'stopped'}`, async ({ app, hr }) => {
      await app.open();
      await signInToForm(app, APPLICANT);
      // The third sample day is a morning, which would make the total 2.5. Setting each day to
      // "full" gives the whole number the row names.
      await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'leave_period' }, [{ json: { totalLeavePeriod: days, leaveDates: DAYS3.slice(0, days).map((d) => ({ ...d, leave_period: 'full' })) } }]);
      // The number of available replacement days comes from the total lookup, not from the
      // leave-day lookup above.
      await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'total_day' }, [{ json: { total_available_rl: 2 } }]);
      const page = await newApplicationReady(app, hr, 'Replacement Leave');
      await expect(field(page, 'availableReplacement').locator('.read-only-value')).toHaveText('2');
      await expect(page.locator('.available-days .kv-value').nth(2)).toHaveText('2 Day(s)');
      await page.locator('.frame-submit').click();
      if (isSent) {
        await expect(alertMessage(app)).toHaveText('Are you sure to Submit Application??');
        await pressAlertButton(app, 'yes');
        await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
      } else {
        // The limit is reported in place of the confirmation question, so there is no "yes" to
        // press on this path.
        await expect(alertMessage(app)).toHaveText('Total Days must not be more than Total Available Replacement Leave!');
        await app.page.waitForTimeout(300);
        expect(await hr.requests('LeaveApplication_op')).toEqual([]);
      }
    });
  }

  test('replies: success without message toasts "Cannot retrieve message" and pops after 500 ms; "false" alerts and stays; 500 gives "Error on submiting"', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Used in order by the three submits below. The first sends success as the string "false",
    // which is true in a plain JavaScript test, so the form must compare its content. The last has
    // no message, which leads to the fallback text.
    await hr.reply('LeaveApplication_op', [{ json: { success: 'false', message: 'Overlap' } }, { status: 500, json: {} }, { json: { success: true } }]);
    const page = await newApplicationReady(app, hr);
    await submitConfirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Overlap');
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);
    await submitConfirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Error on submiting');
    await closeAlert(app.page);
    // A failed post must leave the input untouched, so that the same form can be submitted again,
    // as the next line does.
    await expect(field(page, 'remark').locator('textarea')).toHaveValue('Family matter at home');
    await submitConfirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    const toastAt = Date.now();
    await expect(page).toHaveCount(0);
    // The clock starts only once the toast has been noticed, so the measured gap is shorter than
    // the 500 ms of the form. 250 leaves room for that lag and still fails if the form pops at
    // once.
    expect(Date.now() - toastAt).toBeGreaterThan(250);
  });

  test('delete: the confirmation and a post with the list id and the user', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The record belongs to a different employee id than the signed-in user. That makes the emp_id
    // check below meaningful: the delete must post the user's id, not the one from the record.
    await hr.reply('LeaveApplication_top', [{ json: storedRule({}, { emp_id: 'E00777' }) }]);
    const page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    const text = await submitConfirmed(app, page, '.frame-delete');
    expect(text).toBe('Are you sure to delete this application?');
    await expect.poll(async () => (await hr.requests('LeaveApplication_op')).length).toBe(1);
    const [op] = await hr.requests('LeaveApplication_op');
    expect(part(op, 'sts')).toEqual(['delete']);
    expect(part(op, 'tid')).toEqual(['1005']);
    expect(part(op, 'id')).toEqual(['1005']);
    expect(part(op, 'emp_id')).toEqual(['E00123']);
    expect(part(op, 'userid')).toEqual(['E00123']);
  });

  test('approval: a query with the decision, the record keys and mobile sent together; success pops at once without toast', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    await hr.reply('LeaveApplicationApproval_top', [{ json: storedRule({ approved: 1, allowEdit: true }, { hospital_name: 'X' }) }]);
    // The first approval fails and the second succeeds with an empty message, so one open form
    // covers both outcomes.
    await hr.reply('LeaveApplicationApproval_op', [{ status: 500, json: {} }, { json: { success: true, message: '' } }]);
    const page = await openForm(app, APPROVAL);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // The approver's remark and the alert choice are still open, so validation has to stop this
    // click before the confirmation.
    await page.locator('.frame-approve').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await closeAlert(app.page);
    await field(page, 'approver_remark').locator('textarea').fill('Enjoy');
    await choose(app, page, 'alert_employee', 'No');
    const text = await submitConfirmed(app, page, '.frame-approve');
    expect(text).toBe('Are you sure to Commit Approval?');
    // A failed approval is reported by a toast, where a failed submit uses an alert. There is
    // nothing to close, and the form stays for another try.
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    await expect(page).toHaveCount(1);
    await submitConfirmed(app, page, '.frame-approve');
    await expect(page).toHaveCount(0);
    const ops = await hr.requests('LeaveApplicationApproval_op');
    expect(ops).toHaveLength(2);
    // The failed attempt is logged too, so the successful one is the second entry.
    const q = ops[1].query;
    expect(ops[1].method).toBe('GET');
    const names = q.map(([k]) => k);
    const at = (name: string) => q.filter(([k]) => k === name).map(([, v]) => v);
    expect(at('status')).toEqual(['AP']);
    expect(at('approver_remark')).toEqual(['Enjoy']);
    // The remark goes out under two names, approver_remark and approve_remark, and both must hold
    // the same text.
    expect(at('approve_remark')).toEqual(['Enjoy']);
    expect(at('alert_employee')).toEqual(['f']);
    expect(at('id')).toEqual(['1005']);
    expect(at('tid')).toEqual(['1005']);
    expect(at('sts')).toEqual(['update']);
    expect(at('userid')).toEqual(['A00200']);
    // The record came with "X", but its type is Annual Leave, which has no hospital field. The key
    // is still sent, with an empty value.
    expect(at('hospital_name')).toEqual(['']);
    expect(at('currentLevel')).toEqual(['1']);
    expect(at('uid')).toEqual(['A00200']);
    expect(at('mobile')).toEqual(['true', 'true']);
    // First and last position of mobile differ by exactly one, so the two entries stand next to
    // each other in the query.
    expect(names.indexOf('mobile') + 1).toBe(names.lastIndexOf('mobile'));
    await app.page.waitForTimeout(300);
    // The assertion retries until no toast is left, so it also waits out the connection toast of
    // the first attempt.
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('leave form: end to end', () => {
  test('E00123 files a leave from the list, A00200 approves it from the form, E00123 sees it approved in the list and on the form', async ({ app, hr }) => {
    // Counts from the log each time it is called, so it can be polled for a reload.
    const listCount = async (servlet: string) => (await hr.requests(servlet)).length;
    const cards = () => app.page.locator('ion-nav > [data-page="HomeLeaveApplicationPage"] .list-card');
    // Computed in the browser because the form takes its dates from the browser's clock and time
    // zone, which can differ from those of the test process. The day is padded to two digits to
    // match texts such as "04 Jan 2027".
    const today = await app.page.evaluate(() => {
      const d = new Date();
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      return `${String(d.getDate()).padStart(2, '0')} ${months[d.getMonth()]} ${d.getFullYear()}`;
    });
    await app.open();
    await signInToForm(app, APPLICANT);
    await openLeaveList(app, false);
    await app.front().locator('ion-segment-button[data-segment="list"]').click();
    await expect(cards()).toHaveCount(6);
    // Baseline for the reload check: one load for the list so far, and exactly one more after
    // filing.
    await expect.poll(() => listCount('LeaveApplication_active')).toBe(1);

    // "Apply" on the list pushes the form; a filed application pops it and the list reloads once with it.
    await app.front().locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    // The list pushed this form, not openForm, so the locator is built by hand here and no leave
    // counter is attached.
    let page = app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(page.locator('.frame-submit')).toHaveText('Submit');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await fillRemark(page, 'Family matter at home');
    await submitConfirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Leave application submitted');
    await app.expectFront('HomeLeaveApplicationPage');
    await expect.poll(() => listCount('LeaveApplication_active')).toBe(2);
    await expect(cards()).toHaveCount(7);
    // newest first
    const filed = cards().first();
    await expect(filed).toContainText(today);
    await expect(filed.locator('.card-status')).toHaveText('Pending');
    // Reaching 2 does not rule out a third load that is still on its way, so the count is read
    // again after a pause.
    await app.page.waitForTimeout(300);
    expect(await listCount('LeaveApplication_active')).toBe(2);

    // the same days again overlap the stored application
    page = await newApplicationReady(app, hr);
    await submitConfirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Leave dates overlap');
    await closeAlert(app.page);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);

    // The approver finds it in the approval list and decides it on its form.
    await signInToForm(app, APPROVER);
    await openLeaveList(app, true);
    // The four cards include the application just filed; deciding it takes it off this list and
    // leaves three.
    await expect(cards()).toHaveCount(4);
    const pending = cards().first();
    await expect(pending).toContainText('E00123 - Aina Rahman');
    await expect(pending).toContainText(today);
    await pending.locator('.detail-button').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    page = app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'remark').locator('.read-only-value')).toHaveText('Family matter at home');
    await field(page, 'approver_remark').locator('textarea').fill('Approved, enjoy');
    await choose(app, page, 'alert_employee', 'Yes');
    // Taken right before the decision, so that the check for one reload does not depend on how
    // often the list was loaded earlier.
    const approvedBefore = await listCount('LeaveApplicationApproval_active');
    await submitConfirmed(app, page, '.frame-approve');
    await expect(app.page.locator('ion-toast')).toContainText('Saved');
    await expect(page).toHaveCount(0);
    await expect.poll(() => listCount('LeaveApplicationApproval_active')).toBe(approvedBefore + 1);
    await expect(cards()).toHaveCount(3);
    const [op] = await hr.requests('LeaveApplicationApproval_op');
    // The filed application has the id 1007 on the server, so the approval must name that record
    // and not one of the older ones.
    expect(op.query).toContainEqual(['tid', '1007']);

    // The applicant's list shows it approved, and so does its form's history.
    await signInToForm(app, APPLICANT);
    await openLeaveList(app, false);
    await app.front().locator('ion-segment-button[data-segment="list"]').click();
    // Still seven: an approval changes the status of the applicant's card but does not remove it.
    await expect(cards()).toHaveCount(7);
    await expect(cards().first().locator('.card-status')).toHaveText('Approved');
    await cards().first().locator('.detail-button').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    page = app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
    // The same application would offer Update and Delete while pending; once approved it can only
    // be read.
    await expect(footer(page)).toHaveText(['Back']);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(page.locator('.frame-history .kv-name')).toHaveText('1. (1) AP');
    await expect(page.locator('.frame-history .kv-value').first()).toHaveText('A00200 - Daniel Lim');
    expect(app.errors).toEqual([]);
  });
});

test.describe('leave form: dates and late replies', () => {
  test('a late attachment rule of an earlier type is not applied over the chosen type', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Holds back the rule for AL alone. Emergency Leave gets its answer at normal speed, so the
    // older reply can come in after the newer one.
    await replyTo(hr, 'LeaveApplicationAjax', { reqtype: 'req_attach', leave_type: 'AL' }, [{ delayMs: 2500, json: { reqAttach1: 't', reqAttachDesc1: 'Travel Plan', enable_halfday: 't' } }]);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(page.locator('.frame-submit')).toHaveText('Submit');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await choose(app, page, 'leave_type', 'Emergency Leave');
    await expect.poll(() => isHiddenField(page, 'notified_to')).toBe(false);
    await expect.poll(async () => (await ajax(hr, 'req_attach')).length).toBe(2);
    // The checks below prove something only once the delayed AL answer has come in; made too
    // early, they would pass without it.
    await app.idle();
    expect(await isHiddenField(page, 'attachment1')).toBe(true);
    // The late reply carries enable_halfday "t", so this field would show if the outdated rule
    // were applied.
    expect(await isHiddenField(page, 'applyHalfDay')).toBe(true);
  });

  test('a Date From after Date To moves Date To and asks once; every later date change asks again', async ({ app, hr }) => {
    // A real clock: a date field drops a report that follows its previous one within 200 ms.
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // Playwright passes a single argument into the page, so name and date travel together as an
    // array.
    const setDate = (name: string, iso: string) =>
      app.page.evaluate(
        ([n, v]) => {
          const t = (window as any).tessaly;
          const el = document.querySelectorAll('ion-nav > [data-page="ApplyLeaveApplicationPage"]');
          const form = t.componentOf(el[el.length - 1]);
          // Sets the value on the form's own field object, found by name, so the test need not
          // work through a calendar. An unknown name makes find return undefined, and the
          // assignment then throws.
          form.baseFormsFirst.find((f: any) => f.name === n).value = v;
          t.tick();
        },
        [name, iso],
      );
    // The year 2099 puts Date From after today's Date To whenever the test runs. 04:00 UTC is noon
    // at +08:00, so the calendar day is the same in both zones.
    await setDate('leave_date_from', '2099-03-04T04:00:00.000Z');
    await expect(field(page, 'leave_date_to').locator('ion-input')).toHaveJSProperty('value', 'Wed 04 Mar 2099');
    await expect.poll(async () => (await ajax(hr, 'leave_period')).length).toBe(1);
    // Moving Date To is a date change as well and could trigger a second lookup; the pause lets it
    // show up. It also puts the next change beyond the 200 ms window mentioned above.
    await app.page.waitForTimeout(300);
    const periods = await ajax(hr, 'leave_period');
    expect(periods).toHaveLength(1);
    // slice(3) skips reqtype, emp_id and ct_id. The leave type is empty because none was chosen: a
    // date change asks for the days even so.
    expect(periods[0].query.slice(3)).toEqual([['leave_type', ''], ['leave_date_from', '04 Mar 2099'], ['leave_date_to', '04 Mar 2099']]);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await setDate('leave_date_to', '2099-03-06T04:00:00.000Z');
    await expect.poll(async () => (await ajax(hr, 'leave_period')).length).toBe(2);
    expect((await ajax(hr, 'leave_period'))[1].query.slice(4)).toEqual([['leave_date_from', '04 Mar 2099'], ['leave_date_to', '06 Mar 2099']]);
    // a date change always rebuilds the day radios
    await expect(page.locator('floating-input[data-field^="rdLeavePeriod"]')).toHaveCount(3);
  });

  test('from the absence list: both dates on the absent day and locked', async ({ app }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Pushes the form directly, so no leave counter is attached. The date is built inside the page
    // and is therefore local to the browser: month 11 is December, as months count from 0, and
    // noon keeps it well away from a change of day. then() replaces the result of push with the
    // locator.
    const page = await app.page.evaluate(() =>
      (window as any).tessaly.nav.push('ApplyLeaveApplicationPage', {
        isApply: true,
        isEditing: false,
        isApproval: false,
        title: 'Apply Leave - Absence Record',
        isFromAbsenceRecord: true,
        dateFrom: new Date(2026, 11, 14, 12),
      }),
    ).then(() => app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last());
    await expect(page.locator('.frame-title')).toHaveText('Apply Leave - Absence Record');
    // A read-only value in place of an input is what shows the date as locked. The leave type
    // below must still be a select, as the user has yet to choose it.
    await expect(field(page, 'leave_date_from').locator('.read-only-value')).toHaveText('14 Dec 2026');
    await expect(field(page, 'leave_date_to').locator('.read-only-value')).toHaveText('14 Dec 2026');
    await expect(field(page, 'leave_type').locator('ion-select')).toHaveCount(1);
  });

  test('history values are shown as sanitised markup', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // Mixes harmless bold text with two pieces that would run code. Each sets __xss to its own
    // number, so a failure tells which of them ran.
    const remark = '<b>fine</b><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>';
    await hr.reply('LeaveApplication_top', [{ json: storedRule({ history: [{ no: 1, status: 'AP', emp_id: 'A1', emp_name: 'Al', remark }] }) }]);
    const page = await openForm(app, OWN);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    // The employee is the first value of the block. This entry has no approval date, so the remark
    // comes second.
    const value = page.locator('.frame-history .kv-value').nth(1);
    // The bold element must exist as an element: showing the remark as escaped plain text would
    // fail here just as unfiltered markup fails below.
    await expect(value.locator('b')).toHaveText('fine');
    expect(await value.evaluate((e) => e.innerHTML)).not.toMatch(/onerror|script/);
    expect(await app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });
});
