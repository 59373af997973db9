import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { ABSENCE_STATUS_TEXT } from '../seed';
import { limited, listFilterOf, passes } from '../list-filter';

// Absence records: the employee's own absent days, and the side menu's count.
// Their filter options are the attendance list's, from `IncompletedRecord_top`.
export const absenceServlets: ServletTable = {
  AbsenceRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : absenceList(req)),
  },
};

// Only the signed-in employee's own days: a `cmbEmployee` naming someone else gets none.
function absenceList(req: ServletRequest) {
  const empId = req.session?.empId;
  const asked = req.params.get('cmbEmployee');
  const filter = listFilterOf(req);
  const own = asked === undefined || asked === empId;
  const records = own
    ? req.data.absenceRecords.filter((r) => r.empId === empId && passes(filter, { date: r.absence_date, status: r.status }, false))
    : [];
  const reply = limited(
    req,
    records.map((r) => ({
      absence_date: r.absence_date,
      status: r.statusText ?? ABSENCE_STATUS_TEXT[r.status],
      ...(r.remark === undefined ? {} : { remark: r.remark }),
    })),
  );
  return { ...reply, badge: pendingCount(req, req.servlet) };
}
