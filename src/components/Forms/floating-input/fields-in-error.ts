import { announcePolitely } from '../../../providers/helper/live-announcer';

/** What a drawn field offers the page's "first field in red". */
export interface FocusableField {
  /** Puts the keyboard on the field's control; false when it cannot take it. */
  focusControl(): boolean;
}

/** The drawn fields by their host element (the field control adds and removes itself). */
export const DRAWN_FIELDS = new WeakMap<Element, FocusableField>();

/**
 * Focuses the first shown field of `root` whose error line is showing; false when
 * there is none. Fields are taken in page order.
 */
export function focusFirstFieldInError(root: ParentNode): boolean {
  for (const host of Array.from(root.querySelectorAll('.field-in-error'))) {
    const field = DRAWN_FIELDS.get(host);
    if (field?.focusControl()) return true;
  }
  return false;
}

/** The error lines showing under the fields of `root`, in page order. */
export function fieldErrorLines(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('.field-in-error .form-error-line'))
    .filter(isShown)
    .map((line) => (line.textContent ?? '').trim())
    .filter((text) => text !== '');
}

/** After a refused submit: the keyboard lands on the first field in red, and the lines are read once. */
export function showFieldsInError(root: ParentNode): void {
  focusFirstFieldInError(root);
  announcePolitely(fieldErrorLines(root).join('. '));
}

/** False for an element under a closed section or otherwise not drawn. */
export function isShown(el: Element): boolean {
  const check = (el as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(el) : true;
}
