import { findPage } from '../../app/page-table';
import { CalenderPage } from '../calender/calender.page';
import { SearchBarPage } from '../search-bar/search-bar.page';
import { VisitationDetailPage } from '../visitation-detail/visitation-detail.page';
import { ApplicationFormSkeletonPage } from './application-form-skeleton/application-form-skeleton.page';
import { ApplicationHomeSkeletonPage } from './application-home-skeleton/application-home-skeleton.page';
import { HomeLeaveApplicationPage } from '../application/leave/home-leave-application/home-leave-application.page';
import { HomeExchangeApplicationPage } from '../application/exchange/home-exchange-application/home-exchange-application.page';
import { WorkoutsideHomePage } from '../application/workoutside/workoutside-home/workoutside-home.page';
import { IncompleteRecordHomePage } from '../application/incomplete-record/incomplete-record-home/incomplete-record-home.page';

describe('pages of the form framework in the page table', () => {
  it.each([
    ['ApplicationHomeSkeletonPage', 'application-home-skeleton', ApplicationHomeSkeletonPage],
    ['ApplicationFormSkeletonPage', 'application-form-skeleton', ApplicationFormSkeletonPage],
    ['CalenderPage', 'calender', CalenderPage],
    ['SearchBarPage', 'search-bar', SearchBarPage],
    ['HomeLeaveApplicationPage', 'home-leave-application', HomeLeaveApplicationPage],
    ['HomeExchangeApplicationPage', 'home-exchange-application', HomeExchangeApplicationPage],
    ['WorkoutsideHomePage', 'workoutside-home', WorkoutsideHomePage],
    ['IncompleteRecordHomePage', 'incomplete-record-home', IncompleteRecordHomePage],
    ['VisitationDetailPage', 'visitation-detail', VisitationDetailPage],
  ])('%s loads under "%s"', async (name, segment, page) => {
    const entry = findPage(name)!;
    expect(entry.segment).toBe(segment);
    expect(await entry.load()).toBe(page);
    expect((page as unknown as { ɵcmp: { hostAttrs: unknown[] } }).ɵcmp.hostAttrs).toEqual(
      expect.arrayContaining(['data-page', name]),
    );
  });
});
