import { Component, DoCheck } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { isBlank } from '../../../../providers/helper/formats';
import { INVALID_FORM_MESSAGE } from '../../form-frame/application-form-family';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage } from '../../form-frame/application-form.page';
import type { ButtonRights } from '../../form-frame/application-form-logic';
import { CLAIM_AJAX, askClinicLimit } from '../claim-apply/claim-form';
import { MedicalFileField, MedicalLine, addMedicalLine, fileNameList, markLineErrors, stagedLink } from '../claim-apply/claim-medical-line';
import { MedicalUploads } from '../claim-apply/claim-medical-upload';
import {
  ADDING_RECEIPT,
  CLAIM_MEDICAL_FAMILY,
  ClaimMedicalPageParam,
  DUPLICATED_ON_ADD,
  EXISTS_ON_SERVER,
  checkMedicalFields,
  entryRuleFields,
  isReceiptKnown,
  messageOr,
  receiptRecord,
  repeatsClaimLine,
} from './claim-medical-entry';

/**
 * One new medical receipt of a claim: its files staged as they are picked, a
 * reference that repeats a claim line marked at once, the server asked on
 * "Add", then the receipt handed back to the claim form.
 */
@Component({
  selector: 'page-claim-apply-medical',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'ClaimApplyMedicalPage' },
  templateUrl: './claim-apply-medical.page.html',
})
export class ClaimApplyMedicalPage extends ApplicationFormPage implements DoCheck {
  get family() {
    return CLAIM_MEDICAL_FAMILY;
  }

  claim_type = 'medical';
  baseForms: SectionFloatingInputInterface[] = [];
  medicalForms?: SectionFloatingInputInterface;
  /** The page's one receipt line. */
  line?: MedicalLine;

  private readonly uploads = new MedicalUploads(
    this.api,
    () => ({
      claimType: this.claim_type,
      empIdOfRule: this.applyRule['data']?.['emp_id'],
      userId: this.user.userSession?.empId,
      ctId: this.user.userSession?.ct_id,
    }),
    (position, filename) => stagedLink(ApiProvider.HRM_URL, this.user.userSession?.empId, position, filename),
  );

  get param(): ClaimMedicalPageParam {
    return this.pageParam as unknown as ClaimMedicalPageParam;
  }

  // ---------------------------------------------------------------- frame hooks

  protected override ruleFields(): [string, unknown][] {
    return entryRuleFields(this.user.userSession?.empId);
  }

  /** The window of the receipt date follows the claim's own created date. */
  protected override prepareRule(rule: Record<string, any>): void {
    if (!isBlank(this.param.created_date)) rule['created_date'] = this.param.created_date;
  }

  protected override rights(): ButtonRights {
    return { isCanSubmit: true, isCanDelete: false, isCanApprove: false };
  }

  override submitLabel(): string {
    return 'Add';
  }

  setupForms(): void {
    const count = new BaseForm('', 'medical_count');
    count.value = this.param.medical_count ?? '';
    count.setHidden(true, false, true);
    count.setIsRequired(true);
    const status = new BaseForm('', 'status');
    status.setHidden(true, false, true);
    this.medicalForms = { name: 'Add Receipt', baseForms: [count, status], isOpen: true, isHidden: false, description: '' };
    this.baseForms = [this.medicalForms];
    this.line = addMedicalLine(
      this.medicalForms,
      count,
      status,
      {
        variant: 'entry',
        rule: this.applyRule,
        createdDate: this.applyRule['created_date'],
        isDateChecked: () => true,
        position: Number(this.param.medical_idx) || 0,
      },
      {
        form: () => this.form,
        onChange: (field, reaction) => this.onChange(field, reaction),
        askClinicLimit: (clinic, onReply) => this.apiGetClinicRule(clinic, onReply),
        onFilePicked: (field) => this.uploads.onFileChange(field, (field as MedicalFileField).fileidx, () => this.form.value),
      },
    );
  }

  /** The clinic's claim limit; a failure shows nothing. */
  private apiGetClinicRule(clinic: string, onReply: (reply: unknown) => void): void {
    askClinicLimit(this.api, this.user.userSession?.ct_id, clinic, onReply);
  }

  /** The line index of the page's receipt. */
  get n(): number {
    return this.line?.index ?? 0;
  }

  // ---------------------------------------------------------------- the line

  private get fileField(): BaseForm | undefined {
    return this.line?.byBase.attachment_medical;
  }

  private controlOf(base: string): AbstractControl | null {
    return this.form.get([`${base}[${this.n}]`]);
  }

  private markDuplicated(control: AbstractControl | null): void {
    if (control && !control.hasError('duplicated')) control.setErrors({ ...(control.errors ?? {}), duplicated: true });
  }

  /** A repeat of a claim line is marked on every pass; the mark goes with the reference's next change. */
  ngDoCheck(): void {
    if (!this.line) return;
    const file = this.fileField;
    if (file?.attachmentInfo?.files?.length) {
      const control = this.form.get([file.name]);
      if (control?.errors) control.setErrors(null);
    }
    const ref = this.controlOf('receipt_refno_medical');
    if (!ref || ref.value === '' || ref.value == null) return;
    const clinic = this.controlOf('clinic_code_medical')?.value;
    if (repeatsClaimLine(this.param.form, `receipt_refno_medical[${this.n}]`, clinic, ref.value)) this.markDuplicated(ref);
  }

  // ---------------------------------------------------------------- "Add"

  /** The page's own errors (the date window) count, and a repeated reference has its own message. */
  protected override checkBeforeValidation(form: FormGroup): boolean {
    markLineErrors(this.medicalForms?.baseForms ?? [], form);
    if (form.valid) return true;
    form.markAllAsTouched();
    const isRepeated = !!this.controlOf('receipt_refno_medical')?.hasError('duplicated');
    this.helper.presentFieldsInRed(this.pageElement, isRepeated ? DUPLICATED_ON_ADD : INVALID_FORM_MESSAGE);
    return false;
  }

  /**
   * Nothing is written here: the server is asked whether it knows the receipt,
   * then the claim form gets it. "Add" waits until that answer is handled.
   */
  protected override sendOwnSubmit(_body: unknown, end: () => void): boolean {
    const file = this.fileField;
    const list = this.line?.byBase.attachments_medical;
    if (!file || !list) {
      end();
      return true;
    }
    // The record is the form's values: the file-name list must reach its control before it is read.
    list.value = fileNameList(file.attachmentInfo);
    this.form.get([list.name])?.setValue(list.value);
    const record = receiptRecord(this.form.value, file.name, file.attachmentInfo);
    const fields = checkMedicalFields(this.n, this.form.value, this.user.userSession ?? {}, this.param.exclude_id);
    this.api.submitGet(ApiProvider.HRM_URL + CLAIM_AJAX, fields, (reply) => this.onCheckReply(reply, record, end), { onCatch: end });
    return true;
  }

  private onCheckReply(reply: unknown, record: Record<string, unknown>, end: () => void): void {
    if (isReceiptKnown(reply)) {
      end();
      this.markDuplicated(this.controlOf('receipt_refno_medical'));
      this.helper.presentAlert(messageOr(reply, EXISTS_ON_SERVER), 'Info');
      return;
    }
    this.helper.presentToast(messageOr(reply, ADDING_RECEIPT));
    // A callback that throws counts as a refusal: the page stays as it is, and "Add" works again.
    new Promise((resolve) => resolve(this.param.callback(record))).then(
      () => this.closePage(),
      (error) => {
        end();
        console.warn('receipt was not added', error);
      },
    );
  }
}
