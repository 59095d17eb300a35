import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  DecryptPaymentResponse,
  EPaymentTokenResponse,
  GestpayResult,
  GetBanksResponse,
} from '../../src/app/payments/payments.model.ts';
import { pdfDocument, seedBills, type BillSeed } from '../data/bills.ts';
import { seedCustomers, suppliesOf } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { applyFault, type FaultKind } from '../faults.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { anticipiDaPagare } from './rateizzazione.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { downloads, pagamenti, pratiche } = Operations;

/**
 * Test switch: the next wallet payment (or card gateway payment) that charges answers with a
 * fault after the charge (a time-out, an HTTP failure, an unreadable answer), as a gateway whose
 * answer was lost.
 */
export const AFTER_CHARGE_URL = '/__sandbox/payments/after-charge';

/** The charging calls the switch can lose the answer of: the wallet's and the card gateway's. */
const AFTER_CHARGE_OPERATIONS = ['processPayment', 'sendPayment'] as const;
type AfterChargeOperation = (typeof AFTER_CHARGE_OPERATIONS)[number];

/** The fault kinds the switch takes: the ones that say nothing of the charge. */
const AFTER_CHARGE_KINDS: FaultKind[] = ['timeout', 'status', 'html', 'malformed'];

/** Where the stand-in card gateway is served, on the sandbox's own origin. */
export const CARD_GATEWAY_BASE = '/card-gateway';

/** Test cards of the stand-in gateway, by number. */
export const TEST_CARDS = {
  APPROVED: '4111111111111111',
  THREE_DS: '4000000000003063',
  REFUSED: '4000000000000002',
  NO_ANSWER: '4000000000009999',
  TECHNICAL_ERROR: '4000000000008000',
} as const;

/** The gateway's text of its own technical failure (code 8000). */
export const TECHNICAL_ERROR_TEXT = 'Servizio di pagamento momentaneamente non disponibile';

/** The gateway's text of a refused card; it carries markup, which the app must show as text. */
export const REFUSED_TEXT = 'Carta rifiutata <b>dalla banca</b> (codice 1142)';

/** One payment intent: a token the back end issued for what is paid. */
interface Intent {
  token: string;
  intent: string;
  persona: string;
  id: string;
  codiceContratto: string;
  /** The back end's amount: read from the bill, never from the client. */
  amount: string;
  shopLogin: string;
  /** "SITO=1" (web) or "SITO=3" (phone): where the gateway's pages send the customer back. */
  channel: string;
  /** Method of a hosted-page payment ("PAYPAL", "MYBANK"), empty for a card. */
  paymentType: string;
  /** MyBank's bank. */
  bankCode: string;
  /** The encrypted outcome once the gateway has decided; `read` once the payment service read it. */
  outcome?: { encrypted: string; result: 'OK' | 'KO'; read?: boolean };
  transKey?: string;
  /** The 3-D Secure request handed to the gateway's page. */
  vbv?: string;
  /** A recurring card's check: nothing is charged, the outcome becomes a card token. */
  recurring?: boolean;
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page of the stand-in gateway: no script, so the app's policy has nothing to refuse. */
function gatewayPage(title: string, body: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<style>body{font-family:sans-serif;max-width:480px;margin:40px auto;padding:0 16px;color:#1a1a1a}
a{color:#00573f}a.primary{display:inline-block;padding:12px 24px;border-radius:24px;background:#00573f;color:#fff;text-decoration:none;font-weight:700}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

const SCRIPT = readFileSync(
  fileURLToPath(new URL('../card-gateway/gestpay.js', import.meta.url)),
  'utf8',
);

const GOOGLE_PAY_SCRIPT = readFileSync(
  fileURLToPath(new URL('../wallets/google-pay.js', import.meta.url)),
  'utf8',
);

const APPLE_PAY_SCRIPT = readFileSync(
  fileURLToPath(new URL('../wallets/apple-pay.js', import.meta.url)),
  'utf8',
);

/** Where the quote's outcome pages are, under the private area's services. */
const QUOTE_OUTCOME_BASE = '/my-lumeta/utenze/servizi/pagamento-preventivo';

/** Apple's hosts that a merchant validation may be sent to. */
const APPLE_VALIDATION_HOSTS = ['apple-pay-gateway.apple.example'];

/** The supplier's 3-D Secure return service. */
const CARD_RETURN_SERVICE = '/lumeta/services/casa/epaymentCDC';
/** The site page that the phone's card set-up returns to. */
const CARD_SET_UP_RETURN = '/lumeta/services/casa/areaPrivata';

/** The app's pages that take a card payment: the only places a 3-D Secure return goes back to. */
const CARD_RETURN_PAGES = new Set([
  '/my-lumeta/pagamento-bolletta',
  '/pagamento-bolletta',
  QUOTE_OUTCOME_BASE,
  '/my-lumeta/utenze/profilo',
]);

/** Backslashes and control characters, as they stand or percent-encoded. */
const UNSAFE_IN_ADDRESS = /[\\\u0000-\u001f\u007f]|%5c|%[01][0-9a-f]|%7f/i;

/** True for a return to one of the app's own payment pages. */
export function isCardReturnPage(target: string): boolean {
  return !UNSAFE_IN_ADDRESS.test(target) && CARD_RETURN_PAGES.has(target);
}

/**
 * True when the 3-D Secure page's return address is a return service of this host (relative,
 * or absolute on the host the page was asked from).
 */
export function isCardReturnService(address: string, host: string | undefined): boolean {
  if (UNSAFE_IN_ADDRESS.test(address) || address.startsWith('//')) return false;
  let url: URL;
  try {
    url = new URL(address, 'http://return.invalid');
  } catch {
    return false;
  }
  const relative = url.host === 'return.invalid' && address.startsWith('/');
  return (
    (relative || (!!host && url.host === host)) &&
    (url.pathname === CARD_RETURN_SERVICE || url.pathname === CARD_SET_UP_RETURN)
  );
}

/** A quote of a contract-change request, with the practice it belongs to. */
export interface QuoteSeed {
  codicePreventivo: string;
  oggettoPreventivo: string;
  dataEmissionePreventivo: string;
  importoPreventivo: string;
  /** "DA PAGARE", then "PAGATO" once charged. */
  statoPreventivo: string;
  codiceMSR: string;
  idPreventivo: string;
  /** The quote's document is on file. */
  pdf: boolean;
}

/** The quotes of the household: a change of power with its document, and one without. */
export function seedQuotes(): Record<string, QuoteSeed[]> {
  return {
    famiglia: [
      {
        codicePreventivo: 'PRV-2026-0901',
        oggettoPreventivo: 'Aumento di potenza a 4,5 kW',
        dataEmissionePreventivo: '20261203',
        importoPreventivo: '1234,50',
        statoPreventivo: 'DA PAGARE',
        codiceMSR: 'MSR-2026-000901',
        idPreventivo: 'PRV-901',
        pdf: true,
      },
      {
        codicePreventivo: 'PRV-2026-0902',
        oggettoPreventivo: 'Spostamento del contatore',
        dataEmissionePreventivo: '20261210',
        importoPreventivo: '98,00',
        statoPreventivo: 'DA PAGARE',
        codiceMSR: 'MSR-2026-000902',
        idPreventivo: 'PRV-902',
        pdf: false,
      },
    ],
  };
}

const BANKS: GetBanksResponse['banksList'] = [
  { bankCode: 'BANCA01', bankName: 'Banca Fiorita' },
  { bankCode: 'BANCA02', bankName: 'Cassa di Risparmio del Lago' },
  { bankCode: 'BANCA03', bankName: 'Banca Popolare delle Valli' },
];

/**
 * The payment operations (tokens, decrypt, banks) and the stand-in card gateway: its page
 * script and the calls it makes, answering by card number. Every charge is in the ledger once,
 * with its payment intent; card data never reach the ledger beyond the last four digits.
 */
export default function paymentsRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const intents = () => state.store('payments', () => new Map<string, Intent>());
  const bills = () => state.store('bills', seedBills);
  const supplies = (persona: Persona) =>
    suppliesOf(persona, state.store('customer', seedCustomers)[persona.key]);
  const quotes = () => state.store('quotes', seedQuotes);
  const findQuote = (personaKey: string, codiceMSR: string, id: string) =>
    (quotes()[personaKey] ?? []).find(
      (quote) => quote.codiceMSR === codiceMSR && quote.codicePreventivo === id,
    );
  const findBill = (codice: string, id: string): BillSeed | undefined => {
    const wanted = id.replace(/^0+(?=.)/, '');
    const list = codice ? (bills()[codice] ?? []) : Object.values(bills()).flat();
    return list.find(
      (bill) =>
        bill.numeroBolletta.replace(/^0+(?=.)/, '') === wanted ||
        (bill.numeroPiano ?? '').replace(/^0+(?=.)/, '') === wanted,
    );
  };

  gatewayOperation(
    app,
    context,
    'GET',
    pagamenti.GET_EPAYMENT_TOKEN,
    (persona, request) => {
      const { id } = request.params as { id: string };
      const query = request.query as Record<string, string | undefined>;
      const codice = query['codiceContratto'] ?? '';
      const quote = findQuote(persona.key, codice, id);
      if (quote) {
        if (quote.statoPreventivo === 'PAGATO') {
          return businessError('PAG001', 'Niente da pagare', 'Il preventivo risulta già pagato.');
        }
        const intent: Intent = {
          token: randomUUID(),
          intent: `pi_${randomUUID().slice(0, 8)}`,
          persona: persona.key,
          id,
          codiceContratto: codice,
          amount: quote.importoPreventivo.replace(',', '.'),
          shopLogin: query['shopLogin'] ?? '',
          channel: decodeURIComponent(query['customInfo'] ?? ''),
          paymentType: query['paymentType'] ?? '',
          bankCode: query['myBankBankCode'] ?? '',
        };
        intents().set(intent.token, intent);
        const answer: EPaymentTokenResponse = ok({
          token: intent.token,
          shopLogin: intent.shopLogin,
        });
        return answer;
      }
      if (codice && !supplies(persona).some((s) => s.codiceContratto === codice)) {
        return businessError('PAG404', 'Contratto non trovato', 'Contratto non trovato.');
      }
      const bill = findBill(codice, id);
      if (!bill || !bill.importoAperto || Number(bill.importoAperto) <= 0) {
        return businessError('PAG001', 'Niente da pagare', 'Non risulta nulla da pagare.');
      }
      // A bill paid or being processed is never charged again.
      if (bill.statoBolletta === '01' || bill.statoBolletta === '91') {
        return businessError(
          'PAG002',
          'Bolletta già pagata',
          'La bolletta risulta già pagata o in elaborazione.',
        );
      }
      const intent: Intent = {
        token: randomUUID(),
        intent: `pi_${randomUUID().slice(0, 8)}`,
        persona: persona.key,
        id,
        codiceContratto: codice,
        // A bill whose plan was just accepted is paid by its down payment.
        amount:
          anticipiDaPagare(state)[`${persona.key}:${bill.numeroBolletta}`] ?? bill.importoAperto,
        shopLogin: query['shopLogin'] ?? '',
        channel: decodeURIComponent(query['customInfo'] ?? ''),
        paymentType: query['paymentType'] ?? '',
        bankCode: query['myBankBankCode'] ?? '',
      };
      intents().set(intent.token, intent);
      const answer: EPaymentTokenResponse = ok({
        token: intent.token,
        shopLogin: intent.shopLogin,
      });
      return answer;
    },
    {
      params: fields({ id: text }, ['id']),
      querystring: textFields(
        [
          'codiceContratto',
          'customInfo',
          'amount',
          'shopLogin',
          'paymentType',
          'myBankBankCode',
          'email',
        ],
        ['customInfo', 'amount', 'shopLogin'],
      ),
    },
  );

  const cardTokens = () => state.store('cardTokens', () => new Set<string>());

  // The recurring card's payment-page token, for a contract account of the customer.
  gatewayOperation(
    app,
    context,
    'POST',
    pagamenti.GET_TOKEN_RICORRENTE,
    (persona, request) => {
      const body = request.body as { listaParam: { chiave: string; valore: string }[] };
      const param = (key: string) => body.listaParam.find((p) => p.chiave === key)?.valore ?? '';
      const account = param('contractAccount');
      if (
        param('codiceCliente') !== persona.profilo.codiceCliente ||
        !account ||
        !supplies(persona).some((s) => s.contractAccount === account)
      ) {
        return businessError('PAG404', 'Conto contrattuale non trovato');
      }
      const intent: Intent = {
        token: randomUUID(),
        intent: `ci_${randomUUID().slice(0, 8)}`,
        persona: persona.key,
        id: account,
        codiceContratto: '',
        amount: '0.00',
        shopLogin: (request.query as { shopLogin?: string }).shopLogin ?? '',
        channel: 'SITO=3',
        paymentType: '',
        bankCode: '',
        recurring: true,
      };
      intents().set(intent.token, intent);
      return ok({ token: intent.token });
    },
    {
      querystring: textFields(['shopLogin'], ['shopLogin']),
      body: {
        type: 'object',
        required: ['listaParam'],
        properties: {
          listaParam: {
            type: 'array',
            items: fields({ chiave: text, valore: text }, ['chiave', 'valore']),
          },
        },
      },
    },
  );

  // The outcome of a recurring card's check: authorised once, and its result becomes a card token.
  gatewayOperation(
    app,
    context,
    'POST',
    pagamenti.GET_OUTCOME,
    (persona, request) => {
      const { tokenEsito } = request.body as { tokenEsito: string };
      const item = [...intents().values()].find(
        (entry) => entry.recurring && entry.outcome?.encrypted === tokenEsito,
      );
      if (!item || item.persona !== persona.key) {
        return businessError('PAG404', 'Esito non trovato');
      }
      const authorised = item.outcome?.result === 'OK';
      if (authorised) cardTokens().add(tokenEsito);
      return ok({
        errorCode: authorised ? '0' : '1142',
        errorDescription: authorised ? 'Autorizzata' : 'Autorizzazione negata',
      });
    },
    { body: fields({ tokenEsito: text, shopLogin: text }, ['tokenEsito', 'shopLogin']) },
  );

  // The site page that the card set-up's 3-D Secure page returns to; the app reads the PaRes.
  app.get(CARD_SET_UP_RETURN, { schema: { querystring: textFields() } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(gatewayPage('Verifica completata', '<p>Verifica completata. Attendi…</p>')),
  );

  // The household's quotes, by request; a paid one reads "PAGATO".
  gatewayOperation(
    app,
    context,
    'GET',
    pratiche.RECUPERO_PREVENTIVI_CLIENTE,
    (persona, request) => {
      const wanted = (request.query as { idPreventivo?: string }).idPreventivo;
      const listaPreventivi = (quotes()[persona.key] ?? [])
        .filter((quote) => !wanted || quote.idPreventivo === wanted)
        .map(({ pdf: _pdf, ...quote }) => ({ ...quote }));
      return ok({ listaPreventivi });
    },
    { querystring: textFields(['idPreventivo']) },
  );

  // A quote's document, as Base64 text like a bill's; a missing one is a 404.
  gatewayOperation(
    app,
    context,
    'POST',
    downloads.PREVENTIVO,
    (persona, request, reply) => {
      const { codicePreventivo } = request.params as { codicePreventivo: string };
      const query = request.query as { codiceContratto?: string };
      const quote = findQuote(persona.key, query.codiceContratto ?? '', codicePreventivo);
      if (!quote?.pdf) return reply.code(404).send({ error: 'Not Found' });
      return reply
        .type('application/json')
        .send(JSON.stringify(pdfDocument(`Preventivo ${codicePreventivo}`).toString('base64')));
    },
    {
      params: fields({ codicePreventivo: text }, ['codicePreventivo']),
      querystring: textFields(['tipologia', 'codiceContratto'], ['tipologia']),
    },
  );

  gatewayOperation(app, context, 'GET', pagamenti.GET_BANKS, () => {
    const answer: GetBanksResponse = ok({ banksList: BANKS });
    return answer;
  });

  const decrypt = (persona: Persona, encrypted: string): DecryptPaymentResponse => {
    const found = [...intents().values()].find(
      (item) => item.outcome?.encrypted === encrypted && item.persona === persona.key,
    );
    if (!found?.outcome) {
      return businessError('DEC001', 'Esito non leggibile', 'Esito del pagamento non disponibile.');
    }
    // An outcome is read once: a return address opened again, in any browser, proves nothing.
    if (found.outcome.read) {
      return businessError('DEC002', 'Esito già letto', 'Esito del pagamento non disponibile.');
    }
    found.outcome.read = true;
    return ok({ transactionResult: found.outcome.result });
  };

  // The encrypted outcome in a body, so that it stands in no address; the path form is kept
  // for the callers that still send it.
  gatewayOperation(
    app,
    context,
    'POST',
    pagamenti.DECRYPT,
    (persona, request) =>
      decrypt(persona, (request.body as { encryptedString: string }).encryptedString),
    { body: fields({ encryptedString: text, shopLogin: text }, ['encryptedString']) },
  );
  gatewayOperation(
    app,
    context,
    'GET',
    pagamenti.DECRYPT_STRING,
    (persona, request) => decrypt(persona, (request.params as { enc: string }).enc),
    { params: fields({ enc: text }, ['enc']), querystring: textFields(['shopLogin']) },
  );

  /** Charges an intent once: the ledger entry, the bill shown as being processed. */
  function chargeIntent(item: Intent, path: string, how: Record<string, string>): GestpayResult {
    item.outcome ??= { encrypted: `ENC-${randomUUID()}`, result: 'OK' };
    if (item.recurring) {
      state.record({
        method: 'POST',
        path,
        persona: item.persona,
        operation: 'cardAuthorised',
        detail: { intent: item.intent, contractAccount: item.id, ...how },
      });
      return {
        ErrorCode: '0',
        ErrorDescription: 'Carta verificata',
        EncryptedString: item.outcome.encrypted,
      };
    }
    if (
      !state.ledger.some(
        (entry) =>
          entry.operation === 'charge' &&
          (entry.detail as { intent?: string }).intent === item.intent,
      )
    ) {
      state.record({
        method: 'POST',
        path,
        persona: item.persona,
        operation: 'charge',
        detail: {
          intent: item.intent,
          id: item.id,
          codiceContratto: item.codiceContratto,
          amount: item.amount,
          ...(item.paymentType ? { paymentType: item.paymentType } : {}),
          ...how,
        },
      });
    }
    const quote = findQuote(item.persona, item.codiceContratto, item.id);
    if (quote) quote.statoPreventivo = 'PAGATO';
    const bill = quote ? undefined : findBill(item.codiceContratto, item.id);
    // The bill reads as being processed until the payment is booked.
    if (bill) bill.statoBolletta = '91';
    if (bill) delete anticipiDaPagare(state)[`${item.persona}:${bill.numeroBolletta}`];
    return {
      ErrorCode: '0',
      ErrorDescription: 'Transazione eseguita',
      EncryptedString: item.outcome.encrypted,
    };
  }

  const byTransKey = (transKey: string) =>
    [...intents().values()].find((item) => item.transKey && item.transKey === transKey);

  // The gateway's 3-D Secure page: "Autorizza" goes to the return address with the PaRes.
  const threeDSPage = async (
    fields: { b: string; c: string },
    host: string | undefined,
    reply: FastifyReply,
  ) => {
    {
      const { b, c } = fields;
      if (!isCardReturnService(c, host)) {
        return reply
          .code(400)
          .type('text/html; charset=utf-8')
          .send(
            gatewayPage('Verifica non disponibile', '<p>L’indirizzo di ritorno non è ammesso.</p>'),
          );
      }
      const item = [...intents().values()].find((entry) => entry.vbv === b);
      const back = c.includes('?') ? `${c}&` : `${c}?`;
      const authorise = item?.transKey
        ? `${back}PaRes=${encodeURIComponent(`PARES-${item.transKey}`)}`
        : back;
      return reply.type('text/html; charset=utf-8').send(
        gatewayPage(
          'Verifica 3-D Secure',
          `<p>La tua banca chiede di confermare il pagamento di ${escapeHtml(item?.amount ?? '')} €.</p>
           <p><a class="primary" href="${escapeHtml(authorise)}">Autorizza</a></p>
           <p><a href="${escapeHtml(back)}">Annulla</a></p>`,
        ),
      );
    }
  };
  app.get(
    `${CARD_GATEWAY_BASE}/pagam/pagam3d.aspx`,
    { schema: { querystring: textFields(['a', 'b', 'c'], ['b', 'c']) } },
    async (request, reply) =>
      threeDSPage(request.query as { b: string; c: string }, request.headers.host, reply),
  );
  // The wallets' hand-off posts a form.
  app.post(
    `${CARD_GATEWAY_BASE}/pagam/pagam3d.aspx`,
    { schema: { body: textFields(['a', 'b', 'c'], ['b', 'c']) } },
    async (request, reply) =>
      threeDSPage(request.body as { b: string; c: string }, request.headers.host, reply),
  );

  app.get('/wallets/google-pay.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(GOOGLE_PAY_SCRIPT),
  );

  app.get('/wallets/apple-pay.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(APPLE_PAY_SCRIPT),
  );

  // The supplier's merchant validation service: it follows Apple's validation address only when
  // that address is on one of Apple's hosts, over https.
  app.get(
    '/lumeta/services/casa/apple',
    { schema: { querystring: textFields(['urlRedirect', 'data'], ['urlRedirect', 'data']) } },
    async (request, reply) => {
      const { urlRedirect, data } = request.query as { urlRedirect: string; data: string };
      let target: URL;
      let record: { merchantIdentifier?: string; initiativeContext?: string };
      try {
        target = new URL(urlRedirect);
        record = JSON.parse(data) as typeof record;
      } catch {
        return reply.code(400).send({ error: 'richiesta non valida' });
      }
      if (
        target.protocol !== 'https:' ||
        target.port !== '' ||
        !APPLE_VALIDATION_HOSTS.includes(target.hostname)
      ) {
        return reply.code(400).send({ error: 'indirizzo di validazione non ammesso' });
      }
      state.record({
        method: 'GET',
        path: '/lumeta/services/casa/apple',
        persona: null,
        operation: 'appleMerchantValidation',
        detail: { host: target.hostname, merchantIdentifier: record.merchantIdentifier },
      });
      return {
        merchantSessionIdentifier: `SSH-${randomUUID().slice(0, 8)}`,
        merchantIdentifier: record.merchantIdentifier,
        domainName: record.initiativeContext,
      };
    },
  );

  const afterCharge = () =>
    state.store('paymentsAfterCharge', () => ({
      kind: undefined as FaultKind | undefined,
      delayMs: undefined as number | undefined,
      status: undefined as number | undefined,
      operation: 'processPayment' as AfterChargeOperation,
    }));
  app.post(
    AFTER_CHARGE_URL,
    {
      schema: {
        body: fields(
          {
            kind: { type: 'string', enum: AFTER_CHARGE_KINDS },
            delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            operation: { type: 'string', enum: AFTER_CHARGE_OPERATIONS },
          },
          ['kind'],
        ),
      },
    },
    async (request) => {
      const {
        kind,
        delayMs,
        status,
        operation = 'processPayment',
      } = request.body as {
        kind: FaultKind;
        delayMs?: number;
        status?: number;
        operation?: AfterChargeOperation;
      };
      Object.assign(afterCharge(), { kind, delayMs, status, operation });
      return { ok: true };
    },
  );
  /** The charge's answer, or the fault the switch asked for (once). */
  const answerAfterCharge = async (
    reply: FastifyReply,
    answer: unknown,
    operation: AfterChargeOperation = 'processPayment',
  ) => {
    const fault = afterCharge();
    if (!fault.kind || fault.operation !== operation) return answer;
    const { kind, delayMs = 300, status } = fault;
    fault.kind = undefined;
    await applyFault({ pattern: '', kind, delayMs, status }, reply);
    return reply;
  };

  // Wallet payments: the announce's intent is charged with the wallet's token.
  gatewayOperation(
    app,
    context,
    'POST',
    pagamenti.PROCESS_PAYMENT,
    async (persona, request, reply) => {
      const body = request.body as {
        numeroBolletta?: string;
        pares?: string;
        transKey?: string;
        paymentData?: {
          tipoPagamento?: string;
          googlePayData?: { token?: string | null };
          applePayData?: { applePayPKPaymentToken?: string | null };
        };
      };
      if (body.transKey) {
        const item = byTransKey(body.transKey);
        if (!item || item.persona !== persona.key || body.pares !== `PARES-${body.transKey}`) {
          return businessError(
            'PAY3DS',
            'Autenticazione non riuscita',
            'Autenticazione 3-D Secure non riuscita.',
          );
        }
        chargeIntent(item, request.url, { via: 'wallet 3-D Secure' });
        return answerAfterCharge(reply, ok({}));
      }
      const type = body.paymentData?.tipoPagamento ?? '';
      const token =
        type === 'APPLEPAY'
          ? (body.paymentData?.applePayData?.applePayPKPaymentToken ?? '')
          : (body.paymentData?.googlePayData?.token ?? '');
      const wanted = (body.numeroBolletta ?? '').replace(/^0+(?=.)/, '');
      const item = [...intents().values()]
        .reverse()
        .find(
          (entry) =>
            entry.persona === persona.key &&
            entry.paymentType === type &&
            entry.id.replace(/^0+(?=.)/, '') === wanted,
        );
      if (!item)
        return businessError('PAY404', 'Pagamento non annunciato', 'Pagamento non disponibile.');
      if (!token) return businessError('PAY400', 'Token mancante', 'Dati del wallet mancanti.');
      if (token.includes('0002')) {
        return businessError('PAY402', 'Carta rifiutata', 'Il wallet ha rifiutato la carta.');
      }
      if (token.includes('3063') && !item.outcome) {
        item.transKey = `TK-${randomUUID().slice(0, 12)}`;
        item.vbv = `VBV-${randomUUID().slice(0, 12)}`;
        return {
          _header: {
            stato: 0,
            codiceErrore: null,
            messaggio: null,
            messaggioUtente: null,
            moreInfo: '8006',
          },
          transKey: item.transKey,
          VBV: { VBVRisp: item.vbv },
        };
      }
      chargeIntent(item, request.url, { via: type });
      return answerAfterCharge(reply, ok({}));
    },
    {
      body: fields(
        {
          amount: text,
          customInfo: text,
          numeroBolletta: text,
          pares: text,
          transKey: text,
          shopLogin: text,
          email: text,
          paymentData: { type: 'object' },
        },
        ['paymentData'],
      ),
    },
  );

  // The supplier's 3-D Secure return service: the web tab goes back to the app's page with the
  // PaRes (a recurring card's to the path it names); the phone's browser view stays on the
  // service, where the app reads the PaRes.
  app.get(
    CARD_RETURN_SERVICE,
    { schema: { querystring: textFields() } },
    async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const pares = query['PaRes'] ?? '';
      const item = byTransKey(pares.replace(/^PARES-/, ''));
      const target = query['urlRedirect'] ?? '';
      // The web profile's recurring card comes back with the PaRes alone.
      if (item?.recurring && isCardReturnPage(target)) {
        return reply.redirect(`${target}?${new URLSearchParams({ PaRes: pares }).toString()}`, 302);
      }
      if (item?.channel === 'SITO=1' && isCardReturnPage(target)) {
        const back = new URLSearchParams({
          bollnumb: query['bollnum'] ?? '',
          codicecont: query['codicecont'] ?? '',
          importo: query['importo'] ?? '',
          PaRes: pares,
        });
        return reply.redirect(`${target}?${back.toString()}`, 302);
      }
      return reply
        .type('text/html; charset=utf-8')
        .send(gatewayPage('Verifica completata', '<p>Verifica completata. Attendi…</p>'));
    },
  );

  // The gateway's hosted payment page (PayPal, Satispay, MyBank).
  app.get(
    `${CARD_GATEWAY_BASE}/pagam/pagam.aspx`,
    { schema: { querystring: textFields(['a', 'b'], ['b']) } },
    async (request, reply) => {
      const { b } = request.query as { b: string };
      const item = intents().get(b);
      if (!item) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(
            gatewayPage('Pagamento non disponibile', '<p>Il pagamento richiesto non esiste.</p>'),
          );
      }
      const bank = BANKS?.find((entry) => entry.bankCode === item.bankCode)?.bankName;
      const title =
        item.paymentType === 'MYBANK'
          ? `MyBank – ${bank ?? 'Banca'}`
          : `Pagamento ${item.paymentType}`;
      const pay = `${CARD_GATEWAY_BASE}/hosted/pay?b=${encodeURIComponent(item.token)}`;
      const cancel = `${CARD_GATEWAY_BASE}/hosted/cancel?b=${encodeURIComponent(item.token)}`;
      return reply.type('text/html; charset=utf-8').send(
        gatewayPage(
          title,
          `<p>Importo: ${escapeHtml(item.amount)} €</p>
           <p><a class="primary" href="${pay}">Paga</a></p>
           <p><a href="${cancel}">Annulla</a></p>`,
        ),
      );
    },
  );

  const hostedReturn = (item: Intent, ok: boolean, message = '') => {
    if (item.channel === 'SITO=1') {
      // The gateway knows the supplier's outcome pages of a bill and of a quote.
      const quote = Boolean(findQuote(item.persona, item.codiceContratto, item.id));
      const [thanks, error] = quote
        ? [
            `${QUOTE_OUTCOME_BASE}/preventivo-thank-you-page`,
            `${QUOTE_OUTCOME_BASE}/preventivo-error-page`,
          ]
        : ['/pagamento-bolletta/thank-you-page', '/pagamento-bolletta/error-page'];
      return ok
        ? `${thanks}?esito=${encodeURIComponent(item.outcome?.encrypted ?? '')}`
        : `${error}?message=${encodeURIComponent(message).replace(/%20/g, '+')}`;
    }
    return ok
      ? `/lumeta/services/casa/pagamenti/success?esito=${encodeURIComponent(item.outcome?.encrypted ?? '')}`
      : `/lumeta/services/casa/pagamenti/error?message=${encodeURIComponent(message).replace(/%20/g, '+')}`;
  };

  app.get(
    `${CARD_GATEWAY_BASE}/hosted/pay`,
    { schema: { querystring: textFields(['b'], ['b']) } },
    async (request, reply) => {
      const item = intents().get((request.query as { b: string }).b);
      if (!item) return reply.code(404).send({ error: 'unknown' });
      chargeIntent(item, request.url, { via: 'hosted page' });
      return reply.redirect(hostedReturn(item, true), 302);
    },
  );
  app.get(
    `${CARD_GATEWAY_BASE}/hosted/cancel`,
    { schema: { querystring: textFields(['b'], ['b']) } },
    async (request, reply) => {
      const item = intents().get((request.query as { b: string }).b);
      if (!item) return reply.code(404).send({ error: 'unknown' });
      return reply.redirect(hostedReturn(item, false, 'Pagamento annullato dal cliente'), 302);
    },
  );
  // Where the phone's browser view ends: plain pages the app reads the outcome from.
  for (const [path, title] of [
    ['/lumeta/services/casa/pagamenti/success', 'Pagamento completato'],
    ['/lumeta/services/casa/pagamenti/error', 'Pagamento non riuscito'],
  ] as const) {
    app.get(path, { schema: { querystring: textFields() } }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(gatewayPage(title, `<p>${title}.</p>`)),
    );
  }

  // The stand-in gateway: its script and its calls.
  app.get(`${CARD_GATEWAY_BASE}/pagam/javascript/gestpay.js`, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(SCRIPT),
  );

  app.post(
    `${CARD_GATEWAY_BASE}/api/createPaymentPage`,
    { schema: { body: fields({ shopLogin: text, token: text }, ['token']) } },
    async (request) => {
      const { token } = request.body as { token: string };
      const result: GestpayResult = intents().has(token)
        ? { ErrorCode: '10', ErrorDescription: 'Pagina creata' }
        : { ErrorCode: '1131', ErrorDescription: 'Token non valido' };
      return result;
    },
  );

  app.post(
    `${CARD_GATEWAY_BASE}/api/sendPayment`,
    {
      schema: {
        body: fields(
          {
            token: text,
            shopLogin: text,
            Name: text,
            CC: text,
            EXPMM: text,
            EXPYY: text,
            CVV2: text,
            TransKey: text,
            PARes: text,
          },
          ['token'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as Record<string, string | undefined>;
      const intent = intents().get(body['token'] ?? '');
      if (!intent) return { ErrorCode: '1131', ErrorDescription: 'Token non valido' };
      // The same payment sent twice is charged once: the gateway answers with its outcome.
      if (intent.outcome) {
        return {
          ErrorCode: intent.outcome.result === 'OK' ? '0' : '1142',
          EncryptedString: intent.outcome.encrypted,
        };
      }
      if (body['TransKey'] !== undefined || body['PARes'] !== undefined) {
        if (
          !intent.transKey ||
          body['TransKey'] !== intent.transKey ||
          body['PARes'] !== `PARES-${intent.transKey}`
        ) {
          return { ErrorCode: '1145', ErrorDescription: 'Autenticazione 3-D Secure non riuscita' };
        }
        return charge(intent, 'via 3-D Secure');
      }
      const numero = (body['CC'] ?? '').trim();
      if (!/^\d{13,19}$/.test(numero) || !/^\d{3,4}$/.test(body['CVV2'] ?? '')) {
        return { ErrorCode: '1120', ErrorDescription: 'Dati della carta non validi' };
      }
      switch (numero) {
        case TEST_CARDS.THREE_DS:
          intent.transKey = `TK-${randomUUID().slice(0, 12)}`;
          intent.vbv = `VBV-${randomUUID().slice(0, 12)}`;
          return {
            ErrorCode: '8006',
            ErrorDescription: 'Autenticazione 3-D Secure richiesta',
            TransKey: intent.transKey,
            VBVRisp: intent.vbv,
          };
        case TEST_CARDS.REFUSED:
          intent.outcome = { encrypted: `ENC-${randomUUID()}`, result: 'KO' };
          state.record({
            method: 'POST',
            path: request.url,
            persona: intent.persona,
            operation: 'chargeRefused',
            detail: {
              intent: intent.intent,
              id: intent.id,
              amount: intent.amount,
              last4: numero.slice(-4),
            },
          });
          return { ErrorCode: '1142', ErrorDescription: REFUSED_TEXT };
        case TEST_CARDS.TECHNICAL_ERROR:
          return { ErrorCode: '8000', ErrorDescription: TECHNICAL_ERROR_TEXT };
        case TEST_CARDS.NO_ANSWER:
          // Never answers: the request is left open until the client gives up.
          await new Promise(() => undefined);
          return reply;
        default:
          return answerAfterCharge(reply, charge(intent, numero.slice(-4)), 'sendPayment');
      }

      function charge(item: Intent, last4: string): GestpayResult {
        return chargeIntent(item, request.url, { card: last4 });
      }
    },
  );
}
