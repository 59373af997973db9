import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from './sanitize-html';

/**
 * Server markup for `[innerHTML]`: a false value shows "-"; anything else is
 * cleaned by the one sanitiser, and only that output is marked trusted.
 */
@Pipe({ name: 'keepAsHtml', standalone: true, pure: true })
export class KeepAsHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeHtml | string {
    if (!value) return '-';
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeHtml(value));
  }
}
