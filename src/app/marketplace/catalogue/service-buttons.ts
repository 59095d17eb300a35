import { CAR_WASH_PROVIDER } from '../orders/orders.model';
import type { FixedIds } from './catalogue-settings';

/** Folder of the marketplace's pictures. */
export const IMG = '/resources/assetsLFX/img/';

/** A service button: label, picture, colours and its target under the marketplace's base. */
export interface ServiceButton {
  /** Label, as markup. */
  text: string;
  /** Picture address. */
  img: string;
  /** The button's colour. */
  background: string;
  /** The arrow's colour. */
  arrowColor: string;
  /** Path under the marketplace's base, without the leading "/". */
  link: string;
}

/** Titles looked up by key: the exact product title and the collection it is looked up in. */
export const productType = {
  'piccole-riparazioni': {
    title: 'EC04 - Piccole riparazioni impianti',
    collection: 'Riparazioni',
  },
  'grandi-riparazioni': {
    title: 'EC04 - Rifacimento e grandi riparazioni impianti',
    collection: 'Riparazioni',
  },
  ristrutturazioni: { title: 'EC07 - Ristrutturazione casa', collection: 'Ristrutturazioni' },
  'box-virtuale': { title: 'EC06 - Box virtuale', collection: 'Box virtuale' },
  'rip-Elettr': {
    title: 'EC03 - Riparazione Elettrodomestici',
    collection: 'Riparazione elettrodomestici',
  },
  pulizie: { title: 'EC02 - Pulizie di casa', collection: 'Casa Pulita' },
  'cambio-armadio': { title: 'EC05 - Cambio Armadio', collection: 'Cambio armadio' },
} as const;
/** A looked-up service. */
export type ProductKey = keyof typeof productType;
/** The ids found, by key. */
export type FoundIds = Record<ProductKey, string>;

/** Colours of the service buttons: the family's tint and its arrow. */
const CLEANING = { background: '#e3f4f1', arrowColor: '#0f7a66' };
const REPAIRS = { background: '#fdf0de', arrowColor: '#a85a00' };
const RENOVATION = { background: '#e8f0fd', arrowColor: '#0b4dbb' };
const CAR = { background: '#f1ebfb', arrowColor: '#6b3fb8' };

/** Builds one button. */
function button(
  text: string,
  picture: string,
  colours: { background: string; arrowColor: string },
  link: string,
): ServiceButton {
  return { text, img: IMG + picture, ...colours, link };
}

/** The ten service buttons of the categories block, in their order. */
export function allServiceButtons(ids: FoundIds, fixed: FixedIds): ServiceButton[] {
  return [
    ...cleaningButtons(ids),
    ...repairButtons(ids, fixed.pcAssistance),
    button(
      'Piccole Riparazioni Impianti',
      'tap.svg',
      RENOVATION,
      `ristrutturazioni/product/${ids['piccole-riparazioni']}/sink`,
    ),
    button(
      'Rifacimento e Grandi Riparazioni Impianti',
      'grandi-riparazioni.png',
      RENOVATION,
      `ristrutturazioni/product/${ids['grandi-riparazioni']}/repair`,
    ),
    // No type: the route table sends a product address without one to the type "house".
    button(
      'Ristrutturazione Casa',
      'service-ristrutturazioni.svg',
      RENOVATION,
      `ristrutturazioni/product/${ids.ristrutturazioni}`,
    ),
    boxButton('ristrutturazioni', ids['box-virtuale']),
    carWashButton(fixed.carWash),
  ];
}

/** The cleaning page's buttons. */
export function cleaningButtons(
  ids: Pick<FoundIds, 'pulizie' | 'cambio-armadio'>,
): ServiceButton[] {
  return [
    button('Lava e Stira', 'lava-e-stira.svg', CLEANING, 'pulizie/lava-e-stira'),
    button(
      'Pulizie di Casa',
      'service-casa-pulita.svg',
      CLEANING,
      `pulizie/product/${ids.pulizie}/cleaning`,
    ),
    button(
      'Cambio Armadio',
      'service-cambio-armadio.svg',
      CLEANING,
      `pulizie/product/${ids['cambio-armadio']}/wardrobe`,
    ),
  ];
}

/** The repairs page's buttons. */
export function repairButtons(
  ids: Pick<FoundIds, 'rip-Elettr'>,
  pcAssistance: string,
): ServiceButton[] {
  return [
    button(
      'Riparazioni Elettrodomestici',
      'service-riparazioni-elettrodomestici.svg',
      REPAIRS,
      `riparazioni/product/${ids['rip-Elettr']}/washingMachine`,
    ),
    button(
      'Assistenza PC e tablet',
      'service-assistenza.svg',
      REPAIRS,
      `riparazioni/product/${pcAssistance}/LUMETAFixora`,
    ),
  ];
}

/** The renovation page's buttons. */
export function renovationButtons(
  ids: Pick<
    FoundIds,
    'piccole-riparazioni' | 'grandi-riparazioni' | 'ristrutturazioni' | 'box-virtuale'
  >,
): ServiceButton[] {
  return [
    button(
      'Piccole Riparazioni Impianti',
      'tap.svg',
      RENOVATION,
      `ristrutturazioni/product/${ids['piccole-riparazioni']}/sink`,
    ),
    button(
      'Rifacimento e Grandi Riparazioni Impianti',
      'grandi-riparazioni.png',
      RENOVATION,
      `ristrutturazioni/product/${ids['grandi-riparazioni']}/repair`,
    ),
    button(
      'Ristrutturazione Casa',
      'service-ristrutturazioni.svg',
      RENOVATION,
      `ristrutturazioni/product/${ids.ristrutturazioni}/house`,
    ),
    boxButton('ristrutturazioni', ids['box-virtuale']),
  ];
}

/** The virtual box under a category word. */
export function boxButton(category: string, id: string): ServiceButton {
  return button(
    'Box Virtuale',
    'service-box-virtuale.svg',
    RENOVATION,
    `${category}/product/${id}/box`,
  );
}

/** The car wash, with the provider's key as its type. */
export function carWashButton(id: string): ServiceButton {
  return button(
    'Lavaggio Auto e Moto',
    'service-autolavaggio-page.svg',
    CAR,
    `autolavaggio/product/${id}/${CAR_WASH_PROVIDER}`,
  );
}

/** The PC-assistance page's one button. */
export function pcAssistanceButton(id: string): ServiceButton {
  return button(
    'Assistenza pc e tablet',
    'service-riparazioni-elettrodomestici.svg',
    REPAIRS,
    `riparazioni/product/${id}/LUMETAFixora`,
  );
}

/** The arrow colour of each category's button, by label. */
export const CategoryArrowColors: Readonly<Record<string, string>> = {
  Pulizie: CLEANING.arrowColor,
  Riparazioni: REPAIRS.arrowColor,
  Ristrutturazioni: RENOVATION.arrowColor,
  Autolavaggio: CAR.arrowColor,
};
