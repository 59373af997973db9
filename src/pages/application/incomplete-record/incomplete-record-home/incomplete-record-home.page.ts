import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { INCOMPLETE_RECORD_LIST } from './incomplete-record-list';

/** Attendance records to fill (employee) or to decide (approver): the "Record Type" row and the record cards. */
@Component({
  selector: 'page-incomplete-record-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'IncompleteRecordHomePage' },
  templateUrl: './incomplete-record-home.page.html',
})
export class IncompleteRecordHomePage extends ApplicationListPage {
  constructor() {
    super(INCOMPLETE_RECORD_LIST);
  }
}
