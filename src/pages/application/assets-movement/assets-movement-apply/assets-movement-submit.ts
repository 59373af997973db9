import type { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { convertToJson, isBlank } from '../../../../providers/helper/formats';
import { returnDateText } from '../assets-movement-apply-item/assets-movement-item-wire';

export type Values = Record<string, any>;

export const SUBMIT_QUESTION = ' Are you sure to submit Application?';

/** What the application record needs besides the form's values. */
export interface MovementRecordContext {
  rule: Values;
  isGoods: boolean;
  isEditing: boolean;
  /** The list record of an opened application. */
  list?: Values;
  empId: unknown;
}

const own = (record: Values, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A local "DD MMM YYYY" day; an empty or absent date goes as "" rather than today or an invalid text. */
export const dayText = (value: unknown): unknown => returnDateText(value);

/** "f" when the field holds "t", else "t": the form asks the opposite of the server's flag. */
export const invertedComeBack = (value: unknown): string => (value === 't' ? 'f' : 't');

/**
 * The multipart body of a submit, in order: the form's values, then the stored
 * values the form lacks (`data`, then `data2`), then the fixed fields; a name
 * added again keeps its place.
 */
export function applicationRecord(values: Values, c: MovementRecordContext): Values {
  const record: Values = { ...values };
  for (const source of [c.rule?.['data'], c.rule?.['data2']]) {
    if (!source || typeof source !== 'object') continue;
    for (const key of Object.keys(source)) if (!own(record, key)) record[key] = source[key];
  }
  // The other kind's description rows never go.
  const dropped = c.isGoods ? /^description\[\d+\]$/ : /^description_item\[\d+\]$/;
  for (const key of Object.keys(record)) if (dropped.test(key)) delete record[key];

  record['gatepass_date'] = dayText(record['gatepass_date']);
  record['until_date'] = dayText(record['until_date']);
  record['no_return'] = invertedComeBack(record['no_return']);
  const id = c.isEditing ? String(c.list?.['id'] ?? '') : '-1';
  record['act'] = c.isEditing ? 'edit' : 'add';
  record['sts'] = c.isEditing ? 'update' : 'save';
  record['tid'] = id;
  record['userid'] = c.empId ?? '';
  record['mobile'] = 'true';
  record['id'] = id;
  record['module_id'] = 'Asset';
  for (const key of Object.keys(record)) if (key.includes('return_date')) record[key] = dayText(record[key]);
  return c.isGoods ? withItemNamesPlain(record) : record;
}

/** Goods rows go as "description[n]", "remark[n]", …: the "_item" right before the index is dropped, in place. */
export function withItemNamesPlain(record: Values): Values {
  const out: Values = {};
  for (const [key, value] of Object.entries(record)) out[key.replace(/_item(?=\[\d+\])/, '')] = value;
  return out;
}

/** The approver's query: the form without attachment names, the decision and the record's step keys. */
export function approvalRecord(formValue: Values, list: Values | undefined, empId: unknown): Values {
  const record = convertToJson({ value: formValue });
  const l = list ?? {};
  const id = isBlank(l['id']) ? (l['tid'] ?? '') : l['id'];
  const text = (v: unknown) => (v === undefined || v === null ? '' : v);
  record['approve_remark'] = text(record['approver_remark']);
  record['sts'] = 'update';
  record['userid'] = text(empId);
  record['mobile'] = 'true';
  record['hospital_name'] = '';
  record['id'] = text(id);
  record['tid'] = text(id);
  record['approval_id'] = text(l['approval_id']);
  record['currentLevel'] = text(l['currentLevel']);
  record['action_type'] = text(l['action_type']);
  return record;
}

// ---------------------------------------------------------------- the fill

/** "", 0, false, null and absence count as no stored value. */
export const isStoredEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === false;

/**
 * Keeps the come-back flag in `data` in the form's sense: the server's flag is
 * the top-level `no_return`, else the stored `data.no_return`.
 */
export function prepareComeBack(rule: Values): void {
  const data = (rule['data'] ??= {});
  const server = !isStoredEmpty(rule['no_return']) ? rule['no_return'] : data['no_return'];
  data['no_return'] = invertedComeBack(server);
}

/**
 * The stored value of a field: the reply's top level, else `data`, else `data2`.
 * `no_return` reads `data` only, where `prepareComeBack` left the form's sense.
 */
export function storedValueOf(rule: Values, name: string): unknown {
  if (!name) return undefined;
  const sources = name === 'no_return' ? [rule?.['data']] : [rule, rule?.['data'], rule?.['data2']];
  for (const source of sources) {
    if (source && typeof source === 'object' && !isStoredEmpty(source[name])) return source[name];
  }
  return undefined;
}

/**
 * Fills the listed fields from the reply, each announcing its change so that
 * the field rules run in order. A rule that swaps the list (the sender type)
 * gets its new fields filled in one more pass.
 */
export function fillFields(list: () => BaseForm[], rule: Values): void {
  const start = [...list()];
  const fill = (f: BaseForm) => {
    const value = storedValueOf(rule, f.name);
    if (value !== undefined) f.setValue(value);
  };
  start.forEach(fill);
  list()
    .filter((f) => !start.includes(f))
    .forEach(fill);
}
