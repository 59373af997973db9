import { Component } from '@angular/core';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import type { KeyValue } from '../../../../components/Forms/base-form/base-form';
import { ApplicationListFrameComponent } from '../../list-frame/application-list-frame.component';
import { ApplicationListPage, ApplicationListReply } from '../../list-frame/application-list.page';
import { APPROVE_REJECT } from '../../list-frame/batch-approval';
import { QueryField, filterFields } from '../../list-frame/list-query';
import { approvalStatusOptions } from '../claim-apply/claim-form';
import { CLAIM_LIST, claimListFields, companyOptions, departmentOptions, isClaimToggleShown, paymentStatusText } from './claim-list';

/** The claim list in application, approval and payment modes. */
@Component({
  selector: 'page-claim-home',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationListFrameComponent],
  host: { 'data-page': 'ClaimHomePage' },
  templateUrl: './claim-home.page.html',
})
export class ClaimHomePage extends ApplicationListPage {
  constructor() {
    super(CLAIM_LIST);
  }

  get isPayment(): boolean {
    return this.isApproval && !!this.pageParam.isProcess;
  }

  // ---------------------------------------------------------------- filter

  /** The option store keeps the company options of the latest list, whichever reply came first. */
  protected override onFilterRule(reply: unknown): void {
    const rule = reply && typeof reply === 'object' ? (reply as Record<string, any>) : {};
    const companies = this.filterRule['cmbCompany'];
    this.filterRule = { ...rule, isPicFinance: this.isPayment, ...(companies ? { cmbCompany: companies } : {}) };
    const options = approvalStatusOptions(rule['cmbStatusApproval']);
    const status = this.batch?.approvalBaseForms.baseForms.find((field) => field.name === 'status');
    // The decision keeps its value; only the choices become the server's.
    if (options && status) status.selectOptions = options;
  }

  protected override approvalStatusOptions(): KeyValue[] {
    return approvalStatusOptions(this.filterRule['cmbStatusApproval']) ?? APPROVE_REJECT;
  }

  /** "Company": the departments of that company among the loaded claims. */
  cmbCompanyChange(): void {
    this.filterRule = { ...this.filterRule, cmbDepartement: departmentOptions(this.records, this.filter.cmbCompany) };
  }

  // ---------------------------------------------------------------- list

  /** Every reload starts with an empty selection. */
  protected override beforeList(): void {
    this.batch?.removeBatch();
  }

  protected override listFields(): QueryField[] {
    const mode = { isApproval: this.isApproval, isProcess: this.isPayment };
    return claimListFields(this.filter, mode, this.empId, filterFields(this.filter, 'unchanged'));
  }

  protected override reshapeReply(reply: ApplicationListReply): void {
    const records: Record<string, any>[] = reply['records'];
    for (const record of records) {
      if (!record || typeof record !== 'object') continue;
      if (this.isPayment) record['status'] = paymentStatusText(record, this.filter.cmbStatus);
      record['tid'] = record['id'];
    }
    this.filterRule = { ...this.filterRule, cmbCompany: companyOptions(records.filter((r) => r && typeof r === 'object')) };
  }

  override isBatchToggleShown(record: Record<string, any>): boolean {
    return !!this.batch && isClaimToggleShown(record, this.filterRule['isPicFinance'], this.isApproval);
  }

  // ---------------------------------------------------------------- claim form

  /** The form learns from the record whether the user acts as finance. */
  protected override detailParams(record: Record<string, any>): Record<string, unknown> {
    if (this.isApproval) record['isPicFinance'] = this.isPayment;
    return super.detailParams(record);
  }

  /** "Apply" exists in application mode only, so its form gets `isProcess` false too. */
  protected override formParams(): Record<string, unknown> {
    return { isProcess: this.isPayment };
  }
}
