import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * `ion-back-button` for pages on the `ion-nav` stack: the element pops the closest `ion-nav` itself.
 * Ionic's Angular wrapper adds only router-outlet navigation, and its reference to the router outlet
 * keeps `@angular/router` in the build.
 */
@Component({
  selector: 'ion-back-button',
  standalone: true,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private readonly el: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;

  @Input() set text(value: string | null | undefined) {
    this.el.text = value;
  }

  /** Set (even empty), the button shows on a root page too. */
  @Input() set defaultHref(value: string | undefined) {
    this.el.defaultHref = value;
  }
}
