import { after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildSandbox } from './server.ts';
import { BOT_CHECK_ANSWER_URL } from './routes/access.ts';
import { sandboxSetting } from './settings.ts';

/** The sandbox as a suite's tests reach it: requests injected without a port. */
export interface SandboxApp {
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
}

/**
 * Builds one sandbox for the enclosing suite, puts the demo data back before each of its tests
 * and closes it after the last one.
 */
export function useSandbox(): SandboxApp {
  let app: FastifyInstance | undefined;
  const built = (): FastifyInstance => {
    if (!app) throw new Error('The sandbox is built before the suite’s first test');
    return app;
  };
  before(async () => {
    app = await buildSandbox();
  });
  after(() => app?.close());
  beforeEach(async () => {
    await built().inject({ method: 'POST', url: '/__sandbox/reset' });
  });
  return { inject: (options) => built().inject(options) };
}

/** A fresh answer of the bot-check service, as the log-in page's solved check gets it. */
export async function botCheckAnswer(app: SandboxApp): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: BOT_CHECK_ANSWER_URL,
    payload: { sitekey: sandboxSetting('botCheckSiteKey') },
  });
  assert.equal(answer.statusCode, 200, 'bot-check answer');
  return answer.json().token;
}

/** The identity proxy's answer to a persona's password log-in, with a fresh bot-check answer. */
export async function passwordLogin(
  app: SandboxApp,
  username: string,
  password = 'Lumeta2026!',
  extra: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/mga/sps/oauth/oauth20/token',
    payload: new URLSearchParams({
      client_id: 'app',
      grant_type: 'password',
      username,
      password,
      'g-recaptcha-response': await botCheckAnswer(app),
      ...extra,
    }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/** Logs a persona in through the identity proxy and returns its Bearer. */
export async function login(
  app: SandboxApp,
  username: string,
  password = 'Lumeta2026!',
): Promise<string> {
  return (await passwordLogin(app, username, password)).json().access_token;
}

/** Moves the sandbox's clock `minutes` forward. */
export async function advanceClock(app: SandboxApp, minutes: number): Promise<void> {
  await app.inject({
    method: 'POST',
    url: '/__sandbox/clock',
    payload: { advanceMs: minutes * 60_000 },
  });
}

/** Reads a gateway operation (a path below "/api-b2c/") as a persona; the answer must be 200. */
export async function readAs(app: SandboxApp, path: string, username: string) {
  const bearer = await login(app, username);
  const answer = await app.inject({
    method: 'GET',
    url: `/api-b2c/${path}`,
    headers: { authorization: `Bearer ${bearer}` },
  });
  assert.equal(answer.statusCode, 200, path);
  return answer.json();
}
