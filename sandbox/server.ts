import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import {
  contentSecurityPolicy,
  scriptOrigins,
  settingOrigins,
} from '../src/environments/content-security-policy.mts';
import { SANDBOX_SECOND_FRAME_SOURCES } from '../src/environments/e2e-hosts.mts';
import { type SandboxContext, bearerOf } from './context.ts';
import { businessError } from './envelope.ts';
import {
  FAULT_SCHEMA,
  FaultRegistry,
  MAX_FAULTS,
  MAX_GLOB_PIECES,
  addressOf,
  applyFault,
  validMatch,
  type Fault,
} from './faults.ts';
import { serveRouteTable } from './route-table.ts';
import { routeModules } from './routes/index.ts';
import { impersonatedPersona } from './routes/recovery.ts';
import { fields, refuseBadInput } from './schemas.ts';
import { sandboxSecureAddresses, sandboxSetting } from './settings.ts';
import { SandboxState } from './state.ts';

/** The policy header of the app's pages, from the sandbox build's outside script hosts. */
const PAGE_POLICY = contentSecurityPolicy(
  scriptOrigins({
    hosts: { surveyScript: sandboxSetting('surveyScript') },
    outsideScripts: {
      googlePay: sandboxSetting('googlePay'),
      applePay: sandboxSetting('applePay'),
      cardGateway: sandboxSetting('cardGateway'),
      maps: sandboxSetting('maps'),
      chat: sandboxSetting('chat'),
      tagManager: sandboxSetting('tagManager'),
      referral: sandboxSetting('referral'),
    },
  }),
  'header',
  settingOrigins(sandboxSecureAddresses()),
  SANDBOX_SECOND_FRAME_SOURCES,
);

/** Paths that belong to the back end, never to the app's pages. */
const BACK_END_PREFIXES = [
  '/api-b2c/',
  '/api-ee/',
  '/api-be/',
  '/mga/',
  '/pkms',
  '/wps/',
  '/sso-service/',
  '/oauth-service/',
  '/__sandbox/',
  '/wekit/',
  '/lumeta/',
  '/isam/',
  '/quiz-platform/',
  '/interact/',
];

/** Options of one sandbox instance. */
export interface SandboxOptions {
  /** Folder of the built web edition to serve; none serves the back end only. */
  appDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
  /**
   * Key and certificate (PEM): the sandbox then speaks HTTP/2 over TLS, as a production host
   * may, and HTTP/1.1 over TLS to clients that do not offer HTTP/2. Without them, plain HTTP/1.1.
   */
  tls?: { key: string; cert: string };
}

/** Builds the sandbox: the back end of every operation, and the built app on the same origin. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  // Schemas may name a union of types (a text or a number, say) for one field.
  const settings = {
    logger: options.logger ?? false,
    ajv: { customOptions: { allowUnionTypes: true } },
  };
  // The routes take the request and reply of either server alike.
  const app = (
    options.tls
      ? Fastify({ ...settings, http2: true, https: { ...options.tls, allowHTTP1: true } })
      : Fastify(settings)
  ) as FastifyInstance;
  const state = new SandboxState();
  const faults = new FaultRegistry();
  const gateway = '/api-b2c/';
  const context: SandboxContext = {
    state,
    gateway,
    personaOf(request) {
      const bearer = bearerOf(request);
      const persona = state.livePersona(bearer);
      return persona && (impersonatedPersona(state, gateway, persona, request) ?? persona);
    },
  };

  await app.register(formbody);
  serveRouteTable(app);
  refuseBadInput(app);

  // The app's pages carry the Content-Security-Policy, as the production web server sends it.
  // No answer hands its address to the next one: addresses may carry tokens and codes.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('referrer-policy', 'no-referrer');
    const path = request.url.split('?')[0];
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      type.startsWith('text/html') &&
      !BACK_END_PREFIXES.some((prefix) => path.startsWith(prefix))
    ) {
      reply.header('content-security-policy', PAGE_POLICY);
    }
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__sandbox/')) return;
    const fault = faults.take(request.method, addressOf(request));
    if (fault) await applyFault(fault, reply);
  });

  app.post('/__sandbox/reset', async () => {
    state.reset();
    faults.clear();
    return { reset: true };
  });
  app.post('/__sandbox/faults', { schema: { body: FAULT_SCHEMA } }, async (request, reply) => {
    const fault = request.body as Fault;
    if (!validMatch(fault)) {
      return reply.code(400).send(businessError('400', 'Espressione del percorso non valida'));
    }
    const added = faults.add(fault);
    if (!added) {
      return reply
        .code(429)
        .send(
          businessError(
            '429',
            `Troppi guasti attivi: al più ${String(MAX_FAULTS)}, e ${String(MAX_GLOB_PIECES)} pezzi di glob`,
          ),
        );
    }
    return added;
  });
  // Tests move the sandbox's clock forward (locks, token lifetimes); a reset puts it back.
  const clockSchema = {
    body: fields({ advanceMs: { type: 'integer', minimum: 0, maximum: 366 * 24 * 3600 * 1000 } }, [
      'advanceMs',
    ]),
  };
  app.post('/__sandbox/clock', { schema: clockSchema }, async (request) => {
    state.clockOffsetMs += (request.body as { advanceMs: number }).advanceMs;
    return { now: new Date(state.now()).toISOString() };
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.get('/__sandbox/ledger', async () => state.ledger);
  // Tests set a feature store directly (the remote configuration, the maintenance page …).
  const storeSchema = {
    params: fields({ name: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } }),
  };
  app.put('/__sandbox/store/:name', { schema: storeSchema }, async (request) => {
    const { name } = request.params as { name: string };
    state.stores.set(name, request.body);
    return { [name]: request.body };
  });
  // The on-site survey service's embed script: a page-level object that records its calls.
  app.get('/__sandbox/survey-embed.js', async (_request, reply) =>
    reply
      .type('application/javascript')
      .send(
        'window.LUMETA_SURVEY={calls:[],init:function(){this.calls.push({name:"init"});},' +
          'track:function(name,data){this.calls.push({name:name,data:data});}};',
      ),
  );

  for (const register of routeModules) register(app, context);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir && existsSync(appDir)) {
    // Brotli or gzip copies beside the files (the bench writes them) are served to browsers that ask.
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
    });
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      const isPage =
        request.method === 'GET' &&
        !BACK_END_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
        !/\.[a-z0-9]+$/i.test(path);
      if (isPage) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ error: 'Not Found', path });
    });
  }
  return app;
}
