import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { IonApp, IonNav, Platform } from '@ionic/angular';
import { environment } from '../environments/environment';
import { NavigationProvider, NavStack } from '../providers/navigation/navigation.provider';

/** Root component: one navigation stack of pages addressed by name, and the start-up sequence. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  /** The first root page. */
  rootPage = 'LoginPage';
  /** Whether the side menu exists on screen. */
  menuDatabaseOpen = false;

  @ViewChild('nav', { static: true, read: ElementRef }) nav!: ElementRef<HTMLIonNavElement>;

  constructor(
    private platform: Platform,
    private navigation: NavigationProvider,
  ) {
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

  // Each step is started without waiting for the one before it.
  private startUp(): void {
    this.initMenu();
    this.installLifecycleHandlers();
  }

  /** Wires the side menu to the menu store. */
  initMenu(): void {}

  private installLifecycleHandlers(): void {
    const onResume = () => this.onResume();
    const onPause = () => this.onPause();
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? onResume() : onPause()));
    if (!environment.IS_LIVE) {
      // Lets browser tests drive the app's trips to the background.
      window.addEventListener('tessaly:resume', onResume);
      window.addEventListener('tessaly:pause', onPause);
    }
  }

  private onResume(): void {}

  private onPause(): void {}
}
