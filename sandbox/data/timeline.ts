import type { PraticaMSR, Quotation, StatoStep } from '../../src/app/timeline/onboarding.model.ts';
import { FAMIGLIA_SWITCH_IN } from './supplies-list.ts';

/** A state row; the index is numeric text, as the back end sends it. */
const row = (stato: string, index: number, fields: Partial<StatoStep>): StatoStep => ({
  stato,
  index: String(index),
  ...fields,
});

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
    default:
      return { quotation: [], msr: [] };
  }
}

/** The scenarios that the timeline's test aid knows. */
export const TIMELINE_SCENARIOS = ['switch-in-fallito', 'switch-in-causa-ignota', 'morosita'];

export { FAMIGLIA_SWITCH_IN };
