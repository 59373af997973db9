import {
  AfterViewChecked,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { PageFocus } from '../../../providers/navigation/page-focus';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { FormErrorMessageComponent } from '../form-error-message/form-error-message.component';
import { OpenUrlComponent } from '../../open-url/open-url.component';
import { KeepAsHtmlPipe, UcWordPipe } from '../../../pipes/pipes.module';
import { TapActivateDirective } from '../../../directives/tap-activate.directive';
import { fieldRulesValidator, fileRequiredErrors, fileRulesValidator, numberLimitError, rulesStateKey } from './field-validators';
import { BaseForm, LabelType } from '../base-form/base-form';
import { looseEquals } from '../base-form/field-text';
import { formatByPattern, localDayText, parseByPattern, readFieldDate } from '../../../providers/helper/formats';
import { getErrorMessages } from '../form-error-message/error-messages';
import { DRAWN_FIELDS, isShown } from './fields-in-error';

/** The kind of drawn control, which is also the origin of its change reports. */
export type ControlKind = 'input' | 'textarea' | 'select' | 'datetime' | 'radio' | 'checkbox' | 'file';

/** Which control draws a field type, by the type's name. */
export function controlKindOf(typeName: string): ControlKind {
  switch (typeName) {
    case 'textarea':
    case 'select':
    case 'radio':
    case 'checkbox':
    case 'file':
      return typeName;
    case 'date':
    case 'datetime':
      return 'datetime';
    default:
      return 'input';
  }
}

// Kinds whose control carries the field's rules (required, lengths, pattern) and can be disabled.
const RULED: ControlKind[] = ['input', 'textarea', 'select', 'datetime'];
const DISABLEABLE: ControlKind[] = ['input', 'textarea', 'select', 'datetime', 'checkbox'];

const WHEEL_WINDOW_MS = 200;

/** The control each record registered, and in which page form. */
const REGISTERED = new WeakMap<object, { form: FormGroup; control: FormControl }>();
/** The record that first registered a control; later records of its name share it. */
const OWNER = new WeakMap<FormControl, object>();

const PICKER_DELAY_MS = 200;

let fieldCount = 0;
function setAria(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * Draws one field record inside a page form and registers its control there,
 * under the field's name, once.
 */
@Component({
  selector: 'floating-input',
  standalone: true,
  imports: [
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonList,
    IonButton,
    IonDatetime,
    IonPopover,
    NgTemplateOutlet,
    UcWordPipe,
    KeepAsHtmlPipe,
    FormErrorMessageComponent,
    OpenUrlComponent,
    TapActivateDirective,
  ],
  host: { '[attr.data-field]': 'baseForm?.name', class: 'floating-input', '[class.field-in-error]': 'hasError' },
  templateUrl: './floating-input.component.html',
  styleUrl: './floating-input.component.css',
})
export class FloatingInputComponent implements OnInit, DoCheck, AfterViewChecked, OnDestroy {
  @Input() baseForm?: BaseForm;
  @Input() parentForm?: FormGroup;

  /** File links come from server text: they open only under the HR and file addresses. */
  readonly fileLinkBases: readonly string[] = [environment.HRM_URL, environment.BASE_URL];

  /** Set once the field's control is chosen and registered. */
  isControlled = false;
  /** The kind of control drawn, by the record's type name. */
  inputType = 'text';
  labelType = 'stacked';
  /** The control registered in the page form. */
  finalModel?: FormControl;
  /** The kind of control whose reports reach the field; none for file fields. */
  allowedBroadcast?: ControlKind;
  lastBroadcast = 0;

  /** The wheel popover of time fields and wheel-picked dates. */
  isWheelOpen = false;

  private models: Partial<Record<ControlKind, FormControl>> = {};
  private sideModel?: FormControl;
  private lastShown: unknown;
  private lastChecked: unknown;
  private lastSideChecked = false;
  private lastRulesKey = '';
  /** Set when another record of the same name holds the form's entry: this one writes into it. */
  private isSharing = false;

  // Handed to the record whenever drawn, so a control drawn later (a field made
  // editable, a chooser shown again) is the one its focus and reset reach.
  @ViewChild('focusable', { read: ElementRef })
  set focusable(ref: ElementRef | undefined) {
    if (ref && this.baseForm) this.baseForm.contentInputFocus = ref.nativeElement;
  }
  @ViewChild('drawn', { read: ElementRef }) drawn?: ElementRef<any>;
  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;
  @ViewChild('errorLines', { read: ElementRef }) errorLines?: ElementRef<HTMLElement>;

  /** The id of the field's error lines, which its control is described by. */
  readonly errorId = `field-error-${++fieldCount}`;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pageFocus = inject(PageFocus);
  /** The control element last given the field's state, and that state. */
  private described?: { target: Element; state: string };
  @ViewChild('side', { read: ElementRef }) side?: ElementRef<any>;
  @ViewChild('fileContainer')
  set fileContainer(ref: ElementRef<HTMLElement> | undefined) {
    if (ref && this.baseForm) this.baseForm.contentInputFile = ref.nativeElement;
  }

  constructor(
    private nav: NavigationProvider,
    private helper: HelperProvider,
    private platform: Platform,
  ) {
    DRAWN_FIELDS.set(this.host, this);
  }

  ngOnDestroy(): void {
    DRAWN_FIELDS.delete(this.host);
  }

  get f(): BaseForm {
    return this.baseForm!;
  }

  get isIos(): boolean {
    return this.platform.is('ios');
  }

  /** The form model of a kind of control, made when first needed. */
  modelOf(kind: ControlKind): FormControl {
    let model = this.models[kind];
    if (!model) {
      const f = this.baseForm;
      const initial = kind === 'file' ? '' : f?.value;
      const rule = !f ? null : RULED.includes(kind) ? fieldRulesValidator(f) : kind === 'file' ? fileRulesValidator(f) : null;
      model = new FormControl(initial, rule);
      this.models[kind] = model;
    }
    return model;
  }

  get kind(): ControlKind {
    return controlKindOf(this.inputType);
  }

  // Registration runs as the field is first reached, before it is drawn, so a page
  // binding placed after the field already sees the field's control.
  ngOnInit(): void {
    const f = this.baseForm;
    if (!f) return;
    const typeName: string = f.getInputTypeText();
    const kind = controlKindOf(typeName);
    // The replayed emission finds no control yet, so its checks do nothing.
    f.changeListener?.subscribe((field: any) => this.onFieldChanged(field));

    // A record drawn again in the same form keeps the control it registered there.
    const earlier = REGISTERED.get(f);
    const held = this.parentForm && f.name ? this.parentForm.get(f.name) : null;
    if (earlier && this.parentForm && earlier.form === this.parentForm && f.name && held === earlier.control) {
      this.models[kind] = earlier.control;
    } else if (f.isNameShared && kind !== 'file' && held instanceof FormControl && OWNER.has(held) && OWNER.get(held) !== f) {
      // A field of a shared name writes into the entry of the one drawn first, whose state rules the entry.
      this.models[kind] = held;
      this.isSharing = true;
      if (RULED.includes(kind)) {
        held.addValidators(fieldRulesValidator(f));
        held.updateValueAndValidity({ emitEvent: false });
      }
    }
    this.finalModel = this.modelOf(kind);
    if (!this.isSharing && !OWNER.has(this.finalModel)) OWNER.set(this.finalModel, f);
    this.allowedBroadcast = kind === 'file' ? undefined : kind;
    this.lastShown = f.value;
    this.lastChecked = f.checked;
    this.lastRulesKey = rulesStateKey(f);
    if (f.isDisabled && !this.isSharing && DISABLEABLE.includes(kind)) this.finalModel.disable({ emitEvent: false });

    if (this.parentForm && f.name) {
      if (this.parentForm.get(f.name) !== this.finalModel) this.parentForm.setControl(f.name, this.finalModel, { emitEvent: false });
      REGISTERED.set(f, { form: this.parentForm, control: this.finalModel });
      f.parentForm = this.parentForm;
    }
    if (this.parentForm && f.fieldWCheckbox) {
      this.lastSideChecked = !!f.fieldWCheckboxChecked;
      this.sideModel = new FormControl(this.lastSideChecked);
      if (f.fieldWCheckboxName) this.parentForm.setControl(f.fieldWCheckboxName, this.sideModel, { emitEvent: false });
      f.parentForm = this.parentForm;
    }

    this.inputType = typeName === 'searchbar' ? 'text' : typeName;
    this.labelType = LabelType[f.labelType] === 'inline' ? 'inline' : 'stacked';
    this.setSearchBar();
    f.inputTypeChangeListener?.subscribe(() => {
      const name: string = f.getInputTypeText();
      this.inputType = name;
      if (name === 'searchbar') {
        setTimeout(() => {
          if (f.getInputTypeText() === 'searchbar') this.inputType = 'text';
        }, PICKER_DELAY_MS);
      }
    });
    this.isControlled = true;
  }

  ngDoCheck(): void {
    const f = this.baseForm;
    if (!f || !this.isControlled) return;
    const kind = this.kind;

    // A tick box field follows its record's `checked`.
    if (kind === 'checkbox' && f.checked !== this.lastChecked) {
      this.lastChecked = f.checked;
      f.value = !!f.checked;
    }

    // Ionic controls report only the user's changes: a value written by code is
    // reported here, once, at the next pass.
    if (!Object.is(f.value, this.lastShown)) {
      this.lastShown = f.value;
      if (kind !== 'file') this.modelOf(kind).setValue(f.value, { emitEvent: false });
      this.showOnControl(kind, f.value);
      this.broadcast(kind);
    }

    if (this.finalModel && !this.isSharing && DISABLEABLE.includes(this.allowedBroadcast ?? 'file')) {
      if (!!f.isDisabled !== this.finalModel.disabled) {
        if (f.isDisabled) this.finalModel.disable({ emitEvent: false });
        else this.finalModel.enable({ emitEvent: false });
      }
    }
    // The side tick box too: a state set by code goes into the form and is reported.
    if (this.sideModel && !!f.fieldWCheckboxChecked !== this.lastSideChecked) {
      this.lastSideChecked = !!f.fieldWCheckboxChecked;
      this.sideModel.setValue(this.lastSideChecked);
      if (this.side) this.side.nativeElement.checked = this.lastSideChecked;
      this.broadcast('side');
    }

    const rulesKey = rulesStateKey(f);
    if (rulesKey !== this.lastRulesKey) {
      this.lastRulesKey = rulesKey;
      if (this.finalModel && this.finalModel !== this.models.file) this.finalModel.updateValueAndValidity({ emitEvent: false });
    }

    this.checkFileRequired(f);
  }

  /**
   * The binding skips a write when the value equals what it bound last, which
   * misses code that sets back a value the user had just changed: write it here.
   */
  private showOnControl(kind: ControlKind, value: unknown): void {
    const el = this.drawn?.nativeElement;
    if (!el || kind === 'datetime' || kind === 'file') return;
    if (kind === 'checkbox') el.checked = this.isTicked();
    else el.value = value;
  }

  /** The file list changes on the record, unseen by the control: its error follows here (what its validator gives). */
  private checkFileRequired(f: any): void {
    if (f.getInputTypeText() !== 'file' || !f.name || !this.parentForm) return;
    const control = this.parentForm.get(f.name);
    if (!control) return;
    const wanted = fileRequiredErrors(f);
    if (wanted ? !control.errors?.['required'] : control.errors) control.setErrors(wanted, { emitEvent: false });
  }

  /** Reactions of the field control to each emission of the field. */
  private onFieldChanged(field: any): void {
    if (!this.parentForm || !field?.name) return;
    const type = field.getInputTypeText();
    if (type === 'number') {
      const control = this.parentForm.get(field.name);
      if (!control) return;
      const error = numberLimitError(field.value, field.rules);
      if (error) control.setErrors(error as never);
    } else if (type === 'file') {
      this.checkFileRequired(field);
    }
  }

  /** A control's change report: passed on to the field or dropped. */
  broadcast(origin: ControlKind | 'side', parentForm: FormGroup | undefined = this.parentForm, event?: any): void {
    const f = this.baseForm;
    if (!f) return;
    f.parentForm = parentForm;
    const now = Date.now();
    if (origin === 'side') {
      this.lastBroadcast = now;
      f.broadcastControlChange(parentForm);
      return;
    }
    const type = f.getInputTypeText();
    if (origin === 'datetime' && (type === 'date' || type === 'datetime') && now - this.lastBroadcast < WHEEL_WINDOW_MS) {
      return;
    }
    if (origin !== this.allowedBroadcast) return;
    if (type === 'checkbox') f.checked = event ? !!event.checked : !!f.value;
    this.lastChecked = f.checked;
    this.lastBroadcast = now;
    f.broadcastControlChange(parentForm);
  }

  /** The user changed the drawn control. */
  onUserChange(kind: ControlKind, value: unknown, event?: any): void {
    const f = this.baseForm;
    f.value = value;
    this.lastShown = value;
    this.modelOf(kind).setValue(value);
    this.broadcast(kind, this.parentForm, event);
  }

  onTick(ev: CustomEvent): void {
    const checked = !!ev.detail?.checked;
    this.onUserChange('checkbox', checked, { checked });
  }

  onSideTick(ev: CustomEvent): void {
    const f = this.baseForm;
    f.fieldWCheckboxChecked = !!ev.detail?.checked;
    this.lastSideChecked = f.fieldWCheckboxChecked;
    this.sideModel?.setValue(f.fieldWCheckboxChecked);
    this.broadcast('side');
  }

  onKeyUp(event: Event, box?: any): void {
    const f = this.baseForm;
    f.onKeyUp(event);
    // The filter may take back what was typed; make the box show it.
    if (box && box.value !== f.value) box.value = f.value;
  }

  onFilePicked(event: Event): void {
    this.baseForm.broadcastInputEvent(event, this.parentForm);
  }

  removeFile(filename: string): void {
    this.baseForm.setFileAttachmentInfoRemove(filename);
  }

  /** A tap on, or the focusing of, the field's control. */
  onFieldClicked(model: FormControl | undefined = this.finalModel): void {
    const f = this.baseForm;
    if (f.getInputTypeText() === 'date' && !f.dateSetting?.isWheelPicker) this.showCalendarPage();
    f.inputClickListener?.next(model);
  }

  /** The wheel opens for time fields and for dates picked by wheel. */
  openWheel(): void {
    this.onFieldClicked(this.modelOf('datetime'));
    if (this.isWheelDate || this.inputType === 'datetime') this.isWheelOpen = true;
  }

  get isWheelDate(): boolean {
    return this.inputType === 'date' && !!this.baseForm?.dateSetting?.isWheelPicker;
  }

  /** Subscribes once per record to the search button. */
  setSearchBar(): void {
    const f = this.baseForm;
    const button = f.buttonRightSuccess;
    if (!button || button.isListening) return;
    button.isListening = true;
    button.clickListener.subscribe(() => {
      if (f.getInputTypeText() === 'searchbar') this.nav.push('SearchBarPage', { baseForm: f });
    });
  }

  /** Opens the calendar page as the field's date picker. */
  showCalendarPage(): void {
    const f = this.baseForm;
    const setting = f.dateSetting ?? (f.dateSetting = {});
    if (setting.isPreparing) return;
    setting.isPreparing = true;
    // However the picker closes, the keyboard comes back to this field.
    const page = this.host.closest<HTMLElement>('.ion-page');
    if (page) this.pageFocus.returnFocus(page, () => this.controlElement());
    setTimeout(() => {
      this.nav
        .push('CalenderPage', {
          isApproval: false,
          pickerSetting: { baseForm: f, onActivityResult: (date: unknown) => this.onPicked(date) },
        })
        .catch((err) => console.error('calendar picker', err))
        .finally(() => (setting.isPreparing = false));
    }, PICKER_DELAY_MS);
  }

  /** The picked day, held as 07:00 UTC of its calendar day. */
  private onPicked(date: unknown): void {
    if (!date) return;
    const picked = date instanceof Date ? new Date(date.getTime()) : new Date(date as string);
    if (Number.isNaN(picked.getTime())) return;
    this.baseForm!.value = this.helper.setDateHourGmt0(7, picked).toISOString();
  }

  /** Does nothing: date fields pick through the calendar page. */
  showCalendar(): void {}

  // ----- state for screen readers -----

  get isRequired(): boolean {
    return !!this.baseForm?.rules?.isRequired;
  }

  /** Whether the field shows an error line, which is what "in red" means to the user. */
  get hasError(): boolean {
    const f = this.baseForm;
    if (!f || !this.isControlled || !this.finalModel || f.isHidden) return false;
    return getErrorMessages(this.finalModel.errors as never, f).length > 0;
  }

  /** The element that takes the keyboard's focus for this field, once drawn. */
  private controlElement(): HTMLElement | null {
    if (!this.isControlled || this.f.isHidden || this.f.isReadOnly) return null;
    if (this.kind === 'file') return this.fileInput?.nativeElement ?? null;
    const drawn: HTMLElement | undefined = this.drawn?.nativeElement;
    if (!drawn) return null;
    switch (this.kind) {
      case 'input':
      case 'textarea':
      case 'datetime':
        return drawn.querySelector('input, textarea');
      case 'select':
        return drawn.shadowRoot?.querySelector('button') ?? null;
      default:
        // The tick box and the radio group are their own control elements.
        return drawn;
    }
  }

  // Ionic shows its own error text when it marks a control invalid, and colours the
  // label; the app draws its own lines, so the control's element is told directly.
  ngAfterViewChecked(): void {
    const target = this.controlElement();
    if (!target) return;
    const invalid = this.hasError;
    const state = `${invalid}|${this.isRequired}`;
    if (this.described?.target === target && this.described.state === state) return;
    this.described = { target, state };
    setAria(target, 'aria-invalid', invalid ? 'true' : null);
    // Ionic's inputs, text areas and selects carry `required` themselves.
    if (this.kind === 'checkbox' || this.kind === 'radio' || this.kind === 'file') setAria(target, 'aria-required', this.isRequired ? 'true' : null);
    const lines = this.errorLines?.nativeElement;
    if (target.getRootNode() === lines?.getRootNode()) {
      setAria(target, 'aria-describedby', invalid ? this.errorId : null);
    } else if ('ariaDescribedByElements' in target) {
      // A select's button sits in its shadow tree, where an id of the page is not seen.
      (target as any).ariaDescribedByElements = invalid && lines ? [lines] : null;
    }
  }

  /** Focuses the field's control; false when it is not drawn or not shown. */
  focusControl(): boolean {
    const target = this.controlElement();
    if (!target || !isShown(target)) return false;
    const focusable: HTMLElement | null = this.kind === 'radio' ? target.querySelector('ion-radio') : target;
    if (!focusable) return false;
    focusable.focus();
    return true;
  }

  /** Enter or Space on a date or time field opens its picker, as a tap does. */
  onDateKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (event.repeat || this.f.isDisabled) return;
    // A calendar date's tap lands on the layer over the field; a wheel's on the field.
    if (this.inputType === 'date' && !this.isWheelDate) this.onFieldClicked(this.modelOf('datetime'));
    else this.openWheel();
  }

  // ----- drawing helpers -----

  get dateText(): string {
    const f = this.baseForm;
    if (this.inputType === 'datetime') {
      // Drawn from the value itself: the record's display text is not renewed when the
      // value is emptied, nor for a write whose report the wheel filter drops.
      if (f.value == null || f.value === '') return '';
      const text = String(f.value);
      const setting = f.dateSetting ?? {};
      const read = text.length > 5 ? readFieldDate(text) : setting.valueFormat ? parseByPattern(text, setting.valueFormat) : undefined;
      if (read?.isValid() && setting.displayFormat) return formatByPattern(read, setting.displayFormat);
      return f.valueDateTimeFormat || text;
    }
    const day = readFieldDate(f.value);
    if (!day) return f.value ? String(f.value) : '';
    return formatByPattern(day, f.dateSetting?.displayFormat || 'DDD DD MMM YYYY');
  }

  get wheelValue(): string | undefined {
    const f = this.baseForm;
    const v = f.value;
    if (!v) return undefined;
    if (this.inputType === 'datetime') {
      const m = /^(\d{2}):(\d{2})$/.exec(String(v)) ?? /T(\d{2}):(\d{2})/.exec(String(v));
      return m ? `${m[1]}:${m[2]}` : undefined;
    }
    return localDayText(v);
  }

  onWheelChange(ev: CustomEvent): void {
    const raw = ev.detail?.value;
    const text = Array.isArray(raw) ? raw[0] : raw;
    if (!text) return;
    if (this.inputType === 'datetime') {
      const m = /(\d{2}):(\d{2})/.exec(String(text).includes('T') ? String(text).split('T')[1] : String(text));
      if (m) this.onUserChange('datetime', `${m[1]}:${m[2]}`);
    } else {
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text));
      if (m) this.onUserChange('datetime', new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], 7)).toISOString());
    }
    this.isWheelOpen = false;
  }

  get hourValues(): string | undefined {
    return this.baseForm?.dateSetting?.hourValues || undefined;
  }

  wheelBound(which: 'min' | 'max'): string | undefined {
    const v = this.baseForm?.dateSetting?.[which];
    if (!v) return undefined;
    // The wheel offers the whole day for time fields; its bounds take full dates only.
    if (this.inputType === 'datetime') return undefined;
    return localDayText(v);
  }

  isTicked(): boolean {
    const f = this.baseForm;
    return typeof f.value === 'boolean' ? f.value : !!f.checked;
  }

  /** Options compare loosely: a number option equals its decimal text. */
  readonly compare = looseEquals;

  get files(): any[] {
    return this.baseForm?.attachmentInfo?.files ?? [];
  }

  get showButtons(): boolean {
    const f = this.baseForm;
    if (f.isHidden) return false;
    return (f.buttonRightDanger && !f.buttonRightDanger.isHidden) || (f.buttonRightSuccess && !f.buttonRightSuccess.isHidden);
  }
}
