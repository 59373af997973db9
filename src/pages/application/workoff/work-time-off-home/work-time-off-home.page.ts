/*
 * Binds the shared application list page to the working-time-off list: the constructor hands the
 * list family to the base class, and the shared list frame is imported for the template.
 */
import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { WORKOFF_LIST } from '../../list-frame/list-families';
import { cardTime } from './workoff-list';

/** Working-time-off list: the filter lists come from the overtime rule servlets. */
@Component({
  selector: 'page-work-time-off-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'WorkTimeOffHomePage' },
  templateUrl: './work-time-off-home.page.html',
})
export class WorkTimeOffHomePage extends ApplicationListPage {
  /**
   * Angular templates reach class members, not module functions, so the formatter is exposed here.
   */
  readonly time = cardTime;

  constructor() {
    super(WORKOFF_LIST);
  }
}
