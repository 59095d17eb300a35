import type { FrameBackRules } from '../../core/app/frame-contributions';
import { HOME_PATH } from '../../access/home/home.routes';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { AUTOLETTURA_INTRO_PATH } from '../../readings/autolettura-intro/autolettura-intro.routes';
import { SERVIZI_PATH } from '../../supply/servizi/servizi.routes';
import { MY_LUMETA_PATH } from '../my-lumeta/my-lumeta.routes';

const OPERATORE = 'Operatore';

/** What the header's back arrow does, as its settings and the current address decide. */
export interface HeaderBackState {
  /** Back emits `backButtonClick` instead of navigating. */
  isInstantWin: boolean;
  /** Back publishes "previousStep" instead of navigating. */
  isRateizzazioneStep: boolean;
  /** Fixed target of the back arrow. */
  urlLocation?: string | null;
  /** The header of the marketplace frame, with its own back history. */
  isLFX: boolean;
  /** Marketplace frame only: the addresses the back arrow returns to. */
  history: readonly string[];
  /** The back rules the marketplace contributes for its frame (none registered: null). */
  frameBack: FrameBackRules | null;
}

/** One press of the back arrow. */
export type HeaderBackStep =
  /** Tell the screen (`backButtonClick`). */
  | { kind: 'emit' }
  /** Publish "previousStep" for the stepper of the screen. */
  | { kind: 'previousStep' }
  /** Go back to a fixed address. */
  | { kind: 'navigateBack'; url: string }
  /** One step back in the browser history. */
  | { kind: 'browserBack' }
  /** Marketplace frame: back to the last address of its history. */
  | { kind: 'lfxHistory'; url: string }
  /** Marketplace frame: leave it for the supplies, forgetting its history. */
  | { kind: 'lfxExit'; url: string }
  /** One step back in the navigation history. */
  | { kind: 'navigationBack' };

/** The first back rule that applies at `url`. */
export function backStep(url: string, state: HeaderBackState): HeaderBackStep {
  const { history } = state;
  if (state.isInstantWin) return { kind: 'emit' };
  if (url.includes(LOGIN_PATH)) return { kind: 'navigateBack', url: HOME_PATH };
  if (url.includes(AUTOLETTURA_INTRO_PATH) || url.includes(SERVIZI_PATH)) {
    return { kind: 'browserBack' };
  }
  if (state.isRateizzazioneStep) return { kind: 'previousStep' };
  if (state.urlLocation) return { kind: 'navigateBack', url: state.urlLocation };
  const frame = state.frameBack;
  const onLanding = !!frame && url.includes(frame.landing);
  if (state.isLFX && history.length > 1 && !onLanding) {
    return { kind: 'lfxHistory', url: history[history.length - 1] };
  }
  if (state.isLFX && frame && (onLanding || frame.exits.some((exit) => url.includes(exit)))) {
    return { kind: 'lfxExit', url: UTENZE_PATH };
  }
  return { kind: 'navigationBack' };
}

/** The logo leads nowhere while the header is disabled or on pages that must not be left so. */
export function logoStays(url: string, disabled: boolean): boolean {
  return (
    disabled || url.includes('reimposta-password') || url.includes('redirect-checkout-abbandonato')
  );
}

/** The home of the user's kind. */
export function homeRoute(segmento: string | undefined, isLogged: boolean): string {
  if (segmento === OPERATORE) return '/my-lumeta/operatore';
  return isLogged ? MY_LUMETA_PATH : LOGIN_PATH;
}

/**
 * Where a back step goes when the app has no earlier page: a guest who opened the app on this
 * page goes to the public home, not to the log-in page.
 */
export function fallbackRoute(segmento: string | undefined, isLogged: boolean): string {
  return isLogged ? homeRoute(segmento, isLogged) : HOME_PATH;
}

/** The marketplace frame's back history after a navigation from `previous` to `current`. */
export function lfxHistoryAfter(
  history: readonly string[],
  previous: string | undefined,
  current: string,
  usedBackButton: boolean,
): { history: string[]; usedBackButton: boolean } {
  const last = history[history.length - 1];
  if (history.length && last === current && usedBackButton) {
    return { history: history.slice(0, -1), usedBackButton: false };
  }
  return { history: [...history, previous ?? ''], usedBackButton };
}
