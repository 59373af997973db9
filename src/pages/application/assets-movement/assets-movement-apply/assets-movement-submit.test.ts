/*
 * Checks the records built for submitting and approving a movement application, and the filling of
 * form fields from a stored reply. The record tests pass plain objects in and often compare key
 * order as well as values, because a name set again must keep its place. Date cases run under a
 * fixed time zone, since the day sent is the local one. The fill tests use real fields and listen
 * for their changes, and the come-back flag is followed from the stored reply through the form and
 * back into the record.
 */
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { IndexedKeyFlattening } from '../../../../providers/api/form-encoding';
import {
  MovementRecordContext,
  applicationRecord,
  approvalRecord,
  fillFields,
  prepareComeBack,
  storedValueOf,
  withItemNamesPlain,
} from './assets-movement-submit';

/** Runs fn with the process time zone set to `zone`; fails if the zone did not take effect. */
function inZone<T>(zone: string, offsetMinutesEast: number, fn: () => T): T {
  // The zone is restored in finally, so fn has to be synchronous: a promise returned by it would
  // settle after the old zone is back.
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // getTimezoneOffset counts minutes west, so +08:00 gives -480 and the subtraction 480.
    // Subtracting from 0 also avoids the -0 that a unary minus would give for UTC, which toBe
    // tells apart from 0.
    expect(0 - new Date(2025, 5, 15, 12).getTimezoneOffset(), `zone ${zone} in effect`).toBe(offsetMinutesEast);
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  }
}

const inKualaLumpur = <T>(fn: () => T): T => inZone('Asia/Kuala_Lumpur', 480, fn);

const NEW: MovementRecordContext = { rule: { data: {} }, isGoods: false, isEditing: false, empId: 'E00123' };
/**
 * The id is a number on purpose: the record must send it as the text "7001" in both tid and id.
 */
const EDIT: MovementRecordContext = { ...NEW, isEditing: true, list: { id: 7001 } };

describe('application record', () => {
  it('form values, then data and data2 keys the form lacks, then the fixed fields; a name set again keeps its place', () => {
    const record = inKualaLumpur(() =>
      applicationRecord(
        { gatepass_type: 'asset', id: 'x', no_return: 't', gatepass_date: '2025-06-15T00:30+08:00' },
        { ...NEW, rule: { data: { gatepass_type: 'goods', visitor_name: 'Ali', no_return: 'f' }, data2: { visitor_name: 'Bo', host_id: 'H1' } } },
      ),
    );
    // Comparing entries rather than the object makes the order count. The form's "asset" beats the
    // stored "goods", "Ali" from data beats "Bo" from data2, and the form's "t" is inverted to
    // "f". The id "x" becomes "-1" in its first position, while until_date, which no source held,
    // is added after host_id.
    expect(Object.entries(record)).toEqual([
      ['gatepass_type', 'asset'],
      ['id', '-1'],
      ['no_return', 'f'],
      ['gatepass_date', '15 Jun 2025'],
      ['visitor_name', 'Ali'],
      ['host_id', 'H1'],
      ['until_date', ''],
      ['act', 'add'],
      ['sts', 'save'],
      ['tid', '-1'],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['module_id', 'Asset'],
    ]);
  });

  it.each([
    ['new', NEW, { act: 'add', sts: 'save', tid: '-1', id: '-1' }],
    ['edit', EDIT, { act: 'edit', sts: 'update', tid: '7001', id: '7001' }],
  ])('%s: act, sts, tid and id', (_c, context, expected) => {
    expect(applicationRecord({}, context)).toMatchObject(expected);
  });

  it.each([
    ['"t"', 't', 'f'],
    ['"f"', 'f', 't'],
    ['empty', '', 't'],
    ['absent', undefined, 't'],
  ])('the come-back field %s goes as no_return %j', (_c, value, sent) => {
    // The absent case leaves the key out altogether; a key present with undefined would count as
    // the form's own and block a stored value.
    const values = value === undefined ? {} : { no_return: value };
    expect(applicationRecord(values, NEW)['no_return']).toBe(sent);
  });

  // 16:30 UTC on 14 June is 00:30 on 15 June at +08:00, so taking the UTC day would send the wrong
  // date.
  it.each([
    ['an ISO instant, local day (00:30 at +08:00)', '2025-06-14T16:30:00.000Z', '15 Jun 2025'],
    ['a stored server day', '10 Feb 2026', '10 Feb 2026'],
    ['an empty (hidden) date', '', ''],
    ['a null date', null, ''],
  ])('dates and row return dates: %s', (_c, value, sent) => {
    // The first two names are converted one by one, the row dates by a loop over keys containing
    // "return_date", so index 3 works without rows 1 and 2.
    const values = { gatepass_date: value, until_date: value, 'return_date[0]': value, 'return_date[3]': value };
    const record = inKualaLumpur(() => applicationRecord(values, NEW));
    expect([record['gatepass_date'], record['until_date'], record['return_date[0]'], record['return_date[3]']]).toEqual([sent, sent, sent, sent]);
  });

  it('goods: the asset descriptions go, "_item" before the index is dropped in place, counts and item ids keep their names', () => {
    // "description[0]" and "description_item[0]" would meet under one name after the renaming, so
    // the asset row has to be deleted first. "Cable" is then the value sent.
    const values = {
      'description[0]': 'Laptop',
      'description_item[0]': 'Cable',
      'unit[0]': 'BOX',
      'remark_item[0]': 'r',
      'attachment_item_count[0]': '',
      'attachments_item[0]': 'a.pdf#',
      'add_attachment[0][0]': '',
      'item_id[0]': '-1',
      items_search: '.',
    };
    const record = applicationRecord(values, { ...NEW, isGoods: true });
    // Nine names go in and one is dropped, so the first eight keys are the form's and the fixed
    // fields come after them.
    expect(Object.keys(record).slice(0, 8)).toEqual([
      'description[0]', 'unit[0]', 'remark[0]', 'attachment_item_count[0]', 'attachments[0]', 'add_attachment[0][0]', 'item_id[0]', 'items_search',
    ]);
    expect([record['description[0]'], record['attachments[0]']]).toEqual(['Cable', 'a.pdf#']);
    // as the request service flattens them
    expect(Object.keys(record).slice(0, 7).map(IndexedKeyFlattening)).toEqual([
      'description', 'unit', 'remark', 'attachment_item_count', 'attachments', 'add_attachment', 'item_id',
    ]);
  });

  it('assets: the item descriptions go, the asset rows keep their names', () => {
    // Index 1 is dropped by the same pattern as index 0, but "remark_item[1]" stays, since only
    // goods records are renamed.
    const record = applicationRecord({ 'description[0]': 'Laptop', 'description_item[1]': 'Cable', 'remark_item[1]': 'r' }, NEW);
    expect(Object.keys(record).slice(0, 2)).toEqual(['description[0]', 'remark_item[1]']);
  });

  // "_item" goes only when a bracketed number follows directly: in "attachment_item_count[0]" it
  // is followed by "_count", and "description_item" has no index.
  it.each([
    ['sendto_item[12]', 'sendto[12]'],
    ['destination_item[0]', 'destination[0]'],
    ['attachment_item_count[0]', 'attachment_item_count[0]'],
    ['item_id[0]', 'item_id[0]'],
    ['description_item', 'description_item'],
  ])('goods name %s goes as %s', (name, sent) => {
    expect(Object.keys(withItemNamesPlain({ [name]: 1 }))).toEqual([sent]);
  });
});

describe('approval record', () => {
  it('the form without attachment names, indexes kept, then the decision and the record step keys', () => {
    const record = approvalRecord(
      { 'asset_name[0]': 'TG - L', 'attachments[0]': 'a#', 'add_attachment[0][0]': '', status: 'AP', approver_remark: 'ok', alert_employee: 't' },
      { id: 7001, approval_id: 'GP7001', currentLevel: '1', action_type: 'approval' },
      'A00200',
    );
    // The remark goes under both approver_remark and approve_remark. The id stays the number 7001
    // here, whereas the application record turns it into text.
    expect(Object.entries(record)).toEqual([
      ['asset_name[0]', 'TG - L'],
      ['status', 'AP'],
      ['approver_remark', 'ok'],
      ['alert_employee', 't'],
      ['approve_remark', 'ok'],
      ['sts', 'update'],
      ['userid', 'A00200'],
      ['mobile', 'true'],
      ['hospital_name', ''],
      ['id', 7001],
      ['tid', 7001],
      ['approval_id', 'GP7001'],
      ['currentLevel', '1'],
      ['action_type', 'approval'],
    ]);
  });

  it('a list record lacking its keys sends them empty, never "undefined"; `tid` stands in for a missing id', () => {
    expect(approvalRecord({}, { tid: 9 }, undefined)).toMatchObject({ id: 9, tid: 9, approval_id: '', currentLevel: '', action_type: '', userid: '', approve_remark: '' });
  });
});

describe('the fill', () => {
  // The third case passes over 0 at the top level and null in data before it reaches "D2", so a
  // stored 0 or false can never fill a field.
  it.each([
    ['top level first', { a: 'T', data: { a: 'D' }, data2: { a: 'D2' } }, 'T'],
    ['then data', { a: '', data: { a: 'D' }, data2: { a: 'D2' } }, 'D'],
    ['then data2', { a: 0, data: { a: null }, data2: { a: 'D2' } }, 'D2'],
    ['false is empty too', { data: { a: false } }, undefined],
    ['nothing stored', { data: {} }, undefined],
  ])('%s', (_c, rule, value) => {
    expect(storedValueOf(rule, 'a')).toBe(value);
  });

  it.each([
    ['top-level "t" (stored: not back) shows "f" and saves "t"', { no_return: 't', data: { no_return: 'f' } }, 'f', 't'],
    ['top-level "f" shows "t" and saves "f"', { no_return: 'f', data: {} }, 't', 'f'],
    ['only data "t" shows "f" and saves "t"', { data: { no_return: 't' } }, 'f', 't'],
    ['nothing stored shows "t" (comes back)', { data: {} }, 't', 'f'],
  ])('come-back flag: %s', (_c, rule: any, shown, saved) => {
    // This rewrites rule.data in place and must run once per reply: with only data "t" stored, a
    // second run would turn the "f" back into "t".
    prepareComeBack(rule);
    const field = new BaseForm('Come Back to Office', 'no_return');
    fillFields(() => [field], rule);
    expect(field.value).toBe(shown);
    // The flag is inverted twice, once for display and once for sending, so an untouched field
    // returns what was stored: "t" shows as "f" and goes out as "t".
    expect(applicationRecord({ no_return: field.value }, { ...NEW, rule })['no_return']).toBe(saved);
    // a form without the field sends the stored flag back unchanged too
    expect(applicationRecord({}, { ...NEW, rule })['no_return']).toBe(saved);
  });

  it('fills in list order with a change report each; fields a fill step brings into the list are filled in one more pass', () => {
    const order: string[] = [];
    const list: BaseForm[] = [];
    const make = (name: string) => {
      const f = new BaseForm(name, name);
      f.changeListener.subscribe((x) => order.push(x.name + '=' + x.value));
      return f;
    };
    const type = make('sender_type');
    const kept = make('kept');
    const other = make('sender_name');
    // One array is shared by the getter and the rule below, so a swap made during the fill is
    // visible when fillFields asks for the list again.
    list.push(type, kept);
    // the sender rule swaps the list when "other" arrives
    type.changeListener.subscribe((f) => {
      if (f.value === 'other') list.splice(0, list.length, type, other);
    });
    // Empties the array in place, because the listeners hold this same array, so that only reports
    // from the fill are compared.
    order.length = 0;
    fillFields(() => list, { data: { sender_type: 'other', kept: 'k', sender_name: 'Siti' } });
    // "kept" is filled although the swap has already removed it, because the first pass walks a
    // copy of the starting list. sender_type appears once, since the second pass takes only fields
    // absent from that copy.
    expect(order).toEqual(['sender_type=other', 'kept=k', 'sender_name=Siti']);
    expect([other.value, kept.value]).toEqual(['Siti', 'k']);
  });

  it('a field with nothing stored keeps its value and reports nothing', () => {
    const f = new BaseForm('x', 'x');
    f.value = 'mine';
    const seen = vi.fn();
    f.changeListener.subscribe(seen);
    // The stored "" counts as no value, so setValue is not called: the field keeps "mine" and no
    // rule listening to it would run.
    fillFields(() => [f], { data: { x: '' } });
    expect([f.value, seen.mock.calls.length]).toEqual(['mine', 0]);
  });
});
