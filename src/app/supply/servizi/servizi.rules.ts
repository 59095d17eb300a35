import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import type { VisibleSegment } from '../../home/supplies-list.model';

/** Path of the web site's services page opened for condominium administrators. */
export const ENDPOINT_SERVIZI =
  '/lumeta/casa/servizi?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungivas_snodores';

/** Smallest window width at which the wheel scrolls the row of cards sideways. */
export const WHEEL_MIN_WIDTH = 1366;

/** Web view of the cards: one row of tall cards, or a column of full-width rows. */
export type DirectionCard = 'verticale' | 'orizzontale';

/** The phone subtitle of a customer's page. */
export function sottotitoloServizi(segmento: string | undefined): string {
  return segmento === Segmenti.BUSINESS || segmento === Segmenti.AMMINISTRATORE
    ? 'Tutte le offerte Lumeta per far crescere il tuo business'
    : 'Gestisci i tuoi contratti';
}

/** The phone add button: for customers, except in the services of a regulated-offer customer. */
export function showAddButton(
  profilo: ProfileData | undefined,
  segment: 'forniture' | 'servizi',
): boolean {
  if (!profilo || profilo.isProspect) return false;
  return !(segment === 'servizi' && profilo.flagClientePlacet === 'Y');
}

/** The web segment buttons' state. */
export interface WebSegmentState {
  /** "Forniture" highlighted. */
  forniture: boolean;
  /** "Servizi" highlighted. */
  servizi: boolean;
  /** The group the list shows. */
  visible: VisibleSegment;
}

/** A tap on a web segment button: a highlighted one clears and shows everything. */
export function tapWebSegment(
  state: WebSegmentState,
  tapped: 'forniture' | 'servizi',
): WebSegmentState {
  if (state[tapped]) return { ...state, [tapped]: false, visible: 'showAll' };
  return {
    forniture: tapped === 'forniture',
    servizi: tapped === 'servizi',
    visible: tapped,
  };
}

/** The conditions under which the wheel scrolls the row of cards sideways. */
export interface WheelContext {
  /** The web card view. */
  direction: DirectionCard;
  /** The browser's platform name. */
  platform: string;
  /** The window's width. */
  width: number;
  /** Supply and service cards last counted. */
  cards: number;
}

/** True when a wheel turn over the cards scrolls them sideways instead of the page. */
export function wheelScrollsSideways(context: WheelContext): boolean {
  return (
    context.direction === 'verticale' &&
    !context.platform.startsWith('iP') &&
    !context.platform.startsWith('Mac') &&
    context.width >= WHEEL_MIN_WIDTH &&
    context.cards >= 4
  );
}
