import { isBadgeRequest, pendingCount } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { STATUS_TEXT, WORK_OUTSIDE_EVENT_TYPES, type ApplicationStatus, type WorkoutsideApplication } from '../seed';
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

// Work outside: the filter lists, the lists of both modes with the menu's counts, and the approver's decision.
export const workoutsideServlets: ServletTable = {
  WorkoutsideApplication_top: {
    handle: (req) => workoutsideFilter(req),
  },
  WorkoutsideApplicationApproval_top: {
    handle: (req) => workoutsideFilter(req),
  },
  WorkoutsideApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : workoutsideApplicantList(req)),
  },
  WorkoutsideApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingCount(req, req.servlet) } : workoutsideApproverList(req)),
  },
  WorkoutsideApplicationApproval_op: {
    handle: (req) => workoutsideApprovalOp(req),
  },
};

function workoutsideFilter(req: ServletRequest) {
  if (req.params.get('cmd') !== 'filter') return { success: false, message: 'Not available in the demo yet.' };
  return {
    cmbYear: yearOptions(req.data.workoutsideApplications.map((a) => a.work_date_from)),
    cmbStatus: statusOptions(),
    cmb_event_type: [{ label: '-- All --', value: '' }, ...WORK_OUTSIDE_EVENT_TYPES],
    cmbDepartment: departmentOptions(req.data.employees),
    cmbSection: sectionOptions(req.data.employees),
    cmbSearch: searchOptions(),
  };
}

function eventTypeText(code: string): string {
  return WORK_OUTSIDE_EVENT_TYPES.find((t) => t.value === code)?.label ?? code;
}

function listed(req: ServletRequest, isApprover: boolean): WorkoutsideApplication[] {
  const empId = req.session?.empId;
  const filter = listFilterOf(req);
  const eventType = req.params.get('event_type') ?? '';
  return req.data.workoutsideApplications.filter(
    (a) =>
      (isApprover ? a.approverId === empId : a.empId === empId) &&
      (!isApprover || !eventType || a.event_type === eventType) &&
      passes(filter, { date: a.work_date_from, status: a.status, employee: req.data.byEmpId(a.empId) }, isApprover),
  );
}

function workoutsideApplicantList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((a) => ({
      id: a.id,
      work_location: a.work_location,
      status: STATUS_TEXT[a.status],
      work_date_from: a.work_date_from,
      work_date_to: a.work_date_to,
      reason: a.reason,
    })),
  );
}

/** The approver's reply: the keys in `data`, the named fields in the parallel `records`. */
function workoutsideApproverList(req: ServletRequest) {
  const { data, total } = limited(req, listed(req, true));
  return {
    data: data.map((a) => ({ id: a.id, currentLevel: a.currentLevel, approval_id: a.approval_id, status: STATUS_TEXT[a.status], work_location: a.work_location })),
    records: data.map((a) => ({
      employee: `${a.empId} - ${req.data.byEmpId(a.empId)?.name ?? ''}`,
      created_date: a.created_date,
      work_date_from: a.work_date_from,
      work_date_to: a.work_date_to,
      total_day: a.total_day,
      event_type: eventTypeText(a.event_type),
      reason: a.reason,
    })),
    total,
  };
}

/** `sts` "update": the approver's decision on one pending application of theirs. */
function workoutsideApprovalOp(req: ServletRequest) {
  const p = req.params;
  if (p.get('sts') !== 'update') return { success: false, message: 'Unknown action' };
  const id = Number(p.get('tid') ?? p.get('id'));
  const application = req.data.workoutsideApplications.find((a) => a.id === id && a.approverId === req.session?.empId);
  if (!application) return { success: false, message: 'Record not found' };
  if (application.status !== 'PA') return { success: false, message: 'This application has been processed' };
  const status = p.get('status') as ApplicationStatus;
  if (status !== 'AP' && status !== 'RE') return { success: false, message: 'Please choose a status' };
  application.status = status;
  application.approver_remark = p.get('approver_remark') ?? '';
  application.alert_employee = p.get('alert_employee') ?? 'f';
  return { success: true, message: 'Saved' };
}
