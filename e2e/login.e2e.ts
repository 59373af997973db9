/*
 * Drives the login page in a browser against the demo server: typing, signing in by hand or from
 * stored credentials, signing out, and the back button. What the app sent is read from the
 * server's request log, and what the user sees is read from the front page. Stored credentials,
 * the fake phone and delayed replies must be in place before the step that uses them, so they are
 * set ahead of `app.open()` or of the tap. Tests that expect nothing to happen wait a fixed time
 * first, since an absence cannot be polled for.
 */
import { test, expect } from './fixtures';

test.describe('login page', () => {
  test('shows its fields empty, upper-cases the user name on key release and keeps the password as typed', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    const page = app.front();
    await expect(page.getByText('WELCOME TO')).toBeVisible();
    await expect(page.getByText('THIS IS TEST')).toBeVisible();
    const username = page.locator('input[name="username"]');
    const password = page.locator('input[name="password"]');
    await expect(username).toHaveAttribute('placeholder', 'Username');
    await expect(password).toHaveAttribute('placeholder', 'Password');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(username).toHaveValue('');
    await expect(password).toHaveValue('');

    // Typed key by key because the upper-casing hangs on the key release; setting the value in one
    // go would send no key events.
    await username.pressSequentially('e00123ab');
    await expect(username).toHaveValue('E00123AB');
    await password.pressSequentially('demo+123&a');
    await expect(password).toHaveValue('demo+123&a');
    expect(app.errors).toEqual([]);
  });
});

const LOGIN = 'com.tovik.hrm.LoginMobile';
/**
 * Turns the logged field pairs into an object for `toMatchObject`. A missing body gives `{}`, and
 * of a repeated field the last value wins, so this does not suit checks on order or duplicates.
 */
const pairs = (body: [string, string][] | null) => Object.fromEntries(body ?? []);

test.describe('sign-in by hand', () => {
  test('"Login" posts the upper-cased user name and the password as typed, then shows the dashboard', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await app.front().locator('input[name="username"]').pressSequentially('e00123');
    await app.front().locator('input[name="password"]').pressSequentially('demo+123&a');
    await app.page.evaluate(() => {
      // `seen` and `window.loaderTexts` are the same array, so what the observer pushes can be
      // read later from the test.
      const seen: string[] = ((window as any).loaderTexts = []);
      // The observer starts before the tap because the loader may come and go before a poll could
      // see it. It keeps the text of every loader added under the body.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes)) if (node.nodeName === 'ION-LOADING') {
            const message = (node as any).message;
            // The message may be a plain string or an object holding the text in `value`; both end
            // up as a string.
            seen.push(String(message?.value ?? message));
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await app.front().getByText('Login', { exact: true }).click();
    await app.expectFront('HomePage');
    expect(await app.page.evaluate(() => (window as any).loaderTexts)).toContain('Logging in');
    const [signIn] = await hr.requests(LOGIN);
    expect(signIn.method).toBe('POST');
    const body = pairs(signIn.body);
    // Fields beyond these four are allowed here. The password's `+` and `&` have a meaning in form
    // encoding, so their return unchanged shows that the body was encoded properly: a bare `+`
    // would be read as a space and a bare `&` would split the field.
    expect(body).toMatchObject({ username: 'E00123', password: 'demo+123&a', mobile: 'true', vapp: '21310' });
    expect(Object.keys(body)).toContain('uid');
    expect(app.errors).toEqual([]);
  });

  test('a refusal without a message shows the standard text and keeps what was typed', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await app.front().locator('input[name="username"]').pressSequentially('e00123ab');
    await app.front().locator('input[name="password"]').pressSequentially('Wrong+&1');
    await app.front().getByText('Login', { exact: true }).click();
    await expect(app.page.locator('ion-alert')).toContainText('Invalid User ID / Password / Secure Code / Allowed Access!');
    const body = pairs((await hr.requests(LOGIN))[0].body);
    expect(body).toMatchObject({ username: 'E00123AB', password: 'Wrong+&1' });
    await app.expectFront('LoginPage');
    // The user name stays in its upper-cased form, as it was posted, not as it was typed.
    await expect(app.front().locator('input[name="username"]')).toHaveValue('E00123AB');
    await expect(app.front().locator('input[name="password"]')).toHaveValue('Wrong+&1');
  });

  test('"Login" with both fields empty still posts them, empty', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    await app.front().getByText('Login', { exact: true }).click();
    // The server is polled because no page change marks the end of this sign-in. Reading the log
    // right after the tap could find it still empty.
    await expect.poll(async () => (await hr.requests(LOGIN)).length).toBe(1);
    const body = pairs((await hr.requests(LOGIN))[0].body);
    expect(body).toMatchObject({ username: '', password: '' });
  });
});

/** Stores credentials the way a previous sign-in would have, before the app starts. */
async function storeCredentials(app: { page: import('@playwright/test').Page }, stored: { username?: string; password?: string; forgotMe?: string }) {
  // An init script runs again on every page load. The mark in `sessionStorage` outlives a reload
  // in the same tab, so the seeding happens once and does not overwrite what the app has stored
  // since.
  await app.page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Each value is tested against `undefined`, not for truth, so an empty string is stored as
    // such. That keeps "an empty stored password" apart from "no stored password" in the cases
    // below.
    if (s.username !== undefined) localStorage.setItem('5username_asdf1234_2', s.username);
    if (s.forgotMe !== undefined) localStorage.setItem('5forgotme_asdf1234', s.forgotMe);
    // The password goes to a seed object on `window` and not to `localStorage` like the other two
    // values.
    if (s.password !== undefined) (window as any).tessalyCredentialSeed = { '5password_asdf1234_2': s.password };
  }, stored);
}

test.describe('automatic sign-in', () => {
  test('with stored credentials and automatic sign-in on, the app signs in with no tap', async ({ app, hr }) => {
    await storeCredentials(app, { username: 'E00123', password: 'demo+123&a', forgotMe: 'false' });
    await app.open();
    await app.expectFront('HomePage');
    const requests = await hr.requests(LOGIN);
    // Exactly one request: a sign-in started twice during start-up would fail here even though the
    // dashboard shows.
    expect(requests).toHaveLength(1);
    expect(pairs(requests[0].body)).toMatchObject({ username: 'E00123', password: 'demo+123&a' });
  });

  // Each case breaks one condition of the automatic sign-in and leaves the others met. The flag
  // reads the other way round from what one may expect: `forgotMe: 'false'` lets the app sign in
  // by itself, `'true'` stops it.
  const quiet: [string, { username?: string; password?: string; forgotMe?: string }][] = [
    ['automatic sign-in off', { username: 'E00123', password: 'demo+123&a', forgotMe: 'true' }],
    ['an empty stored password', { username: 'E00123', password: '', forgotMe: 'false' }],
    ['no stored password', { username: 'E00123', forgotMe: 'false' }],
  ];
  for (const [name, stored] of quiet) {
    test(`sends nothing with ${name}`, async ({ app, hr }) => {
      await storeCredentials(app, stored);
      await app.open();
      await app.expectFront('LoginPage');
      // Gives a late automatic sign-in half a second to show up; without the wait the empty log
      // would prove little.
      await app.page.waitForTimeout(500);
      expect(await hr.requests(LOGIN)).toEqual([]);
      await expect(app.front().locator('input[name="username"]')).toHaveValue('');
      await expect(app.front().locator('input[name="password"]')).toHaveValue('');
    });
  }
});

test.describe('back during sign-in', () => {
  test('while the sign-in loader shows, back does nothing', async ({ app, hr }) => {
    await app.open();
    await app.expectFront('LoginPage');
    // The delay holds the loader open for 1500 ms, long enough for the back press and the 300 ms
    // pause that follows to fall within it.
    await hr.reply(LOGIN, [{ delayMs: 1500, json: { status: 'fail' } }]);
    await app.front().getByText('Login', { exact: true }).click();
    await expect(app.page.locator('ion-loading')).toContainText('Logging in');
    await app.back();
    await app.page.waitForTimeout(300);
    // Checked while the reply is still out: no alert yet means that back did not raise the exit
    // question, and the loader still present means that back did not dismiss it.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(1);
    // Only the refusal follows, not the exit question.
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    await expect(app.page.locator('ion-alert')).toContainText('Invalid User ID');
  });
});

test.describe('after sign-out', () => {
  test('the login page shows the form again and does not sign in by itself', async ({ app, hr }) => {
    await app.open();
    await app.front().locator('input[name="username"]').pressSequentially('e00123');
    await app.front().locator('input[name="password"]').pressSequentially('demo+123&a');
    await app.front().getByText('Login', { exact: true }).click();
    await app.expectFront('HomePage');
    await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      t.get('UserProvider').logout();
      // `logout()` is not awaited, so a pause of 500 ms separates it from the change of root.
      await new Promise((r) => setTimeout(r, 500));
      await t.nav.setRoot('LoginPage');
    });
    await app.expectFront('LoginPage');
    await expect(app.front().locator('input[name="username"]')).toBeVisible();
    await expect(app.front().locator('input[name="username"]')).toHaveValue('');
    await app.page.waitForTimeout(500);
    // The first sign-in leaves one POST in the log. A login page that signed in again by itself
    // would make it two.
    const signIns = (await hr.requests(LOGIN)).filter((e) => e.method === 'POST');
    expect(signIns).toHaveLength(1);
  });
});
test.describe('back on the login page', () => {
  test('asks to exit; a second back closes the question and opens nothing new; "yes" in a browser only closes it', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    // the page takes the back button as it enters, a moment after it shows
    await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.backActionCount())).toBe(1);
    await app.back();
    const alert = app.page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Are you sure to exit Tessaly?');
    await expect(alert.locator('button')).toHaveText(['no', 'yes']);
    // This back press meets an open question and has to close it, not stack a second one on top.
    await app.back();
    await expect(alert).toHaveCount(0);
    // Catches an alert that opens only after the first has gone; the count of 0 just above could
    // be met in between.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('LoginPage');

    await app.back();
    await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('LoginPage');
    expect(app.errors).toEqual([]);
  });

  // The number is the count of `exitApp` calls expected after "yes": 1 on Android, 0 on iOS, where
  // the question just closes. The test's title is chosen from the same number.
  for (const [platform, exits] of [['android', 1], ['ios', 0]] as const) {
    test(`on ${platform} "yes" ${exits ? 'ends the app' : 'only closes the question'}`, async ({ app, hr }) => {
      await app.page.addInitScript((os) => {
        // Set before the app's scripts run, so that the start-up already finds the phone.
        // `getInfo` supplies the version that the start-up check works with.
        (window as any).tessalyFakePhone = { platform: os, plugins: { App: { getInfo: () => ({ version: '2.13.10' }) } } };
      }, platform);
      await app.open();
      await app.expectFront('LoginPage');
      // The version check of a phone start has answered (up to date: no dialog).
      await expect.poll(async () => (await hr.log()).filter((e) => e.path.endsWith('check-version.php')).length).toBe(1);
      await app.page.waitForTimeout(200);
      await app.back();
      await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      await app.page.waitForTimeout(200);
      // The fake phone's call list is filtered by method, since other plugin calls may be recorded
      // in it as well.
      const exitCalls = await app.page.evaluate(
        () => (window as any).tessalyFakePhone.calls.filter((c: any) => c.method === 'exitApp').length,
      );
      expect(exitCalls).toBe(exits);
    });
  }
});
