/** Storage keys of the marketplace: the cart token and the draft order id. */
export const MarketplaceKeys = {
  TOKEN: 'token',
  ID_DRAFT: 'idDraft',
} as const;
