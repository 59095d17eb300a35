import type { ContrattoVasShop as ContrattoVasBase } from './lumeta-shop.model';

/** A bought service contract with the fields its detail shows. */
export interface ContrattoVasShop extends ContrattoVasBase {
  /** Category id of the service. */
  idCategoriaAnagrafica?: string | null;
  /** Display name of the service's category. */
  categoriaWebAnagrafica?: string | null;
  /** "Servizio" or "Prodotto". */
  tipologiaAnagrafica?: string | null;
  /** Activation progress 0 to 100. */
  percentualeAvanzamento?: number | null;
  /** Name of the offer. */
  descrizioneVas?: string | null;
  /** Long description of the service. */
  descrizioneVasEstesa?: string | null;
  /** Path of the service's picture on the web site. */
  immagine_vas?: string | null;
  /** Postcode of the service's address. */
  capContrattoVas?: string | null;
}

/** Product code of the marketplace service included free with a supply offer. */
export const LMT_FIXORA_FREE = 'V-LMTFIXORFREE';
/** Product code of the marketplace service bought on its own. */
export const LMT_FIXORA = 'V-LMTFIXORA';
/** Category of the marketplace service. */
export const CATEGORIA_FIXORA = 'lumetaFixora-res';
/** Category of the home-assistance service. */
export const CATEGORIA_LESTISSIMO = 'lestissimoCasa-res';

/** Whether the contract's product code contains `code`. */
export function hasCodice(contratto: ContrattoVasShop | undefined, code: string): boolean {
  return (contratto?.codiceVasAnagrafica ?? '').includes(code);
}

/** Whether the list is of the marketplace service (its first contract's category). */
export function isFixora(contratti: readonly ContrattoVasShop[]): boolean {
  return (contratti[0]?.idCategoriaAnagrafica ?? '').includes(CATEGORIA_FIXORA);
}

/** The analytics name of a service: lower case, its first blank (only) an underscore. */
export function offertaParam(contratto: ContrattoVasShop | undefined): string {
  return (contratto?.categoriaWebAnagrafica ?? '').toLowerCase().replace(' ', '_');
}

/** The label of the date: by the contract's kind; `fallback` for any other kind. */
export function labelData(contratto: ContrattoVasShop, fallback: string): string {
  if (contratto.tipologiaAnagrafica === 'Servizio') return 'Data di attivazione';
  if (contratto.tipologiaAnagrafica === 'Prodotto') return 'Data di acquisto';
  return fallback;
}

/** Each word of a text with its first letter in capitals (after lower-casing the rest). */
function capitalize(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => {
    return space + first.toUpperCase();
  });
}

/** Phone row head: "Street - CAP City", words capitalised. */
export function indirizzoRiga(contratto: ContrattoVasShop): string {
  const via = contratto.viaContrattoVas ?? '';
  const cap = contratto.capContrattoVas ?? '';
  const citta = contratto.cittaContrattoVas ?? '';
  return capitalize(`${via} - ${cap} ${citta}`);
}

/** Web chooser entry: "Street, City", words capitalised. */
export function indirizzoScelta(contratto: ContrattoVasShop | undefined): string {
  if (!contratto) return '';
  return capitalize(`${contratto.viaContrattoVas ?? ''}, ${contratto.cittaContrattoVas ?? ''}`);
}

/**
 * The CMS key of the offer link on the web: the selected contract's keyword, else the keyword of
 * the first contract with the same code.
 */
export function chiaveOfferta(
  selected: ContrattoVasShop | undefined,
  contratti: readonly ContrattoVasShop[],
): string {
  if (selected?.keywordProdottoVasWcm) return selected.keywordProdottoVasWcm;
  const same = contratti.find(
    (item) =>
      item.codiceContrattoVas === selected?.codiceContrattoVas && item.keywordProdottoVasWcm,
  );
  return same?.keywordProdottoVasWcm ?? '';
}
