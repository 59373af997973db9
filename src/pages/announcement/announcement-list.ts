import { MyHelper } from '../../app/my-helper';
import { getAdvanceDate, getServerDateFormat, localDayText } from '../../providers/helper/formats';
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

/** Keeps From on or before To: the date the user did not touch follows the one they did. */
export function keepDatesInOrder(filter: AnnouncementFilter, changed: 'dateFrom' | 'dateTo'): void {
  const from = new Date(filter.adate_from).getTime();
  const to = new Date(filter.adate_to).getTime();
  if (!(from > to)) return;
  if (changed === 'dateFrom') filter.adate_to = filter.adate_from;
  else filter.adate_from = filter.adate_to;
}

/** The date control's text ("2026-03-15") of a filter date, in local time. */
export function dayInputValue(iso: string): string {
  return localDayText(iso) ?? '';
}

/** A day picked in a date control, held at 12:00 local like the presets; undefined for an unreadable text. */
export function fromDayInput(text: unknown): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).toISOString();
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
