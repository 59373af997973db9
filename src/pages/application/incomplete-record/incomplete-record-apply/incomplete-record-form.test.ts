import { of } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { buildIncompleteRecordFields } from './incomplete-record-fields';
import { historyTitle, incompleteSubmitBody, isUsableRule, punchState, recordNumber, ruleQuery } from './incomplete-record-form';

const attendance = (over: Record<string, unknown> = {}) => ({
  time_in: '',
  rest_out: '13:00',
  rest_in: '14:00',
  time_out: '18:01',
  time_in_incomplete: true,
  rest_out_incomplete: false,
  rest_in_incomplete: false,
  time_out_incomplete: false,
  ...over,
});

const rule = (over: Record<string, unknown> = {}) => ({
  data: { emp_id: 'E00123', emp_name: 'Aina Rahman', att_date: '19 Jan 2026', year: '2026', record_type: 'IP', reason_type: '', reason: '', attachment: 'mc.jpg' },
  attendance: attendance(),
  captured: ['18:01'],
  att_date: '19 Jan 2026 (Mon)',
  att_type: 'Incomplete Punch',
  lateTimeIn: false,
  incomplete: 'time_in;',
  current_status: 'Incomplete',
  attachmenturl: '',
  cmb_record_type: [{ text: 'Incomplete Punch', value: 'IP' }],
  cmb_reason_type: [{ text: 'Personal', value: 'PER' }],
  ...over,
});

describe('attendance-record form: keys and rule', () => {
  it.each([
    [{ id: '123' }, '123'],
    [{ id: '123;2026;LT', tid: '999' }, '123'],
    [{ id: '', tid: '77;2026;IP' }, '77'],
    [{ tid: '5' }, '5'],
    [{ id: 42 }, '42'],
    [{}, ''],
    [undefined, ''],
  ])('record number of %j is %j', (list, want) => {
    expect(recordNumber(list as any)).toBe(want);
  });

  it('the rule sends the whole key as tid, "-1" for a new record', () => {
    expect(ruleQuery(true, { id: '123;2026;LT' }, 'A00200')).toEqual([
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '123;2026;LT'],
      ['user_id', 'A00200'],
    ]);
    expect(ruleQuery(false, undefined, 'E1')[2]).toEqual(['tid', '-1']);
  });

  it.each([
    ['a full reply', {}, true],
    ['no data', { data: undefined }, false],
    ['no attendance', { attendance: undefined }, false],
    ['attendance a list', { attendance: [] }, false],
    ['captured not a list', { captured: '08:00;' }, false],
    ['captured empty', { captured: [] }, true],
    ['incomplete absent', { incomplete: undefined }, false],
    ['incomplete a list', { incomplete: ['time_in'] }, false],
    ['incomplete empty', { incomplete: '' }, true],
  ])('%s: usable %s', (_name, over, want) => {
    expect(isUsableRule(rule(over))).toBe(want);
  });
});

describe('attendance-record form: punches', () => {
  it.each([
    // name, attendance flags, lateTimeIn, incomplete, approval → editable, note, highlighted
    ['time_in', { time_in_incomplete: true }, false, 'time_in;', false, true, true, true],
    ['time_in', { time_in_incomplete: 't' }, true, '', false, false, true, true],
    ['time_in', { time_in_incomplete: false }, 'true', '', false, false, false, true],
    ['rest_out', { rest_out_incomplete: false }, false, 'rest_out;', false, false, false, true],
    ['rest_in', { rest_in_incomplete: false }, false, 'rest_out;', false, false, false, false],
    ['rest_out', { rest_out_incomplete: 1 }, true, '', false, true, true, false],
    ['time_out', { time_out_incomplete: true }, false, 'time_out;', true, false, true, true],
  ])('%s %j late %s incomplete %j approval %s', (name, flags, late, incomplete, isApproval, editable, note, highlighted) => {
    const state = punchState(name, 'Label', { attendance: flags, lateTimeIn: late, incomplete }, isApproval);
    expect([state.isEditable, !!state.note, state.isHighlighted]).toEqual([editable, note, highlighted]);
    if (note) expect(state.note).toContain('Label is incomplete');
  });

  const build = (r: Record<string, any>, isApproval = false) =>
    buildIncompleteRecordFields(r, { isEditing: true, isApproval, baseUrl: '/files', attachmentContainer: { max: 1 } }, of(r));
  const names = (fields: BaseForm[]) => fields.map((f) => f.label + '=' + f.name);

  it('own record: the three sections in order; Employee disabled; Current Status hidden; the attachment last', () => {
    const built = build(rule());
    expect(built.sections.map((s) => s.name)).toEqual(['General Information', 'Time Captured', 'Time Information']);
    const general = built.sections[0].baseForms;
    expect(names(general)).toEqual([
      'Employee=employee', 'Date=att_date', 'Year=year', 'Record Type=record_type', 'Reason Type=reason_type', 'Reason=reason',
      'Current Status=', 'Attachment=attachment',
    ]);
    expect(general[0].value).toBe('E00123 - Aina Rahman');
    expect([general[0].isDisabled, general[6].isDisabled, general[6].isHidden]).toEqual([true, true, true]);
    expect(general[3].getInputTypeText()).toBe('select');
    expect(general[7].attachmentInfo.files ?? []).toEqual([]);
    expect(general[7].rules.isRequired).toBe(false);
    expect(names(built.sections[1].baseForms)).toEqual(['Time 1=']);
    expect(built.sections[1].baseForms[0].valueDateTimeFormat).toBe('06:01 PM');
    expect(built.timeForms.map((f) => [f.name, f.isReadOnly])).toEqual([
      ['time_in', false], ['rest_out', true], ['rest_in', true], ['time_out', true],
    ]);
  });

  it('approval: Date and Record Type from the reply, Current Status shown, every punch read-only', () => {
    const built = build(rule(), true);
    const general = built.sections[0].baseForms;
    expect([general[1].value, general[3].value, general[3].getInputTypeText()]).toEqual(['19 Jan 2026 (Mon)', 'Incomplete Punch', 'text']);
    expect(general[6].isHidden).toBe(false);
    expect(built.timeForms.every((f) => f.isReadOnly)).toBe(true);
    expect(built.timeForms[0].infoBottom).toContain('Time In is incomplete');
  });

  it.each([
    [null, 'mc.jpg', undefined],
    [undefined, 'mc.jpg', undefined],
    ['', 'mc.jpg', []],
    ['/att/123.jpg', 'mc.jpg', [{ filename: 'mc.jpg', url: '/files/att/123.jpg' }]],
    ['/att/123.jpg', '', [{ filename: 'Attachment ', url: '/files/att/123.jpg' }]],
  ])('attachmenturl %j, name %j: %j', (path, name, files) => {
    const r = rule({ attachmenturl: path });
    r.data.attachment = name;
    const built = build(r);
    if (files === undefined) return expect(built.attachment).toBeUndefined();
    expect((built.attachment!.attachmentInfo.files ?? []).map(({ filename, url }) => ({ filename, url }))).toEqual(files);
  });
});

describe('attendance-record form: writes and history', () => {
  it('the submit body in its order with the record number as id and tid', () => {
    const values = { reason: 'Forgot', time_out: '18:01', att_date: '19 Jan 2026', year: '2026', record_type: 'IP', reason_type: 'PER', time_in: '08:30', rest_out: '13:00', rest_in: '14:00' };
    const body = incompleteSubmitBody(values, { isEditing: true, list: { id: '123;2026;IP' }, data: { emp_id: 'E00123', detail_id: 'D9' }, empId: 'E00123' });
    expect(Object.entries(body)).toEqual([
      ['att_date', '19 Jan 2026'], ['year', '2026'], ['record_type', 'IP'], ['reason_type', 'PER'], ['reason', 'Forgot'],
      ['time_in', '08:30'], ['rest_out', '13:00'], ['rest_in', '14:00'], ['time_out', '18:01'],
      ['id', '123'], ['tid', '123'], ['emp_id', 'E00123'], ['sts', 'update'], ['userid', 'E00123'], ['mobile', 'true'],
      ['detail_id', 'D9'], ['max', '1'],
    ]);
    expect(incompleteSubmitBody({}, { isEditing: false, data: {}, empId: 'E1' })['sts']).toBe('save');
  });

  it.each([
    [{ status: 'AP' }, 1, '1 AP'],
    [{ status: 'PA', no: '3' }, 2, '2 PA'],
    [{}, 3, '3 '],
  ])('history %j at %i is titled %j', (entry, n, want) => {
    expect(historyTitle(entry, n)).toBe(want);
  });
});
