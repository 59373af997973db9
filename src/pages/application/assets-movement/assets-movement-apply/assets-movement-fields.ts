/*
 * Builds the field records of the movement form from the session, the page mode and the rule
 * reply, and hands them out as one ordered list per slide. Small helpers make the common kinds of
 * field, and the constructor of MovementFields uses them to create each record once, with its
 * starting value, visibility and required rule. The slide methods create nothing: they return new
 * arrays over the same records, so a change to a record is seen wherever it is drawn. The gate
 * decides whether the add fields passed in or a single returnable list is used. That choice is
 * made in the constructor and holds for the life of the object.
 */
import { BaseForm, KeyValue } from '../../../../components/Forms/base-form/base-form';
import { datetimeFormat, dayjs, textOf as text } from '../../../../providers/helper/formats';
import { returnableListField } from '../assets-movement-apply-item/assets-movement-item-fields';
import { ruleOptions } from '../assets-movement-apply-item/assets-movement-item-wire';

/** What the field set-up reads of the session, the page and its rule reply. */
export interface MovementFieldsContext {
  /**
   * May be undefined; the fields filled from it then hold an empty text.
   */
  session: { empId?: string; name?: string; ct_id?: string; loc_id?: string; department?: string } | undefined;
  /**
   * Read here for created_date, emp_name, loc_id, emp_visitorcategory_code, data.emp_id and the
   * `cmb_` lists. Each of them may be absent.
   */
  rule: Record<string, any>;
  /**
   * Compared with exactly "out"; any other text is handled like gate "in".
   */
  gate: string;
  isUserJxt: boolean;
  isEditing: boolean;
  isApproval: boolean;
  /**
   * Taken together with isApproval: submit rights count for the field set-up only outside approval
   * mode.
   */
  isCanSubmit: boolean;
}

/** The fields made elsewhere: the add fields of the rows and the three employee searches. */
export interface MovementMadeFields {
  /**
   * This and itemsSearch are used at gate "out" only. The constructor keeps the records it is
   * given and may hide them, so one set of made fields should not serve two MovementFields
   * objects.
   */
  assetsSearch: BaseForm;
  itemsSearch: BaseForm;
  senderSearch: BaseForm;
  hostSearch: BaseForm;
  transfereeSearch: BaseForm;
}

/**
 * The values equal those sent by the "Send By" select. sender() accepts unknown, so this type does
 * not guard its argument.
 */
export type SenderType = 'myself' | 'other' | 'outsider';

/** A date field's "now": local date and time with the zone offset. */
export const nowForDateField = (): string => dayjs().format('YYYY-MM-DDTHH:mmZ');

/** The options of a rule reply's `cmb_` list (`label` shown, `value` sent); a missing list gives none. */
export const cmbOptions = (rule: Record<string, any> | undefined, name: string): KeyValue[] =>
  ruleOptions(rule?.['cmb_' + name]) as KeyValue[];

/** A list built by a rule: "-- Select --" first, then the given options. */
export const withSelect = (options: KeyValue[]): KeyValue[] => [{ key: '-- Select --', value: '' }, ...options];

const YES_NO = (label: string, name: string) => new BaseForm(label, name).setInputTypeSelectTrueFalse(true);

/**
 * The value goes through text(), so an undefined session or rule entry is stored as an empty text
 * and the field always holds a string.
 */
function plain(label: string, name: string, value: unknown = ''): BaseForm {
  const field = new BaseForm(label, name).setInputTypeText();
  field.value = text(value);
  return field;
}

/** Hidden and optional, holding a value (the hidden fields of the identity slide). */
function hiddenHolding(name: string, value: unknown): BaseForm {
  const field = new BaseForm('', name).setInputTypeText().setHidden(true);
  field.value = text(value);
  return field;
}

function readOnly(label: string, name: string, value: unknown = ''): BaseForm {
  const field = plain(label, name, value);
  field.setReadOnly(true);
  return field;
}

/**
 * The clock is read once, when the field is built. A form left open keeps that moment until the
 * value is changed.
 */
function dateField(label: string, name: string): BaseForm {
  const field = new BaseForm(label, name).setInputTypeDate({});
  field.value = nowForDateField();
  return field;
}

const timeField = (label: string, name: string) => new BaseForm(label, name).setInputTypeTime();

/**
 * Takes pairs of shown text and sent value, so ['Goods', 'goods'] shows "Goods" and sends "goods".
 * Nothing is preselected; a caller that needs a start value sets it afterwards, as host_type does.
 */
function select(label: string, name: string, options: [string, string][]): BaseForm {
  return new BaseForm(label, name).setInputTypeSelect(options.map(([key, value]) => ({ key, value })));
}

const textarea = (label: string, name: string) => new BaseForm(label, name).setInputTypeTextarea();

/**
 * "Created Date": a day alone stays as it comes; any other text is read as a
 * day with a time and shown on the 12-hour clock.
 */
export function createdDateShown(value: unknown): { value: string; shown: string } {
  const raw = text(value);
  // Matches two digits, any three characters and a four-digit year, as in "05 Feb 2018". The whole
  // text must match, so "05 Feb 2018 13:45" falls through to the formatting below. Empty text also
  // leaves here and is never parsed.
  if (raw === '' || /^\d{2} .{3} \d{4}$/.test(raw)) return { value: raw, shown: raw };
  const shown = datetimeFormat(raw);
  // Unreadable input shows up as the text "Invalid Date", in which case the raw text is shown
  // instead: "not a date" stays "not a date". `value` is the raw text in each case, so formatting
  // touches the display only.
  return { value: raw, shown: shown === 'Invalid Date' ? raw : shown };
}

/** "Employee": the session's id and name for a new application, the stored id and name otherwise. */
export function employeeText(ctx: Pick<MovementFieldsContext, 'session' | 'rule' | 'isEditing' | 'isApproval'>): string {
  // Both flags must be off for the session to be used. Missing parts become empty texts, so
  // without a session the result is a single space.
  if (!ctx.isEditing && !ctx.isApproval) return text(ctx.session?.empId) + ' ' + text(ctx.session?.name);
  // The id sits under `data` while the name is at the top level of the reply. With emp_id "A00200"
  // and no emp_name the result is "A00200 - ".
  return text(ctx.rule?.['data']?.['emp_id']) + ' - ' + text(ctx.rule?.['emp_name']);
}

/**
 * Every field of the movement form, by slide. Fields that share a name are
 * kept apart (the four remarks, the two categories); the companion pair and,
 * for gate "in", the returnable list are one record drawn on two slides.
 */
export class MovementFields {
  // identity
  readonly refno: BaseForm;
  readonly ct_id: BaseForm;
  readonly loc_id: BaseForm;
  readonly dept_name: BaseForm;
  /**
   * Has the form name visitorcategory_code in common with visitorCategory of the visitor slide,
   * but is a separate, hidden record filled from the reply.
   */
  readonly identityCategory: BaseForm;
  readonly visitor_id: BaseForm;
  readonly emp_id: BaseForm;
  readonly employee: BaseForm;
  readonly created_date: BaseForm;
  readonly gate: BaseForm;
  readonly gatepass_type: BaseForm;
  readonly co_id: BaseForm;
  readonly purpose: BaseForm;
  readonly within_factory: BaseForm;
  readonly identityRemark: BaseForm;
  readonly status_str: BaseForm;
  // assets
  readonly assets_count: BaseForm;
  /**
   * Set at gate "out" only; at gate "in" returnableList takes its place in the assets slide.
   */
  readonly assets_search?: BaseForm;
  readonly assetRemark: BaseForm;
  // gate "in": the one returnable list of the assets and items slides
  readonly returnableList?: BaseForm;
  // sender
  readonly gatepass_date: BaseForm;
  readonly until_date: BaseForm;
  readonly sender_type: BaseForm;
  readonly employee_search: BaseForm;
  readonly sender_id: BaseForm;
  readonly sender_name: BaseForm;
  readonly sender_dept: BaseForm;
  readonly sender_section: BaseForm;
  readonly sender_loc_id: BaseForm;
  readonly estimate_time_out: BaseForm;
  readonly no_return: BaseForm;
  readonly need_gatepass: BaseForm;
  readonly estimate_time_in: BaseForm;
  readonly companion: BaseForm;
  readonly companion_remark: BaseForm;
  // host
  readonly host_type: BaseForm;
  readonly host_scan: BaseForm;
  readonly host_id: BaseForm;
  readonly host_name: BaseForm;
  readonly host_dept: BaseForm;
  readonly host_section: BaseForm;
  readonly purpose_id: BaseForm;
  readonly destination_id: BaseForm;
  // visitor
  readonly visitorCategory: BaseForm;
  readonly outsider_code: BaseForm;
  readonly outsider_specify: BaseForm;
  readonly mobile_no: BaseForm;
  readonly visitor_no: BaseForm;
  readonly visitor_name: BaseForm;
  readonly visitor_gender: BaseForm;
  readonly visitor_birth_date: BaseForm;
  // vehicle
  readonly with_vehicle: BaseForm;
  readonly vehicle_type: BaseForm;
  readonly vehicle_no: BaseForm;
  readonly vehicleRemark: BaseForm;
  // destination
  readonly transfer_ct_id: BaseForm;
  readonly transfer_co_id: BaseForm;
  readonly transfer_loc_id: BaseForm;
  readonly transfer_dept_id: BaseForm;
  readonly transfer_loc_code: BaseForm;
  readonly transferee_search: BaseForm;
  readonly transferee_id: BaseForm;
  readonly transferee_name: BaseForm;
  readonly transferee_dept_name: BaseForm;
  readonly transferee_sec_name: BaseForm;
  readonly destinationRemark: BaseForm;
  // items
  readonly items_count: BaseForm;
  readonly items_search?: BaseForm;

  /**
   * Fixed by the constructor, which sets either the two add fields or the returnable list by it.
   * assets() relies on that pairing when it asserts that a field exists.
   */
  readonly isGateOUT: boolean;

  /**
   * Creates the records slide by slide. The made fields are adopted as they are, not copied, so
   * hiding one here also changes the caller's object.
   */
  constructor(ctx: MovementFieldsContext, made: MovementMadeFields) {
    const session = ctx.session ?? {};
    const rule = ctx.rule ?? {};
    this.isGateOUT = ctx.gate === 'out';
    // isEditing is not looked at, so despite the name this is also true for a stored application
    // that can still be submitted. It controls the current status and the sender search.
    const isOwnNew = ctx.isCanSubmit && !ctx.isApproval;

    this.refno = readOnly('Ref No.', 'refno');
    // A stored application shows its reference number without requiring it; a new one has none
    // yet, so the field is hidden.
    if (ctx.isEditing || ctx.isApproval) this.refno.setIsRequired(false);
    else this.refno.setHidden(true);
    this.ct_id = hiddenHolding('ct_id', session.ct_id);
    this.loc_id = hiddenHolding('loc_id', session.loc_id);
    this.dept_name = hiddenHolding('dept_name', session.department);
    this.identityCategory = hiddenHolding('visitorcategory_code', rule['emp_visitorcategory_code']);
    this.visitor_id = hiddenHolding('visitor_id', session.empId);
    this.emp_id = hiddenHolding('emp_id', session.empId);
    this.employee = readOnly('Employee', 'employee', employeeText(ctx));

    // The raw text remains the field's value while the formatted one is set as both display texts:
    // "05 Feb 2018 13:45" is kept and "05 Feb 2018 01:45 PM" is shown.
    const created = createdDateShown(rule['created_date']);
    this.created_date = new BaseForm('Created Date', 'created_date').setInputTypeTime();
    this.created_date.value = created.value;
    this.created_date.valueDateTimeFormat = this.created_date.readonlyValue = created.shown;
    this.created_date.setReadOnly(true);

    this.gate = plain('Gate', 'gate', ctx.gate);
    // Sets the flag directly instead of calling setHidden(true), which would also drop the
    // required rule. The gate has to stay required while hidden.
    this.gate.isHidden = true;
    this.gatepass_type = select(ctx.isApproval ? 'Type' : 'Assets/Goods Type', 'gatepass_type', [
      ['Assets', 'asset'],
      ['Goods', 'goods'],
    ]);
    // The second argument preselects the first option, so with C1 and C2 in the reply the company
    // starts as C1. Selects built without it start empty.
    this.co_id = new BaseForm('Company', 'co_id').setInputTypeSelect(cmbOptions(rule, 'co_id'), true);
    this.purpose = select('Purpose', 'purpose', [
      ['Repair/Service/Loan', 'send'],
      ['Transfer', 'transfer'],
      ['Scrap', 'scrap'],
      ['Disposal', 'disposal'],
      ['Lost', 'lost'],
    ]);
    this.within_factory = YES_NO('Within Office', 'within_factory').setHidden(true);
    this.identityRemark = textarea('Remark', 'reason').setHidden(true);
    this.status_str = textarea('Current Status', 'status_str');
    // Where the status is shown it is information only, so its required rule is removed; otherwise
    // an empty status would hold up the form.
    if (isOwnNew) this.status_str.setHidden(true);
    else this.status_str.setIsRequired(false);

    this.assets_count = hiddenHolding('assets_count', '');
    this.assetRemark = textarea('Remark', 'reason').setDisableHidden(true);
    // Exactly one branch runs, so an object has either add fields or a returnable list, never
    // both. The items slide depends on this further down.
    if (this.isGateOUT) {
      this.assets_search = made.assetsSearch;
      // Only approval mode hides the add fields. A stored application that can no longer be
      // submitted still shows them, unlike the sender search, which goes by isOwnNew.
      if (ctx.isApproval) this.assets_search.setHidden(true);
    } else {
      this.returnableList = returnableListField();
    }

    this.gatepass_date = dateField('Send Between Date', 'gatepass_date');
    this.until_date = dateField('To Date', 'until_date');
    this.sender_type = select('Send By', 'sender_type', [
      ['I am Sender', 'myself'],
      ['Other employee', 'other'],
      ['Outsider', 'outsider'],
    ]);
    this.employee_search = made.senderSearch;
    if (!isOwnNew) this.employee_search.setHidden(true);
    this.sender_id = readOnly('Employee ID', 'sender_id', session.empId);
    // Hidden through the flag, so the required rule is left as it was.
    this.sender_id.isHidden = true;
    this.sender_name = readOnly('Employee Name', 'sender_name');
    this.sender_dept = readOnly('Department', 'sender_dept');
    this.sender_section = readOnly('Section', 'sender_section');
    this.sender_loc_id = readOnly('Office', 'sender_loc_id').setHidden(true);
    this.estimate_time_out = timeField('Estimate Time Out', 'estimate_time_out');
    this.no_return = YES_NO('Come Back to Office', 'no_return');
    this.need_gatepass = YES_NO('Need Gatepass Out', 'need_gatepass').setHidden(true);
    // Gives the hidden field an answer from the start, as the user cannot choose one while it is
    // not shown.
    this.need_gatepass.value = 't';
    this.estimate_time_in = timeField('Estimate Time In', 'estimate_time_in');
    this.companion = new BaseForm('With Companion', 'companion').setInputTypeMobileNo();
    this.companion_remark = textarea('Companion Remark', 'companion_remark');
    // The second argument is the required state for when the field is shown. For a Jxt user the
    // companion is visible and required and its remark visible but optional; for others both are
    // hidden and neither is required.
    this.companion.setHidden(!ctx.isUserJxt, true);
    this.companion_remark.setHidden(!ctx.isUserJxt, false);

    this.host_type = select('Host Type', 'host_type', [
      ['I am the Host', 't'],
      ['Other as the Host', 'f'],
    ]);
    // Starts on "Other as the Host", which goes with the employee search and the empty host fields
    // that follow.
    this.host_type.value = 'f';
    this.host_scan = made.hostSearch;
    this.host_id = readOnly('Employee ID', 'host_id');
    this.host_name = readOnly('Employee Name', 'host_name');
    this.host_dept = readOnly('Department', 'host_dept');
    this.host_section = readOnly('Section', 'host_section');
    // No preselection for the purpose or the destination, so the user has to choose even when the
    // reply offers a single option.
    this.purpose_id = new BaseForm('Purpose', 'purpose_id').setInputTypeSelect(cmbOptions(rule, 'purpose_id'));
    this.destination_id = new BaseForm('Destination', 'destination_id').setInputTypeSelect(cmbOptions(rule, 'destination_id'));

    this.visitorCategory = new BaseForm('Visitor Category', 'visitorcategory_code').setInputTypeSelect(
      cmbOptions(rule, 'visitorcategory_code'),
      true,
    );
    this.outsider_code = new BaseForm('Visitor Company', 'outsider_code').setHidden(true).setInputTypeSelect(cmbOptions(rule, 'outsider_code'), true);
    this.outsider_specify = textarea('Please Specify Company', 'outsider_specify').setIsRequired(false);
    // The required rule was already removed in the line above, so setting the flag alone is enough
    // here.
    this.outsider_specify.isHidden = true;
    this.mobile_no = new BaseForm('Mobile No.', 'mobile_no').setInputTypeMobileNo().setIsRequired(false);
    this.visitor_no = new BaseForm('IC No./Passport No.', 'visitor_no').setInputTypeIdentNo().setIsRequired(false);
    this.visitor_name = plain('Visitor Name', 'visitor_name');
    this.visitor_gender = new BaseForm('Gender', 'visitor_gender').setInputTypeSelect(cmbOptions(rule, 'visitor_gender'), true).setIsRequired(false);
    this.visitor_birth_date = new BaseForm('Birth Date', 'visitor_birth_date').setInputTypeDate({}).setIsRequired(false);

    this.with_vehicle = YES_NO('With Vehicle', 'with_vehicle');
    this.vehicle_type = plain('Vehicle Type', 'vehicle_type').setHidden(true);
    this.vehicle_no = plain('Vehicle Plate no.', 'vehicle_no').setHidden(true);
    this.vehicleRemark = textarea('Remark', 'reason').setIsRequired(false);

    this.transfer_ct_id = new BaseForm('Country', 'transfer_ct_id').setInputTypeSelect(cmbOptions(rule, 'transfer_ct_id'));
    // Set after the options and without checking them: the country is held even if the reply's
    // list lacks it or is missing.
    this.transfer_ct_id.value = text(session.ct_id);
    this.transfer_co_id = new BaseForm('Company', 'transfer_co_id').setInputTypeSelect(cmbOptions(rule, 'transfer_co_id'), true);
    this.transfer_loc_id = new BaseForm('Office', 'transfer_loc_id').setInputTypeSelect(cmbOptions(rule, 'transfer_loc_id'));
    // Comes from the rule reply, whereas the hidden loc_id of the identity slide comes from the
    // session. The two can differ.
    this.transfer_loc_id.value = text(rule['loc_id']);
    this.transfer_dept_id = new BaseForm('Department', 'transfer_dept_id').setInputTypeSelect(cmbOptions(rule, 'transfer_dept_id'), true);
    this.transfer_loc_code = new BaseForm('New Location', 'transfer_loc_code').setInputTypeSelect(cmbOptions(rule, 'transfer_loc_code'), true);
    this.transferee_search = made.transfereeSearch;
    this.transferee_id = readOnly('Employee ID', 'transferee_id');
    this.transferee_name = readOnly('Employee Name', 'transferee_name');
    this.transferee_dept_name = readOnly('Department', 'transferee_dept_name');
    this.transferee_sec_name = readOnly('Section', 'transferee_sec_name');
    this.destinationRemark = textarea('Remark', 'reason').setDisableHidden(true);

    // One form entry for each shared name, whichever slide draws its field first.
    for (const field of [this.identityRemark, this.assetRemark, this.vehicleRemark, this.destinationRemark, this.identityCategory, this.visitorCategory]) {
      field.isNameShared = true;
    }

    this.items_count = hiddenHolding('items_count', '');
    // No else branch is needed: at gate "in" the list made for the assets slide is used for the
    // items as well, through itemsField.
    if (this.isGateOUT) {
      this.items_search = made.itemsSearch;
      if (ctx.isApproval) this.items_search.setHidden(true);
    }
  }

  /** The returnable list (gate "in") or the add-item field (gate "out"). */
  get itemsField(): BaseForm {
    // The assertion holds because the constructor sets items_search whenever returnableList is
    // left out.
    return this.returnableList ?? this.items_search!;
  }

  /**
   * The array order is the order of the slide, and hidden fields are included. The caller gets a
   * new array on each call, but the records in it are shared.
   */
  identity(): BaseForm[] {
    return [
      this.refno,
      this.ct_id,
      this.loc_id,
      this.dept_name,
      this.identityCategory,
      this.visitor_id,
      this.emp_id,
      this.employee,
      this.created_date,
      this.gate,
      this.gatepass_type,
      this.co_id,
      this.purpose,
      this.within_factory,
      this.identityRemark,
      this.status_str,
    ];
  }

  /**
   * The middle entry depends on the gate. At gate "in" it is the very record that items() returns.
   */
  assets(): BaseForm[] {
    return [this.assets_count, this.isGateOUT ? this.assets_search! : this.returnableList!, this.assetRemark];
  }

  /** The sender slide's list for a "Send By" value; any other value gives the "myself" list. */
  sender(type: unknown): BaseForm[] {
    // These three open the slide for every sender type, so the select that changes the type stays
    // in place when the list below it changes.
    const head = [this.gatepass_date, this.until_date, this.sender_type];
    // Only this list has the employee search and the name, department and section of the person
    // found.
    if (type === 'other') {
      return [
        ...head,
        this.employee_search,
        this.sender_id,
        this.sender_name,
        this.sender_dept,
        this.sender_section,
        this.sender_loc_id,
        this.need_gatepass,
        this.estimate_time_out,
        this.no_return,
        this.estimate_time_in,
        this.companion,
        this.companion_remark,
      ];
    }
    // An outsider has no "Come Back to Office" question here, and the companion pair is left to
    // the visitor slide.
    if (type === 'outsider') {
      return [...head, this.sender_id, this.sender_loc_id, this.estimate_time_out, this.need_gatepass, this.estimate_time_in];
    }
    return [
      ...head,
      this.sender_id,
      this.sender_loc_id,
      this.estimate_time_out,
      this.no_return,
      this.need_gatepass,
      this.estimate_time_in,
      this.companion,
      this.companion_remark,
    ];
  }

  /**
   * Lists the search and the host details whatever host_type holds; showing or hiding them by that
   * choice is not done here.
   */
  host(): BaseForm[] {
    return [this.host_type, this.host_scan, this.host_id, this.host_name, this.host_dept, this.host_section, this.purpose_id, this.destination_id];
  }

  visitor(): BaseForm[] {
    // The last two are the same records as in the "myself" and "other" sender lists, so their
    // values and visibility carry over between the slides.
    return [
      this.visitorCategory,
      this.outsider_code,
      this.outsider_specify,
      this.mobile_no,
      this.visitor_no,
      this.visitor_name,
      this.visitor_gender,
      this.visitor_birth_date,
      this.companion,
      this.companion_remark,
    ];
  }

  vehicle(): BaseForm[] {
    return [this.with_vehicle, this.vehicle_type, this.vehicle_no, this.vehicleRemark];
  }

  /**
   * transferee_search is the record made by the caller; the four read-only fields after it start
   * empty. The remark starts disabled.
   */
  destination(): BaseForm[] {
    return [
      this.transfer_ct_id,
      this.transfer_co_id,
      this.transfer_loc_id,
      this.transfer_dept_id,
      this.transfer_loc_code,
      this.transferee_search,
      this.transferee_id,
      this.transferee_name,
      this.transferee_dept_name,
      this.transferee_sec_name,
      this.destinationRemark,
    ];
  }

  /**
   * Works for both gates through itemsField: the add-item field at gate "out", the shared
   * returnable list at gate "in".
   */
  items(): BaseForm[] {
    return [this.items_count, this.itemsField];
  }
}

/**
 * Stand-ins for the add fields until the rows module provides them: the name,
 * label and required rule of the real field, without its button or rows.
 */
export function addFieldStandIn(label: string, name: string): BaseForm {
  const field = new BaseForm(label, name);
  field.isAddDataList = true;
  field.setReadOnly(true);
  return field;
}
