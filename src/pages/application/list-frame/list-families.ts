/**
 * The application families' list pages as data. A family list page is one row
 * plus the hooks of `ApplicationListPage` it overrides; a setting a new family
 * needs becomes an optional field, defaulted in the frame. A row whose settings
 * call family code (a batch request builder) stands beside its family's page,
 * so that the frame imports no family.
 */

/**
 * A value that differs between the applicant's and the approver's page; a
 * family with a payment mode (an approver whose mode record has `isProcess`)
 * may give that mode its own value, else it takes the approver's.
 */
export interface ByMode<T> {
  applicant: T;
  approver: T;
  payment?: T;
}

export type ListMode = 'applicant' | 'approver' | 'payment';

export type ListSegment = 'summary' | 'apply' | 'list';

/** The standard filter rows shown to approvers only, in this order. */
export type ApproverFilterRow = 'department' | 'section' | 'searchBy' | 'keyWord';

/** The entry of a batch selection: a record {id, ...} or the record's key text itself. */
export type BatchEntry = string | ({ id: string } & Record<string, unknown>);

/** What a family's batch request builder can read. */
export interface BatchRequestContext {
  /** The session's employee id. */
  empId: string;
  /**
   * The listed record whose key matches the entry; once it has left the list,
   * the copy of its `keptFields` taken when it was added (absent without them).
   */
  record?: Record<string, any>;
}

export interface BatchSettings {
  /** The approval servlet under the HR base, e.g. "s/LeaveApplicationApproval_op". */
  servlet: string;
  /** The record column whose lower-cased text must contain "pending" for the toggle to show. */
  statusColumn: string;
  /** The record field that identifies it in the selection (compared as text). */
  entryKey: string;
  /**
   * Further record fields copied into a record entry {id: key, ...fields}; absent:
   * the entry is the key text itself.
   */
  entryFields?: string[];
  /** " (Added for approval)" under the status of a selected card. */
  hasMarker?: boolean;
  /**
   * Record fields copied when an entry is added, so that its request can still
   * be built after a reload has dropped its record from the list.
   */
  keptFields?: string[];
  /**
   * The query of one entry's approval request, in order, given the batch form's
   * values (`status`, `approver_remark`, `alert_employee`); `submitGet` appends
   * `uid` and `mobile`.
   */
  fields(entry: BatchEntry, form: Record<string, any>, context: BatchRequestContext): [string, unknown][];
}

export interface ListRequestSettings {
  /** List servlet under the HR base, by mode. */
  servlet: ByMode<string>;
  /**
   * "direct": `getDirect`, nothing shown on failure; "get": `get` without loader, its toast on failure;
   * "submit": a form-encoded POST by `submit` without loader, the reply's message shown by it.
   */
  form: 'direct' | 'get' | 'submit';
  /** Only the reply of the latest list request is laid out; earlier ones (and their failures) are dropped. */
  isLatestReplyOnly?: boolean;
  limit: string;
  /** `emp_id` = the session's employee id after `user_id`. */
  sendsEmpId?: boolean;
  /** Which modes send `searchBy` and `keyword` after the filter fields. */
  searchBy: 'both' | 'approver' | 'none';
  /** An empty `cmbMonth` goes as "0" (default) or unchanged. */
  emptyMonth?: '0' | 'unchanged';
  /** Where the reply keeps its records and their count. Defaults "data" and "total". */
  recordsKey?: string;
  totalKey?: string;
  /**
   * The server pages the list: replies of numbered pages are appended under
   * each other, an infinite scroll asks for the next page until the first
   * reply's page count (under `maxPageKey`) is loaded, and "No record" shows
   * when the first page holds none.
   */
  paging?: { maxPageKey: string };
  /** "No record" shows on a count of 0 under `totalKey` (default) or on a reply without records. */
  noRecordWhen?: 'zeroTotal' | 'noRecords';
  /**
   * A reply object without its records list: "empty" (default) is a reply with
   * no records, its count kept; "failure" shows no cards and no "No record",
   * and a `get` list shows "Something error on loading data".
   */
  withoutRecords?: 'empty' | 'failure';
}

export interface FilterRequestSettings {
  /** Filter rule servlet under the HR base, by mode; sent by `get` without loader. */
  servlet: ByMode<string>;
  /** Fields after `mobile` and `cmd` "filter"; default `user_id` = the employee id alone. */
  fields?: (isApproval: boolean, empId: string, mode: ListMode) => [string, unknown][];
  /** Shows the loader "Loading data" while the filter request runs (default: none). */
  isWithLoader?: boolean;
}

export interface ApplicationListFamily {
  /** Page name in the page table. */
  page: string;
  /** The mode record of `RootParamsProvider` read once at construction. */
  modeRecord: string;
  title: ByMode<string>;
  segments: ByMode<ListSegment[]>;
  /** The segment on screen at the start; default "list". */
  firstSegment?: ByMode<ListSegment>;
  /** How long after "Apply" the segment goes back to "list". */
  applyReturnMs: number;
  /**
   * No timer: the segment stays on "apply" until the page comes back to the
   * front, which sets "list" and reloads the list.
   */
  applyReturnsOnEnter?: boolean;
  /**
   * Set on the filter record before the first list request, which then goes
   * out at creation, before the filter defaults and the filter request; the
   * list is then not reloaded each time the page comes to the front.
   */
  listAtCreation?: ByMode<Record<string, unknown>>;
  /** Set on the filter record by `getFilter`, after `setYear`. */
  filterDefaults: ByMode<Record<string, unknown>>;
  /** Where the filter lists come from; absent: the page's own hook (leave: its summary request). */
  filterRequest?: FilterRequestSettings;
  /** The key of `filterRule` whose options the Month select offers; default "month" (the twelve months). */
  monthOptionsKey?: string;
  /**
   * A second segment bar under the first, in both modes (movement: the gate);
   * its value is the page's `secondSegmentValue`, and a change reloads the list.
   */
  secondSegment?: { options: { label: string; value: string }[]; first: string };
  /** Approver rows of the filter panel; default all four. */
  approverRows?: ApproverFilterRow[];
  /** The reply key of a filter select's options where it is not the select's name (e.g. cmbSearch: "filter_by"). */
  optionKeys?: Record<string, string>;
  list: ListRequestSettings;
  /** Form page pushed by "Detail" and "Apply". */
  formPage: string;
  /** Page pushed by "Detail" when it is not the form page. */
  detailPage?: string;
  /** An approver record's `id` becomes its `tid` before "Detail". */
  isIdFromTid?: boolean;
  /** Label of the card's detail button, or one per mode; empty: the family draws its own buttons. Default "Detail". */
  detailLabel?: string | ByMode<string>;
  /** Shows the filter panel and list under every segment (default: only under "list"). */
  isListUnderEverySegment?: boolean;
  batch?: BatchSettings;
}

const pair = (name: string, value: unknown): [string, unknown] => [name, value];

/** The decision fields of the batch form, in the form's order. */
const decision = (form: Record<string, any>): [string, unknown][] => [
  pair('status', form['status']),
  pair('approver_remark', form['approver_remark']),
  pair('alert_employee', form['alert_employee']),
];

export const LEAVE_LIST: ApplicationListFamily = {
  page: 'HomeLeaveApplicationPage',
  modeRecord: 'homeLeaveApplicationParam',
  title: { applicant: 'Leave Application', approver: 'Leave Approval' },
  segments: { applicant: ['summary', 'apply', 'list'], approver: ['list'] },
  firstSegment: { applicant: 'summary', approver: 'list' },
  applyReturnMs: 100,
  filterDefaults: { applicant: { cmbStatus: '', cmbSearch: 'c.name' }, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  list: {
    servlet: { applicant: 's/LeaveApplication_active', approver: 's/LeaveApplicationApproval_active' },
    form: 'direct',
    limit: '50',
    sendsEmpId: true,
    searchBy: 'both',
    // A reply without `data` counts as a failed load.
    withoutRecords: 'failure',
  },
  formPage: 'ApplyLeaveApplicationPage',
  isIdFromTid: true,
  batch: {
    servlet: 's/LeaveApplicationApproval_op',
    statusColumn: 'data6',
    entryKey: 'tid',
    entryFields: ['currentLevel', 'approval_id'],
    fields: (entry, form, { empId }) => {
      const record = entry as Record<string, unknown>;
      return [
        ...decision(form),
        pair('id', record['id']),
        pair('tid', record['id']),
        pair('sts', 'update'),
        pair('userid', empId),
        pair('approval_id', record['approval_id']),
      ];
    },
  },
};

export const EXCHANGE_LIST: ApplicationListFamily = {
  page: 'HomeExchangeApplicationPage',
  modeRecord: 'homeExchangeApplicationParam',
  // The approver's title has its leading blank on the server's screens too.
  title: { applicant: 'Exchange Application', approver: ' Exchange Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 500,
  filterDefaults: { applicant: { cmbStatus: '' }, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  filterRequest: {
    servlet: { applicant: 's/ExchangeApplication_top', approver: 's/ExchangeApplicationApproval_top' },
    fields: (isApproval, empId) => [pair('container', 'true'), pair('user_id', empId), pair('approval', String(isApproval))],
  },
  list: {
    servlet: { applicant: 's/ExchangeApplication_active', approver: 's/ExchangeApplicationApproval_active' },
    form: 'direct',
    limit: '50',
    searchBy: 'both',
    withoutRecords: 'failure',
  },
  formPage: 'ApplyExchangeApplicationPage',
  isIdFromTid: true,
  isListUnderEverySegment: true,
};

export const WORKOFF_LIST: ApplicationListFamily = {
  page: 'WorkTimeOffHomePage',
  modeRecord: 'workTimeOffHomeParam',
  title: { applicant: 'Working Time Off Application', approver: 'Working Time Off Approval' },
  // The form cannot start an application without a list record in approver mode.
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: {}, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  // The filter lists are the overtime family's.
  filterRequest: { servlet: { applicant: 's/OvertimeApplication_top', approver: 's/OvertimeApplicationApproval_top' } },
  list: {
    servlet: { applicant: 's/WorkoffApplication_active', approver: 's/WorkoffApplicationApproval_active' },
    form: 'get',
    limit: '500',
    searchBy: 'approver',
    emptyMonth: 'unchanged',
    recordsKey: 'records',
    totalKey: 'totalRecord',
  },
  formPage: 'WorkTimeOffApplyPage',
};

export const OVERTIME_LIST: ApplicationListFamily = {
  page: 'HomeOvertimeApplicationPage',
  modeRecord: 'homeOvertimeApplicationParam',
  title: { applicant: 'Overtime Application', approver: 'Overtime Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: {}, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  filterRequest: { servlet: { applicant: 's/OvertimeApplication_top', approver: 's/OvertimeApplicationApproval_top' } },
  list: {
    servlet: { applicant: 's/OvertimeApplication_active', approver: 's/OvertimeApplicationApproval_active' },
    form: 'get',
    limit: '500',
    searchBy: 'approver',
  },
  formPage: 'ApplyOvertimeApplicationPage',
  isIdFromTid: true,
  batch: {
    servlet: 's/OvertimeApplicationApproval_op',
    statusColumn: 'data9',
    entryKey: 'tid',
    hasMarker: true,
    fields: (entry, form, { empId }) => [
      ...decision(form),
      pair('approve_remark', form['approver_remark']),
      pair('id', entry),
      pair('sts', 'update'),
      pair('tid', entry),
      pair('userid', empId),
      pair('mobile', 'true'),
      pair('hospital_name', ''),
    ],
  },
};

// The visitation page also hosts the visitation wizard; its list mode is this row.
export const VISITATION_LIST: ApplicationListFamily = {
  page: 'VisitationApplicationPage',
  modeRecord: 'visitationApplicationParam',
  title: { applicant: 'Visitation Application', approver: 'Visitation Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 0,
  applyReturnsOnEnter: true,
  // The first page asks for all years and, for the approver, by "c.name"; the defaults hold from the next request on.
  listAtCreation: { applicant: { cmbStatus: '' }, approver: { cmbStatus: 'PA' } },
  filterDefaults: { applicant: { cmbStatus: '' }, approver: { cmbStatus: 'PA', cmbSearch: 'emp_name' } },
  filterRequest: {
    servlet: { applicant: 's/VisitationApplication_top', approver: 's/VisitationApplication_top' },
    fields: (isApproval, empId) => [pair('container', 'false'), pair('user_id', empId), pair('approval', String(isApproval))],
    isWithLoader: true,
  },
  list: {
    servlet: { applicant: 's/VisitationApplication_active', approver: 's/VisitationApplicationApproval_active' },
    form: 'direct',
    limit: '5',
    searchBy: 'none',
    recordsKey: 'records',
    paging: { maxPageKey: 'maxpage' },
  },
  formPage: 'VisitationApplicationPage',
  detailPage: 'VisitationDetailPage',
  isListUnderEverySegment: true,
};

// The movement list: one gate at a time, the whole list in one posted request, no batch.
export const MOVEMENT_LIST: ApplicationListFamily = {
  page: 'AssetsMovementHomePage',
  modeRecord: 'assetsMovementHomeParam',
  title: { applicant: 'Assets/Goods Movement', approver: 'Assets/Goods Movement Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: {}, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  filterRequest: { servlet: { applicant: 's/GatepassApplication_top', approver: 's/GatepassApplicationApproval_top' } },
  monthOptionsKey: 'cmbMonth',
  secondSegment: {
    options: [
      { label: 'Out', value: 'out' },
      { label: 'In', value: 'in' },
    ],
    first: 'out',
  },
  approverRows: ['searchBy', 'keyWord'],
  list: {
    servlet: { applicant: 's/GatepassApplication_active', approver: 's/GatepassApplicationApproval_active' },
    form: 'submit',
    isLatestReplyOnly: true,
    limit: '500',
    searchBy: 'approver',
    emptyMonth: 'unchanged',
    recordsKey: 'records',
  },
  formPage: 'AssetsMovementApplyPage',
};

// Own view only: no approval mode, batch or detail page; the cards start the
// leave, work-outside and exchange forms themselves, so `formPage` is not pushed.
export const ABSENCE_RECORD_LIST: ApplicationListFamily = {
  page: 'AbsenceRecordHomePage',
  modeRecord: 'absenceRecordHomeParam',
  title: { applicant: 'Absence Record', approver: 'Absence Record' },
  segments: { applicant: ['list'], approver: ['list'] },
  applyReturnMs: 0,
  filterDefaults: { applicant: { cmbStatus: 'PE' }, approver: { cmbStatus: 'PE' } },
  filterRequest: { servlet: { applicant: 's/IncompletedRecord_top', approver: 's/IncompletedRecord_top' } },
  approverRows: [],
  list: {
    servlet: { applicant: 's/AbsenceRecord_active', approver: 's/AbsenceRecord_active' },
    form: 'get',
    limit: '500',
    searchBy: 'none',
    noRecordWhen: 'noRecords',
  },
  formPage: 'ApplyLeaveApplicationPage',
  detailLabel: '',
};

// One page for the own container in and container out passes and the approver's; the container out list is the page's hook.
export const CONTAINER_LIST: ApplicationListFamily = {
  page: 'ContainerInHomePage',
  modeRecord: 'containerInHomeParam',
  title: { applicant: 'Container In Application', approver: 'Container Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: { cmbStatus: '' }, approver: { cmbStatus: 'PA', cmbSearch: 'emp_name' } },
  filterRequest: {
    servlet: { applicant: 's/VisitationApplication_top', approver: 's/VisitationApplication_top' },
    fields: (isApproval, empId) => [pair('container', 'true'), pair('user_id', empId), pair('approval', String(isApproval))],
  },
  approverRows: ['keyWord'],
  list: {
    servlet: { applicant: 's/VisitationApplication_active', approver: 's/VisitationApplicationApproval_active' },
    form: 'get',
    limit: '500',
    searchBy: 'approver',
    emptyMonth: 'unchanged',
    recordsKey: 'records',
    isLatestReplyOnly: true,
    withoutRecords: 'failure',
  },
  formPage: 'ContainerInApplyPage',
};
