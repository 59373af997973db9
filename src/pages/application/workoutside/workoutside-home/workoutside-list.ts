import type { ApplicationListFamily, BatchEntry, BatchRequestContext } from '../../list-frame/list-families';

/**
 * The approver's reply keeps the named fields of each application in
 * `records`, parallel to `data`: each record becomes its `data` fields with the
 * `records` element of its position laid over them (`records` wins).
 */
export function mergeApproverRecords(reply: { data?: unknown; records?: unknown }): void {
  if (!Array.isArray(reply.data)) return;
  const extra = Array.isArray(reply.records) ? reply.records : [];
  reply.data = reply.data.map((record, at) => {
    const more = extra[at];
    if (!more || typeof more !== 'object' || !record || typeof record !== 'object') return record;
    return { ...record, ...more };
  });
}

/** One work-outside batch entry's approval query, in the server's order; no `approval_id`. */
export function workoutsideApprovalFields(
  entry: BatchEntry,
  form: Record<string, any>,
  { empId }: BatchRequestContext,
): [string, unknown][] {
  const { id, currentLevel } = entry as { id: unknown; currentLevel?: unknown };
  return [
    ['status', form['status']],
    ['approver_remark', form['approver_remark']],
    ['alert_employee', form['alert_employee']],
    ['approve_remark', form['approver_remark']],
    ['id', id],
    ['sts', 'update'],
    ['tid', id],
    ['userid', empId],
    ['mobile', 'true'],
    // The batch decides the status only: no hospital, location or times of its own.
    ['hospital_name', ''],
    ['loc_id', ''],
    ['wo_time_in', '00:00'],
    ['wo_time_out', '00:00'],
    ['currentLevel', currentLevel],
  ];
}

/** The work-outside list's row of the list frame. */
export const WORKOUTSIDE_LIST: ApplicationListFamily = {
  page: 'WorkoutsideHomePage',
  modeRecord: 'workoutsideHomeParam',
  title: { applicant: 'Work Outside Application', approver: 'Work Outside Approval' },
  segments: { applicant: ['apply', 'list'], approver: ['list'] },
  applyReturnMs: 100,
  filterDefaults: { applicant: { cmbStatus: '' }, approver: { cmbStatus: 'PA', cmbSearch: 'c.name' } },
  filterRequest: {
    servlet: { applicant: 's/WorkoutsideApplication_top', approver: 's/WorkoutsideApplicationApproval_top' },
  },
  list: {
    servlet: { applicant: 's/WorkoutsideApplication_active', approver: 's/WorkoutsideApplicationApproval_active' },
    form: 'get',
    limit: '500',
    searchBy: 'approver',
    withoutRecords: 'failure',
  },
  formPage: 'WorkoutsideApplyPage',
  batch: {
    servlet: 's/WorkoutsideApplicationApproval_op',
    statusColumn: 'status',
    entryKey: 'id',
    entryFields: ['currentLevel'],
    fields: workoutsideApprovalFields,
  },
};
