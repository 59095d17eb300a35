import { Pipe, SecurityContext, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Markup of a dialog text, cleaned by Angular's sanitizer. The texts come from the app, the
 * error catalogue and the back end, so they are never trusted as they stand: scripts, event
 * handlers and unsafe addresses are removed, formatting is kept.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The cleaned markup; the empty text for a missing value. */
  transform(value: string | null | undefined): string {
    if (!value) return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
  }
}
