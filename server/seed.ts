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
    rights: ['leave', 'exchange', 'overtime', 'claim', 'workoutside', 'workoff', 'visitation', 'visitation_container_in', 'visitation_container_out'],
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
    // The "My Approval" group's own right shows the group that holds "Claim Payment".
    rights: ['leave', 'claim', 'approval', 'claim_process'],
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
  // Backup hosts of visitations at the Jxt gate.
  {
    username: 'J00410',
    password: 'site410',
    empId: 'J00410',
    userId: 'U00410',
    name: 'Mei Tan',
    salutation: 'Ms',
    gender: 'FEMALE',
    ct_id: 'MY',
    loc_id: 'Jxt',
    dept_id: 'D30',
    department: 'Gate',
    section: 'Security',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Guard',
    email: 'mei@example.invalid',
    mobile_no: '0120000410',
    picture: '',
    isApprover: false,
    rights: ['visitation'],
  },
  {
    username: 'J00420',
    password: 'site420',
    empId: 'J00420',
    userId: 'U00420',
    name: 'Ravi Nair',
    salutation: 'Mr',
    gender: 'MALE',
    ct_id: 'MY',
    loc_id: 'Jxt',
    dept_id: 'D40',
    department: 'Logistics',
    section: 'Receiving',
    company: 'Tessaly Demo Sdn Bhd',
    jobTitle: 'Clerk',
    email: 'ravi@example.invalid',
    mobile_no: '0120000420',
    picture: '',
    isApprover: false,
    rights: ['visitation'],
  },
];

/** The employment fields of the sign-in reply that the profile shows, by employee. */
export function employmentDetails(employee: Employee): Record<string, string> {
  const isHead = employee.empId === 'A00200';
  return {
    jobGradeName: employee.isApprover ? 'M1' : 'E2',
    employmentStatus: 'Confirmed',
    employmentCategory: 'Permanent',
    join_date: '02 Mar 2015',
    lastPromotionDate: '01 Jan 2022',
    // The supervisor's employee id ("S001" matches nobody) and a yes/no flag, as the profile reads them.
    headOfDepartment: isHead ? 't' : 'f',
    reportingSuperior: isHead ? 'S001' : 'A00200',
    workLocation: employee.loc_id === 'Jxt' ? 'Jxt Gate' : 'Head Office',
    calenderGroup: 'Standard',
    r_name: isHead ? 'Head of Operations' : 'Daniel Lim',
  };
}

/** Status codes of applications: pending approval, approved, rejected. */
export type ApplicationStatus = 'PA' | 'AP' | 'RE';

export const STATUS_TEXT: Record<ApplicationStatus, string> = { PA: 'Pending', AP: 'Approved', RE: 'Rejected' };

export const LEAVE_TYPES: { label: string; value: string }[] = [
  { label: 'Annual Leave', value: 'AL' },
  { label: 'Emergency Leave', value: 'EL' },
  { label: 'Medical Leave', value: 'SL' },
  { label: 'Replacement Leave', value: 'RL' },
  { label: 'Unpaid Leave', value: 'UL' },
];

/** One day of a leave application: "full", "morning" or "afternoon". */
export interface LeaveDay {
  leaveDate: string;
  leaveDateStr: string;
  leave_period: string;
}

/**
 * One leave application, as the lists show it, the form opens and edits and the
 * approver decides it (from the list's batch or from the form). Dates as the
 * server writes them ("DD MMM YYYY").
 */
export interface LeaveApplication {
  id: number;
  emp_id: string;
  emp_name: string;
  /** Who decides it. */
  approverId: string;
  leave_type: string;
  leave_date_from: string;
  leave_date_to: string;
  /** The working days of the range, halves not counted. */
  totalLeavePeriod: number;
  leaveDates: LeaveDay[];
  remark: string;
  hospital_name: string;
  notified_to: string;
  need_gatepass: string;
  estimate_time_out: string;
  halfday_date: string;
  birth_date: string;
  created_date: string;
  status: ApplicationStatus;
  currentLevel: string;
  approval_id: string;
  approver_remark: string;
  alert_employee: string;
  /** Stored files by field number: the name and the path under /files. */
  attachments: Record<string, { filename: string; size: number; path: string }>;
  history: Record<string, string | number>[];
}

/**
 * An employee's annual leave of the year: entitlement, carry forward and adjustment, the days earned by today
 * and by the first of next month, replacement days granted. Days taken come from the approved applications.
 */
export interface LeaveEntitlement {
  entitle: number;
  carry: number;
  adjustment: number;
  earned: number;
  earnedNext: number;
  replacement: number;
  nextCarry: number;
  forfeit: number;
}

export const DEFAULT_LEAVE_ENTITLEMENT: LeaveEntitlement = { entitle: 14, carry: 2, adjustment: 0, earned: 8, earnedNext: 9.5, replacement: 1, nextCarry: 1, forfeit: 0 };

export const LEAVE_ENTITLEMENTS: Record<string, LeaveEntitlement> = {
  // With the approved emergency leave of 1002 taken off: 5.0 available now, 6.0 next month.
  E00123: { entitle: 14, carry: 2, adjustment: 0, earned: 6, earnedNext: 7, replacement: 1.5, nextCarry: 1, forfeit: 0 },
  A00200: { ...DEFAULT_LEAVE_ENTITLEMENT, replacement: 0 },
};

/** The approver of an employee's leave. */
export function leaveApproverOf(empId: string): string {
  return empId === 'A00200' ? '' : 'A00200';
}

/** The approval key of an application, as the approval servlets hand it out. */
export const approvalIdOf = (id: number): string => 'AP' + (id + 6000);

const SEED_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SEED_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Full working days from one "DD MMM YYYY" to another. */
function fullDays(from: string, to: string): LeaveDay[] {
  const day = (text: string) => {
    const [d, m, y] = text.split(' ');
    return new Date(Date.UTC(Number(y), SEED_MONTHS.indexOf(m), Number(d)));
  };
  const days: LeaveDay[] = [];
  for (let d = day(from); d <= day(to); d = new Date(d.getTime() + 86400000)) {
    if (d.getUTCDay() === 0 || d.getUTCDay() === 6) continue;
    const text = `${String(d.getUTCDate()).padStart(2, '0')} ${SEED_MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
    days.push({ leaveDate: text, leaveDateStr: `${SEED_WEEKDAYS[d.getUTCDay()]} ${text}`, leave_period: 'full' });
  }
  return days;
}

const decided = (status: ApplicationStatus, date: string, remark = '') => ({
  no: 1,
  status,
  emp_id: 'A00200',
  emp_name: 'Daniel Lim',
  approve_date: date,
  remark,
});

export const LEAVE_APPLICATIONS: LeaveApplication[] = [
  leave(1001, 'AL', '05 Jan 2026 08:30', '10 Feb 2026', '11 Feb 2026', 'Family trip', 'PA'),
  leave(1002, 'EL', '02 Jan 2026 07:55', '05 Jan 2026', '05 Jan 2026', 'Car broke down', 'AP', { history: [decided('AP', '02 Jan 2026 15:40')] }),
  leave(1003, 'SL', '18 Mar 2026 17:20', '20 Mar 2026', '20 Mar 2026', 'Flu', 'RE', {
    hospital_name: 'Klinik Sentosa',
    history: [decided('RE', '19 Mar 2026 10:00')],
  }),
  leave(1004, 'AL', '20 Feb 2026 11:05', '02 Mar 2026', '04 Mar 2026', 'School holidays', 'PA'),
  // With a morning off on its last day and a stored attachment.
  leave(1005, 'AL', '20 Jan 2026 09:12', '02 Feb 2026', '04 Feb 2026', 'Family trip', 'PA', {
    leaveDates: [
      { leaveDate: '02 Feb 2026', leaveDateStr: 'Mon 02 Feb 2026', leave_period: 'full' },
      { leaveDate: '03 Feb 2026', leaveDateStr: 'Tue 03 Feb 2026', leave_period: 'full' },
      { leaveDate: '04 Feb 2026', leaveDateStr: 'Wed 04 Feb 2026', leave_period: 'morning' },
    ],
    notified_to: 'Daniel Lim',
    halfday_date: '04 Feb 2026',
    alert_employee: '',
    attachments: { '2': { filename: 'travel-plan.txt', size: 64, path: '/leave/1005-travel-plan.txt' } },
  }),
  leave(1006, 'SL', '11 Mar 2026 08:00', '10 Mar 2026', '10 Mar 2026', 'Fever', 'AP', {
    hospital_name: 'Klinik Sentosa',
    notified_to: 'Daniel Lim',
    approver_remark: 'Get well soon',
    history: [decided('AP', '11 Mar 2026 09:15', 'Get well soon')],
  }),
];

function leave(
  id: number,
  type: string,
  created: string,
  from: string,
  to: string,
  remark: string,
  status: ApplicationStatus,
  more: Partial<LeaveApplication> = {},
): LeaveApplication {
  const leaveDates = more.leaveDates ?? fullDays(from, to);
  return {
    id,
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    approverId: 'A00200',
    leave_type: type,
    leave_date_from: from,
    leave_date_to: to,
    totalLeavePeriod: leaveDates.length,
    leaveDates,
    remark,
    hospital_name: '',
    notified_to: '',
    need_gatepass: '',
    estimate_time_out: '',
    halfday_date: '',
    birth_date: '',
    created_date: created,
    status,
    currentLevel: '1',
    approval_id: approvalIdOf(id),
    approver_remark: '',
    alert_employee: 'f',
    attachments: {},
    history: [],
    ...more,
  };
}

/** One exchange of alternate off days. */
export interface ExchangeApplication {
  id: number;
  empId: string;
  approverId: string;
  created_date: string;
  exchange_date_from: string;
  exchange_date_to: string;
  reason: string;
  status: ApplicationStatus;
  currentLevel: string;
  approval_id: string;
  /** What the form adds. */
  backup_person?: string;
  /** False: the dates are fixed and the application cannot be deleted (absent: true). */
  changeDate?: boolean;
  approver_remark?: string;
  alert_employee?: string;
  history?: Record<string, string | number>[];
}

export const EXCHANGE_APPLICATIONS: ExchangeApplication[] = [
  exchange(2001, '06 Jan 2026 10:20', '10 Jan 2026', '17 Jan 2026', 'Stock count', 'PA', 'EX8001', {
    backup_person: 'Kumar Selvam',
    changeDate: false,
  }),
  exchange(2002, '03 Feb 2026 14:10', '07 Feb 2026', '14 Feb 2026', 'Audit', 'AP', 'EX8002', {
    approver_remark: 'Noted',
    alert_employee: 'f',
    history: [{ no: 1, status: 'AP', emp_id: 'A00200', emp_name: 'Daniel Lim', approve_date: '04 Feb 2026 10:05', remark: 'Noted' }],
  }),
  exchange(2003, '02 Mar 2026 09:45', '07 Mar 2026', '21 Mar 2026', 'Launch', 'RE', 'EX8003', {
    approver_remark: 'Too far apart',
    alert_employee: 't',
    history: [{ no: 1, status: 'RE', emp_id: 'A00200', emp_name: 'Daniel Lim', approve_date: '03 Mar 2026 16:40', remark: 'Too far apart' }],
  }),
];

function exchange(
  id: number,
  created: string,
  from: string,
  to: string,
  reason: string,
  status: ApplicationStatus,
  approvalId: string,
  more: Partial<ExchangeApplication> = {},
): ExchangeApplication {
  return {
    id,
    empId: 'E00123',
    approverId: 'A00200',
    created_date: created,
    exchange_date_from: from,
    exchange_date_to: to,
    reason,
    status,
    currentLevel: '1',
    approval_id: approvalId,
    ...more,
  };
}

// ---------------------------------------------------------------- work outside

// One code list for the list filter ({label, value}) and the form (as {text, value}, after an empty entry).
export const WORK_OUTSIDE_EVENT_TYPES: { label: string; value: string }[] = [
  { label: 'Client Visit', value: 'CLIENT' },
  { label: 'Training', value: 'TRAINING' },
  { label: 'Site Inspection', value: 'SITE' },
];

/** One planned day of a work-outside application. */
export interface WorkoutsideDaySeed {
  work_date: string;
  time_in: string;
  rest_out: string;
  rest_in: string;
  time_out: string;
  skip: boolean;
  skip_rest: boolean;
}

/**
 * One application to work outside the office; dates as the server writes them.
 * The lists, the form and the approvals (from the form or a list batch) all work on these.
 */
export interface WorkoutsideApplication {
  id: number;
  empId: string;
  approverId: string;
  work_location: string;
  event_type: string;
  created_date: string;
  work_date_from: string;
  work_date_to: string;
  total_day: string;
  reason: string;
  status: ApplicationStatus;
  currentLevel: string;
  approval_id: string;
  approver_remark: string;
  alert_employee: string;
  /** Gate pass at the sites that ask for one: "t" / "f" and "HH:mm", empty elsewhere. */
  need_gatepass: string;
  estimate_time_out: string;
  no_return: string;
  estimate_time_in: string;
  with_vehicle: string;
  vehicle_no: string;
  detail: WorkoutsideDaySeed[];
  history: Record<string, string | number>[];
}

const WO_DAY = { time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00', skip: false, skip_rest: false };

export const WORKOUTSIDE_APPLICATIONS: WorkoutsideApplication[] = [
  {
    ...workoutside(3001, 'client_site visit', 'SITE', '06 Jan 2026 16:30', '12 Jan 2026', '13 Jan 2026', '2', 'Commissioning at the client', 'PA', 'WO9001'),
    detail: [
      { work_date: '12 Jan 2026', ...WO_DAY },
      { work_date: '13 Jan 2026', ...WO_DAY, rest_out: '00:00', rest_in: '00:00', skip_rest: true },
    ],
  },
  {
    ...workoutside(3002, 'training_centre', 'TRAINING', '02 Dec 2025 08:50', '08 Dec 2025', '08 Dec 2025', '1', 'Safety course', 'AP', 'WO9002'),
    approver_remark: 'Approved',
    detail: [{ work_date: '08 Dec 2025', ...WO_DAY }],
    history: [{ no: 1, status: 'AP', emp_id: 'A00200', emp_name: 'Daniel Lim', approve_date: '03 Dec 2025 09:15', remark: 'Approved' }],
  },
];

function workoutside(
  id: number,
  location: string,
  eventType: string,
  created: string,
  from: string,
  to: string,
  totalDay: string,
  reason: string,
  status: ApplicationStatus,
  approvalId: string,
): WorkoutsideApplication {
  return {
    id,
    empId: 'E00123',
    approverId: 'A00200',
    work_location: location,
    event_type: eventType,
    created_date: created,
    work_date_from: from,
    work_date_to: to,
    total_day: totalDay,
    reason,
    status,
    currentLevel: '1',
    approval_id: approvalId,
    approver_remark: '',
    alert_employee: 'f',
    need_gatepass: '',
    estimate_time_out: '',
    no_return: '',
    estimate_time_in: '',
    with_vehicle: '',
    vehicle_no: '',
    detail: [],
    history: [],
  };
}

// ---------------------------------------------------------------- attendance records

/** Attendance record states: waiting for the employee to fill, then for approval, then decided. */
export type AttendanceStatus = 'PE' | ApplicationStatus;

export const ATTENDANCE_STATUS_TEXT: Record<AttendanceStatus, string> = {
  PE: 'Incomplete',
  PA: 'Pending Approval',
  AP: 'Approved',
  RE: 'Rejected',
};

export const ATTENDANCE_RECORD_TYPES: { label: string; value: string }[] = [
  { label: 'Lateness', value: 'LT' },
  { label: 'Early Leaving', value: 'EL' },
  { label: 'Incomplete Punch', value: 'IP' },
];

export const ATTENDANCE_REASON_TYPES: { label: string; value: string }[] = [
  { label: 'Personal', value: 'PER' },
  { label: 'Official Duty', value: 'OFF' },
  { label: 'Medical', value: 'MED' },
];

/**
 * One stored visitation: `record` is what the detail reply hands out as `data`;
 * `status` is the approval status (absent while nobody has looked at it),
 * `approverId` who decides it.
 */
export interface VisitationSeed {
  record: Record<string, string>;
  status?: string;
  approverId: string;
  history: Record<string, string>[];
  visitationStatus?: string;
  currentStatus?: string;
}

function visitation(id: string, fields: Record<string, string>): Record<string, string> {
  return {
    id,
    emp_id: 'E00123',
    employee: 'Aina Rahman',
    requisition_type: 'appointment',
    created_user: 'E00123',
    created_name: 'Aina Rahman',
    created_date: '05 Feb 2018 14:30',
    visitorcategory_code: 'VC01',
    visitor_ct: 'MY',
    visitor_gender: 'MALE',
    outsider_code: 'OUT01',
    visitor_id: '',
    visitor_name: 'Hassan Ali',
    visitor_no: '800101-01-5555',
    mobile_no: '0129990001',
    companion: '1',
    companion_remark: 'Driver',
    vehicle_info: 'f',
    vehicle_type: '',
    vehicle_no: '',
    host_id: 'J00400',
    host_ext: '401',
    other_host: 'f',
    other_host_id: '',
    visitation_date: '05 Feb 2018',
    visitation_time: '14:30',
    until_date: '05 Feb 2018',
    purpose_id: 'MEET',
    purpose_specify: '',
    destination_id: 'Jxt',
    destination_specify: '',
    visitation_status: 'IN',
    acknowledged: 'f',
    remark: 'Quarterly review',
    attachment1: '',
    attachment2: '',
    ...fields,
  };
}

const submitted = (date = '05 Feb 2018 14:30'): Record<string, string> => ({
  emp_id: 'E00123',
  emp_name: 'Aina Rahman',
  status: 'Submitted',
  approver_remark: '',
  action_date: date,
});

export const VISITATIONS: VisitationSeed[] = [
  // Pending, two backup hosts (one listed twice), with a vehicle and a stored pass.
  {
    record: visitation('101', {
      other_host: 't',
      other_host_id: 'J00410;J00420;J00410;',
      vehicle_info: 'T',
      vehicle_type: 'Van',
      vehicle_no: 'WXY 1234',
      attachment1: 'visitor pass.pdf',
    }),
    status: 'PE',
    approverId: 'J00400',
    history: [submitted()],
    visitationStatus: 'IN',
    currentStatus: '<b>Pending</b>',
  },
  // Waiting for J00400's decision; nobody has looked at it, so it has no status yet.
  {
    record: visitation('102', {
      visitorcategory_code: 'S002',
      visitor_id: 'A00200',
      visitor_name: 'Daniel Lim',
      outsider_code: '',
      host_id: 'A00200',
      host_ext: '201',
      visitation_status: 'OUT',
      acknowledged: 't',
      purpose_id: 'OTHER',
      purpose_specify: 'Audit walk',
      destination_id: 'HQ',
      destination_specify: 'Not shown',
    }),
    approverId: 'J00400',
    history: [submitted()],
    currentStatus: 'Pending',
  },
  // Approved member visit; acknowledged holds an upper-case "F".
  {
    record: visitation('103', {
      visitorcategory_code: 'M001',
      visitor_id: 'M-0077',
      visitor_name: 'Siti Aminah',
      acknowledged: 'F',
    }),
    status: 'AP',
    approverId: 'J00400',
    history: [submitted(), { emp_id: 'J00400', emp_name: 'Kumar Selvam', status: 'Approved', approver_remark: 'Fine', action_date: '06 Feb 2018 09:05' }],
    visitationStatus: 'IN',
    currentStatus: 'Approved',
  },
  // Rejected, no host.
  {
    record: visitation('104', { host_id: '', host_ext: '', visitation_status: 'PE', acknowledged: 'f' }),
    status: 'RE',
    approverId: 'J00400',
    history: [submitted(), { emp_id: 'J00400', emp_name: 'Kumar Selvam', status: 'Rejected', approver_remark: 'No slot', action_date: '06 Feb 2018 10:00' }],
    visitationStatus: 'PE',
    currentStatus: 'Rejected',
  },
  // Approved; the visitor is in and J00400, the host, has not acknowledged yet.
  {
    record: visitation('105', { attachment1: 'id.pdf', attachment2: 'permit.pdf' }),
    status: 'AP',
    approverId: 'J00400',
    history: [submitted()],
    visitationStatus: 'IN',
    currentStatus: 'Approved',
  },
  // The list's cases: pending without a visit time, and one that names its applicant only by `employee`.
  {
    record: visitation('106', {
      visitor_name: 'Lee Wei Ming',
      created_date: '12 Jan 2027 09:15',
      visitation_date: '20 Jan 2027',
      visitation_time: '',
      until_date: '20 Jan 2027',
    }),
    status: 'PA',
    approverId: 'J00400',
    history: [submitted('12 Jan 2027 09:15')],
    currentStatus: 'Pending',
  },
  {
    record: visitation('107', {
      emp_id: '',
      employee: 'E00123 - Aina Rahman',
      visitor_name: 'Nurul Huda',
      purpose_id: 'DELIVERY',
      created_date: '08 Jan 2027 16:40',
      visitation_date: '12 Jan 2027',
      visitation_time: '09:00',
      until_date: '12 Jan 2027',
    }),
    status: 'RE',
    approverId: 'J00400',
    history: [submitted('08 Jan 2027 16:40'), { emp_id: 'J00400', emp_name: 'Kumar Selvam', status: 'Rejected', approver_remark: 'Full', action_date: '09 Jan 2027 08:00' }],
    currentStatus: 'Rejected',
  },
];

/** One asset of a company's register, as the asset lookup hands it out. */
export interface RegisterAsset {
  asset_code: string;
  co_id: string;
  tagno: string;
  description: string;
  type_name: string;
  model?: string;
  serialno: string;
  co_name: string;
  loc_name: string;
  loc_code: string;
  equipment?: string;
  dept_name: string;
  status: string;
  remark?: string;
}

/** The asset register, about four assets per company; one lacks `equipment`, one carries a `remark`. */
export const ASSET_REGISTER: RegisterAsset[] = [
  { asset_code: 'AS1001', co_id: 'C01', tagno: 'TG-1001', description: 'Laptop ThinkBook 14', type_name: 'Computer', model: 'X1 Carbon', serialno: 'SN-55001', co_name: 'Tessaly Demo Sdn Bhd', loc_name: 'Head Office', loc_code: 'HQ-L2', equipment: 'EQ-IT', dept_name: 'Operations', status: 'open' },
  { asset_code: 'AS1002', co_id: 'C01', tagno: 'TG-1002', description: 'Projector Beam 300', type_name: 'Audio Visual', model: 'X15 Beam', serialno: 'SN-55002', co_name: 'Tessaly Demo Sdn Bhd', loc_name: 'Head Office', loc_code: 'HQ-L3', equipment: 'EQ-AV', dept_name: 'Operations', status: 'open' },
  { asset_code: 'AS1003', co_id: 'C01', tagno: 'TG-1003', description: 'Laser Distance Meter', type_name: 'Tool', model: 'LD-40', serialno: 'SN-55003', co_name: 'Tessaly Demo Sdn Bhd', loc_name: 'Head Office', loc_code: 'HQ-WS', dept_name: 'Operations', status: 'open' },
  { asset_code: 'AS1004', co_id: 'C01', tagno: 'TG-1004', description: 'Monitor 27 inch', type_name: 'Computer', serialno: 'SN-55004', co_name: 'Tessaly Demo Sdn Bhd', loc_name: 'Head Office', loc_code: 'HQ-L2', equipment: 'EQ-IT', dept_name: 'Planning', status: 'open', remark: 'Screen scratched at the lower edge' },
  { asset_code: 'AS2001', co_id: 'C02', tagno: 'TG-2001', description: 'Forklift Compact', type_name: 'Vehicle', model: 'FK-2T', serialno: 'SN-66001', co_name: 'Tessaly Logistics Sdn Bhd', loc_name: 'Jxt Plant', loc_code: 'JX-YD', equipment: 'EQ-MH', dept_name: 'Gate', status: 'open' },
  { asset_code: 'AS2002', co_id: 'C02', tagno: 'TG-2002', description: 'Pallet Scale', type_name: 'Tool', model: 'PS-500', serialno: 'SN-66002', co_name: 'Tessaly Logistics Sdn Bhd', loc_name: 'Jxt Plant', loc_code: 'JX-WH', equipment: 'EQ-MH', dept_name: 'Gate', status: 'open' },
  { asset_code: 'AS2003', co_id: 'C02', tagno: 'TG-2003', description: 'Barcode Printer', type_name: 'Computer', model: 'BP-X1', serialno: 'SN-66003', co_name: 'Tessaly Logistics Sdn Bhd', loc_name: 'Jxt Plant', loc_code: 'JX-OF', equipment: 'EQ-IT', dept_name: 'Security', status: 'open' },
  { asset_code: 'AS2004', co_id: 'C02', tagno: 'TG-2004', description: 'Two-way Radio Set', type_name: 'Communication', model: 'TR-8', serialno: 'SN-66004', co_name: 'Tessaly Logistics Sdn Bhd', loc_name: 'Jxt Plant', loc_code: 'JX-GT', equipment: 'EQ-CM', dept_name: 'Security', status: 'open' },
];

/** Units of measure of goods rows; those marked need a specification. */
export const GOODS_UNITS: { value: string; label: string; specify: boolean }[] = [
  { value: 'UNIT', label: 'Unit', specify: false },
  { value: 'BOX', label: 'Box', specify: false },
  { value: 'SET', label: 'Set', specify: false },
  { value: 'OTH', label: 'Others', specify: true },
];

// ---------------------------------------------------------------- asset and goods movements

/** One movement application: the list's card fields, the stored form values and its approval state. */
export interface MovementApplication {
  id: number;
  emp_id: string;
  gate: 'out' | 'in';
  status: ApplicationStatus;
  /** 0 while the applicant may still change it. */
  approved: number;
  approver_id: string;
  approval_id: string;
  currentLevel: string;
  action_type: string;
  sec_name: string;
  created_date: string;
  purpose: string;
  gatepass_date: string;
  estimate_time_out: string;
  estimate_time_in: string;
  estimateTime: string;
  /** The stored form values beyond the decision fields. */
  values: Record<string, string>;
  approver_remark: string;
  alert_employee: string;
  no_return: string;
  history: Record<string, string>[];
  /** Stored rows: the rule reply's `tblAsset` and `tblItem` (item files by `attachments`, each name followed by "#"). */
  assets?: Record<string, string>[];
  items?: Record<string, string>[];
  /** Further stored values the rule reply hands over as `data2`. */
  data2?: Record<string, string>;
}

/** A stored asset row of a movement, from the register entry. */
function movementAssetRow(code: string, extra: Record<string, string>): Record<string, string> {
  const { co_id: _co, status: _st, dept_name: _dn, remark: _rm, ...asset } = ASSET_REGISTER.find((a) => a.asset_code === code)!;
  return {
    ...asset,
    detail_id: '', asset_reason: 'REPAIR', asset_reason_specify: '', remark: '', sendto: 'Fix-It Workshop', destination: 'Shah Alam',
    returnable: 't', return_date: '', return_refno: '', attachment_count: '0', attachments: '',
    ...extra,
  } as Record<string, string>;
}

const MOVEMENT_ROWS: Record<number, Pick<MovementApplication, 'assets' | 'items' | 'data2'>> = {
  7001: {
    assets: [movementAssetRow('AS1002', { detail_id: '501', return_date: '20 Feb 2026' }), movementAssetRow('AS1004', { detail_id: '502', return_date: '20 Feb 2026', asset_reason: 'LOAN' })],
    data2: { dept_id: 'D01' },
  },
  7002: { assets: [movementAssetRow('AS1001', { detail_id: '503', return_date: '12 Feb 2018' })] },
  7003: {
    items: [
      { description: 'Sample box', unit: 'BOX', unitspecify: '', quantity: '2', returnable: 't', return_date: '20 Feb 2026', remark_item: '', sendto_item: '', destination_item: '', attachment_item_count: '2', attachments: 'x.pdf#y b.pdf#', attachments_item: 'x.pdf#y b.pdf#', item_id: '31' },
      { description: 'Display stand', unit: 'UNIT', unitspecify: '', quantity: '1', returnable: 'f', return_date: '', remark_item: 'Folded', sendto_item: '', destination_item: '', attachment_item_count: '0', attachments: '', attachments_item: '', item_id: '32' },
    ],
  },
};

export const MOVEMENT_APPLICATIONS: MovementApplication[] = [
  {
    id: 7001, emp_id: 'E00123', gate: 'out', status: 'PA', approved: 0, approver_id: 'A00200', approval_id: 'GP7001', currentLevel: '1', action_type: 'approval',
    sec_name: 'Planning', created_date: '02 Feb 2026 08:30', purpose: 'Send', gatepass_date: '10 Feb 2026', estimate_time_out: '09:00', estimate_time_in: '17:00', estimateTime: '8 hours',
    values: { gatepass_type: 'asset', co_id: 'C01', purpose: 'send', reason: 'Projector for the client visit', gatepass_date: '10 Feb 2026', until_date: '11 Feb 2026', sender_type: 'myself', estimate_time_out: '09:00', estimate_time_in: '17:00' },
    approver_remark: '', alert_employee: '', no_return: 'f', history: [],
  },
  {
    id: 7002, emp_id: 'E00123', gate: 'out', status: 'AP', approved: 1, approver_id: 'A00200', approval_id: 'GP7002', currentLevel: '1', action_type: 'approval',
    sec_name: 'Planning', created_date: '01 Feb 2018 09:10', purpose: 'Repair', gatepass_date: '05 Feb 2018', estimate_time_out: '10:00', estimate_time_in: '', estimateTime: '',
    values: { gatepass_type: 'asset', co_id: 'C01', purpose: 'send', reason: 'Laptop to the repair shop', gatepass_date: '05 Feb 2018', until_date: '05 Feb 2018', sender_type: 'myself', estimate_time_out: '10:00' },
    approver_remark: 'ok', alert_employee: 'f', no_return: 'f',
    history: [{ emp_id: 'A00200', emp_name: 'Daniel Lim', status: 'AP', approver_remark: 'ok', approve_date: '05 Feb 2018 14:30' }],
  },
  {
    id: 7003, emp_id: 'E00123', gate: 'in', status: 'PA', approved: 0, approver_id: 'A00200', approval_id: 'GP7003', currentLevel: '1', action_type: 'approval',
    sec_name: 'Planning', created_date: '03 Feb 2026 15:40', purpose: 'Return', gatepass_date: '12 Feb 2026', estimate_time_out: '', estimate_time_in: '11:00', estimateTime: '',
    values: { gatepass_type: 'goods', co_id: 'C01', purpose: 'send', reason: 'Samples back from the fair', gatepass_date: '12 Feb 2026', until_date: '12 Feb 2026', sender_type: 'myself', estimate_time_in: '11:00' },
    approver_remark: '', alert_employee: '', no_return: 't', history: [],
  },
];

for (const m of MOVEMENT_APPLICATIONS) Object.assign(m, MOVEMENT_ROWS[m.id] ?? {});

// ---------------------------------------------------------------- container gate passes

/**
 * One stored container pass: `record` is the rule reply's `data`; `approved`
 * is 0 while the applicant may change it; `approverId` decides it.
 */
export interface ContainerPassSeed {
  record: Record<string, string>;
  approved: number;
  approverId: string;
  history: Record<string, string>[];
  /** Server path of a stored file under the file base, by slot number. */
  files: Record<string, string>;
}

function containerPass(id: string, fields: Record<string, string>): Record<string, string> {
  return {
    id,
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    employee: 'Aina Rahman',
    ct_id: 'MY',
    status: 'PA',
    status_str: 'Pending',
    container_out: 'f',
    containerin_id: '',
    visitorcategory_code: 'CT01',
    visitorcategory_name: 'CONTAINER HAULIER',
    visitation_date: '15 Jun 2027',
    until_date: '16 Jun 2027',
    visitation_time: '09:30',
    delivery_type: 'EXPORT',
    visitor_id: 'REF-' + id,
    visitor_name: 'Blue Box ' + id,
    container_size: '40',
    visitor_no: 'CN' + id,
    without_container_sealno: 'f',
    container_sealno: 'S9',
    sealno_reason: '',
    inspector_sealno: '',
    qim_sealno: '',
    outsider_code: 'DL01',
    outsider_specify: '',
    port_name: 'North Port',
    remark: '',
    purpose_id: '',
    purpose_specify: '',
    destination_id: 'YARD',
    destination_specify: '',
    host_id: 'J00400',
    host_ext: '401',
    host_name: 'Kumar Selvam',
    host_dept_name: 'Gate',
    host_sec_name: 'Security',
    add_other_host: 'f',
    other_host_id: '',
    other_host_ext: '',
    add_member: 'f',
    members: '',
    approver_remark: '',
    alert_employee: '',
    attachment1: '',
    attachment2: '',
    attachment3: '',
    attachment4: '',
    created_date: '14 Jun 2027 10:15',
    ...fields,
  };
}

export const CONTAINER_PASSES: ContainerPassSeed[] = [
  // Open for changes, waiting for J00400, with a stored permit.
  {
    record: containerPass('C201', { attachment1: 'permit.txt' }),
    approved: 0,
    approverId: 'J00400',
    history: [{ emp_id: 'E00123', emp_name: 'Aina Rahman', status: 'Submitted', action_date: '14 Jun 2027 10:15' }],
    files: { '1': '/container/C201/permit.txt' },
  },
  // Approved: read-only for the applicant.
  {
    record: containerPass('C202', { status: 'AP', status_str: 'Approved', delivery_type: 'IMPORT', visitor_id: '', port_name: '' }),
    approved: 1,
    approverId: 'J00400',
    history: [
      { emp_id: 'E00123', emp_name: 'Aina Rahman', status: 'Submitted', action_date: '10 Jun 2027 08:00' },
      { emp_id: 'J00400', emp_name: 'Kumar Selvam', status: 'AP', approve_date: '11 Jun 2027 14:30' },
    ],
    files: {},
  },
  // J00400's own pass at the Jxt gate naming E00123 as a team member.
  {
    record: containerPass('C203', {
      emp_id: 'J00400',
      emp_name: 'Kumar Selvam',
      employee: 'Kumar Selvam',
      add_member: 't',
      members: 'E00123;',
      visitorcategory_code: 'JXTC',
      visitorcategory_name: 'JXT CONTAINER YARD',
    }),
    approved: 0,
    approverId: 'A00200',
    history: [],
    files: {},
  },
  // The container out part of C202, open for changes, waiting for J00400.
  {
    record: containerPass('C204', {
      container_out: 't',
      containerin_id: 'C202',
      inspector_sealno: 'INS-4',
      qim_sealno: 'Q-100',
      attachment1: 'permit.txt',
    }),
    approved: 0,
    approverId: 'J00400',
    history: [],
    files: { '1': '/container/C204/permit.txt' },
  },
];
/** Absence record status: pending until an application covers the day. */
export type AbsenceStatus = 'PE' | 'AP';

export const ABSENCE_STATUS_TEXT: Record<AbsenceStatus, string> = { PE: 'Pending', AP: 'Applied' };

/** One day the attendance system recorded as an absence; `remark` is missing on some. */
export interface AbsenceRecordSeed {
  id: number;
  empId: string;
  absence_date: string;
  status: AbsenceStatus;
  /** The status as the server shows it, markup included; the status's text when absent. */
  statusText?: string;
  remark?: string;
}

export const ABSENCE_RECORDS: AbsenceRecordSeed[] = [
  { id: 3001, empId: 'E00123', absence_date: '01 Mar 2027', status: 'PE', remark: 'absent' },
  { id: 3002, empId: 'E00123', absence_date: '02 Mar 2027', status: 'PE', remark: 'Absent' },
  { id: 3003, empId: 'E00123', absence_date: '03 Mar 2027', status: 'PE', remark: 'Late in' },
  { id: 3004, empId: 'E00123', absence_date: '04 Mar 2027', status: 'PE', remark: 'absent (half day)' },
  { id: 3005, empId: 'E00123', absence_date: '05 Mar 2027', status: 'PE', remark: 'please apply' },
  { id: 3006, empId: 'E00123', absence_date: '07 Mar 2027', status: 'PE', statusText: '<span>Pending</span>', remark: 'Please Apply' },
  { id: 3007, empId: 'E00123', absence_date: '08 Mar 2027', status: 'PE' },
  { id: 3008, empId: 'E00123', absence_date: '12 Feb 2027', status: 'AP', remark: 'Late in' },
  { id: 3009, empId: 'E00123', absence_date: '14 Dec 2026', status: 'PE', remark: 'Early out' },
  { id: 3010, empId: 'A00200', absence_date: '03 Mar 2027', status: 'PE', remark: 'Late in' },
];

// ---------------------------------------------------------------- attendance-record corrections

/** One attendance record as its correction form reads and writes it; its list key is "no;year;type". */
export interface AttendanceCorrectionRecord {
  no: number;
  year: string;
  type: string;
  empId: string;
  approverId: string;
  att_date: string;
  /** "PE" waiting for the employee, "PA" for the approver, then "AP" or "RE". */
  status: 'PE' | 'PA' | 'AP' | 'RE';
  reason_type: string;
  reason: string;
  time_in: string;
  rest_out: string;
  rest_in: string;
  time_out: string;
  /** The punches the server found missing, each followed by ";". */
  incomplete: string;
  lateTimeIn: boolean;
  captured: string[];
  /** Stored file path under the file base, "" for none yet, null when the record takes no file. */
  attachmenturl: string | null;
  attachment: string;
  detail_id: string;
  approver_remark: string;
  alert_employee: string;
  history: Record<string, unknown>[];
}

export const ATTENDANCE_CORRECTIONS: AttendanceCorrectionRecord[] = [
  {
    no: 123, year: '2026', type: 'IP', empId: 'E00123', approverId: 'A00200', att_date: '19 Jan 2026', status: 'PE',
    reason_type: '', reason: '', time_in: '', rest_out: '13:00', rest_in: '14:00', time_out: '18:01',
    incomplete: 'time_in;', lateTimeIn: false, captured: ['13:00', '14:00', '18:01'],
    attachmenturl: '', attachment: '', detail_id: 'D123', approver_remark: '', alert_employee: '', history: [],
  },
  {
    no: 124, year: '2026', type: 'LT', empId: 'E00123', approverId: 'A00200', att_date: '12 Jan 2026', status: 'PE',
    reason_type: '', reason: '', time_in: '09:42', rest_out: '13:00', rest_in: '14:00', time_out: '18:05',
    incomplete: 'time_in;', lateTimeIn: true, captured: ['09:42', '13:00', '14:00', '18:05'],
    attachmenturl: null, attachment: '', detail_id: 'D124', approver_remark: '', alert_employee: '', history: [],
  },
  {
    no: 125, year: '2026', type: 'IP', empId: 'E00123', approverId: 'A00200', att_date: '05 Feb 2026', status: 'PA',
    reason_type: 'MED', reason: 'Clinic appointment', time_in: '08:58', rest_out: '13:00', rest_in: '14:00', time_out: '17:30',
    incomplete: 'time_out;', lateTimeIn: false, captured: ['08:58', '13:00', '14:00'],
    attachmenturl: '/att/125-clinic-slip.txt', attachment: 'clinic-slip.txt', detail_id: 'D125', approver_remark: '', alert_employee: '',
    history: [{ no: '1', status: 'PA', emp_id: 'E00123', emp_name: 'Aina Rahman', date: '06 Feb 2026 08:15', remark: 'Clinic appointment' }],
  },
  {
    no: 126, year: '2026', type: 'LT', empId: 'E00123', approverId: 'A00200', att_date: '09 Feb 2026', status: 'PA',
    reason_type: 'PER', reason: 'Flooded road', time_in: '09:35', rest_out: '13:00', rest_in: '14:00', time_out: '18:00',
    incomplete: 'time_in;', lateTimeIn: true, captured: ['09:35', '13:00', '14:00', '18:00'],
    attachmenturl: null, attachment: '', detail_id: 'D126', approver_remark: '', alert_employee: '',
    history: [{ no: '1', status: 'PA', emp_id: 'E00123', emp_name: 'Aina Rahman', date: '09 Feb 2026 10:05', remark: 'Flooded road' }],
  },
  // The approver's own record, decided by finance.
  {
    no: 127, year: '2026', type: 'IP', empId: 'A00200', approverId: 'F00300', att_date: '14 Jan 2026', status: 'PE',
    reason_type: '', reason: '', time_in: '08:55', rest_out: '13:00', rest_in: '14:00', time_out: '',
    incomplete: 'time_out;', lateTimeIn: false, captured: ['08:55', '13:00', '14:00'],
    attachmenturl: '', attachment: '', detail_id: 'D127', approver_remark: '', alert_employee: '', history: [],
  },
];

/** Stored correction files by path under the file base. */
export const ATTENDANCE_FILES: Record<string, { filename: string; content: string }> = {
  '/att/125-clinic-slip.txt': { filename: 'clinic-slip.txt', content: 'Clinic slip, 05 Feb 2026, 15:30\n' },
};

// ---------------------------------------------------------------- overtime

/** One punch-source entry of an overtime day; a flag marks a missing punch. */
export interface OvertimeAttendanceSeed {
  source: string;
  time_in: string;
  rest_out: string;
  rest_in: string;
  time_out: string;
  time_in_incomplete: boolean;
  rest_out_incomplete: boolean;
  rest_in_incomplete: boolean;
  time_out_incomplete: boolean;
  total_overtime: string;
}

/** An overtime application: the applicant's list, the approver's list, the form and the decisions all use these. */
export interface OvertimeApplicationRecord {
  id: number;
  emp_id: string;
  approverId: string;
  ot_date: string;
  ot_time_from: string;
  ot_time_to: string;
  ot_claim_type: string;
  reason: string;
  status: 'PA' | 'AP' | 'RE';
  created_date: string;
  /** "t" while date, times and claim type may still change. */
  changeDate: 't' | 'f';
  approver_remark: string;
  alert_employee: string;
  claimable_ot: string;
  captured?: string[];
  /** Absent: the server keeps no attendance for the day; empty: filed before any attendance. */
  attendance?: OvertimeAttendanceSeed[];
  history: Record<string, string>[];
}

export const OVERTIME_CLAIM_TYPES = [
  { text: 'Cash Payment', value: 'CASH' },
  { text: 'Replacement Leave', value: 'RL' },
];

const punches = (source: string, over: Partial<OvertimeAttendanceSeed>): OvertimeAttendanceSeed => ({
  source,
  time_in: '',
  rest_out: '',
  rest_in: '',
  time_out: '',
  time_in_incomplete: false,
  rest_out_incomplete: false,
  rest_in_incomplete: false,
  time_out_incomplete: false,
  total_overtime: '',
  ...over,
});

export const OVERTIME_APPLICATIONS: OvertimeApplicationRecord[] = [
  {
    id: 701, emp_id: 'E00123', approverId: 'A00200', ot_date: '20 Mar 2027', ot_time_from: '18:00', ot_time_to: '21:00',
    ot_claim_type: 'CASH', reason: 'Quarter-end stock take', status: 'PA', created_date: '10 Jan 2027 09:15', changeDate: 't',
    approver_remark: '', alert_employee: '', claimable_ot: '', attendance: [],
    history: [{ status: 'Submitted', emp_id: 'E00123', emp_name: 'Aina Rahman', remark: 'Quarter-end stock take', date: '10 Jan 2027 09:15' }],
  },
  {
    id: 702, emp_id: 'E00123', approverId: 'A00200', ot_date: '08 Jan 2027', ot_time_from: '17:30', ot_time_to: '20:30',
    ot_claim_type: 'RL', reason: 'System cut-over', status: 'PA', created_date: '09 Jan 2027 08:40', changeDate: 'f',
    approver_remark: '', alert_employee: '', claimable_ot: '<b>2.5</b> hours', captured: ['08:01', '17:45'],
    attendance: [
      punches('Terminal Main Gate', { time_in: '08:01', rest_out: '13:00', rest_in: '14:00', time_out: '', time_out_incomplete: true, total_overtime: '0.0' }),
      punches('Manual Entry', { time_in: '08:00', rest_out: '13:00', rest_in: '14:00', time_out: '20:30', total_overtime: '2.5' }),
    ],
    history: [{ status: 'Submitted', emp_id: 'E00123', emp_name: 'Aina Rahman', remark: 'System cut-over', date: '09 Jan 2027 08:40' }],
  },
  {
    id: 703, emp_id: 'E00123', approverId: 'A00200', ot_date: '04 Jan 2027', ot_time_from: '18:00', ot_time_to: '20:00',
    ot_claim_type: 'CASH', reason: 'Month-end closing', status: 'AP', created_date: '03 Jan 2027 16:20', changeDate: 'f',
    approver_remark: 'Approved, thanks', alert_employee: 'f', claimable_ot: '2.0 hours', captured: ['08:55', '20:05'],
    attendance: [punches('Terminal Main Gate', { time_in: '08:55', rest_out: '13:00', rest_in: '14:00', time_out: '20:05', total_overtime: '2.0' })],
    history: [
      { status: 'Submitted', emp_id: 'E00123', emp_name: 'Aina Rahman', remark: 'Month-end closing', date: '03 Jan 2027 16:20' },
      { status: 'Approved', emp_id: 'A00200', emp_name: 'Daniel Lim', remark: 'Approved, thanks', date: '06 Jan 2027 10:05' },
    ],
  },
  {
    id: 704, emp_id: 'F00300', approverId: 'A00200', ot_date: '12 Jan 2027', ot_time_from: '19:00', ot_time_to: '22:00',
    ot_claim_type: 'CASH', reason: 'Payroll run', status: 'PA', created_date: '13 Jan 2027 08:05', changeDate: 'f',
    approver_remark: '', alert_employee: '', claimable_ot: '3.0 hours', captured: ['08:50', '22:04'],
    attendance: [punches('Terminal Finance', { time_in: '08:50', rest_out: '13:00', rest_in: '14:00', time_out: '22:04', total_overtime: '3.0' })],
    history: [{ status: 'Submitted', emp_id: 'F00300', emp_name: 'Farah Yusof', remark: 'Payroll run', date: '13 Jan 2027 08:05' }],
  },
];

// ---------------------------------------------------------------- working time off

/** One working-time-off application, as its lists, form rule, writes and approvals all read it. */
export interface WorkoffApplication {
  id: number;
  emp_id: string;
  /** Who decides it. */
  approverId: string;
  created_date: string;
  work_date: string;
  estimate_time_out: string;
  estimate_time_in: string;
  /** "t" when the employee does not come back to the office that day. */
  no_return: 't' | 'f';
  reason_type: string;
  purpose_specify: string;
  reason: string;
  notified_to: string;
  status: ApplicationStatus;
  currentLevel: string;
  approval_id: string;
  approver_remark: string;
  alert_employee: string;
  /** The attachments the form asks for: `attachmentN` set, its label under `attachmentN_desc`. */
  rules: Record<string, string | number>;
  /** Stored files by field number: the name and the path under /files. */
  attachments: Record<string, { filename: string; path: string }>;
  history: Record<string, string | number>[];
}

export const WORKOFF_PURPOSES = [
  { label: 'Bank', value: 'BANK' },
  { label: 'Clinic', value: 'CLINIC' },
  { label: 'Personal Matter', value: 'PERSONAL' },
  { label: 'Other', value: 'OTHER' },
];

/** The attachment rule of a new application: one optional supporting document. */
export const WORKOFF_NEW_RULES: Record<string, string | number> = { attachment4: 1, attachment4_desc: 'Supporting Document' };

const workoff = (id: number, over: Partial<WorkoffApplication>): WorkoffApplication => ({
  id,
  emp_id: 'E00123',
  approverId: 'A00200',
  created_date: '',
  work_date: '',
  estimate_time_out: '',
  estimate_time_in: '',
  no_return: 'f',
  reason_type: 'BANK',
  purpose_specify: '',
  reason: '',
  notified_to: '',
  status: 'PA',
  currentLevel: '1',
  approval_id: 'WO' + (id + 7000),
  approver_remark: '',
  alert_employee: '',
  rules: { ...WORKOFF_NEW_RULES },
  attachments: {},
  history: [],
  ...over,
});

export const WORKOFF_APPLICATIONS: WorkoffApplication[] = [
  // Pending, with an identity card on file that the rule asks for.
  workoff(2001, {
    created_date: '04 Jan 2027 08:40',
    work_date: '12 Jan 2027',
    estimate_time_out: '10:00',
    estimate_time_in: '11:30',
    reason_type: 'BANK',
    reason: 'Account renewal at the bank',
    notified_to: 'Daniel Lim',
    rules: { attachment1: 1, attachment1_desc: 'IC', attachment4: 1, attachment4_desc: 'Other' },
    attachments: { '1': { filename: 'ic-copy.txt', path: '/workoff/2001-1-ic-copy.txt' } },
  }),
  workoff(2002, {
    created_date: '18 Dec 2026 15:30',
    work_date: '21 Dec 2026',
    estimate_time_out: '15:00',
    estimate_time_in: '',
    no_return: 't',
    reason_type: 'CLINIC',
    reason: 'Dental appointment',
    status: 'AP',
    approver_remark: 'Noted',
    alert_employee: 'f',
    history: [{ no: 1, status: 'Approved', emp_id: 'A00200', emp_name: 'Daniel Lim', approve_date: '18 Dec 2026 16:05', remark: 'Noted' }],
  }),
  // Another employee's, awaiting its second level.
  workoff(2003, {
    emp_id: 'F00300',
    created_date: '06 Jan 2027 09:15',
    work_date: '14 Jan 2027',
    estimate_time_out: '14:00',
    estimate_time_in: '16:00',
    reason_type: 'OTHER',
    purpose_specify: 'Passport collection',
    reason: 'Collecting a passport',
    currentLevel: '2',
    history: [{ no: 1, status: 'Approved', emp_id: 'S00100', emp_name: 'Siti Aziz', approve_date: '06 Jan 2027 11:20', remark: '' }],
  }),
];

/** Stored working-time-off files by path under the file base. */
export const WORKOFF_FILES: Record<string, { filename: string; content: string }> = {
  '/workoff/2001-1-ic-copy.txt': { filename: 'ic-copy.txt', content: 'Identity card copy, Aina Rahman\n' },
};
// ---- claims: medical claims of the applicant, awaiting the approver, and the finance queue

/** One stored claim as the claim servlets keep it. */
export interface ClaimSeed {
  id: string;
  emp_id: string;
  emp_name: string;
  co_id: string;
  co_name: string;
  dept_id: string;
  dept_name: string;
  section: string;
  refno: string;
  created_date: string;
  total_claim_amount: string;
  remark: string;
  /** Approval: "PA" pending, "AP" approved, "RE" rejected. */
  status: string;
  /** 0 while the applicant may still change or delete it. */
  approved: number;
  returned: boolean;
  approverId: string;
  approval_id: string;
  currentLevel: string;
  action_type: string;
  /** Finance queue (approved claims): `s` "AP" paid, "PE" pending; `approval_status` "RH"/"RT" when sent back. */
  s?: string;
  approval_status?: string;
  email: string;
  approver_remark: string;
  alert_employee: string;
  history: Record<string, string | number>[];
  /** Stored medical receipts (the form's `tblMedical`); files under /files/claim/<id>/. */
  medical?: ClaimMedicalSeed[];
}

/** One stored receipt of a claim. */
export interface ClaimMedicalSeed {
  medical_id: string;
  st_id_medical: string;
  clinic_code_medical: string;
  receipt_date_medical: string;
  receipt_refno_medical: string;
  claim_amount_medical: string;
  remark_medical: string;
  files: { attachment: string; attachment_url: string }[];
}

/** The limit of each clinic (`max_claim_clinic`). */
export const CLAIM_CLINIC_LIMITS: Record<string, { max_claim: number; specify: string }> = {
  KS01: { max_claim: 100, specify: 'Panel clinic' },
  PH02: { max_claim: 200, specify: 'Panel clinic' },
  HD03: { max_claim: 500, specify: 'Hospital' },
};

function receipt(medical_id: string, day: string, fields: Partial<ClaimMedicalSeed>): ClaimMedicalSeed {
  return {
    medical_id,
    st_id_medical: 'SGR',
    clinic_code_medical: 'PH02',
    receipt_date_medical: `${day} ${CLAIM_YEAR}`,
    receipt_refno_medical: 'RCP-' + medical_id,
    claim_amount_medical: '0',
    remark_medical: '',
    files: [],
    ...fields,
  };
}

/** What the claim form shows of an employee beyond the sign-in record. */
export interface ClaimProfile {
  st_id: string;
  st_name: string;
  co_id: string;
  co_name: string;
  personal_email: string;
  bank: { bank_id: string; bank_name: string; bank_accno: string; bank_beneficiary: string; emp_bank_id: string };
}

export const CLAIM_PROFILES: Record<string, ClaimProfile> = {
  E00123: {
    st_id: 'SGR',
    st_name: 'Selangor',
    co_id: 'C01',
    co_name: 'Tessaly Demo Sdn Bhd',
    personal_email: 'aina.rahman@mail.invalid',
    bank: { bank_id: 'MBB', bank_name: 'Maybank', bank_accno: '1140-2233-4455', bank_beneficiary: 'Aina Rahman', emp_bank_id: '31' },
  },
  A00200: {
    st_id: 'SGR',
    st_name: 'Selangor',
    co_id: 'C01',
    co_name: 'Tessaly Demo Sdn Bhd',
    personal_email: 'daniel.lim@mail.invalid',
    bank: { bank_id: 'CIMB', bank_name: 'CIMB Bank', bank_accno: '8000-1122-33', bank_beneficiary: 'Daniel Lim', emp_bank_id: '32' },
  },
  F00300: {
    st_id: 'KUL',
    st_name: 'Kuala Lumpur',
    co_id: 'C01',
    co_name: 'Tessaly Demo Sdn Bhd',
    personal_email: 'farah.yusof@mail.invalid',
    bank: { bank_id: 'PBB', bank_name: 'Public Bank', bank_accno: '3190-7788-99', bank_beneficiary: 'Farah Yusof', emp_bank_id: '33' },
  },
};

const CLAIM_YEAR = new Date().getFullYear();

function claim(id: string, fields: Partial<ClaimSeed>): ClaimSeed {
  return {
    id,
    emp_id: 'E00123',
    emp_name: 'Aina Rahman',
    co_id: 'C01',
    co_name: 'Tessaly Demo Sdn Bhd',
    dept_id: 'D10',
    dept_name: 'Operations',
    section: 'Planning',
    refno: '',
    created_date: `05 Jan ${CLAIM_YEAR} 09:30`,
    total_claim_amount: '0',
    remark: '',
    status: 'PA',
    approved: 0,
    returned: false,
    approverId: 'A00200',
    approval_id: 'AP' + id,
    currentLevel: '1',
    action_type: 'approval',
    email: 'aina@example.invalid',
    approver_remark: '',
    alert_employee: 'f',
    history: [],
    ...fields,
  };
}

export const CLAIMS: ClaimSeed[] = [
  // The applicant's own: open, approved, and sent back to her.
  claim('501', {
    refno: '',
    total_claim_amount: '150.5',
    remark: 'Clinic visit',
    medical: [
      receipt('9001', '02 Jan', {
        claim_amount_medical: '100',
        remark_medical: 'Fever',
        files: [
          { attachment: 'r1.jpg', attachment_url: '/claim/501/r1.jpg' },
          { attachment: 'r2.png', attachment_url: '/claim/501/r2.png' },
        ],
      }),
      receipt('9002', '03 Jan', { clinic_code_medical: 'HD03', claim_amount_medical: '50.5', files: [{ attachment: 'r3.jpg', attachment_url: '/claim/501/r3.jpg' }] }),
    ],
  }),
  // Approved, waiting for payment: its receipts add up to its total.
  claim('502', {
    refno: 'CR-502',
    total_claim_amount: '80.5',
    status: 'AP',
    approved: 1,
    created_date: `06 Jan ${CLAIM_YEAR} 10:00`,
    s: 'PE',
    medical: [
      receipt('9006', '04 Jan', { claim_amount_medical: '50', remark_medical: 'Dental', files: [{ attachment: 'r6.jpg', attachment_url: '/claim/502/r6.jpg' }] }),
      receipt('9007', '05 Jan', { clinic_code_medical: 'HD03', claim_amount_medical: '30.5', files: [{ attachment: 'r7.jpg', attachment_url: '/claim/502/r7.jpg' }] }),
    ],
  }),
  claim('503', {
    refno: 'CR-503',
    total_claim_amount: '45',
    approved: 0,
    returned: true,
    created_date: `07 Jan ${CLAIM_YEAR} 11:15`,
    medical: [
      receipt('9003', '04 Jan', { claim_amount_medical: '20', files: [{ attachment: 'r3b.jpg', attachment_url: '/claim/503/r3b.jpg' }] }),
      receipt('9004', '05 Jan', { claim_amount_medical: '25', files: [{ attachment: 'r4.jpg', attachment_url: '/claim/503/r4.jpg' }] }),
    ],
  }),
  // Awaiting A00200 from another department.
  claim('504', {
    emp_id: 'A00210',
    emp_name: 'Chong Wei',
    dept_id: 'D11',
    dept_name: 'Sales',
    section: 'Retail',
    refno: 'CR-504',
    total_claim_amount: '60',
    created_date: `08 Jan ${CLAIM_YEAR} 08:45`,
    medical: [receipt('9005', '06 Jan', { claim_amount_medical: '60', remark_medical: 'Check-up', files: [{ attachment: 'r5.jpg', attachment_url: '/claim/504/r5.jpg' }] })],
    history: [
      { no: 1, status: 'Submitted', emp_id: 'A00210', emp_name: 'Chong Wei', remark: 'null', date: `08 Jan ${CLAIM_YEAR} 08:45` },
      { no: 2, status: 'Pending', emp_id: 'A00200', emp_name: 'Daniel Lim', remark: 'null', date: `08 Jan ${CLAIM_YEAR} 09:00` },
    ],
  }),
  // The finance queue: approved, paid, and returned ones, across two companies.
  claim('505', { emp_id: 'A00211', emp_name: 'Nur Iman', co_id: 'C02', co_name: 'Tessaly Logistics Sdn Bhd', dept_id: 'D40', dept_name: 'Logistics', status: 'AP', approved: 1, s: 'PE', refno: 'CR-505', total_claim_amount: '200', medical: [receipt('9008', '03 Jan', { claim_amount_medical: '200', files: [{ attachment: 'r8.jpg', attachment_url: '/claim/505/r8.jpg' }] })] }),
  claim('506', { emp_id: 'A00212', emp_name: 'Lee Mun', co_id: 'C02', co_name: 'Tessaly Logistics Sdn Bhd', dept_id: 'D30', dept_name: 'Gate', status: 'AP', approved: 1, s: 'AP', refno: 'CR-506', total_claim_amount: '35', medical: [receipt('9009', '02 Jan', { claim_amount_medical: '35', files: [{ attachment: 'r9.jpg', attachment_url: '/claim/506/r9.jpg' }] })] }),
  claim('507', { emp_id: 'A00213', emp_name: 'Siva Raj', status: 'AP', approved: 1, s: 'PE', approval_status: 'RH', refno: 'CR-507', total_claim_amount: '15', medical: [receipt('9010', '02 Jan', { claim_amount_medical: '15', files: [{ attachment: 'r10.png', attachment_url: '/claim/507/r10.png' }] })] }),
];
