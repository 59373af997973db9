/*
 * Checks how the session record and the supervisor lookup become the rows of the "Working info"
 * block. Each test passes a session and a lookup reply to buildWorkingInfo and reads the returned
 * rows, so no page or server is involved.
 */
import { buildWorkingInfo } from './profile-working-info';

const session = {
  isLoggedIn: true,
  empId: 'E00123',
  jobTitle: 'Planner',
  jobGradeName: 'E2',
  company: 'Tessaly Demo Sdn Bhd',
  department: 'Operations',
  section: 'Planning',
  workLocation: 'Head Office',
  reportingSuperior: 'A00200',
  headOfDepartment: 'f',
  calenderGroup: 'Standard',
  employmentCategory: 'Permanent',
  employmentStatus: 'Confirmed',
  join_date: '02 Mar 2015',
  lastPromotionDate: '01 Jan 2022',
};

describe('profile working info', () => {
  it('has the fourteen rows in order, collapsed under a grey title', () => {
    const block = buildWorkingInfo(session, { emp_id: 'A00200', emp_name: 'Daniel Lim' });
    expect(block.isOpen).toBe(false);
    expect(block.customName).toContain('Working info');
    expect(block.customName).toContain('color: #767676');
    // Mapped to pairs in an array, so a row that moves fails the test as well as a wrong value.
    expect(block.keyValue.map((row) => [row.key, row.value])).toEqual([
      ['employee id', 'E00123'],
      ['job title', 'Planner'],
      ['job grade', 'E2'],
      ['company', 'Tessaly Demo Sdn Bhd'],
      ['department', 'Operations'],
      ['section', 'Planning'],
      ['work location', 'Head Office'],
      ['reporting supervisor', 'A00200 - Daniel Lim'],
      ['head of department', 'No'],
      ['calender group', 'Standard'],
      ['employment category', 'Permanent'],
      ['employment status', 'Confirmed'],
      ['join date', '02 Mar 2015'],
      ['last promotion date', '01 Jan 2022'],
    ]);
  });

  // The id comes from the session and just the name from the reply. With no name the row is
  // "A00200" + " - " + "", so the trailing space stays.
  it.each([
    [{ emp_id: '', emp_name: '' }, 'A00200 - '],
    [{}, 'A00200 - '],
    [null, 'A00200 - '],
  ])('a lookup that finds nobody (%j) shows the id and " - "', (reply, shown) => {
    const row = buildWorkingInfo(session, reply).keyValue.find((r) => r.key === 'reporting supervisor');
    expect(row?.value).toBe(shown);
  });

  // Case and surrounding spaces don't matter: " yes " reads as Yes. An empty or missing flag reads
  // as No.
  it.each([
    ['t', 'Yes'],
    ['T', 'Yes'],
    [' yes ', 'Yes'],
    ['1', 'Yes'],
    [true, 'Yes'],
    ['f', 'No'],
    ['no', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('head of department %j reads %s', (flag, shown) => {
    const row = buildWorkingInfo({ ...session, headOfDepartment: flag as never }, {}).keyValue.find((r) => r.key === 'head of department');
    expect(row?.value).toBe(shown);
  });

  it('leaves the session record as it was', () => {
    // The fields are flat, so a shallow copy is enough to reveal a changed one.
    const copy = { ...session };
    buildWorkingInfo(copy, { emp_name: 'Daniel Lim' });
    expect(copy).toEqual(session);
  });
});
