import type { ReplaySubject } from 'rxjs';
import type { BaseForm } from '../base-form/base-form';

/** One group of fields of a page form, owned by the page. */
export interface SectionFloatingInputInterface {
  name: string;
  baseForms: BaseForm[];
  isOpen?: boolean;
  isHidden?: boolean;
  description?: string;
  /** The title bar holds a tick box for the whole group. */
  sectionCheckbox?: boolean;
  sectionChecked?: boolean;
  /** The key of the group's tick box in the page form. */
  sectionCheckboxName?: string;
  /** Emits the group at each change of its tick box; needed whenever `sectionCheckbox` is set. */
  sectionCheckboxListener?: ReplaySubject<SectionFloatingInputInterface>;
}
