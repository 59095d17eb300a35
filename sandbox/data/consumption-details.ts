/*
 * Generates demo energy analytics for one supply, computed from the date passed in, so the same
 * day gives the same figures. The contract code picks the electricity or the gas builder; each
 * lays out monthly cycles, breaks every cycle down by appliance and derives bills and home
 * comparisons from those breakdowns. Electricity also gets a projection and daily samples, which
 * are replaced for the household without a smart meter. The extra personas are clones of a
 * template. No state is kept between calls.
 */
import type {
  Appliance,
  ApplianceHomeComparison,
  BillCycle,
  BillProjection,
  BillingData,
  HomeComparison,
  UsageData,
} from '../../src/app/consumption/bidgely.model.ts';
import type { Persona } from './personas.ts';
import { FAMIGLIA_GAS, FAMIGLIA_LUCE } from './supplies.ts';

/** A household whose electricity meter sends no daily data (the projection answers "400.6010"). */
export const DUVO_NON_SMART = 'elena.galli';
/** A household whose data the partner is still preparing (the user status answers "6001"). */
export const DUVO_IN_ELABORAZIONE = 'paolo.riva';

/** Codes of the partner's refusals. */
export const NOT_SMART_CODE = '400.6010';
export const PREPARING_CODE = 'BIDGELY.6001';

/** The analytics personas: households with the partner consent given. */
export const consumptionDetailsPersonas = (template: Persona): Persona[] =>
  [
    [DUVO_NON_SMART, 'Elena', 'Galli', 'GLLLNE85D41F205K', '1000088805', 'contatore non smart'],
    [
      DUVO_IN_ELABORAZIONE,
      'Paolo',
      'Riva',
      'RVIPLA81A01F205T',
      '1000088806',
      'dati in elaborazione',
    ],
  ].map(([username, nome, cognome, codFiscale, codiceCliente, note]) => {
    // The deep clone keeps nested objects separate, so the assignments below leave the template as
    // it was. Key, password and groups are not reassigned and stay those of the template.
    const persona = structuredClone(template);
    persona.username = username;
    persona.description = `Famiglia Lumeta DuVo (${note})`;
    persona.profilo = {
      ...persona.profilo,
      username,
      nome,
      cognome,
      codFiscale,
      codiceCliente,
      email: `${username}@example.it`,
    };
    return persona;
  });

/** A local midnight as the partner writes it: in UTC. */
const iso = (year: number, month: number, day = 1) => new Date(year, month, day).toISOString();

/** The first day of the month `back` months before the current one. */
const monthStart = (today: Date, back: number) =>
  new Date(today.getFullYear(), today.getMonth() - back, 1);

/** Breakdown of an electricity cycle (euro and kWh) for its position, older cycles costing less. */
function electricityAppliances(index: number): Appliance[] {
  // The factor depends on the cycle's position, not on its calendar month: indexes 0 to 4 give
  // 1.0, 1.2, 1.4, 1.1 and 1.3, then the series repeats.
  const season = 1 + ((index * 7) % 5) / 10;
  const parts: [string, number, number][] = [
    ['waterHeating', 14.6 * season, 58],
    ['refrigeration', 9.2, 37],
    ['lighting', 5.5 * season, 22],
    ['laundry', 6.5, 26],
    ['entertainment', 4.4, 18],
    ['cooking', 7.3, 29],
    ['alwaysOn', 8.1, 32],
    ['other', 3.9, 16],
  ];
  // Consumption is scaled by the season in every category, cost only where the table above already
  // multiplied it. At index 1, water heating becomes 17.52 euro and 69.6 kWh, while refrigeration
  // stays at 9.2 euro with 44.4 kWh.
  const entries = parts.map(([category, cost, consumption]) => ({
    category,
    cost: Math.round(cost * 100) / 100,
    consumption: Math.round(consumption * season * 10) / 10,
  }));
  // Summing the rounded entries makes the total agree with the rows shown. Index 0 gives 59.5 euro
  // and 238 kWh.
  const total = entries.reduce(
    (sum, entry) => ({
      cost: sum.cost + entry.cost,
      consumption: sum.consumption + entry.consumption,
    }),
    { cost: 0, consumption: 0 },
  );
  return [
    ...entries,
    {
      category: 'total',
      cost: Math.round(total.cost * 100) / 100,
      consumption: Math.round(total.consumption * 10) / 10,
    },
  ];
}

/** Breakdown of a gas cycle (Smc, euro): heating in the cold months. */
function gasAppliances(month: number): Appliance[] {
  // Months count from 0, so January to March, November and December heat fully, April and October
  // by half, the others by a tenth. Space heating is then 120, 60 or 12 Smc, costing 132, 66 or 13
  // euro.
  const cold = [0, 1, 2, 10, 11].includes(month) ? 1 : month === 3 || month === 9 ? 0.5 : 0.1;
  const entries = [
    {
      category: 'spaceHeating',
      consumption: Math.round(120 * cold),
      cost: Math.round(120 * cold * 1.1),
    },
    { category: 'waterHeating', consumption: 22, cost: 24 },
    { category: 'cooking', consumption: 8, cost: 9 },
    { category: 'other', consumption: 3, cost: 3 },
  ];
  const consumption = entries.reduce((sum, entry) => sum + entry.consumption, 0);
  const cost = entries.reduce((sum, entry) => sum + entry.cost, 0);
  return [...entries, { category: 'total', consumption, cost }];
}

/** Fourteen monthly cycles, oldest first, the last ending on the first day of this month. */
const cycles = (today: Date) =>
  Array.from({ length: 14 }, (_, position) => {
    // Position 0 starts 14 months back and position 13 one month back. For a day in March 2025 the
    // first cycle starts on 1 January 2024; Date carries negative months, and month 12 of the end
    // date, into the neighbouring year.
    const start = monthStart(today, 14 - position);
    return {
      index: position,
      month: start.getMonth(),
      billStartDate: iso(start.getFullYear(), start.getMonth()),
      billEndDate: iso(start.getFullYear(), start.getMonth() + 1),
    };
  });

/** One supply's analytics. */
export interface SupplyAnalytics {
  itemization: BillCycle[];
  bills: BillingData[];
  /** The projection, or the code it fails with. */
  projection: BillProjection | { fails: string } | null;
  /**
   * Daily samples in ascending date order; empty when the supply has none.
   */
  usage: UsageData[];
  comparisons: HomeComparison[];
}

/**
 * Both percentiles are derived from the user's own consumption, on a scale about a thousand times
 * larger: 58 gives 66700 and 46400.
 */
const comparisonEntry = (
  applianceName: string,
  userConsumption: number,
  currentBCSelfCost: number,
): ApplianceHomeComparison => ({
  applianceName,
  userConsumption,
  currentBCSelfCost,
  consumption50Percentile: Math.round(userConsumption * 1150),
  consumption30Percentile: Math.round(userConsumption * 800),
  efficientThreshold: 0,
  benchmarkConsumption: 0,
});

/** The smart electricity supply: the oldest cycle has only its total, one bill has no total. */
function electricity(today: Date): SupplyAnalytics {
  const all = cycles(today);
  const itemization = all.map(({ index, billStartDate, billEndDate }) => {
    const appliances = electricityAppliances(index);
    return {
      billStartDate,
      billEndDate,
      appliances:
        index === 0 ? appliances.filter((entry) => entry.category === 'total') : appliances,
    };
  });
  // Cycle 3 carries its full amount on an ENERGY line alone, which gives readers of the bills a
  // case without a TOTAL line. Elsewhere ENERGY is 70% of the total cost, left unrounded.
  const bills = itemization.map(({ billStartDate, billEndDate, appliances }, index) => {
    // The cast holds because the breakdown ends with a total entry, which the filter on the oldest
    // cycle keeps.
    const total = appliances.find((entry) => entry.category === 'total') as Appliance;
    return {
      billStartDate,
      billEndDate,
      invoiceLineItems:
        index === 3
          ? [{ chargeType: 'ENERGY', cost: total.cost, consumption: total.consumption }]
          : [
              { chargeType: 'TOTAL', cost: total.cost, consumption: total.consumption },
              { chargeType: 'ENERGY', cost: total.cost * 0.7, consumption: total.consumption },
            ],
    };
  });
  const cycleStart = monthStart(today, 0);
  const cycleEnd = monthStart(today, -1);
  const day = 24 * 3600 * 1000;
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Both ends are local midnights, so a clock change makes the span an hour longer or shorter than
  // whole days; rounding absorbs it. The count includes today: 1 on the last day of the month.
  const remainingDays = Math.round((cycleEnd.getTime() - todayStart.getTime()) / day);
  // Today is left out of the elapsed days. The minimum of 1 keeps the current spending above zero
  // on the first of the month; on the 11th, 10 days give 21 euro and 80 kWh.
  const elapsed = Math.max(1, today.getDate() - 1);
  const usage: UsageData[] = [];
  // Covers the two previous months in full and the current one up to yesterday, oldest first.
  for (let back = 2; back >= 0; back--) {
    const first = monthStart(today, back);
    for (let date = first.getDate(); ; date++) {
      const sample = new Date(first.getFullYear(), first.getMonth(), date);
      // Date rolls day 32 into the next month, so the month test is what ends a past month. On the
      // first day of a month, the second test stops the current month before it adds a sample.
      if (sample.getMonth() !== first.getMonth() || sample >= todayStart) break;
      usage.push({
        startTime: sample.toISOString(),
        dataPoints: 24,
        value: 6000 + ((date * 937) % 5000),
        unit: 'Wh',
      });
    }
  }
  // The breakdown is computed again instead of read from the itemization, so the oldest cycle has
  // its categories here too. The total still includes the "other" share that is filtered out.
  const comparisons = all.map(({ billStartDate, billEndDate }, index) => {
    const appliances = electricityAppliances(index).filter((entry) => entry.category !== 'other');
    return {
      billStartDate,
      billEndDate,
      appliances: appliances.map((entry) =>
        comparisonEntry(entry.category, entry.consumption, entry.cost),
      ),
    };
  });
  return {
    itemization,
    bills,
    projection: {
      billCycleStartDate: cycleStart.toISOString(),
      billCycleEndDate: cycleEnd.toISOString(),
      remainingDays,
      currentSpending: { cost: Math.round(elapsed * 2.1 * 100) / 100, consumption: elapsed * 8 },
      projectionSpending: { cost: 68.4, consumption: 262 },
    },
    usage,
    comparisons,
  };
}

/** The gas supply: consumption in Smc, no projection and no daily samples. */
function gas(today: Date): SupplyAnalytics {
  const all = cycles(today);
  const itemization = all.map(({ month, billStartDate, billEndDate }) => ({
    billStartDate,
    billEndDate,
    appliances: gasAppliances(month),
  }));
  return {
    itemization,
    bills: itemization.map(({ billStartDate, billEndDate, appliances }) => {
      const total = appliances.find((entry) => entry.category === 'total') as Appliance;
      return {
        billStartDate,
        billEndDate,
        invoiceLineItems: [
          { chargeType: 'TOTAL', cost: total.cost, consumption: total.consumption },
        ],
      };
    }),
    projection: null,
    usage: [],
    comparisons: itemization.map(({ billStartDate, billEndDate, appliances }) => ({
      billStartDate,
      billEndDate,
      appliances: appliances
        .filter((entry) => entry.category !== 'other')
        .map((entry) => comparisonEntry(entry.category, entry.consumption, entry.cost)),
    })),
  };
}

/** The analytics of one supply of a persona, or null when the partner knows none. */
export function supplyAnalytics(
  username: string,
  codiceContratto: string,
  today: Date,
): SupplyAnalytics | null {
  // Gas returns before the user name is looked at, so the non-smart case below changes the
  // electricity supply alone. There the spread comes first, so that projection and usage are
  // overridden while bills, breakdowns and comparisons remain.
  if (codiceContratto === FAMIGLIA_GAS) return gas(today);
  if (codiceContratto !== FAMIGLIA_LUCE) return null;
  const data = electricity(today);
  if (username === DUVO_NON_SMART) {
    return { ...data, projection: { fails: NOT_SMART_CODE }, usage: [] };
  }
  return data;
}
