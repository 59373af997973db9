import { parseBoolean } from '../../providers/helper/formats';
import type { LeaveSummaryInfo } from '../../providers/local-storage/local-storage.provider';
import type { AnnouncementListDataInterface, CircleMenuInterface } from '../../providers/root-params/root-params.provider';

/** Longest content shown whole in the preview, in UTF-16 units, markup included. */
export const PREVIEW_LENGTH = 105;

/** The preview of an announcement's content: cut at 105 units, followed by " ....". */
export function announcementPreview(content: unknown): string {
  if (content === undefined || content === null) return '';
  const text = String(content);
  return text.length > PREVIEW_LENGTH ? text.slice(0, PREVIEW_LENGTH) + ' ....' : text;
}

/** The first announcement of a reply, if it holds one. */
export function firstAnnouncement(reply: unknown): AnnouncementListDataInterface | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) && data.length > 0 && data[0] && typeof data[0] === 'object' ? data[0] : undefined;
}

/** Markup read as its text only (the dashboard shows the description as plain text). */
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  if (!/[<&]/.test(text)) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/** A summary figure as shown: "-" without a summary or for an absent, null or empty figure. */
export function summaryValue(info: LeaveSummaryInfo | null | undefined, field: string): string {
  if (!info || typeof info !== 'object') return '-';
  const value = info[field];
  if (value === undefined || value === null || value === '') return '-';
  return String(value);
}

/** The replacement-leave row shows only for a figure above 0. */
export function isReplacementLeaveShown(info: LeaveSummaryInfo | null | undefined): boolean {
  const value = info && typeof info === 'object' ? info['available_rl'] : undefined;
  if (value === undefined || value === null || value === '') return false;
  return Number(value) > 0;
}

/** Fields of the leave summary request; the request service adds `vapp`. */
export function summaryFields(empId: unknown): Record<string, unknown> {
  return { mobile: 'true', uid: empId, cmd: 'filter', user_id: empId };
}

/** Fields of the announcement request for the given window (server dates). */
export function announcementFields(empId: unknown, window: { from: string; to: string }): Record<string, unknown> {
  return {
    act: 'list',
    mobile: 'true',
    uid: empId,
    userid: empId,
    adate_from: window.from,
    adate_to: window.to,
    limit: '3000',
    page: '1',
    start: '0',
  };
}

/** What the tiles do; the page supplies them. */
export interface TileActions {
  openMenuAt(id: string): void;
  openCalendar(): void;
  openLeaveApproval(): void;
  openOvertimeApproval(): void;
}

/** The six tiles in display order; the approval tiles follow the session's rights. */
export function dashboardTiles(session: { isApprover?: unknown; isFinance?: unknown }, actions: TileActions): CircleMenuInterface[] {
  // The sign-in reply sends the approver flag as a boolean or as its text.
  const isApprover = parseBoolean(session?.isApprover);
  const isFinance = parseBoolean(session?.isFinance);
  const image = (name: string) => `assets/imgs/home/${name}.png`;
  return [
    { title: 'Application', image: image('application'), badge: 'application', onClick: () => actions.openMenuAt('application') },
    {
      title: 'Attendance Record',
      image: image('attendance-record'),
      badge: 'attendanceRecord',
      onClick: () => actions.openMenuAt('attendanceRecordParent'),
    },
    { title: 'Calendar', image: image('calender'), badge: 'calender', onClick: () => actions.openCalendar() },
    {
      title: 'Leave Approval',
      image: image('leave-approval'),
      badge: 'leaveApproval',
      isHidden: !isApprover,
      onClick: () => actions.openLeaveApproval(),
    },
    {
      title: 'Overtime Approval',
      image: image('overtime-approval'),
      badge: 'overtimeApproval',
      isHidden: !isApprover,
      onClick: () => actions.openOvertimeApproval(),
    },
    {
      title: 'Other Approval',
      image: image('other-approval'),
      badge: 'otherApproval',
      isHidden: !(isApprover || isFinance),
      onClick: () => actions.openMenuAt('approval'),
    },
  ];
}
