import { childPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "porta-un-amico" screen below "/my-lumeta". */
export const PORTA_UN_AMICO_SEGMENT = 'porta-un-amico';
/** Address of the "porta-un-amico" screen in the private area. */
export const PORTA_UN_AMICO_PATH = childPath(MY_LUMETA_PATH, PORTA_UN_AMICO_SEGMENT);
/** Segment of the thank-you page of a sent invitation, below the programme. */
export const LINK_PORTA_UN_AMICO_SEGMENT = 'link-porta-un-amico';
/** Address of the thank-you page of a sent invitation. */
export const LINK_PORTA_UN_AMICO_PATH = childPath(PORTA_UN_AMICO_PATH, LINK_PORTA_UN_AMICO_SEGMENT);
/** Segment of the programme's offers. */
export const OFFERTE_PORTA_UN_AMICO_SEGMENT = 'offerte-porta-un-amico';
/** Address of the programme's offers. */
export const OFFERTE_PORTA_UN_AMICO_PATH = childPath(
  PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_SEGMENT,
);
/** Address of the programme's offers directly below the private area. */
export const MY_LUMETA_OFFERTE_PORTA_UN_AMICO_PATH = childPath(
  MY_LUMETA_PATH,
  OFFERTE_PORTA_UN_AMICO_SEGMENT,
);
/** Address of the invitation screen. */
export const INVITA_ORA_PATH = childPath(MY_LUMETA_PATH, 'invita-ora');
