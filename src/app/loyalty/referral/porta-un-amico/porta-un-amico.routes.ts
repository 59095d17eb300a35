import { childPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the refer-a-friend entry below "/my-lumeta". */
export const PORTA_UN_AMICO_SEGMENT = 'porta-un-amico';
/** Address of the refer-a-friend entry page. */
export const PORTA_UN_AMICO_PATH = childPath(MY_LUMETA_PATH, PORTA_UN_AMICO_SEGMENT);
/** Segment of the referral link page, below the entry. */
export const LINK_PORTA_UN_AMICO_SEGMENT = 'link-porta-un-amico';
/** Address of the referral link page. */
export const LINK_PORTA_UN_AMICO_PATH = childPath(PORTA_UN_AMICO_PATH, LINK_PORTA_UN_AMICO_SEGMENT);
/** Segment of the product choice. */
export const OFFERTE_PORTA_UN_AMICO_SEGMENT = 'offerte-porta-un-amico';
/** Address of the product choice. */
export const OFFERTE_PORTA_UN_AMICO_PATH = childPath(
  PORTA_UN_AMICO_PATH,
  OFFERTE_PORTA_UN_AMICO_SEGMENT,
);
/** Address of the product choice directly below the private area. */
export const MY_LUMETA_OFFERTE_PORTA_UN_AMICO_PATH = childPath(
  MY_LUMETA_PATH,
  OFFERTE_PORTA_UN_AMICO_SEGMENT,
);
/** Segment of the reward choice. */
export const INVITA_ORA_SEGMENT = 'invita-ora';
/** Address of the reward choice. */
export const INVITA_ORA_PATH = childPath(PORTA_UN_AMICO_PATH, INVITA_ORA_SEGMENT);
/** Segment of the summary. */
export const RIEPILOGO_SCELTE_SEGMENT = 'riepilogo-scelte';
/** Address of the summary. */
export const RIEPILOGO_SCELTE_PATH = childPath(PORTA_UN_AMICO_PATH, RIEPILOGO_SCELTE_SEGMENT);
