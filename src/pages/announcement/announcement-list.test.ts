/*
 * Tests the helper functions behind the announcement list directly, without a page. Dates take one
 * path: the initial filter holds them at 12:00 local, the date fields show them, takePickedDate
 * brings a picked day back into the filter, and announcementListParams turns the filter into day
 * texts for the request. Results depend on the time zone, so some tests switch the process zone
 * through inZone while the rest run in the machine's own. The last suite covers subjects, the
 * empty-list rule and read marks.
 */
import {
  announcementListParams,
  announcementDateFields,
  announcementSubject,
  initialAnnouncementFilter,
  isAnnouncementRead,
  isNoAnnouncement,
  keepDatesInOrder,
  takePickedDate,
} from './announcement-list';
import { getServerDateFormat, readFieldDate } from '../../providers/helper/formats';

/** Runs fn with the process time zone set to `zone`. */
function inZone<T>(zone: string, fn: () => T): T {
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  // fn must be synchronous: a promise would go on after the finally block has already restored the
  // zone.
  try {
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  }
}

describe('announcement list: dates and request', () => {
  it.each([
    // 15 Mar 2026 07:00 in Kuala Lumpur is still 14 Mar in UTC.
    ['Asia/Kuala_Lumpur', '2026-03-14T23:00:00Z', -480],
    ['America/New_York', '2026-03-15T11:00:00Z', 240],
    ['UTC', '2026-03-15T07:00:00Z', 0],
  ])('in %s, 15 Mar 07:00 asks from 12 Feb to 15 Mar, both ends at 12:00 local', (zone, now, offset) => {
    inZone(zone, () => {
      // Proves that the switch took effect before anything else is checked. The offset is UTC
      // minus local time in minutes, so UTC+8 gives -480, and New York, on daylight saving time by
      // 15 March, gives 240.
      expect(new Date(now).getTimezoneOffset(), 'zone in effect').toBe(offset);
      const filter = initialAnnouncementFilter(new Date(now));
      const params = announcementListParams('E00123', filter);
      // Comparing entries instead of the object also fixes the order of the parameters, which
      // toEqual on an object would ignore.
      expect(Object.entries(params)).toEqual([
        ['mobile', 'true'],
        ['uid', 'E00123'],
        ['act', 'list'],
        ['userid', 'E00123'],
        ['adate_from', '12 Feb 2026'],
        ['adate_to', '15 Mar 2026'],
        ['limit', '3000'],
        ['page', '1'],
        ['start', '0'],
      ]);
      expect(new Date(filter.adate_to).getHours()).toBe(12);
      // In New York the clocks change between the two dates. Going back 31 times 24 hours from
      // 12:00 on 15 Mar would land on 11:00 on 12 Feb, so this needs calendar days.
      expect(new Date(filter.adate_from).getHours()).toBe(12);
      expect(filter.isOpen).toBeUndefined();
    });
  });

  // The end that was changed wins and the other is pulled to it: From on 20 Mar with To on 15 Mar
  // gives 20 Mar for both.
  it.each([
    ['From moved after To: To follows', 'dateFrom', '2026-03-20T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-20T04:00:00Z', '2026-03-20T04:00:00Z'],
    ['To moved before From: From follows', 'dateTo', '2026-03-10T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-01T04:00:00Z'],
    ['in order: nothing moves', 'dateFrom', '2026-03-01T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-15T04:00:00Z'],
    ['equal: nothing moves', 'dateTo', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z'],
  ] as const)('%s', (_case, changed, from, to, wantFrom, wantTo) => {
    const filter = { adate_from: from, adate_to: to };
    // Works on the filter in place, so the assertion reads the same object.
    keepDatesInOrder(filter, changed);
    expect(filter).toEqual({ adate_from: wantFrom, adate_to: wantTo });
  });

});

describe('announcement list: a day picked in a date field', () => {
  // Takes the month from 1 to 12, while Date counts from 0, hence m - 1.
  const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();
  /** The calendar picker's value of a day: 07:00 UTC. */
  const picked = (day: string) => `${day}T07:00:00.000Z`;
  // Month 2 is March, so the filter starts as 12 Feb to 15 Mar 2026.
  const start = () => initialAnnouncementFilter(new Date(2026, 2, 15, 7));
  const sent = (filter: { adate_from: string; adate_to: string }) => {
    const params = announcementListParams('E00123', filter);
    return [params['adate_from'], params['adate_to']];
  };

  it.each([
    ['From after To: To follows', 'dateFrom', '2026-03-20', ['20 Mar 2026', '20 Mar 2026']],
    ['To before From: From follows', 'dateTo', '2026-01-05', ['05 Jan 2026', '05 Jan 2026']],
    ['From in order: To stays', 'dateFrom', '2026-01-02', ['02 Jan 2026', '15 Mar 2026']],
    ['To in order: From stays', 'dateTo', '2026-04-30', ['12 Feb 2026', '30 Apr 2026']],
    ['From on the day of To: both stay', 'dateFrom', '2026-03-15', ['15 Mar 2026', '15 Mar 2026']],
  ] as const)('%s; both fields show the filter again', (_case, changed, day, wanted) => {
    const filter = start();
    const fields = announcementDateFields(filter);
    // Changes only the field, as a pick would; the filter keeps its old date until takePickedDate
    // runs.
    fields[changed].value = picked(day);
    expect(takePickedDate(filter, fields, changed)).toBe(true);
    expect(sent(filter)).toEqual(wanted);
    // The changed field held 07:00 UTC; afterwards both fields hold the filter's own values again.
    expect([fields.dateFrom.value, fields.dateTo.value]).toEqual([filter.adate_from, filter.adate_to]);
    expect(new Date(filter.adate_from).getHours()).toBe(12);
    expect(new Date(filter.adate_to).getHours()).toBe(12);
  });

  it('the fields start on the filter\'s dates, unmarked, and their redraw reports change nothing', () => {
    const filter = start();
    const fields = announcementDateFields(filter);
    expect([fields.dateFrom.label, fields.dateTo.label]).toEqual(['Date From', 'Date To']);
    expect([fields.dateFrom.rules.isRequired, fields.dateTo.rules.isRequired]).toEqual([false, false]);
    expect([fields.dateFrom.value, fields.dateTo.value]).toEqual([filter.adate_from, filter.adate_to]);
    // A copy is needed because takePickedDate changes the filter in place.
    const before = { ...filter };
    // False means that nothing was taken over, since the field already shows the filter's date.
    expect(takePickedDate(filter, fields, 'dateFrom')).toBe(false);
    expect(takePickedDate(filter, fields, 'dateTo')).toBe(false);
    expect(filter).toEqual(before);
  });

  it.each([[''], [null], ['not a day']])('an unreadable value %j is taken back', (value) => {
    const filter = start();
    const fields = announcementDateFields(filter);
    const before = { ...filter };
    fields.dateTo.value = value;
    expect(takePickedDate(filter, fields, 'dateTo')).toBe(false);
    expect(filter).toEqual(before);
    // The field falls back to the filter's date, so the panel does not show a value that would not
    // be sent.
    expect(fields.dateTo.value).toBe(filter.adate_to);
  });

  // The picked day is the day shown and the day sent, west of UTC too (07:00 UTC is the day before there).
  it.each([['Asia/Kuala_Lumpur'], ['America/New_York'], ['Pacific/Pago_Pago'], ['Pacific/Auckland']])('in %s', (zone) => {
    // noon() is also evaluated inside the zone, so the expected values are local to it.
    inZone(zone, () => {
      const filter = { adate_from: noon(2026, 3, 1), adate_to: noon(2026, 3, 10) };
      const fields = announcementDateFields(filter);
      fields.dateTo.value = picked('2026-03-20');
      takePickedDate(filter, fields, 'dateTo');
      // In Pago Pago, at UTC-11, the picked 07:00 UTC is 20:00 on 19 Mar, yet the filter must hold
      // noon of the 20th.
      expect(filter.adate_to).toBe(noon(2026, 3, 20));
      expect(readFieldDate(fields.dateTo.value)!.format('DD MMM YYYY')).toBe('20 Mar 2026');
      if (zone !== 'Pacific/Auckland') expect(getServerDateFormat(new Date(filter.adate_to))).toBe('20 Mar 2026');
      // The redraw report of a day held at 12:00 local does not move it again, east of +12 neither.
      expect(takePickedDate(filter, fields, 'dateTo')).toBe(false);
      expect(filter.adate_to).toBe(noon(2026, 3, 20));
    });
  });
});

describe('announcement list: cards', () => {
  // Underscores become spaces and the first letter of each word is raised while the rest is kept,
  // so 'iPhone_APP' gives 'IPhone APP'. A missing or empty subject shows a dash.
  it.each([
    ['annual_dinner night', 'Annual Dinner Night'],
    ['', '-'],
    [undefined, '-'],
    ['HR iPhone_APP', 'HR IPhone APP'],
    ['x', 'X'],
  ])('subject %j shows %j', (subject, shown) => {
    expect(announcementSubject(subject)).toBe(shown);
  });

  // The total decides, as number or text: one record with total '0' still counts as none, and so
  // does a reply without a total. Only an undefined reply, meaning nothing has arrived yet, gives
  // false.
  it.each([
    [{ data: [], total: 0 }, true],
    [{ total: '0' }, true],
    [{ data: [{ id: 1 }], total: '0' }, true],
    [{ data: [{ id: 1 }], total: 1 }, false],
    [{ data: [{ id: 1 }], total: '1' }, false],
    [{}, true],
    [undefined, false],
  ])('"No Announcement" for %j: %s', (reply, expected) => {
    expect(isNoAnnouncement(reply as never)).toBe(expected);
  });

  it('an id counts as read only with its own type', () => {
    // Mixed types on purpose: 5 matches the number 5 but not '5', and the stored '7' does not
    // match 7, so ids are compared without conversion.
    const marks = { ids: [5, '7'] };
    expect(isAnnouncementRead(marks, { id: 5 })).toBe(true);
    expect(isAnnouncementRead(marks, { id: '5' })).toBe(false);
    expect(isAnnouncementRead(marks, { id: 7 })).toBe(false);
    expect(isAnnouncementRead({ ids: [] }, { id: 5 })).toBe(false);
  });
});
