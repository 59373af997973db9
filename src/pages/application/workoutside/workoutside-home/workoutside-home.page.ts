/*
 * Runs the shared application list page with the work-outside settings, which the constructor
 * passes to the base class. For an approver it also merges each reply's two lists before use.
 */
import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage, ApplicationListReply } from '../../list-frame/application-list.page';
import { WORKOUTSIDE_LIST, mergeApproverRecords } from './workoutside-list';

/** Work-outside list: the approver's "Event Type" row and merged replies, and the work-outside cards. */
@Component({
  selector: 'page-workoutside-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'WorkoutsideHomePage' },
  templateUrl: './workoutside-home.page.html',
})
export class WorkoutsideHomePage extends ApplicationListPage {
  constructor() {
    super(WORKOUTSIDE_LIST);
  }

  /**
   * Changes the reply in place and returns nothing. An applicant's reply is left as it came, since
   * the split into data and records belongs to the approver's reply.
   */
  protected override reshapeReply(reply: ApplicationListReply): void {
    if (this.isApproval) mergeApproverRecords(reply);
  }
}
