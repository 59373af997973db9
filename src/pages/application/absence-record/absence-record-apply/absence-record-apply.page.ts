import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IONIC_A11Y } from '../../../../directives/ionic-a11y.directive';

/** Kept in the page table under its name; it has no content and no control opens it. */
@Component({
  selector: 'page-absence-record-apply',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, ...IONIC_A11Y, IonContent],
  host: { 'data-page': 'AbsenceRecordApplyPage' },
  template: `
    <ion-header>
      <ion-toolbar><ion-title>absenceRecordApply</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AbsenceRecordApplyPage {
  @Input() params: Record<string, unknown> = {};
}
