import type {
  MarketplaceProduct,
  MarketplaceVariant,
} from '../../src/app/marketplace/frame/marketplace.model.ts';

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
} as const;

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
  };
}
