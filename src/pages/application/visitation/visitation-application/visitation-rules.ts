import type { KeyValue } from '../../../../components/Forms/base-form/base-form';
import { dayjs, getAdvanceDate, isBlank, parseBoolean } from '../../../../providers/helper/formats';

/** Navigation parameters of the visitation page in every mode. */
export interface VisitationApplicationParam {
  isApprover?: boolean;
  title?: string;
  isProvider?: boolean;
  isApply?: boolean;
  isEditing?: boolean;
  editData?: Record<string, any>;
  editTid?: string | number;
  [field: string]: unknown;
}

export type VisitationMode = 'list' | 'apply' | 'edit';

export const DEFAULT_TITLE = 'Visitation Application';

/** Apply when `isApply`, edit when `isEditing`, list otherwise. */
export function visitationMode(param: VisitationApplicationParam | undefined): VisitationMode {
  if (param?.isApply === true) return 'apply';
  if (param?.isEditing === true) return 'edit';
  return 'list';
}

/** The parameters a page object runs on: the menu's record while no page took it, else its own. */
export function takeParams(
  modeRecord: VisitationApplicationParam | undefined,
  own: VisitationApplicationParam | undefined,
): VisitationApplicationParam {
  const taken = modeRecord?.isProvider === true ? modeRecord : (own ?? {});
  if (modeRecord) modeRecord.isProvider = false;
  return taken;
}

export type CategoryKind = 'staff' | 'member' | 'other';

const STAFF_CODES = ['s002', 'staff'];
const MEMBER_CODES = ['m001', 'm002', 'memb', 'vip'];

export function categoryKind(code: unknown): CategoryKind {
  const text = String(code ?? '').toLowerCase();
  if (STAFF_CODES.includes(text)) return 'staff';
  if (MEMBER_CODES.includes(text)) return 'member';
  return 'other';
}

export function isCourier(code: unknown): boolean {
  return String(code ?? '').toLowerCase() === 'couri';
}

/** The category list until the server's arrives. */
export const BUILT_IN_CATEGORIES: KeyValue[] = [
  ['AUTHORITY / INSPECTION BODY / AUDITOR', 'AUDIT'],
  ['CONTRACT WORKER / TEMPORARY PASS', 'C001'],
  ['COURIER SERVICES', 'COURI'],
  ['CUSTOMER', 'CUST'],
  ['FORWARDER / TRANSPORTER', 'FWDT'],
  ['GOODS DELIVERY', 'DELIV'],
  ['JOB APPLICANT / INTERVIEW', 'JOBAP'],
  ['MEMBER', 'M001'],
  ['STAFF', 'S002'],
  ['SUPPLIER', 'S001'],
  ['VIP', 'M002'],
].map(([key, value]) => ({ key, value }));

const listOf = (reply: any, name: string): any[] => (Array.isArray(reply?.[name]) ? reply[name] : []);

/** Options of one list of the option reply; `keep` drops entries. */
export function optionsOf(reply: any, list: string, label: string, value: string, keep: (entry: any) => boolean = () => true): KeyValue[] {
  return listOf(reply, list)
    .filter(keep)
    .map((entry) => ({ key: entry?.[label], value: entry?.[value], originJson: entry }));
}

/** Users outside the Jxt site do not see the Jxt-only categories. */
export function categoryOptions(reply: any, isJxt: boolean): KeyValue[] {
  return optionsOf(reply, 'visitorcategory', 'visitorcategory_name', 'visitorcategory_code', (e) => isJxt || !parseBoolean(e?.only_jxt));
}

/** The category written once the site is known; undefined writes nothing. */
export function defaultCategory(isEditing: boolean, storedCode: unknown, isJxt: boolean, isLive: boolean): string | undefined {
  if (isEditing) return isBlank(storedCode) ? undefined : String(storedCode);
  if (isJxt) return undefined;
  return isLive ? 'STAFF' : 'S002';
}

export function companyOptions(rules: any): KeyValue[] {
  return listOf(rules, 'outsiders').map((o) => ({ key: o?.company_name, value: o?.outsider_code }));
}

/** Any value but false, 0, empty or missing asks for files. */
export function isAttachmentRequired(rules: any): boolean {
  const flag = rules?.require_attachment;
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '' || flag === '0' || flag === 'false');
}

export interface AttachmentAsk {
  name: string;
  label: string;
  isRequired: boolean;
}

/** The file fields a rules reply asks for, by name; the fourth is optional. */
export function attachmentAsks(rules: any): AttachmentAsk[] {
  if (!rules || !isAttachmentRequired(rules)) return [];
  return Object.keys(rules)
    .filter((key) => key.includes('attachment') && !key.includes('desc') && !key.includes('require') && parseBoolean(rules[key]))
    .sort()
    .map((name) => ({ name, label: String(rules[name + '_desc'] ?? ''), isRequired: !name.includes('4') }));
}

/** The companion limit: `max_companion` as a number, 0 when missing or not a number. */
export function companionLimit(rules: any): number {
  const raw = rules?.max_companion;
  if (raw === undefined || raw === null || raw === '') return 0;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}

/** A company whose label holds "other" asks for its name. */
export function isOtherCompany(options: KeyValue[], value: unknown): boolean {
  const option = options.find((o) => String(o.value) === String(value ?? ''));
  return !!option && String(option.key ?? '').toLowerCase().includes('other');
}

/**
 * A stored "DD MMM YYYY" held as 12:00 local of that day, so that its UTC day
 * (what goes out) is the stored day in every zone; empty for anything else.
 */
export function storedDayValue(text: unknown): string {
  if (typeof text !== 'string' || isBlank(text)) return '';
  const day = dayjs(text.trim(), ['DD MMM YYYY', 'D MMM YYYY'], true);
  return day.isValid() ? day.hour(12).minute(0).second(0).millisecond(0).toISOString() : '';
}

/** A new visitation starts today at 12:00 local; its pickable range ends 60 days later. */
export function newVisitationDay(now: Date = new Date()): { value: string; max: string } {
  const today = getAdvanceDate(1, new Date(now.getTime()));
  today.setMinutes(0, 0, 0);
  const max = new Date(today.getTime());
  max.setDate(max.getDate() + 60);
  return { value: today.toISOString(), max: max.toISOString() };
}

/** The fixed values of the submit record. */
export function submitFixedValues(
  formValues: Record<string, any>,
  param: VisitationApplicationParam,
  empId: unknown,
): Record<string, any> {
  const isEditing = param.isEditing === true;
  formValues['outsider_specify'] = isBlank(formValues['outsider_specify']) ? '' : formValues['outsider_specify'];
  formValues['act'] = isEditing ? 'edit' : 'add';
  formValues['tid'] = isBlank(param.editTid) ? -1 : param.editTid;
  formValues['requisition_type'] = 'appointment';
  formValues['emp_id'] = isEditing ? param.editData?.['emp_id'] : empId;
  return formValues;
}

/** An edit copy opened for no stored record. */
export function isMissingEdit(param: VisitationApplicationParam): boolean {
  return param.isEditing === true && String(param.editTid) === '-1';
}

/**
 * The link of a stored file: the file base, the visitation's folder and the
 * name as one path segment; undefined unless it stays under the file base.
 */
export function storedFileUrl(fileBase: string, folder: unknown, name: unknown, origin: string): string | undefined {
  if (isBlank(name)) return undefined;
  try {
    const base = new URL(fileBase.endsWith('/') ? fileBase : fileBase + '/', origin);
    const path = String(folder ?? '').replace(/^\/+/, '');
    const dir = new URL(path && !path.endsWith('/') ? path + '/' : path, base);
    const url = new URL(encodeURIComponent(String(name)), dir);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}
