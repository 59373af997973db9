import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import type { CircleMenuInterface } from '../root-params/root-params.provider';

/**
 * The signed-in employee. Every field of the sign-in reply is copied onto it as
 * it comes; the named ones below are those the app reads.
 */
export interface UserSessionApiInterface {
  isLoggedIn: boolean;
  isJxt?: boolean;
  isJxtReady?: boolean;
  username?: string;
  /** Kept in memory only, for the keep-alive, the token switch and the profile prompt. */
  password?: string;
  isMale?: boolean;
  isFinance?: boolean;

  empId?: string;
  userId?: string;
  name?: string;
  salutation?: string;
  ct_id?: string;
  loc_id?: string;
  dept_id?: string;
  department?: string;
  section?: string;
  company?: string;
  jobTitle?: string;
  jobGradeName?: string;
  employmentStatus?: string;
  employmentCategory?: string;
  join_date?: string;
  lastPromotionDate?: string;
  headOfDepartment?: string;
  reportingSuperior?: string;
  workLocation?: string;
  calenderGroup?: string;
  email?: string;
  mobile_no?: string;
  r_name?: string;
  picture?: string;
  gender?: string;
  isApprover?: boolean | string;
  status?: string;
  message?: string;
  [field: string]: unknown;
}

/** The session holder: the session record, the login gate and the site flag's stream. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  static instance?: UserProvider;

  userSession: UserSessionApiInterface = { isLoggedIn: false, isJxt: false, isJxtReady: false };

  /**
   * The login gate: no value until the first successful sign-in, then `true` after
   * each one. Never completed and never reset, not even by sign-out.
   */
  readonly onLoggedInListener = new ReplaySubject<boolean>(1);

  /** Emits each time the site flag has been worked out; keeps the last five. */
  readonly watchJxt = new ReplaySubject<boolean>(5);

  /** Whether the side menu may be shown; the shell sets and reads it. */
  menuDatabaseOpen = false;

  /** The dashboard's tiles, placed here by the dashboard and read by the menu-rights pass. */
  circleMenus: CircleMenuInterface[] = [];

  constructor() {
    UserProvider.setInstance(this);
  }

  static setInstance(instance: UserProvider): void {
    UserProvider.instance = instance;
  }

  static getSafeInstance(callback: (instance: UserProvider) => void): void {
    if (UserProvider.instance) callback(UserProvider.instance);
  }

  /** Copies every field of `source` onto `target`, overwriting. */
  concatArray(target: object, source: object): void {
    if (!target || !source) return;
    Object.assign(target, source);
  }
}
