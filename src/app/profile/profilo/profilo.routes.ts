import { childPath, rootPath } from '../../core/app/route-paths';
import { UTENZE_PATH, UtenzeRoutes } from '../../home/utenze/utenze.routes';

/** Segment of the profile below "/my-lumeta/utenze" (and in the root route table). */
export const PROFILO_SEGMENT = UtenzeRoutes.PROFILO;
/** Address of the profile in the private area. */
export const PROFILO_PATH = childPath(UTENZE_PATH, PROFILO_SEGMENT);
/** Address of the profile outside the private area. */
export const PROFILO_ROOT_PATH = rootPath(PROFILO_SEGMENT);
/** Segment of the notification centre below the profile. */
export const PROFILO_NOTIFICHE_SEGMENT = 'notifiche';
/** Address of the notification centre below the profile. */
export const PROFILO_NOTIFICHE_PATH = childPath(PROFILO_PATH, PROFILO_NOTIFICHE_SEGMENT);
/** Segment of the request states below the profile. */
export const PROFILO_STATO_PRATICHE_SEGMENT = 'stato-pratiche';
/** Address of the request states below the profile. */
export const PROFILO_STATO_PRATICHE_PATH = childPath(PROFILO_PATH, PROFILO_STATO_PRATICHE_SEGMENT);
/** Address of the bill delivery settings below the profile's settings. */
export const PROFILO_RICEZIONE_NOTIFICHE_BOLLETTA_PATH = childPath(
  PROFILO_PATH,
  'impostazioni/ricezione-notifiche-bolletta',
);
/** Address of the direct debit settings below the profile's settings. */
export const PROFILO_ATTIVAZIONE_ADEBBITO_DIRETTO_PATH = childPath(
  PROFILO_PATH,
  'impostazioni/attivazione-adebbito-diretto',
);
