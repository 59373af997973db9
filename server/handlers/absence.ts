import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { ABSENCE_STATUS_TEXT, type AbsenceStatus } from '../seed';
import { limited, listFilterOf, passes, yearOptions } from '../list-filter';
import { attendanceServlets } from './attendance';
import { attendanceFormServlets } from './attendance-form';

// Absence records: the employee's own absent days, and the side menu's count.
export const absenceServlets: ServletTable = {
  AbsenceRecord_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : absenceList(req)),
  },
};

/**
 * `IncompletedRecord_top` also gives the absence list its filter options. The
 * attendance modules own the servlet: their answer wins, and until the
 * attendance list answers "filter" itself, this one does.
 */
export const absenceFilterServlets: ServletTable = {
  IncompletedRecord_top: {
    handle: (req) => {
      const list = attendanceServlets['IncompletedRecord_top'];
      if (req.params.get('cmd') === 'filter' && !list) return absenceFilter(req);
      const owner = attendanceFormServlets['IncompletedRecord_top'] ?? list;
      return owner ? owner.handle(req) : absenceFilter(req);
    },
  },
};

function absenceFilter(req: ServletRequest) {
  if (req.params.get('cmd') !== 'filter') return { success: false, message: 'Not available in the demo yet.' };
  return {
    cmbYear: yearOptions(req.data.absenceRecords.map((r) => r.absence_date)),
    cmbStatus: [
      { label: '-- All --', value: '' },
      ...(Object.keys(ABSENCE_STATUS_TEXT) as AbsenceStatus[]).map((value) => ({ label: ABSENCE_STATUS_TEXT[value], value })),
    ],
  };
}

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
