import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Leave lists; for now they answer the side menu's counts and empty lists.
export const leaveServlets: ServletTable = {
  LeaveApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
  LeaveApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
