/*
 * Runs the movement form's field rules on real MovementFields and MovementRules, with a hand-built
 * host object holding the page flags. `setup` connects each rule to the change stream of its
 * field, so a test calls setValue and then reads what the rules left on other fields and on the
 * host. Assigning `.value` directly starts no rule, which the tests use to plant an earlier state.
 * Server queries are recorded in `calls`, each with its own Subject, so a test picks the moment
 * and the order of the replies. The first suite covers visibility, requirement and labels, the
 * second the lookups and their late or failed replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { MovementFields, addFieldStandIn } from './assets-movement-fields';
import { MovementRuleHost, MovementRules, codeDescriptionOptions, senderSiteRow } from './assets-movement-rules';
import { movementEmployeeSearch } from './assets-movement-searches';

/**
 * One recorded lookup. Its position in `calls` is the order of asking, not of answering: a test
 * pushes into `reply` when it wants the answer to arrive.
 */
interface Call {
  servlet: string;
  query: [string, unknown][];
  reply: Subject<any>;
}

/** A page with the starting flags, its fields and a lookup whose replies the test gives. */
function setup(over: { gate?: string; isUserJxt?: boolean; isEditing?: boolean } = {}) {
  const calls: Call[] = [];
  // The flags begin as for an asset being sent out, with isWithinOffice true although no rule has
  // run. `fields` is left out of the literal because MovementFields is built from the host's own
  // flags; it has to be assigned before `wiring` is called, which reads it.
  const host = {
    applyRule: { loc_id: 'HQ', emp_visitorcategory_code: 'EMP', data: {} },
    senderForms: { title: '', baseForms: [] as BaseForm[] },
    isUserJxt: !!over.isUserJxt,
    isGateOUT: (over.gate ?? 'out') === 'out',
    sessionCtId: 'MY',
    gatepass_type: 'asset',
    isGoods: false,
    isSend: true,
    isTransfers: false,
    isScrap: false,
    isDisposal: false,
    isLost: false,
    isWithinOffice: true,
    isReturnable: true,
    isComeBackToOffice: false,
    isOtherEmp: false,
    isOutsider: false,
    isSenderJxt: false,
    isEditing: !!over.isEditing,
    refreshSlides: vi.fn(),
    // The Subject stays silent until the test uses it, so the state between question and reply can
    // be examined too.
    lookup: (servlet: string, query: [string, unknown][]) => {
      const reply = new Subject<any>();
      calls.push({ servlet, query, reply });
      return reply;
    },
  } as unknown as MovementRuleHost;
  host.fields = new MovementFields(
    {
      session: { empId: 'E00123', name: 'Aina Rahman', ct_id: 'MY', loc_id: host.isUserJxt ? 'Jxt' : 'HQ', department: 'Operations' },
      rule: host.applyRule,
      gate: over.gate ?? 'out',
      isUserJxt: host.isUserJxt,
      isEditing: host.isEditing,
      isApproval: false,
      isCanSubmit: true,
    },
    {
      assetsSearch: addFieldStandIn('Assets Information', 'assets_search'),
      itemsSearch: addFieldStandIn('Item Detail', 'items_search'),
      senderSearch: movementEmployeeSearch('employee_search'),
      hostSearch: movementEmployeeSearch('host_scan'),
      transfereeSearch: movementEmployeeSearch('transferee_search'),
    },
  );
  const rules = new MovementRules(host);
  // As the set-up: rules wired to the change streams, then the first values.
  for (const [field, rule] of rules.wiring()) field.changeListener.subscribe((changed) => rule(changed.value));
  const f = host.fields;
  // The order counts: the sender rule puts no_return to 't' over the 'f' given first, and the
  // purpose rule sets 't' again for 'send'. The purpose rule also leaves the companion value at
  // '', which later tests start from.
  f.no_return.setValue('f');
  f.gatepass_type.setValue('asset');
  f.sender_type.setValue('myself');
  f.purpose.setValue('send');
  f.with_vehicle.setValue('f');
  // Emptied in place, because `lookup` keeps pushing into this same array; calls[0] is then the
  // first lookup the test itself causes.
  calls.length = 0;
  return { host, f, rules, calls };
}

/** Shown/required/disabled of a field in one word. */
function look(field: BaseForm): string {
  // Disabled is asked first because a disabled field is hidden as well and would otherwise read
  // 'hidden'.
  if (field.isDisabled) return 'disabled';
  if (field.isHidden) return 'hidden';
  return field.rules.isRequired ? 'required' : 'optional';
}

describe('movement field rules', () => {
  // The field within_factory ends at 'f' while host.isWithinOffice is still the starting true: the
  // purpose rule writes the value silently, so the within-office rule has not run. The come-back
  // answer 't' is what makes estimate_time_in required.
  it('after the first values of a new "out" application', () => {
    const { host, f } = setup();
    expect(look(f.gatepass_date)).toBe('required');
    expect(look(f.within_factory)).toBe('hidden');
    expect(f.within_factory.value).toBe('f');
    expect(look(f.identityRemark)).toBe('hidden');
    expect(look(f.transfer_loc_code)).toBe('optional');
    expect([look(f.assetRemark), look(f.destinationRemark)]).toEqual(['disabled', 'disabled']);
    expect([look(f.companion), look(f.companion_remark)]).toEqual(['hidden', 'hidden']);
    expect(f.no_return.value).toBe('t');
    expect([look(f.estimate_time_out), look(f.estimate_time_in)]).toEqual(['required', 'required']);
    expect(look(f.vehicle_no)).toBe('hidden');
    expect(f.assets_search?.rules.isRequired).toBe(true);
    expect(f.items_search?.rules.isRequired).toBe(false);
    expect(host).toMatchObject({ isSend: true, isWithinOffice: true, isComeBackToOffice: true, isGoods: false });
  });

  // purpose, gate → within office, identity remark, companion, companion remark (goods)
  it.each([
    ['send', 'out', 'hidden', 'f', 'hidden', 'required', ''],
    ['transfer', 'out', 'required', 't', 'hidden', 'hidden', '0'],
    ['scrap', 'out', 'required', 't', 'optional', 'required', ''],
    ['disposal', 'out', 'required', 't', 'optional', 'required', ''],
    ['lost', 'out', 'hidden', 'f', 'optional', 'required', ''],
    ['scrap', 'in', 'hidden', 'f', 'hidden', 'required', ''],
    ['lost', 'in', 'hidden', 'f', 'optional', 'required', ''],
  ])('goods, purpose %s, gate %s', (purpose, gate, within, withinValue, remark, companion, companionValue) => {
    // The type goes before the purpose because the purpose rule reads isGoods. In the 'send' row
    // the purpose already has that value from `setup`, where the asset branch left the companion
    // hidden; the row expects it required, so setValue has to notify for an unchanged value too.
    const { f } = setup({ gate });
    f.gatepass_type.setValue('goods');
    f.purpose.setValue(purpose);
    expect(look(f.within_factory)).toBe(within);
    expect(f.within_factory.value).toBe(withinValue);
    expect(look(f.identityRemark)).toBe(remark);
    expect(look(f.companion)).toBe(companion);
    expect(f.companion.value).toBe(companionValue);
    // The remark appears together with the companion but is not required with it.
    expect(look(f.companion_remark)).toBe(companion === 'hidden' ? 'hidden' : 'optional');
    expect(look(f.transfer_loc_code)).toBe('hidden');
    expect(f.no_return.value).toBe(purpose === 'send' ? 't' : 'f');
  });

  // purpose → dates, first date label, within office (gate out), destination remark, asset remark
  it.each([
    ['send', 'required', 'Send Between Date', 'hidden', 'disabled', 'disabled'],
    ['transfer', 'hidden', 'Transfer Between Date', 'required', 'optional', 'disabled'],
    ['scrap', 'hidden', 'Scrap Between Date', 'required', 'disabled', 'optional'],
    ['disposal', 'hidden', 'Disposal Between Date', 'required', 'disabled', 'optional'],
    ['lost', 'hidden', 'Send Between Date', 'hidden', 'disabled', 'optional'],
  ])('assets, purpose %s', (purpose, dates, label, within, destinationRemark, assetRemark) => {
    // `setup` leaves isWithinOffice true, which is why scrap and disposal expect an optional asset
    // remark: for scrap the rule computes false || (true && true). Lost enables the remark
    // whatever that flag says, and transfer enables the destination remark instead.
    const { host, f } = setup();
    f.purpose.setValue(purpose);
    expect([look(f.gatepass_date), look(f.until_date)]).toEqual([dates, dates]);
    expect(f.gatepass_date.label).toBe(label);
    expect(look(f.within_factory)).toBe(within);
    expect(look(f.destinationRemark)).toBe(destinationRemark);
    // "Within Office" is only put: its rule has not run yet, so the flag is still the one before
    expect(host.isWithinOffice).toBe(true);
    expect(look(f.assetRemark)).toBe(assetRemark);
    expect(look(f.identityRemark)).toBe('hidden');
    expect(f.sender_type.value).toBe('myself');
    expect(host.refreshSlides).toHaveBeenCalled();
  });

  it('assets with gate "in": the purpose leaves "Within Office" as it was', () => {
    const { f } = setup({ gate: 'in' });
    // 'x' is a value that no rule writes, so finding it again shows the purpose rule left the
    // field alone. That rule touches it at gate 'out' or for goods, and this case is neither.
    f.within_factory.value = 'x';
    f.purpose.setValue('transfer');
    expect(f.within_factory.value).toBe('x');
    expect(look(f.within_factory)).toBe('hidden');
  });

  it('assets companion: shown and required for a purpose other than transfer once the sender is at Jxt', () => {
    const { host, f } = setup();
    // Set by hand, since the wired rules read this flag and do not write it. The asset branch
    // shows the companion when the purpose is not transfer and the sender is at Jxt; for transfer
    // it hides the field first and then writes '0'.
    host.isSenderJxt = true;
    f.purpose.setValue('lost');
    expect([look(f.companion), look(f.companion_remark)]).toEqual(['required', 'optional']);
    f.purpose.setValue('transfer');
    expect([look(f.companion), f.companion.value]).toEqual(['hidden', '0']);
  });

  it('within office for an asset transfer: "Yes" locks the office on the rule site, "No" frees it and shows the dates', () => {
    const { host, f } = setup();
    f.purpose.setValue('transfer');
    // Assigned without notification, so the sender rule does not run for 'other'. The return to
    // 'myself' below comes from the within-office rule, which uses setValue and so runs the sender
    // rule.
    f.sender_type.value = 'other';
    f.within_factory.setValue('t');
    expect(host.isWithinOffice).toBe(true);
    expect(f.sender_type.value).toBe('myself');
    expect(host.isOtherEmp).toBe(false);
    expect(f.transfer_loc_id).toMatchObject({ value: 'HQ', isReadOnly: true });
    expect(look(f.destinationRemark)).toBe('optional');
    expect(look(f.gatepass_date)).toBe('hidden');
    expect(f.no_return.value).toBe('t');

    // With 'f' the transfer falls into the last branch of the rule, which shows the dates. The
    // office lock depends on transfer and within office together, so it is lifted and the site
    // emptied.
    f.within_factory.setValue('f');
    expect(host.isWithinOffice).toBe(false);
    expect(f.transfer_loc_id).toMatchObject({ value: '', isReadOnly: false });
    expect(look(f.destinationRemark)).toBe('disabled');
    expect([look(f.gatepass_date), look(f.until_date)]).toEqual(['required', 'required']);
    // The value is the current time, so the check is on its shape: hours and minutes followed by
    // the sign of an offset.
    expect(f.gatepass_date.value).toMatch(/T\d{2}:\d{2}[+-]/);
    expect(look(f.assetRemark)).toBe('disabled');
  });

  it.each([
    // goods: purpose, within office → identity remark, come back
    ['goods', 'scrap', 't', 'optional', 't'],
    ['goods', 'send', 't', 'hidden', 't'],
    ['goods', 'lost', 'f', 'optional', 'f'],
    ['goods', 'scrap', 'f', 'hidden', 'f'],
  ])('within office, %s %s answered %s: identity remark %s, come back %s', (type, purpose, answer, remark, comeBack) => {
    // setValue on within_factory runs the rule, which first resets the sender and thereby puts
    // no_return to 't'. The goods branch writes its own answer after that, so the 'f' in the last
    // two rows depends on this order. Scrap shows the identity remark within the office alone,
    // lost in both cases.
    const { host, f } = setup();
    f.gatepass_type.setValue(type);
    f.purpose.setValue(purpose);
    f.within_factory.setValue(answer);
    expect(look(f.identityRemark)).toBe(remark);
    expect(f.no_return.value).toBe(comeBack);
    expect(host.isWithinOffice).toBe(answer === 't');
  });

  it.each([
    // assets: purpose, within office → dates, asset remark
    ['scrap', 't', 'hidden', 'optional'],
    ['transfer', 't', 'hidden', 'disabled'],
    ['lost', 'f', 'hidden', 'optional'],
    ['disposal', 'f', 'required', 'disabled'],
  ])('within office, assets %s answered %s: dates %s, asset remark %s', (purpose, answer, dates, remark) => {
    // Traced for disposal answered 'f': the purpose hides the dates, then the answer reaches the
    // last branch, which shows them as required and disables the asset remark. Lost answered 'f'
    // stops one branch earlier, where the dates stay hidden and the remark is enabled.
    const { f } = setup();
    f.purpose.setValue(purpose);
    f.within_factory.setValue(answer);
    expect(look(f.gatepass_date)).toBe(dates);
    expect(look(f.assetRemark)).toBe(remark);
  });

  it('type: goods makes "Item Detail" required and "Add asset" optional, both counters empty; assets back hides the identity remark', () => {
    const { host, f } = setup();
    // Both counters get a value first, so that the emptying done by hiding them can be seen.
    f.assets_count.value = '2';
    f.items_count.value = '1';
    // The type rule hands the field's own flag back to setIsRequired. Setting it beforehand shows
    // that it survives the change of type.
    f.items_search!.isForceRequiredOnRead = true;
    f.gatepass_type.setValue('goods');
    expect(host).toMatchObject({ isGoods: true, gatepass_type: 'goods' });
    expect(f.assets_search?.rules.isRequired).toBe(false);
    expect(f.items_search?.rules.isRequired).toBe(true);
    // "Item Detail" stays required while read-only
    expect(f.items_search?.isForceRequiredOnRead).toBe(true);
    expect([f.assets_count.value, f.items_count.value]).toEqual(['', '']);
    // Changing the type does not bring up the identity remark; the purpose rule does, now that
    // isGoods is true. Going back to assets hides it without another change of purpose.
    f.purpose.setValue('lost');
    expect(look(f.identityRemark)).toBe('optional');
    f.gatepass_type.setValue('asset');
    expect(look(f.identityRemark)).toBe('hidden');
    expect(f.assets_search?.rules.isRequired).toBe(true);
  });

  it('type with gate "in" relabels the returnable list', () => {
    const { f } = setup({ gate: 'in' });
    // The rule writes the label through returnableList and the test reads it through itemsField,
    // so at gate 'in' the two have to lead to the same field.
    f.gatepass_type.setValue('goods');
    expect(f.itemsField.label).toBe('Returnable Goods List');
    f.gatepass_type.setValue('asset');
    expect(f.itemsField.label).toBe('Returnable Asset List');
  });

  it.each([
    // user Jxt, sender Jxt, found → the sites row
    [true, true, false, { noReturnLabel: 'Need Gate Pass In', isNoReturnShown: true, timeOutLabel: 'Estimate Time Out', isCompanionShown: false }],
    [true, false, false, { isNoReturnShown: false, timeOutLabel: 'Estimate Time In', isCompanionShown: true }],
    [false, true, false, { noReturnLabel: 'Need Gate Pass In', noReturn: 't', needGatepass: { isShown: true }, companion: '0' }],
    [false, false, false, { noReturnLabel: 'Come Back to Office', noReturn: 't', needGatepass: { isShown: false }, companion: '0' }],
    [true, true, true, { noReturn: 'f', needGatepass: { isShown: false }, companion: '0', isCompanionShown: false }],
    [true, false, true, { isNoReturnShown: false, noReturn: 'f', timeOutLabel: 'Estimate Time In', isCompanionShown: true, companion: '' }],
    [false, true, true, { noReturnLabel: 'Need Gate Pass In', isNoReturnShown: true, noReturn: 't', needGatepass: { isShown: true } }],
    [false, false, true, { noReturnLabel: 'Come Back to Office', noReturn: undefined, needGatepass: { isShown: false }, companion: '0' }],
  ])('sites: user Jxt %s, sender Jxt %s, after a lookup %s', (u, s, isFound, row) => {
    // toMatchObject compares just the keys listed, so a key absent from a row above is not checked
    // here; values that have to be undefined are covered by the next test.
    expect(senderSiteRow(u, s, isFound)).toMatchObject(row);
  });

  it('sites: what the rows leave as it is', () => {
    // "Send By" turning "other" keeps the come-back answer of two Jxt sites and "Need Gatepass Out" of a Jxt user
    expect(senderSiteRow(true, true, false).noReturn).toBeUndefined();
    expect(senderSiteRow(true, false, false).needGatepass).toBeUndefined();
    expect(senderSiteRow(true, true, false).needGatepass).toBeUndefined();
    // a found sender elsewhere, both outside Jxt, keeps the come-back answer
    expect(senderSiteRow(false, false, true).noReturn).toBeUndefined();
  });

  it('"Other employee" for a Jxt user before any sender: one time field "Estimate Time In" and a required companion', () => {
    const { host, f } = setup({ isUserJxt: true });
    // With the user at Jxt and the sender not, the row hides no_return and thereby empties it. The
    // come-back rule that closes the sender rule reads the empty value as no and hides
    // estimate_time_in, leaving one time field with a new label.
    f.sender_type.setValue('other');
    expect(host.isOtherEmp).toBe(true);
    expect(f.estimate_time_out.label).toBe('Estimate Time In');
    expect(look(f.no_return)).toBe('hidden');
    expect(look(f.estimate_time_in)).toBe('hidden');
    expect(look(f.companion)).toBe('required');
    expect(f.sender_id.isHidden).toBe(false);
    // The sender rule shows this field by its isHidden flag and writes no value, so it still holds
    // the session's empId.
    expect(f.sender_id.value).toBe('E00123');
    expect(f.identityCategory.value).toBe('EMP');
    expect(host.senderForms.baseForms.map((x) => x.name)).toContain('employee_search');
  });

  it.each([
    [false, false, 'hidden', '0'],
    [true, false, 'required', ''],
    [true, true, 'hidden', '0'],
  ])('"Outsider" (user Jxt %s, transfer %s): one time field, no come back, companion %s', (isUserJxt, isTransfer, companion, value) => {
    const { host, f } = setup({ isUserJxt });
    // Assigned directly, so the purpose rule does not run and the outsider branch alone decides.
    // That branch writes '0' when it hides the companion and nothing when it shows it; the '' in
    // the second row is left from `setup`.
    host.isTransfers = isTransfer;
    f.sender_type.setValue('outsider');
    expect(host.isOutsider).toBe(true);
    expect(f.estimate_time_out.label).toBe('Estimate Time In');
    expect([look(f.no_return), look(f.estimate_time_in)]).toEqual(['hidden', 'hidden']);
    expect(f.need_gatepass.value).toBe('f');
    expect(look(f.companion)).toBe(companion);
    expect(f.companion.value).toBe(value);
    expect(host.senderForms.baseForms.map((x) => x.name)).not.toContain('no_return');
  });

  it('"myself" again after "Other employee": the own labels, the sender fields hidden with their values', () => {
    const { f } = setup({ isUserJxt: true });
    f.sender_type.setValue('other');
    // Differs from the session's empId, so the last check proves that hiding kept this very value.
    // The rule flips isHidden directly, because hiding through setHidden would empty the field.
    f.sender_id.value = 'J00410';
    f.sender_type.setValue('myself');
    expect(f.no_return).toMatchObject({ label: 'Need Gate Pass In', value: 't', isHidden: false });
    expect(f.estimate_time_out.label).toBe('Estimate Time Out');
    expect(look(f.estimate_time_in)).toBe('required');
    expect(f.sender_id).toMatchObject({ isHidden: true, value: 'J00410' });
  });

  it('host type and vehicle', () => {
    const { f } = setup();
    // The rule compares with 't' alone, so any other answer shows the five host fields, none of
    // them required.
    f.host_type.setValue('t');
    expect([f.host_id, f.host_name, f.host_dept, f.host_section, f.host_scan].map(look)).toEqual(Array(5).fill('hidden'));
    f.host_type.setValue('f');
    expect([f.host_id, f.host_name, f.host_dept, f.host_section, f.host_scan].map(look)).toEqual(Array(5).fill('optional'));
    f.with_vehicle.setValue('t');
    expect([look(f.vehicle_type), look(f.vehicle_no)]).toEqual(['optional', 'required']);
    f.with_vehicle.setValue('f');
    expect([look(f.vehicle_type), look(f.vehicle_no)]).toEqual(['hidden', 'hidden']);
  });
});

describe('movement lookups', () => {
  // A Subject delivers synchronously: when this returns, the rule has applied the reply and a
  // following chain step is already in `calls`.
  const reply = (call: Call, body: unknown) => {
    call.reply.next(body);
    call.reply.complete();
  };

  it.each([
    [{ code: ['A', 'B'], description: ['Alpha', 'Beta'] }, [{ key: 'Alpha', value: 'A' }, { key: 'Beta', value: 'B' }]],
    [{ code: ['A'] }, [{ key: '', value: 'A' }]],
    [{ description: ['x'] }, []],
    [null, []],
  ])('lists of codes and texts: %j', (body, options) => {
    // The codes set the number of options. A code without a text gets an empty key, while texts
    // without codes give no options.
    expect(codeDescriptionOptions(body)).toEqual(options);
  });

  it('the country chain asks one step after the other; a failed step ends it', () => {
    const { host, f, calls } = setup();
    f.transfer_ct_id.setValue('SG');
    // A single query so far, since departments and offices wait for the companies' answer.
    expect(calls.map((c) => c.query)).toEqual([[['reqtype', 'listco'], ['ct_id', 'SG']]]);
    // An older choice, planted to show that a reply outside editing resets it.
    f.transfer_co_id.value = 'C1';
    reply(calls[0], { code: ['TSG'], description: ['Singapore Co'] });
    expect(f.transfer_co_id.selectOptions).toEqual([{ key: '-- Select --', value: '' }, { key: 'Singapore Co', value: 'TSG' }]);
    // toBe checks identity: the field and applyRule hold the same array, not two equal ones.
    expect(host.applyRule['cmb_transfer_co_id']).toBe(f.transfer_co_id.selectOptions);
    expect(f.transfer_co_id.value).toBe('');
    expect(calls.map((c) => c.query[0][1])).toEqual(['listco', 'listdept']);
    // The failure ends in the chain's empty error handler, so 'listloc' is not asked and the count
    // stays at two.
    calls[1].reply.error(new Error('down'));
    expect(calls).toHaveLength(2);
  });

  it('the offices: the rule site while within the office, else empty', () => {
    const { host, f, calls } = setup();
    host.isWithinOffice = true;
    f.transfer_ct_id.setValue('MY');
    // A reply without lists still moves the chain on. It yields no codes, so the options are the
    // select entry alone, and the next query goes out.
    reply(calls[0], {});
    reply(calls[1], {});
    reply(calls[2], { code: ['HQ'], description: ['Head Office'] });
    expect(f.transfer_loc_id.value).toBe('HQ');
    expect(f.transfer_dept_id.selectOptions).toEqual([{ key: '-- Select --', value: '' }]);
  });

  it('a new country ends the running chain; its late reply is not applied', () => {
    const { f, calls } = setup();
    f.transfer_ct_id.setValue('SG');
    // The counter is now 2. Answering the second country first fills the list and asks for its
    // departments; the first country's reply then carries chain number 1, differs from 2 and
    // returns before touching options or asking further.
    f.transfer_ct_id.setValue('MY');
    reply(calls[1], { code: ['M1'], description: ['My Co'] });
    reply(calls[0], { code: ['S1'], description: ['Sg Co'] });
    expect(f.transfer_co_id.selectOptions.map((o) => o.value)).toEqual(['', 'M1']);
    expect(calls.map((c) => c.query[1][1] + ' ' + c.query[0][1])).toEqual(['SG listco', 'MY listco', 'MY listdept']);
  });

  it('a stored application keeps its company, department and office through the first chain', () => {
    const { f, calls } = setup({ isEditing: true });
    f.transfer_ct_id.setValue('SG');
    f.transfer_co_id.value = 'TSG';
    reply(calls[0], { code: ['TSG'], description: ['Singapore Co'] });
    expect(f.transfer_co_id.value).toBe('TSG');
    // The first chain's department query is still open as calls[1], so this country's company
    // query is calls[2]. Being the second chain it no longer keeps choices, although the page is
    // still editing.
    f.transfer_ct_id.setValue('MY');
    reply(calls[2], { code: ['M1'], description: ['My Co'] });
    expect(f.transfer_co_id.value).toBe('');
  });

  it('office, category and company replies apply only while their value is still chosen', () => {
    const { host, f, calls } = setup();
    // Assigned without notification, so no country chain starts and calls[0] is the office lookup.
    f.transfer_ct_id.value = 'SG';
    f.transfer_loc_id.setValue('SG1');
    expect(calls[0]).toMatchObject({ servlet: 'AssetLocation_active', query: [['maxrow', '1000'], ['ct_id', 'SG'], ['loc_id', 'SG1']] });
    f.transfer_loc_id.setValue('SG2');
    f.transfer_loc_code.value = 'SG2-FL3';
    // The newer office answers first. The older reply then compares 'SG1' with the current 'SG2'
    // and is dropped. The chosen location stays because the rule replaces the options and not the
    // value.
    reply(calls[1], { records: [{ loc_code: 'SG2-FL3' }] });
    reply(calls[0], { records: [{ loc_code: 'SG1-BAY1' }] });
    expect(f.transfer_loc_code.selectOptions.map((o) => o.value)).toEqual(['', 'SG2-FL3']);
    expect(f.transfer_loc_code.value).toBe('SG2-FL3');

    f.visitorCategory.setValue('CUST');
    expect(calls[2]).toMatchObject({
      servlet: 'VisitationRulesList',
      query: [['reqtype', 'visitation_rules'], ['requisition_type', 'appointment'], ['ct_id', 'MY'], ['visitorcategory_code', 'CUST']],
    });
    f.visitorCategory.setValue('S002');
    // An empty list hides the company field and leaves no options, not even the select entry.
    // Hiding does not start the company rule, so calls[4] below is the next category lookup.
    reply(calls[3], { outsiders: [] });
    reply(calls[2], { outsiders: [{ company_name: 'Late', outsider_code: 'L' }] });
    expect(look(f.outsider_code)).toBe('hidden');
    expect(host.applyRule['cmb_outsider_code']).toEqual([]);

    f.visitorCategory.setValue('CUST');
    reply(calls[4], { outsiders: [{ company_name: 'Other Co', outsider_code: 'OTHER' }] });
    expect(look(f.outsider_code)).toBe('required');
    expect(f.outsider_code.selectOptions.map((o) => o.key)).toEqual(['-- Select --', 'Other Co']);
    f.outsider_code.setValue('OTHER');
    expect(calls[5].query).toEqual([['reqtype', 'outsider'], ['outsider_code', 'OTHER']]);
    reply(calls[5], { specify: 't' });
    expect(look(f.outsider_specify)).toBe('required');
    f.outsider_specify.value = 'Acme';
    f.outsider_code.setValue('');
    // An empty company is looked up as well, as calls[6]. The specify field is then hidden by its
    // flag, which keeps 'Acme', and loses its requirement separately.
    reply(calls[6], { specify: false });
    expect(f.outsider_specify).toMatchObject({ isHidden: true, value: 'Acme' });
    expect(f.outsider_specify.rules.isRequired).toBe(false);
  });
});
