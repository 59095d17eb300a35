import type { AwardRequest } from '../../../core/loyalty/loyaltyprogram.model';
import type { TownRouteState } from '../town-storage';

/** The postal address is asked: `shipping` reads as the number 1. */
export function isActiveAddress(shipping: unknown): boolean {
  return (typeof shipping === 'number' || typeof shipping === 'string') && Number(shipping) === 1;
}

/** The values of the form's controls. */
export interface PremioFormValue {
  nome: string;
  cognome: string;
  email: string;
  indirizzo: string;
  numeroCivico: string;
  comune: string;
  provincia: string;
  cap: string;
  presso: string;
}

/**
 * The award request in its field order; a hand-over field that is missing is left out, and so is
 * a stored value that is missing.
 */
export function awardRequestBody(
  form: PremioFormValue,
  cellulare: string | undefined,
  handOver: TownRouteState,
  token: string | undefined,
  userLevel: string | undefined,
): AwardRequest {
  const body: Record<string, string> = {
    nome: form.nome,
    cognome: form.cognome,
    email: form.email,
    presso: form.presso,
    civico: form.numeroCivico,
    indirizzo: form.indirizzo,
    comune: form.comune,
    provincia: form.provincia,
    cap: form.cap,
    cellulare: cellulare ?? '',
  };
  if (handOver.tipologiaPremio !== undefined) body['tipologia_premio'] = handOver.tipologiaPremio;
  if (handOver.codiceVoucher !== undefined) body['codice_voucher'] = handOver.codiceVoucher;
  if (token !== undefined) body['token'] = token;
  if (userLevel !== undefined) body['user_level'] = userLevel;
  return body as unknown as AwardRequest;
}

/** An analytics event of the request. */
export interface PremioEvent {
  name: string;
  params: Record<string, string>;
}

/** The prize's name in the welcome gift's events. */
function premioOrNonPrevisto(title: string | undefined): string {
  return title ? title : 'non_previsto';
}

/** The event logged before the request is sent, by prize type. */
export function sendingEvent(
  tipologia: string | undefined,
  title: string,
  segmento: string | undefined,
): PremioEvent {
  if (tipologia === 'GIVEAWAY') {
    return { name: 'invio_richiesta_bonus', params: { premio: title, bonus: title } };
  }
  if (tipologia === 'WELCOME') {
    return {
      name: 'click_richiedi_premio_benvenuto',
      params: { segmento: segmento ?? '', premio: premioOrNonPrevisto(title) },
    };
  }
  return { name: 'invio_richiesta_premio', params: { premio: title, bonus: title } };
}

/** The event logged after the answer: only the welcome gift has them. */
export function outcomeEvent(
  tipologia: string | undefined,
  title: string,
  segmento: string | undefined,
  succeeded: boolean,
): PremioEvent | undefined {
  if (tipologia !== 'WELCOME') return undefined;
  return {
    name: succeeded ? 'richiedi_premio_benvenuto_typ' : 'richiedi_premio_benvenuto_error',
    params: { segmento: segmento ?? '', premio: premioOrNonPrevisto(title) },
  };
}
