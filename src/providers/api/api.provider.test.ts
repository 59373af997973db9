/*
 * Pins what `ApiProvider` puts on the wire and shows to the user, using Angular's HTTP testing
 * backend and a recording helper. `setup` returns a signed-out provider; `signIn` sets the
 * employee and then notifies the login listener, which releases the calls that `submit` holds
 * back. A test takes the queued request with `one` or `pending`, answers it, and compares the
 * `events` array, where loader, dialogs, toasts and dismissals stand in order. The sending methods
 * differ in field order, list format and failure handling, so their expected strings must not be
 * swapped. Delayed callbacks need fake timers to be moved on by hand.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { HelperProvider } from '../helper/helper.provider';
import { parseBoolean } from '../helper/formats';
import { UserProvider } from '../user/user.provider';
import { ApiProvider } from './api.provider';
import { VisitationFilterApi } from './visitation-filter-api';

/** A HelperProvider stand-in that records what the user would see, in order. */
function fakeHelper(events: string[]) {
  // A dismissal is recorded with the message of the loader object it receives, so
  // `dismiss:Submitting` shows that the loader opened as "Submitting" was handed back. Presenting
  // without a message counts as "Loading data", because the default applies to undefined.
  return {
    presentLoading: vi.fn((message = 'Loading data') => {
      events.push(`loader:${message}`);
      return { message, isShouldPresent: true };
    }),
    dismissLoader: vi.fn((loader: { message: string }) => events.push(`dismiss:${loader.message}`)),
    presentAlert: vi.fn((message: string) => {
      events.push(`alert:${message}`);
      return { isPresent: true };
    }),
    presentToast: vi.fn((message: string) => events.push(`toast:${message}`)),
    parseBoolean,
  };
}

function setup() {
  const events: string[] = [];
  const helper = fakeHelper(events);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: HelperProvider, useValue: helper }],
  });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  // Built outside an injection context, where `inject` would throw; the zone test further down
  // builds its own provider inside one.
  const api = new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider);
  const signIn = (empId = 'E00123') => {
    // The employee id is set before the listener is notified, so code that runs during `next`
    // already finds it.
    user.userSession.empId = empId;
    user.onLoggedInListener.next(true);
  };
  return { api, user, http, helper, events, signIn };
}

/** Takes the requests sent since the last look. */
const pending = (http: HttpTestingController) => http.match(() => true);
/**
 * Fails on a second request as well as on a missing one, and takes the request, so the next call
 * sees only newer ones.
 */
const one = (http: HttpTestingController): TestRequest => {
  const all = pending(http);
  expect(all).toHaveLength(1);
  return all[0];
};
const query = (req: TestRequest) => req.request.urlWithParams.slice(req.request.urlWithParams.indexOf('?') + 1);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('ApiProvider settings', () => {
  it('holds the build settings and registers itself', () => {
    const { api } = setup();
    expect(ApiProvider.instance).toBe(api);
    expect([ApiProvider.IS_LIVE, ApiProvider.BASE_URL, ApiProvider.HRM_URL, ApiProvider.VERSION_CHECK_URL]).toEqual([
      false,
      '/files',
      '/hrm/',
      '/version/',
    ]);
    expect(api.liveUpdateVersion).toBe('21310');
    expect(api.isLive).toBe(false);
    expect(api.setHttpHeaders().keys()).toEqual([]);
    const seen: ApiProvider[] = [];
    ApiProvider.getSafeInstance((a) => seen.push(a));
    expect(seen).toEqual([api]);
  });
});

describe('submit', () => {
  it('builds the body with the common fields after the caller’s, replacing same-named ones in place', () => {
    const { api, http, signIn } = setup();
    signIn('E9');
    // The caller's "uid" and "mobile" keep their places but lose their values: Z becomes E9 and
    // "false" becomes "true". "vapp" was not given and goes to the end.
    api.submit({ url: '/hrm/s/X', param: { uid: 'Z', a: '1', mobile: 'false' } });
    const req = one(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('uid=E9&a=1&mobile=true&vapp=21310');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.withCredentials).toBe(true);
    // A list becomes one value joined with plain commas, and null and undefined travel as words.
    // "a+b c" is encoded as `a%2Bb%20c`, so that neither the plus nor the blank can be misread on
    // decoding.
    api.submit({ url: '/hrm/s/X', param: { v: 'a+b c', l: ['1', '100'], n: null, u: undefined, f: false, k: 5 } });
    expect(one(http).request.body).toBe('v=a%2Bb%20c&l=1,100&n=null&u=undefined&f=false&k=5&mobile=true&vapp=21310&uid=E9');
  });

  it('waits for the gate unless bypassed or without credentials; waiting requests go in call order with the fields of the call', () => {
    const { api, http, signIn } = setup();
    api.submit({ url: '/hrm/s/First', param: { a: '1' } });
    api.submit({ url: '/hrm/s/Second', param: { a: '2' } });
    expect(pending(http)).toHaveLength(0);
    api.submit({ url: '/hrm/s/Now', param: { a: '1' }, isBypassLoginListener: true });
    api.submit({ url: '/hrm/s/NoCookie', isWithCredentials: false });
    const now = pending(http);
    expect(now.map((r) => r.request.url)).toEqual(['/hrm/s/Now', '/hrm/s/NoCookie']);
    expect(now[0].request.body).toBe('a=1&mobile=true&vapp=21310&uid=undefined');
    expect(now[1].request.withCredentials).toBe(false);
    now.forEach((r) => r.flush('{}'));
    signIn('E1');
    const waited = pending(http);
    expect(waited.map((r) => r.request.url)).toEqual(['/hrm/s/First', '/hrm/s/Second']);
    // The body was fixed when `submit` was called. Signing in as E1 releases the request but does
    // not rewrite it, so it still says `uid=undefined`.
    expect(waited[0].request.body).toBe('a=1&mobile=true&vapp=21310&uid=undefined');
  });

  it('sends a query for another method, after "&" when the address has one', () => {
    const { api, http, signIn } = setup();
    signIn('E1');
    api.submit({ url: '/hrm/Login?vMode=logout', method: 'GET' });
    const req = one(http);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.urlWithParams).toBe('/hrm/Login?vMode=logout&mobile=true&vapp=21310&uid=E1');
    req.flush('{}');
    // For a POST the address stays as written and the common fields go to the body, so `mobile` is
    // sent in both.
    api.submit({ url: '/hrm/s/M?mobile=true', param: { a: 'b' } });
    const post = one(http);
    expect(post.request.url).toBe('/hrm/s/M?mobile=true');
    expect(post.request.body).toBe('a=b&mobile=true&vapp=21310&uid=E1');
  });

  it('normalises the reply, shows one dialog, closes the loader, and calls back 150 ms later', () => {
    vi.useFakeTimers();
    const { api, http, signIn, events } = setup();
    signIn();
    // A text in `success` is parsed, so "yes" gives true and "f" gives false, while null counts as
    // false. An `isSuccess` already in the reply wins over `success`. An empty `message` gives way
    // to `msg`, and with neither there is no dialog. A reply without either flag keeps `isSuccess`
    // undefined, which is not the same as false.
    const cases: { reply: unknown; isSuccess: unknown; message: unknown; shown: string[] }[] = [
      { reply: { success: 'yes', message: 'Saved' }, isSuccess: true, message: 'Saved', shown: ['alert:Saved'] },
      { reply: { success: 'f', message: '', msg: 'Bad' }, isSuccess: false, message: 'Bad', shown: ['alert:Bad'] },
      { reply: {}, isSuccess: undefined, message: undefined, shown: [] },
      { reply: { isSuccess: false, success: 'true' }, isSuccess: false, message: undefined, shown: [] },
      { reply: { success: null, msg: 'x' }, isSuccess: false, message: 'x', shown: ['alert:x'] },
    ];
    for (const c of cases) {
      // Emptied in place, because the helper holds a reference to this same array.
      events.length = 0;
      const done = vi.fn();
      api.submit({ url: '/hrm/s/X' }, done);
      one(http).flush(JSON.stringify(c.reply));
      expect(events).toEqual(['loader:Submitting', ...c.shown, 'dismiss:Submitting']);
      // 149 ms and one more pin the delay exactly; the callback thus runs after the dialog was
      // asked for and the loader closed.
      vi.advanceTimersByTime(149);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(done.mock.calls[0][0].isSuccess).toBe(c.isSuccess);
      expect(done.mock.calls[0][0].message).toBe(c.message);
    }
  });

  it('follows the silencing flags and the loader settings', () => {
    vi.useFakeTimers();
    const { api, http, signIn, events } = setup();
    signIn();
    // Returns the alerts only, but leaves the loader entries in `events` for the checks that
    // follow. The timers need no advance, since the alert is asked for as the reply arrives.
    const run = (config: object, reply: object) => {
      events.length = 0;
      api.submit({ url: '/hrm/s/X', ...config });
      one(http).flush(JSON.stringify(reply));
      return events.filter((e) => e.startsWith('alert:'));
    };
    expect(run({ isSilentAllResponse: true }, { success: true, message: 'm' })).toEqual([]);
    expect(run({ isSilentSuccessResponse: true }, { success: true, message: 'm' })).toEqual([]);
    expect(run({ isSilentSuccessResponse: true }, { success: false, message: 'm' })).toEqual(['alert:m']);
    expect(run({ isSilentErrorResponse: true }, { success: false, message: 'm' })).toEqual([]);
    // A reply without a success flag is silenced like an error, although its `isSuccess` is
    // undefined and not false.
    expect(run({ isSilentErrorResponse: true }, { message: 'm' })).toEqual([]);
    expect(run({ isSilentErrorResponse: true }, { success: 'on', message: 'm' })).toEqual(['alert:m']);
    run({ isSilentLoader: true }, {});
    expect(events).toEqual([]);
    run({ loaderMessage: '' }, {});
    expect(events[0]).toBe('loader:Submitting');
    run({ loaderMessage: 'Signing in' }, {});
    expect(events[0]).toBe('loader:Signing in');
  });

  it('treats no reply, an error status, a non-JSON and an empty body as failures: onCatch only, nothing shown', () => {
    vi.useFakeTimers();
    const { api, http, signIn, events } = setup();
    signIn();
    // Each row holds a name, the server's answer and the value `onCatch` should get. Only the
    // error status with readable JSON hands over its body, here `{ e: 1 }`; the others give an
    // empty object. An empty body counts as a failure here, while `get` passes it on as null.
    const cases: [string, (r: TestRequest) => void, unknown][] = [
      ['empty body', (r) => r.flush(''), {}],
      ['error status with JSON', (r) => r.flush('{"e":1}', { status: 500, statusText: 'Server Error' }), { e: 1 }],
      ['error status with markup', (r) => r.flush('<html/>', { status: 502, statusText: 'Bad Gateway' }), {}],
      ['not JSON', (r) => r.flush('<html>oops</html>'), {}],
      ['no reply', (r) => r.error(new ProgressEvent('error')), {}],
    ];
    for (const [name, answer, caught] of cases) {
      events.length = 0;
      const done = vi.fn();
      const onCatch = vi.fn();
      api.submit({ url: '/hrm/s/X', onCatch, param: { password: 'secret+1' } }, done);
      answer(one(http));
      vi.advanceTimersByTime(500);
      expect(onCatch, name).toHaveBeenCalledTimes(1);
      expect(onCatch.mock.calls[0][0], name).toEqual(caught);
      expect(done, name).not.toHaveBeenCalled();
      expect(events, name).toEqual(['loader:Submitting', 'dismiss:Submitting']);
    }
  });

  it('keeps a request asked for outside Angular\'s zone outside it when the gate opens later, and one asked inside, inside', () => {
    const { user, helper, http, signIn } = setup();
    const zone = TestBed.inject(NgZone);
    const client = TestBed.inject(HttpClient);
    const api = TestBed.runInInjectionContext(() => new ApiProvider(client, user, helper as unknown as HelperProvider));
    const sentInZone: boolean[] = [];
    // Taken before the spy replaces the method; calling `client.post` inside the mock would call
    // the mock again without end.
    const post = client.post.bind(client);
    vi.spyOn(client, 'post').mockImplementation(((...args: Parameters<HttpClient['post']>) => {
      sentInZone.push(NgZone.isInAngularZone());
      return post(...args);
    }) as any);
    zone.runOutsideAngular(() => api.submit({ url: '/hrm/s/Outside' }));
    zone.run(() => api.submit({ url: '/hrm/s/Inside' }));
    expect(sentInZone).toEqual([]);
    // The login happens inside the zone, so the first `false` shows that the request returns to
    // the zone of its caller and does not take over that of the event.
    zone.run(() => signIn());
    expect(sentInZone).toEqual([false, true]);
    expect(pending(http).map((r) => r.request.url)).toEqual(['/hrm/s/Outside', '/hrm/s/Inside']);
  });

  it('sends once and calls back once when the gate notifies again while the request is in flight', () => {
    vi.useFakeTimers();
    const { api, http, signIn } = setup();
    const done = vi.fn();
    api.submit({ url: '/hrm/s/X' }, done);
    // The listener is notified twice before the request is taken, once while it is in flight and
    // once after the reply. A call that stayed subscribed would send again or call back again.
    signIn();
    signIn();
    const req = one(http);
    signIn();
    expect(pending(http)).toHaveLength(0);
    req.flush('{"success":true}');
    signIn();
    vi.advanceTimersByTime(1000);
    expect(pending(http)).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps going when a callback throws, and logs neither the body nor a password', () => {
    vi.useFakeTimers();
    const { api, http, signIn, events } = setup();
    signIn();
    // Collects the arguments of five console methods, so whatever the provider logs on the way is
    // searched at the end.
    const logged: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    api.submit({ url: '/hrm/s/X', param: { password: 'p4ss+word' }, onCatch: () => { throw new Error('boom'); } }, () => {
      throw new Error('boom');
    });
    one(http).flush('{"success":true}');
    vi.advanceTimersByTime(150);
    api.submit({ url: '/hrm/s/X', param: { oldpassword: 'p4ss+word' }, onCatch: () => { throw new Error('boom'); } });
    one(http).flush('bad', { status: 500, statusText: 'x' });
    // `submitGet` puts its fields in the address, and Angular's error object carries that address,
    // so logging that object whole would print the passwords.
    api.submitGet('/hrm/s/Pw', { oldpassword: 'p4ss+word', newpassword: 'n3w', conpassword: 'n3w' }, () => undefined);
    one(http).error(new ProgressEvent('error'));
    expect(events.filter((e) => e.startsWith('dismiss:'))).toHaveLength(3);
    // Errors have no enumerable message, and `JSON.stringify` would give `{}` for them, so their
    // message is taken by hand.
    const text = logged.map((x) => (x instanceof Error ? x.message : typeof x === 'string' ? x : JSON.stringify(x))).join(' ');
    expect(text).not.toMatch(/p4ss|n3w|password=/);
  });
});

describe('get and getObservable', () => {
  it('repeats a list field, puts mobile and uid in place or at the end, and shows the loader', () => {
    const { api, http, signIn, events } = setup();
    signIn('E5');
    const done = vi.fn();
    // `mobile` was given and keeps the first place, the list is sent as two fields of one name,
    // and `uid` is added last. `vapp`, which `submit` adds, is absent.
    api.get({ url: '/hrm/s/L_active', params: { mobile: 'true', activepage1: ['1', '100'] } }, done);
    const req = one(http);
    expect(query(req)).toBe('mobile=true&activepage1=1&activepage1=100&uid=E5');
    expect(req.request.withCredentials).toBe(true);
    req.flush('{"records":[]}');
    expect(done).toHaveBeenCalledWith({ records: [] });
    expect(events).toEqual(['loader:Loading data', 'dismiss:Loading data']);

    // Fields may also come as pairs. The caller's `uid` of "x" is replaced in place by E5, and
    // `mobile` is added behind it.
    api.get({ url: '/hrm/s/S', params: [['keyword', 'a+b'], ['uid', 'x']], isWithCredentials: false, loaderMessage: 'Wait' }, done);
    const built = one(http);
    expect(query(built)).toBe('keyword=a%2Bb&uid=E5&mobile=true');
    expect(built.request.withCredentials).toBe(false);
    // An empty body is a valid reply here: Angular's JSON parsing yields null, and the callback
    // gets it.
    built.flush('');
    expect(done).toHaveBeenLastCalledWith(null);
  });

  it('shows the toast for a failure or a throwing callback, never calls back for a failure, and isHideCatch hides it', () => {
    const { api, http, signIn, events } = setup();
    signIn();
    // A throwing callback is treated like a failed load for the toast, although the reply itself
    // was fine. The last column lists what stands between opening and closing the loader.
    const cases: [string, object, (r: TestRequest) => void, () => void, string[]][] = [
      ['500', {}, (r) => r.flush('{}', { status: 500, statusText: 'x' }), () => undefined, ['toast:Something error on loading data']],
      ['not JSON', {}, (r) => r.flush('<p>'), () => undefined, ['toast:Something error on loading data']],
      ['hidden', { isHideCatch: true }, (r) => r.error(new ProgressEvent('error')), () => undefined, []],
      ['throws', {}, (r) => r.flush('{}'), () => { throw new Error('x'); }, ['toast:Something error on loading data']],
      ['throws, hidden', { isHideCatch: true }, (r) => r.flush('{}'), () => { throw new Error('x'); }, []],
    ];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const [name, config, answer, callback, shown] of cases) {
      events.length = 0;
      const done = vi.fn(callback);
      api.get({ url: '/hrm/s/L', params: {}, ...config }, done);
      answer(one(http));
      expect(events, name).toEqual(['loader:Loading data', ...shown, 'dismiss:Loading data']);
      expect(done.mock.calls.length, name).toBe(name.startsWith('throws') ? 1 : 0);
    }
  });

  it('calls onCatch after its toast for a transport failure only, never for a throwing callback', () => {
    const { api, http, signIn, events } = setup();
    signIn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Writes into `events` too, so its place between the toast and the dismissal can be checked.
    const onCatch = vi.fn((_failure: unknown) => { events.push("onCatch"); });
    api.get({ url: '/hrm/s/L', params: {}, onCatch }, () => undefined);
    one(http).flush('{}', { status: 500, statusText: 'x' });
    expect(events).toEqual(['loader:Loading data', 'toast:Something error on loading data', 'onCatch', 'dismiss:Loading data']);
    expect(onCatch.mock.calls[0][0]).toMatchObject({ status: 500 });

    api.get({ url: '/hrm/s/L', params: {}, isHideCatch: true, isHideLoader: true, onCatch }, () => { throw new Error('x'); });
    one(http).flush('{}');
    expect(onCatch).toHaveBeenCalledTimes(1);
  });

  it('getDirect sends only the caller’s fields with the cookie, and hands failures to the error path', () => {
    const { api, http, signIn, events } = setup();
    signIn('E5');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const next = vi.fn();
    const error = vi.fn();
    // The address already holds `mobile=true` and the field is added again, not merged, so it
    // appears twice. Lists are repeated, and neither `uid` nor `vapp` is added.
    api.getDirect('/hrm/s/L_top?mobile=true', { mobile: 'true', cmd: 'filter', keyword: 'a+b', ids: ['1', '2'] }).subscribe({ next, error });
    const req = one(http);
    expect(req.request.urlWithParams).toBe('/hrm/s/L_top?mobile=true&mobile=true&cmd=filter&keyword=a%2Bb&ids=1&ids=2');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('{"data":[]}');
    expect(next).toHaveBeenCalledWith({ data: [] });

    const cases: [string, (r: TestRequest) => void][] = [
      ['500', (r) => r.flush('{}', { status: 500, statusText: 'x' })],
      ['not JSON', (r) => r.flush('<p>')],
      ['no reply', (r) => r.error(new ProgressEvent('error'))],
    ];
    for (const [name, answer] of cases) {
      api.getDirect('/hrm/s/L', [['a', 1]]).subscribe({ next, error });
      answer(one(http));
      // `error` is shared by the three rows, so the count grows: row index 0 expects 1 call, index
      // 2 expects 3.
      expect(error, name).toHaveBeenCalledTimes(cases.findIndex((c) => c[0] === name) + 1);
    }
    api.getDirect('/hrm/s/L', {}).subscribe({ next, error });
    one(http).flush('');
    expect(next).toHaveBeenLastCalledWith(null);
    expect(events).toEqual([]);
  });

  it('hands the whole response with isWithHeader', () => {
    const { api, http } = setup();
    const done = vi.fn();
    // No `signIn` came before this: `get` does not wait for the login gate as `submit` does.
    api.get({ url: '/hrm/s/L', params: {}, isWithHeader: true, isHideLoader: true }, done);
    one(http).flush('{"a":1}', { headers: { 'X-Test': 'y' } });
    const response = done.mock.calls[0][0];
    expect(response.status).toBe(200);
    expect(response.body).toEqual({ a: 1 });
    expect(response.headers.get('X-Test')).toBe('y');
  });

  it('getObservable hands failures to the callback and shows nothing; cancelling closes the loader', () => {
    const { api, http, events } = setup();
    const done = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike `get`, the one callback receives both replies and failures, so a caller has to tell
    // them apart: a failure has `status`, and no `records`.
    api.getObservable({ url: '/hrm/s/C', params: { a: ['1', '2'] } }, done);
    const req = one(http);
    expect(query(req)).toBe('a=1&a=2&mobile=true&uid=undefined');
    req.error(new ProgressEvent('error'));
    expect(done).toHaveBeenCalledTimes(1);
    // Status 0 is Angular's value for a request that got no reply.
    expect(done.mock.calls[0][0]).toMatchObject({ status: 0 });
    expect(done.mock.calls[0][0]).not.toHaveProperty('records');

    api.getObservable({ url: '/hrm/s/C', params: {} }, done);
    one(http).flush('{"e":2}', { status: 404, statusText: 'Not Found' });
    expect(done.mock.calls[1][0]).toMatchObject({ status: 404, statusText: 'Not Found', error: { e: 2 } });
    expect(events).toEqual(['loader:Loading data', 'dismiss:Loading data', 'loader:Loading data', 'dismiss:Loading data']);

    events.length = 0;
    const cancel = api.getObservable({ url: '/hrm/s/C', params: {} }, done);
    const inFlight = one(http);
    // Unsubscribing aborts the request. The loader is closed all the same and the callback count
    // stays at 2.
    cancel.unsubscribe();
    expect(inFlight.cancelled).toBe(true);
    expect(events).toEqual(['loader:Loading data', 'dismiss:Loading data']);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('getObservable survives a throwing callback', () => {
    const { api, http, events } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getObservable({ url: '/hrm/s/C', params: {} }, () => {
      throw new Error('x');
    });
    one(http).flush('{}');
    expect(error).toHaveBeenCalled();
    expect(events).toEqual(['loader:Loading data', 'dismiss:Loading data']);
  });
});

describe('submitGet', () => {
  it('keeps the caller’s uid, joins lists, and groups values of one name at the first one’s place', () => {
    const { api, http, signIn, events } = setup();
    signIn('E7');
    // The caller's Z is kept and E7 is put beside it, since the fields are grouped by name at the
    // place of the first. The list becomes `1,100`, not two fields as with `get`.
    api.submitGet('/hrm/s/L_op', { uid: 'Z', a: ['1', '100'] }, vi.fn());
    const req = one(http);
    expect(query(req)).toBe('uid=Z&uid=E7&a=1,100&mobile=true');
    expect(events).toEqual(['loader:Submitting ']);
    expect(req.request.withCredentials).toBe(true);
  });

  it('flattens row names only for module "Claim"', () => {
    const { api, http, signIn } = setup();
    signIn('E7');
    // With "Claim" both receipt names lose their index and become one name, so R2 moves up beside
    // R1 and `amount` comes after them. With "claim" the brackets stay, encoded as `%5B` and
    // `%5D`, and the order is the caller's.
    const rows = { module_id: 'Claim', 'receipt_no[0]': 'R1', amount: '5', 'receipt_no[1]': 'R2' };
    api.submitGet('/hrm/s/C', rows, vi.fn(), { isHideLoader: true });
    const claim = one(http);
    expect(query(claim)).toBe('module_id=Claim&receipt_no=R1&receipt_no=R2&amount=5&uid=E7&mobile=true');
    claim.flush('{}');
    api.submitGet('/hrm/s/C', { ...rows, module_id: 'claim' }, vi.fn(), { isHideLoader: true });
    expect(query(one(http))).toBe('module_id=claim&receipt_no%5B0%5D=R1&amount=5&receipt_no%5B1%5D=R2&uid=E7&mobile=true');
  });

  it('shows the connection toast for a failure or a throwing callback; the failure callback runs only for a failure', () => {
    const { api, http, events } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = 'toast:Connection problem. Please check your internet connection and retry!';
    // The last two columns count calls of the success callback and of `onCatch`. A throwing
    // callback gives 1 and 0: it shows the same toast as a lost connection but does not run the
    // failure path of the caller.
    const cases: [string, (r: TestRequest) => void, () => void, number, number][] = [
      ['no reply', (r) => r.error(new ProgressEvent('error')), () => undefined, 0, 1],
      ['500', (r) => r.flush('{}', { status: 500, statusText: 'x' }), () => undefined, 0, 1],
      ['throws', (r) => r.flush('{}'), () => { throw new Error('x'); }, 1, 0],
      ['empty', (r) => r.flush(''), () => undefined, 1, 0],
    ];
    for (const [name, answer, callback, calls, caught] of cases) {
      events.length = 0;
      const done = vi.fn(callback);
      const onCatch = vi.fn();
      api.submitGet('/hrm/s/X', {}, done, { url: '', params: {}, onCatch });
      answer(one(http));
      expect(done.mock.calls.length, name).toBe(calls);
      expect(onCatch.mock.calls.length, name).toBe(caught);
      expect(events, name).toEqual(['loader:Submitting ', ...(name === 'empty' ? [] : [toast]), 'dismiss:Submitting ']);
    }
    // Without the fourth argument nothing changes for the caller.
    events.length = 0;
    api.submitGet('/hrm/s/X', {}, vi.fn());
    one(http).error(new ProgressEvent('error'));
    expect(events).toEqual(['loader:Submitting ', toast, 'dismiss:Submitting ']);
  });
});

describe('submitFormWithProgress', () => {
  // Turns the form into comparable pairs, with a file reduced to its name, and keeps the order and
  // repeated names.
  const partsOf = (req: TestRequest) =>
    [...(req.request.body as FormData).entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, `file:${(value as File).name}`],
    );

  it('names file parts flat by the file name, keeps text brackets unless Claim or Asset, and ends with mobile, vapp, uid', () => {
    const { api, http, signIn } = setup();
    signIn('E3');
    // An empty `filename` falls back to the name of the file, "p.jpg", while a filled one wins:
    // "image-1.jpg" replaces "image.jpg".
    const file = Object.assign(new File(['x'], 'p.jpg'), { filename: '' });
    const named = Object.assign(new File(['y'], 'image.jpg'), { filename: 'image-1.jpg' });
    const fields = { mobile: 'true', 'attachment[0]': file, 'attachment[1]': named, 'remark[1]': 'r', list: ['a', 'b'] };
    // The module name is compared with regard to case, so "claim" keeps `remark[1]` as a form
    // without a module does.
    const cases: [string | undefined, string][] = [
      [undefined, 'remark[1]'],
      ['claim', 'remark[1]'],
      ['Claim', 'remark'],
      ['Asset', 'remark'],
    ];
    for (const [module, remarkName] of cases) {
      api.submitFormWithProgress('/hrm/s/L_op', module ? { module_id: module, ...fields } : fields, vi.fn());
      const req = one(http);
      expect(req.request.method).toBe('POST');
      expect(req.request.withCredentials).toBe(true);
      // No content type may be set by hand: the browser adds the multipart one with its boundary,
      // without which the server could not split the parts.
      expect(req.request.headers.keys()).toEqual([]);
      // `mobile` stands twice because the common fields are appended and do not replace the
      // caller's, in contrast to `submit`.
      expect(partsOf(req)).toEqual([
        ...(module ? [['module_id', module]] : []),
        ['mobile', 'true'],
        ['attachment', 'file:p.jpg'],
        ['attachment', 'file:image-1.jpg'],
        [remarkName, 'r'],
        ['list', 'a,b'],
        ['mobile', 'true'],
        ['vapp', '21310'],
        ['uid', 'E3'],
      ]);
      req.flush('{}');
    }
  });

  it('shows "Error on submiting" on failure; for Asset calls back once more with {errors:true}, never after a throwing callback', () => {
    const { api, http, events } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = 'alert:Error on submiting';
    // `calls` lists what the callback receives and `caught` counts `onCatch`. The Asset failures
    // give `{ errors: true }` and 1, the Claim failure only the 1. An empty body is a success with
    // null.
    const cases: [string, string, (r: TestRequest) => void, boolean, unknown[], number][] = [
      ['Asset 500', 'Asset', (r) => r.flush('{}', { status: 500, statusText: 'x' }), false, [{ errors: true }], 1],
      ['Asset dropped', 'Asset', (r) => r.error(new ProgressEvent('error')), false, [{ errors: true }], 1],
      ['Claim 500', 'Claim', (r) => r.flush('{}', { status: 500, statusText: 'x' }), false, [], 1],
      ['Asset not JSON', 'Asset', (r) => r.flush('<html>'), false, [{ errors: true }], 1],
      ['Asset throws on a reply', 'Asset', (r) => r.flush('{"success":true}'), true, [{ success: true }], 0],
      ['Asset empty body', 'Asset', (r) => r.flush(''), false, [null], 0],
    ];
    for (const [name, module, answer, throws, calls, caught] of cases) {
      events.length = 0;
      const seen: unknown[] = [];
      const onCatch = vi.fn();
      api.submitFormWithProgress(
        '/hrm/s/G_op',
        { module_id: module },
        (reply) => {
          // Recorded before the throw, so a second call with `{ errors: true }` would show up as
          // an extra entry.
          seen.push(reply);
          if (throws) throw new Error('x');
        },
        onCatch,
      );
      answer(one(http));
      expect(seen, name).toEqual(calls);
      expect(onCatch.mock.calls.length, name).toBe(caught);
      const shown = name === 'Asset empty body' ? [] : [alert];
      expect(events, name).toEqual(['loader:Submitting ', ...shown, 'dismiss:Submitting ']);
    }
  });
});

describe('getVisitationContainer', () => {
  it('writes the page fields into the filter record and sends all of them, lists repeated', async () => {
    // Only `Date` is faked, so promises and timers run as usual. The year list in the query ends
    // with 2021, the year set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-01-01T03:00:00Z'));
    const { api, http, signIn, events } = setup();
    signIn('E4');
    const filter = new VisitationFilterApi();
    filter.cmbYear = '2020';
    // Asking for page 2 gives `activepage=2` and the pair 2 and 5 in `activepage1`; the inactive
    // fields stay at 1.
    const result = api.getVisitationContainer(filter, { isLoggedIn: true, empId: 'E4' }, false, 2);
    const req = one(http);
    expect(req.request.url.startsWith('/hrm/s/VisitationApplication_active?')).toBe(true);
    expect(req.request.withCredentials).toBe(true);
    expect(query(req)).toBe(
      'isPicFinance=false&isProcess=false&cmbYear=2020&cmbMonth=&cmbStatus=&event_type=&cmbStatusApproval=&acknowledged=' +
        '&cmbCompany=&cmbDepartment=&cmbSection=&filter_by=emp_name&keyWord=&isOpen=false&cmbType=&activepage=2' +
        '&inactivepage=1&activepage1=2&activepage1=5&inactivepage1=1&inactivepage1=1&cmbSearch=c.name&container=false' +
        '&user_id=E4&cmbYearList=2020&cmbYearList=2021&isBadge=false&mobile=true&cmbEmployee=E4&uid=E4',
    );
    // The record passed in is changed, so a caller that reuses the filter finds the page and
    // employee of the last call in it.
    expect(filter).toMatchObject({ activepage: '2', activepage1: ['2', '5'], inactivepage1: ['1', '1'], uid: 'E4', cmbEmployee: 'E4' });
    req.flush('{"records":[{"id":1}],"maxpage":3}');
    await expect(result).resolves.toEqual({ records: [{ id: 1 }], maxpage: 3 });
    expect(events).toEqual([]);
  });

  it('asks the container-out list when told, and fails without showing anything', async () => {
    const { api, http, events } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both calls go out without a login, and their failures reach the caller only through the
    // rejected promise.
    const out = api.getVisitationContainer(new VisitationFilterApi(), { isLoggedIn: false }, false, 1, true);
    const req = one(http);
    expect(req.request.url.startsWith('/hrm/s/VisitationApplicationContainerout_active?')).toBe(true);
    req.error(new ProgressEvent('error'));
    await expect(out).rejects.toMatchObject({ status: 0 });
    const bad = api.getVisitationContainer(new VisitationFilterApi(), { isLoggedIn: false });
    one(http).flush('<html>');
    await expect(bad).rejects.toBeTruthy();
    expect(events).toEqual([]);
  });
});
