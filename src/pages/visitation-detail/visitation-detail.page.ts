/*
 * Shows one visitation and lets the user act on it according to rights worked out from the fetched
 * record. Opening the page prepares empty blocks, fetches the record, derives the rights and the
 * remark form from it, files its fields into the blocks, and then adds host names as their lookups
 * answer. Acknowledge, approve or reject, and delete share one write flow, which ignores further
 * taps until its `end` callback runs. Each path that leaves the user on the page must therefore
 * call `end`, while a successful write keeps the flow taken until the page closes. Timers and the
 * back action are released when the page is destroyed.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button.component';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { SHARED_IMPORTS } from '../../app/shared-imports';
import { BaseForm } from '../../components/Forms/base-form/base-form';
import { SectionFloatingInputInterface } from '../../components/Forms/section-floating-input/section-floating-input.component';
import { ApiProvider, ApiFailureInterface } from '../../providers/api/api.provider';
import { HelperProvider, LoaderInterface } from '../../providers/helper/helper.provider';
import { isBlank } from '../../providers/helper/formats';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { RootParamsProvider } from '../../providers/root-params/root-params.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { WriteFlow } from '../../providers/helper/write-flow';
import {
  DetailRow,
  HOST_BLOCK,
  OrderedKeyValueContainer,
  VisitationRuleInterface,
  attachmentKeys,
  convertForVisitation,
  historyRows,
  insertIntoKeyValue,
  makeBlocks,
  otherHosts,
  selectForVisitation,
  sortKeyValueContainer,
  visitationRights,
} from './visitation-detail-model';

/** What the visitation list opens this page with. */
export interface VisitationDetailPageParam {
  /**
   * The fetch and the writes take just the id from here; the fields shown and sent come from the
   * fetched record.
   */
  visitationData: { id: any; [field: string]: any };
  title: string;
  isVisitation: boolean;
  isApprover: boolean;
  /**
   * Called each time the page is left, so it may run more than once for one page.
   */
  visitationDetailDidLeave?: () => void;
}

/** The reply of the acknowledge, decision and delete writes. */
interface SuccessMessageInterface {
  /**
   * Left unknown because the flag can come as a boolean or as text such as "t" or "true"; read it
   * through `parseBoolean`, since the text "false" is truthy.
   */
  success?: unknown;
  message?: string;
  msg?: string;
}

/** One visitation read-only, with acknowledge, approve or reject, edit and delete by right. */
@Component({
  selector: 'page-visitation-detail',
  standalone: true,
  imports: [...SHARED_IMPORTS, BackButton],
  host: { 'data-page': 'VisitationDetailPage' },
  templateUrl: './visitation-detail.page.html',
  styleUrls: ['./visitation-detail.page.css'],
})
export class VisitationDetailPage implements OnInit, OnDestroy {
  @Input() params: VisitationDetailPageParam = {} as VisitationDetailPageParam;

  /**
   * Set from `params` in `ngOnInit` and read from then on by the fetch display and the leave
   * callback.
   */
  pageParam!: VisitationDetailPageParam;
  title = '';
  isApprover = false;
  visitationData: VisitationDetailPageParam['visitationData'] = { id: undefined };

  /**
   * Blocks are found by position: HOST_BLOCK for the host and the last one for additional details.
   * The list stays empty when `isVisitation` is false, so code that picks a block must cope with
   * undefined.
   */
  keyValueContainer: OrderedKeyValueContainer[] = [];
  historyContainer: { name: string; keyValue: DetailRow[][]; isOpen: boolean } = { name: 'History Approval', keyValue: [], isOpen: false };
  additionalForm: SectionFloatingInputInterface & { title: string; id: number } = {
    title: 'Additional',
    id: 1,
    name: '',
    isOpen: true,
    isHidden: false,
    baseForms: [],
  };
  /**
   * Starts without controls, and an empty group counts as valid. A form that was never drawn
   * therefore passes the `invalid` check, which is why `decide` tests the remark itself.
   */
  idAdditionalForm = new FormGroup({});
  /**
   * The record as fetched, undefined until a fetch succeeds. Delete and Edit send it, so it must
   * keep the stored values and not pending input.
   */
  visitationDetailObject?: Record<string, any>;
  applyRule?: VisitationRuleInterface;

  isCanApprove = false;
  isCanAcknowledge = false;
  isCanEdit = false;

  readonly hrmUrl = ApiProvider.HRM_URL;
  /** Stored files open only from here. */
  readonly attachmentBase = ApiProvider.HRM_URL + 'pub/visitation_application/';

  /**
   * The same objects that are placed in `additionalForm.baseForms`, kept here so the actions can
   * read the entered values without searching the list.
   */
  private remarkField?: BaseForm;
  private alertField?: BaseForm;
  /**
   * Holds the delayed backup host lookups and the delayed pop after a delete, so that both can be
   * cancelled on destroy.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private isDestroyed = false;
  /**
   * One arrow function held in a field keeps `this` bound and gives both registrations the same
   * function.
   */
  private readonly backAction = () => void this.nav.pop();
  private withdrawBackAction?: () => void;
  /** Acknowledge, decide and delete: one at a time, from the tap until the reply is handled. */
  private readonly writeFlow = new WriteFlow();

  constructor(
    private api: ApiProvider,
    private helper: HelperProvider,
    private nav: NavigationProvider,
    private user: UserProvider,
    public rootParams: RootParamsProvider,
    private host?: ElementRef<HTMLElement>,
  ) {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.pageParam = this.params ?? ({} as VisitationDetailPageParam);
    this.title = this.pageParam.title ?? '';
    this.isApprover = !!this.pageParam.isApprover;
    this.visitationData = this.pageParam.visitationData ?? { id: undefined };
    // The blocks must exist before the fetch answers, because `show` files the rows into them.
    if (this.pageParam.isVisitation) this.keyValueContainer = makeBlocks();
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
    void this.getVisitationDetail();
  }

  ionViewWillEnter(): void {
    // Back in front after the wizard: this page's back action is the one to run again.
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  ionViewDidLeave(): void {
    // An error thrown by the opener's callback is logged here so that it does not disturb the page
    // change.
    try {
      this.pageParam?.visitationDetailDidLeave?.();
    } catch (error) {
      console.error('visitation list reload failed', error);
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    // A pop still waiting after a delete would otherwise fire once this page is gone and close
    // whichever page is then in front.
    this.timers.forEach(clearTimeout);
    this.withdrawBackAction?.();
  }

  // ---------------------------------------------------------------- fetch and display

  async getVisitationDetail(): Promise<void> {
    const loader = this.helper.presentLoading('Fetching Data');
    try {
      const reply: VisitationRuleInterface = await this.api.getVisitationDetail(this.user.userSession, this.visitationData?.id);
      if (!reply || typeof reply !== 'object' || !reply.data || typeof reply.data !== 'object') {
        console.warn('visitation detail without data');
        return;
      }
      this.show(reply);
    } catch (error) {
      console.error('visitation detail failed', error);
    } finally {
      this.helper.dismissLoader(loader);
    }
  }

  /**
   * The order matters. The rights come first because the form's labels and visibility depend on
   * them, and the attachment keys join the last block before the loop files the values. Sorting
   * follows once the record's own rows are in place.
   */
  private show(reply: VisitationRuleInterface): void {
    this.applyRule = reply;
    const record = reply.data!;
    const blocks = this.keyValueContainer;
    const hostBlock = blocks[HOST_BLOCK];
    if (hostBlock && (record['host_id'] === null || record['host_id'] === undefined || record['host_id'] === '')) hostBlock.isHidden = true;

    const rights = visitationRights(record, reply.status, this.user.userSession, this.isApprover);
    this.isCanApprove = rights.isCanApprove;
    this.isCanAcknowledge = rights.isCanAcknowledge;
    this.isCanEdit = rights.isCanEdit;
    this.setupForm();

    const additional = blocks[blocks.length - 1];
    if (additional) additional.key.push(...attachmentKeys(record));

    this.visitationDetailObject = record;
    for (const [field, value] of Object.entries(record)) {
      // The raw status code gets no row from this loop; the reply's `currentStatus` is added below
      // under its own label.
      if (field === 'status') continue;
      // Selection may change both key and value, and conversion then works on that result. A field
      // that ends as null or undefined gets no row, while an empty string still goes on to
      // `insertIntoKeyValue`.
      const picked = selectForVisitation(field, value, record);
      const row = convertForVisitation(picked.key, picked.value, reply, record);
      if (row.value === null || row.value === undefined) continue;
      insertIntoKeyValue(blocks, row, record, this.hrmUrl);
    }
    if (this.pageParam.isVisitation && additional) {
      additional.keyValue.push({ key: 'Visitation Status', value: reply.visitationStatus });
      additional.keyValue.push({ key: 'Current Status', value: reply.currentStatus });
    }
    this.historyContainer.keyValue = historyRows(reply.history);
    // Host names arrive after this sort, so their rows are appended at the end of the host block.
    sortKeyValueContainer(blocks);

    if (record['host_id'] !== null && record['host_id'] !== undefined) this.lookUpHost(String(record['host_id']));
    if (record['other_host_id'] !== null && record['other_host_id'] !== undefined) this.lookUpOtherHosts(record['other_host_id']);
  }

  /**
   * Builds new fields from the current rights, so it must run after they are set. The right to
   * approve takes precedence in the label: with both rights the field reads "Approver Remark" and
   * is required, yet the alert choice is hidden because acknowledging is possible.
   */
  private setupForm(): void {
    const remark = new BaseForm('Remark', 'remark').setInputTypeTextarea();
    remark.label = this.isCanApprove ? 'Approver Remark' : this.isCanAcknowledge ? 'Acknowledge Remark' : 'Remark';
    // An acknowledger may leave the remark empty, and it is then sent as an empty string.
    remark.setIsRequired(this.isCanApprove);
    const alert = new BaseForm('Trigger Alert', 'alert_employee').setInputTypeSelectTrueFalse(true);
    // A decision sends "f" unless the user changes the choice, so no alert is requested by
    // default.
    alert.value = 'f';
    alert.infoBottom = 'Trigger alert email notification with approver remark to employee';
    alert.isHidden = this.isCanAcknowledge;
    this.remarkField = remark;
    this.alertField = alert;
    this.additionalForm.baseForms = [remark, alert];
    this.additionalForm.isHidden = !(this.isCanAcknowledge || this.isCanApprove);
  }

  private hostRows(): OrderedKeyValueContainer | undefined {
    return this.keyValueContainer[HOST_BLOCK];
  }

  /**
   * A reply with name "Kumar" and department "Gate" gives the row "Kumar (Gate)". A reply without
   * a name adds no row, while a failed lookup adds "No Information".
   */
  private lookUpHost(hostId: string): void {
    this.api.getEmployeeInformation(hostId).then(
      (info) => {
        if (isBlank(info?.emp_name)) return;
        this.hostRows()?.keyValue.push({ key: 'host_name__', value: info.emp_name + ' (' + info.dept_name + ')' });
      },
      () => this.hostRows()?.keyValue.push({ key: 'host_name__', value: 'No Information' }),
    );
  }

  /** Backup hosts are looked up a second after the rest, each id once. */
  private lookUpOtherHosts(text: unknown): void {
    const hosts = otherHosts(text);
    if (!hosts.length) return;
    this.timers.push(
      setTimeout(() => {
        if (this.isDestroyed) return;
        for (const { id, index } of hosts) {
          this.api.getEmployeeInformation(id).then(
            (info) => {
              const block = this.hostRows();
              if (!block) return;
              // Trailing spaces keep the keys of several backup hosts distinct while the label
              // reads the same: index 2 gives the label followed by two spaces.
              const key = 'other host(id/name)' + ' '.repeat(index);
              // The key joins the block's key list even when no name came back; the row itself
              // needs a name.
              block.key.push(key);
              if (!isBlank(info?.emp_name)) block.keyValue.push({ key, value: id + ' / ' + info.emp_name + ' (' + info.dept_name + ')' });
            },
            () => {
              const block = this.hostRows();
              if (!block) return;
              block.key.push('other_host_name');
              block.keyValue.push({ key: 'other_host_name', value: 'No Information' });
            },
          );
        }
      }, 1000),
    );
  }

  // ---------------------------------------------------------------- actions

  /** The page's own alert: an empty title unless given, the message, "Ok". */
  alert(message: string, title = ''): void {
    this.helper.presentAlert(message, title);
  }

  /**
   * The passed record is not used: the id comes from the page parameters and the remark from the
   * form. An invalid form marks its fields and ends the run, and `end` also serves as the "no"
   * answer, so declining frees the page.
   */
  acknowledge(_record?: Record<string, any>): void {
    this.writeFlow.run((end) => {
      if (this.idAdditionalForm.invalid) {
        this.helper.presentFieldsInRed(this.host?.nativeElement);
        return end();
      }
      this.helper.presentConfirmArUSureTo('acknowledge this', () => {
        const loader = this.helper.presentLoading('acknowledging');
        this.settleWrite(this.api.acknowledge(this.visitationData?.id, this.remarkField?.value ?? ''), loader, 'Application is acknowledged successfully', end);
      }, end);
    });
  }

  approval(_record: Record<string, any> | undefined, status: string): void {
    this.writeFlow.run((end) => this.decide(status, end));
  }

  /**
   * Runs inside the flow taken by `approval`, so each early return has to call `end`, or later
   * taps on the write actions would be ignored.
   */
  private decide(status: string, end: () => void): void {
    if (this.idAdditionalForm.invalid) {
      this.helper.presentFieldsInRed(this.host?.nativeElement);
      return end();
    }
    // "AP" in either case means approve and any other status reads as a rejection. This affects
    // only the wording; the status is sent as it was given.
    const word = String(status).toLowerCase() === 'ap' ? 'Approve' : 'Reject';
    this.helper.presentConfirmArUSureTo(word, () => {
      const remark = this.remarkField?.value ?? '';
      // Checked after the "yes", and just for the empty string, so a remark made of spaces passes.
      if (remark === '') {
        this.helper.presentToast('Not commited, remark cannot be empty');
        return end();
      }
      // A copy: a refused decision must not leave its fields in the record that Delete and Edit send.
      const stored = this.visitationDetailObject ?? {};
      const decision: Record<string, any> = { ...stored };
      decision['visitation_application_id'] = this.visitationData?.id;
      decision['approver_id'] = this.user.userSession?.empId;
      decision['approver_remark'] = remark;
      decision['status'] = status;
      decision['requisition_type'] = stored['requisition_type'];
      decision['alert_employee'] = this.alertField?.value;
      const loader = this.helper.presentLoading('Submiting Form');
      this.settleWrite(this.api.visitationApproval(decision), loader, 'Application is ' + word + ' successfully', end);
    }, end);
  }

  /** A stored write pops with its toast (the run stays taken while the page goes); a refusal or failure frees it. */
  private settleWrite(request: Promise<SuccessMessageInterface>, loader: LoaderInterface, success: string, end: () => void): void {
    // Both handlers go into one `then`, so the second runs for a failed request and not for an
    // error thrown while a reply is handled. It shows no message of its own.
    request.then(
      (reply) => {
        this.helper.dismissLoader(loader);
        if (this.helper.parseBoolean(reply?.success)) this.popThenToast(success);
        else {
          this.helper.presentAlert(messageOf(reply));
          end();
        }
      },
      () => {
        this.helper.dismissLoader(loader);
        end();
      },
    );
  }

  /**
   * Sends the whole stored record with `act` and `tid` added, and sets the requisition type to
   * "appointment" whatever the record holds. Before a successful fetch the record is missing, and
   * only these three fields are sent.
   */
  delete(): void {
    this.writeFlow.run((end) => {
      this.helper.presentConfirmArUSureTo('delete application', () => {
        const write: Record<string, any> = { ...(this.visitationDetailObject ?? {}) };
        write['act'] = 'delete';
        write['tid'] = this.visitationData?.id;
        write['requisition_type'] = 'appointment';
        const loader = this.helper.presentLoading('Submiting Form');
        this.api.submitVisitationAplyForm(write, ApiProvider.HRM_URL + 's/VisitationApplication_op').then(
          (reply: SuccessMessageInterface) => {
            this.helper.dismissLoader(loader);
            // A deleted application keeps the run open while the page waits to close.
            if (this.helper.parseBoolean(reply?.success)) this.timers.push(setTimeout(() => void this.nav.pop(), 1000));
            else end();
            // Shown at once for success and refusal alike; after a success the user has the second
            // before the pop to read it on this page.
            this.helper.presentToast(messageOf(reply));
          },
          (failure: ApiFailureInterface) => {
            this.helper.dismissLoader(loader);
            // `||` rather than `??`, so an empty failure message is replaced by the fallback text
            // too.
            this.helper.presentToast(failure?.message || 'No reply from the server');
            end();
          },
        );
      }, end);
    });
  }

  /**
   * Sends nothing to the server, so it stays outside the write flow. The stored record is handed
   * over as it is, and `isApprover` is false even when this page was opened by an approver.
   */
  edit(): void {
    void this.nav.push('VisitationApplicationPage', {
      title: 'Editing ' + this.title,
      editData: this.visitationDetailObject,
      editTid: this.visitationData?.id,
      isEditing: true,
      isApprover: false,
    });
  }

  /**
   * Waiting for the pop puts the toast over the page underneath. `finally` shows it even if the
   * pop fails, since the write has already been stored by then.
   */
  private async popThenToast(message: string): Promise<void> {
    try {
      await this.nav.pop();
    } finally {
      this.helper.presentToast(message, { duration: 2000, position: 'bottom' });
    }
  }
}

/** The reply's `message`, or its `msg` when that is empty. */
function messageOf(reply: SuccessMessageInterface | null | undefined): string {
  // With `message` empty and `msg` "Too late" the result is "Too late"; with neither it is an
  // empty string, so callers get a string in each case.
  if (!isBlank(reply?.message)) return String(reply!.message);
  if (!isBlank(reply?.msg)) return String(reply!.msg);
  return '';
}
