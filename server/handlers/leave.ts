import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { LEAVE_TYPES, STATUS_TEXT, type LeaveApplication } from '../seed';
import {
  departmentOptions,
  limited,
  listedFor,
  searchOptions,
  sectionOptions,
  statusOptions,
  yearOptions,
} from '../list-filter';
import { dayText } from './calendar';

/** Per-employee figures that differ from the demo's usual ones. */
const SUMMARY_FIGURES: Record<string, Record<string, string>> = {
  E00123: { available: '5.0', available_rl: '1.5' },
  A00200: { available_rl: '0' },
};

/** The leave summary record of the filter reply's `info`, every figure as text; dated today. */
export function leaveSummaryOf(empId: string, today: Date = new Date()): Record<string, string> {
  const current = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
  const next = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1));
  return {
    currentDate: dayText(current),
    available: '8.0',
    carry: '2.0',
    forfeitBalance: '0.0',
    nextCarry: '1.0',
    nextDate: dayText(next),
    availableNext: '9.5',
    entitle: '14.0',
    available_rl: '1.0',
    adjustment: '0.0',
    total_leave: '16.0',
    taken_al: '3.0',
    taken_el: '0.0',
    balance: '13.0',
    taken_rl: '0.0',
    taken_ul: '0.0',
    taken_ol: '0.0',
    taken_sl: '1.0',
    ...(SUMMARY_FIGURES[empId] ?? {}),
  };
}

// Leave: the summary with the filter lists and the lists of both modes with the menu's counts. The rules of the
// form, its writes and the approver's decision (from the form or the list's batch) are in leave-form.ts.
export const leaveServlets: ServletTable = {
  // The filter rules carry the leave summary that the app fetches after each sign-in.
  LeaveApplication_top: {
    handle: (req) =>
      req.params.get('cmd') === 'filter'
        ? { success: true, info: leaveSummaryOf(req.session?.empId ?? '') }
        : { success: false, message: 'Not available in the demo yet.' },
  },
  LeaveApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : leaveApplicantList(req)),
  },
  LeaveApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : leaveApproverList(req)),
  },
  LeaveApplicationApproval_top: {
    handle: (req) => (req.params.get('cmd') === 'filter' ? { success: true, ...leaveFilterOptions(req) } : { success: false, message: 'Not available in the demo yet.' }),
  },
};

// ---------------------------------------------------------------- lists

// The applicant's filter reply carries the filter panel's option lists beside the summary.
const summaryTop = leaveServlets.LeaveApplication_top.handle;
leaveServlets.LeaveApplication_top = {
  handle: async (req) => {
    const reply = await summaryTop(req);
    const isRecord = reply !== null && typeof reply === 'object' && !Array.isArray(reply);
    return req.params.get('cmd') === 'filter' && isRecord ? { ...(reply as object), ...leaveFilterOptions(req) } : reply;
  },
};

/** The option lists of the leave filter panel. */
function leaveFilterOptions(req: ServletRequest) {
  return {
    cmbYear: yearOptions(req.data.leaveApplications.map((a) => a.leave_date_from)),
    cmbStatus: statusOptions(),
    cmbType: [{ label: '-- All --', value: '' }, ...LEAVE_TYPES],
    cmbDepartment: departmentOptions(req.data.employees),
    cmbSection: sectionOptions(req.data.employees),
    cmbSearch: searchOptions(),
  };
}

function typeText(code: string): string {
  return LEAVE_TYPES.find((t) => t.value === code)?.label ?? code;
}

/** The days applied for, a half day counting 0.5, as text. */
export function totalDayOf(a: LeaveApplication): string {
  if (!a.leaveDates.length) return String(a.totalLeavePeriod);
  return String(a.leaveDates.reduce((sum, day) => sum + (day.leave_period === 'full' ? 1 : 0.5), 0));
}

function listed(req: ServletRequest, isApprover: boolean): LeaveApplication[] {
  return listedFor(req, req.data.leaveApplications, isApprover, (a) => ({
    ownerId: a.emp_id,
    approverId: a.approverId,
    date: a.leave_date_from,
    status: a.status,
    type: a.leave_type,
  }));
}

function leaveApplicantList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((a) => ({
      id: a.id,
      type: typeText(a.leave_type),
      status: STATUS_TEXT[a.status],
      created_date: a.created_date,
      leave_date_from: a.leave_date_from,
      leave_date_to: a.leave_date_to,
      total_day: totalDayOf(a),
    })),
  );
}

function leaveApproverList(req: ServletRequest) {
  return limited(
    req,
    listed(req, true).map((a) => {
      const employee = req.data.byEmpId(a.emp_id);
      return {
        data0: `${a.emp_id} - ${employee?.name ?? a.emp_name}`,
        data1: a.created_date,
        data2: totalDayOf(a),
        data3: a.leave_date_from,
        data4: a.leave_date_to,
        data5: typeText(a.leave_type),
        data6: STATUS_TEXT[a.status],
        tid: a.id,
        currentLevel: a.currentLevel,
        approval_id: a.approval_id,
      };
    }),
  );
}
