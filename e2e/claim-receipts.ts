/*
 * Opens the claim form the way the claim list does and builds the server replies it can be tested
 * with. The parameter records choose between a claimant's own claim and an approval, `openClaim`
 * signs in and pushes the form with one of them, and `claimRule` with `row` makes a complete reply
 * in which a test overrides just what it cares about.
 */
import type { Locator } from '@playwright/test';
import { expect, AppPage } from './fixtures';
import { Person, alertMessage, signInAs } from './claim-helpers';

export const OWN = (id: string) => ({ isApply: false, isEditing: true, isApproval: false, isProcess: false, title: 'Claim Application', list: { id, tid: id } });
/**
 * Unlike the claimant's record, this carries the approval step in `list`; its id is derived from
 * the claim's, so "501" gives "AP501".
 */
export const APPROVAL = (id: string) => ({
  isApply: false,
  isEditing: true,
  isApproval: true,
  isProcess: false,
  title: 'Claim Approval',
  list: { id, tid: id, approval_id: 'AP' + id, currentLevel: '1', action_type: '', isPicFinance: false },
});

/** Pushes the claim form with a parameter record, as the claim list does. */
export async function openClaim(app: AppPage, who: Person, params: Record<string, unknown>) {
  await app.open();
  await signInAs(app, who);
  await app.page.evaluate((p) => {
    // Counts the list's reloads after a write.
    (window as any).__left = 0;
    // The leave handler is added in the browser because functions cannot be passed in as
    // arguments. It comes after the spread, so it replaces one given in `params`.
    return (window as any).tessaly.nav.push('ClaimApplyPage', { ...p, onDidLeave: () => (window as any).__left++ });
  }, params);
  await app.expectFront('ClaimApplyPage');
  // More than one claim form may be on the stack; the last is the one just pushed.
  return app.page.locator('ion-nav > [data-page="ClaimApplyPage"]').last();
}

/** A stored receipt row of a rule reply. */
export function row(over: Record<string, unknown> = {}) {
  // `over` is spread last and replaces whole values, so a new `attachments_inner` drops the
  // default file instead of adding to it.
  return {
    st_id_medical: 'SGR',
    clinic_code_medical: 'PH02',
    receipt_date_medical: '02 Jan 2027',
    receipt_refno_medical: 'R-1',
    claim_amount_medical: '10',
    remark_medical: '',
    medical_id: '1',
    status: 'A',
    attachments_inner: [{ attachment: 'r1.jpg', attachment_url: '/claim/501/r1.jpg' }],
    ...over,
  };
}

/** A rule reply of E00123's own open claim 501. */
export function claimRule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // `data` is merged into the inner record and `over` into the reply around it. Passing `data`
  // inside `over` would replace the whole inner record, so single inner fields belong in the
  // second argument.
  return {
    success: true,
    data: { id: '501', emp_id: 'E00123', claim_type: 'medical', status: 'PA', remark: 'Clinic visit', bank_id: 'MBB', bank_name: 'Maybank', bank_accno: '1140', bank_beneficiary: 'Aina Rahman', emp_bank_id: '31', ...data },
    emp_name: 'Aina Rahman',
    created_date: '05 Jan 2027 09:30',
    approved: 0,
    returned: false,
    official_email: 'aina@example.invalid',
    personal_email: 'aina.rahman@mail.invalid',
    history: [],
    isSystemUser: 'f',
    ct_id: 'MY',
    co_id: 'C01',
    action_type: '',
    days_before_currentdate: 60,
    st_id: 'SGR',
    cmb_st_id_medical: [{ label: 'Selangor', value: 'SGR' }],
    cmb_clinic_code_medical: [
      { label: 'Klinik Sentosa', value: 'KS01' },
      { label: 'Poliklinik Harmoni', value: 'PH02' },
      { label: 'Hospital Damai', value: 'HD03' },
    ],
    tblMedical: [row()],
    ...over,
  };
}

/** The receipt lines' fields of one base name, in line order. */
export const lineFields = (page: Locator, base: string) => page.locator(`floating-input[data-field^="${base}["]`);

/** "yes" on the confirmation that asks this. */
export async function confirm(app: AppPage, question: string) {
  await expect(alertMessage(app)).toHaveText(question);
  await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
  // Waits for this question to go, so the next step is not blocked by it; an alert with another
  // text may already have followed.
  await expect(app.page.locator('ion-alert', { hasText: question })).toHaveCount(0);
}
