/*
 * Runs the real list pages of the families against fake providers and compares what each makes of
 * a reply that lacks its records or its count. The fakes keep a handle on the latest request,
 * whichever API method sent it, so one `answer` call serves pages that load their lists in
 * different ways. A test therefore creates the page, calls `getList`, and only then answers; what
 * it checks is the page's records, loading mark, "No record" state and toast.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { AbsenceRecordHomePage } from '../absence-record/absence-record-home/absence-record-home.page';
import { AssetsMovementHomePage } from '../assets-movement/assets-movement-home/assets-movement-home.page';
import { ClaimHomePage } from '../claim/claim-home/claim-home.page';
import { ContainerInHomePage } from '../containerIn/container-in-home/container-in-home.page';
import { HomeExchangeApplicationPage } from '../exchange/home-exchange-application/home-exchange-application.page';
import { IncompleteRecordHomePage } from '../incomplete-record/incomplete-record-home/incomplete-record-home.page';
import { HomeLeaveApplicationPage } from '../leave/home-leave-application/home-leave-application.page';
import { HomeOvertimeApplicationPage } from '../overtime/home-overtime-application/home-overtime-application.page';
import { VisitationListComponent } from '../visitation/visitation-application/visitation-list.component';
import { VisitationListHost } from '../visitation/visitation-application/visitation-list';
import { WorkTimeOffHomePage } from '../workoff/work-time-off-home/work-time-off-home.page';
import { WorkoutsideHomePage } from '../workoutside/workoutside-home/workoutside-home.page';
import { ApplicationListPage } from './application-list.page';

/** The fakes of one list page: the last list request can be answered, whatever way it went out. */
function setup() {
  // Overwritten by each request. The filter request sent during construction lands here too, so an
  // answer given before `getList` could go to the wrong request.
  let answer: ((reply: unknown) => void) | undefined;
  const api = {
    getDirect: vi.fn(() => {
      // A subject delivers synchronously to whoever has subscribed, so a directly subscribed list
      // is laid out before `answer` returns.
      const reply = new Subject<unknown>();
      answer = (value) => reply.next(value);
      return reply;
    }),
    get: vi.fn((_config: unknown, onFinished?: (reply: unknown) => void) => {
      // The fake never calls `onCatch` and shows no toast itself, so a toast seen in a test was
      // raised by the page over the content of the reply.
      answer = (value) => onFinished?.(value);
    }),
    submit: vi.fn((_config: unknown, onFinished?: (reply: unknown) => void) => {
      answer = (value) => onFinished?.(value);
    }),
    getVisitationContainer: vi.fn(() => new Promise((resolve) => (answer = resolve))),
  };
  const helper = {
    setHardwareBackButton: vi.fn(() => () => undefined),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    // A plain lookup by name is enough here: `optionsOf` turns anything that is not an array into
    // an empty option list.
    getCmbRule: (reply: any, name: string) => reply?.[name],
  };
  // Every family's mode record: the applicant's.
  const rootParams = new Proxy({ isPartial: false } as Record<string, unknown>, {
    // Each page looks up its mode record under its family's own name. Answering any unlisted name
    // with an applicant record saves listing them, while `isPartial` keeps its own value.
    get: (target, name) => (name in target ? target[name as string] : { isApproval: false }),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: helper },
      { provide: UserProvider, useValue: { userSession: { empId: 'E00123', name: 'Aina Rahman' } } },
      { provide: NavigationProvider, useValue: { push: vi.fn(), setRoot: vi.fn() } },
      { provide: RootParamsProvider, useValue: rootParams },
      { provide: LocalStorageProvider, useValue: { getLeaveSummary: () => undefined, setLeaveSummary: vi.fn() } },
      { provide: VisitationListHost, useValue: { title: 'Visitation Application', pageParam: { isApprover: false } } },
    ],
  });
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // undefined it holds now, before any page has sent a request.
  return { helper, answer: (reply: unknown) => answer!(reply) };
}

/**
 * Both false is a result of its own: an empty list with neither message. Both true is expected of
 * no family.
 */
type Seen = [noRecord: boolean, toast: boolean];

/**
 * Each family's list page, answered a reply with only the count, an empty
 * reply and one with only an empty record list (in the family's own keys):
 * whether "No record" shows and whether the load toast shows. No card ever.
 * A reply without its records is one with no records, except where the
 * family's own rule makes it a failed load (leave, exchange, work outside,
 * attendance records, containers).
 */
const FAMILIES: [string, Type<ApplicationListPage>, countOnly: Seen, empty: Seen, recordsOnly: Seen][] = [
  ['working time off', WorkTimeOffHomePage, [true, false], [false, false], [false, false]],
  ['overtime', HomeOvertimeApplicationPage, [true, false], [false, false], [false, false]],
  ['claims', ClaimHomePage, [true, false], [false, false], [false, false]],
  ['absence records', AbsenceRecordHomePage, [true, false], [true, false], [true, false]],
  ['movements', AssetsMovementHomePage, [true, false], [false, false], [false, false]],
  ['visitations', VisitationListComponent, [true, false], [true, false], [true, false]],
  ['leave', HomeLeaveApplicationPage, [false, false], [false, false], [false, false]],
  ['exchange', HomeExchangeApplicationPage, [false, false], [false, false], [false, false]],
  ['work outside', WorkoutsideHomePage, [false, true], [false, true], [false, false]],
  ['attendance records', IncompleteRecordHomePage, [false, true], [false, true], [false, false]],
  ['containers', ContainerInHomePage, [false, true], [false, true], [true, false]],
];

describe('a list reply without its record list, per family', () => {
  afterEach(() => TestBed.resetTestingModule());

  // One page instance takes all three replies in turn, so each also has to replace the state left
  // by the one before.
  it.each(FAMILIES)('%s', async (_name, pageClass, countOnly, empty, recordsOnly) => {
    const { helper, answer } = setup();
    const page = TestBed.runInInjectionContext(() => new pageClass());
    // The fallbacks match those of the base class, so the replies below use the same keys that the
    // page reads.
    const { recordsKey = 'data', totalKey = 'total' } = page.family.list;
    const seen: Seen[] = [];
    // The order must match the last three columns of the table: count only, empty, records only.
    // For working time off, a count of 0 gives "No record"; the other two carry no count, so
    // nothing is claimed about the total.
    for (const reply of [{ [totalKey]: 0 }, {}, { [recordsKey]: [] }]) {
      // Drops toasts of the construction and of the previous reply, so the one looked for below
      // can only come from this reply.
      helper.presentToast.mockClear();
      page.getList();
      answer(reply);
      // Paged lists take their reply in a promise callback, which has not run yet when `answer`
      // returns. These turns let it run before the checks.
      await Promise.resolve();
      await Promise.resolve();
      expect([page.records, page.isLoadingList]).toEqual([[], false]);
      seen.push([page.isNoRecord, helper.presentToast.mock.calls.some(([text]) => text === 'Something error on loading data')]);
    }
    expect(seen).toEqual([countOnly, empty, recordsOnly]);
  });

  // None of these is a JSON object, so `takeListReply` answers false whatever the family's rule
  // for missing records, and the page shows the load toast.
  it.each([
    ['an empty body', null],
    ['a list', []],
    ['a text', 'Service unavailable'],
  ])('working time off: %s is a failed load, not an empty list', (_name, reply) => {
    const { helper, answer } = setup();
    const page = TestBed.runInInjectionContext(() => new WorkTimeOffHomePage());
    page.getList();
    // Puts one card on the page first, so the empty records checked below prove that the failed
    // load removed it.
    answer({ records: [{ id: 1 }], totalRecord: 1 });
    page.getList();
    answer(reply);
    // "No record" stays off because the list data put in place of the bad reply holds an empty
    // record list but no count.
    expect([page.records, page.isNoRecord, page.isLoadingList]).toEqual([[], false, false]);
    expect(helper.presentToast).toHaveBeenCalledWith('Something error on loading data');
  });

  it('working time off: a reply of only its count keeps its other fields; a count "0" as text shows "No record"', () => {
    const { answer } = setup();
    const page = TestBed.runInInjectionContext(() => new WorkTimeOffHomePage());
    page.getList();
    // The reply has no `records`, so an empty list is added to a copy of it and `badge` survives.
    // The count is compared as a number: `Number('0')` is 0, so the text counts as zero.
    answer({ totalRecord: '0', badge: 2 });
    expect(page.listData).toEqual({ totalRecord: '0', badge: 2, records: [] });
    expect(page.isNoRecord).toBe(true);
  });
});
