/*
 * Drives the cookie preferences page, the phone's consent banner, the strip of supplies and the
 * suggestions on the home page. Scenarios begin with `signIn`, which prepares session and consent
 * flags before opening the screen under test. The flags are the state the consent scenarios share
 * with the app: written by `storeFlags`, changed through the page, then read back by `readFlags`,
 * from local storage on the phone and from cookies on the web.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openInApp,
  shellSettled,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const COOKIE_PREF = '/my-lumeta/cookie-pref';
const UTENZE = '/my-lumeta/utenze';
const FLAGS = ['set_bannerCookie_closed', 'set_cookie_accepted', 'set_profiling_accepted'];
/** Pictures of the home page and of the phone header that the repository does not hold yet. */
const HOME_ASSETS = /\/resources\/assets\/icon\//;
type Flags = Partial<Record<(typeof FLAGS)[number], string>>;

/** Stores the app's consent flags: storage entries on the phone, cookies on the web. */
async function storeFlags(page: Page, context: BrowserContext, flags: Flags): Promise<void> {
  if (isPhoneBuild()) {
    // The callback runs in the browser and cannot see variables of the test, so the entries are
    // passed as its argument.
    await page.evaluate((entries) => {
      for (const [name, value] of entries) localStorage.setItem(name, value);
    }, Object.entries(flags));
    return;
  }
  // The cookies are bound to the origin of the page already open, so the app must be loaded before
  // this runs; a blank page has no usable origin.
  const url = new URL(page.url()).origin;
  await context.addCookies(Object.entries(flags).map(([name, value]) => ({ name, value, url })));
}

/** The stored consent flags, read as the app writes them in this edition. */
async function readFlags(page: Page, context: BrowserContext): Promise<Flags> {
  if (isPhoneBuild()) {
    return page.evaluate(
      (names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name) ?? ''])),
      FLAGS,
    );
  }
  const cookies = await context.cookies();
  // A flag that was never stored reads as an empty string in both editions, so the result holds
  // every name in `FLAGS` and can be compared whole with `toEqual`.
  return Object.fromEntries(
    FLAGS.map((name) => [name, cookies.find((cookie) => cookie.name === name)?.value ?? '']),
  );
}

/**
 * Starts the app, stores a session of the persona and the consent flags, and opens `url`. The
 * phone build's first-run tutorial stays closed: these scenarios are about other things.
 */
async function signIn(
  page: Page,
  context: BrowserContext,
  username: string,
  url: string,
  flags: Flags = { set_bannerCookie_closed: 'true' },
): Promise<void> {
  // The order matters: storage and cookies belong to an origin, so the app is loaded first, and
  // session and flags are in place before the screen at `url` is built and reads them.
  await startApp(page);
  await storeSession(page, username, undefined, { TUTORIAL: 'completed' });
  await storeFlags(page, context, flags);
  await openInApp(page, url);
  await shellSettled(page);
}

const form = (page: Page) => page.locator('app-cookie-pref app-consensi-cookie');
/**
 * `exact` is needed because role names match by substring otherwise, and "Accetto" would also find
 * "Non Accetto".
 */
const choice = (page: Page, category: string, label: 'Accetto' | 'Non Accetto') =>
  form(page)
    .getByRole('group', { name: category })
    .getByRole('radio', { name: label, exact: true });

test.describe('cookie preferences page', () => {
  test('starts from the stored flags, saves a new choice, goes to the profile and keeps it', async ({
    page,
    context,
    watch,
  }) => {
    // Allowed before `signIn`, since the requests for these pictures can start as soon as a screen
    // loads.
    watch.allow(HOME_ASSETS);
    await signIn(page, context, 'giulia.ferraresi', COOKIE_PREF, {
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'false',
    });
    await expect(form(page).getByRole('heading', { level: 2 })).toHaveText(
      "Cookie e tecnologie correlate sull'APP",
    );
    await expect(choice(page, 'Cookie analitici', 'Accetto')).toBeChecked();
    await expect(choice(page, 'Cookie di profilazione', 'Non Accetto')).toBeChecked();
    await expect(form(page).getByRole('button', { name: 'Chiudi' })).toHaveCount(
      isPhoneBuild() ? 0 : 1,
    );
    await expectAccessible(page);
    await snapshot(page, 'cookie-pref-start');

    // A tap on the ticked box leaves it ticked; a tap on the other moves the tick.
    await choice(page, 'Cookie analitici', 'Accetto').click();
    await expect(choice(page, 'Cookie analitici', 'Accetto')).toBeChecked();
    await choice(page, 'Cookie di profilazione', 'Accetto').click();
    await expect(choice(page, 'Cookie di profilazione', 'Accetto')).toBeChecked();
    await expect(choice(page, 'Cookie di profilazione', 'Non Accetto')).not.toBeChecked();
    await form(page).getByRole('button', { name: 'INVIA PREFERENZA' }).click();
    await expect(page).toHaveURL(/\/profilo$/);

    // Only the profiling flag differs from the start, going from 'false' to 'true'; the other two
    // must survive the save unchanged.
    expect(await readFlags(page, context)).toEqual({
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'true',
    });
    if (!isPhoneBuild()) {
      const cookies = (await context.cookies()).filter((cookie) => FLAGS.includes(cookie.name));
      // Cookie expiry is in seconds while `Date.now()` is in milliseconds, hence the division. A
      // year adds 31,536,000 seconds, and the check below accepts up to two days (172,800 seconds)
      // of difference either way.
      const inAYear = Date.now() / 1000 + 365 * 24 * 3600;
      for (const cookie of cookies) {
        expect(cookie.path).toBe('/');
        expect(Math.abs(cookie.expires - inAYear)).toBeLessThan(2 * 24 * 3600);
      }
    }

    // A new load of the page starts from what was saved (no log-in needed on this route).
    await page.goto(COOKIE_PREF);
    await expect(choice(page, 'Cookie analitici', 'Accetto')).toBeChecked();
    await expect(choice(page, 'Cookie di profilazione', 'Accetto')).toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, 'cookie-pref-after-reload');
  });

  test('web: the close button of the form closes nothing and the page stays', async ({
    page,
    context,
    watch: _watch,
  }) => {
    test.skip(isPhoneBuild(), 'the top bar belongs to the web edition');
    await signIn(page, context, 'giulia.ferraresi', COOKIE_PREF);
    await form(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(page).toHaveURL(new RegExp(`${COOKIE_PREF}$`));
    await expect(form(page).getByRole('button', { name: 'INVIA PREFERENZA' })).toBeVisible();
    // `signIn` stored only the banner flag here, so the empty string shows that "Chiudi" saved no
    // choice on the way.
    expect((await readFlags(page, context))['set_cookie_accepted']).toBe('');
  });
});

test.describe('consent banner on the phone home', () => {
  test.skip(() => !isPhoneBuild(), 'the home opens the banner in the phone build only');

  test('"Solo cookie necessari" stores the refusals and closes the banner for good', async ({
    page,
    context,
    watch,
  }) => {
    watch.allow(HOME_ASSETS);
    // The empty object replaces the default flags, which mark the banner as closed; with the
    // default the banner would not be expected to open.
    await signIn(page, context, 'giulia.ferraresi', UTENZE, {});
    const banner = page.locator('ion-modal#cookie-modal');
    await expect(
      banner.getByRole('heading', { name: 'Privacy e sicurezza dei dati' }),
    ).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'cookie-banner');
    await banner.getByRole('button', { name: 'Solo cookie necessari' }).click();
    await expect(banner).toHaveCount(0);
    // A refusal is stored as an explicit 'false', which `readFlags` tells apart from a flag never
    // set, read as an empty string.
    expect(await readFlags(page, context)).toEqual({
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: 'false',
      set_profiling_accepted: 'false',
    });
  });
});

const strip = (page: Page) => page.locator('app-punto-di-fornitura');
const tips = (page: Page) => page.locator('app-lumeta-tips');

/** The strip's cards of the household, in order (the phone never shows ceased supplies). */
const HOUSEHOLD_STRIP = {
  web: [
    'Switch in Luce',
    'Voltura Gas',
    'Assicurazione Casa Luce',
    'Casa Milano',
    'Gas',
    'Gas',
    'Manutenzione Ca...',
    'Lestissimo Casa',
    'LUMETAFixora',
    'Servizi per la ...',
    'Vecchia casa',
  ],
  phone: [
    'Switch in Luce',
    'Voltura Gas',
    'Assicurazione Casa Luce',
    'Casa Milano',
    'GAS',
    'GAS',
    'Manutenzione Caldaia',
    'Lestissimo Casa',
    'LUMETAFixora',
    'Servizi per la casa',
  ],
};

test.describe('home strip of supplies', () => {
  test('the household sees its items in order, traced with masked addresses, and opens one', async ({
    page,
    context,
    request,
    watch,
  }) => {
    watch.allow(HOME_ASSETS);
    await signIn(page, context, 'giulia.ferraresi', UTENZE);
    const phone = isPhoneBuild();
    const cards = strip(page).locator('button.card');
    // An array makes `toHaveText` check number, order and full text of the titles: eleven on the
    // web, ten on the phone. The web list also cuts two titles to 15 characters plus dots.
    await expect(strip(page).locator('button.card .title')).toHaveText(
      phone ? HOUSEHOLD_STRIP.phone : HOUSEHOLD_STRIP.web,
    );
    if (phone) {
      await expect(strip(page).getByRole('heading', { name: 'I MIEI SERVIZI' })).toBeVisible();
    }
    await expectAccessible(page);
    await snapshot(page, 'home-strip');

    const log = (await (await request.get('/__sandbox/remote-log')).json()) as {
      record?: Record<string, unknown>;
      text: string;
    }[];
    // The log can hold records of other flows, so only the onboarding ones are kept; exactly two
    // must remain, the calls first and the answers second.
    const records = log.filter((entry) => entry.record?.['FLUSSO'] === 'ONBOARDING');
    expect(records.map((entry) => entry.record?.['SERVICE'])).toEqual([
      'PuntoDiFornituraComponent ngOnInit() - CHIAMATE A SERVIZI',
      'PuntoDiFornituraComponent ngOnInit() - RISPOSTA SERVIZI',
    ]);
    // The shared ID ties the answers to the calls they belong to.
    expect(records[0].record?.['ID']).toBe(records[1].record?.['ID']);
    // The array form takes the string as one literal key, not as a path to be parsed.
    expect(records[1].record).toHaveProperty(['contratti/v1/recuperoLista - RESPONSE']);
    // The search covers the entry's whole text, so an address is caught wherever it is nested.
    for (const entry of records) {
      expect(entry.text).not.toContain('Via Giuseppe Verdi');
      expect(entry.text).not.toContain('Milano');
    }
    // The cards keep the real addresses.
    if (!phone) await expect(cards.nth(3)).toContainText('Via Giuseppe Verdi 12');

    // Index 3 is the fourth card, "Casa Milano", in both editions' lists, so one expected URL
    // serves both.
    await cards.nth(3).click();
    await expect(page).toHaveURL(
      /\/my-lumeta\/utenze\/servizi\/dettagli-servizio\?pdf=3001234567$/,
    );
  });
});

test.describe('home suggestions', () => {
  // The condition is a function because `test.info()` works only while a test is running, not
  // while the file is being loaded.
  test.skip(() => test.info().project.name === 'web-phone', 'one web width is enough here');

  test('the household with paper bills is offered direct debit and the electronic bill', async ({
    page,
    context,
    watch,
  }) => {
    watch.allow(HOME_ASSETS);
    // The default flags keep the consent banner closed, so on the phone it does not cover the
    // suggestions.
    await signIn(page, context, 'giulia.ferraresi', UTENZE);
    await expect(tips(page).getByRole('heading', { name: 'PENSATO PER TE' })).toBeVisible();
    // Electricity and gas, paper bill, no e-mail notice, postal slip.
    await expect(tips(page).locator('.tip strong')).toHaveText([
      'Addebito su Conto Corrente',
      'Bolletta Elettronica',
    ]);
    const bolletta = tips(page).getByRole('button', { name: 'Bolletta Elettronica' });
    // The suggestion is brought into view first so that the picture taken below shows it.
    await bolletta.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await snapshot(page, 'home-tips-household');
    // The phone opens the bill-delivery settings under the profile, which has no such route yet.
    if (isPhoneBuild()) return;
    await bolletta.click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
  });

  test('the business customer with electricity and direct debit is offered gas and "su misura"', async ({
    page,
    context,
    watch,
  }) => {
    watch.allow(HOME_ASSETS);
    // The home asks the loyalty programme about a business customer, who is not a member.
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await signIn(page, context, 'officine.brenta', UTENZE);
    // The full list is compared in order, so an extra suggestion, such as the household's direct
    // debit, would fail here.
    await expect(tips(page).locator('.tip strong')).toHaveText([
      'Lumeta Web Business Gas',
      'Lumeta su Misura',
    ]);
    const suMisura = tips(page).getByRole('button', { name: 'Lumeta su Misura' });
    await suMisura.scrollIntoViewIfNeeded();
    await snapshot(page, 'home-tips-business');
    await suMisura.click();
    await expect(page).toHaveURL(/\/my-lumeta\/su-misura$/);
  });
});
