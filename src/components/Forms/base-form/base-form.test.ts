/*
 * Covers what a form field holds, shows and announces, whatever page it sits on. The cases drive a
 * BaseForm directly, without drawing it, and read its public state and its streams. A thread
 * through the groups is which operations notify listeners: setValue and the reports from a form's
 * controls do so for most kinds, while changes of state, key filtering and arriving options stay
 * silent. Streams deliver synchronously and replay their last item, so the moment of subscribing
 * decides what a case sees.
 */
import { of, ReplaySubject, Subject, throwError } from 'rxjs';
import { BaseForm, InputType, KeyValue, LabelType } from './base-form';

/** Collects what a stream delivers to one subscriber. */
function record<T>(stream: { subscribe(fn: (v: T) => void): unknown }): T[] {
  // A replayed item lands in the array before it is returned, and later ones are added to the same
  // array, so a case can keep checking one variable.
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

describe('BaseForm construction', () => {
  it('starts as a required, stacked, empty text field with a capitalised label', () => {
    const f = new BaseForm('date from', 'work_date_from');
    expect(f.label).toBe('Date From');
    expect(f.name).toBe('work_date_from');
    expect(f.placeholder).toBe('Enter Date From');
    expect(f.inputType).toBe(InputType.text);
    expect(f.getInputTypeText()).toBe('text');
    expect(f.labelType).toBe(LabelType.stacked);
    expect(f.rules).toEqual({ isRequired: true, min: 0 });
    expect(f.value).toBe('');
    // This lower bound belongs to the initial record only. setInputTypeDate puts the caller's
    // record in its place, and the bound is not carried over.
    expect(f.dateSetting).toEqual({ min: '1900-01-01' });
    expect(f.attachmentInfo).toEqual({ isSet: false });
    expect(f.selectOptions).toEqual([]);
    expect([f.isHidden, f.isReadOnly, f.isDisabled, f.isOnlyHideInput, f.checked]).toEqual([false, false, false, false, false]);
    expect(f.buttonRightSuccess).toMatchObject({ label: '', isHidden: true, isListening: false });
    expect(f.buttonRightDanger).toMatchObject({ label: '', isHidden: true, isListening: false });
  });

  // Only first letters are raised, and the rest of a word is kept, so 'DATE from' becomes 'DATE
  // From'. A word starts after a blank or an underscore but not after a hyphen, hence 'E-mail'.
  it('labels keep capitals, turn underscores into blanks and do not capitalise after a hyphen', () => {
    expect(new BaseForm('leave_date_from', 'x').label).toBe('Leave Date From');
    expect(new BaseForm('DATE from', 'x').label).toBe('DATE From');
    expect(new BaseForm('e-mail address', 'x').label).toBe('E-mail Address');
    expect(new BaseForm('', 'x').label).toBe('');
  });

  it('numbers its kinds from 0 in their order', () => {
    const names = ['text', 'select', 'password', 'email', 'date', 'number', 'textarea', 'file', 'datetime', 'radio', 'searchbar', 'telp', 'currency', 'checkbox'];
    // The position in the list is the expected number, from text at 0 to checkbox at 13. A kind
    // inserted in the middle would shift those after it and break code that stores or compares the
    // plain numbers.
    names.forEach((n, i) => expect((InputType as any)[n]).toBe(i));
    expect([LabelType.inline, LabelType.stacked]).toEqual([0, 1]);
  });

  it('emits nothing on any stream when made', () => {
    const f = new BaseForm('a', 'a');
    // All five streams are subscribed to after construction. As they replay, an emission made
    // inside the constructor would still show up here.
    const seen = [f.changeListener, f.inputClickListener, f.inputTypeChangeListener, f.buttonRightSuccess.clickListener, f.buttonRightDanger.clickListener].map((s) => record<unknown>(s));
    expect(seen.flat()).toEqual([]);
  });
});

describe('setValue and the change stream', () => {
  it('stores empty values as "" and still emits, prefers the alternative, emits every time', () => {
    const f = new BaseForm('a', 'a');
    const seen = record(f.changeListener);
    // 0 and false count as empty and are stored as '', so a field set this way cannot hold a
    // numeric zero or a boolean false.
    f.setValue(0);
    expect(f.value).toBe('');
    expect(seen.length).toBe(1);
    f.setValue(false);
    expect(f.value).toBe('');
    // The third argument is the alternative and is stored here because the value is empty. The
    // second is the date pattern, which a text field ignores.
    f.setValue('', '', 'f');
    expect(f.value).toBe('f');
    f.setValue('x');
    f.setValue('x');
    // Five calls, five emissions: storing '' notifies, and so does setting 'x' a second time.
    // Listeners that must react to real changes have to compare values themselves.
    expect(seen.length).toBe(5);
    expect(seen.every((s) => s === f)).toBe(true);
  });

  it('replays the present field to a late subscriber during the subscription, and nothing for a new field', () => {
    const f = new BaseForm('a', 'a');
    let got: BaseForm | undefined;
    f.changeListener.subscribe((x) => (got = x));
    expect(got).toBeUndefined();

    f.setValue('first');
    f.setValue('second');
    const late: unknown[] = [];
    // The value is copied at the moment of delivery. The stream hands out the field itself, so a
    // kept reference would later show whatever the field holds by then.
    f.changeListener.subscribe((x) => late.push(x.value));
    // Only the latest state is replayed, so 'first' is lost to someone who subscribes after the
    // second call.
    expect(late).toEqual(['second']);
    f.setValue('third');
    expect(late).toEqual(['second', 'third']);
  });

  // b is set from inside a's first listener, and b's own listener runs to its end before that call
  // returns. a's second listener therefore already sees b as 'from v'. Reactions that depend on
  // each other rely on the order in which they subscribed.
  it('runs reaction chains depth first, in subscription order', () => {
    const a = new BaseForm('a', 'a');
    const b = new BaseForm('b', 'b');
    const order: string[] = [];
    b.changeListener.subscribe((x) => order.push('b1:' + x.value));
    a.changeListener.subscribe((x) => {
      order.push('a1:' + x.value);
      b.setValue('from ' + x.value);
      order.push('a1 done');
    });
    a.changeListener.subscribe(() => order.push('a2 sees b=' + b.value));
    a.setValue('v');
    expect(order).toEqual(['a1:v', 'b1:from v', 'a1 done', 'a2 sees b=from v']);
  });

  // For a time field, setValue renews the stored value and the display text but does not notify,
  // so a listener on the change stream will not learn of it.
  it('time fields store and display the time and emit nothing', () => {
    const f = new BaseForm('time in', 'time_in').setInputTypeTime();
    const seen = record(f.changeListener);
    f.setValue('13:45');
    expect(f.value).toBe('13:45');
    expect(f.valueDateTimeFormat).toBe('01:45 PM');
    expect(seen).toEqual([]);
  });

  // With a pattern, the value is read by it and stored in valueFormat: '2018-02-05 09:05' is kept
  // as '09:05' and shown as '09:05 AM'. Without one, the value is stored untouched and only the
  // display is formatted, as in 'Mon 05 Feb 2018'. Text that cannot be read, such as 'later', is
  // both stored and shown as it is.
  it.each([
    // [value, datetime_format, valueFormat, displayFormat, stored, shown]
    ['05 Feb 2018 13:45', 'DD MMM YYYY HH:mm', 'DD MMM YYYY HH:mm', 'DD MMM YYYY hh:mm A', '05 Feb 2018 13:45', '05 Feb 2018 01:45 PM'],
    ['05 Feb 2018', 'DD MMM YYYY', 'DD MMM YYYY', 'DD MMM YYYY', '05 Feb 2018', '05 Feb 2018'],
    ['2018-02-05 09:05', 'YYYY-MM-DD HH:mm', 'HH:mm', 'hh:mm A', '09:05', '09:05 AM'],
    ['2018-02-05T13:45:00', undefined, 'HH:mm', 'DDD DD MMM YYYY', '2018-02-05T13:45:00', 'Mon 05 Feb 2018'],
    ['', 'HH:mm', 'HH:mm', 'hh:mm A', '', ''],
    ['later', undefined, 'HH:mm', 'hh:mm A', 'later', 'later'],
  ])('time field setValue(%j, %j) stores and shows by its patterns', (value, fmt, valueFormat, displayFormat, stored, shown) => {
    const f = new BaseForm('created date', 'created').setInputTypeTime({ valueFormat, displayFormat });
    f.setValue(value, fmt);
    expect(f.value).toBe(stored);
    expect(f.valueDateTimeFormat).toBe(shown);
  });

  // A date field keeps the server text as given and does not turn it into an ISO instant;
  // setDateAdvanceDay is the call that does.
  it('other kinds ignore the date pattern and keep the text', () => {
    const f = new BaseForm('day', 'day').setInputTypeDate({});
    f.setValue('05 Feb 2018', 'DD MMM YYYY');
    expect(f.value).toBe('05 Feb 2018');
  });
});

describe('state operations', () => {
  it('setHidden toggles without a state, empties and frees the field, and requires it only when asked', () => {
    const f = new BaseForm('a', 'a');
    f.value = 'x';
    expect(f.setHidden()).toBe(f);
    expect([f.isHidden, f.value, f.rules.isRequired]).toEqual([true, '', false]);
    // Showing the field again does not bring back the requirement that hiding removed. The caller
    // has to ask for it with the second argument, as the next call does.
    f.setHidden();
    expect([f.isHidden, f.rules.isRequired]).toEqual([false, false]);
    f.setHidden(false, true);
    expect([f.isHidden, f.rules.isRequired]).toEqual([false, true]);
    f.value = 'kept';
    // The third argument keeps the value while hiding, where hiding without it would empty the
    // field.
    f.setHidden(true, false, true);
    expect([f.isHidden, f.value]).toEqual([true, 'kept']);
  });

  // For a tick box the value survives hiding even without the argument that keeps it.
  it('a hidden tick box keeps its value', () => {
    const f = new BaseForm('agree', 'agree');
    f.setInputTypeCheckbox(true);
    f.value = true;
    f.setHidden(true);
    expect(f.value).toBe(true);
    expect(f.checked).toBe(true);
  });

  it('setDisableHidden hides and disables together, shows and enables together', () => {
    const f = new BaseForm('a', 'a');
    f.value = 'x';
    f.setDisableHidden(true);
    expect([f.isHidden, f.isDisabled, f.rules.isRequired, f.value]).toEqual([true, true, false, '']);
    f.value = 'y';
    // The second argument makes the field required again and the third keeps its value, in the
    // same order as for setHidden.
    f.setDisableHidden(false, true, true);
    expect([f.isHidden, f.isDisabled, f.rules.isRequired, f.value]).toEqual([false, false, true, 'y']);
  });

  // The last call here also gives the empty field the value 'a', again without a notification.
  // Code that depends on such a default must read it after the setter returns.
  it('state operations emit nothing', () => {
    const f = new BaseForm('a', 'a');
    const seen = record(f.changeListener);
    f.setHidden(true);
    f.setDisableHidden(false);
    f.setIsRequired(true, true);
    f.setReadOnly(true);
    f.setInputTypeSelect([{ key: 'A', value: 'a' }], true);
    expect(seen).toEqual([]);
    // This flag comes from the second argument of setIsRequired, and setting the field read-only
    // afterwards does not clear it.
    expect(f.isForceRequiredOnRead).toBe(true);
  });

  it('setLabel moves the label inside the placeholder and takes the label as given', () => {
    const f = new BaseForm('Estimate Time Out', 'x').setInputTypeTime();
    expect(f.placeholder).toBe('Select Estimate Time Out');
    // The old label is looked up inside the placeholder and swapped, so the leading 'Select' is
    // kept. The new label is taken literally, without the capitalising that the constructor
    // applies.
    f.setLabel('Estimate Time In');
    expect(f.placeholder).toBe('Select Estimate Time In');
    expect(f.label).toBe('Estimate Time In');
    // In a JavaScript replacement text, '$&' stands for the matched part. If the label were passed
    // on as such a text, the placeholder would read 'Select cost Estimate Time In more'.
    f.setLabel('cost $& more');
    expect(f.placeholder).toBe('Select cost $& more');
    expect(f.label).toBe('cost $& more');
  });

  it('setReadOnly hides the search button only while a search field is read-only', () => {
    const f = new BaseForm('host', 'host').setInputTypeSearchBar('s/EmployeeList', {}, ['keyword'], () => []);
    f.setReadOnly(true);
    expect(f.buttonRightSuccess.isHidden).toBe(true);
    f.setReadOnly(false);
    expect(f.buttonRightSuccess.isHidden).toBe(false);
    // A button activated on a text field is independent of the read-only state and stays visible.
    const t = new BaseForm('t', 't');
    t.activateButtonRightSuccess('Go');
    t.setReadOnly(true);
    expect(t.buttonRightSuccess.isHidden).toBe(false);
  });

  it('setFocus asks the drawn control, and survives a field not drawn', () => {
    const f = new BaseForm('a', 'a');
    // A field that is not drawn has no control to focus. The error is caught and logged under this
    // text instead of reaching the caller, and the mock keeps the expected message out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.setFocus();
    expect(log).toHaveBeenCalledWith('setFocus exception', expect.anything());
    const setFocus = vi.fn();
    // Two shapes of control are supported: one with its own setFocus method, and an element
    // reference whose native element is focused directly.
    f.contentInputFocus = { setFocus };
    f.setFocus();
    expect(setFocus).toHaveBeenCalled();
    const input = document.createElement('input');
    // An element can take the focus only while it is attached to the document.
    document.body.appendChild(input);
    f.contentInputFocus = { nativeElement: input };
    f.setFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
    log.mockRestore();
  });
});

describe('kind assignment', () => {
  it('hides and frees the primary button and shows the control, except for search fields', () => {
    const f = new BaseForm('a', 'a');
    const kinds = record(f.inputTypeChangeListener);
    // The button is activated before the kind is assigned, because assigning a kind other than
    // searchbar hides it again and resets isListening. On a real field the order must be the other
    // way round: kind first, then button.
    f.activateButtonRightSuccess('Add');
    f.buttonRightSuccess.isListening = true;
    f.isOnlyHideInput = true;
    f.inputType = InputType.searchbar;
    expect([f.buttonRightSuccess.isHidden, f.buttonRightSuccess.isListening, f.isOnlyHideInput]).toEqual([false, true, true]);
    f.inputType = InputType.text;
    expect([f.buttonRightSuccess.isHidden, f.buttonRightSuccess.isListening, f.isOnlyHideInput]).toEqual([true, false, false]);
    f.inputType = InputType.text;
    // Assigning the kind the field already has is announced as well, so text appears twice.
    expect(kinds).toEqual([InputType.searchbar, InputType.text, InputType.text]);
  });

  it('buttons emit the field on press and replay the last press', () => {
    const f = new BaseForm('a', 'a');
    const stream = f.activateButtonRightDanger('Remove');
    expect([f.buttonRightDanger.label, f.buttonRightDanger.isHidden]).toEqual(['Remove', false]);
    // The activating call returns the stream of presses. Sending the field through it stands for a
    // press, and a subscriber who comes later still receives that press.
    stream.next(f);
    const late = record(stream);
    expect(late).toEqual([f]);
  });
});

describe('key filters', () => {
  // Currency drops letters and any point after the first, so '12a.5.' becomes '12.5', while the
  // point in '12.' stays so that decimals can still be typed. Word-only also turns letters into
  // capitals, and its optional pattern names the characters to remove: allowing '-' and '/' turns
  // 'ab-1/2 c!' into 'AB-1/2C'.
  it.each([
    ['currency', InputType.currency, undefined, '12a.5.', '12.5'],
    ['currency keeps a single trailing point', InputType.currency, undefined, '12.', '12.'],
    ['word-only without a pattern', InputType.text, undefined, 'ab-c d', 'ABCD'],
    ['word-only with a receipt pattern', InputType.text, /[^A-Za-z0-9\-/]/, 'ab-1/2 c!', 'AB-1/2C'],
    ['other kinds untouched', InputType.textarea, undefined, 'ab-c d', 'ab-c d'],
  ])('%s', (_n, kind, pattern, typed, result) => {
    const f = new BaseForm('a', 'a');
    f.inputType = kind;
    if (kind !== InputType.textarea) f.setWordOnly(pattern);
    f.value = typed;
    const seen = record(f.changeListener);
    // The event is an empty object: the filter works on the field's value, not on the key pressed.
    f.onKeyUp({});
    expect(f.value).toBe(result);
    expect(seen).toEqual([]);
  });

  it('a text field that is not word-only is left alone', () => {
    const f = new BaseForm('a', 'a');
    f.value = 'ab-c d';
    f.onKeyUp({});
    expect(f.value).toBe('ab-c d');
  });
});

describe('read-only text', () => {
  // The last two values differ only in type, text against number, so a loose comparison matches
  // both of them.
  const options: KeyValue[] = [
    { key: 'First', value: 1 },
    { key: 'Second', value: '2021' },
    { key: 'Last', value: 2021 },
  ];

  // An empty currency reads '0.00' and an empty text '-', but a select without a match gives ''.
  // Options are compared loosely and the last match wins, so 2021 yields 'Last'. An empty value
  // must not match 0, although '' == 0 holds in JavaScript. File, search and checkbox fields give
  // '-' even when filled.
  it.each([
    ['currency, empty', (f: BaseForm) => f.setRulesPatternCurrency(), '', '0.00'],
    ['currency, filled', (f: BaseForm) => f.setRulesPatternCurrency(), '12.50', '12.50'],
    ['text, empty', (_f: BaseForm) => undefined, '', '-'],
    ['textarea, filled', (f: BaseForm) => f.setInputTypeTextarea(), 'note', 'note'],
    ['select, no match', (f: BaseForm) => f.setInputTypeSelect(options), '7', ''],
    ['select, empty value does not match 0', (f: BaseForm) => f.setInputTypeSelect([{ key: 'Zero', value: 0 }]), '', ''],
    ['select, matched loosely, the last match wins', (f: BaseForm) => f.setInputTypeSelect(options), 2021, 'Last'],
    ['radio, matched loosely', (f: BaseForm) => f.setInputTypeRadio(options), '1', 'First'],
    ['file', (f: BaseForm) => f.setInputTypeFile(), 'a.pdf', '-'],
    ['searchbar', (f: BaseForm) => f.setInputTypeSearchBar('s/EmployeeList', {}, [], () => []), 'E001', '-'],
    ['checkbox', (f: BaseForm) => f.setInputTypeCheckbox(), true, '-'],
  ])('%s', (_n, kind, value, text) => {
    const f = new BaseForm('a', 'a');
    kind(f);
    f.value = value;
    expect(f.getReadOnlyValue()).toBe(text);
  });

  it('time fields show the read-only override, else the display text; date fields the day', () => {
    const t = new BaseForm('time in', 't').setInputTypeTime();
    t.setValue('07:05');
    expect(t.getReadOnlyValue()).toBe('07:05 AM');
    // Once set, the override wins over the display text, although the field still holds 07:05.
    t.readonlyValue = '-';
    expect(t.getReadOnlyValue()).toBe('-');
    const d = new BaseForm('day', 'd').setInputTypeDate({});
    d.value = new Date(2018, 1, 5, 12).toISOString();
    expect(d.getReadOnlyValue()).toBe('05 Feb 2018');
  });

  it('finds the origin record of the chosen option', () => {
    const f = new BaseForm('a', 'a').setInputTypeSelect([
      { key: 'A', value: '1', originJson: { id: 'a' } },
      { key: 'B', value: '1', originJson: { id: 'b' } },
    ]);
    // The number 1 loosely matches the text '1' of both options. This lookup returns the first
    // match, whereas getReadOnlyValue takes the last, so duplicate values can give a text and a
    // record from different options.
    f.value = 1;
    expect(f.getSelectOptionJsonOrigin()?.originJson).toEqual({ id: 'a' });
    f.value = 3;
    expect(f.getSelectOptionJsonOrigin()).toBeUndefined();
  });
});

describe('change reports', () => {
  const form = { controls: {} } as any;

  it('broadcastControlChange records the page form and emits, except for a value of none', () => {
    const f = new BaseForm('a', 'a');
    const seen = record(f.changeListener);
    // A value of null still records the page's form but sends nothing. The empty text counts as a
    // value and is announced.
    f.value = null;
    f.broadcastControlChange(form);
    expect(f.parentForm).toBe(form);
    expect(seen).toEqual([]);
    f.value = '';
    f.broadcastControlChange(form);
    expect(seen).toEqual([f]);
  });

  // The value is assigned directly here, as a bound control would do it, which leaves the display
  // text behind. The report brings it up to date from either a plain '18:30' or an ISO text.
  it('a time field report renews the display text from the wheel or an ISO value', () => {
    const f = new BaseForm('time in', 't').setInputTypeTime();
    f.value = '18:30';
    f.broadcastControlChange(form);
    expect(f.valueDateTimeFormat).toBe('06:30 PM');
    f.value = '2018-02-05T09:15:00';
    f.broadcastControlChange(form);
    expect(f.valueDateTimeFormat).toBe('09:15 AM');
  });

  // Clearing the value has to clear the file too, or the field would keep a file that its value no
  // longer names.
  it('a file field forgets its file when its value is none or empty', () => {
    const f = new BaseForm('doc', 'doc').setInputTypeFile();
    for (const value of [null, '']) {
      f.file = new File(['x'], 'x.pdf');
      f.filename = 'x.pdf';
      f.value = value;
      f.broadcastControlChange(form);
      expect([f.file, f.filename]).toEqual([undefined, undefined]);
    }
  });

  // Input events count for text and file fields. A select stays silent on them, so one change is
  // not announced through this path as well.
  it('broadcastInputEvent emits for text fields and ignores other kinds but files', () => {
    const t = new BaseForm('user', 'user');
    const seen = record(t.changeListener);
    t.broadcastInputEvent({}, form);
    expect(seen).toEqual([t]);
    const s = new BaseForm('s', 's').setInputTypeSelect([]);
    const none = record(s.changeListener);
    s.broadcastInputEvent({}, form);
    expect(none).toEqual([]);
  });
});

describe('chained options', () => {
  const toOptions = (rows: string[]) => rows.map((r) => ({ key: r.toUpperCase(), value: r }));

  it('takes the options of a replaying stream at once; the first default only for exactly ""', () => {
    // A buffer of one delivers the last list during subscription, inside the setter, so options
    // and default are in place when the call returns.
    const rules = new ReplaySubject<string[]>(1);
    rules.next(['a', 'b']);
    const empty = new BaseForm('type', 'type').setInputTypeSelectChain(rules, toOptions, true);
    expect(empty.selectOptions.map((o) => o.value)).toEqual(['a', 'b']);
    expect(empty.value).toBe('a');
    expect(empty.selectOptions[0].selected).toBeUndefined();
    expect(empty.placeholder).toBe('Select Type');

    // Unlike setInputTypeSelect, which fills a null value, the chained setter takes its default
    // for '' alone. It also leaves the option it takes unmarked.
    const none = new BaseForm('type', 'type');
    none.value = null;
    none.setInputTypeSelectChain(rules, toOptions, true);
    expect(none.value).toBeNull();

    // The subscription stays active: a new list replaces the options, but the value 'a' taken from
    // the earlier list is not revisited.
    rules.next(['c']);
    expect(empty.selectOptions.map((o) => o.value)).toEqual(['c']);
    expect(empty.value).toBe('a');
  });

  it('waits for a stream that has not delivered, and keeps the options when it fails', () => {
    const later = new Subject<string[]>();
    const f = new BaseForm('half day', 'half').setInputTypeRadioChain(later, toOptions);
    expect(f.inputType).toBe(InputType.radio);
    expect(f.selectOptions).toEqual([]);
    later.next(['am']);
    expect(f.selectOptions.map((o) => o.value)).toEqual(['am']);
    expect(f.value).toBe('');
    // A stream that fails after delivering leaves the last options usable.
    later.error(new Error('down'));
    expect(f.selectOptions.map((o) => o.value)).toEqual(['am']);

    const g = new BaseForm('g', 'g').setInputTypeSelectChain(throwError(() => new Error('x')), toOptions, true);
    expect(g.selectOptions).toEqual([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The conversion itself throws here, since null has no rows. The error stays inside the field,
    // which ends up with no options and an empty value.
    const h = new BaseForm('h', 'h').setInputTypeSelectChain(of(null as any), (r: any) => r.rows, true);
    expect([h.selectOptions, h.value]).toEqual([[], '']);
    warn.mockRestore();
  });

  // The default 'a' is stored when the options arrive, yet listeners are not told. A page that
  // reacts to the first choice has to read the value itself.
  it('emits nothing when the options arrive', () => {
    const f = new BaseForm('type', 'type');
    const seen = record(f.changeListener);
    f.setInputTypeSelectChain(of(['a']), toOptions, true);
    expect(seen).toEqual([]);
  });
});
