/*
 * Checks that cardKeys gives a card the same key while its record reads the same, and a new one
 * when it changes. A fresh WeakMap stands for first sight, so keys can then match by content
 * alone; a shared one shows that a known record object keeps its key.
 */
import { cardKeys } from './card-keys';

const pending = (tid: number, status = 'Pending') => ({ tid, data0: 'E' + tid, data6: status, isOpen: true });

describe('card keys across list reloads', () => {
  it.each([
    ['a record that reads the same keeps its key', [pending(1), pending(2)], [pending(1), pending(2)], [true, true]],
    ['the frame opening or closing a card is no change', [pending(1)], [{ ...pending(1), isOpen: false }], [true]],
    ['a decided record gets a new card', [pending(1), pending(2)], [pending(1, 'Approved'), pending(2)], [false, true]],
    ['a record moved down the list keeps its key', [pending(1), pending(2)], [pending(3), pending(1), pending(2)], [false, true, true]],
  ])('%s', (_case, before, after, kept) => {
    const first = cardKeys(before, new WeakMap());
    const second = cardKeys(after, new WeakMap());
    // One flag per card after the reload, in the new order: with 3 put before 1 and 2, just the
    // first is new.
    expect(second.map((key) => first.includes(key))).toEqual(kept);
  });

  it('records that read alike, ids repeated or none at all, still get keys of their own', () => {
    // Repeats get a suffix by order: the second null becomes "value:null#1".
    const keys = cardKeys([pending(7), pending(7), { note: 'x' }, { note: 'x' }, null, 'text', null], new WeakMap());
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a record keeps the key of its first sight when the page marks it later, also in a longer list of the next page', () => {
    const known = new WeakMap<object, string>();
    const record: Record<string, any> = { tid: 5, id: 'row-1' };
    const [key] = cardKeys([record], known);
    record['id'] = record['tid'];
    const appended = cardKeys([record, { tid: 6 }], known);
    expect(appended[0]).toBe(key);
  });

  it('a record holding itself goes by its ids', () => {
    const record: Record<string, any> = { id: 1, tid: 2 };
    record['self'] = record;
    // The copy still points at the looping record, so both fall back to ids.
    expect(cardKeys([record, { ...record }], new WeakMap())).toEqual(['id:1|2', 'id:1|2#1']);
  });
});
