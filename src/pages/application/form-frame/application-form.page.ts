import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, ReplaySubject, Subscription, take } from 'rxjs';
import { BaseForm } from '../../../components/Forms/base-form/base-form';
import type { KeyValueContainer } from '../../../components/detail-key-value/key-value.interface';
import type { SectionFloatingInputInterface } from '../../../components/Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../../providers/api/api.provider';
import { HelperProvider } from '../../../providers/helper/helper.provider';
import { convertToJson, isBlank, isJsonObject, mergeObject, parseBoolean, textOf } from '../../../providers/helper/formats';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { WriteFlow } from '../../../providers/helper/write-flow';
import { UserProvider } from '../../../providers/user/user.provider';
import {
  ApplicationFormFamily,
  ApplyOvertimeApplicationParam,
  DEFAULT_APPROVAL_ACTION,
  DEFAULT_DELETE_ACTION,
  DEFAULT_FORM_PARAM,
  DEFAULT_SUBMIT_ACTION,
  INVALID_FORM_MESSAGE,
  NO_MESSAGE,
} from './application-form-family';
import { ButtonRights, approvalStatusPreset, buttonRights, defaultHistoryTitle, defaultHistoryValue, historyBlocks, readWriteReply } from './application-form-logic';

export const ALERT_NOTE = 'Trigger alert email notification with approver remark for employee';

export type Body = Record<string, any>;

/**
 * The form page of every application family: one cached rule request, the
 * button rights, the read-only pass, the approval section, the history and the
 * write flows. A family page extends it, names its `family` record and builds
 * its fields in `setupForms`; the other hooks default to doing nothing extra.
 */
@Directive()
export abstract class ApplicationFormPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() params?: ApplyOvertimeApplicationParam;

  abstract readonly family: ApplicationFormFamily;

  pageParam: ApplyOvertimeApplicationParam = { ...DEFAULT_FORM_PARAM };
  title = '';
  applyRule: Record<string, any> = {};
  apiReplaySubject: { applyRule?: ReplaySubject<any> } = {};
  segmentValue = 'form';
  form = new FormGroup({});
  approvalBaseForms?: SectionFloatingInputInterface;
  approvalHistoriesContainer: KeyValueContainer[] = [];
  isCanSubmit = false;
  isCanDelete = false;
  isCanApprove = false;
  /** Set once the rule has arrived and every build step went through. */
  isFormReady = false;
  /** The form part is on screen: ready, or kept after a failed build where the family keeps it. */
  isFormShown = false;

  protected readonly api = inject(ApiProvider);
  protected readonly helper = inject(HelperProvider);
  protected readonly user = inject(UserProvider);
  protected readonly nav = inject(NavigationProvider);
  /** The page's element; absent for a page made outside the screen (unit tests). */
  protected readonly pageElement?: HTMLElement = inject(ElementRef, { optional: true })?.nativeElement;

  /** Submit, delete and approval: one at a time, from the tap until its reply is handled. */
  protected readonly writeFlow = new WriteFlow();

  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();
  /** The page has begun to come to the front. */
  private isEntering = false;
  /** Replies are not drawn into the page until it begins to slide in. */
  private isDrawingHeld = false;
  private isDestroyed = false;
  // The dispatcher has already closed any open dialog, sheet, picker or menu.
  private readonly backAction = () => this.leavePage();
  private withdrawBackAction?: () => void;
  private isLeaving = false;

  // ---------------------------------------------------------------- hooks

  /** Builds the family's fields from `applyRule`; ends with the read-only pass. */
  abstract setupForms(): void;

  /** The page title; default the caller's title, else the family's. */
  protected pageTitle(): string {
    return isBlank(this.pageParam.title) ? this.family.title : String(this.pageParam.title);
  }

  /** Runs on the rule reply (its data sources already merged) before the button logic. */
  protected prepareRule(_rule: Record<string, any>): void {}

  /** The footer rights; default the frame's rule. */
  protected rights(): ButtonRights {
    return buttonRights(this.pageParam, this.applyRule, this.isCanDeleteToo(), (value) => this.isAllowEdit(value));
  }

  /** Label of the applicant's submit button. */
  submitLabel(): string {
    return this.pageParam.isEditing ? 'Update' : 'Submit';
  }

  /** Extra steps after the fields and the history (e.g. a summary block). */
  protected afterFormsBuilt(): void {}

  /** A family's extra condition on the delete right. */
  protected isCanDeleteToo(): boolean {
    return true;
  }

  /** Rows shown above the decision fields of the approval section. */
  protected approvalRows(): BaseForm[] {
    return [];
  }

  /** The decision fields of the approval section: Status, Approver Remark, trigger Alert Employee. */
  protected approvalDecisionFields(): BaseForm[] {
    const data = this.applyRule['data'] ?? {};
    const status = new BaseForm('Status', 'status').setInputTypeSelect([
      { key: 'Approve', value: 'AP' },
      { key: 'Reject', value: 'RE' },
    ]);
    status.value = this.approvalStatusPreset(data['status']);
    const remark = new BaseForm('Approver Remark', 'approver_remark').setInputTypeTextarea();
    remark.value = data['approver_remark'] ?? '';
    const alert = new BaseForm('trigger Alert Employee', 'alert_employee').setInputTypeSelect([
      { key: 'Yes', value: 't' },
      { key: 'No', value: 'f' },
    ]);
    alert.value = data['alert_employee'] ?? '';
    alert.infoBottom = ALERT_NOTE;
    return [status, remark, alert];
  }

  /** The decision preset from the record's status. */
  protected approvalStatusPreset(status: unknown): string {
    return approvalStatusPreset(status);
  }

  /** Title of history block n (from 1). */
  protected historyTitle(entry: Record<string, any>, n: number): string {
    return defaultHistoryTitle(entry, n);
  }

  /** The shown value of a history row; default `emp_name` joined to its id, server date-times in the 12-hour form. */
  protected historyValue(key: string, value: unknown, entry: Record<string, any>): unknown {
    return defaultHistoryValue(key, value, entry);
  }

  /** Keys of a history entry that are not shown as rows. */
  protected historyOmittedKeys(): string[] {
    return ['emp_id', 'status', 'no'];
  }

  /** Fields of the rule request, in order. */
  protected ruleFields(): [string, unknown][] {
    const empId = this.user.userSession?.empId;
    const list = this.pageParam.list;
    const fields: [string, unknown][] = [
      ['mobile', 'true'],
      ['uid', empId],
      ['cmd', this.pageParam.isEditing ? 'edit' : 'add'],
      ['tid', this.pageParam.isEditing ? list?.['id'] : empId],
      ['user_id', empId],
    ];
    if (list) fields.push(['currentLevel', list['currentLevel']], ['approval_id', list['approval_id']]);
    return fields;
  }

  /** False when the reply lacks what the family's fields need: the page then fails as on a failed request. */
  protected isRuleUsable(_reply: Record<string, any>): boolean {
    return true;
  }

  /**
   * A submit question of the family's own, asked as it stands in the plain
   * confirmation; null (default): "Are you sure to " + `submitAction` + "?".
   */
  protected submitQuestion(_body: Body): string | null {
    return null;
  }

  /** A family's checks that come before the red-field check; false stops the submit (the family tells why). */
  protected checkBeforeValidation(_form: FormGroup): boolean {
    return true;
  }

  /** The confirmation action of a submit that passed the checks ("Are you sure to " + action + "?"). */
  protected submitAction(_body: Body): string {
    return this.family.submitAction ?? DEFAULT_SUBMIT_ACTION;
  }

  /** The family's own checks before the confirmation; false stops the submit (the family tells why). */
  protected checkBeforeSubmit(_values: Body): boolean {
    return true;
  }

  /**
   * A submit that sends a request of its own in place of the confirmation and
   * the write: the page sends it, calls `end` once the submit may run again
   * (a refusal shown), and returns true. Default false: the frame's write.
   */
  protected sendOwnSubmit(_body: Body, _end: () => void): boolean {
    return false;
  }

  /** The values a submit starts from; default the form's values without attachment keys. */
  protected submitValues(form: FormGroup): Body {
    return convertToJson(form);
  }

  /** The submit body built from the form's values (`submitValues`). */
  protected submitBody(values: Body): Body {
    return values;
  }

  /** Adds what goes only after the user confirmed (picked files). */
  protected addAfterConfirm(_body: Body): void {}

  /** The delete body. */
  protected deleteBody(form: FormGroup): Body {
    const empId = this.user.userSession?.empId;
    const id = this.pageParam.list?.['id'];
    return { ...form.value, sts: 'delete', tid: id, id, userid: empId, emp_id: empId, mobile: 'true' };
  }

  /** The approval query. */
  protected approvalBody(form: FormGroup): Body {
    const values = convertToJson(form);
    const list = this.pageParam.list ?? {};
    const id = isBlank(list['id']) ? list['tid'] : list['id'];
    values['approve_remark'] = values['approver_remark'];
    values['id'] = id;
    values['sts'] = 'update';
    values['tid'] = id;
    values['userid'] = this.user.userSession?.empId;
    values['mobile'] = 'true';
    return values;
  }

  /** Requests of the family in flight: while not 0 the submit button waits. */
  get busyCount(): number {
    return 0;
  }

  /** Runs each time the page is about to come to the front. */
  protected onWillEnter(): void {}

  /** Reads the rule's `allowEdit`; default the yes/no reading. */
  protected isAllowEdit(value: unknown): boolean {
    return parseBoolean(value);
  }

  /** Runs after the form / history segment changed. */
  protected onSegmentChanged(_value: string): void {}

  /** The navigation bar's back arrow; default the leave action. */
  backArrow(): void {
    this.leavePage();
  }

  // ---------------------------------------------------------------- life cycle

  ngOnInit(): void {
    this.setHardwareBackButton();
    this.pageParam = this.params ?? { ...DEFAULT_FORM_PARAM };
    this.title = this.pageTitle();
    const loader = this.helper.presentLoading(this.family.loaderMessage || 'Loading data');
    const done = () => this.helper.dismissLoader(loader);
    this.subscriptions.add(
      this.apiGetApplyRule()
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            try {
              if (this.family.ruleShape === 'flat' && isJsonObject(reply)) {
                // The stored values stand beside the rule's own fields: they are the data too.
                reply.data = { ...reply };
              }
              if (reply?.data && typeof reply.data === 'object' && this.isRuleUsable(reply)) this.onRuleArrived(reply);
              else {
                // A refusal (an expired session) or a reply of another form.
                console.warn('rule reply without data', reply?.message ?? '');
                this.onRuleFailed();
              }
            } catch (error) {
              console.error('form could not be built from its rule', error);
              this.onRuleFailed();
            }
            done();
          },
          error: () => {
            this.onRuleFailed();
            done();
          },
        }),
    );
    if (this.family.asksStoragePermission !== false) {
      this.helper.requestFilePermission((isGranted, message) => {
        if (isGranted) return;
        this.helper.presentAlert(message);
        this.closePage();
      });
    }
  }

  /**
   * The transition waits until every control drawn into the page is ready, so fields
   * drawn from a rule reply that comes before it starts would hold it back: after the
   * first draw, the page is left out of change detection until it begins to slide in.
   */
  ngAfterViewInit(): void {
    if (this.isEntering || !this.changeDetector) return;
    this.changeDetector.detach();
    this.isDrawingHeld = true;
  }

  ionViewWillEnter(): void {
    this.isEntering = true;
    this.setHardwareBackButton();
    this.onWillEnter();
    this.releaseDrawing();
  }

  /** Draws the page again once the transition has drawn its first frame, so the fields do not hold its start. */
  private releaseDrawing(): void {
    if (!this.isDrawingHeld) return;
    this.isDrawingHeld = false;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        setTimeout(() =>
          this.zone.run(() => {
            if (!this.isDestroyed) this.changeDetector?.reattach();
          }),
        ),
      ),
    );
  }

  ionViewDidLeave(): void {
    if (this.family.callsOnDidLeave === false) return;
    try {
      this.pageParam.onDidLeave?.();
    } catch (error) {
      console.error('onDidLeave failed', error);
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.subscriptions.unsubscribe();
    this.withdrawBackAction?.();
  }

  setHardwareBackButton(): void {
    this.withdrawBackAction = this.helper.registerBackAction(this.backAction);
  }

  /** The user's leave action: with the family's question when it has one. */
  leavePage(): void {
    const question = this.family.leaveQuestion;
    if (question) this.helper.presentConfirmArUSureTo(question, () => this.closePage());
    else this.closePage();
  }

  /** A tap on the form / history segment. */
  segmentChanged(value: string): void {
    if (value === this.segmentValue) return;
    this.segmentValue = value;
    this.onSegmentChanged(value);
  }

  /** Closes the page without asking. */
  closePage(): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    this.nav.pop().catch((error) => {
      this.isLeaving = false;
      console.error('form page could not be closed', error);
    });
  }

  // ---------------------------------------------------------------- rule

  /** The rule reply, requested once per page; later subscribers get the reply (or the failure) at once. */
  apiGetApplyRule(): Observable<any> {
    if (!this.apiReplaySubject.applyRule) {
      const subject = new ReplaySubject<any>(1);
      this.apiReplaySubject.applyRule = subject;
      const servlet = this.pageParam.isApproval ? this.family.approvalRuleServlet : this.family.ruleServlet;
      this.api.getDirect(ApiProvider.HRM_URL + 's/' + servlet, this.ruleFields()).subscribe(subject);
    }
    return this.apiReplaySubject.applyRule;
  }

  private onRuleArrived(reply: any): void {
    const data = { ...reply.data };
    for (const source of this.family.ruleDataSources ?? ['datatmp']) {
      if (reply[source] && typeof reply[source] === 'object') mergeObject(data, reply[source]);
    }
    reply.data = data;
    this.applyRule = reply;
    this.prepareRule(reply);
    this.setupButtonLogic();
    this.setupForms();
    if (!this.pageParam.isApply) this.getHistory();
    this.afterFormsBuilt();
    if (this.isCanApprove) this.setupApprovalForms();
    this.isFormReady = this.isFormShown = true;
  }

  private onRuleFailed(): void {
    this.isCanSubmit = this.isCanDelete = this.isCanApprove = false;
    this.approvalBaseForms = undefined;
    this.isFormShown = !!this.family.keepsFormOnFailure;
    this.helper.presentToast(this.family.ruleFailureMessage || 'Error');
  }

  setupButtonLogic(): void {
    const rights = this.rights();
    this.isCanSubmit = rights.isCanSubmit;
    this.isCanDelete = rights.isCanDelete;
    this.isCanApprove = rights.isCanApprove;
  }

  /** Only an applicant who may still change the application edits fields; everyone else reads them. */
  setNotEditable(fields: BaseForm[]): void {
    if (this.isCanSubmit && !this.pageParam.isApproval) return;
    for (const field of fields) field.setReadOnly(true);
  }

  setupApprovalForms(): void {
    this.approvalBaseForms = {
      name: 'For your approval',
      isOpen: true,
      isHidden: false,
      description: '',
      baseForms: [...this.approvalRows(), ...this.approvalDecisionFields()],
    };
  }

  getHistory(): void {
    this.approvalHistoriesContainer = historyBlocks(
      this.applyRule['history'],
      (entry, n) => this.historyTitle(entry, n),
      this.historyOmittedKeys(),
      (key, value, entry) => this.historyValue(key, value, entry),
    );
  }

  /** A read-only row of the approval section: shown, never sent. */
  protected readOnlyRow(label: string, value: unknown): BaseForm {
    const field = new BaseForm(label, '');
    field.value = textOf(value);
    field.setReadOnly(true);
    return field;
  }

  /**
   * Subscribes a reaction to a field's changes. The stream replays its last
   * emission to a new subscriber; that replay is not a change and is dropped.
   */
  protected onChange(field: BaseForm, reaction: (field: BaseForm) => void): void {
    let isReplay = true;
    this.subscriptions.add(
      field.changeListener.subscribe((changed) => {
        if (isReplay) return;
        try {
          reaction(changed);
        } catch (error) {
          console.error('field reaction failed', field.name, error);
        }
      }),
    );
    isReplay = false;
  }

  // ---------------------------------------------------------------- writes

  formSubmit(form: FormGroup): void {
    this.writeFlow.run((end) => {
      if (!this.checkBeforeValidation(form)) return end();
      if (form.invalid) {
        this.markInvalid(form);
        return end();
      }
      const values = this.submitValues(form);
      if (!this.checkBeforeSubmit(values)) return end();
      const body = this.submitBody(values);
      if (this.sendOwnSubmit(body, end)) return;
      const send = () => {
        this.addAfterConfirm(body);
        this.apiExecuteSubmitApplication(body, end);
      };
      const question = this.submitQuestion(body);
      if (question !== null) this.helper.presentConfirmAlert(question, send, end);
      else this.helper.presentConfirmArUSureTo(this.submitAction(body), send, end);
    });
  }

  formDelete(form: FormGroup): void {
    this.writeFlow.run((end) => {
      const body = this.deleteBody(form);
      this.helper.presentConfirmArUSureTo(this.family.deleteAction ?? DEFAULT_DELETE_ACTION, () => this.apiExecuteSubmitApplication(body, end), end);
    });
  }

  formSubmitApproval(form: FormGroup): void {
    this.writeFlow.run((end) => {
      if (form.invalid) {
        this.markInvalid(form);
        return end();
      }
      const body = this.approvalBody(form);
      const send = () =>
        this.api.submitGet(
          ApiProvider.HRM_URL + 's/' + this.family.approvalWriteServlet,
          body,
          (reply) => this.settleWrite(reply, end, (answer) => this.onApprovalReply(answer)),
          { onCatch: end },
        );
      this.helper.presentConfirmArUSureTo(this.family.approvalAction ?? DEFAULT_APPROVAL_ACTION, send, end);
    });
  }

  /**
   * Submit and delete: to the family's write servlet (the approver's when
   * approving). `end` ends the write's run once its reply is handled.
   */
  apiExecuteSubmitApplication(body: Body, end: () => void = () => undefined): void {
    const servlet = this.pageParam.isApproval ? this.family.approvalWriteServlet : this.family.writeServlet;
    const url = ApiProvider.HRM_URL + 's/' + servlet;
    const onReply = (reply: any) => this.settleWrite(reply, end);
    if (this.family.writeForm === 'query') this.api.submitGet(url, body, onReply, { onCatch: end });
    else this.api.submitFormWithProgress(url, body, onReply, end);
  }

  /**
   * Hands a write's reply on. A stored write keeps its run open while the page
   * closes, so a late tap cannot file it again; anything else ends it.
   */
  protected settleWrite(reply: unknown, end: () => void, handle: (reply: unknown) => void = (answer) => this.onWriteReply(answer)): void {
    try {
      handle(reply);
    } finally {
      if (!readWriteReply(reply).isSuccess) end();
    }
  }

  protected onWriteReply(reply: unknown): void {
    const { isSuccess, message } = readWriteReply(reply);
    const text = message || NO_MESSAGE;
    if (isSuccess) {
      this.helper.presentToast(text);
      setTimeout(() => this.closePage(), 500);
    } else {
      this.helper.presentAlert(text);
    }
  }

  private onApprovalReply(reply: unknown): void {
    const { isSuccess, message } = readWriteReply(reply);
    if (isSuccess) {
      this.closePage();
      if (message) this.helper.presentToast(message);
    } else {
      this.helper.presentAlert(message);
    }
  }

  private markInvalid(form: FormGroup): void {
    form.markAllAsTouched();
    this.helper.presentFieldsInRed(this.pageElement, INVALID_FORM_MESSAGE);
  }
}
