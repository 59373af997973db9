/*
 * Pins the rules of the leave application form as pure functions: codes and flags read from server
 * text, days counted and checked, and the field lists and submit body built for the server. Tables
 * of input and expected output cover the small functions. Whole bodies and queries are compared
 * for the larger ones, so a renamed field or changed value fails here. Expected days are local,
 * and the time-zone cases use hours near midnight or at noon.
 */
import {
  attachmentRuleQuery,
  attachmentView,
  leavePeriodQuery,
  totalDayQuery,
  dayRadioOptions,
  isGatePassAllowed,
  isOverReplacement,
  leaveCode,
  leaveSubmitBody,
  localServerDay,
  noonOf,
  serverDayOf,
  sumLeaveDays,
} from './leave-form';

describe('leave type codes', () => {
  it.each([
    ['EL', 'el'],
    ['alh', 'al'],
    ['ALH', 'al'],
    ['Rl', 'rl'],
    ['', ''],
    [null, ''],
  ])('%s reads as %s', (value, code) => expect(leaveCode(value)).toBe(code));
});

describe('gate pass', () => {
  // Both conditions must hold: the flag reads as true and the site equals "jxt" in any letter
  // case. A missing site becomes empty text, so it refuses instead of throwing.
  it.each([
    ['t', 'Jxt', true],
    ['t', 'JXT', true],
    [true, 'jxt', true],
    // the server sends "f" for no; counted by truthiness it would allow the gate pass
    ['f', 'Jxt', false],
    ['false', 'Jxt', false],
    ['', 'Jxt', false],
    [0, 'Jxt', false],
    ['t', 'HQ', false],
    ['t', undefined, false],
  ])('allow_gatepass %j at site %j: %s', (flag, site, allowed) => expect(isGatePassAllowed(flag, site)).toBe(allowed));
});

describe('attachment rule', () => {
  // Field 2 has no description key and field 3 a blank one; both fall back to "Attachment n".
  // Field 4 is switched on by "yes" yet stays optional, because the function excludes n = 4 from
  // being required.
  const rule = { reqAttach1: 't', reqAttachDesc1: 'Medical Cert', reqAttach2: 'f', reqAttach3: 'TRUE', reqAttachDesc3: '', reqAttach4: 'yes' };
  it.each([
    [1, { isVisible: true, isRequired: true, label: 'Medical Cert' }],
    [2, { isVisible: false, isRequired: false, label: 'Attachment 2' }],
    [3, { isVisible: true, isRequired: true, label: 'Attachment 3' }],
    [4, { isVisible: true, isRequired: false, label: 'Attachment 4' }],
  ])('field %i', (n, view) => expect(attachmentView(rule, n)).toEqual(view));

  it('a rule without keys hides every field', () => {
    expect([1, 2, 3, 4].map((n) => attachmentView({}, n).isVisible)).toEqual([false, false, false, false]);
  });
});

describe('leave days', () => {
  // Anything that does not start with "full", in any letter case, adds 0.5. So "afternoon" and a
  // blank period give 0.5 + 0.5 = 1, and the first row gives 1 + 1 + 0.5 = 2.5.
  it.each([
    [['full', 'full', 'morning'], 2.5],
    [['full', 'Full', 'full'], 3],
    [['afternoon', ''], 1],
    [[], 0],
  ])('%j sum to %s', (periods, sum) => expect(sumLeaveDays(periods)).toBe(sum));

  it('a day offers the full day and its two halves with their times', () => {
    const options = dayRadioOptions({
      leaveDate: '05 Feb 2018',
      leaveDateStr: 'Mon 05 Feb 2018',
      leave_period: 'full',
      time_in_morning: '08:30',
      time_out_morning: '12:30',
      time_in_afternoon: '13:30',
      time_out_afternoon: '17:30',
    });
    expect(options).toEqual([
      { key: 'Full Day', value: 'full' },
      { key: '(1st Half) 08:30 - 12:30', value: 'morning' },
      { key: '(2nd Half) 13:30 - 17:30', value: 'afternoon' },
    ]);
  });
});

describe('replacement leave check', () => {
  // Equal figures pass, as only a total above the available days stops. A blank available figure
  // counts as 0, so 1 > 0 stops, while "x" becomes NaN and lets the form through. For AL the
  // figures are not compared at all.
  it.each([
    [{ leave_type: 'RL', totalLeavePeriod: '3', availableReplacement: '2' }, true],
    [{ leave_type: 'rl', totalLeavePeriod: '2', availableReplacement: '2' }, false],
    [{ leave_type: 'RL', totalLeavePeriod: '1', availableReplacement: '' }, true],
    [{ leave_type: 'RL', totalLeavePeriod: 'x', availableReplacement: '0' }, false],
    [{ leave_type: 'AL', totalLeavePeriod: '3', availableReplacement: '0' }, false],
  ])('%j stops: %s', (values, stops) => expect(isOverReplacement(values)).toBe(stops));
});

describe('dates', () => {
  // The ISO row keeps the day written in the text: 23:30 UTC is already 6 Feb in zones well east
  // of Greenwich, but no zone conversion takes place. Text matching neither pattern gives an empty
  // day.
  it.each([
    ['05 Feb 2018', '05 Feb 2018'],
    ['5 Feb 2018 14:30', '05 Feb 2018'],
    ['2018-02-05T23:30:00Z', '05 Feb 2018'],
    ['', ''],
    ['soon', ''],
  ])('server day of %j is %j', (text, day) => expect(serverDayOf(text)).toBe(day));

  it('lookups send the local day of a date field', () => {
    // 01:00 local time falls on another UTC day in zones east of Greenwich.
    const local = new Date(2018, 1, 5, 1, 0);
    // At UTC+8 the ISO text reads 2018-02-04T17:00Z, so cutting its first ten characters would
    // send 4 Feb; parsing it and formatting in local time restores the 5th.
    expect(localServerDay(local.toISOString())).toBe('05 Feb 2018');
    expect(localServerDay('')).toBe('');
  });

  it('a stored day, an absent day or today is held at 12:00 local time', () => {
    // Noon keeps the local day and the UTC day equal in nearly all zones, which matters because
    // the submit body later takes the UTC day of the form's dates.
    const held = new Date(noonOf('05 Feb 2018'));
    expect([held.getFullYear(), held.getMonth(), held.getDate(), held.getHours()]).toEqual([2018, 1, 5, 12]);
    const absent = new Date(noonOf(new Date(2020, 6, 9, 12)));
    expect([absent.getDate(), absent.getHours()]).toEqual([9, 12]);
    expect(new Date(noonOf(undefined)).getDate()).toBe(new Date().getDate());
  });
});

describe('submit body', () => {
  const values = {
    employee: 'E00123 Aina',
    leave_date_from: '2018-02-05T04:00:00.000Z',
    leave_date_to: '2018-02-07T04:00:00.000Z',
    leave_type: 'AL',
    applyHalfDay: 'no',
    totalLeavePeriod: '2.5',
    remark: 'r',
  };
  // These pairs are copied into the body after the other fields, so a pair with the same name as a
  // form field would replace its value.
  const dayValues: [string, unknown][] = [
    ['rdLeavePeriod0', 'full'],
    ['leaveDate0', '05 Feb 2018'],
  ];

  it('a new application: today as the local day, the dates as days, the server count, ids of the user', () => {
    // The count of 3 passed here wins over the form's own "2.5". The clock is set to 01:00 local
    // time so that a creation date taken from UTC would show 31 Dec 2026 in eastern zones.
    const body = leaveSubmitBody(values, { isEditing: false, empId: 'E00123', data: {}, totalLeavePeriod: 3, dayValues, now: new Date(2027, 0, 1, 1, 0) });
    expect(body).toEqual({
      employee: 'E00123 Aina',
      leave_date_from: '05 Feb 2018',
      leave_date_to: '07 Feb 2018',
      leave_type: 'AL',
      applyHalfDay: 'no',
      totalLeavePeriod: '3',
      remark: 'r',
      created_date: '01 Jan 2027',
      exclude_dt: '',
      chk_halfday: 'null',
      halfday_date: '05 Feb 2018',
      halfdayoff_morning: 'null',
      reason_type: 'null',
      emp_id: 'E00123',
      act: 'add',
      birth_date: '05 Feb 2018',
      sts: 'save',
      tid: 'E00123',
      userid: 'E00123',
      mobile: 'true',
      id: '-1',
      rdLeavePeriod0: 'full',
      leaveDate0: '05 Feb 2018',
      max: 1,
    });
  });

  it("an update: the list's id, the application's employee, stored server days as the days they name", () => {
    // The user and the applicant differ on purpose: userid comes from empId, emp_id from the
    // loaded application. The time in created_date is dropped, and a blank stored birth_date stays
    // blank instead of taking the start date.
    const body = leaveSubmitBody(values, {
      isEditing: true,
      empId: 'A00200',
      list: { id: '1001', created_date: '20 Jan 2026 09:12' },
      data: { emp_id: 'E00123', halfday_date: '04 Feb 2026', birth_date: '' },
      totalLeavePeriod: '3',
      dayValues: [],
    });
    expect(body).toMatchObject({
      act: 'edit',
      sts: 'update',
      tid: '1001',
      id: '1001',
      emp_id: 'E00123',
      userid: 'A00200',
      created_date: '20 Jan 2026',
      halfday_date: '04 Feb 2026',
      birth_date: '',
    });
  });
});

describe('lookups', () => {
  const ask = { empId: 'E1', ctId: 'MY', leaveType: 'AL', from: new Date(2018, 1, 5, 12).toISOString(), to: new Date(2018, 1, 7, 12).toISOString() };

  // Order counts, since arrays are compared position by position; index 3 picks the leave_type
  // pair. The total-day query reuses the leave-period pairs without their reqtype and repeats the
  // start day as halfday_date.
  it.each([
    ['attachment rule', attachmentRuleQuery('MY', 'AL'), [['reqtype', 'req_attach'], ['ct_id', 'MY'], ['leave_type', 'AL']]],
    [
      'leave days',
      leavePeriodQuery(ask),
      [['reqtype', 'leave_period'], ['emp_id', 'E1'], ['ct_id', 'MY'], ['leave_type', 'AL'], ['leave_date_from', '05 Feb 2018'], ['leave_date_to', '07 Feb 2018']],
    ],
    ['leave days without a type', leavePeriodQuery({ ...ask, leaveType: null })[3], ['leave_type', '']],
    [
      'total days of a new application',
      totalDayQuery(ask, '-1'),
      [
        ['reqtype', 'total_day'], ['emp_id', 'E1'], ['ct_id', 'MY'], ['leave_type', 'AL'], ['leave_date_from', '05 Feb 2018'],
        ['leave_date_to', '07 Feb 2018'], ['halfday_date', '05 Feb 2018'], ['exclude_dt', ''], ['id', '-1'],
      ],
    ],
  ])('%s', (_name, fields, wanted) => expect(fields).toEqual(wanted));
});
