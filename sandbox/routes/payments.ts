import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  DecryptPaymentResponse,
  EPaymentTokenResponse,
  GestpayResult,
  GetBanksResponse,
} from '../../src/app/payments/payments.model.ts';
import { seedBills, type BillSeed } from '../data/bills.ts';
import { seedCustomers } from '../data/supplies.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { pagamenti } = Operations;

/** Where the stand-in card gateway is served, on the sandbox's own origin. */
export const CARD_GATEWAY_BASE = '/card-gateway';

/** Test cards of the stand-in gateway, by number. */
export const TEST_CARDS = {
  APPROVED: '4111111111111111',
  THREE_DS: '4000000000003063',
  REFUSED: '4000000000000002',
  NO_ANSWER: '4000000000009999',
} as const;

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
  /** The encrypted outcome once the gateway has decided. */
  outcome?: { encrypted: string; result: 'OK' | 'KO' };
  transKey?: string;
}

const SCRIPT = readFileSync(
  fileURLToPath(new URL('../card-gateway/gestpay.js', import.meta.url)),
  'utf8',
);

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
    state.store('customer', seedCustomers)[persona.key].contratti;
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
      if (codice && !supplies(persona).some((s) => s.codiceContratto === codice)) {
        return businessError('PAG404', 'Contratto non trovato', 'Contratto non trovato.');
      }
      const bill = findBill(codice, id);
      if (!bill || !bill.importoAperto || Number(bill.importoAperto) <= 0) {
        return businessError('PAG001', 'Niente da pagare', 'Non risulta nulla da pagare.');
      }
      const intent: Intent = {
        token: randomUUID(),
        intent: `pi_${randomUUID().slice(0, 8)}`,
        persona: persona.key,
        id,
        codiceContratto: codice,
        amount: bill.importoAperto,
        shopLogin: query['shopLogin'] ?? '',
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
          return {
            ErrorCode: '8006',
            ErrorDescription: 'Autenticazione 3-D Secure richiesta',
            TransKey: intent.transKey,
            VBVRisp: `VBV-${randomUUID().slice(0, 12)}`,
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
        case TEST_CARDS.NO_ANSWER:
          // Never answers: the request is left open until the client gives up.
          await new Promise(() => undefined);
          return reply;
        default:
          return charge(intent, numero.slice(-4));
      }

      function charge(item: Intent, last4: string): GestpayResult {
        item.outcome = { encrypted: `ENC-${randomUUID()}`, result: 'OK' };
        state.record({
          method: 'POST',
          path: request.url,
          persona: item.persona,
          operation: 'charge',
          detail: {
            intent: item.intent,
            id: item.id,
            codiceContratto: item.codiceContratto,
            amount: item.amount,
            card: last4,
          },
        });
        const bill = findBill(item.codiceContratto, item.id);
        // The bill reads as being processed until the payment is booked.
        if (bill) bill.statoBolletta = '91';
        return {
          ErrorCode: '0',
          ErrorDescription: 'Transazione eseguita',
          EncryptedString: item.outcome.encrypted,
        };
      }
    },
  );
}
