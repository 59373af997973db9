import type { ServletTable } from '../types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Public holidays of the demo company, by month (1-12) and day. */
export const HOLIDAYS: { month: number; day: number; label: string }[] = [
  { month: 1, day: 1, label: "New Year's Day" },
  { month: 2, day: 12, label: 'Lunar New Year' },
  { month: 5, day: 1, label: 'Labour Day' },
  { month: 8, day: 31, label: 'National Day' },
  { month: 9, day: 16, label: 'Malaysia Day' },
  { month: 12, day: 25, label: 'Christmas Day' },
];

/** Every employee's approved leave in any month: the 10th and the 11th. */
const LEAVE_DAYS = [10, 11];

/** "DD MMM YYYY" of a UTC day. */
export function dayText(date: Date): string {
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The label of a day, or none: holiday, then rest day (Sunday), off day (Saturday), leave. */
export function dayLabel(date: Date): string | undefined {
  const holiday = HOLIDAYS.find((h) => h.month === date.getUTCMonth() + 1 && h.day === date.getUTCDate());
  if (holiday) return 'Holiday';
  if (date.getUTCDay() === 0) return 'Rest Day';
  if (date.getUTCDay() === 6) return 'Off Day';
  if (LEAVE_DAYS.includes(date.getUTCDate())) return 'On Leave';
  return undefined;
}

/**
 * One month for the calendar page: `weeks` (the day numbers of each week,
 * Sunday first, 0 outside the month) and one list per day type with an entry
 * per day of the month, each entry a list of items.
 */
function calendarMonth(year: number, month: number, empId: string) {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const weeks: number[][] = [];
  let week: number[] = Array(first).fill(0);
  for (let d = 1; d <= days; d++) {
    week.push(d);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length) weeks.push([...week, ...Array(7 - week.length).fill(0)]);
  const holiday: { label: string }[][] = [];
  const restday: { label: string }[][] = [];
  const leavenames: string[][] = [];
  for (let d = 1; d <= days; d++) {
    const date = new Date(Date.UTC(year, month - 1, d));
    const h = HOLIDAYS.find((x) => x.month === month && x.day === d);
    holiday.push(h ? [{ label: h.label }] : []);
    restday.push(date.getUTCDay() === 0 ? [{ label: 'Rest Day' }] : date.getUTCDay() === 6 ? [{ label: 'Off Day' }] : []);
    leavenames.push(LEAVE_DAYS.includes(d) && !h && date.getUTCDay() % 6 !== 0 ? ['Annual Leave'] : []);
  }
  return { weeks, holiday, restday, leavenames, emp_id: empId };
}

export const calendarServlets: ServletTable = {
  QIMCalendarAjax: {
    handle: (req) => {
      if (req.params.get('reqtype') !== 'calendar') return { success: false, message: 'Unknown request' };
      const now = new Date();
      const month = Number(req.params.get('cmbMonth') ?? req.params.get('month')) || now.getUTCMonth() + 1;
      const year = Number(req.params.get('year') ?? req.params.get('cmbYear')) || now.getUTCFullYear();
      const empId = req.params.get('cmbEmployee') ?? req.session?.empId ?? '';
      return calendarMonth(year, Math.min(Math.max(month, 1), 12), empId);
    },
  },
};
