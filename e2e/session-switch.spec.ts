import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  type PageWatch,
  type Sandbox,
  answerTownPrompts,
  expect,
  onlyIn,
  submitLogInForm,
  shellSettled,
  snapshot,
  openInApp,
  test,
} from './fixtures';

/** The private screens a customer walks through, each with what marks it as drawn. */
/**
 * The private screens a customer walks through: by the side menu's entry where it has one (a
 * forward step, which keeps the screen left on the outlet's stack), else by an in-app address.
 */
const SCREENS = [
  // Where every log-in lands.
  { name: 'home', address: /\/my-lumeta\/utenze$/ },
  { name: 'profile', open: '/my-lumeta/utenze/profilo', address: /\/profilo$/ },
  { name: 'archive', entry: /^Archivio$/, address: /\/my-lumeta\/archivio$/ },
  { name: 'town', open: '/my-lumeta/lumeta-vicora', address: /\/my-lumeta\/lumeta-vicora/ },
  // The marketplace's own data of the customer, as its hand-off opens it (with its mark).
  {
    name: 'marketplace',
    open: '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-dati',
    handOff: true,
    // A customer who is no subscriber meets its log-in page.
    address: /\/lumeta-fixora\/(my-lumetafixora\/area-personale\/i-miei-dati|accedi-page)$/,
  },
] as const;

/** Answer fields whose text names a customer, a place or a supply point. */
const IDENTIFYING = new Set([
  'nome',
  'cognome',
  'ragioneSociale',
  'email',
  'partitaIVA',
  'codFiscale',
  'codiceCliente',
  'numeroCellulare',
  'numeroFisso',
  'username',
  'pod',
  'pdr',
  'via',
  'indirizzo',
  'indirizzoFornitura',
  'viaContrattoVas',
  'nickname',
]);

/** Every identifying text of a persona, read from the back end with the persona's own session. */
async function identifyingTexts(
  request: APIRequestContext,
  sandbox: Sandbox,
  username: string,
): Promise<Set<string>> {
  const { access_token } = (await sandbox.token(username)) as { access_token: string };
  const headers = { authorization: `Bearer ${access_token}` };
  const found = new Set<string>();
  const walk = (value: unknown, field = '') => {
    if (Array.isArray(value)) value.forEach((item) => walk(item, field));
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, key);
    } else if (typeof value === 'string' && IDENTIFYING.has(field) && value.trim().length > 3) {
      found.add(value.trim());
    }
  };
  for (const operation of ['clienti/v1/recuperaDatiProfilo', 'contratti/v1/recuperoLista']) {
    const answer = await request.get(`/api-b2c/${operation}`, { headers });
    expect(answer.ok()).toBe(true);
    walk(await answer.json());
  }
  return found;
}

/** What the page holds for a person to read: its text, drawn or kept, and its fields' values. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const values = Array.from(document.querySelectorAll('input, textarea')).flatMap((field) => [
      (field as HTMLInputElement).value,
      field.getAttribute('placeholder') ?? '',
    ]);
    return [document.body.textContent ?? '', ...values].join('\n');
  });
}

/** Logs in through the web log-in form, from whatever the page shows. */
async function logInWithForm(page: Page, username: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await submitLogInForm(page, username);
  await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  await shellSettled(page);
}

/** Opens each private screen in-app, in order, and waits until it has drawn its answers. */
async function walkScreens(page: Page, visit: (name: string) => Promise<void>): Promise<void> {
  for (const screen of SCREENS) {
    if ('entry' in screen) {
      await (await menu(page)).getByRole('button', { name: screen.entry }).click();
    } else if ('open' in screen) {
      if ('handOff' in screen) {
        await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
      }
      await openInApp(page, screen.open);
    }
    await expect(page).toHaveURL(screen.address);
    await shellSettled(page);
    // The screen's reads are answered (a stale screen would show its old data at once).
    await page.waitForLoadState('networkidle');
    await visit(screen.name);
  }
}

/** The side menu of the private area, opened first where the width keeps it closed. */
async function menu(page: Page) {
  const nav = page.getByRole('navigation', { name: "Menu dell'area riservata" });
  if (!(await nav.isVisible())) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(nav).toBeVisible();
  }
  return nav;
}

/** The side menu's log-out, confirmed. */
async function logOutFromMenu(page: Page): Promise<void> {
  await (await menu(page)).getByRole('button', { name: 'Log out' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

interface Road {
  /** How the first session ends. */
  way: string;
  first: string;
  second: string;
  /** The second customer's name, as the home greets them. */
  greeting: string;
  /** Ends the first customer's session; resolves with the tab in which the second logs in. */
  end: (tab: Page, context: { sandbox: Sandbox; browser: BrowserContext }) => Promise<Page>;
}

const ROADS: Road[] = [
  {
    way: 'log-out',
    first: 'giulia.ferraresi',
    second: 'marco.galli',
    greeting: 'Ciao Marco,',
    end: async (tab) => {
      await logOutFromMenu(tab);
      return tab;
    },
  },
  {
    way: 'expiry',
    first: 'giulia.ferraresi',
    second: 'marco.galli',
    greeting: 'Ciao Marco,',
    end: async (tab, { sandbox }) => {
      await openInApp(tab, '/my-lumeta/utenze');
      await shellSettled(tab);
      // Two hours on, the session has ended and its silent renewal is refused.
      const clock = await tab.request.post('/__sandbox/clock', {
        data: { advanceMs: 2 * 3600 * 1000 + 60_000 },
      });
      expect(clock.ok()).toBe(true);
      await sandbox.fault({ pattern: 'oauth20/token', kind: 'status', status: 400, times: 1 });
      await (await menu(tab)).getByRole('button', { name: 'Archivio', exact: true }).click();
      const expired = tab.locator('ion-modal').filter({ hasText: 'Sessione scaduta' });
      await expect(expired).toBeVisible();
      await snapshot(tab, `session-switch-expired-${tab.viewportSize()?.width}`);
      await expired.getByRole('button', { name: 'ACCEDI' }).click();
      return tab;
    },
  },
  {
    way: 'log-out in another tab',
    first: 'officine.brenta',
    second: 'studio.vallardi',
    greeting: 'Ciao Elena,',
    end: async (tab, { browser }) => {
      const other = await browser.newPage();
      await other.goto('/my-lumeta/utenze');
      await shellSettled(other);
      await logOutFromMenu(other);
      await other.close();
      // The tab left open follows: its customer's session has ended.
      await expect(tab).toHaveURL(/\/login$/);
      return tab;
    },
  },
];

test.describe('the next customer in the same tab', () => {
  onlyIn('web-desktop', 'the side menu of the desktop width');
  answerTownPrompts();

  for (const width of [1440, 1366]) {
    test.describe(`${width} px wide`, () => {
      test.use({ viewport: { width, height: 900 } });
      for (const road of ROADS) {
        test(`the session ends by ${road.way}: ${road.second} sees nothing of ${road.first} before any reload`, async ({
          page,
          context,
          request,
          sandbox,
          watch,
        }) => {
          allowEndedSession(watch);
          const firstTexts = await identifyingTexts(request, sandbox, road.first);
          const secondTexts = await identifyingTexts(request, sandbox, road.second);
          // A text both customers have (a city, a shared address) tells nothing.
          const foreign = [...firstTexts].filter((text) => !secondTexts.has(text));
          expect(foreign.length).toBeGreaterThan(3);
          let loads = 0;
          page.on('load', () => loads++);

          await page.goto('/login');
          await logInWithForm(page, road.first);
          await walkScreens(page, async () => undefined);
          const before = await pageTexts(page);
          // The walk drew the first customer: the check below would see a leftover.
          expect(foreign.some((text) => before.includes(text))).toBe(true);

          const tab = await road.end(page, { sandbox, browser: context });
          const loadsBefore = loads;
          await logInWithForm(tab, road.second);
          await expect(tab.getByText(road.greeting, { exact: true })).toBeVisible();
          await walkScreens(tab, async (screen) => {
            const shown = await pageTexts(tab);
            const left = foreign.filter((text) => shown.includes(text));
            expect(left, `${screen} after a ${road.way}`).toEqual([]);
            await snapshot(tab, `session-switch-${width}-${road.way.replace(/ /g, '-')}-${screen}`);
          });
          expect(loads, 'no reload').toBe(loadsBefore);
        });
      }
    });
  }
});

/** The answers that an ended session provokes on purpose, and the town's documented 404. */
function allowEndedSession(watch: PageWatch): void {
  watch.allow(/oauth20\/token|api-b2c|api-be|api-ee|pkmslogin\.form|logger\/logInfo/);
}
