import { Injector, Provider, Type } from '@angular/core';
import { IONIC_CONFIG } from '../../app/ionic-providers';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The Ionic overlay controllers, by kind. */
export interface OverlayControllers {
  alert: AlertController;
  toast: ToastController;
  actionSheet: ActionSheetController;
  loading: LoadingController;
  modal: ModalController;
  popover: PopoverController;
}

// Each controller registers its overlay component when made; the login draws none, so their code
// (and the components') is loaded on first use instead of in the first load.
const IMPORTS: { [K in keyof OverlayControllers]: () => Promise<Type<OverlayControllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
};

// The modal and popover controllers make their components through Ionic's Angular delegate, which
// comes from Ionic's shared entry point: loaded with them, not in the first load.
const DELEGATED = new Set<keyof OverlayControllers>(['modal', 'popover']);
let delegateProviders: Promise<Provider[]> | undefined;
function loadDelegateProviders(): Promise<Provider[]> {
  delegateProviders ??= import('@ionic/angular/common').then(({ AngularDelegate, ConfigToken }) => [
    AngularDelegate,
    { provide: ConfigToken, useExisting: IONIC_CONFIG },
  ]);
  delegateProviders.catch(() => (delegateProviders = undefined));
  return delegateProviders;
}

const classes = new Map<keyof OverlayControllers, Promise<Type<unknown>>>();

/** The controller of an overlay kind from `injector`, its code loaded the first time it is asked for. */
export function overlayController<K extends keyof OverlayControllers>(injector: Injector, kind: K): Promise<OverlayControllers[K]> {
  let load = classes.get(kind);
  if (!load) {
    load = IMPORTS[kind]();
    classes.set(kind, load);
    load.catch(() => classes.delete(kind)); // a failed chunk load is tried again next time
  }
  return Promise.all([load, DELEGATED.has(kind) ? loadDelegateProviders() : []]).then(([controller, extra]) =>
    made(injector, controller as Type<OverlayControllers[K]>, extra),
  );
}

const children = new WeakMap<Injector, Map<Type<unknown>, unknown>>();

/** The injector's controller; the modal and popover ones are not provided at root, so they get one of their own. */
function made<T>(injector: Injector, controller: Type<T>, extra: Provider[]): T {
  const provided = injector.get(controller, null);
  if (provided) return provided;
  let own = children.get(injector);
  if (!own) children.set(injector, (own = new Map()));
  if (!own.has(controller)) own.set(controller, Injector.create({ providers: [...extra, controller], parent: injector }).get(controller));
  return own.get(controller) as T;
}
