import { VisitationFilterApi } from '../../../providers/api/visitation-filter-api';
import { INCOMPLETE_RECORD_LIST } from '../incomplete-record/incomplete-record-home/incomplete-record-list';
import { WORKOUTSIDE_LIST } from '../workoutside/workoutside-home/workoutside-list';
import { EXCHANGE_LIST, LEAVE_LIST, OVERTIME_LIST } from './list-families';
import { filterRequestFields, isPendingText, listQueryFields, overlaidFields, sameKey } from './list-query';

const FILTER_NAMES = [
  'isPicFinance', 'isProcess', 'cmbYear', 'cmbMonth', 'cmbStatus', 'event_type', 'cmbStatusApproval', 'acknowledged',
  'cmbCompany', 'cmbDepartment', 'cmbSection', 'filter_by', 'keyWord', 'isOpen', 'cmbType', 'activepage', 'inactivepage',
  'activepage1', 'inactivepage1', 'cmbSearch',
];

describe('list request fields', () => {
  it.each([
    ['leave applicant', LEAVE_LIST, false, ['emp_id'], '50'],
    ['leave approver', LEAVE_LIST, true, ['emp_id'], '50'],
    ['exchange applicant', EXCHANGE_LIST, false, [], '50'],
    ['exchange approver', EXCHANGE_LIST, true, [], '50'],
  ])('%s: the page fields, every filter field in order, then searchBy and keyword', (_name, family, isApproval, empField, limit) => {
    const filter = new VisitationFilterApi();
    filter.keyWord = 'a+b';
    const fields = listQueryFields(family, isApproval, 'E00123', filter);
    expect(fields.map(([name]) => name)).toEqual([
      'mobile', 'cmbEmployee', 'page', 'start', 'limit', 'user_id', ...empField, ...FILTER_NAMES, 'searchBy', 'keyword',
    ]);
    const value = (name: string) => fields.find(([key]) => key === name)?.[1];
    expect([value('limit'), value('cmbEmployee'), value('cmbMonth'), value('searchBy'), value('keyword')]).toEqual([
      limit, 'E00123', '0', 'c.name', 'a+b',
    ]);
    expect(value('activepage1')).toEqual(['1', '100']);
  });

  it.each([
    ['overtime applicant', OVERTIME_LIST, false, '500', []],
    ['overtime approver', OVERTIME_LIST, true, '500', ['searchBy', 'keyword']],
    ['work outside applicant', WORKOUTSIDE_LIST, false, '500', []],
    ['work outside approver', WORKOUTSIDE_LIST, true, '500', ['searchBy', 'keyword']],
    ['attendance employee', INCOMPLETE_RECORD_LIST, false, '1000', []],
    ['attendance approver', INCOMPLETE_RECORD_LIST, true, '1000', ['searchBy', 'keyword']],
  ])('%s: no emp_id, its limit, every filter field, searchBy and keyword for approvers only', (_name, family, isApproval, limit, tail) => {
    const fields = listQueryFields(family, isApproval, 'E00123', new VisitationFilterApi());
    expect(fields.map(([name]) => name)).toEqual(['mobile', 'cmbEmployee', 'page', 'start', 'limit', 'user_id', ...FILTER_NAMES, ...tail]);
    expect(fields[4]).toEqual(['limit', limit]);
  });

  it.each([
    ['approver', 'approver', true, true],
    ['approver', 'approver', false, false],
    ['none', 'none', true, false],
  ] as const)('searchBy "%s" mode sends searchBy for isApproval=%s: %s', (_l, searchBy, isApproval, sent) => {
    const family = { ...LEAVE_LIST, list: { ...LEAVE_LIST.list, searchBy } };
    const names = listQueryFields(family, isApproval, 'E1', new VisitationFilterApi()).map(([name]) => name);
    expect(names.includes('searchBy')).toBe(sent);
    expect(names.includes('keyword')).toBe(sent);
  });

  it.each([
    ['', '0', '0'],
    ['', 'unchanged', ''],
    ['3', '0', '3'],
  ] as const)('month %j with empty month %s goes as %j', (month, emptyMonth, sent) => {
    const family = { ...LEAVE_LIST, list: { ...LEAVE_LIST.list, emptyMonth } };
    const filter = new VisitationFilterApi();
    filter.cmbMonth = month;
    expect(listQueryFields(family, false, 'E1', filter).find(([name]) => name === 'cmbMonth')?.[1]).toBe(sent);
  });

  it('lays filter fields over page fields in place and appends the rest', () => {
    expect(overlaidFields([['a', 1], ['isProcess', true], ['b', 2]], [['isProcess', false], ['c', 3]])).toEqual([
      ['a', 1],
      ['isProcess', false],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it('filter rule requests: the default sends user_id, exchange its own fields', () => {
    expect(filterRequestFields(LEAVE_LIST, true, 'A1')).toEqual([['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'A1']]);
    expect(filterRequestFields(OVERTIME_LIST, false, 'E1')).toEqual([['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'E1']]);
    expect(filterRequestFields(EXCHANGE_LIST, true, 'A1')).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['container', 'true'],
      ['user_id', 'A1'],
      ['approval', 'true'],
    ]);
  });

  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['12', '012', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('key %j matches %j: %s', (a, b, same) => expect(sameKey(a, b)).toBe(same));

  it.each([
    ['Pending', true],
    ['<b>PENDING</b> level 2', true],
    ['Approved', false],
    [undefined, false],
    [null, false],
  ])('status %j is pending: %s', (text, pending) => expect(isPendingText(text)).toBe(pending));
});
