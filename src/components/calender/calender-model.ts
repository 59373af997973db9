/** One day of a day type: the texts the server gives for that day. */
export interface CalenderDayEntry {
  /** The day's position in the month, 0 for day 1. */
  dateIndex: number;
  text: string[];
  color: string;
}

/** One day type of the calendar reply (public holiday, leave, ...). */
export interface CalenderEvent {
  /** The reply's field name as sent. */
  legend: string;
  description: CalenderDayEntry[];
  /** Bullet colour by the type's position; absent past the table's end. */
  color?: string;
}

/** What the grid reads and writes of the page's filter record. */
export interface CalenderMonthState {
  cmbYear: string | number;
  /** Month index as text, "0" (January) to "11". */
  cmbMonth: string | number;
  selectedDay: number | null;
}

/** Bullet colours by the day type's position in the list. */
export const CALENDER_COLORS = [
  '#00008b',
  '#008b8b',
  '#a9a9a9',
  '#006400',
  '#bdb76b',
  '#FFBBDA',
  '#556b2f',
  '#ff8c00',
  '#9932cc',
  '#8b0000',
  '#e9967a',
];

/** A bullet without a colour of its own shows in this one. */
export const DEFAULT_BULLET_COLOR = 'green';

export interface MonthCells {
  /** Day numbers of the previous month's days leading into the first week. */
  lead: number[];
  own: number[];
  /** Day numbers of the next month's days after the month. */
  trail: number[];
}

/**
 * The cells of one month, Sunday first: six weeks, except a 28-day February
 * starting on a Sunday, which fills five.
 */
export function monthCells(year: number, monthIndex: number): MonthCells {
  const firstWeekday = new Date(year, monthIndex, 1).getDay();
  const daysInThis = new Date(year, monthIndex + 1, 0).getDate();
  const daysInLast = new Date(year, monthIndex, 0).getDate();
  const lastWeekday = new Date(year, monthIndex, daysInThis).getDay();

  const lead: number[] = [];
  for (let d = daysInLast - firstWeekday + 1; d <= daysInLast; d++) lead.push(d);
  const own: number[] = [];
  for (let d = 1; d <= daysInThis; d++) own.push(d);
  const trail: number[] = [];
  for (let d = 1; d <= 6 - lastWeekday; d++) trail.push(d);
  if (lead.length + own.length + trail.length < 36) {
    for (let d = 7 - lastWeekday; d <= 13 - lastWeekday; d++) trail.push(d);
  }
  return { lead, own, trail };
}

/** Where a drawn cell belongs: the previous month, the shown one or the next. */
export type CellKind = 'last' | 'this' | 'next';

/** One drawn cell, by its place in the run of cells (0 is the first week's Sunday). */
export interface GridCell {
  day: number;
  kind: CellKind;
  index: number;
}

/** The cells of a month in drawing order, cut into weeks of seven. */
export function gridWeeks(cells: MonthCells): GridCell[][] {
  const run: GridCell[] = [
    ...cells.lead.map((day) => ({ day, kind: 'last' as const })),
    ...cells.own.map((day) => ({ day, kind: 'this' as const })),
    ...cells.trail.map((day) => ({ day, kind: 'next' as const })),
  ].map((cell, index) => ({ ...cell, index }));
  const weeks: GridCell[][] = [];
  for (let at = 0; at < run.length; at += 7) weeks.push(run.slice(at, at + 7));
  return weeks;
}

/**
 * The cell a key moves the grid's focus to, among `count` cells: a day to either side,
 * a week up or down, the start or end of the week. At the grid's edge the focus stays.
 * Null for a key the grid leaves alone.
 */
export function gridKeyTarget(key: string, index: number, count: number): number | null {
  let target: number;
  switch (key) {
    case 'ArrowLeft':
      target = index - 1;
      break;
    case 'ArrowRight':
      target = index + 1;
      break;
    case 'ArrowUp':
      target = index - 7;
      break;
    case 'ArrowDown':
      target = index + 7;
      break;
    case 'Home':
      target = index - (index % 7);
      break;
    case 'End':
      target = Math.min(index - (index % 7) + 6, count - 1);
      break;
    default:
      return null;
  }
  return target < 0 || target >= count ? index : target;
}

/** The day of the shown month that holds the grid's one Tab stop: the selected day, else today, else the 1st. */
export function tabStopDay(selectedDay: number | null | undefined, today: number | null, daysInMonth: number): number {
  const inMonth = (day: number | null | undefined): day is number => typeof day === 'number' && day >= 1 && day <= daysInMonth;
  if (inMonth(selectedDay)) return selectedDay;
  if (inMonth(today)) return today;
  return 1;
}

/** Gives each day type the colour of its position; returns the same list. */
export function colourEvents(events: CalenderEvent[]): CalenderEvent[] {
  events.forEach((event, position) => (event.color = CALENDER_COLORS[position]));
  return events;
}

/** One bullet colour per day entry of each type that falls on `day`, in list order. */
export function dayBullets(events: CalenderEvent[], day: number): string[] {
  const bullets: string[] = [];
  for (const event of events ?? []) {
    for (const entry of event.description ?? []) {
      if (entry.dateIndex === day - 1) bullets.push(event.color ?? DEFAULT_BULLET_COLOR);
    }
  }
  return bullets;
}

/** The selected day's lines: for each type its first entry on that day, one line per text. */
export function dayLines(events: CalenderEvent[], day: number): { color: string; text: string }[] {
  const lines: { color: string; text: string }[] = [];
  for (const event of events ?? []) {
    const entry = (event.description ?? []).find((e) => e.dateIndex === day - 1);
    for (const text of entry?.text ?? []) lines.push({ color: event.color ?? DEFAULT_BULLET_COLOR, text });
  }
  return lines;
}

const SKIPPED_FIELDS = (name: string) => {
  const lower = name.toLowerCase();
  return lower === 'weeks' || lower === 'leavenames' || lower.includes('tid') || lower.includes('_id');
};

/**
 * Reads a calendar reply into day types, in the reply's field order. The
 * leave names show as the day type "leaves". Changes the reply (adds `leaves`).
 */
export function readCalenderReply(reply: unknown): CalenderEvent[] {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return [];
  const record = reply as Record<string, unknown>;
  record['leaves'] = record['leavenames'];
  const events: CalenderEvent[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (SKIPPED_FIELDS(name)) continue;
    if (value === undefined || value === null || !Array.isArray(value)) continue;
    const description: CalenderDayEntry[] = [];
    value.forEach((day, dateIndex) => {
      if (!Array.isArray(day) || day.length === 0) return;
      const text = day.map((item) =>
        item && typeof item === 'object' && 'label' in item ? String((item as { label: unknown }).label) : String(item),
      );
      description.push({ dateIndex, text, color: '#000' });
    });
    events.push({ legend: name, description });
  }
  return events;
}
