/*
 * Pins the field order and defaults of the filter record, and the months in which setYear leaves
 * the year empty, using a faked clock.
 */
import { VisitationFilterApi } from './visitation-filter-api';

describe('VisitationFilterApi', () => {
  // Runs even when an assertion fails, so a faked clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('holds its fields in order with their defaults', () => {
    const filter = new VisitationFilterApi();
    // Object.keys lists fields in the order their initializers ran, so moving a declaration in the
    // class fails here.
    expect(Object.keys(filter)).toEqual([
      'isPicFinance', 'isProcess', 'cmbYear', 'cmbMonth', 'cmbStatus', 'event_type', 'cmbStatusApproval',
      'acknowledged', 'cmbCompany', 'cmbDepartment', 'cmbSection', 'filter_by', 'keyWord', 'isOpen', 'cmbType',
      'activepage', 'inactivepage', 'activepage1', 'inactivepage1', 'cmbSearch',
    ]);
    expect({ ...filter }).toEqual({
      isPicFinance: false, isProcess: false, cmbYear: '', cmbMonth: '', cmbStatus: '', event_type: '',
      cmbStatusApproval: '', acknowledged: '', cmbCompany: '', cmbDepartment: '', cmbSection: '',
      filter_by: 'emp_name', keyWord: '', isOpen: false, cmbType: '', activepage: '1', inactivepage: '1',
      activepage1: ['1', '100'], inactivepage1: ['1', '1'], cmbSearch: 'c.name',
    });
  });

  it('gives each record its own lists', () => {
    const a = new VisitationFilterApi();
    a.activepage1[0] = '9';
    expect(new VisitationFilterApi().activepage1).toEqual(['1', '100']);
  });

  it('sets the year except from December to February, the same for both modes', () => {
    // Date months count from 0: 11, 0 and 1 are December to February, 2 is March. The dates are
    // built in local time, as setYear reads them, so the time zone does not change the result.
    const cases: [Date, string][] = [
      [new Date(2021, 11, 31, 12), ''],
      [new Date(2022, 0, 1, 12), ''],
      [new Date(2021, 1, 28, 12), ''],
      [new Date(2021, 2, 1, 0, 5), '2021'],
      [new Date(2021, 10, 30, 23, 55), '2021'],
    ];
    vi.useFakeTimers();
    for (const [day, year] of cases) {
      vi.setSystemTime(day);
      for (const mode of [true, false]) {
        const filter = new VisitationFilterApi();
        filter.setYear(mode);
        expect(filter.cmbYear, day.toString()).toBe(year);
      }
    }
  });
});
