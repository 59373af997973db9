/*
 * Drives `ApplicationFormPage` through small sample families, with server, helper, navigation and
 * session replaced by fakes. The rule request is a `Subject`, so a test decides when the reply or
 * the error arrives and can look at the page on either side of it. Writes are checked at the
 * mocked senders: a test takes the callbacks out of `mock.calls` and calls them itself to play the
 * server's answer. Confirmations are answered "yes" at once unless a test replaces them; the group
 * about single writes holds them open to tap again in between.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import { BaseForm } from '../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import type { ApplicationFormFamily, ApplyOvertimeApplicationParam } from './application-form-family';
import { ApplicationFormPage } from './application-form.page';
import { createFormPage, fakeFormHelper } from './form-page.fakes';

/**
 * Sets no `submitAction` and no `ruleFailureMessage`, so the defaults "Submit Application?" and
 * "Error" show up in the tests. With "query" the writes go through `submitGet`.
 */
const FAMILY: ApplicationFormFamily = {
  title: 'Sample Application',
  ruleServlet: 'Sample_top',
  approvalRuleServlet: 'SampleApproval_top',
  writeServlet: 'Sample_op',
  approvalWriteServlet: 'SampleApproval_op',
  writeForm: 'query',
  callsOnDidLeave: false,
};

/** A family as the frame's users write one: a record and a few hooks. */
class SamplePage extends ApplicationFormPage {
  family = FAMILY;
  fields: BaseForm[] = [];
  /**
   * Counts the layouts, so a test can prove that a failed or refused rule never got as far as
   * `setupForms`.
   */
  built = 0;
  setupForms(): void {
    this.built++;
    const reason = new BaseForm('Reason', 'reason');
    // Read from the rule after the page has merged its data sources; the field value therefore
    // shows which source won.
    reason.value = this.applyRule['data'].reason;
    this.fields = [reason];
    // Locks the fields in approval mode only: the approver case expects a read-only field, the
    // applicant's cases do not.
    this.setNotEditable(this.fields);
  }
  /**
   * Titles a block by its position alone, so the history tests need not know the default title
   * format.
   */
  protected override historyTitle(_entry: Record<string, any>, n: number): string {
    return String(n);
  }
  usable = true;
  action?: string;
  protected override isRuleUsable(): boolean {
    return this.usable;
  }
  protected override submitAction(body: Record<string, any>): string {
    // While `action` is undefined the base method answers, which keeps the family record and the
    // default text reachable from this class.
    return this.action ?? super.submitAction(body);
  }
  question: string | null = null;
  /**
   * Null means the family has no question of its own, and the page falls back to its usual "Are
   * you sure to" confirmation.
   */
  protected override submitQuestion(): string | null {
    return this.question;
  }
}

function makePage(param: Partial<ApplyOvertimeApplicationParam> = {}, family: Partial<ApplicationFormFamily> = {}) {
  // Nothing is emitted here. Each test sends its own rule, or an error, after the page has already
  // asked for it.
  const rule$ = new Subject<any>();
  const api = { getDirect: vi.fn(() => rule$), submitGet: vi.fn(), submitFormWithProgress: vi.fn() };
  const helper = fakeFormHelper();
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const page = createFormPage(() => new SamplePage(), { api, helper, nav, session: { empId: 'E1' } });
  // Family and parameters must be in place before `ngOnInit`, which takes the title from them and
  // sends the rule request to the family's servlet.
  page.family = { ...FAMILY, ...family };
  page.params = { isApply: true, isEditing: false, isApproval: false, ...param } as ApplyOvertimeApplicationParam;
  page.ngOnInit();
  return { page, rule$, api, helper, nav };
}

/**
 * `data` and `datatmp` disagree on `reason` so that the merge is visible: "B" on screen means
 * `datatmp` won. Tests emit a clone, because a page may write into the rule it receives, as
 * `prepareRule` in `HookedPage` does, and the change would leak into the next test.
 */
const RULE = { data: { reason: 'A', status: 'PA' }, datatmp: { reason: 'B' }, approved: 0, allowEdit: true, history: [{ no: 1, status: 'AP' }] };

describe('application form frame', () => {
  // Restores the clock even after a test that failed halfway, so fake timers cannot stall the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it('asks the rule once, at the family servlet, and replays it to later subscribers', () => {
    const { page, rule$, api } = makePage();
    // The order of the pairs is part of the check. A new application has no record to name, so
    // `tid` carries the employee id here.
    expect(api.getDirect).toHaveBeenCalledWith('/hrm/s/Sample_top', [
      ['mobile', 'true'],
      ['uid', 'E1'],
      ['cmd', 'add'],
      ['tid', 'E1'],
      ['user_id', 'E1'],
    ]);
    rule$.next(structuredClone(RULE));
    const late = vi.fn();
    // This subscriber comes after the reply was emitted, and a bare `Subject` would give it
    // nothing. It still gets the rule while `getDirect` stays at one call, so the page keeps the
    // reply and replays it.
    page.apiGetApplyRule().subscribe(late);
    expect(late).toHaveBeenCalledWith(expect.objectContaining({ approved: 0 }));
    expect(api.getDirect).toHaveBeenCalledTimes(1);
  });

  // In the approver row submit and delete are true as well, because `approved` is 0 and the page
  // is editing. That does no harm on screen: the frame draws those two buttons only outside
  // approval mode.
  it.each([
    ['new', { isApply: true }, { submit: true, del: false, approve: false, history: 0, approval: false, readOnly: false }],
    ['own', { isApply: false, isEditing: true, list: { id: 9 } }, { submit: true, del: true, approve: false, history: 1, approval: false, readOnly: false }],
    [
      'approver',
      { isApply: false, isEditing: true, isApproval: true, list: { id: 9 } },
      { submit: true, del: true, approve: true, history: 1, approval: true, readOnly: true },
    ],
  ])('%s: datatmp over data, rights, history and approval section', (_name, param, want) => {
    const { page, rule$, helper } = makePage(param);
    rule$.next(structuredClone(RULE));
    expect(page.fields[0].value).toBe('B');
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove]).toEqual([want.submit, want.del, want.approve]);
    // The rule carries one history entry in all three modes, yet a new application shows none;
    // blocks are made only for an opened record.
    expect(page.approvalHistoriesContainer.map((b) => b.name)).toEqual(want.history ? ['1'] : []);
    expect(!!page.approvalBaseForms).toBe(want.approval);
    expect(page.fields[0].isReadOnly).toBe(want.readOnly);
    expect(page.isFormReady).toBe(true);
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
  });

  it('a failed rule gives the toast "Error", no rights and no loader', () => {
    const { page, rule$, helper } = makePage();
    // The loader has to go away on this path too, and exactly once, or it would cover the page
    // after the failure.
    rule$.error({ status: 500 });
    expect(helper.presentToast).toHaveBeenCalledWith('Error');
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect([page.isCanSubmit, page.isFormReady, page.built]).toEqual([false, false, 0]);
  });

  // Columns: the reply, the way the message is shown, its text, and whether the page closes. A
  // reply without a message gets the fallback text in both outcomes.
  it.each([
    [{ success: 'false', message: 'Overlap' }, 'alert', 'Overlap', false],
    [{ success: 'f' }, 'alert', 'Cannot retrieve message', false],
    [{ success: 't', message: 'Saved' }, 'toast', 'Saved', true],
    [{ success: true }, 'toast', 'Cannot retrieve message', true],
  ])('write reply %j: %s "%s", closes: %s', (reply, how, text, closes) => {
    vi.useFakeTimers();
    const { page, rule$, api, helper, nav } = makePage();
    rule$.next(structuredClone(RULE));
    page.formSubmit(page.form);
    // No control has been added to the form, so the body is empty. The failure handler travels
    // inside an options object, as `onCatch`.
    expect(api.submitGet).toHaveBeenCalledWith('/hrm/s/Sample_op', {}, expect.any(Function), { onCatch: expect.any(Function) });
    // The third argument is the reply callback; calling it stands for the server's answer.
    api.submitGet.mock.calls[0][2](reply);
    expect(how === 'toast' ? helper.presentToast : helper.presentAlert).toHaveBeenCalledWith(text);
    // Checks both sides of the 500 ms delay: at 499 ms the page is still open, and one more
    // millisecond closes it after a success. A refused write never closes it.
    vi.advanceTimersByTime(499);
    expect(nav.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a multipart family writes through submitFormWithProgress; an approval pops at once and shows no empty toast', () => {
    // The record has a `tid` but no `id`, so the 7 expected in the body shows that `tid` serves as
    // the name when `id` is absent.
    const { page, rule$, api, helper, nav } = makePage({ isApply: false, isEditing: true, isApproval: true, list: { tid: 7 } }, { writeForm: 'multipart' });
    rule$.next(structuredClone(RULE));
    page.approvalBaseForms!.baseForms.find((f) => f.name === 'approver_remark')!.value = 'ok';
    page.formSubmitApproval(page.form);
    // The decision goes through `submitGet` although the family is multipart: `writeForm` governs
    // submit and delete only.
    const [url, body, done] = api.submitGet.mock.calls[0];
    expect(url).toBe('/hrm/s/SampleApproval_op');
    expect(body).toEqual({ approve_remark: undefined, id: 7, sts: 'update', tid: 7, userid: 'E1', mobile: 'true' });
    // Success with an empty text closes the page silently, unlike a submit, which would show the
    // fallback message. No timer is advanced, so the pop happens within this call.
    done({ success: 'true', message: '' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(helper.presentToast).not.toHaveBeenCalled();
    expect(api.submitFormWithProgress).not.toHaveBeenCalled();

    // A second page in the same test needs a fresh TestBed, since Angular refuses new providers
    // once the first injector has been used.
    TestBed.resetTestingModule();
    const own = makePage({ isApply: false, isEditing: true, list: { id: 9 } }, { writeForm: 'multipart' });
    own.rule$.next(structuredClone(RULE));
    own.page.formDelete(own.page.form);
    // A delete sends no form values, only the names of the record and the user. The multipart
    // sender takes its failure handler as a plain fourth function, not inside an options object.
    expect(own.api.submitFormWithProgress).toHaveBeenCalledWith(
      '/hrm/s/Sample_op',
      { sts: 'delete', tid: 9, id: 9, userid: 'E1', emp_id: 'E1', mobile: 'true' },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('the checks before validation run first and may stop the submit before the red-field check', () => {
    const { page, rule$, api, helper } = makePage();
    rule$.next(structuredClone(RULE));
    const order: string[] = [];
    const hooks = page as any;
    // The comma expression notes the call and then returns false, which is the signal to stop.
    hooks.checkBeforeValidation = () => (order.push('first'), false);
    // The form is made invalid as well. Had validation run after the refusal, it would have raised
    // an alert, so the missing alert proves the order.
    page.form.setErrors({ required: true });
    page.formSubmit(page.form);
    expect(order).toEqual(['first']);
    expect(helper.presentAlert).not.toHaveBeenCalled();
    expect(api.submitGet).not.toHaveBeenCalled();

    page.form.setErrors(null);
    // Same page, check now passing: the earlier stop must not have left the submit control locked.
    hooks.checkBeforeValidation = () => true;
    page.formSubmit(page.form);
    expect(helper.presentConfirmArUSureTo.mock.calls[0][0]).toBe('Submit Application?');
    expect(api.submitGet).toHaveBeenCalledTimes(1);
  });

  it('a submit starts from the values without attachment names; a family may start from every value', () => {
    const { page, rule$, api } = makePage();
    rule$.next(structuredClone(RULE));
    page.form.addControl('reason', new FormControl('R'));
    // A control named like an attachment is left out of the default body, so only `reason` is
    // expected in the first request.
    page.form.addControl('attachments[0]', new FormControl('a.pdf#'));
    page.formSubmit(page.form);
    expect(api.submitGet.mock.calls[0][1]).toEqual({ reason: 'R' });
    // The refusal frees the control. Without an answer the second submit would be ignored, because
    // a write would still be in flight.
    api.submitGet.mock.calls[0][2]({ success: false });
    // Replaces the hook that collects the starting values; the attachment name then goes along
    // with the rest.
    (page as any).submitValues = (form: FormGroup) => ({ ...form.value });
    page.formSubmit(page.form);
    expect(api.submitGet.mock.calls[1][1]).toEqual({ reason: 'R', 'attachments[0]': 'a.pdf#' });
  });

  // `reason` is "A" in `data`, "B" in `datatmp` and "C" in `punches`. An absent list means
  // `datatmp` alone, whereas an empty list merges nothing and leaves "A".
  it.each([
    ['the default: datatmp alone', undefined, 'B'],
    ['later sources win', ['datatmp', 'punches'], 'C'],
    ['datatmp left out', ['punches'], 'C'],
    ['nothing merged', [], 'A'],
  ])('rule data sources, %s', (_name, sources, want) => {
    const { page, rule$ } = makePage({}, { ruleDataSources: sources });
    rule$.next({ ...structuredClone(RULE), punches: { reason: 'C' } });
    expect(page.fields[0].value).toBe(want);
  });

  // A flat rule has `reason`, `status` and the flags side by side. The text "refused" is no record
  // and has to take the failure path, as does a default-shaped rule without `data`.
  it.each([
    ['a flat rule is its own data', 'flat' as const, { reason: 'F', status: 'PA', approved: 0, allowEdit: true }, ['F', true]],
    ['a flat rule that is no record fails', 'flat' as const, 'refused', [undefined, false]],
    ['the default shape needs data', undefined, { reason: 'F', approved: 0 }, [undefined, false]],
  ])('rule shape: %s', (_name, shape, reply, [reason, isReady]) => {
    const { page, rule$ } = makePage({ isApproval: true, isEditing: true, isApply: false, list: { id: 1 } }, { ruleShape: shape });
    rule$.next(reply);
    // On the failing rows no field exists, so the `?.` yields the undefined that the table
    // expects.
    expect([page.fields[0]?.value, page.isFormReady]).toEqual([reason, isReady]);
    // The approval right and the preset "AP" both depend on the status, here "PA" at the top
    // level, so they show that the flat shape reaches these readings too.
    if (isReady) expect([page.isCanApprove, page.approvalBaseForms?.baseForms[0].value]).toEqual([true, 'AP']);
  });

  it('a rule the family cannot use fails like a failed request: toast "Error", nothing built, no rights', () => {
    const { page, rule$, helper } = makePage();
    // The request itself succeeds; the family's own test turns the rule down, and this must come
    // before the layout, hence the expected `built` of 0.
    page.usable = false;
    rule$.next(structuredClone(RULE));
    expect(helper.presentToast).toHaveBeenCalledWith('Error');
    expect([page.built, page.isCanSubmit, page.isFormReady]).toEqual([0, false, false]);
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
  });

  it('the confirmation action comes from the family hook, else the family record, else the default', () => {
    const { page, rule$, helper, api } = makePage({}, { submitAction: 'file it' });
    rule$.next(structuredClone(RULE));
    // Answers the latest request with a refusal, so that the page stays open and the next submit
    // is not blocked by the one before.
    const refuseLast = () => api.submitGet.mock.calls.at(-1)![2]({ success: false });
    page.formSubmit(page.form);
    refuseLast();
    page.action = 'send this';
    page.formSubmit(page.form);
    refuseLast();
    // Removes the family's own action and the hook's answer together, which leaves only the
    // default text.
    page.family = { ...FAMILY };
    page.action = undefined;
    page.formSubmit(page.form);
    expect(helper.presentConfirmArUSureTo.mock.calls.map((c) => c[0])).toEqual(['file it', 'send this', 'Submit Application?']);
  });

  it('a family that turns onDidLeave off never calls it; the default calls it on every leave', () => {
    const off = makePage({ onDidLeave: vi.fn() });
    // Ionic would call this lifecycle method itself; no router outlet runs here, so the test does.
    off.page.ionViewDidLeave();
    expect(off.page.pageParam.onDidLeave).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    // The sample family switches the callback off, so this page has to switch it on again.
    const on = makePage({ onDidLeave: vi.fn() }, { callsOnDidLeave: true });
    on.page.ionViewDidLeave();
    on.page.ionViewDidLeave();
    // Leaving twice calls back twice. The page keeps no "already told" flag, so a caller must cope
    // with repeated calls.
    expect(on.page.pageParam.onDidLeave).toHaveBeenCalledTimes(2);
  });

  it('the title defaults to the family title and the back action pops once', () => {
    // An empty title counts as none given, just like a missing one.
    const { page, helper, nav } = makePage({ title: '' });
    expect(page.title).toBe('Sample Application');
    // The handler the page registered for the device's back button, taken from the mock so that
    // the test can press it.
    const backAction = (helper.registerBackAction.mock.calls[0] as any)[0] as () => void;
    backAction();
    backAction();
    // The second press arrives while the page is already leaving; a second pop would also take
    // away the page beneath.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a family question is asked as it stands, in the plain confirmation, and sends on "yes"', () => {
    const { page, rule$, helper, api } = makePage();
    rule$.next(structuredClone(RULE));
    // Goes to `presentConfirmAlert` unchanged. The other helper method takes only an action and
    // would be the wrong place for a full sentence.
    page.question = 'Really file it now?';
    page.formSubmit(page.form);
    expect(helper.presentConfirmAlert.mock.calls.map((c) => c[0])).toEqual(['Really file it now?']);
    expect(helper.presentConfirmArUSureTo).not.toHaveBeenCalled();
    expect(api.submitGet).toHaveBeenCalledTimes(1);
  });

  it('a family title hook replaces the caller title', () => {
    class Titled extends SamplePage {
      protected override pageTitle(): string {
        return this.pageParam.isApproval ? 'Sample Approval' : 'Sample Form';
      }
    }
    const base = makePage({ title: 'From the list' });
    expect(base.page.title).toBe('From the list');
    // Built by hand from the providers that `makePage` has just registered, so no reset is needed.
    // The title is set in `ngOnInit`, hence parameters first.
    const page = TestBed.runInInjectionContext(() => new Titled());
    page.params = { isApply: false, isEditing: true, isApproval: true, title: 'From the list' } as ApplyOvertimeApplicationParam;
    page.ngOnInit();
    expect(page.title).toBe('Sample Approval');
  });

  it('a family leave question is asked by the leave action and the back button; "no" keeps the page', () => {
    const { page, helper, nav } = makePage({}, { leaveQuestion: 'leave this page' });
    // A confirmation that calls neither callback stands for a question that is not answered with
    // "yes".
    helper.presentConfirmArUSureTo.mockImplementation(() => undefined);
    page.leavePage();
    const backAction = (helper.registerBackAction.mock.calls[0] as any)[0] as () => void;
    backAction();
    page.backArrow();
    // One question for each way out: the leave action, the device's back button and the arrow in
    // the title bar.
    expect(helper.presentConfirmArUSureTo.mock.calls.map((c) => c[0])).toEqual(['leave this page', 'leave this page', 'leave this page']);
    expect(nav.pop).not.toHaveBeenCalled();
    // Answers the first of the three open questions with "yes", and only now does the page pop.
    (helper.presentConfirmArUSureTo.mock.calls[0] as any)[1]();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a successful write and a refused storage permission close the page without the leave question', async () => {
    vi.useFakeTimers();
    const { page, rule$, helper, api, nav } = makePage({}, { leaveQuestion: 'leave this page' });
    rule$.next(structuredClone(RULE));
    // Enters at the sending step and so skips the submit confirmation. Any confirmation counted at
    // the end could then only be the leave question.
    page.apiExecuteSubmitApplication({});
    (api.submitGet.mock.calls[0] as any)[2]({ success: true, message: 'Saved' });
    vi.advanceTimersByTime(500);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();
    const other = makePage({}, { leaveQuestion: 'leave this page' });
    // Plays the permission callback with "not granted" and a reason. The page shows the reason and
    // pops without waiting for a timer.
    (other.helper.requestFilePermission.mock.calls[0] as any)[0](false, 'No storage');
    expect(other.helper.presentAlert).toHaveBeenCalledWith('No storage');
    expect(other.nav.pop).toHaveBeenCalledTimes(1);
    expect([helper.presentConfirmArUSureTo, other.helper.presentConfirmArUSureTo].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('hooks: the title, the allowEdit reading and the segment change', () => {
    class HookedPage extends SamplePage {
      segments: string[] = [];
      protected override pageTitle(): string {
        return 'Own ' + (this.pageParam.isApproval ? 'approval' : 'form');
      }
      protected override isAllowEdit(value: unknown): boolean {
        return value === 'AP';
      }
      protected override onSegmentChanged(value: string): void {
        this.segments.push(value);
      }
    }
    // Only the rule `Subject` of this page is used; the page itself is dropped, and the TestBed is
    // set up again for the class declared above.
    const { rule$ } = makePage();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { getDirect: vi.fn(() => rule$) } },
        {
          provide: HelperProvider,
          useValue: { presentLoading: vi.fn(), dismissLoader: vi.fn(), presentToast: vi.fn(), requestFilePermission: vi.fn(), registerBackAction: vi.fn(() => () => undefined) },
        },
        { provide: NavigationProvider, useValue: { pop: vi.fn() } },
        { provide: UserProvider, useValue: { userSession: { empId: 'E1' } } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new HookedPage());
    page.params = { isApply: false, isEditing: true, isApproval: true, title: 'given' } as ApplyOvertimeApplicationParam;
    page.ngOnInit();
    expect(page.title).toBe('Own approval');
    // "AP" satisfies the family's own reading of `allowEdit`. The default reading turns the same
    // value down, as the test after this one shows.
    rule$.next({ ...structuredClone(RULE), allowEdit: 'AP' });
    expect(page.isCanApprove).toBe(true);
    page.segmentChanged('approvalHistory');
    // Choosing the segment that is already open is not reported again, so three calls leave two
    // entries in `segments`.
    page.segmentChanged('approvalHistory');
    page.segmentChanged('form');
    expect([page.segmentValue, page.segments]).toEqual(['form', ['approvalHistory', 'form']]);
  });

  it('the default allowEdit reading is the yes/no reading', () => {
    const { page, rule$ } = makePage({ isApply: false, isEditing: true, isApproval: true });
    // "AP" is not a yes-text, so the default reading withholds the approval right even though the
    // record is pending.
    rule$.next({ ...structuredClone(RULE), allowEdit: 'AP' });
    expect(page.isCanApprove).toBe(false);
  });

  it('with a leave action every way back asks first ("no" stays); a successful write closes without asking', () => {
    vi.useFakeTimers();
    const { page, rule$, api, helper, nav } = makePage({}, { leaveQuestion: 'leave this page' });
    // Stands for the user's choice and is read at the moment of asking, so one mock can refuse
    // first and agree later.
    let answer = false;
    helper.presentConfirmArUSureTo.mockImplementation((_text: string, yes: () => void) => {
      if (answer) yes();
    });
    const backAction = (helper.registerBackAction.mock.calls[0] as any)[0] as () => void;
    backAction();
    page.leavePage();
    expect(helper.presentConfirmArUSureTo.mock.calls.map((c) => c[0])).toEqual(['leave this page', 'leave this page']);
    expect(nav.pop).not.toHaveBeenCalled();
    // The submit uses the same confirmation mock and would never be sent while the answer is "no".
    answer = true;
    rule$.next(structuredClone(RULE));
    page.formSubmit(page.form);
    // Drops the questions counted so far; what is left at the end can only have come from closing
    // after the write.
    helper.presentConfirmArUSureTo.mockClear();
    api.submitGet.mock.calls[0][2]({ success: true, message: 'Saved' });
    vi.advanceTimersByTime(500);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(helper.presentConfirmArUSureTo).not.toHaveBeenCalled();
  });
});

describe('application form frame: one write at a time', () => {
  afterEach(() => vi.useRealTimers());

  /** The page with its confirmations held open until the test answers them. */
  function heldPage(param: Partial<ApplyOvertimeApplicationParam>, family: Partial<ApplicationFormFamily> = {}) {
    const made = makePage(param, family);
    // Each open confirmation with its two answers. The list's length tells how often the user was
    // asked, and calling an entry answers that very question.
    const asked: { yes: () => void; no?: () => void }[] = [];
    made.helper.presentConfirmArUSureTo.mockImplementation(((_text: string, yes: () => void, no?: () => void) => {
      asked.push({ yes, no });
    }) as any);
    made.rule$.next(structuredClone(RULE));
    // Outside approval mode there is no approval section, hence the `?.`. In approval mode the
    // remark is filled in before the decision is sent.
    made.page.approvalBaseForms?.baseForms.forEach((f) => f.name === 'approver_remark' && (f.value = 'ok'));
    return { ...made, asked };
  }

  const OWN = { isApply: false, isEditing: true, list: { id: 9 } };
  const APPROVER = { isApply: false, isEditing: true, isApproval: true, list: { id: 9 } };
  // [control, page mode, family, the request it sends, where its reply and its failure go]
  const CONTROLS = [
    ['submit', OWN, {}, 'submitGet', (p: ApplicationFormPage) => p.formSubmit(p.form)],
    ['submit (multipart)', OWN, { writeForm: 'multipart' }, 'submitFormWithProgress', (p: ApplicationFormPage) => p.formSubmit(p.form)],
    ['delete', OWN, {}, 'submitGet', (p: ApplicationFormPage) => p.formDelete(p.form)],
    ['approval', APPROVER, {}, 'submitGet', (p: ApplicationFormPage) => p.formSubmitApproval(p.form)],
  ] as const;

  // Both senders take the reply callback as third argument. They differ in the fourth: the
  // multipart sender gets the failure function itself, `submitGet` an object holding `onCatch`, so
  // the type of that argument picks the way to fail.
  const answer = (call: any[], kind: 'reply' | 'failure', reply: unknown = { success: false, message: 'No' }) =>
    kind === 'reply' ? call[2](reply) : typeof call[3] === 'function' ? call[3]({ status: 500 }) : call[3].onCatch({ status: 500 });

  // The control is taken at the first tap, before the question is answered; if it were taken only
  // on sending, a double tap would open two confirmations. The third tap falls while the request
  // is in flight.
  it.each(CONTROLS)('%s: a double tap asks once and sends once; taps while it is in flight do nothing', (_name, param, family, send, tap) => {
    const { page, api, helper, asked } = heldPage(param, family as Partial<ApplicationFormFamily>);
    const requests = (api as any)[send] as ReturnType<typeof vi.fn>;
    tap(page);
    tap(page);
    expect(asked).toHaveLength(1);
    asked[0].yes();
    tap(page);
    expect([asked.length, requests.mock.calls.length]).toEqual([1, 1]);
    expect(helper.presentAlert).not.toHaveBeenCalled();
  });

  // Four rounds: "no", a refusal, a failure, and a last "yes". That makes four questions but three
  // requests. The double tap in the third round shows that a freed control is locked again as
  // firmly as before.
  it.each(CONTROLS)('%s: after a refusal, a failure or "no" the next tap asks again and sends exactly one request', (_name, param, family, send, tap) => {
    const { page, api, asked } = heldPage(param, family as Partial<ApplicationFormFamily>);
    const requests = (api as any)[send] as ReturnType<typeof vi.fn>;
    tap(page);
    asked[0].no!();
    tap(page);
    asked[1].yes();
    answer(requests.mock.calls[0], 'reply');
    tap(page);
    tap(page);
    asked[2].yes();
    answer(requests.mock.calls[1], 'failure');
    tap(page);
    asked[3].yes();
    expect([asked.length, requests.mock.calls.length]).toEqual([4, 3]);
  });

  it.each(CONTROLS)('%s: a stored write keeps the control still while the page closes', (_name, param, family, send, tap) => {
    vi.useFakeTimers();
    const { page, api, nav, asked } = heldPage(param, family as Partial<ApplicationFormFamily>);
    const requests = (api as any)[send] as ReturnType<typeof vi.fn>;
    tap(page);
    asked[0].yes();
    answer(requests.mock.calls[0], 'reply', { success: true, message: 'Saved' });
    // Tapped after the write was stored. If success freed the control, this tap could file the
    // application twice during the 500 ms before the page closes.
    tap(page);
    vi.advanceTimersByTime(500);
    expect([asked.length, requests.mock.calls.length, nav.pop.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('a submit stopped by a check or a red field leaves the control free; one in flight holds delete too', () => {
    const { page, api, helper, asked } = heldPage(OWN);
    // This check stops the submit without a word, so the single alert expected below belongs to
    // the red field alone.
    (page as any).checkBeforeSubmit = () => false;
    page.formSubmit(page.form);
    page.form.setErrors({ required: true });
    page.formSubmit(page.form);
    expect(helper.presentAlert).toHaveBeenCalledTimes(1);
    page.form.setErrors(null);
    (page as any).checkBeforeSubmit = () => true;
    page.formSubmit(page.form);
    asked[0].yes();
    // Delete shares the lock with submit; otherwise a record could be deleted while its update is
    // still on the way.
    page.formDelete(page.form);
    expect([asked.length, api.submitGet.mock.calls.length]).toEqual([1, 1]);
  });

  it('a page sending its own submit keeps the control until it calls end', () => {
    const { page, asked } = heldPage(OWN);
    let end: (() => void) | undefined;
    // Returning true tells the page that the family sends the submit itself. The `done` it
    // receives is kept, so the test can decide when that work is over.
    const own = vi.fn((_body: unknown, done: () => void) => ((end = done), true));
    (page as any).sendOwnSubmit = own;
    page.formSubmit(page.form);
    page.formSubmit(page.form);
    // The second tap is ignored and the page's own confirmation never opens, since asking is then
    // up to the family as well.
    expect([own.mock.calls.length, asked.length]).toEqual([1, 0]);
    // Only this call frees the control. A family that forgot it on some path, such as a failure,
    // would leave the form unable to submit.
    end!();
    page.formSubmit(page.form);
    expect(own).toHaveBeenCalledTimes(2);
  });
});

/** A family that overrides the optional hooks, as the claim form does. */
class HookedPage extends SamplePage {
  prepared: unknown[] = [];
  protected override pageTitle(): string {
    return 'Own Title';
  }
  protected override prepareRule(rule: Record<string, any>): void {
    rule['isPicFinance'] = true;
    // Notes the reason as it stands at this moment; a "B" proves that `datatmp` was merged before
    // the hook ran.
    this.prepared.push(rule['data'].reason);
  }
  protected override rights() {
    // Submit depends on a flag that `prepareRule` puts into the rule, so it comes out true only if
    // the preparation runs before the rights are read.
    return { isCanSubmit: !!this.applyRule['isPicFinance'], isCanDelete: false, isCanApprove: true };
  }
  override submitLabel(): string {
    return 'Send';
  }
  protected override approvalDecisionFields(): BaseForm[] {
    return [new BaseForm('Decision', 'status')];
  }
  override setupForms(): void {
    super.setupForms();
    // Thrown after the base class has stored its field, which leaves a half-built form for the
    // failure tests to look at.
    if (this.applyRule['data'].reason === 'throw') throw new Error('layout');
  }
}

describe('application form frame: optional hooks and settings', () => {
  function makeHooked(family: Partial<ApplicationFormFamily> = {}) {
    const rule$ = new Subject<any>();
    // A smaller helper than in `makePage`, without any confirmation method: pages made here can
    // load and fail but not submit.
    const helper = {
      presentLoading: vi.fn(() => ({ key: 'l' })),
      dismissLoader: vi.fn(),
      presentToast: vi.fn(),
      presentAlert: vi.fn(),
      requestFilePermission: vi.fn(),
      registerBackAction: vi.fn(() => () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { getDirect: vi.fn(() => rule$) } },
        { provide: HelperProvider, useValue: helper },
        { provide: NavigationProvider, useValue: { pop: vi.fn() } },
        { provide: UserProvider, useValue: { userSession: { empId: 'E1' } } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new HookedPage());
    page.family = { ...FAMILY, ...family };
    page.params = { isApply: false, isEditing: true, isApproval: true, title: 'Caller', list: { id: 1 } };
    page.ngOnInit();
    return { page, rule$, helper };
  }

  it('title, rule preparation before the rights, own rights, submit label and decision fields', () => {
    const { page, rule$ } = makeHooked();
    expect(page.title).toBe('Own Title');
    rule$.next(structuredClone(RULE));
    expect(page.prepared).toEqual(['B']);
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove]).toEqual([true, false, true]);
    expect(page.submitLabel()).toBe('Send');
    // The family's list takes the place of the default decision fields; it is not added to them.
    expect(page.approvalBaseForms!.baseForms.map((f) => f.label)).toEqual(['Decision']);
    expect([page.isFormReady, page.isFormShown]).toEqual([true, true]);
  });

  it.each([
    ['default', {}, 'Error', false],
    ['own message, form kept', { ruleFailureMessage: 'Connection lost', keepsFormOnFailure: true }, 'Connection lost', true],
  ])('a layout that throws (%s): toast, no rights, form shown: %s', (_name, family, toast, shown) => {
    const { page, rule$, helper } = makeHooked(family);
    // There is no `datatmp` here to overwrite the reason, so "throw" reaches the layout.
    rule$.next({ data: { reason: 'throw' } });
    expect(helper.presentToast).toHaveBeenCalledWith(toast);
    expect(page.fields).toHaveLength(1);
    // Even the approval right is false, although the family's hook grants it: a failure withdraws
    // the rights. A form can thus be shown without being ready, with what was built on screen and
    // no way to send it.
    expect([page.isCanSubmit, page.isCanApprove, page.isFormReady, page.isFormShown]).toEqual([false, false, false, shown]);
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
  });

  it('the default submit label follows isEditing', () => {
    const { page } = makePage({ isEditing: true });
    expect(page.submitLabel()).toBe('Update');
    // Changed after the page was set up, so the label has to be worked out on each call and not
    // stored once.
    page.pageParam.isEditing = false;
    expect(page.submitLabel()).toBe('Submit');
  });
});
