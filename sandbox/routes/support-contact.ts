/*
 * Serves the contact form from fixed catalogue tables and accepts the finished contact. Each level
 * request picks its entries by the id in the path or by the commodity in the query, and one helper
 * turns the result into a list answer or a "not found" error. The send checks field order, then
 * the message inside the note, and records the contact only when all checks pass. A request hook
 * keeps two extra personas in the shared state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type {
  AssociazioniConsumatoriResponse,
  ContactFormLevel,
  InvioFormContattaciResponse,
} from '../../src/app/support/contact-form.model.ts';
import {
  ASSOCIAZIONI,
  CATALOGO_NON_DISPONIBILE,
  CRM_FIELDS,
  IN_CREAZIONE,
  LIVELLO_0,
  LIVELLO_1,
  LIVELLO_1_RICHIESTA,
  LIVELLO_2,
  LIVELLO_2_RICHIESTA,
  LIVELLO_3,
  SENZA_CELLULARE,
  TIPO_NON_DISPONIBILE,
  marcoRinaldi,
  paolaGuidi,
} from '../data/support-contact.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { formContattaci } = Operations;

type Query = Record<string, string | undefined>;

const id = (request: FastifyRequest) => (request.params as { id: string }).id;
const byId = { params: fields({ id: text }) };
/**
 * The first array names the accepted query fields, the second those that must be present.
 */
const byMarket = {
  querystring: textFields(
    ['segmento', 'mercato', 'commodity'],
    ['segmento', 'mercato', 'commodity'],
  ),
};

/** Answers a catalogue level under its list field. */
const level = (field: string, entries: ContactFormLevel[] | undefined) =>
  entries ? ok({ [field]: entries }) : businessError('FC404', 'Voce non trovata');

/**
 * The contact form of customer care: the four-level catalogue (both branches), the consumer
 * associations and the send, which checks the record's 29 fields in order.
 */
/** The form's 1800 characters as the note writes them, each tab as four spaces. */
const MESSAGE_MAX_WRITTEN = 1800 * 4;

/** The customer's message in the note "association | Telefono: … | E-mail: … | message". */
function contactMessage(note: string): string {
  // The first three parts are the association, phone and e-mail, and the rest is the message.
  // Joining it again keeps a separator the customer typed: "A | Telefono: 1 | E-mail: x | ciao |
  // mondo" gives "ciao | mondo". A note with fewer than four parts is taken whole as the message.
  const parts = note.split(' | ');
  return parts.length >= 4 ? parts.slice(3).join(' | ') : note;
}

export default function supportContactRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const get = gatewayOperation.bind(null, app, context, 'GET');

  // The support scenarios' personas join the demo personas, and come back after every reset.
  app.addHook('onRequest', async () => {
    // Runs at the start of a request, before its handler needs a persona. The check by username
    // prevents duplicates, and the copy keeps changes made through the state out of the imported
    // originals.
    for (const persona of [marcoRinaldi, paolaGuidi]) {
      if (!state.persona(persona.username)) state.personas.push(structuredClone(persona));
    }
  });

  get(formContattaci.RECUPERO_LV0, () => level('recuperoLv0FC', LIVELLO_0));
  get(
    formContattaci.RECUPERO_LV1_V1,
    (_persona, request) => {
      const query = request.query as Query;
      // This market is the only one with a request branch. An unknown commodity gets past this
      // check but finds no entries, so it answers FC404.
      if (query['mercato'] !== 'Libero') return businessError('FC400', 'Mercato non valido');
      return level('recuperoLv1FC', LIVELLO_1_RICHIESTA[query['commodity'] ?? '']);
    },
    byMarket,
  );
  // One reserved id always answers an unavailable catalogue, so that failure can be produced on
  // demand; other ids go to the table.
  get(
    formContattaci.RECUPERO_LV1,
    (_persona, request) =>
      id(request) === TIPO_NON_DISPONIBILE
        ? businessError('FC503', 'Catalogo non disponibile', CATALOGO_NON_DISPONIBILE)
        : level('recuperoLv1FC', LIVELLO_1[id(request)]),
    byId,
  );
  // The two schemas merge without loss because one sets params and the other querystring.
  get(
    formContattaci.RECUPERO_LV2_V1,
    (_persona, request) => level('recuperoLv2FC', LIVELLO_2_RICHIESTA[id(request)]),
    { ...byId, ...byMarket },
  );
  get(
    formContattaci.RECUPERO_LV2,
    (_persona, request) => level('recuperoLv2FC', LIVELLO_2[id(request)]),
    byId,
  );
  get(
    formContattaci.RECUPERO_LV3,
    (_persona, request) => level('recuperoLv3FC', LIVELLO_3[id(request)]),
    byId,
  );
  get(formContattaci.ASSOCIAZIONI_CONSUMATORI, () => {
    const answer: AssociazioniConsumatoriResponse = ok({ associazioniConsumatoriFC: ASSOCIAZIONI });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'POST',
    formContattaci.INVIO,
    (persona, request) => {
      const body = request.body as Record<string, unknown>;
      // Object.keys gives the names in the order they were sent, so this refuses a missing field
      // and also the right fields in another order: "b,a" does not equal "a,b".
      if (Object.keys(body).join(',') !== CRM_FIELDS.join(',')) {
        return businessError('FC422', 'Campi del contatto non nell’ordine atteso');
      }
      const message = contactMessage(String(body.note ?? ''));
      // A message of spaces only counts as empty.
      if (!message.trim()) {
        return businessError('FC400', 'Il messaggio è obbligatorio', 'Il messaggio è obbligatorio');
      }
      // Measures the message without its prefix, in written form: 1800 tabs become 7200 characters
      // and pass, 7201 are refused. The schema admits notes up to 8200, which leaves 1000 for the
      // prefix and lets a message slightly too long reach this answer.
      if (message.length > MESSAGE_MAX_WRITTEN) {
        return businessError(
          'FC400',
          'Il messaggio supera il limite massimo di 1800 caratteri',
          'Il messaggio supera il limite massimo di 1800 caratteri',
        );
      }
      // Comes after the checks, so a refused contact leaves no record.
      state.record({
        method: 'POST',
        path: formContattaci.INVIO,
        persona: persona.key,
        operation: 'formContattaci/v1/invio',
        detail: body,
      });
      const answer: InvioFormContattaciResponse = ok({});
      return answer;
    },
    {
      body: {
        ...fields(
          Object.fromEntries(
            CRM_FIELDS.map((name) => [
              name,
              name === 'content'
                ? { type: 'string', maxLength: 8_000_000 }
                : name === 'clienteMail'
                  ? { type: 'string', maxLength: 254 }
                  : name === 'note'
                    ? // The message's length is checked by the operation, with the reason.
                      { type: 'string', maxLength: MESSAGE_MAX_WRITTEN + 1000 }
                    : text,
            ]),
          ),
          [...CRM_FIELDS],
        ),
        additionalProperties: false,
      },
    },
  );
}

export { IN_CREAZIONE, SENZA_CELLULARE };
