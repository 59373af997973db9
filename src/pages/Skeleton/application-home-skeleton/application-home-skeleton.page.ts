/*
 * Sends the list request on demand and keeps successful replies in visitationData in order of
 * arrival. The first reply's maxpage decides whether infinite scroll stays enabled, both after a
 * request and when a scroll event comes in. A failure is logged and turned into undefined, which
 * leaves earlier replies and the flag as they were. The segment bar works like a button: choosing
 * 'apply' calls newApply, and the selection then falls back to 'list'.
 */
import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../../app/shared-imports';
import { ApiProvider } from '../../../providers/api/api.provider';
import { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';

interface ListReply {
  records?: { isOpen?: boolean }[];
  /**
   * May come as a number or as numeric text, which is why comparisons pass it through Number().
   */
  maxpage?: number | string;
  [field: string]: unknown;
}

/** Template of a list page: segment bar, filter panel and the list request behind "Search"; draws no cards. */
@Component({
  selector: 'page-application-home-skeleton',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'ApplicationHomeSkeletonPage' },
  templateUrl: './application-home-skeleton.page.html',
  styles: [
    `
      /* The app does not load Ionic's text-alignment utilities. */
      ion-title.ion-text-center {
        text-align: center;
      }
      .filter-panel {
        border: 1px solid #dddddd;
        margin: 8px;
      }
      .expand {
        animation: expand 0.3s ease-out;
        overflow: hidden;
      }
      @keyframes expand {
        from {
          max-height: 0;
          opacity: 0;
        }
        to {
          max-height: 600px;
          opacity: 1;
        }
      }
    `,
  ],
})
export class ApplicationHomeSkeletonPage {
  @Input() params: unknown;

  /** Not taken from the navigation or the page-mode holder. */
  pageParam: { isApply?: boolean; isEditing?: boolean } = {};
  filter = new VisitationFilterApi();
  segmentValue = 'list';
  visitationData: ListReply[] = [];
  isInfiniteEnable = true;
  isApprover = false;

  yearList: (string | number)[];
  monthList = Array.from({ length: 12 }, (_, i) => i + 1);
  statusList: { name: string; value: string }[] = [{ name: '--All--', value: '' }];
  acknowledgeList = [
    { text: '--All--', value: '' },
    { text: 'Pending Acknowledged', value: 'f' },
    { text: 'Acknowledged', value: 't' },
  ];

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    addIcons({ 'arrow-down': arrowDown, 'arrow-up': arrowUp });
    // The constructor's parameter properties are assigned before its body runs, so helper is ready
    // here.
    this.yearList = this.helper.getFilterYear(3);
  }

  /** Completes with true after a reply and with nothing after a failure. */
  getList(page = 1): Promise<true | undefined> {
    // Both callbacks belong to one then(), so the failure callback covers a rejected request but
    // not an exception thrown while the reply is handled.
    return this.api.getVisitationContainer(this.filter, this.user.userSession, false, page).then(
      (reply: ListReply) => {
        // A missing reply or missing records is treated as an empty list.
        for (const record of reply?.records ?? []) record.isOpen = true;
        this.visitationData.push(reply);
        // A maxpage of '3' gives 3 > 1 and keeps scrolling on; a missing one gives NaN, which
        // compares false and switches it off.
        this.isInfiniteEnable = Number(this.visitationData[0]?.maxpage) > 1;
        return true as const;
      },
      (failure: unknown) => {
        console.error('list request failed', failure);
        return undefined;
      },
    );
  }

  doInfinite(event?: { target?: { complete?: () => void } }): void {
    if (this.visitationData.length > 0) {
      // Compares replies held with pages available: 1 of 3 gives true, 3 of 3 gives false. Before
      // the first reply the flag is left alone.
      this.isInfiniteEnable = this.visitationData.length < Number(this.visitationData[0].maxpage);
    }
    // Ionic's infinite scroll stays in its loading state until complete() is called, so this runs
    // whatever the flag says. The optional chain allows a call without an event.
    event?.target?.complete?.();
  }

  segmentChanged(): void {
    if (this.segmentValue === 'apply') this.newApply();
    // Scheduled for any segment, not just 'apply'; if 'list' is already selected, it writes the
    // same value again.
    setTimeout(() => (this.segmentValue = 'list'), 100);
  }

  leavePage(): void {
    // The pop is passed as a callback, so the page stays until the helper calls it.
    this.helper.presentConfirmArUSureTo('leave this page', () => this.nav.pop());
  }

  alert(message: string, title = ''): void {
    this.helper.presentAlert(message, title);
  }

  newApply(): void {}
  pushDetailPage(_record: unknown): void {}
  openUrl(_url: string): void {}
  setUpForms(): void {}
  slideNext(): void {}
  slidePrevious(): void {}
}
