import type { Locator, Page, Request } from '@playwright/test';
import {
  type PageWatch,
  expect,
  expectAccessible,
  isPhoneBuild,
  openLogInFromStartPage,
  settled,
  submitLogInForm,
  snapshot,
  test,
} from './fixtures';

const HOME = /\/my-lumeta\/utenze$/;
const PRIVACY_POST = /\/api-b2c\/clienti\/v1\/modificaLivelloPrivacy$/;
const PUSH_DEVICES = /\/api-b2c\/notificationmanager\/v1\/push\/devices\//;

/** The home page on show (the shell keeps pages it has left in its outlet, hidden). */
const home = (page: Page) => page.locator('app-utenze:not(.ion-page-hidden)');

/** The pay card of the electricity supply's bill to pay on the home page. */
const luceCard = (page: Page) =>
  home(page).locator('ul[aria-label="Bollette da pagare Luce"] app-bolleta-paga-card');

/** A dialog of the screen framework, by a text it shows. */
const dialog = (page: Page, text: string | RegExp) =>
  page.locator('ion-modal').filter({ hasText: text });

/**
 * Lets the answers that other parts of the app provoke for these personas: the game town's
 * membership check answers 404 for a customer who has not joined (its documented answer), and
 * the phone header asks for pictures that the repository does not hold yet.
 */
function allowKnownAnswers(watch: PageWatch): void {
  watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
  if (isPhoneBuild()) watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

/** Opens the log-in page as a person would from "/", and logs in through its form. */
async function logIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  if (isPhoneBuild()) {
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await openLogInFromStartPage(page);
  } else {
    await expect(page).toHaveURL(/\/login$/);
  }
  await submitLogInForm(page, username);
}

/** Waits until the home page is the screen on show, its overlay gone. */
async function homeShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Logs in, waits for the home page and returns its dialog `title`, once that shows `text`. */
async function promptAfterLogIn(
  page: Page,
  username: string,
  title: string,
  text: string,
): Promise<Locator> {
  await logIn(page, username);
  await homeShown(page);
  const prompt = dialog(page, title);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText(text)).toBeVisible();
  return prompt;
}

/** Waits until a dialog's entrance is over, so that its screenshot is sharp. */
async function dialogShown(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** The phone build's own banners (cookie form and tutorial) stay closed unless a scenario asks. */
async function quietPhone(page: Page, options: { tutorial?: boolean } = {}): Promise<void> {
  await page.addInitScript((tutorial) => {
    localStorage.setItem('set_bannerCookie_closed', 'true');
    if (!tutorial) localStorage.setItem('TUTORIAL', 'completed');
  }, options.tutorial ?? false);
}

/** The usual start: the known answers let and, in the phone build, its own banners closed. */
async function quietStart(page: Page, watch: PageWatch): Promise<void> {
  allowKnownAnswers(watch);
  if (isPhoneBuild()) await quietPhone(page);
}

/** The data layer's events of a name. */
const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

/** Every value left in local and session storage, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((storage) =>
        Array.from({ length: storage.length }, (_, i) => {
          const key = storage.key(i) ?? '';
          return `${key}=${storage.getItem(key)}`;
        }),
      )
      .join('\n'),
  );

/** Decodes a session-storage entry of the home page's snapshot. */
const snapshotEntry = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = sessionStorage.getItem(name);
    return text ? JSON.parse(atob(text)) : null;
  }, key);

test.describe('household customer', () => {
  test('logs in from "/" and lands on the home page with supplies and reminders', async ({
    page,
    sandbox: _sandbox,
    watch,
  }) => {
    await quietStart(page, watch);
    // The game town's pages leave the member token behind; the log-in's clean-up removes an
    // earlier one, so it is stored as the token answer comes back.
    await page.route('**/mga/sps/oauth/oauth20/token', async (route) => {
      const answer = await route.fetch();
      await page.evaluate(() =>
        localStorage.setItem('looyaltyToken', JSON.stringify('vicora-member-famiglia')),
      );
      await route.fulfill({ response: answer });
    });
    await logIn(page, 'giulia.ferraresi');
    await homeShown(page);
    const shown = home(page);
    await expect(shown.locator('.greeting .hello')).toHaveText('Ciao Giulia,');
    await expect(shown.getByText('Benvenuto nel mondo Lumeta!')).toBeVisible();
    await expect(shown.locator('app-punto-di-fornitura')).toBeVisible();
    await expect(shown.getByRole('heading', { name: 'PROMEMORIA' })).toBeVisible();
    // One pay card for each supply's bill to pay: electricity, then gas.
    await expect(shown.locator('app-bolleta-paga-card')).toHaveCount(2);
    await expect(luceCard(page)).toContainText('Bolletta');
    // Each card's commodity picture is drawn.
    for (const picture of await shown.locator('app-bolleta-paga-card img').all()) {
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await luceCard(page).screenshot({
      path: `e2e/screenshots/${test.info().project.name}/home-pay-card.png`,
    });
    await expect(shown.getByRole('button', { name: 'Effettua' }).first()).toBeVisible();
    if (isPhoneBuild()) {
      await expect(shown.getByRole('heading', { name: 'GIOCA E VINCI' })).toBeVisible();
      await expect(shown.getByText('Instantvicora')).toBeVisible();
    } else {
      await expect(
        shown.getByRole('heading', { name: 'Gioca ora e vinci tantissimi premi!' }),
      ).toBeVisible();
    }
    // The household's consents are all answered: no prompt.
    await expect(dialog(page, 'Rimani aggiornato!')).toHaveCount(0);
    expect(watch.requests.some((url) => /recuperaDatiProfilo/.test(url))).toBe(true);
    if (!isPhoneBuild()) {
      // The toolbar's, the side tab's, the search bar's and the chat button's icons are drawn
      // from the code itself: the home asks for none of their files.
      const icons = page.locator(
        'app-header-web-session ion-icon:visible, app-tendina-scarica-app-web ion-icon, ' +
          'app-barra-ricerca .search-button ion-icon, .chat-button ion-icon',
      );
      await expect(icons.first()).toBeVisible();
      await expect
        .poll(() =>
          icons.evaluateAll((all) =>
            all.every((icon) => !!icon.shadowRoot?.querySelector('svg :is(path, circle)')),
          ),
        )
        .toBe(true);
      const iconFiles =
        /\/resources\/(assets\/icon\/(white-burger|notification[-_]bell[^/]*|profile-white-icon)|svg\/ionicons\/(chevron-back-outline|chatbubble-ellipses|search))\.svg$/;
      expect(watch.requests.filter((url) => iconFiles.test(new URL(url).pathname))).toEqual([]);
    }

    const profilo = await snapshotEntry(page, 'profilo');
    // The whole profile record, derived flags included, without the gateway's envelope.
    expect(profilo).toMatchObject({
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codFiscale: 'FRRGLI85M41F205V',
      email: 'giulia.ferraresi@example.it',
      numeroCellulare: '3471234567',
      numeroFisso: null,
      codiceCliente: '1000012345',
      isProspect: false,
    });
    expect(profilo).not.toHaveProperty('_header');
    const allPdf = await snapshotEntry(page, 'allPdf');
    expect(allPdf.map((item: { tipoContratto: string }) => item.tipoContratto)).toContain('G');

    await expectAccessible(page);
    await snapshot(page, 'home-household');
    await shown.getByRole('heading', { name: 'PROMEMORIA' }).scrollIntoViewIfNeeded();
    await snapshot(page, 'home-household-promemoria');
    await shown.locator('app-lumeta-fixora-card').scrollIntoViewIfNeeded();
    await snapshot(page, 'home-household-more');
  });

  test('logs out from the home page and leaves no customer data in the browser', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    // The log-out entry of the narrow layouts belongs to the profile page.
    test.skip(test.info().project.name !== 'web-desktop', 'the side menu of the desktop width');
    await logIn(page, 'giulia.ferraresi');
    await homeShown(page);
    expect(await page.evaluate(() => sessionStorage.getItem('profilo'))).not.toBeNull();

    const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    await menu.getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    const left = await storedText(page);
    for (const customerData of [
      'FRRGLI85M41F205V',
      'Ferraresi',
      'giulia.ferraresi',
      '1000012345',
    ]) {
      expect(left).not.toContain(customerData);
    }
    expect(await page.evaluate(() => sessionStorage.getItem('profilo'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('allPdf'))).toBeNull();
    expect((await sandbox.ledger()).filter((entry) => entry.operation === 'logout')).toHaveLength(
      1,
    );
    await snapshot(page, 'home-logged-out');
  });
});

test.describe('privacy update prompt', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the prompt belongs to the web edition'));

  test('asks marketing first; "Non Consentire" posts "002"; the next visit asks the next one', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    const prompt = await promptAfterLogIn(
      page,
      'luca.moretti',
      'Rimani aggiornato!',
      'Vuoi rimanere aggiornato su tutte le novità e le offerte del mondo Lumeta?',
    );
    await expect(prompt.getByRole('link', { name: 'informativa completa' })).toHaveAttribute(
      'href',
      /getbusinessdoc\.ashx\?id=CONDECO_PRIVACY2LIVLUMETA$/,
    );
    await dialogShown(page);
    await expectAccessible(page);
    await snapshot(page, 'privacy-prompt-marketing');

    const posted = page.waitForRequest(
      (request: Request) => PRIVACY_POST.test(request.url()) && request.method() === 'POST',
    );
    await prompt.getByRole('button', { name: 'Non Consentire' }).click();
    expect((await posted).postDataJSON()).toEqual({ consensoDatiMktg: '002' });
    await expect(prompt).toHaveCount(0);
    expect(await dataLayerEvents(page, 'click_consenso_informativa')).toEqual([
      expect.objectContaining({ sceltaConsenso: 'No' }),
    ]);

    await page.reload();
    await homeShown(page);
    const next = dialog(page, 'Vuoi rimanere aggiornato sulle offerte dei partner Lumeta?');
    await expect(next).toBeVisible();
    await dialogShown(page);
    await snapshot(page, 'privacy-prompt-terzi');
    await next.getByRole('button', { name: 'Ricordamelo la prossima volta' }).click();
    await expect(next).toHaveCount(0);

    await page.reload();
    await homeShown(page);
    await expect(
      dialog(page, 'Vuoi rimanere aggiornato sulle offerte dei partner Lumeta?'),
    ).toBeVisible();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaLivelloPrivacy',
    );
    expect(changes).toHaveLength(1);
  });
});

test.describe('other kinds of user', () => {
  test('a customer without e-mail is reminded to update the contact data', async ({
    page,
    sandbox: _sandbox,
    watch,
  }) => {
    await quietStart(page, watch);
    const reminder = await promptAfterLogIn(
      page,
      'anna.bortolin',
      'Aggiorna i tuoi dati!',
      'Aggiorna la tua e-mail per rimanere informato sulle novità del mondo Lumeta!',
    );
    await dialogShown(page);
    await expectAccessible(page);
    await snapshot(page, 'home-aggiorna-dati');
    await reminder.getByRole('button', { name: 'VAI AL PROFILO' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
    await expect(reminder).toHaveCount(0);
  });

  test('the business customer sees the activation progress of the quotation at 40 %', async ({
    page,
    sandbox: _sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    test.skip(isPhoneBuild(), 'the activation section belongs to the web edition');
    await logIn(page, 'officine.brenta');
    await homeShown(page);
    const shown = home(page);
    await expect(shown.locator('.greeting .hello')).toHaveText('Ciao Officine Brenta S.r.l.,');
    await expect(shown.getByRole('heading', { name: 'LA MIA UTENZA' })).toBeVisible();
    const panel = shown.locator('app-stato-attivazione-modal-content');
    await expect(panel).toHaveCount(1);
    await expect(panel.getByRole('heading', { name: 'ATTIVAZIONE GAS' })).toBeVisible();
    await expect(panel.getByText('LUMETA IMPRESA GAS')).toBeVisible();
    await expect(panel.getByText('01/04/2027')).toBeVisible();
    await expect(panel.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    await panel.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await snapshot(page, 'home-business-attivazione');
    await panel.getByRole('link').click();
    await expect(page).toHaveURL(
      /\/my-lumeta\/utenze\/servizi\/dettagli-servizio\?pdfia=Q-2026-000777$/,
    );
  });

  test('the maintainer sees the maintainer view', async ({ page, sandbox: _sandbox, watch }) => {
    await quietStart(page, watch);
    await logIn(page, 'termotecnica.sile');
    await homeShown(page);
    const shown = home(page);
    if (isPhoneBuild()) {
      await expect(shown.locator('app-header')).toBeVisible();
      await expect(shown.locator('ion-content .body')).toHaveCount(0);
    } else {
      await expect(
        shown.getByRole('heading', { name: 'Supporto tecnico operations' }),
      ).toBeVisible();
      await expect(shown.getByText('Benvenuto termotecnica.sile')).toBeVisible();
      await expect(shown.getByRole('button', { name: 'CHAT' })).toBeVisible();
      await expect(shown.locator('app-tendina-scarica-app-web')).toHaveCount(0);
    }
    await expectAccessible(page);
    await snapshot(page, 'home-manutentore');
  });

  test('an agent is sent to the agent page', async ({ page, sandbox: _sandbox, watch }) => {
    await quietStart(page, watch);
    await logIn(page, 'operatore.demo');
    await expect(page).toHaveURL(/\/my-lumeta\/operatore$/);
    await settled(page);
    expect(await snapshotEntry(page, 'profilo')).toMatchObject({ nome: 'Sara' });
    await snapshot(page, 'home-operatore');
  });

  test('without a session the home page is never shown', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    await page.goto('/my-lumeta/utenze');
    await expect(page).toHaveURL(/\/(login|home)$/);
    await settled(page);
    await expect(page.locator('app-utenze')).toHaveCount(0);
  });
});

test.describe('phone build', () => {
  test.beforeEach(() => test.skip(!isPhoneBuild(), 'phone build only'));

  test('the first visit shows the tutorial and registers the device for push once', async ({
    page,
    sandbox: _sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    const registrations: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && PUSH_DEVICES.test(request.url())) {
        registrations.push(request.url());
      }
    });
    await quietPhone(page, { tutorial: true });
    await logIn(page, 'giulia.ferraresi');
    await homeShown(page);
    const tutorial = page.locator('ion-modal.tutorial-tooltips-modal');
    await expect(tutorial).toBeVisible();
    await expect(tutorial.getByText('Il mio Profilo!')).toBeVisible();
    await dialogShown(page);
    await snapshot(page, 'home-phone-tutorial');
    await tutorial.getByRole('button', { name: 'Salta' }).click();
    await expect(tutorial).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('TUTORIAL'))).toBe('skipped');

    const shown = home(page);
    await expect(shown.locator('.greeting .hello')).toHaveText('Ciao Giulia,');
    await expect(shown.getByRole('heading', { name: 'PROMEMORIA' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'home-phone');

    // Back on the home page from another screen: the record is no longer new, nothing is sent.
    await luceCard(page).getByRole('button').click();
    await expect(page).toHaveURL(
      /\/my-lumeta\/utenze\/bolletta\/412600123\?codiceContratto=3001234567$/,
    );
    await page.goBack();
    await homeShown(page);
    expect(registrations).toHaveLength(1);
  });
});
