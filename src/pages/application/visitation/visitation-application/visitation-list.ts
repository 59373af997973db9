import { dayjs, isBlank } from '../../../../providers/helper/formats';
import type { VisitationApplicationParam } from './visitation-rules';

/** What the list mode reads of the page that hosts it. */
export abstract class VisitationListHost {
  abstract pageParam: VisitationApplicationParam;
  abstract title: string;
}

/** One labelled row of a visitation card: a first line and, for some rows, a second. */
export interface VisitationCardRow {
  label: string;
  lines: string[];
}

const dash = (value: unknown): string => (isBlank(value) ? '-' : String(value));

/** "HH:mm" on a twelve-hour clock ("14:30" → "02:30 PM"); empty → "-"; text that is no time stays as sent. */
export function visitationTime(value: unknown): string {
  if (isBlank(value)) return '-';
  const text = String(value).trim();
  if (!/^\d{1,2}:\d{1,2}(:\d{1,2})?$/.test(text)) return text;
  const time = dayjs(text, 'H:m');
  return time.isValid() ? time.format('hh:mm A') : text;
}

/** The rows of an open card, in display order. */
export function visitationCardRows(record: Record<string, any>): VisitationCardRow[] {
  const createdBy = isBlank(record['emp_id']) ? dash(record['employee']) : String(record['emp_id']);
  return [
    { label: 'Visitor', lines: [dash(record['visitor_id']), dash(record['visitor_name'])] },
    { label: 'Created By', lines: isBlank(record['emp_name']) ? [createdBy] : [createdBy, String(record['emp_name'])] },
    { label: 'Created Date', lines: [dash(record['created_date'])] },
    { label: 'Visit Date / Time', lines: [dash(record['visitation_date']), visitationTime(record['visitation_time'])] },
    { label: 'Host', lines: [dash(record['host_id']), dash(record['host_name'])] },
    { label: 'Purpose', lines: [dash(record['purpose'])] },
  ];
}
