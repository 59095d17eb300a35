/*
 * Holds the offer contents, the prices and the shop products that the sandbox serves as CMS and
 * price data. An offer is found by its key in the offers table, and its price code then leads to
 * the price table: 'lumeta-web-luce' carries 'LQ-LUCE-WEB', whose single-band price is 0.1. The
 * shop part works in levels, from the category record to its cards and from a card to a product
 * record, and the cards are derived from the product list so that titles and keywords agree. These
 * tables are built once at import and shared by their readers, and the order of the constants
 * matters because later ones are computed from earlier ones.
 */
import type { OfferContent, PrezziOfferta } from '../../src/app/offers/dettaglio-offerta.model.ts';
import type { VasProduct } from '../../src/app/shop/lumeta-shop.model.ts';
import { OFFERTE_CAMBIO_OFFERTA, PREZZI_CAMBIO_OFFERTA } from './cambio-offerta.ts';

/** The content template of one commodity offer. */
export const OFFER_CONTENT = 'Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_2';
/** The category path of an offer, followed by its key. */
export const OFFER_CATEGORY = 'Lumeta-Disegno-CCX/CCX-Offerte/';

/** Offer codes the price operation knows, and the one that answers a business error. */
export const PREZZI: Record<string, Omit<PrezziOfferta, '_header'>> = {
  ...PREZZI_CAMBIO_OFFERTA,
  // Electricity with both bands and both standard codes.
  'LQ-LUCE-WEB': {
    prezzoFasciaF0: 0.1,
    prezzoFasciaF1: 0.12345,
    prezzoFasciaF3: 0.0865,
    codiceOffertaStandardMono: 'LQWEBMONO01',
    codiceOffertaStandardFasce: 'LQWEBFASCE01',
  },
  // F1 without F3: the band prices of the CMS stay.
  'LQ-LUCE-F1': {
    prezzoFasciaF0: 0.115,
    prezzoFasciaF1: 0.13,
    codiceOffertaStandardMono: 'LQF1MONO01',
    codiceOffertaStandardFasce: 'LQF1FASCE01',
  },
  'LQ-GAS-WEB': { prezzoFasciaF0: 0.4, codiceOffertaStandardFasce: 'LQWEBGAS01' },
  'LQ-ZERO': { prezzoFasciaF0: 0 },
};
/** The offer code whose price read is a business error. */
export const PREZZO_ERRORE = 'LQ-ERRORE';

/**
 * Rich text with active content on purpose: the script and the onerror handler each set a flag on
 * window, so a test can tell whether a page let either of them run. The handler fires only if the
 * picture fails to load. The anchor has an id and a class but no href, so it leads nowhere until
 * the page gives it a behaviour.
 */
const RICH_REGOLAMENTO =
  '<p>Partecipa al concorso: leggi il <a id="regolamento" class="link-regolamento" ' +
  'style="text-decoration: underline">regolamento</a>.</p>' +
  '<script>window.__offerScript = true;</script>' +
  '<p><img src="/resources/assets/img/carivo.jpg" onerror="window.__offerHandler = true" alt="" width="40"></p>';

/**
 * One object shared by every offer that offertaLuce builds, so a change made to it through one
 * offer would show in the others. The items are HTML, while the title, price and labels are plain
 * text. The price here is a slogan; the amounts come from the price block and the price table.
 */
const descrizione = {
  title: 'Lumeta Web Luce',
  price: 'Prezzo bloccato per 12 mesi',
  items: ['<p>L’offerta luce <b>100% online</b> con energia da fonti rinnovabili.</p>'],
  subtitle: 'Attivazione gratuita',
  labels: ['Nessun costo di attivazione', 'Bolletta digitale'],
  desc: 'Per la tua casa',
};

/**
 * A function, so that each offer gets its own price object. The amounts differ from those of the
 * price table on purpose of telling the sources apart: for 'LQ-LUCE-WEB' the CMS says 0.2 for the
 * single band and 0.21 and 0.19 for the two bands, the table 0.1, 0.12345 and 0.0865. With
 * 'LQ-LUCE-F1', which has no F3 price, the bands that stay are 0.21 and 0.19.
 */
const prezzo = (): OfferContent['price'] => ({
  prezzoMonorario: { costo: 0.2, desc: 'Lo stesso prezzo in tutte le ore del giorno.' },
  prezzoBiorario: {
    costo1: 0.21,
    costo2: 0.19,
    desc1: 'Dalle 8 alle 19 dal lunedì al venerdì',
    desc2: 'Dalle 19 alle 8, sabato, domenica e festivi',
    desc: 'Due prezzi secondo la fascia oraria.',
  },
});

/** An electricity offer with every block on, opened as a subscription. */
function offertaLuce(codiceOfferta1: string): OfferContent {
  // Calls differ only in the price code, so the offers built here share their title, texts and
  // productUUID. Several blocks hold edge cases to keep: a list mixing strings and objects, a
  // benefit with an empty subtitle, an empty label, a line break inside the accordion text, and an
  // empty item in the same position as the title 'Vuoto'. 'lumeta-luce-senza-prezzo' spreads this
  // result and replaces price as a whole, so priceFlag stays true while neither a cost nor the
  // two-band block is left.
  return {
    headerComponent: { title: 'Lumeta Web Luce', img: '/resources/assets/img/web-luce.jpg' },
    description: descrizione,
    subDescription: { title: 'Perché sceglierla', items: ['<p>Assistenza dedicata.</p>'] },
    pointedListFlag: true,
    pointedList: {
      title: 'Cosa comprende',
      items: ['Prezzo fisso', { title: 'Servizi', item: 'App e area clienti', subtitle: 'Sempre' }],
    },
    couponFlag: true,
    coupon: {
      title: 'Scegli il tuo sconto',
      items: [
        { img: '/resources/assets/img/web-luce.jpg', codicePromoPreProd: 'PROMO1' },
        { img: '/resources/assets/img/web-luce.jpg', codicePromoPreProd: 'PROMO2' },
      ],
    },
    codiceOfferta1,
    priceFlag: true,
    price: prezzo(),
    adviceFlag: true,
    advice: { title: 'Come attivarla', items: ['Scegli l’offerta', 'Inserisci i dati'] },
    bonusFlag: true,
    bonus: {
      disclaimer: '<p>Bonus valido fino al 31/12.</p><script>window.__bonusScript = true</script>',
      items: [{ title: 'Bonus benvenuto', items: ['10 € in bolletta'] }],
    },
    benefitsFlag: true,
    benefits: {
      title: 'I vantaggi',
      swiper: true,
      items: [
        { title: 'Green', subtitle: 'Energia rinnovabile' },
        { title: 'Digitale', subtitle: 'Tutto dall’app' },
        { title: 'Senza sottotitolo', subtitle: '' },
      ],
    },
    accordionFlag: true,
    accordion: {
      title: 'Dettagli dell’offerta',
      items: [{ title: 'Durata', desc: '12 mesi\ndal primo giorno' }],
    },
    findOutMoreFlag: true,
    findOutMore: {
      title: 'Per saperne di più',
      separator: true,
      items: ['Condizioni economiche', '', 'Scheda di confrontabilità'],
      titles: ['Prezzi', 'Vuoto', 'Documenti'],
    },
    toKnowFlag: true,
    toKnow: {
      title: 'Da sapere',
      items: [{ subtitle: 'Luce', type: 'luce', desc: '<p>Potenza fino a 6 kW.</p>' }],
    },
    labelDisclaimer: RICH_REGOLAMENTO,
    urlCheckCondition: 'documenti/condizioni-lumeta-web-luce.pdf',
    urlTextCheckCondition: 'Leggi le condizioni',
    labelsUnderCTA: ['<p>Offerta valida per nuovi clienti.</p>', ''],
    buttonCmbFormLead: 'Sottoscrivi online',
    cmbFormLead: 'formSottoscrizione',
    productUUID: 'lumeta-web-luce',
    formLeap: 'lumeta.example/wps/portal/lumeta/casa/offerte/sottoscrizione',
  };
}

/** An offer of the home's suggestion cards: its title, picture, price code and commodity. */
function offertaSuggerita(
  title: string,
  img: string,
  codiceOfferta1: string,
  gas: boolean,
): OfferContent {
  // The gas flag picks the wording and the CMS price, 0.5 or 0.2, but is not checked against the
  // price code, so callers must pass a matching pair. No two-band price is given, and the optional
  // blocks other than the price have no flag. The productUUID is the title in lower case with
  // every space turned into a hyphen: 'Lumeta Web Business Gas' gives 'lumeta-web-business-gas',
  // which is not the key 'lumetawebbusinessgas' the offer is stored under.
  return {
    headerComponent: { title, img: `/resources/assets/img/${img}` },
    description: {
      title,
      price: 'Prezzo bloccato per 12 mesi',
      items: [`<p>L’offerta ${gas ? 'gas' : 'luce'} <b>100% online</b>.</p>`],
      subtitle: 'Attivazione gratuita',
      labels: ['Nessun costo di attivazione', 'Bolletta digitale'],
    },
    codiceOfferta1,
    priceFlag: true,
    price: gas
      ? { prezzoMonorario: { costo: 0.5, desc: 'Prezzo del gas per Smc.' } }
      : { prezzoMonorario: { costo: 0.2, desc: 'Lo stesso prezzo in tutte le ore del giorno.' } },
    buttonCmbFormLead: 'Sottoscrivi online',
    cmbFormLead: 'formSottoscrizione',
    productUUID: title.toLowerCase().replaceAll(' ', '-'),
    formLeap: 'lumeta.example/wps/portal/lumeta/casa/offerte/sottoscrizione',
  };
}

/** The offers of the CMS by key. */
export const OFFERTE: Record<string, OfferContent> = {
  ...OFFERTE_CAMBIO_OFFERTA,
  // The offers the home's suggestion cards open, by the keys the cards carry.
  lumetawebgas: offertaSuggerita('Lumeta Web Gas', 'web-gas.jpg', 'LQ-GAS-WEB', true),
  lumetawebbusinessgas: offertaSuggerita(
    'Lumeta Web Business Gas',
    'web-luce-pmi.jpg',
    'LQ-GAS-WEB',
    true,
  ),
  offertagasperilcondominio: offertaSuggerita(
    'Offerta Gas al Condominio',
    'gas-condominio.jpg',
    'LQ-GAS-WEB',
    true,
  ),
  lumetawebluce: offertaSuggerita('Lumeta Web Luce', 'web-luce.jpg', 'LQ-LUCE-WEB', false),
  lumetawebbusinessluce: offertaSuggerita(
    'Lumeta Web Business Luce',
    'web-luce-pmi.jpg',
    'LQ-LUCE-WEB',
    false,
  ),
  offertaluceperilcondominio: offertaSuggerita(
    'Offerta Luce al Condominio',
    'luce-condominio.jpg',
    'LQ-LUCE-WEB',
    false,
  ),
  'lumeta-web-luce': offertaLuce('LQ-LUCE-WEB'),
  'lumeta-luce-f1': offertaLuce('LQ-LUCE-F1'),
  'lumeta-luce-errore': offertaLuce(PREZZO_ERRORE),
  'lumeta-luce-senza-prezzo': {
    ...offertaLuce(PREZZO_ERRORE),
    price: { prezzoMonorario: { desc: 'Prezzo in arrivo' } },
  },
  'lumeta-dual': {
    headerComponent: { title: 'Lumeta Web Dual' },
    description: { title: 'Lumeta Web Dual', items: ['<p>Luce e gas insieme.</p>'] },
    codiceOfferta1: 'LQ-LUCE-WEB',
    codiceOfferta2: 'LQ-GAS-WEB',
    priceFlag: true,
    price: prezzo(),
    price2Flag: true,
    price2: { prezzoMonorario: { costo: 0.5, desc: 'Prezzo del gas' } },
    buttonCmbFormLead: 'Sottoscrivi online',
    cmbFormLead: 'formSottoscrizione',
    formLeap: 'lumeta.example/wps/portal/lumeta/casa/offerte/sottoscrizione',
  },
};

// ---- The shop's Template-B category and its "FromVas App" products --------------------------

const SHOP = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/';
/** The category path of the home-protection services. */
export const PROTEZIONE_CASA = 'Lumeta-Disegno-CCX/Categorie-VAS/protezioneCasa';
/** The content id of the category's detail record. */
export const PROTEZIONE_CASA_CONTENT = SHOP + 'Content_Generic_Level_2';
/** The content id of a product's detail record (ends in "3"). */
export const PRODOTTO_CONTENT = SHOP + 'Content_Generic_Level_3';

/**
 * The position of the spread decides what a product can change. Fields placed before it are
 * defaults: 'murelleGas' keeps 'V-MNTZGP', while 'murelleLuce' replaces it with 'V-MRLLUCE'. The
 * rendering comes after it, so a rendering passed in fields is overwritten by the one built from
 * the title. The cards read their title from that rendering's headerComponent and fall back to the
 * keyword. The keyword also serves as productUUID, so the two agree unless fields overrides one.
 */
const prodotto = (
  keyword: string,
  title: string,
  fields: Partial<VasProduct>,
): { keyword: string; record: VasProduct } => ({
  keyword,
  record: {
    template: 'Template-B',
    leaf: true,
    keyword,
    cmbFormLead: 'FromVas App',
    buttonCmbFormLead: 'Attiva online',
    productUUID: keyword,
    urlLinkFormVAS: 'formmurelle',
    codiceVasAnagrafica: 'V-MNTZGP',
    ...fields,
    rendering: {
      headerComponent: { title },
      description: { title, items: ['<p>Un tecnico a casa tua in 24 ore.</p>'] },
      labelDisclaimer: '<p>Servizio offerto da Lumeta.</p>',
    },
  },
});

/** The products of the category, by keyword. */
export const PRODOTTI = [
  prodotto('murelleGas', 'Murelle Gas', { commodityCompatibile: 'Gas' }),
  prodotto('murelleLuce', 'Murelle Luce', {
    commodityCompatibile: 'Luce',
    codiceVasAnagrafica: 'V-MRLLUCE',
  }),
  prodotto('murelleSolo', 'Murelle Solo', {
    commodityCompatibile: 'Luce',
    codiceVasAnagrafica: 'V-MRLSOLO',
    standaloneVas: true,
  }),
];

/** The category's detail record (Template-B, no leaf: its cards come from the next level). */
export const CATEGORIA_PROTEZIONE: VasProduct = {
  template: 'Template-B',
  leaf: false,
  keyword: 'protezioneCasa',
  nextLevel1: SHOP + 'Content_Generic_Level_2b',
  rendering: {
    headerComponent: { title: 'Protezione casa' },
    description: {
      title: 'Protezione casa',
      items: ['<p>Scegli il servizio per la tua casa.</p>'],
    },
  },
};

/** The cards of the category. */
export const CARD_PROTEZIONE: VasProduct[] = PRODOTTI.map(({ keyword, record }) => ({
  imgCard: '/resources/assets/img/web-luce.jpg',
  title: (record.rendering as OfferContent).headerComponent?.title ?? keyword,
  subtitle: '<p>Assistenza e riparazioni.</p>',
  category: 'protezioneCasa',
  keyword,
  nextLevel: PRODOTTO_CONTENT,
  onlyWeb: false,
}));
