import type { VasProduct } from '../lumeta-shop.model';

/** A "da non perdere" product as the hub's card reads it. */
export type ProdottoSuMisura = VasProduct & {
  /** The product's shop category key, possibly beginning with "Filtro". */
  categoryLevelOne?: string;
};

/** The shop category the "Scopri" of a product opens. */
export const CATEGORIA_PREFIX = 'Lumeta-Disegno-CCX/Categorie-VAS/';

/** The category key of a product: its `categoryLevelOne` without the first "Filtro". */
export function categoriaOfferta(prodotto: ProdottoSuMisura): string {
  return CATEGORIA_PREFIX + (prodotto.categoryLevelOne ?? '').replace('Filtro', '');
}

/** A title on one line (every run of line breaks, real or escaped, one blank), or "non_previsto". */
export function nomeCategoria(title: string | undefined): string {
  if (!title) return 'non_previsto';
  return title.replace(/(?:\r|\n|\\r|\\n)+/g, ' ');
}

/** What the hub shows, by the customer's profile and the checks' state. */
export interface SezioniSuMisura {
  /** Phone: the home-assistance entry. */
  lestissimoEntry: boolean;
  /** Phone: the shop entry. */
  shopEntry: boolean;
  /** Web: the become-a-customer card. */
  diventaCliente: boolean;
  /** Web: the shop products. */
  shop: boolean;
  /** Web: the referral card. */
  portaUnAmico: boolean;
  /** Web: the home-assistance section. */
  lestissimo: boolean;
  /** Web: the stores section at the full row's width. */
  storesFull: boolean;
  /** Web: the marketplace card. */
  fixora: boolean;
}

/** The state the hub's sections follow. */
export interface StatoSuMisura {
  /** The profile has arrived. */
  profiloLoaded: boolean;
  segmento?: string | null;
  isProspect: boolean;
  lestissimoButtonHidden: boolean;
  LestissimoButtonActive: boolean;
  lestissimoCheck: boolean;
  isLFXLoading: boolean;
}

const CLIENTI_SHOP = ['Pmi', 'Residenziale', 'Business'];

/** The sections of the hub for a state. */
export function sezioni(stato: StatoSuMisura): SezioniSuMisura {
  const seg = stato.segmento ?? '';
  const residenziale = seg === 'Residenziale';
  const lestissimo = residenziale && stato.lestissimoCheck;
  return {
    lestissimoEntry:
      stato.profiloLoaded &&
      seg !== 'Amministratore' &&
      seg !== 'Business' &&
      !stato.lestissimoButtonHidden &&
      stato.LestissimoButtonActive,
    shopEntry: !stato.lestissimoButtonHidden,
    diventaCliente: stato.isProspect,
    shop: !stato.isProspect && CLIENTI_SHOP.includes(seg),
    portaUnAmico: !stato.isProspect && CLIENTI_SHOP.includes(seg),
    lestissimo: !stato.isProspect && lestissimo,
    storesFull: ['Pmi', 'Amministratore', 'Business'].includes(seg) || !stato.lestissimoCheck,
    fixora: stato.isProspect && residenziale && !stato.isLFXLoading,
  };
}
