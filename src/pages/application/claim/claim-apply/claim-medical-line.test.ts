/*
 * Exercises one receipt line of a claim from building and filling to limits, totals, attachments
 * and duplicate marks. makeHooks supplies a real FormGroup and records limit requests and
 * removals, while claimSetting and claimSection supply the settings and the section that lines are
 * added to. A line's fields and the form's controls are separate objects: `draw` has to register
 * the controls before `write` or an error check can reach them. Limit replies are sent by hand, so
 * a test decides when they arrive and in which order. Field names carry a line's index, which
 * stays fixed, while `medical_idx` carries its position, which moves when an earlier line leaves.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { fieldRulesValidator } from '../../../../components/Forms/floating-input/field-validators';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import {
  MedicalLineHooks,
  MedicalLineSetting,
  addMedicalLine,
  buildMedicalLine,
  fileNameList,
  isDuplicateReceipt,
  linesTotal,
  markDuplicates,
  markLineErrors,
  nextLineIndex,
  receiptDateErrors,
  restageLinks,
  splitLineName,
  stagedLink,
  sumAmounts,
  writeFileNameLists,
} from './claim-medical-line';

/**
 * Shared by the tests below. `st_id` picks Penang although Selangor is listed first, whereas no
 * clinic is named, so the first one, KS01, is preselected. Thirty days back from 05 Feb 2026 puts
 * the earliest receipt date at 06 Jan 2026.
 */
const RULE = {
  cmb_st_id_medical: [
    { label: 'Selangor', value: 'SGR' },
    { label: 'Penang', value: 'PNG' },
  ],
  st_id: 'PNG',
  cmb_clinic_code_medical: [
    { label: 'Klinik Sentosa', value: 'KS01' },
    { label: 'Hospital Damai', value: 'HD03' },
  ],
  days_before_currentdate: 30,
  created_date: '05 Feb 2026 14:30',
};

/** A page stand-in: a form, the replay-dropping change subscription, scripted limit replies. */
function makeHooks() {
  const form = new FormGroup<Record<string, FormControl>>({});
  // Each request is kept with its callback, so a test can answer late, out of order or not at all.
  const asked: { clinic: string; reply: (r: unknown) => void }[] = [];
  const removed: number[] = [];
  const hooks: MedicalLineHooks = {
    form: () => form,
    onChange: (field, reaction) => {
      // Anything the listener emits while `subscribe` is still running is dropped, and only later
      // emissions reach the reaction. Without the flag a replayed preselected clinic would count
      // as a change and ask for its limit.
      let replay = true;
      field.changeListener.subscribe((f) => {
        if (!replay) reaction(f);
      });
      replay = false;
    },
    askClinicLimit: (clinic, reply) => asked.push({ clinic, reply }),
    onRemove: (line) => removed.push(line.index),
  };
  /** Registers controls for every field, as drawing the section would. */
  const draw = (fields: BaseForm[]) => {
    // The array path makes the whole name, brackets included, a single key. A control that already
    // exists is kept, so drawing again does not reset what was written.
    for (const f of fields) if (f.name && !form.get([f.name])) form.setControl(f.name, new FormControl(f.value, fieldRulesValidator(f)));
  };
  /** A user's change: the control first, then the field's report. */
  const write = (field: BaseForm, value: unknown) => {
    // The order matters: `field.setValue` triggers the reactions, which may put errors on the
    // control. Setting the control afterwards would rerun its validators and replace those errors.
    form.get([field.name])?.setValue(value);
    field.setValue(value);
  };
  return { form, hooks, asked, removed, draw, write };
}

/**
 * Overrides are spread last, so a test names only the settings it changes.
 */
const claimSetting = (over: Partial<MedicalLineSetting> = {}): MedicalLineSetting => ({
  variant: 'claim',
  rule: RULE,
  createdDate: RULE.created_date,
  isDateChecked: () => true,
  hasRemove: true,
  // A fixed clock makes the preset receipt date predictable: 10:00 at +08:00 is 02:00 UTC, on the
  // created day.
  now: () => new Date('2026-02-05T10:00:00+08:00'),
  ...over,
});

/**
 * The count and the marker stand in the section before any line does, which is why later length
 * checks start from 2.
 */
function claimSection() {
  const count = new BaseForm('', 'medical_count');
  const marker = new BaseForm('Add Medical Claim', 'medical_search');
  const section: SectionFloatingInputInterface = { name: 'Medical Claim List', baseForms: [count, marker] };
  return { count, marker, section };
}

describe('receipt line: names and numbers', () => {
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 1],
    ['0', 1],
    [2, 3],
    ['4', 5],
  ])('next index after count %j is %d', (count, next) => {
    expect(nextLineIndex(count)).toBe(next);
  });

  // The first bracket is the line index; a second one, as in "[12][0]", is left out of the result.
  // Names without brackets belong to no line and give undefined.
  it.each([
    ['clinic_code_medical[3]', { base: 'clinic_code_medical', index: 3 }],
    ['attachment_medical[12][0]', { base: 'attachment_medical', index: 12 }],
    ['medical_count', undefined],
    ['total_claim_amount', undefined],
  ])('%s splits into %j', (name, split) => {
    expect(splitLineName(name)).toEqual(split);
  });
});

describe('receipt line: the receipt date window', () => {
  // Created 05 Feb 2026 (its time is ignored), 30 days back allowed.
  it.each([
    ['the created day', '05 Feb 2026', 30, null],
    ['the created day as a picked ISO value', '2026-02-05T07:00:00.000Z', 30, null],
    ['exactly 30 days before', '06 Jan 2026', 30, null],
    ['31 days before', '05 Jan 2026', 30, { min_date: '06 Jan 2026' }],
    ['the day after', '2026-02-06T07:00:00.000Z', 30, { max_date: '05 Feb 2026' }],
    ['days 0: the created day', '05 Feb 2026', 0, null],
    ['days 0: the day before', '04 Feb 2026', 0, { min_date: '05 Feb 2026' }],
    ['an empty date', '', 30, null],
  ])('%s', (_name, value, days, errors) => {
    // Both ends of the window are allowed, and an error carries the limit that was crossed: 05 Jan
    // is 31 days back and reports 06 Jan. The ISO values use 07:00Z, which falls on the same
    // calendar day from UTC-7 to UTC+14.
    expect(receiptDateErrors(value, '05 Feb 2026 14:30', { days_before_currentdate: days })).toEqual(errors);
  });

  it('is tested on each change while the date check is on, and not otherwise', () => {
    const { hooks } = makeHooks();
    // The setting reads this variable through a function, so switching it later affects a line
    // that is already built.
    let checking = false;
    const line = buildMedicalLine(0, claimSetting({ isDateChecked: () => checking }), hooks);
    const date = line.byBase.receipt_date_medical;
    date.setValue('10 Feb 2026');
    // Undefined means the date was never tested; once a test has passed, `errors` is null instead.
    expect(date.errors).toBeUndefined();
    checking = true;
    date.setValue('10 Feb 2026');
    expect(date.errors).toEqual({ max_date: '05 Feb 2026' });
    date.setValue('01 Feb 2026');
    expect(date.errors).toBeNull();
    // The date field's own bounds hold the same window as ISO days, while the error texts use the
    // "DD MMM YYYY" form.
    expect(date.dateSetting.max).toBe('2026-02-05');
    expect(date.dateSetting.min).toBe('2026-01-06');
  });
});

describe('receipt line: building', () => {
  it('claim form: the fields in order, options preselected, the state from the rule, "X" last', () => {
    const { hooks, removed } = makeHooks();
    const line = buildMedicalLine(2, claimSetting(), hooks);
    expect(line.fields.map((f) => f.name)).toEqual([
      'st_id_medical[2]',
      'clinic_code_medical[2]',
      'receipt_date_medical[2]',
      'receipt_refno_medical[2]',
      'claim_amount_medical[2]',
      'clinic_specify[2]',
      'clinic_specify_medical[2]',
      'attachment_medical_count[2]',
      'attachments_medical[2]',
      'attachment_medical[2][0]',
      'remark_medical[2]',
      'medical_id[2]',
      'medical_idx[2]',
      'medical_idx_rm[2]',
    ]);
    const b = line.byBase;
    // "-1" is the id of a line that is not stored yet. No position was passed, so `medical_idx`
    // takes the line index, "2".
    expect([b.st_id_medical.value, b.clinic_code_medical.value, b.medical_id.value, b.medical_idx.value, b.attachment_medical_count.value]).toEqual(['PNG', 'KS01', '-1', '2', '0']);
    // The instant is compared in UTC, and the next check pins the stored text to minutes with a
    // numeric offset rather than a "Z".
    expect(new Date(b.receipt_date_medical.value).toISOString()).toBe('2026-02-05T02:00:00.000Z');
    expect(b.receipt_date_medical.value).toMatch(/^2026-02-05T\d\d:\d\d[+-]\d\d:\d\d$/);
    expect([b.remark_medical.rules.isRequired, b.receipt_refno_medical.isWordOnly]).toEqual([false, false]);
    expect(b.clinic_specify.isHidden && b.medical_idx.isHidden).toBe(true);
    const rm = b.medical_idx_rm;
    expect([rm.buttonRightDanger.label, rm.buttonRightDanger.isHidden, rm.isAddDataList, rm.underLine, rm.isReadOnly]).toEqual(['X', false, true, true, true]);
    rm.buttonRightDanger.clickListener.next(rm);
    expect(removed).toEqual([2]);
    // With `hasRemove` off the claim form still builds the field and only hides its button; the
    // entry page leaves the field out altogether.
    expect(buildMedicalLine(3, claimSetting({ hasRemove: false }), hooks).byBase.medical_idx_rm.buttonRightDanger.isHidden).toBe(true);
  });

  it('entry page: the passed position, an empty date, "Diagnose Sickness" required, the reference filter, no "X"', () => {
    const { hooks } = makeHooks();
    // Index 3 and position 2 differ on purpose: the names use the index, while `medical_idx` and
    // `fileidx` must follow the position.
    const line = buildMedicalLine(3, { variant: 'entry', rule: RULE, createdDate: RULE.created_date, isDateChecked: () => true, position: 2 }, hooks);
    const b = line.byBase;
    expect(line.fields.some((f) => f.name.startsWith('medical_idx_rm'))).toBe(false);
    expect([b.medical_idx.value, (b.attachment_medical as any).fileidx, b.receipt_date_medical.value, b.remark_medical.rules.isRequired]).toEqual(['2', 2, '', true]);
    expect(b.receipt_refno_medical.infoBottom).toBe('Only symbol “-“ and “/” are allowed. No spacing.');
    // The filter runs on key up: it drops the space and the underscore, keeps "-" and "/", and
    // turns letters to upper case.
    b.receipt_refno_medical.value = 'ab 12_c-3/x';
    b.receipt_refno_medical.onKeyUp();
    expect(b.receipt_refno_medical.value).toBe('AB12C-3/X');
  });

  // A leading dot is a valid amount, but a lone dot or a second dot breaks the pattern.
  it.each([
    ['150', null],
    ['150.5', null],
    ['.5', null],
    ['1.2.3', 'pattern'],
    ['.', 'pattern'],
  ])('amount %j: %s', (amount, error) => {
    const { hooks } = makeHooks();
    const field = buildMedicalLine(0, claimSetting(), hooks).byBase.claim_amount_medical;
    // The validator is built from the field's rules and run on a loose control, so no form has to
    // be drawn.
    const errors = fieldRulesValidator(field)(new FormControl(amount));
    expect(errors ? Object.keys(errors)[0] : null).toBe(error);
    if (error) expect(field.rules.patternInformation).toBe('Only numeric [0-9.]');
  });
});

describe('receipt line: the clinic limit', () => {
  it('a clinic change asks once per value; the reply sets the maximum, the max error and clinic_specify', () => {
    const { hooks, asked, form, draw, write } = makeHooks();
    const line = buildMedicalLine(0, claimSetting(), hooks);
    draw(line.fields);
    const b = line.byBase;
    // The preselected first clinic is no change.
    expect(asked).toEqual([]);
    // Clearing the clinic is a change too, but it must not send a request.
    b.clinic_code_medical.setValue('');
    expect(asked).toEqual([]);
    // No limit is known yet, so 150 passes here and is marked only when the reply arrives.
    write(b.claim_amount_medical, '150');
    expect(form.get(['claim_amount_medical[0]'])!.errors).toBeNull();
    b.clinic_code_medical.setValue('HD03');
    expect(asked.map((a) => a.clinic)).toEqual(['HD03']);
    // The reply has to test the amount already entered: 150 is over 100, so the control is marked
    // without any further typing.
    asked[0].reply({ max_claim: 100, specify: 'panel' });
    expect(b.claim_amount_medical.rules.max).toBe(100);
    expect(form.get(['claim_amount_medical[0]'])!.errors).toEqual({ max: true });
    expect(b.clinic_specify.value).toBe('panel');
    // A later amount within the limit is not marked by the check.
    form.get(['claim_amount_medical[0]'])!.setErrors(null);
    write(b.claim_amount_medical, '80');
    expect(form.get(['claim_amount_medical[0]'])!.errors).toBeNull();
    // The limit stays on the field after the reply, so each later amount is measured against 100:
    // 80 passes and 120 does not.
    write(b.claim_amount_medical, '120');
    expect(form.get(['claim_amount_medical[0]'])!.errors).toEqual({ max: true });
  });

  it('a reply for a removed line, or without a usable limit, changes nothing', () => {
    const { hooks, asked, form, draw, write } = makeHooks();
    const line = buildMedicalLine(0, claimSetting(), hooks);
    draw(line.fields);
    write(line.byBase.claim_amount_medical, '150');
    // Two clinic changes leave two requests waiting, one to be answered without a numeric limit
    // and one after the line has gone.
    line.byBase.clinic_code_medical.setValue('KS01');
    line.byBase.clinic_code_medical.setValue('HD03');
    asked[0].reply({ max_claim: 'none' });
    expect(line.byBase.claim_amount_medical.rules.max).toBeUndefined();
    // The flag is set while the second request is still open, so its reply must leave the limit,
    // `clinic_specify` and the control untouched.
    line.isRemoved = true;
    asked[1].reply({ max_claim: 100, specify: 'x' });
    expect([line.byBase.claim_amount_medical.rules.max, line.byBase.clinic_specify.value, form.get(['claim_amount_medical[0]'])!.errors]).toEqual([undefined, '', null]);
  });

  it('markLineErrors puts the date window and the limit onto the controls', () => {
    const { hooks, form, draw, write } = makeHooks();
    const line = buildMedicalLine(0, claimSetting(), hooks);
    draw(line.fields);
    write(line.byBase.receipt_date_medical, '01 Jan 2026');
    write(line.byBase.claim_amount_medical, '150');
    // The limit is set after the amount was written, so the write could not have marked it; the
    // max error has to come from markLineErrors.
    line.byBase.claim_amount_medical.rules.max = 100;
    markLineErrors(line.fields, form);
    expect(form.get(['receipt_date_medical[0]'])!.errors).toEqual({ min_date: '06 Jan 2026' });
    expect(form.get(['claim_amount_medical[0]'])!.errors).toEqual({ max: true });
  });
});

describe('receipt line: adding and filling', () => {
  it('a stored row fills key + "[n]" read-only, skips other keys, and the count follows', () => {
    const { hooks } = makeHooks();
    const { count, marker, section } = claimSection();
    // A stored row names its keys without an index, and the line adds "[0]" itself. `status`
    // matches no field of the line and is passed over.
    const line = addMedicalLine(section, count, marker, claimSetting(), hooks, {
      clinic_code_medical: 'KS01',
      receipt_date_medical: '01 Feb 2026',
      claim_amount_medical: 100,
      medical_id: 7,
      status: 'A',
      attachments_inner: [{ attachment: 'r1.jpg', attachment_url: '/claim/r1.jpg' }],
    });
    expect([count.value, marker.value, line.index]).toEqual(['0', '.', 0]);
    const b = line.byBase;
    expect([b.clinic_code_medical.value, b.receipt_date_medical.value, b.claim_amount_medical.value, b.medical_id.value]).toEqual(['KS01', '01 Feb 2026', '100', '7']);
    // Only fields the row supplied become read-only; the reference is missing from this row and
    // stays open for input.
    expect([b.clinic_code_medical.isReadOnly, b.receipt_refno_medical.isReadOnly]).toEqual([true, false]);
    // The count and the marker, plus the 14 fields of one line.
    expect(section.baseForms.length).toBe(2 + 14);
    const second = addMedicalLine(section, count, marker, claimSetting(), hooks, { claim_amount_medical: '50.5' });
    expect([second.index, count.value, linesTotal(section.baseForms)]).toEqual([1, '1', '150.5']);
  });

  it('a returned record fills its names and hands over the same attachment list; positions are renumbered', () => {
    const { hooks } = makeHooks();
    const { count, marker, section } = claimSection();
    addMedicalLine(section, count, marker, claimSetting(), hooks, { claim_amount_medical: '1' });
    addMedicalLine(section, count, marker, claimSetting(), hooks, { claim_amount_medical: '2' });
    // Line 0 leaves: line 1 is now at position 0.
    section.baseForms = section.baseForms.filter((f) => !/^[a-z_]+\[0\]/.test(f.name));
    const info = { isSet: true, files: [{ url: '/hrm/pub/claim_application/-1/E00123/medical/1/a.jpg', filename: 'a.jpg' }], max: 4 };
    // These keys already carry "[2]", the index the new line is about to get, and fill the fields
    // of exactly that name.
    const record = {
      medical_count: 2,
      status: '.',
      'clinic_code_medical[2]': 'HD03',
      'receipt_date_medical[2]': '2026-02-01T07:00:00.000Z',
      'receipt_refno_medical[2]': 'R-9',
      'claim_amount_medical[2]': '30',
      'medical_idx[2]': 1,
      'attachment_medical[2][0]': '',
      'attachment_medical[2][0]attachmentInfo': info,
    };
    const line = addMedicalLine(section, count, marker, claimSetting(), hooks, record);
    const b = line.byBase;
    expect(line.index).toBe(2);
    // The same object is required, not an equal copy, so a change to the file list shows on both
    // sides.
    expect(b.attachment_medical.attachmentInfo).toBe(info);
    expect([b.clinic_code_medical.value, b.receipt_date_medical.value, b.receipt_refno_medical.value, b.claim_amount_medical.value, count.value]).toEqual(['HD03', '2026-02-01T07:00:00.000Z', 'R-9', '30', '2']);
    expect(b.receipt_refno_medical.isReadOnly).toBe(true);
    expect(['medical_idx[1]', 'medical_idx[2]'].map((n) => section.baseForms.find((f) => f.name === n)!.value)).toEqual(['0', '1']);
    expect(linesTotal(section.baseForms)).toBe('32');
  });
});

describe('receipt line: totals, file names, staged links', () => {
  // The sums must be exact in decimals: as floating-point numbers 0.1 and 0.2 would give
  // 0.30000000000000004, and the 17-digit amount would lose its cents. Trailing zeros are cut, and
  // text that is no amount, such as "1.2.3" or ".", adds nothing.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['100', '50.5'], '150.5'],
    [['150.50'], '150.5'],
    [['150', '0'], '150'],
    [[], '0'],
    [['1.2.3', '.', 'abc', '', null, '5'], '5'],
    [['.5', '1.'], '1.5'],
    [['0.10', '007'], '7.1'],
    [['12345678901234567.89', '0.01'], '12345678901234567.9'],
  ])('%j adds up to %s', (values, total) => {
    expect(sumAmounts(values)).toBe(total);
  });

  it('the file-name list: each name and "#", in list order; "" when none', () => {
    // "#" ends each name rather than separating them, so the last name has one too.
    expect(fileNameList({ isSet: true, files: [{ url: 'u', filename: 'r1.jpg' }, { url: 'v', filename: 'r2.png' }] })).toBe('r1.jpg#r2.png#');
    expect(fileNameList({ isSet: false })).toBe('');
    const { hooks } = makeHooks();
    const line = buildMedicalLine(0, claimSetting(), hooks);
    line.byBase.attachment_medical.attachmentInfo = { isSet: true, files: [{ url: 'u', filename: 'r3.jpg' }] };
    // The two names differ by one letter: the files sit on `attachment_medical`, and the joined
    // text is written to `attachments_medical`.
    writeFileNameLists(line.fields);
    expect(line.byBase.attachments_medical.value).toBe('r3.jpg#');
  });

  // A slash at the end of the base is optional. Employee id and file name are each encoded as one
  // path segment, so "E/1" becomes "E%2F1" and "../x" becomes "..%2Fx" and neither adds a level to
  // the path.
  it.each([
    ['/hrm/', 'E00123', 1, 'r1.jpg', '/hrm/pub/claim_application/-1/E00123/medical/1/r1.jpg'],
    ['/hrm', 'E00123', 0, 'my r#1?.jpg', '/hrm/pub/claim_application/-1/E00123/medical/0/my%20r%231%3F.jpg'],
    ['https://hr.example.invalid/hrm/', 'E/1', 2, '../x', 'https://hr.example.invalid/hrm/pub/claim_application/-1/E%2F1/medical/2/..%2Fx'],
  ])('staged link under %s', (base, emp, position, name, link) => {
    expect(stagedLink(base, emp, position, name)).toBe(link);
  });

  it('after a removal only staged entries move to the new position; stored and preview links stay', () => {
    const { hooks } = makeHooks();
    // Index 3 is the only line in the list, so its position is 0 and the staged link must move
    // from "medical/1" to "medical/0".
    const line = buildMedicalLine(3, claimSetting(), hooks);
    const files = [
      { url: '/files/claim/r1.jpg', filename: 'r1.jpg' },
      { url: '/hrm/pub/claim_application/-1/E00123/medical/1/a%20b.jpg', filename: 'a b.jpg' },
      { url: 'blob:local-1', filename: 'c.jpg' },
    ];
    line.byBase.attachment_medical.attachmentInfo = { isSet: true, files };
    restageLinks(line.fields, '/hrm/', 'E00123');
    // The entries are read through the original array, so the links have to be rewritten in place.
    // The name is encoded again from "a b.jpg" to "a%20b.jpg".
    expect(files.map((f) => f.url)).toEqual(['/files/claim/r1.jpg', '/hrm/pub/claim_application/-1/E00123/medical/0/a%20b.jpg', 'blob:local-1']);
  });
});

describe('receipt line: duplicates within the claim', () => {
  const line = (index: number, clinic: string, date: string, ref: string) => ({ index, clinic, date, ref });
  // Only the day part of the date counts: 07:00Z and 09:00 on 2026-02-01 still match. References
  // are compared with their case, and a line is never a duplicate of itself, which the index
  // decides.
  it.each([
    ['equal clinic, date text and reference', line(1, 'KS01', '2026-02-01T07:00:00.000Z', 'AB1'), true],
    ['another date', line(1, 'KS01', '2026-02-02T07:00:00.000Z', 'AB1'), false],
    ['the reference in another case', line(1, 'KS01', '2026-02-01', 'ab1'), false],
    ['another clinic', line(1, 'HD03', '2026-02-01', 'AB1'), false],
    ['an empty clinic', line(1, '', '2026-02-01', 'AB1'), false],
    ['the same line', line(0, 'KS01', '2026-02-01', 'AB1'), false],
  ])('%s: %s', (_name, other, dup) => {
    expect(isDuplicateReceipt(line(0, 'KS01', '2026-02-01T09:00', 'AB1'), [other])).toBe(dup);
  });

  it('markDuplicates marks both lines of a pair and takes the mark off once they differ', () => {
    const { hooks, form, draw } = makeHooks();
    const { count, marker, section } = claimSection();
    const row = { clinic_code_medical: 'KS01', receipt_date_medical: '01 Feb 2026', receipt_refno_medical: 'AB1' };
    addMedicalLine(section, count, marker, claimSetting(), hooks, row);
    addMedicalLine(section, count, marker, claimSetting(), hooks, row);
    // The marks go onto form controls, so the controls must exist before markDuplicates runs.
    draw(section.baseForms);
    markDuplicates(section.baseForms, form);
    expect(['receipt_refno_medical[0]', 'receipt_refno_medical[1]'].map((n) => form.get([n])!.errors)).toEqual([{ duplicated: true }, { duplicated: true }]);
    // Only the field changes here and its control still holds "AB1", so the comparison has to read
    // the fields. Since "ab1" differs in case, the pair is broken and both lines lose the mark,
    // not just the edited one.
    section.baseForms.find((f) => f.name === 'receipt_refno_medical[1]')!.value = 'ab1';
    markDuplicates(section.baseForms, form);
    expect(['receipt_refno_medical[0]', 'receipt_refno_medical[1]'].map((n) => form.get([n])!.errors)).toEqual([null, null]);
  });
});
