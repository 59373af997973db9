import { Injectable } from '@angular/core';
import { isShown } from '../../components/Forms/floating-input/fields-in-error';

/** A page's level-1 heading: its toolbar title, or the top heading of a page without a title bar. */
const PAGE_HEADING = 'ion-title, h1, [aria-level="1"]';
/** Overlays that hold the keyboard while they show (toasts do not). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Where the keyboard goes when a page comes to the front: to the page's level-1
 * heading, so that it neither stays on the page just covered nor falls to the
 * document. An element a page asked to have the focus back (a date field whose
 * picker closes) takes it instead, and focus the page's own code has put inside
 * the page stays where it is.
 *
 * An open side menu or dialog holds the keyboard (the screen framework traps it
 * there and puts it back itself on closing), so the move waits until they have
 * closed.
 */
@Injectable({ providedIn: 'root' })
export class PageFocus {
  /** The page in front that has not had the focus yet, and the element it asked to have it back. */
  private pending?: HTMLElement;
  private pendingReturn?: () => HTMLElement | null | undefined;
  /** The page last reported in front. */
  private front?: HTMLElement;
  private readonly returns = new WeakMap<HTMLElement, () => HTMLElement | null | undefined>();

  constructor() {
    if (typeof document === 'undefined') return;
    // Overlays put the focus back in the same task as they report closing; look after that.
    const retry = () => this.schedule();
    document.addEventListener('ionDidClose', retry);
    document.addEventListener('didDismiss', retry);
  }

  /** The stack has brought `page` to the front. */
  pageShown(page: HTMLElement): void {
    // The stack can report the same page in front again (no other between): the keyboard stays where it is.
    if (page === this.front && !this.returns.has(page)) return;
    this.front = page;
    this.pending = page;
    // Taken now: a return asked for while this move still waits (for a loader) is for the page's next coming.
    this.pendingReturn = this.returns.get(page);
    this.returns.delete(page);
    this.schedule();
  }

  /** The next time `page` comes to the front, the focus goes to what `target` gives (if it is shown). */
  returnFocus(page: HTMLElement, target: () => HTMLElement | null | undefined): void {
    this.returns.set(page, target);
  }

  private schedule(): void {
    if (this.pending) setTimeout(() => this.settle());
  }

  private settle(): void {
    const page = this.pending;
    if (!page) return;
    if (!page.isConnected) {
      this.pending = undefined;
      return;
    }
    if (isKeyboardHeld()) return;
    this.pending = undefined;

    const target = this.pendingReturn?.();
    this.pendingReturn = undefined;
    if (target?.isConnected && isShown(target)) {
      target.focus();
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && page.contains(active)) return;
    const heading = headingOf(page);
    if (!heading) return;
    // Focusable by script only; the framework's style sheet draws no ring on such a heading.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }
}

function isKeyboardHeld(): boolean {
  if (document.querySelector('ion-menu.show-menu')) return true;
  return Array.from(document.querySelectorAll(OVERLAYS)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

function headingOf(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>(PAGE_HEADING)).find(isShown);
}
