/*
 * Presses the phone's back button while a select's action sheet or a wheel picker in a popover is
 * open, and checks how each one closes. Both tests push the field page, build the control with DOM
 * calls and record its events as properties on `window`, because the listeners run in the browser
 * while the assertions run in Node. After the press they wait for the dismiss role to appear
 * there, and only then read the other flags. Both end by checking that the same page is still in
 * front.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// The back-button rule closes an open select sheet or wheel picker by tapping the
// overlay's own cancel button, as the field model's picker closing does.

/** Opens the page that draws fields, so that the select and wheel controls are defined. */
async function openFieldPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as any).tessaly;
    await t.nav.push('FieldTestHostPage', {});
    // An element whose tag is not yet registered has no `open()` or `present()`, so the three
    // definitions must be in place before a test creates one.
    await Promise.all(['ion-select', 'ion-popover', 'ion-datetime'].map((n) => customElements.whenDefined(n)));
  });
}

test.describe('closing open pickers with the back button', () => {
  test('an open select sheet is closed by its cancel button, with nothing chosen', async ({ app }) => {
    await app.open();
    const page = app.page;
    await openFieldPage(page);
    await app.expectFront('FieldTestHostPage');
    await page.evaluate(() => {
      const w = window as any;
      // The sheet is an element of its own, outside the select, so its events are caught on
      // `document`. The listeners go on before the sheet opens, since an event fired earlier would
      // be lost.
      document.addEventListener('ionActionSheetDidPresent', () => (w.sheetShown = true));
      document.addEventListener('ionActionSheetWillDismiss', (e: any) => (w.role = e.detail.role));
      const select = document.createElement('ion-select') as any;
      select.interface = 'action-sheet';
      select.label = 'Type';
      for (const v of ['annual', 'sick']) {
        const option = document.createElement('ion-select-option') as any;
        option.value = v;
        option.textContent = v;
        select.appendChild(option);
      }
      select.addEventListener('ionChange', () => (w.changed = true));
      document.querySelector('[data-page="FieldTestHostPage"] ion-content')!.appendChild(select);
      w.select = select;
    });
    await page.evaluate(() => (window as any).select.open());
    await page.waitForFunction(() => (window as any).sheetShown === true);

    await app.back();
    await page.waitForFunction(() => (window as any).role !== undefined);
    // `changed` is only ever set to true, so an `ionChange` that never fired reads as undefined,
    // and `?? false` makes it comparable.
    expect(await page.evaluate(() => [(window as any).role, (window as any).changed ?? false])).toEqual(['cancel', false]);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await app.expectFront('FieldTestHostPage');
    expect(app.errors).toEqual([]);
  });

  test('an open wheel picker is closed by its cancel button, and only it', async ({ app }) => {
    await app.open();
    const page = app.page;
    await openFieldPage(page);
    await page.evaluate(async () => {
      const w = window as any;
      const popover = document.createElement('ion-popover') as any;
      const wheel = document.createElement('ion-datetime') as any;
      wheel.presentation = 'time';
      wheel.preferWheel = true;
      // These default buttons include the cancel button that the back press has to tap.
      wheel.showDefaultButtons = true;
      wheel.addEventListener('ionCancel', () => (w.wheelCancelled = true));
      wheel.addEventListener('ionChange', () => (w.wheelChanged = true));
      popover.appendChild(wheel);
      popover.addEventListener('didDismiss', (e: any) => (w.popoverRole = e.detail.role));
      document.querySelector('ion-app')!.appendChild(popover);
      await popover.present();
    });

    await app.back();
    await page.waitForFunction(() => (window as any).popoverRole !== undefined);
    // `ion-datetime` closes its overlay with the role `datetime-cancel` when its cancel button is
    // used, while a tap on the backdrop gives `backdrop`.
    expect(await page.evaluate(() => [(window as any).popoverRole, (window as any).wheelCancelled, (window as any).wheelChanged ?? false])).toEqual([
      'datetime-cancel',
      true,
      false,
    ]);
    await app.expectFront('FieldTestHostPage');
    expect(app.errors).toEqual([]);
  });
});
