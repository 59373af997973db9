/*
 * Drives the claim form in a browser against the demo server and checks both what the user sees
 * and what the server received. A test may first queue server replies with hr.reply, which has to
 * happen before the page or button that asks for them. It then opens a claim, presses a button of
 * the form and answers the question through confirm. The write is read back with hr.requests and
 * compared by field name, order and number of values. Submits and deletes are read as multipart
 * posts through partsOf, a decision from the query of a GET.
 */
import { test, expect } from './fixtures';
import { alertMessage, field, footer, readOnlyValue, toast } from './claim-helpers';
import { APPROVAL, OWN, claimRule, confirm, lineFields, openClaim, row } from './claim-receipts';

/**
 * The stored claim's receipt dates are expected in the running year, so the expected texts are
 * built from it instead of being fixed.
 */
const YEAR = new Date().getFullYear();

/** The text parts of a multipart post by name, repeated names in order. */
const partsOf = (parts: { name: string; value?: string }[] | null) => {
  const byName: Record<string, string[]> = {};
  // The list is created at a name's first part and extended by later ones, so two
  // claim_amount_medical parts give ['100', '50.5']. A part without a value counts as '', and null
  // parts give an empty record, so a lookup then yields undefined.
  for (const part of parts ?? []) (byName[part.name] ??= []).push(part.value ?? '');
  return byName;
};

test.describe('claim form: submit', () => {
  test('an empty emp_bank_id: only the bank message, though other fields are invalid too; nothing sent', async ({ app, hr }) => {
    // Queued before openClaim because the form asks for its rule while it opens. The amount 150 is
    // over the limit of 100, which gives the form a second error besides the empty bank id.
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: [row({ clinic_code_medical: 'KS01', claim_amount_medical: '150' })] }, { emp_bank_id: '' }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(field(page, 'claim_amount_medical[0]').locator('.form-error-line')).toHaveText('Claim Amount (MYR) exceed limited value (100)');
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please contact HR Department to setup bank account information!');
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    // No title: the dialog has no heading at all.
    await expect(app.page.locator('ion-alert .alert-title')).toHaveCount(0);
    // An empty request list proves nothing if it is read too early, so a post sent by mistake gets
    // 300 ms to arrive first.
    await app.page.waitForTimeout(300);
    expect(await hr.requests('ClaimApplication_op')).toEqual([]);
    // Besides the visible result, a test has to end without errors collected by the app fixture.
    expect(app.errors).toEqual([]);
  });

  test('update of the stored claim: one multipart post with the lines repeated, their file names, local receipt days; the page pops', async ({ app, hr }) => {
    const page = await openClaim(app, 'E00123', OWN('501'));
    // 100 + 50.5 from the two stored receipts. Waiting for the total also makes sure the claim is
    // loaded before Update is pressed.
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('150.5');
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await page.locator('.frame-submit').click();
    await confirm(app, 'Are you sure to submit Claim Application?');
    await expect(toast(app)).toHaveText('Claim updated');
    await expect(app.page.locator('ion-nav > [data-page="ClaimApplyPage"]')).toHaveCount(0);
    const posts = await hr.requests('ClaimApplication_op');
    expect(posts.length).toBe(1);
    const [post] = posts;
    expect(post.method).toBe('POST');
    // On the page a line's field has an index, as in claim_amount_medical[0]. In the post the
    // index is gone and the plain name is repeated, so the order of the parts alone ties a value
    // to its receipt.
    expect(post.parts!.some((p) => p.name.includes('['))).toBe(false);
    const parts = partsOf(post.parts);
    expect(parts['claim_amount_medical']).toEqual(['100', '50.5']);
    // There is one value per receipt, and every file name in it is closed by "#", the last one
    // too: two files give 'r1.jpg#r2.png#', one file gives 'r3.jpg#'.
    expect(parts['attachments_medical']).toEqual(['r1.jpg#r2.png#', 'r3.jpg#']);
    expect(parts['receipt_date_medical']).toEqual([`02 Jan ${YEAR}`, `03 Jan ${YEAR}`]);
    expect(parts['medical_id']).toEqual(['9001', '9002']);
    expect(parts['medical_idx']).toEqual(['0', '1']);
    // Each value is compared as a list of one, so a field sent twice fails as well as a missing
    // one. The name stands on both sides only to show in the failure message which field was
    // wrong.
    for (const [name, value] of Object.entries({
      total_claim_amount_medical: '150.5',
      total_claim_amount: '150.5',
      save_bankinfo: 'f',
      module_id: 'Claim',
      act: 'edit',
      tid: '501',
      id: '501',
      userid: 'E00123',
      emp_id: 'E00123',
      ct_id: 'MY',
      co_id: 'C01',
      returned: 'false',
    })) expect([name, parts[name]]).toEqual([name, [value]]);
    // The fixed fields follow the form's values; the file-name lists come last, before the service's own.
    const names = post.parts!.map((p) => p.name);
    expect(names.slice(-5)).toEqual(['attachments_medical', 'attachments_medical', 'mobile', 'vapp', 'uid']);
    // The fixed fields have to start after the last receipt line. If module_id were missing,
    // indexOf would give -1 and the check would fail too.
    expect(names.indexOf('module_id')).toBeGreaterThan(names.lastIndexOf('remark_medical'));
    expect(names.some((n) => n.includes('attachment_'))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('the demo server refuses a file name that is neither staged nor stored with that receipt; the page stays', async ({ app, hr }) => {
    // The receipt keeps the stored id 9001 but names a file that the server does not hold for it,
    // so the refusal comes from the server and not from the form.
    const rows = [row({ medical_id: '9001', attachments_inner: [{ attachment: 'ghost.jpg', attachment_url: '/claim/501/ghost.jpg' }] })];
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: rows }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await page.locator('.frame-submit').click();
    await confirm(app, 'Are you sure to submit Claim Application?');
    await expect(alertMessage(app)).toHaveText('Receipt file ghost.jpg of receipt 1 was not uploaded');
    const [post] = await hr.requests('ClaimApplication_op');
    expect(partsOf(post.parts)['attachments_medical']).toEqual(['ghost.jpg#']);
    await expect(app.page.locator('ion-nav > [data-page="ClaimApplyPage"]')).toHaveCount(1);
    expect(app.errors).toEqual([]);
  });

  test('a reply without message: the toast "Cannot retrieve message", the pop about 500 ms later; a refusal: its alert, values kept', async ({ app, hr }) => {
    // The replies are used in order: the first submit gets the refusal with "X", the second a
    // success that has no message.
    await hr.reply('ClaimApplication_op', [{ json: { success: false, message: 'X' } }, { json: { success: true } }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('150.5');
    await page.locator('.frame-submit').click();
    await confirm(app, 'Are you sure to submit Claim Application?');
    await expect(alertMessage(app)).toHaveText('X');
    await app.page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(lineFields(page, 'claim_amount_medical').locator('.read-only-value')).toHaveText(['100', '50.5']);
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('150.5');

    await page.locator('.frame-submit').click();
    // timed from the "yes" that sends the write: the reply comes after it, the pop 500 ms after the reply
    await expect(alertMessage(app)).toHaveText('Are you sure to submit Claim Application?');
    await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
    const sentAt = Date.now();
    await expect(toast(app)).toHaveText('Cannot retrieve message');
    await expect(app.page.locator('ion-nav > [data-page="ClaimApplyPage"]')).toHaveCount(0);
    // The bound is well below the 500 ms of the pop because sentAt is taken only after the click
    // has returned, when part of the delay may already have passed. A page that popped at once
    // would still fail.
    expect(Date.now() - sentAt).toBeGreaterThan(200);
    // The refused post counts as well: one request for each of the two confirmed submits.
    expect((await hr.requests('ClaimApplication_op')).length).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim form: delete, decision, history', () => {
  test('"Delete" on an invalid claim: asks, then sends act=delete with the session employee', async ({ app, hr }) => {
    // Without receipts and without a bank id this claim could not be submitted, so the test shows
    // that Delete skips the form's validation.
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: [] }, { emp_bank_id: '' }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(field(page, 'medical_search').locator('.form-error-line')).toHaveText('Add Medical Claim cannot be empty');
    await page.locator('.frame-delete').click();
    await confirm(app, 'Are you sure to delete this application?');
    await expect(toast(app)).toHaveText('Claim deleted');
    const [post] = await hr.requests('ClaimApplication_op');
    const parts = partsOf(post.parts);
    expect([parts['act'], parts['emp_id'], parts['userid'], parts['module_id'], parts['tid'], parts['id'], parts['ct_id']]).toEqual([['delete'], ['E00123'], ['E00123'], ['Claim'], ['501'], ['501'], ['MY']]);
    // The order of the leading parts is fixed here as well, so adding a field between them breaks
    // this check even when all values are right.
    expect(post.parts!.map((p) => p.name).slice(0, 8)).toEqual(['module_id', 'act', 'userid', 'emp_id', 'mobile', 'tid', 'id', 'ct_id']);
    expect(app.errors).toEqual([]);
  });

  test('decision: one GET with the approver, the claim id, the receipt fields repeated, no id, tid or action_type', async ({ app, hr }) => {
    const rows = [row({ medical_id: '1', claim_amount_medical: '10' }), row({ medical_id: '2', claim_amount_medical: '20', receipt_refno_medical: 'R-2', receipt_date_medical: '03 Jan 2027' })];
    // The claim belongs to A00210 while A00200 is signed in, so the approver fields below cannot
    // pass by picking up the applicant. The test does not touch the status field, so the expected
    // "AP" is the first option, taken as the default.
    await hr.reply('ClaimApplicationApproval_top', [
      { json: claimRule({ tblMedical: rows, action_type: '', cmbStatus: [{ label: 'Approve', value: 'AP' }, { label: 'Reject', value: 'RE' }] }, { id: '504', emp_id: 'A00210' }) },
    ]);
    const page = await openClaim(app, 'A00200', APPROVAL('504'));
    const decision = page.locator('section-floating-input[data-section="For your approval"]');
    await field(decision, 'approver_remark').locator('textarea').fill('Fine by me');
    await page.locator('.frame-approve').click();
    await confirm(app, 'Are you sure to Commit Approval?');
    await expect(toast(app)).toHaveText('Claim approved');
    await expect(app.page.locator('ion-nav > [data-page="ClaimApplyPage"]')).toHaveCount(0);
    const [get] = await hr.requests('ClaimApplicationApproval_op');
    expect(get.method).toBe('GET');
    const q = get.query;
    // The query is a list of name and value pairs. Filtering keeps repeated names in the order
    // sent, so two receipts give two amounts, and an absent name gives an empty list.
    const values = (name: string) => q.filter(([k]) => k === name).map(([, v]) => v);
    // The one remark typed above is expected under two names, approve_remark and approver_remark.
    for (const [name, value] of Object.entries({
      sts: 'edit',
      act: 'edit',
      approve_remark: 'Fine by me',
      approver_remark: 'Fine by me',
      status: 'AP',
      claim_application_id: '504',
      approver_id: 'A00200',
      userid: 'A00200',
      approval_id: 'AP504',
      currentLevel: '1',
      module_id: 'Claim',
      co_id: 'C01',
      ct_id: 'MY',
      isSystemUser: 'f',
    })) expect([name, values(name)]).toEqual([name, [value]]);
    expect(values('claim_amount_medical')).toEqual(['10', '20']);
    expect(values('receipt_date_medical')).toEqual(['02 Jan 2027', '03 Jan 2027']);
    // Comparing the matching pairs with an empty list, instead of testing a boolean, prints the
    // unwanted fields when this fails.
    expect(q.filter(([k]) => ['id', 'tid', 'action_type'].includes(k))).toEqual([]);
    expect(q.some(([k]) => k.includes('[') || k.includes('attachment'))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('history: "1. (1) Approved" with Emp Name "A00200 - Daniel Lim" and Remark "-"', async ({ app, hr }) => {
    // The remark is the text 'null', not a null value, and still has to be shown as "-".
    await hr.reply('ClaimApplication_top', [
      { json: claimRule({ history: [{ no: 1, status: 'Approved', emp_id: 'A00200', emp_name: 'Daniel Lim', remark: 'null', date: '06 Jan 2027 14:30' }] }) },
    ]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const block = page.locator('.frame-history detail-key-value');
    await expect(block.locator('.kv-name')).toHaveText(['1. (1) Approved']);
    await expect(block.locator('.kv-key')).toHaveText(['Emp Name', 'Remark', 'Date']);
    await expect(block.locator('.kv-value')).toHaveText(['A00200 - Daniel Lim', '-', '06 Jan 2027 14:30']);
    expect(app.errors).toEqual([]);
  });
});
