/*
 * Answers the gateway's meter reading calls from data held in the sandbox state. Two stored maps
 * keyed by meter code, one with the date of the last reading and one with the history rows, start
 * from seed data; the send writes to both, so an accepted reading shows up in the answers of the
 * two GET operations that read them. Monthly consumption is taken straight from the seed data,
 * once the contract is found among the persona's supplies. A refused call leaves the stored
 * readings unchanged.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type { Operation } from '../../src/app/core/network/operations.mts';
import type { ElencoConsumi } from '../../src/app/readings/monthly-consumption/consumo-mensile.model.ts';
import type {
  InvioAutolettura,
  Lettura,
  StoricoLetture,
  TipologiaAutolettura,
  UltimaAutolettura,
} from '../../src/app/readings/autolettura.model.ts';
import { ULTIME_LETTURE } from '../data/home.ts';
import { CONSUMI_MENSILI, STORICO_LETTURE, TIPOLOGIE } from '../data/readings.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { verifiche } = Operations;

type Query = Record<string, string | undefined>;

/** A reading band as the gateway takes it: digits, or nothing. */
const BAND = { type: 'string', pattern: '^[0-9]{0,15}$' };

/**
 * The self-reading: the meter's reading type, its last self-reading, the send (which becomes the
 * meter's last reading and the newest row of its history) and the readings history.
 */
export default function readingsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Callers change the returned map in place, so this relies on the store handing back the same
  // map on later calls. Seed values are day offsets from the state's clock, turned into dates when
  // the map is built.
  const ultime = () =>
    state.store<Map<string, string>>('ultimeLetture', () => {
      const seeded = new Map<string, string>();
      for (const [meter, days] of Object.entries(ULTIME_LETTURE)) {
        // A null offset leaves the meter out of the map, which the last-reading answer then shows
        // as its all-zero date.
        if (days !== null) seeded.set(meter, isoDay(days, state.now()));
      }
      return seeded;
    });
  // The seed is cloned because the send adds rows to these arrays in place; without the copy the
  // module's constant would change too.
  const storico = () =>
    state.store<Map<string, Lettura[]>>(
      'storicoLetture',
      () => new Map(Object.entries(structuredClone(STORICO_LETTURE))),
    );
  // Collects both the pod and the pdr codes of the persona's contracts. Missing or empty codes are
  // dropped, so an empty code in a send never matches.
  const meters = (persona: Persona) =>
    new Set(
      state
        .store('customer', seedCustomers)
        [persona.key].contratti.flatMap((item) => [item.pod, item.pdr])
        .filter((code): code is string => !!code),
    );

  gatewayOperation(
    app,
    context,
    'GET',
    verifiche.ULTIMA_LETTURA,
    (_persona, request) => {
      const query = request.query as Query;
      const meter = query['pod'] ?? query['pdr'];
      if (!meter) return businessError('LET001', 'Punto di fornitura mancante');
      const answer: UltimaAutolettura = ok({ data: ultime().get(meter) ?? '0000-00-00' });
      return answer;
    },
    { querystring: textFields(['pod', 'pdr']) },
  );

  gatewayOperation(
    app,
    context,
    'GET',
    verifiche.TIPOLOGIA_AUTOLETTURA_PUNTO,
    (_persona, request) => {
      const { codice } = request.params as { codice: string };
      const tipologia = TIPOLOGIE[codice] ?? {
        codiceEsito: '000',
        registro1: '06',
        registro2: '06',
        registro3: '06',
      };
      const answer: TipologiaAutolettura = ok({ ...tipologia });
      return answer;
    },
    {
      params: fields({ codice: text }, ['codice']),
      querystring: textFields(['canaleAcquisizione'], ['canaleAcquisizione']),
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    verifiche.AUTOLETTURA,
    (persona, request) => {
      const body = request.body as InvioAutolettura;
      if (!meters(persona).has(body.codicePodPdr)) {
        return businessError('006', 'Punto di fornitura non abilitato all’autolettura');
      }
      // The bands are strings, so "0" is a valid reading and only an empty first band is refused.
      // The other two may be empty.
      if (!body.fascia1) return businessError('002', 'Lettura mancante');
      // Turns the day-month-year order of the request into year-month-day, the form the seeded
      // dates have. The body schema has already ensured three numeric parts.
      const [day, month, year] = body.dataAutolettura.split('-');
      const data = `${year}-${month}-${day}`;
      ultime().set(body.codicePodPdr, data);
      const righe = storico().get(body.codicePodPdr) ?? [];
      // Number('') would give 0, a false reading, so an empty band becomes null; "00123" becomes
      // 123.
      const numero = (value: string) => (value === '' ? null : Number(value));
      righe.unshift({
        data,
        tipoLettura: '02',
        fasciaA1: numero(body.fascia1),
        ...(body.codicePodPdr.startsWith('IT')
          ? { fasciaA2: numero(body.fascia2), fasciaA3: numero(body.fascia3) }
          : {}),
      });
      // Needed even when the meter had rows: slice makes a new array, and a meter without history
      // is not in the map yet. With 12 rows stored, the new one makes 13 and the last drops off.
      storico().set(body.codicePodPdr, righe.slice(0, 12));
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'autolettura',
        detail: body,
      });
      return ok({});
    },
    {
      body: {
        ...fields(
          {
            codicePodPdr: text,
            dataAutolettura: { type: 'string', pattern: '^[0-9]{2}-[0-9]{2}-[0-9]{4}$' },
            fascia1: BAND,
            fascia2: BAND,
            fascia3: BAND,
            canaleAcquisizione: { enum: ['ZA', 'ZW'] },
          },
          [
            'codicePodPdr',
            'dataAutolettura',
            'fascia1',
            'fascia2',
            'fascia3',
            'canaleAcquisizione',
          ],
        ),
        additionalProperties: false,
      },
    },
  );

  gatewayOperation(
    app,
    context,
    'GET',
    verifiche.STORICO_LETTURE,
    (_persona, request) => {
      const query = request.query as Query;
      const meter = query['pod'] ?? query['pdr'];
      if (!meter) return businessError('LET001', 'Punto di fornitura mancante');
      // The query carries text: "3" gives the first three rows, and without the parameter the
      // limit equals the 12 rows a send keeps.
      const limit = Number(query['numeroLetture'] ?? 12);
      const answer: StoricoLetture = ok({
        letture: structuredClone((storico().get(meter) ?? []).slice(0, limit)),
      });
      return answer;
    },
    { querystring: textFields(['pod', 'pdr', 'numeroLetture']) },
  );

  // The app asks this list with a leading "/", so it arrives with two slashes after the base.
  for (const path of [
    verifiche.RECUPERO_ELENCO_CONSUMI,
    `/${verifiche.RECUPERO_ELENCO_CONSUMI}` as Operation,
  ]) {
    gatewayOperation(
      app,
      context,
      'GET',
      path,
      (persona, request) => {
        const { codiceContratto } = request.query as Query;
        const own = suppliesOf(persona, state.store('customer', seedCustomers)[persona.key]).some(
          (item) => item.codiceContratto === codiceContratto,
        );
        // A missing contract code and one of another customer get the same answer. An own contract
        // without consumption data is no error: it gets an empty list.
        if (!codiceContratto || !own) return businessError('CON404', 'Contratto non trovato');
        const answer: ElencoConsumi = ok({
          consumiMensili: structuredClone(CONSUMI_MENSILI[codiceContratto] ?? []),
        });
        return answer;
      },
      { querystring: textFields(['codiceContratto'], ['codiceContratto']) },
    );
  }
}

/** The day that many days from the day of `now`, "YYYY-MM-DD". */
function isoDay(days: number, now: number): string {
  const date = new Date(now);
  // setUTCDate rolls over month ends: on the 3rd, an offset of -5 gives day -2, which is the 28th
  // when the previous month has 30 days. Reading and writing in UTC keeps the server's time zone
  // from shifting the day.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}
