/*
 * Pins how the helpers name and convert a row's values on their way from the row sub-page to the
 * movement form and to the upload request. They are plain functions called with literal input, so
 * no page or service takes part. Cutting the index off a name comes first, and both the row record
 * and the upload fields build on it, so a change there shows up in several groups. The tables set
 * ordinary values beside empty, null and odd ones.
 */
import {
  countSameAsset,
  isMarkerValue,
  isSpecifyAnswer,
  nextIndex,
  rowIndexOf,
  rowKey,
  rowRecord,
  stagedLink,
  stagedUploadFields,
  withoutIndex,
} from './assets-movement-item-wire';

describe('row names', () => {
  it.each([
    ['add_asset_code[0]', 'add_asset_code', 'asset_code'],
    ['add_attachment[0][0]', 'add_attachment', 'attachment'],
    ['add_description_item[3]', 'add_description_item', 'description_item'],
    ['assets_count', 'assets_count', 'assets_count'],
    ['items_search', 'items_search', 'items_search'],
    ['odd[1]x', 'odd[1]x', 'odd[1]x'],
  ])('%s: index cut %s, handed back as %s', (name, cut, key) => {
    // The cut starts at the first "[", so both indexes of "add_attachment[0][0]" go at once.
    // "odd[1]x" stays whole because it does not end in "]".
    expect(withoutIndex(name)).toBe(cut);
    expect(rowKey(name)).toBe(key);
  });

  // The first bracketed number is the row, so "add_attachment[12][0]" gives 12. A name without an
  // index gives undefined, which keeps it apart from row 0.
  it.each([
    ['add_attachment[0][0]', 0],
    ['add_attachment[12][0]', 12],
    ['attachment', undefined],
  ])('row index of %s is %s', (name, n) => expect(rowIndexOf(name)).toBe(n));

  // The counter holds the last index used, not a number of rows: "0" means row 0 exists and gives
  // 1, while empty gives 0.
  it.each([
    ['', 0],
    [null, 0],
    ['0', 1],
    [2, 3],
  ])('counter %j gives the next index %s', (counter, n) => expect(nextIndex(counter)).toBe(n));

  it.each([['', true], ['-', true], ['.', true], [undefined, true], ['AS1001', false], ['0', false]])(
    'marker value %j: %s',
    (value, isMarker) => expect(isMarkerValue(value)).toBe(isMarker),
  );
});

describe('duplicate asset test', () => {
  // "asset_codes" counts as a row because the test asks only for the prefix and at least one more
  // character, not for a bracket.
  const params = { 'asset_code[0]': 'AS1001', 'asset_code[1]': 'AS1002', asset_code: 'AS1003', asset_codes: 'AS1004', co_id: 'C01' };
  it.each([
    ['AS1001', 1],
    ['AS1002', 1],
    // the bare name is not a row of the form
    ['AS1003', 0],
    ['AS1004', 1],
    ['AS9999', 0],
  ])('%s counts %s rows', (code, count) => expect(countSameAsset(params, code)).toBe(count));
});

describe('row record handed back', () => {
  it('drops "add_" and the index, gives return dates as local server days, keeps the live attachment record', () => {
    const info = { isSet: true, files: [] };
    const row = rowRecord(
      {
        assets_count: '0',
        'add_asset_code[0]': 'AS1001',
        'add_return_date[0]': '2027-01-20T07:00:00.000Z',
        'add_attachment[0][0]': 'a.pdf',
        'add_item_return_date_x[0]': '2027-02-03',
      },
      info,
      true,
    );
    // Dates are picked by the key containing "return_date", so "item_return_date_x" is rewritten
    // too. The file name lands under "attachment", apart from the nested record under
    // "add_attachment".
    expect(row).toEqual({
      assets_count: '0',
      asset_code: 'AS1001',
      return_date: '20 Jan 2027',
      attachment: 'a.pdf',
      item_return_date_x: '03 Feb 2027',
      add_attachment: { attachmentInfo: info },
      isUnitSpecify: true,
    });
    // The equality check above would accept a copy; this one demands the very same object.
    expect((row['add_attachment'] as any).attachmentInfo).toBe(info);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['2027-03-05', '05 Mar 2027'],
    ['not a date', 'not a date'],
  ])('return date %j goes back as %j', (value, sent) => {
    expect(rowRecord({ 'add_return_date[0]': value }, {}, false)['return_date']).toBe(sent);
  });
});

describe('staged upload fields', () => {
  const file = new File(['x'], 'a b.pdf');
  // "shared" and "gatepass_type" are repeated across the sources to show which write wins.
  // "add_attachments[0]" must vanish as well, since the form part skips names that contain
  // "add_attachment".
  const base = {
    pageParam: { co_id: 'C01', gate: 'out', isGoods: false, callback: () => undefined, 'asset_code[0]': 'AS9', shared: 'param' },
    formValue: {
      assets_count: '0',
      'add_asset_code[0]': 'AS1001',
      'add_attachments[0]': '',
      'add_attachment[0][0]': 'a b.pdf',
      shared: 'form',
      gatepass_type: 'from form',
    },
    file,
    gatepassType: 'asset',
    empIdOfRule: 'E00123',
    ctId: 'MY',
    userId: 'E00123',
  };

  it('asset file: form values, then parameters without the callback, then the fixed fields; a repeated name keeps its place', () => {
    const fields = stagedUploadFields({ ...base, kind: 'asset', index: 0 });
    // Comparing key lists checks the sending order. Form names lose their index while parameter
    // names keep it, hence "asset_code[0]" beside "add_asset_code".
    expect(Object.keys(fields)).toEqual([
      'assets_count',
      'add_asset_code',
      'shared',
      'gatepass_type',
      'co_id',
      'gate',
      'isGoods',
      'asset_code[0]',
      'asset_idx',
      'add_attachment_idx',
      'add_attachment',
      'emp_id',
      'ct_id',
      'userid',
      'act',
      'tid',
      'jid',
      'module_id',
      'mobile',
    ]);
    expect(fields).toMatchObject({
      shared: 'param',
      gatepass_type: 'asset',
      asset_idx: 0,
      add_attachment_idx: '',
      add_attachment: file,
      act: 'asset_attachment',
      tid: -1,
      jid: -1,
      module_id: 'Asset',
      mobile: true,
    });
  });

  it('item file: parameters first, then the form; the file under add_attachment_item and add_attachment empty', () => {
    const fields = stagedUploadFields({ ...base, kind: 'item', index: 1 });
    // With the order turned round, "shared" takes its place from the parameters but its value from
    // the form.
    expect(Object.keys(fields).slice(0, 9)).toEqual([
      'co_id',
      'gate',
      'isGoods',
      'asset_code[0]',
      'shared',
      'assets_count',
      'add_asset_code',
      'gatepass_type',
      'add_attachment_item',
    ]);
    expect(fields).toMatchObject({ shared: 'form', add_attachment_item: file, add_attachment_idx: 1, add_attachment: '', act: 'item_attachment' });
    expect(fields).not.toHaveProperty('asset_idx');
  });
});

describe('staged links', () => {
  // Dot parts give no link because percent-encoding leaves dots as they are, and a URL would
  // resolve them as path steps. An empty folder keeps its slash, so the parts do not shift.
  it.each([
    ['E00123', 'AS1001', 'a b.pdf', '/hrm//pub/gatepass_application/-1/E00123/AS1001/a%20b.pdf'],
    ['E00123', '', 'c.pdf', '/hrm//pub/gatepass_application/-1/E00123//c.pdf'],
    ['E00123', 'Box/of ?#tools', 'x%.pdf', '/hrm//pub/gatepass_application/-1/E00123/Box%2Fof%20%3F%23tools/x%25.pdf'],
    ['E00123', '..', 'c.pdf', undefined],
    ['E00123', 'AS1', '.', undefined],
    ['..', 'AS1', 'c.pdf', undefined],
  ])('%s / %j / %j → %s', (empId, folder, name, link) => expect(stagedLink('/hrm/', empId, folder, name)).toBe(link));
});

describe('unit check answer', () => {
  // Plain truthiness decides, so the text "false" counts as yes because it is not empty.
  it.each([
    [{ specify: true }, true],
    [{ specify: 'false' }, true],
    [{ specify: 1 }, true],
    [{ specify: false }, false],
    [{ specify: 0 }, false],
    [{ specify: '' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (reply, specify) => expect(isSpecifyAnswer(reply)).toBe(specify));
});
