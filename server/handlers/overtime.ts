/*
 * Runs overtime applications from filing to decision on the one array `data.overtimeApplications`.
 * Reads and writes start from the session's employee: `mine` narrows the store to that person's
 * own records or to those they approve, and the lists, counts, form and decisions build on it. An
 * applicant can save, update or delete while a record is pending; the approver's decision then
 * closes it and locks its date fields through `changeDate`. Writes validate first and touch the
 * store last, so a refused request leaves it unchanged.
 */
import { OVERTIME_CLAIM_TYPES, type OvertimeApplicationRecord } from '../seed';
import { isBadgeRequest } from '../pending';
import { departmentOptions, limited, listFilterOf, newestFirst, passes, searchOptions, sectionOptions, statusOptions, yearOptions } from '../list-filter';
import type { ServletRequest, ServletTable } from '../types';

// Overtime: the filter lists, both lists with the menu's counts, the form's rule,
// the applicant's writes and the approver's decisions (from the form or a batch),
// all on the one store `data.overtimeApplications`.

const STATUS_TEXT: Record<OvertimeApplicationRecord['status'], string> = { PA: 'Pending Approval', AP: 'Approved', RE: 'Rejected' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Needs two digits on both sides, from 00:00 to 23:59; "9:30" and "24:00" fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Tests the shape alone. Whether the month and day exist is settled in isDay.
 */
const DAY = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Server local time in the form "05 Mar 2025 09:07", used for creation dates and history entries.
 */
function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A real "DD MMM YYYY" day. */
function isDay(text: string): boolean {
  const found = DAY.exec(text);
  if (!found) return false;
  const month = MONTHS.indexOf(found[2]);
  const day = Number(found[1]);
  // Day 0 of the following month is the last day of this one. For "29 Feb 2023" that is 28, so the
  // text is refused; for 2024 it is 29 and passes. An unknown month name has index -1 and fails at
  // the first test.
  return month >= 0 && day >= 1 && day <= new Date(Date.UTC(Number(found[3]), month + 1, 0)).getUTCDate();
}

/** Whose applications an employee decides; the demo's approver has none above. */
const approverOf = (empId: string) => (empId === 'A00200' ? '' : 'A00200');
/**
 * A code without an entry in the claim type list is shown as it stands.
 */
const claimText = (code: string) => OVERTIME_CLAIM_TYPES.find((t) => t.value === code)?.text ?? code;
const nameOf = (req: ServletRequest, empId: string) => req.data.byEmpId(empId)?.name ?? '';

/** The records of the signed-in employee: own ones, or those awaiting the approver. */
function mine(req: ServletRequest, isApprover: boolean): OvertimeApplicationRecord[] {
  // Status plays no part here, so decided records are included and callers test for `PA`
  // themselves. The other functions rely on this filter for ownership.
  const me = req.session?.empId;
  return req.data.overtimeApplications.filter((a) => (isApprover ? a.approverId === me : a.emp_id === me));
}

/** Pending items for the menu's counts. */
function badgeOf(req: ServletRequest, isApprover: boolean): number {
  // Counts from `mine` rather than from the filtered list, so the year, month or search chosen in
  // the panel does not change the badge.
  return mine(req, isApprover).filter((a) => a.status === 'PA').length;
}

/** The list filter of the shared list frame: year, month ("0": all), status ("PA" pending only) and the approver's search; newest first. */
function listed(req: ServletRequest, isApprover: boolean): OvertimeApplicationRecord[] {
  const filter = listFilterOf(req);
  // The employee record goes along so that the approver's search can look at more than the
  // application itself.
  const listed = mine(req, isApprover).filter((a) => passes(filter, { date: a.ot_date, status: a.status, employee: req.data.byEmpId(a.emp_id) }, isApprover));
  return newestFirst(listed, (a) => a.created_date);
}

function applicantList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((a) => ({
      id: String(a.id),
      claim_type: claimText(a.ot_claim_type),
      status: STATUS_TEXT[a.status],
      created_date: a.created_date,
      employee: `${a.emp_id} - ${nameOf(req, a.emp_id)}`,
      ot_date: a.ot_date,
      ot_time_from: a.ot_time_from,
      ot_time_to: a.ot_time_to,
    })),
  );
}

/**
 * The approver's rows use numbered columns instead of names, so their order is part of the reply
 * format. Captured times are joined with ";", and a record without any sends an empty string.
 */
function approverList(req: ServletRequest) {
  return limited(
    req,
    listed(req, true).map((a) => ({
      tid: String(a.id),
      data0: `${a.emp_id} - ${nameOf(req, a.emp_id)}`,
      data1: a.ot_date,
      data2: a.ot_time_from,
      data3: a.ot_time_to,
      data4: a.reason,
      data5: claimText(a.ot_claim_type),
      data6: (a.captured ?? []).join(';'),
      data7: '',
      data8: a.claimable_ot,
      data9: STATUS_TEXT[a.status],
    })),
  );
}

/** The filter panel's lists: years and statuses as {label, value}, the search fields as {text, value}. */
function filterOptions(req: ServletRequest, isApprover: boolean) {
  // The years come from the whole store, not just the caller's records. The approver's side also
  // gets department, section and search lists.
  return {
    success: true,
    cmbYear: yearOptions(req.data.overtimeApplications.map((a) => a.ot_date)),
    cmbStatus: statusOptions(),
    ...(isApprover
      ? {
          cmbDepartment: departmentOptions(req.data.employees),
          cmbSection: sectionOptions(req.data.employees),
          cmbSearch: searchOptions().map(({ label, value }) => ({ text: label, value })),
        }
      : {}),
  };
}

function findOwn(req: ServletRequest, id: string | undefined, isApprover: boolean): OvertimeApplicationRecord | undefined {
  // A missing or non-numeric id becomes NaN, which equals nothing, so the lookup ends as not
  // found. Searching within `mine` makes someone else's id look the same as an unknown one.
  const wanted = Number(id);
  return mine(req, isApprover).find((a) => a.id === wanted);
}

/** The form's rule: a blank one for "add", the stored application for "edit". */
function formRule(req: ServletRequest, isApprover: boolean): unknown {
  const me = req.data.byEmpId(req.session?.empId);
  if (!me) return { success: false, message: 'Please sign in again' };
  const cmd = req.params.get('cmd');
  if (cmd === 'add') {
    return {
      success: true,
      data: { emp_id: me.empId, emp_name: me.name, ot_date: '', ot_time_from: '', ot_time_to: '', ot_claim_type: '', reason: '', status: '', approver_remark: '', alert_employee: '' },
      created_date: '',
      changeDate: 't',
      approved: 0,
      allowEdit: false,
      cmb_ot_claim_type: OVERTIME_CLAIM_TYPES,
    };
  }
  if (cmd !== 'edit') return { success: false, message: 'Unknown command' };
  const a = findOwn(req, req.params.get('tid'), isApprover);
  if (!a) return { success: false, message: 'Application not found' };
  // `approved` says whether the application was decided, so a rejected one also has 1;
  // `current_status` tells the two apart. The claimable hours go to the approver's side alone.
  return {
    success: true,
    data: {
      id: String(a.id),
      emp_id: a.emp_id,
      emp_name: nameOf(req, a.emp_id),
      ot_date: a.ot_date,
      ot_time_from: a.ot_time_from,
      ot_time_to: a.ot_time_to,
      ot_claim_type: a.ot_claim_type,
      reason: a.reason,
      status: a.status,
      approver_remark: a.approver_remark,
      alert_employee: a.alert_employee,
    },
    created_date: a.created_date,
    changeDate: a.changeDate,
    approved: a.status === 'PA' ? 0 : 1,
    allowEdit: isApprover && a.status === 'PA',
    cmb_ot_claim_type: OVERTIME_CLAIM_TYPES,
    ...(isApprover ? { claimable_ot: a.claimable_ot } : {}),
    current_status: STATUS_TEXT[a.status],
    ...(a.captured ? { captured: a.captured } : {}),
    ...(a.attendance ? { attendance: a.attendance } : {}),
    history: a.history,
  };
}

/** What a save or an update may store: a real day, two times, a known claim type and a reason. */
function checked(req: ServletRequest): { fields?: Pick<OvertimeApplicationRecord, 'ot_date' | 'ot_time_from' | 'ot_time_to' | 'ot_claim_type' | 'reason'>; message?: string } {
  const p = req.params;
  // Text fields are trimmed before the checks, so a reason of blanks counts as missing. The claim
  // type is not trimmed and has to match a listed value exactly.
  const fields = {
    ot_date: (p.get('ot_date') ?? '').trim(),
    ot_time_from: (p.get('ot_time_from') ?? '').trim(),
    ot_time_to: (p.get('ot_time_to') ?? '').trim(),
    ot_claim_type: p.get('ot_claim_type') ?? '',
    reason: (p.get('reason') ?? '').trim(),
  };
  // The first rule that fails supplies the message. `fields` is returned only when they have all
  // passed, and callers take its absence as refusal.
  if (!isDay(fields.ot_date)) return { message: 'Invalid overtime date' };
  if (!TIME.test(fields.ot_time_from) || !TIME.test(fields.ot_time_to)) return { message: 'Invalid overtime time' };
  if (!OVERTIME_CLAIM_TYPES.some((t) => t.value === fields.ot_claim_type)) return { message: 'Please choose a claim type' };
  if (!fields.reason) return { message: 'Please give a reason' };
  return { fields };
}

/**
 * Two applications clash when they share employee and day, whatever their times. Rejected ones do
 * not count, so a refused day can be applied for again. `exceptId` keeps an updated record from
 * clashing with itself.
 */
const isOverlapping = (req: ServletRequest, empId: string, day: string, exceptId?: number) =>
  req.data.overtimeApplications.some((a) => a.emp_id === empId && a.ot_date === day && a.status !== 'RE' && a.id !== exceptId);

/** The applicant's save, update and delete; the employee is the session's, never a field of the request. */
function applicantWrite(req: ServletRequest): unknown {
  const me = req.data.byEmpId(req.session?.empId);
  if (!me) return { success: false, message: 'Please sign in again' };
  const sts = req.params.get('sts');
  if (sts === 'save') {
    const { fields, message } = checked(req);
    if (!fields) return { success: false, message };
    if (isOverlapping(req, me.empId, fields.ot_date)) return { success: false, message: 'Overtime already applied on ' + fields.ot_date };
    // One above the highest id, with 700 as the floor, so an empty store starts at 701.
    const id = Math.max(700, ...req.data.overtimeApplications.map((a) => a.id)) + 1;
    // Taken once so that the creation date and the first history entry carry the same time.
    const created = nowText();
    req.data.overtimeApplications.push({
      id,
      emp_id: me.empId,
      approverId: approverOf(me.empId),
      ...fields,
      status: 'PA',
      created_date: created,
      changeDate: 't',
      approver_remark: '',
      alert_employee: '',
      claimable_ot: '',
      attendance: [],
      history: [{ status: 'Submitted', emp_id: me.empId, emp_name: me.name, remark: fields.reason, date: created }],
    });
    return { success: true, message: 'Overtime application submitted' };
  }
  // Passing false limits the search to the session user's own applications, so an approver cannot
  // change an applicant's record through this servlet.
  const record = findOwn(req, req.params.get('id') || req.params.get('tid'), false);
  if (sts !== 'update' && sts !== 'delete') return { success: false, message: 'Unknown action' };
  if (!record) return { success: false, message: 'Application not found' };
  if (record.status !== 'PA') return { success: false, message: 'This application has been processed' };
  if (sts === 'delete') {
    if (record.changeDate !== 't') return { success: false, message: 'This application can no longer be deleted' };
    // Deleting puts a new array in place of the old one, so code should read the list from
    // `req.data` each time rather than hold on to it.
    req.data.overtimeApplications = req.data.overtimeApplications.filter((a) => a !== record);
    return { success: true, message: 'Overtime application deleted' };
  }
  const { fields, message } = checked(req);
  if (!fields) return { success: false, message };
  // Day, times and claim type stay as stored once the server has locked them.
  const kept = record.changeDate === 't' ? fields : { ...fields, ot_date: record.ot_date, ot_time_from: record.ot_time_from, ot_time_to: record.ot_time_to, ot_claim_type: record.ot_claim_type };
  // Tests the day that will really be stored: for a locked record that is its old day, not the one
  // in the request.
  if (isOverlapping(req, me.empId, kept.ot_date, record.id)) return { success: false, message: 'Overtime already applied on ' + kept.ot_date };
  // Writes the five form fields into the stored object; status, creation date and history stay as
  // they were.
  Object.assign(record, kept);
  return { success: true, message: 'Overtime application updated' };
}

/** One decision, from the form or one request of a batch; only the record's approver decides, once. */
function approverDecision(req: ServletRequest): unknown {
  const me = req.data.byEmpId(req.session?.empId);
  if (!me) return { success: false, message: 'Please sign in again' };
  const p = req.params;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const record = findOwn(req, p.get('tid') || p.get('id'), true);
  if (!record) return { success: false, message: 'Application not found' };
  // Makes a decision final: a repeated request from the form or a batch stops here and adds no
  // second history entry.
  if (record.status !== 'PA') return { success: false, message: 'This application has been processed' };
  // Lower case is accepted, so "ap" approves. `PA` is refused, which means a decision cannot put a
  // record back to pending.
  const status = (p.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Please choose a status' };
  record.status = status;
  // Closes the date fields along with the decision; formRule passes this flag on to the form.
  record.changeDate = 'f';
  // The second spelling is read only if the first is absent; an empty `approver_remark` counts as
  // given and is stored empty.
  record.approver_remark = p.get('approver_remark') ?? p.get('approve_remark') ?? '';
  record.alert_employee = p.get('alert_employee') === 't' ? 't' : 'f';
  record.history.push({ status: STATUS_TEXT[status], emp_id: me.empId, emp_name: me.name, remark: record.approver_remark, date: nowText() });
  return { success: true, message: status === 'AP' ? 'Overtime approved' : 'Overtime rejected' };
}

/**
 * Returns a handler bound to one side, so both `_top` servlets share the same branch: `filter`
 * gets the option lists and any other `cmd` goes to formRule.
 */
function top(isApprover: boolean) {
  return (req: ServletRequest) => (req.params.get('cmd') === 'filter' ? filterOptions(req, isApprover) : formRule(req, isApprover));
}

export const overtimeServlets: ServletTable = {
  OvertimeApplication_top: { handle: top(false) },
  OvertimeApplicationApproval_top: { handle: top(true) },
  OvertimeApplication_active: {
    // The menu's count and the list arrive at the same servlet, so the badge test has to come
    // first.
    handle: (req) => (isBadgeRequest(req) ? { badge: badgeOf(req, false) } : applicantList(req)),
  },
  OvertimeApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: badgeOf(req, true) } : approverList(req)),
  },
  OvertimeApplication_op: { handle: applicantWrite },
  OvertimeApplicationApproval_op: { handle: approverDecision },
};
