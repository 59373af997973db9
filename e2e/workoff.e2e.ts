/*
 * End-to-end tests that drive the working-time-off list and form in a browser as an applicant and
 * as an approver, against a demo server that logs requests and can be given scripted replies. Each
 * test begins with start(), which fixes the date, opens the app, signs a person in and brings the
 * list to the front. Forms are then reached from a card or from the apply segment. Checks look
 * both at the screen and at the logged requests, since the exact parameters sent are part of what
 * is being pinned. Replies scripted with hr.reply must be set before the action that triggers
 * their request.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { openList } from './list-page';
import type { LogEntry } from '../server/app';

/**
 * The keys serve as login names and as the employee ids expected in requests. In these tests
 * E00123 is the applicant and A00200 the approver.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
} as const;

/**
 * These two names are compared with the data-page of the page in front, so they must match what
 * the app sets there.
 */
const LIST = 'WorkTimeOffHomePage';
const FORM = 'WorkTimeOffApplyPage';

/** Signs in at the server (for the session cookie) and fills the session record. */
async function signInAs(app: AppPage, empId: keyof typeof PEOPLE) {
  // Runs inside the page, so the relative address resolves against the app's origin and the cookie
  // lands in the same browser session that the app's later requests use. The app must therefore be
  // open already. The callback cannot see PEOPLE, so its values travel as the serialised argument.
  await app.page.evaluate(
    async ({ empId, password, name }) => {
      // The password is encoded because in a form body a raw "&" would end the value and a raw "+"
      // would be read as a space.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const session = (window as any).tessaly.get('UserProvider').userSession;
      // The existing session object is filled in place rather than replaced, so code that already
      // holds a reference to it sees the signed-in values.
      Object.assign(session, { empId, name, ct_id: 'MY', isLoggedIn: true });
    },
    { empId, ...PEOPLE[empId] },
  );
}

/**
 * The order matters: the clock is fixed before the app loads, the app must be loaded before the
 * page-side sign-in can run, and the session must be filled before the list opens, because the
 * list's requests carry the user's id. Replies for the list's first request have to be scripted
 * before calling this.
 */
async function start(app: AppPage, who: keyof typeof PEOPLE, isApproval: boolean) {
  // Only the date reading is frozen; timers keep running, so the app's delays still finish. The
  // moment is 02:00 UTC on a Friday, and the forms take it as today: "Fri 15 Jan 2027" on screen.
  await app.page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'));
  await app.open();
  await signInAs(app, who);
  await openList(app, LIST, 'workTimeOffHomeParam', isApproval);
  return app.front();
}

/**
 * Takes the last form in the navigation stack. A locator is resolved anew at each use, so one kept
 * from an earlier form points at the newest form once another is opened.
 */
const formPage = (app: AppPage) => app.page.locator(`ion-nav > [data-page="${FORM}"]`).last();
const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
/**
 * Finds a read-only field by its visible label, as such fields are checked by text rather than by
 * control. The colon ends the match, so "Created Date" does not also catch a longer label that
 * merely starts that way. The inner locator is built from the whole page because the filter
 * evaluates it relative to each candidate field.
 */
const byLabel = (page: Locator, label: string) =>
  page.locator('floating-input').filter({ has: page.page().locator('.read-only-label', { hasText: label + ':' }) });
const footer = (page: Locator) => page.locator('ion-footer ion-button');
const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();
const count = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).length;
/**
 * Returns every value sent under a name, which keeps two cases apart: [''] means the parameter was
 * sent empty, [] means it was not sent at all.
 */
const value = (pairs: [string, string][], name: string) => pairs.filter(([k]) => k === name).map(([, v]) => v);
/**
 * The multipart counterpart of value(): a text part gives its value, even an empty one, and a part
 * without a value gives its file name. An entry without parts yields [].
 */
const part = (entry: LogEntry, name: string) => (entry.parts ?? []).filter((p) => p.name === name).map((p) => p.value ?? p.filename);

async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits for the sheet to leave the page, so that it cannot cover the next control or be mistaken
  // for the next sheet.
  await expect(sheet).toHaveCount(0);
}

/**
 * Sets a time given as 24-hour "HH:mm" through the picker element itself instead of scrolling its
 * wheels, then checks the 12-hour text the field shows.
 */
async function pickTime(app: AppPage, page: Locator, name: string, time: string) {
  await field(page, name).locator('ion-input').click();
  const wheel = app.page.locator('ion-popover ion-datetime');
  // Exactly one picker must be present, since the evaluate call below fails when its locator
  // matches several elements.
  await expect(wheel).toHaveCount(1);
  await wheel.evaluate(async (el: any, t) => {
    el.value = '2027-01-15T' + t + ':00';
    // Passing true also closes the popover that holds the picker, leaving the form free for the
    // next step.
    await el.confirm(true);
  }, time);
  const [h, m] = time.split(':').map(Number);
  // The remainder by 12 gives 0 for midnight and noon, which "|| 12" turns into 12. So "15:00"
  // becomes "03:00 PM", "09:00" becomes "09:00 AM", and "00:00" would become "12:00 AM".
  const shown = String(h % 12 || 12).padStart(2, '0') + ':' + String(m).padStart(2, '0') + (h < 12 ? ' AM' : ' PM');
  await expect(field(page, name).locator('ion-input')).toHaveJSProperty('value', shown);
}

async function type(page: Locator, name: string, text: string) {
  // A field may hold a one-line or a multi-line control, so the first native element of either
  // kind is taken. Filling replaces the text already there.
  const box = field(page, name).locator('textarea, input').first();
  await box.fill(text);
}

/** Presses a footer button and answers "yes"; returns the confirmation text. */
async function confirmed(app: AppPage, page: Locator, button: string) {
  await page.locator(button).click();
  // Checking the opening words proves that the alert is the question and not the message about
  // invalid fields, which has a different button.
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  // The text is read before answering, because the answer dismisses the alert.
  const text = await alertMessage(app).textContent();
  await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
  return text;
}

/** Opens a card of the list by its time-off date. */
async function openCard(app: AppPage, list: Locator, day: string) {
  // The day is matched as text within the card, so it must occur in exactly one card; a second
  // match would make the click fail.
  await list.locator('.list-card', { hasText: day }).locator('.detail-button').click();
  await app.expectFront(FORM);
  const page = formPage(app);
  // The form part stays hidden when the rule request fails, so this helper suits only openings
  // whose rule arrives.
  await expect(page.locator('.frame-form-part')).toBeVisible();
  return page;
}

/** A flat rule of one stored application. */
function storedRule(over: Record<string, unknown> = {}) {
  // The defaults describe a pending, editable application that is not yet approved. Overrides are
  // spread last and therefore win, so a test names only the values it is about.
  return {
    success: true,
    id: '2001',
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    created_date: '04 Jan 2027 08:40',
    work_date: '12 Jan 2027',
    estimate_time_out: '10:00',
    estimate_time_in: '11:30',
    no_return: 'f',
    purpose: [
      { label: 'Bank', value: 'BANK' },
      { label: 'Other', value: 'OTHER' },
    ],
    reason_type: 'BANK',
    purpose_specify: '',
    reason: 'Bank visit',
    notified_to: '',
    status: 'PA',
    approved: 0,
    allowEdit: true,
    approver_remark: '',
    alert_employee: '',
    isSystemUser: 't',
    ct_id: 'MY',
    history: [],
    ...over,
  };
}

test.describe('working-time-off list', () => {
  test('approver: filter lists from the overtime rule, the exact list request, no "Apply"', async ({ app, hr }) => {
    const list = await start(app, 'A00200', true);
    // Polls because the page can be in front before its list request has been logged; the
    // destructuring further down relies on an entry being there.
    await expect.poll(() => count(hr, 'WorkoffApplicationApproval_active')).toBe(1);
    const [filter] = await hr.requests('OvertimeApplicationApproval_top');
    expect(filter.method).toBe('GET');
    // The filter request is matched loosely, so further parameters are allowed here, unlike the
    // rule requests below, which are compared whole.
    expect(filter.query).toEqual(expect.arrayContaining([['cmd', 'filter'], ['user_id', 'A00200'], ['mobile', 'true']]));
    const [request] = await hr.requests('WorkoffApplicationApproval_active');
    const q = request.query;
    expect([value(q, 'cmbYear'), value(q, 'cmbStatus'), value(q, 'cmbSearch'), value(q, 'searchBy'), value(q, 'keyword'), value(q, 'cmbMonth'), value(q, 'limit')]).toEqual([
      [''], ['PA'], ['c.name'], ['c.name'], [''], [''], ['500'],
    ]);
    await expect(list.locator('ion-title')).toHaveText('Working Time Off Approval');
    await expect(list.locator('ion-segment-button')).toHaveText(['List']);
    // The seeded applications awaiting the approver.
    await expect(list.locator('.list-card')).toHaveCount(2);
    await list.locator('.filter-heading').click();
    await expect(list.locator('.filter-rows ion-select')).toHaveCount(6);
    expect(app.errors).toEqual([]);
  });

  test('applicant: empty status, "Status" alone, times in 12-hour form or "-", an empty reply "No record"', async ({ app, hr }) => {
    // Two replies are queued: the first answers the list's opening request, the second the search
    // pressed at the end. The records hold the edge cases for times, an empty string and midnight.
    await hr.reply('WorkoffApplication_active', [
      {
        json: {
          records: [
            { id: '1', work_date: '12 Jan 2027', estimate_time_out: '14:05', estimate_time_in: '', status: 'Pending' },
            { id: '2', work_date: '13 Jan 2027', estimate_time_out: '09:00', estimate_time_in: '00:00', status: 'Approved' },
          ],
          totalRecord: 2,
        },
      },
      { json: { records: [], totalRecord: 0 } },
    ]);
    const list = await start(app, 'E00123', false);
    await expect(list.locator('.list-card')).toHaveCount(2);
    const [request] = await hr.requests('WorkoffApplication_active');
    // The applicant's list sends the status empty and leaves searchBy out altogether, whereas the
    // approver's sends "PA" and "c.name".
    expect([value(request.query, 'cmbStatus'), value(request.query, 'searchBy')]).toEqual([[''], []]);
    expect(await count(hr, 'OvertimeApplication_top')).toBe(1);
    const rows = (n: number) => list.locator('.list-card').nth(n).locator('.card-row');
    // Label and value run together because the row's text is compared as a whole. "14:05" shows as
    // "02:05 PM" and the empty time as "-".
    await expect(rows(0)).toHaveText(['Time off date12 Jan 2027', 'Estimated time out02:05 PM', 'Estimated time in-']);
    // "00:00" is a real time and must show as midnight, not as the dash used for an empty one.
    await expect(rows(1).nth(2)).toHaveText('Estimated time in12:00 AM');
    await list.locator('.filter-heading').click();
    await expect(list.locator('.filter-rows ion-select')).toHaveCount(3);
    await expect(list.locator('.filter-rows ion-select[name="cmbStatus"]')).toHaveCount(1);
    await expect(list.locator('.filter-rows ion-input')).toHaveCount(0);
    await list.locator('.search-button').click();
    await expect(list.locator('.no-record')).toHaveText('No record');
    await expect(list.locator('.list-card')).toHaveCount(0);
  });
});

test.describe('working-time-off form, applicant', () => {
  test('new: the add rule; today, empty created date, no segment, Back and Submit; "Not coming back" sends 00:00; the list shows it', async ({ app, hr }) => {
    const list = await start(app, 'E00123', false);
    await expect(list.locator('.list-card')).toHaveCount(2);
    await list.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront(FORM);
    const page = formPage(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // The servlet also serves "edit" requests, so the log is narrowed to "add". For a new
    // application tid holds the employee's id; when editing, it holds the application's id.
    const [rule] = (await hr.requests('WorkoffApplication_top')).filter((e) => value(e.query, 'cmd')[0] === 'add');
    // Comparing the whole query pins the order of the parameters as well as the absence of extra
    // ones.
    expect(rule.query).toEqual([['mobile', 'true'], ['cmd', 'add'], ['tid', 'E00123'], ['user_id', 'E00123']]);
    await expect(page.locator('ion-title')).toHaveText('Working Time Off Application');
    await expect(page.locator('ion-segment-button')).toHaveCount(0);
    await expect(field(page, 'work_date').locator('ion-input')).toHaveJSProperty('value', 'Fri 15 Jan 2027');
    await expect(byLabel(page, 'Created Date').locator('.read-only-value')).toHaveText('-');
    await expect(byLabel(page, 'Employee').locator('.read-only-value')).toHaveText('E00123 Aina Rahman');

    await pickTime(app, page, 'estimate_time_out', '15:00');
    await choose(app, page, 'no_return', 'Not coming back');
    // The hidden field stays in the document and is still submitted, which is why the test looks
    // for a class instead of a missing element.
    await expect(field(page, 'estimate_time_in').locator('.field')).toHaveClass(/field-hidden/);
    await choose(app, page, 'reason_type', 'Clinic');
    await type(page, 'reason', 'Dental check');
    expect(await confirmed(app, page, '.frame-submit')).toBe('Are you sure to submit Working Time Off Application?');
    await expect(app.page.locator('ion-toast')).toContainText('Working time off application submitted');
    await app.expectFront(LIST);

    const [post] = await hr.requests('WorkoffApplication_op');
    expect(post.method).toBe('POST');
    const one = (name: string) => part(post, name);
    // A new application is sent with -1 for both tid and id. The date goes out without the weekday
    // shown on screen, and sts is left out entirely.
    expect([one('estimate_time_in'), one('no_return'), one('act'), one('tid'), one('id'), one('ct_id'), one('max'), one('specifyPurpose'), one('work_date'), one('sts')]).toEqual([
      ['00:00'], ['t'], ['add'], ['-1'], ['-1'], ['MY'], ['1'], ['false'], ['15 Jan 2027'], [],
    ]);
    // One store: the list that comes back to the front holds the new application.
    await expect(list.locator('.list-card')).toHaveCount(3);
    await expect(list.locator('.list-card', { hasText: '15 Jan 2027' })).toContainText('03:00 PM');
    expect(app.errors).toEqual([]);
  });

  test('"Will come back" again shows Estimate Time In holding 12:00 AM, editable', async ({ app }) => {
    const list = await start(app, 'E00123', false);
    await list.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront(FORM);
    const page = formPage(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await choose(app, page, 'no_return', 'Not coming back');
    await choose(app, page, 'no_return', 'Will come back');
    const timeIn = field(page, 'estimate_time_in');
    // Choosing "Not coming back" has set the time to 00:00, and switching back keeps that value,
    // hence midnight here rather than an empty field.
    await expect(timeIn.locator('ion-input')).toHaveJSProperty('value', '12:00 AM');
    await pickTime(app, page, 'estimate_time_in', '16:45');
    await expect(timeIn.locator('ion-input')).toHaveJSProperty('value', '04:45 PM');
  });

  test('purpose "OTHER" asks for the purpose in words; another purpose hides it, its text still sent, specifyPurpose false', async ({ app, hr }) => {
    const list = await start(app, 'E00123', false);
    await list.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront(FORM);
    const page = formPage(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'purpose_specify').locator('.field')).toHaveClass(/field-hidden/);
    await choose(app, page, 'reason_type', 'Other');
    const specify = field(page, 'purpose_specify');
    await expect(specify.locator('.info-bottom')).toHaveText('*Please specify purpose here');
    await expect(specify.locator('.required-mark')).toHaveCount(1);
    await pickTime(app, page, 'estimate_time_out', '09:00');
    await choose(app, page, 'no_return', 'Will come back');
    await pickTime(app, page, 'estimate_time_in', '10:00');
    await type(page, 'reason', 'Errand');
    // Pressed directly rather than through confirmed(), because the purpose text is still empty
    // and a message about invalid fields is expected in place of the question. The other entries
    // are made beforehand to leave that one gap.
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await app.page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await type(page, 'purpose_specify', 'Passport office');
    // Switching to "Bank" after typing the text shows that hiding the field lifts its requirement
    // without clearing it: the post still carries the words, while specifyPurpose turns to
    // "false".
    await choose(app, page, 'reason_type', 'Bank');
    await expect(specify.locator('.field')).toHaveClass(/field-hidden/);
    await confirmed(app, page, '.frame-submit');
    await app.expectFront(LIST);
    const [post] = await hr.requests('WorkoffApplication_op');
    expect([part(post, 'purpose_specify'), part(post, 'specifyPurpose'), part(post, 'reason_type')]).toEqual([['Passport office'], ['false'], ['BANK']]);
  });

  test('attachments by rule: "IC" required with its stored link, "Other" optional; the update keeps the stored file by name', async ({ app, hr }) => {
    const list = await start(app, 'E00123', false);
    const page = await openCard(app, list, '12 Jan 2027');
    const [rule] = await hr.requests('WorkoffApplication_top');
    expect(rule.query).toEqual([['mobile', 'true'], ['cmd', 'edit'], ['tid', '2001'], ['user_id', 'E00123']]);
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await expect(page.locator('floating-input[data-field^="attachment"]')).toHaveCount(2);
    // The anchored patterns tell required from optional: a star must end the first label and none
    // may follow the second. The field numbers come from the rule, not from position, so the
    // second of the two is attachment4.
    await expect(field(page, 'attachment1').locator('.field-label')).toHaveText(/^IC\s*\*$/);
    await expect(field(page, 'attachment4').locator('.field-label')).toHaveText(/^Other\s*$/);
    await expect(field(page, 'attachment1').locator('open-url')).toContainText('ic-copy.txt');
    // The stored file is served to its owner.
    const stored = await app.page.evaluate(() => fetch('/files/workoff/2001-1-ic-copy.txt').then((r) => r.text()));
    expect(stored).toContain('Identity card copy');
    await field(page, 'attachment4').locator('input[type=file]').setInputFiles({ name: 'letter.txt', mimeType: 'text/plain', buffer: Buffer.from('bank letter') });
    await confirmed(app, page, '.frame-submit');
    await app.expectFront(LIST);
    const [post] = await hr.requests('WorkoffApplication_op');
    expect(part(post, 'attachment1')).toEqual(['ic-copy.txt']);
    // Reads the file name straight from the part, as part() would prefer a text value and hide
    // whether a file was really attached.
    expect((post.parts ?? []).find((p) => p.name === 'attachment4')?.filename).toBe('letter.txt');
    // This string is what an object turns into when appended to form data as text, so it would
    // reveal a stored-file record sent in place of its name.
    expect((post.parts ?? []).some((p) => p.value === '[object Object]')).toBe(false);
    expect([part(post, 'act'), part(post, 'tid'), part(post, 'id')]).toEqual([['edit'], ['2001'], ['2001']]);

    // Both files are held by the store: the form shows them again.
    const again = await openCard(app, list, '12 Jan 2027');
    await expect(field(again, 'attachment1').locator('open-url')).toContainText('ic-copy.txt');
    await expect(field(again, 'attachment4').locator('open-url')).toContainText('letter.txt');
  });

  test('approved 1: read-only, Back only; approved "0": Update and Delete, and Delete on an invalid form still asks and sends the session id', async ({ app, hr }) => {
    const list = await start(app, 'E00123', false);
    const approved = await openCard(app, list, '21 Dec 2026');
    await expect(footer(approved)).toHaveText(['Back']);
    await expect(approved.locator('floating-input ion-input, floating-input ion-select, floating-input ion-textarea')).toHaveCount(0);
    await expect(byLabel(approved, 'Not Come Back To Office').locator('.read-only-value')).toHaveText('Not coming back');
    await approved.locator('.frame-back').click();
    await app.expectFront(LIST);

    // Scripted only after the first card has been opened, so that one gets the server's own rule.
    // The string "0" counts as true in JavaScript, so this reply checks that the form still treats
    // it as not approved. The empty reason makes the form invalid, and the foreign emp_id shows
    // which id the delete sends.
    await hr.reply('WorkoffApplication_top', [{ json: storedRule({ approved: '0', emp_id: 'X00999', reason: '' }) }]);
    const page = await openCard(app, list, '12 Jan 2027');
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    expect(await confirmed(app, page, '.frame-delete')).toBe('Are you sure to delete this application?');
    await expect(app.page.locator('ion-toast')).toContainText('Application deleted');
    await app.expectFront(LIST);
    const [post] = await hr.requests('WorkoffApplication_op');
    // The employee id comes from the session, not from the rule, which named X00999.
    expect([part(post, 'act'), part(post, 'emp_id'), part(post, 'userid'), part(post, 'id'), part(post, 'work_date')]).toEqual([['delete'], ['E00123'], ['E00123'], ['2001'], ['12 Jan 2027']]);
    await expect(list.locator('.list-card')).toHaveCount(1);
  });
});

test.describe('working-time-off form, approver', () => {
  test('a decided or locked application: no approval section, Back only; the rule carries the list record\'s keys', async ({ app, hr }) => {
    const list = await start(app, 'A00200', true);
    // Each reply carries one blocking condition alone: the first is decided but editable, the
    // second pending but locked. Either must be enough to remove the approval section, and the
    // loop opens the same card once for each.
    await hr.reply('WorkoffApplicationApproval_top', [{ json: storedRule({ status: 'AP' }) }, { json: storedRule({ allowEdit: false }) }]);
    for (let n = 0; n < 2; n++) {
      const page = await openCard(app, list, '14 Jan 2027');
      await expect(footer(page)).toHaveText(['Back']);
      await expect(page.locator('.section-name', { hasText: 'For your approval' })).toHaveCount(0);
      await page.locator('.frame-back').click();
      await app.expectFront(LIST);
    }
    const rules = await hr.requests('WorkoffApplicationApproval_top');
    expect(rules[0].query).toEqual([['mobile', 'true'], ['cmd', 'edit'], ['tid', '2003'], ['user_id', 'A00200'], ['approval_id', 'WO9003'], ['currentLevel', '2']]);
  });

  test('approval: invalid until the alert is chosen, then the exact query; the store and the badge follow', async ({ app, hr }) => {
    const list = await start(app, 'A00200', true);
    // The rule asks for a required attachment but supplies no file, and its country and
    // system-user values differ from the defaults, so the request below shows that they are taken
    // from the application.
    await hr.reply('WorkoffApplicationApproval_top', [{ json: storedRule({ id: '2003', emp_id: 'F00300', emp_name: 'Farah Yusof', ct_id: 'SG', isSystemUser: 'f', work_date: '14 Jan 2027', rules: { attachment1: 1, attachment1_desc: 'IC' } }) }]);
    const page = await openCard(app, list, '14 Jan 2027');
    await expect(page.locator('ion-title')).toHaveText('Working Time Off Approval');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    // A read-only file field without a file does not hold the decision back.
    await expect(byLabel(page, 'IC')).toHaveCount(1);
    await type(page, 'approver_remark', 'Fine');
    await page.locator('.frame-approve').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await app.page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // The failed check must stop before anything is sent; the alert choice is the entry still
    // missing at this point.
    expect(await count(hr, 'WorkoffApplicationApproval_op')).toBe(0);
    await choose(app, page, 'alert_employee', 'Yes');
    expect(await confirmed(app, page, '.frame-approve')).toBe('Are you sure to Commit Approval?');
    await app.expectFront(LIST);
    await expect(app.page.locator('ion-toast')).toContainText('Application approved');
    const [approval] = await hr.requests('WorkoffApplicationApproval_op');
    expect(approval.method).toBe('GET');
    const q = approval.query;
    const got = ['sts', 'act', 'approver_id', 'workoff_application_id', 'isSystemUser', 'ct_id', 'wo_time_out', 'wo_time_in', 'hospital_name', 'status', 'alert_employee', 'work_date'].map((k) => value(q, k));
    // The decision travels in status, while sts and act both say "edit". ct_id is the
    // application's "SG", not the approver's own "MY", and the unused time and hospital parameters
    // are still sent empty.
    expect(got).toEqual([['edit'], ['edit'], ['A00200'], ['2003'], ['f'], ['SG'], [''], [''], [''], ['AP'], ['t'], ['14 Jan 2027']]);
    // The application is identified by workoff_application_id alone; id and tid must be absent,
    // not merely empty.
    expect([value(q, 'id'), value(q, 'tid')]).toEqual([[], []]);
    // Decided: gone from the pending list, and the menu's count follows.
    await expect(list.locator('.list-card')).toHaveCount(1);
    const badge = await app.page.evaluate(() => fetch('/hrm/s/WorkoffApplicationApproval_active?badge=true').then((r) => r.json()));
    expect(badge.badge).toBe(1);
  });

  test('history blocks by number and status, "Emp Name" with the id, "-" for empty; a failed rule gives "Error" and Back only', async ({ app, hr }) => {
    const list = await start(app, 'A00200', true);
    // The first opening receives a history of one entry, the second a server error.
    await hr.reply('WorkoffApplicationApproval_top', [
      { json: storedRule({ history: [{ no: 2, status: 'Approved', emp_id: 'A00200', emp_name: 'Daniel Lim', remark: '' }] }) },
      { status: 500, json: {} },
    ]);
    const page = await openCard(app, list, '14 Jan 2027');
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const block = page.locator('detail-key-value');
    await expect(block).toHaveCount(1);
    // The leading 1 is the block's position in the list and the bracketed 2 is the entry's own
    // number, so the two can differ.
    await expect(block.locator('.kv-name')).toHaveText('1. (2) Approved');
    await expect(block.locator('.kv-key')).toHaveText(['Emp Name', 'Remark']);
    await expect(block.locator('.kv-row').nth(0).locator('.kv-value')).toHaveText('A00200 - Daniel Lim');
    await expect(block.locator('.kv-row').nth(1).locator('.kv-value')).toHaveText('-');
    await page.locator('.frame-back').click();
    await app.expectFront(LIST);

    // Opened step by step because openCard() waits for the form part to become visible, which does
    // not happen after a failed rule.
    const failed = await (async () => {
      await list.locator('.list-card', { hasText: '14 Jan 2027' }).locator('.detail-button').click();
      await app.expectFront(FORM);
      return formPage(app);
    })();
    await expect(app.page.locator('ion-toast').last()).toContainText('Error');
    await expect(footer(failed)).toHaveText(['Back']);
    await expect(failed.locator('.frame-form-part')).toBeHidden();
  });
});
