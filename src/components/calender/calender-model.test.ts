/*
 * Checks the calendar's pure functions without drawing anything: cutting a month into cells,
 * turning a server reply into coloured day types, and working out where a key moves the focus. The
 * reply tests follow the data path of the grid, from `readCalenderReply` through `colourEvents` to
 * the bullets and lines of one day. Days count from 1 in the cells and lookups but from 0 in
 * `dateIndex` and the month argument, so many expected values differ by one from their input.
 */
import {
  CALENDER_COLORS,
  colourEvents,
  dayBullets,
  dayLines,
  gridKeyTarget,
  gridWeeks,
  monthCells,
  tabStopDay,
  readCalenderReply,
} from './calender-model';

/**
 * Both ends are included: `range(25, 30)` gives six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('month cells', () => {
  // April 2021 shows the extra week: 4 leading days, 30 own and 1 trailing make 35, which is under
  // 36, so days 2 to 8 are added and the trail ends at 8. May 2021 has 6 + 31 + 5 = 42 and gets
  // none.
  it.each([
    // year, month index, leading, own, trailing
    ['May 2021 (starts Saturday)', 2021, 4, range(25, 30), range(1, 31), range(1, 5)],
    ['April 2021 (Thursday to Friday, one more week)', 2021, 3, range(28, 31), range(1, 30), range(1, 8)],
    ['February 2026 (28 days from a Sunday)', 2026, 1, [], range(1, 28), range(1, 7)],
    ['July 2023 (ends Monday after a Saturday start)', 2023, 6, range(25, 30), range(1, 31), range(1, 5)],
    ['September 2023 (ends on a Saturday)', 2023, 8, range(27, 31), range(1, 30), range(1, 7)],
    ['February 2024 (leap year)', 2024, 1, range(28, 31), range(1, 29), range(1, 9)],
  ])('%s', (_name, year, month, lead, own, trail) => {
    const cells = monthCells(year, month);
    expect(cells.lead).toEqual(lead);
    expect(cells.own).toEqual(own);
    expect(cells.trail).toEqual(trail);
  });

  it('shows six weeks for every month but a 28-day February starting on a Sunday', () => {
    for (let year = 2015; year <= 2030; year++) {
      for (let month = 0; month < 12; month++) {
        const { lead, own, trail } = monthCells(year, month);
        const total = lead.length + own.length + trail.length;
        // Such a month fills exactly four weeks by itself, so the one added week brings it to 35
        // cells. Every other month reaches 42.
        const shortFeb = month === 1 && own.length === 28 && new Date(year, 1, 1).getDay() === 0;
        expect(total, `${year}-${month + 1}`).toBe(shortFeb ? 35 : 42);
      }
    }
  });
});

describe('reading a calendar reply', () => {
  // `n` is the day of the month from 1; `monthList` stores its texts at position `n - 1`, as the
  // reply does.
  const day = (n: number, ...texts: unknown[]) => ({ n, texts });
  const monthList = (...days: { n: number; texts: unknown[] }[]) => {
    // The callback makes a separate empty list for each of the 31 days; an empty list stands for a
    // day without an entry.
    const list: unknown[][] = Array.from({ length: 31 }, () => []);
    for (const d of days) list[d.n - 1] = d.texts;
    return list;
  };

  // The reader adds `leaves` to the reply as a new last key, so it comes after `holiday` and takes
  // the second colour, although its texts arrive under `leavenames`.
  it('makes holiday then leaves, each with their colour, and lists both texts of a shared day', () => {
    const events = colourEvents(
      readCalenderReply({
        weeks: [[1, 2, 3]],
        holiday: monthList(day(1, { label: 'Labour Day' }), day(13, 'Hari Raya')),
        leavenames: monthList(day(13, { label: 'Annual leave' }, 'Medical leave'), day(20, 'Annual leave')),
      }),
    );
    expect(events.map((e) => [e.legend, e.color])).toEqual([
      ['holiday', '#00008b'],
      ['leaves', '#008b8b'],
    ]);
    // Day 13 sits at index 12. The black on each entry is fixed by the reader and is separate from
    // the colour of the type.
    expect(events[0].description).toEqual([
      { dateIndex: 0, text: ['Labour Day'], color: '#000' },
      { dateIndex: 12, text: ['Hari Raya'], color: '#000' },
    ]);
    // Bullets count entries, lines count texts: the two leave texts of day 13 share one entry, so
    // they give one bullet but two lines.
    expect(dayBullets(events, 13)).toEqual(['#00008b', '#008b8b']);
    expect(dayLines(events, 13)).toEqual([
      { color: '#00008b', text: 'Hari Raya' },
      { color: '#008b8b', text: 'Annual leave' },
      { color: '#008b8b', text: 'Medical leave' },
    ]);
    expect(dayBullets(events, 2)).toEqual([]);
  });

  // The name check ignores case and matches anywhere in the name, so `STID_list` is dropped for
  // its "tid". The null `leavenames` is copied to `leaves`, which is then dropped for not being a
  // list.
  it('skips weeks, leavenames and any field holding "tid" or "_id", and fields that are no lists', () => {
    const events = readCalenderReply({
      weeks: monthList(day(1, 'x')),
      leavenames: null,
      tid: monthList(day(1, 'x')),
      emp_id: monthList(day(1, 'x')),
      STID_list: monthList(day(1, 'x')),
      total: 5,
      note: 'text',
      empty_type: monthList(),
      rest: monthList(day(2, 'Rest day'), day(3, 'bad entry' as unknown as never)),
    });
    expect(events.map((e) => e.legend)).toEqual(['empty_type', 'rest']);
    // present but textless: keeps its place (and colour) without bullets
    expect(events[0].description).toEqual([]);
  });

  // Assigning to an existing key keeps its place in the object, so `leaves` stays first while its
  // own text "a" gives way to "c" from `leavenames`.
  it('keeps an existing "leaves" field in its place and gives no day types for a non-record', () => {
    const reply = { leaves: monthList(day(1, 'a')), holiday: monthList(day(2, 'b')), leavenames: monthList(day(3, 'c')) };
    expect(readCalenderReply(reply).map((e) => [e.legend, e.description[0].text[0]])).toEqual([
      ['leaves', 'c'],
      ['holiday', 'b'],
    ]);
    expect(readCalenderReply(null)).toEqual([]);
    expect(readCalenderReply([1, 2])).toEqual([]);
    // A failed request's record is an object too, but none of its fields is a list, so it yields
    // no day types.
    expect(readCalenderReply({ status: 0, statusText: 'Unknown Error', message: 'failed' })).toEqual([]);
  });

  // The table has eleven colours, so position 11 reads past its end and gets undefined; the green
  // appears only when the bullets are made. Index 4 is day 5.
  it('colours by position and leaves the twelfth type to the default green', () => {
    const events = colourEvents(
      Array.from({ length: 12 }, (_, i) => ({ legend: `t${i}`, description: [{ dateIndex: 4, text: [`x${i}`], color: '#000' }] })),
    );
    expect(events.slice(0, 11).map((e) => e.color)).toEqual(CALENDER_COLORS);
    expect(events[11].color).toBeUndefined();
    expect(dayBullets(events, 5)[11]).toBe('green');
  });

  // Index 30 means day 31, and April's own days only ask for indexes 0 to 29.
  it('draws nothing for an entry past the month end', () => {
    const events = [{ legend: 'x', description: [{ dateIndex: 30, text: ['late'], color: '#000' }], color: '#00008b' }];
    const { own } = monthCells(2021, 3);
    expect(own.flatMap((d) => dayBullets(events, d))).toEqual([]);
  });
});

describe('grid keys', () => {
  it.each([
    // key, from, to (42 cells; 35 for the short February)
    ['ArrowRight', 10, 11, 42],
    ['ArrowLeft', 10, 9, 42],
    ['ArrowRight from a Saturday wraps to the next Sunday', 6, 7, 42],
    ['ArrowLeft from a Sunday wraps to the Saturday before', 7, 6, 42],
    ['ArrowDown', 10, 17, 42],
    ['ArrowUp', 10, 3, 42],
    ['ArrowUp in the first week stays', 3, 3, 42],
    ['ArrowDown in the last week stays', 38, 38, 42],
    ['ArrowDown in the fifth week of a five-week grid stays', 30, 30, 35],
    ['ArrowLeft on the first cell stays', 0, 0, 42],
    ['ArrowRight on the last cell stays', 41, 41, 42],
    ['Home', 17, 14, 42],
    ['End', 15, 20, 42],
  ])('%s', (name, from, to, count) => {
    // Only the first word of the case name is the key; the rest describes the case.
    expect(gridKeyTarget(name.split(' ')[0], from, count)).toBe(to);
  });

  // Null differs from an unchanged index: a move blocked at the edge returns the same cell, while
  // null tells the caller that the key is not the grid's.
  it('leaves other keys alone', () => {
    for (const key of ['Tab', 'Enter', ' ', 'a', 'PageDown']) expect(gridKeyTarget(key, 10, 42)).toBeNull();
  });

  // Each candidate must lie within the month to count, so a selected 31 in a 30-day month falls
  // through to today.
  it.each([
    ['the selected day', 13, 20, 31, 13],
    ['today without a selection', null, 20, 31, 20],
    ['the 1st without either', null, null, 31, 1],
    ['today when the selection is past the month', 31, 20, 30, 20],
    ['the 1st when today is not in the month', undefined, null, 28, 1],
  ] as const)('the Tab stop is %s', (_name, selected, today, days, expected) => {
    expect(tabStopDay(selected, today, days)).toBe(expected);
  });

  // May 2021 has six leading days, so day 1 closes the first week at index 6 and the last week,
  // from index 35, opens with day 30.
  it('cuts the cells into weeks, numbered in drawing order', () => {
    const weeks = gridWeeks(monthCells(2021, 4));
    expect(weeks.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(weeks[0].map((c) => `${c.kind}${c.day}`)).toEqual(['last25', 'last26', 'last27', 'last28', 'last29', 'last30', 'this1']);
    expect(weeks[5].map((c) => `${c.kind}${c.day}`)).toEqual(['this30', 'this31', 'next1', 'next2', 'next3', 'next4', 'next5']);
    expect(weeks.flat().map((c) => c.index)).toEqual(Array.from({ length: 42 }, (_, i) => i));
  });
});
