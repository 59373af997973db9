import { Type } from '@angular/core';
import { environment } from '../environments/environment';
import { loadDateFormats } from '../providers/helper/date-formats';

/** One page the navigation knows by name; its code is loaded on first use. */
export interface PageTableEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/** Every page the navigation knows, by name. */
export const PAGE_TABLE: PageTableEntry[] = [
  {
    name: 'AssetsMovementApplyItemPage',
    segment: 'assets-movement-apply-item',
    load: () =>
      import('../pages/application/assets-movement/assets-movement-apply-item/assets-movement-apply-item.page').then(
        (m) => m.AssetsMovementApplyItemPage,
      ),
  },
  {
    name: 'AssetsMovementApplyPage',
    segment: 'assets-movement-apply',
    load: () =>
      import('../pages/application/assets-movement/assets-movement-apply/assets-movement-apply.page').then((m) => m.AssetsMovementApplyPage),
  },
  {
    name: 'AnnouncementApplyPage',
    segment: 'announcement-apply',
    load: () => import('../pages/announcement/announcement-apply/announcement-apply.page').then((m) => m.AnnouncementApplyPage),
  },
  {
    name: 'AnnouncementHomePage',
    segment: 'announcement-home',
    load: () => import('../pages/announcement/announcement-home/announcement-home.page').then((m) => m.AnnouncementHomePage),
  },
  {
    name: 'ClaimApplyMedicalPage',
    segment: 'claim-apply-medical',
    load: () => import('../pages/application/claim/claim-apply-medical/claim-apply-medical.page').then((m) => m.ClaimApplyMedicalPage),
  },
  {
    name: 'ClaimApplyPage',
    segment: 'claim-apply',
    load: () => import('../pages/application/claim/claim-apply/claim-apply.page').then((m) => m.ClaimApplyPage),
  },
  {
    name: 'AssetsMovementHomePage',
    segment: 'assets-movement-home',
    load: () =>
      import('../pages/application/assets-movement/assets-movement-home/assets-movement-home.page').then((m) => m.AssetsMovementHomePage),
  },
  {
    name: 'ClaimHomePage',
    segment: 'claim-home',
    load: () => import('../pages/application/claim/claim-home/claim-home.page').then((m) => m.ClaimHomePage),
  },
  {
    name: 'ContainerInApplyPage',
    segment: 'container-in-apply',
    load: () =>
      import('../pages/application/containerIn/container-in-apply/container-in-apply.page').then((m) => m.ContainerInApplyPage),
  },
  {
    name: 'ContainerInHomePage',
    segment: 'container-in-home',
    load: () => import('../pages/application/containerIn/container-in-home/container-in-home.page').then((m) => m.ContainerInHomePage),
  },
  {
    name: 'ApplyExchangeApplicationPage',
    segment: 'apply-exchange-application',
    load: () =>
      import('../pages/application/exchange/apply-exchange-application/apply-exchange-application.page').then(
        (m) => m.ApplyExchangeApplicationPage,
      ),
  },
  {
    name: 'ApplyLeaveApplicationPage',
    segment: 'apply-leave-application',
    load: () =>
      import('../pages/application/leave/apply-leave-application/apply-leave-application.page').then((m) => m.ApplyLeaveApplicationPage),
  },
  {
    name: 'HomeLeaveApplicationPage',
    segment: 'home-leave-application',
    load: () =>
      import('../pages/application/leave/home-leave-application/home-leave-application.page').then((m) => m.HomeLeaveApplicationPage),
  },
  {
    name: 'ApplyOvertimeApplicationPage',
    segment: 'apply-overtime-application',
    load: () =>
      import('../pages/application/overtime/apply-overtime-application/apply-overtime-application.page').then((m) => m.ApplyOvertimeApplicationPage),
  },
  {
    name: 'HomeOvertimeApplicationPage',
    segment: 'home-overtime-application',
    load: () =>
      import('../pages/application/overtime/home-overtime-application/home-overtime-application.page').then((m) => m.HomeOvertimeApplicationPage),
  },
  {
    name: 'VisitationApplicationPage',
    segment: 'visitation-application',
    load: () =>
      import('../pages/application/visitation/visitation-application/visitation-application.page').then((m) => m.VisitationApplicationPage),
  },
  {
    name: 'WorkTimeOffApplyPage',
    segment: 'work-time-off-apply',
    load: () =>
      import('../pages/application/workoff/work-time-off-apply/work-time-off-apply.page').then((m) => m.WorkTimeOffApplyPage),
  },
  {
    name: 'WorkoutsideApplyPage',
    segment: 'workoutside-apply',
    load: () => import('../pages/application/workoutside/workoutside-apply/workoutside-apply.page').then((m) => m.WorkoutsideApplyPage),
  },
  {
    name: 'WorkoutsideHomePage',
    segment: 'workoutside-home',
    load: () => import('../pages/application/workoutside/workoutside-home/workoutside-home.page').then((m) => m.WorkoutsideHomePage),
  },
  {
    name: 'CalenderPage',
    segment: 'calender',
    load: () => import('../pages/calender/calender.page').then((m) => m.CalenderPage),
  },
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  {
    name: 'HomeExchangeApplicationPage',
    segment: 'home-exchange-application',
    load: () =>
      import('../pages/application/exchange/home-exchange-application/home-exchange-application.page').then(
        (m) => m.HomeExchangeApplicationPage,
      ),
  },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'AbsenceRecordHomePage',
    segment: 'absence-record-home',
    load: () =>
      import('../pages/application/absence-record/absence-record-home/absence-record-home.page').then((m) => m.AbsenceRecordHomePage),
  },
  {
    name: 'WorkTimeOffHomePage',
    segment: 'work-time-off-home',
    load: () => import('../pages/application/workoff/work-time-off-home/work-time-off-home.page').then((m) => m.WorkTimeOffHomePage),
  },
  {
    name: 'IncompleteRecordApplyPage',
    segment: 'incomplete-record-apply',
    load: () =>
      import('../pages/application/incomplete-record/incomplete-record-apply/incomplete-record-apply.page').then(
        (m) => m.IncompleteRecordApplyPage,
      ),
  },
  {
    name: 'IncompleteRecordHomePage',
    segment: 'incomplete-record-home',
    load: () =>
      import('../pages/application/incomplete-record/incomplete-record-home/incomplete-record-home.page').then(
        (m) => m.IncompleteRecordHomePage,
      ),
  },
  { name: 'EmptyPage', segment: 'empty', load: () => import('../pages/empty/empty.page').then((m) => m.EmptyPage) },
  {
    name: 'AbsenceRecordApplyPage',
    segment: 'absence-record-apply',
    load: () =>
      import('../pages/application/absence-record/absence-record-apply/absence-record-apply.page').then((m) => m.AbsenceRecordApplyPage),
  },
  {
    name: 'ChangeMyPasswordPage',
    segment: 'change-my-password',
    load: () => import('../pages/myProfile/change-my-password/change-my-password.page').then((m) => m.ChangeMyPasswordPage),
  },
  {
    name: 'SettingHomePage',
    segment: 'setting-home',
    load: () => import('../pages/setting/setting-home.page').then((m) => m.SettingHomePage),
  },
  {
    name: 'SearchBarPage',
    segment: 'search-bar',
    load: () => import('../pages/search-bar/search-bar.page').then((m) => m.SearchBarPage),
  },
  {
    name: 'ApplicationFormSkeletonPage',
    segment: 'application-form-skeleton',
    load: () =>
      import('../pages/Skeleton/application-form-skeleton/application-form-skeleton.page').then((m) => m.ApplicationFormSkeletonPage),
  },
  {
    name: 'VisitationDetailPage',
    segment: 'visitation-detail',
    load: () => import('../pages/visitation-detail/visitation-detail.page').then((m) => m.VisitationDetailPage),
  },
  {
    name: 'ProfileInformationPage',
    segment: 'profile-information',
    load: () => import('../pages/myProfile/profile-information/profile-information.page').then((m) => m.ProfileInformationPage),
  },
  {
    name: 'ApplicationHomeSkeletonPage',
    segment: 'application-home-skeleton',
    load: () =>
      import('../pages/Skeleton/application-home-skeleton/application-home-skeleton.page').then(
        (m) => m.ApplicationHomeSkeletonPage,
      ),
  },
];

// Non-live builds only: a page that hosts shared form controls for the browser tests.
if ((typeof TESSALY_TEST_HOOKS === 'undefined' || TESSALY_TEST_HOOKS) && !environment.IS_LIVE) {
  PAGE_TABLE.push({
    name: 'FieldTestHostPage',
    segment: 'field-test-host',
    load: () => import('../components/Forms/testing/field-test-host.page').then((m) => m.FieldTestHostPage),
  });
  PAGE_TABLE.push({
    name: 'HostFormTestHostPage',
    segment: 'host-form-test-host',
    load: () => import('../components/host-form/testing/host-form-test-host.page').then((m) => m.HostFormTestHostPage),
  });
}

/** The login and the blank page: the first load, without the date library. */
const FIRST_SCREEN = new Set(['LoginPage', 'EmptyPage']);

const byName = new Map(PAGE_TABLE.map((entry) => [entry.name, entry]));
const loaded = new Map<string, Type<unknown>>();
const loading = new Map<string, Promise<Type<unknown>>>();

export function findPage(name: string): PageTableEntry | undefined {
  return byName.get(name);
}

/** A page whose class came with the first load: it resolves without waiting for its chunk. */
export function keepLoadedPage(name: string, component: Type<unknown>): void {
  loaded.set(name, component);
}

/** Resolves a page name to its component class, loading its code the first time. */
export async function resolvePage(name: string): Promise<Type<unknown>> {
  const known = loaded.get(name);
  if (known) return known;
  const entry = byName.get(name);
  if (!entry) throw new Error(`Unknown page "${name}"`);
  // A page opened while its code is being fetched ahead waits for that fetch.
  let pending = loading.get(name);
  if (!pending) {
    // Pages past the first screen may read and show dates: the date helper comes with them.
    pending = FIRST_SCREEN.has(name) ? entry.load() : Promise.all([entry.load(), loadDateFormats()]).then(([component]) => component);
    loading.set(name, pending);
    pending.catch(() => loading.delete(name));
  }
  const component = await pending;
  loaded.set(name, component);
  return component;
}

// ---- code fetched ahead, in idle time ---------------------------------------------------

/** Where the browser has no idle callback (the iOS web view), fetch this long after the ask. */
export const PREFETCH_FALLBACK_MS = 1000;

/** The shared frames every family list and form page stands on. */
const FRAME_CODE: (() => Promise<unknown>)[] = [
  () => import('../pages/application/list-frame/application-list.page'),
  () => import('../pages/application/form-frame'),
];

const prefetched = new Set<string>();

/**
 * Runs `run` when the main thread is idle; never before the current task and its frame. `timeout`
 * makes it run by then even without idle time; `fallbackMs` is the wait where there is no idle callback.
 */
export function whenIdle(run: () => void, { timeout, fallbackMs = PREFETCH_FALLBACK_MS }: { timeout?: number; fallbackMs?: number } = {}): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => run(), timeout === undefined ? undefined : { timeout });
  else setTimeout(run, fallbackMs);
}

function prefetchOnce(key: string, load: () => Promise<unknown>): void {
  if (prefetched.has(key)) return;
  prefetched.add(key);
  // Module code only defines classes: evaluating it is cheap, fetching it is what the user would wait for.
  whenIdle(() => load().catch(() => prefetched.delete(key)));
}

/** Fetches the shared list and form frames in idle time (the dashboard asks, once drawn). */
export function prefetchFrames(): void {
  FRAME_CODE.forEach((load, at) => prefetchOnce('frame ' + at, load));
}

/** Fetches a page's code in idle time, so that opening it waits on nothing. */
export function prefetchPage(name: string): void {
  if (!byName.has(name)) return;
  prefetchOnce(name, () => resolvePage(name));
}
