import { Component, Input, OnInit, QueryList, ViewChildren } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HostData, HostFormComponent, HostFormSetting } from '../host-form.component';
import { IONIC_A11Y } from '../../../directives/ionic-a11y.directive';

/** The inputs of one drawn section. */
export interface HostFormTestSection {
  isJxt?: boolean;
  isEditing?: boolean;
  isCanSubmit?: boolean;
  hostData?: HostData;
  formSetting: HostFormSetting;
}

export interface HostFormTestHostParams {
  sections?: HostFormTestSection[];
  /** False drops every section, as a form does while it needs no host. */
  isShown?: boolean;
  form?: FormGroup;
}

/**
 * Test-only page of non-live builds: draws host sections in one page form, so
 * that browser tests can drive them as an embedding form would.
 */
@Component({
  selector: 'page-host-form-test-host',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, ...IONIC_A11Y, IonContent, HostFormComponent],
  host: { 'data-page': 'HostFormTestHostPage' },
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Host form test host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @if (params.isShown !== false) {
        @for (s of params.sections ?? []; track s) {
          <host-form
            [parentForm]="form"
            [isJxt]="!!s.isJxt"
            [isEditing]="!!s.isEditing"
            [isCanSubmit]="!!s.isCanSubmit"
            [hostData]="s.hostData"
            [formSetting]="s.formSetting"
          ></host-form>
        }
      }
    </ion-content>
  `,
})
export class HostFormTestHostPage implements OnInit {
  @Input() params: HostFormTestHostParams = {};

  @ViewChildren(HostFormComponent) sections?: QueryList<HostFormComponent>;

  get form(): FormGroup {
    return this.params.form!;
  }

  ngOnInit(): void {
    if (!this.params) this.params = {};
    if (!this.params.form) this.params.form = new FormGroup({});
  }
}
