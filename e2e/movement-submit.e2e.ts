/*
 * These browser tests drive the movement form against a demo server and compare three views of the
 * same data: what the slides show, what the form object holds in the page, and what the server
 * logged as received. Rows do not come from filling in the row sub-page; they are handed straight
 * to the callback that the form gave it, so a test controls the exact row. The usual path is open
 * the form, walk to a slide, add or remove rows, submit, answer the confirmation, then poll the
 * request log before reading the last post. Canned replies and altered rule data have to be queued
 * before the step that asks for them.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer, slidesFree } from './fixtures';
import { choose, field } from './form-page';
import { CARD, activeSlide, answer, completeRequired, onForm, openForm, toLastSlide, visibleAlert } from './movement-form';

/**
 * OP takes the multipart write and APPROVAL_OP takes the decision as a GET query, which is why
 * their requests are counted in different ways below. RULE answers the load of the form.
 */
const OP = 'GatepassApplication_op';
const APPROVAL_OP = 'GatepassApplicationApproval_op';
const RULE = 'GatepassApplication_top';

/**
 * The approval block uses the same element as a row, so it is excluded by its heading to make a
 * count here a count of rows. Positions in this locator are places on the screen, not the bracket
 * numbers in field names: once row [1] is removed, position 1 holds row [2].
 */
const rowSections = (form: Locator) => form.locator('section-floating-input:not([data-section="For your approval"])');

/** Moves to the slide whose heading is given. */
async function toSlide(form: Locator, heading: string) {
  // The walk goes forward only, so an earlier slide needs toFirstSlide before it. The limit turns
  // a missing or misspelt heading into the error below instead of an endless loop.
  for (let i = 0; i < 8; i++) {
    const shown = activeSlide(form).locator('.slide-heading');
    // The count comes first because textContent would wait for a heading on a slide that has none.
    if ((await shown.count()) && (await shown.textContent())?.trim() === heading) return;
    // The index is read before the press, so the wait after it can tell that the slide has really
    // changed. Without that, the next pass could read the old heading and press "Next" once too
    // often.
    const at = await form.locator('slide-wizard').getAttribute('data-slide');
    await activeSlide(form).locator('ion-button.slide-next').click();
    await expect(form.locator('slide-wizard')).not.toHaveAttribute('data-slide', at ?? '');
    await slidesFree(form.page());
  }
  throw new Error('no slide ' + heading);
}

/** Goes back with the bar arrow to the first slide (the arrow on the first slide would ask to leave). */
async function toFirstSlide(form: Locator) {
  // The position is tested before each press, so a form already on slide 0 is left untouched.
  for (let i = 0; i < 8 && (await form.locator('slide-wizard').getAttribute('data-slide')) !== '0'; i++) {
    const at = await form.locator('slide-wizard').getAttribute('data-slide');
    await form.locator('.frame-back-arrow').click();
    await expect(form.locator('slide-wizard')).not.toHaveAttribute('data-slide', at ?? '');
    await slidesFree(form.page());
  }
}

/**
 * Presses an add button, then hands a row back through the callback the sub-page
 * was opened with, and closes the sub-page; returns what the sub-page was given.
 */
async function addRow(app: AppPage, form: Locator, button: 'Add asset' | 'Add Item', row: Record<string, unknown>) {
  // The real button is pressed so that the form builds its own parameters; only the filling in of
  // the sub-page is skipped.
  await activeSlide(form).locator('ion-button.button-success', { hasText: button }).click();
  await app.expectFront('AssetsMovementApplyItemPage');
  // This function runs inside the page, where the callback lives. Its result has to be plain data
  // to come back, so the callback is reported by its type and the parameters by their key names.
  const given = await app.front().evaluate(async (el, row) => {
    const t = (window as any).tessaly;
    const p = t.componentOf(el).pageParam;
    // The callback is awaited before the pop, so the form has finished with the row while the
    // sub-page is still open. The resolved flag is true when the promise yields undefined.
    const result = await p.callback(row);
    await t.nav.pop();
    return { keys: Object.keys(p), isGoods: p.isGoods, item_id: p.item_id, callback: typeof p.callback, co_id: p.co_id, gate: p.gate, resolved: result === undefined };
  }, row);
  await app.expectFront('AssetsMovementApplyPage');
  return given;
}

/**
 * The section heading is built from tagno and description, so "TG-2002" and "Scale" show as
 * "TG-2002 - Scale". The row carries detail_id "-1", where the stored rows of application 7001
 * carry 501 and 502. Overrides are spread last and win over the defaults.
 */
const assetRow = (code: string, tagno: string, description: string, extra: Record<string, unknown> = {}) => ({
  asset_code: code, tagno, description, type_name: 'Computer', model: 'M', serialno: 'S', co_name: 'Tessaly Demo Sdn Bhd', loc_name: 'Head Office',
  loc_code: 'HQ-L2', equipment: 'EQ-IT', detail_id: '-1', asset_reason: 'REPAIR', asset_reason_specify: '', remark: '', sendto: 'Workshop', destination: 'KL',
  returnable: 't', return_date: '20 Jun 2025', return_refno: '', attachment_count: '', attachments: '', attachment: '',
  add_attachment: { attachmentInfo: { isSet: false } }, isUnitSpecify: false, ...extra,
});

/**
 * Several names end in "_item" here because the form keeps item fields apart from asset fields;
 * the post drops that ending. The default row has one attached file. The spread is shallow, so an
 * override of add_attachment replaces the whole object, file list included.
 */
const itemRow = (description: string, extra: Record<string, unknown> = {}) => ({
  description_item: description, unit: 'BOX', unitspecify: '', quantity: '2', returnable: 't', return_date: '20 Jun 2025', remark_item: 'fragile',
  sendto_item: 'Fair', destination_item: 'Penang', attachment_item_count: '', attachments_item: 'p.pdf#', attachment: '', item_id: '-1',
  add_attachment: { attachmentInfo: { isSet: true, files: [{ filename: 'p.pdf', url: '/hrm//pub/gatepass_application/-1/E00123/' + description + '/p.pdf' }] } },
  isUnitSpecify: false, ...extra,
});

/** The last multipart post to the write servlet, as name/value pairs (file parts by file name). */
async function lastPost(hr: DemoServer): Promise<[string, string][]> {
  // The log can also hold requests that are not posts, so those are filtered out before the last
  // is taken. Call this after polling for the write; with no post yet it gives an empty list, and
  // a lookup through "one" then fails.
  const posts = (await hr.requests(OP)).filter((e) => e.method === 'POST');
  const last = posts[posts.length - 1];
  // The value is tested for absence, not emptiness, so a field sent empty stays "" and only a part
  // without a value falls back to its file name.
  return (last?.parts ?? []).map((p) => [p.name, p.value ?? p.filename ?? ''] as [string, string]);
}
/**
 * Rows are sent as repeated names, so order matters: the second asset_code belongs with the second
 * detail_id. The values are returned in sending order with duplicates kept.
 */
const all = (pairs: [string, string][], name: string) => pairs.filter(([k]) => k === name).map(([, v]) => v);
/**
 * For fields that must be sent exactly once: both a missing and a doubled field fail, and the name
 * is passed as the message so the failure says which one.
 */
const one = (pairs: [string, string][], name: string) => {
  const values = all(pairs, name);
  expect(values, name).toHaveLength(1);
  return values[0];
};
/**
 * The post leaves some time after the alert is answered, so callers expecting a write poll this
 * count instead of reading it once.
 */
const writes = async (hr: DemoServer) => (await hr.requests(OP)).filter((e) => e.method === 'POST').length;

/**
 * This stops at the press. The alert that follows is left to the caller, because it may be the
 * confirmation or the red check for missing fields.
 */
async function submit(app: AppPage, form: Locator) {
  await completeRequired(form);
  await toLastSlide(form);
  await activeSlide(form).locator('ion-button.slide-submit').click();
}

test.describe('movement rows', () => {
  test('a pending asset application: two stored read-only rows with "X"; an unchanged update sends them repeated', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123', { card: CARD[7001] });
    // The stored employee and created day come from the rule reply's top level.
    await expect(field(form, 'employee').locator('.read-only-value')).toHaveText('E00123 - Aina Rahman');
    await expect(field(form, 'created_date').locator('.read-only-value')).toHaveText('02 Feb 2026 08:30 AM');
    await toSlide(form, 'Assets Information');
    const sections = rowSections(form);
    await expect(sections.locator('.section-name')).toHaveText(['TG-1002 - Projector Beam 300', 'TG-1004 - Monitor 27 inch']);
    await expect(sections.locator('ion-button.button-danger')).toHaveText(['X', 'X']);
    // A stored row must be drawn as plain values, so no editable element may exist in it at all.
    await expect(sections.locator('ion-input, ion-select, ion-textarea')).toHaveCount(0);
    await expect(field(sections.first(), 'asset_reason[0]').locator('.read-only-value')).toHaveText('Repair');

    await submit(app, form);
    await expect(visibleAlert(app).locator('.alert-title')).toHaveText('Confirmation');
    // The text is read raw because toHaveText trims and collapses white space, which would hide
    // the leading space in this message.
    expect(await visibleAlert(app).locator('.alert-message').evaluate((el) => el.textContent)).toBe(' Are you sure to submit Application?');
    await answer(app, 'yes');
    await expect.poll(() => writes(hr)).toBe(1);
    const body = await lastPost(hr);
    // A stored application goes out as edit/update under its own id; a new one goes as add/save
    // with "-1".
    expect([one(body, 'act'), one(body, 'sts'), one(body, 'tid'), one(body, 'id'), one(body, 'module_id')]).toEqual(['edit', 'update', '7001', '7001', 'Asset']);
    expect(all(body, 'asset_name')).toEqual(['TG-1002 - Projector Beam 300', 'TG-1004 - Monitor 27 inch']);
    expect(all(body, 'asset_code')).toEqual(['AS1002', 'AS1004']);
    expect(all(body, 'detail_id')).toEqual(['501', '502']);
    expect(all(body, 'return_date')).toEqual(['20 Feb 2026', '20 Feb 2026']);
    // The counter holds the last index, not the number of rows: two rows give "1", and three give
    // "2" in the numbering test.
    expect(one(body, 'assets_count')).toBe('1');
    // These three are appended after the form's own fields, so their order at the tail is checked
    // as well as their presence.
    expect(body.slice(-3).map(([k]) => k)).toEqual(['mobile', 'vapp', 'uid']);
    await expect(app.page.locator('ion-toast')).toContainText('Application updated');
    await app.expectFront('EmptyPage');
    expect(app.errors).toEqual([]);
  });

  test('"X" on row 0 sends one row; with every row gone "Assets Information" is empty and Submit stops at the red check', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123', { card: CARD[7001] });
    await toSlide(form, 'Assets Information');
    await rowSections(form).first().locator('ion-button.button-danger').click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Are you sure to remove this asset?');
    // Refusing first shows that the row goes on the answer, not on the press of "X".
    await answer(app, 'no');
    await expect(rowSections(form)).toHaveCount(2);
    await rowSections(form).first().locator('ion-button.button-danger').click();
    await answer(app, 'yes');
    await expect(rowSections(form).locator('.section-name')).toHaveText(['TG-1004 - Monitor 27 inch']);
    expect(await onForm<string[]>(form, "return Object.keys(c.form.value).filter((k) => /^[a-z_]+\[0\]/.test(k))")).toEqual([]);

    await submit(app, form);
    await answer(app, 'yes');
    await expect.poll(() => writes(hr)).toBe(1);
    const body = await lastPost(hr);
    // The surviving row was the second one, yet it is posted alone: the removed row leaves no
    // empty placeholder that would shift the repeated names.
    expect(all(body, 'asset_code')).toEqual(['AS1004']);
    expect(all(body, 'asset_name')).toHaveLength(1);
  });

  test('removing every asset row, or the last item row of a goods application, blocks Submit', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123', { card: CARD[7001] });
    await toSlide(form, 'Assets Information');
    // The first row is removed on both passes because the list shrinks: TG-1002 goes first, which
    // leaves TG-1004 in its place.
    for (let i = 0; i < 2; i++) {
      await rowSections(form).first().locator('ion-button.button-danger').click();
      await answer(app, 'yes');
    }
    await expect(rowSections(form)).toHaveCount(0);
    // With the last row gone both fields become empty; the counter does not fall back to "0",
    // which would mean one row at index 0.
    expect(await onForm(form, "return [c.form.value.assets_search, c.form.value.assets_count]")).toEqual(['', '']);
    await submit(app, form);
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    // This alert has no title, unlike the "Confirmation" and "Info" alerts.
    await expect(visibleAlert(app).locator('.alert-title')).toHaveCount(0);
    await answer(app, 'Ok');

    // a new goods application: one item row added and taken away again
    const goods = await openForm(app, 'E00123');
    await choose(app, goods, 'gatepass_type', 'Goods');
    await toSlide(goods, 'Items Information');
    await addRow(app, goods, 'Add Item', itemRow('Cable'));
    await expect(rowSections(goods).locator('.section-name')).toHaveText(['Cable']);
    await rowSections(goods).locator('ion-button.button-danger').click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Are you sure to remove this item?');
    await answer(app, 'yes');
    await expect(rowSections(goods)).toHaveCount(0);
    // For a goods application the item slide carries the Submit button itself, so no further slide
    // change is needed.
    await goods.locator('.wizard-slide.slide-active ion-button.slide-submit').click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    // Both refusals happen in the browser, before anything is posted.
    expect(await writes(hr)).toBe(0);
  });

  test('"Add asset" needs a company; it pushes the row page with the form values and its callback; "Add Item" adds item_id "-1"', async ({ app, hr }) => {
    const noCompany = await openForm(app, 'E00123', {
      // The real rule reply is fetched first and then queued again with an empty company list. The
      // fetch has to precede the queueing, or it would match the canned reply itself.
      before: async () => {
        const rule = await app.page.evaluate(async () => (await fetch('/hrm/s/GatepassApplication_top?gate=out&mobile=true&cmd=add&tid=-1&user_id=E00123')).json());
        await hr.reply(RULE, [{ json: { ...rule, cmb_co_id: [] } }], { cmd: 'add' });
      },
    });
    await toSlide(noCompany, 'Assets Information');
    await activeSlide(noCompany).locator('ion-button.button-success', { hasText: 'Add asset' }).click();
    await expect(visibleAlert(app).locator('.alert-title')).toHaveText('Info');
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Please select Company first');
    await answer(app, 'Ok');
    await app.expectFront('AssetsMovementApplyPage');

    // A fresh form is opened with the normal rule data, since one altered reply was queued and the
    // first form used it.
    const form = await openForm(app, 'E00123');
    await toSlide(form, 'Assets Information');
    const asset = await addRow(app, form, 'Add asset', { asset_code: '' });
    // The pattern /./ asks for a non-empty company without tying the test to a particular code.
    expect(asset).toMatchObject({ isGoods: false, callback: 'function', co_id: expect.stringMatching(/./), gate: 'out', resolved: true });
    // The absence of item_id is checked on the key list, because an undefined value would look the
    // same as a missing key.
    expect(asset.keys).not.toContain('item_id');
    expect(asset.keys).toEqual(expect.arrayContaining(['gatepass_type', 'purpose', 'assets_search', 'gatepass_date', 'no_return']));
    // a row without asset code adds nothing
    await expect(rowSections(form)).toHaveCount(0);
    // The type is chosen on an early slide and toSlide cannot go backwards, so the form is rewound
    // first.
    await toFirstSlide(form);
    await choose(app, form, 'gatepass_type', 'Goods');
    await toSlide(form, 'Items Information');
    const item = await addRow(app, form, 'Add Item', { description_item: '' });
    expect(item).toMatchObject({ isGoods: true, item_id: '-1', callback: 'function' });
    expect(app.errors).toEqual([]);
  });

  test('numbering: [0]-[2], [3] after removing [1], no standing index after Asset → Goods → Asset; a "Transfer" row is not returnable', async ({ app }) => {
    const form = await openForm(app, 'E00123');
    await toSlide(form, 'Assets Information');
    for (const [code, tag] of [['AS1001', 'TG-1001'], ['AS1002', 'TG-1002'], ['AS1003', 'TG-1003']]) await addRow(app, form, 'Add asset', assetRow(code, tag, 'Asset ' + code));
    // The row numbers are read from the names of the form's values, which shows gaps that the rows
    // on the screen would not.
    const codes = () => onForm<string[]>(form, "return Object.keys(c.form.value).filter((k) => k.startsWith('asset_code['))");
    await expect.poll(codes).toEqual(['asset_code[0]', 'asset_code[1]', 'asset_code[2]']);
    expect(await onForm(form, 'return c.form.value.assets_count')).toBe('2');
    await rowSections(form).nth(1).locator('ion-button.button-danger').click();
    await answer(app, 'yes');
    // Two rows remain, [0] and [2]. Numbering by row count would give 2 and overwrite a standing
    // row, so the new row has to become [3].
    await addRow(app, form, 'Add asset', assetRow('AS1004', 'TG-1004', 'Asset AS1004'));
    await expect.poll(codes).toEqual(['asset_code[0]', 'asset_code[2]', 'asset_code[3]']);

    // the type rule empties the counters
    for (const type of ['Goods', 'Assets']) {
      // Each type change starts from the first slide; the rows already added stay in the form
      // through both changes.
      await toFirstSlide(form);
      await choose(app, form, 'gatepass_type', type);
    }
    expect(await onForm(form, "return c.slideField('assets_count').value")).toBe('');
    await toSlide(form, 'Assets Information');
    await addRow(app, form, 'Add asset', assetRow('AS2001', 'TG-2001', 'Forklift'));
    // The counter is empty at this point while the old rows still stand. Restarting from it would
    // give [0] and collide, so the next number must come from the highest index in use: 3 + 1 = 4.
    await expect.poll(codes).toEqual(['asset_code[0]', 'asset_code[2]', 'asset_code[3]', 'asset_code[4]']);

    await toFirstSlide(form);
    await choose(app, form, 'purpose', 'Transfer');
    await toSlide(form, 'Assets Information');
    // The row claims to be returnable and has a date, so the empty values checked below come from
    // the "Transfer" purpose and not from the row.
    await addRow(app, form, 'Add asset', assetRow('AS2002', 'TG-2002', 'Scale', { returnable: 't', return_date: '20 Jun 2025' }));
    const last = rowSections(form).last();
    await expect(last.locator('.section-name')).toHaveText('TG-2002 - Scale');
    await expect(field(last, 'returnable[5]').locator('.field-hidden')).toHaveCount(1);
    await expect(field(last, 'return_date[5]').locator('.field-hidden')).toHaveCount(1);
    // Row [4] was added before the purpose changed and keeps its "t"; the rule applies to the row
    // as it is added.
    expect(await onForm(form, "return [c.form.value['returnable[5]'], c.form.value['return_date[5]'], c.form.value['returnable[4]']]")).toEqual(['', '', 't']);
  });
});

test.describe('movement submit', () => {
  test('a new goods application at 00:30 local: item rows under plain names, the fixed fields, the local day; listed as pending for both', async ({ app, hr }) => {
    // Half past midnight at +08:00 is 16:30 on 14 June in UTC, so a date taken from the UTC day
    // would post 14 Jun 2025 instead of the expected 15 Jun 2025.
    const form = await openForm(app, 'E00123', { clock: '2025-06-15T00:30:00+08:00' });
    await choose(app, form, 'gatepass_type', 'Goods');
    await toSlide(form, 'Sender Information');
    // The stored flag is the reverse of the answer shown: "Yes" here is posted as no_return "f".
    await choose(app, form, 'no_return', 'Yes');
    await toSlide(form, 'Items Information');
    await addRow(app, form, 'Add Item', itemRow('Cable'));
    // The second row is left mostly empty on purpose, to show that its blanks are still sent.
    await addRow(app, form, 'Add Item', itemRow('Stand', { returnable: 'f', return_date: '', remark_item: '', attachments_item: '', add_attachment: { attachmentInfo: { isSet: false } } }));
    await expect(rowSections(form).locator('.section-name')).toHaveText(['Cable', 'Stand']);
    await expect(field(rowSections(form).first(), 'add_attachment[0][0]').locator('open-url')).toHaveCount(1);

    await completeRequired(form);
    await activeSlide(form).locator('ion-button.slide-submit').click();
    await answer(app, 'yes');
    await expect.poll(() => writes(hr)).toBe(1);
    const body = await lastPost(hr);
    const names = body.map(([k]) => k);
    // Every field has to appear once per row even when empty. If the second row's blank remark
    // were dropped, the server could not tell which row "fragile" belongs to.
    for (const name of ['description', 'unit', 'unitspecify', 'quantity', 'returnable', 'return_date', 'remark', 'sendto', 'destination', 'attachment_item_count', 'attachments', 'add_attachment', 'item_id']) {
      expect(all(body, name), name).toHaveLength(2);
    }
    expect(names).not.toContain('description_item');
    expect(names).not.toContain('remark_item');
    expect(all(body, 'description')).toEqual(['Cable', 'Stand']);
    expect(all(body, 'remark')).toEqual(['fragile', '']);
    expect(all(body, 'attachments')).toEqual(['p.pdf#', '']);
    expect(all(body, 'return_date')).toEqual(['20 Jun 2025', '']);
    expect(all(body, 'item_id')).toEqual(['-1', '-1']);
    // Reading through "one" also proves that none of these header fields is repeated per row. The
    // type is posted as its value "goods", not as its label.
    expect(Object.fromEntries(['module_id', 'act', 'sts', 'tid', 'id', 'gatepass_date', 'until_date', 'no_return', 'gatepass_type', 'userid'].map((k) => [k, one(body, k)]))).toEqual({
      module_id: 'Asset', act: 'add', sts: 'save', tid: '-1', id: '-1', gatepass_date: '15 Jun 2025', until_date: '15 Jun 2025', no_return: 'f', gatepass_type: 'goods', userid: 'E00123',
    });
    await app.expectFront('EmptyPage');

    // The lists are fetched inside the page, so they use the browser's session. The applicant's
    // list is read first because the sign-in that follows changes the user.
    const listed = await app.page.evaluate(async () => {
      const list = async (servlet: string, who: string) =>
        (await (await fetch('/hrm/s/' + servlet, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'gate=out&cmbStatus=&uid=' + who })).json()).records;
      const own = await list('GatepassApplication_active', 'E00123');
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: 'username=A00200&password=approve200&token=null' });
      const approval = await list('GatepassApplicationApproval_active', 'A00200');
      return { own: own.map((r: any) => [r.id, r.status]), approval: approval.map((r: any) => [r.id, r.status]) };
    });
    // The new application gets id 7004, and its status arrives as markup, so the tags are part of
    // the expected value.
    expect(listed.own).toContainEqual([7004, '<b>Pending</b>']);
    expect(listed.approval).toContainEqual([7004, '<b>Pending</b>']);
  });

  test('"no" sends nothing; {success: true, message: ""} toasts "Cannot retrieve message" and pops about 500 ms later', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await toSlide(form, 'Assets Information');
    await addRow(app, form, 'Add asset', assetRow('AS1001', 'TG-1001', 'Laptop'));
    await submit(app, form);
    await answer(app, 'no');
    expect(await writes(hr)).toBe(0);
    await app.expectFront('AssetsMovementApplyPage');

    // The reply is queued after the "no" branch, so it is there for the one post that follows.
    await hr.reply(OP, [{ json: { success: true, message: '' } }]);
    await activeSlide(form).locator('ion-button.slide-submit').click();
    await answer(app, 'yes');
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    // The clock starts once the toast has been noticed, which is later than its real start. The
    // measured gap is therefore shorter than the delay, and the bound of 150 ms leaves room for
    // that.
    const shownAt = Date.now();
    await app.expectFront('EmptyPage');
    expect(Date.now() - shownAt).toBeGreaterThan(150);
  });

  // The flag can arrive as text, and "false" as a non-empty string is truthy, so a plain truth
  // test would take the third reply for a success.
  for (const [name, reply, after] of [
    ['{success: "true"} is a success', { success: 'true', message: 'Filed' }, 'toast'],
    ['{success: false, message: "X"} shows "Info" "X" and keeps the form', { success: false, message: 'X' }, 'alert'],
    ['{success: "false", msg: "Taken"} is a refusal read from msg', { success: 'false', msg: 'Taken' }, 'alert'],
  ] as const) {
    test(`reply: ${name}`, async ({ app, hr }) => {
      const form = await openForm(app, 'E00123');
      await toSlide(form, 'Assets Information');
      await addRow(app, form, 'Add asset', assetRow('AS1001', 'TG-1001', 'Laptop'));
      await hr.reply(OP, [{ json: reply }]);
      await submit(app, form);
      await answer(app, 'yes');
      // The same fallback is expected of the form: message when there is one, otherwise msg.
      const message = (reply as any).message || (reply as any).msg;
      if (after === 'toast') {
        await expect(app.page.locator('ion-toast')).toContainText(message);
        await app.expectFront('EmptyPage');
      } else {
        await expect(visibleAlert(app).locator('.alert-title')).toHaveText('Info');
        await expect(visibleAlert(app).locator('.alert-message')).toHaveText(message);
        await answer(app, 'Ok');
        // A success closes the form after about 500 ms, so waiting 700 ms would reveal a pop that
        // was wrongly scheduled on a refusal.
        await app.page.waitForTimeout(700);
        await app.expectFront('AssetsMovementApplyPage');
        await expect(rowSections(form)).toHaveCount(1);
      }
    });
  }

  // Eight drops are queued against up to seven tries, so no repeated request can get through and
  // be answered normally. The drops match act "add", which is what a new application sends.
  test('a dropped connection shows "Error on submiting" once and keeps the form', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await toSlide(form, 'Assets Information');
    await addRow(app, form, 'Add asset', assetRow('AS1001', 'TG-1001', 'Laptop'));
    // the browser sends a request again after a dropped connection (up to seven tries)
    await hr.reply(OP, Array.from({ length: 8 }, () => ({ drop: true })), { act: 'add' });
    await submit(app, form);
    await answer(app, 'yes');
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Error on submiting');
    await answer(app, 'Ok');
    // The pause gives a second alert time to appear, so the count of zero means that one failure
    // was reported once.
    await app.page.waitForTimeout(500);
    await expect(visibleAlert(app)).toHaveCount(0);
    await app.expectFront('AssetsMovementApplyPage');
  });

  test('stored top-level no_return "t" shows "No" and goes back as "t"; a stored data value the form lacks goes as stored; hidden dates go empty', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123', {
      card: CARD[7003],
      gate: 'in',
      before: async () => {
        const rule = await app.page.evaluate(async () => (await fetch('/hrm/s/GatepassApplication_top?gate=in&mobile=true&cmd=edit&tid=7003&user_id=E00123')).json());
        // This guards the starting point: the checks below mean nothing unless the stored flag
        // really is "t".
        expect(rule.no_return).toBe('t');
        // Only visitor_name is added to the stored data, a value for which the form has no field;
        // the rest of the rule reply is copied unchanged.
        await hr.reply(RULE, [{ json: { ...rule, data: { ...rule.data, visitor_name: 'Ali' } } }], { cmd: 'edit' });
      },
    });
    await toSlide(form, 'Sender Information');
    // The select holds the opposite of the stored flag, so stored "t" becomes "f" and reads "No".
    // Sending has to turn it back, or each save would flip the answer.
    await expect(field(form, 'no_return').locator('ion-select')).toHaveJSProperty('value', 'f');
    await expect(field(form, 'no_return').locator('ion-select')).toContainText('No');
    // as the purpose rule hides them ("Transfer" within the office)
    await onForm(form, "c.slideField('gatepass_date').setHidden(true); c.slideField('until_date').setHidden(true);");
    await submit(app, form);
    await answer(app, 'yes');
    await expect.poll(() => writes(hr)).toBe(1);
    const body = await lastPost(hr);
    // The hidden dates must be present and empty, not left out: "one" requires exactly one part
    // for each name.
    expect([one(body, 'no_return'), one(body, 'visitor_name'), one(body, 'gatepass_date'), one(body, 'until_date'), one(body, 'act')]).toEqual(['t', 'Ali', '', '', 'edit']);
  });

  test('stored goods rows: two links per stored file list, under the application id and the description, encoded; the file is served', async ({ app }) => {
    const form = await openForm(app, 'E00123', { card: CARD[7003], gate: 'in' });
    await onForm(form, "c.slideField('gatepass_type').setValue('goods')");
    await toSlide(form, 'Items Information');
    const first = rowSections(form).first();
    await expect(rowSections(form).locator('.section-name')).toHaveText(['Sample box', 'Display stand']);
    // The stored list is "x.pdf#y b.pdf#", with "#" closing each name. Splitting it leaves an
    // empty last piece, which must not become a third link.
    await expect(field(first, 'add_attachment[0][0]').locator('open-url')).toHaveText(['x.pdf', 'y b.pdf']);
    await expect(field(rowSections(form).nth(1), 'add_attachment[1][0]').locator('open-url')).toHaveCount(0);
    // The attachment field is reached by its position, so this index has to follow any change in
    // the order of the item section's fields.
    const urls = await onForm<string[]>(form, 'return c.sectionItemFloating[0].baseForms[11].attachmentInfo.files.map((f) => f.url)');
    expect(urls).toEqual(['/hrm//pub/gatepass_application/7003/Sample%20box/x.pdf', '/hrm//pub/gatepass_application/7003/Sample%20box/y%20b.pdf']);
    // The second link is the one fetched because it has an encoded space in both the folder and
    // the file name.
    const served = await app.page.evaluate(async (url) => {
      const r = await fetch(url);
      return [r.status, await r.text()];
    }, urls[1]);
    expect(served).toEqual([200, 'demo file y b.pdf of application 7003']);
    expect(await onForm(form, "return [c.form.value['attachments_item[0]'], c.form.value['description_item[0]'], c.form.value.items_search]")).toEqual([
      'x.pdf#y b.pdf#', 'Sample box', '.',
    ]);
  });

  test('a decided application: every "Next" keeps exactly one stored row, its fields and the slides locked', async ({ app }) => {
    const form = await openForm(app, 'E00123', { card: CARD[7002] });
    // The checks are repeated on each slide because a row added again by "Next" would show only
    // after moving. The loop ends early on a slide that has no "Next".
    for (let i = 0; i < 4; i++) {
      await expect(rowSections(form)).toHaveCount(1);
      await expect(rowSections(form).locator('.section-name')).toHaveText('TG-1001 - Laptop ThinkBook 14');
      expect(await onForm(form, 'return c.sectionAssetFloating[0].baseForms.every((f) => f.isReadOnly) && c.identityForms.baseForms.every((f) => f.isReadOnly)')).toBe(true);
      const next = activeSlide(form).locator('ion-button.slide-next');
      if (!(await next.count())) break;
      await next.click();
      await slidesFree(form.page());
    }
    // The form's values are checked too, since a duplicate could exist there without a section on
    // the screen.
    expect(await onForm(form, "return Object.keys(c.form.value).filter((k) => k.startsWith('asset_code['))")).toEqual(['asset_code[0]']);
    await expect(activeSlide(form).locator('ion-button.slide-submit')).toHaveCount(0);
  });
});

test.describe('movement approval', () => {
  test('the approver: rows locked without "X" or add fields; an empty remark is refused; the decision goes as one query; success pops, then toasts', async ({ app, hr }) => {
    const form = await openForm(app, 'A00200', { card: CARD[7001], isApproval: true });
    await toSlide(form, 'Assets Information');
    await expect(rowSections(form)).toHaveCount(2);
    await expect(rowSections(form).locator('ion-button.button-danger')).toHaveCount(0);
    await expect(form.locator('ion-button.button-success')).toHaveCount(0);

    // The approver submits from the footer, which is reachable from the row slide, so there is no
    // walk to the last slide.
    await form.locator('ion-footer ion-button', { hasText: 'Submit' }).click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    await answer(app, 'Ok');
    const approval = form.locator('section-floating-input[data-section="For your approval"]');
    await field(approval, 'approver_remark').locator('textarea').fill('Fine');
    await choose(app, approval, 'alert_employee', 'Yes');
    await form.locator('ion-footer ion-button', { hasText: 'Submit' }).click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Are you sure to Commit Approval?');
    await answer(app, 'yes');
    // Requests are counted without a method filter because the decision travels as a GET, which
    // "writes" would not see.
    await expect.poll(async () => (await hr.requests(APPROVAL_OP)).length).toBe(1);
    const [request] = await hr.requests(APPROVAL_OP);
    expect(request.method).toBe('GET');
    const names = request.query.map(([k]) => k);
    // The approval query keeps the bracketed row names, unlike the application post, which repeats
    // plain names.
    expect(names).toContain('asset_name[0]');
    expect(names).toContain('asset_code[1]');
    expect(names.filter((k) => k.includes('attachment'))).toEqual([]);
    // From status onwards the exact order is fixed, including mobile, which is sent twice.
    expect(names.slice(names.indexOf('status'))).toEqual([
      'status', 'approver_remark', 'alert_employee', 'approve_remark', 'sts', 'userid', 'mobile', 'mobile', 'hospital_name', 'id', 'tid', 'approval_id', 'currentLevel', 'action_type', 'uid',
    ]);
    // Building an object keeps the last value of a repeated name, which is why the doubled mobile
    // is checked in the list above and not here.
    const q = Object.fromEntries(request.query);
    // The one remark typed goes out under two names, approver_remark and approve_remark.
    expect(q).toMatchObject({ status: 'AP', approver_remark: 'Fine', approve_remark: 'Fine', alert_employee: 't', sts: 'update', userid: 'A00200', hospital_name: '', id: '7001', tid: '7001', approval_id: 'GP7001', currentLevel: '1', action_type: 'approval', uid: 'A00200' });
    await app.expectFront('EmptyPage');
    await expect(app.page.locator('ion-toast')).toContainText('Saved');

    // the decision stands: the applicant's application is approved and can no longer be submitted
    const stored = await app.page.evaluate(async () => (await fetch('/hrm/s/GatepassApplicationApproval_top?gate=out&mobile=true&cmd=edit&tid=7001&user_id=A00200')).json());
    // The record is read back from the server, so this proves that the decision was stored and not
    // merely acknowledged.
    expect([stored.data.status, stored.approved]).toEqual(['AP', 1]);
  });

  test('a refused decision shows "Info" with its message and keeps the form', async ({ app, hr }) => {
    const form = await openForm(app, 'A00200', { card: CARD[7001], isApproval: true });
    const approval = form.locator('section-floating-input[data-section="For your approval"]');
    await field(approval, 'approver_remark').locator('textarea').fill('Fine');
    await choose(app, approval, 'alert_employee', 'No');
    // Both required approval fields are filled before this, so the refusal comes from the server's
    // reply and not from the red check.
    await hr.reply(APPROVAL_OP, [{ json: { success: false, message: 'No' } }]);
    await form.locator('ion-footer ion-button', { hasText: 'Submit' }).click();
    await answer(app, 'yes');
    await expect(visibleAlert(app).locator('.alert-title')).toHaveText('Info');
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('No');
    await answer(app, 'Ok');
    await app.expectFront('AssetsMovementApplyPage');
  });
});
