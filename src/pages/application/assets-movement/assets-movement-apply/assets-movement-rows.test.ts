/*
 * Exercises the asset and goods rows of the movement form against a real Angular form and a
 * stubbed host page. `setup` builds a fresh `MovementRows`, creates both add fields and returns
 * handles for pressing buttons and reading state. Rows enter directly through `addAsset` or
 * `addItem`, or through the sub-page callbacks, and leave through the danger button on a row's
 * last field. The checks follow the state shared by these paths: the two counter fields, the "."
 * marker in the add fields, the row lists and the form's controls. Form controls exist only after
 * `draw`, so tests about what is sent must draw before they remove.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { MovementRows, MovementRowsHost, storedItemLinks } from './assets-movement-rows';

/**
 * The two option lists the row builders read: reasons for asset rows, units for item rows.
 */
const RULE = {
  cmb_add_asset_reason: [{ label: 'Repair', value: 'REPAIR' }],
  cmb_add_unit: [{ label: 'Box', value: 'BOX' }],
};

/**
 * Leaves out `asset_code`, `detail_id` and `returnable` on purpose, so tests that spread or pass
 * it also exercise the defaults `addAsset` fills in for blank entries.
 */
const ASSET = { tagno: 'TG-1', description: 'Laptop', type_name: 'Computer', co_name: 'Demo', asset_reason: 'REPAIR', return_date: '20 Jun 2025' };

/**
 * `over` is spread last into the host, so a test can replace any default, for instance the
 * approval flag or the rule.
 */
function setup(over: Partial<MovementRowsHost> = {}) {
  // Both counters start empty, which makes the first row of either kind take index 0. Afterwards a
  // counter holds the last index handed out, not the number of rows.
  const counters = { assets_count: new BaseForm('', 'assets_count'), items_count: new BaseForm('', 'items_count') };
  // Queue of replies to the confirm question. An empty queue shifts out undefined, which is not
  // false, so removal is confirmed unless a test pushes false.
  const answers: boolean[] = [];
  const host = {
    form: new FormGroup<any>({ co_id: new FormControl('C01'), gate: new FormControl('out') }),
    isApproval: false,
    isReturnable: true,
    isGoods: false,
    rule: RULE,
    listId: 7003,
    hrmUrl: '/hrm/',
    // `MovementRows` asks the host for just `assets_count` and `items_count`, so a lookup in this
    // small record is enough.
    field: (name: string) => counters[name as keyof typeof counters],
    confirmArUSureTo: vi.fn((_action: string, yes: () => void) => {
      if (answers.shift() !== false) yes();
    }),
    alert: vi.fn(),
    push: vi.fn(),
    ...over,
  };
  const rows = new MovementRows(host);
  // Creating the add fields also stores them on `rows`. Without this step `itemCallback` would add
  // nothing, and the asset path would have no field to put its marker in.
  const assetsSearch = rows.newAssetsIdSearch();
  const itemsSearch = rows.newItemId();
  /** Registers every row field in the form, as drawing does. */
  const draw = () => {
    // Existing controls are skipped, so `draw` can run again after more rows are added. Removal
    // works on the form's controls, so without drawing there would be nothing for it to take out.
    for (const s of [...rows.sectionAssetFloating, ...rows.sectionItemFloating])
      for (const f of s.baseForms) if (!host.form.get(f.name)) host.form.addControl(f.name, new FormControl(f.value));
  };
  // `section` is the position in the list, not the index in the field names: once row [0] is gone,
  // position 0 is the row that followed it.
  const x = (section: number, kind: 'asset' | 'item' = 'asset') => {
    const list = kind === 'asset' ? rows.sectionAssetFloating : rows.sectionItemFloating;
    // "X" sits on the last field of a row, and that field's name carries the index from which the
    // removal finds the row.
    const end = list[section].baseForms[list[section].baseForms.length - 1];
    end.buttonRightDanger.clickListener.next(end);
  };
  // Lists one key field per row, `asset_code` or `description_item`, so the bracketed numbers show
  // which rows stand and how they are numbered.
  const indexes = (kind: 'asset' | 'item' = 'asset') => (kind === 'asset' ? rows.assets : rows.items).map((f) => f.name);
  return { rows, host, counters, answers, assetsSearch, itemsSearch, draw, x, indexes };
}

describe('add fields', () => {
  it('"Assets Information" shows label and "Add asset"; "Item Detail" is a required label line with "Add Item"', () => {
    const { assetsSearch, itemsSearch } = setup();
    expect([assetsSearch.label, assetsSearch.name, assetsSearch.isOnlyHideInput, assetsSearch.rules.isRequired, assetsSearch.buttonRightSuccess.label]).toEqual([
      'Assets Information', 'assets_search', true, true, 'Add asset',
    ]);
    // "Item Detail" is read-only, so it needs the forced form of required; otherwise its empty
    // value could not hold back a submit.
    expect([itemsSearch.label, itemsSearch.isReadOnly, itemsSearch.isAddDataList, itemsSearch.isForceRequiredOnRead, itemsSearch.buttonRightSuccess.label]).toEqual([
      'Item Detail', true, true, true, 'Add Item',
    ]);
    expect([assetsSearch.isHidden, itemsSearch.isHidden]).toEqual([false, false]);
  });

  // Hiding the fields also lifts the requirement set just before, so an approver is not asked to
  // fill in something that is not on screen.
  it('in approval mode both are hidden and optional', () => {
    const { assetsSearch, itemsSearch } = setup({ isApproval: true });
    expect([assetsSearch.isHidden, assetsSearch.rules.isRequired, itemsSearch.isHidden, itemsSearch.rules.isRequired]).toEqual([true, false, true, false]);
  });

  // The company check comes before the push, so a blank `co_id` ends in the alert and the sub-page
  // is never opened.
  it.each([
    ['empty', ''],
    ['null', null],
  ])('"Add asset" with a company %s: "Please select Company first" in "Info", no push', (_c, coId) => {
    const { host, assetsSearch } = setup();
    host.form.get('co_id')!.setValue(coId);
    assetsSearch.buttonRightSuccess.clickListener.next(assetsSearch);
    expect(host.alert).toHaveBeenCalledWith('Please select Company first', 'Info');
    expect(host.push).not.toHaveBeenCalled();
  });

  it('"Add asset" pushes a new record of the form values, isGoods and the callback; "Add Item" adds item_id "-1" without a company', () => {
    const { host, assetsSearch, itemsSearch } = setup();
    assetsSearch.buttonRightSuccess.clickListener.next(assetsSearch);
    const [page, params] = (host.push as any).mock.calls[0];
    expect(page).toBe('AssetsMovementApplyItemPage');
    expect(params).toEqual({ co_id: 'C01', gate: 'out', isGoods: false, callback: expect.any(Function) });
    // The parameters are a spread copy, so `isGoods` and the callback added to them do not end up
    // in the form's own value object.
    expect(params).not.toBe(host.form.value);
    // Goods have no company check: the push goes through with an empty `co_id`, and `item_id` "-1"
    // is added for the item kind only.
    host.form.get('co_id')!.setValue('');
    itemsSearch.buttonRightSuccess.clickListener.next(itemsSearch);
    expect((host.push as any).mock.calls[1][1]).toEqual({ co_id: '', gate: 'out', isGoods: false, callback: expect.any(Function), item_id: '-1' });
  });
});

describe('asset rows', () => {
  it('the 24 fields named by index, read-only, titled "tagno - description", code from the value, detail_id -1', () => {
    const { rows } = setup();
    rows.addAsset('AS1', ASSET);
    const [section] = rows.sectionAssetFloating;
    expect(section.name).toBe('TG-1 - Laptop');
    expect(section.isOpen).toBe(true);
    // The order is relied on: `addAsset` registers the field at position 10, `asset_code`, as the
    // row's key, and the end line with "X" must be last. The tests below also address fields by
    // position.
    expect(section.baseForms.map((f) => f.name)).toEqual([
      'asset_name[0]', 'type_name[0]', 'description[0]', 'model[0]', 'serialno[0]', 'co_name[0]', 'loc_name[0]', 'loc_code[0]', 'tagno[0]',
      'equipment[0]', 'asset_code[0]', 'detail_id[0]', 'asset_reason[0]', 'asset_reason_specify[0]', 'remark[0]', 'sendto[0]', 'destination[0]',
      'returnable[0]', 'return_date[0]', 'return_refno[0]', 'attachment_count[0]', 'attachments[0]', 'add_attachment[0][0]', 'asset_idx[0]',
    ]);
    expect(section.baseForms.every((f) => f.isReadOnly)).toBe(true);
    const value = (name: string) => section.baseForms.find((f) => f.name === name)!.value;
    // `detail_id` and `returnable` were absent from the record: the first falls back to -1 and is
    // stored as the text "-1", the second falls back to "t".
    expect([value('asset_code[0]'), value('detail_id[0]'), value('returnable[0]'), value('return_date[0]'), value('asset_reason[0]')]).toEqual(['AS1', '-1', 't', '20 Jun 2025', 'REPAIR']);
    expect(section.baseForms.find((f) => f.name === 'asset_reason[0]')!.getInputTypeText()).toBe('select');
    expect(section.baseForms[23].buttonRightDanger.isHidden).toBe(false);
    expect(rows.assets.map((f) => f.name)).toEqual(['asset_code[0]']);
  });

  // Marker values return before an index is taken, so a refused value leaves no gap in the
  // numbering either.
  it.each(['', '-', '.', null])('the value %j adds nothing', (value) => {
    const { rows } = setup();
    rows.addAsset(value, ASSET);
    expect(rows.sectionAssetFloating).toEqual([]);
  });

  it('approval mode: no "X", the reason as its stored code in text', () => {
    const { rows } = setup({ isApproval: true });
    rows.addAsset('AS1', ASSET);
    const fields = rows.sectionAssetFloating[0].baseForms;
    // The end line is still there in approval mode, but its button is never activated, so the row
    // offers no way to be removed.
    expect(fields[23].buttonRightDanger.isHidden).toBe(true);
    expect([fields[12].getInputTypeText(), fields[12].getReadOnlyValue()]).toEqual(['text', 'REPAIR']);
  });

  it('added while not returnable: "Returnable" and its date hidden and empty; a later change does not reach the row', () => {
    const host = { isReturnable: false };
    const { rows } = setup(host as any);
    // The record says "t" and carries a date, yet both end up empty: `addAsset` assigns the values
    // first and hides the fields afterwards, and hiding clears them. Swapping those steps would
    // let hidden values be sent.
    rows.addAsset('AS1', { ...ASSET, returnable: 't' });
    const fields = rows.sectionAssetFloating[0].baseForms;
    expect([fields[17].isHidden, fields[17].value, fields[18].isHidden, fields[18].value]).toEqual([true, '', true, '']);
  });

  it('a sub-page row: its file list is shown and named in `attachments`; a stored row keeps its stored names', () => {
    const { rows } = setup();
    const files = [{ filename: 'a.pdf', url: '/x/a.pdf' }, { filename: 'b c.png', url: '/x/b' }];
    // A handed file list wins over the record's own `attachments`, so "stale#" is replaced by
    // names built from the list, each followed by "#".
    rows.addAsset('AS1', { ...ASSET, attachments: 'stale#', add_attachment: { attachmentInfo: { isSet: true, files } } });
    // Without `add_attachment` there is no handed list: the stored names pass through unchanged,
    // the file field stays unset, and the count 0 becomes empty text.
    rows.addAsset('1', { ...ASSET, attachments: 'kept.pdf#', attachment_count: 0 });
    const [handed, stored] = rows.sectionAssetFloating.map((s) => s.baseForms);
    expect([handed[21].value, handed[22].attachmentInfo.files!.map((f) => f.filename)]).toEqual(['a.pdf#b c.png#', ['a.pdf', 'b c.png']]);
    expect([stored[21].value, stored[20].value, stored[22].attachmentInfo.isSet]).toEqual(['kept.pdf#', '', false]);
  });
});

describe('item rows', () => {
  it('the 13 fields set one by one, read-only; returnable "f" hides the date; "New Item" without description; the marker set', () => {
    const { rows, itemsSearch } = setup();
    // Calls `addItem` directly, because `itemCallback` would refuse the empty description and the
    // "New Item" title would never be reached.
    rows.addItem(itemsSearch, { description_item: '', unit: 'BOX', quantity: '2', returnable: 'f', return_date: '', item_id: '-1', isUnitSpecify: false });
    const [section] = rows.sectionItemFloating;
    expect(section.name).toBe('New Item');
    expect(section.baseForms.map((f) => f.name)).toEqual([
      'description_item[0]', 'unit[0]', 'unitspecify[0]', 'quantity[0]', 'returnable[0]', 'return_date[0]', 'remark_item[0]', 'sendto_item[0]',
      'destination_item[0]', 'attachment_item_count[0]', 'attachments_item[0]', 'add_attachment[0][0]', 'item_id[0]',
    ]);
    const f = section.baseForms;
    expect(f.every((x) => x.isReadOnly)).toBe(true);
    // Setting `returnable` to "f" fires its change listener, which hides the date at position 5.
    // The last entry is the marker "." that satisfies the required "Item Detail".
    expect([f[2].isHidden, f[5].isHidden, f[12].value, f[12].buttonRightDanger.isHidden, itemsSearch.value]).toEqual([true, true, '-1', false, '.']);
    expect(rows.items.map((x) => x.name)).toEqual(['description_item[0]']);
  });

  it('returnable "t" shows the date, required; a specified unit shows "Unit Specify", required; the sub-page files name `attachments_item`', () => {
    const { rows, itemsSearch } = setup();
    const files = [{ filename: 'p.pdf', url: '/s/p.pdf' }];
    // `returnable` precedes `return_date` in the field order, so the listener has already shown
    // the date and made it required when its value is set.
    rows.addItem(itemsSearch, {
      description_item: 'Cable', unit: 'OTH', unitspecify: 'roll', returnable: 't', return_date: '20 Jun 2025', isUnitSpecify: true,
      attachments_item: 'p.pdf#', add_attachment: { attachmentInfo: { isSet: true, files } },
    });
    const f = rows.sectionItemFloating[0].baseForms;
    expect(rows.sectionItemFloating[0].name).toBe('Cable');
    expect([f[2].isHidden, f[2].rules.isRequired, f[2].value, f[5].isHidden, f[5].rules.isRequired, f[5].value]).toEqual([false, true, 'roll', false, true, '20 Jun 2025']);
    expect([f[10].value, f[11].attachmentInfo.files]).toEqual(['p.pdf#', files]);
  });

  it('a stored row links each stored file under the application id and its description', () => {
    const { rows, itemsSearch } = setup();
    // With no handed list the links are built from `description` and `attachments`, while the
    // hidden `attachments_item` keeps the value from its own key, here empty.
    rows.addItem(itemsSearch, { description: 'Sample box', description_item: 'Sample box', attachments: 'x.pdf#y b.pdf#', attachments_item: '', attachment_item_count: 0 });
    const f = rows.sectionItemFloating[0].baseForms;
    // The host's `hrmUrl` ends in a slash and the path begins with one, hence the double slash.
    // Folder and file segments are percent-encoded in the link, but `filename` keeps the plain
    // name for display.
    expect(f[11].attachmentInfo).toEqual({
      isSet: true,
      files: [
        { filename: 'x.pdf', url: '/hrm//pub/gatepass_application/7003/Sample%20box/x.pdf' },
        { filename: 'y b.pdf', url: '/hrm//pub/gatepass_application/7003/Sample%20box/y%20b.pdf' },
      ],
    });
    expect([f[9].value, f[10].value]).toEqual(['', '']);
  });

  // Encoding turns "/" into %2F, so a name stays one path segment, but it leaves dots alone; "."
  // and ".." must therefore be dropped. ".#..#ok#" splits into ".", "..", "ok" and an empty piece,
  // and only "ok" yields a link. A dotted description spoils the folder for every file, so the
  // whole list is empty.
  it.each([
    ['a "/" in a name is encoded', 7, 'a/b', 'c?.pdf#', ['/h/pub/gatepass_application/7/a%2Fb/c%3F.pdf']],
    ['a ".." description gives no link', 7, '..', 'x.pdf#', []],
    ['a "." piece gives no link, the others do', 7, 'd', '.#..#ok#', ['/h/pub/gatepass_application/7/d/ok']],
    ['no attachments', 7, 'd', undefined, []],
  ])('stored links: %s', (_c, id, description, attachments, urls) => {
    expect(storedItemLinks('/h', id, description, attachments).map((f) => f.url)).toEqual(urls);
  });
});

describe('callbacks', () => {
  it('asset: adds the row, sets "Assets Information" to "."; a row without code adds nothing; both resolve', async () => {
    const { rows, assetsSearch } = setup();
    // A blank code skips both the row and the marker, so the required "Assets Information" stays
    // unsatisfied, yet the promise still resolves.
    await expect(rows.assetCallback({ ...ASSET, asset_code: '' })).resolves.toBeUndefined();
    expect([rows.sectionAssetFloating.length, assetsSearch.value]).toEqual([0, '']);
    await expect(rows.assetCallback({ ...ASSET, asset_code: 'AS9' })).resolves.toBeUndefined();
    expect([rows.sectionAssetFloating.length, assetsSearch.value, rows.assets[0].value]).toEqual([1, '.', 'AS9']);
  });

  it('item: a row without description adds nothing; the callback resolves even when building throws', async () => {
    const { rows, itemsSearch } = setup();
    await rows.itemCallback({ description_item: '' });
    expect([rows.sectionItemFloating.length, itemsSearch.value]).toEqual([0, '']);
    // Reading the unit list from a null rule throws inside `addItem`; `itemCallback` catches and
    // logs it, so the caller still gets a resolved promise.
    const broken = setup({ rule: null as any });
    await expect(broken.rows.itemCallback({ description_item: 'x' })).resolves.toBeUndefined();
  });
});

describe('numbering and removal', () => {
  it('three rows [0]-[2]; removing [1] sends none of its fields and the next is [3]; the last one gone restarts at 0', () => {
    const { rows, counters, host, draw, x, indexes, assetsSearch } = setup();
    // The callback does its work before it returns its promise, so the rows stand without an
    // await.
    for (const code of ['A', 'B', 'C']) rows.assetCallback({ ...ASSET, asset_code: code });
    draw();
    expect([indexes(), counters.assets_count.value]).toEqual([['asset_code[0]', 'asset_code[1]', 'asset_code[2]'], '2']);
    x(1);
    expect(host.confirmArUSureTo).toHaveBeenCalledWith('remove this asset', expect.any(Function));
    // Two patterns are needed because the file field has a second bracket: `add_attachment[1][0]`
    // does not end in "[1]".
    expect(Object.keys(host.form.value).filter((k) => k.endsWith('[1]') || k.includes('[1]['))).toEqual([]);
    expect(rows.sectionAssetFloating.map((s) => s.baseForms[10].value)).toEqual(['A', 'C']);
    // The counter still reads "2" after row [1] was removed, so the next index is 3; the freed
    // number is not reused while other rows stand.
    rows.assetCallback({ ...ASSET, asset_code: 'D' });
    expect(indexes()).toEqual(['asset_code[0]', 'asset_code[2]', 'asset_code[3]']);
    // Three presses at position 0 remove rows [0], [2] and [3] in turn. Row [3] was never drawn,
    // and its removal works because fields without a control are skipped.
    x(0);
    x(0);
    x(0);
    // Losing the last asset row empties both the counter and the marker, which is why numbering
    // starts again at 0.
    expect([rows.sectionAssetFloating.length, counters.assets_count.value, assetsSearch.value]).toEqual([0, '', '']);
    rows.assetCallback({ ...ASSET, asset_code: 'A' });
    expect(indexes()).toEqual(['asset_code[0]']);
  });

  it('"no" keeps the row and its fields', () => {
    const { rows, answers, host, draw, x } = setup();
    rows.assetCallback({ ...ASSET, asset_code: 'A' });
    draw();
    // Queued after the row is drawn, so the refusal applies to the one question the press below
    // raises.
    answers.push(false);
    x(0);
    expect([rows.sectionAssetFloating.length, host.form.value['asset_code[0]']]).toEqual([1, 'A']);
  });

  it('an emptied counter (a type change) never hands out a standing index', () => {
    const { rows, counters, indexes } = setup();
    rows.assetCallback({ ...ASSET, asset_code: 'A' });
    rows.assetCallback({ ...ASSET, asset_code: 'B' });
    // The empty counter alone would give 0, but rows [0] and [1] stand, so one past the highest,
    // 2, wins and is written back. Reusing 0 would give two rows the same field names, and they
    // would share form controls.
    counters.assets_count.value = '';
    rows.assetCallback({ ...ASSET, asset_code: 'C' });
    expect([indexes(), counters.assets_count.value]).toEqual([['asset_code[0]', 'asset_code[1]', 'asset_code[2]'], '2']);
  });

  it('items: removing the last row empties "Item Detail" (Submit asks again) while the counter keeps numbering', () => {
    const { rows, counters, itemsSearch, host, draw, x, indexes } = setup();
    rows.itemCallback({ description_item: 'P' });
    rows.itemCallback({ description_item: 'Q' });
    draw();
    x(0, 'item');
    expect(host.confirmArUSureTo).toHaveBeenLastCalledWith('remove this item', expect.any(Function));
    // One row is left, so the marker stays; it is cleared only when the last section goes.
    expect([indexes('item'), itemsSearch.value]).toEqual([['description_item[1]'], '.']);
    x(0, 'item');
    // Unlike assets, the item counter survives the last removal: it stays at "1", so the next row
    // becomes [2]. The null shows that row [1]'s controls have left the form.
    expect([rows.sectionItemFloating.length, itemsSearch.value, counters.items_count.value, host.form.get('quantity[1]')]).toEqual([0, '', '1', null]);
    rows.itemCallback({ description_item: 'R' });
    expect(indexes('item')).toEqual(['description_item[2]']);
  });
});
