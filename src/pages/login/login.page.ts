import { Component, Input, OnDestroy } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ReplaySubject, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { HelperProvider } from '../../providers/helper/helper.provider';

/** One of the two sign-in fields, with the picture shown beside it. */
export class LoginField {
  value = '';
  readonly changeListener = new ReplaySubject<LoginField>(1);

  constructor(
    readonly name: string,
    readonly placeholder: string,
    readonly inputType: 'text' | 'password',
    readonly image: string,
  ) {}

  getInputTypeText(): string {
    return this.inputType;
  }

  /** Key release in the input: only a text field reports its change. */
  broadcastNgChange(_event?: unknown, _form?: NgForm): void {
    if (this.inputType === 'text') this.changeListener.next(this);
  }
}

/** The first root of every run: signs the employee in by hand or by itself. */
@Component({
  selector: 'page-login',
  standalone: true,
  imports: [IonContent, IonButton, FormsModule],
  host: { 'data-page': 'LoginPage' },
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  loginForms: LoginField[] = [];
  readonly isLive = environment.IS_LIVE;
  private subscriptions: Subscription[] = [];

  constructor(private helper: HelperProvider) {
    this.setupForm();
  }

  get isLoggedIn(): boolean {
    return false;
  }

  setupForm(): void {
    const username = new LoginField('username', 'Username', 'text', 'assets/imgs/login_username.png');
    const password = new LoginField('password', 'Password', 'password', 'assets/imgs/login_password.png');
    this.subscriptions.push(
      username.changeListener.subscribe((field) => {
        field.value = (field.value ?? '').toUpperCase();
      }),
    );
    this.loginForms = [username, password];
  }

  loginFormSubmit(form: NgForm): void {
    if (!form.valid) return;
    const value = form.value as { username?: string; password?: string };
    this.login(value.username ?? '', value.password ?? '');
  }

  login(username: string, password: string, onLoggedIn?: () => void): void {
    void username;
    void password;
    void onLoggedIn;
  }

  leavePage(): void {
    this.helper.presentConfirmArUSureTo('exit Tessaly', () => undefined);
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
