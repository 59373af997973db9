import type { KeyValue } from '../../../../components/detail-key-value/key-value.interface';
import { convertIsoToServerDate, dayjs, isBlank, parseBoolean } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';

export const LEAVE_FAMILY: ApplicationFormFamily = {
  title: 'Leave Application',
  ruleServlet: 'LeaveApplication_top',
  approvalRuleServlet: 'LeaveApplicationApproval_top',
  writeServlet: 'LeaveApplication_op',
  approvalWriteServlet: 'LeaveApplicationApproval_op',
  loaderMessage: 'Loading data',
  writeForm: 'multipart',
};

export const LEAVE_AJAX = 'LeaveApplicationAjax';

export const EL_NOTE =
  '<span style="color: red; font-style: italic">*Please indicate clear reason for Emergency Leave, "Personal Matter", "Family Matter" is not acceptable.</span>';

export const HALF_DAY_FAILURE =
  'Cannot load half day configuration<br/><br/>Please reapply. It is critical to keep data synced with our server';

export const RL_MESSAGE = 'Total Days must not be more than Total Available Replacement Leave!';

/** One leave day as the server lists it. */
export interface LeaveDateInterface {
  leaveDate: string;
  leaveDateStr: string;
  leave_period: string;
  time_in_morning?: string;
  time_out_morning?: string;
  time_in_afternoon?: string;
  time_out_afternoon?: string;
}

/** "al" and "alh" share every rule. */
export function leaveCode(value: unknown): string {
  const code = isBlank(value) ? '' : String(value).toLowerCase();
  return code === 'alh' ? 'al' : code;
}

/** The gate pass is offered only at the site "Jxt", and only when the type allows it ("t"/"f" read as flags). */
export function isGatePassAllowed(allowGatepass: unknown, locId: unknown): boolean {
  return parseBoolean(allowGatepass) && String(locId ?? '').toLowerCase() === 'jxt';
}

export interface AttachmentView {
  isVisible: boolean;
  isRequired: boolean;
  label: string;
}

/** Field n (1 to 4) under an attachment rule; the fourth is never required. */
export function attachmentView(rule: Record<string, any>, n: number): AttachmentView {
  const isVisible = parseBoolean(rule?.['reqAttach' + n]);
  const desc = rule?.['reqAttachDesc' + n];
  return { isVisible, isRequired: isVisible && n !== 4, label: isBlank(desc) ? 'Attachment ' + n : String(desc) };
}

export function dayRadioOptions(day: LeaveDateInterface): KeyValue[] {
  return [
    { key: 'Full Day', value: 'full' },
    { key: '(1st Half) ' + (day.time_in_morning ?? '') + ' - ' + (day.time_out_morning ?? ''), value: 'morning' },
    { key: '(2nd Half) ' + (day.time_in_afternoon ?? '') + ' - ' + (day.time_out_afternoon ?? ''), value: 'afternoon' },
  ];
}

/** A full day counts 1, anything else half; the text of a sum has no trailing zeros. */
export function sumLeaveDays(periods: unknown[]): number {
  return periods.reduce<number>((sum, p) => sum + (String(p ?? '').toLowerCase().startsWith('full') ? 1 : 0.5), 0);
}

export function isAnyHalfDay(days: LeaveDateInterface[]): boolean {
  return days.some((d) => d.leave_period !== 'full');
}

/** A replacement leave longer than the days available; a value that is not a number never stops. */
export function isOverReplacement(values: Record<string, any>): boolean {
  if (leaveCode(values['leave_type']) !== 'rl') return false;
  const total = Number(values['totalLeavePeriod']);
  const available = isBlank(values['availableReplacement']) ? 0 : Number(values['availableReplacement']);
  if (Number.isNaN(total) || Number.isNaN(available)) return false;
  return total > available;
}

const SERVER_DAY = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day a server date ("05 Feb 2018", maybe with a time) or an ISO text names, as "DD MMM YYYY"; else "". */
export function serverDayOf(text: unknown): string {
  if (isBlank(text)) return '';
  const value = String(text).trim();
  const server = SERVER_DAY.exec(value);
  if (server) return dayjs(`${server[1]} ${server[2]} ${server[3]}`, 'D MMM YYYY').format('DD MMM YYYY');
  const iso = ISO_DAY.exec(value);
  if (iso) return dayjs(`${iso[1]}-${iso[2]}-${iso[3]}`, 'YYYY-MM-DD').format('DD MMM YYYY');
  return '';
}

/** A date field's local day, as the lookups send it. */
export function localServerDay(value: unknown): string {
  const read = isBlank(value) ? undefined : dayjs(String(value));
  return read?.isValid() ? read.format('DD MMM YYYY') : '';
}

/** A stored server day as a date-time text at 12:00 local time. */
export function noonOf(day: Date | string | undefined): string {
  const read = day instanceof Date ? dayjs(day) : isBlank(day) ? dayjs() : dayjs(String(day), ['D MMM YYYY', 'D MMM YYYY H:mm', 'YYYY-MM-DD']);
  const base = read.isValid() ? read : dayjs();
  return base.hour(12).toDate().toISOString();
}

export interface LeaveSubmitContext {
  isEditing: boolean;
  empId: unknown;
  list?: Record<string, any>;
  data: Record<string, any>;
  /** The server's count of days (the last leave-period reply, or the rule's). */
  totalLeavePeriod: unknown;
  /** The per-day fields' names and values. */
  dayValues: [string, unknown][];
  now?: Date;
}

/** The submit body in the server's order; the dates of the form go as their UTC day, stored server dates as the day they name. */
export function leaveSubmitBody(values: Record<string, any>, c: LeaveSubmitContext): Record<string, any> {
  const body: Record<string, any> = { ...values };
  const list = c.list ?? {};
  body['created_date'] = c.isEditing ? serverDayOf(list['created_date']) : dayjs(c.now ?? new Date()).format('DD MMM YYYY');
  body['exclude_dt'] = '';
  body['chk_halfday'] = 'null';
  body['halfday_date'] = c.isEditing ? serverDayOf(c.data['halfday_date']) : values['leave_date_from'];
  body['halfdayoff_morning'] = 'null';
  body['reason_type'] = 'null';
  body['emp_id'] = c.isEditing ? c.data['emp_id'] : c.empId;
  body['act'] = c.isEditing ? 'edit' : 'add';
  body['birth_date'] = c.isEditing ? serverDayOf(c.data['birth_date']) : values['leave_date_from'];
  body['sts'] = c.isEditing ? 'update' : 'save';
  body['tid'] = c.isEditing ? list['id'] : c.empId;
  body['userid'] = c.empId;
  body['mobile'] = 'true';
  body['id'] = c.isEditing ? list['id'] : '-1';
  convertIsoToServerDate(body, c.isEditing ? ['leave_date_from', 'leave_date_to'] : ['leave_date_from', 'leave_date_to', 'halfday_date', 'birth_date']);
  body['totalLeavePeriod'] = isBlank(c.totalLeavePeriod) ? '' : String(c.totalLeavePeriod);
  for (const [name, value] of c.dayValues) body[name] = value;
  body['max'] = 1;
  return body;
}

export interface LeaveDayAsk {
  empId: unknown;
  ctId: unknown;
  leaveType: unknown;
  /** The date fields' values; sent as their local days. */
  from: unknown;
  to: unknown;
}

export function attachmentRuleQuery(ctId: unknown, leaveType: string): [string, unknown][] {
  return [
    ['reqtype', 'req_attach'],
    ['ct_id', ctId],
    ['leave_type', leaveType],
  ];
}

export function leavePeriodQuery(ask: LeaveDayAsk): [string, unknown][] {
  return [
    ['reqtype', 'leave_period'],
    ['emp_id', ask.empId],
    ['ct_id', ask.ctId],
    ['leave_type', isBlank(ask.leaveType) ? '' : String(ask.leaveType)],
    ['leave_date_from', localServerDay(ask.from)],
    ['leave_date_to', localServerDay(ask.to)],
  ];
}

/** `id`: the application's id when editing, else "-1". */
export function totalDayQuery(ask: LeaveDayAsk, id: unknown): [string, unknown][] {
  return [
    ['reqtype', 'total_day'],
    ...leavePeriodQuery(ask).slice(1),
    ['halfday_date', localServerDay(ask.from)],
    ['exclude_dt', ''],
    ['id', id],
  ];
}
