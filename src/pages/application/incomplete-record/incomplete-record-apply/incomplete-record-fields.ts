import type { Observable } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { PUNCHES, punchState } from './incomplete-record-form';
import { textOf as text } from '../../../../providers/helper/formats-core';

export interface IncompleteRecordFieldSet {
  sections: SectionFloatingInputInterface[];
  /** Time In, Rest Out, Rest In, Time Out. */
  timeForms: BaseForm[];
  attachment?: BaseForm;
}

export interface FieldContext {
  isEditing: boolean;
  isApproval: boolean;
  /** The stored file's address base (`BASE_URL`). */
  baseUrl: string;
  attachmentContainer: { max: number };
}

const section = (name: string, baseForms: BaseForm[]): SectionFloatingInputInterface => ({
  name,
  isOpen: true,
  isHidden: false,
  description: '',
  baseForms,
});

const optionsOf = (key: string) => (rule: any) => (Array.isArray(rule?.[key]) ? rule[key] : []).map((o: any) => ({ key: o?.text, value: o?.value }));

/** The three sections from the rule; values are assigned, not set, so the build reports no change. */
export function buildIncompleteRecordFields(rule: Record<string, any>, c: FieldContext, rule$: Observable<any>): IncompleteRecordFieldSet {
  const data = rule['data'] ?? {};
  const field = (label: string, name: string, value: unknown = '') => {
    const made = new BaseForm(label, name);
    made.value = text(value);
    return made;
  };
  const locked = (made: BaseForm) => {
    made.setReadOnly(true);
    return made;
  };

  const employee = locked(field('Employee', 'employee', c.isEditing ? text(data['emp_id']) + ' - ' + text(data['emp_name']) : ''));
  employee.isDisabled = true;
  const date = locked(field('Date', 'att_date', c.isApproval ? rule['att_date'] : data['att_date']));
  const year = locked(field('Year', 'year', data['year']));
  const recordType = c.isApproval
    ? field('Record Type', 'record_type', rule['att_type'])
    : field('Record Type', 'record_type', data['record_type']).setInputTypeSelectChain(rule$, optionsOf('cmb_record_type'));
  locked(recordType);
  const reasonType = field('Reason Type', 'reason_type', data['reason_type']).setInputTypeSelectChain(rule$, optionsOf('cmb_reason_type'));
  const reason = field('Reason', 'reason', data['reason']).setInputTypeTextarea();
  const status = locked(field('Current Status', '', rule['current_status']));
  status.isDisabled = true;
  if (!c.isApproval) status.setHidden(true, false, true);
  const general = [employee, date, year, recordType, reasonType, reason, status];

  let attachment: BaseForm | undefined;
  const path = rule['attachmenturl'];
  if (path !== null && path !== undefined) {
    attachment = field('Attachment', 'attachment').setInputTypeFile(c.attachmentContainer);
    attachment.setIsRequired(false);
    if (text(path) !== '') attachment.setFileAttachmentInfo(text(data['attachment']) || 'Attachment ', c.baseUrl + text(path));
    general.push(attachment);
  }

  const captured = (rule['captured'] as unknown[]).map((entry, at) => {
    const made = new BaseForm('Time ' + (at + 1), '').setInputTypeTime();
    made.setValue(text(entry));
    return locked(made);
  });

  const timeForms = PUNCHES.map(({ label, name }) => {
    const made = new BaseForm(label, name).setInputTypeTime();
    made.setValue(text(rule['attendance']?.[name]));
    const state = punchState(name, made.label, rule, c.isApproval);
    made.setReadOnly(!state.isEditable);
    made.infoBottom = state.note;
    if (state.isHighlighted) made.setClassReadOnlyValue('time_highlight');
    return made;
  });

  return {
    sections: [section('General Information', general), section('Time Captured', captured), section('Time Information', timeForms)],
    timeForms,
    attachment,
  };
}
