/*
 * Checks how a visitation record becomes the text of a list card: the twelve-hour time, the
 * fallbacks of the creator row, and the full set of rows in display order.
 */
import { visitationCardRows, visitationTime } from './visitation-list';

describe('visitation cards', () => {
  it.each([
    ['14:30', '02:30 PM'],
    ['9:05', '09:05 AM'],
    ['00:00', '12:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['later', 'later'],
  ])('time %j reads %j', (time, expected) => {
    expect(visitationTime(time)).toBe(expected);
  });

  it.each([
    ['the id, then the name', { emp_id: 'E1', employee: 'E1 - A', emp_name: 'A' }, ['E1', 'A']],
    ['`employee` without an id', { emp_id: '', employee: 'E2 - B', emp_name: '' }, ['E2 - B']],
    ['"-" without either', { emp_id: null }, ['-']],
  ])('"Created By" shows %s', (_name, record, lines) => {
    expect(visitationCardRows(record).find((row) => row.label === 'Created By')!.lines).toEqual(lines);
  });

  it('rows in order, "-" for what is missing', () => {
    // Leaves out some keys on purpose. Visitor and Host keep two lines and show "-" for the absent
    // one, while Created By drops its second line when there is no name.
    const rows = visitationCardRows({ visitor_name: 'Ali', visitation_date: '05 Feb 2027', visitation_time: '14:30', host_id: 'J1', emp_id: 'E1' });
    expect(rows).toEqual([
      { label: 'Visitor', lines: ['-', 'Ali'] },
      { label: 'Created By', lines: ['E1'] },
      { label: 'Created Date', lines: ['-'] },
      { label: 'Visit Date / Time', lines: ['05 Feb 2027', '02:30 PM'] },
      { label: 'Host', lines: ['J1', '-'] },
      { label: 'Purpose', lines: ['-'] },
    ]);
  });
});
