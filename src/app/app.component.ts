import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { environment } from '../environments/environment';
import { NavigationProvider, NavStack } from '../providers/navigation/navigation.provider';
import { HelperProvider } from '../providers/helper/helper.provider';
import { FcmProvider } from '../providers/fcm/fcm.provider';
import { MenuDatabaseProvider } from '../providers/database/menu-database/menu-database.provider';
import { ApiProvider } from '../providers/api/api.provider';
import { UserProvider } from '../providers/user/user.provider';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import { RootParamsProvider } from '../providers/root-params/root-params.provider';
import { AppControl } from '../providers/platform/app-control';
import { IconBadge } from '../providers/platform/icon-badge';
import { PlatformQuery } from '../providers/platform/platform-query';
import { SystemBars } from '../providers/platform/system-bars';

/** Status bar colour of the app. */
export const STATUS_BAR_COLOR = '#255885';

/** Root component: one navigation stack of pages addressed by name, and the start-up sequence. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  /** The page at the root of the navigation stack. */
  rootPage = 'LoginPage';
  /** Whether the side menu exists on screen. */
  menuDatabaseOpen = false;

  @ViewChild('nav', { static: true, read: ElementRef }) nav!: ElementRef<HTMLIonNavElement>;

  // The services are taken in the order in which their own ready work must run:
  // each registers that work with the platform when it is created, before ours.
  constructor(
    private menuDatabase: MenuDatabaseProvider,
    private fcm: FcmProvider,
    private localStorage: LocalStorageProvider,
    private api: ApiProvider,
    private helper: HelperProvider,
    private user: UserProvider,
    private rootParams: RootParamsProvider,
    private platform: PlatformQuery,
    private systemBars: SystemBars,
    private badge: IconBadge,
    private appControl: AppControl,
    private navigation: NavigationProvider,
  ) {
    // The one hardware back-button dispatcher: dialogs, sheets, pickers, menu, then the page's action.
    this.helper.installBackButtonDispatcher();
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav.nativeElement as unknown as NavStack);
    this.navigation.setRoot(this.rootPage);
  }

  /** Runs the start-up step once the platform is ready. */
  initializeApp(): void {
    this.platform.ready().then(() => this.startUp());
  }

  // Each step is started without waiting for the one before it, and none may stop the others.
  private startUp(): void {
    if (this.platform.isPhone()) {
      this.step('status bar', () =>
        this.systemBars.setLightStatusBar(STATUS_BAR_COLOR).catch((error) => console.error('Status bar', error)),
      );
      // The splash screen does not hide by itself.
      setTimeout(() => this.step('splash', () => this.systemBars.hideSplash().catch((e) => console.error('Splash screen', e))), 100);
    }
    this.step('badge permission', () => this.checkPermission());
    // Phones only, once per run; it does not wait for sign-in.
    this.step('version check', () => this.api.apiExecuteCheckVersion());
    this.step('first start', () => {
      if (!this.localStorage.getIsAppOpened()) this.localStorage.setIsAppOpened(true);
    });
    this.step('side menu', () => this.initMenu());
    this.step('resume handler', () => this.onResume(() => this.resume()));
    this.step('pause handler', () => this.onPause(() => this.pause()));
  }

  private step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.error(`Start-up step "${name}" failed`, error);
    }
  }

  /** Asks for the icon-badge permission on a phone when it is not yet granted. */
  checkPermission(): void {
    if (!this.platform.isPhone()) return;
    this.badge
      .isPermissionGranted()
      .then((granted) => {
        if (!granted) this.badge.requestPermission().catch(() => undefined);
      })
      .catch((error) => console.error('Icon badge permission', error));
  }

  /** Wires the side menu to the menu store. */
  initMenu(): void {}

  private onResume(listener: () => void): void {
    this.appControl.onResume(listener);
    // Browser tests send the app to the background and back with these.
    if ((typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) && !environment.IS_LIVE) window.addEventListener('tessaly:resume', listener);
  }

  private onPause(listener: () => void): void {
    this.appControl.onPause(listener);
    if ((typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) && !environment.IS_LIVE) window.addEventListener('tessaly:pause', listener);
  }

  /** Back in front: sign in again at once, then restart the keep-alive from that answer. */
  private resume(): void {
    const session = this.user.userSession ?? { isLoggedIn: false };
    if (!session.username && !session.password && !session.isLoggedIn) return;
    this.api.login(session.username, session.password).then(
      () => this.user.loginInterval(),
      (error: unknown) => console.error('Re-sign-in on resume failed', error),
    );
  }

  private pause(): void {
    this.user.loginIntervalEnd();
  }
}
