import { Directive, ElementRef, HostListener, Input, OnInit, Renderer2 } from '@angular/core';

/** Elements the browser already focuses and clicks from the keyboard. */
const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'ion-button']);

/**
 * Makes a tappable element a keyboard button: reachable by Tab, announced as a
 * button and clicked by Enter (on key down) or Space (on key up), as a native
 * button is. The click goes through the element's own `(click)` handler, so a
 * tap and a key do exactly the same. `tapExpanded` announces whether the
 * element's part is open; `tapPressed` whether it is chosen.
 */
@Directive({
  selector: '[tap-activate]',
  standalone: true,
  host: {
    class: 'tap-target',
    '[attr.aria-expanded]': 'tapExpanded == null ? null : !!tapExpanded',
    '[attr.aria-pressed]': 'tapPressed == null ? null : !!tapPressed',
  },
})
export class TapActivateDirective implements OnInit {
  @Input() tapExpanded?: boolean | null;
  @Input() tapPressed?: boolean | null;

  /** Space clicks when released, and only if it was pressed here. */
  private isSpaceDown = false;

  constructor(
    private el: ElementRef<HTMLElement>,
    private renderer: Renderer2,
  ) {}

  ngOnInit(): void {
    const el = this.el.nativeElement;
    const tag = el.tagName.toLowerCase();
    if (NATIVE.has(tag) || (tag === 'a' && el.hasAttribute('href'))) return;
    if (!el.hasAttribute('role')) this.renderer.setAttribute(el, 'role', 'button');
    if (!el.hasAttribute('tabindex')) this.renderer.setAttribute(el, 'tabindex', '0');
  }

  // Keys pressed in a control inside the element (a tick box of a section title) stay that control's.
  private isOwn(event: KeyboardEvent): boolean {
    return event.target === this.el.nativeElement && !event.altKey && !event.ctrlKey && !event.metaKey;
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (!this.isOwn(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.el.nativeElement.click();
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      // Keeps the page from scrolling.
      event.preventDefault();
      this.isSpaceDown = true;
    }
  }

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const wasDown = this.isSpaceDown;
    this.isSpaceDown = false;
    if (!wasDown || !this.isOwn(event)) return;
    event.preventDefault();
    this.el.nativeElement.click();
  }

  @HostListener('blur')
  onBlur(): void {
    this.isSpaceDown = false;
  }
}
