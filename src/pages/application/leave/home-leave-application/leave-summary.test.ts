/*
 * Checks which rows the leave summary card shows, in what order and with which dates, under a
 * frozen clock. December and a positive replacement balance add rows, so positions shift between
 * cases.
 */
import { isAvailableRow, leaveSummaryRows } from './leave-summary';

const INFO = {
  currentDate: '14 Jan 2026',
  available: '5.0',
  carry: 2,
  forfeitBalance: 1,
  nextCarry: 3,
  nextDate: '31 Dec 2026',
  availableNext: 16,
  entitle: 14,
  available_rl: 0,
  adjustment: 0,
  total_leave: 16,
  taken_al: 3,
  taken_el: 1,
  balance: 13,
  taken_rl: 0,
  taken_ul: 0,
  taken_ol: 0,
  taken_sl: 2,
};

describe('leave summary rows', () => {
  // Restores the real clock, since the tests freeze it and a fixed date would otherwise leak into
  // later ones.
  afterEach(() => vi.useRealTimers());

  // Of 16 possible rows, January drops the two December ones, and replacement leave needs a number
  // above zero: 16 - 2 - 1 = 13, or 14 with it. Text such as "0.0" is compared as a number, and
  // "abc" counts as none.
  it.each([
    [0, 13],
    ['0.0', 13],
    ['', 13],
    [undefined, 13],
    ['abc', 13],
    [0.5, 14],
    ['1', 14],
  ])('available_rl %j gives %i rows', (availableRl, count) => {
    vi.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
    const rows = leaveSummaryRows({ ...INFO, available_rl: availableRl });
    expect(rows).toHaveLength(count);
    expect(rows.some((row) => row.key.startsWith('Replacement Leave Available'))).toBe(count === 14);
  });

  it('January: figures as sent, the server date in row 1 and today in row 8', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
    const rows = leaveSummaryRows(INFO);
    expect(rows[0]).toEqual({ key: 'Annual Leave Available as of 14 Jan 2026', value: '5.0' });
    expect(rows[2]).toEqual({ key: 'Annual Leave Available as of 31 Dec 2026', value: '16' });
    // Row 8 of the full list sits at index 4 here, because three optional rows before it are
    // absent: 7 - 3 = 4.
    expect(rows[4]).toEqual({ key: 'Annual Leave Adjustment as of 15  Jan  2026', value: '0' });
    expect(rows.map((row) => row.key)).not.toContain('Leave to be forfeited in 2026');
  });

  it('December adds this year\'s forfeit and next year\'s carry forward after row 2', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 3, 10) });
    const rows = leaveSummaryRows({ ...INFO, available_rl: '1.5' });
    expect(rows).toHaveLength(16);
    expect(rows[2]).toEqual({ key: 'Leave to be forfeited in 2026', value: '1' });
    expect(rows[3]).toEqual({ key: 'Leave to be carry forward in  2027', value: '3' });
    expect(rows[7].key).toBe('Annual Leave Adjustment as of 03  Dec  2026');
    // With available_rl at 0 only the replacement row goes, leaving 15.
    expect(leaveSummaryRows(INFO)).toHaveLength(15);
  });

  it('a missing figure shows "-"; available rows are told by their label', () => {
    // June keeps the December rows out, and the absent nextDate puts "-" into the label itself.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10) });
    const rows = leaveSummaryRows({ currentDate: '01 Jun 2026' });
    expect(rows[0].value).toBe('-');
    expect(rows.filter(isAvailableRow).map((row) => row.key)).toEqual([
      'Annual Leave Available as of 01 Jun 2026',
      'Annual Leave Available as of -',
    ]);
  });
});
