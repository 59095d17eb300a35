/*
 * Answers the bill pages from seeds whose dates are day offsets, turned into real dates on each
 * request against the sandbox clock. The routes that show bills check ownership first, with `owns`
 * for supplies and `ownsVas` for service contracts, and then pass the seeds through `withDates` or
 * look one up with `findBill`. The two changes, of payment data and of bill delivery, write to the
 * `homeWidgets` store and add an entry to the record of calls; the bills themselves stay
 * untouched. A change to card payment depends on a token already present in the `cardTokens`
 * store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  Bolletta,
  DettaglioBollettaResponse,
  ListaBolletteResponse,
  MetodiDisponibiliResponse,
  ModificaDatiPagamentoRequest,
  ModificaRicezioneNotificheRequest,
  StatoPagamenti,
  ValidazioneIbanResponse,
} from '../../src/app/bills/bolletta.model.ts';
import {
  BOLLETTE_VAS,
  RATE,
  SENZA_PDF_DETTAGLIATO,
  pdfDocument,
  seedBills,
  type BillSeed,
} from '../data/bills.ts';
import { seedHomeWidgets } from '../data/home-widgets.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields, textOrNull } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { contratti, downloads, pagamenti, verifiche } = Operations;

type Query = Record<string, string | undefined>;

/**
 * The fixed width, with year, month and day in that order, is what lets the period filter compare
 * days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The bills of the customer's supplies: the lists (paged, with the instalment rows), the detail,
 * the payment state, the PDFs, and the payment data and bill delivery that the bill pages change.
 */
export default function billsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const bills = () => state.store('bills', seedBills);
  // The card tokens that the recurring-card checks of the payment routes issued.
  const cardTokens = () => state.store('cardTokens', () => new Set<string>());
  const widgets = (persona: Persona) => state.store('homeWidgets', seedHomeWidgets)[persona.key];
  // Worked out again on each call from the stored customer, so the ownership checks follow changes
  // to that store.
  const supplies = (persona: Persona) =>
    suppliesOf(persona, state.store('customer', seedCustomers)[persona.key]);
  const owns = (persona: Persona, codice: string) =>
    supplies(persona).some((item) => item.codiceContratto === codice);
  const ownsVas = (persona: Persona, codice: string) =>
    state
      .store('customer', seedCustomers)
      [persona.key].contrattiVas.some((item) => item.codiceContrattoVas === codice);
  // Fixes the app, the context and the HTTP method; each route below then gives its operation,
  // handler and schema.
  const get = gatewayOperation.bind(null, app, context, 'GET');
  const post = gatewayOperation.bind(null, app, context, 'POST');
  const codice = (request: FastifyRequest) => (request.params as { codice: string }).codice;

  get(
    verifiche.RECUPERO_LISTA_BOLLETTE,
    (persona, request) => {
      const query = request.query as Query;
      const inizio = query['inizioPeriodo'] ?? '';
      const fine = query['finePerido'] ?? '';
      // Both ends of the period are required in this form, because the filter below relies on
      // string order.
      if (!DAY.test(inizio) || !DAY.test(fine)) return businessError('BOL001', 'Periodo mancante');
      const code = codice(request);
      // Another customer's contract shows nothing; so does a supply without bills.
      const all = owns(persona, code)
        ? (bills()[code] ?? []).map((seed) => withDates(seed, state.now()))
        : [];
      // Both ends are included: a bill issued on the first or the last day of the period is
      // listed. The assertions hold because `withDates` sets `dataEmissione` on each bill.
      const inPeriod = all.filter((b) => b.dataEmissione! >= inizio && b.dataEmissione! <= fine);
      // The trailing `|| 12` also catches text that is no number and zero, so "abc" and "0" both
      // give pages of 12.
      const size = Number(query['numElemPagina'] ?? 12) || 12;
      // Pages count from zero: page 1 with size 12 takes the items at positions 12 to 23. A page
      // past the end is empty.
      const page = Number(query['numPagina'] ?? 0) || 0;
      // The total counts the whole period, not the page, so a client can tell how many pages there
      // are. The instalment rows are neither filtered by period nor paged: each page carries them
      // all.
      const answer: ListaBolletteResponse = ok({
        numTotaleBollette: inPeriod.length,
        bollette: inPeriod.slice(page * size, page * size + size),
        rate: owns(persona, code)
          ? (RATE[code] ?? []).map((seed) => withDates(seed, state.now()))
          : [],
        esitoRateizzabilita: persona.key === 'famiglia' ? 'SI' : 'NO',
      });
      return answer;
    },
    {
      params: fields({ codice: text }),
      querystring: textFields(['inizioPeriodo', 'finePerido', 'numElemPagina', 'numPagina']),
    },
  );

  post(
    verifiche.RECUPERO_LISTA_BOLLETTE_VAS,
    (persona, request) => {
      const code = codice(request);
      // Only the customer's own service contracts have bills here.
      const own = ownsVas(persona, code);
      const bollette = own
        ? (BOLLETTE_VAS[code] ?? []).map((seed) => withDates(seed, state.now()))
        : [];
      const answer: ListaBolletteResponse = ok({
        numTotaleBollette: bollette.length,
        bollette,
        categoriaFatturazioneVAS: 'standalone',
      });
      return answer;
    },
    {
      params: fields({ codice: text }),
      querystring: textFields(['inizioPeriodo', 'finePerido']),
      body: fields({ inizioPeriodo: text, finePeriodo: text }),
    },
  );

  get(
    verifiche.RECUPERO_DETTAGLIO_BOLLETTA,
    (persona, request) => {
      const code = codice(request);
      const numero = (request.query as Query)['numeroBolletta'] ?? '';
      // A contract of another customer and an unknown number end in the same BOL404, so the answer
      // does not tell the two apart.
      const found = owns(persona, code) ? findBill(bills()[code], numero) : undefined;
      if (!found) return businessError('BOL404', 'Bolletta non trovata');
      const answer: DettaglioBollettaResponse = ok({ bolletta: withDates(found, state.now()) });
      return answer;
    },
    {
      params: fields({ codice: text }),
      querystring: textFields(['numeroBolletta'], ['numeroBolletta']),
    },
  );

  get(
    verifiche.RECUPERO_STATO_PAGAMENTI_CONTRATTO,
    (persona, request) => {
      if (!owns(persona, codice(request))) return businessError('CTR404', 'Contratto non trovato');
      const answer: StatoPagamenti = ok({ dataProssimaBolletta: isoDay(24, state.now()) });
      return answer;
    },
    { params: fields({ codice: text }) },
  );

  // The PDF travels as Base64 text, outside the gateway's envelope; a missing one is a 404.
  post(
    downloads.BOLLETTA,
    (persona, request, reply) => {
      const numero = (request.params as { numero: string }).numero;
      const query = request.query as Query;
      const code = query['codiceContratto'] ?? '';
      const sintetica = query['flagSintesiDettaglio'] === 'S';
      // Instalment plans are searched only when no bill matches, and by the exact `numeroPiano`,
      // while `findBill` ignores leading zeros. 'RATA' takes the same path as 'COMMODITY'; just
      // 'VAS' has its own table and ownership check.
      const found =
        query['tipologia'] === 'VAS'
          ? ownsVas(persona, code)
            ? findBill(BOLLETTE_VAS[code], numero)
            : undefined
          : owns(persona, code)
            ? (findBill(bills()[code], numero) ??
              (RATE[code] ?? []).find((rata) => rata.numeroPiano === numero))
            : undefined;
      // Looks up the number of the bill that was found, not the one in the path, so leading zeros
      // in the request make no difference. The short version of such a bill is still served.
      if (!found || (!sintetica && SENZA_PDF_DETTAGLIATO.has(found.numeroBolletta))) {
        return reply.code(404).send({ error: 'Not Found' });
      }
      const title = `${sintetica ? 'Bolletta sintetica' : 'Bolletta dettagliata'} n. ${numero}`;
      // The gateway's client reads every body as JSON: the Base64 text comes as one JSON string.
      return reply
        .type('application/json')
        .send(JSON.stringify(pdfDocument(title).toString('base64')));
    },
    {
      params: fields({ numero: { type: 'string', pattern: '^[0-9]{1,20}$' } }),
      querystring: fields(
        {
          flagSintesiDettaglio: { type: 'string', enum: ['S', 'D'] },
          tipologia: { type: 'string', enum: ['COMMODITY', 'VAS', 'RATA'] },
          codiceContratto: text,
        },
        ['flagSintesiDettaglio', 'tipologia', 'codiceContratto'],
      ),
    },
  );

  get(
    pagamenti.METODI_DISPONIBILI,
    (_persona, request) => {
      const { modalita } = request.params as { modalita: string };
      // Offers the methods other than the current one: 'L' leaves 'U' and 'P', and a value outside
      // the three leaves them all.
      const answer: MetodiDisponibiliResponse = ok({
        metodiPagamentoDisponibili: ['U', 'L', 'P'].filter((code) => code !== modalita),
      });
      return answer;
    },
    {
      params: fields({ tipologia: text, modalita: text }),
      querystring: textFields(['codiceOfferta']),
    },
  );

  get(
    verifiche.VALIDAZIONE_IBAN_CONTO,
    (_persona, request) => {
      const { iban } = request.params as { iban: string };
      // A wrong IBAN is still a successful answer, with `valido` 'N'. The change of payment data
      // below treats the same result as a business error.
      const answer: ValidazioneIbanResponse = ok({ valido: ibanValid(iban) ? 'Y' : 'N' });
      return answer;
    },
    { params: fields({ iban: text }) },
  );

  post(
    contratti.MODIFICA_DATI_PAGAMENTO,
    (persona, request) => {
      const body = request.body as ModificaDatiPagamentoRequest;
      // The request names the contract account, but the payment data is stored by contract code,
      // so the supply has to be found first.
      const supply = supplies(persona).find(
        (item) => item.contractAccount === body.contractAccount,
      );
      if (!supply) return businessError('CTR404', 'Contratto non trovato');
      // The card form carries the gateway's card token instead of an IBAN and a holder.
      const card = body as unknown as { tokenCarta?: string; shopLogin?: string };
      if (body.metodoPagamentoRichiesto === 'L') {
        // The token must already be in the store, so the card check has to come before this call.
        // This refusal, like the IBAN one below, returns before anything is stored or recorded.
        if (!card.tokenCarta || !cardTokens().has(card.tokenCarta)) {
          return businessError('KO', 'Token carta non valido');
        }
        // Replaces the whole entry instead of merging, so an IBAN left from a bank debit
        // disappears when the customer moves to a card.
        widgets(persona).pagamento[supply.codiceContratto] = {
          modalitaPagamento: 'L',
          descrizioneModalitaPagamento: 'Addebito su carta di credito',
        };
      } else {
        // Reached with 'U' alone, since the schema admits just 'U' and 'L'.
        if (!ibanValid(body.IBAN)) return businessError('app_001', 'IBAN non valido');
        widgets(persona).pagamento[supply.codiceContratto] = {
          modalitaPagamento: body.metodoPagamentoRichiesto,
          descrizioneModalitaPagamento: 'Addebito su conto corrente',
          IBAN: body.IBAN,
        };
      }
      // The entry holds the contract code and the method; the IBAN and the holder's data are left
      // out of it.
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'modificaDatiPagamento',
        detail: {
          codiceContratto: supply.codiceContratto,
          metodo: body.metodoPagamentoRichiesto,
          // The stand-in card token, so that a test can match it with the checked card.
          ...(body.metodoPagamentoRichiesto === 'L' ? { tokenCarta: card.tokenCarta } : {}),
        },
      });
      return ok({});
    },
    {
      body: fields(
        {
          contractAccount: text,
          commodity: text,
          metodoPagamentoAttuale: text,
          metodoPagamentoRichiesto: { type: 'string', enum: ['U', 'L'] },
          nome: text,
          cognome: text,
          codiceFiscale: text,
          IBAN: text,
          shopLogin: text,
          tokenCarta: text,
          dataFirma: { type: 'string', pattern: '^[0-9]{8}$' },
        },
        ['contractAccount', 'commodity', 'metodoPagamentoRichiesto', 'dataFirma'],
      ),
    },
  );

  post(
    contratti.MODIFICA_RICEZIONE_NOTIFICHE,
    (persona, request) => {
      const body = request.body as ModificaRicezioneNotificheRequest;
      const supply = supplies(persona).find(
        (item) => item.contractAccount === body.contractAccount,
      );
      // A quotation code, when given, takes precedence over the supply's contract code as the key
      // of the delivery settings.
      const key = body.codiceQuotation ?? supply?.codiceContratto;
      if (!key) return businessError('CTR404', 'Contratto non trovato');
      const current = widgets(persona).ricezione[key] ?? {};
      // The spread keeps whatever else is stored under the key; the three flags are rewritten each
      // time. Web delivery '02' turns paper off and '03' turns it on. A notification flag that is
      // null or left out becomes 'N', so a caller must send 'X' again to keep one on.
      widgets(persona).ricezione[key] = {
        ...current,
        flagBollettaCartacea: body.flagBollettaWeb === '02' ? 'N' : 'Y',
        flagNotificaMail: body.flagNotificaMail === 'X' ? 'Y' : 'N',
        flagNotificaSms: body.flagNotificaSms === 'X' ? 'Y' : 'N',
      };
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'modificaRicezioneNotifiche',
        detail: { codice: key, ...body },
      });
      return ok({});
    },
    {
      body: fields(
        {
          contractAccount: text,
          commodity: text,
          flagBollettaWeb: { type: 'string', enum: ['02', '03'] },
          flagNotificaSms: { ...textOrNull, enum: ['X', null] },
          flagNotificaMail: { ...textOrNull, enum: ['X', null] },
          codiceQuotation: text,
        },
        ['contractAccount', 'commodity', 'flagBollettaWeb'],
      ),
    },
  );
}

/** The bill of that number, given with or without its leading zeros. */
function findBill(list: BillSeed[] | undefined, numero: string): BillSeed | undefined {
  // The lookahead leaves at least one character: "000123" becomes "123" and "000" becomes "0". The
  // stored number is reduced the same way before the comparison, and a missing list gives
  // undefined.
  const wanted = numero.replace(/^0+(?=.)/, '');
  return list?.find((bill) => bill.numeroBolletta.replace(/^0+(?=.)/, '') === wanted);
}

/** The seed with its dates as of `now`: issue, due, and the month before the issue as the period. */
function withDates(seed: BillSeed, now: number): Bolletta {
  // The two offsets are taken out here so that they do not appear in the answer, which carries
  // real dates in their place.
  const { emessa, scade, ...bolletta } = seed;
  const issued = new Date(now);
  issued.setUTCDate(issued.getUTCDate() + emessa);
  // Month arithmetic rolls over the year: for an issue on 2025-01-15 the month index is -1, which
  // gives 2024-12-01.
  const start = new Date(Date.UTC(issued.getUTCFullYear(), issued.getUTCMonth() - 1, 1));
  // Day 0 is the last day of the month before, so the same issue date gives 2024-12-31, with no
  // need to know the length of the month.
  const end = new Date(Date.UTC(issued.getUTCFullYear(), issued.getUTCMonth(), 0));
  // The deep copy keeps nested values of the seed from being shared with the answer.
  return {
    ...structuredClone(bolletta),
    dataEmissione: isoDay(emessa, now),
    dataScadenza: isoDay(scade, now),
    periodoCompetenzaInizio: start.toISOString().slice(0, 10),
    periodoCompetenzaFine: end.toISOString().slice(0, 10),
  };
}

/** The day that many days from the day of `now`, "YYYY-MM-DD". */
function isoDay(days: number, now: number): string {
  // Days past the end of the month roll over: 24 days from 2025-01-20 is day 44 of January, hence
  // 2025-02-13. Using UTC throughout keeps the server's time zone from shifting the day.
  const date = new Date(now);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The check digits of an IBAN (ISO 13616, mod 97). */
function ibanValid(iban: string): boolean {
  // Spaces and small letters are accepted, because the check works on a compact upper-case copy.
  const compact = iban.replace(/\s/g, '').toUpperCase();
  // Allows 15 to 34 characters in all: country, two check digits and 11 to 30 more. The length set
  // for each single country is not checked.
  if (!/^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$/.test(compact)) return false;
  // The standard computes the remainder with the country and the check digits moved to the end.
  const moved = compact.slice(4) + compact.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    // Letters count as two-digit numbers: 'A' is 65 - 55 = 10 and 'Z' is 90 - 55 = 35.
    const value = /[A-Z]/.test(char) ? String(char.charCodeAt(0) - 55) : char;
    // The remainder is carried digit by digit, since the whole number would be too long for an
    // exact JavaScript number. With a remainder of 96 and the digit 5, 965 % 97 gives 92.
    for (const digit of value) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}
