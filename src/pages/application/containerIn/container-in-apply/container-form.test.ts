/*
 * Checks the rules of the container form as plain functions, with literal parameters and rule
 * records and without a page or a server. Most tests are tables whose rows pair an input with the
 * wanted result, and a few shared parameter sets stand for a new pass, an applicant's in and out
 * pass and the approver's view. The write tests compare request bodies, so a renamed, added or
 * dropped key fails them. The last test runs the shared history builder with this form's title
 * function.
 */
import {
  attachmentView,
  categoryOptions,
  containerApprovalBody,
  containerDeleteBody,
  containerRights,
  containerRuleFields,
  containerSubmitBody,
  createdDateFormat,
  deliveryView,
  fileEntries,
  isJxtSite,
  isTeamMemberView,
  readOnlyAfterPass,
  sealView,
  storedFileUrl,
} from './container-form';
import { historyBlocks } from '../../form-frame/application-form-logic';
import { containerHistoryTitle } from './container-form';

/**
 * OWN_OUT and APPROVER_OUT are spread from OWN_IN, so both are stored passes with the list id C1.
 * Changing that id here changes the wanted ids in the query and delete tests.
 */
const NEW = { isApply: true, isEditing: false, isApproval: false, isContainerIn: true };
const OWN_IN = { isApply: false, isEditing: true, isApproval: false, isContainerIn: true, list: { id: 'C1' } };
const OWN_OUT = { ...OWN_IN, isContainerIn: false };
const APPROVER_OUT = { ...OWN_OUT, isApproval: true };

describe('container form logic', () => {
  // The five wanted values are cmd, tid, container_out, container_in and approval. A new pass has
  // no list record, so its tid is "-1"; the approver's out pass is a stored one and sends C1.
  it.each([
    ['new pass', NEW, ['add', '-1', 'false', 'true', 'false']],
    ['approver on an out pass', APPROVER_OUT, ['edit', 'C1', 'true', 'false', 'true']],
  ])('rule query of a %s', (_name, param, [cmd, tid, out, inn, approval]) => {
    // Comparing arrays with toEqual also fixes the order of the fields, which is part of the
    // query's contract.
    expect(containerRuleFields(param, 'E1')).toEqual([
      ['mobile', 'true'],
      ['cmd', cmd],
      ['tid', tid],
      ['user_id', 'E1'],
      ['container', 'true'],
      ['requisition_type', 'container'],
      ['container_out', out],
      ['container_in', inn],
      ['approval', approval],
    ]);
  });

  // Wanted values are submit, delete and approve. An approved value of 0 counts as open both as a
  // number and as text. "X9;E1;" contains the user E1, so that pass is closed to them even though
  // it is not approved. The own out pass may be submitted but not deleted. The approver rows show
  // that approving needs both the allowEdit flag and a fitting status: PA passes, "re" does not.
  it.each([
    ['new', NEW, {}, [true, false, false]],
    ['own in, approved 0', OWN_IN, { approved: 0 }, [true, true, false]],
    ['own in, approved "0"', OWN_IN, { approved: '0' }, [true, true, false]],
    ['own in, approved 1', OWN_IN, { approved: 1 }, [false, false, false]],
    ['team member, approved 0', OWN_IN, { approved: 0, data: { members: 'X9;E1;' } }, [false, false, false]],
    ['own out, approved 0', OWN_OUT, { approved: 0 }, [true, false, false]],
    ['approver, PA, allowEdit "true"', { ...OWN_IN, isApproval: true }, { approved: 0, allowEdit: 'true', data: { status: 'PA' } }, [true, true, true]],
    ['approver, "re"', { ...OWN_IN, isApproval: true }, { approved: 0, allowEdit: true, data: { status: 're' } }, [true, true, false]],
    ['approver, allowEdit false', APPROVER_OUT, { approved: 1, allowEdit: false, data: { status: 'PA' } }, [false, false, false]],
  ])('rights: %s', (_name, param, rule, [submit, del, approve]) => {
    expect(containerRights(param, rule, 'E1')).toEqual({ isCanSubmit: submit, isCanDelete: del, isCanApprove: approve });
  });

  // "E10;" splits into "E10" and an empty piece, and neither equals "E1", which a plain substring
  // search would get wrong. A missing user is never a member, whatever the list holds.
  it.each([
    ['E1;', 'E1', true],
    ['E10;', 'E1', false],
    ['', 'E1', false],
    [undefined, 'E1', false],
    ['E1;', undefined, false],
  ])('members %j, user %j: team member view %s', (members, empId, want) => {
    expect(isTeamMemberView(members, empId)).toBe(want);
  });

  // Case is ignored but a trailing space is not, so "Jxt " is a different site.
  it.each([
    ['JXT', true],
    ['jxt', true],
    ['Jxt ', false],
    [undefined, false],
  ])('site %j is Jxt: %s', (loc, want) => expect(isJxtSite(loc)).toBe(want));

  it('offers only_jxt categories at the site Jxt alone', () => {
    // One category for every site and one reserved by its flag; the missing list further down must
    // give an empty array rather than fail.
    const list = [
      { visitorcategory_code: 'A', visitorcategory_name: 'A', only_jxt: 'f' },
      { visitorcategory_code: 'J', visitorcategory_name: 'J', only_jxt: 't' },
    ];
    expect(categoryOptions(list, false).map((o) => o.value)).toEqual(['A']);
    expect(categoryOptions(list, true).map((o) => o.value)).toEqual(['A', 'J']);
    expect(categoryOptions(undefined, true)).toEqual([]);
  });

  // The result has three states: true locks the field, false unlocks it and undefined leaves the
  // state it was built with. The seal number of an own out pass is unlocked even without the right
  // to submit, because the list of editable names is consulted first. The approver is excluded
  // from that list, so the same field is locked for them.
  it.each([
    // name, param, isCanSubmit, result
    ['visitor_name', OWN_IN, true, undefined],
    ['visitor_name', OWN_IN, false, true],
    ['visitor_name', OWN_OUT, true, true],
    ['container_sealno', OWN_OUT, false, false],
    ['visitation_time', OWN_OUT, true, false],
    ['container_sealno', APPROVER_OUT, true, true],
    ['visitor_name', NEW, true, undefined],
  ])('read-only pass: %s in %j, may submit %s → %s', (name, param, canSubmit, want) => {
    expect(readOnlyAfterPass(name, param, canSubmit)).toBe(want);
  });

  // The type is matched in any case. Export hides the seal and container numbers on an in pass
  // alone; on an out pass it hides nothing, and neither does an empty type.
  it.each([
    ['IMPORT', true, ['visitor_id', 'port_name', 'without_container_sealno', 'inspector_sealno', 'qim_sealno']],
    ['export', true, ['container_sealno', 'visitor_no']],
    ['export', false, []],
    ['', true, []],
  ])('delivery type %j (container in %s) hides %j', (type, isIn, hidden) => {
    const view = deliveryView(type, isIn);
    expect(view.hidden).toEqual(hidden);
    // A name in both lists would be shown and then hidden by the page, so the two must not
    // overlap.
    expect(view.shown.some((n) => hidden.includes(n))).toBe(false);
  });

  // "t" and "YES" both parse as true, which swaps the seal number for its reason. An export in
  // pass with "f" shows neither: the type removes the seal and no reason is asked for.
  it.each([
    ['t', 'IMPORT', false, { isSealShown: false, isReasonShown: true }],
    ['YES', 'IMPORT', false, { isSealShown: false, isReasonShown: true }],
    ['f', 'IMPORT', false, { isSealShown: true, isReasonShown: false }],
    ['f', 'EXPORT', true, { isSealShown: false, isReasonShown: false }],
    ['', 'EXPORT', false, { isSealShown: true, isReasonShown: false }],
  ])('seal rule: without %j, type %j, container in %s', (without, type, isIn, want) => {
    expect(sealView(without, type, isIn)).toEqual(want);
  });

  // A visible slot is required except the fourth. The label follows the description even for a
  // hidden slot, and falls back to the slot number when there is none.
  it.each([
    [{ attachment1: 't', attachment1_desc: 'Permit' }, 1, { isVisible: true, isRequired: true, label: 'Permit' }],
    [{ attachment4: 'true' }, 4, { isVisible: true, isRequired: false, label: 'Attachment 4' }],
    [{ attachment2: 'f', attachment2_desc: 'X' }, 2, { isVisible: false, isRequired: false, label: 'X' }],
    [{}, 3, { isVisible: false, isRequired: false, label: 'Attachment 3' }],
  ])('attachment rule %j, slot %s', (rule, n, want) => expect(attachmentView(rule, n)).toEqual(want));

  // The day pattern is anchored at its end, so the added "14:30" makes the second value fall
  // through to the format with a time.
  it.each([
    ['05 Feb 2018', 'DD MMM YYYY'],
    ['05 Feb 2018 14:30', 'DD MMM YYYY HH:mm'],
  ])('created date %j is read as %s', (value, format) => expect(createdDateFormat(value).valueFormat).toBe(format));

  // The first two rows show that a leading slash is optional and is not doubled. Paths with a
  // scheme, a host or a parent step, written plainly or percent-encoded, give an empty link, as an
  // empty path does.
  it.each([
    ['/container/C1/a.pdf', '/files/container/C1/a.pdf'],
    ['container/C1/a.pdf', '/files/container/C1/a.pdf'],
    ['https://evil.example/x', ''],
    ['//evil.example/x', ''],
    ['/container/../../etc/passwd', ''],
    ['/container/%2e%2e/x', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('stored file %j links to %j', (path, want) => expect(storedFileUrl('/files', path)).toBe(want));

  it('file entries: a picked file as itself, a stored one as its stored name, never an object text', () => {
    const file = new File(['x'], 'permit.pdf');
    // The first entry has both a name and a file, and the file wins. The third field has no file
    // list and must add nothing. The number in brackets is the position within its own field, so
    // it starts at 0 again for the second one.
    const entries = fileEntries([
      { name: 'attachment1', attachmentInfo: { files: [{ filename: 'permit.pdf', file }] } },
      { name: 'attachment2', attachmentInfo: { files: [{ filename: 'stored.txt' }] } },
      { name: 'attachment3', attachmentInfo: {} },
    ]);
    expect(entries).toEqual([
      ['attachment1[0]', file],
      ['attachment2[0]', 'stored.txt'],
    ]);
  });

  it('a new pass sends -1 for tid and id and the session employee for emp_id, dates as server days', () => {
    // JavaScript counts months from 0, so month 1 is February and the days become 05 and 06 Feb.
    // The record has neither an id nor an emp_id, which brings in "-1" and the session's E1.
    const body = containerSubmitBody(
      { visitation_date: new Date(2018, 1, 5, 12).toISOString(), until_date: new Date(2018, 1, 6, 12).toISOString(), remark: 'r' },
      { param: NEW, data: { ct_id: 'MY' }, empId: 'E1' },
    );
    // `ct_id` is absent because the body starts from the form's values; the record only supplies
    // selected keys.
    expect(body).toEqual({
      visitation_date: '05 Feb 2018',
      until_date: '06 Feb 2018',
      remark: 'r',
      emp_id: 'E1',
      sts: 'save',
      act: 'add',
      tid: '-1',
      userid: 'E1',
      mobile: 'true',
      id: '-1',
      requisition_type: 'container',
      container_out: 'false',
      container_in: 'true',
      max: '1',
    });
  });

  it('a container out update names the container in pass and the stored employee', () => {
    // The list record says C1 but the submit takes C4 from the rule record, and the stored E9 goes
    // before the signed-in E1.
    const body = containerSubmitBody({}, { param: OWN_OUT, data: { id: 'C4', emp_id: 'E9', containerin_id: 'C2' }, empId: 'E1' });
    expect(body).toMatchObject({ emp_id: 'E9', sts: 'update', act: 'edit', tid: 'C4', id: 'C4', container_out: 'true', container_in: 'false', containerin_id: 'C2' });
  });

  it('a delete sends the list id and the user, no form values', () => {
    // The record's id "other" is there to prove that a delete, unlike a submit, names the pass by
    // its list record.
    expect(containerDeleteBody({ param: OWN_IN, data: { id: 'other' }, empId: 'E1' }, [['attachment1[0]', 'a.txt']])).toEqual({
      act: 'delete',
      requisition_type: 'container',
      container_out: 'false',
      tid: 'C1',
      id: 'C1',
      userid: 'E1',
      empid: 'E1',
      emp_id: 'E1',
      mobile: 'true',
      'attachment1[0]': 'a.txt',
    });
  });

  // The rows walk through the fallback: the list's id wins, then its tid, then "-1". The spread
  // replaces the list for this call without touching the shared parameters.
  it.each([
    [{ id: 'C1', tid: '9' }, 'C1'],
    [{ tid: '77' }, '77'],
    [{}, '-1'],
  ])('approval of list record %j goes under id %s, without sts', (list, id) => {
    // The form's approver_remark is sent twice, under its own name and as approve_remark.
    const body = containerApprovalBody({ status: 'AP', approver_remark: 'ok', alert_employee: 't' }, { param: { ...APPROVER_OUT, list }, data: {}, empId: 'J1' });
    expect(body).toEqual({
      status: 'AP',
      approver_remark: 'ok',
      alert_employee: 't',
      approve_remark: 'ok',
      id,
      visitation_application_id: id,
      act: 'edit',
      tid: id,
      userid: 'J1',
      approver_id: 'J1',
      mobile: 'true',
      container: 'true',
      requisition_type: 'container',
    });
  });

  it('history blocks: position and status, emp_name with its id, date-times in 12 hours', () => {
    // The omitted emp_id and status do not vanish: the id is joined to the name as "E1 - Ann" and
    // the status goes into the title. 14:30 becomes 02:30 PM.
    const blocks = historyBlocks([{ status: 'AP', emp_id: 'E1', emp_name: 'Ann', approve_date: '05 Feb 2018 14:30' }], containerHistoryTitle, ['emp_id', 'status']);
    expect(blocks).toEqual([
      {
        name: '1 AP',
        isOpen: true,
        keyValue: [
          { key: 'emp_name', value: 'E1 - Ann' },
          { key: 'approve_date', value: '05 Feb 2018 02:30 PM' },
        ],
      },
    ]);
  });
});
