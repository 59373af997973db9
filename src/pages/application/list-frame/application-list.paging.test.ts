/*
 * Drives a bare list page of a paged family through the base class's paging, with no frame drawn
 * and no real API. The page parks each list request as a pending entry in a shared static array,
 * so a test answers or fails them in whatever order it wants to prove. `setup` builds the fakes
 * and then the page, whose construction already sends page 1, so `requests[0]` is there before a
 * test does anything. Replies are laid out in promise callbacks, so a test awaits `settle` between
 * answering and checking.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { ApplicationListPage } from './application-list.page';
import { ApplicationListFamily, EXCHANGE_LIST } from './list-families';

// A paged family whose first page goes out at creation, as the visitation list's does.
const PAGED_FAMILY: ApplicationListFamily = {
  ...EXCHANGE_LIST,
  page: 'PagedListTestPage',
  modeRecord: 'pagedParam',
  applyReturnsOnEnter: true,
  listAtCreation: { applicant: { cmbStatus: 'X' }, approver: { cmbStatus: 'PA' } },
  filterRequest: { servlet: { applicant: 's/Paged_top', approver: 's/Paged_top' }, isWithLoader: true },
  list: { ...EXCHANGE_LIST.list, recordsKey: 'records', paging: { maxPageKey: 'maxpage' } },
};

/**
 * A list request held open by a test. `status` is copied as the request goes out, so later changes
 * to the filter do not show in it.
 */
interface Pending {
  page: number;
  status: string;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The page is created with `new` and never rendered, so Angular runs none of its view hooks; the
 * tests call the Ionic ones by hand.
 */
@Component({ selector: 'paged-list-test', standalone: true, template: '' })
class PagedListTestPage extends ApplicationListPage {
  /**
   * Static because the base constructor sends page 1: an instance field of this class would not be
   * initialised yet when `listRequest` pushes to it.
   */
  static requests: Pending[] = [];
  constructor() {
    super(PAGED_FAMILY);
  }
  /**
   * Returning a promise keeps `getPage` off its `getDirect` fallback. The executor runs at once,
   * so the entry is in the array as soon as `getList` returns.
   */
  protected override listRequest(page: number): Promise<unknown> {
    return new Promise((resolve, reject) => PagedListTestPage.requests.push({ page, status: this.filter.cmbStatus, resolve, reject }));
  }
}

const records = (...ids: string[]) => ids.map((id) => ({ id }));
const shown = (page: ApplicationListPage) => page.records.map((r) => r['id']);
/**
 * A timer fires after the queued promise callbacks, so the whole chain in `getPage` has run,
 * including the `finally` that calls `onDone`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // Must come before the page is created, or page 1 would land in the previous test's array.
  PagedListTestPage.requests = [];
  const order: string[] = [];
  // `get` records the call but never answers, so `filterRule` stays empty and `order` shows only
  // what was sent.
  const api = { get: vi.fn((config: any) => order.push('filter ' + config.url + ' loader ' + !config.isHideLoader)), getDirect: vi.fn() };
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: { setHardwareBackButton: vi.fn(() => () => undefined), getCmbRule: vi.fn() } },
      { provide: UserProvider, useValue: { userSession: { empId: 'E00123' } } },
      { provide: NavigationProvider, useValue: nav },
      { provide: RootParamsProvider, useValue: { isPartial: false, pagedParam: { isApproval: false } } },
    ],
  });
  // The base class calls `inject` in its field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new PagedListTestPage());
  return { page, api, nav, order, requests: PagedListTestPage.requests };
}

describe('paged list of the frame', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for page 1 at creation with the preset, before the filter defaults and the filter request (with its loader)', () => {
    const { page, api, requests, order } = setup();
    // The mode record is the applicant's, so the preset is "X" and not the approver's "PA".
    expect(requests.map((r) => [r.page, r.status])).toEqual([[1, 'X']]);
    expect(order).toEqual(['filter /hrm/s/Paged_top loader true']);
    expect(api.get).toHaveBeenCalledTimes(1);
    // The defaults are applied after page 1 has gone out: the filter is back to empty while the
    // pending request kept "X".
    expect(page.filter.cmbStatus).toBe('');
    expect(page.isLoadingList).toBe(true);
    // Coming to the front does not reload.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(requests).toHaveLength(1);
  });

  it('appends the next pages and ends the paging at the first reply\'s page count', async () => {
    const { page, requests } = setup();
    requests[0].resolve({ records: records('a', 'b'), maxpage: 3 });
    await settle();
    // One page loaded of 3, so the infinite scroll is switched on.
    expect([shown(page), page.isInfiniteEnable, page.isLoadingList]).toEqual([['a', 'b'], true, false]);
    expect(page.records[0]['isOpen']).toBe(true);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    expect(requests[1].page).toBe(2);
    // The scroll's spinner is released only when the request ends, not when it is sent.
    expect(complete).not.toHaveBeenCalled();
    // The 9 must have no effect, as the page count is read from the first loaded page: paging
    // still ends after 3.
    requests[1].resolve({ records: records('c'), maxpage: 9 });
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
    page.doInfinite({ target: { complete } });
    requests[2].resolve({ records: records('d'), maxpage: 3 });
    await settle();
    expect([shown(page), page.isInfiniteEnable]).toEqual([['a', 'b', 'c', 'd'], false]);
    // With 3 of 3 pages loaded the scroll completes at once, which makes the third `complete`
    // without a fourth request.
    page.doInfinite({ target: { complete } });
    expect(requests).toHaveLength(3);
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('a second scroll while the next page is on its way asks nothing more', async () => {
    const { page, requests } = setup();
    requests[0].resolve({ records: records('a'), maxpage: 3 });
    await settle();
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    page.doInfinite({ target: { complete } });
    expect(requests).toHaveLength(2);
    // This one call belongs to the second scroll, turned away at once; the first still waits for
    // page 2.
    expect(complete).toHaveBeenCalledTimes(1);
    requests[1].resolve({ records: records('b'), maxpage: 3 });
    await settle();
    // The reply cleared the mark of the page on its way, so page 3 can be asked for.
    page.doInfinite({ target: { complete } });
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('drops a page-2 reply that lands after a page-1 reload', async () => {
    const { page, requests } = setup();
    requests[0].resolve({ records: records('a'), maxpage: 2 });
    await settle();
    page.doInfinite();
    // Starts a new generation, so the page 2 asked for just above (`requests[1]`) belongs to an
    // old one and its reply is ignored.
    page.getList();
    requests[2].resolve({ records: records('new'), maxpage: 2 });
    await settle();
    requests[1].resolve({ records: records('old page 2'), maxpage: 2 });
    await settle();
    expect([shown(page), page.pages.length, page.isLoadingList]).toEqual([['new'], 1, false]);
  });

  it('keeps only the last of two overlapping page-1 loads, whatever order they answer in', async () => {
    const { page, requests } = setup();
    page.getList();
    requests[1].resolve({ records: records('new'), maxpage: 1 });
    await settle();
    // The creation's load answers last, yet its generation is already outdated, so it cannot
    // replace "new".
    requests[0].resolve({ records: records('old'), maxpage: 1 });
    await settle();
    expect(shown(page)).toEqual(['new']);
  });

  it('appends a page only right under the loaded ones', async () => {
    const { page, requests } = setup();
    requests[0].resolve({ records: records('a'), maxpage: 3 });
    await settle();
    // Only page 1 is loaded, so the next page that fits is 2. The reply for 3 is discarded, but it
    // still stops the loading mark.
    page.getList(3);
    requests[1].resolve({ records: records('c'), maxpage: 3 });
    await settle();
    expect([shown(page), page.isLoadingList]).toEqual([['a'], false]);
  });

  it('no page loaded: the scroll ends without a request; an empty first page is "No record"; a failure stops the marks', async () => {
    const { page, requests } = setup();
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    expect([requests.length, complete.mock.calls.length, page.isNoRecord]).toEqual([1, 1, false]);
    // A failed first load keeps no page, so it must not be shown as "No record", which needs a
    // reply without records.
    requests[0].reject(new Error('500'));
    await settle();
    expect([page.isLoadingList, page.isNoRecord, shown(page)]).toEqual([false, false, []]);
    page.getList();
    requests[1].resolve({ records: [], maxpage: 0 });
    await settle();
    expect([page.isNoRecord, page.isInfiniteEnable]).toEqual([true, false]);
    page.getList();
    requests[2].resolve({ records: records('a'), maxpage: 2 });
    await settle();
    page.doInfinite({ target: { complete } });
    // A failed page 2 leaves the cards of page 1 and still completes the scroll: one call from the
    // scroll before any page, one from this.
    requests[3].reject(new Error('gone'));
    await settle();
    expect([complete.mock.calls.length, page.isLoadingList, shown(page)]).toEqual([2, false, ['a']]);
  });

  it('"Apply" waits for `canApply`, stays on "apply" and comes back to "list" with a reload on re-entry', async () => {
    const { page, nav, requests } = setup();
    page.segmentChanged('apply');
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(page.segmentValue).toBe('apply');
    page.ionViewWillEnter();
    expect([page.segmentValue, requests.length]).toEqual(['list', 2]);
    // The first entry already set the segment back to "list", so a second one has nothing to
    // reload.
    page.ionViewWillEnter();
    expect(requests).toHaveLength(2);
  });
});
