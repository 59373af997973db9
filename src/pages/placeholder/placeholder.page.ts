import { Component, HostBinding, Input } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for a page that is not built yet: its title and what it was opened with. */
@Component({
  selector: 'page-placeholder',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, JsonPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This page is not available yet.</p>
      <pre class="placeholder-params">{{ shown | json }}</pre>
    </ion-content>
  `,
})
export class PlaceholderPage {
  @Input() params: Record<string, unknown> = {};
  @HostBinding('attr.data-page') @Input() pageName = '';

  get title(): string {
    return this.pageName.replace(/Page$/, '').replace(/([a-z])([A-Z])/g, '$1 $2');
  }

  /** The parameters without their callbacks. */
  get shown(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.params ?? {})) {
      if (typeof value !== 'function') out[key] = value;
    }
    return out;
  }
}
