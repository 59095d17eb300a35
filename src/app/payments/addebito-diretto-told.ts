import type { Told } from '../core/ui/write-guard';
import type { AddebitoCartaOutcome, IbanOutcome } from './addebito-diretto-flow';

const SAVED = 'Impostazione salvata';
const NOT_SAVED = 'Non è stato possibile salvare l’addebito diretto';

/** What a change of IBAN that ended after its page was left tells. */
export const IBAN_TOLD: Told<IbanOutcome> = {
  done: (outcome) => (outcome.kind === 'saved' ? SAVED : NOT_SAVED),
  failed: NOT_SAVED,
};

/**
 * What a card set-up that ended after its page was left tells; nothing when the customer closed
 * the 3-D Secure view or the window left for it (its return completes the set-up).
 */
export const CARTA_TOLD: Told<AddebitoCartaOutcome | null> = {
  done: (outcome) =>
    !outcome || outcome.kind === 'closed' || outcome.kind === 'left'
      ? undefined
      : outcome.kind === 'saved'
        ? SAVED
        : NOT_SAVED,
  failed: NOT_SAVED,
};
