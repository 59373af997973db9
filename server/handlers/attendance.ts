import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletTable } from '../types';

// Attendance record lists; for now they answer the side menu's counts and empty lists.
export const attendanceServlets: ServletTable = {
  IncompletedRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], totalRecord: 0 }),
  },
  AttendanceApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : { records: [], totalRecord: 0 }),
  },
};
