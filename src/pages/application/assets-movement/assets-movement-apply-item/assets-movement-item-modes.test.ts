/*
 * Pins down the rules that give the row sub-page its title, rule query, upload id, button rights,
 * section locks and prefilled values. The functions under test take plain objects and return plain
 * results, so tables of literal inputs and expected outputs suffice, with no page or server. The
 * mode parameters below are shared by the first two groups, and the lock and stored-value tables
 * pass their inputs directly.
 */
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import '../../../../providers/helper/formats';
import { itemButtonRights, itemPageTitle, itemRuleRequest, sectionLocks, storedFieldValue, uploadRecordId } from './assets-movement-item-modes';

/**
 * The numeric `id` is deliberate: the rule query must carry it as the text '7001', while
 * `uploadRecordId` must hand back the number 7001 unconverted.
 */
const CARD = { id: 7001, approval_id: 'GP7001', currentLevel: '1', action_type: 'approval' };
const NEW = {};
const EDIT = { isEditing: true, list: CARD };
/**
 * Approval keeps `isEditing` on, so the query still says `edit` with the stored id; `isApproval`
 * changes the title and servlet and appends the three approval fields.
 */
const APPROVAL = { isEditing: true, isApproval: true, list: CARD };

describe('row sub-page modes: title and rule request', () => {
  it.each([
    ['a new row', NEW, 'out', 'Add Assets/Goods out', 'GatepassApplication_top', [['cmd', 'add'], ['tid', '-1']], []],
    ['a stored application', EDIT, 'in', 'Add Assets/Goods in', 'GatepassApplication_top', [['cmd', 'edit'], ['tid', '7001']], []],
    [
      'the approver',
      APPROVAL,
      'out',
      'Assets/Goods Approval out',
      'GatepassApplicationApproval_top',
      [['cmd', 'edit'], ['tid', '7001']],
      [['approval_id', 'GP7001'], ['currentLevel', '1'], ['action_type', 'approval']],
    ],
  ])('%s: title, servlet and query in order', (_case, param, gate, title, servlet, cmdTid, approval) => {
    expect(itemPageTitle(param, gate)).toBe(title);
    const request = itemRuleRequest(param, 'E00123', gate);
    expect(request.servlet).toBe(servlet);
    // Pairs in an array make the order part of the check: gate, mobile, cmd, tid, user_id, then
    // the approval pairs. Comparing objects would let a reordered query pass.
    expect(request.fields).toEqual([['gate', gate], ['mobile', 'true'], ...cmdTid, ['user_id', 'E00123'], ...approval]);
  });

  // An id comes back only when `isEditing` is set and the list record holds a non-blank id; either
  // one alone gives undefined.
  it.each([
    ['a new row', NEW, undefined],
    ['a stored application', EDIT, 7001],
    ['the approver of a stored application', APPROVAL, 7001],
    ['edit mode without a list record', { isEditing: true }, undefined],
    ['edit mode with an empty id', { isEditing: true, list: { id: '' } }, undefined],
    ['a list record outside edit mode', { list: CARD }, undefined],
  ])('upload record id for %s: %s', (_case, param, id) => expect(uploadRecordId(param)).toBe(id));
});

// `toMatchObject` compares just the rights a row names, so most approver rows leave submit and
// delete unchecked. A missing `approved` does not count as 0: it blocks submit and delete alike.
describe('row sub-page rights', () => {
  // changeDate arrives already read as yes/no
  it.each([
    ['new row', NEW, { approved: 0, changeDate: true }, { isCanSubmit: true, isCanDelete: false, isCanApprove: false }],
    ['own, undecided', EDIT, { approved: 0, changeDate: true }, { isCanSubmit: true, isCanDelete: true, isCanApprove: false }],
    ['own, undecided, text "0"', EDIT, { approved: '0', changeDate: true }, { isCanSubmit: true, isCanDelete: true, isCanApprove: false }],
    ['own, date fixed', EDIT, { approved: 0, changeDate: false }, { isCanSubmit: true, isCanDelete: false, isCanApprove: false }],
    ['own, decided', EDIT, { approved: 1, changeDate: true }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['own, approved absent', EDIT, { changeDate: true }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['approver, pending', APPROVAL, { approved: 0, allowEdit: true, data: { status: 'PA' } }, { isCanSubmit: true, isCanApprove: true }],
    ['approver, allowEdit "t"', APPROVAL, { approved: 1, allowEdit: 't', data: {} }, { isCanSubmit: false, isCanApprove: true }],
    ['approver, not allowed', APPROVAL, { approved: 0, allowEdit: false, data: { status: 'PA' } }, { isCanApprove: false }],
    ['approver, allowEdit 0', APPROVAL, { approved: 0, allowEdit: 0, data: { status: 'PA' } }, { isCanApprove: false }],
    ['approver, approved "ap"', APPROVAL, { approved: 1, allowEdit: true, data: { status: 'ap' } }, { isCanApprove: false }],
    ['approver, rejected "RE"', APPROVAL, { approved: 1, allowEdit: true, data: { status: 'RE' } }, { isCanApprove: false }],
    ['allowEdit outside approval', EDIT, { approved: 1, allowEdit: true, data: { status: 'PA' } }, { isCanApprove: false }],
  ])('%s', (_case, param, rule, rights) => expect(itemButtonRights(param, rule)).toMatchObject(rights));

  // Submit rights alone do not unlock the row section. With true, true, true the row is locked
  // because approval mode overrides submit, while the approval section opens because approve is
  // true.
  it.each([
    // isCanSubmit, isCanApprove, isApproval → row section locked, approval section locked
    [true, false, false, false, true],
    [false, false, false, true, true],
    [true, true, true, true, false],
    [true, false, true, true, true],
    [false, true, true, true, false],
  ])('submit %s, approve %s, approval mode %s: row locked %s, approval section locked %s', (isCanSubmit, isCanApprove, isApproval, row, approval) =>
    expect(sectionLocks({ isCanSubmit, isCanApprove }, isApproval)).toEqual({ row, approval }),
  );
});

// An empty value falls through to the next level: '' at the top yields 'data', and 0 followed by
// false yields 'data2'.
describe('stored value of a section field', () => {
  const text = new BaseForm('Remark', 'reason');
  // The date input type triggers the conversion: '2026-02-10' becomes '10 Feb 2026' here, yet
  // stays untouched in the text field above.
  const date = new BaseForm('Date', 'gatepass_date').setInputTypeDate({});
  it.each([
    ['top level first', { reason: 'top', data: { reason: 'data' }, data2: { reason: 'data2' } }, text, 'top'],
    ['then data', { reason: '', data: { reason: 'data' }, data2: { reason: 'data2' } }, text, 'data'],
    ['then data2', { data: { reason: null }, data2: { reason: 'data2' } }, text, 'data2'],
    ['0 and false count as empty', { reason: 0, data: { reason: false }, data2: { reason: 'data2' } }, text, 'data2'],
    ['nothing stored', { data: {} }, text, undefined],
    ['a server day stays as it is', { data: { gatepass_date: '05 Feb 2018' } }, date, '05 Feb 2018'],
    ['a calendar day becomes a server day', { gatepass_date: '2026-02-10' }, date, '10 Feb 2026'],
    ['a date-like text in a text field is kept', { reason: '2026-02-10' }, text, '2026-02-10'],
  ])('%s', (_case, rule, field, value) => expect(storedFieldValue(rule, field)).toBe(value));
});
