/*
 * Shows the signed-in employee's profile and adds a block of working details once the supervisor
 * lookup has answered. The lookup starts in the constructor, so it runs once for each page
 * instance, while the back action is registered again on every entry. Leaving makes the dashboard
 * the new root.
 */
import { Component, Input, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import type { KeyValueContainer } from '../../../components/detail-key-value/key-value.interface';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { HOME_PAGE, RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider, UserSessionApiInterface } from '../../../providers/user/user.provider';
import { buildWorkingInfo } from '../profile-working-info';

/** The employee's own profile from the session, with the supervisor's name looked up. */
@Component({
  selector: 'page-profile-information',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'ProfileInformationPage' },
  templateUrl: './profile-information.page.html',
  styleUrl: './profile-information.page.css',
})
export class ProfileInformationPage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  /**
   * Undefined until the lookup succeeds, and it stays so when the lookup fails.
   */
  workingInfo?: KeyValueContainer;

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  /**
   * Kept in a field so that both registrations pass the same function, with this bound to the
   * page.
   */
  private readonly backAction = () => this.leavePage();

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    // Icons used by name must be registered before the template asks for them.
    addIcons({ mailOutline, callOutline, personOutline });
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    this.setWorkingInfo();
  }

  get session(): UserSessionApiInterface {
    // Without a session record the getter gives a signed-out one, so its readers get undefined
    // fields and don't fail on a missing object.
    return this.user.userSession ?? { isLoggedIn: false };
  }

  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  setWorkingInfo(): void {
    const loader = this.helper.presentLoading('Loading data');
    this.api.getEmployeeInformation(this.session.reportingSuperior as string).then(
      (supervisor) => {
        // Taken down before the rows are built, so an error while building can't leave it up.
        this.helper.dismissLoader(loader);
        this.workingInfo = buildWorkingInfo(this.session, supervisor);
      },
      // A loader left up would swallow the back button; the block just stays absent.
      () => this.helper.dismissLoader(loader),
    );
  }

  leavePage(): void {
    void this.nav.setRoot(HOME_PAGE);
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }
}
