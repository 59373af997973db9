import { expect } from '@playwright/test';
import type { AppPage } from './fixtures';

export const PASSWORDS: Record<string, string> = {
  E00123: 'demo+123&a',
  A00200: 'approve200',
  F00300: 'finance300',
  J00400: 'site400',
  J00410: 'site410',
  J00420: 'site420',
};

/** Signs in through the login form and waits for the dashboard to become active. */
export async function signInByHand(app: AppPage, username: string): Promise<void> {
  await app.open();
  await app.expectFront('LoginPage');
  await app.front().locator('input[name="username"]').pressSequentially(username);
  await app.front().locator('input[name="password"]').pressSequentially(PASSWORDS[username]);
  await app.front().getByText('Login', { exact: true }).click();
  await app.expectFront('HomePage');
}

/** Opens the side menu with the page's menu button (placeholders have none) and waits until it is open. */
export async function openMenu(app: AppPage): Promise<void> {
  const button = app.front().locator('ion-menu-button');
  if (await button.count()) await button.click();
  else await app.page.evaluate(() => (document.querySelector('ion-menu') as any).open());
  await expect.poll(() => app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen())).toBe(true);
}

export const menuRow = (app: AppPage, id: string) => app.page.locator(`ion-menu [data-menu-id="${id}"]`);

/**
 * Taps a closed side-menu group and waits until its children have unfolded. While they unfold the
 * clipped box grows each frame and pulls back the scroll a tap on a child needs, so a press and
 * its release could land on different rows.
 */
export async function openGroup(app: AppPage, id: string): Promise<void> {
  const group = menuRow(app, id);
  await group.click();
  await expect(group.locator('.menu-arrow')).toHaveAttribute('name', 'chevron-down');
  const children = group.locator('xpath=following-sibling::*[1][contains(@class, "menu-children")]');
  await expect(children).toBeAttached();
  await expect.poll(() => children.evaluate((el) => el.getAnimations().some((a) => a.playState !== 'finished'))).toBe(false);
}

/** The mode record the list page in front took, as a record. */
export async function shownMode(app: AppPage): Promise<unknown> {
  const front = app.front();
  await expect(front.locator('application-list-frame')).toBeAttached();
  return front.evaluate((el) => JSON.parse(JSON.stringify((window as any).tessaly.componentOf(el).pageParam ?? null)));
}

/** Records each root page put in front, with the time since the recording began. */
export async function recordRoots(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const seen: { name: string; at: number }[] = ((window as any).roots = []);
    const start = performance.now();
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.parentElement?.tagName === 'ION-NAV' && node.dataset['page'])
            seen.push({ name: node.dataset['page'], at: performance.now() - start });
    }).observe(document.querySelector('ion-nav')!, { childList: true });
  });
}

export const roots = (app: AppPage) => app.page.evaluate(() => (window as any).roots as { name: string; at: number }[]);

/** Waits until the tree is built and no count request is out. */
export async function countsSettled(app: AppPage): Promise<void> {
  await expect
    .poll(() =>
      app.page.evaluate(() => {
        const menu = (window as any).tessaly.get('MenuDatabaseProvider');
        const nodes: any[] = [];
        const walk = (list: any[]) => list.forEach((n) => (nodes.push(n), walk(n.menu ?? [])));
        walk(menu.menuDatabaseInstance?.data ?? []);
        return !menu.isLoadingMenu && nodes.length > 0 && nodes.every((n) => !n.badge?.isUpdating);
      }),
    )
    .toBe(true);
}
