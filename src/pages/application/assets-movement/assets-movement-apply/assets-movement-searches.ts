import type { Observable } from 'rxjs';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SlideFormInterface } from '../../../../components/slide-wizard/slide-wizard.model';
import { HostDialogs, setEmployeeSearch } from '../../../../components/host-form/host-list';
import type { EmployeeInformationInterface } from '../../../../providers/api/api.provider';
import { isBlank } from '../../../../providers/helper/formats';

export type MovementSearch = 'sender' | 'host' | 'transferee';

/** The employee list of the three searches: every site, no filter. */
export const MOVEMENT_EMPLOYEE_SEARCH = { mobile: 'true', autocomplete: 'true', keyword: '' };

/** A new employee search field over the employee list, empty. */
export function movementEmployeeSearch(name: string): BaseForm {
  const field = setEmployeeSearch(new BaseForm('Employee ID/Name', name), 'Find employee', MOVEMENT_EMPLOYEE_SEARCH);
  field.value = '';
  return field;
}

/** Values a pick handler leaves alone: nothing picked, or the marker of a made search. */
export const isNoPick = (value: unknown): boolean => value === '' || value === '-' || value === '.' || value === null || value === undefined;

/** The lookup's parameters, in order: the transferee's goes without `mobile` and `uid`. */
export function employeeLookupQuery(search: MovementSearch, id: string, empId: unknown): [string, unknown][] {
  const lookup: [string, unknown][] = [
    ['reqtype', 'emp_scan'],
    ['keyword', id],
  ];
  return search === 'transferee' ? lookup : [['mobile', 'true'], ['uid', empId ?? ''], ...lookup];
}

/** Reply key → target field name, by search. */
export const SEARCH_TARGETS: Record<MovementSearch, [keyof EmployeeInformationInterface, string][]> = {
  sender: [
    ['emp_id', 'sender_id'],
    ['emp_name', 'sender_name'],
    ['dept_name', 'sender_dept'],
    ['sec_name', 'sender_section'],
    ['loc_id', 'sender_loc_id'],
  ],
  host: [
    ['emp_id', 'host_id'],
    ['emp_name', 'host_name'],
    ['dept_name', 'host_dept'],
    ['sec_name', 'host_section'],
  ],
  transferee: [
    ['emp_id', 'transferee_id'],
    ['emp_name', 'transferee_name'],
    ['dept_name', 'transferee_dept_name'],
    ['sec_name', 'transferee_sec_name'],
  ],
};

/** Writes the reply into the targets that stand in the slide's current field list. */
export function fillTargets(search: MovementSearch, reply: Record<string, any>, slide: BaseForm[]): void {
  for (const [key, name] of SEARCH_TARGETS[search]) {
    const value = reply?.[key];
    for (const field of slide) if (field.name === name) field.value = value === undefined || value === null ? '' : value;
  }
}

/** The site test of the movement pages: exactly "Jxt", case kept. */
export const isJxtSite = (loc: unknown): boolean => loc === 'Jxt';

/** The page as the searches see it. */
export interface MovementSearchHost {
  senderForms: SlideFormInterface;
  hostForms: SlideFormInterface;
  destinationForms: SlideFormInterface;
  isSenderJxt: boolean;
  readonly sessionEmpId: string;
  /** "Send By" as it now stands. */
  readonly senderType: unknown;
  lookup(servlet: string, query: [string, unknown][]): Observable<any>;
  dialogs: Pick<HostDialogs, 'presentAlert' | 'presentToast'>;
  /** The sender's gate-pass fields again, by the sites. */
  senderSiteRule(isFound: boolean): void;
  refreshSlides(): void;
}

/**
 * The pick handlers of the three searches. Each pick is looked up at once and
 * the field holds "." from then on; only the reply of a field's latest pick is
 * applied, and a sender reply only while "Send By" is still "other". Nobody
 * found, or a failed lookup, empties the search so that it asks again.
 */
export class MovementSearches {
  private readonly latest = new Map<MovementSearch, number>();

  constructor(private readonly host: MovementSearchHost) {}

  picked(search: MovementSearch, field: BaseForm): void {
    const id = field.value;
    if (isNoPick(id)) return;
    const ticket = (this.latest.get(search) ?? 0) + 1;
    this.latest.set(search, ticket);
    const isCurrent = () => this.latest.get(search) === ticket && (search !== 'sender' || this.host.senderType === 'other');
    this.host.lookup('VisitationRulesList', employeeLookupQuery(search, String(id), this.host.sessionEmpId)).subscribe({
      next: (reply) => {
        if (!isCurrent()) return;
        if (!reply || typeof reply !== 'object' || isBlank(reply.emp_id)) {
          field.value = '';
          this.host.dialogs.presentAlert('Employee not found', 'Info');
          return;
        }
        this.apply(search, reply);
      },
      error: () => {
        if (!isCurrent()) return;
        field.value = '';
        this.host.dialogs.presentToast('error');
      },
    });
    field.value = '.';
  }

  private apply(search: MovementSearch, reply: Record<string, any>): void {
    const h = this.host;
    if (search === 'sender') {
      h.isSenderJxt = isJxtSite(reply['loc_id']);
      fillTargets('sender', reply, h.senderForms.baseForms);
      h.senderSiteRule(true);
      h.refreshSlides();
    } else {
      fillTargets(search, reply, search === 'host' ? h.hostForms.baseForms : h.destinationForms.baseForms);
    }
  }
}
