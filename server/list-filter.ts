import type { ServletRequest } from './types';
import type { Employee } from './seed';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Year and month number of a "DD MMM YYYY" text. */
export function yearMonthOf(text: string): { year: string; month: string } {
  const [, month = '', year = ''] = text.split(' ');
  return { year, month: String(MONTHS.indexOf(month) + 1) };
}

/** The filter lists shared by the application families' filter replies. */
export function statusOptions(): { label: string; value: string }[] {
  return [
    { label: '-- All --', value: '' },
    { label: 'Pending', value: 'PA' },
    { label: 'Approved', value: 'AP' },
    { label: 'Rejected', value: 'RE' },
  ];
}

/** "-- All --", this year and the two before it, and every year the data names. */
export function yearOptions(dates: string[]): { label: string; value: string }[] {
  const now = new Date().getFullYear();
  const years = new Set<string>([String(now), String(now - 1), String(now - 2)]);
  for (const date of dates) years.add(yearMonthOf(date).year);
  const sorted = [...years].filter(Boolean).sort().reverse();
  return [{ label: '-- All --', value: '' }, ...sorted.map((year) => ({ label: year, value: year }))];
}

export function departmentOptions(employees: Employee[]): { label: string; value: string }[] {
  const seen = new Map<string, string>();
  for (const e of employees) seen.set(e.dept_id, e.department);
  return [{ label: '-- All --', value: '' }, ...[...seen].map(([value, label]) => ({ label, value }))];
}

export function sectionOptions(employees: Employee[]): { label: string; value: string }[] {
  const seen = new Set(employees.map((e) => e.section));
  return [{ label: '-- All --', value: '' }, ...[...seen].map((section) => ({ label: section, value: section }))];
}

export function searchOptions(): { label: string; value: string }[] {
  return [
    { label: 'Name', value: 'c.name' },
    { label: 'Employee ID', value: 'a.emp_id' },
  ];
}

/** What a list request asks for, as the filter record sends it. */
export interface ListFilter {
  year: string;
  month: string;
  status: string;
  type: string;
  department: string;
  section: string;
  searchBy: string;
  keyword: string;
}

export function listFilterOf(req: ServletRequest): ListFilter {
  const p = req.params;
  return {
    year: p.get('cmbYear') ?? '',
    month: p.get('cmbMonth') ?? '0',
    status: p.get('cmbStatus') ?? '',
    type: p.get('cmbType') ?? '',
    department: p.get('cmbDepartment') ?? '',
    section: p.get('cmbSection') ?? '',
    searchBy: p.get('searchBy') ?? p.get('cmbSearch') ?? 'c.name',
    keyword: (p.get('keyword') ?? p.get('keyWord') ?? '').trim().toLowerCase(),
  };
}

/** Whether a record of the given date, status and employee passes the filter. */
export function passes(
  filter: ListFilter,
  record: { date: string; status: string; type?: string; employee?: Employee },
  isApprover: boolean,
): boolean {
  const { year, month } = yearMonthOf(record.date);
  if (filter.year && filter.year !== year) return false;
  if (filter.month && filter.month !== '0' && filter.month !== month) return false;
  if (filter.status && filter.status !== record.status) return false;
  if (filter.type && record.type !== undefined && filter.type !== record.type) return false;
  if (!isApprover) return true;
  const e = record.employee;
  if (filter.department && e?.dept_id !== filter.department) return false;
  if (filter.section && e?.section !== filter.section) return false;
  if (filter.keyword) {
    const text = filter.searchBy === 'a.emp_id' ? (e?.empId ?? '') : (e?.name ?? '');
    if (!text.toLowerCase().includes(filter.keyword)) return false;
  }
  return true;
}

/** At most `limit` records (50 when not given). */
export function limited<T>(req: ServletRequest, records: T[]): { data: T[]; total: number } {
  const limit = Number(req.params.get('limit') ?? '50');
  const data = records.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 50);
  return { data, total: data.length };
}

/** What a list reads of a record: whose it is, who decides it, and what the filter tests. */
export interface ListedRecord {
  ownerId: string;
  approverId: string;
  date: string;
  status: string;
  type?: string;
}

/** The signed-in user's records before any filter: their own, or those they decide. */
export function mineOf<T>(req: ServletRequest, records: T[], isApprover: boolean, of: (record: T) => ListedRecord): T[] {
  const empId = req.session?.empId;
  return records.filter((record) => {
    const r = of(record);
    return isApprover ? r.approverId === empId : r.ownerId === empId;
  });
}

/** The signed-in user's list: their own records, or those they decide; each passing the request's filter; newest first. */
export function listedFor<T>(req: ServletRequest, records: T[], isApprover: boolean, of: (record: T) => ListedRecord, createdOf?: (record: T) => string): T[] {
  const filter = listFilterOf(req);
  const listed = mineOf(req, records, isApprover, of).filter((record) => {
    const r = of(record);
    return passes(filter, { date: r.date, status: r.status, type: r.type, employee: req.data.byEmpId(r.ownerId) }, isApprover);
  });
  return createdOf ? newestFirst(listed, createdOf) : listed;
}

/** A list's menu count: the records of the user's list, unfiltered, that the list shows as pending ("PA" unless told). */
export function pendingFor<T>(req: ServletRequest, records: T[], isApprover: boolean, of: (record: T) => ListedRecord, pending = 'PA'): number {
  return mineOf(req, records, isApprover, of).filter((record) => of(record).status === pending).length;
}

const MONTH_INDEX = new Map(MONTHS.map((m, i) => [m.toLowerCase(), i]));

/** "05 Jan 2026 09:12" or "05 Jan 2026" as a time to sort by; anything else sorts last. */
export function sortTimeOf(text: string): number {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})(?: (\d{1,2}):(\d{2}))?/.exec((text ?? '').trim());
  const month = m ? MONTH_INDEX.get(m[2].toLowerCase()) : undefined;
  if (!m || month === undefined) return -Infinity;
  return Date.UTC(Number(m[3]), month, Number(m[1]), Number(m[4] ?? 0), Number(m[5] ?? 0));
}

/** Newest first by created time, as an HR server lists; of two equal times the one stored later comes first. */
export function newestFirst<T>(records: T[], createdOf: (record: T) => string): T[] {
  return records
    .map((record, index) => ({ record, index, time: sortTimeOf(createdOf(record)) }))
    .sort((a, b) => (b.time === a.time ? b.index - a.index : b.time > a.time ? 1 : -1))
    .map(({ record }) => record);
}

/** Now as the server stamps a created date: "05 Jan 2027 09:30". */
export function createdNow(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())} ${MONTHS[now.getMonth()]} ${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}
