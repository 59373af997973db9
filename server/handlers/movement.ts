/*
 * Serves gate pass movements: the lists and forms of applicant and approver, the lookups for their
 * rows, file uploads and the approver's decision. The servlet table at the end routes a request by
 * servlet name, then `cmd`, `act` or `reqtype` picks the branch. Applications live in
 * `req.data.movementApplications`: writeMovement adds or edits them, decideMovement closes them,
 * and the list and rule replies read them back. Row files wait in `req.data.stagedFiles` under a
 * key that stagedKey builds for both upload and download. The two sides share their list and rule
 * code through an `isApproval` flag, which also decides whose records are found.
 */
import { Decidable, decide } from '../application-form';
import type { DemoData } from '../data';
import { ASSET_REGISTER, GOODS_UNITS, MovementApplication, RegisterAsset, STATUS_TEXT } from '../seed';
import type { ServletRequest, ServletTable } from '../types';
import { decodedSegments, type FileLookup, type FoundFile } from '../file-access';
import { createdNow, newestFirst } from '../list-filter';

const options = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ label, value }));

const ASSET_REASONS = options([
  ['REPAIR', 'Repair'],
  ['LOAN', 'Loan'],
  ['EVENT', 'Event or exhibition'],
  ['OTHER', 'Others'],
]);

/** Register columns the asset search may filter on. */
const FILTER_COLUMNS = ['tagno', 'description', 'model', 'serialno'] as const;

/** The lookup record of an asset: the register entry without the company key. */
function assetRecord(asset: RegisterAsset): Record<string, string> {
  // The rest pattern builds a new object, so dropping the key here leaves the shared register
  // entry as it is.
  const { co_id: _co_id, ...record } = asset;
  return record as Record<string, string>;
}

/** Codes listed in `except`, e.g. "('AS1001','AS1002')"; "()" lists none. */
function exceptCodes(text: string | undefined): Set<string> {
  // Strips one outer bracket at each end, then splits on commas and strips the quotes:
  // "('AS1001','AS1002')" gives AS1001 and AS1002. For "()" the split yields one empty string,
  // which `filter(Boolean)` drops, so the set is empty and excludes nothing.
  const inner = (text ?? '').trim().replace(/^\(|\)$/g, '');
  return new Set(
    inner
      .split(',')
      .map((c) => c.trim().replace(/^'|'$/g, ''))
      .filter(Boolean),
  );
}

/**
 * Searches the asset register for the add-asset lookup. An asset must pass four tests: company,
 * status, not already excluded, and keyword found in the chosen column.
 */
function activeAssets(req: ServletRequest): { records: { asset_code: string; description: string }[]; maxpage: number } {
  const coId = req.params.get('co_id') ?? '';
  const wanted = req.params.get('filter_by') as (typeof FILTER_COLUMNS)[number];
  // The cast above checks nothing at run time; this test does. A missing or unlisted column name
  // falls back to `tagno`, so a request cannot search on other register fields.
  const column = FILTER_COLUMNS.includes(wanted) ? wanted : 'tagno';
  // Lower-cased here and compared with a lower-cased column value, so case does not matter. An
  // empty keyword is contained in every string and therefore filters nothing out.
  const keyword = (req.params.get('keyword') ?? '').trim().toLowerCase();
  const except = exceptCodes(req.params.get('except'));
  const records = ASSET_REGISTER.filter(
    (a) =>
      a.co_id === coId &&
      a.status === (req.params.get('status') || 'open') &&
      !except.has(a.asset_code) &&
      String(a[column] ?? '').toLowerCase().includes(keyword),
  ).map((a) => ({ asset_code: a.asset_code, description: a.description }));
  // The reply holds the whole result at once, so there is just one page to report.
  return { records, maxpage: 1 };
}

/**
 * Order matters: `today` indexes this array with the zero-based `getMonth()`, while the filter
 * list sends position plus one, so Jan is "1" and Dec is "12".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The filter lists of both movement lists. */
function movementFilter(): Record<string, unknown> {
  // The year list follows the server's clock, not the stored records: in 2025 it offers 2025, 2024
  // and 2023.
  const year = new Date().getFullYear();
  return {
    cmbStatus: [{ label: 'All', value: '' }, ...(['PA', 'AP', 'RE'] as const).map((value) => ({ label: STATUS_TEXT[value], value }))],
    cmbMonth: [{ label: 'All', value: '' }, ...MONTHS.map((label, at) => ({ label, value: String(at + 1) }))],
    cmbYear: [{ label: 'All', value: '' }, ...[year, year - 1, year - 2].map((y) => ({ label: String(y), value: String(y) }))],
  };
}

/**
 * The status goes out as an HTML fragment, for example the bold form of the text for `PA`, so a
 * client has to render it as markup rather than as plain text.
 */
function statusMarkup(status: MovementApplication['status']): string {
  return '<b>' + STATUS_TEXT[status] + '</b>';
}

/** The card of a listed movement; approval lists add the approval step's keys. */
function movementCard(req: ServletRequest, m: MovementApplication, isApproval: boolean): Record<string, unknown> {
  const card: Record<string, unknown> = {
    id: m.id,
    employee: m.emp_id + ' - ' + (req.data.byEmpId(m.emp_id)?.name ?? ''),
    status: statusMarkup(m.status),
    sec_name: m.sec_name,
    created_date: m.created_date,
    purpose: m.purpose,
    gatepass_date: m.gatepass_date,
    estimate_time_out: m.estimate_time_out,
    estimate_time_in: m.estimate_time_in,
    estimateTime: m.estimateTime,
  };
  // The applicant's cards leave these keys out altogether instead of sending them empty.
  if (isApproval) Object.assign(card, { approval_id: m.approval_id, currentLevel: m.currentLevel, action_type: m.action_type });
  return card;
}

/** The session user's movements by gate (approval: those waiting on the user, by status too), newest first. */
function movementList(req: ServletRequest, isApproval: boolean): Record<string, unknown> {
  // The assertion makes a session a precondition: without one this line throws instead of
  // returning an empty list.
  const empId = req.session!.empId;
  const gate = req.params.get('gate') || 'out';
  const status = req.params.get('cmbStatus') ?? '';
  // Ownership is applied first, by approver or by applicant, then the gate and the status. An
  // empty `cmbStatus` means any status, so an approver's list also keeps decided movements until
  // the status filter narrows it.
  const listed = req.data.movementApplications
    .filter((m) => (isApproval ? m.approver_id === empId : m.emp_id === empId))
    .filter((m) => m.gate === gate && (status === '' || m.status === status));
  const records = newestFirst(listed, (m) => m.created_date).map((m) => movementCard(req, m, isApproval));
  return { records };
}

/** The rule reply of a stored movement; the user comes from the session, never from the query. */
function storedMovementRule(req: ServletRequest, isApproval: boolean): Record<string, unknown> {
  const empId = req.session!.empId;
  const tid = req.params.get('tid');
  // Ids are numbers in the store and text in the request, so they are compared as text. A missing
  // `tid` equals no id and ends in the reply below.
  const m = req.data.movementApplications.find((a) => String(a.id) === tid);
  // An unknown id and someone else's application get the same answer, so the reply does not reveal
  // that the record exists.
  if (!m || (isApproval ? m.approver_id !== empId : m.emp_id !== empId)) return { success: false, message: 'No such application' };
  // Order matters in `data`: the status and the approver's fields come after the submitted
  // `values`, so a form field of the same name cannot replace them. `allowEdit` is true just for
  // an approver looking at a pending record, and `changeDate` turns to "f" once `approved` is no
  // longer 0.
  return {
    success: true,
    data: {
      id: String(m.id),
      refno: 'GP-' + m.id,
      emp_id: m.emp_id,
      gate: m.gate,
      ...m.values,
      status: m.status,
      approver_remark: m.approver_remark,
      alert_employee: m.alert_employee,
      no_return: m.no_return,
    },
    created_date: m.created_date,
    emp_name: req.data.byEmpId(m.emp_id)?.name ?? '',
    approved: m.approved,
    allowEdit: isApproval && m.status === 'PA',
    changeDate: m.approved === 0 ? 't' : 'f',
    history: m.history,
    ...storedRows(m),
    ...movementFieldLists(),
  };
}

/**
 * Dispatches on `cmd`. `filter` and `add` answer alike for both sides; `isApproval` matters for
 * `edit`, where it selects the ownership test.
 */
function movementRule(req: ServletRequest, isApproval: boolean): unknown {
  const cmd = req.params.get('cmd');
  if (cmd === 'filter') return movementFilter();
  if (cmd === 'add') return newMovementRule(req);
  if (cmd === 'edit') return storedMovementRule(req, isApproval);
  return { success: false, message: 'Unknown request' };
}

/**
 * Gives the server's local date with a two-digit day, for example "05 Mar 2025".
 */
const today = (): string => {
  const now = new Date();
  return String(now.getDate()).padStart(2, '0') + ' ' + MONTHS[now.getMonth()] + ' ' + now.getFullYear();
};

/** The rule reply of a new movement: the applicant and the row option lists. */
function newMovementRule(req: ServletRequest): Record<string, unknown> {
  // An unknown employee does not fail here; the optional chaining below turns the name, office and
  // id into empty strings.
  const employee = req.data.byEmpId(req.session?.empId);
  // `movementFieldLists` and `rowOptionLists` both supply `cmb_co_id`, and the later spread wins.
  // Here that is the row list, while in the stored reply it is the field list. They hold the same
  // two companies, so a change to one belongs in the other too.
  return {
    success: true,
    created_date: today(),
    emp_name: employee?.name ?? '',
    emp_visitorcategory_code: 'EMP',
    loc_id: employee?.loc_id ?? '',
    data: { emp_id: employee?.empId ?? '', emp_name: employee?.name ?? '', gate: req.params.get('gate') ?? 'out' },
    changeDate: 't',
    approved: 0,
    allowEdit: false,
    no_return: 'f',
    tblAsset: [],
    tblItem: [],
    ...movementFieldLists(),
    ...rowOptionLists(),
  };
}

// ---------------------------------------------------------------- form field lists and lookups

/** Companies, departments and offices per country, as `GroupApprovalAjax` lists them. */
const COUNTRY_LISTS: Record<string, Record<'listco' | 'listdept' | 'listloc', [string, string][]>> = {
  MY: {
    listco: [
      ['C01', 'Tessaly Demo Sdn Bhd'],
      ['C02', 'Tessaly Logistics Sdn Bhd'],
    ],
    listdept: [
      ['D10', 'Operations'],
      ['D20', 'Finance'],
      ['D30', 'Gate'],
    ],
    listloc: [
      ['HQ', 'Head Office'],
      ['Jxt', 'Jxt Plant'],
    ],
  },
  SG: {
    listco: [['TSG', 'Tessaly Singapore Pte Ltd']],
    listdept: [
      ['S10', 'Sales'],
      ['S20', 'Service'],
    ],
    listloc: [
      ['SG1', 'Jurong Depot'],
      ['SG2', 'Changi Office'],
    ],
  },
};

/** Location codes within each office. */
const OFFICE_LOCATIONS: Record<string, string[]> = {
  'MY/HQ': ['HQ-L1', 'HQ-L2', 'HQ-STORE'],
  'MY/Jxt': ['JXT-A', 'JXT-B'],
  'SG/SG1': ['SG1-BAY1', 'SG1-BAY2'],
  'SG/SG2': ['SG2-FL3'],
};

const codeOptions = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ label, value }));

/** The option lists of the movement form's fields, as the rule reply carries them. */
export function movementFieldLists(): Record<string, { label: string; value: string }[]> {
  // The transfer lists start out for Malaysia and its HQ office. Lists for another country or
  // office come from `groupApproval` and `assetLocations`, which read the same tables.
  const my = COUNTRY_LISTS['MY'];
  return {
    cmb_co_id: codeOptions(my.listco),
    cmb_purpose_id: options([
      ['MEET', 'Meeting'],
      ['DELIVERY', 'Delivery'],
      ['SERVICE', 'Service visit'],
    ]),
    cmb_destination_id: options([
      ['HQ', 'Head office'],
      ['Jxt', 'Jxt plant'],
    ]),
    // Codes of the visitation rules: CUST lists outsider companies (OTHER must be named), S002 none.
    cmb_visitorcategory_code: options([
      ['S002', 'STAFF'],
      ['CUST', 'CUSTOMER'],
      ['S001', 'SUPPLIER'],
    ]),
    cmb_outsider_code: [],
    cmb_visitor_gender: options([
      ['MALE', 'Male'],
      ['FEMALE', 'Female'],
    ]),
    cmb_transfer_ct_id: options([
      ['MY', 'Malaysia'],
      ['SG', 'Singapore'],
    ]),
    cmb_transfer_co_id: codeOptions(my.listco),
    cmb_transfer_loc_id: codeOptions(my.listloc),
    cmb_transfer_dept_id: codeOptions(my.listdept),
    cmb_transfer_loc_code: (OFFICE_LOCATIONS['MY/HQ'] ?? []).map((code) => ({ label: code, value: code })),
  };
}

/**
 * Answers with two parallel arrays, where position i of `code` belongs to position i of
 * `description`. For `ct_id` SG and `reqtype` listloc, that is SG1 and SG2 beside Jurong Depot and
 * Changi Office.
 */
function groupApproval(req: ServletRequest): Record<string, unknown> {
  const reqtype = req.params.get('reqtype') as 'listco' | 'listdept' | 'listloc';
  const lists = COUNTRY_LISTS[req.params.get('ct_id') ?? ''];
  // The cast on `reqtype` proves nothing, so the name is checked before it indexes the country's
  // lists. An unknown country or list name yields two empty arrays rather than an error.
  const pairs = lists && ['listco', 'listdept', 'listloc'].includes(reqtype) ? lists[reqtype] : [];
  return { code: pairs.map(([code]) => code), description: pairs.map(([, text]) => text) };
}

function assetLocations(req: ServletRequest): Record<string, unknown> {
  // The key joins country and office, as in "MY/HQ"; a pair that is not in the table gives no
  // records.
  const codes = OFFICE_LOCATIONS[(req.params.get('ct_id') ?? '') + '/' + (req.params.get('loc_id') ?? '')] ?? [];
  // A missing `maxrow` means 1000, and so does 0 or text that is not a number, because both are
  // falsy after `Number`. With `maxrow` 2, MY/HQ returns HQ-L1 and HQ-L2.
  const max = Number(req.params.get('maxrow') ?? '1000') || 1000;
  return { records: codes.slice(0, max).map((loc_code) => ({ loc_code })) };
}

const movementLookupServlets: ServletTable = {
  GroupApprovalAjax: { handle: groupApproval },
  AssetLocation_active: { handle: assetLocations },
};

/**
 * One path segment of a stored file: no separators, no control characters and
 * never "." or "..", so that a name can only point inside the staging area.
 */
export function safeSegment(text: string): string {
  // Control characters have to go before the dot test below: two dots with a control character
  // between them become ".." here and are then caught. Separators turn into underscores, so "a/b"
  // becomes "a_b".
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[\\/]/g, '_');
  // Touches names made up of dots alone, so ".." becomes "__" while "plan.v2.pdf" keeps its dots.
  // An empty name stays empty.
  return /^\.+$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

/**
 * Upload and download must both build the key here, or a cleaned name would not be found again. As
 * cleaned segments contain no slash, the key has exactly four parts: employee E1, folder AS1001
 * and file "a/b.pdf" give "-1/E1/AS1001/a_b.pdf".
 */
export function stagedKey(empId: string, folder: string, filename: string): string {
  return ['-1', empId, folder, filename].map(safeSegment).join('/');
}

/** Keeps a staged row file in memory under the session's employee. */
function stageFile(req: ServletRequest, act: string): Record<string, unknown> {
  const isAsset = act === 'asset_attachment';
  // Asset and item rows upload under different field names, and their folder differs as well: the
  // asset code for one, the item's description for the other.
  const file = req.files.find((f) => f.name === (isAsset ? 'add_attachment' : 'add_attachment_item'));
  if (!file || !file.content) return { success: false, message: 'No file was received' };
  const folder = req.params.get(isAsset ? 'add_asset_code' : 'add_description_item') ?? '';
  const key = stagedKey(req.session!.empId, folder, file.filename);
  // A second upload with the same employee, folder and file name replaces the first.
  req.data.stagedFiles.set(key, { content: file.content, filename: file.filename });
  return { success: true, message: 'File uploaded' };
}

/**
 * A staged ("-1/<emp>/<folder>/<file>", for that employee) or stored item ("<id>/<description>/<file>", for the
 * application's employee and approver) file by its public path, each segment as sent (percent-encoded).
 */
export const movementFile: FileLookup = (data, tail) => {
  const segments = decodedSegments(tail);
  // The number of segments tells the two path forms apart: three for a stored item file, four with
  // a leading "-1" for a staged one. A path that fails to decode, or has another length, finds
  // nothing.
  if (segments?.length === 3) return storedItemFile(data, segments);
  if (segments?.length !== 4 || segments[0] !== '-1') return undefined;
  const file = data.stagedFiles.get(stagedKey(segments[1], segments[2], segments[3]));
  // The audience is the employee named in the path, the same id that went into the key when the
  // file was staged.
  return file && { content: file.content, audience: { people: [segments[1]] } };
};

/** `CommonAjax` lookups of the movement rows, by `reqtype`. */
export const movementAjax: Record<string, (req: ServletRequest) => unknown> = {
  asset: (req) => {
    const asset = ASSET_REGISTER.find((a) => a.asset_code === req.params.get('asset_code'));
    return asset ? assetRecord(asset) : { success: false, message: 'No such asset' };
  },
  // An unknown unit code answers false, the same as a unit that needs no further specification.
  specify_uom: (req) => ({ specify: GOODS_UNITS.find((u) => u.value === req.params.get('code'))?.specify ?? false }),
};

// ---------------------------------------------------------------- the form's rows, writes and decision

const COMPANIES = [
  { label: 'Tessaly Demo Sdn Bhd', value: 'C01' },
  { label: 'Tessaly Logistics Sdn Bhd', value: 'C02' },
];

/** The option lists of the rows (and the company list the add button checks), in both rule replies. */
function rowOptionLists(): Record<string, unknown> {
  return {
    cmb_co_id: COMPANIES,
    cmb_add_asset_reason: ASSET_REASONS,
    cmb_add_unit: GOODS_UNITS.map(({ value, label }) => ({ label, value })),
  };
}

/** What an opened application adds to its rule reply: its rows, `data2`, the lists and the server's come-back flag. */
function storedRows(m: MovementApplication): Record<string, unknown> {
  // The rows are cloned so that later changes to the reply cannot reach the stored application.
  // Records without rows or `data2` send empty values instead of leaving the keys out.
  return {
    tblAsset: structuredClone(m.assets ?? []),
    tblItem: structuredClone(m.items ?? []),
    data2: { ...(m.data2 ?? {}) },
    no_return: m.no_return,
    ...rowOptionLists(),
  };
}

/**
 * These names serve twice in writeMovement: rowsOf reads them into rows, and they are kept out of
 * the application's own `values`. A new row field has to be added here, or it is stored as a
 * single header value.
 */
const ASSET_ROW_NAMES = [
  'asset_name', 'type_name', 'description', 'model', 'serialno', 'co_name', 'loc_name', 'loc_code', 'tagno', 'equipment', 'asset_code', 'detail_id',
  'asset_reason', 'asset_reason_specify', 'remark', 'sendto', 'destination', 'returnable', 'return_date', 'return_refno', 'attachment_count', 'attachments',
  'add_attachment', 'asset_idx',
];
const ITEM_ROW_NAMES = [
  'description', 'unit', 'unitspecify', 'quantity', 'returnable', 'return_date', 'remark', 'sendto', 'destination', 'attachment_item_count', 'attachments',
  'add_attachment', 'item_id',
];
/** Fields of the request itself, not of the application. */
const REQUEST_NAMES = new Set(['act', 'sts', 'tid', 'id', 'userid', 'mobile', 'vapp', 'uid', 'module_id']);

/** The rows of one kind: the i-th value of each repeated name is row i. */
function rowsOf(req: ServletRequest, names: string[], key: string): Record<string, string>[] {
  // The key field sets the number of rows, and other fields are matched by position, so a client
  // must send each field once per row in the same order. With three `asset_code` values and two
  // `remark` values, the third row gets an empty remark.
  const count = req.params.all(key).length;
  return Array.from({ length: count }, (_v, i) => Object.fromEntries(names.map((n) => [n, req.params.all(n)[i] ?? ''])));
}

/** `act` "add" files a new application of the session's employee; "edit" updates the caller's own undecided one. */
function writeMovement(req: ServletRequest): Record<string, unknown> {
  const p = req.params;
  const empId = req.session!.empId;
  const isGoods = p.get('gatepass_type') === 'goods';
  const rowNames = new Set(isGoods ? ITEM_ROW_NAMES : ASSET_ROW_NAMES);
  const values: Record<string, string> = {};
  // Collects the header fields. If a name is repeated, its first value is kept.
  for (const [name, value] of p.pairs) if (!rowNames.has(name) && !REQUEST_NAMES.has(name) && !(name in values)) values[name] = value;
  // The other kind is set to an empty list, so an edit that changes the gate pass type also clears
  // the rows of the former type.
  const rows = isGoods ? { items: rowsOf(req, ITEM_ROW_NAMES, 'item_id'), assets: [] } : { assets: rowsOf(req, ASSET_ROW_NAMES, 'asset_code'), items: [] };
  if (!rows.assets.length && !rows.items.length) return { success: false, message: 'Please add at least one row' };
  // These fields are copied out of `values` to the top level of the record, where movementCard
  // reads them for the lists.
  const card = {
    purpose: values['purpose'] ?? '',
    gatepass_date: values['gatepass_date'] ?? '',
    estimate_time_out: values['estimate_time_out'] ?? '',
    estimate_time_in: values['estimate_time_in'] ?? '',
    no_return: values['no_return'] ?? '',
  };
  const act = p.get('act');
  if (act === 'edit') {
    const m = req.data.movementApplications.find((a) => String(a.id) === (p.get('id') || p.get('tid')));
    if (!m || m.emp_id !== empId) return { success: false, message: 'No such application' };
    // Checked before anything is assigned, so a decided application stays exactly as the approver
    // saw it.
    if (m.approved !== 0 || m.status !== 'PA') return { success: false, message: 'Application already decided' };
    // Rows and values are replaced as a whole, not merged. The id, gate, status, approver and
    // creation date are not among the assigned keys and stay as they were.
    Object.assign(m, card, rows, { values });
    return { success: true, message: 'Application updated' };
  }
  if (act !== 'add') return { success: false, message: 'Unknown request' };
  const employee = req.data.byEmpId(empId);
  // Takes the highest id plus one, with 7000 as the floor: an empty store gives 7001, and a
  // highest id of 7004 gives 7005.
  const id = Math.max(7000, ...req.data.movementApplications.map((a) => a.id)) + 1;
  // A new application starts pending, with `approved` 0 and an empty history. A gate other than
  // "in" is stored as "out", and the approver's own application gets no approver.
  req.data.movementApplications.push({
    id, emp_id: empId, gate: p.get('gate') === 'in' ? 'in' : 'out', status: 'PA', approved: 0,
    approver_id: empId === 'A00200' ? '' : 'A00200', approval_id: 'GP' + id, currentLevel: '1', action_type: 'approval',
    sec_name: employee?.section ?? '', created_date: createdNow(), estimateTime: '',
    ...card, values, ...rows, approver_remark: '', alert_employee: '', history: [],
  });
  return { success: true, message: 'Application submitted' };
}

/** The approver's decision, for the session's approver only; the record by `id` or `tid`. */
function decideMovement(req: ServletRequest): unknown {
  let m: MovementApplication | undefined;
  let view: Decidable | undefined;
  // The callback hands `decide` a small view of the record and keeps both in the outer variables.
  // The outcome is read back from that view afterwards, so the record's status does not change
  // unless the reply reports success.
  const reply = decide(req, (id) => {
    m = req.data.movementApplications.find((a) => String(a.id) === id);
    view = m && { approverId: m.approver_id, status: m.status, history: m.history };
    return view;
  }) as Record<string, unknown>;
  if (reply['success'] === true && m && view) {
    m.status = view.status as MovementApplication['status'];
    // Marks the application as decided, whatever the new status is. From then on writeMovement
    // refuses edits and the rule reply sends `changeDate` "f".
    m.approved = 1;
    m.approver_remark = view.approver_remark ?? '';
    m.alert_employee = view.alert_employee ?? '';
    // History entries are rebuilt with text values, since the stored history holds strings.
    m.history = (view.history ?? []).map((h) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k, String(v)])));
  }
  return reply;
}

/** A stored item file by "<id>/<description>/<file>", when that row of that application names it. */
function storedItemFile(data: DemoData, segments: string[]): FoundFile | undefined {
  const [id, description, filename] = segments;
  const m = data.movementApplications.find((a) => String(a.id) === id);
  // The first row with this description is the one consulted. Its `attachments` text holds file
  // names separated by "#", so "a.pdf##b.pdf" gives a.pdf and b.pdf, with the empty piece dropped.
  const row = m?.items?.find((r) => r['description'] === description);
  const names = (row?.['attachments'] ?? '').split('#').filter(Boolean);
  if (!m || !names.includes(filename)) return undefined;
  // The content is generated text naming the file and the application, not bytes that were
  // uploaded earlier.
  return { content: Buffer.from('demo file ' + filename + ' of application ' + id), audience: { people: [m.emp_id, m.approver_id] } };
}

export const movementServlets: ServletTable = {
  GatepassApplication_top: { handle: (req) => movementRule(req, false) },
  GatepassApplicationApproval_top: { handle: (req) => movementRule(req, true) },
  GatepassApplication_active: { handle: (req) => movementList(req, false) },
  GatepassApplicationApproval_active: { handle: (req) => movementList(req, true) },
  GatepassApplication_op: {
    handle: (req) => {
      const act = req.params.get('act') ?? '';
      // Uploads share this servlet with the form's writes and must branch off first, because
      // writeMovement answers their `act` with an error.
      if (act === 'asset_attachment' || act === 'item_attachment') return stageFile(req, act);
      return writeMovement(req);
    },
  },
  GatepassApplicationApproval_op: { handle: decideMovement },
  Asset_active: { handle: activeAssets },
  ...movementLookupServlets,
};
