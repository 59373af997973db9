import { getStaged, putStaged } from './claim-staging';
import type { ServletRequest } from '../types';
import { decodedSegments, type FileAudience, type FileLookup, type FoundFile } from '../file-access';

// The receipt entry page's side of the claim servlets: a receipt file staged as
// soon as it is picked, and the files served back to their employee.

const MAX_BYTES = 5 * 1024 * 1024;
const MAX_POSITION = 99;

/** The file kinds a receipt may be, by extension, with the first bytes each must start with. */
const KINDS: Record<string, { type: string; magic: number[][] }> = {
  jpg: { type: 'image/jpeg', magic: [[0xff, 0xd8, 0xff]] },
  jpeg: { type: 'image/jpeg', magic: [[0xff, 0xd8, 0xff]] },
  png: { type: 'image/png', magic: [[0x89, 0x50, 0x4e, 0x47]] },
  gif: { type: 'image/gif', magic: [[0x47, 0x49, 0x46, 0x38]] },
  pdf: { type: 'application/pdf', magic: [[0x25, 0x50, 0x44, 0x46]] },
};

const refusal = (message: string) => ({ success: false, message });

/**
 * The last segment of a client's file name with control characters removed;
 * undefined when nothing usable is left ("", ".", "..").
 */
export function safeBaseName(name: unknown): string | undefined {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!cleaned || /^\.+$/.test(cleaned) || cleaned.length > 200) return undefined;
  return cleaned;
}

/** A receipt position as sent: a small non-negative integer, else undefined. */
export function stagingPosition(text: unknown): number | undefined {
  const value = String(text ?? '');
  if (!/^\d{1,2}$/.test(value)) return undefined;
  const n = Number(value);
  return n <= MAX_POSITION ? n : undefined;
}

/** The content type of an accepted receipt file, or undefined when its name or its bytes say otherwise. */
export function receiptTypeOf(name: string, content: Buffer): string | undefined {
  const kind = KINDS[name.split('.').pop()?.toLowerCase() ?? ''];
  if (!kind) return undefined;
  const starts = kind.magic.some((bytes) => bytes.every((b, i) => content[i] === b));
  return starts ? kind.type : undefined;
}

/** `act` "medical_attachment": keeps the file under the session's employee and the receipt's position. */
export function stageMedicalFile(req: ServletRequest): Record<string, unknown> {
  const empId = req.session?.empId;
  if (!empId) return refusal('Your session has expired. Please sign in again.');
  const file = req.files.find((f) => f.name === 'add_attachment_medical');
  if (!file || !file.content || !file.size) return refusal('No file was received');
  const position = stagingPosition(req.params.get('add_medical_idx'));
  if (position === undefined) return refusal('Unknown receipt position');
  const name = safeBaseName(file.filename);
  if (!name) return refusal('The file name cannot be used');
  if (file.size > MAX_BYTES) return refusal('The file is larger than 5 MB');
  if (!receiptTypeOf(name, file.content)) return refusal('Only pictures and PDF files are accepted');
  putStaged(empId, position, name, { filename: name, content: file.content });
  return { success: true, message: 'File uploaded' };
}

/**
 * A staged receipt file by its public path after ".../pub/claim_application/"
 * ("-1/<emp>/medical/<pos>/<name>", segments percent-encoded), for its own employee only.
 */
export const stagedReceiptFile: FileLookup = (_data, tail) => {
  const segments = decodedSegments(tail);
  if (segments?.length !== 5) return undefined;
  const [tid, empId, folder, pos, name] = segments;
  if (tid !== '-1' || folder !== 'medical') return undefined;
  const position = stagingPosition(pos);
  const safe = safeBaseName(name);
  if (position === undefined || !safe || safe !== name) return undefined;
  const file = getStaged(empId, position, safe);
  return file && receiptFile(file.filename, file.content, { people: [empId] });
};

/** A receipt picture or PDF as itself; anything else (a file whose bytes disagree with its name) as a download. */
export function receiptFile(name: string, content: Buffer, audience: FileAudience): FoundFile {
  const type = receiptTypeOf(name, content);
  return { content, type, download: !type, noSniff: true, audience };
}

/** A "DD MMM YYYY" day, whatever time follows it. */
const dayOf = (value: unknown) => /^\s*(\d{1,2} [A-Za-z]{3} \d{4})/.exec(String(value ?? ''))?.[1]?.padStart(11, '0') ?? '';

/** `reqtype` "check_medical": a receipt of the session's employee with this clinic, day and reference, outside `exclude_id`. */
export function checkMedical(req: ServletRequest): Record<string, unknown> {
  const empId = req.session?.empId ?? '';
  const clinic = req.params.get('clinic_code') ?? '';
  const day = dayOf(req.params.get('receipt_date'));
  const ref = req.params.get('receipt_refno') ?? '';
  const exclude = req.params.get('exclude_id') ?? '-1';
  if (!clinic || !day || !ref) return { exist: false };
  for (const claim of req.data.claims) {
    if (claim.emp_id !== empId || claim.id === exclude) continue;
    const found = (claim.medical ?? []).some(
      (r) => r.clinic_code_medical === clinic && dayOf(r.receipt_date_medical) === day && r.receipt_refno_medical === ref,
    );
    if (found) return { exist: true, message: `Receipt Ref No. ${ref} is already claimed in ${claim.refno || 'another claim'}` };
  }
  return { exist: false };
}
