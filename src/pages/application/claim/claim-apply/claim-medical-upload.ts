import type { AttachmentFile, BaseForm } from '../../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { parseBoolean } from '../../../../providers/helper/formats';

/** The claim servlet that stages a receipt's file. */
export const CLAIM_OP = 's/ClaimApplication_op';

/** What the upload sends besides the form's line values. */
export interface MedicalUploadContext {
  claimType: string;
  /** `data.emp_id` of the rule reply. */
  empIdOfRule: unknown;
  /** The signed-in employee. */
  userId: unknown;
  ctId: unknown;
}

/** A picked file as the request service posts it: the content under the listed name. */
export interface PostedFile {
  name: string;
  filename: string;
  file: Blob;
}

const TRAILING_INDEXES = /(\[[^\]]*\])+$/;

/** The base name of an indexed field ("attachment_medical[2][0]" → "attachment_medical"); undefined without an index. */
export function indexedBaseName(name: string): string | undefined {
  return TRAILING_INDEXES.test(name) ? name.replace(TRAILING_INDEXES, '') : undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The upload's parts in order: "add_" + base name of every indexed form value
 * (the file and the position at their places), then the fixed parts.
 */
export function medicalUploadFields(
  formValue: Record<string, unknown>,
  posted: PostedFile,
  position: unknown,
  context: MedicalUploadContext,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(formValue ?? {})) {
    const base = indexedBaseName(name);
    if (base !== undefined) fields['add_' + base] = text(value);
  }
  fields['add_attachment_medical'] = posted;
  fields['add_medical_idx'] = text(position);
  Object.assign(fields, {
    act: 'medical_attachment',
    claim_type: context.claimType,
    emp_id: text(context.empIdOfRule),
    tid: -1,
    userid: text(context.userId),
    mobile: 'true',
    ct_id: text(context.ctId),
    jid: -1,
    module_id: 'Claim',
  });
  return fields;
}

/** "#" ends each name in the file-name list, so a listed name never holds one. */
export function listedNameOf(name: string): string {
  return name.replace(/#/g, '_');
}

/**
 * The list entry that a pick just made or refreshed: the one holding the picked
 * file, else (a name listed already keeps its entry) the one of its name.
 */
export function entryOfPick(field: BaseForm): AttachmentFile | undefined {
  const files = field.attachmentInfo?.files ?? [];
  return files.find((e) => !!field.file && e.file === field.file) ?? files.find((e) => e.filename === field.filename);
}

/**
 * Gives the picked entry its listed name without "#"; an older entry already
 * listed under that name gives way, so the name stays listed once.
 */
export function renameForList(field: BaseForm, entry: AttachmentFile): void {
  const listed = listedNameOf(entry.filename);
  if (listed === entry.filename) return;
  const info = field.attachmentInfo;
  const older = (info.files ?? []).filter((e) => e !== entry && e.filename === listed);
  for (const e of older) if (e.file && e.url?.startsWith('blob:')) URL.revokeObjectURL(e.url);
  if (info.files) info.files = info.files.filter((e) => !older.includes(e));
  entry.filename = listed;
  field.filename = listed;
  field.value = listed;
}

/**
 * The upload on pick of one receipt line's file field. Each upload is bound to
 * the list entry that started it: success links that entry to its staged copy,
 * a refusal or a transport failure takes it off the list.
 */
export class MedicalUploads {
  private readonly seen = new WeakSet<object>();

  constructor(
    private readonly api: ApiProvider,
    private readonly context: () => MedicalUploadContext,
    /** The staged link of a file name under a position. */
    private readonly linkOf: (position: unknown, filename: string) => string | undefined,
  ) {}

  /**
   * Runs on each change of the file field; only a newly picked file is sent,
   * under the line's position. `formValue` is read at the pick, after `renameForList`.
   */
  onFileChange(field: BaseForm, position: unknown, formValue: () => Record<string, unknown>): boolean {
    const picked = field.file;
    if (!picked || this.seen.has(picked)) return false;
    const entry = entryOfPick(field);
    if (!entry) return false;
    this.seen.add(picked);
    renameForList(field, entry);
    const posted: PostedFile = { name: entry.filename, filename: entry.filename, file: picked };
    const fields = medicalUploadFields(formValue(), posted, position, this.context());
    this.api.submitFormWithProgress(
      ApiProvider.HRM_URL + CLAIM_OP,
      fields,
      (reply) => {
        if (parseBoolean(reply?.success)) this.stage(field, entry, position);
        else dropEntry(field, entry);
      },
      () => dropEntry(field, entry),
    );
    return true;
  }

  private stage(field: BaseForm, entry: AttachmentFile, position: unknown): void {
    if (!field.attachmentInfo?.files?.includes(entry)) return;
    const link = this.linkOf(position, entry.filename);
    if (!link) return;
    if (entry.url?.startsWith('blob:')) URL.revokeObjectURL(entry.url);
    entry.url = link;
  }
}

/** Takes an entry off the list; the last one gone clears the field, which then announces the change. */
export function dropEntry(field: BaseForm, entry: AttachmentFile): void {
  if (!field.attachmentInfo?.files?.includes(entry)) return;
  field.setFileAttachmentInfoRemove(entry.filename);
}
