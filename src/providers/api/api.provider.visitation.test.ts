/*
 * Pins down the HTTP traffic that ApiProvider produces for visitations: the path, the order and
 * encoding of the fields, whether cookies go along, and how replies and failures reach the caller.
 * Each test builds a provider over Angular's in-memory backend, makes a call, takes the queued
 * request, and compares its query or form parts with the expected pairs. Where the outcome
 * matters, the request is answered first and the promise awaited after, since an unanswered
 * request would leave the await hanging. Calls to the UI helper land in a shared list, so a test
 * can prove that nothing was shown.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { HelperProvider } from '../helper/helper.provider';
import { parseBoolean } from '../helper/formats';
import { UserProvider } from '../user/user.provider';
import { ApiProvider } from './api.provider';
import { VisitationFilterApi } from './visitation-filter-api';

/**
 * Builds a new provider and backend per test. The user's empId set here is what the tests expect
 * back as uid, and the returned user is the same object the provider holds, so a test can change
 * empId later and watch the effect.
 */
function setup() {
  const shown: string[] = [];
  // Each fake logs its kind and message into the shared list, so presentToast('Hi') would leave
  // 'toast:Hi', then returns an object through the comma expression.
  const record = (kind: string) => vi.fn((message?: string) => (shown.push(`${kind}:${message}`), { isPresent: true }));
  const helper = {
    presentLoading: record('loader'),
    dismissLoader: record('dismiss'),
    presentAlert: record('alert'),
    presentToast: record('toast'),
    parseBoolean,
  };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: HelperProvider, useValue: helper }],
  });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  user.userSession.empId = 'E00123';
  const api = new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider);
  return { api, user, http, shown };
}

/**
 * match() also removes what it returns from the open queue, so a second call yields just the
 * requests sent since the first.
 */
const all = (http: HttpTestingController) => http.match(() => true);
/**
 * Fails on zero requests as well as on two, so a call that sends twice is caught before its fields
 * are read.
 */
const one = (http: HttpTestingController): TestRequest => {
  const sent = all(http);
  expect(sent).toHaveLength(1);
  return sent[0];
};
const pathOf = (req: TestRequest) => req.request.url.split('?')[0];
/**
 * urlWithParams covers both a query written into the URL and one passed as HttpParams, so the
 * tests don't depend on which way is used.
 */
const rawQuery = (req: TestRequest) => {
  const url = req.request.urlWithParams;
  return url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
};
/** The query as the server reads it back: ordered, decoded pairs. */
const pairs = (req: TestRequest) =>
  rawQuery(req)
    .split('&')
    .filter(Boolean)
    .map((p) => p.split('=').map(decodeURIComponent) as [string, string]);
/**
 * Form parts in sending order. A file is reduced to 'file:' plus its name, which makes it
 * comparable with plain strings.
 */
const parts = (req: TestRequest) =>
  [...(req.request.body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, `file:${(value as File).name}`],
  );

// Undoes the fixed clock and the spies, which would otherwise leak into the next test, and drops
// the module so that setup() can configure a new one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('visitation queries', () => {
  // This id differs from the user's E00123 on purpose of the checks: user_id must come from the
  // session argument, uid from the user provider.
  const session = { isLoggedIn: true, empId: 'U9' };
  it.each<[string, (api: ApiProvider) => unknown, string, [string, string][], boolean]>([
    [
      'getVisitationDetail',
      (api) => api.getVisitationDetail(session, 17),
      '/hrm/s/VisitationApplication_top',
      [['user_id', 'U9'], ['cmd', 'edit'], ['tid', '17'], ['container', 'false'], ['requisition_type', 'appointment'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']],
      true,
    ],
    [
      'getCompanyInformation',
      (api) => api.getCompanyInformation('OUT 1'),
      '/hrm/s/VisitationRulesList',
      [['reqtype', 'outsider'], ['outsider_code', 'OUT 1'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']],
      true,
    ],
    [
      'acknowledge with a plus sign, a percent and an ampersand',
      (api) => api.acknowledge('12', '50% + 1 & done'),
      '/hrm/s/VisitationApplicationAcknowledge_op',
      [['tid', '12'], ['requisition_type', 'appointment'], ['acknowledge_remark', '50% + 1 & done'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']],
      true,
    ],
    [
      'acknowledge with an empty remark',
      (api) => api.acknowledge(12, ''),
      '/hrm/s/VisitationApplicationAcknowledge_op',
      [['tid', '12'], ['requisition_type', 'appointment'], ['acknowledge_remark', ''], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']],
      true,
    ],
    [
      'getBadgeVisitationApproval',
      (api) => api.getBadgeVisitationApproval(session),
      '/hrm/s/VisitationApplicationApproval_active',
      [
        ['activepage', '1'], ['inactivepage', '1'], ['activepage1', '1'], ['activepage1', '5'], ['inactivepage1', '1'], ['inactivepage1', '1'],
        ['user_id', 'U9'], ['filter_by', 'emp_name'], ['keyword', ''], ['cmbStatus', 'PA'], ['cmbSection', ''], ['cmbDepartment', ''],
        ['cmbYearList', '2026'], ['cmbYearList', '2027'], ['container', 'false'], ['isBadge', 'false'], ['mobile', 'true'],
        ['cmbEmployee', 'U9'], ['uid', 'E00123'],
      ],
      true,
    ],
  ])('%s sends its fields in order, then the common ones', async (_name, call, path, expected, cookie) => {
    // Just Date is faked, so promises and timers run normally. The badge row depends on this
    // clock: January 2027 must give cmbYearList 2026 and then 2027, the previous year and the
    // current one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T03:00:00Z'));
    const { api, http, shown } = setup();
    const result = call(api) as Promise<unknown>;
    // There is no await before this line, so the call has to send its request synchronously.
    const req = one(http);
    expect(pathOf(req)).toBe(path);
    expect(req.request.method).toBe('GET');
    expect(req.request.withCredentials).toBe(cookie);
    expect(req.request.headers.keys()).toEqual([]);
    // Array comparison checks order and repeats too, such as activepage1 sent twice with 1 and
    // then 5.
    expect(pairs(req)).toEqual(expected);
    // The reply is JSON text, yet the promise must give the parsed object. A success of false
    // still resolves and raises no alert; judging it is left to the caller.
    req.flush('{"success":false,"message":"no"}');
    await expect(result).resolves.toEqual({ success: false, message: 'no' });
    expect(shown).toEqual([]);
  });

  it('encodes the plus sign so that the server does not read a blank', () => {
    const { api, http } = setup();
    void api.acknowledge('12', '50% + 1 & done');
    // Checks the raw text because decodeURIComponent leaves a bare plus unchanged, so pairs()
    // could not tell it from an encoded one. Here % becomes %25, a space %20, + %2B and & %26.
    expect(rawQuery(one(http))).toContain('acknowledge_remark=50%25%20%2B%201%20%26%20done&');
  });

  it('the approver list writes its page fields into the filter record and sends it whole', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-15T03:00:00Z'));
    const { api, http } = setup();
    const filter = new VisitationFilterApi();
    filter.cmbStatus = 'PA';
    // Set to true so that the false in the query proves the provider overwrites the caller's
    // value.
    filter['container'] = true;
    const result = api.getApprovalVisitationContainer(filter, 3, session);
    const req = one(http);
    expect(pathOf(req)).toBe('/hrm/s/VisitationApplicationApproval_active');
    expect(req.request.withCredentials).toBe(true);
    // Page 3 appears as activepage=3 and as the first of the two activepage1 values. A list is
    // written as its name repeated, and empty fields are still sent as "name=".
    expect(rawQuery(req)).toBe(
      'isPicFinance=false&isProcess=false&cmbYear=&cmbMonth=&cmbStatus=PA&event_type=&cmbStatusApproval=&acknowledged=' +
        '&cmbCompany=&cmbDepartment=&cmbSection=&filter_by=emp_name&keyWord=&isOpen=false&cmbType=&activepage=3' +
        '&inactivepage=1&activepage1=3&activepage1=5&inactivepage1=1&inactivepage1=1&cmbSearch=c.name&container=false' +
        '&user_id=U9&cmbYearList=2026&cmbYearList=2027&isBadge=false&mobile=true&cmbEmployee=U9&uid=E00123',
    );
    // The caller's own filter object is changed, so these values stay in it for its next use.
    expect(filter).toMatchObject({ activepage1: ['3', '5'], container: false, isBadge: false, user_id: 'U9', uid: 'E00123' });
    req.flush('{"records":[],"maxpage":0}');
    await expect(result).resolves.toEqual({ records: [], maxpage: 0 });
  });

  it('the rules stream sends nothing until taken, once per subscription, without the cookie', async () => {
    const { api, http, user } = setup();
    const rules$ = api.getVisitationFormRules('MY', 'VC01');
    // Building the stream must not send; firstValueFrom below subscribes, and that triggers the
    // request.
    expect(all(http)).toEqual([]);
    const first = firstValueFrom(rules$);
    let req = one(http);
    expect(pathOf(req)).toBe('/hrm/s/VisitationRulesList');
    expect(req.request.withCredentials).toBe(false);
    expect(pairs(req)).toEqual([
      ['requisition_type', 'appointment'], ['reqtype', 'visitation_rules'], ['ct_id', 'MY'], ['visitorcategory_code', 'VC01'],
      ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123'],
    ]);
    req.flush('{"max_companion":2}');
    await expect(first).resolves.toEqual({ max_companion: 2 });

    // The id changes between two subscriptions to the same stream. The second request must carry
    // J00400, which shows that uid is read on subscribing, not when the stream is made.
    user.userSession.empId = 'J00400';
    const second = firstValueFrom(rules$);
    req = one(http);
    expect(pairs(req).slice(-1)).toEqual([['uid', 'J00400']]);
    req.flush('{"max_companion":3}');
    await expect(second).resolves.toEqual({ max_companion: 3 });

    // A third argument of false switches requisition_type from appointment to container.
    const container = firstValueFrom(api.getVisitationFormRules('MY', 'VC02', false));
    req = one(http);
    expect(pairs(req)[0]).toEqual(['requisition_type', 'container']);
    // A network failure reaches the subscriber as an error with status 0.
    req.error(new ProgressEvent('error'));
    await expect(container).rejects.toMatchObject({ status: 0 });
  });

  it('the decision writes test, mobile, vapp, uid into the record and sends it in order, with the cookie', async () => {
    const { api, http, shown } = setup();
    // uid is already present, so it is overwritten in place and stays second in the query, while
    // the added keys follow at the end. The null goes out as the text 'null'.
    const record: Record<string, unknown> = { a: null, uid: 'X', l: ['1', '2'], f: false };
    const result = api.visitationApproval(record);
    const req = one(http);
    expect(pathOf(req)).toBe('/hrm/s/VisitationApplicationApproval_op');
    expect(req.request.method).toBe('GET');
    expect(req.request.withCredentials).toBe(true);
    expect(pairs(req)).toEqual([
      ['a', 'null'], ['uid', 'E00123'], ['l', '1'], ['l', '2'], ['f', 'false'], ['test', ''], ['mobile', 'true'], ['vapp', '21310'],
    ]);
    // The provider writes into the passed record itself; null and the list keep their types there.
    expect(record).toEqual({ a: null, uid: 'E00123', l: ['1', '2'], f: false, test: '', mobile: 'true', vapp: '21310' });
    // success arrives as the string 'true' and must stay a string, so callers can meet both forms.
    req.flush('{"success":"true","message":"ok"}');
    await expect(result).resolves.toEqual({ success: 'true', message: 'ok' });
    expect(shown).toEqual([]);
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['no reply', (req) => req.error(new ProgressEvent('error'))],
    ['an error status', (req) => req.flush('{"success":false}', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (req) => req.flush('<html>login</html>')],
    ['an empty body', (req) => req.flush('')],
  ])('every visitation request fails on %s and shows nothing', async (_name, answer) => {
    const { api, http, shown } = setup();
    // Silences console.error for these failures; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The calls are all started before any is answered. The rules stream needs firstValueFrom
    // here, or it would send nothing and the count below would not match.
    const calls: Promise<unknown>[] = [
      api.getVisitationDetail(session, 1),
      api.getCompanyInformation('C'),
      api.acknowledge(1, ''),
      api.visitationApproval({}),
      api.getBadgeVisitationApproval(session),
      api.getApprovalVisitationContainer(new VisitationFilterApi(), 1, session),
      api.getVisitationContainer(new VisitationFilterApi(), session),
      api.submitVisitationAplyForm({ act: 'delete' }, '/hrm/s/VisitationApplication_op'),
      firstValueFrom(api.getVisitationFormRules('MY', 'VC01')),
    ];
    const sent = all(http);
    expect(sent).toHaveLength(calls.length);
    sent.forEach(answer);
    for (const call of calls) await expect(call).rejects.toBeTruthy();
    expect(shown).toEqual([]);
  });
});

describe('submitVisitationAplyForm', () => {
  const url = '/hrm/s/VisitationApplication_op';

  it('posts one part per name, a later one in the earlier one’s place, files under the flat name, mobile/vapp/uid last', async () => {
    const { api, http, shown } = setup();
    const a = new File(['a'], 'a.pdf');
    // The file's own name is local.pdf, but its extra filename property is what the part must be
    // called.
    const b = Object.assign(new File(['b'], 'local.pdf'), { filename: 'b.pdf' });
    // Both attachment keys lose their index and become attachment1, so the later file replaces the
    // earlier one in its position and one part remains. The text key companion_name[0] keeps its
    // index. Dates and times already in display form pass unchanged, while the ISO until_date is
    // reformatted.
    const record: Record<string, unknown> = {
      uid: 'X',
      act: 'edit',
      'attachment1[0]': a,
      'attachment1[1]': b,
      'companion_name[0]': 'Ali',
      remark: null,
      with_vehicle: true,
      visitation_date: '05 Feb 2018',
      visitation_time: '14:30',
      until_date: '2018-02-06T04:00:00.000Z',
    };
    const result = api.submitVisitationAplyForm(record, url);
    const req = one(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(url);
    expect(req.request.withCredentials).toBe(true);
    // No Content-Type is set by hand, because the browser must add the multipart boundary itself.
    expect(req.request.headers.keys()).toEqual([]);
    expect(parts(req)).toEqual([
      ['uid', 'E00123'],
      ['act', 'edit'],
      ['attachment1', 'file:b.pdf'],
      ['companion_name[0]', 'Ali'],
      ['remark', 'null'],
      ['with_vehicle', 'true'],
      ['visitation_date', '05 Feb 2018'],
      ['visitation_time', '14:30'],
      ['until_date', '06 Feb 2018'],
      ['mobile', 'true'],
      ['vapp', '21310'],
    ]);
    // The caller's record is left as it was.
    expect(record['until_date']).toBe('2018-02-06T04:00:00.000Z');
    // Unlike visitationApproval, this call leaves the common fields out of the caller's record.
    expect(record['mobile']).toBeUndefined();
    req.flush('{"success":true,"message":"Saved"}');
    await expect(result).resolves.toEqual({ success: true, message: 'Saved' });
    expect(shown).toEqual([]);
  });

  // 12:00 at UTC+8 is 04:00Z, so the first and third rows are the same instant written two ways.
  // Midday keeps the calendar day at 5 Feb in both UTC and UTC+8.
  it.each([
    ['Asia/Kuala_Lumpur', '2018-02-05T04:00:00.000Z'],
    ['UTC', '2018-02-05T12:00:00.000Z'],
    ['Asia/Kuala_Lumpur', '2018-02-05T12:00:00+08:00'],
  ])('12:00 local on 5 Feb 2018 in %s (%s) goes as 05 Feb 2018; an ISO time as UTC H:m', (_zone, iso) => {
    const { api, http } = setup();
    // The time is taken in UTC without zero padding, so 02:05Z becomes '2:5'. The promise is left
    // pending because just the sent form matters here.
    void api.submitVisitationAplyForm({ visitation_date: iso, visitor_birth_date: '1990-07-01', visitation_time: '2018-02-05T02:05:00Z' }, url);
    expect(parts(one(http)).slice(0, 3)).toEqual([
      ['visitation_date', '05 Feb 2018'],
      ['visitor_birth_date', '01 Jul 1990'],
      ['visitation_time', '2:5'],
    ]);
  });
});
