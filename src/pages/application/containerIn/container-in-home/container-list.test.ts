/*
 * Checks the container list functions directly, without a page. The mode tables pin title, servlet
 * and the container in decision, and the query tests pin both the values and the order of the
 * fields, because the filter is laid over the page's own fields and must not move them. The card
 * tests compare label and value pairs in sequence, so a missing, extra or misplaced row fails.
 */
import { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { containerCardRows, containerListFields, containerListServlet, containerListTitle, isContainerInRecord } from './container-list';

describe('container list logic', () => {
  it.each([
    [{ isApproval: false, isContainerIn: true }, 'Container In Application', 's/VisitationApplication_active'],
    [{ isApproval: false, isContainerIn: false }, 'Container Out Application', 's/VisitationApplicationContainerout_active'],
    [{ isApproval: true, isContainerIn: true }, 'Container Approval', 's/VisitationApplicationApproval_active'],
  ])('mode %j: "%s" from %s', (mode, title, servlet) => {
    expect(containerListTitle(mode)).toBe(title);
    expect(containerListServlet(mode)).toBe(servlet);
  });

  it('own list query: page fields first, every filter field over them in place, keyword, no searchBy', () => {
    const filter = new VisitationFilterApi();
    filter.cmbYear = '2027';
    filter.keyWord = 'box';
    const fields = containerListFields(false, 'E1', filter);
    // The first eleven entries are the page's own fields. An overlay that removed and re-added a
    // field, instead of replacing it where it stands, would shift this block.
    expect(fields.slice(0, 11)).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E1'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'E1'],
      ['container', 'true'],
      ['activepage', '1'],
      ['inactivepage', '1'],
      ['activepage1', ['1', '100']],
      ['inactivepage1', ['1', '1']],
    ]);
    const names = fields.map(([n]) => n);
    // A field present in both sets must come out once, not as two entries.
    expect(names.filter((n) => n === 'activepage1')).toHaveLength(1);
    expect(names).not.toContain('searchBy');
    // A filter field left unset is still sent, as an empty string.
    expect(fields).toContainEqual(['cmbMonth', '']);
    expect(fields).toContainEqual(['cmbYear', '2027']);
    expect(fields[fields.length - 1]).toEqual(['keyword', 'box']);
  });

  it('the filter\'s own activepage1 wins; the approver adds searchBy', () => {
    const filter = new VisitationFilterApi();
    filter.activepage1 = ['2', '100'];
    filter.cmbSearch = 'emp_name';
    const fields = containerListFields(true, 'J1', filter);
    expect(fields).toContainEqual(['activepage1', ['2', '100']]);
    // searchBy is new to the list and is appended, while keyword already has a place and is
    // overwritten there. That is why searchBy ends up last although the code names it before
    // keyword.
    expect(fields[fields.length - 1]).toEqual(['searchBy', 'emp_name']);
    expect(fields.filter(([n]) => n === 'keyword')).toEqual([['keyword', '']]);
  });

  // The own record has a blank created_date, so the employee "Ann" stands in, and an empty
  // port_name drops its row. The empty record keeps that row with "-", because a missing key is
  // not the same as an empty string.
  it.each([
    [
      'own',
      false,
      { status_str: 'Pending', created_date: '', employee: 'Ann', visitation_date: '15 Jun 2027', visitation_time: '14:30', visitor_id: 'R1', port_name: '' },
      [['', 'Pending'], ['Created date', 'Ann'], ['Visitation date', '15 Jun 2027'], ['Visitation time', '02:30 PM'], ['No. reference', 'R1']],
    ],
    [
      'approver',
      true,
      { employee: 'E1 Ann', container_out: 't', visitor_name: 'Box', visitation_date: '', visitor_id: 'R1' },
      [['', 'E1 Ann'], ['Created date', 'E1 Ann'], ['', 'Container out'], ['Visitor name', 'Box'], ['Visitation date', '-'], ['Visitation time', '-']],
    ],
    ['own, nothing', false, {}, [['', '-'], ['Created date', '-'], ['Visitation date', '-'], ['Visitation time', '-'], ['No. reference', '-'], ['Port name', '-']]],
  ])('card rows (%s)', (_name, isApproval, record, rows) => {
    expect(containerCardRows(record, isApproval).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // The third case shows that the record's "t" counts for the approver alone: in the own list the
  // mode decides.
  it.each([
    [{ container_out: 't' }, { isApproval: true }, false],
    [{ container_out: 'f' }, { isApproval: true }, true],
    [{ container_out: 't' }, { isApproval: false, isContainerIn: true }, true],
    [{}, { isApproval: false, isContainerIn: false }, false],
  ])('record %j in mode %j opens as container in: %s', (record, mode, want) => {
    expect(isContainerInRecord(record, mode)).toBe(want);
  });
});
