import type { KeyValue } from '../../../../components/detail-key-value/key-value.interface';
import { convertIsoToServerDate, isBlank, parseBoolean, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily, ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { buttonRights, isNotApproved, type ButtonRights } from '../../form-frame/application-form-logic';

export const CONTAINER_FORM: ApplicationFormFamily = {
  title: '',
  ruleServlet: 'VisitationApplication_top',
  approvalRuleServlet: 'VisitationApplication_top',
  writeServlet: 'VisitationApplication_op',
  approvalWriteServlet: 'VisitationApplicationApproval_op',
  loaderMessage: 'Loading',
  writeForm: 'multipart',
  leaveQuestion: 'leave this page',
};

export const CONTAINER_OUT_WRITE = 'VisitationApplicationContainerout_op';
export const RULES_LIST = 'VisitationRulesList';

/** The form's page parameters: the common ones plus the pass kind. */
export interface ContainerFormParam extends ApplyOvertimeApplicationParam {
  isContainerIn?: boolean;
}

/** Fields a container out update may change, whatever the other rights say. */
export const EDITABLE_IN_CONTAINER_OUT = [
  'container_sealno',
  'visitor_no',
  'visitation_date',
  'until_date',
  'visitation_time',
  'sealno_reason',
  'without_container_sealno',
  'inspector_sealno',
  'qim_sealno',
  'destination_id',
  'destination_specify',
  'purpose_id',
  'purpose_specify',
];

const flag = (value: boolean) => (value ? 'true' : 'false');

export const isContainerIn = (param: ContainerFormParam) => param.isContainerIn !== false;

/** The rule query, exactly these fields in this order. */
export function containerRuleFields(param: ContainerFormParam, empId: unknown): [string, unknown][] {
  const isIn = isContainerIn(param);
  return [
    ['mobile', 'true'],
    ['cmd', param.isEditing ? 'edit' : 'add'],
    ['tid', param.isEditing ? text(param.list?.['id']) : '-1'],
    ['user_id', empId],
    ['container', 'true'],
    ['requisition_type', 'container'],
    ['container_out', flag(!isIn)],
    ['container_in', flag(isIn)],
    ['approval', flag(!!param.isApproval)],
  ];
}

/** The site "Jxt", compared ignoring case. */
export const isJxtSite = (locId: unknown) => text(locId).toLowerCase() === 'jxt';

/** The signed-in employee is one of the pass's team members (ids each followed by ";"). */
export function isTeamMemberView(members: unknown, empId: unknown): boolean {
  if (isBlank(empId)) return false;
  return text(members)
    .split(';')
    .some((id) => id !== '' && id === String(empId));
}

/** Who may submit, delete and approve: a team member only looks; a container out pass is never deleted here. */
export function containerRights(param: ContainerFormParam, rule: Record<string, any>, empId: unknown): ButtonRights {
  const isTeam = isTeamMemberView(rule?.['data']?.['members'], empId);
  const open = !!param.isEditing && isNotApproved(rule?.['approved']) && !isTeam;
  return {
    isCanSubmit: !!param.isApply || open,
    isCanDelete: open && isContainerIn(param),
    isCanApprove: buttonRights(param, rule).isCanApprove,
  };
}

/** Read-only state of a top or container field after the pass; undefined keeps the field's own. */
export function readOnlyAfterPass(name: string, param: ContainerFormParam, isCanSubmit: boolean): boolean | undefined {
  const isIn = isContainerIn(param);
  if (!isIn && !param.isApproval && EDITABLE_IN_CONTAINER_OUT.includes(name)) return false;
  const mayEdit = isCanSubmit && !param.isApproval && isIn;
  return mayEdit ? undefined : true;
}

/** "DD MMM YYYY" stays a day; anything else reads as a date and time. */
export function createdDateFormat(value: unknown): { valueFormat: string; displayFormat: string } {
  return /^\d{2} .{3} \d{4}$/.test(text(value))
    ? { valueFormat: 'DD MMM YYYY', displayFormat: 'DD MMM YYYY' }
    : { valueFormat: 'DD MMM YYYY HH:mm', displayFormat: 'DD MMM YYYY hh:mm A' };
}

/** The visitor categories offered: `only_jxt` ones at the site "Jxt" alone. */
export function categoryOptions(categories: unknown, isJxt: boolean): KeyValue[] {
  if (!Array.isArray(categories)) return [];
  return categories
    .filter((c) => c && (isJxt || !parseBoolean(c['only_jxt'])))
    .map((c) => ({ key: c['visitorcategory_name'], value: c['visitorcategory_code'], originJson: c }));
}

/** Options of the `{text, value}` lists. */
export function textValueOptions(list: unknown): KeyValue[] {
  return Array.isArray(list) ? list.filter((o) => o).map((o) => ({ key: o['text'], value: o['value'], originJson: o })) : [];
}

/** Purpose or destination options, each keeping its `specify` flag. */
export function specifyOptions(list: unknown, labelKey: 'purpose' | 'destination'): KeyValue[] {
  return Array.isArray(list) ? list.filter((o) => o).map((o) => ({ key: o[labelKey], value: o['id'], originJson: o })) : [];
}

/** The chosen option's `specify` flag. */
export function isSpecifyChosen(options: KeyValue[], value: unknown): boolean {
  const chosen = options.find((o) => !isBlank(value) && String(o.value) === String(value));
  return parseBoolean(chosen?.originJson?.['specify']);
}

export interface DeliveryView {
  /** Hidden and emptied. */
  hidden: string[];
  /** Shown and required. */
  shown: string[];
}

const DELIVERY_SHOWN = ['visitor_id', 'visitor_name', 'container_size', 'visitor_no', 'container_sealno', 'outsider_code', 'port_name'];

/** Which container fields a delivery type asks for. */
export function deliveryView(type: unknown, isIn: boolean): DeliveryView {
  const t = text(type).toLowerCase();
  const hidden: string[] = [];
  if (t === 'import') hidden.push('visitor_id', 'port_name', 'without_container_sealno', 'inspector_sealno', 'qim_sealno');
  if (t === 'export' && isIn) hidden.push('container_sealno', 'visitor_no');
  return { hidden, shown: DELIVERY_SHOWN.filter((name) => !hidden.includes(name)) };
}

/** The seal number and its reason, by "Without Container Seal no". */
export function sealView(without: unknown, type: unknown, isIn: boolean): { isSealShown: boolean; isReasonShown: boolean } {
  const isWithout = parseBoolean(without);
  const isExportIn = isIn && text(type).toLowerCase() === 'export';
  return { isSealShown: !isWithout && !isExportIn, isReasonShown: isWithout };
}

export interface AttachmentView {
  isVisible: boolean;
  isRequired: boolean;
  label: string;
}

/** File field n (1 to 4) under a visitor category's rule; the fourth is never required. */
export function attachmentView(rule: Record<string, any>, n: number): AttachmentView {
  const isVisible = parseBoolean(rule?.['attachment' + n]);
  const desc = rule?.['attachment' + n + '_desc'];
  return { isVisible, isRequired: isVisible && n !== 4, label: isBlank(desc) ? 'Attachment ' + n : String(desc) };
}

/**
 * The link of a stored file: the file base joined with the server's path, or
 * none when the path would lead elsewhere (another host, a scheme, "..").
 */
export function storedFileUrl(base: string, path: unknown): string {
  const p = text(path).trim();
  if (!p || /^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.includes('\\')) return '';
  if (p.split('/').some((piece) => piece === '..' || piece === '.' || /%2e/i.test(piece))) return '';
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  return b + (p.startsWith('/') ? p : '/' + p);
}

/** One file entry per listed file: a picked file as itself, a stored one as its stored name. */
export interface FileListField {
  name: string;
  attachmentInfo?: { files?: { filename?: string; file?: File }[] };
}

export function fileEntries(fields: FileListField[]): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const field of fields) {
    (field.attachmentInfo?.files ?? []).forEach((entry, k) => {
      entries.push([field.name + '[' + k + ']', entry.file ?? text(entry.filename)]);
    });
  }
  return entries;
}

export interface WriteContext {
  param: ContainerFormParam;
  /** The rule record (`data` with `datatmp` over it). */
  data: Record<string, any>;
  empId: unknown;
}

/** A pass's id: the record's, else "-1" for one not stored yet. */
const recordId = (data: Record<string, any>) => (isBlank(data['id']) ? '-1' : data['id']);

/** The submit body: the form's values, then the write's own keys in order. */
export function containerSubmitBody(values: Record<string, any>, ctx: WriteContext): Record<string, any> {
  const isIn = isContainerIn(ctx.param);
  const isEditing = !!ctx.param.isEditing;
  const id = recordId(ctx.data);
  const body: Record<string, any> = { ...values };
  body['emp_id'] = isBlank(ctx.data['emp_id']) ? ctx.empId : ctx.data['emp_id'];
  body['sts'] = isEditing || !isIn ? 'update' : 'save';
  body['act'] = isEditing || !isIn ? 'edit' : 'add';
  body['tid'] = id;
  body['userid'] = ctx.empId;
  body['mobile'] = 'true';
  body['id'] = id;
  convertIsoToServerDate(body, ['visitation_date', 'until_date']);
  body['requisition_type'] = 'container';
  body['container_out'] = flag(!isIn);
  body['container_in'] = flag(isIn);
  if (!isIn) body['containerin_id'] = ctx.data['containerin_id'];
  body['max'] = '1';
  return body;
}

/** The delete body: no form values; the list record names the pass. */
export function containerDeleteBody(ctx: WriteContext, files: [string, unknown][]): Record<string, any> {
  const id = ctx.param.list?.['id'];
  const body: Record<string, any> = {
    act: 'delete',
    requisition_type: 'container',
    container_out: 'false',
    tid: id,
    id,
    userid: ctx.empId,
    empid: ctx.empId,
    emp_id: ctx.empId,
    mobile: 'true',
  };
  for (const [name, value] of files) body[name] = value;
  return body;
}

/** The approval query: the form's values and the decision's keys; no `sts`. */
export function containerApprovalBody(values: Record<string, any>, ctx: WriteContext): Record<string, any> {
  const list = ctx.param.list ?? {};
  const id = !isBlank(list['id']) ? list['id'] : !isBlank(list['tid']) ? list['tid'] : '-1';
  const body: Record<string, any> = { ...values };
  body['approve_remark'] = values['approver_remark'];
  body['id'] = id;
  body['visitation_application_id'] = id;
  body['act'] = 'edit';
  body['tid'] = id;
  body['userid'] = ctx.empId;
  body['approver_id'] = ctx.empId;
  body['mobile'] = 'true';
  body['container'] = 'true';
  body['requisition_type'] = 'container';
  convertIsoToServerDate(body, ['visitation_date', 'until_date']);
  delete body['sts'];
  return body;
}

/** History block n: its position and status. */
export const containerHistoryTitle = (entry: Record<string, any>, n: number) => n + ' ' + text(entry['status']);
