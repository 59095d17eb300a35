import { spawn, type ChildProcess } from 'node:child_process';
import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { sandboxSettings } from '../src/environments/sandbox-settings';

/** Problems seen in the page that the scenario did not provoke. */
export interface PageWatch {
  /** Lets failed requests (and the console lines the browser writes for them) whose address matches. */
  allow(pattern: RegExp): void;
  /** Every request address the page asked for, in order. */
  requests: string[];
}

/** Sandbox control, shared by every scenario. */
export interface Sandbox {
  reset(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Logs a persona in and returns its token answer. */
  token(username: string, password?: string): Promise<{ access_token: string }>;
  ledger(): Promise<{ operation: string; persona: string | null }[]>;
}

/** A consent answer given earlier, so that the banners stay closed in scenarios about other things. */
const EARLIER_CONSENT = {
  preferences: false,
  statistics: false,
  marketing: false,
  stamp: '2026-01-01T00:00:00.000Z',
};

/** The sandbox instance of one Playwright worker: its own process, port and state. */
export interface SandboxServer {
  origin: string;
}

/** First port of this run's sandboxes; E2E_PORT_BASE lets two runs on one machine coexist. */
const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 8110);
/** How many port slots a worker tries when a port is taken (a sandbox left by a crashed run). */
const PORT_TRIES = 8;

/** Starts `node sandbox/main.ts` on `port`; resolves once it listens, rejects if it exits first. */
async function startSandbox(port: number, appDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`sandbox on ${port}: no answer in 30 s`)),
        30_000,
      );
      // The sandbox writes its address once it listens.
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes(`:${port}`)) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`sandbox on ${port} exited (${code}): ${errors}`));
      });
    });
  } catch (error) {
    child.kill();
    throw error;
  }
  child.stdout?.resume();
  return child;
}

/** Stores a consent answer given earlier in `context`, so that the banners stay closed. */
export async function giveEarlierConsent(context: BrowserContext, baseURL: string): Promise<void> {
  await context.addCookies([
    {
      name: 'lumeta_consent',
      value: encodeURIComponent(JSON.stringify(EARLIER_CONSENT)),
      url: baseURL,
    },
  ]);
  await context.addInitScript((answer) => {
    try {
      if (!localStorage.getItem('lumeta_app_consent')) {
        localStorage.setItem('lumeta_app_consent', JSON.stringify(answer));
      }
    } catch {
      // A frame of another site may have no storage of its own.
    }
  }, EARLIER_CONSENT);
}

/** How long a scenario's last work may keep its loading veil after the scenario's end. */
const VEIL_GRACE = 10_000;

export const test = base.extend<
  {
    watch: PageWatch;
    sandbox: Sandbox;
    preConsent: boolean;
    consentGiven: void;
  },
  { sandboxAppDir: string; sandboxOrigin: string | undefined; sandboxServer: SandboxServer }
>({
  sandboxAppDir: ['dist/e2e-web/browser', { option: true, scope: 'worker' }],
  // A sandbox started by someone else (the dev-server road): no worker sandbox is started, and the
  // project's own baseURL is kept.
  sandboxOrigin: [undefined, { option: true, scope: 'worker' }],
  // Each worker runs its scenarios against a sandbox of its own, so that workers never share state.
  sandboxServer: [
    async ({ sandboxAppDir, sandboxOrigin }, use, workerInfo) => {
      if (sandboxOrigin) {
        await use({ origin: sandboxOrigin });
        return;
      }
      const workers = workerInfo.config.workers;
      let child: ChildProcess | undefined;
      let port = 0;
      let lastError: unknown;
      for (let slot = 0; slot < PORT_TRIES && !child; slot++) {
        port = PORT_BASE + workerInfo.parallelIndex + slot * workers;
        try {
          child = await startSandbox(port, sandboxAppDir);
        } catch (error) {
          lastError = error;
        }
      }
      if (!child) throw lastError;
      await use({ origin: `http://localhost:${port}` });
      const stopped = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await stopped;
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer, sandboxOrigin, baseURL }, use) => {
    await use(sandboxOrigin ? baseURL : sandboxServer.origin);
  },
  // A scenario that has passed must also leave no loading veil once the page has settled: the
  // overlay closes when its work ends, however the work ends.
  page: async ({ page }, use, testInfo) => {
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
    const veilGone = await page
      .waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('ion-loading')).some(
            (veil) => veil.isConnected && !veil.classList.contains('overlay-hidden'),
          ),
        undefined,
        { timeout: VEIL_GRACE },
      )
      .then(
        () => true,
        () => page.isClosed(),
      );
    expect(veilGone, 'no loading veil left over the settled page').toBe(true);
  },
  preConsent: [true, { option: true }],
  consentGiven: [
    async ({ context, baseURL, preConsent }, use) => {
      if (preConsent) await giveEarlierConsent(context, baseURL!);
      await use();
    },
    { auto: true },
  ],
  // Every scenario starts from the demo data, whether or not it asks for the sandbox: a store
  // or fault set by one scenario must not leak into the next.
  sandbox: [
    async ({ request }, use) => {
      const sandbox: Sandbox = {
        reset: async () => {
          await request.post('/__sandbox/reset');
        },
        fault: async (fault) => {
          const answer = await request.post('/__sandbox/faults', { data: fault });
          expect(answer.ok()).toBe(true);
        },
        token: async (username, password = 'Lumeta2026!') => {
          const answer = await request.post('/mga/sps/oauth/oauth20/token', {
            form: await passwordForm(request, username, password),
          });
          expect(answer.ok()).toBe(true);
          return answer.json();
        },
        ledger: async () => (await request.get('/__sandbox/ledger')).json(),
      };
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  watch: async ({ page }, use) => {
    const allowed: RegExp[] = [];
    const problems: string[] = [];
    const requests: string[] = [];
    // The game town's membership check answers 404 to a customer who has not joined: its
    // documented answer, which the web header provokes on every screen.
    allowed.push(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember\?/);
    const isAllowed = (address: string) => allowed.some((pattern) => pattern.test(address));
    page.on('request', (request) => requests.push(request.url()));
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url ?? '';
      if (message.text().startsWith('Failed to load resource') && isAllowed(where)) return;
      if (isAllowed(message.text())) return;
      problems.push(`console error: ${message.text()} (${where})`);
    });
    page.on('requestfailed', (request) => {
      // A request cut off because the page moved on (a reload, a navigation, a cancelled
      // subscription) is no failure of the app.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (!isAllowed(request.url())) problems.push(`request failed: ${request.url()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400 && !isAllowed(response.url())) {
        problems.push(`HTTP ${response.status()}: ${response.url()}`);
      }
    });
    await use({ allow: (pattern) => allowed.push(pattern), requests });
    expect(problems, 'no page error, console error or unprovoked failed request').toEqual([]);
  },
});

export { expect };

/**
 * Waits until every animation with an end has ended (page transitions, overlays fading in);
 * endless ones, like spinners and skeleton shimmer, do not count.
 */
async function motionOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Waits until Ionic's page transition is over: only the entering page is visible. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The innermost outlets on screen (the private shell nests one inside the root's).
    const shown = Array.from(document.querySelectorAll('ion-router-outlet')).filter(
      (outlet) => !outlet.closest('.ion-page-hidden'),
    );
    const innermost = shown.filter(
      (outlet) => !shown.some((o) => o !== outlet && outlet.contains(o)),
    );
    return (
      innermost.length > 0 &&
      innermost.every((outlet) => {
        const pages = Array.from(outlet.children).filter((c) => c.classList.contains('ion-page'));
        return (
          pages.length > 0 &&
          pages.filter((p) => !p.classList.contains('ion-page-hidden')).length === 1
        );
      })
    );
  });
  await motionOver(page);
}

/**
 * Waits until no overlay is entering or leaving: every modal, popover, alert, action sheet,
 * picker and toast on the page is either hidden or fully presented, with no animation of its own
 * still running, and (unless `loading` is "allowed") no loading overlay is up. A layer halfway
 * through its fade blends its colours with the page's, so neither axe nor a reviewer should see
 * it. An overlay being dismissed is told by Ionic's own mark: it is no longer `presented` but
 * still in the page until its leave animation ends.
 */
export async function overlaysSettled(
  page: Page,
  options: { loading?: 'absent' | 'allowed' } = {},
): Promise<void> {
  const loadingAllowed = options.loading === 'allowed';
  await page.waitForFunction((allowLoading) => {
    const running = (root: Document | ShadowRoot) =>
      root
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    const overlays = document.querySelectorAll<HTMLElement & { presented?: boolean }>(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-toast, ion-loading',
    );
    for (const overlay of Array.from(overlays)) {
      if (overlay.classList.contains('overlay-hidden')) continue;
      if (overlay.tagName === 'ION-LOADING' && !allowLoading) return false;
      // Dismissing (or not yet presented): on its way in or out.
      if (overlay.presented !== true) return false;
      if (overlay.shadowRoot && running(overlay.shadowRoot)) return false;
    }
    return !running(document);
  }, loadingAllowed);
}

/**
 * The overlays on the page and the state of each (presented, on its way, hidden), as one text:
 * two readings that differ tell that a layer came, went or moved in between.
 */
async function overlayLayers(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement & { presented?: boolean }>(
        'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-toast, ion-loading',
      ),
    )
      .map(
        (overlay) =>
          `${overlay.tagName}#${overlay.id}:${overlay.classList.contains('overlay-hidden') ? 'hidden' : overlay.presented === true ? 'shown' : 'moving'}`,
      )
      .join(' '),
  );
}

/** The WCAG 2.2 AA rules that every screen is checked against. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Axe's best-practice rules that hold for a phone and web app, run beside the WCAG tags: dialogs
 * and tree items have names, headings and table headers are not empty, images and labels do not
 * repeat themselves. The landmark rules are left out: the screens' landmarks are the component
 * kit's (its content element is a main landmark on every stacked page), not a layout of their
 * own; so are `region` and the first-level heading rule.
 */
export const AXE_BEST_PRACTICES = [
  'aria-dialog-name',
  'aria-treeitem-name',
  'empty-heading',
  'empty-table-header',
  'image-redundant-alt',
  'label-title-only',
  'presentation-role-conflict',
  'scope-attr-valid',
  'tabindex',
];

/**
 * WCAG rules that axe tags as experimental, and so leaves out of the WCAG tags unless named: a
 * control's name holds the words it shows (Label in Name, 2.5.3). They run in every check, and no
 * scenario turns them off.
 */
export const AXE_WCAG_EXPERIMENTAL = ['label-content-name-mismatch'];

/** Best-practice rules whose findings are reported as warnings on the scenario, not failures. */
export const AXE_WARNINGS = ['heading-order'];

/**
 * An axe run of the WCAG tags with the experimental WCAG rules and the best-practice rules on;
 * rules turned off later add to them.
 */
class ScreenAxeBuilder extends AxeBuilder {
  constructor(page: Page) {
    super({ page });
    this.options({
      runOnly: { type: 'tag', values: AXE_TAGS },
      rules: Object.fromEntries(
        [...AXE_WCAG_EXPERIMENTAL, ...AXE_BEST_PRACTICES, ...AXE_WARNINGS].map((rule) => [
          rule,
          { enabled: true },
        ]),
      ),
    });
  }

  override disableRules(rules: string | string[]): this {
    const options = (this as unknown as { option: { rules: Record<string, { enabled: boolean }> } })
      .option;
    for (const rule of Array.isArray(rules) ? rules : [rules]) {
      if (AXE_WCAG_EXPERIMENTAL.includes(rule)) {
        throw new Error(`${rule} runs in every accessibility check`);
      }
      options.rules[rule] = { enabled: false };
    }
    return this;
  }

  override async analyze(): ReturnType<AxeBuilder['analyze']> {
    const results = await super.analyze();
    // A rule that did not run is in none of the lists (an engine without it, a run of other rules).
    const ran = new Set(
      [results.violations, results.passes, results.incomplete, results.inapplicable].flatMap(
        (list) => list.map((rule) => rule.id),
      ),
    );
    for (const rule of AXE_WCAG_EXPERIMENTAL) {
      if (!ran.has(rule)) throw new Error(`the accessibility check did not run ${rule}`);
    }
    const warnings = results.violations.filter((v) => AXE_WARNINGS.includes(v.id));
    for (const v of warnings) {
      test.info().annotations.push({
        type: 'axe warning',
        description: `${v.id}: ${v.help} [${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(' | ')}]`,
      });
    }
    results.violations = results.violations.filter((v) => !AXE_WARNINGS.includes(v.id));
    return results;
  }
}

/** The axe run of `expectAccessible`: the WCAG tags and the rules named above. */
export function axeBuilder(page: Page): AxeBuilder {
  return new ScreenAxeBuilder(page);
}

/** Checks the screen against WCAG 2.2 AA with axe. */
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  const builder = axeBuilder(page);
  // The phone build's web view keeps zoom fixed, as the native shell requires.
  if (isPhoneBuild()) builder.disableRules(['meta-viewport']);
  // One that a later load opens while axe reads the page is caught mid-fade: leave it out.
  builder.exclude('ion-loading');
  for (const selector of exclude) builder.exclude(selector);
  let results: Awaited<ReturnType<AxeBuilder['analyze']>>;
  for (let reading = 1; ; reading++) {
    // A loading overlay, or a dialog halfway through its fade, is no state of the screen: its
    // colours are still blended with the page's. Wait until every layer has arrived or gone.
    await overlaysSettled(page);
    await motionOver(page);
    const before = await overlayLayers(page);
    results = await builder.analyze();
    // A dialog that a later answer opened while axe read the page was read mid-fade: read the
    // screen again once it has settled.
    if ((await overlayLayers(page)) === before || reading === 3) break;
  }
  expect(
    results.violations.map(
      (v) =>
        `${v.id}: ${v.help} [${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(' | ')}]`,
    ),
  ).toEqual([]);
}

/** Saves a screenshot of an important step under e2e/screenshots/<project>/. */
export async function snapshot(page: Page, name: string): Promise<void> {
  // A step may show a loading overlay on purpose; a layer on its way in or out is no step.
  await overlaysSettled(page, { loading: 'allowed' });
  await page.screenshot({
    path: `e2e/screenshots/${test.info().project.name}/${name}.png`,
    fullPage: false,
  });
}

/** True when the scenario runs against the phone build. */
export function isPhoneBuild(): boolean {
  return test.info().project.name === 'phone-build';
}

/** The projects of the browser run: the web edition at two widths and the phone build. */
export type Project = 'web-desktop' | 'web-phone' | 'phone-build';

/** Runs the scenarios of the enclosing group only in `project`, skipping them elsewhere. */
export function onlyIn(project: Project, reason: string): void {
  test.beforeEach(() => test.skip(test.info().project.name !== project, reason));
}

/**
 * For the scenarios of a file about the game town: the phone's first-run tutorial, the cookie
 * banner and the quiz's token-expiry reminder are answered before the app starts.
 */
export function answerTownPrompts(): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
      localStorage.setItem('scadenzaGettoniOff', 'true');
    });
  });
}

declare global {
  interface Window {
    /** How many navigations had ended when the scenario last changed the address in the app. */
    lumetaAddressChange?: number;
  }
}

/**
 * Opens an address inside the running app, as an in-app link would (no page load). The router
 * takes the address up on a later turn of the page, so right after this the old screen is still
 * the only one on show: the next `settledDeep` or `shellSettled` first waits for the router.
 */
export async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const hooks = window.lumetaDev;
    if (hooks) window.lumetaAddressChange = hooks.navigation().ended;
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/**
 * After `openInApp`: waits until the router has ended a navigation begun after the address
 * change and is not under way with another, or until a dialog waits for the person (a page that
 * asks before it is left).
 */
async function addressTakenUp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const from = window.lumetaAddressChange;
    if (from === undefined || !window.lumetaDev) return true;
    const { ended, navigating } = window.lumetaDev.navigation();
    const asking = Array.from(
      document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet'),
    ).some((overlay) => !overlay.classList.contains('overlay-hidden'));
    if ((ended > from && !navigating) || asking) {
      delete window.lumetaAddressChange;
      return true;
    }
    return false;
  });
}

/** Waits until every outlet on show, nested ones too, shows one page and no overlay is up. */
export async function settledDeep(page: Page): Promise<void> {
  await addressTakenUp(page);
  await page.waitForFunction(() => {
    let outlet = document.querySelector('ion-router-outlet');
    while (outlet) {
      const shown = Array.from(outlet.children).filter(
        (child) =>
          child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
      );
      if (shown.length !== 1) return false;
      outlet = shown[0].querySelector('ion-router-outlet');
    }
    return true;
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await motionOver(page);
}

/** Waits until the private shell shows one screen (its own outlet's transition is over). */
export async function shellSettled(page: Page): Promise<void> {
  await addressTakenUp(page);
  await page.waitForFunction(() => {
    const pages = Array.from(
      document.querySelectorAll('app-my-lumeta ion-router-outlet > .ion-page'),
    );
    return pages.filter((p) => !p.classList.contains('ion-page-hidden')).length === 1;
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await motionOver(page);
}

/**
 * Starts the app and lets it land on its first screen. The web edition moves on from the start
 * page to the log-in page by itself; a session stored before that page is up would send it home.
 */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => !!window.lumetaDev);
  if (!isPhoneBuild()) await expect(page).toHaveURL(/\/login$/);
  await settled(page);
}

/**
 * From the phone build's start page to the log-in page: its "ACCEDI" works once the start-up checks
 * have answered, so it is tapped until the log-in page is reached (and not again once it is: the
 * start page stays in the outlet behind the log-in page, with its own "ACCEDI").
 */
export async function openLogInFromStartPage(page: Page): Promise<void> {
  await expect(async () => {
    if (!/\/login$/.test(page.url())) {
      await page.locator('app-home').getByRole('button', { name: 'ACCEDI' }).click();
    }
    await expect(page).toHaveURL(/\/login$/, { timeout: 1000 });
  }).toPass();
}

/** On the settled log-in page: the persona's name and password, the bot check, then "ACCEDI". */
export async function submitLogInForm(page: Page, username: string): Promise<void> {
  await settled(page);
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill('Lumeta2026!');
  await page.getByLabel('Non sono un robot').check();
  await expect(page.getByText('Verifica completata.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEDI' }).click();
}

/** A fresh answer of the sandbox's bot-check service, as the log-in page's solved check gets it. */
export async function botCheckAnswer(request: APIRequestContext): Promise<string> {
  const sitekey = sandboxSettings.access?.botCheckSiteKey;
  const answer = await request.post(`${sandboxSettings.access?.botCheckHost}api/answer`, {
    data: { sitekey },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}

/** The password log-in form of the app, with a fresh bot-check answer. */
async function passwordForm(request: APIRequestContext, username: string, password: string) {
  return {
    client_id: 'app',
    grant_type: 'password',
    username,
    password,
    'g-recaptcha-response': await botCheckAnswer(request),
  };
}

/**
 * Logs a persona in through the page's own request context (so that the browser also holds the
 * identity proxy's session cookie) and stores the session as the app keeps it, with any other
 * storage entries the scenario needs.
 */
export async function storeSession(
  page: Page,
  username: string,
  password = 'Lumeta2026!',
  storage: Record<string, string> = {},
): Promise<{ access_token: string }> {
  const answer = await page.request.post('/mga/sps/oauth/oauth20/token', {
    form: await passwordForm(page.request, username, password),
  });
  expect(answer.ok()).toBe(true);
  const session = (await answer.json()) as { access_token: string };
  await page.evaluate(
    (entries) => {
      for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
    },
    { ...storage, session: JSON.stringify(session), username: JSON.stringify(username) },
  );
  return session;
}

/**
 * The first-run prompts answered (the tutorial, the cookie banner and its consents), for scenarios
 * about other things: those prompts have scenarios of their own.
 */
export const ANSWERED = {
  TUTORIAL: 'skipped',
  set_bannerCookie_closed: 'true',
  set_cookie_accepted: 'false',
  set_profiling_accepted: 'false',
};

/**
 * Starts the app, then stores a session of the persona (the phone build drops a stored session at
 * each cold start, so it is seeded after the first load) and opens `url` in-app.
 */
export async function openAsPersona(
  page: Page,
  username: string,
  url: string,
  storage: Record<string, string> = {},
): Promise<{ access_token: string }> {
  await startApp(page);
  const session = await storeSession(page, username, 'Lumeta2026!', storage);
  await openInApp(page, url);
  return session;
}
