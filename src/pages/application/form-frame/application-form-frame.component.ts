/*
 * Draws the common screen around an application form and keeps no form state itself: the title,
 * segment, rights, busy count and form group are read from the `page` input, and taps are handed
 * back to that page's methods. The form part is hidden, not removed, while the history is shown,
 * so the projected fields and their input survive a change of segment; the history is built only
 * when its segment is chosen. In approval mode the submit and delete buttons give way to one that
 * sends the decision. Both leave controls go through the page, which decides whether to ask first.
 */
import { Component, Input, ViewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DetailKeyValueComponent } from '../../../components/detail-key-value/detail-key-value.component';
import { SectionFloatingInputComponent } from '../../../components/Forms/section-floating-input/section-floating-input.component';
import type { ApplicationFormPage } from './application-form.page';
import { IONIC_A11Y } from '../../../directives/ionic-a11y.directive';

/**
 * The screen of every application form page: title bar, the form / history
 * segment, the family's fields (projected) with the approval section in the same
 * page form, the history blocks and the footer of the mode. Content marked
 * `frameTop` goes above the form, content marked `frameFormEnd` inside the form
 * after the approval section.
 */
@Component({
  selector: 'application-form-frame',
  standalone: true,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    ...IONIC_A11Y,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFooter,
    DetailKeyValueComponent,
    SectionFloatingInputComponent,
  ],
  // The page's header, content and footer must sit in the page's own layout.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="frame-back-arrow" aria-label="back" (click)="page.backArrow()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="frame-title">{{ page.title }}</ion-title>
      </ion-toolbar>
      @if (page.pageParam.isEditing) {
        <ion-toolbar>
          <ion-segment class="frame-segment" [value]="page.segmentValue" (ionChange)="page.segmentChanged($any($event.detail.value))">
            <ion-segment-button value="form"><ion-label>Form</ion-label></ion-segment-button>
            <ion-segment-button value="approvalHistory"><ion-label>Approval History</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <div class="frame-form-part" [hidden]="page.segmentValue !== 'form' || !(page.isFormShown || page.family.isFormShownBeforeReady)">
        <ng-content select="[frameTop]"></ng-content>
        <form [formGroup]="page.form" (ngSubmit)="$event.preventDefault()">
          <ng-content></ng-content>
          @if (page.approvalBaseForms) {
            <!-- A page that gives itself a new form draws the section again into it. -->
            @for (form of [page.form]; track form) {
              <section-floating-input [container]="page.approvalBaseForms" [parentForm]="form"></section-floating-input>
            }
          }
          <ng-content select="[frameFormEnd]"></ng-content>
        </form>
      </div>
      @if (page.segmentValue === 'approvalHistory') {
        <div class="frame-history">
          @for (block of page.approvalHistoriesContainer; track block) {
            <detail-key-value [keyValueContainer]="block"></detail-key-value>
          }
        </div>
      }
    </ion-content>
    @if (page.family.footer !== 'approvalOnly' || page.pageParam.isApproval) {
    <ion-footer>
      <ion-toolbar>
        <div class="frame-footer">
          <ion-button class="frame-back" color="medium" (click)="page.leavePage()">Back</ion-button>
          @if (!page.pageParam.isApproval) {
            @if (page.isCanSubmit) {
              <ion-button class="frame-submit" color="primary" [disabled]="page.busyCount !== 0" (click)="page.formSubmit(page.form)">
                {{ page.busyCount !== 0 ? 'Syncing with server' : page.submitLabel() }}
              </ion-button>
            }
            @if (page.isCanDelete) {
              <ion-button class="frame-delete" color="danger" (click)="page.formDelete(page.form)">Delete</ion-button>
            }
          } @else if (page.isCanApprove) {
            <ion-button class="frame-approve" color="primary" (click)="page.formSubmitApproval(page.form)">Submit</ion-button>
          }
        </div>
      </ion-toolbar>
    </ion-footer>
    }
  `,
  styles: [
    `
      .frame-footer { display: flex; justify-content: center; flex-wrap: wrap; gap: 4px; }
      ion-title { text-align: center; }
    `,
  ],
})
export class ApplicationFormFrameComponent {
  /**
   * The form page that hosts this frame. It has to be bound, since the template reads
   * `page.title`, `page.family` and `page.pageParam` without a null check. Its class comes in
   * through `import type`, which is erased when compiled, so the frame has no runtime dependency
   * on the page module.
   */
  @Input({ required: true }) page!: ApplicationFormPage;
  @ViewChild(IonContent) content?: IonContent;

  /**
   * Jumps to the top of the content whichever segment is shown, because the form and the history
   * share one scroll area.
   */
  scrollToTop(): void {
    // Before the view exists the `?.` turns the call into a no-op. Duration 0 moves without
    // animation, and `void` drops the returned promise on purpose, so a caller cannot wait for the
    // scroll to end.
    void this.content?.scrollToTop(0);
  }

  /**
   * Runs before the template is first drawn, so the icon is known by the time the back arrow asks
   * for it.
   */
  constructor() {
    // Ionicons finds icons by name in a shared registry. The key must equal the
    // `name="arrow-back"` of the template, or the button stays empty; registering the same icon
    // again with the next frame changes nothing.
    addIcons({ 'arrow-back': arrowBack });
  }
}
