/*
 * Checks the functions behind the exchange form: the rule query, the date presets, the range
 * limit, the bodies that are written and the fields that are built. Days are the delicate part,
 * since a value is held as a UTC timestamp but stands for a local calendar day. Presets are
 * therefore expected at noon local time, and the submit test runs in a fixed time zone. Bodies and
 * queries are compared with their order where the order is part of the result.
 */
import {
  buildExchangeFields,
  dateRangeMessage,
  exchangeDeleteBody,
  exchangeRuleFields,
  exchangeSubmitBody,
  presetDate,
} from './exchange-form';

/** Runs fn with the process time zone set to `zone`; fails if the zone did not take effect. */
function inZone<T>(zone: string, offsetMinutesEast: number, fn: () => T): T {
  const saved = process.env['TZ'];
  // Node applies a change of TZ to dates at run time, so no separate process is needed.
  process.env['TZ'] = zone;
  try {
    // getTimezoneOffset counts minutes west of UTC, so Kuala Lumpur gives -480 and the subtraction
    // turns it into 480. Subtracting from 0 instead of negating also avoids -0 for UTC, which toBe
    // tells apart from 0.
    expect(0 - new Date(2026, 2, 16, 12).getTimezoneOffset(), `zone ${zone} in effect`).toBe(offsetMinutesEast);
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  }
}

/**
 * It has no list record, which is why the rule query for it expects the tid "-1".
 */
const NEW = { isApply: true, isEditing: false, isApproval: false };
const OWN = { isApply: false, isEditing: true, isApproval: false, list: { id: '2001', tid: '2001' } };

describe('exchange rule query', () => {
  it.each([
    ['new', NEW, [['mobile', 'true'], ['cmd', 'add'], ['tid', '-1'], ['user_id', 'E1']]],
    ['stored', OWN, [['mobile', 'true'], ['cmd', 'edit'], ['tid', '2001'], ['user_id', 'E1']]],
  ])('%s: only mobile, cmd, tid and user_id', (_name, param, fields) => {
    expect(exchangeRuleFields(param, 'E1')).toEqual(fields);
  });
});

describe('date presets at 12:00 local', () => {
  // Fixed at 08:30 so that the cases falling back to today also show the clock time being replaced
  // by 12:00.
  const now = new Date(2027, 0, 4, 8, 30);
  it.each([
    ['the absent day wins', new Date(2026, 2, 10, 12), '20 Jan 2026', new Date(2026, 2, 10, 12)],
    ['then the stored day', undefined, '20 Jan 2026', new Date(2026, 0, 20, 12)],
    ['a stored day with a time', undefined, '20 Jan 2026 18:45', new Date(2026, 0, 20, 12)],
    ['then today', undefined, '', new Date(2027, 0, 4, 12)],
    ['an unreadable stored day: today', undefined, 'soon', new Date(2027, 0, 4, 12)],
  ])('%s', (_name, dateFrom, stored, want) => {
    // Both sides are built from local time, so the comparison holds in whatever zone the tests
    // run.
    expect(presetDate(dateFrom, stored, now)).toBe(want.toISOString());
  });
});

describe('date-range rule', () => {
  const on = { exchange_date_control: 'true', exchange_date_day: 7 };
  // Day d of March 2026 at 04:00 UTC. Two such values lie a whole number of days apart, whatever
  // the local zone.
  const day = (d: number) => new Date(Date.UTC(2026, 2, d, 4)).toISOString();
  // The limit itself is still allowed: 1 to 8 March is 7 days and passes, while 1 to 9 March is 8
  // and fails. The order of the two dates does not matter, and without a true control even 30 days
  // pass. A limit given as the text "3" rejects the 4 days from 1 to 5 March.
  it.each([
    ['7 days apart', on, day(1), day(8), ''],
    ['8 days apart', on, day(1), day(9), 'Date range cannot more than 7 day(s)'],
    ['8 days, later date first', on, day(9), day(1), 'Date range cannot more than 7 day(s)'],
    ['the same day', on, day(3), day(3), ''],
    // a picked day is held at 07:00 UTC, a preset one at noon local: 7 days and 3 hours still round to 7
    ['7 days and some hours', on, day(1), new Date(Date.UTC(2026, 2, 8, 7)).toISOString(), ''],
    ['control "false"', { ...on, exchange_date_control: 'false' }, day(1), day(31), ''],
    ['no control', { exchange_date_day: 7 }, day(1), day(31), ''],
    ['limit given as text', { exchange_date_control: 'true', exchange_date_day: '3' }, day(1), day(5), 'Date range cannot more than 3 day(s)'],
  ])('%s', (_name, rule, from, to, message) => {
    expect(dateRangeMessage(rule, from, to)).toBe(message);
  });
});

describe('exchange writes', () => {
  // In Kuala Lumpur these times are 12:00 on 1 March and 15:00 on 8 March, so the two hours differ
  // as they can in the form.
  const values = {
    exchange_date_from: '2026-03-01T04:00:00.000Z',
    exchange_date_to: '2026-03-08T07:00:00.000Z',
    backup_person: 'Bob',
    reason: 'Stock count',
  };
  const session = { empId: 'E00123', name: 'Aina Rahman' };

  it('a new application: the values, then the server fields in order, dates as days', () => {
    // 01:00 in Kuala Lumpur: the UTC day is still the 15th
    const now = new Date('2026-03-16T01:00:00+08:00');
    // The values are spread into a new object, so nothing a call writes can reach the constant
    // shared with the next test.
    const body = inZone('Asia/Kuala_Lumpur', 480, () => exchangeSubmitBody({ ...values }, { isEditing: false, session, data: {}, now }));
    // Compared as entries because toEqual on objects would ignore the key order. The created date
    // is the 16th, the local day, and tid is the number -1 here, not text.
    expect(Object.entries(body)).toEqual([
      ['exchange_date_from', '01 Mar 2026'],
      ['exchange_date_to', '08 Mar 2026'],
      ['backup_person', 'Bob'],
      ['reason', 'Stock count'],
      ['employee', 'E00123 Aina Rahman'],
      ['created_date', '16 Mar 2026'],
      ['emp_id', 'E00123'],
      ['sts', 'save'],
      ['tid', -1],
      ['userid', 'E00123'],
      ['mobile', 'true'],
    ]);
  });

  it('an update names the list record and keeps the stored employee', () => {
    // The list record has no tid, so its id is sent as tid. The stored E00777 must win over the
    // session's E00123, or an update would move the application to another employee.
    const body = exchangeSubmitBody({ ...values }, { isEditing: true, session, list: { id: '2001' }, data: { emp_id: 'E00777' } });
    expect(body).toMatchObject({ emp_id: 'E00777', sts: 'update', tid: '2001' });
    expect(body).not.toHaveProperty('id');
  });

  it('a delete carries only sts, tid, userid and mobile', () => {
    // toEqual fails on an extra key, so a form value slipping into the delete would be noticed.
    expect(exchangeDeleteBody({ id: '2001', tid: '2001' }, 'E00123')).toEqual({ sts: 'delete', tid: '2001', userid: 'E00123', mobile: 'true' });
  });
});

describe('exchange fields', () => {
  const stored = {
    data: { emp_id: 'E00123', emp_name: 'Aina Rahman', exchange_date_from: '10 Jan 2026', exchange_date_to: '17 Jan 2026', backup_person: '', reason: 'Stock count' },
  };
  // Returns the read-only flags in field order: employee, from, to, backup person, reason.
  const locks = (rule: Record<string, any>, param: any) => {
    const { fields } = buildExchangeFields(rule, param, { empId: 'E00123', name: 'Aina Rahman' });
    return fields.map((f) => f.isReadOnly);
  };

  // The employee is locked in each case. A false changeDate locks both dates, while coming from
  // the absence list locks just the second one; backup person and reason stay open throughout.
  it.each([
    ['changeDate true', { changeDate: true }, OWN, [true, false, false, false, false]],
    ['changeDate false', { changeDate: false }, OWN, [true, true, true, false, false]],
    ['changeDate "t"', { changeDate: 't' }, OWN, [true, false, false, false, false]],
    ['from the absence list', { changeDate: true }, { ...NEW, isFromAbsenceRecord: true }, [true, false, true, false, false]],
  ])('%s: read-only flags', (_name, over, param, want) => {
    expect(locks({ ...stored, ...over }, param)).toEqual(want);
  });

  it('names, rules and presets; the employee is disabled and "With" waits for its value', () => {
    // The session is deliberately a different person, X Y, so the test fails if a stored
    // application shows the session's name instead of the record's.
    const built = buildExchangeFields({ ...stored, changeDate: true }, OWN, { empId: 'X', name: 'Y' });
    const [employee, from, to, backup, reason] = built.fields;
    expect(built.fields.map((f) => f.name)).toEqual(['empName', 'exchange_date_from', 'exchange_date_to', 'backup_person', 'reason']);
    expect([employee.value, employee.isDisabled]).toEqual(['E00123 - Aina Rahman', true]);
    expect(from.value).toBe(new Date(2026, 0, 10, 12).toISOString());
    expect(from.infoBottom).toBe('*Original Alternate Off Day');
    expect(to.value).toBe('');
    // Identity matters here, not equality: the page later writes dateToValue into dateTo, and a
    // copy would leave the visible field empty.
    expect(built.dateTo).toBe(to);
    expect(built.dateToValue).toBe(new Date(2026, 0, 17, 12).toISOString());
    // The backup person is the one optional field.
    expect(built.fields.map((f) => !!f.rules?.isRequired)).toEqual([true, true, true, false, true]);
    expect([backup.value, reason.value]).toEqual(['', 'Stock count']);
  });

  it('a new application shows the session employee', () => {
    const built = buildExchangeFields({ data: { emp_id: '', emp_name: '' }, changeDate: true }, NEW, { empId: 'E00123', name: 'Aina Rahman' });
    // Without a stored employee the text is built from the session, joined by a space and not by
    // the " - " of a stored record.
    expect(built.fields[0].value).toBe('E00123 Aina Rahman');
  });
});
