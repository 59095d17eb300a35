/*
 * Checks the customer-facing routes of the sandbox: supplies, contract data, value-added services,
 * notifications and CMS content. A fresh log-in before each test supplies the bearer that `call`
 * uses by default, and `okBody` adds the check that the business header reports success. Refusals
 * come back with status 200 and `stato` -1, so tests that expect one use `call` and read the
 * header. Tests that change something read the data again or compare the ledger, whose first entry
 * is the log-in made before the test.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import {
  BUSINESS_LUCE,
  FAMIGLIA_GAS,
  FAMIGLIA_IN_ATTIVAZIONE,
  FAMIGLIA_LUCE,
} from './data/supplies.ts';
import { BUSINESS_SWITCH_IN } from './data/supplies-list.ts';

const API = '/api-b2c/';
const DELIVERIES = 'notificationmanager/v1/deliveries?nomeCanale=APP';

describe('sandbox customer operations', () => {
  const app = useSandbox();
  // Replaced before each test. The default for `token` in `call` is evaluated at each call, so it
  // picks up the current value rather than the one from when the helper was defined.
  let bearer: string;
  beforeEach(async () => {
    bearer = await login(app, 'giulia.ferraresi');
  });

  // Sends a request under the gateway path and returns the parsed body. It insists on status 200
  // but not on business success. To act as another persona, pass its token, with `undefined` for
  // the payload on reads.
  const call = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: object,
    token = bearer,
  ) => {
    const answer = await app.inject({
      method,
      url: API + path,
      headers: { authorization: `Bearer ${token}` },
      ...(payload ? { payload } : {}),
    });
    assert.equal(answer.statusCode, 200, path);
    return answer.json();
  };
  // Takes no token, so it always acts as the default persona. The failure message includes the
  // returned header, which shows the business error behind an unexpected refusal.
  const okBody = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: object,
  ) => {
    const body = await call(method, path, payload);
    assert.equal(body._header?.stato, 0, `${path}: ${JSON.stringify(body._header)}`);
    return body;
  };
  // Reduces the ledger to operation names in order. Reads leave no entry in the lists compared
  // below, so a test can mix reads and writes and still expect just the log-in and the accepted
  // writes.
  const ledger = async () =>
    (await app.inject({ method: 'GET', url: '/__sandbox/ledger' }))
      .json()
      .map((entry: { operation: string }) => entry.operation);

  describe('supplies', () => {
    it('lists the household supplies with the fields of every state flag', async () => {
      const { contratti } = await okBody('GET', 'contratti/v1/recuperoLista');
      assert.equal(contratti.length, 4);
      for (const item of contratti) {
        assert.equal(typeof item.codiceContratto, 'string');
        assert.ok(['E', 'G'].includes(item.tipoContratto));
        assert.equal(typeof item.stato, 'string');
        assert.equal(typeof item.quotation, 'boolean');
        assert.equal(typeof item.flagAutolettura, 'boolean');
        // Tests for the presence of the keys, not their values: a supply may lack a value for one
        // of them, but the field itself has to be there.
        assert.ok('contractAccount' in item && 'pod' in item && 'pdr' in item);
      }
      // The list must cover the unusual states too: at least one ended supply and at least one
      // still being a quotation.
      assert.ok(contratti.some((item: { stato: string }) => item.stato === 'Cessato'));
      assert.ok(contratti.some((item: { quotation: boolean }) => item.quotation));
    });

    it('gives the business customer one electricity supply and the prospect none', async () => {
      const business = await call(
        'GET',
        'contratti/v1/recuperoLista',
        undefined,
        await login(app, 'officine.brenta'),
      );
      assert.deepEqual(
        business.contratti.map((item: { tipoContratto: string }) => item.tipoContratto),
        ['E'],
      );
      const prospect = await call(
        'GET',
        'contratti/v1/recuperoLista',
        undefined,
        await login(app, 'luca.moretti'),
      );
      // A customer without supplies gets an empty list, not a missing field or an error.
      assert.deepEqual(prospect.contratti, []);
    });

    it('answers a gateway read without a live session with the log-in page', async () => {
      const answer = await app.inject({ method: 'GET', url: API + 'contratti/v1/recuperoLista' });
      assert.match(answer.headers['content-type'] ?? '', /text\/html/);
    });

    it('tracks the item in activation and gives the distributor numbers', async () => {
      // The code is a path segment here, so it is encoded to keep any reserved character from
      // changing the route.
      const tracking = await okBody(
        'GET',
        `verifiche/v1/recuperoInfoTracking/${encodeURIComponent(FAMIGLIA_IN_ATTIVAZIONE)}`,
      );
      assert.equal(typeof tracking.data.statoQuotation, 'string');
      assert.equal(typeof tracking.data.percentuale, 'string');

      const numbers = await okBody('POST', 'verifiche/v2/recuperoNumeriDistributore', {
        contratti: [FAMIGLIA_LUCE, FAMIGLIA_GAS],
      });
      // The numbers come back in the order of the requested contracts, which `deepEqual` enforces.
      assert.deepEqual(
        numbers.contatti.map((item: { codiceContratto: string }) => item.codiceContratto),
        [FAMIGLIA_LUCE, FAMIGLIA_GAS],
      );
      assert.ok(numbers.contatti.every((item: { telefono: string }) => item.telefono));
    });
  });

  describe('contract data', () => {
    it('answers a contract by codiceContratto and an activation only by codiceQuotation', async () => {
      const contract = await okBody(
        'GET',
        `contratti/v1/recuperoDatiContratto?codiceContratto=${FAMIGLIA_LUCE}`,
      );
      assert.equal(contract.tipologiaTariffa, 'multiorario');
      await okBody(
        'GET',
        `contratti/v1/recuperoDatiContratto?codiceQuotation=${encodeURIComponent(FAMIGLIA_IN_ATTIVAZIONE)}`,
      );
      // The same code that worked as `codiceQuotation` is refused as `codiceContratto`: the
      // parameter name decides which kind of item is looked up, with no fallback to the other.
      const wrong = await call(
        'GET',
        `contratti/v1/recuperoDatiContratto?codiceContratto=${encodeURIComponent(FAMIGLIA_IN_ATTIVAZIONE)}`,
      );
      assert.equal(wrong._header.stato, -1);
    });

    it("answers the business's switch-in of the lists by its quotation code", async () => {
      const token = await login(app, 'officine.brenta');
      // Asks for the same item under either parameter name, so the two answers differ only because
      // of the key.
      const asked = (key: string) =>
        call(
          'GET',
          `contratti/v1/recuperoDatiContratto?${key}=${encodeURIComponent(BUSINESS_SWITCH_IN)}`,
          undefined,
          token,
        );
      const activation = await asked('codiceQuotation');
      assert.equal(activation._header.stato, 0);
      assert.equal(activation.viaFornitura, 'Via dell’Industria 10');
      assert.equal((await asked('codiceContratto'))._header.stato, -1);
      // Another persona's activation stays unknown.
      assert.equal(
        (
          await call(
            'GET',
            `contratti/v1/recuperoDatiContratto?codiceQuotation=${BUSINESS_SWITCH_IN}`,
          )
        )._header.stato,
        -1,
      );
    });

    it('lists the supplies of a billing account', async () => {
      const { contratti } = await okBody(
        'GET',
        'contratti/v1/recuperoListaByContractAccount/800012345',
      );
      // Just two of the four supplies of the household share this billing account, electricity
      // first.
      assert.deepEqual(
        contratti.map((item: { codiceContratto: string }) => item.codiceContratto),
        [FAMIGLIA_LUCE, FAMIGLIA_GAS],
      );
    });

    it('keeps a nickname change for the next list read and records it', async () => {
      await okBody('POST', 'contratti/v1/modificaNicknameContratto', {
        nickname: 'Casa nuova',
        codiceContratto: FAMIGLIA_GAS,
        commodity: 'G',
      });
      const { contratti } = await okBody('GET', 'contratti/v1/recuperoLista');
      const gas = contratti.find(
        (item: { codiceContratto: string }) => item.codiceContratto === FAMIGLIA_GAS,
      );
      assert.equal(gas.nickname, 'Casa nuova');
      // A name of blanks, or longer than the editor takes, changes nothing.
      const refusals: [string, string][] = [
        ['', 'Inserisci un nome per la fornitura'],
        ['   ', 'Inserisci un nome per la fornitura'],
        ['n'.repeat(3999), 'Il nome della fornitura può avere al massimo 60 caratteri'],
        ['n'.repeat(61), 'Il nome della fornitura può avere al massimo 60 caratteri'],
      ];
      // Blanks alone count as an empty name, and 61 characters is one over the limit. Each refusal
      // carries the code `VAL003` with a text meant for the user, so the wording is checked as
      // well.
      for (const [nickname, text] of refusals) {
        const refused = await call('POST', 'contratti/v1/modificaNicknameContratto', {
          nickname,
          codiceContratto: FAMIGLIA_GAS,
          commodity: 'G',
        });
        assert.deepEqual(
          [refused._header.stato, refused._header.codiceErrore, refused._header.messaggioUtente],
          [-1, 'VAL003', text],
          nickname.slice(0, 5),
        );
      }
      // The 60 letters arrive with a blank on each side, 62 characters in all. They are accepted
      // and stored as 60, so the name is trimmed before its length is measured.
      await okBody('POST', 'contratti/v1/modificaNicknameContratto', {
        nickname: ` ${'n'.repeat(60)} `,
        codiceContratto: FAMIGLIA_GAS,
        commodity: 'G',
      });
      const after = (await okBody('GET', 'contratti/v1/recuperoLista')).contratti.find(
        (item: { codiceContratto: string }) => item.codiceContratto === FAMIGLIA_GAS,
      );
      assert.equal(after.nickname, 'n'.repeat(60));
      // Six changes were posted, but only the first and the last were accepted; the four refusals
      // add nothing to the ledger.
      assert.deepEqual(await ledger(), [
        'login',
        'modificaNicknameContratto',
        'modificaNicknameContratto',
      ]);
    });

    it('changes the household size by point code and refuses an unknown point', async () => {
      // The supply is found by its point code in `pod_pdr`, not by its contract code, and
      // `commodity` goes along with it.
      await okBody('POST', 'contratti/v1/modificaComponentiFamiliari', {
        pod_pdr: '00881234567890',
        commodity: 'G',
        numeroPersone: 4,
      });
      const refused = await call('POST', 'contratti/v1/modificaComponentiFamiliari', {
        pod_pdr: 'NESSUNO',
        commodity: 'E',
        numeroPersone: 4,
      });
      assert.equal(refused._header.stato, -1);
      // One entry for two posts: the unknown point was refused before anything was recorded.
      assert.deepEqual(await ledger(), ['login', 'modificaComponentiFamiliari']);
    });

    it('checks an address (encoded query) and then takes the postal-address change', async () => {
      // The blanks are percent-encoded, so the route has to decode "Via Verdi 12" before it can
      // match the address.
      const geo = await okBody(
        'GET',
        'verifiche/v1/geolab?provincia=MI&localita=Milano&indirizzo=Via%20Verdi%2012',
      );
      assert.equal(geo.provinciaCodIstat, '015');
      assert.equal(geo.comuneCodIstat, '146');
      const unknown = await call(
        'GET',
        'verifiche/v1/geolab?provincia=XX&localita=Nowhere&indirizzo=1',
      );
      // A place that cannot be found is a business refusal, not an empty success.
      assert.equal(unknown._header.stato, -1);

      // The change takes the address in pieces, with street and number apart. Its `codiceGeolab`
      // joins the two codes of the check, province first: "015" and "146" give "015146".
      await okBody('POST', 'contratti/v1/modificaIndirizzoPostale', {
        commodity: 'E',
        contractAccount: '800012345',
        indirizzo: 'Via Verdi',
        civico: '12',
        cap: '20121',
        codiceGeolab: geo.provinciaCodIstat + geo.comuneCodIstat,
        localita: 'Milano',
        provincia: 'MI',
        nazione: 'IT',
      });
      // The two address checks are lookups and leave no entry; just the change is recorded.
      assert.deepEqual(await ledger(), ['login', 'modificaIndirizzoPostale']);
    });

    it('finds the documents and recordings of a supply, each with its creation date', async () => {
      const found = await okBody('POST', 'documenti/v1/ricercaDocumentiContrattuali', {
        pod: 'IT001E12345678',
        societa: 'LQ',
      });
      assert.equal(found.documenti.length, 1);
      assert.equal(found.registrazioni.length, 1);
      for (const item of [...found.documenti, ...found.registrazioni]) {
        assert.match(item.dataCreazione, /^\d{4}-\d{2}-\d{2}$/);
      }
      const none = await okBody('POST', 'documenti/v1/ricercaDocumentiContrattuali', { pdr: 'X' });
      // A point code without documents is a success with two empty lists, so callers can loop over
      // them without a null check.
      assert.deepEqual([none.documenti, none.registrazioni], [[], []]);
    });

    it('sends the quote-accepted mail to one recipient', async () => {
      // The recipient goes in a list even when there is one, and the unused copies and attachment
      // are sent as empty values rather than left out.
      await okBody('POST', 'contratti/v1/mailVoltura', {
        cc: [],
        bcc: [],
        allegatoBase64: '',
        allegatoNome: '',
        to: ['giulia.ferraresi@example.it'],
        oggetto: 'Preventivo accettato',
        template: 'PREVENTIVO_ACCETTATO',
        parameters: {},
      });
      assert.deepEqual(await ledger(), ['login', 'mailVoltura']);
    });
  });

  describe('value-added services', () => {
    it('answers products, contracts, a category and payment details with the fields the app reads', async () => {
      const products = await okBody('GET', 'contratti/v1/recuperoProdottiVasCliente');
      // This product is the thread of the test: its contract code and its category id are used to
      // look up the answers further down, which have to agree with it.
      const [product] = products.ProdottiVas;
      assert.equal(product.flagAcquistato, true);
      // The activation date is eight digits without separators, unlike the ISO dates of the
      // contract documents.
      assert.match(product.dataAttivazioneVas, /^\d{8}$/);

      const active = await okBody('GET', 'contratti/v1/recuperoProdottiVasClienteAttivi');
      assert.equal(active.ProdottiVas.length, 3);
      assert.deepEqual(active.ProdottiVasInattivi, []);

      const { ContrattiVas } = await okBody('GET', 'contratti/v1/recuperoContrattiVasCliente');
      assert.equal(ContrattiVas[0].codiceContrattoVas, product.codiceContrattoVas);
      assert.match(ContrattiVas[0].dataAttivazioneVas, /^\d{8}$/);
      assert.equal(typeof ContrattiVas[0].codiceVasAnagrafica, 'string');
      // Just the presence of `idStato` is required; its value may be empty.
      assert.ok('idStato' in ContrattiVas[0]);

      const category = await okBody(
        'GET',
        `contratti/v1/recuperoContrattiVasClienteAttivi/${product.idCategoriaAnagrafica}`,
      );
      assert.equal(category.ProdottoVas.idCategoriaAnagrafica, product.idCategoriaAnagrafica);
      // Both boiler contracts, the product's own first.
      assert.equal(category.ContrattiVas.length, 2);
      // Order counts: the contract of the product listed above must come before the other one of
      // the same category.
      assert.equal(category.ContrattiVas[0].codiceContrattoVas, product.codiceContrattoVas);

      const payment = await okBody(
        'GET',
        `contratti/v1/recuperoDettagliPagamentoContrattiVas?codiceContrattoVas=${product.codiceContrattoVas}`,
      );
      assert.equal(payment.statoPagamenti, '01');
      // Any date that `Date.parse` can read will do; an unreadable one would give NaN.
      assert.ok(!Number.isNaN(Date.parse(payment.dataEmissione)));
    });
  });

  describe('notifications', () => {
    it('pages the inbox, counts unseen ones and carries every call-to-action code', async () => {
      const all = await okBody(
        'GET',
        `${DELIVERIES}&numPagina=0&numElemPagina=20&stato=viewed-unseen&refresh=true`,
      );
      // The set also carries the next checks: seven different codes mean at least seven
      // deliveries, so positions 3 to 5 compared further down do exist.
      const codes = new Set(all.deliveries.map((item: { azione: string | null }) => item.azione));
      for (const code of ['REDIRECT', 'BSNP', 'EMBO', 'EMNI', 'DCM', 'CPC', 'WAU']) {
        assert.ok(codes.has(code), code);
      }
      for (const item of all.deliveries) {
        assert.equal(typeof item.id, 'string');
        assert.equal(typeof item.titolo, 'string');
        assert.equal(typeof item.messaggio, 'string');
        assert.ok('dataLettura' in item && typeof item.notifica === 'object');
      }
      const redirect = all.deliveries.find(
        (item: { azione: string }) => item.azione === 'REDIRECT',
      );
      assert.match(redirect.notifica.evento.proprieta.url, /^https:/);

      // A page size of 0 asks for the count alone: no deliveries, but still the total. The total
      // must lie strictly between 0 and that of the whole inbox, so the inbox needs both read and
      // unread items.
      const count = await okBody(
        'GET',
        `${DELIVERIES}&numPagina=0&numElemPagina=0&stato=unseen&refresh=true`,
      );
      assert.deepEqual(count.deliveries, []);
      assert.ok(
        count.numTotaleDeliveries > 0 && count.numTotaleDeliveries < all.numTotaleDeliveries,
      );

      // Pages are counted from 0, so page 1 of size 3 holds the items at positions 3, 4 and 5 of
      // the full list, in the same order.
      const page = await okBody(
        'GET',
        `${DELIVERIES}&numPagina=1&numElemPagina=3&stato=viewed-unseen&refresh=true`,
      );
      assert.deepEqual(
        page.deliveries.map((item: { id: string }) => item.id),
        all.deliveries.slice(3, 6).map((item: { id: string }) => item.id),
      );

      const wrong = await call(
        'GET',
        'notificationmanager/v1/deliveries?nomeCanale=SMS&numPagina=1&numElemPagina=3&stato=unseen&refresh=true',
      );
      // A channel other than the app's is refused instead of being answered with an empty inbox.
      assert.equal(wrong._header.stato, -1);
    });

    it('a read mark and a deletion are what the next read returns', async () => {
      const unseen = () =>
        okBody('GET', `${DELIVERIES}&numPagina=0&numElemPagina=50&stato=unseen&refresh=true`);
      const before = await unseen();
      // Needs at least two unread items: the first will be marked as read, the second deleted.
      const [first, second] = before.deliveries;

      const touched = await app.inject({
        method: 'PUT',
        url: `${API}notificationmanager/v1/deliveries/${first.id}/dates?touch=viewed`,
        headers: { authorization: `Bearer ${bearer}` },
      });
      assert.equal(touched.json()._header.stato, 0);
      await okBody('DELETE', `notificationmanager/v1/delivery/${second.id}`);

      const after = await unseen();
      // Both actions take an item out of the unread count, one by reading and one by deletion,
      // hence 2 fewer.
      assert.equal(after.numTotaleDeliveries, before.numTotaleDeliveries - 2);
      const all = await okBody(
        'GET',
        `${DELIVERIES}&numPagina=0&numElemPagina=50&stato=viewed-unseen&refresh=true`,
      );
      const read = all.deliveries.find((item: { id: string }) => item.id === first.id);
      // The two differ in the full inbox: the item read stays there and now has a reading date,
      // while the deleted one is gone.
      assert.ok(read.dataLettura);
      assert.ok(!all.deliveries.some((item: { id: string }) => item.id === second.id));
      assert.deepEqual(await ledger(), ['login', 'letturaNotifica', 'eliminaNotifica']);
    });

    it('registers and removes the push device', async () => {
      // The device id is in the path and the body is an empty object. `call` still sends it,
      // because an empty object is truthy. The removal uses the same id without a body.
      await okBody(
        'PUT',
        'notificationmanager/v1/push/devices/5b0e8c2a-3f41-4d7e-9a6b-1c2d3e4f5a6b',
        {},
      );
      await okBody(
        'DELETE',
        'notificationmanager/v1/push/devices/5b0e8c2a-3f41-4d7e-9a6b-1c2d3e4f5a6b',
      );
      assert.deepEqual(await ledger(), ['login', 'registraDispositivo', 'eliminaDispositivo']);
    });

    it('gives the business customer its own inbox', async () => {
      const token = await login(app, 'officine.brenta');
      const page = await call(
        'GET',
        `${DELIVERIES}&numPagina=0&numElemPagina=10&stato=viewed-unseen&refresh=true`,
        undefined,
        token,
      );
      // The inbox is recognised by a contact id equal to the business's own supply code, which
      // ties the notification to a supply of that customer.
      assert.ok(
        page.deliveries.some(
          (item: { notifica: { idContatto: string } }) =>
            item.notifica.idContatto === BUSINESS_LUCE,
        ),
      );
    });
  });

  describe('CMS', () => {
    // Ends with the question mark, so each path below just appends its query. The `content` value
    // picks the kind of content, and `categoryValue`, where given, narrows it down.
    const CMS = 'wcontent/v1/getContentByCategory?';

    it('answers a non-leaf category and its subcategory cards, one of them web only', async () => {
      const category = await okBody(
        'GET',
        `${CMS}categoryValue=${encodeURIComponent('Lumeta-Disegno-CCX/Categorie-VAS/Casa')}&content=${encodeURIComponent('Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_2')}&ts=1`,
      );
      assert.equal(category.leaf, false);
      // Walks down one level as a client would: the first answer supplies both the keyword for the
      // category and, in `nextLevel1`, the content to ask for. A category with `leaf` true would
      // have no such step.
      const cards = await okBody(
        'GET',
        `${CMS}categoryValue=Lumeta-Disegno-CCX/Categorie-VAS/${encodeURIComponent(category.keyword)}&content=${encodeURIComponent(category.nextLevel1)}&ts=2`,
      );
      assert.equal(cards.content.length, 3);
      assert.equal(cards.content.filter((card: { onlyWeb: boolean }) => card.onlyWeb).length, 1);
    });

    // The last part of the category is the segment word: `residenziali` for the catalogue and
    // `pmi` for the categories. Changing either spelling in the data would leave the app without
    // content.
    it('keys the shop catalogue by the segment word the app sends', async () => {
      const catalogue = await okBody(
        'GET',
        `${CMS}categoryValue=Lumeta-Disegno-CCX/CCX-Segmenti/residenziali&content=${encodeURIComponent('Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_all_leaf')}&ts=1`,
      );
      assert.ok(
        catalogue.vas.some((item: { keyword: string }) => item.keyword === 'manutenzione-caldaia'),
      );
      const categories = await okBody(
        'GET',
        `${CMS}categoryValue=Lumeta-Disegno-CCX/CCX-Segmenti/pmi&content=${encodeURIComponent('Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_level_1')}&ts=2`,
      );
      assert.ok(categories.categorie.length > 0);
    });

    it('answers keywords, FAQ with filters and regional counters', async () => {
      const keywords = await okBody(
        'GET',
        `${CMS}content=Lumeta-contenuti-CCX/Barra_Ricerca/Content-Ricerca-Generic`,
      );
      assert.ok(
        keywords.keywords.every((item: { label: string; link: string }) => item.label && item.link),
      );

      const faq = await okBody(
        'GET',
        `${CMS}categoryValue=Lumeta-Contenuto-Area-Pubblica/Offerte%20Professionisti%20ed%20imprese/Faq%20e%20Modulistica/Faq&content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Faq`,
      );
      assert.ok(Array.isArray(faq.faq));
      for (const entry of faq.faq) {
        assert.ok(['categoria', 'domanda', 'risposta'].every((f) => typeof entry[f] === 'string'));
      }
      // The filter words differ from the segment words of the shop: capitalised, singular for
      // households, and under another category path.
      for (const word of ['Residenziale', 'PMI', 'Amministratore']) {
        const filters = await okBody(
          'GET',
          `${CMS}content=Lumeta-contenuti-CCX/CCX-Faq/CCX-Filtri&categoryValue=Lumeta-Disegno-CCX/CCX-SegmentiFiltri/${word}`,
        );
        // Checked before `every`, and an empty array passes both checks; what matters is that the
        // field is a list whose entries name their category.
        assert.ok(Array.isArray(filters.filtro), word);
        assert.ok(
          filters.filtro.every((item: { categoryFiltro?: unknown }) => item.categoryFiltro),
        );
      }
      const counters = await okBody(
        'GET',
        `${CMS}categoryValue=LumetaTaxonomies/Regions/emilia-romagna&content=Lumeta-contenuti-CCX/Lumeta_con_te/Content_LumetaConTe&ts=3`,
      );
      assert.equal(typeof counters.sportelli[0].orariSportello, 'string');

      // An unknown content name gives a business refusal, so a mistyped path in a client is not
      // mistaken for an empty page.
      const missing = await call('GET', `${CMS}content=Inesistente`);
      assert.equal(missing._header.stato, -1);
    });

    it('serves the public footer and FAQ pages without a session', async () => {
      // Sent without an authorization header and outside the gateway path. These public pages
      // report success in a `status` word instead of the `_header` of the gateway answers.
      const footer = (
        await app.inject({
          method: 'GET',
          url: '/wps/wcm/connect/Lumeta-contenuti-CCX/CCX-Footer/footer',
        })
      ).json();
      assert.equal(footer.status, 'Success');
      assert.equal(typeof footer.boottomFooter, 'string');
      assert.ok(footer.footerLinks.length > 0);
      for (const link of footer.footerLinks) {
        // The footer has six possible columns, numbered 0 to 5, and a link must name one of them
        // as a whole number.
        assert.ok(Number.isInteger(link.column) && link.column >= 0 && link.column <= 5);
        assert.equal(typeof link.linkTitle, 'string');
        assert.equal(typeof link.titleBold, 'boolean');
      }
      // The same two FAQ contents are also read through the gateway above; here a category that
      // means nothing, `x`, must still succeed.
      for (const page of ['CCX-Faq/CCX-Faq', 'CCX-Faq/CCX-Filtri']) {
        const body = (
          await app.inject({
            method: 'GET',
            url: `/wps/wcm/connect/Lumeta-contenuti-CCX/${page}?categoryValue=x`,
          })
        ).json();
        assert.equal(body.status, 'Success', page);
      }
    });
  });
});
