import { SessionKeys } from '../../core/customer/session-token';

/** Storage keys of the marketplace: the cart token and the draft order id. */
export const MarketplaceKeys = {
  TOKEN: SessionKeys.CART_TOKEN,
  ID_DRAFT: SessionKeys.ID_DRAFT,
} as const;

/** Stored marks of the hand-off: the ceased subscription (local), the log-in carried over (session). */
export const CESSATO_KEY = 'isCessato';
export const LOGGED_IN_KEY = 'notLoggedIn';
/** The marketplace's administrators' group, also the session key of the administrator mark. */
export const ADMIN_GROUP = 'OrvexAdmins';
/** Per-launch storage key of the customer's tax code. */
export const CODICE_FISCALE_KEY = 'codiceFiscale';
