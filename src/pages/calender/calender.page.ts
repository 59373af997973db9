/*
 * Loads one month of the company calendar and, when opened with a picker setting, gives a chosen
 * day back to a date field. The state shared by the methods is `filter`: getFilter sets it from
 * today or the field, getArrowCalender moves it by months, getList sends it with the request and
 * selectDatePicker turns it into a date. Its month is zero-based text, while requests count months
 * from 1. A successful reply is published on the helper's subject and read into calenderEvents.
 * Closing goes through isLeave, so the page navigates away once per entry.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../app/shared-imports';
import { environment } from '../../environments/environment';
import { CalenderFilter } from '../../components/calender/calender-filter';
import { CalenderEvent, readCalenderReply } from '../../components/calender/calender-model';
import { ApiProvider } from '../../providers/api/api.provider';
import { BaseForm } from '../../components/Forms/base-form/base-form';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { isBlank } from '../../providers/helper/formats';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { HOME_PAGE, RootParamsProvider } from '../../providers/root-params/root-params.provider';
import { UserProvider } from '../../providers/user/user.provider';

/** What a date field hands the picker. */
export interface PickerSetting {
  /**
   * Only its value is read, to choose the opening day; the result goes back through
   * onActivityResult.
   */
  baseForm: BaseForm;
  /**
   * Receives local midnight of the chosen day; turning that into the stored form is left to the
   * receiver.
   */
  onActivityResult: (date: Date) => void;
  isShowFilter?: boolean;
}

export interface CalenderPageParam {
  isApproval?: boolean;
  pickerSetting?: PickerSetting;
}

/** A calendar reply: day types by field name, besides `weeks` and `leavenames`. */
export type CalenderListInterface = Record<string, unknown>;

/**
 * The company calendar of one month; pushed with a picker setting it is the
 * date picker of date fields.
 */
@Component({
  selector: 'page-calender',
  standalone: true,
  imports: [...SHARED_IMPORTS],
  host: { 'data-page': 'CalenderPage' },
  templateUrl: './calender.page.html',
  styleUrl: './calender.page.css',
})
export class CalenderPage implements OnInit, OnDestroy {
  @Input() params: CalenderPageParam = {};

  /**
   * Filled from params in ngOnInit; until then isPicker is false.
   */
  pageParam: CalenderPageParam = {};
  title = '';
  /**
   * cmbMonth runs from '0' to '11' as text and cmbYear is text too; selectedDay is null after an
   * arrow move until a day is picked.
   */
  filter = new CalenderFilter();
  filterRule = new CalenderFilter();
  calenderEvents: CalenderEvent[] = [];
  /**
   * Holds the latest load only, since getList cancels the one before it.
   */
  apiSubscription?: Subscription;
  segmentValue = 'list';
  yearList: number[] = [];
  monthList: { text: string; value: string }[] = [];

  /**
   * Kept as a field so that the same function, bound to this page, is registered each time.
   */
  private readonly backAction = () => this.leavePage();
  private withdrawBackAction?: () => void;
  /** Set once the page has begun to close: a second tap or back press must not pop the form beneath. */
  private isLeave = false;

  /**
   * Arrow properties keep `this` when they are handed over as plain callbacks.
   */
  nextButton = (onFinish: () => void) => this.getArrowCalender(1, onFinish);
  previousButton = (onFinish: () => void) => this.getArrowCalender(-1, onFinish);

  constructor(
    private api: ApiProvider,
    private user: UserProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    readonly rootParams: RootParamsProvider,
  ) {
    addIcons({ 'arrow-down': arrowDown, 'arrow-up': arrowUp });
  }

  get isPicker(): boolean {
    return !!this.pageParam.pickerSetting;
  }

  get isShowFilter(): boolean {
    return !this.isPicker || !!this.pageParam.pickerSetting?.isShowFilter;
  }

  ngOnInit(): void {
    this.pageParam = this.params ?? {};
    this.setHardwareBackButton();
    this.title = this.isPicker ? 'Select Date' : 'Calendar';
    this.yearList = this.helper.getFilterYear(3);
    this.monthList = this.helper.getCmbRule(this.filterRule, 'month', { isStartFrom0: true, isAllValue: false });
    this.getFilter();
    // Has to follow getFilter, because the request sends the filter as it stands at that moment.
    this.getList(() => {});
  }

  ionViewWillEnter(): void {
    // Without this reset a page entered again could not be closed, as selectDatePicker and
    // leavePage return at once while the flag is set.
    this.isLeave = false;
    this.setHardwareBackButton();
  }

  ngOnDestroy(): void {
    // Keeps a late reply from publishing a month and setting events on a page that is gone.
    this.apiSubscription?.unsubscribe();
    this.withdrawBackAction?.();
  }

  getFilter(): void {
    let date = new Date();
    const value = this.pageParam.pickerSetting?.baseForm?.value;
    // An empty field (null included, which would read as 1970) opens on today.
    if (this.isPicker && value) {
      const fromField = new Date(value as string);
      // A text that is no date gives a year of NaN, and the page then stays on today.
      if (!isNaN(fromField.getFullYear())) date = fromField;
    }
    this.helper.setDateHourGmt0(7, date);
    this.filter.cmbMonth = String(date.getMonth());
    this.filter.selectedDay = date.getDate();
    this.filter.cmbYear = String(date.getFullYear());
  }

  getList(onFinish?: () => void): void {
    this.apiSubscription?.unsubscribe();
    const empId = this.user.userSession?.empId;
    // A blank month is requested as January; otherwise '0' becomes 1 and '11' becomes 12.
    const month = isBlank(this.filter.cmbMonth) ? 1 : Number(this.filter.cmbMonth) + 1;
    const params: Record<string, unknown> = {
      mobile: 'true',
      cmbEmployee: empId,
      page: '1',
      start: '0',
      limit: '500',
      user_id: empId,
      reqtype: 'calendar',
      seltype: 0,
    };
    // Fields go out in the order they were set on the filter, so a field added there also enters
    // the request. Functions are skipped, and cmbMonth is replaced by the month counted from 1.
    for (const [name, value] of Object.entries(this.filter)) {
      if (typeof value === 'function') continue;
      params[name] = name === 'cmbMonth' ? month : value;
    }
    params['month'] = month;
    params['year'] = this.filter.cmbYear;
    this.apiSubscription = this.api.getObservable(
      { url: environment.HRM_URL + 's/QIMCalendarAjax', params, isHideLoader: this.isPicker },
      (reply: unknown) => {
        // Failures come through the same callback as calendars, so the shape of the reply has to
        // tell them apart.
        if (isFailure(reply)) {
          this.calenderEvents = [];
        } else {
          // Month and year are those of the request, not of the filter, which may have changed
          // while the reply was on its way.
          this.helper.QIMCalendarSubject.next(this.helper.mergeObject({ month, year: params['year'] }, reply as object));
          this.calenderEvents = readCalenderReply(reply);
        }
        // Runs after a failure as well, so a caller waiting for completion is not left hanging.
        if (onFinish) setTimeout(onFinish, 50);
      },
    );
  }

  getArrowCalender(advanceMonth = 0, onFinish?: () => void): void {
    // From the 1st, so that a move from the 31st never skips a month.
    const first = new Date(2000, 0, 1);
    first.setFullYear(Number(this.filter.cmbYear), Number(this.filter.cmbMonth) || 0, 1);
    // Date carries the year: January 2021 moved by -1 becomes December 2020, and December moved by
    // 1 becomes January of the next year.
    first.setMonth(first.getMonth() + advanceMonth);
    this.filter.cmbMonth = String(first.getMonth());
    this.filter.cmbYear = String(first.getFullYear());
    // The old day may not exist in the new month, so "Select" asks for a new choice.
    this.filter.selectedDay = null;
    if (this.isPicker && onFinish) {
      // A picker calls onFinish twice: here once the grid is emptied, and again 50 ms after the
      // reply through getList.
      setTimeout(() => {
        this.calenderEvents = [];
        onFinish();
      }, 25);
    }
    this.getList(onFinish);
  }

  selectDatePicker(): void {
    if (this.isLeave) return;
    if (this.filter.selectedDay === null || this.filter.selectedDay === undefined) {
      this.helper.presentAlert('Please select a date first');
      return;
    }
    // Local midnight from zero-based month text: '2018', '1' and 5 give 5 February 2018.
    const date = new Date(Number(this.filter.cmbYear), Number(this.filter.cmbMonth), this.filter.selectedDay);
    // Valid only in a picker, because the setting is taken as present.
    this.pageParam.pickerSetting!.onActivityResult(date);
    // Set after the callback, so if that throws the page stays open and can still be closed.
    this.isLeave = true;
    this.nav.pop();
  }

  cancelDatePicker(): void {}

  async leavePage(): Promise<void> {
    if (this.isLeave) return;
    // Set before the first await; a second tap during canGoBack would otherwise navigate again.
    this.isLeave = true;
    if (await this.nav.canGoBack()) await this.nav.pop();
    else await this.nav.setRoot(HOME_PAGE);
  }

  setHardwareBackButton(): void {
    this.withdrawBackAction = this.helper.setHardwareBackButton(this.backAction);
  }

  doInfinite(_event: unknown): void {}

  segmentChanged(): void {}

  /** Years are numbers, the opening year a text: show it as chosen all the same. */
  sameYear = (a: unknown, b: unknown) => String(a) === String(b);
}

/**
 * Recognises an HTTP error object by a numeric status together with a statusText, such as status 0
 * with 'Unknown Error'. An empty reply or a plain text is not counted as a failure and goes on to
 * readCalenderReply.
 */
function isFailure(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as Record<string, unknown>;
  return typeof r['status'] === 'number' && 'statusText' in r;
}
