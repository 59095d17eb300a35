import type {
  InstantWinResult,
  LooseId,
  LoyaltyPrize,
} from '../../core/loyalty/loyaltyprogram.model';
import type { TownRouteState } from './town-storage';

/** The prize type of the weekly instant game. */
export const IW = 'IW';

/** The "Gioca ogni settimana fino al" date is shown: present, not empty and not the text "null". */
export function showsExpiration(date: string | null | undefined): date is string {
  return typeof date === 'string' && date !== '' && date !== 'null';
}

/** A play's result is a win: present and neither 0 nor empty (the number and the text alike). */
export function isWin(result: LooseId | null | undefined): boolean {
  return result !== undefined && result !== null && String(result) !== '' && String(result) !== '0';
}

/** The hand-over of a prize card to the choose page. */
export function choiceState(award: LoyaltyPrize): TownRouteState {
  return {
    item: award,
    tipologiaPremio: IW,
    codiceVoucher: award.prizeopt_id === undefined ? undefined : String(award.prizeopt_id),
  };
}

/** The hand-over of a play to the outcome page: a non-empty voucher of the play wins over the prize's. */
export function outcomeState(
  item: LoyaltyPrize,
  received: TownRouteState,
  result: InstantWinResult | undefined,
): TownRouteState {
  const voucher = result?.istantwin_voucher;
  return {
    shipping: item.shipping ?? undefined,
    title: item.title,
    tipologiaPremio: received.tipologiaPremio,
    codiceVoucher: typeof voucher === 'string' && voucher !== '' ? voucher : received.codiceVoucher,
  };
}

/** Which card the outcome page shows for its query text. */
export function outcomeCard(result: string | null | undefined): 'won' | 'lost' | 'none' {
  if (result === undefined || result === null || result === '') return 'none';
  return result === '0' ? 'lost' : 'won';
}

/** The four fields the outcome page hands on, as received. */
export function handOver(state: TownRouteState): TownRouteState {
  const { shipping, title, tipologiaPremio, codiceVoucher } = state;
  return { shipping, title, tipologiaPremio, codiceVoucher };
}
