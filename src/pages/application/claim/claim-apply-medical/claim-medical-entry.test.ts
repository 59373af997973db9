import { checkMedicalFields, entryRuleFields, isReceiptKnown, messageOr, receiptRecord, repeatsClaimLine } from './claim-medical-entry';

describe('receipt entry rules', () => {
  it('asks for a new claim rule with exactly these fields', () => {
    expect(entryRuleFields('E00123')).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);
  });

  // Lines 0 and 2 of a claim (line 1 was removed); the page's line is 3.
  const CLAIM = {
    'clinic_code_medical[0]': 'KS01',
    'receipt_date_medical[0]': '01 Mar 2027',
    'receipt_refno_medical[0]': 'R-1',
    'clinic_code_medical[2]': 'PH02',
    'receipt_refno_medical[2]': 'R-2',
    receipt_refno_medical: 'R-9',
  };

  it.each([
    ['same clinic and reference, another date', 'KS01', 'R-1', true],
    ['the other line', 'PH02', 'R-2', true],
    ['same reference, another clinic', 'PH02', 'R-1', false],
    ['letter case counts', 'KS01', 'r-1', false],
    ['empty clinic', '', 'R-1', false],
    ['empty reference', 'KS01', '', false],
    ['a key without an index is no line', 'KS01', 'R-9', false],
  ])('%s: %s / %s repeats a line: %s', (_case, clinic, ref, expected) => {
    expect(repeatsClaimLine(CLAIM, 'receipt_refno_medical[3]', clinic, ref)).toBe(expected);
  });

  it('the own reference name is not compared, and a claim without lines repeats nothing', () => {
    expect(repeatsClaimLine({ 'clinic_code_medical[0]': 'KS01', 'receipt_refno_medical[0]': 'R-1' }, 'receipt_refno_medical[0]', 'KS01', 'R-1')).toBe(false);
    expect(repeatsClaimLine({ medical_count: '' }, 'receipt_refno_medical[0]', 'KS01', 'R-1')).toBe(false);
  });

  it.each([
    [{ exist: true }, true],
    [{ exist: 't' }, true],
    [{ exist: 1 }, true],
    [{ exist: false }, false],
    [{ exist: 0 }, false],
    [{ exist: '' }, false],
    [{ exist: null }, false],
    [{}, false],
    [null, false],
  ])('check reply %j knows the receipt: %s', (reply, expected) => {
    expect(isReceiptKnown(reply)).toBe(expected);
  });

  it.each([
    [{ message: 'Found in claim CR-9' }, 'Found in claim CR-9'],
    [{ message: '' }, 'fallback'],
    [{}, 'fallback'],
    [undefined, 'fallback'],
  ])('message of %j', (reply, expected) => {
    expect(messageOr(reply, 'fallback')).toBe(expected);
  });

  it.each([
    ['Asia/Kuala_Lumpur'],
    ['UTC'],
  ])('the check sends the picked day as "DD MMM YYYY" in order (%s)', (zone) => {
    const before = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      const fields = checkMedicalFields(
        2,
        { 'receipt_date_medical[2]': '2027-03-05T07:00:00.000Z', 'clinic_code_medical[2]': 'KS01', 'receipt_refno_medical[2]': 'AB12' },
        { empId: 'E00123', ct_id: 'MY' },
        -1,
      );
      expect(Object.entries(fields)).toEqual([
        ['reqtype', 'check_medical'],
        ['emp_id', 'E00123'],
        ['receipt_date', '05 Mar 2027'],
        ['ct_id', 'MY'],
        ['clinic_code', 'KS01'],
        ['receipt_refno', 'AB12'],
        ['exclude_id', '-1'],
      ]);
    } finally {
      if (before === undefined) delete process.env['TZ'];
      else process.env['TZ'] = before;
    }
  });

  it('the record hands back the attachment list itself', () => {
    const info = { isSet: true, files: [], max: 4 };
    const record = receiptRecord({ medical_count: 0, status: '.' }, 'attachment_medical[0][0]', info);
    expect(record).toEqual({ medical_count: 0, status: '.', 'attachment_medical[0][0]attachmentInfo': info });
    expect(record['attachment_medical[0][0]attachmentInfo']).toBe(info);
  });
});
