/*
 * Connects the exchange of off days to the shared application form page. The base class runs the
 * loading, submitting and deleting and calls the overrides here, which pass the page parameters,
 * the session and the loaded rule to the functions of exchange-form. The one piece of state with a
 * life of its own is a timer that fills the second date after the fields are built and has to be
 * stopped when the page goes away.
 */
import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import type { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { parseBoolean } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import {
  DATE_TO_DELAY_MS,
  EXCHANGE_FAMILY,
  buildExchangeFields,
  dateRangeMessage,
  exchangeDeleteBody,
  exchangeRuleFields,
  exchangeSubmitBody,
} from './exchange-form';

/** The exchange of alternate off days: new, the applicant's own, and the approver's view. */
@Component({
  selector: 'page-apply-exchange-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'ApplyExchangeApplicationPage' },
  templateUrl: './apply-exchange-application.page.html',
})
export class ApplyExchangeApplicationPage extends ApplicationFormPage {
  readonly family = EXCHANGE_FAMILY;

  baseForms: BaseForm[] = [];
  /**
   * Undefined until setupForms has run, which clearTimeout accepts.
   */
  private dateToTimer?: ReturnType<typeof setTimeout>;

  setupForms(): void {
    const built = buildExchangeFields(this.applyRule, this.pageParam, this.user.userSession);
    this.baseForms = built.fields;
    this.setNotEditable(this.baseForms);
    // dateTo is the same object as the field in baseForms, so this late write shows up in the
    // form. Until then the field holds an empty string.
    this.dateToTimer = setTimeout(() => (built.dateTo.value = built.dateToValue), DATE_TO_DELAY_MS);
  }

  override ngOnDestroy(): void {
    // Without this the pending write would still reach the field of a destroyed page.
    clearTimeout(this.dateToTimer);
    super.ngOnDestroy();
  }

  protected override ruleFields(): [string, unknown][] {
    return exchangeRuleFields(this.pageParam, this.user.userSession?.empId);
  }

  /** Deleting also needs the dates to be still changeable. */
  protected override isCanDeleteToo(): boolean {
    // parseBoolean is needed because the flag may come as true or as "t"; when it is missing,
    // deleting is not offered.
    return parseBoolean(this.applyRule['changeDate']);
  }

  /** The decision always starts on its first option, whatever the record holds. */
  protected override approvalStatusPreset(): string {
    return 'AP';
  }

  protected override historyTitle(_entry: Record<string, any>, n: number): string {
    // The position is used instead of the entry, so two entries by the same approver still get
    // different titles.
    return String(n);
  }

  protected override historyOmittedKeys(): string[] {
    return ['emp_id', 'status'];
  }

  protected override checkBeforeSubmit(values: Body): boolean {
    const message = dateRangeMessage(this.applyRule, values['exchange_date_from'], values['exchange_date_to']);
    // An empty message means the range is allowed. With a limit of 7 days, 1 to 9 March is 8 days
    // apart, so the alert is shown and false stops the submit.
    if (!message) return true;
    this.helper.presentAlert(message);
    return false;
  }

  protected override submitBody(values: Body): Body {
    return exchangeSubmitBody(values, {
      isEditing: !!this.pageParam.isEditing,
      session: this.user.userSession,
      list: this.pageParam.list,
      data: this.applyRule['data'] ?? {},
    });
  }

  protected override deleteBody(_form: FormGroup): Body {
    return exchangeDeleteBody(this.pageParam.list, this.user.userSession?.empId);
  }
}
