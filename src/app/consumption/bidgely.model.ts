// Records of the consumption partner's analytics, as the gateway hands them over inside the
// `payload` of its envelope. Only the fields the area reads are typed; the rest passes unread.

/** The partner's profile of the customer's supply ("user-profile"); only its presence is read. */
export type UserBidgelyStatus = Record<string, unknown>;

/** Declared with the user profile; nothing of it is read. */
export type MailingAddress = Record<string, unknown>;

/** One category of a bill cycle's breakdown. */
export interface Appliance {
  /** Category key; "total" is the whole cycle, "other" the rest. */
  category: string;
  /** Cost of the category in the cycle, in euro. */
  cost: number;
  /** Consumption in the cycle: kWh for electricity, Smc for gas. */
  consumption: number;
}

/** One bill cycle with its breakdown. */
export interface BillCycle {
  /** First day of the cycle. */
  billStartDate: string;
  /** End of the cycle, excluded. */
  billEndDate: string;
  /** Breakdown of the cycle; absent counts as empty. */
  appliances?: Appliance[];
}

/** The payload member "itemization". */
export interface ItemizationCycles {
  /** The bill cycles. */
  billCycles?: BillCycle[];
}

/** One line of a bill. */
export interface InvoiceLineItem {
  /** Kind of line; only "TOTAL" lines are used. */
  chargeType: string;
  /** Amount of the line, in euro. */
  cost: number;
  /** Consumption of the line, kWh or Smc. */
  consumption: number;
}

/** One bill of the billing history. */
export interface BillingData {
  /** First day of the bill. */
  billStartDate: string;
  /** End of the bill, excluded. */
  billEndDate: string;
  /** The bill's lines; may be absent. */
  invoiceLineItems?: InvoiceLineItem[];
}

/** Payload of the billing history. */
export interface PayloadBillData {
  /** The bills. */
  'billing-data'?: BillingData[];
}

/** Answer of the billing history. */
export interface BillData {
  /** The payload. */
  payload: PayloadBillData;
}

/** An amount in euro and in kWh or Smc. */
export interface Consume {
  /** Euro. */
  cost: number;
  /** kWh or Smc. */
  consumption: number;
}

/** The projection of the current bill cycle. */
export interface BillProjection {
  /** First day of the current cycle. */
  billCycleStartDate: string;
  /** End of the current cycle, excluded. */
  billCycleEndDate: string;
  /** Days left in the cycle. */
  remainingDays: number;
  /** Spent so far. */
  currentSpending: Consume;
  /** Projected for the whole cycle. */
  projectionSpending: Consume;
}

/** Payload of the projection. */
export interface PayloadProjectionBillData {
  /** The projection. */
  'bill-projection'?: BillProjection;
}

/** Answer of the projection. */
export interface ProjectionBill {
  /** The payload. */
  payload: PayloadProjectionBillData;
}

/** Declared; nothing of it is read. */
export type ApplianceFilter = Record<string, unknown>;

/** One category of a compared cycle. */
export interface ApplianceHomeComparison {
  /** Category key, "total" for the whole home. */
  applianceName: string;
  /** The customer's consumption in the cycle. */
  userConsumption: number;
  /** The customer's cost in the cycle, in euro. */
  currentBCSelfCost: number;
  /** Consumption of the middle home of the comparison group. */
  consumption50Percentile: number;
  /** Consumption of the efficient homes. */
  consumption30Percentile: number;
  /** 0 in an empty entry; not otherwise read. */
  benchmarkConsumption: number;
  /** 0 in an empty entry; not otherwise read. */
  efficientThreshold: number;
}

/** One compared bill cycle. */
export interface HomeComparison {
  /** First day of the cycle. */
  billStartDate: string;
  /** End of the cycle, excluded. */
  billEndDate: string;
  /** One entry per category; absent counts as empty. */
  appliances?: ApplianceHomeComparison[];
}

/** One usage sample. */
export interface UsageData {
  /** Start of the sample. */
  startTime: string;
  /** Readings in the sample (0 in a filler sample). */
  dataPoints: number;
  /** Electricity used in the sample's period (the charts divide it by 1000). */
  value: number;
  /** Unit of the sample. */
  unit: string;
}

/** The partner answer's envelope around the analytics. */
export interface PartnerAnswer {
  /** The operation's result, under the member the operation names. */
  payload?: Record<string, unknown>;
}

/** The consent read's answer. */
export interface ConsentAnswer {
  /** The consent: any true value means given. */
  bidgelyConsent?: unknown;
}
