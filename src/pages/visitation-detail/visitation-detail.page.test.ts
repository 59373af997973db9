/*
 * Drives VisitationDetailPage directly as a class, with stubbed api, helper and navigation and no
 * rendered template. The stubs write loaders, alerts, toasts, confirmations and pops into one
 * shared list, `shown`, so a test can compare both the messages and their order. A test builds a
 * page with `makePage`, loads the record through `opened`, calls an action and lets the promises
 * settle before it compares. The central rules under test are that one write runs at a time, and
 * that a refused or failed write leaves the page usable.
 */
import { parseBoolean } from '../../providers/helper/formats';
import { VisitationDetailPage, VisitationDetailPageParam } from './visitation-detail.page';

const RECORD = {
  id: '101',
  emp_id: 'E00123',
  host_id: 'J00400',
  other_host_id: '',
  acknowledged: 'f',
  visitation_status: 'IN',
  requisition_type: 'appointment',
  status: 'PE',
  visitation_date: '05 Feb 2018',
};

/**
 * By default the session belongs to J00400, the host in RECORD, who opens E00123's application as
 * approver. The confirm stub logs the question and then answers "yes" synchronously, so an action
 * reaches its request before the call returns.
 */
function makePage(session = { empId: 'J00400', userId: 'U00400' }, params: Partial<VisitationDetailPageParam> = {}) {
  const shown: string[] = [];
  // The three writes have no default reply. A test that gets as far as sending must set one,
  // because the page calls `then` on the result. The record is spread afresh for each fetch, so a
  // change to one page's record cannot reach another test through RECORD.
  const api = {
    getVisitationDetail: vi.fn(async () => ({ data: { ...RECORD }, status: 'PE', history: [] })),
    getEmployeeInformation: vi.fn(async () => ({ emp_name: 'Kumar', dept_name: 'Gate' })),
    acknowledge: vi.fn(),
    visitationApproval: vi.fn(),
    submitVisitationAplyForm: vi.fn(),
  };
  const helper = {
    presentLoading: vi.fn((m: string) => (shown.push('loader:' + m), { message: m })),
    dismissLoader: vi.fn((l: { message: string }) => shown.push('dismiss:' + l.message)),
    presentAlert: vi.fn((m: string, t = 'Info') => shown.push(`alert:${t}:${m}`)),
    presentToast: vi.fn((m: string, c?: object) => shown.push('toast:' + m + (c ? ':' + JSON.stringify(c) : ''))),
    presentConfirmArUSureTo: vi.fn((m: string, yes: () => void) => (shown.push('confirm:' + m), yes())),
    registerBackAction: vi.fn(() => () => undefined),
    parseBoolean,
  };
  const nav = { pop: vi.fn(async () => (shown.push('pop'), true)), push: vi.fn(async () => true) };
  const user = { userSession: { isLoggedIn: true, ...session } };
  const page = new VisitationDetailPage(api as any, helper as any, nav as any, user as any, { isPartial: false } as any);
  page.params = { visitationData: { id: '101' }, title: 'Visitation Approval', isVisitation: true, isApprover: true, ...params };
  return { page, api, helper, nav, shown };
}

/**
 * The page stores the record and dismisses the fetch loader in one synchronous stretch, so once
 * the record is defined the opening messages are already logged. Setting the length to 0 empties
 * the same array the stubs hold; a new array would miss what they push later.
 */
async function opened(made: ReturnType<typeof makePage>) {
  made.page.ngOnInit();
  await vi.waitFor(() => expect(made.page.visitationDetailObject).toBeDefined());
  made.shown.length = 0;
  return made;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for a mocked
 * reply to be handled. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('detail page actions', () => {
  // Runs even when the fake-timer test fails halfway, so later tests that use `flush` do not hang.
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, the server's reply and the lines expected once the loader is gone. Both
  // "true" and "t" count as success and pop before the toast, while a refusal shows an alert and
  // no pop. The "Info" title comes from the stub's default, as the page passes no title here.
  it.each<[string, unknown, string[]]>([
    ['success "true" as text', { success: 'true', message: 'ok' }, ['pop', 'toast:Application is acknowledged successfully:{"duration":2000,"position":"bottom"}']],
    ['success "t"', { success: 't' }, ['pop', 'toast:Application is acknowledged successfully:{"duration":2000,"position":"bottom"}']],
    ['a refusal with its text under msg', { success: false, message: '', msg: 'Too late' }, ['alert:Info:Too late']],
    ['a refusal without text', { success: 'false' }, ['alert:Info:']],
  ])('acknowledge: %s', async (_name, reply, after) => {
    const made = await opened(makePage());
    made.api.acknowledge.mockResolvedValue(reply);
    made.page.acknowledge(made.page.visitationDetailObject);
    await flush();
    expect(made.api.acknowledge).toHaveBeenCalledWith('101', '');
    expect(made.shown).toEqual(['confirm:acknowledge this', 'loader:acknowledging', 'dismiss:acknowledging', ...after]);
  });

  it('a failed acknowledgement only closes the loader', async () => {
    const made = await opened(makePage());
    made.api.acknowledge.mockRejectedValue({ status: 0 });
    made.page.acknowledge();
    await flush();
    expect(made.shown).toEqual(['confirm:acknowledge this', 'loader:acknowledging', 'dismiss:acknowledging']);
  });

  it('the decision goes on a copy: a refused one leaves the record that Delete and Edit send unchanged', async () => {
    const made = await opened(makePage());
    // A separate copy is needed: comparing the page's record with itself would pass even if the
    // decision had written into it.
    const before = { ...made.page.visitationDetailObject };
    // The first base form is the same object the page reads its remark from, so this stands in for
    // typing.
    made.page.additionalForm.baseForms[0].value = 'no';
    made.api.visitationApproval.mockResolvedValue({ success: false, msg: 'Closed' });
    made.page.approval(made.page.visitationDetailObject, 'RE');
    await flush();
    const sent = made.api.visitationApproval.mock.calls[0][0];
    expect(sent).toMatchObject({ status: 'RE', approver_id: 'J00400', approver_remark: 'no', requisition_type: 'appointment', alert_employee: 'f' });
    // "status" keeps its place in the record; the decision fields follow the stored ones.
    expect(Object.keys(sent)).toEqual([...Object.keys(before), 'visitation_application_id', 'approver_id', 'approver_remark', 'alert_employee']);
    expect(made.page.visitationDetailObject).toEqual(before);
    expect(made.shown).toEqual(['confirm:Reject', 'loader:Submiting Form', 'dismiss:Submiting Form', 'alert:Info:Closed']);

    // The refusal above must also have released the page's write lock, or the delete below would
    // send nothing.
    made.shown.length = 0;
    made.api.submitVisitationAplyForm.mockResolvedValue({ success: false, message: 'No' });
    made.page.delete();
    await flush();
    // The stored status is still "PE"; "RE" here would mean the refused decision had leaked into
    // the record.
    expect(made.api.submitVisitationAplyForm.mock.calls[0][0]).toMatchObject({ status: 'PE', act: 'delete', tid: '101' });
    expect(made.api.submitVisitationAplyForm.mock.calls[0][0]).not.toHaveProperty('approver_id');
    made.page.edit();
    expect(made.nav.push).toHaveBeenCalledWith('VisitationApplicationPage', {
      title: 'Editing Visitation Approval',
      editData: before,
      editTid: '101',
      isEditing: true,
      isApprover: false,
    });
  });

  it('an empty remark after "yes" is refused with a toast and sends nothing', async () => {
    const made = await opened(makePage());
    // Valid form, yet empty: the approver field was never drawn.
    made.page.approval(undefined, 'AP');
    expect(made.shown).toEqual(['confirm:Approve', 'toast:Not commited, remark cannot be empty']);
    expect(made.api.visitationApproval).not.toHaveBeenCalled();
  });

  it('delete: the message at once, the pop a second later; a failure toasts its description', async () => {
    vi.useFakeTimers();
    const made = await opened(makePage({ empId: 'E00123', userId: 'U00123' }, { isApprover: false, title: 'Visitation Detail' }));
    // The empty `message` makes the page fall back to `msg`, hence the toast "Deleted".
    made.api.submitVisitationAplyForm.mockResolvedValue({ success: 'true', message: '', msg: 'Deleted' });
    made.page.delete();
    // Advancing by zero lets the pending promise callbacks run without using up any of the
    // one-second wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.api.submitVisitationAplyForm).toHaveBeenCalledWith(
      expect.objectContaining({ act: 'delete', tid: '101', requisition_type: 'appointment', visitation_date: '05 Feb 2018' }),
      '/hrm/s/VisitationApplication_op',
    );
    expect(made.shown).toEqual(['confirm:delete application', 'loader:Submiting Form', 'dismiss:Submiting Form', 'toast:Deleted']);
    // 999 ms and then 1 ms more pin the pop to exactly 1000 ms after the reply.
    await vi.advanceTimersByTimeAsync(999);
    expect(made.nav.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(made.nav.pop).toHaveBeenCalledTimes(1);

    // A deleted application's page only waits to close: another tap sends nothing.
    made.page.delete();
    expect(made.api.submitVisitationAplyForm).toHaveBeenCalledTimes(1);

    const failing = await opened(makePage({ empId: 'E00123', userId: 'U00123' }, { isApprover: false, title: 'Visitation Detail' }));
    failing.api.submitVisitationAplyForm.mockRejectedValue({ status: 500, message: 'The server answered 500 Internal Server Error' });
    failing.page.delete();
    // Two seconds is longer than the delay before a successful delete's pop, so the missing pop
    // below is not merely one that has yet to come.
    await vi.advanceTimersByTimeAsync(2000);
    expect(failing.shown.slice(-1)).toEqual(['toast:The server answered 500 Internal Server Error']);
    expect(failing.nav.pop).not.toHaveBeenCalled();
    // After the failure the same control works again.
    failing.page.delete();
    expect(failing.api.submitVisitationAplyForm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['acknowledge', (p: VisitationDetailPage) => p.acknowledge(), 'acknowledge'],
    ['approve', (p: VisitationDetailPage) => p.approval(undefined, 'AP'), 'visitationApproval'],
    ['delete', (p: VisitationDetailPage) => p.delete(), 'submitVisitationAplyForm'],
  ] as const)('%s: a double tap asks once and sends once; "no" and a refusal free it again', async (_name, tap, request) => {
    const made = await opened(makePage());
    // Collects the resolver of each request, so a reply stays outstanding until the test gives it.
    const answers: ((reply: unknown) => void)[] = [];
    made.api[request].mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Replaces the stub that answers at once: each question is kept with both its answers, and its
    // index tells which dialog is being answered.
    const held: { yes: () => void; no: () => void }[] = [];
    made.helper.presentConfirmArUSureTo.mockImplementation(((_m: string, yes: () => void, no: () => void) => void held.push({ yes, no })) as any);
    // Without a remark the approve case would stop after "yes" with a toast and never reach its
    // request.
    (made.page as any).remarkField = { value: 'fine' };
    tap(made.page);
    tap(made.page);
    // The second tap opened no dialog, so "no" answers the first one and frees the page. The next
    // tap opens dialog 1, its "yes" sends a request, and the tap after that is ignored while the
    // reply is open: two dialogs, one request.
    held[0].no();
    tap(made.page);
    held[1].yes();
    tap(made.page);
    expect([held.length, made.api[request].mock.calls.length]).toEqual([2, 1]);
    // The refusal frees the page once more, so one further tap and "yes" bring the totals to three
    // dialogs and two requests.
    answers[0]({ success: false, message: 'No' });
    await flush();
    tap(made.page);
    held[2].yes();
    expect([held.length, made.api[request].mock.calls.length]).toEqual([3, 2]);
  });

  it('runs the leave callback on every leave', () => {
    const left = vi.fn();
    const { page } = makePage(undefined, { visitationDetailDidLeave: left });
    // The leave callback is read from `pageParam`, which is filled here; without this call,
    // leaving would do nothing.
    page.ngOnInit();
    page.ionViewDidLeave();
    page.ionViewDidLeave();
    expect(left).toHaveBeenCalledTimes(2);
  });
});
