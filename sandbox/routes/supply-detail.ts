/*
 * Handles the detail view of one supply: reading and changing cadastral data, finding and serving
 * the contract document, and enriching two answers made elsewhere. Handlers share two per-persona
 * stores, one for details and one for the customer's contracts, and a change written by the POST
 * is what the next GET returns. The document takes two steps: the gateway operation gives a link,
 * and a plain route builds the PDF for it. A serialization hook adds fields to the contract and
 * address-check answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type { DatiContratto, GeolabResponse } from '../../src/app/core/customer/contratti.model.ts';
import type {
  DatiCatastali,
  DatiCatastaliResponse,
  GeolabCatastaliResponse,
  ModificaDatiCatastaliRequest,
} from '../../src/app/supply/dati-catastali.model.ts';
import { seedCustomers, suppliesOf, type CustomerData } from '../data/supplies.ts';
import { BELFIORE, seedSupplyDetail, type SupplyDetailData } from '../data/supply-detail.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { datiCatastali, documenti } = Operations;

/** Where the sandbox keeps the contract documents. */
const DOCUMENTI_CONTRATTO = '/documenti/contratti/';

/** A one-page PDF of the contract with this code. */
function contrattoPdf(code: string): Buffer {
  // Goes into a PDF string between parentheses without escaping, so the code must hold no
  // parenthesis or backslash. The file route passes only codes that match a stored contract.
  const text = `Contratto di fornitura ${code}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array sets the object number: the first entry is object 1. The references
  // inside ("2 0 R", "5 0 R") and the trailer's "/Root 1 0 R" rely on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Must be taken before the object is appended, because the table needs the position where the
    // object starts. The header is 9 characters long, so object 1 starts at 9; it takes 49
    // characters, so object 2 starts at 58.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count is 6 for five objects, because entry 0 is the head of the free list that the format
  // requires.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break: offset
  // 9 is written "0000000009 00000 n ".
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above for offsets and for
  // the stream are also byte counts. With UTF-8 an accented letter would take two bytes and shift
  // them.
  return Buffer.from(body, 'latin1');
}

type Query = Record<string, string | undefined>;

/** A list code as text or number, as the app may send it. */
const codice = { type: ['string', 'integer', 'null'], maxLength: 40 };
const testo = { type: ['string', 'null'], maxLength: 200 };

/**
 * The category codes a change may carry, as text. Only "9" comes with details; the other four
 * clear them.
 */
const CATEGORIE = ['1', '2', '5', '6', '9'];
const DETTAGLI = [
  'qualificaUtenza',
  'comuneCatastale',
  'codiceComuneCatastale',
  'tipoEdificio',
  'sezioneUrbana',
  'foglio',
  'subalterno',
  'particella',
  'estensioneParticella',
  'tipoParticella',
] as const;

/** The supply detail: cadastral data, the address check's land-registry code, contract fields. */
export default function supplyDetailRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const data = (persona: Persona): SupplyDetailData =>
    state.store('supplyDetail', seedSupplyDetail)[persona.key];
  const customer = (persona: Persona): CustomerData =>
    state.store('customer', seedCustomers)[persona.key];
  const get = gatewayOperation.bind(null, app, context, 'GET');
  const post = gatewayOperation.bind(null, app, context, 'POST');

  get(
    datiCatastali.RECUPERO_DATI_CATASTALI_CONTRATTO,
    (persona, request) => {
      const { codice: code } = request.params as { codice: string };
      const found = data(persona).catastali[code];
      if (!found) return businessError('CAT404', 'Contratto non trovato');
      // Hands out a copy, so whatever is done to the answer later leaves the stored record as it
      // is.
      return ok<DatiCatastaliResponse>(structuredClone(found));
    },
    { params: fields({ codice: text }) },
  );

  post(
    datiCatastali.MODIFICA_DATI_CATASTALI,
    (persona, request) => {
      const body = request.body as Partial<ModificaDatiCatastaliRequest> | null;
      const code = body?.codiceContratto ?? '';
      // Both the code and the commodity must match the same supply: the code of a gas contract
      // sent with commodity "E" finds nothing and is refused.
      const supply = suppliesOf(persona, customer(persona)).find(
        (item) => item.codiceContratto === code && item.tipoContratto === body?.commodity,
      );
      // The schema lets the code arrive as text or number, so 9 and "9" are compared alike. Null
      // becomes an empty string, which is not in the list.
      const categoria = String(body?.codiceAssenzaDatiCatatstali ?? '');
      if (!supply || !CATEGORIE.includes(categoria)) {
        return businessError('CAT001', 'Dati catastali non validi');
      }
      // Keeps the code in the form it was sent, not the text used for the check.
      const record: DatiCatastali = {
        codiceAssenzaDatiCatatstali: body?.codiceAssenzaDatiCatatstali,
      };
      // Missing or null details become empty strings, so a stored record has all the detail
      // fields.
      if (categoria === '9') {
        for (const field of DETTAGLI) record[field] = (body?.[field] as string | null) ?? '';
      } else {
        // Details sent with another category are dropped: category "2" with foglio "12" stores an
        // empty foglio.
        for (const field of DETTAGLI) record[field] = '';
      }
      // Replaces the whole record; nothing of the earlier one is merged in.
      data(persona).catastali[code] = record;
      // Reached only by accepted changes. The detail is the body as received, so it can differ
      // from the cleaned record just stored.
      state.record({
        method: request.method,
        path: request.url,
        persona: persona.username,
        operation: 'modificaDatiCatastali',
        detail: body,
      });
      return ok({});
    },
    {
      body: fields(
        {
          codiceContratto: text,
          commodity: text,
          codiceAssenzaDatiCatatstali: codice,
          qualificaUtenza: codice,
          comuneCatastale: testo,
          codiceComuneCatastale: testo,
          tipoEdificio: testo,
          sezioneUrbana: testo,
          foglio: testo,
          subalterno: testo,
          particella: testo,
          estensioneParticella: testo,
          tipoParticella: testo,
        },
        ['codiceContratto', 'commodity', 'codiceAssenzaDatiCatatstali'],
      ),
    },
  );

  // The contract document: its address (a running contract of the persona), then the file; the
  // household's gas contract has no document on file, so its address answers 404.
  get(
    documenti.RECUPERO_LINK_CONTRATTO,
    (persona, request) => {
      const code = (request.query as Query)['codiceContratto'] ?? '';
      // Supplies that are still quotations are left out, so their codes answer DOC404 like unknown
      // ones.
      const supply = suppliesOf(persona, customer(persona)).find(
        (item) => item.codiceContratto === code && !item.quotation,
      );
      if (!supply) return businessError('DOC404', 'Contratto non trovato');
      // The code is encoded so that a character such as "/" stays inside the single path segment
      // the file route matches.
      return ok({ link: `${DOCUMENTI_CONTRATTO}${encodeURIComponent(code)}.pdf` });
    },
    { querystring: textFields(['codiceContratto'], ['codiceContratto']) },
  );

  app.get(`${DOCUMENTI_CONTRATTO}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // Removes the extension only at the end of the name, which leaves the contract code.
    const code = file.replace(/\.pdf$/, '');
    // Works from the file name alone, so it looks through the contracts of all personas, not one
    // customer's. Only type "E" has a document.
    const held = Object.values(state.store('customer', seedCustomers)).some((data) =>
      data.contratti.some((item) => item.codiceContratto === code && item.tipoContratto === 'E'),
    );
    if (!held) return reply.code(404).type('text/plain').send('Documento non trovato');
    return reply.type('application/pdf').send(contrattoPdf(code));
  });

  // The contract data gain the detail's fields and the household size of the last change; the
  // address check gains the locality with its land-registry code.
  const contractPath = `${context.gateway}${Operations.contratti.RECUPERO_DATI_CONTRATTO}`;
  const geolabPath = `${context.gateway}${Operations.verifiche.GEOLAB}`;
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload) => {
    if (request.method !== 'GET') return payload;
    // Compares the path without its query, whose values are read separately below.
    const path = request.url.split('?')[0];
    if (path !== contractPath && path !== geolabPath) return payload;
    const persona = context.personaOf(request);
    const answer = payload as DatiContratto & GeolabResponse;
    if (!persona || !answer || answer._header?.stato !== 0) return payload;
    const query = request.query as Query;
    if (path === geolabPath) {
      // Province is matched in upper case, locality trimmed and in lower case: "rm" and " Roma "
      // look up "RM" and then "roma". If either is absent the result is undefined and the answer
      // stays unchanged.
      const belfiore =
        BELFIORE[(query['provincia'] ?? '').toUpperCase()]?.[
          (query['localita'] ?? '').trim().toLowerCase()
        ];
      if (!belfiore) return payload;
      return {
        ...answer,
        outItem: { items: [{ stLocalita: { comuneCodBelfiore: belfiore } }] },
      } satisfies GeolabCatastaliResponse & GeolabResponse;
    }
    // The quotation code wins when both are present; with neither, the empty code is looked up.
    const code = query['codiceQuotation'] ?? query['codiceContratto'] ?? '';
    const extra = data(persona).contratto[code];
    // Tested against undefined, not for truth, so a stored 0 would still be sent, as "0".
    const people = customer(persona).componentiFamiliari[code];
    // Later spreads win: the detail's fields replace those of the answer, and the household size
    // replaces both. Spreading an absent extra adds nothing.
    return {
      ...answer,
      ...extra,
      ...(people !== undefined ? { numeroComponentiFamiglia: String(people) } : {}),
    } satisfies DatiContratto;
  });
}
