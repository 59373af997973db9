/*
 * Runs UserProvider through sign-in, site flag, keep-alive, push token switching and sign-out
 * against hand-made fakes. A test calls the provider, finds the request it caused in the submitted
 * or gets list, in the order sent, and answers it by hand, so the test decides when and how a
 * reply arrives. Fake timers are used where the gate delay or the renewal period matters;
 * elsewhere real zero-delay timeouts let promise chains run on. A sign-in itself sends requests,
 * so later tests count their own from index 1.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserProvider } from './user.provider';

const SUMMARY_URL = '/hrm/s/LeaveApplication_top?mobile=true';

/**
 * One request handed to the submit fake. The test ends it with reply, which runs the provider's
 * success callback at once, or with fail, which runs the request's onCatch if it has one.
 */
interface Submitted {
  config: Record<string, any>;
  reply: (json: any) => void;
  fail: () => void;
}

/**
 * Builds a new provider over new fakes, so no record, request or stored value carries over between
 * calls. Requests stay open until the test answers them, except api.login, which resolves as
 * accepted unless a test overrides it.
 */
function setup(options: { silenced?: boolean; token?: string } = {}) {
  const submitted: Submitted[] = [];
  const api = {
    liveUpdateVersion: '21310',
    setHttpHeaders: () => undefined,
    submit: vi.fn((config: Record<string, any>, onFinished: (r: any) => void) => {
      submitted.push({ config, reply: (json) => onFinished(json), fail: () => config['onCatch']?.({}) });
    }),
    login: vi.fn((): Promise<any> => Promise.resolve({ status: 200, body: { status: 'ok' } })),
    options$: new Subject<any>(),
    getSelectOptionsVisitation: vi.fn(function (this: any) {
      return api.options$.asObservable();
    }),
  };
  const gets: { url: string; query: string; withCredentials: boolean; reply: Subject<any> }[] = [];
  const http = {
    get: vi.fn((url: string, opts: any) => {
      // Each request gets a subject of its own, so two open requests can be answered separately
      // and in either order.
      const reply = new Subject<any>();
      // The address as sent; the query is what follows the servlet's own part of it.
      const own = url.startsWith(SUMMARY_URL) ? SUMMARY_URL : url.split('?')[0];
      gets.push({ url: own, query: url.slice(own.length).replace(/^[?&]/, ''), withCredentials: opts.withCredentials, reply });
      return reply.asObservable();
    }),
  };
  const helper = {
    alerts: [] as string[],
    loaders: [] as string[],
    dismissed: 0,
    presentAlert(message: string) {
      this.alerts.push(message);
      return { isPresent: true };
    },
    presentLoading(message: string) {
      this.loaders.push(message);
      return { message, isShouldPresent: true };
    },
    dismissLoader() {
      this.dismissed++;
    },
  };
  // Keeps the credentials in a plain object, so a test can compare what is stored after a sign-in
  // or a refusal.
  const local = {
    stored: {} as Record<string, unknown>,
    isSilentNotification: () => !!options.silenced,
    setUsername: vi.fn((v: string) => (local.stored['username'] = v)),
    setPassword: vi.fn(async (v: string) => void (local.stored['password'] = v)),
    removeUsername: vi.fn(() => delete local.stored['username']),
    removePassword: vi.fn(async () => void delete local.stored['password']),
    removeLeaves: vi.fn(),
  };
  const menu = { setUserProvider: vi.fn(), setMenu: vi.fn(), clearDatabase: vi.fn(), getBadge: vi.fn(), onReadyListener: of(true) };
  const badge = { set: vi.fn(async () => undefined) };
  // Never resolves, so the constructor's ready handler does not run and cannot replace the api set
  // by hand below.
  const platform = { ready: () => new Promise<void>(() => undefined) };
  const user = new UserProvider(platform as any, menu as any, badge as any, helper as any, http as any, local as any);
  user.api = api as any;
  return { user, api, submitted, http, gets, helper, local, menu, badge };
}

const OK = { status: 'ok', empId: 'E7', userId: 'U7', gender: 'MALE', name: 'Seven' };

describe('sign-in', () => {
  // Runs after a failed test too. Fake timers left on would stall the later tests that wait for a
  // real timeout.
  afterEach(() => vi.useRealTimers());

  it('posts the credentials through submit and, on "ok", fills the record, stores, starts everything and opens the gate 500 ms later', () => {
    vi.useFakeTimers();
    const { user, submitted, local, menu, api, gets } = setup();
    const gate: boolean[] = [];
    user.onLoggedInListener.subscribe((v) => gate.push(v));
    const done = vi.fn();
    user.login({ username: 'u', password: 'p' }, done);
    expect(submitted).toHaveLength(1);
    const { config } = submitted[0];
    expect(config).toMatchObject({
      url: '/hrm/s/com.tovik.hrm.LoginMobile',
      param: { username: 'u', password: 'p', token: undefined },
      isSilentLoader: false,
      loaderMessage: 'Logging in',
      isSilentAllResponse: true,
      isWithCredentials: true,
      isBypassLoginListener: true,
    });
    // The key must be present even while no push token is held: undefined stands for that case,
    // and null for silenced notifications.
    expect('token' in config['param']).toBe(true);
    expect(typeof config['onCatch']).toBe('function');
    // The callback runs synchronously, so everything but the gate can be checked right after this
    // call.
    submitted[0].reply(OK);
    expect(done.mock.calls).toEqual([[true]]);
    expect(user.userSession).toMatchObject({ isLoggedIn: true, username: 'u', password: 'p', isMale: true, empId: 'E7', name: 'Seven' });
    expect(local.stored).toEqual({ username: 'u', password: 'p' });
    expect(menu.setMenu).toHaveBeenCalledTimes(1);
    expect(api.getSelectOptionsVisitation).toHaveBeenCalledWith(user);
    expect(gets[0].url).toBe('/hrm/s/LeaveApplication_top?mobile=true');
    expect(gets[0].query).toBe('mobile=true&cmd=filter&user_id=E7&vapp=21310&uid=E7');
    expect(gets[0].withCredentials).toBe(true);
    expect(gate).toEqual([]);
    // Stops one millisecond short: at 499 the gate is still closed, and one more makes the 500 of
    // LOGIN_GATE_DELAY_MS.
    vi.advanceTimersByTime(499);
    expect(gate).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(gate).toEqual([true]);
    // a second sign-in emits again
    user.login({ username: 'u', password: 'p' });
    submitted[1].reply(OK);
    vi.advanceTimersByTime(500);
    expect(gate).toEqual([true, true]);
  });

  // The gender is compared without regard to case, and a missing one counts as not male. An empty
  // or missing picture selects the default image for that flag. A given picture is appended to the
  // base address as it is, with no slash added: '/files' and 'img/a.jpg' give '/filesimg/a.jpg'.
  it.each([
    [{ picture: '', gender: 'MALE' }, true, '/assets/imgs/profile/default-male.jpg'],
    [{ gender: 'male' }, true, '/assets/imgs/profile/default-male.jpg'],
    [{}, false, '/assets/imgs/profile/default-female.jpg'],
    [{ gender: 'FEMALE', picture: 'img/a.jpg' }, false, '/filesimg/a.jpg'],
  ])('reply %j gives isMale %s and the picture %s', (fields, isMale, picture) => {
    const { user, submitted } = setup();
    user.login({ username: 'u', password: 'p' });
    submitted[0].reply({ status: 'ok', empId: 'E7', ...fields });
    expect(user.userSession.isMale).toBe(isMale);
    expect(user.userSession.picture).toBe(picture);
  });

  // The record still holds '/filesimg/a.jpg' from the first sign-in, because a reply without the
  // field overwrites nothing. Building the address from the record would give
  // '/files/filesimg/a.jpg', so the provider must read the picture from the reply.
  it('a later sign-in without a picture gives the default, not the last address twice', () => {
    const { user, submitted } = setup();
    user.login({ username: 'u', password: 'p' });
    submitted[0].reply({ status: 'ok', empId: 'E7', picture: 'img/a.jpg' });
    user.login({ username: 'u', password: 'p' });
    submitted[1].reply({ status: 'ok', empId: 'E7' });
    expect(user.userSession.picture).toBe('/assets/imgs/profile/default-female.jpg');
  });

  it('with notifications silenced sends the token null; hides the loader on request', () => {
    const { user, submitted } = setup({ silenced: true });
    user.login({ username: 'u', password: 'p', isHideLoader: true });
    expect(submitted[0].config['param']['token']).toBeNull();
    expect(submitted[0].config['isSilentLoader']).toBe(true);
  });

  // Only the exact status 'ok' is accepted, so 'OK' is a refusal too. The reply's message is shown
  // when it has text; a missing or empty one falls back to the fixed sentence.
  it.each([
    [{ status: 'OK', message: 'Locked' }, ['Locked']],
    [{ status: 'no' }, ['Invalid User ID / Password / Secure Code / Allowed Access!']],
    [{ status: 'fail', message: '' }, ['Invalid User ID / Password / Secure Code / Allowed Access!']],
  ])('a refusal %j shows its dialog and changes nothing', (reply, alerts) => {
    vi.useFakeTimers();
    const { user, submitted, helper, local, menu } = setup();
    const gate: boolean[] = [];
    user.onLoggedInListener.subscribe((v) => gate.push(v));
    const done = vi.fn();
    user.login({ username: 'u', password: 'p' }, done);
    submitted[0].reply(reply);
    // Goes well past the 500 ms gate delay, so a gate scheduled by mistake would show up in the
    // list.
    vi.advanceTimersByTime(1000);
    expect(helper.alerts).toEqual(alerts);
    expect(done).not.toHaveBeenCalled();
    expect(local.stored).toEqual({});
    expect(menu.setMenu).not.toHaveBeenCalled();
    // The record equals its starting value, which shows that the refusal's own status and message
    // were not copied onto it.
    expect(user.userSession).toEqual({ isLoggedIn: false, isJxt: false, isJxtReady: false });
    expect(gate).toEqual([]);
  });

  it('a failed request shows nothing and calls nothing back', () => {
    const { user, submitted, helper } = setup();
    const done = vi.fn();
    user.login({ username: 'u', password: 'p' }, done);
    // The sign-in passes an onCatch that does nothing, so the provider adds no dialog of its own
    // and its finish callback stays uncalled.
    submitted[0].fail();
    expect(helper.alerts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(user.userSession.isLoggedIn).toBe(false);
  });
});

describe('site flag', () => {
  // The site is compared without regard to case but is not trimmed, so ' Jxt' does not match.
  // Ready means that some site arrived, whichever it is; without loc_id neither flag changes and
  // nothing is emitted.
  it.each([
    [{ loc_id: 'JXT' }, true, true],
    [{ loc_id: 'jxt' }, true, true],
    [{ loc_id: ' Jxt' }, false, true],
    [{ loc_id: 'Jxt2' }, false, true],
    [{}, false, false],
  ])('options %j give isJxt %s, ready %s', (reply, isJxt, isReady) => {
    const { user, api } = setup();
    const seen: boolean[] = [];
    user.watchJxt.subscribe((v) => seen.push(v));
    // Must come before the next call: a plain Subject does not replay, so a reply sent earlier
    // would be lost.
    user.getJxt();
    api.options$.next(reply);
    expect(user.userSession.isJxt).toBe(isJxt);
    expect(user.userSession.isJxtReady).toBe(isReady);
    // The stream says only that the flag has been worked out. It emits true for other sites as
    // well, so a subscriber has to read isJxt from the record.
    expect(seen).toEqual(isReady ? [true] : []);
  });

  it('a failed options request leaves the flags; a late subscriber gets the last five emissions', () => {
    const { user, api } = setup();
    api.getSelectOptionsVisitation.mockReturnValueOnce(throwError(() => new Error('down')) as Observable<any>);
    user.getJxt();
    expect(user.userSession.isJxtReady).toBe(false);
    // The subject never completes, so each getJxt call leaves its subscription open and the n-th
    // reply reaches n of them. Seven rounds give 1 + 2 + ... + 7 = 28 emissions, far more than the
    // five that the stream keeps.
    for (let i = 0; i < 7; i++) {
      user.getJxt();
      api.options$.next({ loc_id: 'HQ' });
    }
    const late: boolean[] = [];
    user.watchJxt.subscribe((v) => late.push(v));
    expect(late).toEqual([true, true, true, true, true]);
  });
});

describe('keep-alive', () => {
  afterEach(() => vi.useRealTimers());

  async function signedIn(isLive: boolean) {
    // Timers are faked before the sign-in because its reply starts the interval, and an interval
    // made with the real clock would not follow the advances below.
    vi.useFakeTimers();
    const ctx = setup();
    // Has to be set before the reply, since the period is chosen when the interval starts and is
    // not looked at again.
    ctx.user.isLive = isLive;
    ctx.user.login({ username: 'u', password: 'p' });
    ctx.submitted[0].reply(OK);
    return ctx;
  }

  it('a live build renews at 5 and 10 minutes with the current credentials', async () => {
    const { user, api } = await signedIn(true);
    vi.advanceTimersByTime(5 * 60 * 1000 - 1);
    expect(api.login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api.login.mock.calls).toEqual([['u', 'p']]);
    // The interval reads the record at each tick, so the next renewal uses the new password
    // without a restart.
    user.userSession.password = 'p2';
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(api.login.mock.calls).toEqual([['u', 'p'], ['u', 'p2']]);
  });

  // Counted from sign-in, the first renewal comes at 60 minutes and the restart at 90. The old
  // timer would have fired at 120, yet the count is still one at 149, and the second renewal comes
  // at 150, 60 minutes after the restart.
  it('a test build renews at 60 minutes; a second start replaces the timer; stopping stops it', async () => {
    const { user, api } = await signedIn(false);
    vi.advanceTimersByTime(59 * 60 * 1000);
    expect(api.login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60 * 1000);
    expect(api.login).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30 * 60 * 1000);
    user.loginInterval();
    vi.advanceTimersByTime(59 * 60 * 1000);
    expect(api.login).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60 * 1000);
    expect(api.login).toHaveBeenCalledTimes(2);
    user.loginIntervalEnd();
    vi.advanceTimersByTime(5 * 60 * 60 * 1000);
    expect(api.login).toHaveBeenCalledTimes(2);
  });

  it('a failed renewal is only logged; a fresh record starts nothing and relogin does nothing', async () => {
    const { user, api } = await signedIn(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.login.mockImplementationOnce(() => Promise.reject(''));
    vi.advanceTimersByTime(5 * 60 * 1000);
    // Advancing by zero with the async variant lets the rejected promise reach its handler before
    // the log is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalled();
    expect(user.userSession.isLoggedIn).toBe(true);
    error.mockRestore();

    const fresh = setup();
    // This record has no username, no password and no signed-in flag. Any one of the three would
    // be enough for both calls to go ahead.
    fresh.user.loginInterval();
    fresh.user.relogin();
    vi.advanceTimersByTime(2 * 60 * 60 * 1000);
    expect(fresh.api.login).not.toHaveBeenCalled();
    expect(fresh.submitted).toEqual([]);
  });

  it('relogin signs in again with the record, without a loader', async () => {
    const { user, submitted } = await signedIn(true);
    user.relogin();
    expect(submitted[1].config).toMatchObject({ param: { username: 'u', password: 'p' }, isSilentLoader: true });
  });
});

describe('push token on and off', () => {
  async function signedIn() {
    const ctx = setup();
    ctx.user.login({ username: 'u', password: 'p' });
    ctx.submitted[0].reply(OK);
    // Empties the list in place, so the tests below see only the loader of the token switch.
    ctx.helper.loaders.length = 0;
    return ctx;
  }
  // A zero timeout runs after the promise callbacks already queued, so the result handler and the
  // finally step that dismisses the loader are both done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The outcome depends on the status in the body, not on the HTTP status alone. A body given as
  // text is parsed first, so a refusal is recognised in either form.
  it.each([
    ['an accepted sign-in', () => Promise.resolve({ status: 200, body: { status: 'ok' } }), true, []],
    ['a refused sign-in', () => Promise.resolve({ status: 200, body: { status: 'fail' } }), false, ['Cannot set notification setting']],
    ['a refusal given as text', () => Promise.resolve({ status: 200, body: '{"status":"no"}' }), false, ['Cannot set notification setting']],
    ['a failed request', () => Promise.reject(''), false, ['Cannot set notification setting']],
  ])('switching on after %s reports %s', async (_label, outcome, expected, alerts) => {
    const { user, api, helper } = await signedIn();
    api.login.mockImplementationOnce(outcome as () => Promise<any>);
    const results: boolean[] = [];
    user.apiExecuteAddToken((ok) => results.push(ok));
    expect(api.login).toHaveBeenCalledWith('u', 'p', true);
    // The loader is shown synchronously, before the sign-in promise settles, and so can be checked
    // without waiting.
    expect(helper.loaders).toEqual(['Set notification setting']);
    await settle();
    expect(results).toEqual([expected]);
    expect(helper.alerts).toEqual(alerts);
    expect(helper.dismissed).toBe(1);
  });

  // Both refusals call back at once, before a loader or a request exists. No dialog is shown, so
  // the caller has only the false to go by.
  it('switching on while signed out and off without a user id report false and send nothing', () => {
    const { user, api, gets, helper } = setup();
    const results: boolean[] = [];
    user.apiExecuteAddToken((ok) => results.push(ok));
    user.apiExecuteRemoveToken((ok) => results.push(ok));
    expect(results).toEqual([false, false]);
    expect(api.login).not.toHaveBeenCalled();
    expect(gets).toEqual([]);
    expect(helper.loaders).toEqual([]);
    expect(helper.alerts).toEqual([]);
  });

  // Switching off looks only at whether the answer parses as JSON, not at the status inside it. A
  // page of HTML therefore counts as a failure even when the request itself succeeded.
  it.each([
    ['a JSON answer', (s: Subject<any>) => (s.next('{"status":"ok"}'), s.complete()), true, []],
    ['an answer that is not JSON', (s: Subject<any>) => (s.next('<html></html>'), s.complete()), false, ['Cannot set notification setting']],
    ['an error status', (s: Subject<any>) => s.error({ status: 500 }), false, ['Cannot set notification setting']],
  ])('switching off after %s reports %s', async (_label, answer, expected, alerts) => {
    const { user, gets, helper } = await signedIn();
    const results: boolean[] = [];
    user.apiExecuteRemoveToken((ok) => results.push(ok));
    // Index 0 is the leave summary that the sign-in fetched, so the removal is the second request.
    expect(gets[1].url).toBe('/hrm/s/com.tovik.hrm.LoginMobile');
    expect(gets[1].query).toBe('username=U7&token=undefined&act=removetoken');
    expect(gets[1].withCredentials).toBe(true);
    answer(gets[1].reply);
    expect(results).toEqual([expected]);
    expect(helper.alerts).toEqual(alerts);
    expect(helper.dismissed).toBe(1);
  });
});

describe('sign-out', () => {
  // Each round lets the pending promise callbacks run, which carries logout through its awaited
  // storage steps to the next request it has to wait for.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it.each([
    ['both answer', true],
    ['both fail', false],
  ])('removes the token first, then signs out of the web session, then clears (%s)', async (_label, isAnswered) => {
    const { user, submitted, gets, helper, local, menu, badge, api } = setup();
    user.login({ username: 'u', password: 'p' });
    submitted[0].reply(OK);
    const done = vi.fn();
    const finished = user.logout(done);
    await settle();
    // the credentials go first; then the removal, while the session still stands
    expect(local.setUsername).toHaveBeenLastCalledWith('');
    expect(local.setPassword).toHaveBeenLastCalledWith('');
    expect(local.removeUsername).toHaveBeenCalled();
    expect(local.removePassword).toHaveBeenCalled();
    expect(local.removeLeaves).toHaveBeenCalled();
    expect(gets[1].query).toBe('username=U7&token=undefined&act=removetoken');
    // The one entry is the sign-in itself: the web sign-out must not be sent while the token
    // removal is still open.
    expect(submitted).toHaveLength(1);
    if (isAnswered) gets[1].reply.next('{}');
    else gets[1].reply.error({ status: 500 });
    await settle();
    expect(submitted).toHaveLength(2);
    // An exact comparison, so an added option would fail here. The onCatch and the success
    // callback are the same function, which is why logout moves on whether this request succeeds
    // or fails.
    expect(submitted[1].config).toEqual({ url: '/hrm/Login?vMode=logout', method: 'GET', onCatch: expect.any(Function) });
    expect(done).not.toHaveBeenCalled();
    if (isAnswered) submitted[1].reply({});
    else submitted[1].fail();
    await finished;
    expect(done).toHaveBeenCalledTimes(1);
    // The record is replaced by a new object, not emptied, so the name, the password and the site
    // flags are all gone. Code holding the old object would still see the old values.
    expect(user.userSession).toEqual({ isLoggedIn: false });
    expect(badge.set).toHaveBeenCalledWith(0);
    expect(menu.clearDatabase).toHaveBeenCalledTimes(1);
    // The one dialog comes from the failed token removal; the failed web sign-out adds none.
    expect(helper.alerts).toEqual(isAnswered ? [] : ['Cannot set notification setting']);
    vi.useFakeTimers();
    vi.advanceTimersByTime(3 * 60 * 60 * 1000);
    expect(api.login).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a failing icon badge does not stop the sign-out', async () => {
    const { user, submitted, gets, badge } = setup();
    user.login({ username: 'u', password: 'p' });
    submitted[0].reply(OK);
    // Logout catches this rejection and goes on to clear the menu store, stop the keep-alive and
    // call back.
    badge.set.mockImplementationOnce(() => Promise.reject(new Error('no badge')));
    const done = vi.fn();
    const finished = user.logout(done);
    await settle();
    gets[1].reply.next('{}');
    await settle();
    submitted[1].reply({});
    await finished;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
