/*
 * Exercises the claim list's plain functions on literal records, with no page or injection
 * involved. The cases cover the status text and toggle rules, the option lists built from loaded
 * claims, and the fields of the list and batch requests. Order counts: `toEqual` on arrays of
 * pairs fails when a field moves, even if its value is right.
 */
import { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { claimBatchFields, claimListFields, companyOptions, departmentOptions, isClaimToggleShown, paymentStatusText } from './claim-list';

describe('claim list logic', () => {
  // `approval_status` counts only under the "returned" filter, where the match is case-sensitive:
  // "rh" falls through to the server's text. Under another filter it is ignored, so "RH" with `s`
  // "AP" still gives "Paid".
  it.each([
    [{ s: 'AP', status: 'Approved' }, 'PA', 'Paid'],
    [{ s: 'PE', status: 'Approved' }, '', 'Pending Payment'],
    [{ status: 'Approved' }, 'AP', 'Pending Payment'],
    [{ approval_status: 'RH', status: 'x' }, 'returned', 'Returned to HR'],
    [{ approval_status: 'RT', status: 'x', s: 'AP' }, 'returned', 'Returned to Requester'],
    [{ approval_status: 'rh', status: 'Server text' }, 'returned', 'Server text'],
    [{ approval_status: 'RH', s: 'AP' }, 'PA', 'Paid'],
  ])('payment status of %j under filter %j: %s', (record, filter, shown) => {
    expect(paymentStatusText(record, filter)).toBe(shown);
  });

  // C2 has d1 twice to test the merging of duplicates, and d2 and d4 share the label "Zeta" to
  // show that ids, not labels, decide what is distinct.
  const RECORDS = [
    { co_id: 'C2', co_name: 'Beta', dept_id: 'd1', dept_name: 'sales' },
    { co_id: 'C1', co_name: 'Alpha', dept_id: 'd9', dept_name: 'Alpha dept' },
    { co_id: 'C2', co_name: 'Beta', dept_id: 'd2', dept_name: 'Zeta' },
    { co_id: 'C2', co_name: 'Beta', dept_id: 'd3', dept_name: 'Admin' },
    { co_id: 'C2', co_name: 'Beta', dept_id: 'd1', dept_name: 'sales' },
    { co_id: 'C2', co_name: 'Beta', dept_id: 'd4', dept_name: 'Zeta' },
  ];

  it('companies in order of first appearance after "-- All --"; none listed gives "-- All --" alone', () => {
    expect(companyOptions(RECORDS)).toEqual([
      { label: '-- All --', value: '' },
      { label: 'Beta', value: 'C2' },
      { label: 'Alpha', value: 'C1' },
    ]);
    expect(companyOptions([])).toEqual([{ label: '-- All --', value: '' }]);
  });

  // "A" (65) and "Z" (90) come before "s" (115), so "sales" lands last; d2 stays ahead of d4
  // because the sort is stable. An empty company returns before the records are read, while "C7"
  // matches none of them.
  it.each([
    ['C2', ['-- All --', 'Admin', 'Zeta', 'Zeta', 'sales'], ['', 'd3', 'd2', 'd4', 'd1']],
    ['C1', ['-- All --', 'Alpha dept'], ['', 'd9']],
    ['', ['-- All --'], ['']],
    ['C7', ['-- All --'], ['']],
  ])('departments of company %j: character-code order, equal labels in order of appearance', (company, labels, values) => {
    const options = departmentOptions(RECORDS, company);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.map((o) => o.value)).toEqual(values);
  });

  // A paid claim needs the finance flag to be exactly true, so undefined hides its toggle; a
  // pending one needs `isApproval`, whatever its letter case.
  it.each([
    [{ status: 'Paid' }, true, true, true],
    [{ status: 'Pending Payment' }, true, true, true],
    [{ status: 'Returned to HR' }, true, true, false],
    [{ status: 'Paid' }, undefined, true, false],
    [{ status: 'PENDING' }, false, true, true],
    [{ status: 'Approved' }, false, true, false],
    [{ status: 'Pending' }, false, false, false],
  ])('toggle on %j (finance %s, approver %s): %s', (record, isPicFinance, isApproval, shown) => {
    expect(isClaimToggleShown(record, isPicFinance, isApproval)).toBe(shown);
  });

  it('list fields: the filter lays over the page fields in place, isProcess "false" in payment, searchBy and keyword last', () => {
    const filter = new VisitationFilterApi();
    Object.assign(filter, { cmbStatus: 'PA', cmbSearch: 'c.name', cmbCompany: 'C2', keyWord: 'ai' });
    const fields = claimListFields(filter, { isApproval: true, isProcess: true }, 'F1', Object.entries(filter) as [string, unknown][]);
    // The page's own `isProcess` is "true" here, but the filter's entry of that name replaces it
    // without moving it from third place.
    expect(fields.slice(0, 9)).toEqual([
      ['mobile', 'true'],
      ['isApproval', 'true'],
      ['isProcess', false],
      ['cmbCompany', 'C2'],
      ['cmbEmployee', 'F1'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'F1'],
    ]);
    expect(fields[9]).toEqual(['isPicFinance', false]);
    expect(fields.slice(-2)).toEqual([
      ['searchBy', 'c.name'],
      ['keyword', 'ai'],
    ]);
    // An empty filter value is still sent, and only once.
    expect(fields.filter(([k]) => k === 'cmbMonth')).toEqual([['cmbMonth', '']]);
    const own = claimListFields(filter, { isApproval: false, isProcess: false }, 'E1', []);
    expect(own.map(([k]) => k)).not.toContain('searchBy');
  });

  // The numeric level 2 goes out as the text "2"; a record without the step, or no record at all,
  // gives empty text rather than undefined.
  it.each([
    [{ id: '7', action_type: 'approval', currentLevel: 2 }, ['approval', '2']],
    [{ id: '7' }, ['', '']],
    [undefined, ['', '']],
  ])('batch fields for record %j: the step from the record, empty when missing', (record, [actionType, level]) => {
    expect(claimBatchFields('7', { status: 'AP', approver_remark: 'ok', alert_employee: 'f' }, 'A1', record)).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'ok'],
      ['alert_employee', 'f'],
      ['claim_application_id', '7'],
      ['sts', 'update'],
      ['tid', '7'],
      ['userid', 'A1'],
      ['mobile', 'true'],
      ['approver_id', 'A1'],
      ['isSystemUser', 'false'],
      ['action_type', actionType],
      ['currentLevel', level],
    ]);
  });
});
