/*
 * Checks the application list page for the leave, exchange, work outside and attendance families,
 * then for small test families that cover `get` lists, a payment mode and overridden hooks, and
 * finally the frame component that draws the cards. setup() installs fake providers that record
 * requests and log them, together with reads of the mode, in one shared order list. A page is then
 * constructed in the injection context without rendering a template, and the test answers its
 * requests by hand. Tests of delays or date defaults switch to fake timers before they build the
 * page. The drawing tests run animation frames and idle callbacks themselves through stubbed
 * globals.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { HomeExchangeApplicationPage } from '../exchange/home-exchange-application/home-exchange-application.page';
import { exchangeCreatedDate } from '../exchange/home-exchange-application/exchange-list';
import { HomeLeaveApplicationPage } from '../leave/home-leave-application/home-leave-application.page';
import { IncompleteRecordHomePage } from '../incomplete-record/incomplete-record-home/incomplete-record-home.page';
import { WorkoutsideHomePage } from '../workoutside/workoutside-home/workoutside-home.page';
import { ChangeDetectorRef, Component } from '@angular/core';
import { ApplicationListPage } from './application-list.page';
import { ApplicationListFrameComponent } from './application-list-frame.component';
import { LEAVE_LIST } from './list-families';

// A family whose lists go through `get`, as the later families' do.
const GET_FAMILY = {
  ...LEAVE_LIST,
  page: 'GetListTestPage',
  modeRecord: 'homeLeaveApplicationParam',
  filterRequest: { servlet: { applicant: 's/Get_top', approver: 's/GetApproval_top' } },
  list: { ...LEAVE_LIST.list, form: 'get' as const, limit: '500', sendsEmpId: false, searchBy: 'approver' as const, recordsKey: 'records', totalKey: 'totalRecord' },
};

@Component({ selector: 'get-list-test', standalone: true, template: '' })
class GetListTestPage extends ApplicationListPage {
  /**
   * This initialiser runs after super() returns, so a reply handled inside the base constructor
   * would find no array here. The fakes answer later, when the page is complete.
   */
  reshaped: unknown[] = [];
  constructor() {
    super(GET_FAMILY);
  }
  protected override reshapeReply(reply: Record<string, any>): void {
    this.reshaped.push(reply);
  }
}

// A family with a third mode, for the frame's payment settings and hooks.
const PAYMENT_FAMILY = {
  ...GET_FAMILY,
  page: 'PaymentListTestPage',
  title: { applicant: 'Applying', approver: 'Approving', payment: 'Paying' },
  filterRequest: {
    servlet: { applicant: 's/Get_top', approver: 's/GetApproval_top' },
    // Takes the place of the default user_id pair: the request keeps `mobile` and `cmd` and then
    // carries these fields, for example ['mode', 'payment'].
    fields: (_isApproval: boolean, _empId: string, mode: string): [string, unknown][] => [['mode', mode]],
  },
  optionKeys: { cmbSearch: 'filter_by' },
  list: { ...GET_FAMILY.list, servlet: { applicant: 's/Get_active', approver: 's/GetApproval_active', payment: 's/Pay_active' } },
  batch: undefined,
};

@Component({ selector: 'payment-list-test', standalone: true, template: '' })
class PaymentListTestPage extends ApplicationListPage {
  constructor() {
    super(PAYMENT_FAMILY);
  }
  /**
   * Stores a marked copy instead of the reply itself, so a test can tell that filterRule came from
   * this hook.
   */
  protected override onFilterRule(reply: unknown): void {
    this.filterRule = { ...(reply as Record<string, any>), taken: true };
  }
  /**
   * Writes to the caller's record before super builds the parameters. As the record itself is
   * passed on as `list`, the form receives the added `seen` value.
   */
  protected override detailParams(record: Record<string, any>): Record<string, unknown> {
    record['seen'] = this.mode;
    return super.detailParams(record);
  }
}

// A family whose servlet and form parameters follow its own mode.
@Component({ selector: 'hooked-list-test', standalone: true, template: '' })
class HookedListTestPage extends ApplicationListPage {
  constructor() {
    super(GET_FAMILY);
  }
  /**
   * Returns the path without the '/hrm/' prefix, which the page puts in front when it sends the
   * request.
   */
  protected override listServlet(): string {
    return 's/Own_active';
  }
  protected override detailParams(record: Record<string, any>): Record<string, unknown> {
    return { ...super.detailParams(record), kind: 'record ' + record['id'] };
  }
  protected override applyParams(): Record<string, unknown> {
    return { ...super.applyParams(), kind: 'new' };
  }
}

/**
 * `mode` is what the root params hand to whichever page is built, and `stored` is the leave
 * summary found in local storage, undefined when there is none. Call this before making a page,
 * since the page takes its providers and reads its mode during construction.
 */
function setup(mode: Record<string, unknown>, stored?: Record<string, unknown>) {
  const order: string[] = [];
  // A Subject for each direct request lets the test answer with next() or fail with error() at a
  // chosen moment. For `get` the same is done through onFinished and config.onCatch.
  const direct: { url: string; fields: [string, unknown][]; reply: Subject<any> }[] = [];
  const gets: { config: any; onFinished?: (reply: any) => void }[] = [];
  const api = {
    getDirect: vi.fn((url: string, fields: [string, unknown][]) => {
      order.push('direct ' + url);
      const reply = new Subject<any>();
      direct.push({ url, fields, reply });
      return reply;
    }),
    get: vi.fn((config: any, onFinished?: (reply: any) => void) => {
      order.push('get ' + config.url);
      gets.push({ config, onFinished });
    }),
    submitGet: vi.fn(),
  };
  const helper = {
    setHardwareBackButton: vi.fn(() => () => undefined),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    getCmbRule: (reply: any, name: string) => reply?.[name],
  };
  // The mode params are getters, so that reading one leaves a 'mode read' entry in `order`. With
  // plain properties the tests could not tell whether a request left before or after the mode was
  // known.
  const rootParams = {
    isPartial: false,
    get homeLeaveApplicationParam() {
      order.push('mode read');
      return mode;
    },
    get homeExchangeApplicationParam() {
      order.push('mode read');
      return mode;
    },
    get workoutsideHomeParam() {
      order.push('mode read');
      return mode;
    },
    get incompleteRecordHomeParam() {
      order.push('mode read');
      return mode;
    },
  };
  const storage = { getLeaveSummary: vi.fn(() => stored), setLeaveSummary: vi.fn() };
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: helper },
      { provide: UserProvider, useValue: { userSession: { empId: 'E00123', name: 'Aina Rahman' } } },
      { provide: NavigationProvider, useValue: nav },
      { provide: RootParamsProvider, useValue: rootParams },
      { provide: LocalStorageProvider, useValue: storage },
    ],
  });
  // The arrays are returned by reference and go on filling as the page sends requests after
  // setup() has returned.
  return { api, helper, storage, nav, order, direct, gets };
}

/**
 * These factories need a configured TestBed, so setup() has to come first. The injection context
 * is what lets a class that injects its providers be created with a plain `new`.
 */
const leavePage = () => TestBed.runInInjectionContext(() => new HomeLeaveApplicationPage());
const exchangePage = () => TestBed.runInInjectionContext(() => new HomeExchangeApplicationPage());
const workoutsidePage = () => TestBed.runInInjectionContext(() => new WorkoutsideHomePage());
const attendancePage = () => TestBed.runInInjectionContext(() => new IncompleteRecordHomePage());

describe('application list page on the leave and exchange rows', () => {
  afterEach(() => {
    // Puts the real clock back, so a fixed date or a pending fake timer does not carry over into
    // the next test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['applicant', false, 'Leave Application', 'summary', ['summary', 'apply', 'list'], ''],
    ['approver', true, 'Leave Approval', 'list', ['list'], 'PA'],
  ])('leave %s: title, first segment, segments and filter defaults', (_name, isApproval, title, first, segments, status) => {
    // Months count from zero, so this is 15 January, when the leave year filter starts empty. The
    // next test sets 15 March and gets '2026' from the same code.
    vi.useFakeTimers({ now: new Date(2026, 0, 15, 10) });
    const { helper } = setup({ isApproval });
    const page = leavePage();
    expect([page.title, page.segmentValue, page.segments]).toEqual([title, first, segments]);
    expect([page.filter.cmbYear, page.filter.cmbStatus, page.filter.cmbSearch]).toEqual(['', status, 'c.name']);
    expect(!!page.batch).toBe(isApproval);
    expect(helper.setHardwareBackButton).toHaveBeenCalledTimes(1);
  });

  it('leave: shows the stored summary at once and asks for the summary 200 ms later, nothing before', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10) });
    const { api, direct, storage } = setup({ isApproval: false }, { currentDate: '14 Mar 2026', available: '5.0' });
    const page = leavePage();
    expect(page.filter.cmbYear).toBe('2026');
    expect(page.summary[0]).toEqual({ key: 'Annual Leave Available as of 14 Mar 2026', value: '5.0' });
    // 199 ms plus 1 ms lands exactly on the 200 ms delay, which shows that the request is neither
    // early nor late.
    vi.advanceTimersByTime(199);
    expect(api.getDirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(direct[0].url).toBe('/hrm/s/LeaveApplication_top?mobile=true');
    expect(direct[0].fields).toEqual([['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E00123']]);
    const reply = { info: { currentDate: '15 Mar 2026', available: 7 }, cmbType: [{ label: 'Annual Leave', value: 'AL' }] };
    direct[0].reply.next(reply);
    // Just the `info` part is stored, not the whole reply. The page keeps both: the reply as
    // filterRule and leaveApplicationTop, and `info` as leaveSummary.
    expect(storage.setLeaveSummary).toHaveBeenCalledWith(reply.info);
    expect([page.filterRule, page.leaveApplicationTop, page.leaveSummary]).toEqual([reply, reply, reply.info]);
    // The number 7 from the reply becomes the text '7' in the row, replacing the '5.0' that came
    // from storage.
    expect(page.summary[0].value).toBe('7');
    expect(page.optionsOf('cmbType')).toEqual([{ label: 'Annual Leave', value: 'AL' }]);
  });

  it('leave approver: the summary goes to the approval servlet and is never stored', () => {
    vi.useFakeTimers();
    const { direct, storage } = setup({ isApproval: true });
    leavePage();
    vi.advanceTimersByTime(200);
    expect(direct[0].url).toBe('/hrm/s/LeaveApplicationApproval_top?mobile=true');
    direct[0].reply.next({ info: { available: 1 } });
    expect(storage.setLeaveSummary).not.toHaveBeenCalled();
  });

  it.each([
    ['without info', { cmbType: [] }],
    ['refused', { success: false, message: 'Your session has expired.' }],
    ['empty', null],
  ])('leave applicant: a summary reply %s removes the stored summary and keeps the rows on screen', (_name, reply) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10) });
    const { direct, storage } = setup({ isApproval: false }, { currentDate: '14 Mar 2026', available: '5.0' });
    const page = leavePage();
    vi.advanceTimersByTime(200);
    direct[0].reply.next(reply);
    // None of the three replies carries `info`, so the setter is called once with undefined and
    // the next visit finds no summary. The null reply checks that `info` is read without throwing.
    expect(storage.setLeaveSummary).toHaveBeenCalledTimes(1);
    expect(storage.setLeaveSummary).toHaveBeenCalledWith(undefined);
    // leaveSummary and the displayed rows are separate state: the first is cleared by such a
    // reply, while `summary` still holds the rows built from the stored record.
    expect(page.leaveSummary).toBeUndefined();
    expect(page.summary[0]).toEqual({ key: 'Annual Leave Available as of 14 Mar 2026', value: '5.0' });
  });

  it('a failed summary request toasts and keeps the rows of the stored record', () => {
    vi.useFakeTimers();
    const { direct, helper, storage } = setup({ isApproval: false }, { currentDate: '01 Jan 2026', available: 3 });
    const page = leavePage();
    vi.advanceTimersByTime(200);
    // A transport error is treated differently from a reply without `info`: storage is left
    // untouched, so the old summary is still there on the next visit.
    direct[0].reply.error({ status: 500 });
    expect(helper.presentToast).toHaveBeenCalledWith('Something error on loading data');
    expect(page.summary[0].value).toBe('3');
    expect(storage.setLeaveSummary).not.toHaveBeenCalled();
  });

  it('getList: every card opens; a failure stops the spinner and keeps the cards; a reply without data shows none', () => {
    const { direct } = setup({ isApproval: true });
    const page = leavePage();
    page.ionViewDidEnter();
    expect(page.isLoadingList).toBe(true);
    // The summary request waits 200 ms and this test never lets that time pass, so the list
    // request is the first entry in `direct`.
    expect(direct[0].url).toBe('/hrm/s/LeaveApplicationApproval_active');
    // The second record arrives with isOpen false and is still opened: the page overwrites the
    // flag on each record it lays out.
    direct[0].reply.next({ data: [{ tid: 1 }, { tid: 2, isOpen: false }], total: 2 });
    expect(page.records.map((r) => r['isOpen'])).toEqual([true, true]);
    expect([page.isLoadingList, page.isNoRecord]).toEqual([false, false]);

    page.getList();
    direct[1].reply.error({ status: 500 });
    expect(page.isLoadingList).toBe(false);
    expect(page.records).toHaveLength(2);

    page.getList();
    // A refused reply empties the list but must not claim "No record", because it says nothing
    // about the total. The later reply with total 0 does set isNoRecord.
    direct[2].reply.next({ success: false, message: 'Your session has expired.' });
    expect([page.records, page.isNoRecord, page.isLoadingList]).toEqual([[], false, false]);

    page.getList();
    direct[3].reply.next({ data: [], total: 0 });
    expect(page.isNoRecord).toBe(true);
  });

  it('"Detail" on an approver record pushes the form with id := tid; "Apply" returns to "list" after 100 ms', () => {
    vi.useFakeTimers();
    const { nav } = setup({ isApproval: true });
    const page = leavePage();
    // The id differs from tid, so the test can see that the page rewrites it. The change is made
    // on this very object, which is also the one passed to the form as `list`.
    const record = { tid: 77, id: 'x' };
    page.pushDetailPage(record);
    expect(record.id).toBe(77);
    expect(nav.push).toHaveBeenCalledWith('ApplyLeaveApplicationPage', expect.objectContaining({
      isEditing: true, isApply: false, isApproval: true, list: record, title: 'Leave Approval',
    }));
    page.segmentChanged('apply');
    expect(nav.push).toHaveBeenLastCalledWith('ApplyLeaveApplicationPage', expect.objectContaining({
      isApply: true, isEditing: false, isApproval: true, title: 'Leave Approval',
    }));
    // The segment stays on 'apply' while the form is being pushed and falls back to 'list' at 100
    // ms, so the list is selected when the user returns.
    vi.advanceTimersByTime(99);
    expect(page.segmentValue).toBe('apply');
    vi.advanceTimersByTime(1);
    expect(page.segmentValue).toBe('list');
  });

  it('back makes the dashboard the root; pull-to-refresh closes the refresher and reloads', () => {
    const { nav, direct } = setup({ isApproval: false });
    const page = leavePage();
    page.leavePage();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    // Stands in for the refresher element. It is completed although the list request is still
    // unanswered, so the pull indicator does not wait for the reply.
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    expect(direct.at(-1)!.url).toBe('/hrm/s/LeaveApplication_active');
  });

  it('exchange: the year request leaves before the mode is read, the filter request after', () => {
    const { order, direct, api } = setup({ isApproval: true });
    const page = exchangePage();
    // The year request goes to the applicant servlet even for an approver, since it leaves before
    // the mode is known. The filter request depends on the mode and therefore follows the read.
    expect(order).toEqual([
      'direct /hrm/s/ExchangeApplication_top?mobile=true&cmd=filter&',
      'mode read',
      'get /hrm/s/ExchangeApplicationApproval_top',
    ]);
    expect(api.get.mock.calls[0][0]).toMatchObject({ isHideLoader: true });
    expect(page.title).toBe(' Exchange Approval');
    expect(page.batch).toBeUndefined();
    direct[0].reply.next({ cmbYear: [{ label: '2026', value: '2026' }] });
    page.filterRule = { cmbStatus: [{ label: 'Pending', value: 'PA' }] };
    // Options come from two sources here: cmbYear from the separate year reply, as filterRule has
    // no such key, and cmbStatus from filterRule.
    expect(page.optionsOf('cmbYear')).toEqual([{ label: '2026', value: '2026' }]);
    expect(page.optionsOf('cmbStatus')).toEqual([{ label: 'Pending', value: 'PA' }]);
  });

  it('exchange: the form page reloads the list when it is left; "Apply" returns after 500 ms', () => {
    vi.useFakeTimers();
    const { nav, direct } = setup({ isApproval: false });
    const page = exchangePage();
    page.segmentChanged('apply');
    const params = nav.push.mock.calls[0][1];
    // The list page hands this callback to the form. Calling it as the form would on leaving must
    // send a new list request.
    params.onDidLeave();
    expect(direct.at(-1)!.url).toBe('/hrm/s/ExchangeApplication_active');
    vi.advanceTimersByTime(499);
    expect(page.segmentValue).toBe('apply');
    vi.advanceTimersByTime(1);
    expect(page.segmentValue).toBe('list');
  });

  it.each([
    [{ created_date: '01 Jan 2026', employee: 'E1' }, false, '01 Jan 2026'],
    [{ created_date: '', employee: 'E00123 - Aina' }, false, 'E00123 - Aina'],
    [{ created_date: '' }, false, '-'],
    [{ data1: '', employee: '' }, true, '-'],
    [{ data1: '02 Feb 2026' }, true, '02 Feb 2026'],
  ])('exchange created date of %j (approver %s): %s', (record, isApproval, shown) => {
    // An applicant's date comes from created_date and an approver's from data1. In the second row
    // the empty date gives way to the employee text; in the third there is no employee either, so
    // a dash is shown.
    expect(exchangeCreatedDate(record, isApproval)).toBe(shown);
  });

  it.each([
    ['work outside applicant', workoutsidePage, false, 'Work Outside Application', ['apply', 'list'], 's/WorkoutsideApplication_top', ['', 'c.name', ''], 'Detail'],
    ['work outside approver', workoutsidePage, true, 'Work Outside Approval', ['list'], 's/WorkoutsideApplicationApproval_top', ['PA', 'c.name', ''], 'Detail'],
    ['attendance employee', attendancePage, false, 'Attendance Record', ['list'], 's/IncompletedRecord_top', ['PE', 'e.name', ''], 'Fill Record'],
    ['attendance approver', attendancePage, true, 'Attendance Approval', ['list'], 's/AttendanceApproval_top', ['PA', 'e.name', ''], 'Detail'],
  ])('%s: title, segments, filter defaults, filter request by get without loader, detail label', (_n, make, isApproval, title, segments, servlet, defaults, detail) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 10) });
    const { gets, order, api } = setup({ isApproval });
    const page = make();
    expect([page.title, page.segmentValue, page.segments, page.detailLabel]).toEqual([title, 'list', segments, detail]);
    // The table gives the status, search and type defaults. The year is added here because it
    // follows the fake clock, set to June 2026, and is the same for the four rows.
    expect([page.filter.cmbStatus, page.filter.cmbSearch, page.filter.cmbType, page.filter.cmbYear]).toEqual([...defaults, '2026']);
    // Unlike the exchange page, these pages read the mode first, as their single filter request
    // already depends on it to choose the servlet.
    expect(order).toEqual(['mode read', 'get /hrm/' + servlet]);
    // toMatchObject tolerates further config keys such as onCatch, but the params array has to
    // match in length, order and content.
    expect(gets[0].config).toMatchObject({ isHideLoader: true, params: [['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E00123']] });
    expect(!!page.batch).toBe(isApproval);
    expect(api.getDirect).not.toHaveBeenCalled();
    gets[0].onFinished!({ cmbYear: [{ label: '2026', value: '2026' }] });
    expect(page.optionsOf('cmbYear')).toEqual([{ label: '2026', value: '2026' }]);
  });

  it.each([
    ['work outside', workoutsidePage, ['department', 'section', 'searchBy', 'keyWord']],
    ['attendance', attendancePage, []],
  ])('%s approver: the frame\'s own approver rows', (_n, make, rows) => {
    setup({ isApproval: true });
    expect(make().approverRows).toEqual(rows);
  });

  it('work outside approver: the list by get without loader; data merged with records; Detail hands the record unchanged', () => {
    const { gets, nav } = setup({ isApproval: true });
    const page = workoutsidePage();
    page.ionViewDidEnter();
    // The constructor's filter request is `gets[0]`, so the first list request is at index 1.
    const list = gets[1];
    expect(list.config.url).toBe('/hrm/s/WorkoutsideApplicationApproval_active');
    expect(list.config.isHideLoader).toBe(true);
    expect(list.config.params.slice(-2)).toEqual([['searchBy', 'c.name'], ['keyword', '']]);
    // The two arrays are matched by position, as the entry in `records` has no id. Its fields win,
    // so reason 'a' becomes 'b', while tid and currentLevel survive. The second data item has no
    // counterpart and just gains isOpen.
    list.onFinished!({ data: [{ id: 5, currentLevel: 2, status: 'Pending', reason: 'a', tid: 'x' }, { id: 6 }], records: [{ reason: 'b', employee: 'E00123 - Aina Rahman' }], total: 2 });
    expect(page.records).toEqual([
      { id: 5, currentLevel: 2, status: 'Pending', reason: 'b', tid: 'x', employee: 'E00123 - Aina Rahman', isOpen: true },
      { id: 6, isOpen: true },
    ]);
    const record = page.records[0];
    page.pushDetailPage(record);
    // The record has a tid of 'x', yet its id stays 5: this family does not copy tid over id, as
    // the leave approver's list does.
    expect(record['id']).toBe(5);
    expect(nav.push).toHaveBeenCalledWith('WorkoutsideApplyPage', expect.objectContaining({ isEditing: true, isApply: false, isApproval: true, list: record, title: 'Work Outside Approval' }));
  });

  it('work outside applicant: records are not merged', () => {
    const { gets } = setup({ isApproval: false });
    const page = workoutsidePage();
    page.getList();
    // Same reply shape as for the approver, but in applicant mode the empty reason must stay empty
    // instead of taking 'b' from `records`.
    gets[1].onFinished!({ data: [{ id: 1, reason: '' }], records: [{ reason: 'b' }], total: 1 });
    expect(page.records).toEqual([{ id: 1, reason: '', isOpen: true }]);
  });

  it('attendance approver: Detail sets id := tid and pushes the attendance form; the employee\'s record goes unchanged', () => {
    const { nav } = setup({ isApproval: true });
    // The id of 9 must give way to the tid, which is a composed text and not a number, so it has
    // to be passed on unaltered.
    const record: Record<string, any> = { tid: '123;2026;LT', id: 9 };
    attendancePage().pushDetailPage(record);
    expect(record['id']).toBe('123;2026;LT');
    expect(nav.push).toHaveBeenLastCalledWith('IncompleteRecordApplyPage', expect.objectContaining({ isApproval: true, list: record, isEditing: true }));
    // The first page has already used the testing module, and a module in use cannot be configured
    // again. It is reset so that setup() can run a second time with the employee's mode.
    TestBed.resetTestingModule();
    const employee = setup({ isApproval: false });
    const own: Record<string, any> = { id: '5;2026;LT', att_date_str: '' };
    attendancePage().pushDetailPage(own);
    expect(own).toEqual({ id: '5;2026;LT', att_date_str: '' });
    expect(employee.nav.push).toHaveBeenLastCalledWith('IncompleteRecordApplyPage', expect.objectContaining({ isApproval: false, list: own, title: 'Attendance Record' }));
  });

  it('a get list: a reply without data toasts and shows no cards; a transport failure keeps the cards and stops the spinner', () => {
    const { gets, helper } = setup({ isApproval: false });
    const page = attendancePage();
    page.getList();
    gets[1].onFinished!({ data: [{ id: 'a' }], total: 1 });
    expect(helper.presentToast).not.toHaveBeenCalled();
    page.getList();
    expect(page.isLoadingList).toBe(true);
    // A transport failure arrives through config.onCatch, not through the reply callback. It ends
    // the loading state and leaves the one card from the earlier reply in place.
    gets[2].config.onCatch({ status: 500 });
    expect([page.isLoadingList, page.records.length]).toEqual([false, 1]);
    page.getList();
    // This request did get an answer, but one without data: the cards are removed and a toast
    // appears, while isNoRecord stays false because the reply reports no total.
    gets[3].onFinished!({ success: false });
    expect(helper.presentToast).toHaveBeenCalledWith('Something error on loading data');
    expect([page.isLoadingList, page.records, page.isNoRecord]).toEqual([false, [], false]);
  });

  it('a family on `get`: filter rule without loader, list without loader; a failure clears the spinner through its failure callback', () => {
    const { api } = setup({ isApproval: false });
    const page = TestBed.runInInjectionContext(() => new GetListTestPage());
    expect(api.get.mock.calls[0][0]).toMatchObject({
      url: '/hrm/s/Get_top',
      params: [['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E00123']],
      isHideLoader: true,
    });
    page.getList();
    const [config, onReply] = api.get.mock.calls[1];
    // GET_FAMILY replaces the filter servlets but spreads the rest of LEAVE_LIST, so its list
    // still goes to the leave servlet.
    expect(config).toMatchObject({ url: '/hrm/s/LeaveApplication_active', isHideLoader: true });
    // searchBy is set to 'approver' in this family and the page runs as applicant, so the search
    // fields must be left out.
    expect(config.params.map(([name]: [string]) => name)).not.toContain('searchBy');
    // Records and total are read under the family's own recordsKey and totalKey, here `records`
    // and `totalRecord` instead of `data` and `total`.
    onReply!({ records: [{ id: 1 }], totalRecord: 1 });
    expect([page.records, page.reshaped.length, page.isNoRecord]).toEqual([[{ id: 1, isOpen: true }], 1, false]);
    page.getList();
    expect(page.isLoadingList).toBe(true);
    api.get.mock.calls[2][0].onCatch({ status: 0 });
    expect([page.isLoadingList, page.records.length]).toEqual([false, 1]);
  });

  it('listServlet hook: the list goes to the page\'s servlet', () => {
    const { api, nav } = setup({ isApproval: false });
    const page = TestBed.runInInjectionContext(() => new HookedListTestPage());
    page.getList();
    expect(api.get.mock.calls[1][0].url).toBe('/hrm/s/Own_active');
    page.pushDetailPage({ id: 7 });
    page.newApply();
    // The calls are in push order: first the detail form with the kind built from id 7, then the
    // form for a new application. Both hooks add to the parameters of super and do not replace
    // them.
    expect(nav.push.mock.calls.map(([, params]) => (params as Record<string, unknown>)['kind'])).toEqual(['record 7', 'new']);
  });

  it('by default every reply is taken as it arrives; with isLatestReplyOnly an older reply or failure is dropped', () => {
    const { api } = setup({ isApproval: false });
    const page = TestBed.runInInjectionContext(() => new GetListTestPage());
    page.getList();
    page.getList();
    // Call 0 is the filter request, so calls 1 and 2 are the older and the newer list request.
    // They are answered in reverse, and the older reply, coming last, wins.
    api.get.mock.calls[2][1]!({ records: [{ id: 'new' }] });
    api.get.mock.calls[1][1]!({ records: [{ id: 'old' }] });
    expect(page.records.map((r) => r['id'])).toEqual(['old']);

    // The page was given the module-level GET_FAMILY, so this flag may outlive the test. The
    // `finally` block removes it even when an expectation fails.
    (page.family.list as { isLatestReplyOnly?: boolean }).isLatestReplyOnly = true;
    try {
      page.getList();
      page.getList();
      // Calls 3 and 4 are the two new list requests. The failure of 3 must not end loading while 4
      // is open, and after 4 has been laid out the late reply to 3 must change nothing.
      api.get.mock.calls[3][0].onCatch({ status: 0 });
      expect(page.isLoadingList).toBe(true);
      api.get.mock.calls[4][1]!({ records: [{ id: 'latest' }] });
      api.get.mock.calls[3][1]?.({ records: [{ id: 'stale' }] });
      expect([page.isLoadingList, page.records.map((r) => r['id'])]).toEqual([false, ['latest']]);
    } finally {
      delete (page.family.list as { isLatestReplyOnly?: boolean }).isLatestReplyOnly;
    }
  });

  // By default a numeric total of 0 is needed, and a missing total is not enough. 'zeroTotal' also
  // accepts the text '0' and ignores the record that came along. 'noRecords' looks at the list
  // alone, so one record outweighs a total of 0.
  it.each([
    [undefined, { records: [], totalRecord: 0 }, true],
    [undefined, { records: [] }, false],
    ['zeroTotal' as const, { records: [{ id: 1 }], totalRecord: '0' }, true],
    ['noRecords' as const, { records: [] }, true],
    ['noRecords' as const, { records: [{ id: 1 }], totalRecord: 0 }, false],
  ])('"No record" by %s after %j: %s', (noRecordWhen, reply, shown) => {
    const { api } = setup({ isApproval: false });
    const page = TestBed.runInInjectionContext(() => new GetListTestPage());
    // Puts a changed copy on this page, leaving GET_FAMILY as it was. This works after
    // construction because the setting is read when the list reply is handled.
    (page as { family: unknown }).family = { ...GET_FAMILY, list: { ...GET_FAMILY.list, noRecordWhen } };
    // The list is empty at this point too, but without a reply the page must not yet say that
    // there is nothing.
    expect(page.isNoRecord).toBe(false);
    page.getList();
    api.get.mock.calls[1][1]!(reply);
    expect(page.isNoRecord).toBe(shown);
  });

  it('a family with a payment mode: its own title and servlets, the mode for the filter fields, option keys, the filter-rule hook', () => {
    // isProcess together with isApproval selects the payment mode. The second half of the test
    // leaves isProcess out and gets the approver mode from the same family.
    const { api, nav } = setup({ isApproval: true, isProcess: true });
    const page = TestBed.runInInjectionContext(() => new PaymentListTestPage());
    expect([page.mode, page.title]).toEqual(['payment', 'Paying']);
    expect(api.get.mock.calls[0][0].params).toEqual([['mobile', 'true'], ['cmd', 'filter'], ['mode', 'payment']]);
    api.get.mock.calls[0][1]!({ filter_by: [{ text: 'Name', value: 'c.name' }] });
    expect(page.filterRule).toEqual({ filter_by: [{ text: 'Name', value: 'c.name' }], taken: true });
    // The family maps cmbSearch to `filter_by`, so the options are found under the reply's own key
    // although the page asks for them by its usual name.
    expect(page.optionsOf('cmbSearch')).toEqual([{ text: 'Name', value: 'c.name' }]);
    page.getList();
    expect(api.get.mock.calls[1][0].url).toBe('/hrm/s/Pay_active');
    page.pushDetailPage({ id: 4, tid: 4 });
    expect(nav.push.mock.calls[0][1].list).toEqual({ id: 4, tid: 4, seen: 'payment' });

    TestBed.resetTestingModule();
    setup({ isApproval: true });
    const approver = TestBed.runInInjectionContext(() => new PaymentListTestPage());
    expect([approver.mode, approver.title]).toEqual(['approver', 'Approving']);
  });
});

describe('list frame drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the first cards with the reply and the rest a chunk per frame; a new reply starts over', () => {
    // Callbacks are queued here instead of being run by the browser. push() returns the new queue
    // length, which serves as the frame handle and is never 0.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const records = Array.from({ length: 300 }, (_, i) => ({ tid: i }));
    const page = { records } as any;
    const changes = { detectChanges: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: changes }] });
    const frame = TestBed.runInInjectionContext(() => new ApplicationListFrameComponent());
    frame.page = page;
    // No change detection runs in this test, so the hook is called by hand wherever Angular would
    // call it.
    frame.ngDoCheck();
    expect(frame.shown).toHaveLength(20);
    // A drawn chunk may request another frame, so the loop goes on until the queue stays empty. Of
    // the 300 records 20 are shown at once, and the other 280 come through these frames.
    while (frames.length) frames.shift()!(0);
    expect(frame.shown).toHaveLength(300);
    expect(frame.shown[299]).toBe(records[299]);

    // A new array stands for a new reply. The frame drops the 300 cards at the next check and
    // shows the single new one without waiting for a frame.
    page.records = [{ tid: 'new' }];
    frame.ngDoCheck();
    expect(frame.shown).toEqual([{ tid: 'new' }]);
    frame.ngOnDestroy();
    TestBed.resetTestingModule();
  });

  describe('pull-to-refresh', () => {
    afterEach(() => vi.useRealTimers());

    // Call this after vi.useFakeTimers(), so that the delays under test run on the fake clock. An
    // idle callback becomes a 5 ms timer, which lets a test tell "in the frame" from "in idle time
    // after it".
    const makeFrame = () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 5));
      TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn(), markForCheck: vi.fn() } }] });
      const frame = TestBed.runInInjectionContext(() => new ApplicationListFrameComponent());
      frame.page = { records: [], isLoadingList: false } as any;
      // The frame already holds its injected objects, so the module can go. This allows a second
      // makeFrame() within one test.
      TestBed.resetTestingModule();
      return { frame, frames, page: frame.page as any };
    };

    it('comes in idle time after the frame in which the first load ends, not before', () => {
      vi.useFakeTimers();
      const { frame, frames, page } = makeFrame();
      frame.ngDoCheck();
      // The frame learns about a load by comparing checks, so the test lets it see loading start
      // and later end, with ngDoCheck() after each change.
      page.isLoadingList = true;
      frame.ngDoCheck();
      vi.advanceTimersByTime(10);
      expect(frame.isRefresherShown).toBe(false);
      page.isLoadingList = false;
      page.records = [{ tid: 1 }];
      frame.ngDoCheck();
      expect(frame.isRefresherShown).toBe(false);
      // Running the queued frames does not show the refresher yet; it merely leads to the idle
      // callback. That one fires after 5 ms, hence the steps of 4 and 1 below.
      while (frames.length) frames.shift()!(0);
      // After that frame, in idle time.
      vi.advanceTimersByTime(4);
      expect(frame.isRefresherShown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(frame.isRefresherShown).toBe(true);
      frame.ngOnDestroy();
    });

    it('comes a second after the page when no load ends, and never for a page that has gone', () => {
      vi.useFakeTimers();
      const { frame, page } = makeFrame();
      // This load never ends, so the refresher can appear only through the fallback at 1000 ms,
      // reached here in steps of 999 and 1.
      page.isLoadingList = true;
      frame.ngDoCheck();
      vi.advanceTimersByTime(999);
      expect(frame.isRefresherShown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(frame.isRefresherShown).toBe(true);

      const gone = makeFrame().frame;
      gone.ngOnDestroy();
      // Twice the fallback delay has passed, so the refresher would have appeared by now had
      // destroying the frame not stopped it.
      vi.advanceTimersByTime(2000);
      expect(gone.isRefresherShown).toBe(false);
    });
  });
});
