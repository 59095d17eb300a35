import type { ContrattoVasShop } from '../../shop/dettaglio-vas.rules';
import type {
  ContrattoVasInAttivazione,
  PraticaMSR,
  Quotation,
} from '../../timeline/onboarding.model';

/** One service contract as the services page reads it. */
export type ContrattoVasPagina = ContrattoVasShop &
  ContrattoVasInAttivazione & { pod?: string | null; pdr?: string | null };

/** A practice of the customer's supplies in progress. */
export type PraticaOnboarding = Quotation | PraticaMSR;

/** The three groups of the page: in activation, active (one per category), inactive (one per category). */
export interface GruppiVas {
  contrattiVasOnboarding: ContrattoVasPagina[];
  prodottiVasCliente: ContrattoVasPagina[];
  vasInattivi: ContrattoVasPagina[];
}

/** What the page shows: a service in activation, or an active category with its contracts. */
export interface SelezioneVas {
  selectedContrattoOnboarding: ContrattoVasPagina | null;
  selectedContrattoOnboardingBundle: PraticaOnboarding | undefined;
  selectedIdCategoriaAnagrafica: string | null;
  selectedCategoriaWebAnagrafica: string | null;
  contrattiVasAttiviSelectedIdCategoriaAnagrafica: ContrattoVasPagina[] | null;
}

/** Nothing selected. */
export const NESSUNA_SELEZIONE: SelezioneVas = {
  selectedContrattoOnboarding: null,
  selectedContrattoOnboardingBundle: undefined,
  selectedIdCategoriaAnagrafica: null,
  selectedCategoriaWebAnagrafica: null,
  contrattiVasAttiviSelectedIdCategoriaAnagrafica: null,
};

/** Whether a product code is followed on the activation timeline. */
export type Perimetro = (codice: string | null | undefined) => boolean;

/** In activation: in the onboarding perimeter with progress absent, 0 or below 100. */
export function inAttivazione(contratto: ContrattoVasPagina, perimetro: Perimetro): boolean {
  const progress = contratto.percentualeAvanzamento;
  return perimetro(contratto.codiceVasAnagrafica) && (progress == null || progress < 100);
}

/** The contracts in their groups, each going to the first group that takes it. */
export function classificaVas(
  lista: readonly ContrattoVasPagina[],
  perimetro: Perimetro,
): GruppiVas {
  const gruppi: GruppiVas = { contrattiVasOnboarding: [], prodottiVasCliente: [], vasInattivi: [] };
  for (const contratto of lista) {
    if (inAttivazione(contratto, perimetro)) {
      gruppi.contrattiVasOnboarding.push(contratto);
      continue;
    }
    const cards =
      contratto.percentualeAvanzamento === 100 ? gruppi.prodottiVasCliente : gruppi.vasInattivi;
    if (!cards.some((card) => card.idCategoriaAnagrafica === contratto.idCategoriaAnagrafica)) {
      cards.push(contratto);
    }
  }
  return gruppi;
}

/** Every contract of the category at progress exactly 100. */
export function contrattiAttiviDi(
  lista: readonly ContrattoVasPagina[],
  idCategoria: string | null | undefined,
): ContrattoVasPagina[] {
  return lista.filter(
    (item) => item.percentualeAvanzamento === 100 && item.idCategoriaAnagrafica === idCategoria,
  );
}

/** A service in activation selected, with its practice and its category's name. */
export function selezioneOnboarding(
  contratto: ContrattoVasPagina,
  forniture: readonly PraticaOnboarding[],
): SelezioneVas {
  return {
    ...NESSUNA_SELEZIONE,
    selectedContrattoOnboarding: contratto,
    selectedContrattoOnboardingBundle: forniture.find(
      (item) => item.codiceQuotation === contratto.codiceContrattoCommodity,
    ),
    selectedCategoriaWebAnagrafica: contratto.categoriaWebAnagrafica ?? null,
  };
}

/** An active category selected with its contracts at 100; nothing when it has none. */
export function selezioneCategoria(
  lista: readonly ContrattoVasPagina[],
  idCategoria: string,
): SelezioneVas | undefined {
  const contratti = contrattiAttiviDi(lista, idCategoria);
  if (contratti.length === 0) return undefined;
  return {
    ...NESSUNA_SELEZIONE,
    selectedIdCategoriaAnagrafica: idCategoria,
    selectedCategoriaWebAnagrafica: contratti[0].categoriaWebAnagrafica ?? null,
    contrattiVasAttiviSelectedIdCategoriaAnagrafica: contratti,
  };
}

/**
 * The selection after a load: the query's service in activation (`contratto`; `idCategoria` is
 * then not consulted), else the query's active category, else the first service in activation,
 * else the first active card's category, else nothing.
 */
export function selezionaVas(
  lista: readonly ContrattoVasPagina[],
  gruppi: GruppiVas,
  forniture: readonly PraticaOnboarding[],
  query: { contratto: string | null; idCategoria: string | null },
): SelezioneVas {
  if (query.contratto) {
    const found = gruppi.contrattiVasOnboarding.find(
      (item) => item.codiceContrattoVas === query.contratto,
    );
    if (found) return selezioneOnboarding(found, forniture);
  } else if (query.idCategoria) {
    const scelta = selezioneCategoria(lista, query.idCategoria);
    if (scelta) return scelta;
  }
  const primo = gruppi.contrattiVasOnboarding[0];
  if (primo) return selezioneOnboarding(primo, forniture);
  const card = gruppi.prodottiVasCliente[0];
  if (card?.idCategoriaAnagrafica) {
    return selezioneCategoria(lista, card.idCategoriaAnagrafica) ?? NESSUNA_SELEZIONE;
  }
  return NESSUNA_SELEZIONE;
}

/** Scroll offsets (px) past which the phone header shrinks, then stays pinned. */
export const STICKY_AT = 40;
export const FIXED_AT = 142;

/** The scroll state of the phone content for an offset. */
export function statoScroll(top: number): string {
  if (top > FIXED_AT) return 'app-container-sticky app-container-fixed';
  if (top > STICKY_AT) return 'app-container-sticky';
  return '';
}

/** "Data di attivazione " for a service, "Data di acquisto " for a product, else nothing. */
export function etichettaData(tipologia: string | null | undefined): string {
  if (tipologia === 'Servizio') return 'Data di attivazione ';
  if (tipologia === 'Prodotto') return 'Data di acquisto ';
  return '';
}
