/*
 * Exercises the date, flag, record and option-list helpers, with expected results written out by
 * hand. Tests that depend on the local day run their body through `inZone`, which switches the
 * process time zone and puts it back, so the outcome doesn't hinge on the machine's own zone.
 * Tests that depend on the present moment freeze the clock with Vitest's fake timers and return to
 * real ones afterwards. Many checks pair `toBe`, which proves that the very same object came back,
 * with `toEqual` for its contents, because several helpers change their argument in place.
 */
import {
  convertBooleanToServerFormat,
  convertIsoToServerDate,
  convertToJson,
  convertToKeyValue,
  datetimeFormat,
  formatByPattern,
  getCmbRule,
  getCurrentDate,
  getDifferentDay,
  getFilterYear,
  getObjectInArray,
  getServerDateFormat,
  localDayText,
  mergeObject,
  parseBoolean,
  parseByPattern,
  preprocessingTime,
  readDate,
  readFieldDate,
  setDateHourGmt0,
  timeFormat,
  toDayjsPattern,
} from './formats';

/** Runs fn with the process time zone set to `zone`; fails if the zone did not take effect. */
function inZone<T>(zone: string, offsetMinutesEast: number, fn: () => T): T {
  // The zone is process-wide state, so the old value is kept for the `finally` block. `fn` has to
  // be synchronous: work left in a promise would go on after the zone is restored.
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // `getTimezoneOffset` counts minutes west, so the sign is flipped to get minutes east.
    // Subtracting from 0 matters for UTC: a unary minus would give -0, which `toBe(0)` rejects.
    // The probe day is 5 March 2021, so New York must be given as -300, its winter offset.
    expect(0 - new Date(2021, 2, 5, 12).getTimezoneOffset(), `zone ${zone} in effect`).toBe(offsetMinutesEast);
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  }
}

/**
 * Offsets are minutes east of UTC on the day `inZone` probes. Kiritimati (+14 h) and Pago Pago
 * (-11 h) sit near the two ends of the range, where local and UTC day differ for most of the day.
 */
const ZONES: [string, number][] = [
  ['Asia/Singapore', 480],
  ['America/New_York', -300],
  ['Asia/Tokyo', 540],
  ['UTC', 0],
  ['Pacific/Kiritimati', 840],
  ['Pacific/Pago_Pago', -660],
];

describe('server dates', () => {
  it.each(ZONES)('convertIsoToServerDate writes the UTC day in %s', (zone, offset) => {
    inZone(zone, offset, () => {
      // 23:30 UTC on the 4th is already 07:30 on the 5th in Singapore, so a conversion by local
      // parts would show up here. `o` holds the same text but is not named below, while `n`, `s`
      // and `e` are named but hold nothing that reads as a date; all four must stay as they are.
      const values = { d: '2021-03-04T23:30:00.000Z', o: '2021-03-04T23:30:00.000Z', n: 5, s: '', day: '2021-03-04', e: 'soon' };
      const result = convertIsoToServerDate(values, ['d', 'n', 's', 'day', 'e']);
      expect(result).toBe(values);
      expect(values).toEqual({ d: '04 Mar 2021', o: '2021-03-04T23:30:00.000Z', n: 5, s: '', day: '04 Mar 2021', e: 'soon' });
      // The date picker's 07:00 UTC of the picked day.
      expect(convertIsoToServerDate({ d: '2021-12-31T07:00:00.000Z' }, ['d']).d).toBe('31 Dec 2021');
    });
  });

  it('reads a zone offset as that instant and a date-time without zone as local time', () => {
    inZone('Asia/Tokyo', 540, () => {
      // 01:00 at +09:00 is 16:00 UTC on the 4th. The next text has no zone, so it is read as Tokyo
      // time, and 08:00 there is 23:00 UTC on the 4th.
      expect(convertIsoToServerDate({ d: '2021-03-05T01:00:00+09:00' }, ['d']).d).toBe('04 Mar 2021');
      expect(convertIsoToServerDate({ d: '2021-03-05T08:00:00' }, ['d']).d).toBe('04 Mar 2021');
      // Month 13 has the right shape but fails the calendar check, so the field keeps its text.
      expect(convertIsoToServerDate({ d: '2021-13-45' }, ['d']).d).toBe('2021-13-45');
    });
  });

  it('getServerDateFormat: a date value by its UTC parts, anything else the empty text', () => {
    // `getServerDateFormat` logs what it refuses; the spy keeps that out of the test output and
    // lets the call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    inZone('America/New_York', -300, () => {
      // 01:00 UTC on the 5th is 20:00 on the 4th in New York, so only the UTC parts give 05.
      expect(getServerDateFormat(new Date(Date.UTC(2021, 2, 5, 1)))).toBe('05 Mar 2021');
    });
    expect(getServerDateFormat('2021-03-05')).toBe('');
    expect(getServerDateFormat(null)).toBe('');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it.each(ZONES)('preprocessingTime writes the UTC hour and minute without leading zeros in %s', (zone, offset) => {
    inZone(zone, offset, () => {
      const values = { a: '2021-03-05T07:05:00.000Z', b: '2021-03-05T13:30:00.000Z', c: '2021-03-05T00:00:00.000Z', x: '7:05' };
      // `x` is named too, but a bare time is not an ISO date, so it keeps its leading zero.
      expect(preprocessingTime(values, ['a', 'b', 'c', 'x'])).toEqual({ a: '7:5', b: '13:30', c: '0:0', x: '7:05' });
    });
  });
});

describe('field dates', () => {
  // Only a run of exactly three D's is translated; "DD" and "DDDD" pass through unchanged.
  it.each([
    ['DDD DD MMM YYYY', 'ddd DD MMM YYYY'],
    ['DDD', 'ddd'],
    ['DD MMM YYYY DDD', 'DD MMM YYYY ddd'],
    ['DDDD', 'DDDD'],
    ['DD MMM YYYY', 'DD MMM YYYY'],
  ])('the field pattern %s is the dayjs pattern %s', (field, wanted) => {
    expect(toDayjsPattern(field)).toBe(wanted);
  });

  it('formats and reads in field patterns', () => {
    expect(formatByPattern(parseByPattern('05 Feb 2018', 'DD MMM YYYY'), 'DDD DD MMM YYYY')).toBe('Mon 05 Feb 2018');
    // Without a date in the pattern the library fills in the current day, so only the time is
    // compared.
    expect(parseByPattern('13:45', 'HH:mm').format('HH:mm')).toBe('13:45');
  });

  it.each(['2018-02-30', '2018-02-29T10:00:00Z', '2021-04-31', '2018-00-10', '2018-02-00'])(
    'takes the impossible day %s for no date rather than rolling it forward',
    (text) => {
      expect(readDate(text)).toBeNull();
    },
  );

  it('still reads the last day of a month and a leap day', () => {
    expect(readDate('2020-02-29')!.toISOString()).toBe('2020-02-29T00:00:00.000Z');
    expect(readDate('2021-12-31T23:30:00.000Z')!.toISOString()).toBe('2021-12-31T23:30:00.000Z');
  });

  it('reads an ISO day alone as the local day, where readDate takes the UTC day', () => {
    inZone('America/New_York', -300, () => {
      expect(readFieldDate('2018-02-05')!.format('YYYY-MM-DD HH:mm')).toBe('2018-02-05 00:00');
      // Midnight UTC on the 5th is 19:00 on the 4th in New York, hence the local day 4.
      expect(readDate('2018-02-05')!.getDate()).toBe(4);
    });
  });

  // Parsing of the server's form is strict, so one-digit days and hours each need a pattern of
  // their own; the blanks around the last text are trimmed first.
  it.each([
    ['05 Feb 2018', '2018-02-05 00:00'],
    ['5 Feb 2018', '2018-02-05 00:00'],
    ['05 Feb 2018 13:30', '2018-02-05 13:30'],
    ['05 Feb 2018 7:05', '2018-02-05 07:05'],
    [' 2018-02-05T13:45:00 ', '2018-02-05 13:45'],
  ])('reads the field text %j', (text, wanted) => {
    expect(readFieldDate(text)!.format('YYYY-MM-DD HH:mm')).toBe(wanted);
  });

  // "31 Foo 2018" has the shape of a server day and is turned down only by the strict parse;
  // "05/02/2018" matches none of the accepted shapes.
  it.each([['soon'], ['31 Foo 2018'], ['05/02/2018'], [''], [null], [5], [new Date(NaN)]])('gives undefined for %j', (value) => {
    expect(readFieldDate(value)).toBeUndefined();
  });

  it('localDayText writes the local day of an instant, padded', () => {
    inZone('Asia/Tokyo', 540, () => {
      // 20:00 UTC is 05:00 the next morning in Tokyo.
      expect(localDayText('2018-02-04T20:00:00.000Z')).toBe('2018-02-05');
      expect(localDayText(new Date(2018, 0, 9, 23, 59))).toBe('2018-01-09');
    });
    expect(localDayText('soon')).toBeUndefined();
  });
});

describe('getCurrentDate', () => {
  // Runs even when an expectation fails, so a frozen clock can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('is ISO text in UTC with milliseconds by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2021, 2, 5, 7, 5, 9, 12)));
    expect(getCurrentDate()).toBe('2021-03-05T07:05:09.012Z');
    expect(getCurrentDate(true)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each(ZONES)('for display is the local date with two blanks between the parts in %s', (zone, offset) => {
    // The clock is set inside the zone because `new Date(2021, 2, 5, …)` is built from local
    // parts.
    inZone(zone, offset, () => {
      vi.useFakeTimers();
      // Early morning of the 5th, local time: in zones east of UTC still the 4th in UTC.
      vi.setSystemTime(new Date(2021, 2, 5, 0, 30));
      expect(getCurrentDate(false)).toBe('05  Mar  2021');
      vi.setSystemTime(new Date(2021, 2, 5, 23, 30));
      // The late evening covers the zones west of UTC: 23:30 in New York is already 04:30 UTC on
      // the 6th.
      expect(getCurrentDate(false)).toBe('05  Mar  2021');
    });
  });
});

describe('flags', () => {
  // Besides true and the number 1, only strings can count as true. `['true']` is therefore false,
  // although it would turn into the text "true".
  it.each([
    [true, true],
    [1, true],
    [' On ', true],
    ['T', true],
    ['YES', true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['0', false],
    ['f', false],
    ['no', false],
    ['off', false],
    ['y', false],
    ['false', false],
    [null, false],
    [undefined, false],
    ['', false],
    [{}, false],
    [[], false],
    [['true'], false],
  ])('parseBoolean(%j) is %s', (value, expected) => {
    expect(parseBoolean(value)).toBe(expected);
  });

  it('convertBooleanToServerFormat rewrites only the named texts "true" and "false"', () => {
    const values = { a: 'true', b: 'false', c: true, d: 'True', e: 't', f: 'true' };
    // "missing" is not a field of the record and must not be added to it.
    expect(convertBooleanToServerFormat(values, ['a', 'b', 'c', 'd', 'e', 'missing'])).toBe(values);
    // Matching is exact here, so "True" stays, whereas `parseBoolean` ignores case.
    expect(values).toEqual({ a: 't', b: 'f', c: true, d: 'True', e: 't', f: 'true' });
  });
});

describe('display times', () => {
  it.each([
    ['05 Mar 2021 00:15', '05 Mar 2021 12:15 AM'],
    ['05 Mar 2021 14:30', '05 Mar 2021 02:30 PM'],
    ['05 Mar 2021 12:00', '05 Mar 2021 12:00 PM'],
    ['31 Dec 2021 23:59', '31 Dec 2021 11:59 PM'],
  ])('datetimeFormat(%s) is %s', (text, expected) => {
    expect(datetimeFormat(text)).toBe(expected);
  });

  // "7:5" is the unpadded form that `preprocessingTime` writes.
  it.each([
    ['7:5', '07:05 AM'],
    ['14:30', '02:30 PM'],
    ['12:00', '12:00 PM'],
    ['00:00', '12:00 AM'],
    ['11:59', '11:59 AM'],
  ])('timeFormat(%s) is %s', (text, expected) => {
    expect(timeFormat(text)).toBe(expected);
  });

  it('shows the date library\'s invalid-date text for what does not read', () => {
    expect(timeFormat('soon')).toBe('Invalid Date');
  });
});

describe('day arithmetic', () => {
  it('getDifferentDay counts whole days in either order', () => {
    expect(getDifferentDay('2021-03-01T12:00:00.000Z', '2021-03-01T12:00:00.000Z')).toBe(0);
    expect(getDifferentDay('2021-03-01T12:00:00.000Z', '2021-03-03T12:00:00.000Z')).toBe(2);
    expect(getDifferentDay(new Date('2021-03-03T12:00:00.000Z'), '2021-03-01T12:00:00.000Z')).toBe(2);
    expect(getDifferentDay('2021-03-01T00:00:00.000Z', '2021-03-01T12:00:00.000Z')).toBe(1); // a half goes up
    // 71 / 24 is about 2.96, which rounds to 3; cutting off the fraction would lose a day.
    inZone('America/New_York', -300, () => {
      // Noon to noon across the change to summer time (14 Mar 2021) is 71 hours.
      expect(getDifferentDay(new Date(2021, 2, 13, 12), new Date(2021, 2, 16, 12))).toBe(3);
    });
  });

  // The local hour is 7 plus the offset in hours: 7 + 8 = 15, 7 - 5 = 2, 7 + 0 = 7.
  it.each([
    ['Asia/Kuala_Lumpur', 480, 15],
    ['America/New_York', -300, 2],
    ['UTC', 0, 7],
  ])('setDateHourGmt0(7, local midnight) in %s (%i min east) gives the local hour %i: 07:00 UTC that day', (zone, offset, localHour) => {
    inZone(zone, offset as number, () => {
      const date = new Date(2021, 2, 5, 0, 0, 0);
      expect(setDateHourGmt0(7, date)).toBe(date);
      expect(date.getHours()).toBe(localHour);
      expect(date.toISOString()).toBe('2021-03-05T07:00:00.000Z');
    });
  });

  it('setDateHourGmt0 keeps minutes and cuts a half-hour offset toward zero', () => {
    inZone('Asia/Kolkata', 330, () => {
      const date = new Date(2021, 2, 5, 0, 20, 30, 400);
      setDateHourGmt0(7, date);
      // 7 + 330 / 60 is 12.5, cut to 12. The result, 12:20 local, is 06:50 UTC, so the UTC hour is
      // not 7 in such a zone.
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([12, 20, 30, 400]);
    });
  });

  it('getFilterYear gives this year and those before it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 5, 1));
    expect(getFilterYear()).toEqual([2021, 2020]);
    expect(getFilterYear(3)).toEqual([2021, 2020, 2019]);
    expect(getFilterYear(0)).toEqual([]);
    expect(getFilterYear(-1)).toEqual([]);
    vi.useRealTimers();
  });
});

describe('records', () => {
  it('mergeObject writes b into a itself, absent values too; a false b changes nothing', () => {
    const a: any = { x: 1, z: 0 };
    expect(mergeObject(a, null)).toBe(a);
    expect(mergeObject(a, undefined)).toEqual({ x: 1, z: 0 });
    expect(mergeObject(a, { x: 2, y: 3, z: undefined })).toBe(a);
    expect(a).toEqual({ x: 2, y: 3, z: undefined });
    // `toEqual` treats an undefined field like an absent one, so the presence of `z` needs its own
    // check.
    expect('z' in a).toBe(true);
  });

  it('convertToJson copies the form values but the lower-case "attachment" names', () => {
    const form = { value: { a: 1, leave_attachment: [], 'attachment[0]': 'x', Attachment: 'kept', b: '' } };
    const json = convertToJson(form);
    expect(json).toEqual({ a: 1, Attachment: 'kept', b: '' });
    expect(json).not.toBe(form.value);
    // Pins the exact names and their order, which `toEqual` does not compare.
    expect(Object.keys(json)).toEqual(['a', 'Attachment', 'b']);
  });

  it('convertToKeyValue and getObjectInArray', () => {
    expect(convertToKeyValue([{ label: 'A', value: 1 }])).toEqual([{ key: 'A', value: 1 }]);
    const list = [{ id: 1 }, { id: '2' }, { id: 2 }];
    expect(getObjectInArray(list, 'id', '1')).toBe(list[0]);
    // The text '2' comes before the number 2 and counts as equal, so the first match is `list[1]`.
    expect(getObjectInArray(list, 'id', 2)).toBe(list[1]);
    expect(getObjectInArray(list, 'id', 3)).toBeNull();
    expect(getObjectInArray(list, 'id', null)).toBeNull();
  });
});

describe('getCmbRule', () => {
  // `first` is the value given to January: 1 for "1" to "12", 0 for "0" to "11".
  const months = (first: number) => ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'].map((text, i) => ({ text, value: String(i + first) }));

  it('turns a label list into a new text/value list, keeping the value type', () => {
    const reply = { cmbYear: [{ label: 2021, value: 2021 }, { label: 'Old', value: 'x' }] };
    const list = getCmbRule(reply, 'cmbYear');
    expect(list).toEqual([{ text: 2021, value: 2021 }, { text: 'Old', value: 'x' }]);
    expect(list).not.toBe(reply.cmbYear);
  });

  it('returns the reply\'s own list with its values as texts, the same on a second call', () => {
    const own = [{ text: 'All', value: 0 }, { text: 'Y', value: 2021 }, { text: 'Z', value: null }];
    const reply = { cmbStatus: own };
    const first = getCmbRule(reply, 'cmbStatus');
    expect(first).toBe(own);
    // 0 is not blank and becomes '0', while null is blank and is left alone.
    expect(own).toEqual([{ text: 'All', value: '0' }, { text: 'Y', value: '2021' }, { text: 'Z', value: null }]);
    expect(getCmbRule(reply, 'cmbStatus')).toEqual(first);
    expect(getCmbRule(reply, 'cmbOther')).toBeUndefined();
    expect(getCmbRule(undefined, 'cmbStatus')).toBeUndefined();
  });

  // A config that leaves out `isAllValue` gives no "-- All --" entry, but no config at all does
  // give one.
  it.each([
    ['an absent reply', undefined, undefined, [{ text: '-- All --', value: '' }, ...months(1)]],
    ['the reply\'s own months ignored', { month: [{ text: 'x', value: 1 }] }, undefined, [{ text: '-- All --', value: '' }, ...months(1)]],
    ['isStartFrom0 without "-- All --"', {}, { isStartFrom0: true, isAllValue: false }, months(0)],
    ['a missing field counts as false', {}, { isStartFrom0: true }, months(0)],
    ['with "-- All --" from 0', {}, { isStartFrom0: true, isAllValue: true }, [{ text: '-- All --', value: '' }, ...months(0)]],
  ])('month list: %s', (_case, reply, config, expected) => {
    const list = getCmbRule(reply as any, 'month', config);
    expect(list).toEqual(expected);
  });

  it('a month label list from the server wins over the built-in months', () => {
    // The label check runs before the month case, and that path keeps the value a number.
    expect(getCmbRule({ month: [{ label: 'Jan', value: 1 }] }, 'month')).toEqual([{ text: 'Jan', value: 1 }]);
  });
});
