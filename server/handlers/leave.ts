import { isBadgeRequest } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { DEFAULT_LEAVE_ENTITLEMENT, LEAVE_ENTITLEMENTS, LEAVE_TYPES, STATUS_TEXT, type LeaveApplication } from '../seed';
import type { DemoData } from '../data';
import {
  departmentOptions,
  limited,
  listedFor,
  pendingFor,
  searchOptions,
  sectionOptions,
  statusOptions,
  yearOptions,
} from '../list-filter';
import { dayText } from './calendar';

const one = (n: number) => n.toFixed(1);

/** The days of an employee's approved applications of one leave type. */
function takenDays(data: DemoData, empId: string, type: string): number {
  return data.leaveApplications
    .filter((a) => a.emp_id === empId && a.status === 'AP' && a.leave_type === type)
    .reduce((sum, a) => sum + Number(totalDayOf(a)), 0);
}

/**
 * An employee's leave figures, the one set that the dashboard, the leave summary, the leave form and the
 * approver's leave record all show: the seeded entitlement less the approved applications (emergency leave
 * counts against annual leave), dated today and the first of next month. Every figure as text.
 */
export function leaveSummaryOf(data: DemoData, empId: string, today: Date = new Date()): Record<string, string> {
  const e = LEAVE_ENTITLEMENTS[empId] ?? DEFAULT_LEAVE_ENTITLEMENT;
  const current = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  const next = new Date(Date.UTC(today.getFullYear(), today.getMonth() + 1, 1));
  const taken = Object.fromEntries(['AL', 'EL', 'RL', 'UL', 'OL', 'SL'].map((type) => [type, takenDays(data, empId, type)]));
  const annualTaken = taken['AL'] + taken['EL'];
  const total = e.entitle + e.carry + e.adjustment;
  return {
    currentDate: dayText(current),
    available: one(e.earned - annualTaken),
    carry: one(e.carry),
    forfeitBalance: one(e.forfeit),
    nextCarry: one(e.nextCarry),
    nextDate: dayText(next),
    availableNext: one(e.earnedNext - annualTaken),
    entitle: one(e.entitle),
    available_rl: one(Math.max(0, e.replacement - taken['RL'])),
    adjustment: one(e.adjustment),
    total_leave: one(total),
    taken_al: one(taken['AL']),
    taken_el: one(taken['EL']),
    balance: one(total - annualTaken),
    taken_rl: one(taken['RL']),
    taken_ul: one(taken['UL']),
    taken_ol: one(taken['OL']),
    taken_sl: one(taken['SL']),
  };
}

// Leave: the summary with the filter lists and the lists of both modes with the menu's counts. The rules of the
// form, its writes and the approver's decision (from the form or the list's batch) are in leave-form.ts.
export const leaveServlets: ServletTable = {
  // The filter rules carry the leave summary that the app fetches after each sign-in.
  LeaveApplication_top: {
    handle: (req) =>
      req.params.get('cmd') === 'filter'
        ? { success: true, info: leaveSummaryOf(req.data, req.session?.empId ?? '') }
        : { success: false, message: 'Not available in the demo yet.' },
  },
  LeaveApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, false) } : leaveApplicantList(req)),
  },
  LeaveApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, true) } : leaveApproverList(req)),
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

const listedOf = (a: LeaveApplication) => ({ ownerId: a.emp_id, approverId: a.approverId, date: a.leave_date_from, status: a.status, type: a.leave_type });

function listed(req: ServletRequest, isApprover: boolean): LeaveApplication[] {
  return listedFor(req, req.data.leaveApplications, isApprover, listedOf, (a) => a.created_date);
}

/** The menu's count: the pending ones of the same list. */
function pendingOf(req: ServletRequest, isApprover: boolean): number {
  return pendingFor(req, req.data.leaveApplications, isApprover, listedOf);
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
