import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import { fieldRulesValidator } from '../../../../components/Forms/floating-input/field-validators';
import { ClaimApplyPage } from './claim-apply.page';
import type { ClaimApplyParam } from './claim-form';
import { createFormPage, fakeFormHelper } from '../../form-frame/form-page.fakes';

/** The control a field registered in the page form. */
const ctl = (page: ClaimApplyPage, name: string): AbstractControl => (page.form as FormGroup<any>).get([name])!;

const OWN = { isApply: false, isEditing: true, isApproval: false, list: { id: '501' } };

function makePage(param: Partial<ClaimApplyParam> = OWN) {
  const rule$ = new Subject<any>();
  const limits: { fields: [string, unknown][]; reply: Subject<any> }[] = [];
  const api = {
    getDirect: vi.fn((url: string, fields: [string, unknown][]) => {
      if (url.endsWith('ClaimApplication_ajax')) {
        const reply = new Subject<any>();
        limits.push({ fields, reply });
        return reply;
      }
      return rule$;
    }),
    get: vi.fn(),
    submitGet: vi.fn(),
    submitFormWithProgress: vi.fn(),
  };
  const helper = fakeFormHelper();
  const page = createFormPage(() => new ClaimApplyPage(), { api, helper, session: { empId: 'E00123', name: 'Aina Rahman', ct_id: 'MY' } });
  page.params = { isApply: true, isEditing: false, isApproval: false, ...param } as ClaimApplyParam;
  page.ngOnInit();
  const field = (name: string) => [...page.allFields(), ...(page.approvalBaseForms?.baseForms ?? [])].find((f) => f.name === name)!;
  /** Registers a control for every field, as drawing the page does. */
  const draw = () => {
    for (const f of [...page.allFields(), ...(page.approvalBaseForms?.baseForms ?? [])]) {
      // File fields carry no rules of their own: their list decides.
      const rules = f.getInputTypeText() === 'file' ? null : fieldRulesValidator(f);
      if (f.name && !f.isDisabled && !ctl(page, f.name)) (page.form as FormGroup<any>).setControl(f.name, new FormControl(f.value, rules));
    }
  };
  return { page, rule$, api, helper, field, limits, draw };
}

const ROWS = [
  {
    st_id_medical: 'SGR',
    clinic_code_medical: 'KS01',
    receipt_date_medical: '02 Jan 2027',
    receipt_refno_medical: 'R-100',
    claim_amount_medical: '100',
    remark_medical: 'Fever',
    medical_id: '11',
    status: 'A',
    attachments_inner: [
      { attachment: 'r1.jpg', attachment_url: '/claim/501/r1.jpg' },
      { attachment: 'r2.png', attachment_url: '/claim/501/r2.png' },
    ],
  },
  {
    st_id_medical: 'SGR',
    clinic_code_medical: 'HD03',
    receipt_date_medical: '03 Jan 2027',
    receipt_refno_medical: 'R-200',
    claim_amount_medical: '50.5',
    medical_id: '12',
    status: 'A',
    attachments_inner: [{ attachment: 'r3.jpg', attachment_url: '/claim/501/r3.jpg' }],
  },
];

function rule(over: Record<string, unknown> = {}) {
  return {
    data: { id: '501', emp_id: 'E00123', emp_bank_id: '31', bank_name: 'Maybank', status: 'PA' },
    emp_name: 'Aina Rahman',
    approved: 0,
    returned: false,
    created_date: '05 Jan 2027 09:30',
    co_id: 'C01',
    ct_id: 'MY',
    isSystemUser: 'f',
    days_before_currentdate: 60,
    st_id: 'SGR',
    cmb_st_id_medical: [{ label: 'Selangor', value: 'SGR' }],
    cmb_clinic_code_medical: [
      { label: 'Klinik Sentosa', value: 'KS01' },
      { label: 'Hospital Damai', value: 'HD03' },
    ],
    tblMedical: structuredClone(ROWS),
    ...over,
  };
}

const lineValues = (page: ClaimApplyPage, base: string) => page.medicalForms.baseForms.filter((f) => f.name.startsWith(base + '[')).map((f) => f.value);

describe('claim form: receipt lines', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('stored rows: read-only lines with the stored links, one limit query per line, the count at the last index, the total', () => {
    const { page, rule$, field, limits } = makePage();
    rule$.next(rule());
    expect(lineValues(page, 'claim_amount_medical')).toEqual(['100', '50.5']);
    expect(lineValues(page, 'receipt_date_medical')).toEqual(['02 Jan 2027', '03 Jan 2027']);
    expect(lineValues(page, 'medical_idx')).toEqual(['0', '1']);
    expect(field('medical_count').value).toBe('1');
    expect(field('medical_search').value).toBe('.');
    const file = field('attachment_medical[0][0]');
    expect(file.attachmentInfo.files).toEqual([
      { url: '/files/claim/501/r1.jpg', filename: 'r1.jpg' },
      { url: '/files/claim/501/r2.png', filename: 'r2.png' },
    ]);
    expect([file.value, file.isReadOnly, field('clinic_code_medical[1]').isReadOnly]).toEqual(['r2.png', true, true]);
    expect(limits.map((l) => l.fields)).toEqual([
      [['module_id', 'Claim'], ['reqtype', 'max_claim_clinic'], ['ct_id', 'MY'], ['clinic_code', 'KS01']],
      [['module_id', 'Claim'], ['reqtype', 'max_claim_clinic'], ['ct_id', 'MY'], ['clinic_code', 'HD03']],
    ]);
    expect([field('total_claim_amount_medical').value, field('total_claim_amount').value]).toEqual(['150.5', '150.5']);
    // An own claim that may change: "X" on each line.
    expect(page.medicalForms.baseForms.filter((f) => f.name.startsWith('medical_idx_rm')).map((f) => f.buttonRightDanger.isHidden)).toEqual([false, false]);
  });

  it('a stored row without files loads empty and the next row follows', () => {
    const { page, rule$, field } = makePage();
    const rows = structuredClone(ROWS);
    delete (rows[0] as any).attachments_inner;
    rule$.next(rule({ tblMedical: rows }));
    expect(field('attachment_medical[0][0]').attachmentInfo.files).toEqual([]);
    expect(field('attachment_medical[0][0]').value).toBe('');
    expect(field('attachment_medical[1][0]').attachmentInfo.files!.map((f) => f.filename)).toEqual(['r3.jpg']);
    expect(lineValues(page, 'claim_amount_medical')).toEqual(['100', '50.5']);
  });

  it.each([
    ['approval mode', { ...OWN, isApproval: true, list: { id: '504', approval_id: 'AP504', currentLevel: '1' } }, {}],
    ['an own claim that can no longer change', OWN, { approved: 1 }],
  ])('%s: no "X" on stored lines', (_name, param, over) => {
    const { page, rule$ } = makePage(param);
    rule$.next(rule(over));
    const rms = page.medicalForms.baseForms.filter((f) => f.name.startsWith('medical_idx_rm'));
    expect(rms.length).toBe(2);
    expect(rms.every((f) => f.buttonRightDanger.isHidden)).toBe(true);
  });

  it('the clinic limit: the amount above it gets max; a reply for a removed line changes nothing', () => {
    const { page, rule$, field, limits, draw } = makePage();
    rule$.next(rule({ tblMedical: [{ ...structuredClone(ROWS[0]), claim_amount_medical: '150' }, structuredClone(ROWS[1])] }));
    draw();
    limits[0].reply.next({ max_claim: 100, specify: 'panel' });
    expect(page.form.get(['claim_amount_medical[0]'])!.errors).toEqual({ max: true });
    expect(field('claim_amount_medical[0]').rules.max).toBe(100);
    expect(field('clinic_specify[0]').value).toBe('panel');
    limits[1].reply.error({ status: 500 });
    expect(field('claim_amount_medical[1]').rules.max).toBeUndefined();
  });

  it('a limit reply that comes before the line is drawn still marks the amount once it is drawn', () => {
    const { page, rule$, limits, draw } = makePage();
    rule$.next(rule({ tblMedical: [{ ...structuredClone(ROWS[0]), claim_amount_medical: '150' }] }));
    limits[0].reply.next({ max_claim: 100, specify: '' });
    draw();
    expect(ctl(page, 'claim_amount_medical[0]').errors).toEqual({ max: true });
    // The control validating itself afresh keeps the mark.
    ctl(page, 'claim_amount_medical[0]').updateValueAndValidity();
    expect(ctl(page, 'claim_amount_medical[0]').errors).toEqual({ max: true });
  });

  it('the RowCallback builds the returned line before it resolves, sharing the attachment list', async () => {
    const { page, rule$, field } = makePage();
    rule$.next(rule());
    const info = { isSet: true, files: [{ url: '/hrm/pub/claim_application/-1/E00123/medical/2/n.jpg', filename: 'n.jpg' }], max: 4 };
    const record = {
      medical_count: 2,
      status: '.',
      'st_id_medical[2]': 'SGR',
      'clinic_code_medical[2]': 'KS01',
      'receipt_date_medical[2]': '2027-01-04T07:00:00.000Z',
      'receipt_refno_medical[2]': 'R-300',
      'claim_amount_medical[2]': '0.2',
      'attachments_medical[2]': 'n.jpg#',
      'attachment_medical[2][0]': '',
      'medical_idx[2]': 2,
      'attachment_medical[2][0]attachmentInfo': info,
    };
    const done = page.medicalRowCallback(record);
    expect(field('attachment_medical[2][0]').attachmentInfo).toBe(info);
    await expect(done).resolves.toBeUndefined();
    expect(field('receipt_refno_medical[2]').isReadOnly).toBe(true);
    expect(lineValues(page, 'medical_idx')).toEqual(['0', '1', '2']);
    expect([field('medical_count').value, field('total_claim_amount_medical').value]).toEqual(['2', '150.7']);
  });

  it('removal: the silent request with the position, the line and its controls leave, total, renumbered, only staged links move', () => {
    const { page, rule$, api, helper, field, draw } = makePage();
    rule$.next(rule());
    page.medicalRowCallback({
      medical_count: 2,
      status: '.',
      'claim_amount_medical[2]': '7',
      'attachment_medical[2][0]attachmentInfo': { isSet: true, files: [{ url: '/hrm/pub/claim_application/-1/E00123/medical/2/n.jpg', filename: 'n.jpg' }] },
    });
    draw();
    const rm = field('medical_idx_rm[0]');
    rm.buttonRightDanger.clickListener.next(rm);
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('remove this medical', expect.any(Function), expect.any(Function));
    expect(api.get).toHaveBeenCalledWith({
      url: '/hrm/s/ClaimApplication_ajax',
      params: [
        ['reqtype', 'remove_medical'],
        ['idx', '0'],
        ['emp_id', 'E00123'],
      ],
      isHideLoader: true,
      isHideCatch: true,
    });
    expect(page.medicalForms.baseForms.some((f) => /^[a-z_]+\[0\]/.test(f.name))).toBe(false);
    expect(Object.keys(page.form.controls).some((n) => /^[a-z_]+\[0\]/.test(n))).toBe(false);
    expect(lineValues(page, 'medical_idx')).toEqual(['0', '1']);
    expect(field('total_claim_amount_medical').value).toBe('57.5');
    expect(field('attachment_medical[1][0]').attachmentInfo.files![0].url).toBe('/files/claim/501/r3.jpg');
    expect(field('attachment_medical[2][0]').attachmentInfo.files![0].url).toBe('/hrm/pub/claim_application/-1/E00123/medical/1/n.jpg');
    expect(field('medical_search').value).toBe('.');
    // The last lines leave: marker and total empty out, the claim cannot be sent.
    for (const n of [1, 2]) field(`medical_idx_rm[${n}]`).buttonRightDanger.clickListener.next(field(`medical_idx_rm[${n}]`));
    expect(api.get.mock.calls.map((c: any[]) => c[0].params[1][1])).toEqual(['0', '0', '0']);
    expect([field('medical_search').value, field('total_claim_amount_medical').value, field('total_claim_amount').value]).toEqual(['', '0', '0']);
    ctl(page, 'medical_search').setValue('');
    expect(ctl(page, 'medical_search').errors).toEqual({ required: true });
  });

  it('duplicates: equal clinic, date and reference mark both lines; a reference differing in case marks neither', () => {
    const { page, rule$, draw } = makePage();
    const twin = { ...structuredClone(ROWS[0]), claim_amount_medical: '1' };
    rule$.next(rule({ tblMedical: [structuredClone(ROWS[0]), twin] }));
    draw();
    const errors = () => ['receipt_refno_medical[0]', 'receipt_refno_medical[1]'].map((n) => ctl(page, n).errors);
    expect(errors()).toEqual([{ duplicated: true }, { duplicated: true }]);
    // A value written to a control re-runs its own rules and then the form's test.
    page.form.get(['receipt_refno_medical[1]'])!.setValue('R-100');
    expect(errors()).toEqual([{ duplicated: true }, { duplicated: true }]);
    page.medicalForms.baseForms.find((f) => f.name === 'receipt_refno_medical[1]')!.value = 'r-100';
    page.form.get(['receipt_refno_medical[1]'])!.setValue('r-100');
    expect(errors()).toEqual([null, null]);
  });
});

describe('claim form: writes', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('submit with an empty emp_bank_id: only the bank message, before the red-field check; nothing sent', () => {
    const { page, rule$, api, helper, draw } = makePage();
    rule$.next(rule({ data: { id: '501', emp_id: 'E00123', emp_bank_id: '' } }));
    draw();
    ctl(page, 'medical_search').setValue('');
    page.formSubmit(page.form);
    expect(helper.presentAlert.mock.calls).toEqual([['Please contact HR Department to setup bank account information!', '']]);
    expect(api.submitFormWithProgress).not.toHaveBeenCalled();
  });

  it('submit with a receipt date outside the window: the red-field alert, nothing sent', () => {
    const { page, rule$, api, helper, draw } = makePage();
    const rows = structuredClone(ROWS);
    rows[1].receipt_date_medical = '06 Jan 2027';
    rule$.next(rule({ tblMedical: rows }));
    draw();
    page.formSubmit(page.form);
    expect(page.form.get(['receipt_date_medical[1]'])!.errors).toEqual({ max_date: '05 Jan 2027' });
    expect(helper.presentAlert.mock.calls).toEqual([['Please check field(s) mark in red', '']]);
    expect(api.submitFormWithProgress).not.toHaveBeenCalled();
  });

  it('update: "submit Claim Application", the record in order, receipt days, file-name lists last', () => {
    const { page, rule$, api, helper, draw } = makePage();
    rule$.next(rule({ returned: undefined, co_id: null }));
    draw();
    page.formSubmit(page.form);
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('submit Claim Application', expect.any(Function), expect.any(Function));
    expect(lineValues(page, 'attachments_medical')).toEqual(['r1.jpg#r2.png#', 'r3.jpg#']);
    const [url, body] = api.submitFormWithProgress.mock.calls[0] as any[];
    expect(url).toBe('/hrm/s/ClaimApplication_op');
    const keys = Object.keys(body);
    expect(keys.some((k) => k.includes('attachment_'))).toBe(false);
    expect(keys.slice(-12)).toEqual(['module_id', 'returned', 'emp_id', 'act', 'tid', 'userid', 'mobile', 'ct_id', 'co_id', 'id', 'attachments_medical[0]', 'attachments_medical[1]']);
    expect(body).toMatchObject({
      'claim_amount_medical[0]': '100',
      'claim_amount_medical[1]': '50.5',
      'receipt_date_medical[0]': '02 Jan 2027',
      'attachments_medical[0]': 'r1.jpg#r2.png#',
      'attachments_medical[1]': 'r3.jpg#',
      total_claim_amount_medical: '150.5',
      total_claim_amount: '150.5',
      save_bankinfo: 'f',
      module_id: 'Claim',
      returned: '',
      emp_id: 'E00123',
      act: 'edit',
      tid: '501',
      id: '501',
      userid: 'E00123',
      ct_id: 'MY',
      co_id: '',
    });
  });

  it('a new claim with a returned line sends its ISO receipt date as the local day, act "add", tid -1', () => {
    const { page, rule$, api, draw } = makePage({ isApply: true, isEditing: false, isApproval: false });
    rule$.next(rule({ tblMedical: [], data: { emp_id: 'E00123', emp_bank_id: '31' } }));
    page.medicalRowCallback({
      medical_count: 0, status: '.', 'receipt_date_medical[0]': '2027-01-04T07:00:00.000Z', 'claim_amount_medical[0]': '5', 'receipt_refno_medical[0]': 'X1',
      'attachment_medical[0][0]attachmentInfo': { isSet: true, files: [{ url: 'blob:x', filename: 'x.jpg' }] },
    });
    draw();
    page.formSubmit(page.form);
    const body = api.submitFormWithProgress.mock.calls[0][1] as any;
    expect([body['receipt_date_medical[0]'], body.act, body.tid, body.id]).toEqual(['04 Jan 2027', 'add', '-1', '-1']);
  });

  it('delete: no validation, session ids first, every value as held', () => {
    const { page, rule$, api, helper, draw } = makePage();
    rule$.next(rule({ data: { id: '501', emp_id: 'E00123', emp_bank_id: '' } }));
    draw();
    ctl(page, 'medical_search').setValue('');
    page.formDelete(page.form);
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('delete this application', expect.any(Function), expect.any(Function));
    const body = api.submitFormWithProgress.mock.calls[0][1] as any;
    expect(Object.keys(body).slice(0, 8)).toEqual(['module_id', 'act', 'userid', 'emp_id', 'mobile', 'tid', 'id', 'ct_id']);
    expect(body).toMatchObject({ module_id: 'Claim', act: 'delete', emp_id: 'E00123', tid: '501', 'receipt_date_medical[0]': '02 Jan 2027', 'attachment_medical_count[0]': '0' });
  });

  it.each([
    ['without action_type', '', undefined],
    ['with action_type', 'approval', 'approval'],
  ])('decision %s: a query record without id or tid', (_name, actionType, sent) => {
    const { page, rule$, api, draw } = makePage({ ...OWN, isApproval: true, list: { id: '504', approval_id: 'AP504', currentLevel: '1' } });
    rule$.next(rule({ action_type: actionType, cmbStatus: [{ label: 'Approve', value: 'AP' }], isSystemUser: undefined, approved: 1 }));
    draw();
    ctl(page, 'approver_remark').setValue('ok');
    page.formSubmitApproval(page.form);
    const [url, body] = api.submitGet.mock.calls[0] as any[];
    expect(url).toBe('/hrm/s/ClaimApplicationApproval_op');
    expect(body).toMatchObject({ status: 'AP', approve_remark: 'ok', sts: 'edit', act: 'edit', approver_id: 'E00123', claim_application_id: '504', approval_id: 'AP504', isSystemUser: '', co_id: 'C01', module_id: 'Claim' });
    expect(body['receipt_date_medical[1]']).toBe('03 Jan 2027');
    expect(body.action_type).toBe(sent);
    expect('action_type' in body).toBe(!!sent);
    expect(['id', 'tid'].filter((k) => k in body)).toEqual([]);
    expect(Object.keys(body).some((k) => k.includes('attachment'))).toBe(false);
  });

  it('history: "1. (1) Approved", Emp Name with the id, "null" as "-", date-times as sent', () => {
    const { page, rule$ } = makePage();
    rule$.next(rule({ history: [{ no: 1, status: 'Approved', emp_id: 'A00200', emp_name: 'Daniel Lim', remark: 'null', date: '06 Jan 2027 14:30' }] }));
    expect(page.approvalHistoriesContainer).toEqual([
      {
        name: '1. (1) Approved',
        isOpen: true,
        keyValue: [
          { key: 'emp_name', value: 'A00200 - Daniel Lim' },
          { key: 'remark', value: '-' },
          { key: 'date', value: '06 Jan 2027 14:30' },
        ],
      },
    ]);
  });
});
