import { otTime } from '../apply-overtime-application/overtime-form';

/** The captured punches of an approver record, one "hh:mm A" per line; "-" when there are none. */
export function attendanceLines(data6: unknown): string[] {
  const text = data6 === null || data6 === undefined ? '' : String(data6);
  if (text.trim() === '') return ['-'];
  return text
    .split(';')
    .filter((time) => time.trim() !== '')
    .map((time) => otTime(time));
}

/** "Created date", or the record's `employee` when it has none. */
export function createdOrEmployee(record: Record<string, any>): string {
  const created = record['created_date'];
  if (created !== null && created !== undefined && String(created) !== '') return String(created);
  const employee = record['employee'];
  return employee === null || employee === undefined || String(employee) === '' ? '-' : String(employee);
}
