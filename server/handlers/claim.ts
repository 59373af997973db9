import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Claim lists; for now they answer the side menu's counts and empty lists.
export const claimServlets: ServletTable = {
  ClaimApplication_active: {
    handle: (req) => ({ records: [], totalRecord: isBadgeRequest(req) ? pendingCount(req, req.servlet) : 0 }),
  },
  ClaimApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], maxpage: 1 }),
  },
  ClaimprocessPayment_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], maxpage: 1 }),
  },
};
