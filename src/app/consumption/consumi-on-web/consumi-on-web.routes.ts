import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "consumi-on-web" screen below "/my-lumeta". */
export const CONSUMI_ON_WEB_SEGMENT = 'consumi-on-web';
/** Address of the "consumi-on-web" screen in the private area. */
export const CONSUMI_ON_WEB_PATH = childPath(MY_LUMETA_PATH, CONSUMI_ON_WEB_SEGMENT);
