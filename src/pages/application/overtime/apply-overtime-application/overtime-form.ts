import type { KeyValue, KeyValueContainer } from '../../../../components/detail-key-value/key-value.interface';
import { convertIsoToServerDate, datetimeFormat, isBlank, parseBoolean, timeFormat, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';

export const OVERTIME_FAMILY: ApplicationFormFamily = {
  title: 'Overtime Application',
  ruleServlet: 'OvertimeApplication_top',
  approvalRuleServlet: 'OvertimeApplicationApproval_top',
  writeServlet: 'OvertimeApplication_op',
  approvalWriteServlet: 'OvertimeApplicationApproval_op',
  loaderMessage: 'Loading',
  writeForm: 'multipart',
};

export const OVERTIME_APPROVAL_TITLE = 'Overtime Approval';
export const NEXT_DAY_QUESTION = 'Overtime Time To less than Overtime Time From will be until next day OT, are you sure to continue?';
export const SUBMIT_QUESTION = 'Are you sure to submit Application?';
export const NO_ATTENDANCE_NOTE = '<span style="color: red">* </span>Overtime without attendance for pre-approval';

const HH_MM = /^(\d{1,2}):(\d{1,2})$/;

/** Minutes after midnight of an "HH:mm" text; undefined when it is no time. */
function minutesOf(value: unknown): number | undefined {
  const found = HH_MM.exec(text(value).trim());
  if (!found) return undefined;
  const [h, m] = [Number(found[1]), Number(found[2])];
  return h < 24 && m < 60 ? h * 60 + m : undefined;
}

/** "14:05" as "02:05 PM"; an empty or unreadable time as "-". */
export function otTime(value: unknown): string {
  return minutesOf(value) === undefined ? '-' : timeFormat(text(value).trim());
}

/** The rule query; a new application is named by the employee's own id. */
export function ruleQuery(isEditing: boolean, list: Record<string, any> | undefined, empId: unknown): [string, unknown][] {
  return [
    ['mobile', 'true'],
    ['cmd', isEditing ? 'edit' : 'add'],
    ['tid', isEditing ? list?.['id'] : empId],
    ['user_id', empId],
  ];
}

/** A "from" later than "to" runs into the next day; equal or unreadable times ask the usual question. */
export function submitQuestion(from: unknown, to: unknown): string {
  const [a, b] = [minutesOf(from), minutesOf(to)];
  return a !== undefined && b !== undefined && a > b ? NEXT_DAY_QUESTION : SUBMIT_QUESTION;
}

/** "Created Date": a day alone unchanged, a day with its time in 12-hour form, "-" when absent. */
export function createdDateText(value: unknown): string {
  const shown = text(value).trim();
  if (shown === '') return '-';
  if (/^\d{1,2} [A-Za-z]{3} \d{4}$/.test(shown)) return shown;
  const formatted = datetimeFormat(shown);
  return formatted === 'Invalid Date' ? shown : formatted;
}

export interface SubmitContext {
  isEditing: boolean;
  list?: Record<string, any>;
  data: Record<string, any>;
  empId: unknown;
}

const FORM_NAMES = ['ot_date', 'ot_time_from', 'ot_time_to', 'ot_claim_type', 'reason'];

/** The submit or update body in its order; the day goes as "DD MMM YYYY". */
export function overtimeSubmitBody(values: Record<string, any>, c: SubmitContext): Record<string, any> {
  const body: Record<string, any> = {};
  for (const name of FORM_NAMES) body[name] = values[name] ?? '';
  convertIsoToServerDate(body, ['ot_date']);
  const id = c.list?.['id'];
  body['emp_id'] = c.data['emp_id'] ?? '';
  body['act'] = c.isEditing ? 'edit' : 'add';
  body['sts'] = c.isEditing ? 'update' : 'save';
  body['tid'] = c.isEditing ? id : c.empId;
  body['userid'] = c.empId;
  body['mobile'] = 'true';
  body['id'] = c.isEditing ? id : -1;
  return body;
}

/** The delete body: no form values and no `act`. */
export function overtimeDeleteBody(list: Record<string, any> | undefined, empId: unknown): Record<string, any> {
  const id = list?.['id'];
  return { sts: 'delete', tid: id, id, userid: empId, mobile: 'true' };
}

/** Only an empty attendance list marks the application as filed before any attendance. */
export function isWithoutAttendance(rule: Record<string, any>): boolean {
  return Array.isArray(rule['attendance']) && rule['attendance'].length === 0;
}

const PUNCH_ROWS = [
  ['Time in', 'time_in'],
  ['Rest out', 'rest_out'],
  ['Rest in', 'rest_in'],
  ['Time out', 'time_out'],
] as const;

/** A missing punch is shown on yellow; the text itself is ours ("hh:mm A" or "-"). */
const flagged = (shown: string, isFlagged: boolean) => (isFlagged ? '<span class="punch-missing" style="background-color: yellow">' + shown + '</span>' : shown);

/** The "Captured" block (when the reply has the list) and one block per attendance entry. */
export function detailBlocks(rule: Record<string, any>): KeyValueContainer[] {
  const blocks: KeyValueContainer[] = [];
  if (Array.isArray(rule['captured'])) {
    blocks.push({
      name: 'Captured',
      isOpen: true,
      keyValue: rule['captured'].map((time: unknown, at: number): KeyValue => ({ key: 'Time ' + (at + 1), value: otTime(time) })),
    });
  }
  const attendance: Record<string, any>[] = Array.isArray(rule['attendance']) ? rule['attendance'] : [];
  attendance.forEach((entry, at) => {
    const e = entry && typeof entry === 'object' ? entry : {};
    const rows: KeyValue[] = PUNCH_ROWS.map(([key, name]) => ({ key, value: flagged(otTime(e[name]), parseBoolean(e[name + '_incomplete'])) }));
    rows.push({ key: 'Total overtime', value: text(e['total_overtime']) });
    blocks.push({ name: at + 1 + '. ' + text(e['source']), isOpen: true, keyValue: rows });
  });
  return blocks;
}

/** History blocks are titled "n status". */
export const historyTitle = (entry: Record<string, any>, n: number): string => n + ' ' + text(entry['status']);
export const HISTORY_OMITTED = ['emp_id', 'status'];

/** A display-only value is shown only when the reply has one. */
export const hasValue = (value: unknown): boolean => !isBlank(value);
