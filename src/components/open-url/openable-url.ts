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
