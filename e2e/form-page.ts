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
