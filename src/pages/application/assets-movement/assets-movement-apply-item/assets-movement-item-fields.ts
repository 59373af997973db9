import { BaseForm, KeyValue } from '../../../../components/Forms/base-form/base-form';
import { localDayText } from '../../../../providers/helper/formats';
import { ruleOptions } from './assets-movement-item-wire';

/** The row fields of the sub-page: "add_" + base name + "[n]". */
const rowName = (base: string, n: number) => `add_${base}[${n}]`;

const text = (label: string, name: string) => new BaseForm(label, name).setInputTypeText();

const readOnly = (label: string, name: string) => {
  const f = new BaseForm(label, name);
  f.setReadOnly(true);
  return f;
};

/** Hidden yet still counted by the form: `setHidden` would lift the rule. */
const hiddenRequired = (label: string, name: string, value: unknown = '') => {
  const f = new BaseForm(label, name);
  f.isHidden = true;
  f.value = value;
  return f;
};

const hiddenOptional = (label: string, name: string, value: unknown = '') => {
  const f = new BaseForm(label, name).setHidden(true);
  f.value = value;
  return f;
};

/** A label-only end line of a row. */
const endLine = (name: string, value: unknown = '') => {
  const f = readOnly('', name);
  f.isAddDataList = true;
  f.setIsRequired(false);
  f.value = value;
  return f;
};

const returnable = (n: number) => {
  const f = new BaseForm('Returnable', rowName('returnable', n)).setInputTypeSelectTrueFalse('t');
  f.value = 't';
  return f;
};

const returnDate = (n: number, value = '') => {
  const f = new BaseForm('Estimate Return Date', rowName('return_date', n)).setInputTypeDate({});
  f.value = value;
  return f;
};

const attachment = (n: number) =>
  new BaseForm('Attachment (Optional)', `add_attachment[${n}][0]`).setInputTypeFile({ max: 4 }).setIsRequired(false);

/** Hidden counter of the rows added; empty until the first row. */
export function counterField(name: 'assets_count' | 'items_count'): BaseForm {
  return hiddenRequired(name, name);
}

/** "Returnable Asset List": the gate-in heading in place of the search or item marker. */
export function returnableListField(): BaseForm {
  const f = readOnly('Returnable Asset List', 'items_search');
  f.isAddDataList = true;
  f.setIsRequired(false);
  return f;
}

/** The section's "Remark": neither shown nor sent. */
export function sectionRemarkField(): BaseForm {
  return new BaseForm('Remark', 'reason').setInputTypeTextarea().setDisableHidden(true);
}

/** "Item Detail": read-only, yet required until the row is added. */
export function itemMarkerField(): BaseForm {
  const f = readOnly('Item Detail', 'items_search');
  f.isAddDataList = true;
  f.setIsRequired(true, true);
  return f;
}

export const ASSET_FILTER_OPTIONS: KeyValue[] = [
  { key: 'Tag Number', value: 'tagno' },
  { key: 'Description', value: 'description' },
  { key: 'Model', value: 'model' },
  { key: 'Serial Number', value: 'serialno' },
];

/** "Assets Detail": the register search over the company chosen on the movement form. */
export function assetSearchField(session: { ct_id?: unknown; loc_id?: unknown }, coId: unknown): BaseForm {
  const f = new BaseForm('Assets Detail', 'assets_search');
  // Sent in this order; the typed text and the filter are set in place.
  const fixed = {
    mobile: 'true',
    activepage: '1',
    ct_id: session?.ct_id ?? '',
    co_id: coId ?? '',
    dept_id: '',
    loc_id: session?.loc_id ?? '',
    status: 'open',
    filter_by: 'tagno',
    keyword: '',
    val: '',
    except: '()',
  };
  f.setInputTypeSearchBar(
    's/Asset_active',
    fixed,
    ['keyword', 'val'],
    (reply: any) => {
      if (!reply || !Array.isArray(reply.records)) throw new Error('no records');
      return reply.records.map((r: any) => ({ key: r?.description, value: r?.asset_code }));
    },
    { buttonLabel: 'Add asset', withFilter: { param: 'filter_by', options: ASSET_FILTER_OPTIONS }, isHideInput: true },
  );
  f.value = '';
  return f;
}

/** One asset row, index n; "Asset" (`asset_name`) is only the movement form's title line, never on this page. */
export function assetRowFields(n: number, rule: Record<string, any> | undefined): BaseForm[] {
  const reason = new BaseForm('Reason', rowName('asset_reason', n)).setInputTypeSelect(
    ruleOptions(rule?.['cmb_add_asset_reason']) as KeyValue[],
    true,
  );
  const date = returnDate(n);
  date.setIsRequired(true);
  return [
    readOnly('Asset Type', rowName('type_name', n)),
    readOnly('Asset Name', rowName('description', n)),
    readOnly('Model', rowName('model', n)),
    readOnly('Serial Number', rowName('serialno', n)),
    readOnly('Company', rowName('co_name', n)),
    readOnly('Office', rowName('loc_name', n)),
    readOnly('Location', rowName('loc_code', n)),
    readOnly('Tag Number', rowName('tagno', n)),
    hiddenRequired('equipment', rowName('equipment', n)),
    hiddenRequired('asset_code', rowName('asset_code', n)),
    hiddenRequired('detail_id', rowName('detail_id', n), '-1'),
    reason,
    new BaseForm('Reason Specify', rowName('asset_reason_specify', n)).setInputTypeTextarea().setHidden(true),
    new BaseForm('Remark', rowName('remark', n)).setInputTypeTextarea().setIsRequired(false),
    text('Send To(Company/ Supplier Name)', rowName('sendto', n)),
    text('Destination', rowName('destination', n)),
    returnable(n),
    date,
    new BaseForm('Return Refno', rowName('return_refno', n)).setInputTypeTextarea().setHidden(true),
    hiddenOptional('attachment_count', rowName('attachment_count', n), 0),
    hiddenOptional('attachments', rowName('attachments', n)),
    attachment(n),
    endLine(rowName('asset_idx', n)),
  ];
}

/** One goods row, index n; the return date starts as today. */
export function itemRowFields(n: number, rule: Record<string, any> | undefined, itemId: unknown): BaseForm[] {
  const unit = new BaseForm('Unit of Measure', rowName('unit', n)).setInputTypeSelect(
    ruleOptions(rule?.['cmb_add_unit']) as KeyValue[],
    true,
  );
  const date = returnDate(n, localDayText(new Date()) ?? '');
  date.setIsRequired(true);
  return [
    text('Description', rowName('description_item', n)),
    unit,
    text('Unit Specify', rowName('unitspecify', n)).setHidden(true),
    text('Quantity', rowName('quantity', n)),
    returnable(n),
    date,
    new BaseForm('Remark', rowName('remark_item', n)).setInputTypeTextarea().setIsRequired(false),
    text('Send To', rowName('sendto_item', n)).setIsRequired(false),
    text('Destination', rowName('destination_item', n)).setIsRequired(false),
    hiddenOptional('attachment_item_count', rowName('attachment_item_count', n), 0),
    hiddenOptional('attachments_item', rowName('attachments_item', n)),
    attachment(n),
    endLine(rowName('item_id', n), itemId ?? '-1'),
  ];
}

/** The field of a row by base name. */
export function rowField(fields: BaseForm[], base: string): BaseForm | undefined {
  return fields.find((f) => f.name.startsWith('add_' + base + '['));
}
