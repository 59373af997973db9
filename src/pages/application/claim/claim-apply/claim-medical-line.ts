import type { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';
import { AttachmentFile, AttachmentInfo, BaseForm, InputType } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { convertToKeyValue, dayjs, isBlank, readFieldDate, textOf as text } from '../../../../providers/helper/formats';

/** The base names of one receipt line, in the order they stand in the section. */
export const LINE_BASES = [
  'st_id_medical',
  'clinic_code_medical',
  'receipt_date_medical',
  'receipt_refno_medical',
  'claim_amount_medical',
  'clinic_specify',
  'clinic_specify_medical',
  'attachment_medical_count',
  'attachments_medical',
  'attachment_medical',
  'remark_medical',
  'medical_id',
  'medical_idx',
  'medical_idx_rm',
] as const;

export type LineBase = (typeof LINE_BASES)[number];

export const FILE_BASE = 'attachment_medical';
export const REF_INFO = 'Only symbol “-“ and “/” are allowed. No spacing.';
/** Everything but letters, digits, "-" and "/" is taken out of an entered reference. */
export const REF_FILTER = /[^A-Za-z0-9\-/]/g;
/** The amount reads as one number: digits with at most one point, not the point alone. */
export const AMOUNT_PATTERN = '[0-9]+(\\.[0-9]*)?|\\.[0-9]+';
export const AMOUNT_PATTERN_INFO = 'Only numeric [0-9.]';
const ATTACHMENT_INFO_KEY = 'attachmentInfo';

/** A line field's full name: base + "[n]", the file field base + "[n][0]". */
export function lineName(base: string, n: number): string {
  return base === FILE_BASE ? `${base}[${n}][0]` : `${base}[${n}]`;
}

const LINE_NAME = /^([A-Za-z_]+)\[(\d+)\]/;

/** The base name and line index of a field name; undefined for a name outside any line. */
export function splitLineName(name: string): { base: string; index: number } | undefined {
  const m = LINE_NAME.exec(name ?? '');
  return m ? { base: m[1], index: Number(m[2]) } : undefined;
}

/** The next line index: 0 while the count is empty, else count + 1. */
export function nextLineIndex(medicalCount: unknown): number {
  if (isBlank(medicalCount)) return 0;
  const n = Number(medicalCount);
  return Number.isFinite(n) ? n + 1 : 0;
}

/** One receipt line: its index, its fields in order and by base name. */
export interface MedicalLine {
  index: number;
  fields: BaseForm[];
  byBase: Record<LineBase, BaseForm>;
  /** Set when the line has left its page: late replies for it change nothing. */
  isRemoved: boolean;
}

/** Which page the line stands on; the differences are options. */
export interface MedicalLineSetting {
  variant: 'claim' | 'entry';
  /** The rule reply: state and clinic options, `st_id`, `days_before_currentdate`. */
  rule: Record<string, any>;
  /** The claim's `created_date` ("DD MMM YYYY", a time after it is ignored). */
  createdDate: unknown;
  /** The date window is tested only while this says so (the claim form: while the applicant may submit). */
  isDateChecked: () => boolean;
  /** The upload index and `medical_idx` of an entry-page line: the position passed in. */
  position?: number;
  /** Claim form: the line carries the remove button "X". */
  hasRemove?: boolean;
  /** The clock of the initial receipt date (claim form). */
  now?: () => Date;
}

/** What the line needs of its page. */
export interface MedicalLineHooks {
  /** The page form, where the line's controls are registered. */
  form: () => FormGroup | undefined;
  /** Subscribes to a field's changes, without the replayed emission. */
  onChange: (field: BaseForm, reaction: (field: BaseForm) => void) => void;
  /** Asks for a clinic's limit; `onReply` is called with the reply only (failures are silent). */
  askClinicLimit: (clinic: string, onReply: (reply: unknown) => void) => void;
  /** The remove button "X" was pressed. */
  onRemove?: (line: MedicalLine) => void;
  /** The file field reports a picked file (the entry page uploads it). */
  onFilePicked?: (field: BaseForm, line: MedicalLine) => void;
  /** Subscribes to a button stream for the life of the page. */
  listen?: (stream: { subscribe: (next: (value: BaseForm) => void) => unknown }, reaction: (field: BaseForm) => void) => void;
}

/** The upload index a file field carries. */
export type MedicalFileField = BaseForm & { fileidx?: number };

/** The created date's day: its leading "DD MMM YYYY" at local midnight. */
export function createdDay(createdDate: unknown): dayjs.Dayjs | undefined {
  const m = /^\s*(\d{1,2} [A-Za-z]{3} \d{4})/.exec(text(createdDate));
  if (!m) return undefined;
  const day = dayjs(m[1], ['DD MMM YYYY', 'D MMM YYYY'], true);
  return day.isValid() ? day.startOf('day') : undefined;
}

function daysBefore(rule: Record<string, any>): number | undefined {
  const raw = rule?.['days_before_currentdate'];
  if (isBlank(raw)) return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The receipt date's own error: `max_date` after the created date c,
 * `min_date` more than `days_before_currentdate` days before it, else null.
 */
export function receiptDateErrors(value: unknown, createdDate: unknown, rule: Record<string, any>): ValidationErrors | null {
  const c = createdDay(createdDate);
  const receipt = isBlank(value) ? undefined : readFieldDate(value);
  if (!c || !receipt) return null;
  const d = c.diff(receipt.startOf('day'), 'day');
  if (d < 0) return { max_date: c.format('DD MMM YYYY') };
  const days = daysBefore(rule);
  if (days !== undefined && d > days) return { min_date: c.subtract(days, 'day').format('DD MMM YYYY') };
  return null;
}

/** The window handed to a picker that honours it: "YYYY-MM-DD" texts. */
export function receiptDateWindow(createdDate: unknown, rule: Record<string, any>): { min?: string; max?: string } {
  const c = createdDay(createdDate);
  if (!c) return {};
  const days = daysBefore(rule);
  return { max: c.format('YYYY-MM-DD'), min: days === undefined ? undefined : c.subtract(days, 'day').format('YYYY-MM-DD') };
}

/** Whether a line built with this data carries "X". */
export function hasRemoveButton(data: unknown, isCanSubmit: boolean, isApproval: boolean): boolean {
  return !data || isReturnedRecord(data) || (isCanSubmit && !isApproval);
}

/** A record handed back by the entry page carries the marker "." as its `status`. */
export function isReturnedRecord(data: unknown): data is Record<string, any> {
  return !!data && typeof data === 'object' && (data as Record<string, any>)['status'] === '.';
}

function optionsOf(list: unknown) {
  return Array.isArray(list) ? convertToKeyValue(list.filter((o) => o && typeof o === 'object')) : [];
}

/** Builds the fields of line n and attaches their listeners. */
export function buildMedicalLine(n: number, setting: MedicalLineSetting, hooks: MedicalLineHooks): MedicalLine {
  const rule = setting.rule ?? {};
  const isEntry = setting.variant === 'entry';
  const make = (base: LineBase, label: string) => new BaseForm(label, lineName(base, n));
  const hidden = (base: LineBase, value: unknown = '') => {
    const field = make(base, '');
    field.value = value;
    field.setHidden(true, false, true);
    return field;
  };

  const state = make('st_id_medical', 'Clinic/Hospital State').setInputTypeSelect(optionsOf(rule['cmb_st_id_medical']), true);
  state.value = text(rule['st_id']);
  const clinic = make('clinic_code_medical', 'Clinic/Hospital Name').setInputTypeSelect(optionsOf(rule['cmb_clinic_code_medical']), true);
  const window = receiptDateWindow(setting.createdDate, rule);
  const date = make('receipt_date_medical', 'Receipt Date').setInputTypeDate({ min: window.min ?? '1900-01-01', max: window.max });
  date.value = isEntry ? '' : dayjs(setting.now ? setting.now() : new Date()).format('YYYY-MM-DDTHH:mmZ');
  const ref = make('receipt_refno_medical', 'Receipt Ref No.');
  if (isEntry) {
    ref.setWordOnly(REF_FILTER);
    ref.infoBottom = REF_INFO;
  }
  const amount = make('claim_amount_medical', 'Claim Amount (MYR)').setRulesPatternCurrency();
  amount.rules.pattern = AMOUNT_PATTERN;
  amount.rules.patternInformation = AMOUNT_PATTERN_INFO;
  const specify = hidden('clinic_specify');
  const specifyMedical = hidden('clinic_specify_medical');
  const fileCount = hidden('attachment_medical_count', '0');
  const fileNames = hidden('attachments_medical');
  const file: MedicalFileField = make('attachment_medical', 'Attachment (Receipt)').setInputTypeFile();
  const position = isEntry ? (setting.position ?? 0) : n;
  file.fileidx = position;
  const remark = make('remark_medical', 'Diagnose Sickness').setInputTypeTextarea();
  remark.setIsRequired(isEntry);
  const medicalId = hidden('medical_id', '-1');
  const idx = hidden('medical_idx', String(position));

  const fields = [state, clinic, date, ref, amount, specify, specifyMedical, fileCount, fileNames, file, remark, medicalId, idx];
  const byBase = {} as Record<LineBase, BaseForm>;
  for (const field of fields) byBase[splitLineName(field.name)!.base as LineBase] = field;

  const line: MedicalLine = { index: n, fields, byBase, isRemoved: false };

  if (!isEntry) {
    const rm = make('medical_idx_rm', '');
    rm.setReadOnly(true);
    rm.setIsRequired(false);
    rm.isAddDataList = true;
    rm.underLine = true;
    if (setting.hasRemove) {
      const press = rm.activateButtonRightDanger('X');
      if (hooks.listen) hooks.listen(press, () => hooks.onRemove?.(line));
      else press.subscribe(() => hooks.onRemove?.(line));
    }
    fields.push(rm);
    byBase.medical_idx_rm = rm;
  }

  hooks.onChange(clinic, (changed) => {
    if (isBlank(changed.value)) return;
    hooks.askClinicLimit(String(changed.value), (reply) => applyClinicLimit(line, reply, hooks.form()));
  });
  hooks.onChange(amount, () => checkAmount(line, hooks.form()));
  hooks.onChange(date, (changed) => {
    if (setting.isDateChecked()) changed.setErrors(receiptDateErrors(changed.value, setting.createdDate, rule));
  });
  hooks.onChange(file, (changed) => {
    if (changed.file) hooks.onFilePicked?.(changed, line);
  });
  return line;
}

function controlOf(form: FormGroup | undefined, field: BaseForm): AbstractControl | null {
  return form && field.name ? form.get([field.name]) : null;
}

function addControlError(control: AbstractControl | null, key: string, value: unknown = true): void {
  if (control && !control.errors?.[key]) control.setErrors({ ...(control.errors ?? {}), [key]: value });
}

function removeControlError(control: AbstractControl | null, key: string): void {
  if (!control?.errors?.[key]) return;
  const { [key]: _gone, ...rest } = control.errors;
  control.setErrors(Object.keys(rest).length ? rest : null);
}

const isNumberText = (value: unknown) => !isBlank(value) && Number.isFinite(Number(value));

/** The amount is above the line's maximum (none before the first limit reply). */
export function isAboveLimit(amount: BaseForm): boolean {
  const max = amount.rules?.max;
  return isNumberText(max) && isNumberText(amount.value) && Number(amount.value) > Number(max);
}

/** The amount check: the `max` error while the amount is above the limit. */
export function checkAmount(line: MedicalLine, form: FormGroup | undefined): void {
  const amount = line.byBase.claim_amount_medical;
  if (isAboveLimit(amount)) addControlError(controlOf(form, amount), 'max');
}

/**
 * Every drawn amount above its line's limit carries `max`; run with the form's
 * validation, so a limit that came before the line was drawn, or a control that
 * validated itself afresh, still shows it.
 */
export function markAmountLimits(fields: BaseForm[], form: FormGroup | undefined): void {
  for (const field of fields) {
    if (splitLineName(field.name)?.base === 'claim_amount_medical' && isAboveLimit(field)) addControlError(controlOf(form, field), 'max');
  }
}

/** A clinic limit reply: the amount's maximum and `clinic_specify`; nothing for a line that left. */
export function applyClinicLimit(line: MedicalLine, reply: unknown, form: FormGroup | undefined): void {
  if (line.isRemoved || !reply || typeof reply !== 'object') return;
  const record = reply as Record<string, unknown>;
  const amount = line.byBase.claim_amount_medical;
  if (isNumberText(record['max_claim'])) amount.rules.max = Number(record['max_claim']);
  checkAmount(line, form);
  line.byBase.clinic_specify.setValue(text(record['specify']));
}

/** The line's page-set errors (date window, limit) put onto its controls, so that the form counts as invalid. */
export function markLineErrors(fields: BaseForm[], form: FormGroup | undefined): void {
  for (const field of fields) {
    const control = controlOf(form, field);
    if (!control) continue;
    const own = field.errors;
    if (own && !Array.isArray(own) && Object.keys(own).length) {
      control.setErrors({ ...(control.errors ?? {}), ...own });
    }
    if (splitLineName(field.name)?.base === 'claim_amount_medical' && isAboveLimit(field)) addControlError(control, 'max');
  }
}

// ---------------------------------------------------------------- lines in a section

/** The line indexes of a section, in section order. */
export function lineIndexes(fields: BaseForm[]): number[] {
  const indexes: number[] = [];
  for (const field of fields) {
    const split = splitLineName(field.name);
    if (split?.base === 'medical_idx') indexes.push(split.index);
  }
  return indexes;
}

/** The field of line n with this base name. */
export function lineField(fields: BaseForm[], base: LineBase, n: number): BaseForm | undefined {
  const name = lineName(base, n);
  return fields.find((f) => f.name === name);
}

/** Every field of line n: a name in which "[n]" directly follows the base name. */
export function isFieldOfLine(name: string, n: number): boolean {
  const split = splitLineName(name);
  return !!split && split.index === n && (LINE_BASES as readonly string[]).includes(split.base);
}

/**
 * Appends line n (the next index after the count) to the section, writes "."
 * into `marker` and fills it from `data`: a returned record (status ".") or a
 * stored row. Returns the line.
 */
export function addMedicalLine(
  section: SectionFloatingInputInterface,
  count: BaseForm,
  marker: BaseForm,
  setting: MedicalLineSetting,
  hooks: MedicalLineHooks,
  data?: Record<string, any>,
): MedicalLine {
  const n = nextLineIndex(count.value);
  // As text: `setValue` takes the number 0 for no value.
  count.setValue(String(n));
  const line = buildMedicalLine(n, setting, hooks);
  section.baseForms.push(...line.fields);
  marker.setValue('.');
  if (data) {
    if (isReturnedRecord(data)) fillFromReturned(section.baseForms, data);
    else fillFromStored(line, data);
  }
  return line;
}

/** A returned record fills the fields of its names and locks them; its attachment list is handed over, not copied. */
export function fillFromReturned(fields: BaseForm[], record: Record<string, any>): void {
  for (const key of Object.keys(record)) {
    if (key.endsWith(ATTACHMENT_INFO_KEY) && key.length > ATTACHMENT_INFO_KEY.length) {
      const target = fields.find((f) => f.name === key.slice(0, -ATTACHMENT_INFO_KEY.length));
      if (target && record[key] && typeof record[key] === 'object') target.attachmentInfo = record[key] as AttachmentInfo;
      continue;
    }
    const target = fields.find((f) => f.name === key);
    if (!target) continue;
    target.setValue(target.inputType === InputType.date ? record[key] : text(record[key]));
    target.setReadOnly(true);
  }
  renumberLines(fields);
}

/** A stored row fills field key + "[n]" for each of its keys, read-only; other keys are skipped. */
export function fillFromStored(line: MedicalLine, row: Record<string, any>): void {
  for (const key of Object.keys(row)) {
    const target = line.fields.find((f) => f.name === lineName(key, line.index));
    if (!target) continue;
    target.setValue(target.inputType === InputType.date ? row[key] : text(row[key]));
    target.setReadOnly(true);
  }
}

/** The stored files of a row as attachment entries: file base + `attachment_url`, named `attachment`. */
export function storedFiles(attachmentsInner: unknown, fileBase: string): AttachmentFile[] {
  if (!Array.isArray(attachmentsInner)) return [];
  return attachmentsInner
    .filter((a) => a && typeof a === 'object' && !isBlank(a['attachment_url']))
    .map((a) => ({ url: fileBase + text(a['attachment_url']), filename: text(a['attachment']) }));
}

/** Lists a stored row's files in its line's file field and locks it. */
export function listStoredFiles(line: MedicalLine, attachmentsInner: unknown, fileBase: string): void {
  const file = line.byBase.attachment_medical;
  const files = storedFiles(attachmentsInner, fileBase);
  file.attachmentInfo = { isSet: files.length > 0, files, max: file.attachmentInfo?.max ?? 4 };
  file.setValue(files.length ? files[files.length - 1].filename : '');
  file.setReadOnly(true);
}

/** `medical_idx` of every line becomes its position (0, 1, 2 … in section order). */
export function renumberLines(fields: BaseForm[]): void {
  lineIndexes(fields).forEach((n, position) => {
    lineField(fields, 'medical_idx', n)?.setValue(String(position));
    const file = lineField(fields, FILE_BASE, n) as MedicalFileField | undefined;
    if (file) file.fileidx = position;
  });
}

/**
 * Line n leaves the section and its controls the form; the lines left are
 * renumbered and their staged links follow their new positions.
 */
export function removeLine(section: SectionFloatingInputInterface, line: MedicalLine, form: FormGroup | undefined, hrmBase: string, empId: unknown): void {
  line.isRemoved = true;
  const leaving = section.baseForms.filter((f) => isFieldOfLine(f.name, line.index));
  section.baseForms = section.baseForms.filter((f) => !leaving.includes(f));
  for (const field of leaving) if (form && controlOf(form, field)) form.removeControl(field.name);
  renumberLines(section.baseForms);
  restageLinks(section.baseForms, hrmBase, empId);
}

// ---------------------------------------------------------------- totals and file names

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** The exact sum of decimal texts; a value that is no single number adds nothing. Shortest text, no trailing zeros. */
export function sumAmounts(values: unknown[]): string {
  let scale = 0;
  const parts: { sign: bigint; digits: string; fraction: string }[] = [];
  for (const value of values) {
    const m = DECIMAL.exec(text(value));
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) continue;
    const fraction = m[3] ?? '';
    scale = Math.max(scale, fraction.length);
    parts.push({ sign: m[1] === '-' ? -1n : 1n, digits: m[2] || '0', fraction });
  }
  let sum = 0n;
  for (const p of parts) sum += p.sign * BigInt(p.digits + p.fraction.padEnd(scale, '0'));
  const negative = sum < 0n;
  let digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  let whole = digits.slice(0, digits.length - scale);
  let fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  digits = fraction ? `${whole}.${fraction}` : whole;
  return negative && digits !== '0' ? '-' + digits : digits;
}

/** The medical total of a section: every line's amount. */
export function linesTotal(fields: BaseForm[]): string {
  return sumAmounts(fields.filter((f) => splitLineName(f.name)?.base === 'claim_amount_medical').map((f) => f.value));
}

/** Each listed file's name followed by "#", in list order; "" when none. */
export function fileNameList(info: AttachmentInfo | undefined): string {
  return (info?.files ?? []).map((f) => text(f.filename) + '#').join('');
}

/** Writes every line's file-name list into its `attachments_medical[n]`. */
export function writeFileNameLists(fields: BaseForm[]): void {
  for (const n of lineIndexes(fields)) {
    const file = lineField(fields, FILE_BASE, n);
    lineField(fields, 'attachments_medical', n)?.setValue(fileNameList(file?.attachmentInfo));
  }
}

// ---------------------------------------------------------------- staged links

function stagedPrefix(hrmBase: string): string {
  return hrmBase.replace(/\/+$/, '') + '/pub/claim_application/-1/';
}

/** Where the server keeps a staged receipt file: one "/" after the base, each segment encoded. */
export function stagedLink(hrmBase: string, empId: unknown, position: unknown, name: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(text(v));
  return stagedPrefix(hrmBase) + enc(empId) + '/medical/' + enc(position) + '/' + enc(name);
}

export function isStagedLink(url: unknown, hrmBase: string): boolean {
  return typeof url === 'string' && url.startsWith(stagedPrefix(hrmBase));
}

/** After a removal: the staged entries of every line point at the line's new position; stored links stay. */
export function restageLinks(fields: BaseForm[], hrmBase: string, empId: unknown): void {
  lineIndexes(fields).forEach((n, position) => {
    for (const entry of lineField(fields, FILE_BASE, n)?.attachmentInfo?.files ?? []) {
      if (isStagedLink(entry.url, hrmBase)) entry.url = stagedLink(hrmBase, empId, position, entry.filename);
    }
  });
}

// ---------------------------------------------------------------- duplicates

export interface ReceiptKey {
  index: number;
  clinic: unknown;
  date: unknown;
  ref: unknown;
}

/** The date text compared: the value with everything from its first "T" cut off. */
export function receiptDateText(value: unknown): string {
  const t = text(value);
  const at = t.indexOf('T');
  return at < 0 ? t : t.slice(0, at);
}

/** Another line with the same non-empty clinic, the same date text and the same reference (case counts). */
export function isDuplicateReceipt(tested: ReceiptKey, others: ReceiptKey[]): boolean {
  if (isBlank(tested.clinic) || isBlank(tested.ref)) return false;
  return others.some(
    (o) =>
      o.index !== tested.index &&
      !isBlank(o.clinic) &&
      !isBlank(o.ref) &&
      text(o.clinic) === text(tested.clinic) &&
      receiptDateText(o.date) === receiptDateText(tested.date) &&
      text(o.ref) === text(tested.ref),
  );
}

/** The receipt keys of every line of a section. */
export function receiptKeys(fields: BaseForm[]): ReceiptKey[] {
  return lineIndexes(fields).map((n) => ({
    index: n,
    clinic: lineField(fields, 'clinic_code_medical', n)?.value,
    date: lineField(fields, 'receipt_date_medical', n)?.value,
    ref: lineField(fields, 'receipt_refno_medical', n)?.value,
  }));
}

/**
 * The duplicate test over a section: each drawn reference with a value loses
 * its `duplicated` mark, and gets it again while another line matches it.
 */
export function markDuplicates(fields: BaseForm[], form: FormGroup | undefined): void {
  const keys = receiptKeys(fields);
  for (const key of keys) {
    if (isBlank(key.ref) || isBlank(key.clinic)) continue;
    const ref = lineField(fields, 'receipt_refno_medical', key.index)!;
    const control = controlOf(form, ref);
    if (!control) continue;
    if (isDuplicateReceipt(key, keys)) addControlError(control, 'duplicated');
    else removeControlError(control, 'duplicated');
  }
}
