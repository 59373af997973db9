/** What the messages read of a field record. */
export interface ErrorSubject {
  label: string;
  rules?: { min?: unknown; max?: unknown; patternInformation?: string } | null;
  errors?: Record<string, unknown> | string[] | null;
}

/** An error record: key → parameter, or a bare list of keys (the number check's form). */
export type ErrorRecord = Record<string, unknown> | string[] | null | undefined;

function messageFor(key: string, param: unknown, field: ErrorSubject): string {
  const label = field.label;
  const rules = field.rules ?? {};
  const pageErrors = (field.errors ?? {}) as Record<string, unknown>;
  switch (key) {
    case 'required':
      return label + ' cannot be empty';
    case 'minlength':
      return label + ' require ' + (param as { requiredLength?: unknown } | undefined)?.requiredLength + ' characters';
    case 'maxlength':
      return label + ' exceed maximum characters';
    case 'pattern':
      return label + ' ' + (rules.patternInformation ? rules.patternInformation : 'not satisfy input requirement');
    case 'max':
      return label + ' exceed limited value (' + rules.max + ')';
    case 'min':
      return label + ' must greater than minimum value (' + rules.min + ')';
    case 'max_date':
      return label + ' exceed limited value (' + pageErrors['max_date'] + ')';
    case 'min_date':
      return label + ' must greater than minimum value (' + pageErrors['min_date'] + ')';
    case 'duplicated':
      return label + ' already exist';
    default:
      // Keys nobody in the app produces still tell the user something is wrong.
      return label + ' is not valid';
  }
}

function messagesOf(record: ErrorRecord, field: ErrorSubject): string[] {
  if (!record) return [];
  if (Array.isArray(record)) return record.map((key) => messageFor(String(key), undefined, field));
  return Object.keys(record).map((key) => messageFor(key, record[key], field));
}

/**
 * The lines under a field: every error of its control, or, while the control has
 * none, the first error the page set on the record itself.
 */
export function getErrorMessages(controlErrors: ErrorRecord, field: ErrorSubject): string[] {
  const lines = messagesOf(controlErrors, field);
  if (lines.length === 0) {
    const own = messagesOf(field.errors, field);
    if (own.length) lines.push(own[0]);
  }
  return lines;
}
