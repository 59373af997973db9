import { AttachmentFile, BaseForm } from '../../../../components/Forms/base-form/base-form';
import { ApiProvider } from '../../../../providers/api/api.provider';
import { HelperProvider } from '../../../../providers/helper/helper.provider';
import { stagedLink } from './assets-movement-item-wire';

/** The staged uploads of one row: each file posted alone, its reply applied to the file field's list. */
export class StagedRowUploads {
  private readonly running = new Set<Promise<void>>();
  private readonly seen = new WeakSet<object>();

  constructor(
    private readonly api: ApiProvider,
    private readonly helper: HelperProvider,
    private readonly empId: () => unknown,
  ) {}

  /** True the first time a picked file is met, so that no file is staged twice. */
  isNew(file: object | undefined): boolean {
    if (!file || this.seen.has(file)) return false;
    this.seen.add(file);
    return true;
  }

  /**
   * Posts one file; a refusal (or a transport failure) drops it from the field's
   * list, a success links it under `folder` and runs `onStaged`. The promise
   * resolves once the reply is handled.
   */
  send(fields: Record<string, unknown>, field: BaseForm, filename: string, folder: unknown, onStaged?: () => void): Promise<void> {
    const upload = new Promise<void>((resolve) => {
      this.api.submitFormWithProgress(
        ApiProvider.HRM_URL + 's/GatepassApplication_op',
        fields,
        (reply) => {
          try {
            this.onReply(reply, field, filename, folder, onStaged);
          } finally {
            resolve();
          }
        },
        () => resolve(),
      );
    });
    this.running.add(upload);
    upload.then(() => this.running.delete(upload));
    return upload;
  }

  /** Resolves when every upload sent so far has answered. */
  settled(): Promise<unknown> {
    return Promise.all([...this.running]);
  }

  private onReply(reply: any, field: BaseForm, filename: string, folder: unknown, onStaged?: () => void): void {
    if (!this.helper.parseBoolean(reply?.success)) {
      field.setFileAttachmentInfoRemove(filename);
      return;
    }
    const entry: AttachmentFile | undefined = field.attachmentInfo?.files?.find((e) => e.filename === filename);
    if (!entry) return;
    const link = stagedLink(ApiProvider.HRM_URL, this.empId(), folder, filename);
    if (link) {
      if (entry.url?.startsWith('blob:')) URL.revokeObjectURL(entry.url);
      entry.url = link;
    }
    onStaged?.();
  }
}
