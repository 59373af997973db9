import { Injectable } from '@angular/core';

/** One shortcut tile of the home dashboard. */
export interface CircleMenuInterface {
  image: string;
  title: string;
  /** The `homeNotification` key whose total the tile shows. */
  badge: 'application' | 'attendanceRecord' | 'calender' | 'leaveApproval' | 'overtimeApproval' | 'otherApproval' | string;
  isHidden?: boolean;
  onClick?: () => void;
}

/** One announcement of the announcement list reply. */
export interface AnnouncementListDataInterface {
  id: number | string;
  subject?: string;
  description?: string;
  postdate?: string;
  content?: string;
  sortcont?: string;
  [field: string]: unknown;
}

/** The announcement list reply. */
export interface AnnouncementListInterface {
  data?: AnnouncementListDataInterface[];
  total?: number | string;
  [field: string]: unknown;
}

/** Page name of the home dashboard. */
export const HOME_PAGE = 'HomePage';

/** Mode of a list page that serves both the employee's own records and the approver's. */
export interface ApprovalModeParam {
  isApproval: boolean;
}

export interface ClaimHomeParam extends ApprovalModeParam {
  isProcess: boolean;
}

export interface ContainerInHomeParam extends ApprovalModeParam {
  isContainerIn: boolean;
}

export interface VisitationApplicationParam {
  isApprover?: boolean;
  title?: string;
  /** True while the record is fresh from the menu; the visitation page clears it once taken. */
  isProvider: boolean;
  isApply?: boolean;
  [field: string]: unknown;
}

/**
 * Holds the page mode records that the side menu sets before a list page becomes root.
 * A record is always replaced whole, so a page keeps the one it was created with.
 */
@Injectable({ providedIn: 'root' })
export class RootParamsProvider {
  /** False for the whole run; pages read it when drawn. */
  isPartial = false;

  announcementParam: ApprovalModeParam = { isApproval: false };
  homeLeaveApplicationParam: ApprovalModeParam = { isApproval: false };
  homeExchangeApplicationParam: ApprovalModeParam = { isApproval: false };
  workoutsideHomeParam: ApprovalModeParam = { isApproval: false };
  incompleteRecordHomeParam: ApprovalModeParam = { isApproval: false };
  homeOvertimeApplicationParam: ApprovalModeParam = { isApproval: false };
  workTimeOffHomeParam: ApprovalModeParam = { isApproval: false };
  absenceRecordHomeParam: ApprovalModeParam = { isApproval: false };
  claimHomeParam: ClaimHomeParam = { isApproval: false, isProcess: false };
  visitationApplicationParam: VisitationApplicationParam = { isProvider: true };
  containerInHomeParam: ContainerInHomeParam = { isApproval: false, isContainerIn: true };
  assetsMovementHomeParam: ApprovalModeParam = { isApproval: false };
}

/** The names of the mode records. */
export type ModeRecordName = Exclude<keyof RootParamsProvider, 'isPartial'>;
