import { Component, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { SlideFormInterface, SlideWizard, WizardSlide, emptySlide } from '../../../../components/slide-wizard/slide-wizard.component';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { parseBoolean } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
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
import { MovementFields, addFieldStandIn } from './assets-movement-fields';
import { MovementRuleHost, MovementRules } from './assets-movement-rules';
import { MovementSearch, MovementSearches, movementEmployeeSearch } from './assets-movement-searches';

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
  readonly family = MOVEMENT_FAMILY;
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
  sectionAssetFloating: SectionFloatingInputInterface[] = [];
  sectionItemFloating: SectionFloatingInputInterface[] = [];

  /** Every field of the slides, made by `setupForms`. */
  fields!: MovementFields;
  rules = new MovementRules(this);
  searches = new MovementSearches(this);

  /** The slide control, kept whenever the screen creates it. */
  formSlides?: SlideWizard;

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

  /** Fills and locks one slide group as it is assembled; here the frame's lock of its fields. */
  override setNotEditable(section: SlideFormInterface | BaseForm[]): void {
    super.setNotEditable(Array.isArray(section) ? section : section.baseForms);
  }

  // add fields: rows module
  newAssetsIdSearch(): BaseForm {
    return addFieldStandIn('Assets Information', 'assets_search');
  }

  // add fields: rows module
  newItemId(): BaseForm {
    return addFieldStandIn('Item Detail', 'items_search');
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
  protected override checkBeforeValidation(form: FormGroup): boolean {
    this.releaseAbsentSearches(form);
    return super.checkBeforeValidation(form);
  }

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

  /** The read-only refresh before a move or a submit; filled with the read-only states. */
  setNotEditableForm(_form: FormGroup): void {}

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
