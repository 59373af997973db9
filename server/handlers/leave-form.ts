/*
 * Serves the leave form: the rule that fills it, the lookups it makes while being filled in, and
 * the writes that add, change or delete an application. Every date passes through parseDay on the
 * way in and dayText on the way out, so stored dates share one text form and can be parsed again
 * for overlap checks. Writes alter req.data.leaveApplications in place, and fillRecord is the
 * common last step of add and edit. The handlers expect a signed-in session and don't check for
 * one.
 */
import { approvalIdOf, leaveApproverOf, type Employee, type LeaveApplication } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import type { SeededFileOwner } from '../file-access';
import { leaveServlets, leaveSummaryOf } from './leave';
import { dayText } from './calendar';
import { createdNow } from '../list-filter';
import { decide, parseDay as parseDayText, withFormRule } from '../application-form';

// The leave form's servlets: add/edit rules, the leave-day lookups, the writes and the approver's decision
// (the form's and the list's batch), on the one store of leave applications that the lists read.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Counts listed working days, not calendar days, since leaveDays tests it against the length of
 * its result.
 */
const MAX_DAYS = 60;

const LEAVE_TYPES = [
  { text: 'Annual Leave', value: 'AL' },
  { text: 'Emergency Leave', value: 'EL' },
  { text: 'Medical Leave', value: 'SL' },
  { text: 'Replacement Leave', value: 'RL' },
  { text: 'Unpaid Leave', value: 'UL' },
];

/** The attachment rule and permissions of each leave type. */
const TYPE_RULES: Record<string, Record<string, string>> = {
  AL: { enable_halfday: 't', allow_gatepass: 't' },
  EL: { enable_halfday: 'f', allow_gatepass: 'f' },
  SL: { reqAttach1: 't', reqAttachDesc1: 'Medical Cert', enable_halfday: 'f', allow_gatepass: 'f' },
  RL: { enable_halfday: 't', allow_gatepass: 't' },
  UL: { reqAttach4: 't', reqAttachDesc4: 'Supporting Document', enable_halfday: 'f', allow_gatepass: 'f' },
};


/** "05 Feb 2018" (a time may follow) as midnight UTC of that day. */
const parseDay = (text: string | undefined) => parseDayText(text, { timeMayFollow: true });

/**
 * Added to days when they are sent to the form and left out of the stored ones, so formRule has to
 * merge them in again.
 */
const HALVES = { time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' };

/** The working days of a range, each a full day with its halves. */
function leaveDays(from: Date, to: Date) {
  const days = [];
  // Steps by 24 hours and reads UTC weekdays, so the server's time zone and clock changes cannot
  // skip or repeat a day. Friday 02 Feb 2018 to Monday 05 Feb 2018 yields two days, the weekend
  // being passed over. A range whose end precedes its start yields an empty list, and days past
  // MAX_DAYS are left off.
  for (let d = new Date(from); d <= to && days.length < MAX_DAYS; d = new Date(d.getTime() + 86400000)) {
    if (d.getUTCDay() === 0 || d.getUTCDay() === 6) continue;
    days.push({
      leaveDate: dayText(d),
      leaveDateStr: `${WEEKDAYS[d.getUTCDay()]} ${dayText(d)}`,
      leave_period: 'full',
      ...HALVES,
    });
  }
  return days;
}

/**
 * Doubles as the blank form and as the list of keys dataOf may copy, so a new form field has to be
 * added here to reach the client.
 */
const EMPTY_DATA = {
  id: '',
  emp_id: '',
  emp_name: '',
  leave_date_from: '',
  leave_date_to: '',
  leave_type: '',
  need_gatepass: '',
  estimate_time_out: '',
  hospital_name: '',
  notified_to: '',
  remark: '',
  halfday_date: '',
  birth_date: '',
  status: '',
  approver_remark: '',
  alert_employee: '',
  attachment1: '',
  attachment2: '',
  attachment3: '',
  attachment4: '',
};

/**
 * Starts from the blanks so that a field the record lacks goes out as '' instead of undefined.
 * Fields outside EMPTY_DATA, such as approverId, stay behind. The id becomes text, and the
 * attachments map is flattened into attachment1 to attachment4, holding file names.
 */
function dataOf(record: LeaveApplication): Record<string, unknown> {
  const data: Record<string, unknown> = { ...EMPTY_DATA };
  for (const key of Object.keys(EMPTY_DATA)) if (key in record) data[key] = (record as any)[key];
  data['id'] = String(record.id);
  for (const n of ['1', '2', '3', '4']) data['attachment' + n] = record.attachments[n]?.filename ?? '';
  return data;
}

/** The applicant's figures on the form, and the leave record the approver sees, from the one set of leave figures. */
function figures(req: ServletRequest, empId: string) {
  // The replacement leave figure is turned into a number here; the others pass through as
  // leaveSummaryOf gives them.
  const f = leaveSummaryOf(req.data, empId);
  return {
    total_available_rl: Number(f['available_rl']),
    info: { currentDate: f['currentDate'], available: f['available'], nextDate: f['nextDate'], availableNext: f['availableNext'] },
    al_total_leave: f['total_leave'],
    al_taken: f['taken_al'],
    el_taken: f['taken_el'],
    sl_taken: f['taken_sl'],
    ul_taken: f['taken_ul'],
    al_balance: f['balance'],
  };
}

/** The form rule: `cmd` "add" for a new application, "edit" with `tid` for a stored one. */
function formRule(req: ServletRequest, isApprover: boolean): unknown {
  const me = req.data.byEmpId(req.session!.empId)!;
  const cmd = req.params.get('cmd');
  let record: LeaveApplication | undefined;
  if (cmd === 'edit') {
    record = findById(req.data.leaveApplications, req.params.get('tid'));
    // Each mode has its own gate: the applicant must own the record, the approver must be the one
    // named on it.
    const isAllowed = record && (isApprover ? record.approverId === me.empId : record.emp_id === me.empId);
    if (!isAllowed) return { success: false, message: 'Application not found' };
  } else if (cmd !== 'add') {
    return { success: false, message: 'Unknown command' };
  }
  // Site and leave figures below follow the applicant, so an approver sees the applicant's balance
  // and not their own.
  const owner: Employee = (record && req.data.byEmpId(record.emp_id)) || me;
  const rule: Record<string, unknown> = {
    success: true,
    data: record ? dataOf(record) : { ...EMPTY_DATA, emp_id: me.empId, emp_name: me.name },
    approved: record ? (record.status === 'PA' ? 0 : 1) : 0,
    allowEdit: !!record && isApprover && record.status === 'PA',
    changeDate: !record || record.status === 'PA',
    totalLeavePeriod: record ? record.totalLeavePeriod : 0,
    enableHalfday: 't',
    allow_gatepass: 't',
    loc_id: owner.loc_id,
    leaveDates: record ? record.leaveDates.map((day) => ({ ...day, ...HALVES })) : [],
    cmb_leave_type: LEAVE_TYPES,
    history: record ? record.history : [],
    ...figures(req, owner.empId),
  };
  // The url is the stored path, which is '' for a file uploaded through this form, since
  // fillRecord keeps no path for it.
  for (const n of ['1', '2', '3', '4']) rule['attachment' + n + 'url'] = record?.attachments[n]?.path ?? '';
  return rule;
}

function leaveAjax(req: ServletRequest): unknown {
  const type = (req.params.get('leave_type') ?? '').toUpperCase();
  switch (req.params.get('reqtype')) {
    case 'req_attach':
      // The spread hands out a copy, so changing the answer cannot alter TYPE_RULES. A type
      // without an entry gets half days and gate pass switched off and no attachment demand.
      return { ...(TYPE_RULES[type] ?? { enable_halfday: 'f', allow_gatepass: 'f' }) };
    case 'leave_period': {
      const from = parseDay(req.params.get('leave_date_from'));
      const to = parseDay(req.params.get('leave_date_to'));
      if (!from || !to) return { success: false, message: 'Invalid dates' };
      // The total is the length of the list, so a weekend-only or reversed range answers 0 with no
      // days.
      const days = leaveDays(from, to);
      return { totalLeavePeriod: days.length, leaveDates: days };
    }
    case 'total_day':
      return { total_available_rl: figures(req, req.session!.empId).total_available_rl };
    default:
      return { success: false, message: 'Unknown request' };
  }
}

/** The record named by an id text ("1001"). */
function findById(records: LeaveApplication[], id: string | undefined): LeaveApplication | undefined {
  // An absent or empty id finds nothing; surrounding spaces are ignored. The stored object itself
  // is returned, which lets callers edit it in place or look up its index.
  return id ? records.find((r) => String(r.id) === id.trim()) : undefined;
}

/**
 * Tells whether the employee already has leave touching the range. Records with status "RE" don't
 * block, nor does the one named by exceptId.
 */
function overlaps(records: LeaveApplication[], empId: string, from: Date, to: Date, exceptId?: number): boolean {
  return records.some((r) => {
    if (r.emp_id !== empId || r.status === 'RE' || r.id === exceptId) return false;
    const a = parseDay(r.leave_date_from);
    const b = parseDay(r.leave_date_to);
    // Both ends are inclusive: stored leave from the 5th to the 7th collides with a request from
    // the 7th to the 9th, but not with one starting on the 8th.
    return !!a && !!b && a <= to && from <= b;
  });
}

/** Writes the posted fields and files into a record. */
function fillRecord(record: LeaveApplication, req: ServletRequest, from: Date, to: Date): void {
  const p = req.params;
  record.leave_type = p.get('leave_type') ?? '';
  record.leave_date_from = dayText(from);
  record.leave_date_to = dayText(to);
  // A missing or non-numeric total becomes 0, so NaN never gets into the record.
  record.totalLeavePeriod = Number(p.get('totalLeavePeriod')) || 0;
  record.remark = p.get('remark') ?? '';
  record.hospital_name = p.get('hospital_name') ?? '';
  record.notified_to = p.get('notified_to') ?? '';
  record.need_gatepass = p.get('need_gatepass') ?? '';
  record.estimate_time_out = p.get('estimate_time_out') ?? '';
  record.halfday_date = p.get('halfday_date') ?? '';
  const days = [];
  // The radios are numbered from 0 and the first missing number ends the loop: with 0, 1 and 3
  // posted, 3 is not read. An unreadable date skips its own day without stopping the rest.
  for (let i = 0; p.has('rdLeavePeriod' + i); i++) {
    const day = parseDay(p.get('leaveDate' + i));
    if (!day) continue;
    days.push({ leaveDate: dayText(day), leaveDateStr: `${WEEKDAYS[day.getUTCDay()]} ${dayText(day)}`, leave_period: p.get('rdLeavePeriod' + i) ?? 'full' });
  }
  // Without the half-day radios every day of the range is a full day.
  record.leaveDates = days.length ? days : leaveDays(from, to).map(({ leaveDate, leaveDateStr, leave_period }) => ({ leaveDate, leaveDateStr, leave_period }));
  // A new file replaces the one in its slot and the other slots stay as they were, so an edit
  // without files keeps the earlier attachments. Field names other than attachment1 to attachment4
  // are ignored.
  for (const file of req.files) {
    const n = /^attachment([1-4])$/.exec(file.name)?.[1];
    // Kept by name and size only; nothing uploaded is served back.
    if (n) record.attachments[n] = { filename: file.filename, size: file.size, path: '' };
  }
}

function leaveWrite(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  const records = req.data.leaveApplications;
  if (p.get('sts') === 'delete') {
    const record = findById(records, p.get('id'));
    // A missing record, someone else's or one no longer "PA" all become -1, which must be caught
    // before the splice, because splice(-1, 1) would remove the last application.
    const at = record && record.emp_id === me.empId && record.status === 'PA' ? records.indexOf(record) : -1;
    if (at < 0) return { success: false, message: 'Application cannot be deleted' };
    records.splice(at, 1);
    return { success: true, message: 'Application deleted' };
  }
  const act = p.get('act');
  if (act !== 'add' && act !== 'edit') return { success: false, message: 'Unknown action' };
  const from = parseDay(p.get('leave_date_from'));
  const to = parseDay(p.get('leave_date_to'));
  // Equal dates pass, giving a one-day leave; a reversed range is refused here, before the overlap
  // test, which relies on from not being after to.
  if (!from || !to || to < from) return { success: false, message: 'Invalid leave dates' };
  if (!p.get('leave_type')) return { success: false, message: 'Leave type is required' };
  if (act === 'add') {
    if (p.get('emp_id') !== me.empId) return { success: false, message: 'You can only apply for yourself' };
    if (overlaps(records, me.empId, from, to)) return { success: false, message: 'Leave dates overlap' };
    // Ids go on from the highest stored one with 1000 as the floor, so an empty store starts at
    // 1001. The approval id is derived from the same number.
    const next = 1 + Math.max(1000, ...records.map((r) => r.id));
    const record: LeaveApplication = {
      id: next,
      emp_id: me.empId,
      emp_name: me.name,
      approverId: leaveApproverOf(me.empId),
      leave_type: '',
      leave_date_from: '',
      leave_date_to: '',
      totalLeavePeriod: 0,
      leaveDates: leaveDays(from, to).map(({ leaveDate, leaveDateStr, leave_period }) => ({ leaveDate, leaveDateStr, leave_period })),
      remark: '',
      hospital_name: '',
      notified_to: '',
      need_gatepass: '',
      estimate_time_out: '',
      halfday_date: '',
      birth_date: '',
      // The server stamps the filing time; the form's own date field is only shown.
      created_date: createdNow(),
      status: 'PA',
      currentLevel: '1',
      approval_id: approvalIdOf(next),
      approver_remark: '',
      alert_employee: '',
      attachments: {},
      history: [],
    };
    // Replaces the blanks above with the posted values, and the record joins the store after that,
    // already complete.
    fillRecord(record, req, from, to);
    records.push(record);
    return { success: true, message: 'Leave application submitted' };
  }
  const record = findById(records, p.get('id'));
  if (!record || record.emp_id !== me.empId || record.status !== 'PA') return { success: false, message: 'Application cannot be changed' };
  // The record's own id is passed as the exception; without it an edit that keeps its dates would
  // collide with itself. All refusals come before fillRecord, so a rejected edit changes nothing.
  if (overlaps(records, me.empId, from, to, record.id)) return { success: false, message: 'Leave dates overlap' };
  fillRecord(record, req, from, to);
  return { success: true, message: 'Leave application updated' };
}

/** A stored leave attachment belongs to the application that lists its path. */
export const leaveSeededFile: SeededFileOwner = (data, path) => {
  // Uploaded files all carry the path '', so the empty path is ruled out; otherwise an empty
  // request path would match the first application with an upload.
  const a = data.leaveApplications.find((x) => Object.values(x.attachments).some((f) => f.path !== '' && f.path === path));
  // Names the applicant and the approver as the people tied to the file; with no matching
  // application the result is undefined.
  return a && { people: [a.emp_id, a.approverId] };
};

/**
 * The `_top` entries wrap those of leaveServlets under the same keys, so this table has to be
 * spread after leaveServlets in SERVLETS for the form rule to be reached.
 */
export const leaveFormServlets: ServletTable = {
  LeaveApplication_top: { handle: withFormRule(leaveServlets, 'LeaveApplication_top', (req) => formRule(req, false)) },
  LeaveApplicationApproval_top: { handle: withFormRule(leaveServlets, 'LeaveApplicationApproval_top', (req) => formRule(req, true)) },
  LeaveApplicationAjax: { handle: leaveAjax },
  LeaveApplication_op: { handle: leaveWrite },
  // One approver's decision on a pending application they decide, from the form
  // (`approve_remark` too, `currentLevel`) or from the list's batch (`approval_id`).
  LeaveApplicationApproval_op: { handle: (req) => decide(req, (id) => findById(req.data.leaveApplications, id)) },
};
