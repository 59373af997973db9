/*
 * Serves the visitation form: its option lists, the rules per visitor category, employee lookups
 * and the saving of a visitation. Each handler picks its answer from `reqtype`, `cmd` or `act`,
 * and the two application servlets pass what they don't answer to the same-named entry in the
 * tables of `./visitation`. Saved records go into `req.data.visitations`, the array that the
 * lists, the detail reply and the approval there also work on.
 */
import type { DemoData } from '../data';
import type { Employee, VisitationSeed } from '../seed';
import { visitationDetailReply, visitationDetailServlets, visitationServlets } from './visitation';
import type { ServletRequest, ServletTable } from '../types';
import { createdNow } from '../list-filter';

/** The lookup reply of one employee; `emp_id` is empty when nobody matches. */
export function employeeInformation(employee: Employee | undefined): Record<string, string> {
  // A miss has the same keys as a hit. On a hit `ident_no` is built from the digits of the ID:
  // "A00200" gives "00200", padded to "ID00000200".
  if (!employee) return { emp_id: '', emp_name: '', dept_name: '', sec_name: '', ident_no: '', gender: '', loc_id: '' };
  return {
    emp_id: employee.empId,
    emp_name: employee.name,
    dept_name: employee.department,
    sec_name: employee.section,
    ident_no: 'ID' + employee.empId.replace(/\D/g, '').padStart(8, '0'),
    gender: employee.gender,
    loc_id: employee.loc_id,
  };
}

/** `loc_id` keeps one site's employees; `invert_loc_id` keeps everybody else's. */
function lookUp(data: DemoData, keyword: string, site?: string, notSite?: string): Employee | undefined {
  const wanted = keyword.trim().toUpperCase();
  // A blank keyword ends here, so it can't match an employee whose ID is empty.
  if (!wanted) return undefined;
  // The whole ID must match, ignoring case. An empty or absent site sets no condition; when both
  // sites are given, both conditions apply.
  return data.employees.find(
    (e) => e.empId.toUpperCase() === wanted && (!site || e.loc_id === site) && (!notSite || e.loc_id !== notSite),
  );
}

/** The visitation form's option lists, with the requesting user's site. */
function visitationOptions(req: ServletRequest): Record<string, unknown> {
  // The employee named by `user_id` goes first; the session's own employee is used when that ID
  // finds nobody.
  const user = req.data.byEmpId(req.params.get('user_id')) ?? req.data.byEmpId(req.session?.empId);
  return {
    success: true,
    loc_id: user?.loc_id ?? '',
    visitorcategory: [
      ...VISITOR_CATEGORIES.map(([visitorcategory_code, visitorcategory_name]) => ({ visitorcategory_code, visitorcategory_name, only_jxt: 'f' })),
      { visitorcategory_code: 'JXTCT', visitorcategory_name: 'JXT CONTRACTOR', only_jxt: 't' },
    ],
    visitor_ct: [
      { ct_id: 'MY', ct_name: 'Malaysia' },
      { ct_id: 'SG', ct_name: 'Singapore' },
      { ct_id: 'ID', ct_name: 'Indonesia' },
    ],
    // The codes the employee lookup's `gender` uses.
    visitor_gender: [
      { code: 'MALE', description: 'Male' },
      { code: 'FEMALE', description: 'Female' },
    ],
    purpose: [
      { id: 'MEET', purpose: 'Meeting', specify: false },
      { id: 'DELIVERY', purpose: 'Delivery', specify: false },
      { id: 'OTHERP', purpose: 'Others (please specify)', specify: true },
    ],
    destination: [
      { id: 'HQ', destination: 'Head office', specify: false },
      { id: 'Jxt', destination: 'Jxt plant', specify: false },
      { id: 'OTHERD', destination: 'Elsewhere (please specify)', specify: true },
    ],
  };
}

/**
 * Pairs of code and display name, used both for the form's options and by `saveVisitation` to name
 * the chosen category.
 */
const VISITOR_CATEGORIES: [string, string][] = [
  ['AUDIT', 'AUTHORITY / INSPECTION BODY / AUDITOR'],
  ['C001', 'CONTRACT WORKER / TEMPORARY PASS'],
  ['COURI', 'COURIER SERVICES'],
  ['CUST', 'CUSTOMER'],
  ['FWDT', 'FORWARDER / TRANSPORTER'],
  ['DELIV', 'GOODS DELIVERY'],
  ['JOBAP', 'JOB APPLICANT / INTERVIEW'],
  ['M001', 'MEMBER'],
  ['S002', 'STAFF'],
  ['S001', 'SUPPLIER'],
  ['M002', 'VIP'],
];

/** The rules of one visitor category: companies, required files, companion limit. Non-personal. */
function visitationRules(code: string): Record<string, unknown> {
  const upper = code.toUpperCase();
  if (upper === 'CUST') {
    return {
      outsiders: [
        { company_name: 'Borneo Traders', outsider_code: 'BT01' },
        { company_name: 'Other Co', outsider_code: 'OTHER' },
      ],
      require_attachment: 1,
      attachment1: 't',
      attachment1_desc: 'Permit',
      attachment2: 't',
      attachment2_desc: 'Letter',
      attachment4: 't',
      attachment4_desc: 'Other',
      max_companion: 3,
    };
  }
  // These categories get no companies to choose from and no companions.
  if (['S002', 'STAFF', 'M001', 'M002', 'MEMB', 'VIP'].includes(upper)) return { outsiders: [], max_companion: 0 };
  // Every other code lands here, an empty or unknown one included, and allows two companions
  // without asking for attachments.
  return {
    outsiders: [
      { company_name: 'Demo Logistics', outsider_code: 'DL01' },
      { company_name: 'Other Company', outsider_code: 'OTHER' },
    ],
    max_companion: 2,
  };
}

const EXPIRED = { success: false, status: 'fail', message: 'Your session has expired. Please sign in again.' };

export const visitationRulesServlets: ServletTable = {
  // Public for the rules alone, which the app asks without its session.
  VisitationRulesList: {
    isPublic: true,
    handle: (req) => {
      // Must stay ahead of the session check: the servlet is public, and only this request is
      // answered without a session.
      if (req.params.get('reqtype') === 'visitation_rules') return visitationRules(req.params.get('visitorcategory_code') ?? '');
      if (!req.session) return EXPIRED;
      // "OTHER" is the code of the catch-all company in the lists of `visitationRules`; choosing
      // it answers "t", any other code "f".
      if (req.params.get('reqtype') === 'outsider') return { specify: req.params.get('outsider_code') === 'OTHER' ? 't' : 'f' };
      if (req.params.get('reqtype') === 'emp_scan') {
        const found = lookUp(req.data, req.params.get('keyword') ?? '', req.params.get('loc_id'), req.params.get('invert_loc_id'));
        return employeeInformation(found);
      }
      if (req.params.get('cmd') === 'add') return visitationOptions(req);
      return { success: false, message: 'Unknown request' };
    },
  },
  // The option lists and the wizard's rule request; other commands go to the visitation family's table.
  VisitationApplication_top: {
    handle: (req) => {
      const cmd = req.params.get('cmd');
      // Must precede the plain `edit` test below: `edit` with requisition type "visitation" wants
      // the option lists, while any other `edit` wants the stored record.
      if (cmd === 'add' || (cmd === 'edit' && req.params.get('requisition_type') === 'visitation')) return visitationOptions(req);
      if (cmd === 'edit') return visitationDetailReply(req);
      const family = visitationServlets['VisitationApplication_top'];
      return family ? family.handle(req) : { success: false, message: 'Unknown request' };
    },
  },
  // The wizard's add and edit; other acts go to the visitation family's table.
  VisitationApplication_op: {
    handle: (req) => {
      const act = req.params.get('act');
      // Both writes share one function, which reads `act` again to tell them apart. Other acts,
      // such as `delete`, go on to the family's table.
      if (act === 'add' || act === 'edit') return saveVisitation(req);
      const family = visitationDetailServlets['VisitationApplication_op'];
      return family ? family.handle(req) : { success: false, message: 'Unknown request' };
    },
  },
};

/** Stores a visitation of the session's employee; a visitor named "REFUSE" is refused. */
function saveVisitation(req: ServletRequest): Record<string, unknown> {
  const p = req.params;
  if ((p.get('visitor_name') ?? '').trim().toUpperCase() === 'REFUSE') return { success: false, message: 'This visitor may not be registered' };
  // The owner comes from the session, never from a request field.
  const employee = req.data.byEmpId(req.session?.empId);
  if (!employee) return EXPIRED;
  const fields: Record<string, string> = {};
  // When a name is sent twice, the first value wins.
  for (const [name, value] of p.pairs) if (!(name in fields)) fields[name] = value;
  // Runs after the text fields, so an uploaded file's name replaces a text value sent under the
  // same field name.
  for (const file of req.files) fields[file.name] = file.filename;
  // Ignores case. A code without a match is stored as its own category name.
  const category = VISITOR_CATEGORIES.find(([code]) => code.toUpperCase() === (fields['visitorcategory_code'] ?? '').toUpperCase());
  const host = req.data.byEmpId(fields['host_id']);
  // The request's fields are spread first so that the keys below override them; a client can't set
  // its own `emp_id`, `status` or `id`. A `host_name` that was sent is kept, and only an empty one
  // is looked up from `host_id`.
  const record: Record<string, string> = {
    ...fields,
    emp_id: employee.empId,
    employee: employee.name,
    emp_name: employee.name,
    visitorcategory_name: category?.[1] ?? fields['visitorcategory_code'] ?? '',
    host_name: fields['host_name'] || host?.name || '',
    status: 'PA',
    id: '',
    created_date: '',
  };
  if (p.get('act') === 'edit') {
    // The record must also belong to the session's employee. Hosts and approvers, who may view it,
    // get "Record not found" here.
    const before = req.data.visitations.find((v) => v.record['id'] === p.get('tid') && v.record['emp_id'] === employee.empId);
    if (!before) return { success: false, message: 'Record not found' };
    // New values go over the old ones, and a field the form didn't send stays as it was. `id` and
    // `created_date` are put back last because `record` holds them as empty strings.
    before.record = { ...before.record, ...record, id: before.record['id'], created_date: before.record['created_date'] };
    return { success: true, message: 'Visitation updated' };
  }
  record.id = 'V' + String(1000 + req.data.visitations.length + 1);
  record.created_date = createdNow();
  // The status is kept twice, and `statusCodeOf` reads the outer one first. "PA" makes the new
  // visitation count as pending for its approver.
  const stored: VisitationSeed = { record, status: 'PA', approverId: 'A00200', history: [] };
  // Appending matters: the lists reverse this array to show the newest first.
  req.data.visitations.push(stored);
  return { success: true, message: '' };
}
