/*
 * Builds, once at module load, a table of content answers that is looked up by one string made of
 * template, category path and keyword. Shop, store, tips, search, FAQ and offer records sit side
 * by side in it, some written here and others spread in from sibling modules. Spread order
 * matters: where two records share a key the later one wins, so the tips and made-to-measure
 * records at the end override what stands before them. The public FAQ pages are built by the same
 * `faqs` and `filtri` helpers but add a `status` and are exported on their own, outside the keyed
 * table.
 */
import type {
  CmsCard,
  CmsCategory,
  CmsFaqs,
  CmsFiltri,
  CmsKeywords,
  CmsSubcategories,
  PublicFooter,
} from '../../src/app/core/customer/cms.model.ts';
import type { VasCatalogue } from '../../src/app/shop/lumeta-shop.model.ts';
import { OFFERTE_CARDS } from './offerte-cards.ts';
import { STORES_BY_REGION, STORES_CONTENT, regionCategory } from './stores.ts';
import { TIPS_CONTENT } from './tips.ts';
import { SU_MISURA_CMS } from './su-misura-cms.ts';
import { FILTRI_AMMINISTRATORE, FILTRI_PMI, FILTRI_RESIDENZIALE, faqs, filtri } from './faq.ts';

/** A shop card of the sandbox: what the app reads plus what the shop shows. */
type Card = CmsCard & { titolo: string; descrizione: string; immagine: string };

/** Identifies one content answer: template, category path and keyword (decoded). */
export function contentKey(content = '', categoryValue = '', keyword = ''): string {
  // Both separators are written even when a part is missing, so a keyword can't be taken for a
  // category: template T with only the keyword "lavatrice" gives "T||lavatrice", while T with only
  // the category "lavatrice" gives "T|lavatrice|". Omitted and empty parts give the same key.
  // Nothing is escaped or normalised, so parts must not contain "|" and must match in case:
  // `Content_Generic_level_1` and `Content_Generic_Level_1` are two different templates in the
  // table below. A lookup has to pass decoded text, with real spaces instead of "%20".
  return `${content}|${categoryValue}|${keyword}`;
}

/**
 * The prefixes that end in a slash are joined directly to a template or category name, so dropping
 * the slash would change the keys built from them and lookups would no longer match. `SHOP` goes
 * in the template part of the key and `SEGMENTI` in the category part. It also forms the
 * `nextLevel1` value inside the "Casa" answer, which has to stay equal to the template of the
 * level 3 records.
 */
const SHOP = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/';
/** The shop's segment categories, keyed by the segment's shop word ("residenziali", "pmi" …). */
const SEGMENTI = 'Lumeta-Disegno-CCX/CCX-Segmenti/';
/**
 * Prefix of the tips templates. The records built with it lead from the category list to an
 * article: the lists at level 2a give the keyword "lavatrice", and level 3 is then keyed by that
 * keyword with an empty category. A record here is replaced when `TIPS_CONTENT` has the same key,
 * so check there before editing one.
 */
const TIPS = 'Lumeta-contenuti-CCX/Lumeta_Tips/';
/**
 * A complete category path, used as it stands, hence no slash at the end. The household and
 * business FAQs share one template, so this path alone decides which of the two answers is found.
 */
const FAQ_CASA = 'Lumeta-Contenuto-Area-Pubblica/Per la tua casa/Faq e Modulistica/Faq';
/**
 * Ends in the same two segments as the household path; the difference lies in the middle, so keys
 * have to keep the whole path and not just its tail.
 */
const FAQ_BUSINESS =
  'Lumeta-Contenuto-Area-Pubblica/Offerte Professionisti ed imprese/Faq e Modulistica/Faq';

/**
 * The answer of the level 3 template for the "Caldaie" category. The "Casa" record leads here: it
 * is not a leaf, its `keyword` is "Caldaie" and its `nextLevel1` names that template. Just one
 * card has `onlyWeb` set to true, so the list covers both values of the flag; keep at least one of
 * each when changing it.
 */
const caldaie: Card[] = [
  {
    titolo: 'Manutenzione caldaia',
    descrizione: 'Un tecnico certificato una volta l’anno.',
    immagine: '/resources/assets/sandbox/caldaia.png',
    onlyWeb: false,
  },
  {
    titolo: 'Caldaia a condensazione',
    descrizione: 'Sostituisci la tua caldaia con un modello efficiente.',
    immagine: '/resources/assets/sandbox/condensazione.png',
    onlyWeb: false,
  },
  {
    titolo: 'Configuratore online',
    descrizione: 'Scegli la caldaia giusta con il configuratore.',
    immagine: '/resources/assets/sandbox/configuratore.png',
    onlyWeb: true,
  },
];

/**
 * Returns its argument untouched and exists for the type check. The table's values are typed as
 * plain `object`, which would accept a wrong `leaf` or a missing required field; the parameter
 * type checks the `CmsCategory` fields and still lets the literal carry additional ones, which
 * `satisfies CmsCategory` would reject. Use it for records that mix the two.
 */
const category = (fields: CmsCategory & Record<string, unknown>) => fields;

/** The content answers of the gateway's content operation, by `contentKey`. */
export const CMS_CONTENT: Record<string, object> = {
  [contentKey(SHOP + 'Content_Generic_level_1', SEGMENTI + 'residenziali')]: {
    categorie: [
      { titolo: 'Casa', categoryValue: 'Lumeta-Disegno-CCX/Categorie-VAS/Casa' },
      { titolo: 'Mobilità', categoryValue: 'Lumeta-Disegno-CCX/Categorie-VAS/Mobilita' },
    ],
  },
  [contentKey(SHOP + 'Content_Generic_level_1', SEGMENTI + 'pmi')]: {
    categorie: [{ titolo: 'Impresa', categoryValue: 'Lumeta-Disegno-CCX/Categorie-VAS/Impresa' }],
  },
  [contentKey(SHOP + 'Content_Generic_all_leaf', SEGMENTI + 'residenziali')]: {
    vas: [{ titolo: 'Manutenzione caldaia', keyword: 'manutenzione-caldaia' }],
  } satisfies VasCatalogue,
  [contentKey(SHOP + 'Content_Generic_level_2', 'Lumeta-Disegno-CCX/Categorie-VAS/Casa')]: category(
    {
      leaf: false,
      keyword: 'Caldaie',
      nextLevel1: SHOP + 'Content_Generic_level_3',
      titolo: 'Casa',
    },
  ),
  [contentKey(SHOP + 'Content_Generic_level_3', 'Lumeta-Disegno-CCX/Categorie-VAS/Caldaie')]: {
    content: caldaie,
  } satisfies CmsSubcategories,
  [contentKey(SHOP + 'Content_Generic_level_3', '', 'manutenzione-caldaia')]: category({
    leaf: true,
    keyword: 'manutenzione-caldaia',
    titolo: 'Manutenzione caldaia',
    prezzo: '9,90 € al mese',
  }),
  [contentKey(SHOP + 'Content_Generic_Level_DaNonPerdere', SEGMENTI + 'residenzialiDaNonPerdere')]:
    { blocchi: [{ titolo: 'Da non perdere: caldaia a condensazione' }] },
  [contentKey(SHOP + 'Content_Generic_Level_1', 'Lumeta-Disegno-CCX/Categorie-VAS/Casa')]: {
    blocchi: [{ titolo: 'Pensato per te: manutenzione caldaia' }],
  },
  ...Object.fromEntries(
    Object.entries(STORES_BY_REGION).map(([slug, answer]) => [
      contentKey(STORES_CONTENT, regionCategory(slug)),
      answer,
    ]),
  ),
  [contentKey(TIPS + 'Content_TIPS_Generic_Level_1')]: {
    categorie: [{ titolo: 'Risparmio', categoria: 'Risparmio' }],
  },
  [contentKey(
    TIPS + 'Content_TIPS_Generic_Level_2',
    'Lumeta-Disegno-CCX/CCX-Tips-Categorie/Risparmio',
  )]: { titolo: 'Risparmio', descrizione: 'Consigli per consumare meno.' },
  [contentKey(
    TIPS + 'Content_TIPS_Generic_Level_2a',
    'Lumeta-Disegno-CCX/CCX-Tips-Categorie/allArticoli',
  )]: { articoli: [{ titolo: 'Lavatrice a pieno carico', keyword: 'lavatrice' }] },
  [contentKey(
    TIPS + 'Content_TIPS_Generic_Level_2a',
    'Lumeta-Disegno-CCX/CCX-Tips-Categorie/articoliRisparmio',
  )]: { articoli: [{ titolo: 'Lavatrice a pieno carico', keyword: 'lavatrice' }] },
  [contentKey(TIPS + 'Content_TIPS_Generic_Level_3', '', 'lavatrice')]: {
    titolo: 'Lavatrice a pieno carico',
    testo: '<p>Avvia la lavatrice solo a pieno carico e a 30 gradi.</p>',
  },
  [contentKey('Lumeta-contenuti-CCX/Barra_Ricerca/Content-Ricerca-Generic')]: {
    // "boll" matches six of them; "guida" only the outside page.
    keywords: [
      {
        label: 'Le tue bollette',
        greyLabel: 'Archivio',
        link: '/my-lumeta/archivio',
        keyword: 'bolletta, pagare',
      },
      {
        label: 'Bollettino postale',
        link: '/my-lumeta/supporto?category=Pagamenti',
        keyword: 'bollettino',
        alwaysOn: true,
      },
      {
        label: 'faq bolletta',
        link: '/my-lumeta/supporto?category=Bollette',
        keyword: 'bollette, faq',
      },
      {
        label: 'Guida alla bolletta',
        greyLabel: 'Sito Lumeta',
        link: 'https://www.lumeta.example/guida-bolletta',
        keyword: 'bollettazione, guida',
      },
      { label: 'Autolettura', link: '/my-lumeta/utenze/servizi', keyword: 'autolettura, bolla' },
      {
        label: 'Supporto',
        greyLabel: 'Contatti',
        link: '/my-lumeta/supporto',
        keyword: 'supporto, aiuto, boll',
      },
    ],
  } satisfies CmsKeywords,
  [contentKey('Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq', FAQ_CASA)]: faqs('casa'),
  [contentKey('Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq', FAQ_BUSINESS)]: faqs('impresa'),
  [contentKey(
    'Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri',
    'Lumeta-Disegno-CCX/CCX-SegmentiFiltri/Residenziale',
  )]: filtri(FILTRI_RESIDENZIALE),
  [contentKey(
    'Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri',
    'Lumeta-Disegno-CCX/CCX-SegmentiFiltri/PMI',
  )]: filtri(FILTRI_PMI),
  [contentKey(
    'Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri',
    'Lumeta-Disegno-CCX/CCX-SegmentiFiltri/Amministratore',
  )]: filtri(FILTRI_AMMINISTRATORE),
  ...OFFERTE_CARDS,
  [contentKey(
    'Lumeta-contenuti-CCX/CCX-Offerte/Content_Offerte_Generic_Level_2',
    'Lumeta-Disegno-CCX/CCX-Offerte/LuceVerde',
  )]: { titolo: 'Lumeta Luce Verde', prezzo: '0,11 €/kWh', durata: '12 mesi' },
  // The tips area's own records take the place of the older ones above.
  ...TIPS_CONTENT,
  ...SU_MISURA_CMS,
};

/** The public FAQ page of the identity proxy. */
export const PUBLIC_FAQ: CmsFaqs = { status: 'Success', ...faqs('casa') };

/** The public FAQ filters page of the identity proxy. */
export const PUBLIC_FAQ_FILTRI: CmsFiltri = {
  status: 'Success',
  ...filtri(FILTRI_RESIDENZIALE),
};

/** The public footer page of the identity proxy. */
export const PUBLIC_FOOTER: PublicFooter = {
  status: 'Success',
  boottomFooter:
    '<p>Lumeta S.p.A. – Sede legale Via Esempio 1, 20100 Milano<br />P. IVA 00000000000</p>',
  footerLinks: [
    { column: 0, linkTitle: 'Lumeta', linkImg: 'logo', titleBold: false },
    {
      column: 0,
      linkTitle: 'Certificazione ISO 9001',
      linkURL: '/certificazioni',
      titleBold: false,
    },
    { column: 1, linkTitle: 'Per la casa', titleBold: true },
    {
      column: 1,
      linkTitle: 'Offerte luce',
      linkURL: 'https://www.lumeta.example/casa/luce',
      titleBold: false,
    },
    {
      column: 1,
      linkTitle: 'Offerte gas',
      linkURL: 'https://www.lumeta.example/casa/gas',
      titleBold: false,
    },
    { column: 2, linkTitle: 'Per le imprese', titleBold: true },
    {
      column: 2,
      linkTitle: 'Offerte business',
      linkURL: 'https://www.lumeta.example/imprese',
      titleBold: false,
    },
    { column: 3, linkTitle: 'Supporto', titleBold: true },
    { column: 3, linkTitle: 'Domande frequenti', linkURL: '/supporto/faq', titleBold: false },
    {
      column: 4,
      linkTitle: 'Lumeta',
      linkURL: 'https://www.lumeta.example/chi-siamo',
      titleBold: true,
    },
    {
      column: 5,
      linkTitle: 'Privacy',
      linkURL: 'https://www.lumeta.example/privacy?a=1&amp;b=2',
      titleBold: false,
    },
    {
      column: 5,
      linkTitle: 'Preferenze cookie',
      linkURL: 'my-lumeta/preferenze-cookie',
      titleBold: false,
    },
  ],
};
