/*
 * Runs the claim form page against fakes and checks what its fields, buttons and rights become in
 * each mode. A helper builds the page and starts it, and the rule request then stays open until a
 * test pushes a reply or an error through the subject. That reply makes the page build its
 * sections, attach the listeners and fill the stored values, so field checks come after it.
 * Changes made later through setValue or a button stream go through the same listeners.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ClaimApplyPage } from './claim-apply.page';
import type { ClaimApplyParam } from './claim-form';
import { createFormPage, fakeFormHelper } from '../../form-frame/form-page.fakes';

/**
 * The params must be in place before ngOnInit, because the title, the request and the rights all
 * depend on them. Anything passed in param overrides the defaults of a new claim.
 */
function makePage(param: Partial<ClaimApplyParam> = {}) {
  const rule$ = new Subject<any>();
  const api = { getDirect: vi.fn(() => rule$), get: vi.fn() };
  const helper = fakeFormHelper();
  const page = createFormPage(() => new ClaimApplyPage(), { api, helper, session: { empId: 'E00123', name: 'Aina Rahman' } });
  page.params = { isApply: true, isEditing: false, isApproval: false, ...param } as ClaimApplyParam;
  page.ngOnInit();
  // Looks the field up at call time, since setupForms creates the fields only once the rule has
  // arrived. It searches the six sections, so approval fields are not found here.
  const field = (name: string) => page.allFields().find((f) => f.name === name)!;
  return { page, rule$, api, helper, field };
}

/**
 * Shared by the tests, so each one clones it before the page can write into the nested data
 * object.
 */
const NEW_RULE = {
  data: {},
  approved: 0,
  created_date: '05 Feb 2026',
  st_name: 'Selangor',
  co_name: 'Tessaly',
  refno: '',
  official_email: 'aina@work.invalid',
  personal_email: 'aina@home.invalid',
};

const OWN = { isApply: false, isEditing: true, list: { id: '501' } };

describe('claim form page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a new claim: "Loading", six sections, both totals "0.00", medical parts shown, Submit', () => {
    const { page, rule$, helper, field } = makePage();
    expect(helper.presentLoading).toHaveBeenCalledWith('Loading');
    expect(page.title).toBe('Claim Application');
    rule$.next(structuredClone(NEW_RULE));
    expect(page.baseForms.map((s) => s.name)).toEqual([
      'Claim',
      'Medical Claim List',
      'Mileage Claim List',
      'Claim Summary',
      'Payment Information',
      'Additional Information',
    ]);
    // Only the mileage section is hidden: setting claim_type to medical while the form is set up
    // makes its listener hide it.
    expect(page.baseForms.map((s) => !!s.isHidden)).toEqual([false, false, true, false, false, false]);
    expect(field('employee').value).toBe('E00123 Aina Rahman');
    expect([field('total_claim_amount_medical').value, field('total_claim_amount').value]).toEqual(['0.00', '0.00']);
    expect(field('total_claim_amount_mileage').isHidden).toBe(true);
    expect(field('refno').isHidden).toBe(true);
    expect(field('status_str').isHidden).toBe(true);
    const row = field('medical_search');
    // The row is read-only yet required, so an editable claim still demands a receipt although
    // nobody can type into the row.
    expect([row.label, row.buttonRightSuccess.label, row.buttonRightSuccess.isHidden, row.isForceRequiredOnRead]).toEqual(['Add Medical Claim', 'Add Claim', false, true]);
    expect(field('bank_beneficiary').buttonRightSuccess.label).toBe('Reload Bank Info');
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove, page.submitLabel()]).toEqual([true, false, false, 'Submit']);
    expect(['claim_type', 'using_email', 'remark'].map((n) => field(n).isReadOnly)).toEqual([false, false, false]);
    expect(page.approvalBaseForms).toBeUndefined();
  });

  it('the fill: top level before data, listeners run; an emptied hidden mileage subtotal leaves the total', () => {
    const { page, rule$, field } = makePage(OWN);
    rule$.next({
      ...structuredClone(NEW_RULE),
      refno: 'CR-9',
      data: {
        refno: 'ignored',
        remark: 'Clinic visit',
        email: 'aina@home.invalid',
        bank_name: 'Bank A',
        total_claim_amount_medical: '150.5',
        total_claim_amount_mileage: '',
        total_claim_amount: '',
        claim_type: 'medical',
      },
    });
    // The reply holds CR-9 at the top level and another refno inside data; the top-level one wins.
    expect(field('refno').value).toBe('CR-9');
    expect(field('refno').isHidden).toBe(false);
    expect(field('refno').isReadOnly).toBe(true);
    expect(field('remark').value).toBe('Clinic visit');
    expect(field('bank_name').value).toBe('Bank A');
    // The stored total is empty, the medical subtotal set it first: the fill order writes the total last.
    expect(field('total_claim_amount_medical').value).toBe('150.5');
    expect(field('total_claim_amount').value).toBe('');
    // data has no using_email. After the field loop, fill copies data.email into it, and its
    // listener then sets both infoBottom and the hidden email field.
    expect(field('using_email').value).toBe('aina@home.invalid');
    expect(field('using_email').infoBottom).toBe('aina@home.invalid');
    expect(field('email').value).toBe('aina@home.invalid');
    expect(page.submitLabel()).toBe('Update');

    // With the fill over, a visible subtotal drives the total again: 20 replaces the empty value.
    field('total_claim_amount_medical').setValue('20');
    expect(field('total_claim_amount').value).toBe('20');
    // Mileage is hidden, so its listener skips the copy; without that guard the total would go
    // from 20 to empty.
    field('total_claim_amount_mileage').setValue('');
    expect(field('total_claim_amount').value).toBe('20');
  });

  it('a stored claim that may not change is read-only but keeps "Reload Bank Info"', () => {
    const { page, rule$, field } = makePage(OWN);
    rule$.next({ ...structuredClone(NEW_RULE), approved: 1, data: { status: 'AP' } });
    expect([page.isCanSubmit, page.isCanDelete]).toEqual([false, false]);
    // The filter leaves out the fields built with an empty name, such as Work State and Company.
    expect(page.allFields().filter((f) => f.name).every((f) => f.isReadOnly)).toBe(true);
    const row = field('medical_search');
    expect([row.label, row.buttonRightSuccess.isHidden, row.rules.isRequired]).toEqual(['Medical Claim List', true, false]);
    // This button depends on the application mode and not on the rights, so it survives the
    // read-only pass.
    expect(field('bank_beneficiary').buttonRightSuccess.isHidden).toBe(false);
    expect(field('status_str').isHidden).toBe(false);
  });

  it('"Reload Bank Info": get with loader "Loading data" and no failure toast; the reply replaces the bank fields', () => {
    const { page, rule$, api, field } = makePage(OWN);
    rule$.next({ ...structuredClone(NEW_RULE), data: { bank_name: 'Old', bank_accno: '111', emp_bank_id: '9' } });
    field('bank_beneficiary').buttonRightSuccess.clickListener.next(field('bank_beneficiary'));
    // The fake get never answers by itself; its second argument is the success callback, called
    // below to play the reply.
    const [config, done] = api.get.mock.calls[0] as any[];
    expect(config).toEqual({
      url: '/hrm/s/ClaimApplication_ajax',
      params: [
        ['reqtype', 'bank_info'],
        ['emp_id', 'E00123'],
      ],
      loaderMessage: 'Loading data',
      isHideCatch: true,
    });
    done({ bank_id: 4, bank_name: 'New', bank_accno: '222', bank_beneficiary: 'Aina', emp_bank_id: '' });
    // The number 4 arrives as text, and the empty emp_bank_id overwrites the stored 9, so blank
    // reply values count too.
    expect(['bank_id', 'bank_name', 'bank_accno', 'bank_beneficiary', 'emp_bank_id'].map((n) => field(n).value)).toEqual(['4', 'New', '222', 'Aina', '']);
    expect(page.isCanSubmit).toBe(true);
  });

  // The last array holds the expected input type, status, remark and alert. Without cmbStatus the
  // status stays an empty text field. In the payment row the remark inside data beats the
  // top-level one, and the alert starts empty although the reply says t.
  it.each([
    ['approval', { isApproval: true, isProcess: false }, 'Claim Approval', { cmbStatus: [{ label: 'Approve', value: 'AP' }, { label: 'Reject', value: 'RE' }], approver_remark: 'top' }, ['select', 'AP', 'top', 'f']],
    ['approval without cmbStatus', { isApproval: true, isProcess: false }, 'Claim Approval', {}, ['text', '', '', 'f']],
    ['payment', { isApproval: true, isProcess: true }, 'Claim Payment', { approver_remark: 'top', alert_employee: 't', data: { status: 'AP', approver_remark: 'paid?' } }, ['text', '', 'paid?', '']],
  ])('%s: title, the approval section and its presets', (_name, mode, title, over, [kind, status, remark, alert]) => {
    // The list given here replaces the one in OWN, adding the isPicFinance flag that prepareRule
    // copies onto the rule.
    const { page, rule$, field } = makePage({ ...OWN, ...mode, list: { id: '501', isPicFinance: mode.isProcess } });
    expect(page.title).toBe(title);
    // The spread of over comes last, so the payment row's data replaces the PA status entirely.
    rule$.next({ ...structuredClone(NEW_RULE), approved: 1, data: { status: 'PA' }, ...over });
    expect(page.isCanApprove).toBe(true);
    expect(page.applyRule['isPicFinance']).toBe(mode.isProcess);
    // Relies on the order in which approvalDecisionFields returns its fields: status, remark,
    // alert.
    const [statusField, remarkField, alertField] = page.approvalBaseForms!.baseForms;
    expect([statusField.getInputTypeText(), statusField.value, statusField.rules.isRequired, remarkField.value, alertField.value]).toEqual([kind, status, true, remark, alert]);
    expect(field('bank_beneficiary').buttonRightSuccess.isHidden).toBe(true);
    // The claim itself is locked for an approver; the decision fields lie outside allFields and
    // are not covered by this check.
    expect(page.allFields().filter((f) => f.name).every((f) => f.isReadOnly)).toBe(true);
  });

  // Covers both ways a load can fail: the stream errors, or it delivers a reply that has no data.
  it.each([
    ['a failed request', (rule$: Subject<any>) => rule$.error({ status: 500 })],
    ['a reply without data', (rule$: Subject<any>) => rule$.next({ success: false })],
  ])('%s: the connection toast, no rights, the loader closed', (_name, fail) => {
    const { page, rule$, helper } = makePage(OWN);
    fail(rule$);
    expect(helper.presentToast).toHaveBeenCalledWith('Connection problem. Please check your internet connection and retry!');
    // Exactly one call, so the loader is neither left open nor closed twice.
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove]).toEqual([false, false, false]);
  });
});
