/*
 * Pins down the pure rules behind the visitation page with tables of inputs and results. They
 * cover the choice of mode and parameters, visitor categories, what a rules reply asks for, the
 * handling of days, the fixed submit values and the links of stored files. Many rows exist for
 * loosely typed server data, such as flags sent as 1, '1', 't' or true, so a change to a rule
 * should keep those forms working.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentAsks,
  categoryKind,
  categoryOptions,
  companionLimit,
  defaultCategory,
  isMissingEdit,
  isOtherCompany,
  newVisitationDay,
  storedDayValue,
  storedFileUrl,
  submitFixedValues,
  takeParams,
  visitationMode,
} from './visitation-rules';
import { convertIsoToServerDate } from '../../../../providers/helper/formats';

describe('visitation modes and parameters', () => {
  it.each([
    [{ isApply: true }, 'apply'],
    [{ isEditing: true }, 'edit'],
    [{ isApprover: true, title: 'Visitation Approval' }, 'list'],
    [undefined, 'list'],
  ])('%j runs in %s mode', (param, mode) => {
    expect(visitationMode(param as any)).toBe(mode);
  });

  // `takeParams` changes the record it is given: it clears `isProvider` on first use, so the same
  // menu record cannot serve a second page.
  it('the menu record serves the first page only; pushed copies run on their own parameters', () => {
    const record = { isProvider: true, title: 'Visitation Approval', isApprover: true };
    // `toBe` compares identity, so the page must run on the record itself and not on a copy.
    expect(takeParams(record, { isApply: true })).toBe(record);
    expect(record.isProvider).toBe(false);
    const own = { isApply: true };
    expect(takeParams(record, own)).toBe(own);
  });

  // The id -1 marks an edit without a stored record, and it counts both as a number and as text.
  it.each([
    [{ isEditing: true, editTid: -1 }, true],
    [{ isEditing: true, editTid: '-1' }, true],
    [{ isEditing: true, editTid: 'V9' }, false],
    [{ isApply: true }, false],
  ])('%j is a missing edit: %s', (param, missing) => {
    expect(isMissingEdit(param as any)).toBe(missing);
  });
});

describe('visitor categories', () => {
  it.each([
    ['S002', 'staff'],
    ['staff', 'staff'],
    ['STAFF', 'staff'],
    ['m001', 'member'],
    ['M002', 'member'],
    ['Memb', 'member'],
    ['vip', 'member'],
    ['CUST', 'other'],
    ['COURI', 'other'],
    ['', 'other'],
  ])('%s is a %s code', (code, kind) => {
    expect(categoryKind(code)).toBe(kind);
  });

  // A new visitation ignores the stored code: outside Jxt it gets 'STAFF' when live and 'S002'
  // otherwise, and in Jxt nothing is preselected. An edit uses only its stored code, and an empty
  // one selects nothing.
  it.each([
    [false, 'c', false, false, 'S002'],
    [false, 'c', false, true, 'STAFF'],
    [false, '', true, true, undefined],
    [true, 'CUST', true, false, 'CUST'],
    [true, '', false, false, undefined],
  ])('editing %s (stored %s, Jxt %s, live %s) preselects %s', (isEditing, stored, isJxt, isLive, code) => {
    expect(defaultCategory(isEditing, stored, isJxt, isLive)).toBe(code);
  });

  it('users outside the Jxt site do not get the Jxt-only categories', () => {
    const reply = {
      visitorcategory: [
        { visitorcategory_code: 'CUST', visitorcategory_name: 'CUSTOMER', only_jxt: 'f' },
        { visitorcategory_code: 'JX', visitorcategory_name: 'JXT ONLY', only_jxt: 't' },
      ],
    };
    expect(categoryOptions(reply, false).map((o) => o.value)).toEqual(['CUST']);
    expect(categoryOptions(reply, true).map((o) => o.value)).toEqual(['CUST', 'JX']);
    // A reply without the list yields no options instead of throwing.
    expect(categoryOptions({}, true)).toEqual([]);
  });
});

describe('rules replies', () => {
  // In the first row `attachment3` is dropped for its 'f', the `_desc` and `require_attachment`
  // keys are not taken for files, and the rest come out sorted although the reply lists the fourth
  // first. A false or missing `require_attachment` overrides the single flags.
  it.each([
    ['asked with mixed flags, sorted, the fourth optional',
      { require_attachment: 1, attachment4: '1', attachment4_desc: 'Other', attachment2: true, attachment2_desc: 'Letter', attachment1: 't', attachment1_desc: 'Permit', attachment3: 'f' },
      [['attachment1', 'Permit', true], ['attachment2', 'Letter', true], ['attachment4', 'Other', false]]],
    ['not required', { require_attachment: 0, attachment1: 't' }, []],
    ['required flag missing', { attachment1: 't' }, []],
    ['required as "false"', { require_attachment: 'false', attachment1: 't' }, []],
    ['no reply', null, []],
  ])('%s', (_name, rules, asks) => {
    expect(attachmentAsks(rules).map((a) => [a.name, a.label, a.isRequired])).toEqual(asks);
  });

  // Numeric text is converted; 'x' would become NaN and therefore counts as 0, like a missing
  // limit.
  it.each([
    [{ max_companion: 3 }, 3],
    [{ max_companion: '2' }, 2],
    [{ max_companion: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('companion limit of %j is %d', (rules, limit) => {
    expect(companionLimit(rules)).toBe(limit);
  });

  it.each([
    ['OTHER', true],
    ['BT01', false],
    ['', false],
  ])('company %s asks for its name: %s', (value, asks) => {
    // The match is on the label in any letter case, not on the code: 'other co' contains "other".
    // An empty value matches no option and so asks for nothing.
    const options = [
      { key: 'Borneo Traders', value: 'BT01' },
      { key: 'other co', value: 'OTHER' },
    ];
    expect(isOtherCompany(options, value)).toBe(asks);
  });
});

describe('visitation days', () => {
  it.each(['05 Mar 2027', '5 Mar 2027', '31 Dec 2026'])('a stored %s goes out as the same day', (text) => {
    // The value is held at noon local time, and converting it back must give the same calendar
    // day.
    const held = storedDayValue(text);
    const out = convertIsoToServerDate({ visitation_date: held }, ['visitation_date']);
    // The server form has a two-digit day, so '5 Mar 2027', at ten characters, is padded to '05
    // Mar 2027'.
    expect(out['visitation_date']).toBe(text.padStart(11, '0'));
  });

  // Parsing is strict, so even the ISO form of a date is turned down and gives an empty value.
  it.each(['', null, 'tomorrow', '2027-03-05'])('%j is no stored day', (text) => {
    expect(storedDayValue(text)).toBe('');
  });

  it('a new visitation is today at noon, the bound 60 days later', () => {
    // Months count from 0, so this is 10 March at half past midnight, an hour at which a slip in
    // the day would show.
    const now = new Date(2027, 2, 10, 0, 30);
    const { value, max } = newVisitationDay(now);
    expect(new Date(value)).toEqual(new Date(2027, 2, 10, 12, 0, 0, 0));
    // From 10 March, 21 days reach the end of March, 30 more the end of April, and the last 9 give
    // 9 May.
    expect(new Date(max)).toEqual(new Date(2027, 4, 9, 12, 0, 0, 0));
    // The caller's date must stay unchanged, because the rule works on a copy.
    expect(now).toEqual(new Date(2027, 2, 10, 0, 30));
  });
});

describe('submit values', () => {
  // An edit keeps the `emp_id` of the stored record, here E2, rather than the current user's E1.
  // Without an `editTid` the id falls back to -1.
  it.each([
    [{ isApply: true }, { act: 'add', tid: -1, emp_id: 'E1' }],
    [{ isEditing: true, editTid: 'V9', editData: { emp_id: 'E2' } }, { act: 'edit', tid: 'V9', emp_id: 'E2' }],
  ])('%j', (param, expected) => {
    const values = submitFixedValues({ visitor_name: 'A' }, param as any, 'E1');
    expect(values).toEqual({ visitor_name: 'A', outsider_specify: '', requisition_type: 'appointment', ...expected });
  });
});

describe('stored file links', () => {
  const origin = 'https://app.example';
  // The name is encoded as one path segment, so slashes in it become %2F and it cannot climb out
  // of its folder. A folder that leads above the file base or to another origin gives undefined,
  // while leading slashes are stripped, which turns a host-like folder into an ordinary subfolder.
  // An empty name has no link.
  it.each([
    ['/files', '/visitation/V9/', 'map 1.png', 'https://app.example/files/visitation/V9/map%201.png'],
    ['https://hr.example/files', 'visitation/V9', 'a.pdf', 'https://hr.example/files/visitation/V9/a.pdf'],
    ['/files', '/visitation/V9/', '../../../etc/passwd', 'https://app.example/files/visitation/V9/..%2F..%2F..%2Fetc%2Fpasswd'],
    ['/files', '../../secret/', 'a.pdf', undefined],
    ['/files', 'https://elsewhere.example/', 'a.pdf', undefined],
    ['/files', '//elsewhere.example/x/', 'a.pdf', 'https://app.example/files/elsewhere.example/x/a.pdf'],
    ['/files', 'javascript:alert(1)//', 'a.pdf', undefined],
    ['/files', '/v/', '', undefined],
  ])('base %s, folder %s, name %s', (base, folder, name, url) => {
    expect(storedFileUrl(base, folder, name, origin)).toBe(url);
  });
});
