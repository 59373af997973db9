/*
 * Starts the app as a browser and as a fake phone and checks what happens before and around
 * sign-in: the first page, the page table, errors in handlers, the calls to the phone's plugins
 * and the keep-alive. The tests reach into the running app through `window.tessaly` and read the
 * server's side from `hr`. Anything the app must find at its start, such as the fake phone, the
 * console listener or the fake clock, is set up before `app.open()`. The keep-alive tests move the
 * page's clock forward instead of waiting for hours.
 */
import { test, expect } from './fixtures';
import { PAGE_TABLE } from '../src/app/page-table';
import { shownMode } from './dashboard-helpers';

test.describe('start-up', () => {
  test('a first start shows the login page and makes no version check in a browser', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await expect(app.front().locator('input[name="username"]')).toBeVisible();
    await app.page.waitForTimeout(300);
    expect((await hr.log()).filter((e) => e.path.includes('check-version.php'))).toEqual([]);
    // Local storage holds strings, so the flag is the text "true". The key has to match the app's
    // spelling letter for letter.
    expect(await app.page.evaluate(() => localStorage.getItem('asdfIsFirstTImeApp'))).toBe('true');
    expect(app.errors).toEqual([]);
  });
});

test.describe('page table', () => {
  test('every page can be made the root, and each use makes a new page object', async ({ app }) => {
    const consoleErrors: string[] = [];
    // Attached before the app opens, so errors logged during start-up count as well as those from
    // the pages.
    app.page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await app.open();
    await app.expectFront('LoginPage');
    for (const { name } of PAGE_TABLE) {
      await app.page.evaluate((n) => (window as any).tessaly.nav.setRoot(n, { from: 'test' }), name);
      // Each page must reach the front before the next one replaces it; otherwise a page could be
      // skipped without having been shown.
      await app.expectFront(name);
    }
    expect(consoleErrors).toEqual([]);

    // One root and two pushes give a depth of 3, with both claim pages still in the document in
    // the order they were pushed, hence params 1 and 2. The objects are compared inside the page
    // because `evaluate` hands back copies, which would lose their identity.
    const twice = await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      await t.nav.setRoot('HomePage');
      await t.nav.push('ClaimApplyPage', { n: 1 });
      await t.nav.push('ClaimApplyPage', { n: 2 });
      const pages = Array.from(document.querySelectorAll('ion-nav > [data-page="ClaimApplyPage"]'));
      const [a, b] = pages.map((p) => t.componentOf(p));
      return { count: pages.length, distinct: a !== b, params: [a.params.n, b.params.n], depth: await t.nav.length() };
    });
    expect(twice).toEqual({ count: 2, distinct: true, params: [1, 2], depth: 3 });
    expect(app.errors).toEqual([]);
  });

  test('the empty absence page shows only its header; a list page keeps the mode record it was created with', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await app.page.evaluate(() => (window as any).tessaly.nav.setRoot('AbsenceRecordApplyPage', { isApply: true }));
    await app.expectFront('AbsenceRecordApplyPage');
    await expect(app.front().locator('ion-header ion-title')).toHaveText('absenceRecordApply');
    await expect(app.front().locator('ion-content')).toHaveText('');

    // The list page takes the record that is set when it is created; a later record does not change it.
    await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      const rootParams = t.get('RootParamsProvider');
      rootParams.claimHomeParam = { isApproval: true, isProcess: false };
      await t.nav.setRoot('EmptyPage');
      await t.nav.setRoot('ClaimHomePage');
      // Puts a new object in place of the first instead of editing it, so a page that kept the
      // first one still has `isApproval: true`.
      rootParams.claimHomeParam = { isApproval: false, isProcess: false };
      t.tick();
    });
    await app.expectFront('ClaimHomePage');
    expect(await shownMode(app)).toEqual({ isApproval: true, isProcess: false });
    expect(app.errors).toEqual([]);
  });
});

test.describe('uncaught errors', () => {
  test('an event handler that throws is logged and the page stays usable', async ({ app }) => {
    const consoleErrors: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await app.open();
    await app.expectFront('LoginPage');
    await app.page.evaluate(() => {
      const t = (window as any).tessaly;
      const login = t.componentOf(document.querySelector('[data-page="LoginPage"]'));
      // Replaces the method on the live page object, so the next click on "Login" runs the
      // throwing version.
      login.loginFormSubmit = () => {
        throw new Error('handler failed on purpose');
      };
    });
    await app.front().getByText('Login', { exact: true }).click();
    await expect.poll(() => consoleErrors.join('\n')).toContain('handler failed on purpose');
    // The error belongs in the console, as polled for above, and must not turn up in `app.errors`.
    expect(app.errors).toEqual([]);

    const username = app.front().locator('input[name="username"]');
    // Typing "ok1" and reading "OK1" shows that the field's own input handling still runs after
    // the failed click.
    await username.pressSequentially('ok1');
    await expect(username).toHaveValue('OK1');
    await app.expectFront('LoginPage');
  });
});

test.describe('start-up on a phone', () => {
  test('sets the status bar, hides the splash 100 ms later, asks for the badge permission and sets the first-start flag', async ({ app, hr }) => {
    // An init script runs before the page's own scripts, so the app finds the phone from its first
    // moment. The two stamps use the page's own clock, which keeps the test's round trips out of
    // the measured delay.
    await app.page.addInitScript(() => {
      (window as any).tessalyFakePhone = {
        platform: 'android',
        plugins: {
          App: { getInfo: () => ({ version: '2.13.10' }) },
          Badge: { checkPermissions: () => ({ display: 'prompt' }) },
          StatusBar: { setOverlaysWebView: () => ((window as any).statusBarAt = performance.now()) },
          SplashScreen: { hide: () => ((window as any).splashAt = performance.now()) },
        },
      };
    });
    await app.open();
    await app.expectFront('LoginPage');
    const calls = async () =>
      app.page.evaluate(() => ((window as any).tessalyFakePhone.calls as { plugin: string; method: string; args: unknown[] }[]).map((c) => `${c.plugin}.${c.method} ${JSON.stringify(c.args)}`));
    await expect.poll(calls).toContain('SplashScreen.hide []');
    const seen = await calls();
    // `arrayContaining` accepts the calls in any order and with others between them; the order of
    // status bar and splash is checked separately below.
    expect(seen).toEqual(
      expect.arrayContaining([
        'StatusBar.setOverlaysWebView [{"overlay":false}]',
        'StatusBar.setBackgroundColor [{"color":"#255885"}]',
        'Badge.checkPermissions []',
        'Badge.requestPermissions []',
      ]),
    );
    // `findIndex` gives -1 for a missing call, which would pass the comparison that follows; the
    // check above has already made sure that the call is there.
    const status = seen.findIndex((c) => c.startsWith('StatusBar.setOverlaysWebView'));
    expect(status).toBeLessThan(seen.indexOf('SplashScreen.hide []'));
    const splashDelay = await app.page.evaluate(() => (window as any).splashAt - (window as any).statusBarAt);
    // The 5 ms below the nominal 100 allow for timer inaccuracy.
    expect(splashDelay).toBeGreaterThanOrEqual(95);
    expect(await app.page.evaluate(() => localStorage.getItem('asdfIsFirstTImeApp'))).toBe('true');
    // A phone asks for the version once, before any sign-in.
    await expect.poll(async () => (await hr.log()).filter((e) => e.path.endsWith('check-version.php')).length).toBe(1);
    expect(app.errors).toEqual([]);
  });
});

const LOGIN = 'com.tovik.hrm.LoginMobile';
const MINUTE = 60_000;

test.describe('keep-alive across pause and resume', () => {
  async function signIn(app: any) {
    // The clock must be in place before the app loads, so that the timers the app starts are ones
    // `runFor` can move.
    await app.page.clock.install();
    await app.open();
    await app.expectFront('LoginPage');
    await app.front().locator('input[name="username"]').pressSequentially('e00123');
    await app.front().locator('input[name="password"]').pressSequentially('demo+123&a');
    await app.front().getByText('Login', { exact: true }).click();
    await app.expectFront('HomePage');
  }
  const send = (app: any, name: string) => app.page.evaluate((n: string) => window.dispatchEvent(new Event(n)), name);

  test('re-signs in every 60 minutes, not while paused, at once on resume and 60 minutes after that answer', async ({ app, hr }) => {
    await signIn(app);
    const count = async () => (await hr.requests(LOGIN)).length;
    expect(await count()).toBe(1);
    // 59 minutes must bring nothing; the 70 seconds after that reach 60 minutes 10 seconds, a
    // little past the period, so a slightly late timer start does no harm.
    await app.page.clock.runFor(59 * MINUTE);
    expect(await count()).toBe(1);
    await app.page.clock.runFor(70_000);
    await expect.poll(count).toBe(2);
    // Index 0 is the sign-in through the form, index 1 the first keep-alive. The id was typed in
    // lower case and is sent in capitals; fields not named here are ignored.
    const keepAlive = (await hr.requests(LOGIN))[1];
    expect(Object.fromEntries(keepAlive.body ?? [])).toMatchObject({ username: 'E00123', password: 'demo+123&a', mobile: 'true', vapp: '21310' });

    await send(app, 'tessaly:pause');
    // Two full periods pass, so a timer left running would have shown up.
    await app.page.clock.runFor(120 * MINUTE);
    expect(await count()).toBe(2);

    await send(app, 'tessaly:resume');
    await expect.poll(count).toBe(3);
    // The timer restarts 1000 ms after the answer and counts its period from then.
    await app.page.clock.runFor(2_000);
    // With the 2 seconds before, this is 58:52 after the answer, or 58:51 on a timer that started
    // 1 second in: too early. The next 80 seconds bring that timer to 60:11, past its period.
    await app.page.clock.runFor(58 * MINUTE + 50_000);
    expect(await count()).toBe(3);
    await app.page.clock.runFor(80_000);
    await expect.poll(count).toBe(4);
    expect(app.errors).toEqual([]);
  });

  test('a resume against a dropped connection starts no keep-alive', async ({ app, hr }) => {
    await signIn(app);
    const count = async () => (await hr.requests(LOGIN)).length;
    await send(app, 'tessaly:pause');
    // No connection at all: every sign-in try fails in the browser.
    let tries = 0;
    // Set up after the sign-in, which needs a real answer. Aborted requests never reach the
    // server, so `tries` counts them here while `count` stays at 1.
    await app.page.route('**/com.tovik.hrm.LoginMobile', (route) => {
      tries++;
      return route.abort('internetdisconnected');
    });
    await send(app, 'tessaly:resume');
    await expect.poll(() => tries).toBeGreaterThanOrEqual(1);
    await app.page.waitForTimeout(300);
    // Takes whatever number of tries the resume made, since the test asks for at least one and not
    // for an exact number.
    const afterResume = tries;
    // More than two periods, so a timer started in spite of the failed sign-in would raise
    // `tries`.
    await app.page.clock.runFor(130 * MINUTE);
    expect(tries).toBe(afterResume);
    expect(await count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  test('a resume before any sign-in sends nothing', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await send(app, 'tessaly:resume');
    await app.page.waitForTimeout(300);
    expect(await hr.requests(LOGIN)).toEqual([]);
  });
});
