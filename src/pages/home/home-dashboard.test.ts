/*
 * Checks the dashboard's functions with tables of input and expected output, so no page, provider
 * or request takes part. Most tables centre on edge values, such as the cut length, absent or
 * empty figures and flags sent as text. Request fields are compared in order, and the tiles are
 * run against spies to see which action each one reaches.
 */
import {
  announcementFields,
  announcementPreview,
  dashboardTiles,
  firstAnnouncement,
  isReplacementLeaveShown,
  plainText,
  summaryFields,
  summaryValue,
} from './home-dashboard';

describe('announcement preview', () => {
  // Gives a text of exactly n units, to test both sides of the limit: 105 pass whole, 106 are cut.
  const of = (n: number) => 'a'.repeat(n);
  // In the last row 53 emoji make 106 units; the cut at 105 keeps 52 whole ones (104 units) and
  // the first half of the 53rd.
  it.each([
    [of(105), of(105)],
    [of(106), of(105) + ' ....'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // counted in UTF-16 units: a character outside the basic plane counts twice
    ['😀'.repeat(53), '😀'.repeat(52) + '\ud83d ....'],
  ])('%j → %j', (content, preview) => {
    expect(announcementPreview(content)).toBe(preview);
  });

  it('a cut inside a tag leaves a fragment for the sanitiser, not a live element', () => {
    // The 100 leading letters leave five units for the tag: its bracket, its name and one space.
    // The appended dots bring their own space, hence two in a row.
    const content = 'x'.repeat(100) + '<img src=x onerror="alert(1)">';
    expect(announcementPreview(content)).toBe('x'.repeat(100) + '<img  ....');
  });
});

describe('first announcement and plain description', () => {
  it.each([
    [{ data: [{ id: 1 }, { id: 2 }] }, { id: 1 }],
    [{ data: [] }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ data: 'x' }, undefined],
  ])('%j → %j', (reply, first) => {
    // A text also has a length, so the last row shows that `data` must be a real array.
    expect(firstAnnouncement(reply)).toEqual(first);
  });

  it.each([
    ['Office <b>closes</b> early', 'Office closes early'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['A &amp; B', 'A & B'],
    [undefined, ''],
  ])('%j reads %j', (markup, text) => {
    // The markup is parsed and only its text kept, so an element without text vanishes and an
    // entity reads as its character.
    expect(plainText(markup)).toBe(text);
  });
});

describe('leave summary values', () => {
  it.each([
    [{ available: '5.0' }, 'available', '5.0'],
    [{ available: 0 }, 'available', '0'],
    [{ availableNext: '' }, 'availableNext', '-'],
    [{ availableNext: null }, 'availableNext', '-'],
    [{}, 'available', '-'],
    [undefined, 'available', '-'],
  ])('%j %s → %s', (info, field, value) => {
    // A plain falsy check would turn the figure 0 into '-'; only absent, null and empty values may
    // do that. '5.0' also shows that texts are not reformatted.
    expect(summaryValue(info as any, field)).toBe(value);
  });

  it.each([
    [{ available_rl: '0' }, false],
    [{ available_rl: 0 }, false],
    [{}, false],
    [{ available_rl: '' }, false],
    [{ available_rl: 'abc' }, false],
    [{ available_rl: '0.5' }, true],
    [{ available_rl: 1.5 }, true],
    [undefined, false],
  ])('replacement row for %j: %s', (info, shown) => {
    // 'abc' becomes NaN, which is not above 0, so an unreadable figure hides the row.
    expect(isReplacementLeaveShown(info as any)).toBe(shown);
  });
});

describe('request fields', () => {
  it('the summary and announcement fields are in wire order', () => {
    // Compared as pairs, because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(summaryFields('E00123'))).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
    ]);
    expect(Object.entries(announcementFields('E00123', { from: '12 Feb 2026', to: '18 Mar 2026' }))).toEqual([
      ['act', 'list'],
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['userid', 'E00123'],
      ['adate_from', '12 Feb 2026'],
      ['adate_to', '18 Mar 2026'],
      ['limit', '3000'],
      ['page', '1'],
      ['start', '0'],
    ]);
  });
});

describe('dashboard tiles', () => {
  // New spies for each call, so click counts do not carry over between rows.
  const actions = () => ({ openMenuAt: vi.fn(), openCalendar: vi.fn(), openLeaveApproval: vi.fn(), openOvertimeApproval: vi.fn() });
  // Hidden tiles are still in the returned array; tiles without an isHidden entry count as shown.
  const shown = (session: Record<string, unknown>) =>
    dashboardTiles(session, actions())
      .filter((t) => !t.isHidden)
      .map((t) => t.title);

  it.each([
    [{}, ['Application', 'Attendance Record', 'Calendar']],
    [{ isApprover: false, isFinance: false }, ['Application', 'Attendance Record', 'Calendar']],
    [{ isApprover: true }, ['Application', 'Attendance Record', 'Calendar', 'Leave Approval', 'Overtime Approval', 'Other Approval']],
    [{ isApprover: 'true' }, ['Application', 'Attendance Record', 'Calendar', 'Leave Approval', 'Overtime Approval', 'Other Approval']],
    [{ isApprover: 'false' }, ['Application', 'Attendance Record', 'Calendar']],
    [{ isFinance: true }, ['Application', 'Attendance Record', 'Calendar', 'Other Approval']],
  ])('session %j shows %j', (session, titles) => {
    // The text 'false' is truthy in JavaScript, so this row fails if the flag is used without
    // being parsed. Finance rights alone add only the last tile.
    expect(shown(session)).toEqual(titles);
  });

  it('each tile has its picture, total key and action', () => {
    const a = actions();
    const tiles = dashboardTiles({ isApprover: true }, a);
    expect(tiles.map((t) => [t.image, t.badge])).toEqual([
      ['assets/imgs/home/application.png', 'application'],
      ['assets/imgs/home/attendance-record.png', 'attendanceRecord'],
      ['assets/imgs/home/calender.png', 'calender'],
      ['assets/imgs/home/leave-approval.png', 'leaveApproval'],
      ['assets/imgs/home/overtime-approval.png', 'overtimeApproval'],
      ['assets/imgs/home/other-approval.png', 'otherApproval'],
    ]);
    // Clicked in display order. The first, second and last tiles share openMenuAt, which explains
    // its three recorded ids; the other actions run once each.
    tiles.forEach((t) => t.onClick!());
    expect(a.openMenuAt.mock.calls).toEqual([['application'], ['attendanceRecordParent'], ['approval']]);
    expect(a.openCalendar).toHaveBeenCalledTimes(1);
    expect(a.openLeaveApproval).toHaveBeenCalledTimes(1);
    expect(a.openOvertimeApproval).toHaveBeenCalledTimes(1);
  });
});
