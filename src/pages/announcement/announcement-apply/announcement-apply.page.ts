import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { BackButton } from '../../../components/back-button/back-button.component';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import type { AnnouncementCard } from '../announcement-list';

/** What the dashboard and the list hand the detail page. */
export interface AnnouncementApplyParam {
  list?: AnnouncementCard;
  title?: string;
  isEditing?: boolean;
  isApply?: boolean;
  isApproval?: boolean;
}

/** One announcement in full; opening it marks it read on this phone. */
@Component({
  selector: 'page-announcement-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, BackButton],
  host: { 'data-page': 'AnnouncementApplyPage' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pageParam.list; as record) {
        <h3 class="announcement-subject">{{ record.subject }}</h3>
        <div class="announcement-content" [innerHTML]="record.content | keepAsHtml"></div>
      }
    </ion-content>
  `,
  styles: ['.announcement-subject { text-align: center; }'],
})
export class AnnouncementApplyPage implements OnInit, OnDestroy {
  @Input() params: AnnouncementApplyParam = {};

  pageParam: AnnouncementApplyParam = {};
  title = '';

  /** Withdrawn when the page goes, so that no closed page's action stays behind. */
  private withdrawBackAction?: () => void;
  private readonly backAction = () => this.leavePage();

  constructor(
    private helper: HelperProvider,
    private localStorage: LocalStorageProvider,
    private nav: NavigationProvider,
  ) {}

  // Inputs are set by now, and the page is not drawn yet: the mark is in before the list sees the page.
  ngOnInit(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    this.pageParam = this.params ?? {};
    this.title = this.pageParam.title ?? '';
    this.localStorage.markAnnouncementAsRead(this.pageParam.list);
  }

  ionViewWillEnter(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  leavePage(): void {
    void this.nav.pop();
  }

  ngOnDestroy(): void {
    this.withdrawBackAction?.();
  }
}
