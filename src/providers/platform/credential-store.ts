import { Injectable } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { environment } from '../../environments/environment';
import { phoneEnvironment } from './phone-environment';

/**
 * The protected credential store (Keychain / Keystore on a phone). A desktop
 * browser has no protected store, so there the values live in memory for the
 * run only and are never written to any web storage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative
      ? new PhoneCredentialStore(phoneEnvironment().plugin('SecureStorage', SecureStorage))
      : new MemoryCredentialStore(takeTestSeed()),
})
export abstract class CredentialStore {
  /** The value, or null when none is stored. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class PhoneCredentialStore extends CredentialStore {
  constructor(private plugin: SecureStoragePlugin) {
    super();
  }
  async get(key: string): Promise<string | null> {
    const value = await this.plugin.getItem(key);
    return value ?? null;
  }
  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}

export class MemoryCredentialStore extends CredentialStore {
  private values = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) if (typeof value === 'string') this.values.set(key, value);
  }
  async get(key: string): Promise<string | null> {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Browser tests of non-live builds may seed the in-memory store before start
 * (`window.tessalyCredentialSeed = { '<key>': '<value>' }`); the seed is taken once
 * and removed from the window.
 */
function takeTestSeed(): Record<string, string> {
  if (!(typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) || environment.IS_LIVE) return {};
  const holder = globalThis as any;
  const seed = holder.tessalyCredentialSeed;
  delete holder.tessalyCredentialSeed;
  return seed && typeof seed === 'object' ? seed : {};
}
