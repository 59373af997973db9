import { VisitationFilterApi } from '../../../../providers/api/visitation-filter-api';
import { movementFilterFields, movementListFields, readMovementFilter } from './assets-movement-list';

describe('movement list requests', () => {
  it('the filter request names the user three times and the gate', () => {
    expect(movementFilterFields('E1', 'out')).toEqual([
      ['mobile', 'true'],
      ['uid', 'E1'],
      ['gate', 'out'],
      ['cmd', 'filter'],
      ['tid', 'E1'],
      ['user_id', 'E1'],
    ]);
  });

  it.each([
    ['own', false, []],
    ['approval', true, [['searchBy', 'c.name'], ['keyword', 'ab']]],
  ])('%s list: own values, the filter laid over them, the search pair for approvers', (_name, isApproval, tail) => {
    const filter = new VisitationFilterApi();
    filter.keyWord = 'ab';
    filter['limit'] = '20';
    const fields = movementListFields(isApproval, 'E1', 'in', filter);
    expect(fields.slice(0, 6)).toEqual([
      ['mobile', 'true'],
      ['uid', 'E1'],
      ['cmbEmployee', 'E1'],
      ['user_id', 'E1'],
      // a filter field of the same name wins in place
      ['limit', '20'],
      ['gate', 'in'],
    ]);
    expect(fields).toContainEqual(['cmbMonth', '']);
    expect(fields).toContainEqual(['activepage1', ['1', '100']]);
    expect(fields.slice(fields.length - tail.length)).toEqual(tail.length ? tail : fields.slice(fields.length));
    expect(fields.some(([k]) => k === 'searchBy')).toBe(isApproval);
  });

  it('turns the three filter lists into {text, value} and keeps other keys', () => {
    const reply = { cmbStatus: [{ label: 'Pending', value: 'PA' }], cmbMonth: [], cmbYear: [{ label: '2026', value: '2026' }], extra: 1 };
    expect(readMovementFilter(reply)).toEqual({ cmbStatus: [{ text: 'Pending', value: 'PA' }], cmbMonth: [], cmbYear: [{ text: '2026', value: '2026' }], extra: 1 });
  });

  it.each([
    ['without cmbYear', { cmbStatus: [], cmbMonth: [] }],
    ['with cmbMonth not a list', { cmbStatus: [], cmbMonth: 'x', cmbYear: [] }],
    ['empty', null],
  ])('refuses a filter reply %s', (_name, reply) => {
    expect(readMovementFilter(reply)).toBeUndefined();
  });
});
