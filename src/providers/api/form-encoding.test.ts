/*
 * Pins the exact wire text of the form encoder, from single characters up to whole queries, and
 * the flattening of indexed row names. The expected strings are literals, so a change in escaping
 * shows up here.
 */
import { IndexedKeyFlattening, encodeFields, encodeFormComponent, joinedText, repeatedFields, valueText, withQuery } from './form-encoding';

describe('form encoding', () => {
  it('sends "+" and the blank escaped, and the listed marks and delimiters as they are', () => {
    expect(encodeFormComponent('a+b c')).toBe('a%2Bb%20c');
    expect(encodeFormComponent("-_.!~*'()")).toBe("-_.!~*'()");
    expect(encodeFormComponent(':$,;=?/@')).toBe(':$,;=?/@');
    expect(encodeFormComponent('&#%"<>[]{}|\\^`')).toBe('%26%23%25%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60');
    // In UTF-8 é takes two bytes and € three, and each byte becomes its own %XX.
    expect(encodeFormComponent('é€')).toBe('%C3%A9%E2%82%AC');
  });

  it('does not fail on a lone surrogate', () => {
    // encodeURIComponent throws on a lone surrogate, so U+FFFD takes its place first; its bytes
    // are EF BF BD.
    expect(encodeFormComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('writes values as text', () => {
    const cases: [unknown, string][] = [
      ['x', 'x'],
      [5, '5'],
      [0.5, '0.5'],
      [true, 'true'],
      [false, 'false'],
      [null, 'null'],
      [undefined, 'undefined'],
    ];
    for (const [value, text] of cases) expect(valueText(value)).toBe(text);
    expect(joinedText(['1', 100, null])).toBe('1,100,null');
  });

  it('joins fields in order, repeated names kept, and appends a query after "?" or "&"', () => {
    // An unescaped "&" in the value x&y would split it into two fields.
    expect(encodeFields([['a', '1'], ['b c', 'x&y'], ['a', '2']])).toBe('a=1&b%20c=x%26y&a=2');
    expect(withQuery('/s/X', 'a=1')).toBe('/s/X?a=1');
    expect(withQuery('/s/X?mobile=true', 'a=1')).toBe('/s/X?mobile=true&a=1');
  });

  it('sends a list value as one field per element, in place, and an empty list as no field', () => {
    expect(repeatedFields([['a', 1], ['l', ['1', 100, null]], ['e', []], ['n', null]])).toEqual([
      ['a', '1'],
      ['l', '1'],
      ['l', '100'],
      ['l', 'null'],
      ['n', 'null'],
    ]);
  });

  it('flattens indexed row names', () => {
    // In x[] nothing stands between the brackets, and in odd]x[ the last "]" precedes the first
    // "[", so both come back unchanged.
    const cases: [string, string][] = [
      ['asset_code[2]', 'asset_code'],
      ['a[0]b', 'ab'],
      ['r[1][2]', 'r'],
      ['x[]', 'x[]'],
      ['plain', 'plain'],
      ['odd]x[', 'odd]x['],
    ];
    for (const [name, flat] of cases) expect(IndexedKeyFlattening(name)).toBe(flat);
  });
});
