import { childPath } from '../../core/app/route-paths';
import { PAGAMENTO_PREVENTIVO_PATH } from '../../supply/servizi/servizi.routes';

/** Child segment of the quote payment's failure page. */
export const PREVENTIVO_ERROR_PAGE_SEGMENT = 'preventivo-error-page';
/** Child segment of the quote payment's thank-you page. */
export const PREVENTIVO_THANK_YOU_PAGE_SEGMENT = 'preventivo-thank-you-page';
/** Address of the quote payment's failure page. */
export const PREVENTIVO_ERROR_PAGE_PATH = childPath(
  PAGAMENTO_PREVENTIVO_PATH,
  PREVENTIVO_ERROR_PAGE_SEGMENT,
);
/** Address of the quote payment's thank-you page. */
export const PREVENTIVO_THANK_YOU_PAGE_PATH = childPath(
  PAGAMENTO_PREVENTIVO_PATH,
  PREVENTIVO_THANK_YOU_PAGE_SEGMENT,
);
