/*
 * Drives the movement row sub-page through its life: the rule request and its failures, the fields
 * built for assets or goods, the locks for each mode, the unit check and the staging of files. The
 * page is created directly with fake providers, so a test sets `params` first and then calls
 * `ngOnInit()` itself. Rule replies made with `of()` arrive synchronously, which means fields and
 * rights are ready as soon as that call returns. Anything that must be watched or placed on the
 * page therefore has to be there before `ngOnInit()`.
 */
import { Subject, of, throwError } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { UserProvider } from '../../../../providers/user/user.provider';
import { AssetsMovementApplyItemPage } from './assets-movement-apply-item.page';

/**
 * Shared by the tests and cloned for use, because the page writes into the reply it receives, for
 * example `changeDate` and `data.no_return`.
 */
const RULE = { data: { emp_id: 'E00123' }, cmb_add_unit: [{ label: 'Unit', value: 'UNIT' }, { label: 'Others', value: 'OTH' }] };

/**
 * Without `permission` the storage question is never answered, so it cannot make the page leave in
 * tests about other things.
 */
function setup(rule$: any = of(structuredClone(RULE)), permission?: [boolean, string]) {
  const helper = {
    presentLoading: vi.fn(() => ({})),
    dismissLoader: vi.fn(),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    setHardwareBackButton: vi.fn(() => () => undefined),
    // Narrow on purpose for these tests: only true and "t" count as yes, so a stored `changeDate`
    // of "f" reads as no.
    parseBoolean: (v: unknown) => v === true || v === 't',
    requestFilePermission: vi.fn((cb: (granted: boolean, message: string) => void) => permission && cb(...permission)),
  };
  // Holds the reply callbacks of the unit checks in request order, so that a test can answer them
  // late or in reverse.
  const unitReplies: ((reply: unknown) => void)[] = [];
  const api = {
    getDirect: vi.fn(() => rule$),
    submitGet: vi.fn((_url: string, _fields: unknown, done: (reply: unknown) => void) => unitReplies.push(done)),
    submitFormWithProgress: vi.fn(),
  };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const user = new UserProvider();
  user.userSession.empId = 'E00123';
  // The change detector does nothing and the host element is left out, so no template ever fills
  // the page's form controls here.
  const page = new AssetsMovementApplyItemPage(api as any, helper as any, nav as any, user, { detectChanges: () => undefined } as any);
  return { page, helper, api, nav, unitReplies };
}

describe('movement row sub-page set-up', () => {
  it('asks for the rule once behind "Loading" and builds the goods section with its row', () => {
    const { page, helper, api } = setup();
    page.params = { gate: 'in', isGoods: true, item_id: '-1' };
    page.ngOnInit();
    expect(helper.presentLoading).toHaveBeenCalledWith('Loading');
    // One request is enough because the page keeps the reply in a replay subject and serves later
    // readers from it.
    expect(api.getDirect).toHaveBeenCalledTimes(1);
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect(page.title).toBe('Add Assets/Goods in');
    expect(page.isCanSubmit).toBe(true);
    expect(page.itemForms.title).toBe('Items Information');
    const names = page.itemForms.baseForms.map((f) => f.name);
    // The counter and the marker come first, then the row; the counter makes the first row's index
    // 0.
    expect(names.slice(0, 3)).toEqual(['items_count', 'items_search', 'add_description_item[0]']);
    expect(page.itemForms.baseForms[1].label).toBe('Returnable Asset List');
    // `no_return` in the data is the inverse of the reply's own flag: the reply has none, which is
    // not "t", so the data gets "t".
    expect(page.applyRule?.['data']).toMatchObject({ emp_id: 'E00123', no_return: 't' });
  });

  // The two rows take different paths to the same result: a failed request reaches the error
  // handler, while a text reply makes the set-up throw inside the success handler. Both must close
  // the loader, or it would stay over the page.
  it.each([
    ['a failed request', throwError(() => ({ status: 500 }))],
    ['a reply that is no record', of('nonsense')],
  ])('%s: toast "Error", no fields, no "Add", loader closed', (_case, rule$) => {
    const { page, helper } = setup(rule$);
    page.ngOnInit();
    expect(helper.presentToast).toHaveBeenCalledWith('Error');
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect(page.itemForms.baseForms).toEqual([]);
    expect(page.isCanSubmit).toBe(false);
  });

  it('a refused storage permission shows its message and leaves the page', () => {
    // A subject that never emits keeps the rule request open, so the alert and the leaving can
    // come only from the refused permission. The page pops at once, without the question that
    // `leavePage` asks.
    const { page, helper, nav } = setup(new Subject(), [false, 'Please allow storage']);
    page.ngOnInit();
    expect(helper.presentAlert).toHaveBeenCalledWith('Please allow storage');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('only the unit check for the unit now chosen sets the flag', () => {
    const { page, api, unitReplies } = setup();
    page.params = { gate: 'out', isGoods: true };
    page.ngOnInit();
    const unit = page.itemForms.baseForms.find((f) => f.name === 'add_unit[0]')!;
    const specify = page.itemForms.baseForms.find((f) => f.name === 'add_unitspecify[0]')!;
    // Building the row must not send a check; only an announced change of the unit does.
    expect(api.submitGet).not.toHaveBeenCalled();
    unit.value = 'OTH';
    unit.changeListener.next(unit);
    unit.value = 'UNIT';
    unit.changeListener.next(unit);
    expect(api.submitGet.mock.calls.map((c: any[]) => c[1])).toEqual([
      { reqtype: 'specify_uom', code: 'OTH' },
      { reqtype: 'specify_uom', code: 'UNIT' },
    ]);
    // Answers arrive in reverse: the reply for "UNIT" says no, then the older one for "OTH" says
    // yes. The older ticket is no longer the latest, so its yes is dropped and the specify field
    // stays hidden.
    unitReplies[1]({ specify: 0 });
    unitReplies[0]({ specify: true });
    expect(page.isUnitSpecify).toBe(false);
    expect(specify.isHidden).toBe(true);
    unit.value = 'OTH';
    unit.changeListener.next(unit);
    // The third check is the latest and its unit is still chosen, so "yes" counts and the field
    // appears as required.
    unitReplies[2]({ specify: 'yes' });
    expect(page.isUnitSpecify).toBe(true);
    expect(specify.isHidden).toBe(false);
    expect(specify.rules.isRequired).toBe(true);
  });
});

describe('movement row sub-page modes', () => {
  const CARD = { id: 7001, approval_id: 'GP7001', currentLevel: '1', action_type: 'approval' };
  // A stored application's rule reply, its `changeDate` as the server sends it.
  const stored = (extra: Record<string, unknown>) => ({
    ...structuredClone(RULE),
    data: { ...RULE.data, reason: 'Projector for the client visit', status: 'PA' },
    changeDate: 't',
    ...extra,
  });

  // Opens the page in a given mode and returns look-ups for its fields. The wrapper around
  // `setNotEditable` must be in place before `ngOnInit()`, since the rule reply is handled during
  // that call.
  function open(params: Record<string, unknown>, rule: Record<string, unknown>) {
    const s = setup(of(rule));
    s.page.params = { gate: 'out', gatepass_type: 'asset', co_id: 'C01', ...params };
    const announced: string[] = [];
    const origin = s.page.setNotEditable.bind(s.page);
    // Records which section fields announce a change while the section is filled.
    s.page.setNotEditable = (section) => {
      for (const f of section.baseForms) f.changeListener.subscribe((x) => announced.push(x.name + '=' + x.value));
      // Cleared after subscribing, so the record holds only what the filling of the section
      // announces.
      announced.length = 0;
      origin(section);
    };
    s.page.ngOnInit();
    const field = (name: string) => s.page.itemForms.baseForms.find((f) => f.name === name)!;
    // Read after `ngOnInit()`, when the row has been appended; its fields are told from the
    // section's by the "add_" prefix.
    const rowFields = s.page.itemForms.baseForms.filter((f) => f.name.startsWith('add_'));
    return { ...s, field, rowFields, announced };
  }

  it('a stored own application: rule asked with "edit" and the id, section filled from the reply, still open to "Add"', () => {
    // The reply carries `reason` twice, inside `data` and at the top level; the top-level value is
    // the one that must reach the field.
    const { page, api, field, rowFields, announced } = open({ isEditing: true, list: CARD }, stored({ approved: 0, reason: 'top level wins' }));
    expect(api.getDirect).toHaveBeenCalledWith('/hrm/s/GatepassApplication_top', [
      ['gate', 'out'],
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '7001'],
      ['user_id', 'E00123'],
    ]);
    expect(page.title).toBe('Add Assets/Goods out');
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove]).toEqual([true, true, false]);
    expect(field('reason').value).toBe('top level wins');
    expect(announced).toContain('reason=top level wins');
    expect(field('assets_search').isHidden).toBe(false);
    expect(page.itemForms.baseForms.filter((f) => f.isReadOnly).map((f) => f.name)).not.toContain('assets_search');
    expect(rowFields.find((f) => f.name === 'add_sendto[0]')!.isReadOnly).toBeFalsy();
  });

  // The section is locked before the row exists, so the row needs its own lock afterwards; this
  // case fails if that second step is lost.
  it('a decided own application: nothing may change, the row included', () => {
    const { page, field, rowFields } = open({ isEditing: true, list: CARD }, stored({ approved: 1, changeDate: 'f' }));
    expect([page.isCanSubmit, page.isCanDelete, page.isCanApprove]).toEqual([false, false, false]);
    expect(field('assets_search').isReadOnly).toBe(true);
    expect(field('assets_search').buttonRightSuccess.isHidden).toBe(true);
    // Guards the next check, which an empty list of row fields would pass without proving
    // anything.
    expect(rowFields.length).toBeGreaterThan(0);
    expect(rowFields.filter((f) => !f.isReadOnly).map((f) => f.name)).toEqual([]);
  });

  // The right to approve changes only `isCanApprove`: the fields are read-only in both rows,
  // because an approver never edits the row.
  it.each([
    ['may approve', { approved: 0, allowEdit: true }, true],
    ['decided already', { approved: 1, allowEdit: true, data: { ...RULE.data, status: 'AP' } }, false],
  ])('the approver (%s): approval servlet with the step keys, searches hidden, every field read-only', (_case, extra, canApprove) => {
    const { page, api, field, rowFields } = open({ isEditing: true, isApproval: true, list: CARD }, stored(extra));
    expect(api.getDirect).toHaveBeenCalledWith('/hrm/s/GatepassApplicationApproval_top', [
      ['gate', 'out'],
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '7001'],
      ['user_id', 'E00123'],
      ['approval_id', 'GP7001'],
      ['currentLevel', '1'],
      ['action_type', 'approval'],
    ]);
    expect(page.title).toBe('Assets/Goods Approval out');
    expect(page.isCanApprove).toBe(canApprove);
    expect(field('assets_search').isHidden).toBe(true);
    // A hidden field that stayed required would keep the form invalid with nothing on screen to
    // fill in.
    expect(field('assets_search').rules.isRequired).toBe(false);
    expect([...page.itemForms.baseForms].filter((f) => !f.isReadOnly).map((f) => f.name)).toEqual([]);
    expect(rowFields.length).toBeGreaterThan(0);
  });

  it('the approver of goods: the item marker is hidden and optional, the goods row read-only', () => {
    const { field } = open({ isEditing: true, isApproval: true, list: CARD, isGoods: true, gatepass_type: 'goods' }, stored({ approved: 0, allowEdit: true }));
    expect(field('items_search').isHidden).toBe(true);
    expect(field('items_search').rules.isRequired).toBe(false);
    expect(field('add_description_item[0]').isReadOnly).toBe(true);
  });

  // With neither `isEditing` nor `isApproval` set, the stored `reason` in the reply is ignored, so
  // the field stays empty and no change is announced.
  it('a new row fills nothing from the reply and locks nothing', () => {
    const { page, field, announced } = open({}, stored({ approved: 0, reason: 'stored' }));
    expect(field('reason').value).toBe('');
    expect(announced).toEqual([]);
    expect(page.itemForms.baseForms.filter((f) => f.isReadOnly).map((f) => f.name)).not.toContain('add_sendto[0]');
  });

  it.each([
    ['without the approve right', { approved: 1, allowEdit: false }, true],
    ['with it', { approved: 0, allowEdit: true }, false],
  ])('an approval section is read-only %s', (_case, extra, locked) => {
    const s = setup(of(stored(extra)));
    s.page.params = { gate: 'out', isEditing: true, isApproval: true, list: CARD };
    const decision = new BaseForm('Approver Remark', 'approver_remark');
    // The page builds no approval section itself, so the test places one, before `ngOnInit()`
    // because the locks are applied during the rule reply.
    s.page.approvalForms = { title: '', isOpen: true, baseForms: [decision], isHidden: false };
    s.page.ngOnInit();
    expect(!!decision.isReadOnly).toBe(locked);
  });

  describe('staged files carry the record id', () => {
    const original = URL.createObjectURL;
    // A picked file gets a fixed blob address during these tests; the real function is put back
    // after each one.
    beforeEach(() => (URL.createObjectURL = vi.fn(() => 'blob:row')));
    afterEach(() => (URL.createObjectURL = original));

    it.each([
      ['a new row', {}, -1],
      ['a stored application', { isEditing: true, list: CARD }, 7001],
    ])('%s: tid and jid %s, the list record itself not sent', (_case, params, id) => {
      const { page, api, field } = open(params, stored({ approved: 0 }));
      const file = field('add_attachment[0][0]');
      // Picking the file is enough to start the upload: an asset file is staged at once, without
      // waiting for "Add".
      file.broadcastInputEvent({ target: { files: [new File(['x'], 'a.pdf')] } }, page.form);
      expect(api.submitFormWithProgress).toHaveBeenCalledTimes(1);
      const sent = api.submitFormWithProgress.mock.calls[0][1] as Record<string, unknown>;
      // The id goes out as a number, 7001 or -1 for a new row, unlike the rule request above,
      // which sends it as the text "7001".
      expect([sent['tid'], sent['jid'], sent['act']]).toEqual([id, id, 'asset_attachment']);
      expect(Object.keys(sent)).not.toContain('list');
    });
  });
});
