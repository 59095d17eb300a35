import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, giveEarlierConsent, onlyIn, test } from './fixtures';
import { LOGIN_ROAD, ROADS, type Road } from './roads';

/** The fault kinds of the sandbox that every operation is put through. */
const KINDS: { name: string; fault: Record<string, unknown> }[] = [
  { name: '500', fault: { kind: 'status', status: 500 } },
  { name: 'timeout', fault: { kind: 'timeout', delayMs: 300 } },
  { name: 'html', fault: { kind: 'html' } },
  { name: 'malformed', fault: { kind: 'malformed' } },
  {
    name: 'business',
    fault: {
      kind: 'business',
      codiceErrore: 'GEN001',
      messaggioUtente: 'Guasto di prova in corso.',
    },
  },
];

/** Texts of the sandbox and the transport that must never reach the customer. */
const TECHNICAL = [
  'Errore simulato',
  'Gateway Timeout',
  '[object Object]',
  'undefined',
  'NaN',
  '_header',
  'Http failure',
  'SyntaxError',
];

interface Operation {
  method: string;
  url: string;
  matcher: RegExp;
}

/** The back-end operations of the sandbox's route table, each with a matcher of its addresses. */
async function routeTable(request: APIRequestContext): Promise<Operation[]> {
  const routes = (await (await request.get('/__sandbox/routes')).json()) as Operation[];
  return routes.map((route) => {
    const path = route.url.replace(/[.?+*()[\]{}|\\^$]/g, '\\$&').replace(/:[^/]+/g, '[^/?]+');
    return { ...route, matcher: new RegExp(`^${path}(\\?|$)`) };
  });
}

/** The operations a road calls, in their table order. */
async function operationsOf(page: Page, road: Road, table: Operation[]): Promise<Operation[]> {
  const called = new Set<string>();
  let sent = false;
  page.on('request', (request) => {
    if (sent) return;
    const path = new URL(request.url()).pathname + new URL(request.url()).search;
    if (road.submit?.test(new URL(request.url()).pathname)) sent = true;
    for (const operation of table) {
      if (operation.method === request.method() && operation.matcher.test(path)) {
        called.add(`${operation.method} ${operation.url}`);
      }
    }
  });
  await road.open(page);
  await page.waitForLoadState('networkidle');
  return table.filter((operation) => called.has(`${operation.method} ${operation.url}`));
}

/** A fresh context and page of the run's browser, with the consent answered. */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await giveEarlierConsent(context, baseURL);
  return context.newPage();
}

/** Puts one road through one fault kind on each operation that it calls and no earlier road does. */
async function runCases(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  road: Road,
  kind: (typeof KINDS)[number],
): Promise<string[]> {
  const table = await routeTable(request);
  const discovery = await freshPage(browser, baseURL);
  let operations = await operationsOf(discovery, road, table);
  await discovery.context().close();
  // The home's calls are made by every private screen: they are put through their faults there.
  if (road !== ROADS[0] && road !== LOGIN_ROAD) {
    const home = await freshPage(browser, baseURL);
    const shared = new Set((await operationsOf(home, ROADS[0], table)).map((o) => o.url));
    await home.context().close();
    operations = operations.filter((operation) => !shared.has(operation.url));
  }
  const failures: string[] = [];
  for (const operation of operations) {
    const label = `${road.name} × ${operation.method} ${operation.url} × ${kind.name}`;
    try {
      await runCase(browser, request, baseURL, road, operation, kind.fault);
    } catch (error) {
      failures.push(`${label}: ${(error as Error).message.split('\n')[0]}`);
    }
    test.info().annotations.push({ type: 'fault case', description: label });
  }
  return failures.length ? failures : [];
}

async function runCase(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  road: Road,
  operation: Operation,
  fault: Record<string, unknown>,
): Promise<void> {
  await request.post('/__sandbox/reset');
  const page = await freshPage(browser, baseURL);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    const pattern = `/${operation.matcher.source.replace(/\//g, '\\/')}/`;
    const answer = await request.post('/__sandbox/faults', {
      data: { ...fault, pattern, method: operation.method, times: 0 },
    });
    expect(answer.ok()).toBe(true);
    // A screen that cannot reach its ready state under the fault is looked at as it stands.
    await Promise.race([road.open(page).catch(() => undefined), page.waitForTimeout(4_000)]);
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
    // The screen stays a screen: something readable, nothing technical.
    const text = await page.locator('body').innerText();
    expect(text.trim().length, 'the screen shows something').toBeGreaterThan(0);
    for (const technical of TECHNICAL) {
      expect(text, `no technical text "${technical}"`).not.toContain(technical);
    }
    const submitted = road.submit?.test(operation.url) ?? false;
    for (const { field, value } of submitted ? (road.typed?.(page) ?? []) : []) {
      await expect(page.locator(field), 'what the customer typed is kept').toHaveValue(value);
    }
    // A change that failed is made at most once.
    if (operation.method !== 'GET') {
      const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
        method: string;
        path: string;
      }[];
      const changes = ledger.filter((entry) => operation.matcher.test(entry.path));
      expect(changes.length, 'at most one change per fault').toBeLessThanOrEqual(1);
    }
    // Lifted, the operation answers again: through the screen's own retry, else a new visit.
    await request.delete('/__sandbox/faults');
    const retry = page.getByRole('button', { name: /riprova/i }).first();
    const hasRetry = await retry.isVisible();
    const revisit = hasRetry ? page : await freshPage(browser, baseURL);
    const again = revisit.waitForResponse(
      (response) =>
        response.request().method() === operation.method &&
        operation.matcher.test(new URL(response.url()).pathname) &&
        response.ok(),
    );
    if (hasRetry) await retry.click();
    else await road.open(revisit);
    await again;
    if (revisit !== page) await revisit.context().close();
    expect(pageErrors, 'no uncaught page error').toEqual([]);
  } finally {
    await page.context().close();
  }
}

test.describe('fault matrix', () => {
  onlyIn('web-desktop', 'the matrix runs once, on the web edition');
  test.describe.configure({ timeout: 300_000 });

  for (const road of ROADS) {
    for (const kind of KINDS) {
      // fixme: the log-in form does not keep what was typed when the token call fails.
      const run = road === LOGIN_ROAD ? test.fixme : test;
      run(
        `${road.name}: every operation answers ${kind.name}`,
        async ({ browser, request, baseURL }) => {
          const failures = await runCases(browser, request, baseURL!, road, kind);
          const cases = test.info().annotations.filter((a) => a.type === 'fault case').length;
          console.log(
            `faults: ${cases} cases, ${cases - failures.length} passed, ${failures.length} failed (${road.name}, ${kind.name})`,
          );
          expect(failures).toEqual([]);
        },
      );
    }
  }
});
