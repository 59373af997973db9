import { departmentOptions, sectionOptions, statusOptions, yearMonthOf, yearOptions } from '../list-filter';
import { isBadgeRequest } from '../pending';
import { pendingPasses } from './container';
import type { VisitationSeed } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { decodedSegments, type FileLookup } from '../file-access';

// Visitation and container lists: the side menu's counts, the filter lists and the pages of both modes.
export const visitationServlets: ServletTable = {
  // Reached through the wizard's table, which answers its own commands first.
  VisitationApplication_top: {
    handle: (req) => (req.params.get('cmd') === 'filter' ? visitationFilterReply(req) : refusal('Unknown request')),
  },
  VisitationApplication_active: {
    handle: (req) =>
      isBadgeRequest(req)
        ? {
            badgeVisitation: pendingVisitations(req, false),
            badgeContainerIn: pendingPasses(req, 'in'),
            badgeContainerOut: pendingPasses(req, 'out'),
          }
        : visitationPage(req, listedVisitations(req, false)),
  },
  // The approver's list is asked without a badge flag; its counts come with every reply:
  // `badge` the container approvals (the same request counts both), `badgeAppointmentApproval` the visitations.
  VisitationApplicationApproval_active: {
    handle: (req) => ({
      ...visitationPage(req, listedVisitations(req, true)),
      badge: pendingPasses(req, 'approval'),
      badgeAppointmentApproval: pendingVisitations(req, true),
    }),
  },
};

// ---------------------------------------------------------------- the detail page's servlets

/** Option lists of the detail reply, in the shapes the detail page reads. */
const DETAIL_OPTIONS = {
  destination: [
    { id: 'HQ', destination: 'Head office', specify: false },
    { id: 'Jxt', destination: 'Jxt plant', specify: false },
    { id: 'OTHER', destination: 'Other', specify: true },
  ],
  purpose: [
    { id: 'MEET', purpose: 'Meeting', specify: false },
    { id: 'DELIVERY', purpose: 'Delivery', specify: false },
    { id: 'OTHER', purpose: 'Other', specify: true },
  ],
  visitorcompany: [
    { outsider_code: 'OUT01', company_name: 'Acme Engineering' },
    { outsider_code: 'OUT02', company_name: 'Borneo Freight' },
  ],
  visitor_gender: [
    { code: 'MALE', description: 'Male' },
    { code: 'FEMALE', description: 'Female' },
  ],
  visitor_ct: [
    { ct_id: 'MY', ct_name: 'Malaysia' },
    { ct_id: 'SG', ct_name: 'Singapore' },
  ],
  visitorcategory: [
    { visitorcategory_code: 'VC01', visitorcategory_name: 'Contractor' },
    { visitorcategory_code: 'S002', visitorcategory_name: 'Staff' },
    { visitorcategory_code: 'M001', visitorcategory_name: 'Member' },
  ],
};

const refusal = (message: string) => ({ success: false, message });

function findVisitation(req: ServletRequest, id: string | undefined): VisitationSeed | undefined {
  return id === undefined ? undefined : req.data.visitations.find((v) => v.record['id'] === id);
}

function hostsOf(v: VisitationSeed): string[] {
  return [v.record['host_id'], ...String(v.record['other_host_id'] ?? '').split(';')].filter((id) => !!id);
}

/** "PA" while nobody has decided (no status, or "PE"), else the stored code. */
const statusCodeOf = (v: VisitationSeed): string => {
  const code = (v.status ?? v.record['status'] ?? 'PA').toUpperCase();
  return code === 'PE' ? 'PA' : code;
};

/** Pending: what the lists show as "Pending", and what may still be decided or deleted. */
const isPending = (v: VisitationSeed) => statusCodeOf(v) === 'PA';

/** The applicant; a record without `emp_id` is its creator's. */
const ownerOf = (v: VisitationSeed): string => v.record['emp_id'] || v.record['created_user'] || '';

/** Who may see a visitation: its applicant, its hosts, its approver. */
function maySee(v: VisitationSeed, empId: string | undefined): boolean {
  return !!empId && (ownerOf(v) === empId || v.approverId === empId || hostsOf(v).includes(empId));
}

/** `VisitationApplication_top` `cmd=edit`: one visitation with its lists and history. */
export function visitationDetailReply(req: ServletRequest): unknown {
  const v = findVisitation(req, req.params.get('tid'));
  if (!v || !maySee(v, req.session?.empId)) return refusal('Record not found');
  const reply: Record<string, unknown> = { success: true, data: { ...v.record, ...(v.status ? { status: v.status } : {}) } };
  if (v.status !== undefined) reply['status'] = v.status;
  reply['history'] = v.history;
  if (v.visitationStatus !== undefined) reply['visitationStatus'] = v.visitationStatus;
  if (v.currentStatus !== undefined) reply['currentStatus'] = v.currentStatus;
  Object.assign(reply, structuredClone(DETAIL_OPTIONS));
  reply['attachment1url'] = v.record['attachment1'] ? `pub/visitation_application/${v.record['id']}/${v.record['attachment1']}` : '';
  return reply;
}

/** A stored attachment ("<id>/<name>"), for the people who may see its visitation. */
export const visitationFile: FileLookup = (data, tail) => {
  const segments = decodedSegments(tail);
  if (segments?.length !== 2) return undefined;
  const [id, name] = segments;
  const v = data.visitations.find((x) => x.record['id'] === id);
  if (!v) return undefined;
  const isStored = Object.entries(v.record).some(([field, value]) => field.startsWith('attachment') && value !== '' && value === name);
  if (!isStored) return undefined;
  return {
    content: Buffer.from(`Demo attachment ${name} of visitation ${id}\n`),
    type: 'text/plain; charset=UTF-8',
    audience: { people: [ownerOf(v), v.approverId, ...hostsOf(v)] },
  };
};

function acknowledgeVisitation(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  const v = findVisitation(req, req.params.get('tid'));
  if (!v) return refusal('Record not found');
  if (!hostsOf(v).includes(empId)) return refusal('Only a host can acknowledge this visitation');
  if (v.record['acknowledged'] !== 'f' || String(v.record['visitation_status']).toUpperCase() !== 'IN') {
    return refusal('This visitation cannot be acknowledged');
  }
  v.record['acknowledged'] = 't';
  v.record['acknowledge_remark'] = req.params.get('acknowledge_remark') ?? '';
  return { success: true, message: 'Visitation acknowledged' };
}

function decideVisitation(req: ServletRequest): unknown {
  // The session decides who approves; the `approver_id` field is not trusted.
  const empId = req.session?.empId ?? '';
  const v = findVisitation(req, req.params.get('visitation_application_id'));
  if (!v) return refusal('Record not found');
  if (v.approverId !== empId) return refusal('You are not the approver of this visitation');
  if (!isPending(v)) return refusal('This visitation is already decided');
  const status = (req.params.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return refusal('Unknown decision');
  const remark = req.params.get('approver_remark') ?? '';
  if (remark.trim() === '') return refusal('Remark cannot be empty');
  const employee = req.data.byEmpId(empId);
  v.status = status;
  v.currentStatus = status === 'AP' ? 'Approved' : 'Rejected';
  v.history.push({
    emp_id: empId,
    emp_name: employee?.name ?? '',
    status: v.currentStatus,
    approver_remark: remark,
    action_date: new Date().toISOString().slice(0, 10),
  });
  return { success: true, message: status === 'AP' ? 'Visitation approved' : 'Visitation rejected' };
}

function deleteVisitation(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  const id = req.params.get('tid');
  const v = findVisitation(req, id);
  if (!v) return refusal('Record not found');
  if (v.record['emp_id'] !== empId) return refusal('Only the applicant can delete this visitation');
  if (!isPending(v)) return refusal('Only a pending visitation can be deleted');
  req.data.visitations = req.data.visitations.filter((x) => x !== v);
  return { success: true, message: 'Visitation deleted' };
}

/** `act`s of `VisitationApplication_op`; the wizard's writes join this table. */
export const visitationOpActs: Record<string, (req: ServletRequest) => unknown> = {
  delete: deleteVisitation,
};

/** The detail page's writes. */
export const visitationDetailServlets: ServletTable = {
  VisitationApplicationAcknowledge_op: { handle: acknowledgeVisitation },
  VisitationApplicationApproval_op: { handle: decideVisitation },
  VisitationApplication_op: {
    handle: (req: ServletRequest) => visitationOpActs[req.params.get('act') ?? '']?.(req) ?? refusal('Unknown request'),
  },
};

/** The session employee's stored visitations, newest first, five to a page. */
// ---------------------------------------------------------------- the visitation list

const PAGE_SIZE = 5;
const STATUS_NAMES: Record<string, string> = { PA: 'Pending', AP: 'Approved', RE: 'Rejected' };
const CATEGORY_NAMES = new Map(DETAIL_OPTIONS.visitorcategory.map((c) => [c.visitorcategory_code, c.visitorcategory_name]));
const PURPOSE_NAMES = new Map(DETAIL_OPTIONS.purpose.map((p) => [p.id, p.purpose]));

/** `cmd=filter`: the search panel's lists as {label, value}; the app offers its own months. */
function visitationFilterReply(req: ServletRequest): unknown {
  const dates = req.data.visitations.map((v) => v.record['visitation_date'] ?? '');
  return {
    cmbYear: yearOptions(dates),
    acknowledged: [
      { label: '-- All --', value: '' },
      { label: 'Acknowledged', value: 't' },
      { label: 'Not acknowledged', value: 'f' },
    ],
    cmbStatus: statusOptions(),
    cmbDepartment: departmentOptions(req.data.employees),
    cmbSection: sectionOptions(req.data.employees),
    cmbSearch: [
      { label: 'Visitor Name', value: 'c.name' },
      { label: 'Employee Name', value: 'emp_name' },
      { label: 'Employee ID', value: 'a.emp_id' },
    ],
  };
}

/** What the key word is compared with, by `searchBy`. */
function searchedText(v: VisitationSeed, req: ServletRequest, searchBy: string): string {
  if (searchBy === 'emp_name') return req.data.byEmpId(ownerOf(v))?.name ?? v.record['employee'] ?? '';
  if (searchBy === 'a.emp_id') return ownerOf(v);
  return v.record['visitor_name'] ?? '';
}

/** Backup hosts are no approvers: they find the visitations that name them in their own list, to acknowledge the visitor. */
const backupHostsOf = (v: VisitationSeed): string[] => String(v.record['other_host_id'] ?? '').split(';').filter(Boolean);

/** The session's visitations (approver: those it decides; also those naming it as a backup host) that pass the filter fields, newest first. */
function listedVisitations(req: ServletRequest, isApprover: boolean): VisitationSeed[] {
  const p = req.params;
  const year = p.get('cmbYear') ?? '';
  const month = p.get('cmbMonth') ?? '';
  const status = (p.get('cmbStatus') ?? '').toUpperCase();
  const acknowledged = (p.get('acknowledged') ?? '').toLowerCase();
  const department = p.get('cmbDepartment') ?? '';
  const section = p.get('cmbSection') ?? '';
  const keyword = (p.get('keyWord') ?? '').trim().toLowerCase();
  const searchBy = p.get('searchBy') ?? p.get('cmbSearch') ?? 'c.name';
  return visitationScope(req, isApprover)
    .filter((v) => {
      const date = yearMonthOf(v.record['visitation_date'] ?? '');
      const owner = req.data.byEmpId(ownerOf(v));
      return (
        (!year || date.year === year) &&
        (!month || date.month === month) &&
        (!status || statusCodeOf(v) === status) &&
        (!acknowledged || (v.record['acknowledged'] ?? '').toLowerCase() === acknowledged) &&
        (!isApprover || !department || owner?.dept_id === department) &&
        (!isApprover || !section || owner?.section === section) &&
        (!keyword || searchedText(v, req, searchBy).toLowerCase().includes(keyword))
      );
    });
}

/** A list's visitations before its filter, newest first: the approver's to decide, or the applicant's own and those naming her a backup host. */
function visitationScope(req: ServletRequest, isApprover: boolean): VisitationSeed[] {
  const empId = req.session?.empId;
  if (!empId) return [];
  return req.data.visitations.filter((v) => (isApprover ? v.approverId === empId : ownerOf(v) === empId || backupHostsOf(v).includes(empId))).reverse();
}

/** The menu's count of a visitation list: its pending visitations. */
function pendingVisitations(req: ServletRequest, isApprover: boolean): number {
  return visitationScope(req, isApprover).filter(isPending).length;
}

/** A list record as the list servlets send it: the stored fields with the names the cards show. */
function listRecord(req: ServletRequest, v: VisitationSeed): Record<string, string> {
  const r = v.record;
  const owner = req.data.byEmpId(ownerOf(v));
  return {
    ...r,
    visitorcategory_name: r['visitorcategory_name'] || CATEGORY_NAMES.get(r['visitorcategory_code']) || r['visitorcategory_code'] || '',
    status: r['status'] || STATUS_NAMES[statusCodeOf(v)] || statusCodeOf(v),
    emp_name: r['emp_name'] || owner?.name || '',
    host_name: r['host_name'] || req.data.byEmpId(r['host_id'])?.name || '',
    purpose: r['purpose'] || PURPOSE_NAMES.get(r['purpose_id']) || r['purpose_specify'] || '',
  };
}

/** Page `activepage` of five; `maxpage` counts the pages. */
function visitationPage(req: ServletRequest, listed: VisitationSeed[]): { records: unknown[]; maxpage: number } {
  const page = Math.max(1, Math.floor(Number(req.params.get('activepage'))) || 1);
  return {
    records: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((v) => listRecord(req, v)),
    maxpage: Math.ceil(listed.length / PAGE_SIZE),
  };
}
