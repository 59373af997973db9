import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { KeyValueContainer } from '../../../../components/detail-key-value/key-value.interface';
import { parseBoolean } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import { buildOvertimeFields } from './overtime-fields';
import {
  HISTORY_OMITTED,
  NO_ATTENDANCE_NOTE,
  OVERTIME_APPROVAL_TITLE,
  OVERTIME_FAMILY,
  detailBlocks,
  historyTitle,
  isWithoutAttendance,
  overtimeDeleteBody,
  overtimeSubmitBody,
  ruleQuery,
  submitQuestion,
} from './overtime-form';

/** The overtime form: a new application, the applicant's own, and the approver's view with the punches. */
@Component({
  selector: 'page-apply-overtime-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'ApplyOvertimeApplicationPage' },
  templateUrl: './apply-overtime-application.page.html',
})
export class ApplyOvertimeApplicationPage extends ApplicationFormPage {
  readonly family = OVERTIME_FAMILY;

  baseForms: BaseForm[] = [];
  /** The captured times and the attendance entries. */
  approveDetailKeyValues: KeyValueContainer[] = [];

  // The list's title is not used: the mode alone names the page.
  protected override pageTitle(): string {
    return this.pageParam.isApproval ? OVERTIME_APPROVAL_TITLE : OVERTIME_FAMILY.title;
  }

  protected override ruleFields(): [string, unknown][] {
    return ruleQuery(!!this.pageParam.isEditing, this.pageParam.list, this.user.userSession?.empId);
  }

  protected override isCanDeleteToo(): boolean {
    return parseBoolean(this.applyRule['changeDate']);
  }

  protected override historyTitle(entry: Record<string, any>, n: number): string {
    return historyTitle(entry, n);
  }

  protected override historyOmittedKeys(): string[] {
    return HISTORY_OMITTED;
  }

  protected override approvalStatusPreset(): string {
    return 'AP';
  }

  setupForms(): void {
    this.applyRule['changeDate'] = parseBoolean(this.applyRule['changeDate']);
    const fields = buildOvertimeFields(
      this.applyRule,
      { isEditing: !!this.pageParam.isEditing, isApproval: !!this.pageParam.isApproval, session: this.user.userSession },
      this.apiGetApplyRule(),
    );
    this.setNotEditable(fields);
    this.baseForms = fields;
  }

  protected override afterFormsBuilt(): void {
    this.setupApproveDetailKeyValue();
  }

  setupApproveDetailKeyValue(): void {
    this.approveDetailKeyValues = detailBlocks(this.applyRule);
  }

  override setupApprovalForms(): void {
    super.setupApprovalForms();
    const status = this.approvalBaseForms?.baseForms.find((f) => f.name === 'status');
    if (status && isWithoutAttendance(this.applyRule)) status.infoTop = NO_ATTENDANCE_NOTE;
  }

  protected override submitQuestion(body: Body): string {
    return submitQuestion(body['ot_time_from'], body['ot_time_to']);
  }

  protected override submitBody(values: Body): Body {
    return overtimeSubmitBody(values, {
      isEditing: !!this.pageParam.isEditing,
      list: this.pageParam.list,
      data: this.applyRule['data'] ?? {},
      empId: this.user.userSession?.empId,
    });
  }

  protected override deleteBody(_form: FormGroup): Body {
    return overtimeDeleteBody(this.pageParam.list, this.user.userSession?.empId);
  }

  // The day goes as the field's ISO text here, unlike the submit.
  protected override approvalBody(form: FormGroup): Body {
    const body = super.approvalBody(form);
    body['hospital_name'] = '';
    return body;
  }
}
