/*
 * Pins down the request fields, field building, reactions and write bodies of the working-time-off
 * form. The cases call the plain functions directly, without a page or a server. One sample rule
 * and one session are shared, and they differ on purpose-relevant values such as `ct_id`, so a
 * result shows which source it was read from.
 */
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import {
  addAttachmentParts,
  applyNoReturn,
  applyPurpose,
  attachmentSpecs,
  buildWorkoffFields,
  createdDateText,
  isUsableWorkoffRule,
  workoffApprovalBody,
  workoffDeleteBody,
  workoffRuleQuery,
  workoffSubmitBody,
} from './workoff-form';

/**
 * The `rules` entries mix the accepted forms: 1 and '1' ask for an attachment, while '' and 0 do
 * not. Cases that need another value spread this object instead of changing it.
 */
const RULE = {
  emp_id: 'E00123',
  emp_name: 'Aina Rahman',
  created_date: '02 Jan 2027 09:05',
  work_date: '10 Jan 2027',
  estimate_time_out: '14:00',
  estimate_time_in: '16:30',
  no_return: 'f',
  purpose: [
    { label: 'Bank', value: 'BANK' },
    { label: 'Other', value: 'OTHER' },
  ],
  reason_type: 'BANK',
  purpose_specify: '',
  reason: 'Bank visit',
  notified_to: 'Lim',
  rules: { attachment1: 1, attachment1_desc: 'IC', attachment2: '', attachment3: 0, attachment4: '1', attachment4_desc: 'Other' },
  attachment1: 'ic.pdf',
  attachment1url: '/files/workoff/ic.pdf',
  isSystemUser: 't',
  ct_id: 'SG',
};

/**
 * The country is 'MY' here and 'SG' in the rule; submit and delete must give the former, approval
 * the latter.
 */
const session = { empId: 'E00123', name: 'Aina Rahman', ct_id: 'MY' };

describe('working-time-off rule', () => {
  // `tid` changes meaning with the mode: the employee's id 'E00123' for a new application, the
  // record's id 7 otherwise. The approver's case adds its keys at the end, and `toEqual` on arrays
  // checks that order too.
  it.each([
    ['new', false, false, undefined, [['mobile', 'true'], ['cmd', 'add'], ['tid', 'E00123'], ['user_id', 'E00123']]],
    ['own', true, false, { id: 7 }, [['mobile', 'true'], ['cmd', 'edit'], ['tid', 7], ['user_id', 'E00123']]],
    [
      'approver',
      true,
      true,
      { id: 7, approval_id: 'AP9', currentLevel: '2' },
      [['mobile', 'true'], ['cmd', 'edit'], ['tid', 7], ['user_id', 'E00123'], ['approval_id', 'AP9'], ['currentLevel', '2']],
    ],
  ])('%s request', (_name, isEditing, isApproval, list, fields) => {
    expect(workoffRuleQuery(isEditing, isApproval, list, 'E00123')).toEqual(fields);
  });

  // An empty or absent day is accepted because the form then falls back to today. '31 Feb 2027'
  // has the right shape but is no real day, so it must be refused and not rolled over into March.
  it.each([
    [{ work_date: '' }, true],
    [{}, true],
    [{ work_date: '10 Jan 2027' }, true],
    [{ work_date: 'someday' }, false],
    [{ work_date: '31 Feb 2027' }, false],
  ])('%j usable: %s', (rule, usable) => {
    expect(isUsableWorkoffRule(rule)).toBe(usable);
  });

  // A bare day is returned as it stands; 14:30 shows that a value with a time is turned into the
  // 12-hour form.
  it.each([
    ['05 Jan 2027', '05 Jan 2027'],
    ['05 Jan 2027 14:30', '05 Jan 2027 02:30 PM'],
    ['', ''],
  ])('created date %s shows %s', (value, shown) => {
    expect(createdDateText(value)).toBe(shown);
  });
});

describe('working-time-off attachments by rule', () => {
  it('builds a field for each set key; 1 to 3 required, 4 optional; a stored path starts the field', () => {
    expect(attachmentSpecs(RULE)).toEqual([
      { name: 'attachment1', label: 'IC', isRequired: true, stored: { path: '/files/workoff/ic.pdf', filename: 'ic.pdf' } },
      { name: 'attachment4', label: 'Other', isRequired: false },
    ]);
    // The text 't' asks for an attachment just as 1 does. Without a stored name the fallback is
    // 'Attachment ' with its trailing space, and without a description the label is empty.
    expect(attachmentSpecs({ rules: { attachment2: 't' }, attachment2url: '/x' })).toEqual([
      { name: 'attachment2', label: '', isRequired: true, stored: { path: '/x', filename: 'Attachment ' } },
    ]);
    // A stored path alone builds nothing: the `rules` entry decides whether there is a field.
    expect(attachmentSpecs({ attachment1url: '/x' })).toEqual([]);
  });

  it('a stored file left in place goes as a text part of its stored name; a picked one as its file part', () => {
    const { attachments } = buildWorkoffFields(RULE, { isEditing: true, session, baseUrl: 'http://h', values: { max: 1, specifyPurpose: false } });
    expect(attachments.map((f) => [f.name, f.label, f.rules.isRequired, f.attachmentInfo.files?.[0]?.url])).toEqual([
      ['attachment1', 'IC', true, 'http://h/files/workoff/ic.pdf'],
      ['attachment4', 'Other', false, undefined],
    ]);
    const picked = new File(['x'], 'note.txt');
    // Stands in for the user's choice: the entry's `file` is what separates a picked file from a
    // stored one.
    attachments[1].attachmentInfo = { isSet: true, files: [{ url: 'blob:1', filename: 'note.txt', file: picked }], max: 1 };
    const body: Record<string, unknown> = {};
    addAttachmentParts(body, attachments, RULE);
    // The keys differ as well as the values: a stored file uses the plain field name, a picked one
    // the name with its index.
    expect(body).toEqual({ attachment1: 'ic.pdf', 'attachment4[0]': picked });
  });
});

describe('working-time-off reactions', () => {
  // Built anew for each case because the reactions change the fields they are given.
  const fields = () => buildWorkoffFields(RULE, { isEditing: true, session, baseUrl: '', values: { max: 1, specifyPurpose: false } });

  // An empty `no_return` counts as coming back, so the rule's 16:30 stays visible and required.
  it.each([
    ['t', true, false, '00:00'],
    ['true', true, false, '00:00'],
    ['f', false, true, '16:30'],
    ['', false, true, '16:30'],
  ])('no_return %s: time in hidden %s, required %s, value %s', (value, hidden, required, time) => {
    const { byName } = fields();
    byName['no_return'].value = value;
    applyNoReturn(byName['no_return'], byName['estimate_time_in']);
    const timeIn = byName['estimate_time_in'];
    expect([timeIn.isHidden, timeIn.rules.isRequired, timeIn.value]).toEqual([hidden, required, time]);
  });

  it('coming back again shows the time in holding 00:00', () => {
    const { byName } = fields();
    byName['no_return'].value = 't';
    applyNoReturn(byName['no_return'], byName['estimate_time_in']);
    byName['no_return'].value = 'f';
    applyNoReturn(byName['no_return'], byName['estimate_time_in']);
    // The earlier 16:30 is not restored, because hiding the field overwrote it. The display format
    // must follow the new value, with midnight shown as 12:00 AM.
    expect([byName['estimate_time_in'].isHidden, byName['estimate_time_in'].value, byName['estimate_time_in'].valueDateTimeFormat]).toEqual([false, '00:00', '12:00 AM']);
  });

  it.each([
    ['OTHER', true],
    ['other', true],
    ['Other', true],
    ['BANK', false],
    ['', false],
  ])('purpose %s asks for the purpose in words: %s; the text is kept', (value, isOther) => {
    // The flag starts as the opposite of the expected result, so the check passes only if
    // `applyPurpose` really writes it.
    const values = { max: 1, specifyPurpose: !isOther };
    const purpose = new BaseForm('Purpose', 'reason_type');
    purpose.value = value;
    const specify = new BaseForm('Specify purpose', 'purpose_specify');
    specify.value = 'typed';
    applyPurpose(purpose, specify, values);
    expect([specify.isHidden, specify.rules.isRequired, specify.value, values.specifyPurpose, !!specify.infoBottom]).toEqual([
      !isOther,
      isOther,
      'typed',
      isOther,
      isOther,
    ]);
  });
});

describe('working-time-off writes', () => {
  // 04:00 UTC falls on 10 January in zones from UTC-4 to UTC+14, which keeps the expected server
  // day the same across them.
  const values = { work_date: '2027-01-10T04:00:00.000Z', estimate_time_out: '14:00', no_return: 'true', estimate_time_in: '00:00', reason_type: 'BANK', purpose_specify: 'x', reason: 'r', notified_to: '' };

  it.each([
    ['new', false, undefined, 'add', -1],
    ['update', true, { id: 7 }, 'edit', 7],
  ])('%s: act, tid = id, the session country, the server day, no sts', (_name, isEditing, list, act, tid) => {
    // The country comes from the session, 'MY', although the rule holds 'SG'; `emp_id` comes from
    // the rule. `tid` and `id` carry the same value, -1 for a new application.
    const body = workoffSubmitBody({ ...values }, { isEditing, list, rule: RULE, session, values: { max: 1, specifyPurpose: false } });
    expect(body).toEqual({
      ...values,
      work_date: '10 Jan 2027',
      no_return: 't',
      emp_id: 'E00123',
      act,
      tid,
      userid: 'E00123',
      mobile: 'true',
      ct_id: 'MY',
      id: tid,
      max: 1,
      specifyPurpose: 'false',
    });
    // Checked separately because `toEqual` ignores keys whose value is undefined, so it would
    // accept an `sts` without a value.
    expect('sts' in body).toBe(false);
  });

  it('values the rule or session lack go as empty texts, never "undefined"', () => {
    // The list holds an id but no approval keys, and the session no country, so the fallback is
    // exercised for the rule, the session and the list.
    const c = { isEditing: true, list: { id: 7 }, rule: {}, session: { empId: 'E00123' }, values: { max: 1, specifyPurpose: true } };
    expect(workoffSubmitBody({}, c)).toMatchObject({ emp_id: '', ct_id: '' });
    expect(workoffApprovalBody({}, c)).toMatchObject({ isSystemUser: '', ct_id: '', approval_id: '', currentLevel: '' });
    expect(workoffDeleteBody({}, c)).toMatchObject({ ct_id: '' });
  });

  it("delete: the session's employee, the record's id, every form value with the server day", () => {
    // The rule names another employee, so 'E00123' in the body can have come from the session
    // alone.
    const rule = { ...RULE, emp_id: 'OTHER' };
    const body = workoffDeleteBody({ work_date: values.work_date, attachment1: 'ic.pdf' }, { isEditing: true, list: { id: 7 }, rule, session, values: { max: 1, specifyPurpose: false } });
    expect(body).toEqual({ act: 'delete', userid: 'E00123', emp_id: 'E00123', mobile: 'true', tid: 7, ct_id: 'MY', id: 7, work_date: '10 Jan 2027', attachment1: 'ic.pdf' });
  });

  it('approval: the rule sends isSystemUser and ct_id, the list its keys; no id or tid', () => {
    // The form values carry an `id` of 'x' to prove that it is removed, not merely left unset. The
    // approver's session differs from the applicant in the rule.
    const body = workoffApprovalBody(
      { ...values, id: 'x', status: 'AP', approver_remark: 'ok', alert_employee: 'f' },
      { isEditing: true, list: { id: 7, approval_id: 'AP9', currentLevel: '2' }, rule: RULE, session: { empId: 'A00200', ct_id: 'MY' }, values: { max: 1, specifyPurpose: false } },
    );
    // A partial match: other form values, such as `status`, pass through without being listed. The
    // remark is copied from `approver_remark` to the key `approve_remark`.
    expect(body).toMatchObject({
      work_date: '10 Jan 2027',
      approve_remark: 'ok',
      sts: 'edit',
      act: 'edit',
      userid: 'A00200',
      approver_id: 'A00200',
      approval_id: 'AP9',
      currentLevel: '2',
      workoff_application_id: 7,
      isSystemUser: 't',
      ct_id: 'SG',
      wo_time_out: '',
      wo_time_in: '',
      hospital_name: '',
    });
    // `toMatchObject` says nothing about extra keys, so their absence needs its own check.
    expect(['id' in body, 'tid' in body]).toEqual([false, false]);
  });
});
