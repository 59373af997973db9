/*
 * Requests the announcements between two dates and keeps the reply, from which the cards and the
 * "no announcement" state are derived. The constructor prepares the filter, its date fields and
 * the read marks, then sends the first request. A picked date changes only the filter, which
 * getList reads when it next runs. Opening a card pushes the detail page, and entering this page
 * again rereads the marks, so the opened card can change its look without a new request.
 */
import { Component, Input, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import { environment } from '../../../environments/environment';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { AnnouncementReadMarks, LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ApprovalModeParam, HOME_PAGE, RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import {
  AnnouncementCard,
  AnnouncementDateFields,
  AnnouncementDateName,
  AnnouncementFilter,
  AnnouncementListInterface,
  announcementListParams,
  announcementDateFields,
  announcementSubject,
  initialAnnouncementFilter,
  isAnnouncementRead,
  isNoAnnouncement,
  takePickedDate,
} from '../announcement-list';

/** The announcements of a date range as cards; unread ones in bold. */
@Component({
  selector: 'page-announcement-home',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'AnnouncementHomePage' },
  templateUrl: './announcement-home.page.html',
  styleUrl: './announcement-home.page.css',
})
export class AnnouncementHomePage implements OnDestroy {
  @Input() params: Record<string, unknown> = {};

  pageParam: ApprovalModeParam = { isApproval: false };
  title = '';
  filter: AnnouncementFilter;
  /** The search panel's date fields; the filter holds the dates, the fields show them. */
  dateFields: AnnouncementDateFields;
  readonly form = new FormGroup({});
  /**
   * Stays undefined until the first reply arrives, also when the first request fails.
   */
  listData?: AnnouncementListInterface;
  isLoadingList = false;
  announcementStorage: AnnouncementReadMarks = { ids: [] };

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  /**
   * An arrow function keeps its binding to the page when the helper calls it, and both
   * registrations pass the same function object.
   */
  private readonly backAction = () => this.leavePage();
  /**
   * Gathers the subscriptions of both date fields, so one unsubscribe ends them together.
   */
  private readonly fieldChanges = new Subscription();

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private localStorage: LocalStorageProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    addIcons({ 'arrow-down': arrowDown, 'arrow-up': arrowUp });
    // The order matters: the fields take their start values from the filter, and the request at
    // the end of the constructor reads it.
    this.filter = initialAnnouncementFilter();
    this.dateFields = announcementDateFields(this.filter);
    for (const name of ['dateFrom', 'dateTo'] as const) {
      // A field reports from inside its change check: taken after it, both dates redraw in the next pass.
      this.fieldChanges.add(this.dateFields[name].changeListener.subscribe(() => void Promise.resolve().then(() => this.filterChanged(name))));
    }
    this.loadReadMarks();
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    // Inputs are not yet set in a constructor, so the mode comes from the provider; without a
    // stored mode the page is not in approval.
    this.pageParam = rootParams.announcementParam ?? { isApproval: false };
    this.title = 'Announcement';
    this.getList();
  }

  /**
   * Ionic calls this whenever the page is about to be shown, also on return from a pushed page.
   */
  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    // Back from the detail page: only the read marks change, the list is not asked again.
    this.loadReadMarks();
  }

  /**
   * The loading flag is cleared on both paths, by the reply callback and by onCatch.
   */
  getList(): void {
    this.isLoadingList = true;
    this.api.get(
      {
        url: environment.HRM_URL + 's/AnnouncementMobile',
        params: announcementListParams(this.user.userSession?.empId, this.filter),
        isHideLoader: true,
        // The toast is the request service's; the previous cards stay.
        onCatch: () => (this.isLoadingList = false),
      },
      (reply: AnnouncementListInterface) => {
        // Anything but an array in data is left unmarked here and shown as an empty list by cards.
        const data = Array.isArray(reply?.data) ? (reply.data as AnnouncementCard[]) : undefined;
        data?.forEach((record) => (record.isOpen = true));
        // An empty reply becomes {} so that it counts as "no announcement"; undefined is kept for
        // "no reply yet".
        this.listData = reply ?? {};
        this.isLoadingList = false;
      },
    );
  }

  /** Nothing is sent: the list follows the dates only on "Search". */
  filterChanged(changed: AnnouncementDateName): void {
    // The other date may move too: with To on 15 Mar, picking 20 Mar as From sets both to 20 Mar.
    takePickedDate(this.filter, this.dateFields, changed);
  }

  pushDetailPage(record: AnnouncementCard): void {
    // The keys match AnnouncementApplyParam, which the detail page reads; it marks the record
    // passed in list as read.
    void this.nav.push('AnnouncementApplyPage', {
      isEditing: true,
      isApply: false,
      isApproval: this.pageParam.isApproval,
      list: record,
      title: this.title,
    });
  }

  getButtonTheme(record: AnnouncementCard): string {
    return this.isRead(record) ? 'light' : 'primary';
  }

  isRead(record: AnnouncementCard): boolean {
    return isAnnouncementRead(this.announcementStorage, record);
  }

  /**
   * False while listData is undefined, so the empty message does not appear before the first
   * reply.
   */
  get isNoAnnouncement(): boolean {
    return isNoAnnouncement(this.listData);
  }

  get cards(): AnnouncementCard[] {
    return Array.isArray(this.listData?.data) ? (this.listData!.data as AnnouncementCard[]) : [];
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly subjectOf = announcementSubject;

  leavePage(): void {
    void this.nav.setRoot(HOME_PAGE);
  }

  /**
   * Replaces the whole object; isRead and getButtonTheme look it up on each call and so follow the
   * new marks.
   */
  private loadReadMarks(): void {
    this.announcementStorage = this.localStorage.getAnnouncement();
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
    this.fieldChanges.unsubscribe();
  }
}
