/*
 * Shares the demo accounts, a sign-in shortcut and the locators that the claim tests build on.
 * Field locators start from the page locator a caller passes in, while toasts and alerts are
 * searched for in the whole browser page. Signing in runs inside the browser and writes to the
 * running app's session, so the app must be open first.
 */
import type { Locator } from '@playwright/test';
import { expect, AppPage, DemoServer } from './fixtures';

export const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
  F00300: { password: 'finance300', name: 'Farah Yusof' },
  J00400: { password: 'site400', name: 'Kumar Selvam' },
} as const;

export type Person = keyof typeof PEOPLE;

/** Signs in at the server (for the session cookie) and fills the session record the pages read. */
export async function signInAs(app: AppPage, empId: Person) {
  await app.page.evaluate(
    async ({ empId, password, name }) => {
      // Only the password is encoded: sent raw, `demo+123&a` would have its `+` read as a space
      // and end at the `&`.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const session = (window as any).tessaly.get('UserProvider').userSession;
      Object.assign(session, { empId, name, ct_id: 'MY', isLoggedIn: true });
    },
    { empId, ...PEOPLE[empId] },
  );
}

export const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
export const readOnlyValue = (page: Locator, name: string) => field(page, name).locator('.read-only-value');
export const footer = (page: Locator) => page.locator('ion-footer ion-button');
export const toast = (app: AppPage) => app.page.locator('ion-toast .toast-message');
export const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();

export async function closeAlert(app: AppPage) {
  // One pass dismisses the first alert and allows 500 ms for the count to reach zero. The retry
  // covers an alert that is slow to go as well as a second one behind it.
  await expect(async () => {
    await app.page.evaluate(() => (document.querySelector('ion-alert') as any)?.dismiss());
    await expect(app.page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** Requests of a servlet that carry a field of that value. */
export async function requestsWith(hr: DemoServer, servlet: string, name: string, value: string) {
  return (await hr.requests(servlet)).filter((e) => e.query.some(([k, v]) => k === name && v === value));
}
