/**
 * Whether a link may be handed to the browser: web addresses, and the preview
 * links this app made itself for picked files. Anything else (script, data,
 * file or app-scheme addresses a reply might carry) is refused.
 */
export function isOpenableUrl(url: string, appOrigin: string, base?: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base ?? appOrigin);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return true;
  if (parsed.protocol === 'blob:') {
    // A blob address names the origin that made it: only our own counts.
    try {
      return new URL(parsed.pathname).origin === appOrigin;
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * Whether a link, once resolved ("." and ".." segments included), lies under
 * the base address: same origin and a path that starts with the base's path.
 */
export function isUnderBase(url: string, base: string, pageUrl: string): boolean {
  try {
    const root = new URL(base, pageUrl);
    const target = new URL(url.trim(), pageUrl);
    const rootPath = root.pathname.endsWith('/') ? root.pathname : root.pathname + '/';
    return target.origin === root.origin && target.pathname.startsWith(rootPath);
  } catch {
    return false;
  }
}

/**
 * Whether a link lies under one of the bases; without bases every link does.
 * The app's own previews of picked files (blob addresses of this origin) are
 * never server text, so they pass too.
 */
export function isWithinBases(url: string, bases: string | readonly string[] | undefined, appOrigin: string, pageUrl: string): boolean {
  const list = bases === undefined ? [] : typeof bases === 'string' ? [bases] : bases;
  if (list.length === 0) return true;
  if (url.trim().startsWith('blob:')) return isOpenableUrl(url, appOrigin, pageUrl);
  return list.some((base) => isUnderBase(url, base, pageUrl));
}
