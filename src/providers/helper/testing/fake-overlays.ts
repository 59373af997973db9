import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestBed } from '@angular/core/testing';
import { HelperProvider, safeMarkup } from '../helper.provider';
import { STORAGE_PERMISSION, StoragePermissionService, noStoragePermission } from '../storage-permission';

/**
 * A stand-in for an Ionic overlay element, with the rules the helper relies on:
 * a dismissal waits for a running present, and only a shown overlay raises
 * its dismissal events.
 */
export class FakeOverlay {
  presented = false;
  presentCalls = 0;
  dismissCalls = 0;
  dismissRole?: string;
  private pending: Promise<void> = Promise.resolve();
  private releasePresent?: () => void;
  private willResolve!: (d: { role?: string }) => void;
  private didResolve!: (d: { role?: string }) => void;
  private readonly will = new Promise<{ role?: string }>((r) => (this.willResolve = r));
  private readonly did = new Promise<{ role?: string }>((r) => (this.didResolve = r));

  constructor(
    readonly options: any,
    private readonly slowPresent = false,
  ) {}

  present(): Promise<void> {
    this.presentCalls++;
    this.presented = true;
    this.pending = this.slowPresent ? new Promise<void>((r) => (this.releasePresent = r)) : Promise.resolve();
    return this.pending;
  }

  /** Ends a slow present animation. */
  finishPresent(): void {
    this.releasePresent?.();
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissCalls++;
    await this.pending;
    if (!this.presented) return false;
    this.presented = false;
    this.dismissRole = role;
    this.willResolve({ role });
    await Promise.resolve();
    this.didResolve({ role });
    return true;
  }

  /** Taken off the page without being shown. */
  removed = false;
  remove(): void {
    this.removed = true;
  }

  onWillDismiss() {
    return this.will;
  }
  onDidDismiss() {
    return this.did;
  }
}

export class FakeController {
  readonly made: FakeOverlay[] = [];
  slowPresent = false;
  create(options: any): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options, this.slowPresent);
    this.made.push(overlay);
    return Promise.resolve(overlay);
  }
  get last(): FakeOverlay {
    return this.made[this.made.length - 1];
  }
}

/** The platform's back-button hook: records the handlers and presses the button. */
export class FakePlatform {
  readonly handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => {
      this.handlers.push({ priority, handler });
      return { unsubscribe: () => undefined };
    },
  };
  /** Presses back: runs the highest handler; true when it passed the press on. */
  press(): boolean {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    let passedOn = false;
    top?.handler(() => (passedOn = true));
    return passedOn;
  }
}

export interface FakeOverlays {
  platform: FakePlatform;
  helper: HelperProvider;
  alerts: FakeController;
  toasts: FakeController;
  sheets: FakeController;
  loaders: FakeController;
}

/** A HelperProvider on fake Ionic controllers. */
export function helperWithFakes(permission: StoragePermissionService = noStoragePermission(false)): FakeOverlays {
  const alerts = new FakeController();
  const toasts = new FakeController();
  const sheets = new FakeController();
  const loaders = new FakeController();
  const platform = new FakePlatform();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LoadingController, useValue: loaders },
      { provide: STORAGE_PERMISSION, useValue: permission },
      { provide: Platform, useValue: platform },
    ],
  });
  return { helper: TestBed.inject(HelperProvider), platform, alerts, toasts, sheets, loaders };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Overlays wait for the sanitiser, which is loaded with the first of them.
  await safeMarkup('');
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
