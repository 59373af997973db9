/*
 * Checks that the page table and the page classes agree on names, segments and classes. For each
 * row the entry found by name must have the listed segment, its load() must resolve to the listed
 * class, and that class must carry its own name in the data-page host attribute. The first suite
 * imports its classes statically, while the other two import them inside the running test.
 * Renaming a page therefore means changing the table, the host attribute and the row together.
 */
import { findPage } from '../../app/page-table';
import { CalenderPage } from '../calender/calender.page';
import { SearchBarPage } from '../search-bar/search-bar.page';
import { HomePage } from '../home/home.page';
import { VisitationDetailPage } from '../visitation-detail/visitation-detail.page';
import { VisitationApplicationPage } from '../application/visitation/visitation-application/visitation-application.page';
import { ApplicationFormSkeletonPage } from './application-form-skeleton/application-form-skeleton.page';
import { ApplicationHomeSkeletonPage } from './application-home-skeleton/application-home-skeleton.page';
import { ApplyLeaveApplicationPage } from '../application/leave/apply-leave-application/apply-leave-application.page';
import { ContainerInApplyPage } from '../application/containerIn/container-in-apply/container-in-apply.page';
import { ContainerInHomePage } from '../application/containerIn/container-in-home/container-in-home.page';
import { ApplyExchangeApplicationPage } from '../application/exchange/apply-exchange-application/apply-exchange-application.page';
import { WorkoutsideApplyPage } from '../application/workoutside/workoutside-apply/workoutside-apply.page';
import { IncompleteRecordApplyPage } from '../application/incomplete-record/incomplete-record-apply/incomplete-record-apply.page';
import { HomeLeaveApplicationPage } from '../application/leave/home-leave-application/home-leave-application.page';
import { HomeExchangeApplicationPage } from '../application/exchange/home-exchange-application/home-exchange-application.page';
import { AssetsMovementHomePage } from '../application/assets-movement/assets-movement-home/assets-movement-home.page';
import { AssetsMovementApplyPage } from '../application/assets-movement/assets-movement-apply/assets-movement-apply.page';
import { WorkoutsideHomePage } from '../application/workoutside/workoutside-home/workoutside-home.page';
import { IncompleteRecordHomePage } from '../application/incomplete-record/incomplete-record-home/incomplete-record-home.page';
import { AbsenceRecordHomePage } from '../application/absence-record/absence-record-home/absence-record-home.page';
import { AbsenceRecordApplyPage } from '../application/absence-record/absence-record-apply/absence-record-apply.page';
import { WorkTimeOffHomePage } from '../application/workoff/work-time-off-home/work-time-off-home.page';
import { WorkTimeOffApplyPage } from '../application/workoff/work-time-off-apply/work-time-off-apply.page';
import { ClaimApplyPage } from '../application/claim/claim-apply/claim-apply.page';
import { ClaimHomePage } from '../application/claim/claim-home/claim-home.page';
import { ClaimApplyMedicalPage } from '../application/claim/claim-apply-medical/claim-apply-medical.page';

// The static imports above load these page modules before any test runs, so a module that throws
// while loading stops the whole file and not just its own row.
describe('pages of the form framework in the page table', () => {
  // A row holds the page name, the segment and the class; the two %s of the title take the first
  // two. The segment is the name without "Page", in lower case with hyphens, so
  // ContainerInApplyPage gives container-in-apply. It is written out rather than computed, and is
  // compared letter for letter.
  it.each([
    ['ApplicationHomeSkeletonPage', 'application-home-skeleton', ApplicationHomeSkeletonPage],
    ['ApplicationFormSkeletonPage', 'application-form-skeleton', ApplicationFormSkeletonPage],
    ['CalenderPage', 'calender', CalenderPage],
    ['SearchBarPage', 'search-bar', SearchBarPage],
    ['ApplyLeaveApplicationPage', 'apply-leave-application', ApplyLeaveApplicationPage],
    ['WorkoutsideApplyPage', 'workoutside-apply', WorkoutsideApplyPage],
    ['HomePage', 'home', HomePage],
    ['HomeLeaveApplicationPage', 'home-leave-application', HomeLeaveApplicationPage],
    ['HomeExchangeApplicationPage', 'home-exchange-application', HomeExchangeApplicationPage],
    ['WorkoutsideHomePage', 'workoutside-home', WorkoutsideHomePage],
    ['IncompleteRecordHomePage', 'incomplete-record-home', IncompleteRecordHomePage],
    ['VisitationDetailPage', 'visitation-detail', VisitationDetailPage],
    ['VisitationApplicationPage', 'visitation-application', VisitationApplicationPage],
    ['ContainerInApplyPage', 'container-in-apply', ContainerInApplyPage],
    ['ContainerInHomePage', 'container-in-home', ContainerInHomePage],
    ['ApplyExchangeApplicationPage', 'apply-exchange-application', ApplyExchangeApplicationPage],
    ['IncompleteRecordApplyPage', 'incomplete-record-apply', IncompleteRecordApplyPage],
    ['AssetsMovementHomePage', 'assets-movement-home', AssetsMovementHomePage],
    ['AssetsMovementApplyPage', 'assets-movement-apply', AssetsMovementApplyPage],
    ['AbsenceRecordHomePage', 'absence-record-home', AbsenceRecordHomePage],
    ['AbsenceRecordApplyPage', 'absence-record-apply', AbsenceRecordApplyPage],
    ['WorkTimeOffHomePage', 'work-time-off-home', WorkTimeOffHomePage],
    ['WorkTimeOffApplyPage', 'work-time-off-apply', WorkTimeOffApplyPage],
    ['ClaimApplyPage', 'claim-apply', ClaimApplyPage],
    ['ClaimHomePage', 'claim-home', ClaimHomePage],
    ['ClaimApplyMedicalPage', 'claim-apply-medical', ClaimApplyMedicalPage],
  ])('%s loads under "%s"', async (name, segment, page) => {
    // The exclamation mark only satisfies the type checker; if the lookup gave undefined, reading
    // segment on the next line would throw and fail the row.
    const entry = findPage(name)!;
    expect(entry.segment).toBe(segment);
    // toBe compares identity, so load() must deliver the same class object as the import above. A
    // different class with the same name would not pass.
    expect(await entry.load()).toBe(page);
    // ɵcmp is the component definition that Angular attaches to the class as a static member
    // outside its public types, hence the cast through unknown. Its hostAttrs list holds attribute
    // names and values as separate items. arrayContaining ignores order and extra items, so other
    // static host attributes can be added to a page without breaking this check.
    expect((page as unknown as { ɵcmp: { hostAttrs: unknown[] } }).ɵcmp.hostAttrs).toEqual(
      expect.arrayContaining(['data-page', name]),
    );
  });
});

// The rows of this suite have a function as their third item, so a page module is not imported
// before its row runs. An import that fails is reported by that row alone.
describe('personal pages in the page table', () => {
  // The import paths are literal strings so that the bundler and the type checker can resolve
  // them; building them from the segment would lose that. They also could not be derived from it,
  // since 'setting-home' lies directly in the setting folder while 'profile-information' has a
  // folder of its own.
  it.each([
    ['AnnouncementHomePage', 'announcement-home', () => import('../announcement/announcement-home/announcement-home.page').then((m) => m.AnnouncementHomePage)],
    ['AnnouncementApplyPage', 'announcement-apply', () => import('../announcement/announcement-apply/announcement-apply.page').then((m) => m.AnnouncementApplyPage)],
    ['SettingHomePage', 'setting-home', () => import('../setting/setting-home.page').then((m) => m.SettingHomePage)],
    ['ProfileInformationPage', 'profile-information', () => import('../myProfile/profile-information/profile-information.page').then((m) => m.ProfileInformationPage)],
    ['ChangeMyPasswordPage', 'change-my-password', () => import('../myProfile/change-my-password/change-my-password.page').then((m) => m.ChangeMyPasswordPage)],
  ])('%s loads under "%s"', async (name, segment, own) => {
    const entry = findPage(name)!;
    // Resolves the expected class through its own path first. The module cache gives one instance
    // per module, so the identity check below holds if the table's loader reaches the same module.
    const page = await own();
    expect(entry.segment).toBe(segment);
    expect(await entry.load()).toBe(page);
    // For the row 'SettingHomePage' the list must contain both 'data-page' and 'SettingHomePage',
    // which ties the rendered page element to the name used in the table.
    expect((page as unknown as { ɵcmp: { hostAttrs: unknown[] } }).ɵcmp.hostAttrs).toEqual(expect.arrayContaining(['data-page', name]));
  });
});

// Follows the same pattern as the personal pages, with the import deferred to the row.
describe('overtime pages in the page table', () => {
  it.each([
    [
      'ApplyOvertimeApplicationPage',
      'apply-overtime-application',
      () => import('../application/overtime/apply-overtime-application/apply-overtime-application.page').then((m) => m.ApplyOvertimeApplicationPage),
    ],
    [
      'HomeOvertimeApplicationPage',
      'home-overtime-application',
      () => import('../application/overtime/home-overtime-application/home-overtime-application.page').then((m) => m.HomeOvertimeApplicationPage),
    ],
  ])('%s loads under "%s"', async (name, segment, own) => {
    // The lookup uses the class name and not the segment, so the segment can be checked as a
    // result in the next line.
    const entry = findPage(name)!;
    expect(entry.segment).toBe(segment);
    const page = await own();
    // Fails if the entry loads the other overtime page, even when its segment is right.
    expect(await entry.load()).toBe(page);
    expect((page as unknown as { ɵcmp: { hostAttrs: unknown[] } }).ɵcmp.hostAttrs).toEqual(expect.arrayContaining(['data-page', name]));
  });
});
