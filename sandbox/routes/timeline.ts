/*
 * Answers the activation timeline's calls and lets a test put a persona into a chosen scenario. A
 * scenario adds practices to the shared "suppliesList" store, marks the persona as in arrears, or
 * changes its payment and billing widgets. Reprocessing then moves a stored practice to its next
 * state, using the transition tables. Accepting a new connection first needs a code verified in
 * telemetry.ts, passed on through the "verifiedOtp" store. Arrears are not written into the lists:
 * a hook adds them to the list answers on their way out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { personas } from '../data/personas.ts';
import { seedHomeWidgets } from '../data/home-widgets.ts';
import {
  FAMIGLIA_SWITCH_IN,
  seedSuppliesList,
  type SuppliesListData,
} from '../data/supplies-list.ts';
import {
  RILAVORAZIONE_ZQAT,
  STATI_STEP,
  TIMELINE_SCENARIOS,
  timelineScenario,
} from '../data/timeline.ts';
import { businessError, ok } from '../envelope.ts';
import { seedQuotes, type QuoteSeed } from './payments.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import type { RecuperoStatiStepResponse } from '../../src/app/timeline/onboarding.model.ts';

const { pratiche, contratti } = Operations;

/** Test aid: adds the activations of a timeline scenario to a persona. */
export const TIMELINE_SCENARIO_URL = '/__sandbox/timeline/scenario';

type Query = Record<string, string | undefined>;

const personaKeys = personas.map((persona) => persona.key);

/** The activation timeline's operations: state rows and reprocessing, and its test aids. */
export default function timelineRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Returns the stored lists themselves, so the handlers below change a practice by assigning to
  // what they find in them.
  const lists = (persona: Persona): SuppliesListData =>
    state.store('suppliesList', seedSuppliesList)[persona.key];
  // Holds persona keys and starts empty, so nobody is in arrears until the scenario is posted.
  const morosi = (): Set<string> => state.store('timelineMorosita', () => new Set<string>());
  const get = gatewayOperation.bind(null, app, context, 'GET');

  get(
    pratiche.RECUPERO_STATI_STEP,
    (_persona, request: FastifyRequest) => {
      const tipo = (request.query as Query)['tipoPratica'] ?? '';
      // The table is shared by all requests, so the rows are cloned into the answer and nothing
      // done to the answer can reach it.
      const rows = STATI_STEP[tipo];
      if (!rows) return businessError('PRA404', `Tipo pratica sconosciuto: ${tipo}`);
      return ok<RecuperoStatiStepResponse>({ listaStati: structuredClone(rows) });
    },
    { querystring: textFields(['tipoPratica'], ['tipoPratica']) },
  );

  get(
    pratiche.RILAVORAZIONE_PRATICHE,
    (persona, request: FastifyRequest) => {
      const query = request.query as Query;
      const codice = query['codicePratica'] ?? '';
      const esito = query['esito'];
      const data = lists(persona);
      // One code is looked for in both lists, since the request does not say which kind of
      // practice it names. PRA404 is answered only when neither has it.
      const quotation = data.quotation.find((item) => item.codiceQuotation === codice);
      const msr = data.msr.find((item) => item.codiceMSR === codice);
      if (!quotation && !msr) return businessError('PRA404', 'Pratica non trovata');
      // Only accepting a new connection needs the code. A refusal ("KO") and the quotations go on
      // without one.
      if (msr && esito === 'OK') {
        // An acceptance counts only after a verified one-time code of this practice, used once.
        const verified = state.store<Set<string>>('verifiedOtp', () => new Set());
        // Must have the same form as the entry the verification stores, so the app has to ask for
        // its code with the practice code as the key.
        const key = `${persona.username}|${codice}`;
        if (!verified.has(key)) return businessError('PRA403', 'Accettazione non verificata');
        // Used up here, so accepting again needs another code to be requested and verified.
        verified.delete(key);
      }
      if (msr && (esito === 'OK' || esito === 'KO')) {
        // State, step and outcome form the key: "E0004-ZF340027-OK" moves the practice to state
        // E0003 and step ZF340030. A combination outside the table leaves the practice unchanged
        // and the call still succeeds, for example when a refusal is sent a second time.
        const next = ESITO_PREVENTIVO[`${msr.idStato}-${msr.idStep}-${esito}`];
        if (next) Object.assign(msr, next);
      }
      if (quotation) {
        // Quotations move by their state alone, whatever outcome was sent. One whose state has no
        // successor, or that has no state, is answered with PRA409 and stays as it was.
        const next = RILAVORAZIONE_ZQAT[quotation.idStato ?? ''];
        if (!next) return businessError('PRA409', 'Pratica non in attesa di un’azione');
        quotation.idStato = next;
      }
      state.record({
        method: 'GET',
        path: pratiche.RILAVORAZIONE_PRATICHE,
        persona: persona.key,
        operation: 'pratiche/rilavorazionePratiche',
        detail: { codicePratica: codice, ...(esito === undefined ? {} : { esito }) },
      });
      return ok({});
    },
    { querystring: textFields(['codicePratica', 'esito'], ['codicePratica']) },
  );

  // A persona in arrears: the list answers carry "S" instead of "N".
  const listPaths = [contratti.RECUPERO_LISTA_QUOTATION, contratti.RECUPERO_LISTA_MSR].map(
    (operation) => `${context.gateway}${operation}`,
  );
  // Working on the answer before it becomes text keeps the arrears flag out of the list data, so
  // the stored lists stay the same for a persona in arrears or not.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    // The query is cut off before comparing, since listPaths holds bare paths.
    if (request.method !== 'GET' || !listPaths.includes(request.url.split('?')[0])) return payload;
    const persona = context.personaOf(request);
    if (!persona || !morosi().has(persona.key)) return payload;
    const answer = payload as { _header?: { stato?: number }; statoMorosita?: string };
    // Only successful answers, with state 0, get the flag; business errors pass through unchanged.
    if (answer?._header?.stato !== 0) return payload;
    return { ...answer, statoMorosita: 'S' };
  });

  // Both values are limited to known names, which is what the type casts in the handler rely on.
  const scenarioSchema = {
    body: fields(
      {
        persona: { type: 'string', enum: personaKeys },
        scenario: { type: 'string', enum: TIMELINE_SCENARIOS },
      },
      ['persona', 'scenario'],
    ),
  };
  app.post(TIMELINE_SCENARIO_URL, { schema: scenarioSchema }, async (request) => {
    const { persona, scenario } = request.body as { persona: Persona['key']; scenario: string };
    if (scenario === 'morosita') {
      morosi().add(persona);
    } else if (scenario === 'addebito-digitale') {
      // The persona's switch-in moves to direct debit and the web bill.
      const widgets = state.store('homeWidgets', seedHomeWidgets)[persona];
      // Both widget entries are replaced whole under the same supply key, so posting this scenario
      // again gives the same result.
      widgets.pagamento[FAMIGLIA_SWITCH_IN] = {
        modalitaPagamento: 'S',
        descrizioneModalitaPagamento: 'Addebito su conto corrente',
      };
      widgets.ricezione[FAMIGLIA_SWITCH_IN] = {
        flagBollettaCartacea: 'N',
        flagNotificaMail: 'Y',
        emailNotifica: 'giulia.ferraresi@example.it',
      };
    } else {
      // The remaining scenarios come here. Their practices are appended to the stored lists, so
      // posting one twice adds its practices twice.
      const data = state.store('suppliesList', seedSuppliesList)[persona];
      const added = timelineScenario(scenario);
      data.quotation.push(...added.quotation);
      data.msr.push(...added.msr);
      if (scenario === 'pratiche') {
        // The new gas connection's quote to pay, with its document.
        const quotes = state.store('quotes', seedQuotes);
        // A new array with a copy of the quote keeps the constant below unchanged if the quote is
        // later edited. A persona that had no quotes starts from an empty list.
        quotes[persona] = [...(quotes[persona] ?? []), { ...QUOTE_ALLACCIO_GAS }];
      }
    }
    state.record({
      method: 'POST',
      path: TIMELINE_SCENARIO_URL,
      persona,
      operation: 'timeline/scenario',
      detail: { scenario },
    });
    return { scenario };
  });

  // Stand-ins of the public web site's tips pages that the process explanations link to.
  const tipsPage = { schema: { params: fields({ pagina: text }) } };
  app.get('/sito-pubblico/lumeta/tips/contratti/:pagina', tipsPage, async (request, reply) => {
    const { pagina } = request.params as { pagina: string };
    // The path only selects a title; its own text is never written into the page. A name outside
    // the table gets 404.
    const title = TIPS_PAGES[pagina];
    if (!title) return reply.code(404).send({ error: 'Not Found' });
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="it"><head><title>${title}</title></head>` +
          `<body><main><h1>${title}</h1></main></body></html>`,
      );
  });
}

/** The quote to pay of the demo new gas connection. */
const QUOTE_ALLACCIO_GAS: QuoteSeed = {
  codicePreventivo: 'PRV-2026-0733',
  oggettoPreventivo: 'Allaccio alla rete del gas',
  dataEmissionePreventivo: '20261215',
  importoPreventivo: '350,00',
  statoPreventivo: 'DA PAGARE',
  codiceMSR: 'MSR-2026-000733',
  idPreventivo: 'PRV-733',
  pdf: true,
};

/** Where a quote's outcome moves a new connection: to the acceptance's or the refusal's notice. */
const ESITO_PREVENTIVO: Readonly<Record<string, { idStato: string; idStep: string }>> = {
  'E0004-ZF340027-OK': { idStato: 'E0003', idStep: 'ZF340030' },
  'E0004-ZF340027-KO': { idStato: 'E0005', idStep: 'ZF340028' },
};

/** Titles of the tips pages, by path. */
const TIPS_PAGES: Readonly<Record<string, string>> = {
  'voltura-che-cose': 'Voltura: che cos’è e come funziona',
  'guida-attivazione-gas': 'Guida all’attivazione del gas',
  'attivazione-luce': 'Attivazione della luce',
  'subentro-come-funziona': 'Subentro: come funziona',
  'allaccio-gas': 'Allaccio del gas',
  'allaccio-gas-luce': 'Allaccio luce',
};
