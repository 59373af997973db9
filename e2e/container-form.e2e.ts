/*
 * Exercises the container pass form from opening it as a new, stored or approval page to the
 * request it finally writes. A test calls app.open, then signInAs, then openForm, in that order,
 * because the form works from the session record that signInAs fills. Replies queued with hr.reply
 * are used up in order, so they have to be queued before the step that asks for them, and not so
 * early that another request takes them. Helpers such as isHiddenField read the page once, while
 * expect on a locator retries until it matches or times out.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';

/** Signs an employee in at the server and fills the session record the form reads. */
async function signInAs(app: AppPage, who: { empId: string; password: string; name: string; ct_id?: string }) {
  // The function runs inside the browser, so the session cookie from the login lands where the
  // form's own requests use it. It cannot see variables of the test, which is why the employee is
  // passed in as an argument.
  await app.page.evaluate(async (w) => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=' + w.empId + '&password=' + encodeURIComponent(w.password) + '&token=null',
    });
    const session = (window as any).tessaly.get('UserProvider').userSession;
    // The existing session object is changed in place, so code that already holds it sees the new
    // employee. Without a ct_id the session gets 'SG', a value the first test uses to tell two
    // requests apart.
    Object.assign(session, { empId: w.empId, name: w.name, ct_id: w.ct_id ?? 'SG', isLoggedIn: true });
  }, who);
}

const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const SITE = { empId: 'J00400', password: 'site400', name: 'Kumar Selvam' };

const NEW = { isApply: true, isEditing: false, isApproval: false, isContainerIn: true, title: 'Container In Application' };
/**
 * Builds the parameters for opening a stored pass of the employee. The approval test overrides
 * isApproval and title by spreading this result and writing its own values after it.
 */
const own = (id: string, isContainerIn = true) => ({
  isApply: false,
  isEditing: true,
  isApproval: false,
  isContainerIn,
  list: { id, isOpen: true },
  title: isContainerIn ? 'Container In Application' : 'Container Out Application',
});

async function openForm(app: AppPage, params: Record<string, unknown>) {
  await app.page.evaluate((p) => (window as any).tessaly.nav.push('ContainerInApplyPage', p), params);
  await app.expectFront('ContainerInApplyPage');
  // The page just pushed is the last one in the navigation stack; an earlier form may still be
  // leaving when a test opens several in a row. The loading overlay has to be gone before the
  // caller reads or clicks fields.
  const page = app.page.locator('ion-nav > [data-page="ContainerInApplyPage"]').last();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  return page;
}

const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`).first();
const footer = (page: Locator) => page.locator('ion-footer ion-button');
/**
 * A hidden field stays in the document and only carries the class field-hidden, so counting
 * elements would not show the difference. The class is read once, without a retry, so the form
 * must have settled first.
 */
const isHiddenField = (page: Locator, name: string) => field(page, name).locator('.field').evaluate((e) => e.classList.contains('field-hidden'));
/**
 * Read-only means that the field is drawn without an input, select or textarea. A field that does
 * not exist would count as read-only too, so use this for fields known to be on the page.
 */
const isReadOnly = (page: Locator, name: string) => field(page, name).locator('ion-input, ion-select, ion-textarea').count().then((n) => n === 0);

async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  // The options open in an action sheet that belongs to the app and not to the form, so it is
  // searched from app.page. Waiting for it to close keeps it from covering the next click.
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function pressAlertButton(app: AppPage, text: string) {
  // With several dialogs in the document the last is the newest, so the button is taken from that
  // one. The text match ignores case and accepts a part of the label.
  await app.page.locator('ion-alert button', { hasText: text }).last().click();
}

const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();

/**
 * Turns a multipart post into name and value pairs. A file part without a value is represented by
 * its file name, and a part with neither by ''.
 */
const valuesOf = (entry: LogEntry) => (entry.parts ?? []).map((p) => [p.name, p.value ?? p.filename ?? ''] as [string, string]);
/**
 * Despite the name it returns every value sent under the name. Comparing the result with a list of
 * one therefore also proves that the field was not repeated, and [] means it was not sent.
 */
const one = (pairs: [string, string][], name: string) => pairs.filter(([k]) => k === name).map(([, v]) => v);
/**
 * One servlet answers several kinds of question, so requests are told apart by the reqtype in
 * their query.
 */
const rulesAsks = async (hr: DemoServer, reqtype: string) =>
  (await hr.requests('VisitationRulesList')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === reqtype));

/** Opens the "Additional Information" section, which starts closed. */
async function openAdditional(page: Locator) {
  await page.locator('section-floating-input', { hasText: 'Additional Information' }).locator('.section-title, ion-item-divider, ion-list-header').first().click();
}

test.describe('container form', () => {
  test('a new pass: one rule query, Back and Submit, first category, today, one company and two category requests', async ({ app, hr }) => {
    // Set before the app opens so that the form takes its default dates from this clock. 10:00 at
    // +08:00 is 02:00 UTC, so it is 15 June in both zones.
    await app.page.clock.setFixedTime(new Date('2027-06-15T10:00:00+08:00'));
    await app.open();
    await signInAs(app, APPLICANT);
    const page = await openForm(app, NEW);
    const [rule] = await hr.requests('VisitationApplication_top');
    // The whole query is compared, including its order, so an additional or moved parameter fails.
    // A new pass has no id yet and asks with tid -1.
    expect(rule.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
      ['container', 'true'],
      ['requisition_type', 'container'],
      ['container_out', 'false'],
      ['container_in', 'true'],
      ['approval', 'false'],
    ]);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(page.locator('ion-segment')).toHaveCount(0);
    // The chosen value lives in a property of the Ionic element and not in its text or an
    // attribute, hence toHaveJSProperty.
    await expect(field(page, 'visitorcategory_code').locator('ion-select')).toHaveJSProperty('value', 'CT01');
    await expect(field(page, 'visitation_date').locator('ion-input')).toHaveJSProperty('value', 'Tue 15 Jun 2027');
    await expect(field(page, 'until_date').locator('ion-input')).toHaveJSProperty('value', 'Tue 15 Jun 2027');
    await expect(page.locator('host-form')).toHaveCount(2);
    // Leaves time for a surplus request to arrive, since the exact counts below are read only
    // once.
    await app.page.waitForTimeout(300);
    expect((await rulesAsks(hr, 'outsider')).length).toBe(1);
    const category = await rulesAsks(hr, 'visitation_rules');
    expect(category.length).toBe(2);
    // Of the two category requests, the one with a uid is taken as the direct one and the other as
    // the service's. They differ in country as well: the direct one carries MY, the service's the
    // SG of the session.
    const direct = category.find((e) => e.query.some(([k]) => k === 'uid'))!;
    const service = category.find((e) => e !== direct)!;
    expect(direct.cookie).toBe(true);
    expect(direct.query).toContainEqual(['ct_id', 'MY']);
    // The service's own request (with `vapp`); a same-origin browser sends the cookie whatever the request asks.
    expect(service.query).toContainEqual(['vapp', '21310']);
    expect(service.query).toContainEqual(['ct_id', 'SG']);
    expect(service.query).toContainEqual(['requisition_type', 'container']);
    expect(app.errors).toEqual([]);
  });

  test('rights: own open pass, approved, team member, container out, decided approval, Jxt categories', async ({ app, hr }) => {
    await app.open();
    await signInAs(app, APPLICANT);
    let page = await openForm(app, own('C201'));
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await expect(page.locator('ion-segment-button')).toHaveText(['Form', 'Approval History']);
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());

    // Both passes open with Back alone and with fields that cannot be edited, although the
    // parameters say isEditing. The rights come from the pass and not from the caller.
    for (const id of ['C202', 'C203']) {
      page = await openForm(app, own(id));
      await expect(footer(page)).toHaveText(['Back']);
      expect(await isReadOnly(page, 'visitorcategory_code')).toBe(true);
      expect(await isReadOnly(page, 'visitor_name')).toBe(true);
      await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    }

    // A container out pass may be updated but not deleted. What identifies the container pass
    // stays read-only, while the seal and container numbers can still be filled in.
    page = await openForm(app, own('C204', false));
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(page.locator('section-floating-input', { hasText: 'Container Out Detail' })).toHaveCount(1);
    expect(await isReadOnly(page, 'visitor_name')).toBe(true);
    expect(await isReadOnly(page, 'visitorcategory_code')).toBe(true);
    expect(await isReadOnly(page, 'container_sealno')).toBe(false);
    expect(await isReadOnly(page, 'visitor_no')).toBe(false);
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());

    // The approver, on a decided pass (status "re").
    await signInAs(app, SITE);
    const cats = [
      { visitorcategory_code: 'CT01', visitorcategory_name: 'HAULIER', only_jxt: 'f' },
      { visitorcategory_code: 'JXTC', visitorcategory_name: 'JXT YARD', only_jxt: 't' },
    ];
    // The first reply serves the approval page, the second the new pass opened after it. In the
    // first, allowEdit is true and the status is "re" in lower case, yet the page must offer no
    // decision.
    await hr.reply('VisitationApplication_top', [
      { json: { data: { id: 'C201', emp_id: 'E00123', emp_name: 'Aina Rahman', status: 're' }, approved: 1, allowEdit: true, loc_id: 'HQ', history: [], visitorcategory: cats } },
      { json: { data: { ct_id: 'MY' }, approved: 0, loc_id: 'JXT', history: [], visitorcategory: cats } },
    ]);
    page = await openForm(app, { ...own('C201'), isApproval: true, title: 'Container Approval' });
    await expect(footer(page)).toHaveText(['Back']);
    await expect(page.locator('section-floating-input', { hasText: 'For your approval' })).toHaveCount(0);
    // toBeHidden also accepts a field that is not in the document at all, so either way of leaving
    // out the date passes.
    await expect(page.locator('floating-input[data-field="visitation_date"]')).toBeHidden();
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());

    // A rule of the site "JXT" (any case) offers the Jxt-only category.
    page = await openForm(app, NEW);
    await field(page, 'visitorcategory_code').locator('ion-select').click();
    await expect(app.page.locator('ion-action-sheet').getByRole('radio')).toHaveText(['HAULIER', 'JXT YARD']);
    expect(app.errors).toEqual([]);
  });

  test('replies of a category (or company) no longer chosen are not applied', async ({ app, hr }) => {
    await app.open();
    await signInAs(app, APPLICANT);
    // Both rules of the first category answer late, and would call for hosts and a second file.
    const stale = { need_host: 'true', purpose_setup: 'true', outsiders: [{ company_name: 'Stale Co', outsider_code: 'ST' }], attachment2: 't', attachment2_desc: 'Stale' };
    // Posted to the server's test route directly because these replies need a match: they are
    // meant for category questions alone, so the company question sent at opening does not use one
    // up.
    await fetch(hr.url + '/__test__/reply', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ servlet: 'VisitationRulesList', match: { reqtype: 'visitation_rules' }, replies: [{ delayMs: 1500, json: stale }, { delayMs: 1500, json: stale }] }),
    });
    const page = await openForm(app, NEW);
    await choose(app, page, 'visitorcategory_code', 'EMPTY CONTAINER RETURN');
    await expect(page.locator('host-form')).toHaveCount(0);
    await app.idle();
    // The same check as before the wait, now for the late replies: their need_host 'true' would
    // bring the host sections back if they were applied.
    await expect(page.locator('host-form')).toHaveCount(0);
    expect(await isHiddenField(page, 'attachment2')).toBe(true);
    expect(await isHiddenField(page, 'purpose_id')).toBe(false);
    await field(page, 'outsider_code').locator('ion-select').click();
    // "Stale Co" from the late rules must not appear here. "Other Company" is expected beside the
    // one company of the current rule.
    await expect(app.page.locator('ion-action-sheet').getByRole('radio')).toHaveText(['Demo Logistics', 'Other Company']);
    expect(app.errors).toEqual([]);
  });

  test('delivery type and seal number rules', async ({ app }) => {
    await app.open();
    await signInAs(app, APPLICANT);
    let page = await openForm(app, own('C201'));
    // Stored "EXPORT" in a container in pass: the seal and container numbers are hidden.
    expect(await isHiddenField(page, 'container_sealno')).toBe(true);
    expect(await isHiddenField(page, 'visitor_no')).toBe(true);
    await choose(app, page, 'delivery_type', 'Import');
    expect(await isHiddenField(page, 'visitor_id')).toBe(true);
    expect(await isHiddenField(page, 'port_name')).toBe(true);
    expect(await isHiddenField(page, 'container_sealno')).toBe(false);
    // The seal number was hidden while the type was Export, yet the stored "S9" is back after the
    // change to Import: hiding a field does not clear this value.
    await expect(field(page, 'container_sealno').locator('ion-input')).toHaveJSProperty('value', 'S9');
    await choose(app, page, 'delivery_type', 'Export');
    // Unlike the seal number, visitor_id does not keep a value through the change to Import and
    // back; it returns empty.
    await expect(field(page, 'visitor_id').locator('ion-input')).toHaveJSProperty('value', '');
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());

    page = await openForm(app, own('C204', false));
    await choose(app, page, 'without_container_sealno', 'Yes');
    expect(await isHiddenField(page, 'container_sealno')).toBe(true);
    expect(await isHiddenField(page, 'sealno_reason')).toBe(false);
    await expect(field(page, 'sealno_reason').locator('.field')).toContainText('Please Specify Reason');
    await choose(app, page, 'without_container_sealno', 'No');
    expect(await isHiddenField(page, 'sealno_reason')).toBe(true);
    // Answering Yes hides the seal number and asks for a reason; going back to No reverses both,
    // and the stored "S9" is still there.
    await expect(field(page, 'container_sealno').locator('ion-input')).toHaveJSProperty('value', 'S9');
    expect(app.errors).toEqual([]);
  });

  test('attachment rule and a category without hosts: submit of a new pass with a file', async ({ app, hr }) => {
    await app.page.clock.setFixedTime(new Date('2027-06-15T10:00:00+08:00'));
    await app.open();
    await signInAs(app, APPLICANT);
    // The stored time of a new pass is empty; this one comes with a time so that the pass can go.
    const rule = await app.page.evaluate(() =>
      fetch('/hrm/s/VisitationApplication_top?cmd=add&container=true&requisition_type=container&tid=-1').then((r) => r.json()),
    );
    rule.data.visitation_time = '09:30';
    await hr.reply('VisitationApplication_top', [{ json: rule }]);
    const page = await openForm(app, NEW);
    await openAdditional(page);
    await expect(field(page, 'attachment1').locator('.field')).toContainText('Permit');
    expect(await isHiddenField(page, 'attachment2')).toBe(true);
    expect(await isHiddenField(page, 'attachment3')).toBe(true);
    expect(await isHiddenField(page, 'attachment4')).toBe(false);

    // A category whose rule needs no host: the host sections go.
    await hr.reply('VisitationRulesList', [
      { json: { need_host: 'false', outsiders: [{ company_name: 'Demo Logistics', outsider_code: 'DL01' }], attachment1: 't', attachment1_desc: 'Permit', attachment4: 'true' } },
      { json: { need_host: 'false', outsiders: [{ company_name: 'Demo Logistics', outsider_code: 'DL01' }], attachment1: 't', attachment1_desc: 'Permit', attachment4: 'true' } },
    ]);
    await choose(app, page, 'visitorcategory_code', 'EMPTY CONTAINER RETURN');
    await expect(page.locator('host-form')).toHaveCount(0);
    // Import has to be chosen before the loop below, since it makes the container and seal numbers
    // visible; hidden inputs cannot be filled.
    await choose(app, page, 'delivery_type', 'Import');
    for (const [name, value] of [
      ['visitor_name', 'Green Box'],
      ['visitor_no', 'CN1'],
      ['container_sealno', 'S1'],
    ]) {
      await field(page, name).locator('input').fill(value);
    }
    await choose(app, page, 'container_size', '20 ft');
    await choose(app, page, 'outsider_code', 'Demo Logistics');
    // The file is made in memory, so the test needs none on disk. Its name is what the post is
    // checked for later.
    await field(page, 'attachment1').locator('input[type=file]').setInputFiles({ name: 'permit.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    // An empty message counts as no message: the write succeeds, but the toast shows the fallback
    // text.
    await hr.reply('VisitationApplication_op', [{ json: { success: true, message: '' } }]);
    await footer(page).filter({ hasText: 'Submit' }).click();
    await expect(alertMessage(app)).toHaveText('Are you sure to Submit Application??');
    await pressAlertButton(app, 'yes');
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    // The form is still in front while the toast shows and leaves a moment later. The next check
    // therefore repeats its count until it reaches 0, for up to 10 seconds.
    await app.expectFront('ContainerInApplyPage');
    await expect(async () => expect(await app.page.locator('ion-nav > [data-page="ContainerInApplyPage"]').count()).toBe(0)).toPass({ timeout: 10_000 });
    const [write] = await hr.requests('VisitationApplication_op');
    const pairs = valuesOf(write);
    for (const [name, value] of [
      ['sts', 'save'],
      ['act', 'add'],
      ['tid', '-1'],
      ['id', '-1'],
      ['emp_id', 'E00123'],
      ['container_in', 'true'],
      ['container_out', 'false'],
      ['requisition_type', 'container'],
      ['max', '1'],
      ['visitation_date', '15 Jun 2027'],
    ]) {
      // Looks for the value among all those sent under the name, so a repeated field is accepted
      // here. The date is expected as '15 Jun 2027', without the weekday that the field shows.
      expect(one(pairs, name), name).toContain(value);
    }
    expect((write.parts ?? []).find((p) => p.name === 'attachment1')?.filename).toBe('permit.pdf');
    expect(one(pairs, 'employee')).toEqual([]);
    // The chosen category needs no host, so nothing about hosts or members may be left in the
    // post.
    expect(pairs.some(([k]) => k.startsWith('host_') || k === 'members' || k === 'other_host_id')).toBe(false);
    // '[object Object]' is what a JavaScript object becomes when it is put into a form as text, so
    // this catches a field whose value was not turned into a string.
    expect(pairs.some(([, v]) => v === '[object Object]')).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('container out update by query; delete of a container in pass; back asks first', async ({ app, hr }) => {
    await app.open();
    await signInAs(app, APPLICANT);
    let page = await openForm(app, own('C204', false));
    await footer(page).filter({ hasText: 'Update' }).click();
    await pressAlertButton(app, 'yes');
    // The request goes out some time after the button is pressed, so the count is read again until
    // it is 1.
    await expect(async () => expect((await hr.requests('VisitationApplicationContainerout_op')).length).toBe(1)).toPass();
    const [out] = await hr.requests('VisitationApplicationContainerout_op');
    expect(out.method).toBe('GET');
    // The update of a container out pass travels in the query of a GET to its own servlet. It
    // names the pass C204 as tid and the container in pass it belongs to, C202, as containerin_id.
    for (const [name, value] of [
      ['container_out', 'true'],
      ['container_in', 'false'],
      ['containerin_id', 'C202'],
      ['visitor_name', 'Blue Box C204'],
      ['tid', 'C204'],
    ]) {
      expect(out.query, name).toContainEqual([name, value]);
    }
    await expect(async () => expect(await app.page.locator('ion-nav > [data-page="ContainerInApplyPage"]').count()).toBe(0)).toPass({ timeout: 10_000 });

    page = await openForm(app, own('C201'));
    await footer(page).filter({ hasText: 'Back' }).click();
    await expect(alertMessage(app)).toHaveText('Are you sure to leave this page?');
    await pressAlertButton(app, 'no');
    await app.expectFront('ContainerInApplyPage');
    // The app's back action and the arrow of the page have to ask the same question as the footer
    // button. The previous alert must be gone first, otherwise its identical text would satisfy
    // the check.
    for (const press of [() => app.back(), () => page.locator('.frame-back-arrow').click()]) {
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      await press();
      await expect(alertMessage(app)).toHaveText('Are you sure to leave this page?');
      await pressAlertButton(app, 'no');
      await app.expectFront('ContainerInApplyPage');
    }
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await footer(page).filter({ hasText: 'Delete' }).click();
    await expect(alertMessage(app)).toHaveText('Are you sure to delete this application?');
    await pressAlertButton(app, 'yes');
    await expect(async () => expect((await hr.requests('VisitationApplication_op')).length).toBe(1)).toPass();
    const [del] = await hr.requests('VisitationApplication_op');
    const pairs = valuesOf(del);
    expect(one(pairs, 'act')).toEqual(['delete']);
    expect(one(pairs, 'tid')).toEqual(['C201']);
    expect(one(pairs, 'id')).toEqual(['C201']);
    // The employee is expected under both empid and emp_id.
    expect(one(pairs, 'empid')).toEqual(['E00123']);
    expect(one(pairs, 'emp_id')).toEqual(['E00123']);
    // The stored file is named under an indexed field, attachment1[0], while the form's ordinary
    // values, such as visitor_name, are left out of a delete.
    expect(one(pairs, 'attachment1[0]')).toEqual(['permit.txt']);
    expect(one(pairs, 'visitor_name')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('approval from a list record with only tid; refusal alert; history blocks', async ({ app, hr }) => {
    await app.open();
    await signInAs(app, SITE);
    const rule = {
      data: {
        emp_id: 'E00123',
        emp_name: 'Aina Rahman',
        status: 'PA',
        visitorcategory_code: 'CT01',
        alert_employee: 'f',
        visitation_date: '05 Feb 2018',
        attachment1: 'permit.txt',
        destination_id: 'YARD',
      },
      attachment1url: '/container/C201/permit.txt',
      approved: 0,
      allowEdit: true,
      loc_id: 'HQ',
      history: [{ status: 'AP', emp_id: 'E1', emp_name: 'Ann', approve_date: '05 Feb 2018 14:30' }],
      visitorcategory: [{ visitorcategory_code: 'CT01', visitorcategory_name: 'HAULIER', only_jxt: 'f' }],
    };
    await hr.reply('VisitationApplication_top', [{ json: rule }]);
    // Neither the list record nor the rule's data has an id, only the list's tid 77. The decision
    // below must still carry 77 as id, tid and visitation_application_id.
    const page = await openForm(app, { isApply: false, isEditing: true, isApproval: true, isContainerIn: true, list: { tid: '77' }, title: 'Container Approval' });
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await field(page, 'approver_remark').locator('textarea').fill('fine');
    // The first decision is refused without a message, the second accepted with success as the
    // text 'true', which has to count like the boolean.
    await hr.reply('VisitationApplicationApproval_op', [{ json: { success: false } }, { json: { success: 'true', message: 'Approved' } }]);
    await footer(page).filter({ hasText: 'Submit' }).click();
    await expect(alertMessage(app)).toHaveText('Are you sure to Commit Approval?');
    await pressAlertButton(app, 'yes');
    await expect(app.page.locator('ion-alert .alert-title').last()).toHaveText('Info');
    // A refusal without a message still opens the "Info" alert, with an empty text. The toast's
    // fallback text is not used here.
    await expect(alertMessage(app)).toHaveText('');
    await pressAlertButton(app, 'Ok');
    const [decision] = await hr.requests('VisitationApplicationApproval_op');
    for (const [name, value] of [
      ['id', '77'],
      ['tid', '77'],
      ['visitation_application_id', '77'],
      ['approve_remark', 'fine'],
      ['approver_remark', 'fine'],
      ['act', 'edit'],
      ['visitation_date', '05 Feb 2018'],
    ]) {
      expect(decision.query, name).toContainEqual([name, value]);
    }
    // Unlike the decision on a claim, which sends sts=edit, the decision on a pass has no sts
    // field.
    expect(decision.query.some(([k]) => k === 'sts')).toBe(false);

    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const block = page.locator('detail-key-value').first();
    await expect(block).toContainText('1 AP');
    await expect(block).toContainText('E1 - Ann');
    // The server's 14:30 is shown on a 12-hour clock as 02:30 PM.
    await expect(block).toContainText('05 Feb 2018 02:30 PM');
    await page.locator('ion-segment-button[value="form"]').click();
    // A refused decision leaves the form open, so it can be sent again without retyping. This
    // press takes the second queued reply, and only now does the page close.
    await footer(page).filter({ hasText: 'Submit' }).click();
    await pressAlertButton(app, 'yes');
    await expect(async () => expect(await app.page.locator('ion-nav > [data-page="ContainerInApplyPage"]').count()).toBe(0)).toPass({ timeout: 10_000 });
    await expect(app.page.locator('ion-toast')).toContainText('Approved');
    expect(app.errors).toEqual([]);
  });
});

export type { Page };
