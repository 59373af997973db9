/*
 * Opens a web address through the Browser plugin on a phone and through `window.open` in a desktop
 * browser.
 */
import { Injectable } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { phoneEnvironment } from './phone-environment';

/** Opens an address in the in-app browser (a new tab in a desktop browser). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    phoneEnvironment().isNative ? new PhoneInAppBrowser(phoneEnvironment().plugin('Browser', Browser)) : new TabInAppBrowser(),
})
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}

export class PhoneInAppBrowser extends InAppBrowser {
  constructor(private plugin: BrowserPlugin) {
    super();
  }
  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}

export class TabInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    // With 'noopener' the new page gets no `window.opener` to reach back through, and
    // `window.open` returns null, so the promise resolves without telling whether a tab opened.
    window.open(url, '_blank', 'noopener');
  }
}
