import type { Page } from '@playwright/test';
import { expect, type AppPage, type DemoServer } from './fixtures';
import { signIn } from './sign-in';

export const APPLY = { isApprover: false, title: 'Visitation Application', isApply: true };

/** Signs the applicant in (site known, outside Jxt) and pushes the wizard with `params`. */
export async function openWizard(app: AppPage, params: Record<string, unknown> = APPLY, before?: string): Promise<void> {
  await app.open();
  await signIn(app, { loggedIn: true });
  await app.page.evaluate(
    async ({ params, before }) => {
      const t = (window as any).tessaly;
      const session = t.get('UserProvider').userSession;
      Object.assign(session, { isJxt: false, isJxtReady: true, ct_id: 'MY', name: 'Aina Rahman', loc_id: 'HQ' });
      // As the list page beneath would have: the menu's mode record is taken.
      t.get('RootParamsProvider').visitationApplicationParam.isProvider = false;
      if (before) await t.nav.push(before, {});
      await t.nav.push('VisitationApplicationPage', params);
    },
    { params, before },
  );
  await expect(app.front()).toHaveAttribute('data-page', 'VisitationApplicationPage');
}

/** The slide in front. */
export const activeSlide = (app: AppPage) => app.front().locator('.wizard-slide.slide-active');

export async function slideIndex(app: AppPage): Promise<number> {
  return Number(await app.front().locator('slide-wizard').getAttribute('data-slide'));
}

export const field = (app: AppPage, name: string) => activeSlide(app).locator(`floating-input[data-field="${name}"]`);

/** Runs `body` with the wizard component as `w` and returns its result. */
export async function onWizard<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ({ body, arg }) => {
      const t = (window as any).tessaly;
      const pages = Array.from(document.querySelectorAll('ion-nav > [data-page="VisitationApplicationPage"]'));
      const w = t.componentOf(pages[pages.length - 1].querySelector('visitation-wizard'));
      const all = () =>
        [
          ...w.forms.identityForms,
          w.forms.identityInformationForm,
          w.forms.identityForEmployeeForm,
          w.forms.vehicleForm,
          w.forms.hostForm,
          w.forms.visitationDetailForm,
          w.forms.additionalForm,
        ].flatMap((s: any) => s.baseForms);
      const f = (name: string) => all().find((x: any) => x.name === name);
      const result = new Function('w', 'f', 'arg', body)(w, f, arg);
      t.tick();
      return result;
    },
    { body, arg },
  );
}

/** Waits until the wizard's own timers (the values a slide fills in after a moment) have run. */
export async function timersRun(app: AppPage): Promise<void> {
  await expect.poll(() => onWizard<number>(app.page, `return w.timers.size;`)).toBe(0);
}

/** Writes field values as code would (the controls report them), then lets a pass run. */
export async function setFields(page: Page, values: Record<string, unknown>): Promise<void> {
  await onWizard(page, `for (const [n, v] of Object.entries(arg)) { const x = f(n); if (!x) throw new Error('no field ' + n); x.value = v; }`, values);
}

/** Presses Next once the last move's block is over (a tap during it does nothing, by the wizard's rule). */
export async function pressNext(app: AppPage): Promise<void> {
  await app.slideFree();
  await activeSlide(app).locator('ion-button.slide-next').click();
}

/** The texts of the dialog on screen, then closes it with `button`. */
export async function dialog(app: AppPage, button = 'Ok'): Promise<{ header: string; message: string }> {
  const last = app.page.locator('ion-alert').last();
  await expect(last).toBeVisible();
  const alert = app.page.locator('#' + (await last.getAttribute('id')));
  const header = (await alert.locator('.alert-title').textContent()) ?? '';
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toBeHidden();
  return { header, message };
}

/** Waits until the fields of slide 1 are built. */
export async function waitBuilt(app: AppPage): Promise<void> {
  await expect(activeSlide(app).locator('floating-input[data-field="visitorcategory_code"]')).toBeAttached();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

/** Scripts the next replies of one servlet. */
export const script = (hr: DemoServer, servlet: string, replies: any[]) => hr.reply(servlet, replies);

/** The query of a logged request as a record (first value of each name). */
export const queryOf = (entry: { query: [string, string][] }) => Object.fromEntries([...entry.query].reverse());

/** Taps a select field of the slide in front and picks an option by its label. */
export async function choose(app: AppPage, name: string, label: string): Promise<void> {
  await field(app, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: new RegExp('^\\s*' + label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$') }).click();
  await expect(sheet).toBeHidden();
}

/** The labels of the fields of one slide group, in order. */
export const labelsOf = (app: AppPage, group: string) => onWizard<string[]>(app.page, `return w.forms['${group}'].baseForms.map((x) => x.label);`);

/** Passes slide 1 with the preselected staff visitor and slide 3, landing on the vehicle slide. */
export async function toVehicleSlide(app: AppPage): Promise<void> {
  await waitBuilt(app);
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Employee Information');
  await expect.poll(() => onWizard(app.page, `return f('companion').value;`)).toBe('0');
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Vehicle Information');
}

/** The visitations the wizard stored in this test (the seeded ones have plain numeric ids). */
export const fresh = (list: { records: { id: string }[] }) => list.records.filter((r) => String(r.id).startsWith('V'));

/** Fills every slide of a customer visit up to slide 7 (with the attachments the server asks for). */
export async function fillCustomerVisit(app: AppPage): Promise<void> {
  await waitBuilt(app);
  await choose(app, 'visitorcategory_code', 'CUSTOMER');
  await expect.poll(() => labelsOf(app, 'additionalForm')).toEqual(['Remark', 'Permit', 'Letter', 'Other']);
  await choose(app, 'outsider_code', 'Borneo Traders');
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Visitor Information');
  await timersRun(app);
  await setFields(app.page, { visitor_name: 'ALI', mobile_no: '0123456', visitor_gender: 'MALE' });
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Vehicle Information');
  await setFields(app.page, { vehicle_info: 'f' });
  await app.slideFree();
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Host Information');
  await setFields(app.page, { host_id: 'J00410', host_ext: '201' });
  await app.slideFree();
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Visitation Detail');
  await expect.poll(() => onWizard<number>(app.page, `return f('destination_id').selectOptions.length;`)).toBe(3);
  await setFields(app.page, { visitation_time: '09:05', purpose_id: 'MEET', destination_id: 'HQ' });
  await app.slideFree();
  await pressNext(app);
  await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Additional Information');
  await expect(activeSlide(app).locator('ion-button.slide-next')).toHaveText('Submit');
  const pick = (name: string, file: string) =>
    field(app, name).locator('input[type=file]').setInputFiles({ name: file, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await pick('attachment1', 'permit.pdf');
  await pick('attachment2', 'letter.pdf');
}
