import { Subject, of, throwError } from 'rxjs';
import { UserProvider } from '../../../../providers/user/user.provider';
import { AssetsMovementApplyItemPage } from './assets-movement-apply-item.page';

const RULE = { data: { emp_id: 'E00123' }, cmb_add_unit: [{ label: 'Unit', value: 'UNIT' }, { label: 'Others', value: 'OTH' }] };

function setup(rule$: any = of(structuredClone(RULE)), permission?: [boolean, string]) {
  const helper = {
    presentLoading: vi.fn(() => ({})),
    dismissLoader: vi.fn(),
    presentToast: vi.fn(),
    presentAlert: vi.fn(),
    setHardwareBackButton: vi.fn(() => () => undefined),
    parseBoolean: (v: unknown) => v === true || v === 't',
    requestFilePermission: vi.fn((cb: (granted: boolean, message: string) => void) => permission && cb(...permission)),
  };
  const unitReplies: ((reply: unknown) => void)[] = [];
  const api = {
    getDirect: vi.fn(() => rule$),
    submitGet: vi.fn((_url: string, _fields: unknown, done: (reply: unknown) => void) => unitReplies.push(done)),
  };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const user = new UserProvider();
  user.userSession.empId = 'E00123';
  const page = new AssetsMovementApplyItemPage(api as any, helper as any, nav as any, user, { detectChanges: () => undefined } as any);
  return { page, helper, api, nav, unitReplies };
}

describe('movement row sub-page set-up', () => {
  it('asks for the rule once behind "Loading" and builds the goods section with its row', () => {
    const { page, helper, api } = setup();
    page.params = { gate: 'in', isGoods: true, item_id: '-1' };
    page.ngOnInit();
    expect(helper.presentLoading).toHaveBeenCalledWith('Loading');
    expect(api.getDirect).toHaveBeenCalledTimes(1);
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect(page.title).toBe('Add Assets/Goods in');
    expect(page.isCanSubmit).toBe(true);
    expect(page.itemForms.title).toBe('Items Information');
    const names = page.itemForms.baseForms.map((f) => f.name);
    expect(names.slice(0, 3)).toEqual(['items_count', 'items_search', 'add_description_item[0]']);
    expect(page.itemForms.baseForms[1].label).toBe('Returnable Asset List');
    expect(page.applyRule?.['data']).toMatchObject({ emp_id: 'E00123', no_return: 't' });
  });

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
    expect(api.submitGet).not.toHaveBeenCalled();
    unit.value = 'OTH';
    unit.changeListener.next(unit);
    unit.value = 'UNIT';
    unit.changeListener.next(unit);
    expect(api.submitGet.mock.calls.map((c: any[]) => c[1])).toEqual([
      { reqtype: 'specify_uom', code: 'OTH' },
      { reqtype: 'specify_uom', code: 'UNIT' },
    ]);
    unitReplies[1]({ specify: 0 });
    unitReplies[0]({ specify: true });
    expect(page.isUnitSpecify).toBe(false);
    expect(specify.isHidden).toBe(true);
    unit.value = 'OTH';
    unit.changeListener.next(unit);
    unitReplies[2]({ specify: 'yes' });
    expect(page.isUnitSpecify).toBe(true);
    expect(specify.isHidden).toBe(false);
    expect(specify.rules.isRequired).toBe(true);
  });
});
