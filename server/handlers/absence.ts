import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Absence record list; for now it answers the side menu's count and an empty list.
export const absenceServlets: ServletTable = {
  AbsenceRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
