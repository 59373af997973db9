import { readFieldDate } from '../../../../providers/helper/formats';

/** What the movement form hands the row sub-page: its own values plus these entries. */
export interface ItemPageParam {
  [name: string]: unknown;
  gate?: string;
  gatepass_type?: string;
  isGoods?: boolean;
  item_id?: string;
  co_id?: string;
  callback?: RowCallback;
  /** Modes the movement form never sets: a stored application's row, or the approver's view of it. */
  isEditing?: boolean;
  isApproval?: boolean;
  /** The list record of the stored application. */
  list?: Record<string, any>;
}

/** Called once with the finished row; the sub-page pops when the promise resolves. */
export type RowCallback = (row: Record<string, unknown>) => Promise<unknown> | unknown;

export type UploadKind = 'asset' | 'item';

/** Values that mark a search or a row as handled rather than naming an asset. */
export function isMarkerValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '-' || value === '.';
}

/** "add_asset_code[0]" → "add_asset_code": everything from the first "[" when the name ends in "]". */
export function withoutIndex(name: string): string {
  const at = name.indexOf('[');
  return at >= 0 && name.endsWith(']') ? name.slice(0, at) : name;
}

/** The name a row value goes back under: no leading "add_", no index. */
export function rowKey(name: string): string {
  const cut = withoutIndex(name);
  return cut.startsWith('add_') ? cut.slice(4) : cut;
}

/** The row index n of "add_attachment[n][0]"; undefined when the name carries none. */
export function rowIndexOf(name: string): number | undefined {
  const match = /\[(\d+)\]/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/** Next row index from a counter value: 0 when empty, else one more. */
export function nextIndex(counter: unknown): number {
  if (counter === undefined || counter === null || counter === '') return 0;
  const n = Number(counter);
  return Number.isFinite(n) ? n + 1 : 0;
}

/**
 * Rows already on the movement form whose asset code is the picked one:
 * entries named "asset_code" followed by at least one more character.
 */
export function countSameAsset(params: Record<string, unknown>, code: string): number {
  return Object.entries(params ?? {}).filter(
    ([name, value]) => name.startsWith('asset_code') && name.length > 'asset_code'.length && String(value ?? '') === code,
  ).length;
}

/** A return date as the local "DD MMM YYYY"; an empty one stays "" rather than an invalid text. */
export function returnDateText(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return '';
  const day = readFieldDate(value);
  return day ? day.format('DD MMM YYYY') : value;
}

/** The row record handed back: names without "add_" and index, return dates as server days. */
export function rowRecord(
  formValue: Record<string, unknown>,
  attachmentInfo: unknown,
  isUnitSpecify: boolean,
): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(formValue ?? {})) {
    const key = rowKey(name);
    row[key] = key.includes('return_date') ? returnDateText(value) : value;
  }
  // The live record: replies that land later still reach the movement form's row.
  row['add_attachment'] = { attachmentInfo };
  row['isUnitSpecify'] = isUnitSpecify;
  return row;
}

/** What one staged upload needs beyond the page's form and parameters. */
export interface StagedUploadContext {
  kind: UploadKind;
  formValue: Record<string, unknown>;
  pageParam: Record<string, unknown>;
  file: unknown;
  /** Asset: the row index from the file field's name. Item: the file's place in the list. */
  index: number;
  gatepassType: string;
  empIdOfRule: unknown;
  ctId: unknown;
  userId: unknown;
  tid?: unknown;
}

/**
 * The fields of one staged upload, in sending order; a later name replaces an
 * earlier one in its place. Fields sent "without a value" go as empty text,
 * since the request service writes an absent value as "undefined".
 */
export function stagedUploadFields(c: StagedUploadContext): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const formPart = () => {
    for (const [name, value] of Object.entries(c.formValue ?? {})) {
      if (!name.includes('add_attachment')) fields[withoutIndex(name)] = value;
    }
  };
  const paramPart = () => {
    for (const [name, value] of Object.entries(c.pageParam ?? {})) {
      // The list record is no field; its id goes as `tid` and `jid`.
      if (!name.includes('callback') && name !== 'list') fields[name] = value;
    }
  };
  const tid = c.tid ?? -1;
  if (c.kind === 'asset') {
    formPart();
    paramPart();
    fields['asset_idx'] = c.index;
    fields['add_attachment_idx'] = '';
    fields['add_attachment'] = c.file;
  } else {
    paramPart();
    formPart();
    fields['add_attachment_item'] = c.file;
    fields['add_attachment_idx'] = c.index;
    fields['add_attachment'] = '';
  }
  fields['gatepass_type'] = c.gatepassType;
  fields['emp_id'] = c.empIdOfRule;
  fields['ct_id'] = c.ctId;
  fields['userid'] = c.userId;
  fields['act'] = c.kind === 'asset' ? 'asset_attachment' : 'item_attachment';
  fields['tid'] = tid;
  fields['jid'] = tid;
  fields['module_id'] = 'Asset';
  fields['mobile'] = true;
  return fields;
}

/**
 * The link of a staged file: HR base + "/pub/gatepass_application/-1/" + employee
 * + "/" + folder (asset code or item description) + "/" + file name. Each part is
 * user text, so each is percent-encoded, and a "." or ".." part gives no link.
 */
export function stagedLink(hrmUrl: string, empId: unknown, folder: unknown, filename: unknown): string | undefined {
  const parts = [empId, folder, filename].map((p) => (p === undefined || p === null ? '' : String(p)));
  if (parts.some((p) => p === '.' || p === '..')) return undefined;
  return hrmUrl + '/pub/gatepass_application/-1/' + parts.map(encodeURIComponent).join('/');
}

/** The register fields a pick empties first, so that two assets never mix in one row. */
export const ASSET_RECORD_FIELDS = ['type_name', 'description', 'model', 'serialno', 'co_name', 'loc_name', 'loc_code', 'tagno', 'equipment'];

/** The unit check's answer, read as a plain truth value (no yes/no reading of texts). */
export function isSpecifyAnswer(reply: unknown): boolean {
  return !!(reply && typeof reply === 'object' && (reply as Record<string, unknown>)['specify']);
}

/** {label, value} options of the rule reply as select options. */
export function ruleOptions(list: unknown): { key: unknown; value: unknown }[] {
  return Array.isArray(list) ? list.filter((o) => o && typeof o === 'object').map((o) => ({ key: o.label, value: o.value })) : [];
}
