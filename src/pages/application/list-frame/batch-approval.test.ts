import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BatchApproval, BatchHost } from './batch-approval';
import { LEAVE_LIST } from './list-families';

function setup(records: Record<string, any>[] = []) {
  const confirms: (() => void)[] = [];
  const sent: { url: string; fields: Record<string, unknown>; onFinished: () => void; config: any }[] = [];
  const helper = {
    presentAlert: vi.fn(),
    presentConfirmArUSureTo: vi.fn((_action: string, yes: () => void) => confirms.push(yes)),
    presentLoading: vi.fn(() => ({ id: 'loader' })),
    dismissLoader: vi.fn(),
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
  };
  const batch = new BatchApproval(LEAVE_LIST.batch!, host);
  // The drawn section registers its fields under their names.
  const form = new FormGroup({
    status: new FormControl('AP', Validators.required),
    approver_remark: new FormControl('', Validators.required),
    alert_employee: new FormControl('f', Validators.required),
  });
  return { batch, helper, api, host, form, sent, confirms };
}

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
    expect(batch.idApprovals).toEqual([{ id: 12, currentLevel: '1', approval_id: 'AP12' }]);
    expect(card.isOpen).toBe(false);
    // A reload hands the key as text: still selected.
    const reloaded = record('12');
    expect([batch.toggleIdApprovalidAdded(reloaded), batch.toggleIdApprovalidAvailable(reloaded)]).toEqual([true, false]);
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
    expect(helper.presentAlert).toHaveBeenCalledWith('Please check field(s) mark in red', '');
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
    expect(helper.presentConfirmArUSureTo).toHaveBeenCalledWith('Commit Approval', expect.any(Function));
    expect(sent).toEqual([]);
    expect(batch.idApprovals).toHaveLength(3);

    confirms[0]();
    expect(helper.presentLoading).toHaveBeenCalledWith('Submitting approval');
    expect(sent.map((s) => s.url)).toEqual(Array(3).fill('/hrm/s/LeaveApplicationApproval_op'));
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
    sent[1].config.onCatch({ status: 500 });
    expect(helper.dismissLoader).not.toHaveBeenCalled();
    const before = batch.approvalBaseForms;
    sent[2].onFinished();
    expect(helper.dismissLoader).toHaveBeenCalledTimes(1);
    expect(batch.idApprovals).toEqual([]);
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(batch.approvalBaseForms).not.toBe(before);
    expect(batch.approvalBaseForms.baseForms[1].value).toBe('');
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
    expect(sent[0].fields['tid']).toBe(9);
  });
});
