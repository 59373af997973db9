/** The result of one punch-time check. */
export interface TimeCheckResult {
  /** False stops the submit. */
  isValid: boolean;
  message: string;
  /** True adds `message` to the confirmation. */
  isRemind?: boolean;
}

export const NEXT_DAY_REMINDER = 'Please confirm the time input is work until next day';
export const SKIP_REST_IN_MESSAGE = 'Rest-In must be 00:00 if you want to skip this date! ';

/** The value of a punch field: "HH:mm" or empty. */
export interface PunchField {
  value: unknown;
}

/**
 * A punch as that time of day on 1 January 2018, local time, so only the clock
 * counts. Empty or not a time: NaN, which fails every comparison.
 */
export function punchTime(field: PunchField | undefined): number {
  const value = field?.value;
  if (typeof value !== 'string' || !/^\d{2}:\d{2}(:\d{2})?$/.test(value)) return NaN;
  return new Date('2018-01-01T' + value).getTime();
}

const reminder = (holds: boolean): TimeCheckResult => ({ isValid: true, message: NEXT_DAY_REMINDER, isRemind: !holds });

/** Rest Out at or before Rest In. */
export function isValidRestOutRestIn(_label: string, restOut: PunchField, restIn: PunchField): TimeCheckResult {
  return reminder(punchTime(restOut) <= punchTime(restIn));
}

/** Rest Out at or after Time In. */
export function isValidRestOutTimeIn(_label: string, restOut: PunchField, timeIn: PunchField): TimeCheckResult {
  return reminder(punchTime(restOut) >= punchTime(timeIn));
}

/** Time Out at or after Rest In. */
export function isValidTimeOutRestIn(_label: string, timeOut: PunchField, restIn: PunchField): TimeCheckResult {
  return reminder(punchTime(timeOut) >= punchTime(restIn));
}

/** Time Out at or after Time In. */
export function isValidTimeoutToTimeIn(_label: string, timeOut: PunchField, timeIn: PunchField): TimeCheckResult {
  return reminder(punchTime(timeOut) >= punchTime(timeIn));
}

/**
 * A skipped day (Time In or Time Out "00:00") must carry no rest times. Compared
 * as texts: an empty time is not "00:00".
 */
export function isValidSkipRestin(_label: string, timeIn: PunchField, timeOut: PunchField, restOut: PunchField, restIn: PunchField): TimeCheckResult {
  const zero = (f: PunchField) => f?.value === '00:00';
  const isValid = (!zero(timeIn) && !zero(timeOut)) || (zero(restOut) && zero(restIn));
  return { isValid, message: isValid ? '' : SKIP_REST_IN_MESSAGE };
}

export interface TimeCheckOutcome {
  /** The failed checks' messages, one paragraph each; empty when the submit may go on. */
  alert: string;
  /** The confirmation action: "submit application", or with the reminder after a line break. */
  confirmAction: string;
}

/** The five checks in their order over Time In, Rest Out, Rest In, Time Out. */
export function runTimeChecks([timeIn, restOut, restIn, timeOut]: PunchField[], label = ''): TimeCheckOutcome {
  const results = [
    isValidRestOutRestIn(label, restOut, restIn),
    isValidRestOutTimeIn(label, restOut, timeIn),
    isValidSkipRestin(label, timeIn, timeOut, restOut, restIn),
    isValidTimeOutRestIn(label, timeOut, restIn),
    isValidTimeoutToTimeIn(label, timeOut, timeIn),
  ];
  let alert = '';
  let confirmAction = 'submit application';
  for (const result of results) {
    if (!result.isValid) alert += '<p>' + result.message + '</p>';
    // A later reminder replaces an earlier one, so the text shows once.
    if (result.isRemind) confirmAction = 'submit application?<br/>' + result.message;
  }
  return { alert, confirmAction };
}
