import type { ExchangeApplication } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { exchangeServlets } from './exchange';

// The exchange form's servlets: add/edit rules and the writes of both modes.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The largest distance between the two days, which the rule hands out and the writes enforce. */
const MAX_DAYS_APART = 7;
/** Who decides new applications in the demo. */
const APPROVER = 'A00200';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;

/** "05 Feb 2018" as midnight UTC of that day. */
function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  if (month < 0) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  return date.getUTCDate() === Number(m[1]) ? date : undefined;
}

function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const canChangeDates = (r: ExchangeApplication) => r.status === 'PA' && r.changeDate !== false;

function find(req: ServletRequest, id: string | undefined): ExchangeApplication | undefined {
  return req.data.exchangeApplications.find((r) => String(r.id) === id);
}

function formRule(req: ServletRequest, isApprover: boolean): unknown {
  const me = req.data.byEmpId(req.session!.empId)!;
  let record: ExchangeApplication | undefined;
  if (req.params.get('cmd') === 'edit') {
    record = find(req, req.params.get('tid'));
    const isAllowed = record && (isApprover ? me.isApprover && record.approverId === me.empId : record.empId === me.empId);
    if (!isAllowed) return { success: false, message: 'Application not found' };
  }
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

/** Answers `cmd` "add" and "edit"; the list's commands ("filter") go on to the list module. */
function withFormRule(servlet: string, isApprover: boolean) {
  return (req: ServletRequest) => {
    const cmd = req.params.get('cmd');
    if (cmd === 'add' || cmd === 'edit') return formRule(req, isApprover);
    const other = exchangeServlets[servlet]?.handle;
    return other ? other(req) : { success: false, message: 'Unknown command' };
  };
}

function exchangeWrite(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  const records = req.data.exchangeApplications;
  const sts = p.get('sts');
  if (sts === 'delete') {
    const at = records.findIndex((r) => String(r.id) === p.get('tid') && r.empId === me.empId && canChangeDates(r));
    if (at < 0) return { success: false, message: 'Application cannot be deleted' };
    records.splice(at, 1);
    return { success: true, message: 'Saved' };
  }
  if (sts !== 'save' && sts !== 'update') return { success: false, message: 'Unknown action' };
  const from = parseDay(p.get('exchange_date_from'));
  const to = parseDay(p.get('exchange_date_to'));
  if (!from || !to) return { success: false, message: 'Invalid exchange dates' };
  if (Math.abs(to.getTime() - from.getTime()) / 86400000 > MAX_DAYS_APART) {
    return { success: false, message: `Date range exceeds ${MAX_DAYS_APART} day(s)` };
  }
  if (!(p.get('reason') ?? '').trim()) return { success: false, message: 'Reason is required' };
  let record: ExchangeApplication | undefined;
  if (sts === 'save') {
    if (p.get('emp_id') !== me.empId) return { success: false, message: 'You can only apply for yourself' };
    record = {
      id: 1 + Math.max(2000, ...records.map((r) => r.id)),
      empId: me.empId,
      approverId: APPROVER,
      created_date: parseDay(p.get('created_date')) ? p.get('created_date')! : dayText(new Date()),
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
    const moved = record.exchange_date_from !== dayText(from) || record.exchange_date_to !== dayText(to);
    if (moved && !canChangeDates(record)) return { success: false, message: 'The exchange dates cannot be changed' };
  }
  record.exchange_date_from = dayText(from);
  record.exchange_date_to = dayText(to);
  record.backup_person = p.get('backup_person') ?? '';
  record.reason = p.get('reason') ?? '';
  return { success: true, message: 'Saved' };
}

/** The approver's decision from the form. */
function exchangeApproval(req: ServletRequest): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const record = find(req, p.get('id') || p.get('tid'));
  if (!me.isApprover || !record || record.approverId !== me.empId) return { success: false, message: 'Application not found' };
  if (record.status !== 'PA') return { success: false, message: 'Application already decided' };
  const status = (p.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Status must be AP or RE' };
  record.status = status;
  record.approver_remark = p.get('approver_remark') ?? p.get('approve_remark') ?? '';
  record.alert_employee = p.get('alert_employee') ?? 'f';
  record.history = [
    ...(record.history ?? []),
    { no: (record.history?.length ?? 0) + 1, status, emp_id: me.empId, emp_name: me.name, approve_date: nowText(), remark: record.approver_remark },
  ];
  return { success: true, message: 'Saved' };
}

export const exchangeFormServlets: ServletTable = {
  ExchangeApplication_top: { handle: withFormRule('ExchangeApplication_top', false) },
  ExchangeApplicationApproval_top: { handle: withFormRule('ExchangeApplicationApproval_top', true) },
  ExchangeApplication_op: { handle: exchangeWrite },
  ExchangeApplicationApproval_op: { handle: exchangeApproval },
};
