import type { LogTapEvent } from '../../core/telemetry/log-tap.directive';
import type { HeaderFlag, HeaderPalette } from './header-palette';

/** Where the phone toolbar's icons live. */
const ICON = 'resources/assets/icon/';

/** An icon button of the phone toolbar. */
export interface PhoneHeaderButton {
  /** Which button it is; its tap runs the header action of that name. */
  kind: 'profilo' | 'indietro' | 'servizi' | 'chiudiSinistra' | 'suMisura' | 'chiudiDestra';
  /** Style class beside "header-button". */
  className?: string;
  /** The accessible name. */
  label: string;
  /** The icon's file; neither it nor `cross`: the button has no icon. */
  src?: string;
  /** The icon set's close cross ("close-outline"), drawn in place. */
  cross?: boolean;
  /** Colour of the icon. */
  colour?: string;
  /** The button waits for the screen's `enableBackButton`, and says so meanwhile. */
  guarded?: boolean;
  /** Laid out but invisible. */
  hidden?: boolean;
  /** The event its tap logs. */
  tap?: LogTapEvent;
}

/** The header's flag inputs that lay out the phone toolbar's buttons. */
export interface HeaderButtonFlags {
  isBackBtnVisible?: HeaderFlag;
  isProfileBtnVisible?: HeaderFlag;
  isServiziBtnVisible?: HeaderFlag;
  isCloseLeftBtnVisible?: HeaderFlag;
  isMisureVisible?: HeaderFlag;
  isCloseRightBtnVisible?: HeaderFlag;
  isFaqPage?: HeaderFlag;
  rightButtonIcon?: string;
}

/** Event logged by the profile button. */
export const PROFILO_TAP: LogTapEvent = { name: 'click_profilo_menu' };
/** Event logged by the logo. */
export const LOGO_TAP: LogTapEvent = { name: 'click_logo_menu' };
/** Event logged by the "su misura" button. */
export const SU_MISURA_TAP: LogTapEvent = { name: 'click_porta_amico_menu' };

/** The profile button is laid out at the start of the phone toolbar. */
export function showProfileButton(flags: HeaderButtonFlags): boolean {
  return (
    (flags.isBackBtnVisible === 'false' && flags.isProfileBtnVisible === 'true') ||
    flags.isFaqPage === 'true'
  );
}

/** The buttons at the start of the phone toolbar, in their order, drawn in `colour`. */
export function startButtons(flags: HeaderButtonFlags, colour: string): PhoneHeaderButton[] {
  const arrow = ICON + 'arrow_left-icon.svg';
  const buttons: (PhoneHeaderButton | false)[] = [
    showProfileButton(flags) && {
      kind: 'profilo',
      label: 'Profilo',
      src: ICON + 'profile-icon.svg',
      colour,
      hidden: flags.isFaqPage === 'true',
      tap: PROFILO_TAP,
    },
    flags.isBackBtnVisible === 'true' && {
      kind: 'indietro',
      className: 'back-button',
      label: 'Indietro',
      src: arrow,
      colour,
      guarded: true,
    },
    flags.isServiziBtnVisible === 'true' && {
      kind: 'servizi',
      className: 'servizi-button',
      label: 'Torna alla pagina precedente',
      src: arrow,
      colour,
      guarded: true,
    },
    flags.isCloseLeftBtnVisible === 'true' && {
      kind: 'chiudiSinistra',
      className: 'close-left-button',
      label: 'Chiudi',
      cross: true,
      colour,
    },
  ];
  return buttons.filter((button): button is PhoneHeaderButton => !!button);
}

/** The icon buttons at the end of the phone toolbar, in their order, in the toolbar's palette. */
export function endButtons(flags: HeaderButtonFlags, palette: HeaderPalette): PhoneHeaderButton[] {
  const share = flags.rightButtonIcon === 'share';
  const closeIcon = share
    ? { src: ICON + 'share-icon.svg', colour: 'black' }
    : flags.rightButtonIcon
      ? {}
      : { cross: true, colour: palette.close };
  const buttons: (PhoneHeaderButton | false)[] = [
    flags.isMisureVisible === 'true' && {
      kind: 'suMisura',
      className: 'su-misura-button',
      label: 'Su misura per te',
      src: ICON + 'menu-icon.svg',
      colour: palette.suMisura,
      tap: SU_MISURA_TAP,
    },
    flags.isCloseRightBtnVisible === 'true' && {
      kind: 'chiudiDestra',
      className: 'close-right-button',
      label: share ? 'Condividi' : 'Chiudi',
      ...closeIcon,
    },
  ];
  return buttons.filter((button): button is PhoneHeaderButton => !!button);
}
