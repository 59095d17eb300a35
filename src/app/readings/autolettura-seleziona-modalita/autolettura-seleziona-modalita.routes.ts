import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "autolettura-seleziona-modalita" screen below "/my-lumeta". */
export const AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT = 'autolettura-seleziona-modalita';
/** Address of the "autolettura-seleziona-modalita" screen in the private area. */
export const AUTOLETTURA_SELEZIONA_MODALITA_PATH = childPath(
  MY_LUMETA_PATH,
  AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT,
);
