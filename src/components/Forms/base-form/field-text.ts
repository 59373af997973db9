import { dayjs } from '../../../providers/helper/formats';

/**
 * Field values from server replies may be numbers where option values are texts
 * (2021 against "2021"), so plain values compare by their text. Unlike `==`, the
 * empty text does not equal 0, so an unfilled select never matches an option 0.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (x: unknown) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean';
  return plain(a) && plain(b) && String(a) === String(b);
}

/** false, 0, the empty text and none count as no value. */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}

/**
 * The field patterns use "DDD" for the short day name; dayjs calls it "ddd"
 * ("DDDD" and longer runs are left alone).
 */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(/(^|[^D])DDD(?!D)/g, '$1ddd');
}

export function formatByPattern(date: dayjs.Dayjs, pattern: string): string {
  return date.format(toDayjsPattern(pattern));
}

export function parseByPattern(text: string, pattern: string): dayjs.Dayjs {
  return dayjs(text, toDayjsPattern(pattern));
}

const ISO_START = /^\d{4}-\d{2}-\d{2}/;
const SERVER_DAY = /^\d{1,2} [A-Za-z]{3} \d{4}$/;
const SERVER_DAY_TIME = /^\d{1,2} [A-Za-z]{3} \d{4} \d{1,2}:\d{2}$/;

/**
 * Reads the date texts that fields hold: ISO 8601 (a zone is honoured, none means
 * local time, a date alone is local midnight of that day) and the server's day
 * "05 Feb 2018", optionally with "HH:mm" (local). Anything else gives undefined.
 */
export function readFieldDate(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : dayjs(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let d: dayjs.Dayjs | undefined;
  if (ISO_START.test(text)) d = dayjs(text);
  else if (SERVER_DAY.test(text)) d = dayjs(text, ['DD MMM YYYY', 'D MMM YYYY'], true);
  else if (SERVER_DAY_TIME.test(text)) d = dayjs(text, ['DD MMM YYYY HH:mm', 'DD MMM YYYY H:mm', 'D MMM YYYY HH:mm', 'D MMM YYYY H:mm'], true);
  return d && d.isValid() ? d : undefined;
}

export { dayjs };
