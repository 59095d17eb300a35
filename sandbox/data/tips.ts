/*
 * Builds the canned CMS answers of the tips pages, as one table from content key to response body.
 * The list of articles is the shared source: it is served whole, filtered into the category pages,
 * and mapped to one detail page per article, with a richer handwritten page for the washing
 * machine. Category entries are derived the same way from the list of categories. All of it is
 * computed once, when the module loads, so each constant has to stand above those that read it.
 */
import type {
  TipArticle,
  TipDetails,
  TipsCategoriesResponse,
  TipsResponse,
} from '../../src/app/shop/tips.model.ts';
import { contentKey } from './cms.ts';

/**
 * Ends with a slash because each content name is appended to it directly. The result is the first
 * argument of `contentKey` for every tips entry.
 */
const TIPS = 'Lumeta-contenuti-CCX/Lumeta_Tips/';

/** The tips categories. */
const CATEGORIE: TipsCategoriesResponse = {
  categorie: [
    { title: 'Casa', icon: '/resources/svg/lucegas-card-image.svg' },
    { title: 'Risparmio', icon: '/resources/svg/luce-card-image.svg' },
    { title: 'Mobilità', icon: '/resources/svg/gas-card-image.svg' },
  ],
};

/**
 * The lower-cased category becomes a segment of `nextLevel`, and category pages pick their
 * articles by that prefix. An article of "Risparmio" with keyword "luci-led" gets
 * "/lumeta/tips/risparmio/luci-led", which the "Risparmio" page finds. A category spelled unlike
 * the titles above, case aside, would therefore land on no category page. The keyword also goes
 * into the key of the detail page, so it must be unique: of two equal ones the later would replace
 * the earlier.
 */
const article = (
  keyword: string,
  title: string,
  categoria: string,
  inEvidenzaHP = false,
): TipArticle => ({
  keyword,
  title,
  subtitle: `Consigli pratici di Lumeta: ${title.toLowerCase()}.`,
  image: '/resources/svg/lucegas-card-image.svg',
  nextLevel: `/lumeta/tips/${categoria.toLowerCase()}/${keyword}`,
  inEvidenzaHP,
});

/** Seven articles, three of them highlighted on the tips page. */
export const TIPS_ARTICOLI: TipArticle[] = [
  article('lavatrice', 'Lavatrice a pieno carico', 'Risparmio', true),
  article('caldaia-inverno', 'La caldaia pronta per l’inverno', 'Casa', true),
  article('luci-led', 'Luci LED in ogni stanza', 'Risparmio'),
  article('ricarica-auto', 'Ricaricare l’auto elettrica a casa', 'Mobilità', true),
  article('frigorifero', 'Il frigorifero giusto', 'Casa'),
  article('standby', 'Niente standby', 'Risparmio'),
  article('bici-elettrica', 'In città con la bici elettrica', 'Mobilità'),
];

/** The article with a section without a title and its questions. */
const LAVATRICE: TipDetails = {
  title: 'Lavatrice a pieno carico',
  category: 'Lumeta Risparmio',
  image: '/resources/svg/lucegas-card-image.svg',
  description: '<p>Avvia la lavatrice solo a pieno carico e a 30 gradi.</p>',
  content: [
    { title: 'Quando lavare', description: '<p>Nelle ore serali consumi meno.</p>' },
    { description: '<p>Una sezione senza titolo, che non si mostra.</p>' },
    {
      title: 'Quale programma',
      description: '<p>I programmi eco durano di più ma consumano meno.</p>',
    },
  ],
  faq: [
    { title: 'Conviene lavare a freddo?', text: '<p>Sì, per i capi poco sporchi.</p>' },
    { title: 'Ogni quanto pulire il filtro?', text: '<p>Una volta al mese.</p>' },
  ],
};

/**
 * Second argument of `contentKey` for the category entries. Case matters in what follows it:
 * "Casa" gives "casa" for the details but "articoliCasa" for the article list. The list of all
 * articles spells this same folder out in its own key, so the two must change together.
 */
const CATEGORIE_TIPS = 'Lumeta-Disegno-CCX/CCX-Tips-Categorie/';

/** A category's details: a subtitle and a description of two paragraphs. */
const dettagliCategoria = (nome: string) => ({
  subtitle: `I consigli di Lumeta per ${nome.toLowerCase()}`,
  description:
    `<p>Piccole abitudini per ${nome.toLowerCase()} che fanno la differenza in bolletta.</p>` +
    '<p>Scopri gli articoli dei nostri esperti e mettili in pratica ogni giorno.</p>',
});

/** The articles of a category page: the category's own, featured on it or not. */
const articoliCategoria = (categoria: string): TipArticle[] =>
  TIPS_ARTICOLI.filter((item) =>
    item.nextLevel?.startsWith(`/lumeta/tips/${categoria.toLowerCase()}/`),
  ).map((item, index) => ({ ...item, inEvidenzaCategory: index === 0 }));

/** The CMS answers of the tips categories page; "Mobilità" has no articles of its own. */
const TIPS_CATEGORIA: Record<string, object> = {
  ...Object.fromEntries(
    (CATEGORIE.categorie ?? []).flatMap(({ title }) => [
      [
        contentKey(TIPS + 'Content_TIPS_Generic_Level_2', CATEGORIE_TIPS + title.toLowerCase()),
        dettagliCategoria(title),
      ],
      [
        contentKey(TIPS + 'Content_TIPS_Generic_Level_2a', CATEGORIE_TIPS + 'articoli' + title),
        { content: title === 'Mobilità' ? [] : articoliCategoria(title) } satisfies TipsResponse,
      ],
    ]),
  ),
};

/** The CMS answers of the tips, by `contentKey`. */
export const TIPS_CONTENT: Record<string, object> = {
  [contentKey(TIPS + 'Content_TIPS_Generic_Level_1')]: CATEGORIE,
  [contentKey(
    TIPS + 'Content_TIPS_Generic_Level_2a',
    'Lumeta-Disegno-CCX/CCX-Tips-Categorie/allArticoli',
  )]: { content: TIPS_ARTICOLI } satisfies TipsResponse,
  [contentKey(TIPS + 'Content_TIPS_Generic_Level_3', '', 'lavatrice')]: LAVATRICE,
  ...TIPS_CATEGORIA,
  ...Object.fromEntries(
    TIPS_ARTICOLI.filter((item) => item.keyword !== 'lavatrice').map((item) => [
      contentKey(TIPS + 'Content_TIPS_Generic_Level_3', '', item.keyword),
      {
        title: item.title,
        category: 'Lumeta Casa',
        image: item.image,
        description: `<p>${item.subtitle}</p>`,
        content: [{ title: 'Il consiglio', description: '<p>Piccoli gesti, grandi risparmi.</p>' }],
        faq: [],
      } satisfies TipDetails,
    ]),
  ),
};
