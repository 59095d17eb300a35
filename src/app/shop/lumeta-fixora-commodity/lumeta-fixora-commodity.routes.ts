import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "lumeta-fixora-commodity" screen below "/my-lumeta". */
export const LUMETA_FIXORA_COMMODITY_SEGMENT = 'lumeta-fixora-commodity';
/** Address of the "lumeta-fixora-commodity" screen in the private area. */
export const LUMETA_FIXORA_COMMODITY_PATH = childPath(
  MY_LUMETA_PATH,
  LUMETA_FIXORA_COMMODITY_SEGMENT,
);
