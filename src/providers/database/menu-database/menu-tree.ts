/*
 * Builds the side menu as a tree of nodes and works on it with plain functions that keep no state
 * between calls. `fixedMenuTree` gives each counted leaf the address and fields of its count
 * request; the caller sends it, turns the reply into a number with `countFromReply` or
 * `unreadAnnouncements`, and stores that in the leaf's badge. `sumBadges` must run after the
 * leaves are filled, as it overwrites the groups' counts from them. `applyRights` only sets
 * visibility, and since hidden leaves are still summed, it can run before or after the sum pass.
 * Both change the given nodes in place.
 */
import {
  HomeNotificationInterface,
  HomeNotificationKey,
  MenuBadgeInterface,
  MenuItemInterface,
  MenuRightInterface,
} from './menu-item.interface';

/**
 * Values are unknown because the records mix text, numbers and arrays; replies are read through
 * the same type.
 */
type Params = Record<string, unknown>;

/** The announcement count's date window, as server dates. */
export interface DateWindow {
  /**
   * Both ends go into the request exactly as given; no format or order is checked here.
   */
  from: string;
  to: string;
}

// ---- parameter records of the count requests -------------------------------------------

export function announcementParam(empId: string, window: DateWindow): Params {
  // Asks for the list itself rather than a count, because which announcements are unread is worked
  // out afterwards from the records and the read ids.
  return {
    mobile: 'true',
    uid: empId,
    act: 'list',
    userid: empId,
    adate_from: window.from,
    adate_to: window.to,
    limit: '100',
    page: '1',
    start: '0',
  };
}

/**
 * The employee id goes out under five names: `uid`, `user_id`, `userId`, `userid` and
 * `cmbEmployee`. Keep them equal when changing one. The default status applies only when the
 * argument is left out or undefined.
 */
export function oldBadgeApplicationParam(empId: string, status = 'PA'): Params {
  return {
    mobile: 'true',
    uid: empId,
    badge: 'true',
    searchBy: 'a.emp_id',
    keyWord: '',
    cmbMonth: '0',
    cmbYear: '',
    cmbStatus: status,
    cmbType: '',
    cmbDepartment: '',
    user_id: empId,
    userId: empId,
    userid: empId,
    cmbEmployee: empId,
    page: '1',
    start: '0',
    limit: '100',
  };
}

/** The approvers' lists take the same fields as the applicants'. */
export function oldBadgeApprovalParam(empId: string, status = 'PA'): Params {
  return oldBadgeApplicationParam(empId, status);
}

/**
 * Shared by the visitation, container-in and container-out leaves, whose requests are therefore
 * identical; `COUNT_FIELD` picks a different number from the reply for each. The arrays are
 * written inside the literal, so each call gets its own.
 */
export function visitationApplicationBadge(empId: string): Params {
  return {
    mobile: 'true',
    uid: empId,
    activepage: '1',
    inactivepage: '1',
    activepage1: [1, 5],
    inactivepage1: [1, 5],
    isBadge: 'true',
    user_id: empId,
    cmbYear: '',
  };
}

/**
 * Used for visitation, container and working time off approvals. The first of these reads its own
 * reply field, the other two read `badge`.
 */
export function visitationApprovalBadge(empId: string): Params {
  return {
    mobile: 'true',
    uid: empId,
    filter_by: 'emp_name',
    keyword: '',
    cmbStatus: 'PA',
    cmbSection: '',
    cmbDepartment: '',
    cmbYear: '',
  };
}

function workTimeOffApplicationParam(empId: string): Params {
  return { mobile: 'true', badge: 'true', uid: empId, activepage: 1, cmbStatus: 'PA', cmbYear: '' };
}

/**
 * The working time off fields plus a `maxrow`. The counts of both leaves come from `totalRecord`.
 */
function claimApplicationParam(empId: string): Params {
  return { mobile: 'true', badge: 'true', uid: empId, activepage: 1, cmbStatus: 'PA', cmbYear: '', maxrow: 1000 };
}

function claimApprovalParam(empId: string): Params {
  return {
    reqtype: 'claim_approval',
    badge: 'true',
    mobile: 'true',
    uid: empId,
    filter_by: 'emp_name',
    keyword: '',
    cmbStatus: 'PA',
    cmbSection: '',
    cmbDepartment: '',
    cmbYear: '',
  };
}

/**
 * Kept apart from the claim approval record: it has another `reqtype` and one more filter,
 * `cmbCompany`.
 */
function claimPaymentParam(empId: string): Params {
  return {
    reqtype: 'claim_process',
    badge: 'true',
    mobile: 'true',
    uid: empId,
    filter_by: 'emp_name',
    keyword: '',
    cmbStatus: 'PA',
    cmbSection: '',
    cmbDepartment: '',
    cmbCompany: '',
    cmbYear: '',
  };
}

// ---- the fixed tree ----------------------------------------------------------------------

/** Reply field that gives a leaf's count, where it is not `badge`. */
const COUNT_FIELD: Record<string, string> = {
  claimApplication: 'totalRecord',
  workTimeOffApplication: 'totalRecord',
  visitationApplication: 'badgeVisitation',
  containerInApplication: 'badgeContainerIn',
  containerOutApplication: 'badgeContainerOut',
  visitation_approval: 'badgeAppointmentApproval',
};

/**
 * This id needs its own path in the caller: `countFromReply` has no entry for it and would look
 * for a `badge` field instead of counting the list.
 */
export const ANNOUNCEMENT_ID = 'announcement';

/**
 * `apiId` is left off when not given, which keeps the group visible whatever the rights are.
 * Without a count record the group adds nothing to the grand total.
 */
function group(id: string, name: string, image: string, menu: MenuItemInterface[], withCount: boolean, apiId?: string): MenuItemInterface {
  const node: MenuItemInterface = { name, id, image, menu, isOpen: false };
  if (apiId) node.apiId = apiId;
  // A new record per group, since `sumBadges` writes the sum into it.
  if (withCount) node.badge = { url: null, params: null, count: 0 };
  return node;
}

function plain(id: string, name: string, image?: string): MenuItemInterface {
  const node: MenuItemInterface = { name, id, menu: [], isOpen: false };
  if (image) node.image = image;
  return node;
}

/**
 * The side-menu tree as the app ships it; the server's rights only show or hide
 * its entries. `hrmUrl` is the HR base address; the parameter records carry `empId`.
 */
export function fixedMenuTree(hrmUrl: string, empId: string, window: DateWindow): MenuItemInterface[] {
  // Joins the address without adding a slash, so `hrmUrl` must end in one: '/hrm/' gives
  // '/hrm/s/LeaveApplication_active'. A leaf built here always has a home target, so its count
  // enters both its group and one home total.
  const leaf = (
    id: string,
    name: string,
    apiId: string | undefined,
    target: HomeNotificationKey,
    servlet: string,
    params: Params,
  ): MenuItemInterface => {
    const node: MenuItemInterface = { name, id, menu: [], isOpen: false };
    if (apiId) node.apiId = apiId;
    node.homeNotificationTarget = target;
    node.badge = { url: hrmUrl + 's/' + servlet, params, count: 0 };
    return node;
  };
  // Called once per leaf so that no two leaves share a parameter record; changing one leaf's
  // fields leaves the others alone.
  const app = (status?: string) => oldBadgeApplicationParam(empId, status);
  const appr = (status?: string) => oldBadgeApprovalParam(empId, status);

  const announcement = plain(ANNOUNCEMENT_ID, 'Announcement', 'assets/imgs/menu/announcement.png');
  // Has no home target, so its count reaches the grand total but no home tile.
  announcement.badge = { url: hrmUrl + 's/AnnouncementMobile', params: announcementParam(empId, window), count: 0, isForce: true };

  // Array order is menu order. A rebuilt tree starts with counts of 0 and no `isHidden`, so rights
  // have to be applied and counts filled again.
  return [
    plain('home', 'Home', 'assets/imgs/menu/home.png'),
    announcement,
    plain('myCalender', 'My Calendar', 'assets/imgs/menu/calendar.png'),
    group(
      'application',
      'My Application',
      'assets/imgs/menu/application.png',
      [
        leaf('leaveApplication', 'Leave Application', 'leave', 'application', 'LeaveApplication_active', app('PA')),
        leaf('overtimeApplication', 'Overtime Application', 'overtime', 'application', 'OvertimeApplication_active', app('PA')),
        leaf('workoutsideOffice', 'Work Outside Office', 'workoutside', 'application', 'WorkoutsideApplication_active', app('PA')),
        leaf('exchangeAltOff', 'Exchange Alt. Off', 'exchange', 'application', 'ExchangeApplication_active', app('PA')),
        leaf('visitationApplication', 'Visitation Application', 'visitation', 'application', 'VisitationApplication_active', visitationApplicationBadge(empId)),
        leaf('containerInApplication', 'Container In', 'visitation_container_in', 'application', 'VisitationApplication_active', visitationApplicationBadge(empId)),
        leaf('containerOutApplication', 'Container Out', 'visitation_container_out', 'application', 'VisitationApplication_active', visitationApplicationBadge(empId)),
        leaf('workTimeOffApplication', 'Working Time Off', 'workoff', 'application', 'WorkoffApplication_active', workTimeOffApplicationParam(empId)),
        leaf('claimApplication', 'Claim Application', 'claim', 'application', 'ClaimApplication_active', claimApplicationParam(empId)),
      ],
      true,
    ),
    group(
      'attendanceRecordParent',
      'My Attendance',
      'assets/imgs/menu/attendance.png',
      [
        leaf('incompleteRecord', 'Attendance Record', undefined, 'attendanceRecord', 'IncompletedRecord_active', app('PE')),
        leaf('absenceRecord', 'Absence Record', undefined, 'attendanceRecord', 'AbsenceRecord_active', app('PE')),
      ],
      true,
    ),
    group(
      'approval',
      'My Approval',
      'assets/imgs/menu/approval.png',
      [
        leaf('attendanceApproval', 'Attendance Approval', 'attendance_approval', 'otherApproval', 'AttendanceApproval_active', appr('PA')),
        leaf('leaveApproval', 'Leave Approval', 'leave_approval', 'leaveApproval', 'LeaveApplicationApproval_active', appr('PA')),
        leaf('overtimeApproval', 'Overtime Approval', 'overtime_approval', 'overtimeApproval', 'OvertimeApplicationApproval_active', appr('PA')),
        leaf('workoutsideApproval', 'Work Outside Approval', 'workoutside_approval', 'otherApproval', 'WorkoutsideApplicationApproval_active', appr('PA')),
        leaf('exchangeAltOffApproval', 'Exchange Alt. Off', 'exchange_approval', 'otherApproval', 'ExchangeApplicationApproval_active', appr('PA')),
        leaf('visitation_approval', 'Visitation Approval', 'visitation_approval', 'otherApproval', 'VisitationApplicationApproval_active', visitationApprovalBadge(empId)),
        leaf('containerApproval', 'Container Approval', 'visitation_container_approval', 'otherApproval', 'VisitationApplicationApproval_active', visitationApprovalBadge(empId)),
        leaf('workTimeOffApproval', 'Working Time Off', 'workoff_approval', 'otherApproval', 'WorkoffApplicationApproval_active', visitationApprovalBadge(empId)),
        leaf('claimApproval', 'Claim Approval', 'claim_approval', 'otherApproval', 'ClaimApplicationApproval_active', claimApprovalParam(empId)),
        leaf('claimProcess', 'Claim Payment', 'claim_process', 'otherApproval', 'ClaimprocessPayment_active', claimPaymentParam(empId)),
      ],
      true,
      'approval',
    ),
    group('', 'My Profile', 'assets/imgs/menu/profile.png', [plain('profileInformation', 'Profile Information'), plain('changeMyPassword', 'Change My Password')], false),
    plain('setting', 'Setting', 'assets/imgs/menu/setting.png'),
  ];
}

// ---- counts --------------------------------------------------------------------------------

/** A count field as a number: text spells its number; missing, empty or non-numeric is 0. */
export function toCount(value: unknown): number {
  // NaN and the infinities become 0, so that one bad value cannot spoil a sum. Negative numbers
  // and fractions pass unchanged.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    // The whole text must be a number: '7' gives 7, while '7 new' gives NaN and so 0.
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The count a leaf's reply gives (the announcement is counted by the caller). */
export function countFromReply(id: string, reply: unknown): number {
  // Covers a missing reply or one that is bare text. A refusal object gets past this and ends at 0
  // because it lacks the count field.
  if (!reply || typeof reply !== 'object') return 0;
  // There is no second try with `badge` when a mapped field is missing. For claimApplication, {
  // badge: 5, totalRecord: 2 } gives 2, and { badge: 5 } alone would give 0.
  return toCount((reply as Params)[COUNT_FIELD[id] ?? 'badge']);
}

/** Announcements of a list reply whose ids are not among the read ones. */
export function unreadAnnouncements(reply: unknown, readIds: unknown[]): number {
  const data = reply && typeof reply === 'object' ? (reply as Params)['data'] : undefined;
  if (!Array.isArray(data)) return 0;
  // Without a usable list of read ids, all announcements count as unread.
  const read = Array.isArray(readIds) ? readIds : [];
  // `includes` compares without conversion, so a stored '2' does not mark the id 2 as read. The
  // `?.` keeps a null record from throwing; it has no id and normally counts as unread.
  return data.filter((record) => !read.includes((record as Params)?.['id'])).length;
}

/** Result of the sum pass. */
export interface BadgeSums {
  /** The totals of every home key met. */
  homeNotification: Partial<HomeNotificationInterface>;
  /** Sum of the top-level nodes with a count record. */
  total: number;
}

/** Sums children into their groups (in place) and leaves into the home totals. */
export function sumBadges(tree: MenuItemInterface[]): BadgeSums {
  // Starts empty, so a key no leaf targets is absent rather than 0; a reader needs a default for
  // it.
  const home: Partial<HomeNotificationInterface> = {};
  // Works from the bottom up and returns what the node adds to its parent. `isHidden` is not
  // consulted.
  const walk = (node: MenuItemInterface): number => {
    const badge: MenuBadgeInterface | undefined = node.badge;
    if (node.menu?.length) {
      const sum = node.menu.reduce((acc, child) => acc + walk(child), 0);
      // Replaces the old sum instead of adding to it, so the pass can be repeated after each new
      // count without growing the totals.
      if (badge) badge.count = sum;
    } else if (badge && node.homeNotificationTarget) {
      const key = node.homeNotificationTarget;
      // Only leaves add to the home totals; a group adding its sum as well would count its
      // children twice.
      home[key] = (home[key] ?? 0) + toCount(badge.count);
    }
    // A group without a count record returns 0, so its children's counts stop there, although
    // their home totals have already been added.
    return badge ? toCount(badge.count) : 0;
  };
  let total = 0;
  for (const node of tree) {
    // Runs for nodes without a count record too, because leaves below them may still feed the home
    // totals.
    const count = walk(node);
    if (node.badge) total += count;
  }
  return { homeNotification: home, total };
}

// ---- rights ----------------------------------------------------------------------------------

/** Every right's name, at every depth, an entry's own list before the entry. */
export function rightNames(rights: unknown): string[] {
  const names: string[] = [];
  const walk = (list: unknown) => {
    // Ends the descent for a missing or malformed list, so neither the rights nor an entry's
    // `menu` need checking beforehand.
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue;
      const right = entry as MenuRightInterface;
      // The nested list is read even if the entry itself has no usable name.
      walk(right.menu);
      if (typeof right.menu_id === 'string') names.push(right.menu_id);
    }
  };
  walk(rights);
  return names;
}

/**
 * Hides every node with an `apiId` that no right names (compared without case),
 * children first. Gives whether any right grants the claim payment process.
 */
export function applyRights(nodes: MenuItemInterface[], rights: unknown): { isFinance: boolean } {
  const names = rightNames(rights).map((name) => name.toLowerCase());
  // Looser than the match for nodes: any name containing the text is enough. 'my_CLAIM_PROCESS_x'
  // sets finance but leaves the claim payment node hidden.
  const isFinance = names.some((name) => name.includes('claim_process'));
  const walk = (list: MenuItemInterface[]) => {
    for (const node of list) {
      if (node.menu?.length) walk(node.menu);
      // Sets the flag both ways, so a later call with more rights shows nodes again. Each node is
      // judged by its own right alone: a granted child stays visible inside a hidden group, and a
      // node without a right keeps its flag.
      if (node.apiId) node.isHidden = !names.includes(node.apiId.toLowerCase());
    }
  };
  walk(nodes ?? []);
  // With no nodes the answer is false whatever the rights say.
  return { isFinance: isFinance && (nodes ?? []).length > 0 };
}

/** Every node at any depth, parents before children. */
export function eachNode(nodes: MenuItemInterface[], visit: (node: MenuItemInterface) => void): void {
  // A null or undefined list is treated as empty.
  for (const node of nodes ?? []) {
    visit(node);
    if (node.menu?.length) eachNode(node.menu, visit);
  }
}

export function findNode(nodes: MenuItemInterface[], id: string): MenuItemInterface | undefined {
  let found: MenuItemInterface | undefined;
  eachNode(nodes, (node) => {
    // `eachNode` cannot be stopped early, so `found` is checked to keep the first match in menu
    // order. The caller gets the node itself, not a copy, and changes to it show in the tree.
    if (!found && node.id === id) found = node;
  });
  return found;
}
