import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The wheel's pattern language writes the short weekday as "DDD". */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(/DDD/g, 'ddd');
}

/** A date field's value (ISO text or a server day "DD MMM YYYY") in a display pattern. */
export function formatDateForDisplay(value: unknown, pattern = 'DDD DD MMM YYYY'): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  let parsed = dayjs(text, 'DD MMM YYYY', true);
  if (!parsed.isValid()) parsed = dayjs(text);
  return parsed.isValid() ? parsed.format(toDayjsPattern(pattern)) : text;
}
