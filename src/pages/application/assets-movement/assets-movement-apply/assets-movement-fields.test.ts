/*
 * Checks how the field records of the movement form are set up from the session, the page state
 * and the rule reply. The created date and employee texts are tested directly with tables of
 * inputs; the remaining cases build a whole field set through makeFields and look at values,
 * visibility, required rules and slide order. makeFields starts from a new application at gate
 * "out", and a case overrides just the context entries it is about. Several cases compare records
 * by identity, because one record may be drawn on two slides while different records may carry the
 * same name.
 */
import { describe, expect, it } from 'vitest';
import { InputType } from '../../../../components/Forms/base-form/base-form';
import { MovementFields, MovementFieldsContext, addFieldStandIn, createdDateShown, employeeText } from './assets-movement-fields';
import { movementEmployeeSearch } from './assets-movement-searches';

/**
 * The session's empId ends up in several places: the hidden visitor_id and emp_id, the "Employee"
 * text and the preset sender_id.
 */
const SESSION = { empId: 'E00123', name: 'Aina Rahman', ct_id: 'MY', loc_id: 'HQ', department: 'Operations' };

/**
 * The override is shallow: passing a `rule` replaces the whole reply, lists included, and does not
 * merge into it. The reply here carries three `cmb_` lists only, so the other selects are built
 * from missing lists.
 */
function makeFields(over: Partial<MovementFieldsContext> = {}): MovementFields {
  const ctx: MovementFieldsContext = {
    session: SESSION,
    rule: {
      loc_id: 'HQ',
      emp_visitorcategory_code: 'EMP',
      created_date: '05 Feb 2018',
      data: {},
      cmb_co_id: [
        { label: 'First Co', value: 'C1' },
        { label: 'Second Co', value: 'C2' },
      ],
      cmb_visitorcategory_code: [{ label: 'STAFF', value: 'S002' }],
      cmb_purpose_id: [{ label: 'Meeting', value: 'MEET' }],
    },
    gate: 'out',
    isUserJxt: false,
    isEditing: false,
    isApproval: false,
    isCanSubmit: true,
    ...over,
  };
  return new MovementFields(ctx, {
    assetsSearch: addFieldStandIn('Assets Information', 'assets_search'),
    itemsSearch: addFieldStandIn('Item Detail', 'items_search'),
    senderSearch: movementEmployeeSearch('employee_search'),
    hostSearch: movementEmployeeSearch('host_scan'),
    transfereeSearch: movementEmployeeSearch('transferee_search'),
  });
}

describe('movement form fields', () => {
  // A day alone is not reformatted. With a time, 13:45 turns into 01:45 PM and 00:05 into 12:05
  // AM, so the table covers both the afternoon and the midnight hour. Empty and unreadable text
  // come back unchanged in both parts.
  it.each([
    ['05 Feb 2018', '05 Feb 2018'],
    ['05 Feb 2018 13:45', '05 Feb 2018 01:45 PM'],
    ['05 Feb 2018 00:05', '05 Feb 2018 12:05 AM'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('"Created Date" %j is shown as %j and kept as it came', (value, shown) => {
    expect(createdDateShown(value)).toEqual({ value, shown });
  });

  // The separator tells the two sources apart: a single space for the session's text, " - " for
  // the stored one. The last row shows that a missing name gives an empty text after the
  // separator, not "undefined".
  it.each([
    ['a new application', { isEditing: false, isApproval: false, rule: {} }, 'E00123 Aina Rahman'],
    ['a stored one', { isEditing: true, isApproval: false, rule: { emp_name: 'Daniel Lim', data: { emp_id: 'A00200' } } }, 'A00200 - Daniel Lim'],
    ['an approval without emp_name', { isEditing: true, isApproval: true, rule: { data: { emp_id: 'A00200' } } }, 'A00200 - '],
  ])('"Employee" of %s', (_name, ctx, text) => {
    expect(employeeText({ session: SESSION, ...ctx })).toBe(text);
  });

  it('a new application: hidden identity values, no "Ref No." or "Current Status", first options only where preselected', () => {
    const f = makeFields();
    // The order matters as well as the names, since toEqual compares the arrays position by
    // position. Hidden fields are part of the list.
    expect(f.identity().map((x) => x.name)).toEqual([
      'refno',
      'ct_id',
      'loc_id',
      'dept_name',
      'visitorcategory_code',
      'visitor_id',
      'emp_id',
      'employee',
      'created_date',
      'gate',
      'gatepass_type',
      'co_id',
      'purpose',
      'within_factory',
      'reason',
      'status_str',
    ]);
    for (const [field, value] of [
      [f.ct_id, 'MY'],
      [f.loc_id, 'HQ'],
      [f.dept_name, 'Operations'],
      [f.identityCategory, 'EMP'],
      [f.emp_id, 'E00123'],
      [f.gate, 'out'],
    ] as const) {
      expect(field.isHidden).toBe(true);
      expect(field.value).toBe(value);
    }
    // "hidden, value kept": the gate keeps its required rule
    expect(f.gate.rules.isRequired).toBe(true);
    expect(f.refno.isHidden).toBe(true);
    expect(f.status_str.isHidden).toBe(true);
    expect(f.co_id.value).toBe('C1');
    // The label of a `cmb_` entry becomes the option's key, and its value stays the value, so {
    // label: 'First Co', value: 'C1' } is shown as "First Co" while co_id holds "C1".
    expect(f.co_id.selectOptions.map((o) => o.key)).toEqual(['First Co', 'Second Co']);
    expect(f.visitorCategory.value).toBe('S002');
    // These four lists are built straight from the reply, without withSelect, so no placeholder
    // entry may appear in them at the start.
    for (const field of [f.purpose_id, f.destination_id, f.transfer_ct_id, f.transfer_loc_id]) {
      expect(field.selectOptions.some((o) => o.key === '-- Select --')).toBe(false);
    }
    // purpose_id does have an option, MEET, yet stays empty because its select is built without
    // preselection.
    expect(f.purpose_id.value).toBe('');
    // The value is set although the reply has no `cmb_transfer_ct_id` list, so a preset does not
    // depend on a matching option being there.
    expect(f.transfer_ct_id.value).toBe('MY');
    expect(f.transfer_loc_id.value).toBe('HQ');
    // lists the reply lacks give no options
    expect(f.transfer_co_id.selectOptions).toEqual([]);
    expect(f.destinationRemark.isDisabled).toBe(true);
    expect(f.assetRemark.isDisabled).toBe(true);
    expect(f.created_date.getReadOnlyValue()).toBe('05 Feb 2018');
  });

  it('labels as set, times and dates by kind, "Only number" on the digit fields', () => {
    const f = makeFields();
    // This label is passed in as "Come Back to Office" and the next one as "Vehicle Plate no.";
    // the expected texts show that BaseForm raises the first letter of the words in a label.
    expect(f.no_return.label).toBe('Come Back To Office');
    expect(f.vehicle_no.label).toBe('Vehicle Plate No.');
    expect(f.estimate_time_out.inputType).toBe(InputType.datetime);
    expect(f.estimate_time_out.dateSetting).toMatchObject({ valueFormat: 'HH:mm', displayFormat: 'hh:mm A' });
    expect(f.gatepass_date.inputType).toBe(InputType.date);
    // Only the shape can be checked, because the value is the clock reading at the time of
    // building: local date and time to the minute, then an offset such as +08:00.
    expect(f.gatepass_date.value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    for (const field of [f.companion, f.mobile_no, f.visitor_no]) expect(field.rules).toMatchObject({ pattern: '[0-9]+', patternInformation: 'Only number' });
    expect(f.sender_id).toMatchObject({ value: 'E00123', isHidden: true, isReadOnly: true });
    expect(f.need_gatepass).toMatchObject({ value: 't', isHidden: true });
    expect(f.host_type.value).toBe('f');
  });

  // The second column is the isUserJxt flag and the third the expected hidden state, which is its
  // opposite.
  it.each([
    ['a user elsewhere', false, true],
    ['a Jxt user', true, false],
  ])('for %s the companion pair starts hidden: %s', (_name, isUserJxt, isHidden) => {
    const f = makeFields({ isUserJxt });
    expect(f.companion.isHidden).toBe(isHidden);
    // The required rule follows visibility for the companion, so a hidden one cannot block the
    // form. The remark is optional in both rows.
    expect(f.companion.rules.isRequired).toBe(!isHidden);
    expect(f.companion_remark.isHidden).toBe(isHidden);
    expect(f.companion_remark.rules.isRequired).toBe(false);
  });

  it('approval mode: "Type", "Current Status" shown, the add fields and the sender search hidden, "Ref No." optional', () => {
    // isCanSubmit is false as well as isApproval true; either one alone would hide the sender
    // search and show the status.
    const f = makeFields({ isEditing: true, isApproval: true, isCanSubmit: false });
    expect(f.gatepass_type.label).toBe('Type');
    expect(f.status_str).toMatchObject({ isHidden: false });
    expect(f.status_str.rules.isRequired).toBe(false);
    expect(f.refno.isHidden).toBe(false);
    expect(f.refno.rules.isRequired).toBe(false);
    expect(f.assets_search?.isHidden).toBe(true);
    expect(f.items_search?.isHidden).toBe(true);
    expect(f.employee_search.isHidden).toBe(true);
    expect(f.employee_search.rules.isRequired).toBe(false);
  });

  it('gate "in": one returnable list on the assets and items slides, a heading without button', () => {
    const f = makeFields({ gate: 'in' });
    const onAssets = f.assets()[1];
    // toBe asks for the same object, not an equal one: a change made to the list on one slide has
    // to be there on the other.
    expect(onAssets).toBe(f.items()[1]);
    expect(onAssets).toMatchObject({ name: 'items_search', label: 'Returnable Asset List', isAddDataList: true, isReadOnly: true });
    expect(onAssets.rules.isRequired).toBe(false);
    expect(onAssets.buttonRightSuccess.isHidden).toBe(true);
    // At gate "in" the add field handed to the constructor is not taken over at all, rather than
    // taken over and hidden.
    expect(f.assets_search).toBeUndefined();
  });

  it('shared names: four remarks, two categories, one companion pair on two slides', () => {
    const f = makeFields();
    const all = [...f.identity(), ...f.assets(), ...f.sender('other'), ...f.host(), ...f.visitor(), ...f.vehicle(), ...f.destination(), ...f.items()];
    // The set counts distinct records, not entries. The companion pair appears twice in `all`,
    // through the sender and visitor lists, whereas the remarks and categories must be separate
    // objects under one name.
    expect(new Set(all.filter((x) => x.name === 'reason')).size).toBe(4);
    expect(new Set(all.filter((x) => x.name === 'visitorcategory_code')).size).toBe(2);
    expect(all.filter((x) => x.name === 'reason' || x.name === 'visitorcategory_code').every((x) => x.isNameShared)).toBe(true);
    expect(f.visitor()).toContain(f.companion);
    expect(f.sender('myself')).toContain(f.companion);
  });

  // Besides the members, the rows fix the order, which differs by type: need_gatepass comes after
  // no_return for "myself" but before estimate_time_out for "other". The "outsider" row has
  // neither no_return nor the companion pair.
  it.each([
    ['myself', ['gatepass_date', 'until_date', 'sender_type', 'sender_id', 'sender_loc_id', 'estimate_time_out', 'no_return', 'need_gatepass', 'estimate_time_in', 'companion', 'companion_remark']],
    [
      'other',
      ['gatepass_date', 'until_date', 'sender_type', 'employee_search', 'sender_id', 'sender_name', 'sender_dept', 'sender_section', 'sender_loc_id', 'need_gatepass', 'estimate_time_out', 'no_return', 'estimate_time_in', 'companion', 'companion_remark'],
    ],
    ['outsider', ['gatepass_date', 'until_date', 'sender_type', 'sender_id', 'sender_loc_id', 'estimate_time_out', 'need_gatepass', 'estimate_time_in']],
  ])('the sender slide for "%s"', (type, names) => {
    expect(makeFields().sender(type).map((x) => x.name)).toEqual(names);
  });

  it('the searches start empty and required, with "Find employee" over the whole employee list', () => {
    const f = makeFields();
    // The searches stay required here because the default context can submit and is no approval;
    // in approval mode the sender search loses that rule.
    for (const search of [f.employee_search, f.host_scan, f.transferee_search]) {
      expect(search.value).toBe('');
      expect(search.rules.isRequired).toBe(true);
      expect(search.buttonRightSuccess).toMatchObject({ label: 'Find employee', isHidden: false });
      expect(search.searchBarSetting).toMatchObject({ url: 's/EmployeeList', httpParams: { mobile: 'true', autocomplete: 'true', keyword: '' }, httpParamBindEvent: ['keyword', 'val'] });
      expect(search.isOnlyHideInput).toBe(true);
    }
  });
});
