/*
 * Serves the lists, filter options and menu counts of work-outside applications and changes
 * nothing in the store. One servlet name answers both a badge request, with a count only, and a
 * list request. Both start from `listedOf`, which maps a record to the owner, approver, date and
 * status the shared filter reads, but the count ignores the request's filter.
 */
import { isBadgeRequest } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { STATUS_TEXT, WORK_OUTSIDE_EVENT_TYPES, type WorkoutsideApplication } from '../seed';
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

// Work outside: the filter lists and the lists of both modes with the menu's counts. They list the one
// store the form writes (`workoutsideApplications`); the form module decides them, from the form or a batch.
export const workoutsideServlets: ServletTable = {
  WorkoutsideApplication_top: {
    handle: (req) => workoutsideFilter(req),
  },
  WorkoutsideApplicationApproval_top: {
    handle: (req) => workoutsideFilter(req),
  },
  WorkoutsideApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, false) } : workoutsideApplicantList(req)),
  },
  WorkoutsideApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, true) } : workoutsideApproverList(req)),
  },
};

function workoutsideFilter(req: ServletRequest) {
  // The form module handles add and edit itself and passes on other commands, so only "filter" has
  // an answer here.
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

/**
 * A code without an entry is shown as it is, so the column does not go blank.
 */
function eventTypeText(code: string): string {
  return WORK_OUTSIDE_EVENT_TYPES.find((t) => t.value === code)?.label ?? code;
}

/**
 * The start date stands for the whole application: one from 30 Jan to 02 Feb is found under
 * January only.
 */
const listedOf = (a: WorkoutsideApplication) => ({ ownerId: a.empId, approverId: a.approverId, date: a.work_date_from, status: a.status });

function listed(req: ServletRequest, isApprover: boolean): WorkoutsideApplication[] {
  // The event type narrows the approver's list only; the applicant's ignores the parameter.
  const eventType = req.params.get('event_type') ?? '';
  return listedFor(req, req.data.workoutsideApplications, isApprover, listedOf, (a) => a.created_date).filter(
    (a) => !isApprover || !eventType || a.event_type === eventType,
  );
}

/** The menu's count: the pending ones of the same list. */
function pendingOf(req: ServletRequest, isApprover: boolean): number {
  return pendingFor(req, req.data.workoutsideApplications, isApprover, listedOf);
}

function workoutsideApplicantList(req: ServletRequest) {
  // Cuts to the request's limit, 50 by default, and the total counts the rows left after that cut.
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
  // Cut once and mapped twice, so `data[i]` and `records[i]` describe the same application.
  // Filtering or sorting just one of them would pair the wrong rows.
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
