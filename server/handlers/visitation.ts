import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Visitation and container lists; for now they answer the side menu's counts and empty lists.
export const visitationServlets: ServletTable = {
  VisitationApplication_active: {
    handle: (req) =>
      isBadgeRequest(req)
        ? {
            badgeVisitation: pendingCount(req, 'badgeVisitation'),
            badgeContainerIn: pendingCount(req, 'badgeContainerIn'),
            badgeContainerOut: pendingCount(req, 'badgeContainerOut'),
          }
        : { records: [], maxpage: 0 },
  },
  // The approver's list is asked without a badge flag; its counts come with every reply.
  VisitationApplicationApproval_active: {
    handle: (req) => ({
      records: [],
      maxpage: 0,
      badge: pendingCount(req, req.servlet),
      badgeAppointmentApproval: pendingCount(req, 'badgeAppointmentApproval'),
    }),
  },
};
