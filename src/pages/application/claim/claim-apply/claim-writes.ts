import { isBlank, readFieldDate, textOf as text } from '../../../../providers/helper/formats';
import { fileNameList, lineIndexes, splitLineName } from './claim-medical-line';
import type { BaseForm } from '../../../../components/Forms/base-form/base-form';

export const NO_BANK_MESSAGE = 'Please contact HR Department to setup bank account information!';

type Values = Record<string, any>;

/** A receipt date as its local day "DD MMM YYYY"; a value that reads as no date stays. */
export function localReceiptDay(value: unknown): unknown {
  const day = readFieldDate(value);
  return day ? day.format('DD MMM YYYY') : value;
}

const isReceiptDate = (name: string) => splitLineName(name)?.base === 'receipt_date_medical';

/** The form's values with every receipt date turned into its local day, in place of each. */
export function withReceiptDays(values: Values): Values {
  const out: Values = {};
  for (const [name, value] of Object.entries(values)) out[name] = isReceiptDate(name) ? localReceiptDay(value) : value;
  return out;
}

/** Every line's `attachments_medical[n]`: its file-name list. */
export function fileNameLists(fields: BaseForm[]): Values {
  const out: Values = {};
  for (const n of lineIndexes(fields)) {
    const file = fields.find((f) => f.name === `attachment_medical[${n}][0]`);
    out[`attachments_medical[${n}]`] = fileNameList(file?.attachmentInfo);
  }
  return out;
}

export interface ClaimWriteContext {
  rule: Values;
  empId: unknown;
  ctId: unknown;
  /** The claim's id when opened from the list. */
  listId?: unknown;
  isEditing: boolean;
}

/**
 * The submit record: the form's values (no attachment names) with receipt days
 * and `save_bankinfo` in their places, the fixed fields, the file-name lists last.
 */
export function claimSubmitRecord(values: Values, isSaveBankTicked: boolean, lineFields: BaseForm[], ctx: ClaimWriteContext): Values {
  const record = withReceiptDays(values);
  if ('save_bankinfo' in record) record['save_bankinfo'] = isSaveBankTicked ? 't' : 'f';
  const tid = ctx.isEditing && !isBlank(ctx.listId) ? text(ctx.listId) : '-1';
  Object.assign(record, {
    module_id: 'Claim',
    returned: text(ctx.rule['returned']),
    emp_id: text(ctx.rule['data']?.['emp_id']),
    act: ctx.isEditing ? 'edit' : 'add',
    tid,
    userid: text(ctx.empId),
    mobile: 'true',
    ct_id: text(ctx.ctId),
    co_id: text(ctx.rule['co_id']),
    id: tid,
  });
  return Object.assign(record, fileNameLists(lineFields));
}

/** The delete record: the fixed fields, then every value as the form holds it. */
export function claimDeleteRecord(formValues: Values, ctx: ClaimWriteContext): Values {
  return {
    module_id: 'Claim',
    act: 'delete',
    userid: text(ctx.empId),
    emp_id: text(ctx.empId),
    mobile: 'true',
    tid: text(ctx.listId),
    id: text(ctx.listId),
    ct_id: text(ctx.ctId),
    ...formValues,
  };
}

/** The decision record of the approver or payer; no `id` or `tid`. */
export function claimDecisionRecord(values: Values, list: Values | undefined, ctx: ClaimWriteContext): Values {
  const record = withReceiptDays(values);
  Object.assign(record, {
    approve_remark: record['approver_remark'],
    sts: 'edit',
    act: 'edit',
    userid: text(ctx.empId),
    approver_id: text(ctx.empId),
    approval_id: text(list?.['approval_id']),
    currentLevel: text(list?.['currentLevel']),
    claim_application_id: text(list?.['id']),
    isSystemUser: text(ctx.rule['isSystemUser']),
    ct_id: text(ctx.rule['ct_id']),
    co_id: text(ctx.rule['co_id']),
    mobile: 'true',
  });
  if (!isBlank(ctx.rule['action_type'])) record['action_type'] = text(ctx.rule['action_type']);
  record['module_id'] = 'Claim';
  return record;
}

/** A history row of a claim: "null" shows "-", `emp_name` joins its id, date-times as sent. */
export function claimHistoryValue(key: string, value: unknown, entry: Values): unknown {
  if (value === 'null') return '-';
  if (key === 'emp_name') return text(entry['emp_id']) + ' - ' + text(value);
  return value;
}
