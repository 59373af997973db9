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
  [field: string]: unknown;
}

/** Page name of the home dashboard. */
export const HOME_PAGE = 'HomePage';

/** Holds the page mode records that the side menu sets before a list page becomes root. */
@Injectable({ providedIn: 'root' })
export class RootParamsProvider {
  /** False for the whole run; pages read it when drawn. */
  isPartial = false;
}
