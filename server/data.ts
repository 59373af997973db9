<<<<<<< HEAD
import { EMPLOYEES, EXCHANGE_APPLICATIONS, Employee, ExchangeApplication, LEAVE_APPLICATIONS, LeaveApplication } from './seed';
=======
import { EMPLOYEES, Employee, VISITATIONS, VisitationSeed } from './seed';
>>>>>>> main

/** The demo server's in-memory data; `reset` brings it back to the seed. */
export class DemoData {
  employees: Employee[] = [];
  /** Push tokens handed in with sign-ins, by user name. */
  tokens = new Map<string, string>();
<<<<<<< HEAD
  leaveApplications: LeaveApplication[] = [];
  exchangeApplications: ExchangeApplication[] = [];
=======
  visitations: VisitationSeed[] = [];
>>>>>>> main
  /** Staged movement files, by "-1/<empId>/<code or description>/<file>". */
  stagedFiles = new Map<string, { content: Buffer; filename: string }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.employees = structuredClone(EMPLOYEES);
    this.tokens.clear();
<<<<<<< HEAD
    this.leaveApplications = structuredClone(LEAVE_APPLICATIONS);
    this.exchangeApplications = structuredClone(EXCHANGE_APPLICATIONS);
=======
    this.visitations = structuredClone(VISITATIONS);
>>>>>>> main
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
