// Paths of the marketplace back end, after its base, for the app's services and the sandbox
// alike. The sandbox runs this file under Node's type stripping (no imports of app code).

/** Public operations: catalogue, subscription check and cart, without authorisation. */
export const MarketplacePublic = {
  COLLECTIONS_ID: 'api-be/public/getcollectionsid',
  PRODUCTS_FOR_FE: 'api-be/public/getproductforfe',
  COLLECTIONS: 'api-be/public/collections',
  FILTERED: 'api-be/public/listcollectionspaginatedfiltered',
  PRODUCT: 'api-be/public/product',
  VERIFY_ABBONATO: 'api-be/public/verifyAbbonato',
  GET_CART: 'api-be/public/getCart',
  ADD_TO_CART: 'api-be/public/addproducttocart',
  REMOVE_FROM_CART: 'api-be/public/removeproductfromcart',
  DELETE_FROM_CART: 'api-be/public/deleteproductfromcart',
} as const;

/** Private operations, sent with the customer's Bearer. */
export const MarketplacePrivate = {
  GET_CUSTOMER: 'api-be/private/getcustomer',
  ADD_ADDRESS: 'api-be/private/addaddress',
  UPDATE_ADDRESS: 'api-be/private/updatesigleaddress',
  DELETE_ADDRESS: 'api-be/private/deleteadress',
  CLIENT_ORDERS: 'api-be/private/getclientorders',
  ORDER_DETAILS: 'api-be/private/orderdetails',
  REORDER: 'api-be/private/ordinadinuovo',
  CREATE_ORDER: 'api-be/private/createorder',
  INSERT_ADDRESSES: 'api-be/private/inserisciindirizzi',
  SEND_INVOICE: 'api-be/private/sendinvoice',
  EXPORTED_ORDERS: 'api-be/private/findallexportedorders',
  DASHBOARD_ORDERS: 'api-be/private/getorders',
  MANUAL_EXPORT: 'api-be/private/exportmanualeordini',
  START_BATCH: 'api-be/private/startbatch',
} as const;

/** The cart's outcome note when removing the last line also deleted the draft order. */
export const CANCELLATO_DRAFT = 'cancellato draft';

/**
 * The shop's return address that the payment provider's thank-you page leads to: the order
 * confirmation of the personal area, which forgets the paid cart and its draft.
 */
export const PAYMENT_RETURN_PATH =
  '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/ordine-confermato';
