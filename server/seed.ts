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
