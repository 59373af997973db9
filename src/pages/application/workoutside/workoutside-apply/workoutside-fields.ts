import type { Observable } from 'rxjs';
import { MyHelper } from '../../../../app/my-helper';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { isBlank, parseBoolean, textOf as text } from '../../../../providers/helper/formats';
import type { ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';
import { FIRST_DAY_NOTE, createdDateText, heldDay, isGatePassSite } from './workoutside-form';

// Days far ahead may be planned; the date field's own default stops at yesterday.
const LAST_DAY = '2099-12-31T12:00:00.000Z';

export interface WorkoutsideFieldSet {
  byName: Record<string, BaseForm>;
  /** In screen order. */
  fields: BaseForm[];
  firstDay: BaseForm;
}

export interface FieldContext {
  param: ApplyOvertimeApplicationParam;
  session?: { empId?: unknown; name?: unknown };
  isCanSubmit: boolean;
}

/** The main fields from the rule. Values are assigned, not set, so the build reports no change. */
export function buildWorkoutsideFields(rule: Record<string, any>, ctx: FieldContext, rule$: Observable<any>): WorkoutsideFieldSet {
  const data = rule['data'] ?? {};
  const { param, session } = ctx;
  const byName: Record<string, BaseForm> = {};
  const field = (label: string, name: string, value: unknown = '', key = name) => {
    const made = new BaseForm(label, name);
    made.value = text(value);
    return (byName[key] = made);
  };
  const yesNo = (yes: string, no: string) => [
    { key: 'Yes', value: yes },
    { key: 'No', value: no },
  ];
  const canChangeDate = parseBoolean(rule['changeDate']);
  const isDateLocked = !!param.isFromAbsenceRecord || !canChangeDate;

  const name = !isBlank(data['emp_name']) ? data['emp_name'] : text(rule['emp_name']);
  const employee = field('Employee', 'employee', param.isEditing ? text(data['emp_id']) + ' - ' + name : text(session?.empId) + ' ' + text(session?.name));
  employee.setReadOnly(true);
  employee.isDisabled = true;
  const created = field('Created Date', '', createdDateText(rule['created_date']), 'created_date');
  created.setReadOnly(true);

  const dateFrom = field('date from', 'work_date_from').setInputTypeDate({ max: LAST_DAY });
  dateFrom.value = heldDay(param.dateFrom, data['work_date_from']);
  dateFrom.setReadOnly(isDateLocked);
  const dateTo = field('date to', 'work_date_to').setInputTypeDate({ max: LAST_DAY });
  dateTo.value = heldDay(param.dateFrom, data['work_date_to']);
  dateTo.setReadOnly(isDateLocked);

  field('Event Type', 'event_type', data['event_type']).setInputTypeSelectChain(rule$, (r: any) =>
    (Array.isArray(r?.cmb_event_type) ? r.cmb_event_type : [])
      .filter((o: any) => !isBlank(o?.text))
      .map((o: any) => ({ key: o.text, value: o.value })),
  );
  field('work location', 'work_location', data['work_location']);
  field('reason', 'reason', data['reason']).setInputTypeTextarea();
  field('need gate pass', 'need_gatepass', data['need_gatepass']).setInputTypeSelect(yesNo('t', 'f'));
  field('Estimate time out', 'estimate_time_out').setInputTypeTime().setValue(text(data['estimate_time_out']));
  // The server field means "will not return": coming back is "f".
  field('Come back to office', 'no_return', data['no_return']).setInputTypeSelect(yesNo('f', 't'));
  field('Estimate time in', 'estimate_time_in').setInputTypeTime().setValue(text(data['estimate_time_in']));
  byName['estimate_time_in'].setDisableHidden(true, false, true);
  field('With Company Vehicle', 'with_vehicle', data['with_vehicle']).setInputTypeSelect(yesNo('t', 'f'));
  field('Vehicle Plate No.', 'vehicle_no', data['vehicle_no']).setInputTypeTextarea();

  const firstDay = field('Apply first day time slot to all date', '', 'false', 'firstDay');
  firstDay.activateButtonRightDanger('No');
  firstDay.activateButtonRightSuccess('Yes');
  firstDay.isOnlyHideInput = true;
  firstDay.infoBottom = FIRST_DAY_NOTE;
  firstDay.setIsRequired(false);
  const showsFirstDay = canChangeDate && ctx.isCanSubmit && !param.isApproval;
  firstDay.setHidden(!showsFirstDay, false, true);

  const order = ['employee', 'created_date', 'work_date_from', 'work_date_to', 'event_type', 'work_location', 'reason', 'need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'with_vehicle', 'vehicle_no', 'firstDay'];
  return { byName, fields: order.map((k) => byName[k]), firstDay };
}

/** Every word capitalised, underscores as blanks. */
export function workLocationText(value: unknown): string {
  return MyHelper.ucWord(text(value));
}

/**
 * The gate-pass block. Rules 1 to 3 follow Come Back To Office, With Company
 * Vehicle and Need Gate Pass; `controlGatePass` applies the site once after them.
 */
export class GatePass {
  /** Need Gate Pass has had its value: until then a gate pass counts as needed. */
  private isNeedKnown = false;

  constructor(private readonly f: Record<string, BaseForm>) {}

  /** Sets the stored values in the server's order, each followed by its rule, then the site rule. */
  build(data: Record<string, any>, locId: unknown): void {
    this.f['no_return'].value = text(data['no_return']);
    this.onComeBack();
    this.f['with_vehicle'].value = text(data['with_vehicle']);
    this.onVehicle();
    this.f['need_gatepass'].value = text(data['need_gatepass']);
    this.isNeedKnown = true;
    this.onNeed();
    this.controlGatePass(locId);
  }

  private get isNeeded(): boolean {
    return !this.isNeedKnown || parseBoolean(this.f['need_gatepass'].value);
  }

  /** Rule 1: Estimate Time In only for a return with a gate pass; hidden it is disabled and kept. */
  onComeBack(): void {
    const comesBack = !parseBoolean(this.f['no_return'].value);
    this.f['estimate_time_in'].setDisableHidden(!(comesBack && this.isNeeded), true, true);
  }

  /** Rule 2: the plate only with a company vehicle; hidden it is emptied. */
  onVehicle(): void {
    this.f['vehicle_no'].setHidden(!parseBoolean(this.f['with_vehicle'].value), true, false);
  }

  /** Rule 3. */
  onNeed(): void {
    const isNeeded = this.isNeeded;
    this.f['no_return'].setDisableHidden(!isNeeded, true, true);
    this.f['estimate_time_out'].setDisableHidden(!isNeeded, true, true);
    this.onComeBack();
    if (isNeeded) {
      this.f['with_vehicle'].setHidden(false, true, true);
      this.onVehicle();
    } else {
      this.f['with_vehicle'].setHidden(true, false, false);
      this.f['vehicle_no'].setHidden(true, false, false);
    }
  }

  /** Rule 4: the block exists at the site "jxt" only. */
  controlGatePass(locId: unknown): void {
    const f = this.f;
    if (isGatePassSite(locId)) {
      for (const name of ['need_gatepass', 'estimate_time_out', 'no_return']) f[name].setDisableHidden(false, true, true);
      this.onComeBack();
      this.onNeed();
      return;
    }
    for (const name of ['need_gatepass', 'estimate_time_out', 'no_return']) f[name].setDisableHidden(true, false, true);
    f['no_return'].value = 'f';
    this.onComeBack();
    f['need_gatepass'].value = 'f';
    this.onNeed();
  }
}
