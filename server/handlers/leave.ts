import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { LEAVE_TYPES, STATUS_TEXT, type ApplicationStatus, type LeaveApplication } from '../seed';
import {
  departmentOptions,
  limited,
  listFilterOf,
  passes,
  searchOptions,
  sectionOptions,
  statusOptions,
  yearOptions,
} from '../list-filter';

// Leave: the summary with the filter lists, the lists of both modes with the menu's counts, and the approver's decision.
export const leaveServlets: ServletTable = {
  // The filter rules carry the leave summary that the app fetches after each sign-in.
  LeaveApplication_top: {
    handle: (req) =>
      req.params.get('cmd') === 'filter'
        ? { success: true, info: { annual_entitled: 14, annual_taken: 3, annual_balance: 11, medical_entitled: 14, medical_taken: 1, medical_balance: 13 } }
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
  LeaveApplicationApproval_op: {
    handle: (req) => leaveApprovalOp(req),
  },
};

// ---------------------------------------------------------------- lists and the approver's decision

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
    cmbYear: yearOptions(req.data.leaveListApplications.map((a) => a.leave_date_from)),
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

function listed(req: ServletRequest, isApprover: boolean): LeaveApplication[] {
  const empId = req.session?.empId;
  const filter = listFilterOf(req);
  return req.data.leaveListApplications.filter(
    (a) =>
      (isApprover ? a.approverId === empId : a.empId === empId) &&
      passes(filter, { date: a.leave_date_from, status: a.status, type: a.type, employee: req.data.byEmpId(a.empId) }, isApprover),
  );
}

function leaveApplicantList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((a) => ({
      id: a.id,
      type: typeText(a.type),
      status: STATUS_TEXT[a.status],
      created_date: a.created_date,
      leave_date_from: a.leave_date_from,
      leave_date_to: a.leave_date_to,
      total_day: a.total_day,
    })),
  );
}

function leaveApproverList(req: ServletRequest) {
  return limited(
    req,
    listed(req, true).map((a) => {
      const employee = req.data.byEmpId(a.empId);
      return {
        data0: `${a.empId} - ${employee?.name ?? ''}`,
        data1: a.created_date,
        data2: a.total_day,
        data3: a.leave_date_from,
        data4: a.leave_date_to,
        data5: typeText(a.type),
        data6: STATUS_TEXT[a.status],
        tid: a.id,
        currentLevel: a.currentLevel,
        approval_id: a.approval_id,
      };
    }),
  );
}

/** `sts` "update": the approver's decision on one pending application of theirs. */
function leaveApprovalOp(req: ServletRequest) {
  const p = req.params;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const id = Number(p.get('tid') ?? p.get('id'));
  const application = req.data.leaveListApplications.find((a) => a.id === id && a.approverId === req.session?.empId);
  if (!application) return { success: false, message: 'Record not found' };
  if (application.status !== 'PA') return { success: false, message: 'This application has been processed' };
  const status = p.get('status') as ApplicationStatus;
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Please choose a status' };
  application.status = status;
  application.approver_remark = p.get('approver_remark') ?? '';
  application.alert_employee = p.get('alert_employee') ?? 'f';
  return { success: true, message: 'Saved' };
}
