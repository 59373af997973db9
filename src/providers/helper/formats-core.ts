// The formats of the app's one date and format helper that the first screen's services use. They
// do without the date library, which is loaded after the login (see ./date-formats.ts); pages
// import everything from ./formats.

export type Values = Record<string, any>;

export interface OptionInterface {
  text: string;
  value: any;
}

export interface MonthConfigInterface {
  /** Values "0".."11" instead of "1".."12". */
  isStartFrom0?: boolean;
  /** "-- All --" with the empty value first. */
  isAllValue?: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// ISO 8601 date, or date-time with optional seconds, fraction and zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** English month names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// "05 Mar 2021" (with the given gap), as the date library writes "DD MMM YYYY".
function dayText(day: number, month: number, year: number, gap: string): string {
  return [String(day).padStart(2, '0'), MONTH_NAMES[month].slice(0, 3), String(year).padStart(4, '0')].join(gap);
}

/**
 * Reads a date value or an ISO 8601 text: with a zone as that instant, a date
 * alone as midnight UTC, a date-time without zone as local time. Null when it
 * does not read as a date.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || !ISO_DATE.test(value.trim())) return null;
  const text = value.trim();
  // The engine rolls an impossible day forward ("2018-02-30" as 2 March); such a text is no date.
  if (!isCalendarDay(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)))) return null;
  const date = new Date(text);
  return isNaN(date.getTime()) ? null : date;
}

export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}


/** The local day of a date value or date text as "2018-02-05"; undefined when it does not read as a date. */
export function localDayText(value: unknown): string | undefined {
  const d = new Date(String(value));
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** "DD MMM YYYY" of the instant's UTC day: 05 Mar 2021. */
export function serverDate(date: Date): string {
  return dayText(date.getUTCDate(), date.getUTCMonth(), date.getUTCFullYear(), ' ');
}

/** UTC hour and minute without leading zeros: 7:5, 13:30, 0:0. */
export function serverTime(date: Date): string {
  return date.getUTCHours() + ':' + date.getUTCMinutes();
}

function rewriteDates(values: Values, names: string[], write: (date: Date) => string): Values {
  if (!values || !Array.isArray(names)) return values;
  for (const name of Object.keys(values)) {
    const value = values[name];
    if (typeof value !== 'string' || !names.includes(name)) continue;
    try {
      const date = readDate(value);
      if (date) values[name] = write(date);
    } catch (err) {
      console.error(err);
    }
  }
  return values;
}

/** Named ISO date fields become server dates, in place; anything else stays. */
export function convertIsoToServerDate(values: Values, names: string[]): Values {
  return rewriteDates(values, names, serverDate);
}

/** Named ISO date fields become server times, in place. */
export function preprocessingTime(values: Values, names: string[]): Values {
  return rewriteDates(values, names, serverTime);
}

/** Server date of a date value; the empty text for anything else. */
export function getServerDateFormat(date: unknown): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) {
    console.error('Not a date:', date);
    return '';
  }
  return serverDate(date);
}

/** Named fields holding the text "true" or "false" become "t" or "f", in place. */
export function convertBooleanToServerFormat(values: Values, names: string[]): Values {
  if (!values || !Array.isArray(names)) return values;
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(values, name)) continue;
    if (values[name] === 'true') values[name] = 't';
    else if (values[name] === 'false') values[name] = 'f';
  }
  return values;
}

const TRUE_TEXTS = ['true', '1', 'on', 'yes', 't'];

/** True for true, 1 and the texts true, 1, on, yes, t (trimmed, any case). */
export function parseBoolean(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  return TRUE_TEXTS.includes(value.trim().toLowerCase());
}

/** Now, as ISO text in UTC with milliseconds ("…Z"), or for display: "05  Mar  2021" (local). */
export function getCurrentDate(isIso = true): string {
  const now = new Date();
  return isIso ? now.toISOString() : dayText(now.getDate(), now.getMonth(), now.getFullYear(), '  ');
}

/** Whole days between two dates (either order), the nearest whole number. */
export function getDifferentDay(date1: Date | string, date2: Date | string): number {
  const a = readDate(date1);
  const b = readDate(date2);
  if (!a || !b) return NaN;
  return Math.round(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
}

/**
 * Moves the local hour so that, in zones a whole number of hours from UTC, the
 * UTC hour becomes `hours` on the same local day. Changes the date in place.
 */
export function setDateHourGmt0(hours: number, date: Date): Date {
  const offsetEast = -date.getTimezoneOffset();
  date.setHours(Math.trunc(hours + offsetEast / 60));
  return date;
}

/** This year, last year, … : `count` years. */
export function getFilterYear(count = 2): number[] {
  const year = new Date().getFullYear();
  const years: number[] = [];
  for (let i = 0; i < count; i++) years.push(year - i);
  return years;
}

/** Writes b's own fields into a (absent values too) and returns a. */
export function mergeObject<T extends Values>(a: T, b?: Values | null): T {
  if (!b) return a;
  for (const key of Object.keys(b)) (a as Values)[key] = b[key];
  return a;
}

/** A new record of the form's values, without the names that hold "attachment". */
export function convertToJson(form: { value: Values } | null | undefined): Values {
  const result: Values = {};
  const values = form?.value ?? {};
  for (const name of Object.keys(values)) {
    if (!name.includes('attachment')) result[name] = values[name];
  }
  return result;
}

/** {label, value} list → new {key, value} list. */
export function convertToKeyValue(list: { label: any; value: any }[]): { key: any; value: any }[] {
  return (list ?? []).map((item) => ({ key: item.label, value: item.value }));
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kinds = [typeof a, typeof b];
  return kinds.includes('number') && kinds.every((k) => k === 'number' || k === 'string') && String(a) === String(b);
}

/** The first element whose field equals the value (a number and its text count as equal), else null. */
export function getObjectInArray<T extends Values>(list: T[], field: string, wanted: unknown): T | null {
  return (list ?? []).find((item) => item != null && looselyEqual(item[field], wanted)) ?? null;
}

/** The built-in month list. */
export function monthOptions(config: MonthConfigInterface = { isStartFrom0: false, isAllValue: true }): OptionInterface[] {
  const first = config.isStartFrom0 ? 0 : 1;
  const months = MONTH_NAMES.map((text, i) => ({ text, value: String(i + first) }));
  return config.isAllValue ? [{ text: '-- All --', value: '' }, ...months] : months;
}

/** Absent, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A server or field value as text: absent and null give the empty text, never "undefined" or "null". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The option list of a filter select from a server reply: a `label` list
 * becomes a new `{text, value}` list; "month" gives the built-in months;
 * otherwise the reply's own list with its values as texts (in place).
 */
export function getCmbRule(reply: Values | null | undefined, selector: string, monthConfig?: MonthConfigInterface): any[] | undefined {
  const list = reply ? reply[selector] : undefined;
  if (Array.isArray(list) && list.length > 0 && list[0] && isBlank(list[0].text) && !isBlank(list[0].label)) {
    return list.map((item) => ({ text: item?.label, value: item?.value }));
  }
  if (selector === 'month') {
    const config = monthConfig ?? { isStartFrom0: false, isAllValue: true };
    return monthOptions({ isStartFrom0: !!config.isStartFrom0, isAllValue: !!config.isAllValue });
  }
  if (!Array.isArray(list)) return list;
  for (const item of list) {
    if (item && typeof item === 'object' && !isBlank(item.value) && typeof item.value !== 'string') item.value = String(item.value);
  }
  return list;
}

/**
 * `advance` - 1 days from `from` (so 0 is the day before), at 12:00 local time;
 * `from` itself is moved when it is a date.
 */
export function getAdvanceDate(advance: number, from: Date = new Date()): Date {
  // A day handed over as text or number is read into a new date, since it cannot be changed.
  const date = from instanceof Date ? from : new Date(from as any);
  date.setDate(date.getDate() + advance - 1);
  date.setHours(12);
  return date;
}
