import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from './sanitize-html';

/** Cleaned texts by source text: long lists repeat a few status texts hundreds of times. */
const cleaned = new Map<string, SafeHtml>();
const CLEANED_KEPT = 500;

/**
 * Server markup for `[innerHTML]`: a false value shows "-"; anything else is
 * cleaned by the one sanitiser, and only that output is marked trusted.
 */
@Pipe({ name: 'keepAsHtml', standalone: true, pure: true })
export class KeepAsHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeHtml | string {
    if (!value) return '-';
    const text = String(value);
    let safe = cleaned.get(text);
    if (!safe) {
      safe = this.domSanitizer.bypassSecurityTrustHtml(sanitizeHtml(text));
      if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
      cleaned.set(text, safe);
    }
    return safe;
  }
}
