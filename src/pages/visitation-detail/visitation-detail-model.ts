// How a visitation record becomes the detail page's blocks: who may do what,
// which fields show under which key, the attachment links, the history rows
// and the one formatting and ordering pass.
import { datetimeFormat, getObjectInArray, parseBoolean, timeFormat } from '../../providers/helper/formats';
import type { KeyValue } from '../../components/detail-key-value/detail-key-value.component';

/** A link row's value. */
export interface DetailLink {
  url: string;
  name: string;
}

/** One row of a block; `field` is the key it is ordered by (a link row shows "Attachment"). */
export interface DetailRow extends KeyValue {
  key: string;
  value: any;
  field?: string;
}

/** A block whose `key` list says which rows belong in it and in which order. */
export interface OrderedKeyValueContainer {
  name: string;
  key: string[];
  keyValue: DetailRow[];
  isOpen: boolean;
  isHidden?: boolean;
}

/** The reply of the detail request. */
export interface VisitationRuleInterface {
  data?: Record<string, any>;
  status?: string | null;
  history?: Record<string, any>[];
  visitationStatus?: string;
  currentStatus?: string;
  destination?: { id: any; destination: string; specify?: any }[];
  purpose?: { id: any; purpose: string; specify?: any }[];
  visitorcompany?: { outsider_code: any; company_name: string }[];
  visitor_gender?: { code: any; description: string }[];
  visitor_ct?: { ct_id: any; ct_name: string }[];
  visitorcategory?: { visitorcategory_code: any; visitorcategory_name: string }[];
  attachment1url?: string;
  [field: string]: any;
}

export interface DetailRights {
  isHost: boolean;
  isCanApprove: boolean;
  isCanAcknowledge: boolean;
  isCanEdit: boolean;
}

export const HOST_BLOCK = 3;

/** The six blocks, in order, with their row keys. */
export function makeBlocks(): OrderedKeyValueContainer[] {
  const block = (name: string, key: string[]): OrderedKeyValueContainer => ({ name, key, keyValue: [], isOpen: true });
  return [
    block('Form  Information', ['created_user', 'created_name', 'created_date', 'requisition_type']),
    block('Visitor Information', [
      'visitor category',
      'visitor country',
      'visitor company',
      'visitor_name',
      'visitor_gender',
      'member_id',
      'member_name',
      'mobile_no',
      'IC_No. / Passport No.',
      'tryial',
      'companion',
      'companion_remark',
    ]),
    block('Vehicle Information', ['with_vehicle', 'vehicle_type', 'vehicle_no']),
    block('Host Information', ['host_ext', 'host_id', 'host_name__', 'host_ext']),
    block('Visitation Detail', [
      'visitation_date',
      'visitation_time',
      'visitation',
      'purpose',
      'purpose_specify',
      'destination',
      'destination_specify',
    ]),
    block('Additional Information', ['remark']),
  ];
}

const lower = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());

export function isStaffVisitor(record: Record<string, any>): boolean {
  return ['s002', 'staff'].includes(lower(record?.['visitorcategory_code']));
}

export function isMemberVisitor(record: Record<string, any>): boolean {
  return ['m001', 'm002', 'vip'].includes(lower(record?.['visitorcategory_code']));
}

/** The ids of `other_host_id` ("A;B;") with their positions, each id once, empty entries left out. */
export function otherHosts(text: unknown): { id: string; index: number }[] {
  if (text === null || text === undefined) return [];
  const seen = new Set<string>();
  const hosts: { id: string; index: number }[] = [];
  String(text)
    .split(';')
    .forEach((id, index) => {
      if (id === '' || seen.has(id)) return;
      seen.add(id);
      hosts.push({ id, index });
    });
  return hosts;
}

/**
 * The buttons a user gets. Backup hosts are listed by employee id, so a user
 * counts as one by `empId` as well as by `userId`; the server decides anyway.
 */
export function visitationRights(
  record: Record<string, any>,
  status: unknown,
  session: { empId?: string; userId?: string },
  isApprover: boolean,
): DetailRights {
  const mine = [session?.empId, session?.userId].filter((id) => id !== undefined && id !== null && id !== '');
  const isOtherHost = otherHosts(record?.['other_host_id']).some(({ id }) => mine.includes(id));
  const isHost = (!!session?.empId && record?.['host_id'] === session.empId) || isOtherHost;
  const isPresent = status !== undefined && status !== null;
  const isPending = ['pa', 'pe'].includes(lower(status));
  const isApplicant = !!session?.empId && record?.['emp_id'] === session.empId;
  return {
    isHost,
    isCanApprove: !!isApprover && (!isPresent || isPending),
    isCanAcknowledge: record?.['acknowledged'] === 'f' && isHost && lower(record?.['visitation_status']) === 'in',
    isCanEdit: isPresent && isPending && (isApplicant || isHost),
  };
}

/** Attachment fields: "attachment" and at least one more character. */
export function isAttachmentField(name: string): boolean {
  return name.startsWith('attachment') && name.length > 'attachment'.length;
}

/** The attachment fields of the record that hold a file name, in the record's order. */
export function attachmentKeys(record: Record<string, any>): string[] {
  return Object.keys(record ?? {}).filter((name) => isAttachmentField(name) && !isEmptyText(record[name]));
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The stored file's address, both path segments encoded. */
export function attachmentUrl(hrmUrl: string, id: unknown, fileName: unknown): string {
  return hrmUrl + 'pub/visitation_application/' + encodeURIComponent(String(id ?? '')) + '/' + encodeURIComponent(String(fileName ?? ''));
}

/** Staff visitors show no identity number nor company, members no company: such fields get the key "x". */
export function selectForVisitation(key: string, value: any, record: Record<string, any>): { key: string; value: any } {
  if (isStaffVisitor(record) && (key === 'visitor_no' || key === 'outsider_code')) return { key: 'x', value };
  if (isMemberVisitor(record) && key === 'outsider_code') return { key: 'x', value };
  return { key, value };
}

/** The display key, value and hidden state of one record field. */
export function convertForVisitation(
  key: string,
  value: any,
  reply: VisitationRuleInterface,
  record: Record<string, any>,
): { key: string; value: any; hidden: boolean } {
  const pick = (list: any[] | undefined, column: string, shown: string) => {
    const found = getObjectInArray(list as Record<string, any>[], column, value);
    return found ? found[shown] : value;
  };
  const isMember = isMemberVisitor(record);
  switch (key) {
    case 'destination_id':
      return { key: 'destination', value: pick(reply?.destination, 'id', 'destination'), hidden: false };
    case 'destination_specify': {
      const option = getObjectInArray((reply?.destination ?? []) as Record<string, any>[], 'id', record?.['destination_id']);
      return { key, value, hidden: !parseBoolean(option?.['specify']) };
    }
    case 'purpose_id':
      return { key: 'purpose', value: pick(reply?.purpose, 'id', 'purpose'), hidden: false };
    case 'purpose_specify': {
      const option = getObjectInArray((reply?.purpose ?? []) as Record<string, any>[], 'id', record?.['purpose_id']);
      return { key, value, hidden: !parseBoolean(option?.['specify']) };
    }
    case 'outsider_code':
      return { key: 'visitor company', value: pick(reply?.visitorcompany, 'outsider_code', 'company_name'), hidden: false };
    case 'visitor_gender':
      return { key, value: pick(reply?.visitor_gender, 'code', 'description'), hidden: false };
    case 'visitor_ct':
      return { key: 'visitor country', value: pick(reply?.visitor_ct, 'ct_id', 'ct_name'), hidden: false };
    case 'visitorcategory_code':
      return {
        key: 'visitor category',
        value: pick(reply?.visitorcategory, 'visitorcategory_code', 'visitorcategory_name'),
        hidden: false,
      };
    case 'visitor_id':
      return { key: isMember ? 'member_id' : 'employee_id', value, hidden: false };
    case 'vehicle_info':
      return { key: 'with_vehicle', value: lower(value) === 't' ? 'Yes' : 'No', hidden: false };
    case 'visitor_name':
      return { key: isMember ? 'member_name' : key, value, hidden: false };
    case 'visitor_no':
      return { key: 'IC_No. / Passport No.', value, hidden: false };
    default:
      return { key, value, hidden: false };
  }
}

/** Puts a row into every block that lists its key; flags never show; attachment fields become links. */
export function insertIntoKeyValue(
  blocks: OrderedKeyValueContainer[],
  row: { key: string; value: any; hidden?: boolean },
  record: Record<string, any>,
  hrmUrl: string,
): void {
  if (typeof row.value === 'boolean') return;
  for (const block of blocks) {
    if (!block.key.includes(row.key)) continue;
    if (isAttachmentField(row.key)) {
      const link: DetailLink = { url: attachmentUrl(hrmUrl, record?.['id'], row.value), name: String(row.value) };
      block.keyValue.push({ key: 'Attachment', value: link, field: row.key, isHidden: row.hidden });
    } else {
      block.keyValue.push({ key: row.key, value: row.value, field: row.key, isHidden: row.hidden });
    }
  }
}

const DAY_TIME = /^\d{2} .{3} \d{4} \d{2}:\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

/** A server date-time or time in its 12-hour form; anything else as it is. */
export function displayValue(value: any, withTime = true): any {
  if (typeof value !== 'string') return value;
  if (DAY_TIME.test(value)) return datetimeFormat(value);
  if (withTime && TIME.test(value)) return timeFormat(value);
  return value;
}

/** Formats the values, then orders each block's rows by their key's first place (unlisted last, stable). */
export function sortKeyValueContainer(blocks: OrderedKeyValueContainer[]): void {
  for (const block of blocks) {
    for (const row of block.keyValue) row.value = displayValue(row.value);
    const place = (row: DetailRow) => {
      const at = block.key.indexOf(row.field ?? row.key);
      return at < 0 ? block.key.length : at;
    };
    block.keyValue = block.keyValue
      .map((row, order) => ({ row, order }))
      .sort((a, b) => place(a.row) - place(b.row) || a.order - b.order)
      .map(({ row }) => row);
  }
}

/** One row list per approval step: "No. " and its position, the applicant as "Employee", then the fields. */
export function historyRows(history: unknown): DetailRow[][] {
  if (!Array.isArray(history)) return [];
  return history.map((entry, i) => {
    const rows: DetailRow[] = [{ key: 'No. ', value: String(i + 1) }];
    for (const [key, value] of Object.entries(entry ?? {})) {
      if (key === 'emp_name') continue;
      if (key === 'emp_id') rows.push({ key: 'Employee', value: value + ' - ' + ((entry as Record<string, any>)['emp_name'] ?? '') });
      else rows.push({ key, value: displayValue(value, false) });
    }
    return rows;
  });
}
