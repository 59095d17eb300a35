import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "autolettura-inserimento-lettura" screen below "/my-lumeta". */
export const AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT = 'autolettura-inserimento-lettura';
/** Address of the "autolettura-inserimento-lettura" screen in the private area. */
export const AUTOLETTURA_INSERIMENTO_LETTURA_PATH = childPath(
  MY_LUMETA_PATH,
  AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT,
);
