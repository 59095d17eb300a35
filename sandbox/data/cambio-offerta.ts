/*
 * Holds the sample data for changing an offer, in three tables joined only by strings. A contract
 * code picks a record in `ATTUALI`; its two offer codes pick the prices, and its two descriptions,
 * turned to camel case, match the keys of the offer contents. For example "LUMETA LUCE SMART" goes
 * with `lumetaLuceSmart`, so capitals in a description must not count in that conversion. The
 * tables are typed as records with plain string keys, so the compiler does not notice a code or
 * name changed in one place only: change the three tables together.
 */
import type { CambioOffertaAttuali } from '../../src/app/offers/cambio-offerta.model.ts';
import type { OfferContent, PrezziOfferta } from '../../src/app/offers/dettaglio-offerta.model.ts';
import { FAMIGLIA_GAS, FAMIGLIA_LUCE } from './supplies.ts';

/** A single-rate electricity supply in "Lazio" (only the operation's own tests ask for it). */
export const LUCE_MONORARIA = '3009990001';
/** A gas supply in "Sardegna", outside the tariff-area table. */
export const GAS_SARDEGNA = '3009990002';

/** The current and proposed offer by contract code. */
export const ATTUALI: Record<string, Omit<CambioOffertaAttuali, '_header' | 'ambito'>> = {
  [FAMIGLIA_LUCE]: {
    regioneFornitura: 'Lazio',
    descrizioneOffertaAttuale: 'Lumeta Luce Fissa 12',
    codiceOffertaAttuale: 'LQ-LUCE-FISSA12',
    descrizioneOffertaProposta: 'LUMETA LUCE SMART',
    codiceOffertaProposta: 'LQ-LUCE-SMART',
    tariffa: 'ZBIORARIO',
    podPdr: 'IT001E12345678',
  },
  [LUCE_MONORARIA]: {
    regioneFornitura: 'Lazio',
    descrizioneOffertaAttuale: 'Lumeta Luce Fissa 12',
    codiceOffertaAttuale: 'LQ-LUCE-FISSA12',
    descrizioneOffertaProposta: 'LUMETA LUCE SMART',
    codiceOffertaProposta: 'LQ-LUCE-SMART',
    tariffa: 'ZNONORARIO',
    podPdr: 'IT001E99900001',
  },
  [FAMIGLIA_GAS]: {
    regioneFornitura: 'rm',
    descrizioneOffertaAttuale: 'Lumeta Gas Fisso 12',
    codiceOffertaAttuale: 'LQ-GAS-FISSO12',
    descrizioneOffertaProposta: 'Lumeta Gas Smart',
    codiceOffertaProposta: 'LQ-GAS-SMART',
    tariffa: 'GAS',
    podPdr: '00881234567890',
  },
  [GAS_SARDEGNA]: {
    regioneFornitura: 'Sardegna',
    descrizioneOffertaAttuale: 'Lumeta Gas Fisso 12',
    codiceOffertaAttuale: 'LQ-GAS-FISSO12',
    descrizioneOffertaProposta: 'Lumeta Gas Smart',
    codiceOffertaProposta: 'LQ-GAS-SMART',
    tariffa: 'GAS',
    podPdr: '00889990000002',
  },
};

/** Prices of the offers of the change: single rate (F0) and two bands (F1, F2). */
export const PREZZI_CAMBIO_OFFERTA: Record<string, Omit<PrezziOfferta, '_header'>> = {
  'LQ-LUCE-FISSA12': { prezzoFasciaF0: 0.1398, prezzoFasciaF1: 0.1452, prezzoFasciaF2: 0.1311 },
  'LQ-LUCE-SMART': {
    prezzoFasciaF0: 0.1189,
    prezzoFasciaF1: 0.12345,
    prezzoFasciaF2: 0.1102,
    codiceOffertaStandardMono: 'LQSMARTMONO01',
    codiceOffertaStandardFasce: 'LQSMARTFASCE01',
  },
  'LQ-GAS-FISSO12': { prezzoFasciaF0: 0.52 },
  'LQ-GAS-SMART': { prezzoFasciaF0: 0.4651, codiceOffertaStandardFasce: 'LQSMARTGAS01' },
};

/**
 * Both electricity offers point at this one object, so a change made to it in place shows in both;
 * the gas offers have no `price`. It carries the single-price text and the two-band texts
 * together, as the price table gives these offers F0 as well as F1 and F2. `desc1` and `desc2`
 * must cover the week without overlap: 11 hours on 5 days make 55 of the 168 hours, and the other
 * 113 fall under `desc2`, which also takes public holidays. Since it is a variable, not an inline
 * literal, TypeScript does not report surplus fields here.
 */
const biorario = {
  prezzoMonorario: { desc: 'Un solo prezzo, giorno e notte.' },
  prezzoBiorario: {
    desc: 'Due prezzi secondo la fascia oraria.',
    desc1: 'Dalle 8 alle 19 dal lunedì al venerdì',
    desc2: 'Dalle 19 alle 8, sabato, domenica e festivi',
  },
};

/** The offers of the change, under the camel-case keys of their names. */
export const OFFERTE_CAMBIO_OFFERTA: Record<string, OfferContent> = {
  lumetaLuceFissa12: {
    headerComponent: { title: 'Lumeta Luce Fissa 12', img: '/resources/assets/img/web-luce.jpg' },
    description: { items: ['<p>Prezzo fisso per 12 mesi.</p>'] },
    price: biorario,
    cambioOffertaLink: '/casa/offerte/luce-fissa-12',
  },
  lumetaLuceSmart: {
    headerComponent: { title: 'Lumeta Luce Smart', img: '/resources/assets/img/web-luce-pmi.jpg' },
    description: {
      items: ['<p>Energia <b>100% rinnovabile</b> e bolletta digitale.</p>'],
    },
    price: biorario,
    cambioOffertaLink: '/casa/offerte/luce-smart',
  },
  lumetaGasFisso12: {
    headerComponent: { title: 'Lumeta Gas Fisso 12', img: '/resources/assets/img/web-gas.jpg' },
    description: { items: ['<p>Prezzo del gas fisso per 12 mesi.</p>'] },
    cambioOffertaLink: '/casa/offerte/gas-fisso-12',
  },
  lumetaGasSmart: {
    headerComponent: { title: 'Lumeta Gas Smart', img: '/resources/assets/img/web-gas.jpg' },
    description: { items: ['<p>Il gas con lo sconto online.</p>'] },
  },
};
