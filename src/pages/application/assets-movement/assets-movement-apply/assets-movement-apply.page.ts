import { Component, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { SlideFormInterface, SlideWizard, WizardSlide, emptySlide } from '../../../../components/slide-wizard/slide-wizard.component';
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

  /** The slide groups take their headings; their fields come with the field set-up. */
  setupForms(): void {
    this.applyRule['changeDate'] = parseBoolean(this.applyRule['changeDate']);
    for (const { slide, title } of MOVEMENT_SLIDES) this.groupOf(slide).title = title;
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
