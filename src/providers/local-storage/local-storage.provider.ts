import { Injectable } from '@angular/core';
import type { AnnouncementListDataInterface } from '../root-params/root-params.provider';
import { HelperProvider } from '../helper/helper.provider';
import { DatabaseInstanceBasic } from '../database/database-instance-basic';
import { CredentialStore } from '../platform/credential-store';
import { IconBadge } from '../platform/icon-badge';
import { KeyValueStore } from '../platform/key-value-store';

/** The leave summary (`info` of the leave list's filter reply); kept whole, never read here. */
export type LeaveSummaryInfo = Record<string, any>;

/** The ids of the announcements opened on this phone, in first-opened order. */
export interface AnnouncementReadMarks {
  ids: unknown[];
}

const V = DatabaseInstanceBasic.DATABASE_VERSION;

/**
 * What the app keeps on the phone between runs, besides the menu store. Texts go to
 * the small key-value store; the password only to the protected credential store.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  static USERNAME = V + 'username_asdf1234_2';
  static PASSWORD = V + 'password_asdf1234_2';
  static FORGOTME = V + 'forgotme_asdf1234';
  static NOTIFICATION = V + 'notification_asdf1234';
  static LEAVE_SUMMARY = V + 'leave_summary_asdf1234';
  static ANNOUNCEMENT = V + 'announcement_asdf1234';
  /** The first-start flag has no version prefix. */
  static IS_APP_OPENED = 'asdfIsFirstTImeApp';

  constructor(
    private helper: HelperProvider,
    private badge: IconBadge,
    private store: KeyValueStore,
    private credentials: CredentialStore,
  ) {}

  setUsername(username: string): void {
    this.store.setItem(LocalStorageProvider.USERNAME, username);
  }

  getUsername(): string | undefined {
    return this.store.getItem(LocalStorageProvider.USERNAME) ?? undefined;
  }

  removeUsername(): void {
    this.store.removeItem(LocalStorageProvider.USERNAME);
    this.sweep('username');
  }

  async setPassword(password: string): Promise<void> {
    try {
      await this.credentials.set(LocalStorageProvider.PASSWORD, password);
    } catch (error) {
      console.error('The credential store refused the password', error);
    }
  }

  async getPassword(): Promise<string | undefined> {
    try {
      return (await this.credentials.get(LocalStorageProvider.PASSWORD)) ?? undefined;
    } catch (error) {
      console.error('The credential store could not be read', error);
      return undefined;
    }
  }

  async removePassword(): Promise<void> {
    const removal = this.credentials.remove(LocalStorageProvider.PASSWORD);
    // No clear copy may survive under any name, whoever wrote it.
    this.sweep('password');
    try {
      await removal;
    } catch (error) {
      console.error('The credential store could not remove the password', error);
    }
  }

  setIsForgotMe(isForgotMe: boolean): void {
    this.store.setItem(LocalStorageProvider.FORGOTME, String(!!isForgotMe));
  }

  isForgotMe(): boolean {
    return this.readFlag(LocalStorageProvider.FORGOTME);
  }

  removeIsForgotMe(): void {
    this.store.removeItem(LocalStorageProvider.FORGOTME);
  }

  setIsSilentNotification(isSilent: boolean): void {
    if (isSilent) {
      try {
        this.badge.set(0).catch(() => undefined);
      } catch {
        // the badge is cosmetic; the flag still goes in
      }
    }
    this.store.setItem(LocalStorageProvider.NOTIFICATION, String(!!isSilent));
  }

  isSilentNotification(): boolean {
    return this.readFlag(LocalStorageProvider.NOTIFICATION);
  }

  /** Nothing given removes the stored summary, so a reply without one leaves no stale figures. */
  setLeaveSummary(summary: LeaveSummaryInfo | null | undefined): void {
    if (summary === undefined || summary === null) {
      this.removeLeaves();
      return;
    }
    try {
      const text = JSON.stringify(summary);
      if (text === undefined) throw new Error('the leave summary has no JSON form');
      this.store.setItem(LocalStorageProvider.LEAVE_SUMMARY, text);
    } catch (error) {
      console.error('Could not store the leave summary', error);
    }
  }

  getLeaveSummary(): LeaveSummaryInfo | undefined {
    const text = this.store.getItem(LocalStorageProvider.LEAVE_SUMMARY);
    if (!text) return undefined;
    try {
      return JSON.parse(text) ?? undefined;
    } catch (error) {
      console.error('The stored leave summary is not JSON', error);
      return undefined;
    }
  }

  removeLeaves(): void {
    this.store.removeItem(LocalStorageProvider.LEAVE_SUMMARY);
  }

  /** The read marks; bad stored text reads as none read, and is left for the next mark to replace. */
  getAnnouncement(): AnnouncementReadMarks {
    const text = this.store.getItem(LocalStorageProvider.ANNOUNCEMENT);
    if (text === null) return { ids: [] };
    let marks: any;
    try {
      marks = JSON.parse(text);
    } catch (error) {
      console.error('The stored announcement read marks are not JSON', error);
      return { ids: [] };
    }
    if (marks === null) return { ids: [] };
    if (typeof marks !== 'object' || !Array.isArray(marks.ids)) {
      console.error('The stored announcement read marks have no ids list');
      return { ids: [] };
    }
    return marks;
  }

  setAnnouncement(marks: AnnouncementReadMarks | null | undefined): void {
    if (!marks) return;
    this.store.setItem(LocalStorageProvider.ANNOUNCEMENT, JSON.stringify(marks));
  }

  markAnnouncementAsRead(announcement: Pick<AnnouncementListDataInterface, 'id'> | null | undefined): void {
    if (!announcement) return;
    const marks = this.getAnnouncement();
    if (!marks.ids.includes(announcement.id)) marks.ids.push(announcement.id);
    this.setAnnouncement(marks);
  }

  setIsAppOpened(isOpened: boolean): void {
    this.store.setItem(LocalStorageProvider.IS_APP_OPENED, String(!!isOpened));
  }

  getIsAppOpened(): boolean {
    return this.readFlag(LocalStorageProvider.IS_APP_OPENED);
  }

  private readFlag(key: string): boolean {
    const text = this.store.getItem(key);
    if (text === null || text.trim() === '') return false;
    return this.helper.parseBoolean(text);
  }


  /** Removes every key whose name holds the word as written; a snapshot, so no key is skipped. */
  private sweep(word: string): void {
    for (const key of this.store.keys()) if (key.includes(word)) this.store.removeItem(key);
  }
}
