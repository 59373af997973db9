import { Component, inject } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage, ListModeParam } from '../../list-frame/application-list.page';
import { ListSegment, VISITATION_LIST } from '../../list-frame/list-families';
import { VisitationListHost, visitationCardRows } from './visitation-list';

/** The visitation page in list mode: the applicant's own visitations or the approver's list, five a page. */
@Component({
  selector: 'visitation-list',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  // The frame's header and content must stay children of the page element.
  host: { style: 'display: contents' },
  templateUrl: './visitation-list.component.html',
  // The server's status markup is made plain by the status colouring; the status stays bold.
  styles: ['.card-status { font-weight: bold; }'],
})
export class VisitationListComponent extends ApplicationListPage {
  readonly cardRows = visitationCardRows;

  constructor() {
    super(VISITATION_LIST);
    this.title = inject(VisitationListHost).title;
  }

  /** The parameters the page took by its mode rule; `isApprover` is this family's approval flag. */
  protected override readModeParam(): ListModeParam {
    const param = inject(VisitationListHost).pageParam ?? {};
    return { ...param, isApproval: param.isApprover === true };
  }

  protected override beforeList(): void {
    Object.assign(this.filter, { filter_by: null, searchBy: this.filter.cmbSearch });
  }

  protected override listRequest(page: number): Promise<unknown> {
    const session = this.user.userSession;
    return this.isApproval
      ? this.api.getApprovalVisitationContainer(this.filter, page, session)
      : this.api.getVisitationContainer(this.filter, session, false, page);
  }

  /** A new application needs the user's site, which is known once `isJxtReady` is set. */
  protected override canApply(): boolean {
    return this.user.userSession?.isJxtReady === true;
  }

  protected override applyParams(): Record<string, unknown> {
    return { isApprover: false, title: 'Visitation Application', isApply: true };
  }

  protected override detailParams(record: Record<string, any>): Record<string, unknown> {
    return {
      visitationData: record,
      title: this.isApproval ? 'Visitation Approval' : 'Visitation Detail',
      isVisitation: true,
      isApprover: this.isApproval,
      visitationDetailDidLeave: () => this.getList(),
    };
  }

  protected override onSegment(segment: ListSegment): void {
    if (segment === 'list') this.getList();
  }
}
