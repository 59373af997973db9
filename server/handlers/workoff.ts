/*
 * Answers the working-time-off requests from one shared array, `req.data.workoffApplications`,
 * whose records are handed around and changed in place. The lists and counts go through the shared
 * list filter by way of `listedOf`, so both use the same idea of owner, approver and status. A
 * write checks its field values first, then settles the attachments, and only then assigns both to
 * the record. Status "PA" is the gate: the applicant may edit or delete only while it holds, and
 * the approver's decision ends it. Attachment contents sit in a separate map keyed by path, and a
 * download finds its record again by that same path.
 */
import { STATUS_TEXT, WORKOFF_NEW_RULES, WORKOFF_PURPOSES, type ApplicationStatus, type WorkoffApplication } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { decodedSegments, type FileLookup } from '../file-access';
import { isBadgeRequest } from '../pending';
import { departmentOptions, listedFor, pendingFor, searchOptions, sectionOptions, statusOptions, yearOptions } from '../list-filter';

// Working time off: both lists (with the menu's counts), the flat form rule, the applicant's writes and the
// approver's decision, all on the one store of working-time-off applications.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because `parseDay` builds midnight UTC. Local getters would show the
 * previous day wherever the clock is behind UTC.
 */
const dayText = (d: Date) => `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
/**
 * Both parts must have two digits, so "09:30" passes while "9:30" and "24:00" fail. `readValues`
 * relies on this fixed width when it compares two times as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Uses the local clock, unlike `dayText`. The text has the shape the list sort parses, so a
 * different format here would push new applications to the end of the list.
 */
function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "05 Feb 2027" as that UTC day; undefined for anything else. */
function parseDay(text: string | undefined): Date | undefined {
  // Surrounding blanks, a one-digit day and any letter case of the month are accepted. A missing
  // value becomes '' and fails the match.
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  if (month < 0) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  // `Date.UTC` rolls an impossible day into the next month instead of failing. "31 Feb 2027"
  // becomes 3 March, and 3 differs from 31, so the text is refused.
  return date.getUTCDate() === Number(m[1]) ? date : undefined;
}

/**
 * Compares ids as text, so "2001" matches 2001 but "02001" does not. It returns the stored object
 * itself, and a change to the result is a change to the store.
 */
function findById(records: WorkoffApplication[], id: string | undefined): WorkoffApplication | undefined {
  return id ? records.find((r) => String(r.id) === id.trim()) : undefined;
}

const nameOf = (req: ServletRequest, empId: string) => req.data.byEmpId(empId)?.name ?? '';
/**
 * Rule flags are compared with several spellings of "no", both number and text, because a plain
 * truth test would take '0' for a yes.
 */
const isAsked = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;

// ---------------------------------------------------------------- lists

const listedOf = (a: WorkoffApplication) => ({ ownerId: a.emp_id, approverId: a.approverId, date: a.work_date, status: a.status });

/**
 * Passing `created_date` is what makes the shared helper sort newest first; without it the records
 * would stay in store order.
 */
function listed(req: ServletRequest, isApprover: boolean): WorkoffApplication[] {
  return listedFor(req, req.data.workoffApplications, isApprover, listedOf, (a) => a.created_date);
}

/**
 * A missing limit gives 500, and so do text that is no number, zero and negative values.
 */
function limitOf(req: ServletRequest): number {
  const limit = Number(req.params.get('limit') ?? '500');
  return Number.isFinite(limit) && limit > 0 ? limit : 500;
}

/** Pending applications of the same list: the applicant's own, or those the approver decides. */
function pendingOf(req: ServletRequest, isApprover: boolean): number {
  // Counts before any filter is applied, so the menu's number stays the same while the user
  // narrows the list.
  return pendingFor(req, req.data.workoffApplications, isApprover, listedOf);
}

/**
 * Builds one row for either list. The id goes out as text, and the status as its display text
 * rather than the stored code.
 */
function listRecord(req: ServletRequest, a: WorkoffApplication, isApprover: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: String(a.id),
    work_date: a.work_date,
    estimate_time_out: a.estimate_time_out,
    estimate_time_in: a.estimate_time_in,
    status: STATUS_TEXT[a.status],
    created_date: a.created_date,
  };
  if (isApprover) {
    record['employee'] = `${a.emp_id} - ${nameOf(req, a.emp_id)}`;
    // With no return to the office the stored time in is only the filler '00:00' set by
    // `readValues`, so the approver's row shows a blank instead.
    record['estimateTime'] = a.no_return === 't' ? '' : a.estimate_time_in;
    record['approval_id'] = a.approval_id;
    record['currentLevel'] = a.currentLevel;
  }
  return record;
}

// The applicant's menu count is `totalRecord` of a badge request: the pending ones; the approver's is `badge`.
function applicantList(req: ServletRequest) {
  if (isBadgeRequest(req)) return { records: [], totalRecord: pendingOf(req, false) };
  const records = listed(req, false).slice(0, limitOf(req)).map((a) => listRecord(req, a, false));
  // The total is the number of rows sent, taken after the cut: 600 matching records with no limit
  // given report 500.
  return { records, totalRecord: records.length };
}

function approverList(req: ServletRequest) {
  // Counted before the branch because both the badge reply and the full list carry it.
  const badge = pendingOf(req, true);
  if (isBadgeRequest(req)) return { records: [], totalRecord: 0, badge, maxpage: 1 };
  const records = listed(req, true).slice(0, limitOf(req)).map((a) => listRecord(req, a, true));
  return { records, totalRecord: records.length, badge, maxpage: 1 };
}

/** The filter lists of the list panel (asked of the overtime rule servlets). */
function filterLists(req: ServletRequest) {
  return {
    success: true,
    cmbYear: yearOptions(req.data.workoffApplications.map((a) => a.work_date)),
    cmbStatus: statusOptions(),
    cmbDepartment: departmentOptions(req.data.employees),
    cmbSection: sectionOptions(req.data.employees),
    cmbSearch: searchOptions(),
  };
}

// ---------------------------------------------------------------- form rule

const EMPTY_VALUES = {
  created_date: '',
  work_date: '',
  estimate_time_out: '',
  estimate_time_in: '',
  no_return: '',
  reason_type: '',
  purpose_specify: '',
  reason: '',
  notified_to: '',
  status: '',
  approver_remark: '',
  alert_employee: '',
};

/** The flat rule: the stored values beside the rights, options, attachment rule and history. */
function formRule(req: ServletRequest, isApprover: boolean): unknown {
  // Needs a signed-in session whose employee exists in the data. Both are asserted here, not
  // checked.
  const me = req.data.byEmpId(req.session!.empId)!;
  const cmd = req.params.get('cmd');
  let record: WorkoffApplication | undefined;
  if (cmd === 'edit') {
    record = findById(req.data.workoffApplications, req.params.get('tid'));
    // The approver must be the one named on the record, the applicant its owner. A foreign record
    // gets the same reply as a missing one. Status is not tested, so decided applications still
    // open, with `approved` 1 and `changeDate` false.
    const isAllowed = record && (isApprover ? record.approverId === me.empId : record.emp_id === me.empId);
    if (!isAllowed) return { success: false, message: 'Application not found' };
  } else if (cmd !== 'add' || isApprover) {
    // Reached by the approver's "add" too, since only an applicant can start an application.
    return { success: false, message: 'Unknown command' };
  }
  // The form shows the applicant even when the approver opens it. If that employee is no longer in
  // the data, the id still comes from the record and the name stays blank.
  const owner = record ? req.data.byEmpId(record.emp_id) : me;
  const rule: Record<string, unknown> = {
    success: true,
    id: record ? String(record.id) : '',
    emp_id: owner?.empId ?? record?.emp_id ?? '',
    emp_name: owner?.name ?? '',
    ...EMPTY_VALUES,
    purpose: WORKOFF_PURPOSES,
    approved: record ? (record.status === 'PA' ? 0 : 1) : 0,
    allowEdit: !!record && isApprover && record.status === 'PA',
    changeDate: !record || record.status === 'PA',
    isSystemUser: 't',
    ct_id: owner?.ct_id ?? '',
    loc_id: owner?.loc_id ?? '',
    rules: record ? record.rules : WORKOFF_NEW_RULES,
    history: record ? record.history : [],
  };
  if (record) {
    // Replaces the blanks spread in above with the stored values. The keys of `EMPTY_VALUES`
    // decide what is copied, so a new form field must be added there to reach the form.
    for (const key of Object.keys(EMPTY_VALUES)) rule[key] = (record as any)[key] ?? '';
    for (const n of ['1', '2', '3', '4']) {
      const stored = record.attachments[n];
      // An unused slot adds no keys at all, so the form gets a name and URL only where a file is
      // stored.
      if (!stored) continue;
      rule['attachment' + n] = stored.filename;
      rule['attachment' + n + 'url'] = stored.path;
    }
  }
  return rule;
}

// ---------------------------------------------------------------- writes

/** The checked values of an add or edit; a message when one is wrong. */
function readValues(req: ServletRequest): Partial<WorkoffApplication> | string {
  // Stops at the first wrong value and returns its message. Callers tell failure from success by
  // `typeof values === 'string'`.
  const p = req.params;
  const day = parseDay(p.get('work_date'));
  if (!day) return 'Time off date is invalid';
  const timeOut = p.get('estimate_time_out') ?? '';
  if (!TIME.test(timeOut)) return 'Estimate time out is invalid';
  const noReturn = p.get('no_return');
  // There is no default: a request that leaves the choice out is refused, because the next check
  // depends on it.
  if (noReturn !== 't' && noReturn !== 'f') return 'Please choose whether you come back to office';
  const timeIn = p.get('estimate_time_in') ?? '';
  if (noReturn === 'f') {
    if (!TIME.test(timeIn)) return 'Estimate time in is invalid';
    // Comparing text works because both times are zero-padded: '09:30' sorts before '17:05'. Equal
    // times are refused, and so is a return after midnight, such as out 23:00 and in 01:00.
    if (timeIn <= timeOut) return 'Estimate time in must be after time out';
  }
  const reasonType = p.get('reason_type') ?? '';
  if (!WORKOFF_PURPOSES.some((o) => o.value === reasonType)) return 'Please choose a purpose';
  const specify = p.get('purpose_specify') ?? '';
  // The free text is needed only for 'OTHER'; for another purpose it is stored as sent.
  if (reasonType === 'OTHER' && !specify.trim()) return 'Please specify purpose';
  const reason = p.get('reason') ?? '';
  if (!reason.trim()) return 'Remark is required';
  // Holds only what an applicant may set. Status, approver and id are absent, so assigning this
  // object to a record cannot change them.
  return {
    work_date: dayText(day),
    estimate_time_out: timeOut,
    no_return: noReturn,
    estimate_time_in: noReturn === 't' ? '00:00' : timeIn,
    reason_type: reasonType,
    purpose_specify: specify,
    reason,
    notified_to: p.get('notified_to') ?? '',
  };
}

/**
 * The files after a write: a file part replaces the field's file, a text part naming the stored
 * file keeps it, and a field sent with neither loses it. Required fields (1 to 3) must end with one.
 */
function settleFiles(req: ServletRequest, record: WorkoffApplication): Record<string, { filename: string; path: string }> | string {
  // Starts empty and gains only the files that remain. The caller replaces the record's
  // attachments with it, which is how a field sent with neither a file nor a name loses its file.
  const result: Record<string, { filename: string; path: string }> = {};
  for (const n of ['1', '2', '3', '4']) {
    const key = 'attachment' + n;
    const parts = req.files.filter((f) => f.name === key);
    if (parts.length > 1) return 'Only one file may be attached to ' + (record.rules[key + '_desc'] || key);
    // Refuses a file for a slot the record's own rules do not ask for, so a stored application
    // keeps following the rules it was created with.
    if (parts.length && !isAsked(record.rules[key])) return 'This application takes no file ' + n;
    const stored = record.attachments[n];
    if (parts.length) {
      const file = parts[0];
      const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_');
      // Record 2001, slot 2 and "my plan.pdf" give "/workoff/2001-2-my_plan.pdf". Slashes in the
      // name are replaced too, which keeps it one path segment as `workoffFile` requires. The name
      // as sent is kept beside it for display.
      const path = `/workoff/${record.id}-${n}-${safeName}`;
      req.data.workoffFiles.set(path, { filename: file.filename, content: file.content ?? Buffer.alloc(0) });
      result[n] = { filename: file.filename, path };
    } else if (stored && req.body.get(key) === stored.filename) {
      // Keeps the stored entry only if the text equals its filename exactly. A file part in the
      // same request has already won by this point.
      result[n] = stored;
    }
    // Slot 4 stays optional even when the rules ask for it. The check runs after both branches, so
    // a kept file satisfies it as well as a new one.
    if (isAsked(record.rules[key]) && Number(n) <= 3 && !result[n]) return 'Please attach ' + (record.rules[key + '_desc'] || key);
  }
  return result;
}

function workoffWrite(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  const records = req.data.workoffApplications;
  const act = p.get('act');
  if (act === 'delete') {
    const record = findById(records, p.get('id'));
    // Another person's, a decided and an unknown application all end as -1. The guard below must
    // come before the `splice`, because `splice(-1, 1)` would remove the last record in the store.
    const at = record && record.emp_id === me.empId && record.status === 'PA' ? records.indexOf(record) : -1;
    if (at < 0) return { success: false, message: 'Application cannot be deleted' };
    records.splice(at, 1);
    return { success: true, message: 'Application deleted' };
  }
  if (act !== 'add' && act !== 'edit') return { success: false, message: 'Unknown action' };
  // Runs before `settleFiles`, which stores file contents, so a wrong field value is refused
  // before any file is kept.
  const values = readValues(req);
  if (typeof values === 'string') return { success: false, message: values };
  if (act === 'add') {
    // The floor of 2000 makes the first id 2001 in an empty store; with 2005 as the highest id the
    // next is 2006.
    const next = 1 + Math.max(2000, ...records.map((r) => r.id));
    // Built before the files are settled because `settleFiles` reads its id, rules and
    // attachments. The rules are copied so that the record has its own object. Employee A00200
    // gets no approver instead of themselves. Id 2001 yields the approval id "WO9001".
    const record: WorkoffApplication = {
      id: next,
      emp_id: me.empId,
      approverId: me.empId === 'A00200' ? '' : 'A00200',
      created_date: nowText(),
      work_date: '',
      estimate_time_out: '',
      estimate_time_in: '',
      no_return: 'f',
      reason_type: '',
      purpose_specify: '',
      reason: '',
      notified_to: '',
      status: 'PA',
      currentLevel: '1',
      approval_id: 'WO' + (next + 7000),
      approver_remark: '',
      alert_employee: '',
      rules: { ...WORKOFF_NEW_RULES },
      attachments: {},
      history: [],
    };
    const files = settleFiles(req, record);
    if (typeof files === 'string') return { success: false, message: files };
    Object.assign(record, values, { attachments: files });
    // Stored last, so an application whose files are refused never shows up in a list.
    records.push(record);
    return { success: true, message: 'Working time off application submitted' };
  }
  const record = findById(records, p.get('id'));
  // A decided application is closed to its owner as well. The check precedes `settleFiles`, so a
  // refused edit stores no files.
  if (!record || record.emp_id !== me.empId || record.status !== 'PA') return { success: false, message: 'Application cannot be changed' };
  const files = settleFiles(req, record);
  if (typeof files === 'string') return { success: false, message: files };
  Object.assign(record, values, { attachments: files });
  return { success: true, message: 'Working time off application updated' };
}

/** The approver's decision on a pending application they decide. */
function workoffApproval(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  if (p.get('sts') !== 'edit' || p.get('act') !== 'edit') return { success: false, message: 'Unknown action' };
  const record = findById(req.data.workoffApplications, p.get('workoff_application_id'));
  // Ownership is tested before status, so someone who is not the approver cannot learn that the
  // application was decided.
  if (!record || record.approverId !== me.empId) return { success: false, message: 'Application not found' };
  if (record.status !== 'PA') return { success: false, message: 'Application already decided' };
  const status = (p.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Status must be AP or RE' };
  const alert = p.get('alert_employee') ?? '';
  if (alert !== 't' && alert !== 'f') return { success: false, message: 'Please choose whether to alert the employee' };
  // Leaving "PA" makes the decision final: a second decision, an edit and a delete each test for
  // it and refuse.
  record.status = status as ApplicationStatus;
  // Two spellings of the parameter are accepted. An empty `approver_remark` still counts as sent,
  // so the other is read only when the first is absent.
  record.approver_remark = p.get('approver_remark') ?? p.get('approve_remark') ?? '';
  record.alert_employee = alert;
  // Comes after the assignments above because it copies the new status and remark. Numbering uses
  // the length before the push, so the first entry is 1.
  record.history.push({
    no: record.history.length + 1,
    status: STATUS_TEXT[record.status],
    emp_id: me.empId,
    emp_name: me.name,
    approve_date: nowText(),
    remark: record.approver_remark,
  });
  return { success: true, message: status === 'AP' ? 'Application approved' : 'Application rejected' };
}

/** A stored working-time-off file ("/files/workoff/<name>"), for the application's employee and its approver. */
export const workoffFile: FileLookup = (data, tail) => {
  const segments = decodedSegments(tail);
  if (segments?.length !== 1) return undefined;
  const path = '/workoff/' + segments[0];
  // Searches the attachments of the records, not the file map, so contents that no record points
  // to are not found.
  const record = data.workoffApplications.find((r) => Object.values(r.attachments).some((a) => a.path === path));
  const file = record && data.workoffFiles.get(path);
  // Checks no session itself; it hands back the two employee ids that may read the file.
  return file && { content: file.content, audience: { people: [record.emp_id, record.approverId] } };
};

/**
 * Applicant and approver servlets share the same form function, and the boolean decides which
 * ownership test and fields apply.
 */
export const workoffServlets: ServletTable = {
  WorkoffApplication_active: { handle: applicantList },
  WorkoffApplicationApproval_active: { handle: approverList },
  WorkoffApplication_top: { handle: (req) => formRule(req, false) },
  WorkoffApplicationApproval_top: { handle: (req) => formRule(req, true) },
  WorkoffApplication_op: { handle: workoffWrite },
  WorkoffApplicationApproval_op: { handle: workoffApproval },
};

/**
 * The working-time-off list takes its filter lists from the overtime rule servlets. Merged before
 * the overtime module, so its own handlers of these servlets take over once it has them.
 */
export const workoffFilterFallback: ServletTable = {
  OvertimeApplication_top: {
    handle: (req) => (req.params.get('cmd') === 'filter' ? filterLists(req) : { success: false, message: 'Not available in the demo yet.' }),
  },
  OvertimeApplicationApproval_top: {
    handle: (req) => (req.params.get('cmd') === 'filter' ? filterLists(req) : { success: false, message: 'Not available in the demo yet.' }),
  },
};
