/*
 * Checks the working-time-off list without rendering it: the card time text, the fields of the
 * list request, and the filter request that loads its lists. The helpers are called directly on
 * the list family, so no server or page is involved.
 */
import { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { WORKOFF_LIST } from '../../list-frame/list-families';
import { filterRequestFields, listQueryFields } from '../../list-frame/list-query';
import { cardTime } from './workoff-list';

describe('working-time-off card times', () => {
  it.each([
    ['14:05', '02:05 PM'],
    ['00:00', '12:00 AM'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%s shows as %s', (value, shown) => {
    // The "00:00" row keeps midnight apart from an empty time: it reads "12:00 AM", not "-".
    expect(cardTime(value)).toBe(shown);
  });
});

describe('working-time-off list request', () => {
  const value = (fields: [string, unknown][], name: string) => fields.find(([key]) => key === name)?.[1];

  it.each([
    ['applicant', false, false],
    ['approver', true, true],
  ])('%s: limit 500, the empty month unchanged, searchBy and keyword only for approvers', (_name, isApproval, hasSearch) => {
    const filter = new VisitationFilterApi();
    filter.cmbSearch = 'a.emp_id';
    filter.keyWord = 'lim';
    const fields = listQueryFields(WORKOFF_LIST, isApproval, 'E00123', filter);
    // An undefined emp_id here means the lookup found no value under that name; the employee
    // travels as user_id.
    expect([value(fields, 'limit'), value(fields, 'cmbMonth'), value(fields, 'user_id'), value(fields, 'emp_id')]).toEqual(['500', '', 'E00123', undefined]);
    expect(fields.some(([key]) => key === 'searchBy')).toBe(hasSearch);
    // The last two positions are compared, so the order counts too.
    if (hasSearch) expect(fields.slice(-2)).toEqual([['searchBy', 'a.emp_id'], ['keyword', 'lim']]);
  });

  it('asks the overtime rule servlets for its filter lists with cmd "filter" and the user id', () => {
    expect(WORKOFF_LIST.filterRequest?.servlet).toEqual({ applicant: 's/OvertimeApplication_top', approver: 's/OvertimeApplicationApproval_top' });
    expect(filterRequestFields(WORKOFF_LIST, true, 'A00200')).toEqual([['mobile', 'true'], ['cmd', 'filter'], ['user_id', 'A00200']]);
  });
});
