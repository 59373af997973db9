/*
 * Presses the hardware back button in a running app and checks which single layer answers: a
 * pending loader swallows the press, an open dialog or action sheet closes before the side menu,
 * and the page action registered last runs only when none of these is there. Tests start with
 * `openWithBackAction`, which puts the helper and two counters on `window`. Later `evaluate` calls
 * share that state, so it lasts only as long as the loaded page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Opens the app with a page back action that counts its runs in `window.backs`. */
async function openWithBackAction(app: { open(): Promise<void>; expectFront(name: string): Promise<void>; page: Page }): Promise<void> {
  await app.open();
  // The first page registers its own back action as it enters; ours must come after it.
  await app.expectFront('LoginPage');
  // The page is in front a moment before it enters; wait for its own action to be held.
  await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.backActionCount())).toBe(1);
  await app.page.evaluate(() => {
    const w = window as any;
    w.h = w.tessaly.get('HelperProvider');
    w.backs = 0;
    w.h.registerBackAction(() => w.backs++);
    w.presented = 0;
    // The listeners must be in place before the first overlay opens. The count is never reset, and
    // it covers alerts and action sheets but not toasts or loaders.
    for (const name of ['ionAlertDidPresent', 'ionActionSheetDidPresent']) document.addEventListener(name, () => w.presented++);
  });
}

const backs = (page: Page) => page.evaluate(() => (window as any).backs);

/** Waits until n overlays have finished their present animation. */
const presented = (page: Page, n: number) => page.waitForFunction((count) => (window as any).presented >= count, n);

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as any;
    w.menu = await w.tessaly.get('UiProbe').addSideMenu();
    await w.menu.open(false);
  });
  await expect.poll(() => page.evaluate(() => (window as any).menu.isOpen())).toBe(true);
}

const menuOpen = (page: Page) => page.evaluate(() => (window as any).menu.isOpen());

test.describe('hardware back button', () => {
  test('a back press reaches the dispatcher and runs the page action registered last', async ({ app }) => {
    await openWithBackAction(app);
    await app.back();
    await expect.poll(() => backs(app.page)).toBe(1);
    await app.page.evaluate(() => {
      const w = window as any;
      w.later = 0;
      w.h.registerBackAction(() => w.later++);
    });
    await app.back();
    await expect.poll(() => app.page.evaluate(() => (window as any).later)).toBe(1);
    // Still 1 from the first press: the newer action ran in place of this one, not in addition to
    // it.
    expect(await backs(app.page)).toBe(1);
    expect(app.errors).toEqual([]);
  });

  test('closes a dialog that has no button and ignores taps outside', async ({ app }) => {
    await openWithBackAction(app);
    // The handle stays on `window` so that `isPresent` can be read after the dialog has closed.
    await app.page.evaluate(() => ((window as any).r = (window as any).h.presentAlert('m', 'Info', false)));
    await presented(app.page, 1);
    await app.back();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).r.isPresent)).toBe(false);
    expect(await backs(app.page)).toBe(0);
  });

  test('does nothing while a loader is shown or waiting, even with a dialog and the side menu open', async ({ app }) => {
    await openWithBackAction(app);
    const page = app.page;
    await openMenu(page);
    await page.evaluate(() => {
      const w = window as any;
      w.h.presentAlert('under the loader');
      w.A = w.h.presentLoading('A');
      w.B = w.h.presentLoading('B');
    });
    await presented(page, 1);
    // Two loaders were requested but one is visible; B waits until A is dismissed.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    await app.back();
    await page.evaluate(() => (window as any).h.dismissLoader((window as any).A));
    await expect(page.locator('ion-loading:not(.overlay-hidden) .loading-content')).toHaveText('B');
    await app.back();
    // Nothing is expected to change, so there is no condition to poll for. The pause gives a
    // wrongly handled press time to show its effect before the checks below.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await menuOpen(page)).toBe(true);
    expect(await backs(page)).toBe(0);
    await page.evaluate(() => (window as any).h.dismissLoader((window as any).B));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same press that was swallowed twice now closes the dialog, as no loader is left.
    await app.back();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('dialog, then side menu, then the page action; an action sheet, then the page action; a toast is ignored', async ({ app }) => {
    await openWithBackAction(app);
    const page = app.page;
    await openMenu(page);
    await page.evaluate(() => (window as any).h.presentAlert('over the menu'));
    await presented(page, 1);
    await app.back();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await menuOpen(page)).toBe(true);
    await app.back();
    await expect.poll(() => menuOpen(page)).toBe(false);
    // Two presses so far, one spent on the dialog and one on the menu, so the page action has not
    // run yet.
    expect(await backs(page)).toBe(0);
    await app.back();
    await expect.poll(() => backs(page)).toBe(1);

    await page.evaluate(() => {
      const w = window as any;
      w.h.presentToast('a toast');
      w.h.presentActionSheet({ header: 'Pick', buttons: [{ text: 'One' }] });
    });
    // The count was already 1 from the alert above, so the action sheet makes it 2; the toast adds
    // nothing.
    await presented(page, 2);
    // The test passes only "One"; the helper appends "Cancel" itself.
    await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText(['One', 'Cancel']);
    await app.back();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await backs(page)).toBe(1);
    await app.back();
    await expect.poll(() => backs(page)).toBe(2);
    // Neither of the last two presses went to the toast, which is still on screen.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('dialog A, then B over it, A closed by code: the next press closes B, the one after runs the page action', async ({ app }) => {
    await openWithBackAction(app);
    const page = app.page;
    await page.evaluate(() => {
      const w = window as any;
      w.A = w.h.presentAlert('A');
      w.B = w.h.presentAlert('B');
    });
    await presented(page, 2);
    // Closes A through its own overlay rather than by a back press, so the helper has to notice
    // the closing by itself.
    await page.evaluate(() => (window as any).A.alert.dismiss());
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await page.evaluate(() => [(window as any).A.isPresent, (window as any).B.isPresent])).toEqual([false, true]);
    // If this press were spent on the already closed A, B would stay open and the next check would
    // fail.
    await app.back();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await backs(page)).toBe(0);
    await app.back();
    await expect.poll(() => backs(page)).toBe(1);
  });
});
