import type { ServletRequest } from './types';

/**
 * Seeded counts of pending items per employee and list, as the list servlets
 * report them when asked for a badge. Lists not named here count 0; the working-time-off
 * lists count their store's pending applications (handlers/workoff.ts).
 */
export const PENDING_COUNTS: Record<string, Record<string, number>> = {
  E00123: {
    LeaveApplication_active: 2,
    OvertimeApplication_active: 1,
    WorkoutsideApplication_active: 1,
    ExchangeApplication_active: 0,
    ClaimApplication_active: 3,
    badgeVisitation: 1,
    IncompletedRecord_active: 2,
    AbsenceRecord_active: 1,
  },
  A00200: {
    LeaveApplication_active: 1,
    ClaimApplication_active: 1,
    IncompletedRecord_active: 1,
    AttendanceApproval_active: 2,
    LeaveApplicationApproval_active: 4,
    OvertimeApplicationApproval_active: 3,
    WorkoutsideApplicationApproval_active: 1,
    ExchangeApplicationApproval_active: 1,
    ClaimApplicationApproval_active: 2,
  },
  F00300: {
    ClaimApplication_active: 1,
    ClaimprocessPayment_active: 5,
  },
  J00400: {
    badgeVisitation: 2,
    badgeContainerIn: 1,
    badgeContainerOut: 3,
    badgeAppointmentApproval: 2,
    VisitationApplicationApproval_active: 1,
  },
};

/** The seeded count of the signed-in employee under a key. */
export function pendingCount(req: ServletRequest, key: string): number {
  const empId = req.session?.empId ?? '';
  return PENDING_COUNTS[empId]?.[key] ?? 0;
}

/** A count request (`badge` "true") as opposed to a list request. */
export function isBadgeRequest(req: ServletRequest): boolean {
  return req.params.get('badge') === 'true' || req.params.get('isBadge') === 'true';
}
