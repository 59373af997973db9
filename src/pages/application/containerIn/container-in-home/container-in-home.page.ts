/*
 * Shows the container passes by feeding the page's mode, employee and filter to the functions of
 * container-list, which return the title, servlet, query and card rows that the base list page
 * works with. The mode is the page parameter itself, read again on each access, so those answers
 * cannot disagree about which list is open. Each reply also leaves a flag behind that decides
 * whether an empty list may be announced.
 */
import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { CONTAINER_LIST, ListSegment } from '../../list-frame/list-families';
import type { QueryField } from '../../list-frame/list-query';
import {
  ContainerListMode,
  containerCardRows,
  containerListFields,
  containerListServlet,
  containerListTitle,
  isContainerInRecord,
  isOwnOut,
} from './container-list';

/** The container passes: the own container in or container out list, or the approver's. */
@Component({
  selector: 'page-container-in-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'ContainerInHomePage' },
  templateUrl: './container-in-home.page.html',
  styles: ['.card-status { font-weight: bold; }'],
})
export class ContainerInHomePage extends ApplicationListPage {
  /** Set when the last reply held no `records` list: no cards and no "No record". */
  private isReplyWithoutRecords = false;

  constructor() {
    super(CONTAINER_LIST);
    this.title = containerListTitle(this.containerMode);
  }

  get containerMode(): ContainerListMode {
    return this.pageParam as ContainerListMode;
  }

  /** "Apply" only in the own container in list. */
  override get segments(): ListSegment[] {
    return this.isApproval || isOwnOut(this.containerMode) ? ['list'] : ['apply', 'list'];
  }

  override get isNoRecord(): boolean {
    // False while listData is unset, so nothing is announced before a reply has been taken.
    return !!this.listData && !this.isReplyWithoutRecords && this.records.length === 0;
  }

  cardRows(record: Record<string, any>) {
    return containerCardRows(record, this.isApproval);
  }

  protected override listServlet(): string {
    return containerListServlet(this.containerMode);
  }

  protected override listFields(): QueryField[] {
    return containerListFields(this.isApproval, this.empId, this.filter);
  }

  protected override takeListReply(reply: unknown): boolean {
    const isTaken = super.takeListReply(reply);
    // Written on every reply, so a good reply after a bad one clears the flag again.
    this.isReplyWithoutRecords = !isTaken;
    return isTaken;
  }

  protected override applyParams(): Record<string, unknown> {
    // Compared with false, not tested for truth: a mode that lacks the flag goes out as container
    // in.
    return { ...super.applyParams(), isContainerIn: this.containerMode.isContainerIn !== false };
  }

  protected override detailParams(record: Record<string, any>): Record<string, unknown> {
    // Spread after the base parameters so that this flag wins over one of the same name.
    return { ...super.detailParams(record), isContainerIn: isContainerInRecord(record, this.containerMode) };
  }
}
