import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

// Links that open a new window never hand it a reference back to the app.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.hasAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Markup from the CMS, the error catalogue or the back end, cleaned before it is shown:
 * scripts, event handlers and `javascript:` addresses are removed; formatting, links, classes,
 * inline styles and element ids are kept (screens hook taps to elements by id).
 */
export function cleanHtml(value: string | null | undefined): string {
  if (!value) return '';
  return DOMPurify.sanitize(value, { ADD_ATTR: ['target'] });
}

/** The cleaned markup of `cleanHtml`, and only that, trusted for `[innerHTML]`. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The cleaned markup; empty markup for a missing value. */
  transform(value: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(value));
  }
}
