// Receipt files staged before their claim is sent: per signed-in employee and
// receipt position, in memory. The claim form names them at submit; removing a
// receipt line moves the folders above it down by one.

export interface StagedFile {
  filename: string;
  content: Buffer;
}

/** empId → position → file name → file; names keep their pick order. */
const staged = new Map<string, Map<number, Map<string, StagedFile>>>();

function folderOf(empId: string, position: number, create = false): Map<string, StagedFile> | undefined {
  let byPosition = staged.get(empId);
  if (!byPosition) {
    if (!create) return undefined;
    byPosition = new Map();
    staged.set(empId, byPosition);
  }
  let folder = byPosition.get(position);
  if (!folder && create) {
    folder = new Map();
    byPosition.set(position, folder);
  }
  return folder;
}

/** A position as a number; text counts only when it is a whole number (Number('') would be 0). */
const positionOf = (position: number | string): number =>
  typeof position === 'number' ? position : /^\d+$/.test(position) ? Number(position) : NaN;

/** The names staged under one position, in the order they came. */
export function stagedNames(empId: string, position: number | string): string[] {
  return [...(folderOf(empId, positionOf(position))?.keys() ?? [])];
}

/** Stages a file; a file of the same name is replaced. */
export function putStaged(empId: string, position: number | string, name: string, file: StagedFile): void {
  const p = positionOf(position);
  if (!Number.isInteger(p) || p < 0 || !name) return;
  folderOf(empId, p, true)!.set(name, file);
}

export function getStaged(empId: string, position: number | string, name: string): StagedFile | undefined {
  return folderOf(empId, positionOf(position))?.get(name);
}

/** Drops the folder of a position; every folder above it moves down by one. */
export function removeStagedPosition(empId: string, position: number | string): void {
  const p = positionOf(position);
  const byPosition = staged.get(empId);
  if (!byPosition || !Number.isInteger(p) || p < 0) return;
  const moved = new Map<number, Map<string, StagedFile>>();
  for (const [at, folder] of byPosition) {
    if (at < p) moved.set(at, folder);
    else if (at > p) moved.set(at - 1, folder);
  }
  staged.set(empId, moved);
}

/** The employee's staged files are taken up by a claim: none is left for the next one. */
export function clearStagedOf(empId: string): void {
  staged.delete(empId);
}

/** Staged files a saved claim took up, by the path its receipt lists them under ("/claim/upload/…"). */
const kept = new Map<string, StagedFile>();

export function keepReceiptFile(path: string, file: StagedFile): void {
  kept.set(path, file);
}

export function keptReceiptFile(path: string): StagedFile | undefined {
  return kept.get(path);
}

/** Back to nothing staged or kept (the test reset). */
export function clearStaged(): void {
  staged.clear();
  kept.clear();
}
