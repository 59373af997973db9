/*
 * Checks which sign-in data the app leaves behind in a browser, and how its push service acts with
 * and without a phone. Each test opens the app through the shared fixtures, then fetches the app's
 * own providers from the page's global object and drives them directly. The credential tests dump
 * the web storages to one string and search it for the password, raw and URL-encoded. Whatever
 * must exist before the app starts is planted by an init script, so those scripts are registered
 * ahead of the open call.
 */
import { test, expect } from './fixtures';

/**
 * The '+' and '&' matter: encoding turns them into %2B and %26, so the raw and encoded searches
 * below look for two different texts.
 */
const PASSWORD = 'demo+123&a';

/** Every text the page can see in its web storages: localStorage, sessionStorage and IndexedDB. */
async function webStorageTexts(page: import('@playwright/test').Page): Promise<string> {
  // The callback runs inside the page, so it can use only browser globals and hands back plain
  // text.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      // Keys are collected along with values, so a password used as a key would be found too.
      for (let i = 0; i < store.length; i++) texts.push(store.key(i)!, store.getItem(store.key(i)!)!);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so no upgrade is
        // started.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        texts.push(JSON.stringify(all));
      }
      // A connection left open would block the app from upgrading or deleting this database later.
      db.close();
    }
    return texts.join('\n');
  });
}

test.describe('credentials in a browser', () => {
  test('the password stays in memory for the run and never reaches web storage', async ({ app }) => {
    await app.open();
    const read = await app.page.evaluate(async (password) => {
      const store = (window as any).tessaly.get('LocalStorageProvider');
      store.setUsername('E00123');
      await store.setPassword(password);
      store.setIsForgotMe(false);
      return { username: store.getUsername(), password: await store.getPassword() };
    }, PASSWORD);
    expect(read).toEqual({ username: 'E00123', password: PASSWORD });
    const texts = await webStorageTexts(app.page);
    // Finding the username key proves the dump really read the storage; without it the two
    // negative checks could pass on an empty text.
    expect(texts).toContain('5username_asdf1234_2');
    expect(texts).not.toContain(PASSWORD);
    expect(texts).not.toContain(encodeURIComponent(PASSWORD));

    // Opening again starts the app afresh: the username comes back from storage, while the
    // password, held only in memory, is gone.
    await app.open();
    const after = await app.page.evaluate(async () => {
      const store = (window as any).tessaly.get('LocalStorageProvider');
      return { username: store.getUsername(), password: (await store.getPassword()) ?? null };
    });
    expect(after).toEqual({ username: 'E00123', password: null });
    expect(app.errors).toEqual([]);
  });

  test('after a real sign-in, with the menu store written, no web storage holds the password', async ({ app, hr }) => {
    await app.open();
    const isLoggedIn = await app.page.evaluate(
      (password) =>
        new Promise((resolve) => (window as any).tessaly.get('UserProvider').login({ username: 'E00123', password }, resolve)),
      PASSWORD,
    );
    expect(isLoggedIn).toBe(true);
    // The logged request shows only that the menu was asked for; the fixed second after it leaves
    // time for the answer to be stored before the dump.
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBeGreaterThan(0);
    await app.page.waitForTimeout(1000);
    const texts = await webStorageTexts(app.page);
    expect(texts).toContain('5username_asdf1234_2');
    expect(texts).not.toContain(PASSWORD);
    expect(texts).not.toContain(encodeURIComponent(PASSWORD));
    // The password is still readable from memory, so its absence from storage does not come from
    // the sign-in having dropped it.
    expect(await app.page.evaluate(() => (window as any).tessaly.get('LocalStorageProvider').getPassword())).toBe(PASSWORD);
  });

  test('a test seed fills the in-memory store before start; removal clears it and any stray copy', async ({ app }) => {
    await app.page.addInitScript(() => {
      (window as any).tessalyCredentialSeed = { '5password_asdf1234_2': 'seeded-pw' };
      localStorage.setItem('old_password_copy', 'x');
    });
    await app.open();
    const result = await app.page.evaluate(async () => {
      const store = (window as any).tessaly.get('LocalStorageProvider');
      const seeded = await store.getPassword();
      await store.removePassword();
      return { seeded, after: (await store.getPassword()) ?? null, keys: Object.keys(localStorage) };
    });
    expect(result.seeded).toBe('seeded-pw');
    expect(result.after).toBeNull();
    // Covers the seeded key as well as the planted 'old_password_copy', since both names contain
    // "password".
    expect(result.keys.filter((k) => k.includes('password'))).toEqual([]);
  });
});

test.describe('push service', () => {
  test('in a browser holds no token', async ({ app }) => {
    await app.open();
    const state = await app.page.evaluate(() => {
      const t = (window as any).tessaly;
      return { token: t.get('FcmProvider').token ?? null, isPhone: t.get('PlatformQuery').isPhone() };
    });
    expect(state).toEqual({ token: null, isPhone: false });
    expect(app.errors).toEqual([]);
  });

  test('on a fake phone takes the token, subscribes "development", leaves "all" and follows refreshes', async ({ app }) => {
    await app.page.addInitScript(() => {
      (window as any).tessalyFakePhone = {
        platform: 'android',
        plugins: {
          FirebaseMessaging: { checkPermissions: () => ({ receive: 'granted' }), getToken: () => ({ token: 'tok-1' }) },
        },
      };
    });
    await app.open();
    // The token arrives asynchronously after start, so the recorded calls are read only once it is
    // set.
    await app.page.waitForFunction(() => (window as any).tessaly.get('FcmProvider').token === 'tok-1');
    const calls = await app.page.evaluate(() =>
      (window as any).tessalyFakePhone.calls.filter((c: any) => c.plugin === 'FirebaseMessaging').map((c: any) => [c.method, ...c.args]),
    );
    expect(calls).toEqual(
      expect.arrayContaining([
        ['getToken'],
        ['addListener', 'tokenReceived', '[listener]'],
        ['subscribeToTopic', { topic: 'development' }],
        ['unsubscribeFromTopic', { topic: 'all' }],
        ['addListener', 'notificationReceived', '[listener]'],
      ]),
    );
    // The match above ignores order, extra calls and repeats, so a second subscription has to be
    // ruled out by count.
    expect(calls.filter((c: any[]) => c[0] === 'subscribeToTopic').length).toBe(1);
    const token = await app.page.evaluate(() => {
      const phone = (window as any).tessalyFakePhone;
      phone.emit('FirebaseMessaging', 'tokenReceived', { token: 'tok-2' });
      phone.emit('FirebaseMessaging', 'notificationReceived', { notification: { body: 'hello' } });
      // Read in the same step as the emit, so the listener must have replaced the token
      // synchronously.
      return (window as any).tessaly.get('FcmProvider').token;
    });
    expect(token).toBe('tok-2');
    await expect(app.page.getByText('hello')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});
