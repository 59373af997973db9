/**
 * What one application family's form page is: its servlets, texts and
 * switches. A difference between families is a value here; behaviour that
 * differs is a hook of `ApplicationFormPage`.
 */
export interface ApplicationFormFamily {
  /** Title when the caller gives none. */
  title: string;
  /** Rule servlets (`cmd` "add"/"edit"): the applicant's and the approver's. */
  ruleServlet: string;
  approvalRuleServlet: string;
  /** Write servlets: submit, update and delete; the approver's decision. */
  writeServlet: string;
  approvalWriteServlet: string;
  /** Loader while the rule is fetched; "Loading data" when absent. */
  loaderMessage?: string;
  /** How submit and delete travel: "multipart" (default) or "query". */
  writeForm?: 'multipart' | 'query';
  /** Confirmation actions ("Are you sure to " + action + "?"). */
  submitAction?: string;
  deleteAction?: string;
  approvalAction?: string;
  /** False: `onDidLeave` of the caller is never called. */
  callsOnDidLeave?: boolean;
  /** False: the storage permission is not asked for when the page opens. */
  asksStoragePermission?: boolean;
  /** Set: the page's leave action asks "Are you sure to " + this + "?" first (writes and refusals close at once). */
  leaveQuestion?: string;
  /** "approvalOnly": the footer bar stands in approval mode only (default: in every mode). */
  footer?: 'always' | 'approvalOnly';
  /** The form part shows before the rule has arrived and after it failed (default: only once built). */
  isFormShownBeforeReady?: boolean;
  /** Reply keys whose records overwrite `data` field by field, in order (later wins); ["datatmp"] when absent. */
  ruleDataSources?: string[];
  /** "flat": the rule keeps its stored values at the top level, without `data`; "data" when absent. */
  ruleShape?: 'data' | 'flat';
  /** Toast after a failed rule request or a rule that cannot be laid out; "Error" when absent. */
  ruleFailureMessage?: string;
  /** True: after such a failure the fields built so far stay on screen (default: the form is hidden). */
  keepsFormOnFailure?: boolean;
}

/** The navigation data of every application form page. */
export interface ApplyOvertimeApplicationParam {
  isApply: boolean;
  isEditing: boolean;
  isApproval: boolean;
  /** The record opened from a list; its `id` names the application. */
  list?: Record<string, any>;
  title?: string;
  onDidLeave?: () => void;
  isFromAbsenceRecord?: boolean;
  /** The absent day, held at 12:00 local time. */
  dateFrom?: Date | string;
  [extra: string]: unknown;
}

/** The mode entries of a page parameter record, for helpers that read only those. */
export type FormModeParam = Partial<Pick<ApplyOvertimeApplicationParam, 'isEditing' | 'isApproval' | 'list'>> & Record<string, unknown>;

export const DEFAULT_FORM_PARAM: Readonly<ApplyOvertimeApplicationParam> = Object.freeze({
  isEditing: false,
  isApproval: false,
  isApply: true,
});

export const DEFAULT_SUBMIT_ACTION = 'Submit Application?';
export const DEFAULT_DELETE_ACTION = 'delete this application';
export const DEFAULT_APPROVAL_ACTION = 'Commit Approval';
export const INVALID_FORM_MESSAGE = 'Please check field(s) mark in red';
export const NO_MESSAGE = 'Cannot retrieve message';
