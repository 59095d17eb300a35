import type { BatchJob } from '../../frame/backend.service';
import type { DashboardColumn, DashboardOrder, ExportedOrderLine } from './dashboard.model';

/**
 * The export date for display: the text before its first "." with the first "T" as a blank
 * ("2023-05-04T09:30:00.000" shows as "2023-05-04 09:30:00"). A date without fraction, or no date
 * at all, gives the empty text.
 */
export function exportDateForDisplay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const dot = value.indexOf('.');
  return dot < 0 ? '' : value.slice(0, dot).replace('T', ' ');
}

/** The exported lines in the answer's order, each with its date rewritten for display. */
export function exportedRows(lines: readonly ExportedOrderLine[] | null | undefined) {
  return (Array.isArray(lines) ? lines : []).map((line) => ({
    ...line,
    exportDate: exportDateForDisplay(line?.exportDate),
  }));
}

/** The orders still to export: exactly those marked with the text "false". */
export function ordersToExport(orders: readonly DashboardOrder[] | null | undefined) {
  return (Array.isArray(orders) ? orders : []).filter((order) => order?.exported === 'false');
}

/** The manual export is offered once an order waits for it. */
export function isExportEnabled(orders: readonly DashboardOrder[]): boolean {
  return orders.some((order) => order.exported === 'false');
}

/** The text of a cell: the field's value as it stands, nothing for an absent one. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Columns of "Ordini esportati". */
export const columns: readonly DashboardColumn<ExportedOrderLine>[] = [
  { key: 'id', header: 'Id', cell: (row) => row.id },
  { key: 'order_name', header: 'Order name', cell: (row) => row.orderName },
  { key: 'product_name', header: 'Product name', cell: (row) => row.productName },
  { key: 'product_price', header: 'Product price', cell: (row) => row.productPrice },
  { key: 'tax_rate', header: 'Tax rate', cell: (row) => row.tax1Rate },
  { key: 'tax_price', header: 'Tax price', cell: (row) => row.tax1Price },
  {
    key: 'payment_processing_method',
    header: 'Payment processing method',
    cell: (row) => row.paymentProcessingMethod,
  },
  { key: 'order_id', header: 'Order id', cell: (row) => row.orderId },
  { key: 'quantity', header: 'Quantity', cell: (row) => row.quantity },
  { key: 'customer_note', header: 'Customer note', cell: (row) => row.customerNote },
  {
    key: 'discount_allocation_amount',
    header: 'Discount allocation amount',
    cell: (row) => row.discountAllocationAmount,
  },
  { key: 'refunded_quantity', header: 'Refunded quantity', cell: (row) => row.refundedQuantity },
  { key: 'financial_status', header: 'Financial status', cell: (row) => row.financialStatus },
  { key: 'exported', header: 'Exported', cell: (row) => row.exported },
  { key: 'file_name', header: 'File Name', cell: (row) => row.fileName },
  { key: 'exported_date', header: 'Exported date', cell: (row) => row.exportDate },
];

/** Columns of "Ordini da esportare"; "Tax price" shows the total, as the back end gives no tax. */
export const columnsAllOrders: readonly DashboardColumn<DashboardOrder>[] = [
  { key: 'order_id', header: 'Order id', cell: (row) => row.order_id },
  { key: 'order_name', header: 'Order name', cell: (row) => row.name },
  { key: 'tax_price', header: 'Tax price', cell: (row) => row.current_total_price },
  { key: 'total_discount', header: 'Discount', cell: (row) => row.current_total_discounts },
  { key: 'total', header: 'Total Price', cell: (row) => row.current_total_price },
  { key: 'email', header: 'Customer email', cell: (row) => row.email },
  { key: 'financial_status', header: 'Financial status', cell: (row) => row.financial_status },
  { key: 'exported', header: 'Exported', cell: (row) => row.exported },
];

/** The four update jobs of "Batch manuali", in the order shown. */
export const BATCH_JOBS: readonly { title: string; job: BatchJob }[] = [
  { title: 'Batch aggiornamento Prodotti da Shopify', job: 'prodotti' },
  { title: 'Batch aggiornamento Clienti da Shopify', job: 'clienti' },
  { title: 'Batch aggiornamento Ordini da Shopify', job: 'ordini' },
  { title: 'Batch aggiornamento Payouts da Shopify', job: 'payouts' },
];
