/*
 * Fixes the exact wording and order of the lines `getErrorMessages` returns, given a control's
 * errors and a field record. The table drives one control error at a time, plus one pair, through
 * both accepted shapes: a list of keys and a record of key to parameter. The tests after it cover
 * how control errors and page-set errors rank against each other, where date texts are read from,
 * and the empty result.
 */
import { getErrorMessages, ErrorSubject } from './error-messages';

/**
 * `extra` is spread one level deep, so a case that passes `rules` replaces the default `{ min: 0
 * }` whole instead of merging with it.
 */
const field = (extra: Partial<ErrorSubject> = {}): ErrorSubject => ({ label: 'Amount', rules: { min: 0 }, ...extra });

describe('validation message lines', () => {
  it.each([
    ['required', { required: true }, field({ label: 'Remark' }), ['Remark cannot be empty']],
    ['pattern with info', { pattern: {} }, field({ rules: { patternInformation: 'Only number' } }), ['Amount Only number']],
    ['pattern without info', { pattern: {} }, field(), ['Amount not satisfy input requirement']],
    ['pattern with empty info', { pattern: {} }, field({ rules: { patternInformation: '' } }), ['Amount not satisfy input requirement']],
    ['minlength', { minlength: { requiredLength: 5, actualLength: 2 } }, field({ label: 'Code' }), ['Code require 5 characters']],
    ['maxlength', { maxlength: { requiredLength: 3 } }, field({ label: 'Code' }), ['Code exceed maximum characters']],
    ['max as key list', ['max'], field({ rules: { max: 10, min: 0 } }), ['Amount exceed limited value (10)']],
    ['max as record, number from the rules', { max: 99 }, field({ rules: { max: 10 } }), ['Amount exceed limited value (10)']],
    ['min as key list', ['min'], field(), ['Amount must greater than minimum value (0)']],
    ['two control errors in record order', { minlength: { requiredLength: 5 }, pattern: {} }, field(), [
      'Amount require 5 characters',
      'Amount not satisfy input requirement',
    ]],
  ])('%s', (_name, errors, subject, expected) => {
    expect(getErrorMessages(errors as never, subject)).toEqual(expected);
  });

  it('shows the page-set errors only while the control has none, and only the first', () => {
    const receipt = field({ label: 'Receipt Date', errors: { max_date: '05 Feb 2018' } });
    expect(getErrorMessages({ required: true }, receipt)).toEqual(['Receipt Date cannot be empty']);
    expect(getErrorMessages(null, receipt)).toEqual(['Receipt Date exceed limited value (05 Feb 2018)']);

    // Keys are read in the order they were written, so `min_date` gives the one line and
    // `duplicated` is left out.
    const both = field({ label: 'Receipt Date', errors: { min_date: '01 Jan 2018', duplicated: true } });
    expect(getErrorMessages(null, both)).toEqual(['Receipt Date must greater than minimum value (01 Jan 2018)']);
    // An empty error record counts as no control error, just as null does, so the page-set error
    // still comes through.
    expect(getErrorMessages({}, field({ label: 'Receipt No', errors: { duplicated: true } }))).toEqual([
      'Receipt No already exist',
    ]);
  });

  it('takes the dates of date errors from the record even when the key stands on the control', () => {
    const receipt = field({ label: 'Receipt Date', errors: { max_date: '05 Feb 2018' } });
    // The parameter on the control is only `true`; printing it would give "(true)", so the
    // expected date can come only from the record's `errors.max_date`.
    expect(getErrorMessages({ max_date: true }, receipt)).toEqual(['Receipt Date exceed limited value (05 Feb 2018)']);
  });

  it('gives nothing when neither side has an error', () => {
    expect(getErrorMessages(null, field())).toEqual([]);
    expect(getErrorMessages(undefined, field({ errors: null }))).toEqual([]);
  });
});
