import type { FormGroup } from '@angular/forms';
import { AttachmentFile, AttachmentInfo, BaseForm, KeyValue } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { isBlank, parseBoolean, textOf } from '../../../../providers/helper/formats';
import { isMarkerValue, nextIndex, rowIndexOf, ruleOptions } from '../assets-movement-apply-item/assets-movement-item-wire';

export type RowKind = 'asset' | 'item';

/** What the rows need of the movement form page; read when a row is built or removed. */
export interface MovementRowsHost {
  /** The page's current form (it is rebuilt when the segment comes back to "Form"). */
  readonly form: FormGroup;
  readonly isApproval: boolean;
  /** Read once per asset row, as the row is added. */
  readonly isReturnable: boolean;
  readonly isGoods: boolean;
  /** The rule reply: its `cmb_add_asset_reason` and `cmb_add_unit` lists. */
  readonly rule: Record<string, any>;
  /** The `id` of the list record (stored item files lie under it). */
  readonly listId: unknown;
  readonly hrmUrl: string;
  /** A field of the slides by name (the counters). */
  field(name: string): BaseForm | undefined;
  confirmArUSureTo(action: string, yes: () => void): void;
  alert(message: string, title: string): void;
  push(page: string, params: Record<string, unknown>): void;
}

const ROW_PAGE = 'AssetsMovementApplyItemPage';

const rowName = (base: string, n: number) => `${base}[${n}]`;

/** The base name of a row field: "asset_code[2]" → "asset_code", "add_attachment[2][0]" → "add_attachment". */
export const baseNameOf = (name: string): string => {
  const at = name.indexOf('[');
  return at < 0 ? name : name.slice(0, at);
};

/** The two hidden counts turn 0 into empty. */
const countText = (value: unknown): string => (value === 0 || value === '0' ? '' : textOf(value));

function readOnlyText(label: string, name: string, value: unknown = ''): BaseForm {
  const f = new BaseForm(label, name).setInputTypeText();
  f.value = textOf(value);
  f.setReadOnly(true);
  return f;
}

function readOnlyTextarea(label: string, name: string, value: unknown, isHidden = false): BaseForm {
  const f = new BaseForm(label, name).setInputTypeTextarea().setIsRequired(false);
  if (isHidden) f.setHidden(true);
  f.value = textOf(value);
  f.setReadOnly(true);
  return f;
}

/** Hidden, its value still sent. */
function hidden(name: string, value: unknown, isOptional = false): BaseForm {
  const f = new BaseForm(name, name);
  f.isHidden = true;
  if (isOptional) f.setIsRequired(false);
  f.value = textOf(value);
  f.setReadOnly(true);
  return f;
}

/** A select over the rule's option list; in approval mode the stored code as text. */
function codeField(label: string, name: string, list: unknown, isApproval: boolean): BaseForm {
  const f = new BaseForm(label, name);
  if (isApproval) f.setInputTypeText();
  else f.setInputTypeSelect(ruleOptions(list) as KeyValue[]);
  return f;
}

const yesNo = (label: string, name: string) => new BaseForm(label, name).setInputTypeSelectTrueFalse('t');

function fileField(n: number, files: AttachmentFile[] | undefined): BaseForm {
  const f = new BaseForm('Attachment (Optional)', `add_attachment[${n}][0]`).setInputTypeFile().setIsRequired(false);
  if (files) f.attachmentInfo = { isSet: true, files };
  f.setReadOnly(true);
  return f;
}

/** The label-only end line of a row, carrying "X". */
function endLine(name: string, value: unknown): BaseForm {
  const f = readOnlyText('', name, value);
  f.isAddDataList = true;
  f.setIsRequired(false);
  return f;
}

/** The file list a sub-page row hands back (`add_attachment` = {attachmentInfo}). */
function handedFiles(record: Record<string, any>): AttachmentFile[] | undefined {
  const entry = record['add_attachment'];
  if (!entry || typeof entry !== 'object') return undefined;
  const info: AttachmentInfo | undefined = entry.attachmentInfo;
  return info ? [...(info.files ?? [])] : undefined;
}

const namesWithHash = (files: AttachmentFile[]) => files.map((f) => f.filename + '#').join('');

/**
 * Links of a stored item row's files (`attachments` "a.pdf#b.pdf#"). Every
 * segment comes from the server, so each is percent-encoded and a "." or ".."
 * segment gives no link.
 */
export function storedItemLinks(hrmUrl: string, listId: unknown, description: unknown, attachments: unknown): AttachmentFile[] {
  const pieces = textOf(attachments)
    .split('#')
    .filter((p) => p !== '');
  const folder = [textOf(listId), textOf(description)];
  if (folder.some((s) => s === '.' || s === '..')) return [];
  return pieces
    .filter((p) => p !== '.' && p !== '..')
    .map((piece) => ({ filename: piece, url: hrmUrl + '/pub/gatepass_application/' + [...folder, piece].map(encodeURIComponent).join('/') }));
}

/**
 * The asset and goods rows of the movement form: the two add fields, the row
 * builders, the callbacks of the row sub-page and the removal.
 */
export class MovementRows {
  readonly sectionAssetFloating: SectionFloatingInputInterface[] = [];
  readonly sectionItemFloating: SectionFloatingInputInterface[] = [];
  /** The `asset_code` field of each asset row; the `description_item` field of each item row. */
  readonly assets: BaseForm[] = [];
  readonly items: BaseForm[] = [];
  assetsSearch?: BaseForm;
  itemsSearch?: BaseForm;

  constructor(private readonly host: MovementRowsHost) {}

  // ---------------------------------------------------------------- add fields

  /** "Assets Information" with "Add asset": the label and the button, no input. */
  newAssetsIdSearch(): BaseForm {
    const f = new BaseForm('Assets Information', 'assets_search').setInputTypeText();
    f.isOnlyHideInput = true;
    f.setIsRequired(true);
    f.activateButtonRightSuccess('Add asset').subscribe(() => this.onAddAsset());
    if (this.host.isApproval) f.setHidden(true);
    return (this.assetsSearch = f);
  }

  /** "Item Detail" with "Add Item": a label line, required even though read-only. */
  newItemId(): BaseForm {
    const f = new BaseForm('Item Detail', 'items_search');
    f.setReadOnly(true);
    f.isAddDataList = true;
    f.setIsRequired(true, true);
    f.activateButtonRightSuccess('Add Item').subscribe(() => this.onAddItem());
    if (this.host.isApproval) f.setHidden(true);
    return (this.itemsSearch = f);
  }

  /** The sub-page's parameters: a new record of the form's values plus the row entries. */
  pushParams(kind: RowKind): Record<string, unknown> {
    const params: Record<string, unknown> = { ...this.host.form.value, isGoods: this.host.isGoods };
    if (kind === 'asset') params['callback'] = (row: Record<string, any>) => this.assetCallback(row);
    else {
      params['callback'] = (row: Record<string, any>) => this.itemCallback(row);
      params['item_id'] = '-1';
    }
    return params;
  }

  onAddAsset(): void {
    if (isBlank(this.host.form.value['co_id'])) {
      this.host.alert('Please select Company first', 'Info');
      return;
    }
    this.host.push(ROW_PAGE, this.pushParams('asset'));
  }

  onAddItem(): void {
    this.host.push(ROW_PAGE, this.pushParams('item'));
  }

  /** Adds the row at once and always resolves, so the sub-page closes. */
  assetCallback(row: Record<string, any>): Promise<void> {
    try {
      if (!isBlank(row?.['asset_code'])) {
        this.addAsset(row['asset_code'], row);
        this.assetsSearch?.setValue('.');
      }
    } catch (error) {
      console.error('asset row not added', error);
    }
    return Promise.resolve();
  }

  itemCallback(row: Record<string, any>): Promise<void> {
    try {
      if (!isBlank(row?.['description_item']) && this.itemsSearch) this.addItem(this.itemsSearch, row);
    } catch (error) {
      console.error('item row not added', error);
    }
    return Promise.resolve();
  }

  // ---------------------------------------------------------------- numbering

  /**
   * The next index of a kind: one past the counter, and never one a standing row
   * holds (the type rule empties the counters while rows may still stand).
   */
  private takeIndex(kind: RowKind): number {
    const counter = this.host.field(kind === 'asset' ? 'assets_count' : 'items_count');
    const standing = (kind === 'asset' ? this.assets : this.items).map((f) => rowIndexOf(f.name) ?? -1);
    const n = Math.max(nextIndex(counter?.value), Math.max(-1, ...standing) + 1);
    if (counter) counter.value = String(n);
    return n;
  }

  // ---------------------------------------------------------------- asset rows

  /** One asset row from a row record; a marker value adds nothing. */
  addAsset(value: unknown, data: Record<string, any> = {}): void {
    if (isMarkerValue(value)) return;
    const record: Record<string, any> = { ...data };
    if (isBlank(record['asset_code'])) record['asset_code'] = value;
    if (isBlank(record['detail_id'])) record['detail_id'] = -1;
    const n = this.takeIndex('asset');
    const { isApproval, isReturnable } = this.host;
    const at = (base: string) => rowName(base, n);

    const files = handedFiles(record);
    const reason = codeField('Reason', at('asset_reason'), this.host.rule['cmb_add_asset_reason'], isApproval);
    reason.value = textOf(record['asset_reason']);
    const returnable = yesNo('Returnable', at('returnable'));
    returnable.value = isBlank(record['returnable']) ? 't' : String(record['returnable']);
    const returnDate = new BaseForm('Estimate Return Date', at('return_date')).setInputTypeDate({});
    returnDate.value = textOf(record['return_date']);
    // Set once from the purpose as it stands now; later purpose changes leave the row alone.
    if (!isReturnable) {
      returnable.setHidden(true);
      returnDate.setHidden(true);
    }
    const idx = endLine(at('asset_idx'), '');
    const fields: BaseForm[] = [
      readOnlyText('Asset', at('asset_name'), textOf(record['tagno']) + ' - ' + textOf(record['description'])),
      readOnlyText('Asset Type', at('type_name'), record['type_name']),
      readOnlyText('Asset Name', at('description'), record['description']),
      readOnlyText('Model', at('model'), record['model']),
      readOnlyText('Serial Number', at('serialno'), record['serialno']),
      readOnlyText('Company', at('co_name'), record['co_name']),
      readOnlyText('Office', at('loc_name'), record['loc_name']),
      readOnlyText('Location', at('loc_code'), record['loc_code']),
      readOnlyText('Tag Number', at('tagno'), record['tagno']),
      hidden(at('equipment'), record['equipment']),
      hidden(at('asset_code'), record['asset_code']),
      hidden(at('detail_id'), record['detail_id']),
      reason,
      readOnlyTextarea('Reason Specify', at('asset_reason_specify'), record['asset_reason_specify'], true),
      readOnlyTextarea('Remark', at('remark'), record['remark']),
      readOnlyText('Send To(Company/ Supplier Name)', at('sendto'), record['sendto']),
      readOnlyText('Destination', at('destination'), record['destination']),
      returnable,
      returnDate,
      readOnlyTextarea('Return Refno', at('return_refno'), record['return_refno'], true),
      hidden(at('attachment_count'), countText(record['attachment_count']), true),
      // A stored row keeps its stored names, so saving it again does not drop its files.
      hidden(at('attachments'), files ? namesWithHash(files) : textOf(record['attachments']), true),
      fileField(n, files),
      idx,
    ];
    for (const f of fields) f.setReadOnly(true);
    if (!isApproval) idx.activateButtonRightDanger('X').subscribe((pressed) => this.removeAsset(pressed));
    this.assets.push(fields[10]);
    this.sectionAssetFloating.push({ name: fields[0].value, baseForms: fields, isOpen: true });
  }

  // ---------------------------------------------------------------- item rows

  /** One goods row; its values are set one by one, so the returnable rule runs. */
  addItem(formBase: BaseForm, data: Record<string, any> = {}): void {
    const n = this.takeIndex('item');
    const { isApproval } = this.host;
    const at = (base: string) => rowName(base, n);

    const unitspecify = new BaseForm('Unit Specify', at('unitspecify')).setInputTypeText();
    if (data['isUnitSpecify'] === true) unitspecify.setHidden(false, true);
    else unitspecify.setHidden(true);
    const returnDate = new BaseForm('Estimate Return Date', at('return_date')).setInputTypeDate({});
    const returnable = yesNo('Returnable', at('returnable'));
    returnable.changeListener.subscribe((f) => {
      if (parseBoolean(f.value)) returnDate.setHidden(false, true);
      else returnDate.setHidden(true);
    });
    const file = fileField(n, undefined);
    const attachmentsItem = hidden(at('attachments_item'), '', true);
    const idx = endLine(at('item_id'), '');
    const fields: BaseForm[] = [
      new BaseForm('Description', at('description_item')).setInputTypeText(),
      codeField('Unit of Measure', at('unit'), this.host.rule['cmb_add_unit'], isApproval),
      unitspecify,
      new BaseForm('Quantity', at('quantity')).setInputTypeText(),
      returnable,
      returnDate,
      new BaseForm('Remark', at('remark_item')).setInputTypeTextarea().setIsRequired(false),
      new BaseForm('Send To', at('sendto_item')).setInputTypeText().setIsRequired(false),
      new BaseForm('Destination', at('destination_item')).setInputTypeText().setIsRequired(false),
      hidden(at('attachment_item_count'), '', true),
      attachmentsItem,
      file,
      idx,
    ];
    for (const f of fields) {
      const key = baseNameOf(f.name);
      if (f === file) {
        const handed = handedFiles(data);
        if (handed) {
          file.attachmentInfo = { isSet: true, files: handed };
          attachmentsItem.value = namesWithHash(handed);
        } else {
          file.attachmentInfo = { isSet: true, files: storedItemLinks(this.host.hrmUrl, this.host.listId, data['description'], data['attachments']) };
        }
      } else if (f === attachmentsItem) {
        if (!handedFiles(data)) f.setValue(data['attachments_item']);
      } else if (key === 'attachment_item_count') {
        f.setValue(countText(data[key]));
      } else {
        f.setValue(data[key]);
      }
      f.setReadOnly(true);
    }
    if (!isApproval) idx.activateButtonRightDanger('X').subscribe((pressed) => this.removeItem(pressed));
    this.items.push(fields[0]);
    formBase.value = '.';
    const title = textOf(fields[0].value);
    this.sectionItemFloating.push({ name: title === '' ? 'New Item' : title, baseForms: fields, isOpen: true });
  }

  // ---------------------------------------------------------------- removal

  removeAsset(pressed: BaseForm): void {
    this.host.confirmArUSureTo('remove this asset', () => {
      const n = rowIndexOf(pressed.name);
      this.dropRow(this.assets, this.sectionAssetFloating, 'asset_code', 'asset_name', n);
      if (!this.assets.length || !this.sectionAssetFloating.length) {
        const counter = this.host.field('assets_count');
        if (counter) counter.value = '';
        if (this.assetsSearch) this.assetsSearch.value = '';
      }
    });
  }

  removeItem(pressed: BaseForm): void {
    this.host.confirmArUSureTo('remove this item', () => {
      const n = rowIndexOf(pressed.name);
      this.dropRow(this.items, this.sectionItemFloating, 'description_item', 'description_item', n);
      // The marker goes with the last row, so Submit asks for goods again; the counter keeps numbering.
      if (!this.sectionItemFloating.length && this.itemsSearch) this.itemsSearch.value = '';
    });
  }

  /** Takes row n's section off the slide and its fields out of the form, so none is sent. */
  private dropRow(list: BaseForm[], sections: SectionFloatingInputInterface[], listBase: string, sectionBase: string, n: number | undefined): void {
    if (n === undefined) return;
    const listAt = list.findIndex((f) => f.name === rowName(listBase, n));
    if (listAt >= 0) list.splice(listAt, 1);
    const sectionAt = sections.findIndex((s) => s.baseForms.some((f) => f.name === rowName(sectionBase, n)));
    if (sectionAt < 0) return;
    const [section] = sections.splice(sectionAt, 1);
    const form = this.host.form;
    // `get`, not `contains`: a disabled control must go too.
    for (const f of section.baseForms) if (form.get(f.name)) form.removeControl(f.name);
  }
}
