import { Component, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { SlideFormInterface, SlideWizard, WizardSlide, emptySlide } from '../../../../components/slide-wizard/slide-wizard.component';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { isBlank, isJsonObject, parseBoolean } from '../../../../providers/helper/formats';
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
import { MovementFields } from './assets-movement-fields';
import { MovementRuleHost, MovementRules } from './assets-movement-rules';
import { MovementSearch, MovementSearches, movementEmployeeSearch } from './assets-movement-searches';
import { MovementRows, MovementRowsHost } from './assets-movement-rows';
import { SUBMIT_QUESTION, applicationRecord, approvalRecord, fillFields, prepareComeBack } from './assets-movement-submit';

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
export class AssetsMovementApplyPage extends ApplicationFormPage implements MovementSlideFlags, MovementRuleHost {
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

  /** Every field of the slides, made by `setupForms`. */
  fields!: MovementFields;
  rules = new MovementRules(this);
  searches = new MovementSearches(this);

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

  /**
   * Every field with its rule, then the first values that run rules, then the
   * slides one by one, each filled and locked as it is assembled.
   */
  setupForms(): void {
    this.applyRule['changeDate'] = parseBoolean(this.applyRule['changeDate']);
    for (const { slide, title } of MOVEMENT_SLIDES) this.groupOf(slide).title = title;
    for (const { slide } of MOVEMENT_SLIDES) this.groupOf(slide).baseForms = [];

    const session = this.user.userSession;
    this.fields = new MovementFields(
      {
        session,
        rule: this.applyRule,
        gate: this.gatepass,
        isUserJxt: this.isUserJxt,
        isEditing: !!this.pageParam.isEditing,
        isApproval: !!this.pageParam.isApproval,
        isCanSubmit: this.isCanSubmit,
      },
      {
        // add fields: rows module
        assetsSearch: this.newAssetsIdSearch(),
        itemsSearch: this.newItemId(),
        senderSearch: this.newEmployeeIdSearch(),
        hostSearch: this.newEmployeeIdHostSearch(),
        transfereeSearch: this.newEmployeeIdTransfereeSearch(),
      },
    );
    const f = this.fields;
    for (const [field, rule] of this.rules.wiring()) this.onChange(field, (changed) => rule(changed.value));
    const searches: [BaseForm, MovementSearch][] = [
      [f.employee_search, 'sender'],
      [f.host_scan, 'host'],
      [f.transferee_search, 'transferee'],
    ];
    for (const [field, search] of searches) this.onChange(field, (changed) => this.searches.picked(search, changed));

    f.no_return.setValue('f');
    f.gatepass_type.setValue('asset');
    f.sender_type.setValue('myself');
    f.purpose.setValue('send');
    f.with_vehicle.setValue('f');

    const assemble = (group: SlideFormInterface, fields: BaseForm[]) => {
      group.baseForms = fields;
      this.setNotEditable(group);
    };
    assemble(this.identityForms, f.identity());
    assemble(this.assetForms, f.assets());
    assemble(this.senderForms, f.sender(f.sender_type.value));
    assemble(this.hostForms, f.host());
    assemble(this.visitorForms, f.visitor());
    assemble(this.vehicleForms, f.vehicle());
    assemble(this.destinationForms, f.destination());
    assemble(this.itemForms, f.items());
  }

  newEmployeeIdSearch(): BaseForm {
    return movementEmployeeSearch('employee_search');
  }

  newEmployeeIdHostSearch(): BaseForm {
    return movementEmployeeSearch('host_scan');
  }

  newEmployeeIdTransfereeSearch(): BaseForm {
    return movementEmployeeSearch('transferee_search');
  }

  // ---------------------------------------------------------------- what the rules and searches use

  get sessionCtId(): string {
    return String(this.user.userSession?.ct_id ?? '');
  }

  get sessionEmpId(): string {
    return String(this.user.userSession?.empId ?? '');
  }

  get isEditing(): boolean {
    return !!this.pageParam.isEditing;
  }

  get senderType(): unknown {
    return this.fields?.sender_type.value;
  }

  get dialogs() {
    return this.helper;
  }

  refreshSlides(): void {
    this.formSlides?.update();
  }

  lookup(servlet: string, query: [string, unknown][]): Observable<any> {
    return this.api.getDirect(ApiProvider.HRM_URL + 's/' + servlet, query);
  }

  senderSiteRule(isFound: boolean): void {
    this.rules.senderSiteRule(isFound);
  }

  /**
   * A search counts in the form check only while it stands in the field list
   * of a present slide; elsewhere it stays in the form, and is sent, unchecked.
   */
  releaseAbsentSearches(form: FormGroup): void {
    const f = this.fields;
    if (!f) return;
    const searches: [BaseForm, MovementSlide][] = [
      [f.employee_search, 'sender'],
      [f.host_scan, 'host'],
      [f.transferee_search, 'destination'],
    ];
    for (const [field, slide] of searches) {
      const isStanding = this.isPresent(slide) && this.groupOf(slide).baseForms.includes(field);
      if (!isStanding) form.get(field.name)?.setErrors(null);
    }
  }

  // ---------------------------------------------------------------- rows (the names the field set-up calls)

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
        rule['tblAsset'].forEach((row: unknown, at: number) => this.rows.addAsset(String(at), isJsonObject(row) ? row : {}));
        // The stored rows stand for the required add field, so an unchanged update passes.
        if (this.rows.sectionAssetFloating.length) this.rows.assetsSearch?.setValue('.');
      }
    }
    if ((section === this.itemForms || section.title === 'Items Information') && Array.isArray(rule['tblItem']) && rule['tblItem'].length) {
      const anchor = section.baseForms.find((f) => f.name === 'items_search');
      if (anchor && !this.storedRowsTaken.item && isBlank(counter('items_count')?.value)) {
        this.storedRowsTaken.item = true;
        for (const row of rule['tblItem']) {
          const record = isJsonObject(row) ? { ...row } : {};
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
    this.releaseAbsentSearches(form);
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
    if (isJsonObject(reply) && reply['errors'] === true && !('success' in reply)) return;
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
}
