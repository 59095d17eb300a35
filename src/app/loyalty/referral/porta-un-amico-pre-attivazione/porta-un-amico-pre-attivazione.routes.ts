import { childPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "porta-un-amico-pre-attivazione" screen below "/my-lumeta". */
export const PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT = 'porta-un-amico-pre-attivazione';
/** Address of the "porta-un-amico-pre-attivazione" screen in the private area. */
export const PORTA_UN_AMICO_PRE_ATTIVAZIONE_PATH = childPath(
  MY_LUMETA_PATH,
  PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT,
);
