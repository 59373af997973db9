import type { ServletTable } from '../types';
import { dayLabel, dayText } from './calendar';
import { movementAjax } from './movement';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A UTC day from "DD MMM YYYY", or from an ISO text (its UTC day). */
function readDay(text: string | undefined, iso: string | undefined): Date | undefined {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (match) {
    const month = MONTHS.indexOf(match[2].toLowerCase());
    if (month >= 0) return new Date(Date.UTC(Number(match[3]), month, Number(match[1])));
  }
  const parsed = iso ? new Date(iso) : undefined;
  if (!parsed || Number.isNaN(parsed.getTime())) return undefined;
  return new Date(Date.UTC(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate()));
}

/** Lookups shared by several families, told apart by `reqtype`. */
export const commonServlets: ServletTable = {
  CommonAjax: {
    handle: (req) => {
      const reqtype = req.params.get('reqtype');
      if (reqtype === 'workoutside_date_range') {
        // One entry per day of the range, in day order, the day's label in brackets.
        const from = readDay(req.params.get('date_from'), req.params.get('date_from_iso'));
        const to = readDay(req.params.get('date_to'), req.params.get('date_to_iso'));
        if (!from || !to) return [];
        const [start, end] = from <= to ? [from, to] : [to, from];
        const days: { work_date: string; work_dateday: string }[] = [];
        for (let d = new Date(start); d <= end && days.length < 366; d.setUTCDate(d.getUTCDate() + 1)) {
          const label = dayLabel(d);
          days.push({ work_date: dayText(d), work_dateday: label ? `${dayText(d)} (${label})` : dayText(d) });
        }
        return days;
      }
      if (reqtype && Object.hasOwn(movementAjax, reqtype)) return movementAjax[reqtype](req);
      return { success: false, message: 'Unknown request' };
    },
  },
};
