import type { MarketplaceCart, MarketplaceCartLine } from '../../frame/marketplace.model';

/** The variant title of the cleaning package whose quantity is never raised in the cart. */
export const TITLE_PULIZIE = '2 ore e mezzo di pulizie';
/** The car-wash product title: it stands in the cart once, with one unit. */
export const TITLE_AUTOLAVAGGIO = 'EC08 - Lavaggio Auto e Moto';

/** The banner of a variant title: after the last "[" up to the next "]"; empty without "[". */
export function findBanner(title: string | null | undefined): string {
  const text = title ?? '';
  const start = text.lastIndexOf('[');
  if (start < 0) return '';
  const end = text.indexOf(']', start + 1);
  return end < 0 ? text.slice(start + 1) : text.slice(start + 1, end);
}

/** A variant title without its banner: the part before the first "["; the whole without one. */
export function removeBanner(title: string | null | undefined): string {
  const text = title ?? '';
  const start = text.indexOf('[');
  return start < 0 ? text : text.slice(0, start);
}

/** True when a logged-in user meets a cart bound to another tax code. */
export function belongsToOther(
  cart: Pick<MarketplaceCart, 'orderCfAssociato'> | null | undefined,
  loggedIn: boolean,
  codiceFiscale: string | null | undefined,
): boolean {
  if (!loggedIn || !cart) return false;
  const bound = cart.orderCfAssociato ?? '';
  return bound !== '' && bound !== (codiceFiscale ?? '');
}

/** A line's plus button never raises the cleaning package nor the car wash. */
export function plusAllowed(line: MarketplaceCartLine): boolean {
  return line.variant?.title !== TITLE_PULIZIE && line.product?.title !== TITLE_AUTOLAVAGGIO;
}

/** The analytics topic of the cart: the lines' variant titles joined by " & ". */
export function cartTopic(lines: readonly MarketplaceCartLine[]): string {
  return lines.map((line) => line.variant?.title ?? '').join(' & ');
}

/** An amount the back end sends as text or number, read as a number (0 when unreadable). */
export function amount(value: number | string | null | undefined): number {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
}

/** True for an answer that is a cart record (an error envelope or an empty body is none). */
export function isCartRecord(answer: unknown): answer is MarketplaceCart {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    Array.isArray((answer as MarketplaceCart).listaOggetti)
  );
}
