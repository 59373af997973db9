import { timeFormat } from '../../../../providers/helper/formats';

/** A card's time in 12-hour form; "-" when empty. */
export function cardTime(value: unknown): string {
  if (value === null || value === undefined || String(value).trim() === '') return '-';
  return timeFormat(String(value));
}
