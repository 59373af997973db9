/*
 * Opens the row sub-page on applications that are already stored and checks what may still be
 * changed there. The tests push the page with isEditing and a list card, wait in loaded until the
 * section is drawn and the loader gone, then compare the requests the HR server recorded with what
 * the page shows. An undecided application of the signed-in employee stays open to entry, a
 * decided one turns read-only, and an approver gets a different rule request and no button to add
 * or cancel.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { CARD } from './movement-form';
import { field, file, openRowPage, pairs, queryOf, state } from './movement-row-page';

// The row sub-page opened on a stored application (its own applicant's, or its
// approver's). The movement form never opens it so: these tests push it with the flags.

const ASSET_PARAMS = { gate: 'out', gatepass_type: 'asset', isGoods: false, co_id: 'C01' };
const GOODS_IN_PARAMS = { gate: 'in', gatepass_type: 'goods', isGoods: true, item_id: '-1', co_id: 'C01' };

/** A field of the section and the row as the page holds it. */
function held(page: Page, name: string) {
  // Read from the component because a hidden field draws nothing to look at. A name that matches
  // no field gives an undefined value and two false flags instead of throwing, so the callers
  // compare the value as well as isReadOnly.
  return page.evaluate((name) => {
    const c = (window as any).tessaly.componentOf(document.querySelector('[data-page="AssetsMovementApplyItemPage"]'));
    const f = c.itemForms.baseForms.find((x: any) => x.name === name);
    return { value: f?.value, isReadOnly: !!f?.isReadOnly, isHidden: !!f?.isHidden };
  }, name);
}

/**
 * Waits for the heading before counting loaders: a count of zero is also true before the loader
 * has appeared, so the second check alone could pass on a page still waiting for its rule.
 */
async function loaded(app: { page: Page }, page: Locator, heading: string) {
  await expect(page.locator('.section-heading')).toHaveText(heading);
  await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Nothing on the page can be changed: no drawn control, no file chooser. */
async function expectAllReadOnly(page: Locator) {
  // The two zero counts would also hold on a page without fields, so the last check demands at
  // least one read-only value on screen.
  await expect(page.locator('floating-input .field-row')).toHaveCount(0);
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  await expect(page.locator('floating-input .read-only-value').first()).toBeVisible();
}

test.describe('movement row sub-page: stored applications', () => {
  test('own undecided application: rule asked with "edit" and the id, section filled, files staged under the id', async ({ app, hr }) => {
    const page = await openRowPage(app, { ...ASSET_PARAMS, 'asset_code[0]': 'AS1002', isEditing: true, list: CARD[7001] });
    await loaded(app, page, 'Assets Information');
    await expect(page.locator('ion-title')).toHaveText('Add Assets/Goods out');
    // The card's id 7001 becomes tid and cmd is "edit"; a new row sends cmd=add and tid=-1
    // instead. The exact one-element list also proves that the rule was asked once.
    expect((await hr.requests('GatepassApplication_top')).map(queryOf)).toEqual(['gate=out&mobile=true&cmd=edit&tid=7001&user_id=E00123']);
    expect(await hr.requests('GatepassApplicationApproval_top')).toEqual([]);
    await expect(page.locator('ion-button.cancel-button')).toBeVisible();
    await expect(page.locator('ion-button.add-button')).toBeVisible();
    await expect(field(page, 'assets_search').locator('.button-success')).toHaveText('Add asset');
    // the stored reason fills the section's (hidden) remark; the row stays open to entry
    expect(await held(app.page, 'reason')).toMatchObject({ value: 'Projector for the client visit', isReadOnly: false });
    await expect(field(page, 'add_sendto[0]').locator('input')).toBeVisible();

    await field(page, 'add_attachment[0][0]').locator('input[type=file]').setInputFiles(file('a.pdf'));
    await expect.poll(async () => (await hr.requests('GatepassApplication_op')).length).toBe(1);
    const parts = pairs((await hr.requests('GatepassApplication_op'))[0]);
    expect(parts).toEqual(expect.arrayContaining([['tid', '7001'], ['jid', '7001'], ['act', 'asset_attachment'], ['isEditing', 'true']]));
    // the list record is no field of its own
    expect(parts.filter(([n]) => n === 'list')).toEqual([]);
    // The folder between the employee and the file name is empty, hence the double slash: no asset
    // was picked on this page, and the AS1002 passed in as a row of the form does not count as
    // one.
    await expect.poll(async () => (await state(app.page)).files).toEqual([{ filename: 'a.pdf', url: '/hrm//pub/gatepass_application/-1/E00123//a.pdf' }]);
    expect(app.errors).toEqual([]);
  });

  test('own decided application: everything read-only, "Cancel" without "Add"', async ({ app, hr }) => {
    const page = await openRowPage(app, { ...ASSET_PARAMS, isEditing: true, list: CARD[7002] });
    await loaded(app, page, 'Assets Information');
    expect((await hr.requests('GatepassApplication_top')).map(queryOf)).toEqual(['gate=out&mobile=true&cmd=edit&tid=7002&user_id=E00123']);
    await expect(page.locator('ion-button.cancel-button')).toBeVisible();
    await expect(page.locator('ion-button.add-button')).toHaveCount(0);
    await expect(field(page, 'assets_search').locator('.button-success')).toHaveCount(0);
    await expectAllReadOnly(page);
    expect(await held(app.page, 'reason')).toMatchObject({ value: 'Laptop to the repair shop', isReadOnly: true });
    expect(app.errors).toEqual([]);
  });

  for (const c of [
    { id: 7001, params: ASSET_PARAMS, gate: 'out', heading: 'Assets Information', search: 'assets_search' },
    { id: 7003, params: GOODS_IN_PARAMS, gate: 'in', heading: 'Items Information', search: undefined },
  ] as const) {
    test(`the approver of ${c.id}: approval rule with the step keys, approval title, nothing to change or add`, async ({ app, hr }) => {
      const page = await openRowPage(app, { ...c.params, isEditing: true, isApproval: true, list: CARD[c.id] }, { who: 'A00200' });
      await loaded(app, page, c.heading);
      await expect(page.locator('ion-title')).toHaveText('Assets/Goods Approval ' + c.gate);
      // The approval rule takes the same keys as the edit rule, then three from the card: for 7001
      // approval_id=GP7001, currentLevel=1 and action_type=approval. Its user_id is the approver.
      expect((await hr.requests('GatepassApplicationApproval_top')).map(queryOf)).toEqual([
        `gate=${c.gate}&mobile=true&cmd=edit&tid=${c.id}&user_id=A00200&approval_id=GP${c.id}&currentLevel=1&action_type=approval`,
      ]);
      expect(await hr.requests('GatepassApplication_top')).toEqual([]);
      expect(await app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('[data-page="AssetsMovementApplyItemPage"]')).isCanApprove)).toBe(true);
      await expect(page.locator('ion-button.cancel-button')).toHaveCount(0);
      await expect(page.locator('ion-button.add-button')).toHaveCount(0);
      // On the asset page the search field stays in the page but is marked hidden; the goods page
      // with gate "in" shows a list instead, recognised by its header.
      if (c.search) await expect(field(page, c.search).locator('.field')).toHaveClass(/field-hidden/);
      else await expect(field(page, 'items_search').locator('.list-header')).toContainText('Returnable Asset List');
      await expectAllReadOnly(page);
      // the bar's arrow leaves at once
      await page.locator('ion-back-button').click();
      await app.expectFront('EmptyPage');
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      expect(app.errors).toEqual([]);
    });
  }
});
