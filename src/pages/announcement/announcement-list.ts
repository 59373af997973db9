import { MyHelper } from '../../app/my-helper';
import { BaseForm } from '../../components/Forms/base-form/base-form';
import { getAdvanceDate, getServerDateFormat, readFieldDate } from '../../providers/helper/formats';
import type { AnnouncementReadMarks } from '../../providers/local-storage/local-storage.provider';
import type { AnnouncementListDataInterface, AnnouncementListInterface } from '../../providers/root-params/root-params.provider';

export type { AnnouncementListDataInterface, AnnouncementListInterface } from '../../providers/root-params/root-params.provider';

/** An announcement as the list draws it: `isOpen` is the card's own fold. */
export interface AnnouncementCard extends AnnouncementListDataInterface {
  isOpen?: boolean;
}

/** The list page's search panel: two ISO date-times and its fold. */
export interface AnnouncementFilter {
  adate_from: string;
  adate_to: string;
  isOpen?: boolean;
}

/**
 * From the day 31 days back to today, both at 12:00 local, so that their UTC
 * days are the local days east of UTC too (the end used to be "now", whose UTC
 * day is yesterday there until 08:00).
 */
export function initialAnnouncementFilter(now: Date = new Date()): AnnouncementFilter {
  return {
    adate_from: getAdvanceDate(-30, new Date(now)).toISOString(),
    adate_to: getAdvanceDate(1, new Date(now)).toISOString(),
  };
}

/** The list query's fields, in the order the server log shows them. */
export function announcementListParams(empId: string | undefined, filter: AnnouncementFilter): Record<string, unknown> {
  return {
    mobile: 'true',
    uid: empId,
    act: 'list',
    userid: empId,
    adate_from: getServerDateFormat(new Date(filter.adate_from)),
    adate_to: getServerDateFormat(new Date(filter.adate_to)),
    limit: '3000',
    page: '1',
    start: '0',
  };
}

/** Which date of the search panel changed. */
export type AnnouncementDateName = 'dateFrom' | 'dateTo';

/** Keeps From on or before To: the date the user did not touch follows the one they did. */
export function keepDatesInOrder(filter: AnnouncementFilter, changed: AnnouncementDateName): void {
  const from = new Date(filter.adate_from).getTime();
  const to = new Date(filter.adate_to).getTime();
  if (!(from > to)) return;
  if (changed === 'dateFrom') filter.adate_to = filter.adate_from;
  else filter.adate_from = filter.adate_to;
}

const FILTER_MEMBER = { dateFrom: 'adate_from', dateTo: 'adate_to' } as const;

export type AnnouncementDateFields = Record<AnnouncementDateName, BaseForm>;

/** The panel's two date fields, the app's own, showing the filter's dates; no "*": both always hold a day. */
export function announcementDateFields(filter: AnnouncementFilter): AnnouncementDateFields {
  const field = (label: string, name: AnnouncementDateName) => {
    const f = new BaseForm(label, name).setInputTypeDate();
    f.setIsRequired(false);
    f.value = filter[FILTER_MEMBER[name]];
    return f;
  };
  return { dateFrom: field('Date From', 'dateFrom'), dateTo: field('Date To', 'dateTo') };
}

/**
 * Takes the day picked in a date field into the filter, keeps the two dates in
 * order and shows both again; false when the field only reports what the filter
 * already holds (its own redraw after a write from here).
 */
export function takePickedDate(filter: AnnouncementFilter, fields: AnnouncementDateFields, changed: AnnouncementDateName): boolean {
  const field = fields[changed];
  const member = FILTER_MEMBER[changed];
  if (field.value === filter[member]) return false;
  // The picker gives 07:00 UTC of the day; the filter holds its days at 12:00 local, as at start.
  if (!readFieldDate(field.value)) {
    field.value = filter[member];
    return false;
  }
  field.setDateAdvanceDay(field.value);
  filter[member] = field.value;
  keepDatesInOrder(filter, changed);
  fields.dateFrom.value = filter.adate_from;
  fields.dateTo.value = filter.adate_to;
  return true;
}

/** Read on this phone: its id is among the marks, by exact value and type. */
export function isAnnouncementRead(marks: AnnouncementReadMarks | undefined, record: AnnouncementListDataInterface): boolean {
  return !!marks?.ids?.includes(record.id);
}

/** "No Announcement": a reply without a data list, or whose total is 0 (the text "0" too). */
export function isNoAnnouncement(reply: AnnouncementListInterface | undefined): boolean {
  if (!reply) return false;
  return !Array.isArray(reply.data) || Number(reply.total) === 0;
}

/** A card's title: "-" for an empty subject, then blanks for "_" and capitals, never lower case. */
export function announcementSubject(subject: unknown): string {
  const text = subject === undefined || subject === null || subject === '' ? '-' : String(subject);
  return MyHelper.ucWord(text);
}
