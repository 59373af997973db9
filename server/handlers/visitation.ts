import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';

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
        : ownVisitations(req),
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

/** The session employee's stored visitations, newest first, five to a page. */
function ownVisitations(req: ServletRequest): { records: unknown[]; maxpage: number } {
  const mine = req.data.visitations.filter((v) => v.emp_id === req.session?.empId).reverse();
  const page = Math.max(1, Number(req.params.get('activepage')) || 1);
  return { records: mine.slice((page - 1) * 5, page * 5), maxpage: Math.ceil(mine.length / 5) };
}
