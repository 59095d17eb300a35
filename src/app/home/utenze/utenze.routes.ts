import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Route segments of the home page's module, children of "/my-lumeta/utenze". */
export const UtenzeRoutes = {
  SERVIZI: 'servizi',
  PROFILO: 'profilo',
  BOLLETTA: 'bolletta/:numeroBolletta',
  OPERATORE: 'operatore',
} as const;

/** Segment of the logged-in home page below "/my-lumeta". */
export const UTENZE_SEGMENT = 'utenze';
/** Address of the logged-in home page. */
export const UTENZE_PATH = childPath(MY_LUMETA_PATH, UTENZE_SEGMENT);
