import { test, expect } from './fixtures';
import type { AppPage } from './fixtures';
import { countsSettled, menuRow, openGroup, openMenu, signInByHand } from './dashboard-helpers';

const countSpinners = (app: AppPage) => app.page.locator('ion-menu [data-menu-id] ion-spinner');

/**
 * Side-menu draws that start outside Angular's zone and make the first count spinners of the run.
 * Also run on the development build, where a draw broken by a nested tick fails on the directive count.
 */
export function menuDrawTests(): void {
  test.describe('side menu drawn from outside Angular', () => {
    /**
     * Marks every leaf of the open groups as updating and writes the store: from the test's own
     * script, outside Angular's zone, or in the zone as a count reply does.
     */
    const spinLeaves = (app: AppPage, inZone: boolean) =>
      app.page.evaluate((inZone) => {
        const menu = (window as any).tessaly.get('MenuDatabaseProvider');
        const store = menu.menuDatabaseInstance;
        let leaves = 0;
        for (const node of store.data)
          for (const leaf of node.menu ?? [])
            if (leaf.badge) {
              leaf.badge.isUpdating = true;
              if (node.isOpen && !node.isHidden && !leaf.isHidden) leaves++;
            }
        if (inZone) menu.zone.run(() => store.writeToStorage([]));
        else store.writeToStorage([]);
        return leaves;
      }, inZone);
    const redrawFaults = (app: AppPage) => app.console.filter((m) => m.type === 'error' && /side menu|directives/i.test(m.text)).map((m) => m.text);

    test('an open menu draws the first spinners of several rows at once from a store write outside the zone', async ({ app }) => {
      await signInByHand(app, 'E00123');
      await countsSettled(app);
      await openMenu(app);
      await openGroup(app, 'application');
      const leaves = await spinLeaves(app, false);
      expect(leaves).toBeGreaterThan(1);
      await expect(countSpinners(app)).toHaveCount(leaves);
      await expect(menuRow(app, 'leaveApplication').locator('ion-spinner')).toBeVisible();
      expect(redrawFaults(app)).toEqual([]);
      expect(app.errors).toEqual([]);
    });

    test('a closed menu with a group left open draws the first spinners of a count pass in idle time', async ({ app }) => {
      await signInByHand(app, 'E00123');
      await countsSettled(app);
      await app.page.evaluate(() => {
        const store = (window as any).tessaly.get('MenuDatabaseProvider').menuDatabaseInstance;
        store.getId('application').isOpen = true;
      });
      // the store write draws nothing of the closed menu: its idle draw, outside the zone, makes the spinners
      const leaves = await spinLeaves(app, true);
      expect(leaves).toBeGreaterThan(1);
      await expect(countSpinners(app)).toHaveCount(leaves);
      await expect(menuRow(app, 'leaveApplication').locator('ion-spinner')).toBeAttached();
      // the draw runs in the zone, and the tick it ends with asks for no further idle draw
      await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('tessaly-side-menu')).isIdleDrawDue)).toBe(false);
      expect(redrawFaults(app)).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });
}
