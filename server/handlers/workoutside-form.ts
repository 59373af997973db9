/*
 * Answers the form side of work-outside applications, working on the records of
 * `req.data.workoutsideApplications` in place. An add or edit request is given the form rule, and
 * other commands on the same servlet pass to the list module's handler. Saving and updating share
 * one path: dates are parsed, checked for order and for overlap with the employee's other
 * applications, and then `fill` copies the request into the record. As long as the status is "PA"
 * the applicant may change or delete it; the approver's decision sets "AP" or "RE" and adds a
 * history entry.
 */
import { WORK_OUTSIDE_EVENT_TYPES, type WorkoutsideApplication, type WorkoutsideDaySeed } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { workoutsideServlets } from './workoutside';

// The work-outside form's servlets: add/edit rules, the writes and the approver's decision,
// from the form or from a list batch. Other commands go on to the list module, which lists the same store.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Bounds the loop over numbered day parameters, so a request can add at most days 0 to 59.
 */
const MAX_DAYS = 60;
// Who decides the demo's work-outside applications.
const APPROVER = 'A00200';

// The first entry has an empty text, as the server's own lists do; the list filter has the same codes.
const EVENT_TYPES = [{ text: '', value: '' }, ...WORK_OUTSIDE_EVENT_TYPES.map(({ label, value }) => ({ text: label, value }))];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Must read UTC parts to match `parseDay`; local ones could shift the day by one.
 */
const dayText = (d: Date) => `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "05 Feb 2018" as midnight UTC of that day. */
function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  if (month < 0) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  // Rejects days the calendar lacks: "30 Feb 2018" rolls over to 2 March, and 2 is not 30.
  return date.getUTCDate() === Number(m[1]) ? date : undefined;
}

/**
 * Local time, in the text shape by which the list sorts created dates.
 */
function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The stored fields the form receives under their own names. `as const` keeps them as literal
 * keys, so `record[key]` is type-checked against the record.
 */
const DATA_KEYS = [
  'work_date_from', 'work_date_to', 'event_type', 'work_location', 'reason', 'need_gatepass',
  'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no', 'status', 'approver_remark', 'alert_employee',
] as const;

/**
 * Every value goes out as text and a missing one as '', so a new application has the same keys as
 * a stored one.
 */
function dataOf(record: WorkoutsideApplication | undefined, empId: string, name: string): Record<string, string> {
  const data: Record<string, string> = { id: record ? String(record.id) : '', emp_id: empId, emp_name: name };
  for (const key of DATA_KEYS) data[key] = record ? String(record[key] ?? '') : '';
  return data;
}

/** The form rule: `cmd` "add" for a new application, "edit" with `tid` for a stored one. */
function formRule(req: ServletRequest, isApprover: boolean): unknown {
  const me = req.data.byEmpId(req.session!.empId)!;
  const cmd = req.params.get('cmd');
  let record: WorkoutsideApplication | undefined;
  if (cmd === 'edit') {
    record = req.data.workoutsideApplications.find((r) => String(r.id) === req.params.get('tid'));
    // The approver needs both the `isApprover` flag and their id on the record; the applicant only
    // has to own it.
    const isAllowed = record && (isApprover ? me.isApprover && record.approverId === me.empId : record.empId === me.empId);
    if (!isAllowed) return { success: false, message: 'Application not found' };
  }
  // A new application belongs to the requester. The requester is also the fallback when the
  // record's employee is not found.
  const owner = (record && req.data.byEmpId(record.empId)) || me;
  const isPending = !record || record.status === 'PA';
  // Days and history are cloned, so nothing done to the reply can reach the stored arrays.
  // `approved` is 1 for a rejected application too: it means decided.
  return {
    success: true,
    data: dataOf(record, owner.empId, owner.name),
    emp_name: owner.name,
    created_date: record ? record.created_date : '',
    changeDate: isPending ? 'true' : 'false',
    approved: isPending ? 0 : 1,
    allowEdit: !!record && isApprover && record.status === 'PA',
    loc_id: owner.loc_id,
    detail: record ? structuredClone(record.detail) : [],
    history: record ? structuredClone(record.history) : [],
    cmb_event_type: EVENT_TYPES,
  };
}

/** Add and edit are the form's; other commands ("filter") go to the list module. */
function withFormRule(servlet: string, isApprover: boolean) {
  return (req: ServletRequest) => {
    const cmd = req.params.get('cmd');
    // Looked up under the same servlet name in the list module. If there is no handler, anything
    // but add and edit is answered as unknown.
    const other = workoutsideServlets[servlet]?.handle;
    if (cmd === 'add' || cmd === 'edit' || !other) {
      if (cmd !== 'add' && cmd !== 'edit') return { success: false, message: 'Unknown command' };
      return formRule(req, isApprover);
    }
    return other(req);
  };
}

function overlaps(records: WorkoutsideApplication[], empId: string, from: Date, to: Date, exceptId?: number): boolean {
  return records.some((r) => {
    // Rejected applications do not block their dates. `exceptId` keeps an update from clashing
    // with its own record; a save leaves it undefined, which equals no numeric id.
    if (r.empId !== empId || r.status === 'RE' || r.id === exceptId) return false;
    const a = parseDay(r.work_date_from);
    const b = parseDay(r.work_date_to);
    // Both ends count: 05 to 07 Feb clashes with 07 to 09 Feb, but not with 08 to 09 Feb. A stored
    // record with an unreadable date never clashes.
    return !!a && !!b && a <= to && from <= b;
  });
}

/**
 * A missing or malformed time becomes '00:00' and does not fail the request.
 */
const time = (value: string | undefined) => (TIME.test(value ?? '') ? value! : '00:00');

/** The planned days of the query, `work_date0` onwards. */
function daysOf(req: ServletRequest): WorkoutsideDaySeed[] {
  const p = req.params;
  const days: WorkoutsideDaySeed[] = [];
  // Ends at the first missing index, so with `work_date0` and `work_date2` alone only the first is
  // read.
  for (let i = 0; p.has('work_date' + i) && i < MAX_DAYS; i++) {
    const day = parseDay(p.get('work_date' + i));
    // An unreadable date drops that day only; the days after it are still read.
    if (!day) continue;
    days.push({
      work_date: dayText(day),
      time_in: time(p.get('time_in' + i)),
      rest_out: time(p.get('rest_out' + i)),
      rest_in: time(p.get('rest_in' + i)),
      time_out: time(p.get('time_out' + i)),
      skip: p.get('skip' + i) === 'true',
      skip_rest: p.get('skip_rest' + i) === 'true',
    });
  }
  return days;
}

function fill(record: WorkoutsideApplication, req: ServletRequest, from: Date, to: Date): void {
  const p = req.params;
  record.work_date_from = dayText(from);
  record.work_date_to = dayText(to);
  for (const key of ['event_type', 'work_location', 'reason', 'need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no'] as const) {
    // A field that is not sent is cleared, on an update too, so the form must send its full set
    // each time.
    record[key] = p.get(key) ?? '';
  }
  const days = daysOf(req);
  // Without any readable day the earlier plan stays, which for a new record is the empty list.
  if (days.length) record.detail = days;
  // Counts both ends: 05 to 07 Feb is two days apart, plus one gives "3", and a single day gives
  // "1". Both dates are midnight UTC, so clock changes cannot distort the difference.
  record.total_day = String(Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
}

/** "save", "update" and "delete" of the applicant. */
function workoutsideWrite(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  const records = req.data.workoutsideApplications;
  const sts = p.get('sts');
  if (sts === 'delete') {
    // Owner and status are part of the search, so a foreign or decided application gives -1 and is
    // refused before `splice`.
    const at = records.findIndex((r) => String(r.id) === p.get('id') && r.empId === me.empId && r.status === 'PA');
    if (at < 0) return { success: false, message: 'Application cannot be deleted' };
    records.splice(at, 1);
    return { success: true, message: 'Application deleted' };
  }
  if (sts !== 'save' && sts !== 'update') return { success: false, message: 'Unknown action' };
  const from = parseDay(p.get('work_date_from'));
  const to = parseDay(p.get('work_date_to'));
  // Equal dates pass, as a one-day application.
  if (!from || !to || to < from) return { success: false, message: 'Invalid dates' };
  if (!p.get('event_type')) return { success: false, message: 'Event type is required' };
  if (sts === 'save') {
    if (p.get('emp_id') !== me.empId) return { success: false, message: 'You can only apply for yourself' };
    if (overlaps(records, me.empId, from, to)) return { success: false, message: 'The dates overlap another work-outside application' };
    // Ids start at 101 in an empty store. Id 101 gets the approval id "WO6101".
    const next = 1 + Math.max(100, ...records.map((r) => r.id));
    const record: WorkoutsideApplication = {
      id: next,
      empId: me.empId,
      approverId: APPROVER,
      work_location: '',
      event_type: '',
      created_date: nowText(),
      work_date_from: '',
      work_date_to: '',
      total_day: '',
      reason: '',
      status: 'PA',
      currentLevel: '1',
      approval_id: 'WO' + (6000 + next),
      approver_remark: '',
      alert_employee: '',
      need_gatepass: '',
      estimate_time_out: '',
      no_return: '',
      estimate_time_in: '',
      with_vehicle: '',
      vehicle_no: '',
      detail: [],
      history: [],
    };
    // Replaces the blank dates, day count and form fields before the record joins the store.
    fill(record, req, from, to);
    records.push(record);
    return { success: true, message: 'Work outside application submitted' };
  }
  const record = records.find((r) => String(r.id) === p.get('id') && r.empId === me.empId);
  if (!record || record.status !== 'PA') return { success: false, message: 'Application cannot be changed' };
  // Tested again because an edit may move the dates; the record's own id is left out of the
  // comparison.
  if (overlaps(records, me.empId, from, to, record.id)) return { success: false, message: 'The dates overlap another work-outside application' };
  fill(record, req, from, to);
  return { success: true, message: 'Work outside application updated' };
}

/**
 * The approver's decision on one pending application of theirs: the form's
 * approval and each request of a list batch (both send the record as `id` and `tid`).
 */
function workoutsideApproval(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  // `||` lets an empty `tid` fall through to `id`, which `??` would not do.
  const id = p.get('tid') || p.get('id');
  const record = req.data.workoutsideApplications.find((r) => String(r.id) === id && r.approverId === me.empId);
  if (!record) return { success: false, message: 'Record not found' };
  // Stops a repeated request from overwriting the decision or adding a second history entry.
  if (record.status !== 'PA') return { success: false, message: 'This application has been processed' };
  const status = (p.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Please choose a status' };
  record.status = status;
  record.approver_remark = p.get('approver_remark') ?? p.get('approve_remark') ?? '';
  // Without a choice the alert is stored as 'f', so a request that omits it still goes through.
  record.alert_employee = p.get('alert_employee') ?? 'f';
  // Reads the remark set just above, and numbers the entry from the length before the push,
  // starting at 1.
  record.history.push({ no: record.history.length + 1, status, emp_id: me.empId, emp_name: me.name, approve_date: nowText(), remark: record.approver_remark });
  return { success: true, message: 'Saved' };
}

export const workoutsideFormServlets: ServletTable = {
  WorkoutsideApplication_top: { handle: withFormRule('WorkoutsideApplication_top', false) },
  WorkoutsideApplicationApproval_top: { handle: withFormRule('WorkoutsideApplicationApproval_top', true) },
  WorkoutsideApplication_op: { handle: workoutsideWrite },
  WorkoutsideApplicationApproval_op: { handle: workoutsideApproval },
};
