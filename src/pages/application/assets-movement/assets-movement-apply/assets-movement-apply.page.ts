import { Component, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { SlideFormInterface, SlideWizard, WizardSlide, emptySlide } from '../../../../components/slide-wizard/slide-wizard.component';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { dayjs, isBlank, parseBoolean } from '../../../../providers/helper/formats';
import { returnableListField } from '../assets-movement-apply-item/assets-movement-item-fields';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import type { ApplicationFormFamily } from '../../form-frame/application-form-family';
import { ApplicationFormPage } from '../../form-frame/application-form.page';
import {
  MOVEMENT_FAMILY,
  MOVEMENT_SLIDES,
  MovementFormParam,
  MovementSlide,
  MovementSlideFlags,
  isMovementAllowEdit,
  movementHistoryTitle,
  movementRuleFields,
  movementTitle,
  presentSlides,
} from './assets-movement-form';
import { MovementRows, MovementRowsHost } from './assets-movement-rows';
import { SUBMIT_QUESTION, applicationRecord, approvalRecord, fillFields, prepareComeBack } from './assets-movement-submit';

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The movement form: new, the applicant's own and the approver's, as a wizard of slides over one form. */
@Component({
  selector: 'page-assets-movement-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent, SlideWizard, WizardSlide],
  host: { 'data-page': 'AssetsMovementApplyPage' },
  templateUrl: './assets-movement-apply.page.html',
  styles: [
    `
      .slide-heading { padding: 0 16px; }
      .slide-buttons { display: flex; justify-content: center; gap: 8px; padding: 16px 8px; }
    `,
  ],
})
export class AssetsMovementApplyPage extends ApplicationFormPage implements MovementSlideFlags {
  // Read at use: where a test bundle loads this page before the family's module, a field would keep undefined.
  get family(): ApplicationFormFamily {
    return MOVEMENT_FAMILY;
  }
  declare pageParam: MovementFormParam;

  @ViewChild(ApplicationFormFrameComponent) frame?: ApplicationFormFrameComponent;

  /** The user works at the Jxt site (exact text). */
  readonly isUserJxt = this.user.userSession?.loc_id === 'Jxt';

  // Slide flags at their starting values: type "asset", purpose "send", sender "myself".
  isGoods = false;
  gatepass_type = 'asset';
  isSend = true;
  isTransfers = false;
  isScrap = false;
  isDisposal = false;
  isLost = false;
  isWithinOffice = true;
  isReturnable = true;
  isComeBackToOffice = false;
  isOtherEmp = false;
  isOutsider = false;
  isSenderJxt = false;

  identityForms: SlideFormInterface = emptySlide();
  assetForms: SlideFormInterface = emptySlide();
  senderForms: SlideFormInterface = emptySlide();
  visitorForms: SlideFormInterface = emptySlide();
  hostForms: SlideFormInterface = emptySlide();
  destinationForms: SlideFormInterface = emptySlide();
  vehicleForms: SlideFormInterface = emptySlide();
  itemForms: SlideFormInterface = emptySlide();

  /** The asset and goods rows, with their add fields. */
  readonly rows = new MovementRows(this.rowsHost());

  /** The slide control, kept whenever the screen creates it. */
  formSlides?: SlideWizard;

  get sectionAssetFloating(): SectionFloatingInputInterface[] {
    return this.rows.sectionAssetFloating;
  }

  get sectionItemFloating(): SectionFloatingInputInterface[] {
    return this.rows.sectionItemFloating;
  }

  /** The page state the rows read, live, and the services they use. */
  private rowsHost(): MovementRowsHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const page = this;
    return {
      hrmUrl: ApiProvider.HRM_URL,
      field: (name) => page.slideField(name),
      confirmArUSureTo: (action, yes) => page.helper.presentConfirmArUSureTo(action, yes),
      alert: (message, title) => page.helper.presentAlert(message, title),
      push: (name, params) => void page.nav.push(name, params).catch((error) => console.error('row page', error)),
      get form() {
        return page.form;
      },
      get rule() {
        return page.applyRule;
      },
      get isApproval() {
        return !!page.pageParam.isApproval;
      },
      get isReturnable() {
        return page.isReturnable;
      },
      get isGoods() {
        return page.isGoods;
      },
      get listId() {
        return page.pageParam.list?.['id'];
      },
    };
  }

  /** A field of the slide groups by name. */
  slideField(name: string): BaseForm | undefined {
    for (const { slide } of MOVEMENT_SLIDES) {
      const found = this.groupOf(slide).baseForms.find((f) => f.name === name);
      if (found) return found;
    }
    return undefined;
  }

  /** The direction, "out" or "in"; fixed for the page. */
  get gatepass(): string {
    return String(this.pageParam.gate ?? 'out');
  }

  get isGateOUT(): boolean {
    return this.gatepass === 'out';
  }

  get parentForm(): FormGroup {
    return this.form;
  }

  get slidingStatus() {
    return this.formSlides?.slidingStatus ?? { previous: false, next: false };
  }

  /** The slide group of each slide. */
  groupOf(slide: MovementSlide): SlideFormInterface {
    const groups: Record<MovementSlide, SlideFormInterface> = {
      identity: this.identityForms,
      assets: this.assetForms,
      sender: this.senderForms,
      visitor: this.visitorForms,
      host: this.hostForms,
      destination: this.destinationForms,
      vehicle: this.vehicleForms,
      items: this.itemForms,
    };
    return groups[slide];
  }

  isPresent(slide: MovementSlide): boolean {
    return presentSlides(this).includes(slide);
  }

  isFirstSlide(slide: MovementSlide): boolean {
    return presentSlides(this)[0] === slide;
  }

  isLastSlide(slide: MovementSlide): boolean {
    const present = presentSlides(this);
    return present[present.length - 1] === slide;
  }

  // ---------------------------------------------------------------- frame hooks

  protected override pageTitle(): string {
    return movementTitle(!!this.pageParam.isApproval, this.gatepass);
  }

  protected override ruleFields(): [string, unknown][] {
    return movementRuleFields(this.pageParam, this.user.userSession?.empId, this.gatepass);
  }

  protected override isAllowEdit(value: unknown): boolean {
    return isMovementAllowEdit(value);
  }

  protected override historyTitle(entry: Record<string, any>, n: number): string {
    return movementHistoryTitle(entry, n);
  }

  protected override historyOmittedKeys(): string[] {
    return ['emp_id', 'status'];
  }

  protected override prepareRule(rule: Record<string, any>): void {
    prepareComeBack(rule);
  }

  /** The slide groups take their headings; their fields come with the field set-up. */
  setupForms(): void {
    this.applyRule['changeDate'] = parseBoolean(this.applyRule['changeDate']);
    for (const { slide, title } of MOVEMENT_SLIDES) this.groupOf(slide).title = title;
    this.interimSlideFields();
  }

  // ---------------------------------------------------------------- rows (spec names kept for the field set-up)

  newAssetsIdSearch(): BaseForm {
    return this.rows.newAssetsIdSearch();
  }

  newItemId(): BaseForm {
    return this.rows.newItemId();
  }

  addAsset(value: unknown, data?: Record<string, any>): void {
    this.rows.addAsset(value, data);
  }

  addItem(formBase: BaseForm, data?: Record<string, any>): void {
    this.rows.addItem(formBase, data);
  }

  // ---------------------------------------------------------------- fill and lock

  /**
   * A slide group: its stored rows (once), then every field filled from the rule
   * reply, then locked when the user may not change the application. Any other
   * field list gets the frame's lock only.
   */
  // Once per kind: the type rule empties the counters, so a refill would otherwise add them again.
  private readonly storedRowsTaken = { asset: false, item: false };

  override setNotEditable(sectionOrFields: SlideFormInterface | BaseForm[]): void {
    // A slide group's own field list counts as the group.
    const section = Array.isArray(sectionOrFields)
      ? MOVEMENT_SLIDES.map(({ slide }) => this.groupOf(slide)).find((g) => g.baseForms === sectionOrFields)
      : sectionOrFields;
    if (!section) {
      super.setNotEditable(sectionOrFields as BaseForm[]);
      return;
    }
    const rule = this.applyRule;
    const counter = (name: string) => section.baseForms.find((f) => f.name === name) ?? this.slideField(name);
    if ((section === this.assetForms || section.title === 'Assets Information') && Array.isArray(rule['tblAsset']) && rule['tblAsset'].length) {
      if (!this.storedRowsTaken.asset && isBlank(counter('assets_count')?.value)) {
        this.storedRowsTaken.asset = true;
        rule['tblAsset'].forEach((row: unknown, at: number) => this.rows.addAsset(String(at), isRecord(row) ? row : {}));
        // The stored rows stand for the required add field, so an unchanged update passes.
        if (this.rows.sectionAssetFloating.length) this.rows.assetsSearch?.setValue('.');
      }
    }
    if ((section === this.itemForms || section.title === 'Items Information') && Array.isArray(rule['tblItem']) && rule['tblItem'].length) {
      const anchor = section.baseForms.find((f) => f.name === 'items_search');
      if (anchor && !this.storedRowsTaken.item && isBlank(counter('items_count')?.value)) {
        this.storedRowsTaken.item = true;
        for (const row of rule['tblItem']) {
          const record = isRecord(row) ? { ...row } : {};
          record['description_item'] = record['description'];
          this.rows.addItem(anchor, record);
        }
      }
    }
    fillFields(() => section.baseForms, rule);
    if (!this.isCanSubmit || this.pageParam.isApproval) for (const f of section.baseForms) f.setReadOnly(true);
  }

  /** Before each move or submit: a user who may not submit gets every section but the visitor's filled and locked again. */
  setNotEditableForm(_form: FormGroup): void {
    if (this.isCanSubmit || this.pageParam.isApproval) return;
    for (const group of [this.identityForms, this.assetForms, this.senderForms, this.hostForms, this.vehicleForms, this.destinationForms, this.itemForms]) {
      this.setNotEditable(group);
    }
  }

  // ---------------------------------------------------------------- writes

  /** The values and rules are read afresh; the other row kind's add field never blocks. */
  protected override checkBeforeValidation(form: FormGroup): boolean {
    for (const control of Object.values(form.controls)) control.updateValueAndValidity({ emitEvent: false });
    form.updateValueAndValidity({ emitEvent: false });
    form.get(this.isGoods ? 'assets_search' : 'items_search')?.setErrors(null);
    return true;
  }

  /** The application goes with every value of the form, the row file names included. */
  protected override submitValues(form: FormGroup): Record<string, any> {
    return { ...form.value };
  }

  protected override submitBody(values: Record<string, any>): Record<string, any> {
    return applicationRecord(values, {
      rule: this.applyRule,
      isGoods: this.isGoods,
      isEditing: !!this.pageParam.isEditing,
      list: this.pageParam.list,
      empId: this.user.userSession?.empId,
    });
  }

  protected override submitQuestion(): string {
    return SUBMIT_QUESTION;
  }

  // After a transport failure the request service has shown "Error on submiting" and hands over {errors: true}.
  protected override onWriteReply(reply: unknown): void {
    if (isRecord(reply) && reply['errors'] === true && !('success' in reply)) return;
    super.onWriteReply(reply);
  }

  protected override approvalBody(form: FormGroup): Record<string, any> {
    return approvalRecord(form.value, this.pageParam.list, this.user.userSession?.empId);
  }

  /** The footer's "Submit" decides only while the form is shown. */
  override formSubmitApproval(form: FormGroup): void {
    if (this.segmentValue !== 'form') return;
    super.formSubmitApproval(form);
  }

  // Back to "Form" rebuilds the form: the fields register again from their records.
  protected override onSegmentChanged(value: string): void {
    if (value === 'form') this.form = new FormGroup({});
  }

  // ---------------------------------------------------------------- wizard

  setSlides(slides: SlideWizard): void {
    this.formSlides = slides;
    slides.lockSwipes(true);
  }

  slideNext(): void {
    this.formSlides?.slideNext();
  }

  slidePrevious(): void {
    this.formSlides?.slidePrevious();
  }

  slideChanged(): void {
    this.frame?.scrollToTop();
  }

  /** "Next" and "Submit": never validates before the last slide. */
  slidesFormSubmit(form: FormGroup): void {
    const isLast = !this.formSlides || this.formSlides.isEnd();
    if (this.pageParam.isApproval) {
      if (!isLast) this.slideNext();
      return;
    }
    this.setNotEditableForm(form);
    if (isLast) this.formSubmit(form);
    else this.slideNext();
  }

  override backArrow(): void {
    if (this.segmentValue !== 'form' || !this.formSlides || this.formSlides.isBeginning()) this.leavePage();
    else this.slidePrevious();
  }

  // ---------------------------------------------------------------- interim fields
  // Interim: the least of the slides' fields and rules the rows and writes need
  // until the movement field set-up lands; that set-up replaces this block.

  private interimSlideFields(): void {
    const rule = this.applyRule;
    const options = (list: unknown) => (Array.isArray(list) ? list.map((o: any) => ({ key: o?.label, value: o?.value })) : []);
    const gate = new BaseForm('Gate', 'gate').setInputTypeText();
    gate.value = this.gatepass;
    gate.isHidden = true;
    const type = new BaseForm('Assets/Goods Type', 'gatepass_type').setInputTypeSelect([
      { key: 'Assets', value: 'asset' },
      { key: 'Goods', value: 'goods' },
    ]);
    const company = new BaseForm('Company', 'co_id').setInputTypeSelect(options(rule['cmb_co_id']), true);
    const purpose = new BaseForm('Purpose', 'purpose').setInputTypeSelect([
      { key: 'Repair/Service/Loan', value: 'send' },
      { key: 'Transfer', value: 'transfer' },
      { key: 'Scrap', value: 'scrap' },
      { key: 'Disposal', value: 'disposal' },
      { key: 'Lost', value: 'lost' },
    ]);
    const now = dayjs().format('YYYY-MM-DDTHH:mmZ');
    const from = new BaseForm('Send Between Date', 'gatepass_date').setInputTypeDate({ max: '2099-12-31' });
    from.value = now;
    const until = new BaseForm('To Date', 'until_date').setInputTypeDate({ max: '2099-12-31' });
    until.value = now;
    const comeBack = new BaseForm('Come Back to Office', 'no_return').setInputTypeSelectTrueFalse('t');
    const assetsCount = new BaseForm('', 'assets_count').setHidden(true);
    const itemsCount = new BaseForm('', 'items_count').setHidden(true);
    const returnableList = this.isGateOUT ? undefined : returnableListField();
    const assetsAdd = returnableList ?? this.newAssetsIdSearch();
    const itemsAdd = returnableList ?? this.newItemId();

    this.onChange(type, (f) => {
      this.isGoods = f.value === 'goods';
      this.gatepass_type = String(f.value);
      assetsCount.setHidden(true);
      itemsCount.setHidden(true);
      if (this.isGateOUT) {
        assetsAdd.setIsRequired(!this.isGoods && !this.pageParam.isApproval);
        itemsAdd.setIsRequired(this.isGoods && !this.pageParam.isApproval, true);
      }
      this.formSlides?.update();
    });
    this.onChange(purpose, (f) => {
      this.isSend = f.value === 'send';
      this.isTransfers = f.value === 'transfer';
      this.isScrap = f.value === 'scrap';
      this.isDisposal = f.value === 'disposal';
      this.isLost = f.value === 'lost';
      this.isReturnable = this.isSend;
      this.formSlides?.update();
    });
    comeBack.setValue('f');
    type.setValue('asset');
    purpose.setValue('send');

    this.identityForms.baseForms = [gate, type, company, purpose];
    this.setNotEditable(this.identityForms);
    this.assetForms.baseForms = [assetsCount, assetsAdd];
    this.setNotEditable(this.assetForms);
    this.senderForms.baseForms = [from, until, comeBack];
    this.setNotEditable(this.senderForms);
    this.itemForms.baseForms = [itemsCount, itemsAdd];
    this.setNotEditable(this.itemForms);
  }
}
