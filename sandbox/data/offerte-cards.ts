/*
 * Provides the offer cards of each commodity as entries ready for the content table. The cards are
 * written under short commodity names, and the last step rewrites each name into the full content
 * key while keeping the same card objects. Segments are mixed within a list, so choosing those of
 * one customer is left to the reader. A card's offerta is an offer key, such as 'lumeta-luce-f1'
 * in the offers table.
 */
import type { OfferteCards } from '../../src/app/offers/aggiungi-contratto/aggiungi-contratto.model.ts';

/**
 * First part of the key, before the bar. A lookup needs the exact string, so a change here moves
 * every card entry at once.
 */
const LEVEL_1 = 'Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_1';
/**
 * Ends in a slash because the commodity name is appended directly: 'luce' gives a category ending
 * in 'CCX-Commodity/luce', followed by a closing bar that belongs to the key.
 */
const COMMODITY = 'Lumeta-Disegno-CCX/CCX-Commodity/';

/** The content key of the gateway's content operation (content, then category). */
const key = (commodity: string) => `${LEVEL_1}|${COMMODITY}${commodity}|`;

/** The offer cards of each commodity, for every segment. */
const CARDS: Record<string, OfferteCards> = {
  luce: {
    offerte: [
      {
        segment: 'residenziali',
        title: 'Lumeta Web Luce',
        description: '<p>Energia da fonti rinnovabili, <b>tutto online</b>.</p>',
        backgroundImage: '/resources/assets/img/web-luce.jpg',
        offerta: 'lumeta-web-luce',
      },
      {
        segment: 'pmi',
        title: 'Lumeta Luce Business',
        description: '<p>Il prezzo fisso per la tua impresa.</p>',
        backgroundImage: '/resources/assets/img/web-luce-pmi.jpg',
        offerta: 'lumeta-luce-business',
      },
      {
        segment: 'residenziali',
        title: 'Lumeta Luce F1',
        description: '<p>Due fasce di prezzo per la casa.</p>',
        backgroundImage: '/resources/assets/img/home-slider-2.jpg',
        offerta: 'lumeta-luce-f1',
      },
      {
        segment: 'amministratori',
        title: 'Lumeta Luce Condominio',
        description: '<p>Le parti comuni del condominio.</p>',
        backgroundImage: '/resources/assets/img/luce-condominio.jpg',
        offerta: 'lumeta-luce-condominio',
      },
    ],
  },
  gas: {
    offerte: [
      {
        segment: 'residenziali',
        title: 'Lumeta Web Gas',
        description: '<p>Il gas con lo sconto online.</p>',
        backgroundImage: '/resources/assets/img/web-gas.jpg',
        offerta: 'lumeta-web-gas',
      },
    ],
  },
  dual: {
    offerte: [
      {
        segment: 'residenziali',
        title: 'Lumeta Web Dual',
        description: '<p>Luce e gas insieme, un solo contratto.</p>',
        backgroundImage: '/resources/assets/img/home-slider-1.jpg',
        offerta: 'lumeta-dual',
      },
    ],
  },
};

/** The entries of the content table for the commodity cards. */
export const OFFERTE_CARDS: Record<string, OfferteCards> = Object.fromEntries(
  Object.entries(CARDS).map(([commodity, cards]) => [key(commodity), cards]),
);
