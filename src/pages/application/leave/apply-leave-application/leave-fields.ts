/*
 * Builds the field objects of the leave form from the server's rule, leaving their behaviour to
 * the page. `buildLeaveFields` makes the fixed rows and returns them both by name and in drawing
 * order, the same objects in each. `buildDayFields` makes the rows that depend on the chosen range
 * and can be called again for new days.
 */
import type { Observable } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { isBlank, parseBoolean } from '../../../../providers/helper/formats';
import type { ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { LeaveDateInterface, dayRadioOptions, noonOf } from './leave-form';

/** The fields by name and the two lists drawn around the per-day fields. */
export interface LeaveFieldSet {
  byName: Record<string, BaseForm>;
  first: BaseForm[];
  second: BaseForm[];
  attachments: BaseForm[];
}

/**
 * Turns only null and undefined into an empty text; 0 and false pass through.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : value);

/** Rows 1 to 16 of the leave form from the rule. Values are assigned, not set, so the build reports no change. */
export function buildLeaveFields(
  rule: Record<string, any>,
  param: ApplyOvertimeApplicationParam,
  session: { empId?: unknown; name?: unknown } | undefined,
  attachmentContainer: { max: number },
  rule$: Observable<any>,
): LeaveFieldSet {
  const data = rule['data'];
  const byName: Record<string, BaseForm> = {};
  // Creates a field and registers it under its name. Names must be unique, since a second use
  // would replace the first in the map.
  const field = (label: string, name: string, value: unknown = '') => {
    const made = new BaseForm(label, name);
    made.value = text(value);
    return (byName[name] = made);
  };
  const canChange = parseBoolean(rule['changeDate']);
  // A form opened from an absence record has fixed dates even where the rule allows changes. The
  // leave type below follows the rule alone.
  const isDateLocked = !!param.isFromAbsenceRecord || !canChange;
  // A day passed in by the opener wins over the stored ones. It serves both From and To, so such a
  // form starts as a single day.
  const storedDay = (key: string) => param.dateFrom ?? (isBlank(data[key]) ? undefined : data[key]);

  const employee = field('Employee', 'employee', param.isEditing ? data['emp_id'] + ' - ' + (data['emp_name'] ?? '') : session?.empId + ' ' + session?.name);
  employee.setReadOnly(true);
  const dateFrom = field('Date From', 'leave_date_from').setInputTypeDate({});
  dateFrom.value = noonOf(storedDay('leave_date_from'));
  dateFrom.setIsRequired(false);
  dateFrom.setReadOnly(isDateLocked);
  // From must already hold its value here, because it becomes the earliest day To accepts.
  const dateTo = field('Date To', 'leave_date_to').setInputTypeDate({ min: dateFrom.value });
  dateTo.value = noonOf(storedDay('leave_date_to'));
  dateTo.setReadOnly(isDateLocked);
  // The choices come from the rule stream; a rule without `cmb_leave_type` gives an empty list.
  const leaveType = field('Leave Type', 'leave_type', data['leave_type']).setInputTypeSelectChain(rule$, (r: any) =>
    (r?.cmb_leave_type ?? []).map((o: any) => ({ key: o.text, value: o.value })),
  );
  leaveType.setReadOnly(!canChange);
  // Starts at "no"; the page sets it to "yes" afterwards if the stored days contain a half day.
  const halfDay = field('Apply for Half Day Leave', 'applyHalfDay', 'no').setInputTypeSelect([
    { key: 'No', value: 'no' },
    { key: 'Yes', value: 'yes' },
  ]);
  // The apply rule spells this key `enableHalfday`, whereas the attachment rule read by the page
  // has `enable_halfday`.
  const isHalfDayAllowed = parseBoolean(rule['enableHalfday']);
  halfDay.setHidden(!isHalfDayAllowed, isHalfDayAllowed, true);
  const need = field('need gate pass', 'need_gatepass', data['need_gatepass']).setInputTypeSelect([
    { key: 'Yes', value: 't' },
    { key: 'No', value: 'f' },
  ]);
  const estimate = field('Estimate time out', 'estimate_time_out').setInputTypeTime();
  estimate.setValue(text(data['estimate_time_out']));

  const replacement = field('Total available replacement leave', 'availableReplacement', rule['total_available_rl']);
  replacement.setReadOnly(true);
  // Hidden at first; the page shows it for the type "rl".
  replacement.setHidden(true, false, true);
  const total = field('Total Apply Day(s)', 'totalLeavePeriod', isBlank(rule['totalLeavePeriod']) ? '' : String(rule['totalLeavePeriod']));
  total.setReadOnly(true);
  const hospital = field('Hospital Name', 'hospital_name', data['hospital_name']).setHidden(true, false, true);
  const notified = field('Notified to', 'notified_to', data['notified_to']).setHidden(true, false, true);
  // Names run from `attachment1` to `attachment4` in order, and the page relies on that order when
  // it matches fields to the rule's numbered keys.
  const attachments = [1, 2, 3, 4].map((n) =>
    field('Attachment ' + n, 'attachment' + n).setInputTypeFile(attachmentContainer).setHidden(true, false, true),
  );
  const remark = field('Remark', 'remark', data['remark']).setInputTypeTextarea();
  return {
    byName,
    first: [employee, dateFrom, dateTo, leaveType, halfDay, need, estimate],
    second: [replacement, total, hospital, notified, ...attachments, remark],
    attachments,
  };
}

/** A radio and a hidden day key per leave day, in the order radio 0, key 0, radio 1 ... */
export function buildDayFields(days: LeaveDateInterface[]): BaseForm[] {
  // Two days give `rdLeavePeriod0`, `leaveDate0`, `rdLeavePeriod1`, `leaveDate1`. The shared index
  // ties a period to its date, and the page finds the radios by the name's prefix.
  return days.flatMap((day, i) => {
    const radio = new BaseForm(day.leaveDateStr ?? '', 'rdLeavePeriod' + i).setInputTypeRadio(dayRadioOptions(day));
    radio.value = day.leave_period;
    const key = new BaseForm('', 'leaveDate' + i);
    key.value = String(day.leaveDate ?? '');
    key.setHidden(true, false, true);
    return [radio, key];
  });
}
