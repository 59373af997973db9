import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { MOVEMENT_LIST } from '../../list-frame/list-families';
import type { QueryField } from '../../list-frame/list-query';
import { movementFilterFields, movementListFields, readMovementFilter } from './assets-movement-list';

/** The movement list: own or awaiting approval, one gate at a time. */
@Component({
  selector: 'page-assets-movement-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'AssetsMovementHomePage' },
  templateUrl: './assets-movement-home.page.html',
  styles: [
    `
      .movement-status {
        font-weight: bold;
      }
    `,
  ],
})
export class AssetsMovementHomePage extends ApplicationListPage {
  constructor() {
    super(MOVEMENT_LIST);
  }

  /** The gate listed: "out" or "in". */
  get gate(): string {
    return this.secondSegmentValue ?? 'out';
  }

  protected override filterQuery(): QueryField[] {
    return movementFilterFields(this.empId, this.gate);
  }

  // A reply lacking one of its lists gets the toast of a failed filter request; the filter offers nothing.
  protected override onFilterRule(reply: unknown): void {
    const rule = readMovementFilter(reply);
    if (rule) this.filterRule = rule;
    else this.helper.presentToast('Something error on loading data');
  }

  protected override listFields(): QueryField[] {
    return movementListFields(this.isApproval, this.empId, this.gate, this.filter);
  }

  protected override onSecondSegment(): void {
    this.assetsIOChange();
  }

  assetsIOChange(): void {
    this.getList();
  }

  protected override formParams(): Record<string, unknown> {
    return { gate: this.gate };
  }
}
