import { FormGroup } from '@angular/forms';
import { BaseForm, KeyValue } from '../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../components/Forms/section-floating-input/section-floating-input.interface';
import type { ApiProvider } from '../../../providers/api/api.provider';
import type { HelperProvider } from '../../../providers/helper/helper.provider';
import type { BatchEntry, BatchSettings } from './list-families';
import { isPendingText, sameKey } from './list-query';
import { WriteFlow } from '../../../providers/helper/write-flow';

/** What the batch needs of its page. */
export interface BatchHost {
  api: ApiProvider;
  helper: HelperProvider;
  hrmUrl: string;
  empId(): string;
  /** The records now listed. */
  records(): Record<string, any>[];
  /** Reload after a batch. */
  reload(): void;
  scrollToBottom(): void;
  /** The page, for the first field in red after a refused commit. */
  element?: ParentNode;
  scrollToTop(): void;
}

export const APPROVE_REJECT: KeyValue[] = [
  { key: 'Approve', value: 'AP' },
  { key: 'Reject', value: 'RE' },
];

/**
 * The approver's batch: a selection of pending records, one decision form and
 * one approval request per selected entry, all in flight together.
 */
export class BatchApproval {
  /** The selection, in the order entries were added. */
  idApprovals: BatchEntry[] = [];
  approvalBaseForms!: SectionFloatingInputInterface;
  /** The page form that holds the decision section. */
  form = new FormGroup({});
  /** Copies of the `keptFields` of each selected record, by key text. */
  private kept = new Map<string, Record<string, any>>();
  /** One batch at a time: from the tap until every entry's request is answered. */
  private readonly flow = new WriteFlow();

  constructor(
    readonly settings: BatchSettings,
    private readonly host: BatchHost,
    /** Decision options; the family may give the server's own. */
    private readonly statusOptions: () => KeyValue[] = () => APPROVE_REJECT,
  ) {
    this.setupApprovalForms();
  }

  /**
   * A fresh decision section: the first status, an empty remark, no alert. Once drawn, the section
   * keeps its fields and they take the fresh values: new field records would draw every field again.
   */
  setupApprovalForms(): void {
    const options = this.statusOptions().map((option) => ({ ...option }));
    const drawn = this.approvalBaseForms;
    if (drawn) {
      const [status, remark, alert] = drawn.baseForms;
      status.value = '';
      status.setInputTypeSelect(options, true);
      remark.value = '';
      alert.value = 'f';
      Object.assign(drawn, { isOpen: true, isHidden: false });
      this.form.markAsPristine();
      this.form.markAsUntouched();
      return;
    }
    const status = new BaseForm('Status', 'status').setInputTypeSelect(options, true);
    const remark = new BaseForm('Approver Remark', 'approver_remark').setInputTypeTextarea();
    const alert = new BaseForm('trigger Alert Employee', 'alert_employee').setInputTypeSelect(
      [
        { key: 'Yes', value: 't' },
        { key: 'No', value: 'f' },
      ],
      false,
    );
    alert.value = 'f';
    alert.infoBottom = 'Trigger alert email notification with approver remark for employee';
    this.approvalBaseForms = { name: 'For your approval', isOpen: true, isHidden: false, description: '', baseForms: [status, remark, alert] };
  }

  /** The record's selection key. */
  keyOf(record: Record<string, any>): unknown {
    return record?.[this.settings.entryKey];
  }

  private indexOf(record: Record<string, any>): number {
    const key = this.keyOf(record);
    return this.idApprovals.findIndex((entry) => sameKey(entryKey(entry), key));
  }

  /** The toggle shows on records whose status column holds "pending". */
  isPending(record: Record<string, any>): boolean {
    return isPendingText(record?.[this.settings.statusColumn]);
  }

  /** Adds the record (and collapses its card) or removes it (the card stays as it is). */
  toggleIdApproval(record: Record<string, any>): void {
    const at = this.indexOf(record);
    if (at >= 0) {
      this.idApprovals.splice(at, 1);
      this.kept.delete(String(this.keyOf(record)));
      return;
    }
    this.idApprovals.push(this.entryOf(record));
    this.keep(record);
    record['isOpen'] = false;
  }

  toggleIdApprovalidAdded(record: Record<string, any>): boolean {
    return this.indexOf(record) >= 0;
  }

  toggleIdApprovalidAvailable(record: Record<string, any>): boolean {
    return this.indexOf(record) < 0;
  }

  /** "Remove Batch": only the selection goes; the decision typed so far stays. */
  removeBatch(): void {
    this.idApprovals = [];
    this.kept.clear();
  }

  private keep(record: Record<string, any>): void {
    const fields = this.settings.keptFields;
    if (!fields) return;
    const copy: Record<string, any> = { [this.settings.entryKey]: this.keyOf(record) };
    for (const field of fields) copy[field] = record[field];
    this.kept.set(String(this.keyOf(record)), copy);
  }

  private entryOf(record: Record<string, any>): BatchEntry {
    const key = this.keyOf(record);
    if (!this.settings.entryFields) return String(key);
    const entry: { id: string } & Record<string, unknown> = { id: key as string };
    for (const field of this.settings.entryFields) entry[field] = record[field];
    return entry;
  }

  /** Checks the form and the selection, asks, then sends one request per entry. */
  formSubmitApproval(form: FormGroup = this.form): void {
    const { helper } = this.host;
    this.flow.run((end) => {
      this.host.scrollToBottom();
      if (form.invalid) {
        form.markAllAsTouched();
        helper.presentFieldsInRed(this.host.element);
        return end();
      }
      if (this.idApprovals.length === 0) {
        helper.presentAlert('Need at least 1 id selected');
        return end();
      }
      helper.presentConfirmArUSureTo('Commit Approval', () => this.send(form, end), end);
    });
  }

  private send(form: FormGroup, end: () => void): void {
    const { api, helper } = this.host;
    const loader = helper.presentLoading('Submitting approval');
    const entries = [...this.idApprovals];
    const kept = new Map(this.kept);
    const records = this.host.records();
    let answers = 0;
    // A failed request counts as answered too, or the loader would stay and hold the back button.
    const onAnswer = () => {
      answers += 1;
      if (answers !== entries.length) return;
      helper.dismissLoader(loader);
      this.idApprovals = [];
      this.kept.clear();
      end();
      this.host.reload();
      this.setupApprovalForms();
      this.host.scrollToTop();
    };
    for (const entry of entries) {
      const values = helper.convertToJson(form);
      // The listed row when there is one, else the copy taken when the entry was added.
      const record = records.find((item) => sameKey(this.keyOf(item), entryKey(entry))) ?? kept.get(String(entryKey(entry)));
      const fields = this.settings.fields(entry, values, { empId: this.host.empId(), record });
      api.submitGet(this.host.hrmUrl + this.settings.servlet, Object.fromEntries(fields), onAnswer, {
        isHideLoader: true,
        onCatch: onAnswer,
      });
    }
  }
}

function entryKey(entry: BatchEntry): unknown {
  return typeof entry === 'string' ? entry : entry.id;
}
