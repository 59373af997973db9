import { Directive, ElementRef, inject, Input, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { KeyValue } from '../../../components/Forms/base-form/base-form';
import { prefetchPage } from '../../../app/page-table';
import { ApiProvider } from '../../../providers/api/api.provider';
import { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import { isJsonObject } from '../../../providers/helper/formats-core';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { ApplicationListFrameComponent } from './application-list-frame.component';
import { APPROVE_REJECT, BatchApproval } from './batch-approval';
import type { ApplicationListFamily, ApproverFilterRow, ByMode, ListMode, ListSegment } from './list-families';
import { QueryField, filterRequestFields, listQueryFields } from './list-query';

/** The mode record a list page reads once, when it is created. */
export interface ListModeParam {
  isApproval?: boolean;
  /** With `isApproval`: the payment mode of a family that has one. */
  isProcess?: boolean;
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
 * family has one, the batch approval. A family page gives its row (an
 * `ApplicationListFamily`) to the constructor and overrides only the hooks below.
 */
@Directive()
export abstract class ApplicationListPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  protected readonly api = inject(ApiProvider);
  protected readonly helper = inject(HelperProvider);
  protected readonly user = inject(UserProvider);
  protected readonly nav = inject(NavigationProvider);
  readonly rootParams = inject(RootParamsProvider);
  private readonly zone = inject(NgZone);
  private readonly pageElement?: HTMLElement = inject(ElementRef, { optional: true })?.nativeElement;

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
  /** Paged lists: the replies of the loaded pages, in page order. */
  pages: ApplicationListReply[] = [];
  /** Paged lists: the next page loads when the list is scrolled to its end. */
  isInfiniteEnable = false;
  private pagedRecords: Record<string, any>[] = [];
  /** Paged lists: a page-1 load starts a new generation; replies of older ones are dropped. */
  private generation = 0;
  /** Whole lists: the number of the latest list request. */
  private listRequestNo = 0;
  /** The value of the family's second segment bar, when it has one. */
  secondSegmentValue?: string;

  private readonly backAction = () => this.leavePage();
  private withdrawBack?: () => void;
  private optionCache = new WeakMap<object, Map<string, FilterOption[]>>();
  private applyTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly family: ApplicationListFamily) {
    this.secondSegmentValue = family.secondSegment?.first;
    this.setHardwareBackButton();
    this.beforeModeRead();
    this.pageParam = this.readModeParam();
    this.title = this.byMode(family.title);
    this.segmentValue = family.firstSegment ? this.byMode(family.firstSegment) : 'list';
    if (family.listAtCreation) {
      Object.assign(this.filter, this.byMode(family.listAtCreation));
      this.getList();
    }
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
        element: this.pageElement,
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

  /** The card's detail button label in this mode; empty when the family draws its own. */
  get detailLabel(): string {
    const label = this.family.detailLabel ?? 'Detail';
    return typeof label === 'string' ? label : this.byMode(label);
  }

  get approverRows(): ApproverFilterRow[] {
    return this.isApproval ? (this.family.approverRows ?? ALL_APPROVER_ROWS) : [];
  }

  /** The records of the last reply; none before the first or after one without them. */
  get records(): Record<string, any>[] {
    if (this.family.list.paging) return this.pagedRecords;
    const records = this.listData?.[this.family.list.recordsKey ?? 'data'];
    return Array.isArray(records) ? records : [];
  }

  /** A reply has come and counts no record. */
  get isNoRecord(): boolean {
    if (this.family.list.paging) return this.pages.length > 0 && this.recordsOf(this.pages[0]).length === 0;
    if (!this.listData) return false;
    if (this.family.list.noRecordWhen === 'noRecords') return this.records.length === 0;
    const total = this.listData[this.family.list.totalKey ?? 'total'];
    return total !== undefined && total !== null && Number(total) === 0;
  }

  /** "payment" for an approver whose mode record has `isProcess`. */
  get mode(): ListMode {
    if (!this.isApproval) return 'applicant';
    return this.pageParam?.isProcess ? 'payment' : 'approver';
  }

  protected byMode<T>(value: ByMode<T>): T {
    const mode = this.mode;
    if (mode === 'payment' && value.payment !== undefined) return value.payment;
    return mode === 'applicant' ? value.applicant : value.approver;
  }

  /** Options of a filter select from `filterRule`, computed once per reply. */
  optionsOf(name: string): FilterOption[] {
    const source = this.filterRuleFor(name) ?? {};
    let cache = this.optionCache.get(source);
    if (!cache) this.optionCache.set(source, (cache = new Map()));
    let options = cache.get(name);
    if (!options) {
      const found = this.helper.getCmbRule(source, this.family.optionKeys?.[name] ?? name);
      options = (Array.isArray(found) ? found : []) as FilterOption[];
      cache.set(name, options);
    }
    return options;
  }

  // ---------------------------------------------------------------- hooks (defaults do nothing)

  /** Runs during construction before the mode record is read (exchange: its year request). */
  protected beforeModeRead(): void {}

  /** The mode the page runs in; default the family's mode record of `RootParamsProvider`. */
  protected readModeParam(): ListModeParam {
    const record = (this.rootParams as unknown as Record<string, unknown>)[this.family.modeRecord] as ListModeParam | undefined;
    return record ?? { isApproval: false };
  }

  /** A paged list's request for one page; default a direct query of `listFields()`. */
  protected listRequest(_page: number): Promise<unknown> | undefined {
    return undefined;
  }

  /** "Apply" pushes the form only when this holds; otherwise the segment just stays on "apply". */
  protected canApply(): boolean {
    return true;
  }

  /** The reply that holds a select's options; default `filterRule`. */
  protected filterRuleFor(_name: string): Record<string, any> {
    return this.filterRule;
  }

  /** The filter rule request's fields; default `mobile`, `cmd` "filter" and the family's fields. */
  protected filterQuery(): QueryField[] {
    return filterRequestFields(this.family, this.isApproval, this.empId, this.mode);
  }

  /** The second segment bar changed; default reloads the list. */
  protected onSecondSegment(_value: string): void {
    this.getList();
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

  /** Takes the filter rule reply; default it becomes `filterRule` as it came. */
  protected onFilterRule(reply: unknown): void {
    this.filterRule = (reply as Record<string, any>) ?? {};
  }

  /** Extra parameters of the form page pushes. */
  protected formParams(): Record<string, unknown> {
    return {};
  }

  /** The parameters of the "Apply" push; default a new form of this list's mode. */
  protected applyParams(): Record<string, unknown> {
    return {
      isApply: true,
      isEditing: false,
      isApproval: this.isApproval,
      title: this.title,
      onDidLeave: () => this.onFormLeave(),
      ...this.formParams(),
    };
  }

  /** The parameters of the "Detail" push; default the form of the record. */
  protected detailParams(record: Record<string, any>): Record<string, unknown> {
    return {
      isEditing: true,
      isApply: false,
      isApproval: this.isApproval,
      list: record,
      title: this.title,
      onDidLeave: () => this.onFormLeave(),
      ...this.formParams(),
    };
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
    const send = () =>
      this.api.get(
        {
          url: ApiProvider.HRM_URL + this.byMode(request.servlet),
          params: this.filterQuery(),
          isHideLoader: !request.isWithLoader,
        },
        (reply) => this.zone.run(() => this.onFilterRule(reply)),
      );
    // A request with a loader stays in the zone, where the loader is opened and closed.
    if (request.isWithLoader) send();
    else this.sendOutsideZone(send);
  }

  /**
   * Sends a request whose events run outside Angular's zone: each event of a
   * request there runs a change-detection pass of its own (several per reply),
   * and a filter reply's passes hold back the list reply behind it. The
   * handlers re-enter the zone, so a reply is drawn in one pass.
   */
  private sendOutsideZone(send: () => void): void {
    this.zone.runOutsideAngular(send);
  }

  /** The list servlet under the HR base; default the family's of this mode. */
  protected listServlet(): string {
    return this.byMode(this.family.list.servlet);
  }

  /**
   * Loads the list (a paged list: `page`, 1 when not given); a failure leaves
   * the cards of the previous reply and stops the spinner. `onDone` runs once
   * the request has ended, whatever its outcome.
   */
  getList(page = 1, onDone?: () => void): void {
    if (this.family.list.paging) {
      this.getPage(page, onDone);
      return;
    }
    this.beforeList();
    this.isLoadingList = true;
    const list = this.family.list;
    const url = ApiProvider.HRM_URL + this.listServlet();
    const fields = this.listFields();
    const requestNo = ++this.listRequestNo;
    const isWanted = () => !list.isLatestReplyOnly || requestNo === this.listRequestNo;
    const onFailure = () => {
      if (isWanted()) this.isLoadingList = false;
    };
    const onReply = (reply: unknown) => {
      if (isWanted()) this.takeListReply(reply);
    };
    if (list.form === 'get') {
      // `get` toasts its transport failures; a reply it cannot lay out gets the same toast.
      this.sendOutsideZone(() =>
        this.api.get({ url, params: fields, isHideLoader: true, onCatch: () => this.zone.run(onFailure) }, (reply) =>
          this.zone.run(() => {
            if (isWanted() && !this.takeListReply(reply)) this.helper.presentToast('Something error on loading data');
          }),
        ),
      );
      return;
    }
    if (list.form === 'submit') {
      this.api.submit({ url, method: 'POST', param: Object.fromEntries(fields), isSilentLoader: true, onCatch: onFailure }, onReply);
      return;
    }
    this.api.getDirect(url, fields).subscribe({ next: onReply, error: onFailure });
  }

  /**
   * Takes a list reply and answers whether it was laid out. A reply object
   * without its records is one with no records (its count kept for "No
   * record"), or, for a family whose `withoutRecords` is "failure", no cards,
   * no "No record" and false; anything but an object is always the latter.
   */
  protected takeListReply(reply: unknown): boolean {
    this.isLoadingList = false;
    const list = this.family.list;
    const recordsKey = list.recordsKey ?? 'data';
    const isObject = isJsonObject(reply);
    let data = reply as ApplicationListReply;
    if (!isObject || !Array.isArray(data[recordsKey])) {
      if (!isObject || list.withoutRecords === 'failure') {
        this.listData = { [recordsKey]: [] };
        return false;
      }
      data = { ...data, [recordsKey]: [] };
    }
    this.reshapeReply(data);
    this.listData = data;
    for (const record of this.records) if (record && typeof record === 'object') record['isOpen'] = true;
    return true;
  }

  // One page of a paged list. Replies are laid out only for the load that is
  // still wanted: a page-1 reload drops replies of earlier loads, and a page
  // is appended only right under the pages already there.
  private getPage(page: number, onDone?: () => void): void {
    if (page === 1) {
      this.generation++;
      this.pages = [];
      this.pagedRecords = [];
      // The emptied list would stand at its end and ask for page 2 of nothing.
      this.isInfiniteEnable = false;
    }
    const generation = this.generation;
    this.beforeList();
    this.isLoadingList = true;
    const request =
      this.listRequest(page) ??
      firstValueFrom(this.api.getDirect(ApiProvider.HRM_URL + this.listServlet(), this.listFields()));
    request
      .then(
        (reply) => {
          if (generation !== this.generation) return;
          this.isLoadingList = false;
          if (page !== this.pages.length + 1) return;
          this.takePage(reply);
        },
        () => {
          if (generation === this.generation) this.isLoadingList = false;
        },
      )
      .catch((error) => console.error('list reply not laid out', error))
      .finally(() => onDone?.());
  }

  private recordsOf(reply: ApplicationListReply | undefined): Record<string, any>[] {
    const records = reply?.[this.family.list.recordsKey ?? 'data'];
    return Array.isArray(records) ? records : [];
  }

  private takePage(reply: unknown): void {
    const data: ApplicationListReply = reply && typeof reply === 'object' ? (reply as ApplicationListReply) : {};
    this.reshapeReply(data);
    const records = this.recordsOf(data);
    for (const record of records) if (record && typeof record === 'object') record['isOpen'] = true;
    this.pages = [...this.pages, data];
    this.pagedRecords = [...this.pagedRecords, ...records];
    this.isInfiniteEnable = this.pages.length < this.maxPage;
  }

  /** The first page's page count rules the paging. */
  private get maxPage(): number {
    const max = Number(this.pages[0]?.[this.family.list.paging?.maxPageKey ?? 'maxpage']);
    return Number.isFinite(max) ? max : 0;
  }

  /** The infinite scroll reached the end of a paged list: the next page, or the end of paging. */
  doInfinite(event?: { target?: { complete?: () => void } }): void {
    const complete = () => event?.target?.complete?.();
    if (this.pages.length === 0) return complete();
    if (this.pages.length >= this.maxPage) {
      this.isInfiniteEnable = false;
      return complete();
    }
    // A second scroll event while the next page is on its way must not ask for it again.
    const next = this.pages.length + 1;
    if (this.pageOnItsWay === next && this.pageOnItsWayOf === this.generation) return complete();
    const generation = this.generation;
    this.pageOnItsWay = next;
    this.pageOnItsWayOf = generation;
    this.getList(next, () => {
      if (this.pageOnItsWayOf === generation && this.pageOnItsWay === next) this.pageOnItsWay = 0;
      complete();
    });
  }

  /** The page that the infinite scroll asked for and that has not answered yet, with its load's generation. */
  private pageOnItsWay = 0;
  private pageOnItsWayOf = 0;

  pushDetailPage(record: Record<string, any>): void {
    if (this.isApproval && this.family.isIdFromTid) record['id'] = record['tid'];
    void this.nav.push(this.family.detailPage ?? this.family.formPage, this.detailParams(record));
  }

  newApply(): void {
    void this.nav.push(this.family.formPage, this.applyParams());
  }

  /** A tap on the segment bar. */
  segmentChanged(segment: ListSegment): void {
    this.segmentValue = segment;
    if (segment === 'apply') {
      if (!this.canApply()) return;
      this.newApply();
      if (this.family.applyReturnsOnEnter) return;
      clearTimeout(this.applyTimer);
      this.applyTimer = setTimeout(() => (this.segmentValue = 'list'), this.family.applyReturnMs);
      return;
    }
    this.onSegment(segment);
  }

  /** A tap on the second segment bar. */
  secondSegmentChanged(value: string): void {
    if (value === this.secondSegmentValue) return;
    this.secondSegmentValue = value;
    this.onSecondSegment(value);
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
    // Ionic reports no change for a segment value written by code, so the reload is asked for here.
    if (this.family.applyReturnsOnEnter && this.segmentValue === 'apply') {
      this.segmentValue = 'list';
      this.getList();
    }
  }

  ionViewDidEnter(): void {
    if (!this.family.listAtCreation) this.getList();
    // The form a card opens is fetched once the list is drawn and the main thread is idle.
    this.zone.runOutsideAngular(() => prefetchPage(this.family.detailPage ?? this.family.formPage));
  }

  ngOnDestroy(): void {
    clearTimeout(this.applyTimer);
    this.withdrawBack?.();
  }
}
