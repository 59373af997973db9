import { Directive, Input } from '@angular/core';

/**
 * One icon convention: an icon is decorative and hidden from screen readers,
 * unless it carries meaning alone, in which case it is given its name with
 * `aria-label`. (Unnamed, the icon is announced as an unnamed image.)
 */
@Directive({
  selector: 'ion-icon',
  standalone: true,
  host: {
    '[attr.aria-hidden]': 'label ? null : "true"',
    '[attr.aria-label]': 'label || null',
  },
})
export class IconRoleDirective {
  @Input('aria-label') label?: string | null;
}

/** A page's toolbar title is the page's level-1 heading; its sections are headings below it. */
@Directive({
  selector: 'ion-title',
  standalone: true,
  host: { role: 'heading', 'aria-level': '1' },
})
export class PageTitleDirective {}

/** The screen-reader conventions of the framework's controls: imported wherever the controls are. */
export const IONIC_A11Y = [IconRoleDirective, PageTitleDirective] as const;
