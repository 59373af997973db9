import { AfterViewInit, ChangeDetectorRef, Component, DoCheck, ElementRef, NgZone, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { take } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { Nav } from '../components/nav/nav.component';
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
import { loadDateFormats } from '../providers/helper/date-formats';
import { keepLoadedPage, resolvePage, whenIdle } from './page-table';
import { drawInZone } from './zone-draw';
import { LoginPage } from '../pages/login/login.page';

// The first root comes with the first load: fetching its chunk after start-up would add a round of requests before the login shows.
keepLoadedPage('LoginPage', LoginPage);

/** The blank root shown while the menu switch waits. */
export const EMPTY_PAGE = 'EmptyPage';
/** How long the blank root stands before the chosen page. */
export const SWITCH_DELAY_MS = 100;

/** Status bar colour of the app. */
export const STATUS_BAR_COLOR = '#255885';

/** Root component: one navigation stack of pages addressed by name, and the start-up sequence. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, Nav],
  template: `<ion-app><ng-container #menuHost></ng-container><ion-nav #nav id="main-content" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit, DoCheck {
  /** The page at the root of the navigation stack. */
  rootPage = 'LoginPage';
  /** Whether the side menu exists on screen. */
  menuDatabaseOpen = false;

  @ViewChild('nav', { static: true, read: ElementRef }) nav!: ElementRef<HTMLIonNavElement>;
  @ViewChild('menuHost', { static: true, read: ViewContainerRef }) menuHost?: ViewContainerRef;

  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });
  private readonly zone = inject(NgZone);

  // The services are taken in the order in which their own ready work must run:
  // each registers that work with the platform when it is created, before ours.
  constructor(
    private menuDatabase: MenuDatabaseProvider,
    private fcm: FcmProvider,
    private localStorage: LocalStorageProvider,
    private api: ApiProvider,
    private helper: HelperProvider,
    private user: UserProvider,
    readonly rootParams: RootParamsProvider,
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
    this.navigation.setRoot(this.rootPage).then(
      () => {
        // The login page now covers index.html's boot screen; the pages after it must not show it.
        document.querySelector('.boot-screen')?.remove();
        // The date helper is fetched while the user reads the login, so that the dashboard need not wait for it.
        // Soon after where there is no idle callback, and by 2 s at the latest: every page past the login waits for it.
        whenIdle(() => loadDateFormats().catch((error) => console.error('The date helper could not be loaded', error)), { timeout: 2000, fallbackMs: 200 });
      },
      (error) => console.error('The first page could not be shown', error),
    );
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

  /** Wires the side menu to the menu store once the store is loaded. */
  initMenu(): void {
    this.menuDatabase.onReadyListener.pipe(take(1)).subscribe(() => {
      // Counts arrive from request callbacks; the menu follows each store write at once.
      this.menuDatabase.menuDatabaseInstance?.onDatabaseChanged.subscribe(() => this.redraw());
      this.user.menuDatabaseOpen = this.isMenuWanted();
    });
  }

  /** Signed in, not partial, and the menu store loaded. */
  isMenuWanted(): boolean {
    return !!this.user.userSession?.isLoggedIn && !this.rootParams.isPartial && !!this.menuDatabase.menuDatabaseInstance;
  }

  /** The side menu exists from the first pass that finds it asked for, and never goes away. */
  ngDoCheck(): void {
    if (this.menuDatabaseOpen || !this.user.menuDatabaseOpen) return;
    this.menuDatabaseOpen = true;
    this.createSideMenu();
  }

  // The menu's code stays out of the first load: it is fetched when the menu is first asked for.
  private createSideMenu(): void {
    import('./side-menu/side-menu.component').then(
      ({ SideMenuComponent }) => {
        if (!this.menuHost) return;
        const menu = this.menuHost.createComponent(SideMenuComponent);
        menu.setInput('contentId', 'main-content');
        menu.instance.opened.subscribe(() => this.menuOpened());
        menu.instance.choose.subscribe((id) => this.openPage(id));
        menu.changeDetectorRef.detectChanges();
      },
      (error) => console.error('The side menu could not be loaded', error),
    );
  }

  private redraw(): void {
    try {
      // A store write can come from outside the zone (a test's script, a storage callback).
      drawInZone(this.zone, () => this.changeDetector?.detectChanges());
    } catch (error) {
      console.error('The side menu could not be redrawn', error);
    }
  }

  /** The side menu has opened: fetch the counts that are stale. */
  menuOpened(): void {
    this.user.getBadge();
  }

  /** Makes the named page the root; each call creates a new page object. */
  private setRootPage(name: string): void {
    this.rootPage = name;
    void this.navigation.setRoot(name);
  }

  /**
   * A side-menu choice: the blank page at once, then the mode record and the page
   * together, so the page finds its record when it is created.
   */
  openPage(id: string): void {
    // The switch table is not part of the first load.
    const table = import('./menu-switch');
    // The 100 ms run from the tap itself: the timer starts before the blank page's work.
    setTimeout(() => {
      table.then(
        (m) =>
          m.applyMenuSwitch(id, {
            rootParams: this.rootParams,
            helper: this.helper,
            user: this.user,
            setRootPage: (name) => this.setRootPage(name),
            logout: () => this.logout(),
          }),
        (error) => console.error('The menu switch could not be loaded', error),
      );
    }, SWITCH_DELAY_MS);
    this.setRootPage(EMPTY_PAGE);
    this.menuDatabase.setActivePage(id);
    // The chosen page's code comes in while the blank page stands.
    table.then(
      (m) => {
        const page = m.menuSwitchTarget(id).page;
        if (page) resolvePage(page).catch(() => undefined);
      },
      () => undefined,
    );
  }

  /** Starts the sign-out without waiting for it, and shows the login page at once. */
  logout(): void {
    this.user.logout().catch((error: unknown) => console.error('Sign-out failed', error));
    this.setRootPage('LoginPage');
  }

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
