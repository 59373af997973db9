/*
 * Checks what the claim form shows and sends for a new claim, for the applicant's own claims in
 * their different states, and for the approval and payment steps. Most tests queue a rule reply,
 * open the form for a given user, then compare the footer buttons, fields and sections with that
 * reply. The parameters the form is opened with decide which endpoint is asked and with what
 * query, while the reply decides what may be edited. Replies must be queued before the form is
 * opened or the button pressed, because that step sends the query.
 */
import { test, expect, AppPage } from './fixtures';
import { alertMessage, field, footer, readOnlyValue, requestsWith, toast } from './claim-helpers';
import { OWN, claimRule, openClaim } from './claim-receipts';

/**
 * Carries no `list`, so there is no stored claim to name: the query goes out with `cmd=add` and
 * `tid=-1`.
 */
const NEW = { isApply: true, isEditing: false, isApproval: false, isProcess: false, title: 'Claim Application' };
const openForm = openClaim;

/** A rule reply of a stored claim: claim 501 with no receipts and no lists. */
function rule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The first object holds fields of the rule itself, the second those of its `data`. Both spreads
  // come last, so a test's values replace the empty ones given here.
  return claimRule(
    { st_name: 'Selangor', co_name: 'Tessaly Demo Sdn Bhd', refno: '', tblMedical: [], cmb_st_id_medical: [], cmb_clinic_code_medical: [], ...over },
    { email: '', ...data },
  );
}

/**
 * The child combinator picks the section's own box, which is the element that carries
 * `section-hidden`.
 */
const section = (page: ReturnType<AppPage['front']>, name: string) => page.locator(`section-floating-input[data-section="${name}"] > .section`);

test.describe('claim form: a new claim', () => {
  test('one direct rule query without uid, "Loading", no segment, the employee, empty receipt list, totals 0.00, Back and Submit', async ({ app, hr }) => {
    // The delay holds the loader on screen long enough for its text to be checked.
    await hr.reply('ClaimApplication_top', [{ delayMs: 800, json: rule({ refno: '', approved: 0 }, { id: '', status: '' }) }]);
    const page = await openForm(app, 'E00123', NEW);
    // Overlays can be in the page while still hidden, so those marked `overlay-hidden` are left
    // out.
    await expect(app.page.locator('ion-loading:not(.overlay-hidden) .loading-content')).toHaveText('Loading');
    await expect(page.locator('.frame-title')).toHaveText('Claim Application');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const [top] = await hr.requests('ClaimApplication_top');
    expect(top.method).toBe('GET');
    // Compares the full list of pairs, so an extra parameter such as `uid` or a changed order
    // fails the test.
    expect(top.query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);
    expect(top.cookie).toBe(true);
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await expect(readOnlyValue(page, 'employee')).toHaveText('E00123 Aina Rahman');
    await expect(field(page, 'medical_search').locator('.list-header')).toContainText('Add Medical Claim');
    await expect(field(page, 'medical_search').locator('.button-success')).toHaveText('Add Claim');
    await expect(field(page, 'medical_search').locator('.info-bottom')).toHaveText('Please pass original receipt to HR Dept.');
    await expect(readOnlyValue(page, 'total_claim_amount_medical')).toHaveText('0.00');
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('0.00');
    // This section stays in the page and is only hidden by a class, whereas the approval section
    // below must not be present at all.
    await expect(section(page, 'Mileage Claim List')).toHaveClass(/section-hidden/);
    await expect(section(page, 'Medical Claim List')).not.toHaveClass(/section-hidden/);
    // The rule above has an empty `refno`, which hides the field.
    await expect(field(page, 'refno').locator('.field')).toHaveClass(/field-hidden/);
    await expect(page.locator('section-floating-input[data-section="For your approval"]')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim form: the applicant\'s own claims', () => {
  // Each row gives a name, the rule fields and the expected footer. `approved` counts as open both
  // as the number 0 and as the string "0"; `returned: 't'` turns "Update" into "Submit";
  // `approved: 1` leaves only "Back".
  const states: [string, Record<string, unknown>, string[]][] = [
    ['approved 0', { approved: 0 }, ['Back', 'Update', 'Delete']],
    ['approved "0" and returned "t"', { approved: '0', returned: 't' }, ['Back', 'Submit', 'Delete']],
    ['approved 1', { approved: 1, refno: 'CR-9' }, ['Back']],
  ];
  for (const [name, over, buttons] of states) test(`${name}: footer ${buttons.join(', ')}; "Reload Bank Info" in every state`, async ({ app, hr }) => {
    await hr.reply('ClaimApplication_top', [{ json: rule(over) }]);
    const page = await openForm(app, 'E00123', OWN('501'));
    await expect(footer(page)).toHaveText(buttons);
    await expect(page.locator('ion-segment-button')).toHaveText(['Form', 'Approval History']);
    await expect(field(page, 'bank_beneficiary').locator('.button-success')).toHaveText('Reload Bank Info');
    const [top] = await hr.requests('ClaimApplication_top');
    // A stored claim is asked for with `cmd=edit` and its own id, in contrast to `add` and `-1`
    // for a new one.
    expect(top.query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '501'],
      ['user_id', 'E00123'],
    ]);
    // Derived from the expected footer: a claim that offers only "Back" is one that may not
    // change. Of the three rows, that is `approved 1`.
    const isLocked = buttons.length === 1;
    // A claim that may not change shows every field as text; an open one keeps its editable controls.
    await expect(field(page, 'remark').locator('ion-textarea')).toHaveCount(isLocked ? 0 : 1);
    await expect(field(page, 'claim_type').locator('ion-select')).toHaveCount(isLocked ? 0 : 1);
    await expect(field(page, 'medical_search').locator('.list-header')).toContainText(isLocked ? 'Medical Claim List' : 'Add Medical Claim');
    await expect(field(page, 'medical_search').locator('.button-success')).toHaveCount(isLocked ? 0 : 1);
    expect(app.errors).toEqual([]);
  });

  test('"Reload Bank Info": one get with "Loading data" replaces the bank fields; a failing server changes nothing and shows nothing', async ({ app, hr }) => {
    // The footer shows that this claim is locked, yet the bank details can still be reloaded from
    // it.
    const page = await openForm(app, 'E00123', OWN('502'));
    await expect(footer(page)).toHaveText(['Back']);
    await expect(readOnlyValue(page, 'bank_name')).toHaveText('Maybank');
    await expect(field(page, 'bank_name').locator('.info-top')).toContainText('*Note: Please check and ensure bank information is correct and active.');

    // The replies are used in order: the first press gets the new bank details, the second gets
    // the failure.
    await hr.reply('ClaimApplication_ajax', [
      { delayMs: 600, json: { bank_id: 'RHB', bank_name: 'RHB Bank', bank_accno: '2020-3030', bank_beneficiary: 'Aina R.', emp_bank_id: '77' } },
      { status: 500, json: { message: 'down' } },
    ]);
    await field(page, 'bank_beneficiary').locator('.button-success').click();
    await expect(app.page.locator('ion-loading:not(.overlay-hidden) .loading-content')).toHaveText('Loading data');
    await expect(readOnlyValue(page, 'bank_name')).toHaveText('RHB Bank');
    await expect(readOnlyValue(page, 'bank_accno')).toHaveText('2020-3030');
    await expect(readOnlyValue(page, 'bank_beneficiary')).toHaveText('Aina R.');
    const [bank] = await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'bank_info');
    expect(bank.method).toBe('GET');
    // `uid` and `mobile` are taken out so that the remaining pairs can be compared exactly; the
    // check after it asks only that both were sent.
    expect(bank.query.filter(([k]) => k !== 'uid' && k !== 'mobile')).toEqual([
      ['reqtype', 'bank_info'],
      ['emp_id', 'E00123'],
    ]);
    expect(bank.query.map(([k]) => k)).toEqual(expect.arrayContaining(['mobile', 'uid']));
    // These two ids are read from the component's form value, since the reload has to replace them
    // together with the visible bank name and account.
    const hidden = await app.page.evaluate(() => {
      const page = (window as any).tessaly.componentOf(document.querySelector('ion-nav > [data-page="ClaimApplyPage"]'));
      return [page.form.value.bank_id, page.form.value.emp_bank_id];
    });
    expect(hidden).toEqual(['RHB', '77']);

    await field(page, 'bank_beneficiary').locator('.button-success').click();
    // Wait for the second query first; otherwise the checks below could pass before the failing
    // answer had been dealt with.
    await expect.poll(async () => (await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'bank_info')).length).toBe(2);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Gives a late toast time to appear, as the check for none would pass at once.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    await expect(readOnlyValue(page, 'bank_name')).toHaveText('RHB Bank');
    expect(app.errors).toEqual([]);
  });

  test('Claim Ref No. shows only when the rule has one; "Personal Email" shows its address under the field and fills the email', async ({ app, hr }) => {
    await hr.reply('ClaimApplication_top', [{ json: rule({ refno: 'CR-9' }) }]);
    const page = await openForm(app, 'E00123', OWN('501'));
    await expect(readOnlyValue(page, 'refno')).toHaveText('CR-9');
    await field(page, 'using_email').locator('ion-select').click();
    const sheet = app.page.locator('ion-action-sheet');
    await sheet.getByRole('radio', { name: 'Personal Email', exact: true }).click();
    // The sheet has to be gone before the result is read, which shows that the choice has closed
    // it.
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'using_email').locator('.info-bottom')).toHaveText('aina.rahman@mail.invalid');
    // The address shown under the field must also reach the form's `email` value, so both are
    // compared with the same text.
    const email = await app.page.evaluate(
      () => (window as any).tessaly.componentOf(document.querySelector('ion-nav > [data-page="ClaimApplyPage"]')).form.value.email,
    );
    expect(email).toBe('aina.rahman@mail.invalid');
    expect(app.errors).toEqual([]);
  });

  test('a rule answering 500: the connection toast and "Back" only; Back leaves and calls onDidLeave', async ({ app, hr }) => {
    await hr.reply('ClaimApplication_top', [{ status: 500, json: { message: 'down' } }]);
    const page = await openForm(app, 'E00123', OWN('501'));
    await expect(toast(app)).toHaveText('Connection problem. Please check your internet connection and retry!');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // No rule means no "Update", "Submit" or "Delete", but the user must still have a way out of
    // the page.
    await expect(footer(page)).toHaveText(['Back']);
    await footer(page).first().click();
    await expect(app.page.locator('ion-nav > [data-page="ClaimApplyPage"]')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__left)).toBe(1);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim form: approval and payment', () => {
  // `list` is spread last, so a test can change or add single fields of the step, such as
  // `approval_status`.
  const approval = (list: Record<string, unknown> = {}) => ({
    isApply: false,
    isEditing: true,
    isApproval: true,
    isProcess: false,
    title: 'Claim Approval',
    list: { id: '504', tid: '504', approval_id: 'AP504', currentLevel: '1', action_type: 'approval', isPicFinance: false, ...list },
  });
  // Builds on `approval` and changes only the finance flag, `isProcess` and the title.
  // `action_type` stays `approval`, and both steps use the same endpoint.
  const payment = (list: Record<string, unknown> = {}) => ({ ...approval({ isPicFinance: true, ...list }), isProcess: true, title: 'Claim Payment' });

  test('approval: the rule carries the step; the section presets from the rule; an approved claim has no section and no Submit', async ({ app, hr }) => {
    // `approved` is 1 here and in the second reply below, so it is the status in `data` that
    // differs: "PA" shows the section and "ap" does not.
    await hr.reply('ClaimApplicationApproval_top', [
      { json: rule({ approved: 1, cmbStatus: [{ label: 'Approve', value: 'AP' }, { label: 'Reject', value: 'RE' }], approver_remark: 'Looks fine' }, { status: 'PA' }) },
    ]);
    const page = await openForm(app, 'A00200', approval());
    await expect(page.locator('.frame-title')).toHaveText('Claim Approval');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    const [top] = await hr.requests('ClaimApplicationApproval_top');
    // The claim id is followed by the three values that name the approval step, taken from `list`.
    expect(top.query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '504'],
      ['user_id', 'A00200'],
      ['approval_id', 'AP504'],
      ['currentLevel', '1'],
      ['action_type', 'approval'],
    ]);
    const decision = page.locator('section-floating-input[data-section="For your approval"]');
    await expect(field(decision, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await expect(field(decision, 'approver_remark').locator('ion-textarea')).toHaveJSProperty('value', 'Looks fine');
    // This reply names no `alert_employee`, and the select then stands on `f`.
    await expect(field(decision, 'alert_employee').locator('ion-select')).toHaveJSProperty('value', 'f');
    await expect(field(page, 'bank_beneficiary').locator('.button-success')).toHaveCount(0);

    // Leaves the first form before the same page is pushed again with a new reply, which must be
    // queued before the push.
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await hr.reply('ClaimApplicationApproval_top', [{ json: rule({ approved: 1 }, { status: 'ap' }) }]);
    await app.page.evaluate((p) => (window as any).tessaly.nav.push('ClaimApplyPage', p), approval());
    // The form just popped may still be in the page while it leaves, so the last match is the new
    // one.
    const again = app.page.locator('ion-nav > [data-page="ClaimApplyPage"]').last();
    await expect(footer(again)).toHaveText(['Back']);
    await expect(again.locator('section-floating-input[data-section="For your approval"]')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  // An approved claim in payment still offers the decision unless the step has an
  // `approval_status` of "RH" or "rt". The rows mix upper and lower case on purpose of coverage:
  // both spellings must hide the section.
  const returns: [string, Record<string, unknown>, boolean][] = [
    ['no approval_status', {}, true],
    ['approval_status "RH"', { approval_status: 'RH' }, false],
    ['approval_status "rt"', { approval_status: 'rt' }, false],
  ];
  for (const [name, list, shown] of returns) test(`payment, an approved claim with ${name}: section shown ${shown}; without cmbStatus Status is a required text field`, async ({ app, hr }) => {
    // The status is "AP", which hides the section in the approval step but not in payment. The
    // remark sits in `data` here and in the rule itself in the test above; the form presets the
    // field from either place.
    await hr.reply('ClaimApplicationApproval_top', [{ json: rule({ approved: 1 }, { status: 'AP', approver_remark: 'paid in March', alert_employee: 't' }) }]);
    const page = await openForm(app, 'F00300', payment(list));
    await expect(page.locator('.frame-title')).toHaveText('Claim Payment');
    await expect(footer(page)).toHaveText(shown ? ['Back', 'Submit'] : ['Back']);
    const decision = page.locator('section-floating-input[data-section="For your approval"]');
    await expect(decision).toHaveCount(shown ? 1 : 0);
    if (shown) {
      // Without `cmbStatus` there are no options to choose from, so Status is a text input instead
      // of a select.
      await expect(field(decision, 'status').locator('ion-input')).toHaveCount(1);
      await expect(field(decision, 'status').locator('.required-mark')).toHaveCount(1);
      await expect(field(decision, 'approver_remark').locator('ion-textarea')).toHaveJSProperty('value', 'paid in March');
      await expect(field(decision, 'alert_employee').locator('ion-select')).toHaveJSProperty('value', 't');
      // Index 1 is "Submit", after "Back". Status is still empty, so the press must stop at the
      // alert.
      await footer(page).nth(1).click();
      await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
      // Read after the alert has appeared, so the form has already reacted to the press and no
      // decision has been sent.
      expect(await hr.requests('ClaimApplicationApproval_op')).toEqual([]);
    }
    expect(app.errors).toEqual([]);
  });
});
