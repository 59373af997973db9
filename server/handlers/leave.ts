import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Leave lists; for now they answer the side menu's counts and empty lists.
export const leaveServlets: ServletTable = {
  // The filter rules carry the leave summary that the app fetches after each sign-in.
  LeaveApplication_top: {
    handle: (req) =>
      req.params.get('cmd') === 'filter'
        ? { success: true, info: { annual_entitled: 14, annual_taken: 3, annual_balance: 11, medical_entitled: 14, medical_taken: 1, medical_balance: 13 } }
        : { success: false, message: 'Not available in the demo yet.' },
  },
  LeaveApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
  LeaveApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { data: [], total: 0 }),
  },
};
