/*
 * Runs the leave form: it builds the fields from the server's rule, reacts to changes of date,
 * type, half day and gate pass, and prepares the bodies for submit and approval. A date or type
 * change goes through `apiExecuteGetDayRule`, which gathers the changes of one moment and then
 * asks for the leave days and the replacement-leave total. The day reply rebuilds the per-day
 * radios where needed and sets the total. A type change also asks for the attachment rule, which
 * shows or hides several fields. The reactions read the shared field map `f`, so it has to be
 * filled before they run.
 */
import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { KeyValueContainer } from '../../../../components/detail-key-value/key-value.interface';
import { ApiProvider } from '../../../../providers/api/api.provider';
import type { LoaderInterface } from '../../../../providers/helper/helper.provider';
import { isBlank, parseBoolean } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import {
  EL_NOTE,
  HALF_DAY_FAILURE,
  LEAVE_AJAX,
  LEAVE_FAMILY,
  LeaveDateInterface,
  RL_MESSAGE,
  LeaveDayAsk,
  attachmentRuleQuery,
  attachmentView,
  isAnyHalfDay,
  isGatePassAllowed,
  isOverReplacement,
  leaveCode,
  leavePeriodQuery,
  leaveSubmitBody,
  sumLeaveDays,
  totalDayQuery,
} from './leave-form';
import { buildDayFields, buildLeaveFields } from './leave-fields';

/**
 * Matches the controls made per leave day, such as `rdLeavePeriod0` and `leaveDate0`. The names
 * must stay in step with `buildDayFields`, or old days would remain in the form.
 */
const DAY_FIELD = /^(rdLeavePeriod|leaveDate)\d+$/;

/** The leave form: new, the applicant's own, and the approver's view. */
@Component({
  selector: 'page-apply-leave-application',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent],
  host: { 'data-page': 'ApplyLeaveApplicationPage' },
  templateUrl: './apply-leave-application.page.html',
})
export class ApplyLeaveApplicationPage extends ApplicationFormPage {
  readonly family = LEAVE_FAMILY;

  /**
   * The two outer lists are set once per build; `halfDayForms` is replaced whenever the days are
   * rebuilt.
   */
  baseFormsFirst: BaseForm[] = [];
  halfDayForms: BaseForm[] = [];
  baseFormsSecond: BaseForm[] = [];
  availableDayContainer: KeyValueContainer = { name: 'Annual leave available as of', isOpen: true, keyValue: [] };
  attachmentValueContainer = { max: 1 };

  /** The day-rule gate: closed (true) while the form is built, so the build asks nothing. */
  isFinishedFormInit = false;
  /** Leave-period queries sent and not yet answered. */
  iDayRule = 0;
  /**
   * The days last received, kept so that choosing half day again can rebuild the radios without a
   * request.
   */
  leaveDateConfigFromServer: LeaveDateInterface[] = [];
  /** Changes of one moment (a date that moves the other) make one request; true: its days rebuild the radios. */
  private pendingDayRule?: { isRebuild: boolean };

  /** The fields by name. */
  private f: Record<string, BaseForm> = {};
  /**
   * The same field objects as in `baseFormsSecond`. Position counts: index 0 is `attachment1`.
   */
  private attachments: BaseForm[] = [];

  /**
   * Counts the leave-period queries alone; the total-day and attachment queries run without being
   * counted.
   */
  override get busyCount(): number {
    return this.iDayRule;
  }

  // ---------------------------------------------------------------- build

  setupForms(): void {
    this.isFinishedFormInit = true;
    const rule = this.applyRule;
    const built = buildLeaveFields(rule, this.pageParam, this.user.userSession, this.attachmentValueContainer, this.apiGetApplyRule());
    // Assigned before the handlers are attached and called, because they look their fields up
    // here.
    const f = (this.f = built.byName);
    this.attachments = built.attachments;
    this.setAttachmentData(rule, this.attachments);

    this.onChange(f['leave_date_from'], () => this.onDateFromChanged());
    this.onChange(f['leave_date_to'], () => this.onDateToChanged());
    this.onChange(f['leave_type'], (t) => this.onLeaveTypeChanged(t.value));
    this.onChange(f['applyHalfDay'], (s) => this.onHalfDayChanged(s.value));
    this.onChange(f['need_gatepass'], () => this.applyEstimateRule());

    this.controlGatePass(rule['allow_gatepass']);
    // Applies the preset type. The gate is still closed, so this asks for the attachment rule but
    // not for the leave days.
    this.onLeaveTypeChanged(f['leave_type'].value);

    this.baseFormsFirst = built.first;
    this.baseFormsSecond = built.second;
    this.leaveDateConfigFromServer = Array.isArray(rule['leaveDates']) ? rule['leaveDates'] : [];
    // Passing the half-day field lets the stored days decide its yes or no. With no days it keeps
    // the value from the build.
    this.setHalfDayForm(this.leaveDateConfigFromServer, f['totalLeavePeriod'], f['applyHalfDay']);
    this.setNotEditable(this.baseFormsFirst);
    this.setNotEditable(this.baseFormsSecond);
    this.setNotEditable(this.halfDayForms);
    this.isFinishedFormInit = false;
  }

  /**
   * The availability rows are for an applicant who is applying or editing; an approval gets none.
   */
  protected override afterFormsBuilt(): void {
    if ((this.pageParam.isApply || this.pageParam.isEditing) && !this.pageParam.isApproval) this.getLeaveAvaliable();
  }

  /**
   * Opens the gate again on entering a form that is already built. If the form is not ready, the
   * flag is left to `setupForms`.
   */
  protected override onWillEnter(): void {
    if (this.isFormReady) this.isFinishedFormInit = false;
  }

  /**
   * The replacement row must stay third, since `apiExecuteGetTotalDay` fills it by index 2. It is
   * hidden and empty until that reply comes.
   */
  getLeaveAvaliable(): void {
    const info = this.applyRule['info'] ?? {};
    this.availableDayContainer.keyValue = [
      { key: info['currentDate'], value: info['available'] + ' Day(s)' },
      { key: info['nextDate'], value: info['availableNext'] + ' Day(s)' },
      { key: 'RL Available', value: '', isHidden: true },
    ];
  }

  protected override approvalRows(): BaseForm[] {
    const d = this.applyRule['data'] ?? {};
    const r = this.applyRule;
    return [
      this.readOnlyRow('Leave record for employee', (d['emp_id'] ?? '') + ' ' + (d['emp_name'] ?? '')),
      this.readOnlyRow('Total Leave', r['al_total_leave']),
      this.readOnlyRow('Annual Leave Taken', r['al_taken']),
      this.readOnlyRow('emergency Leave taken', r['el_taken']),
      this.readOnlyRow('medical leave taken', r['sl_taken']),
      this.readOnlyRow('unpaid leave taken', r['ul_taken']),
      this.readOnlyRow('leave balance', r['al_balance']),
    ];
  }

  // ---------------------------------------------------------------- reactions

  private onDateFromChanged(): void {
    const from = this.f['leave_date_from'];
    const to = this.f['leave_date_to'];
    // Keeps the range from running backwards: From moved to 10 March with To on 8 March pulls To
    // to 10 March. A date that does not parse gives NaN, the comparison is false and nothing
    // moves.
    if (new Date(to.value).getTime() < new Date(from.value).getTime()) to.value = from.value;
    // A changed range can have a different number of days, so the radios must be rebuilt.
    this.apiExecuteGetDayRule(true);
    to.dateSetting.min = from.value;
  }

  private onDateToChanged(): void {
    const from = this.f['leave_date_from'];
    const to = this.f['leave_date_to'];
    // The mirror of the From rule: here the date just chosen stays and From follows it back.
    if (new Date(to.value).getTime() < new Date(from.value).getTime()) from.value = to.value;
    this.apiExecuteGetDayRule(true);
  }

  private onLeaveTypeChanged(value: unknown): void {
    if (isBlank(value)) return;
    const t = leaveCode(value);
    const notified = this.f['notified_to'];
    // A hidden field keeps its required flag as it is; the attachment rule's reply later sets
    // visibility and requirement together.
    if (!notified.isHidden) notified.setIsRequired(t === 'el' || t === 'sl');
    this.f['remark'].infoBottom = t === 'el' ? EL_NOTE : '';
    this.apiGetAtachmentRule(value);
    // The range is unchanged, so the radios are rebuilt only if half day is "yes" when the reply
    // arrives.
    this.apiExecuteGetDayRule(false);
  }

  private onHalfDayChanged(value: unknown): void {
    const total = this.f['totalLeavePeriod'];
    if (value === 'no') {
      // Goes back to the server's total, which `apiExecuteGetHalfday` keeps up to date, in place
      // of a sum made from the radios.
      total.value = String(this.applyRule['totalLeavePeriod'] ?? '');
      // Hiding a radio does not reset it, and the submit reads the day values whether shown or
      // not, so a half day chosen earlier must be put back to "full".
      for (const radio of this.dayRadios()) radio.value = 'full';
      this.setHiddenHalfDayForm(true);
    } else {
      // The half-day field is left out on purpose: passed in, it would be set from the days again,
      // and days without a half would turn the user's "yes" back to "no".
      this.setHalfDayForm(this.leaveDateConfigFromServer, total);
      this.setHiddenHalfDayForm(false);
    }
  }

  /** The gate-pass block; an "f" from the server is a no. */
  controlGatePass(allowGatepass: unknown): void {
    // Runs at build and again with each attachment rule that is applied, so a type change can
    // switch the block on or off. The location in the apply rule counts as well as the flag.
    const need = this.f['need_gatepass'];
    if (isGatePassAllowed(allowGatepass, this.applyRule['loc_id'])) {
      need.setDisableHidden(false, true, true);
      this.applyEstimateRule();
    } else {
      need.setDisableHidden(true, false, true);
      this.f['estimate_time_out'].setDisableHidden(true, false, true);
    }
  }

  private applyEstimateRule(): void {
    const need = this.f['need_gatepass'];
    // With the gate-pass question switched off, a leftover "yes" must not bring the time field
    // back.
    if (need.isDisabled) return;
    this.f['estimate_time_out'].setDisableHidden(!parseBoolean(need.value), true, true);
  }

  // ---------------------------------------------------------------- attachments

  apiGetAtachmentRule(leaveType: unknown): void {
    if (isBlank(leaveType)) return;
    const asked = String(leaveType);
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/' + LEAVE_AJAX, attachmentRuleQuery(this.user.userSession?.ct_id, asked))
      .subscribe({
        next: (rule) => {
          // A reply for a type no longer chosen would undo the newer type's rule.
          if (String(this.f['leave_type'].value) !== asked || !rule || typeof rule !== 'object') return;
          this.applyAttachmentRule(rule, leaveCode(asked));
        },
        // A failed query leaves the fields under the rule they already have, and the user can go
        // on.
        error: () => undefined,
      });
  }

  private applyAttachmentRule(rule: Record<string, any>, t: string): void {
    this.attachmentToggle(rule, this.attachments);
    const halfDay = this.f['applyHalfDay'];
    if (parseBoolean(rule['enable_halfday'])) {
      halfDay.setHidden(false, true, true);
    } else {
      halfDay.setHidden(true, false, true);
      // A "yes" left in the hidden field would go on rebuilding the day radios after each day
      // reply.
      halfDay.value = 'no';
    }
    this.f['hospital_name'].setHidden(t !== 'sl', true, false);
    const notified = this.f['notified_to'];
    // For "al" the field is hidden and optional. The other types show it, and "el" and "sl" also
    // require it.
    if (t === 'al') notified.setHidden(true, false, true);
    else notified.setHidden(false, t === 'el' || t === 'sl', true);
    this.f['availableReplacement'].setHidden(t !== 'rl', false, false);
    this.controlGatePass(rule['allow_gatepass']);
  }

  /**
   * Pairs fields with the rule by position: the server numbers from 1, so index 0 takes the view
   * of attachment 1.
   */
  attachmentToggle(rule: Record<string, any>, fields: BaseForm[]): void {
    fields.forEach((field, at) => {
      const view = attachmentView(rule, at + 1);
      field.setHidden(!view.isVisible, view.isRequired, true);
      field.setLabel(view.label);
    });
  }

  setAttachmentData(rule: Record<string, any>, fields: BaseForm[]): void {
    fields.forEach((field, at) => {
      const path = rule['attachment' + (at + 1) + 'url'];
      // Skips this one field, not the rest, as the return only leaves the callback. For index 1
      // the path is `attachment2url` and the name is `attachment2` in the rule's data.
      if (isBlank(path)) return;
      field.setFileAttachmentInfo(rule['data']?.['attachment' + (at + 1)] || 'Attachment ', ApiProvider.BASE_URL + path);
    });
  }

  // ---------------------------------------------------------------- leave days

  /**
   * Asks the server for the days and totals of the chosen range. Reactions of one
   * moment (a date that moves the other) share one request.
   */
  apiExecuteGetDayRule(isRebuild: boolean): void {
    if (this.isFinishedFormInit) return;
    if (this.pendingDayRule) {
      // Once a rebuild is wanted it stays wanted: a date change followed by a type change in the
      // same moment still rebuilds the radios.
      this.pendingDayRule.isRebuild ||= isRebuild;
      return;
    }
    this.pendingDayRule = { isRebuild };
    // Waits until the running handlers are done, so the queries are built from the final dates and
    // type.
    setTimeout(() => {
      const wanted = this.pendingDayRule!;
      // Cleared before anything is sent, so that a later change can schedule its own request.
      this.pendingDayRule = undefined;
      this.apiExecuteGetHalfday((days) => {
        this.leaveDateConfigFromServer = days;
        if (wanted.isRebuild || this.f['applyHalfDay'].value === 'yes') {
          this.setHalfDayForm(days, this.f['totalLeavePeriod'], this.f['applyHalfDay']);
        }
      });
      this.apiExecuteGetTotalDay();
    });
  }

  /**
   * Read afresh for each query, so it holds the values at the time of sending.
   */
  private dayAsk(): LeaveDayAsk {
    const session = this.user.userSession;
    const f = this.f;
    return { empId: session?.empId, ctId: session?.ct_id, leaveType: f['leave_type'].value, from: f['leave_date_from'].value, to: f['leave_date_to'].value };
  }

  /**
   * Each query raises `iDayRule` once, and either ending, reply or failure, must lower it once and
   * dismiss the loader.
   */
  apiExecuteGetHalfday(onFinished: (days: LeaveDateInterface[]) => void): void {
    this.iDayRule++;
    const loader = this.helper.presentLoading('Loading configuration');
    this.api.getDirect(ApiProvider.HRM_URL + 's/' + LEAVE_AJAX, leavePeriodQuery(this.dayAsk())).subscribe({
      next: (reply) => {
        // A reply without a list of days is treated like a failed request.
        if (!reply || !Array.isArray(reply.leaveDates)) return this.onHalfdayFailed(loader);
        // Remembered for the switch back to "no" half day. A blank total keeps the previous number
        // here, though the field itself is emptied below.
        if (!isBlank(reply.totalLeavePeriod)) this.applyRule['totalLeavePeriod'] = String(reply.totalLeavePeriod);
        this.leaveDateConfigFromServer = reply.leaveDates;
        // An error while drawing the days must not skip the lines below, or the count would stay
        // raised and the loader open.
        try {
          onFinished(reply.leaveDates);
        } catch (error) {
          console.error('leave days could not be shown', error);
        }
        // Comes after the callback because a rebuild there writes the sum of the radios into this
        // field; the server's total has the last word.
        this.f['totalLeavePeriod'].value = isBlank(reply.totalLeavePeriod) ? '' : String(reply.totalLeavePeriod);
        this.iDayRule--;
        this.helper.dismissLoader(loader);
      },
      error: () => this.onHalfdayFailed(loader),
    });
  }

  /**
   * Without the leave days the form is given up: the user gets an alert and the page is left.
   */
  private onHalfdayFailed(loader: LoaderInterface): void {
    this.helper.dismissLoader(loader);
    this.iDayRule--;
    this.helper.presentAlert(HALF_DAY_FAILURE);
    this.leavePage();
  }

  private apiExecuteGetTotalDay(): void {
    // The stored record's id goes along when editing; otherwise "-1" stands in its place.
    const id = this.pageParam.isEditing ? this.applyRule['data']?.['id'] : '-1';
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/' + LEAVE_AJAX, totalDayQuery(this.dayAsk(), id))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object') return;
          const replacement = this.f['availableReplacement'];
          replacement.setHidden(leaveCode(this.f['leave_type'].value) !== 'rl', false, false);
          replacement.value = String(reply.total_available_rl ?? '');
          // The same condition as in `afterFormsBuilt`, which creates the row filled here. A total
          // of 2 reads "2 Day(s)", and the number 0 hides the row.
          if ((this.pageParam.isApply || this.pageParam.isEditing) && !this.pageParam.isApproval) {
            const row = this.availableDayContainer.keyValue[2];
            if (row) {
              row.isHidden = reply.total_available_rl === 0;
              row.value = reply.total_available_rl + ' Day(s)';
            }
          }
        },
        error: () => undefined,
      });
  }

  /**
   * `halfDayForms` mixes radios with hidden day keys; the name tells them apart.
   */
  private dayRadios(): BaseForm[] {
    return this.halfDayForms.filter((f) => f.name.startsWith('rdLeavePeriod'));
  }

  setHalfDayForm(days: LeaveDateInterface[], total: BaseForm, halfDay?: BaseForm): void {
    // The old day controls go first: a range cut from three days to one would otherwise leave
    // those of days two and three in the form. `Object.keys` returns its own list, so removing
    // during the loop is fine.
    for (const name of Object.keys(this.form.controls)) if (DAY_FIELD.test(name)) this.form.removeControl(name as never);
    // With no days the list is emptied, and the total and the half-day choice stay as they were.
    if (!days?.length) {
      this.halfDayForms = [];
      return;
    }
    const loader = this.helper.presentLoading('Loading');
    const fields = buildDayFields(days);
    for (const radio of fields) if (radio.name.startsWith('rdLeavePeriod')) this.onChange(radio, () => this.setTotalDayForm(total));
    // Must be assigned before the hiding and the sum below, which both reach the radios through
    // this list.
    this.halfDayForms = fields;
    this.setNotEditable(fields);
    if (halfDay) {
      const isHalf = isAnyHalfDay(days);
      halfDay.value = isHalf ? 'yes' : 'no';
      this.setHiddenHalfDayForm(!isHalf);
    }
    this.setTotalDayForm(total);
    this.helper.dismissLoader(loader);
  }

  setTotalDayForm(total: BaseForm): void {
    const sum = sumLeaveDays(this.dayRadios().map((r) => r.value));
    // A sum of 0, as when there are no radios, leaves the total already shown in place.
    if (sum !== 0) total.value = String(sum);
  }

  setHiddenHalfDayForm(isHidden: boolean): void {
    for (const radio of this.dayRadios()) radio.setHidden(isHidden, true, true);
  }

  // ---------------------------------------------------------------- writes

  protected override checkBeforeSubmit(values: Body): boolean {
    if (!isOverReplacement(values)) return true;
    this.helper.presentAlert(RL_MESSAGE);
    return false;
  }

  /**
   * The day values are read from the fields themselves, hidden day keys included, so each period
   * goes out together with its date.
   */
  protected override submitBody(values: Body): Body {
    return leaveSubmitBody(values, {
      isEditing: !!this.pageParam.isEditing,
      empId: this.user.userSession?.empId,
      list: this.pageParam.list,
      data: this.applyRule['data'] ?? {},
      totalLeavePeriod: this.applyRule['totalLeavePeriod'],
      dayValues: this.halfDayForms.map((f) => [f.name, f.value] as [string, unknown]),
    });
  }

  /** Picked files go as `attachmentN[k]`; stored ones are not sent again. */
  protected override addAfterConfirm(body: Body): void {
    for (const field of this.attachments) {
      // `k` counts stored entries too: a picked file behind one stored file in `attachment1` is
      // sent as `attachment1[1]`.
      (field.attachmentInfo?.files ?? []).forEach((entry, k) => {
        if (entry.file) body[field.name + '[' + k + ']'] = entry.file;
      });
    }
  }

  /**
   * Extends the frame's approval body: the hospital name is sent empty, and the level comes from
   * the list row the page was opened with.
   */
  protected override approvalBody(form: FormGroup): Body {
    const body = super.approvalBody(form);
    body['hospital_name'] = '';
    body['currentLevel'] = this.pageParam.list?.['currentLevel'];
    return body;
  }
}
