import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import {
  convertBooleanToServerFormat,
  convertIsoToServerDate,
  datetimeFormat,
  dayjs,
  isBlank,
  parseBoolean,
  readFieldDate,
  textOf as text,
} from '../../../../providers/helper/formats';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';

export type Body = Record<string, any>;

export const WORKOFF_FAMILY: ApplicationFormFamily = {
  title: 'Working Time Off Application',
  ruleServlet: 'WorkoffApplication_top',
  approvalRuleServlet: 'WorkoffApplicationApproval_top',
  writeServlet: 'WorkoffApplication_op',
  approvalWriteServlet: 'WorkoffApplicationApproval_op',
  loaderMessage: 'Loading',
  deleteAction: 'delete this application',
  approvalAction: 'Commit Approval',
  ruleShape: 'flat',
  // The approver's decision goes by query to its own servlet; submit and delete are multipart.
  writeForm: 'multipart',
};

export const WORKOFF_TITLES = { applicant: 'Working Time Off Application', approver: 'Working Time Off Approval' };

export const SPECIFY_NOTE = "<span style='color:red'>*</span>Please specify purpose here";

/** Values that go with every submit beside the form's own. */
export interface WorkoffFormValues {
  max: number;
  specifyPurpose: boolean;
}

/** The rule request: `tid` is the record's id, or the employee's own id for a new application. */
export function workoffRuleQuery(isEditing: boolean, isApproval: boolean, list: Record<string, any> | undefined, empId: unknown): [string, unknown][] {
  const fields: [string, unknown][] = [
    ['mobile', 'true'],
    ['cmd', isEditing ? 'edit' : 'add'],
    ['tid', isEditing ? list?.['id'] : empId],
    ['user_id', empId],
  ];
  if (isApproval) fields.push(['approval_id', list?.['approval_id']], ['currentLevel', list?.['currentLevel']]);
  return fields;
}

/** A rule is usable unless its `work_date` is set and reads as no day. */
export function isUsableWorkoffRule(rule: Record<string, any>): boolean {
  return isBlank(rule['work_date']) || !!readFieldDate(text(rule['work_date']).trim());
}

/** "Created Date": a bare day shows unchanged, a day with its time in 12-hour form. */
export function createdDateText(value: unknown): string {
  const shown = text(value).trim();
  if (shown === '' || /^\d{1,2} [A-Za-z]{3} \d{4}$/.test(shown)) return shown;
  return datetimeFormat(shown);
}

/** The stored day held at 12:00 local time; today when there is none. */
export function workDateValue(value: unknown): string {
  const read = isBlank(value) ? dayjs() : readFieldDate(text(value).trim()) ?? dayjs();
  return read.hour(12).minute(0).second(0).millisecond(0).toDate().toISOString();
}

/** The purpose "other", in any case, asks for the purpose in words. */
export function isOtherPurpose(value: unknown): boolean {
  return text(value).toLowerCase() === 'other';
}

/** The purpose options in reply order; an absent list gives none. */
export function purposeOptions(purpose: unknown): { key: string; value: string }[] {
  if (!Array.isArray(purpose)) return [];
  return purpose.map((o: any) => ({ key: text(o?.label), value: text(o?.value) }));
}

/** A rule value that asks for an attachment: anything but empty, 0, false or absent. */
function isAsked(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return false;
  const shown = String(value).trim().toLowerCase();
  return shown !== '' && shown !== '0' && shown !== 'false';
}

export interface AttachmentSpec {
  name: string;
  label: string;
  isRequired: boolean;
  /** The stored file's path and the name it is shown under, when the rule holds one. */
  stored?: { path: string; filename: string };
}

/** One field for each of `rules.attachment1` to `attachment4` that is set; the fourth is optional. */
export function attachmentSpecs(rule: Record<string, any>): AttachmentSpec[] {
  const rules = rule['rules'];
  if (!rules || typeof rules !== 'object') return [];
  const specs: AttachmentSpec[] = [];
  for (const n of [1, 2, 3, 4]) {
    const key = 'attachment' + n;
    if (!isAsked(rules[key])) continue;
    const spec: AttachmentSpec = { name: key, label: text(rules[key + '_desc']), isRequired: n <= 3 };
    const path = text(rule[key + 'url']);
    if (path !== '') spec.stored = { path, filename: text(rule[key]) || 'Attachment ' };
    specs.push(spec);
  }
  return specs;
}

export interface WorkoffFields {
  sections: SectionFloatingInputInterface[];
  byName: Record<string, BaseForm>;
  attachments: BaseForm[];
}

export interface WorkoffBuildContext {
  isEditing: boolean;
  session: { empId?: unknown; name?: unknown } | undefined;
  baseUrl: string;
  values: WorkoffFormValues;
}

/** The two sections from the flat rule. Values are assigned, so the build reports no change. */
export function buildWorkoffFields(rule: Record<string, any>, c: WorkoffBuildContext): WorkoffFields {
  const byName: Record<string, BaseForm> = {};
  const field = (label: string, name: string, value: unknown = '') => {
    const made = new BaseForm(label, name);
    made.value = text(value);
    if (name) byName[name] = made;
    return made;
  };
  const employee = field(
    'Employee',
    '',
    c.isEditing ? text(rule['emp_id']) + ' - ' + text(rule['emp_name']) : text(c.session?.empId) + ' ' + text(c.session?.name),
  );
  employee.setReadOnly(true);
  const created = field('Created Date', '', c.isEditing ? createdDateText(rule['created_date']) : '');
  created.setReadOnly(true);
  const workDate = field('Time off date', 'work_date').setInputTypeDate({ max: '2099-12-31' });
  workDate.value = workDateValue(rule['work_date']);
  const timeOut = field('Estimate Time out', 'estimate_time_out').setInputTypeTime();
  timeOut.setValue(text(rule['estimate_time_out']));
  const noReturn = field('not come back to office', 'no_return', rule['no_return']).setInputTypeSelect([
    { key: 'Will come back', value: 'f' },
    { key: 'Not coming back', value: 't' },
  ]);
  const timeIn = field('Estimate time in', 'estimate_time_in').setInputTypeTime();
  timeIn.setValue(text(rule['estimate_time_in']));
  const purpose = field('Purpose', 'reason_type', rule['reason_type']).setInputTypeSelect(purposeOptions(rule['purpose']));
  const specify = field('Specify purpose', 'purpose_specify', rule['purpose_specify']);
  const reason = field('Remark', 'reason', rule['reason']).setInputTypeTextarea();
  const notified = field('Prior Approval From/Notified To', 'notified_to', rule['notified_to']);
  notified.setIsRequired(false);

  const attachments = attachmentSpecs(rule).map((spec) => {
    const file = field('', spec.name).setInputTypeFile(c.values);
    file.setLabel(spec.label);
    file.setIsRequired(spec.isRequired);
    if (spec.stored) file.setFileAttachmentInfo(spec.stored.filename, c.baseUrl + spec.stored.path);
    return file;
  });

  applyNoReturn(noReturn, timeIn);
  applyPurpose(purpose, specify, c.values);
  return {
    byName,
    attachments,
    sections: [
      {
        name: 'Working Time Off',
        isOpen: true,
        isHidden: false,
        description: '',
        baseForms: [employee, created, workDate, timeOut, noReturn, timeIn, purpose, specify, reason],
      },
      { name: 'Additional Information', isOpen: true, isHidden: false, description: '', baseForms: [notified, ...attachments] },
    ],
  };
}

/** Not coming back: "Estimate time in" is hidden, optional and "00:00"; coming back shows it as it stands. */
export function applyNoReturn(noReturn: BaseForm, timeIn: BaseForm): void {
  if (parseBoolean(noReturn.value)) {
    timeIn.setHidden(true, false, true);
    timeIn.setValue('00:00');
  } else {
    timeIn.setHidden(false, true, true);
  }
}

/** The purpose "other" asks for the purpose in words; hiding the field keeps its text, which is still sent. */
export function applyPurpose(purpose: BaseForm, specify: BaseForm, values: WorkoffFormValues): void {
  const isOther = isOtherPurpose(purpose.value);
  specify.setHidden(!isOther, true, true);
  specify.infoBottom = isOther ? SPECIFY_NOTE : '';
  values.specifyPurpose = isOther;
}

/** A value the rule lacks goes as the empty text, never as "undefined". */
const given = (value: unknown): unknown => (value === null || value === undefined ? '' : value);

export interface WorkoffSubmitContext {
  isEditing: boolean;
  list?: Record<string, any>;
  rule: Record<string, any>;
  session: { empId?: unknown; ct_id?: unknown } | undefined;
  values: WorkoffFormValues;
}

/** Submit and update (no `sts`): a new application has `tid` and `id` -1. */
export function workoffSubmitBody(formValues: Body, c: WorkoffSubmitContext): Body {
  const tid = c.isEditing ? c.list?.['id'] : -1;
  const body: Body = {
    ...formValues,
    emp_id: given(c.rule['emp_id']),
    act: c.isEditing ? 'edit' : 'add',
    tid,
    userid: given(c.session?.empId),
    mobile: 'true',
    ct_id: given(c.session?.ct_id),
    id: tid,
  };
  convertIsoToServerDate(body, ['work_date']);
  convertBooleanToServerFormat(body, ['no_return']);
  body['max'] = c.values.max;
  body['specifyPurpose'] = String(c.values.specifyPurpose);
  return body;
}

/**
 * The files of the attachment fields. A picked file goes as its file part; a stored
 * one left in place goes as a text part under the field's name holding the stored
 * file's name, so the server keeps it (an entry object would go as "[object Object]").
 */
export function addAttachmentParts(body: Body, fields: BaseForm[], rule: Record<string, any>): void {
  for (const field of fields) {
    (field.attachmentInfo?.files ?? []).forEach((entry, i) => {
      if (entry.file) body[field.name + '[' + i + ']'] = entry.file;
      else body[field.name] = text(rule[field.name]) || text(entry.filename);
    });
  }
}

/** Delete: no checks; the signed-in employee is `emp_id`, then every form value (files by name only). */
export function workoffDeleteBody(formValues: Body, c: WorkoffSubmitContext): Body {
  const id = c.list?.['id'];
  const body: Body = {
    act: 'delete',
    userid: given(c.session?.empId),
    emp_id: given(c.session?.empId),
    mobile: 'true',
    tid: id,
    ct_id: given(c.session?.ct_id),
    id,
  };
  for (const [name, value] of Object.entries(formValues)) {
    body[name] = value && typeof value === 'object' && !(value instanceof Date) ? text((value as any).filename ?? (value as any).name) : value;
  }
  convertIsoToServerDate(body, ['work_date']);
  return body;
}

/** The approver's decision: `isSystemUser` and `ct_id` come from the rule; no `id` or `tid`. */
export function workoffApprovalBody(formValues: Body, c: WorkoffSubmitContext): Body {
  const list = c.list ?? {};
  const body: Body = {
    ...formValues,
    approve_remark: formValues['approver_remark'],
    sts: 'edit',
    act: 'edit',
    userid: given(c.session?.empId),
    approver_id: given(c.session?.empId),
    approval_id: given(list['approval_id']),
    currentLevel: given(list['currentLevel']),
    workoff_application_id: given(list['id']),
    isSystemUser: given(c.rule['isSystemUser']),
    ct_id: given(c.rule['ct_id']),
    mobile: 'true',
    wo_time_out: '',
    wo_time_in: '',
    hospital_name: '',
  };
  delete body['id'];
  delete body['tid'];
  convertIsoToServerDate(body, ['work_date']);
  return body;
}
