/** The count record of a menu node. */
export interface MenuBadgeInterface {
  /** The count request's address; null on a group. */
  url: string | null;
  /** The fields sent with the count request; null on a group. */
  params: Record<string, unknown> | null;
  /** A leaf's last count, or a group's sum. */
  count: number;
  /** Asked on every count pass, fresh or not. */
  isForce?: boolean;
  /** The leaf's request is out. */
  isUpdating?: boolean;
}

/** One entry of the side menu. */
export interface MenuItemInterface {
  name: string;
  /** Key handed to the page switch; unique in the tree. */
  id: string;
  /** Picture before the label (top-level nodes only). */
  image?: string;
  /** Children in menu order; empty on a leaf. */
  menu: MenuItemInterface[];
  isOpen: boolean;
  isHidden?: boolean;
  /** The menu right that shows the node. */
  apiId?: string;
  /** The home tile total into which a leaf's count is summed. */
  homeNotificationTarget?: HomeNotificationKey;
  badge?: MenuBadgeInterface;
  /** The count is fresh; the count pass skips it. */
  isDoneBadge?: boolean;
}

export type HomeNotificationKey =
  | 'application'
  | 'attendanceRecord'
  | 'calender'
  | 'leaveApproval'
  | 'overtimeApproval'
  | 'otherApproval';

/** The home tiles' totals. */
export type HomeNotificationInterface = Record<HomeNotificationKey, number>;

/** One entry of the server's menu rights list (`parent_menu`). */
export interface MenuRightInterface {
  menu_id?: string;
  menu?: MenuRightInterface[];
}

export function emptyHomeNotification(): HomeNotificationInterface {
  return { application: 0, attendanceRecord: 0, calender: 0, leaveApproval: 0, overtimeApproval: 0, otherApproval: 0 };
}
