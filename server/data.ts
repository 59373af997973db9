import { CONTAINER_PASSES, ContainerPassSeed, EMPLOYEES, Employee, LEAVE_APPLICATIONS, LeaveApplicationRecord, VISITATIONS, VisitationSeed } from './seed';

/** The demo server's in-memory data; `reset` brings it back to the seed. */
export class DemoData {
  employees: Employee[] = [];
  /** Push tokens handed in with sign-ins, by user name. */
  tokens = new Map<string, string>();
  /** Leave applications of every employee. */
  leaveApplications: LeaveApplicationRecord[] = [];
  visitations: VisitationSeed[] = [];
  containerPasses: ContainerPassSeed[] = [];
  /** Staged movement files, by "-1/<empId>/<code or description>/<file>". */
  stagedFiles = new Map<string, { content: Buffer; filename: string }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.employees = structuredClone(EMPLOYEES);
    this.tokens.clear();
    this.leaveApplications = structuredClone(LEAVE_APPLICATIONS);
    this.visitations = structuredClone(VISITATIONS);
    this.containerPasses = structuredClone(CONTAINER_PASSES);
    this.stagedFiles.clear();
  }

  byUsername(username: string | undefined): Employee | undefined {
    if (!username) return undefined;
    return this.employees.find((e) => e.username.toUpperCase() === username.toUpperCase());
  }

  byEmpId(empId: string | undefined): Employee | undefined {
    return this.employees.find((e) => e.empId === empId);
  }
}
