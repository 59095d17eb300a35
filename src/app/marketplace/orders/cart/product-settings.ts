/** The picture shown for a product that has none. */
export const PRODUCT_PLACEHOLDER_IMAGE = '/resources/assetsLFX/img/prodotto-lavanderia.svg';

/** The header band's colour and the title's colour of a product type. */
export interface TypeColours {
  band: string;
  title: string;
}

/** Colour pair of each product type; a type outside the table takes `DEFAULT_TYPE_COLOURS`. */
export const TYPE_COLOURS: Readonly<Record<string, TypeColours>> = {
  clothing: { band: '#e6f3fb', title: '#0b5f8a' },
  cleaning: { band: '#e8f6ef', title: '#146c43' },
  wardrobe: { band: '#f3ecfa', title: '#5b2d86' },
  washingMachine: { band: '#fff1e0', title: '#8a4b00' },
  LUMETAFixora: { band: '#e9f0fd', title: '#0b4dbb' },
  sink: { band: '#e4f4f6', title: '#0f6570' },
  repair: { band: '#fbeaea', title: '#9a2020' },
  box: { band: '#e9f0fd', title: '#0b4dbb' },
  house: { band: '#f6f0e4', title: '#6e4b12' },
  AutoSplendor: { band: '#e7ecf5', title: '#1f3d73' },
};
export const DEFAULT_TYPE_COLOURS: TypeColours = { band: '#eef1f6', title: '#0b2a5b' };
/** Types whose title keeps the plain blue title style. */
export const PLAIN_TITLE_TYPES: readonly string[] = ['box', 'LUMETAFixora'];
