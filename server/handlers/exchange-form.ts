/*
 * Serves the exchange form: formRule answers what the form shows and allows, exchangeWrite
 * deletes, adds or updates, and decide takes the approver's verdict. They work on the same
 * req.data.exchangeApplications array that the lists read, so a write shows up in the next list
 * request. Both `_top` entries wrap the handlers of exchangeServlets through withFormRule. The
 * handlers here read req.session without checking it, so a signed-in employee must be in place
 * before they run.
 */
import type { ExchangeApplication } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { exchangeServlets } from './exchange';
import { dayText } from './calendar';
import { createdNow } from '../list-filter';
import { decide, parseDay, withFormRule } from '../application-form';

// The exchange form's servlets: add/edit rules and the writes of both modes.

/** The largest distance between the two days, which the rule hands out and the writes enforce. */
const MAX_DAYS_APART = 7;
/** Who decides new applications in the demo. */
const APPROVER = 'A00200';

/**
 * A missing `changeDate` counts as changeable; an explicit false locks the dates even while the
 * status is "PA". The form flag, the delete and the update share this test, so they cannot
 * disagree.
 */
const canChangeDates = (r: ExchangeApplication) => r.status === 'PA' && r.changeDate !== false;

/**
 * Ids are stored as numbers but arrive as text, hence the String(); an undefined id matches no
 * record.
 */
function find(req: ServletRequest, id: string | undefined): ExchangeApplication | undefined {
  return req.data.exchangeApplications.find((r) => String(r.id) === id);
}

function formRule(req: ServletRequest, isApprover: boolean): unknown {
  const me = req.data.byEmpId(req.session!.empId)!;
  let record: ExchangeApplication | undefined;
  if (req.params.get('cmd') === 'edit') {
    record = find(req, req.params.get('tid'));
    // An applicant opens their own record; an approver needs both the isApprover flag and to be
    // the one named on it. A record that doesn't exist gets the same answer as a forbidden one.
    const isAllowed = record && (isApprover ? me.isApprover && record.approverId === me.empId : record.empId === me.empId);
    if (!isAllowed) return { success: false, message: 'Application not found' };
  }
  // On edit the form names the applicant, even when the approver is looking; a new form falls back
  // to the signed-in employee.
  const owner = (record && req.data.byEmpId(record.empId)) || me;
  return {
    success: true,
    data: {
      emp_id: owner.empId,
      emp_name: owner.name,
      exchange_date_from: record?.exchange_date_from ?? '',
      exchange_date_to: record?.exchange_date_to ?? '',
      backup_person: record?.backup_person ?? '',
      reason: record?.reason ?? '',
      status: record?.status ?? '',
      approver_remark: record?.approver_remark ?? '',
      alert_employee: record?.alert_employee ?? '',
    },
    approved: !record || record.status === 'PA' ? 0 : 1,
    changeDate: !record || canChangeDates(record),
    allowEdit: !!record && isApprover && record.status === 'PA',
    history: record?.history ?? [],
    exchange_date_control: 'true',
    exchange_date_day: MAX_DAYS_APART,
  };
}

function exchangeWrite(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  const records = req.data.exchangeApplications;
  const sts = p.get('sts');
  if (sts === 'delete') {
    // Ownership and changeability are part of the search itself, so any failed condition ends as
    // -1 and nothing is spliced.
    const at = records.findIndex((r) => String(r.id) === p.get('tid') && r.empId === me.empId && canChangeDates(r));
    if (at < 0) return { success: false, message: 'Application cannot be deleted' };
    records.splice(at, 1);
    return { success: true, message: 'Saved' };
  }
  if (sts !== 'save' && sts !== 'update') return { success: false, message: 'Unknown action' };
  const from = parseDay(p.get('exchange_date_from'));
  const to = parseDay(p.get('exchange_date_to'));
  if (!from || !to) return { success: false, message: 'Invalid exchange dates' };
  // 86400000 ms is one day, and Math.abs accepts the two days in either order. From the 1st to the
  // 8th is 7 and passes; to the 9th is 8 and is refused.
  if (Math.abs(to.getTime() - from.getTime()) / 86400000 > MAX_DAYS_APART) {
    return { success: false, message: `Date range exceeds ${MAX_DAYS_APART} day(s)` };
  }
  if (!(p.get('reason') ?? '').trim()) return { success: false, message: 'Reason is required' };
  let record: ExchangeApplication | undefined;
  if (sts === 'save') {
    if (p.get('emp_id') !== me.empId) return { success: false, message: 'You can only apply for yourself' };
    // Ids continue from the highest in use, with 2000 as the floor: an empty store yields 2001,
    // which gives approval_id "EX8001" below.
    record = {
      id: 1 + Math.max(2000, ...records.map((r) => r.id)),
      empId: me.empId,
      approverId: APPROVER,
      // The server stamps the filing time; the form's own date field is only shown.
      created_date: createdNow(),
      exchange_date_from: '',
      exchange_date_to: '',
      reason: '',
      status: 'PA',
      currentLevel: '1',
      approval_id: '',
      history: [],
    };
    record.approval_id = 'EX' + (6000 + record.id);
    records.push(record);
  } else {
    record = find(req, p.get('tid'));
    if (!record || record.empId !== me.empId || record.status !== 'PA') return { success: false, message: 'Application cannot be changed' };
    // Both sides are in dayText form, so resending unchanged dates is not a move, and a record
    // with locked dates can still get a new reason or backup person.
    const moved = record.exchange_date_from !== dayText(from) || record.exchange_date_to !== dayText(to);
    if (moved && !canChangeDates(record)) return { success: false, message: 'The exchange dates cannot be changed' };
  }
  // Reached by save and update alike, after all checks, so a refused update leaves the stored
  // record as it was.
  record.exchange_date_from = dayText(from);
  record.exchange_date_to = dayText(to);
  record.backup_person = p.get('backup_person') ?? '';
  record.reason = p.get('reason') ?? '';
  return { success: true, message: 'Saved' };
}

export const exchangeFormServlets: ServletTable = {
  ExchangeApplication_top: { handle: withFormRule(exchangeServlets, 'ExchangeApplication_top', (req) => formRule(req, false)) },
  ExchangeApplicationApproval_top: { handle: withFormRule(exchangeServlets, 'ExchangeApplicationApproval_top', (req) => formRule(req, true)) },
  ExchangeApplication_op: { handle: exchangeWrite },
  // The approver's decision from the form.
  ExchangeApplicationApproval_op: { handle: (req) => decide(req, (id) => find(req, id), (me) => !!me.isApprover) },
};
