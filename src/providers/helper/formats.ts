// The app's one date and format helper: wire and display forms of dates, times
// and flags, option lists and the small record operations forms use. Plain
// functions, so that models can use them without the service; `HelperProvider`
// offers each of them as a member too. The parts without the date library are in
// ./formats-core.ts, so that the first load can do without it.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isCalendarDay } from './formats-core';
import { registerDateFormats } from './date-formats';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export * from './formats-core';

/** dayjs with the utc and customParseFormat plugins (English names). Use this one. */
export { dayjs };

const ISO_START = /^\d{4}-\d{2}-\d{2}/;
const SERVER_DAY = /^\d{1,2} [A-Za-z]{3} \d{4}$/;
const SERVER_DAY_TIME = /^\d{1,2} [A-Za-z]{3} \d{4} \d{1,2}:\d{2}$/;

/**
 * Reads the date texts that form fields hold: ISO 8601 (a zone is honoured, none
 * means local time, and unlike `readDate` a date alone is local midnight of that
 * day) and the server's day "05 Feb 2018", optionally with "HH:mm" (local).
 * Anything else gives undefined.
 */
export function readFieldDate(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : dayjs(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let d: dayjs.Dayjs | undefined;
  if (ISO_START.test(text)) {
    if (!isCalendarDay(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)))) return undefined;
    d = dayjs(text);
  }
  else if (SERVER_DAY.test(text)) d = dayjs(text, ['DD MMM YYYY', 'D MMM YYYY'], true);
  else if (SERVER_DAY_TIME.test(text)) d = dayjs(text, ['DD MMM YYYY HH:mm', 'DD MMM YYYY H:mm', 'D MMM YYYY HH:mm', 'D MMM YYYY H:mm'], true);
  return d && d.isValid() ? d : undefined;
}

/**
 * The field patterns use "DDD" for the short day name; dayjs calls it "ddd"
 * ("DDDD" and longer runs are left alone).
 */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(/(^|[^D])DDD(?!D)/g, '$1ddd');
}

/** The date in a field pattern ("DDD DD MMM YYYY" → "Mon 05 Feb 2018"). */
export function formatByPattern(date: dayjs.Dayjs, pattern: string): string {
  return date.format(toDayjsPattern(pattern));
}

/** Reads a text in a field pattern (local time). */
export function parseByPattern(text: string, pattern: string): dayjs.Dayjs {
  return dayjs(text, toDayjsPattern(pattern));
}

/** "05 Mar 2021 14:30" → "05 Mar 2021 02:30 PM". */
export function datetimeFormat(text: string): string {
  return dayjs(text, 'D MMM YYYY H:m').format('DD MMM YYYY hh:mm A');
}

/** "14:30" → "02:30 PM"; "7:5" → "07:05 AM". */
export function timeFormat(text: string): string {
  return dayjs(text, 'H:m').format('hh:mm A');
}

registerDateFormats({ dayjs, readFieldDate, formatByPattern, parseByPattern, datetimeFormat, timeFormat });
