/*
 * Opens the container list in a browser and checks both what it draws and what it asks the demo
 * server for. Each test goes through openContainers, which fixes the clock, opens the app, signs a
 * person in and writes the mode record before the list becomes the root page. The two mode flags
 * then show in the title, the servlet, the segments and the query. Recorded requests are read back
 * with query, and several checks take the first one sent, so request order matters.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import { frontFormParams } from './list-page';

/**
 * The keys are also the employee ids sent at login. One password holds + and &, which a
 * form-encoded body would read as a space and as the end of the field, so it exercises the
 * encoding in signInAs.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  J00400: { password: 'site400', name: 'Kumar Selvam' },
} as const;

/**
 * Signs in without the login page: the request runs inside the page, in its own browser context,
 * and the app's session record is then filled by hand. The app must be open already, since
 * window.tessaly is read here.
 */
async function signInAs(app: AppPage, empId: keyof typeof PEOPLE) {
  await app.page.evaluate(
    async ({ empId, password, name }) => {
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const session = (window as any).tessaly.get('UserProvider').userSession;
      Object.assign(session, { empId, name, ct_id: 'MY', isLoggedIn: true });
    },
    { empId, ...PEOPLE[empId] },
  );
}

/** Writes the container mode record, as the side menu does, and makes the list the root. */
async function openContainers(app: AppPage, who: keyof typeof PEOPLE, mode: { isApproval: boolean; isContainerIn: boolean }, clock: string) {
  // Set before the app opens, so dates worked out during start-up already use it. The date stands
  // still while timers keep running, so the app's own timeouts still fire.
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  await signInAs(app, who);
  await app.page.evaluate(async (m) => {
    const t = (window as any).tessaly;
    await t.nav.setRoot('ClaimHomePage');
    // The mode is written into the root parameters of ClaimHomePage, so that page must be the root
    // before its component can be looked up, and the write must come before the list page opens.
    t.componentOf(document.querySelector('ion-nav > [data-page="ClaimHomePage"]')).rootParams.containerInHomeParam = m;
    await t.nav.setRoot('ContainerInHomePage');
  }, mode);
  await app.expectFront('ContainerInHomePage');
  return app.page.locator('ion-nav > [data-page="ContainerInHomePage"]');
}

/**
 * Returns the values of a repeated parameter in the order sent, and an empty array when the name
 * is absent. For activepage1 that is ['1', '100']; a parameter sent without text gives [''], not
 * [].
 */
const query = (entry: { query: [string, string][] }, name: string) => entry.query.filter(([k]) => k === name).map(([, v]) => v);
const lists = (hr: DemoServer, servlet: string) => hr.requests(servlet);

test.describe('container list', () => {
  test('own container in list in June: the list and filter requests', async ({ app, hr }) => {
    const page = await openContainers(app, 'E00123', { isApproval: false, isContainerIn: true }, '2027-06-15T10:00:00+08:00');
    await expect(page.locator('ion-title')).toHaveText('Container In Application');
    await expect(page.locator('.list-card')).toHaveCount(3);
    const [list] = await lists(hr, 'VisitationApplication_active');
    // The 2027 matches the fixed clock. The empty array for searchBy asserts that the parameter is
    // not sent at all, unlike keyword, which must be sent with empty text.
    for (const [name, value] of [
      ['limit', ['500']],
      ['container', ['true']],
      ['activepage1', ['1', '100']],
      ['inactivepage1', ['1', '1']],
      ['cmbYear', ['2027']],
      ['cmbStatus', ['']],
      ['cmbMonth', ['']],
      ['filter_by', ['emp_name']],
      ['cmbSearch', ['c.name']],
      ['keyword', ['']],
      ['searchBy', []],
      ['uid', ['E00123']],
    ] as [string, string[]][]) {
      expect(query(list, name), name).toEqual(value);
    }
    const [filter] = await hr.requests('VisitationApplication_top');
    expect(filter.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['container', 'true'],
      ['user_id', 'E00123'],
      ['approval', 'false'],
      ['uid', 'E00123'],
    ]);
    // newest first: C201, filed first, is the last card
    const card = page.locator('.list-card').last();
    await expect(card.locator('[data-row="Visitation time"]')).toContainText('09:30 AM');
    await expect(card.locator('[data-row="No. reference"]')).toContainText('REF-C201');
    await expect(page.locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    expect(app.errors).toEqual([]);
  });

  test('approval list in January; a container out card opens the form as container out', async ({ app, hr }) => {
    const page = await openContainers(app, 'J00400', { isApproval: true, isContainerIn: true }, '2027-01-15T10:00:00+08:00');
    await expect(page.locator('ion-title')).toHaveText('Container Approval');
    await expect(page.locator('.list-card')).toHaveCount(2);
    const [list] = await lists(hr, 'VisitationApplicationApproval_active');
    // Here the year is sent empty although the clock stands in 2027. This case differs from the
    // June one in both month and mode, so it does not show which of them empties the year.
    for (const [name, value] of [
      ['cmbYear', ['']],
      ['cmbStatus', ['PA']],
      ['cmbSearch', ['emp_name']],
      ['searchBy', ['emp_name']],
      ['keyword', ['']],
    ] as [string, string[]][]) {
      expect(query(list, name), name).toEqual(value);
    }
    expect(query((await hr.requests('VisitationApplication_top'))[0], 'approval')).toEqual(['true']);
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    // The list is opened with isContainerIn true, yet one of its two cards is a container out, so
    // the form has to take its direction from the card.
    const out = page.locator('.list-card', { hasText: 'Container out' });
    await expect(out).toHaveCount(1);
    await expect(page.locator('.list-card', { hasText: 'Container in' })).toHaveCount(1);
    await out.locator('.detail-button').click();
    await app.expectFront('ContainerInApplyPage');
    // The same servlet also answers the list's filter request, so the request is picked by its cmd
    // value, not by position.
    const rule = (await hr.requests('VisitationApplication_top')).find((e) => query(e, 'cmd')[0] === 'edit')!;
    expect(query(rule, 'container_out')).toEqual(['true']);
    expect(query(rule, 'container_in')).toEqual(['false']);
    expect(query(rule, 'approval')).toEqual(['true']);
    const params = await frontFormParams(app, 'ContainerInApplyPage');
    expect(params).toMatchObject({ isApply: false, isEditing: true, isApproval: true, isContainerIn: false, title: 'Container Approval', list: { id: 'C204', isOpen: true } });
    expect(app.errors).toEqual([]);
  });

  test('own container out list: its title and servlet, no Apply', async ({ app, hr }) => {
    const page = await openContainers(app, 'E00123', { isApproval: false, isContainerIn: false }, '2027-06-15T10:00:00+08:00');
    await expect(page.locator('ion-title')).toHaveText('Container Out Application');
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect(page.locator('.list-card')).toHaveCount(1);
    expect((await lists(hr, 'VisitationApplicationContainerout_active')).length).toBe(1);
    expect((await lists(hr, 'VisitationApplication_active')).length).toBe(0);
    await page.locator('.detail-button').click();
    await app.expectFront('ContainerInApplyPage');
    expect(await frontFormParams(app, 'ContainerInApplyPage')).toMatchObject({ isContainerIn: false, isApproval: false });
    expect(app.errors).toEqual([]);
  });

  test('a failed list stops the spinner; the latest request wins; Apply returns to list; back from the form reloads', async ({ app, hr }) => {
    await hr.reply('VisitationApplication_active', [{ status: 500, json: {} }]);
    const page = await openContainers(app, 'E00123', { isApproval: false, isContainerIn: true }, '2027-06-15T10:00:00+08:00');
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await expect(page.locator('.list-spinner')).toHaveCount(0);

    // An older, slower reply does not overwrite the newer one.
    await hr.reply('VisitationApplication_active', [
      { delayMs: 1200, json: { records: [{ id: 'OLD', visitorcategory_name: 'OLD ONE', status: 'x' }] } },
      { json: { records: [] } },
    ]);
    await page.locator('.filter-heading').click();
    // The two searches take the two replies in order: the first gets OLD after 1200 ms, the second
    // an empty list at once. A card would appear if the late reply were applied, which is why the
    // counts are repeated after the idle wait.
    await page.locator('.search-button').click();
    await page.locator('.search-button').click();
    await expect(page.locator('.no-record')).toHaveText('No record');
    await app.idle();
    await expect(page.locator('.list-card')).toHaveCount(0);
    await expect(page.locator('.no-record')).toHaveCount(1);

    const before = (await lists(hr, 'VisitationApplication_active')).length;
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ContainerInApplyPage');
    expect(await frontFormParams(app, 'ContainerInApplyPage')).toMatchObject({ isApply: true, isEditing: false, isContainerIn: true });
    await expect(page.locator('ion-segment')).toHaveJSProperty('value', 'list');
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await app.expectFront('ContainerInHomePage');
    // Retried because the reload follows the pop asynchronously. The count was taken just ahead of
    // the Apply tap, so before + 1 means one new request.
    await expect(async () => expect((await lists(hr, 'VisitationApplication_active')).length).toBe(before + 1)).toPass();
    expect(app.errors).toEqual([]);
  });
});
