/*
 * Checks the decisions around the movement form that need no page: the query for the rule reply,
 * the title, the submit and approve rights, the history blocks and the choice of slides. The
 * rights and history cases run the shared form-frame helpers with the movement form's own
 * allowEdit test and block title, so they cover the two working together. Most cases are tables of
 * plain inputs and results. The slide cases start from one common set of flags and change only
 * those named in the row.
 */
import { historyBlocks } from '../../form-frame/application-form-logic';
import { buttonRights } from '../../form-frame/application-form-logic';
import { MovementSlideFlags, isMovementAllowEdit, movementHistoryTitle, movementRuleFields, movementTitle, presentSlides } from './assets-movement-form';

/**
 * Describes an assets application that is sent at gate "out" by the user. A row in the slide table
 * lists only its differences from this.
 */
const START: MovementSlideFlags = {
  isGoods: false,
  isSend: true,
  isTransfers: false,
  isLost: false,
  isWithinOffice: true,
  isOtherEmp: false,
  isOutsider: false,
  isSenderJxt: false,
  isUserJxt: false,
  isGateOUT: true,
};

describe('movement form frame logic', () => {
  // A new application has no id yet and asks with cmd=add and tid=-1; a stored one sends cmd=edit
  // and the id of its list row. Approval adds three entries from that row at the end.
  it.each([
    ['new', { isApply: true, isEditing: false, isApproval: false }, 'gate=in&mobile=true&cmd=add&tid=-1&user_id=E1'],
    ['own stored', { isApply: false, isEditing: true, isApproval: false, list: { id: 12 } }, 'gate=in&mobile=true&cmd=edit&tid=12&user_id=E1'],
    [
      'approval',
      { isApply: false, isEditing: true, isApproval: true, list: { id: 12, approval_id: 'G1', currentLevel: 2, action_type: 'approval' } },
      'gate=in&mobile=true&cmd=edit&tid=12&user_id=E1&approval_id=G1&currentLevel=2&action_type=approval',
    ],
  ])('rule query of a %s application', (_name, param, query) => {
    // The pairs are joined in the order they are returned, so the case fixes the order of the
    // query as well as its content.
    expect(movementRuleFields(param, 'E1', 'in').map(([k, v]) => k + '=' + v).join('&')).toBe(query);
  });

  it.each([
    [true, 'out', 'Assets/Goods Approval out'],
    [false, 'in', 'Add Assets/Goods in'],
  ])('title (approval %s, gate %s)', (isApproval, gate, title) => {
    expect(movementTitle(isApproval, gate)).toBe(title);
  });

  // The rule is plain truthiness: the text "0" counts as set although the number 0 does not.
  it.each([
    [true, true],
    ['t', true],
    ['0', true],
    ['yes', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('allowEdit %j is set: %s', (value, set) => {
    expect(isMovementAllowEdit(value)).toBe(set);
  });

  // A stored application can be submitted while approved is 0, "0" or an empty text, but not when
  // the entry is absent. In approval a status of "Ap" or "rE" blocks approving, so letter case
  // does not matter, while a missing status counts as still open.
  it.each([
    ['new', { isEditing: false }, {}, true, false],
    ['stored, approved 0', { isEditing: true }, { approved: 0 }, true, false],
    ['stored, approved ""', { isEditing: true }, { approved: '' }, true, false],
    ['stored, approved "0"', { isEditing: true }, { approved: '0' }, true, false],
    ['stored, approved absent', { isEditing: true }, {}, false, false],
    ['stored, approved 1', { isEditing: true }, { approved: 1 }, false, false],
    ['approval, pending', { isEditing: true, isApproval: true }, { allowEdit: 'yes', data: { status: 'PA' } }, false, true],
    ['approval, status "Ap"', { isEditing: true, isApproval: true }, { allowEdit: true, data: { status: 'Ap' } }, false, false],
    ['approval, status "rE"', { isEditing: true, isApproval: true }, { allowEdit: true, data: { status: 'rE' } }, false, false],
    ['approval, no status', { isEditing: true, isApproval: true }, { allowEdit: true, data: {} }, false, true],
    ['approval, allowEdit ""', { isEditing: true, isApproval: true }, { allowEdit: '', data: {} }, false, false],
  ])('rights: %s', (_name, param, rule, canSubmit, canApprove) => {
    // `param` is spread last, so a row's isApproval replaces the default false. isApply is derived
    // as the opposite of isEditing.
    const rights = buttonRights({ isApply: !param.isEditing, isApproval: false, ...param }, rule, true, isMovementAllowEdit);
    expect([rights.isCanSubmit, rights.isCanApprove]).toEqual([canSubmit, canApprove]);
  });

  it('history blocks: "<n> <status>", rows without emp_id and status, 12-hour date-times, the approver with id', () => {
    const blocks = historyBlocks(
      [{ emp_id: 'A00200', emp_name: 'Daniel Lim', status: 'AP', approver_remark: 'ok', approve_date: '05 Feb 2018 14:30' }],
      movementHistoryTitle,
      ['emp_id', 'status'],
    );
    expect(blocks).toEqual([
      {
        name: '1 AP',
        isOpen: true,
        keyValue: [
          { key: 'emp_name', value: 'A00200 - Daniel Lim' },
          { key: 'approver_remark', value: 'ok' },
          { key: 'approve_date', value: '05 Feb 2018 02:30 PM' },
        ],
      },
    ]);
  });

  // The order of the slides is checked too. Goods drops the assets slide near the start and adds
  // the items slide at the end. An outsider brings in the visitor slide, and the host slide joins
  // it only when the user is at Jxt. For another employee the host slide needs the user at Jxt and
  // the sender not.
  it.each([
    ['the starting flags', {}, ['identity', 'assets', 'sender', 'vehicle']],
    ['goods', { isGoods: true }, ['identity', 'sender', 'vehicle', 'items']],
    [
      'goods, transfer within the office',
      { isGoods: true, isTransfers: true, isWithinOffice: true, isSend: false },
      ['identity', 'destination', 'items'],
    ],
    ['outsider sender at the Jxt site', { isOutsider: true, isUserJxt: true }, ['identity', 'assets', 'sender', 'visitor', 'host', 'vehicle']],
    ['outsider sender elsewhere', { isOutsider: true }, ['identity', 'assets', 'sender', 'visitor', 'vehicle']],
    ['other employee, not at Jxt, user at Jxt', { isOtherEmp: true, isUserJxt: true }, ['identity', 'assets', 'sender', 'host', 'vehicle']],
    ['other employee at Jxt, user at Jxt', { isOtherEmp: true, isUserJxt: true, isSenderJxt: true }, ['identity', 'assets', 'sender', 'vehicle']],
    ['lost', { isLost: true, isSend: false }, ['identity', 'assets']],
    ['not sent, out of the office, gate in', { isSend: false, isWithinOffice: false, isGateOUT: false }, ['identity', 'assets', 'sender']],
  ])('slides with %s', (_name, flags, slides) => {
    expect(presentSlides({ ...START, ...flags })).toEqual(slides);
  });
});
