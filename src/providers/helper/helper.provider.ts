import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';
import type { ActionSheetOptions, AlertButton, AlertInput, AlertOptions, ToastOptions } from '@ionic/angular';
import { DateLookups } from '../api/date-lookups';
import { MyHelper } from '../../app/my-helper';
import * as formats from './formats-core';
import { dateFormats } from './date-formats';
import { MonthConfigInterface, Values } from './formats-core';
import { STORAGE_PERMISSION } from './storage-permission';
import { showFieldsInError } from '../../components/Forms/floating-input/fields-in-error';
import { BACK_BUTTON_PRIORITY, closePicker } from './back-button';
import { OverlayControllers, overlayController } from './overlay-controllers';

/** The record of a registered dialog (or, with `actionSheet`, of an action sheet). */
export interface AlertStatusInterface {
  alert?: HTMLIonAlertElement;
  actionSheet?: HTMLIonActionSheetElement;
  /** True from registration until the dialog starts to close. */
  isPresent: boolean;
}

/** A queued loader: the platform indicator plus the queue's own flag. */
export interface LoaderInterface {
  message: string;
  /** False once `dismissLoader` was called for it. */
  isShouldPresent: boolean;
  /** The indicator, once the platform has made it. */
  element?: HTMLIonLoadingElement;
  /** Its key in `loadingQueuePool` (queued loaders only). */
  key?: string;
}

export interface PromptConfigInterface {
  title?: string;
  message?: string;
  inputs?: AlertInput[];
  buttons?: (AlertButton | string)[];
  onOk?: (values: Record<string, string>) => void;
}

/** Fields of `presentToast`'s record; any other toast option passes through. */
export interface ToastConfigInterface extends Partial<ToastOptions> {
  closeButtonText?: string;
  showCloseButton?: boolean;
  [name: string]: unknown;
}

export const FILE_PERMISSION_MESSAGE =
  "You must give permission to <b>access storage</b> in order to upload files or pictures. <p><span style='color:red'>*</span>Please manually give permission in phone setting if you opted the permission to 'do not show again' on deny</p>";

/** What the helper uses of an Ionic dialog or sheet. */
type Overlay = HTMLIonAlertElement | HTMLIonActionSheetElement;

interface LoaderState {
  ready: Promise<HTMLIonLoadingElement>;
  /** The loader has been asked to show (it is at the head of the queue, or a V2 loader that shows). */
  isShowing: boolean;
}

let sanitizer: Promise<(markup: unknown) => string> | undefined;

/**
 * Markup for an Ionic overlay: always the output of the one sanitiser. The
 * sanitiser is loaded with the first overlay, keeping it out of the first load;
 * overlays are made asynchronously anyway.
 */
export function safeMarkup(message: unknown): Promise<IonicSafeString> {
  sanitizer ??= import('../../pipes/sanitize-html').then((m) => m.sanitizeHtml);
  return sanitizer.then((sanitize) => new IonicSafeString(sanitize(message)));
}

const ZONED_HANDLERS = new WeakSet<object>();

/**
 * Makes each button's handler run in Angular's zone. In place: callers may keep their
 * button records (a prompt's config holds the buttons it was shown with).
 */
function runHandlersInZone(zone: NgZone, buttons: unknown): void {
  if (!Array.isArray(buttons)) return;
  for (const button of buttons) {
    if (!button || typeof button !== 'object') continue;
    const handler = (button as { handler?: unknown }).handler;
    if (typeof handler !== 'function' || ZONED_HANDLERS.has(handler)) continue;
    const zoned = (...args: unknown[]) => zone.run(() => handler.apply(button, args));
    ZONED_HANDLERS.add(zoned);
    (button as { handler?: unknown }).handler = zoned;
  }
}

/**
 * The one UI and format service: dialogs, toasts, the loader queue and the
 * back-button rule, the wire and display formats, and the two day lookups
 * published on streams.
 */
@Injectable({ providedIn: 'root' })
export class HelperProvider extends DateLookups {
  // Overlay controllers are loaded with the first overlay of their kind (see `controller`).
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly storagePermission = inject(STORAGE_PERMISSION);
  private readonly platform = inject(Platform);

  /** Pending loaders by key, oldest first. Empty exactly when no loader is shown or waiting. */
  readonly loadingQueuePool = new Map<string, LoaderInterface>();
  /** Only `presentLoadingV2` uses it. */
  loadingCounter = 0;

  private loaderSeq = 0;
  private readonly loaderStates = new WeakMap<LoaderInterface, LoaderState>();

  // Registered dialogs and sheets, oldest first. A dismissal marks only its own
  // record closed, so a dialog left open under a closed one is still found.
  private readonly alertRecords: AlertStatusInterface[] = [];
  private readonly actionSheetRecords: AlertStatusInterface[] = [];
  private lastAlert?: AlertStatusInterface;
  /** The overlay each dialog record is shown with, once made. */
  private readonly overlays = new WeakMap<AlertStatusInterface, Promise<HTMLIonAlertElement | HTMLIonActionSheetElement>>();
  private lastActionSheet?: AlertStatusInterface;

  /** Side menus that are open or opening (not yet closing). */
  private readonly openMenus = new Set<HTMLIonMenuElement>();
  /** Page back actions, oldest first; the last one runs. */
  private readonly backActions: (() => void)[] = [];
  /** The navigation-bar arrow listener of each back action that was given a bar. */
  private readonly arrowListeners = new Map<() => void, { navbar: HTMLElement; listener: (ev: Event) => void }>();
  private isDispatcherInstalled = false;

  constructor() {
    super();
    if (typeof document === 'undefined') return;
    const opened = (ev: Event) => this.openMenus.add(ev.target as HTMLIonMenuElement);
    const closed = (ev: Event) => this.openMenus.delete(ev.target as HTMLIonMenuElement);
    document.addEventListener('ionWillOpen', opened);
    document.addEventListener('ionDidOpen', opened);
    document.addEventListener('ionWillClose', closed);
    document.addEventListener('ionDidClose', closed);
  }

  /** The record of the dialog registered last. A page may put its own dialog's record here. */
  get currentAlertStatus(): AlertStatusInterface | undefined {
    return this.lastAlert;
  }
  set currentAlertStatus(record: AlertStatusInterface | undefined) {
    this.lastAlert = record;
    this.track(this.alertRecords, record, record?.alert);
  }

  /** The record of the action sheet registered last. */
  get currentActionSheetStatus(): AlertStatusInterface | undefined {
    return this.lastActionSheet;
  }
  set currentActionSheetStatus(record: AlertStatusInterface | undefined) {
    this.lastActionSheet = record;
    this.track(this.actionSheetRecords, record, record?.actionSheet);
  }

  // ---- dialogs ---------------------------------------------------------------

  /** Information dialog; `title` "" shows none. Without `isCanDismiss` only code or the back button closes it. */
  presentAlert(message: string, title: string = 'Info', isCanDismiss = true): AlertStatusInterface {
    const options: AlertOptions = {
      backdropDismiss: isCanDismiss,
      buttons: isCanDismiss ? [{ text: 'Ok', role: 'cancel' }] : [],
    };
    if (title) options.header = title;
    return this.registerAlert(options, message);
  }

  /**
   * A refused submit's dialog; once it is closed the keyboard lands on the first
   * field in red under `root` and the error lines are read out.
   */
  presentFieldsInRed(root: ParentNode | undefined, message = 'Please check field(s) mark in red', title = ''): AlertStatusInterface {
    const alert = this.presentAlert(message, title);
    if (root) this.afterClosed(alert, () => showFieldsInError(root));
    return alert;
  }

  /**
   * "Are you sure to " + action + "?" with "no" and "yes"; "yes" runs the handler.
   * `onNo` runs once when the dialog goes any other way ("no", a tap beside it,
   * the back button, or a dialog that could not be shown).
   */
  presentConfirmArUSureTo(message: string, handler: () => void, onNo?: () => void): AlertStatusInterface {
    return this.presentConfirmAlert('Are you sure to ' + message + '?', handler, onNo);
  }

  /** Confirmation with the caller's own wording; `onNo` as for `presentConfirmArUSureTo`. */
  presentConfirmAlert(message: unknown, handler: () => void, onNo?: () => void): AlertStatusInterface {
    let isConfirmed = false;
    return this.registerAlert(
      {
        header: 'Confirmation',
        buttons: [
          { text: 'no', role: 'cancel' },
          {
            text: 'yes',
            handler: () => {
              isConfirmed = true;
              try {
                handler?.();
              } catch (error) {
                // Nothing went: the caller's flow ends as on "no".
                isConfirmed = false;
                throw error;
              }
            },
          },
        ],
      },
      String(message),
      () => {
        if (!isConfirmed) onNo?.();
      },
    );
  }

  /** Dialog with text inputs; the default buttons are stored into `config.buttons`. */
  presentPrompt(config: PromptConfigInterface = {}): AlertStatusInterface {
    config = config ?? {};
    if (!config.buttons?.length) {
      config.buttons = [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (values: Record<string, string>) => {
            config.onOk?.(values);
          },
        },
      ];
    }
    return this.registerAlert(
      {
        header: config.title || 'Confirmation',
        inputs: config.inputs || [{ name: 'input', placeholder: 'Please insert here' }],
        buttons: config.buttons,
      },
      config.message || '',
    );
  }

  /** Short message for 4 s, line breaks kept; an empty message shows nothing. Not seen by the back button. */
  presentToast(message: string | null | undefined, config?: ToastConfigInterface): void {
    if (formats.isBlank(message)) return;
    const record: ToastConfigInterface = {
      message,
      duration: 4000,
      closeButtonText: 'Ok',
      cssClass: 'preLine',
      ...(config ?? {}),
    };
    const { closeButtonText, showCloseButton, ...options } = record;
    if (showCloseButton) options.buttons = [...(options.buttons ?? []), { text: closeButtonText, role: 'cancel' }];
    runHandlersInZone(this.zone, options.buttons);
    safeMarkup(record.message)
      .then((markup) => this.controller('toast').then((toasts) => toasts.create({ ...options, message: markup } as ToastOptions)))
      .then((toast) => toast.present())
      .catch((err) => console.error(err));
  }

  /**
   * An "Ok" dialog registered now, so that the back button counts it as open,
   * and shown only when `show` gives its final text (unless closed before);
   * `cancel` puts it away unseen.
   */
  prepareAlert(title: string, message = 'Loading'): { record: AlertStatusInterface; show(message: string): void; cancel(): void } {
    const record: AlertStatusInterface = { isPresent: true };
    this.currentAlertStatus = record;
    const created = safeMarkup(message).then((markup) =>
      this.controller('alert').then((alerts) => alerts.create({ header: title, message: markup, buttons: [{ text: 'Ok', role: 'cancel' }] })),
    );
    created
      .then((overlay) => {
        record.alert = overlay;
        overlay.onWillDismiss().then(() => (record.isPresent = false));
      })
      .catch((err) => {
        record.isPresent = false;
        console.error(err);
      });
    return {
      record,
      show: (text: string) => {
        Promise.all([created, safeMarkup(text)])
          .then(([overlay, markup]) => {
            if (!record.isPresent) {
              overlay.remove();
              return undefined;
            }
            overlay.message = markup;
            return overlay.present();
          })
          .catch((err) => console.error(err));
      },
      cancel: () => {
        record.isPresent = false;
        created.then((overlay) => overlay.remove()).catch(() => undefined);
      },
    };
  }

  /** Action sheet with a closing "Cancel", registered for the back-button rule. */
  presentActionSheet(options: ActionSheetOptions): AlertStatusInterface {
    const sheet: ActionSheetOptions = { ...(options ?? {}) } as ActionSheetOptions;
    if (Array.isArray(sheet.buttons)) sheet.buttons = [...sheet.buttons, { text: 'Cancel', role: 'cancel' }];
    const own = Array.isArray(sheet.cssClass) ? sheet.cssClass.join(' ') : sheet.cssClass;
    sheet.cssClass = (own ? own + ' realActionSheet' : 'realActionSheet') + ' ios ';
    sheet.subHeader = '';
    runHandlersInZone(this.zone, sheet.buttons);
    const record: AlertStatusInterface = { isPresent: true };
    this.currentActionSheetStatus = record;
    this.show(record, 'actionSheet', this.controller('actionSheet').then((sheets) => sheets.create(sheet)));
    return record;
  }

  // Overlays made by the controllers loaded on first use call their button handlers outside Angular's
  // zone; each handler is run in the zone, so that the screen follows what it changes.
  private registerAlert(options: AlertOptions, message: unknown, onClosing?: () => void): AlertStatusInterface {
    runHandlersInZone(this.zone, options.buttons);
    const record: AlertStatusInterface = { isPresent: true };
    this.currentAlertStatus = record;
    this.show(
      record,
      'alert',
      safeMarkup(message).then((markup) => this.controller('alert').then((alerts) => alerts.create({ ...options, message: markup }))),
      onClosing,
    );
    return record;
  }

  /** The Ionic controller of an overlay kind, its code loaded with the first overlay of that kind. */
  private controller<K extends keyof OverlayControllers>(kind: K): Promise<OverlayControllers[K]> {
    return overlayController(this.injector, kind);
  }

  /** `onClosing` runs once: when the overlay starts to close, or when it will never show. */
  private show(
    record: AlertStatusInterface,
    field: 'alert' | 'actionSheet',
    created: Promise<HTMLIonAlertElement | HTMLIonActionSheetElement>,
    onClosing?: () => void,
  ): void {
    this.overlays.set(record, created);
    let isClosing = false;
    const closing = () => {
      if (isClosing) return;
      isClosing = true;
      onClosing?.();
    };
    created
      .then((overlay) => {
        (record as any)[field] = overlay;
        overlay.onWillDismiss().then(() => {
          record.isPresent = false;
          closing();
        });
        // Closed by the back button or by code before it could show.
        if (!record.isPresent) {
          overlay.remove();
          closing();
          return undefined;
        }
        return overlay.present();
      })
      .catch((err) => {
        record.isPresent = false;
        closing();
        console.error(err);
      });
  }

  /**
   * Runs `then` once the record's dialog has closed and the screen framework has
   * put the focus back; not at all for a dialog put away before it showed.
   */
  afterClosed(record: AlertStatusInterface, then: () => void): void {
    const created = this.overlays.get(record);
    if (!created) return;
    created
      .then((overlay) => {
        if (!record.isPresent) return undefined;
        return overlay.onDidDismiss().then(() => this.zone.run(then));
      })
      .catch((err) => console.error(err));
  }

  /** Keeps a record in its list so that only its own dismissal closes it. */
  private track(records: AlertStatusInterface[], record: AlertStatusInterface | undefined, overlay?: Overlay): void {
    for (let i = records.length - 1; i >= 0; i--) if (!records[i].isPresent) records.splice(i, 1);
    if (!record) return;
    const at = records.indexOf(record);
    if (at >= 0) records.splice(at, 1);
    records.push(record);
    // A page's own dialog: its dismissal marks its record too.
    overlay?.onWillDismiss?.().then(() => (record.isPresent = false));
  }

  /** Closes the most recently registered dialog (or sheet) that is still open; false when none is. */
  private closeLastOpen(records: AlertStatusInterface[]): boolean {
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i];
      if (!record.isPresent) continue;
      record.isPresent = false;
      const overlay: Overlay | undefined = record.alert ?? record.actionSheet;
      overlay?.dismiss?.()?.catch?.((err: unknown) => console.error(err));
      return true;
    }
    return false;
  }

  // ---- loaders ---------------------------------------------------------------

  /** Queues a loader: one is on screen at a time, in the order requested. Close it with `dismissLoader`. */
  presentLoading(message = 'Loading data'): LoaderInterface {
    const key = 'loader-' + ++this.loaderSeq;
    const loader: LoaderInterface = { message, isShouldPresent: true, key };
    const ready = this.makeLoader(loader);
    this.loaderStates.set(loader, { ready, isShowing: false });
    ready.then((element) => element.onDidDismiss().then(() => this.advanceQueue(key))).catch(() => undefined);
    this.loadingQueuePool.set(key, loader);
    if (this.loadingQueuePool.size === 1) this.showQueued(loader);
    return loader;
  }

  /** Withdraws a loader: a shown one closes and the queue moves on; a waiting one is never shown. */
  dismissLoader(loader: LoaderInterface): void {
    if (!loader) return;
    loader.isShouldPresent = false;
    const state = this.loaderStates.get(loader);
    // A waiting loader stays in the pool until the queue passes over it.
    if (state && !state.isShowing) return;
    // Ionic waits for a running present animation before it closes.
    loader.element?.dismiss().catch((err) => console.error(err));
  }

  /** Older loader without the queue: shown only when no other V2 loader is. */
  presentLoadingV2(message = 'Loading data'): LoaderInterface {
    const loader: LoaderInterface = { message, isShouldPresent: true };
    const ready = this.makeLoader(loader);
    const state: LoaderState = { ready, isShowing: false };
    this.loaderStates.set(loader, state);
    if (this.loadingCounter === 0) {
      this.loadingCounter++;
      state.isShowing = true;
      ready
        .then((element) => {
          element.onDidDismiss().then(() => this.loadingCounter--);
          if (loader.isShouldPresent) return element.present();
          this.loadingCounter--;
          element.remove();
          return undefined;
        })
        .catch((err) => console.error(err));
    } else {
      this.discardUnshown(loader);
    }
    return loader;
  }

  private makeLoader(loader: LoaderInterface): Promise<HTMLIonLoadingElement> {
    const ready = safeMarkup(loader.message)
      .then((markup) => this.controller('loading').then((loaders) => loaders.create({ message: markup })))
      .then((element) => {
        loader.element = element;
        return element;
      });
    ready.catch((err) => console.error(err));
    return ready;
  }

  private showQueued(loader: LoaderInterface): void {
    const state = this.loaderStates.get(loader)!;
    state.isShowing = true;
    state.ready
      .then((element) => {
        // Withdrawn before the platform had made it: it never shows.
        if (!loader.isShouldPresent) {
          element.remove();
          return this.advanceQueue(loader.key!);
        }
        return element.present();
      })
      .catch(() => this.advanceQueue(loader.key!));
  }

  /** The head of the queue has closed: show the next loader still wanted. */
  private advanceQueue(key: string): void {
    const loader = this.loadingQueuePool.get(key);
    if (!loader) return;
    this.loadingQueuePool.delete(key);
    for (const [nextKey, next] of this.loadingQueuePool) {
      if (next.isShouldPresent) {
        this.showQueued(next);
        return;
      }
      this.loadingQueuePool.delete(nextKey);
      this.discardUnshown(next);
    }
  }

  /** A loader that will never show leaves the page once it is made. */
  private discardUnshown(loader: LoaderInterface): void {
    this.loaderStates
      .get(loader)
      ?.ready.then((element) => element.remove())
      .catch(() => undefined);
  }

  // ---- storage permission ------------------------------------------------------

  /**
   * Asks for the storage permission on a phone that has one. In a browser, where
   * the permission cannot be checked, or when it is held, nothing happens.
   */
  requestFilePermission(onResult: (isGranted: boolean, message: string) => void): void {
    const permission = this.storagePermission;
    if (!permission.isPhone) return;
    permission.check().then(
      (isHeld) => {
        if (isHeld) return;
        permission.request().then(
          (isGranted) => onResult(isGranted, isGranted ? '' : FILE_PERMISSION_MESSAGE),
          () => onResult(false, FILE_PERMISSION_MESSAGE),
        );
      },
      () => undefined,
    );
  }

  // ---- hardware back button -----------------------------------------------------

  /**
   * The back-button rule; true when the press is used up. While a loader is
   * shown or waiting nothing is closed; else the most recently registered open
   * dialog, else action sheet, else a select sheet or wheel picker, else the
   * side menu is closed.
   */
  tackleAnyPopUp(): boolean {
    if (this.loadingQueuePool.size > 0) return true;
    if (this.closeLastOpen(this.alertRecords)) return true;
    if (this.closeLastOpen(this.actionSheetRecords)) return true;
    if (closePicker()) return true;
    if (this.closeSideMenu()) return true;
    return false;
  }

  /** Closes the side menu if it is open; true when it did. */
  closeSideMenu(): boolean {
    if (this.openMenus.size === 0) return false;
    for (const menu of this.openMenus) menu.close().catch((err) => console.error(err));
    return true;
  }

  /**
   * Registers a page's back action; the one registered last runs once the rule
   * has closed nothing. Registering the same function again makes it the last.
   * Returns a function that withdraws it (for a page that goes away).
   */
  registerBackAction(action: () => void): () => void {
    this.withdrawBackAction(action);
    this.backActions.push(action);
    return () => this.withdrawBackAction(action);
  }

  /**
   * `registerBackAction` with `callback`. A given navigation bar's back arrow
   * (its `ion-back-button`, or the element itself when it holds none) runs the
   * callback directly, without the rule, in place of its own navigation; the
   * bar's other buttons keep theirs. Calling again for the same callback keeps
   * one arrow listener (moved to a new bar when another is given); the returned
   * function withdraws the action and the listener.
   */
  setHardwareBackButton(callback: () => void, navbar?: HTMLElement | null): () => void {
    const withdraw = this.registerBackAction(callback);
    const held = this.arrowListeners.get(callback);
    if (held && navbar && held.navbar !== navbar) this.removeArrowListener(callback);
    if (navbar && !this.arrowListeners.has(callback)) {
      const isArrow = (ev: Event) =>
        ev.composedPath().some((el) => (el as Element).tagName === 'ION-BACK-BUTTON') || !navbar.querySelector('ion-back-button');
      const listener = (ev: Event) => {
        if (!isArrow(ev)) return;
        ev.preventDefault();
        ev.stopImmediatePropagation();
        callback();
      };
      navbar.addEventListener('click', listener, true);
      this.arrowListeners.set(callback, { navbar, listener });
    }
    return () => {
      withdraw();
      this.removeArrowListener(callback);
    };
  }

  /** How many page back actions are held (one per page that has registered and not yet gone). */
  get backActionCount(): number {
    return this.backActions.length;
  }

  private removeArrowListener(callback: () => void): void {
    const held = this.arrowListeners.get(callback);
    if (!held) return;
    held.navbar.removeEventListener('click', held.listener, true);
    this.arrowListeners.delete(callback);
  }

  /** Installs the one back-button dispatcher, above Ionic's own overlay and menu handlers. The root component calls it; once per run. */
  installBackButtonDispatcher(): void {
    if (this.isDispatcherInstalled) return;
    this.isDispatcherInstalled = true;
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNext) => this.onBackButton(processNext));
  }

  private onBackButton(processNext: () => void): void {
    let isUsedUp = false;
    try {
      isUsedUp = this.tackleAnyPopUp();
    } catch (err) {
      // Run the page's action as if nothing had been open.
      console.error(err);
    }
    if (isUsedUp) return;
    const action = this.backActions[this.backActions.length - 1];
    if (!action) {
      processNext();
      return;
    }
    try {
      action();
    } catch (err) {
      console.error(err);
    }
  }

  private withdrawBackAction(action: () => void): void {
    const at = this.backActions.indexOf(action);
    if (at >= 0) this.backActions.splice(at, 1);
  }

  // ---- formats (the functions of ./formats, as members) ---------------------------

  /** Now as ISO text in UTC with milliseconds, or for display "05  Mar  2021". */
  getCurrentDate(isIso = true): string {
    return formats.getCurrentDate(isIso);
  }

  convertIsoToServerDate(values: Values, names: string[]): Values {
    return formats.convertIsoToServerDate(values, names);
  }

  getServerDateFormat(date: unknown): string {
    return formats.getServerDateFormat(date);
  }

  preprocessingTime(values: Values, names: string[]): Values {
    return formats.preprocessingTime(values, names);
  }

  convertBooleanToServerFormat(values: Values, names: string[]): Values {
    return formats.convertBooleanToServerFormat(values, names);
  }

  parseBoolean(value: unknown): boolean {
    return formats.parseBoolean(value);
  }

  datetimeFormat(text: string): string {
    return dateFormats().datetimeFormat(text);
  }

  timeFormat(text: string): string {
    return dateFormats().timeFormat(text);
  }

  getDifferentDay(date1: Date | string, date2: Date | string): number {
    return formats.getDifferentDay(date1, date2);
  }

  setDateHourGmt0(hours: number, date: Date): Date {
    return formats.setDateHourGmt0(hours, date);
  }

  getFilterYear(count = 2): number[] {
    return formats.getFilterYear(count);
  }

  mergeObject<T extends Values>(a: T, b?: Values | null): T {
    return formats.mergeObject(a, b);
  }

  convertToJson(form: { value: Values } | null | undefined): Values {
    return formats.convertToJson(form);
  }

  convertToKeyValue(list: { label: any; value: any }[]): { key: any; value: any }[] {
    return formats.convertToKeyValue(list);
  }

  ucWord(text: string): string {
    return MyHelper.ucWord(text);
  }

  getObjectInArray<T extends Values>(list: T[], field: string, wanted: unknown): T | null {
    return formats.getObjectInArray(list, field, wanted);
  }

  getCmbRule(reply: Values | null | undefined, selector: string, monthConfig?: MonthConfigInterface): any[] | undefined {
    return formats.getCmbRule(reply, selector, monthConfig);
  }
}
