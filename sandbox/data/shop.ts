/*
 * Answers the shop's content queries from records in memory: a template path, a category path and
 * a keyword go in, and a list, a record or undefined comes out. The records carry the next query
 * in their own fields, built from the same constants the lookup compares with, so a changed
 * constant changes both sides together. Small builders fill the repeated fields and must be
 * declared above the lists that call them while the module loads. The lists and records are
 * shared, not copied, so a caller that changes one changes later answers too.
 */
import type { ProdottoVas } from '../../src/app/core/customer/contratti.model.ts';
import type {
  ContrattoVasShop,
  VasCatalogue,
  VasCategorie,
  VasProduct,
} from '../../src/app/shop/lumeta-shop.model.ts';

/** The shop's content templates. */
export const SHOP = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/';
/**
 * Asks for the categories of a segment. Paths are compared exactly, and this one spells "level" in
 * lower case where others have "Level".
 */
export const LEVEL_1 = SHOP + 'Content_Generic_level_1';
/**
 * In spite of its name, the answer also holds records with leaf false, such as "kitCaldaia", which
 * other products name as their category.
 */
export const ALL_LEAF = SHOP + 'Content_Generic_all_leaf';
/**
 * Asks for the seasonal highlights; its category path is a segment path ending in "DaNonPerdere".
 */
export const DA_NON_PERDERE = SHOP + 'Content_Generic_Level_DaNonPerdere';
/**
 * Asks for one category's record, whose nextLevel1 field names the template to ask for next.
 */
export const LEVEL_2 = SHOP + 'Content_Generic_Level_2';
/**
 * Asks for the cards of the category whose record was read with LEVEL_2; the same category path
 * serves both queries.
 */
export const LEVEL_2B = SHOP + 'Content_Generic_Level_2b';
/**
 * Asks for one product page. The keyword alone picks the page, and the category path plays no
 * part.
 */
export const LEVEL_3 = SHOP + 'Content_Generic_Level_3';
/**
 * The closing slash belongs to the prefix, since segment names such as "pmi" are joined straight
 * onto it.
 */
export const SEGMENTI = 'Lumeta-Disegno-CCX/CCX-Segmenti/';
/**
 * Used in both directions: joined before a category key to make a path, and cut off again in
 * shopContent to get the key back. Both rely on the closing slash.
 */
export const CATEGORIE_VAS = 'Lumeta-Disegno-CCX/Categorie-VAS/';

/**
 * Joined straight to a file name. A highlight without a picture keeps an empty image instead of
 * this bare folder path.
 */
const IMG = '/resources/assets/img/';
/**
 * Folder of the category icons: "casa.svg" becomes "/resources/assets/shop/casa.svg".
 */
const ICON = '/resources/assets/shop/';
/**
 * Ends at the equals sign because the product keyword follows directly, without URL encoding, so
 * keywords must hold only characters that may stand in a query. The ampersand that prodotto puts
 * after it is written as an HTML entity.
 */
const SCHEDA = '/casa/servizi/scheda?prodotto=';

/** A category of the shop; each has a picture of its own. */
const categoria = (
  key: string,
  title: string,
  subtitle: string,
  icon: string,
  backgroundImage: string,
): VasProduct => ({
  title,
  subtitle,
  icon: ICON + icon,
  backgroundImage: IMG + backgroundImage,
  categoryShopVas: CATEGORIE_VAS + key,
  nextLevel: LEVEL_2,
});

/** The household categories, in CMS order. */
const CATEGORIE_RESIDENZIALI: VasProduct[] = [
  categoria(
    'assistenzaCasa',
    'Assistenza casa',
    'Un tecnico quando serve',
    'casa.svg',
    'home-slider-1.jpg',
  ),
  categoria(
    'protezioneCasa',
    'Protezione\r\ncasa',
    'Guasti e imprevisti',
    'scudo.svg',
    'home-slider-3.jpg',
  ),
  categoria('energia', 'Energia per la casa', 'Consuma meglio', 'energia.svg', 'web-luce.jpg'),
  categoria('caldaie', 'Caldaie', 'Calore sicuro', 'fiamma.svg', 'web-gas.jpg'),
  categoria('fixora', 'LUMETAFixora', 'I lavori di casa', 'attrezzi.svg', 'lumeta-su-misura.jpg'),
  categoria('mobilita', 'Mobilità', 'Ricarica dove vuoi', 'presa.svg', 'home-slider-4.jpg'),
];

/** The business categories, in CMS order. */
const CATEGORIE_PMI: VasProduct[] = [
  categoria(
    'energia',
    'Energia per l’impresa',
    'Consuma meglio',
    'energia.svg',
    'web-luce-pmi.jpg',
  ),
  categoria(
    'impresaSicura',
    'Impresa sicura',
    'Protezione dei locali',
    'valigetta.svg',
    'my-tavren-business.jpg',
  ),
  categoria(
    'fixora',
    'LUMETAFixora',
    'I lavori della sede',
    'attrezzi.svg',
    'lumeta-su-misura.jpg',
  ),
];

/** A product of the all-products list. */
const prodotto = (
  keyword: string,
  title: string,
  category: string,
  img: string,
  fields: Partial<VasProduct> = {},
): VasProduct => ({
  keyword,
  title,
  subtitle: `<p>${title}: il servizio Lumeta pensato per te.</p>`,
  img: IMG + img,
  category,
  leaf: true,
  visualizzaHP: true,
  cmbFormLead: 'cmb',
  buttonCmbFormLead: 'Ti chiamiamo noi',
  labelSchedaProdotto: 'Scheda prodotto',
  urlSchedaProdotto: `${SCHEDA}${keyword}&amp;origine=app`,
  productUUID: `uuid-${keyword}`,
  ...fields,
});

/** Every household product: 17 shown, three hidden; two records group others. */
const VAS_RESIDENZIALI: VasProduct[] = [
  prodotto(
    'assistenzaPlus',
    'Assistenza Casa Plus',
    'SubCategory assistenzaCasa',
    'home-slider-1.jpg',
  ),
  prodotto('idraulico24', 'Idraulico 24 ore', 'AssistenzaCasa ', 'home-slider-2.jpg', {
    cmbFormLead: 'formLead',
  }),
  prodotto('elettricista24', 'Elettricista 24 ore', 'assistenzaCasa', 'home-slider-3.jpg', {
    cmbFormLead: 'FromVas App',
    buttonCmbFormLead: 'Attiva online',
    labelSchedaProdotto: 'Attiva online',
    urlLinkFormVAS: 'formelettricista',
    codiceVasAnagrafica: 'V-ELT24',
    commodityCompatibile: 'Luce',
  }),
  prodotto('fabbroNascosto', 'Fabbro', 'assistenzaCasa', 'home-slider-4.jpg', {
    visualizzaHP: false,
  }),
  prodotto('protezioneGuasti', 'Protezione guasti', 'protezioneCasa', 'carivo.jpg'),
  prodotto('protezioneFurto', 'Protezione furto', 'protezioneCasa', 'gas-condominio.jpg'),
  prodotto('monitoraggio', 'Monitoraggio consumi', 'energia', 'web-luce.jpg', {
    cmbFormLead: 'router',
  }),
  prodotto('pannelli', 'Pannelli solari', 'energia', 'luce-condominio.jpg'),
  {
    ...prodotto('kitCaldaia', 'Kit caldaia', 'caldaie', 'web-gas.jpg'),
    leaf: false,
    cmbFormLead: '',
  },
  prodotto('kitBase', 'Kit caldaia base', 'kitCaldaia', 'gas-condominio.jpg'),
  prodotto('kitNascosto', 'Kit caldaia premium', 'kitCaldaia', 'web-gas.jpg', {
    visualizzaHP: false,
  }),
  {
    ...prodotto('climaCasa', 'Clima casa', 'caldaie', 'home-slider-2.jpg'),
    leaf: false,
    cmbFormLead: 'formLead',
  },
  prodotto('manutenzioneCaldaiaVas', 'Manutenzione caldaia + Promo', 'caldaie', 'web-gas.jpg', {
    cmbFormLead: 'FromVas App',
    buttonCmbFormLead: 'Attiva online',
    labelSchedaProdotto: 'Attiva online',
    urlLinkFormVAS: 'formmanutenzione',
    urlLinkToForm: '/casa/servizi/manutenzione-caldaia',
    codiceVasAnagrafica: 'V-MNTZGP',
    commodityCompatibile: 'Gas',
  }),
  prodotto('ricarica', 'Ricarica auto', 'mobilita', 'home-slider-4.jpg'),
  prodotto('wallbox', 'Wallbox', 'mobilita', 'luce-condominio.jpg', { cmbFormLead: 'formLead' }),
  // The log-in page sells this one when asked by its keyword.
  prodotto('manutenzione-caldaia', 'Manutenzione caldaia', 'caldaie', 'carivo.jpg', {
    cmbFormLead: 'FromVas App',
    buttonCmbFormLead: 'Attiva online',
    labelSchedaProdotto: 'Attiva online',
    urlLinkFormVAS: 'formmanutenzione',
    codiceVasAnagrafica: 'V-MNTZGP',
    commodityCompatibile: 'Gas',
  }),
  prodotto('fixoraIdraulica', 'LUMETAFixora idraulica', 'fixora', 'lumeta-su-misura.jpg'),
  prodotto('fixoraMontaggi', 'LUMETAFixora montaggi', 'fixora', 'home-slider-3.jpg', {
    cmbFormLead: 'formLead',
  }),
  prodotto('fixoraPittura', 'LUMETAFixora pittura', 'fixora', 'home-slider-1.jpg'),
  prodotto('vecchioServizio', 'Servizio ritirato', 'energia', 'web-luce.jpg', {
    visualizzaHP: false,
  }),
];

/** Every business product. */
const VAS_PMI: VasProduct[] = [
  prodotto('energiaImpresaVas', 'Energia impresa', 'energia', 'web-luce-pmi.jpg', {
    cmbFormLead: 'formLead',
  }),
  prodotto('sedeSicura', 'Sede sicura', 'impresaSicura', 'my-tavren-business.jpg'),
  prodotto('fixoraUfficio', 'LUMETAFixora ufficio', 'fixora', 'lumeta-su-misura.jpg'),
];

/** A seasonal highlight. */
const highlight = (
  title: string,
  stagionalita: string,
  image: string,
  fields: Partial<VasProduct>,
) => ({
  title,
  stagionalita,
  image: image ? IMG + image : '',
  ...fields,
});

/** The household highlights: six all year, one of this season, one of another. */
const DA_NON_PERDERE_RESIDENZIALI: VasProduct[] = [
  highlight('Caldaia Sicura Gas', 'annuale', 'web-gas.jpg', {
    keyword: 'caldaiaSicuraGas',
    nextLevel: LEVEL_3,
    categoryLevelOne: 'Filtrocaldaie',
  }),
  highlight('Energia per la casa', 'annuale', 'web-luce.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Porta un amico', 'annuale', '', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Clima d’inverno', 'inverno', 'home-slider-2.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Condizionatori d’estate', 'estate', 'home-slider-3.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Ricarica auto', 'annuale', 'home-slider-4.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Protezione guasti', 'annuale', 'carivo.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
  highlight('Pannelli solari', 'annuale', 'luce-condominio.jpg', {
    categoryValue: CATEGORIE_VAS + 'energia',
    nextLevel: LEVEL_2,
  }),
];

/** The Template-A record of the energy category: header, call to action above its cards. */
export const ENERGIA: VasProduct = {
  template: 'Template-A',
  leaf: false,
  keyword: 'energia',
  nextLevel1: LEVEL_2B,
  cmbFormLead: 'cmb',
  buttonCmbFormLead: 'Ti chiamiamo noi',
  productUUID: 'uuid-energia',
  rendering: {
    headerComponent: {
      img: IMG + 'web-luce.jpg',
      title: 'Energia per la casa',
      subtitle: '<p>I servizi che ti aiutano a consumare meglio.</p>',
      titleSection: '<p>In breve</p>',
      subtitleSection: '<p>Caldaie, pannelli e consigli: scegli il servizio che fa per te.</p>',
    },
    description: {
      title: 'Scegli il tuo servizio',
      items: ['<p>Ogni servizio è seguito da un tecnico Lumeta.</p>'],
    },
    ctaOverCategories: true,
    labelDisclaimer: '<p>Servizi offerti da Lumeta Energia.</p>',
  },
};

/** The cards of the energy category. */
export const CARD_ENERGIA: VasProduct[] = [
  {
    imgCard: IMG + 'web-gas.jpg',
    title: 'Caldaia Sicura Gas',
    subtitle: '<p>La revisione della caldaia.</p>',
    category: 'energia',
    keyword: 'caldaiaSicuraGas',
    nextLevel: LEVEL_3,
    onlyWeb: false,
  },
  {
    imgCard: IMG + 'luce-condominio.jpg',
    title: 'Pannelli solari',
    subtitle: '<p>L’energia del sole.</p>',
    category: 'energia',
    keyword: 'pannelli',
    nextLevel: LEVEL_3,
    onlyWeb: false,
  },
  {
    imgCard: IMG + 'carivo.jpg',
    title: 'Protezione guasti',
    subtitle: '<p>Riparazioni senza pensieri.</p>',
    category: 'energia',
    keyword: 'protezioneGuasti',
    nextLevel: LEVEL_3,
    onlyWeb: false,
  },
];

/** A Template-A product sold online for gas supplies. */
const CALDAIA_SICURA_GAS: VasProduct = {
  template: 'Template-A',
  leaf: true,
  keyword: 'caldaiaSicuraGas',
  cmbFormLead: 'FromVas App',
  buttonCmbFormLead: 'Attiva online',
  productUUID: 'uuid-caldaia-sicura-gas',
  urlLinkFormVAS: 'formcaldaia',
  codiceVasAnagrafica: 'V-CLDSGAS',
  commodityCompatibile: 'Gas',
  title: 'Caldaia Sicura Gas',
  rendering: {
    headerComponent: {
      img: IMG + 'web-gas.jpg',
      title: 'Caldaia Sicura Gas',
      subtitle: '<p>La tua caldaia controllata ogni anno.</p>',
      titleSection: '<p>Cosa comprende</p>',
      subtitleSection: '<p>Revisione annuale e pronto intervento.</p>',
    },
    description: {
      title: 'Caldaia Sicura Gas',
      items: ['<p>Un tecnico certificato a casa tua.</p>'],
    },
    labelDisclaimer: '<p>Servizio per le forniture gas Lumeta.</p>',
  },
};

/** A Template-B product whose call to action is the lead request page. */
export const PROTEZIONE_GUASTI: VasProduct = {
  template: 'Template-B',
  leaf: true,
  keyword: 'protezioneGuasti',
  cmbFormLead: 'formLead',
  buttonCmbFormLead: 'Richiedi informazioni',
  productUUID: 'uuid-protezione-guasti',
  title: 'Protezione guasti',
  rendering: {
    headerComponent: {
      img: IMG + 'carivo.jpg',
      title: 'Protezione guasti',
      subtitle: '<p>Riparazioni degli elettrodomestici senza pensieri.</p>',
    },
    description: {
      title: 'Protezione guasti',
      items: ['<p>Un tecnico ripara i tuoi elettrodomestici entro 48 ore.</p>'],
    },
    labelDisclaimer: '<p>Servizio offerto da Lumeta Energia.</p>',
  },
};

/** A record of the kind "Form Sottoscrizione": no page button. */
const PANNELLI: VasProduct = {
  template: 'Template-A',
  leaf: true,
  keyword: 'pannelli',
  cmbFormLead: 'Form Sottoscrizione',
  combFormLead: 'Form Sottoscrizione',
  buttonCmbFormLead: 'Sottoscrivi',
  productUUID: 'uuid-pannelli',
  rendering: {
    headerComponent: { img: IMG + 'luce-condominio.jpg', title: 'Pannelli solari' },
    description: { title: 'Pannelli solari', items: ['<p>L’energia del sole.</p>'] },
    ctaOverCategories: true,
  },
};

/** A Template-B product page of a category's card. */
const scheda = (keyword: string, title: string, text: string, img: string): VasProduct => ({
  template: 'Template-B',
  leaf: true,
  keyword,
  cmbFormLead: 'cmb',
  buttonCmbFormLead: 'Ti chiamiamo noi',
  productUUID: `uuid-${keyword}`,
  title,
  rendering: {
    headerComponent: { img: IMG + img, title, subtitle: `<p>${text}</p>` },
    description: { title, items: [`<p>${text}</p>`] },
    labelDisclaimer: '<p>Servizio offerto da Lumeta Energia.</p>',
  },
});

/** A Template-B category: its record, its cards and each card's product page. */
interface CategoriaB {
  /**
   * Answer to LEVEL_2. It has no call to action of its own, unlike the energy record.
   */
  record: VasProduct;
  /**
   * Answer to LEVEL_2B. Each card's keyword is also the keyword of a page in prodotti, which is
   * what makes the card open something.
   */
  cards: VasProduct[];
  /**
   * Pages in the same order as the cards; they are later gathered from all these categories into
   * one map by keyword.
   */
  prodotti: VasProduct[];
}

/**
 * Builds the cards and the pages from the same tuples, so their keywords, titles, texts and
 * pictures cannot drift apart. For "caldaie", two tuples give two cards and two pages: "kitBase"
 * becomes a card with category "caldaie" and a page with productUUID "uuid-kitBase". The key must
 * equal the property name under which the result is stored in ALTRE_CATEGORIE, because the lookup
 * goes by that name while the record and cards carry the key.
 */
const categoriaB = (
  key: string,
  title: string,
  intro: string,
  prodotti: [keyword: string, title: string, text: string, img: string][],
): CategoriaB => ({
  record: {
    template: 'Template-B',
    leaf: false,
    keyword: key,
    nextLevel1: LEVEL_2B,
    rendering: {
      headerComponent: { title },
      description: { title, items: [`<p>${intro}</p>`] },
    },
  },
  cards: prodotti.map(([keyword, name, text, img]) => ({
    imgCard: IMG + img,
    title: name,
    subtitle: `<p>${text}</p>`,
    category: key,
    keyword,
    nextLevel: LEVEL_3,
    onlyWeb: false,
  })),
  prodotti: prodotti.map(([keyword, name, text, img]) => scheda(keyword, name, text, img)),
});

/** The categories besides energy and home protection, by category key. */
const ALTRE_CATEGORIE: Record<string, CategoriaB> = {
  assistenzaCasa: categoriaB('assistenzaCasa', 'Assistenza casa', 'Un tecnico quando serve.', [
    [
      'idraulico24',
      'Idraulico 24 ore',
      'Un idraulico a casa tua giorno e notte.',
      'home-slider-2.jpg',
    ],
    ['elettricista24', 'Elettricista 24 ore', 'Un elettricista quando serve.', 'home-slider-3.jpg'],
  ]),
  caldaie: categoriaB('caldaie', 'Caldaie', 'Calore sicuro tutto l’anno.', [
    ['kitBase', 'Kit caldaia base', 'Il kit per la tua caldaia.', 'gas-condominio.jpg'],
    ['climaCasa', 'Clima casa', 'Il clima giusto in ogni stanza.', 'home-slider-2.jpg'],
  ]),
  fixora: categoriaB('fixora', 'LUMETAFixora', 'I lavori di casa, con un professionista.', [
    [
      'fixoraIdraulica',
      'LUMETAFixora idraulica',
      'Riparazioni idrauliche.',
      'lumeta-su-misura.jpg',
    ],
    ['fixoraPittura', 'LUMETAFixora pittura', 'Pareti come nuove.', 'home-slider-1.jpg'],
  ]),
  mobilita: categoriaB('mobilita', 'Mobilità', 'Ricarica dove vuoi.', [
    ['ricarica', 'Ricarica auto', 'La ricarica per la tua auto elettrica.', 'home-slider-4.jpg'],
    ['wallbox', 'Wallbox', 'La wallbox di casa.', 'luce-condominio.jpg'],
  ]),
  impresaSicura: categoriaB('impresaSicura', 'Impresa sicura', 'La protezione dei tuoi locali.', [
    ['sedeSicura', 'Sede sicura', 'Allarme e vigilanza per la tua sede.', 'my-tavren-business.jpg'],
  ]),
};

/** The product pages of those categories, by keyword. */
const SCHEDE_ALTRE_CATEGORIE = new Map(
  Object.values(ALTRE_CATEGORIE).flatMap(({ prodotti }) =>
    prodotti.map((item) => [item.keyword ?? '', item] as const),
  ),
);

/** The shop's content answers, by content template, category path and keyword. */
export function shopContent(
  content: string,
  categoryValue: string,
  keyword: string,
): object | undefined {
  // The segment must match in full, and the keyword is ignored for lists. An unknown segment falls
  // through every test and ends as undefined.
  if (content === LEVEL_1 && categoryValue === SEGMENTI + 'residenziali') {
    // The function returns a plain object type, so satisfies is what makes the compiler check the
    // fields of this answer.
    return { categorie: CATEGORIE_RESIDENZIALI } satisfies VasCategorie;
  }
  // The business list shares the keys "energia" and "fixora" with the household one. Category
  // paths do not name the segment, so both segments get the same records and cards for those two.
  if (content === LEVEL_1 && categoryValue === SEGMENTI + 'pmi') {
    return { categorie: CATEGORIE_PMI } satisfies VasCategorie;
  }
  // The list goes out unfiltered, so the caller has to drop the products with visualizzaHP false.
  // Category texts vary too: "SubCategory assistenzaCasa" and "AssistenzaCasa " with a closing
  // space do not equal the key "assistenzaCasa", so an exact comparison misses both products.
  if (content === ALL_LEAF && categoryValue === SEGMENTI + 'residenziali') {
    return { vas: VAS_RESIDENZIALI } satisfies VasCatalogue;
  }
  // Each of the three products belongs to a different business category, and none is hidden or
  // groups others.
  if (content === ALL_LEAF && categoryValue === SEGMENTI + 'pmi') {
    return { vas: VAS_PMI } satisfies VasCatalogue;
  }
  // The household's highlights; the other segments' come from the common content answers.
  if (content === DA_NON_PERDERE && categoryValue === SEGMENTI + 'residenzialiDaNonPerdere') {
    // All eight highlights go out, whatever their season, next to the season to compare them with.
    // Taking "annuale" and "inverno" keeps 6 + 1 = 7 and leaves out the "estate" one. The season
    // is a constant, so the answer does not depend on the day it is asked for.
    return {
      categorie: DA_NON_PERDERE_RESIDENZIALI,
      stagioneAttuale: 'inverno',
    } satisfies VasCategorie;
  }
  // Energy needs tests of its own because ALTRE_CATEGORIE has no such key, and its Template-A
  // record has a call to action and sections that categoriaB does not produce.
  if (content === LEVEL_2 && categoryValue === CATEGORIE_VAS + 'energia') return ENERGIA;
  // The three cards lead to "caldaiaSicuraGas", "pannelli" and "protezioneGuasti", the keywords
  // tested one by one at the end of this function. A new energy card needs a page there as well.
  if (content === LEVEL_2B && categoryValue === CATEGORIE_VAS + 'energia') {
    // Cards are wrapped in a content field, whereas a category record is returned bare.
    return { content: CARD_ENERGIA };
  }
  // Cutting the prefix turns "Lumeta-Disegno-CCX/Categorie-VAS/caldaie" into "caldaie". The
  // startsWith test matters because slice removes 33 characters from whatever it gets, so a path
  // with another beginning could otherwise end in a valid key. A key without an entry, such as
  // "protezioneCasa", leaves altra undefined.
  const altra = categoryValue.startsWith(CATEGORIE_VAS)
    ? ALTRE_CATEGORIE[categoryValue.slice(CATEGORIE_VAS.length)]
    : undefined;
  // A known category does not end the search: with LEVEL_3 neither this test nor the next one
  // applies, and the keyword decides below.
  if (altra && content === LEVEL_2) return altra.record;
  // Same wrapping as for the energy cards, so a caller reads both alike.
  if (altra && content === LEVEL_2B) return { content: altra.cards };
  // The map holds nine pages and none of the three keywords tested below, so the order of these
  // tests does not affect the result. If two categories listed the same keyword, the later one
  // would replace the earlier in the map.
  if (content === LEVEL_3 && SCHEDE_ALTRE_CATEGORIE.has(keyword)) {
    // The has test comes first so that a keyword missing from the map goes on to the tests below
    // instead of ending here as undefined.
    return SCHEDE_ALTRE_CATEGORIE.get(keyword);
  }
  // Reached from an energy card and also straight from the highlight of the same name, which
  // carries this keyword and LEVEL_3 itself.
  if (content === LEVEL_3 && keyword === 'caldaiaSicuraGas') return CALDAIA_SICURA_GAS;
  // The page and the product list can differ for one keyword: here cmbFormLead is "Form
  // Sottoscrizione", while the list entry "pannelli" has "cmb". The action therefore depends on
  // which of the two records the caller reads.
  if (content === LEVEL_3 && keyword === 'pannelli') return PANNELLI;
  // The product list files this product under "protezioneCasa", yet its card stands among the
  // energy ones; the lookup is by keyword, so the page opens either way.
  if (content === LEVEL_3 && keyword === 'protezioneGuasti') return PROTEZIONE_GUASTI;
  // Tells the caller that nothing here matches, for example LEVEL_2 with "protezioneCasa" or
  // LEVEL_3 with "kitNascosto". It differs from an empty list, which would be an answer.
  return undefined;
}

/** The shop fields of the service contracts, by contract code: what names the product. */
export const CAMPI_CONTRATTI_SHOP: Record<string, Partial<ContrattoVasShop>> = {
  // By CMS path: every product of the protection category.
  'VAS-000902': { keywordProdottoVasWcm: CATEGORIE_VAS + 'protezioneCasa' },
  // By keyword: the product "manutenzioneCaldaiaVas"; the contract is not active, so it marks none.
  'VAS-000781': { keywordProdottoVasWcm: 'manutenzioneCaldaia' },
};

/** Further active contracts of a persona (by persona key). */
export const ALTRI_CONTRATTI_SHOP: Record<string, ContrattoVasShop[]> = {};

/** The shop names of the active products, by category id. */
export const NOMI_PRODOTTI_SHOP: Record<string, string> = {
  'manutenzione-caldaia': 'Manutenzione Caldaia',
  'assistenza-casa': 'Assistenza Casa',
  'lestissimoCasa-res': 'Lestissimo Casa',
  'lumetaFixora-res': 'LUMETAFixora',
};

/** The active products of the business persona: the home assistance alone. */
export const PRODOTTI_ATTIVI_BUSINESS: ProdottoVas[] = [
  {
    idCategoriaAnagrafica: 'lestissimoCasa-res',
    codiceVasAnagrafica: 'V-LSTSMO',
    flagAcquistato: true,
    dataAttivazioneVas: '20250301',
    descrizioneVas: 'Lestissimo casa',
  },
];
