import { isBlank, isJsonObject, parseBoolean } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';

export const INCOMPLETE_RECORD_FAMILY: ApplicationFormFamily = {
  // The title bar stays empty when the list gives no title.
  title: '',
  ruleServlet: 'IncompletedRecord_top',
  approvalRuleServlet: 'AttendanceApproval_top',
  writeServlet: 'IncompletedRecord_op',
  approvalWriteServlet: 'AttendanceApproval_op',
  loaderMessage: 'Loading',
  writeForm: 'multipart',
  // The one file is optional, so no storage permission is needed up front.
  asksStoragePermission: false,
  // The punches of `attendance` are the record's latest values.
  ruleDataSources: ['datatmp', 'attendance'],
};

/** The four punches, in the order the time checks take them. */
export const PUNCHES = [
  { label: 'Time In', name: 'time_in' },
  { label: 'Rest Out', name: 'rest_out' },
  { label: 'Rest In', name: 'rest_in' },
  { label: 'Time Out', name: 'time_out' },
] as const;

/**
 * The record number the writes send: the key's part before its first ";"
 * (approver keys are number;year;type), taken from `tid` when `id` is empty.
 */
export function recordNumber(list: Record<string, any> | undefined): string {
  const key = isBlank(list?.['id']) ? list?.['tid'] : list?.['id'];
  if (isBlank(key)) return '';
  return String(key).split(';')[0];
}

/** The rule query: the whole key goes as `tid`. */
export function ruleQuery(isEditing: boolean, list: Record<string, any> | undefined, empId: unknown): [string, unknown][] {
  return [
    ['mobile', 'true'],
    ['cmd', isEditing ? 'edit' : 'add'],
    ['tid', isEditing ? list?.['id'] : '-1'],
    ['user_id', empId],
  ];
}

/** The fields can be built only with the punches, the captured list and the incomplete text. */
export function isUsableRule(reply: Record<string, any>): boolean {
  return isJsonObject(reply['data']) && isJsonObject(reply['attendance']) && Array.isArray(reply['captured']) && typeof reply['incomplete'] === 'string';
}

export interface PunchState {
  isEditable: boolean;
  /** The red bottom note, empty when the punch is not flagged. */
  note: string;
  isHighlighted: boolean;
}

/** Editability, note and highlight of one punch from the rule. */
export function punchState(name: string, label: string, rule: Record<string, any>, isApproval: boolean): PunchState {
  const attendance = rule['attendance'] ?? {};
  const isFlagged = parseBoolean(attendance[name + '_incomplete']);
  const isLate = parseBoolean(rule['lateTimeIn']);
  const isTimeIn = name === 'time_in';
  const incomplete = typeof rule['incomplete'] === 'string' ? rule['incomplete'] : '';
  return {
    // A late Time In is the punch the server holds against the employee: it stays locked.
    isEditable: !isApproval && isFlagged && !(isTimeIn && isLate),
    note: isFlagged ? '<span class="punch-incomplete" style="color: red">' + label + ' is incomplete</span>' : '',
    isHighlighted: incomplete.includes(name) || (isTimeIn && isLate),
  };
}

export interface SubmitContext {
  isEditing: boolean;
  list?: Record<string, any>;
  data: Record<string, any>;
  empId: unknown;
}

const FORM_NAMES = ['att_date', 'year', 'record_type', 'reason_type', 'reason', 'time_in', 'rest_out', 'rest_in', 'time_out'];

/** The submit body in its order; a picked file is added after the confirmation. */
export function incompleteSubmitBody(values: Record<string, any>, c: SubmitContext): Record<string, any> {
  const body: Record<string, any> = {};
  for (const name of FORM_NAMES) body[name] = values[name] ?? '';
  const no = recordNumber(c.list);
  body['id'] = no;
  body['tid'] = no;
  body['emp_id'] = c.data['emp_id'] ?? '';
  body['sts'] = c.isEditing ? 'update' : 'save';
  body['userid'] = c.empId;
  body['mobile'] = 'true';
  body['detail_id'] = c.data['detail_id'] ?? '';
  body['max'] = '1';
  return body;
}

/** History blocks are titled "n status"; the step's `no` stays a row. */
export const historyTitle = (entry: Record<string, any>, n: number): string => n + ' ' + (entry['status'] ?? '');
export const HISTORY_OMITTED = ['emp_id', 'status'];
