import { of } from 'rxjs';
import { buildOvertimeFields, noonIso } from './overtime-fields';
import {
  NEXT_DAY_QUESTION,
  SUBMIT_QUESTION,
  createdDateText,
  detailBlocks,
  historyTitle,
  isWithoutAttendance,
  otTime,
  overtimeDeleteBody,
  overtimeSubmitBody,
  ruleQuery,
  submitQuestion,
} from './overtime-form';

describe('overtime form: times and questions', () => {
  it.each([
    ['08:00', '08:00 AM'],
    ['17:30', '05:30 PM'],
    ['00:30', '12:30 AM'],
    ['', '-'],
    [undefined, '-'],
    ['25:00', '-'],
    ['soon', '-'],
  ])('time %j shows %j', (value, shown) => {
    expect(otTime(value)).toBe(shown);
  });

  it.each([
    ['22:00', '02:00', NEXT_DAY_QUESTION],
    ['08:00', '17:00', SUBMIT_QUESTION],
    ['08:00', '08:00', SUBMIT_QUESTION],
    ['', '02:00', SUBMIT_QUESTION],
    ['x', 'y', SUBMIT_QUESTION],
    ['9:05', '8:59', NEXT_DAY_QUESTION],
  ])('from %j to %j asks the right question', (from, to, question) => {
    expect(submitQuestion(from, to)).toBe(question);
  });

  it.each([
    ['05 Mar 2027', '05 Mar 2027'],
    ['05 Mar 2027 14:30', '05 Mar 2027 02:30 PM'],
    ['', '-'],
    [undefined, '-'],
  ])('created date %j shows %j', (value, shown) => {
    expect(createdDateText(value)).toBe(shown);
  });
});

describe('overtime form: requests', () => {
  it('the rule names a new application by the employee id, an opened one by its id', () => {
    expect(ruleQuery(false, undefined, 'E00123')).toEqual([
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', 'E00123'],
      ['user_id', 'E00123'],
    ]);
    expect(ruleQuery(true, { id: '31' }, 'E00123')[2]).toEqual(['tid', '31']);
  });

  const values = { ot_date: '2027-03-05T07:00:00.000Z', ot_time_from: '18:00', ot_time_to: '20:00', ot_claim_type: 'CASH', reason: 'Stock take' };

  it.each([
    [false, undefined, { act: 'add', sts: 'save', tid: 'E00123', id: -1 }],
    [true, { id: '31' }, { act: 'edit', sts: 'update', tid: '31', id: '31' }],
  ])('submit (editing %s) carries its operation fields in order', (isEditing, list, ops) => {
    const body = overtimeSubmitBody(values, { isEditing, list, data: { emp_id: 'E00123' }, empId: 'E00123' });
    expect(Object.keys(body)).toEqual(['ot_date', 'ot_time_from', 'ot_time_to', 'ot_claim_type', 'reason', 'emp_id', 'act', 'sts', 'tid', 'userid', 'mobile', 'id']);
    expect(body).toMatchObject({ ot_date: '05 Mar 2027', emp_id: 'E00123', userid: 'E00123', mobile: 'true', ...ops });
  });

  it('delete sends no act and no form value', () => {
    expect(overtimeDeleteBody({ id: '31' }, 'E00123')).toEqual({ sts: 'delete', tid: '31', id: '31', userid: 'E00123', mobile: 'true' });
  });
});

describe('overtime form: blocks and fields', () => {
  const entry = (over: Record<string, unknown> = {}) => ({
    source: 'Terminal A',
    time_in: '08:01',
    rest_out: '',
    rest_in: '',
    time_out: '',
    time_in_incomplete: false,
    rest_out_incomplete: false,
    rest_in_incomplete: false,
    time_out_incomplete: true,
    total_overtime: '2.5',
    ...over,
  });

  it('captured times and attendance entries become blocks; a flagged punch is on yellow, an empty one "-"', () => {
    const blocks = detailBlocks({ captured: ['08:01', '17:45'], attendance: [entry(), entry({ source: 'Manual', time_out: '19:00', time_out_incomplete: 'f' })] });
    expect(blocks.map((b) => b.name)).toEqual(['Captured', '1. Terminal A', '2. Manual']);
    expect(blocks[0].keyValue).toEqual([
      { key: 'Time 1', value: '08:01 AM' },
      { key: 'Time 2', value: '05:45 PM' },
    ]);
    expect(blocks[1].keyValue.map((r) => r.key)).toEqual(['Time in', 'Rest out', 'Rest in', 'Time out', 'Total overtime']);
    expect(blocks[1].keyValue[0].value).toBe('08:01 AM');
    expect(blocks[1].keyValue[1].value).toBe('-');
    expect(blocks[1].keyValue[3].value).toBe('<span class="punch-missing" style="background-color: yellow">-</span>');
    expect(blocks[2].keyValue[3].value).toBe('07:00 PM');
    expect(blocks[1].keyValue[4].value).toBe('2.5');
  });

  it.each([
    [{ captured: [] }, ['Captured'], true],
    [{}, [], false],
    [{ attendance: [] }, [], true],
    [{ attendance: [entry()] }, ['1. Terminal A'], false],
  ])('blocks of %j; without-attendance note', (rule, names, note) => {
    expect(detailBlocks(rule).map((b) => b.name)).toEqual(names);
    expect(isWithoutAttendance(rule)).toBe(note && 'attendance' in rule);
  });

  it('history blocks are titled "n status"', () => {
    expect(historyTitle({ status: 'Approved' }, 2)).toBe('2 Approved');
  });

  const rule = (over: Record<string, unknown> = {}) => ({
    data: { emp_id: 'E00123', emp_name: 'Aina Rahman', ot_date: '05 Mar 2027', ot_time_from: '18:00', ot_time_to: '20:00', ot_claim_type: 'CASH', reason: 'Stock take' },
    created_date: '01 Mar 2027 09:15',
    changeDate: 'f',
    claimable_ot: '2.0 hours',
    current_status: '',
    cmb_ot_claim_type: [{ text: 'Cash', value: 'CASH' }],
    ...over,
  });
  const context = { isEditing: true, isApproval: false, session: { empId: 'E00123', name: 'Aina Rahman' } };

  it('fields in order; date, times and claim type locked unless changeDate; display rows only with a value', () => {
    const fields = buildOvertimeFields(rule(), context, of(rule()));
    expect(fields.map((f) => f.label)).toEqual(['Employee', 'Created Date', 'Date Overtime', 'Overtime Time From', 'Overtime Time To', 'Over Time Claim Type', 'Reason']);
    expect(fields.map((f) => f.isReadOnly)).toEqual([true, true, true, true, true, true, false]);
    expect(fields[0].value).toBe('E00123 - Aina Rahman');
    expect(fields[0].isDisabled).toBe(true);
    expect(fields[1].value).toBe('01 Mar 2027 09:15 AM');
    expect(fields[5].selectOptions).toEqual([{ key: 'Cash', value: 'CASH' }]);
    const open = buildOvertimeFields(rule({ changeDate: 't', current_status: 'Pending' }), { ...context, isApproval: true }, of(rule()));
    expect(open.map((f) => f.isReadOnly)).toEqual([true, true, false, false, false, false, false, true, true]);
    expect(open.slice(7).map((f) => [f.label, f.name, f.value])).toEqual([
      ['Claimable OT', '', '2.0 hours'],
      ['Current Status', '', 'Pending'],
    ]);
  });

  it('a new application starts today at noon and shows the session employee', () => {
    const fields = buildOvertimeFields(rule({ data: { emp_id: 'E00123', ot_date: '' } }), { ...context, isEditing: false }, of({}));
    expect(fields[0].value).toBe('E00123 Aina Rahman');
    const date = new Date(fields[2].value);
    const now = new Date();
    expect([date.getDate(), date.getMonth(), date.getHours()]).toEqual([now.getDate(), now.getMonth(), 12]);
  });

  it.each([
    ['05 Mar 2027', [5, 2, 12]],
    ['2027-03-05', [5, 2, 12]],
  ])('the rule day %j is held at noon local time', (day, want) => {
    const date = new Date(noonIso(day));
    expect([date.getDate(), date.getMonth(), date.getHours()]).toEqual(want);
  });
});
