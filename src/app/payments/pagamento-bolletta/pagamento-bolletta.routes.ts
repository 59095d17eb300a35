import { childPath, rootPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "pagamento-bolletta" screen below "/my-lumeta" (and in the root route table). */
export const PAGAMENTO_BOLLETTA_SEGMENT = 'pagamento-bolletta';
/** Address of the "pagamento-bolletta" screen in the private area. */
export const PAGAMENTO_BOLLETTA_PATH = childPath(MY_LUMETA_PATH, PAGAMENTO_BOLLETTA_SEGMENT);
/** Address of the "pagamento-bolletta" screen outside the private area. */
export const PAGAMENTO_BOLLETTA_ROOT_PATH = rootPath(PAGAMENTO_BOLLETTA_SEGMENT);
/** Address fragment of the bill payment's failure page. */
export const PAGAMENTO_BOLLETTA_ERROR_PAGE = childPath(PAGAMENTO_BOLLETTA_SEGMENT, 'error-page');
/** Address fragment of the bill payment's thank-you page. */
export const PAGAMENTO_BOLLETTA_THANK_YOU_PAGE = childPath(
  PAGAMENTO_BOLLETTA_SEGMENT,
  'thank-you-page',
);
