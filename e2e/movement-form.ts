import type { Locator } from '@playwright/test';
import { expect, slidesFree, type AppPage } from './fixtures';
import { signInAs } from './sign-in';

// The movement form as the movement lists open it, its dialogs and its slides.

export const PEOPLE = {
  E00123: { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' },
} as const;

/** The list cards of the seeded applications, as the movement lists hand them to the form. */
export const CARD = {
  7001: { id: 7001, approval_id: 'GP7001', currentLevel: '1', action_type: 'approval' },
  7002: { id: 7002, approval_id: 'GP7002', currentLevel: '1', action_type: 'approval' },
  7003: { id: 7003, approval_id: 'GP7003', currentLevel: '1', action_type: 'approval' },
} as const;

export interface OpenOptions {
  card?: Record<string, unknown>;
  isApproval?: boolean;
  gate?: 'out' | 'in';
  clock?: string;
  /** Done after sign-in, before the form opens (e.g. scripting its rule reply). */
  before?: () => Promise<void>;
}

/** Signs in and pushes the movement form over a blank root as the movement list does (new, own card or approval card). */
export async function openForm(app: AppPage, who: keyof typeof PEOPLE, o: OpenOptions = {}) {
  if (o.clock) await app.page.clock.setFixedTime(new Date(o.clock));
  await app.open();
  await signInAs(app, PEOPLE[who], { loc_id: 'HQ', ct_id: 'MY' });
  await o.before?.();
  await app.page.evaluate(
    async ({ card, isApproval, gate }) => {
      const t = (window as any).tessaly;
      await t.nav.setRoot('EmptyPage');
      await t.nav.push('AssetsMovementApplyPage', {
        isApply: !card,
        isEditing: !!card,
        isApproval,
        list: card ?? undefined,
        gate,
        title: 'Assets/Goods Movement',
        onDidLeave: () => undefined,
      });
    },
    { card: o.card ?? null, isApproval: !!o.isApproval, gate: o.gate ?? 'out' },
  );
  await app.expectFront('AssetsMovementApplyPage');
  await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const form = app.front();
  await expect.poll(() => form.evaluate((el) => (window as any).tessaly.componentOf(el).isFormReady)).toBe(true);
  return form;
}

export const visibleAlert = (app: AppPage) => app.page.locator('ion-alert:not(.overlay-hidden)');
export const activeSlide = (form: Locator) => form.locator('.wizard-slide.slide-active');
/** Answers the dialog in front and waits for it to go (a reply's dialog may follow at once). */
export async function answer(app: AppPage, button: 'yes' | 'no' | 'Ok') {
  const dialog = visibleAlert(app).last();
  const message = (await dialog.locator('.alert-message').textContent()) ?? '';
  await dialog.locator('.alert-button', { hasText: new RegExp('^' + button + '$') }).click();
  await expect(visibleAlert(app).filter({ has: app.page.locator('.alert-message', { hasText: message.trim() }) })).toHaveCount(0);
}

/** Moves on with "Next" until the last slide, as the user would (each move is guarded for 400 ms). */
export async function toLastSlide(form: Locator) {
  for (let i = 0; i < 8; i++) {
    const next = activeSlide(form).locator('ion-button.slide-next');
    if (!(await next.count())) return;
    const at = await form.locator('slide-wizard').getAttribute('data-slide');
    await next.click();
    await expect(form.locator('slide-wizard')).not.toHaveAttribute('data-slide', at ?? '');
    await slidesFree(form.page());
  }
}

/** Runs code on the movement form's component. */
export function onForm<T>(form: Locator, fn: string): Promise<T> {
  return form.evaluate((el, body) => new Function('c', body)((window as any).tessaly.componentOf(el)), fn) as Promise<T>;
}

/**
 * Gives every required field still empty on the slides a value (the first option,
 * a time, a text), so that these tests reach the write; the rows are what they check.
 */
export async function completeRequired(form: Locator): Promise<string[]> {
  return onForm<string[]>(
    form,
    `const filled = [];
    for (const slide of ['identity', 'sender', 'host', 'visitor', 'vehicle', 'destination']) {
      if (!c.isPresent(slide)) continue;
      for (const f of c.groupOf(slide).baseForms) {
        const type = f.getInputTypeText();
        // searches look people up; none is needed by these tests
        if (type === 'searchbar' || !f.rules?.isRequired || f.isHidden || f.isReadOnly || f.isDisabled || (f.value !== '' && f.value != null)) continue;
        const value = type === 'select' || type === 'radio' ? f.selectOptions[0]?.value : type === 'datetime' ? '09:00' : type === 'date' ? new Date().toISOString() : '1';
        if (value === undefined) continue;
        f.setValue(value);
        filled.push(f.name);
      }
    }
    // the values written reach the form's controls at a change detection
    window.tessaly.tick();
    return filled;`,
  );
}
