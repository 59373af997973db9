/*
 * Checks the rules that turn a visitation record into what the detail page shows: the user's
 * rights, the display form of single fields, the filled and ordered blocks, and the history rows.
 * Most groups are tables whose rows change one thing against a shared record, so a failing row
 * points at one rule. The block test runs the steps in their working order: make the blocks,
 * insert rows, then format and sort once.
 */
import {
  VisitationRuleInterface,
  attachmentUrl,
  convertForVisitation,
  historyRows,
  insertIntoKeyValue,
  makeBlocks,
  otherHosts,
  selectForVisitation,
  sortKeyValueContainer,
  visitationRights,
} from './visitation-detail-model';

/**
 * The three users match different columns of the base record below: `host_id`, `emp_id` and an
 * entry of `other_host_id`. Changing an id here without the record turns its cases into "nobody".
 */
const approver = { empId: 'J00400', userId: 'U00400' };
const applicant = { empId: 'E00123', userId: 'U00123' };
const backup = { empId: 'J00410', userId: 'U00410' };

describe('rights', () => {
  // Unchanged, this record lets its host acknowledge: `acknowledged` is exactly "f" and the
  // visitor is in. Cases that expect otherwise change one of these or use a user who is no host.
  const base = { emp_id: 'E00123', host_id: 'J00400', other_host_id: 'J00410;J00420;', acknowledged: 'f', visitation_status: 'IN' };
  // The status is compared without regard to case, but `acknowledged` is not, so "F" gives no
  // right. A missing status still allows approval yet blocks editing, which needs a status that is
  // present and pending. Approver cases set `host_id` to "A1" so that the approver is not also the
  // host; "approver and host" leaves it to show both rights together. Acknowledging does not
  // depend on the status, hence the host cases with "AP".
  it.each<[string, Record<string, any>, unknown, { empId: string; userId: string }, boolean, [boolean, boolean, boolean]]>([
    // name, record changes, top-level status, user, opened as approver, [approve, acknowledge, edit]
    ['approver, no status', { host_id: 'A1', acknowledged: 't' }, undefined, approver, true, [true, false, false]],
    ['approver, "PE"', { host_id: 'A1', acknowledged: 't' }, 'PE', approver, true, [true, false, false]],
    ['approver, "AP"', { host_id: 'A1' }, 'AP', approver, true, [false, false, false]],
    ['host, "f", "IN"', {}, 'AP', approver, false, [false, true, false]],
    ['host, "F"', { acknowledged: 'F' }, 'AP', approver, false, [false, false, false]],
    ['host, acknowledged "t"', { acknowledged: 't' }, 'AP', approver, false, [false, false, false]],
    ['host, visitor not in', { visitation_status: 'OUT' }, 'AP', approver, false, [false, false, false]],
    ['applicant, "pe"', {}, 'pe', applicant, false, [false, false, true]],
    ['applicant, "pa"', {}, 'pa', applicant, false, [false, false, true]],
    ['applicant, no status', {}, undefined, applicant, false, [false, false, false]],
    ['applicant, "RE"', {}, 'RE', applicant, false, [false, false, false]],
    ['backup host by employee id', {}, 'PA', backup, false, [false, true, true]],
    ['backup host by user id', { other_host_id: 'U00410;' }, 'PA', backup, false, [false, true, true]],
    ['approver and host', {}, undefined, approver, true, [true, true, false]],
    ['nobody', {}, 'PA', { empId: 'X1', userId: 'X1' }, false, [false, false, false]],
  ])('%s', (_name, changes, status, user, isApprover, [approve, acknowledge, edit]) => {
    const rights = visitationRights({ ...base, ...changes }, status, user, isApprover);
    expect([rights.isCanApprove, rights.isCanAcknowledge, rights.isCanEdit]).toEqual([approve, acknowledge, edit]);
  });
});

describe('additional hosts', () => {
  // `index` is the place in the split text, empty entries included: ";B" splits into "" and "B",
  // so B keeps index 1. A repeated id keeps its first place.
  it.each<[unknown, { id: string; index: number }[]]>([
    ['J00410;J00420;J00410;', [{ id: 'J00410', index: 0 }, { id: 'J00420', index: 1 }]],
    ['A;', [{ id: 'A', index: 0 }]],
    ['', []],
    [null, []],
    [';B', [{ id: 'B', index: 1 }]],
  ])('%s', (text, expected) => expect(otherHosts(text)).toEqual(expected));
});

describe('conversion of one field', () => {
  // Ids are numbers in one list and strings in the other, and `specify` is a boolean in one and
  // "t"/"f" in the other, so the cases cover both forms.
  const reply: VisitationRuleInterface = {
    destination: [{ id: 5, destination: 'Plant', specify: false }, { id: 6, destination: 'Other', specify: true }],
    purpose: [{ id: '1', purpose: 'Meeting', specify: 'f' }, { id: '2', purpose: 'Other', specify: 't' }],
    visitorcompany: [{ outsider_code: 'O1', company_name: 'Acme' }],
    visitor_gender: [{ code: 'F', description: 'Female' }],
    visitor_ct: [{ ct_id: 'MY', ct_name: 'Malaysia' }],
    visitorcategory: [{ visitorcategory_code: 'VC01', visitorcategory_name: 'Contractor' }],
  };
  const staff = { visitorcategory_code: 'Staff' };
  const member = { visitorcategory_code: 'm001' };
  // Destination 5 has `specify` false and purpose 2 has "t", so the first specify field is hidden
  // and the second shows. The ids differ in type from the lists on purpose of the loose match: "5"
  // against 5, and 2 against "2".
  const other = { visitorcategory_code: 'VC01', destination_id: '5', purpose_id: 2 };
  // A value with no match in its list is shown as it came, as with destination "9". The key
  // `employee_id` is produced here but stands in no block's key list, so inserting such a row adds
  // nothing.
  it.each<[string, string, any, Record<string, any>, { key: string; value: any; hidden: boolean }]>([
    ['destination matched loosely', 'destination_id', '5', other, { key: 'destination', value: 'Plant', hidden: false }],
    ['destination not listed', 'destination_id', '9', other, { key: 'destination', value: '9', hidden: false }],
    ['destination specify without specify', 'destination_specify', 'x', other, { key: 'destination_specify', value: 'x', hidden: true }],
    ['purpose specify with specify', 'purpose_specify', 'y', other, { key: 'purpose_specify', value: 'y', hidden: false }],
    ['purpose', 'purpose_id', 1, other, { key: 'purpose', value: 'Meeting', hidden: false }],
    ['company', 'outsider_code', 'O1', other, { key: 'visitor company', value: 'Acme', hidden: false }],
    ['gender', 'visitor_gender', 'F', other, { key: 'visitor_gender', value: 'Female', hidden: false }],
    ['country', 'visitor_ct', 'MY', other, { key: 'visitor country', value: 'Malaysia', hidden: false }],
    ['category', 'visitorcategory_code', 'VC01', other, { key: 'visitor category', value: 'Contractor', hidden: false }],
    ['member id', 'visitor_id', 'M9', member, { key: 'member_id', value: 'M9', hidden: false }],
    ['employee id (never shown)', 'visitor_id', 'E1', staff, { key: 'employee_id', value: 'E1', hidden: false }],
    ['vehicle "T"', 'vehicle_info', 'T', other, { key: 'with_vehicle', value: 'Yes', hidden: false }],
    ['vehicle absent', 'vehicle_info', undefined, other, { key: 'with_vehicle', value: 'No', hidden: false }],
    ['member name', 'visitor_name', 'Ann', member, { key: 'member_name', value: 'Ann', hidden: false }],
    ['visitor name', 'visitor_name', 'Ann', other, { key: 'visitor_name', value: 'Ann', hidden: false }],
    ['identity number', 'visitor_no', '123', other, { key: 'IC_No. / Passport No.', value: '123', hidden: false }],
  ])('%s', (_name, key, value, record, expected) => {
    expect(convertForVisitation(key, value, reply, record)).toEqual(expected);
  });

  // "x" is listed by no block, so a field renamed to it disappears on insertion. Staff lose both
  // the identity number and the company; members lose the company alone, which is why "VIP" keeps
  // `visitor_no`.
  it.each<[Record<string, any>, string, string]>([
    [staff, 'visitor_no', 'x'],
    [{ visitorcategory_code: 'S002' }, 'outsider_code', 'x'],
    [member, 'outsider_code', 'x'],
    [{ visitorcategory_code: 'VIP' }, 'visitor_no', 'visitor_no'],
    [other, 'outsider_code', 'outsider_code'],
  ])('%j drops %s → %s', (record, key, expected) => {
    expect(selectForVisitation(key, 'v', record).key).toBe(expected);
  });
});

describe('blocks', () => {
  it('puts rows into the blocks that list them, links attachments, drops flags and unknown keys, and orders once', () => {
    const blocks = makeBlocks();
    const additional = blocks[5];
    // Attachment keys are not among the block's own keys and must be added before the rows, or
    // insertion would skip them. They go in reversed here to show that the key list, not the
    // record, sets the order.
    additional.key.push('attachment2', 'attachment1');
    // The slashes in the id must come out as %2F, so that the id stays one path segment.
    const record = { id: '7/../x', attachment1: 'a b.pdf', attachment2: 'c.pdf' };
    const rows = [
      { key: 'created_date', value: '05 Feb 2018 14:30' },
      { key: 'created_user', value: 'E00123' },
      { key: 'visitation_time', value: '14:30' },
      { key: 'visitation_date', value: '05 Feb 2018' },
      { key: 'host_ext', value: '123' },
      { key: 'attachment1', value: 'a b.pdf' },
      { key: 'attachment2', value: 'c.pdf' },
      { key: 'remark', value: 'r' },
      { key: 'remark', value: true },
      { key: 'unknown', value: 'u' },
    ];
    // Rows go in out of order, and two of them vanish: the `remark` holding `true`, because
    // booleans are dropped, and `unknown`, because no block lists it.
    for (const row of rows) insertIntoKeyValue(blocks, row, record, '/hrm/');
    // Pushed directly and without `field`, this row is placed by its key; that key is unlisted, so
    // it sorts behind the listed ones.
    additional.keyValue.push({ key: 'Visitation Status', value: 'IN' });
    sortKeyValueContainer(blocks);
    expect(blocks[0].keyValue.map((r) => [r.key, r.value])).toEqual([
      ['created_user', 'E00123'],
      ['created_date', '05 Feb 2018 02:30 PM'],
    ]);
    // The host block lists `host_ext` twice, yet the row appears once, since insertion asks
    // whether the key is included and not how often.
    expect(blocks[3].keyValue.map((r) => r.key)).toEqual(['host_ext']);
    expect(blocks[4].keyValue.map((r) => r.value)).toEqual(['05 Feb 2018', '02:30 PM']);
    // Link rows all show "Attachment" as key and are ordered by `field`: `remark` is at 0,
    // `attachment2` at 1, `attachment1` at 2, and the unlisted status gets 3, the list's length.
    expect(additional.keyValue.map((r) => [r.key, r.value])).toEqual([
      ['remark', 'r'],
      ['Attachment', { url: '/hrm/pub/visitation_application/7%2F..%2Fx/c.pdf', name: 'c.pdf' }],
      ['Attachment', { url: '/hrm/pub/visitation_application/7%2F..%2Fx/a%20b.pdf', name: 'a b.pdf' }],
      ['Visitation Status', 'IN'],
    ]);
    // Sorting touches the rows inside each block, not the blocks, so access by position such as
    // `blocks[5]` and `HOST_BLOCK` relies on this order.
    expect(blocks.map((b) => b.name)).toEqual([
      'Form  Information',
      'Visitor Information',
      'Vehicle Information',
      'Host Information',
      'Visitation Detail',
      'Additional Information',
    ]);
  });

  it('encodes both segments of an attachment address', () => {
    // Left as they are, "#" would start a fragment and "?" a query, cutting the file name short.
    // The numeric id is turned into text first.
    expect(attachmentUrl('/hrm/', 12, '#1?.pdf')).toBe('/hrm/pub/visitation_application/12/%231%3F.pdf');
  });
});

describe('history', () => {
  it('numbers the entries, shows the applicant as "Employee" and server date-times in 12-hour form', () => {
    // `emp_name` gets no row of its own but is joined to `emp_id`; the second entry has neither,
    // so it has no "Employee" row. Numbering starts at 1.
    expect(
      historyRows([
        { emp_id: 'J00400', emp_name: 'Kumar', status: 'Approved', approver_remark: 'ok', date: '05 Feb 2018 14:30' },
        { status: 'Pending' },
      ]).map((rows) => rows.map((r) => [r.key, r.value])),
    ).toEqual([
      [['No. ', '1'], ['Employee', 'J00400 - Kumar'], ['status', 'Approved'], ['approver_remark', 'ok'], ['date', '05 Feb 2018 02:30 PM']],
      [['No. ', '2'], ['status', 'Pending']],
    ]);
    // Anything that is not an array gives an empty list, so a reply without history needs no check
    // by the caller.
    expect(historyRows(undefined)).toEqual([]);
  });
});
