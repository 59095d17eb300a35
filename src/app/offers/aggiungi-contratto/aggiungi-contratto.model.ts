/** One offer card of a commodity in the CMS (an entry of its `offerte`). */
export interface OffertaCard {
  /** Segment word of the customers the offer is for ("residenziali", "pmi", "amministratori"). */
  segment?: string;
  /** Card title (plain text). */
  title?: string;
  /** Card text (HTML). */
  description?: string;
  /** CMS path of the card image, beginning with "/". */
  backgroundImage?: string;
  /** Key of the offer, passed to the offer page. */
  offerta?: string;
}

/** The CMS answer of a commodity's offer cards. */
export interface OfferteCards {
  /** The cards, in the CMS's order. */
  offerte?: OffertaCard[];
}

/** The cards of the customer's segment, in the order received. */
export function getCardsBySegment(
  offerte: readonly OffertaCard[] | null | undefined,
  segmento: string,
): OffertaCard[] {
  return (offerte ?? []).filter((card) => (card?.segment ?? '') === segmento);
}
