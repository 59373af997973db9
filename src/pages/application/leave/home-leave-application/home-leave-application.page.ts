import { Component, OnDestroy, inject } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { LeaveSummaryInfo, LocalStorageProvider } from '../../../../providers/local-storage/local-storage.provider';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { LEAVE_LIST, ListSegment } from '../../list-frame/list-families';
import { LeaveSummaryRow, isAvailableRow, leaveSummaryRows } from './leave-summary';

/** The summary request goes out this long after the page is made. */
export const SUMMARY_DELAY_MS = 200;

/** Leave list: the applicant's summary, the "Leave Type" filter and the leave cards. */
@Component({
  selector: 'page-home-leave-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'HomeLeaveApplicationPage' },
  templateUrl: './home-leave-application.page.html',
  styles: [
    `
      .summary-card { background: #ffffff; margin: 8px; padding: 8px 12px; border-radius: 6px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); }
      .summary-title { font-weight: 600; margin-bottom: 6px; }
      .summary-line { font-size: 14px; padding: 2px 0; }
      .card-value.available { color: #378537; }
    `,
  ],
})
export class HomeLeaveApplicationPage extends ApplicationListPage implements OnDestroy {
  private readonly storage = inject(LocalStorageProvider);

  leaveSummary?: LeaveSummaryInfo;
  summary: LeaveSummaryRow[] = [];
  /** The summary reply; also the filter lists. */
  leaveApplicationTop: Record<string, any> = {};
  readonly isAvailableRow = isAvailableRow;
  private summaryTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super(LEAVE_LIST);
    const stored = this.storage.getLeaveSummary();
    if (stored && typeof stored === 'object') {
      this.leaveSummary = stored;
      this.setSummaryList(stored);
    }
    this.summaryTimer = setTimeout(() => this.apiExecuteGetSummary(), SUMMARY_DELAY_MS);
  }

  /** The summary, which also brings the filter lists; the approver's is only for the lists. */
  apiExecuteGetSummary(): void {
    const servlet = this.isApproval ? 's/LeaveApplicationApproval_top?mobile=true' : 's/LeaveApplication_top?mobile=true';
    const fields: [string, unknown][] = [
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', this.empId],
    ];
    this.api.getDirect(ApiProvider.HRM_URL + servlet, fields).subscribe({
      next: (reply) => this.takeSummary(reply),
      error: () => this.helper.presentToast('Something error on loading data'),
    });
  }

  private takeSummary(reply: any): void {
    const top = reply && typeof reply === 'object' ? reply : {};
    const info = top['info'] && typeof top['info'] === 'object' ? (top['info'] as LeaveSummaryInfo) : undefined;
    // An applicant's reply without a summary removes the stored one; the rows on screen stay.
    if (!this.isApproval) this.storage.setLeaveSummary(info);
    this.leaveApplicationTop = top;
    this.filterRule = top;
    this.leaveSummary = info;
    this.setSummaryList(info);
  }

  setSummaryList(info: LeaveSummaryInfo | undefined): void {
    if (!info) return;
    this.summary = leaveSummaryRows(info);
  }

  protected override onSegment(segment: ListSegment): void {
    if (segment === 'summary') this.apiExecuteGetSummary();
  }

  /** Total days as sent for approvers; an applicant's empty figure shows 0. */
  totalDays(record: Record<string, any>): string {
    if (this.isApproval) return record['data2'] + ' day(s)';
    const total = record['total_day'];
    return (total === undefined || total === null || total === '' ? 0 : total) + ' day(s)';
  }

  override ngOnDestroy(): void {
    clearTimeout(this.summaryTimer);
    super.ngOnDestroy();
  }
}
