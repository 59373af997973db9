/*
 * Builds the host slide of a visitation and keeps its fields consistent as the user picks people.
 * Field changes arrive through listeners: the type decides which fields show, a host search fills
 * the host fields after a lookup, and a backup search appends a row to the shared `fields` array.
 * Host and backups exclude each other, so both pick reactions compare against the other side.
 * Before a submit, `convertIdFormat` turns the rows into two form values and `checked` gives the
 * outcome, retrying lookups that failed.
 */
import { takeUntil } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import {
  HostRows,
  IdListRebuild,
  IdListResult,
  PICK_EMPTY,
  PickGuard,
  employeeDetailMessage,
  isEmployeeValue,
  readOnlyField,
  setEmployeeSearch,
} from '../../../../components/host-form/host-list';
import { isBlank } from '../../../../providers/helper/formats';
import type { VisitationFormsContext } from './visitation-forms';

/**
 * The host slide: the host type, the host found by search (or the user), the
 * extension and the backup hosts, and the two values the backups become.
 */
export class VisitationHosts {
  /** The slide's fields; rows are appended and taken out in place. */
  readonly fields: BaseForm[];
  /**
   * Knows the backup rows apart from the other fields; a row must also be pushed to `fields` to
   * appear on the slide.
   */
  readonly rows = new HostRows('Extra Host');

  readonly hostType: BaseForm;
  readonly hostSearch: BaseForm;
  readonly hostId: BaseForm;
  readonly hostName: BaseForm;
  readonly department: BaseForm;
  readonly section: BaseForm;
  readonly ext: BaseForm;
  readonly backupSearch: BaseForm;

  private readonly rebuild: IdListRebuild;
  /**
   * The type handled last. It starts undefined, so the first 't' or 'f' set during construction
   * gets through the repeat check.
   */
  private lastType?: unknown;
  private readonly picks = new PickGuard();

  /**
   * The order matters: fields are created first, then listeners are attached, and only then are
   * stored values applied, because `setUpHostType` relies on the listeners to show fields and
   * start the lookup.
   */
  constructor(
    private readonly ctx: VisitationFormsContext,
    private readonly stored: Record<string, any>,
  ) {
    // A missing or blank stored value becomes an empty string and numbers become text, so later
    // comparisons and `split` work on strings.
    const text = (name: string) => (isBlank(stored[name]) ? '' : String(stored[name]));
    this.rebuild = new IdListRebuild(ctx.lookup, (failure) => ctx.dialogs.presentToast(failure));

    this.hostType = new BaseForm('Host Type', 'host_type');
    this.hostType.setInputTypeSelect([
      { key: 'I am the host', value: 't' },
      { key: 'Other as the host', value: 'f' },
    ]);

    this.hostSearch = setEmployeeSearch(new BaseForm('Employee ID / Name', ''), 'Select host');
    // The search box is only a means of filling `hostId`, which carries the requirement instead.
    this.hostSearch.setIsRequired(false);

    // Required even while read-only: the slide cannot be passed without a host.
    this.hostId = readOnlyField('Employee ID', 'host_id', text('host_id'));
    this.hostId.setIsRequired(true, true);
    this.hostName = readOnlyField('Employee Name', 'host_name');
    this.department = readOnlyField('Department', 'host_department');
    this.section = readOnlyField('Section', 'host_section');
    // These stay hidden until a lookup has filled them.
    [this.hostName, this.department, this.section].forEach((f) => f.setHidden(true));

    this.ext = new BaseForm('Ext', 'host_ext');
    this.ext.value = text('host_ext');
    this.ext.rules = { isRequired: false };

    const state = new BaseForm('', 'hostFormState');
    state.value = 't';
    state.setHidden(true, false, true);

    this.backupSearch = setEmployeeSearch(new BaseForm('Backup Host(to Edit)', 'extraHostBar'), 'Add backup host');
    this.backupSearch.setIsRequired(false);

    // The backup search comes last so that rows pushed later appear right below it.
    this.fields = [this.hostType, this.hostSearch, this.hostId, this.hostName, this.department, this.section, this.ext, state, this.backupSearch];

    this.on(this.hostType, (f) => this.hostTypeChanged(f.value));
    this.on(this.hostSearch, (f) => this.hostPicked(f));
    this.on(this.backupSearch, (f) => this.backupPicked(f));
    this.setUpHostType(text('host_id'), text('other_host_id'));
  }

  private get isEditing(): boolean {
    return this.ctx.param.isEditing === true;
  }

  private on(field: BaseForm, reaction: (f: BaseForm) => void): void {
    // Ending the subscription with `destroyed` keeps a closed page from reacting to later changes.
    field.changeListener.pipe(takeUntil(this.ctx.destroyed)).subscribe(reaction);
  }

  /**
   * Applies the type first and the stored host second, since a type change blanks `hostId`. For a
   * Jxt user J00400, a stored host J00400 gives 't' and fills the id directly; a stored J00410
   * gives 'f' and goes through the search, which looks up the name and department.
   */
  private setUpHostType(storedHost: string, storedBackups: string): void {
    const session = this.ctx.session();
    if (session.isJxt) {
      this.hostType.setValue(!this.isEditing || storedHost === session.empId ? 't' : 'f');
    } else {
      this.hostType.setValue('f');
      this.hostType.setHidden(true, false, true);
      this.ctx.formValues['host_type'] = 'f';
    }
    if (this.isEditing) {
      if (this.hostType.value === 't') this.hostId.value = storedHost;
      else this.hostSearch.setValue(storedHost);
    }
    // 'J00420;;J00430;' gives two rows, as empty pieces are skipped. Repeated ids are kept as
    // separate rows here; the conversion lists them once.
    if (this.isEditing && storedBackups) storedBackups.split(';').forEach((id) => id && this.addAnotherHost(id));
  }

  /**
   * Starts from a common state, with details and search hidden and the host id cleared, then each
   * branch sets what its type needs. The clearing stops a host chosen under one type from
   * surviving a switch to the other.
   */
  private hostTypeChanged(type: unknown): void {
    // The drawn select reports a value that code set a second time.
    if (type === this.lastType) return;
    this.lastType = type;
    const session = this.ctx.session();
    [this.hostName, this.department, this.section, this.hostSearch].forEach((f) => f.setHidden(true));
    this.hostId.value = '';
    if (type === 't') {
      // The user's own id comes from the session, so choosing 't' needs no lookup.
      this.hostId.value = session.empId ?? '';
      this.hostName.value = session.name ?? '';
      this.hostId.setHidden(true, false, true);
      this.ext.setHidden(true, false, true);
    } else if (type === 'f') {
      this.hostSearch.setHidden(false);
      this.hostSearch.value = PICK_EMPTY;
      this.hostId.setHidden(false, true);
      this.ext.setHidden(false);
      [this.hostName, this.department, this.section].forEach((f) => (f.value = ''));
    }
  }

  private hostPicked(field: BaseForm): void {
    // The callback runs once an employee is found. The closing `true` reaches the lookup as its
    // site flag.
    this.picks.lookUp(
      field,
      this.ctx.lookup,
      this.ctx.dialogs,
      (found, value) => {
        // Someone already listed as a backup cannot become host; the alert leaves the previous
        // host fields untouched.
        if (this.rows.holds(value)) {
          this.ctx.dialogs.presentAlert('Cannot add same id', 'Info');
        } else {
          this.hostId.value = found.emp_id ?? '';
          this.hostName.value = found.emp_name ?? '';
          this.department.value = found.dept_name ?? '';
          this.section.value = found.sec_name ?? '';
          [this.hostName, this.department, this.section].forEach((f) => f.setHidden(false, false, true));
        }
      },
      true,
    );
  }

  private backupPicked(field: BaseForm): void {
    this.picks.lookUp(
      field,
      this.ctx.lookup,
      this.ctx.dialogs,
      (_found, value) => {
        // The reverse of the check in `hostPicked`: a backup may be neither the current host nor
        // an existing row. `hostId` is turned into text so the comparison is string to string.
        if (value === String(this.hostId.value) || this.rows.holds(value)) this.ctx.dialogs.presentAlert('Cannot add same id', 'Info');
        else this.addAnotherHost(value);
      },
      false,
    );
  }

  /** A backup row for one id at the end of the slide; an empty id adds nothing. */
  addAnotherHost(id: string): void {
    // Values that are no employee id stop here, before a row is made or numbered.
    if (!isEmployeeValue(id)) return;
    const row = this.rows.make(id);
    row.activateButtonRightSuccess('Detail').pipe(takeUntil(this.ctx.destroyed)).subscribe(() => this.showDetail(row));
    // Removal waits for the confirmation, and `drop` gets the same `fields` array the row was
    // pushed to, so the slide loses it too.
    row.activateButtonRightDanger('X').pipe(takeUntil(this.ctx.destroyed)).subscribe(() =>
      this.ctx.dialogs.presentConfirmArUSureTo('remove this host', () => this.rows.drop(row, this.fields)),
    );
    this.fields.push(row);
  }

  private showDetail(row: BaseForm): void {
    // The dialog is prepared before the lookup starts; it then shows the details or, on failure,
    // is cancelled in favour of a toast.
    const dialog = this.ctx.dialogs.prepareAlert('Host detail', 'Loading');
    this.ctx.lookup(String(row.value), true).then(
      (found) => dialog.show(employeeDetailMessage(found)),
      () => {
        dialog.cancel();
        this.ctx.dialogs.presentToast('error');
      },
    );
  }

  /**
   * `add_other_host` and `other_host_id` from the backup rows on the slide; the
   * values are written when every lookup has answered (see `checked`).
   */
  convertIdFormat(): Promise<IdListResult> {
    const values = this.ctx.formValues;
    // Cleared up front so that a list from an earlier conversion cannot linger while lookups run
    // or after one fails.
    values['add_other_host'] = 'f';
    values['other_host_id'] = '';
    return this.rebuild.run(
      this.rows.standing().map((row) => row.value),
      (result) => {
        // The rebuild supplies both values together, so the flag and the list always change as a
        // pair: rows J00420 and J00420 end as 't' and 'J00420;'.
        values['add_other_host'] = result.flag;
        values['other_host_id'] = result.ids;
      },
    );
  }

  /** The latest conversion's outcome, its failed lookups asked once more; a submit waits for it. */
  checked(): Promise<IdListResult> {
    return this.rebuild.retryFailed();
  }
}
