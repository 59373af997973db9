import { DatabaseInstanceBasic } from '../database-instance-basic';
import { RecordStore } from '../../platform/record-store';
import { emptyHomeNotification, HomeNotificationInterface, MenuItemInterface } from './menu-item.interface';
import { eachNode, findNode } from './menu-tree';

/** The side-menu tree with its counts, kept on the phone between runs. */
export class MenuDatabaseInstance extends DatabaseInstanceBasic {
  static STORAGE_KEY = 'menuDatabaseInstanceKey3';

  /** The home tiles' totals. */
  homeNotification: HomeNotificationInterface = emptyHomeNotification();
  /** Stored, read by nothing. */
  totalBadge = 0;
  /** The employee for whom the tree and its count requests were built. */
  builtForEmpId = '';

  constructor(storage: RecordStore, pathReference: string) {
    super(storage, pathReference);
    this.shouldCopyFromDatabase.push('homeNotification', 'totalBadge', 'builtForEmpId');
    this.shouldKeepOnReplace.push('isDoneBadge');
  }

  override get data(): MenuItemInterface[] {
    return super.data as MenuItemInterface[];
  }
  override set data(value: MenuItemInterface[]) {
    super.data = value;
  }

  /** Loads the store once per run; every count is stale after a load. */
  static override async getInstance(storage: RecordStore, key: string = MenuDatabaseInstance.STORAGE_KEY): Promise<any> {
    const instance = (await DatabaseInstanceBasic.getInstance.call(MenuDatabaseInstance, storage, key)) as MenuDatabaseInstance;
    // A store written by another version may lack fields.
    if (!Array.isArray(instance.data)) instance.data = [];
    instance.homeNotification = { ...emptyHomeNotification(), ...(instance.homeNotification ?? {}) };
    instance.totalBadge = Number(instance.totalBadge) || 0;
    instance.builtForEmpId = instance.builtForEmpId ?? '';
    instance.resetIsGettingBadge();
    // A request that was out when the app stopped is not out any more.
    eachNode(instance.data, (node) => {
      if (node.badge) node.badge.isUpdating = false;
    });
    instance.writeToStorage([]);
    return instance;
  }

  resetIsGettingBadge(): void {
    eachNode(this.data, (node) => this.setIsBadgeDone(node, false));
  }

  /** Only nodes with a count request carry the flag. */
  setIsBadgeDone(node: MenuItemInterface | undefined, isDone: boolean): void {
    if (node?.badge?.url) node.isDoneBadge = isDone;
  }

  getId(id: string): MenuItemInterface | undefined {
    return findNode(this.data, id);
  }

  closeAllMenu(): void {
    for (const node of this.data) node.isOpen = false;
  }

  clearDatabase2(): void {
    this.totalBadge = 0;
    this.homeNotification = emptyHomeNotification();
    this.builtForEmpId = '';
    void this.clearDatabase();
    this.writeToStorage([]);
  }
}
