import { isBadgeRequest } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import {
  ATTENDANCE_REASON_TYPES,
  ATTENDANCE_RECORD_TYPES,
  ATTENDANCE_STATUS_TEXT,
  type AttendanceCorrectionRecord,
  type AttendanceStatus,
} from '../seed';
import { limited, listFilterOf, newestFirst, passes, yearOptions } from '../list-filter';

// Attendance records: the filter lists, the employee's records to fill and the approver's corrections.
// They list the one store the form writes (`attendanceCorrections`); the form module decides them.
export const attendanceServlets: ServletTable = {
  IncompletedRecord_top: {
    handle: (req) => attendanceFilter(req),
  },
  AttendanceApproval_top: {
    handle: (req) => attendanceFilter(req),
  },
  IncompletedRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, false) } : employeeList(req)),
  },
  AttendanceApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, true) } : approverList(req)),
  },
};

/** The record key the app reads and sends back: number, year and type code. */
export function attendanceKey(record: AttendanceCorrectionRecord): string {
  return `${record.no};${record.year};${record.type}`;
}

function attendanceFilter(req: ServletRequest) {
  if (req.params.get('cmd') !== 'filter') return { success: false, message: 'Not available in the demo yet.' };
  return {
    cmbYear: yearOptions(req.data.attendanceCorrections.map((r) => r.att_date)),
    cmbStatus: [
      { label: '-- All --', value: '' },
      ...(Object.keys(ATTENDANCE_STATUS_TEXT) as AttendanceStatus[]).map((value) => ({ label: ATTENDANCE_STATUS_TEXT[value], value })),
    ],
    cmbType: [{ label: '-- All --', value: '' }, ...ATTENDANCE_RECORD_TYPES],
  };
}

const typeText = (code: string) => ATTENDANCE_RECORD_TYPES.find((t) => t.value === code)?.label ?? code;
const reasonTypeText = (code: string) => ATTENDANCE_REASON_TYPES.find((t) => t.value === code)?.label ?? code;

/** The user's records before any filter: their own, or those they decide (a record still to fill is the employee's alone). */
function mine(req: ServletRequest, isApprover: boolean): AttendanceCorrectionRecord[] {
  const empId = req.session?.empId;
  return req.data.attendanceCorrections.filter((r) => (isApprover ? r.approverId === empId && r.status !== 'PE' : r.empId === empId));
}

function listed(req: ServletRequest, isApprover: boolean): AttendanceCorrectionRecord[] {
  const filter = listFilterOf(req);
  const listed = mine(req, isApprover).filter((r) =>
    passes(filter, { date: r.att_date, status: r.status, type: r.type, employee: req.data.byEmpId(r.empId) }, isApprover),
  );
  return newestFirst(listed, (r) => r.att_date);
}

/** The menu's count: the employee's records still to fill, or the corrections waiting for the approver. */
function pendingOf(req: ServletRequest, isApprover: boolean): number {
  const pending: AttendanceStatus = isApprover ? 'PA' : 'PE';
  return mine(req, isApprover).filter((r) => r.status === pending).length;
}

function employeeList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((r) => ({
      id: attendanceKey(r),
      att_date_str: r.att_date,
      status: ATTENDANCE_STATUS_TEXT[r.status],
      record_type_str: typeText(r.type),
    })),
  );
}

function approverList(req: ServletRequest) {
  return limited(
    req,
    listed(req, true).map((r) => ({
      data0: `${r.empId} - ${req.data.byEmpId(r.empId)?.name ?? ''}`,
      data1: r.att_date,
      data2: typeText(r.type),
      data3: ATTENDANCE_STATUS_TEXT[r.status],
      data4: r.reason,
      data5: reasonTypeText(r.reason_type),
      data6: r.incomplete,
      data7: r.time_in,
      data8: r.time_out,
      data9: r.rest_in,
      data10: r.rest_out,
      data11: r.captured.map((time) => time + ';').join(''),
      tid: attendanceKey(r),
      approval_id: 'AT' + r.no,
    })),
  );
}
