import { BaseForm, KeyValue, LabelType } from '../Forms/base-form/base-form';
import type { EmployeeInformationInterface } from '../../providers/api/api.provider';
import { isBlank } from '../../providers/helper/formats';

/** The employee lookup (`emp_scan`); `isJxt` adds the site parameter. */
export type EmployeeLookup = (id: string, isJxt?: boolean) => Promise<EmployeeInformationInterface>;

/** What the host pieces use of the dialog service. */
export interface HostDialogs {
  presentAlert(message: string, title?: string): unknown;
  presentToast(message: string | null | undefined): void;
  presentConfirmArUSureTo(message: string, handler: () => void): unknown;
  prepareAlert(title: string, message?: string): { show(message: string): void; cancel(): void };
}

/** What a search field reads when nothing is picked. */
export const PICK_EMPTY = '-';

/** A value a pick or a row can stand for: not empty and not the search field's "-". */
export function isEmployeeValue(value: unknown): value is string | number {
  return !isBlank(value) && String(value).trim() !== '' && String(value) !== '-';
}

/** Rows of an `EmployeeList` reply. */
export function employeeRows(reply: unknown): KeyValue[] {
  return (Array.isArray(reply) ? reply : []).map((e: any) => ({ key: e?.label, value: e?.value }));
}

/** The host searches ask the Jxt site's employees. */
export const JXT_EMPLOYEE_SEARCH = { autocomplete: 'true', loc_id: 'Jxt' };

/** An employee search over `s/EmployeeList`, the typed text bound to `keyword` and `val`. */
export function setEmployeeSearch(field: BaseForm, buttonLabel: string, fixed: Record<string, string> = JXT_EMPLOYEE_SEARCH): BaseForm {
  return field.setInputTypeSearchBar('s/EmployeeList', { ...fixed }, ['keyword', 'val'], employeeRows, {
    buttonLabel,
  });
}

/** A read-only host field with its label beside the value. */
export function readOnlyField(label: string, name: string, value = ''): BaseForm {
  const field = new BaseForm(label, name);
  field.value = value;
  field.labelType = LabelType.inline;
  field.setReadOnly(true);
  field.setIsRequired(false);
  return field;
}

const escapeText = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The four lines of a "Detail" dialog; server text is escaped, never taken as markup. */
export function employeeDetailMessage(found: Partial<EmployeeInformationInterface> | null | undefined): string {
  const lines: [string, unknown][] = [
    ['Id : ', found?.emp_id],
    ['Name: ', found?.emp_name],
    ['Department: ', found?.dept_name],
    ['Section Name: ', found?.sec_name],
  ];
  return lines.map(([label, value]) => '<p>' + label + escapeText(value) + '</p>').join('');
}

/**
 * The backup or member rows of one host piece. Every row made stays in `made`,
 * so its index (the row name) is never reused after a removal.
 */
export class HostRows {
  readonly made: BaseForm[] = [];

  constructor(private readonly label: string) {}

  /** A read-only, optional row named by the count of rows made before. */
  make(value: string): BaseForm {
    const row = readOnlyField(this.label, 'extraHost[' + this.made.length + ']', String(value));
    this.made.push(row);
    return row;
  }

  /** Emptied, disabled and hidden; its registered control too, since its input leaves the screen. */
  remove(row: BaseForm): void {
    row.setDisableHidden(true);
    const control = row.parentForm?.get(row.name);
    if (control) {
      control.setValue('', { emitEvent: false });
      control.disable({ emitEvent: false });
    }
  }

  /** The rows not removed, in the order made. */
  standing(): BaseForm[] {
    return this.made.filter((row) => !row.isDisabled);
  }

  holds(value: unknown): boolean {
    return this.standing().some((row) => String(row.value) === String(value));
  }

  /** Removed, and taken out of the fields on screen. */
  drop(row: BaseForm, fields: BaseForm[]): void {
    this.remove(row);
    const at = fields.indexOf(row);
    if (at >= 0) fields.splice(at, 1);
  }
}

/** The distinct non-empty values, first one kept. */
export function distinctIds(values: unknown[]): string[] {
  const ids: string[] = [];
  for (const value of values) {
    if (!isEmployeeValue(value)) continue;
    const id = String(value);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The id list of one rebuild: `ids` each followed by ";", `flag` "t" exactly when it names anyone. */
export interface IdListResult {
  ok: boolean;
  ids: string;
  flag: 't' | 'f';
  /** The text of the first failed lookup. */
  failure?: string;
}

const failureText = (failure: any): string => String(failure?.message ?? failure ?? 'error');

/** One rebuild's answers so far, and the ids whose lookup failed. */
interface Rebuilding {
  ticket: number;
  listed: string[];
  failed: string[];
  failure?: string;
  apply: (result: IdListResult) => void;
}

/**
 * Rebuilds an id list from row values: one lookup per distinct value, all at
 * once, without the site parameter. Only the latest rebuild is applied, so a
 * row removed while an older lookup is out never comes back.
 */
export class IdListRebuild {
  private seq = 0;
  private current?: Rebuilding;
  private latest: Promise<IdListResult> = Promise.resolve({ ok: true, ids: '', flag: 'f' });

  constructor(
    private readonly lookup: EmployeeLookup,
    private readonly onFailure: (text: string) => void,
  ) {}

  run(values: unknown[], apply: (result: IdListResult) => void): Promise<IdListResult> {
    const state: Rebuilding = { ticket: ++this.seq, listed: [], failed: [], apply };
    this.current = state;
    return (this.latest = this.ask(state, distinctIds(values), this.onFailure));
  }

  /** The outcome of the latest rebuild, following any newer one begun while waiting. */
  async settled(): Promise<IdListResult> {
    let current: Promise<IdListResult>;
    let result: IdListResult;
    do {
      current = this.latest;
      result = await current;
    } while (current !== this.latest);
    return result;
  }

  /**
   * The latest rebuild's outcome once more, its failed lookups asked again
   * (once, quietly: the caller tells the user). Answers add to those the
   * rebuild already had, so a success ends as if they had come the first time.
   */
  async retryFailed(): Promise<IdListResult> {
    const result = await this.settled();
    const state = this.current;
    if (result.ok || !state || state.ticket !== this.seq || !state.failed.length) return result;
    const again = (this.latest = this.ask(state, state.failed.splice(0)));
    const retried = await again;
    // Rows passed again meanwhile: their own rebuild decides.
    return state.ticket === this.seq ? retried : this.settled();
  }

  private ask(state: Rebuilding, ids: string[], report?: (text: string) => void): Promise<IdListResult> {
    const isLatest = () => state.ticket === this.seq;
    state.failure = undefined;
    const lookups = ids.map((id) =>
      this.lookup(id).then(
        (found) => {
          if (!isLatest()) return;
          // Rows were checked when added and stored ones are the server's: one not found keeps its own id.
          state.listed.push(isBlank(found?.emp_id) ? id : String(found.emp_id));
        },
        (err) => {
          if (!isLatest()) return;
          state.failed.push(id);
          state.failure ??= failureText(err);
          report?.(failureText(err));
        },
      ),
    );
    return Promise.all(lookups).then(() => {
      const result: IdListResult = {
        ok: state.failure === undefined,
        ids: state.listed.map((id) => id + ';').join(''),
        flag: state.listed.length ? 't' : 'f',
        failure: state.failure,
      };
      if (isLatest()) state.apply(result);
      return result;
    });
  }
}

/**
 * The picks of search fields to look up. A drawn search control reports a
 * pick a second time; a pick is taken again only once its lookup has answered
 * or the field held something else in between.
 */
export class PickGuard {
  private readonly inFlight = new Map<BaseForm, string>();

  take(field: BaseForm): string | undefined {
    const value = field.value;
    if (!isEmployeeValue(value)) {
      this.inFlight.delete(field);
      return undefined;
    }
    if (this.inFlight.get(field) === String(value)) return undefined;
    this.inFlight.set(field, String(value));
    return String(value);
  }

  answered(field: BaseForm): void {
    this.inFlight.delete(field);
  }

  /**
   * Looks the field's pick up with the site parameter and hands a found employee
   * to `found`; the field then reads "-" again. One not found is alerted; a failed
   * lookup shows the "error" toast only with `toastFailure`.
   */
  lookUp(
    field: BaseForm,
    lookup: EmployeeLookup,
    dialogs: Pick<HostDialogs, 'presentAlert' | 'presentToast'>,
    found: (employee: EmployeeInformationInterface, value: string) => void,
    toastFailure: boolean,
  ): void {
    const value = this.take(field);
    if (value === undefined) return;
    lookup(value, true).then(
      (employee) => {
        this.answered(field);
        if (isBlank(employee?.emp_id)) {
          field.value = PICK_EMPTY;
          dialogs.presentAlert('Employee not found', 'Info');
          return;
        }
        found(employee, value);
        field.value = PICK_EMPTY;
      },
      () => {
        this.answered(field);
        if (toastFailure) dialogs.presentToast('error');
      },
    );
  }
}
