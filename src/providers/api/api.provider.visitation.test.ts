import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { parseBoolean } from '../helper/formats';
import { HelperProvider } from '../helper/helper.provider';
import { UserProvider } from '../user/user.provider';
import { ApiProvider } from './api.provider';

function setup() {
  const helper = { presentLoading: vi.fn(), dismissLoader: vi.fn(), presentAlert: vi.fn(), presentToast: vi.fn(), parseBoolean };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: HelperProvider, useValue: helper }],
  });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  user.userSession.empId = 'E00123';
  const api = TestBed.runInInjectionContext(() => new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider));
  return { api, user, http, helper };
}

const pending = (http: HttpTestingController) => http.match(() => true);
const queryOf = (req: TestRequest) => req.request.urlWithParams.slice(req.request.urlWithParams.indexOf('?') + 1);
const partsOf = (req: TestRequest) => [...(req.request.body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);

afterEach(() => vi.restoreAllMocks());

describe('visitation requests', () => {
  it.each([
    ['rules', (api: ApiProvider) => api.getVisitationFormRules('MY', 'S002').subscribe(), 's/VisitationRulesList', 'requisition_type=appointment&reqtype=visitation_rules&ct_id=MY&visitorcategory_code=S002&mobile=true&vapp=21310&uid=E00123', false],
    ['container rules', (api: ApiProvider) => api.getVisitationFormRules('MY', 'C1', false).subscribe(), 's/VisitationRulesList', 'requisition_type=container&reqtype=visitation_rules&ct_id=MY&visitorcategory_code=C1&mobile=true&vapp=21310&uid=E00123', false],
    ['company', (api: ApiProvider) => api.getCompanyInformation('A+B').catch(() => undefined), 's/VisitationRulesList', 'reqtype=outsider&outsider_code=A%2BB&mobile=true&vapp=21310&uid=E00123', true],
    ['detail', (api: ApiProvider, user: UserProvider) => api.getVisitationDetail(user.userSession, 'V9').catch(() => undefined), 's/VisitationApplication_top', 'user_id=E00123&cmd=edit&tid=V9&container=false&requisition_type=appointment&mobile=true&vapp=21310&uid=E00123', true],
  ])('%s: its fields in order, cookie %s', (_name, call, servlet, query, withCookie) => {
    const { api, http, user } = setup();
    (call as any)(api, user);
    const [req] = pending(http);
    expect(req.request.url.startsWith(environment.HRM_URL + servlet + '?')).toBe(true);
    expect(queryOf(req)).toBe(query);
    expect(req.request.withCredentials).toBe(withCookie);
    req.flush('{}');
  });

  it('the rules stream asks once per subscription and fails on an error status', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setup();
    const rules = api.getVisitationFormRules('MY', 'CUST');
    expect(pending(http)).toEqual([]);
    const errors: unknown[] = [];
    rules.subscribe({ error: (e) => errors.push(e) });
    pending(http)[0].flush('', { status: 500, statusText: 'x' });
    expect(errors).toHaveLength(1);
    rules.subscribe();
    expect(pending(http)).toHaveLength(1);
  });

  it('the write sends each name once, files under the bare name, dates as their UTC day, the service fields last', async () => {
    const { api, http } = setup();
    const file = new File(['x'], 'permit.pdf');
    const record = {
      uid: 'mine',
      visitation_date: new Date(2027, 2, 5, 12).toISOString(),
      visitation_time: '14:30',
      visitor_birth_date: '05 Mar 1990',
      'attachment1[0]': file,
      attachment1: 'permit.pdf',
      'extraHost[0]': 'J00410',
      remark: 'a+b',
      max: 1,
    };
    const reply = api.submitVisitationAplyForm(record, environment.HRM_URL + 's/VisitationApplication_op');
    const [req] = pending(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.withCredentials).toBe(true);
    expect(partsOf(req)).toEqual([
      ['uid', 'E00123'],
      ['visitation_date', '05 Mar 2027'],
      ['visitation_time', '14:30'],
      ['visitor_birth_date', '05 Mar 1990'],
      ['attachment1', 'permit.pdf'],
      ['extraHost[0]', 'J00410'],
      ['remark', 'a+b'],
      ['max', '1'],
      ['mobile', 'true'],
      ['vapp', '21310'],
    ]);
    expect(record.visitation_time).toBe('14:30');
    expect(record['attachment1[0]']).toBe(file);
    req.flush('{"success":false,"message":"No"}');
    expect(await reply).toEqual({ success: false, message: 'No' });
  });

  it('the write rejects with the failure of a dropped connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setup();
    const reply = api.submitVisitationAplyForm({}, '/hrm/s/VisitationApplication_op').catch((e) => e);
    pending(http)[0].error(new ProgressEvent('error'));
    expect((await reply).message).toBe('No reply from the server');
  });
});
