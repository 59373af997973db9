import type { KeyValue, KeyValueContainer } from '../../../components/detail-key-value/key-value.interface';
import { datetimeFormat, isBlank, parseBoolean } from '../../../providers/helper/formats';
import type { FormModeParam } from './application-form-family';

export interface ButtonRights {
  isCanSubmit: boolean;
  isCanDelete: boolean;
  isCanApprove: boolean;
}

/** `approved` 0, "0" and "" all mean the applicant may still change the application. */
export function isNotApproved(approved: unknown): boolean {
  if (approved === null || approved === undefined) return false;
  return Number(approved) === 0;
}

/** Rights of the footer; `isCanDeleteToo` is a family's extra delete condition. */
export function buttonRights(
  param: FormModeParam,
  rule: Record<string, any>,
  isCanDeleteToo = true,
  isAllowEdit: (value: unknown) => boolean = parseBoolean,
): ButtonRights {
  const open = isNotApproved(rule?.['approved']);
  const status = String(rule?.['data']?.['status'] ?? '').toLowerCase();
  return {
    isCanDelete: !!param.isEditing && open && isCanDeleteToo,
    isCanSubmit: !param.isEditing || open,
    isCanApprove: !!param.isApproval && isAllowEdit(rule?.['allowEdit']) && status !== 'ap' && status !== 're',
  };
}

/** The approval status preset: the first option for no status, "RE" for a rejected record, else "AP". */
export function approvalStatusPreset(status: unknown): string {
  if (isBlank(status)) return 'AP';
  return String(status).toLowerCase() === 're' ? 'RE' : 'AP';
}

const SERVER_DATE_TIME = /^\d{2} .{3} \d{4} \d{2}:\d{2}$/;

export type HistoryTitle = (entry: Record<string, any>, n: number) => string;

export const defaultHistoryTitle: HistoryTitle = (entry, n) => n + '. (' + entry['no'] + ') ' + entry['status'];

export type HistoryValue = (key: string, value: unknown, entry: Record<string, any>) => unknown;

/** A history row's value: `emp_name` joined to the step's `emp_id`, server date-times in the 12-hour form. */
export const defaultHistoryValue: HistoryValue = (key, value, entry) => {
  if (key === 'emp_name') return (entry['emp_id'] ?? '') + ' - ' + (value ?? '');
  if (typeof value === 'string' && SERVER_DATE_TIME.test(value)) return datetimeFormat(value);
  return value;
};

/** One open block per history step; `omitted` keys are not shown as rows. */
export function historyBlocks(
  history: unknown,
  title: HistoryTitle = defaultHistoryTitle,
  omitted: string[] = ['emp_id', 'status', 'no'],
  valueOf: HistoryValue = defaultHistoryValue,
): KeyValueContainer[] {
  if (!Array.isArray(history)) return [];
  return history.map((entry: Record<string, any>, at) => {
    const rows: KeyValue[] = [];
    for (const key of Object.keys(entry ?? {})) {
      if (omitted.includes(key)) continue;
      rows.push({ key, value: valueOf(key, entry[key], entry) as any });
    }
    return { name: title(entry ?? {}, at + 1), isOpen: true, keyValue: rows };
  });
}

export interface WriteReply {
  isSuccess: boolean;
  message: string;
}

/**
 * `success` comes as a boolean or as its text ("true", "false", "t" ...): it is
 * read with `parseBoolean`, so "false" never closes the page.
 */
export function readWriteReply(reply: unknown): WriteReply {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, any>) : {};
  const message = !isBlank(record['message']) ? String(record['message']) : !isBlank(record['msg']) ? String(record['msg']) : '';
  return { isSuccess: parseBoolean(record['success']), message };
}
