/*
 * Checks the menu tree module as plain functions, with no server or app around them. The trees
 * come from the `tree` helper, which builds a new one per call, so a test may change counts or
 * visibility without touching the next test. The first tests pin the shipped tree and its request
 * records, and the later ones run the steps that work on it: reading a count from a reply, summing
 * counts upwards, and hiding nodes by rights. Nodes are looked up by id through `findNode`, so a
 * renamed id makes the lookup give undefined and the test fail.
 */
import {
  announcementParam,
  applyRights,
  countFromReply,
  findNode,
  fixedMenuTree,
  oldBadgeApplicationParam,
  sumBadges,
  unreadAnnouncements,
  visitationApplicationBadge,
  visitationApprovalBadge,
} from './menu-tree';
import { MenuItemInterface } from './menu-item.interface';

/**
 * The window crosses a year end; its two texts are expected back unchanged in `adate_from` and
 * `adate_to`.
 */
const WINDOW = { from: '01 Dec 2026', to: '04 Jan 2027' };
/**
 * A function and not a shared constant, because the sum and rights tests write into the nodes they
 * get. The base address ends in a slash, which the builder relies on when it appends `s/`.
 */
const tree = () => fixedMenuTree('/hrm/', 'E7', WINDOW);

describe('fixed menu tree', () => {
  it('has the eight top-level entries with their ids, names and pictures in order', () => {
    // Compared as one array, so a moved, added or dropped top-level entry fails here as well as a
    // changed label.
    expect(tree().map((n) => [n.id, n.name, n.image])).toEqual([
      ['home', 'Home', 'assets/imgs/menu/home.png'],
      ['announcement', 'Announcement', 'assets/imgs/menu/announcement.png'],
      ['myCalender', 'My Calendar', 'assets/imgs/menu/calendar.png'],
      ['application', 'My Application', 'assets/imgs/menu/application.png'],
      ['attendanceRecordParent', 'My Attendance', 'assets/imgs/menu/attendance.png'],
      ['approval', 'My Approval', 'assets/imgs/menu/approval.png'],
      ['', 'My Profile', 'assets/imgs/menu/profile.png'],
      ['setting', 'Setting', 'assets/imgs/menu/setting.png'],
    ]);
    for (const node of tree()) {
      expect(node.isOpen).toBe(false);
      // `isHidden` is absent, not false, on a new tree: nothing is decided about visibility until
      // `applyRights` has run.
      expect(node.isHidden).toBeUndefined();
    }
  });

  it('gives every leaf its right, home total, servlet and parameter record', () => {
    // The parameter record is left out of the rows and checked separately below. The `?.` lets a
    // leaf without a count record give undefined for its address instead of throwing.
    const rows = (id: string) =>
      findNode(tree(), id)!.menu.map((n) => [n.id, n.name, n.apiId, n.homeNotificationTarget, n.badge?.url]);
    // The visitation leaf and the two container leaves share one address on purpose; what sets
    // them apart is the reply field each one reads.
    expect(rows('application')).toEqual([
      ['leaveApplication', 'Leave Application', 'leave', 'application', '/hrm/s/LeaveApplication_active'],
      ['overtimeApplication', 'Overtime Application', 'overtime', 'application', '/hrm/s/OvertimeApplication_active'],
      ['workoutsideOffice', 'Work Outside Office', 'workoutside', 'application', '/hrm/s/WorkoutsideApplication_active'],
      ['exchangeAltOff', 'Exchange Alt. Off', 'exchange', 'application', '/hrm/s/ExchangeApplication_active'],
      ['visitationApplication', 'Visitation Application', 'visitation', 'application', '/hrm/s/VisitationApplication_active'],
      ['containerInApplication', 'Container In', 'visitation_container_in', 'application', '/hrm/s/VisitationApplication_active'],
      ['containerOutApplication', 'Container Out', 'visitation_container_out', 'application', '/hrm/s/VisitationApplication_active'],
      ['workTimeOffApplication', 'Working Time Off', 'workoff', 'application', '/hrm/s/WorkoffApplication_active'],
      ['claimApplication', 'Claim Application', 'claim', 'application', '/hrm/s/ClaimApplication_active'],
    ]);
    // These two leaves have no right, so `applyRights` never hides them.
    expect(rows('attendanceRecordParent')).toEqual([
      ['incompleteRecord', 'Attendance Record', undefined, 'attendanceRecord', '/hrm/s/IncompletedRecord_active'],
      ['absenceRecord', 'Absence Record', undefined, 'attendanceRecord', '/hrm/s/AbsenceRecord_active'],
    ]);
    expect(rows('approval')).toEqual([
      ['attendanceApproval', 'Attendance Approval', 'attendance_approval', 'otherApproval', '/hrm/s/AttendanceApproval_active'],
      ['leaveApproval', 'Leave Approval', 'leave_approval', 'leaveApproval', '/hrm/s/LeaveApplicationApproval_active'],
      ['overtimeApproval', 'Overtime Approval', 'overtime_approval', 'overtimeApproval', '/hrm/s/OvertimeApplicationApproval_active'],
      ['workoutsideApproval', 'Work Outside Approval', 'workoutside_approval', 'otherApproval', '/hrm/s/WorkoutsideApplicationApproval_active'],
      ['exchangeAltOffApproval', 'Exchange Alt. Off', 'exchange_approval', 'otherApproval', '/hrm/s/ExchangeApplicationApproval_active'],
      ['visitation_approval', 'Visitation Approval', 'visitation_approval', 'otherApproval', '/hrm/s/VisitationApplicationApproval_active'],
      ['containerApproval', 'Container Approval', 'visitation_container_approval', 'otherApproval', '/hrm/s/VisitationApplicationApproval_active'],
      ['workTimeOffApproval', 'Working Time Off', 'workoff_approval', 'otherApproval', '/hrm/s/WorkoffApplicationApproval_active'],
      ['claimApproval', 'Claim Approval', 'claim_approval', 'otherApproval', '/hrm/s/ClaimApplicationApproval_active'],
      ['claimProcess', 'Claim Payment', 'claim_process', 'otherApproval', '/hrm/s/ClaimprocessPayment_active'],
    ]);
    expect(findNode(tree(), '')!.menu.map((n) => [n.id, n.name, n.badge])).toEqual([
      ['profileInformation', 'Profile Information', undefined],
      ['changeMyPassword', 'Change My Password', undefined],
    ]);
    const t = tree();
    expect(findNode(t, 'approval')!.apiId).toBe('approval');
    // A group that shows a count has a record without address or fields: its number comes from the
    // sum pass, not from a request.
    expect(findNode(t, 'approval')!.badge).toEqual({ url: null, params: null, count: 0 });
    expect(findNode(t, '')!.badge).toBeUndefined();
    // The only leaf here with `isForce`. It is a top-level node with its own request, unlike the
    // groups around it.
    expect(findNode(t, 'announcement')!.badge).toEqual({
      url: '/hrm/s/AnnouncementMobile',
      params: announcementParam('E7', WINDOW),
      count: 0,
      isForce: true,
    });
    // Only for nodes whose count record exists; the non-null assertion makes a missing one throw,
    // which fails the test.
    const params = (id: string) => findNode(t, id)!.badge!.params;
    // Attendance leaves ask with the status 'PE', where the other users of the same builder ask
    // with 'PA'.
    expect(params('incompleteRecord')!['cmbStatus']).toBe('PE');
    expect(params('leaveApproval')).toEqual(oldBadgeApplicationParam('E7', 'PA'));
    expect(params('containerOutApplication')).toEqual(visitationApplicationBadge('E7'));
    // Working time off uses the visitation approval fields, so a change to that builder reaches
    // this leaf too.
    expect(params('workTimeOffApproval')).toEqual(visitationApprovalBadge('E7'));
    // `activepage` is a number here and in the claim record, while the visitation record sends it
    // as text. `toEqual` tells 1 from '1', so the type is pinned too.
    expect(params('workTimeOffApplication')).toEqual({ mobile: 'true', badge: 'true', uid: 'E7', activepage: 1, cmbStatus: 'PA', cmbYear: '' });
    expect(params('claimApplication')).toEqual({ mobile: 'true', badge: 'true', uid: 'E7', activepage: 1, cmbStatus: 'PA', cmbYear: '', maxrow: 1000 });
    expect(params('claimApproval')).toEqual({
      reqtype: 'claim_approval', badge: 'true', mobile: 'true', uid: 'E7', filter_by: 'emp_name', keyword: '',
      cmbStatus: 'PA', cmbSection: '', cmbDepartment: '', cmbYear: '',
    });
    // Differs from the claim approval record in `reqtype` and in the extra `cmbCompany`.
    expect(params('claimProcess')).toEqual({
      reqtype: 'claim_process', badge: 'true', mobile: 'true', uid: 'E7', filter_by: 'emp_name', keyword: '',
      cmbStatus: 'PA', cmbSection: '', cmbDepartment: '', cmbCompany: '', cmbYear: '',
    });
  });

  it('has no entry for the movement pages', () => {
    // The lookup covers the full depth, so undefined means the id is nowhere in the tree, not just
    // absent from the top level.
    expect(findNode(tree(), 'assetsMovementApplication')).toBeUndefined();
    expect(findNode(tree(), 'claimProcess')!.name).toBe('Claim Payment');
  });
});

describe('parameter builders', () => {
  it('build the seventeen list fields with the status, "PA" by default', () => {
    expect(oldBadgeApplicationParam('E7')).toEqual({
      mobile: 'true', uid: 'E7', badge: 'true', searchBy: 'a.emp_id', keyWord: '', cmbMonth: '0', cmbYear: '',
      cmbStatus: 'PA', cmbType: '', cmbDepartment: '', user_id: 'E7', userId: 'E7', userid: 'E7',
      cmbEmployee: 'E7', page: '1', start: '0', limit: '100',
    });
    // Counting keys catches a field that is present but undefined, which `toEqual` would let pass.
    expect(Object.keys(oldBadgeApplicationParam('E7', 'PE'))).toHaveLength(17);
    expect(oldBadgeApplicationParam('E7', 'PE')['cmbStatus']).toBe('PE');
  });

  it('give a new record on each call', () => {
    const a = visitationApplicationBadge('E7');
    // Changes the nested array, not just the record. If the builder kept one array and put it into
    // each record, the next call would give [1, 5, 9].
    (a['activepage1'] as number[]).push(9);
    expect(visitationApplicationBadge('E7')['activepage1']).toEqual([1, 5]);
    expect(announcementParam('E7', WINDOW)).toEqual({
      mobile: 'true', uid: 'E7', act: 'list', userid: 'E7', adate_from: '01 Dec 2026', adate_to: '04 Jan 2027',
      limit: '100', page: '1', start: '0',
    });
    expect(visitationApprovalBadge('E7')).toEqual({
      mobile: 'true', uid: 'E7', filter_by: 'emp_name', keyword: '', cmbStatus: 'PA', cmbSection: '', cmbDepartment: '', cmbYear: '',
    });
  });
});

describe('counts from replies', () => {
  // Each row is a leaf id, its reply and the expected count. Several replies carry more than one
  // count field with different numbers, so reading the wrong field shows: the first claim row must
  // give 2 from `totalRecord`, not 5 from `badge`. The refused and null replies must give 0 rather
  // than throw.
  it.each([
    ['claimApplication', { badge: 5, totalRecord: 2 }, 2],
    ['workTimeOffApplication', { totalRecord: '7' }, 7],
    ['leaveApplication', { badge: '3' }, 3],
    ['leaveApplication', { badge: 'x' }, 0],
    ['leaveApplication', { badge: '' }, 0],
    ['leaveApplication', { success: false, message: 'No' }, 0],
    ['leaveApplication', null, 0],
    ['visitationApplication', { badge: 9, badgeVisitation: 1, badgeContainerIn: 2, badgeContainerOut: 3 }, 1],
    ['containerInApplication', { badge: 9, badgeVisitation: 1, badgeContainerIn: 2, badgeContainerOut: 3 }, 2],
    ['containerOutApplication', { badge: 9, badgeVisitation: 1, badgeContainerIn: 2, badgeContainerOut: 3 }, 3],
    ['visitation_approval', { badge: 4, badgeAppointmentApproval: 6 }, 6],
    ['containerApproval', { badge: 4, badgeAppointmentApproval: 6 }, 4],
  ])('%s %j counts %d', (id, reply, expected) => {
    expect(countFromReply(id, reply)).toBe(expected);
  });

  it('counts the announcements that are not read', () => {
    // Ids run from 1 to 10. Four of the read marks match, and 99 belongs to no announcement and
    // must not lower the count, so 10 - 4 = 6.
    const data = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    expect(unreadAnnouncements({ data }, [2, 4, 6, 8, 99])).toBe(6);
    // ids are compared as the server sends them: a text mark does not match a number id
    expect(unreadAnnouncements({ data }, ['2'])).toBe(10);
    expect(unreadAnnouncements({ data }, [])).toBe(10);
    // A reply without a `data` list counts as nothing unread.
    expect(unreadAnnouncements({}, [])).toBe(0);
    expect(unreadAnnouncements(undefined, [])).toBe(0);
  });
});

describe('sum pass', () => {
  it('sums leaves into groups, home totals and the grand total; hidden leaves count', () => {
    const t = tree();
    // Sets `isHidden` on each call, so the leaves named below have a definite flag; the leaves not
    // named keep count 0.
    const set = (id: string, count: number, hidden = false) => {
      const node = findNode(t, id)!;
      node.badge!.count = count;
      node.isHidden = hidden;
    };
    set('announcement', 6);
    set('leaveApplication', 2);
    set('claimApplication', 3);
    set('incompleteRecord', 1);
    // Hidden leaf under a group that is hidden as well a few lines down: its 4 must still reach
    // the group, the home total and the grand total.
    set('leaveApproval', 4, true);
    set('overtimeApproval', 5);
    set('claimProcess', 7);
    findNode(t, 'approval')!.isHidden = true;
    const sums = sumBadges(t);
    // 2 from leave plus 3 from claims; the other seven leaves add 0.
    expect(findNode(t, 'application')!.badge!.count).toBe(5);
    expect(findNode(t, 'attendanceRecordParent')!.badge!.count).toBe(1);
    // 4 + 5 + 7, with the hidden leaf included.
    expect(findNode(t, 'approval')!.badge!.count).toBe(16);
    expect(findNode(t, 'announcement')!.badge!.count).toBe(6);
    // `calender` is missing because no leaf in the tree targets it; keys appear only when a leaf
    // is met. The announcement's 6 is in no home total, since that node has no target.
    expect(sums.homeNotification).toEqual({ application: 5, attendanceRecord: 1, leaveApproval: 4, overtimeApproval: 5, otherApproval: 7 });
    // Only top-level counts are added, 28 in all. Adding the leaves as well would count them
    // twice.
    expect(sums.total).toBe(6 + 5 + 1 + 16);
  });
});

describe('menu rights', () => {
  // Looks at the node's own flag only, so a child can be visible here while its group is hidden. A
  // flag that was never set counts as visible.
  const visible = (t: MenuItemInterface[], id: string) => !findNode(t, id)!.isHidden;

  it('match without case at any depth; a prefix is not a match', () => {
    const t = tree();
    // 'LEAVE' sits three levels down, below entries whose own names match no node.
    applyRights(t, [{ menu_id: 'X', menu: [{ menu_id: 'y', menu: [{ menu_id: 'LEAVE' }] }] }, { menu_id: 'Overtime_Approval' }]);
    expect(visible(t, 'leaveApplication')).toBe(true);
    // The granted 'leave' is only the beginning of 'leave_approval', and names must match in full.
    expect(visible(t, 'leaveApproval')).toBe(false);
    expect(visible(t, 'overtimeApproval')).toBe(true);
    // The group has a right of its own, 'approval'. A granted child does not open its group.
    expect(visible(t, 'approval')).toBe(false);
    expect(visible(t, 'attendanceRecordParent')).toBe(true);
    expect(visible(t, 'incompleteRecord')).toBe(true);
    expect(visible(t, 'application')).toBe(true);
    expect(visible(t, 'claimApplication')).toBe(false);
  });

  it('sets finance for a right that contains claim_process; the payment stays inside a hidden group', () => {
    const t = tree();
    // One tree goes through three calls, which works because each call sets the flags anew. This
    // first name contains the text and so sets finance, but it equals no node's right.
    expect(applyRights(t, [{ menu_id: 'my_CLAIM_PROCESS_x' }]).isFinance).toBe(true);
    expect(applyRights(t, [{ menu_id: 'claim_process' }]).isFinance).toBe(true);
    // Reads the result of the second call, where the name matches the leaf exactly.
    expect(visible(t, 'claimProcess')).toBe(true);
    expect(visible(t, 'approval')).toBe(false);
    // The test is whether the granted name contains 'claim_process', not the other way round, so
    // the shorter 'claim' does not count.
    expect(applyRights(t, [{ menu_id: 'claim' }]).isFinance).toBe(false);
  });

  it('an empty list hides every node with a right', () => {
    const t = tree();
    applyRights(t, []);
    const hidden: string[] = [];
    const walk = (nodes: MenuItemInterface[]) =>
      nodes.forEach((n) => {
        if (n.isHidden) hidden.push(n.id);
        walk(n.menu);
      });
    walk(t);
    // Nine application leaves, ten approval leaves and the approval group itself. This number
    // changes whenever a node with a right is added or removed.
    expect(hidden).toHaveLength(20);
    expect(hidden).toContain('approval');
  });

  it('a rights list that is missing or has entries without menu_id does not throw', () => {
    // The first four values are not lists and grant nothing. The last is a list with a null, a
    // number and a `menu` that is text, all of which must be passed over on the way to the valid
    // entry.
    for (const rights of [undefined, null, 'x', { menu_id: 'leave' }, [null, 3, { menu: 'no' }, { menu: [{ menu_id: 'leave' }] }]]) {
      const t = tree();
      expect(() => applyRights(t, rights)).not.toThrow();
    }
    const t = tree();
    // An entry without a name still has its children read, and a numeric `menu_id` is skipped,
    // since lowering its case would throw.
    applyRights(t, [{ menu: [{ menu_id: 'leave' }] }, { menu_id: 5 }]);
    expect(visible(t, 'leaveApplication')).toBe(true);
  });
});
