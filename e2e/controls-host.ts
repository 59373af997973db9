import type { Page } from '@playwright/test';
import type { AppPage } from './fixtures';

/**
 * Pushes the field test host with records built inside the page: `build` is the
 * body of a function of `kit` (BaseForm, FormGroup, ReplaySubject, …) that
 * returns { sections, fields, blocks, links }. Anything it leaves on
 * `window.__t` stays reachable to later steps.
 */
export async function openHost(app: AppPage, build: string, opened = false) {
  if (!opened) await app.open();
  await app.page.evaluate(async (src: string) => {
    const t = (window as any).tessaly;
    const build = new Function('kit', src);
    await t.nav.push('FieldTestHostPage', { build });
  }, build);
  await app.expectFront('FieldTestHostPage');
  return app.front();
}

/** The page form of the host in front, and the errors of its controls. */
export async function formState(page: Page) {
  return page.evaluate(() => {
    const t = (window as any).tessaly;
    const hosts = document.querySelectorAll('[data-page="FieldTestHostPage"]');
    const host = t.componentOf(hosts[hosts.length - 1]);
    const form = host.form;
    const errors: Record<string, unknown> = {};
    for (const [name, control] of Object.entries<any>(form.controls)) errors[name] = control.errors;
    return { valid: form.valid as boolean, value: form.value as Record<string, unknown>, names: Object.keys(form.controls), errors };
  });
}
