/*
 * Draws an empty content area and nothing more; `rootParams` is public because the template reads
 * isPartial from it to switch the `partial` class.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RootParamsProvider } from '../../providers/root-params/root-params.provider';

/** Blank root shown between two roots. */
@Component({
  selector: 'page-empty',
  standalone: true,
  imports: [IonContent],
  host: { 'data-page': 'EmptyPage' },
  template: `<ion-content [class.partial]="rootParams.isPartial"></ion-content>`,
})
export class EmptyPage {
  @Input() params: Record<string, unknown> = {};

  constructor(readonly rootParams: RootParamsProvider) {}
}
