/*
 * Sets and clears the app icon's number and handles the permission for it, through the Badge
 * plugin on a phone and as harmless no-ops in a browser. Callers inject the abstract class and
 * need not know which they have.
 */
import { Injectable } from '@angular/core';
import { Badge, BadgePlugin } from '@capawesome/capacitor-badge';
import { phoneEnvironment } from './phone-environment';

/** The number on the app icon. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative ? new PhoneIconBadge(phoneEnvironment().plugin('Badge', Badge)) : new BrowserIconBadge(),
})
export abstract class IconBadge {
  abstract set(count: number): Promise<void>;
  abstract clear(): Promise<void>;
  abstract isPermissionGranted(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
}

export class PhoneIconBadge extends IconBadge {
  constructor(private plugin: BadgePlugin) {
    super();
  }
  set(count: number): Promise<void> {
    // The plugin's promise is handed on as it is, so a refusal reaches the caller as a rejection.
    return this.plugin.set({ count });
  }
  clear(): Promise<void> {
    return this.plugin.clear();
  }
  async isPermissionGranted(): Promise<boolean> {
    // Only 'granted' counts; any other state, or no answer at all, gives false.
    return (await this.plugin.checkPermissions())?.display === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions())?.display === 'granted';
  }
}

/** A browser tab has no icon badge. */
export class BrowserIconBadge extends IconBadge {
  async set(): Promise<void> {}
  async clear(): Promise<void> {}
  async isPermissionGranted(): Promise<boolean> {
    // Answers true although nothing is shown, so code that checks first goes on to a `set` that
    // does nothing.
    return true;
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
}
