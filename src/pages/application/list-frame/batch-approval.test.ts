/*
 * Takes BatchApproval through its whole round (select, submit, confirm, answers, reset) with no
 * page or server behind it. Each test calls setup for a batch with stubbed helper and api: a
 * confirmation waits in confirms until the test calls its "yes", and a request waits in sent until
 * the test answers it by onFinished or config.onCatch. The test thus sets the order of events
 * itself and can look at the state between two of them. The host reads the same records array the
 * test holds, so changing that array in place plays a reload.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BatchApproval, BatchHost } from './batch-approval';
import { BatchSettings, LEAVE_LIST } from './list-families';

function setup(records: Record<string, any>[] = [], settings: BatchSettings = LEAVE_LIST.batch!) {
  const confirms: (() => void)[] = [];
  const sent: { url: string; fields: Record<string, unknown>; onFinished: () => void; config: any }[] = [];
  const helper = {
    presentAlert: vi.fn(),
    presentFieldsInRed: vi.fn(),
    presentConfirmArUSureTo: vi.fn((_action: string, yes: () => void) => confirms.push(yes)),
    presentLoading: vi.fn(() => ({ id: 'loader' })),
    dismissLoader: vi.fn(),
    // send converts the form once per entry; the spread gives each request a values object of its
    // own.
    convertToJson: (form: FormGroup) => ({ ...form.value }),
  };
  const api = {
    submitGet: vi.fn((url: string, fields: Record<string, unknown>, onFinished: () => void, config: any) =>
      sent.push({ url, fields, onFinished, config }),
    ),
  };
  const host: BatchHost = {
    api: api as any,
    helper: helper as any,
    hrmUrl: '/hrm/',
    empId: () => 'A00200',
    records: () => records,
    reload: vi.fn(),
    scrollToBottom: vi.fn(),
    scrollToTop: vi.fn(),
    element: document.createElement('div'),
  };
  const batch = new BatchApproval(settings, host);
  // The drawn section registers its fields under their names.
  const form = new FormGroup({
    status: new FormControl('AP', Validators.required),
    approver_remark: new FormControl('', Validators.required),
    alert_employee: new FormControl('f', Validators.required),
  });
  // form is passed to formSubmitApproval by the tests and is separate from batch.form, which has
  // no controls here. The reset after a batch therefore leaves the typed remark in form, and a
  // later submit passes validation without typing it again.
  return { batch, helper, api, host, form, sent, confirms };
}

/**
 * data6 is the status column of the leave settings, so these records count as pending by default;
 * extra is spread last and can overwrite any default.
 */
const record = (tid: unknown, extra: Record<string, unknown> = {}) => ({ tid, currentLevel: '1', approval_id: 'AP' + tid, data6: 'Pending', isOpen: true, ...extra });

describe('batch approval', () => {
  it('builds the decision section: Approve first, empty remark, no alert, the note under the alert', () => {
    const { batch } = setup();
    const [status, remark, alert] = batch.approvalBaseForms.baseForms;
    expect(batch.approvalBaseForms).toMatchObject({ name: 'For your approval', isOpen: true, isHidden: false, description: '' });
    expect([status.name, status.value, remark.name, remark.value, alert.name, alert.value]).toEqual([
      'status', 'AP', 'approver_remark', '', 'alert_employee', 'f',
    ]);
    expect(alert.label).toBe('Trigger Alert Employee');
    expect(alert.infoBottom).toBe('Trigger alert email notification with approver remark for employee');
  });

  it('adds an entry of tid, level and approval id, collapses the card, and finds it again by text', () => {
    const { batch } = setup();
    const card = record(12);
    batch.toggleIdApproval(card);
    // The key goes into a record entry unconverted: the tid 12 stays a number here, which is why
    // the text "12" below tests the comparison.
    expect(batch.idApprovals).toEqual([{ id: 12, currentLevel: '1', approval_id: 'AP12' }]);
    expect(card.isOpen).toBe(false);
    // A reload hands the key as text: still selected.
    const reloaded = record('12');
    expect([batch.toggleIdApprovalidAdded(reloaded), batch.toggleIdApprovalidAvailable(reloaded)]).toEqual([true, false]);
    // Closed by hand first, so that the check after the removal would notice a card being opened
    // again.
    reloaded.isOpen = false;
    batch.toggleIdApproval(reloaded);
    expect(batch.idApprovals).toEqual([]);
    expect(reloaded.isOpen).toBe(false);
  });

  it.each([
    ['Pending', true],
    ['pending level 2', true],
    ['Approved', false],
    ['', false],
  ])('status column %j offers the toggle: %s', (data6, shown) => {
    expect(setup().batch.isPending(record(1, { data6 }))).toBe(shown);
  });

  it('an empty remark is refused before the selection is looked at, and nothing is sent', () => {
    const { batch, helper, api, form, host } = setup();
    batch.formSubmitApproval(form);
    expect(host.scrollToBottom).toHaveBeenCalled();
    expect(helper.presentFieldsInRed).toHaveBeenCalledWith(host.element);
    // The refused submit has released the flow, or this second one would be ignored. With the
    // remark filled in, the check moves on to the selection, which is still empty.
    form.patchValue({ approver_remark: 'ok' });
    batch.formSubmitApproval(form);
    expect(helper.presentAlert).toHaveBeenLastCalledWith('Need at least 1 id selected');
    expect(api.submitGet).not.toHaveBeenCalled();
  });

  it('"no" keeps the selection and the form; "yes" sends one request per entry and completes when all answered', () => {
    const records = [record(5), record(6), record(7)];
    const { batch, helper, form, sent, confirms, host } = setup(records);
    records.forEach((r) => batch.toggleIdApproval(r));
    form.patchValue({ approver_remark: 'fine by me' });
    batch.formSubmitApproval(form);
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('Commit Approval', expect.any(Function), expect.any(Function));
    expect(sent).toEqual([]);
    expect(batch.idApprovals).toHaveLength(3);

    confirms[0]();
    expect(helper.presentLoading).toHaveBeenCalledWith('Submitting approval');
    expect(sent.map((s) => s.url)).toEqual(Array(3).fill('/hrm/s/LeaveApplicationApproval_op'));
    // Compared as a list of pairs because toEqual ignores the key order of objects, and the order
    // of the query fields matters here. Both id and tid carry the entry's id.
    expect(Object.entries(sent[0].fields)).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'fine by me'],
      ['alert_employee', 'f'],
      ['id', 5],
      ['tid', 5],
      ['sts', 'update'],
      ['userid', 'A00200'],
      ['approval_id', 'AP5'],
    ]);
    expect(sent[0].config.isHideLoader).toBe(true);

    // The second one fails in transport: its failure callback counts as its answer.
    sent[0].onFinished();
    // onCatch is the same callback as onFinished, so this makes two answers out of three: the
    // loader must stay.
    sent[1].config.onCatch({ status: 500 });
    expect(helper.dismissLoader).not.toHaveBeenCalled();
    const before = batch.approvalBaseForms;
    // A copy of the array, so that the field objects themselves can be compared after the reset;
    // the values alone would match on newly built fields too.
    const fields = [...before.baseForms];
    before.baseForms[0].value = 'RE';
    before.baseForms[1].value = 'fine by me';
    before.baseForms[2].value = 't';
    before.isOpen = false;
    // The touched state is reset on the batch's own form, so it is set there and not on the form
    // that was submitted.
    batch.form.markAllAsTouched();
    sent[2].onFinished();
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect(batch.idApprovals).toEqual([]);
    expect(host.reload).toHaveBeenCalledTimes(1);
    // The drawn section's own fields take the fresh decision.
    expect(batch.approvalBaseForms).toBe(before);
    expect(batch.approvalBaseForms.baseForms.map((field, i) => field === fields[i])).toEqual([true, true, true]);
    expect(batch.approvalBaseForms.baseForms.map((field) => field.value)).toEqual(['AP', '', 'f']);
    expect([before.isOpen, batch.form.touched]).toEqual([true, false]);
    expect(host.scrollToTop).toHaveBeenCalled();
  });

  it('entries no longer listed are still sent; "Remove Batch" keeps the decision section', () => {
    const { batch, form, sent, confirms } = setup([]);
    batch.toggleIdApproval(record(9));
    const section = batch.approvalBaseForms;
    batch.removeBatch();
    expect(batch.idApprovals).toEqual([]);
    expect(batch.approvalBaseForms).toBe(section);
    batch.toggleIdApproval(record(9));
    form.patchValue({ approver_remark: 'x' });
    batch.formSubmitApproval(form);
    confirms[0]();
    expect(sent).toHaveLength(1);
    // With no listed row and no kept copy, record is undefined for this entry; the leave settings
    // still build the request because they read everything from the entry itself.
    expect(sent[0].fields['tid']).toBe(9);
  });

  it('kept fields: a listed row is read as it is now, a dropped one from the copy taken when it was added', () => {
    const fields = vi.fn((entry: unknown, _form: unknown, { record }: { record?: Record<string, any> }) => [
      ['key', entry],
      ['date', record?.['data1']],
    ]);
    // Without entryFields the entry is the key text alone, so data1 can reach the request only
    // through the record in the context.
    const settings: BatchSettings = { servlet: 's/X_op', statusColumn: 'data3', entryKey: 'tid', keptFields: ['data1'], fields: fields as any };
    const records: Record<string, any>[] = [{ tid: '1;2026;LT', data1: 'old', data2: 'x' }, { tid: '2;2026;LT', data1: 'two' }];
    const { batch, form, sent, confirms } = setup(records, settings);
    batch.toggleIdApproval(records[0]);
    batch.toggleIdApproval(records[1]);
    expect(batch.idApprovals).toEqual(['1;2026;LT', '2;2026;LT']);
    // A reload: the first row has left, the second has changed.
    records.splice(0, 2, { tid: '2;2026;LT', data1: 'two now' });
    form.patchValue({ approver_remark: 'ok' });
    batch.formSubmitApproval(form);
    confirms[0]();
    // The first key finds no listed row and falls back to its copy with "old". The second finds
    // its row, which wins over the copy that still says "two".
    expect(sent.map((s) => s.fields)).toEqual([
      { key: '1;2026;LT', date: 'old' },
      { key: '2;2026;LT', date: 'two now' },
    ]);
    // data2 is missing because a copy holds just the entry key and the kept fields.
    expect(fields.mock.calls[0][2].record).toEqual({ tid: '1;2026;LT', data1: 'old' });
  });

  it('kept fields go with their entry: removed, re-added or emptied, no stale copy is sent', () => {
    const fields = (entry: unknown, _form: unknown, { record }: { record?: Record<string, any> }) => [['key', entry], ['date', record?.['data1']]];
    const settings: BatchSettings = { servlet: 's/X_op', statusColumn: 'data3', entryKey: 'tid', keptFields: ['data1'], fields: fields as any };
    const records: Record<string, any>[] = [{ tid: 'a', data1: 'first' }];
    const { batch, form, sent, confirms } = setup(records, settings);
    batch.toggleIdApproval(records[0]);
    batch.toggleIdApproval(records[0]);
    // Changed while the record is unselected: the first copy, with "first", went with the removal,
    // and adding the record again copies "second".
    records[0]['data1'] = 'second';
    batch.toggleIdApproval(records[0]);
    // Emptying the list forces the request to be built from the copy.
    records.length = 0;
    form.patchValue({ approver_remark: 'ok' });
    batch.formSubmitApproval(form);
    confirms[0]();
    expect(sent[0].fields).toEqual({ key: 'a', date: 'second' });
    // The batch had one entry, so this single answer completes it, clears the selection and allows
    // the next submit.
    sent[0].onFinished();
    batch.removeBatch();
    records.push({ tid: 'b', data1: 'b1' });
    batch.toggleIdApproval(records[0]);
    batch.formSubmitApproval(form);
    confirms[1]();
    // The first request is cut off; exactly one more may follow, for "b", with nothing left over
    // from "a".
    expect(sent.slice(1).map((s) => s.fields)).toEqual([{ key: 'b', date: 'b1' }]);
  });

  it('one batch at a time: a double tap asks once, taps in flight do nothing, "no" or the last answer frees it', () => {
    const records = [record(5), record(6)];
    const { batch, helper, form, sent, confirms } = setup(records);
    const noes: (() => void)[] = [];
    // Replaces the stub of setup, which drops the "no" callback; here that callback is what
    // releases the flow.
    helper.presentConfirmArUSureTo.mockImplementation(((_a: string, yes: () => void, no: () => void) => {
      confirms.push(yes);
      noes.push(no);
    }) as any);
    const select = () => records.forEach((r) => batch.toggleIdApproval(r));
    select();
    form.patchValue({ approver_remark: 'ok' });
    batch.formSubmitApproval(form);
    batch.formSubmitApproval(form);
    expect(confirms).toHaveLength(1);
    noes[0]();
    batch.formSubmitApproval(form);
    confirms[1]();
    batch.formSubmitApproval(form);
    expect([confirms.length, sent.length]).toEqual([2, 2]);
    // One answer in, one failed: only then may the next batch go, with exactly its own requests.
    sent[0].onFinished();
    // One of two answers is in, so this tap must not ask. The failure after it is the second
    // answer and frees the flow.
    batch.formSubmitApproval(form);
    sent[1].config.onCatch({ status: 500 });
    select();
    form.patchValue({ approver_remark: 'again' });
    batch.formSubmitApproval(form);
    confirms[2]();
    // Three questions: the one refused, the first batch and the second. Four requests: two entries
    // in each of the two batches sent.
    expect([confirms.length, sent.length]).toEqual([3, 4]);
  });
});
