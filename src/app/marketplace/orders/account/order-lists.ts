import type { MarketplaceOrder } from '../../frame/marketplace.model';

/** One row of the my-orders lists. */
export interface OrderListItem {
  /** The order's name, shown after "Ordine ". */
  id?: string;
  created_at?: string;
  /** The total as the back end wrote it. */
  current_total_price?: string;
  financial_status?: string;
  /** The order's numeric id. */
  order_id?: number | string;
}

/** Rows a list shows before "Carica altri". */
export const LIST_ROWS = 10;
/** Payment states of orders that neither list shows. */
const HIDDEN_STATES = new Set(['refunded', 'partially_refunded', 'open', 'voided']);

/** A field the answer left absent or empty stays absent. */
function present<T>(value: T | null | undefined): T | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** The row of one order. */
export function orderRow(order: Partial<MarketplaceOrder>): OrderListItem {
  const row: OrderListItem = {
    id: present(order.name),
    created_at: present(order.created_at),
    current_total_price: present(order.current_total_price),
    financial_status: present(order.financial_status),
    order_id: present(order.id),
  };
  for (const key of Object.keys(row) as (keyof OrderListItem)[]) {
    if (row[key] === undefined) delete row[key];
  }
  return row;
}

/** The orders still to pay and the paid ones, in the answer's order. */
export function orderLists(orders: readonly Partial<MarketplaceOrder>[]): {
  orderToPay: OrderListItem[];
  orderPaid: OrderListItem[];
} {
  const orderToPay: OrderListItem[] = [];
  const orderPaid: OrderListItem[] = [];
  for (const order of orders) {
    const row = orderRow(order);
    if (row.financial_status === 'paid') orderPaid.push(row);
    else if (!HIDDEN_STATES.has(row.financial_status ?? '')) orderToPay.push(row);
  }
  return { orderToPay, orderPaid };
}

/** A date-time text as dd/MM/yyyy; empty when unreadable. */
export function rowDate(value: string | undefined): string {
  const date = new Date(value ?? '');
  if (!value || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
