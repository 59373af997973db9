/*
 * Covers how an attendance key such as "77;2025;LT" is split and how the approval query is built
 * from the key, the approver's form and the selected row. The expected query is written out pair
 * by pair, so a changed name, value or position fails the test.
 */
import { attendanceApprovalFields, recordNumberOf, recordYearOf } from './incomplete-record-list';

const FORM = { status: 'AP', approver_remark: 'ok', alert_employee: 'f' };

describe('attendance list logic', () => {
  // A key without ";" is wholly the record number and has no year; an undefined key gives two
  // empty texts.
  it.each([
    ['77;2025;LT', '77', '2025'],
    ['123;2026;LT', '123', '2026'],
    ['9', '9', ''],
    ['5;2024', '5', '2024'],
    ['', '', ''],
    [undefined, '', ''],
  ])('key %j: record number %j, year %j', (key, number, year) => {
    expect([recordNumberOf(key), recordYearOf(key)]).toEqual([number, year]);
  });

  it.each([
    [
      '77;2025;LT',
      { tid: '77;2025;LT', data1: '03 Mar 2025', data2: 'Late In', data4: 'Traffic', data5: 'Personal', data7: '09:40', data8: '18:00', data9: '13:00', data10: '14:00' },
      ['03 Mar 2025', 'Traffic', 'Personal', 'Late In', '13:00', '14:00', '09:40', '18:00', '2025', '77'],
    ],
    [
      '78;2026;EL',
      { tid: '78;2026;EL', data1: '04 Jan 2026', data2: 'Early Out', data4: 'Clinic', data5: 'Medical', data7: '08:00', data8: '15:10', data9: '', data10: '' },
      ['04 Jan 2026', 'Clinic', 'Medical', 'Early Out', '', '', '08:00', '15:10', '2026', '78'],
    ],
    // No row at all: empty values, never "undefined"; the year still from the key.
    ['79;2027;IP', undefined, ['', '', '', '', '', '', '', '', '2027', '79']],
  ])('approval of %j: its own row\'s columns in the server\'s order', (entry, record, [date, reason, reasonType, type, restIn, restOut, timeIn, timeOut, year, number]) => {
    // `toEqual` on an array also checks the order of the pairs. The remark goes out twice, as
    // `approver_remark` and `approve_remark`, and the bare number twice, as `id` and `tid`. Rest
    // In comes from `data9` and Rest Out from `data10`.
    expect(attendanceApprovalFields(entry, FORM, { empId: 'A00200', record })).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'ok'],
      ['alert_employee', 'f'],
      ['att_date', date],
      ['reason', reason],
      ['reason_type', reasonType],
      ['record_type', type],
      ['rest_in', restIn],
      ['rest_out', restOut],
      ['time_in', timeIn],
      ['time_out', timeOut],
      ['year', year],
      ['approve_remark', 'ok'],
      ['id', number],
      ['sts', 'update'],
      ['tid', number],
      ['userid', 'A00200'],
      ['mobile', 'true'],
    ]);
  });
});
