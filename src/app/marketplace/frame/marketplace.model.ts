// Answer records of the marketplace back end, as the app's pages read them. The sandbox types its
// answers with these (type-only imports), so a renamed field breaks both builds.

/** The answer of the subscription check. */
export interface VerifyAbbonatoResponse {
  /** The tax code belongs to a marketplace subscriber. */
  abbonato: boolean;
  /** That subscription has ceased. */
  cessato: boolean;
  /** The subscriber's first name. */
  nome?: string;
  /** The subscriber's surname. */
  cognome?: string;
  /** The subscriber's e-mail address. */
  email?: string;
  /** The subscriber's mobile number. */
  cellulare?: string;
}

/** A catalogue collection. */
export interface MarketplaceCollection {
  /** The collection's id. */
  id: number | string;
  /** Its title, looked up exactly ("Casa Pulita", "Lavanderia" …). */
  title: string;
}

/** A product's picture. */
export interface MarketplaceImage {
  /** Address of the picture. */
  src: string;
}

/** A product of a collection's list. */
export interface MarketplaceProductItem {
  /** The list item's id. */
  id: number | string;
  /** The back-end product id. */
  productid: number | string;
  /** The title, beginning with the service code and " - ". */
  title: string;
  /** The lowest price of its variants. */
  lowestPrice: number | string;
  /** Its picture. */
  image?: MarketplaceImage | null;
  /** Its tags, separated by ", ". */
  tags: string;
}

/** One variant of a product. */
export interface MarketplaceVariant {
  /** The variant's id. */
  id: number | string;
  /** Its title. */
  title: string;
  /** Its price. */
  price: number | string;
  /** Its first option. */
  option1?: string | null;
  /** A second line of text (car wash only). */
  autolavaggioDescription?: string | null;
}

/** One full product. */
export interface MarketplaceProduct {
  /** The title, beginning with the service code and " - ". */
  title: string;
  /** Its variants. */
  variants: MarketplaceVariant[];
  /** Its picture. */
  image?: MarketplaceImage | null;
  /** The provider. */
  vendor: string;
  /** Its description as markup. */
  body_html: string;
}

/** The default address inside the customer record. */
export interface MarketplaceDefaultAddress {
  company?: string | null;
  address1: string;
  address2?: string | null;
  zip: string;
  city: string;
  province_code: string;
  phone?: string | null;
  country_code: string;
  country_name: string;
}

/** A saved address of the customer. */
export interface CustomerAddress {
  /** The address's id; absent when adding one. */
  id?: number | string;
  customer_id?: number | string;
  first_name: string;
  last_name: string;
  company?: string | null;
  /** Street and house number joined by ", ". */
  address1: string;
  address2?: string | null;
  city: string;
  province: string;
  province_code: string;
  zip: string;
  phone?: string | null;
  name?: string;
  country_code: string;
  country_name: string;
  contatto?: string | null;
  telefono_contatto?: string | null;
  note?: string | null;
  /** The customer's default address. */
  default: boolean;
}

/** The customer object of the customer record. */
export interface MarketplaceCustomerData {
  customer_id: number | string;
  first_name: string;
  last_name: string;
  default_address?: MarketplaceDefaultAddress | null;
  addresses: CustomerAddress[];
}

/** The customer record of the marketplace back end. */
export interface MarketplaceCustomer {
  /** The customer. */
  customer: MarketplaceCustomerData;
}

/** Body of the three address changes ("defaultAdress" is spelled so by the back end). */
export interface AddressChange {
  /** The customer object, whole. */
  customer: MarketplaceCustomerData;
  /** The address to add, change or delete. */
  defaultAdress: CustomerAddress;
}

/** An amount in the order's presentment currency. */
export interface PresentmentAmount {
  presentment_money: { amount: string };
}

/** An order of the customer. */
export interface MarketplaceOrder {
  id: number | string;
  /** The order number shown. */
  name: string;
  created_at: string;
  current_total_price: string;
  total_line_items_price: string;
  total_shipping_price_set?: PresentmentAmount;
  total_discounts: string;
  discount_applications: { code?: string; title?: string }[];
  line_items: {
    title: string;
    variant_title?: string;
    name?: string;
    price?: string;
    image?: { src?: string } | null;
    total_discount_set?: PresentmentAmount;
  }[];
  note?: string | null;
  /** "paid", "refunded", "partially_refunded", "open", "voided" and others. */
  financial_status: string;
  /** Dashboard list only: "false" for orders not yet exported. */
  exported?: string;
}

/** The answer of an address request. */
export interface AddressAnswer {
  confirmed: boolean;
}

/** The answer of a reorder: the token of a new cart holding the order's products. */
export interface ReorderAnswer {
  token: string;
}

/** One line of the cart. */
export interface MarketplaceCartLine {
  /** The product title. */
  title: string;
  quantita: number;
  variant: { id: number | string; title: string; price: number | string };
  product: {
    productid: number | string;
    title: string;
    variants: { option1?: string | null }[];
  };
}

/** The cart record every cart operation answers with. */
export interface MarketplaceCart {
  /** The cart's token; each answer's token replaces the stored one. */
  token: string;
  /** The products in the cart. */
  listaOggetti: MarketplaceCartLine[];
  /** The amount to pay. */
  totale: number;
  /** The amount before the discount. */
  subtotale: number;
  /** The discount amount; "0.00" when there is none. */
  sconto: string;
  /** Tax code of the customer whose draft order holds this cart; empty when bound to nobody. */
  orderCfAssociato: string;
  /** Outcome note of a delete: "cancellato draft" when the draft order went too. */
  messaggio?: string;
}

/** Body of adding a product to the cart. */
export interface CartAddRequest {
  /** The stored cart token, "0" when none. */
  token: string;
  quantita: number;
  productId: number | string;
  variantId: number | string;
  price: number | string;
  /** The variant title. */
  title: string;
  /** Tax code of the logged-in user, empty for a guest. */
  cf: string;
  /** The draft-order id, empty when none. */
  idOrdine: string;
}

/** Body of removing one unit or deleting a cart line. */
export interface CartLineRequest {
  token: string;
  productId: number | string;
  variantId: number | string;
  idOrdine: string;
}

/** The body of the three cart changes. */
export type CartItemRequest = CartAddRequest | CartLineRequest;
