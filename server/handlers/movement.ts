import type { DemoData } from '../data';
import { ASSET_REGISTER, GOODS_UNITS, RegisterAsset } from '../seed';
import type { ServletRequest, ServletTable } from '../types';

const options = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ label, value }));

const ASSET_REASONS = options([
  ['REPAIR', 'Repair'],
  ['LOAN', 'Loan'],
  ['EVENT', 'Event or exhibition'],
  ['OTHER', 'Others'],
]);

/** Register columns the asset search may filter on. */
const FILTER_COLUMNS = ['tagno', 'description', 'model', 'serialno'] as const;

/** The lookup record of an asset: the register entry without the company key. */
function assetRecord(asset: RegisterAsset): Record<string, string> {
  const { co_id: _co_id, ...record } = asset;
  return record as Record<string, string>;
}

/** Codes listed in `except`, e.g. "('AS1001','AS1002')"; "()" lists none. */
function exceptCodes(text: string | undefined): Set<string> {
  const inner = (text ?? '').trim().replace(/^\(|\)$/g, '');
  return new Set(
    inner
      .split(',')
      .map((c) => c.trim().replace(/^'|'$/g, ''))
      .filter(Boolean),
  );
}

function activeAssets(req: ServletRequest): { records: { asset_code: string; description: string }[]; maxpage: number } {
  const coId = req.params.get('co_id') ?? '';
  const wanted = req.params.get('filter_by') as (typeof FILTER_COLUMNS)[number];
  const column = FILTER_COLUMNS.includes(wanted) ? wanted : 'tagno';
  const keyword = (req.params.get('keyword') ?? '').trim().toLowerCase();
  const except = exceptCodes(req.params.get('except'));
  const records = ASSET_REGISTER.filter(
    (a) =>
      a.co_id === coId &&
      a.status === (req.params.get('status') || 'open') &&
      !except.has(a.asset_code) &&
      String(a[column] ?? '').toLowerCase().includes(keyword),
  ).map((a) => ({ asset_code: a.asset_code, description: a.description }));
  return { records, maxpage: 1 };
}

/** The rule reply of a new movement: the applicant and the row option lists. */
function newMovementRule(req: ServletRequest): Record<string, unknown> {
  const employee = req.data.byEmpId(req.session?.empId);
  return {
    success: true,
    data: { emp_id: employee?.empId ?? '', emp_name: employee?.name ?? '', gate: req.params.get('gate') ?? 'out' },
    changeDate: 't',
    approved: 0,
    allowEdit: false,
    no_return: 'f',
    tblAsset: [],
    tblItem: [],
    cmb_add_asset_reason: ASSET_REASONS,
    cmb_add_unit: GOODS_UNITS.map(({ value, label }) => ({ label, value })),
  };
}

/**
 * One path segment of a stored file: no separators, no control characters and
 * never "." or "..", so that a name can only point inside the staging area.
 */
export function safeSegment(text: string): string {
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[\\/]/g, '_');
  return /^\.+$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

export function stagedKey(empId: string, folder: string, filename: string): string {
  return ['-1', empId, folder, filename].map(safeSegment).join('/');
}

/** Keeps a staged row file in memory under the session's employee. */
function stageFile(req: ServletRequest, act: string): Record<string, unknown> {
  const isAsset = act === 'asset_attachment';
  const file = req.files.find((f) => f.name === (isAsset ? 'add_attachment' : 'add_attachment_item'));
  if (!file || !file.content) return { success: false, message: 'No file was received' };
  const folder = req.params.get(isAsset ? 'add_asset_code' : 'add_description_item') ?? '';
  const key = stagedKey(req.session!.empId, folder, file.filename);
  req.data.stagedFiles.set(key, { content: file.content, filename: file.filename });
  return { success: true, message: 'File uploaded' };
}

/** A staged file by its public path after ".../pub/gatepass_application/", each segment as sent (percent-encoded). */
export function stagedFileOf(data: DemoData, rawTail: string): { content: Buffer; filename: string } | undefined {
  const segments = rawTail.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  if (segments.length !== 4) return undefined;
  return data.stagedFiles.get(stagedKey(segments[1], segments[2], segments[3]));
}

/** `CommonAjax` lookups of the movement rows, by `reqtype`. */
export const movementAjax: Record<string, (req: ServletRequest) => unknown> = {
  asset: (req) => {
    const asset = ASSET_REGISTER.find((a) => a.asset_code === req.params.get('asset_code'));
    return asset ? assetRecord(asset) : { success: false, message: 'No such asset' };
  },
  specify_uom: (req) => ({ specify: GOODS_UNITS.find((u) => u.value === req.params.get('code'))?.specify ?? false }),
};

export const movementServlets: ServletTable = {
  GatepassApplication_top: {
    handle: (req) => (req.params.get('cmd') === 'add' ? newMovementRule(req) : { success: false, message: 'Unknown request' }),
  },
  GatepassApplication_op: {
    handle: (req) => {
      const act = req.params.get('act') ?? '';
      if (act === 'asset_attachment' || act === 'item_attachment') return stageFile(req, act);
      return { success: false, message: 'Unknown request' };
    },
  },
  Asset_active: { handle: activeAssets },
};
