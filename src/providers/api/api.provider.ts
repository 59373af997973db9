import { Injectable, Injector, NgZone, ProviderToken, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, Subscription, map, of, catchError, take, defer, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { HelperProvider, LoaderInterface, safeMarkup } from '../helper/helper.provider';
import { isBlank } from '../helper/formats-core';
import { UserProvider, UserSessionApiInterface } from '../user/user.provider';
import {
  IndexedKeyFlattening,
  WireField,
  encodeFields,
  joinedText,
  putField,
  repeatedFields,
  valueText,
  withQuery,
} from './form-encoding';
import { VisitationFilterApi } from './visitation-filter-api';
import { convertIsoToServerDate, preprocessingTime } from '../helper/formats-core';
import { FcmProvider } from '../fcm/fcm.provider';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { AppControl } from '../platform/app-control';
import { PlatformQuery } from '../platform/platform-query';
import { overlayController } from '../helper/overlay-controllers';

export { IndexedKeyFlattening } from './form-encoding';
export { VisitationFilterApi } from './visitation-filter-api';

/** Configuration of `submit`; every field but `url` is optional. */
export interface ApiSubmitConfigInterface {
  /** Full address; may carry its own query. */
  url: string;
  /** The caller's fields, in the caller's order. */
  param?: Record<string, unknown>;
  /** Absent or "POST": form-encoded post; any other value: a query with no body. */
  method?: string;
  /** Loader text; absent or empty gives "Submitting". */
  loaderMessage?: string;
  isSilentLoader?: boolean;
  isSilentAllResponse?: boolean;
  isSilentSuccessResponse?: boolean;
  isSilentErrorResponse?: boolean;
  /** Called when the request fails, with the decoded error reply or an empty record. */
  onCatch?: (error: any) => void;
  /** False: no session cookie and no wait for the login gate. */
  isWithCredentials?: boolean;
  /** True: no wait for the login gate. */
  isBypassLoginListener?: boolean;
}

/** Configuration of `get` and `getObservable`, and the optional last argument of `submitGet`. */
export interface ApiGetConfigInterface {
  url: string;
  /** A record of fields, or a list of [name, value] fields the caller built. */
  params: Record<string, unknown> | [string, unknown][];
  isHideLoader?: boolean;
  /** Loader text; absent or empty gives "Loading data". */
  loaderMessage?: string;
  /** `get` only: no failure toast. */
  isHideCatch?: boolean;
  /** `get` only: the callback receives the whole response instead of the body. */
  isWithHeader?: boolean;
  /** False: no session cookie; absent or null counts as true. */
  isWithCredentials?: boolean;
  /**
   * `submitGet` and `get`: called after a transport failure (no reply, an error
   * status, a body that is not JSON) with the failure record, so that a caller
   * counting callbacks (batch approvals) or showing a spinner is never left waiting.
   */
  onCatch?: (failure: ApiFailureInterface) => void;
}

/** What a failed request hands to the callers that receive failures. */
export interface ApiFailureInterface {
  /** The HTTP status; 0 when no reply arrived. */
  status: number;
  statusText: string;
  message: string;
  /** The error content: the decoded error reply where there is one. */
  error: any;
}

/** The result of one exchange: a reply (null for an empty body) or a failure. */
interface Outcome {
  ok: boolean;
  body?: any;
  isEmpty?: boolean;
  response?: HttpResponse<any>;
  failure?: ApiFailureInterface;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object';
}

/** The address without its query, for diagnostics (a query may hold a password). */
function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function parseJson(text: string): { ok: boolean; value?: any; error?: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The one request service of the app. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  static readonly IS_LIVE: boolean = environment.IS_LIVE;
  static readonly BASE_URL: string = environment.BASE_URL;
  static readonly HRM_URL: string = environment.HRM_URL;
  static readonly VERSION_CHECK_URL: string = environment.VERSION_CHECK_URL;

  static instance?: ApiProvider;

  /** The app's content version, sent as `vapp`. */
  liveUpdateVersion: string = environment.CONTENT_VERSION;
  isLive: boolean = ApiProvider.IS_LIVE;
  /** Set once the version check has run. */
  isApiExecuteCheckVersion = false;

  constructor(
    private readonly http: HttpClient,
    private readonly user: UserProvider,
    private readonly helper: HelperProvider,
  ) {
    ApiProvider.setInstance(this);
  }

  static setInstance(instance: ApiProvider): void {
    ApiProvider.instance = instance;
  }

  static getSafeInstance(callback: (instance: ApiProvider) => void): void {
    if (ApiProvider.instance) callback(ApiProvider.instance);
  }

  /** A new, empty header set: no request carries a header of ours beyond its content type. */
  setHttpHeaders(): HttpHeaders {
    return new HttpHeaders();
  }

  /** The session's employee id as it goes on the wire ("undefined" while signed out). */
  private uidText(): string {
    return valueText(this.user.userSession?.empId);
  }

  // ---------------------------------------------------------------- submit

  /**
   * A form-encoded post (or, for another `method`, a query) with the common
   * fields, the login gate, reply normalisation and the server's message.
   * `onFinished` runs at most once, 150 ms after a reply that could be read.
   */
  submit(config: ApiSubmitConfigInterface, onFinished?: (reply: any) => void): void {
    // Fields are built now, not when the gate opens.
    const fields: WireField[] = Object.entries(config.param ?? {}).map(([name, value]) => [name, joinedText(value)]);
    putField(fields, 'mobile', 'true');
    putField(fields, 'vapp', valueText(this.liveUpdateVersion));
    putField(fields, 'uid', this.uidText());
    const withCredentials = config.isWithCredentials !== false;
    const isPost = config.method === undefined || config.method === null || String(config.method).toUpperCase() === 'POST';

    const send = () => {
      const request$ = isPost
        ? this.textRequest(config.url, { body: encodeFields(fields), contentType: FORM_CONTENT_TYPE, withCredentials })
        : this.textRequest(withQuery(config.url, encodeFields(fields)), { withCredentials });
      const loader = config.isSilentLoader ? undefined : this.helper.presentLoading(config.loaderMessage || 'Submitting');
      this.exchange(config.url, request$).subscribe((outcome) => {
        if (outcome.ok && isRecord(outcome.body)) {
          const reply = this.normalise(outcome.body);
          this.guard('reply dialog', () => this.showReplyMessage(config, reply));
          this.closeLoader(loader);
          setTimeout(() => this.guard('submit callback', () => onFinished?.(reply)), 150);
          return;
        }
        // An empty or unreadable body is a failure here: there is no record to normalise.
        this.closeLoader(loader);
        if (outcome.ok) console.warn('request ended without a readable reply', pathOf(config.url));
        this.guard('submit failure callback', () => config.onCatch?.(outcome.ok ? {} : decodedErrorReply(outcome.failure)));
      });
    };

    if (config.isBypassLoginListener || !withCredentials) {
      send();
    } else {
      // A request made outside Angular's zone (the menu counts) stays outside when the gate opens later.
      const zone = NgZone.isInAngularZone() ? undefined : this.lookupInjector?.get(NgZone, null);
      // The gate replays, so after the first sign-in this sends at once; only its first notification counts.
      this.user.onLoggedInListener.pipe(take(1)).subscribe(() => (zone ? zone.runOutsideAngular(send) : send()));
    }
  }

  /** `msg` stands in for an empty `message`; `success` gives `isSuccess` unless the reply brings its own. */
  private normalise(reply: Record<string, any>): Record<string, any> {
    if (isBlank(reply['message']) && !isBlank(reply['msg'])) reply['message'] = reply['msg'];
    if (!('isSuccess' in reply) && 'success' in reply) reply['isSuccess'] = this.helper.parseBoolean(reply['success']);
    return reply;
  }

  private showReplyMessage(config: ApiSubmitConfigInterface, reply: Record<string, any>): void {
    if (config.isSilentAllResponse || isBlank(reply['message'])) return;
    const silenced = reply['isSuccess'] === true ? config.isSilentSuccessResponse : config.isSilentErrorResponse;
    if (silenced) return;
    this.helper.presentAlert(String(reply['message']));
  }

  // ---------------------------------------------------------------- get / getObservable

  /** The fields of `get` and `getObservable`: `mobile`, then `uid`, in place when the caller has them; lists repeated. */
  private queryFields(params: ApiGetConfigInterface['params']): WireField[] {
    const entries: [string, unknown][] = Array.isArray(params)
      ? params.map(([name, value]) => [name, value] as [string, unknown])
      : Object.entries(params ?? {});
    const put = (name: string, value: string) => {
      const at = entries.findIndex(([key]) => key === name);
      if (at < 0) entries.push([name, value]);
      else entries[at] = [name, value];
    };
    put('mobile', 'true');
    put('uid', this.uidText());
    return repeatedFields(entries);
  }

  private queryRequest(config: ApiGetConfigInterface): Observable<HttpResponse<string>> {
    return this.textRequest(withQuery(config.url, encodeFields(this.queryFields(config.params))), {
      withCredentials: config.isWithCredentials !== false,
    });
  }

  /** A query with a loader; a failure (or a callback that throws) shows a toast and never reaches the callback. */
  get(config: ApiGetConfigInterface, onFinished?: (reply: any) => void): void {
    const loader = config.isHideLoader ? undefined : this.helper.presentLoading(config.loaderMessage || 'Loading data');
    const request$ = this.queryRequest(config);
    this.exchange(config.url, request$).subscribe((outcome) => {
      let failed = !outcome.ok;
      if (outcome.ok) {
        try {
          onFinished?.(config.isWithHeader ? outcome.response : outcome.body);
        } catch (error) {
          console.error('get callback failed', pathOf(config.url), error);
          failed = true;
        }
      }
      if (failed && !config.isHideCatch) this.helper.presentToast('Something error on loading data');
      if (!outcome.ok) this.guard('get failure callback', () => config.onCatch?.(outcome.failure!));
      this.closeLoader(loader);
    });
  }

  /**
   * A "direct" query: only the caller's fields (lists repeated), the session
   * cookie and `setHttpHeaders()`; no loader, no login gate, nothing shown.
   * Emits the reply (null for an empty body) once; a failure (no reply, an
   * error status, a body that is not JSON) errors with its failure record.
   */
  getDirect(url: string, fields: Record<string, unknown> | [string, unknown][]): Observable<any> {
    const entries: [string, unknown][] = Array.isArray(fields) ? fields : Object.entries(fields ?? {});
    return defer(() => this.exchange(url, this.plainQuery(url, repeatedFields(entries)))).pipe(
      map((outcome) => {
        if (outcome.ok) return outcome.body;
        throw outcome.failure;
      }),
    );
  }

  /**
   * A cancellable query whose callback also receives failures (as a failure
   * record with status 0 when no reply came). Cancelling closes its loader and
   * the callback never runs. Shows nothing.
   */
  getObservable(config: ApiGetConfigInterface, onFinished?: (reply: any) => void): Subscription {
    const loader = config.isHideLoader ? undefined : this.helper.presentLoading(config.loaderMessage || 'Loading data');
    let isClosed = false;
    const close = () => {
      if (isClosed) return;
      isClosed = true;
      this.closeLoader(loader);
    };
    const subscription = this.exchange(config.url, this.queryRequest(config)).subscribe((outcome) => {
      close();
      this.guard('getObservable callback', () => onFinished?.(outcome.ok ? outcome.body : outcome.failure));
    });
    subscription.add(close);
    return subscription;
  }

  // ---------------------------------------------------------------- submitGet

  /**
   * A write or check sent as a query. The caller's fields keep their names
   * (flattened for module "Claim"); `uid` and `mobile` are appended even when
   * the caller has them, and values of one name are sent together.
   */
  submitGet(url: string, jsonParams: Record<string, unknown>, onFinished?: (reply: any) => void, config?: Partial<ApiGetConfigInterface>): void {
    const loader = config?.isHideLoader ? undefined : this.helper.presentLoading('Submitting ');
    const isClaim = jsonParams?.['module_id'] === 'Claim';
    const fields: WireField[] = Object.entries(jsonParams ?? {}).map(([name, value]) => [
      isClaim ? IndexedKeyFlattening(name) : name,
      joinedText(value),
    ]);
    fields.push(['uid', this.uidText()], ['mobile', 'true']);
    const request$ = this.plainQuery(url, groupByName(fields));
    this.exchange(url, request$).subscribe((outcome) => {
      let failed = false;
      if (outcome.ok) {
        try {
          onFinished?.(outcome.body);
        } catch (error) {
          console.error('submitGet callback failed', pathOf(url), error);
          failed = true;
        }
      } else {
        failed = true;
      }
      if (failed) this.helper.presentToast('Connection problem. Please check your internet connection and retry!');
      if (!outcome.ok) this.guard('submitGet failure callback', () => config?.onCatch?.(outcome.failure));
      this.closeLoader(loader);
    });
  }

  // ---------------------------------------------------------------- submitFormWithProgress

  /**
   * A multipart post. File values (anything with a `name`) go as file parts
   * under the flattened field name; text parts are flattened for modules
   * "Claim" and "Asset"; `mobile`, `vapp`, `uid` always come last.
   * `onCatch`, when given, runs after a transport failure.
   */
  submitFormWithProgress(
    url: string,
    jsonParams: Record<string, unknown>,
    onFinished?: (reply: any) => void,
    onCatch?: (failure: ApiFailureInterface) => void,
  ): void {
    const loader = this.helper.presentLoading('Submitting ');
    const moduleId = jsonParams?.['module_id'];
    const flattenText = moduleId === 'Claim' || moduleId === 'Asset';
    const form = new FormData();
    for (const [name, value] of Object.entries(jsonParams ?? {})) {
      if (isFileValue(value)) {
        const fileName = !isBlank(value.filename) ? String(value.filename) : String(value.name);
        form.append(IndexedKeyFlattening(name), fileContent(value), fileName);
      } else {
        form.append(flattenText ? IndexedKeyFlattening(name) : name, joinedText(value));
      }
    }
    form.append('mobile', 'true');
    form.append('vapp', valueText(this.liveUpdateVersion));
    form.append('uid', this.uidText());
    const request$ = this.textRequest(url, { body: form });
    this.exchange(url, request$).subscribe((outcome) => {
      if (outcome.ok) {
        try {
          onFinished?.(outcome.body);
        } catch (error) {
          // The reply was already handled; only tell the user.
          console.error('submitFormWithProgress callback failed', pathOf(url), error);
          this.helper.presentAlert('Error on submiting');
        }
      } else {
        this.helper.presentAlert('Error on submiting');
        // The movement pages drop their staged file on this refusal.
        if (moduleId === 'Asset') this.guard('submitFormWithProgress callback', () => onFinished?.({ errors: true }));
        this.guard('submitFormWithProgress failure callback', () => onCatch?.(outcome.failure));
      }
      this.closeLoader(loader);
    });
  }

  // ---------------------------------------------------------------- visitation requests
  // No loader, dialog, toast or login gate: each caller decides what the user sees.

  /** The page fields of a list request, written into the caller's filter record. */
  private writeListFields(filter: VisitationFilterApi, user: UserSessionApiInterface, page: number, isContainer: boolean, isBadge: boolean): void {
    const year = new Date().getUTCFullYear();
    const empId = user?.empId;
    filter['activepage'] = String(page);
    filter['inactivepage'] = '1';
    filter['activepage1'] = [String(page), '5'];
    filter['inactivepage1'] = ['1', '1'];
    filter['container'] = isContainer;
    filter['user_id'] = empId;
    filter['cmbYearList'] = [String(year - 1), year];
    filter['isBadge'] = isBadge;
    filter['mobile'] = 'true';
    filter['cmbEmployee'] = empId;
    filter['uid'] = this.user.userSession?.empId;
  }

  /**
   * One page of the employee's own visitations (or container-out passes).
   * Writes the page and identity fields into the caller's filter record, then
   * sends every field of it as a query. Shows nothing; the promise fails on a
   * transport failure or a reply that is not JSON.
   */
  getVisitationContainer(
    filter: VisitationFilterApi,
    user: UserSessionApiInterface,
    isContainer = false,
    page = 1,
    isContainerOut = false,
    isBadge = false,
  ): Promise<any> {
    this.writeListFields(filter, user, page, isContainer, isBadge);
    const url =
      ApiProvider.HRM_URL + (isContainerOut ? 's/VisitationApplicationContainerout_active' : 's/VisitationApplication_active');
    return this.visitationPromise(url, repeatedFields(Object.entries(filter)));
  }

  /** One page of the approver's visitations; the fields go into the caller's filter record as for the own list. */
  getApprovalVisitationContainer(filter: VisitationFilterApi, page: number, user: UserSessionApiInterface): Promise<any> {
    this.writeListFields(filter, user, page, false, false);
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationApplicationApproval_active', repeatedFields(Object.entries(filter)));
  }

  /** The approver's pending count (`badgeAppointmentApproval`), from a record of its own. */
  getBadgeVisitationApproval(user: UserSessionApiInterface, setting: { isContainer?: boolean } = { isContainer: false }): Promise<any> {
    const year = new Date().getUTCFullYear();
    const empId = user?.empId;
    const fields: [string, unknown][] = [
      ['activepage', '1'],
      ['inactivepage', '1'],
      ['activepage1', ['1', '5']],
      ['inactivepage1', ['1', '1']],
      ['user_id', empId],
      ['filter_by', 'emp_name'],
      ['keyword', ''],
      ['cmbStatus', 'PA'],
      ['cmbSection', ''],
      ['cmbDepartment', ''],
      ['cmbYearList', [String(year - 1), year]],
      ['container', setting?.isContainer ?? false],
      ['isBadge', false],
      ['mobile', 'true'],
      ['cmbEmployee', empId],
      ['uid', this.user.userSession?.empId],
    ];
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationApplicationApproval_active', repeatedFields(fields));
  }

  /** The detail of one visitation with its option lists and history (`VisitationRuleInterface`). */
  getVisitationDetail(user: UserSessionApiInterface, tid: unknown): Promise<any> {
    const fields = this.withVisitationCommon([
      ['user_id', valueText(user?.empId)],
      ['cmd', 'edit'],
      ['tid', valueText(tid)],
      ['container', 'false'],
      ['requisition_type', 'appointment'],
    ]);
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationApplication_top', fields);
  }

  /**
   * The visitation rules of a visitor category and country. Cold: one request
   * per subscription, never cached. A harmless read, sent without the cookie.
   */
  getVisitationFormRules(ctId: unknown, visitorCategoryCode: unknown, isVisitation = true): Observable<any> {
    const url = ApiProvider.HRM_URL + 's/VisitationRulesList';
    return defer(() =>
      this.visitationReply(
        url,
        this.withVisitationCommon([
          ['requisition_type', isVisitation ? 'appointment' : 'container'],
          ['reqtype', 'visitation_rules'],
          ['ct_id', valueText(ctId)],
          ['visitorcategory_code', valueText(visitorCategoryCode)],
        ]),
        false,
      ),
    );
  }

  /** The outsider company lookup of the visitation wizard. */
  getCompanyInformation(outsiderCode: unknown): Promise<any> {
    const fields = this.withVisitationCommon([
      ['reqtype', 'outsider'],
      ['outsider_code', valueText(outsiderCode)],
    ]);
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationRulesList', fields);
  }

  /** The host's acknowledgement of a visitor's arrival; an empty remark is still sent. */
  acknowledge(tid: unknown, remark: unknown): Promise<any> {
    const fields = this.withVisitationCommon([
      ['tid', valueText(tid)],
      ['requisition_type', 'appointment'],
      ['acknowledge_remark', valueText(remark ?? '')],
    ]);
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationApplicationAcknowledge_op', fields);
  }

  /**
   * The approver's decision: `test`, `mobile`, `vapp` and `uid` are written into
   * the given record, which then goes whole, in its order. A write, so it goes
   * with the session cookie: the server decides by the session, not by `approver_id`.
   */
  visitationApproval(record: Record<string, unknown>): Promise<any> {
    const target = record ?? {};
    target['test'] = '';
    target['mobile'] = 'true';
    target['vapp'] = valueText(this.liveUpdateVersion);
    target['uid'] = this.uidText();
    return this.visitationPromise(ApiProvider.HRM_URL + 's/VisitationApplicationApproval_op', repeatedFields(Object.entries(target)));
  }

  /**
   * The multipart write of a visitation (add, edit, delete). Works on a shallow
   * copy: ISO dates go as UTC "DD MMM YYYY", an ISO time as UTC "H:m"; texts
   * already in the server's forms stay. Each part name once (a later part takes
   * the earlier one's place); file parts under the flattened name.
   */
  submitVisitationAplyForm(record: Record<string, unknown>, url: string): Promise<any> {
    const copy: Record<string, unknown> = { ...(record ?? {}) };
    this.preprocessingDate(copy, ['visitor_birth_date', 'visitation_date', 'until_date']);
    this.preprocessingTime(copy, ['visitation_time']);
    copy['mobile'] = true;
    const parts = new Map<string, { value: string | Blob; fileName?: string }>();
    for (const [name, value] of Object.entries(copy)) {
      if (isFileValue(value)) {
        const fileName = !isBlank(value.filename) ? String(value.filename) : String(value.name);
        parts.set(IndexedKeyFlattening(name), { value: fileContent(value), fileName });
      } else {
        parts.set(name, { value: joinedText(value) });
      }
    }
    parts.set('mobile', { value: 'true' });
    parts.set('vapp', { value: valueText(this.liveUpdateVersion) });
    parts.set('uid', { value: this.uidText() });
    const form = new FormData();
    for (const [name, part] of parts) {
      if (typeof part.value === 'string') form.append(name, part.value);
      else form.append(name, part.value, part.fileName);
    }
    return firstValueFrom(this.visitationReplyOf(url, this.textRequest(url, { body: form })));
  }

  /** `mobile`, `vapp`, `uid` after the operation's own fields, in place when present. */
  private withVisitationCommon(fields: WireField[]): WireField[] {
    putField(fields, 'mobile', 'true');
    putField(fields, 'vapp', valueText(this.liveUpdateVersion));
    putField(fields, 'uid', this.uidText());
    return fields;
  }

  private visitationPromise(url: string, fields: WireField[], withCredentials = true): Promise<any> {
    return firstValueFrom(this.visitationReply(url, fields, withCredentials));
  }

  private visitationReply(url: string, fields: WireField[], withCredentials = true): Observable<any> {
    return this.visitationReplyOf(url, this.textRequest(withQuery(url, encodeFields(fields)), { withCredentials }));
  }

  /** The reply read as JSON, unchanged; no reply, an error status, an empty or non-JSON body fail. */
  private visitationReplyOf(url: string, request$: Observable<HttpResponse<string>>): Observable<any> {
    return this.exchange(url, request$).pipe(
      map((outcome) => {
        if (outcome.ok && !outcome.isEmpty) return outcome.body;
        throw outcome.ok ? failureOf(outcome.response!.status, outcome.response!.statusText, 'Empty reply', null) : outcome.failure;
      }),
    );
  }

  // ------------------------------------------- direct sign-in, version check and lookups
  // Collaborators of this block only; resolved from the injector the service was made in.

  private readonly lookupInjector: Injector | undefined = injectorIfAny();

  private service<T>(token: ProviderToken<T>): T {
    if (!this.lookupInjector) throw new Error('ApiProvider was made outside an injector');
    return this.lookupInjector.get(token);
  }

  /** The push token field: "null" when not taken or no push service, "undefined" while it has none. */
  private tokenText(isForceToken: boolean): string {
    try {
      if (!isForceToken && this.service(LocalStorageProvider).isSilentNotification()) return 'null';
      let token = 'null';
      FcmProvider.getInstanceSafe((fcm) => (token = valueText(fcm.token)));
      return token;
    } catch (error) {
      console.error('push token could not be read', error);
      return 'null';
    }
  }

  /**
   * The sign-in post without loader, dialog or login gate. Resolves with the HTTP
   * response 1000 ms after any reply (a refusal or an empty body too; the reply is
   * not read here); rejects at once with "" on no reply, an error status or a body
   * that is not JSON.
   */
  login(username: string, password: string, isForceToken = false): Promise<HttpResponse<any>> {
    const fields: WireField[] = [
      ['username', valueText(username)],
      ['password', valueText(password)],
      ['token', this.tokenText(isForceToken)],
      ['mobile', 'true'],
      ['vapp', valueText(this.liveUpdateVersion)],
      ['uid', this.uidText()],
    ];
    const url = ApiProvider.HRM_URL + 's/com.tovik.hrm.LoginMobile';
    const request$ = this.textRequest(url, { body: encodeFields(fields), contentType: FORM_CONTENT_TYPE });
    return new Promise((resolve, reject) => {
      this.exchange(url, request$).subscribe((outcome) => {
        if (!outcome.ok) return reject('');
        setTimeout(() => resolve(outcome.response!), 1000);
      });
    });
  }

  /** Once per run on a phone: asks whether this version is the latest and offers the store page if not. */
  apiExecuteCheckVersion(): void {
    const platform = this.service(PlatformQuery);
    platform.ready().then(
      () => {
        if (!platform.isPhone() || this.isApiExecuteCheckVersion) return;
        this.isApiExecuteCheckVersion = true;
        this.service(AppControl)
          .getVersion()
          .then(
            (version) => this.sendVersionCheck(version, platform.isIos() ? 'ios' : 'android'),
            (error) => {
              if (!ApiProvider.IS_LIVE) this.helper.presentAlert('-ONLY IN TEST- checkapiversion rejected ' + JSON.stringify(error));
            },
          );
      },
      () => undefined,
    );
  }

  private sendVersionCheck(version: string, origin: string): void {
    this.submit(
      {
        url: ApiProvider.VERSION_CHECK_URL + 'check-version.php',
        param: { version, origin },
        isSilentLoader: true,
        isSilentErrorResponse: ApiProvider.IS_LIVE,
        isWithCredentials: false,
        isBypassLoginListener: true,
      },
      (reply) => {
        const data = reply?.data;
        if (!isRecord(data)) return;
        const text = isBlank(data['message']) ? 'Cannot retrieve version message' : valueText(data['message']);
        if (data['isLatest'] === true) {
          if (!ApiProvider.IS_LIVE) this.helper.presentToast('Only apear in test - ' + text);
          return;
        }
        void this.presentOutdated(text);
      },
    );
  }

  /** Made directly, so that the back button does not close it; "update" keeps it open. */
  private async presentOutdated(text: string): Promise<void> {
    const alert = await (await overlayController(this.service(Injector), 'alert')).create({
      header: 'Outdated',
      message: await safeMarkup(text),
      backdropDismiss: false,
      buttons: [
        {
          text: 'Click here to update',
          handler: () => {
            this.service(AppControl)
              .openStorePage()
              .catch((error) => console.error('store page could not be opened', error));
            return false;
          },
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Looks an employee up by id; an unknown id resolves with an empty `emp_id`. */
  getEmployeeInformation(id: string, isJxt?: boolean, invertLocId?: string): Promise<EmployeeInformationInterface> {
    const fields: WireField[] = [
      ['reqtype', 'emp_scan'],
      ['keyword', valueText(id)],
      ['mobile', 'true'],
      ['vapp', valueText(this.liveUpdateVersion)],
      ['uid', this.uidText()],
    ];
    if (isJxt) fields.push(['loc_id', 'Jxt']);
    if (invertLocId) fields.push(['invert_loc_id', valueText(invertLocId)]);
    const url = ApiProvider.HRM_URL + 's/VisitationRulesList';
    return new Promise((resolve, reject) => {
      this.exchange(url, this.plainQuery(url, fields)).subscribe((outcome) => {
        if (outcome.ok && isRecord(outcome.body)) resolve(outcome.body as EmployeeInformationInterface);
        else reject(outcome.failure ?? failureOf(outcome.response?.status ?? 200, '', 'Empty reply', null));
      });
    });
  }

  /** The visitation form's option lists (and the user's `loc_id`); sent anew for every subscriber. */
  getSelectOptionsVisitation(userProvider: UserProvider): Observable<any> {
    const url = ApiProvider.HRM_URL + 's/VisitationApplication_top';
    return defer(() => {
      const fields: WireField[] = [
        ['user_id', valueText(userProvider?.userSession?.empId)],
        ['cmd', 'add'],
        ['mobile', 'true'],
        ['uid', this.uidText()],
      ];
      return this.exchange(url, this.plainQuery(url, fields));
    }).pipe(
      map((outcome) => {
        if (outcome.ok && outcome.body !== null) return outcome.body;
        throw outcome.failure ?? failureOf(outcome.response?.status ?? 200, '', 'Empty reply', null);
      }),
    );
  }

  /** A query of the fields, with the session cookie. */
  private plainQuery(url: string, fields: WireField[]): Observable<HttpResponse<string>> {
    return this.textRequest(withQuery(url, encodeFields(fields)));
  }

  /** The listed fields that hold an ISO date become "DD MMM YYYY" of their UTC day, in place. */
  preprocessingDate(formValues: Record<string, any>, shouldProcess: string[]): Record<string, any> {
    return convertIsoToServerDate(formValues, shouldProcess);
  }

  /** The listed fields that hold an ISO date-time become UTC "H:m" without leading zeros, in place. */
  preprocessingTime(formValues: Record<string, any>, shouldProcess: string[]): Record<string, any> {
    return preprocessingTime(formValues, shouldProcess);
  }

  // ---------------------------------------------------------------- shared

  /**
   * The one way requests leave: a post when there is a body, else a query; the
   * reply is read as text (decoded by `exchange`) and the whole response kept.
   * Only a form-encoded post sets a content type; the session cookie goes unless
   * `withCredentials` is false.
   */
  private textRequest(
    url: string,
    { body, contentType, withCredentials = true }: { body?: string | FormData; contentType?: string; withCredentials?: boolean } = {},
  ): Observable<HttpResponse<string>> {
    const headers = contentType ? this.setHttpHeaders().set('Content-Type', contentType) : this.setHttpHeaders();
    const options = { headers, withCredentials, responseType: 'text' as const, observe: 'response' as const };
    return body === undefined ? this.http.get(url, options) : this.http.post(url, body, options);
  }

  /**
   * Runs one request and turns every ending into one outcome: a reply read as
   * JSON (null for an empty body), or a failure for no reply, an error status
   * or a body that is not JSON. Nothing is ever thrown.
   */
  private exchange(url: string, request$: Observable<HttpResponse<string>>): Observable<Outcome> {
    return request$.pipe(
      map((response): Outcome => {
        const text = response.body ?? '';
        if (text.trim() === '') return { ok: true, body: null, isEmpty: true, response: response.clone({ body: null }) };
        const parsed = parseJson(text);
        if (!parsed.ok) {
          console.error('request failed: reply is not JSON', pathOf(url), response.status);
          return { ok: false, failure: failureOf(response.status, response.statusText, 'Reply is not JSON', { error: parsed.error, text }) };
        }
        return { ok: true, body: parsed.value, isEmpty: false, response: response.clone({ body: parsed.value }) };
      }),
      catchError((error: unknown) => {
        const status = error instanceof HttpErrorResponse ? error.status : 0;
        const statusText = error instanceof HttpErrorResponse ? error.statusText : '';
        console.error('request failed', pathOf(url), status, statusText);
        let content: any = error instanceof HttpErrorResponse ? error.error : error;
        if (typeof content === 'string') {
          const parsed = content.trim() === '' ? undefined : parseJson(content);
          content = parsed?.ok ? parsed.value : content === '' ? null : content;
        }
        const message = status === 0 ? 'No reply from the server' : `The server answered ${status} ${statusText}`.trim();
        return of<Outcome>({ ok: false, failure: failureOf(status, statusText, message, content) });
      }),
    );
  }

  private closeLoader(loader: LoaderInterface | undefined): void {
    if (!loader) return;
    try {
      this.helper.dismissLoader(loader);
    } catch (error) {
      console.error('loader could not be closed', error);
    }
  }

  /** Runs a caller's callback; what it raises goes to the console only. */
  private guard(what: string, callback: () => void): void {
    try {
      callback();
    } catch (error) {
      console.error(what + ' failed', error);
    }
  }

}

/** The decoded reply of an error status, or an empty record where there is none. */
function decodedErrorReply(failure: ApiFailureInterface): Record<string, any> {
  const isErrorStatus = failure.status > 0 && (failure.status < 200 || failure.status >= 300);
  return isErrorStatus && isRecord(failure.error) ? failure.error : {};
}

function failureOf(status: number, statusText: string, message: string, error: any): ApiFailureInterface {
  return { status, statusText, message, error };
}

/** Values of one name stand together, in their order, at the place of that name's first field. */
function groupByName(fields: WireField[]): WireField[] {
  const groups = new Map<string, WireField[]>();
  for (const field of fields) {
    const group = groups.get(field[0]);
    if (group) group.push(field);
    else groups.set(field[0], [field]);
  }
  return [...groups.values()].flat();
}

/** In multipart records every value that has a `name` is a file. */
function isFileValue(value: unknown): value is { name: string; filename?: string } & Record<string, any> {
  return isRecord(value) && !Array.isArray(value) && typeof (value as any).name === 'string';
}

/** The content of a file value: the picked file itself, or the file it carries. */
function fileContent(value: Record<string, any>): Blob {
  if (value instanceof Blob) return value;
  if (value['file'] instanceof Blob) return value['file'];
  if (value['blob'] instanceof Blob) return value['blob'];
  return new Blob([valueText(value['binary'] ?? '')], { type: valueText(value['contentType'] ?? 'application/octet-stream') });
}

// ------------------------------------------- helpers of the direct sign-in, version check and lookups

/** The answer of the employee lookup; `emp_id` is empty when nobody matches. */
export interface EmployeeInformationInterface {
  emp_id: string;
  emp_name: string;
  dept_name: string;
  sec_name: string;
  ident_no: string;
  gender: string;
  [field: string]: unknown;
}

/** The injector of the current construction, or none when made by hand. */
function injectorIfAny(): Injector | undefined {
  try {
    return inject(Injector);
  } catch {
    return undefined;
  }
}

