import type { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import type { ApplicationListFamily } from '../../list-frame/list-families';
import { overlaidFields } from '../../list-frame/list-query';
import { textOf as text } from '../../../../providers/helper/formats-core';

/** One option of the claim list's own filter selects. */
export interface ClaimOption {
  label: string;
  value: string;
}

export const ALL_OPTION: ClaimOption = { label: '-- All --', value: '' };

const lower = (value: unknown) => text(value).toLowerCase();

/**
 * The payment queue's status text: with the "returned" filter, "RH"/"RT" name
 * who the claim went back to (others keep the server's text); otherwise "AP" is paid.
 */
export function paymentStatusText(record: Record<string, any>, statusFilter: unknown): string {
  if (statusFilter === 'returned') {
    if (record['approval_status'] === 'RH') return 'Returned to HR';
    if (record['approval_status'] === 'RT') return 'Returned to Requester';
    return record['status'];
  }
  return record['s'] === 'AP' ? 'Paid' : 'Pending Payment';
}

/** One company per distinct `co_id`, in order of first appearance, after "-- All --". */
export function companyOptions(records: Record<string, any>[]): ClaimOption[] {
  const seen = new Set<string>();
  const options: ClaimOption[] = [];
  for (const record of records) {
    const id = text(record?.['co_id']);
    if (seen.has(id)) continue;
    seen.add(id);
    options.push({ label: text(record['co_name']), value: id });
  }
  return [ALL_OPTION, ...options];
}

/**
 * The departments of one company among the loaded claims, one per distinct
 * `dept_id`, sorted by label in character-code order (stable), after "-- All --".
 * "-- All --" as the company gives "-- All --" alone.
 */
export function departmentOptions(records: Record<string, any>[], company: unknown): ClaimOption[] {
  const wanted = text(company);
  if (wanted === '') return [ALL_OPTION];
  const seen = new Set<string>();
  const options: ClaimOption[] = [];
  for (const record of records) {
    if (text(record?.['co_id']) !== wanted) continue;
    const id = text(record['dept_id']);
    if (seen.has(id)) continue;
    seen.add(id);
    options.push({ label: text(record['dept_name']), value: id });
  }
  // Array sort is stable; plain < and > compare by character code, unlike localeCompare.
  options.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return [ALL_OPTION, ...options];
}

/** The batch toggle: paid claims for a finance user, pending ones for approvers and payers. */
export function isClaimToggleShown(record: Record<string, any>, isPicFinance: unknown, isApproval: boolean): boolean {
  const status = lower(record?.['status']);
  return (isPicFinance === true && status.includes('paid')) || (isApproval && status.includes('pending'));
}

/**
 * The list request: the page's own fields with every filter field laid over
 * them (a name in both keeps its place and takes the filter's value; arrays go
 * as repeated keys), then `searchBy` and `keyword` for approvers and payers.
 */
export function claimListFields(
  filter: VisitationFilterApi,
  mode: { isApproval: boolean; isProcess: boolean },
  empId: string,
  filterFields: [string, unknown][],
): [string, unknown][] {
  const base: [string, unknown][] = [
    ['mobile', 'true'],
    ['isApproval', String(mode.isApproval)],
    ['isProcess', String(mode.isProcess)],
    ['cmbCompany', ''],
    ['cmbEmployee', empId],
    ['page', '1'],
    ['start', '0'],
    ['limit', '500'],
    ['user_id', empId],
  ];
  const fields = overlaidFields(base, filterFields);
  if (mode.isApproval) fields.push(['searchBy', filter.cmbSearch], ['keyword', filter.keyWord]);
  return fields;
}

/**
 * One claim's batch decision, in this order; `action_type` and `currentLevel`
 * come from the listed record of that id and go empty when it has none.
 */
export function claimBatchFields(
  claimId: string,
  form: Record<string, any>,
  empId: string,
  record: Record<string, any> | undefined,
): [string, unknown][] {
  return [
    ['status', form['status']],
    ['approver_remark', form['approver_remark']],
    ['alert_employee', form['alert_employee']],
    ['claim_application_id', claimId],
    ['sts', 'update'],
    ['tid', claimId],
    ['userid', empId],
    ['mobile', 'true'],
    ['approver_id', empId],
    ['isSystemUser', 'false'],
    ['action_type', text(record?.['action_type'])],
    ['currentLevel', text(record?.['currentLevel'])],
  ];
}

/** The claim list's row of the list frame. */
export const CLAIM_LIST: ApplicationListFamily = {
  page: 'ClaimHomePage',
  modeRecord: 'claimHomeParam',
  title: { applicant: 'Claim Application', approver: 'Claim Approval', payment: 'Claim Payment' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: {}, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  filterRequest: {
    servlet: { applicant: 's/ClaimApplication_top', approver: 's/ClaimApplicationApproval_top' },
    fields: (_isApproval, empId, mode) => [
      ['user_id', empId],
      ['menu_id', mode === 'payment' ? 'claim_process' : 'claim_approval'],
      ['claim_process', String(mode === 'payment')],
    ],
  },
  optionKeys: { cmbDepartment: 'cmbDepartement', cmbSearch: 'filter_by' },
  list: {
    servlet: { applicant: 's/ClaimApplication_active', approver: 's/ClaimApplicationApproval_active', payment: 's/ClaimprocessPayment_active' },
    form: 'get',
    limit: '500',
    searchBy: 'approver',
    emptyMonth: 'unchanged',
    recordsKey: 'records',
    totalKey: 'totalRecord',
  },
  formPage: 'ClaimApplyPage',
  batch: {
    servlet: 's/ClaimApplicationApproval_op',
    statusColumn: 'status',
    entryKey: 'tid',
    hasMarker: true,
    fields: (entry, form, { empId, record }) => claimBatchFields(String(entry), form, empId, record),
  },
};
