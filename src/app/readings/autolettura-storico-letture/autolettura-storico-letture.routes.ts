import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "autolettura-storico-letture" screen below "/my-lumeta". */
export const AUTOLETTURA_STORICO_LETTURE_SEGMENT = 'autolettura-storico-letture';
/** Address of the "autolettura-storico-letture" screen in the private area. */
export const AUTOLETTURA_STORICO_LETTURE_PATH = childPath(
  MY_LUMETA_PATH,
  AUTOLETTURA_STORICO_LETTURE_SEGMENT,
);
