/*
 * Checks the search page from typed text to chosen row: the query it sends, which reply may fill
 * the list, and what a tap or the back key does to the field. setup joins a real ApiProvider and
 * UserProvider to Angular's HTTP test backend, with the helper and navigation stubbed. A test
 * types, takes the waiting requests, answers them in the order it wants, and then looks at the
 * page, the field or the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { BaseForm, KeyValue } from '../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../providers/api/api.provider';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { SearchBarPage } from './search-bar.page';

const toRows = (reply: { label: string; value: string }[]): KeyValue[] => reply.map((r) => ({ key: r.label, value: r.value }));

/**
 * The fixed parameters hold an empty keyword, and the typed text is bound to both keyword and val.
 * So "a" gives keyword=a in its old place and val=a added after it.
 */
function employeeSearch(processData: (reply: any) => KeyValue[] = toRows, withFilter?: { param: string; options: KeyValue[] }) {
  const field = new BaseForm('Employee', 'employee_search');
  field.setInputTypeSearchBar(
    's/EmployeeList',
    new HttpParams().set('mobile', 'true').set('autocomplete', 'true').set('keyword', ''),
    ['keyword', 'val'],
    processData,
    withFilter ? { withFilter } : undefined,
  );
  return field;
}

function setup(field = employeeSearch()) {
  const toasts: string[] = [];
  const helper = {
    presentLoading: vi.fn((message = 'Loading data') => ({ message, isShouldPresent: true })),
    dismissLoader: vi.fn(),
    presentToast: vi.fn((message: string) => toasts.push(message)),
    setHardwareBackButton: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: HelperProvider, useValue: helper }],
  });
  const http = TestBed.inject(HttpTestingController);
  const user = new UserProvider();
  user.userSession.empId = 'E00123';
  // The real provider is used so that the base path and the trailing uid, taken from empId above,
  // are part of what is checked.
  const api = new ApiProvider(TestBed.inject(HttpClient), user, helper as unknown as HelperProvider);
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const page = new SearchBarPage(api, helper as unknown as HelperProvider, nav as any);
  // Set before ngOnInit, which reads the field from params; no fixture runs the lifecycle here, so
  // the tests call the hooks themselves.
  page.params = { baseForm: field };
  page.ngOnInit();
  const type = (text: string) => page.getItems({ target: { value: text } });
  // match also removes what it returns from the waiting list, so a later take()[0] is the next new
  // request.
  const take = (): TestRequest[] => http.match(() => true);
  // The raw text after "?" is compared, so parameter order counts too.
  const query = (req: TestRequest) => req.request.urlWithParams.slice(req.request.urlWithParams.indexOf('?') + 1);
  return { page, field, nav, http, toasts, type, take, query, helper };
}

// Fake timers would otherwise leak into later tests, and the next setup can't configure a test
// module that is already in use.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('search page', () => {
  it('sends the fixed parameters with the typed text under both bound names, and uid last', () => {
    const { type, take, query, field } = setup();
    type('a');
    type('ab');
    type('');
    const [a, ab, empty] = take();
    expect(a.request.url.split('?')[0]).toBe('/hrm/s/EmployeeList');
    expect(query(a)).toBe('mobile=true&autocomplete=true&keyword=a&val=a&uid=E00123');
    expect(query(ab)).toBe('mobile=true&autocomplete=true&keyword=ab&val=ab&uid=E00123');
    expect(query(empty)).toBe('mobile=true&autocomplete=true&keyword=&val=&uid=E00123');
    expect(a.request.withCredentials).toBe(true);
    // Typing must not alter the field's own parameters, as the same field serves later openings.
    expect(field.searchBarSetting!.httpParams.get('keyword')).toBe('');
  });

  it('a slow reply to an older text does not replace the rows of the latest', () => {
    const { page, type, take } = setup();
    type('a');
    type('ab');
    const [a, ab] = take();
    // Answered in reverse order: the reply for "ab" fills the list first, then the late one for
    // "a" must be dropped although it has more rows.
    ab.flush(JSON.stringify([{ label: 'E00123 - Aina Rahman', value: 'E00123' }]));
    a.flush(JSON.stringify([{ label: 'A00200 - Daniel Lim', value: 'A00200' }, { label: 'E00123 - Aina Rahman', value: 'E00123' }]));
    expect(page.selectOptions).toEqual([{ key: 'E00123 - Aina Rahman', value: 'E00123' }]);
  });

  it('a mapper that throws shows "Something error on loading data" and keeps the rows', () => {
    let calls = 0;
    const { page, type, take, toasts } = setup(
      employeeSearch((reply) => {
        // The first reply maps normally and leaves row x in the list; the second one throws.
        if (++calls > 1) throw new Error('bad reply');
        return toRows(reply);
      }),
    );
    type('a');
    take()[0].flush(JSON.stringify([{ label: 'x', value: '1' }]));
    type('ab');
    take()[0].flush(JSON.stringify({ unexpected: true }));
    expect(toasts).toEqual(['Something error on loading data']);
    expect(page.selectOptions).toEqual([{ key: 'x', value: '1' }]);
  });

  it('two quick taps write once, pop once and emit once; back afterwards does nothing more', () => {
    const { page, field, nav } = setup();
    const emitted: unknown[] = [];
    field.changeListener.subscribe((f) => emitted.push(f.value));
    // Drops whatever subscribing itself may have delivered, so just later changes are counted.
    emitted.length = 0;
    page.onItemClicked({ key: 'Aina', value: 'E00123' });
    page.onItemClicked({ key: 'Daniel', value: 'A00200' });
    // The page has already popped for the first tap, so this must not pop a second time.
    page.leavePage();
    expect(field.value).toBe('E00123');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual(['E00123']);
  });

  it('leaving by back writes and emits nothing', () => {
    const { page, field, nav } = setup();
    const before = field.value;
    const emitted: unknown[] = [];
    field.changeListener.subscribe((f) => emitted.push(f.value));
    emitted.length = 0;
    page.leavePage();
    page.leavePage();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(field.value).toBe(before);
    expect(emitted).toEqual([]);
  });

  it('a filter starts on its first option at every opening and goes into the query in its place', () => {
    const options = [
      { key: 'Tag Number', value: 'tagno' },
      { key: 'Model', value: 'model' },
    ];
    // The filter's parameter shares its name with a fixed one, so its value takes that place:
    // autocomplete=true becomes autocomplete=tagno, still second in the query.
    const field = employeeSearch(toRows, { param: 'autocomplete', options });
    const first = setup(field);
    expect(first.page.withFilter).toBe(true);
    expect([first.page.formFilter!.label, first.page.formFilter!.name, first.page.formFilter!.value]).toEqual([
      'Filter',
      'filter',
      'tagno',
    ]);
    first.type('x');
    expect(first.query(first.take()[0])).toBe('mobile=true&autocomplete=tagno&keyword=x&val=x&uid=E00123');
    first.page.formFilter!.value = 'model';
    // The same field is opened again in a fresh module; the earlier choice of "model" must not
    // carry over.
    TestBed.resetTestingModule();
    const second = setup(field);
    expect(second.page.formFilter!.value).toBe('tagno');
  });

  it('opened without a field it shows an empty search and sends nothing', () => {
    const { page, type, take } = setup();
    // setup has already opened the page with a field, so this second ngOnInit must also clear what
    // the first one set.
    page.params = {} as any;
    page.ngOnInit();
    expect(page.title).toBe('');
    type('a');
    expect(take()).toEqual([]);
  });

  it('takes the field label as the box placeholder and focuses the box 500 ms after opening', () => {
    // Switched on before ngAfterViewInit, so that the focus timer is created on the fake clock.
    vi.useFakeTimers();
    const { page } = setup();
    expect(page.title).toBe('Employee');
    const setFocus = vi.fn();
    // No template is rendered, so the search box is put in by hand.
    page.searchbar = { setFocus } as any;
    page.ngAfterViewInit();
    vi.advanceTimersByTime(499);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
