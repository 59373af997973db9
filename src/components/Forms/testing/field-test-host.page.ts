/*
 * Keeps the whole state of a harness page in one parameter object. On init the object's `build`
 * callback, if given, receives the kit's classes and returns records that are merged over that
 * object, and an empty form is added when none came along. The template hands this one form to the
 * sections and loose fields and prints its validity for a test to read. A caller that keeps the
 * parameter object reaches the same form through it.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReplaySubject } from 'rxjs';
import { BaseForm, InputType, LabelType } from '../base-form/base-form';
import { FloatingInputComponent } from '../floating-input/floating-input.component';
import { SectionFloatingInputComponent } from '../section-floating-input/section-floating-input.component';
import { SectionFloatingInputInterface } from '../section-floating-input/section-floating-input.interface';
import { DetailKeyValueComponent } from '../../detail-key-value/detail-key-value.component';
import { KeyValueContainer } from '../../detail-key-value/key-value.interface';
import { OpenUrlComponent } from '../../open-url/open-url.component';
import { IONIC_A11Y } from '../../../directives/ionic-a11y.directive';

/** What a browser test may build its records from inside the page. */
export const FIELD_TEST_KIT = { BaseForm, InputType, LabelType, FormGroup, FormControl, ReplaySubject };
/**
 * Derived from the constant, so a class added to the kit is typed for `build` callbacks without a
 * second edit.
 */
export type FieldTestKit = typeof FIELD_TEST_KIT;

export interface FieldTestHostParams {
  /** Builds the records inside the page, with the kit's classes. */
  build?: (kit: FieldTestKit) => Partial<FieldTestHostParams> | void;
  sections?: SectionFloatingInputInterface[];
  fields?: BaseForm[];
  /**
   * Entries may be null or repeated, so the template tracks blocks by position and not by
   * identity.
   */
  blocks?: (KeyValueContainer | null)[];
  links?: { url?: string; name?: string }[];
  /** The page form; made when not given, and written back here. */
  form?: FormGroup;
}

/**
 * Test-only page of non-live builds: draws sections, loose fields, key/value
 * blocks and links from its parameters inside one page form, so that browser
 * tests can drive the shared controls and read the form.
 */
@Component({
  selector: 'page-field-test-host',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, ...IONIC_A11Y, IonContent, SectionFloatingInputComponent, FloatingInputComponent, DetailKeyValueComponent, OpenUrlComponent],
  host: { 'data-page': 'FieldTestHostPage' },
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Field test host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="host-sections">
        @for (section of params.sections ?? []; track section) {
          <section-floating-input [container]="section" [parentForm]="form"></section-floating-input>
        }
      </div>
      <div class="host-fields">
        @for (field of params.fields ?? []; track field) {
          <floating-input [baseForm]="field" [parentForm]="form"></floating-input>
        }
      </div>
      <div class="host-blocks">
        @for (block of params.blocks ?? []; track $index) {
          <detail-key-value [keyValueContainer]="block"></detail-key-value>
        }
      </div>
      <div class="host-links">
        @for (link of params.links ?? []; track $index) {
          <open-url [url]="link.url" [name]="link.name!"></open-url>
        }
      </div>
      <p class="host-form-state" [attr.data-valid]="form.valid">{{ form.valid ? 'valid' : 'invalid' }}</p>
    </ion-content>
  `,
})
export class FieldTestHostPage implements OnInit {
  /**
   * The default is a fresh object for each page instance, which matters because init writes into
   * it.
   */
  @Input() params: FieldTestHostParams = {};

  readonly kit = FIELD_TEST_KIT;

  /**
   * Holds a form only once `ngOnInit` has run, which Angular does before it first draws this
   * template. Init runs once, so an object bound later in place of the first must bring its own
   * form.
   */
  get form(): FormGroup {
    return this.params.form!;
  }

  ngOnInit(): void {
    // Called before the form is defaulted, so `build` can return a form of its own and have it
    // used.
    const built = this.params.build?.(this.kit);
    // A shallow merge: a returned `sections` list replaces the given one whole, and keys that are
    // not returned stay as they were.
    if (built) Object.assign(this.params, built);
    if (!this.params.form) this.params.form = new FormGroup({});
  }
}
