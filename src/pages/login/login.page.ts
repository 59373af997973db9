import { Component, Input, OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { BaseForm, InputType } from '../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../providers/api/api.provider';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { AppControl } from '../../providers/platform/app-control';
import { PlatformQuery } from '../../providers/platform/platform-query';
import { UserProvider } from '../../providers/user/user.provider';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { HOME_PAGE } from '../../providers/root-params/root-params.provider';

/** A sign-in field with the picture shown beside it. */
export class LoginField extends BaseForm {
  constructor(
    name: string,
    placeholder: string,
    inputType: InputType,
    public image: string,
    /** What password managers fill in here. */
    public autocomplete: 'username' | 'current-password',
  ) {
    super('', name);
    this.inputType = inputType;
    this.placeholder = placeholder;
    this.setIsRequired(false);
  }
}

/** The first root of every run: signs the employee in by hand or by itself. */
@Component({
  selector: 'page-login',
  standalone: true,
  imports: [IonContent],
  host: { 'data-page': 'LoginPage' },
  templateUrl: './login.page.html',
  // Its layout is global (login-screen.css): the boot screen of index.html shares it.
})
export class LoginPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  loginForms: LoginField[] = [];
  /** Test builds say so under the form. */
  readonly isLive: boolean;
  private subscriptions: Subscription[] = [];
  private isLeaving = false;

  constructor(
    private helper: HelperProvider,
    private platform: PlatformQuery,
    private appControl: AppControl,
    private user: UserProvider,
    private localStorage: LocalStorageProvider,
    private navigation: NavigationProvider,
    api: ApiProvider,
  ) {
    this.isLive = api.isLive;
    this.setupForm();
  }

  /** The form is hidden while signed in. */
  get isLoggedIn(): boolean {
    return !!this.user.userSession?.isLoggedIn;
  }

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  /** The back key's action while this page is in front; one function, so registering again moves it last. */
  private readonly backAction = () => this.leavePage();

  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    this.autoSignIn().catch((error) => console.error('Automatic sign-in', error));
  }

  setupForm(): void {
    const username = new LoginField('username', 'Username', InputType.text, 'assets/imgs/login_username.png', 'username');
    const password = new LoginField('password', 'Password', InputType.password, 'assets/imgs/login_password.png', 'current-password');
    this.subscriptions.push(
      username.changeListener.subscribe((field) => {
        field.value = String(field.value ?? '').toUpperCase();
      }),
    );
    this.loginForms = [username, password];
  }

  /** Sends what the fields hold, empty values included: the checks are the server's. */
  loginFormSubmit(): void {
    const [username, password] = this.loginForms.map((field) => String(field.value ?? ''));
    this.login(username, password);
  }

  login(username: string, password: string, onLoggedIn?: () => void): void {
    this.user.login({ username, password }, (isLoggedIn: boolean) => {
      if (!isLoggedIn || this.isLeaving) return;
      // A sign-in by hand and the automatic one may both succeed; the dashboard replaces this page once.
      this.isLeaving = true;
      this.navigation.setRoot(HOME_PAGE);
      onLoggedIn?.();
    });
  }

  /** Signs in with the stored credentials unless automatic sign-in is off. */
  private async autoSignIn(): Promise<void> {
    await this.platform.ready();
    if (this.localStorage.isForgotMe()) return;
    // The user name is read first: sign-out removes it at once, before its slower password removal.
    const username = this.localStorage.getUsername();
    if (!username) return;
    const password = await this.localStorage.getPassword();
    if (username && password) this.login(username, password);
  }

  /** Back on the login page: asks to exit. Only Android lets an app end itself; elsewhere "yes" just closes. */
  leavePage(): void {
    this.helper.presentConfirmArUSureTo('exit Tessaly', () => {
      if (this.platform.isAndroid()) this.appControl.exit().catch((error) => console.error('Exit', error));
    });
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
