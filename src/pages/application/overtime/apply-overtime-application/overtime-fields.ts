import type { Observable } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { isBlank, parseBoolean, readFieldDate, textOf as text } from '../../../../providers/helper/formats';
import { createdDateText, hasValue } from './overtime-form';

export interface FieldContext {
  isEditing: boolean;
  isApproval: boolean;
  session?: { empId?: unknown; name?: unknown };
}

/** The rule's day (or today) at 12:00 local time, as ISO text. */
export function noonIso(day: unknown, now: Date = new Date()): string {
  const read = isBlank(day) ? undefined : readFieldDate(String(day));
  return BaseForm.getAdvanceDate(1, read ? read.toDate() : new Date(now.getTime())).toISOString();
}

/** The form's fields in display order; values are assigned, not set, so the build reports no change. */
export function buildOvertimeFields(rule: Record<string, any>, c: FieldContext, rule$: Observable<any>): BaseForm[] {
  const data = rule['data'] ?? {};
  const canChange = parseBoolean(rule['changeDate']);
  const field = (label: string, name: string, value: unknown = '') => {
    const made = new BaseForm(label, name);
    made.value = text(value);
    return made;
  };
  const shownOnly = (label: string, value: string) => {
    const made = field(label, '', value);
    made.setReadOnly(true);
    return made;
  };

  const employee = field('Employee', 'employee', c.isEditing ? text(data['emp_id']) + ' - ' + text(data['emp_name']) : text(c.session?.empId) + ' ' + text(c.session?.name));
  employee.setReadOnly(true);
  employee.isDisabled = true;
  const created = shownOnly('Created Date', createdDateText(rule['created_date']));
  const date = field('Date overtime', 'ot_date').setInputTypeDate({});
  date.value = noonIso(data['ot_date']);
  const from = field('Overtime time from', 'ot_time_from').setInputTypeTime();
  from.setValue(text(data['ot_time_from']));
  const to = field('Overtime time To', 'ot_time_to').setInputTypeTime();
  to.setValue(text(data['ot_time_to']));
  const claimType = field('Over time claim type', 'ot_claim_type', data['ot_claim_type']).setInputTypeSelectChain(rule$, (r: any) =>
    (Array.isArray(r?.cmb_ot_claim_type) ? r.cmb_ot_claim_type : []).map((o: any) => ({ key: o?.text, value: o?.value })),
  );
  for (const locked of [date, from, to, claimType]) locked.setReadOnly(!canChange);
  const reason = field('reason', 'reason', data['reason']).setInputTypeTextarea();

  const fields = [employee, created, date, from, to, claimType, reason];
  if (c.isApproval && hasValue(rule['claimable_ot'])) fields.push(shownOnly('Claimable OT', text(rule['claimable_ot'])));
  if (hasValue(rule['current_status'])) fields.push(shownOnly('Current Status', text(rule['current_status'])));
  return fields;
}
