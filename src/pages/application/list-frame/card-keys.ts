/**
 * The keys of a list's cards, one per record in order.
 *
 * A reload (after a batch, a return from the form, a search) brings new record objects: a card
 * whose record reads the same keeps its element, and a record that changed gets a new card,
 * since parts of a card take their look from its text once, when drawn (the status colour).
 * Records that read alike (ids repeat in some lists) are told apart by their order.
 */
export function cardKeys(records: readonly unknown[], known: WeakMap<object, string>): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const key = contentKeyOf(record, known);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/** What the list frame writes on a record itself: not part of what the record reads. */
const FRAME_FIELDS = new Set(['isOpen']);

/**
 * A record's content, taken when the frame first sees it: the frame and the page mark records
 * later (a card opened, `id` taken from `tid` for the form), and a card must keep its key then.
 */
function contentKeyOf(record: unknown, known: WeakMap<object, string>): string {
  if (!record || typeof record !== 'object') return 'value:' + String(record);
  let key = known.get(record);
  if (key === undefined) {
    key = contentOf(record as Record<string, unknown>);
    known.set(record, key);
  }
  return key;
}

function contentOf(record: Record<string, unknown>): string {
  try {
    return JSON.stringify(record, (name, value) => (FRAME_FIELDS.has(name) ? undefined : value));
  } catch {
    // A record that cannot be written out (it holds itself) goes by its ids.
    return `id:${String(record['id'])}|${String(record['tid'])}`;
  }
}
