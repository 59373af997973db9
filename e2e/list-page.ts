import type { AppPage } from './fixtures';

/** Writes a list page's mode record (as the side menu does) and makes the page the root. */
export async function openList(app: AppPage, page: string, record: string, isApproval: boolean): Promise<void> {
  await app.page.evaluate(
    async ({ page, record, isApproval }) => {
      const t = (window as any).tessaly;
      await t.nav.setRoot('ClaimHomePage');
      const rootParams = t.componentOf(document.querySelector('ion-nav > [data-page="ClaimHomePage"]')).rootParams;
      rootParams[record] = { isApproval };
      await t.nav.setRoot(page);
    },
    { page, record, isApproval },
  );
  await app.expectFront(page);
}

/** Opens the leave list in the given mode. */
export const openLeaveList = (app: AppPage, isApproval: boolean) => openList(app, 'HomeLeaveApplicationPage', 'homeLeaveApplicationParam', isApproval);

/** The parameter record of the form page in front, as the page holds it (callbacks left out). */
export const frontFormParams = (app: AppPage, page: string): Promise<Record<string, any>> =>
  app.page.evaluate((name) => {
    const pages = document.querySelectorAll(`ion-nav > [data-page="${name}"]`);
    return JSON.parse(JSON.stringify((window as any).tessaly.componentOf(pages[pages.length - 1]).pageParam));
  }, page);
