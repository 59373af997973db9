/*
 * Builds a form page from BaseForm records that the constructor puts into baseForms, next to an
 * initially empty FormGroup. A value bound to params is stored in pageParam as it arrives. Leaving
 * goes through a yes/no alert, and the navigation pop runs only from the "yes" handler.
 */
import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButton } from '../../../components/back-button/back-button.component';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import { BaseForm } from '../../../components/Forms/base-form/base-form';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';

/** Template of a form page: field records drawn in one page form, with Cancel and Submit. */
@Component({
  selector: 'page-application-form-skeleton',
  standalone: true,
  imports: [...SHARED_IMPORTS, BackButton],
  host: { 'data-page': 'ApplicationFormSkeletonPage' },
  templateUrl: './application-form-skeleton.page.html',
  // The app does not load Ionic's text-alignment utilities.
  styles: ['ion-title.ion-text-center { text-align: center; }'],
})
export class ApplicationFormSkeletonPage {
  @Input() set params(value: unknown) {
    this.pageParam = value;
  }
  pageParam: unknown;
  baseForms: BaseForm[] = [];
  form = new FormGroup({});

  constructor(
    private nav: NavigationProvider,
    private alertCtrl: AlertController,
  ) {
    // Angular sets inputs after construction, so the records built here cannot depend on
    // pageParam.
    this.setupForms();
  }

  /**
   * Appends without clearing, so a second call would add the same record again.
   */
  setupForms(): void {
    this.baseForms.push(new BaseForm('Test Input', 'test').setInputTypeFile());
  }

  formSubmit(_form: FormGroup): void {}

  leavePage(): void {
    this.showConfirmAlert('leave this page', () => this.nav.pop());
  }

  /** The page's own confirmation: not registered with the dialog service. */
  async showConfirmAlert(message: string, handler: () => void): Promise<HTMLIonAlertElement> {
    // The message completes the sentence: 'leave this page' gives "Are you sure to leave this
    // page?".
    const alert = await this.alertCtrl.create({
      header: 'Confirmation',
      message: 'Are you sure to ' + message + '?',
      buttons: [
        { text: 'no', role: 'cancel' },
        { text: 'yes', handler: () => handler() },
      ],
    });
    // The returned promise settles once the alert is shown, not when it is answered; a "yes" is
    // reported only through handler.
    await alert.present();
    return alert;
  }
}
