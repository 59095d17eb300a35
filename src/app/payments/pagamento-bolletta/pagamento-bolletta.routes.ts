import { childPath, rootPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "pagamento-bolletta" screen below "/my-lumeta" (and in the root route table). */
export const PAGAMENTO_BOLLETTA_SEGMENT = 'pagamento-bolletta';
/** Address of the "pagamento-bolletta" screen in the private area. */
export const PAGAMENTO_BOLLETTA_PATH = childPath(MY_LUMETA_PATH, PAGAMENTO_BOLLETTA_SEGMENT);
/** Address of the "pagamento-bolletta" screen outside the private area. */
export const PAGAMENTO_BOLLETTA_ROOT_PATH = rootPath(PAGAMENTO_BOLLETTA_SEGMENT);

/** Child segment of the bill payment's thank-you page. */
export const THANK_YOU_PAGE_SEGMENT = 'thank-you-page';
/** Child segment of the bill payment's failure page. */
export const ERROR_PAGE_SEGMENT = 'error-page';
/** Child segment of the instalment plan's thank-you page (a bills screen). */
export const THANK_YOU_PAGE_PIANO_RATE_SEGMENT = 'thank-you-page-piano-rate';

/** Address fragment of the bill payment's failure page. */
export const PAGAMENTO_BOLLETTA_ERROR_PAGE = childPath(
  PAGAMENTO_BOLLETTA_SEGMENT,
  ERROR_PAGE_SEGMENT,
);
/** Address fragment of the bill payment's thank-you page. */
export const PAGAMENTO_BOLLETTA_THANK_YOU_PAGE = childPath(
  PAGAMENTO_BOLLETTA_SEGMENT,
  THANK_YOU_PAGE_SEGMENT,
);
/** Address of the bill payment's failure page, from the root. */
export const PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH = rootPath(PAGAMENTO_BOLLETTA_ERROR_PAGE);
/** Address of the bill payment's thank-you page, from the root. */
export const PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PATH = rootPath(PAGAMENTO_BOLLETTA_THANK_YOU_PAGE);
/** Address of the instalment plan's thank-you page, from the root. */
export const PAGAMENTO_BOLLETTA_THANK_YOU_PAGE_PIANO_RATE_PATH = rootPath(
  childPath(PAGAMENTO_BOLLETTA_SEGMENT, THANK_YOU_PAGE_PIANO_RATE_SEGMENT),
);

/**
 * Query of the bill payment page. Only ids and flags travel: the amount charged is the back
 * end's, read with the bill.
 */
export interface PagamentoBollettaQueryParams {
  /** The bill number as shown (leading zeros removed), or the instalment plan's number. */
  numeroBolletta?: string;
  /** The supply's contract code, or the value-added-service contract code. */
  codiceContratto?: string;
  /** "true" for the down payment of an instalment plan. */
  isRateizzazione?: 'true' | 'false' | boolean;
  /** The down payment, decimal comma or point (an optional trailing " €" is tolerated). */
  anticipo?: string;
  /** "true" when the bill includes the TV licence fee. */
  hasCanone?: 'true' | 'false' | boolean;
  /** "true" when the plan includes that fee. */
  includeCanone?: 'true' | 'false' | boolean;
  /** "true" for a value-added-service bill. */
  isVas?: 'true';
}
