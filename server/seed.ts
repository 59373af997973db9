/**
 * Seed data of the demo HR server. The demo sign-ins are listed here and in
 * the README only; the app holds no password.
 */
export interface Employee {
  username: string;
  password: string;
  empId: string;
  userId: string;
  name: string;
  salutation: string;
  gender: 'MALE' | 'FEMALE';
  ct_id: string;
  loc_id: string;
  dept_id: string;
  department: string;
  section: string;
  company: string;
  jobTitle: string;
  email: string;
  mobile_no: string;
  picture: string;
  isApprover: boolean;
  /** Menu rights (the side menu's `apiId`s), which the rights servlet hands out nested. */
  rights: string[];
}

export const EMPLOYEES: Employee[] = [
  {
    username: 'E00123',
    password: 'demo+123&a',
    empId: 'E00123',
    userId: 'U00123',
    name: 'Aina Rahman',
    salutation: 'Ms',
    gender: 'FEMALE',
    ct_id: 'MY',
    loc_id: 'HQ',
    dept_id: 'D10',
    department: 'Operations',
    section: 'Planning',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Planner',
    email: 'aina@example.invalid',
    mobile_no: '0120000123',
    picture: '',
    isApprover: false,
    rights: ['leave', 'exchange', 'overtime', 'claim', 'workoutside', 'workoff', 'visitation'],
  },
  {
    username: 'A00200',
    password: 'approve200',
    empId: 'A00200',
    userId: 'U00200',
    name: 'Daniel Lim',
    salutation: 'Mr',
    gender: 'MALE',
    ct_id: 'MY',
    loc_id: 'HQ',
    dept_id: 'D10',
    department: 'Operations',
    section: 'Planning',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Manager',
    email: 'daniel@example.invalid',
    mobile_no: '0120000200',
    picture: '/img/profile/A00200.png',
    isApprover: true,
    rights: [
      'leave',
      'exchange',
      'overtime',
      'claim',
      'workoutside',
      'workoff',
      'approval',
      'attendance_approval',
      'leave_approval',
      'overtime_approval',
      'workoutside_approval',
      'exchange_approval',
      'workoff_approval',
      'claim_approval',
    ],
  },
  {
    username: 'F00300',
    password: 'finance300',
    empId: 'F00300',
    userId: 'U00300',
    name: 'Farah Yusof',
    salutation: 'Ms',
    gender: 'FEMALE',
    ct_id: 'MY',
    loc_id: 'HQ',
    dept_id: 'D20',
    department: 'Finance',
    section: 'Payroll',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Accountant',
    email: 'farah@example.invalid',
    mobile_no: '0120000300',
    picture: '',
    isApprover: false,
    rights: ['leave', 'claim', 'claim_process'],
  },
  {
    username: 'J00400',
    password: 'site400',
    empId: 'J00400',
    userId: 'U00400',
    name: 'Kumar Selvam',
    salutation: 'Mr',
    gender: 'MALE',
    ct_id: 'MY',
    loc_id: 'Jxt',
    dept_id: 'D30',
    department: 'Gate',
    section: 'Security',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Supervisor',
    email: 'kumar@example.invalid',
    mobile_no: '0120000400',
    picture: '',
    isApprover: true,
    rights: [
      'leave',
      'visitation',
      'visitation_container_in',
      'visitation_container_out',
      'approval',
      'visitation_approval',
      'visitation_container_approval',
    ],
  },
];

/** The employment fields of the sign-in reply that the profile shows, by employee. */
export function employmentDetails(employee: Employee): Record<string, string> {
  const superior = employee.empId === 'A00200' ? 'Head of Operations' : 'Daniel Lim';
  return {
    jobGradeName: employee.isApprover ? 'M1' : 'E2',
    employmentStatus: 'Confirmed',
    employmentCategory: 'Permanent',
    join_date: '02 Mar 2015',
    lastPromotionDate: '01 Jan 2022',
    headOfDepartment: employee.department === 'Operations' ? 'Daniel Lim' : 'Farah Yusof',
    reportingSuperior: superior,
    workLocation: employee.loc_id === 'Jxt' ? 'Jxt Gate' : 'Head Office',
    calenderGroup: 'Standard',
    r_name: superior,
  };
}

// ---- leave form: applications of the applicant that the form opens, edits and decides

/** One leave application as the leave servlets keep it. */
export interface LeaveApplicationRecord {
  id: string;
  emp_id: string;
  emp_name: string;
  leave_type: string;
  leave_date_from: string;
  leave_date_to: string;
  totalLeavePeriod: number;
  leaveDates: { leaveDate: string; leaveDateStr: string; leave_period: string }[];
  remark: string;
  hospital_name: string;
  notified_to: string;
  need_gatepass: string;
  estimate_time_out: string;
  halfday_date: string;
  birth_date: string;
  created_date: string;
  /** "PA" pending, "AP" approved, "RE" rejected. */
  status: string;
  approver_remark: string;
  alert_employee: string;
  /** Stored files by field number: the name and the path under /files. */
  attachments: Record<string, { filename: string; size: number; path: string }>;
  history: Record<string, string | number>[];
}

export const LEAVE_APPLICATIONS: LeaveApplicationRecord[] = [
  {
    id: '1001',
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    leave_type: 'AL',
    leave_date_from: '02 Feb 2026',
    leave_date_to: '04 Feb 2026',
    totalLeavePeriod: 3,
    leaveDates: [
      { leaveDate: '02 Feb 2026', leaveDateStr: 'Mon 02 Feb 2026', leave_period: 'full' },
      { leaveDate: '03 Feb 2026', leaveDateStr: 'Tue 03 Feb 2026', leave_period: 'full' },
      { leaveDate: '04 Feb 2026', leaveDateStr: 'Wed 04 Feb 2026', leave_period: 'morning' },
    ],
    remark: 'Family trip',
    hospital_name: '',
    notified_to: 'Daniel Lim',
    need_gatepass: '',
    estimate_time_out: '',
    halfday_date: '04 Feb 2026',
    birth_date: '',
    created_date: '20 Jan 2026 09:12',
    status: 'PA',
    approver_remark: '',
    alert_employee: '',
    attachments: { '2': { filename: 'travel-plan.txt', size: 64, path: '/leave/1001-travel-plan.txt' } },
    history: [],
  },
  {
    id: '1002',
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    leave_type: 'SL',
    leave_date_from: '10 Mar 2026',
    leave_date_to: '10 Mar 2026',
    totalLeavePeriod: 1,
    leaveDates: [{ leaveDate: '10 Mar 2026', leaveDateStr: 'Tue 10 Mar 2026', leave_period: 'full' }],
    remark: 'Fever',
    hospital_name: 'Klinik Sentosa',
    notified_to: 'Daniel Lim',
    need_gatepass: '',
    estimate_time_out: '',
    halfday_date: '',
    birth_date: '',
    created_date: '11 Mar 2026 08:00',
    status: 'AP',
    approver_remark: 'Get well soon',
    alert_employee: 'f',
    attachments: {},
    history: [{ no: 1, status: 'AP', emp_id: 'A00200', emp_name: 'Daniel Lim', approve_date: '11 Mar 2026 09:15', remark: 'Get well soon' }],
  },
];
