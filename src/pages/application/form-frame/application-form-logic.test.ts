/*
 * Pins the pure rules behind a form's footer buttons, approval preset, history blocks and write
 * replies. Plain records go in and plain results are compared, so no Angular setup is needed. The
 * tables dwell on the loose shapes a server value can take, such as 0, "0", "" or a missing key,
 * because these decide whether a button appears or a page closes.
 */
import { approvalStatusPreset, buttonRights, historyBlocks, readWriteReply } from './application-form-logic';

const NEW = { isApply: true, isEditing: false, isApproval: false };
const OWN = { isApply: false, isEditing: true, isApproval: false };
/**
 * An approver's page is an editing page too, so submit and delete are worked out for it as well;
 * the approver rows use `approved: 1` to keep those two false.
 */
const APPROVER = { isApply: false, isEditing: true, isApproval: true };

describe('form rights', () => {
  it.each([
    ['new application', NEW, { approved: '' }, { isCanSubmit: true, isCanDelete: false, isCanApprove: false }],
    ['own, approved 0', OWN, { approved: 0 }, { isCanSubmit: true, isCanDelete: true, isCanApprove: false }],
    ['own, approved "0"', OWN, { approved: '0' }, { isCanSubmit: true, isCanDelete: true, isCanApprove: false }],
    ['own, approved ""', OWN, { approved: '' }, { isCanSubmit: true, isCanDelete: true, isCanApprove: false }],
    ['own, approved 1', OWN, { approved: 1 }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['own, approved missing', OWN, {}, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['approver, pending', APPROVER, { approved: 1, allowEdit: true, data: { status: 'PA' } }, { isCanSubmit: false, isCanDelete: false, isCanApprove: true }],
    ['approver, no status', APPROVER, { approved: 1, allowEdit: true, data: {} }, { isCanSubmit: false, isCanDelete: false, isCanApprove: true }],
    ['approver, "re"', APPROVER, { approved: 1, allowEdit: true, data: { status: 're' } }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['approver, "AP"', APPROVER, { approved: 1, allowEdit: true, data: { status: 'AP' } }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['approver, allowEdit false', APPROVER, { approved: 1, allowEdit: false, data: { status: 'PA' } }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
    ['approver, allowEdit "false"', APPROVER, { approved: 1, allowEdit: 'false', data: { status: 'PA' } }, { isCanSubmit: false, isCanDelete: false, isCanApprove: false }],
  ])('%s', (_name, param, rule, rights) => {
    // The whole record is compared, so a row also fails when a right it is not about changes. A
    // missing `approved` returns false before `Number` is reached, while "" passes because
    // `Number('')` is 0.
    expect(buttonRights(param, rule)).toEqual(rights);
  });

  it("a family's extra delete condition takes the delete right only", () => {
    // `approved` 0 would grant both rights; the third argument enters only the delete condition,
    // so submit stays true.
    expect(buttonRights(OWN, { approved: 0 }, false)).toEqual({ isCanSubmit: true, isCanDelete: false, isCanApprove: false });
  });
});

describe('approval status preset', () => {
  it.each([
    ['', 'AP'],
    [undefined, 'AP'],
    ['PA', 'AP'],
    ['re', 'RE'],
    ['RE', 'RE'],
  ])('%s gives %s', (status, preset) => expect(approvalStatusPreset(status)).toBe(preset));
});

describe('history blocks', () => {
  it('names a block "n. (no) status", joins id and name, and shows server date-times with AM/PM', () => {
    // The leading 1 of the title is the position in the list, the 2 in brackets is the record's
    // own `no`. 14:30 matches the server date-time pattern and becomes 02:30 PM.
    const blocks = historyBlocks([{ no: 2, status: 'AP', emp_id: 'E9', emp_name: 'Bob', approve_date: '05 Feb 2018 14:30' }]);
    expect(blocks).toEqual([
      {
        name: '1. (2) AP',
        isOpen: true,
        keyValue: [
          { key: 'emp_name', value: 'E9 - Bob' },
          { key: 'approve_date', value: '05 Feb 2018 02:30 PM' },
        ],
      },
    ]);
  });

  it('keeps the entry order, leaves other values as they are and takes a family title and omitted keys', () => {
    // The given key list replaces the default one, so `no` now appears as a row. The date has no
    // time part, misses the pattern and stays as it came.
    const blocks = historyBlocks(
      [{ no: 1, remark: '<b>ok</b>', approve_date: '05 Feb 2018' }, { no: 2 }],
      (_e, n) => String(n),
      ['emp_id', 'status'],
    );
    expect(blocks.map((b) => b.name)).toEqual(['1', '2']);
    expect(blocks[0].keyValue).toEqual([
      { key: 'no', value: 1 },
      { key: 'remark', value: '<b>ok</b>' },
      { key: 'approve_date', value: '05 Feb 2018' },
    ]);
  });

  // Anything but an array counts as an empty history, even a string, which could otherwise be
  // iterated.
  it.each([[undefined], [null], ['x'], [{}]])('no history (%s) gives no blocks', (history) => {
    expect(historyBlocks(history)).toEqual([]);
  });
});

describe('write replies', () => {
  it.each([
    [{ success: true, message: 'Done' }, { isSuccess: true, message: 'Done' }],
    [{ success: 'true' }, { isSuccess: true, message: '' }],
    [{ success: 't', msg: 'From msg' }, { isSuccess: true, message: 'From msg' }],
    // read loosely, the text "false" would close the page and lose the input
    [{ success: 'false', message: 'Overlap' }, { isSuccess: false, message: 'Overlap' }],
    [{ success: 'f' }, { isSuccess: false, message: '' }],
    [{ success: 0 }, { isSuccess: false, message: '' }],
    [{ message: 'no flag' }, { isSuccess: false, message: 'no flag' }],
    [null, { isSuccess: false, message: '' }],
    ['text', { isSuccess: false, message: '' }],
  ])('%j reads as %j', (reply, read) => {
    expect(readWriteReply(reply)).toEqual(read);
  });
});
