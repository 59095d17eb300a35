import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  AccettazioneRateizzazioneRequest,
  SimulazioneRate,
  SimulazioneRateRequest,
  TabellaRateizzazione,
  TabellaRateizzazioneRequest,
} from '../../src/app/bills/rateizzazione.model.ts';
import { seedBills, type BillSeed } from '../data/bills.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { businessError, ok, okHeader } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { rateizzazione } = Operations;

/** Below this amount (whole euros) the table allows one instalment only, that is no plan. */
const SOGLIA_MINIMA = 100;
/** The most instalments a plan may have. */
const MAX_RATE = 12;
/** The share of the amount (without the fee) paid as down payment. */
const QUOTA_ANTICIPO = 0.25;

/** The highest number of instalments an amount allows: one per 30 € above the threshold, up to 12. */
export function numeroMassimoRate(xSoglia: number): number {
  return xSoglia < SOGLIA_MINIMA ? 1 : Math.min(MAX_RATE, Math.floor(xSoglia / 30));
}

/**
 * The down payments of accepted plans not yet paid, by persona and bill number: the payment of
 * that bill charges this figure, not the bill's open amount.
 */
export const anticipiDaPagare = (state: SandboxContext['state']) =>
  state.store('anticipiRate', () => ({}) as Record<string, string>);

const cents = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** The figures of a bill's plan: the down payments with and without the fee, the amounts spread. */
export function pianoDellaBolletta(bill: BillSeed): {
  aperto: number;
  canone: number;
  anticipo: string;
  anticipoSenzaCanone: string;
  importoTotaleSenzaCanone: string;
} {
  const aperto = Number(bill.importoAperto ?? 0);
  const line = (bill.dettagliAggiuntivi ?? []).find(
    (item) => item !== true && item.descrizione === 'Canone RAI',
  );
  const canone = line && line !== true ? Number(line.valore || 0) : 0;
  const senza = aperto - canone;
  return {
    aperto,
    canone,
    anticipo: cents(senza * QUOTA_ANTICIPO + canone),
    anticipoSenzaCanone: cents(senza * QUOTA_ANTICIPO),
    importoTotaleSenzaCanone: cents(senza),
  };
}

/**
 * The instalment plans: the table of instalment numbers an amount allows, the simulation of a
 * bill's plan and the acceptance, registered once per bill (the ledger shows each one).
 */
export default function rateizzazioneRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const post = gatewayOperation.bind(null, app, context, 'POST');
  const bills = () => state.store('bills', seedBills);
  const accepted = () => state.store('pianiRate', () => ({}) as Record<string, string>);
  const supplies = (persona: Persona) =>
    suppliesOf(persona, state.store('customer', seedCustomers)[persona.key]);

  /** The persona's bill of that number (with or without leading zeros) that may be spread. */
  const billOf = (persona: Persona, numero: string): BillSeed | undefined => {
    const wanted = numero.replace(/^0+(?=.)/, '');
    for (const supply of supplies(persona)) {
      const found = (bills()[supply.codiceContratto] ?? []).find(
        (bill) => bill.numeroBolletta.replace(/^0+(?=.)/, '') === wanted,
      );
      if (found) return found;
    }
    return undefined;
  };
  const maxOf = (bill: BillSeed) =>
    numeroMassimoRate(Math.round(Math.trunc(Number(bill.importoAperto ?? 0))));

  post(
    rateizzazione.MATRICE_PDR,
    (_persona, request) => {
      const body = request.body as TabellaRateizzazioneRequest;
      const answer: TabellaRateizzazione = ok({
        yt_tabella: [{ z_num_rate: String(numeroMassimoRate(body.x_soglia)) }],
      });
      return answer;
    },
    {
      body: fields(
        { x_soglia: { type: 'integer', minimum: 0 }, societa: { type: 'string', enum: ['ZLMT'] } },
        ['x_soglia', 'societa'],
      ),
    },
  );

  post(
    rateizzazione.SIMULAZIONE,
    (persona, request) => {
      const body = request.body as SimulazioneRateRequest;
      const bill = billOf(persona, body.idBolletta);
      if (!bill || bill.importoRateizzazione !== 'SI') {
        return businessError('RAT404', 'Bolletta non rateizzabile');
      }
      const piano = pianoDellaBolletta(bill);
      const numero = Math.min(Number(body.numeroRate), maxOf(bill));
      const daRateizzare = piano.aperto - Number(piano.anticipo);
      const rata = [];
      for (let n = 2; n <= numero; n++) {
        rata.push({ numeroRata: String(n), importo: cents(daRateizzare / n) });
      }
      const answer: SimulazioneRate = ok({
        rate: rata.length > 0 ? { rata } : {},
        modalitaPagamento: bill.metodoPagamento ?? 'P',
        anticipo: piano.anticipo,
        anticipoSenzaCanone: piano.anticipoSenzaCanone,
        importoTotaleSenzaCanone: piano.importoTotaleSenzaCanone,
      });
      return answer;
    },
    {
      body: fields(
        {
          numeroRate: { type: ['integer', 'string'], pattern: '^-?[0-9]{1,3}$' },
          idBolletta: { type: 'string', pattern: '^[0-9]{1,20}$' },
        },
        ['numeroRate', 'idBolletta'],
      ),
    },
  );

  post(
    rateizzazione.ACCETTAZIONE,
    (persona, request) => {
      const body = request.body as AccettazioneRateizzazioneRequest;
      const bill = billOf(persona, body.idBolletta);
      if (!bill || bill.importoRateizzazione !== 'SI') {
        return businessError('RAT404', 'Bolletta non rateizzabile');
      }
      const key = `${persona.key}:${bill.numeroBolletta}`;
      if (accepted()[key]) return businessError('RAT409', 'Piano rate già richiesto');
      const numero = Number(body.numeroRateScelte);
      if (numero < 2 || numero > maxOf(bill)) {
        return businessError('RAT422', 'Numero di rate non ammesso');
      }
      const piano = pianoDellaBolletta(bill);
      // The web sends the fee as included for a bill without one: with no fee both down
      // payments are the same figure.
      // The down payment the plan charges is the back end's own figure; the phone sends it in
      // whole euros rounded up, the web with its cents.
      const anticipo = body.canoneRai ? piano.anticipo : piano.anticipoSenzaCanone;
      if (Math.abs(body.importoAnticipo - Number(anticipo)) >= 1) {
        return businessError('RAT424', 'Anticipo non corrispondente');
      }
      accepted()[key] = body.numeroRateScelte;
      anticipiDaPagare(state)[key] = anticipo;
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'accettazioneRateizzazione',
        detail: {
          idBolletta: bill.numeroBolletta,
          numeroRateScelte: body.numeroRateScelte,
          canoneRai: body.canoneRai,
          anticipo,
        },
      });
      return { _header: { ...okHeader(), codiceErrore: 'OK' } };
    },
    {
      body: fields(
        {
          idBolletta: { type: 'string', pattern: '^[0-9]{1,20}$' },
          numeroRateScelte: { type: 'string', pattern: '^[0-9]{1,3}$' },
          importoAnticipo: { type: 'number', minimum: 0 },
          canoneRai: { type: 'boolean' },
        },
        ['idBolletta', 'numeroRateScelte', 'importoAnticipo', 'canoneRai'],
      ),
    },
  );
}
