/*
 * Checks how key/value blocks and links are drawn from plain records, and what a tap on them does.
 * Each test passes openHost the source of a function that builds the records inside the page, then
 * reads the drawn host. Afterwards it looks into the page itself, at the records or at values left
 * on window, for effects that the screen does not show.
 */
import { test, expect } from './fixtures';
import { openHost } from './controls-host';

test.describe('key/value blocks', () => {
  test('draw rows with their keys, dashes and markup, and a title tap flips the page record', async ({ app }) => {
    const host = await openHost(
      app,
      `return { blocks: [
        { name: 'History', isOpen: true, isHidden: 'true', keyValue: [
          { key: 'leave_date_from', value: '' },
          { key: 'zero_number', value: 0 },
          { key: 'zero_text', value: '0' },
          { key: 'punch_in', value: '<span style="color:red">09:00</span>' },
          { key: 'secret_row', value: 'x', isHidden: 'true' },
          { key: 'script_row', value: '<img src=x onerror="window.__pwned=1">ok' },
        ] },
        { name: 'Gone', isOpen: true, isHidden: true, keyValue: [{ key: 'a', value: 'b' }] },
        { customName: '<span style="color:grey">Working info</span>', isOpen: false, keyValue: [{ key: 'site', value: 'Jxt' }] },
        null,
      ] };`,
    );
    // Four entries are passed and two are drawn: Gone has the flag set, and the null entry is
    // skipped.
    const blocks = host.locator('detail-key-value .kv-block');
    // The text "true" does not hide a block; only the flag does.
    await expect(blocks).toHaveCount(2);
    const history = blocks.nth(0);
    await expect(history.locator('.kv-name')).toHaveText('History');
    const rows = history.locator('.kv-row');
    // Five of the six rows remain: unlike for a block, the text "true" does hide a row.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0).locator('.kv-key')).toHaveText('Leave Date From');
    await expect(rows.nth(0).locator('.kv-value')).toHaveText('-');
    // The number 0 counts as no value and becomes a dash, while the text '0' in the next row is
    // shown.
    await expect(rows.nth(1).locator('.kv-value')).toHaveText('-');
    await expect(rows.nth(2).locator('.kv-value')).toHaveText('0');
    const time = rows.nth(3).locator('.kv-value span');
    await expect(time).toHaveText('09:00');
    await expect(time).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The value is drawn as markup, so the text after the image stays, while the next check shows
    // that the image's handler did not run.
    await expect(rows.nth(4).locator('.kv-value')).toHaveText('ok');
    expect(await app.page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    const info = blocks.nth(1);
    await expect(info.locator('.kv-custom-name span')).toHaveCSS('color', 'rgb(128, 128, 128)');
    await expect(info.locator('.kv-row')).toHaveCount(0);
    await expect(info.locator('.kv-arrow')).toHaveAttribute('name', 'chevron-up');
    await info.locator('.kv-title').click();
    await expect(info.locator('.kv-row')).toHaveCount(1);
    await expect(info.locator('.kv-arrow')).toHaveAttribute('name', 'chevron-down');
    await history.locator('.kv-title').click();
    await expect(history.locator('.kv-row')).toHaveCount(0);
    // Reads the page's own records to show that a title tap writes back to them. History went from
    // open to closed, the third block from closed to open, and Gone was not touched. The slice
    // leaves out the null entry, which has no isOpen to read.
    const states = await app.page.evaluate(() => {
      const t = (window as any).tessaly;
      const page = t.componentOf(document.querySelector('[data-page="FieldTestHostPage"]'));
      return page.params.blocks.slice(0, 3).map((b: any) => b.isOpen);
    });
    expect(states).toEqual([false, true, true]);
    expect(app.errors).toEqual([]);
  });
});

test.describe('links', () => {
  test('a link without an address does nothing, without a name reads "Open this link", a script address is refused', async ({ app }) => {
    const host = await openHost(
      app,
      `return { links: [
        { name: 'nothing' },
        { url: '/files/pub/a.pdf' },
        { url: 'javascript:window.__pwned=1', name: 'bad' },
      ] };`,
    );
    // Installed before the taps, so that an opened address is recorded with its target and
    // features and no real window appears.
    await app.page.evaluate(() => {
      (window as any).__opened = [];
      const original = window.open.bind(window);
      window.open = ((url: string, target: string, features: string) => {
        (window as any).__opened.push([url, target, features]);
        return null;
      }) as typeof window.open;
      (window as any).__restoreOpen = original;
    });
    const links = host.locator('open-url a');
    await expect(links.nth(1)).toHaveText('Open this link');
    await links.nth(0).click();
    await links.nth(1).click();
    await links.nth(2).click();
    // Three taps give one toast: the link without an address stays silent, and the one with a file
    // address goes to window.open.
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot open url');
    const opened = await app.page.evaluate(() => (window as any).__opened);
    expect(opened).toEqual([['/files/pub/a.pdf', '_blank', 'noopener']]);
    expect(await app.page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await expect(app.front()).toHaveAttribute('data-page', 'FieldTestHostPage');
  });
});
