import type { Locator, Page } from '@playwright/test';
import { expect, AppPage } from './fixtures';

/** A form page's field by its name. */
export const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);

/** The form page's footer buttons. */
export const footer = (page: Locator) => page.locator('ion-footer ion-button');

/** Picks an option of a select field through its action sheet. */
export async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Dismisses the open dialogs until none is left. */
export async function closeAlert(page: Page) {
  await expect(async () => {
    await page.evaluate(() => (document.querySelector('ion-alert') as any)?.dismiss());
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** The newest dialog's text; an older one may still be closing. */
export const alertMessage = (app: AppPage) => app.page.locator('ion-alert .alert-message').last();

export async function pressAlertButton(app: AppPage, text: string) {
  await app.page.locator('ion-alert button', { hasText: text }).last().click();
}

/** Pushes a form page with a parameter record, as its list does, and returns it once it is in front. */
export async function openFormPage(app: AppPage, name: string, params: Record<string, unknown>): Promise<Locator> {
  await app.page.evaluate(([name, params]) => (window as any).tessaly.nav.push(name, params), [name, params] as const);
  await app.expectFront(name);
  return app.page.locator(`ion-nav > [data-page="${name}"]`).last();
}

/**
 * On the calendar picker in front: walks to `month` ("March 2027") by its arrows, taps the day
 * and "Select", and waits for `back` (the page beneath) to be in front again.
 */
export async function pickOnCalendar(app: AppPage, month: string, day: number, back: string) {
  await app.expectFront('CalenderPage');
  const calendar = app.front();
  const [monthName, year] = month.split(' ');
  const wanted = new Date(`${monthName} 1, ${year}`).getTime();
  for (let i = 0; i < 24; i++) {
    const title = (await calendar.locator('.month-title').textContent())!.trim();
    if (title === month) break;
    const shown = new Date(`${title.split(' ')[0]} 1, ${title.split(' ')[1]}`).getTime();
    await calendar.locator(shown < wanted ? '.month-forward' : '.month-back').click();
    await expect(calendar.locator('.month-title')).not.toHaveText(title);
  }
  await expect(calendar.locator('.month-title')).toHaveText(month);
  await calendar.locator(`calender .this-month[data-day="${day}"]`).click();
  await calendar.locator('.select-button').click();
  await app.expectFront(back);
}
