import { BaseForm, InputType } from '../../../../components/Forms/base-form/base-form';
import { isBlank, isJsonObject } from '../../../../providers/helper/formats-core';
import { buttonRights, type ButtonRights } from '../../form-frame/application-form-logic';
import { isMovementAllowEdit, movementRuleFields, movementTitle } from '../assets-movement-apply/assets-movement-form';
import { storedValueOf } from '../assets-movement-apply/assets-movement-submit';
import { returnDateText, type ItemPageParam } from './assets-movement-item-wire';

// The row sub-page in its three modes: a new row, a row of a stored application
// (`isEditing` with the list record) and the approver's view (`isApproval`).
// The modes follow the movement form's, so its title, rule query and rights are reused.

export function itemPageTitle(param: ItemPageParam, gate: string): string {
  return movementTitle(!!param.isApproval, gate);
}

/** The rule request: the approval servlet for an approver, the query as the movement form sends it. */
export function itemRuleRequest(param: ItemPageParam, empId: unknown, gate: string): { servlet: string; fields: [string, unknown][] } {
  return {
    servlet: param.isApproval ? 'GatepassApplicationApproval_top' : 'GatepassApplication_top',
    fields: movementRuleFields(param, empId, gate),
  };
}

/**
 * The page's rights from the rule reply (its `changeDate` already read as yes/no):
 * delete needs a date that may still change as well, which no button of this page uses.
 */
export function itemButtonRights(param: ItemPageParam, rule: Record<string, any>): ButtonRights {
  return buttonRights(param, rule, rule?.['changeDate'] === true, isMovementAllowEdit);
}

/** `tid` and `jid` of a staged upload: the stored application's id while editing it, else none (the wire default -1). */
export function uploadRecordId(param: ItemPageParam): unknown {
  const id = isJsonObject(param.list) ? param.list['id'] : undefined;
  return param.isEditing && !isBlank(id) ? id : undefined;
}

/** Which sections are locked: the row's unless the user may submit outside approval, an approval section unless the user may approve. */
export function sectionLocks(rights: Pick<ButtonRights, 'isCanSubmit' | 'isCanApprove'>, isApproval: boolean): { row: boolean; approval: boolean } {
  return { row: !(rights.isCanSubmit && !isApproval), approval: !rights.isCanApprove };
}

/**
 * A field's stored value in the rule reply (top level, else `data`, else `data2`);
 * a date field takes it as the server's "DD MMM YYYY" day. Undefined when nothing is stored.
 */
export function storedFieldValue(rule: Record<string, any>, field: Pick<BaseForm, 'name' | 'inputType'>): unknown {
  const value = storedValueOf(rule, field.name);
  if (value === undefined) return undefined;
  return field.inputType === InputType.date ? returnDateText(value) : value;
}
