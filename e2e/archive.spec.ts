/*
 * Exercises the bill archive in the wide web table, in the same table at phone width and in the
 * sliding cards of the phone build. The web tests enter through a helper that puts a contract
 * number in the address, then read the page counter and the rows of the archive page that is not
 * hidden. Failures are produced by sandbox faults, by intercepted requests or by taking the
 * browser offline, and they have to be in place before the read they are meant to break. Several
 * tests then lift the failure and check that the same screen recovers.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

const ARCHIVIO = '/my-lumeta/archivio';
const LUCE = '3001234567';
const GAS = '3001234568';
const BUSINESS = '3005550001';
/**
 * A contract number is appended to this to form a fault pattern, so that the bill list of one
 * supply fails rather than the lists of all.
 */
const LISTA = 'api-b2c/verifiche/v1/recuperoListaBollette/';

/** The archive on show (the shell keeps pages it has left in its outlet, hidden). */
const archive = (page: Page) => page.locator('app-archivio:not(.ion-page-hidden)');
/**
 * Locators are lazy: they are resolved again at the moment of an action or assertion, so the
 * results of these helpers stay usable after the table is drawn anew.
 */
const table = (page: Page) => archive(page).locator('app-archivio-pagamenti-list-web');
/**
 * Counts instalment rows as well as bills; tests that need a bill add the `bolletta` class to the
 * selector.
 */
const rows = (page: Page) => table(page).locator('li.row');
const pageCount = (page: Page) => table(page).locator('.page-count');

async function openArchive(page: Page, username: string, codice: string): Promise<void> {
  await openAsPersona(page, username, `${ARCHIVIO}?codiceContratto=${codice}`, SEEN);
  // The pattern is anchored at its end, so the address must still finish with the contract number
  // asked for. For 3001234567 it must end in `?codiceContratto=3001234567`; a redirect that drops
  // the parameter, or one that adds another after it, fails here.
  await expect(page).toHaveURL(new RegExp(`${ARCHIVIO}\\?codiceContratto=${codice}$`));
  await shellSettled(page);
}

/** Ticks exactly the state options given (through the menu, as a customer does) and searches. */
async function searchStates(page: Page, labels: string[]): Promise<void> {
  await table(page).getByRole('button', { name: 'Filtra per periodo o valore' }).click();
  const menu = table(page).locator('#archivio-stati');
  for (const option of [
    'Tutte',
    'In scadenza',
    'Scadute',
    'Rateizzazione',
    'Pagate',
    'Da non pagare',
  ]) {
    const box = menu.getByRole('checkbox', { name: option, exact: true });
    // A box is clicked only when its present state differs from the wanted one. If "In scadenza"
    // and "Pagate" are ticked and the call asks for ["Pagate"], the first is unticked and the
    // second left alone. The state is read just before the decision, so a box altered by an
    // earlier click is still judged correctly. An empty list unticks everything.
    if ((await box.isChecked()) !== labels.includes(option)) await box.click();
  }
  await menu.getByRole('button', { name: 'Cerca' }).click();
}

async function choosePeriod(page: Page, label: string): Promise<void> {
  // The accessible name is matched as a substring, so several buttons may contain "Scadenza";
  // taking the first avoids a strict mode error.
  await table(page).getByRole('button', { name: 'Scadenza' }).first().click();
  // The label is also matched as a substring, so it has to be distinctive: "12 mesi" alone would
  // fit both "Ultimi 12 mesi" and "Più di 12 mesi".
  await table(page).getByRole('button', { name: label }).click();
}

test.describe('payments archive, web', () => {
  onlyIn('web-desktop', 'the wide table of the web edition');

  test('the supply asked for, twelve bills in three pages, the state and period filters', async ({
    page,
  }) => {
    await openArchive(page, 'officine.brenta', BUSINESS);
    // Twelve bills at five to a page give 5 + 5 + 2, hence three pages.
    await expect(pageCount(page)).toHaveText('1/3');
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('In scadenza');
    await expectAccessible(page);
    await snapshot(page, 'archive-pages');

    const paginator = table(page).locator('.paginator');
    // Going back from the first page must leave the counter where it is. Playwright waits for a
    // button to be enabled before clicking, so this step also needs the button to stay enabled
    // there.
    await paginator.getByRole('button', { name: 'Pagina precedente' }).click();
    await expect(pageCount(page)).toHaveText('1/3');
    // The last value is repeated on purpose: the third click is made on page 3 and must not move
    // past it.
    for (const expected of ['2/3', '3/3', '3/3']) {
      await paginator.getByRole('button', { name: 'Pagina successiva' }).click();
      await expect(pageCount(page)).toHaveText(expected);
    }
    await expect(rows(page)).toHaveCount(2);

    // The options in the menu's order: the bills in state "02" first, then the paid ones.
    await searchStates(page, ['Pagate', 'In scadenza']);
    // The previous step ended on page 3, so 1/3 here also shows that a search goes back to the
    // first page.
    await expect(pageCount(page)).toHaveText('1/3');
    await expect(rows(page).first()).toContainText('In scadenza');
    await expect(rows(page).nth(1)).toContainText('Pagata');
    await searchStates(page, ['Pagate']);
    await expect(pageCount(page)).toHaveText('1/3');
    await expect(rows(page).first()).toContainText('Pagata');
    await searchStates(page, []);
    await expect(rows(page)).toHaveCount(0);
    await expect(table(page)).toContainText('Non ci sono bollette da visualizzare in archivio');
    await snapshot(page, 'archive-none-ticked');

    // The windows count the bills already due: 3 months hold three, 12 months (360 days) ten.
    await searchStates(page, ['Tutte']);
    await choosePeriod(page, 'Ultimi 3 mesi');
    await expect(pageCount(page)).toHaveText('1/1');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('Pagata');
    await choosePeriod(page, 'Ultimi 6 mesi');
    await expect(pageCount(page)).toHaveText('1/2');
    await expect(rows(page)).toHaveCount(5);
    await choosePeriod(page, 'Ultimi 12 mesi');
    await expect(pageCount(page)).toHaveText('1/2');
    // Ten bills fill two pages exactly, so the second page must hold five rows as well; the
    // counter alone would read 1/2 for anything from six to ten.
    await table(page)
      .locator('.paginator')
      .getByRole('button', { name: 'Pagina successiva' })
      .click();
    await expect(rows(page)).toHaveCount(5);
    await choosePeriod(page, 'Più di 12 mesi');
    // Three pages need at least eleven bills. Ten of the twelve fall within the 12-month window,
    // so the remaining two alone could not fill them: this choice widens the list instead of
    // keeping just the older bills.
    await expect(pageCount(page)).toHaveText('1/3');
    await expectAccessible(page);
  });

  test('the detail panel: instalment plan, synthetic PDF; paying an instalment', async ({
    page,
  }) => {
    await openArchive(page, 'giulia.ferraresi', LUCE);
    await expect(pageCount(page)).toHaveText('1/2');
    // Four instalment rows head the table, then the bill to pay.
    await expect(rows(page).first()).toContainText('Rata');
    // The instalment rows come first and lack the `bolletta` class, so this picks the first real
    // bill whatever the number of instalments above it.
    const bill = table(page).locator('li.row.bolletta').first();
    await expect(bill).toContainText('Paga ora');
    await bill.getByRole('button', { name: 'Dettagli della bolletta n. 412600123' }).click();
    const panel = table(page).locator('app-dettaglio-bolletta-accordion');
    await expect(panel).toContainText('Numero fattura');
    await expect(panel).toContainText('412600123');
    await expect(panel).toContainText('DA PAGARE');
    await expect(panel).toContainText('Tipologia');
    await expect(panel.getByRole('button', { name: 'Avvia Rateizzazione' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'archive-panel');

    // Both waits are registered before the click, because an event fired while the click is still
    // being handled would otherwise be missed and the wait would time out.
    const popup = page.waitForEvent('popup');
    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: 'Bolletta sintetica' }).click();
    expect((await download).suggestedFilename()).toBe('sintetica.pdf');
    // The popup is closed so that the test goes on with the archive page as the one open page it
    // works on.
    await (await popup).close();
    await expect(panel).toBeVisible();

    // The web edition spreads the bill in its instalment dialog, over the archive.
    await panel.getByRole('button', { name: 'Avvia Rateizzazione' }).click();
    const dialog = page.locator('ion-modal app-web-rateizza-modal');
    await expect(dialog.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${ARCHIVIO}\\?codiceContratto=${LUCE}$`));

    // The second instalment is due: PAGA ORA hands the plan's number and stores the row.
    const rata = rows(page).nth(1);
    await expect(rata).toContainText('Rata');
    await rata.getByRole('button', { name: 'Paga ora' }).click();
    // For an instalment the `numeroBolletta` parameter carries the plan's number, 880011, the same
    // value expected below in `numeroPiano`.
    await expect(page).toHaveURL(
      new RegExp(`/my-lumeta/pagamento-bolletta\\?numeroBolletta=880011&codiceContratto=${LUCE}$`),
    );
    await settled(page);
    // `evaluate` reads the storage once and does not retry, so the page has to settle first. A
    // missing key gives null, which the fallback turns into the text "null"; it parses to null and
    // the match below fails plainly.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('rata') ?? 'null'));
    expect(stored).toMatchObject({ numeroPiano: '880011', progressivoRata: 2 });
  });

  test('a failed PDF download is told in a closable message and leaves the table', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/downloads\/v1\/bolletta\//);
    // The fault is spent after one answer, which lets the second download at the end of the test
    // succeed without removing anything.
    await sandbox.fault({
      pattern: 'downloads/v1/bolletta/',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openArchive(page, 'giulia.ferraresi', LUCE);
    await expect(pageCount(page)).toHaveText('1/2');
    const bill = table(page).locator('li.row.bolletta').first();
    await bill.getByRole('button', { name: 'Dettagli della bolletta n. 412600123' }).click();
    const panel = table(page).locator('app-dettaglio-bolletta-accordion');
    await panel.getByRole('button', { name: 'Bolletta sintetica' }).click();

    const dialog = page.locator('ion-modal', { hasText: 'Bolletta non disponibile' });
    await expect(dialog.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    // `app-info-modal` is the panel that appears inside the table when its list cannot be read. A
    // failed download must not bring it up, since the rows already loaded are still valid.
    await expect(table(page).locator('app-info-modal')).toHaveCount(0);
    await expect(pageCount(page)).toHaveText('1/2');
    await expect(panel).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'archive-download-failure');
    await dialog.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The table is still there, and the next download goes through.
    const popup = page.waitForEvent('popup');
    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: 'Bolletta sintetica' }).click();
    expect((await download).suggestedFilename()).toBe('sintetica.pdf');
    await (await popup).close();
  });

  test('offline, the error dialogs and panels are whole, their icons included', async ({
    page,
    context,
    watch,
  }) => {
    // Once the first screen has settled, the dialogs' code comes in an idle moment, in one
    // group that carries their icons as drawings.
    const dialogs = page.waitForResponse(/\/dialogs-group-[\w-]+\.js$/);
    await openArchive(page, 'giulia.ferraresi', LUCE);
    await expect(pageCount(page)).toHaveText('1/2');
    // The group has to arrive before the network is cut; offline it could no longer be fetched,
    // and the dialogs checked below depend on it.
    await dialogs;

    // The browser goes offline: its blocking dialog comes whole.
    await context.setOffline(true);
    const offline = page.locator('ion-modal').filter({ hasText: 'Nessuna connessione' });
    await expect(offline.getByRole('button', { name: 'CHIUDI APP' })).toBeVisible();
    // Looks for the drawing inside the icon element, since the element itself would be present
    // even if its image had failed to load.
    await expect(offline.locator('ion-icon.error-icon svg')).toBeAttached();
    await context.setOffline(false);
    await expect(offline).toHaveCount(0);

    // Nothing answers any more (the browser still believes it is online): the list of another
    // supply fails, and its panel is whole.
    watch.allow(/./);
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    // Allowing any message above would let a script failure go unnoticed, so uncaught exceptions
    // are collected separately and must number none at the end. The listener is added before the
    // click that starts the failing read.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await archive(page)
      .locator('app-archivio-fornitura-card', { hasText: 'VIA DEI PINI 3' })
      .click();
    const panel = table(page).locator('app-info-modal');
    await expect(panel.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expect(panel).toContainText('Il servizio non risponde, riprova');
    await expect(panel.locator('ion-icon.error-icon svg')).toBeAttached();
    await snapshot(page, 'archive-offline-failure');
    expect(pageErrors).toEqual([]);
  });

  test("a failed supplies read shows the panel, never another supply's rows; RIPROVA reads again", async ({
    page,
    watch,
  }) => {
    await openArchive(page, 'giulia.ferraresi', LUCE);
    await expect(pageCount(page)).toHaveText('1/2');
    // The supplies list's cache lapses, then its read fails.
    await page.evaluate(() => {
      // The real function is bound before it is replaced; calling `Date.now()` inside the
      // replacement would recurse without end. The clock keeps running, 130 seconds ahead.
      const real = Date.now.bind(Date);
      Date.now = () => real() + 130_000;
    });
    watch.allow(/\/contratti\/v1\/recuperoLista(\?|$)/);
    // The ending `(\?|$)` accepts the address alone or followed by a query, so a longer endpoint
    // name that merely starts with `recuperoLista` is not intercepted.
    await page.route(/\/contratti\/v1\/recuperoLista(\?|$)/, (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await archive(page)
      .locator('app-archivio-fornitura-card', { hasText: /^\s*VIA GIUSEPPE VERDI 12/ })
      .click();
    const panel = archive(page).locator('app-info-modal');
    // Waiting for the panel first gives the two zero counts below their meaning: before the
    // failure is shown they could pass merely because nothing had been drawn yet.
    await expect(panel).toContainText('Servizio non disponibile');
    await expect(archive(page).getByText('Non ci sono bollette da visualizzare')).toHaveCount(0);
    await expect(archive(page).getByRole('button', { name: 'Paga ora' })).toHaveCount(0);
    // The interception must be removed before RIPROVA is pressed, or the new read would get the
    // same 500.
    await page.unroute(/\/contratti\/v1\/recuperoLista(\?|$)/);
    await panel.getByRole('button', { name: 'RIPROVA' }).click();
    // The electricity supply opened at the start fills two pages, so a single row cannot be what
    // was left of its list.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Paga ora');
  });

  test('a failed list offers RIPROVA, which brings the table back', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/verifiche\/v1\/recuperoListaBollette\//);
    // Set before the archive opens, because the list is read on entry. With `times: 1` the read
    // made by RIPROVA gets a normal answer.
    await sandbox.fault({ pattern: `${LISTA}${BUSINESS}`, kind: 'status', status: 500, times: 1 });
    await openArchive(page, 'officine.brenta', BUSINESS);
    const modal = table(page).locator('app-info-modal');
    await expect(modal).toContainText('Servizio non disponibile');
    await expect(modal).toContainText('Il servizio non risponde, riprova');
    await expect(table(page).locator('.page-count')).toHaveCount(0);
    await snapshot(page, 'archive-list-failure');
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(pageCount(page)).toHaveText('1/3');
  });

  test('the direct-debit reassurance: bank direct debit with bills to pay, not otherwise', async ({
    page,
    sandbox,
    request,
  }) => {
    // The payment method is changed through the API before the archive is opened, so the page
    // reads the new state from the start. The `request` fixture does not go through the page's
    // login, hence the bearer token passed by hand.
    const { access_token } = await sandbox.token('giulia.ferraresi');
    const changed = await request.post('/api-b2c/contratti/v1/modificaDatiPagamento', {
      headers: { Authorization: `Bearer ${access_token}` },
      data: {
        contractAccount: '800012345',
        commodity: 'E',
        metodoPagamentoAttuale: 'P',
        metodoPagamentoRichiesto: 'U',
        nome: 'Giulia',
        cognome: 'Ferraresi',
        codiceFiscale: 'FRRGLI85M41F205X',
        IBAN: 'IT60X0542811101000000123456',
        dataFirma: '20261201',
      },
    });
    // Checks the precondition here; if the change were refused, the test would otherwise stop
    // later at a missing disclaimer, with nothing to point to the cause.
    expect(changed.ok()).toBe(true);
    await openArchive(page, 'giulia.ferraresi', LUCE);
    await expect(pageCount(page)).toHaveText('1/2');
    const disclaimer = archive(page).locator('app-iban-disclaimer');
    await expect(disclaimer).toContainText('addebito su conto corrente');
    await snapshot(page, 'archive-iban-disclaimer');
    await expectAccessible(page);
    // Its help opens the explanation in the household's wording; only its icon closes it.
    await disclaimer.getByRole('button', { name: 'Cos’è l’addebito su conto corrente' }).click();
    const explanation = page.locator('ion-modal app-tooltip-modal');
    await expect(
      explanation.getByRole('heading', {
        name: 'Non ti preoccupare, hai selezionato l’addebito su conto corrente come metodo di pagamento!',
      }),
    ).toBeVisible();
    await expect(explanation).toContainText('pagamento verrà addebitato sul tuo conto corrente.');
    await expect(explanation).toContainText('Lumeta Energia puoi sempre pagare la tua bolletta');
    // The household text speaks of "bolletta", so the word "fattura" must not turn up in it.
    await expect(explanation).not.toContainText('fattura');
    await expectAccessible(page);
    await snapshot(page, 'archive-iban-explanation');
    await explanation.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('no reassurance for a direct debit that has nothing to pay by bank account', async ({
    page,
  }) => {
    // The business supply pays by another kind of direct debit ("S"): the card stays away.
    await openArchive(page, 'officine.brenta', BUSINESS);
    // The bills must be on show before absence is checked, as a card that had not yet been drawn
    // would also count as zero.
    await expect(pageCount(page)).toHaveText('1/3');
    await expect(archive(page).locator('app-iban-disclaimer')).toHaveCount(0);
  });
});

test.describe('payments archive, second supply', () => {
  onlyIn('web-desktop', 'the web slider preselects the supply of the address');

  test('the gas supply of the address is preselected', async ({ page }) => {
    await openArchive(page, 'giulia.ferraresi', GAS);
    // The same customer's electricity supply gives 1/2, so 1/1 with one row shows that the
    // contract in the address decided the selection.
    await expect(pageCount(page)).toHaveText('1/1');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Paga ora');
  });
});

test.describe('payments archive, web at phone width', () => {
  onlyIn('web-phone', 'the narrow cards of the web table');

  test('one card per row with its contract and due date, paged the same', async ({ page }) => {
    await openArchive(page, 'giulia.ferraresi', LUCE);
    // The wide table gives the same 1/2 for this supply: the narrow layout changes how a row
    // looks, not how many make a page.
    await expect(pageCount(page)).toHaveText('1/2');
    await expect(table(page).getByRole('heading', { name: 'Le mie bollette' })).toHaveCount(0);
    const bill = table(page).locator('li.row.bolletta').first();
    await expect(bill).toContainText('Contratto');
    await expect(bill).toContainText(LUCE);
    await expect(bill.getByRole('button', { name: 'Paga ora' })).toBeVisible();
    await bill.getByRole('button', { name: 'Dettagli della bolletta n. 412600123' }).click();
    await expect(table(page).locator('app-dettaglio-bolletta-accordion')).toContainText(
      'Numero fattura',
    );
    await expectAccessible(page);
    await snapshot(page, 'archive-narrow');
  });
});

test.describe('payments archive, phone build', () => {
  onlyIn('phone-build', 'the phone archive slides over the supplies and the services');

  test('the slider goes round every supply and service by itself with no dialog', async ({
    page,
  }) => {
    // Triples the test's timeout. At 5 seconds a card, a round of six takes about 30 seconds,
    // which is the whole of Playwright's default allowance.
    test.slow();
    await openAsPersona(page, 'giulia.ferraresi', ARCHIVIO, SEEN);
    await shellSettled(page);
    const screen = archive(page);
    const dots = screen.locator('app-supply-slider .dot');
    await expect(dots.first()).toBeVisible();
    // `count()` answers at once without waiting, so the first dot has to be visible before it is
    // called.
    const count = await dots.count();
    expect(count).toBeGreaterThan(2);
    // The slider turns every 5 s: each card in turn, then the first again.
    for (const index of [...Array(count).keys(), 0]) {
      // With four cards the loop visits 0, 1, 2, 3 and 0 again. The limit of 20 seconds covers
      // four turns of 5 seconds, which leaves room for a slow one. Nothing is clicked, so the
      // slider has to move by itself.
      await expect(dots.nth(index)).toHaveAttribute('aria-current', 'true', { timeout: 20_000 });
      const filter = screen.locator('app-bollette-address-filter');
      // Not every card has this filter, so its presence is read once, without waiting, and the
      // address is checked where it exists.
      if (await filter.count()) {
        // A service shows its address, never an empty ", ".
        await expect(filter.locator('button.box')).not.toHaveText(/^\s*,/);
      }
      await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
    }
    await snapshot(page, 'archive-phone-round');
    await expect(page.getByText('Servizio non disponibile')).toHaveCount(0);
  });

  test('offline, the gas card shows the panel and none of the electricity’s bills; RIPROVA refreshes', async ({
    page,
    watch,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', ARCHIVIO, SEEN);
    const screen = archive(page);
    // The automatic turning is stopped first; otherwise the slider could move to another card
    // between two steps and the checks would look at the wrong supply.
    await screen.getByRole('button', { name: 'Ferma lo scorrimento automatico' }).click();
    await shellSettled(page);
    // Makes sure a bill of the first card is on show before the requests are cut, so that the zero
    // counts further down prove it was removed.
    await expect(screen.locator('app-bolleta-paga-card').first()).toBeVisible();
    watch.allow(/\/api-b2c\//);
    // Aborts the API calls alone; the application's own scripts and images can still load.
    await page.route('**/api-b2c/**', (route) => route.abort('internetdisconnected'));
    await screen.locator('app-supply-slider .dot').nth(1).click();
    const panel = screen.locator('app-info-modal');
    await expect(panel.getByRole('button', { name: 'RIPROVA' })).toBeVisible();
    await expect(screen.locator('app-bolleta-paga-card')).toHaveCount(0);
    await expect(screen.locator('app-archivio-pagamenti-list')).toHaveCount(0);
    await snapshot(page, 'archive-phone-offline');
    // Requests must get through again before the retry, as the panel has to disappear for the test
    // to go on.
    await page.unroute('**/api-b2c/**');
    await panel.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(panel).toHaveCount(0);
    const card = screen.locator('app-bolleta-paga-card').first();
    await expect(card).toBeVisible();
    // A bill card alone could belong to the electricity supply; the `gas` class inside it ties it
    // to the card chosen. The element need only exist, not be visible.
    await expect(card.locator('.gas').first()).toBeAttached();
  });

  test('a service shows its contract address and that contract’s bills', async ({ page }) => {
    await openAsPersona(page, 'giulia.ferraresi', ARCHIVIO, SEEN);
    const screen = archive(page);
    await screen.getByRole('button', { name: 'Ferma lo scorrimento automatico' }).click();
    await shellSettled(page);
    // The services follow the supplies: the last card is one.
    const last = screen.locator('app-supply-slider .dot').last();
    await last.click();
    await expect(last).toHaveAttribute('aria-current', 'true');
    const filter = screen.locator('app-bollette-address-filter');
    // Requires text on both sides of the comma: "VIA ROMA 1, MILANO" passes, while a bare ", " or
    // an address without its second part fails.
    await expect(filter.locator('button.box')).toHaveText(/^[A-Z].+, [A-Z]/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'archive-phone-service');
  });
});
