/*
 * Checks how the claim list page combines two independent server replies, the filter rule and the
 * records, into options, statuses and batch toggles. `makePage` builds the page on faked providers
 * and returns helpers that answer the recorded `api.get` calls by hand, so a test decides which
 * reply arrives first. No template is rendered; the expectations read the page object and the
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { getCmbRule } from '../../../../providers/helper/formats';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import { ClaimHomePage } from './claim-home.page';

function makePage(mode: { isApproval: boolean; isProcess: boolean }) {
  const api = { get: vi.fn(), getDirect: vi.fn(), submitGet: vi.fn() };
  const helper = {
    setHardwareBackButton: vi.fn(() => () => undefined),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    getCmbRule,
  };
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: helper },
      { provide: UserProvider, useValue: { userSession: { empId: 'F1' } } },
      { provide: NavigationProvider, useValue: nav },
      { provide: RootParamsProvider, useValue: { isPartial: false, claimHomeParam: mode } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ClaimHomePage());
  // Takes the callback of the first `api.get` call, so it relies on the page having requested the
  // filter rule before any list request.
  const filterReply = (reply: unknown) => api.get.mock.calls[0][1]!(reply);
  const list = (records: Record<string, unknown>[]) => {
    page.getList();
    // Answers the newest request, the one `getList` has just made; index 0 would reach the filter
    // rule's callback instead.
    api.get.mock.calls[api.get.mock.calls.length - 1][1]!({ records, totalRecord: records.length });
  };
  return { page, api, nav, filterReply, list };
}

const PAYMENT = { isApproval: true, isProcess: true };
/**
 * Both claims carry the server status "Approved", so only `s` can separate them: "AP" reads as
 * paid, "PE" as pending payment. Beta comes first to show that companies are not sorted by name.
 */
const RECORDS = [
  { id: 1, s: 'AP', status: 'Approved', co_id: 'C2', co_name: 'Beta', dept_id: 'd1', dept_name: 'sales' },
  { id: 2, s: 'PE', status: 'Approved', co_id: 'C1', co_name: 'Alpha', dept_id: 'd2', dept_name: 'Admin' },
];

describe('claim list page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['filter rule first', true],
    ['list first', false],
  ])('payment, %s: the store keeps the list\'s companies and gets isPicFinance; paid and pending claims toggle', (_name, isFilterFirst) => {
    const { page, filterReply, list } = makePage(PAYMENT);
    const rule = { cmbStatus: [{ label: 'Paid', value: 'AP' }], filter_by: [{ label: 'Name', value: 'c.name' }] };
    if (isFilterFirst) filterReply(rule);
    list(RECORDS);
    // With the list first, this later rule has no `cmbCompany`; replacing the store outright would
    // lose Beta and Alpha, so `onFilterRule` carries them over.
    if (!isFilterFirst) filterReply(rule);
    expect(page.filterRule['isPicFinance']).toBe(true);
    expect(page.optionsOf('cmbCompany').map((o) => o.text)).toEqual(['-- All --', 'Beta', 'Alpha']);
    expect(page.optionsOf('cmbSearch')).toEqual([{ text: 'Name', value: 'c.name' }]);
    expect(page.records.map((r) => [r['status'], r['tid'], r['isOpen'], page.isBatchToggleShown(r)])).toEqual([
      ['Paid', 1, true, true],
      ['Pending Payment', 2, true, true],
    ]);
  });

  it('payment without a filter rule: isPicFinance unset, so a paid claim has no toggle and a pending one has', () => {
    const { page, list } = makePage(PAYMENT);
    list(RECORDS);
    expect(page.filterRule['isPicFinance']).toBeUndefined();
    // The finance flag must be exactly true for a "Paid" claim, while "Pending Payment" needs only
    // approval mode.
    expect(page.records.map((r) => page.isBatchToggleShown(r))).toEqual([false, true]);
  });

  it('the server\'s decisions replace Approve/Reject in the section and keep its value; a rebuilt section starts with their first', () => {
    const { page, filterReply } = makePage({ isApproval: true, isProcess: false });
    // Read through a function because `setupApprovalForms` may put new field objects in the
    // section, which would leave a stored one stale.
    const status = () => page.batch!.approvalBaseForms.baseForms[0];
    expect([status().value, status().selectOptions.map((o) => o.key)]).toEqual(['AP', ['Approve', 'Reject']]);
    filterReply({ cmbStatusApproval: [{ label: 'Return', value: 'RT' }, { label: 'Approve', value: 'AP' }] });
    expect([status().value, status().selectOptions.map((o) => o.key)]).toEqual(['AP', ['Return', 'Approve']]);
    page.batch!.setupApprovalForms();
    // The rebuild gives "RT" because "Return" now heads the stored options; the earlier "AP" is
    // not carried over.
    expect(status().value).toBe('RT');
    expect(page.filterRule['isPicFinance']).toBe(false);
  });

  it('a company change lists its departments; a reload keeps them; every reload empties the selection first', () => {
    const { page, list } = makePage(PAYMENT);
    list(RECORDS);
    page.filter.cmbCompany = 'C2';
    page.cmbCompanyChange();
    expect(page.optionsOf('cmbDepartment').map((o) => o.text)).toEqual(['-- All --', 'sales']);
    page.batch!.toggleIdApproval(page.records[0]);
    expect(page.batch!.idApprovals).toEqual(['1']);
    // This request gets no reply, so the selection must be emptied when the request goes out, not
    // when records arrive.
    page.getList();
    expect(page.batch!.idApprovals).toEqual([]);
    list(RECORDS.slice(1));
    // The second reply holds only Alpha's claim: the companies follow it, but the departments
    // change only in `cmbCompanyChange`, so Beta's stay.
    expect(page.optionsOf('cmbDepartment').map((o) => o.text)).toEqual(['-- All --', 'sales']);
    expect(page.optionsOf('cmbCompany').map((o) => o.text)).toEqual(['-- All --', 'Alpha']);
  });

  it('application mode: no batch, records keep the server status, "Apply" pushes a new claim without isProcess true', () => {
    const { page, list, nav } = makePage({ isApproval: false, isProcess: false });
    expect([page.title, page.batch, page.segments]).toEqual(['Claim Application', undefined, ['apply', 'list']]);
    list([{ id: 5, status: 'Pending' }]);
    expect(page.records[0]['status']).toBe('Pending');
    // The status does contain "pending", but without a batch no toggle is shown.
    expect(page.isBatchToggleShown(page.records[0])).toBe(false);
    page.newApply();
    expect(nav.push.mock.calls[0][1]).toMatchObject({ isApply: true, isEditing: false, isApproval: false, isProcess: false, title: 'Claim Application' });
  });
});
