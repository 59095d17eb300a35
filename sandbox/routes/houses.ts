import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Operations } from '../../src/app/core/network/operations.mts';
import type {
  BrivonaCreateAnswer,
  BrivonaHouse,
  BrivonaHousesAnswer,
  BrivonaKit,
  BrivonaKitsAnswer,
} from '../../src/app/houses/brivona.model.ts';
import type { SandboxContext } from '../context.ts';
import {
  KIT_REFUSED_14,
  KIT_REFUSED_16,
  housesPersonas,
  seedHouses,
  seedKits,
} from '../data/houses.ts';
import type { Persona } from '../data/personas.ts';
import { gatewayOperation } from '../gateway.ts';
import { businessError, ok, okHeader } from '../envelope.ts';
import { fields, integer, text, textOrNull } from '../schemas.ts';

const { brivona } = Operations;

/** The house page of the supplier's test web site. */
export const HOUSE_PAGE_URL = '/sito-pubblico/';
/** The monitoring portal's root. */
export const PORTAL_URL = '/brivona-portale/';
/** The instant-win contest's site. */
export const CONTEST_URL = '/quarzilo/';
/** Asks that the next kit lists answer `esito` -1: {times}. */
export const KIT_LIST_FAILURE_URL = '/__sandbox/brivona/kit-list-failure';

/** A page standing in for an outside site. */
const stubPage = (title: string) =>
  `<!doctype html><html lang="it"><head><title>${title}</title></head><body><main><h1>${title}</h1></main></body></html>`;

type Body = Record<string, unknown>;
/**
 * Ids are accepted as a number or as text, which is why the lookups below compare both sides as
 * strings.
 */
const id = { anyOf: [integer, text] };
const code = { type: 'string', minLength: 1, maxLength: 40 };
/**
 * Lets a caller send a key with null, for a house that lacks that supply, where the schema still
 * requires the key to be present.
 */
const nullableCode = { anyOf: [code, { type: 'null' }] };

/**
 * The energy-monitoring houses: each persona's houses and kits (the houses household starts
 * with three houses and two kits, every other persona with none), their changes, the kit
 * activation and the outside pages the area opens.
 */
export default function housesRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const houses = () => state.store('brivona-houses', () => new Map<string, BrivonaHouse[]>());
  const kits = () => state.store('brivona-kits', () => new Map<string, BrivonaKit[]>());
  // `next` is the id the next created house takes; `kitFailures` is how many kit reads are still
  // to fail. Both sit in the state store, not in module variables, beside the data they go with.
  const counters = () => state.store('brivona-counters', () => ({ next: 7200, kitFailures: 0 }));
  // The first access for a username puts a seeded or empty list in the map. Later calls return
  // that same array, so callers may push to it or splice it and the change lasts; an answer must
  // clone it.
  const housesOf = (persona: Persona): BrivonaHouse[] => {
    const all = houses();
    if (!all.has(persona.username)) {
      all.set(
        persona.username,
        housesPersonas.some((p) => p.username === persona.username) ? seedHouses() : [],
      );
    }
    return all.get(persona.username)!;
  };
  const kitsOf = (persona: Persona): BrivonaKit[] => {
    const all = kits();
    if (!all.has(persona.username)) {
      all.set(
        persona.username,
        housesPersonas.some((p) => p.username === persona.username) ? seedKits() : [],
      );
    }
    return all.get(persona.username)!;
  };
  // The path is stored without its query string, and the body goes in as the detail.
  const record = (persona: Persona, request: FastifyRequest, operation: string, detail: unknown) =>
    state.record({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      persona: persona.username,
      operation,
      detail,
    });
  // Compares as text, so an `idCluster` of 7200 and one of "7200" find the same house.
  const findHouse = (persona: Persona, idCluster: unknown) =>
    housesOf(persona).find((house) => String(house.idCluster) === String(idCluster));
  // A pod counts as the persona's if a contract or one of their kits has it, so activating a kit
  // on a pod makes that pod usable for a house. A pdr has the contracts as its sole source.
  const ownsPod = (persona: Persona, pod: unknown) =>
    (persona.contratti ?? []).some((s) => s.pod === pod) ||
    kitsOf(persona).some((k) => k.pod === pod);
  const ownsPdr = (persona: Persona, pdr: unknown) =>
    (persona.contratti ?? []).some((s) => s.pdr === pdr);

  // Runs on every request, before the handlers, so the personas are there even after the list has
  // been rebuilt without them. The clone keeps changes to a persona away from the module's own
  // constant.
  app.addHook('onRequest', async () => {
    for (const persona of housesPersonas) {
      if (!state.persona(persona.username)) state.personas.push(structuredClone(persona));
    }
  });

  // Cloned because the stored list goes on changing in place after the answer is built.
  const listAnswer = (persona: Persona): BrivonaHousesAnswer =>
    ok({ cluster: structuredClone(housesOf(persona)) });
  gatewayOperation(app, context, 'GET', brivona.RECUPERO_CLUSTER_ORSALIA, listAnswer);

  gatewayOperation(app, context, 'GET', brivona.RECUPERO_DATI, (persona) => {
    const counter = counters();
    // Counts down one failure per read: with `times` set to 2, two reads answer `esito` -1 and the
    // third gives the list. The counter is shared by all personas.
    if (counter.kitFailures > 0) {
      counter.kitFailures--;
      const failed: BrivonaKitsAnswer = { esito: -1, dati: null };
      return failed;
    }
    const answer: BrivonaKitsAnswer = { esito: 0, dati: structuredClone(kitsOf(persona)) };
    return answer;
  });

  app.post(
    KIT_LIST_FAILURE_URL,
    { schema: { body: fields({ times: { type: 'integer', minimum: 0, maximum: 100 } }) } },
    async (request) => {
      // A request with no `times` makes one read fail, and 0 cancels the failures still pending.
      // The value replaces the old count and does not add to it.
      counters().kitFailures = (request.body as { times?: number } | null)?.times ?? 1;
      return { ok: true };
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    brivona.CREAZIONE_CLUSTER_ORSALIA,
    (persona, request) => {
      const body = request.body as Body;
      record(persona, request, 'creazioneClusterOrsalia', body);
      const pod = body['pod'] as string | undefined;
      const pdr = body['pdr'] as string | undefined;
      const vas = body['vas'] as string | undefined;
      // A house needs a pod or a pdr; a `vas` on its own is refused here.
      if (!pod && !pdr) return businessError('BRV001', 'Nessun contratto indicato');
      if ((pod && !ownsPod(persona, pod)) || (pdr && !ownsPdr(persona, pdr))) {
        return businessError('BRV002', 'Contratto non trovato');
      }
      // The kit must belong to the persona and sit on the very pod sent in this request, so a
      // serial paired with another pod gets BRV003.
      if (vas && !kitsOf(persona).some((k) => k.seriale === vas && k.pod === pod)) {
        return businessError('BRV003', 'Kit non trovato');
      }
      // Taken after the checks, so a refused creation uses up no id. From a fresh counter the
      // first house gets 7200 and the second 7201.
      const idCluster = counters().next++;
      housesOf(persona).push({
        idCluster,
        nomeCluster: String(body['nomeCluster']),
        pod: pod ?? null,
        statoPod: pod ? 'In attivazione' : null,
        pdr: pdr ?? null,
        statoPdr: pdr ? 'In attivazione' : null,
        vas: vas ?? null,
        statoVas: vas ? 'In attivazione' : null,
      });
      const answer: BrivonaCreateAnswer = ok({ idCluster });
      return answer;
    },
    {
      body: fields(
        {
          nomeCluster: { type: 'string', minLength: 1, maxLength: 20 },
          pod: code,
          pdr: code,
          vas: code,
        },
        ['nomeCluster'],
      ),
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    brivona.MODIFICA_CLUSTER_ORSALIA,
    (persona, request) => {
      const body = request.body as Body;
      record(persona, request, 'modificaClusterOrsalia', body);
      const house = findHouse(persona, body['idCluster']);
      if (!house) return businessError('BRV404', 'Casa non trovata');
      const pod = body['pod'] as string | undefined;
      const pdr = body['pdr'] as string | undefined;
      const vas = body['vas'] as string | undefined;
      if ((pod && !ownsPod(persona, pod)) || (pdr && !ownsPdr(persona, pdr))) {
        return businessError('BRV002', 'Contratto non trovato');
      }
      // The pod compared is the one in the request, not the one already on the house, so adding a
      // kit means sending its pod again.
      if (vas && !kitsOf(persona).some((k) => k.seriale === vas && k.pod === pod)) {
        return businessError('BRV003', 'Kit non trovato');
      }
      // Every check has passed by now, so a refusal leaves the house untouched. Supplies missing
      // from the request keep their value and status.
      if (pod) Object.assign(house, { pod, statoPod: 'In attivazione' });
      if (pdr) Object.assign(house, { pdr, statoPdr: 'In attivazione' });
      if (vas) Object.assign(house, { vas, statoVas: 'In attivazione' });
      return ok({});
    },
    { body: fields({ idCluster: id, pod: code, pdr: code, vas: code }, ['idCluster']) },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    brivona.ELIMINAZIONE_PIANO_ORSALIA,
    (persona, request) => {
      const body = request.body as Body;
      record(persona, request, 'eliminazionePianoOrsalia', body);
      const house = findHouse(persona, body['idCluster']);
      if (!house) return businessError('BRV404', 'Casa non trovata');
      // The kit goes before the pod it depends on: when both are sent, `vas` is cleared and the
      // pod stays. The pdr is handled apart, so sending all three clears `vas` and `pdr`. The
      // values act as flags and are not compared with the house's own.
      if (body['vas']) Object.assign(house, { vas: null, statoVas: null });
      else if (body['pod']) Object.assign(house, { pod: null, statoPod: null });
      if (body['pdr']) Object.assign(house, { pdr: null, statoPdr: null });
      return ok({});
    },
    {
      body: fields({ idCluster: id, pod: textOrNull, pdr: textOrNull, vas: textOrNull }, [
        'idCluster',
      ]),
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    brivona.ELIMINAZIONE_CLUSTER_ORSALIA,
    (persona, request) => {
      const body = request.body as Body;
      record(persona, request, 'eliminazioneClusterOrsalia', body);
      const list = housesOf(persona);
      // The position is needed, not the house, because the entry is spliced out of the stored
      // array itself.
      const index = list.findIndex(
        (house) => String(house.idCluster) === String(body['idCluster']),
      );
      if (index < 0) return businessError('BRV404', 'Casa non trovata');
      list.splice(index, 1);
      return ok({});
    },
    {
      body: fields({ idCluster: id, pod: nullableCode, pdr: nullableCode, vas: nullableCode }, [
        'idCluster',
        'pod',
        'pdr',
        'vas',
      ]),
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    brivona.ASSOCIAZIONE,
    (persona, request) => {
      const body = request.body as { pod: string; seriale: string };
      record(persona, request, 'associazione', body);
      // Starts from the normal header and overrides its outcome fields; `messaggio` carries a
      // numeric code as text.
      const refuse = (stato: number, messaggio: string) => ({
        _header: { ...okHeader(), stato, codiceErrore: 'BRV-KIT', messaggio },
      });
      if (body.seriale === KIT_REFUSED_14) return refuse(-1, '14');
      // Called for its effect: it loads this persona's starting kits into the map, so the scan
      // below also sees them when this is their first kit operation.
      kitsOf(persona);
      const all = [...kits().values()].flat();
      // Serials are compared across the kits of the personas in the map, so one that somebody else
      // has activated is refused as well.
      if (body.seriale === KIT_REFUSED_16 || all.some((k) => k.seriale === body.seriale)) {
        return refuse(-2, '16');
      }
      kitsOf(persona).push({ pod: body.pod, seriale: body.seriale });
      return ok({});
    },
    {
      body: fields(
        {
          pod: { type: 'string', minLength: 14, maxLength: 14 },
          seriale: { type: 'string', minLength: 16, maxLength: 16 },
        },
        ['pod', 'seriale'],
      ),
    },
  );

  // Outside pages the area opens: each records what it was opened with.
  app.get(HOUSE_PAGE_URL, async (request, reply) => {
    const query = request.query as Record<string, string>;
    // Recorded directly with a null persona, as this page is a plain route that identifies nobody.
    state.record({
      method: 'GET',
      path: HOUSE_PAGE_URL,
      persona: null,
      operation: 'brivonaHousePage',
      detail: { ...query },
    });
    return reply.type('text/html').send(stubPage('La tua casa Brivona'));
  });
  app.get(PORTAL_URL, async (_request, reply) =>
    reply.type('text/html').send(stubPage('Portale Brivona')),
  );
  app.get(CONTEST_URL, async (_request, reply) =>
    reply.type('text/html').send(stubPage('Quarzilo Instant Win')),
  );
}
