/*
 * Drives the row sub-page for a new asset or goods row from its opening to the moment the row is
 * handed back. A test pushes the page through openRowPage, fills it by taps or by write, and then
 * compares three views: the fields on screen, the requests the HR server recorded, and the page
 * state read by state, whose rows are those the page passed to its callback. Scripted replies are
 * queued with hr.reply before the action that triggers the request, since they are used up in
 * order. Asset files are sent when picked, goods files on "Add".
 */
import type { Page } from '@playwright/test';
import { test, expect, AppPage } from './fixtures';
import { field, file, openRowPage, pairs, queryOf, state } from './movement-row-page';

/**
 * The AS1002 here is a row the movement form already holds, not the asset being added; the test of
 * the refused duplicate relies on it.
 */
const ASSET_PARAMS = { gate: 'out', gatepass_type: 'asset', isGoods: false, co_id: 'C01', 'asset_code[0]': 'AS1002' };
const GOODS_PARAMS = { gate: 'out', gatepass_type: 'goods', isGoods: true, item_id: '-1', co_id: '' };

/** Writes a field's value as code would, then lets the page see it. */
async function write(page: Page, name: string, value: unknown) {
  // The assignment happens outside the page's own event handling, so tick is needed for the
  // controls and dependent fields to follow. A name without a field throws in the browser and
  // fails the test, so the page must already hold its fields.
  await page.evaluate(
    ({ name, value }) => {
      const t = (window as any).tessaly;
      const c = t.componentOf(document.querySelector('[data-page="AssetsMovementApplyItemPage"]'));
      c.itemForms.baseForms.find((f: any) => f.name === name).value = value;
      t.tick();
    },
    { name, value },
  );
}

/**
 * The count runs over the whole test and is not reduced when a dialog closes, so callers pass 1,
 * 2, 3 in turn. Waiting for the count keeps a new dialog from being mistaken for one that is on
 * its way out.
 */
async function alertShown(app: AppPage, n: number) {
  await app.page.waitForFunction((count) => (window as any).__m.alerts >= count, n);
  return app.page.locator('ion-alert').last();
}

/** Opens the asset search, optionally picks a filter, types, and taps the row. */
async function pickAsset(app: AppPage, typed: string, row: string, filter?: string) {
  await field(app.front(), 'assets_search').locator('.button-success').click();
  await app.expectFront('SearchBarPage');
  const search = app.front();
  if (filter) {
    await search.locator('floating-input[data-field="filter"] ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: filter }).click();
    // Wait until the sheet has gone, or it could still lie over the search page and take the tap
    // on the row.
    await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
  }
  await search.locator('ion-searchbar input').fill(typed);
  await search.locator('.search-row', { hasText: row }).click();
  await app.expectFront('AssetsMovementApplyItemPage');
}


test.describe('movement row sub-page: asset row', () => {
  test('opens with its rule request behind "Loading", the asset section and Cancel/Add', async ({ app, hr }) => {
    await app.open();
    // Queued before the page is pushed because the rule is asked for on opening. The 800 ms keep
    // the loader up long enough to be seen; an immediate reply could remove it before the check
    // looks.
    await hr.reply('GatepassApplication_top', [
      { delayMs: 800, json: { data: { emp_id: 'E00123' }, cmb_add_asset_reason: [{ label: 'Repair', value: 'REPAIR' }] } },
    ]);
    const page = await openRowPage(app, ASSET_PARAMS);
    await expect(page.locator('ion-title')).toHaveText('Add Assets/Goods out');
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toContainText('Loading');
    await expect(page.locator('.section-heading')).toHaveText('Assets Information');
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    const rule = await hr.requests('GatepassApplication_top');
    expect(rule.map(queryOf)).toEqual(['gate=out&mobile=true&cmd=add&tid=-1&user_id=E00123']);
    expect(rule[0].cookie).toBe(true);

    await expect(field(page, 'assets_search').locator('.field-label')).toContainText('Assets Detail');
    await expect(field(page, 'assets_search').locator('.button-success')).toHaveText('Add asset');
    // The pattern is anchored so that the label "Assets Detail" checked above does not match; a
    // label reading just "Asset" must not be drawn.
    await expect(page.locator('.field-label', { hasText: /^Asset\s*$/ })).toHaveCount(0);
    await expect(field(page, 'add_asset_name[0]')).toHaveCount(0);
    await expect(field(page, 'reason').locator('.field')).toHaveClass(/field-hidden/);
    await expect(field(page, 'reason').locator('ion-textarea')).toHaveCount(0);
    await expect(field(page, 'add_returnable[0]').locator('ion-select')).toHaveJSProperty('value', 't');
    await expect(field(page, 'add_asset_reason[0]').locator('ion-select')).toHaveJSProperty('value', 'REPAIR');
    await expect(field(page, 'add_return_date[0]').locator('.field-label')).toContainText('Estimate Return Date');
    await expect(field(page, 'add_return_date[0]').locator('.required-mark')).toHaveCount(1);
    await expect(field(page, 'add_return_date[0]').locator('ion-input')).toHaveJSProperty('value', '');
    await expect(page.locator('ion-button.cancel-button')).toHaveText('Cancel');
    await expect(page.locator('ion-button.add-button')).toHaveText('Add');
    const s = await state(app.page);
    // Invalid from the start: the return date is required while "Returnable" is "t", and it opens
    // empty.
    expect(s.valid).toBe(false);
    // the disabled "Remark" of the section is not sent
    expect(Object.keys(s.value!)).not.toContain('reason');
    expect(s.value).toMatchObject({ assets_count: '0', 'add_detail_id[0]': '-1', 'add_returnable[0]': 't', 'add_return_date[0]': '' });
    expect(app.errors).toEqual([]);
  });

  test('the search sends the register query with the chosen filter, "tagno" when untouched', async ({ app, hr }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await expect(page.locator('.section-heading')).toHaveText('Assets Information');
    await field(page, 'assets_search').locator('.button-success').click();
    await app.expectFront('SearchBarPage');
    const search = app.front();
    await search.locator('floating-input[data-field="filter"] ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Model' }).click();
    await search.locator('ion-searchbar input').fill('X1');
    await expect(search.locator('.search-row')).toHaveText(['Laptop ThinkBook 14', 'Projector Beam 300']);
    // Builds the whole expected query, so an added or missing parameter fails the test. The typed
    // text goes out twice, as keyword and as val; co_id C01 comes from the page's parameters.
    const fixed = (filter: string, text: string) =>
      `mobile=true&activepage=1&ct_id=MY&co_id=C01&dept_id=&loc_id=HQ&status=open&filter_by=${filter}&keyword=${text}&val=${text}&except=()&uid=E00123`;
    expect((await hr.requests('Asset_active')).map(queryOf)).toEqual([fixed('model', 'X1')]);

    await search.locator('.back-button').click();
    await app.expectFront('AssetsMovementApplyItemPage');
    await field(page, 'assets_search').locator('.button-success').click();
    await app.expectFront('SearchBarPage');
    await app.front().locator('ion-searchbar input').fill('1003');
    await expect(app.front().locator('.search-row')).toHaveText(['Laser Distance Meter']);
    // Index 1 is the request of the second visit. The search page opens afresh there, so the
    // "Model" chosen before is forgotten and the filter is "tagno" again.
    expect((await hr.requests('Asset_active')).map(queryOf)[1]).toBe(fixed('tagno', '1003'));
  });

  test('a pick fills the register fields from the asset record; an asset already on the form is refused', async ({ app, hr }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await pickAsset(app, '1004', 'Monitor 27 inch');
    // The tag number comes from the lookup's reply, so seeing it means the record has been applied
    // and the fields below can be read.
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1004');
    const lookups = await hr.requests('CommonAjax');
    expect(lookups.map(queryOf)).toEqual(['mobile=true&uid=E00123&reqtype=asset&asset_code=AS1004']);
    expect(lookups[0].cookie).toBe(true);
    for (const [name, text] of [
      ['add_type_name[0]', 'Computer'],
      ['add_description[0]', 'Monitor 27 inch'],
      ['add_serialno[0]', 'SN-55004'],
      ['add_co_name[0]', 'Tessaly Demo Sdn Bhd'],
      ['add_loc_name[0]', 'Head Office'],
      ['add_loc_code[0]', 'HQ-L2'],
    ]) {
      await expect(field(page, name).locator('.read-only-value')).toHaveText(text);
    }
    await expect(field(page, 'add_remark[0]').locator('ion-textarea')).toHaveJSProperty('value', 'Screen scratched at the lower edge');
    let s = await state(app.page);
    // After a pick assets_search holds "." rather than the asset; the code itself goes to
    // add_asset_code[0].
    expect(s.value).toMatchObject({ assets_search: '.', 'add_asset_code[0]': 'AS1004', 'add_equipment[0]': 'EQ-IT' });

    // AS1002 already stands in a row of the movement form
    await pickAsset(app, '1002', 'Projector Beam 300');
    const alert = await alertShown(app, 1);
    await expect(alert.locator('.alert-title')).toHaveText('Info');
    await expect(alert.locator('.alert-message')).toHaveText('Cannot add same id');
    await alert.locator('.alert-button', { hasText: 'Ok' }).click();
    // Still one lookup, the one for AS1004: the duplicate is refused before its record is asked
    // for, and the row keeps AS1004 and TG-1004.
    expect(await hr.requests('CommonAjax')).toHaveLength(1);
    s = await state(app.page);
    expect(s.value).toMatchObject({ assets_search: '.', 'add_asset_code[0]': 'AS1004', 'add_tagno[0]': 'TG-1004' });
    expect(app.errors).toEqual([]);
  });

  test('a record without equipment fails "Add"; a later record clears what it lacks; only the latest pick applies', async ({ app, hr }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await pickAsset(app, '1003', 'Laser Distance Meter');
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1003');
    // Recipient, destination and date are filled so that what is left to fail "Add" is the
    // equipment that the record of AS1003 lacks.
    await field(page, 'add_sendto[0]').locator('input').fill('Acme Repairs');
    await field(page, 'add_destination[0]').locator('input').fill('Shah Alam');
    await write(app.page, 'add_return_date[0]', '2027-01-20T07:00:00.000Z');
    await page.locator('ion-button.add-button').click();
    const alert = await alertShown(app, 1);
    await expect(alert.locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.locator('.alert-button').click();
    expect((await state(app.page)).rows).toEqual([]);

    // a first pick with a model, then one without: "Model" is emptied
    await pickAsset(app, '1001', 'Laptop ThinkBook 14');
    await expect(field(page, 'add_model[0]').locator('.read-only-value')).toHaveText('X1 Carbon');
    await pickAsset(app, '1004', 'Monitor 27 inch');
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1004');
    await expect(field(page, 'add_model[0]').locator('.read-only-value')).toHaveText('-');
    // The screen shows "-" for an empty read-only field while the value itself is an empty string.
    // Without the clearing, X1 Carbon would stay on a monitor whose record names no model.
    expect((await state(app.page)).value!['add_model[0]']).toBe('');

    // the reply to the first of two quick picks comes last and is dropped
    await hr.reply('CommonAjax', [
      { delayMs: 1500, json: { asset_code: 'AS1001', tagno: 'TG-1001', description: 'Laptop ThinkBook 14', equipment: 'EQ-IT' } },
    ]);
    // The queued reply answers the first lookup, for AS1001, after 1500 ms; the lookup for AS1003
    // gets the server's own quick answer and so overtakes it.
    await pickAsset(app, '1001', 'Laptop ThinkBook 14');
    await pickAsset(app, '1003', 'Laser Distance Meter');
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1003');
    await expect.poll(async () => (await hr.requests('CommonAjax')).length).toBe(5);
    // Five lookups by now: AS1003, AS1001, AS1004, AS1001 and AS1003. Waiting until the fifth
    // reply is in makes sure the delayed one has arrived, so the repeated check of TG-1003 proves
    // it was dropped and not merely late.
    await app.replied('CommonAjax', 5);
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1003');
    expect((await state(app.page)).value).toMatchObject({ 'add_asset_code[0]': 'AS1003', 'add_description[0]': 'Laser Distance Meter' });
  });
});

test.describe('movement row sub-page: staged asset files and "Add"', () => {
  test('a picked file is staged at once; success links it and lists it in attachments, a refusal drops it', async ({ app, hr }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await pickAsset(app, '1001', 'Laptop ThinkBook 14');
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1001');
    const chooser = field(page, 'add_attachment[0][0]').locator('input[type=file]');
    await chooser.setInputFiles(file('a b.pdf'));
    await expect.poll(async () => (await hr.requests('GatepassApplication_op')).length).toBe(1);
    const [sent] = await hr.requests('GatepassApplication_op');
    const parts = pairs(sent);
    // Gives the first position of a part, or -1 when there is none. A -1 could slip through the
    // order check further down, but the arrayContaining check before it has then already proved
    // each of the fixed names present.
    const at = (name: string) => parts.findIndex(([n]) => n === name);
    expect(parts).toEqual(
      expect.arrayContaining([
        ['add_asset_code', 'AS1001'],
        ['asset_idx', '0'],
        ['add_attachment_idx', ''],
        ['add_attachment', 'file:a b.pdf'],
        ['gatepass_type', 'asset'],
        ['emp_id', 'E00123'],
        ['ct_id', 'MY'],
        ['userid', 'E00123'],
        ['act', 'asset_attachment'],
        ['tid', '-1'],
        ['jid', '-1'],
        ['module_id', 'Asset'],
        ['co_id', 'C01'],
        ['isGoods', 'false'],
      ]),
    );
    // the form's row values go flattened, the callback never
    expect(parts.filter(([n]) => n === 'asset_code').map(([, v]) => v)).toEqual(['AS1002']);
    expect(parts.some(([n]) => String(n).includes('callback'))).toBe(false);
    const fixed = ['asset_idx', 'add_attachment_idx', 'add_attachment', 'emp_id', 'ct_id', 'userid', 'act', 'tid', 'jid', 'module_id'];
    // Compares the positions with their sorted copy, so the parts must come in this order while
    // others may stand between them.
    expect(fixed.map(at)).toEqual([...fixed.map(at)].sort((a, b) => a - b));
    expect(parts.slice(-3).map(([n]) => n)).toEqual(['mobile', 'vapp', 'uid']);

    // The path runs through tid -1, the employee and the asset code, and the file name is
    // percent-encoded: "a b.pdf" becomes a%20b.pdf.
    const link = '/hrm//pub/gatepass_application/-1/E00123/AS1001/a%20b.pdf';
    await expect.poll(async () => (await state(app.page)).files).toEqual([{ filename: 'a b.pdf', url: link }]);
    // The staged file goes to its employee's session only.
    expect(await app.page.evaluate((url) => fetch(url).then((r) => r.text()), link)).toBe('%PDF-1.4 a b.pdf');
    // This fetch runs in the test process and has no session cookie, unlike the one inside the
    // page, so the server answers 404.
    expect((await fetch(hr.url + link)).status).toBe(404);
    await chooser.setInputFiles(file('c.pdf'));
    // Each accepted name is followed by "#", the last one too: a b.pdf and c.pdf give "a
    // b.pdf#c.pdf#".
    await expect.poll(async () => (await state(app.page)).value!['add_attachments[0]']).toBe('a b.pdf#c.pdf#');

    await hr.reply('GatepassApplication_op', [{ json: { success: false, message: 'refused' } }]);
    await chooser.setInputFiles(file('d.pdf'));
    await expect.poll(async () => (await hr.requests('GatepassApplication_op')).length).toBe(3);
    await expect.poll(async () => (await state(app.page)).files.map((f: any) => f.filename)).toEqual(['a b.pdf', 'c.pdf']);
    expect((await state(app.page)).value!['add_attachments[0]']).toBe('a b.pdf#c.pdf#');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused only file empties the field', async ({ app, hr }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await expect(page.locator('.section-heading')).toHaveText('Assets Information');
    await hr.reply('GatepassApplication_op', [{ json: { success: false } }]);
    await field(page, 'add_attachment[0][0]').locator('input[type=file]').setInputFiles(file('only.pdf'));
    await expect.poll(async () => (await hr.requests('GatepassApplication_op')).length).toBe(1);
    // staged before any pick: an empty asset folder
    expect(pairs((await hr.requests('GatepassApplication_op'))[0])).toContainEqual(['add_asset_code', '']);
    await expect.poll(async () => (await state(app.page)).files).toEqual([]);
    expect((await state(app.page)).fileValue).toBe('');
    await expect(field(page, 'add_attachment[0][0]').locator('open-url')).toHaveCount(0);
  });

  test('"Add" hands the row back after its running upload and pops only when the promise resolves', async ({ app, hr }) => {
    // With hold the callback's promise stays open until __m.release is called, which lets the test
    // see the page while it waits.
    const page = await openRowPage(app, ASSET_PARAMS, { hold: true });
    await pickAsset(app, '1001', 'Laptop ThinkBook 14');
    await expect(field(page, 'add_tagno[0]').locator('.read-only-value')).toHaveText('TG-1001');
    await field(page, 'add_sendto[0]').locator('input').fill('Acme Repairs');
    await field(page, 'add_destination[0]').locator('input').fill('Shah Alam');
    await write(app.page, 'add_return_date[0]', '2027-01-20T07:00:00.000Z');
    // the reply comes well after the check below, however slow the machine
    await hr.reply('GatepassApplication_op', [{ delayMs: 4000, json: { success: true, message: 'ok' } }]);
    await field(page, 'add_attachment[0][0]').locator('input[type=file]').setInputFiles(file('a b.pdf'));
    await expect.poll(async () => (await hr.requests('GatepassApplication_op')).length).toBe(1);
    // the upload's loader covers the screen; the tap lands in the moment before it shows
    await page.locator('ion-button.add-button').dispatchEvent('click');
    // nothing to wait for that would show a row handed back too early: a bounded look
    await app.page.waitForTimeout(700);
    expect((await state(app.page)).rows).toEqual([]);
    // Zero replies shows that the upload was still running at this look; otherwise the empty rows
    // would prove nothing about waiting. The 4000 ms leave room beyond the 700 ms waited.
    expect(app.repliesOf('GatepassApplication_op')).toBe(0);
    await expect.poll(async () => (await state(app.page)).rows.length).toBe(1);
    const [row] = (await state(app.page)).rows;
    // The keys lose their add_ prefix and [0] index, so add_asset_code[0] comes back as
    // asset_code, and the date 2027-01-20T07:00:00.000Z is handed over as "20 Jan 2027". The files
    // keep the name add_attachment; attachments holds their names as text.
    expect(row).toMatchObject({
      asset_code: 'AS1001',
      tagno: 'TG-1001',
      description: 'Laptop ThinkBook 14',
      equipment: 'EQ-IT',
      detail_id: '-1',
      sendto: 'Acme Repairs',
      destination: 'Shah Alam',
      returnable: 't',
      return_date: '20 Jan 2027',
      attachments: 'a b.pdf#',
      assets_count: '0',
      assets_search: '.',
      isUnitSpecify: false,
      add_attachment: [{ filename: 'a b.pdf', url: '/hrm//pub/gatepass_application/-1/E00123/AS1001/a%20b.pdf' }],
    });
    // The && binds before the ||: a key fails the check if it starts with add_ and is not
    // add_attachment, or if it has a bracket anywhere.
    expect(Object.keys(row).filter((k) => k.startsWith('add_') && k !== 'add_attachment' || k.includes('['))).toEqual([]);
    // the page waits for the callback's promise (a bounded look: no event marks "not popped")
    await app.page.waitForTimeout(300);
    await app.expectFront('AssetsMovementApplyItemPage');
    // Resolving the callback's promise is what lets the page go; the row count afterwards shows
    // that the row was not handed over a second time.
    await app.page.evaluate(() => (window as any).__m.release());
    await app.expectFront('EmptyPage');
    expect((await state(app.page)).rows).toHaveLength(1);
  });

  test('"Returnable" No hides and empties the date, which "Add" then no longer asks for', async ({ app }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await pickAsset(app, '1001', 'Laptop ThinkBook 14');
    await field(page, 'add_sendto[0]').locator('input').fill('Acme');
    await field(page, 'add_destination[0]').locator('input').fill('Shah Alam');
    // A date is put in first so that the empty value after "No" is the page's doing and not just
    // the state it opened with.
    await write(app.page, 'add_return_date[0]', '2027-01-20T07:00:00.000Z');
    await field(page, 'add_returnable[0]').locator('ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'No' }).click();
    await expect(field(page, 'add_return_date[0]').locator('ion-input')).toHaveCount(0);
    expect((await state(app.page)).value!['add_return_date[0]']).toBe('');
    await page.locator('ion-button.add-button').click();
    await app.expectFront('EmptyPage');
    // The option "No" is stored as "f", as "Yes" is as "t". The date goes back as an empty string
    // and is not left out of the row.
    expect((await state(app.page)).rows[0]).toMatchObject({ returnable: 'f', return_date: '' });
  });

  test('"Cancel" asks first and hands nothing back; the bar arrow pops at once', async ({ app }) => {
    const page = await openRowPage(app, ASSET_PARAMS);
    await expect(page.locator('.section-heading')).toHaveText('Assets Information');
    await page.locator('ion-button.cancel-button').click();
    let alert = await alertShown(app, 1);
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure to leave this page?');
    await alert.locator('.alert-button', { hasText: 'no' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('AssetsMovementApplyItemPage');
    // the phone's back button asks the same; pressed again it closes the question
    await app.back();
    alert = await alertShown(app, 2);
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure to leave this page?');
    await app.back();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('AssetsMovementApplyItemPage');
    await page.locator('ion-button.cancel-button').click();
    alert = await alertShown(app, 3);
    await alert.locator('.alert-button', { hasText: 'yes' }).click();
    await app.expectFront('EmptyPage');
    expect((await state(app.page)).rows).toEqual([]);

    await app.page.evaluate(() =>
      (window as any).tessaly.nav.push('AssetsMovementApplyItemPage', { ...{ gate: 'in', isGoods: false }, callback: () => Promise.resolve() }),
    );
    await app.expectFront('AssetsMovementApplyItemPage');
    // gate "in": the returnable list in place of the search
    await expect(field(app.front(), 'items_search').locator('.list-header')).toContainText('Returnable Asset List');
    await expect(field(app.front(), 'assets_search')).toHaveCount(0);
    await app.front().locator('ion-back-button').click();
    await app.expectFront('EmptyPage');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('the rule request failing: toast "Error", no fields, no "Add"', async ({ app, hr }) => {
    await app.open();
    // Queued before the page is pushed, since the rule request goes out on opening and a later
    // entry would miss it.
    await hr.reply('GatepassApplication_top', [{ status: 500, json: { error: 'down' } }]);
    const page = await openRowPage(app, ASSET_PARAMS);
    await expect(app.page.locator('ion-toast')).toContainText('Error');
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('floating-input')).toHaveCount(0);
    await expect(page.locator('ion-button.add-button')).toHaveCount(0);
    await expect(page.locator('ion-button.cancel-button')).toBeVisible();
  });
});

test.describe('movement row sub-page: goods row', () => {
  // The browser's day: its time zone is not the test runner's.
  const today = (page: Page) =>
    page.evaluate(() => {
      // Built from the local getters, since toISOString would give the day in UTC, which can
      // differ near midnight. getMonth counts from 0, hence the + 1, and the padding turns 5 March
      // 2027 into 2027-03-05.
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });

  test('opens with the first unit, "Yes" and today; a unit change asks whether it needs a specification', async ({ app, hr }) => {
    const page = await openRowPage(app, GOODS_PARAMS);
    await expect(page.locator('.section-heading')).toHaveText('Items Information');
    await expect(field(page, 'items_search').locator('.list-header')).toContainText('Item Detail');
    await expect(field(page, 'add_unit[0]').locator('ion-select')).toHaveJSProperty('value', 'UNIT');
    await expect(field(page, 'add_returnable[0]').locator('ion-select')).toHaveJSProperty('value', 't');
    for (const name of ['add_description_item[0]', 'add_quantity[0]']) await expect(field(page, name).locator('.required-mark')).toHaveCount(1);
    await expect(field(page, 'add_unitspecify[0]').locator('ion-input')).toHaveCount(0);
    const day = await today(app.page);
    await expect
      .poll(async () => (await state(app.page)).value)
      .toMatchObject({ items_count: '0', items_search: '.', 'add_return_date[0]': day, 'add_item_id[0]': '-1' });
    // the first unit, set while the page opened, asks nothing
    expect(await hr.requests('CommonAjax')).toEqual([]);

    await field(page, 'add_unit[0]').locator('ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Others' }).click();
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toContainText('Submitting');
    await expect(field(page, 'add_unitspecify[0]').locator('.required-mark')).toHaveCount(1);
    // The option "Others" goes out as its code OTH; the reply marks the unit as one that needs a
    // specification, which shows the extra field as required.
    expect((await hr.requests('CommonAjax')).map(queryOf)).toEqual(['reqtype=specify_uom&code=OTH&uid=E00123&mobile=true']);

    // a slow "yes" for one unit arrives after the "no" for the unit chosen after it
    await hr.reply('CommonAjax', [{ delayMs: 1500, json: { specify: true } }, { json: { specify: false } }]);
    await write(app.page, 'add_unit[0]', 'SET');
    // Waiting for each request before the next write ties the queued replies to their units: SET
    // takes the slow "yes", BOX the quick "no".
    await expect.poll(async () => (await hr.requests('CommonAjax')).length).toBe(2);
    await expect(field(page, 'add_unitspecify[0]').locator('ion-input')).toHaveCount(0);
    await write(app.page, 'add_unit[0]', 'BOX');
    await expect.poll(async () => (await hr.requests('CommonAjax')).length).toBe(3);
    // The three replies are for OTH, SET and BOX. Checking after the third has come proves that
    // the late "yes" for SET is ignored, both on screen and in isUnitSpecify, which goes back with
    // the row.
    await app.replied('CommonAjax', 3);
    await expect(field(page, 'add_unitspecify[0]').locator('ion-input')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('[data-page="AssetsMovementApplyItemPage"]')).isUnitSpecify)).toBe(false);
  });

  test('files are staged on "Add" only, all answered before the row goes back; a refused one is dropped', async ({ app, hr }) => {
    const page = await openRowPage(app, GOODS_PARAMS);
    await expect(page.locator('.section-heading')).toHaveText('Items Information');
    const chooser = field(page, 'add_attachment[0][0]').locator('input[type=file]');
    await chooser.setInputFiles(file('p1.pdf'));
    // A second choice adds to the first and does not replace it, which the two links below
    // confirm.
    await chooser.setInputFiles(file('p 2.pdf'));
    await expect(field(page, 'add_attachment[0][0]').locator('open-url')).toHaveCount(2);
    await field(page, 'add_description_item[0]').locator('input').fill('Spare parts');
    await field(page, 'add_quantity[0]').locator('input').fill('3');
    // "Add" below sends exactly one request per file, so none went before it
    expect(await hr.requests('GatepassApplication_op')).toEqual([]);

    // The two replies differ in time so that the page has to wait for the slower one: a row handed
    // back after 300 ms would still hold the file refused at 600 ms.
    await hr.reply('GatepassApplication_op', [{ delayMs: 300, json: { success: true } }, { delayMs: 600, json: { success: false } }]);
    await page.locator('ion-button.add-button').click();
    await app.expectFront('EmptyPage');
    const sent = await hr.requests('GatepassApplication_op');
    expect(sent).toHaveLength(2);
    // Turns each request's parts into an object for lookup by name; a name sent twice would keep
    // its last value. The indexes are sorted below because the two requests may arrive in either
    // order.
    const byIdx = sent.map((e) => Object.fromEntries(pairs(e)));
    expect(byIdx.map((p) => p['add_attachment_idx']).sort()).toEqual(['0', '1']);
    for (const p of byIdx) {
      // For goods the file travels as add_attachment_item and add_attachment is sent empty,
      // whereas an asset file goes in add_attachment itself.
      expect(p).toMatchObject({ act: 'item_attachment', add_attachment: '', add_description_item: 'Spare parts', gatepass_type: 'goods', module_id: 'Asset', item_id: '-1' });
      expect(p['add_attachment_item']).toBe(p['add_attachment_idx'] === '0' ? 'file:p1.pdf' : 'file:p 2.pdf');
    }
    // the second request in the server's order got the refusal
    const refused = byIdx[1]['add_attachment_idx'] === '0' ? 'p1.pdf' : 'p 2.pdf';
    // If the request with index 0 came second, p1.pdf was refused and "p 2.pdf" must remain;
    // otherwise it is the other way round.
    const kept = refused === 'p1.pdf' ? 'p 2.pdf' : 'p1.pdf';
    const [row] = (await state(app.page)).rows;
    expect(row).toMatchObject({ description_item: 'Spare parts', quantity: '3', unit: 'UNIT', item_id: '-1', isUnitSpecify: false, attachments_item: '' });
    // Goods files lie in a folder named after the item's description, so "Spare parts" becomes
    // Spare%20parts where an asset has its code. The refusal of one file does not stop the row
    // from going back with the other.
    expect(row.add_attachment).toEqual([
      { filename: kept, url: '/hrm//pub/gatepass_application/-1/E00123/Spare%20parts/' + encodeURIComponent(kept) },
    ]);
  });
});
