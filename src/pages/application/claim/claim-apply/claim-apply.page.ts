import { Component, OnDestroy } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { isBlank, parseBoolean } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ALERT_NOTE, ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import type { ButtonRights } from '../../form-frame/application-form-logic';
import {
  BANK_NOTE,
  CLAIM_AJAX,
  CLAIM_FAMILY,
  CLAIM_TITLES,
  ClaimApplyParam,
  ClaimPageMode,
  RECEIPT_NOTE,
  approvalPresets,
  approvalStatusOptions,
  bankValues,
  claimModeOf,
  claimRights,
  claimRuleFields,
  askClinicLimit,
  createdDateText,
  emailOptions,
  employeeText,
  fillSource,
} from './claim-form';
import {
  MedicalLine,
  MedicalLineHooks,
  addMedicalLine,
  hasRemoveButton,
  lineIndexes,
  linesTotal,
  listStoredFiles,
  markAmountLimits,
  markDuplicates,
  markLineErrors,
  removeLine,
  writeFileNameLists,
} from './claim-medical-line';
import type { ClaimMedicalPageParam } from '../claim-apply-medical/claim-medical-entry';
import { NO_BANK_MESSAGE, claimDecisionRecord, claimDeleteRecord, claimHistoryValue, claimSubmitRecord, ClaimWriteContext } from './claim-writes';

/** What a row sub-page hands back: the row's values by name, file fields' lists under name + "attachmentInfo". */
export type RowCallback = (record: Record<string, any>) => Promise<void>;

const placeholderSection = (name: string): SectionFloatingInputInterface => ({ name, baseForms: [], isOpen: true, isHidden: true, description: '' });

/**
 * The claim form in every mode: a new claim, an own claim, a claim awaiting
 * the user's approval or payment. Six sections of fields, then the frame's
 * approval section.
 */
@Component({
  selector: 'page-claim-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'ClaimApplyPage' },
  templateUrl: './claim-apply.page.html',
})
export class ClaimApplyPage extends ApplicationFormPage implements OnDestroy {
  get family() {
    return CLAIM_FAMILY;
  }

  baseForms: SectionFloatingInputInterface[] = [];
  claimForms: SectionFloatingInputInterface = placeholderSection('Claim');
  medicalForms: SectionFloatingInputInterface = placeholderSection('Medical Claim List');
  mileageForms: SectionFloatingInputInterface = placeholderSection('Mileage Claim List');
  summaryForms: SectionFloatingInputInterface = placeholderSection('Claim Summary');
  paymentForms: SectionFloatingInputInterface = placeholderSection('Payment Information');
  additionalForms: SectionFloatingInputInterface = placeholderSection('Additional Information');

  isReturned = false;
  isMedical = false;
  isMileage = false;
  claim_type = 'medical';

  /** The fields of the six sections by name. */
  protected f: Record<string, BaseForm> = {};
  private readonly buttons = new Subscription();

  get mode(): ClaimPageMode {
    return claimModeOf(this.pageParam as ClaimApplyParam);
  }

  /** An applicant who may still change the claim. */
  get isEditable(): boolean {
    return this.isCanSubmit && !this.pageParam.isApproval;
  }

  override ngOnDestroy(): void {
    this.buttons.unsubscribe();
    super.ngOnDestroy();
  }

  // ---------------------------------------------------------------- frame hooks

  protected override pageTitle(): string {
    return CLAIM_TITLES[this.mode];
  }

  protected override ruleFields(): [string, unknown][] {
    return claimRuleFields(this.pageParam as ClaimApplyParam, this.user.userSession?.empId);
  }

  protected override prepareRule(rule: Record<string, any>): void {
    const list = this.pageParam.list;
    const given = this.pageParam.isApproval && list && list['isPicFinance'] !== undefined;
    rule['isPicFinance'] = given ? parseBoolean(list['isPicFinance']) : false;
  }

  protected override rights(): ButtonRights {
    const rights = claimRights(this.pageParam as ClaimApplyParam, this.applyRule);
    this.isReturned = rights.isReturned;
    return rights;
  }

  override submitLabel(): string {
    return this.pageParam.isEditing && !this.isReturned ? 'Update' : 'Submit';
  }

  protected override approvalDecisionFields(): BaseForm[] {
    const options = approvalStatusOptions(this.applyRule['cmbStatus']);
    const status = new BaseForm('Status', 'status');
    if (options) status.setInputTypeSelect(options, true);
    const presets = approvalPresets(this.applyRule, this.mode);
    const remark = new BaseForm('Approver Remark', 'approver_remark').setInputTypeTextarea();
    remark.value = presets.remark;
    const alert = new BaseForm('trigger Alert Employee', 'alert_employee').setInputTypeSelect([
      { key: 'Yes', value: 't' },
      { key: 'No', value: 'f' },
    ]);
    alert.value = presets.alert;
    alert.infoBottom = ALERT_NOTE;
    return [status, remark, alert];
  }

  protected override submitAction(_body: Body): string {
    return 'submit ' + this.title;
  }

  /** Page-set receipt errors onto the controls and the file-name lists; then the bank account, before the red-field check. */
  protected override checkBeforeValidation(form: FormGroup): boolean {
    markLineErrors(this.medicalForms.baseForms, form);
    writeFileNameLists(this.medicalForms.baseForms);
    const bank = form.get('emp_bank_id');
    const bankValue = bank ? bank.value : this.f['emp_bank_id']?.value;
    if (bankValue === null || bankValue === undefined || String(bankValue) === '') {
      this.helper.presentAlert(NO_BANK_MESSAGE, '');
      return false;
    }
    return true;
  }

  protected override submitBody(values: Body): Body {
    return claimSubmitRecord(values, !!this.f['save_bankinfo']?.checked, this.medicalForms.baseForms, this.writeContext());
  }

  protected override deleteBody(form: FormGroup): Body {
    return claimDeleteRecord(form.value, this.writeContext());
  }

  protected override approvalBody(form: FormGroup): Body {
    const values: Body = {};
    for (const [name, value] of Object.entries(form.value as Body)) if (!name.includes('attachment')) values[name] = value;
    return claimDecisionRecord(values, this.pageParam.list, this.writeContext());
  }

  protected override historyValue(key: string, value: unknown, entry: Record<string, any>): unknown {
    return claimHistoryValue(key, value, entry);
  }

  private writeContext(): ClaimWriteContext {
    const session = this.user.userSession;
    return { rule: this.applyRule, empId: session?.empId, ctId: session?.ct_id, listId: this.pageParam.list?.['id'], isEditing: !!this.pageParam.isEditing };
  }

  // ---------------------------------------------------------------- sections

  setupForms(): void {
    const rule = this.applyRule;
    this.f = {};
    this.claimForms = this.section('Claim', this.claimFields(rule));
    this.medicalForms = this.section('Medical Claim List', this.medicalFields());
    this.mileageForms = this.section('Mileage Claim List', []);
    this.summaryForms = this.section('Claim Summary', this.summaryFields());
    this.paymentForms = this.section('Payment Information', this.paymentFields(rule));
    this.additionalForms = this.section('Additional Information', this.additionalFields());
    this.baseForms = [this.claimForms, this.medicalForms, this.mileageForms, this.summaryForms, this.paymentForms, this.additionalForms];
    this.setupListeners();
    // The duplicate test and the limit marks run with the form's own validation, so every value written or drawn re-runs them.
    this.form.addValidators(() => {
      this.receiptRefnoMedicalDuplicate();
      markAmountLimits(this.medicalForms.baseForms, this.form);
      return null;
    });
    // The medical parts show from the start.
    this.f['claim_type'].setValue('medical');
    this.fill(rule);
  }

  private section(name: string, baseForms: BaseForm[]): SectionFloatingInputInterface {
    return { name, baseForms, isOpen: true, isHidden: false, description: '' };
  }

  /** A field of this form, kept by name. */
  protected field(label: string, name: string, value: unknown = ''): BaseForm {
    const made = new BaseForm(label, name);
    made.value = value === null || value === undefined ? '' : value;
    if (name) this.f[name] = made;
    return made;
  }

  private readOnly(field: BaseForm, isDisabled = false): BaseForm {
    field.setReadOnly(true);
    field.isDisabled = isDisabled;
    return field;
  }

  private claimFields(rule: Record<string, any>): BaseForm[] {
    const employee = this.readOnly(this.field('Employee', 'employee', employeeText(this.pageParam, rule, this.user.userSession)), true);
    const created = this.readOnly(this.field('Created Date', '', createdDateText(rule['created_date'])));
    const state = this.readOnly(this.field('Work State', '', rule['st_name']), true);
    const company = this.readOnly(this.field('Company', '', rule['co_name']), true);
    const type = this.field('Claim Type', 'claim_type', 'medical').setInputTypeSelect([{ key: 'Medical', value: 'medical' }]);
    const refno = this.readOnly(this.field('Claim Ref No.', 'refno', rule['refno']));
    refno.setHidden(isBlank(rule['refno']), false, true);
    const statusRec = this.field('', 'status_rec').setHidden(true, false, true);
    return [employee, created, state, company, type, refno, statusRec];
  }

  private medicalFields(): BaseForm[] {
    const count = this.field('', 'medical_count').setHidden(true, false, true);
    // The counter stays required while hidden: a claim without a receipt line is incomplete.
    count.setIsRequired(true);
    return [count, this.newAddMedicalClaim()];
  }

  /** The row "Add Medical Claim" above the receipt lines; its button opens the receipt entry page. */
  newAddMedicalClaim(): BaseForm {
    const row = this.field('Add Medical Claim', 'medical_search');
    row.setReadOnly(true);
    row.isAddDataList = true;
    if (this.isEditable) {
      row.setIsRequired(true, true);
      row.infoBottom = RECEIPT_NOTE;
      this.listen(row.activateButtonRightSuccess('Add Claim'), () => this.onAddClaim());
    } else {
      row.setLabel('Medical Claim List');
      row.setIsRequired(false);
    }
    return row;
  }

  private summaryFields(): BaseForm[] {
    const medical = this.readOnly(this.field('Medical Claim (MYR)', 'total_claim_amount_medical', '0.00'));
    medical.setIsRequired(false);
    const mileage = this.readOnly(this.field('Mileage Claim (MYR)', 'total_claim_amount_mileage'));
    mileage.setHidden(true);
    const total = this.readOnly(this.field('Total Claim Amount (MYR)', 'total_claim_amount', '0.00'));
    return [medical, mileage, total];
  }

  private paymentFields(rule: Record<string, any>): BaseForm[] {
    const method = this.field('Payment Method', 'payment_method').setInputTypeSelect([
      { key: 'Cash', value: 'cash' },
      { key: 'Bank', value: 'bank' },
    ]);
    method.setHidden(true);
    const empBank = this.field('Transfer to Bank', 'emp_bank_id').setHidden(true, false, true);
    const bankId = this.readOnly(this.field('Bank ID', 'bank_id')).setHidden(true, false, true);
    const bankName = this.readOnly(this.field('Bank Name', 'bank_name'));
    bankName.infoTop = BANK_NOTE;
    const accno = this.readOnly(this.field('Bank Account', 'bank_accno'));
    const beneficiary = this.readOnly(this.field('Bank Beneficiary Name', 'bank_beneficiary'));
    // Offered to the applicant whatever the state of the claim.
    if (this.mode === 'application') this.listen(beneficiary.activateButtonRightSuccess('Reload Bank Info'), () => this.reloadBankInfo());
    const usingEmail = this.field('Email Address', 'using_email').setInputTypeSelect(emailOptions(rule));
    usingEmail.setIsRequired(false);
    const email = this.field('Email', 'email').setHidden(true, false, true);
    const save = this.field('Save Bank Account to profile for future claim use.', 'save_bankinfo', 't');
    save.setInputTypeCheckbox(false);
    save.setHidden(true, false, true);
    const nickname = this.field('Bank Nickname', 'bank_nickname').setHidden(true, false, true);
    return [method, empBank, bankId, bankName, accno, beneficiary, usingEmail, email, save, nickname];
  }

  private additionalFields(): BaseForm[] {
    const remark = this.field('Remark', 'remark').setInputTypeTextarea();
    remark.setIsRequired(false);
    const status = this.readOnly(this.field('Status', 'status_str'));
    status.setIsRequired(false);
    status.setHidden(this.isCanSubmit, false, true);
    return [remark, status];
  }

  // ---------------------------------------------------------------- reactions

  private setupListeners(): void {
    const f = this.f;
    this.onChange(f['claim_type'], (type) => this.onClaimTypeChanged(type.value));
    // Only the subtotal of the chosen type feeds the total, so clearing the hidden one never blanks it.
    for (const name of ['total_claim_amount_medical', 'total_claim_amount_mileage']) {
      this.onChange(f[name], (subtotal) => {
        if (!subtotal.isHidden) f['total_claim_amount'].setValue(subtotal.value);
      });
    }
    this.onChange(f['using_email'], (choice) => {
      choice.infoBottom = choice.value === null || choice.value === undefined ? '' : String(choice.value);
      f['email'].setValue(choice.value);
    });
  }

  private onClaimTypeChanged(value: unknown): void {
    this.claim_type = String(value ?? '');
    this.isMedical = value === 'medical';
    this.isMileage = value === 'mileage';
    this.medicalForms.isHidden = !this.isMedical;
    this.mileageForms.isHidden = !this.isMileage;
    this.f['total_claim_amount_medical'].setHidden(!this.isMedical, false, this.isMedical);
    this.f['total_claim_amount_mileage'].setHidden(!this.isMileage, false, this.isMileage);
  }

  /** The bank details of the signed-in employee; a failure shows nothing and changes nothing. */
  reloadBankInfo(): void {
    this.api.get(
      {
        url: ApiProvider.HRM_URL + CLAIM_AJAX,
        params: [
          ['reqtype', 'bank_info'],
          ['emp_id', this.user.userSession?.empId],
        ],
        loaderMessage: 'Loading data',
        isHideCatch: true,
      },
      (reply) => {
        for (const [name, value] of Object.entries(bankValues(reply))) this.f[name]?.setValue(value);
      },
    );
  }

  /** "Add Claim": the receipt entry page gets the claim's state and the row callback, by reference. */
  protected onAddClaim(): void {
    const listId = this.pageParam.list?.['id'];
    const param: ClaimMedicalPageParam = {
      act: 'add',
      exclude_id: isBlank(listId) ? '-1' : listId,
      created_date: this.applyRule['created_date'],
      form: this.form.value,
      medical_count: this.f['medical_count'].value,
      // The new line's position: the number of lines now on the claim.
      medical_idx: lineIndexes(this.medicalForms.baseForms).length,
      callback: this.medicalRowCallback,
    };
    this.nav.push('ClaimApplyMedicalPage', param).catch((error) => console.error('receipt entry page', error));
  }

  // ---------------------------------------------------------------- receipt lines

  /**
   * The entry page's `RowCallback`: the returned record becomes a new line at
   * once; the promise rejects (the entry page stays) when the line cannot be built.
   */
  readonly medicalRowCallback: RowCallback = (record) => {
    try {
      this.addMedicalClaim(this.f['medical_search'], record);
      return Promise.resolve();
    } catch (error) {
      console.error('receipt line could not be added', error);
      return Promise.reject(error);
    }
  };

  /** Appends a line, marks `formBase`, fills it from a returned record or a stored row, then totals. */
  addMedicalClaim(formBase: BaseForm, data?: Record<string, any>): MedicalLine {
    const line = addMedicalLine(
      this.medicalForms,
      this.f['medical_count'],
      formBase,
      {
        variant: 'claim',
        rule: this.applyRule,
        createdDate: this.applyRule['created_date'],
        isDateChecked: () => this.isCanSubmit,
        hasRemove: hasRemoveButton(data, this.isCanSubmit, !!this.pageParam.isApproval),
      },
      this.lineHooks,
      data,
    );
    if (data) this.updateMedicalTotal();
    return line;
  }

  private readonly lineHooks: MedicalLineHooks = {
    form: () => this.form,
    onChange: (field, reaction) => this.onChange(field, reaction),
    askClinicLimit: (clinic, onReply) => this.apiGetClinicRule(clinic, onReply),
    // A removal tells the server too: one question and one removal per tap, never while a write is on its way.
    onRemove: (line) =>
      this.writeFlow.run((end) =>
        this.helper.presentConfirmArUSureTo(
          'remove this medical',
          () => {
            this.removeMedicalClaim(line);
            end();
          },
          end,
        ),
      ),
    listen: (stream, reaction) => this.listen(stream as Observable<BaseForm>, reaction),
  };

  /** The clinic's limit: a direct query; a failure shows nothing and keeps the line's limit. */
  apiGetClinicRule(clinicCode: unknown, onReply: (reply: unknown) => void): void {
    const query = askClinicLimit(this.api, this.user.userSession?.ct_id, clinicCode, onReply);
    if (query) this.buttons.add(query);
  }

  /** Removal after the user's yes: the server is told without waiting; the line leaves, the rest renumber. */
  removeMedicalClaim(line: MedicalLine): void {
    if (line.isRemoved) return;
    const position = line.byBase.medical_idx.value;
    const empId = this.user.userSession?.empId;
    this.api.get({
      url: ApiProvider.HRM_URL + CLAIM_AJAX,
      params: [
        ['reqtype', 'remove_medical'],
        ['idx', String(position ?? '')],
        ['emp_id', empId ?? ''],
      ],
      isHideLoader: true,
      isHideCatch: true,
    });
    removeLine(this.medicalForms, line, this.form, ApiProvider.HRM_URL, empId);
    if (!lineIndexes(this.medicalForms.baseForms).length) this.f['medical_search'].setValue('');
    this.updateMedicalTotal();
  }

  private updateMedicalTotal(): void {
    this.f['total_claim_amount_medical'].setValue(linesTotal(this.medicalForms.baseForms));
  }

  /** The in-claim duplicate test over every drawn reference that holds a value. */
  receiptRefnoMedicalDuplicate(): void {
    if (lineIndexes(this.medicalForms.baseForms).length) markDuplicates(this.medicalForms.baseForms, this.form);
  }

  // ---------------------------------------------------------------- fill

  /** Every field of the six sections from the reply, then the stored receipts, then the read-only pass. */
  private fill(rule: Record<string, any>): void {
    for (const section of this.baseForms) {
      for (const field of section.baseForms) {
        const source = fillSource(rule, field.name);
        if (source) field.setValue(source.value);
      }
    }
    const chosen = rule['data']?.['email'];
    if (!isBlank(chosen)) this.f['using_email'].setValue(chosen);
    this.loadStoredReceipts(rule);
    if (!this.isEditable) this.setNotEditable(this.allFields());
  }

  /** The stored receipts of `tblMedical` as read-only lines, while no line was made yet. */
  protected loadStoredReceipts(rule: Record<string, any>): void {
    const rows = rule['tblMedical'];
    const count = this.f['medical_count'];
    if (!Array.isArray(rows) || !rows.length || !(count.value === '' || count.value === null || count.value === undefined)) return;
    rows.forEach((row, k) => {
      if (!row || typeof row !== 'object') return;
      const line = this.addMedicalClaim(this.f['medical_search'], row);
      listStoredFiles(line, row['attachments_inner'], ApiProvider.BASE_URL);
      count.setValue(String(k));
    });
  }

  /** The fields of the six sections in order. */
  allFields(): BaseForm[] {
    return this.baseForms.flatMap((section) => section.baseForms);
  }

  /** Subscribes to a button stream for the life of the page. */
  protected listen<T>(stream: Observable<T>, reaction: (value: T) => void): void {
    this.buttons.add(
      stream.subscribe((value) => {
        try {
          reaction(value);
        } catch (error) {
          console.error('button reaction failed', error);
        }
      }),
    );
  }
}
