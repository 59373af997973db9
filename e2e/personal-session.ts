import { expect, type AppPage } from './fixtures';
import type { LogEntry } from '../server/app';

export const SIGN_IN = 'com.tovik.hrm.LoginMobile';

/**
 * Signs in at the demo server and fills the session record from its reply the
 * way a sign-in does (credentials stored, gate open), without the menu pass,
 * so that the log holds only what the page under test sends.
 */
export async function signInQuietly(app: AppPage, username = 'E00123', password = 'demo+123&a'): Promise<void> {
  await app.page.evaluate(
    async ([username, password]) => {
      const res = await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + encodeURIComponent(username) + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const reply = await res.json();
      const t = (window as any).tessaly;
      const user = t.get('UserProvider');
      Object.assign(user.userSession, reply, { isLoggedIn: true, username, password, picture: '/assets/imgs/profile/default-female.jpg' });
      const store = t.get('LocalStorageProvider');
      store.setUsername(username);
      await store.setPassword(password);
      user.onLoggedInListener.next(true);
    },
    [username, password],
  );
}

/** Makes a page the root through the navigation test hook and waits for it. */
export async function openRoot(app: AppPage, name: string, params: object = {}): Promise<void> {
  await app.page.evaluate(([n, p]) => (window as any).tessaly.nav.setRoot(n, p), [name, params] as const);
  await app.expectFront(name);
}

export const fields = (entry: LogEntry) => Object.fromEntries([...entry.query, ...(entry.body ?? [])]);
export const field = (entry: LogEntry, name: string) => [...entry.query, ...(entry.body ?? [])].find(([k]) => k === name)?.[1];

/** Records the texts of the loaders the helper is asked for. */
export async function spyLoaders(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as any;
    const helper = w.tessaly.get('HelperProvider');
    w.loaders = [] as string[];
    const loading = helper.presentLoading.bind(helper);
    helper.presentLoading = (message: string) => (w.loaders.push(message), loading(message));
  });
}

export const loaders = (app: AppPage) => app.page.evaluate(() => (window as any).loaders as string[]);

/** Opens the app on the login page and signs in quietly, with `session` fields on top of the session record. */
export async function signedIn(app: AppPage, session: Record<string, unknown> = {}) {
  await app.open();
  await app.expectFront('LoginPage');
  await signInQuietly(app);
  await app.page.evaluate((extra) => Object.assign((window as any).tessaly.get('UserProvider').userSession, extra), session);
}

/** Types into the password page's three fields, in order. */
export const fillPasswords = async (app: AppPage, values: string[]) => {
  const inputs = app.front().locator('floating-input input[type="password"]');
  await expect(inputs).toHaveCount(3);
  for (let i = 0; i < values.length; i++) await inputs.nth(i).fill(values[i]);
};
