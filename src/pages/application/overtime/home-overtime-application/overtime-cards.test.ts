/*
 * Checks the texts on the overtime cards and the exact fields of one batch approval request.
 */
import { OVERTIME_LIST } from '../../list-frame/list-families';
import { attendanceLines, createdOrEmployee } from './overtime-cards';

describe('overtime cards', () => {
  // A trailing semicolon adds no line, while an unreadable piece such as "later" keeps its place
  // as "-".
  it.each([
    ['08:00;17:30', ['08:00 AM', '05:30 PM']],
    ['00:30', ['12:30 AM']],
    ['08:00;', ['08:00 AM']],
    ['', ['-']],
    [undefined, ['-']],
    ['08:00;later', ['08:00 AM', '-']],
  ])('attendance %j shows %j', (data6, lines) => {
    expect(attendanceLines(data6)).toEqual(lines);
  });

  // An empty created date counts as absent, so the employee is shown instead.
  it.each([
    [{ created_date: '01 Mar 2027 09:15', employee: 'E00123 - Aina' }, '01 Mar 2027 09:15'],
    [{ created_date: '', employee: 'E00123 - Aina' }, 'E00123 - Aina'],
    [{}, '-'],
  ])('created date of %j', (record, shown) => {
    expect(createdOrEmployee(record)).toBe(shown);
  });

  // The comparison covers order too, so moving a field fails the test just as dropping one does.
  it('one batch request per tid: the decision, its remark copy, the ids and the empty hospital', () => {
    const fields = OVERTIME_LIST.batch!.fields('704', { status: 'RE', approver_remark: 'Not needed', alert_employee: 't' }, { empId: 'A00200' });
    expect(fields).toEqual([
      ['status', 'RE'],
      ['approver_remark', 'Not needed'],
      ['alert_employee', 't'],
      ['approve_remark', 'Not needed'],
      ['id', '704'],
      ['sts', 'update'],
      ['tid', '704'],
      ['userid', 'A00200'],
      ['mobile', 'true'],
      ['hospital_name', ''],
    ]);
  });
});
