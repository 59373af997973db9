/*
 * Pins down which fields a search sends, in which order, and which reply counts as current. The
 * cases compare whole ordered lists, so a field that moves, doubles or goes missing fails them.
 * Fixed parameters come both as `HttpParams` and as a plain record, since both are accepted.
 */
import { HttpParams } from '@angular/common/http';
import { LatestQuery, searchQueryFields } from './search-query';

describe('search query fields', () => {
  // `keyword` is already here and gets its text in place, while `val` is not and is appended at
  // the end.
  const fixed = new HttpParams().set('mobile', 'true').set('autocomplete', 'true').set('keyword', '');

  it.each([
    ['a', [['mobile', 'true'], ['autocomplete', 'true'], ['keyword', 'a'], ['val', 'a']]],
    ['ab', [['mobile', 'true'], ['autocomplete', 'true'], ['keyword', 'ab'], ['val', 'ab']]],
    ['', [['mobile', 'true'], ['autocomplete', 'true'], ['keyword', ''], ['val', '']]],
    [null, [['mobile', 'true'], ['autocomplete', 'true'], ['keyword', ''], ['val', '']]],
  ])('typed %j', (text, expected) => {
    expect(searchQueryFields(fixed, ['keyword', 'val'], text)).toEqual(expected);
  });

  it('starts every query from the same fixed set and leaves it unchanged', () => {
    searchQueryFields(fixed, ['keyword', 'val'], 'abc');
    expect(fixed.keys()).toEqual(['mobile', 'autocomplete', 'keyword']);
    expect(fixed.get('keyword')).toBe('');
  });

  it('sets the filter parameter in its place over the fixed value, or appends it', () => {
    const withFilterBy = new HttpParams().set('filter_by', 'model').set('autocomplete', 'true');
    expect(searchQueryFields(withFilterBy, ['keyword', 'val'], 'x', { param: 'filter_by', value: 'tagno' })).toEqual([
      ['filter_by', 'tagno'],
      ['autocomplete', 'true'],
      ['keyword', 'x'],
      ['val', 'x'],
    ]);
    // The filter is applied after the bound names, so a filter name missing from the fixed set
    // lands last.
    expect(searchQueryFields({ autocomplete: 'true' }, ['keyword'], 'x', { param: 'filter_by', value: 'tagno' })).toEqual([
      ['autocomplete', 'true'],
      ['keyword', 'x'],
      ['filter_by', 'tagno'],
    ]);
  });

  it('replaces every value of a repeated fixed name by one', () => {
    // This expands to keyword=1, keyword=2, x=y; the first keyword takes "k" at position 0 and the
    // second is dropped.
    const repeated = new HttpParams().append('keyword', '1').append('x', 'y').append('keyword', '2');
    expect(searchQueryFields(repeated, ['keyword'], 'k')).toEqual([
      ['keyword', 'k'],
      ['x', 'y'],
    ]);
  });
});

describe('latest query', () => {
  it('knows only the last ticket', () => {
    const latest = new LatestQuery();
    const a = latest.next();
    const ab = latest.next();
    expect(latest.isLatest(ab)).toBe(true);
    expect(latest.isLatest(a)).toBe(false);
  });
});
