/** One exported order line of the back end's export file. */
export interface ExportedOrderLine {
  id?: unknown;
  orderName?: unknown;
  productName?: unknown;
  productPrice?: unknown;
  tax1Rate?: unknown;
  tax1Price?: unknown;
  paymentProcessingMethod?: unknown;
  orderId?: unknown;
  quantity?: unknown;
  customerNote?: unknown;
  discountAllocationAmount?: unknown;
  refundedQuantity?: unknown;
  financialStatus?: unknown;
  exported?: unknown;
  fileName?: unknown;
  /** Date and time in the ISO form with fractional seconds. */
  exportDate?: unknown;
}

/** An order of the back end with its export mark (the text "true" or "false"). */
export interface DashboardOrder {
  order_id?: unknown;
  name?: unknown;
  current_total_price?: unknown;
  current_total_discounts?: unknown;
  email?: unknown;
  financial_status?: unknown;
  exported?: unknown;
}

/** A column of a dashboard table: its key, its header and the text of its cell. */
export interface DashboardColumn<T> {
  key: string;
  header: string;
  cell: (row: T) => unknown;
}
