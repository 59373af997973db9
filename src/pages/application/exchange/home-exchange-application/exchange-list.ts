/** "Created date" of an exchange card: the date, else the record's `employee` text, else "-". */
export function exchangeCreatedDate(record: Record<string, any>, isApproval: boolean): string {
  const date = isApproval ? record['data1'] : record['created_date'];
  if (!isEmpty(date)) return String(date);
  return 'employee' in record && !isEmpty(record['employee']) ? String(record['employee']) : '-';
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
