import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import { convertIsoToServerDate, dayjs, getDifferentDay, isBlank, parseBoolean, readFieldDate, textOf as text } from '../../../../providers/helper/formats';
import type { ApplicationFormFamily, ApplyOvertimeApplicationParam } from '../../form-frame/application-form-family';

export const EXCHANGE_FAMILY: ApplicationFormFamily = {
  title: 'Exchange Alternate Off Application',
  ruleServlet: 'ExchangeApplication_top',
  approvalRuleServlet: 'ExchangeApplicationApproval_top',
  writeServlet: 'ExchangeApplication_op',
  approvalWriteServlet: 'ExchangeApplicationApproval_op',
  loaderMessage: 'Loading',
  writeForm: 'query',
  submitAction: 'perform this action',
  deleteAction: 'perform this action',
  approvalAction: 'Commit Approval',
  callsOnDidLeave: false,
};

export const DATE_FROM_NOTE = '*Original Alternate Off Day';

/** "Exchange Date With" is given its value this long after the fields are built. */
export const DATE_TO_DELAY_MS = 500;

export interface Session {
  empId?: unknown;
  name?: unknown;
}

/** The rule query: the server names a new application by "-1", and wants nothing else. */
export function exchangeRuleFields(param: ApplyOvertimeApplicationParam, empId: unknown): [string, unknown][] {
  return [
    ['mobile', 'true'],
    ['cmd', param.isEditing ? 'edit' : 'add'],
    ['tid', param.isEditing ? param.list?.['id'] : '-1'],
    ['user_id', empId],
  ];
}

/** The preset of a date field as an ISO text at 12:00 local: the absent day, else the stored day, else today. */
export function presetDate(dateFrom: Date | string | undefined, stored: unknown, now: Date = new Date()): string {
  const read = (value: unknown) => (isBlank(value) ? undefined : readFieldDate(value));
  const day = read(dateFrom) ?? read(stored) ?? dayjs(now);
  return day.hour(12).minute(0).second(0).millisecond(0).toDate().toISOString();
}

/** The alert text when the two dates lie further apart than the rule allows; "" when they may go. */
export function dateRangeMessage(rule: Record<string, any>, from: unknown, to: unknown): string {
  if (String(rule?.['exchange_date_control'] ?? '').trim().toLowerCase() !== 'true') return '';
  const limit = Number(rule['exchange_date_day']);
  const apart = getDifferentDay(String(from ?? ''), String(to ?? ''));
  if (Number.isNaN(limit) || Number.isNaN(apart) || apart <= limit) return '';
  return 'Date range cannot more than ' + rule['exchange_date_day'] + ' day(s)';
}

export interface ExchangeSubmitContext {
  isEditing: boolean;
  session: Session | undefined;
  list?: Record<string, any>;
  data: Record<string, any>;
  now?: Date;
}

/**
 * The submit and update query in the server's order. The two exchange dates go
 * as their UTC day; `created_date` is today's local day, since the UTC day of an
 * early morning is still yesterday.
 */
export function exchangeSubmitBody(values: Record<string, any>, c: ExchangeSubmitContext): Record<string, any> {
  const empId = c.session?.empId;
  const body: Record<string, any> = { ...values };
  body['employee'] = empId + ' ' + (c.session?.name ?? '');
  body['created_date'] = dayjs(c.now ?? new Date()).format('DD MMM YYYY');
  body['emp_id'] = c.isEditing ? c.data['emp_id'] : empId;
  body['sts'] = c.isEditing ? 'update' : 'save';
  body['tid'] = c.isEditing ? c.list?.['id'] : -1;
  body['userid'] = empId;
  body['mobile'] = 'true';
  return convertIsoToServerDate(body, ['exchange_date_from', 'exchange_date_to']);
}

/** The delete query: the application is named by `tid` alone. */
export function exchangeDeleteBody(list: Record<string, any> | undefined, empId: unknown): Record<string, any> {
  return { sts: 'delete', tid: list?.['id'], userid: empId, mobile: 'true' };
}

export interface ExchangeFields {
  fields: BaseForm[];
  dateTo: BaseForm;
  /** The value "Exchange Date With" takes once the build is over. */
  dateToValue: string;
}

/** The five fields, in order, with their presets and locks (before the read-only pass). */
export function buildExchangeFields(rule: Record<string, any>, param: ApplyOvertimeApplicationParam, session: Session | undefined): ExchangeFields {
  const data = rule['data'] ?? {};
  const canChange = parseBoolean(rule['changeDate']);

  const employee = new BaseForm('Employee', 'empName');
  employee.value = param.isEditing ? text(data['emp_id']) + ' - ' + text(data['emp_name']) : session?.empId + ' ' + session?.name;
  employee.setReadOnly(true);
  employee.isDisabled = true;

  const dateFrom = new BaseForm('Exchange Date On', 'exchange_date_from').setInputTypeDate({});
  dateFrom.value = presetDate(param.dateFrom, data['exchange_date_from']);
  dateFrom.infoBottom = DATE_FROM_NOTE;
  dateFrom.setReadOnly(!canChange);

  const dateTo = new BaseForm('Exchange Date With', 'exchange_date_to').setInputTypeDate({});
  dateTo.setReadOnly(!canChange || !!param.isFromAbsenceRecord);

  const backup = new BaseForm('Backup Person on Exchange Date With', 'backup_person');
  backup.value = text(data['backup_person']);
  backup.setIsRequired(false);

  const reason = new BaseForm('Reason', 'reason').setInputTypeTextarea();
  reason.value = text(data['reason']);

  return {
    fields: [employee, dateFrom, dateTo, backup, reason],
    dateTo,
    dateToValue: presetDate(param.dateFrom, data['exchange_date_to']),
  };
}
