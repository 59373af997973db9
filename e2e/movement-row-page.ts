import type { Locator, Page } from '@playwright/test';
import type { AppPage } from './fixtures';
import type { LogEntry } from '../server/app';
import { PEOPLE } from './movement-form';
import { signIn, signInAs } from './sign-in';

// The movement row sub-page as the movement form pushes it, and what it sent.

export interface RowPageOptions {
  /** The callback's promise waits for `window.__m.release()`. */
  hold?: boolean;
  /** Signed in as E00123 unless given. */
  who?: keyof typeof PEOPLE;
}

/**
 * Pushes the row sub-page over a blank root, as the movement form would, with a
 * row callback that records what it gets.
 */
export async function openRowPage(app: AppPage, params: Record<string, unknown>, { hold = false, who }: RowPageOptions = {}) {
  await app.open();
  if (who) await signInAs(app, PEOPLE[who]);
  else await signIn(app);
  await app.page.evaluate(
    async ({ params, hold }) => {
      const t = (window as any).tessaly;
      Object.assign(t.get('UserProvider').userSession, { ct_id: 'MY', loc_id: 'HQ' });
      const m: any = ((window as any).__m = { rows: [], release: undefined, alerts: 0 });
      document.addEventListener('ionAlertDidPresent', () => m.alerts++);
      const callback = (row: any) => {
        m.rows.push(row);
        return new Promise<void>((resolve) => (hold ? (m.release = resolve) : resolve()));
      };
      await t.nav.setRoot('EmptyPage');
      await t.nav.push('AssetsMovementApplyItemPage', { ...params, callback });
    },
    { params, hold },
  );
  await app.expectFront('AssetsMovementApplyItemPage');
  return app.front();
}

export const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);

/** The sub-page's form and the rows handed back so far (files as their names). */
export async function state(page: Page) {
  return page.evaluate(() => {
    const t = (window as any).tessaly;
    const el = document.querySelector('[data-page="AssetsMovementApplyItemPage"]');
    const c = el ? t.componentOf(el) : undefined;
    const m = (window as any).__m;
    const files = (info: any) => (info?.files ?? []).map((f: any) => ({ filename: f.filename, url: f.url }));
    const fileField = c?.itemForms.baseForms.find((f: any) => f.name === 'add_attachment[0][0]');
    return {
      valid: c?.form.valid,
      value: c ? { ...c.form.value, 'add_attachment[0][0]': undefined } : undefined,
      fileValue: fileField?.value,
      files: files(fileField?.attachmentInfo),
      rows: m.rows.map((r: any) => ({ ...r, add_attachment: files(r.add_attachment.attachmentInfo), attachment: undefined })),
    };
  });
}

/** A multipart request's parts as [name, value], files as "file:<name>". */
export const pairs = (e: LogEntry) => (e.parts ?? []).map((p) => [p.name, p.filename !== undefined ? `file:${p.filename}` : p.value]);
export const queryOf = (e: LogEntry) => e.query.map(([k, v]) => `${k}=${v}`).join('&');
export const file = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ' + name) });
