import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "thank-you-page-vas" screen below "/my-lumeta". */
export const THANK_YOU_PAGE_VAS_SEGMENT = 'thank-you-page-vas';
/** Address of the "thank-you-page-vas" screen in the private area. */
export const THANK_YOU_PAGE_VAS_PATH = childPath(MY_LUMETA_PATH, THANK_YOU_PAGE_VAS_SEGMENT);
