/** The kind of a required action: it picks the action card the timeline shows. */
export type AzioneRichiestaId =
  | 'CONFERMA_NUMERO_DI_TELEFONO'
  | 'INVIO_PIANO_CASA'
  | 'ESECUZIONE_LAVORO'
  | 'PREVENTIVO_OTP'
  | 'PREVENTIVO_PAGAMENTO'
  | 'DEFAULT';

/** What a practice in a given state asks of the customer. */
export interface AzioneRichiesta {
  /** The action card's kind. */
  id: AzioneRichiestaId;
  /** Replaces the description of the current step while the action is pending. */
  description?: string;
  /** Further markup under the current step. */
  extraDescription?: string;
  /** Text of the default action card. */
  content?: string;
}

/**
 * The required actions of the timeline text tables, by table name and action key (a switch-in's
 * `idStato`; a practice's `idStato`, `idStep` and `causaleInammissibilita` joined by "-").
 */
export const TIMELINE_AZIONI: Readonly<Record<string, Readonly<Record<string, AzioneRichiesta>>>> =
  {
    ZQAT_TIMELINE: {
      E0032: {
        id: 'CONFERMA_NUMERO_DI_TELEFONO',
        description: 'Non siamo riusciti a contattarti per effettuare la chiamata di benvenuto.',
      },
    },
  };
