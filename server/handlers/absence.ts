import { isBadgeRequest } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { ABSENCE_STATUS_TEXT, type AbsenceRecordSeed } from '../seed';
import { limited, listFilterOf, newestFirst, passes } from '../list-filter';

// Absence records: the employee's own absent days, and the side menu's count.
// Their filter options are the attendance list's, from `IncompletedRecord_top`.
export const absenceServlets: ServletTable = {
  AbsenceRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req) } : absenceList(req)),
  },
};

// Only the signed-in employee's own days: a `cmbEmployee` naming someone else gets none.
function absenceList(req: ServletRequest) {
  const empId = req.session?.empId;
  const asked = req.params.get('cmbEmployee');
  const filter = listFilterOf(req);
  const own = asked === undefined || asked === empId;
  const records = own ? newestFirst(mine(req).filter((r) => passes(filter, { date: r.absence_date, status: r.status }, false)), (r) => r.absence_date) : [];
  const reply = limited(
    req,
    records.map((r) => ({
      absence_date: r.absence_date,
      status: r.statusText ?? ABSENCE_STATUS_TEXT[r.status],
      ...(r.remark === undefined ? {} : { remark: r.remark }),
    })),
  );
  return { ...reply, badge: pendingOf(req) };
}

const mine = (req: ServletRequest): AbsenceRecordSeed[] => req.data.absenceRecords.filter((r) => r.empId === req.session?.empId);

/** The menu's count: the employee's days still pending, which no application covers yet. */
function pendingOf(req: ServletRequest): number {
  return mine(req).filter((r) => r.status === 'PE').length;
}
