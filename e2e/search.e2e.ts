/*
 * Tests the employee search page that a form field opens: typing, choosing a row and leaving.
 * openSearch builds two fields on a host page, signs in, empties the record of emitted values and
 * opens the search for one of the fields. The fields and that record hang on window.__t, where the
 * tests read what was written back. Scripted replies are used up one per query, so their order
 * decides which query gets the slow one.
 */
import { test, expect, AppPage } from './fixtures';
import { signIn } from './sign-in';
import { openHost } from './controls-host';

/** A form with an employee search field; its mapper throws on a reply that is not a list. */
async function openSearch(app: AppPage, { drawn = true } = {}) {
  await app.open();
  const host = await openHost(
    app,
    `const search = (label, name) => {
       const f = new kit.BaseForm(label, name);
       f.setInputTypeSearchBar('s/EmployeeList', { mobile: 'true', autocomplete: 'true', keyword: '' }, ['keyword', 'val'],
         (reply) => { if (!Array.isArray(reply)) throw new Error('unreadable'); return reply.map((r) => ({ key: r.label, value: r.value })); });
       return f;
     };
     // f is drawn by the field control; g is not, so that only the search page reports on it.
     const f = search('employee', 'employee_search');
     const g = search('host', 'host_search');
     const emitted = [];
     f.changeListener.subscribe((x) => emitted.push(x.value));
     g.changeListener.subscribe((x) => emitted.push(x.value));
     window.__t = { f, g, emitted };
     return { fields: [f] };`,
  );
  await signIn(app);
  // Setting the length to 0 keeps the array that both listeners push into; a new array on __t
  // would stay empty whatever was emitted. Values emitted while the host page was set up are
  // dropped here.
  await app.page.evaluate(() => ((window as any).__t.emitted.length = 0));
  if (drawn) await host.locator('floating-input[data-field="employee_search"] .button-success').click();
  else await app.page.evaluate(() => (window as any).tessaly.nav.push('SearchBarPage', { baseForm: (window as any).__t.g }));
  await app.expectFront('SearchBarPage');
  return app.front();
}

/**
 * Keeps the order of the pairs, so comparing the text checks the parameter order too: keyword 'a'
 * and val 'a' give 'keyword=a&val=a'.
 */
const queryText = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

test.describe('search page', () => {
  test('every input sends one query; only the reply to the latest text is shown; emptying sends empty binds', async ({ app, hr }) => {
    await hr.reset();
    const page = await openSearch(app);
    await expect(page.locator('ion-title')).toHaveText('Search');
    await expect(page.locator('ion-searchbar')).toHaveJSProperty('placeholder', 'Employee');
    // the box takes the focus 500 ms after opening
    await expect
      .poll(() => app.page.evaluate(() => !!document.activeElement?.closest('[data-page="SearchBarPage"] ion-searchbar')))
      .toBe(true);

    // The first reply belongs to "a" and is held back for 1500 ms, while the second answers "ab"
    // at once, so the older query is answered last.
    await hr.reply('EmployeeList', [
      { delayMs: 1500, json: [{ label: 'A00200 - Daniel Lim', value: 'A00200' }, { label: 'E00123 - Aina Rahman', value: 'E00123' }] },
      { json: [{ label: 'E00123 - Aina Rahman', value: 'E00123' }] },
    ]);
    // Typing key by key raises one input event per letter, which fill would not do.
    await page.locator('ion-searchbar input').pressSequentially('ab', { delay: 50 });
    await expect(page.locator('.search-row')).toHaveText(['E00123 - Aina Rahman']);
    // the slow reply to "a" arrives afterwards and changes nothing
    await expect.poll(async () => (await hr.log()).filter((e) => e.path.endsWith('EmployeeList')).length).toBe(2);
    await app.idle();
    // The check above can pass before the slow reply is in; this one would catch its two rows
    // replacing the single one.
    await expect(page.locator('.search-row')).toHaveText(['E00123 - Aina Rahman']);

    const sent = await hr.requests('EmployeeList');
    expect(sent.map((e) => queryText(e.query))).toEqual([
      'mobile=true&autocomplete=true&keyword=a&val=a&uid=E00123',
      'mobile=true&autocomplete=true&keyword=ab&val=ab&uid=E00123',
    ]);
    expect(sent.every((e) => e.cookie)).toBe(true);

    await page.locator('ion-searchbar input').fill('');
    await expect.poll(async () => (await hr.requests('EmployeeList')).length).toBe(3);
    // Emptying the box still sends both binds with empty values instead of leaving them out.
    expect(queryText((await hr.requests('EmployeeList'))[2].query)).toBe('mobile=true&autocomplete=true&keyword=&val=&uid=E00123');
    expect(app.errors).toEqual([]);
  });

  test('a reply the mapper cannot read shows "Something error on loading data" and keeps the rows', async ({ app, hr }) => {
    const page = await openSearch(app);
    await page.locator('ion-searchbar input').pressSequentially('lim');
    await expect(page.locator('.search-row')).toHaveText(['A00200 - Daniel Lim']);
    // Queued once the typed text has drawn its row, so that the object meets the query Backspace
    // sends for "li". It is no array, so the field's mapper throws.
    await hr.reply('EmployeeList', [{ json: { unexpected: true } }]);
    await page.locator('ion-searchbar input').press('Backspace');
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await expect(page.locator('.search-row')).toHaveText(['A00200 - Daniel Lim']);
  });

  test('two quick taps on a row write once, pop once and emit once', async ({ app }) => {
    const page = await openSearch(app, { drawn: false });
    // One query only: rows redrawn by a later reply would detach the row being tapped.
    await page.locator('ion-searchbar input').fill('aina');
    const row = page.locator('.search-row', { hasText: 'E00123 - Aina Rahman' });
    await expect(row).toBeVisible();
    // Taken with the search page on the stack, so one pop leaves depth - 1 and a doubled pop would
    // leave depth - 2.
    const depth = await app.page.evaluate(() => (window as any).tessaly.nav.length());
    // Both clicks run within one call in the page, so no redraw or navigation can finish between
    // them.
    await row.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await app.expectFront('FieldTestHostPage');
    // Leaves time for a late second pop or emission to show up.
    await app.page.waitForTimeout(500);
    const after = await app.page.evaluate(async () => ({
      value: (window as any).__t.g.value,
      emitted: (window as any).__t.emitted,
      depth: await (window as any).tessaly.nav.length(),
    }));
    expect(after.value).toBe('E00123');
    expect(after.emitted).toEqual(['E00123']);
    expect(after.depth).toBe(depth - 1);
  });

  test('back leaves without writing or emitting', async ({ app }) => {
    const page = await openSearch(app);
    await page.locator('ion-searchbar input').pressSequentially('aina');
    await expect(page.locator('.search-row')).toHaveCount(1);
    await app.back();
    await app.expectFront('FieldTestHostPage');
    const after = await app.page.evaluate(() => ({ value: (window as any).__t.f.value, emitted: (window as any).__t.emitted }));
    // '-' is what the untouched field reads as its value.
    expect(after).toEqual({ value: '-', emitted: [] });
  });
});
