/*
 * Answers the exchange lists and their filters for applicants and approvers. A `_top` request
 * yields filter options, while an `_active` request yields either the menu's badge count or the
 * rows, as isBadgeRequest decides. Rows and count go through the same listedOf mapping and the
 * same isApprover flag, which keeps them on one view of the records.
 */
import { isBadgeRequest } from '../pending';
import type { ServletRequest, ServletTable } from '../types';
import { STATUS_TEXT, type ExchangeApplication } from '../seed';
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

// Exchange of alternate off days: the year and filter lists, the lists of both modes with the menu's counts.
export const exchangeServlets: ServletTable = {
  ExchangeApplication_top: {
    // exchange-form passes this table to withFormRule, and its own entry under the same key comes
    // later in the SERVLETS spread, so that one wins there.
    handle: (req) => exchangeFilter(req),
  },
  ExchangeApplicationApproval_top: {
    handle: (req) => exchangeFilter(req),
  },
  ExchangeApplication_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, false) } : exchangeApplicantList(req)),
  },
  ExchangeApplicationApproval_active: {
    handle: (req) => (isBadgeRequest(req) ? { badge: pendingOf(req, true) } : exchangeApproverList(req)),
  },
};

/** Without `container`: the year list; with `container` "true": the other filter lists. */
function exchangeFilter(req: ServletRequest) {
  if (req.params.get('cmd') !== 'filter') return { success: false, message: 'Not available in the demo yet.' };
  if (req.params.get('container') !== 'true') {
    return { cmbYear: yearOptions(req.data.exchangeApplications.map((a) => a.exchange_date_from)) };
  }
  return {
    cmbStatus: statusOptions(),
    cmbDepartment: departmentOptions(req.data.employees),
    cmbSection: sectionOptions(req.data.employees),
    cmbSearch: searchOptions(),
  };
}

/**
 * Translates an application into the neutral shape the shared list helpers work on; the first
 * exchange day stands for its date.
 */
const listedOf = (a: ExchangeApplication) => ({ ownerId: a.empId, approverId: a.approverId, date: a.exchange_date_from, status: a.status });

function listed(req: ServletRequest, isApprover: boolean): ExchangeApplication[] {
  return listedFor(req, req.data.exchangeApplications, isApprover, listedOf, (a) => a.created_date);
}

/** The menu's count: the pending ones of the same list. */
function pendingOf(req: ServletRequest, isApprover: boolean): number {
  return pendingFor(req, req.data.exchangeApplications, isApprover, listedOf);
}

/**
 * An employee id with no match still gives a row, with the name left blank after the dash.
 */
function exchangeApplicantList(req: ServletRequest) {
  return limited(
    req,
    listed(req, false).map((a) => ({
      id: a.id,
      status: STATUS_TEXT[a.status],
      created_date: a.created_date,
      employee: `${a.empId} - ${req.data.byEmpId(a.empId)?.name ?? ''}`,
      exchange_date_from: a.exchange_date_from,
      exchange_date_to: a.exchange_date_to,
    })),
  );
}

/**
 * Same records in the approver's row format: numbered keys, with no data2, and the id sent as
 * `tid`, the parameter the form's edit request reads.
 */
function exchangeApproverList(req: ServletRequest) {
  return limited(
    req,
    listed(req, true).map((a) => ({
      data0: `${a.empId} - ${req.data.byEmpId(a.empId)?.name ?? ''}`,
      data1: a.created_date,
      data3: a.exchange_date_from,
      data4: a.exchange_date_to,
      data5: STATUS_TEXT[a.status],
      tid: a.id,
    })),
  );
}
