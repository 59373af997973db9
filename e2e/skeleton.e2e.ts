/*
 * Drives the list and form page templates in a browser and checks what they show and what they
 * send. A test opens the app, brings a page to the front through `tessaly.nav`, works its controls
 * and then compares the screen with the requests that `hr` recorded. Those records add up over a
 * test, so later counts include earlier requests. Where nothing should happen, a fixed wait comes
 * before the check, because an absence cannot be polled for.
 */
import { test, expect } from './fixtures';
import { signIn } from './sign-in';

test.describe('list page template', () => {
  test('sends nothing on opening, one request per "Search", and "Apply" returns to "List"', async ({ app, hr }) => {
    await app.open();
    await signIn(app);
    // The replies are used in order: the first search gets one record with `maxpage` 1, the second
    // a 500. Both have to be queued before the first click on "Search".
    await hr.reply('VisitationApplication_active', [{ json: { records: [{ id: 1 }], maxpage: 1 } }, { status: 500, json: {} }]);
    await app.page.evaluate(() => (window as any).tessaly.nav.setRoot('ApplicationHomeSkeletonPage'));
    await app.expectFront('ApplicationHomeSkeletonPage');
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Leave Application');
    await expect(page.locator('ion-title')).toHaveCSS('text-align', 'center');
    await expect(page.locator('.filter-toggle')).toContainText('Search for Visitation Application');
    await expect(page.locator('.search-button')).toHaveCount(0);
    await expect(page.locator('ion-item-divider')).toHaveText('Listing');
    // Gives a late request time to go out; checked at once, the list would be empty even if the
    // page sent something a moment later.
    await app.page.waitForTimeout(800);
    expect(await hr.requests('VisitationApplication_active')).toEqual([]);

    await page.locator('.filter-toggle').click();
    // the opened panel's controls come to life one by one and push the button down: tap it once they stand
    await expect(page.locator('.search-button')).toBeVisible();
    await expect(page.locator('ion-select:not(.hydrated), ion-button:not(.hydrated), ion-item:not(.hydrated)')).toHaveCount(0);
    await app.settled();
    await page.locator('.search-button').click();
    await expect.poll(async () => (await hr.requests('VisitationApplication_active')).length).toBe(1);
    const [first] = await hr.requests('VisitationApplication_active');
    expect(first.cookie).toBe(true);
    // `filter` keeps the order of the query, so the order of these four fields is checked too, not
    // the order of the names in `includes`. Other fields may be present and are ignored.
    expect(first.query.filter(([k]) => ['activepage', 'cmbEmployee', 'user_id', 'uid'].includes(k))).toEqual([
      ['activepage', '1'],
      ['user_id', 'E00123'],
      ['cmbEmployee', 'E00123'],
      ['uid', 'E00123'],
    ]);
    // Page 1 of `maxpage` 1 is the last, so there is nothing more to scroll for.
    await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    // a failed search changes nothing and shows nothing
    await page.locator('.search-button').click();
    await expect.poll(async () => (await hr.requests('VisitationApplication_active')).length).toBe(2);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);

    const segment = page.locator('ion-segment');
    await page.locator('ion-segment-button[value="apply"]').click();
    // "apply" has to be seen first: the wait for "list" could otherwise pass on the value from
    // before the click.
    await expect(segment).toHaveJSProperty('value', 'apply');
    await expect(segment).toHaveJSProperty('value', 'list', { timeout: 1000 });
    await app.expectFront('ApplicationHomeSkeletonPage');
    expect(app.errors).toEqual([]);
  });
});

test.describe('form page template', () => {
  test('"Cancel" asks "Are you sure to leave this page?"; "no" stays, "yes" pops; "Submit" does nothing', async ({ app, hr }) => {
    await app.open();
    await app.page.evaluate(() => (window as any).tessaly.nav.push('ApplicationFormSkeletonPage', { anything: 1 }));
    await app.expectFront('ApplicationFormSkeletonPage');
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Leave Application');
    await expect(page.locator('ion-title')).toHaveCSS('text-align', 'center');
    await expect(page.locator('floating-input')).toHaveCount(1);
    await expect(page.locator('floating-input')).toContainText('Test Input');

    // Counts the whole log, not one endpoint, so that a request of any kind after "Submit" would
    // show.
    const before = (await hr.log()).length;
    await page.getByRole('button', { name: 'Submit' }).click();
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert, ion-toast')).toHaveCount(0);
    expect((await hr.log()).length).toBe(before);

    await page.getByRole('button', { name: 'Cancel' }).click();
    const alert = app.page.locator('ion-alert');
    await expect(alert).toContainText('Confirmation');
    await expect(alert).toContainText('Are you sure to leave this page?');
    await alert.locator('button', { hasText: 'no' }).click();
    // The first alert must be gone before "Cancel" is clicked again, or it would cover the button.
    await expect(alert).toHaveCount(0);
    await app.expectFront('ApplicationFormSkeletonPage');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
    // Counts the page's elements in the document, since a page that is merely covered by another
    // would still be there.
    await expect.poll(() => app.page.evaluate(() => document.querySelectorAll('[data-page="ApplicationFormSkeletonPage"]').length)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('the navigation bar\'s back arrow pops the page without asking', async ({ app }) => {
    await app.open();
    // The login page has to stand first: it is the page beneath the pushed one, and the one the
    // arrow leads back to.
    await app.expectFront('LoginPage');
    await app.page.evaluate(() => (window as any).tessaly.nav.push('ApplicationFormSkeletonPage', {}));
    await app.expectFront('ApplicationFormSkeletonPage');
    await app.front().locator('ion-back-button').click();
    await app.expectFront('LoginPage');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});
