/*
 * Shows the overtime applications in the shared list page, which takes its settings from
 * `OVERTIME_LIST` in the constructor. This class adds one step of its own: before an approver's
 * records are shown, the punches packed in `data6` are split into lines. The template also gets
 * two helpers for times and dates.
 */
import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage, ApplicationListReply } from '../../list-frame/application-list.page';
import { OVERTIME_LIST } from '../../list-frame/list-families';
import { otTime } from '../apply-overtime-application/overtime-form';
import { attendanceLines, createdOrEmployee } from './overtime-cards';

/** Overtime list: the applicant's own applications, or the approver's pending ones with the batch. */
@Component({
  selector: 'page-home-overtime-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'HomeOvertimeApplicationPage' },
  templateUrl: './home-overtime-application.page.html',
  styles: [`.attendance-line { display: block; }`],
})
export class HomeOvertimeApplicationPage extends ApplicationListPage {
  readonly time = otTime;
  readonly createdOrEmployee = createdOrEmployee;

  constructor() {
    super(OVERTIME_LIST);
  }

  /** The punch times are drawn a line each, each in 12-hour form. */
  protected override reshapeReply(reply: ApplicationListReply): void {
    // An applicant's reply passes unchanged, and null or non-object records are skipped.
    // "08:00;17:30" in `data6` is stored on the record as "08:00 AM" and "05:30 PM".
    if (!this.isApproval || !Array.isArray(reply['data'])) return;
    for (const record of reply['data']) {
      if (record && typeof record === 'object') record['attendanceLines'] = attendanceLines(record['data6']);
    }
  }
}
