/*
 * Gives browser tests a real side menu on the page, tied to its content area by the id that both
 * elements name.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';

@Component({
  selector: 'menu-probe',
  standalone: true,
  imports: [IonMenu, IonContent],
  template: `
    <ion-menu menuId="probe" contentId="menu-probe-content"><ion-content>side menu</ion-content></ion-menu>
    <div id="menu-probe-content"></div>
  `,
})
export class MenuProbeComponent {}
