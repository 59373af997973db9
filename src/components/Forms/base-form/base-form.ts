import type { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';
import { Observable, ReplaySubject } from 'rxjs';
import { MyHelper } from '../../../app/my-helper';
import type { KeyValue } from '../../detail-key-value/key-value.interface';
import { closeOpenPicker } from './close-picker';
import type { Dayjs } from 'dayjs';
import { getAdvanceDate } from '../../../providers/helper/formats-core';
import { dateFormats } from '../../../providers/helper/date-formats';
import { isEmptyValue, looseEquals } from './field-text';

export type { KeyValue };
export { looseEquals };

/** The kind of a field; the numbers are part of the contract (pages compare them). */
export enum InputType {
  text = 0,
  select = 1,
  password = 2,
  email = 3,
  date = 4,
  number = 5,
  textarea = 6,
  file = 7,
  datetime = 8,
  radio = 9,
  searchbar = 10,
  telp = 11,
  currency = 12,
  checkbox = 13,
}

/** Where the label stands: beside the control, or above it. */
export enum LabelType {
  inline = 0,
  stacked = 1,
}

export interface FieldRules {
  isRequired?: boolean;
  min?: number;
  max?: number;
  minlength?: number;
  maxlength?: number;
  pattern?: string;
  patternInformation?: string;
}

export interface DateSetting {
  min?: any;
  max?: any;
  displayFormat?: string;
  valueFormat?: string;
  hourValues?: string;
  isTime?: boolean;
  isWheelPicker?: boolean;
  isPreparing?: boolean;
}

export interface SearchBarFilter {
  param: string;
  options: KeyValue[];
}

export interface SearchBarSetting {
  url: string;
  httpParams: any;
  httpParamBindEvent: string[];
  processData: (reply: any) => KeyValue[];
  withFilter: false | SearchBarFilter;
}

export interface SearchBarFormSetting {
  buttonLabel?: string;
  withFilter?: false | SearchBarFilter;
  isHideInput?: boolean;
}

export interface AttachmentFile {
  url: string;
  filename: string;
  /** The picked local file; absent for a copy stored on the server. */
  file?: File;
}

export interface AttachmentInfo {
  isSet: boolean;
  files?: AttachmentFile[];
  max?: number;
}

/** A button at the end of the field's row; its stream emits the field at each press. */
export class RightButton {
  label = '';
  isHidden = true;
  isListening = false;
  clickListener = new ReplaySubject<BaseForm>(1);
}

const DEFAULT_ATTACHMENT_MAX = 4;
const CAMERA_NAME = 'image.jpg';
const HOURS = Array.from({ length: 24 }, (_v, h) => String(h).padStart(2, '0')).join(',');

const ISO_TO_SECONDS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;
const DAY_TIME = /^\d{2} .{3} \d{4} \d{2}:\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

function controlOf(form: any, name: string): AbstractControl | null {
  if (!form || !name) return null;
  return form.controls?.[name] ?? null;
}

function revokePreview(entry: AttachmentFile | undefined): void {
  if (entry?.file && typeof entry.url === 'string' && entry.url.startsWith('blob:')) {
    URL.revokeObjectURL(entry.url);
  }
}

/** One field of a form: what is shown, what is sent, its rules, state, kind and streams. */
export class BaseForm {
  label: string;
  name: string;
  labelType: LabelType = LabelType.stacked;
  placeholder: string;
  value: any = '';
  selectOptions: KeyValue[] = [];
  rules: FieldRules = { isRequired: true, min: 0 };
  dateSetting: DateSetting = { min: '1900-01-01' };
  searchBarSetting?: SearchBarSetting;
  attachmentInfo: AttachmentInfo = { isSet: false };

  isHidden = false;
  isReadOnly = false;
  isDisabled = false;
  isOnlyHideInput = false;
  isOnlyHideReadOnlySection = false;
  isForceRequiredOnRead = false;
  isAddDataList = false;
  underLine = false;
  infoTop = '';
  infoBottom = '';
  inputClass = '';
  classReadOnlyValue?: string;
  valueDateTimeFormat = '';
  readonlyValue?: string;
  errors?: ValidationErrors | null;
  isWordOnly = false;
  isWordOnlyRegex?: RegExp | string;
  checked = false;
  fieldWCheckbox = false;
  fieldWCheckboxChecked = false;
  fieldWCheckboxName = '';
  isInitializeState = false;
  /**
   * Drawn after another field of its name, it shares that field's form entry
   * (which then follows changes of either) instead of taking the name over.
   */
  isNameShared = false;

  buttonRightSuccess = new RightButton();
  buttonRightDanger = new RightButton();

  /** Emits the field at every change report; replays the latest to late subscribers. */
  changeListener = new ReplaySubject<BaseForm>(1);
  /** Emits the drawn control's form model when the user focuses or taps it. */
  inputClickListener = new ReplaySubject<any>(1);
  /** Emits the new kind at every assignment of `inputType`. */
  inputTypeChangeListener = new ReplaySubject<InputType>(1);

  parentForm?: FormGroup;
  contentInputFile?: any;
  contentInputFocus?: any;
  file?: File;
  filename?: string;

  private _inputType: InputType = InputType.text;

  constructor(label: string, name: string) {
    this.label = MyHelper.ucWord(label);
    this.name = name;
    this.placeholder = 'Enter ' + this.label;
  }

  get inputType(): InputType {
    return this._inputType;
  }

  /** The search kind keeps its search button; every other kind hides it. */
  set inputType(type: InputType) {
    this._inputType = type;
    if (type !== InputType.searchbar) {
      this.buttonRightSuccess.isHidden = true;
      this.buttonRightSuccess.isListening = false;
      this.isOnlyHideInput = false;
    }
    this.inputTypeChangeListener.next(type);
  }

  // ---- state -------------------------------------------------------------

  /** Without a state the field toggles. A hidden field is optional and, unless kept, empty. */
  setHidden(isHidden?: boolean | null, isRequiredWhenVisible = false, isKeepValue = false): this {
    const hide = isHidden ?? !this.isHidden;
    if (!this.rules) this.rules = {};
    if (hide) {
      if (!isKeepValue && this.inputType !== InputType.checkbox) this.value = '';
      this.rules.isRequired = false;
    } else {
      this.rules.isRequired = isRequiredWhenVisible;
    }
    this.isHidden = hide;
    return this;
  }

  /** Hidden and disabled together, shown and enabled together. */
  setDisableHidden(isDisableHidden?: boolean | null, isRequiredWhenVisible = false, isKeepValue = false): this {
    this.setHidden(isDisableHidden, isRequiredWhenVisible, isKeepValue);
    this.isDisabled = this.isHidden;
    return this;
  }

  setIsRequired(isRequired: boolean, isForceOnRead = false): this {
    if (!this.rules) this.rules = {};
    this.rules.isRequired = isRequired;
    this.isForceRequiredOnRead = isForceOnRead;
    return this;
  }

  setReadOnly(val: boolean): void {
    this.isReadOnly = val;
    if (this.inputType === InputType.searchbar) this.buttonRightSuccess.isHidden = !!val;
  }

  /**
   * Time fields store the value in their value pattern and keep a display text, and
   * emit nothing; every other kind stores the value (or alt_value, or "") and emits.
   */
  setValue(value: any, datetime_format?: string, alt_value?: any): this {
    if (this.inputType === InputType.datetime) {
      let stored = value;
      const valueFormat = this.dateSetting?.valueFormat;
      if (!isEmptyValue(value) && !isEmptyValue(datetime_format) && valueFormat) {
        const { parseByPattern, formatByPattern } = dateFormats();
        const read = parseByPattern(String(value), datetime_format!);
        if (read.isValid()) stored = formatByPattern(read, valueFormat);
      }
      this.value = stored;
      this.valueDateTimeFormat = this.displayTextOf(stored, 'setValue') ?? stored;
      return this;
    }
    this.value = !isEmptyValue(value) ? value : !isEmptyValue(alt_value) ? alt_value : '';
    this.changeListener.next(this);
    return this;
  }

  /** The label inside the placeholder follows the new label; the label is taken as given. */
  setLabel(label: string): void {
    if (typeof this.placeholder === 'string' && this.label) {
      this.placeholder = this.placeholder.replace(this.label, () => label);
    }
    this.label = label;
  }

  setErrors(errors: ValidationErrors | null | undefined): void {
    this.errors = errors;
  }

  setWordOnly(isWordOnlyRegex?: RegExp | string): void {
    this.isWordOnly = true;
    this.isWordOnlyRegex = isWordOnlyRegex;
  }

  /** Key filters of one-line controls: word-only text and currency amounts. */
  onKeyUp(_event?: unknown): void {
    if (this.value == null) return;
    const text = String(this.value);
    if (this.inputType === InputType.text && this.isWordOnly) {
      this.value = text.replace(wordOnlyPattern(this.isWordOnlyRegex), '').toUpperCase();
    } else if (this.inputType === InputType.currency) {
      let amount = text.replace(/[^0-9.]/g, '');
      // A second point typed at the end is taken back.
      if (amount.split('.').length > 2 && amount.endsWith('.')) amount = amount.slice(0, -1);
      this.value = amount;
    }
  }

  setFocus(): void {
    try {
      const target = this.contentInputFocus;
      if (typeof target?.setFocus === 'function') target.setFocus();
      else (target?.nativeElement ?? target).focus();
    } catch (e) {
      console.log('setFocus exception', e);
    }
  }

  setClassReadOnlyValue(clsName: string): void {
    this.classReadOnlyValue = clsName;
  }

  getSelectOptionJsonOrigin(): KeyValue | undefined {
    return (this.selectOptions ?? []).find((o) => looseEquals(o.value, this.value));
  }

  getInputTypeText(): string {
    return InputType[this.inputType];
  }

  activateButtonRightSuccess(label: string): ReplaySubject<BaseForm> {
    this.buttonRightSuccess.label = label;
    this.buttonRightSuccess.isHidden = false;
    return this.buttonRightSuccess.clickListener;
  }

  activateButtonRightDanger(label: string): ReplaySubject<BaseForm> {
    this.buttonRightDanger.label = label;
    this.buttonRightDanger.isHidden = false;
    return this.buttonRightDanger.clickListener;
  }

  // ---- read-only text ----------------------------------------------------

  getReadOnlyValue(): string {
    switch (this.inputType) {
      case InputType.currency:
        return this.value === '' ? '0.00' : this.value;
      case InputType.file:
      case InputType.searchbar:
      case InputType.checkbox:
        return '-';
      case InputType.date:
      case InputType.datetime:
        return this.getReadOnlyForDate();
      case InputType.select:
      case InputType.radio: {
        const matches = (this.selectOptions ?? []).filter((o) => looseEquals(o.value, this.value));
        return matches.length ? matches[matches.length - 1].key : '';
      }
      default:
        return this.value === '' ? '-' : this.value;
    }
  }

  getReadOnlyForDate(): string {
    if (this.dateSetting?.isTime) {
      return !isEmptyValue(this.readonlyValue) ? this.readonlyValue! : this.valueDateTimeFormat;
    }
    return this.getServerDateFormat();
  }

  // ---- change reports ----------------------------------------------------

  /** The field control's report that the drawn control changed the value. */
  broadcastControlChange(parentForm?: FormGroup): void {
    this.parentForm = parentForm;
    if (this.value == null) {
      if (this.inputType === InputType.file) this.forgetFile();
      return;
    }
    if (this.inputType === InputType.datetime && !isEmptyValue(this.value)) {
      const text = String(this.value);
      const setting = this.dateSetting ?? {};
      const { dayjs, parseByPattern, formatByPattern } = dateFormats();
      const read = text.length > 5 ? dayjs(text) : setting.valueFormat ? parseByPattern(text, setting.valueFormat) : undefined;
      if (read?.isValid() && setting.displayFormat) this.valueDateTimeFormat = formatByPattern(read, setting.displayFormat);
    }
    if (this.inputType === InputType.file && this.value === '') this.forgetFile();
    this.changeListener.next(this);
  }

  /** A raw input event: a key-up in a plain text input, or a file pick. */
  broadcastInputEvent(event: any, parentForm?: FormGroup): void {
    this.parentForm = parentForm;
    if (this.inputType === InputType.text) {
      this.changeListener.next(this);
      return;
    }
    if (this.inputType !== InputType.file) return;
    const picked: FileList | File[] | undefined = event?.target?.files ?? event?.srcElement?.files;
    if (!picked || !picked.length) {
      this.forgetFile();
      return;
    }
    this.file = picked[0];
    this.filename = this.file.name;
    controlOf(parentForm, this.name)?.setErrors(null);
    this.setFileAttachmentInfoAdd(this.filename, this.file, event);
    this.value = this.filename;
    this.changeListener.next(this);
  }

  // ---- kinds -------------------------------------------------------------

  setInputTypeText(): this {
    this.inputType = InputType.text;
    this.placeholder = 'Enter ' + this.label;
    return this;
  }

  setInputTypeTextarea(): this {
    this.inputType = InputType.textarea;
    return this;
  }

  setInputTypePassword(): void {
    this.inputType = InputType.password;
  }

  setInputTypeCheckbox(checked?: boolean): void {
    this.inputType = InputType.checkbox;
    if (checked !== undefined) this.checked = checked;
  }

  setChecked(value: boolean): void {
    this.checked = value;
  }

  /** The caller's record becomes the field's setting, shared and completed in place. */
  setInputTypeDate(dateSetting: DateSetting = {}): this {
    const setting = dateSetting ?? {};
    setting.hourValues = '';
    if (setting.max == null) setting.max = BaseForm.getAdvanceDate(0);
    if (setting.displayFormat == null) setting.displayFormat = 'DDD DD MMM YYYY';
    if (setting.valueFormat == null) setting.valueFormat = 'DD MMM YYYY';
    if (setting.max instanceof Date) setting.max = setting.max.toISOString();
    this.dateSetting = setting;
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.date;
    return this;
  }

  /** A new setting from the defaults and the given members; the caller's record is left alone. */
  setInputTypeTime(setting?: DateSetting): this {
    const merged: DateSetting = {
      displayFormat: 'hh:mm A',
      valueFormat: 'HH:mm',
      min: '00:00',
      max: '23:59',
      hourValues: '',
      isTime: true,
      ...(setting ?? {}),
    };
    merged.hourValues = HOURS;
    this.dateSetting = merged;
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.datetime;
    if (!isEmptyValue(this.value)) {
      const text = this.displayTextOf(this.value, 'setInputType');
      if (text !== undefined) this.valueDateTimeFormat = text;
    }
    return this;
  }

  setInputTypeSelect(options: KeyValue[] = [], isFirstDefault = false): this {
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.select;
    this.selectOptions = options ?? [];
    if (isFirstDefault && isEmptyValue(this.value) && this.selectOptions.length) {
      this.value = this.selectOptions[0].value;
      this.selectOptions[0].selected = true;
    }
    return this;
  }

  setInputTypeRadio(options: KeyValue[] = [], isFirstDefault = false): this {
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.radio;
    this.selectOptions = options ?? [];
    if (isFirstDefault && isEmptyValue(this.value) && this.selectOptions.length) {
      this.value = this.selectOptions[0].value;
    }
    return this;
  }

  /** Yes/No with the server flags "t"/"f" when asked, else "true"/"false". */
  setInputTypeSelectTrueFalse(option?: any): this {
    const serverFlags = !isEmptyValue(option);
    return this.setInputTypeSelect([
      { key: 'Yes', value: serverFlags ? 't' : 'true' },
      { key: 'No', value: serverFlags ? 'f' : 'false' },
    ]);
  }

  setInputTypeSelectChain<T>(stream: Observable<T>, processData: (item: T) => KeyValue[], isFirstDefault = false): this {
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.select;
    this.chainOptions(stream, processData, isFirstDefault);
    return this;
  }

  setInputTypeRadioChain<T>(stream: Observable<T>, processData: (item: T) => KeyValue[], isFirstDefault = false): this {
    this.placeholder = 'Select ' + this.label;
    this.inputType = InputType.radio;
    this.chainOptions(stream, processData, isFirstDefault);
    return this;
  }

  setInputTypeSearchBar(
    url: string,
    httpParams: any,
    paramBindEvent: string[],
    processData: (reply: any) => KeyValue[],
    searchBarFormSetting: SearchBarFormSetting = {},
  ): this {
    const setting = searchBarFormSetting ?? {};
    this.isOnlyHideInput = setting.isHideInput ?? true;
    if (isEmptyValue(this.value)) this.value = '-';
    this.inputType = InputType.searchbar;
    this.searchBarSetting = {
      url,
      httpParams,
      httpParamBindEvent: paramBindEvent,
      processData,
      withFilter: setting.withFilter ?? false,
    };
    this.placeholder = '';
    this.buttonRightSuccess.label = setting.buttonLabel || 'Click here to search';
    this.buttonRightSuccess.isHidden = false;
    return this;
  }

  setInputTypeMobileNo(): this {
    this.inputType = InputType.telp;
    this.setDigitsOnly();
    return this;
  }

  setInputTypeIdentNo(): this {
    this.inputType = InputType.text;
    this.setDigitsOnly();
    return this;
  }

  setRulesPatternNumberOnly(): this {
    this.inputType = InputType.number;
    this.setRules({ pattern: '[0-9]+', patternInformation: 'Only number' });
    return this;
  }

  setRulesPatternCurrency(): this {
    this.inputType = InputType.currency;
    this.setRules({ pattern: '[0-9.]+', patternInformation: 'Only numeric [0-9.]' });
    return this;
  }

  setRulesPatternEmail(): this {
    this.setRules({ pattern: '[\\w-]+(\\.[\\w-]+)*@[\\w-]+(\\.[\\w-]+)*\\.[A-Za-z]{2,4}', patternInformation: 'Must valid email' });
    return this;
  }

  setInputTypeFile(formValueContainer?: { max?: number }): this {
    this.inputType = InputType.file;
    this.inputClass = 'input-type-file';
    if (formValueContainer?.max != null) {
      if (!this.attachmentInfo) this.attachmentInfo = { isSet: false };
      this.attachmentInfo.max = formValueContainer.max;
    }
    return this;
  }

  // ---- dates -------------------------------------------------------------

  /** Moves `from` (now) by advance − 1 local days and sets 12 o'clock; `from` itself changes. */
  static getAdvanceDate(advance: number, from: Date = new Date()): Date {
    return getAdvanceDate(advance, from);
  }

  /**
   * Holds a stored server day, moved by `day` − 1 days, at 12:00 local time (as `getAdvanceDate` does),
   * so that the day shown and the day sent (the UTC day) agree from UTC−11 to UTC+11.
   */
  setDateAdvanceDay(param: any, day = 1): this | undefined {
    if (isEmptyValue(param)) return undefined;
    const read = dateFormats().readFieldDate(param);
    if (!read) return this;
    // An ISO instant names its UTC day, as the server format writes it; a server text names its own day.
    const held = typeof param === 'string' && /^\d{4}-\d{2}-\d{2}/.test(param.trim()) ? dateFormats().dayjs.utc(param.trim()) : read;
    this.value = new Date(held.year(), held.month(), held.date() + day - 1, 12).toISOString();
    return this;
  }

  /** A date field's value as "DD MMM YYYY" in local time; other kinds, and unreadable values, unchanged. */
  getServerDateFormat(): any {
    if (this.inputType !== InputType.date) return this.value;
    const read = dateFormats().readFieldDate(this.value);
    return read ? read.format('DD MMM YYYY') : this.value;
  }

  setDateTimezone(timezone = 8): this {
    this.value = new Date(Date.now() + timezone * 3600 * 1000).toISOString();
    return this;
  }

  /** Closes an open select sheet or wheel picker; true when one was open. */
  static closePicker(): boolean {
    return closeOpenPicker(document);
  }

  /** Empties the field and the file chooser inside the drawn container `e`, then emits. */
  reset(e?: any): void {
    this.value = '';
    const container: any = e?.nativeElement ?? e;
    const classes = (this.inputClass ?? '').split(/\s+/).filter(Boolean);
    if (container && classes.length && this.inputType === InputType.file) {
      const selector = '.' + classes.join('.');
      const matchesSelf = typeof container.matches === 'function' && container.matches(selector);
      const control: any = matchesSelf ? container : container.querySelector?.(selector);
      if (control) {
        const input: any = control.tagName === 'INPUT' ? control : (control.querySelector?.('input') ?? control);
        try {
          input.value = '';
        } catch {
          // Some choosers refuse a programmatic write; dropping the files is what matters.
        }
        this.forgetFile();
      }
    }
    this.changeListener.next(this);
  }

  // ---- attachments -------------------------------------------------------

  /** Shows one file stored on the server; a later pick replaces it (max 1). */
  setFileAttachmentInfo(name: string, url: string): this | undefined {
    if (isEmptyValue(url)) return undefined;
    (this.attachmentInfo?.files ?? []).forEach(revokePreview);
    this.attachmentInfo = { isSet: true, files: [{ url, filename: name || 'Attachment ' }], max: 1 };
    this.errors = undefined;
    return this;
  }

  /** Adds a picked file to the attachment list; camera pictures get distinct names. */
  setFileAttachmentInfoAdd(name: string, file: File, _event?: unknown): this | undefined {
    if (!file) return undefined;
    const filename = file.name || name;
    const info = this.attachmentInfo;
    const max = info?.max == null ? DEFAULT_ATTACHMENT_MAX : Math.max(1, info.max);
    const entryOf = (f: File, n: string): AttachmentFile => ({ url: URL.createObjectURL(f), filename: n, file: f });

    if (!info?.isSet || !info.files || !info.files.length) {
      (info?.files ?? []).forEach(revokePreview);
      this.attachmentInfo = { isSet: true, files: [entryOf(file, filename)], max };
      return this;
    }
    const files = info.files;
    const place = (entry: AttachmentFile) => {
      if (files.length >= max) {
        revokePreview(files[files.length - 1]);
        files[files.length - 1] = entry;
      } else {
        files.push(entry);
      }
    };

    if (!files.some((f) => f.file && f.filename === filename)) {
      place(entryOf(file, filename));
    } else if (filename === CAMERA_NAME) {
      let n = 1 + files.filter((f) => /^image.+\.jpg$/.test(f.filename ?? '')).length;
      // The count alone can repeat a name still held after a removal.
      while (files.some((f) => f.filename === `image-${n}.jpg`)) n++;
      const renamed = `image-${n}.jpg`;
      const picture = renameFile(file, renamed);
      this.filename = renamed;
      if (this.file === file) this.file = picture;
      place(entryOf(picture, renamed));
    }
    return this;
  }

  /** Drops the entries of a file name; the last one gone empties the field. */
  setFileAttachmentInfoRemove(name: string): void {
    const info = this.attachmentInfo;
    const files = info?.files ?? [];
    const kept = files.filter((f) => f.filename !== name);
    files.filter((f) => f.filename === name).forEach(revokePreview);
    if (info) info.files = kept;
    if (!kept.length) this.reset(this.contentInputFile);
  }

  // ---- internals ---------------------------------------------------------

  private forgetFile(): void {
    this.file = undefined;
    this.filename = undefined;
  }

  private setRules(rules: FieldRules): void {
    if (!this.rules) this.rules = {};
    Object.assign(this.rules, rules);
  }

  private setDigitsOnly(): void {
    this.setRules({ pattern: '[0-9]+', patternInformation: 'Only number' });
    if (this.value != null) this.value = String(this.value).replace(/[^0-9]/g, '');
  }

  /**
   * The display text of a time field's value, or undefined when its form is not
   * known. `setValue` tries "HH:mm" first; the type setter an ISO time to the seconds first.
   */
  private displayTextOf(value: any, from: 'setValue' | 'setInputType'): string | undefined {
    const pattern = this.dateSetting?.displayFormat;
    if (typeof value !== 'string' || !pattern) return undefined;
    const { dayjs, parseByPattern, formatByPattern } = dateFormats();
    let read: Dayjs | undefined;
    if (from === 'setValue') {
      if (TIME.test(value)) read = parseByPattern(value, 'HH:mm');
      else if (DAY_TIME.test(value)) read = parseByPattern(value, 'DD MMM YYYY HH:mm');
      else if (ISO_DATE_TIME.test(value)) read = dayjs(value);
    } else {
      if (ISO_TO_SECONDS.test(value)) read = dayjs(value);
      else if (DAY_TIME.test(value)) read = parseByPattern(value, 'DD MMM YYYY HH:mm');
      else if (TIME.test(value)) read = parseByPattern(value, 'HH:mm');
    }
    return read?.isValid() ? formatByPattern(read, pattern) : undefined;
  }

  private chainOptions<T>(stream: Observable<T>, processData: (item: T) => KeyValue[], isFirstDefault: boolean): void {
    stream.subscribe({
      next: (item) => {
        let options: KeyValue[];
        try {
          options = processData(item) ?? [];
        } catch (e) {
          console.warn('option list not usable', e);
          return;
        }
        this.selectOptions = options;
        // Only the exact empty text takes the default here; none stays none.
        if (isFirstDefault && this.value === '' && options.length) this.value = options[0].value;
      },
      error: () => {
        // A failing list leaves the options as they were.
      },
    });
  }
}

function wordOnlyPattern(pattern: RegExp | string | undefined): RegExp {
  if (!pattern) return /[^A-Za-z0-9_]/g;
  if (typeof pattern === 'string') return new RegExp(pattern, 'g');
  return pattern.global ? pattern : new RegExp(pattern.source, pattern.flags + 'g');
}

/** A copy of a picked file under another name, so the upload carries that name too. */
function renameFile(file: File, name: string): File {
  try {
    return new File([file], name, { type: file.type, lastModified: file.lastModified });
  } catch {
    return file;
  }
}
