import type { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { QueryField, filterFields, overlaidFields } from '../../list-frame/list-query';

/** The filter lists the movement filter reply must carry. */
export const MOVEMENT_FILTER_LISTS = ['cmbStatus', 'cmbMonth', 'cmbYear'] as const;

/** The filter request: asked once, at creation, when the gate is always "out". */
export function movementFilterFields(empId: string, gate: string): QueryField[] {
  return [
    ['mobile', 'true'],
    ['uid', empId],
    ['gate', gate],
    ['cmd', 'filter'],
    ['tid', empId],
    ['user_id', empId],
  ];
}

/**
 * The filter reply with its three lists as {text, value}; other keys stay as
 * sent. A reply lacking one of them gives undefined.
 */
export function readMovementFilter(reply: unknown): Record<string, any> | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const rule = { ...(reply as Record<string, any>) };
  for (const name of MOVEMENT_FILTER_LISTS) {
    const list = rule[name];
    if (!Array.isArray(list)) return undefined;
    rule[name] = list.map((option: Record<string, unknown>) => ({ text: option?.['label'], value: option?.['value'] }));
  }
  return rule;
}

/**
 * The list request: the page's own values, every filter field laid over them
 * (lists go comma-joined by `submit`), then, for approvers, the search pair.
 */
export function movementListFields(isApproval: boolean, empId: string, gate: string, filter: VisitationFilterApi): QueryField[] {
  const own: QueryField[] = [
    ['mobile', 'true'],
    ['uid', empId],
    ['cmbEmployee', empId],
    ['user_id', empId],
    ['limit', '500'],
    ['gate', gate],
  ];
  const fields = overlaidFields(own, filterFields(filter, 'unchanged'));
  if (isApproval) fields.push(['searchBy', filter.cmbSearch], ['keyword', filter.keyWord]);
  return fields;
}
