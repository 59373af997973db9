/*
 * Connects the working-time-off rules to the shared application page, which calls the overrides
 * here for the rule request, the submit, the delete and the approval. The field and body logic
 * sits in plain functions; this class supplies the page's parameters, the rule and the session to
 * them. `formValueContainer` links the two sides: the purpose reaction writes to it and the submit
 * body reads it.
 */
import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { convertToJson } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import {
  WORKOFF_FAMILY,
  WORKOFF_TITLES,
  WorkoffFormValues,
  WorkoffSubmitContext,
  addAttachmentParts,
  applyNoReturn,
  applyPurpose,
  buildWorkoffFields,
  isUsableWorkoffRule,
  workoffApprovalBody,
  workoffDeleteBody,
  workoffRuleQuery,
  workoffSubmitBody,
} from './workoff-form';

/** A working-time-off application: new, the applicant's own, and the approver's view. */
@Component({
  selector: 'page-work-time-off-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'WorkTimeOffApplyPage' },
  templateUrl: './work-time-off-apply.page.html',
})
export class WorkTimeOffApplyPage extends ApplicationFormPage {
  readonly family = WORKOFF_FAMILY;

  baseForms: SectionFloatingInputInterface[] = [];
  /**
   * One object for the page's whole life, passed by reference. Replacing it after `setupForms`
   * would leave the purpose reaction writing to the old one.
   */
  formValueContainer: WorkoffFormValues = { max: 1, specifyPurpose: false };
  /**
   * Kept apart from `baseForms` because the picked files are read from the field objects when the
   * body is completed.
   */
  private attachments: BaseForm[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // The title follows the mode, whatever the caller handed in.
    this.title = this.pageParam.isApproval ? WORKOFF_TITLES.approver : WORKOFF_TITLES.applicant;
  }

  protected override ruleFields(): [string, unknown][] {
    return workoffRuleQuery(!!this.pageParam.isEditing, !!this.pageParam.isApproval, this.pageParam.list, this.user.userSession?.empId);
  }

  protected override isRuleUsable(reply: Record<string, any>): boolean {
    return isUsableWorkoffRule(reply);
  }

  setupForms(): void {
    const built = buildWorkoffFields(this.applyRule, {
      isEditing: !!this.pageParam.isEditing,
      session: this.user.userSession,
      baseUrl: ApiProvider.BASE_URL,
      values: this.formValueContainer,
    });
    const f = built.byName;
    // The build has already applied both reactions to the starting values; these registrations
    // repeat them when the user changes a choice.
    this.onChange(f['no_return'], () => applyNoReturn(f['no_return'], f['estimate_time_in']));
    this.onChange(f['reason_type'], () => applyPurpose(f['reason_type'], f['purpose_specify'], this.formValueContainer));
    // Comes before the loop below, which depends on the read-only state being final.
    for (const section of built.sections) this.setNotEditable(section.baseForms);
    // A read-only file field without a file must not hold the form back.
    for (const file of built.attachments) if (file.isReadOnly) file.setIsRequired(false);
    this.attachments = built.attachments;
    this.baseForms = built.sections;
  }

  /**
   * Gathered afresh for each write, so the body reflects the rule and session of that moment.
   */
  private context(): WorkoffSubmitContext {
    return {
      isEditing: !!this.pageParam.isEditing,
      list: this.pageParam.list,
      rule: this.applyRule,
      session: this.user.userSession,
      values: this.formValueContainer,
    };
  }

  protected override submitAction(_body: Body): string {
    // Follows the mode through the title, for example 'submit Working Time Off Application'.
    return 'submit ' + this.title;
  }

  protected override submitBody(values: Body): Body {
    return workoffSubmitBody(values, this.context());
  }

  protected override addAfterConfirm(body: Body): void {
    // Adds to the given body in place; nothing is returned.
    addAttachmentParts(body, this.attachments, this.applyRule);
  }

  protected override deleteBody(form: FormGroup): Body {
    return workoffDeleteBody(form.value, this.context());
  }

  protected override approvalBody(form: FormGroup): Body {
    return workoffApprovalBody(convertToJson(form), this.context());
  }
}
