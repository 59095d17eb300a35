/*
 * Plays both sides of the refer-a-friend programme: the gateway operation that gives a customer an
 * invitation link, and the outside partner that serves the widget script, checks its token and
 * shows a few static pages. The two sides share no stored state. The link operation relies on the
 * persona the gateway passes in, while the partner's check knows the customer only from the signed
 * claims of the token. Paths, partner id and signing key come from the settings when the module
 * loads.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { personas } from '../data/personas.ts';
import { businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text } from '../schemas.ts';
import { sandboxBlockSetting, sandboxSetting } from '../settings.ts';
import { Operations } from '../../src/app/core/network/operations.mts';

const { promo } = Operations;

/** The partner's script, pages and token check, as the sandbox build's settings name them. */
export const PARTNER_SCRIPT = sandboxBlockSetting('referral', 'partnerScript');
/**
 * Used twice in the token check: as the uid the widget must send and as the issuer the claims must
 * name.
 */
export const PARTNER_ID = sandboxBlockSetting('referral', 'partnerId');
const TERMS_PAGE = sandboxBlockSetting('referral', 'termsUrl');
const PRIVACY_PAGE = sandboxBlockSetting('referral', 'privacyUrl');
const CONDITIONS_PAGE = sandboxBlockSetting('referral', 'conditionsUrl');
/** The key the app signs the widget token with. */
const SIGNING_KEY = sandboxSetting('ssoSecret');
/** The supplier portal's refer-a-friend page on the test site. */
export const PORTAL_REFERRAL_PAGE = '/sito-pubblico/myportal/mylumeta/porta-un-amico-program';

/**
 * Compared exactly, case included; a value outside these lists gets the link request refused.
 */
const REWARDS = ['mittlr', 'shared', 'follower'];
const PRODUCTS = ['luce', 'gas', 'luce_gas', 'servizi'];

/** The user message of a refused link request. */
export const LINK_REFUSED =
  'Non è stato possibile generare il tuo link di invito. Verifica i tuoi dati e riprova.';

/**
 * Read once at load, so a missing file stops the import and an edit needs a restart. The path is
 * resolved from this module, not from the working directory.
 */
const SCRIPT = readFileSync(
  fileURLToPath(new URL('../referral-partner/embed.js', import.meta.url)),
  'utf8',
);

/**
 * Title and body go into the markup unescaped, so pass fixed text only. The empty data icon spares
 * the browser a favicon request.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${title}</title>` +
  `<link rel="icon" href="data:,"></head><body><main><h1>${title}</h1>${body}</main></body></html>`;

/** The partner's check of a widget token: signature, issuer, and a known customer's e-mail. */
export function checkWidgetToken(
  uid: string,
  token: string,
): { valid: boolean; email?: string; sub?: string } {
  const parts = token.split('.');
  if (parts.length !== 3 || uid !== PARTNER_ID) return { valid: false };
  // The signature covers the first two parts as they were sent, still encoded and joined by the
  // dot, so they must not be decoded and encoded again before this step.
  const expected = createHmac('sha256', SIGNING_KEY).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws on buffers of different length, so the length is compared first; a
  // SHA-256 HMAC has 32 bytes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { valid: false };
  let claims: { iss?: unknown; sub?: unknown; email?: unknown; iat?: unknown };
  let header: { alg?: unknown; typ?: unknown };
  // Parsed only after the signature matched. Text that is not JSON counts as an invalid token
  // instead of failing the request.
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as typeof header;
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return { valid: false };
  }
  if (header.alg !== 'HS256' || claims.iss !== PARTNER_ID || typeof claims.iat !== 'number') {
    return { valid: false };
  }
  const known = personas.find((persona) => persona.profilo.codiceCliente === claims.sub);
  // The customer must have an e-mail on file and the claim must equal it exactly, so a token
  // signed before the address changed no longer passes.
  if (!known || !known.profilo.email || known.profilo.email !== claims.email)
    return { valid: false };
  return { valid: true, email: known.profilo.email, sub: String(claims.sub) };
}

/** Refer-a-friend: the gateway's link operation and the outside partner's stand-in. */
export default function referralRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;

  gatewayOperation(
    app,
    context,
    'POST',
    promo.GENERATE_LINK,
    (persona, request) => {
      const body = request.body as { email: string; rr: string; product_id: string };
      if (
        !persona.profilo.email ||
        body.email !== persona.profilo.email ||
        !REWARDS.includes(body.rr) ||
        !PRODUCTS.includes(body.product_id)
      ) {
        // One answer for every reason, a wrong address as well as an unknown reward or product, so
        // the caller can't tell which field failed.
        return businessError('MGM001', 'Richiesta non valida', LINK_REFUSED);
      }
      // Copies the three checked fields by name, so the ledger entry holds nothing else from the
      // body.
      const detail = { email: body.email, rr: body.rr, product_id: body.product_id };
      state.record({
        method: 'POST',
        path: request.url,
        persona: persona.username,
        operation: 'generateLink',
        detail,
      });
      // Customer 1001 with shared and luce_gas gives "1001-shared-luce_gas": the same input yields
      // the same link each time, and nothing has to be stored.
      const code = `${String(persona.profilo.codiceCliente)}-${body.rr}-${body.product_id}`;
      return ok({ linkMGM: `https://amici.lumeta.example/invito/${encodeURIComponent(code)}` });
    },
    { body: fields({ email: text, rr: text, product_id: text }, ['email', 'rr', 'product_id']) },
  );

  app.get(PARTNER_SCRIPT, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(SCRIPT),
  );

  app.post(
    '/referral-partner/api/verify',
    { schema: { body: fields({ uid: text, token: text }, ['uid', 'token']) } },
    async (request) => {
      const { uid, token } = request.body as { uid: string; token: string };
      const answer = checkWidgetToken(uid, token);
      // A refused token is still a normal response with valid set to false, not an HTTP error, and
      // it carries no e-mail or link.
      return answer.valid
        ? {
            valid: true,
            email: answer.email,
            link: `https://amici.lumeta.example/invito/${answer.sub}`,
          }
        : { valid: false };
    },
  );

  // Fastify refuses a second GET route on the same path, so the three configured paths must differ
  // from each other, from the portal page and from the script's path.
  for (const [path, title, body] of [
    [TERMS_PAGE, 'Termini di utilizzo', '<p>Condizioni d’uso della piattaforma del partner.</p>'],
    [PRIVACY_PAGE, 'Sicurezza dei dati', '<p>Informativa privacy del partner.</p>'],
    [CONDITIONS_PAGE, 'Porta un amico', '<p>Condizioni dell’iniziativa Porta un amico.</p>'],
    [
      PORTAL_REFERRAL_PAGE,
      'Porta un amico',
      '<p>Invita i tuoi amici a passare a Lumeta dal portale.</p>',
    ],
  ] as const) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, body)),
    );
  }
}
