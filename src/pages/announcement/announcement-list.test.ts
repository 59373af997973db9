import {
  announcementListParams,
  announcementSubject,
  dayInputValue,
  fromDayInput,
  initialAnnouncementFilter,
  isAnnouncementRead,
  isNoAnnouncement,
  keepDatesInOrder,
} from './announcement-list';

/** Runs fn with the process time zone set to `zone`. */
function inZone<T>(zone: string, fn: () => T): T {
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return fn();
  } finally {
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
      expect(new Date(now).getTimezoneOffset(), 'zone in effect').toBe(offset);
      const filter = initialAnnouncementFilter(new Date(now));
      const params = announcementListParams('E00123', filter);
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
      expect(new Date(filter.adate_from).getHours()).toBe(12);
      expect(filter.isOpen).toBeUndefined();
    });
  });

  it.each([
    ['From moved after To: To follows', 'dateFrom', '2026-03-20T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-20T04:00:00Z', '2026-03-20T04:00:00Z'],
    ['To moved before From: From follows', 'dateTo', '2026-03-10T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-01T04:00:00Z'],
    ['in order: nothing moves', 'dateFrom', '2026-03-01T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-01T04:00:00Z', '2026-03-15T04:00:00Z'],
    ['equal: nothing moves', 'dateTo', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z', '2026-03-15T04:00:00Z'],
  ] as const)('%s', (_case, changed, from, to, wantFrom, wantTo) => {
    const filter = { adate_from: from, adate_to: to };
    keepDatesInOrder(filter, changed);
    expect(filter).toEqual({ adate_from: wantFrom, adate_to: wantTo });
  });

  it('a day picked in the date control is held at 12:00 local and shows as that day again', () => {
    const iso = fromDayInput('2026-03-20')!;
    expect(new Date(iso).getDate()).toBe(20);
    expect(new Date(iso).getHours()).toBe(12);
    expect(dayInputValue(iso)).toBe('2026-03-20');
    expect(fromDayInput('')).toBeUndefined();
    expect(fromDayInput('20 Mar 2026')).toBeUndefined();
  });
});

describe('announcement list: cards', () => {
  it.each([
    ['annual_dinner night', 'Annual Dinner Night'],
    ['', '-'],
    [undefined, '-'],
    ['HR iPhone_APP', 'HR IPhone APP'],
    ['x', 'X'],
  ])('subject %j shows %j', (subject, shown) => {
    expect(announcementSubject(subject)).toBe(shown);
  });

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
    const marks = { ids: [5, '7'] };
    expect(isAnnouncementRead(marks, { id: 5 })).toBe(true);
    expect(isAnnouncementRead(marks, { id: '5' })).toBe(false);
    expect(isAnnouncementRead(marks, { id: 7 })).toBe(false);
    expect(isAnnouncementRead({ ids: [] }, { id: 5 })).toBe(false);
  });
});
