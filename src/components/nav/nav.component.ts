import { ApplicationRef, ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, Injector, Input, NgZone, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { PageDelegate } from './page-delegate';
import { PageFocus } from '../../providers/navigation/page-focus';

defineCustomElement();

/**
 * `ion-nav` with pages made by our own delegate. Ionic's Angular wrapper comes from its shared entry
 * point, which brings the form value accessors (and with them `@angular/forms`) into the first load.
 */
@Component({
  selector: 'ion-nav',
  standalone: true,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Nav {
  private readonly el: HTMLIonNavElement = inject(ElementRef).nativeElement;

  constructor() {
    const zone = inject(NgZone);
    this.el.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef), zone);
    const focus = inject(PageFocus);
    // Each page that comes to the front takes the keyboard; not the first, which the document opens on.
    let changes = 0;
    zone.runOutsideAngular(() =>
      this.el.addEventListener('ionNavDidChange', () => {
        if (changes++ === 0) return;
        this.el.getActive().then((view) => view?.element && focus.pageShown(view.element));
      }),
    );
  }

  @Input() set swipeGesture(value: boolean | undefined) {
    this.el.swipeGesture = value;
  }
}
