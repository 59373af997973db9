import type { AttachmentInfo } from '../../../../components/Forms/base-form/base-form';
import { readFieldDate, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';
import type { RowCallback } from '../claim-apply/claim-apply.page';

/** What the claim form's "Add Claim" hands the receipt entry page, by reference. */
export interface ClaimMedicalPageParam {
  act: 'add';
  /** The open claim's id, "-1" for a claim not stored yet. */
  exclude_id: string | number;
  /** The claim's created date ("DD MMM YYYY", maybe with a time). */
  created_date: string;
  /** The claim form's values by name at the push. */
  form: Record<string, unknown>;
  /** The index of the claim form's last line, empty before the first. */
  medical_count: string | number;
  /** The number of lines on the claim form: the new line's position. */
  medical_idx: number;
  callback: RowCallback;
  [extra: string]: unknown;
}

export const CONNECTION_PROBLEM = 'Connection problem. Please check your internet connection and retry!';
export const DUPLICATED_ON_ADD = 'Receipt Ref No already Exist';
export const EXISTS_ON_SERVER = 'Receipt Ref No. Already Exist!';
export const ADDING_RECEIPT = 'Adding claim, please wait..';

export const CLAIM_MEDICAL_FAMILY: ApplicationFormFamily = {
  title: 'Medical Claim',
  ruleServlet: 'ClaimApplication_top',
  approvalRuleServlet: 'ClaimApplication_top',
  // The page writes nothing: the receipt goes back to the claim form.
  writeServlet: 'ClaimApplication_op',
  approvalWriteServlet: 'ClaimApplicationApproval_op',
  loaderMessage: 'Loading',
  callsOnDidLeave: false,
  ruleFailureMessage: CONNECTION_PROBLEM,
};

/** The rule request of a new claim, in order. */
export function entryRuleFields(empId: unknown): [string, unknown][] {
  return [
    ['module_id', 'Claim'],
    ['mobile', 'true'],
    ['cmd', 'add'],
    ['tid', '-1'],
    ['user_id', empId ?? ''],
  ];
}

const PREFIX = 'receipt_refno_medical';

/**
 * True when the receipt repeats a line of the claim: same clinic and same
 * reference, both filled. The date is left to the server check.
 */
export function repeatsClaimLine(form: Record<string, unknown> | undefined, ownRefName: string, clinic: unknown, ref: unknown): boolean {
  const c = text(clinic);
  const r = text(ref);
  if (!c || !r || !form) return false;
  for (const key of Object.keys(form)) {
    if (!key.startsWith(PREFIX) || key.length === PREFIX.length || key === ownRefName) continue;
    const m = /\[([^\]]*)\]/.exec(key)?.[1];
    if (m === undefined) continue;
    if (c === text(form[`clinic_code_medical[${m}]`]) && r === text(form[`${PREFIX}[${m}]`])) return true;
  }
  return false;
}

/** `exist` of the check reply: true, a non-empty text or a non-zero number. */
export function isReceiptKnown(reply: unknown): boolean {
  const exist = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['exist'] : undefined;
  return !!exist;
}

/** The reply's `message`, or the fallback when it is empty or absent. */
export function messageOr(reply: unknown, fallback: string): string {
  const message = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['message'] : undefined;
  return message === undefined || message === null || message === '' ? fallback : String(message);
}

/** The receipt check's fields, in order; the date as its local day "DD MMM YYYY". */
export function checkMedicalFields(
  n: number,
  values: Record<string, unknown>,
  session: { empId?: unknown; ct_id?: unknown },
  excludeId: unknown,
): Record<string, unknown> {
  return {
    reqtype: 'check_medical',
    emp_id: text(session.empId),
    receipt_date: readFieldDate(values[`receipt_date_medical[${n}]`])?.format('DD MMM YYYY') ?? '',
    ct_id: text(session.ct_id),
    clinic_code: text(values[`clinic_code_medical[${n}]`]),
    receipt_refno: text(values[`receipt_refno_medical[${n}]`]),
    exclude_id: text(excludeId),
  };
}

/** The record handed back: the form's values and the file field's list itself under "<name>attachmentInfo". */
export function receiptRecord(values: Record<string, unknown>, fileFieldName: string, info: AttachmentInfo): Record<string, unknown> {
  return { ...values, [fileFieldName + 'attachmentInfo']: info };
}
