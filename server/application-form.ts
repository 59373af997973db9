import type { Employee } from './seed';
import type { ServletRequest, ServletTable } from './types';

// The pieces the application families' form servlets share: the day texts, the
// rule servlet that also answers the list's commands, and the approver's decision.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Feb 2018" as midnight UTC of that day; with `timeMayFollow` a time after the day is allowed. */
export function parseDay(text: string | undefined, { timeMayFollow = false } = {}): Date | undefined {
  const m = (timeMayFollow ? /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})/ : /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/).exec((text ?? '').trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
  if (month < 0) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  return date.getUTCDate() === Number(m[1]) ? date : undefined;
}

/** The local time now as "05 Feb 2018 14:30", as a decision is dated. */
export function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * A rule servlet: `cmd` "add" and "edit" get the form rule; the other commands
 * ("filter") go on to the list module's servlet of the same name.
 */
export function withFormRule(listServlets: ServletTable, servlet: string, formRule: (req: ServletRequest) => unknown) {
  const other = listServlets[servlet]?.handle;
  return (req: ServletRequest) => {
    const cmd = req.params.get('cmd');
    if (cmd === 'add' || cmd === 'edit') return formRule(req);
    return other ? other(req) : { success: false, message: 'Unknown command' };
  };
}

/** What an approver decides on. */
export interface Decidable {
  approverId: string;
  status: string;
  approver_remark?: string;
  alert_employee?: string;
  history?: Record<string, string | number>[];
}

/**
 * `sts` "update": the signed-in approver's decision, "AP" or "RE", on a pending
 * record that names them (and that `mayDecide` lets them decide). The remark
 * comes as `approver_remark`, or as the form's `approve_remark`.
 */
export function decide(
  req: ServletRequest,
  find: (id: string | undefined) => Decidable | undefined,
  mayDecide: (me: Employee) => boolean = () => true,
): unknown {
  const p = req.params;
  const me = req.data.byEmpId(req.session!.empId)!;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const record = find(p.get('id') || p.get('tid'));
  if (!mayDecide(me) || !record || record.approverId !== me.empId) return { success: false, message: 'Application not found' };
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
