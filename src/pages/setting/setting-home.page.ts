import { Component, Input, OnDestroy } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { helpCircleOutline, keyOutline, notificationsOutline } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../app/shared-imports';
import { ApiProvider } from '../../providers/api/api.provider';
import { FcmProvider } from '../../providers/fcm/fcm.provider';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { AppControl } from '../../providers/platform/app-control';
import { PlatformQuery } from '../../providers/platform/platform-query';
import { HOME_PAGE, RootParamsProvider } from '../../providers/root-params/root-params.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { WriteFlow } from '../../providers/helper/write-flow';

/** A failed switch rebuilds the page this long after, from the stored flag. */
export const REBUILD_DELAY_MS = 150;
/** The login page replaces this one this long after the sign-out has finished. */
export const LOGIN_DELAY_MS = 500;

/** Notifications and automatic sign-in on this phone, the app's version, and sign-out. */
@Component({
  selector: 'page-setting-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, IonToggle],
  host: { 'data-page': 'SettingHomePage' },
  templateUrl: './setting-home.page.html',
  styleUrl: './setting-home.page.css',
})
export class SettingHomePage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  title = 'Setting';
  isNotification: boolean;
  isAutoLogin: boolean;
  versionNumber = '';
  readonly liveUpdateVersion: string;
  readonly isLive: boolean;

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  private readonly backAction = () => this.leavePage();
  /** One sign-out: after "yes" the page only waits to be replaced. */
  private readonly logoutFlow = new WriteFlow();

  constructor(
    private user: UserProvider,
    private localStorage: LocalStorageProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    private fcm: FcmProvider,
    platform: PlatformQuery,
    appControl: AppControl,
    api: ApiProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    addIcons({ notificationsOutline, keyOutline, helpCircleOutline });
    this.liveUpdateVersion = api.liveUpdateVersion;
    this.isLive = api.isLive;
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    this.isNotification = !this.localStorage.isSilentNotification();
    this.isAutoLogin = !this.localStorage.isForgotMe();
    // A browser answers with the build's version; only a phone's own answer is shown.
    if (platform.isPhone()) {
      appControl.getVersion().then(
        (version) => (this.versionNumber = version ?? ''),
        (error) => console.error('The app version could not be read', error),
      );
    }
  }

  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  get token(): string {
    return this.fcm.token || '-';
  }

  /** Ionic reports only the user's changes, so the rebuilt page's switch sends nothing. */
  toggleNotification(isOn: boolean): void {
    this.isNotification = isOn;
    const done = (isSuccess: boolean) => {
      if (isSuccess) this.localStorage.setIsSilentNotification(!isOn);
      else setTimeout(() => void this.nav.setRoot('SettingHomePage'), REBUILD_DELAY_MS);
    };
    if (isOn) this.user.apiExecuteAddToken(done);
    else this.user.apiExecuteRemoveToken(done);
  }

  toggleRememberMe(isOn: boolean): void {
    this.isAutoLogin = isOn;
    this.localStorage.setIsForgotMe(!isOn);
  }

  logout(): void {
    this.logoutFlow.run((end) =>
      this.helper.presentConfirmArUSureTo(
        'logout',
        () => {
          void this.user.logout(() => setTimeout(() => void this.nav.setRoot('LoginPage'), LOGIN_DELAY_MS));
        },
        end,
      ),
    );
  }

  leavePage(): void {
    void this.nav.setRoot(HOME_PAGE);
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }
}
