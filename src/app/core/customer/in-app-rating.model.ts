/** A customer segment a review trigger admits; "All" admits every segment. */
import type { Segmenti } from './profile.model';
export type ReviewSegment = 'All' | typeof Segmenti.RESIDENZIALE | typeof Segmenti.PMI;

/** A moment on which the customer has just completed something and may rate the app. */
export class ReviewTrigger {
  /** The payment-success modal after the down payment of an instalment plan. */
  static readonly RATEIZZAZIONE = new ReviewTrigger('review_rateizzazione', ['Residenziale']);
  /** The payment-success modal after any other bill payment. */
  static readonly PAGAMENTO = new ReviewTrigger('review_pagamento', ['All']);
  /** A meter self-reading sent successfully. */
  static readonly AUTOLETTURA = new ReviewTrigger('review_autolettura', ['Pmi', 'Residenziale']);
  /** The requests page about to be shown after being opened from a notification. */
  static readonly PRATICHE = new ReviewTrigger('review_pratiche', ['Residenziale']);
  /** The change-of-offer form reaching "/quit-iab" and the in-app browser closing. */
  static readonly NUOVA_OFFERTA = new ReviewTrigger('review_nuova_offerta', [
    'Residenziale',
    'Pmi',
  ]);
  /** A game-town prize request of type "GIVEAWAY" that succeeded. */
  static readonly PREMIO_LU_VICORA = new ReviewTrigger('review_premio_lu_vicora', ['Residenziale']);
  /** The refer-a-friend page about to be shown (every time). */
  static readonly CODICE_AMICO = new ReviewTrigger('review_codice_amico', ['Residenziale']);
  /** The instant game answering with a win. */
  static readonly PARTECIPAZIONE_INSTANT_VICORA = new ReviewTrigger(
    'review_partecipazione_instant_vicora',
    ['Residenziale'],
  );

  private constructor(
    /** The trigger's value. */
    readonly value: string,
    /** The segments for which the trigger may prompt. */
    readonly segments: readonly ReviewSegment[],
  ) {}
}
