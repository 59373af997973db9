/*
 * Checks the start-up, resume, pause and page-switching behaviour of MyApp through the order of
 * the calls it makes. `makeApp` builds the component over recording services that append to one
 * shared `calls` array, and hands back `ready` to settle the platform promise and `listeners` to
 * fire resume and pause by hand. Start-up work begins only after `ready()`, so a test that needs
 * other service behaviour at start-up sets it before that call. Timing is driven either by `flush`
 * on real timers or by advancing fake ones, and the two are not mixed within a test.
 */
import { Injector, NgZone, runInInjectionContext } from '@angular/core';
import { MyApp } from './app.component';
import { HelperProvider } from '../providers/helper/helper.provider';
import { ReplaySubject, Subject } from 'rxjs';
import { RootParamsProvider } from '../providers/root-params/root-params.provider';

/** MyApp over recording stand-ins of its services. */
function makeApp(options: { isPhone?: boolean; isAppOpened?: boolean; badgeGranted?: boolean } = {}) {
  const calls: string[] = [];
  // Builds a function that logs its call and returns a fixed result. Without arguments the entry
  // is the bare name; otherwise the arguments follow as a JSON array, so `setRoot('EmptyPage')`
  // logs `setRoot ["EmptyPage"]`. Functions are filtered out, so a callback never shows in an
  // entry.
  const record = (name: string, result?: unknown) => (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${JSON.stringify(args.filter((a) => typeof a !== 'function'))}` : name);
    return result;
  };
  // The promise executor runs synchronously, so `ready` is assigned before anything can call it,
  // which is what the `!` asserts.
  let ready!: () => void;
  const readyPromise = new Promise<void>((r) => (ready = r));
  const listeners: Record<string, () => void> = {};
  // `login`, `logout` and `presentPrompt` are plain mocks that leave no entry in `calls`; tests
  // inspect them directly. By default `login` resolves at once, while the promise from `logout`
  // never settles.
  const services = {
    menuDatabase: {
      onReadyListener: new ReplaySubject<boolean>(1),
      menuDatabaseInstance: undefined as undefined | { onDatabaseChanged: Subject<boolean> },
      setActivePage: record('setActivePage'),
    },
    fcm: {},
    localStorage: {
      getIsAppOpened: record('getIsAppOpened', options.isAppOpened ?? false),
      setIsAppOpened: record('setIsAppOpened'),
    },
    api: {
      apiExecuteCheckVersion: record('apiExecuteCheckVersion'),
      login: vi.fn((..._args: unknown[]) => Promise.resolve()),
    },
    user: {
      userSession: { isLoggedIn: false } as Record<string, unknown>,
      loginInterval: record('loginInterval'),
      loginIntervalEnd: record('loginIntervalEnd'),
      getBadge: record('getBadge'),
      logout: vi.fn(() => new Promise<void>(() => undefined)),
      menuDatabaseOpen: false,
    },
    helper: {
      installBackButtonDispatcher: record('installBackButtonDispatcher'),
      presentPrompt: vi.fn(),
      presentAlert: record('presentAlert'),
    },
    rootParams: new RootParamsProvider(),
    platform: { ready: () => readyPromise, isPhone: () => options.isPhone ?? false },
    systemBars: { setLightStatusBar: record('setLightStatusBar', Promise.resolve()), hideSplash: record('hideSplash', Promise.resolve()) },
    badge: {
      isPermissionGranted: record('isPermissionGranted', Promise.resolve(options.badgeGranted ?? false)),
      requestPermission: record('requestPermission', Promise.resolve(true)),
    },
    appControl: {
      // The comma expression keeps the listener under its key for the test to fire, then logs the
      // bare name without the function.
      onResume: (l: () => void) => ((listeners['resume'] = l), calls.push('onResume')),
      onPause: (l: () => void) => ((listeners['pause'] = l), calls.push('onPause')),
    },
    navigation: { setRoot: record('setRoot', Promise.resolve(true)) },
  };
  // The objects carry just the members these tests need, so they would not satisfy the real
  // service types. The cast also removes type checking from the constructor call below: its
  // arguments must be kept in the constructor's order by hand.
  const s = services as any;
  // Serves whatever the component obtains through `inject()` while it is being constructed. The
  // zone's `run` calls its function directly, so zone-wrapped work finishes synchronously.
  const injector = Injector.create({ providers: [
      { provide: HelperProvider, useValue: services.helper },
      { provide: NgZone, useValue: { run: (draw: () => unknown) => draw() } },
    ],
  });
  const app = runInInjectionContext(injector, () => new MyApp(s.menuDatabase, s.fcm, s.localStorage, s.api, s.helper, s.user, s.rootParams, s.platform, s.systemBars, s.badge, s.appControl, s.navigation));
  // The array is emptied in place because the recorders close over this same array; a new one
  // would miss later entries.
  calls.length = 0; // the back-button dispatcher is installed at creation
  return { app, calls, ready, services, listeners };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. It needs real timers: under fake ones it would hang until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MyApp start-up', () => {
  // Restores the real clock even after a failed test, since later tests wait on `flush`.
  afterEach(() => vi.useRealTimers());

  it('starts on the login page and waits for the platform before its start-up step', async () => {
    const { app, calls, ready } = makeApp();
    expect(app.rootPage).toBe('LoginPage');
    expect(app.menuDatabaseOpen).toBe(false);
    await flush();
    expect(calls).toEqual([]);
    ready();
    await flush();
    expect(calls).toContain('onResume');
  });

  it('outside a phone leaves the status bar, splash and badge alone but still sets the flag and the handlers', async () => {
    const { calls, ready } = makeApp({ isPhone: false });
    ready();
    await flush();
    // The exact list also proves absence: any status bar, splash or badge call would make it
    // longer.
    expect(calls).toEqual(['apiExecuteCheckVersion', 'getIsAppOpened', 'setIsAppOpened [true]', 'onResume', 'onPause']);
  });

  it('on a phone runs the steps in order, the splash 100 ms after the status bar', async () => {
    vi.useFakeTimers();
    const { calls, ready } = makeApp({ isPhone: true });
    ready();
    // Advancing by zero lets pending promise callbacks run without reaching the 100 ms splash
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    // `requestPermission` comes last because it waits for the answer of `isPermissionGranted`,
    // while the steps in between go ahead without it.
    expect(calls).toEqual([
      'setLightStatusBar ["#255885"]',
      'isPermissionGranted',
      'apiExecuteCheckVersion',
      'getIsAppOpened',
      'setIsAppOpened [true]',
      'onResume',
      'onPause',
      'requestPermission',
    ]);
    // 99 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).not.toContain('hideSplash');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('hideSplash');
  });

  it('a second start finds the flag and writes nothing; a granted badge is not asked again', async () => {
    const { calls, ready } = makeApp({ isPhone: true, isAppOpened: true, badgeGranted: true });
    ready();
    await flush();
    expect(calls).not.toContain('setIsAppOpened [true]');
    expect(calls).not.toContain('requestPermission');
  });

  it('a step that fails is logged and the later steps still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, ready, services } = makeApp({ isPhone: true });
    // One step throws synchronously and the other returns a rejected promise, so both kinds of
    // failure are covered; the two logged errors are one for each.
    services.localStorage.getIsAppOpened = () => {
      throw new Error('storage refused');
    };
    services.badge.isPermissionGranted = () => Promise.reject(new Error('no badge facility'));
    ready();
    await flush();
    expect(calls).toContain('onResume');
    expect(calls).toContain('onPause');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('MyApp resume and pause', () => {
  // Brings an app past start-up with the given session and clears the log, so the resume and pause
  // handlers are registered and later entries come from them alone.
  async function started(session: Record<string, unknown>) {
    const made = makeApp();
    made.services.user.userSession = session;
    made.ready();
    await flush();
    made.calls.length = 0;
    return made;
  }

  it('sends nothing on resume before any sign-in or after sign-out', async () => {
    for (const session of [{ isLoggedIn: false }, { isLoggedIn: false, isJxt: false }]) {
      const { listeners, services } = await started(session);
      listeners['resume']();
      await flush();
      expect(services.api.login).not.toHaveBeenCalled();
    }
  });

  it('signs in again at once on resume and restarts the keep-alive only when that completes', async () => {
    let answer!: () => void;
    const { listeners, services, calls } = await started({ isLoggedIn: true, username: 'E00123', password: 'p+&' });
    // Holds the sign-in open until the test calls `answer`, which separates the request from its
    // completion.
    services.api.login.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    listeners['resume']();
    // Checked before any wait, so the sign-in must be sent from within the resume listener itself.
    expect(services.api.login).toHaveBeenCalledWith('E00123', 'p+&');
    await flush();
    expect(calls).not.toContain('loginInterval');
    // A pause before the answer stops nothing that the answer then starts.
    listeners['pause']();
    answer();
    await flush();
    expect(calls).toEqual(['loginIntervalEnd', 'loginInterval']);
  });

  it('leaves the keep-alive off when the re-sign-in gets no answer', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { listeners, services, calls } = await started({ isLoggedIn: true, username: 'E00123', password: 'x' });
    services.api.login.mockImplementation(() => Promise.reject(new Error('connection dropped')));
    listeners['resume']();
    await flush();
    expect(calls).not.toContain('loginInterval');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops the keep-alive on pause', async () => {
    const { listeners, calls } = await started({ isLoggedIn: true, username: 'E00123', password: 'x' });
    listeners['pause']();
    expect(calls).toEqual(['loginIntervalEnd']);
  });
});

describe('MyApp side menu and menu switch', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the menu only when signed in with the store loaded, and keeps it once shown', async () => {
    const { app, ready, services } = makeApp();
    const changed = new Subject<boolean>();
    ready();
    await flush();
    // With neither a session nor a loaded store, the check must leave the menu closed.
    app.ngDoCheck();
    expect(app.menuDatabaseOpen).toBe(false);
    services.menuDatabase.menuDatabaseInstance = { onDatabaseChanged: changed };
    services.user.userSession = { isLoggedIn: true };
    // The instance and the session are set first because the effect is expected synchronously, on
    // the very next line.
    services.menuDatabase.onReadyListener.next(true);
    expect(services.user.menuDatabaseOpen).toBe(true);
    app.ngDoCheck();
    expect(app.menuDatabaseOpen).toBe(true);
    // Withdrawing the request shows that the component's own flag latches: once true, a later
    // check does not reset it.
    services.user.menuDatabaseOpen = false;
    app.ngDoCheck();
    expect(app.menuDatabaseOpen).toBe(true);
    app.rootParams.isPartial = true;
    expect(app.isMenuWanted()).toBe(false);
  });

  it('shows the blank page at once, then writes the record and the page together after 100 ms', async () => {
    vi.useFakeTimers();
    const { app, calls } = makeApp();
    calls.length = 0;
    app.openPage('claimProcess');
    expect(calls).toEqual(['setRoot ["EmptyPage"]', 'setActivePage ["claimProcess"]']);
    expect(app.rootParams.claimHomeParam).toEqual({ isApproval: false, isProcess: false });
    // Keeps the old object so the test can tell a replaced record from one changed in place; equal
    // contents alone would not show the difference.
    const before = app.rootParams.claimHomeParam;
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The page module loads through a dynamic import, which the fake clock does not drive, so it
    // has to be awaited separately.
    await vi.dynamicImportSettled();
    expect(calls[2]).toBe('setRoot ["ClaimHomePage"]');
    expect(app.rootParams.claimHomeParam).toEqual({ isApproval: true, isProcess: true });
    expect(app.rootParams.claimHomeParam).not.toBe(before);
    expect(app.rootPage).toBe('ClaimHomePage');
  }, 30_000); // the page's module is really imported, which a loaded machine takes seconds to transform

  it('counts the 100 ms from the choice, however long the blank page takes to make', async () => {
    vi.useFakeTimers();
    const { app, calls, services } = makeApp();
    const setRoot = services.navigation.setRoot;
    // Makes the blank page appear to take 40 ms. With the 60 ms below, that reaches 100 ms from
    // the choice; a delay counted from after the blank page would end at 140 ms and the second
    // `setRoot` would be missing.
    services.navigation.setRoot = (...args: unknown[]) => {
      if (args[0] === 'EmptyPage') vi.advanceTimersByTime(40);
      return setRoot(...args);
    };
    app.openPage('leaveApplication');
    await vi.advanceTimersByTimeAsync(60);
    await vi.dynamicImportSettled();
    expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual(['setRoot ["EmptyPage"]', 'setRoot ["HomeLeaveApplicationPage"]']);
  }, 30_000);

  it('"profile" stays on the blank page; "logout" starts the sign-out and shows the login page without waiting', async () => {
    vi.useFakeTimers();
    const { app, calls, services } = makeApp();
    app.openPage('profile');
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual(['setRoot ["EmptyPage"]']);
    calls.length = 0;
    app.openPage('logout');
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    expect(services.user.logout).toHaveBeenCalledTimes(1);
    // Since the sign-out promise never settles, the login page could not appear here if the switch
    // waited for it.
    expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual(['setRoot ["EmptyPage"]', 'setRoot ["LoginPage"]']);
  });

  // The first row types the same password the session holds, the second a different one.
  it.each([
    ['demo+123&a', 'setRoot ["ProfileInformationPage"]'],
    ['wrong', 'presentAlert ["Wrong password"]'],
  ])('the profile prompt with %j leads to %s, the dashboard staying below', async (typed, outcome) => {
    vi.useFakeTimers();
    const { app, calls, services } = makeApp();
    services.user.userSession = { isLoggedIn: true, password: 'demo+123&a' };
    app.openPage('profileInformation');
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual(['setRoot ["EmptyPage"]', 'setRoot ["HomePage"]']);
    const config = services.helper.presentPrompt.mock.calls[0][0];
    expect(config).toMatchObject({
      title: 'Confirmation',
      message: 'Please enter password to view profile',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
    });
    calls.length = 0;
    // Answers the prompt by calling its callback directly. The log was cleared just before, so a
    // wrong password must yield the alert and no `setRoot`, leaving the dashboard in place.
    config.onOk({ password: typed });
    expect(calls).toEqual([outcome]);
  });
});
