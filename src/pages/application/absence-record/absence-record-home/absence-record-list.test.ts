/*
 * Pins down the pure rules behind the absence cards: their order, when the remark and the
 * application buttons appear, which day a form receives and the full parameters of a new
 * application. The functions are called directly with small records, so no page or provider is set
 * up. The button targets are imported from the page's module, where they are kept, which ties the
 * expected page names and titles to the real buttons.
 */
import { ABSENCE_APPLY_TARGETS } from './absence-record-home.page';
import {
  AbsenceRecordInterface,
  absenceApplyParams,
  absenceDay,
  isApplyOffered,
  isRemarkShown,
  orderAbsenceRecords,
} from './absence-record-list';

/**
 * Tells a missing remark from a null one, which a plain `r.remark` check for emptiness would blur.
 */
const remarks = (records: AbsenceRecordInterface[]) => records.map((r) => ('remark' in r ? r.remark : '<none>'));

describe('absence record order', () => {
  it.each([
    ['the plain absences go after the others', ['absent', 'Absent', 'Late in'], ['Late in', 'absent', 'Absent']],
    ['a longer remark with the word sorts with the absences', ['ABSENT (half day)', 'Late in', 'absent'], ['Late in', 'ABSENT (half day)', 'absent']],
    ['each group keeps the reply order', ['b absent', 'x', 'a absent', 'y'], ['x', 'y', 'b absent', 'a absent']],
    ['null and missing remarks count as empty: first group', ['absent', null, '<none>'], [null, '<none>', 'absent']],
    ['nothing to sort', [], []],
  ])('%s', (_name, given, expected) => {
    const records = given.map((remark): AbsenceRecordInterface => (remark === '<none>' ? { absence_date: '01 Mar 2027' } : { remark }));
    const ordered = orderAbsenceRecords(records);
    expect(remarks(ordered)).toEqual(expected);
    // The same records, not copies: the cards' open state lives on them.
    expect(new Set(ordered)).toEqual(new Set(records));
  });
});

describe('absence card remark and buttons', () => {
  // The two answers are independent. "apply" is searched for anywhere but in exact case, while
  // "absent" must be the whole remark in any case. So "absent, apply leave" hides the remark yet
  // offers the buttons, and " absent" with its leading space still offers them.
  it.each([
    // remark, shown, buttons offered
    ['absent', true, false],
    ['Absent', true, false],
    ['ABSENT', true, false],
    [' absent', true, true],
    ['absent (half day)', true, true],
    ['Late in', true, true],
    ['please apply', false, true],
    ['Please Apply', true, true],
    ['absent, apply leave', false, true],
    ['', true, true],
    [null, true, true],
    [undefined, true, true],
    [42, true, true],
  ])('remark %j: shown %s, applications offered %s', (remark, shown, offered) => {
    const record = { remark } as AbsenceRecordInterface;
    expect(isRemarkShown(record)).toBe(shown);
    expect(isApplyOffered(record)).toBe(offered);
  });

  it('a record without the field behaves as an empty remark', () => {
    expect([isRemarkShown({}), isApplyOffered({})]).toEqual([true, true]);
  });
});

describe('the day handed to the form', () => {
  // At 09:30, so a result at 12:00 shows that the hour was set and not carried over from the
  // clock.
  const now = new Date(2027, 2, 15, 9, 30);
  it.each([
    ['a server day', '07 Mar 2027', [2027, 2, 7]],
    ['a one-digit day', '7 Mar 2027', [2027, 2, 7]],
    ['an ISO day, read as the local day', '2027-03-07', [2027, 2, 7]],
    ['an empty day: today', '', [2027, 2, 15]],
    ['no day: today', undefined, [2027, 2, 15]],
    ['null: today', null, [2027, 2, 15]],
    ['a text that is no date: today', 'soon', [2027, 2, 15]],
  ])('%s', (_name, absenceDate, [year, month, day]) => {
    // Months count from 0, so March is 2. The ISO row matters west of UTC, where plain `Date`
    // parsing of "2027-03-07" would give the evening of 6 March.
    const date = absenceDay({ absence_date: absenceDate as string }, now);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, 12]);
    // Today is read, not moved.
    expect(now.getHours()).toBe(9);
  });
});

describe('the parameters of a new application', () => {
  it.each([
    ['Leave', 'ApplyLeaveApplicationPage', 'Apply Leave - Absence Record'],
    ['Work Outside', 'WorkoutsideApplyPage', 'Apply Work Outside - Absence Record'],
    ['Exchange Alt. Off', 'ApplyExchangeApplicationPage', 'Apply Exchange - Absence Record'],
  ])('"%s" opens %s titled "%s"', (label, page, title) => {
    const target = ABSENCE_APPLY_TARGETS.find((t) => t.label === label)!;
    expect(target.page).toBe(page);
    const params = absenceApplyParams({ absence_date: '07 Mar 2027', remark: 'Late in' }, target, false);
    expect(params).toEqual({
      isApply: true,
      isEditing: false,
      isApproval: false,
      title,
      isFromAbsenceRecord: true,
      onDidLeave: expect.any(Function),
      dateFrom: new Date(2027, 2, 7, 12),
    });
    // `toEqual` treats a key holding undefined as absent, so only this line proves that no `list`
    // key is there at all.
    expect('list' in params).toBe(false);
    expect(params.onDidLeave()).toBeUndefined();
  });
});
