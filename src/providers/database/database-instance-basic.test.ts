/*
 * Exercises a record list that is kept as one JSON text: loading it, writing it through the queue,
 * and finding, replacing and sorting its records. ScriptedStore stands in for the record store and
 * lets a test hold a read or finish each write by hand, which makes the states in between visible.
 * Calls change memory first; the stored text and the announcement follow in later microtasks, so
 * tests call flush before they look at those. Loaded stores are shared for the whole run, hence a
 * fresh key for each load.
 */
import { RecordStore } from '../platform/record-store';
import { DatabaseInstanceBasic } from './database-instance-basic';

/** A record store whose reads and writes complete when the test says so. */
class ScriptedStore extends RecordStore {
  texts = new Map<string, string>();
  reads: string[] = [];
  writes: { key: string; value: string; done: (ok?: boolean) => void }[] = [];
  /**
   * Holds only the latest held read; an earlier one could no longer be settled.
   */
  pendingRead?: { resolve: (v: string | null) => void; reject: (e: unknown) => void };
  holdReads = false;
  autoWrite = true;
  failWrites = false;

  get(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.holdReads) return new Promise((resolve, reject) => (this.pendingRead = { resolve, reject }));
    return Promise.resolve(this.texts.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Settles one write. The text enters texts only on success, so after a refusal the former
      // text remains.
      const done = (ok = true) => {
        if (!ok || this.failWrites) return reject(new Error('refused'));
        this.texts.set(key, value);
        resolve();
      };
      // Recorded before it is settled, so refused and automatic writes are listed as well.
      this.writes.push({ key, value, done });
      if (this.autoWrite) done();
    });
  }
}

/**
 * The override replaces the inherited list, so syncedAt and data must be named again or they would
 * no longer be saved. getInstance copies the stored fields after construction, when this list is
 * already in place.
 */
class MenuLike extends DatabaseInstanceBasic {
  totalBadge = 0;
  override shouldCopyFromDatabase = ['syncedAt', 'data', 'totalBadge'];
  override shouldKeepOnReplace = ['isDoneBadge'];
}

/**
 * A timer runs after the pending microtasks, so by then a settled write has announced itself and
 * the queue has started its next job.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * instancePromises is static and outlives a test; a reused key would return the store object of an
 * earlier test without any read.
 */
let keySeq = 0;
const freshKey = () => 'test_' + ++keySeq;

function changes(db: DatabaseInstanceBasic): boolean[] {
  const seen: boolean[] = [];
  db.onDatabaseChanged.subscribe((v) => seen.push(v));
  return seen;
}

describe('loading a store', () => {
  it('stores the empty state of a new key and announces it once stored; loads share one object and one read', async () => {
    const storage = new ScriptedStore();
    storage.holdReads = true;
    storage.autoWrite = false;
    const key = freshKey();
    const first = DatabaseInstanceBasic.getInstance(storage, key);
    const second = DatabaseInstanceBasic.getInstance(storage, key);
    expect(second).toBe(first);
    // The read was started synchronously inside getInstance, so pendingRead is already set here.
    // Null means that the key holds nothing yet.
    storage.pendingRead!.resolve(null);
    const db = await first;
    expect(await second).toBe(db);
    expect(storage.reads).toEqual(['5' + key]);
    expect(db.pathReference).toBe('5' + key);
    const seen = changes(db);
    expect(storage.writes.map((w) => [w.key, w.value])).toEqual([['5' + key, '{"syncedAt":0,"data":[]}']]);
    expect(seen).toEqual([]);
    storage.writes[0].done();
    await flush();
    expect(seen).toEqual([true]);
  });

  it('reads a saved store back with its order and a subclass field, as an object of that subclass', async () => {
    const storage = new ScriptedStore();
    const key = freshKey();
    storage.texts.set('5' + key, JSON.stringify({ syncedAt: 0, data: [{ id: 2 }, { id: 1 }], totalBadge: 4 }));
    const db = await MenuLike.getInstance(storage, key);
    expect(db).toBeInstanceOf(MenuLike);
    expect(db.data).toEqual([{ id: 2 }, { id: 1 }]);
    expect(db.totalBadge).toBe(4);
    expect(storage.writes).toEqual([]);
  });

  // Each spoiler takes another way into the empty start: JSON.parse throws, the text parses to the
  // number 42, or the read itself rejects.
  it.each([
    ['text that is not JSON', (s: ScriptedStore, k: string) => s.texts.set('5' + k, '{oops')],
    ['a JSON value that is no record', (s: ScriptedStore, k: string) => s.texts.set('5' + k, '42')],
    ['a rejected read', (s: ScriptedStore) => (s.get = () => Promise.reject(new Error('io')))],
  ])('loads empty and writes itself back after %s', async (_name, spoil) => {
    const storage = new ScriptedStore();
    const key = freshKey();
    spoil(storage, key);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = await DatabaseInstanceBasic.getInstance(storage, key);
    // The write may finish before or after this subscription. The subject replays its last value,
    // so one true is seen either way.
    const seen = changes(db);
    await flush();
    expect(db.data).toEqual([]);
    expect(storage.texts.get('5' + key)).toBe('{"syncedAt":0,"data":[]}');
    expect(seen).toEqual([true]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // In the last case the record has no data field at all, so copying leaves the list undefined.
  // syncedAt is copied before the list is checked, which is why 3 survives in the final text.
  it.each([
    ['a text', '"broken"'],
    ['a record', '{"id":1}'],
    ['nothing', null],
  ])('a stored list that is %s loads as empty, logs once, and later writes store a sound record', async (_name, data) => {
    const storage = new ScriptedStore();
    const key = freshKey();
    storage.texts.set('5' + key, data === null ? '{"syncedAt":3}' : `{"syncedAt":3,"data":${data}}`);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = await DatabaseInstanceBasic.getInstance(storage, key);
    await flush();
    expect(db.data).toEqual([]);
    expect(db.get(1)).toBeUndefined();
    db.addOrReplace([{ id: 1, name: 'a' }]);
    // The first write is still pending here, yet record 1 is found, since it entered memory during
    // the first call. It is taken out and the new one queued, so the final text holds a single
    // record.
    db.addOrReplace([{ id: 1, name: 'b' }]);
    await flush();
    expect(db.get(1)).toEqual({ id: 1, name: 'b' });
    expect(JSON.parse(storage.texts.get('5' + key)!)).toEqual({ syncedAt: 3, data: [{ id: 1, name: 'b' }] });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the write queue', () => {
  it('runs writes one at a time in call order; the stored text is the last one, holding every earlier change', async () => {
    const storage = new ScriptedStore();
    const db = new DatabaseInstanceBasic(storage, '5q');
    storage.autoWrite = false;
    const seen = changes(db);
    db.writeToStorage([{ id: 1 }]);
    expect(db.data).toEqual([{ id: 1 }]); // idle queue: enters during the call
    // Record 2 waits in the queue and is not in data yet. The inline push therefore lands before
    // it, and the second text reads 1, inline, 2.
    db.writeToStorage([{ id: 2 }]);
    db.data.push({ id: 'inline' });
    db.writeToStorage([{ id: 3 }], false);
    expect(storage.writes.length).toBe(1);
    storage.writes[0].done();
    await flush();
    storage.writes[1].done(false); // refused: no announcement, the queue goes on
    await flush();
    storage.writes[2].done();
    await flush();
    // Each job serializes the whole list when its turn comes. Record 2 is in the third text
    // although its own write was refused, because memory keeps it.
    expect(storage.writes.map((w) => JSON.parse(w.value).data.map((r: any) => r.id))).toEqual([
      [1],
      [1, 'inline', 2],
      [1, 'inline', 2, 3],
    ]);
    expect(storage.texts.get('5q')).toBe(storage.writes[2].value);
    // Only the first write announces: the second was refused and the third was queued with
    // broadcasting off.
    expect(seen).toEqual([true]);
  });

  it('clearDatabase announces at once and again once the empty state is stored', async () => {
    const storage = new ScriptedStore();
    storage.autoWrite = false;
    const db = new DatabaseInstanceBasic(storage, '5c');
    db.data = [{ id: 1 }];
    const seen = changes(db);
    // The promise resolves without waiting for the write, so only the immediate announcement has
    // come by now.
    await db.clearDatabase();
    expect(seen).toEqual([true]);
    storage.writes[0].done();
    await flush();
    expect(seen).toEqual([true, true]);
    expect(JSON.parse(storage.texts.get('5c')!)).toEqual({ syncedAt: 0, data: [] });
  });
});

describe('records', () => {
  const make = (data: any[]) => {
    const storage = new ScriptedStore();
    const db = new MenuLike(storage, '5r');
    db.data = data;
    return { db, storage };
  };

  it('finds by identity, reading a text as a number against a number', () => {
    const { db } = make([{ id: '7', n: 'a' }, { id: 8, n: 'b' }]);
    expect(db.get(7)?.n).toBe('a');
    expect(db.get('8')?.n).toBe('b');
    // "x" becomes NaN against the numeric identity 8, and NaN equals nothing; against the text "7"
    // it is compared as text.
    expect(db.get('x')).toBeUndefined();
    const found = vi.fn();
    db.getSafe(99, found);
    expect(found).not.toHaveBeenCalled();
    db.getSafe('8', found);
    expect(found).toHaveBeenCalledWith({ id: 8, n: 'b' });
  });

  it('deletes every record of an identity and writes; an unknown identity writes and announces nothing', async () => {
    const { db, storage } = make([{ id: 1 }, { id: 2 }, { id: '2' }, { id: 3 }]);
    const seen = changes(db);
    // No record is dropped, so delete returns before it touches the list or the queue.
    db.delete(4);
    expect(storage.writes).toEqual([]);
    // Removes both the number 2 and the text "2", as they count as the same identity.
    db.delete(2);
    expect(db.data).toEqual([{ id: 1 }, { id: 3 }]);
    await flush();
    expect(storage.writes.length).toBe(1);
    expect(seen).toEqual([true]);
  });

  it('replaces a stored record at the end, keeping its kept fields; an empty list only announces', async () => {
    const { db, storage } = make([{ id: 1, isDoneBadge: true, v: 'old' }, { id: 2 }]);
    const seen = changes(db);
    db.addOrReplace([{ id: 1, v: 'new' }]);
    // The stored record is removed and the incoming one appended by the write, hence its place at
    // the end. Only isDoneBadge is carried over; v takes the new value.
    expect(db.data).toEqual([{ id: 2 }, { id: 1, v: 'new', isDoneBadge: true }]);
    await flush();
    db.addOrReplace([]);
    expect(storage.writes.length).toBe(1);
    expect(seen).toEqual([true, true]);
    // Without the uniqueness check no stored record is looked up, so identity 2 now stands twice.
    db.addOrReplace([{ id: 2 }], false);
    expect(db.data.filter((r) => r['id'] === 2).length).toBe(2);
  });

  it('sorts in place by field, by identity and newest first by a date-time text', () => {
    const { db } = make([
      { id: '10', name: 'b', updated_at: '2018-02-05 10:00', created: '' },
      { id: '9', name: 'c', updated_at: '', created: '2019-01-01' },
      { id: '11', name: 'a', updated_at: '2018-02-05 09:59' },
    ]);
    expect(db.getSortAscBy('name').map((r) => r['name'])).toEqual(['a', 'b', 'c']);
    expect(db.getSortDescBy('name').map((r) => r['name'])).toEqual(['c', 'b', 'a']);
    // Identities are compared as numbers; as texts, "10" would come before "9".
    expect(db.getSortAscId().map((r) => r['id'])).toEqual(['9', '10', '11']);
    expect(db.getSortDescId().map((r) => r['id'])).toEqual(['11', '10', '9']);
    // Record 9 has an empty updated_at, so its created date of 2019 counts and puts it first. The
    // other two differ by one minute, 10:00 against 09:59.
    expect(db.getSortTimeDescUpdated('updated_at', 'created').map((r) => r['id'])).toEqual(['9', '10', '11']);
    // The sort methods reorder the store's own list, so data keeps the order of the last call.
    expect(db.data.map((r) => r['id'])).toEqual(['9', '10', '11']);
  });
});
