import { redact } from '../../core/utility/redaction';

/** A record of the tag manager's data layer. */
export type DataLayerRecord = Record<string, unknown>;

/**
 * Pushes a marketplace record straight onto the tag manager's data layer, in both editions.
 * Every record passes the redaction helper first: addresses and free fields may hold secrets.
 */
export function pushDataLayer(record: DataLayerRecord): void {
  const page = window as unknown as { dataLayer?: unknown[] };
  page.dataLayer ??= [];
  page.dataLayer.push(redact(record));
}
