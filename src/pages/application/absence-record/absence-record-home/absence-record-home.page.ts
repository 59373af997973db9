import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage, ApplicationListReply } from '../../list-frame/application-list.page';
import { ABSENCE_RECORD_LIST } from '../../list-frame/list-families';
import {
  type AbsenceApplyTarget,
  type AbsenceRecordInterface,
  absenceApplyParams,
  isApplyOffered,
  isRemarkShown,
  orderAbsenceRecords,
} from './absence-record-list';

// Kept in the page's own module: the unit-test bundle can leave a family
// module's constants unset when the page is also loaded lazily.
export const ABSENCE_APPLY_TARGETS: readonly AbsenceApplyTarget[] = [
  { label: 'Leave', page: 'ApplyLeaveApplicationPage', title: 'Apply Leave - Absence Record' },
  { label: 'Work Outside', page: 'WorkoutsideApplyPage', title: 'Apply Work Outside - Absence Record' },
  { label: 'Exchange Alt. Off', page: 'ApplyExchangeApplicationPage', title: 'Apply Exchange - Absence Record' },
];

/** Absence records: each day can start a leave, work-outside or exchange application for itself. */
@Component({
  selector: 'page-absence-record-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'AbsenceRecordHomePage' },
  templateUrl: './absence-record-home.page.html',
  styles: [
    `
      .absence-remark { font-size: 14px; padding: 2px 0; }
      .apply-hint { font-size: 14px; color: #666666; margin-top: 6px; }
      .apply-button { white-space: normal; overflow-wrap: anywhere; }
    `,
  ],
})
export class AbsenceRecordHomePage extends ApplicationListPage {
  readonly targets = ABSENCE_APPLY_TARGETS;
  readonly isRemarkShown = isRemarkShown;
  readonly isApplyOffered = isApplyOffered;

  constructor() {
    super(ABSENCE_RECORD_LIST);
  }

  /** The plain absences go last. */
  protected override reshapeReply(reply: ApplicationListReply): void {
    reply['data'] = orderAbsenceRecords(reply['data'] as AbsenceRecordInterface[]);
  }

  /** A new application of the target's form for the record's day, handed over by reference. */
  newApplyFor(record: AbsenceRecordInterface, target: AbsenceApplyTarget): void {
    void this.nav.push(target.page, absenceApplyParams(record, target, this.isApproval));
  }
}
