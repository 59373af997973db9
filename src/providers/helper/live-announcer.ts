let region: HTMLElement | undefined;

/** How long the emptied region waits before taking the text, so a repeated text is read again. */
export const ANNOUNCE_DELAY_MS = 100;

/**
 * Has screen readers read `text` once, when they are idle, through the app's one
 * polite live region (hidden from sight).
 */
export function announcePolitely(text: string, doc: Document = document): void {
  if (!text.trim()) return;
  if (!region || !region.isConnected || region.ownerDocument !== doc) {
    region = doc.createElement('div');
    region.className = 'visually-hidden live-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    doc.body.appendChild(region);
  }
  const target = region;
  target.textContent = '';
  setTimeout(() => (target.textContent = text), ANNOUNCE_DELAY_MS);
}
