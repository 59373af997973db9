// The one form encoder of the app: query strings and form-encoded bodies are
// built here as text, never through Angular's parameter codec (which leaves "+"
// unescaped, so the server would read it as a blank).

/** One wire field: a name and its value text. Repeated names are allowed. */
export type WireField = [string, string];

// encodeURIComponent escapes these delimiters, but the server expects them as they are.
const KEPT_DELIMITERS: Record<string, string> = {
  '%3A': ':',
  '%24': '$',
  '%2C': ',',
  '%3B': ';',
  '%3D': '=',
  '%3F': '?',
  '%2F': '/',
  '%40': '@',
};

/** A lone surrogate cannot be written as UTF-8; it goes as U+FFFD rather than failing the request. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * UTF-8 percent-encoding: letters, digits, - _ . ! ~ * ' ( ), the delimiters
 * : $ , ; = ? / and @ unchanged; every other byte (blank and "+" included) as %XX.
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%(3A|24|2C|3B|3D|3F|2F|40)/g, (m) => KEPT_DELIMITERS[m]);
}

/** The wire text of one value: "null" for null, "undefined" for a value never set. */
export function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return value;
  return String(value);
}

/** A list as one text, its elements joined by ","; any other value as its text. */
export function joinedText(value: unknown): string {
  return Array.isArray(value) ? value.map(valueText).join(',') : valueText(value);
}

/** Wire fields of named values: a list as one field per element, under the same name. */
export function repeatedFields(entries: [string, unknown][]): WireField[] {
  return entries.flatMap(([name, value]) =>
    Array.isArray(value) ? value.map((item) => [name, valueText(item)] as WireField) : [[name, valueText(value)] as WireField],
  );
}

/** "name=value&…" in field order. */
export function encodeFields(fields: WireField[]): string {
  return fields.map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`).join('&');
}

/** Appends a query to an address that may already carry one. */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * Row fields are named by the field name with the row index in brackets. This
 * removes the stretch from the first "[" to the last "]" when at least one
 * character stands between them: asset_code[2] → asset_code, a[0]b → ab,
 * r[1][2] → r, x[] → x[].
 */
export function IndexedKeyFlattening(name: string): string {
  const open = name.indexOf('[');
  const close = name.lastIndexOf(']');
  if (open < 0 || close <= open + 1) return name;
  return name.slice(0, open) + name.slice(close + 1);
}

/** Sets a field in place when the name is there, else appends it. */
export function putField(fields: WireField[], name: string, value: string): void {
  const at = fields.findIndex(([key]) => key === name);
  if (at < 0) fields.push([name, value]);
  else fields[at] = [name, value];
}
