import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// OvertimeApplication lists; for now they answer the side menu's counts and empty lists.
export const overtimeServlets: ServletTable = {
  OvertimeApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
  OvertimeApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
