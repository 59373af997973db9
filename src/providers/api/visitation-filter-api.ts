/**
 * The filter record of the application list pages. Field order matters: the
 * list requests send the fields in this order.
 */
export class VisitationFilterApi {
  isPicFinance = false;
  isProcess = false;
  cmbYear = '';
  cmbMonth = '';
  cmbStatus = '';
  event_type = '';
  cmbStatusApproval = '';
  acknowledged = '';
  cmbCompany = '';
  cmbDepartment = '';
  cmbSection = '';
  filter_by = 'emp_name';
  keyWord = '';
  isOpen = false;
  cmbType = '';
  activepage = '1';
  inactivepage = '1';
  activepage1: string[] = ['1', '100'];
  inactivepage1: string[] = ['1', '1'];
  cmbSearch = 'c.name';
  /** Requests may write further fields into the record (`container`, `user_id`, …). */
  [field: string]: unknown;

  /** All years from December to February (the turn of the year), else this year. */
  setYear(_isApproval?: boolean): void {
    const now = new Date();
    const month = now.getMonth();
    this.cmbYear = month === 11 || month === 0 || month === 1 ? '' : String(now.getFullYear());
  }
}
