import { Pipe, type PipeTransform } from '@angular/core';

/** The limit used when the template gives none. */
const DEFAULT_LIMIT = 10;

/** Shortens a text to a limit of characters, appending "..." when it was longer. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  /** The text cut at `limit` characters (10 when not given) followed by "...", or unchanged. */
  transform<T extends string | null | undefined>(value: T, limit?: number | string): T | string {
    const parsed = limit ? parseInt(String(limit), 10) : DEFAULT_LIMIT;
    // A limit that is not a number would otherwise leave every text whole.
    const max = Number.isNaN(parsed) ? DEFAULT_LIMIT : parsed;
    if (value && value.length > max) return `${value.substring(0, max)}...`;
    return value;
  }
}
