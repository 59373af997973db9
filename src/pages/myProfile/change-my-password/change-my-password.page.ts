import { Component, ElementRef, inject, Input, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import { BaseForm } from '../../../components/Forms/base-form/base-form';
import { environment } from '../../../environments/environment';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { HOME_PAGE, RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { WriteFlow } from '../../../providers/helper/write-flow';
import { ChangePasswordValues, changePasswordParams, isPasswordChanged } from './change-password-request';

const CONNECTION_PROBLEM = 'Connection problem. Please check your internet connection and retry!';

/** Changes the sign-in password at the HR server; the server checks the passwords. */
@Component({
  selector: 'page-change-my-password',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'ChangeMyPasswordPage' },
  templateUrl: './change-my-password.page.html',
  styles: ['.field-list { padding: 8px 0; background: var(--ion-item-background, var(--ion-background-color, #fff)); }'],
})
export class ChangeMyPasswordPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  title = 'Change Password';
  baseForms: BaseForm[] = [];
  form = new FormGroup({});

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  private readonly backAction = () => this.leavePage();
  /** "Change Password": one confirmation and one request until the reply is handled. */
  private readonly submitFlow = new WriteFlow();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    this.setupBaseForm();
  }

  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  setupBaseForm(): void {
    this.baseForms = [
      ['Current Password', 'oldpassword'],
      ['new Password', 'newpassword'],
      ['confirm Password', 'conpassword'],
    ].map(([label, name]) => {
      const field = new BaseForm(label, name);
      field.setInputTypePassword();
      return field;
    });
  }

  formSubmit(form: FormGroup): void {
    this.submitFlow.run((end) => {
      if (!form.valid) {
        this.helper.presentFieldsInRed(this.element);
        return end();
      }
      this.apiSubmitForm(form.value as ChangePasswordValues, end);
    });
  }

  /**
   * A form post, never a query: the passwords stay out of server and proxy logs. Nothing here logs them.
   * `end` runs once the page may send again: a refusal or a failure shown (a change leaves the page).
   */
  apiSubmitForm(values: ChangePasswordValues, end: () => void = () => undefined): void {
    const param = changePasswordParams(this.user.userSession, values);
    this.helper.presentConfirmArUSureTo(
      'Submit form?',
      () => {
        this.api.submit(
          {
            url: environment.HRM_URL + 's/com.tovik.hrm.LoginMobile',
            param,
            loaderMessage: 'Submitting ',
            // The message follows the root change below, so the service shows none itself.
            isSilentAllResponse: true,
            onCatch: () => {
              this.helper.presentToast(CONNECTION_PROBLEM);
              end();
            },
          },
          (reply: { status?: unknown; message?: unknown }) => {
            if (isPasswordChanged(reply)) {
              // The keep-alive and the profile prompt use the new one; the stored credentials wait for the next sign-in.
              this.user.userSession.password = String(param['newpassword'] ?? '');
              void this.nav.setRoot(HOME_PAGE);
            } else {
              end();
            }
            this.helper.presentAlert(String(reply?.message ?? ''));
          },
        );
      },
      end,
    );
  }

  leavePage(): void {
    void this.nav.setRoot(HOME_PAGE);
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }
}
