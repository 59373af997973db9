/** Ordered name/value pairs of a query string or form body; repeated names are kept. */
export type Pair = [string, string];

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses `a=1&b=2&a=3` into ordered pairs; "+" is a blank, "%2B" a plus sign. */
export function parsePairs(text: string | undefined | null): Pair[] {
  if (!text) return [];
  return text
    .split('&')
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      const at = piece.indexOf('=');
      const name = at < 0 ? piece : piece.slice(0, at);
      const value = at < 0 ? '' : piece.slice(at + 1);
      return [decodeComponent(name), decodeComponent(value)] as Pair;
    });
}

/** Read access to a request's fields: the query's pairs, then the body's or the multipart fields. */
export class Params {
  constructor(readonly pairs: Pair[]) {}

  /** The first value of a name, or undefined. */
  get(name: string): string | undefined {
    const found = this.pairs.find(([key]) => key === name);
    return found ? found[1] : undefined;
  }

  /** Every value of a name in order. */
  all(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }
}
