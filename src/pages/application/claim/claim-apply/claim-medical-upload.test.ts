/*
 * Checks how a picked receipt file is turned into post fields, uploaded and then linked or dropped
 * once the server answers. The first group calls the pure helpers with fixed input. The second
 * drives a real BaseForm file field through setUp, whose request service is a fake that never
 * answers by itself. Each test picks files, then calls the kept callbacks in the order it wants,
 * so late and crossed replies can be played out. The outcome is read from the field's attachment
 * list and value.
 */
import { BaseForm } from '../../../../components/Forms/base-form/base-form';
import type { ApiProvider } from '../../../../providers/api/api.provider';
import { MedicalUploads, indexedBaseName, listedNameOf, medicalUploadFields } from './claim-medical-upload';

const CONTEXT = { claimType: 'medical', empIdOfRule: 'E00123', userId: 'E00123', ctId: 'MY' };

describe('upload parts', () => {
  // The last row is stricter than splitLineName, whose pattern has no end anchor and would read
  // "a[1]b" as base "a", index 1.
  it.each([
    ['clinic_code_medical[2]', 'clinic_code_medical'],
    ['attachment_medical[2][0]', 'attachment_medical'],
    ['medical_idx[10]', 'medical_idx'],
    ['medical_count', undefined],
    ['status', undefined],
    ['a[1]b', undefined],
  ])('%s has the base name %s', (name, base) => {
    expect(indexedBaseName(name)).toBe(base);
  });

  it('keeps the form order, puts the file and the position at their places and leaves out unindexed fields', () => {
    const posted = { name: 'r1.jpg', filename: 'r1.jpg', file: new Blob(['x']) };
    // The position argument 2 wins over the form's own medical_idx of 1, the empty file value
    // gives way to the posted object, and null is sent as an empty text.
    const fields = medicalUploadFields(
      {
        medical_count: 3,
        status: '.',
        'st_id_medical[3]': 'SGR',
        'receipt_date_medical[3]': '2027-03-05T07:00:00.000Z',
        'claim_amount_medical[3]': null,
        'attachment_medical[3][0]': '',
        'remark_medical[3]': 'Fever',
        'medical_idx[3]': 1,
      },
      posted,
      2,
      CONTEXT,
    );
    // Comparing the entries as an array makes the order count, which comparing two plain objects
    // would not.
    expect(Object.entries(fields)).toEqual([
      ['add_st_id_medical', 'SGR'],
      ['add_receipt_date_medical', '2027-03-05T07:00:00.000Z'],
      ['add_claim_amount_medical', ''],
      ['add_attachment_medical', posted],
      ['add_remark_medical', 'Fever'],
      ['add_medical_idx', 2],
      ['act', 'medical_attachment'],
      ['claim_type', 'medical'],
      ['emp_id', 'E00123'],
      ['tid', -1],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['ct_id', 'MY'],
      ['jid', -1],
      ['module_id', 'Claim'],
    ]);
  });

  // "#" ends each name in the list written by fileNameList, so "a#b#c.jpg" left as it is would
  // read as three files.
  it.each([
    ['a#b#c.jpg', 'a_b_c.jpg'],
    ['plain.pdf', 'plain.pdf'],
  ])('the listed name of %s is %s', (name, listed) => {
    expect(listedNameOf(name)).toBe(listed);
  });
});

/** A file field of line 0 with a fake request service that keeps each upload's callbacks. */
function setUp() {
  // Uploads stand in the order they were started: sent[0] belongs to the first pick, whichever is
  // answered first.
  const sent: { fields: Record<string, any>; ok: (reply: unknown) => void; fail: () => void }[] = [];
  const api = {
    submitFormWithProgress: vi.fn((_url: string, fields: Record<string, any>, ok: (r: unknown) => void, fail: () => void) =>
      sent.push({ fields, ok, fail }),
    ),
  } as unknown as ApiProvider;
  // This link builder is the test's own and keeps the "//", whereas stagedLink strips trailing
  // slashes from its base.
  const uploads = new MedicalUploads(api, () => CONTEXT, (pos, name) => `/hrm//pub/claim_application/-1/E00123/medical/${pos}/${name}`);
  const field = new BaseForm('Attachment (Receipt)', 'attachment_medical[0][0]').setInputTypeFile();
  const changes: number[] = [];
  field.changeListener.subscribe(() => changes.push(1));
  const pick = (file: File) => {
    // The event has to come first: it gives the field the file and value that onFileChange then
    // works from.
    field.broadcastInputEvent({ target: { files: [file] } });
    return uploads.onFileChange(field, 0, () => ({ 'attachment_medical[0][0]': field.value, 'medical_idx[0]': 0 }));
  };
  // An object URL differs on each run, so it is shortened to "blob", which marks an entry not yet
  // linked.
  const listed = () => (field.attachmentInfo.files ?? []).map((e) => [e.filename, e.url.startsWith('blob:') ? 'blob' : e.url]);
  return { sent, field, pick, listed, changes };
}

describe('upload on pick', () => {
  it('success links the entry to its staged copy; a change without a new pick sends nothing', () => {
    const { sent, field, pick, listed } = setUp();
    expect(pick(new File(['a'], 'r1.jpg'))).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields['add_attachment_medical']).toMatchObject({ name: 'r1.jpg', filename: 'r1.jpg' });
    expect(listed()).toEqual([['r1.jpg', 'blob']]);
    sent[0].ok({ success: 'true' });
    expect(listed()).toEqual([['r1.jpg', '/hrm//pub/claim_application/-1/E00123/medical/0/r1.jpg']]);
    // The file stays on the field after its upload, so a held file alone is no sign of a new pick.
    field.setValue('r1.jpg');
    expect(field.file).toBeDefined();
    expect(sent).toHaveLength(1);
  });

  // Only an explicit success keeps the entry; a reply that merely lacks it counts as a failure.
  it.each([
    ['a refusal', (s: { ok: (r: unknown) => void }) => s.ok({ success: false })],
    ['a reply without success', (s: { ok: (r: unknown) => void }) => s.ok({ message: 'ok' })],
    ['a transport failure', (s: { fail: () => void }) => s.fail()],
  ])('%s takes the only file off and clears the field, which announces it', (_case, answer) => {
    const { sent, field, pick, listed, changes } = setUp();
    pick(new File(['a'], 'r1.jpg'));
    // Picking can announce changes too, so only those after the answer are counted.
    const before = changes.length;
    answer(sent[0] as any);
    expect(listed()).toEqual([]);
    expect(field.value).toBe('');
    expect(changes.length).toBe(before + 1);
  });

  it('each reply finds the entry that started it, even when the list changed meanwhile', () => {
    const { sent, pick, listed } = setUp();
    pick(new File(['a'], 'r1.jpg'));
    pick(new File(['b'], 'r2.pdf'));
    // The replies arrive in reverse: r2.pdf has already left the list when the answer for r1.jpg
    // comes in.
    sent[1].fail();
    sent[0].ok({ success: true });
    expect(listed()).toEqual([['r1.jpg', '/hrm//pub/claim_application/-1/E00123/medical/0/r1.jpg']]);
  });

  it('a camera picture is linked under the name it was listed and posted under', () => {
    const { sent, pick, listed } = setUp();
    pick(new File(['a'], 'image.jpg'));
    pick(new File(['b'], 'image.jpg'));
    // The second image.jpg gets a name of its own, so both pictures stay listed and each reply
    // settles its own entry.
    expect(sent.map((s) => s.fields['add_attachment_medical'].filename)).toEqual(['image.jpg', 'image-1.jpg']);
    sent[1].ok({ success: true });
    sent[0].ok({ success: false });
    expect(listed()).toEqual([['image-1.jpg', '/hrm//pub/claim_application/-1/E00123/medical/0/image-1.jpg']]);
  });

  it('"#" in a picked name is listed and posted as "_"; picking it again keeps one entry', () => {
    const { sent, field, pick, listed } = setUp();
    pick(new File(['a'], 'bill#1.jpg'));
    pick(new File(['b'], 'bill#1.jpg'));
    expect(sent.map((s) => s.fields['add_attachment_medical'].filename)).toEqual(['bill_1.jpg', 'bill_1.jpg']);
    expect(field.value).toBe('bill_1.jpg');
    expect(listed()).toEqual([['bill_1.jpg', 'blob']]);
    // The first upload's entry gave way: its late reply changes nothing.
    sent[0].ok({ success: false });
    // Both uploads are named bill_1.jpg, so a match by name alone would have let the refusal above
    // drop the second pick's entry.
    sent[1].ok({ success: true });
    expect(listed()).toEqual([['bill_1.jpg', '/hrm//pub/claim_application/-1/E00123/medical/0/bill_1.jpg']]);
  });

  it('a name listed already is uploaded again and its entry linked again', () => {
    const { sent, pick, listed } = setUp();
    pick(new File(['a'], 'r1.jpg'));
    sent[0].ok({ success: true });
    pick(new File(['b'], 'r1.jpg'));
    expect(sent).toHaveLength(2);
    // The new pick replaces the linked entry at once, before its own reply.
    expect(listed()).toHaveLength(1);
    sent[1].ok({ success: true });
    expect(listed()).toEqual([['r1.jpg', '/hrm//pub/claim_application/-1/E00123/medical/0/r1.jpg']]);
  });
});
