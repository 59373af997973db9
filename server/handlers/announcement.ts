/*
 * Answers the announcement list from a fixed seed whose post dates slide with the clock. On each
 * request the handler builds the dated records afresh, then narrows them to the requested window.
 * The post date travels as text between the two steps, so what `dayText` writes must stay readable
 * by `readDay`.
 */
import type { ServletTable } from '../types';
import { dayText } from './calendar';
import { readDay } from './common';

const LONG_CONTENT =
  '<p>The office closes at <b>1 pm</b> on the last working day of the month so that everyone can attend the town hall in the main hall.</p>';

/** Seeded announcements, newest first, posted the given number of days before today; ids of both kinds. */
const SEED = [
  { id: 105, daysAgo: 0, subject: 'Town hall', description: 'Office closes early for the town hall.', content: LONG_CONTENT, sortcont: '<p>Office closes at 1 pm.</p>' },
  { id: 104, daysAgo: 3, subject: 'New claim limits', description: 'Medical claim limits for the year.', content: '<p>New medical claim limits apply from next month.</p>', sortcont: '<p>New claim limits.</p>' },
  { id: '103', daysAgo: 10, subject: 'Fire drill', description: 'Fire drill on Friday morning.', content: '<p>Please gather at the assembly point.</p>', sortcont: '<p>Fire drill on Friday.</p>' },
  { id: '102', daysAgo: 40, subject: 'Family day', description: 'Family day registration is open.', content: '<p>Register with HR by the end of the month.</p>', sortcont: '<p>Family day.</p>' },
];

/** The announcements as of `today`, their post dates as the server writes days. */
export function announcementsOf(today: Date = new Date()): Record<string, unknown>[] {
  return SEED.map(({ daysAgo, ...record }) => {
    // A day number of zero or below rolls back into earlier months, so no month arithmetic is
    // needed: on 5 March 2023, `daysAgo` 10 gives day -5, which is 23 February. The UTC parts
    // match the UTC getters in `dayText`.
    const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - daysAgo));
    return { ...record, postdate: dayText(day) };
  });
}

/** Records posted within the window; a missing or unreadable end leaves that side open. */
export function withinWindow(records: Record<string, unknown>[], from?: string, to?: string): Record<string, unknown>[] {
  const start = readDay(from, undefined);
  const end = readDay(to, undefined);
  return records.filter((record) => {
    const day = readDay(String(record['postdate'] ?? ''), undefined);
    if (!day) return false;
    // Both ends are inclusive, so equal ends keep that one day's records, and a start later than
    // the end keeps none.
    return (!start || day >= start) && (!end || day <= end);
  });
}

export const announcementServlets: ServletTable = {
  AnnouncementMobile: {
    handle: (req) => {
      if (req.params.get('act') !== 'list') return { success: false, message: 'Unknown action' };
      const data = withinWindow(announcementsOf(), req.params.get('adate_from'), req.params.get('adate_to'));
      // `total` counts the records left after the window, not the whole seed.
      return { data, total: data.length };
    },
  },
};
