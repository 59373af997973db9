import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Blank root shown between two roots. */
@Component({
  selector: 'page-empty',
  standalone: true,
  imports: [IonContent],
  host: { 'data-page': 'EmptyPage' },
  template: `<ion-content></ion-content>`,
})
export class EmptyPage {
  @Input() params: Record<string, unknown> = {};
}
