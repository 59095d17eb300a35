import { SessionKeys } from '../../core/customer/session-token';

/** Storage keys of the marketplace: the cart token and the draft order id. */
export const MarketplaceKeys = {
  TOKEN: SessionKeys.CART_TOKEN,
  ID_DRAFT: SessionKeys.ID_DRAFT,
} as const;
