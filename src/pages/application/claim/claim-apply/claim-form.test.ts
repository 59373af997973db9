/*
 * Checks the pure decisions behind the claim pages: the page mode, the fields of the rule request,
 * the footer rights, and the texts, options and presets read from a reply. The rows hand literal
 * navigation records and replies straight to the functions, so no form, request or Angular setup
 * is involved. OPENED is the shared record of a stored claim, and the approval and payment rows
 * spread it and override single flags. The expected values pin exact texts and field order, so a
 * changed separator or default shows up here.
 */
import {
  approvalPresets,
  approvalStatusOptions,
  bankValues,
  claimModeOf,
  claimRights,
  claimRuleFields,
  createdDateText,
  employeeText,
  fillSource,
  isClosedForApproval,
} from './claim-form';

/**
 * The list record matters as much as `isEditing`: the rule request counts a claim as opened only
 * with both, and then sends "501" as `tid` instead of "-1".
 */
const OPENED = { isApply: false, isEditing: true, isApproval: false, list: { id: '501' } };

describe('claim form logic', () => {
  // `isProcess` counts only together with `isApproval`; the last row, with `isProcess` alone,
  // stays in application mode.
  it.each([
    [{ isApproval: false, isProcess: false }, 'application'],
    [{ isApproval: true, isProcess: false }, 'approval'],
    [{ isApproval: true, isProcess: true }, 'payment'],
    [{ isApproval: false, isProcess: true }, 'application'],
  ])('mode of %j is %s', (param, mode) => {
    expect(claimModeOf(param)).toBe(mode);
  });

  // The pairs are compared in order, and the numeric ids 7 and 3 must leave as text.
  it.each([
    ['new', { isApply: true, isEditing: false, isApproval: false }, [['module_id', 'Claim'], ['mobile', 'true'], ['cmd', 'add'], ['tid', '-1'], ['user_id', 'E1']]],
    ['own', OPENED, [['module_id', 'Claim'], ['mobile', 'true'], ['cmd', 'edit'], ['tid', '501'], ['user_id', 'E1']]],
    [
      'approval, step fields missing on the record go empty',
      { isApply: false, isEditing: true, isApproval: true, list: { id: 7, approval_id: 3 } },
      [['module_id', 'Claim'], ['mobile', 'true'], ['cmd', 'edit'], ['tid', '7'], ['user_id', 'E1'], ['approval_id', '3'], ['currentLevel', ''], ['action_type', '']],
    ],
  ])('rule fields: %s', (_name, param, fields) => {
    expect(claimRuleFields(param, 'E1')).toEqual(fields);
  });

  // An empty status returns before the list's "RH" is looked at. For finance the returned check
  // runs last, so it closes even a pending "PA" claim.
  it.each([
    ['', false, '', false],
    [null, true, 'RH', false],
    ['AP', false, '', true],
    ['re', false, '', true],
    ['PA', false, '', false],
    ['AP', true, '', false],
    ['AP', true, 'rt', true],
    ['Approved', true, 'Paid', false],
    ['PA', true, 'RH', true],
    ['RE', true, '', true],
  ])('status %j, finance %s, list approval_status %j: closed %s', (status, isPicFinance, approvalStatus, closed) => {
    expect(isClosedForApproval(status, isPicFinance, approvalStatus)).toBe(closed);
  });

  // Expected tuples read submit, delete, approve, returned. A new claim may be submitted even when
  // the reply says approved 1, because `approved` limits submitting only for an opened claim.
  it.each([
    ['new claim', { isApply: true, isEditing: false, isApproval: false }, { approved: 1 }, [true, false, false, false]],
    ['own, approved 0', OPENED, { approved: 0 }, [true, true, false, false]],
    ['own, approved "0" and returned "t"', OPENED, { approved: '0', returned: 't' }, [true, true, false, true]],
    ['own, approved 1', OPENED, { approved: 1, returned: true }, [false, false, false, true]],
    ['approval, pending, allowEdit false', { ...OPENED, isApproval: true }, { approved: 1, allowEdit: false, data: { status: 'PA' } }, [false, false, true, false]],
    ['approval, approved', { ...OPENED, isApproval: true }, { approved: 1, data: { status: 'ap' } }, [false, false, false, false]],
    ['payment, approved', { ...OPENED, isApproval: true, isProcess: true }, { approved: 1, isPicFinance: true, data: { status: 'AP' } }, [false, false, true, false]],
    [
      'payment, approved but returned',
      { ...OPENED, isApproval: true, isProcess: true, list: { id: '1', approval_status: 'RT' } },
      { approved: 1, isPicFinance: true, data: { status: 'AP' } },
      [false, false, false, false],
    ],
  ])('rights: %s', (_name, param, rule, [submit, del, approve, returned]) => {
    expect(claimRights(param, rule)).toEqual({ isCanSubmit: submit, isCanDelete: del, isCanApprove: approve, isReturned: returned });
  });

  it.each([
    ['05 Feb 2026', '05 Feb 2026'],
    ['05 Feb 2026 14:30', '05 Feb 2026 02:30 PM'],
    ['05 Feb 2026 09:05', '05 Feb 2026 09:05 AM'],
    ['', ''],
    [undefined, ''],
  ])('created date %j shows %j', (value, shown) => {
    expect(createdDateText(value)).toBe(shown);
  });

  it('the fill takes the top level first, then data, and leaves other fields alone', () => {
    const rule = { refno: '', co_name: 'Top', data: { refno: 'CR-1', remark: 'R', co_name: 'Data' } };
    // An empty top-level value still wins over "CR-1" in `data`, because the lookup tests whether
    // the member exists, not whether it is filled.
    expect(fillSource(rule, 'refno')).toEqual({ value: '' });
    expect(fillSource(rule, 'remark')).toEqual({ value: 'R' });
    expect(fillSource(rule, 'co_name')).toEqual({ value: 'Top' });
    expect(fillSource(rule, 'bank_name')).toBeUndefined();
    expect(fillSource(rule, '')).toBeUndefined();
  });

  it('approval Status options from label or text; none without a list', () => {
    expect(approvalStatusOptions([{ label: 'Approve', value: 'AP' }, { text: 'Return', value: 'RT' }])).toEqual([
      { key: 'Approve', value: 'AP' },
      { key: 'Return', value: 'RT' },
    ]);
    expect(approvalStatusOptions(undefined)).toBeUndefined();
    expect(approvalStatusOptions([])).toBeUndefined();
  });

  // Approval mode ignores the alert inside `data` and falls back to "f"; payment mode reads only
  // `data` and has no such default, so its alert stays empty.
  it.each([
    ['approval', { approver_remark: 'top', data: { approver_remark: 'data', alert_employee: 't' } }, { remark: 'top', alert: 'f' }],
    ['approval', { alert_employee: 't', data: {} }, { remark: '', alert: 't' }],
    ['payment', { approver_remark: 'top', alert_employee: 't', data: { approver_remark: 'data' } }, { remark: 'data', alert: '' }],
  ] as const)('%s presets of %j', (mode, rule, presets) => {
    expect(approvalPresets(rule, mode)).toEqual(presets);
  });

  // The separators differ: " - " for the stored owner, a single space for the signed-in employee.
  // A new claim ignores the reply's `emp_id`.
  it.each([
    ['opened', OPENED, { emp_name: 'Aina Rahman', data: { emp_id: 'E00123' } }, 'E00123 - Aina Rahman'],
    ['opened without owner', OPENED, { data: {} }, ''],
    ['new', { isApply: true, isEditing: false, isApproval: false }, { data: { emp_id: 'X' } }, 'E00123 Aina Rahman'],
  ])('employee text, %s', (_name, param, rule, shown) => {
    expect(employeeText(param, rule, { empId: 'E00123', name: 'Aina Rahman' })).toBe(shown);
  });

  it('bank values: only the fields the reply names, as text', () => {
    // An empty `emp_bank_id` is kept because the reply names it, so it would clear the old value;
    // `other` is dropped as it is not in BANK_FIELDS.
    expect(bankValues({ bank_id: 3, bank_name: 'B', emp_bank_id: '', other: 'x' })).toEqual({ bank_id: '3', bank_name: 'B', emp_bank_id: '' });
    expect(bankValues(null)).toEqual({});
  });
});
