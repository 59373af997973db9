/*
 * Runs the container gate-pass form on top of the shared application form page. The rule record
 * decides the rights, then the fields are built from it and wired to reactions, and a read-only
 * pass closes the setup. A change of category or company asks the server for further rules, while
 * delivery type, seal and date changes are settled locally. Writes combine the form's values with
 * the rule record and the session, and an out pass takes its own route to the server. The rights
 * must be known before the fields are built, because both the category list and the read-only pass
 * depend on them.
 */
import { Component, QueryList, ViewChildren } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SHARED_IMPORTS } from '../../../../app/shared-imports';
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import { HostFormComponent, type HostFormSetting } from '../../../../components/host-form/host-form.component';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { convertToJson, isBlank, parseBoolean, textOf as text } from '../../../../providers/helper/formats';
import { ApplicationFormFrameComponent } from '../../form-frame/application-form-frame.component';
import { ApplicationFormPage, Body } from '../../form-frame/application-form.page';
import { buildContainerFields, hostSettings } from './container-fields';
import {
  CONTAINER_FORM,
  CONTAINER_OUT_WRITE,
  ContainerFormParam,
  RULES_LIST,
  WriteContext,
  attachmentView,
  containerApprovalBody,
  containerDeleteBody,
  containerHistoryTitle,
  containerRights,
  containerRuleFields,
  containerSubmitBody,
  deliveryView,
  fileEntries,
  isContainerIn,
  isJxtSite,
  isSpecifyChosen,
  readOnlyAfterPass,
  sealView,
  storedFileUrl,
} from './container-form';

/** The container gate-pass form: a new container in pass, a stored one, its container out part, and the approver's view. */
@Component({
  selector: 'page-container-in-apply',
  standalone: true,
  imports: [...SHARED_IMPORTS, ApplicationFormFrameComponent, HostFormComponent],
  host: { 'data-page': 'ContainerInApplyPage' },
  templateUrl: './container-in-apply.page.html',
})
export class ContainerInApplyPage extends ApplicationFormPage {
  readonly family = CONTAINER_FORM;

  /**
   * Undefined until the view exists, and empty when no host section is rendered; formSubmit copes
   * with both.
   */
  @ViewChildren(HostFormComponent) hostForms?: QueryList<HostFormComponent>;

  /**
   * The read-only pass covers these fields and `sectionFloatings`. The remark section is kept
   * apart so that it stays outside that pass.
   */
  baseForms: BaseForm[] = [];
  sectionFloatings: SectionFloatingInputInterface[] = [];
  sectionRemarkFloating?: SectionFloatingInputInterface;
  attachmentValueContainer = { max: 1 };
  /**
   * Hosts are assumed to be needed until a category's rules say otherwise.
   */
  needHost = true;
  hostFormSetting?: HostFormSetting;
  teamMemberViewHostFormSetting?: HostFormSetting;

  /**
   * Filled by setupForms. The reactions below look their fields up here without a check, so none
   * of them may run earlier.
   */
  private f: Record<string, BaseForm> = {};
  private attachments: BaseForm[] = [];

  get param(): ContainerFormParam {
    return this.pageParam as ContainerFormParam;
  }

  get isIn(): boolean {
    return isContainerIn(this.param);
  }

  /**
   * Without a stored record each read gives a new empty object, so anything written into it would
   * be lost.
   */
  get data(): Record<string, any> {
    return this.applyRule['data'] ?? {};
  }

  /** The host sections may be changed only by an applicant of a container in pass. */
  get isHostEditable(): boolean {
    return this.isCanSubmit && !this.param.isApproval && this.isIn;
  }

  hostDataOf(isTeam: boolean): { hostId: string; hostExt: string } {
    // Both sections belong to the same host and differ in the extension list alone.
    return { hostId: text(this.data['host_id']), hostExt: text(this.data[isTeam ? 'other_host_ext' : 'host_ext']) };
  }

  protected override ruleFields(): [string, unknown][] {
    return containerRuleFields(this.param, this.user.userSession?.empId);
  }

  override setupButtonLogic(): void {
    // The flag travels on the rule record because buildContainerFields reads it from there when it
    // filters the categories.
    this.applyRule['isJxt'] = isJxtSite(this.applyRule['loc_id']);
    const rights = containerRights(this.param, this.applyRule, this.user.userSession?.empId);
    this.isCanSubmit = rights.isCanSubmit;
    this.isCanDelete = rights.isCanDelete;
    this.isCanApprove = rights.isCanApprove;
  }

  protected override historyTitle(entry: Record<string, any>, n: number): string {
    return containerHistoryTitle(entry, n);
  }

  protected override historyOmittedKeys(): string[] {
    return ['emp_id', 'status'];
  }

  // ---------------------------------------------------------------- build

  setupForms(): void {
    const rule = this.applyRule;
    const settings = hostSettings(rule, !!this.param.isApproval);
    this.hostFormSetting = settings.host;
    this.teamMemberViewHostFormSetting = settings.team;
    const built = buildContainerFields(rule, this.param, this.user.userSession, this.attachmentValueContainer);
    // Set before any reaction is called below, as deliveryRule, sealRule and categoryChanged read
    // their fields from it.
    const f = (this.f = built.byName);
    this.attachments = built.attachments;

    this.onChange(f['purpose_id'], () => this.specifyRule('purpose'));
    this.onChange(f['destination_id'], () => this.specifyRule('destination'));
    this.onChange(f['visitorcategory_code'], (c) => this.categoryChanged(c.value));
    this.baseForms = built.top;

    this.onChange(f['visitation_date'], () => this.dateOrder(true));
    this.onChange(f['until_date'], () => this.dateOrder(false));

    this.onChange(f['outsider_code'], (c) => this.apiCompany(c.value));
    // Asks for the stored company too, so its specify field is right before the user changes
    // anything.
    this.apiCompany(f['outsider_code'].value);

    // The order matters because both rules touch the seal number. For an import with "Without
    // Container Seal no" set to yes, deliveryRule shows the seal number and sealRule then hides it
    // and shows the reason; in reverse order the seal number would stay visible.
    this.onChange(f['delivery_type'], () => {
      this.deliveryRule();
      this.sealRule();
    });
    this.onChange(f['without_container_sealno'], () => this.sealRule());
    this.deliveryRule();
    this.sealRule();
    this.sectionFloatings = [built.detail, built.info];

    this.setAttachmentData();
    // Loads the rules of the initial category, which may be the first one offered rather than a
    // stored one. Its replies unhide purpose, destination and attachments.
    this.categoryChanged(f['visitorcategory_code'].value);
    this.sectionRemarkFloating = built.additional;
    // Comes last because it walks `baseForms` and `sectionFloatings`, which are assigned above.
    this.setNotEditableAll();
  }

  override setupApprovalForms(): void {
    super.setupApprovalForms();
    // The pass in setupForms skips the approval fields when they do not exist yet; this second run
    // locks them for someone who may not approve.
    this.setNotEditableAll();
  }

  /** The read-only pass over the top and container fields; the additional and host sections keep their own states. */
  setNotEditableAll(): void {
    for (const field of [...this.baseForms, ...this.sectionFloatings.flatMap((s) => s.baseForms)]) {
      const readOnly = readOnlyAfterPass(field.name, this.param, this.isCanSubmit);
      // An undefined answer is skipped so that fields locked when they were built, such as the
      // employee, stay locked on an editable form.
      if (readOnly !== undefined) field.setReadOnly(readOnly);
    }
    // The approver starts with these sections closed, everyone else with them open.
    for (const section of this.sectionFloatings) section.isOpen = !this.param.isApproval;
    if (this.approvalBaseForms && !this.isCanApprove) this.approvalBaseForms.baseForms.forEach((f) => f.setReadOnly(true));
  }

  /**
   * Shows the stored files in their slots. The name comes from the record and the link from the
   * rule beside it: position 0 reads `attachment1` there and `attachment1url` here. A slot missing
   * either one, or whose path storedFileUrl turns down, stays empty.
   */
  setAttachmentData(): void {
    this.attachments.forEach((field, at) => {
      const n = at + 1;
      const name = this.data['attachment' + n];
      const url = storedFileUrl(ApiProvider.BASE_URL, this.applyRule['attachment' + n + 'url']);
      if (!url || isBlank(name)) return;
      field.setFileAttachmentInfo(String(name), url);
      field.value = String(name);
    });
  }

  // ---------------------------------------------------------------- reactions

  /** Both rules of a visitor category; a reply counts only while its category is still chosen. */
  private categoryChanged(code: unknown): void {
    const asked = text(code);
    // Requests are not cancelled. If the user picks A and then B, a late reply for A finds B in
    // the field and is dropped, so it cannot overwrite the rules of B.
    const isStill = () => text(this.f['visitorcategory_code'].value) === asked;
    const session = this.user.userSession;
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/' + RULES_LIST, [
        ['mobile', 'true'],
        ['uid', session?.empId],
        ['reqtype', 'visitation_rules'],
        ['requisition_type', 'container'],
        ['ct_id', text(this.data['ct_id'])],
        ['visitorcategory_code', asked],
      ])
      .subscribe({
        next: (reply) => {
          if (!isStill() || !reply || typeof reply !== 'object') return;
          this.f['purpose_id'].setHidden(!parseBoolean(reply['purpose_setup']), true, true);
          this.f['destination_id'].setHidden(!parseBoolean(reply['destination_setup']), true, true);
          // A choice the category does not use is emptied, so a value picked under an earlier
          // category is not sent along.
          if (this.f['purpose_id'].isHidden) this.f['purpose_id'].value = '';
          if (this.f['destination_id'].isHidden) this.f['destination_id'].value = '';
          // Has to follow the lines above, since specifyRule looks at whether its choice is
          // hidden.
          this.specifyRule('purpose');
          this.specifyRule('destination');
        },
        // A failed request leaves the fields as they were, and the other request is unaffected.
        error: () => undefined,
      });
    // Runs independently of the request above, so the two replies may arrive in either order; they
    // set different fields.
    this.api.getVisitationFormRules(session?.ct_id, asked, false).subscribe({
      next: (rules) => {
        if (!isStill() || !rules || typeof rules !== 'object') return;
        this.needHost = parseBoolean(rules['need_host']);
        const company = this.f['outsider_code'];
        // A reply without a proper list empties the options rather than keeping those of the
        // previous category.
        company.selectOptions = (Array.isArray(rules['outsiders']) ? rules['outsiders'] : []).map((o: any) => ({
          key: o?.company_name,
          value: o?.outsider_code,
        }));
        // Set after the options are replaced, so the selection goes back to the stored company.
        company.value = text(this.data['outsider_code']);
        this.attachmentToggle(rules);
      },
      error: () => undefined,
    });
  }

  attachmentToggle(rules: Record<string, any>): void {
    this.attachments.forEach((field, at) => {
      const view = attachmentView(rules, at + 1);
      // The second argument makes a visible slot required, which attachmentView grants to slots 1
      // to 3.
      field.setHidden(!view.isVisible, view.isRequired, true);
      field.setLabel(view.label);
    });
  }

  private specifyRule(kind: 'purpose' | 'destination'): void {
    const choice = this.f[kind + '_id'];
    const specify = this.f[kind + '_specify'];
    // A hidden choice hides its text field as well. A blank choice returns early and leaves both
    // the visibility and the typed text alone. Otherwise the option's own flag decides.
    if (choice.isHidden) specify.setHidden(true, false, false);
    else if (isBlank(choice.value)) return;
    else specify.setHidden(!isSpecifyChosen(choice.selectOptions, choice.value), true, false);
    // Reached in the first and last case, where the text goes back to the stored one.
    specify.value = text(this.data[kind + '_specify']);
  }

  private apiCompany(code: unknown): void {
    const asked = text(code);
    this.api
      .getDirect(ApiProvider.HRM_URL + 's/' + RULES_LIST, [
        ['mobile', 'true'],
        ['uid', this.user.userSession?.empId],
        ['reqtype', 'outsider'],
        ['outsider_code', asked],
      ])
      .subscribe({
        next: (reply) => {
          // The same check as for categories: a reply for a company that is no longer chosen is
          // ignored.
          if (text(this.f['outsider_code'].value) !== asked || !reply || typeof reply !== 'object') return;
          this.f['outsider_specify'].setHidden(!parseBoolean(reply['specify']), true, false);
          this.f['outsider_specify'].value = text(this.data['outsider_specify']);
        },
        error: () => undefined,
      });
  }

  private deliveryRule(): void {
    const seal = this.f['container_sealno'];
    // Hiding a field here also empties it, so the seal number is remembered and put back at the
    // end. An export in pass hides that field, and switching back to import shows the number
    // again.
    const before = seal.value;
    const view = deliveryView(this.f['delivery_type'].value, this.isIn);
    for (const name of view.shown) this.f[name].setHidden(false, true, true);
    for (const name of view.hidden) this.f[name].setHidden(true, false, false);
    seal.value = before;
  }

  /**
   * Takes the delivery type into account as well, because an export in pass has no seal number
   * even when the seal question is answered with no.
   */
  private sealRule(): void {
    const view = sealView(this.f['without_container_sealno'].value, this.f['delivery_type'].value, this.isIn);
    this.f['container_sealno'].setHidden(!view.isSealShown, true, true);
    this.f['sealno_reason'].setHidden(!view.isReasonShown, true, true);
  }

  private dateOrder(isVisitChanged: boolean): void {
    const visit = this.f['visitation_date'];
    const until = this.f['until_date'];
    // Equal dates are in order, so once one date has been copied to the other a further call stops
    // here. With a visit on the 5th and an end on the 6th, moving the visit to the 8th moves the
    // end to the 8th; moving the end to the 3rd instead moves the visit to the 3rd.
    if (new Date(until.value).getTime() >= new Date(visit.value).getTime()) return;
    if (isVisitChanged) until.value = visit.value;
    else visit.value = until.value;
  }

  // ---------------------------------------------------------------- writes

  private writeContext(): WriteContext {
    // Read afresh for each write, so the body reflects the current record and session.
    return { param: this.param, data: this.data, empId: this.user.userSession?.empId };
  }

  /** Waits for the host sections' latest list rebuilds, so their id lists are final. */
  override formSubmit(form: FormGroup): void {
    const hosts = this.hostForms?.toArray() ?? [];
    // A rejected rebuild is turned into a normal result, because Promise.all would otherwise
    // reject and the submit would never start. With no host sections it resolves at once, though
    // the base submit still runs asynchronously.
    Promise.all(hosts.map((h) => h.settled().catch(() => undefined))).then(() => super.formSubmit(form));
  }

  protected override submitBody(values: Body): Body {
    return containerSubmitBody(values, this.writeContext());
  }

  protected override addAfterConfirm(body: Body): void {
    // An out pass sends no files; its attachments are left out of the body.
    if (!this.isIn) return;
    for (const [name, value] of fileEntries(this.attachments)) body[name] = value;
  }

  protected override deleteBody(_form: FormGroup): Body {
    // The files go along under the same indexed names as in a submit, such as `attachment1[0]`.
    return containerDeleteBody(this.writeContext(), fileEntries(this.attachments));
  }

  protected override approvalBody(form: FormGroup): Body {
    // The values come from the approver's form, and containerApprovalBody adds the pass id from
    // the list record.
    return containerApprovalBody(convertToJson(form), this.writeContext());
  }

  override apiExecuteSubmitApplication(body: Body, end: () => void = () => undefined): void {
    // An in pass keeps the shared route. An out pass goes to its own servlet, with the reply
    // handed to settleWrite; `end` is also the failure callback, so the caller hears of the end
    // when the call fails.
    if (this.isIn) return super.apiExecuteSubmitApplication(body, end);
    body['tid'] = isBlank(this.data['id']) ? '-1' : this.data['id'];
    this.api.submitGet(ApiProvider.HRM_URL + 's/' + CONTAINER_OUT_WRITE, body, (reply) => this.settleWrite(reply, end), { onCatch: end });
  }
}
