import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage } from '../../list-frame/application-list.page';
import { EXCHANGE_LIST } from '../../list-frame/list-families';
import { exchangeCreatedDate } from './exchange-list';

/** Exchange list: the year lists come from their own request, the others from the filter request. */
@Component({
  selector: 'page-home-exchange-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'HomeExchangeApplicationPage' },
  templateUrl: './home-exchange-application.page.html',
})
export class HomeExchangeApplicationPage extends ApplicationListPage {
  /** The year request's reply: the Year and Month options. */
  exchangeApplicationTop: Record<string, any> = {};
  readonly createdDate = exchangeCreatedDate;

  constructor() {
    super(EXCHANGE_LIST);
  }

  /** The year request leaves before the mode is read, to the applicant's servlet in both modes. */
  protected override beforeModeRead(): void {
    this.apiGetSummary();
  }

  apiGetSummary(): void {
    const fields: [string, unknown][] = [
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', this.empId],
    ];
    this.api.getDirect(ApiProvider.HRM_URL + 's/ExchangeApplication_top?mobile=true&cmd=filter&', fields).subscribe({
      next: (reply) => (this.exchangeApplicationTop = reply && typeof reply === 'object' ? reply : {}),
      error: () => this.helper.presentToast('Something error on loading data'),
    });
  }

  protected override filterRuleFor(name: string): Record<string, any> {
    return name === 'cmbYear' || name === 'month' ? this.exchangeApplicationTop : this.filterRule;
  }

  /** The exchange form reloads the list whenever it is left. */
  protected override onFormLeave(): void {
    this.getList();
  }
}
