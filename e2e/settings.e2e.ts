/*
 * Drives the settings page in a browser against a demo server and checks what it shows, what it
 * stores in localStorage and which requests it sends. Tests start from openSettings, which signs
 * in and brings the page to the front. Those that count requests then take the length of the
 * server's log as a mark and read what came after it with sentSince. The two switches store flags
 * of the opposite sense: switched off is stored as 'true'. The last tests follow the logout button
 * through its question, the requests, the cleared storage and the delay before the login page.
 */
import { test, expect } from './fixtures';
import type { AppPage, DemoServer } from './fixtures';
import { SIGN_IN, field, loaders, openRoot, signInQuietly, spyLoaders } from './personal-session';

/**
 * 'true' here means notifications are off, and 'false' means they were switched on again. A flag
 * never written reads as null, and the switch then shows on.
 */
const NOTIFICATION = '5notification_asdf1234';
const FORGOT_ME = '5forgotme_asdf1234';
const stored = (app: AppPage, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The order matters: setup runs once the app is open but before the sign-in, so what it puts in
 * localStorage is there before the settings page is built. The loader spy comes after the sign-in,
 * so the sign-in's own loaders stay out of its list.
 */
async function openSettings(app: AppPage, setup?: () => Promise<void>) {
  await app.open();
  await app.expectFront('LoginPage');
  await setup?.();
  await signInQuietly(app);
  await spyLoaders(app);
  await openRoot(app, 'SettingHomePage');
}

/** Requests after the quiet sign-in. */
const sentSince = async (hr: DemoServer, count: number) => (await hr.log()).slice(count);
/**
 * A component cannot be handed back from the browser as itself, so its place in a list kept on
 * window stands for it. The same object gives the same number on a later call; a rebuilt page is
 * not in the list yet and gets the next one, 0 then 1.
 */
const pageObject = (app: AppPage) => app.page.evaluate(() => {
  const w = window as any;
  w.seenPages ??= [];
  const page = w.tessaly.componentOf(document.querySelector('ion-nav > [data-page="SettingHomePage"]'));
  if (!w.seenPages.includes(page)) w.seenPages.push(page);
  return w.seenPages.indexOf(page);
});

test.describe('settings', () => {
  test('a browser shows "Application v" alone, the content version and no token', async ({ app }) => {
    await openSettings(app);
    await expect(app.front().locator('ion-title')).toHaveText('Setting');
    await expect(app.front().locator('.app-version')).toHaveText('Application v');
    await expect(app.front().locator('.update-version')).toHaveText('Update v21310');
    await expect(app.front().locator('.push-token')).toHaveText('Token: -');
    await expect(app.front().getByText('Help centre')).toBeVisible();
    await expect(app.front().locator('ion-toggle.notification-toggle')).toHaveJSProperty('checked', true);
    await expect(app.front().locator('ion-toggle.auto-login-toggle')).toHaveJSProperty('checked', true);
    await app.back();
    await app.expectFront('HomePage');
    expect(app.errors).toEqual([]);
  });

  test('a phone shows the version it reports', async ({ app }) => {
    // An init script runs before the page's own scripts, so it must be added before openSettings
    // loads the app.
    await app.page.addInitScript(() => {
      (window as any).tessalyFakePhone = { platform: 'android', plugins: { App: { getInfo: () => ({ version: '3.1.4' }) } } };
    });
    await openSettings(app);
    await expect(app.front().locator('.app-version')).toHaveText('Application v3.1.4');
  });

  test('notifications off removes the token, then stores the silent flag', async ({ app, hr }) => {
    await openSettings(app);
    const before = (await hr.log()).length;
    await app.front().locator('ion-toggle.notification-toggle').click();
    await expect.poll(() => stored(app, NOTIFICATION)).toBe('true');
    expect(await loaders(app)).toEqual(['Set notification setting']);
    const sent = await sentSince(hr, before);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].path).toContain(SIGN_IN);
    // The query is compared as ordered pairs, so a change in parameter order fails here too.
    expect(sent[0].query).toEqual([['username', 'U00123'], ['token', 'undefined'], ['act', 'removetoken']]);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed removal: the alert, then a new page with the switch on that sends nothing, and the flag unchanged', async ({ app, hr }) => {
    await openSettings(app);
    const first = await pageObject(app);
    // Set after the sign-in, which uses the same endpoint; set earlier, the failure would hit the
    // sign-in instead of the removal.
    await hr.reply(SIGN_IN, [{ status: 500, json: {} }]);
    const before = (await hr.log()).length;
    await app.front().locator('ion-toggle.notification-toggle').click();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Cannot set notification setting');
    // The alert comes before the rebuild, so the new page is polled for. Without this step the
    // check of the switch below could read the old page.
    await expect.poll(() => pageObject(app)).not.toBe(first);
    await app.expectFront('SettingHomePage');
    await expect(app.front().locator('ion-toggle.notification-toggle')).toHaveJSProperty('checked', true);
    expect(await stored(app, NOTIFICATION)).toBeNull();
    // That nothing more is sent cannot be polled for, so the test allows time for a second request
    // before counting one.
    await app.page.waitForTimeout(400);
    expect(await sentSince(hr, before)).toHaveLength(1);
  });

  test('notifications on repeats the sign-in with the token, then clears the flag', async ({ app, hr }) => {
    // Storing 'true' before the sign-in makes the page open with the switch off, so the single
    // click below turns it on.
    await openSettings(app, () => app.page.evaluate((k) => localStorage.setItem(k, 'true'), NOTIFICATION));
    await expect(app.front().locator('ion-toggle.notification-toggle')).toHaveJSProperty('checked', false);
    const before = (await hr.log()).length;
    await app.front().locator('ion-toggle.notification-toggle').click();
    await expect.poll(() => stored(app, NOTIFICATION)).toBe('false');
    const sent = await sentSince(hr, before);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // Compares the field names in order and leaves the values free, apart from the username
    // checked next.
    expect(sent[0].body?.map(([k]) => k)).toEqual(['username', 'password', 'token', 'mobile', 'vapp', 'uid']);
    expect(field(sent[0], 'username')).toBe('E00123');
    expect(await loaders(app)).toEqual(['Set notification setting']);
  });

  test('auto login off and on stores the forgot-me flag and sends nothing', async ({ app, hr }) => {
    await openSettings(app);
    const before = (await hr.log()).length;
    const toggle = app.front().locator('ion-toggle.auto-login-toggle');
    // Off, on and off again must give 'true', 'false' and 'true'. Waiting for the stored value
    // after a click keeps the next click from overtaking it.
    await toggle.click();
    await expect.poll(() => stored(app, FORGOT_ME)).toBe('true');
    await toggle.click();
    await expect.poll(() => stored(app, FORGOT_ME)).toBe('false');
    await toggle.click();
    await expect.poll(() => stored(app, FORGOT_ME)).toBe('true');
    await app.page.waitForTimeout(300);
    expect(await sentSince(hr, before)).toEqual([]);
    // The stored credentials stay.
    expect(await stored(app, '5username_asdf1234_2')).toBe('E00123');
  });

  test('logout asks first; "no" sends nothing, "yes" removes the token, signs out and shows the login page', async ({ app, hr }) => {
    // Seeds an entry that is not part of the sign-in, to show below that signing out clears it
    // along with the username.
    await openSettings(app, () => app.page.evaluate(() => localStorage.setItem('5leave_summary_asdf1234', '{"available":3}')));
    const before = (await hr.log()).length;
    const logout = app.front().locator('.logout-button');
    await logout.click();
    const dialog = app.page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText('Are you sure to logout?');
    await dialog.getByRole('button', { name: 'no' }).click();
    await expect(dialog).toHaveCount(0);
    await app.page.waitForTimeout(300);
    expect(await sentSince(hr, before)).toEqual([]);
    await app.expectFront('SettingHomePage');

    await logout.click();
    await dialog.getByRole('button', { name: 'yes' }).click();
    await app.expectFront('LoginPage');
    const sent = await sentSince(hr, before);
    // Reduces an entry to its method, the path after /hrm/ and the value of act or vMode: a GET of
    // /hrm/Login with vMode=logout becomes ['GET', 'Login', 'logout']. Comparing the whole list
    // also fixes the order, token removal before sign-out.
    expect(sent.map((e) => [e.method, e.path.replace(/^.*\/hrm\//, ''), e.query.find(([k]) => k === 'act' || k === 'vMode')?.[1]])).toEqual([
      ['GET', 's/' + SIGN_IN, 'removetoken'],
      ['GET', 'Login', 'logout'],
    ]);
    expect(await stored(app, '5leave_summary_asdf1234')).toBeNull();
    expect(await stored(app, '5username_asdf1234_2')).toBeNull();
    const session = await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').userSession);
    expect(session).toEqual({ isLoggedIn: false });
    // No automatic sign-in follows.
    await app.page.waitForTimeout(700);
    expect((await sentSince(hr, before)).length).toBe(2);
    expect(app.errors).toEqual([]);
  });

  test('the login page follows the sign-out by 500 ms', async ({ app, hr }) => {
    await openSettings(app);
    // Wraps two methods to stamp times from one clock: doneAt when the sign-out calls back,
    // loginAt when the login page is asked for. The originals are bound before they are replaced,
    // so the wrappers call them and not themselves.
    await app.page.evaluate(() => {
      const w = window as any;
      const user = w.tessaly.get('UserProvider');
      const original = user.logout.bind(user);
      user.logout = (cb: () => void) => original(() => ((w.doneAt = performance.now()), cb()));
      const nav = w.tessaly.nav;
      const setRoot = nav.setRoot.bind(nav);
      nav.setRoot = (name: string, p: unknown) => (name === 'LoginPage' && (w.loginAt = performance.now()), setRoot(name, p));
    });
    await app.front().locator('.logout-button').click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'yes' }).click();
    await app.expectFront('LoginPage');
    const gap = await app.page.evaluate(() => (window as any).loginAt - (window as any).doneAt);
    // The lower bound leaves 10 ms for timer rounding; the upper one leaves room for a slow
    // machine but still catches a far longer wait.
    expect(gap).toBeGreaterThanOrEqual(490);
    expect(gap).toBeLessThan(1500);
    expect((await hr.requests('Login')).length).toBe(1);
  });
});
