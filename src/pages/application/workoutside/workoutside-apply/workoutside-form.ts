import { dayjs, getAdvanceDate, getServerDateFormat, getDifferentDay, isBlank, readFieldDate, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily, ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';

export const WORKOUTSIDE_FAMILY: ApplicationFormFamily = {
  title: '',
  ruleServlet: 'WorkoutsideApplication_top',
  approvalRuleServlet: 'WorkoutsideApplicationApproval_top',
  writeServlet: 'WorkoutsideApplication_op',
  approvalWriteServlet: 'WorkoutsideApplicationApproval_op',
  loaderMessage: 'Loading',
  writeForm: 'query',
  submitAction: 'Submit Application',
};

export const OVERNIGHT_MESSAGE = 'Please confirm the time input is work until next day?';

export const FIRST_DAY_NOTE =
  '*No will restore all other day value before any applying first day config<br/>' +
  '*Yes will revert original day\'s configuration to all other day<br/>' +
  '* Tick the checkbox Not Working Outside to skip the date(Holiday/Off/Rest Day)<br/>' +
  '* Tick the checkbox on Rest Time to skip Rest Time<br/>' +
  '* 12 hours format, e.g 06:00 PM<br/>';

/** One planned day: the rule's `detail` entry, the working record and the store entry. */
export interface DayRecord {
  work_date: string;
  time_in: string;
  rest_out: string;
  rest_in: string;
  time_out: string;
  skip: boolean;
  skip_rest: boolean;
}

export const DAY_TIMES = ['time_in', 'rest_out', 'rest_in', 'time_out'] as const;

/** The rule query: only these fields, no `uid`; a list record's levels go as texts, empty when it lacks them. */
export function ruleQuery(param: ApplyOvertimeApplicationParam, empId: unknown): [string, unknown][] {
  const list = param.list;
  const fields: [string, unknown][] = [
    ['mobile', 'true'],
    ['cmd', param.isEditing ? 'edit' : 'add'],
    ['tid', text(param.isEditing ? list?.['id'] : empId)],
    ['user_id', text(empId)],
  ];
  if (list) fields.push(['currentLevel', text(list['currentLevel'])], ['approval_id', text(list['approval_id'])]);
  return fields;
}

/** Created Date as shown: a bare day unchanged, a day with its time in 12-hour form, "-" for nothing readable. */
export function createdDateText(value: unknown): string {
  const raw = text(value).trim();
  if (/^\d{2} [A-Za-z]{3} \d{4}$/.test(raw) && dayjs(raw, 'DD MMM YYYY', true).isValid()) return raw;
  const read = dayjs(raw, 'DD MMM YYYY HH:mm', true);
  return read.isValid() ? read.format('DD MMM YYYY hh:mm A') : '-';
}

/** The gate pass belongs to the site "jxt", in any case. */
export function isGatePassSite(locId: unknown): boolean {
  return text(locId).trim().toLowerCase() === 'jxt';
}

/** A start day held at 12:00 local: the caller's day, else the stored server day, else today. */
export function heldDay(given: Date | string | undefined, stored: unknown): string {
  if (!isBlank(given)) {
    const read = readFieldDate(given);
    if (read) return new Date(read.year(), read.month(), read.date(), 12).toISOString();
  }
  if (!isBlank(stored)) {
    const read = dayjs(String(stored).trim(), ['DD MMM YYYY', 'DD MMM YYYY HH:mm'], true);
    if (read.isValid()) return new Date(read.year(), read.month(), read.date(), 12).toISOString();
  }
  return getAdvanceDate(1).toISOString();
}

/** The server day texts of the range: round(|From − To| / 24 h) + 1 days from Date From, each the UTC day of its noon. */
export function rangeDays(fromIso: unknown, toIso: unknown): string[] {
  const from = readFieldDate(fromIso)?.toDate() ?? new Date();
  const to = readFieldDate(toIso)?.toDate() ?? from;
  const diff = getDifferentDay(from, to);
  const count = (Number.isFinite(diff) ? diff : 0) + 1;
  const days: string[] = [];
  for (let i = 0; i < count; i++) days.push(getServerDateFormat(getAdvanceDate(i + 1, new Date(from.getTime()))));
  return days;
}

export function emptyDay(date: string): DayRecord {
  return { work_date: date, time_in: '', rest_out: '', rest_in: '', time_out: '', skip: false, skip_rest: false };
}

function dayOf(entry: Record<string, any>, date: string): DayRecord {
  return {
    work_date: date,
    time_in: text(entry['time_in']),
    rest_out: text(entry['rest_out']),
    rest_in: text(entry['rest_in']),
    time_out: text(entry['time_out']),
    skip: entry['skip'] === true || entry['skip'] === 'true' || entry['skip'] === 't',
    skip_rest: entry['skip_rest'] === true || entry['skip_rest'] === 'true' || entry['skip_rest'] === 't',
  };
}

/** Day i's record: the last store entry of its date, else the rule's entry i when it is that date, else empty. */
export function pickDayRecord(date: string, i: number, store: DayRecord[], detail: unknown): DayRecord {
  const stored = store.filter((d) => d.work_date === date).pop();
  if (stored) return { ...stored };
  const entry = Array.isArray(detail) ? detail[i] : undefined;
  if (entry && typeof entry === 'object' && text(entry.work_date) === date) return dayOf(entry, date);
  return emptyDay(date);
}

/** What a label entry adds to its section title: the bracketed text, when "(" is not the first character. */
export function labelSuffix(entry: unknown): string {
  const day = entry && typeof entry === 'object' ? text((entry as Record<string, unknown>)['work_dateday']) : '';
  const at = day.indexOf('(');
  return at > 0 ? ' ' + day.slice(at) : '';
}

/** "HH:mm" of a time value; a full date-time gives its local time. */
export function hhmm(value: unknown): string {
  const raw = text(value);
  if (raw.length <= 5) return raw;
  const read = readFieldDate(raw);
  return read ? read.format('HH:mm') : raw;
}

export interface TimeCheckResult {
  isValid?: boolean;
  isRemind?: boolean;
  message: string;
}

/** A time counts as set when it is neither empty nor "00:00". */
export function isTimeSet(value: unknown): boolean {
  const raw = hhmm(value);
  return raw !== '' && raw !== '00:00';
}

export function isValidSkipRestin(title: string, isSkip: boolean, timeIn: unknown, timeOut: unknown, restOut: unknown, restIn: unknown, isSkipRest: boolean): TimeCheckResult {
  if (isSkip) return { isValid: true, message: '' };
  const missing: string[] = [];
  if (!isTimeSet(timeIn)) missing.push('Time In');
  if (!isSkipRest) {
    if (!isTimeSet(restOut)) missing.push('Rest Out');
    if (!isTimeSet(restIn)) missing.push('Rest In');
  }
  if (!isTimeSet(timeOut)) missing.push('Time Out');
  if (!missing.length) return { isValid: true, message: '' };
  return { isValid: false, message: 'Invalid time input on below date: <br>' + missing.join(', ') + ' <b style="color:red">(' + title + ')</b> ' };
}

const minutes = (value: unknown) => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm(value));
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

export function isValidTimeoutToTimeIn(_title: string, isSkip: boolean, timeOut: unknown, timeIn: unknown): TimeCheckResult {
  const out = minutes(timeOut);
  const into = minutes(timeIn);
  return { isRemind: !isSkip && out !== undefined && into !== undefined && out < into, message: OVERNIGHT_MESSAGE };
}

export interface DayInput {
  title: string;
  isSkip: boolean;
  isSkipRest: boolean;
  time_in: unknown;
  rest_out: unknown;
  rest_in: unknown;
  time_out: unknown;
}

/** The failure text (blocks the submit) and the reminder text (joins the confirmation) of every day, in day order. */
export function dayChecks(days: DayInput[]): { failure: string; reminder: string } {
  let failure = '';
  let reminder = '';
  for (const d of days) {
    const missing = isValidSkipRestin(d.title, d.isSkip, d.time_in, d.time_out, d.rest_out, d.rest_in, d.isSkipRest);
    const late = isValidTimeoutToTimeIn(d.title, d.isSkip, d.time_out, d.time_in);
    if (missing.isValid === false) failure += '<p>' + missing.message + '</p>';
    if (late.isRemind) reminder += '<p>' + late.message + '</p>';
  }
  return { failure, reminder };
}

export function confirmAction(reminder: string): string {
  return reminder ? WORKOUTSIDE_FAMILY.submitAction + '?<br/>' + reminder : WORKOUTSIDE_FAMILY.submitAction!;
}

export interface SubmitContext {
  isEditing: boolean;
  empId: unknown;
  list?: Record<string, any>;
  data: Record<string, any>;
  locId: unknown;
}

const DAY_TIME_FIELD = /^(time_in|time_out|rest_in|rest_out)(\d+)$/;
const isTrue = (value: unknown) => value === true || value === 'true';

/** The write body from the form's values: the fixed tail, server dates, local "HH:mm" times, "00:00" for skipped days and rests. */
export function submitBody(values: Record<string, any>, ctx: SubmitContext): Record<string, any> {
  const body: Record<string, any> = { ...values };
  const id = ctx.list?.['id'];
  body['emp_id'] = ctx.data['emp_id'];
  body['sts'] = ctx.isEditing ? 'update' : 'save';
  body['tid'] = ctx.isEditing ? id : ctx.empId;
  body['userid'] = ctx.empId;
  body['loc_id'] = ctx.locId;
  body['mobile'] = 'true';
  body['id'] = ctx.isEditing ? id : -1;
  for (const name of ['work_date_from', 'work_date_to']) {
    const read = isBlank(body[name]) ? undefined : readFieldDate(body[name]);
    if (read) body[name] = getServerDateFormat(read.toDate());
  }
  const skipped: string[] = [];
  const restSkipped: string[] = [];
  for (const name of Object.keys(body)) {
    const day = /^skip(\d+)$/.exec(name)?.[1];
    const rest = /^skip_rest(\d+)$/.exec(name)?.[1];
    if (day !== undefined && isTrue(body[name])) skipped.push(day);
    else if (rest !== undefined && isTrue(body[name])) restSkipped.push(rest);
    else if (DAY_TIME_FIELD.test(name) && text(body[name]).length > 5) body[name] = hhmm(body[name]);
  }
  for (const n of skipped) for (const t of DAY_TIMES) body[t + n] = '00:00';
  for (const n of restSkipped) body['rest_out' + n] = body['rest_in' + n] = '00:00';
  return body;
}

/** After the confirmation every day time still empty goes as "00:00". */
export function fillEmptyDayTimes(body: Record<string, any>): void {
  for (const name of Object.keys(body)) if (DAY_TIME_FIELD.test(name) && isBlank(body[name])) body[name] = '00:00';
}

/** The label request's fields for the held range. */
export function labelParam(rule: Record<string, any>, isApproval: boolean, fromIso: unknown, toIso: unknown) {
  const pending = rule['datatmp'];
  const empId = text(isApproval && pending && typeof pending === 'object' ? pending['emp_id'] : rule['data']?.['emp_id']);
  const local = (v: unknown) => readFieldDate(v)?.format('DD MMM YYYY') ?? '';
  return { emp_id: empId, user_id: empId, date_from_iso: text(fromIso), date_to_iso: text(toIso), date_from: local(fromIso), date_to: local(toIso) };
}
