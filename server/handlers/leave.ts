import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';
import { dayText } from './calendar';

/** Per-employee figures that differ from the demo's usual ones. */
const SUMMARY_FIGURES: Record<string, Record<string, string>> = {
  E00123: { available: '5.0', available_rl: '1.5' },
  A00200: { available_rl: '0' },
};

/** The leave summary record of the filter reply's `info`, every figure as text; dated today. */
export function leaveSummaryOf(empId: string, today: Date = new Date()): Record<string, string> {
  const current = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
  const next = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1));
  return {
    currentDate: dayText(current),
    available: '8.0',
    carry: '2.0',
    forfeitBalance: '0.0',
    nextCarry: '1.0',
    nextDate: dayText(next),
    availableNext: '9.5',
    entitle: '14.0',
    available_rl: '1.0',
    adjustment: '0.0',
    total_leave: '16.0',
    taken_al: '3.0',
    taken_el: '0.0',
    balance: '13.0',
    taken_rl: '0.0',
    taken_ul: '0.0',
    taken_ol: '0.0',
    taken_sl: '1.0',
    ...(SUMMARY_FIGURES[empId] ?? {}),
  };
}

// Leave lists; for now they answer the side menu's counts and empty lists.
export const leaveServlets: ServletTable = {
  // The filter rules carry the leave summary that the app fetches after each sign-in.
  LeaveApplication_top: {
    handle: (req) =>
      req.params.get('cmd') === 'filter'
        ? { success: true, info: leaveSummaryOf(req.session?.empId ?? '') }
        : { success: false, message: 'Not available in the demo yet.' },
  },
  LeaveApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
  LeaveApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
