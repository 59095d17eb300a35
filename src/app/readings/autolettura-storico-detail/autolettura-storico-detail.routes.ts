import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "autolettura-storico-detail" screen below "/my-lumeta". */
export const AUTOLETTURA_STORICO_DETAIL_SEGMENT = 'autolettura-storico-detail';
/** Address of the "autolettura-storico-detail" screen in the private area. */
export const AUTOLETTURA_STORICO_DETAIL_PATH = childPath(
  MY_LUMETA_PATH,
  AUTOLETTURA_STORICO_DETAIL_SEGMENT,
);
