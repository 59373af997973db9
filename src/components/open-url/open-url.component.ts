import { Component, Input } from '@angular/core';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { isOpenableUrl } from './openable-url';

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

  /** The window opened last. */
  inappbrowser: unknown;

  constructor(private helper: HelperProvider) {}

  openUrl(): void {
    if (!this.url) return;
    try {
      if (!isOpenableUrl(String(this.url), window.location.origin, window.location.href)) {
        throw new Error('refused link');
      }
      this.inappbrowser = window.open(String(this.url), '_blank', 'noopener');
    } catch {
      this.helper.presentToast('Cannot open url');
    }
  }
}
