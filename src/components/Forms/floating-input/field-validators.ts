import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** What the rules of a control read of its field, each time they run. */
export interface RuledField {
  rules?: {
    isRequired?: boolean;
    minlength?: number | string | null;
    maxlength?: number | string | null;
    pattern?: string | RegExp | null;
  } | null;
  isReadOnly?: boolean;
  isForceRequiredOnRead?: boolean;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

function wholeMatch(pattern: string | RegExp): RegExp {
  if (pattern instanceof RegExp) return new RegExp('^(?:' + pattern.source + ')$', pattern.flags.replace('g', ''));
  return new RegExp('^(?:' + pattern + ')$');
}

function isSet(limit: unknown): boolean {
  return limit !== null && limit !== undefined && limit !== '' && !Number.isNaN(Number(limit));
}

/**
 * The rules of a field's control, read from the record at every run, so that a
 * page changing the rules or the read-only state needs no new control.
 */
export function fieldRulesValidator(field: RuledField): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const rules = field.rules ?? {};
    const value = control.value;
    const errors: ValidationErrors = {};
    if (isEmptyValue(value)) {
      if (rules.isRequired && (field.isForceRequiredOnRead || !field.isReadOnly)) errors['required'] = true;
    } else {
      const text = String(value);
      if (isSet(rules.minlength) && text.length < Number(rules.minlength)) {
        errors['minlength'] = { requiredLength: Number(rules.minlength), actualLength: text.length };
      }
      if (isSet(rules.maxlength) && text.length > Number(rules.maxlength)) {
        errors['maxlength'] = { requiredLength: Number(rules.maxlength), actualLength: text.length };
      }
      if (rules.pattern && !wholeMatch(rules.pattern).test(text)) {
        errors['pattern'] = { requiredPattern: String(rules.pattern), actualValue: text };
      }
    }
    return Object.keys(errors).length ? errors : null;
  };
}

/** What the file rule reads of its field. */
export interface FiledField {
  rules?: { isRequired?: boolean } | null;
  attachmentInfo?: { files?: unknown[] } | null;
}

/** A required file field is in error while its list holds no file. */
export function fileRequiredErrors(field: FiledField): ValidationErrors | null {
  return field.rules?.isRequired && !field.attachmentInfo?.files?.length ? { required: true } : null;
}

/**
 * The file rule as the control's own validator: the form checks its whole tree again when a
 * control is added (a field drawn later), and an error set only by hand would be lost there.
 */
export function fileRulesValidator(field: FiledField): ValidatorFn {
  return () => fileRequiredErrors(field);
}

/** A key that changes whenever something the rules read changes. */
export function rulesStateKey(field: RuledField): string {
  const r = field.rules ?? {};
  return [!!r.isRequired, r.minlength, r.maxlength, String(r.pattern ?? ''), !!field.isReadOnly, !!field.isForceRequiredOnRead].join('|');
}

/**
 * The number check: a value above `max` or below `min` of the rules. An empty
 * value counts as 0; a value that is no number gives nothing.
 */
export function numberLimitError(value: unknown, rules: { min?: unknown; max?: unknown } | null | undefined): string[] | null {
  const n = value === '' || value === null || value === undefined ? 0 : Number(value);
  if (Number.isNaN(n) || !rules) return null;
  let error: string[] | null = null;
  if (isSet(rules.max) && Number(rules.max) < n) error = ['max'];
  if (isSet(rules.min) && Number(rules.min) > n) error = ['min'];
  return error;
}
