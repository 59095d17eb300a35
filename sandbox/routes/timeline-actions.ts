/*
 * Takes the upload of a house-plan declaration, turns a document id into a download link and
 * serves that link as a PDF. The upload and the lookup both check the request against the
 * persona's practices in the "suppliesList" store, which timeline.ts shares, so practices added
 * there by a scenario are found here. An uploaded file is checked and then dropped, leaving just a
 * ledger entry. The link handed out by the lookup leads to the last route, which makes its PDF
 * from the name in the path.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { pdfDocument } from '../data/bills.ts';
import { seedSuppliesList, type SuppliesListData } from '../data/supplies-list.ts';
import { businessError, LOGIN_PAGE_HTML, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { formContattaci, documenti } = Operations;

type Query = Record<string, string | undefined>;

/** Where the sandbox serves the archive's documents. */
export const ARCHIVIO_DOCUMENTI_URL = '/documenti/archivio';

/** The document-type codes the archive takes for a house-plan declaration. */
const TIPI_FILE = ['959', '25408700', '975', '976', '962', '9000494'];

/** The largest declaration the archive takes: 5,000,000 bytes as Base64, with some room. */
const MAX_CONTENT = 6_700_000;

/** The blank house-plan declaration of the supplier's document service. */
export const MODULO_PIANO_CASA_ID = 'CONDECO_PIANOCASA';

/** The blank house-plan declaration, as the document service serves it. */
export function moduloPianoCasa(): Buffer {
  return pdfDocument('Dichiarazione sostitutiva di atto di notorieta - Piano Casa');
}

/**
 * Each of these gets the same plain text schema. Being listed does not make a field required; the
 * second argument of fields does that.
 */
const pianoCasaFields = [
  'sapLivello1',
  'sapLivello2',
  'sapLivello3',
  'tipoProcesso',
  'nomeDocumento',
  'documentoPrincipale',
  'tipoFile',
  'codiceCliente',
  'codiceContratto',
  'codiceFiscale',
  'sistemaAnagrafica',
  'note',
  'pod',
  'bumcLivello1',
  'bumcLivello2',
  'bumcLivello3',
  'descrizione',
  'canale',
  'livelloTensione',
  'dataDocumento',
  'dataRicezione',
  'tipoCliente',
  'clienteNumTel',
  'clienteMail',
  'partitaIva',
  'utility',
  'ragioneSociale',
  'tipologiaMittente',
];

/** The required actions' operations that are not the timeline's own. */
export default function timelineActionsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // Seeds the lists on first use and returns the persona's stored lists, not a copy.
  const lists = (persona: Persona): SuppliesListData =>
    state.store('suppliesList', seedSuppliesList)[persona.key];

  // 5,000,000 bytes become 6,666,668 Base64 characters, just under MAX_CONTENT. The route's body
  // limit of 8,388,608 bytes leaves space for the other fields.
  const pianoCasaSchema = {
    body: fields(
      {
        ...Object.fromEntries(pianoCasaFields.map((name) => [name, text])),
        content: { type: 'string', minLength: 1, maxLength: MAX_CONTENT },
      },
      ['content', 'tipoFile', 'codiceContratto', 'nomeDocumento', 'pod', 'utility'],
    ),
  };
  // Its own route: a declaration of 5 MB is larger than the usual body limit.
  app.route({
    method: 'POST',
    url: `${context.gateway}${formContattaci.INVIO_PIANO_CASA}`,
    schema: pianoCasaSchema,
    bodyLimit: 8 * 1024 * 1024,
    // Runs before the schema check, so a caller without a session gets the log-in page and not a
    // complaint about the input. Returning undefined lets the request go on.
    preValidation: async (request, reply) => {
      if (!context.personaOf(request)) {
        return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
      }
      return undefined;
    },
    handler: async (request) => {
      // The assertion holds because preValidation has already answered requests that have no
      // persona.
      const persona = context.personaOf(request)!;
      const body = request.body as Record<string, string>;
      const pratica = lists(persona).msr.find((item) => item.codiceMSR === body['codiceContratto']);
      if (!pratica) return businessError('DOC404', 'Pratica non trovata');
      if (!TIPI_FILE.includes(body['tipoFile'])) {
        return businessError('DOC415', 'Tipo di documento non ammesso');
      }
      // Accepts bare Base64 only: a line break or a "data:" prefix is refused, as is more than two
      // padding signs.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body['content'])) {
        return businessError('DOC400', 'Contenuto del documento non leggibile');
      }
      // A practice without a pod is compared by its pdr, which the caller then sends in the same
      // "pod" field.
      if (body['pod'] !== (pratica.pod ?? pratica.pdr)) {
        return businessError('DOC409', 'Punto di fornitura diverso da quello della pratica');
      }
      // The ledger keeps what was sent, never the file itself.
      const { content, ...record } = body;
      // Four Base64 characters hold three bytes, so 8 characters are recorded as 6 bytes. Padding
      // is counted too, which makes this an estimate.
      state.record({
        method: 'POST',
        path: formContattaci.INVIO_PIANO_CASA,
        persona: persona.key,
        operation: 'formContattaci/v1/invioPianoCasa',
        detail: { ...record, bytes: Math.floor((content.length * 3) / 4) },
      });
      return ok({});
    },
  });

  const get = gatewayOperation.bind(null, app, context, 'GET');

  get(
    documenti.SEARCH_DOCUMENT_BY_ID,
    (persona, request) => {
      const id = (request.query as Query)['idDocumento'] ?? '';
      // Practices store an id as "A|B" while the request names it "B:A", so "X|12" is found as
      // "12:X". Matching against the persona's own practices keeps other ids out.
      const known = lists(persona).msr.some((item) =>
        [item.idAllegatoTecnico, item.idDocumento]
          .filter((value): value is string => !!value)
          .map((value) => value.split('|').reverse().join(':'))
          .includes(id),
      );
      if (!known) return businessError('DOC404', 'Documento non trovato');
      // Encoding turns the colon into %3A; the route below receives the name decoded, with its
      // colon back.
      return ok({ document: `${ARCHIVIO_DOCUMENTI_URL}/${encodeURIComponent(id)}.pdf` });
    },
    { querystring: textFields(['idDocumento'], ['idDocumento']) },
  );

  // The archive's documents, as a browser opens them.
  const documento = { schema: { params: fields({ nome: text }, ['nome']) } };
  app.get(`${ARCHIVIO_DOCUMENTI_URL}/:nome`, documento, async (request, reply) => {
    const { nome } = request.params as { nome: string };
    // The name must be two parts joined by a colon and end in ".pdf". The last four characters are
    // then cut, so "12:X.pdf" is titled "Documento 12:X".
    if (!/^[A-Z0-9_-]+:[A-Z0-9_-]+\.pdf$/i.test(nome)) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('application/pdf').send(pdfDocument(`Documento ${nome.slice(0, -4)}`));
  });
}
