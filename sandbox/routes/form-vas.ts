/*
 * Plays the back end of a purchase form shown in a frame and lets tests arrange the cases around
 * it. The switch route edits the same customer and list stores that the gateway operations read,
 * so its services appear there directly. Orders take another path: they stay in a store of their
 * own, and a hook adds them to the service-contracts answer just before it is serialized. The same
 * hook puts the form's products into the shop content for personas whose switch is on. The form's
 * customer record arrives encrypted and is opened with the shared secret before a summary of it is
 * logged.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { personas, type Persona } from '../data/personas.ts';
import { ALL_LEAF, SEGMENTI } from '../data/shop.ts';
import { FAMIGLIA_LUCE, seedCustomers, type CustomerData } from '../data/supplies.ts';
import { seedSuppliesList } from '../data/supplies-list.ts';
import { fields, text } from '../schemas.ts';
import { sandboxSetting } from '../settings.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import type { Quotation } from '../../src/app/timeline/onboarding.model.ts';

/** Test controls of the framed purchase form: the products it sells and the personas' cases. */
export const FORM_VAS_SWITCH_URL = '/__sandbox/form-vas';

/** The products of the framed purchase form, listed in the shop while the switch is on. */
export const MURELLE = [
  { keyword: 'murelleLuce', title: 'Murelle Luce', codice: 'V-MURELELE', commodity: 'Luce' },
  { keyword: 'murelleGas', title: 'Murelle Gas', codice: 'V-MURELGAS', commodity: 'Gas' },
] as const;

/** The active service that the switch adds to a persona without services. */
export const SERVIZIO_ATTIVO = 'VAS-000940';
/** The service in activation, waiting for an action of the customer, that the switch adds. */
export const SERVIZIO_AZIONE_RICHIESTA = 'VAS-000931';

/** The service contract of an order, while its activation runs. */
export const ORDINE_IN_ATTIVAZIONE = 'VAS-ORD-0001';

interface FormVasState {
  /** The personas whose shop lists the Murelle products. */
  murelle: Set<string>;
  /** The orders of each persona, as service contracts in activation. */
  ordini: Map<string, object[]>;
}

/**
 * The enum admits only keys of known personas, so validation refuses any other key before the
 * switch handler uses it to index the stores.
 */
const persona = { type: 'string', enum: personas.map((item) => item.key) };

/** The text of the salted AES format under a pass phrase (key and vector chained with MD5). */
export function openFormVas(sealed: string, passphrase: string): string {
  // The decoded bytes are an 8-byte marker, an 8-byte salt and then the ciphertext. Without the
  // marker there is no salt to read, so the function throws at once.
  const bytes = Buffer.from(sealed, 'base64');
  if (bytes.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not salted');
  const salt = bytes.subarray(8, 16);
  const pass = Buffer.from(passphrase, 'utf8');
  let material = Buffer.alloc(0);
  let previous = Buffer.alloc(0);
  // Each MD5 digest gives 16 bytes and feeds the next one together with the pass phrase and the
  // salt. Three rounds reach 48 bytes: the first 32 are the AES-256 key and the last 16 the
  // initial vector. The order previous, pass, salt must match that of the sender.
  while (material.length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    material = Buffer.concat([material, previous]);
  }
  const decipher = createDecipheriv(
    'aes-256-cbc',
    material.subarray(0, 32),
    material.subarray(32, 48),
  );
  // final throws when the padding does not check out, which is how a wrong pass phrase usually
  // shows. The caller turns that into a 400.
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * The framed purchase form's back end and test controls: the shop lists its products on request,
 * a persona may already hold the electricity product or have no active gas supply, the form's
 * "formVas" record is decrypted and recorded, and an order adds its service in activation to the
 * customer's service contracts.
 */
export default function formVasRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // The set and the map start empty, so until a switch or an order arrives the hook below adds
  // nothing.
  const store = () =>
    state.store<FormVasState>('formVas', () => ({ murelle: new Set(), ordini: new Map() }));
  const customer = (key: Persona['key']): CustomerData =>
    state.store('customer', seedCustomers)[key];

  app.post(
    FORM_VAS_SWITCH_URL,
    {
      schema: {
        body: fields(
          {
            persona,
            murelle: { type: 'boolean' },
            inattivo: { type: 'boolean' },
            attivo: { type: 'boolean' },
            azioneRichiesta: { type: 'boolean' },
            caso: { enum: ['vasAcquistato', 'noCommodity'] },
          },
          ['persona'],
        ),
      },
    },
    async (request) => {
      const body = request.body as {
        persona: Persona['key'];
        murelle?: boolean;
        inattivo?: boolean;
        attivo?: boolean;
        azioneRichiesta?: boolean;
        caso?: 'vasAcquistato' | 'noCommodity';
      };
      // The switch only turns on: false or an absent flag leaves a persona already in the set
      // where it is.
      if (body.murelle) store().murelle.add(body.persona);
      const data = customer(body.persona);
      // The flags are independent and one request may combine several. Each push appends without
      // looking for an existing entry, so sending the same flag twice adds the service twice.
      if (body.inattivo) {
        // A service that is neither active nor followed on the activation timeline.
        data.contrattiVas.push({
          codiceContrattoVas: 'VAS-000990',
          codiceVasAnagrafica: 'V-ALLARME',
          idStato: 'E0030',
          percentualeAvanzamento: 50,
          idCategoriaAnagrafica: 'allarme-casa',
          categoriaWebAnagrafica: 'Allarme casa',
          tipologiaAnagrafica: 'Servizio',
          dataAttivazioneVas: '20240110',
          viaContrattoVas: 'Via Giuseppe Verdi 12',
        } as CustomerData['contrattiVas'][number]);
      }
      if (body.attivo) {
        // An active service of its own, for a persona that holds none.
        data.contrattiVas.push({
          codiceContrattoVas: SERVIZIO_ATTIVO,
          codiceVasAnagrafica: 'V-MNTZGP',
          idStato: 'E0010',
          percentualeAvanzamento: 100,
          idCategoriaAnagrafica: 'manutenzione-caldaia',
          categoriaWebAnagrafica: 'Manutenzione Caldaia',
          tipologiaAnagrafica: 'Servizio',
          dataAttivazioneVas: '20250115',
          viaContrattoVas: 'Via Larga 8',
          capContrattoVas: '20122',
          cittaContrattoVas: 'Milano',
        } as CustomerData['contrattiVas'][number]);
        // The payment entry uses the contract's code as its key; without it the payment-details
        // operation would answer VAS404 for this service.
        data.pagamentiVas[SERVIZIO_ATTIVO] = {
          dataEmissione: '2026-11-05',
          statoPagamenti: '01',
          importo: '18.50',
          numeroBolletta: '0081200940',
        };
      }
      if (body.azioneRichiesta) {
        // A service in activation whose switch-in waits for the customer.
        const luce = data.contratti.find((item) => item.stato === 'Attivo' && item.pod);
        data.contrattiVas.push({
          codiceContrattoVas: SERVIZIO_AZIONE_RICHIESTA,
          codiceVasAnagrafica: 'V-CSQVOL+',
          idStato: 'E0001',
          percentualeAvanzamento: 20,
          idCategoriaAnagrafica: 'assicurazione-casa-plus',
          categoriaWebAnagrafica: 'Assicurazione Casa Plus',
          tipologiaAnagrafica: 'Servizio',
          dataAttivazioneVas: null,
          viaContrattoVas: luce?.via ?? 'Via Giuseppe Verdi 12',
          pod: luce?.pod ?? null,
          pdr: null,
          codiceContrattoCommodity: luce?.codiceContratto ?? FAMIGLIA_LUCE,
        } as unknown as CustomerData['contrattiVas'][number]);
        // The service is entered a second time among the quotations of the lists, under the same
        // code and with the same progress of 20. The two entries describe one service, so they
        // have to be changed together.
        state.store('suppliesList', seedSuppliesList)[body.persona].quotation.push({
          codiceQuotation: SERVIZIO_AZIONE_RICHIESTA,
          idStato: 'E0032',
          motivoAttivazione: 'SWITCH',
          percentualeAvanzamento: 20,
          nomeOfferta: 'Assicurazione Casa Plus',
          pod: luce?.pod ?? null,
          pdr: null,
          via: luce?.via ?? 'Via Giuseppe Verdi 12',
          citta: 'Milano',
        } as Quotation);
      }
      if (body.caso === 'vasAcquistato') {
        // The only active electricity supply already carries the electricity product.
        const luce = data.contratti.find((item) => item.stato === 'Attivo' && item.pod);
        data.contrattiVas.push({
          codiceContrattoVas: 'VAS-MUR-0900',
          codiceVasAnagrafica: 'V-MURELELE',
          idStato: 'E0010',
          codiceContrattoCommodity: luce?.codiceContratto ?? FAMIGLIA_LUCE,
          dataAttivazioneVas: '20250301',
        } as CustomerData['contrattiVas'][number]);
      } else if (body.caso === 'noCommodity') {
        // Every contract with a pdr is closed, whatever its state was, while contracts without one
        // keep theirs. This edits the stored contracts, so it lasts beyond this request.
        for (const item of data.contratti) if (item.pdr) item.stato = 'Cessato';
      }
      state.record({
        method: 'POST',
        path: FORM_VAS_SWITCH_URL,
        persona: body.persona,
        operation: 'form-vas/switch',
        detail: body,
      });
      return { ok: true };
    },
  );

  // The form page's back end: the customer record it found under "formVas", decrypted.
  app.post(
    '/sito-pubblico/api/formmurelle/formVas',
    { schema: { body: fields({ formVas: text }, ['formVas']) } },
    async (request, reply) => {
      const { formVas } = request.body as { formVas: string };
      let record: { codiceCliente?: string; forniture?: { tipoContratto?: string }[] };
      try {
        // A missing marker, a failed decryption and text that is not JSON all end in the same 400,
        // and nothing is logged for them.
        record = JSON.parse(openFormVas(formVas, sandboxSetting('ssoSecret')));
      } catch {
        return reply.code(400).send({ error: 'Dati cliente illeggibili' });
      }
      // Only the customer code and the commodity of each supply are logged, not the whole
      // decrypted record. The session is optional here: without one the persona is logged as null.
      state.record({
        method: 'POST',
        path: request.url,
        persona: context.personaOf(request)?.username ?? null,
        operation: 'formVasPayload',
        detail: {
          codiceCliente: record.codiceCliente ?? null,
          forniture: (record.forniture ?? []).map((item) => item.tipoContratto ?? null),
        },
      });
      return { ok: true, forniture: (record.forniture ?? []).length };
    },
  );

  // The order: recorded, and its service joins the customer's contracts in activation.
  app.post(
    '/sito-pubblico/api/formmurelle/ordine',
    { schema: { body: fields({ offerCode: text }) } },
    async (request, reply) => {
      const who = context.personaOf(request);
      // An order needs a session, because it is filed under the persona; the formVas route above
      // works without one.
      if (!who) return reply.code(401).send({ error: 'Sessione assente' });
      const { offerCode = '' } = request.body as { offerCode?: string };
      // A missing or unknown offer code falls back to the first product, Murelle Luce, so the
      // order goes through anyway.
      const prodotto = MURELLE.find((item) => item.codice === offerCode) ?? MURELLE[0];
      const luce = customer(who.key).contratti.find((item) => item.stato === 'Attivo' && item.pod);
      const ordini = store().ordini.get(who.key) ?? [];
      // The number is the persona's order count plus one: the first order gets VAS-ORD-0001, the
      // value of ORDINE_IN_ATTIVAZIONE, and the second VAS-ORD-0002. Counting is per persona, so
      // two personas can hold the same code.
      const codice = `VAS-ORD-${String(ordini.length + 1).padStart(4, '0')}`;
      ordini.push({
        codiceContrattoVas: codice,
        codiceVasAnagrafica: prodotto.codice,
        idStato: 'E0001',
        codiceContrattoCommodity: luce?.codiceContratto ?? FAMIGLIA_LUCE,
        idCategoriaAnagrafica: 'protezioneCasa',
        categoriaWebAnagrafica: prodotto.title,
        tipologiaAnagrafica: 'Servizio',
        percentualeAvanzamento: 10,
        dataAttivazioneVas: null,
        descrizioneVas: prodotto.title,
        viaContrattoVas: luce?.via ?? 'Via Giuseppe Verdi 12',
        pod: luce?.pod ?? null,
        pdr: null,
      });
      // For a first order the array was created above and is not yet in the map, so it has to be
      // set here; for later orders this stores the same array again.
      store().ordini.set(who.key, ordini);
      state.record({
        method: 'POST',
        path: request.url,
        persona: who.username,
        operation: 'formVasOrdine',
        detail: { codiceContrattoVas: codice, codiceVasAnagrafica: prodotto.codice },
      });
      return { ok: true, codiceContrattoVas: codice };
    },
  );

  const cmsPath = `${context.gateway}${Operations.wcontent.GET_CONTENT_BY_CATEGORY}`;
  const vasPath = `${context.gateway}${Operations.contratti.RECUPERO_CONTRATTI_VAS_CLIENTE}`;
  // Runs on the payload object before it becomes text, so fields can still be added. A payload
  // that does not qualify is returned unchanged, which every early exit must do.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.method !== 'GET') return payload;
    // The query string is cut off so that the path can be compared exactly with the two gateway
    // paths.
    const address = request.url.split('?')[0];
    const who = context.personaOf(request);
    if (!who) return payload;
    const answer = payload as { _header?: { stato?: number } } & Record<string, unknown>;
    // Only an envelope whose stato is 0 is extended; business errors and answers without that
    // header pass through as they are.
    if (!answer || answer._header?.stato !== 0) return payload;
    if (address === vasPath) {
      const ordini = store().ordini.get(who.key) ?? [];
      if (ordini.length === 0) return payload;
      const contratti = (answer['ContrattiVas'] as object[] | undefined) ?? [];
      // Orders follow the stored contracts in a new answer object, and the customer store itself
      // is not touched. Operations that read that store directly, such as the one by category,
      // therefore do not list them.
      return { ...answer, ContrattiVas: [...contratti, ...structuredClone(ordini)] };
    }
    if (address === cmsPath && store().murelle.has(who.key)) {
      const query = request.query as Record<string, string | undefined>;
      // The products belong only to the full list of the residential segment; other content
      // requests keep their answer even with the switch on.
      if (query['content'] !== ALL_LEAF || query['categoryValue'] !== SEGMENTI + 'residenziali') {
        return payload;
      }
      const vas = (answer['vas'] as object[] | undefined) ?? [];
      // The form's products come ahead of the regular ones, and the content's own list is copied,
      // not edited.
      return { ...answer, vas: [...MURELLE.map(prodottoMurelle), ...vas] };
    }
    return payload;
  });
}

/**
 * Builds a shop entry in the shape of the CMS products. Texts and identifiers derive from the
 * MURELLE item, so keyword murelleLuce gives productUUID uuid-murelleLuce. codiceVasAnagrafica
 * carries the same codice that the order route looks up as offerCode, so the two have to stay
 * equal.
 */
function prodottoMurelle(item: (typeof MURELLE)[number]): object {
  return {
    keyword: item.keyword,
    title: item.title,
    subtitle: `<p>${item.title}: la polizza per la tua casa.</p>`,
    img: '/resources/assets/img/carivo.jpg',
    category: 'protezioneCasa',
    leaf: true,
    visualizzaHP: true,
    cmbFormLead: 'FromVas App',
    buttonCmbFormLead: 'Attiva online',
    labelSchedaProdotto: 'Attiva online',
    urlLinkFormVAS: 'formmurelle',
    codiceVasAnagrafica: item.codice,
    commodityCompatibile: item.commodity,
    productUUID: `uuid-${item.keyword}`,
  };
}
