import type { Persona } from './personas.ts';

/** The marketplace administrator of the dashboard scenarios. */
export const ADMIN_USERNAME = 'franco.orvieti';

/** A household customer whose profile answer names the marketplace's administrators' group. */
export const francoOrvieti: Persona = {
  key: 'famiglia',
  username: ADMIN_USERNAME,
  password: 'Lumeta2026!',
  description: 'Amministratore del marketplace (OrvexAdmins)',
  groups: 'CLIENTI_RESIDENZIALI,OrvexAdmins',
  profilo: {
    codiceCliente: '1000088833',
    username: ADMIN_USERNAME,
    nome: 'Franco',
    cognome: 'Orvieti',
    codFiscale: 'RVTFNC70C12L219G',
    partitaIVA: null,
    ragioneSociale: null,
    email: 'franco.orvieti@example.it',
    numeroFisso: null,
    numeroCellulare: '3405556677',
    segmento: 'Residenziale',
    prospect: 'false',
    inCreazione: 'false',
    clienteNew: 'false',
    amministratore: null,
  },
};

/** One exported line as the back end lists it. */
export interface ExportedLine {
  id: number;
  orderName: string;
  productName: string;
  productPrice: string;
  tax1Rate: string;
  tax1Price: string;
  paymentProcessingMethod: string;
  orderId: number;
  quantity: number;
  customerNote: string;
  discountAllocationAmount: string;
  refundedQuantity: number;
  financialStatus: string;
  exported: string;
  fileName: string;
  exportDate?: string;
}

/** One order with its export mark; the mark may be missing or hold another text. */
export interface DashboardOrderRecord {
  order_id: number;
  name: string;
  current_total_price: string;
  current_total_discounts: string;
  email: string;
  financial_status: string;
  exported?: string;
}

const line = (
  id: number,
  orderName: string,
  productName: string,
  exportDate: string | undefined,
  customerNote = '',
): ExportedLine => ({
  id,
  orderName,
  productName,
  productPrice: '29.90',
  tax1Rate: '0.22',
  tax1Price: '5.39',
  paymentProcessingMethod: 'carta',
  orderId: 4800 + id,
  quantity: 1,
  customerNote,
  discountAllocationAmount: '0.00',
  refundedQuantity: 0,
  financialStatus: 'paid',
  exported: 'true',
  fileName: 'export-2023-05-04.csv',
  ...(exportDate === undefined ? {} : { exportDate }),
});

/** The export file's lines: a full date, one without fraction, one without date, then more. */
export function seedExportedLines(): ExportedLine[] {
  return [
    line(1, '#1001', 'Lavaggio Auto e Moto', '2023-05-04T09:30:00.000', 'Citofonare Rossi'),
    line(2, '#1002', 'Pulizie di casa', '2023-05-05T10:15:00'),
    line(3, '#1003', 'Lava e stira', undefined),
    line(4, '#1004', 'Riparazione Elettrodomestici', '2023-05-06T08:00:00.250'),
  ];
}

/** The orders: one exported, two waiting ("false"), one with another mark, one with none. */
export function seedDashboardOrders(): DashboardOrderRecord[] {
  const order = (order_id: number, name: string, exported?: string): DashboardOrderRecord => ({
    order_id,
    name,
    current_total_price: '39.90',
    current_total_discounts: '0.00',
    email: `cliente${order_id}@example.it`,
    financial_status: 'paid',
    ...(exported === undefined ? {} : { exported }),
  });
  return [
    order(5101, '#2001', 'true'),
    order(5102, '#2002', 'false'),
    order(5103, '#2003', 'FALSE'),
    order(5104, '#2004'),
    order(5105, '#2005', 'false'),
  ];
}
