/*
 * Serves a practice's appointment: one read, three writes that move it between proposed and
 * confirmed, and a test route that sets a case or arms a refusal. The handlers reach their data
 * through `record`, which creates a practice's state on first use and keeps it in the
 * `appuntamenti` store, so a change made by one route shows in the next read. The writes share
 * `write` for the checks on the request and `nuoveProposte` for a fresh agenda. Confirming needs a
 * code from the current agenda, and modifying needs a confirmed appointment, so a record must pass
 * through those states in that order unless a case puts it there.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { personas } from '../data/personas.ts';
import {
  type AppuntamentoSeed,
  CASI_APPUNTAMENTO,
  type CasoAppuntamento,
  FASCE,
  RIFIUTI_APPUNTAMENTO,
  type RifiutoAppuntamento,
  applicaCaso,
  comeProposte,
  leggiGiorno,
  proponi,
  seedAppuntamento,
} from '../data/appuntamenti.ts';
import { seedSuppliesList, type SuppliesListData } from '../data/supplies-list.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields, textOrNull } from '../schemas.ts';
import { type Operation, Operations } from '../../src/app/core/network/operations.mts';
import type {
  Appuntamento,
  RichiestaAppuntamentoBody,
  RispostaAppuntamento,
} from '../../src/app/timeline/onboarding.model.ts';

const { thorApi } = Operations;

/** Test aid: puts a practice's appointment in a case, or arms a refusal of its next write. */
export const APPUNTAMENTO_SCENARIO_URL = '/__sandbox/thor/appuntamento';

const DISTRIBUTORE = 'DL001';
const PIVA_DL = '01234567890';
/**
 * Practice "7" has the service codes "SRV-7" and "SDL-7". The read hands out both and `write`
 * compares against the same helpers, so the two sides cannot drift apart.
 */
const servizioThor = (id: string) => `SRV-${id}`;
const servizioDl = (id: string) => `SDL-${id}`;

type Input = RichiestaAppuntamentoBody['input'];

/** A write the booking system turned down: the header says all went well, `esito` says no. */
function rifiuto(
  fields: Partial<RispostaAppuntamento> & { motivazione?: string; codice?: string },
) {
  // Both are taken out so that they land inside `esito`; what remains, such as
  // `gestioneAppuntamento`, stays at the top level. The refusal is marked by `esito` '0', since
  // `codice` is '0' on most refusals and on successes alike.
  const { motivazione, codice, ...rest } = fields;
  return ok<RispostaAppuntamento>({
    esito: { esito: '0', codice: codice ?? '0', motivazione: motivazione ?? '' },
    ...rest,
  });
}

/** The technician's appointments: the read, the three writes and their test aid. */
export default function appuntamentiRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const lists = (persona: Persona): SuppliesListData =>
    state.store('suppliesList', seedSuppliesList)[persona.key];
  // Asked for on each use instead of held in a constant, so the handlers work on the map that the
  // store holds at that moment.
  const records = () => state.store<Map<string, AppuntamentoSeed>>('appuntamenti', () => new Map());

  /** The record of a practice of the persona's; nothing for a practice not theirs. */
  const record = (personaKey: string, id: string): AppuntamentoSeed | undefined => {
    // Ownership is tested before the map is read, so a practice missing from the persona's list
    // gives nothing even if a record for it was stored earlier.
    const persona = personas.find((item) => item.key === personaKey);
    if (!persona || !lists(persona).msr.some((item) => item.codicePraticaThor === id)) {
      return undefined;
    }
    // The persona is part of the key: two personas with the same practice code get separate
    // records. Without a seed nothing is stored, and the next call tries again.
    const key = `${personaKey}|${id}`;
    if (!records().has(key)) {
      const seed = seedAppuntamento(id);
      if (!seed) return undefined;
      records().set(key, seed);
    }
    return records().get(key);
  };

  /** Uses up an armed refusal of this kind. */
  const armed = (item: AppuntamentoSeed, kind: RifiutoAppuntamento): boolean => {
    // Removes one match per call: with the same refusal armed twice, two writes are refused and
    // the third goes through. Because of this side effect, the place of the call within a
    // condition matters.
    const at = item.rifiuti.indexOf(kind);
    if (at < 0) return false;
    item.rifiuti.splice(at, 1);
    return true;
  };

  gatewayOperation(
    app,
    context,
    'GET',
    thorApi.GET_APPUNTAMENTO,
    (persona, request) => {
      const id = (request.query as Record<string, string>)['id_pratica_thor'] ?? '';
      const item = record(persona.key, id);
      if (!item) return businessError('THR404', 'Appuntamento non trovato');
      // The agenda leaves as a deep copy, so later changes to the stored record and to the answer
      // do not affect each other.
      return ok<Appuntamento>({
        ammissibilita_thor: { codice: item.codice },
        esito_motivazione_dl: item.esitoMotivazioneDl ?? '',
        stato: item.stato,
        app_confermato: item.appConfermato ?? '',
        agenda: structuredClone(item.agenda),
        cod_dist: DISTRIBUTORE,
        id_pratica_dl: `DL-${id}`,
        pt_iva_dist: PIVA_DL,
        id_pratica_thor: id,
        id_servizio_thor: servizioThor(id),
        id_servizio_dl: servizioDl(id),
      });
    },
    { querystring: textFields(['id_pratica_thor'], ['id_pratica_thor']) },
  );

  // The schema requires just the flow and practice codes; a VAT number or service code that is
  // null or left out gets past it and fails the exact comparisons in `write` with THR400.
  const inputFields = [
    'codiceFlusso',
    'codicePratica',
    'codicePraticaDistributore',
    'codiceServizio',
    'pivaDL',
    'codiceAppuntamento',
    'fasciaAppuntamento',
    'dataAppuntamento',
    'esitoConferma',
  ];
  const writeSchema = {
    body: fields(
      {
        distributore: textOrNull,
        input: fields(Object.fromEntries(inputFields.map((name) => [name, textOrNull])), [
          'codiceFlusso',
          'codicePratica',
        ]),
      },
      ['input'],
    ),
  };

  /**
   * A write of the booking system: the practice must be the persona's and the body must name its
   * distributor, distributor practice, VAT number and the service code of this kind of write.
   */
  const write = (
    operation: Operation,
    flussi: string[],
    servizio: 'dl' | 'thor',
    handle: (item: AppuntamentoSeed, id: string, input: Input) => RispostaAppuntamento,
  ) =>
    gatewayOperation(
      app,
      context,
      'POST',
      operation,
      (persona, request) => {
        const body = request.body as RichiestaAppuntamentoBody;
        const input = body.input;
        const id = input.codicePratica;
        const item = record(persona.key, id);
        if (!item) return businessError('THR404', 'Pratica non trovata');
        // The expected code depends on the kind of write: for practice "7" a 'dl' write must carry
        // "SDL-7" and a 'thor' write "SRV-7".
        const expected = servizio === 'dl' ? servizioDl(id) : servizioThor(id);
        if (
          !flussi.includes(input.codiceFlusso) ||
          body.distributore !== DISTRIBUTORE ||
          input.codicePraticaDistributore !== `DL-${id}` ||
          input.pivaDL !== PIVA_DL ||
          input.codiceServizio !== expected
        ) {
          return businessError('THR400', 'Richiesta non valida');
        }
        if (item.codice !== 'A000') return rifiuto({ motivazione: 'NON_PRENOTABILE' });
        // Comes after the checks above, so a malformed request or a practice that cannot be booked
        // does not use up the armed refusal.
        if (armed(item, 'CT0050')) return rifiuto({ motivazione: 'CT0050 - Fuori orario' });
        const answer = handle(item, id, input);
        // Both forms count as success because the first request answers with the number 1 and the
        // other writes with text. Refusals carry '0' and leave no trace in the record of calls.
        if (answer.esito?.esito === '1' || answer.esito?.esito === 1) {
          state.record({
            method: 'POST',
            path: operation,
            persona: persona.key,
            operation,
            detail: { distributore: body.distributore, ...input },
          });
        }
        return answer;
      },
      writeSchema,
    );

  /** New proposals for the wished day and band; nothing when either is not readable. */
  const nuoveProposte = (item: AppuntamentoSeed, id: string, input: Input, stato: string) => {
    // Runs before anything is assigned: a bad day or band leaves the agenda, the state and the
    // confirmed code as they were.
    const desiderato = leggiGiorno(input.dataAppuntamento);
    if (!desiderato || !FASCE.includes(input.fasciaAppuntamento ?? '')) return undefined;
    item.agenda = proponi(
      item,
      id,
      desiderato,
      input.fasciaAppuntamento ?? '',
      new Date(state.now()),
    );
    item.stato = stato;
    // The earlier confirmation ends with the new proposals, so a further modification is refused
    // until one of them is confirmed.
    item.appConfermato = undefined;
    return item.agenda;
  };

  write(thorApi.RICHIESTA_APPUNTAMENTO, ['0160'], 'dl', (item, id, input) => {
    // Tested ahead of the state, so an armed refusal answers first even when the appointment is
    // already confirmed.
    if (armed(item, 'gestione-appuntamento')) {
      return rifiuto({ gestioneAppuntamento: '1', motivazione: 'GESTITO_DAL_DISTRIBUTORE' });
    }
    if (item.stato === 'CONFERMATO') return rifiuto({ motivazione: 'GIA_CONFERMATO' });
    const agenda = nuoveProposte(item, id, input, 'ATTESA ACCETTAZIONE');
    if (!agenda) return rifiuto({ motivazione: 'DATA_NON_VALIDA' });
    // The booking system answers this one with a number, the others with text.
    return ok<RispostaAppuntamento>({
      esito: { esito: 1, codice: '0', motivazione: '' },
      datiAppuntamento: comeProposte(agenda),
    });
  });

  write(thorApi.CONFERMA_RICHIESTA_NUOVE_DATE, ['0170'], 'thor', (item, id, input) => {
    // The values run against intuition: '1' turns the proposals down and asks for other dates, '0'
    // accepts one. Both must name a code that is on the current agenda.
    if (input.esitoConferma === '1') {
      if (!item.agenda.some((entry) => entry.codice === input.codiceAppuntamento)) {
        return rifiuto({ motivazione: 'APPUNTAMENTO_SCONOSCIUTO' });
      }
      const agenda = nuoveProposte(item, id, input, 'RICHIESTE NUOVE DATE');
      if (!agenda) return rifiuto({ motivazione: 'DATA_NON_VALIDA' });
      return ok<RispostaAppuntamento>({
        esito: { esito: '1', codice: '0', motivazione: '' },
        datiAppuntamento: comeProposte(agenda),
      });
    }
    if (input.esitoConferma !== '0') return rifiuto({ motivazione: 'ESITO_NON_VALIDO' });
    const chosen = item.agenda.find((entry) => entry.codice === input.codiceAppuntamento);
    // `armed` stands first so that the refusal is used up whatever the other two tests say. This
    // refusal alone carries `codice` '1', which sets it apart from the rest.
    if (armed(item, 'codice-1') || !chosen || item.stato === 'CONFERMATO') {
      return rifiuto({ codice: '1', motivazione: 'DATA_NON_DISPONIBILE' });
    }
    item.stato = 'CONFERMATO';
    item.appConfermato = chosen.codice ?? undefined;
    // Only the chosen entry stays. From A, B and C with B chosen, the agenda becomes [B] and
    // `appConfermato` holds B's code, which is what the modification looks up.
    item.agenda = [chosen];
    return ok<RispostaAppuntamento>({ esito: { esito: '1', codice: '0', motivazione: '' } });
  });

  write(thorApi.MODIFICA_APPUNTAMENTO, ['0185'], 'thor', (item, id, input) => {
    // The request must name the confirmed entry itself, so a code from an earlier round of
    // proposals is refused.
    const confirmed = item.agenda.find((entry) => entry.codice === item.appConfermato);
    if (
      item.stato !== 'CONFERMATO' ||
      !confirmed ||
      confirmed.codice !== input.codiceAppuntamento
    ) {
      return rifiuto({ motivazione: 'APPUNTAMENTO_NON_MODIFICABILE' });
    }
    const agenda = nuoveProposte(item, id, input, 'RICHIESTE NUOVE DATE');
    if (!agenda) return rifiuto({ motivazione: 'DATA_NON_VALIDA' });
    return ok<RispostaAppuntamento>({
      esito: { esito: '1', codice: '0', motivazione: '' },
      datiAppuntamento: comeProposte(agenda),
    });
  });

  const scenarioSchema = {
    body: fields(
      {
        persona: { type: 'string', enum: personas.map((item) => item.key) },
        codicePraticaThor: text,
        caso: { type: 'string', enum: [...CASI_APPUNTAMENTO] },
        rifiuto: { type: 'string', enum: RIFIUTI_APPUNTAMENTO },
      },
      ['persona', 'codicePraticaThor'],
    ),
  };
  app.post(APPUNTAMENTO_SCENARIO_URL, { schema: scenarioSchema }, async (request, reply) => {
    const body = request.body as {
      persona: string;
      codicePraticaThor: string;
      caso?: CasoAppuntamento;
      rifiuto?: RifiutoAppuntamento;
    };
    const item = record(body.persona, body.codicePraticaThor);
    if (!item) return reply.code(404).send({ error: 'Pratica non trovata' });
    // One call may do both: the case is applied first, then the refusal is queued on the same
    // record. Refusals add up over calls.
    if (body.caso) applicaCaso(item, body.codicePraticaThor, body.caso, new Date(state.now()));
    if (body.rifiuto) item.rifiuti.push(body.rifiuto);
    return { caso: body.caso ?? null, rifiuto: body.rifiuto ?? null };
  });
}
