import { test, expect, AppPage } from './fixtures';
import { menuRow, openMenu, signInByHand } from './dashboard-helpers';
import { openRoot } from './personal-session';

const ROUNDS = 20;

/** Presses back once no loader is pending (a pending loader rightly swallows the press). */
async function backWhenIdle(app: AppPage): Promise<void> {
  await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.get('HelperProvider').loadingQueuePool.size)).toBe(0);
  await app.back();
}

/** The back actions held and the pages in the navigation stack, once the page is in front. */
async function expectOnePerOpenPage(app: AppPage, front: string, open: number): Promise<void> {
  await app.expectFront(front);
  await expect
    .poll(() =>
      app.page.evaluate(() => [(window as any).tessaly.backActionCount(), document.querySelectorAll('ion-nav > .ion-page').length]),
    )
    .toEqual([open, open]);
}

// One round through the pages that register a back action of their own: each step, the page it
// leaves in front and how many pages are then open.
const STEPS: [string, (app: AppPage) => Promise<void>, string, number][] = [
  ['menu: announcements', async (app) => (await openMenu(app), await menuRow(app, 'announcement').click()), 'AnnouncementHomePage', 1],
  ['"Detail"', (app) => app.front().locator('.detail-button').first().click(), 'AnnouncementApplyPage', 2],
  ['back', backWhenIdle, 'AnnouncementHomePage', 1],
  ['menu: settings', async (app) => (await openMenu(app), await menuRow(app, 'setting').click()), 'SettingHomePage', 1],
  ['profile', (app) => openRoot(app, 'ProfileInformationPage'), 'ProfileInformationPage', 1],
  ['password change', (app) => openRoot(app, 'ChangeMyPasswordPage'), 'ChangeMyPasswordPage', 1],
  ['back', backWhenIdle, 'HomePage', 1],
];

test('closed pages leave no back action behind: one per open page after every step of each round', async ({ app }) => {
  test.setTimeout(240_000);
  await signInByHand(app, 'E00123');
  // The login page went with the sign-in; the dashboard holds the only action.
  await expectOnePerOpenPage(app, 'HomePage', 1);
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [step, run, front, open] of STEPS) {
      await test.step(`round ${round}: ${step}`, async () => {
        await run(app);
        await expectOnePerOpenPage(app, front, open);
      });
    }
  }
  // The action that runs is the dashboard's own: it asks to exit.
  await backWhenIdle(app);
  await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Are you sure to exit Tessaly?');
  expect(app.errors).toEqual([]);
});
