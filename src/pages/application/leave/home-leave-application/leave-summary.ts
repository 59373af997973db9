import { getCurrentDate } from '../../../../providers/helper/formats';
import type { LeaveSummaryInfo } from '../../../../providers/local-storage/local-storage.provider';

/** One line of the "Leave Summary" card. */
export interface LeaveSummaryRow {
  key: string;
  value: string;
}

/** A figure as text; a missing one shows as "-". */
function figure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return String(value);
}

function isAboveZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const number = Number(value);
  return !Number.isNaN(number) && number > 0;
}

/**
 * The summary card's rows in display order. December adds this year's
 * forfeit and next year's carry forward; replacement leave shows only when
 * some is available. December and the years come from `now`, today's date
 * from the phone's clock.
 */
export function leaveSummaryRows(info: LeaveSummaryInfo, now: Date = new Date()): LeaveSummaryRow[] {
  const year = now.getFullYear();
  const isDecember = now.getMonth() === 11;
  const rows: (LeaveSummaryRow | false)[] = [
    { key: 'Annual Leave Available as of ' + figure(info['currentDate']), value: figure(info['available']) },
    { key: 'Annual Leave Carry Forward (last year)', value: figure(info['carry']) },
    isDecember && { key: 'Leave to be forfeited in ' + year, value: figure(info['forfeitBalance']) },
    isDecember && { key: 'Leave to be carry forward in  ' + (year + 1), value: figure(info['nextCarry']) },
    { key: 'Annual Leave Available as of ' + figure(info['nextDate']), value: figure(info['availableNext']) },
    { key: 'Annual Leave Entitlement (for the year)', value: figure(info['entitle']) },
    isAboveZero(info['available_rl']) && {
      key: 'Replacement Leave Available as of ' + figure(info['currentDate']),
      value: figure(info['available_rl']),
    },
    { key: 'Annual Leave Adjustment as of ' + getCurrentDate(false), value: figure(info['adjustment']) },
    { key: 'Total Leave (as at end of the year)', value: figure(info['total_leave']) },
    { key: 'Annual Leave Taken', value: figure(info['taken_al']) },
    { key: 'Emergency Leave Taken', value: figure(info['taken_el']) },
    { key: 'Leave Balance (as at end of the year)', value: figure(info['balance']) },
    { key: 'Replacement Leave Taken', value: figure(info['taken_rl']) },
    { key: 'Unpaid Leave Taken', value: figure(info['taken_ul']) },
    { key: 'Special Paid Leave Taken', value: figure(info['taken_ol']) },
    { key: 'Medical Leave Taken', value: figure(info['taken_sl']) },
  ];
  return rows.filter((row): row is LeaveSummaryRow => !!row);
}

/** Available figures (rows 1, 5 and 7) show in green. */
export function isAvailableRow(row: LeaveSummaryRow): boolean {
  return row.key.toLowerCase().includes('leave available as');
}
