import type { Appliance } from './bidgely.model';

export * as BidgelyModel from './bidgely.model';

/** What the supply card sends to rename a supply. */
export interface NicknameChangeRequest {
  /** The new name, as typed. */
  nickname: string;
  /** The supply's contract code. */
  codiceContratto: string;
  /** The supply's `tipoContratto` ("E" or "G"). */
  commodity: string;
}

/** One option of a filter group. */
export interface ConsumiFilterOption {
  /** Option id. */
  id: string;
  /** Text shown. */
  label: string;
}

/** A single-choice filter group of the chart cards. */
export class ConsumiFilter {
  constructor(
    /** Group id. */
    public id: string,
    /** Group title. */
    public title: string,
    /** The choices. */
    public filters: ConsumiFilterOption[],
    /** "switch" (the default) or "button" (the appliance pickers). */
    public type = 'switch',
    /** Id of the option of a top-level group that shows this group; empty (or false): top level. */
    public filterRef: string | false = '',
  ) {}
}

/** Options of the introduction carousel's slider. */
export interface SliderOptions {
  /** The slide shown first. */
  initialSlide: number;
  /** Transition time in ms. */
  speed: number;
}

/** A period of the home comparison. */
export interface ComparisonPeriod {
  /** First day. */
  startDate: string;
  /** Last day. */
  endDate: string;
}

/** What the bill-projection card shows. */
export interface BillProjectionCardView {
  percentageCompletion: number;
  billPeriod: string;
  remainingDays: number;
  billProjectionFirstDate: string;
  billProjectionEndDate: string;
  projectionSpending: number;
  currentSpending: number;
}

/** What the usage-summary card shows. */
export interface ConsumptionSummaryCardView {
  currentPeriod: string;
  currentCost: number;
  currentConsumption: number;
  prevExist: boolean;
  changeType: string;
  changeCost: number;
  changePercentage: number;
}

/** The breakdown shown, under an overlay, for a cycle without one (the total is not the sum). */
export const SAMPLE_APPLIANCES: readonly Appliance[] = [
  { category: 'waterHeating', cost: 24, consumption: 24 },
  { category: 'spaceHeating', cost: 10, consumption: 17 },
  { category: 'alwaysOn', cost: 17, consumption: 10 },
  { category: 'other', cost: 16, consumption: 16 },
  { category: 'total', cost: 65, consumption: 65 },
];

/** Italian labels of the breakdown's category keys. */
export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  waterHeating: 'Acqua calda',
  refrigeration: 'Frigorifero',
  lighting: 'Illuminazione',
  laundry: 'Lavanderia',
  spaceHeating: 'Riscaldamento',
  entertainment: 'Intrattenimento',
  airConditioning: 'Raffreddamento',
  cooling: 'Raffreddamento',
  cooking: 'Cucina',
  alwaysOn: 'Stand By',
  electricVehicle: 'Veicolo elettrico',
  pool: 'Piscina',
  other: 'Altro',
};

/** How the area treats one commodity. */
export interface CommodityConvention {
  /** Segment of the partner paths. */
  segment: 'gas' | 'electricity';
  /** What the charts show by default. */
  defaultValue: 'consumption' | 'cost';
  /** Unit shown. */
  unit: string;
  /** Marking colour. */
  colour: string;
}

/** The commodity conventions: "G" is gas, every other value electricity. */
export function commodityOf(tipoContratto: string | null | undefined): CommodityConvention {
  return tipoContratto === 'G'
    ? { segment: 'gas', defaultValue: 'consumption', unit: 'Smc', colour: '#005BBB' }
    : { segment: 'electricity', defaultValue: 'cost', unit: '€', colour: '#509E2F' };
}
