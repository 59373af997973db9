/*
 * Drives the medical receipt entry page in a browser and compares what it shows, what it keeps in
 * its form and what it sends with the demo server's request log. The earlier groups open the page
 * by itself and read what its callback received from `__r`; the last group goes through the claim
 * form and back. A receipt travels from the filled fields to a staged file, then through the
 * server's receipt check on "Add", and at last to the opener. Canned replies have to be queued
 * before the action that sends the request, and uploads awaited before "Add".
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { alertMessage, closeAlert, field, footer, signInAs, toast } from './claim-helpers';
import { choose } from './form-page';
import { confirm, openClaim } from './claim-receipts';
import { JPEG, PAGE, checks, fillReceipt, listed, openEntry, pickDay, pickFile } from './claim-entry';

/** The page's fields by name as the page holds them. */
async function values(app: AppPage): Promise<Record<string, any>> {
  // Reads the component's own form model inside the browser, not the inputs on screen, so values
  // without a visible input, such as `status`, can be checked too. The model is looked up again on
  // each call, so the result is a snapshot and later edits need a new call.
  return app.page.evaluate(() => {
    const t = (window as any).tessaly;
    const c = t.componentOf(document.querySelector('[data-page="ClaimApplyMedicalPage"]'));
    return Object.fromEntries(c.medicalForms.baseForms.map((f: any) => [f.name, f.value]));
  });
}

/**
 * A locator, not a result: it is looked up again on each check. Compared with an array, it must
 * match in number and order, so one expected text also proves there is no second error.
 */
const errorsOf = (page: Locator, name: string) => field(page, name).locator('.form-error-line');

/**
 * Staged files and the claim's own submit are posted to the same address; the `act` part tells
 * them apart. Requests logged without parts are left out.
 */
const uploads = async (hr: DemoServer) => (await hr.requests('ClaimApplication_op')).filter((e) => e.parts?.some((p) => p.name === 'act' && p.value === 'medical_attachment'));
test.describe('receipt entry page: opening', () => {
  test('"Medical Claim" asks for a new claim rule with exactly its fields; footer Back and Add', async ({ app, hr }) => {
    const page = await openEntry(app);
    await expect(page.locator('.frame-title')).toHaveText('Medical Claim');
    // Takes the oldest rule request in the log, which is the page's own because nothing before it
    // asks for a rule here.
    const [top] = await hr.requests('ClaimApplication_top');
    expect(top.method).toBe('GET');
    // The query is compared as a list of pairs, so an extra, missing, repeated or reordered
    // parameter fails the test.
    expect(top.query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);
    await expect(footer(page)).toHaveText(['Back', 'Add']);
    await expect(page.locator('section-floating-input[data-section="Add Receipt"]')).toHaveCount(1);
    expect(app.errors).toEqual([]);
  });

  for (const [count, idx, n, position] of [
    ['', 0, 0, '0'],
    [0, 1, 1, '1'],
    [2, 2, 3, '2'],
  ] as const) {
    // JSON.stringify keeps the empty string and 0 apart in the titles, which would otherwise read
    // misleadingly alike.
    test(`medical_count ${JSON.stringify(count)}, position ${idx}: line ${n} at position ${position}`, async ({ app }) => {
      await openEntry(app, { medical_count: count, medical_idx: idx });
      const v = await values(app);
      expect(v['medical_count']).toBe(String(n));
      expect(v['status']).toBe('.');
      // The brackets hold the line number and the value holds the position, so the last row reads
      // `medical_idx[3]` and expects "2".
      expect(v[`medical_idx[${n}]`]).toBe(position);
      expect(v[`receipt_date_medical[${n}]`]).toBe('');
    });
  }

  test('a failed rule request: the connection toast, no section and no "Add"', async ({ app, hr }) => {
    // Queued before the page is pushed, since the rule is requested as soon as the page opens.
    await hr.reply('ClaimApplication_top', [{ status: 500, raw: 'down' }]);
    await app.open();
    await signInAs(app, 'E00123');
    await app.page.evaluate(() => (window as any).tessaly.nav.push('ClaimApplyMedicalPage', { act: 'add', form: {}, medical_count: '', medical_idx: 0, callback: () => Promise.resolve() }));
    await app.expectFront(PAGE);
    await expect(toast(app)).toHaveText('Connection problem. Please check your internet connection and retry!');
    // An array of one text also fixes the number of buttons, so this fails if "Add" appears beside
    // "Back".
    await expect(footer(app.front())).toHaveText(['Back']);
    await expect(app.front().locator('floating-input')).toHaveCount(0);
  });

  test('a refused storage permission shows its message under "Info" and closes the page while the rule still loads', async ({ app, hr }) => {
    // The delay keeps the rule request open while the permission is refused, so the page has to
    // close before its reply arrives.
    await hr.reply('ClaimApplication_top', [{ delayMs: 1500, json: { success: true, data: {} } }]);
    await app.open();
    await signInAs(app, 'E00123');
    await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      t.get('HelperProvider').requestFilePermission = (done: (ok: boolean, message: string) => void) => done(false, 'Storage permission is needed');
      // Gives the stack a page underneath, so that closing the entry page has somewhere to return
      // to.
      await t.nav.setRoot('EmptyPage');
      await t.nav.push('ClaimApplyMedicalPage', { act: 'add', form: {}, medical_count: '', medical_idx: 0, callback: () => Promise.resolve() });
    });
    await expect(alertMessage(app)).toHaveText('Storage permission is needed');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    await expect(app.page.locator(`[data-page="${PAGE}"]`)).toHaveCount(0);
    await app.expectFront('EmptyPage');
  });

  test('the reference keeps letters, digits, "-" and "/", upper-cased; the info line shows; the first clinic asks no limit', async ({ app, hr }) => {
    const page = await openEntry(app);
    const ref = field(page, 'receipt_refno_medical[0]');
    // Typed key by key, so the filter meets the text as it grows. The space and the underscore
    // drop out and the rest is upper-cased: "ab 12_c/d-e" becomes "AB12C/D-E".
    await ref.locator('input').pressSequentially('ab 12_c/d-e');
    await expect(ref.locator('input')).toHaveValue('AB12C/D-E');
    await expect(ref.locator('.info-bottom')).toHaveText('Only symbol “-“ and “/” are allowed. No spacing.');
    // The form must hold the filtered text as well, as this is the value that gets posted, not
    // what the input displays.
    expect((await values(app))['receipt_refno_medical[0]']).toBe('AB12C/D-E');
    const limits = () => hr.requests('ClaimApplication_ajax');
    // The page starts with a clinic already set; that first value must not cause a limit request,
    // while the choice made next must.
    expect(await limits()).toEqual([]);
    await choose(app, page, 'clinic_code_medical[0]', 'Hospital Damai');
    // Polled because the request leaves some time after the choice. The outer list has one entry,
    // so a second limit request would fail too.
    await expect.poll(async () => (await limits()).map((e) => e.query)).toEqual([
      [
        ['module_id', 'Claim'],
        ['reqtype', 'max_claim_clinic'],
        ['ct_id', 'MY'],
        ['clinic_code', 'HD03'],
      ],
    ]);
    // 600 lies above the limit of 500 named in the error. It is filled after the limit request was
    // seen, so the limit belongs to the newly chosen clinic.
    await field(page, 'claim_amount_medical[0]').locator('input').fill('600');
    await expect(errorsOf(page, 'claim_amount_medical[0]')).toHaveText(['Claim Amount (MYR) exceed limited value (500)']);
  });
});

test.describe('receipt entry page: files staged on pick', () => {
  test('a pick posts the line values in form order, then the fixed parts; success links the staged copy', async ({ app, hr }) => {
    const page = await openEntry(app);
    // Filled before the pick, so the upload is seen to carry the line's current values: the
    // reference arrives as AB12 while the untouched amount stays empty.
    await field(page, 'receipt_refno_medical[0]').locator('input').fill('AB12');
    await pickFile(page, 'r1.jpg');
    await expect.poll(async () => (await uploads(hr)).length).toBe(1);
    const [upload] = await uploads(hr);
    expect(upload.method).toBe('POST');
    // Reduces each part to a name and a text. File parts become "file:" plus the file name, so
    // files and plain values can be compared in one ordered list.
    const parts = upload.parts!.map((p) => (p.filename !== undefined ? [p.name, 'file:' + p.filename] : [p.name, p.value]));
    const v = await values(app);
    // A list of pairs is needed here: `mobile` is posted twice, and an object would fold the two
    // into one and lose the order.
    expect(parts).toEqual([
      ['add_st_id_medical', 'SGR'],
      ['add_clinic_code_medical', 'KS01'],
      ['add_receipt_date_medical', ''],
      ['add_receipt_refno_medical', 'AB12'],
      ['add_claim_amount_medical', ''],
      ['add_clinic_specify', ''],
      ['add_clinic_specify_medical', ''],
      ['add_attachment_medical_count', '0'],
      ['add_attachments_medical', ''],
      ['add_attachment_medical', 'file:r1.jpg'],
      ['add_remark_medical', ''],
      ['add_medical_id', '-1'],
      ['add_medical_idx', '0'],
      ['act', 'medical_attachment'],
      ['claim_type', 'medical'],
      ['emp_id', 'E00123'],
      ['tid', '-1'],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['ct_id', 'MY'],
      ['jid', '-1'],
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    expect(v['attachment_medical[0][0]']).toBe('r1.jpg');
    // The path is made of the claim id, the employee, the claim type, the line's position and the
    // file name. The id is -1 because the claim has not been saved yet.
    const link = '/hrm/pub/claim_application/-1/E00123/medical/0/r1.jpg';
    await expect.poll(() => listed(app)).toEqual([{ filename: 'r1.jpg', url: link }]);
    await field(page, 'attachment_medical[0][0]').locator('.open-url-link').click();
    // The page under test records opened links in `__r.opened`, so the click is checked without
    // leaving the page.
    await expect.poll(() => app.page.evaluate(() => (window as any).__r.opened)).toEqual([link]);
    // The staged copy comes back as the picture it is, to its own employee only.
    const served = await app.page.evaluate(async (url) => {
      const res = await fetch(url);
      return { status: res.status, type: res.headers.get('content-type'), sniff: res.headers.get('x-content-type-options'), size: (await res.arrayBuffer()).byteLength };
    }, link);
    // Comparing the byte count with the picked picture shows that the file comes back whole, not
    // merely with the right type.
    expect(served).toEqual({ status: 200, type: 'image/jpeg', sniff: 'nosniff', size: JPEG.length });
    await signInAs(app, 'A00200');
    // The same link answers 404 after another employee signs in, the same status as for a file
    // that does not exist.
    expect(await app.page.evaluate(async (url) => (await fetch(url)).status, link)).toBe(404);
    expect(app.errors).toEqual([]);
  });

  test('a refused upload takes the file off and the field is required again; a dropped one says "Error on submiting" and does the same', async ({ app, hr }) => {
    const page = await openEntry(app);
    const file = field(page, 'attachment_medical[0][0]');
    // The request itself succeeds and the refusal is in the reply's `success` flag, unlike the
    // dropped connection further down, which gives no reply at all.
    await hr.reply('ClaimApplication_op', [{ json: { success: false, message: 'No' } }]);
    await pickFile(page, 'r1.jpg');
    await expect(file.locator('.attachment')).toHaveCount(0);
    await expect(errorsOf(page, 'attachment_medical[0][0]')).toHaveText(['Attachment (Receipt) cannot be empty']);
    // The file must leave the form's list as well as the screen, or a file the server did not take
    // would go along with the record.
    expect(await listed(app)).toEqual([]);

    // The browser retries a post whose connection drops; every try drops.
    await hr.reply('ClaimApplication_op', Array.from({ length: 8 }, () => ({ drop: true })));
    await pickFile(page, 'r2.jpg');
    await expect(alertMessage(app)).toHaveText('Error on submiting');
    await closeAlert(app);
    await expect(file.locator('.attachment')).toHaveCount(0);
    await expect(errorsOf(page, 'attachment_medical[0][0]')).toHaveText(['Attachment (Receipt) cannot be empty']);
    expect(await listed(app)).toEqual([]);
  });

  test('a "#" in a picked name is listed, posted and linked as "_"', async ({ app, hr }) => {
    await openEntry(app);
    // "bill#7.jpg" has to become "bill_7.jpg" in all three places alike. A raw "#" would start a
    // fragment in the link, and the attachments value uses the same character to end each name, as
    // in "r1.jpg#".
    await pickFile(app.front(), 'bill#7.jpg');
    await expect.poll(() => listed(app)).toEqual([{ filename: 'bill_7.jpg', url: '/hrm/pub/claim_application/-1/E00123/medical/0/bill_7.jpg' }]);
    const [upload] = await uploads(hr);
    expect(upload.parts!.find((p) => p.name === 'add_attachment_medical')!.filename).toBe('bill_7.jpg');
  });

  test('the demo server stages only pictures and PDFs up to 5 MB, under a safe name and a small position', async ({ app }) => {
    await openEntry(app);
    // Posts straight to the server, past the page's own checks, so the answers below are the
    // server's decisions alone.
    const answers = await app.page.evaluate(async () => {
      // Sends just the file, the position and the action. The position defaults to 0, so a call
      // names it only when the position is what is being tried.
      const post = async (name: string, bytes: Uint8Array, idx = '0') => {
        const body = new FormData();
        body.append('add_attachment_medical', new Blob([bytes as BlobPart]), name);
        body.append('add_medical_idx', idx);
        body.append('act', 'medical_attachment');
        const reply = await (await fetch('/hrm/s/ClaimApplication_op', { method: 'POST', body })).json();
        return reply.success;
      };
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
      // One byte more than 5 MB. It starts with the same bytes as the accepted picture, so its
      // size is the one thing left to refuse it for.
      const big = new Uint8Array(5 * 1024 * 1024 + 1);
      big.set(jpeg);
      // The entries run one after another in this order, which matters: `traversalServed` can find
      // x.jpg only because the `traversal` post came before it.
      return {
        jpeg: await post('ok.jpg', jpeg),
        html: await post('page.html', new TextEncoder().encode('<script>alert(1)</script>')),
        fakeJpeg: await post('page.jpg', new TextEncoder().encode('<html>')),
        tooBig: await post('big.jpg', big),
        traversal: await post('../../etc/x.jpg', jpeg),
        negative: await post('ok.jpg', jpeg, '-1'),
        huge: await post('ok.jpg', jpeg, '100000'),
        traversalServed: (await fetch('/hrm/pub/claim_application/-1/E00123/medical/0/x.jpg')).status,
        dotSegments: (await fetch('/hrm/pub/claim_application/-1/E00123/medical/0/..%2Fok.jpg')).status,
      };
    });
    expect(answers).toEqual({ jpeg: true, html: false, fakeJpeg: false, tooBig: false, traversal: true, negative: false, huge: false, traversalServed: 200, dotSegments: 404 });
  });
});

test.describe('demo server: the receipt check', () => {
  test('a stored receipt of the employee is known by clinic, day and reference, except in the claim excluded', async ({ app }) => {
    await app.open();
    await signInAs(app, 'E00123');
    // The stored receipt is dated in the running year, so the year is worked out here and handed
    // to the page as an argument; code run in the browser cannot see the test's variables.
    const year = new Date().getFullYear();
    const known = await app.page.evaluate(async (year) => {
      const ask = async (clinic: string, date: string, ref: string, exclude: string) => {
        const q = new URLSearchParams({ reqtype: 'check_medical', emp_id: 'E00123', receipt_date: date, ct_id: 'MY', clinic_code: clinic, receipt_refno: ref, exclude_id: exclude });
        return (await (await fetch('/hrm/s/ClaimApplication_ajax?' + q)).json()).exist;
      };
      // The first question matches the stored receipt. Each of the others changes one thing, in
      // turn the excluded claim, the day, the clinic and the case of the reference, and each
      // change alone makes the receipt unknown.
      return [
        await ask('PH02', `02 Jan ${year}`, 'RCP-9001', '-1'),
        await ask('PH02', `02 Jan ${year}`, 'RCP-9001', '501'),
        await ask('PH02', `03 Jan ${year}`, 'RCP-9001', '-1'),
        await ask('KS01', `02 Jan ${year}`, 'RCP-9001', '-1'),
        await ask('PH02', `02 Jan ${year}`, 'rcp-9001', '-1'),
      ];
    }, year);
    expect(known).toEqual([true, false, false, false, false]);
  });
});

test.describe('receipt entry page: checks and "Add"', () => {
  test('amount "1.2.3" and a date after the created date show at once; "Add" asks to check the red fields', async ({ app, hr }) => {
    const page = await openEntry(app);
    // Made of allowed characters only, yet not a number, so a check of single characters would let
    // it through.
    await field(page, 'claim_amount_medical[0]').locator('input').fill('1.2.3');
    await expect(errorsOf(page, 'claim_amount_medical[0]')).toHaveText(['Claim Amount (MYR) Only numeric [0-9.]']);
    // One day past the limit of 10 March, the nearest date that has to fail.
    await pickDay(app, page, 0, 11, 'March 2027');
    await expect(errorsOf(page, 'receipt_date_medical[0]')).toHaveText(['Receipt Date exceed limited value (10 Mar 2027)']);
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    // Errors in the fields stop "Add" before the server is asked anything.
    expect(await checks(hr)).toEqual([]);
  });

  test('a valid "Add" asks the server; a known receipt is marked and "Add" again asks nothing; then it goes back and the page closes', async ({ app, hr }) => {
    const page = await openEntry(app);
    await fillReceipt(app, page);
    await pickFile(page, 'r1.jpg');
    // Waits for the staged link, so that "Add" is pressed with the upload finished and the file
    // belonging to the receipt.
    await expect.poll(() => listed(app)).toEqual([{ filename: 'r1.jpg', url: '/hrm/pub/claim_application/-1/E00123/medical/0/r1.jpg' }]);

    // The condition limits this reply to the receipt check. The clinic limit is asked at the same
    // address and would otherwise use it up.
    await hr.reply('ClaimApplication_ajax', [{ json: { exist: true } }], { reqtype: 'check_medical' });
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Receipt Ref No. Already Exist!');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    const [check] = await checks(hr);
    expect(check.method).toBe('GET');
    expect(check.query).toEqual([
      ['reqtype', 'check_medical'],
      ['emp_id', 'E00123'],
      ['receipt_date', '05 Mar 2027'],
      ['ct_id', 'MY'],
      ['clinic_code', 'PH02'],
      ['receipt_refno', 'AB12'],
      ['exclude_id', '-1'],
      ['uid', 'E00123'],
      ['mobile', 'true'],
    ]);
    await closeAlert(app);
    await expect(errorsOf(page, 'receipt_refno_medical[0]')).toHaveText(['Receipt Ref No. already exist']);
    await page.locator('.frame-submit').click();
    // This wording differs from the first alert because it comes from the mark on the field, not
    // from a new answer by the server; the count of checks stays at 1.
    await expect(alertMessage(app)).toHaveText('Receipt Ref No already Exist');
    await closeAlert(app);
    expect(await checks(hr)).toHaveLength(1);

    // A changed reference clears the mark; the server now knows nothing of it.
    await field(page, 'receipt_refno_medical[0]').locator('input').fill('AB13');
    await page.locator('.frame-submit').click();
    await expect(toast(app)).toHaveText('Adding claim, please wait..');
    await expect(app.page.locator(`[data-page="${PAGE}"]`)).toHaveCount(0);
    const records = await app.page.evaluate(() =>
      (window as any).__r.records.map((r: any) => {
        // The attachment details are cut down to file names, so the record that crosses from the
        // browser is plain data that can be compared.
        const info = r['attachment_medical[0][0]attachmentInfo'];
        return { ...r, 'attachment_medical[0][0]attachmentInfo': info.files.map((f: any) => f.filename) };
      }),
    );
    expect(records).toHaveLength(1);
    // Matches the listed fields and allows others. The attachments value ends each name with "#",
    // so one file gives "r1.jpg#".
    expect(records[0]).toMatchObject({
      medical_count: '0',
      status: '.',
      'clinic_code_medical[0]': 'PH02',
      'receipt_refno_medical[0]': 'AB13',
      'claim_amount_medical[0]': '45.50',
      'remark_medical[0]': 'Fever',
      'attachments_medical[0]': 'r1.jpg#',
      'medical_idx[0]': '0',
      'attachment_medical[0][0]attachmentInfo': ['r1.jpg'],
    });
    // The record holds a full timestamp while the check sent "05 Mar 2027"; only the day is
    // compared and the time is left open.
    expect(records[0]['receipt_date_medical[0]']).toMatch(/^2027-03-05T/);
    expect(await checks(hr)).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });

  test('a reference and clinic of a claim line (another date) are refused without asking; another clinic is checked', async ({ app, hr }) => {
    const form = { medical_count: '0', 'clinic_code_medical[0]': 'PH02', 'receipt_date_medical[0]': '01 Mar 2027', 'receipt_refno_medical[0]': 'AB12' };
    const page = await openEntry(app, { form, medical_count: 0, medical_idx: 1 });
    await fillReceipt(app, page, 1);
    await pickFile(page, 'r1.jpg', 1);
    await expect.poll(() => listed(app, 1)).toEqual([{ filename: 'r1.jpg', url: '/hrm/pub/claim_application/-1/E00123/medical/1/r1.jpg' }]);
    // The mark is there before "Add" is pressed, since claim lines are compared in the page while
    // the fields are filled.
    await expect(errorsOf(page, 'receipt_refno_medical[1]')).toHaveText(['Receipt Ref No. already exist']);
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Receipt Ref No already Exist');
    await closeAlert(app);
    expect(await checks(hr)).toEqual([]);

    await choose(app, page, 'clinic_code_medical[1]', 'Klinik Sentosa');
    // The mark goes with the reference's own next change.
    await field(page, 'receipt_refno_medical[1]').locator('input').fill('AB12');
    await expect(errorsOf(page, 'receipt_refno_medical[1]')).toHaveCount(0);
    await page.locator('.frame-submit').click();
    await expect.poll(async () => (await checks(hr)).length).toBe(1);
    await expect(app.page.locator(`[data-page="${PAGE}"]`)).toHaveCount(0);
  });

  test('a failed check and a refused callback leave the page open; Back closes it and hands nothing back', async ({ app, hr }) => {
    const page = await openEntry(app, {}, { reject: true });
    await fillReceipt(app, page);
    await pickFile(page, 'r1.jpg');
    await expect.poll(() => listed(app)).toHaveLength(1);
    // A picked file is listed before its upload ends, with "blob" in place of a link. Counting the
    // entries is therefore not enough, and this second wait holds until the real link is in.
    await expect.poll(() => listed(app).then((l) => l[0].url)).not.toBe('blob');

    // Fails one check only. The first "Add" stops at the connection toast; the second gets the
    // server's own answer and reaches the callback, which notes the record and then refuses it.
    await hr.reply('ClaimApplication_ajax', [{ status: 500, raw: 'down' }], { reqtype: 'check_medical' });
    await page.locator('.frame-submit').click();
    await expect(toast(app)).toHaveText('Connection problem. Please check your internet connection and retry!');
    await page.locator('.frame-submit').click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__r.records.length)).toBe(1);
    // Leaves time for a wrong close to happen; without the pause the next check could pass while
    // the page was still about to go.
    await app.page.waitForTimeout(300);
    await app.expectFront(PAGE);

    // Counts the whole log, not one address, so a request of any kind sent by "Back" would show
    // up.
    const before = (await hr.log()).length;
    await page.locator('.frame-back').click();
    await app.expectFront('EmptyPage');
    await app.page.waitForTimeout(300);
    expect((await hr.log()).length).toBe(before);
    expect(await app.page.evaluate(() => (window as any).__r.records.length)).toBe(1);
  });
});

/** A new claim with the demo server's own rule (created now), as the claim list opens it. */
async function openNewClaim(app: AppPage) {
  const claim = await openClaim(app, 'E00123', { isApply: true, isEditing: false, isApproval: false, isProcess: false, title: 'Claim Application' });
  // The button comes with the loaded rule, so waiting for it makes the form ready for use.
  await expect(field(claim, 'medical_search').locator('.button-success')).toHaveText('Add Claim');
  return claim;
}

/**
 * Goes from the claim form to a ready entry page. "Add" is missing from the footer until the rule
 * has loaded, so waiting for both buttons keeps the caller from filling fields too early.
 */
async function addClaim(app: AppPage, claim: Locator) {
  await field(claim, 'medical_search').locator('.button-success').click();
  await app.expectFront(PAGE);
  const page = app.front();
  await expect(footer(page)).toHaveText(['Back', 'Add']);
  return page;
}

/**
 * Gives the month as the date picker's heading writes it, for example "March 2027".
 */
const monthOf = (date: Date) => date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
/**
 * Steps back in blocks of 24 hours from now: 1 gives yesterday at this time and 0 gives now.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86400000);

/** A receipt of today, picked and staged, then "Add"; the server is asked and knows nothing of it. */
async function enterReceipt(app: AppPage, page: Locator, n: number, { ref = 'AB12', clinic = 'Poliklinik Harmoni', date = new Date(), file = 'r1.jpg' } = {}) {
  await choose(app, page, `clinic_code_medical[${n}]`, clinic);
  await pickDay(app, page, n, date.getDate(), monthOf(date));
  await field(page, `receipt_refno_medical[${n}]`).locator('input').fill(ref);
  await field(page, `claim_amount_medical[${n}]`).locator('input').fill('45.50');
  await field(page, `remark_medical[${n}]`).locator('textarea').fill('Fever');
  // The file comes last because its upload posts the line's values as they stand at that moment.
  await pickFile(page, file, n);
  // Wants exactly one file under its final link. `n` serves as both line number and position here,
  // which holds as long as lines are added in order from 0.
  await expect.poll(() => listed(app, n).then((l) => l.map((e) => e.url))).toEqual([`/hrm/pub/claim_application/-1/E00123/medical/${n}/${file}`]);
}

test.describe('receipt entry page: from the claim form', () => {
  test('"Add Claim" opens "Medical Claim"; an added receipt becomes a read-only line with "X", its link and the total, and the claim sends its file name', async ({ app, hr }) => {
    const claim = await openNewClaim(app);
    const page = await addClaim(app, claim);
    await expect(page.locator('.frame-title')).toHaveText('Medical Claim');
    const tops = await hr.requests('ClaimApplication_top');
    // The claim form asked for its rule first and the entry page second, so the second request is
    // the one examined.
    expect(tops).toHaveLength(2);
    expect(tops[1].query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);

    await enterReceipt(app, page, 0);
    await page.locator('.frame-submit').click();
    await expect(toast(app)).toHaveText('Adding claim, please wait..');
    await app.expectFront('ClaimApplyPage');
    const [check] = await checks(hr);
    // A claim that is not saved yet has no stored receipts to leave out, hence -1.
    expect(check.query.find(([k]) => k === 'exclude_id')).toEqual(['exclude_id', '-1']);

    await expect(field(claim, 'receipt_refno_medical[0]').locator('.read-only-value')).toHaveText('AB12');
    await expect(field(claim, 'medical_idx_rm[0]').locator('.button-danger')).toHaveText('X');
    await expect(field(claim, 'attachment_medical[0][0]').locator('.open-url-link')).toHaveText('r1.jpg');
    // The total is added up as a number, so the typed "45.50" is shown as "45.5".
    await expect(field(claim, 'total_claim_amount_medical').locator('.read-only-value')).toHaveText('45.5');
    await expect(field(claim, 'total_claim_amount').locator('.read-only-value')).toHaveText('45.5');

    await claim.locator('.frame-submit').click();
    await confirm(app, 'Are you sure to submit Claim Application?');
    // The staged upload is already in the log at the same address; leaving out requests with that
    // action leaves the claim's submit.
    await expect.poll(async () => (await hr.requests('ClaimApplication_op')).filter((e) => !e.parts?.some((p) => p.value === 'medical_attachment')).length).toBe(1);
    const [submit] = (await hr.requests('ClaimApplication_op')).filter((e) => !e.parts?.some((p) => p.value === 'medical_attachment'));
    expect(submit.parts!.filter((p) => p.name === 'attachments_medical').map((p) => p.value)).toEqual(['r1.jpg#']);
    // The server holds the file the claim names, so it takes the claim.
    await expect(toast(app)).toHaveText('Claim submitted');
    // The saved claim lists the file under its own address, and that address serves it.
    const saved = await app.page.evaluate(async () => {
      const list = await (await fetch('/hrm/s/ClaimApplication_active?module_id=Claim&mobile=true')).json();
      // Takes the highest id as the claim just saved, which relies on the server numbering claims
      // upwards.
      const id = String(Math.max(...list.records.map((r: { id: string }) => Number(r.id))));
      const rule = await (await fetch(`/hrm/s/ClaimApplication_top?module_id=Claim&mobile=true&cmd=edit&tid=${id}&user_id=E00123`)).json();
      const [file] = rule.tblMedical[0].attachments_inner;
      const res = await fetch('/files' + file.attachment_url);
      return { name: file.attachment, url: '/files' + file.attachment_url, status: res.status, type: res.headers.get('content-type') };
    });
    expect(saved).toMatchObject({ name: 'r1.jpg', status: 200, type: 'image/jpeg' });
    // Someone who is neither the claimant, the approver nor finance gets nothing.
    await signInAs(app, 'J00400');
    expect(await app.page.evaluate(async (url) => (await fetch(url)).status, saved.url)).toBe(404);
    expect(app.errors).toEqual([]);
  });

  test('a second receipt repeating a claim line (clinic and reference, another day) is refused on "Add" without asking; another clinic is asked', async ({ app, hr }) => {
    const claim = await openNewClaim(app);
    // Reassigned later because every "Add Claim" opens a new page, and the first page's locator is
    // of no use for the second receipt.
    let page = await addClaim(app, claim);
    await enterReceipt(app, page, 0, { date: daysAgo(1) });
    await page.locator('.frame-submit').click();
    await app.expectFront('ClaimApplyPage');
    expect(await checks(hr)).toHaveLength(1);

    page = await addClaim(app, claim);
    await enterReceipt(app, page, 1, { date: daysAgo(0), file: 'r2.jpg' });
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Receipt Ref No already Exist');
    await closeAlert(app);
    // Still the one check from the first receipt: the repeated one was caught by comparing it with
    // the claim's lines.
    expect(await checks(hr)).toHaveLength(1);

    await choose(app, page, 'clinic_code_medical[1]', 'Hospital Damai');
    // Choosing another clinic does not lift the mark by itself; the reference has to be entered
    // again.
    await field(page, 'receipt_refno_medical[1]').locator('input').fill('AB12');
    await page.locator('.frame-submit').click();
    await app.expectFront('ClaimApplyPage');
    // Names the clinics that reached the server, one for each accepted receipt. The refused try
    // would have added a second PH02.
    expect((await checks(hr)).map((e) => e.query.find(([k]) => k === 'clinic_code')![1])).toEqual(['PH02', 'HD03']);
    await expect(field(claim, 'clinic_code_medical[1]').locator('.read-only-value')).toHaveText('Hospital Damai');
    // Two receipts of 45.50 make 91, shown without decimals.
    await expect(field(claim, 'total_claim_amount_medical').locator('.read-only-value')).toHaveText('91');
  });

  test('Back after an upload sends nothing more and leaves the claim as it was', async ({ app, hr }) => {
    const claim = await openNewClaim(app);
    const page = await addClaim(app, claim);
    await enterReceipt(app, page, 0);
    // Taken after the upload has finished, so the staged file is already counted and just what
    // "Back" sends could raise the number.
    const before = (await hr.log()).length;
    await page.locator('.frame-back').click();
    await app.expectFront('ClaimApplyPage');
    await app.page.waitForTimeout(300);
    expect((await hr.log()).length).toBe(before);
    await expect(claim.locator('floating-input[data-field^="receipt_refno_medical"]')).toHaveCount(0);
    await expect(field(claim, 'total_claim_amount_medical').locator('.read-only-value')).toHaveText('0.00');
    expect(await app.page.evaluate(() => {
      const t = (window as any).tessaly;
      return t.componentOf(document.querySelector('[data-page="ClaimApplyPage"]')).form.value.medical_count;
    })).toBe('');
  });
});
