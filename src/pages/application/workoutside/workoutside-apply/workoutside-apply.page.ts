/*
 * Runs the work-outside form on top of the shared application form page. Once the rule is there,
 * setupForms builds the main fields, applies the gate-pass rules, attaches the listeners and
 * creates the day sections. A date change after a tap rebuilds those sections, which then ask the
 * helper for fresh labels. On submit the day checks come first and leave a reminder that the
 * confirm action picks up. The overrides at the end supply the request bodies for submitting,
 * deleting and approving.
 */
import { Component, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { SectionFloatingInputComponent } from '../../../../components/Forms/section-floating-input/section-floating-input.component';
import { isBlank } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import { isNotApproved } from '../../form-frame/application-form-logic';
import { WORKOUTSIDE_FAMILY, dayChecks, fillEmptyDayTimes, labelParam, ruleQuery, confirmAction, submitBody } from './workoutside-form';
import { GatePass, buildWorkoutsideFields, workLocationText } from './workoutside-fields';
import { WorkoutsideDays } from './workoutside-days';

/** The work-outside form: new, the applicant's own, the approver's view, and an absent day. */
@Component({
  selector: 'page-workoutside-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent, SectionFloatingInputComponent],
  host: { 'data-page': 'WorkoutsideApplyPage' },
  templateUrl: './workoutside-apply.page.html',
})
export class WorkoutsideApplyPage extends ApplicationFormPage implements OnDestroy {
  // Read when used: in a bundle that also loads this page lazily, the record may be initialised after the class.
  get family() {
    return WORKOUTSIDE_FAMILY;
  }

  baseForms: BaseForm[] = [];
  /**
   * Stays undefined for a form opened from an absence record, so the template gets an empty
   * section list and the day checks get no input.
   */
  days?: WorkoutsideDays;
  /** A date field has been tapped since the sections were last built. */
  isControlled = false;
  QIMCalParam?: ReturnType<typeof labelParam>;
  /**
   * Kept apart from the other subscriptions because every rebuild replaces it.
   */
  WODateInfoSubscribe?: Subscription;

  private f: Record<string, BaseForm> = {};
  private readonly own = new Subscription();
  /**
   * Written by checkBeforeValidation and read by submitAction, so the check has to run first.
   */
  private reminder = '';

  get dataDetailSection(): SectionFloatingInputInterface[] {
    return this.days?.sections ?? [];
  }

  // ---------------------------------------------------------------- build

  setupForms(): void {
    const rule = this.applyRule;
    const built = buildWorkoutsideFields(rule, { param: this.pageParam, session: this.user.userSession, isCanSubmit: this.isCanSubmit }, this.apiGetApplyRule());
    const f = (this.f = built.byName);
    const gatePass = new GatePass(f);
    // The stored values and their rules are applied before the listeners below are attached.
    gatePass.build(rule['data'] ?? {}, rule['loc_id']);

    this.onChange(f['no_return'], () => gatePass.onComeBack());
    this.onChange(f['with_vehicle'], () => gatePass.onVehicle());
    this.onChange(f['need_gatepass'], () => gatePass.onNeed());
    this.onChange(f['work_location'], (w) => {
      const capitalised = workLocationText(w.value);
      if (capitalised !== w.value) w.value = capitalised;
    });
    this.onChange(f['work_date_from'], () => this.onDateChanged('from'));
    this.onChange(f['work_date_to'], () => this.onDateChanged('to'));
    // The tap is what tells a user's change from one made while the form is being filled.
    for (const date of [f['work_date_from'], f['work_date_to']]) this.own.add(date.inputClickListener.subscribe(() => (this.isControlled = true)));
    this.own.add(built.firstDay.buttonRightDanger.clickListener.subscribe(() => this.days?.applyFirstDayConfig('false')));
    this.own.add(built.firstDay.buttonRightSuccess.clickListener.subscribe(() => this.days?.applyFirstDayConfig('true')));

    this.baseForms = built.fields;
    this.setNotEditable(this.baseForms);
    // Comes after the fields are in place, as the sections read both date values.
    if (!this.pageParam.isFromAbsenceRecord) this.setDataDetailSection();
  }

  /** Builds or rebuilds the day sections of the range and asks for their labels. */
  setDataDetailSection(): void {
    // Lowered at each build: the next rebuild needs another tap on a date field.
    this.isControlled = false;
    // Created once and reused, so times already typed survive a change of range. The two flags
    // keep the values they had at the first build.
    this.days ??= new WorkoutsideDays({
      form: this.form,
      isOpen: isNotApproved(this.applyRule['approved']),
      isEditable: this.isCanSubmit && !this.pageParam.isApproval,
      listen: (field, reaction) => this.listenDay(field, reaction),
      subscriptions: this.own,
    });
    const from = this.f['work_date_from'].value;
    const to = this.f['work_date_to'].value;
    this.days.build(from, to, this.applyRule['detail']);
    // The old listener goes before the new one is added, so one label reply is never applied
    // twice.
    this.WODateInfoSubscribe?.unsubscribe();
    const days = this.days;
    this.WODateInfoSubscribe = this.helper.WODateInfoObserve.subscribe((reply) => days.applyDayLabels(reply));
    this.QIMCalParam = labelParam(this.applyRule, !!this.pageParam.isApproval, from, to);
    // Asked last, with the listener already attached, so even an immediate reply is caught.
    this.helper.getWODateInfoAjax(this.api, this.QIMCalParam);
  }

  private listenDay(field: BaseForm, reaction: () => void): void {
    // The change stream replays its current value during subscribe. The flag swallows that call
    // and is lowered right after, so reactions run for later changes alone.
    let isReplay = true;
    this.own.add(
      field.changeListener.subscribe(() => {
        if (isReplay) return;
        try {
          reaction();
        } catch (error) {
          // A failing reaction is logged with its field name and goes no further.
          console.error('day reaction failed', field.name, error);
        }
      }),
    );
    isReplay = false;
  }

  /** A date that passes the other carries it along; any other change rebuilds the days after a tap on a date field. */
  private onDateChanged(which: 'from' | 'to'): void {
    const from = this.f['work_date_from'];
    const to = this.f['work_date_to'];
    // An unparsable date gives NaN, which makes both comparisons false. Example: with 2 to 3
    // March, choosing 5 March as the start moves the end to 5 March; choosing 3 March carries
    // nothing and may rebuild the days.
    const a = new Date(from.value).getTime();
    const b = new Date(to.value).getTime();
    if (which === 'from' && a > b) to.value = from.value;
    else if (which === 'to' && b < a) from.value = to.value;
    else if (this.isControlled && !this.pageParam.isFromAbsenceRecord) this.setDataDetailSection();
  }

  override ngOnDestroy(): void {
    this.WODateInfoSubscribe?.unsubscribe();
    this.own.unsubscribe();
    super.ngOnDestroy();
  }

  // ---------------------------------------------------------------- writes

  /** The site decides the gate pass and goes back with every write. */
  protected override isRuleUsable(reply: Record<string, any>): boolean {
    // A rule with a blank loc_id is reported as unusable.
    return !isBlank(reply['loc_id']);
  }

  protected override ruleFields(): [string, unknown][] {
    return ruleQuery(this.pageParam, this.user.userSession?.empId);
  }

  /** The day checks come first: their alert shows even while a main field is still red. */
  protected override checkBeforeValidation(_form: FormGroup): boolean {
    const { failure, reminder } = dayChecks(this.days?.checkInputs() ?? []);
    // Stored on failure too, so a reminder from an earlier attempt never lingers.
    this.reminder = reminder;
    if (!failure) return true;
    this.helper.presentAlert(failure, 'Info');
    return false;
  }

  protected override submitBody(values: Body): Body {
    return submitBody(values, {
      isEditing: !!this.pageParam.isEditing,
      empId: this.user.userSession?.empId,
      list: this.pageParam.list,
      data: this.applyRule['data'] ?? {},
      locId: this.applyRule['loc_id'],
    });
  }

  protected override submitAction(_body: Body): string {
    return confirmAction(this.reminder);
  }

  protected override addAfterConfirm(body: Body): void {
    fillEmptyDayTimes(body);
  }

  protected override deleteBody(_form: FormGroup): Body {
    const id = this.pageParam.list?.['id'];
    // The application id goes out under both names, tid and id.
    return { sts: 'delete', tid: id, id, userid: this.user.userSession?.empId, mobile: 'true' };
  }

  protected override approvalBody(form: FormGroup): Body {
    const body = super.approvalBody(form);
    // Object keys keep insertion order, and assigning to an existing key leaves it in place.
    // Removing mobile first lets it come back behind loc_id.
    delete body['mobile'];
    body['loc_id'] = this.applyRule['loc_id'];
    body['mobile'] = 'true';
    body['hospital_name'] = '';
    body['wo_time_in'] = '00:00';
    body['wo_time_out'] = '00:00';
    body['currentLevel'] = this.pageParam.list?.['currentLevel'];
    return body;
  }
}
