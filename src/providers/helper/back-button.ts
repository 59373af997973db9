/**
 * Priority of the one back-button dispatcher: above Ionic's own overlay (100)
 * and menu (99) handlers, so that they never act before the rule.
 */
export const BACK_BUTTON_PRIORITY = 1000;

let closePickerHook: () => boolean = () => false;

/**
 * The field model installs here the function that closes an open select sheet
 * or wheel picker (true when it closed one). Until then nothing is closed.
 */
export function setClosePickerHook(fn: () => boolean): void {
  closePickerHook = fn ?? (() => false);
}

/** Closes an open select sheet or wheel picker; true when it did. */
export function closePicker(): boolean {
  return closePickerHook() === true;
}
