import { childPath } from '../../core/app/route-paths';
import {
  PAGAMENTO_BOLLETTA_PATH,
  PAGAMENTO_BOLLETTA_SEGMENT,
} from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';

/** Segment of the instalment thank-you page below the bill payment page. */
export const THANK_YOU_PAGE_PIANO_RATE_SEGMENT = 'thank-you-page-piano-rate';
/** Route of the instalment thank-you page in the private area's table. */
export const THANK_YOU_PAGE_PIANO_RATE_ROUTE = childPath(
  PAGAMENTO_BOLLETTA_SEGMENT,
  THANK_YOU_PAGE_PIANO_RATE_SEGMENT,
);
/** Address of the instalment thank-you page. */
export const THANK_YOU_PAGE_PIANO_RATE_PATH = childPath(
  PAGAMENTO_BOLLETTA_PATH,
  THANK_YOU_PAGE_PIANO_RATE_SEGMENT,
);
