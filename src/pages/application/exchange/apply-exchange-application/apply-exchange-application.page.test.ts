/*
 * Drives the exchange form page through its real base class with stubbed providers. The rule reply
 * is a Subject, so a test first creates the page and then decides when and with what the form is
 * built. From there the tests read the offered actions, the fields, the approval section and the
 * history blocks. One test uses fake timers, because a date is filled in with a delay.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import type { ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { ApplyExchangeApplicationPage } from './apply-exchange-application.page';

/**
 * Builds a page for the applicant editing record 2001; param is spread last, so a test can turn it
 * into another view. Fields do not exist until the test calls rule$.next.
 */
function makePage(param: Partial<ApplyOvertimeApplicationParam>) {
  const rule$ = new Subject<any>();
  const api = { getDirect: vi.fn(() => rule$), submitGet: vi.fn(), submitFormWithProgress: vi.fn() };
  const helper = {
    presentLoading: vi.fn(() => ({ key: 'l' })),
    dismissLoader: vi.fn(),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    presentConfirmArUSureTo: vi.fn((_text: string, yes: () => void) => yes()),
    requestFilePermission: vi.fn(),
    registerBackAction: vi.fn(() => () => undefined),
  };
  // The confirm stub calls its yes callback at once, so no test has to answer a dialog.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: helper },
      { provide: NavigationProvider, useValue: { pop: vi.fn().mockResolvedValue(true) } },
      { provide: UserProvider, useValue: { userSession: { empId: 'E00123', name: 'Aina Rahman' } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ApplyExchangeApplicationPage());
  page.params = { isApply: false, isEditing: true, isApproval: false, list: { id: '2001' }, onDidLeave: vi.fn(), ...param } as ApplyOvertimeApplicationParam;
  // The hook is called by hand because no template is rendered, and params has to be in place
  // before it.
  page.ngOnInit();
  return { page, rule$, api, helper };
}

/**
 * A reply that is still open: not approved, dates changeable. Keys in over replace whole top-level
 * entries, so passing data would drop all the stored fields.
 */
const rule = (over: Record<string, unknown> = {}) => ({
  data: { emp_id: 'E00123', emp_name: 'Aina Rahman', exchange_date_from: '10 Jan 2026', exchange_date_to: '17 Jan 2026', reason: 'R', status: 'PA' },
  approved: 0,
  changeDate: true,
  allowEdit: true,
  history: [
    { no: 1, status: 'AP', emp_id: 'E9', emp_name: 'Bob' },
    { no: 2, status: 'AP', emp_id: 'E9', emp_name: 'Bob' },
  ],
  ...over,
});

describe('exchange form page on the frame', () => {
  // Runs after failed tests too, so fake timers and a configured module do not leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Submit needs approved to be 0, as number or text. Delete needs a true changeDate as well,
  // where "t" counts as true and a missing value as false.
  it.each([
    [0, true, ['Submit', 'Delete']],
    ['0', 't', ['Submit', 'Delete']],
    [0, false, ['Submit']],
    [0, undefined, ['Submit']],
    [1, true, []],
  ])('approved %j, changeDate %j: %j', (approved, changeDate, want) => {
    const { page, rule$, helper } = makePage({});
    rule$.next(rule({ approved, changeDate }));
    const offered = [page.isCanSubmit && 'Submit', page.isCanDelete && 'Delete'].filter(Boolean);
    expect(offered).toEqual(want);
    expect(helper.requestFilePermission).toHaveBeenCalledTimes(1);
    expect(helper.presentLoading).toHaveBeenCalledWith('Loading');
  });

  it('the approver: a section of three fields starting on "AP", every field read-only, history titled by position', () => {
    const { page, rule$ } = makePage({ isApproval: true, list: { id: '2001', tid: '2001' } });
    rule$.next(rule());
    // The record's own status is "PA", yet the decision starts on "AP".
    expect(page.approvalBaseForms!.baseForms.map((f) => [f.name, f.value])).toEqual([
      ['status', 'AP'],
      ['approver_remark', ''],
      ['alert_employee', ''],
    ]);
    expect(page.baseForms.every((f) => f.isReadOnly)).toBe(true);
    // Both entries come from the same approver, so the position tells them apart; emp_id and
    // status are left out of the rows.
    expect(page.approvalHistoriesContainer.map((b) => [b.name, b.keyValue.map((r) => r.key)])).toEqual([
      ['1', ['no', 'emp_name']],
      ['2', ['no', 'emp_name']],
    ]);
  });

  it('"Exchange Date With" gets its value 500 ms after the build, not after the page is gone; onDidLeave is never called', () => {
    vi.useFakeTimers();
    const { page, rule$ } = makePage({});
    rule$.next(rule());
    const to = page.baseForms[2];
    vi.advanceTimersByTime(499);
    expect(to.value).toBe('');
    vi.advanceTimersByTime(1);
    // Months count from zero: this is 17 January at noon local time, the stored exchange_date_to.
    expect(to.value).toBe(new Date(2026, 0, 17, 12).toISOString());
    page.ionViewDidLeave();
    expect(page.pageParam.onDidLeave).not.toHaveBeenCalled();

    // The module has already been used to create a page, and it cannot be configured a second time
    // without a reset.
    TestBed.resetTestingModule();
    const gone = makePage({});
    gone.rule$.next(rule());
    gone.page.ngOnDestroy();
    vi.advanceTimersByTime(500);
    expect(gone.page.baseForms[2].value).toBe('');
  });
});
