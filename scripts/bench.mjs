// Start-up bench of the web edition: builds it for production (against the sandbox on the same
// origin), serves the build compressed from the sandbox and loads it in the system Chromium under
// a slow phone profile (Slow 4G, 4x slower CPU, 412x823). Prints the medians of five runs for the
// log-in page, the home of a logged-in customer and five other private pages (with each page's
// time as a ratio of the log-in form's), the requests of one unthrottled visit of each (scripts,
// all, bytes: figures that do not depend on the machine), the gateway operations of a home visit
// (any asked twice is named), and the JS heap across twenty home -> notifications -> back cycles.
// The timed loads run in a browser of their own, driven by a bare protocol client (cdp.mjs): a
// test driver would make the browser record a long stack for every console line and request,
// which no user's browser does; `--inspector` times them with that recording on, for comparison.
// Times depend on the machine: they are printed, never checked. Usage:
//   npm run bench [-- --no-build] [-- --runs=5] [-- --cycles=20] [-- --inspector] [-- --tasks]
//                 [-- --counts] [-- --requests] [-- --pages=home,bills] [-- --http2]
//                 [-- --lighthouse]
// (`--tasks` lists each load's long tasks, marking those counted in its blocking time; `--counts`
// prints only the requests of the unthrottled visits, `--requests` lists each load's requests with
// their times, `--pages` times only the pages named beside the log-in page, `--http2` serves the
// app over HTTP/2 with TLS, as a production host may: a certificate made for the run, accepted by
// the bench's browsers only; the headline figures are those of plain HTTP/1.1; `--lighthouse`
// adds the page-speed tool's mobile score of the log-in page and of the starter, when it is
// installed, `--lighthouse=3` in three alternating rounds of each)
// Beside the app it builds and times an empty tabs starter of the same framework and toolchain
// (`bench/starter`), served by a second sandbox in the same way, its cold loads alternating with
// the log-in page's: the log-in form's time is printed as a ratio of the starter's first title.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { launchBrowser } from './cdp.mjs';
import { npx, run } from './lib.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const APP_DIR = process.env.BENCH_APP_DIR ?? join(ROOT, 'dist/my-lumeta/browser');
const PORT = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT_BASE ?? 8110) + 80);
/** The starter's build, served on the next port by a sandbox of its own. */
const STARTER_DIR = join(ROOT, 'dist/bench-starter/browser');
const STARTER_PORT = PORT + 1;
/**
 * `--lighthouse`: the page-speed tool's mobile performance score of the log-in page and of the
 * starter (installed apart); `--lighthouse=3` runs three alternating rounds of each.
 */
const LIGHTHOUSE_ROUNDS = lighthouseRounds();
/** `--http2`: the sandbox serves HTTP/2 over TLS, with a certificate made for this run. */
const HTTP2 = process.argv.includes('--http2');
const BASE = `${HTTP2 ? 'https' : 'http'}://localhost:${PORT}`;
const STARTER_BASE = `${HTTP2 ? 'https' : 'http'}://localhost:${STARTER_PORT}`;
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const CYCLES = Number(process.argv.find((a) => a.startsWith('--cycles='))?.slice(9) ?? 20);
const INSPECTOR = process.argv.includes('--inspector');
const TASKS = process.argv.includes('--tasks');
const COUNTS_ONLY = process.argv.includes('--counts');
const LIST = process.argv.includes('--requests');
/** `--pages=home,bills`: only those pages beside the log-in page, whose time the others are set against. */
const ONLY = process.argv
  .find((a) => a.startsWith('--pages='))
  ?.slice(8)
  .split(',');
const USER = 'giulia.ferraresi';
const PASSWORD = 'Lumeta2026!';
const LOGIN_MAIN = 'form.login-form';
const HOME_PATH = '/my-lumeta/utenze';
const HOME_MAIN = 'main.web-main';
/** The pages timed and counted: the log-in page, the home, and five pages of the private area. */
const PAGES = [
  { name: 'log-in page', path: '/login', main: LOGIN_MAIN, loggedIn: false },
  { name: 'home after log-in', path: HOME_PATH, main: HOME_MAIN, loggedIn: true },
  { name: 'bills', path: '/my-lumeta/archivio', main: '.ion-page:not(.ion-page-hidden) h1' },
  { name: 'payments', path: '/my-lumeta/pagamento-bolletta', main: 'main.pagamento' },
  { name: 'consumption', path: '/my-lumeta/consumi', main: '.ion-page:not(.ion-page-hidden) h1' },
  { name: 'town', path: '/my-lumeta/lumeta-vicora', main: '.ion-page:not(.ion-page-hidden) h1' },
  { name: 'marketplace landing', path: '/my-lumeta/lumeta-fixora/lfx', main: 'main' },
]
  .map((page) => ({ loggedIn: true, ...page }))
  .filter((page, index) => index === 0 || !ONLY || ONLY.some((name) => page.name.includes(name)));
/** The empty tabs starter, timed until its first tab's title shows. */
const STARTER = {
  name: 'tabs starter',
  path: '/',
  main: 'app-tab ion-title',
  loggedIn: false,
  base: STARTER_BASE,
};
const NOTIFICATIONS_PATH = '/notifiche';
const NOTIFICATIONS_MAIN = 'app-notifiche-list';
/** The devtools "Slow 4G" profile, as the page-speed tools apply it. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
const QUIET_PERIOD = 5000;
/** The paths of the back end whose requests are gateway operations. */
const GATEWAY = /\/(api-b2c|api-be|api-ee)\//;

if (!process.argv.includes('--no-build')) {
  const code = await run(process.execPath, ['scripts/build.mjs', 'web'], {
    env: { ...process.env, LUMETA_BUILD_SETTINGS: JSON.stringify(benchSettings()) },
  });
  if (code !== 0) process.exit(code);
  const starterCode = await run(npx, ['ng', 'build'], { cwd: join(ROOT, 'bench/starter') });
  if (starterCode !== 0) process.exit(starterCode);
}
precompress(APP_DIR);
precompress(STARTER_DIR);

const tls = HTTP2 ? await selfSignedCertificate() : undefined;
const serve = (port, appDir) =>
  spawn(process.execPath, ['sandbox/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_APP_DIR: appDir,
      ...(tls ? { SANDBOX_TLS_KEY: tls.key, SANDBOX_TLS_CERT: tls.cert } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
const sandbox = serve(PORT, APP_DIR);
const starterSandbox = serve(STARTER_PORT, STARTER_DIR);
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  // The certificate of an HTTP/2 run is this run's own: only the bench's browsers accept it.
  ...(HTTP2 ? ['--ignore-certificate-errors'] : []),
];
const timedBrowser = await launchBrowser(CHROME, BROWSER_ARGS);
const workerScripts = await throttleWorkerScripts(timedBrowser.connection);
// The heap cycles click through the app and time nothing: a test driver suits them.
const browser = await chromium.launch({ executablePath: CHROME, args: BROWSER_ARGS });
let exitCode = 0;
if (HTTP2) console.log(`\nServed over HTTP/2 with TLS (${BASE}), a certificate of this run`);
try {
  await waitForServer(BASE);
  await waitForServer(STARTER_BASE);
  // The starter is loaded right before the log-in page in every round, so the two alternate.
  const loads = [STARTER, ...PAGES];
  // Printed in this order: the log-in page first, the starter last.
  const columns = [...PAGES, STARTER];
  if (!COUNTS_ONLY) {
    const timed = Object.fromEntries(columns.map((page) => [page.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const page of loads) {
        await fetch(`${BASE}/__sandbox/reset`, { method: 'POST' });
        timed[page.name].push(await measure(page));
      }
    }
    printTable(timed);
  }
  // One more visit of each page, unthrottled, once everything it asks has answered.
  const counted = Object.fromEntries(columns.map((page) => [page.name, undefined]));
  for (const page of loads) {
    await fetch(`${BASE}/__sandbox/reset`, { method: 'POST' });
    counted[page.name] = await measure(page, false);
  }
  printCounts(counted);
  // With `--pages` naming other pages only, the home is not visited.
  if (counted['home after log-in']) printOperations(counted['home after log-in'].operations);
  if (!COUNTS_ONLY && !ONLY) await printHeapCycles();
  if (LIGHTHOUSE_ROUNDS) await printLighthouse();
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser.close();
  await timedBrowser.close();
  sandbox.kill();
  starterSandbox.kill();
  if (tls) rmSync(tls.folder, { recursive: true, force: true });
}
process.exit(exitCode);

/** One cold load of a page under the slow profile, until the page is quiet. */
async function measure({ path, main: mainSelector, loggedIn, base = BASE }, throttled = true) {
  const page = await timedBrowser.connection.newPage();
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: VIEWPORT.width,
    height: VIEWPORT.height,
    deviceScaleFactor: 2.625,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Emulation.setLocaleOverride', { locale: 'it-IT' });
  if (loggedIn) await addInitScript(page, seedSession, await sessionSeed());
  await addInitScript(page, pageProbe, mainSelector);
  const requests = new Map();
  const transfer = { bytes: 0, jsBytes: 0, count: 0, scripts: 0 };
  let lastActivity = Date.now();
  page.on('Network.requestWillBeSent', (event) => {
    // A data address is read from the page itself: no request goes out for it.
    if (event.request.url.startsWith('data:')) return;
    lastActivity = Date.now();
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type,
      start: event.timestamp,
    });
  });
  page.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request)
      request.encoding =
        event.response.headers['content-encoding'] ?? event.response.headers['Content-Encoding'];
  });
  page.on('Network.loadingFinished', (event) => {
    lastActivity = Date.now();
    const request = requests.get(event.requestId);
    if (!request) return;
    request.end = event.timestamp;
    request.bytes = event.encodedDataLength;
    transfer.count++;
    transfer.bytes += event.encodedDataLength;
    if (request.type === 'Script') {
      transfer.jsBytes += event.encodedDataLength;
      transfer.scripts++;
    }
  });
  await page.send('Network.enable');
  await page.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (INSPECTOR) await page.send('Runtime.enable');
  workerScripts.throttled = throttled;
  if (throttled) {
    await page.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(`${base}${path}`, 120_000);
  await page.waitFor('window.__bench.mainVisible !== undefined', 120_000);
  while (Date.now() - lastActivity < QUIET_PERIOD) await sleep(250);
  await page.send('HeapProfiler.collectGarbage');
  const heap = await page.send('Runtime.getHeapUsage');
  const probe = await page.evaluate('window.__bench');
  // A worker's script is fetched out of the page's sight: its bytes come from the resource timing.
  const workers = await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'other' && /\\/worker-[^/]*\\.js$/.test(entry.name))
      .map(({ name, startTime, responseEnd, transferSize }) => ({ name, startTime, responseEnd, transferSize }))`,
  );
  for (const { transferSize: size } of workers) {
    transfer.count++;
    transfer.scripts++;
    transfer.bytes += size;
    transfer.jsBytes += size;
  }
  const operations = [...requests.values()]
    .map(({ url }) => new URL(url))
    .filter((url) => url.origin === base && GATEWAY.test(url.pathname))
    .map((url) => url.pathname + url.search);
  await page.close();
  if (LIST) printRequests(base, path, [...requests.values()]);
  // When the first gateway call left and the last script arrived, from the page's start.
  const documentStart = Math.min(...[...requests.values()].map((request) => request.start));
  const since = (time) => (time - documentStart) * 1000;
  const gatewayStarts = [...requests.values()]
    .filter((request) => GATEWAY.test(new URL(request.url).pathname))
    .map((request) => since(request.start));
  const scriptEnds = [...requests.values()]
    .filter((request) => request.type === 'Script' && request.end !== undefined)
    .map((request) => since(request.end));
  const tbtEnd = probe.mainVisible ?? Infinity;
  if (TASKS) printTasks(path, probe, tbtEnd + QUIET_PERIOD, workers);
  return {
    fcp: probe.fcp,
    lcp: probe.lcp,
    mainVisible: probe.mainVisible,
    firstCall: gatewayStarts.length ? Math.min(...gatewayStarts) : undefined,
    lastScript: scriptEnds.length ? Math.max(...scriptEnds) : undefined,
    // Blocking time of the long tasks from the first paint until the page is quiet.
    tbt: probe.longTasks
      .filter((task) => task.start >= (probe.fcp ?? 0) && task.start <= tbtEnd + QUIET_PERIOD)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    kB: transfer.bytes / 1024,
    jsKB: transfer.jsBytes / 1024,
    requests: transfer.count,
    scripts: transfer.scripts,
    heapMB: heap.usedSize / 1024 / 1024,
    operations,
  };
}

/** Every request of one load, in the order they were sent, with their times from the first. */
function printRequests(base, path, list) {
  const first = Math.min(...list.map((request) => request.start));
  const ms = (time) =>
    time === undefined ? '   n/a' : ((time - first) * 1000).toFixed(0).padStart(6);
  console.log(`${path}: ${list.length} requests`);
  for (const request of list.sort((a, b) => a.start - b.start)) {
    const url = new URL(request.url);
    const where = url.origin === base ? url.pathname + url.search : url.href;
    const kB = request.bytes === undefined ? 'n/a' : (request.bytes / 1024).toFixed(1);
    console.log(
      `  ${ms(request.start)} -> ${ms(request.end)} ms ${String(request.type).padEnd(10)} ${kB.padStart(7)} kB ${(request.encoding ?? '').padEnd(3)} ${where.slice(0, 110)}`,
    );
  }
}

/** One load's long tasks; those counted in its blocking time are marked. */
function printTasks(path, probe, end, workers) {
  const at = (ms) => (ms === undefined ? 'n/a' : ms.toFixed(0));
  console.log(`${path}: first paint ${at(probe.fcp)} ms, main visible ${at(probe.mainVisible)} ms`);
  for (const worker of workers) {
    const name = worker.name.split('/').pop();
    console.log(`  worker script ${name}: ${at(worker.startTime)} -> ${at(worker.responseEnd)} ms`);
  }
  for (const task of probe.longTasks) {
    const counted = task.start >= (probe.fcp ?? 0) && task.start <= end;
    console.log(`  ${counted ? '*' : ' '} ${at(task.start).padStart(6)} +${at(task.duration)} ms`);
  }
}

/**
 * A worker's own script is fetched for the worker, where the page's network profile does not
 * reach: the browser holds it back as Slow 4G would, for the round trip and then for its bytes.
 */
async function throttleWorkerScripts(connection) {
  const state = { throttled: true };
  const urlPattern = '*/worker-*.js';
  connection.on('Fetch.requestPaused', async (event) => {
    const atResponse = event.responseStatusCode !== undefined;
    if (state.throttled) {
      const length = Number(
        event.responseHeaders?.find((header) => header.name.toLowerCase() === 'content-length')
          ?.value ?? 0,
      );
      await sleep(atResponse ? (length / SLOW_4G.downloadThroughput) * 1000 : SLOW_4G.latency);
    }
    const next = atResponse ? 'Fetch.continueResponse' : 'Fetch.continueRequest';
    await connection.send(next, { requestId: event.requestId }).catch(() => undefined);
  });
  await connection.send('Fetch.enable', {
    patterns: [
      { urlPattern, requestStage: 'Request' },
      { urlPattern, requestStage: 'Response' },
    ],
  });
  return state;
}

/** Runs `script(argument)` in every document of the page before its own scripts. */
async function addInitScript(page, script, argument) {
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${script})(${JSON.stringify(argument)});`,
  });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs in the page before its scripts: paints, long tasks and when the main element shows. */
function pageProbe(mainSelector) {
  const probe = { longTasks: [], fcp: undefined, lcp: undefined, mainVisible: undefined };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const main = document.querySelector(mainSelector);
    const box = main?.getBoundingClientRect();
    const visible =
      main &&
      box.width > 0 &&
      box.height > 0 &&
      main.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !main.closest('.ion-page-hidden');
    if (visible) probe.mainVisible = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A string setting of the sandbox build settings, read from their source. */
function sandboxSetting(name) {
  const source = readFileSync(join(ROOT, 'src/environments/sandbox-settings.ts'), 'utf8');
  return new RegExp(`\\b${name}:\\s*'([^']*)'`).exec(source)?.[1] ?? '';
}

/** The persona's session, as the token endpoint gives it. */
async function sessionSeed() {
  // The token endpoint takes a password log-in only with an answer of the bot-check service.
  const check = await fetch(`${BASE}/botcheck/api/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sitekey: sandboxSetting('botCheckSiteKey') }),
  });
  if (!check.ok) throw new Error(`bot-check answer failed: ${check.status}`);
  const answer = await fetch(`${BASE}/mga/sps/oauth/oauth20/token`, {
    method: 'POST',
    body: new URLSearchParams({
      client_id: 'app',
      grant_type: 'password',
      username: USER,
      password: PASSWORD,
      'g-recaptcha-response': (await check.json()).token,
    }),
  });
  if (!answer.ok) throw new Error(`log-in of ${USER} failed: ${answer.status}`);
  return { session: await answer.json(), user: USER };
}

/**
 * Runs in the page: stores the session as the app keeps it, and the cookie answer of a customer
 * who has already answered the consent dialog (at log-in), once per tab.
 */
function seedSession({ session, user }) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  localStorage.setItem('session', JSON.stringify(session));
  localStorage.setItem('username', JSON.stringify(user));
  const consent = {
    preferences: false,
    statistics: false,
    marketing: false,
    stamp: '2026-01-01T00:00:00.000Z',
  };
  document.cookie = `lumeta_consent=${encodeURIComponent(JSON.stringify(consent))}; path=/`;
}

/** `--lighthouse` once, `--lighthouse=N` in N rounds; 0 without it. */
function lighthouseRounds() {
  const option = process.argv.find((a) => a === '--lighthouse' || a.startsWith('--lighthouse='));
  if (!option) return 0;
  return option.includes('=') ? Math.max(1, Number(option.slice(13)) || 1) : 1;
}

/**
 * The page-speed tool's mobile runs (its own throttling, performance only) of the log-in page and
 * of the starter, alternating: a measuring tool the developer installs beside the project (`npm
 * install --no-save lighthouse@12.8.2`), never a dependency of it; nothing is fetched and run by
 * the bench itself. With `--tasks` each run also names what it saw: the largest contentful paint's
 * element, the long tasks and the render-blocking requests.
 */
async function printLighthouse() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const targets = [
    { name: PAGES[0].name, url: `${BASE}/login`, scores: [] },
    { name: STARTER.name, url: `${STARTER_BASE}/`, scores: [] },
  ];
  console.log(`
Lighthouse, mobile, ${LIGHTHOUSE_ROUNDS} alternating round(s):`);
  try {
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
      for (const target of targets) {
        const result = await lighthouse(
          target.url,
          join(folder, `${round}-${target.scores.length}.json`),
        );
        if (!result) return;
        const score = Math.round(result.categories.performance.score * 100);
        target.scores.push(score);
        const audit = (name) => result.audits[name]?.displayValue ?? 'n/a';
        console.log(
          `  ${target.name}: performance ${score}` +
            ` (first contentful paint ${audit('first-contentful-paint')}, largest ${audit('largest-contentful-paint')},` +
            ` blocking time ${audit('total-blocking-time')}, layout shift ${audit('cumulative-layout-shift')})`,
        );
        if (TASKS) printLighthouseDetails(result);
      }
    }
    if (LIGHTHOUSE_ROUNDS > 1) {
      for (const target of targets) {
        console.log(
          `  ${target.name}: median ${median(target.scores)} (${target.scores.join(', ')})`,
        );
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** One run of the page-speed tool; its report, or undefined when it could not run. */
async function lighthouse(url, report) {
  const code = await run(
    npx,
    [
      '--no-install',
      'lighthouse',
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      `--chrome-flags=--headless=new --no-sandbox${HTTP2 ? ' --ignore-certificate-errors' : ''}`,
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: CHROME } },
  );
  if (code === 0) return JSON.parse(readFileSync(report, 'utf8'));
  // The tool reports its own errors above; a missing tool is the one this bench can explain.
  const installed = existsSync(join(ROOT, 'node_modules', '.bin', 'lighthouse'));
  console.log(
    `  Lighthouse could not run (exit code ${code})` +
      (installed ? '' : ': install it first with `npm install --no-save lighthouse@12.8.2`'),
  );
  return undefined;
}

/** What one run of the page-speed tool saw: the largest paint's element and phases, long tasks, blocking requests. */
function printLighthouseDetails(result) {
  const items = (name) => result.audits[name]?.details?.items ?? [];
  const element = items('largest-contentful-paint-element')[0]?.items?.[0]?.node;
  if (element) console.log(`    largest paint: ${element.snippet ?? element.nodeLabel}`);
  for (const phase of items('largest-contentful-paint-element')[1]?.items ?? []) {
    console.log(`      ${phase.phase}: ${Math.round(phase.timing)} ms`);
  }
  for (const task of items('long-tasks')) {
    console.log(
      `    long task ${Math.round(task.startTime)} +${Math.round(task.duration)} ms ${task.url}`,
    );
  }
  for (const request of items('render-blocking-resources')) {
    console.log(`    render-blocking ${request.url} (${Math.round(request.wastedMs)} ms)`);
  }
  for (const work of items('bootup-time').slice(0, 5)) {
    console.log(
      `    script ${work.url}: ${Math.round(work.scripting)} ms scripting, ${Math.round(work.scriptParseCompile)} ms parse`,
    );
  }
}

/** The heap of a logged-in page after twenty home -> notifications -> back cycles. */
async function printHeapCycles() {
  await fetch(`${BASE}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    locale: 'it-IT',
    ignoreHTTPSErrors: HTTP2,
  });
  const page = await context.newPage();
  await page.addInitScript(seedSession, await sessionSeed());
  const cdp = await context.newCDPSession(page);
  await page.goto(`${BASE}${HOME_PATH}`);
  await page.locator(HOME_MAIN).waitFor();
  const heap = async () => {
    await page.waitForTimeout(500);
    // The inspector keeps every value the app has logged for as long as a client is attached: not
    // the app's memory, so it is let go before each reading.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { used: usedSize, data: await heapWithoutCode(cdp) };
  };
  // One cycle first, so that the code of both screens is loaded before the first reading.
  await cycle(page);
  const before = await heap();
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const after = await heap();
  await context.close();
  const growth = (key) => {
    const percent = ((after[key] - before[key]) / before[key]) * 100;
    return `${mb(before[key])} MB -> ${mb(after[key])} MB (${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %)`;
  };
  console.log(
    `\nJS heap, ${CYCLES} home -> notifications -> back cycles (growth must stay under 10 %):`,
  );
  console.log(`  objects, without compiled code: ${growth('data')}`);
  // The engine keeps compiling the code the cycles run more often into faster code: that code
  // grows with repetition up to a ceiling, it is not the app keeping objects.
  console.log(`  whole heap, with compiled code: ${growth('used')}`);
}

/** The heap of a snapshot without the engine's compiled code: the objects the page keeps. */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt]] !== 'code') total += nodes[i + sizeAt];
  }
  return total;
}

async function cycle(page) {
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, NOTIFICATIONS_PATH);
  await page.locator(NOTIFICATIONS_MAIN).first().waitFor();
  await page.waitForFunction(
    (path) => location.pathname === path && !document.querySelector('ion-loading'),
    NOTIFICATIONS_PATH,
  );
  await settled(page);
  await page.goBack();
  await page.waitForFunction((path) => location.pathname === path, HOME_PATH);
  await page.locator(`${HOME_MAIN}:visible`).first().waitFor();
  await settled(page);
}

/**
 * Until the page transition is over: the outlet destroys the page it leaves only once its
 * transition has run, and transitions run one after the other, so a cycle quicker than them
 * would count the pages still waiting for theirs.
 */
async function settled(page) {
  await page.waitForFunction(() => {
    const outlet = document.querySelector('ion-app > ion-router-outlet');
    return !outlet || outlet.children.length === 1;
  });
}

function printTable(groups) {
  const rows = [
    ['first contentful paint (ms)', 'fcp', 0],
    ['largest contentful paint (ms)', 'lcp', 0],
    ['main element visible (ms)', 'mainVisible', 0],
    ['total blocking time (ms)', 'tbt', 0],
    ['first gateway call sent (ms)', 'firstCall', 0],
    ['last page script loaded (ms)', 'lastScript', 0],
    ['transferred (kB)', 'kB', 1],
    ['  of which JavaScript (kB)', 'jsKB', 1],
    ['requests', 'requests', 0],
    ['  of which scripts', 'scripts', 0],
    ['JS heap (MB)', 'heapMB', 1],
  ];
  const names = Object.keys(groups);
  console.log(
    `\nMedian of ${RUNS} cold loads, Slow 4G, CPU x${CPU_SLOWDOWN}, ${VIEWPORT.width}x${VIEWPORT.height}` +
      (INSPECTOR ? ', with the stacks of a test driver recorded' : ''),
  );
  console.log(['metric'.padEnd(32), ...names.map((n) => n.padStart(20))].join(''));
  for (const [label, key, digits] of rows) {
    const values = names.map((name) => median(groups[name].map((r) => r[key])));
    console.log(
      [
        label.padEnd(32),
        ...values.map((v) => (v === undefined ? 'n/a' : v.toFixed(digits)).padStart(20)),
      ].join(''),
    );
  }
  // The ratios of one run, which the machine's load moves less than the times.
  const login = median(groups[PAGES[0].name].map((r) => r.mainVisible));
  console.log(
    [
      `main visible / ${PAGES[0].name}`.padEnd(32),
      ...names.map((name) => {
        const time = median(groups[name].map((r) => r.mainVisible));
        return (time === undefined || !login ? 'n/a' : `${(time / login).toFixed(2)}x`).padStart(
          20,
        );
      }),
    ].join(''),
  );
  // The log-in form against the starter's first title: the medians', and each round's, whose two
  // loads ran one right after the other.
  const starter = median(groups[STARTER.name].map((r) => r.mainVisible));
  const rounds = groups[PAGES[0].name].map(
    (r, i) => r.mainVisible / groups[STARTER.name][i].mainVisible,
  );
  console.log(
    `log-in form visible / ${STARTER.name}: ${starter ? `${(login / starter).toFixed(2)}x` : 'n/a'}` +
      ` (each round: ${rounds.map((ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a')).join(' ')})`,
  );
}

/** The requests of one unthrottled visit of each page. */
function printCounts(visits) {
  console.log('\nOne unthrottled visit of each page, until it is quiet:');
  console.log(
    ['page'.padEnd(24), 'scripts', 'requests', 'transferred kB', 'of which JS kB']
      .map((text, i) => (i ? text.padStart(16) : text))
      .join(''),
  );
  for (const [name, visit] of Object.entries(visits)) {
    console.log(
      [
        name.padEnd(24),
        ...[visit.scripts, visit.requests, visit.kB.toFixed(1), visit.jsKB.toFixed(1)].map((v) =>
          String(v).padStart(16),
        ),
      ].join(''),
    );
  }
}

function printOperations(paths) {
  const counts = new Map();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  console.log(`\nGateway requests of a home visit: ${paths.length}`);
  for (const [path, count] of counts) console.log(`  ${count > 1 ? `${count}x` : '  '} ${path}`);
  const twice = [...counts].filter(([, count]) => count > 1).map(([path]) => path);
  console.log(
    twice.length ? `Asked more than once: ${twice.join(', ')}` : 'No operation asked twice.',
  );
}

function median(values) {
  const known = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

function mb(bytes) {
  return (bytes / 1024 / 1024).toFixed(1);
}

/** Brotli and gzip copies beside each text file, which the sandbox serves to browsers that ask. */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!/\.(js|css|html|svg|json|txt)$/.test(name)) continue;
    const data = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
  }
}

/**
 * A key and a self-signed certificate for localhost, made for this run in a folder of its own;
 * the bench's own requests to the sandbox accept it too.
 */
async function selfSignedCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  const code = await run(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  if (code !== 0) throw new Error('openssl could not make the certificate of the HTTP/2 run');
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  return { folder, key, cert };
}

async function waitForServer(base) {
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`${base}/`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`sandbox not answering on ${base}`);
}

/** The sandbox's settings with the production gateway on the page's own origin. */
function benchSettings() {
  const site = {
    ENDPOINT: '/api-b2c/',
    ENDPOINTISAM: '/',
    ENDPOINTPAYMENT: '/',
    ENDPOINTCONFIG: '/api-b2c/',
    ENDPOINT_LUMETAVICORA: '/api-ee/lumetavicora',
  };
  const setting = sandboxSetting;
  const hosts = Object.fromEntries(
    [
      'publicSite',
      'testSite',
      'documents',
      'marketplaceApi',
      'marketplaceWeb',
      'remoteLogPreProduction',
      'surveyScript',
      'gameTownSite',
      'gameTownTestSite',
      'gameTownRules',
      'gameTownTestRules',
      'consentContentLocation',
      'appLinkHost',
    ].map((name) => [name, setting(name)]),
  );
  const pages = (segment) => ({
    gas: `/sito-pubblico/offerte/${segment}/gas`,
    luce: `/sito-pubblico/offerte/${segment}/luce`,
    dual: `/sito-pubblico/offerte/${segment}/luce-e-gas`,
  });
  const offerPages = { residenziale: pages('casa'), business: pages('business') };
  return {
    shopLogin: { oneshot: setting('oneshot'), ricorrente: setting('ricorrente') },
    gateways: { production: site, preProduction: site, development: site },
    hosts: { ...hosts, remoteLogProduction: hosts.remoteLogPreProduction },
    outsideScripts: Object.fromEntries(
      ['googlePay', 'applePay', 'cardGateway', 'maps', 'chat', 'tagManager', 'referral'].map(
        (name) => [name, setting(name)],
      ),
    ),
    offerPages: { production: offerPages, preProduction: offerPages },
    access: {
      botCheckSiteKey: setting('botCheckSiteKey'),
      botCheckHost: setting('botCheckHost'),
      resNumber: setting('resNumber'),
      pmiNumber: setting('pmiNumber'),
      guestNumber: setting('guestNumber'),
    },
    secrets: Object.fromEntries(
      [
        'socialClientId',
        'socialClientSecret',
        'ssoSecret',
        'mapsKey',
        'consentDomainGroupId',
        'consentAppDomainId',
        'cryptPassphrase',
      ].map((name) => [name, setting(name)]),
    ),
  };
}
