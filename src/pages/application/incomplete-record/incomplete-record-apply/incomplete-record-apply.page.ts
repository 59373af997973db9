import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { isBlank } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import { buildIncompleteRecordFields } from './incomplete-record-fields';
import {
  HISTORY_OMITTED,
  INCOMPLETE_RECORD_FAMILY,
  historyTitle,
  incompleteSubmitBody,
  isUsableRule,
  recordNumber,
  ruleQuery,
} from './incomplete-record-form';
import { runTimeChecks } from './incomplete-record-time-checks';

/** The correction of one attendance record: the employee fills its punches, the approver decides. */
@Component({
  selector: 'page-incomplete-record-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'IncompleteRecordApplyPage' },
  templateUrl: './incomplete-record-apply.page.html',
  styleUrl: './incomplete-record-apply.page.css',
})
export class IncompleteRecordApplyPage extends ApplicationFormPage {
  readonly family = INCOMPLETE_RECORD_FAMILY;

  baseForms: SectionFloatingInputInterface[] = [];
  /** Time In, Rest Out, Rest In, Time Out, for the time checks. */
  timeForms: BaseForm[] = [];
  attachmentValueContainer = { max: 1 };

  private attachment?: BaseForm;
  private confirmAction = 'submit application';

  protected override ruleFields(): [string, unknown][] {
    return ruleQuery(!!this.pageParam.isEditing, this.pageParam.list, this.user.userSession?.empId);
  }

  protected override isRuleUsable(reply: Record<string, any>): boolean {
    return isUsableRule(reply);
  }

  protected override isCanDeleteToo(): boolean {
    return false;
  }

  protected override historyTitle(entry: Record<string, any>, n: number): string {
    return historyTitle(entry, n);
  }

  protected override historyOmittedKeys(): string[] {
    return HISTORY_OMITTED;
  }

  setupForms(): void {
    const built = buildIncompleteRecordFields(
      this.applyRule,
      {
        isEditing: !!this.pageParam.isEditing,
        isApproval: !!this.pageParam.isApproval,
        baseUrl: ApiProvider.BASE_URL,
        attachmentContainer: this.attachmentValueContainer,
      },
      this.apiGetApplyRule(),
    );
    // The red note goes with the first time the user gives.
    for (const punch of built.timeForms) {
      if (punch.infoBottom) this.onChange(punch, (changed) => !isBlank(changed.value) && (changed.infoBottom = ''));
    }
    this.timeForms = built.timeForms;
    this.attachment = built.attachment;
    for (const section of built.sections) this.setNotEditable(section.baseForms);
    this.baseForms = built.sections;
  }

  protected override checkBeforeSubmit(_values: Body): boolean {
    const outcome = runTimeChecks(this.timeForms);
    if (outcome.alert) {
      this.helper.presentAlert(outcome.alert);
      return false;
    }
    this.confirmAction = outcome.confirmAction;
    return true;
  }

  protected override submitAction(_body: Body): string {
    return this.confirmAction;
  }

  protected override submitBody(values: Body): Body {
    return incompleteSubmitBody(values, {
      isEditing: !!this.pageParam.isEditing,
      list: this.pageParam.list,
      data: this.applyRule['data'] ?? {},
      empId: this.user.userSession?.empId,
    });
  }

  /** Only a file picked on the phone goes; a stored one is not sent again. */
  protected override addAfterConfirm(body: Body): void {
    const picked = (this.attachment?.attachmentInfo?.files ?? []).find((entry) => entry.file);
    if (picked?.file) body['attachment'] = picked.file;
  }

  protected override approvalBody(form: FormGroup): Body {
    const body = super.approvalBody(form);
    const no = recordNumber(this.pageParam.list);
    body['id'] = no;
    body['tid'] = no;
    return body;
  }
}
