/*
 * Drives the menu service against a memory store and a hand-answered request service, so each test
 * decides when a rights or count reply arrives and looks at the tree in between. The usual path is
 * initInstance to load the store, setMenu to send the rights request, a reply that builds the tree
 * and sends the count requests, then count replies that update leaves, groups and totals. Loading
 * has to come first, because the tree lives in the loaded store. Replies run their handlers
 * synchronously, so a wait is needed just for storage writes and for batched counts. The last
 * group repeats the count path with Angular's zone, where writes are put off to a frame.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatabaseInstanceBasic } from '../database-instance-basic';
import { RecordStore } from '../../platform/record-store';
import { MenuDatabaseProvider, MenuApiInterface } from './menu-database.provider';
import { MenuDatabaseInstance } from './menu-database.instance';
import { MenuItemInterface } from './menu-item.interface';
import { findNode } from './menu-tree';
import { getServerDateFormat } from '../../helper/formats';

/**
 * The record holding the store's JSON. It is STORAGE_KEY with a 5 in front, so a change to
 * STORAGE_KEY has to be repeated here.
 */
const KEY = '5menuDatabaseInstanceKey3';

class MemoryStore extends RecordStore {
  /**
   * Tests parse these raw texts to see what was really written, as opposed to what the live
   * instance holds.
   */
  texts = new Map<string, string>();
  async get(key: string) {
    // A missing record reads as null, which is how a first run looks to the store.
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.texts.set(key, value);
  }
}

interface Sent {
  config: Record<string, any>;
  reply: (json: any) => void;
  fail: () => void;
}

/** A request service whose requests the test answers. */
class FakeApi implements MenuApiInterface {
  sent: Sent[] = [];
  submit(config: Record<string, any>, onFinished: (reply: any) => void) {
    // The rights request carries no onCatch, so calling fail on it does nothing; count requests do
    // carry one.
    this.sent.push({ config, reply: (json) => onFinished(json), fail: () => config['onCatch']?.({}) });
  }
  /** Requests to a servlet, oldest first. */
  to(servlet: string) {
    // The "s/" in front ties the match to the start of the servlet name, so a name that merely
    // ends the same way is not picked up.
    return this.sent.filter((s) => s.config['url'].includes('s/' + servlet));
  }
  /**
   * Removes the request it returns, so later checks of `sent` see just what is still waiting. It
   * throws when nothing matches, which makes a request that was not sent fail under its servlet
   * name.
   */
  take(servlet: string): Sent {
    const found = this.to(servlet);
    if (!found.length) throw new Error('nothing sent to ' + servlet);
    this.sent.splice(this.sent.indexOf(found[0]), 1);
    return found[0];
  }
  /** Answers every count request with the same reply. */
  answerCounts(reply: (s: Sent) => any) {
    // The filter makes a copy to loop over, so a request sent while a reply is being handled does
    // not lengthen the loop. Rights requests are left waiting for the test to take.
    for (const s of this.sent.filter((x) => !x.config['url'].includes('EmployeeMenu'))) s.reply(reply(s));
    this.sent = this.sent.filter((x) => x.config['url'].includes('EmployeeMenu'));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so writes to the memory store have
 * landed by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(options: { isLive?: boolean; isPhone?: boolean; readIds?: unknown[]; storage?: MemoryStore } = {}) {
  // The loaded instances are shared statically. Without this a test would go on with the previous
  // test's tree, and a second setup on the same storage would not read the text back.
  DatabaseInstanceBasic.instancePromises.clear();
  const storage = options.storage ?? new MemoryStore();
  const api = new FakeApi();
  // `set` has to return a promise, because countParentBadge chains a catch onto it.
  const badge = { set: vi.fn(async () => undefined), clear: vi.fn() };
  const local = { getAnnouncement: () => ({ ids: options.readIds ?? [] }) };
  // `ready` stays pending so that the constructor does not start the load by itself. The test's
  // own initInstance would otherwise return at once, with the store perhaps not loaded yet.
  const platform = { ready: () => new Promise<void>(() => undefined), isPhone: () => !!options.isPhone };
  // Built outside an injection context, the service finds no NgZone, so every count is written at
  // once and no test here has to wait for a frame.
  const menu = new MenuDatabaseProvider(local as any, badge as any, platform as any, { getServerDateFormat } as any, storage);
  // Live is the default because a test build clears the tree on the first reply and sends a second
  // rights request.
  menu.isLive = options.isLive ?? true;
  menu.setApiProvider(api);
  // The service keeps this same object, so a test can change the employee or a right in mid-run
  // and the next call sees it.
  const user = {
    userSession: { isLoggedIn: true, empId: 'E7', userId: 'U7', isApprover: false } as Record<string, any>,
    circleMenus: [{ image: '', title: 'Other Approval', badge: 'otherApproval' }, { image: '', title: 'Leave', badge: 'leaveApproval' }] as any[],
  };
  menu.setUserProvider(user);
  return { menu, api, badge, storage, user };
}

/**
 * With these rights the leave and claim applications show, while overtime application and the
 * approval group stay hidden. The expected request lists below depend on that.
 */
const RIGHTS = { parent_menu: [{ menu_id: 'leave' }, { menu_id: 'claim' }] };
/**
 * Looks in the current tree on each call. A node kept from before a rebuild would belong to the
 * discarded tree.
 */
const node = (menu: MenuDatabaseProvider, id: string) => findNode(menu.menuDatabaseInstance!.data, id)!;

describe('menu store', () => {
  it('reads a stored tree back with every count stale and no request left out', async () => {
    const { menu, api, storage } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    api.take('LeaveApplication_active').reply({ badge: 4 });
    await flush();
    // the app stops while the other counts are out
    const stored = JSON.parse(storage.texts.get(KEY)!);
    // The first two fields come from the base class, the other three from the names pushed in the
    // constructor, in that order. toEqual on a list also checks the order.
    expect(Object.keys(stored)).toEqual(['syncedAt', 'data', 'homeNotification', 'totalBadge', 'builtForEmpId']);
    // The leave reply wrote the whole tree while the claim request was still out, so its flag was
    // stored as true.
    expect(findNode(stored.data, 'claimApplication').badge.isUpdating).toBe(true);

    // Same storage with a fresh service: this stands for the next start of the app.
    const next = setup({ storage });
    let ready = false;
    next.menu.onReadyListener.subscribe((v) => (ready = v));
    await next.menu.initInstance();
    expect(ready).toBe(true);
    const data = next.menu.menuDatabaseInstance!.data;
    expect(data.map((n) => n.id)).toEqual(['home', 'announcement', 'myCalender', 'application', 'attendanceRecordParent', 'approval', '', 'setting']);
    // Stale means due to be asked again, not forgotten: the 4 stays on show until a new reply
    // replaces it.
    expect(findNode(data, 'leaveApplication').badge!.count).toBe(4);
    const flags: unknown[] = [];
    // Nodes without a count give undefined for both flags, so the check is that no true is left,
    // not that all are false.
    const walk = (nodes: MenuItemInterface[]) => nodes.forEach((n) => (flags.push(n.isDoneBadge, n.badge?.isUpdating), walk(n.menu)));
    walk(data);
    expect(flags).not.toContain(true);
    await flush();
    // The load writes the corrected tree back, so the stored text loses the old flag as well.
    expect(findNode(JSON.parse(storage.texts.get(KEY)!).data, 'claimApplication').badge.isUpdating).toBe(false);
  });

  it('getId searches every depth; closeAllMenu closes the groups; the clear empties everything', async () => {
    const { menu, api, storage } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    const store = menu.menuDatabaseInstance!;
    // These rights hide claimProcess, yet getId still finds it: the search does not look at
    // isHidden.
    expect(store.getId('claimProcess')!.name).toBe('Claim Payment');
    expect(store.getId('assetsMovementApplication')).toBeUndefined();
    store.getId('approval')!.isOpen = true;
    store.closeAllMenu();
    expect(store.getId('approval')!.isOpen).toBe(false);
    // Neither node has a request url, so the flag stays unset. A flag on a group without a request
    // would mean nothing, since getBadge skips on it just for nodes with a url.
    store.setIsBadgeDone(store.getId('home'), true);
    store.setIsBadgeDone(store.getId('approval'), true);
    expect(store.getId('home')!.isDoneBadge).toBeUndefined();
    expect(store.getId('approval')!.isDoneBadge).toBeUndefined();
    store.homeNotification.application = 3;
    menu.clearDatabase();
    await flush();
    expect(JSON.parse(storage.texts.get(KEY)!)).toEqual({
      syncedAt: 0,
      data: [],
      homeNotification: { application: 0, attendanceRecord: 0, calender: 0, leaveApproval: 0, overtimeApproval: 0, otherApproval: 0 },
      totalBadge: 0,
      builtForEmpId: '',
    });
  });
});

describe('menu build', () => {
  it('asks for the rights with the user id, builds the tree once, applies the rights and counts', async () => {
    const { menu, api } = setup();
    await menu.initInstance();
    const done = vi.fn();
    menu.setMenu(done);
    expect(menu.isLoadingMenu).toBe(true);
    const rights = api.take('com.tovik.hrm.EmployeeMenu');
    // user_id is the session's userId while uid is its empId; the two differ here so that a swap
    // would show.
    expect(rights.config).toEqual({
      url: '/hrm/s/com.tovik.hrm.EmployeeMenu?mobile=true',
      param: { user_id: 'U7', mobile: 'true', uid: 'E7' },
      isSilentLoader: true,
    });
    rights.reply(RIGHTS);
    expect(menu.isLoadingMenu).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node(menu, 'leaveApplication').isHidden).toBe(false);
    expect(node(menu, 'overtimeApplication').isHidden).toBe(true);
    expect(node(menu, 'approval').isHidden).toBe(true);
    // every visible leaf with a request, once; hidden ones not at all
    expect(api.sent.map((s) => s.config['url'].replace('/hrm/s/', ''))).toEqual([
      'AnnouncementMobile',
      'LeaveApplication_active',
      'ClaimApplication_active',
      'IncompletedRecord_active',
      'AbsenceRecord_active',
    ]);
    expect(api.sent[1].config).toMatchObject({ isSilentLoader: true, isSilentAllResponse: true });
    expect(typeof api.sent[1].config['onCatch']).toBe('function');
    // The session gets isFinance just when the right is found; without it the field is left unset,
    // not set to false.
    expect(user(menu).isFinance).toBeUndefined();
  });

  it('a later build keeps the stored tree with its counts and open groups and only applies the rights', async () => {
    const { menu, api } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    // Both fields are given because leaves read different ones: leave takes badge and gets 2,
    // claim takes totalRecord and gets 1.
    api.answerCounts(() => ({ badge: 2, totalRecord: 1 }));
    node(menu, 'application').isOpen = true;
    menu.setMenu();
    // The tree is not empty and belongs to the same employee, so it is neither dropped nor
    // rebuilt. Leave is hidden now but keeps its 2.
    api.take('com.tovik.hrm.EmployeeMenu').reply({ parent_menu: [{ menu_id: 'overtime' }] });
    expect(node(menu, 'application').isOpen).toBe(true);
    expect(node(menu, 'leaveApplication').badge!.count).toBe(2);
    expect(node(menu, 'leaveApplication').isHidden).toBe(true);
    expect(node(menu, 'overtimeApplication').isHidden).toBe(false);
  });

  it('in a test build every build clears the store on its first reply and asks a second time', async () => {
    const { menu, api } = setup({ isLive: false });
    await menu.initInstance();
    const done = vi.fn();
    menu.setMenu(done);
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    // The callback belongs to the first request. The repeat started by resetMenu has an empty
    // callback of its own, so it adds no second call.
    expect(done).toHaveBeenCalledTimes(1);
    expect(menu.isLoadingMenu).toBe(false);
    // The reset sends this while the first reply is still being handled. That reply then clears
    // isLoadingMenu, and this is what stops the second reply from resetting again without end.
    const second = api.take('com.tovik.hrm.EmployeeMenu');
    api.answerCounts(() => ({ badge: 1 }));
    second.reply(RIGHTS);
    // the second reply only applies the rights again
    expect(api.to('com.tovik.hrm.EmployeeMenu')).toHaveLength(0);
    expect(node(menu, 'leaveApplication').badge!.count).toBe(1);
    // Leave was marked done when it was asked, so the second reply did not ask it again and this 2
    // does not reach it.
    api.answerCounts(() => ({ badge: 2 }));
    expect(node(menu, 'leaveApplication').badge!.count).toBe(1);

    // the next sign-in starts from a fresh tree
    menu.setMenu();
    // setMenu has set isLoadingMenu again, so this reply clears the tree once more: the 1 becomes
    // 0 and another rights request goes out.
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    expect(node(menu, 'leaveApplication').badge!.count).toBe(0);
    expect(api.to('com.tovik.hrm.EmployeeMenu')).toHaveLength(1);
  });

  it('without a signed-in session asks nothing and keeps the spinner', async () => {
    const { menu, api, user } = setup();
    user.userSession = { isLoggedIn: false };
    await menu.initInstance();
    menu.setMenu();
    expect(api.sent).toEqual([]);
    // setMenu raises the flag before it looks at the session, and with no request sent there is no
    // reply to lower it.
    expect(menu.isLoadingMenu).toBe(true);
  });

  // The first two replies end as an empty rights list. The third is a list, so it is used as it
  // stands, and the null and the nameless entries must not break the matching.
  it.each([
    ['no rights list', { success: false, message: 'Your session has expired.' }],
    ['a rights list that is not a list', { parent_menu: 'x' }],
    ['entries without menu_id', { parent_menu: [{ name: 'a' }, null, { menu: [{ menu_id: 'LEAVE' }] }] }],
  ])('a reply with %s hides what is not granted, clears the spinner and counts', async (_label, reply) => {
    const { menu, api } = setup();
    await menu.initInstance();
    const done = vi.fn();
    menu.setMenu(done);
    api.take('com.tovik.hrm.EmployeeMenu').reply(reply);
    expect(menu.isLoadingMenu).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node(menu, 'approval').isHidden).toBe(true);
    expect(node(menu, 'claimApplication').isHidden).toBe(true);
    // The announcement count does not depend on a granted right, so it is asked even after a
    // refused reply.
    expect(api.to('AnnouncementMobile')).toHaveLength(1);
  });

  it('rebuilds the tree for another employee who signs in without a sign-out', async () => {
    const { menu, api, user, storage } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    api.answerCounts(() => ({ badge: 5, totalRecord: 5 }));
    await flush();
    expect(JSON.parse(storage.texts.get(KEY)!).builtForEmpId).toBe('E7');

    Object.assign(user.userSession, { empId: 'E8', userId: 'U8' });
    menu.setMenu();
    // the previous employee's counts are gone at once, before the rights come
    expect(menu.menuDatabaseInstance!.data).toEqual([]);
    menu.getBadge();
    // getBadge returns at once on an empty tree, so the one waiting request is the rights request.
    expect(api.sent).toHaveLength(1);
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    const leave = api.take('LeaveApplication_active').config['param'];
    // The employee id is put into each leaf's parameters when the tree is built. Keeping the old
    // tree would go on asking for E7's counts.
    expect([leave.user_id, leave.userid, leave.userId, leave.cmbEmployee, leave.uid]).toEqual(['E8', 'E8', 'E8', 'E8', 'E8']);
    expect(node(menu, 'leaveApplication').badge!.count).toBe(0);
    expect(api.take('AnnouncementMobile').config['param'].userid).toBe('E8');
  });

  it('does not hand the payment right of one employee to the next who signs in without a sign-out', async () => {
    const { menu, api, user } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply({ parent_menu: [{ menu_id: 'claim_process' }] });
    expect(user.userSession.isFinance).toBe(true);

    Object.assign(user.userSession, { empId: 'E8', userId: 'U8' });
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    // isFinance is deleted together with the old tree. It has to go there, since applying rights
    // can set it but does not take it away.
    expect(user.userSession.isFinance).toBeUndefined();
    expect(node(menu, 'claimProcess').isHidden).toBe(true);
  });
});

/**
 * Goes through any because userProvider is private. As a function declaration it is hoisted, so
 * the tests above can use it too.
 */
function user(menu: MenuDatabaseProvider) {
  return (menu as any).userProvider.userSession;
}

describe('menu rights and tiles', () => {
  it('sets finance from any right containing claim_process and shows the other-approval tile', async () => {
    const { menu, api, user } = setup();
    await menu.initInstance();
    menu.setMenu();
    // The right sits three levels down and in mixed case, so the search has to go through the
    // nested lists and ignore case.
    api.take('com.tovik.hrm.EmployeeMenu').reply({ parent_menu: [{ menu_id: 'a', menu: [{ menu_id: 'x', menu: [{ menu_id: 'Claim_Process' }] }] }] });
    expect(user.userSession.isFinance).toBe(true);
    expect(node(menu, 'claimProcess').isHidden).toBe(false);
    expect(node(menu, 'approval').isHidden).toBe(true);
    expect(user.circleMenus[0].isHidden).toBe(false);
    // Just the tile with the otherApproval badge is switched; the others keep whatever isHidden
    // they had.
    expect(user.circleMenus[1].isHidden).toBeUndefined();
    // nothing sets it back
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply({ parent_menu: [] });
    // An empty rights list for the same employee leaves the flag set, because it is removed when
    // the tree of another employee is dropped.
    expect(user.userSession.isFinance).toBe(true);
  });

  it('hides the other-approval tile for an employee who is neither approver nor finance', async () => {
    const { menu, api, user } = setup();
    await menu.initInstance();
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    expect(user.circleMenus[0].isHidden).toBe(true);
    user.userSession.isApprover = true;
    // The tile is worked out afresh from the session on each call, so a changed isApprover takes
    // effect without a new rights request.
    menu.recursiveShowHide(menu.menuDatabaseInstance!.data);
    expect(user.circleMenus[0].isHidden).toBe(false);
  });
});

describe('counts', () => {
  // Returns with the tree built and its count requests still waiting, so each test chooses which
  // to answer and in what order.
  async function built(options: Parameters<typeof setup>[0] = {}, rights: any = RIGHTS) {
    const ctx = setup(options);
    await ctx.menu.initInstance();
    ctx.menu.setMenu();
    ctx.api.take('com.tovik.hrm.EmployeeMenu').reply(rights);
    return ctx;
  }

  it('reads each leaf its own field and sums groups, home tiles and the grand total', async () => {
    const data = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    const { menu, api, badge } = await built({ readIds: [1, 2, 3, 4] });
    // Claim reads totalRecord, so the count is 2 and the 5 is ignored.
    api.take('ClaimApplication_active').reply({ badge: 5, totalRecord: 2 });
    api.take('LeaveApplication_active').reply({ badge: '3' });
    // A value that is not a number counts as 0, which keeps NaN out of the sums; the text "3"
    // above still counts as 3.
    api.take('IncompletedRecord_active').reply({ badge: 'x' });
    api.take('AbsenceRecord_active').reply({ badge: 1 });
    api.take('AnnouncementMobile').reply({ data, total: 10 });
    expect(node(menu, 'claimApplication').badge!.count).toBe(2);
    expect(node(menu, 'leaveApplication').badge!.count).toBe(3);
    expect(node(menu, 'incompleteRecord').badge!.count).toBe(0);
    // Leave 3 plus claim 2. Attendance below is 0 plus 1, and announcements are the ten ids less
    // the four already read, 6.
    expect(node(menu, 'application').badge!.count).toBe(5);
    expect(node(menu, 'attendanceRecordParent').badge!.count).toBe(1);
    expect(node(menu, 'announcement').badge!.count).toBe(6);
    expect(menu.menuDatabaseInstance!.homeNotification).toEqual({
      application: 5, attendanceRecord: 1, calender: 0, leaveApproval: 0, overtimeApproval: 0, otherApproval: 0,
    });
    // in a browser the icon badge is not touched
    expect(badge.set).not.toHaveBeenCalled();
  });

  it('on a phone sets the icon badge to the groups and the unread announcements', async () => {
    const { api, badge } = await built({ isPhone: true });
    api.take('LeaveApplication_active').reply({ badge: 2 });
    api.take('AnnouncementMobile').reply({ data: [{ id: 1 }] });
    // The icon is set again after each reply: 2 after leave, then 2 plus one unread announcement.
    expect(badge.set).toHaveBeenLastCalledWith(3);
  });

  it('a failed request keeps the last count, stops the spinner and is asked again next pass', async () => {
    const { menu, api } = await built();
    api.answerCounts(() => ({ badge: 4, totalRecord: 4 }));
    // Marks leave as stale, without which the next getBadge would pass over it as already asked.
    menu.setActivePage('leaveApplication');
    menu.getBadge();
    const leave = api.take('LeaveApplication_active');
    expect(node(menu, 'leaveApplication').badge!.isUpdating).toBe(true);
    leave.fail();
    expect(node(menu, 'leaveApplication').badge!.count).toBe(4);
    expect(node(menu, 'leaveApplication').badge!.isUpdating).toBe(false);
    // The failure still sums the groups again, with the kept 4 for leave and 4 for claim.
    expect(node(menu, 'application').badge!.count).toBe(8);
    api.answerCounts(() => ({}));
    // Replaces the timer that was marking leave stale, so the repeat request below comes from the
    // failure alone.
    menu.setActivePage('home');
    menu.getBadge();
    expect(api.sent.map((s) => s.config['url'])).toEqual(['/hrm/s/AnnouncementMobile', '/hrm/s/LeaveApplication_active']);
  });

  it('a second pass asks only the announcement; the second delivery of one request is ignored', async () => {
    const { menu, api } = await built();
    const leave = api.take('LeaveApplication_active');
    menu.getBadge();
    // A leaf is marked done when its request goes out, not when the reply comes, so a pass in
    // between does not ask twice.
    expect(api.to('LeaveApplication_active')).toHaveLength(0);
    expect(api.to('AnnouncementMobile')).toHaveLength(2);
    leave.reply({ badge: 2 });
    leave.reply({ badge: 9 });
    expect(node(menu, 'leaveApplication').badge!.count).toBe(2);
  });

  it('a hidden leaf is not asked but its last count still sums into its group', async () => {
    const { menu, api } = await built();
    api.answerCounts(() => ({ totalRecord: 3, badge: 0 }));
    expect(node(menu, 'application').badge!.count).toBe(3);
    menu.setMenu();
    api.take('com.tovik.hrm.EmployeeMenu').reply({ parent_menu: [{ menu_id: 'leave' }] });
    // Makes all leaves due again, so that claim is left out because it is hidden and not because
    // it was already asked.
    menu.menuDatabaseInstance!.resetIsGettingBadge();
    menu.getBadge();
    expect(api.to('ClaimApplication_active')).toHaveLength(0);
    expect(api.to('LeaveApplication_active')).toHaveLength(1);
    api.answerCounts(() => ({ badge: 1 }));
    expect(node(menu, 'claimApplication').isHidden).toBe(true);
    // Claim's 3 from before it was hidden, plus leave's new 1.
    expect(node(menu, 'application').badge!.count).toBe(3 + 1);
  });

  it('takes the announcement window afresh at each pass', async () => {
    // Just the clock is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-01T04:00:00Z'));
      const { menu, api } = await built();
      const first = api.take('AnnouncementMobile').config['param'];
      // From 1 January, 31 days back is 1 December and 3 days ahead is 4 January.
      expect([first.adate_from, first.adate_to]).toEqual(['01 Dec 2026', '04 Jan 2027']);
      vi.setSystemTime(new Date('2027-03-01T04:00:00Z'));
      menu.getBadge();
      const later = api.take('AnnouncementMobile').config['param'];
      // February 2027 has 28 days, so 31 days before 1 March is 29 January. The tree is still the
      // one built in January, so the dates are renewed per request.
      expect([later.adate_from, later.adate_to]).toEqual(['29 Jan 2027', '04 Mar 2027']);
      // Overwriting the two dates keeps their place among the keys.
      expect(Object.keys(later)).toEqual(['mobile', 'uid', 'act', 'userid', 'adate_from', 'adate_to', 'limit', 'page', 'start']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('marks the last opened leaf stale now and every 2500 ms; a new call replaces the timer', async () => {
    // Faked before the build so that the interval started by setActivePage runs on the test's
    // clock.
    vi.useFakeTimers();
    try {
      const { menu, api } = await built();
      api.answerCounts(() => ({ badge: 1 }));
      menu.setActivePage('leaveApplication');
      expect(node(menu, 'leaveApplication').isDoneBadge).toBe(false);
      menu.getBadge();
      expect(node(menu, 'leaveApplication').isDoneBadge).toBe(true);
      vi.advanceTimersByTime(2500);
      expect(node(menu, 'leaveApplication').isDoneBadge).toBe(false);
      // An unknown id still replaces the timer; the new one has no node to mark. Four periods then
      // pass and leave stays done.
      menu.setActivePage('nothingLikeThis');
      menu.getBadge();
      vi.advanceTimersByTime(10000);
      expect(node(menu, 'leaveApplication').isDoneBadge).toBe(true);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('counts in a zone', () => {
  /** The service as the app makes it: in an injector, with Angular's zone. */
  async function zoned() {
    DatabaseInstanceBasic.instancePromises.clear();
    const storage = new MemoryStore();
    const writes: boolean[] = [];
    const set = storage.set.bind(storage);
    storage.set = async (key: string, value: string) => {
      // Notes for each write whether it ran in Angular's zone; the list's length is also the
      // number of writes.
      writes.push(NgZone.isInAngularZone());
      return set(key, value);
    };
    const api = new FakeApi();
    const askedInZone: boolean[] = [];
    const submit = api.submit.bind(api);
    api.submit = (config, onFinished) => {
      if (!config['url'].includes('EmployeeMenu')) askedInZone.push(NgZone.isInAngularZone());
      submit(config, onFinished);
    };
    const local = { getAnnouncement: () => ({ ids: [] }) };
    const platform = { ready: () => new Promise<void>(() => undefined), isPhone: () => false };
    const zone = TestBed.inject(NgZone);
    // The injection context lets the service find NgZone, which switches on the batched writes.
    const menu = TestBed.runInInjectionContext(
      () => new MenuDatabaseProvider(local as any, { set: vi.fn(async () => undefined) } as any, platform as any, { getServerDateFormat } as any, storage),
    );
    menu.setApiProvider(api);
    menu.setUserProvider({ userSession: { isLoggedIn: true, empId: 'E7', userId: 'U7' }, circleMenus: [] });
    await menu.initInstance();
    // Starts inside the zone as an app event would, so requests seen outside it prove that the
    // service left the zone itself.
    zone.run(() => {
      menu.setMenu();
      api.take('com.tovik.hrm.EmployeeMenu').reply(RIGHTS);
    });
    await flush();
    // Drops the writes made by the load and the build, so the tests count just those caused by
    // count replies.
    writes.length = 0;
    return { menu, api, zone, writes, askedInZone, storage };
  }
  // Longer than the 100 ms fallback, so the batch is written whether or not an animation frame
  // comes.
  const nextFrames = () => new Promise((r) => setTimeout(r, 150));

  // Each test gets a new injector, and with it a new NgZone.
  afterEach(() => TestBed.resetTestingModule());

  it('asks outside the zone, counts each reply at once, and writes the replies of one frame once, in the zone', async () => {
    const { menu, api, zone, writes, askedInZone, storage } = await zoned();
    const asked = api.sent.filter((s) => !s.config['url'].includes('EmployeeMenu')).length;
    expect(asked).toBeGreaterThan(3);
    expect(askedInZone).toEqual(Array(asked).fill(false));
    const settled = vi.fn();
    menu.onCountsSettled.subscribe(settled);
    zone.runOutsideAngular(() => api.answerCounts(() => ({ badge: 2, totalRecord: 2 })));
    // Counted at once, written and announced once with the frame.
    expect(node(menu, 'application').badge!.count).toBeGreaterThan(0);
    // Five replies each ask for a write twice, once for the leaf and once for the sums, but the
    // pending mark folds them into one.
    expect(writes).toEqual([]);
    await nextFrames();
    expect(writes).toEqual([true]);
    expect(settled).toHaveBeenCalledTimes(1);
    const stored = JSON.parse(storage.texts.get(KEY)!);
    expect(findNode(stored.data, 'leaveApplication').badge.count).toBe(2);
    // The write comes after the last sum, so the stored totals agree with those in memory.
    expect(stored.homeNotification).toEqual(menu.menuDatabaseInstance!.homeNotification);
  });

  it('announces settled counts only when no count is out; a caller waits for them or runs at once', async () => {
    const { menu, api, zone, writes } = await zoned();
    const early = vi.fn();
    menu.whenCountsSettled(early);
    zone.runOutsideAngular(() => api.take('LeaveApplication_active').reply({ badge: 1 }));
    await nextFrames();
    expect(writes).toEqual([true]);
    // The leave reply was written, but four counts are still out, so the waiting caller is not run
    // yet.
    expect(early).not.toHaveBeenCalled();
    zone.runOutsideAngular(() => api.answerCounts(() => ({ badge: 0 })));
    await nextFrames();
    expect(writes).toEqual([true, true]);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    menu.whenCountsSettled(late);
    // With nothing out the callback runs inside the call, without waiting for another write.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
