/*
 * Checks the list page as a plain class: it is constructed directly with stub providers, and the
 * tests read its public fields and the recorded calls. They follow the start state, the request
 * behind "Search", the infinite scroll flag, a failing request, the timed return of the segment
 * bar and the confirmed leave. Each test builds its own page through makePage, so no page state
 * passes from one to the next.
 */
import { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import { ApplicationHomeSkeletonPage } from './application-home-skeleton.page';

function makePage() {
  const api = { getVisitationContainer: vi.fn() };
  const user = { userSession: { empId: 'E00123' } };
  // The page's constructor calls getFilterYear to fill its year list, so this stub must return a
  // real array; the others can be bare spies.
  const helper = { getFilterYear: (n: number) => [2021, 2020, 2019].slice(0, n), presentConfirmArUSureTo: vi.fn(), presentAlert: vi.fn() };
  const nav = { pop: vi.fn() };
  const page = new ApplicationHomeSkeletonPage(api as any, user as any, helper as any, nav as any, { isPartial: false } as any);
  return { page, api, user, helper, nav };
}

describe('list page template', () => {
  // Restoring in a hook brings real timers back even when the fake-timer test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('starts with a closed panel on all years and sends nothing until "Search"', () => {
    const { page, api } = makePage();
    expect(page.filter).toBeInstanceOf(VisitationFilterApi);
    expect([page.filter.isOpen, page.filter.cmbYear, page.segmentValue, page.isInfiniteEnable]).toEqual([false, '', 'list', true]);
    expect(page.pageParam).toEqual({});
    expect(api.getVisitationContainer).not.toHaveBeenCalled();
  });

  it('"Search" asks page 1 of the visitation list with the filter and the session', async () => {
    const { page, api, user } = makePage();
    api.getVisitationContainer.mockResolvedValue({ records: [{ id: 1 }, { id: 2 }], maxpage: 3 });
    await expect(page.getList()).resolves.toBe(true);
    expect(api.getVisitationContainer).toHaveBeenCalledWith(page.filter, user.userSession, false, 1);
    // The reply holds only ids; isOpen is added by the page.
    expect(page.visitationData[0].records).toEqual([
      { id: 1, isOpen: true },
      { id: 2, isOpen: true },
    ]);
    expect(page.isInfiniteEnable).toBe(true);
    // reaching the end loads nothing more
    page.doInfinite();
    // One reply is held and maxpage is 3, so 1 < 3 keeps the scroll enabled although no request
    // follows.
    expect(api.getVisitationContainer).toHaveBeenCalledTimes(1);
    expect(page.isInfiniteEnable).toBe(true);
  });

  it('a single page switches the infinite scroll off', async () => {
    const { page, api } = makePage();
    api.getVisitationContainer.mockResolvedValue({ records: [], maxpage: 1 });
    await page.getList();
    expect(page.isInfiniteEnable).toBe(false);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    expect(page.isInfiniteEnable).toBe(false);
    // The scroll event must be completed even when there are no further pages.
    expect(complete).toHaveBeenCalled();
  });

  it('a failed request changes nothing and shows nothing', async () => {
    const { page, api, helper } = makePage();
    // Keeps the expected message out of the test output and lets the test assert that it was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.getVisitationContainer.mockRejectedValue({ status: 0 });
    // The failure is handled inside getList, so a caller sees undefined instead of a rejection.
    await expect(page.getList()).resolves.toBeUndefined();
    expect(page.visitationData).toEqual([]);
    expect(page.isInfiniteEnable).toBe(true);
    expect(helper.presentAlert).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('"Apply" opens nothing and the bar shows "List" again 100 ms later', () => {
    vi.useFakeTimers();
    const { page, nav } = makePage();
    const newApply = vi.spyOn(page, 'newApply');
    page.segmentValue = 'apply';
    page.segmentChanged();
    expect(newApply).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the 100 ms delay to show that the segment does not switch
    // early.
    vi.advanceTimersByTime(99);
    expect(page.segmentValue).toBe('apply');
    vi.advanceTimersByTime(1);
    expect(page.segmentValue).toBe('list');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('leaving asks "leave this page" and pops on yes', () => {
    const { page, helper, nav } = makePage();
    page.leavePage();
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('leave this page', expect.any(Function));
    // Runs the callback handed over as the second argument, as a "yes" in the dialog would.
    helper.presentConfirmArUSureTo.mock.calls[0][1]();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
