/*
 * Builds the slides of the visitation wizard and keeps their fields in step with the chosen
 * category, visitor type, country and company. `setUpForms` creates the fields, attaches the
 * reactions and then starts the default category, whose change sets what is visible and asks for
 * the rules. The reply is kept in `categoryCountryRules` and refills the companies and
 * attachments. `sharedIdentityFields` takes the companion limit from it, and its three fields are
 * passed on to `visitorFields` or `employeeFields`. When editing, starting values come largely
 * from the stored record.
 */
import { Observable, filter, take, takeUntil } from 'rxjs';
import { BaseForm, InputType, KeyValue, LabelType } from '../../../../components/Forms/base-form/base-form';
import { SlideFormInterface, emptySlide } from '../../../../components/slide-wizard/slide-wizard.component';
import type { EmployeeInformationInterface } from '../../../../providers/api/api.provider';
import { isBlank, textOf } from '../../../../providers/helper/formats';
import type { UserSessionApiInterface } from '../../../../providers/user/user.provider';
import type { EmployeeLookup, HostDialogs } from '../../../../components/host-form/host-list';
import { VisitationHosts } from './visitation-host';
import {
  BUILT_IN_CATEGORIES,
  VisitationApplicationParam,
  attachmentAsks,
  categoryKind,
  categoryOptions,
  companionLimit,
  companyOptions,
  defaultCategory,
  isOtherCompany,
  newVisitationDay,
  optionsOf,
  storedDayValue,
} from './visitation-rules';

/** What the field builder needs of the page. */
export interface VisitationFormsContext {
  param: VisitationApplicationParam;
  /**
   * A function because `isJxtReady` can still be unset while the form is being built; later steps
   * call it again to see the current state.
   */
  session: () => UserSessionApiInterface;
  isLive: boolean;
  /** The rule reply (`purpose`, `destination`). */
  applyRule: () => any;
  /**
   * One object shared by the attachment fields; `applyRules` writes `max` into it and hands it to
   * each of them.
   */
  formValues: Record<string, any>;
  selectOptions: () => Observable<any>;
  formRules: (ctId: unknown, code: unknown) => Observable<any>;
  /** Emits once the site flag is known. */
  siteKnown: Observable<unknown>;
  destroyed: Observable<unknown>;
  later: (run: () => void, ms: number) => void;
  /** Runs once the fields built so far are on screen. */
  whenDrawn: (run: () => void) => void;
  /** The employee lookup of the host slide. */
  lookup: EmployeeLookup;
  dialogs: HostDialogs;
}

/**
 * The choices offered until a reply brings its own gender list; they stay if that list is empty or
 * the request fails.
 */
const GENDERS: KeyValue[] = [
  { key: 'Male', value: 'm' },
  { key: 'Female', value: 'f' },
];

/** The visitation wizard's slide groups, fields and reactions. */
export class VisitationForms {
  /**
   * The slides here are placeholders. `setUpForms` replaces each object whole, so a reference
   * taken before that call no longer points at the slide in use.
   */
  identityForms: SlideFormInterface[] = [emptySlide(undefined, false)];
  identityInformationForm: SlideFormInterface = emptySlide(2, true);
  identityForEmployeeForm: SlideFormInterface = emptySlide(3, true);
  vehicleForm: SlideFormInterface = emptySlide();
  hostForm: SlideFormInterface = emptySlide();
  hosts?: VisitationHosts;
  visitationDetailForm: SlideFormInterface = emptySlide();
  additionalForm: SlideFormInterface = emptySlide();

  /** The last rules reply applied; empty until the first. */
  categoryCountryRules: any = {};
  /**
   * Turns true at the end of `setUpForms`. The default category may still be waiting for the site
   * flag at that moment.
   */
  isBuilt = false;

  /**
   * The id put back when the visitor type becomes "other". Choosing "own" while editing empties
   * it, so a later switch to "other" starts blank.
   */
  private keptVisitorId = '';
  /**
   * Tells a category picked by the user from the default one written by code. Once set, it stays
   * set until the next `setUpForms`.
   */
  private isCategoryTapped = false;
  /**
   * Holds the fields of slide 1 only, by name; those of the other slides cannot be found through
   * `field`.
   */
  private fields: Record<string, BaseForm> = {};

  constructor(private readonly ctx: VisitationFormsContext) {}

  private get stored(): Record<string, any> {
    return this.ctx.param.editData ?? {};
  }

  private get isEditing(): boolean {
    return this.ctx.param.isEditing === true;
  }

  private storedText(name: string): string {
    return textOf(this.stored[name]);
  }

  field(name: string): BaseForm | undefined {
    return this.fields[name];
  }

  /**
   * The subscription lasts until `destroyed` emits, even if the field has been replaced on its
   * slide before then.
   */
  private on(field: BaseForm, reaction: (f: BaseForm) => void): void {
    field.changeListener.pipe(takeUntil(this.ctx.destroyed)).subscribe((f) => reaction(f));
  }

  // ---- build --------------------------------------------------------------

  setUpForms(): void {
    const session = this.ctx.session();
    this.keptVisitorId = this.storedText('visitor_id');
    this.isCategoryTapped = false;

    const category = new BaseForm('Visitor Category', 'visitorcategory_code');
    category.selectOptions = [...BUILT_IN_CATEGORIES];
    // `isJxt` is read when the mapper runs, not when this line does, but from the session object
    // fetched at the start of the build.
    category.setInputTypeSelectChain(this.ctx.selectOptions(), (reply) => categoryOptions(reply, !!session.isJxt));

    const country = new BaseForm('Visitor Country', 'visitor_ct');
    country.value = this.storedText('visitor_ct') || (session.ct_id ?? '');
    country.setInputTypeSelectChain(this.ctx.selectOptions(), (reply) => optionsOf(reply, 'visitor_ct', 'ct_name', 'ct_id'));

    const visitorType = new BaseForm('Visitor Type', 'visitor_type');
    visitorType.setInputTypeSelect([
      { key: 'For Own Visit', value: 'own' },
      { key: 'For Other Visit', value: 'other' },
    ]);
    // Marks that the visitor type has not yet been worked out from the stored record.
    // `categoryChanged` clears it the first time it does so.
    visitorType.isInitializeState = true;
    if (session.isJxt) visitorType.setHidden(true);

    const visitorId = new BaseForm('Employee Id', 'visitor_id');
    visitorId.value = this.keptVisitorId;
    visitorId.setHidden(true, false, true);

    const company = new BaseForm('Visitor Company', 'outsider_code');
    company.setInputTypeSelect([{ key: 'Other', value: 'OTHER' }]);
    company.setHidden(true);

    const specify = new BaseForm('Please Specify Company', 'outsider_specify');
    specify.value = this.storedText('outsider_specify');
    specify.setHidden(true, false, true);

    this.fields = { visitorcategory_code: category, visitor_ct: country, visitor_type: visitorType, visitor_id: visitorId, outsider_code: company, outsider_specify: specify };

    this.on(company, (f) => this.companyChanged(f));
    this.on(visitorType, (f) => this.visitorTypeChanged(f));
    // Listens to clicks rather than changes, so the default category written by code leaves the
    // flag false and a stored visitor id is not wiped.
    category.inputClickListener.pipe(takeUntil(this.ctx.destroyed)).subscribe(() => (this.isCategoryTapped = true));
    this.on(category, (f) => this.categoryChanged(f));
    this.on(visitorId, () => this.visitorIdChanged());
    this.on(country, () => this.requestRules());
    company.value = '';

    // Has to follow the subscriptions above: the category written here is meant to run
    // `categoryChanged`, which sets up the visible fields and requests the rules.
    this.startDefaultCategory(category);

    this.identityForms = [{ title: 'Visitor Information', baseForms: [category, country, visitorType, visitorId, company, specify], isOpen: false, isHidden: false }];
    this.identityInformationForm = { title: 'Visitor Information', baseForms: [], isHidden: false, isOpen: true, id: 2 };
    this.identityForEmployeeForm = { title: 'Employee Information', baseForms: [], isHidden: true, isOpen: false, id: 3 };

    this.vehicleForm = { title: 'Vehicle Information', baseForms: this.vehicleFields(), isOpen: false, isHidden: false };
    this.hosts = new VisitationHosts(this.ctx, this.stored);
    this.hostForm = { title: 'Host Information', baseForms: this.hosts.fields, isOpen: false, isHidden: false };
    this.visitationDetailForm = { title: 'Visitation Detail', baseForms: this.detailFields(), isOpen: false, isHidden: false };

    const remark = new BaseForm('Remark', 'remark');
    remark.value = this.storedText('remark');
    remark.setIsRequired(false);
    this.additionalForm = { title: 'Additional Information', baseForms: [remark], isOpen: false, isHidden: false };
    this.isBuilt = true;
  }

  private startDefaultCategory(category: BaseForm): void {
    // The default is worked out when the write runs, not when it is scheduled, so it uses the
    // session as known by then. An undefined code leaves the category as it is.
    const write = () => {
      const s = this.ctx.session();
      const code = defaultCategory(this.isEditing, this.stored['visitorcategory_code'], !!s.isJxt, this.ctx.isLive);
      // Assigned to the drawn control, which reports it once, as it would a user's choice.
      if (code !== undefined) category.value = code;
    };
    // Written once the slide's controls are drawn, so that the fields it sets report their values.
    const writeLater = () => this.ctx.whenDrawn(write);
    if (this.ctx.session().isJxtReady) {
      writeLater();
      return;
    }
    // An emission alone is not enough, so the session is asked again each time. Taking just one
    // keeps a later emission from overwriting the category the user has since chosen.
    this.ctx.siteKnown
      .pipe(
        filter(() => !!this.ctx.session().isJxtReady),
        take(1),
        takeUntil(this.ctx.destroyed),
      )
      .subscribe(writeLater);
  }

  private vehicleFields(): BaseForm[] {
    const withVehicle = new BaseForm('With Vehicle', 'vehicle_info');
    withVehicle.setInputTypeSelect([
      { key: 'Yes', value: 't' },
      { key: 'No', value: 'f' },
    ]);
    const type = new BaseForm('Vehicle Type', 'vehicle_type');
    type.value = this.storedText('vehicle_type');
    type.setIsRequired(false);
    const plate = new BaseForm('Vehicle Plate No', 'vehicle_no');
    plate.value = this.storedText('vehicle_no');
    this.on(withVehicle, (f) => {
      // Only "f" hides the two vehicle fields; an empty or unknown value shows them.
      const isWithout = f.value === 'f';
      type.setHidden(isWithout, false, true);
      plate.setHidden(isWithout, true, true);
    });
    // Set after the reaction is attached, so that the opening choice can also decide what is
    // visible. A stored "f" opens without vehicle fields; an empty stored flag counts as "t".
    withVehicle.setValue(this.isEditing ? this.storedText('vehicle_info') || 't' : 't');
    return [withVehicle, type, plate];
  }

  private detailFields(): BaseForm[] {
    const date = new BaseForm('Visitation Date', 'visitation_date');
    const day = newVisitationDay();
    // The upper limit applies to new and stored applications alike; only the starting day differs.
    date.setInputTypeDate({ max: day.max });
    date.value = this.isEditing ? storedDayValue(this.stored['visitation_date']) : day.value;

    const time = new BaseForm('Visitation Time ', 'visitation_time');
    time.value = this.storedText('visitation_time');
    time.setInputTypeTime();

    const fields: BaseForm[] = [date, time];
    // Each row gives the label, the field name, the list name, then the label and name of the
    // free-text field. The list name is used both for the select options and for the rule reply.
    const pairs: [string, string, string, string, string][] = [
      ['Purpose', 'purpose_id', 'purpose', 'Purpose Specify', 'purpose_specify'],
      ['Destination', 'destination_id', 'destination', 'Destination Specify', 'destination_specify'],
    ];
    for (const [label, name, list, specifyLabel, specifyName] of pairs) {
      const select = new BaseForm(label, name);
      select.setInputTypeSelectChain(this.ctx.selectOptions(), (reply) => optionsOf(reply, list, list, 'id'));
      const specify = new BaseForm(specifyLabel, specifyName);
      specify.value = this.storedText(specifyName);
      specify.setHidden(true, false, true);
      // Ids are compared as text, so a numeric 3 matches "3". A value without a matching entry
      // leaves the free-text field as it was.
      const react = (value: unknown, entries: any[]) => {
        const entry = entries.find((e) => String(e?.id) === String(value ?? ''));
        if (!entry) return;
        if (entry.specify) specify.setHidden(false, true);
        else specify.setHidden(true);
        // Goes back to the stored text at every match, so words typed under one choice are not
        // carried over to the next.
        specify.value = this.storedText(specifyName);
      };
      // Later choices are looked up in the original entries kept on the options; options without
      // one are dropped.
      this.on(select, (f) => react(f.value, (f.selectOptions ?? []).map((o) => o.originJson).filter(Boolean)));
      select.setValue(this.storedText(name));
      const rule = this.ctx.applyRule();
      // The select's options come from an Observable and may not have arrived, so the opening
      // state is taken from the rule reply. Without a list there, the free-text field stays
      // hidden.
      react(select.value, Array.isArray(rule?.[list]) ? rule[list] : []);
      fields.push(select, specify);
    }
    return fields;
  }

  // ---- slide 1 reactions ----------------------------------------------------

  setVisitorIdFormSearchBar(field: BaseForm): void {
    // Each suggestion shows the entry's `label` and yields its `value`. A reply that is not an
    // array gives no suggestions instead of failing in `map`.
    field.setInputTypeSearchBar(
      's/EmployeeList',
      { autocomplete: 'true' },
      ['keyword', 'val'],
      (reply: any) => (Array.isArray(reply) ? reply : []).map((e: any) => ({ key: e?.label, value: e?.value })),
    );
  }

  /**
   * Works in two stages: first the fields are brought to a common state with company and visitor
   * type hidden, then the branch for the kind of category opens what it needs. Moving a branch
   * above the reset would hide its fields again.
   */
  private categoryChanged(f: BaseForm): void {
    const s = this.ctx.session();
    const { visitor_id: visitorId, visitor_type: visitorType, outsider_code: company, outsider_specify: specify, visitor_ct: country } = this.fields;
    const kind = categoryKind(f.value);
    company.setHidden(true, false, true);
    specify.setHidden(true, false, true);
    if (kind === 'staff') this.setVisitorIdFormSearchBar(visitorId);
    else visitorId.setInputTypeText();
    visitorId.setReadOnly(false);
    // An id entered for the previous category does not fit the new one. The staff branch below may
    // fill it again.
    if (this.isCategoryTapped) visitorId.value = '';
    visitorId.setIsRequired(true);
    visitorType.setHidden(true, false, true);
    country.value = s.ct_id ?? '';
    // Not final for every kind: with `isJxt` set the id is shown here, yet the last branch hides
    // it again for a category that is neither staff nor member.
    if (s.isJxt || kind === 'member') visitorId.isHidden = false;
    else if (String(visitorType.value ?? '').includes('own')) visitorId.setHidden(true, false, true);

    if (kind === 'staff') {
      if (!s.isJxt) {
        visitorType.setHidden(false, true);
        visitorId.value = this.storedText('visitor_id') || (s.empId ?? '');
        // The stored visitor type is derived by comparing ids, once. If the record holds "E7" and
        // the user is "E1", the form opens as "other"; when staff is chosen again later, it starts
        // at "own".
        if (this.isEditing && visitorType.isInitializeState) {
          visitorType.value = this.storedText('visitor_id') === s.empId ? 'own' : 'other';
          visitorType.isInitializeState = false;
        } else {
          visitorType.value = 'own';
        }
        // With "own" the id is the user's and the field is hidden, so only "other" may demand an
        // entry.
        visitorId.setIsRequired(visitorType.value === 'other');
        if (visitorType.value === 'own') visitorId.setHidden(true, false, true);
      }
      visitorId.setLabel('Employee Id / Name');
    } else if (kind === 'member') {
      visitorId.setLabel('Member Id');
    } else {
      visitorId.setHidden(true, false, true);
      company.setHidden(false, true);
    }
    // Comes last because `requestRules` reads the country and category from the fields, and the
    // country was reset above.
    this.requestRules();
  }

  private visitorTypeChanged(f: BaseForm): void {
    // For other categories the id field is governed by `categoryChanged` alone; without this check
    // a change of the visitor type would overwrite it.
    if (categoryKind(this.fields['visitorcategory_code']?.value) !== 'staff') return;
    const visitorId = this.fields['visitor_id'];
    if (f.value === 'own') {
      visitorId.setHidden(true, false, true);
      visitorId.value = this.ctx.session().empId ?? '';
      // Drops the stored id once the application becomes the user's own, so it does not return
      // with "other".
      if (this.isEditing) this.keptVisitorId = '';
    } else if (f.value === 'other') {
      visitorId.setHidden(false, true);
      visitorId.value = this.keptVisitorId;
      this.setVisitorIdFormSearchBar(visitorId);
    }
  }

  private visitorIdChanged(): void {
    // The fields of slides 2 and 3 describe the previous visitor, so both lists are emptied when
    // the id changes.
    this.identityInformationForm.baseForms = [];
    this.identityForEmployeeForm.baseForms = [];
  }

  private companyChanged(f: BaseForm): void {
    const specify = this.fields['outsider_specify'];
    // Hidden first and reopened only for the "other" company, so moving to a listed company closes
    // it.
    specify.setHidden(true);
    if (isOtherCompany(f.selectOptions ?? [], f.value)) {
      specify.setHidden(false, true);
      specify.value = this.storedText('outsider_specify');
    }
  }

  /** Asks the rules of the chosen country and category; a reply counts only while both are still chosen. */
  private requestRules(): void {
    // The values asked for are kept for comparison. If the country goes from "A" to "B" before the
    // reply for "A" arrives, "B" differs from "A" and that reply is dropped.
    const ctId = this.fields['visitor_ct']?.value;
    const code = this.fields['visitorcategory_code']?.value;
    this.ctx
      .formRules(ctId, code)
      .pipe(takeUntil(this.ctx.destroyed))
      .subscribe({
        next: (rules) => {
          if (String(this.fields['visitor_ct']?.value) !== String(ctId) || String(this.fields['visitorcategory_code']?.value) !== String(code)) return;
          this.applyRules(rules);
        },
        // A failed request changes nothing: the rules, companies and attachments applied last stay
        // in place.
        error: () => undefined,
      });
  }

  applyRules(rules: any): void {
    this.categoryCountryRules = rules ?? {};
    const company = this.fields['outsider_code'];
    const options = companyOptions(rules);
    // An empty list hides the company, but a filled one does not reveal it, since that depends on
    // the category.
    if (!options.length) company.setHidden(true);
    company.selectOptions = options;
    const storedCode = this.storedText('outsider_code');
    // The stored company is restored only if the new options still contain it; otherwise the
    // choice starts empty.
    company.value = this.isEditing && options.some((o) => String(o.value) === storedCode) ? storedCode : '';

    // The remark must stay first in the list. The same field object is reused so its text
    // survives, whereas the attachment fields are made anew with each reply.
    const remark = this.additionalForm.baseForms[0];
    const asks = attachmentAsks(rules);
    const files = asks.map((ask) => {
      this.ctx.formValues['max'] = 1;
      const file = new BaseForm(ask.label, ask.name);
      file.setInputTypeFile(this.ctx.formValues);
      file.setIsRequired(ask.isRequired);
      // The label is the server's wording, kept as given.
      file.label = ask.label;
      return file;
    });
    this.additionalForm.baseForms = remark ? [remark, ...files] : files;
  }

  /** The attachment fields of slide 7. */
  attachmentFields(): BaseForm[] {
    // Picked by input type, which leaves out the remark at the front.
    return this.additionalForm.baseForms.filter((f) => f.inputType === InputType.file);
  }

  // ---- slides 2 and 3 ---------------------------------------------------------

  /** Companion, its remark and the mobile number, made afresh at every pass of slide 1. */
  sharedIdentityFields(): { companion: BaseForm; remark: BaseForm; mobile: BaseForm } {
    const companion = new BaseForm('Companion', 'companion');
    companion.setRulesPatternNumberOnly();
    // Read once, when the field is made, so the rules must have been applied before this point; a
    // later reply does not alter this field's limit.
    companion.rules.max = companionLimit(this.categoryCountryRules);
    const remark = new BaseForm('Companion Remark', 'companion_remark');
    remark.value = this.storedText('companion_remark');
    remark.setIsRequired(false);
    // Only "0" makes the remark optional; an empty companion value still requires it.
    this.on(companion, (f) => remark.setIsRequired(String(f.value) !== '0'));
    this.upperCase(remark);
    // Written after the reaction above is attached, so the remark follows it: a stored "2" makes
    // the remark required, while a missing number becomes "0" and leaves it optional.
    this.ctx.later(() => (companion.value = this.storedText('companion') || '0'), 300);
    const mobile = new BaseForm('Mobile No', 'mobile_no');
    mobile.setIsRequired(false);
    return { companion, remark, mobile };
  }

  private upperCase(field: BaseForm): void {
    this.on(field, (f) => {
      // The comparison ends the loop: "ab" is rewritten as "AB", and if that write reports a
      // change, the second pass finds nothing to alter.
      if (typeof f.value === 'string' && f.value !== f.value.toUpperCase()) f.value = f.value.toUpperCase();
    });
  }

  private genderField(label = 'Gender'): BaseForm {
    const gender = new BaseForm(label, 'visitor_gender');
    gender.setInputTypeSelect([...GENDERS]);
    return gender;
  }

  /** Slide 2's fields: the visitor is not an employee. */
  visitorFields(shared: { companion: BaseForm; remark: BaseForm; mobile: BaseForm }): BaseForm[] {
    // Compared in lower case, so "M001" and "m001" both give the label "Member Name".
    const code = String(this.fields['visitorcategory_code']?.value ?? '').toLowerCase();
    const name = new BaseForm(code === 'm001' ? 'Member Name' : 'Visitor Name', 'visitor_name');
    name.value = this.storedText('visitor_name');
    this.upperCase(name);
    const ident = new BaseForm('IC No. / Passport No.', 'visitor_no');
    ident.setIsRequired(false);
    // The stored values arrive a second after the fields are made; code that reads them sooner
    // does not see them.
    this.ctx.later(() => {
      shared.mobile.value = this.storedText('mobile_no');
      ident.value = this.storedText('visitor_no');
    }, 1000);
    const gender = this.genderField();
    this.ctx.selectOptions().pipe(takeUntil(this.ctx.destroyed)).subscribe({
      next: (reply) => {
        // The choices are replaced before the value is set, so the stored gender meets the final
        // list. If the request fails, the built-in choices stay and no stored gender is written.
        const options = optionsOf(reply, 'visitor_gender', 'description', 'code');
        if (options.length) gender.selectOptions = options;
        gender.value = this.storedText('visitor_gender');
      },
      error: () => undefined,
    });
    const birth = new BaseForm('Birth Date', 'visitor_birth_date');
    birth.setInputTypeDate({ isWheelPicker: true });
    birth.value = storedDayValue(this.stored['visitor_birth_date']);
    birth.setIsRequired(false);
    return [name, shared.mobile, ident, gender, birth, shared.companion, shared.remark];
  }

  /** Slide 3's fields, filled from the staff lookup. */
  employeeFields(found: EmployeeInformationInterface, shared: { companion: BaseForm; remark: BaseForm; mobile: BaseForm }): BaseForm[] {
    // A blank lookup value becomes empty text. The fields are not required because the user could
    // not fill a gap in a read-only field.
    const readOnly = (label: string, name: string, value: unknown) => {
      const f = new BaseForm(label, name);
      f.value = isBlank(value) ? '' : value;
      f.labelType = LabelType.inline;
      f.setReadOnly(true);
      f.setIsRequired(false);
      return f;
    };
    const gender = this.genderField();
    gender.value = found.gender ?? '';
    gender.labelType = LabelType.inline;
    gender.setReadOnly(true);
    gender.setIsRequired(false);
    this.ctx.selectOptions().pipe(takeUntil(this.ctx.destroyed)).subscribe({
      // Only the choices are refreshed here; the value remains the one from the staff lookup, not
      // the stored record's.
      next: (reply) => {
        const options = optionsOf(reply, 'visitor_gender', 'description', 'code');
        if (options.length) gender.selectOptions = options;
      },
      error: () => undefined,
    });
    // Hidden but still returned below, so the mobile number remains among the slide's fields.
    shared.mobile.setHidden(true);
    return [
      readOnly('Employee Id', 'visitor_id', found.emp_id),
      readOnly('Employee Name', 'visitor_name', found.emp_name),
      readOnly('Employee Department', 'employeeDepartment', found.dept_name),
      readOnly('Section', 'section', found.sec_name),
      gender,
      shared.companion,
      shared.remark,
      shared.mobile,
    ];
  }
}
