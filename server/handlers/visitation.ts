import { isBadgeRequest, pendingCount } from '../pending';
import type { DemoData } from '../data';
import type { VisitationSeed } from '../seed';
import type { ServletRequest, ServletTable } from '../types';

// Visitation and container lists; for now they answer the side menu's counts and empty lists.
export const visitationServlets: ServletTable = {
  VisitationApplication_active: {
    handle: (req) =>
      isBadgeRequest(req)
        ? {
            badgeVisitation: pendingCount(req, 'badgeVisitation'),
            badgeContainerIn: pendingCount(req, 'badgeContainerIn'),
            badgeContainerOut: pendingCount(req, 'badgeContainerOut'),
          }
        : { records: [], maxpage: 0 },
  },
  // The approver's list is asked without a badge flag; its counts come with every reply.
  VisitationApplicationApproval_active: {
    handle: (req) => ({
      records: [],
      maxpage: 0,
      badge: pendingCount(req, req.servlet),
      badgeAppointmentApproval: pendingCount(req, 'badgeAppointmentApproval'),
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

const isPending = (v: VisitationSeed) => v.status === undefined || ['PA', 'PE'].includes(v.status.toUpperCase());

/** Who may see a visitation: its applicant, its hosts, its approver. */
function maySee(v: VisitationSeed, empId: string | undefined): boolean {
  return !!empId && (v.record['emp_id'] === empId || v.approverId === empId || hostsOf(v).includes(empId));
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

/** A stored attachment's content, or undefined when the visitation holds no such file or the user may not see it. */
export function visitationAttachment(data: DemoData, empId: string | undefined, id: string, name: string): string | undefined {
  const v = data.visitations.find((x) => x.record['id'] === id);
  if (!v || !maySee(v, empId)) return undefined;
  const isStored = Object.entries(v.record).some(([field, value]) => field.startsWith('attachment') && value !== '' && value === name);
  return isStored ? `Demo attachment ${name} of visitation ${id}\n` : undefined;
}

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
