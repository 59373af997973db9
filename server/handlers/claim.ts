/*
 * Answers the claim requests of applicants, approvers and finance users from the claims held in
 * `req.data`. A claim starts as "PA"; its approver moves `status` to "AP" or "RE" and sets
 * `approved` to 1, which closes it to its applicant. An approved claim then enters the payment
 * queue, where `s` and `approval_status` record payment or a return while `status` stays "AP".
 * Submitting matches the form's receipt lines with the files staged by position, and hands those
 * files over once every line is accepted. Each list and its menu count start from the same scope
 * function, so they agree.
 */
import { isBadgeRequest } from '../pending';
import { newestFirst } from '../list-filter';
import { CLAIM_CLINIC_LIMITS, CLAIM_PROFILES, ClaimMedicalSeed, ClaimSeed } from '../seed';
import { StagedFile, clearStagedOf, getStaged, keepReceiptFile, keptReceiptFile, removeStagedPosition, stagedNames } from './claim-staging';
import type { ServletRequest, ServletTable } from '../types';
import { checkMedical, receiptFile, stageMedicalFile, stagingPosition } from './claim-receipts';
import { decodedSegments, type FileAudience, type FileLookup, type SeededFileOwner } from '../file-access';

// The claim servlets: filter and form rules, the three lists, the approver's and
// the payer's decision, and the bank details lookup.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Two digits keep the day in the form `yearMonth` expects: its pattern would not match "5 Jan
 * 2027".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A code without an entry here is shown as it is, since the readers fall back to the raw status.
 */
const STATUS_TEXT: Record<string, string> = { PA: 'Pending', AP: 'Approved', RE: 'Rejected' };

/**
 * The values are compared with a claim's `status`; the empty value switches that filter off.
 */
const APPROVAL_STATUSES = [
  { label: 'Pending', value: 'PA' },
  { label: 'Approved', value: 'AP' },
  { label: 'Rejected', value: 'RE' },
  { label: '-- All --', value: '' },
];
/**
 * The same codes mean something else here: "PA" and "AP" are tested by `matchesPayment` against
 * the payment mark `s`, not against `status`, which is "AP" for the whole payment queue.
 */
const PAYMENT_STATUSES = [
  { label: 'Pending Payment', value: 'PA' },
  { label: 'Paid', value: 'AP' },
  { label: 'Returned', value: 'returned' },
  { label: '-- All --', value: '' },
];
const APPROVAL_DECISIONS = [
  { label: 'Approve', value: 'AP' },
  { label: 'Reject', value: 'RE' },
];
/**
 * `decide` stores "AP" in `s`, but "RH" and "RT" in `approval_status`.
 */
const PAYMENT_DECISIONS = [
  { label: 'Paid', value: 'AP' },
  { label: 'Return to HR', value: 'RH' },
  { label: 'Return to Requester', value: 'RT' },
];

const STATES = [
  { label: 'Selangor', value: 'SGR' },
  { label: 'Kuala Lumpur', value: 'KUL' },
  { label: 'Penang', value: 'PNG' },
];
const CLINICS = [
  { label: 'Klinik Sentosa', value: 'KS01' },
  { label: 'Poliklinik Harmoni', value: 'PH02' },
  { label: 'Hospital Damai', value: 'HD03' },
];

/**
 * Handlers return a refusal as an ordinary reply instead of throwing, so a caller must return it
 * at once to stop its own work.
 */
const refusal = (message: string) => ({ success: false, message });
const empIdOf = (req: ServletRequest) => req.session?.empId ?? '';
/**
 * A session without a known employee has no rights: the optional chain yields undefined, which
 * becomes false.
 */
const hasRight = (req: ServletRequest, right: string) => !!req.data.byEmpId(empIdOf(req))?.rights.includes(right);

/**
 * Uses the server's local time and writes the same form that `yearMonth` reads back, for example
 * "05 Jan 2027 09:30". Changing one without the other would break the period filter.
 */
function nowText(): string {
  const d = new Date();
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The year and month (1 to 12) of a "05 Jan 2027 09:30" text. */
function yearMonth(text: string): { year: string; month: string } {
  // "05 Jan 2027 09:30" gives year "2027" and month "1". The month has no leading zero, so the
  // filter's value must not have one either.
  const m = /^\d{2} ([A-Za-z]{3}) (\d{4})/.exec(text);
  if (!m) return { year: '', month: '' };
  return { year: m[2], month: String(MONTHS.indexOf(m[1]) + 1) };
}

/** The period and status filters shared by the three lists. */
function matchesPeriod(req: ServletRequest, claim: ClaimSeed): boolean {
  // A date that cannot be read gives two empty texts, so such a claim is listed only while neither
  // a year nor a month is chosen.
  const { year, month } = yearMonth(claim.created_date);
  const wantYear = req.params.get('cmbYear') ?? '';
  const wantMonth = req.params.get('cmbMonth') ?? '';
  // Both an empty month and "0" stand for all months.
  return (wantYear === '' || wantYear === year) && (wantMonth === '' || wantMonth === '0' || wantMonth === month);
}

/** The approver's and payer's panel: company, department, section and key word. */
function matchesPanel(req: ServletRequest, claim: ClaimSeed): boolean {
  // An empty or absent parameter does not narrow the list; the ones that are set must all match.
  const company = req.params.get('cmbCompany') ?? '';
  const department = req.params.get('cmbDepartment') ?? '';
  const section = req.params.get('cmbSection') ?? '';
  // Two spellings of the parameter are accepted. `??` passes over an absent `keyword` only, so one
  // that is sent empty still wins over `keyWord`.
  const keyword = (req.params.get('keyword') ?? req.params.get('keyWord') ?? '').trim().toLowerCase();
  return (
    (company === '' || company === claim.co_id) &&
    (department === '' || department === claim.dept_id) &&
    (section === '' || section === claim.section) &&
    (keyword === '' || claim.emp_name.toLowerCase().includes(keyword) || claim.emp_id.toLowerCase().includes(keyword))
  );
}

/** A claim's status as its applicant's and approver's lists show it: sent back to its applicant, or its approval. */
const claimStatusText = (claim: ClaimSeed): string => (claim.returned ? 'Returned' : (STATUS_TEXT[claim.status] ?? claim.status));
/**
 * Compares the shown text, not the code: a claim with status "PA" that was returned reads
 * "Returned" and is not counted as pending.
 */
const isPendingClaim = (claim: ClaimSeed): boolean => claimStatusText(claim) === STATUS_TEXT['PA'];

/** A listed claim; approvers and payers also get the employee, their card heading. */
function listRecord(claim: ClaimSeed, isApprovalSide: boolean): Record<string, unknown> {
  return {
    id: claim.id,
    ...(isApprovalSide ? { employee: `${claim.emp_id} - ${claim.emp_name}` } : {}),
    refno: claim.refno,
    created_date: claim.created_date,
    total_claim_amount: claim.total_claim_amount,
    remark: claim.remark,
    status: claimStatusText(claim),
    s: claim.s ?? '',
    approval_status: claim.approval_status ?? '',
    co_id: claim.co_id,
    co_name: claim.co_name,
    dept_id: claim.dept_id,
    dept_name: claim.dept_name,
    approval_id: claim.approval_id,
    action_type: claim.action_type,
    currentLevel: claim.currentLevel,
  };
}

/**
 * `badge` is counted by the caller on the unfiltered scope, so it stays the same while filters
 * shrink `records` and `totalRecord`.
 */
function listReply(claims: ClaimSeed[], badge: number, isApprovalSide = true) {
  const records = newestFirst(claims, (c) => c.created_date).map((claim) => listRecord(claim, isApprovalSide));
  return { records, totalRecord: records.length, badge };
}

// The three lists before their filters; each list and its menu count read the same one.
const ownClaims = (req: ServletRequest) => req.data.claims.filter((c) => c.emp_id === empIdOf(req));
// A claim sent back to its applicant waits for her, not for the approver.
const awaitingApprover = (req: ServletRequest) => req.data.claims.filter((c) => c.approverId === empIdOf(req) && !c.returned);
/**
 * Paid and returned claims stay in this queue, because the payment decisions leave `status` at
 * "AP".
 */
const paymentQueue = (req: ServletRequest) => req.data.claims.filter((c) => c.status === 'AP');

const pendingOwn = (req: ServletRequest) => ownClaims(req).filter(isPendingClaim).length;
const pendingApproval = (req: ServletRequest) => awaitingApprover(req).filter(isPendingClaim).length;
/**
 * Goes through `matchesPayment` so that the count equals what the "Pending Payment" filter lists
 * when no other filter is set.
 */
const pendingPayment = (req: ServletRequest) => paymentQueue(req).filter((c) => matchesPayment('PA', c)).length;

/** An approved claim's payment state: sent back (to HR or to the requester), paid, or waiting. */
function paymentStatusText(claim: ClaimSeed): string {
  // The return codes are tested before `s`, so they take precedence; `matchesPayment` keeps the
  // same order, and the two must change together.
  if (claim.approval_status === 'RH') return 'Returned to HR';
  if (claim.approval_status === 'RT') return 'Returned to Requester';
  return claim.s === 'AP' ? 'Paid' : 'Pending Payment';
}

/** The finance queue's status filter: "PA" unpaid, "AP" paid, "returned" sent back. */
function matchesPayment(status: string, claim: ClaimSeed): boolean {
  // The three states exclude each other. With `s` "PE" and no return code a claim matches "PA"
  // alone; with "RH" it matches "returned" alone, whatever `s` holds. Any other filter value, the
  // empty one included, lets every claim through.
  const isReturned = claim.approval_status === 'RH' || claim.approval_status === 'RT';
  if (status === 'returned') return isReturned;
  if (status === 'PA') return !isReturned && claim.s !== 'AP';
  if (status === 'AP') return !isReturned && claim.s === 'AP';
  return true;
}

function filterReply(req: ServletRequest, isApprovalSide: boolean) {
  // The request's flag alone is not enough: without the right, the reply falls back to the
  // approval choices.
  const isPayment = req.params.get('claim_process') === 'true' && hasRight(req, 'claim_process');
  const year = new Date().getFullYear();
  // The year choices are worked out per request: the current year and the two before it, so 2027
  // offers 2027, 2026 and 2025.
  const reply: Record<string, unknown> = {
    success: true,
    cmbYear: [{ label: '-- All --', value: '' }, ...[0, 1, 2].map((n) => ({ label: String(year - n), value: String(year - n) }))],
    cmbStatus: isPayment ? PAYMENT_STATUSES : APPROVAL_STATUSES,
    cmbDepartement: [
      { label: '-- All --', value: '' },
      { label: 'Operations', value: 'D10' },
      { label: 'Sales', value: 'D11' },
      { label: 'Finance', value: 'D20' },
    ],
    cmbSection: [
      { label: '-- All --', value: '' },
      { label: 'Planning', value: 'Planning' },
      { label: 'Retail', value: 'Retail' },
    ],
    filter_by: [
      { label: 'Name', value: 'c.name' },
      { label: 'Employee ID', value: 'c.emp_id' },
    ],
  };
  if (isApprovalSide) reply['cmbStatusApproval'] = isPayment ? PAYMENT_DECISIONS : APPROVAL_DECISIONS;
  return reply;
}

/** Who may open a claim through a rule servlet: its owner, its approver, or a finance user for an approved one. */
function maySee(req: ServletRequest, claim: ClaimSeed, isApprovalSide: boolean): boolean {
  // On the applicant's side ownership alone counts. On the approval side the approver sees the
  // claim in any status, a finance user only once it is approved.
  const empId = empIdOf(req);
  if (!isApprovalSide) return claim.emp_id === empId;
  return claim.approverId === empId || (hasRight(req, 'claim_process') && claim.status === 'AP');
}

/**
 * Builds the form for a new claim ("add") or a stored one ("edit"). `claim` stays undefined for
 * "add", and the later `claim?.… ?? …` expressions rely on that to fall back to the employee's own
 * defaults.
 */
function formRule(req: ServletRequest, isApprovalSide: boolean) {
  const empId = empIdOf(req);
  const employee = req.data.byEmpId(empId);
  const cmd = req.params.get('cmd');
  const tid = req.params.get('tid') ?? '-1';
  let claim: ClaimSeed | undefined;
  if (cmd === 'edit') {
    claim = req.data.claims.find((c) => c.id === tid);
    // An unknown id and a claim the user may not see get the same reply, so the answer does not
    // tell which of the two it was.
    if (!claim || !maySee(req, claim, isApprovalSide)) return refusal('Claim not found');
  } else if (cmd !== 'add') {
    return refusal('Unknown command');
  }
  // Name, company and bank details follow the claim's owner, not the signed-in user, who may be
  // the approver or a finance user.
  const ownerId = claim?.emp_id ?? empId;
  const owner = CLAIM_PROFILES[ownerId] ?? CLAIM_PROFILES['E00123'];
  const ownerName = claim?.emp_name ?? employee?.name ?? '';
  // Being the claim's approver goes first: someone who is both its approver and a finance user
  // gets the approver's form here.
  const isPayment = !!claim && claim.approverId !== empId && hasRight(req, 'claim_process');
  const data: Record<string, unknown> = claim
    ? {
        id: claim.id,
        emp_id: claim.emp_id,
        claim_type: 'medical',
        status: claim.status,
        remark: claim.remark,
        email: claim.email,
        total_claim_amount_medical: claim.total_claim_amount,
        total_claim_amount: claim.total_claim_amount,
        // The finance user sees the claim's payment state, as the payment list names it.
        status_str: isPayment && isApprovalSide ? paymentStatusText(claim) : claim.returned ? 'Returned' : (STATUS_TEXT[claim.status] ?? claim.status),
        approver_remark: claim.approver_remark,
        alert_employee: claim.alert_employee,
        ...owner.bank,
      }
    : { emp_id: empId, claim_type: 'medical', ...owner.bank };
  const reply: Record<string, unknown> = {
    success: true,
    data,
    emp_name: ownerName,
    created_date: claim?.created_date ?? nowText(),
    st_name: owner.st_name,
    co_name: claim?.co_name ?? owner.co_name,
    refno: claim?.refno ?? '',
    approved: claim?.approved ?? 0,
    returned: claim?.returned ?? false,
    official_email: ownerId === empId ? (employee?.email ?? '') : `${ownerId.toLowerCase()}@example.invalid`,
    personal_email: owner.personal_email,
    tblMedical: (claim?.medical ?? []).map(storedReceipt),
    history: claim?.history ?? [],
    isSystemUser: 'f',
    ct_id: employee?.ct_id ?? 'MY',
    co_id: claim?.co_id ?? owner.co_id,
    action_type: claim?.action_type ?? '',
    days_before_currentdate: 60,
    st_id: owner.st_id,
    cmb_st_id_medical: STATES,
    cmb_clinic_code_medical: CLINICS,
  };
  // The decision choices are sent on the approval side only; the applicant's reply has no
  // `cmbStatus`.
  if (isApprovalSide) reply['cmbStatus'] = isPayment ? PAYMENT_DECISIONS : APPROVAL_DECISIONS;
  return reply;
}

/** A stored receipt as the form's `tblMedical` row; a receipt without files has no `attachments_inner`. */
function storedReceipt(row: ClaimMedicalSeed): Record<string, unknown> {
  // `files` is taken out of the row so that it does not reach the form under its stored name; each
  // entry is copied, so changing the reply leaves the claim as it was.
  const { files, ...values } = row;
  return { ...values, status: 'A', ...(files.length ? { attachments_inner: files.map((f) => ({ ...f })) } : {}) };
}

/**
 * Each name is a column of the submit, repeated once per receipt line; the values at the same
 * index belong to the same receipt.
 */
const RECEIPT_FIELDS = ['st_id_medical', 'clinic_code_medical', 'receipt_date_medical', 'receipt_refno_medical', 'claim_amount_medical', 'remark_medical', 'medical_id'] as const;

/**
 * The receipts of a submit, one per `attachments_medical` list in line order;
 * each named file must be staged under the line's position or stored with that receipt.
 */
function submittedReceipts(req: ServletRequest, claim: ClaimSeed | undefined, claimId: string): ClaimMedicalSeed[] | string {
  // Returns the receipts, or a text naming the first file that could not be found. Callers must
  // test for the text before they change the claim.
  const empId = empIdOf(req);
  // The number of these lists sets the number of receipts, so a line without files must still send
  // an empty list. Leaving it out would shift the lists of later lines against the other columns
  // and the staging positions.
  const lists = req.params.all('attachments_medical');
  const column = (name: string) => req.params.all(name);
  const receipts: ClaimMedicalSeed[] = [];
  // Staged files move to the claim only when the whole write is accepted.
  const taken: [string, StagedFile][] = [];
  for (let i = 0; i < lists.length; i++) {
    const value = (name: string) => column(name)[i] ?? '';
    const medicalId = value('medical_id');
    // "-1" marks a new line. An id that this claim does not hold is also treated as new and gets a
    // number of its own, so a submit cannot name another claim's receipt.
    const stored = claim?.medical?.find((m) => m.medical_id === medicalId && medicalId !== '-1');
    // The counter moves on even if a later line refuses the submit, so receipt numbers may have
    // gaps.
    const receiptId = stored ? stored.medical_id : String(nextMedicalId++);
    const staged = stagedNames(empId, i);
    const files: ClaimMedicalSeed['files'] = [];
    // "a.pdf#b.pdf" names two files; an empty list splits into one empty text, which the filter
    // drops.
    for (const name of lists[i].split('#').filter((n) => n !== '')) {
      // Files already stored with the receipt are looked up first and keep their address; only
      // other names are sought in the staging folder of position `i`.
      const kept = stored?.files.find((f) => f.attachment === name);
      if (kept) files.push({ ...kept });
      else if (staged.includes(name)) {
        // The address doubles as the key under which the file is kept, so its encoding must match
        // what `claimUploadFile` looks up. Claim 12, receipt 9500 and "taxi 1.pdf" give
        // "/claim/upload/12/9500/taxi%201.pdf".
        const path = `/claim/upload/${encodeURIComponent(claimId)}/${receiptId}/${encodeURIComponent(name)}`;
        files.push({ attachment: name, attachment_url: path });
        taken.push([path, getStaged(empId, i, name)!]);
      } else return `Receipt file ${name} of receipt ${i + 1} was not uploaded`;
    }
    const row = Object.fromEntries(RECEIPT_FIELDS.map((name) => [name, value(name)])) as Record<(typeof RECEIPT_FIELDS)[number], string>;
    // `medical_id` stands after the spread so that the number settled above replaces the submitted
    // one, which is "-1" for a new line.
    receipts.push({ ...row, medical_id: receiptId, files });
  }
  // Runs after the loop: if the third receipt is refused, the files of the first two have not been
  // handed over either.
  for (const [path, file] of taken) keepReceiptFile(path, file);
  return receipts;
}

/**
 * A receipt file a saved claim took up from the staging folders (`/files/claim/upload/<claim>/<receipt>/<name>`),
 * for the claim's employee, its approver and finance users.
 */
export const claimUploadFile: FileLookup = (data, tail) => {
  // `tail` is used as it arrives, still encoded, because the keys hold encoded names; only the
  // claim id is decoded, for the comparison with `c.id`.
  const file = keptReceiptFile('/claim/upload/' + tail);
  const claimId = decodedSegments(tail)?.[0];
  const claim = data.claims.find((c) => c.id === claimId);
  // Both are needed: once the claim is deleted, its kept file is no longer found through this
  // lookup.
  if (!file || !claim) return undefined;
  return receiptFile(file.filename, file.content, claimAudience(claim));
};

/** Who may open a claim's files: its employee, its approver and the finance users. */
export const claimAudience = (claim: ClaimSeed): FileAudience => ({ people: [claim.emp_id, claim.approverId], finance: true });

/** A seeded receipt file ("/claim/<id>/<name>") belongs to the claim whose receipt lists it. */
export const claimSeededFile: SeededFileOwner = (data, path) => {
  // The whole address is compared, so the claim is found through its receipts and not by taking an
  // id out of the path.
  const claim = data.claims.find((c) => (c.medical ?? []).some((r) => r.files.some((f) => f.attachment_url === path)));
  return claim && claimAudience(claim);
};

type ClaimOp = (req: ServletRequest) => unknown;

/**
 * Shared by all employees and held in memory, so it starts at 9500 again with the process.
 */
let nextMedicalId = 9500;

/** Submit (add, edit) and delete of the signed-in employee's own claims that may still change. */
const CLAIM_OPS: Record<string, ClaimOp> = {
  add: (req) => {
    const empId = empIdOf(req);
    // One above the highest numeric id. Ids that are not numbers count as 0, and the leading 0
    // makes the first id "1" when there are no claims: "7" and "x" give "8".
    const id = String(Math.max(0, ...req.data.claims.map((c) => Number(c.id) || 0)) + 1);
    const receipts = submittedReceipts(req, undefined, id);
    if (typeof receipts === 'string') return refusal(receipts);
    const employee = req.data.byEmpId(empId);
    const profile = CLAIM_PROFILES[empId] ?? CLAIM_PROFILES['E00123'];
    req.data.claims.push({
      id,
      emp_id: empId,
      emp_name: employee?.name ?? '',
      co_id: profile.co_id,
      co_name: profile.co_name,
      dept_id: 'D10',
      dept_name: 'Operations',
      section: 'Planning',
      refno: 'CR-' + id,
      created_date: nowText(),
      total_claim_amount: req.params.get('total_claim_amount') ?? '0',
      remark: req.params.get('remark') ?? '',
      status: 'PA',
      approved: 0,
      returned: false,
      approverId: 'A00200',
      approval_id: 'AP' + id,
      currentLevel: '1',
      action_type: 'approval',
      email: req.params.get('email') ?? '',
      approver_remark: '',
      alert_employee: 'f',
      history: [],
      medical: receipts,
    });
    // Staging is keyed by position only, so files left behind would turn up under the same lines
    // of the next claim. It is cleared after the claim is stored; a refused submit keeps the files
    // for another try.
    clearStagedOf(empIdOf(req));
    return { success: true, message: 'Claim submitted' };
  },
  edit: (req) => {
    const claim = req.data.claims.find((c) => c.id === (req.params.get('tid') ?? ''));
    // `approved` leaves 0 with the approver's decision, approval or rejection, and from then on
    // the claim is closed to its applicant.
    if (!claim || claim.emp_id !== empIdOf(req) || claim.approved !== 0) return refusal('You may not change this claim');
    const receipts = submittedReceipts(req, claim, claim.id);
    if (typeof receipts === 'string') return refusal(receipts);
    // The receipts are replaced as a whole: a line or file that the submit no longer names is gone
    // from the claim.
    claim.medical = receipts;
    claim.total_claim_amount = req.params.get('total_claim_amount') ?? claim.total_claim_amount;
    claim.remark = req.params.get('remark') ?? claim.remark;
    // Brings a returned claim back into `awaitingApprover`, which leaves returned ones out.
    claim.returned = false;
    clearStagedOf(empIdOf(req));
    return { success: true, message: 'Claim updated' };
  },
  delete: (req) => {
    // When nothing is found `at` is -1 and `claim` undefined, so the check below must come before
    // the splice: `splice(-1, 1)` would remove the last claim in the list.
    const at = req.data.claims.findIndex((c) => c.id === (req.params.get('tid') ?? ''));
    const claim = req.data.claims[at];
    if (!claim || claim.emp_id !== empIdOf(req) || claim.approved !== 0) return refusal('You may not delete this claim');
    req.data.claims.splice(at, 1);
    return { success: true, message: 'Claim deleted' };
  },
  medical_attachment: stageMedicalFile,
};

function topHandler(isApprovalSide: boolean) {
  return (req: ServletRequest) => (req.params.get('cmd') === 'filter' ? filterReply(req, isApprovalSide) : formRule(req, isApprovalSide));
}

/** One decision on one claim: the approver's on a pending claim, or a finance user's on an approved one. */
function decide(req: ServletRequest) {
  // Both words lead to the same handling; which decision is meant depends on the claim's state and
  // the user, not on `sts`.
  const sts = req.params.get('sts');
  if (sts !== 'update' && sts !== 'edit') return refusal('Unknown request');
  const id = req.params.get('claim_application_id') ?? '';
  const claim = req.data.claims.find((c) => c.id === id);
  if (!claim) return refusal('Claim not found');
  const status = req.params.get('status') ?? '';
  const empId = empIdOf(req);
  // Someone who is both approver and finance user decides a pending claim here; once it is
  // approved, the next request falls through to the payment branch.
  if (claim.status === 'PA' && claim.approverId === empId) {
    if (status !== 'AP' && status !== 'RE') return refusal('Unknown decision');
    claim.status = status;
    claim.approved = 1;
    claim.approver_remark = req.params.get('approver_remark') ?? '';
    // Marks the approved claim as unpaid. A rejected one gets no payment mark, as it does not
    // enter the payment queue.
    if (status === 'AP') claim.s = 'PE';
    return { success: true, message: 'Claim ' + (status === 'AP' ? 'approved' : 'rejected') };
  }
  if (claim.status === 'AP' && hasRight(req, 'claim_process')) {
    // Neither branch touches `status`, so the claim stays in the payment queue and moves between
    // its filters. An unknown code is refused before anything is written.
    if (status === 'AP') claim.s = 'AP';
    else if (status === 'RH' || status === 'RT') claim.approval_status = status;
    else return refusal('Unknown decision');
    return { success: true, message: 'Payment updated' };
  }
  return refusal('You may not decide this claim');
}

export const claimServlets: ServletTable = {
  ClaimApplication_top: { handle: topHandler(false) },
  ClaimApplicationApproval_top: { handle: topHandler(true) },
  ClaimApplication_active: {
    handle: (req) => {
      // This list's menu count travels as `totalRecord`, while the other two lists send it as
      // `badge`.
      if (isBadgeRequest(req)) return { records: [], totalRecord: pendingOwn(req) };
      const status = req.params.get('cmbStatus') ?? '';
      const own = ownClaims(req).filter((c) => matchesPeriod(req, c) && (status === '' || status === c.status));
      return listReply(own, pendingOwn(req), false);
    },
  },
  ClaimApplicationApproval_active: {
    handle: (req) => {
      if (isBadgeRequest(req)) return { badge: pendingApproval(req) };
      const status = req.params.get('cmbStatus') ?? '';
      const waiting = awaitingApprover(req).filter((c) => matchesPeriod(req, c) && matchesPanel(req, c) && (status === '' || status === c.status));
      return listReply(waiting, pendingApproval(req));
    },
  },
  ClaimprocessPayment_active: {
    handle: (req) => {
      // The right is checked before the count, so a user without it gets a zero badge for the
      // menu, and a refusal with an empty list for the page.
      if (!hasRight(req, 'claim_process')) return isBadgeRequest(req) ? { badge: 0 } : { ...refusal('No access to claim payment'), records: [], totalRecord: 0 };
      if (isBadgeRequest(req)) return { badge: pendingPayment(req) };
      const status = req.params.get('cmbStatus') ?? '';
      // Filters by payment state instead of `status`, which is "AP" for every claim in this queue.
      const queue = paymentQueue(req).filter((c) => matchesPeriod(req, c) && matchesPanel(req, c) && matchesPayment(status, c));
      return listReply(queue, pendingPayment(req));
    },
  },
  ClaimApplicationApproval_op: { handle: decide },
  ClaimApplication_op: {
    handle: (req) => {
      const act = req.params.get('act') ?? '';
      // `Object.hasOwn` keeps an `act` such as "toString" from reaching a method inherited from
      // `Object.prototype`.
      return Object.hasOwn(CLAIM_OPS, act) ? CLAIM_OPS[act](req) : refusal('Unknown request');
    },
  },
  ClaimApplication_ajax: {
    handle: (req) => {
      const reqtype = req.params.get('reqtype');
      if (reqtype === 'bank_info') return { ...(CLAIM_PROFILES[empIdOf(req)]?.bank ?? {}) };
      if (reqtype === 'max_claim_clinic') {
        const clinic = req.params.get('clinic_code') ?? '';
        // Hands out a copy of the limits, so changing the reply leaves the shared table as it is;
        // an unknown clinic gets the same two fields, empty.
        return Object.hasOwn(CLAIM_CLINIC_LIMITS, clinic) ? { ...CLAIM_CLINIC_LIMITS[clinic] } : { max_claim: '', specify: '' };
      }
      if (reqtype === 'remove_medical') {
        // Number('') is 0: a missing position must not remove the first receipt's files.
        const position = stagingPosition(req.params.get('idx'));
        if (position === undefined) return refusal('Unknown receipt position');
        removeStagedPosition(empIdOf(req), position);
        return { success: true };
      }
      if (reqtype === 'check_medical') return checkMedical(req);
      return refusal('Unknown request');
    },
  },
};
