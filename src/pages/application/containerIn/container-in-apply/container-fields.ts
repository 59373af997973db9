/*
 * Turns the server's rule record into the controls of the container form. Stored values come from
 * the record's `data`, while option lists come from the record itself. buildContainerFields hands
 * out the same field objects twice, by name for code that reacts to changes and grouped in
 * sections for display, so a change made through `byName` shows up in its section. Fields that
 * depend on the visitor category or on another answer start hidden here, and the page reveals them
 * later. hostSettings separately prepares the two host sections, which are not BaseForm fields.
 */
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { SectionFloatingInputInterface } from '../../../../components/Forms/section-floating-input/section-floating-input.interface';
import type { HostFormSetting } from '../../../../components/host-form/host-form.component';
import { isBlank, textOf as text } from '../../../../providers/helper/formats';
import type { UserSessionApiInterface } from '../../../../providers/user/user.provider';
import {
  ContainerFormParam,
  categoryOptions,
  createdDateFormat,
  isContainerIn,
  specifyOptions,
  textValueOptions,
} from './container-form';

/** The two host sections' settings. */
export function hostSettings(rule: Record<string, any>, isApproval: boolean): { host: HostFormSetting; team: HostFormSetting } {
  // A rule without `data` counts as an empty record, so the two lookups below find nothing instead
  // of failing.
  const data = rule['data'] ?? {};
  return {
    host: {
      flagName: 'add_other_host',
      sectionTitle: 'Host Information',
      isNeedMe: true,
      applyRule: rule,
      backupForm: {
        name: 'other_host_id',
        label: isApproval ? 'Another host as Backup' : 'Add another host as Backup (to edit)',
        value: text(data['other_host_id']),
      },
    },
    team: {
      flagName: 'add_member',
      sectionTitle: 'Team Member View',
      isNeedMe: false,
      applyRule: rule,
      backupForm: {
        name: 'members',
        label: isApproval ? 'Team Member for View Purpose' : 'Add Team Member for View Purpose',
        value: text(data['members']),
      },
    },
  };
}

/**
 * `byName` and the sections share their field instances; replacing an object in one place would
 * leave the other with a stale field. The attachment fields also sit at the end of `additional`
 * and are listed again in `attachments`, so the page can address them by position.
 */
export interface ContainerFields {
  byName: Record<string, BaseForm>;
  top: BaseForm[];
  detail: SectionFloatingInputInterface;
  info: SectionFloatingInputInterface;
  additional: SectionFloatingInputInterface;
  attachments: BaseForm[];
}

/** A day held at 12:00 local time; today when the stored day is empty. */
function dayField(label: string, name: string, stored: unknown): BaseForm {
  const field = new BaseForm(label, name).setInputTypeDate({});
  // setDateAdvanceDay runs only for a stored day that is not blank, and a falsy result from it
  // leads to the same default as an empty day. Either way the field ends up with a date that the
  // page's date comparison can read.
  if (isBlank(stored) || !field.setDateAdvanceDay(stored)) field.value = BaseForm.getAdvanceDate(1).toISOString();
  return field;
}

/** Every field of the container form, in screen order; the rules are the page's. */
export function buildContainerFields(
  rule: Record<string, any>,
  param: ContainerFormParam,
  session: UserSessionApiInterface | undefined,
  attachmentLimit: { max: number },
): ContainerFields {
  const data: Record<string, any> = rule['data'] ?? {};
  const isIn = isContainerIn(param);
  const isApproval = !!param.isApproval;
  const byName: Record<string, BaseForm> = {};
  // Creates a field, fills it from the stored record and registers it under its name. Callers then
  // chain a setInputType method and keep its result, so those methods have to return the same
  // instance for `byName` and the sections to agree.
  const field = (label: string, name: string, key = name) => {
    const f = new BaseForm(label, name);
    f.value = text(data[key]);
    byName[name] = f;
    return f;
  };

  const employee = new BaseForm('Employee', 'employee');
  // An edited pass shows its stored employee, as in "E9 - Ann"; a new one shows the session's, as
  // in "E1 Ann". This is display text: the write bodies take the employee id from the record or
  // the session instead.
  employee.value = param.isEditing ? text(data['emp_id']) + ' - ' + text(data['emp_name']) : text(session?.empId) + ' ' + text(session?.name);
  employee.setReadOnly(true);
  employee.isDisabled = true;
  byName['employee'] = employee;

  const created = new BaseForm('Created Date', 'ctd').setInputTypeTime(createdDateFormat(rule['created_date']));
  // The value must be read with the same format the input was given. "05 Feb 2018" has no time
  // part, so it gets the day format on both lines.
  created.setValue(text(rule['created_date']), createdDateFormat(rule['created_date']).valueFormat);
  created.setReadOnly(true);
  created.setIsRequired(false);
  byName['ctd'] = created;

  // `isJxt` is not a server value: the page's setupButtonLogic puts it on the rule, so that has to
  // run before the fields are built.
  const category = new BaseForm('Visitor Category', 'visitorcategory_code').setInputTypeSelect(categoryOptions(rule['visitorcategory'], !!rule['isJxt']));
  // Without a stored code the first offered category is chosen, which gives the page a category to
  // load its rules for. An empty option list is tolerated.
  category.value = isBlank(data['visitorcategory_code']) ? text(category.selectOptions[0]?.value) : text(data['visitorcategory_code']);
  byName['visitorcategory_code'] = category;

  const visitDate = dayField('Visitation Date', 'visitation_date', data['visitation_date']);
  const untilDate = dayField('Until date', 'until_date', data['until_date']);
  byName['visitation_date'] = visitDate;
  byName['until_date'] = untilDate;
  const time = new BaseForm('Visitation time', 'visitation_time').setInputTypeTime();
  time.setValue(text(data['visitation_time']), 'HH:mm');
  byName['visitation_time'] = time;
  const delivery = field('Delivery type', 'delivery_type').setInputTypeSelect(textValueOptions(rule['cmbDeliveryType']));

  const reference = field('Reference No', 'visitor_id');
  const name = field('Container name', 'visitor_name');
  const size = field('container size', 'container_size').setInputTypeSelect(textValueOptions(rule['cmbContainerSize']));
  const number = field('Container no.', 'visitor_no');
  // The keys are the labels and the values are what is stored; sealView later parses 't' as "no
  // seal" and 'f' as "has a seal".
  const without = field('Without Container Seal no', 'without_container_sealno').setInputTypeSelect([
    { key: 'Yes', value: 't' },
    { key: 'No', value: 'f' },
  ]);
  const seal = field('Container seal no.', 'container_sealno');
  const reason = field('Please Specify reason', 'sealno_reason');
  reason.setHidden(true, false, true);
  const inspector = field('Inspector Seal no.', 'inspector_sealno');
  const qim = field('Qim Seal no.', 'qim_sealno');
  // An applicant picks from the rule's seal numbers, where "Q1" becomes both label and value; the
  // approver keeps a plain input holding the stored text.
  if (!isApproval) qim.setInputTypeSelect(((rule['qimSealNo'] ?? []) as unknown[]).map((v) => ({ key: text(v), value: text(v) })));
  // The options stay empty until the category's rules arrive; the page then fills them and sets
  // the stored code again.
  const company = field('Transportation company', 'outsider_code').setInputTypeSelect([]);
  const companySpecify = field('Please Specify Company', 'outsider_specify').setInputTypeTextarea();
  companySpecify.setHidden(true, false, true);
  const port = field('port name', 'port_name');
  // An in pass hides the seal question, the inspector seal and the Qim seal, and deliveryView
  // never lists these three as shown, so a later delivery change does not bring them back. An out
  // pass keeps them, the first two as optional, and locks what was settled when the container came
  // in.
  if (isIn) {
    without.setHidden(true, false, true);
    inspector.setHidden(true, false, true);
    qim.setHidden(true);
  } else {
    without.setIsRequired(false);
    inspector.setIsRequired(false);
    [name, size, company, delivery].forEach((f) => f.setReadOnly(true));
  }

  const remark = field('remark', 'remark');
  remark.setIsRequired(false);
  // The page's read-only pass skips the additional section, so the state set here is the one that
  // stays.
  remark.setReadOnly(text(data['container_out']) === 'true');
  const purpose = field('Purpose', 'purpose_id').setInputTypeSelect(specifyOptions(rule['purpose'], 'purpose'));
  const purposeSpecify = field('Please Specify Purpose', 'purpose_specify');
  const destination = field('Destination', 'destination_id').setInputTypeSelect(specifyOptions(rule['destination'], 'destination'));
  const destinationSpecify = field('Please Specify destination', 'destination_specify');
  [purpose, purposeSpecify, destination, destinationSpecify].forEach((f) => f.setHidden(true, false, true));
  // Position plus one is the slot number: the page relies on it to match attachment1 with its
  // stored name, its link and its category rule.
  const attachments = [1, 2, 3, 4].map((n) => {
    const f = new BaseForm('Attachment ' + n, 'attachment' + n).setInputTypeFile(attachmentLimit);
    f.setHidden(true, false, true);
    byName[f.name] = f;
    return f;
  });

  return {
    byName,
    top: [employee, created, category],
    detail: {
      name: isIn ? 'Container In Detail' : 'Container Out Detail',
      baseForms: [visitDate, untilDate, time, delivery],
      isOpen: true,
      isHidden: false,
      description: '',
    },
    info: {
      name: 'Container Information',
      baseForms: [reference, name, size, number, without, seal, reason, inspector, qim, company, companySpecify, port],
      isOpen: true,
      isHidden: false,
      description: '',
    },
    additional: {
      name: 'Additional Information',
      baseForms: [remark, purpose, purposeSpecify, destination, destinationSpecify, ...attachments],
      isOpen: false,
      isHidden: false,
      description: '',
    },
    attachments,
  };
}
