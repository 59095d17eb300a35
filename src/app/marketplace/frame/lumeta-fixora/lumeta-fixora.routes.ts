import { childPath, rootPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "lumeta-fixora" screen below "/my-lumeta". */
export const LUMETA_FIXORA_SEGMENT = 'lumeta-fixora';
/** Address of the "lumeta-fixora" screen in the private area. */
export const LUMETA_FIXORA_PATH = childPath(MY_LUMETA_PATH, LUMETA_FIXORA_SEGMENT);
/** Address of the marketplace's landing page. */
export const LFX_LANDING_PATH = childPath(LUMETA_FIXORA_PATH, 'lfx');
/** Address of the customer's marketplace orders. */
export const LFX_ORDERS_PATH = childPath(
  LUMETA_FIXORA_PATH,
  'my-lumetafixora/area-personale/i-miei-ordini',
);
/** Address of the marketplace's order confirmation. */
export const LFX_CONFIRM_PATH = childPath(
  LUMETA_FIXORA_PATH,
  'my-lumetafixora/conferma-e-ordina-protected',
);
/** Address fragment of the marketplace's landing page, wherever the marketplace is mounted. */
export const LFX_LANDING_FRAGMENT = childPath(rootPath(LUMETA_FIXORA_SEGMENT), 'lfx');
/** Address fragment of the marketplace's error page. */
export const LFX_ERROR_PAGE_FRAGMENT = childPath(rootPath(LUMETA_FIXORA_SEGMENT), 'error-page');
/** Address of the marketplace's error page. */
export const LFX_ERROR_PATH = childPath(LUMETA_FIXORA_PATH, 'error-page');
/** Address of the marketplace's log-in page. */
export const LFX_ACCEDI_PATH = childPath(LUMETA_FIXORA_PATH, 'accedi-page');

/** The full address of a route of the marketplace. */
export function lfxAddress(route: string): string {
  return `${LUMETA_FIXORA_PATH}/${route.replace(/^\//, '')}`;
}
