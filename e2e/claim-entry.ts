/*
 * Opens the receipt entry page on its own and carries out the steps of one receipt, for browser
 * tests to build on. `openEntry` has to run first: it signs in, pushes the page and leaves what
 * the page hands back or opens in `window.__r`. The locator it returns goes to the filling steps,
 * which find their fields by line number, as in `remark_medical[0]`. The remaining helpers look at
 * the outcome, in the page's own component or in the requests the server recorded.
 */
import type { Locator } from '@playwright/test';
import { expect, type AppPage, type DemoServer } from './fixtures';
import { field, signInAs } from './claim-helpers';
import { choose, pickOnCalendar } from './form-page';

// The receipt entry page ("Medical Claim") as the claim form opens it, and the steps of one receipt.

export const PAGE = 'ClaimApplyMedicalPage';
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Every file has the same content, so tests can tell files apart only by name.
 */
export const jpg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: JPEG });

/**
 * Pushes the entry page over a blank root as the claim form's "Add Claim"
 * does, with a row callback that records each receipt handed back.
 */
export async function openEntry(app: AppPage, over: Record<string, unknown> = {}, { reject = false } = {}) {
  await app.open();
  await signInAs(app, 'E00123');
  await app.page.evaluate(
    async ({ over, reject }) => {
      const t = (window as any).tessaly;
      const r: any = ((window as any).__r = { records: [], opened: [] });
      // Records the address instead of opening a window; the caller gets null, as from a blocked
      // popup.
      window.open = ((url: string) => {
        r.opened.push(url);
        return null;
      }) as any;
      // The record is stored before the promise settles, so a refused receipt is listed in
      // `records` as well.
      const callback = (record: any) => {
        r.records.push(record);
        return reject ? Promise.reject(new Error('refused')) : Promise.resolve();
      };
      await t.nav.setRoot('EmptyPage');
      // `over` is spread last and so wins over any default above it. It crosses into the browser
      // as serialised data and cannot carry functions, which is why refusal has its own flag.
      await t.nav.push('ClaimApplyMedicalPage', {
        act: 'add',
        exclude_id: '-1',
        created_date: '10 Mar 2027 09:00',
        form: {},
        medical_count: '',
        medical_idx: 0,
        callback,
        ...over,
      });
    },
    { over, reject },
  );
  await app.expectFront(PAGE);
  const page = app.front();
  // The remark field of the expected line shows that the form has been built, so callers can fill
  // it at once.
  await expect(field(page, 'remark_medical[' + lineOf(over) + ']')).toHaveCount(1);
  return page;
}

/**
 * The line number the page is expected to open: 0 when there is no count yet, otherwise one past
 * the count, so `'2'` gives 3 and `0` gives 1.
 */
const lineOf = (over: Record<string, unknown>) => {
  const count = over['medical_count'];
  return count === undefined || count === '' ? 0 : Number(count) + 1;
};

export async function listed(app: AppPage, n = 0): Promise<{ filename: string; url: string }[]> {
  // `n` is passed as an argument because the function runs in the browser and cannot see variables
  // of the test.
  return app.page.evaluate((n) => {
    const t = (window as any).tessaly;
    const c = t.componentOf(document.querySelector('[data-page="ClaimApplyMedicalPage"]'));
    const file = c.medicalForms.baseForms.find((f: any) => f.name === `attachment_medical[${n}][0]`);
    // Blob addresses differ on each run, so they are reduced to the word `blob`; other addresses
    // are kept whole. A field without files gives an empty list.
    return (file.attachmentInfo.files ?? []).map((e: any) => ({ filename: e.filename, url: e.url.startsWith('blob:') ? 'blob' : e.url }));
  }, n);
}

export async function pickDay(app: AppPage, page: Locator, n: number, day: number, month: string) {
  await field(page, `receipt_date_medical[${n}]`).locator('.date-tap-layer').click();
  await pickOnCalendar(app, month, day, PAGE);
}

/** Everything but the file, filled in for line n. */
export async function fillReceipt(app: AppPage, page: Locator, n = 0, { ref = 'AB12', day = 5, clinic = 'Poliklinik Harmoni' } = {}) {
  await choose(app, page, `clinic_code_medical[${n}]`, clinic);
  await pickDay(app, page, n, day, 'March 2027');
  await field(page, `receipt_refno_medical[${n}]`).locator('input').fill(ref);
  await field(page, `claim_amount_medical[${n}]`).locator('input').fill('45.50');
  await field(page, `remark_medical[${n}]`).locator('textarea').fill('Fever');
}

export async function pickFile(page: Locator, name: string, n = 0) {
  await field(page, `attachment_medical[${n}][0]`).locator('input[type=file]').setInputFiles(jpg(name));
}

/**
 * The same endpoint answers other request types too, such as `bank_info`, so its requests are
 * narrowed by `reqtype`.
 */
export const checks = async (hr: DemoServer) => (await hr.requests('ClaimApplication_ajax')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === 'check_medical'));
