import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// ExchangeApplication lists; for now they answer the side menu's counts and empty lists.
export const exchangeServlets: ServletTable = {
  ExchangeApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
  ExchangeApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
