/*
 * Presses the back button on a fake platform and checks what one press does: a loader blocks it,
 * an open dialog, action sheet or picker closes before the side menu, and the page's action comes
 * last. Before each test a fresh helper gets its dispatcher and one page action, so the count of
 * registered actions starts at 1. Closing is asynchronous, so `press` settles before a test looks
 * at the result. The picker hook and the menu elements outlive a helper and are cleared after each
 * test.
 */
import { BACK_BUTTON_PRIORITY, setClosePickerHook } from './back-button';
import { FakeOverlays, helperWithFakes, settle } from './testing/fake-overlays';

/** A side menu as the rule sees it: open/close events on document, `close()` on the element. */
function sideMenu() {
  const el = document.createElement('test-side-menu') as any;
  // `ionWillClose` goes out before `close()` returns and `ionDidClose` only a microtask later,
  // which leaves a gap in which the menu is closing but not yet closed.
  el.close = vi.fn(async () => {
    el.dispatchEvent(new CustomEvent('ionWillClose', { bubbles: true }));
    await Promise.resolve();
    el.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    return true;
  });
  // The event has to bubble to reach a listener on document, so it works only once the element is
  // attached; `sideMenu` appends it before anyone can call `open`.
  el.open = () => el.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
  document.body.appendChild(el);
  return el;
}

describe('back-button rule', () => {
  let f: FakeOverlays;
  let pageAction: ReturnType<typeof vi.fn<() => void>>;
  let menus: any[];
  beforeEach(() => {
    f = helperWithFakes();
    f.helper.installBackButtonDispatcher();
    pageAction = vi.fn<() => void>();
    f.helper.registerBackAction(pageAction);
    menus = [];
  });
  afterEach(() => {
    // The hook is a variable of the back-button module, not of the helper, so a new helper would
    // still call the previous test's function.
    setClosePickerHook(() => false);
    menus.forEach((m) => m.remove());
  });
  const openMenu = () => {
    const m = sideMenu();
    menus.push(m);
    m.open();
    return m;
  };
  const press = async () => {
    // The fake answers at once whether the press was passed on, so the answer is taken before the
    // closing work settles.
    const passedOn = f.platform.press();
    await settle();
    return passedOn;
  };

  it('is one dispatcher above the overlay (100) and menu (99) handlers, installed once', () => {
    // `beforeEach` has installed the dispatcher already; a second handler here would make one
    // press act twice.
    f.helper.installBackButtonDispatcher();
    expect(f.platform.handlers).toHaveLength(1);
    expect(f.platform.handlers[0].priority).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(100);
  });

  it('does nothing while a loader is shown or waiting, even with a dialog and the menu open', async () => {
    const menu = openMenu();
    const dialog = f.helper.presentAlert('m');
    const a = f.helper.presentLoading('A');
    const b = f.helper.presentLoading('B');
    await settle();
    await press();
    // With A gone the waiting B takes its place, so the next press is still blocked although the
    // loader the user first saw has closed.
    f.helper.dismissLoader(a);
    await settle();
    await press(); // B still shows
    expect([dialog.isPresent, f.alerts.last.dismissCalls, menu.close.mock.calls.length, pageAction.mock.calls.length]).toEqual([true, 0, 0, 0]);
    f.helper.dismissLoader(b);
    await settle();
    // With the queue empty the press gets through, and it closes the dialog that lay under the
    // loaders all along.
    await press();
    expect(dialog.isPresent).toBe(false);
  });

  it('closes the dialog, then the side menu, then runs the page action', async () => {
    const menu = openMenu();
    // With `false` the dialog has no button and ignores taps beside it, yet the back button still
    // closes it.
    const dialog = f.helper.presentAlert('m', 'Info', false);
    await settle();
    expect(f.helper.tackleAnyPopUp).toBeDefined();
    await press();
    expect(dialog.isPresent).toBe(false);
    expect(f.alerts.last.presented).toBe(false);
    expect(menu.close).not.toHaveBeenCalled();
    await press();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(pageAction).not.toHaveBeenCalled();
    await press();
    expect(pageAction).toHaveBeenCalledTimes(1);
    // The count stays at 1: the third press finds the menu closed and does not close it again.
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it('dismisses an action sheet, then runs the page action; a toast is ignored', async () => {
    const sheet = f.helper.presentActionSheet({ buttons: [] });
    f.helper.presentToast('hello');
    await settle();
    await press();
    expect(sheet.isPresent).toBe(false);
    expect(f.sheets.last.presented).toBe(false);
    expect(pageAction).not.toHaveBeenCalled();
    await press();
    expect(pageAction).toHaveBeenCalledTimes(1);
    expect(f.toasts.last.presented).toBe(true);
    expect(f.toasts.last.dismissCalls).toBe(0);
  });

  it('closes an open picker through the hook before the side menu', async () => {
    const menu = openMenu();
    let isPickerOpen = true;
    // The hook reports true only for the call that closed the picker. The first press therefore
    // ends there, and the second gets false and goes on to the menu.
    setClosePickerHook(() => {
      const was = isPickerOpen;
      isPickerOpen = false;
      return was;
    });
    await press();
    expect(isPickerOpen).toBe(false);
    expect(menu.close).not.toHaveBeenCalled();
    await press();
    expect(menu.close).toHaveBeenCalled();
  });

  it('dialog A, then B over it, A closed by code: the next press closes B', async () => {
    const a = f.helper.presentAlert('A');
    const b = f.helper.presentAlert('B');
    await settle();
    // A is closed on the overlay itself, not through the helper, so the helper has to notice it
    // from the dismissal.
    await f.alerts.made[0].dismiss();
    await settle();
    await press();
    expect(f.alerts.made[1].dismissCalls).toBe(1);
    expect([a.isPresent, b.isPresent]).toEqual([false, false]);
    expect(pageAction).not.toHaveBeenCalled();
    // Neither closed record may swallow a press, so this one reaches the page.
    await press();
    expect(pageAction).toHaveBeenCalledTimes(1);
  });

  it('closes stacked dialogs newest first', async () => {
    f.helper.presentAlert('A');
    f.helper.presentConfirmArUSureTo('go', () => undefined);
    await settle();
    await press();
    // The list is in order of creation, A then the confirmation: the first press closes the second
    // entry, the next press the first.
    expect(f.alerts.made.map((a) => a.presented)).toEqual([true, false]);
    await press();
    expect(f.alerts.made.map((a) => a.presented)).toEqual([false, false]);
  });

  it('closes a dialog that the back button reached before it was shown, and never shows it', async () => {
    const dialog = f.helper.presentAlert('early');
    // Nothing settles between the request and the press, so the press meets a record whose overlay
    // has not been shown yet.
    await press();
    expect(dialog.isPresent).toBe(false);
    expect(f.alerts.last.presentCalls).toBe(0);
    expect(f.alerts.last.removed).toBe(true);
  });

  it('treats a page\'s own dialog record put into currentAlertStatus like its own', async () => {
    const own = await f.alerts.create({ header: 'own' });
    await own.present();
    // A page may build the record by hand. The press needs `isPresent` to be true to count the
    // dialog as open, and it sets the flag to false on this same object, so the page can read it
    // there.
    const record = { alert: own as any, isPresent: true };
    f.helper.currentAlertStatus = record;
    await press();
    expect(own.presented).toBe(false);
    expect(record.isPresent).toBe(false);
    expect(pageAction).not.toHaveBeenCalled();
  });

  it('runs the action registered last; withdrawing or re-registering changes which', async () => {
    const second = vi.fn();
    const withdraw = f.helper.registerBackAction(second);
    await press();
    expect([pageAction.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // Registering a known action again moves it to the top, so `pageAction` runs although `second`
    // was added later than its first registration.
    f.helper.registerBackAction(pageAction);
    await press();
    expect([pageAction.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    f.helper.setHardwareBackButton(second);
    // `withdraw` came from the first registration of `second` but also removes the one made
    // through `setHardwareBackButton`, since both concern the same function. Only `pageAction` is
    // left, which brings the counts to 2 and 1.
    withdraw();
    await press();
    expect([pageAction.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
  });

  it('a rule that throws is logged and the page action still runs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rule that fails counts as having closed nothing, so an error in the picker cannot leave
    // the back button dead.
    setClosePickerHook(() => {
      throw new Error('picker broke');
    });
    await press();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'picker broke' }));
    expect(pageAction).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('passes the press on when no page has registered an action', async () => {
    const g = helperWithFakes();
    g.helper.installBackButtonDispatcher();
    // True means the press was passed on: this helper has a dispatcher but no page action and
    // nothing to close.
    expect(g.platform.press()).toBe(true);
    g.helper.presentAlert('m');
    // The dialog counts as open from the call on, so the press is consumed even though nothing has
    // settled.
    expect(g.platform.press()).toBe(false);
  });

  it('a back arrow given to setHardwareBackButton runs the callback without the rule and without its own click', async () => {
    const arrow = document.createElement('button');
    const ownClick = vi.fn();
    // This listener is attached before the helper's, so the helper has to act ahead of it and stop
    // the click; merely adding another listener would run both.
    arrow.addEventListener('click', ownClick);
    const callback = vi.fn();
    f.helper.setHardwareBackButton(callback, arrow);
    f.helper.presentAlert('m');
    arrow.click();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ownClick).not.toHaveBeenCalled();
    // The arrow skips the rule: a hardware press would have closed this dialog first.
    expect(f.helper.currentAlertStatus!.isPresent).toBe(true);
  });

  it('a navigation bar given to setHardwareBackButton: only its back arrow runs the callback', async () => {
    const bar = document.createElement('ion-toolbar');
    const arrow = document.createElement('ion-back-button');
    const arrowInner = document.createElement('span');
    arrow.appendChild(arrowInner);
    const menuButton = document.createElement('button');
    bar.append(arrow, menuButton);
    document.body.appendChild(bar);
    const arrowOwn = vi.fn();
    const menuOwn = vi.fn();
    arrow.addEventListener('click', arrowOwn);
    menuButton.addEventListener('click', menuOwn);
    const callback = vi.fn();
    f.helper.setHardwareBackButton(callback, bar);
    menuButton.click();
    expect([callback.mock.calls.length, menuOwn.mock.calls.length]).toEqual([0, 1]);
    // The click starts on an element inside the arrow, so the helper has to recognise the arrow
    // from its inner parts and not only as the direct target.
    arrowInner.click();
    expect([callback.mock.calls.length, arrowOwn.mock.calls.length]).toEqual([1, 0]);
    bar.remove();
  });

  it('holds one action per registered function until it is withdrawn; registering again adds none', async () => {
    const pages = [vi.fn(), vi.fn(), vi.fn()];
    const withdraws = pages.map((action) => f.helper.registerBackAction(action));
    for (const action of pages) f.helper.registerBackAction(action);
    // Three pages plus the action from `beforeEach` make 4; the second round of registrations adds
    // none.
    expect(f.helper.backActionCount).toBe(4);
    withdraws[2]();
    // Withdrawing twice is harmless: 4 less `pages[2]` and `pages[0]` leaves 2, with no further
    // entry lost to the repeated call.
    withdraws[2]();
    withdraws[0]();
    expect(f.helper.backActionCount).toBe(2);
    // Of what is left the newest runs: never a withdrawn one.
    await press();
    expect(pages.map((action) => action.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('setHardwareBackButton: one arrow listener per callback however often it registers, removed with the action', () => {
    const bar = document.createElement('ion-toolbar');
    const other = document.createElement('ion-toolbar');
    document.body.append(bar, other);
    const added = vi.spyOn(bar, 'addEventListener');
    const callback = vi.fn();
    let withdraw = () => undefined as void;
    // A page may register on every visit. Without the check for a known callback, five rounds
    // would leave five listeners and one click would run the callback five times.
    for (let round = 0; round < 5; round++) withdraw = f.helper.setHardwareBackButton(callback, bar);
    expect(added).toHaveBeenCalledTimes(1);
    bar.click();
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback and the `beforeEach` action.
    expect(f.helper.backActionCount).toBe(2);

    // Given another bar, the listener moves there.
    withdraw = f.helper.setHardwareBackButton(callback, other);
    bar.click();
    other.click();
    // One call from the earlier click on `bar` and one from `other`; the click on `bar` after the
    // move adds nothing.
    expect(callback).toHaveBeenCalledTimes(2);

    withdraw();
    other.click();
    bar.click();
    // Withdrawing takes away the action and its listener together, so neither bar runs the
    // callback any more and only the `beforeEach` action remains.
    expect([callback.mock.calls.length, f.helper.backActionCount]).toEqual([2, 1]);
    bar.remove();
    other.remove();
  });

  it('closeSideMenu is false with no menu open, and a menu already closing counts as closed', async () => {
    // The fake menu has no property that tells whether it is open, so the helper's answer rests on
    // the events: false before `ionWillOpen`, true while open, false again after the close events.
    expect(f.helper.closeSideMenu()).toBe(false);
    const menu = openMenu();
    expect(f.helper.closeSideMenu()).toBe(true);
    await settle();
    expect(f.helper.closeSideMenu()).toBe(false);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
