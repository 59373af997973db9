/*
 * Runs the field rules over a table of single cases, then over one control whose record changes
 * between runs, and checks the number limits as a plain function. A table row builds a fresh
 * control, and its constructor already runs the validator, so the errors can be read at once. The
 * control case shows that the validator keeps the record itself and reads its rules again at each
 * run.
 */
import { FormControl } from '@angular/forms';
import { fieldRulesValidator, numberLimitError, RuledField } from './field-validators';

describe('field rules', () => {
  const run = (field: RuledField, value: unknown) => new FormControl(value, fieldRulesValidator(field)).errors;

  // An empty value meets only the required rule, so the optional row with a pattern gives null.
  // Other values are measured as text: the number 123 becomes "123", length 3 against a maxlength
  // of 2. The pattern is grouped before it is anchored, `^(?:a|b)$`; a bare `^a|b$` would accept
  // "ab".
  it.each<[string, RuledField, unknown, object | null]>([
    ['required and empty', { rules: { isRequired: true } }, '', { required: true }],
    ['required and null', { rules: { isRequired: true } }, null, { required: true }],
    ['required, read-only', { rules: { isRequired: true }, isReadOnly: true }, '', null],
    ['required, read-only, forced', { rules: { isRequired: true }, isReadOnly: true, isForceRequiredOnRead: true }, '', { required: true }],
    ['optional and empty with a pattern', { rules: { pattern: '[0-9]+' } }, '', null],
    ['minlength', { rules: { minlength: 5 } }, 'abc', { minlength: { requiredLength: 5, actualLength: 3 } }],
    ['maxlength', { rules: { maxlength: 2 } }, 'abc', { maxlength: { requiredLength: 2, actualLength: 3 } }],
    ['pattern must match the whole text', { rules: { pattern: '[0-9]+' } }, '12a', { pattern: { requiredPattern: '[0-9]+', actualValue: '12a' } }],
    ['pattern matched', { rules: { pattern: '[0-9]+' } }, '123', null],
    ['alternation is matched as a whole too', { rules: { pattern: 'a|b' } }, 'ab', { pattern: { requiredPattern: 'a|b', actualValue: 'ab' } }],
    ['number value', { rules: { isRequired: true, maxlength: 2 } }, 123, { maxlength: { requiredLength: 2, actualLength: 3 } }],
  ])('%s', (_name, field, value, expected) => {
    expect(run(field, value)).toEqual(expected);
  });

  it('follows the record when the rules run again', () => {
    const field: RuledField = { rules: { isRequired: true } };
    const control = new FormControl('', fieldRulesValidator(field));
    expect(control.invalid).toBe(true);
    field.isReadOnly = true;
    // The record is a plain object the control does not watch, so without this call the errors of
    // the last run would stay.
    control.updateValueAndValidity();
    expect(control.valid).toBe(true);
    field.rules = {};
    field.isReadOnly = false;
    control.updateValueAndValidity();
    expect(control.valid).toBe(true);
  });
});

describe('number check', () => {
  // Both limits are inclusive, so 10 passes a max of 10. The empty text counts as 0 and falls
  // below a min of 1, while "abc" is no number and gives null.
  it.each<[unknown, object, string[] | null]>([
    ['11', { min: 0, max: 10 }, ['max']],
    ['9', { min: 0, max: 10 }, null],
    ['10', { min: 0, max: 10 }, null],
    ['-1', { min: 0 }, ['min']],
    ['', { min: 1 }, ['min']],
    ['abc', { min: 0, max: 10 }, null],
    ['5', {}, null],
  ])('%s with %o', (value, rules, expected) => {
    expect(numberLimitError(value, rules)).toEqual(expected);
  });
});
