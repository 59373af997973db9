/*
 * Serves container gate passes on servlet names shared with the visitation family.
 * `withContainerPasses` wraps the servlet table: for each name in `CONTAINER_HANDLERS` it tests
 * the request, checks the session, and either answers here or passes the request to the handler it
 * covers. A pass keeps its form fields in `record`, and beside them `approved`, its approver, its
 * history and its permit files. Its applicant may change it while `approved` is 0; the approver's
 * one decision sets it to 1 and ends that. Lists and menu counts share `containerScope`.
 */
import type { ContainerPassSeed } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import type { SeededFileOwner } from '../file-access';
import { createdNow, newestFirst } from '../list-filter';

// Container gate passes ride on the visitation servlets: a request is the
// container family's when it says so (`container`, `requisition_type`);
// everything else goes on to the visitation family's handler.

const refusal = (message: string) => ({ success: false, message });

/**
 * Either marker is enough here. Only the approval decision uses this test; the other servlets
 * check the one parameter their own requests carry.
 */
const isContainerRequest = (req: ServletRequest) =>
  req.params.get('container') === 'true' || req.params.get('requisition_type') === 'container';

/**
 * When a pass is added, its category name is looked up here by code, so the stored name does not
 * come from the request.
 */
const CATEGORIES = [
  { visitorcategory_code: 'CT01', visitorcategory_name: 'CONTAINER HAULIER', only_jxt: 'f' },
  { visitorcategory_code: 'CT02', visitorcategory_name: 'EMPTY CONTAINER RETURN', only_jxt: 'f' },
  { visitorcategory_code: 'JXTC', visitorcategory_name: 'JXT CONTAINER YARD', only_jxt: 't' },
];

/**
 * Shared by all requests, so `containerTop` sends a deep clone instead of these objects
 * themselves.
 */
const OPTIONS = {
  purpose: [
    { id: 'LOAD', purpose: 'Loading', specify: false },
    { id: 'OTHERP', purpose: 'Others (please specify)', specify: true },
  ],
  destination: [
    { id: 'YARD', destination: 'Container yard', specify: false },
    { id: 'OTHERD', destination: 'Elsewhere (please specify)', specify: true },
  ],
  cmbDeliveryType: [
    { text: 'Import', value: 'IMPORT' },
    { text: 'Export', value: 'EXPORT' },
    { text: 'Local', value: 'LOCAL' },
  ],
  cmbContainerSize: [
    { text: '20 ft', value: '20' },
    { text: '40 ft', value: '40' },
  ],
  qimSealNo: ['Q-100', 'Q-200'],
};

/** The rules of one container visitor category (non-personal). */
function categoryRules(code: string): Record<string, unknown> {
  const outsiders = [
    { company_name: 'Demo Logistics', outsider_code: 'DL01' },
    { company_name: 'Other Company', outsider_code: 'OTHER' },
  ];
  // Only "CT02" has rules of its own; any other code, an empty or unknown one included, gets the
  // general set below. The flags mix booleans with texts, and the text "f" is truthy in
  // JavaScript, so a reader has to compare values instead of testing them.
  if (code === 'CT02') {
    return { need_host: false, purpose_setup: true, destination_setup: 'f', outsiders, attachment1: 'f', attachment2: 'f', attachment3: 'f', attachment4: 'f' };
  }
  return {
    need_host: true,
    purpose_setup: false,
    destination_setup: true,
    outsiders,
    attachment1: 't',
    attachment1_desc: 'Permit',
    attachment2: 'f',
    attachment3: 'f',
    attachment4: 'true',
    attachment4_desc: '',
  };
}

/**
 * Reads the list afresh on each call, because a delete puts a new array in its place; a reference
 * kept from before would still hold the deleted pass.
 */
const passes = (req: ServletRequest) => req.data.containerPasses;
const findPass = (req: ServletRequest, id: string | undefined) => passes(req).find((p) => p.record['id'] === id);
/**
 * Splits before comparing, so that whole ids are matched: "E1" is not a member of "E12;E30",
 * though the text contains it.
 */
const isMember = (p: ContainerPassSeed, empId: string) => String(p.record['members'] ?? '').split(';').includes(empId);
const isPendingPass = (p: ContainerPassSeed) => String(p.record['status']).toUpperCase() === 'PA';
/**
 * Applicant, approver and team members may open a pass; changing or deciding it is checked more
 * narrowly by the handlers below.
 */
const maySee = (p: ContainerPassSeed, empId: string) => p.record['emp_id'] === empId || p.approverId === empId || isMember(p, empId);

/** `VisitationApplication_top` of containers: the filter lists, or the rule of one pass. */
function containerTop(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  const cmd = req.params.get('cmd');
  if (cmd === 'filter') {
    return {
      acknowledged: [
        { label: 'All', value: '' },
        { label: 'Acknowledged', value: 't' },
        { label: 'Not acknowledged', value: 'f' },
      ],
      cmbYear: ['2026', '2027'].map((year) => ({ text: year, value: year })),
      cmbStatus: [
        { text: 'All', value: '' },
        { text: 'Pending', value: 'PA' },
        { text: 'Approved', value: 'AP' },
        { text: 'Rejected', value: 'RE' },
      ],
    };
  }
  if (cmd !== 'add' && cmd !== 'edit') return refusal('Unknown request');
  const employee = req.data.byEmpId(empId);
  // The choices are the same for a new and a stored pass; the branches below add the pass's own
  // part to this reply.
  const reply: Record<string, unknown> = { success: true, ...structuredClone(OPTIONS), visitorcategory: structuredClone(CATEGORIES) };
  if (cmd === 'add') {
    // A new pass: the stored fields are empty; the record has no id yet.
    Object.assign(reply, { data: { ct_id: employee?.ct_id ?? '', host_id: '', host_name: '' }, approved: 0, allowEdit: false, loc_id: employee?.loc_id ?? '', created_date: '', history: [] });
    return reply;
  }
  const pass = findPass(req, req.params.get('tid'));
  if (!pass || !maySee(pass, empId)) return refusal('Record not found');
  // The location comes from the applicant's employee entry, since the reader may be the approver
  // or a team member.
  const owner = req.data.byEmpId(pass.record['emp_id']);
  // `allowEdit` needs all three: the approval view, the pass's own approver and a pending status.
  // The approver who opens the pass through the ordinary view gets false.
  Object.assign(reply, {
    data: { ...pass.record },
    approved: pass.approved,
    allowEdit: req.params.get('approval') === 'true' && pass.approverId === empId && isPendingPass(pass),
    loc_id: owner?.loc_id ?? '',
    created_date: pass.record['created_date'],
    history: structuredClone(pass.history),
  });
  // All four addresses are present in the reply, as `attachment1url` to `attachment4url`, and
  // empty where the pass has no file.
  for (const n of ['1', '2', '3', '4']) reply['attachment' + n + 'url'] = pass.files[n] ?? '';
  return reply;
}

type ContainerListKind = 'in' | 'out' | 'approval';

/** A list's passes before its filter: own container in or out passes (applicant or team member), or those the approver decides; newest first. */
function containerScope(req: ServletRequest, kind: ContainerListKind): ContainerPassSeed[] {
  // For "approval" only the approver counts, so in and out passes come together. For "in" and
  // "out" the pass must be of that direction and the user its applicant or a team member; any
  // `container_out` other than "t" counts as in.
  const empId = req.session?.empId ?? '';
  const scoped = passes(req).filter((p) => {
    if (kind === 'approval') return p.approverId === empId;
    const isOut = p.record['container_out'] === 't';
    return (kind === 'out') === isOut && (p.record['emp_id'] === empId || isMember(p, empId));
  });
  return newestFirst(scoped, (p) => p.record['created_date'] ?? '');
}

/** The lists: the scope, the approver's narrowed by the status filter. */
function containerList(req: ServletRequest, kind: ContainerListKind): unknown {
  // An empty status means no filter, and the "in" and "out" lists ignore it altogether. The markup
  // goes into a copy of the record: written into the pass itself, it would break the later
  // comparisons with "PA".
  const status = (req.params.get('cmbStatus') ?? '').toUpperCase();
  const records = containerScope(req, kind)
    .filter((p) => kind !== 'approval' || !status || String(p.record['status']).toUpperCase() === status)
    .map((p) => ({ ...p.record, status: statusMarkup(p.record['status']) }));
  return { records, total: records.length };
}

/** The menu's count of a container list: its pending passes. */
export function pendingPasses(req: ServletRequest, kind: ContainerListKind): number {
  // Counts before the status filter, so the menu's number does not depend on what the list is
  // showing.
  return containerScope(req, kind).filter(isPendingPass).length;
}

function statusMarkup(status: string): string {
  const text = { PA: 'Pending', AP: 'Approved', RE: 'Rejected' }[String(status).toUpperCase()] ?? status;
  return '<b>' + text + '</b>';
}

/**
 * The only fields a container out request may change. Status, owner and direction are not among
 * them, so sending those has no effect.
 */
const OUT_FIELDS = [
  'container_sealno',
  'visitor_no',
  'visitation_date',
  'until_date',
  'visitation_time',
  'sealno_reason',
  'without_container_sealno',
  'inspector_sealno',
  'qim_sealno',
  'destination_id',
  'destination_specify',
  'purpose_id',
  'purpose_specify',
];

/** The first value of each field, the file parts by their names. */
function fieldsOf(req: ServletRequest): Record<string, string> {
  // A repeated parameter keeps its first value; the later ones are dropped.
  const fields: Record<string, string> = {};
  for (const [name, value] of req.params.pairs) if (!(name in fields)) fields[name] = value;
  return fields;
}

/**
 * Fields the server sets itself. Add and edit both skip them in the submitted form, so a request
 * cannot change a pass's owner, status or direction by naming them.
 */
const STORED_KEYS = new Set(['id', 'emp_id', 'emp_name', 'employee', 'status', 'status_str', 'container_out', 'containerin_id', 'created_date']);

/** `VisitationApplication_op` of containers: add, edit, delete of the session's own container in passes. */
function containerOp(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  const employee = req.data.byEmpId(empId);
  if (!employee) return refusal('Your session has expired. Please sign in again.');
  const act = req.params.get('act');
  const fields = fieldsOf(req);
  if (act === 'add') {
    // The comparison ignores case and outer blanks, so " refuse " is turned down as well, before
    // anything is stored.
    if ((fields['visitor_name'] ?? '').trim().toUpperCase() === 'REFUSE') return refusal('This container may not be registered');
    const id = 'C' + String(300 + passes(req).length + 1);
    const record: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) if (!STORED_KEYS.has(name)) record[name] = value;
    // The record takes the file's name under the name of its form part; the content is not stored
    // here.
    for (const file of req.files) record[file.name] = file.filename;
    const category = CATEGORIES.find((c) => c.visitorcategory_code === record['visitorcategory_code']);
    // Assigned after the form's fields, so these values win over a submitted one of the same name,
    // such as `visitorcategory_name`, which `STORED_KEYS` does not hold back.
    Object.assign(record, {
      id,
      emp_id: empId,
      emp_name: employee.name,
      employee: employee.name,
      status: 'PA',
      status_str: 'Pending',
      container_out: 'f',
      containerin_id: '',
      visitorcategory_name: category?.visitorcategory_name ?? '',
      created_date: createdNow(),
    });
    // `approved` 0 leaves the pass open to changes, and `containerDecision` will accept a decision
    // from this approver only.
    passes(req).push({ record, approved: 0, approverId: 'J00400', history: [], files: {} });
    return { success: true, message: '' };
  }
  const pass = findPass(req, req.params.get('tid'));
  // Edit and delete share these checks. Container out passes are turned away here because
  // `containerOutOp` changes them, with its own list of fields.
  if (!pass || pass.record['emp_id'] !== empId || pass.record['container_out'] === 't') return refusal('Record not found');
  if (pass.approved !== 0) return refusal('This pass can no longer be changed');
  if (act === 'delete') {
    // Builds a new array and leaves the old one untouched, so code still going through the old
    // list is not disturbed.
    req.data.containerPasses = passes(req).filter((p) => p !== pass);
    return { success: true, message: 'Container pass deleted' };
  }
  if (act !== 'edit') return refusal('Unknown request');
  // An edit overwrites only fields the record already has; a name that was not stored at the add
  // is ignored. The file parts below are written either way.
  for (const [name, value] of Object.entries(fields)) if (!STORED_KEYS.has(name) && name in pass.record) pass.record[name] = value;
  for (const file of req.files) pass.record[file.name] = file.filename;
  return { success: true, message: 'Container pass updated' };
}

/** `VisitationApplicationContainerout_op`: the container out part of a pass, its editable fields only. */
function containerOutOp(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  const pass = findPass(req, req.params.get('tid'));
  // The mirror of the check in `containerOp`: here the pass must be a container out one, and again
  // the session's own.
  if (!pass || pass.record['emp_id'] !== empId || pass.record['container_out'] !== 't') return refusal('Record not found');
  if (pass.approved !== 0) return refusal('This pass can no longer be changed');
  const fields = fieldsOf(req);
  // A field that is not sent keeps its value, while one sent empty is cleared.
  for (const name of OUT_FIELDS) if (name in fields) pass.record[name] = fields[name];
  return { success: true, message: 'Container out updated' };
}

/** `VisitationApplicationApproval_op` of containers: the session must be the pass's approver. */
function containerDecision(req: ServletRequest): unknown {
  const empId = req.session?.empId ?? '';
  // The id is accepted under two names; `id` is read only when `visitation_application_id` is
  // absent.
  const pass = findPass(req, req.params.get('visitation_application_id') ?? req.params.get('id'));
  if (!pass) return refusal('Record not found');
  if (pass.approverId !== empId) return refusal('You are not the approver of this pass');
  // The pending check keeps a decision final: a second one is refused, so the history gets no
  // second entry from here.
  if (!isPendingPass(pass)) return refusal('This pass is already decided');
  const status = (req.params.get('status') ?? '').toUpperCase();
  if (status !== 'AP' && status !== 'RE') return refusal('Unknown decision');
  // These fields must change together. `status` takes the pass out of the pending count,
  // `status_str` carries the matching text, and `approved` closes it to its applicant, after a
  // rejection too.
  pass.record['status'] = status;
  pass.record['status_str'] = status === 'AP' ? 'Approved' : 'Rejected';
  pass.record['approver_remark'] = req.params.get('approver_remark') ?? '';
  pass.approved = 1;
  pass.history.push({
    emp_id: empId,
    emp_name: req.data.byEmpId(empId)?.name ?? '',
    status,
    approver_remark: pass.record['approver_remark'],
  });
  return { success: true, message: status === 'AP' ? 'Container pass approved' : 'Container pass rejected' };
}

type ContainerHandler = (req: ServletRequest) => unknown;

/**
 * `when` decides whether a request belongs to the containers; if it is false, the visitation
 * handler gets it. The two container out servlets take every request, as their names are used for
 * containers alone.
 */
const CONTAINER_HANDLERS: Record<string, { when: (req: ServletRequest) => boolean; handle: ContainerHandler }> = {
  VisitationApplication_top: { when: (req) => req.params.get('container') === 'true', handle: containerTop },
  VisitationApplication_active: {
    // The `container` flag alone is not enough for the lists: without the limit of 500 the request
    // goes on to the visitation family. The approval list below uses the same test.
    when: (req) => req.params.get('container') === 'true' && req.params.get('limit') === '500',
    handle: (req) => containerList(req, 'in'),
  },
  VisitationApplicationContainerout_active: { when: () => true, handle: (req) => containerList(req, 'out') },
  VisitationApplicationApproval_active: {
    when: (req) => req.params.get('container') === 'true' && req.params.get('limit') === '500',
    handle: (req) => containerList(req, 'approval'),
  },
  VisitationApplication_op: { when: (req) => req.params.get('requisition_type') === 'container', handle: containerOp },
  VisitationApplicationContainerout_op: { when: () => true, handle: containerOutOp },
  VisitationApplicationApproval_op: { when: isContainerRequest, handle: containerDecision },
  VisitationRulesList: {
    // Tests `reqtype` too, because other requests to this servlet are left to the visitation
    // handler.
    when: (req) => req.params.get('reqtype') === 'visitation_rules' && req.params.get('requisition_type') === 'container',
    handle: (req) => categoryRules(req.params.get('visitorcategory_code') ?? ''),
  },
};

/** A stored permit belongs to the pass that lists it: its employee, its approver and its team members (who may open the pass). */
export const containerSeededFile: SeededFileOwner = (data, path) => {
  // Finds the pass by the stored address itself; a path that no pass lists gives undefined, and so
  // no audience.
  const p = data.containerPasses.find((x) => Object.values(x.files).includes(path));
  if (!p) return undefined;
  // Splitting an empty text gives one empty entry; the filter drops it so that a pass without
  // members adds no empty id to `people`.
  const members = String(p.record['members'] ?? '').split(';').filter(Boolean);
  return { people: [p.record['emp_id'], p.approverId, ...members] };
};

/** The servlet table with the container passes laid in front of the visitation family's handlers. */
export function withContainerPasses(table: ServletTable): ServletTable {
  // A shallow copy: the caller's table keeps its own handlers, and servlets without a container
  // part are passed on unchanged.
  const result: ServletTable = { ...table };
  for (const [servlet, container] of Object.entries(CONTAINER_HANDLERS)) {
    const base = table[servlet];
    result[servlet] = {
      isPublic: base?.isPublic,
      // Claimed container requests need a session, except the category rules, which are answered
      // without one. The check stands here once, so the container handlers are not entered signed
      // out; a request passed on to `base` skips it.
      handle: (req) => {
        if (container.when(req)) {
          if (!req.session && servlet !== 'VisitationRulesList') return refusal('Your session has expired. Please sign in again.');
          return container.handle(req);
        }
        // Where the visitation table has no handler for the name, a request the containers do not
        // claim is refused instead of failing on an undefined `base`.
        return base ? base.handle(req) : refusal('Unknown request');
      },
    };
  }
  return result;
}
