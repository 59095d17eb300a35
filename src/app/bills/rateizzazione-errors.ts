import type { Told } from '../core/ui/write-guard';
import type { AccettazioneRateizzazioneResponse } from './rateizzazione.model';

/** The text of an instalment failure that carries no answer of the back end. */
export const NON_RISPONDE = 'Il servizio non risponde, riprova';
/** The title of every instalment failure. */
export const ERRORE_DI_SERVIZIO = 'Errore di servizio';

/**
 * The failure handed to the error modal: a business error (status 200) as it came, so that the
 * catalogue gives its text; anything else, and an unusable answer (`failure` absent), with the
 * text "Il servizio non risponde, riprova".
 */
export function failureRateizzazione(failure?: unknown): unknown {
  const record = (failure && typeof failure === 'object' ? failure : {}) as Record<string, unknown>;
  if (record['status'] === 200) return failure;
  return { ...record, status: record['status'] ?? 0, ErrorDescription: NON_RISPONDE };
}

/** What the acceptance of a plan tells when it ends after its screen was left. */
export const RATEIZZAZIONE_TOLD: Told<AccettazioneRateizzazioneResponse> = {
  done: (answer) =>
    answer && (answer._header?.codiceErrore ?? 'OK') === 'OK'
      ? 'Il piano di rateizzazione è stato registrato: paga l’anticipo per attivarlo'
      : 'L’attivazione della rateizzazione non è andata a buon fine: riprova',
  failed: 'L’attivazione della rateizzazione non è andata a buon fine: riprova',
};
