import { Directive, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import type { KeyValue } from '../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../providers/api/api.provider';
import { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { ApplicationListFrameComponent } from './application-list-frame.component';
import { APPROVE_REJECT, BatchApproval } from './batch-approval';
import type { ApplicationListFamily, ApproverFilterRow, ListSegment } from './list-families';
import { QueryField, filterRequestFields, listQueryFields } from './list-query';

/** The mode record a list page reads once, when it is created. */
export interface ListModeParam {
  isApproval?: boolean;
  [field: string]: unknown;
}

/** The list reply the frame draws from. */
export interface ApplicationListReply {
  [field: string]: any;
}

/** One option of a filter select. */
export interface FilterOption {
  text: string;
  value: string;
}

const ALL_APPROVER_ROWS: ApproverFilterRow[] = ['department', 'section', 'searchBy', 'keyWord'];

/**
 * Base of every application list page: mode, title, segments, filter, list
 * request, detail and apply pushes, refresh, back action and, where the
 * family has one, the batch approval. A family page gives its row of
 * `LIST_FAMILIES` to the constructor and overrides only the hooks below.
 */
@Directive()
export abstract class ApplicationListPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  protected readonly api = inject(ApiProvider);
  protected readonly helper = inject(HelperProvider);
  protected readonly user = inject(UserProvider);
  protected readonly nav = inject(NavigationProvider);
  readonly rootParams = inject(RootParamsProvider);

  @ViewChild(ApplicationListFrameComponent) frame?: ApplicationListFrameComponent;

  pageParam: ListModeParam;
  title: string;
  segmentValue: ListSegment;
  filter = new VisitationFilterApi();
  filterRule: Record<string, any> = {};
  listData?: ApplicationListReply;
  isLoadingList = false;
  /** The approver's batch; absent for applicants and families without one. */
  batch?: BatchApproval;

  private readonly backAction = () => this.leavePage();
  private withdrawBack?: () => void;
  private optionCache = new WeakMap<object, Map<string, FilterOption[]>>();
  private applyTimer?: ReturnType<typeof setTimeout>;
  private listRequestCount = 0;

  constructor(readonly family: ApplicationListFamily) {
    this.setHardwareBackButton();
    this.beforeModeRead();
    const record = (this.rootParams as unknown as Record<string, unknown>)[family.modeRecord] as ListModeParam | undefined;
    this.pageParam = record ?? { isApproval: false };
    this.title = this.byMode(family.title);
    this.segmentValue = family.firstSegment ? this.byMode(family.firstSegment) : 'list';
    this.getFilter();
    if (family.batch && this.isApproval) {
      const host = {
        api: this.api,
        helper: this.helper,
        hrmUrl: ApiProvider.HRM_URL,
        empId: () => this.empId,
        records: () => this.records,
        reload: () => this.getList(),
        scrollToBottom: () => this.frame?.scrollToBottom(),
        scrollToTop: () => this.frame?.scrollToTop(),
      };
      this.batch = new BatchApproval(family.batch, host, () => this.approvalStatusOptions());
    }
  }

  // ---------------------------------------------------------------- state read by the frame

  get isApproval(): boolean {
    return !!this.pageParam?.isApproval;
  }

  get empId(): string {
    return this.user.userSession?.empId as string;
  }

  get segments(): ListSegment[] {
    return this.byMode(this.family.segments);
  }

  get approverRows(): ApproverFilterRow[] {
    return this.isApproval ? (this.family.approverRows ?? ALL_APPROVER_ROWS) : [];
  }

  /** The records of the last reply; none before the first or after one without them. */
  get records(): Record<string, any>[] {
    const records = this.listData?.[this.family.list.recordsKey ?? 'data'];
    return Array.isArray(records) ? records : [];
  }

  /** A reply has come and counts no record. */
  get isNoRecord(): boolean {
    if (!this.listData) return false;
    const total = this.listData[this.family.list.totalKey ?? 'total'];
    return total !== undefined && total !== null && Number(total) === 0;
  }

  protected byMode<T>(value: { applicant: T; approver: T }): T {
    return this.isApproval ? value.approver : value.applicant;
  }

  /** Options of a filter select from `filterRule`, computed once per reply. */
  optionsOf(name: string): FilterOption[] {
    const source = this.filterRuleFor(name) ?? {};
    let cache = this.optionCache.get(source);
    if (!cache) this.optionCache.set(source, (cache = new Map()));
    let options = cache.get(name);
    if (!options) {
      const found = this.helper.getCmbRule(source, name);
      options = (Array.isArray(found) ? found : []) as FilterOption[];
      cache.set(name, options);
    }
    return options;
  }

  // ---------------------------------------------------------------- hooks (defaults do nothing)

  /** Runs during construction before the mode record is read (exchange: its year request). */
  protected beforeModeRead(): void {}

  /** The reply that holds a select's options; default `filterRule`. */
  protected filterRuleFor(_name: string): Record<string, any> {
    return this.filterRule;
  }

  /** The list request's fields; default the family's list query. */
  protected listFields(): QueryField[] {
    return listQueryFields(this.family, this.isApproval, this.empId, this.filter);
  }

  /** Reshapes a list reply before its records are opened and drawn. */
  protected reshapeReply(_reply: ApplicationListReply): void {}

  /** Runs as a list request starts. */
  protected beforeList(): void {}

  /** The batch toggle shows on this record; default: approver mode and "pending" in the status column. */
  isBatchToggleShown(record: Record<string, any>): boolean {
    return !!this.batch && this.batch.isPending(record);
  }

  /** Options of the batch decision; default "Approve" / "Reject". */
  protected approvalStatusOptions(): KeyValue[] {
    return APPROVE_REJECT;
  }

  /** Extra parameters of the form page pushes; `record` is the opened record ("Detail" only). */
  protected formParams(_record?: Record<string, any>): Record<string, unknown> {
    return {};
  }

  /** `onDidLeave` handed to the form page; default does nothing. */
  protected onFormLeave(): void {}

  /** A segment the frame does not handle itself ("summary"). */
  protected onSegment(_segment: ListSegment): void {}

  // ---------------------------------------------------------------- operations

  /** The filter defaults, then the family's filter rule request when it has one. */
  getFilter(): void {
    this.filter.setYear(this.isApproval);
    Object.assign(this.filter, this.byMode(this.family.filterDefaults));
    const request = this.family.filterRequest;
    if (!request) return;
    this.api.get(
      { url: ApiProvider.HRM_URL + this.byMode(request.servlet), params: filterRequestFields(this.family, this.isApproval, this.empId), isHideLoader: true },
      (reply) => (this.filterRule = reply ?? {}),
    );
  }

  /** The list servlet under the HR base; default the family's of this mode. */
  protected listServlet(): string {
    return this.byMode(this.family.list.servlet);
  }

  /** Loads the list; a failure leaves the cards of the previous reply and stops the spinner. */
  getList(): void {
    this.beforeList();
    this.isLoadingList = true;
    const list = this.family.list;
    const url = ApiProvider.HRM_URL + this.listServlet();
    const fields = this.listFields();
    const asked = ++this.listRequestCount;
    const isWanted = () => !list.latestReplyWins || asked === this.listRequestCount;
    const onFailure = () => {
      if (isWanted()) this.isLoadingList = false;
    };
    const onReply = (reply: unknown) => {
      if (isWanted()) this.takeListReply(reply);
    };
    if (list.form === 'get') {
      this.api.get({ url, params: fields, isHideLoader: true, onCatch: onFailure }, onReply);
      return;
    }
    this.api.getDirect(url, fields).subscribe({ next: onReply, error: onFailure });
  }

  /** Takes a list reply: a reply without its records shows no cards (and no "No record"). */
  protected takeListReply(reply: unknown): void {
    this.isLoadingList = false;
    const recordsKey = this.family.list.recordsKey ?? 'data';
    if (!reply || typeof reply !== 'object' || !Array.isArray((reply as ApplicationListReply)[recordsKey])) {
      this.listData = { [recordsKey]: [] };
      return;
    }
    const data = reply as ApplicationListReply;
    this.reshapeReply(data);
    this.listData = data;
    for (const record of this.records) if (record && typeof record === 'object') record['isOpen'] = true;
  }

  pushDetailPage(record: Record<string, any>): void {
    if (this.isApproval && this.family.isIdFromTid) record['id'] = record['tid'];
    void this.nav.push(this.family.formPage, {
      isEditing: true,
      isApply: false,
      isApproval: this.isApproval,
      list: record,
      title: this.title,
      onDidLeave: () => this.onFormLeave(),
      ...this.formParams(record),
    });
  }

  newApply(): void {
    void this.nav.push(this.family.formPage, {
      isApply: true,
      isEditing: false,
      isApproval: this.isApproval,
      title: this.title,
      onDidLeave: () => this.onFormLeave(),
      ...this.formParams(),
    });
  }

  /** A tap on the segment bar. */
  segmentChanged(segment: ListSegment): void {
    this.segmentValue = segment;
    if (segment === 'apply') {
      this.newApply();
      clearTimeout(this.applyTimer);
      this.applyTimer = setTimeout(() => (this.segmentValue = 'list'), this.family.applyReturnMs);
      return;
    }
    this.onSegment(segment);
  }

  doRefresh(refresher?: { target?: { complete?: () => void } }): void {
    refresher?.target?.complete?.();
    this.getList();
  }

  setHardwareBackButton(): void {
    this.withdrawBack = this.helper.setHardwareBackButton(this.backAction);
  }

  leavePage(): void {
    void this.nav.setRoot('HomePage');
  }

  ionViewWillEnter(): void {
    this.setHardwareBackButton();
  }

  ionViewDidEnter(): void {
    this.getList();
  }

  ngOnDestroy(): void {
    clearTimeout(this.applyTimer);
    this.withdrawBack?.();
  }
}
