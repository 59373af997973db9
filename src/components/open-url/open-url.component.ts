import { Component, Input } from '@angular/core';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { InAppBrowser } from '../../providers/platform/in-app-browser';
import { isOpenableUrl, isWithinBases } from './openable-url';

/** A name shown as a link; a tap opens its address in its own browser window. */
@Component({
  selector: 'open-url',
  standalone: true,
  template: `<a class="open-url-link" (click)="openUrl(); $event.preventDefault()" href="">{{ name || 'Open this link' }}</a>`,
  styles: [`.open-url-link { color: var(--ion-color-primary, #3880ff); word-break: break-all; white-space: normal; cursor: pointer; }`],
})
export class OpenUrlComponent {
  @Input() url?: string | null;
  @Input() name = 'Open this link';
  /** When given, only addresses under this base (or one of these) open, besides the app's own file previews. */
  @Input() base?: string | readonly string[];

  /** The window opened last. */
  inappbrowser: unknown;

  constructor(
    private helper: HelperProvider,
    private browser: InAppBrowser,
  ) {}

  openUrl(): void {
    if (!this.url) return;
    const url = String(this.url);
    const cannotOpen = () => this.helper.presentToast('Cannot open url');
    try {
      const isAllowed = isWithinBases(url, this.base, window.location.origin, window.location.href);
      if (!isAllowed || !isOpenableUrl(url, window.location.origin, window.location.href)) {
        cannotOpen();
        return;
      }
      this.inappbrowser = this.browser.open(url).catch(cannotOpen);
    } catch {
      cannotOpen();
    }
  }
}
