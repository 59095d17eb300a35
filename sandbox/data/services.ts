/*
 * Supplies sample quotations and requests, built anew on each call, that differ in progress and in
 * which supply and address fields are filled.
 */
import type { PraticaMSR, Quotation } from '../../src/app/timeline/onboarding.model.ts';

/** Requests in every state the supply and request card tells apart, added on a test's demand. */
export function requestStates(): { quotation: Quotation[]; msr: PraticaMSR[] } {
  // The overrides are spread last, so they win over the defaults. The pdr joins a fixed prefix to
  // the code's last six characters: "Q-2026-000902" gives "00884400000902".
  const quotation = (
    codiceQuotation: string,
    percentualeAvanzamento: number | null,
    fields: Partial<Quotation> = {},
  ): Quotation => ({
    codiceQuotation,
    idStato: 'E0010',
    motivoAttivazione: 'SWITCH',
    percentualeAvanzamento,
    nomeOfferta: 'Lumeta Gas Fisso 12',
    pod: null,
    pdr: '00884400' + codiceQuotation.slice(-6),
    dataStimataAttivazione: '2027-05-01',
    via: 'Via Solferino 8',
    citta: 'Ravenna',
    ...fields,
  });
  // Progress 0 and null are separate cases, so a truthiness test would merge them. The second
  // request has no supply code and no address.
  return {
    quotation: [
      quotation('Q-2026-000900', 0),
      quotation('Q-2026-000901', null),
      quotation('Q-2026-000902', 35),
      quotation('Q-2026-000903', 37),
    ],
    msr: [
      {
        codiceMSR: 'MSR-2026-000301',
        tipoMSR: 'ZM02',
        idStato: 'E0031',
        idStep: 'ZF330012',
        percentualeAvanzamento: 20,
        codiceQuotation: null,
        pod: 'IT001E99887766',
        pdr: null,
        via: 'Via Emilia 140',
        citta: 'Forlì',
      },
      {
        codiceMSR: 'MSR-2026-000302',
        tipoMSR: 'ZM71',
        idStato: 'E0031',
        idStep: 'ZF330012',
        percentualeAvanzamento: 50,
        codiceQuotation: null,
        pod: null,
        pdr: null,
        via: null,
        citta: null,
      },
    ],
  };
}
