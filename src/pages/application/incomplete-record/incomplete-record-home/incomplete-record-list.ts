import type { ApplicationListFamily, BatchEntry, BatchRequestContext } from '../../list-frame/list-families';

/** The row columns an attendance approval sends; copied with the entry when it is selected. */
export const ATTENDANCE_KEPT_COLUMNS = ['data1', 'data2', 'data4', 'data5', 'data7', 'data8', 'data9', 'data10'];

/** The record number: the key's part before its first ";" (the whole key without one). */
export function recordNumberOf(key: unknown): string {
  const text = key === null || key === undefined ? '' : String(key);
  const at = text.indexOf(';');
  return at < 0 ? text : text.slice(0, at);
}

/** The year: the key's second part ("" when it has none). */
export function recordYearOf(key: unknown): string {
  const text = key === null || key === undefined ? '' : String(key);
  return text.split(';')[1] ?? '';
}

const column = (row: Record<string, any> | undefined, name: string): unknown => row?.[name] ?? '';

/**
 * One attendance batch entry's approval query, in the server's order: the
 * row's date, reason, types and times, the year of its key and the record number.
 */
export function attendanceApprovalFields(
  entry: BatchEntry,
  form: Record<string, any>,
  { empId, record }: BatchRequestContext,
): [string, unknown][] {
  const key = typeof entry === 'string' ? entry : entry.id;
  const number = recordNumberOf(key);
  return [
    ['status', form['status']],
    ['approver_remark', form['approver_remark']],
    ['alert_employee', form['alert_employee']],
    ['att_date', column(record, 'data1')],
    ['reason', column(record, 'data4')],
    ['reason_type', column(record, 'data5')],
    ['record_type', column(record, 'data2')],
    ['rest_in', column(record, 'data9')],
    ['rest_out', column(record, 'data10')],
    ['time_in', column(record, 'data7')],
    ['time_out', column(record, 'data8')],
    ['year', recordYearOf(record?.['tid'] ?? key)],
    ['approve_remark', form['approver_remark']],
    ['id', number],
    ['sts', 'update'],
    ['tid', number],
    ['userid', empId],
    ['mobile', 'true'],
  ];
}

/** The attendance-record list's row of the list frame. */
export const INCOMPLETE_RECORD_LIST: ApplicationListFamily = {
  page: 'IncompleteRecordHomePage',
  modeRecord: 'incompleteRecordHomeParam',
  title: { applicant: 'Attendance Record', approver: 'Attendance Approval' },
  segments: { applicant: ['list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: {
    applicant: { cmbStatus: 'PE', cmbSearch: 'e.name', cmbType: '' },
    approver: { cmbStatus: 'PA', cmbSearch: 'e.name', cmbType: '' },
  },
  filterRequest: {
    servlet: { applicant: 's/IncompletedRecord_top', approver: 's/AttendanceApproval_top' },
  },
  // "Record Type" is the family's own row; no search rows in either mode.
  approverRows: [],
  list: {
    servlet: { applicant: 's/IncompletedRecord_active', approver: 's/AttendanceApproval_active' },
    form: 'get',
    limit: '1000',
    searchBy: 'approver',
    withoutRecords: 'failure',
  },
  formPage: 'IncompleteRecordApplyPage',
  isIdFromTid: true,
  detailLabel: { applicant: 'Fill Record', approver: 'Detail' },
  batch: {
    servlet: 's/AttendanceApproval_op',
    statusColumn: 'data3',
    entryKey: 'tid',
    hasMarker: true,
    keptFields: ATTENDANCE_KEPT_COLUMNS,
    fields: attendanceApprovalFields,
  },
};
