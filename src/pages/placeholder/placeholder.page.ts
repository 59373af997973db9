import { Component, HostBinding, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootParamsProvider } from '../../providers/root-params/root-params.provider';
import { IONIC_A11Y } from '../../directives/ionic-a11y.directive';

/** The mode record each list page reads from RootParamsProvider when it is created. */
export const MODE_RECORD_OF: Record<string, string> = {
  AnnouncementHomePage: 'announcementParam',
  HomeLeaveApplicationPage: 'homeLeaveApplicationParam',
  HomeExchangeApplicationPage: 'homeExchangeApplicationParam',
  HomeOvertimeApplicationPage: 'homeOvertimeApplicationParam',
  WorkTimeOffHomePage: 'workTimeOffHomeParam',
  AbsenceRecordHomePage: 'absenceRecordHomeParam',
  WorkoutsideHomePage: 'workoutsideHomeParam',
  IncompleteRecordHomePage: 'incompleteRecordHomeParam',
  ClaimHomePage: 'claimHomeParam',
  VisitationApplicationPage: 'visitationApplicationParam',
  ContainerInHomePage: 'containerInHomeParam',
  AssetsMovementHomePage: 'assetsMovementHomeParam',
};

/** Stands in for a page that is not built yet: its title and what it was opened with. */
@Component({
  selector: 'page-placeholder',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, ...IONIC_A11Y, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This page is not available yet.</p>
      <h3>Parameters</h3>
      <pre class="placeholder-params">{{ shown }}</pre>
      @if (modeName) {
        <h3>Mode: {{ modeName }}</h3>
        <pre class="placeholder-mode">{{ modeText }}</pre>
      }
    </ion-content>
  `,
})
export class PlaceholderPage implements OnInit {
  @Input() params: Record<string, unknown> = {};
  @HostBinding('attr.data-page') @Input() pageName = '';

  modeName = '';
  /** The mode record as it was when this page was created; later choices make new records. */
  mode: unknown;

  constructor(private rootParams: RootParamsProvider) {}

  ngOnInit(): void {
    this.modeName = MODE_RECORD_OF[this.pageName] ?? '';
    if (this.modeName) this.mode = (this.rootParams as unknown as Record<string, unknown>)[this.modeName];
  }

  get title(): string {
    return this.pageName.replace(/Page$/, '').replace(/([a-z])([A-Z])/g, '$1 $2');
  }

  /** The parameters as text, without their callbacks. */
  get shown(): string {
    return describe(this.params ?? {});
  }

  get modeText(): string {
    return describe(this.mode ?? null);
  }
}

/** JSON text of a record that may hold callbacks or refer back to itself. */
function describe(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    value,
    (_key, item) => {
      if (typeof item === 'function') return undefined;
      if (item && typeof item === 'object') {
        if (seen.has(item)) return '[circular]';
        seen.add(item);
      }
      return item;
    },
    2,
  );
}
