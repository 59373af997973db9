/*
 * Exercises `ApiProvider` through Angular's HTTP testing backend: a test starts a call, takes the
 * request that was queued, compares its address and body, answers it, and looks at the result or
 * at what the user would see. `setup` builds a new provider with fakes for the helper, dialogs,
 * app and platform, and its options choose the device, silence and version. Helper messages land
 * in one `events` array, in order. Settings held in statics and in `environment` outlive a test,
 * so they are put back afterwards. Calls that read the version first need `flush` or advanced
 * timers before their request exists.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { FcmProvider } from '../fcm/fcm.provider';
import { parseBoolean } from '../helper/formats';
import { HelperProvider } from '../helper/helper.provider';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { AppControl } from '../platform/app-control';
import { PlatformQuery } from '../platform/platform-query';
import { UserProvider } from '../user/user.provider';
import { ApiProvider } from './api.provider';

interface Options {
  isPhone?: boolean;
  isIos?: boolean;
  isSilent?: boolean;
  version?: () => Promise<string>;
}

function setup(options: Options = {}) {
  const events: string[] = [];
  const helper = {
    presentLoading: vi.fn(() => ({ message: '', isShouldPresent: true })),
    dismissLoader: vi.fn(),
    presentAlert: vi.fn((message: string) => (events.push('alert:' + message), { isPresent: true })),
    presentToast: vi.fn((message: string) => events.push('toast:' + message)),
    parseBoolean,
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  const app = { getVersion: vi.fn(options.version ?? (async () => '2.13.9')), openStorePage: vi.fn(async () => undefined) };
  // With no options all three device checks give false, which stands for a browser; `isPhone`
  // alone means Android.
  const platform = {
    ready: async () => undefined,
    isPhone: () => options.isPhone ?? false,
    isIos: () => options.isIos ?? false,
    isAndroid: () => (options.isPhone ?? false) && !options.isIos,
  };
  const settings = { isSilentNotification: vi.fn(() => options.isSilent ?? false) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HelperProvider, useValue: helper },
      { provide: AlertController, useValue: alertCtrl },
      { provide: AppControl, useValue: app },
      { provide: PlatformQuery, useValue: platform },
      { provide: LocalStorageProvider, useValue: settings },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  // Created inside an injection context, so that `inject` calls made during construction resolve
  // to the fakes above; the helper and a new user go in as arguments.
  const api = TestBed.runInInjectionContext(() => new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider));
  return { api, user, http, helper, events, alertCtrl, alert, app };
}

/**
 * Lets up to five chained promise steps finish without a timer, enough for the awaited calls
 * before a request is sent in these tests.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * `match` also removes what it returns from the controller's list, so a second look yields only
 * requests sent since the first.
 */
const pending = (http: HttpTestingController) => http.match(() => true);
const bodyOf = (req: TestRequest) => String(req.request.body);
/**
 * An address without "?" comes back whole, since -1 + 1 is 0.
 */
const queryOf = (req: TestRequest) => req.request.urlWithParams.slice(req.request.urlWithParams.indexOf('?') + 1);

afterEach(() => {
  FcmProvider.instance = undefined;
  environment.IS_LIVE = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('login', () => {
  it.each([
    ['silenced, not forced', { isSilent: true }, { token: 'tok' }, false, 'null'],
    ['silenced but forced', { isSilent: true }, { token: 'tok' }, true, 'tok'],
    ['no push service', {}, undefined, false, 'null'],
    ['push service without a token', {}, { token: undefined }, false, 'undefined'],
    ['push service with a token', {}, { token: 'tok' }, false, 'tok'],
  ])('sends token for %s', (_name, options, fcm, isForce, expected) => {
    const { api, http } = setup(options);
    // The text tells two cases apart: without a service the token is "null", and with a service
    // that has no token it is "undefined".
    if (fcm) FcmProvider.instance = fcm as FcmProvider;
    void api.login('u', 'p', isForce as boolean);
    const [req] = pending(http);
    expect(bodyOf(req)).toBe(`username=u&password=p&token=${expected}&mobile=true&vapp=21310&uid=undefined`);
  });

  it('posts form-encoded with credentials to the sign-in servlet, and resolves 1000 ms after even a refusal', async () => {
    // Without fake timers the test could not stop between 999 ms and 1000 ms after the reply.
    vi.useFakeTimers();
    const { api, http, user, helper } = setup();
    user.userSession.empId = 'E00123';
    let resolved: any;
    api.login('E00123', 'demo+123&a').then((r) => (resolved = r));
    const [req] = pending(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(environment.HRM_URL + 's/com.tovik.hrm.LoginMobile');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Encoding matters in the password: a bare "+" would be read as a blank by a form decoder, and
    // a bare "&" would start a new field. So `demo+123&a` travels as `demo%2B123%26a`.
    expect(bodyOf(req)).toBe('username=E00123&password=demo%2B123%26a&token=null&mobile=true&vapp=21310&uid=E00123');
    // A refusal is still a 200 reply with readable JSON, so the promise resolves and the caller
    // has to look at `status` in the body.
    req.flush('{"status":"fail"}');
    await vi.advanceTimersByTimeAsync(999);
    expect(resolved).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved.status).toBe(200);
    expect(resolved.body).toEqual({ status: 'fail' });
    expect(helper.presentLoading).not.toHaveBeenCalled();
    expect(helper.presentAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ['an error status', (req: TestRequest) => req.flush('{"a":1}', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (req: TestRequest) => req.flush('<html>')],
  ])('rejects at once with "" on %s', async (_name, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setup();
    // A promise that resolved would give "resolved" here and fail the comparison with "", instead
    // of passing unnoticed.
    const result = api.login('u', 'p').then(
      () => 'resolved',
      (e) => e,
    );
    fail(pending(http)[0]);
    expect(await result).toBe('');
  });
});

describe('version check', () => {
  it('in a browser sends nothing and stays unchecked', async () => {
    const { api, http } = setup({ isPhone: false });
    api.apiExecuteCheckVersion();
    // The version read is asynchronous, so without this wait an empty queue would prove nothing.
    await flush();
    expect(pending(http)).toEqual([]);
    expect(api.isApiExecuteCheckVersion).toBe(false);
  });

  it.each([
    [false, 'android'],
    [true, 'ios'],
  ])('on a phone (iOS %s) posts version and origin "%s" once, without cookie or gate', async (isIos, origin) => {
    const { api, http } = setup({ isPhone: true, isIos });
    api.apiExecuteCheckVersion();
    api.apiExecuteCheckVersion();
    await flush();
    const reqs = pending(http);
    expect(reqs.length).toBe(1);
    expect(reqs[0].request.url).toBe(environment.VERSION_CHECK_URL + 'check-version.php');
    expect(reqs[0].request.withCredentials).toBe(false);
    expect(bodyOf(reqs[0])).toBe(`version=2.13.9&origin=${origin}&mobile=true&vapp=21310&uid=undefined`);
    // This third call comes while the first request is still unanswered, so the check must not be
    // repeated merely because its reply is outstanding.
    api.apiExecuteCheckVersion();
    await flush();
    expect(pending(http)).toEqual([]);
  });

  it('shows "Outdated" that tapping outside cannot close; update opens the store and keeps it open', async () => {
    vi.useFakeTimers();
    const { api, http, alertCtrl, alert, app } = setup({ isPhone: true });
    api.apiExecuteCheckVersion();
    // Advancing by 0 ms runs the promise steps that read the version; before that there is no
    // request to answer.
    await vi.advanceTimersByTimeAsync(0);
    pending(http)[0].flush('{"data":{"isLatest":false,"message":""}}');
    await vi.advanceTimersByTimeAsync(200);
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    const options = (alertCtrl.create.mock.calls[0] as any[])[0];
    expect(options.header).toBe('Outdated');
    // The reply carried an empty message, so the fallback text is expected, wrapped in an object
    // with a `value` field.
    expect(String(options.message.value)).toBe('Cannot retrieve version message');
    expect(options.backdropDismiss).toBe(false);
    expect(options.buttons.map((b: any) => b.text)).toEqual(['Click here to update', 'Cancel']);
    // An Ionic button handler that returns false keeps the alert open.
    expect(options.buttons[0].handler()).toBe(false);
    expect(app.openStorePage).toHaveBeenCalledTimes(1);
    expect(options.buttons[1].role).toBe('cancel');
    expect(alert.present).toHaveBeenCalled();
  });

  it.each([
    [false, ['toast:Only apear in test - m']],
    [true, []],
  ])('a latest version in a live build (%s) shows %j', async (isLive, expected) => {
    vi.useFakeTimers();
    environment.IS_LIVE = isLive;
    // The static is set apart from `environment.IS_LIVE`, and has to be put back in `finally`: the
    // shared `afterEach` resets only the `environment` one, so a failed expectation would
    // otherwise leave later tests in live mode.
    (ApiProvider as any).IS_LIVE = isLive;
    try {
      const { api, http, events, alertCtrl } = setup({ isPhone: true });
      api.apiExecuteCheckVersion();
      await vi.advanceTimersByTimeAsync(0);
      pending(http)[0].flush('{"data":{"isLatest":true,"message":"m"}}');
      await vi.advanceTimersByTimeAsync(200);
      expect(events).toEqual(expected);
      expect(alertCtrl.create).not.toHaveBeenCalled();
    } finally {
      (ApiProvider as any).IS_LIVE = false;
    }
  });

  it.each([
    [false, ['alert:-ONLY IN TEST- checkapiversion rejected {"code":"x"}']],
    [true, []],
  ])('a version that cannot be read (live %s) shows %j and sends nothing', async (isLive, expected) => {
    (ApiProvider as any).IS_LIVE = isLive;
    try {
      // The rejection value is a plain object, and its JSON text is what the alert is expected to
      // show in a non-live build.
      const { api, events, http } = setup({ isPhone: true, version: () => Promise.reject({ code: 'x' }) });
      api.apiExecuteCheckVersion();
      await flush();
      expect(events).toEqual(expected);
      expect(pending(http)).toEqual([]);
    } finally {
      (ApiProvider as any).IS_LIVE = false;
    }
  });

  it('a reply without data shows nothing', async () => {
    vi.useFakeTimers();
    const { api, http, events, alertCtrl } = setup({ isPhone: true });
    api.apiExecuteCheckVersion();
    await vi.advanceTimersByTimeAsync(0);
    pending(http)[0].flush('{"success":false}');
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual([]);
    expect(alertCtrl.create).not.toHaveBeenCalled();
  });
});

describe('lookups', () => {
  it('asks the employee lookup with the site extras after uid, and without them ends with uid', async () => {
    const { api, http, user } = setup();
    user.userSession.empId = 'E00123';
    const found = api.getEmployeeInformation('123', true, 'Jxt');
    // The handler is attached at once, so the later rejection is turned into a value and cannot
    // surface as an unhandled one.
    const failed = api.getEmployeeInformation('12 3+').catch((e) => e);
    // Both calls are already queued, and `match` returns them in call order.
    const [withExtras, plain] = pending(http);
    expect(withExtras.request.method).toBe('GET');
    expect(withExtras.request.withCredentials).toBe(true);
    expect(withExtras.request.url.startsWith(environment.HRM_URL + 's/VisitationRulesList?')).toBe(true);
    expect(queryOf(withExtras)).toBe('reqtype=emp_scan&keyword=123&mobile=true&vapp=21310&uid=E00123&loc_id=Jxt&invert_loc_id=Jxt');
    expect(queryOf(plain)).toBe('reqtype=emp_scan&keyword=12%203%2B&mobile=true&vapp=21310&uid=E00123');
    withExtras.flush('{"emp_id":"","emp_name":""}');
    expect(await found).toEqual({ emp_id: '', emp_name: '' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plain.flush('', { status: 500, statusText: 'x' });
    expect((await failed).status).toBe(500);
  });

  it('the employee lookup rejects with the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setup();
    const result = api.getEmployeeInformation('1').catch((e) => e);
    pending(http)[0].flush('oops', { status: 503, statusText: 'Unavailable' });
    expect((await result).status).toBe(503);
  });

  it('the visitation options go out anew for every subscriber, with no vapp', () => {
    const { api, http, user } = setup();
    user.userSession.empId = 'E00123';
    const request = api.getSelectOptionsVisitation(user);
    // Building the observable sends nothing; the request goes out on subscribing.
    expect(pending(http)).toEqual([]);
    const seen: any[] = [];
    request.subscribe((r) => seen.push(r));
    request.subscribe((r) => seen.push(r));
    const reqs = pending(http);
    expect(reqs.map(queryOf)).toEqual(['user_id=E00123&cmd=add&mobile=true&uid=E00123', 'user_id=E00123&cmd=add&mobile=true&uid=E00123']);
    expect(reqs[0].request.url.startsWith(environment.HRM_URL + 's/VisitationApplication_top?')).toBe(true);
    // Different replies show that the two subscribers do not share one request.
    reqs[0].flush('{"loc_id":"Jxt"}');
    reqs[1].flush('{"loc_id":"HQ"}');
    expect(seen).toEqual([{ loc_id: 'Jxt' }, { loc_id: 'HQ' }]);
  });
});

describe('preprocessing of dates and times', () => {
  it.each([
    ['2018-02-05T04:00:00.000Z', '05 Feb 2018', '4:0'],
    ['2018-02-05T12:00:00+08:00', '05 Feb 2018', '4:0'],
    ['2021-03-05', '05 Mar 2021', '0:0'],
    ['2020-01-01T07:05:00Z', '01 Jan 2020', '7:5'],
    ['2020-01-01T00:05:00Z', '01 Jan 2020', '0:5'],
    ['2020-01-01T14:30:00Z', '01 Jan 2020', '14:30'],
  ])('%s gives %s and %s', (text, date, time) => {
    // The expected texts are in UTC and without padding zeros: 12:00 at +08:00 is 04:00 UTC and
    // gives "4:0", and 07:05 gives "7:5". A date without a time is parsed as midnight UTC, hence
    // "0:0".
    const { api } = setup();
    expect(api.preprocessingDate({ d: text }, ['d'])).toEqual({ d: date });
    expect(api.preprocessingTime({ t: text }, ['t'])).toEqual({ t: time });
  });

  it('changes the record in place and leaves unlisted fields, non-dates and non-texts alone', () => {
    const { api } = setup();
    const values = { a: '2020-01-01T07:05:00Z', b: '2020-01-01T07:05:00Z', c: 'tomorrow', n: 5 };
    // Only "a" changes: "c" is listed but cannot be parsed as a date, 5 is not a text, and "b" is
    // not listed. `toBe` shows that the caller's own object comes back.
    expect(api.preprocessingTime(values, ['a', 'c', 'n'])).toBe(values);
    expect(values).toEqual({ a: '7:5', b: '2020-01-01T07:05:00Z', c: 'tomorrow', n: 5 });
  });
});
