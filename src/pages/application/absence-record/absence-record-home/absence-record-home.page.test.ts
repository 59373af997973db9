/*
 * Checks the absence record page as a class, without rendering its template: the start-up order,
 * the fields of the list request, what replies and failures do to the cards, and the hand-over to
 * an application form. `setup()` builds the page on fakes that record their calls and never answer
 * by themselves, so a test takes a callback out of a recorded call and runs it by hand. Creating
 * the page sends just the filter rule request; a list request exists only after the page is
 * entered, refreshed or told to load.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import { AbsenceRecordHomePage } from './absence-record-home.page';

/**
 * The back button, mode and request fakes write to the one `order` array, so calls on different
 * providers can be compared as a single sequence.
 */
function setup() {
  const order: string[] = [];
  const api = {
    getDirect: vi.fn(),
    get: vi.fn((config: any, _onReply?: (reply: any) => void) => order.push('get ' + config.url)),
  };
  const helper = {
    setHardwareBackButton: vi.fn(() => {
      order.push('back button');
      return () => undefined;
    }),
    presentToast: vi.fn(),
    getCmbRule: (reply: any, name: string) => reply?.[name],
  };
  const rootParams = {
    isPartial: false,
    // A getter, so that the moment the page reads its mode leaves an entry in `order`; a plain
    // value would be read unnoticed.
    get absenceRecordHomeParam() {
      order.push('mode read');
      return { isApproval: false };
    },
  };
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: helper },
      { provide: UserProvider, useValue: { userSession: { empId: 'E00123' } } },
      { provide: NavigationProvider, useValue: nav },
      { provide: RootParamsProvider, useValue: rootParams },
    ],
  });
  // The constructor takes no arguments and gets its providers by injection, so it must run inside
  // an injection context.
  const page = TestBed.runInInjectionContext(() => new AbsenceRecordHomePage());
  /** The list request's config and reply callback, by order of the list requests. */
  const listCall = (n: number) => api.get.mock.calls.filter(([config]) => config.url.endsWith('AbsenceRecord_active'))[n];
  return { api, helper, nav, order, page, listCall };
}

describe('absence record list page', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['March: this year', new Date(2027, 2, 15, 10), '2027'],
    ['January: all years', new Date(2027, 0, 15, 10), ''],
  ])('creation in %s: back button, mode, title, then the filter rule without loader', (_name, now, year) => {
    // The clock is fixed before `setup()`, because the year filter is already filled when the
    // constructor returns.
    vi.useFakeTimers({ now });
    const { api, order, page } = setup();
    // The whole array is compared, so a list request sent during construction would fail here too.
    expect(order).toEqual(['back button', 'mode read', 'get /hrm/s/IncompletedRecord_top']);
    expect(api.get.mock.calls[0][0]).toMatchObject({
      params: [['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E00123']],
      isHideLoader: true,
    });
    expect([page.title, page.segments, page.isApproval, page.approverRows, page.batch]).toEqual(['Absence Record', ['list'], false, [], undefined]);
    expect([page.filter.cmbYear, page.filter.cmbStatus]).toEqual([year, 'PE']);
    const rule = { cmbStatus: [{ label: 'Pending', value: 'PE' }] };
    // Answers the rule request by hand; until then the page has no rule to take its options from.
    api.get.mock.calls[0][1]!(rule);
    expect(page.optionsOf('cmbStatus')).toEqual(rule.cmbStatus);
  });

  it('every entry asks for the list without loader: the fixed fields, then the filter with an empty month as "0"', () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 15, 10) });
    const { page, listCall } = setup();
    page.ionViewDidEnter();
    const [config] = listCall(0);
    expect(config).toMatchObject({ url: '/hrm/s/AbsenceRecord_active', isHideLoader: true });
    const fields: [string, unknown][] = config.params;
    expect(fields.slice(0, 6)).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'E00123'],
    ]);
    // The first six fields are checked by position, the filter fields only by presence, so their
    // order among themselves is free.
    expect(fields).toEqual(expect.arrayContaining([['cmbYear', '2027'], ['cmbStatus', 'PE'], ['cmbMonth', '0']]));
    expect(fields.map(([name]) => name)).not.toContain('searchBy');
    page.filter.cmbMonth = '3';
    page.ionViewDidEnter();
    expect(listCall(1)[0].params).toContainEqual(['cmbMonth', '3']);
  });

  it('a reply is reordered and opened; an empty one says "No record"; a failure keeps the cards and stops the spinner', () => {
    const { page, listCall } = setup();
    page.ionViewDidEnter();
    // Worked order: "Late in" and the record without a remark do not mention "absent", so they
    // move ahead of "absent" and "Absent", each pair in reply order. "Absent" arrives with
    // `isOpen: false` and must still end up open.
    listCall(0)[1]!({ data: [{ remark: 'absent' }, { remark: 'Absent', isOpen: false }, { remark: 'Late in' }, { absence_date: '01 Mar 2027' }] });
    expect(page.records.map((r) => r['remark'])).toEqual(['Late in', undefined, 'absent', 'Absent']);
    expect(page.records.every((r) => r['isOpen'] === true)).toBe(true);
    expect([page.isNoRecord, page.isLoadingList]).toEqual([false, false]);

    page.doRefresh();
    expect(page.isLoadingList).toBe(true);
    // The failure comes through the config's `onCatch`, not the reply callback, so the four cards
    // of the first reply must survive it.
    listCall(1)[0].onCatch({ status: 500 });
    expect([page.isLoadingList, page.records.length]).toEqual([false, 4]);

    page.getList();
    listCall(2)[1]!({ data: [] });
    expect([page.isNoRecord, page.records]).toEqual([true, []]);
  });

  it('a button pushes its form with the day by reference and no list; back makes the dashboard the root', () => {
    const { page, nav } = setup();
    const record = { absence_date: '07 Mar 2027', remark: 'Late in' };
    // Index 2 is the exchange target, so this also ties the order of `targets` to the page name
    // expected below.
    page.newApplyFor(record, page.targets[2]);
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('ApplyExchangeApplicationPage');
    expect(params).toMatchObject({ isApply: true, isEditing: false, isApproval: false, isFromAbsenceRecord: true, title: 'Apply Exchange - Absence Record' });
    expect(params.dateFrom).toEqual(new Date(2027, 2, 7, 12));
    // Checked separately because `toMatchObject` ignores extra keys and would let a `list` pass.
    expect(params).not.toHaveProperty('list');
    page.leavePage();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
