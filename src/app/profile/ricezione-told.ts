import type { Told } from '../core/ui/write-guard';

/** What a change of the bill delivery tells when it ends after its page or card was left. */
export const RICEZIONE_TOLD: Told = {
  done: 'Le preferenze di ricezione delle bollette sono state salvate',
  failed: 'Le preferenze di ricezione delle bollette non sono state salvate: riprova',
};
