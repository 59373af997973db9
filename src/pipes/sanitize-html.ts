import DOMPurify from 'dompurify';

/**
 * The one sanitiser for server or user text shown as markup: scripts, event
 * handlers and script addresses go; formatting tags and inline `style` stay
 * (some screens colour or grey parts of a text with them).
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  return DOMPurify.sanitize(String(markup));
}
