import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Work-outside lists; for now they answer the side menu's counts and empty lists.
export const workoutsideServlets: ServletTable = {
  WorkoutsideApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], totalRecord: 0 }),
  },
  WorkoutsideApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], totalRecord: 0 }),
  },
};
