import type { Subscription } from 'rxjs';
import type { KeyValue } from '../../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { formatByPattern, isBlank, parseBoolean, parseByPattern, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily, ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { ButtonRights, isNotApproved } from '../../form-frame/application-form-logic';

export const CLAIM_FAMILY: ApplicationFormFamily = {
  title: 'Claim Application',
  ruleServlet: 'ClaimApplication_top',
  approvalRuleServlet: 'ClaimApplicationApproval_top',
  writeServlet: 'ClaimApplication_op',
  approvalWriteServlet: 'ClaimApplicationApproval_op',
  loaderMessage: 'Loading',
  ruleFailureMessage: 'Connection problem. Please check your internet connection and retry!',
  keepsFormOnFailure: true,
};

export const CLAIM_AJAX = 's/ClaimApplication_ajax';

/** The clinic limit query of a receipt line, on both claim pages. */
export function clinicRuleFields(ctId: unknown, clinicCode: unknown): [string, unknown][] {
  return [
    ['module_id', 'Claim'],
    ['reqtype', 'max_claim_clinic'],
    ['ct_id', ctId ?? ''],
    ['clinic_code', String(clinicCode ?? '')],
  ];
}

/** Asks for a clinic's claim limit; a blank clinic asks nothing and a failure shows nothing. */
export function askClinicLimit(api: ApiProvider, ctId: unknown, clinicCode: unknown, onReply: (reply: unknown) => void): Subscription | undefined {
  if (clinicCode === null || clinicCode === undefined || String(clinicCode) === '') return undefined;
  return api.getDirect(ApiProvider.HRM_URL + CLAIM_AJAX, clinicRuleFields(ctId, clinicCode)).subscribe({ next: onReply, error: () => undefined });
}

export const BANK_NOTE =
  '<span style="color: #d00000">*Note: Please check and ensure bank information is correct and active. Wrong bank information will cause the rejected and delayed of payment. Please contact HR Department for any incorrect bank information and required amendment.</span>';
export const RECEIPT_NOTE = '<span style="color: blue">Please pass original receipt to HR Dept.</span>';

/** The bank fields that "Reload Bank Info" replaces. */
export const BANK_FIELDS = ['bank_id', 'bank_name', 'bank_accno', 'bank_beneficiary', 'emp_bank_id'];

/** The claim pages' navigation record: the form record plus the payment flag. */
export interface ClaimApplyParam extends ApplyOvertimeApplicationParam {
  isProcess?: boolean;
}

export type ClaimPageMode = 'application' | 'approval' | 'payment';

export function claimModeOf(param: { isApproval?: unknown; isProcess?: unknown }): ClaimPageMode {
  if (!param.isApproval) return 'application';
  return param.isProcess ? 'payment' : 'approval';
}

export const CLAIM_TITLES: Record<ClaimPageMode, string> = {
  application: 'Claim Application',
  approval: 'Claim Approval',
  payment: 'Claim Payment',
};

/** The rule request: a direct query with only these fields (no `uid`). */
export function claimRuleFields(param: ClaimApplyParam, empId: unknown): [string, unknown][] {
  const list = param.list;
  const isOpened = !!param.isEditing && !!list;
  const fields: [string, unknown][] = [
    ['module_id', 'Claim'],
    ['mobile', 'true'],
    ['cmd', isOpened ? 'edit' : 'add'],
    ['tid', isOpened ? text(list!['id']) : '-1'],
    ['user_id', text(empId)],
  ];
  // A step missing on the list record goes as the empty text, never as "undefined".
  if (param.isApproval) {
    for (const name of ['approval_id', 'currentLevel', 'action_type']) fields.push([name, text(list?.[name])]);
  }
  return fields;
}

/**
 * The claim's approval is over: an empty status is open, "ap"/"re" closed; a
 * finance user (payment) may still act on an approved claim unless it came
 * back (the list record's `approval_status` holds "rh" or "rt").
 */
export function isClosedForApproval(status: unknown, isPicFinance: boolean, approvalStatus: unknown): boolean {
  const s = text(status).toLowerCase();
  if (s === '') return false;
  let closed = s === 'ap' || s === 're';
  if (isPicFinance) {
    if (s.includes('ap')) closed = false;
    const returned = text(approvalStatus).toLowerCase();
    if (returned.includes('rh') || returned.includes('rt')) closed = true;
  }
  return closed;
}

/** The footer rights of a claim; the reply's `allowEdit` plays no part. */
export function claimRights(param: ClaimApplyParam, rule: Record<string, any>): ButtonRights & { isReturned: boolean } {
  const isOpened = !!param.isEditing;
  const open = isNotApproved(rule?.['approved']);
  const closed = isClosedForApproval(rule?.['data']?.['status'], parseBoolean(rule?.['isPicFinance']), param.list?.['approval_status']);
  return {
    isCanDelete: isOpened && open,
    isCanSubmit: !isOpened || open,
    isCanApprove: !!param.isApproval && !closed,
    isReturned: parseBoolean(rule?.['returned']),
  };
}

const DAY = /^\d{2} .{3} \d{4}$/;

/** "05 Feb 2026" as it is; "05 Feb 2026 14:30" as "05 Feb 2026 02:30 PM". */
export function createdDateText(value: unknown): string {
  const raw = text(value).trim();
  if (raw === '') return '';
  if (DAY.test(raw)) return raw;
  const read = parseByPattern(raw, 'DD MMM YYYY HH:mm');
  return read.isValid() ? formatByPattern(read, 'DD MMM YYYY hh:mm A') : raw;
}

/**
 * Where the fill takes a field's value: the reply's top-level member of that
 * name, else `data`'s; undefined when neither has one (the field is left alone).
 */
export function fillSource(rule: Record<string, any>, name: string): { value: unknown } | undefined {
  if (!name) return undefined;
  if (Object.prototype.hasOwnProperty.call(rule, name)) return { value: rule[name] };
  const data = rule['data'];
  if (data && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, name)) return { value: data[name] };
  return undefined;
}

/** Options of the approval Status from the reply's `cmbStatus`; undefined without a usable list. */
export function approvalStatusOptions(list: unknown): KeyValue[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list
    .filter((o) => o && typeof o === 'object')
    .map((o: Record<string, any>) => ({ key: text(o['label'] ?? o['text']), value: text(o['value']) }));
}

/** The approval presets: the reply's top level in approval mode, its `data` in payment mode. */
export function approvalPresets(rule: Record<string, any>, mode: ClaimPageMode): { remark: string; alert: string } {
  if (mode === 'payment') {
    const data = rule['data'] ?? {};
    return { remark: text(data['approver_remark']), alert: text(data['alert_employee']) };
  }
  return { remark: text(rule['approver_remark']), alert: isBlank(rule['alert_employee']) ? 'f' : text(rule['alert_employee']) };
}

/** The Email Address options: the two addresses of the reply. */
export function emailOptions(rule: Record<string, any>): KeyValue[] {
  return [
    { key: 'Company Email', value: text(rule['official_email']) },
    { key: 'Personal Email', value: text(rule['personal_email']) },
  ];
}

/** The Employee text: the stored claim's owner, or the signed-in employee for a new one. */
export function employeeText(param: ClaimApplyParam, rule: Record<string, any>, session: { empId?: unknown; name?: unknown } | undefined): string {
  if (param.isEditing) {
    const empId = rule['data']?.['emp_id'];
    if (isBlank(empId) && isBlank(rule['emp_name'])) return '';
    return text(empId) + ' - ' + text(rule['emp_name']);
  }
  return text(session?.empId) + ' ' + text(session?.name);
}

/** The bank fields a bank-details reply carries; fields it does not name keep their values. */
export function bankValues(reply: unknown): Record<string, string> {
  if (!reply || typeof reply !== 'object') return {};
  const record = reply as Record<string, unknown>;
  const values: Record<string, string> = {};
  for (const name of BANK_FIELDS) if (name in record) values[name] = text(record[name]);
  return values;
}
