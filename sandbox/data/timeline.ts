import type { PraticaMSR, Quotation, StatoStep } from '../../src/app/timeline/onboarding.model.ts';
import { FAMIGLIA_SWITCH_IN } from './supplies-list.ts';

/** A state row; the index is numeric text, as the back end sends it. */
const row = (stato: string, index: number, fields: Partial<StatoStep>): StatoStep => ({
  stato,
  index: String(index),
  ...fields,
});

/** One macro state (with its sub-state, if any) and the practice states and steps it stands for. */
type Tappa = [
  stato: string,
  sottostato: string | null,
  index: number,
  codes: string[],
  thor?: string,
];

/** The rows of a practice process: one per state and step, each naming its timeline position. */
function msrRows(tappe: Tappa[]): StatoStep[] {
  return tappe.flatMap(([stato, sottostato, index, codes, thor]) =>
    codes.map((code) => {
      const [statoMsr, stepMsr] = code.split('-');
      return row(stato, index, {
        ...(sottostato ? { sottostato } : {}),
        ...(thor ? { statoThor: thor } : {}),
        statoMsr,
        stepMsr,
      });
    }),
  );
}

const transfer = (p: string): StatoStep[] =>
  msrRows([
    ['M0001', null, 1, [`E0001-${p}0001`]],
    ['M0013', null, 2, [`E0002-${p}0095`, `E0002-${p}0011`]],
    ['M0004', 'S0007', 3, [`E0031-${p}0040`, `E0015-${p === 'ZF52' ? 'ZF520031' : 'ZF510024'}`]],
    ['M0004', 'S0008', 4, [`E0031-${p}0050`, `E0020-${p === 'ZF52' ? 'ZF520031' : 'ZF510024'}`]],
    ['M0010', null, 10, [`E0010-${p}0090`]],
    ['M0011', null, 12, [`E0005-${p}0019`, `E0002-${p}014A`, `E0005-${p}0001`]],
  ]);

const takeover = (withAppointment: boolean): StatoStep[] =>
  msrRows([
    ['M0001', null, 1, ['E0001-ZF320001']],
    ['M0013', null, 2, ['E0002-ZF320002']],
    ['M0002', null, 3, ['E0003-ZF320003']],
    ['M0004', null, 4, ['E0004-ZF320004', 'E0007-ZF320038', 'E0010-ZF320038']],
    ...(withAppointment
      ? ([
          ['M0005', 'S0002', 5, ['E0007-ZF320036'], 'PRESA_APPUNTAMENTO'],
          ['M0005', 'S0005', 6, ['E0009-ZF320040']],
        ] as Tappa[])
      : []),
    ['M0010', null, 10, ['E0010-ZF320050']],
    ['M0011', null, 12, ['E0012-ZF320004', 'E0012-ZF320042']],
  ]);

/** The state rows of each process, by process code, in no particular order. */
export const STATI_STEP: Readonly<Record<string, StatoStep[]>> = {
  // The switch-in; the failure state has the highest index.
  ZQAT: [
    row('M0002', 2, { statoQuotVas: 'E0031' }),
    row('M0001', 1, { statoQuotVas: 'E0001' }),
    row('M0002', 2, { statoQuotVas: 'E0032' }),
    row('M0004', 3, { statoQuotVas: 'E0004' }),
    row('M0004', 3, { statoQuotVas: 'E0033' }),
    row('M0010', 4, { statoQuotVas: 'E0010' }),
    row('M0011', 12, { statoQuotVas: 'E0028' }),
  ],
  // The activation of a value-added service.
  ZVAS: [
    row('M0001', 1, { statoQuotVas: 'E0001' }),
    row('M0002', 2, { statoQuotVas: 'E0002' }),
    row('M0004', 3, { statoQuotVas: 'E0010' }),
    row('M0004', 3, { statoQuotVas: 'E0011' }),
    row('M0006', 4, { statoQuotVas: 'E0006' }),
    row('M0012', 10, { statoQuotVas: 'E0012' }),
  ],
  ZM02: transfer('ZF52'),
  ZM06: transfer('ZF52'),
  ZM04: transfer('ZF51'),
  ZM08: transfer('ZF51'),
  ZM71: msrRows([
    ['M0001', null, 1, ['E0001-ZF330001']],
    ['M0013', null, 2, ['E0030-ZF330013', 'E0001-ZF330013']],
    ['M0002', null, 3, ['E0031-ZF330012']],
    ['M0004', null, 4, ['E0004-ZF330030', 'E0007-ZF320038', 'E0010-ZF320038']],
    ['M0005', 'S0001', 5, ['E0008-ZF330037'], 'ALLEGATI_TECNICI'],
    ['M0005', 'S0002', 6, ['E0007-ZF330036'], 'PRESA_APPUNTAMENTO'],
    ['M0005', 'S0005', 7, ['E0009-ZF330040']],
    ['M0010', null, 10, ['E0010-ZF330058']],
    ['M0011', null, 12, ['E0012-ZF330004', 'E0012-ZF330046']],
  ]),
  ZM74: msrRows([
    ['M0001', null, 1, ['E0001-ZF320001']],
    ['M0013', null, 2, ['E0030-ZF320013', 'E0001-ZF320013']],
    ['M0002', null, 3, ['E0031-ZF320012']],
    ['M0004', null, 4, ['E0004-ZF320030', 'E0007-ZF320038', 'E0010-ZF320038', 'E0031-ZF320055']],
    ['M0010', null, 10, ['E0010-ZF320050']],
    ['M0011', null, 12, ['E0012-ZF320031', 'E0012-ZF320055']],
  ]),
  ZM72: takeover(true),
  ZM75: takeover(false),
  // The new gas connection of the worked example: M0011 is last by index.
  ZM73: msrRows([
    ['M0001', null, 1, ['E0001-ZF340001']],
    ['M0013', null, 2, ['E0031-ZF340010', 'E0030-ZF340011', 'E0001-ZF340011']],
    ['M0007', 'S0003', 3, ['E0003-ZF340003']],
    ['M0007', 'S0006', 4, ['E0004-ZF340027', 'E0025-ZF340024', 'E0005-ZF340028', 'E0003-ZF340030']],
    ['M0008', 'S0001', 5, ['E0002-ZF340018'], 'ALLEGATI_TECNICI'],
    ['M0008', 'S0002', 6, ['E0006-ZF340032', 'E0007-ZF340033'], 'PRESA_APPUNTAMENTO'],
    ['M0008', 'S0005', 7, ['E0009-ZF340040']],
    ['M0010', null, 10, ['E0010-ZF340050']],
    ['M0011', null, 12, ['E0012-ZF340004']],
  ]),
  ZM76: msrRows([
    ['M0001', null, 1, ['E0001-ZF320001']],
    ['M0013', null, 2, ['E0030-ZF320013', 'E0001-ZF320013']],
    ['M0002', null, 3, ['E0031-ZF320012']],
    ['M0004', null, 4, ['E0004-ZF320030', 'E0010-ZF320038', 'E0005-ZF320031']],
    ['M0010', null, 10, ['E0010-ZF320050']],
    ['M0011', null, 12, ['E0012-ZF320032']],
  ]),
};

/** Where reprocessing moves a switch-in quotation, by its state. */
export const RILAVORAZIONE_ZQAT: Readonly<Record<string, string>> = { E0032: 'E0004' };

/** Quotation code of a switch-in that failed on the welcome call. */
export const SWITCH_IN_FALLITO = 'Q-2026-000530';
/** Quotation code of a failed switch-in whose cause the table does not list. */
export const SWITCH_IN_CAUSA_IGNOTA = 'Q-2026-000531';

/** The activations that the timeline scenarios add to a persona, by scenario name. */
export function timelineScenario(name: string): { quotation: Quotation[]; msr: PraticaMSR[] } {
  const base: Quotation = {
    codiceQuotation: SWITCH_IN_FALLITO,
    idStato: 'E0028',
    motivoAttivazione: 'SWITCH',
    percentualeAvanzamento: 0,
    causaleAnnullamento: 'ZWCK',
    nomeOfferta: 'Lumeta Luce Fissa 12',
    codiceOfferta: 'LFISSA12',
    pod: 'IT001E99887766',
    pdr: null,
    dataStimataAttivazione: '2027-02-01',
    contoContrattuale: '800012400',
    via: 'Via Padova 3',
    citta: 'Milano',
  };
  switch (name) {
    case 'switch-in-fallito':
      return { quotation: [base], msr: [] };
    case 'switch-in-causa-ignota':
      return {
        quotation: [
          { ...base, codiceQuotation: SWITCH_IN_CAUSA_IGNOTA, causaleAnnullamento: 'ZQQQ' },
        ],
        msr: [],
      };
    case 'pratiche':
      return { quotation: [], msr: praticheDemo() };
    default:
      return { quotation: [], msr: [] };
  }
}

/** The scenarios that the timeline's test aid knows. */
export const TIMELINE_SCENARIOS = [
  'switch-in-fallito',
  'switch-in-causa-ignota',
  'morosita',
  'addebito-digitale',
  'pratiche',
];

export { FAMIGLIA_SWITCH_IN };

/** Practice codes of the demo practices, one for each table case the scenarios walk. */
export const PRATICHE_DEMO = {
  VOLTURA_LUCE: 'MSR-2026-000601',
  ALLACCIO_GAS: 'MSR-2026-000731',
  ATTIVAZIONE_GAS_FALLITA: 'MSR-2026-000712',
  VOLTURA_GAS_FALLITA: 'MSR-2026-000205',
  SUBENTRO_LUCE_IMPIANTO: 'MSR-2026-000758',
  VOLTURA_LUCE_PIANO_CASA: 'MSR-2026-000602',
  ATTIVAZIONE_GAS_LAVORO: 'MSR-2026-000713',
  ALLACCIO_GAS_PREVENTIVO: 'MSR-2026-000732',
  ALLACCIO_GAS_PAGAMENTO: 'MSR-2026-000733',
  SUBENTRO_LUCE_APPUNTAMENTO: 'MSR-2026-000721',
  ALLACCIO_GAS_PAGATO: 'MSR-2026-000734',
} as const;

/** The demo practices, each in a state, step and cause its table knows. */
function praticheDemo(): PraticaMSR[] {
  const luce = { pod: 'IT001E55443322', pdr: null, via: 'Via Emilia 120', citta: 'Bologna' };
  const gas = { pod: null, pdr: '00881122334455', via: 'Via Emilia 120', citta: 'Bologna' };
  const pratica = (fields: Partial<PraticaMSR> & { codiceMSR: string }): PraticaMSR => ({
    percentualeAvanzamento: 40,
    codiceQuotation: null,
    nomeOfferta: 'Lumeta Casa Flex',
    codiceOfferta: 'LCFLEX',
    dataStimataAttivazione: '2027-04-15',
    causaleInammissibilita: null,
    causaleAnnullamento: null,
    ...fields,
  });
  return [
    pratica({
      codiceMSR: PRATICHE_DEMO.VOLTURA_LUCE,
      tipoMSR: 'ZM06',
      idStato: 'E0031',
      idStep: 'ZF520050',
      ...luce,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.ALLACCIO_GAS,
      tipoMSR: 'ZM73',
      idStato: 'E0006',
      idStep: 'ZF340032',
      ...gas,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.ATTIVAZIONE_GAS_FALLITA,
      tipoMSR: 'ZM71',
      idStato: 'E0012',
      idStep: 'ZF330004',
      causaleAnnullamento: 'Z005',
      percentualeAvanzamento: 0,
      ...gas,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.VOLTURA_GAS_FALLITA,
      tipoMSR: 'ZM02',
      idStato: 'E0005',
      idStep: 'ZF520019',
      causaleAnnullamento: 'Z029',
      percentualeAvanzamento: 0,
      ...gas,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.SUBENTRO_LUCE_IMPIANTO,
      tipoMSR: 'ZM75',
      idStato: 'E0010',
      idStep: 'ZF320038',
      causaleInammissibilita: 'KO008',
      // It belongs to the household's quotation, whose payment and bill data it shows.
      codiceQuotation: FAMIGLIA_SWITCH_IN,
      ...luce,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA,
      tipoMSR: 'ZM06',
      idStato: 'E0002',
      idStep: 'ZF520095',
      ...luce,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.ATTIVAZIONE_GAS_LAVORO,
      tipoMSR: 'ZM71',
      idStato: 'E0007',
      idStep: 'ZF330036',
      codicePraticaThor: 'THOR-713',
      idAllegatoTecnico: '713001|ALLEGATI',
      ...gas,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.ALLACCIO_GAS_PREVENTIVO,
      tipoMSR: 'ZM73',
      idStato: 'E0004',
      idStep: 'ZF340027',
      idPreventivo: 'PRV-732',
      idDocumento: '732001|PREVENTIVO',
      ...gas,
    }),
    pratica({
      codiceMSR: PRATICHE_DEMO.ALLACCIO_GAS_PAGAMENTO,
      tipoMSR: 'ZM73',
      idStato: 'E0025',
      idStep: 'ZF340024',
      idPreventivo: 'PRV-733',
      idDocumento: '733001|PREVENTIVO',
      ...gas,
    }),
    // The technician's appointment to book.
    pratica({
      codiceMSR: PRATICHE_DEMO.SUBENTRO_LUCE_APPUNTAMENTO,
      tipoMSR: 'ZM72',
      idStato: 'E0007',
      idStep: 'ZF320036',
      codicePraticaThor: 'THOR-721',
      ...luce,
    }),
    // A quote to pay that is no longer listed: its payment is being processed.
    pratica({
      codiceMSR: PRATICHE_DEMO.ALLACCIO_GAS_PAGATO,
      tipoMSR: 'ZM73',
      idStato: 'E0025',
      idStep: 'ZF340024',
      idPreventivo: 'PRV-734',
      idDocumento: '734001|PREVENTIVO',
      ...gas,
    }),
  ];
}
