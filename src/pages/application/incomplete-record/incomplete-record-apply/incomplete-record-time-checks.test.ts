/*
 * Checks that four of the time rules remind without blocking, while the skip rule alone stops a
 * submit. Whole days go through `runTimeChecks` first, which shows how the rules combine into one
 * alert and one confirmation. The later tables take `punchTime` and the single checks apart, where
 * the argument order differs from the order of a whole day.
 */
import {
  NEXT_DAY_REMINDER,
  SKIP_REST_IN_MESSAGE,
  isValidRestOutRestIn,
  isValidRestOutTimeIn,
  isValidSkipRestin,
  isValidTimeOutRestIn,
  isValidTimeoutToTimeIn,
  punchTime,
  runTimeChecks,
} from './incomplete-record-time-checks';

/**
 * Wraps plain values as punch fields. `runTimeChecks` destructures by position, so the order must
 * be Time In, Rest Out, Rest In, Time Out.
 */
const punches = (...values: unknown[]) => values.map((value) => ({ value }));
const REMIND = 'submit application?<br/>' + NEXT_DAY_REMINDER;

describe('attendance-record time checks', () => {
  it.each([
    ['08:00', '12:00', '13:00', '17:00', '', 'submit application'],
    ['22:00', '23:00', '23:30', '01:00', '', REMIND],
    ['08:00', '00:00', '00:00', '17:00', '', REMIND],
    ['00:00', '00:00', '00:00', '00:00', '', 'submit application'],
    ['00:00', '12:00', '13:00', '17:00', '<p>' + SKIP_REST_IN_MESSAGE + '</p>', 'submit application'],
    ['08:00', '12:00', '13:00', '00:00', '<p>' + SKIP_REST_IN_MESSAGE + '</p>', REMIND],
    // An empty rest time fails every comparison it takes part in; it is not "00:00".
    ['08:00', '', '13:00', '17:00', '', REMIND],
    ['00:00', '', '', '00:00', '<p>' + SKIP_REST_IN_MESSAGE + '</p>', REMIND],
  ])('%s / %s / %s / %s: alert %j, confirmation %j', (timeIn, restOut, restIn, timeOut, alert, action) => {
    expect(runTimeChecks(punches(timeIn, restOut, restIn, timeOut))).toEqual({ alert, confirmAction: action });
  });

  it('the reminder line appears once however many reminders fire', () => {
    // Four reminders fire here: 21:00 is after 20:00 and before 22:00, and 01:00 is before both
    // 20:00 and 22:00.
    const { confirmAction } = runTimeChecks(punches('22:00', '21:00', '20:00', '01:00'));
    // Splitting on a text that occurs once gives two pieces; a second occurrence would give three.
    expect(confirmAction.split(NEXT_DAY_REMINDER)).toHaveLength(2);
  });

  // "8:30" fails the two-digit pattern, whereas "25:00" passes it and becomes NaN only when the
  // date is parsed.
  it.each([
    ['08:30', new Date(2018, 0, 1, 8, 30).getTime()],
    ['23:59:30', new Date(2018, 0, 1, 23, 59, 30).getTime()],
    ['', NaN],
    ['8:30', NaN],
    ['25:00', NaN],
    [null, NaN],
    [830, NaN],
  ])('punch %j reads as %s (local time on 1 Jan 2018)', (value, want) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(punchTime({ value })).toBe(want);
  });

  it.each([
    ['rest out before rest in', isValidRestOutRestIn, ['12:00', '13:00'], false],
    ['rest out equal to rest in', isValidRestOutRestIn, ['12:00', '12:00'], false],
    ['rest out after rest in', isValidRestOutRestIn, ['13:00', '12:00'], true],
    ['rest out after time in', isValidRestOutTimeIn, ['12:00', '08:00'], false],
    ['rest out before time in', isValidRestOutTimeIn, ['07:00', '08:00'], true],
    ['time out after rest in', isValidTimeOutRestIn, ['17:00', '13:00'], false],
    ['time out before rest in', isValidTimeOutRestIn, ['01:00', '13:00'], true],
    ['time out equal to time in', isValidTimeoutToTimeIn, ['08:00', '08:00'], false],
    ['time out before time in', isValidTimeoutToTimeIn, ['01:00', '22:00'], true],
    ['an invalid value', isValidTimeoutToTimeIn, ['xx', '22:00'], true],
  ])('reminder: %s, never blocking', (_name, check, [a, b], isRemind) => {
    // The message is filled in even when nothing is to be reminded, so `isRemind` is what decides,
    // not the text.
    expect(check('', { value: a }, { value: b })).toEqual({ isValid: true, message: NEXT_DAY_REMINDER, isRemind });
  });

  // The columns here put Time Out second, as `isValidSkipRestin` takes it. In the third row Time
  // Out is "00:00" and Rest In is still 13:00, so the check fails.
  it.each([
    [['08:00', '17:00', '12:00', '13:00'], true],
    [['00:00', '17:00', '00:00', '00:00'], true],
    [['08:00', '00:00', '00:00', '13:00'], false],
    [['', '', '12:00', '13:00'], true],
    [['00:00', '17:00', '', '00:00'], false],
  ])('the skip check on In/Out/Rest Out/Rest In %j holds: %s', ([timeIn, timeOut, restOut, restIn], isValid) => {
    const result = isValidSkipRestin('', { value: timeIn }, { value: timeOut }, { value: restOut }, { value: restIn });
    expect(result).toEqual({ isValid, message: isValid ? '' : SKIP_REST_IN_MESSAGE });
    expect(result.isRemind).toBeUndefined();
  });
});
