import { getAdvanceDate, readFieldDate, textOf } from '../../../../providers/helper/formats';

/** One record of the absence list reply; the page adds `isOpen`. */
export interface AbsenceRecordInterface {
  absence_date?: string | null;
  status?: string | null;
  remark?: string | null;
  isOpen?: boolean;
  [field: string]: unknown;
}

/** The form a card's button starts, with the title it hands over. */
export interface AbsenceApplyTarget {
  label: string;
  page: string;
  title: string;
}

// Some records come without a remark: they count as an empty one, so they sort
// first, show "-" and offer the applications.
function remarkOf(record: AbsenceRecordInterface | null | undefined): string {
  return textOf(record?.remark);
}

/** Records whose remark does not mention "absent" (any case) first, then the others; each group keeps the reply's order. */
export function orderAbsenceRecords<T extends AbsenceRecordInterface>(records: T[]): T[] {
  const isAbsent = (record: T) => remarkOf(record).toLowerCase().includes('absent');
  return [...records.filter((record) => !isAbsent(record)), ...records.filter(isAbsent)];
}

/** The remark is shown unless it holds "apply" exactly as written ("Please Apply" is shown). */
export function isRemarkShown(record: AbsenceRecordInterface): boolean {
  return !remarkOf(record).includes('apply');
}

/** The applications are offered unless the whole remark is "absent" in some case. */
export function isApplyOffered(record: AbsenceRecordInterface): boolean {
  return remarkOf(record).toLowerCase() !== 'absent';
}

/**
 * The day handed to the form: `absence_date` read as a local day, at 12:00
 * local time; today at 12:00 when the record has no day or one that does not
 * read as a date.
 */
export function absenceDay(record: AbsenceRecordInterface, now: Date = new Date()): Date {
  const text = record.absence_date;
  const day = text === undefined || text === null || text === '' ? undefined : readFieldDate(String(text).trim());
  return getAdvanceDate(1, day ? day.toDate() : new Date(now.getTime()));
}

/** The form page parameters of a new application for the record's day. */
export function absenceApplyParams(record: AbsenceRecordInterface, target: AbsenceApplyTarget, isApproval: boolean, now?: Date) {
  return {
    isApply: true,
    isEditing: false,
    isApproval,
    title: target.title,
    isFromAbsenceRecord: true,
    onDidLeave: () => undefined,
    dateFrom: absenceDay(record, now),
  };
}
