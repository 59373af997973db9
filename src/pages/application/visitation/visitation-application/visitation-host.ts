import { BaseForm, LabelType } from '../../../../components/Forms/base-form/base-form';
import { isBlank } from '../../../../providers/helper/formats';
import type { VisitationFormsContext } from './visitation-forms';

/**
 * The host slide's fields. For now the host is named by typing the employee id;
 * the host search, the host-type reactions and the backup hosts build on these names.
 */
export function buildHostFields(ctx: VisitationFormsContext, stored: Record<string, any>): BaseForm[] {
  const session = ctx.session();
  const text = (name: string) => (isBlank(stored[name]) ? '' : String(stored[name]));

  const hostType = new BaseForm('Host Type', 'host_type');
  hostType.setInputTypeSelect([
    { key: 'I am the host', value: 't' },
    { key: 'Other as the host', value: 'f' },
  ]);

  const hostId = new BaseForm('Employee ID', 'host_id');
  hostId.value = text('host_id');

  const readOnly = (label: string, name: string) => {
    const f = new BaseForm(label, name);
    f.labelType = LabelType.inline;
    f.setReadOnly(true);
    f.setHidden(true);
    return f;
  };
  const hostName = readOnly('Employee Name', 'host_name');
  const department = readOnly('Department', 'host_department');
  const section = readOnly('Section', 'host_section');

  const ext = new BaseForm('Ext', 'host_ext');
  ext.value = text('host_ext');
  ext.setIsRequired(false);
  ext.rules = { isRequired: false };

  const state = new BaseForm('', 'hostFormState');
  state.value = 't';
  state.setHidden(true, false, true);

  if (session.isJxt) {
    const isOwn = ctx.param.isEditing === true ? text('host_id') === session.empId : true;
    hostType.value = isOwn ? 't' : 'f';
    if (isOwn) {
      hostId.value = session.empId ?? '';
      hostName.value = session.name ?? '';
      hostId.setHidden(true, false, true);
      ext.setHidden(true, false, true);
    }
  } else {
    hostType.value = 'f';
    hostType.setHidden(true, false, true);
    ctx.formValues['host_type'] = 'f';
  }
  return [hostType, hostId, hostName, department, section, ext, state];
}

/** `other_host_id` and `add_other_host` of the backup hosts on the slide (none yet). */
export function convertIdFormat(hostFields: BaseForm[], formValues: Record<string, any>): void {
  const ids = hostFields
    .filter((f) => /^extraHost\[\d+\]$/.test(f.name) && !isBlank(f.value))
    .map((f) => String(f.value) + ';');
  formValues['add_other_host'] = ids.length ? 't' : 'f';
  formValues['other_host_id'] = ids.join('');
}
