/*
 * Walks the bill payment, quote payment and direct debit journeys in a browser and judges them
 * from several sides: the page, the sandbox's ledger, the remote log and the browser's storage.
 * Bill tests enter by address, while quote tests go through openQuote, which passes the quote in
 * the navigation state. The describe blocks skip the edition they do not cover, because the web
 * ends on outcome pages and the phone build on modals. Tests that need a back-end failure arm it
 * before the page opens. Ledger counts are exact, so a second charge fails a test just as a
 * missing one does.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  giveEarlierConsent,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import {
  choosePicker,
  DA_PAGARE,
  fillCardFields,
  gatewayGet,
  ledgerOf,
  LUCE,
  openDirectDebit,
  payWithGooglePay,
  pickCasaMilano,
  QUOTE,
  remoteLog,
  SEEN,
} from './payments-fixtures';
import { dataLayerEvents } from './timeline-fixtures';

/** The quote error page's default failure text. */
const QUOTE_FAILURE_TEXT =
  'Il pagamento del preventivo non è andato a buon fine. Riprova o contatta il Servizio Clienti.';
/**
 * The retry test expects to come back to exactly this address, with the two parameters in this
 * order and nothing after them.
 */
const PAYMENT = `/my-lumeta/pagamento-bolletta?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}`;

/** Test cards of the sandbox's card gateway. */
const CARDS = {
  approved: '4111111111111111',
  refused: '4000000000000002',
};

/** The payment page on show. */
const paymentPage = (page: Page) => page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');

/** Opens the payment page of the household's electricity bill. */
async function openPayment(page: Page): Promise<void> {
  // The amount check closes the helper on purpose: a string given to toHaveText must match the
  // whole text, so callers start only when the bill is loaded and shows exactly 180,50 €.
  await openAsPersona(page, 'giulia.ferraresi', PAYMENT, SEEN);
  await expect(page).toHaveURL(/\/my-lumeta\/pagamento-bolletta\?/);
  await shellSettled(page);
  await expect(paymentPage(page).locator('.importo')).toHaveText('180,50 €');
}

/** Opens the card form and types a card. */
async function fillCard(page: Page, numero: string, cvv = '123'): Promise<void> {
  // Stops before "PAGA", so a caller can inspect the filled form or spoil it first. The form is
  // looked up in the payment page itself, which holds for the web edition and not for the phone's
  // separate card page. The expiry stays at the fixture's default, 12/2030, and the holder's name
  // carries an apostrophe through the form.
  const screen = paymentPage(page);
  await screen.getByRole('button', { name: 'Carta di Credito' }).click();
  await fillCardFields(screen, numero, cvv, "Giulia D'Ferraresi");
}

/** Everything the app keeps in the browser's storage, as one text. */
const storageText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));

/** The state of one of the household's quotes, as the back end reads it now. */
async function quoteState(page: Page, idPreventivo: string): Promise<string> {
  // The read uses the session in the tab's own storage, so the page must be signed in and back on
  // the app's origin when this is called. It takes the first quote of the list; an empty list
  // makes the test fail here with a type error.
  const answer = await gatewayGet<{ listaPreventivi: { statoPreventivo: string }[] }>(
    page,
    `pratiche/recuperoPreventiviCliente?idPreventivo=${idPreventivo}`,
  );
  return answer.listaPreventivi[0].statoPreventivo;
}

/** Safari on a Mac, where Apple Pay on the web is offered. */
function onSafariMac(): void {
  // Must be called in the body of a describe block, not in a test: test.use and beforeEach
  // register for the block that surrounds the call.
  test.use({
    userAgent:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  });
  test.beforeEach(async ({ page }) => {
    test.skip(isPhoneBuild(), 'Apple Pay on the web');
    // An init script runs in each new document before the page's own scripts, so the app finds the
    // changed platform at its first look and again after a gateway sends the tab back. The
    // property has no setter, hence the redefinition on the prototype.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' }),
    );
  });
}

/** The ledger's charges. */
const charges = (page: Page, sandbox: { ledger(): Promise<{ operation: string }[]> }) => {
  // The count comes from the ledger alone, so the tab may be on whichever address when this is
  // called, a gateway's page included.
  void page;
  return ledgerOf(sandbox, 'charge');
};

test.describe('bill payment by card', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the phone build pays on its own card page, with modals');
  });

  test('an approving card ends on the thank-you page, once, and the bill is being processed', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Set before the page opens, so the pattern is already in place for requests made during the
    // load.
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    const screen = paymentPage(page);
    // The four methods are looked up by their accessible names, so this also fails when a button
    // keeps its logo but loses its label.
    for (const method of ['Carta di Credito', 'MyBank', 'Paypal', 'Satispay']) {
      await expect(screen.getByRole('button', { name: method })).toBeVisible();
    }
    await expectAccessible(page);
    await snapshot(page, 'payment-page');

    await fillCard(page, CARDS.approved);
    await expectAccessible(page);
    await snapshot(page, 'payment-card-form');
    // Two taps in a row: one payment.
    const paga = screen.getByRole('button', { name: 'PAGA', exact: true });
    // Both clicks run in one call inside the page, so no timer or network answer can come between
    // them. Two clicks by Playwright would each wait for an enabled button, and a button disabled
    // after the first press would hide the case tested here.
    await paga.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'payment-thank-you');

    // Searching the serialised entries finds a value at whatever depth it sits. The amount is
    // expected with a point, 180.50, although the page shows 180,50 €, because the ledger holds
    // the number as it was sent.
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).not.toContain(CARDS.approved);
    expect(JSON.stringify(charged)).toContain('180.50');
    // Card data never reach storage.
    const stored = await storageText(page);
    expect(stored).not.toContain(CARDS.approved);
    // The security code is matched with its quotes, so a value must be exactly 123 to count. Bare
    // digits would also match the bill number, 412600123, which ends in the same three.
    expect(stored).not.toMatch(/"123"|CVV/);
    // Nor the remote log.
    const log = await remoteLog(page);
    expect(log).not.toContain(CARDS.approved);
    expect(log).not.toMatch(/CVV2|EncryptedString|ENC-/);

    // The bill now reads as being processed.
    const detail = await gatewayGet<{ bolletta: { statoBolletta: string } }>(
      page,
      `verifiche/v1/recuperoDettaglioBolletta/${LUCE}?numeroBolletta=${DA_PAGARE}`,
    );
    expect(detail.bolletta.statoBolletta).toBe('91');
  });

  test('a paid bill is not offered again: Back skips the payment page, a new visit offers no method', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await fillCard(page, CARDS.approved);
    // A single ordinary press is enough here; the doubled press has its own test above.
    await paymentPage(page).getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();

    await page.goBack();
    // The pattern needs a question mark right after the route, so it matches the payment page with
    // its query and not the thank-you page below the same path.
    await expect(page).not.toHaveURL(/\/pagamento-bolletta\?/);

    // A full load discards what the app held in memory, so the page has to find out again that the
    // bill is paid.
    await page.goto(PAYMENT);
    const screen = paymentPage(page);
    await expect(screen.getByRole('status')).toContainText('risulta già pagata');
    // Checked after the status text is visible; on a page still loading, the missing button would
    // prove nothing.
    await expect(screen.getByRole('button', { name: 'Carta di Credito' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'payment-already-paid');
    // Neither Back nor the new visit may have added a charge to the first one.
    expect(await charges(page, sandbox)).toHaveLength(1);
  });

  test('a bill paid in another tab meanwhile: the token is refused with its own text, no charge', async ({
    page,
    sandbox,
    watch,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'two tabs at one width');
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    watch.allow(/getEpaymentToken/);
    await openPayment(page);
    // A new page in the same context shares local storage, where the session lives, so the second
    // tab is signed in without a new log-in. Session storage stays separate for each tab.
    const other = await page.context().newPage();
    await other.goto(PAYMENT);
    // Both tabs must show the bill as payable before one of them pays; otherwise the first tab
    // would not hold the outdated view this test needs.
    await expect(paymentPage(other).locator('.importo')).toHaveText('180,50 €');
    await fillCard(other, CARDS.approved);
    await paymentPage(other).getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(other).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await other.close();

    // The first tab has not reloaded and still offers its methods. The refusal therefore has to
    // come from the token request that this press sends.
    await paymentPage(page).getByRole('button', { name: 'Paypal' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('risulta già pagata o con un pagamento in elaborazione');
    // The two wordings are close, so the positive check is paired with a negative one: the
    // refusal's own text must show, not the general sentence about a bill already paid.
    await expect(modal).not.toContainText('La bolletta risulta già pagata o in elaborazione.');
    await expectAccessible(page);
    await snapshot(page, 'payment-refused-already-paid');
    // Closing the refusal must also bring this tab up to date: the status appears and the methods
    // go, without a reload by the test.
    await modal.getByRole('button').first().click();
    await expect(paymentPage(page).getByRole('status')).toContainText('risulta già pagata');
    await expect(paymentPage(page).getByRole('button', { name: 'Paypal' })).toHaveCount(0);
    expect(await charges(page, sandbox)).toHaveLength(1);
  });

  test('a down payment written into the address changes nothing', async ({ page, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // Without the instalment flag the extra parameter must have no effect, so the full 180,50 €
    // stays on the page.
    await openAsPersona(page, 'giulia.ferraresi', `${PAYMENT}&anticipo=0,01`, SEEN);
    await shellSettled(page);
    const screen = paymentPage(page);
    await expect(screen.locator('.importo')).toHaveText('180,50 €');

    // A down payment without the plan's own simulation is refused, not charged as written.
    await page.goto(`${PAYMENT}&isRateizzazione=true&anticipo=0,01`);
    await expect(screen.getByRole('status')).toContainText("l'importo dell'anticipo");
    await expect(screen.getByRole('button', { name: 'Carta di Credito' })).toHaveCount(0);
    await expect(screen).not.toContainText('0,01');
    // The amount from the address must not be kept for a later step either: getItem answers null
    // when the key was not written.
    expect(await page.evaluate(() => localStorage.getItem('anticipo'))).toBeNull();
    // No token request was made for either address, so the refusal came before the payment service
    // was asked for anything.
    expect(watch.requests.filter((url) => /getEpaymentToken/.test(url))).toEqual([]);
  });

  test('after log-out no payment key is left in either storage', async ({ page, watch }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'the side menu of the desktop width');
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await fillCard(page, CARDS.approved);
    await paymentPage(page).getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    // What a plan and a wallet hand-over would have left beside the card payment's keys.
    await page.evaluate(() => {
      for (const key of ['isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo'])
        localStorage.setItem(key, 'true');
      for (const key of ['paymentToken', 'walletKind', 'pagamentoGPay', 'secureCheck_TK'])
        sessionStorage.setItem(key, 'x');
    });
    // The log-out starts from the archive, because the side menu is looked up in that page after
    // the thank-you page has been left.
    await page.getByRole('button', { name: "VAI ALL'ARCHIVIO" }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio/);
    await shellSettled(page);
    const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    await menu.getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    // Names from both storages go into one list, so a key counts as left over wherever it lies.
    const left = await page.evaluate(() => [
      ...Object.keys(localStorage),
      ...Object.keys(sessionStorage),
    ]);
    const paymentKeys = [
      'secureCheck_ToK',
      'secureCheck_SL',
      'secureCheck_TK',
      'pagamentoGPay',
      'paymentToken',
      'walletKind',
      'numeroBolletta',
      'codiceContratto',
      'isRateizzazione',
      'anticipo',
      'errorMessage',
      'metodoPagamento',
      'PAYMENT_TYPE',
      'CANCELED_BY_USER',
      'hasCanone',
      'includeCanone',
      'rata',
    ];
    // Compares against the payment keys alone; other entries may outlive the log-out without
    // failing this test. On failure the message lists the very keys that stayed.
    expect(left.filter((key) => paymentKeys.includes(key))).toEqual([]);
  });

  test('a refusing card shows the gateway text as text, and RIPROVA returns to the payment page', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    // The form accepts this number as it does the approving one; the refusal comes after "PAGA",
    // from the card gateway.
    await fillCard(page, CARDS.refused);
    await paymentPage(page).getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/error-page$/);
    await settled(page);
    const error = page.locator('app-error-page');
    await expect(error.getByRole('heading', { name: 'Errore di servizio' })).toBeVisible();
    // The gateway's markup is shown as it is, never interpreted.
    await expect(error.locator('.testo')).toHaveText(
      'Carta rifiutata <b>dalla banca</b> (codice 1142)',
    );
    // Markup that was interpreted would create a real b element inside the message, so none may
    // exist.
    await expect(error.locator('.testo b')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'payment-error');
    expect(await charges(page, sandbox)).toHaveLength(0);
    // The failure page's remote record, posted once.
    await expect.poll(async () => await remoteLog(page)).toContain('ERROR-PAGE');
    // The poll proves that at least one record has arrived, since posting happens apart from the
    // page's display. The count is then taken on separate entries, because the joined log text
    // could not tell one record from two.
    const records = (await (await page.request.get('/__sandbox/remote-log')).json()) as {
      text: string;
    }[];
    expect(records.filter((entry) => entry.text.includes('ERROR-PAGE'))).toHaveLength(1);

    await error.getByRole('button', { name: 'RIPROVA' }).click();
    // The trailing anchor matters: a leftover parameter from the failed attempt would make the
    // address longer and fail. The double backslash leaves an escaped question mark in the
    // pattern, which would otherwise mean an optional character.
    await expect(page).toHaveURL(
      new RegExp(
        `/my-lumeta/pagamento-bolletta\\?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}$`,
      ),
    );
    await shellSettled(page);
    await expect(paymentPage(page).locator('.importo')).toHaveText('180,50 €');
  });

  test('the card form refuses bad data and sends nothing; leaving unpaid posts the abandonment', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    const screen = paymentPage(page);
    // Two faults go in at once: a card number with spaces and a code of two digits, where three or
    // four are asked for.
    await fillCard(page, '4111 1111 1111 1111', '12');
    // Replaces the valid holder set by fillCard with one that contains a digit. Moving the focus
    // to the next field then leaves this one, so its message is checked on a field the user has
    // finished with.
    await screen.getByLabel('Titolare della carta').fill('Giulia 2');
    await screen.getByLabel('Numero carta').focus();
    await expect(screen.getByText('Numero carta di credito non valido')).toBeVisible();
    await expect(screen.getByText('Deve contenere 3 o 4 cifre.')).toBeVisible();
    await expect(
      screen.getByText('Non sono ammessi numeri, caratteri speciali e lettere accentate.', {
        exact: false,
      }),
    ).toBeVisible();
    const year = new Date().getFullYear();
    const month = new Date().getMonth() + 1;
    // A past expiry needs an earlier month in the current year. In March, 01 of this year is two
    // months gone; in January it is the current month, so the check is left out. The year is
    // picked first because fillCard has already set the form to 12/2030.
    if (month > 1) {
      await choosePicker(screen, 'Anno di scadenza', String(year));
      await choosePicker(screen, 'Mese di scadenza', '01');
      await expect(screen.getByText('La data selezionata non è valida.')).toBeVisible();
    }
    await expect(screen.getByRole('button', { name: 'PAGA', exact: true })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'payment-card-invalid');
    // The disabled button is what the user sees; this shows that no payment token was asked for
    // behind it.
    expect(watch.requests.some((url) => url.includes('getEpaymentToken'))).toBe(false);
    // The first four digits are enough for this search and match the number whether it was kept
    // with its spaces or without them.
    expect(await storageText(page)).not.toContain('4111');

    // Leaving without paying: the abandonment record.
    await openInApp(page, '/my-lumeta/utenze');
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await shellSettled(page);
    await expect
      .poll(async () => {
        // Both words are looked up in the same reading of the log, and the poll repeats until they
        // are there, because the record may arrive after the new page is on show.
        const log = await remoteLog(page);
        return log.includes('PAGAMENTO-BOLLETTA') && log.includes('abbandono');
      })
      .toBe(true);
    expect(await charges(page, sandbox)).toHaveLength(0);
  });
});

test.describe('web methods: 3-D Secure, hosted page, MyBank', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the web edition leaves the app for the gateway pages');
  });

  test('a card that needs 3-D Secure leaves for the 3-D Secure page with an encoded return', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await fillCard(page, '4000000000003063');
    await paymentPage(page).getByRole('button', { name: 'PAGA', exact: true }).click();
    // Leaves the host part open and checks the gateway's path with the first two parameters; the
    // third is read apart below, because its encoding is the point of the test.
    await expect(page).toHaveURL(/\/card-gateway\/pagam\/pagam3d\.aspx\?a=9000001&b=VBV-/);
    // The return address is one encoded value of the gateway's address.
    const c = new URL(page.url()).searchParams.get('c') ?? '';
    // Reading the parameter decodes it once. The slashes inside urlRedirect still read %2F after
    // that, so the inner address was encoded separately before it became part of the outer one.
    // Encoded once only, it would appear here with plain slashes. A missing parameter becomes an
    // empty string and fails this check.
    expect(c).toContain(
      '/lumeta/services/casa/epaymentCDC?urlRedirect=%2Fmy-lumeta%2Fpagamento-bolletta',
    );
    await expect(page.getByRole('heading', { name: 'Verifica 3-D Secure' })).toBeVisible();
    await snapshot(page, 'payment-3ds-page');
    // The key has to be in the tab's storage before the tab leaves, because the app's memory is
    // gone when the gateway sends it back.
    expect(await page.evaluate(() => sessionStorage.getItem('secureCheck_TK'))).toMatch(/^TK-/);
  });

  test('PayPal on the hosted page returns to the thank-you page, confirmed by the payment service', async ({
    page,
    sandbox,
    watch,
    browser,
    baseURL,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await paymentPage(page).getByRole('button', { name: 'Paypal' }).click();
    await expect(page).toHaveURL(/\/card-gateway\/pagam\/pagam\.aspx\?a=9000001&b=/);
    await expect(page.getByRole('heading', { name: 'Pagamento PAYPAL' })).toBeVisible();
    await snapshot(page, 'payment-hosted-page');
    // The app replaces the return address with the thank-you route, so it can no longer be read
    // from the address bar afterwards. The listener must be attached before "Paga" is pressed, and
    // it keeps only navigations that carry an outcome.
    const returns: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.url().includes('esito=')) {
        returns.push(request.url());
      }
    });
    await page.getByRole('link', { name: 'Paga' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    expect(await charges(page, sandbox)).toHaveLength(1);
    expect(await storageText(page)).not.toContain('ENC-');

    // The same return address opened again confirms nothing and records no second success.
    expect(returns).toHaveLength(1);
    // The length check above makes the index valid. The listener is still attached and adds this
    // visit to the list as well, which is why the count is taken before the address is opened
    // again.
    await page.goto(returns[0]);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
    ).toBeVisible();
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    // The data layer belongs to the document, so after this full load it holds events of the
    // second visit alone. A missing data layer reads as an empty list.
    const events = await page.evaluate(() =>
      JSON.stringify((window as unknown as { dataLayer?: unknown[] }).dataLayer ?? []),
    );
    expect(events).not.toContain('pagamento_bolletta_ok');

    // Nor in a fresh browser, which has no list of the outcomes it read: the payment service
    // reads an outcome once.
    const fresh = await browser.newContext({ baseURL, locale: 'it-IT', timezoneId: 'Europe/Rome' });
    // The finally block closes the extra context even when a check inside fails, so it does not
    // stay open for the tests that follow.
    try {
      await giveEarlierConsent(fresh, baseURL!);
      const other = await fresh.newPage();
      // The fresh browser signs in and settles on an ordinary page first. The missing outcome is
      // then a matter of the address and not of a visitor without a session.
      await openAsPersona(other, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
      await shellSettled(other);
      await other.goto(returns[0]);
      await settled(other);
      await expect(
        other.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
      ).toBeVisible();
      await expect(other.getByText('Pagamento effettuato con successo')).toHaveCount(0);
      await snapshot(other, 'payment-hosted-replayed');
    } finally {
      await fresh.close();
    }
    // Two more visits to the return address have passed since the first count, and the ledger must
    // still hold the single charge.
    expect(await charges(page, sandbox)).toHaveLength(1);
  });

  test('a thank-you address without a confirmed outcome shows no success', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // Nothing was paid in this test, so the route itself is all the page has to go on.
    await openAsPersona(page, 'giulia.ferraresi', '/pagamento-bolletta/thank-you-page', SEEN);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
    ).toBeVisible();
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
  });

  test('MyBank: its panel opens beside the card form, choose a bank, PROCEDI, outcome', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    const screen = paymentPage(page);
    await expect(screen.locator('app-desktop-footer')).toBeVisible();
    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    await expect(screen.getByLabel('Numero carta')).toBeVisible();
    await screen.getByRole('button', { name: 'MyBank' }).click();
    // The two panels open and close each by itself: both are open now.
    await expect(screen.getByLabel('Numero carta')).toBeVisible();
    await expect(screen.getByRole('button', { name: "Scegli l'istituto" })).toBeVisible();
    // A loading overlay still fading out would make the picture below differ from run to run.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, 'payment-both-panels');
    // Closes the card panel alone. The MyBank panel stays, and the next steps use it without
    // opening it again.
    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    await expect(screen.getByLabel('Numero carta')).toHaveCount(0);
    const procedi = screen.getByRole('button', { name: 'PROCEDI' });
    // The locator is looked up afresh at each use, so the same constant serves for the disabled
    // button here and the enabled one pressed after a bank is chosen.
    await expect(procedi).toBeDisabled();
    await screen.getByRole('button', { name: "Scegli l'istituto" }).click();
    // The word is typed in small letters while the bank is written with a capital, so the filter
    // has to ignore case to leave this one entry.
    await screen.getByLabel('Filtra per parola chiave').fill('fiorita');
    await expect(screen.locator('.banca')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'payment-mybank');
    await screen.getByRole('button', { name: /Banca Fiorita/ }).click();
    await expect(screen.getByRole('button', { name: 'Banca Fiorita' })).toBeVisible();
    await procedi.click();
    await expect(page.getByRole('heading', { name: 'MyBank – Banca Fiorita' })).toBeVisible();
    await page.getByRole('link', { name: 'Paga' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    // The amount and the success page would look the same for another method, so the ledger entry
    // must name the one used.
    expect(JSON.stringify(charged)).toContain('MYBANK');
  });

  test('the bill PDFs open in a window of their own and are saved; a blocked window is said so', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    watch.allow(/\/api-b2c\/downloads\/v1\/bolletta\//);
    await openPayment(page);
    const screen = paymentPage(page);
    const sintetica = screen.getByRole('button', { name: 'Bolletta sintetica' });
    // Both waits start before the click because the array is evaluated in order. With the click
    // first, a window or download that came quickly could be over before anyone listened.
    const [viewer, saved] = await Promise.all([
      page.waitForEvent('popup'),
      page.waitForEvent('download'),
      sintetica.click(),
    ]);
    expect(saved.suggestedFilename()).toBe('sintetica.pdf');
    // The new window can start on a blank page, so its address is awaited before the document's
    // type is read.
    await viewer.waitForURL(/^blob:/);
    expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
    await viewer.close();

    // The browser refuses the window: the file is saved all the same, and the message says so.
    await page.evaluate(() => {
      // A blocked window makes window.open answer null, and the replacement does the same. It
      // lasts for the current document, so the detailed bill requested further down runs with it
      // too.
      window.open = () => null;
    });
    // Only the download is awaited this time: no window will come, and waiting for one would end
    // in a timeout.
    const [again] = await Promise.all([page.waitForEvent('download'), sintetica.click()]);
    expect(again.suggestedFilename()).toBe('sintetica.pdf');
    const blocked = page.locator('ion-modal', { hasText: 'Finestra bloccata dal browser' });
    await expect(blocked).toContainText('Il file è stato comunque salvato tra i tuoi download');
    // Tells this message apart from the one for a missing file, which speaks of an unavailable
    // service; here the file did arrive.
    await expect(blocked).not.toContainText('non è disponibile');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'payment-pdf-blocked');
    await blocked.getByRole('button').last().click();
    // The modal must be gone before the next request, so that the text found there belongs to the
    // detailed bill.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The detailed bill is missing: the catalogue's own text.
    await screen.getByRole('button', { name: 'Bolletta dettagliata' }).click();
    await expect(
      page.locator('ion-modal', {
        hasText: 'Il servizio di download della bolletta dettagliata non è disponibile',
      }),
    ).toBeVisible();
  });
});

test.describe('phone build: the in-app browser', () => {
  test.beforeEach(() => {
    test.skip(!isPhoneBuild(), 'the browser view over the app is the phone build’s');
  });

  test('PayPal in the browser view: closed mid-payment nothing happens, then paid once', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(page, 'giulia.ferraresi', PAYMENT, SEEN);
    await shellSettled(page);
    const screen = paymentPage(page);
    await expect(screen.getByText('180,50 €').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Paypal' }).click();
    // The view is an element of the app's page, while the gateway's content sits in an iframe
    // inside it. The close button is therefore reached through one locator and the payment link
    // through the other.
    const view = page.locator('.in-app-browser');
    const frame = page.frameLocator('.in-app-browser iframe');
    await expect(frame.getByRole('heading', { name: 'Pagamento PAYPAL' })).toBeVisible();
    await snapshot(page, 'payment-phone-hosted');
    // Closing the view is neither a success nor a refusal: no modal may open and no charge may be
    // recorded, and the payment page stays ready for a second try.
    await view.getByRole('button', { name: 'Chiudi' }).click();
    await expect(view).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await charges(page, sandbox)).toHaveLength(0);

    await screen.getByRole('button', { name: 'Paypal' }).click();
    // The frame locator is resolved at each use and so finds the iframe of the newly opened view,
    // although it was created for the first one.
    await frame.getByRole('link', { name: 'Paga' }).click();
    await expect(view).toHaveCount(0);
    const modal = page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' });
    await expect(modal).toBeVisible();
    await snapshot(page, 'payment-phone-success');
    // One charge in total covers both attempts, so the abandoned one left nothing behind.
    expect(await charges(page, sandbox)).toHaveLength(1);
  });

  test('a card with 3-D Secure in the browser view completes once', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(page, 'giulia.ferraresi', PAYMENT, SEEN);
    await shellSettled(page);
    await paymentPage(page).getByRole('button', { name: 'Carta di Credito' }).click();
    // The bill and contract numbers are written out here and must be changed together with
    // DA_PAGARE and LUCE.
    await expect(page).toHaveURL(
      /\/aggiungi-carta-pagamento\?numeroBolletta=412600123&codiceContratto=3001234567/,
    );
    await settled(page);
    const card = page.locator('app-aggiungi-carta-pagamento');
    await fillCardFields(card, '4000000000003063');
    await expectAccessible(page);
    await card.getByRole('button', { name: 'PAGA', exact: true }).click();
    const frame = page.frameLocator('.in-app-browser iframe');
    // The 3-D Secure page opens in the iframe over the app. The app's document is not left, unlike
    // in the web edition, and the view closes by itself once the step is authorised.
    await frame.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(
      page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    expect(await charges(page, sandbox)).toHaveLength(1);
    // No token, key or PaRes kept on the phone.
    expect(await storageText(page)).not.toMatch(/TK-|PARES|secureCheck/);
  });
});

test.describe('web returns from 3-D Secure and Google Pay', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the web edition leaves the tab for the 3-D Secure page');
  });

  /** What of the hand-over is left in the tab's storage. */
  const handOver = (page: Page) =>
    page.evaluate(() =>
      ['secureCheck_ToK', 'secureCheck_SL', 'secureCheck_TK', 'pagamentoGPay', 'paymentToken']
        .map((key) => sessionStorage.getItem(key))
        .filter((value) => value !== null),
    );

  test('card 3-D Secure in one tab: keys written, return, completion, keys removed', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    // A wallet hand-over left in the tab must not take the card's return.
    await page.evaluate(() => {
      sessionStorage.setItem('pagamentoGPay', 'true');
      sessionStorage.setItem('paymentToken', 'STALE');
    });
    await fillCard(page, '4000000000003063');
    await paymentPage(page).getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(page).toHaveURL(/pagam3d\.aspx/);
    // The flag is what would send the return down the wallet's road, so starting a card payment
    // must remove it before the tab leaves.
    expect(await page.evaluate(() => sessionStorage.getItem('pagamentoGPay'))).toBeNull();
    // Five keys are watched and exactly three may hold a value. The wallet flag is already known
    // to be gone; the planted paymentToken left beside the three secureCheck keys would make four
    // and fail.
    expect(await handOver(page)).toHaveLength(3);
    await page.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    // The return must use up the hand-over: with the keys still there, a later visit would find
    // the data of a payment that is finished.
    expect(await handOver(page)).toEqual([]);
    expect(await charges(page, sandbox)).toHaveLength(1);
    const log = await remoteLog(page);
    expect(log).not.toMatch(/PARES-|TK-|ENC-/);
  });

  test('Google Pay pays at once', async ({ page, sandbox, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await paymentPage(page).getByRole('button', { name: 'Paga con Google Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'Google Pay' });
    // The sheet's heading shows the amount with a point, as it is passed to the wallet, where the
    // page itself uses a comma.
    await expect(sheet.getByRole('heading', { name: 'Google Pay – 180.50 €' })).toBeVisible();
    await snapshot(page, 'payment-gpay-sheet');
    await sheet.getByRole('button', { name: 'Visa •••• 1111' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    expect(await charges(page, sandbox)).toHaveLength(1);
    // A card accepted at once needs no hand-over, so none of the five keys may be left.
    expect(await handOver(page)).toEqual([]);
  });

  test('Google Pay through 3-D Secure: hand-off, return, completion', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await payWithGooglePay(paymentPage(page), 'Visa •••• 3063');
    // The pattern ends right after the page's name, so this address carries no query. The card
    // road differs here: it passes its values as parameters.
    await expect(page).toHaveURL(/pagam3d\.aspx$/);
    // Storage keeps strings, hence the comparison with the text. The flag has to outlive the
    // departure of the tab, because on the return it tells a wallet payment from a card payment.
    expect(await page.evaluate(() => sessionStorage.getItem('pagamentoGPay'))).toBe('true');
    await page.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    expect(await handOver(page)).toEqual([]);
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    // A plain wallet charge would satisfy the count as well. This text shows that the charge was
    // completed through the 3-D Secure step.
    expect(JSON.stringify(charged)).toContain('wallet 3-D Secure');
  });

  test('closing the Google Pay sheet ends on the error page, recorded as cancelled', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    await paymentPage(page).getByRole('button', { name: 'Paga con Google Pay' }).click();
    await page
      .getByRole('dialog', { name: 'Google Pay' })
      .getByRole('button', { name: 'Chiudi' })
      .click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/error-page$/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Errore di servizio' })).toBeVisible();
    // The cancellation is posted apart from the page change, so the log is read repeatedly until
    // it appears. The page shows just a general error heading, which makes the log the place where
    // a cancellation can be told from a failure.
    await expect.poll(async () => await remoteLog(page)).toContain('CANCELED BY USER');
    expect(await charges(page, sandbox)).toHaveLength(0);
  });
});

test.describe('Apple Pay on the web', () => {
  // Runs while the tests are being collected and sets up this block alone; the other blocks keep
  // their project's browser identity.
  onSafariMac();

  test('merchant validation on Apple’s host, then success', async ({ page, sandbox, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openPayment(page);
    const screen = paymentPage(page);
    await expect(screen.locator('#apple-pay-button')).toBeVisible();
    // Nothing opens by itself.
    await expect(page.getByRole('dialog', { name: 'Apple Pay' })).toHaveCount(0);
    await screen.locator('#apple-pay-button').click();
    const sheet = page.getByRole('dialog', { name: 'Apple Pay' });
    // Merchant validation has to finish before the payment is authorised, so its message is
    // awaited before the button is pressed.
    await expect(sheet.getByText('Venditore verificato')).toBeVisible();
    await snapshot(page, 'payment-applepay-sheet');
    await sheet.getByRole('button', { name: 'Paga con Touch ID' }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    // Read once and filtered twice, so both counts describe the same moment: one validation and
    // one charge.
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'appleMerchantValidation')).toHaveLength(1);
    const charged = ledger.filter((entry) => entry.operation === 'charge');
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('APPLEPAY');
    expect(await page.evaluate(() => sessionStorage.getItem('paymentToken'))).toBeNull();
  });

  test('the validation service follows no address off Apple’s hosts', async ({ page }) => {
    // Calls the service directly, without opening the app or signing in. Both values are encoded
    // because the inner address and the braces would otherwise be read as part of the outer
    // address; the service must receive them whole and answer 400.
    const answer = await page.request.get(
      `/lumeta/services/casa/apple?urlRedirect=${encodeURIComponent('https://evil.example/x')}&data=${encodeURIComponent('{}')}`,
    );
    expect(answer.status()).toBe(400);
  });
});

test.describe('Apple Pay on an iOS phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });
  test.beforeEach(async ({ page }) => {
    test.skip(!isPhoneBuild(), 'the phone bridge');
    // Set before the first navigation, since the choice of payment buttons depends on what the app
    // reads at start-up.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'iPhone' }),
    );
  });

  test('the bridge can pay: Apple Pay is offered and announced; a sheet it cannot open charges nothing', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(page, 'giulia.ferraresi', PAYMENT, SEEN);
    await settled(page);
    const screen = paymentPage(page);
    const apple = screen.getByRole('button', { name: 'Apple Pay' });
    await expect(apple).toBeVisible();
    // The token request for Apple Pay belongs to entering the page, so it is awaited before the
    // button is touched. Checked after the press, it could no longer show which of the two caused
    // it.
    await expect
      .poll(() =>
        watch.requests.some((url) => /getEpaymentToken\/.*paymentType=APPLEPAY/.test(url)),
      )
      .toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'payment-ios-apple-pay');
    await apple.click();
    // Settling gives a late success message or page change time to appear. Without it, the three
    // checks that nothing happened could pass too early.
    await settled(page);
    await expect(page).toHaveURL(/\/pagamento-bolletta\?/);
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await charges(page, sandbox)).toHaveLength(0);
  });
});

test.describe('direct debit set-up (phone build)', () => {
  test.beforeEach(() => {
    test.skip(!isPhoneBuild(), 'the direct-debit screen is the phone build’s');
  });

  const screen = (page: Page) => page.locator('app-attivazione-adebbito-diretto');

  async function pickSupply(page: Page): Promise<void> {
    // The two payment choices depend on a supply, so the button is checked on both sides of the
    // pick: disabled before it and enabled after it. The helper ends with the bank account form
    // open.
    const view = await openDirectDebit(page);
    await expect(view.getByRole('button', { name: 'CONTO CORRENTE' })).toBeDisabled();
    await pickCasaMilano(view);
    await expect(view.getByRole('button', { name: 'CONTO CORRENTE' })).toBeEnabled();
    await view.getByRole('button', { name: 'CONTO CORRENTE' }).click();
  }

  async function fillHolder(page: Page): Promise<void> {
    // Fills in nothing: it confirms that the holder is already known and that the form asks for no
    // tax code.
    const view = screen(page);
    // The supply's holder is known in full: the account is taken as hers, nothing is asked.
    await expect(view.getByText('Questo conto é intestato a Giulia Ferraresi?')).toBeVisible();
    await expect(view.getByLabel('Codice Fiscale')).toHaveCount(0);
  }

  test('the list of supplies by name closes when a scroll finds it at the window’s bottom edge', async ({
    page,
  }) => {
    // The height is part of the test. At 560 px the limit for the list's top edge is 560 − 95 =
    // 465 px, and the list opens above that.
    await page.setViewportSize({ width: 412, height: 560 });
    const view = await openDirectDebit(page);
    const field = view.getByPlaceholder('Scegli la fornitura di interesse');
    const list = view.locator('.backdrop app-ricerca-fornitura-popover');
    const content = view.locator('ion-content');
    // The function runs inside the page and cannot see the test's variables, so the position is
    // passed as an argument. A duration of zero makes the jump immediate, and no animation has to
    // be waited for.
    const scrollTo = (y: number) =>
      content.evaluate(
        (element, to) => (element as HTMLIonContentElement).scrollToPoint(0, to, 0),
        y,
      );
    // The window's height is measured in the same call as the list's edges, so the comparison
    // cannot mix two moments.
    const edges = () =>
      list.evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return { top, bottom, height: innerHeight };
      });
    await field.click();
    await expect(list.locator('.row').first()).toBeVisible();
    // Well inside the window, a scroll leaves it open (and the header locked).
    await scrollTo(40);
    // Proves that the layout really is the case intended before judging the behaviour. If a style
    // change moved the list, the test would fail on the measurement rather than on a misleading
    // result.
    const inside = await edges();
    expect(inside.top).toBeLessThan(inside.height - 95);
    expect(inside.bottom).toBeGreaterThan(100);
    await expect(list).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, 'debit-list-by-name');
    // Closed by hand before the window shrinks, so the second part starts without a list and opens
    // its own.
    await list.getByRole('button', { name: /Chiudi/ }).click();
    await expect(list).toHaveCount(0);

    // In a shorter window the list opens within 95 px of the bottom edge: the next scroll closes it.
    await page.setViewportSize({ width: 412, height: 420 });
    // Back to the top first, because the earlier scroll would shift the field and with it the
    // place where the list opens.
    await scrollTo(0);
    await field.click();
    await expect(list.locator('.row').first()).toBeVisible();
    const low = await edges();
    // At 420 px the limit is 420 − 95 = 325 px, and the list's top edge must be at or below it. A
    // scroll of 10 px is then enough to close the list.
    expect(low.top).toBeGreaterThanOrEqual(low.height - 95);
    await scrollTo(10);
    await expect(list).toHaveCount(0);
    // Closing by scroll must not count as a choice, so the field stays empty.
    await expect(field).toHaveValue('');
  });

  test('an Italian IBAN, the shared-account warning, "Impostazione salvata"', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await pickSupply(page);
    const view = screen(page);
    // This IBAN is well formed and its check digits agree, so the form must raise no message while
    // it is typed.
    await view.getByLabel('IBAN').fill('IT60X0542811101000000123456');
    await expect(view.getByText('Devi scrivere')).toHaveCount(0);
    await fillHolder(page);
    await expectAccessible(page);
    await snapshot(page, 'direct-debit-form');
    // "Salva" opens the warning; the change itself is sent after "CONFERMA". A test that stopped
    // here would find nothing in the ledger.
    await view.getByRole('button', { name: 'Salva' }).click();
    const warning = page.locator('ion-modal', { hasText: 'Le modifiche saranno applicate' });
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'CONFERMA' }).click();
    const done = page.locator('ion-modal', { hasText: 'Impostazione salvata' });
    await expect(done).toBeVisible();
    await snapshot(page, 'direct-debit-saved');
    // Exactly one entry is wanted, so a change sent once for the button and once for the
    // confirmation would fail.
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaDatiPagamento',
    );
    expect(changes).toHaveLength(1);
  });

  test('an invalid IBAN is refused with its message, in any letter case, and nothing is sent', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await pickSupply(page);
    const view = screen(page);
    // The valid IBAN in small letters with its last digit raised by one. For the check, IT60 moves
    // to the end as 182960, so that digit counts 1,000,000 times, which leaves 27 when divided by
    // 97. The remainder becomes 28 instead of the required 1.
    await view.getByLabel('IBAN').fill('it60x0542811101000000123457');
    await fillHolder(page);
    await view.getByRole('button', { name: 'Salva' }).click();
    // The refusal comes after the warning is confirmed, not at "Salva", so the test has to pass
    // through the same dialog as a valid account.
    await page
      .locator('ion-modal', { hasText: 'Le modifiche saranno applicate' })
      .getByRole('button', { name: 'CONFERMA' })
      .click();
    const refused = page.locator('ion-modal', { hasText: 'Attenzione, IBAN immesso non valido.' });
    await expect(refused).toBeVisible();
    await expect(refused.getByText('IBAN non valido')).toBeVisible();
    expect(
      (await sandbox.ledger()).filter((entry) => entry.operation === 'modificaDatiPagamento'),
    ).toHaveLength(0);
  });

  test('recurring card: token, 3-D Secure, outcome, the payment-data change with the card token', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    const view = await openDirectDebit(page);
    // Like the bank account, the card choice waits for a supply.
    await expect(view.getByRole('button', { name: 'CARTA DI CREDITO' })).toBeDisabled();
    await pickCasaMilano(view);
    await view.getByRole('button', { name: 'CARTA DI CREDITO' }).click();
    await fillCardFields(view, '4000000000003063');
    await expectAccessible(page);
    await snapshot(page, 'direct-debit-card-form');
    // The exact match respects letter case, so this finds the card form's "SALVA" and not a button
    // written "Salva".
    await view.getByRole('button', { name: 'SALVA', exact: true }).click();
    await page
      .locator('ion-modal', { hasText: 'Le modifiche saranno applicate' })
      .getByRole('button', { name: 'CONFERMA' })
      .click();
    const frame = page.frameLocator('.in-app-browser iframe');
    await expect(frame.getByRole('heading', { name: 'Verifica 3-D Secure' })).toBeVisible();
    await snapshot(page, 'direct-debit-card-3ds');
    await frame.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    const done = page.locator('ion-modal', { hasText: 'Impostazione salvata' });
    await expect(done).toBeVisible();
    await expect(done.getByRole('button', { name: 'VAI AL PROFILO' })).toBeVisible();
    await snapshot(page, 'direct-debit-card-saved');

    const ledger = await sandbox.ledger();
    // Setting up a recurring card authorises it but takes no money: one authorisation, no charge
    // and one change of the payment data.
    expect(ledger.filter((entry) => entry.operation === 'cardAuthorised')).toHaveLength(1);
    expect(ledger.filter((entry) => entry.operation === 'charge')).toHaveLength(0);
    const changes = ledger.filter((entry) => entry.operation === 'modificaDatiPagamento');
    expect(changes).toHaveLength(1);
    expect(JSON.stringify(changes)).toContain('"metodo":"L"');
    // Neither the card, nor a token, key or PaRes reach the remote log or the phone's storage.
    const log = await remoteLog(page);
    // A log that must contain this line cannot be empty, which gives the next check its value: the
    // secrets are absent from a log that did record the card set-up.
    expect(log).toContain('ADDEBITO - CARTA DI CREDITO');
    expect(log).not.toMatch(/4000000000003063|ENC-|TK-|VBV-|PARES-/);
    expect(await storageText(page)).not.toMatch(/4000000000003063|TK-|PARES|PAYMENT_TYPE/);
  });
});

test.describe('quote outcome pages', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the same pages in both editions');
  });

  test('a text planted in the quote error page’s address is not shown', async ({ page, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/utenze/servizi/pagamento-preventivo/preventivo-error-page?message=Chiama+il+%3Cb%3E899+000+000%3C%2Fb%3E',
      SEEN,
    );
    await expect(page).toHaveURL(/preventivo-error-page/);
    await settled(page);
    const screen = page.locator('app-preventivo-error-page');
    // The whole text must equal the default one, so even a message placed next to it would fail.
    await expect(screen.locator('.testo')).toHaveText(QUOTE_FAILURE_TEXT);
    await expect(screen).not.toContainText('899');
    await expect(screen.getByRole('button', { name: 'RIPROVA' })).toHaveCount(0);
    await expectAccessible(page);
  });
});

/** A quote whose document is not on file. */
const QUOTE_SENZA_PDF = {
  preventivo: {
    codicePreventivo: 'PRV-2026-0902',
    oggettoPreventivo: 'Spostamento del contatore',
    importoPreventivo: '98,00',
  },
  msr: { codiceMSR: 'MSR-2026-000902', idPreventivo: 'PRV-902', pod: null, pdr: '00881122334455' },
};

/** The quote payment screen on show. */
const quotePage = (page: Page) => page.locator('app-pagamento-preventivo:not(.ion-page-hidden)');

/** Opens the quote payment screen with a quote in the navigation state, as the quote modal does. */
async function openQuote(page: Page, handed: object): Promise<void> {
  // Starts on an ordinary page so that the app is running and signed in. The quote travels in the
  // navigation state, and a direct load of the payment address would not carry it.
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
  await shellSettled(page);
  // pushState changes the address without telling the router, so the popstate event is sent by
  // hand with the same state. The quote is copied into the page on the way and has to be plain
  // data.
  await page.evaluate((state) => {
    window.history.pushState(state, '', '/my-lumeta/utenze/servizi/pagamento-preventivo');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, handed);
  await expect(page).toHaveURL(/\/my-lumeta\/utenze\/servizi\/pagamento-preventivo$/);
  await shellSettled(page);
  await settled(page);
}

/** The quote card payment's own success event. */
const QUOTE_CARD_SUCCESS = {
  tipo_pagamento: 'carta di credito',
  'id-bolletta': 'PRV-2026-0901',
  preventivo: 'si',
};

test.describe('quote payment', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the phone build ends with the success modal');
  });

  test('a quote paid by card ends on its thank-you page and reads as paid, with quiet calls', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await expect(screen.getByRole('heading', { name: 'Pagamento Preventivo' })).toBeVisible();
    await expect(screen.locator('.riferimento')).toHaveText('PRV-2026-0901');
    // The quote holds 1234,50; the page adds the thousands point and the currency.
    await expect(screen.locator('.importo')).toHaveText('1.234,50 €');
    // The quote holds 20261203, read as year, month and day, so the page shows 3 December 2026.
    await expect(screen.locator('.data')).toHaveText('03/12/2026');
    await expect(screen.getByText('POD IT001E12345678')).toBeVisible();
    await expect(screen.locator('app-desktop-footer')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quote-payment-page');

    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    await fillCardFields(screen, CARDS.approved);
    await expectAccessible(page);
    await snapshot(page, 'quote-card-form');
    // Taken after the page and its card form are ready and before the payment, so the comparison
    // below covers the calls of the payment alone.
    const before = await remoteLog(page);
    await screen.getByRole('button', { name: 'PAGA', exact: true }).click();
    await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-thank-you-page$/);
    await settled(page);
    // The overlay has to go before the accessibility check and the picture, as both would
    // otherwise see it covering the page.
    await quoteOverlayClosed(page);
    await expectAccessible(page);
    await snapshot(page, 'quote-thank-you');

    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('1234.50');
    // The ledger must tie the charge to the request as well as to the amount; two quotes of the
    // same price would look alike without it.
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    // The quote side posts no record of its calls.
    const after = await remoteLog(page);
    // Splitting gives one piece more than the number of occurrences: two records make three
    // pieces. Equal lengths therefore mean that no record was added.
    expect(after.split('CHIAMATA A SERVIZIO').length).toBe(
      before.split('CHIAMATA A SERVIZIO').length,
    );
    // The quote's code must not be kept under the key meant for a bill number.
    expect(await storageText(page)).not.toContain('numeroBolletta":"PRV');
    // The event may carry further fields, and other events may stand beside it; one entry with
    // these three values is enough.
    expect(await dataLayerEvents(page, 'pagamento_bolletta_ok')).toContainEqual(
      expect.objectContaining(QUOTE_CARD_SUCCESS),
    );

    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('a quote card with 3-D Secure leaves the tab and completes on its return', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    await fillCardFields(screen, '4000000000003063');
    await screen.getByRole('button', { name: 'PAGA', exact: true }).click();
    // From here the app's document is gone together with the quote in its navigation state. The
    // completion has to work from what was stored in the tab and what the return address carries.
    await expect(page).toHaveURL(/pagam3d\.aspx/);
    await page.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-thank-you-page$/);
    await settled(page);
    await quoteOverlayClosed(page);
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    // The 3-D Secure key has served its purpose on the return and must not wait there for another
    // payment.
    expect(await page.evaluate(() => sessionStorage.getItem('secureCheck_TK'))).toBeNull();
    // The return records the card's success event too, with the quote the address carried.
    expect(await dataLayerEvents(page, 'pagamento_bolletta_ok')).toContainEqual(
      expect.objectContaining(QUOTE_CARD_SUCCESS),
    );
  });

  test('a missing quote PDF opens the modal: "Riprova" asks again, "Chiudi" ends', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    watch.allow(/downloads\/v1\/preventivo\//);
    await openQuote(page, QUOTE_SENZA_PDF);
    const screen = quotePage(page);
    await expect(screen.getByText('PDR 00881122334455')).toBeVisible();
    // This quote has no issue date, so the field must stay blank rather than show a badly formed
    // date.
    await expect(screen.locator('.data')).toHaveText('');
    // Filters the list again at each call, so it counts the requests made up to that moment.
    const downloads = () =>
      watch.requests.filter((url) => url.includes('downloads/v1/preventivo/'));
    await screen.getByRole('button', { name: 'Preventivo Lumeta' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('button', { name: 'Riprova' })).toBeVisible();
    // The quote dialog of the activation, on its error state.
    await expect(modal.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expect(modal.getByText('Ops! Qualcosa è andato storto!')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quote-pdf-error');
    // The second request is the proof that "Riprova" asks again; the dialog alone would look the
    // same if the button did nothing.
    await modal.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => downloads().length).toBe(2);
    await expect(page.locator('ion-modal').getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Counted again after "Chiudi": closing the dialog must not start a third download.
    expect(downloads()).toHaveLength(2);
  });
});

/** The back end refuses the next wallet payment with this text. */
const WALLET_REFUSED = 'Il wallet ha rifiutato la carta.';

/** A quote paid with Google Pay whose payment the back end refuses. */
async function payQuoteRefused(
  page: Page,
  sandbox: { fault(fault: Record<string, unknown>): Promise<void> },
  watch: { allow(pattern: RegExp): void },
): Promise<void> {
  // The allowance and the fault are set before the page opens, so they hold when the payment
  // request is made. The helper stops after the card is picked, because the outcome depends on the
  // edition: an error page on the web, a modal in the phone build.
  watch.allow(/pagamenti\/v1\/processPayment/);
  await sandbox.fault({
    pattern: 'pagamenti/v1/processPayment',
    kind: 'business',
    codiceErrore: 'PAY402',
    messaggioUtente: WALLET_REFUSED,
  });
  await openQuote(page, QUOTE);
  await payWithGooglePay(quotePage(page));
}

/** The quote's MyBank panel: a bank chosen from its list, then "PROCEDI". */
async function payQuoteWithBank(page: Page, bank: string): Promise<void> {
  await openQuote(page, QUOTE);
  const screen = quotePage(page);
  await screen.getByRole('button', { name: 'MyBank' }).click();
  // The panel opens inside the detail, never on a page of its own.
  await expect(page).toHaveURL(/\/pagamento-preventivo$/);
  await screen.getByRole('button', { name: "Scegli l'istituto" }).click();
  // The name becomes a pattern that may match part of the button's label. A bank name with
  // characters special to a pattern, such as a point or brackets, would need escaping.
  await screen.getByRole('button', { name: new RegExp(bank) }).click();
  // Ends at the hand-over to the bank. The caller looks for the bank's page in the tab on the web,
  // and in the view's iframe in the phone build.
  await screen.getByRole('button', { name: 'PROCEDI' }).click();
}

/** The quote's thank-you page, with its confirmed success. */
/** The quote thank-you page's own loading overlay, which closes by itself after 15 s. */
async function quoteOverlayClosed(page: Page): Promise<void> {
  // The limit of 25 s leaves room beyond the overlay's own 15 s, so a slow start of the overlay
  // does not fail the test.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
}

/**
 * The order counts: the address first, then the settled page, then the end of the overlay, and the
 * heading last. Callers can go on to accessibility checks and pictures, since nothing covers the
 * page any more. The heading is found by its element and not by its role, so it does not depend on
 * the accessibility tree.
 */
async function expectQuoteThanks(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-thank-you-page$/);
  await settled(page);
  await quoteOverlayClosed(page);
  // The page's own overlay may hide the rest from the accessibility tree for a while.
  await expect(page.locator('app-preventivo-thank-you-page h1')).toHaveText(
    'Pagamento effettuato con successo',
  );
}

test.describe('quote payment: wallets and MyBank', () => {
  test.beforeEach(() => {
    test.skip(isPhoneBuild(), 'the web edition ends on the quote outcome pages');
  });

  test('Google Pay pays the quote with its code, request and amount, quietly', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    // Kept as a number of pieces, not as text, because the log may gain other lines while the
    // quote is paid.
    const before = (await remoteLog(page)).split('CHIAMATA A SERVIZIO').length;
    // Goes through the sheet step by step instead of using payWithGooglePay, to read the amount on
    // it before a card is picked.
    await quotePage(page).getByRole('button', { name: 'Paga con Google Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'Google Pay' });
    await expect(sheet.getByRole('heading', { name: 'Google Pay – 1234.50 €' })).toBeVisible();
    await snapshot(page, 'quote-gpay-sheet');
    await sheet.getByRole('button', { name: 'Visa •••• 1111' }).click();
    await expectQuoteThanks(page);
    await expectAccessible(page);
    await snapshot(page, 'quote-gpay-thank-you');
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('"id":"PRV-2026-0901"');
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    expect(JSON.stringify(charged)).toContain('GOOGLEPAY');
    // The pattern fixes what the token request says about the quote: its code in the path, the
    // request's code in the place of a contract, the amount with a point and the wallet as payment
    // type. Other parameters may stand between them.
    expect(
      watch.requests.some((url) =>
        /getEpaymentToken\/PRV-2026-0901\?codiceContratto=MSR-2026-000901&.*amount=1234\.50&.*paymentType=GOOGLEPAY/.test(
          url,
        ),
      ),
    ).toBe(true);
    expect((await remoteLog(page)).split('CHIAMATA A SERVIZIO').length).toBe(before);
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('Google Pay through 3-D Secure: the tab leaves and the quote completes on its return', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    await payWithGooglePay(quotePage(page), 'Visa •••• 3063');
    // The sheet has done its part by now, and the payment waits for the 3-D Secure page; no charge
    // exists until "Autorizza".
    await expect(page).toHaveURL(/pagam3d\.aspx$/);
    expect(await page.evaluate(() => sessionStorage.getItem('pagamentoGPay'))).toBe('true');
    await page.getByRole('link', { name: 'Autorizza' }).click();
    await expectQuoteThanks(page);
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('wallet 3-D Secure');
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    // The quote returns by the same road as a bill, so the same key has to be gone afterwards.
    expect(await page.evaluate(() => sessionStorage.getItem('secureCheck_TK'))).toBeNull();
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('a Google Pay payment refused by the back end ends on the quote error page with its text', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await payQuoteRefused(page, sandbox, watch);
    await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-error-page$/);
    await settled(page);
    const error = page.locator('app-preventivo-error-page');
    await expect(error.locator('.testo')).toHaveText('Il wallet ha rifiutato la carta.');
    await expectAccessible(page);
    await snapshot(page, 'quote-gpay-refused');
    expect(await charges(page, sandbox)).toHaveLength(0);
    // The page's message is not enough: the quote must still be payable, so its state is read
    // again from the back end.
    expect(await quoteState(page, 'PRV-901')).toBe('DA PAGARE');
  });

  test('MyBank: the panel, a bank, the hand-over to it and the confirmed outcome', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await screen.getByRole('button', { name: 'MyBank' }).click();
    const procedi = screen.getByRole('button', { name: 'PROCEDI' });
    await expect(procedi).toBeDisabled();
    await screen.getByRole('button', { name: "Scegli l'istituto" }).click();
    // The filter word is the bank's code and not part of its name, so this checks that the list
    // can be searched by code as well. It is typed in small letters, while the request further
    // down carries BANCA02.
    await screen.getByLabel('Filtra per parola chiave').fill('banca02');
    await expect(screen.locator('.banca')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'quote-mybank');
    await screen.getByRole('button', { name: /Cassa di Risparmio del Lago/ }).click();
    await expect(procedi).toBeEnabled();
    await procedi.click();
    await expect(
      page.getByRole('heading', { name: 'MyBank – Cassa di Risparmio del Lago' }),
    ).toBeVisible();
    // The bank's page shows the amount it was handed, which proves that it survived the change of
    // site.
    await expect(page.getByText('Importo: 1234.50 €')).toBeVisible();
    await page.getByRole('link', { name: 'Paga' }).click();
    await expectQuoteThanks(page);
    await expectAccessible(page);
    await snapshot(page, 'quote-mybank-thank-you');
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('MYBANK');
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    expect(watch.requests.some((url) => url.includes('myBankBankCode=BANCA02'))).toBe(true);
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
    // The outcome was read from the payment service, not from the address.
    expect(page.url()).not.toContain('esito=');
  });

  test('MyBank cancelled at the bank ends on the quote error page with the default text', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await payQuoteWithBank(page, 'Banca Fiorita');
    await expect(page.getByRole('heading', { name: 'MyBank – Banca Fiorita' })).toBeVisible();
    await page.getByRole('link', { name: 'Annulla' }).click();
    // The address does carry a message this time, which makes the default text below meaningful:
    // the page had another text at hand and did not use it.
    await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-error-page\?message=/);
    await settled(page);
    // The address's own text proves nothing: the page says what the app knows.
    await expect(page.locator('app-preventivo-error-page .testo')).toHaveText(QUOTE_FAILURE_TEXT);
    await expectAccessible(page);
    expect(await charges(page, sandbox)).toHaveLength(0);
    // A cancellation must leave the quote as it was, so that it can be paid later.
    expect(await quoteState(page, 'PRV-901')).toBe('DA PAGARE');
  });

  test('a quote thank-you address without a confirmed outcome shows no success', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // Opened without a quote and without a payment, so there is no outcome that the page could
    // confirm.
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/utenze/servizi/pagamento-preventivo/preventivo-thank-you-page',
      SEEN,
    );
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Esito del pagamento non disponibile' }),
    ).toBeVisible();
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
  });
});

test.describe('quote payment: Apple Pay on the web', () => {
  onSafariMac();

  test('the quote is announced at entry, validated, paid and ends on its thank-you page', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await expect(screen.locator('#apple-pay-button')).toBeVisible();
    // The announcement must come from entering the page, so it is awaited while no sheet has been
    // opened.
    await expect
      .poll(() => watch.requests.some((url) => /PRV-2026-0901.*paymentType=APPLEPAY/.test(url)))
      .toBe(true);
    await expect(page.getByRole('dialog', { name: 'Apple Pay' })).toHaveCount(0);
    await screen.locator('#apple-pay-button').click();
    const sheet = page.getByRole('dialog', { name: 'Apple Pay' });
    // The heading shows that the sheet was opened with the quote's own amount, before anything is
    // authorised.
    await expect(sheet.getByRole('heading', { name: 'Apple Pay – 1234.50 €' })).toBeVisible();
    await expect(sheet.getByText('Venditore verificato')).toBeVisible();
    await snapshot(page, 'quote-applepay-sheet');
    await sheet.getByRole('button', { name: 'Paga con Touch ID' }).click();
    await expectQuoteThanks(page);
    const charged = await charges(page, sandbox);
    expect(charged).toHaveLength(1);
    expect(JSON.stringify(charged)).toContain('APPLEPAY');
    expect(JSON.stringify(charged)).toContain('MSR-2026-000901');
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('a refused Apple Pay payment closes the sheet with failure and shows the quote error page', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    watch.allow(/pagamenti\/v1\/processPayment/);
    // Armed before the page opens, so the refusal is waiting when the sheet sends its payment.
    await sandbox.fault({
      pattern: 'pagamenti/v1/processPayment',
      kind: 'business',
      codiceErrore: 'PAY402',
      messaggioUtente: 'Pagamento Apple Pay non autorizzato.',
    });
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await screen.locator('#apple-pay-button').click();
    const sheet = page.getByRole('dialog', { name: 'Apple Pay' });
    // The sheet shows its failure only until the error page replaces it: watch for it meanwhile.
    await page.evaluate(() => {
      // The flag lives on the window and survives because the app moves to the error page within
      // the same document; a full load would lose it.
      const seen = window as unknown as { sheetFailed?: boolean };
      new MutationObserver((_changes, observer) => {
        // innerText covers displayed text, so the words count once the sheet really shows them,
        // not while they are present but hidden.
        if (!document.body.innerText.includes('Pagamento non riuscito')) return;
        seen.sheetFailed = true;
        // One sighting is enough. Stopping here spares the page a reading of its whole text at
        // each later change.
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await sheet.getByRole('button', { name: 'Paga con Touch ID' }).click();
    await expect(page).toHaveURL(/\/pagamento-preventivo\/preventivo-error-page$/);
    // The value is undefined until the observer has seen the text, so a sheet that vanished
    // without its failure message fails with the label given here.
    expect(
      await page.evaluate(() => (window as unknown as { sheetFailed?: boolean }).sheetFailed),
      'the sheet closed with its failure',
    ).toBe(true);
    await expect(sheet).toHaveCount(0);
    await settled(page);
    await expect(page.locator('app-preventivo-error-page .testo')).toHaveText(
      'Pagamento Apple Pay non autorizzato.',
    );
    expect(await charges(page, sandbox)).toHaveLength(0);
  });
});

test.describe('quote payment in the phone build', () => {
  test.beforeEach(() => {
    test.skip(!isPhoneBuild(), 'the phone build ends with the success modal');
  });

  test('MyBank opens inside the detail, the bank in the browser view, then the quote modal', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await payQuoteWithBank(page, 'Banca Fiorita');
    // In this edition the bank's page opens over the app, so the quote's detail stays loaded
    // beneath it and takes up the outcome when the view closes.
    const frame = page.frameLocator('.in-app-browser iframe');
    await expect(frame.getByRole('heading', { name: 'MyBank – Banca Fiorita' })).toBeVisible();
    await snapshot(page, 'quote-phone-mybank');
    await frame.getByRole('link', { name: 'Paga' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    const modal = page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' });
    await expect(modal).toBeVisible();
    await expectAccessible(page);
    await settled(page);
    await snapshot(page, 'quote-phone-mybank-success');
    expect(await charges(page, sandbox)).toHaveLength(1);
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('on an iPhone the detail has the web layout, Google Pay included; a card pays once', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // Applies to this test alone, unlike the set-up of the Apple Pay blocks, and changes the
    // platform without touching the user agent. It has to come before openQuote makes the first
    // navigation.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'iPhone' }),
    );
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    // The card chooser's own heading (narrow window) and the Google Pay button, on iOS too.
    await expect(
      screen.getByRole('heading', { name: 'SCEGLI IL METODO DI PAGAMENTO' }),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Paga con Google Pay' })).toBeVisible();
    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    await fillCardFields(screen, CARDS.approved);
    await expectAccessible(page);
    await snapshot(page, 'quote-phone-card-form');
    await screen.getByRole('button', { name: 'PAGA', exact: true }).click();
    // The card form is part of the quote's detail here, so the outcome opens over it and there is
    // no separate card page to come back from.
    const modal = page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' });
    await expect(modal).toBeVisible();
    await settled(page);
    await snapshot(page, 'quote-phone-card-success');
    expect(await charges(page, sandbox)).toHaveLength(1);
    expect(await quoteState(page, 'PRV-901')).toBe('PAGATO');
  });

  test('PayPal: a failed token shows the generic payment text; a cancel at the gateway shows its own', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/getEpaymentToken/);
    // The second press further down does reach the gateway, so this test relies on the fault being
    // used up by the first token request.
    await sandbox.fault({ pattern: 'getEpaymentToken', kind: 'status', status: 503 });
    await openQuote(page, QUOTE);
    const screen = quotePage(page);
    await screen.getByRole('button', { name: 'Paypal' }).click();
    const failed = page.locator('ion-modal', { hasText: 'Errore di pagamento' });
    await expect(
      failed.getByText(
        'Il pagamento non è andato a buon fine. Riprova o contatta il Servizio Clienti.',
      ),
    ).toBeVisible();
    // Without a token there is no gateway page to show, so the view must not have opened at all.
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // The modal and the stored text differ here: the user reads the general payment sentence,
    // while storage holds the quote's own.
    expect(await page.evaluate(() => localStorage.getItem('errorMessage'))).toBe(
      QUOTE_FAILURE_TEXT,
    );
    await settled(page);
    await snapshot(page, 'quote-phone-token-failed');
    // The first modal has to be closed and gone, because the same locator is used again for the
    // refusal at the end.
    await failed.getByRole('button').first().click();
    await expect(failed).toHaveCount(0);

    // The gateway's own page keeps the quote's text until an outcome; its cancel is a refusal.
    await screen.getByRole('button', { name: 'Paypal' }).click();
    const frame = page.frameLocator('.in-app-browser iframe');
    await expect(frame.getByRole('heading', { name: 'Pagamento PAYPAL' })).toBeVisible();
    // The same text was stored by the first attempt, so this shows that opening the gateway does
    // not clear or replace it before an outcome is known.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('errorMessage')))
      .toBe(QUOTE_FAILURE_TEXT);
    await frame.getByRole('link', { name: 'Annulla' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // The locator now finds a new modal with the same title, and the text inside tells a
    // cancellation by the customer from the earlier failure.
    await expect(failed.getByText('Pagamento annullato dal cliente')).toBeVisible();
    // The cancellation replaces the stored sentence with a fixed code, so a reader of this key can
    // meet either a text or a code.
    expect(await page.evaluate(() => localStorage.getItem('errorMessage'))).toBe(
      'pagamento_rifiutato',
    );
    await expect(page.getByText('Pagamento effettuato con successo')).toHaveCount(0);
    expect(await charges(page, sandbox)).toHaveLength(0);
  });

  test('Google Pay refused: the "Errore di pagamento" modal with the back end’s text', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The same refusal as in the web test, judged here by the modal, since this edition has no
    // error page to move to.
    await payQuoteRefused(page, sandbox, watch);
    const modal = page.locator('ion-modal', { hasText: 'Errore di pagamento' });
    await expect(modal).toBeVisible();
    await expect(modal.getByText('Il wallet ha rifiutato la carta.')).toBeVisible();
    await settled(page);
    await snapshot(page, 'quote-phone-gpay-refused');
    expect(await charges(page, sandbox)).toHaveLength(0);
    // The back end's text is kept as well as shown; it replaces the quote's default sentence in
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('errorMessage'))).toBe(
      'Il wallet ha rifiutato la carta.',
    );
  });
});
