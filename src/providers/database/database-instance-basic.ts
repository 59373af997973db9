import { ReplaySubject } from 'rxjs';
import { RecordStore } from '../platform/record-store';

/** Any stored record; it carries an identity field. */
export type DatabaseRecord = Record<string, any>;

type WriteJob = { records: DatabaseRecord[]; isBroadcastChanges: boolean };

/**
 * A list of records kept as one JSON text under one key of the record store,
 * written back through a queue, with a stream that announces stored changes.
 * Subclasses add persisted fields by appending to `shouldCopyFromDatabase`.
 */
export class DatabaseInstanceBasic {
  /** Storage version; begins the keys of this store and of the local settings. */
  static DATABASE_VERSION = '5';
  /** The load of each full key's store object, for the whole run (shared by subclasses). */
  static instancePromises = new Map<string, Promise<DatabaseInstanceBasic>>();

  id = 'id';
  syncedAt = 0;
  onDatabaseChanged = new ReplaySubject<boolean>(1);
  databaseQueuePool: WriteJob[] = [];
  shouldCopyFromDatabase: string[] = ['syncedAt', 'data'];
  shouldKeepOnReplace: string[] = [];

  private _data: DatabaseRecord[] = [];
  private isWriting = false;

  constructor(
    public storage: RecordStore,
    public pathReference: string,
  ) {}

  get data(): DatabaseRecord[] {
    return this._data;
  }
  set data(value: DatabaseRecord[]) {
    this._data = value;
  }

  /** The one store object of `key`, loaded once per run; called on the class whose object is wanted. */
  static getInstance<T extends DatabaseInstanceBasic>(
    this: new (storage: RecordStore, pathReference: string) => T,
    storage: RecordStore,
    key: string,
  ): Promise<T> {
    const fullKey = DatabaseInstanceBasic.DATABASE_VERSION + key;
    const known = DatabaseInstanceBasic.instancePromises.get(fullKey);
    if (known) return known as Promise<T>;
    const Kind = this;
    const load = (async () => {
      let text: string | null = null;
      let parsed: unknown;
      let isUnreadable = false;
      try {
        text = await storage.get(fullKey);
        if (text) parsed = JSON.parse(text);
      } catch (error) {
        // A bad text or a failed read must not keep the store from loading: start empty
        // and let the first write replace what is there.
        console.error('Record store ' + fullKey + ' could not be read; starting empty', error);
        isUnreadable = true;
      }
      const instance = new Kind(storage, fullKey);
      if (!text || isUnreadable || !parsed || typeof parsed !== 'object') {
        if (text && !isUnreadable) console.error('Record store ' + fullKey + ' held no record; starting empty');
        instance.writeToStorage([]);
      } else {
        instance.copyJson(parsed as Record<string, unknown>);
        if (!Array.isArray(instance.data)) {
          // A damaged record (its list is not a list) is treated as unreadable text is.
          console.error('Record store ' + fullKey + ' held no list of records; starting empty');
          instance.data = [];
          instance.writeToStorage([]);
        }
      }
      return instance;
    })();
    DatabaseInstanceBasic.instancePromises.set(fullKey, load);
    return load;
  }

  get(idValue: unknown): DatabaseRecord | undefined {
    return (this.data ?? []).find((record) => this.isSameId(record?.[this.id], idValue));
  }

  getSafe(idValue: unknown, callback: (record: DatabaseRecord) => void): void {
    const record = this.get(idValue);
    if (record) callback(record);
  }

  delete(idValue: unknown, isWriteToStorage = true): void {
    const kept = (this.data ?? []).filter((record) => !this.isSameId(record?.[this.id], idValue));
    if (kept.length === (this.data ?? []).length) return;
    this.data = kept;
    if (isWriteToStorage) this.writeToStorage([]);
  }

  addOrReplace(records: DatabaseRecord[], isUniqueId = true): void {
    if (isUniqueId) {
      for (const incoming of records) {
        const stored = this.get(incoming?.[this.id]);
        if (!stored) continue;
        for (const field of this.shouldKeepOnReplace) incoming[field] = stored[field];
        this.delete(incoming[this.id], false);
      }
    }
    if (records.length > 0) this.writeToStorage(records);
    else this.onDatabaseChanged.next(true);
  }

  writeToStorage(records: DatabaseRecord[] = [], isBroadcastChanges = true): void {
    this.databaseQueuePool.push({ records, isBroadcastChanges });
    if (!this.isWriting) this.processDatabaseQueuePool();
  }

  processDatabaseQueuePool(): void {
    if (this.isWriting) return;
    const job = this.databaseQueuePool.shift();
    if (!job) return;
    this.isWriting = true;
    if (this.data) this.data.push(...job.records);
    let write: Promise<void>;
    try {
      const stored: Record<string, unknown> = {};
      for (const field of this.shouldCopyFromDatabase) stored[field] = (this as any)[field];
      write = this.storage.set(this.pathReference, JSON.stringify(stored));
    } catch (error) {
      write = Promise.reject(error);
    }
    write
      .then(
        () => {
          if (job.isBroadcastChanges) this.onDatabaseChanged.next(true);
        },
        () => undefined, // a refused write is dropped; memory keeps the change
      )
      .finally(() => {
        this.isWriting = false;
        this.processDatabaseQueuePool();
      });
  }

  copyJson(json: Record<string, unknown>): void {
    for (const field of this.shouldCopyFromDatabase) (this as any)[field] = json?.[field];
  }

  async clearDatabase(): Promise<void> {
    try {
      if (!this.pathReference) return;
      this.data = [];
      this.writeToStorage([]);
      this.onDatabaseChanged.next(true);
    } catch {
      // nothing to report
    }
  }

  getSortAscBy(field: string): DatabaseRecord[] {
    return (this.data ?? []).sort((a, b) => compare(a?.[field], b?.[field]));
  }

  getSortDescBy(field: string): DatabaseRecord[] {
    return (this.data ?? []).sort((a, b) => compare(b?.[field], a?.[field]));
  }

  getSortAscId(): DatabaseRecord[] {
    return (this.data ?? []).sort((a, b) => Number(a?.[this.id]) - Number(b?.[this.id]));
  }

  getSortDescId(): DatabaseRecord[] {
    return (this.data ?? []).sort((a, b) => Number(b?.[this.id]) - Number(a?.[this.id]));
  }

  getSortTimeDescUpdated(field = 'updated_at', fallbackField = 'updated_at'): DatabaseRecord[] {
    const time = (record: DatabaseRecord): number => {
      const text = record?.[field] || record?.[fallbackField] || '';
      return new Date(String(text).replace(/-/g, '/')).getTime();
    };
    return (this.data ?? []).sort((a, b) => time(b) - time(a));
  }

  private isSameId(stored: unknown, wanted: unknown): boolean {
    if (typeof stored === 'number' && typeof wanted === 'string') return stored === Number(wanted);
    if (typeof stored === 'string' && typeof wanted === 'number') return Number(stored) === wanted;
    return stored === wanted;
  }
}

function compare(a: any, b: any): number {
  if (a > b) return 1;
  if (a < b) return -1;
  return 0;
}
