/*
 * Drives CalenderPage directly, without rendering a template: makePage builds it around stubbed
 * providers, sets its params and calls ngOnInit by hand. The stubbed API answers nothing on its
 * own; it records each request in `sent` with the page's reply callback and a cancel spy, and a
 * test replies when it chooses. The date, month-list and merge helpers are the real functions from
 * formats, so the expected values depend on them too. Tests that fake the clock or timers rely on
 * afterEach to bring the real ones back.
 */
import { Subject } from 'rxjs';
import * as formats from '../../providers/helper/formats';
import { CalenderPage } from './calender.page';

/**
 * One recorded request. `reply` is the page's own completion callback, so calling it runs the
 * reply handling synchronously, and `cancel` is what the page gets as its subscription's
 * unsubscribe.
 */
interface Sent {
  config: { url: string; params: Record<string, unknown>; isHideLoader?: boolean };
  reply: (body: unknown) => void;
  cancel: ReturnType<typeof vi.fn>;
}

/**
 * The params are assigned before ngOnInit because that is where the page copies them and settles
 * whether it is a picker.
 */
function makePage(params: any = {}) {
  const sent: Sent[] = [];
  const api = {
    getObservable: vi.fn((config: Sent['config'], onFinished: (body: unknown) => void) => {
      const entry: Sent = { config, reply: onFinished, cancel: vi.fn() };
      // Requests are kept in the order sent: sent[0] is the load made by ngOnInit, and each later
      // load is appended, so the newest is the last entry.
      sent.push(entry);
      return { unsubscribe: entry.cancel };
    }),
  };
  const user = { userSession: { empId: 'E00123' } };
  const published: unknown[] = [];
  const QIMCalendarSubject = new Subject<unknown>();
  // Subscribed before the page is built, because a plain Subject does not replay earlier values to
  // late subscribers.
  QIMCalendarSubject.subscribe((v) => published.push(v));
  const helper = {
    setDateHourGmt0: formats.setDateHourGmt0,
    getFilterYear: formats.getFilterYear,
    getCmbRule: formats.getCmbRule,
    mergeObject: formats.mergeObject,
    presentAlert: vi.fn(),
    QIMCalendarSubject,
    setHardwareBackButton: vi.fn(),
  };
  // canGoBack answers false unless a test overrides it, so leavePage takes the setRoot branch by
  // default.
  const nav = {
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
    canGoBack: vi.fn().mockResolvedValue(false),
  };
  const page = new CalenderPage(api as any, user as any, helper as any, nav as any, { isPartial: false } as any);
  page.params = params;
  page.ngOnInit();
  return { page, sent, helper, nav, published };
}

/** What the date field does with the picked day: 07:00 UTC of it, as ISO text. */
function fieldPicker(value: string) {
  // The page reads this object as its baseForm and the callback below writes to the same object,
  // so a test can compare the value before and after a choice.
  const field = { label: 'Date From', value };
  const pickerSetting = {
    baseForm: field,
    onActivityResult: (date: Date) => (field.value = formats.setDateHourGmt0(7, date).toISOString()),
  };
  return { field, params: { isApproval: false, pickerSetting } };
}

/**
 * `run` has to be synchronous: the finally block sets TZ again as soon as it returns, so code
 * continuing after an await would work in another zone.
 */
function withZone(zone: string, run: () => void) {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    run();
  } finally {
    process.env['TZ'] = before;
  }
}

describe('calendar page', () => {
  afterEach(() => vi.useRealTimers());

  it('root page: one calendar query with the filter fields in order, behind the loader', () => {
    // Only Date is faked, so timers stay real while the filter opens on 5 March 2021.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 10, 0));
    const { page, sent } = makePage();
    expect(page.title).toBe('Calendar');
    expect(sent.length).toBe(1);
    const { config } = sent[0];
    expect(config.url).toBe('/hrm/s/QIMCalendarAjax');
    expect(config.isHideLoader).toBe(false);
    // Compared as pairs so that the order of the fields counts as well as their values. The
    // filter's own fields sit between the fixed ones and the closing month and year, which getList
    // adds last.
    expect(Object.entries(config.params)).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'E00123'],
      ['reqtype', 'calendar'],
      ['seltype', 0],
      ['isPicFinance', false],
      ['isProcess', false],
      ['cmbYear', '2021'],
      ['cmbMonth', 3],
      ['cmbStatus', ''],
      ['event_type', ''],
      ['cmbStatusApproval', ''],
      ['acknowledged', ''],
      ['cmbCompany', ''],
      ['cmbDepartment', ''],
      ['cmbSection', ''],
      ['filter_by', 'emp_name'],
      ['keyWord', ''],
      ['isOpen', false],
      ['cmbType', ''],
      ['activepage', '1'],
      ['inactivepage', '1'],
      ['activepage1', ['1', '100']],
      ['inactivepage1', ['1', '1']],
      ['cmbSearch', 'c.name'],
      ['selectedDay', 5],
      ['month', 3],
      ['year', '2021'],
    ]);
    // The filter keeps the month as zero-based text while the request counts from 1: March is '2'
    // here and 3 in the query.
    expect(page.filter.cmbMonth).toBe('2');
  });

  it('reads the reply into day types, publishes it with month and year, and hands a failure no bullets', () => {
    const { page, sent, published, helper } = makePage();
    // Read from the request because this test runs on the real clock, so the month is not known
    // beforehand.
    const month = sent[0].config.params['month'];
    // `weeks` must give no day type of its own, and `leavenames` is expected under the legend
    // 'leaves'.
    sent[0].reply({ holiday: [[], ['Hari Raya']], leavenames: [['Annual leave']], weeks: [[1]] });
    expect(page.calenderEvents.map((e) => e.legend)).toEqual(['holiday', 'leaves']);
    // Month and year are the first argument to mergeObject, which is why they are expected to lead
    // the published keys.
    expect(Object.keys(published[0] as object).slice(0, 2)).toEqual(['month', 'year']);
    expect((published[0] as any).month).toBe(month);

    page.getList();
    expect(sent[1]).toBeDefined();
    // A numeric status together with a statusText is the shape isFailure looks for, so this body
    // empties the events instead of being read as a calendar.
    sent[1].reply({ status: 0, statusText: 'Unknown Error', message: 'Http failure response', error: {} });
    expect(page.calenderEvents).toEqual([]);
    expect(helper.presentAlert).not.toHaveBeenCalled();
  });

  it('a new load cancels the pending one', () => {
    const { page, sent } = makePage();
    page.getList();
    // Without this cancel a slow reply for an earlier month could overwrite the month loaded after
    // it.
    expect(sent[0].cancel).toHaveBeenCalled();
    expect(sent[1].cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['Asia/Kuala_Lumpur'],
    ['America/New_York'],
    ['UTC'],
    ['Pacific/Kiritimati'],
  ])('picker in %s: an empty field opens on today and "Select" stores 07:00 UTC of today', (zone) => {
    withZone(zone, () => {
      const { field, params } = fieldPicker('');
      const { page, sent, nav } = makePage(params);
      // Taken inside the zone, because "today" differs between zones: Kiritimati is 14 hours ahead
      // of UTC and can already be on the next day.
      const today = new Date();
      expect(page.title).toBe('Select Date');
      expect(sent[0].config.isHideLoader).toBe(true);
      expect([page.filter.cmbYear, page.filter.cmbMonth, page.filter.selectedDay]).toEqual([
        String(today.getFullYear()),
        String(today.getMonth()),
        today.getDate(),
      ]);
      page.selectDatePicker();
      const pad = (n: number) => String(n).padStart(2, '0');
      // The stored text carries the local calendar day at 07:00 UTC, not the moment of the tap, so
      // the expectation is put together from local date parts.
      expect(field.value).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T07:00:00.000Z`);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  it.each([['Asia/Kuala_Lumpur'], ['America/New_York'], ['America/Denver'], ['Pacific/Kiritimati']])(
    'picker in %s: a stored day opens on its month with the day selected, and picks back the same value',
    (zone) => {
      withZone(zone, () => {
        // 07:00 UTC falls on the same calendar day in each of these zones: in February it is 21:00
        // in Kiritimati, 15:00 in Kuala Lumpur, 02:00 in New York and exactly midnight in Denver,
        // the tightest case.
        const { field, params } = fieldPicker('2018-02-05T07:00:00.000Z');
        const { page, sent } = makePage(params);
        expect([page.filter.cmbYear, page.filter.cmbMonth, page.filter.selectedDay]).toEqual(['2018', '1', 5]);
        expect(sent[0].config.params['month']).toBe(2);
        // Selecting without touching the grid sends the opening day through the callback again, so
        // a shift by a day in either direction would show in the field.
        page.selectDatePicker();
        expect(field.value).toBe('2018-02-05T07:00:00.000Z');
      });
    },
  );

  it('shows the filter panel on the root page, and in the picker only when asked to', () => {
    expect(makePage().page.isShowFilter).toBe(true);
    const { params } = fieldPicker('');
    expect(makePage(params).page.isShowFilter).toBe(false);
    // The same params object is used again, so only the flag differs between the two pickers.
    (params.pickerSetting as any).isShowFilter = true;
    expect(makePage(params).page.isShowFilter).toBe(true);
  });

  it.each([['-'], ['not a date'], [null], [undefined]])('a field holding %j opens on today', (value) => {
    // The two texts are handed to Date and rejected because their year is NaN; null and undefined
    // are falsy and never get that far.
    const { params } = fieldPicker(value as string);
    const { page } = makePage(params);
    const today = new Date();
    expect([page.filter.cmbYear, page.filter.cmbMonth, page.filter.selectedDay]).toEqual([
      String(today.getFullYear()),
      String(today.getMonth()),
      today.getDate(),
    ]);
  });

  it.each([
    // from year, month index, move, to year, month index
    ['31 January forward', '2021', '0', 1, '2021', '1'],
    ['December forward', '2021', '11', 1, '2022', '0'],
    ['January back', '2021', '0', -1, '2020', '11'],
    ['a stay', '2021', '4', 0, '2021', '4'],
  ])('%s', (_name, year, month, by, toYear, toMonth) => {
    const { page, sent } = makePage();
    page.filter.cmbYear = year;
    page.filter.cmbMonth = month;
    // A day that February lacks: Date would turn 31 February 2021 into 3 March. The move must
    // count from the 1st and leave no day selected.
    page.filter.selectedDay = 31;
    page.getArrowCalender(by);
    expect([page.filter.cmbYear, page.filter.cmbMonth, page.filter.selectedDay]).toEqual([toYear, toMonth, null]);
    // sent[0] is the load from ngOnInit, still unanswered when the move starts its own.
    expect(sent[0].cancel).toHaveBeenCalled();
    const last = sent[sent.length - 1].config.params;
    // The new request has to carry the month after the move, counted from 1: December 2021 forward
    // gives cmbMonth and month 1 with year '2022'.
    expect([last['cmbMonth'], last['month'], last['year'], last['selectedDay']]).toEqual([
      Number(toMonth) + 1,
      Number(toMonth) + 1,
      toYear,
      null,
    ]);
  });

  it('after an arrow move "Select" asks for a day first and writes nothing', () => {
    const { field, params } = fieldPicker('2021-01-31T07:00:00.000Z');
    const { page, helper, nav } = makePage(params);
    // Moves from January (index 0) to February (index 1) and clears the selected day, which is
    // what makes the following "Select" stop at the alert.
    page.nextButton(() => {});
    expect(page.filter.cmbMonth).toBe('1');
    page.selectDatePicker();
    expect(helper.presentAlert).toHaveBeenCalledWith('Please select a date first');
    expect(field.value).toBe('2021-01-31T07:00:00.000Z');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('picker move: the grid empties after 25 ms and the completion runs again 50 ms after the reply', () => {
    vi.useFakeTimers();
    const { params } = fieldPicker('2021-05-13T07:00:00.000Z');
    const { page, sent } = makePage(params);
    // Planted because no reply has filled the list yet; otherwise the emptying could not be told
    // from the initial state.
    page.calenderEvents = [{ legend: 'x', description: [] }];
    const onFinish = vi.fn();
    page.getArrowCalender(1, onFinish);
    // Stopping at 24 ms and then adding 1 pins the delay to exactly 25 ms; 49 and 1 do the same
    // for the 50 ms wait below.
    vi.advanceTimersByTime(24);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.calenderEvents).toEqual([]);
    // This first run comes from the emptying timer, before any reply; the second comes from the
    // request's own completion.
    expect(onFinish).toHaveBeenCalledTimes(1);
    sent[sent.length - 1].reply({ holiday: [['x']] });
    vi.advanceTimersByTime(49);
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('root page move: no emptying timer, the completion after the reply only', () => {
    vi.useFakeTimers();
    const { page, sent } = makePage();
    const onFinish = vi.fn();
    page.getArrowCalender(1, onFinish);
    // Well past the 25 ms at which a picker would have emptied its grid, and still no call, since
    // the request is unanswered.
    vi.advanceTimersByTime(100);
    expect(onFinish).not.toHaveBeenCalled();
    sent[sent.length - 1].reply({});
    vi.advanceTimersByTime(50);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" and back leave the field untouched; back on a lone root makes the dashboard root', async () => {
    const { field, params } = fieldPicker('2018-02-05T07:00:00.000Z');
    const picker = makePage(params);
    picker.nav.canGoBack.mockResolvedValue(true);
    picker.page.cancelDatePicker();
    // The single pop comes from here: cancelDatePicker on its own closes nothing.
    await picker.page.leavePage();
    expect(picker.nav.pop).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('2018-02-05T07:00:00.000Z');

    const root = makePage();
    await root.page.leavePage();
    expect(root.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(root.nav.pop).not.toHaveBeenCalled();
  });

  it('closes once: a second "Select", "Cancel" or back while the page is closing pops nothing more', async () => {
    // Each entry returns the result of its page call, so Promise.all can wait for the asynchronous
    // ones; "Cancel" runs cancelDatePicker first and hands back the promise of leavePage.
    const cases: [string, (page: CalenderPage) => unknown][] = [
      ['Select', (page) => page.selectDatePicker()],
      ['Cancel', (page) => (page.cancelDatePicker(), page.leavePage())],
      ['back', (page) => page.leavePage()],
    ];
    for (const [name, close] of cases) {
      const { field, params } = fieldPicker('2018-02-05T07:00:00.000Z');
      // Wrapped in a spy so that calls are counted while the real conversion still writes the
      // field.
      const picked = vi.fn(params.pickerSetting.onActivityResult);
      params.pickerSetting.onActivityResult = picked;
      const { page, nav } = makePage(params);
      nav.canGoBack.mockResolvedValue(true);
      // The three calls start in the same turn. The first sets isLeave before it awaits anything,
      // so the other two return without navigating.
      await Promise.all([close(page), close(page), page.leavePage()]);
      expect(nav.pop, name).toHaveBeenCalledTimes(1);
      expect(picked, name).toHaveBeenCalledTimes(name === 'Select' ? 1 : 0);
      // "Select" does write the field, but with the day it opened on, so the value is the same in
      // all three cases.
      expect(field.value, name).toBe('2018-02-05T07:00:00.000Z');
    }
  });

  it('offers this year and the two before, and the months 0 to 11 without an "all" entry', () => {
    const { page } = makePage();
    const year = new Date().getFullYear();
    expect(page.yearList).toEqual([year, year - 1, year - 2]);
    // The values are texts, like filter.cmbMonth, so the opening month can be matched against the
    // list.
    expect(page.monthList.map((m: any) => m.value)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    expect(page.monthList[0].text).toBe('January');
  });
});
