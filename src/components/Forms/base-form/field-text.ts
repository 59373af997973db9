/**
 * Field values from server replies may be numbers where option values are texts
 * (2021 against "2021"), so plain values compare by their text. Unlike `==`, the
 * empty text does not equal 0, so an unfilled select never matches an option 0.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (x: unknown) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean';
  return plain(a) && plain(b) && String(a) === String(b);
}

/** false, 0, the empty text and none count as no value. */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}
