import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { NavigationProvider, NavStack } from '../providers/navigation/navigation.provider';
import { HelperProvider } from '../providers/helper/helper.provider';

/** Root component: one navigation stack of pages addressed by name. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  /** The first root page. */
  rootPage = 'EmptyPage';

  /** The one hardware back-button dispatcher (dialogs, sheets, pickers, menu, then the page's action). */
  private readonly backButton = inject(HelperProvider).installBackButtonDispatcher();

  @ViewChild('nav', { static: true, read: ElementRef }) nav!: ElementRef<HTMLIonNavElement>;

  constructor(private navigation: NavigationProvider) {}

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav.nativeElement as unknown as NavStack);
    this.navigation.setRoot(this.rootPage);
  }
}
