/*
 * Follows a session from sign-in to sign-out by calling the app's UserProvider directly instead of
 * going through the login page. startSignIn and spyDialogs keep their records on window, and the
 * tests poll these next to the requests the demo server logged. The spies need an opened app, and
 * they have to be set before the action they watch. The renewal, the push token, the clearing at
 * sign-out and a change of employee all build on the same sign-in.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { LogEntry } from '../server/app';

const SIGN_IN = 'com.tovik.hrm.LoginMobile';

/** Starts a sign-in through the session holder; records its callbacks and the gate's opening. */
async function startSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.evaluate(
    ([username, password]) => {
      const w = window as any;
      const user = w.tessaly.get('UserProvider');
      // Each attempt starts a new record, so what a test reads afterwards belongs to the latest
      // attempt alone.
      w.signIn = { finished: [] as unknown[], finishedAt: 0, gateAt: 0 };
      // A page can start several sign-ins; without the flag each would add another subscription.
      // The one listener looks w.signIn up when it fires and so writes to the current record.
      if (!w.gateWatched) {
        w.gateWatched = true;
        user.onLoggedInListener.subscribe(() => (w.signIn.gateAt = performance.now()));
      }
      user.login({ username, password }, (ok: boolean) => {
        // Pushing instead of setting a flag makes a doubled callback visible as [true, true].
        w.signIn.finished.push(ok);
        w.signIn.finishedAt = performance.now();
      });
    },
    [username, password],
  );
}

const signInState = (page: Page) => page.evaluate(() => (window as any).signIn);

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await startSignIn(page, username, password);
  // A refused sign-in does not call back, so it ends here as a timeout.
  await expect.poll(async () => (await signInState(page)).finished).toEqual([true]);
}

/** Records the dialogs and loaders that the helper is asked for. */
async function spyDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const helper = w.tessaly.get('HelperProvider');
    w.dialogs = { alerts: [] as string[], loaders: [] as string[], dismissed: 0 };
    // The bound original is still called and its result handed back, so the dialogs really open
    // and the app gets the loader it later passes to dismissLoader.
    const alert = helper.presentAlert.bind(helper);
    helper.presentAlert = (message: string, ...rest: unknown[]) => (w.dialogs.alerts.push(message), alert(message, ...rest));
    const loading = helper.presentLoading.bind(helper);
    helper.presentLoading = (message: string) => (w.dialogs.loaders.push(message), loading(message));
    const dismiss = helper.dismissLoader.bind(helper);
    helper.dismissLoader = (loader: unknown) => (w.dialogs.dismissed++, dismiss(loader));
  });
}

const dialogs = (page: Page) => page.evaluate(() => (window as any).dialogs);
const session = (page: Page) => page.evaluate(() => ({ ...(window as any).tessaly.get('UserProvider').userSession }));
/**
 * When a request has a body only the body is searched; the query counts only for a request without
 * one. An absent name gives undefined.
 */
const field = (entry: LogEntry, name: string) => (entry.body ?? entry.query).find(([k]) => k === name)?.[1];

test.describe('sign-in', () => {
  test('posts the credentials once under its loader, calls back once, opens the gate 500 ms later, then asks the rights', async ({ app, hr }) => {
    // The two ids differ so that the checks below can tell which one goes where: U7 has to arrive
    // as user_id and E7 as uid.
    await hr.reply(SIGN_IN, [{ json: { status: 'ok', empId: 'E7', userId: 'U7', gender: 'MALE' } }]);
    await app.open();
    await spyDialogs(app.page);
    await startSignIn(app.page, 'u', 'p');
    await expect.poll(async () => (await signInState(app.page)).finished).toEqual([true]);
    // the gate is still closed: the rights request waits for it
    expect(await hr.requests('com.tovik.hrm.EmployeeMenu')).toHaveLength(0);
    await expect.poll(async () => (await signInState(app.page)).gateAt).toBeGreaterThan(0);
    const state = await signInState(app.page);
    // Both times come from the page's own performance.now. 490 instead of 500 allows 10 ms for
    // timer inaccuracy.
    expect(state.gateAt - state.finishedAt).toBeGreaterThanOrEqual(490);
    const posts = await hr.requests(SIGN_IN);
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    // No sign-in has filled the session yet, so uid goes out as the text 'undefined', and so does
    // token. The exact list pins this together with the order of the fields.
    expect(posts[0].body).toEqual([
      ['username', 'u'], ['password', 'p'], ['token', 'undefined'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'undefined'],
    ]);
    expect((await dialogs(app.page)).loaders).toEqual(['Logging in']);
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBeGreaterThan(0);
    const rights = (await hr.requests('com.tovik.hrm.EmployeeMenu'))[0];
    expect(field(rights, 'user_id')).toBe('U7');
    expect(field(rights, 'uid')).toBe('E7');
    const record = await session(app.page);
    // isMale and the picture are not in the reply; they are derived from its gender 'MALE'.
    expect(record).toMatchObject({ isLoggedIn: true, username: 'u', password: 'p', isMale: true, picture: '/assets/imgs/profile/default-male.jpg' });
    expect((await signInState(app.page)).finished).toEqual([true]);
  });

  test('refusals show their dialog and change nothing; a dropped connection shows nothing and closes the loader', async ({ app, hr }) => {
    // 'OK' in capitals is refused, so the status has to be exactly 'ok'. The first reply brings
    // its own msg, which is shown; the second has none and gets the fixed text.
    await hr.reply(SIGN_IN, [{ json: { status: 'OK', msg: 'Locked' } }, { json: { status: 'no' } }]);
    await app.open();
    await spyDialogs(app.page);
    // The alerts add up over both attempts, so the second expected list repeats the first message.
    for (const expected of [['Locked'], ['Locked', 'Invalid User ID / Password / Secure Code / Allowed Access!']]) {
      await startSignIn(app.page, 'E00123', 'demo+123&a');
      await expect.poll(async () => (await dialogs(app.page)).alerts).toEqual(expected);
    }
    // a dropped connection (the browser would retry a reset post on its own)
    await app.page.route('**/s/' + SIGN_IN, (route) => route.abort('connectionreset'));
    await startSignIn(app.page, 'E00123', 'demo+123&a');
    // Two refusals and one dropped connection each close their loader once, which makes three.
    await expect.poll(async () => (await dialogs(app.page)).dismissed).toBe(3);
    // Gives an unwanted third alert time to appear before the count is read.
    await app.page.waitForTimeout(300);
    const shown = await dialogs(app.page);
    expect(shown.alerts).toHaveLength(2);
    // startSignIn began a new record for this attempt, so the empty list speaks for the dropped
    // connection.
    expect((await signInState(app.page)).finished).toEqual([]);
    expect(await session(app.page)).toMatchObject({ isLoggedIn: false });
    const stored = await app.page.evaluate(() => (window as any).tessaly.get('LocalStorageProvider').getUsername());
    expect(stored).toBeUndefined();
    expect(await hr.requests('com.tovik.hrm.EmployeeMenu')).toHaveLength(0);
  });

  test('the site flag follows the visitation options', async ({ app, hr }) => {
    // Queued before the sign-in because the options are requested as a consequence of it.
    await hr.reply('VisitationApplication_top', [{ json: { loc_id: 'JXT' } }]);
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    // Readiness is awaited first: before the options have arrived, isJxt says nothing about the
    // site.
    await expect.poll(async () => (await session(app.page)).isJxtReady).toBe(true);
    expect((await session(app.page)).isJxt).toBe(true);
    const options = await hr.requests('VisitationApplication_top');
    expect(options[0].query).toEqual([['user_id', 'E00123'], ['cmd', 'add'], ['mobile', 'true'], ['uid', 'E00123']]);
  });
});

test.describe('keep-alive', () => {
  test('a test build renews the session every 60 minutes; a second start replaces the timer; stopping stops it', async ({ app, hr }) => {
    // Installed before the app opens, so that its timers run on the clock that the test moves.
    await app.page.clock.install();
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    // One is taken off for the sign-in itself, which goes to the same servlet.
    const renewals = async () => (await hr.requests(SIGN_IN)).length - 1;
    // The period is closed in from both sides: nothing after 59 minutes, one renewal after the
    // 60th.
    await app.page.clock.runFor(59 * 60 * 1000);
    expect(await renewals()).toBe(0);
    await app.page.clock.runFor(60 * 1000);
    await expect.poll(renewals).toBe(1);
    const renewal = (await hr.requests(SIGN_IN))[1];
    expect(renewal.body!.slice(0, 3)).toEqual([['username', 'E00123'], ['password', 'demo+123&a'], ['token', 'undefined']]);
    // restarting 30 minutes in counts the period anew
    await app.page.clock.runFor(30 * 60 * 1000);
    await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').loginInterval());
    // 45 minutes after the restart is 75 after the first renewal. An old timer left running would
    // have fired at 60, and the count would be 2.
    await app.page.clock.runFor(45 * 60 * 1000);
    expect(await renewals()).toBe(1);
    // 45 + 15 completes the 60 minutes counted from the restart.
    await app.page.clock.runFor(15 * 60 * 1000);
    await expect.poll(renewals).toBe(2);
    await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').loginIntervalEnd());
    // A timer still alive would add three renewals in three hours.
    await app.page.clock.runFor(3 * 60 * 60 * 1000);
    expect(await renewals()).toBe(2);
  });
});

test.describe('push token on', () => {
  test('reports success only when the server accepts the sign-in', async ({ app, hr }) => {
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    // Set after the sign-in so that its 'Logging in' loader stays out of the record.
    await spyDialogs(app.page);
    const switchOn = () =>
      app.page.evaluate(() => new Promise<boolean>((resolve) => (window as any).tessaly.get('UserProvider').apiExecuteAddToken(resolve)));
    // Only one reply is scripted. The second attempt gets the demo server's own answer, which
    // accepts these credentials.
    await hr.reply(SIGN_IN, [{ json: { status: 'fail', message: 'Invalid' } }]);
    expect(await switchOn()).toBe(false);
    expect((await dialogs(app.page)).alerts).toEqual(['Cannot set notification setting']);
    expect(await switchOn()).toBe(true);
    const shown = await dialogs(app.page);
    // Still the alert of the refused attempt alone: success shows no dialog.
    expect(shown.alerts).toHaveLength(1);
    expect(shown.loaders).toEqual(['Set notification setting', 'Set notification setting']);
    expect(shown.dismissed).toBe(2);
    const posts = await hr.requests(SIGN_IN);
    // Switching the token on repeats the sign-in post with the session's credentials, which is why
    // the server can refuse it like any sign-in.
    expect(posts.at(-1)!.body!.slice(0, 3)).toEqual([['username', 'E00123'], ['password', 'demo+123&a'], ['token', 'undefined']]);
  });
});

test.describe('sign-out', () => {
  for (const variant of ['the server answers', 'the removal fails'] as const) {
    test(`removes the push token, then ends the web session, then clears everything (${variant})`, async ({ app, hr }) => {
      await app.open();
      await signIn(app.page, 'E00123', 'demo+123&a');
      // Waits until the menu holds its 8 top entries; otherwise the empty list checked after the
      // sign-out would prove nothing. The instance may not exist yet, hence the optional access.
      await expect.poll(async () => (await app.page.evaluate(() => (window as any).tessaly.get('MenuDatabaseProvider').menuDatabaseInstance?.data.length))).toBe(8);
      // Queued after the sign-in, which shares the servlet and would have consumed it. The next
      // request there is the removal.
      if (variant === 'the removal fails') await hr.reply(SIGN_IN, [{ status: 500, json: { e: 1 } }]);
      await spyDialogs(app.page);
      // Everything logged up to here is cut off below, so the list holds only what the sign-out
      // sends to the two paths.
      const before = (await hr.log()).length;
      await app.page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            (window as any).tessaly.get('UserProvider').logout(() => resolve());
          }),
      );
      const after = (await hr.log()).slice(before).filter((e) => e.path.endsWith(SIGN_IN) || e.path.endsWith('/Login'));
      // The order is essential: removing the token needs the session that the second request ends.
      // The second request has to follow even when the first one fails.
      expect(after.map((e) => [e.method, e.path])).toEqual([
        ['GET', '/hrm/s/' + SIGN_IN],
        ['GET', '/hrm/Login'],
      ]);
      // The removal names the user id U00123, while the uid of the next request is the employee id
      // E00123.
      expect(after[0].query).toEqual([['username', 'U00123'], ['token', 'undefined'], ['act', 'removetoken']]);
      expect(after[0].cookie).toBe(true);
      expect(after[1].query).toEqual([['vMode', 'logout'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']]);
      expect(after[1].body).toBeNull();
      // The exact comparison shows that no name, id or password is left in the record.
      expect(await session(app.page)).toEqual({ isLoggedIn: false });
      const store = await app.page.evaluate(() => {
        const s = (window as any).tessaly.get('MenuDatabaseProvider').menuDatabaseInstance;
        return { data: s.data, home: s.homeNotification, total: s.totalBadge };
      });
      expect(store).toEqual({
        data: [],
        home: { application: 0, attendanceRecord: 0, calender: 0, leaveApproval: 0, overtimeApproval: 0, otherApproval: 0 },
        total: 0,
      });
      const shown = await dialogs(app.page);
      // A failed removal is reported to the user but does not hold up the rest of the sign-out.
      expect(shown.alerts).toEqual(variant === 'the removal fails' ? ['Cannot set notification setting'] : []);
      expect(shown.loaders).toEqual(['Set notification setting', 'Submitting']);
      const local = await app.page.evaluate(() => (window as any).tessaly.get('LocalStorageProvider').getUsername());
      expect(local).toBeUndefined();
    });
  }

  test('the keep-alive stops at sign-out', async ({ app, hr }) => {
    await app.page.clock.install();
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    // The callback is awaited before counting, so the token removal, which goes to the same
    // servlet, is already in the count.
    await app.page.evaluate(() => new Promise<void>((resolve) => (window as any).tessaly.get('UserProvider').logout(() => resolve())));
    const count = (await hr.requests(SIGN_IN)).length;
    await app.page.clock.runFor(3 * 60 * 60 * 1000);
    expect((await hr.requests(SIGN_IN)).length).toBe(count);
  });
});

test.describe('another employee on the same phone', () => {
  test('a second sign-in without a sign-out counts with the new employee', async ({ app, hr }) => {
    await app.open();
    await signIn(app.page, 'E00123', 'demo+123&a');
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBe(2);
    await expect
      .poll(() =>
        app.page.evaluate(() => {
          const menu = (window as any).tessaly.get('MenuDatabaseProvider');
          // Looks through the nested menus too, so a count still running at any depth holds the
          // test back. Entries without a badge or a submenu count as idle.
          const busy = (list: any[]): boolean => list.some((n) => n.badge?.isUpdating || busy(n.menu ?? []));
          return !menu.isLoadingMenu && !busy(menu.menuDatabaseInstance.data);
        }),
      )
      .toBe(true);
    // The first employee's counts have to be finished by now; one arriving after the reset would
    // stand in the log with E00123 and fail the loop below.
    await hr.reset();
    await signIn(app.page, 'A00200', 'approve200');
    await expect.poll(async () => (await hr.requests('LeaveApplicationApproval_active')).length).toBeGreaterThan(0);
    const counts = (await hr.log()).filter((e) => e.path.endsWith('_active'));
    expect(counts.length).toBeGreaterThan(5);
    for (const entry of counts) {
      // The count servlets name the employee in different ways. A name that a request does not
      // carry is skipped, and the message tells which path and name failed.
      for (const name of ['user_id', 'userid', 'userId', 'cmbEmployee', 'uid']) {
        const value = field(entry, name);
        if (value !== undefined) expect(value, `${entry.path} ${name}`).toBe('A00200');
      }
    }
    const leave = (await hr.requests('LeaveApplication_active'))[0];
    // The loop skips absent names, so this one request is checked to carry all four, each with the
    // new employee.
    expect(['user_id', 'userid', 'userId', 'cmbEmployee'].map((n) => field(leave, n))).toEqual(['A00200', 'A00200', 'A00200', 'A00200']);
  });
});
