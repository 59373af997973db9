/*
 * Draws a titled group of field records, one `floating-input` for each, and keeps the open and
 * ticked state on the caller's record, not in the component. The `container` setter fills in
 * missing state, and `ngAfterViewInit` then makes the tick box's form control. Taps and writes by
 * code both end in `report`, which brings the control and the drawn box into line before the
 * listener is told.
 */
import { AfterViewInit, Component, DoCheck, ElementRef, Input, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { TapActivateDirective } from '../../../directives/tap-activate.directive';
import { FloatingInputComponent } from '../floating-input/floating-input.component';
import { SectionFloatingInputInterface } from './section-floating-input.interface';
import { IONIC_A11Y } from '../../../directives/ionic-a11y.directive';

export type { SectionFloatingInputInterface } from './section-floating-input.interface';

/**
 * A collapsible group of fields. Closing or hiding it only hides the fields:
 * their controls stay drawn and registered, so they still count for the form.
 */
@Component({
  selector: 'section-floating-input',
  standalone: true,
  imports: [IonCheckbox, IonIcon, ...IONIC_A11Y, FloatingInputComponent, TapActivateDirective],
  host: { class: 'section-floating-input', '[attr.data-section]': 'container?.name' },
  template: `
    @if (container && parentForm) {
      <div class="section" [class.section-hidden]="container.isHidden">
        <div class="section-title">
          <!-- The title stays a heading; the toggle inside it is the keyboard's way to open and close. -->
          <h6 class="section-name" (click)="toggle()"><span class="section-toggle" tap-activate [tapExpanded]="!!container.isOpen">{{ container.name }}</span></h6>
          <ion-icon class="section-arrow" [name]="container.isOpen ? 'chevron-down' : 'chevron-up'" (click)="toggle()"></ion-icon>
          @if (container.sectionCheckbox) {
            <ion-checkbox #groupBox class="section-checkbox" [attr.aria-label]="container.name" [checked]="!!container.sectionChecked" (ionChange)="checkboxOnClick($event)"></ion-checkbox>
          }
        </div>
        <div class="section-body" [class.section-closed]="!container.isOpen">
          @for (field of container.baseForms; track field) {
            <floating-input [baseForm]="field" [parentForm]="parentForm"></floating-input>
          }
        </div>
      </div>
    }
  `,
  styles: [
    `
      .section-hidden, .section-closed { display: none; }
      .section-title { display: flex; align-items: center; gap: 8px; padding: 8px 16px; background: var(--ion-color-light, #f4f5f8); }
      .section-name { flex: 1; margin: 0; cursor: pointer; }
      .section-arrow { cursor: pointer; }
      /* A 44 px thumb target around the box, without making the title bar taller. */
      .section-checkbox { min-width: 44px; min-height: 44px; margin: -13px; display: inline-flex; align-items: center; justify-content: center; }
      .section-body { animation: unfold 1s ease-out; transform-origin: top; overflow: hidden; }
      @keyframes unfold { from { max-height: 0; opacity: 0.3; } to { max-height: 3000px; opacity: 1; } }
    `,
  ],
})
export class SectionFloatingInputComponent implements DoCheck, AfterViewInit {
  private record?: SectionFloatingInputInterface;
  /**
   * Stays undefined until the view is first drawn, and for a group without a tick box by then;
   * `report` then skips it.
   */
  private checkboxModel?: FormControl;
  /**
   * The tick state last reported, or the one the record arrived with; `ngDoCheck` compares against
   * it.
   */
  private lastChecked?: boolean;

  @Input() parentForm?: FormGroup;

  @ViewChild('groupBox', { read: ElementRef }) groupBox?: ElementRef<HTMLIonCheckboxElement>;

  @Input()
  set container(value: SectionFloatingInputInterface | undefined) {
    if (value && value !== this.record) {
      // Defaults are written onto the caller's own object, and only over null or undefined, so a
      // group passed with `isOpen: false` starts closed.
      if (value.isHidden === undefined || value.isHidden === null) value.isHidden = false;
      if (value.isOpen === undefined || value.isOpen === null) value.isOpen = true;
      if (value.sectionCheckbox === undefined || value.sectionCheckbox === null) value.sectionCheckbox = false;
      if (value.sectionChecked === undefined || value.sectionChecked === null) value.sectionChecked = false;
      // The state a record arrives with counts as already reported: one that starts ticked stays
      // silent until it is unticked.
      this.lastChecked = value.sectionChecked;
    }
    this.record = value;
  }
  get container(): SectionFloatingInputInterface | undefined {
    return this.record;
  }

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  toggle(): void {
    if (this.record) this.record.isOpen = !this.record.isOpen;
  }

  /** The group's tick box changed: the state first, then the page hears of it. */
  checkboxOnClick(ev: { detail?: { checked?: boolean }; checked?: boolean }): void {
    const group = this.record;
    if (!group) return;
    // `??` falls through only on null or undefined, so a `detail.checked` of false is kept. An
    // event with neither value counts as unticked.
    group.sectionChecked = !!(ev?.detail?.checked ?? ev?.checked);
    this.report(group);
  }

  ngAfterViewInit(): void {
    const group = this.record;
    if (!group || !this.parentForm || !group.sectionCheckbox) return;
    this.checkboxModel = new FormControl(!!group.sectionChecked);
    // `setControl` replaces an entry already held under this name, and `emitEvent: false` keeps
    // the registration out of the form's `valueChanges`.
    if (group.sectionCheckboxName) this.parentForm.setControl(group.sectionCheckboxName, this.checkboxModel, { emitEvent: false });
  }

  // Code that sets `sectionChecked` after drawing is reported like a tap.
  ngDoCheck(): void {
    const group = this.record;
    if (!group || !group.sectionCheckbox) return;
    // Both sides are made boolean, so undefined against false is no change. After a tap to true,
    // `report` has already set `lastChecked` to true and this pass stays quiet; a later write of
    // false by code is reported once.
    if (!!group.sectionChecked !== !!this.lastChecked) this.report(group);
  }

  private report(group: SectionFloatingInputInterface): void {
    // Must be set before the listener runs: if a listener turns the tick back, the record differs
    // from this mark again and the next pass reports that as a new change.
    this.lastChecked = group.sectionChecked;
    // The form's value is updated without an event, so the page hears of the change through the
    // listener below.
    this.checkboxModel?.setValue(!!group.sectionChecked, { emitEvent: false });
    // The binding may not have seen the tap yet; make the box show the record.
    if (this.groupBox) this.groupBox.nativeElement.checked = !!group.sectionChecked;
    // Comes last, so a listener that reads the form finds the new value there. It receives the
    // record itself, not a copy.
    group.sectionCheckboxListener?.next(group);
  }
}
