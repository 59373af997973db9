/*
 * Pins down the rules of the work-outside application form: the rule query, the shown texts, the
 * day range, the time checks and the submit body, then the gate pass fields and the day sections.
 * The first groups call plain functions with table rows and compare the results exactly. The gate
 * pass and day section groups build real field objects, change a value, run the matching reaction
 * and read the field states back. There the order matters, because a reaction works on the values
 * already held by the fields.
 */
import { FormGroup } from '@angular/forms';
import { Subject, Subscription } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { GatePass, buildWorkoutsideFields, workLocationText } from './workoutside-fields';
import { WorkoutsideDays } from './workoutside-days';
import {
  createdDateText,
  dayChecks,
  fillEmptyDayTimes,
  isValidSkipRestin,
  isValidTimeoutToTimeIn,
  labelSuffix,
  pickDayRecord,
  rangeDays,
  ruleQuery,
  confirmAction,
  submitBody,
} from './workoutside-form';

/**
 * Takes a 1-based month and gives local noon as a UTC text. Noon keeps the UTC day equal to the
 * local one for offsets under 12 hours: at UTC+8, 10 March becomes 04:00 UTC on 10 March, while
 * local midnight would fall on 9 March.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

describe('work-outside rule query', () => {
  it.each([
    ['new', { isApply: true, isEditing: false, isApproval: false }, [['mobile', 'true'], ['cmd', 'add'], ['tid', 'E1'], ['user_id', 'E1']]],
    [
      'a card',
      { isApply: false, isEditing: true, isApproval: false, list: { id: 5, currentLevel: 2, approval_id: 9 } },
      [['mobile', 'true'], ['cmd', 'edit'], ['tid', '5'], ['user_id', 'E1'], ['currentLevel', '2'], ['approval_id', '9']],
    ],
    [
      'a card without levels',
      { isApply: false, isEditing: true, isApproval: false, list: { id: 5 } },
      [['mobile', 'true'], ['cmd', 'edit'], ['tid', '5'], ['user_id', 'E1'], ['currentLevel', ''], ['approval_id', '']],
    ],
  ])('%s', (_name, param, want) => {
    // Comparing arrays of pairs checks the order of the fields as well as their values. tid is the
    // employee when adding but the record's id when editing, turned from 5 into "5"; the two level
    // fields appear only when a list record is given.
    expect(ruleQuery(param, 'E1')).toEqual(want);
  });
});

describe('work-outside values as shown', () => {
  it.each([
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
    ['10 Mar 2026', '10 Mar 2026'],
    ['10 Mar 2026 14:05', '10 Mar 2026 02:05 PM'],
  ])('Created Date %j shows %j', (value, want) => {
    // Parsing is strict: a bare day is tried first and returned untouched, then a day with its
    // time, so 14:05 turns into 02:05 PM. Whatever fits neither pattern gives the dash.
    expect(createdDateText(value)).toBe(want);
  });

  // Underscores turn into spaces and the first letter of each word is raised, while later capitals
  // stay, so "kLCC" gives "KLCC" and not "Klcc".
  it.each([
    ['client_site visit', 'Client Site Visit'],
    ['kLCC tower', 'KLCC Tower'],
  ])('work location %j becomes %j', (value, want) => expect(workLocationText(value)).toBe(want));

  // The bracket must sit after position 0. In the first row it is at 12, so the text from there is
  // taken and one space put before it; "(Rest Day)" has it at 0 and adds nothing. Entries without
  // work_dateday, such as a failure record, also add nothing.
  it.each([
    [{ work_dateday: '11 Mar 2026 (Public Holiday)' }, ' (Public Holiday)'],
    [{ work_dateday: '(Rest Day)' }, ''],
    [{ work_dateday: '11 Mar 2026' }, ''],
    [undefined, ''],
    [{ success: false }, ''],
  ])('label %j appends %j', (entry, want) => expect(labelSuffix(entry)).toBe(want));
});

// The count is the rounded number of 24-hour spans plus one, so equal dates still give one day. In
// the last row at UTC+8 the span is 27 hours, which rounds to 1 and gives two days.
describe('work-outside day range', () => {
  it.each([
    ['one day', noon(2026, 3, 10), noon(2026, 3, 10), ['10 Mar 2026']],
    ['three days', noon(2026, 3, 10), noon(2026, 3, 12), ['10 Mar 2026', '11 Mar 2026', '12 Mar 2026']],
    // A calendar pick is held at 07:00 UTC, the default day at 12:00 local: still whole days.
    ['hours off whole days', noon(2026, 3, 10), '2026-03-11T07:00:00.000Z', ['10 Mar 2026', '11 Mar 2026']],
  ])('%s', (_name, from, to, want) => expect(rangeDays(from, to)).toEqual(want));

  it('a day comes from the store (last match), else a matching detail entry, else empty', () => {
    const store = [
      { work_date: '10 Mar 2026', time_in: '07:00', rest_out: '', rest_in: '', time_out: '', skip: false, skip_rest: false },
      { work_date: '10 Mar 2026', time_in: '08:00', rest_out: '', rest_in: '', time_out: '', skip: false, skip_rest: false },
    ];
    // The position in this list matters as well as the date: 11 Mar is entry 1, and its skip
    // arrives as the text "true", which has to come out as a boolean.
    const detail = [{ work_date: '09 Mar 2026', time_in: '09:00' }, { work_date: '11 Mar 2026', time_in: '10:00', skip: 'true' }];
    // Two store entries share this date and the later one, 08:00, wins over 07:00.
    expect(pickDayRecord('10 Mar 2026', 0, store, detail).time_in).toBe('08:00');
    expect(pickDayRecord('11 Mar 2026', 1, store, detail)).toMatchObject({ time_in: '10:00', skip: true });
    // Asked for at position 0, 11 Mar meets the entry of 09 Mar. The dates differ, so the day
    // starts empty instead of taking another day's times.
    expect(pickDayRecord('11 Mar 2026', 0, store, detail)).toMatchObject({ time_in: '', skip: false });
    expect(pickDayRecord('12 Mar 2026', 2, store, undefined).time_in).toBe('');
  });
});

describe('work-outside time checks', () => {
  it.each([
    ['ticked day, nothing typed', [true, '', '', '', '', false], true, ''],
    ['full day', [false, '08:00', '17:00', '12:00', '13:00', false], true, ''],
    ['rest ticked', [false, '08:00', '17:00', '', '', true], true, ''],
    ['no rests', [false, '08:00', '17:00', '', '', false], false, 'Rest Out, Rest In'],
    ['Time In 00:00', [false, '00:00', '17:00', '12:00', '13:00', false], false, 'Time In'],
    ['nothing', [false, '', '', '', '', false], false, 'Time In, Rest Out, Rest In, Time Out'],
    ['out of order times pass', [false, '13:00', '17:00', '08:00', '07:00', false], true, ''],
  ] as const)('%s', (_name, [skip, timeIn, timeOut, restOut, restIn, skipRest], isValid, names) => {
    // The arguments put Time Out before the two rests, whereas the message names missing times in
    // the order of the day. Only presence is checked, and "00:00" counts as missing, so Rest In
    // before Rest Out still passes.
    const result = isValidSkipRestin('10 Mar 2026', skip, timeIn, timeOut, restOut, restIn, skipRest);
    expect(result.isValid).toBe(isValid);
    expect(result.message).toBe(isValid ? '' : `Invalid time input on below date: <br>${names} <b style="color:red">(10 Mar 2026)</b> `);
  });

  // Times are compared as minutes of the day: out 01:00 is 60 and in 22:00 is 1320, so the work
  // runs past midnight. Equal times do not remind, and a ticked day never does.
  it.each([
    [false, '01:00', '22:00', true],
    [false, '22:00', '22:00', false],
    [true, '01:00', '22:00', false],
    [false, '17:00', '08:00', false],
  ])('overnight: ticked %s, out %s in %s reminds %s', (skip, out, into, remind) => {
    // The message is filled in even when there is nothing to remind of, so a caller has to look at
    // isRemind and not at the text.
    expect(isValidTimeoutToTimeIn('t', skip, out, into)).toEqual({ isRemind: remind, message: 'Please confirm the time input is work until next day?' });
  });

  it('gathers every failing day in order, and the reminders into the confirmation', () => {
    const day = (title: string, time_in: string, time_out: string) => ({ title, isSkip: false, isSkipRest: false, time_in, rest_out: '', rest_in: '', time_out });
    // Each day takes a different path: the first lacks only its rests, the second lacks all four
    // since "00:00" is unset, and the third skips its rests but ends at 01:00 after starting at
    // 22:00. The second gives no reminder because an empty Time Out cannot be compared.
    const { failure, reminder } = dayChecks([
      { ...day('10 Mar 2026', '08:00', '17:00') },
      { ...day('11 Mar 2026 (Public Holiday)', '00:00', ''), isSkipRest: false },
      { ...day('12 Mar 2026', '22:00', '01:00'), isSkipRest: true },
    ]);
    expect(failure).toBe(
      '<p>Invalid time input on below date: <br>Rest Out, Rest In <b style="color:red">(10 Mar 2026)</b> </p>' +
        '<p>Invalid time input on below date: <br>Time In, Rest Out, Rest In, Time Out <b style="color:red">(11 Mar 2026 (Public Holiday))</b> </p>',
    );
    expect(reminder).toBe('<p>Please confirm the time input is work until next day?</p>');
    // Without a reminder the action stays bare; the question mark and line break are added only
    // together with reminder text.
    expect(confirmAction('')).toBe('Submit Application');
    expect(confirmAction(reminder)).toBe('Submit Application?<br/><p>Please confirm the time input is work until next day?</p>');
  });
});

describe('work-outside submit body', () => {
  const ctx = { isEditing: false, empId: 'E1', data: { emp_id: 'E1' }, locId: 'HQ' };

  it('adds the tail in order, sends server dates and "00:00" for skipped days and rests', () => {
    // Day 0 is skipped, so its empty times must become "00:00". Day 1 skips only its rest, which
    // overwrites the typed 12:00 and 13:00, and its long Time Out is cut to the local 17:30.
    const body = submitBody(
      {
        work_date_from: noon(2026, 3, 10),
        work_date_to: noon(2026, 3, 11),
        time_in0: '', rest_out0: '', rest_in0: '', time_out0: '', skip0: true,
        time_in1: '08:00', rest_out1: '12:00', rest_in1: '13:00', time_out1: '2026-03-11T17:30:00', skip_rest1: true, skip1: false,
      },
      ctx,
    );
    expect(body).toMatchObject({
      work_date_from: '10 Mar 2026', work_date_to: '11 Mar 2026',
      time_in0: '00:00', rest_out0: '00:00', rest_in0: '00:00', time_out0: '00:00',
      time_in1: '08:00', rest_out1: '00:00', rest_in1: '00:00', time_out1: '17:30',
    });
    // The seven fields come last because the form's values are copied in first and hold none of
    // these names; a name already among the values would keep its earlier place.
    expect(Object.keys(body).slice(-7)).toEqual(['emp_id', 'sts', 'tid', 'userid', 'loc_id', 'mobile', 'id']);
    expect([body['sts'], body['tid'], body['id']]).toEqual(['save', 'E1', -1]);
    // A new application sends the employee as tid and -1 as id, while an edit sends the list
    // record's id for both.
    const edit = submitBody({}, { ...ctx, isEditing: true, list: { id: 5 } });
    expect([edit['sts'], edit['tid'], edit['id']]).toEqual(['update', 5, 5]);
  });

  it('after the confirmation empty day times go as "00:00", other fields stay', () => {
    // Only the four time names followed by a day number are filled, null included.
    // estimate_time_in has no number and does not start with a time name, so it stays empty, as
    // does reason.
    const body: Record<string, unknown> = { time_in0: '', rest_in3: null, time_out0: '17:00', reason: '', estimate_time_in: '' };
    fillEmptyDayTimes(body);
    expect(body).toEqual({ time_in0: '00:00', rest_in3: '00:00', time_out0: '17:00', reason: '', estimate_time_in: '' });
  });
});

describe('work-outside gate pass', () => {
  // GatePass gets the same field objects that are returned as f, so what build and the later
  // reactions change can be read straight from f.
  const fieldsOf = (locId: string, data: Record<string, string> = {}) => {
    const rule = { data: { emp_id: 'E1', ...data }, changeDate: 'true', loc_id: locId, cmb_event_type: [] };
    const built = buildWorkoutsideFields(rule, { param: { isApply: true, isEditing: false, isApproval: false }, isCanSubmit: true }, new Subject());
    const gate = new GatePass(built.byName);
    gate.build(rule.data, locId);
    return { f: built.byName, gate };
  };
  // Disabled is tested before hidden, so a field that is both reads as "off"; "hidden" therefore
  // means hidden but still enabled.
  const state = (f: BaseForm) => (f.isDisabled ? 'off' : f.isHidden ? 'hidden' : 'shown');
  const NAMES = ['need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no'];

  it.each([
    ['HQ', { need_gatepass: 't', no_return: 'f', with_vehicle: 't', vehicle_no: 'W1' }, ['off', 'off', 'off', 'off', 'hidden', 'hidden']],
    ['jxt', { need_gatepass: 'f', with_vehicle: 't', vehicle_no: 'W1' }, ['shown', 'off', 'off', 'off', 'hidden', 'hidden']],
    ['JXT', { need_gatepass: 't', no_return: 'f', with_vehicle: 't', vehicle_no: 'W1' }, ['shown', 'shown', 'shown', 'shown', 'shown', 'shown']],
    ['Jxt', { need_gatepass: 't', no_return: 't', with_vehicle: 'f', vehicle_no: 'W1' }, ['shown', 'shown', 'shown', 'off', 'shown', 'hidden']],
  ])('site %s with %j', (site, data, want) => {
    const { f } = fieldsOf(site, data);
    // The wanted states follow the order of NAMES. Outside the site "jxt" all the pass fields are
    // off or hidden; on it, need_gatepass "f" switches off the times and no_return, and no_return
    // "t" switches off only Estimate Time In.
    expect(NAMES.map((n) => state(f[n]))).toEqual(want);
    if (want[5] === 'hidden') expect(f['vehicle_no'].value).toBe('');
    if (site === 'HQ') expect([f['with_vehicle'].value, f['need_gatepass'].value, f['no_return'].value]).toEqual(['', 'f', 'f']);
  });

  it('hidden Estimate Time In keeps its value; a hidden plate is emptied', () => {
    const { f, gate } = fieldsOf('jxt', { need_gatepass: 't', no_return: 'f', estimate_time_in: '17:00', with_vehicle: 't', vehicle_no: 'W1' });
    f['no_return'].value = 't';
    gate.onComeBack();
    // Setting the value alone is not relied on: the reaction is called after it. The time survives
    // being switched off, unlike the plate below, which loses its text when hidden.
    expect([state(f['estimate_time_in']), f['estimate_time_in'].value]).toEqual(['off', '17:00']);
    f['with_vehicle'].value = 'f';
    gate.onVehicle();
    expect([state(f['vehicle_no']), f['vehicle_no'].value]).toEqual(['hidden', '']);
  });
});

describe('work-outside day sections', () => {
  // Stands in for the page around the day sections. Reactions are kept in a map by field instead
  // of being subscribed, so a test can run exactly one of them.
  const host = (isOpen = true, isEditable = true) => {
    const reactions = new Map<BaseForm, () => void>();
    const h = {
      form: new FormGroup({}),
      isOpen,
      isEditable,
      listen: (field: BaseForm, reaction: () => void) => reactions.set(field, reaction),
      subscriptions: new Subscription(),
    };
    const days = new WorkoutsideDays(h);
    /** A change the user makes: the value, then the field's reaction. */
    const type = (n: number, name: string, value: string) => {
      // Field names end in the day's position, so the same date must be addressed by a new number
      // once the range has moved.
      const field = days.sections[n].baseForms.find((b) => b.name === name + n)!;
      field.value = value;
      reactions.get(field)!();
    };
    // Relies on the first four fields of a section being Time In, Rest Out, Rest In and Time Out,
    // in that order.
    const times = (n: number) => days.sections[n].baseForms.slice(0, 4).map((b) => b.value);
    return { days, type, times };
  };

  it('moving Date From a day earlier keeps typed values one position on; narrowing drops them', () => {
    const { days, type, times } = host();
    days.build(noon(2026, 3, 10), noon(2026, 3, 12), []);
    expect(days.sections.map((s) => s.name)).toEqual(['10 Mar 2026', '11 Mar 2026', '12 Mar 2026']);
    type(0, 'time_in', '08:00');
    type(2, 'time_out', '18:00');
    const first = days.sections[0];
    days.build(noon(2026, 3, 9), noon(2026, 3, 12), []);
    // The section object stays with its position while the values follow their date: 10 Mar moves
    // from position 0 to 1 and takes 08:00 with it, leaving position 0 empty for 09 Mar.
    expect(days.sections[0]).toBe(first);
    expect(days.sections.map((s) => s.name)).toEqual(['09 Mar 2026', '10 Mar 2026', '11 Mar 2026', '12 Mar 2026']);
    expect(times(0)).toEqual(['', '', '', '']);
    expect(times(1)[0]).toBe('08:00');
    expect(times(3)[3]).toBe('18:00');
    // Narrowing to two days discards 12 Mar, so widening again brings it back without its 18:00.
    days.build(noon(2026, 3, 9), noon(2026, 3, 10), []);
    days.build(noon(2026, 3, 9), noon(2026, 3, 12), []);
    expect(times(3)[3]).toBe('');
  });

  it('a day tick locks its times and hides the rest tick; "Yes" copies day 0, "No" restores each day', () => {
    const { days, type, times } = host();
    days.build(noon(2026, 3, 10), noon(2026, 3, 11), []);
    type(1, 'time_in', '09:00');
    const section = days.sections[1];
    section.sectionChecked = true;
    days.onDaySkipToggle(1);
    const [tin, rout, rin, tout] = section.baseForms;
    expect([tin.isReadOnly, rout.isReadOnly, rin.isReadOnly, tout.isReadOnly, rout.fieldWCheckbox]).toEqual([true, true, true, true, false]);
    // A ticked day shows a dash even though 09:00 was typed into this field before.
    expect(tin.getReadOnlyValue()).toBe('-');
    section.sectionChecked = false;
    days.onDaySkipToggle(1);
    expect([tin.isReadOnly, rout.fieldWCheckbox]).toEqual([false, true]);

    for (const [name, v] of [['time_in', '08:00'], ['rest_out', '12:00'], ['rest_in', '13:00'], ['time_out', '17:00']]) type(0, name, v);
    days.applyFirstDayConfig('true');
    expect(times(1)).toEqual(['08:00', '12:00', '13:00', '17:00']);
    days.applyFirstDayConfig('false');
    // The 09:00 typed earlier returns, so copying day 0 must not overwrite what each day held by
    // itself.
    expect(times(1)).toEqual(['09:00', '', '', '']);
  });

  it('an approved application reads only: no tick boxes, 12-hour times and "-" for skipped ones', () => {
    const { days } = host(false, false);
    days.build(noon(2026, 3, 10), noon(2026, 3, 11), [
      { work_date: '10 Mar 2026', time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00', skip: false, skip_rest: true },
      { work_date: '11 Mar 2026', time_in: '08:00', rest_out: '', rest_in: '', time_out: '', skip: true, skip_rest: false },
    ]);
    expect(days.sections.map((s) => s.sectionCheckbox)).toEqual([false, false]);
    // The rests hold 12:00 and 13:00 but show dashes because skip_rest is set; the other two times
    // turn into 12-hour form.
    expect(days.sections[0].baseForms.slice(0, 4).map((b) => b.getReadOnlyValue())).toEqual(['08:00 AM', '-', '-', '05:00 PM']);
    expect(days.sections[1].baseForms.slice(0, 4).map((b) => b.getReadOnlyValue())).toEqual(['-', '-', '-', '-']);
    expect(days.sections[0].baseForms.every((b) => !b.fieldWCheckbox && b.isReadOnly)).toBe(true);
  });

  it('labels retitle only the days they name; a failure record leaves the titles bare', () => {
    const { days } = host();
    days.build(noon(2026, 3, 10), noon(2026, 3, 12), []);
    // The failure reply is an object and not a list, and applying it must neither throw nor spoil
    // the titles for the labels that follow.
    days.applyDayLabels({ status: 0, message: 'no connection' });
    days.applyDayLabels([{ work_dateday: '10 Mar 2026' }, { work_dateday: '11 Mar 2026 (Public Holiday)' }]);
    expect(days.sections.map((s) => s.name)).toEqual(['10 Mar 2026', '11 Mar 2026 (Public Holiday)', '12 Mar 2026']);
  });
});
