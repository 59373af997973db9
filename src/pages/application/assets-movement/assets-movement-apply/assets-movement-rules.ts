/*
 * Decides which movement fields are shown, required, enabled, relabelled or filled when one of
 * them changes. `wiring` pairs each driving field with its rule; once the caller subscribes them,
 * a rule writes flags on the host and state on the fields. A rule can start another through
 * setValue, while `put` writes a value silently, and several results depend on that difference.
 * Rules read flags that others wrote, so the type has to be set before the purpose and the purpose
 * before the within-office answer. Rules that query the server drop a reply once the choice behind
 * it has changed.
 */
import type { Observable } from 'rxjs';
import type { BaseForm, KeyValue } from '../../../../components/Forms/base-form/base-form';
import type { SlideFormInterface } from '../../../../components/slide-wizard/slide-wizard.model';
import { parseBoolean } from '../../../../providers/helper/formats';
import { MovementFields, nowForDateField, withSelect } from './assets-movement-fields';

/** The page as the rules see it: its flags, its rule reply, the sender slide and the server. */
export interface MovementRuleHost {
  fields: MovementFields;
  /**
   * Read for the site and the employee category, and written with each fetched option list under a
   * 'cmb_' key. It has to be an object by the time a reply arrives.
   */
  applyRule: Record<string, any>;
  senderForms: SlideFormInterface;
  readonly isUserJxt: boolean;
  readonly isGateOUT: boolean;
  /** The session's country, sent with the visitor category lookup. */
  readonly sessionCtId: string;
  gatepass_type: string;
  isGoods: boolean;
  isSend: boolean;
  isTransfers: boolean;
  isScrap: boolean;
  isDisposal: boolean;
  isLost: boolean;
  /**
   * Among the rules, onWithinOfficeChange alone writes this flag, so it lags behind the field
   * within_factory whenever that field is just `put`.
   */
  isWithinOffice: boolean;
  isReturnable: boolean;
  isComeBackToOffice: boolean;
  isOtherEmp: boolean;
  isOutsider: boolean;
  /**
   * The rules read this flag and do not write it; it has to be up to date before senderSiteRule or
   * onPurposeChange runs.
   */
  isSenderJxt: boolean;
  /** Whether the page shows a stored application (its fill keeps the stored choices). */
  readonly isEditing: boolean;
  /** The wizard recounts its slides. */
  refreshSlides(): void;
  /** A direct query of a servlet with exactly these parameters. */
  lookup(servlet: string, query: [string, unknown][]): Observable<any>;
}

/** The labels of the first date by purpose. */
export const DATE_LABEL_BY_PURPOSE: Record<string, string> = {
  send: 'Send Between Date',
  transfer: 'Transfer Between Date',
  scrap: 'Scrap Between Date',
  disposal: 'Disposal Between Date',
  lost: 'Send Between Date',
};

/** Options from two lists of equal length (`code` values, `description` texts); anything else gives none. */
export function codeDescriptionOptions(reply: any): KeyValue[] {
  const codes = Array.isArray(reply?.code) ? reply.code : [];
  const texts = Array.isArray(reply?.description) ? reply.description : [];
  // The codes lead: a missing text becomes an empty key and surplus texts are dropped. Codes ['A']
  // without texts give one option with key '' and value 'A'.
  return codes.map((code: unknown, i: number) => ({ key: texts[i] ?? '', value: code }));
}

export const locationOptions = (reply: any): KeyValue[] =>
  (Array.isArray(reply?.records) ? reply.records : []).map((r: any) => ({ key: r?.loc_code, value: r?.loc_code }));

export const outsiderOptions = (reply: any): KeyValue[] =>
  (Array.isArray(reply?.outsiders) ? reply.outsiders : []).map((o: any) => ({ key: o?.company_name, value: o?.outsider_code }));

/** Shown (required or not) or hidden through the field model: hiding empties and lifts the rule. */
const show = (field: BaseForm | undefined, isShown: boolean, isRequired = false) => field?.setHidden(!isShown, isRequired);
/** Enabled (shown, optional) or disabled (hidden, left out of the form). */
const enable = (field: BaseForm, isEnabled: boolean) => field.setDisableHidden(!isEnabled, false);
/** Written without notification: the drawn input reports it afterwards. */
const put = (field: BaseForm | undefined, value: unknown) => {
  if (field) field.value = value;
};

/**
 * The array order is the order of asking. Each target names a field and also ends its applyRule
 * key, so 'transfer_co_id' is stored as 'cmb_transfer_co_id'.
 */
const COUNTRY_STEPS: { reqtype: string; target: 'transfer_co_id' | 'transfer_dept_id' | 'transfer_loc_id' }[] = [
  { reqtype: 'listco', target: 'transfer_co_id' },
  { reqtype: 'listdept', target: 'transfer_dept_id' },
  { reqtype: 'listloc', target: 'transfer_loc_id' },
];

/** How the sender slide's gate-pass fields stand for one pair of sites; undefined values stay as they are. */
export interface SenderSiteRow {
  noReturnLabel?: string;
  isNoReturnShown: boolean;
  noReturn?: string;
  timeOutLabel: string;
  /**
   * When present, the field's value is set to 't' as well, whether it is shown or hidden.
   */
  needGatepass?: { isShown: boolean };
  isCompanionShown: boolean;
  /**
   * An empty string clears the answer, while undefined leaves it.
   */
  companion?: string;
}

const NEED_GATE_PASS_IN = 'Need Gate Pass In';
const COME_BACK = 'Come Back to Office';

/**
 * The sites table: U the user at Jxt, S the sender at Jxt; `isFound` after a
 * sender lookup, else as "Send By" turns "other".
 */
export function senderSiteRow(u: boolean, s: boolean, isFound: boolean): SenderSiteRow {
  // With both at Jxt, a found sender turns no_return to 'f' and hides need_gatepass; before a
  // lookup the row leaves both values alone.
  if (u && s) {
    return isFound
      ? { noReturnLabel: NEED_GATE_PASS_IN, isNoReturnShown: true, noReturn: 'f', timeOutLabel: 'Estimate Time Out', needGatepass: { isShown: false }, isCompanionShown: false, companion: '0' }
      : { noReturnLabel: NEED_GATE_PASS_IN, isNoReturnShown: true, timeOutLabel: 'Estimate Time Out', isCompanionShown: false };
  }
  if (u) {
    return isFound
      ? { isNoReturnShown: false, noReturn: 'f', timeOutLabel: 'Estimate Time In', needGatepass: { isShown: false }, isCompanionShown: true, companion: '' }
      : { noReturnLabel: COME_BACK, isNoReturnShown: false, timeOutLabel: 'Estimate Time In', isCompanionShown: true };
  }
  if (s) {
    return { noReturnLabel: NEED_GATE_PASS_IN, isNoReturnShown: true, noReturn: 't', timeOutLabel: 'Estimate Time Out', needGatepass: { isShown: true }, isCompanionShown: false, companion: '0' };
  }
  return {
    noReturnLabel: COME_BACK,
    isNoReturnShown: true,
    noReturn: isFound ? undefined : 't',
    timeOutLabel: 'Estimate Time Out',
    needGatepass: { isShown: false },
    isCompanionShown: false,
    companion: '0',
  };
}

/** The field rules of the movement form. */
export class MovementRules {
  private countryChain = 0;
  private isFirstCountryChain = true;

  constructor(private readonly host: MovementRuleHost) {}

  private get f(): MovementFields {
    return this.host.fields;
  }

  /** Each field with a rule and the rule it starts. */
  wiring(): [BaseForm, (value: any) => void][] {
    // The list binds the fields as they are now, whereas each rule looks up host.fields when it
    // runs. If the host gets new fields, they have to be wired again.
    const f = this.f;
    return [
      [f.gatepass_type, (v) => this.onGatepassTypeChange(v)],
      [f.purpose, (v) => this.onPurposeChange(v)],
      [f.within_factory, (v) => this.onWithinOfficeChange(v)],
      [f.sender_type, (v) => this.onSenderTypeChange(v)],
      [f.no_return, (v) => this.onComeBackChange(v)],
      [f.host_type, (v) => this.onHostTypeChange(v)],
      [f.visitorCategory, (v) => this.onVisitorCategoryChange(v)],
      [f.outsider_code, (v) => this.onVisitorCompanyChange(v)],
      [f.with_vehicle, (v) => this.onVehicleChange(v)],
      [f.transfer_ct_id, (v) => this.onTransferCountryChange(v)],
      [f.transfer_loc_id, (v) => this.onOfficeChange(v)],
    ];
  }

  /**
   * Handles the searches, counters, identity remark and list label. Companion, dates and office
   * code also depend on the type, but onPurposeChange sets them from isGoods.
   */
  onGatepassTypeChange(v: unknown): void {
    const h = this.host;
    const f = this.f;
    h.gatepass_type = String(v ?? '');
    h.isGoods = v === 'goods';
    f.assets_count.setHidden(true);
    f.items_count.setHidden(true);
    // A hidden search is not made required, and the field's own isForceRequiredOnRead is passed
    // back so that this call does not alter it.
    const required = (field: BaseForm | undefined, isRequired: boolean) =>
      field?.setIsRequired(isRequired && !field.isHidden, field.isForceRequiredOnRead);
    required(f.assets_search, !h.isGoods);
    required(f.items_search, h.isGoods);
    if (!h.isGoods) f.identityRemark.setHidden(true);
    f.returnableList?.setLabel(h.isGoods ? 'Returnable Goods List' : 'Returnable Asset List');
    h.refreshSlides();
  }

  /**
   * Runs from the field's change stream and is also called directly by onSenderTypeChange, which
   * puts no_return silently. A "no" hides the time field and so empties it.
   */
  onComeBackChange(v: unknown): void {
    this.host.isComeBackToOffice = parseBoolean(v);
    show(this.f.estimate_time_in, this.host.isComeBackToOffice, true);
  }

  onSenderTypeChange(v: unknown): void {
    const h = this.host;
    const f = this.f;
    h.isOutsider = v === 'outsider';
    h.isOtherEmp = v === 'other';
    if (v === 'other') {
      f.identityCategory.setValue(h.applyRule?.['emp_visitorcategory_code'] ?? '');
      // The flag is written directly, here and in the other branches, because setHidden would
      // empty the field and lose the sender when switching back and forth.
      f.sender_id.isHidden = false;
      f.sender_loc_id.isHidden = false;
      this.senderSiteRule(false);
    } else if (v === 'outsider') {
      show(f.no_return, false);
      f.estimate_time_out.setLabel('Estimate Time In');
      show(f.estimate_time_in, false);
      show(f.need_gatepass, false);
      // Follows the hiding, which empties the field; in the other order the 'f' would be lost.
      put(f.need_gatepass, 'f');
      f.sender_id.isHidden = true;
      f.sender_loc_id.isHidden = true;
      const companionShown = h.isUserJxt && !h.isTransfers;
      show(f.companion, companionShown, true);
      show(f.companion_remark, companionShown);
      if (!companionShown) put(f.companion, '0');
    } else {
      f.no_return.setLabel(h.isUserJxt ? 'Need Gate Pass In' : 'Come Back to Office');
      show(f.no_return, true, true);
      put(f.no_return, 't');
      show(f.need_gatepass, false);
      put(f.need_gatepass, 't');
      f.estimate_time_out.setLabel('Estimate Time Out');
      show(f.estimate_time_out, true, true);
      show(f.companion, false);
      show(f.companion_remark, false);
      f.sender_id.isHidden = true;
      f.sender_loc_id.isHidden = true;
    }
    // The slide's field list is rebuilt after the branch has set the fields for this sender type.
    h.senderForms.baseForms = f.sender(v);
    // The branches write no_return silently, so its rule is run here by hand. An emptied no_return
    // counts as no and hides estimate_time_in.
    this.onComeBackChange(f.no_return.value);
    h.refreshSlides();
  }

  /**
   * The gate-pass fields of an "Other employee" sender by the user's and the
   * sender's sites: when "Send By" turns "other" (`isFound` false) and again
   * after each sender lookup.
   */
  senderSiteRule(isFound: boolean): void {
    const f = this.f;
    const row = senderSiteRow(this.host.isUserJxt, this.host.isSenderJxt, isFound);
    if (row.noReturnLabel) f.no_return.setLabel(row.noReturnLabel);
    // Visibility goes before the value, here and for the companion, because hiding empties the
    // field. For a Jxt user with a found sender elsewhere, no_return is hidden first and then
    // holds 'f'.
    show(f.no_return, row.isNoReturnShown, true);
    if (row.noReturn !== undefined) put(f.no_return, row.noReturn);
    f.estimate_time_out.setLabel(row.timeOutLabel);
    if (!isFound) show(f.estimate_time_out, true, true);
    if (row.needGatepass) {
      show(f.need_gatepass, row.needGatepass.isShown, true);
      put(f.need_gatepass, 't');
    }
    show(f.companion, row.isCompanionShown, true);
    if (row.companion !== undefined) put(f.companion, row.companion);
    show(f.companion_remark, row.isCompanionShown);
  }

  onWithinOfficeChange(v: unknown): void {
    const h = this.host;
    const f = this.f;
    h.isWithinOffice = v === 't';
    // Has to come first: setValue runs the sender rule, which puts no_return to 't'. The goods
    // branch below then writes its own answer; for assets outside the office that 't' stays.
    f.sender_type.setValue('myself');
    if (h.isGoods) {
      put(f.no_return, h.isWithinOffice ? 't' : 'f');
      // Within the office, scrap, disposal and lost show the remark; outside, lost alone does.
      const remarkShown = h.isWithinOffice ? h.isScrap || h.isDisposal || h.isLost : h.isLost;
      show(f.identityRemark, remarkShown);
    } else if (h.isWithinOffice) {
      put(f.no_return, 't');
      this.showDates(false);
      enable(f.assetRemark, h.isScrap || h.isDisposal);
    } else if (h.isLost) {
      this.showDates(false);
      enable(f.assetRemark, true);
    } else {
      this.showDates(true);
      enable(f.assetRemark, false);
    }
    const isTransferWithin = h.isTransfers && h.isWithinOffice;
    enable(f.destinationRemark, isTransferWithin);
    // The office is emptied for every case other than a transfer within the office. For that one
    // it takes the rule's site and is locked.
    put(f.transfer_loc_id, isTransferWithin ? (h.applyRule?.['loc_id'] ?? '') : '');
    f.transfer_loc_id.setReadOnly(isTransferWithin);
    h.refreshSlides();
  }

  /**
   * Showing also sets both dates to the current time, replacing what was entered; hiding empties
   * them.
   */
  private showDates(isShown: boolean): void {
    for (const date of [this.f.gatepass_date, this.f.until_date]) {
      show(date, isShown, true);
      if (isShown) put(date, nowForDateField());
    }
  }

  onPurposeChange(v: unknown): void {
    const h = this.host;
    const f = this.f;
    h.isSend = v === 'send';
    h.isTransfers = v === 'transfer';
    h.isScrap = v === 'scrap';
    h.isDisposal = v === 'disposal';
    h.isLost = v === 'lost';
    h.isReturnable = h.isSend;
    // Uses setValue so that the come-back rule runs at once and shows or hides estimate_time_in.
    f.no_return.setValue(h.isSend ? 't' : 'f');
    // Written silently on purpose: running the sender rule here would turn the 'f' just given for
    // a purpose other than send back into 't'.
    put(f.sender_type, 'myself');
    const asksWithinOffice = h.isTransfers || h.isScrap || h.isDisposal;
    if (h.isGateOUT || h.isGoods) {
      const shown = h.isGateOUT && asksWithinOffice;
      show(f.within_factory, shown, true);
      // Silent as well, so isWithinOffice keeps its earlier state until the field reports the
      // change. For assets at gate 'in' this block is skipped and the field keeps its value.
      put(f.within_factory, shown ? 't' : 'f');
    }
    if (h.isGoods) {
      show(f.transfer_loc_code, false);
      // At gate 'out' scrap, disposal and lost show the remark, at gate 'in' just lost.
      show(f.identityRemark, h.isGateOUT ? h.isScrap || h.isDisposal || h.isLost : h.isLost);
      show(f.companion, !h.isTransfers, true);
      // Written after the visibility, since hiding empties. A transfer gets '0'; other purposes
      // start with no answer.
      put(f.companion, h.isTransfers ? '0' : '');
      show(f.companion_remark, !h.isTransfers);
    } else {
      show(f.identityRemark, false);
      show(f.transfer_loc_code, true);
      for (const date of [f.gatepass_date, f.until_date]) {
        show(date, h.isSend, true);
        if (h.isSend) put(date, nowForDateField());
      }
      f.gatepass_date.setLabel(DATE_LABEL_BY_PURPOSE[String(v)] ?? 'Send Between Date');
      const companionShown = !h.isTransfers && h.isSenderJxt;
      show(f.companion, companionShown, true);
      put(f.companion, h.isTransfers ? '0' : '');
      show(f.companion_remark, companionShown);
      enable(f.destinationRemark, h.isTransfers);
      // Reads the flag from the last run of the within-office rule, not the value put above. With
      // the flag false, scrap disables the remark even though the field now says 't'.
      enable(f.assetRemark, h.isLost || ((h.isScrap || h.isDisposal) && h.isWithinOffice));
    }
    h.refreshSlides();
  }

  onHostTypeChange(v: unknown): void {
    const f = this.f;
    for (const field of [f.host_id, f.host_name, f.host_dept, f.host_section, f.host_scan]) show(field, v !== 't');
  }

  onVehicleChange(v: unknown): void {
    const yes = parseBoolean(v);
    show(this.f.vehicle_type, yes);
    show(this.f.vehicle_no, yes, true);
  }

  /** The country chain: companies, then departments, then offices, each asked once the one before has answered. */
  onTransferCountryChange(v: unknown): void {
    // Numbers the chain. Comparing the number instead of the country also ends an older chain when
    // the same country is chosen again.
    const chain = ++this.countryChain;
    // The fill of a stored application keeps its company, department and office.
    const keepsChosen = this.host.isEditing && this.isFirstCountryChain;
    // Used up by the first change, whether or not its replies arrive. keepsChosen was read before,
    // so all steps of that chain share it.
    this.isFirstCountryChain = false;
    const country = v ?? '';
    const step = (at: number) => {
      const { reqtype, target } = COUNTRY_STEPS[at];
      this.host.lookup('GroupApprovalAjax', [['reqtype', reqtype], ['ct_id', country]]).subscribe({
        next: (reply) => {
          // A newer country ends this chain.
          if (chain !== this.countryChain) return;
          const field = this.f[target];
          const options = withSelect(codeDescriptionOptions(reply));
          field.selectOptions = options;
          this.host.applyRule['cmb_' + target] = options;
          // The value is silent, so filling the office does not start the location lookup from
          // here. isWithinOffice is read when the reply arrives, not when the country was chosen.
          if (!keepsChosen) put(field, target === 'transfer_loc_id' && this.host.isWithinOffice ? (this.host.applyRule?.['loc_id'] ?? '') : '');
          if (at + 1 < COUNTRY_STEPS.length) step(at + 1);
        },
        // A failure stops the chain and leaves the remaining lists as they were. Without a handler
        // RxJS would report it as an unhandled error.
        error: () => {},
      });
    };
    step(0);
  }

  onOfficeChange(v: unknown): void {
    const f = this.f;
    this.host.lookup('AssetLocation_active', [['maxrow', '1000'], ['ct_id', f.transfer_ct_id.value ?? ''], ['loc_id', v ?? '']]).subscribe({
      next: (reply) => {
        // Drops a reply for an office that is no longer chosen. An accepted reply replaces the
        // options and leaves the chosen location untouched.
        if (f.transfer_loc_id.value !== v) return;
        const options = withSelect(locationOptions(reply));
        f.transfer_loc_code.selectOptions = options;
        this.host.applyRule['cmb_transfer_loc_code'] = options;
      },
      error: () => {},
    });
  }

  onVisitorCategoryChange(v: unknown): void {
    const f = this.f;
    const query: [string, unknown][] = [
      ['reqtype', 'visitation_rules'],
      ['requisition_type', 'appointment'],
      ['ct_id', this.host.sessionCtId],
      ['visitorcategory_code', v ?? ''],
    ];
    this.host.lookup('VisitationRulesList', query).subscribe({
      next: (reply) => {
        if (f.visitorCategory.value !== v) return;
        const companies = outsiderOptions(reply);
        // With no companies the list stays fully empty, without the select entry, and the field is
        // hidden below.
        const options = companies.length ? withSelect(companies) : [];
        this.host.applyRule['cmb_outsider_code'] = options;
        f.outsider_code.selectOptions = options;
        show(f.outsider_code, companies.length > 0, true);
      },
      error: () => {},
    });
  }

  onVisitorCompanyChange(v: unknown): void {
    const f = this.f;
    this.host.lookup('VisitationRulesList', [['reqtype', 'outsider'], ['outsider_code', v ?? '']]).subscribe({
      next: (reply) => {
        if (f.outsider_code.value !== v) return;
        if (parseBoolean(reply?.specify)) show(f.outsider_specify, true, true);
        else {
          // Hidden by the flag so that typed text survives a change of company. This way round
          // setHidden does not lift the requirement, so the next line does.
          f.outsider_specify.isHidden = true;
          f.outsider_specify.setIsRequired(false);
        }
      },
      error: () => {},
    });
  }
}
