import { Injectable } from '@angular/core';

/** The small synchronous key-value store (localStorage on phone and browser alike). */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private get storage(): Storage {
    return globalThis.localStorage;
  }
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  /** Throws when the store refuses the value (quota, private mode). */
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  /** Every key now stored, as a snapshot. */
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}
