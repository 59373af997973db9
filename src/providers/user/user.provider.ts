import { Injectable, Injector } from '@angular/core';
import { HttpClient, HttpParams, HttpParameterCodec } from '@angular/common/http';
import { ReplaySubject, take } from 'rxjs';
import { environment } from '../../environments/environment';
import type { CircleMenuInterface } from '../root-params/root-params.provider';
import { ApiProvider } from '../api/api.provider';
import { encodeFormComponent, valueText } from '../api/form-encoding';
import { MenuDatabaseProvider } from '../database/menu-database/menu-database.provider';
import { FcmProvider } from '../fcm/fcm.provider';
import { HelperProvider } from '../helper/helper.provider';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { IconBadge } from '../platform/icon-badge';
import { PlatformQuery } from '../platform/platform-query';

/**
 * The signed-in employee. Every field of the sign-in reply is copied onto it as
 * it comes; the named ones below are those the app reads.
 */
export interface UserSessionApiInterface {
  isLoggedIn: boolean;
  isJxt?: boolean;
  isJxtReady?: boolean;
  username?: string;
  /** Kept in memory only, for the keep-alive, the token switch and the profile prompt. */
  password?: string;
  isMale?: boolean;
  isFinance?: boolean;

  empId?: string;
  userId?: string;
  name?: string;
  salutation?: string;
  ct_id?: string;
  loc_id?: string;
  dept_id?: string;
  department?: string;
  section?: string;
  company?: string;
  jobTitle?: string;
  jobGradeName?: string;
  employmentStatus?: string;
  employmentCategory?: string;
  join_date?: string;
  lastPromotionDate?: string;
  headOfDepartment?: string;
  reportingSuperior?: string;
  workLocation?: string;
  calenderGroup?: string;
  email?: string;
  mobile_no?: string;
  r_name?: string;
  picture?: string;
  gender?: string;
  isApprover?: boolean | string;
  status?: string;
  message?: string;
  [field: string]: unknown;
}

/** What a sign-in is given. */
export interface UserLoginConfigInterface {
  username: string;
  password: string;
  /** No loader during the sign-in. */
  isHideLoader?: boolean;
}

/** The login gate opens this long after a successful sign-in. */
export const LOGIN_GATE_DELAY_MS = 500;
/** Keep-alive periods of a live and of a test build. */
export const KEEP_ALIVE_LIVE_MS = 5 * 60 * 1000;
export const KEEP_ALIVE_TEST_MS = 60 * 60 * 1000;

const INVALID_SIGN_IN = 'Invalid User ID / Password / Secure Code / Allowed Access!';
const TOKEN_FAILED = 'Cannot set notification setting';
const TOKEN_LOADER = 'Set notification setting';

/** The request service's own form encoding, for the few queries sent straight through the HTTP client. */
const FORM_CODEC: HttpParameterCodec = {
  encodeKey: encodeFormComponent,
  encodeValue: encodeFormComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/**
 * The session holder: the session record, the login gate and the site flag's stream;
 * sign-in, keep-alive, the push token at the server, and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  static instance?: UserProvider;

  userSession: UserSessionApiInterface = { isLoggedIn: false, isJxt: false, isJxtReady: false };

  /**
   * The login gate: no value until the first successful sign-in, then `true` after
   * each one. Never completed and never reset, not even by sign-out.
   */
  readonly onLoggedInListener = new ReplaySubject<boolean>(1);

  /** Emits each time the site flag has been worked out; keeps the last five. */
  readonly watchJxt = new ReplaySubject<boolean>(5);

  /** Whether the side menu may be shown; the shell sets and reads it. */
  menuDatabaseOpen = false;

  /** The dashboard's tiles, placed here by the dashboard and read by the menu-rights pass. */
  circleMenus: CircleMenuInterface[] = [];

  /** Live builds renew the server session every 5 minutes, test builds every 60. */
  isLive = environment.IS_LIVE;

  private loginIntervalTimer?: ReturnType<typeof setInterval>;
  private apiProvider?: ApiProvider;

  constructor(
    private platform?: PlatformQuery,
    private menuDatabase?: MenuDatabaseProvider,
    private iconBadge?: IconBadge,
    private helper?: HelperProvider,
    private http?: HttpClient,
    private localStorage?: LocalStorageProvider,
    private injector?: Injector,
  ) {
    UserProvider.setInstance(this);
    this.menuDatabase?.setUserProvider(this);
    this.platform?.ready().then(
      () => (this.apiProvider = ApiProvider.instance ?? this.injector?.get(ApiProvider)),
      () => undefined,
    );
  }

  /** The request service (taken when the platform is ready; tests may set it). */
  get api(): ApiProvider {
    return (this.apiProvider ??= ApiProvider.instance ?? this.injector?.get(ApiProvider)) as ApiProvider;
  }
  set api(api: ApiProvider) {
    this.apiProvider = api;
  }

  static setInstance(instance: UserProvider): void {
    UserProvider.instance = instance;
  }

  static getSafeInstance(callback: (instance: UserProvider) => void): void {
    if (UserProvider.instance) callback(UserProvider.instance);
  }

  /** Copies every field of `source` onto `target`, overwriting. */
  concatArray(target: object, source: object): void {
    if (!target || !source) return;
    Object.assign(target, source);
  }

  // ---- sign-in ------------------------------------------------------------------------

  login(config: UserLoginConfigInterface, onFinish?: (isLoggedIn: boolean) => void): void {
    this.apiExecuteLogin(config.username, config.password, !!config.isHideLoader, onFinish);
  }

  apiExecuteLogin(username: string, password: string, isSilentLoader = false, onFinish?: (isLoggedIn: boolean) => void): void {
    const token = this.localStorage.isSilentNotification() ? null : this.pushToken();
    this.api.submit(
      {
        url: environment.HRM_URL + 's/com.tovik.hrm.LoginMobile',
        param: { username, password, token },
        isSilentLoader,
        loaderMessage: 'Logging in',
        isSilentAllResponse: true,
        isWithCredentials: true,
        isBypassLoginListener: true,
        onCatch: () => undefined,
      },
      (reply: any) => {
        if (reply?.status !== 'ok') {
          this.helper.presentAlert(reply?.message || INVALID_SIGN_IN);
          return;
        }
        const session = this.userSession;
        this.concatArray(session, reply);
        session.isLoggedIn = true;
        session.password = password;
        session.username = username;
        session.isMale = String(reply.gender ?? '').toLowerCase() === 'male';
        // The reply's own picture: the record may still hold the last sign-in's full address.
        const picture = reply.picture;
        session.picture =
          typeof picture === 'string' && picture !== ''
            ? environment.BASE_URL + picture
            : '/assets/imgs/profile/' + (session.isMale ? 'default-male.jpg' : 'default-female.jpg');
        this.getJxt();
        this.localStorage.setUsername(username);
        void this.localStorage.setPassword(password);
        this.apiExecuteGetSummary();
        this.loginInterval();
        this.menuDatabase.setMenu(() => undefined);
        onFinish?.(true);
        setTimeout(() => this.onLoggedInListener.next(true), LOGIN_GATE_DELAY_MS);
      },
    );
  }

  relogin(): void {
    const session = this.userSession;
    if (!this.hasCredentials()) return;
    this.login({ username: session.username, password: session.password, isHideLoader: true });
  }

  private hasCredentials(): boolean {
    const session = this.userSession;
    return !!session.username || !!session.password || session.isLoggedIn === true;
  }

  /** The push service's token; undefined while it holds none. */
  private pushToken(): string | undefined {
    let token: string | undefined;
    FcmProvider.getInstanceSafe((fcm) => (token = fcm.token));
    return token;
  }

  // ---- keep-alive ----------------------------------------------------------------------

  loginInterval(): void {
    if (!this.hasCredentials()) return;
    this.loginIntervalEnd();
    const period = this.isLive ? KEEP_ALIVE_LIVE_MS : KEEP_ALIVE_TEST_MS;
    this.loginIntervalTimer = setInterval(() => {
      this.api
        .login(this.userSession.username, this.userSession.password)
        .then(undefined, () => console.error('The keep-alive sign-in failed'));
    }, period);
  }

  loginIntervalEnd(): void {
    if (this.loginIntervalTimer !== undefined) clearInterval(this.loginIntervalTimer);
    this.loginIntervalTimer = undefined;
  }

  // ---- site flag and leave summary ----------------------------------------------------

  getJxt(): void {
    this.api.getSelectOptionsVisitation(this).subscribe({
      next: (reply: any) => {
        if (reply?.loc_id === undefined || reply?.loc_id === null) {
          console.error('The visitation options carry no site');
          return;
        }
        this.userSession.isJxt = String(reply.loc_id).toLowerCase() === 'jxt';
        this.userSession.isJxtReady = true;
        this.watchJxt.next(true);
      },
      error: () => console.error('The site could not be read'),
    });
  }

  apiExecuteGetSummary(): void {
    const empId = this.userSession.empId;
    this.http
      .get(environment.HRM_URL + 's/LeaveApplication_top?mobile=true', {
        params: new HttpParams({
          encoder: FORM_CODEC,
          fromObject: { mobile: 'true', cmd: 'filter', user_id: valueText(empId), vapp: this.api.liveUpdateVersion, uid: valueText(empId) },
        }),
        withCredentials: true,
        headers: this.api.setHttpHeaders(),
      })
      .subscribe({ error: () => console.error('The leave summary could not be fetched') });
  }

  // ---- push token on and off --------------------------------------------------------------

  apiExecuteAddToken(onFinished: (isSuccess: boolean) => void): void {
    if (this.userSession.isLoggedIn !== true) {
      onFinished(false);
      return;
    }
    const loader = this.helper.presentLoading(TOKEN_LOADER);
    const failed = () => {
      onFinished(false);
      this.helper.presentAlert(TOKEN_FAILED);
    };
    this.api
      .login(this.userSession.username, this.userSession.password, true)
      .then(
        (response: any) => (readBody(response)?.status === 'ok' ? onFinished(true) : failed()),
        () => failed(),
      )
      .finally(() => this.helper.dismissLoader(loader));
  }

  apiExecuteRemoveToken(onFinished: (isSuccess: boolean) => void): void {
    if (!this.userSession.userId) {
      onFinished(false);
      return;
    }
    const loader = this.helper.presentLoading(TOKEN_LOADER);
    const params = new HttpParams({
      encoder: FORM_CODEC,
      fromObject: { username: valueText(this.userSession.userId), token: valueText(this.pushToken()), act: 'removetoken' },
    });
    this.http
      .get(environment.HRM_URL + 's/com.tovik.hrm.LoginMobile', {
        params,
        withCredentials: true,
        headers: this.api.setHttpHeaders(),
        responseType: 'text',
      })
      .subscribe({
        next: (text) => {
          this.helper.dismissLoader(loader);
          if (isJsonText(text)) return onFinished(true);
          onFinished(false);
          this.helper.presentAlert(TOKEN_FAILED);
        },
        error: () => {
          this.helper.dismissLoader(loader);
          onFinished(false);
          this.helper.presentAlert(TOKEN_FAILED);
        },
      });
  }

  // ---- sign-out ------------------------------------------------------------------------------

  /**
   * Removes the push token while the server session still stands (the removal needs it),
   * then ends the session; neither failure stops the sign-out.
   */
  async logout(onFinish?: () => void): Promise<void> {
    try {
      this.localStorage.setUsername('');
      await this.localStorage.setPassword('');
      this.localStorage.removeUsername();
      await this.localStorage.removePassword();
      this.localStorage.removeLeaves();
    } catch (error) {
      console.error('The stored credentials could not be removed', error);
    }
    await new Promise<void>((resolve) => this.apiExecuteRemoveToken(() => resolve()));
    await new Promise<void>((resolve) => this.apiExecuteLogoutServer(() => resolve()));
    this.userSession = { isLoggedIn: false } as UserSessionApiInterface;
    try {
      await this.iconBadge.set(0);
    } catch {
      // the badge stays as it was
    }
    this.menuDatabase.clearDatabase();
    this.loginIntervalEnd();
    onFinish?.();
  }

  apiExecuteLogoutServer(onFinished: () => void): void {
    let isDone = false;
    const done = () => {
      if (isDone) return;
      isDone = true;
      onFinished();
    };
    this.api.submit({ url: environment.HRM_URL + 'Login?vMode=logout', method: 'GET', onCatch: done }, done);
  }

  // ---- counts and the menu store ----------------------------------------------------------------

  getBadge(isForce = false): void {
    this.menuDatabase.onReadyListener.pipe(take(1)).subscribe(() => this.menuDatabase.getBadge(isForce));
  }

  removeAllLocalDatabase(): void {
    this.menuDatabase.onReadyListener.pipe(take(1)).subscribe(() => this.menuDatabase.clearDatabase());
  }
}

function readBody(response: any): any {
  const body = response?.body ?? response?.data;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function isJsonText(text: string | null): boolean {
  if (!text) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
