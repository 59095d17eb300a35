/** A flag input of the header: the phone toolbar reads only the exact texts "true" and "false". */
export type HeaderFlag = string | boolean | null | undefined;

/** Dark icon colour of light toolbars. */
export const DARK_ICON = '#484848';
/** Icon colour of dark toolbars. */
export const LIGHT_ICON = 'white';

/** Toolbar colours whose start icons are white; every other colour gets dark ones. */
const LIGHT_START_ICONS = new Set([
  'primaryBlue',
  'primaryGreenGradient',
  'secondaryOrange',
  'transparent',
  'onlyGreen',
  'primaryBlueDuvo',
]);

/** How a toolbar colour draws the phone toolbar's icons and logo. */
export interface HeaderPalette {
  /** Colour of the "su misura" icon. */
  suMisura: string;
  /** Colour of the close cross at the end. */
  close: string;
  /** Address of the logo image. */
  logo: string;
  /** Address of the marketplace button's image; none hides the button. */
  lfxIcon: string | null;
}

const IMG = 'resources/assets/img/';
const ICON = 'resources/assets/icon/';
/** The blue logo, for light toolbars. */
export const LOGO_BLUE = `${IMG}logo-lumeta-hq-blue.png`;
/** The white logo, for dark toolbars. */
export const LOGO_WHITE = `${IMG}logo-lumeta-footer-white_2.png`;
const LFX_DARK = `${ICON}casaRizav.svg`;
const LFX_WHITE = `${ICON}casaRizavWhite.svg`;

/**
 * The colour of the start icons for a toolbar colour; a transparent toolbar over a light page
 * (`onLight`) draws them dark.
 */
export function startIconColour(headerColor: string | null | undefined, onLight = false): string {
  if (headerColor === 'transparent' && onLight) return DARK_ICON;
  return LIGHT_START_ICONS.has(headerColor ?? '') ? LIGHT_ICON : DARK_ICON;
}

/** An sRGB colour, channels 0–255. */
export type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The sRGB colour of a hex or rgb()/rgba() colour word; none for others and for see-through ones. */
export function parseColour(token: string): Rgb | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(token.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length !== 6 && digits.length !== 8) return null;
    if (digits.length === 8 && parseInt(digits.slice(6, 8), 16) === 0) return null;
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
  }
  const rgb = /^rgba?\(([^)]*)\)$/i.exec(token.trim());
  if (!rgb) return null;
  const parts = rgb[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.slice(0, 3).some((n) => Number.isNaN(n))) return null;
  if (parts.length > 3 && parts[3] === 0) return null;
  return [parts[0], parts[1], parts[2]];
}

/** Colour words of a background value: hex colours and the rgb/hsl forms. */
const COLOUR_TOKENS = /#[0-9a-f]{3,8}\b|(?:rgb|hsl)a?\([^)]*\)/gi;

/**
 * Whether a page background (a colour or a gradient, as a style sheet writes it) is light: white
 * icons stand out less from it than dark ones. Colours with no opacity do not count; a value with
 * no colour in it says nothing (null).
 */
export function backdropIsLight(
  background: string,
  resolve: (token: string) => Rgb | null = parseColour,
): boolean | null {
  const colours = (background.match(COLOUR_TOKENS) ?? [])
    .map((token) => resolve(token))
    .filter((colour): colour is Rgb => !!colour);
  if (colours.length === 0) return null;
  const mean = colours.reduce((sum, colour) => sum + luminance(colour), 0) / colours.length;
  // Where white on it and #484848 on it contrast alike.
  return 1.05 / (mean + 0.05) < (mean + 0.05) / (luminance([0x48, 0x48, 0x48]) + 0.05);
}

/** What a transparent toolbar stands on: light or dark, and its colour where one can be read. */
export interface Backdrop {
  /** Dark icons stand out from it more than white ones. */
  light: boolean;
  /** Its colour, opaque, as a style value; none for a picture. */
  colour: string | null;
}

/** The toolbar's own background, once its content scrolls, over a dark picture. */
export const DARK_BACKDROP = '#1f2933';
/** The toolbar's own background, once its content scrolls, over a light picture. */
export const LIGHT_BACKDROP = '#ffffff';

/**
 * The backdrop of a background value (a colour or a gradient): light or dark as
 * `backdropIsLight` tells, and its first colour, made opaque, which is what the top of a gradient
 * shows. None for a value with no colour in it.
 */
export function backdropOf(
  background: string,
  resolve: (token: string) => Rgb | null = parseColour,
): Backdrop | null {
  const light = backdropIsLight(background, resolve);
  if (light === null) return null;
  const first = (background.match(COLOUR_TOKENS) ?? [])
    .map((token) => resolve(token))
    .find((colour): colour is Rgb => !!colour);
  return { light, colour: first ? `rgb(${first.join(' ')})` : null };
}

/**
 * The icons and logo of the phone toolbar for a toolbar colour; a transparent toolbar over a
 * light page (`onLight`) draws those of a white one.
 */
export function headerPalette(
  headerColor: string | null | undefined,
  onLight = false,
): HeaderPalette {
  if (headerColor === 'transparent' && onLight) headerColor = 'white';
  switch (headerColor) {
    case 'white':
      return { suMisura: DARK_ICON, close: DARK_ICON, logo: LOGO_BLUE, lfxIcon: LFX_DARK };
    case 'lightGray':
    case '#ffffff':
    case 'secondaryBlackFive':
      return { suMisura: DARK_ICON, close: DARK_ICON, logo: LOGO_BLUE, lfxIcon: null };
    case 'primaryGreenGradient':
    case 'transparent':
      return { suMisura: LIGHT_ICON, close: LIGHT_ICON, logo: LOGO_WHITE, lfxIcon: LFX_WHITE };
    case 'primaryBlueDuvo':
      return { suMisura: LIGHT_ICON, close: DARK_ICON, logo: LOGO_WHITE, lfxIcon: LFX_WHITE };
    case 'primaryBlue':
    case 'secondaryOrange':
      return { suMisura: LIGHT_ICON, close: LIGHT_ICON, logo: LOGO_WHITE, lfxIcon: null };
    case 'onlyGreen':
      return { suMisura: DARK_ICON, close: DARK_ICON, logo: LOGO_WHITE, lfxIcon: null };
    default:
      // The toolbar's own colour is light: the blue logo, as the icons are dark.
      return { suMisura: DARK_ICON, close: DARK_ICON, logo: LOGO_BLUE, lfxIcon: null };
  }
}

/**
 * The title-centring classes of a toolbar: the side that has no button keeps the room of the
 * other side's buttons free, so that the logo stays in the middle.
 */
export function titleCentringClasses(flags: {
  isBackBtnVisible?: HeaderFlag;
  isProfileBtnVisible?: HeaderFlag;
  isServiziBtnVisible?: HeaderFlag;
  isCloseLeftBtnVisible?: HeaderFlag;
  isMisureVisible?: HeaderFlag;
  isCloseRightBtnVisible?: HeaderFlag;
  isCustomHeader?: HeaderFlag;
}): string[] {
  const classes: string[] = [];
  const endButton = flags.isMisureVisible === 'true' || flags.isCloseRightBtnVisible === 'true';
  if (
    !endButton &&
    (flags.isProfileBtnVisible === 'true' ||
      flags.isBackBtnVisible !== 'false' ||
      flags.isServiziBtnVisible !== 'false' ||
      flags.isCloseLeftBtnVisible === 'true')
  ) {
    classes.push('left-button-only');
  }
  if (
    flags.isProfileBtnVisible !== 'true' &&
    flags.isBackBtnVisible === 'false' &&
    flags.isCloseLeftBtnVisible !== 'true' &&
    endButton
  ) {
    classes.push('right-button-only');
  }
  if (flags.isCustomHeader === 'true') classes.push('cutom-toolbar');
  return classes;
}
