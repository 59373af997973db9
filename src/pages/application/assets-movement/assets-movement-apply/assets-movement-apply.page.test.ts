/*
 * Drives the movement page over fakes to check how stored rows are added, fields filled and
 * locked, and replies and the footer handled. Each test gets its page from one helper that sends
 * the rule reply by hand, so the slides are built before anything is checked. Several tests then
 * change a field or private state and call the same method again to see what a second pass does.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { AssetsMovementApplyPage } from './assets-movement-apply.page';
import { createFormPage, fakeFormHelper } from '../../form-frame/form-page.fakes';

const STORED = {
  data: { gatepass_type: 'asset', co_id: 'C01', purpose: 'send', no_return: 'f' },
  no_return: 't',
  approved: 0,
  tblAsset: [{ asset_code: 'AS1', tagno: 'T1', description: 'One' }, { tagno: 'T2', description: 'No code' }],
  tblItem: [],
};

function makePage(rule: Record<string, any>, param: Record<string, unknown> = { isApply: false, isEditing: true, isApproval: false, list: { id: 7001 } }) {
  const rule$ = new Subject<any>();
  const api = { getDirect: vi.fn(() => rule$), submitGet: vi.fn(), submitFormWithProgress: vi.fn() };
  const helper = fakeFormHelper();
  const page = createFormPage(() => new AssetsMovementApplyPage(), { api, helper, session: { empId: 'E00123', loc_id: 'HQ' } });
  page.params = { gate: 'out', ...param } as any;
  page.ngOnInit();
  // The reply must follow ngOnInit, as a Subject does not replay values to late subscribers. It is
  // cloned because the page writes into the rule, and the stored record is shared between tests.
  rule$.next(structuredClone(rule));
  return { page, api, helper };
}

describe('movement form: stored rows, fill and lock', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('adds the stored asset rows once, the position standing in for a missing code, and marks "Assets Information"', () => {
    const { page } = makePage(STORED);
    expect(page.sectionAssetFloating.map((s) => s.name)).toEqual(['T1 - One', 'T2 - No code']);
    expect(page.rows.assets.map((f) => f.value)).toEqual(['AS1', '1']);
    expect(page.rows.assetsSearch!.value).toBe('.');
    // the type rule empties the counter; a second pass still adds nothing
    page.slideField('assets_count')!.value = '';
    // The counter is blank again here, so only the flag for rows already taken stops a second
    // adding.
    page.setNotEditable(page.assetForms);
    expect(page.sectionAssetFloating).toHaveLength(2);
  });

  it('a counter that holds "0" counts as a row added: no stored rows', () => {
    const { page } = makePage({ ...STORED, tblAsset: [] });
    page.slideField('assets_count')!.value = '0';
    page.applyRule['tblAsset'] = STORED.tblAsset;
    // Clearing the flag leaves the counter as the one thing that can stop the adding: "0" is the
    // index of a first row, not a blank.
    (page as any).storedRowsTaken.asset = false;
    page.setNotEditable(page.assetForms);
    expect(page.sectionAssetFloating).toHaveLength(0);
  });

  it('a group handed as its field list is filled like the group; any other list is only locked', () => {
    const { page } = makePage({ ...STORED, approved: 1 });
    const field = new BaseForm('Purpose', 'purpose');
    // The page finds the group by array identity, so this very array must be passed below; a new
    // array with a like field matches no group.
    page.identityForms.baseForms = [field];
    page.setNotEditable(page.identityForms.baseForms);
    expect([field.value, field.isReadOnly]).toEqual(['send', true]);
    const loose = new BaseForm('Purpose', 'purpose');
    page.setNotEditable([loose]);
    expect([loose.value, loose.isReadOnly]).toEqual(['', true]);
  });

  it.each([
    ['may submit', 0, false],
    ['decided', 1, true],
  ])('%s: the sections are locked: %s; the refresh before a move fills them again only when locked', (_c, approved, locked) => {
    const { page } = makePage({ ...STORED, approved });
    expect(page.identityForms.baseForms.every((f) => f.isReadOnly)).toBe(locked);
    const purpose = page.slideField('purpose')!;
    purpose.value = 'lost';
    // A user who may submit makes this return at once, so the typed "lost" survives; otherwise
    // each group is filled from the rule again.
    page.setNotEditableForm(page.form);
    expect(purpose.value).toBe(locked ? 'send' : 'lost');
  });

  it('the come-back field shows the inverse of the stored top-level flag', () => {
    const { page } = makePage(STORED);
    expect(page.slideField('no_return')!.value).toBe('f');
  });

  it('after a transport failure the {errors: true} record adds no second dialog', () => {
    const { page, helper } = makePage(STORED);
    (page as any).onWriteReply({ errors: true });
    // This ordinary failure does raise a dialog, so a single recorded call shows that the record
    // before it stayed silent.
    (page as any).onWriteReply({ success: false, message: '' });
    expect(helper.presentAlert.mock.calls).toEqual([['Cannot retrieve message']]);
  });

  it('the footer\'s "Submit" decides nothing while "Approval History" is shown', () => {
    const { page, api, helper } = makePage(STORED, { isApply: false, isEditing: true, isApproval: true, list: { id: 7001 } });
    page.segmentValue = 'history';
    page.formSubmitApproval(page.form);
    // The question dialog is counted too: the call must end before anything is asked, not just
    // before sending.
    expect([api.submitGet.mock.calls.length, helper.presentAlert.mock.calls.length, helper.presentConfirmArUSureTo.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
