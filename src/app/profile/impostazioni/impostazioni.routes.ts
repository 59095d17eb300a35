import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "impostazioni" screen below "/my-lumeta". */
export const IMPOSTAZIONI_SEGMENT = 'impostazioni';
/** Address of the "impostazioni" screen in the private area. */
export const IMPOSTAZIONI_PATH = childPath(MY_LUMETA_PATH, IMPOSTAZIONI_SEGMENT);
/** Child segments of the "impostazioni" screen. */
export const ImpostazioniRoutes = {
  /** The bill delivery settings. */
  RICEZIONE_NOTIFICHE_BOLLETTA: 'ricezione-notifiche-bolletta',
  /** The direct debit set-up. */
  ATTIVAZIONE_ADEBBITO_DIRETTO: 'attivazione-adebbito-diretto',
} as const;
/** Segment of the bill delivery settings below the settings menu. */
export const IMPOSTAZIONI_RICEZIONE_SEGMENT = ImpostazioniRoutes.RICEZIONE_NOTIFICHE_BOLLETTA;
/** Segment of the direct debit settings below the settings menu. */
export const IMPOSTAZIONI_ADDEBITO_SEGMENT = ImpostazioniRoutes.ATTIVAZIONE_ADEBBITO_DIRETTO;
/** Address of the bill delivery settings. */
export const IMPOSTAZIONI_RICEZIONE_NOTIFICHE_BOLLETTA_PATH = childPath(
  IMPOSTAZIONI_PATH,
  IMPOSTAZIONI_RICEZIONE_SEGMENT,
);
/** Address of the direct debit settings. */
export const IMPOSTAZIONI_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH = childPath(
  IMPOSTAZIONI_PATH,
  IMPOSTAZIONI_ADDEBITO_SEGMENT,
);
