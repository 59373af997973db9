import type { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import type { ApplicationListFamily } from './list-families';

export type QueryField = [string, unknown];

/** Every field of the filter record in its declared order; an empty month as "0" unless kept. */
export function filterFields(filter: VisitationFilterApi, emptyMonth: '0' | 'unchanged' = '0'): QueryField[] {
  return Object.entries(filter).map(([name, value]): QueryField => {
    if (name === 'cmbMonth' && emptyMonth === '0' && (value === '' || value === null || value === undefined)) return [name, '0'];
    return [name, value];
  });
}

/**
 * The list request of a family: `mobile`, `cmbEmployee`, `page`, `start`,
 * `limit`, `user_id` (and `emp_id` where the family sends it), every filter
 * field, then `searchBy` and `keyword` in the modes that send them.
 */
export function listQueryFields(
  family: ApplicationListFamily,
  isApproval: boolean,
  empId: string,
  filter: VisitationFilterApi,
): QueryField[] {
  const list = family.list;
  const fields: QueryField[] = [
    ['mobile', 'true'],
    ['cmbEmployee', empId],
    ['page', '1'],
    ['start', '0'],
    ['limit', list.limit],
    ['user_id', empId],
  ];
  if (list.sendsEmpId) fields.push(['emp_id', empId]);
  fields.push(...filterFields(filter, list.emptyMonth));
  if (list.searchBy === 'both' || (list.searchBy === 'approver' && isApproval)) {
    fields.push(['searchBy', filter.cmbSearch], ['keyword', filter.keyWord]);
  }
  return fields;
}

/**
 * Base fields with the filter's fields laid over them: a field of both names
 * keeps its place and takes the filter's value; the other filter fields follow.
 */
export function overlaidFields(base: QueryField[], over: QueryField[]): QueryField[] {
  const result = base.map((field): QueryField => [field[0], field[1]]);
  for (const [name, value] of over) {
    const at = result.findIndex(([key]) => key === name);
    if (at < 0) result.push([name, value]);
    else result[at] = [name, value];
  }
  return result;
}

/** The filter rule request's fields: `mobile`, `cmd` "filter", then the family's (default `user_id`). */
export function filterRequestFields(family: ApplicationListFamily, isApproval: boolean, empId: string): QueryField[] {
  const own = family.filterRequest?.fields?.(isApproval, empId) ?? [['user_id', empId]];
  return [['mobile', 'true'], ['cmd', 'filter'], ...own];
}

/** Matches entries and records by text, so the text "12" and the number 12 are one key. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The record column holds "pending" in any case. */
export function isPendingText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).toLowerCase().includes('pending');
}
