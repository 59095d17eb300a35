import type { DocumentoContrattuale } from '../../core/customer/contratti.model';

/** One item of the documents archive: a contract document or a call recording. */
export type Documento = DocumentoContrattuale & {
  /** The back end's type, upper case; recordings are rewritten "Registrazione Audio". */
  tipo?: string | null;
  /** The item's name. */
  nome?: string | null;
  /** The address that opens the item. */
  link?: string | null;
};

/** Items on one page of the archive. */
export const DOCUMENTI_X_PAGINA = 5;

/** The type shown for every recorded call. */
export const REGISTRAZIONE_AUDIO = 'Registrazione Audio';

/** The types that name a recorded call: the calls and the voice orders, matched exactly. */
const TIPI_REGISTRAZIONE = new Set([
  'WELCOME CALL',
  'WELCOME CALL (ALLACCI, SUBENTRI, SWITCH CON VOLTURA)',
  'CHIAMATA CONFERMA',
  'CONSENSO TELEFONICO INVIO WELCOME FORM',
  'VO SWITCH IN',
  'VO SUBENTRO',
  'VO NUOVA ATTIVAZIONE',
  'VO VOLTURA',
  'VO TERMOSTATO',
  'VO MANUTENZIONE CALDAIA',
  'VO MANUTENZIONE CALDAIA PLUS',
  // The voice orders of the branded offers.
  'VO BRIVONA',
  'VO SMART HOME',
  'VO QUIEVO LUCE',
  'VO QUIEVO GAS',
  'VO LUMETA FIXORA',
  'VO MURELLE LUCE',
  'VO MURELLE GAS',
]);

/** A recorded call's type becomes "Registrazione Audio"; any other stays as it is. */
export function forceTypeVoiceRecording(tipo: string | null | undefined): string {
  const text = tipo ?? '';
  return TIPI_REGISTRAZIONE.has(text) ? REGISTRAZIONE_AUDIO : text;
}

/** The items cut into pages of five. */
export function creaPagineDocumenti<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += DOCUMENTI_X_PAGINA) {
    pages.push(items.slice(start, start + DOCUMENTI_X_PAGINA));
  }
  return pages;
}

/**
 * The address of an item, or null when it does not lead to the supplier's document service: a
 * link opens only on that service's origin, and only over https outside the test builds.
 */
export function indirizzoDocumento(
  link: string | null | undefined,
  base: string,
  documentsOrigin: string,
  production: boolean,
): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    return null;
  }
  if (url.origin !== documentsOrigin) return null;
  if (url.protocol !== 'https:' && (production || url.protocol !== 'http:')) return null;
  return url.href;
}

/** The administrator's identification appended to a document's address, each value encoded. */
export function datiAmministratoreQuery(
  codiceFiscale: string | null,
  partivaIva: string | null,
): string {
  return `&cfc=${encodeURIComponent(codiceFiscale ?? '')}&pvc=${encodeURIComponent(partivaIva ?? '')}`;
}
