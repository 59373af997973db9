import { Injectable, NgZone, inject } from '@angular/core';
import { ReplaySubject, Subject, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiProvider } from '../../api/api.provider';
import { getAdvanceDate } from '../../helper/formats-core';
import { HelperProvider } from '../../helper/helper.provider';
import { LocalStorageProvider } from '../../local-storage/local-storage.provider';
import { IconBadge } from '../../platform/icon-badge';
import { PlatformQuery } from '../../platform/platform-query';
import { RecordStore } from '../../platform/record-store';
import type { CircleMenuInterface } from '../../root-params/root-params.provider';
import { MenuItemInterface, MenuRightInterface } from './menu-item.interface';
import { MenuDatabaseInstance } from './menu-database.instance';
import * as tree from './menu-tree';

/** What the menu service sends through the request service. */
export interface MenuApiInterface {
  submit(config: Record<string, any>, onFinished: (reply: any) => void): void;
}

/** What the menu service reads of the session holder. */
export interface MenuSessionHolderInterface {
  userSession: Record<string, any>;
  circleMenus?: CircleMenuInterface[];
}

/** How often the last opened page's count is marked stale. */
export const ACTIVE_PAGE_PERIOD_MS = 2500;

/** A batch of count replies is written at the next frame, or after this long where no frame comes (a hidden page). */
export const COUNT_BATCH_FALLBACK_MS = 100;

/** Runs `flush` once at the next animation frame, or after the fallback time if no frame comes first. */
export function nextFrame(flush: () => void): void {
  let isDone = false;
  const once = () => {
    if (isDone) return;
    isDone = true;
    clearTimeout(timer);
    flush();
  };
  const timer = setTimeout(once, COUNT_BATCH_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
}

function zoneIfAny(): NgZone | undefined {
  try {
    return inject(NgZone);
  } catch {
    return undefined;
  }
}

/**
 * Owns the side-menu tree: built from the app's own table, entries shown or hidden
 * by the server's menu rights, each leaf with its count of pending items.
 */
@Injectable({ providedIn: 'root' })
export class MenuDatabaseProvider {
  menuDatabaseInstance?: MenuDatabaseInstance;
  /** Emits true once the store is loaded; replays it to late subscribers. */
  onReadyListener = new ReplaySubject<boolean>(1);
  /** A rights request started by `setMenu` has not yet been applied. */
  isLoadingMenu = false;
  /** The rights list of the last reply. */
  apiMenu: MenuRightInterface[] = [];
  /** Emits after a count write that left no rights or count request out. */
  readonly onCountsSettled = new Subject<void>();
  /** Test builds rebuild the tree at every sign-in. */
  isLive = environment.IS_LIVE;

  private userProvider?: MenuSessionHolderInterface;
  private apiProvider?: MenuApiInterface;
  private activePageTimer?: ReturnType<typeof setInterval>;
  private isInitStarted = false;
  /** Without a zone (a bare store) every count is written at once. */
  private readonly zone = zoneIfAny();
  private isCountWriteDue = false;

  constructor(
    private localStorage: LocalStorageProvider,
    private iconBadge: IconBadge,
    private platform: PlatformQuery,
    private helper: HelperProvider,
    private storage: RecordStore,
  ) {
    this.isLoadingMenu = false;
    this.platform.ready().then(
      () => this.initInstance(),
      () => undefined,
    );
  }

  setUserProvider(userProvider: MenuSessionHolderInterface): void {
    this.userProvider = userProvider;
  }

  /** The request service, once it exists. */
  setApiProvider(apiProvider: MenuApiInterface): void {
    this.apiProvider = apiProvider;
  }

  async initInstance(): Promise<void> {
    if (this.isInitStarted) return;
    this.isInitStarted = true;
    this.apiProvider ??= ApiProvider.instance;
    this.menuDatabaseInstance = await MenuDatabaseInstance.getInstance(this.storage, MenuDatabaseInstance.STORAGE_KEY);
    this.onReadyListener.next(true);
  }

  private get api(): MenuApiInterface | undefined {
    return (this.apiProvider ??= ApiProvider.instance);
  }

  private get session(): Record<string, any> {
    return this.userProvider?.userSession ?? {};
  }

  private get store(): MenuDatabaseInstance | undefined {
    return this.menuDatabaseInstance;
  }

  private write(): void {
    this.store?.writeToStorage([]);
  }

  /**
   * The count replies are taken outside Angular's zone; the counts of one frame are
   * written (and so drawn: the shell redraws on each write) together, in the zone.
   */
  private writeCounts(): void {
    const zone = this.zone;
    if (!zone) return this.flushCounts();
    if (this.isCountWriteDue) return;
    this.isCountWriteDue = true;
    zone.runOutsideAngular(() =>
      nextFrame(() => {
        this.isCountWriteDue = false;
        zone.run(() => this.flushCounts());
      }),
    );
  }

  private flushCounts(): void {
    this.write();
    if (this.isCountsSettled()) this.onCountsSettled.next();
  }

  /** No rights request and no count request is out. */
  isCountsSettled(): boolean {
    if (this.isLoadingMenu) return false;
    let isOut = false;
    tree.eachNode(this.store?.data ?? [], (node) => (isOut ||= !!node.badge?.isUpdating));
    return !isOut;
  }

  /** Runs `run` now if the counts are in, else after the write that brings the last of them. */
  whenCountsSettled(run: () => void): void {
    if (this.isCountsSettled()) run();
    else this.onCountsSettled.pipe(take(1)).subscribe(run);
  }

  private outsideZone(run: () => void): void {
    if (this.zone) this.zone.runOutsideAngular(run);
    else run();
  }

  // ---- menu build ----------------------------------------------------------------------

  setMenu(onFinish?: () => void): void {
    this.isLoadingMenu = true;
    const session = this.session;
    if (!session.isLoggedIn) return;
    this.dropTreeOfOtherEmployee();
    this.apiExecuteGetMenu(session.userId, (reply) => {
      // A refused or expired session answers without a rights list: nothing is granted.
      this.apiMenu = Array.isArray(reply?.parent_menu) ? reply.parent_menu : [];
      if (!this.isLive && this.isLoadingMenu) this.resetMenu();
      this.dropTreeOfOtherEmployee();
      this.hardCodeMenu();
      this.recursiveShowHide(this.store?.data ?? []);
      this.getBadge();
      this.isLoadingMenu = false;
      onFinish?.();
    });
  }

  /**
   * A tree built for another employee carries that employee's count requests;
   * the payment right found in their rights is theirs too.
   */
  private dropTreeOfOtherEmployee(): void {
    const store = this.store;
    if (!store || store.data.length === 0) return;
    const empId = this.session.empId;
    if (empId !== undefined && store.builtForEmpId !== String(empId)) {
      store.clearDatabase2();
      delete this.session.isFinance;
    }
  }

  apiExecuteGetMenu(userId: string, onFinish: (reply: any) => void): void {
    if (!this.api) {
      console.error('The menu rights cannot be asked for before the request service is ready');
      return;
    }
    this.api.submit(
      {
        url: environment.HRM_URL + 's/com.tovik.hrm.EmployeeMenu?mobile=true',
        param: { user_id: userId, mobile: 'true', uid: this.session.empId },
        isSilentLoader: true,
      },
      onFinish,
    );
  }

  hardCodeMenu(): void {
    const store = this.store;
    if (!store || store.data.length > 0) return;
    const empId = this.session.empId;
    store.builtForEmpId = empId === undefined ? '' : String(empId);
    store.data.push(...tree.fixedMenuTree(environment.HRM_URL, empId, this.announcementWindow()));
    this.write();
  }

  recursiveShowHide(nodes: MenuItemInterface[]): void {
    const { isFinance } = tree.applyRights(nodes, this.apiMenu);
    const session = this.session;
    if (isFinance) session.isFinance = true;
    for (const tile of this.userProvider?.circleMenus ?? []) {
      if (tile?.badge === 'otherApproval') tile.isHidden = !(session.isApprover || session.isFinance);
    }
  }

  clearDatabase(): void {
    this.store?.clearDatabase2();
  }

  resetMenu(): void {
    this.store?.clearDatabase2();
    this.setMenu(() => undefined);
  }

  // ---- counts ------------------------------------------------------------------------------

  announcementParam(): Record<string, unknown> {
    return tree.announcementParam(this.session.empId, this.announcementWindow());
  }

  oldBadgeApplicationParam(status = 'PA'): Record<string, unknown> {
    return tree.oldBadgeApplicationParam(this.session.empId, status);
  }

  oldBadgeApprovalParam(status = 'PA'): Record<string, unknown> {
    return tree.oldBadgeApprovalParam(this.session.empId, status);
  }

  visitationApplicationBadge(): Record<string, unknown> {
    return tree.visitationApplicationBadge(this.session.empId);
  }

  visitationApprovalBadge(): Record<string, unknown> {
    return tree.visitationApprovalBadge(this.session.empId);
  }

  /** From 31 days back to 3 days ahead, each at noon local time, as the server writes days. */
  private announcementWindow(): tree.DateWindow {
    const day = (advance: number) => this.helper.getServerDateFormat(getAdvanceDate(advance));
    return { from: day(-30), to: day(4) };
  }

  getBadge(isForce = false): void {
    void isForce;
    const store = this.store;
    if (!store || store.data.length === 0) return;
    const walk = (nodes: MenuItemInterface[]) => {
      for (const node of nodes) {
        if (node.badge?.url && node.isDoneBadge && !node.badge.isForce) continue;
        store.setIsBadgeDone(node, true);
        if (node.menu?.length) walk(node.menu);
        else this.apiExecuteGetBadge(node, () => this.countParentBadge());
      }
    };
    walk(store.data);
  }

  apiExecuteGetBadge(node: MenuItemInterface, onFinish: (count: number) => void): void {
    const badge = node?.badge;
    if (!node || node.isHidden || !badge?.url) return;
    if (!this.api) {
      console.error('Counts cannot be asked for before the request service is ready');
      this.store?.setIsBadgeDone(node, false);
      return;
    }
    if (node.id === tree.ANNOUNCEMENT_ID && badge.params) {
      // The window moves with the calendar, not with the day the tree was built.
      const window = this.announcementWindow();
      badge.params['adate_from'] = window.from;
      badge.params['adate_to'] = window.to;
    }
    badge.isUpdating = true;
    let isAnswered = false;
    const api = this.api;
    // No change-detection pass per reply: `writeCounts` draws the replies of one frame together.
    this.outsideZone(() =>
      api.submit(
        {
          url: badge.url,
          param: badge.params ?? {},
          isSilentLoader: true,
          isSilentAllResponse: true,
          onCatch: () => {
            if (isAnswered) return;
            isAnswered = true;
            badge.isUpdating = false;
            this.store?.setIsBadgeDone(node, false);
            onFinish(0);
          },
        },
        (reply) => {
          // The login gate may hand a waiting request over twice; the first reply counts.
          if (isAnswered) return;
          isAnswered = true;
          badge.count =
            node.id === tree.ANNOUNCEMENT_ID ? this.getProcessedAnnouncementBadge(reply) : tree.countFromReply(node.id, reply);
          badge.isUpdating = false;
          this.writeCounts();
          onFinish(badge.count);
        },
      ),
    );
  }

  countParentBadge(): void {
    const store = this.store;
    if (!store) return;
    const sums = tree.sumBadges(store.data);
    Object.assign(store.homeNotification, sums.homeNotification);
    if (this.platform.isPhone()) {
      this.iconBadge.set(sums.total).catch((error) => console.error('The icon badge could not be set', error));
    }
    this.writeCounts();
  }

  getProcessedAnnouncementBadge(reply: unknown): number {
    if (!reply) return 0;
    return tree.unreadAnnouncements(reply, this.localStorage.getAnnouncement().ids);
  }

  setActivePage(menuId: string): void {
    if (this.activePageTimer !== undefined) clearInterval(this.activePageTimer);
    const node = this.store?.getId(menuId);
    this.activePageTimer = setInterval(() => this.store?.setIsBadgeDone(node, false), ACTIVE_PAGE_PERIOD_MS);
    this.store?.setIsBadgeDone(node, false);
  }
}
