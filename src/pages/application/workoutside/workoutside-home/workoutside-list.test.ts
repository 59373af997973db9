/*
 * Checks how an approver's reply is merged and which fields a batch approval sends. The merge
 * changes the reply itself, so those tests read the same object afterwards.
 */
import { mergeApproverRecords, workoutsideApprovalFields } from './workoutside-list';

describe('work-outside list logic', () => {
  it.each([
    [
      'records win on shared fields',
      { data: [{ id: 5, reason: 'a', status: 'Pending' }], records: [{ reason: 'b', employee: 'E1' }] },
      [{ id: 5, reason: 'b', status: 'Pending', employee: 'E1' }],
    ],
    ['a shorter records list leaves the rest as they are', { data: [{ id: 1 }, { id: 2 }], records: [{ a: 1 }] }, [{ id: 1, a: 1 }, { id: 2 }]],
    ['no records at all', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['a null element', { data: [{ id: 1 }], records: [null] }, [{ id: 1 }]],
    ['records not a list', { data: [{ id: 1 }], records: 'x' }, [{ id: 1 }]],
  ])('merge: %s', (_name, reply: Record<string, any>, merged) => {
    // Elements are paired by position, not by id, so a missing, null or non-list counterpart
    // leaves the record as it was.
    mergeApproverRecords(reply);
    expect(reply['data']).toEqual(merged);
  });

  it('merge leaves a reply without data alone', () => {
    const reply: Record<string, any> = { success: false };
    mergeApproverRecords(reply);
    expect(reply).toEqual({ success: false });
  });

  it.each([
    [{ id: 12, currentLevel: 2 }, 'AP', 'ok', 't', '12', 2],
    [{ id: '13', currentLevel: '1' }, 'RE', 'no & no', 'f', '13', '1'],
  ])('approval of %j: the 14 fields in order, no approval_id', (entry, status, remark, alert, id, level) => {
    // The remark goes out under two names and the id also as tid; comparing pairs fixes their
    // order too.
    const fields = workoutsideApprovalFields(entry as any, { status, approver_remark: remark, alert_employee: alert }, { empId: 'A00200' });
    expect(fields).toEqual([
      ['status', status],
      ['approver_remark', remark],
      ['alert_employee', alert],
      ['approve_remark', remark],
      ['id', entry.id],
      ['sts', 'update'],
      ['tid', entry.id],
      ['userid', 'A00200'],
      ['mobile', 'true'],
      ['hospital_name', ''],
      ['loc_id', ''],
      ['wo_time_in', '00:00'],
      ['wo_time_out', '00:00'],
      ['currentLevel', level],
    ]);
    // Position 4 holds the id, passed on in its own type: the number 12 or the text "13". Both are
    // turned into text only for this comparison.
    expect(String(fields[4][1])).toBe(id);
  });
});
