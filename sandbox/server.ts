import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import type { SandboxContext } from './context.ts';
import { FaultRegistry, addressOf, applyFault, type Fault } from './faults.ts';
import { routeModules } from './routes/index.ts';
import { impersonatedPersona } from './routes/recovery.ts';
import { SandboxState } from './state.ts';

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
];

/** Options of one sandbox instance. */
export interface SandboxOptions {
  /** Folder of the built web edition to serve; none serves the back end only. */
  appDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
}

/** Builds the sandbox: the back end of every operation, and the built app on the same origin. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new SandboxState();
  const faults = new FaultRegistry();
  const gateway = '/api-b2c/';
  const context: SandboxContext = {
    state,
    gateway,
    personaOf(request) {
      const bearer = (request.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim();
      const session = bearer ? state.sessions.get(bearer) : undefined;
      if (!session || session.expiresAt <= Date.now()) return undefined;
      const persona = state.persona(session.username);
      return persona && (impersonatedPersona(state, gateway, persona, request) ?? persona);
    },
  };

  await app.register(formbody);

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
  app.post('/__sandbox/faults', async (request, reply) => {
    const fault = request.body as Fault;
    if (!fault?.pattern || !fault.kind) {
      return reply.code(400).send({ error: 'pattern e kind sono obbligatori' });
    }
    return faults.add(fault);
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.get('/__sandbox/ledger', async () => state.ledger);
  // Tests set a feature store directly (the remote configuration, the maintenance page …).
  app.put('/__sandbox/store/:name', async (request) => {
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
    await app.register(fastifyStatic, { root: appDir, wildcard: false, index: ['index.html'] });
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
