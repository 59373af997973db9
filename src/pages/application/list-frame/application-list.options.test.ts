/*
 * Drives ApplicationListPage through a small subclass whose family adds a second segment bar,
 * posts its list through `submit` and lays out just the latest reply. setup() hands the family
 * over, fakes the providers and builds the page, which sends its filter request while it is being
 * constructed. The fakes record requests without answering them, so a test decides when and in
 * what order replies or failures arrive. It delivers them through the captured callbacks and then
 * reads the page's fields.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../../providers/root-params/root-params.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { ApplicationListPage } from './application-list.page';
import type { ApplicationListFamily } from './list-families';

// A family on the posted list, with a second segment bar and only the latest reply laid out.
const POSTED: ApplicationListFamily = {
  page: 'PostedListTestPage',
  modeRecord: 'postedParam',
  title: { applicant: 'Posted', approver: 'Posted Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: {}, approver: {} },
  filterRequest: { servlet: { applicant: 's/Posted_top', approver: 's/PostedApproval_top' } },
  secondSegment: { options: [{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }], first: 'a' },
  list: { servlet: { applicant: 's/Posted_active', approver: 's/PostedApproval_active' }, form: 'submit', isLatestReplyOnly: true, limit: '5', searchBy: 'none', recordsKey: 'records' },
  formPage: 'PostedFormPage',
};

/**
 * The test page's constructor takes no arguments, so the family reaches it through this variable;
 * setup() must assign it before the page is built.
 */
let familyUnderTest = POSTED;

@Component({ selector: 'posted-list-test', standalone: true, template: '' })
class PostedListTestPage extends ApplicationListPage {
  constructor() {
    super(familyUnderTest);
  }
  /**
   * Called while the base constructor is still running, so it may rely on base state set by then,
   * such as secondSegmentValue, but not on fields a subclass initialises.
   */
  protected override filterQuery(): [string, unknown][] {
    return [['side', this.secondSegmentValue]];
  }
  protected override onFilterRule(reply: any): void {
    if (reply.ok) this.filterRule = { ok: true };
  }
}

function setup(family: ApplicationListFamily = POSTED) {
  familyUnderTest = family;
  // Requests stay in sending order. After setup() `gets[0]` is the filter request, while `posts`
  // is empty until a list is loaded.
  const posts: { config: any; onReply: (reply: any) => void }[] = [];
  const gets: { config: any; onReply: (reply: any) => void }[] = [];
  const api = {
    submit: vi.fn((config: any, onReply: (reply: any) => void) => posts.push({ config, onReply })),
    get: vi.fn((config: any, onReply: (reply: any) => void) => gets.push({ config, onReply })),
    getDirect: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: HelperProvider, useValue: { setHardwareBackButton: vi.fn(() => () => undefined), getCmbRule: (r: any, n: string) => r?.[n] } },
      { provide: UserProvider, useValue: { userSession: { empId: 'E1' } } },
      { provide: NavigationProvider, useValue: { push: vi.fn(), setRoot: vi.fn() } },
      { provide: RootParamsProvider, useValue: { isPartial: false, postedParam: { isApproval: false } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PostedListTestPage());
  return { page, posts, gets, api };
}

describe('list frame options: posted list, second segment, latest reply only, filter hooks', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the second segment holds its first value already for the filter request; a change reloads the list', () => {
    const { page, posts, gets } = setup();
    expect(gets[0].config.params).toEqual([['side', 'a']]);
    // 'a' is already the current value, so choosing it again sends nothing; the move to 'b' is
    // what loads the list.
    page.secondSegmentChanged('a');
    expect(posts).toHaveLength(0);
    page.secondSegmentChanged('b');
    expect(page.secondSegmentValue).toBe('b');
    expect(posts).toHaveLength(1);
  });

  it('posts the list by submit without loader, with the fields as a record in order', () => {
    const { page, posts } = setup();
    page.getList();
    const { config } = posts[0];
    expect(config).toMatchObject({ url: '/hrm/s/Posted_active', method: 'POST', isSilentLoader: true });
    // String keys of an object keep their insertion order, so comparing the first three keys
    // checks the order of the posted fields.
    expect(Object.keys(config.param).slice(0, 3)).toEqual(['mobile', 'cmbEmployee', 'page']);
    expect(page.isLoadingList).toBe(true);
  });

  it.each([
    ['the older reply after the newer', [1, 0], ['new']],
    ['the newer reply after the older', [0, 1], ['new']],
  ])('only the latest request is laid out: %s', (_name, order, shown) => {
    const { page, posts } = setup();
    page.getList();
    page.getList();
    const replies = [{ records: [{ n: 'old' }] }, { records: [{ n: 'new' }] }];
    for (const at of order) {
      posts[at].onReply(replies[at]);
      // With order [0, 1] the old reply comes first and is dropped, so loading must go on for
      // request 1. With [1, 0] the newest reply has already ended it, and the late old one must
      // not start it again.
      if (at === 0) expect(page.isLoadingList).toBe(order[0] === 0);
    }
    expect(page.records.map((r) => r['n'])).toEqual(shown);
    expect(page.isLoadingList).toBe(false);
  });

  it('a failure of an older request keeps the loading state; the latest failing ends it', () => {
    const { page, posts } = setup();
    page.getList();
    page.getList();
    posts[0].config.onCatch({});
    expect(page.isLoadingList).toBe(true);
    posts[1].config.onCatch({});
    expect(page.isLoadingList).toBe(false);
  });

  it('without the latest-only setting every reply is laid out as it arrives', () => {
    // Spreads both levels, so the shared POSTED constant keeps its latest-only setting for the
    // other tests.
    const { page, posts } = setup({ ...POSTED, list: { ...POSTED.list, isLatestReplyOnly: false } });
    page.getList();
    page.getList();
    posts[1].onReply({ records: [{ n: 'new' }] });
    posts[0].onReply({ records: [{ n: 'old' }] });
    expect(page.records.map((r) => r['n'])).toEqual(['old']);
  });

  it('the filter reply goes through the family hook', () => {
    const { page, gets } = setup();
    // The hook ignores a reply that is not ok, so filterRule keeps its initial empty object until
    // the second call.
    gets[0].onReply({ ok: false });
    expect(page.filterRule).toEqual({});
    gets[0].onReply({ ok: true });
    expect(page.filterRule).toEqual({ ok: true });
  });
});
