/*
 * Exercises form fields once they have been given a date, time, choice, search, text or file kind,
 * and the closing of open pickers. A typical case builds a fresh BaseForm, calls a kind setter and
 * compares the field's public state with what is expected. Three pieces of state are shared across
 * cases and put back in afterEach: the clock, frozen at NOW for the date cases; the browser's
 * object URL functions, swapped for counters in the file cases; and the body of the document,
 * where the picker cases draw their markup.
 */
import { closePicker } from '../../../providers/helper/back-button';
import { BaseForm, InputType, KeyValue } from './base-form';
import { getServerDateFormat } from '../../../providers/helper/formats';

/**
 * The array is handed back while the subscription is still running, so emissions that come after
 * the call show up in it too. A stream that replays its last value fills it before this returns.
 */
function record<T>(stream: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

/** A fixed local "now": 5 March 2021, 03:04:05.006. */
const NOW = new Date(2021, 2, 5, 3, 4, 5, 6);

describe('date kinds', () => {
  beforeEach(() => {
    // Faking Date alone leaves timers real. Calls that read the present moment then see NOW, so
    // the expected dates can be written out in full.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The count is one-based: 1 means the same day. From 5 March, 0 moves by −1 to 4 March, 4 moves
  // by +3 to 8 March, and −30 moves by −31 to 2 February. Only the hour becomes 12; the 04:05.006
  // after it is carried over from NOW.
  it('getAdvanceDate moves by advance − 1 local days, sets 12 o\'clock and changes the date given', () => {
    expect(BaseForm.getAdvanceDate(0)).toEqual(new Date(2021, 2, 4, 12, 4, 5, 6));
    expect(BaseForm.getAdvanceDate(4)).toEqual(new Date(2021, 2, 8, 12, 4, 5, 6));
    expect(BaseForm.getAdvanceDate(-30)).toEqual(new Date(2021, 1, 2, 12, 4, 5, 6));
    const d = new Date(2018, 1, 5, 23, 30);
    // The result is the very object passed in, so a caller that still needs the old moment must
    // copy it first. With advance 1 the day stays and 23:30 becomes 12:30.
    expect(BaseForm.getAdvanceDate(1, d)).toBe(d);
    expect(d).toEqual(new Date(2018, 1, 5, 12, 30));
    // Text is accepted in place of a Date. Without a zone it is read as local time, and advance 2
    // moves it one day on, to 6 February.
    expect(BaseForm.getAdvanceDate(2, '2018-02-05T23:30:00' as any)).toEqual(new Date(2018, 1, 6, 12, 30));
  });

  // The setter fills in the record it is given rather than a copy, so two fields given one record
  // would share their date settings.
  it('setInputTypeDate completes and shares the caller\'s record', () => {
    const rec: any = {};
    const f = new BaseForm('leave date', 'leave_date');
    const kinds = record(f.inputTypeChangeListener);
    expect(f.setInputTypeDate(rec)).toBe(f);
    expect(f.dateSetting).toBe(rec);
    // The default upper bound is the instant getAdvanceDate(0) yields, 4 March at 12:04:05.006
    // local, written as ISO text. A date field without its own max therefore ends at yesterday.
    expect(rec).toEqual({
      hourValues: '',
      max: new Date(2021, 2, 4, 12, 4, 5, 6).toISOString(),
      displayFormat: 'DDD DD MMM YYYY',
      valueFormat: 'DD MMM YYYY',
    });
    // toEqual treats a member holding undefined like a missing one, so this separate check is what
    // proves that no min key was added.
    expect('min' in rec).toBe(false);
    expect(f.placeholder).toBe('Select Leave Date');
    expect(kinds).toEqual([InputType.date]);
  });

  // Members already present win over the defaults, with hourValues as the exception: '01' is
  // overwritten with the empty text. A max given as a Date is turned into ISO text in the caller's
  // record, while a min that is already text stays as written.
  it('setInputTypeDate keeps the caller\'s own members and writes a given date as ISO text', () => {
    const rec: any = { min: '2020-01-01', max: new Date(Date.UTC(2022, 0, 1)), displayFormat: 'DD MMM YYYY', isWheelPicker: true, hourValues: '01' };
    new BaseForm('birth date', 'dob').setInputTypeDate(rec);
    expect(rec).toEqual({ min: '2020-01-01', max: '2022-01-01T00:00:00.000Z', displayFormat: 'DD MMM YYYY', valueFormat: 'DD MMM YYYY', isWheelPicker: true, hourValues: '' });
  });

  // Unlike the date setter, this one builds a new record and leaves the caller's untouched, as the
  // second half shows with a record that still has its single member afterwards.
  it('setInputTypeTime gives every hour and its defaults in a new record', () => {
    const f = new BaseForm('time out', 'time_out');
    expect(f.setInputTypeTime()).toBe(f);
    const hours = f.dateSetting.hourValues!.split(',');
    expect(hours.length).toBe(24);
    // Hours are padded to two digits, so the entry at index 9 is '09' and the last one is '23'.
    expect([hours[0], hours[9], hours[23]]).toEqual(['00', '09', '23']);
    expect(f.dateSetting).toMatchObject({ min: '00:00', max: '23:59', isTime: true, displayFormat: 'hh:mm A', valueFormat: 'HH:mm' });
    expect(f.inputType).toBe(InputType.datetime);
    expect(f.placeholder).toBe('Select Time Out');

    const given = { displayFormat: 'HH:mm' };
    const g = new BaseForm('t', 't').setInputTypeTime(given);
    expect(given).toEqual({ displayFormat: 'HH:mm' });
    expect(g.dateSetting).toMatchObject({ displayFormat: 'HH:mm', valueFormat: 'HH:mm', min: '00:00', max: '23:59', isTime: true });
  });

  // The setter derives the display text from a value the field already holds. A bare time, a
  // server day with time and an ISO text with seconds are understood; '2018-02-05T13:45', which
  // lacks the seconds, and '5 Feb' are not, and the previous display text then stays.
  it.each([
    ['13:45', 'hh:mm A', '01:45 PM'],
    ['05 Feb 2018 13:45', 'DD MMM YYYY hh:mm A', '05 Feb 2018 01:45 PM'],
    ['2018-02-05T13:45:10', 'hh:mm A', '01:45 PM'],
    ['2018-02-05T13:45', 'hh:mm A', 'old'],
    ['5 Feb', 'hh:mm A', 'old'],
  ])('setInputTypeTime on a field holding %j shows it', (value, displayFormat, shown) => {
    const f = new BaseForm('t', 't');
    f.value = value;
    // The marker makes "left alone" distinguishable from "set to something": it survives only when
    // the value could not be read.
    f.valueDateTimeFormat = 'old';
    f.setInputTypeTime({ displayFormat });
    expect(f.valueDateTimeFormat).toBe(shown);
  });

  // The time of day in the text is dropped for 12:00 local. Day defaults to 1, which keeps the
  // date; 0 turns 5 February into the 4th, and 3 turns it into the 7th.
  it('setDateAdvanceDay holds the day, moved by day − 1, at 12:00 local; empty and unreadable texts change nothing', () => {
    const f = new BaseForm('visit date', 'visit').setInputTypeDate({});
    expect(f.setDateAdvanceDay('05 Feb 2018')).toBe(f);
    expect(f.value).toBe(new Date(2018, 1, 5, 12).toISOString());
    f.setDateAdvanceDay('05 Feb 2018 13:30', 0);
    expect(f.value).toBe(new Date(2018, 1, 4, 12).toISOString());
    f.setDateAdvanceDay('2018-02-05T00:00:00.000Z', 3);
    expect(f.value).toBe(new Date(2018, 1, 7, 12).toISOString());
    f.value = 'kept';
    // Empty and missing texts return undefined instead of the field, so a call chained onto the
    // result would throw. An unreadable text returns the field, yet the stored value is unchanged
    // in all three cases.
    expect(f.setDateAdvanceDay('')).toBeUndefined();
    expect(f.setDateAdvanceDay(undefined)).toBeUndefined();
    expect(f.setDateAdvanceDay('not a day')).toBe(f);
    expect(f.value).toBe('kept');
  });

  // The day shown (the field's own format) and the day sent (the shared server format) are the same day.
  it.each([
    ['Asia/Kuala_Lumpur', 480],
    ['America/Los_Angeles', -480],
    ['UTC', 0],
    ['Pacific/Pago_Pago', -660],
    ['Asia/Magadan', 660],
  ])('setDateAdvanceDay in %s shows and sends the stored day', (zone, offset) => {
    // The group's beforeEach has installed a fake Date. The real one is brought back before the
    // zone changes, so that the dates below are computed by the runtime in that zone.
    vi.useRealTimers();
    const saved = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      // getTimezoneOffset counts minutes from local time to UTC, so Kuala Lumpur gives −480 and
      // the subtraction turns it into 480. Subtracting from 0 matters for UTC: a unary minus would
      // give −0, which toBe does not accept as 0. The check also stops the case from passing when
      // the zone change had no effect.
      expect(0 - new Date(2018, 1, 5, 12).getTimezoneOffset(), `zone ${zone} in effect`).toBe(offset);
      for (const [day, expected] of [[1, '05 Feb 2018'], [2, '06 Feb 2018']] as const) {
        const f = new BaseForm('visit date', 'visit').setInputTypeDate({});
        f.setDateAdvanceDay('05 Feb 2018', day);
        // Noon is what keeps the day stable: 12:00 in Pago Pago is 23:00 UTC and 12:00 in Magadan
        // is 01:00 UTC, both still on the same calendar day.
        expect([f.getServerDateFormat(), getServerDateFormat(new Date(f.value))]).toEqual([expected, expected]);
      }
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
    }
  });

  // Several stored forms of one day must give the same server text. The second row works out the
  // local hour that equals 07:00 UTC: at UTC+8 the offset is −480, so the hour is 7 + 8 = 15.
  // Empty and unreadable texts come back as they are.
  it.each([
    ['an ISO instant', new Date(2018, 1, 5, 12).toISOString(), '05 Feb 2018'],
    ['the picker\'s 07:00 UTC of a day', new Date(2018, 1, 5, 7 + -new Date(2018, 1, 5).getTimezoneOffset() / 60).toISOString(), '05 Feb 2018'],
    ['a server day', '05 Feb 2018', '05 Feb 2018'],
    ['an ISO day alone', '2018-02-05', '05 Feb 2018'],
    ['the empty text', '', ''],
    ['an unreadable text', 'soon', 'soon'],
  ])('getServerDateFormat of %s', (_n, value, text) => {
    const f = new BaseForm('d', 'd').setInputTypeDate({});
    f.value = value;
    expect(f.getServerDateFormat()).toBe(text);
  });

  // The conversion depends on the field's kind, not on how its value looks: a time field returns
  // even a full ISO instant unchanged.
  it('getServerDateFormat leaves other kinds\' values as they are', () => {
    const f = new BaseForm('d', 'd').setInputTypeTime();
    f.value = '2018-02-05T12:00:00.000Z';
    expect(f.getServerDateFormat()).toBe('2018-02-05T12:00:00.000Z');
  });

  // Without an argument the shift is 8 hours, which is 28,800,000 ms added to NOW; −5 takes five
  // hours off. The instant itself is moved, not merely its notation.
  it('setDateTimezone stores now moved on by the hours', () => {
    const f = new BaseForm('d', 'd');
    f.setDateTimezone();
    expect(f.value).toBe(new Date(NOW.getTime() + 8 * 3600e3).toISOString());
    f.setDateTimezone(-5);
    expect(f.value).toBe(new Date(NOW.getTime() - 5 * 3600e3).toISOString());
  });
});

describe('choice kinds', () => {
  // A function rather than a constant, because a select writes its mark into the list it is given
  // and the next case must start from unmarked options.
  const three = (): KeyValue[] => [
    { key: 'A', value: 'a' },
    { key: 'B', value: 'b' },
    { key: 'C', value: 'c' },
  ];

  // null counts as empty here, so the first option is taken and marked. A field that already holds
  // 'c' keeps it and leaves the first option unmarked. A missing list becomes an empty one, and
  // asking for a default then leaves the value at ''.
  it('a plain select shares the list and marks the first default on an empty field only', () => {
    const options = three();
    const f = new BaseForm('type', 'type');
    f.value = null;
    f.setInputTypeSelect(options, true);
    expect(f.selectOptions).toBe(options);
    expect([f.value, options[0].selected]).toEqual(['a', true]);
    expect(f.placeholder).toBe('Select Type');

    const held = three();
    const g = new BaseForm('type', 'type');
    g.value = 'c';
    g.setInputTypeSelect(held, true);
    expect([g.value, held[0].selected]).toEqual(['c', undefined]);

    const h = new BaseForm('x', 'x').setInputTypeSelect(undefined, true);
    expect([h.selectOptions, h.value]).toEqual([[], '']);
  });

  // The radio setter fills the value like the select does, but leaves the option objects as they
  // were.
  it('a radio takes the first default without a mark', () => {
    const options = three();
    const f = new BaseForm('half day', 'half').setInputTypeRadio(options, true);
    expect([f.inputType, f.value, options[0].selected]).toEqual([InputType.radio, 'a', undefined]);
  });

  // The option decides how yes and no are stored: absent or empty gives the words 'true' and
  // 'false', while true or 't' gives the letters 't' and 'f'. All of these values are texts, not
  // booleans.
  it.each([
    [undefined, ['true', 'false']],
    ['', ['true', 'false']],
    [true, ['t', 'f']],
    ['t', ['t', 'f']],
  ])('yes/no select with %j', (option, values) => {
    const f = new BaseForm('gate pass', 'gate').setInputTypeSelectTrueFalse(option);
    expect(f.selectOptions).toEqual([
      { key: 'Yes', value: values[0] },
      { key: 'No', value: values[1] },
    ]);
    // No default is picked, so the user has to choose between the two.
    expect(f.value).toBe('');
  });
});

describe('search and text kinds', () => {
  it('a search field shows its value as text and its button, with no placeholder', () => {
    const map = (r: any) => r;
    const f = new BaseForm('host', 'host');
    const kinds = record(f.inputTypeChangeListener);
    f.setInputTypeSearchBar('s/EmployeeList', { autocomplete: 'true' }, ['keyword', 'val'], map);
    // An empty search field is given '-' as its value, not merely as display text, so code that
    // tests the value for emptiness sees it as filled.
    expect(f.value).toBe('-');
    expect(f.placeholder).toBe('');
    expect(f.isOnlyHideInput).toBe(true);
    expect(f.buttonRightSuccess).toMatchObject({ label: 'Click here to search', isHidden: false });
    expect(f.searchBarSetting).toEqual({ url: 's/EmployeeList', httpParams: { autocomplete: 'true' }, httpParamBindEvent: ['keyword', 'val'], processData: map, withFilter: false });
    expect(kinds).toEqual([InputType.searchbar]);

    const withFilter = { param: 'tagno', options: [{ key: 'Tag Number', value: 'tagno' }] };
    // A value set beforehand is not replaced by '-', and the optional last argument overrides the
    // button label, the filter and the hiding of the input.
    const g = new BaseForm('asset', 'asset');
    g.value = 'A1';
    g.setInputTypeSearchBar('s/Asset_active', {}, ['keyword'], map, { buttonLabel: 'Add asset', withFilter, isHideInput: false });
    expect([g.value, g.isOnlyHideInput, g.buttonRightSuccess.label, g.searchBarSetting!.withFilter]).toEqual(['A1', false, 'Add asset', withFilter]);
  });

  // These setters clean a value that is already there as well as setting the rules: '+60 12-345'
  // loses the plus sign, the blank and the hyphen and becomes '6012345'. The value stays a text.
  it.each([
    ['mobile number', (f: BaseForm) => f.setInputTypeMobileNo(), InputType.telp],
    ['identity number', (f: BaseForm) => f.setInputTypeIdentNo(), InputType.text],
  ])('%s keeps only digits', (_n, setter, kind) => {
    const f = new BaseForm('no', 'no');
    f.value = '+60 12-345';
    setter(f);
    expect(f.inputType).toBe(kind);
    expect(f.value).toBe('6012345');
    expect(f.rules).toMatchObject({ isRequired: true, pattern: '[0-9]+', patternInformation: 'Only number' });
  });

  // Despite their names, these rule setters also change the kind of the field, which the e-mail
  // rule in the next case does not.
  it.each([
    ['number', (f: BaseForm) => f.setRulesPatternNumberOnly(), InputType.number, '[0-9]+', 'Only number'],
    ['currency', (f: BaseForm) => f.setRulesPatternCurrency(), InputType.currency, '[0-9.]+', 'Only numeric [0-9.]'],
  ])('%s rules', (_n, setter, kind, pattern, info) => {
    const f = new BaseForm('amount', 'amount');
    expect(setter(f)).toBe(f);
    expect([f.inputType, f.rules.pattern, f.rules.patternInformation, f.placeholder]).toEqual([kind, pattern, info, 'Enter Amount']);
  });

  it('the e-mail pattern matches addresses as a whole and keeps the kind', () => {
    const f = new BaseForm('mail', 'mail').setRulesPatternEmail();
    expect(f.inputType).toBe(InputType.text);
    expect(f.rules.patternInformation).toBe('Must valid email');
    const whole = new RegExp('^(?:' + f.rules.pattern + ')$');
    expect(['a.b@c.com', 'x_y@mail.co.uk'].every((s) => whole.test(s))).toBe(true);
    expect(['a@b', 'a@b.toolong', 'a b@c.com', '@c.com'].some((s) => whole.test(s))).toBe(false);
  });

  it('text, textarea, password and checkbox setters', () => {
    const f = new BaseForm('remark', 'remark');
    f.placeholder = 'x';
    expect(f.setInputTypeText()).toBe(f);
    expect(f.placeholder).toBe('Enter Remark');
    f.placeholder = 'kept';
    expect(f.setInputTypeTextarea()).toBe(f);
    expect([f.inputType, f.placeholder]).toEqual([InputType.textarea, 'kept']);
    // This setter returns nothing, unlike the text and textarea setters above, so it must come
    // last in a chain.
    expect(f.setInputTypePassword()).toBeUndefined();
    expect(f.inputType).toBe(InputType.password);
    f.setInputTypeCheckbox();
    expect([f.inputType, f.checked]).toEqual([InputType.checkbox, false]);
    f.setInputTypeCheckbox(true);
    expect(f.checked).toBe(true);
    f.setChecked(false);
    expect(f.checked).toBe(false);
  });
});

describe('file fields and their attachment list', () => {
  let urls: string[];
  let revoked: string[];
  // The functions are replaced by plain assignment, so the originals have to be held here for
  // afterEach to put back.
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;

  // The counter restarts for each case, so the first preview made in a case is 'blob:preview-1',
  // and the expected addresses follow the order of the picks.
  beforeEach(() => {
    let n = 0;
    urls = [];
    revoked = [];
    URL.createObjectURL = vi.fn(() => {
      const u = `blob:preview-${++n}`;
      urls.push(u);
      return u;
    });
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  });
  afterEach(() => {
    URL.createObjectURL = originalCreate;
    URL.revokeObjectURL = originalRevoke;
  });

  // A new File comes back from each call, but under the same name, which is what forces the list
  // to number its entries.
  const camera = () => new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' });
  const pick = (f: BaseForm, file: File) => f.broadcastInputEvent({ target: { files: [file] } }, undefined);
  const names = (f: BaseForm) => f.attachmentInfo.files!.map((e) => e.filename);

  // The chooser class is the one that the reset and removal cases give their input element. When
  // the container has no maximum, none is recorded at this point; the first pick fills in 4.
  it('setInputTypeFile sets the chooser class and takes the container\'s maximum', () => {
    const f = new BaseForm('attachment', 'leave_attachment').setInputTypeFile({ max: 1 });
    expect([f.inputType, f.inputClass, f.attachmentInfo]).toEqual([InputType.file, 'input-type-file', { isSet: false, max: 1 }]);
    expect(new BaseForm('a', 'a').setInputTypeFile({}).attachmentInfo).toEqual({ isSet: false });
  });

  it('camera pictures into a list of 4 get numbered names; a fifth takes the last place', () => {
    const f = new BaseForm('receipt', 'receipt').setInputTypeFile();
    for (let i = 0; i < 4; i++) pick(f, camera());
    expect(names(f)).toEqual(['image.jpg', 'image-1.jpg', 'image-2.jpg', 'image-3.jpg']);
    expect(f.value).toBe('image-3.jpg');
    expect(f.attachmentInfo.max).toBe(4);
    // With four entries present, the fifth pick drops the last one and frees its preview, number
    // 4. The newcomer is named 'image-4.jpg', so the number 3 is not used again.
    pick(f, camera());
    expect(names(f)).toEqual(['image.jpg', 'image-1.jpg', 'image-2.jpg', 'image-4.jpg']);
    expect([f.value, f.filename]).toEqual(['image-4.jpg', 'image-4.jpg']);
    expect(revoked).toEqual(['blob:preview-4']);
    // The renamed picture goes out under its new name.
    expect(f.attachmentInfo.files!.map((e) => e.file!.name)).toEqual(names(f));
  });

  // Two entries remain after the removal, so numbering by list length would give 'image-2.jpg',
  // which is still in use. The new picture must become 'image-3.jpg', because removal finds its
  // entry by name.
  it('a camera pick after a removal never takes a name another entry still holds', () => {
    const f = new BaseForm('receipt', 'receipt').setInputTypeFile();
    for (let i = 0; i < 3; i++) pick(f, camera());
    f.setFileAttachmentInfoRemove('image-1.jpg');
    expect(names(f)).toEqual(['image.jpg', 'image-2.jpg']);
    pick(f, camera());
    expect(names(f)).toEqual(['image.jpg', 'image-2.jpg', 'image-3.jpg']);
    expect(new Set(names(f)).size).toBe(3);
    // Removing one entry leaves the others in place.
    f.setFileAttachmentInfoRemove('image-2.jpg');
    expect(names(f)).toEqual(['image.jpg', 'image-3.jpg']);
  });

  it('a pick replaces the stored server copy (max 1) and clears the errors', () => {
    const f = new BaseForm('attachment', 'att').setInputTypeFile({ max: 1 });
    f.errors = { required: true };
    // Showing a stored copy takes a name and an address. An empty name produces the entry name
    // 'Attachment ', with the trailing blank, and errors on the field are dropped just as they are
    // for a pick.
    expect(f.setFileAttachmentInfo('', '/files/a.pdf')).toBe(f);
    expect(f.attachmentInfo).toEqual({ isSet: true, files: [{ url: '/files/a.pdf', filename: 'Attachment ' }], max: 1 });
    expect(f.errors).toBeUndefined();
    const doc = new File(['x'], 'a.pdf');
    pick(f, doc);
    expect(f.attachmentInfo.files).toEqual([{ url: 'blob:preview-1', filename: 'a.pdf', file: doc }]);
    // The entry that was replaced held a server address, not an object URL, so there was nothing
    // to free.
    expect(revoked).toEqual([]);
    // Another pick in a list of one replaces the picked file and frees its preview.
    pick(f, new File(['y'], 'b.pdf'));
    expect(names(f)).toEqual(['b.pdf']);
    expect(revoked).toEqual(['blob:preview-1']);
  });

  // A chooser closed without a file still clears the field's current file and file name, but the
  // list stays as it was and nobody is notified.
  it('no address, no file and no pick change nothing', () => {
    const f = new BaseForm('attachment', 'att').setInputTypeFile();
    const seen = record(f.changeListener);
    expect(f.setFileAttachmentInfo('a', '')).toBeUndefined();
    expect(f.setFileAttachmentInfoAdd('a', undefined as any)).toBeUndefined();
    f.file = new File(['x'], 'x');
    f.filename = 'x';
    f.broadcastInputEvent({ target: { files: [] } }, undefined);
    expect([f.attachmentInfo, f.file, f.filename, seen.length]).toEqual([{ isSet: false }, undefined, undefined, 0]);
  });

  // The two picks are separate File objects with the same name and content. The second creates no
  // object URL, so no preview is left without an entry to free it.
  it('the same file picked twice is listed once', () => {
    const f = new BaseForm('attachment', 'att').setInputTypeFile();
    pick(f, new File(['x'], 'a.pdf'));
    pick(f, new File(['x'], 'a.pdf'));
    expect(names(f)).toEqual(['a.pdf']);
    expect(urls.length).toBe(1);
  });

  // The form control is looked up by the field's name, 'att'. Passing null to setErrors is how
  // Angular clears a control's errors.
  it('a pick clears the control\'s errors, sets the value and emits', () => {
    const control = { setErrors: vi.fn() };
    const form: any = { controls: { att: control } };
    const f = new BaseForm('attachment', 'att').setInputTypeFile();
    const seen = record(f.changeListener);
    f.broadcastInputEvent({ target: { files: [new File(['x'], 'a.pdf')] } }, form);
    expect(control.setErrors).toHaveBeenCalledWith(null);
    expect([f.value, f.filename, f.parentForm, seen]).toEqual(['a.pdf', 'a.pdf', form, [f]]);
  });

  it('removing the last entry empties the value and the chooser and emits; removing one of two does not', () => {
    const container = document.createElement('div');
    container.innerHTML = '<input type="file" class="input-type-file">';
    const f = new BaseForm('attachment', 'att').setInputTypeFile();
    f.contentInputFile = { nativeElement: container };
    pick(f, new File(['x'], 'a.pdf'));
    pick(f, new File(['y'], 'b.pdf'));
    const seen = record(f.changeListener);
    // Subscribing replays the last pick into the array. Emptying it here means that whatever is
    // counted below comes from the removals.
    seen.length = 0;
    f.setFileAttachmentInfoRemove('a.pdf');
    // The value follows the most recent pick, so removing the older 'a.pdf' leaves 'b.pdf' in
    // place and sends no change. The preview of the removed entry is freed all the same.
    expect([f.value, f.filename, seen.length]).toEqual(['b.pdf', 'b.pdf', 0]);
    expect(revoked).toEqual(['blob:preview-1']);
    f.setFileAttachmentInfoRemove('b.pdf');
    expect(f.attachmentInfo).toEqual({ isSet: true, files: [], max: 4 });
    expect([f.value, f.file, f.filename, seen]).toEqual(['', undefined, undefined, [f]]);
    expect(revoked).toEqual(['blob:preview-1', 'blob:preview-2']);
    // The list made empty takes a new pick as its only entry.
    pick(f, new File(['z'], 'c.pdf'));
    expect(names(f)).toEqual(['c.pdf']);
  });

  it('reset empties the value, the chooser of a file field, and emits', () => {
    const container = document.createElement('div');
    container.innerHTML = '<input type="file" class="input-type-file">';
    const input = container.querySelector('input')!;
    // A file input that holds no file already reads as '', so reading the value back would prove
    // nothing. Watching the setter shows that reset really writes to the element.
    const spy = vi.spyOn(input, 'value', 'set');
    const f = new BaseForm('attachment', 'att').setInputTypeFile();
    f.value = 'a.pdf';
    f.file = new File(['x'], 'a.pdf');
    f.filename = 'a.pdf';
    const seen = record(f.changeListener);
    f.reset(container);
    expect(spy).toHaveBeenCalledWith('');
    expect([f.value, f.file, f.filename, seen]).toEqual(['', undefined, undefined, [f]]);

    const t = new BaseForm('t', 't');
    t.value = 'x';
    // A text field has no chooser to empty, so reset must work without a container.
    t.reset(undefined);
    expect(t.value).toBe('');
  });
});

describe('closePicker', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('taps nothing and answers false with nothing open', () => {
    // The class 'overlay-hidden' marks a sheet that is in the document but not showing. Its cancel
    // button must not be tapped, and the answer false says that nothing was closed.
    document.body.innerHTML = '<ion-action-sheet class="overlay-hidden"><button class="action-sheet-cancel"></button></ion-action-sheet>';
    const click = vi.fn();
    document.querySelector('button')!.addEventListener('click', click);
    expect(BaseForm.closePicker()).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it('taps the cancel button of an open select sheet and of an open wheel picker, with bubbling clicks', () => {
    document.body.innerHTML = `
      <ion-action-sheet><div><button class="action-sheet-button action-sheet-cancel"></button></div></ion-action-sheet>
      <ion-popover><ion-datetime></ion-datetime></ion-popover>`;
    const datetime = document.querySelector('ion-datetime')!;
    // The wheel picker's buttons live in a shadow root, which document.querySelector does not look
    // into, so the picker has to be searched through its own root.
    const shadow = datetime.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<div class="datetime-action-buttons"><ion-button id="cancel-button"></ion-button><ion-button id="confirm-button"></ion-button></div>';
    const taps: string[] = [];
    // Listening on the sheet instead of its button means the tap is recorded only if the click
    // bubbles.
    document.querySelector('ion-action-sheet')!.addEventListener('click', () => taps.push('sheet'));
    shadow.querySelector('#cancel-button')!.addEventListener('click', (e) => taps.push('cancel ' + e.bubbles));
    shadow.querySelector('#confirm-button')!.addEventListener('click', () => taps.push('confirm'));
    expect(BaseForm.closePicker()).toBe(true);
    // Both pickers are closed by one call, the sheet first. The confirm button stays untouched, so
    // closing does not accept the wheel's current time.
    expect(taps).toEqual(['sheet', 'cancel true']);
  });

  // The imported function must answer the same way as BaseForm.closePicker: false with an empty
  // document, true after exactly one click on an open sheet's cancel button.
  it('is what the back-button rule calls', () => {
    expect(closePicker()).toBe(false);
    document.body.innerHTML = '<ion-action-sheet><button class="action-sheet-cancel"></button></ion-action-sheet>';
    const click = vi.fn();
    document.querySelector('button')!.addEventListener('click', click);
    expect(closePicker()).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
