/*
 * Checks how the claim form shows receipt lines that are already stored, and what removing them
 * does. A test opens a claim either with the server's seeded rule or with rows scripted through
 * `hr.reply`, which must be queued before `openClaim` asks for the rule. The assertions then
 * compare the rendered fields, the requests the demo server logged and, where the screen shows too
 * little, the page component's own form state. Each test ends by requiring `app.errors` to be
 * empty.
 */
import { test, expect, AppPage } from './fixtures';
import { alertMessage, field, readOnlyValue, requestsWith } from './claim-helpers';
import { APPROVAL, OWN, claimRule, confirm, lineFields, openClaim, row } from './claim-receipts';

/** The listed files of a line's file field: name and link. */
async function listedFiles(app: AppPage, n: number) {
  return app.page.evaluate((name) => {
    const page = (window as any).tessaly.componentOf(document.querySelector('ion-nav > [data-page="ClaimApplyPage"]'));
    const file = page.medicalForms.baseForms.find((f: any) => f.name === name);
    return (file?.attachmentInfo?.files ?? []).map((f: any) => [f.filename, f.url]);
  }, `attachment_medical[${n}][0]`);
}

test.describe('claim form: stored receipt lines', () => {
  test('two stored rows: read-only lines with their file links, one limit query per line, total 150.5', async ({ app, hr }) => {
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(lineFields(page, 'claim_amount_medical').locator('.read-only-value')).toHaveText(['100', '50.5']);
    await expect(lineFields(page, 'claim_amount_medical').locator('ion-input')).toHaveCount(0);
    await expect(lineFields(page, 'receipt_refno_medical').locator('.read-only-value')).toHaveText(['RCP-9001', 'RCP-9002']);
    await expect(field(page, 'attachment_medical[0][0]').locator('.open-url-link')).toHaveText(['r1.jpg', 'r2.png']);
    await expect(field(page, 'attachment_medical[1][0]').locator('.open-url-link')).toHaveText(['r3.jpg']);
    const files = await listedFiles(app, 0);
    expect(files).toEqual([
      ['r1.jpg', '/files/claim/501/r1.jpg'],
      ['r2.png', '/files/claim/501/r2.png'],
    ]);
    // The links lead to the stored files.
    for (const [, url] of files) expect((await app.page.request.get(hr.url + url)).status()).toBe(200);
    await expect(readOnlyValue(page, 'total_claim_amount_medical')).toHaveText('150.5');
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('150.5');
    // The poll passes as soon as two queries are logged, so the pause after it gives a surplus
    // third one time to arrive before the exact comparison.
    await expect.poll(async () => (await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'max_claim_clinic')).length).toBe(2);
    await app.page.waitForTimeout(300);
    const limits = await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'max_claim_clinic');
    expect(limits.map((e) => [e.method, e.query])).toEqual([
      ['GET', [['module_id', 'Claim'], ['reqtype', 'max_claim_clinic'], ['ct_id', 'MY'], ['clinic_code', 'PH02']]],
      ['GET', [['module_id', 'Claim'], ['reqtype', 'max_claim_clinic'], ['ct_id', 'MY'], ['clinic_code', 'HD03']]],
    ]);
    expect(app.errors).toEqual([]);
  });

  test('a stored row without files shows no link and the next row still loads', async ({ app, hr }) => {
    // Every seeded line has its file, so the rule brings one without.
    const rows = [
      row({ medical_id: '1', claim_amount_medical: '20', attachments_inner: [] }),
      row({ medical_id: '2', claim_amount_medical: '25', attachments_inner: [{ attachment: 'r4.jpg', attachment_url: '/claim/503/r4.jpg' }] }),
    ];
    // The scripted rule replaces the stored lines of claim 501, so the id opened below does not
    // decide which rows appear.
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: rows }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(lineFields(page, 'claim_amount_medical').locator('.read-only-value')).toHaveText(['20', '25']);
    await expect(field(page, 'attachment_medical[0][0]').locator('.open-url-link')).toHaveCount(0);
    await expect(field(page, 'attachment_medical[1][0]').locator('.open-url-link')).toHaveText(['r4.jpg']);
    // The total still adds both rows, 20 + 25 = 45, so the row without files counts like the
    // other.
    await expect(readOnlyValue(page, 'total_claim_amount_medical')).toHaveText('45');
    expect(app.errors).toEqual([]);
  });

  test('the server limit 100 under a line of 150: the max message; submit is refused', async ({ app, hr }) => {
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: [row({ clinic_code_medical: 'KS01', claim_amount_medical: '150' })] }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(field(page, 'claim_amount_medical[0]').locator('.form-error-line')).toHaveText('Claim Amount (MYR) exceed limited value (100)');
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    // The field error has to stop the submit in the browser: no save request may reach the server.
    expect(await hr.requests('ClaimApplication_op')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  // Each case gives the second row's reference and the error lines expected on both rows. An empty
  // list makes `toHaveText` demand that no error line exists. The second case shows that the
  // comparison respects upper and lower case.
  const pairs: [string, string, string[]][] = [
    ['equal clinic, date and reference', 'AB1', ['Receipt Ref No. already exist']],
    ['references "ab1" and "AB1"', 'ab1', []],
  ];
  for (const [name, second, lines] of pairs) test(`two rows with ${name}: ${lines.length ? 'both marked' : 'neither marked'}`, async ({ app, hr }) => {
    const rows = [row({ medical_id: '1', receipt_refno_medical: 'AB1' }), row({ medical_id: '2', receipt_refno_medical: second })];
    await hr.reply('ClaimApplication_top', [{ json: claimRule({ tblMedical: rows }) }]);
    const page = await openClaim(app, 'E00123', OWN('501'));
    await expect(lineFields(page, 'receipt_refno_medical')).toHaveCount(2);
    await expect(field(page, 'receipt_refno_medical[0]').locator('.form-error-line')).toHaveText(lines);
    await expect(field(page, 'receipt_refno_medical[1]').locator('.form-error-line')).toHaveText(lines);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim form: removing a receipt', () => {
  test('"X" on each line of an own open claim; removal asks, tells the server, renumbers and totals; the last one leaves the claim empty', async ({ app, hr }) => {
    const page = await openClaim(app, 'E00123', OWN('501'));
    // The locator is looked up again at each use, so after the first removal `remove.first()`
    // means the button of the line that is left.
    const remove = lineFields(page, 'medical_idx_rm').locator('.button-danger');
    await expect(remove).toHaveText(['X', 'X']);
    await remove.first().click();
    await confirm(app, 'Are you sure to remove this medical?');
    await expect(lineFields(page, 'claim_amount_medical').locator('.read-only-value')).toHaveText(['50.5']);
    await expect(readOnlyValue(page, 'total_claim_amount_medical')).toHaveText('50.5');
    await expect(readOnlyValue(page, 'total_claim_amount')).toHaveText('50.5');
    await expect.poll(async () => (await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'remove_medical')).length).toBe(1);
    const [removal] = await requestsWith(hr, 'ClaimApplication_ajax', 'reqtype', 'remove_medical');
    expect(removal.method).toBe('GET');
    // `uid` and `mobile` are left out of the comparison; the rest must match in order. The `idx`
    // of 0 is the position of the first line, not its stored id.
    expect(removal.query.filter(([k]) => k !== 'uid' && k !== 'mobile')).toEqual([
      ['reqtype', 'remove_medical'],
      ['idx', '0'],
      ['emp_id', 'E00123'],
    ]);
    // The line left is at position 0 now, and keeps its stored link.
    const position = await app.page.evaluate(() => {
      const p = (window as any).tessaly.componentOf(document.querySelector('ion-nav > [data-page="ClaimApplyPage"]'));
      return [p.form.value['medical_idx[1]'], p.form.value['medical_idx[0]'], p.medicalForms.baseForms.find((f: any) => f.name === 'attachment_medical[1][0]').attachmentInfo.files[0].url];
    });
    // Field names keep their original index while the value inside is renumbered: `medical_idx[1]`
    // now holds 0 and `medical_idx[0]` is gone. Code that looks up the remaining line by its new
    // position would miss it.
    expect(position).toEqual(['0', undefined, '/files/claim/501/r3.jpg']);

    await remove.first().click();
    await confirm(app, 'Are you sure to remove this medical?');
    await expect(lineFields(page, 'claim_amount_medical')).toHaveCount(0);
    await expect(readOnlyValue(page, 'total_claim_amount_medical')).toHaveText('0');
    // With no line left the total falls to 0 and the search field itself carries the error, which
    // is what refuses the submit below.
    await expect(field(page, 'medical_search').locator('.form-error-line')).toHaveText('Add Medical Claim cannot be empty');
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    expect(await hr.requests('ClaimApplication_op')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('approval mode: the lines carry no "X"', async ({ app }) => {
    const page = await openClaim(app, 'A00200', APPROVAL('504'));
    await expect(lineFields(page, 'claim_amount_medical').locator('.read-only-value')).toHaveText(['60']);
    // The field for the button still exists in approval mode; just its button is left out, hence
    // the two separate counts.
    await expect(lineFields(page, 'medical_idx_rm')).toHaveCount(1);
    await expect(lineFields(page, 'medical_idx_rm').locator('.button-danger')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});
