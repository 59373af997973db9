/*
 * Holds the rules of the container pass lists as plain functions: which title and servlet a mode
 * gets, which query fields are sent, and which rows a card shows. Approval is tested before the in
 * or out flag wherever both matter, so an approver's mode never depends on isContainerIn. The
 * functions keep no state of their own, but building the query writes to the filter it is given.
 */
import type { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { isBlank, timeFormat } from '../../../../providers/helper/formats';
import { type QueryField, filterFields, overlaidFields } from '../../list-frame/list-query';

/** The list kind, as the menu switch writes it. */
export interface ContainerListMode {
  isApproval?: boolean;
  isContainerIn?: boolean;
}

/**
 * An absent isContainerIn counts as container in; it takes an explicit false to mean out.
 */
export const isOwnOut = (mode: ContainerListMode) => !mode.isApproval && mode.isContainerIn === false;

export function containerListTitle(mode: ContainerListMode): string {
  if (mode.isApproval) return 'Container Approval';
  return 'Container ' + (isOwnOut(mode) ? 'Out' : 'In') + ' Application';
}

export function containerListServlet(mode: ContainerListMode): string {
  if (mode.isApproval) return 's/VisitationApplicationApproval_active';
  return isOwnOut(mode) ? 's/VisitationApplicationContainerout_active' : 's/VisitationApplication_active';
}

/**
 * The list query: the page's own fields, every filter field laid over them in
 * place (the filter's `keyword` is its `keyWord`), then the approver's `searchBy`.
 */
export function containerListFields(isApproval: boolean, empId: unknown, filter: VisitationFilterApi): QueryField[] {
  // Must come before filterFields reads the filter, or the typed keyWord would not reach the query
  // under the name keyword. The caller's object is changed.
  filter['keyword'] = filter.keyWord;
  const own: QueryField[] = [
    ['mobile', 'true'],
    ['cmbEmployee', empId],
    ['page', '1'],
    ['start', '0'],
    ['limit', '500'],
    ['user_id', empId],
    ['container', 'true'],
    ['activepage', '1'],
    ['inactivepage', '1'],
    ['activepage1', ['1', '100']],
    ['inactivepage1', ['1', '1']],
  ];
  // A filter field replaces the page's own one of the same name: activepage1 ['2', '100'] in the
  // filter wins over ['1', '100'].
  const fields = overlaidFields(own, filterFields(filter, 'unchanged'));
  return isApproval ? overlaidFields(fields, [['searchBy', filter.cmbSearch], ['keyword', filter.keyWord]]) : fields;
}

export interface CardRow {
  label: string;
  value: string;
}

const shown = (value: unknown) => (isBlank(value) ? '-' : String(value));

/** The rows of a pass card, in order. */
export function containerCardRows(record: Record<string, any>, isApproval: boolean): CardRow[] {
  const rows: CardRow[] = [];
  rows.push(isApproval ? { label: '', value: shown(record['employee']) } : { label: '', value: shown(record['status_str']) });
  // A blank creation date falls back to the employee, and "-" appears when both are blank.
  rows.push({ label: 'Created date', value: shown(isBlank(record['created_date']) ? record['employee'] : record['created_date']) });
  if (isApproval) {
    rows.push({ label: '', value: record['container_out'] === 't' ? 'Container out' : 'Container in' });
    rows.push({ label: 'Visitor name', value: shown(record['visitor_name']) });
  }
  rows.push({ label: 'Visitation date', value: shown(record['visitation_date']) });
  const time = record['visitation_time'];
  // Blank is caught before formatting; a time such as 14:30 becomes "02:30 PM".
  rows.push({ label: 'Visitation time', value: isBlank(time) ? '-' : timeFormat(String(time)) });
  if (!isApproval) {
    // Only an exact empty string hides the row. A missing or null value still gives a row with
    // "-".
    if (record['visitor_id'] !== '') rows.push({ label: 'No. reference', value: shown(record['visitor_id']) });
    if (record['port_name'] !== '') rows.push({ label: 'Port name', value: shown(record['port_name']) });
  }
  return rows;
}

/** The form opens an approver's pass as container in unless the record says "t". */
export const isContainerInRecord = (record: Record<string, any>, mode: ContainerListMode) =>
  mode.isApproval ? record['container_out'] !== 't' : mode.isContainerIn !== false;
