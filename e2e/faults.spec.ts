/*
 * Puts the web application's screens through failing back-end calls and checks that the customer
 * sees a readable error, no technical text and no change made twice. The first half is a matrix
 * built from the road list: it watches which operations a road calls, then faults them one by one
 * and lifts each fault again. The second half writes out single changes by hand, one scenario per
 * fault kind, through a shared row builder. Both halves talk to the same sandbox, whose faults and
 * ledger outlive a page, so a scenario starts by resetting it and reads the ledger to count real
 * changes.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  giveEarlierConsent,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  settledDeep,
  shellSettled,
  test,
} from './fixtures';
import { LOGIN_ROAD, ROADS, type Road } from './roads';
import {
  QUOTE,
  SEEN,
  fillCardFields,
  openDirectDebit,
  payWithGooglePay,
  pickCasaMilano,
} from './payments-fixtures';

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

/**
 * One row of the sandbox's route table. The matcher and the glob are both derived from `url` in
 * `routeTable` and have to mean the same addresses: the matcher recognises the call in the browser
 * and in the ledger, the glob tells the sandbox which call to fail. If they drifted apart, a case
 * would wait for one call while another was faulted.
 */
interface Operation {
  method: string;
  url: string;
  matcher: RegExp;
  /** The same addresses as a glob of the sandbox's faults. */
  glob: string;
}

/** The back-end operations of the sandbox's route table, each with a matcher of its addresses. */
async function routeTable(request: APIRequestContext): Promise<Operation[]> {
  // The cast names the finished shape before it is complete: only `method` and `url` are relied on
  // from the answer, and the map below sets `matcher` and `glob` on a copy of each row.
  const routes = (await (await request.get('/__sandbox/routes')).json()) as Operation[];
  return routes.map((route) => {
    // Special characters are escaped first and the `:name` parts replaced second. The other way
    // round, the brackets and plus sign of the inserted class would be escaped too and match only
    // themselves. For example `/sessions/:id/a.json` becomes `/sessions/[^/?]+/a\.json`, where the
    // parameter takes exactly one path segment.
    const path = route.url.replace(/[.?+*()[\]{}|\\^$]/g, '\\$&').replace(/:[^/]+/g, '[^/?]+');
    const glob = route.url.replace(/[\\*{}]/g, '\\$&').replace(/:[^/]+/g, '*');
    // The pattern is anchored at both ends, so `/orders` does not also claim `/orders/12` or
    // `/api/orders`. The end may be a question mark as well as the end of the text, which lets it
    // match an address that still carries its query.
    return { ...route, matcher: new RegExp(`^${path}(\\?|$)`), glob };
  });
}

/** How long the page must make no back-end request before its road counts as settled. */
const QUIET_MS = 1_500;

/**
 * Resolves once no request is open and none has started for `QUIET_MS`. The page's own load
 * state does not tell: a screen opened in-app starts its calls long after the load has ended.
 */
async function quiet(page: Page, limitMs = 20_000): Promise<void> {
  // Counts only the requests that start after this point. `last` begins at the present moment, so
  // even a page that does nothing is watched for the full quiet time before the promise resolves.
  let open = 0;
  let last = Date.now();
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    // A request already under way when the listeners were attached ends here without having been
    // counted. Without the floor at zero the count would drop to -1, and the next request to start
    // would bring it to 0 and look finished while still open.
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const until = Date.now() + limitMs;
  try {
    // Both conditions have to hold: nothing open, and 1,500 ms since the last start or end. With a
    // last request ending at 4,000 ms, the loop can leave from 5,500 ms on, at its next 250 ms
    // step. Reaching the limit is no error: the function simply returns, and the caller looks at
    // the page as it is.
    while (Date.now() < until && (open > 0 || Date.now() - last < QUIET_MS)) {
      await page.waitForTimeout(250);
    }
  } finally {
    // The same page is often waited on several times in one test, so the listeners are taken off
    // even when the wait throws, for instance because the page was closed.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The operations a road calls once its screen has settled, in their table order. */
async function operationsOf(page: Page, road: Road, table: Operation[]): Promise<Operation[]> {
  // Keys of the form `METHOD url`, with the route's own address and its parameters unfilled. Two
  // calls for different ids therefore fall on one key, and the operation is listed once however
  // often the road calls it.
  const called = new Set<string>();
  // Ends the collecting once the road has submitted its form, so that calls made by whatever
  // screen follows are not credited to this road.
  let sent = false;
  page.on('request', (request) => {
    if (sent) return;
    const address = new URL(request.url());
    // The flag is set here but read only at the top of the next request. The submitting call
    // itself therefore still goes through the loop below and is recorded; setting the flag and
    // returning at once would leave the road's most important operation without its faults.
    if (road.submit?.test(address.pathname)) sent = true;
    // The loop does not stop at the first hit: when two rows of the table match one address, both
    // are recorded.
    for (const operation of table) {
      if (operation.method === request.method() && operation.matcher.test(address.pathname)) {
        called.add(`${operation.method} ${operation.url}`);
      }
    }
  });
  // The listener is attached before the road opens, since many calls leave while the screen is
  // still being built. `quiet` then gives late calls their chance, within its default limit of 20
  // seconds.
  await road.open(page);
  await quiet(page);
  // Filtering the table, instead of returning the set, gives the table's order whatever order the
  // calls came in, so cases run in the same sequence each time.
  return table.filter((operation) => called.has(`${operation.method} ${operation.url}`));
}

/**
 * The operations a road calls, gathered on two visits: a call that only one visit makes (a
 * timer, a list that answers late) is still put through its faults, so that every run has the
 * same cases.
 */
async function discover(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  road: Road,
  table: Operation[],
): Promise<Operation[]> {
  // An earlier result replaces both visits. It is passed through the current table again, so a
  // remembered key that the table no longer has drops out. An empty set is an object and thus
  // truthy: a road found to call nothing is also taken as known.
  const known = discoveredBefore(road);
  if (known) return table.filter((operation) => known.has(`${operation.method} ${operation.url}`));
  const seen = new Set<string>();
  // Both visits start from a reset sandbox and a context of their own, so the second is not
  // shortened by what the first left in storage. `seen` is the union: a call made on one visit
  // only is kept.
  for (let visit = 0; visit < 2; visit++) {
    await request.post('/__sandbox/reset');
    const page = await freshPage(browser, baseURL);
    try {
      for (const operation of await operationsOf(page, road, table)) {
        seen.add(`${operation.method} ${operation.url}`);
      }
    } finally {
      // `freshPage` opens a context for each page and leaves the closing to its caller. The close
      // stands in `finally` because a road that fails to open throws out of the loop.
      await page.context().close();
    }
  }
  // Reached only when both visits went through. A visit that throws leaves no file behind, so half
  // a result is not reused by the other rows.
  rememberDiscovered(road, seen);
  return table.filter((operation) => seen.has(`${operation.method} ${operation.url}`));
}

/**
 * Where a road's discovered operations are kept for the other rows of the run: every fault kind
 * of a road, and every road (which leaves out the home's calls), would otherwise visit the same
 * screens again to find the same calls. The file is named after the build it was found on, so
 * a new build is looked at anew.
 */
function discoveryFile(road: Road): string {
  // The matrix runs on the web edition only.
  const built = statSync('dist/e2e-web/browser/index.html');
  // The build's modification time is the version part of the name: a road `x` and a time of 1234.6
  // ms give `x-1235.json`. When the build is missing, `statSync` throws; `discoveredBefore` takes
  // that as nothing found, while `rememberDiscovered` lets it through.
  return join('test-results', 'fault-roads', `${road.name}-${Math.round(built.mtimeMs)}.json`);
}

/** The operations found on an earlier visit of `road` in this build, if any. */
function discoveredBefore(road: Road): Set<string> | undefined {
  // The path is computed inside the `try` as well. A missing file, a missing build and text that
  // does not parse all end the same way, with the caller visiting the screens itself, so the kept
  // file is a shortcut and no precondition.
  try {
    return new Set(JSON.parse(readFileSync(discoveryFile(road), 'utf8')) as string[]);
  } catch {
    return undefined;
  }
}

/** Keeps the operations found on `road` for the rest of the run. */
function rememberDiscovered(road: Road, seen: Set<string>): void {
  // The set is spread into an array before it is written, because `JSON.stringify` turns a `Set`
  // into `{}`. `discoveredBefore` makes a set of the array again. The recursive `mkdirSync`
  // creates the parents and accepts a folder that another row has already made.
  const file = discoveryFile(road);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify([...seen]));
}

/** Where each test of the matrix writes its figures; scripts/e2e.mjs adds them up. */
const RESULTS_DIR = 'test-results/faults';

/** Writes one test's figures for the run's overall line. */
function writeFigures(road: Road, kind: string, cases: number, failed: string[]): void {
  // One file per road and fault kind, so rows write side by side without sharing a file and a
  // repeated row replaces its own figures. `passed` is derived, not counted: 7 cases with 2
  // failures give 5. That holds because a case adds at most one entry to `failed`.
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(
    join(RESULTS_DIR, `${road.name}-${kind}.json`),
    JSON.stringify({ road: road.name, kind, cases, passed: cases - failed.length, failed }),
  );
}

/** A fresh context and page of the run's browser, with the consent answered. */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  // A context of its own means no cookies or storage from an earlier case. Locale and time zone
  // are pinned because the checks compare Italian texts and amounts, which should not depend on
  // the machine. The consent is given on the context before the page exists, so the first screen
  // already finds it. Whoever calls this closes the context.
  const context = await browser.newContext({ baseURL, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await giveEarlierConsent(context, baseURL);
  return context.newPage();
}

/** The time a row may take to find its road's operations, before its cases start. */
const DISCOVERY_BUDGET_MS = 180_000;
/** The time one case may take: a visit under the fault, the checks and a visit without it. */
const CASE_BUDGET_MS = 60_000;

/**
 * Resolves once the page has had its answer (or its failure) to a call of `operation`, or after
 * `limitMs` when the visit makes no such call (a call that only some visits make).
 */
function answered(page: Page, operation: Operation, limitMs: number): Promise<void> {
  // Has to be called before the action that provokes the call: the listeners are attached while
  // the promise is being made, and an answer that came earlier would go unnoticed. It resolves in
  // every outcome and does not reject, so a caller cannot tell an answer from the time running
  // out.
  return new Promise((resolve) => {
    // Attached to both end events, since an answer with status 500 counts as finished for
    // Playwright while a dropped connection counts as failed. Either way the page has had its
    // result. The query is cut off by taking the pathname.
    const done = (request: import('@playwright/test').Request) => {
      if (
        request.method() === operation.method &&
        operation.matcher.test(new URL(request.url()).pathname)
      ) {
        finish();
      }
    };
    // The arrow around `finish` is needed: `finish` is a `const` declared below, and naming it
    // directly here would read it before its initialisation and throw. By the time the timer or an
    // event runs the arrow, it exists.
    const timer = setTimeout(() => finish(), limitMs);
    const finish = () => {
      // Whichever comes first, the answer or the timer, removes the other, so nothing fires later
      // into a page that has moved on to the next step.
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Puts one road through one fault kind on each operation that it calls and no earlier road does. */
async function runCases(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  road: Road,
  kind: (typeof KINDS)[number],
): Promise<string[]> {
  // A provisional limit, because the number of cases is not known until the operations are found.
  // The later call replaces it and does not add to it: with 5 operations the whole test gets
  // 180,000 + 5 × 60,000 = 480,000 ms.
  test.setTimeout(DISCOVERY_BUDGET_MS);
  const table = await routeTable(request);
  let operations = await discover(browser, request, baseURL, road, table);
  // The home's calls are made by every private screen: they are put through their faults there.
  if (road !== ROADS[0] && road !== LOGIN_ROAD) {
    // The home's operations come through `discover` as well, so they are normally read from the
    // kept file and cost no visit. The comparison is by address alone, without the method. The
    // first road and the login road skip this step and keep their full list.
    const shared = new Set(
      (await discover(browser, request, baseURL, ROADS[0], table)).map((o) => o.url),
    );
    operations = operations.filter((operation) => !shared.has(operation.url));
  }
  // The row's time is a budget per case, whatever the number of operations the road calls.
  test.setTimeout(DISCOVERY_BUDGET_MS + operations.length * CASE_BUDGET_MS);
  // Failures are gathered and returned, not thrown, so that one broken operation does not hide the
  // state of those after it. The test compares the list with an empty one at the end and thereby
  // prints all labels at once.
  const failures: string[] = [];
  for (const operation of operations) {
    const label = `${road.name} × ${operation.method} ${operation.url} × ${kind.name}`;
    try {
      await runCase(browser, request, baseURL, road, operation, kind.fault);
    } catch (error) {
      // Playwright's messages run over many lines with a call log at the end. The first eight,
      // joined by slashes, keep the expectation and the values and leave one line per failure.
      failures.push(`${label}: ${(error as Error).message.split('\n').slice(0, 8).join(' / ')}`);
    }
    // Stands outside the `try`, so failed cases are counted as well as passed ones. The test below
    // finds the number of cases by filtering on exactly this type text; changing it in one place
    // only would bring the count to 0 and fail the row.
    test.info().annotations.push({ type: 'fault case', description: label });
  }
  return failures;
}

/** True while `page` shows the private road's page with the session still stored. */
async function stillOnRoad(page: Page, road: Road): Promise<boolean> {
  // The path check comes first and spares the evaluation for a road without an address of its own
  // or a page that was sent elsewhere, such as to the login. It compares the beginning only, so a
  // sub-page of the road also counts as being on it.
  if (!road.url || !new URL(page.url()).pathname.startsWith(road.url)) return false;
  return page.evaluate(() => !!localStorage.getItem('session'));
}

/**
 * Runs one operation under one fault: open the road, judge the screen, count the changes, lift the
 * fault and see the operation answer again. It reports by throwing, and `runCases` turns that into
 * a failure entry. The order matters: the ledger is read before the fault is lifted, since the
 * repeated call may legitimately write again.
 */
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
  // Attached before the road opens and judged at the very end, so it covers the opening, the fault
  // and a retry or reload on this same page.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    const answer = await request.post('/__sandbox/faults', {
      data: { ...fault, glob: operation.glob, method: operation.method, times: 0 },
    });
    // A fault that the sandbox refused would leave the road working normally, and the checks below
    // would then pass without having tested anything.
    expect(answer.ok()).toBe(true);
    // A screen that cannot reach its ready state under the fault is looked at as it stands,
    // once the faulted call has had its answer.
    const faulted = answered(page, operation, 30_000);
    // Two endings are possible: the road gets ready, or the faulted call is answered first. A road
    // that gives up is turned into a wait for the answer, so its error does not end the case. The
    // `catch` also covers the time after the race: when the answer wins, `open` keeps running, and
    // its later rejection is already handled.
    await Promise.race([road.open(page).catch(() => faulted), faulted]);
    // Needed when `open` won the race: a screen may be ready while the faulted call is still out,
    // and judging it then would judge the state before the failure. When the answer won, this
    // returns at once.
    await faulted;
    // A shorter limit than the default. A page that goes on calling under the fault is looked at
    // after 8 seconds instead of holding the case for 20.
    await quiet(page, 8_000);
    // The screen stays a screen: something readable, nothing technical.
    const text = await page.locator('body').innerText();
    expect(text.trim().length, 'the screen shows something').toBeGreaterThan(0);
    for (const technical of TECHNICAL) {
      expect(text, `no technical text "${technical}"`).not.toContain(technical);
    }
    // What was typed is checked only when the faulted operation is the one the road submits. For a
    // failing read the list is empty and the loop does nothing, as it does for a road that
    // declares no typed fields.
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
      // Entries are picked by the operation's address. None is fine, when the fault stopped the
      // write, and so is one, when the write went through and only its answer was spoilt. Two mean
      // that the page repeated the change by itself.
      const changes = ledger.filter((entry) => operation.matcher.test(entry.path));
      expect(changes.length, 'at most one change per fault').toBeLessThanOrEqual(1);
    }
    // Lifted, the operation answers again: through the screen's own retry, else a new visit (a
    // reload, where the customer is still signed in on the road's page).
    await request.delete('/__sandbox/faults');
    // The pattern ignores case, so it takes `Riprova` and `RIPROVA` alike. `first()` is needed
    // because a screen may show one retry per failed section, and `isVisible` throws on a locator
    // that matches several elements.
    const retry = page.getByRole('button', { name: /riprova/i }).first();
    const hasRetry = await retry.isVisible();
    // The way back is chosen in order. A visible retry is used on the same page. Without one, a
    // page still on its road with a session is reloaded. Otherwise, for example after being sent
    // to the login, the road is opened from scratch on a new page.
    const reload = !hasRetry && (await stillOnRoad(page, road));
    const revisit = hasRetry || reload ? page : await freshPage(browser, baseURL);
    // The wait starts before the click, reload or visit and is awaited after it. Started
    // afterwards, it could miss a fast answer and run into its time limit. `ok()` is part of the
    // condition, so an answer that is still an error does not count as recovery.
    const again = revisit.waitForResponse(
      (response) =>
        response.request().method() === operation.method &&
        operation.matcher.test(new URL(response.url()).pathname) &&
        response.ok(),
    );
    if (hasRetry) await retry.click();
    else if (reload) await page.reload();
    else await road.open(revisit);
    await again;
    // Only a page made for the second visit has a context of its own to close here. When the same
    // page was used, the `finally` below closes it.
    if (revisit !== page) await revisit.context().close();
    expect(pageErrors, 'no uncaught page error').toEqual([]);
  } finally {
    await page.context().close();
  }
}

test.describe('fault matrix', () => {
  onlyIn('web-desktop', 'the matrix runs once, on the web edition');

  // Builds a full grid while the file is loaded: each road not folded into another times each
  // fault kind, as separate tests. Since rows may share a road, what one of them finds is kept on
  // disk for the others.
  for (const road of ROADS.filter((r) => !r.coveredBy)) {
    for (const kind of KINDS) {
      test(`${road.name}: every operation answers ${kind.name}`, async ({
        browser,
        request,
        baseURL,
      }) => {
        const failures = await runCases(browser, request, baseURL!, road, kind);
        const cases = test.info().annotations.filter((a) => a.type === 'fault case').length;
        // The figures are written before the expectations, because a failed expectation ends the
        // test and the overall line would then lack exactly the rows with failures.
        writeFigures(road, kind.name, cases, failures);
        console.log(
          `faults: ${cases} cases, ${cases - failures.length} passed, ${failures.length} failed (${road.name}, ${kind.name})`,
        );
        expect(failures).toEqual([]);
        // A row that puts nothing through a fault cannot fail: it is a fault of the matrix.
        expect(
          cases,
          `${road.name} puts at least one operation through ${kind.name}`,
        ).toBeGreaterThan(0);
      });
    }
  }
});

test.describe('fault matrix, covered roads', () => {
  onlyIn('web-desktop', 'the matrix runs once, on the web edition');
  test.describe.configure({ timeout: 120_000 });

  // A road folded into another must stay covered by it: an operation of its own would otherwise
  // never be put through a fault.
  for (const road of ROADS.filter((r) => r.coveredBy)) {
    test(`${road.name} calls nothing that ${road.coveredBy} does not`, async ({
      browser,
      request,
      baseURL,
    }) => {
      // The covering road is looked up by its name, so `coveredBy` has to be spelt like that
      // road's `name`. With no match `cover` is undefined and `discover` fails on it.
      const cover = ROADS.find((r) => r.name === road.coveredBy)!;
      const table = await routeTable(request);
      const own = await discover(browser, request, baseURL!, road, table);
      // Here method and address are compared together, since a road that only reads an address
      // does not cover one that writes to it.
      const covered = new Set(
        (await discover(browser, request, baseURL!, cover, table)).map(
          (o) => `${o.method} ${o.url}`,
        ),
      );
      // Without this check a road that opened to nothing would pass: an empty list has no
      // operation missing from the other road.
      expect(own.length, `${road.name} calls the back end`).toBeGreaterThan(0);
      // Compares the leftover operations with an empty list instead of testing a yes or no, so
      // that the failure message names what is no longer covered.
      expect(own.map((o) => `${o.method} ${o.url}`).filter((o) => !covered.has(o))).toEqual([]);
    });
  }
});

test.describe('fault matrix, chat send', () => {
  onlyIn('web-desktop', 'the matrix runs once, on the web edition');

  // The contact centre speaks no gateway envelope: its failures are the transport's.
  for (const kind of KINDS.filter((k) => k.name !== 'business')) {
    test(`a text refused with ${kind.name} stays as not sent, and "Riprova" sends it once`, async ({
      page,
      request,
    }) => {
      // Reads the ledger anew at each call, which is what lets it be polled. Only chat messages
      // are kept, as opening the chat may leave other entries.
      const chatMessages = async () =>
        (
          (await (await request.get('/__sandbox/ledger')).json()) as {
            operation: string;
            detail: Record<string, unknown>;
          }[]
        ).filter((entry) => entry.operation === 'chat.message');
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', {
        TUTORIAL: 'skipped',
        set_bannerCookie_closed: 'true',
      });
      await shellSettled(page);
      await openInApp(page, '/my-lumeta/supporto/chat');
      await settled(page);
      // Ionic keeps the pages left behind in the document and marks them with `ion-page-hidden`.
      // Leaving those out makes the locator mean the chat on screen; the same selector is used for
      // pages throughout the rows below.
      const chat = page.locator('app-chat:not(.ion-page-hidden)');
      // The queue notice shows that the chat has its session before the fault is set. The fault
      // covers only the sending of messages, so the failure seen afterwards belongs to the text
      // and not to the opening of the chat.
      await expect(
        chat.getByText('Sei in coda: un operatore ti risponderà a breve.'),
      ).toBeVisible();
      const answer = await request.post('/__sandbox/faults', {
        data: {
          ...kind.fault,
          glob: '/contact-centre/sessions/*/messages',
          method: 'POST',
          times: 0,
        },
      });
      expect(answer.ok()).toBe(true);
      const text = 'La bolletta di marzo è arrivata due volte';
      await chat.getByLabel('Messaggio').fill(text);
      await chat.getByRole('button', { name: 'Invia' }).click();
      // The bubble is found by its text, not its place, so the checks before and after the retry
      // follow the same message even if others arrive in between.
      const bubble = chat.locator('.customer').filter({ hasText: text });
      await expect(bubble.getByText('Messaggio non inviato')).toBeVisible();
      await expect(bubble.locator('.text')).toHaveText(text);
      expect(await chatMessages()).toEqual([]);

      await request.delete('/__sandbox/faults');
      await bubble.getByRole('button', { name: 'Riprova' }).click();
      await expect(bubble.getByText('Messaggio non inviato')).toHaveCount(0);
      await expect(bubble.getByRole('button', { name: 'Riprova' })).toHaveCount(0);
      // Comparing the whole list covers two things at once: the text arrived unchanged, and it is
      // there once. A repeated message would give two entries and not equal the list.
      await expect
        .poll(async () => (await chatMessages()).map((entry) => entry.detail['text']))
        .toEqual([text]);
    });
  }
});

/** A fault kind of the sandbox. */
type Kind = (typeof KINDS)[number];

/** The household's electricity bill of November, open for payment. */
const BILL_PAYMENT =
  '/my-lumeta/pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567';

/** How many entries of `operation` the sandbox's ledger holds. */
async function ledgerCount(request: APIRequestContext, operation: string): Promise<number> {
  // The name has to be equal, not merely contained: `resetPassword` does not count
  // `lfxResetPasswordForzato`. A misspelt name gives 0 and no error, so an expectation of 0 rests
  // on the spelling alone.
  const ledger = (await (await request.get('/__sandbox/ledger')).json()) as { operation: string }[];
  return ledger.filter((entry) => entry.operation === operation).length;
}

/**
 * The payment may have been charged: the outcome page says it is being verified, never a success
 * nor a failure to retry, and the sandbox holds exactly one charge.
 */
async function expectBeingVerified(
  page: Page,
  request: APIRequestContext,
  outcomePage = 'app-thank-you-page',
): Promise<void> {
  // The outcome page is a parameter because the quote's payment ends on a different component from
  // the bill's. The heading is awaited first: it proves that the outcome has arrived, and only
  // then do the absence checks below mean anything.
  const outcome = page.locator(`${outcomePage}:not(.ion-page-hidden)`);
  await expect(
    outcome.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
  ).toBeVisible();
  await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
  // A name given as text matches any part of the label and ignores case, so this also rules out a
  // button reading `Riprova`.
  await expect(page.getByRole('button', { name: 'RIPROVA' })).toHaveCount(0);
  await nothingTechnical(outcome);
  expect(await ledgerCount(request, 'charge')).toBe(1);
}

/** Puts one fault kind on every call of the operation named by `pattern`. */
async function faultOn(request: APIRequestContext, kind: Kind, pattern: string): Promise<void> {
  // Unlike the matrix, which sends a glob and a method, this sends a piece of the address. The
  // fault stays until the test deletes it. Most rows call this late, after the screen has loaded
  // and the form is filled, so that only the write under test meets it.
  const answer = await request.post('/__sandbox/faults', {
    data: { ...kind.fault, pattern, times: 0 },
  });
  expect(answer.ok()).toBe(true);
}

/** No text of the sandbox or the transport shows in `scope`. */
async function nothingTechnical(scope: Locator): Promise<void> {
  // `innerText` is read once, without the retries of an expectation. The caller therefore waits
  // for `scope` to be visible first; on a half-drawn screen the check would pass before the error
  // text had appeared.
  const text = await scope.innerText();
  for (const technical of TECHNICAL) expect(text, `no "${technical}"`).not.toContain(technical);
}

/** Opens `url` of the private area as the household, once the frame has settled. */
async function openSignedIn(page: Page, url: string): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', url, SEEN);
  await shellSettled(page);
}

/** Fills the card form of a payment screen with the sandbox's approved test card. */
async function fillCard(screen: Locator): Promise<void> {
  // The card fields belong to a method that has to be chosen first. Where the fields are on a page
  // of their own, as on the phone, `fillCardFields` is called directly instead.
  await screen.getByRole('button', { name: 'Carta di Credito' }).click();
  await fillCardFields(screen);
}

/**
 * One write of the matrix: a scenario for each fault kind, run on the web edition from a reset
 * sandbox and a fresh page with the consent answered (the phone build where `project` says so).
 */
function writeRows(
  title: string,
  scenario: (kind: Kind) => string,
  run: (page: Page, request: APIRequestContext, kind: Kind) => Promise<void>,
  project: 'web-desktop' | 'phone-build' = 'web-desktop',
): void {
  // Registers tests while the file is loaded and runs nothing itself: one group per title, one
  // test per fault kind. `scenario` builds the test's name, so it has to differ between kinds,
  // since Playwright refuses two tests of the same title in one group.
  test.describe(`fault matrix, writes: ${title}`, () => {
    onlyIn(project, 'the matrix runs once');

    for (const kind of KINDS) {
      // Takes the browser and not the `page` fixture, so that the page comes from `freshPage`
      // after the reset. The scenario receives it ready and does not close it; the `finally` does,
      // whether it passes or fails.
      test(scenario(kind), async ({ browser, request, baseURL }) => {
        await request.post('/__sandbox/reset');
        const page = await freshPage(browser, baseURL!);
        try {
          await run(page, request, kind);
        } finally {
          await page.context().close();
        }
      });
    }
  });
}

writeRows(
  'profile contact change',
  (kind) =>
    `the e-mail change answers ${kind.name}: the error shows, the typed address stays, one change`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/profilo', {
      TUTORIAL: 'skipped',
    });
    await settledDeep(page);
    const card = page.locator('app-profilo:not(.ion-page-hidden) app-card-profile-web');
    await expect(card).toContainText('Nome utente');
    await faultOn(request, kind, 'clienti/v1/modificaDatiProfilo');
    await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
    await card.getByPlaceholder('Inserisci la mail').fill('guasto@example.it');
    await card.getByRole('button', { name: 'Salva' }).click();
    const dialog = page.locator('app-modal-dynamic-confirm');
    await dialog.getByRole('button', { name: 'Continua' }).click();
    await expect(card.getByRole('button', { name: 'RIPROVA' })).toBeVisible();
    await nothingTechnical(card);
    // `innerText` leaves out what stands inside input fields. This therefore says that the card
    // does not display the new address as saved; it says nothing against the address still
    // standing in the editor, which the retry below depends on.
    expect(await card.innerText()).not.toContain('guasto@example.it');
    const changes = () => ledgerCount(request, 'modificaDatiProfilo');
    expect(await changes()).toBeLessThanOrEqual(1);

    // Lifted, "RIPROVA" sends what was typed, once.
    await request.delete('/__sandbox/faults');
    // The faulted attempt may have written or not, so the count is taken again before the retry.
    // From 0 the retry has to reach 1, from 1 it has to reach 2; a fixed expectation of 1 would be
    // wrong for the second case.
    const before = await changes();
    await card.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(card).toContainText('guasto@example.it');
    await expect.poll(changes).toBe(before + 1);
  },
);

writeRows(
  'purchase form card payment',
  (kind) =>
    `the framed form's card payment answers ${kind.name}: the error shows, the card stays, no order`,
  async (page, request, kind) => {
    await request.post('/__sandbox/form-vas', { data: { persona: 'famiglia', murelle: true } });
    await openSignedIn(page, '/my-lumeta/shop-lumeta');
    await page
      .locator('app-categorie-vas-web-card')
      .filter({ hasText: 'Murelle Luce' })
      .getByRole('button', { name: 'Attiva online' })
      .click();
    // The form lives in a frame, while the error is shown by the page around it. That is why the
    // form is checked through `form` and the alert through `page`: the frame reports the failure
    // outwards and keeps its own fields.
    const form = page.frameLocator('#iFrame');
    await expect(form.locator('#carta')).toBeVisible();
    await faultOn(request, kind, '/card-gateway/api/sendPayment');
    await form.getByLabel('Numero della carta').fill('4111111111111111');
    await form.getByRole('button', { name: 'Paga' }).click();

    const alert = page.locator('app-iframe .errore-pagamento');
    await expect(alert).toBeVisible();
    await nothingTechnical(alert);
    await expect(form.locator('#passo')).toHaveText('');
    await expect(form.getByLabel('Numero della carta')).toHaveValue('4111111111111111');
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toHaveCount(0);
    // Two separate counts, because an order without a charge and a charge without an order would
    // both be wrong after a refused card.
    expect(await ledgerCount(request, 'formVasOrdine')).toBe(0);
    expect(await ledgerCount(request, 'charge')).toBe(0);
  },
);

writeRows(
  'bill card payment after the charge',
  (kind) => `the outcome read answers ${kind.name}: one charge, no success, no retry`,
  async (page, request, kind) => {
    await openSignedIn(page, BILL_PAYMENT);
    const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
    await expect(screen.locator('.importo')).toHaveText('180,50 €');
    await fillCard(screen);
    // The fault sits on the read of the outcome, not on the payment. The charge itself goes
    // through normally, which is why exactly one charge is expected although the screen cannot
    // tell what happened. The fault is set just before the press, with the form already filled.
    await faultOn(request, kind, 'pagamenti/v1/decrypt');
    await screen.getByRole('button', { name: 'PAGA', exact: true }).click();

    // The card may have been charged: the outcome is being verified, never a failure to retry.
    await expectBeingVerified(page, request);

    // Back offers no second payment of the bill.
    await request.delete('/__sandbox/faults');
    // The fault is already lifted here, so a missing pay button is not the effect of a failing
    // page: the bill is really no longer offered for payment.
    await page.goBack();
    await settled(page);
    await expect(page.getByRole('button', { name: 'PAGA', exact: true })).toHaveCount(0);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'wallet completion after 3-D Secure',
  (kind) => `the Google Pay completion answers ${kind.name}: no success, no second charge`,
  async (page, request, kind) => {
    const charges = () => ledgerCount(request, 'charge');
    await openSignedIn(page, BILL_PAYMENT);
    const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
    await expect(screen.locator('.importo')).toHaveText('180,50 €');
    await payWithGooglePay(screen, 'Visa •••• 3063');
    await expect(page).toHaveURL(/pagam3d\.aspx$/);
    // Set only once the browser stands on the 3-D Secure page. The wallet's first calls have then
    // been answered, and the fault meets just the completion that follows the authorisation.
    await faultOn(request, kind, 'pagamenti/v1/processPayment');
    const before = await charges();
    // The return address has to be caught on its way, because the application leaves it at once
    // for an outcome page and `page.url()` would show that one. Only navigations that carry
    // `PaRes` are kept, not the calls the page makes.
    const returns: string[] = [];
    page.on('request', (sent) => {
      const address = new URL(sent.url());
      if (
        sent.isNavigationRequest() &&
        address.pathname === '/my-lumeta/pagamento-bolletta' &&
        address.searchParams.has('PaRes')
      ) {
        returns.push(sent.url());
      }
    });
    await page.getByRole('link', { name: 'Autorizza' }).click();
    // The wallet's token was sent: only the payment service's own refusal is a failure; any
    // other failure may have charged, so the bill is being verified, with no retry.
    if (kind.name === 'business') {
      // A refusal in the service's own words is a definite answer and leads to the error page. The
      // other four kinds leave the charge in doubt and take the branch below, which ends on the
      // thank-you page with its notice of an unknown outcome.
      await expect(page).toHaveURL(/\/pagamento-bolletta\/error-page$/);
      await settled(page);
      await nothingTechnical(page.locator('app-error-page:not(.ion-page-hidden)'));
    } else {
      await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
      await settled(page);
      const outcome = page.locator('app-thank-you-page:not(.ion-page-hidden)');
      await expect(
        outcome.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'RIPROVA' })).toHaveCount(0);
      await nothingTechnical(outcome);
    }
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await charges()).toBeLessThanOrEqual(before + 1);

    // The return is read once: going back to it completes nothing again.
    await request.delete('/__sandbox/faults');
    // A fresh reading, since the faulted completion may have added one charge. What follows has to
    // leave this number as it is, whether it was raised or not.
    const after = await charges();
    if (kind.name === 'business') {
      await page.goBack();
    } else {
      // Being verified took the payment page's place in the history: its return is opened again.
      expect(returns).toHaveLength(1);
      // Opens the caught address as if the bank had sent the customer back once more. In the other
      // branch the step back in the history is enough to reach the return again.
      await page.goto(returns[0]);
    }
    await settled(page);
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await charges()).toBe(after);
    // `getItem` gives null only for a key that is absent, so this proves that the stored hand-over
    // was removed and not just emptied. Left in place, it would let a later visit complete the
    // payment again.
    expect(
      await page.evaluate(() => sessionStorage.getItem('secureCheck_TK')),
      'no hand-over left to complete',
    ).toBeNull();
  },
);

writeRows(
  'quote card payment after the charge',
  (kind) => `the quote's outcome read answers ${kind.name}: one charge, no success, no retry`,
  async (page, request, kind) => {
    await openSignedIn(page, '/my-lumeta/utenze');
    // The quote travels in the history state, which an address alone cannot carry. `pushState`
    // fires no event, so the `popstate` is sent by hand to make the application notice the new
    // address and read the state with it.
    await page.evaluate((state) => {
      window.history.pushState(state, '', '/my-lumeta/utenze/servizi/pagamento-preventivo');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    }, QUOTE);
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/servizi\/pagamento-preventivo$/);
    await shellSettled(page);
    await settled(page);
    const screen = page.locator('app-pagamento-preventivo:not(.ion-page-hidden)');
    await expect(screen.locator('.importo')).toHaveText('1.234,50 €');
    await fillCard(screen);
    await faultOn(request, kind, 'pagamenti/v1/decrypt');
    await screen.getByRole('button', { name: 'PAGA', exact: true }).click();

    const outcome = page.locator('app-preventivo-thank-you-page:not(.ion-page-hidden)');
    await expect(
      outcome.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'RIPROVA' })).toHaveCount(0);
    await nothingTechnical(outcome);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'privacy consent change',
  (kind) =>
    `the consent change answers ${kind.name}: the error shows, the box goes back, no change`,
  async (page, request, kind) => {
    // Sets the starting levels so that the third-party consent begins as refused. Ticking
    // `Accetto` is then a real change, and a box that is unticked after the failure shows a return
    // to this state.
    const levels = await request.post('/__sandbox/profile/privacy', {
      data: {
        username: 'giulia.ferraresi',
        levels: { flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: '' },
      },
    });
    expect(levels.ok()).toBe(true);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/profilo', SEEN);
    await settled(page);
    const card = page.locator('app-consensi-privacy-web');
    await expect(card).toContainText('Ho letto');
    // `nth` counts from zero: this is the second consent on the card.
    const thirdParties = card.locator('.consent').nth(1);
    const accepted = thirdParties.locator('input[type="checkbox"]').first();
    const changes = () => ledgerCount(request, 'modificaLivelloPrivacy');
    await faultOn(request, kind, 'clienti/v1/modificaLivelloPrivacy');
    await thirdParties.getByText('Accetto', { exact: true }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toBeVisible();
    await nothingTechnical(dialog);
    // The expectation repeats until it holds, which leaves the card time to undo the tick after
    // the answer. The click may have ticked the box already before the call failed.
    await expect(accepted).not.toBeChecked();
    expect(await changes()).toBe(0);

    // Lifted, the same tick is sent once.
    await request.delete('/__sandbox/faults');
    await dialog.getByRole('button', { name: 'CHIUDI' }).click();
    // The second tick waits until the dialog has left the document, since an overlay on its way
    // out would still catch the click.
    await expect(dialog).toHaveCount(0);
    await thirdParties.getByText('Accetto', { exact: true }).click();
    await expect.poll(changes).toBe(1);
    await expect(accepted).toBeChecked();
  },
);

writeRows(
  'supply rename',
  (kind) =>
    `the rename answers ${kind.name}: the error shows, the name typed is sent once on "RIPROVA"`,
  async (page, request, kind) => {
    const renames = () => ledgerCount(request, 'modificaNicknameContratto');
    await openSignedIn(page, '/my-lumeta/utenze/servizi/dettagli-servizio?pdf=3001234567');
    const detail = page.locator('app-dettaglio-fornitura');
    // Pressed twice in this row: once to reach the rename, and again after the retry, since the
    // contract details have to be unfolded before the new name can be read.
    const expand = () =>
      detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
    await expand();
    await detail.getByRole('button', { name: 'Modifica nome fornitura' }).click();
    await detail
      .getByRole('textbox', { name: 'Nuovo nome della fornitura' })
      .fill('Casa del guasto');
    await faultOn(request, kind, 'modificaNicknameContratto');
    await detail.getByRole('button', { name: 'Salva' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toBeVisible();
    await nothingTechnical(dialog);
    await dialog.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(dialog).toHaveCount(0);
    const retry = detail.getByRole('button', { name: 'RIPROVA' });
    await expect(retry).toBeVisible();
    await nothingTechnical(detail);
    expect(await renames()).toBe(0);

    await request.delete('/__sandbox/faults');
    await retry.click();
    await expect.poll(renames).toBe(1);
    await expand();
    await expect(detail).toContainText('Casa del guasto');
    // The poll above stops as soon as the count is 1. By this second reading the screen has moved
    // on and shows the name, so a second rename sent along the way would be seen.
    expect(await renames()).toBe(1);
  },
);

writeRows(
  'prize contest sign-up',
  (kind) =>
    `the sign-up answers ${kind.name}: no success, asked again at the next access, saved once`,
  async (page, request, kind) => {
    // The two dates are stored as JSON text, quotation marks included, and form a period wide
    // enough for the contest to be open whenever the test runs.
    const storage = {
      ...SEEN,
      set_cookie_accepted: 'false',
      set_profiling_accepted: 'false',
      DEV_CONCORSO_START_DATE: JSON.stringify('01/01/2020'),
      DEV_CONCORSO_END_DATE: JSON.stringify('31/12/2099'),
    };
    const modal = page.locator('ion-modal app-concorso-a-premi');
    // Both attempts go through the whole access again, from sign-in to the press. That is the
    // point of the row: after a failure the contest has to ask once more, with no trace that the
    // customer has already taken part.
    const signUp = async () => {
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', storage);
      await expect(
        modal.getByRole('heading', { name: 'L’energia per vincere è nelle tue mani' }),
      ).toBeVisible();
      // The loading overlay covers the page and would take the clicks meant for the form, so the
      // form is used only once it has gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await modal.getByLabel('Dichiaro di aver letto il').check();
      await modal.getByRole('button', { name: 'Partecipa' }).click();
    };
    const success = page.getByText('Congratulazioni! La tua registrazione è andata a buon fine.');
    const saves = () => ledgerCount(request, 'saveCustomerData');
    // Set before the sign-in, unlike in most rows. The pattern names only the saving call, so the
    // access itself and the question are not touched.
    await faultOn(request, kind, 'promo/v1/saveCustomerData');
    await signUp();
    const error = page.locator('app-info-modal');
    await expect(error).toBeVisible();
    await nothingTechnical(error);
    await expect(modal).toHaveCount(0);
    await expect(success).toHaveCount(0);
    expect(await saves()).toBe(0);

    // Lifted, the next access asks again and saves once.
    await request.delete('/__sandbox/faults');
    await signUp();
    await expect(success).toBeVisible();
    await expect.poll(saves).toBe(1);
  },
  'phone-build',
);

writeRows(
  'town survey answer',
  (kind) => `the survey answer answers ${kind.name}: the error shows, the choice stays, one answer`,
  async (page, request, kind) => {
    // The quiz's token-expiry reminder, answered: this row is about the survey.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/lumeta-vicora', {
      ...SEEN,
      scadenzaGettoniOff: 'true',
    });
    await expect(page).toHaveURL(/\/lumeta-vicora\/homepage$/);
    await settledDeep(page);
    await page
      .locator('app-home-page:not(.ion-page-hidden)')
      .getByRole('button', { name: /Sondaggio/ })
      .click();
    const survey = page.locator('app-sondaggio-piazza-page:not(.ion-page-hidden)');
    // The locator means the first answer by its place and is evaluated anew at each use. The
    // checks after the failure therefore look at the answer as it is drawn then, not at an element
    // remembered from before.
    const choice = survey.locator('.risposta').first();
    await choice.click();
    await faultOn(request, kind, 'survey/submitallquestionanswers');
    await survey.getByRole('button', { name: 'INVIA' }).click();
    // Several modals can be in the document at once; the last is the one opened most recently. The
    // same choice is made in the rows below where the error has no fixed text to look for.
    const error = page.locator('ion-modal').last();
    await expect(error).toBeVisible();
    await nothingTechnical(error);
    await expect(page.getByText('Sondaggio inoltrato con successo')).toHaveCount(0);
    // The choice is read from the attribute that tells assistive technology which answer is
    // pressed, so the row does not depend on colours or class names.
    await expect(choice).toHaveAttribute('aria-pressed', 'true');
    expect(await ledgerCount(request, 'loyaltySurvey')).toBe(0);

    // Lifted, the same choice goes once.
    await request.delete('/__sandbox/faults');
    await error.getByRole('button').first().click();
    await expect(error).toHaveCount(0);
    await expect(page).toHaveURL(/\/sondaggio-piazza$/);
    await survey.getByRole('button', { name: 'INVIA' }).click();
    await expect(page.getByText('Sondaggio inoltrato con successo')).toBeVisible();
    await expect.poll(() => ledgerCount(request, 'loyaltySurvey')).toBe(1);
  },
  'phone-build',
);

/** Opens the quiz catalogue of the household, the expiry reminder answered. */
async function openQuizCatalogue(page: Page): Promise<Locator> {
  // The member token is stored as JSON text, hence the `JSON.stringify` around a plain string. The
  // heading is awaited before the locator is handed back, so callers may press at once.
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/lumeta-vicora/catalogo-premi', {
    ...SEEN,
    looyaltyToken: JSON.stringify('vicora-member-famiglia'),
    scadenzaGettoniOff: 'true',
  });
  const catalog = page.locator('app-catalogo-premi:not(.ion-page-hidden)');
  await expect(catalog.getByRole('heading', { name: 'Catalogo premi' })).toBeVisible();
  return catalog;
}

writeRows(
  'quiz prize request',
  (kind) =>
    `the quiz prize request answers ${kind.name}: the error shows, the form stays, one request`,
  async (page, request, kind) => {
    const catalog = await openQuizCatalogue(page);
    await catalog.getByRole('button', { name: 'Richiedi Buono cinema' }).click();
    const form = page.locator('app-richiedi-premio-quiz:not(.ion-page-hidden)');
    // `exact` is needed: matching by part and without regard to case, `Nome*` would also find
    // `Cognome*`, and `fill` throws when a label leads to two fields.
    await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
    await form.getByLabel('Cognome*').fill('Ferraresi');
    await form.getByLabel('E-mail*').fill('giulia@example.it');
    await form.getByLabel('Contatto telefonico*').fill('3471234567');
    await faultOn(request, kind, '/quiz-platform/stg/request-award');
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    const error = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(error).toBeVisible();
    await nothingTechnical(error);
    await expect(page.getByText('Premio richiesto con successo!')).toHaveCount(0);
    await expect(form.getByLabel('E-mail*')).toHaveValue('giulia@example.it');
    const requests = () => ledgerCount(request, 'quizRequestAward');
    expect(await requests()).toBe(0);

    // Lifted, CONFERMA sends what was typed, once.
    await request.delete('/__sandbox/faults');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(error).toHaveCount(0);
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page.getByText('Premio richiesto con successo!')).toBeVisible();
    await expect.poll(requests).toBe(1);
  },
  'phone-build',
);

writeRows(
  'town prize request',
  (kind) =>
    `the town prize request answers ${kind.name}: the error shows, the form stays, one request`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/lumeta-vicora', {
      ...SEEN,
      scadenzaGettoniOff: 'true',
    });
    await expect(page).toHaveURL(/\/lumeta-vicora\/homepage$/);
    await settledDeep(page);
    await page
      .locator('app-home-page:not(.ion-page-hidden) cta-gioca')
      .getByRole('button', { name: 'Gioca' })
      .click();
    await page
      .locator('app-instant-vicora:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Buono spesa da 10 euro' })
      .click();
    // The loyalty API draws the play: this row is about the request of a won prize.
    expect(
      (await request.put('/__sandbox/store/instantDraws', { data: { famiglia: ['won'] } })).ok(),
    ).toBe(true);
    // The stored draw is already in place when this is pressed. Pressed before, the play could be
    // decided without it, and the row might not reach the prize form at all.
    await page
      .locator('app-scegli-premio:not(.ion-page-hidden)')
      .getByRole('button', { name: 'SELEZIONA E GIOCA' })
      .click();
    await page
      .locator('app-seleziona-gioca-successo:not(.ion-page-hidden)')
      .getByRole('button', { name: 'RITIRA IL PREMIO' })
      .click();
    const form = page.locator('app-richiedi-premio:not(.ion-page-hidden)');
    await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
    await form.getByLabel('Cognome*', { exact: true }).fill('Ferraresi');
    await form.getByLabel('Email*', { exact: true }).fill('giulia.ferraresi@lumeta.it');
    await faultOn(request, kind, '/award/requestaward');
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    const error = page.locator('ion-modal').last();
    await expect(error).toBeVisible();
    await nothingTechnical(error);
    await expect(page.getByText('Richiesta inoltrata con successo')).toHaveCount(0);
    const requests = () => ledgerCount(request, 'loyaltyRequestAward');
    expect(await requests()).toBe(0);

    // Lifted, the next CONFERMA sends what was typed, once.
    await request.delete('/__sandbox/faults');
    await error.getByRole('button').first().click();
    await expect(error).toHaveCount(0);
    await expect(page).toHaveURL(/\/richiedi-premio$/);
    // The e-mail is checked after the error has been closed, because closing it could just as well
    // have led away from the form or emptied it. The second press then sends these same values.
    await expect(form.getByLabel('Email*', { exact: true })).toHaveValue(
      'giulia.ferraresi@lumeta.it',
    );
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/richiedi-premio-successo$/);
    await expect.poll(requests).toBe(1);
  },
  'phone-build',
);

/** Opens a marketplace product page as the household logged in to the marketplace. */
async function openMarketplaceProduct(page: Page, url: string, token?: string): Promise<void> {
  // Goes in three steps for a reason. `sessionStorage` belongs to an origin, so a page of the
  // application has to be open before the login mark can be written. The product is opened in-app
  // afterwards, so that it finds the mark. A cart token is stored only when one is given.
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
    ...SEEN,
    ...(token ? { token } : {}),
  });
  await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, url);
  await expect(page.locator('.variants .variant').first()).toBeVisible();
  await expect(page.locator('app-widget-cart').getByText('Il tuo carrello')).toBeVisible();
}

const LFX_CLEANING = '/my-lumeta/lumeta-fixora/pulizie/product/7049900000501/cleaning';

writeRows(
  'marketplace order again',
  (kind) =>
    `"Ordina di nuovo" answers ${kind.name}: the error page, the cart token and draft kept, one reorder at most`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      ...SEEN,
      token: 'cart-famiglia',
      idDraft: 'D-1',
    });
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini');
    await page.locator('app-i-miei-ordini .row').filter({ hasText: '#LFX1001' }).click();
    const widget = page.locator('app-widget-dettagli-ordini');
    // The order's products are awaited before the fault is set, so that the details are complete
    // and only the reorder fails.
    await expect(widget.locator('article.product')).toHaveCount(3);
    await faultOn(request, kind, 'private/ordinadinuovo');
    await widget.getByRole('button', { name: 'Ordina di nuovo' }).first().click();
    await expect(page).toHaveURL('/my-lumeta/lumeta-fixora/error-page');
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(page.locator('app-widget-service-error'));
    // Reads both values in one evaluation, so they belong to the same moment. A failed reorder
    // must leave the customer's current cart and draft order untouched.
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('idDraft')]),
    ).toEqual(['cart-famiglia', 'D-1']);
    expect(await ledgerCount(request, 'ordinadinuovo')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace cart addition',
  (kind) =>
    `the addition of a cleaning extra answers ${kind.name}: the error page, the token kept, one addition at most`,
  async (page, request, kind) => {
    await openMarketplaceProduct(page, LFX_CLEANING, 'cart-famiglia');
    // The product page and the cart beside it have already been loaded by the helper. The fault
    // therefore meets the addition alone.
    await faultOn(request, kind, 'public/addproducttocart');
    // The household's cart holds a package of this product: an extra is what may be added.
    await page
      .locator('.variants .variant')
      .nth(3)
      .getByRole('button', { name: 'Aggiungi' })
      .click();
    await expect(page).toHaveURL('/my-lumeta/lumeta-fixora/error-page');
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(page.locator('app-widget-service-error'));
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('cart-famiglia');
    expect(await ledgerCount(request, 'addproducttocart')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace cart removal',
  (kind) =>
    `one unit less in the cart answers ${kind.name}: the cart's error box, the token kept, one removal at most`,
  async (page, request, kind) => {
    await openMarketplaceProduct(page, LFX_CLEANING, 'cart-famiglia');
    await faultOn(request, kind, 'public/removeproductfromcart');
    const widget = page.locator('app-widget-cart');
    await widget.locator('.line').getByRole('button', { name: 'Togli una unità' }).click();
    // The message is looked for inside the cart. Unlike an addition, which moves to the error
    // page, a failed removal keeps the customer where they are.
    await expect(widget.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(widget);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('cart-famiglia');
    expect(await ledgerCount(request, 'removeproductfromcart')).toBeLessThanOrEqual(1);
  },
);

/**
 * Opens the marketplace checkout of a new wardrobe-change cart as the household; `ready`: waits
 * until its "Conferma e Paga" is shown.
 */
async function openMarketplaceCheckout(
  page: Page,
  request: APIRequestContext,
  ready = true,
): Promise<void> {
  // The cart is filled through the back end directly, not by clicking. The request goes out with
  // the token `0`, and the answer brings the token of the cart that holds the product; that one is
  // handed to the browser below.
  const added = await request.post('/api-be/public/addproducttocart', {
    data: {
      token: '0',
      quantita: 1,
      productId: '7049900000601',
      variantId: '7049900000601-1',
      price: '79',
      title: 'Cambio Armadio',
    },
  });
  const { token } = (await added.json()) as { token: string };
  // This visit stores the token and the login mark and waits until the cart is shown; which
  // product page is open does not matter to the checkout. The checkout itself is opened in-app
  // after it.
  await openMarketplaceProduct(page, LFX_CLEANING, token);
  await openInApp(page, '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected');
  // Callers that make the checkout fail on entry pass `ready` as false: their page shows no such
  // button, and waiting for it would end the test before its own checks.
  if (ready) await expect(page.getByRole('button', { name: 'Conferma e Paga' })).toBeVisible();
}

writeRows(
  'marketplace order payment',
  (kind) =>
    `"Conferma e Paga" finds the bookings answered ${kind.name}: the service-error box, the draft kept, one booking at most, no payment link`,
  async (page, request, kind) => {
    await openMarketplaceCheckout(page, request);
    // The draft's id is written while the checkout opens. It is checked to exist before it is
    // compared later, because two missing values would also be equal.
    const draft = await page.evaluate(() => localStorage.getItem('idDraft'));
    expect(draft).toBeTruthy();
    await faultOn(request, kind, 'private/inserisciindirizzi');
    const order = page.locator('app-widget-ordine-protected');
    await order.getByLabel(/Ho letto e accetto/).check();
    await order.getByRole('button', { name: 'Conferma e Paga' }).click();
    await expect(order.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(order);
    expect(await page.evaluate(() => localStorage.getItem('idDraft'))).toBe(draft);
    expect(await ledgerCount(request, 'inserisciindirizzi')).toBeLessThanOrEqual(1);
    // The invoice comes after the bookings. A count of zero shows that the order stopped at the
    // failed step and no payment was prepared for something that is not booked.
    expect(await ledgerCount(request, 'sendinvoice')).toBe(0);
  },
);

writeRows(
  'marketplace checkout entry',
  (kind) =>
    `the draft order of the checkout answers ${kind.name}: the service-error box, no draft stored, one draft at most, nothing booked or invoiced`,
  async (page, request, kind) => {
    // Has to come before the checkout is opened, as the draft order is created on entry and not by
    // a press.
    await faultOn(request, kind, 'private/createorder');
    await openMarketplaceCheckout(page, request, false);
    const order = page.locator('app-widget-ordine-protected');
    await expect(order.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(order);
    await expect(order.getByRole('button', { name: 'Conferma e Paga' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('idDraft'))).toBeNull();
    expect(await ledgerCount(request, 'createorder')).toBeLessThanOrEqual(1);
    expect(await ledgerCount(request, 'inserisciindirizzi')).toBe(0);
    expect(await ledgerCount(request, 'sendinvoice')).toBe(0);
  },
);

writeRows(
  'marketplace payment page',
  (kind) =>
    `the payment page's "Paga" answers ${kind.name}: no thank-you page, nothing charged; then one charge only`,
  async (page, request, kind) => {
    await openMarketplaceCheckout(page, request);
    const order = page.locator('app-widget-ordine-protected');
    await order.getByLabel(/Ho letto e accetto/).check();
    await order.getByRole('button', { name: 'Conferma e Paga' }).click();
    await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}\?/);
    // The address identifies the one payment and is opened twice more below: first to pay after
    // the failure, then to show that a paid order cannot be paid again.
    const paymentPage = page.url();
    await faultOn(request, kind, '/paga');
    await page.getByRole('button', { name: 'Paga' }).click();
    // The press leaves the payment page even when it fails. Waiting for the address to change
    // makes sure that the answer has arrived before the missing thank-you heading and the ledger
    // are checked.
    await expect(page).not.toHaveURL(paymentPage);
    await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toHaveCount(0);
    expect(await ledgerCount(request, 'pagaordine')).toBe(0);

    // Lifted: the page opened again pays once; a second "Paga" pays nothing more.
    await request.delete('/__sandbox/faults');
    await page.goto(paymentPage);
    await page.getByRole('button', { name: 'Paga' }).click();
    await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
    await page.goto(paymentPage);
    await expect(page.getByRole('heading', { name: 'Ordine già pagato' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Paga' })).toHaveCount(0);
    // One payment over three visits: the faulted press, the successful one, and the visit that
    // only finds the order already paid. The single invoice beside it shows that opening the page
    // again does not issue another.
    expect(await ledgerCount(request, 'pagaordine')).toBe(1);
    expect(await ledgerCount(request, 'sendinvoice')).toBe(1);
  },
);

writeRows(
  'lead request of a shop product',
  (kind) =>
    `the lead request answers ${kind.name}: the error shows, the form keeps its values, one request`,
  async (page, request, kind) => {
    await openSignedIn(
      page,
      '/my-lumeta/utenze/servizi/form-lead?nomeOfferta=Protezione%20guasti&id=uuid-protezione-guasti',
    );
    const screen = page.locator('app-form-lead');
    // The name is filled in by the application from the customer's data. Waiting for it keeps the
    // typing below from being overwritten when that data arrives late.
    await expect(screen.getByLabel('Nome e Cognome*')).not.toHaveValue('');
    await screen.getByLabel('Contatto telefonico*').fill('3471234567');
    await screen.getByLabel('CAP*').fill('40121');
    await screen.getByRole('checkbox').check();
    await faultOn(request, kind, 'lead/v1/saveLead');
    await screen.getByRole('button', { name: 'INVIA RICHIESTA' }).click();
    const error = page.locator('ion-modal.error-modal');
    await expect(error.getByText('Errore di servizio')).toBeVisible();
    await expect(page.getByText('Richiesta inoltrata con successo')).toHaveCount(0);
    await nothingTechnical(error);
    const leads = () => ledgerCount(request, 'saveLead');
    expect(await leads()).toBeLessThanOrEqual(1);

    // Lifted, "RIPROVA" sends the same request once.
    await request.delete('/__sandbox/faults');
    const before = await leads();
    await error.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(page.getByText('Richiesta inoltrata con successo')).toBeVisible();
    await expect.poll(leads).toBe(before + 1);
    // The form behind the dialog keeps its values even after the request has gone through.
    await expect(screen.getByLabel('CAP*')).toHaveValue('40121');
  },
);

writeRows(
  'quiz rules acceptance',
  (kind) => `the quiz rules acceptance answers ${kind.name}: the error shows, the modal stays`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/lumeta-vicora/lumeta-quiz', {
      ...SEEN,
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
      scadenzaGettoniOff: 'true',
    });
    const rules = page.locator('ion-modal#ModalReg');
    await expect(rules.getByRole('heading', { name: 'Accetta il regolamento' })).toBeVisible();
    await rules.getByRole('checkbox').check();
    await faultOn(request, kind, '/quiz-platform/stg/set-regulation');
    await rules.getByRole('button', { name: 'CONTINUA' }).click();
    const error = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(error).toBeVisible();
    await nothingTechnical(error);
    expect(await ledgerCount(request, 'quizSetRegulation')).toBe(0);

    await request.delete('/__sandbox/faults');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    // The tick has survived the failure, so the second press needs no new acceptance. The press
    // goes to the same modal, which stayed open beneath the error.
    await expect(rules.getByRole('checkbox')).toBeChecked();
    await rules.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(rules).toHaveCount(0);
    expect(await ledgerCount(request, 'quizSetRegulation')).toBe(1);
  },
  'phone-build',
);

writeRows(
  'referral link',
  (kind) => `the referral link answers ${kind.name}: the error shows, no link, back to the summary`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/porta-un-amico', SEEN);
    const entry = page.locator('app-porta-un-amico:not(.ion-page-hidden)');
    await entry.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await entry.getByRole('button', { name: 'INVITA UN AMICO' }).click();
    const offerte = page.locator('app-offerte-porta-un-amico:not(.ion-page-hidden)');
    await offerte.getByRole('radio', { name: /^GAS/ }).click();
    await offerte.getByRole('button', { name: 'AVANTI' }).click();
    const invita = page.locator('app-invita-ora:not(.ion-page-hidden)');
    await invita.getByRole('radio', { name: /^TENERE/ }).click();
    await invita.getByRole('button', { name: 'AVANTI' }).click();
    const riepilogo = page.locator('app-riepilogo-scelte:not(.ion-page-hidden)');
    // The mail address is filled in by the application. The step forward depends on it, so it is
    // awaited before the fault is set.
    await expect(riepilogo.getByRole('textbox', { name: 'La tua mail' })).not.toHaveValue('');
    await faultOn(request, kind, 'promo/v1/generateLink');
    await riepilogo.getByRole('button', { name: 'AVANTI' }).click();
    const modal = page.locator('ion-modal app-info-modal');
    await expect(modal.getByRole('button', { name: 'CHIUDI' })).toBeVisible();
    await nothingTechnical(modal);
    const linkPage = page.locator('app-link-porta-un-amico');
    // The link page is already there under the dialog. Its share button being disabled shows that
    // the failed answer was not taken for a link.
    await expect(linkPage.locator('button', { hasText: 'CONDIVIDI' })).toBeDisabled();
    await expect(linkPage.getByText('https://amici.lumeta.example')).toHaveCount(0);
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    // Closing the dialog leads back to the summary with both earlier choices still in the address,
    // so the next try can start from there without choosing again.
    await expect(page).toHaveURL(
      /\/my-lumeta\/porta-un-amico\/riepilogo-scelte\?rr=mittlr&product_id=gas$/,
    );
    expect(await ledgerCount(request, 'generateLink')).toBe(0);

    // The next try sends one request and shows the link.
    await request.delete('/__sandbox/faults');
    await riepilogo.getByRole('button', { name: 'AVANTI' }).click();
    await expect(
      page
        .locator('app-link-porta-un-amico:not(.ion-page-hidden)')
        .getByText(/amici\.lumeta\.example/),
    ).toBeVisible();
    expect(await ledgerCount(request, 'generateLink')).toBe(1);
  },
  'phone-build',
);

const LFX_ACCOUNTS = '/my-lumeta/lumeta-fixora';

writeRows(
  'marketplace profile creation',
  (kind) => `the registration answers ${kind.name}: "Riprova più tardi", no thanks, one request`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', `${LFX_ACCOUNTS}/crea-profilo-page`, SEEN);
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByLabel('Nome utente').fill('giulia.casa');
    // `exact` keeps this apart from `Conferma Password`, which contains the same word.
    await page.getByLabel('Password', { exact: true }).fill('Casa2026!');
    await page.getByLabel('Conferma Password').fill('Casa2026!');
    await page.getByRole('checkbox').check();
    // Set after the first `Avanti`, so the tax code step is answered normally and the second
    // `Avanti` sends the registration into the fault.
    await faultOn(request, kind, 'clienti/v1/registerCustomer');
    await page.getByRole('button', { name: 'Avanti' }).click();
    const main = page.locator('app-crea-profilo-page main');
    await expect(main.getByRole('heading', { name: 'Riprova più tardi' })).toBeVisible();
    await expect(main.getByText('Grazie!')).toHaveCount(0);
    await nothingTechnical(main);
    expect(await ledgerCount(request, 'lfxRegisterCustomer')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace credential recovery',
  (kind) => `the recovery answers ${kind.name}: "Riprova più tardi", no thanks, one request`,
  async (page, request, kind) => {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${LFX_ACCOUNTS}/recupera-credenziali-page`,
      SEEN,
    );
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    // This road has a single step, so the fault is set before its only press.
    await faultOn(request, kind, 'clienti/v1/recuperoCredenziali');
    await page.getByRole('button', { name: 'Avanti' }).click();
    const main = page.locator('app-recupera-credenziali-page main');
    await expect(main.getByRole('heading', { name: 'Riprova più tardi' })).toBeVisible();
    await expect(main.getByText('Dati recuperati correttamente')).toHaveCount(0);
    await nothingTechnical(main);
    expect(await ledgerCount(request, 'lfxRecuperoCredenziali')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace password reset',
  (kind) => `the forced reset answers ${kind.name}: the failure panel, no success, one request`,
  async (page, request, kind) => {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${LFX_ACCOUNTS}/recupera-credenziali-page`,
      SEEN,
    );
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    // The recovery runs without a fault here. It is the preparation: it makes the sandbox issue
    // the reset link that the row then needs.
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByText('Dati recuperati correttamente')).toBeVisible();
    const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
      operation: string;
      detail: { link?: string } | null;
    }[];
    // The link would reach the customer by mail; the test takes it from the ledger entry instead.
    // `at(-1)` picks the latest recovery, and the success text awaited before makes sure that the
    // entry exists.
    const link = ledger.filter((entry) => entry.operation === 'lfxRecuperoCredenziali').at(-1)!
      .detail!.link!;
    await openInApp(page, link);
    await page.getByLabel('Password', { exact: true }).fill('Nuova2026!x');
    await page.getByLabel('Conferma Password').fill('Nuova2026!x');
    await faultOn(request, kind, 'clienti/v1/resetPasswordForzato');
    await page.getByRole('button', { name: 'Conferma' }).click();
    const main = page.locator('app-reimposta-password main');
    await expect(main.getByRole('heading', { name: "C'è stato un problema" })).toBeVisible();
    await expect(main.getByText('Password modificata correttamente')).toHaveCount(0);
    await nothingTechnical(main);
    expect(await ledgerCount(request, 'lfxResetPasswordForzato')).toBeLessThanOrEqual(1);
  },
);

const LFX_ADDRESSES = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-indirizzi';

/** The marketplace back end answers no gateway envelope, and its address changes read no answer. */
function skipEnvelope(kind: Kind): void {
  // Called inside a running test, `test.skip` with a true condition ends it on the spot. The rows
  // therefore call this first, before time is spent on opening pages.
  test.skip(kind.name === 'business', 'no gateway envelope on the marketplace back end');
}

/** Opens my addresses as the household logged in to the marketplace. */
async function openMyAddresses(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
  await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, LFX_ADDRESSES);
  const widget = page.locator('app-widget-modifica-indirizzo');
  // Two saved addresses are the expected starting point. Waiting for both also means that the list
  // has finished loading before a caller adds or deletes.
  await expect(widget.locator('li.row')).toHaveCount(2);
  return widget;
}

writeRows(
  'marketplace saved address addition',
  (kind) =>
    `a new saved address answers ${kind.name}: the error page, no success, one addition at most`,
  async (page, request, kind) => {
    skipEnvelope(kind);
    const widget = await openMyAddresses(page);
    await widget.getByRole('button', { name: 'Aggiungi indirizzo' }).click();
    const form = widget.locator('form.add-form');
    await form.getByRole('combobox', { name: 'Indirizzo' }).fill('ostiense');
    // The address has to be chosen from the suggestions; typing only narrows them down. The option
    // is named in full, so a change in the order of the suggestions does not matter.
    await form.getByRole('option', { name: 'Via Ostiense, 45, 00154 Roma RM, Italia' }).click();
    await form.getByLabel('Contatto', { exact: true }).fill('Marta Ferraresi');
    await form.getByLabel('Telefono contatto').fill('3401234567');
    await faultOn(request, kind, 'private/addaddress');
    await form.getByRole('button', { name: 'Salva' }).click();
    await expect(page).toHaveURL('/my-lumeta/lumeta-fixora/error-page');
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await nothingTechnical(page.locator('app-widget-service-error'));
    expect(await ledgerCount(request, 'addaddress')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace saved address deletion',
  (kind) => `a deletion answers ${kind.name}: the error page, no success, one deletion at most`,
  async (page, request, kind) => {
    skipEnvelope(kind);
    const widget = await openMyAddresses(page);
    await faultOn(request, kind, 'private/deleteadress');
    await widget
      .locator('li.row')
      .filter({ hasText: 'Bologna' })
      .getByRole('button', { name: 'Elimina' })
      .click();
    await expect(page).toHaveURL('/my-lumeta/lumeta-fixora/error-page');
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    expect(await ledgerCount(request, 'deleteadress')).toBeLessThanOrEqual(1);
  },
);

writeRows(
  'marketplace password change',
  (kind) =>
    `the password change of my data answers ${kind.name}: its text shows, the fields stay, one request`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, `${LFX_ACCOUNTS}/my-lumetafixora/area-personale/i-miei-dati`);
    const form = page.locator('app-i-miei-dati');
    await form.getByLabel('Vecchia password').fill('Lumeta2026!');
    await form.getByLabel('Password', { exact: true }).fill('Nuova#2027x');
    await form.getByLabel('Conferma password').fill('Nuova#2027x');
    // The page tells a refusal in the header's own message, whatever the user message says.
    const refusal = 'La vecchia password non è corretta.';
    // Builds a new object for the business kind and leaves `KINDS` alone, because the same entries
    // are shared by all rows of the file. The other kinds are passed on unchanged.
    const fault = kind.name === 'business' ? { ...kind.fault, messaggio: refusal } : kind.fault;
    await faultOn(request, { ...kind, fault }, 'clienti/v1/resetPassword');
    await form.getByRole('button', { name: 'Salva' }).click();
    const text = kind.name === 'business' ? refusal : 'Servizio al momento';
    await expect(form.getByRole('alert')).toContainText(text);
    await nothingTechnical(form);
    // Both fields are read back, so the customer can correct one and send again. `exact` separates
    // this one from the old and the repeated password.
    await expect(form.getByLabel('Password', { exact: true })).toHaveValue('Nuova#2027x');
    await expect(form.getByLabel('Vecchia password')).toHaveValue('Lumeta2026!');
    expect(await ledgerCount(request, 'resetPassword')).toBe(0);
  },
);

/** Opens the household's bill payment page on the web edition, its amount shown. */
async function openBillPayment(page: Page): Promise<Locator> {
  await openSignedIn(page, BILL_PAYMENT);
  const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
  await expect(screen.locator('.importo')).toHaveText('180,50 €');
  return screen;
}

writeRows(
  'wallet payment after the charge',
  (kind) =>
    `Google Pay is charged, then its answer is ${kind.name}: being verified, one charge, no retry`,
  async (page, request, kind) => {
    test.skip(kind.name === 'business', 'a refusal of the payment service charges nothing');
    const screen = await openBillPayment(page);
    // Differs from `faultOn`: there the payment call is answered by the fault, here the sandbox
    // first charges and then spoils the answer. It has to be requested before the press, as it
    // applies to the next payment.
    await loseAnswerAfterCharge(request, kind);
    await payWithGooglePay(screen);
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expectBeingVerified(page, request);

    // The bill is being processed: a new visit offers no second payment.
    await openInApp(page, BILL_PAYMENT);
    await settled(page);
    // The row's evidence that the state is kept by the bill and not by the page: the wallet button
    // is missing on a new visit too, not just on the outcome page.
    await expect(page.getByRole('button', { name: 'Paga con Google Pay' })).toHaveCount(0);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'hosted-page return',
  (kind) =>
    `PayPal returns to the thank-you page and its outcome read answers ${kind.name}: one charge, no success, no retry`,
  async (page, request, kind) => {
    const screen = await openBillPayment(page);
    await screen.getByRole('button', { name: 'Paypal' }).click();
    await expect(page).toHaveURL(/\/card-gateway\/pagam\/pagam\.aspx\?/);
    // Collects the address by which the hosted page sends the browser back. The application
    // replaces it straight away, so it could not be read from the page afterwards.
    const returns: string[] = [];
    page.on('request', (sent) => {
      if (sent.isNavigationRequest() && sent.url().includes('esito=')) returns.push(sent.url());
    });
    await faultOn(request, kind, 'pagamenti/v1/decrypt');
    await page.getByRole('link', { name: 'Paga' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expectBeingVerified(page, request);

    // Lifted, the same return address opened again still proves nothing.
    await request.delete('/__sandbox/faults');
    expect(returns).toHaveLength(1);
    // Opened without any fault this time. The outcome still has to stay unknown: an address that
    // can be opened at will is no proof of a payment.
    await page.goto(returns[0]);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
    ).toBeVisible();
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'direct debit IBAN change',
  (kind) =>
    `the direct debit's IBAN change answers ${kind.name}: the error shows, the IBAN stays, no success, one change`,
  async (page, request, kind) => {
    const view = await openDirectDebit(page);
    await pickCasaMilano(view);
    await view.getByRole('button', { name: 'CONTO CORRENTE' }).click();
    const iban = view.getByLabel('IBAN');
    await iban.fill('IT60X0542811101000000123456');
    await expect(view.getByText('Questo conto é intestato a Giulia Ferraresi?')).toBeVisible();
    await faultOn(request, kind, 'contratti/v1/modificaDatiPagamento');
    const changes = () => ledgerCount(request, 'modificaDatiPagamento');
    await view.getByRole('button', { name: 'Salva' }).click();
    await page
      .locator('ion-modal', { hasText: 'Le modifiche saranno applicate' })
      .getByRole('button', { name: 'CONFERMA' })
      .click();
    const error = page.locator('ion-modal').last();
    await expect(error).toBeVisible();
    // The confirmation is a modal too and may still be closing. This makes sure that the last
    // modal is the error and not the question just answered.
    await expect(error).not.toContainText('Le modifiche saranno applicate');
    await nothingTechnical(error);
    await expect(page.getByText('Impostazione salvata')).toHaveCount(0);
    expect(await changes()).toBeLessThanOrEqual(1);
    await error.getByRole('button').first().click();
    await expect(iban).toHaveValue('IT60X0542811101000000123456');
  },
  'phone-build',
);

writeRows(
  'password change',
  (kind) =>
    `the profile's password change answers ${kind.name}: the error shows, no change, then one on RIPROVA`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/profilo', SEEN);
    await settledDeep(page);
    const card = page.locator('app-profilo:not(.ion-page-hidden) app-card-profile-web');
    await expect(card).toContainText('Nome utente');
    await faultOn(request, kind, 'clienti/v1/resetPassword');
    await card.getByRole('button', { name: 'Modifica password' }).click();
    // The three password fields are reached by their ids, which tells old, new and repeated apart
    // without relying on labels that contain one another.
    await card.locator('#card-password-old').fill('Lumeta2026!');
    await card.locator('#card-password-new1').fill('Nuova#2027x');
    await card.locator('#card-password-new2').fill('Nuova#2027x');
    await card.getByRole('button', { name: 'CAMBIA PASSWORD' }).click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Continua' })
      .click();
    await expect(card.getByRole('button', { name: 'RIPROVA' })).toBeVisible();
    await nothingTechnical(card);
    // No success on a failure: the editor stays, and the sandbox changed nothing.
    await expect(card.getByRole('button', { name: 'Modifica password' })).toHaveCount(0);
    const changes = () => ledgerCount(request, 'resetPassword');
    expect(await changes()).toBe(0);

    // Lifted, "RIPROVA" sends it once.
    await request.delete('/__sandbox/faults');
    await card.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(card.getByRole('button', { name: 'Modifica password' })).toBeVisible();
    await expect.poll(changes).toBe(1);
  },
);

writeRows(
  'profile deletion',
  (kind) =>
    `the profile deletion answers ${kind.name}: the error shows, the session stays, nothing deleted`,
  async (page, request, kind) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze/profilo', SEEN);
    await settledDeep(page);
    const profile = page.locator('app-profilo:not(.ion-page-hidden)');
    await expect(profile.locator('h1')).toBeVisible();
    await faultOn(request, kind, 'clienti/v1/deleteUser');
    await profile.getByRole('button', { name: 'Cancella profilo My Lumeta' }).click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Conferma' })
      .click();
    // Two dialogs of the same component follow each other. The text filter waits for the second
    // one; without it the press could go to the first while it is closing.
    await page
      .locator('app-modal-dynamic-confirm', { hasText: 'Cancella Profilo My Lumeta' })
      .getByRole('button', { name: 'Cancella Profilo' })
      .click();
    // The failure uses the same component again, so it is recognised by the one thing the earlier
    // dialogs are not asked for: a button to try again.
    const failed = page.locator('app-modal-dynamic-confirm', {
      has: page.getByRole('button', { name: 'Riprova' }),
    });
    await expect(failed).toBeVisible();
    await nothingTechnical(failed);
    // No success on a failure: still in the private area, still signed in, nothing deleted.
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).not.toBeNull();
    const deletions = () => ledgerCount(request, 'deleteUser');
    expect(await deletions()).toBe(0);

    // Lifted, "Riprova" deletes it once and ends the session.
    await request.delete('/__sandbox/faults');
    await failed.getByRole('button', { name: 'Riprova' }).click();
    // Ending at the login shows that the session went with the profile. In the failed attempt
    // above, the address and the stored session both had to stay.
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(deletions).toBe(1);
  },
);

/**
 * Has the sandbox charge the next payment (`operation`, else the wallet's), then lose its answer
 * back by `kind`.
 */
async function loseAnswerAfterCharge(
  request: APIRequestContext,
  kind: Kind,
  operation?: string,
): Promise<void> {
  // Without `operation` the key is left out of the request altogether, and the sandbox falls back
  // to the wallet's payment. Card rows therefore have to name `sendPayment`, or their charge would
  // be answered normally.
  const asked = await request.post('/__sandbox/payments/after-charge', {
    data: operation ? { ...kind.fault, operation } : { ...kind.fault },
  });
  expect(asked.ok()).toBe(true);
}

/** Pays a bill by card while the gateway charges and the answer back is lost by `kind`. */
async function payBillLosingTheAnswer(page: Page, request: APIRequestContext, kind: Kind) {
  await payLosingTheAnswer(await openBillPayment(page), request, kind);
}

/** Pays by card on `screen` while the gateway charges and the answer back is lost by `kind`. */
async function payLosingTheAnswer(screen: Locator, request: APIRequestContext, kind: Kind) {
  // The form is filled first, the loss is ordered next, and the press comes last. The request
  // applies to the next payment only, so nothing that pays may come between it and the press.
  await fillCard(screen);
  await loseAnswerAfterCharge(request, kind, 'sendPayment');
  await screen.getByRole('button', { name: 'PAGA', exact: true }).click();
}

writeRows(
  'bill card payment, its answer lost after the charge',
  (kind) =>
    `the card gateway charges, then its answer is ${kind.name}: no success, one charge, none on a second try`,
  async (page, request, kind) => {
    test.skip(kind.name === 'business', 'the card gateway speaks no gateway envelope');
    await payBillLosingTheAnswer(page, request, kind);
    // Polled, because with its answer lost the page gives no sign of the moment at which the
    // charge was made.
    await expect.poll(() => ledgerCount(request, 'charge')).toBe(1);
    await quiet(page);
    await settled(page);
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    await nothingTechnical(page.locator('ion-app'));

    // Whatever is offered next charges nothing more.
    const again = page.getByRole('button', { name: /^(PAGA|RIPROVA)$/ }).first();
    // This row accepts any screen after the loss, with or without a button. If one is offered it
    // is pressed, and the charge count has to stay at 1 all the same. The next row is stricter and
    // names the page that must be shown.
    if (await again.isVisible()) {
      await again.click();
      await quiet(page);
    }
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'card payment whose answer is lost after the charge',
  (kind) =>
    `the card gateway charges, then its answer is ${kind.name}: being verified, one charge, no retry`,
  async (page, request, kind) => {
    test.skip(kind.name === 'business', 'the card gateway speaks no gateway envelope');
    await payBillLosingTheAnswer(page, request, kind);
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expectBeingVerified(page, request);

    // The bill is being processed: a new visit offers no second payment.
    await openInApp(page, BILL_PAYMENT);
    await settled(page);
    await expect(page.getByRole('button', { name: 'PAGA', exact: true })).toHaveCount(0);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  },
);

writeRows(
  'quote card payment whose answer is lost after the charge',
  (kind) =>
    `the card gateway charges the quote, then its answer is ${kind.name}: being verified, one charge`,
  async (page, request, kind) => {
    test.skip(kind.name === 'business', 'the card gateway speaks no gateway envelope');
    await openSignedIn(page, '/my-lumeta/utenze');
    await page.evaluate((state) => {
      // The same way in as for the quote row further up: the state carries the quote, and the
      // hand-made event makes the application read it.
      window.history.pushState(state, '', '/my-lumeta/utenze/servizi/pagamento-preventivo');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    }, QUOTE);
    await shellSettled(page);
    await settled(page);
    const screen = page.locator('app-pagamento-preventivo:not(.ion-page-hidden)');
    await expect(screen.locator('.importo')).toHaveText('1.234,50 €');
    await payLosingTheAnswer(screen, request, kind);
    await expectBeingVerified(page, request, 'app-preventivo-thank-you-page');
  },
);

// ---- Phone payments whose outcome is unknown: after the notice nothing is payable ----

test.describe('fault matrix, phone payments after "Esito del pagamento non disponibile"', () => {
  /** The payment calls that would start a second charge. */
  const PAYMENT_CALL = /ePaymentToken|createPaymentPage|sendPayment|pagam\.aspx|\/charge/;

  /** The phone's notice, closed with OK; then the bill's payment page says it is being processed. */
  async function noticeThenNothingPayable(page: Page, request: APIRequestContext): Promise<void> {
    // Checks both halves of the promise made to the customer: the notice appears, and after it the
    // bill can no longer be paid. It expects exactly one charge, so callers have to let the
    // payment be charged before calling it.
    const notice = page.locator('ion-modal', { hasText: 'Esito del pagamento non disponibile' });
    await expect(notice).toBeVisible();
    await nothingTechnical(notice);
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
    await expect(screen.getByRole('status')).toContainText(
      'risulta già pagata o con un pagamento in elaborazione',
    );
    await expect(page.locator('app-aggiungi-carta-pagamento:not(.ion-page-hidden)')).toHaveCount(0);

    // Whatever method might still show is pressed: none sends a payment call.
    const sent: string[] = [];
    // Attached only after the notice has been closed. The first payment's own calls are over by
    // then and do not count; what is recorded can only come from the presses below.
    page.on('request', (call) => {
      if (PAYMENT_CALL.test(call.url())) sent.push(call.url());
    });
    const methods = page.getByRole('button', {
      name: /^(Carta di Credito|Paga con Google Pay|Paypal|Satispay|PAGA)$/,
    });
    // `all()` takes the buttons present at this moment and does not wait. With none there, the
    // loop does nothing and the list stays empty. Visibility is asked again for each, since one
    // press may hide the rest.
    for (const method of await methods.all()) {
      if (await method.isVisible()) await method.click();
    }
    // Gives a call started late by one of the presses time to appear before the list is compared
    // with an empty one.
    await quiet(page);
    expect(sent).toEqual([]);
    expect(await ledgerCount(request, 'charge')).toBe(1);
  }

  /** The household's bill open on the phone's payment page. */
  async function openPhonePayment(page: Page): Promise<Locator> {
    await openSignedIn(page, BILL_PAYMENT);
    const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
    // The amount can stand in more than one place on the phone's page, and an expectation throws
    // on several matches, hence `first()`.
    await expect(screen.getByText('180,50 €').first()).toBeVisible();
    return screen;
  }

  writeRows(
    'phone Google Pay after the charge',
    (kind) =>
      `phone: Google Pay is charged, then its answer is ${kind.name}: the notice, then no method offered`,
    async (page, request, kind) => {
      // The skip comes before any page is opened. A refusal in the envelope is a clear no from the
      // service, so there is no unknown outcome for the notice to announce.
      test.skip(kind.name === 'business', 'a refusal of the payment service charges nothing');
      const screen = await openPhonePayment(page);
      await loseAnswerAfterCharge(request, kind);
      await payWithGooglePay(screen);
      await noticeThenNothingPayable(page, request);
    },
    'phone-build',
  );

  writeRows(
    'phone card payment whose answer is lost',
    (kind) =>
      `phone: the card is charged, then its answer is ${kind.name}: the notice, the card page gone`,
    async (page, request, kind) => {
      test.skip(kind.name === 'business', 'the card gateway speaks no gateway envelope');
      const screen = await openPhonePayment(page);
      await screen.getByRole('button', { name: 'Carta di Credito' }).click();
      // On the phone the card has a page of its own, which is why the fields are filled there
      // directly. That page also has to be gone after the notice, or going back to it would offer
      // the same card again.
      await expect(page).toHaveURL(/\/aggiungi-carta-pagamento\?/);
      await settled(page);
      const card = page.locator('app-aggiungi-carta-pagamento:not(.ion-page-hidden)');
      await fillCardFields(card);
      await loseAnswerAfterCharge(request, kind, 'sendPayment');
      await card.getByRole('button', { name: 'PAGA', exact: true }).click();
      await noticeThenNothingPayable(page, request);
    },
    'phone-build',
  );
});
