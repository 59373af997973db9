/*
 * Fills the start screen in two stages: the constructor shows the stored leave summary and builds
 * the tiles, then each entry requests the summary, the counts and the announcements anew. Replies
 * replace `leaveSummary` and `announcement`, and the getters work out the displayed texts from
 * them through the functions in home-dashboard. Tiles either open a group in the side menu or
 * change the root page, and the approval tiles leave their mode on rootParams for the next page.
 * The back action asks for confirmation and then closes the app.
 */
import { Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../environments/environment';
import { prefetchFrames } from '../../app/page-table';
import { SHARED_IMPORTS } from '../../app/shared-imports';
import { ApiProvider } from '../../providers/api/api.provider';
import { MenuDatabaseProvider } from '../../providers/database/menu-database/menu-database.provider';
import { getAdvanceDate } from '../../providers/helper/formats';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { LocalStorageProvider, LeaveSummaryInfo } from '../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { AppControl } from '../../providers/platform/app-control';
import {
  AnnouncementListDataInterface,
  AnnouncementListInterface,
  CircleMenuInterface,
  RootParamsProvider,
} from '../../providers/root-params/root-params.provider';
import { UserProvider } from '../../providers/user/user.provider';
import * as dashboard from './home-dashboard';

/** The start screen: greeting, recent announcement, leave summary and shortcut tiles. */
@Component({
  selector: 'page-home',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'HomePage' },
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
})
export class HomePage implements OnInit, OnDestroy {
  @Input() params: Record<string, unknown> = {};

  /**
   * The same array is also placed on the user provider by setupCircleMenu, so a change to one is
   * seen through the other.
   */
  circleMenus: CircleMenuInterface[] = [];
  /**
   * Undefined until the first reply, during which time the unread count is 0 and the preview is
   * empty.
   */
  announcement?: AnnouncementListInterface;
  /**
   * Holds the whole reply, but only its `info` part is stored for the next start.
   */
  leaveSummary: { info?: LeaveSummaryInfo; [field: string]: unknown };

  /**
   * Held as fields because a template can call members of its class but not imported functions.
   */
  readonly summaryValue = dashboard.summaryValue;
  readonly isReplacementLeaveShown = dashboard.isReplacementLeaveShown;

  private readonly menuController = inject(MenuController);
  private readonly zone = inject(NgZone);
  /**
   * A field rather than a method reference, so that `this` is kept and the same function is
   * registered each time.
   */
  private readonly backAction = () => this.leavePage();
  private withdrawBackAction?: () => void;

  constructor(
    private api: ApiProvider,
    readonly user: UserProvider,
    readonly menuDatabase: MenuDatabaseProvider,
    private helper: HelperProvider,
    private localStorage: LocalStorageProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
    private appControl: AppControl,
  ) {
    // Gives the summary rows something to show until the request replies.
    this.leaveSummary = { info: this.localStorage.getLeaveSummary() };
    this.setHardwareBackButton();
    // The tiles take the session's rights as they are now; a later change of rights shows only
    // after another call.
    this.setupCircleMenu();
  }

  get session() {
    return this.user.userSession;
  }

  get isLive(): boolean {
    return this.api.isLive;
  }

  get firstAnnouncement(): AnnouncementListDataInterface | undefined {
    // Worked out from the stored reply on each read, so a new reply needs no further update of
    // preview or description.
    return dashboard.firstAnnouncement(this.announcement);
  }

  get preview(): string {
    return dashboard.announcementPreview(this.firstAnnouncement?.content);
  }

  get description(): string {
    return dashboard.plainText(this.firstAnnouncement?.description);
  }

  /** Read from the stored marks on every pass, so a just-read announcement counts at once. */
  get unreadCount(): number {
    return this.announcement ? this.menuDatabase.getProcessedAnnouncementBadge(this.announcement) : 0;
  }

  /** A tile's count; none while the menu store is not loaded. */
  tileCount(tile: CircleMenuInterface): number {
    const totals = this.menuDatabase.menuDatabaseInstance?.homeNotification as Record<string, number> | undefined;
    // A missing store or total gives NaN here, which falls back to 0, so the template gets a
    // number in each case.
    return Number(totals?.[tile.badge]) || 0;
  }

  ngOnInit(): void {
    // Runs once for each page object, whereas the requests in ionViewWillEnter are repeated at
    // each entry.
    this.api.apiExecuteCheckVersion();
  }

  ionViewWillEnter(): void {
    this.setHardwareBackButton();
    // None of these calls is awaited, so their replies can arrive in any order; each one fills its
    // own part of the screen.
    this.apiExecuteGetSummary();
    this.user.getBadge();
    this.apiExecuteGetAnnouncement();
  }

  ionViewDidEnter(): void {
    // The menu opens only for a signed-in user, outside partial mode and with the store loaded.
    // This is decided at entry, so a store that loads later counts from the next entry on.
    this.user.menuDatabaseOpen =
      !!this.session?.isLoggedIn && !this.rootParams.isPartial && !!this.menuDatabase.menuDatabaseInstance;
    // While the user reads the counts, the code of the next step (a list, then a form) comes in,
    // after the count requests so as not to hold them up; no screen changes with it.
    this.menuDatabase.whenCountsSettled(() => this.zone.runOutsideAngular(() => prefetchFrames()));
  }

  ngOnDestroy(): void {
    // Takes the back action away with the page, so a later back press does not ask to exit on its
    // behalf.
    this.withdrawBackAction?.();
  }

  setHardwareBackButton(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  setupCircleMenu(): void {
    // Without a session the rights read as absent, which hides the three approval tiles.
    this.circleMenus = dashboard.dashboardTiles(this.session ?? {}, {
      openMenuAt: (id) => this.openMenuAt(id),
      openCalendar: () => void this.nav.setRoot('CalenderPage'),
      // The approval tiles go straight to their list, without the blank page in between.
      openLeaveApproval: () => {
        this.menuDatabase.setActivePage('leaveApproval');
        // The mode travels on rootParams and not as an argument of setRoot, so it has to be in
        // place before the navigation starts.
        this.rootParams.homeLeaveApplicationParam = { isApproval: true };
        void this.nav.setRoot('HomeLeaveApplicationPage');
      },
      openOvertimeApproval: () => {
        this.menuDatabase.setActivePage('overtimeApproval');
        // The same order holds here: active page and mode first, then the change of root.
        this.rootParams.homeOvertimeApplicationParam = { isApproval: true };
        void this.nav.setRoot('HomeOvertimeApplicationPage');
      },
    });
    this.user.circleMenus = this.circleMenus;
  }

  circleMenuOnClick(tile: CircleMenuInterface): void {
    // A tile without an action of its own still responds, by opening the menu as it stands.
    if (tile.onClick) tile.onClick();
    else this.openMenu();
  }

  private openMenuAt(id: string): void {
    // The menu opens asynchronously and is not waited for, so the group is chosen at once, even if
    // the opening fails.
    this.openMenu();
    this.openMenuId(id);
  }

  private openMenu(): void {
    // The rejection is handled here because the callers do not wait for the promise.
    this.menuController.open().catch((error) => console.error('The side menu could not open', error));
  }

  /** Closes every group and opens the one with this id. */
  openMenuId(id: string): void {
    const store = this.menuDatabase.menuDatabaseInstance;
    // Closing first means no group opened earlier stays open beside the new one. An unknown id
    // leaves them all closed, and without a store this step is skipped; the active page is set in
    // both cases.
    store?.closeAllMenu();
    const node = store?.getId(id);
    if (node) node.isOpen = true;
    this.menuDatabase.setActivePage(id);
  }

  /** The announcement list heading: the announcement list at once, its mode record untouched. */
  openAnnouncements(): void {
    void this.nav.setRoot('AnnouncementHomePage');
  }

  apiExecuteGetAnnouncement(): void {
    // Both ends are computed at each call, so a screen left open overnight asks for a shifted
    // window at its next entry.
    const window = {
      from: this.helper.getServerDateFormat(getAdvanceDate(-30)),
      to: this.helper.getServerDateFormat(getAdvanceDate(4)),
    };
    this.api.submit(
      {
        url: environment.HRM_URL + 's/AnnouncementMobile',
        method: 'GET',
        param: dashboard.announcementFields(this.session?.empId, window),
        isSilentLoader: true,
        isSilentAllResponse: true,
        // A failure leaves the last announcement on screen.
        onCatch: () => undefined,
      },
      (reply) => (this.announcement = reply ?? {}),
    );
  }

  apiExecuteGetSummary(): void {
    this.api.submit(
      {
        url: environment.HRM_URL + 's/LeaveApplication_top?mobile=true',
        param: dashboard.summaryFields(this.session?.empId),
        isSilentLoader: true,
        isSilentAllResponse: true,
        onCatch: () => undefined,
      },
      (reply) => {
        // A reply that is empty or a plain text becomes an empty object, so the figures read '-'
        // and `info` is undefined for the line that stores it.
        this.leaveSummary = reply && typeof reply === 'object' ? reply : {};
        // A reply without a summary removes the cached one.
        this.localStorage.setLeaveSummary(this.leaveSummary.info);
      },
    );
  }

  pushAnnouncementDetailPage(record: AnnouncementListDataInterface | undefined): void {
    // Before the first reply, or with an empty list, there is no record to show and the tap does
    // nothing.
    if (!record) return;
    void this.nav.push('AnnouncementApplyPage', {
      isEditing: true,
      isApply: false,
      isApproval: false,
      list: record,
      title: 'Recent Announcement',
    });
  }

  pushApplyLeave(): void {
    // Pushed on top instead of replacing the root, so going back returns to this screen.
    void this.nav.push('ApplyLeaveApplicationPage', {
      isApply: true,
      isEditing: false,
      isApproval: false,
      isFromAbsenceRecord: false,
      title: 'Leave Application',
    });
  }

  /**
   * Serves as the back action: the app closes only from the confirmation's callback, so dismissing
   * the question leaves the screen as it was. A failed exit is logged.
   */
  leavePage(): void {
    this.helper.presentConfirmArUSureTo('exit Tessaly', () => {
      this.appControl.exit().catch((error) => console.error('The app could not close', error));
    });
  }
}
