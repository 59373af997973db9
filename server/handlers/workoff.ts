import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Working-time-off lists; for now they answer the side menu's counts and empty lists.
// The applicant's count is the number of pending records; the approver's list is asked without a badge flag.
export const workoffServlets: ServletTable = {
  WorkoffApplication_active: {
    handle: (req) => {
      const total = pendingCount(req, req.servlet);
      return isBadgeRequest(req) ? { records: [], totalRecord: total } : { records: [], totalRecord: 0 };
    },
  },
  WorkoffApplicationApproval_active: {
    handle: (req) => ({ records: [], maxpage: 1, badge: pendingCount(req, req.servlet) }),
  },
};
