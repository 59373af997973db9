/** One query field: name and value, in sending order. */
export type QueryField = [string, string];

/** What a search field's fixed parameters may be: an immutable parameter set, a field list or a record. */
export type FixedParams =
  | { keys(): string[]; getAll(name: string): string[] | null }
  | QueryField[]
  | Record<string, unknown>
  | null
  | undefined;

function fixedFields(params: FixedParams): QueryField[] {
  if (!params) return [];
  if (Array.isArray(params)) return params.map(([name, value]) => [name, value]);
  const set = params as { keys?: unknown; getAll?: unknown };
  if (typeof set.keys === 'function' && typeof set.getAll === 'function') {
    const p = params as { keys(): string[]; getAll(name: string): string[] | null };
    return p.keys().flatMap((name) => (p.getAll(name) ?? []).map((value) => [name, String(value)] as QueryField));
  }
  return Object.entries(params).map(([name, value]) => [name, value === undefined || value === null ? '' : String(value)]);
}

/** Sets a field in its place (dropping further values of that name), or appends it. */
function setField(fields: QueryField[], name: string, value: string): QueryField[] {
  const at = fields.findIndex(([key]) => key === name);
  if (at < 0) return [...fields, [name, value]];
  return fields.filter(([key], i) => i === at || key !== name).map((f, i) => (f[0] === name ? [name, value] : f));
}

/**
 * The fields of one search query: the field's fixed parameters, every bound
 * name set to the typed text, and the filter's value when there is one. The
 * fixed parameters themselves are left as they were.
 */
export function searchQueryFields(
  fixed: FixedParams,
  bindNames: string[] | null | undefined,
  text: string | null | undefined,
  filter?: { param: string; value: unknown },
): QueryField[] {
  let fields = fixedFields(fixed);
  for (const name of bindNames ?? []) fields = setField(fields, name, text ?? '');
  if (filter) fields = setField(fields, filter.param, filter.value === undefined || filter.value === null ? '' : String(filter.value));
  return fields;
}

/**
 * Hands out a ticket per query and tells whether a reply answers the latest
 * one, so that a slow reply to an older text never replaces newer rows.
 */
export class LatestQuery {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
