import { setClosePickerHook } from '../../../providers/helper/back-button';

/** A presented overlay; Ionic marks dismissed-but-still-attached ones "overlay-hidden". */
const OPEN = ':not(.overlay-hidden)';

/** The cancel button of an open action sheet (the option list of a select). */
function findActionSheetCancel(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>(`ion-action-sheet${OPEN} .action-sheet-cancel`);
}

/**
 * The cancel button of an open wheel picker: the first button of the datetime's
 * own button bar, inside an open modal or popover.
 */
function findWheelPickerCancel(root: ParentNode): HTMLElement | null {
  const pickers = root.querySelectorAll<HTMLElement>(`ion-modal${OPEN} ion-datetime, ion-popover${OPEN} ion-datetime`);
  for (const picker of Array.from(pickers)) {
    const inner = picker.shadowRoot ?? picker;
    const button =
      inner.querySelector<HTMLElement>('#cancel-button') ??
      inner.querySelector<HTMLElement>('.datetime-action-buttons ion-button, .datetime-action-buttons button');
    if (button) return button;
  }
  return null;
}

/**
 * Closes an open select sheet and an open wheel picker the way their cancel
 * buttons would. True when either was found.
 */
export function closeOpenPicker(root: ParentNode = document): boolean {
  const found = [findActionSheetCancel(root), findWheelPickerCancel(root)].filter((b): b is HTMLElement => !!b);
  for (const button of found) {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  return found.length > 0;
}

// The back-button rule closes an open select sheet or wheel picker through this
// (it is what `BaseForm.closePicker()` runs). Kept out of the field model's module so
// that the start-up bundle can install it without the model.
setClosePickerHook(() => closeOpenPicker(document));
