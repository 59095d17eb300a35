import type {
  MarketplaceCartLine,
  MarketplaceProduct,
  MarketplaceVariant,
} from '../../src/app/marketplace/frame/marketplace.model.ts';
import { type CatalogueStore, laundryProductPage, productPage } from './marketplace-catalogue.ts';

/** Ids of the products whose pages the sandbox answers in full. */
export const PRODUCT_IDS = {
  /** Home cleaning, packages before the extras. */
  cleaning: '7049900000501',
  /** Home cleaning with the extras listed first. */
  cleaningExtrasFirst: '7049900000503',
  /** The car wash (the catalogue's fixed test id). */
  carWash: '7049909207228',
  /** An appliance repair priced "0.00", "999.00" and "888". */
  repair: '7049900000401',
  /** PC and tablet help, the test environment's fixed id. */
  pcAssistance: '7049904193724',
  /** PC and tablet help of its own page. */
  pcAssistancePage: '7049911926972',
} as const;

/** PC and tablet help: the remote session and the visit. */
const pcAssistance = (): MarketplaceProduct => ({
  title: 'EC09 - Assistenza PC e tablet',
  variants: [
    variant('9401', 'Assistenza da remoto - 1 h', '39.00'),
    variant('9402', 'Assistenza a domicilio', '59.00'),
  ],
  image: { src: '/resources/assetsLFX/img/service-assistenza.svg' },
  vendor: 'LUMETAFixora',
  body_html:
    '<div id="generic"><p>Un tecnico per computer, tablet, stampanti e rete di casa.</p></div>',
});

const PICTURE = '/resources/assetsLFX/img/service-casa-pulita.svg';

const variant = (
  id: string,
  title: string,
  price: string,
  extra: Partial<MarketplaceVariant> = {},
): MarketplaceVariant => ({ id, title, price, option1: title, ...extra });

/** A description with the four sections, and active content that must never run. */
const cleaningBody =
  '<div id="generic"><p>Una casa pulita e in ordine, con operatori formati e prodotti professionali.</p>' +
  '<script>window.__bodyScriptRan = true;</script></div>' +
  '<ul id="comprende"><li class="title">Cucina</li><li>Pulizia di piani e fornelli</li>' +
  '<li>Lavaggio del pavimento</li><li class="title">Bagno</li>' +
  '<li onclick="window.__bodyHandlerRan = true">Sanitari e specchi</li></ul>' +
  '<div id="dettagli"><p>L’operatore porta con sé detergenti e attrezzatura.</p>' +
  '<img src="x" onerror="window.__bodyHandlerRan = true" alt=""></div>' +
  '<div id="condizioni"><p>Disdetta gratuita fino a 24 ore prima dell’appuntamento.</p></div>';

const CLEANING_PACKAGES = [
  variant('9001', '2 ore e mezzo di pulizie', '49.90'),
  variant('9002', '2 ore e mezzo di pulizie [meno di 24h]', '59.90'),
  variant('9003', '3 ore e mezzo di pulizie', '69.90'),
];
const CLEANING_EXTRAS = [
  variant('9004', 'Ora aggiuntiva - 1 h', '18.00'),
  variant('9005', 'Ora aggiuntiva - 1 h [meno di 24h]', '22.00'),
  variant('9006', 'Opzione stiro', '15.00'),
];

/** The products answered in full, by id. */
export function seedProducts(): Record<string, MarketplaceProduct> {
  return {
    [PRODUCT_IDS.cleaning]: {
      title: 'EC02 - Pulizie di casa',
      variants: [...CLEANING_PACKAGES, ...CLEANING_EXTRAS],
      image: { src: PICTURE },
      vendor: 'CasaNitida',
      body_html: cleaningBody,
    },
    [PRODUCT_IDS.cleaningExtrasFirst]: {
      title: 'EC02 - Pulizie di casa Plus',
      variants: [
        variant('9104', 'Ora aggiuntiva - 1 h', '18.00'),
        variant('9106', 'Opzione stiro', '15.00'),
        variant('9101', '3 ore e mezzo di pulizie', '69.90'),
      ],
      image: { src: PICTURE },
      vendor: 'CasaNitida',
      body_html: '<div id="generic"><p>Pulizie con stiro.</p></div>',
    },
    [PRODUCT_IDS.carWash]: {
      title: 'EC08 - Lavaggio Auto e Moto',
      variants: [
        variant('9201', 'Lavaggio esterno', '25.00', {
          autolavaggioDescription: 'Carrozzeria, cerchi e vetri, dove si trova il veicolo',
        }),
        variant('9202', 'Lavaggio completo', '45.00', {
          autolavaggioDescription: 'Esterno e interni, con aspirazione dei tappetini',
        }),
        variant('9203', 'Lavaggio scooter', '15.00'),
      ],
      image: { src: '/resources/assetsLFX/img/service-autolavaggio-page.svg' },
      vendor: 'AutoSplendor',
      body_html:
        '<div id="generic"><p>Il lavaggio senz’acqua dove lasci il veicolo.</p></div>' +
        '<ul id="comprende"><li>Prodotti biodegradabili</li></ul>',
    },
    [PRODUCT_IDS.repair]: {
      title: 'EC03 - Riparazione Elettrodomestici',
      variants: [
        variant('9301', 'Diagnosi a domicilio', '0.00'),
        variant('9302', 'Riparazione lavatrice', '999.00'),
        variant('9303', 'Intervento urgente', '888'),
      ],
      image: { src: '/resources/assetsLFX/img/service-riparazioni-elettrodomestici.svg' },
      vendor: 'TecnoPronto',
      body_html:
        '<div id="generic"><p>Un tecnico per lavatrici, frigoriferi e forni.</p></div>' +
        '<div id="condizioni"><p>Il preventivo è gratuito.</p></div>',
    },
    [PRODUCT_IDS.pcAssistance]: pcAssistance(),
    [PRODUCT_IDS.pcAssistancePage]: pcAssistance(),
  };
}

/**
 * The record "product?id=" answers for an id: a product answered in full, else a catalogue
 * product's or a laundry item's page; undefined for an id the back end does not know.
 */
export function productRecord(
  products: Readonly<Record<string, MarketplaceProduct>>,
  catalogue: CatalogueStore,
  id: string,
): MarketplaceProduct | undefined {
  const full = products[id];
  if (full) return full;
  const found = Object.values(catalogue.products)
    .flat()
    .find((entry) => entry.id === id);
  if (found) return productPage(found);
  const item = catalogue.laundry.find((entry) => entry.productid === id);
  return item ? laundryProductPage(item) : undefined;
}

/** A price that stands for no amount: free, quotation on request, booking by phone. */
export function isNoAmount(price: string | number): boolean {
  const value = Number(price);
  return !Number.isFinite(value) || value <= 0 || value === 999 || value === 888;
}

/**
 * The cart line of a product's variant, built from the product's record alone: its coded title,
 * the variant's own title and price, and the options of all its variants.
 */
export function cartLineOf(
  productId: string,
  product: MarketplaceProduct,
  chosen: MarketplaceVariant,
  quantita = 1,
): MarketplaceCartLine {
  return {
    title: product.title ?? '',
    quantita,
    variant: { id: chosen.id, title: chosen.title, price: chosen.price },
    product: {
      productid: productId,
      title: product.title ?? '',
      variants: (product.variants ?? []).map((v) => ({ option1: v.option1 ?? null })),
    },
  };
}
