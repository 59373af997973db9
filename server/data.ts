import {
  CONTAINER_PASSES,
  ContainerPassSeed,
  ABSENCE_RECORDS,
  AbsenceRecordSeed,
  EMPLOYEES,
  EXCHANGE_APPLICATIONS,
  Employee,
  ExchangeApplication,
  LEAVE_APPLICATIONS,
  LeaveApplication,
  VISITATIONS,
  VisitationSeed,
} from './seed';
import { ATTENDANCE_CORRECTIONS, ATTENDANCE_FILES, AttendanceCorrectionRecord } from './seed';
import { MOVEMENT_APPLICATIONS, MovementApplication } from './seed';
import { OVERTIME_APPLICATIONS, OvertimeApplicationRecord } from './seed';
import { WORKOUTSIDE_APPLICATIONS, WorkoutsideApplication } from './seed';
import { WORKOFF_APPLICATIONS, WORKOFF_FILES, WorkoffApplication } from './seed';
import { CLAIMS, ClaimSeed } from './seed';
import { clearStaged } from './handlers/claim-staging';

/** The demo server's in-memory data; `reset` brings it back to the seed. */
export class DemoData {
  employees: Employee[] = [];
  /** Push tokens handed in with sign-ins, by user name. */
  tokens = new Map<string, string>();
  /** Leave applications of every employee: the lists, the form and the approvals all work on these. */
  leaveApplications: LeaveApplication[] = [];
  containerPasses: ContainerPassSeed[] = [];
  exchangeApplications: ExchangeApplication[] = [];
  /** Work-outside applications of every employee: the lists, the form and the approvals all work on these. */
  workoutsideApplications: WorkoutsideApplication[] = [];
  visitations: VisitationSeed[] = [];
  /** Movement applications: the movement lists and the movement form both work on these. */
  movementApplications: MovementApplication[] = [];
  absenceRecords: AbsenceRecordSeed[] = [];
  claims: ClaimSeed[] = [];
  /** Staged movement files, by "-1/<empId>/<code or description>/<file>". */
  stagedFiles = new Map<string, { content: Buffer; filename: string }>();
  /** Overtime applications: both lists, the form and every decision read and write these. */
  overtimeApplications: OvertimeApplicationRecord[] = [];
  /** Attendance records with their corrections (the lists, the form and the approvals all work on these), and the correction files by path. */
  attendanceCorrections: AttendanceCorrectionRecord[] = [];
  attendanceFiles = new Map<string, { content: Buffer; filename: string }>();
  /** Working-time-off applications: both lists, the form and the approvals work on these; their files by path. */
  workoffApplications: WorkoffApplication[] = [];
  workoffFiles = new Map<string, { content: Buffer; filename: string }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.employees = structuredClone(EMPLOYEES);
    this.containerPasses = structuredClone(CONTAINER_PASSES);
    this.tokens.clear();
    this.leaveApplications = structuredClone(LEAVE_APPLICATIONS);
    this.exchangeApplications = structuredClone(EXCHANGE_APPLICATIONS);
    this.workoutsideApplications = structuredClone(WORKOUTSIDE_APPLICATIONS);
    this.visitations = structuredClone(VISITATIONS);
    this.movementApplications = structuredClone(MOVEMENT_APPLICATIONS);
    this.absenceRecords = structuredClone(ABSENCE_RECORDS);
    this.claims = structuredClone(CLAIMS);
    clearStaged();
    this.stagedFiles.clear();
    this.attendanceCorrections = structuredClone(ATTENDANCE_CORRECTIONS);
    this.overtimeApplications = structuredClone(OVERTIME_APPLICATIONS);
    this.attendanceFiles = new Map(Object.entries(ATTENDANCE_FILES).map(([path, f]) => [path, { filename: f.filename, content: Buffer.from(f.content) }]));
    this.workoffApplications = structuredClone(WORKOFF_APPLICATIONS);
    this.workoffFiles = new Map(Object.entries(WORKOFF_FILES).map(([path, f]) => [path, { filename: f.filename, content: Buffer.from(f.content) }]));
  }

  byUsername(username: string | undefined): Employee | undefined {
    if (!username) return undefined;
    return this.employees.find((e) => e.username.toUpperCase() === username.toUpperCase());
  }

  byEmpId(empId: string | undefined): Employee | undefined {
    return this.employees.find((e) => e.empId === empId);
  }
}
