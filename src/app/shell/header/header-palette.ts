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

/** The colour of the start icons for a toolbar colour. */
export function startIconColour(headerColor: string | null | undefined): string {
  return LIGHT_START_ICONS.has(headerColor ?? '') ? LIGHT_ICON : DARK_ICON;
}

/** The icons and logo of the phone toolbar for a toolbar colour. */
export function headerPalette(headerColor: string | null | undefined): HeaderPalette {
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
      return { suMisura: DARK_ICON, close: DARK_ICON, logo: LOGO_WHITE, lfxIcon: null };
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
