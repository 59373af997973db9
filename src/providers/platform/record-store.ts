import { Injectable } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { phoneEnvironment } from './phone-environment';

/** The asynchronous store of JSON record texts (Preferences; its web form in a browser). */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PreferencesRecordStore(phoneEnvironment().plugin('Preferences', Preferences)),
})
export abstract class RecordStore {
  /** The stored text, or null when none is stored. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

export class PreferencesRecordStore extends RecordStore {
  constructor(private plugin: PreferencesPlugin) {
    super();
  }
  async get(key: string): Promise<string | null> {
    const result = await this.plugin.get({ key });
    return result?.value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
}
