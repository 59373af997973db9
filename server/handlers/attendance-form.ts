/*
 * Carries an attendance record from missing punches to a decision, changing the shared records in
 * `req.data` in place. The employee's correction moves a record from PE to PA, and the approver's
 * decision moves it from PA to AP or RE; each write checks the status first, which fixes that
 * order. Form and writes find records through `findOwn`, which ties them to the session's user. An
 * uploaded file is kept in a separate map under a path stored on the record, and `attendanceFile`
 * goes from that path back to the record to learn who may open it.
 */
import { ATTENDANCE_REASON_TYPES, ATTENDANCE_RECORD_TYPES, ATTENDANCE_STATUS_TEXT, type AttendanceCorrectionRecord } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { decodedSegments, type FileLookup } from '../file-access';
import { attendanceServlets } from './attendance';

// The attendance-record form's servlets: the edit rule, the employee's correction
// and the approver's decision, from the form or from a list batch. Other commands
// go on to the list module, which lists the same records.

// The form's option lists are {text, value}; the list filter's the same codes as {label, value}.
const RECORD_TYPES = ATTENDANCE_RECORD_TYPES.map(({ label, value }) => ({ text: label, value }));
const REASON_TYPES = ATTENDANCE_REASON_TYPES.map(({ label, value }) => ({ text: label, value }));
/**
 * These names serve as record fields, as request parameters and, with "_incomplete" added, as the
 * form's flags, so a change here reaches all three.
 */
const PUNCHES = ['time_in', 'rest_out', 'rest_in', 'time_out'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Two-digit 24-hour times only: "09:05" and "23:59" pass, "9:05" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The record number: the key's part before its first ";". */
const numberOf = (key: string | undefined) => Number((key ?? '').split(';')[0]);

function findOwn(req: ServletRequest, key: string | undefined, isApprover: boolean): AttendanceCorrectionRecord | undefined {
  // A key such as "12;2024;X" yields 12, and so does a plain "12". A missing key yields 0 and a
  // non-numeric one NaN, which equals no record number.
  const no = numberOf(key);
  const me = req.session?.empId;
  // Someone else's record looks the same as a missing one, so callers answer "Record not found"
  // for both.
  return req.data.attendanceCorrections.find((r) => r.no === no && (isApprover ? r.approverId === me : r.empId === me));
}

function formRule(req: ServletRequest, isApprover: boolean): unknown {
  // Only "edit" opens a record; "add" also lands here and is refused.
  if (req.params.get('cmd') !== 'edit') return { success: false, message: 'Attendance records are made by the server' };
  const record = findOwn(req, req.params.get('tid'), isApprover);
  if (!record) return { success: false, message: 'Record not found' };
  const owner = req.data.byEmpId(record.empId);
  const flags = Object.fromEntries(PUNCHES.map((p) => [p + '_incomplete', record.incomplete.includes(p)]));
  return {
    success: true,
    data: {
      emp_id: record.empId,
      emp_name: owner?.name ?? '',
      att_date: record.att_date,
      year: record.year,
      record_type: record.type,
      reason_type: record.reason_type,
      reason: record.reason,
      status: record.status,
      approver_remark: record.approver_remark,
      alert_employee: record.alert_employee,
      attachment: record.attachment,
      detail_id: record.detail_id,
    },
    attendance: { ...Object.fromEntries(PUNCHES.map((p) => [p, record[p]])), ...flags },
    captured: record.captured,
    att_date: record.att_date,
    att_type: RECORD_TYPES.find((t) => t.value === record.type)?.text ?? record.type,
    lateTimeIn: record.lateTimeIn,
    incomplete: record.incomplete,
    current_status: ATTENDANCE_STATUS_TEXT[record.status],
    attachmenturl: record.attachmenturl,
    approved: record.status === 'PE' ? 0 : 1,
    allowEdit: isApprover && record.status === 'PA',
    history: record.history,
    cmb_record_type: RECORD_TYPES,
    cmb_reason_type: REASON_TYPES,
  };
}

/** Keeps an uploaded name's extension only; the stored path is ours. */
function storedPath(record: AttendanceCorrectionRecord, filename: string): string {
  // "scan.PDF" gives "PDF", lowercased below; a name without a short alphanumeric ending, such as
  // "notes", gives "bin".
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1] ?? 'bin';
  return `/att/${record.no}-${Date.now().toString(36)}.${ext.toLowerCase()}`;
}

/** The employee's correction: the missing punches, the reason and at most one file; then it waits for the approver. */
function correctionWrite(req: ServletRequest): unknown {
  const p = req.params;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  // `||` rather than `??`, so an `id` sent empty still falls back to `tid`.
  const record = findOwn(req, p.get('id') || p.get('tid'), false);
  if (!record) return { success: false, message: 'Record not found' };
  if (record.status !== 'PE') return { success: false, message: 'This record has been submitted' };
  const times = Object.fromEntries(PUNCHES.map((name) => [name, p.get(name) ?? '']));
  for (const name of PUNCHES) {
    const value = times[name];
    if (value !== '' && !TIME.test(value)) return { success: false, message: 'Invalid time ' + value };
    // A punch listed as incomplete must be filled, except `time_in` on a record with `lateTimeIn`,
    // which may stay empty.
    if (value === '' && record.incomplete.includes(name) && !(name === 'time_in' && record.lateTimeIn)) {
      return { success: false, message: 'Please fill in the missing time' };
    }
  }
  const reasonType = p.get('reason_type') ?? '';
  if (!REASON_TYPES.some((t) => t.value === reasonType)) return { success: false, message: 'Please choose a reason type' };
  if (!(p.get('reason') ?? '').trim()) return { success: false, message: 'Please give a reason' };
  const files = req.files.filter((f) => f.name === 'attachment');
  if (files.length > 1) return { success: false, message: 'Only one file may be attached' };
  // A null `attachmenturl` marks a record that accepts no file.
  if (files.length && record.attachmenturl === null) return { success: false, message: 'This record takes no file' };

  // Changes begin only here, after every check has passed, so a refused request leaves the record
  // as it was.
  for (const name of PUNCHES) record[name] = times[name];
  record.reason_type = reasonType;
  record.reason = p.get('reason') ?? '';
  if (files.length) {
    const path = storedPath(record, files[0].filename);
    // The map key and `attachmenturl` must be the same path, since `attendanceFile` looks up the
    // record by one and the content by the other.
    req.data.attendanceFiles.set(path, { filename: files[0].filename, content: files[0].content ?? Buffer.alloc(0) });
    record.attachmenturl = path;
    record.attachment = files[0].filename;
  }
  // Leaving PE closes the correction: a second submission fails the status check above.
  record.status = 'PA';
  const me = req.data.byEmpId(record.empId);
  // Entries are numbered from the length before the push, so the first one in an empty history is
  // "1".
  record.history.push({ no: String(record.history.length + 1), status: 'PA', emp_id: record.empId, emp_name: me?.name ?? '', date: nowText(), remark: record.reason });
  return { success: true, message: 'Attendance record submitted' };
}

/**
 * The approver's decision on one correction: the form's approval and each
 * request of a list batch (both send the record number, and the year).
 */
function approvalWrite(req: ServletRequest): unknown {
  const p = req.params;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const record = findOwn(req, p.get('tid') || p.get('id'), true);
  const year = p.get('year');
  // The year is compared only when sent; a request without it is matched on the record number
  // alone.
  if (!record || (year && record.year !== year)) return { success: false, message: 'Record not found' };
  // Only a submitted correction can be decided, and only once, because both outcomes leave PA.
  if (record.status !== 'PA') return { success: false, message: 'This record has been processed' };
  const status = (p.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Please choose a status' };
  record.status = status;
  // Either parameter name is accepted. `approver_remark` wins whenever it is present, even if
  // empty.
  record.approver_remark = p.get('approver_remark') ?? p.get('approve_remark') ?? '';
  record.alert_employee = p.get('alert_employee') ?? 'f';
  const me = req.data.byEmpId(req.session?.empId);
  record.history.push({ no: String(record.history.length + 1), status, emp_id: me?.empId ?? '', emp_name: me?.name ?? '', date: nowText(), remark: record.approver_remark });
  return { success: true, message: status === 'AP' ? 'Approved' : 'Rejected' };
}

/** The form's commands here; "filter" and the rest go on to the list module. */
function withFormRule(servlet: string, isApprover: boolean) {
  return (req: ServletRequest) => {
    const cmd = req.params.get('cmd');
    const other = attendanceServlets[servlet]?.handle;
    // The form answers its own two commands, and also anything else when the list module has no
    // servlet of this name.
    if (cmd === 'add' || cmd === 'edit' || !other) return formRule(req, isApprover);
    return other(req);
  };
}

/** A stored correction file ("/files/att/<name>"), for the record's employee and its approver. */
export const attendanceFile: FileLookup = (data, tail) => {
  const segments = decodedSegments(tail);
  // Stored paths have exactly one segment after "/att/", so deeper paths and undecodable ones find
  // nothing.
  if (segments?.length !== 1) return undefined;
  const path = '/att/' + segments[0];
  // Access follows the record: content that no record's `attachmenturl` names is not served, even
  // if it is still in the map.
  const record = data.attendanceCorrections.find((r) => r.attachmenturl === path);
  const file = record && data.attendanceFiles.get(path);
  // With no `type` given, `serveFiles` sends the content as plain bytes.
  return file && { content: file.content, audience: { people: [record.empId, record.approverId] } };
};

export const attendanceFormServlets: ServletTable = {
  IncompletedRecord_top: { handle: withFormRule('IncompletedRecord_top', false) },
  AttendanceApproval_top: { handle: withFormRule('AttendanceApproval_top', true) },
  IncompletedRecord_op: { handle: correctionWrite },
  AttendanceApproval_op: { handle: approvalWrite },
};
