/*
 * Drives the helper's alerts, prompts, toasts, action sheets, loaders and file permission request
 * against fake overlays, and reads the options each overlay was made with and how often it was
 * presented or removed. The helper returns a record at once while the overlay is made later, so
 * tests await `settle` before they look at the fakes. A test that skips this wait does so to act
 * on an overlay that is not there yet. Button handlers are taken from the options and called
 * directly, and closing the overlay is a separate step.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { FILE_PERMISSION_MESSAGE } from './helper.provider';
import { StoragePermissionService } from './storage-permission';
import { FakeOverlays, helperWithFakes, settle } from './testing/fake-overlays';

/**
 * Alert and loader messages may be wrapped as safe markup; this gives the bare text for either
 * form.
 */
const text = (m: unknown) => (m instanceof IonicSafeString ? m.value : m);
/**
 * A button may be given as a plain string or as an object, and an overlay without buttons yields
 * an empty list.
 */
const buttonTexts = (options: any) => (options.buttons ?? []).map((b: any) => (typeof b === 'string' ? b : b.text));
const button = (options: any, label: string) => options.buttons.find((b: any) => b.text === label);

describe('dialogs', () => {
  let f: FakeOverlays;
  beforeEach(() => (f = helperWithFakes()));

  it('presentAlert: title "Info" and "Ok" by default, no title for "", no button and no tap-outside when not dismissable', async () => {
    f.helper.presentAlert('a<br>b');
    f.helper.presentAlert('m', '');
    f.helper.presentAlert('m', 'Info', false);
    await settle();
    const [plain, untitled, fixed] = f.alerts.made.map((a) => a.options);
    expect(plain.header).toBe('Info');
    expect(text(plain.message)).toBe('a<br>b');
    expect(plain.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
    expect(plain.backdropDismiss).toBe(true);
    // Only an omitted title falls back to "Info"; an empty one leaves the header out altogether.
    expect(untitled.header).toBeUndefined();
    expect(buttonTexts(untitled)).toEqual(['Ok']);
    expect(fixed.buttons).toEqual([]);
    expect(fixed.backdropDismiss).toBe(false);
    expect(f.alerts.made.every((a) => a.presentCalls === 1)).toBe(true);
  });

  it('alert markup goes through the sanitiser: line breaks and inline colour stay, scripts go', async () => {
    // The input mixes markup that must survive, the inline colour, with a script element and two
    // event attributes that must be stripped.
    f.helper.presentAlert('<span style="color:red" onclick="x()">a</span><script>y()</script><img src="x" onerror="z()">');
    // A number is accepted as a message and turned into text.
    f.helper.presentConfirmAlert(42, () => undefined);
    await settle();
    const message = text(f.alerts.made[0].options.message) as string;
    expect(f.alerts.made[0].options.message).toBeInstanceOf(IonicSafeString);
    expect(message).toContain('style="color:red"');
    expect(message).not.toMatch(/script|onclick|onerror/);
    expect(text(f.alerts.made[1].options.message)).toBe('42');
  });

  it('a record reads isPresent true until its own dialog starts to close', async () => {
    const record = f.helper.presentAlert('m');
    expect(record.isPresent).toBe(true);
    expect(f.helper.currentAlertStatus).toBe(record);
    await settle();
    expect(record.alert).toBe(f.alerts.last as any);
    // The overlay closes itself, as after a tap beside it, so the record has to follow the overlay
    // and not just the helper's own calls.
    await f.alerts.last.dismiss(undefined, 'backdrop');
    await settle();
    expect(record.isPresent).toBe(false);
    // The closed record stays in `currentAlertStatus`. Whether a dialog is open is told by
    // `isPresent`, not by a record being there.
    expect(f.helper.currentAlertStatus).toBe(record);
  });

  it('afterClosed runs once the dialog is gone, not while it shows, and not for one put away unseen', async () => {
    const shown = f.helper.presentAlert('A');
    const seen: string[] = [];
    // The callback is registered before the overlay exists, so `afterClosed` has to wait for it to
    // be made as well as for its end.
    f.helper.afterClosed(shown, () => seen.push('A'));
    await settle();
    expect(seen).toEqual([]);
    await f.alerts.last.dismiss(undefined, 'cancel');
    await settle();
    expect(seen).toEqual(['A']);

    const unseen = f.helper.presentAlert('B');
    // Clearing the flag before the overlay is made puts the dialog away unseen, and then there is
    // no closing to report.
    unseen.isPresent = false;
    f.helper.afterClosed(unseen, () => seen.push('B'));
    await settle();
    expect(seen).toEqual(['A']);
  });

  it('closing the first of two stacked dialogs leaves the second open', async () => {
    const a = f.helper.presentAlert('A');
    const b = f.helper.presentAlert('B');
    await settle();
    await f.alerts.made[0].dismiss();
    await settle();
    expect(a.isPresent).toBe(false);
    expect(b.isPresent).toBe(true);
    // The older dialog's closing must not touch the newer one's record, or the next back press
    // would miss B.
    expect(f.helper.currentAlertStatus).toBe(b);
  });

  it('presentConfirmArUSureTo: "no" then "yes"; only "yes" runs the handler, once', async () => {
    const handler = vi.fn();
    f.helper.presentConfirmArUSureTo('logout', handler);
    await settle();
    const options = f.alerts.last.options;
    expect(options.header).toBe('Confirmation');
    expect(text(options.message)).toBe('Are you sure to logout?');
    expect(buttonTexts(options)).toEqual(['no', 'yes']);
    expect(button(options, 'no').role).toBe('cancel');
    // "no" carries no handler of its own: a refusal is noticed from the dialog closing without a
    // "yes", which also covers the back button and a tap beside it.
    expect(button(options, 'no').handler).toBeUndefined();
    // Ionic keeps an alert open when a button handler returns false, so the wrapper must not pass
    // such a value on.
    const result = button(options, 'yes').handler();
    expect(result).not.toBe(false); // the dialog closes after the handler
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The two numbers in each row are the expected runs of `onNo` and of the handler. A handler that
  // throws gives 1 and 1: it was called, but the confirmation still counts as not given, so the
  // caller can undo what it had prepared.
  it.each([
    ['"no"', async (f: FakeOverlays) => void (await f.alerts.last.dismiss(undefined, 'cancel')), 1, 0],
    ['a tap beside it', async (f: FakeOverlays) => void (await f.alerts.last.dismiss(undefined, 'backdrop')), 1, 0],
    ['the back button', async (f: FakeOverlays) => void f.helper.tackleAnyPopUp(), 1, 0],
    ['"yes"', async (f: FakeOverlays) => {
      button(f.alerts.last.options, 'yes').handler();
      await f.alerts.last.dismiss();
    }, 0, 1],
    ['"yes" whose handler throws', async (f: FakeOverlays) => {
      expect(() => button(f.alerts.last.options, 'yes').handler()).toThrow('refused');
      await f.alerts.last.dismiss();
    }, 1, 1],
  ])('a confirmation closed by %s: onNo runs %i time(s), the handler %i', async (_way, close, noes, yeses) => {
    const onNo = vi.fn();
    const handler = vi.fn(() => {
      // The row's title decides whether the handler throws, so rewording that title changes what
      // the row tests.
      if (_way.includes('throws')) throw new Error('refused');
    });
    f.helper.presentConfirmArUSureTo('submit', handler, onNo);
    await settle();
    await close(f);
    await settle();
    // A second dismissal of a closed dialog must not run `onNo` again; the counts below would show
    // it.
    await f.alerts.last.dismiss();
    await settle();
    expect([onNo.mock.calls.length, handler.mock.calls.length]).toEqual([noes, yeses]);
  });

  it('a confirmation that never shows (closed by back before it was made, or not made at all) runs onNo once', async () => {
    const early = vi.fn();
    f.helper.presentConfirmAlert('Really?', () => undefined, early);
    // The alert has not been made yet, but its record counts as open, so there is something to
    // close and the answer is true.
    expect(f.helper.tackleAnyPopUp()).toBe(true);
    await settle();
    expect(f.alerts.last.removed).toBe(true);
    const broken = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No overlay will ever exist here, so no dismissal can come. `onNo` has to run from the failed
    // creation, or the caller would wait for an answer for good.
    f.alerts.create = () => Promise.reject(new Error('no overlay'));
    f.helper.presentConfirmAlert('Really?', () => undefined, broken);
    await settle();
    expect([early.mock.calls.length, broken.mock.calls.length]).toEqual([1, 1]);
    error.mockRestore();
  });

  it('button handlers of alerts, sheets and toasts run in Angular\'s zone when the overlay calls them from outside it', async () => {
    const seen: boolean[] = [];
    const note = () => {
      seen.push(NgZone.isInAngularZone());
    };
    f.helper.presentConfirmAlert('m', note);
    f.helper.presentActionSheet({ buttons: [{ text: 'A', handler: note }] });
    f.helper.presentToast('t', { buttons: [{ text: 'B', handler: note }] } as any);
    await settle();
    // Overlay elements can call handlers from outside Angular's zone, where changes would not
    // trigger change detection. Each handler therefore has to enter the zone itself, and the three
    // entries cover one alert, one sheet and one toast.
    TestBed.inject(NgZone).runOutsideAngular(() => {
      button(f.alerts.last.options, 'yes').handler();
      button(f.sheets.last.options, 'A').handler();
      button(f.toasts.last.options, 'B').handler();
    });
    expect(seen).toEqual([true, true, true]);
  });

  it('presentPrompt: defaults, the buttons stored into the config, "Ok" hands over the values', async () => {
    const onOk = vi.fn();
    const config: any = { onOk };
    f.helper.presentPrompt(config);
    f.helper.presentPrompt();
    await settle();
    const options = f.alerts.made[0].options;
    expect(options.header).toBe('Confirmation');
    expect(text(options.message)).toBe('');
    expect(options.inputs).toEqual([{ name: 'input', placeholder: 'Please insert here' }]);
    expect(buttonTexts(options)).toEqual(['Cancel', 'Ok']);
    // The helper writes the default buttons back into the caller's object, and it is the very same
    // array the alert received.
    expect(config.buttons).toBe(options.buttons);
    button(options, 'Ok').handler({ input: 'x' });
    expect(onOk).toHaveBeenCalledWith({ input: 'x' });
    // Without a config there is no `onOk` to call, and pressing "Ok" must still work.
    expect(() => button(f.alerts.made[1].options, 'Ok').handler({ input: '' })).not.toThrow();
  });

  it('presentPrompt keeps the caller\'s own title, inputs and buttons', async () => {
    const inputs = [{ name: 'password', type: 'password' as const }];
    const buttons = [{ text: 'Go' }];
    f.helper.presentPrompt({ title: 'Profile', message: 'Password', inputs, buttons });
    await settle();
    const options = f.alerts.last.options;
    // The caller's own buttons replace the default pair; "Cancel" and "Ok" are not added to them.
    expect([options.header, text(options.message), options.inputs, options.buttons]).toEqual(['Profile', 'Password', inputs, buttons]);
  });

  it('presentToast: nothing for an empty message; 4 s, "preLine", no close button; config replaces fields', async () => {
    f.helper.presentToast('');
    f.helper.presentToast(null);
    f.helper.presentToast(undefined);
    await settle();
    expect(f.toasts.made).toEqual([]);
    f.helper.presentToast('a\nb');
    f.helper.presentToast('c', { duration: 1000, showCloseButton: true, closeButtonText: 'Close' });
    await settle();
    const [plain, custom] = f.toasts.made.map((t) => t.options);
    expect(text(plain.message)).toBe('a\nb');
    expect(plain.duration).toBe(4000);
    expect(plain.cssClass).toBe('preLine');
    expect(plain.buttons).toBeUndefined();
    expect(custom.duration).toBe(1000);
    // `showCloseButton` and `closeButtonText` are turned into one button with the cancel role.
    expect(custom.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
    // Toasts do not queue: the second is presented without the first being dismissed.
    expect(f.toasts.made.every((t) => t.presentCalls === 1)).toBe(true);
  });

  it('presentActionSheet appends "Cancel", sets its classes and registers it', async () => {
    const buttons = [{ text: 'Camera' }];
    const a = f.helper.presentActionSheet({ buttons, cssClass: 'mine' });
    const b = f.helper.presentActionSheet({ header: 'x' } as any);
    await settle();
    const [first, second] = f.sheets.made.map((s) => s.options);
    expect(buttonTexts(first)).toEqual(['Camera', 'Cancel']);
    expect(first.buttons[1].role).toBe('cancel');
    // "Cancel" is added to a copy. Adding it to the caller's array would give a reused array one
    // more "Cancel" at each call.
    expect(buttons).toHaveLength(1);
    // The comparison is exact: the caller's class comes first, and the trailing space is part of
    // the string.
    expect(first.cssClass).toBe('mine realActionSheet ios ');
    expect(first.subHeader).toBe('');
    expect(second.cssClass).toBe('realActionSheet ios ');
    // The newest sheet is the current one although the older is still open.
    expect(f.helper.currentActionSheetStatus).toBe(b);
    expect([a.isPresent, b.isPresent, a.actionSheet]).toEqual([true, true, f.sheets.made[0]]);
  });
});

describe('loader queue', () => {
  let f: FakeOverlays;
  beforeEach(() => (f = helperWithFakes()));
  // Lists only loaders on screen; those that are made but still waiting their turn are left out.
  const shown = () => f.loaders.made.filter((l) => l.presented).map((l) => l.options.message.value);

  it('A, B, C in a row: A shows; withdrawing B then A shows C, never B; C empties the pool', async () => {
    const a = f.helper.presentLoading('A');
    const b = f.helper.presentLoading('B');
    const c = f.helper.presentLoading('C');
    await settle();
    expect(shown()).toEqual(['A']);
    expect([...f.helper.loadingQueuePool.values()]).toEqual([a, b, c]);
    f.helper.dismissLoader(b);
    await settle();
    expect(shown()).toEqual(['A']);
    // Withdrawing a waiting loader only marks it. B keeps its entry until the queue reaches it, so
    // the pool still holds three.
    expect(f.helper.loadingQueuePool.size).toBe(3);
    // Closing A moves the queue on: B is skipped and removed without being presented, C is shown,
    // and the pool drops from 3 entries to 1.
    f.helper.dismissLoader(a);
    await settle();
    expect(shown()).toEqual(['C']);
    expect(f.loaders.made[1].presentCalls).toBe(0);
    // Only B is flagged: `removed` marks an overlay taken away unseen, while A was shown and
    // dismissed in the usual way and C is still up.
    expect(f.loaders.made.map((l) => l.removed)).toEqual([false, true, false]);
    expect([...f.helper.loadingQueuePool.values()]).toEqual([c]);
    f.helper.dismissLoader(c);
    await settle();
    expect(shown()).toEqual([]);
    expect(f.helper.loadingQueuePool.size).toBe(0);
  });

  it('a loader closed while its present animation still runs closes and the queue moves on', async () => {
    // With this set a loader stays in its opening animation until `finishPresent` is called.
    f.loaders.slowPresent = true;
    const a = f.helper.presentLoading('A');
    const b = f.helper.presentLoading('B');
    await settle();
    // The request comes in mid-animation and has to be remembered: A stays up until the animation
    // ends, then closes, and only after that may B show.
    f.helper.dismissLoader(a);
    await settle();
    expect(f.loaders.made[0].presented).toBe(true); // still animating in
    f.loaders.made[0].finishPresent();
    await settle();
    expect(f.loaders.made[0].presented).toBe(false);
    expect(shown()).toEqual(['B']);
    f.loaders.made[1].finishPresent();
    f.helper.dismissLoader(b);
    await settle();
    expect(f.helper.loadingQueuePool.size).toBe(0);
  });

  it('a loader withdrawn before the platform made it never shows and frees the queue', async () => {
    const a = f.helper.presentLoading();
    // The overlay is still on its way at this point. It gets made all the same, but has to be
    // removed without showing, and its place in the queue given up, or B would wait forever.
    f.helper.dismissLoader(a);
    const b = f.helper.presentLoading('B');
    await settle();
    expect(f.loaders.made[0].options.message.value).toBe('Loading data');
    expect(f.loaders.made[0].presentCalls).toBe(0);
    expect(f.loaders.made[0].removed).toBe(true);
    expect(shown()).toEqual(['B']);
    f.helper.dismissLoader(b);
    await settle();
    expect(f.helper.loadingQueuePool.size).toBe(0);
  });

  it('a loader asked for after the pool emptied shows at once; keys never repeat', async () => {
    const keys = new Set<string>();
    // The pool is back at size 0 after every round, so a key taken from the pool's size would
    // repeat; 50 rounds have to give 50 different keys.
    for (let i = 0; i < 50; i++) {
      const l = f.helper.presentLoading('L' + i);
      keys.add(l.key!);
      await settle();
      expect(shown()).toEqual(['L' + i]);
      f.helper.dismissLoader(l);
      await settle();
      expect(f.helper.loadingQueuePool.size).toBe(0);
    }
    expect(keys.size).toBe(50);
  });

  it('presentLoadingV2 shows one at a time and stays out of the pool', async () => {
    const a = f.helper.presentLoadingV2();
    // A call made while one of these loaders shows is dropped, not queued: the counter stays at 1,
    // and once the first is dismissed B does not appear.
    f.helper.presentLoadingV2('B');
    await settle();
    expect(shown()).toEqual(['Loading data']);
    expect(f.helper.loadingQueuePool.size).toBe(0);
    expect(f.helper.loadingCounter).toBe(1);
    f.helper.dismissLoader(a);
    await settle();
    expect(f.helper.loadingCounter).toBe(0);
    f.helper.presentLoadingV2('C');
    await settle();
    expect(shown()).toEqual(['C']);
  });
});

describe('requestFilePermission', () => {
  // Both functions are wrapped in mocks so that a test can also tell whether they were called at
  // all.
  const permission = (isPhone: boolean, check: () => Promise<boolean>, request: () => Promise<boolean>): StoragePermissionService => ({
    isPhone,
    check: vi.fn(check),
    request: vi.fn(request),
  });
  const yes = () => Promise.resolve(true);
  const no = () => Promise.resolve(false);
  const fails = () => Promise.reject(new Error('unavailable'));

  // An `undefined` result means the callback must not run. It runs only after a request was made,
  // so a caller cannot count on hearing back when the permission is already held, cannot be
  // checked or does not apply. A request that fails is reported just like a refusal.
  it.each([
    ['in a browser', permission(false, no, yes), undefined],
    ['where the platform cannot check', permission(true, fails, yes), undefined],
    ['when the permission is held', permission(true, yes, yes), undefined],
    ['when granted on request', permission(true, no, yes), [true, '']],
    ['when refused', permission(true, no, no), [false, FILE_PERMISSION_MESSAGE]],
    ['when the request fails', permission(true, no, fails), [false, FILE_PERMISSION_MESSAGE]],
  ])('%s', async (_case, service, expected) => {
    const { helper } = helperWithFakes(service);
    const onResult = vi.fn();
    helper.requestFilePermission(onResult);
    await settle();
    if (expected) expect(onResult.mock.calls).toEqual([expected]);
    else expect(onResult).not.toHaveBeenCalled();
    // In a browser the helper has to stop before the check, not merely ignore its answer.
    if (!service.isPhone) expect(service.check).not.toHaveBeenCalled();
  });
});

describe('dialogs: zone and prepared dialogs', () => {
  let f: FakeOverlays;
  beforeEach(() => (f = helperWithFakes()));

  it('a confirmation runs its handler in the Angular zone, however the dialog element was defined', async () => {
    let inZone: boolean | undefined;
    f.helper.presentConfirmArUSureTo('go', () => (inZone = NgZone.isInAngularZone()));
    await settle();
    // The test calls the handler directly, outside Angular's zone, so a true result can come only
    // from the helper entering the zone.
    button(f.alerts.last.options, 'yes').handler();
    expect(inZone).toBe(true);
  });

  it('a prepared dialog counts as open at once and shows only with its final text', async () => {
    const prepared = f.helper.prepareAlert('Host detail');
    // The record is in place before the overlay is made, so a back press in the meantime finds the
    // dialog.
    expect(f.helper.currentAlertStatus).toBe(prepared.record);
    await settle();
    const made = f.alerts.last;
    expect(text(made.options.message)).toBe('Loading');
    expect(made.options.header).toBe('Host detail');
    expect(buttonTexts(made.options)).toEqual(['Ok']);
    // The overlay is built with placeholder text but held back, so the user does not see "Loading"
    // turn into the real content.
    expect(made.presentCalls).toBe(0);
    prepared.show('<p>Id : A</p>');
    await settle();
    expect(made.presentCalls).toBe(1);
    // The final text is set on the overlay already made; its creation options still hold the
    // placeholder.
    expect(text((made as any).message)).toBe('<p>Id : A</p>');
  });

  it('a prepared dialog closed by the back button before its text never shows', async () => {
    const prepared = f.helper.prepareAlert('Host detail');
    await settle();
    expect(f.helper.tackleAnyPopUp()).toBe(true);
    // The text may arrive after the user has given up. Showing it then would bring back a dialog
    // already closed, so a late `show` has no effect.
    prepared.show('late');
    await settle();
    expect(f.alerts.last.presentCalls).toBe(0);
    expect(f.alerts.last.removed).toBe(true);
  });
});
