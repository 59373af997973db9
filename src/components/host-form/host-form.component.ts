import { AfterViewChecked, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Subject, takeUntil } from 'rxjs';
import { BaseForm } from '../Forms/base-form/base-form';
import { SectionFloatingInputComponent } from '../Forms/section-floating-input/section-floating-input.component';
import type { SectionFloatingInputInterface } from '../Forms/section-floating-input/section-floating-input.interface';
import { ApiProvider } from '../../providers/api/api.provider';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { UserProvider } from '../../providers/user/user.provider';
import {
  EmployeeLookup,
  HostRows,
  IdListRebuild,
  IdListResult,
  PICK_EMPTY,
  PickGuard,
  employeeDetailMessage,
  isEmployeeValue,
  readOnlyField,
  setEmployeeSearch,
} from './host-list';
import { textOf as text } from '../../providers/helper/formats-core';

/** What a form hands its host section. */
export interface HostFormSetting {
  /** Name of the hidden flag: "t" while the list names anyone. */
  flagName: string;
  /** Title; also the stem of the host-type label, the row labels and the duplicate message. */
  sectionTitle: string;
  /** A host section (host type, host and extension) rather than a list alone. */
  isNeedMe: boolean;
  /** The form's rule reply; `data.host_id`, `host_name`, `host_dept_name`, `host_sec_name` are read. */
  applyRule?: { data?: Record<string, any> } | null;
  /** The list: sent under `name`, searched under `label`, stored as ids each followed by ";". */
  backupForm: { name: string; label: string; value?: string | null };
}

export interface HostData {
  hostId?: string | null;
  hostExt?: string | null;
}

/**
 * The host section of the gate-pass forms: a host (an employee) and a list of
 * further employees, sent as fields of the embedding page's form. Its fields
 * are built once, from the inputs as they are when it is first laid out.
 */
@Component({
  selector: 'host-form',
  standalone: true,
  imports: [SectionFloatingInputComponent],
  host: { '[attr.data-host-form]': 'formSetting?.backupForm?.name' },
  template: `<section-floating-input [container]="sectionBaseForm" [parentForm]="ownForm"></section-floating-input>`,
})
export class HostFormComponent implements OnInit, AfterViewChecked, OnDestroy {
  @Input() parentForm?: FormGroup<any>;
  @Input() isJxt = false;
  @Input() isEditing = false;
  @Input() isCanSubmit = false;
  @Input() hostData?: HostData | null;
  @Input() formSetting!: HostFormSetting;

  sectionBaseForm?: SectionFloatingInputInterface;
  rows!: HostRows;
  otherHostField!: BaseForm;
  flag!: BaseForm;

  hostType!: BaseForm;
  hostSearch!: BaseForm;
  hostId!: BaseForm;
  hostName!: BaseForm;
  department!: BaseForm;
  section!: BaseForm;
  ext!: BaseForm;
  listSearch!: BaseForm;

  /**
   * The controls of this section's fields, drawn here first; each joins
   * `parentForm` unless another section holds its name already.
   */
  readonly ownForm = new FormGroup<Record<string, AbstractControl>>({});
  private readonly registered = new Map<string, AbstractControl>();
  private isSyncQueued = false;
  private readonly destroyed$ = new Subject<void>();
  private rebuild!: IdListRebuild;
  private readonly picks = new PickGuard();
  private lastType?: unknown;
  private isSettingUp = false;

  constructor(
    private api: ApiProvider,
    private helper: HelperProvider,
    private user: UserProvider,
  ) {}

  /** Every row made by this section, removed ones included. */
  get extraHost(): BaseForm[] {
    return this.rows.made;
  }

  private readonly lookup: EmployeeLookup = (id, isJxt) => this.api.getEmployeeInformation(id, isJxt);

  private get session() {
    return this.user.userSession ?? ({} as any);
  }

  private get ruleData(): Record<string, any> {
    return this.formSetting?.applyRule?.data ?? {};
  }

  private get isNeedMe(): boolean {
    return !!this.formSetting?.isNeedMe;
  }

  ngOnInit(): void {
    this.setupForm();
  }

  ngAfterViewChecked(): void {
    if (this.isSyncQueued || !this.parentForm || !this.hasUnregistered()) return;
    // Joining the page form changes its validity: done after this pass, not during it.
    this.isSyncQueued = true;
    Promise.resolve().then(() => {
      this.isSyncQueued = false;
      this.register();
    });
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
    // The page drops the section: the names it registered leave the page form.
    for (const [name, control] of this.registered) {
      if (this.parentForm?.controls[name] === control) this.parentForm.removeControl(name, { emitEvent: false });
    }
    this.registered.clear();
  }

  private hasUnregistered(): boolean {
    return Object.entries(this.ownForm.controls).some(([name, control]) => {
      const mine = this.registered.get(name);
      return mine !== control && (!this.parentForm!.controls[name] || this.parentForm!.controls[name] === mine);
    });
  }

  private register(): void {
    const form = this.parentForm;
    if (!form) return;
    for (const [name, control] of Object.entries(this.ownForm.controls)) {
      const held = form.controls[name];
      const mine = this.registered.get(name);
      if (held && held !== mine) continue;
      if (held === control) continue;
      form.setControl(name, control, { emitEvent: false });
      this.registered.set(name, control);
    }
    form.updateValueAndValidity({ emitEvent: false });
  }

  private on(field: BaseForm, reaction: (f: BaseForm) => void): void {
    field.changeListener.pipe(takeUntil(this.destroyed$)).subscribe(reaction);
  }

  // ---- setup ----------------------------------------------------------------------

  setupForm(): void {
    const setting = this.formSetting;
    const listName = setting.backupForm.name;
    const canSubmit = !!this.isCanSubmit;
    this.rows = new HostRows(this.isNeedMe ? 'Extra ' + setting.sectionTitle : setting.sectionTitle);
    this.rebuild = new IdListRebuild(this.lookup, (failure) => this.helper.presentToast(failure));

    this.hostType = new BaseForm(setting.sectionTitle + ' type', 'host_type' + listName);
    this.hostType.setInputTypeSelect([
      { key: 'I am the host', value: 't' },
      { key: 'Other as the host', value: 'f' },
    ]);
    this.hostSearch = new BaseForm('Employee ID / Name', 'empname/empid' + listName);
    if (canSubmit) setEmployeeSearch(this.hostSearch, 'Add host');
    this.hostSearch.setIsRequired(false);
    if (this.isEditing && this.isNeedMe) this.hostSearch.value = text(this.hostData?.hostId);

    this.hostId = readOnlyField('Employee ID', 'host_id', text(this.hostData?.hostId));
    this.hostName = readOnlyField('Employee name', 'host_name');
    this.department = readOnlyField('Department', 'host_department');
    this.section = readOnlyField('Section', 'host_section');
    this.ext = new BaseForm('Ext', 'host_ext');
    this.ext.value = text(this.hostData?.hostExt);
    this.ext.rules = { isRequired: false };
    this.ext.setHidden(!this.isNeedMe, false, true);

    const type = this.isEditing ? (text(this.hostData?.hostId) === this.session.empId ? 't' : 'f') : this.isJxt ? 't' : 'f';
    this.hostType.value = type;
    this.hostType.setHidden(!(this.isNeedMe && canSubmit), false, true);
    // Required while editable, hidden or not: it always holds "t" or "f".
    this.hostType.setIsRequired(canSubmit);
    this.isSettingUp = true;
    this.hostTypeChanged(type);
    this.isSettingUp = false;
    this.hostPicked(this.hostSearch);

    this.listSearch = new BaseForm(setting.backupForm.label, listName);
    if (canSubmit) setEmployeeSearch(this.listSearch, 'Add Employee');
    this.listSearch.setIsRequired(false);
    this.otherHostField = new BaseForm('', listName);
    this.otherHostField.setHidden(true);
    this.flag = new BaseForm('', setting.flagName);
    this.flag.setHidden(true);
    this.flag.value = 'f';

    this.on(this.hostType, (f) => this.hostTypeChanged(f.value));
    this.on(this.hostSearch, (f) => this.hostPicked(f));
    this.on(this.listSearch, (f) => this.listPicked(f));

    this.sectionBaseForm = {
      name: setting.sectionTitle,
      baseForms: [
        this.hostType,
        this.hostSearch,
        this.hostId,
        this.hostName,
        this.department,
        this.section,
        this.ext,
        this.listSearch,
        this.otherHostField,
        this.flag,
      ],
      isOpen: false,
      isHidden: false,
    };
    // The stored rows are listed by one rebuild rather than one per row.
    this.isSettingUp = true;
    text(setting.backupForm.value)
      .split(';')
      .forEach((id) => this.addAnotherHost(id));
    this.isSettingUp = false;
    this.convertIdFormat();
    this.setNotEditable();

    if (!canSubmit) {
      this.hostSearch.setHidden(true);
      this.listSearch.setHidden(true);
      if (this.isNeedMe) {
        const data = this.ruleData;
        this.showHost(data['host_id'], data['host_name'], data['host_dept_name'], data['host_sec_name']);
      }
    }
  }

  /** The read-only pass: a section the user may not change is read-only and open. */
  setNotEditable(): void {
    const section = this.sectionBaseForm;
    if (!section) return;
    if (!this.isCanSubmit) section.baseForms.forEach((f) => f.setReadOnly(true));
    section.isOpen = !this.isCanSubmit;
  }

  private showHost(id: unknown, name: unknown, department: unknown, section: unknown): void {
    this.hostId.value = text(id);
    this.hostName.value = text(name);
    this.department.value = text(department);
    this.section.value = text(section);
    [this.hostId, this.hostName, this.department, this.section].forEach((f) => f.setHidden(false, false, true));
  }

  // ---- reactions ------------------------------------------------------------------

  private hostTypeChanged(type: unknown): void {
    if (type === this.lastType) return;
    this.lastType = type;
    const session = this.session;
    [this.hostName, this.department, this.section].forEach((f) => f.setHidden(true, false, true));
    // Kept: at setup, an edited host's stored id is looked up from here.
    this.hostSearch.setHidden(true, false, true);
    this.hostId.setHidden(!this.isNeedMe, false, true);
    if (type === 't') {
      this.hostId.setHidden(true, false, true);
      const fromSession = this.isEditing && this.isNeedMe;
      this.hostId.value = text(fromSession ? session.empId : this.ruleData['host_id']);
      this.hostName.value = text(fromSession ? session.name : this.ruleData['host_name']);
    } else if (type === 'f') {
      if (this.isNeedMe) this.hostSearch.setHidden(false, false, true);
      this.hostSearch.value = PICK_EMPTY;
      [this.hostId, this.hostName, this.department, this.section].forEach((f) => (f.value = ''));
      const stored = text(this.ruleData['host_id']);
      if (this.isEditing && this.isNeedMe && stored !== text(session.empId)) {
        this.hostSearch.value = stored;
        // At setup the search reaction runs next anyway; later it runs for the stored host now.
        if (!this.isSettingUp) this.hostPicked(this.hostSearch);
      }
    }
  }

  private hostPicked(field: BaseForm): void {
    this.picks.lookUp(field, this.lookup, this.helper, (found) => this.showHost(found.emp_id, found.emp_name, found.dept_name, found.sec_name), true);
  }

  private listPicked(field: BaseForm): void {
    this.picks.lookUp(
      field,
      this.lookup,
      this.helper,
      (_found, value) => {
        // The host id and this section's rows: every other field of the section that names this id.
        const isListed = (this.sectionBaseForm?.baseForms ?? []).some(
          (f) => f.name !== field.name && isEmployeeValue(f.value) && String(f.value) === value,
        );
        if (isListed) this.helper.presentAlert(this.formSetting.sectionTitle + ' already exist in the application', 'Info');
        else this.addAnotherHost(value);
      },
      false,
    );
  }

  // ---- rows -----------------------------------------------------------------------

  /** A row for one employee id at the end of the section; the list is rebuilt. */
  addAnotherHost(value: string): void {
    if (!isEmployeeValue(value)) return;
    const row = this.rows.make(String(value));
    if (this.isCanSubmit) {
      row.activateButtonRightDanger('X').pipe(takeUntil(this.destroyed$)).subscribe(() =>
        this.helper.presentConfirmArUSureTo('remove this host', () => {
          this.rows.drop(row, this.sectionBaseForm?.baseForms ?? []);
          this.convertIdFormat();
        }),
      );
    }
    row.activateButtonRightSuccess('Detail').pipe(takeUntil(this.destroyed$)).subscribe(() => this.showDetail(row));
    this.sectionBaseForm?.baseForms.push(row);
    if (!this.isSettingUp) this.convertIdFormat();
  }

  private showDetail(row: BaseForm): void {
    if (!isEmployeeValue(row.value)) return;
    const title = (this.isNeedMe ? 'Extra Host' : 'Team Member') + ' Details';
    this.api.getEmployeeInformation(String(row.value), true).then(
      (found) => this.helper.presentAlert(employeeDetailMessage(found), title),
      () => this.helper.presentToast('error'),
    );
  }

  /** The list field and the flag from the standing rows; final once `settled` resolves. */
  convertIdFormat(): Promise<IdListResult> {
    this.otherHostField.value = '';
    this.flag.value = 'f';
    return this.rebuild.run(
      this.rows.standing().map((row) => row.value),
      (result) => {
        this.otherHostField.value = result.ids;
        this.flag.value = result.flag;
      },
    );
  }

  /** The latest rebuild's outcome; the embedding form's submit waits for it. */
  settled(): Promise<IdListResult> {
    return this.rebuild.settled();
  }
}
