import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "redirect-checkout-abbandonato" screen below "/my-lumeta". */
export const REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT = 'redirect-checkout-abbandonato';
/** Address of the "redirect-checkout-abbandonato" screen in the private area. */
export const REDIRECT_CHECKOUT_ABBANDONATO_PATH = childPath(
  MY_LUMETA_PATH,
  REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT,
);
