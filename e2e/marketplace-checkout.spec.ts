/*
 * Takes carts through the marketplace's checkout to the payment page and back, on the web and in
 * the phone build. A typical test fills a cart by request, opens the checkout as a logged-in
 * household, ticks the consent and confirms; the sandbox's ledger then shows which operations ran
 * and in what order. The cart's token and the draft's id in localStorage tie these steps together:
 * the order confirmation clears both, while a failed or abandoned payment keeps the draft. The
 * payment page replaces the tab on the web but lies over the checkout on the phone, so the steps
 * after confirming differ.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openInApp,
  settled,
  startApp,
  storeSession,
  test,
} from './fixtures';
import {
  addAndProceed,
  cartOf,
  openAsHousehold,
  pickFirstDay,
  pickOfferedDay,
} from './marketplace-setup';

const LFX = '/my-lumeta/lumeta-fixora';
const CHECKOUT = `${LFX}/my-lumetafixora/conferma-e-ordina-protected`;
/**
 * The guest's address lies outside the `my-lumetafixora` branch that holds the protected pages.
 */
const GUEST_CHECKOUT = `${LFX}/conferma-e-ordina-unprotected`;
const CONFIRMED = `${LFX}/my-lumetafixora/area-personale/ordine-confermato`;
const MY_ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;

/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A missing key gives null, which the tests use as proof that the value was
 * forgotten.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
const order = (page: Page) => page.locator('app-widget-ordine-protected');
const confirm = (page: Page) => order(page).getByRole('button', { name: 'Conferma e Paga' });
/** The cart's total in the marketplace's top bar. */
const topBarTotal = (page: Page) => page.locator('app-top-menu .cart .total');
/**
 * `\s` also accepts a non-breaking space before the euro sign. The anchors matter: without `^`, a
 * total of `10,00 €` would pass as zero.
 */
const ZERO = /^0,00\s€$/;

/** A saved place of the sandbox's maps, in Bologna: outside the laundry's area, inside the car wash's. */
const BOLOGNA = "Via dell'Indipendenza, 8, 40121 Bologna BO, Italia";

/** Types into the places field of `scope` and picks the suggestion named. */
async function pickPlace(scope: Locator, typed: string, suggestion: string): Promise<void> {
  // Typing alone leaves the field with free text; the click on a suggestion is what chooses a
  // place. `typed` may be a fragment, as long as the suggestion named is then offered.
  const field = scope.getByRole('combobox', { name: 'Indirizzo' });
  await field.fill(typed);
  await scope.getByRole('option', { name: suggestion }).click();
}

/** The checkout of a cart of these titles, the order's content shown. */
async function openCheckout(page: Page, request: APIRequestContext, titles: string[]) {
  // The cart is created first because its token has to be in the browser's storage when the
  // checkout opens.
  const token = await cartOf(request, titles);
  await openAsHousehold(page, CHECKOUT, { token });
  await expect(page.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
  // Callers read the draft's id or press the button straight after this, so the order's content
  // has to be on screen first.
  await expect(confirm(page)).toBeVisible();
  return token;
}

/** The marketplace's operations of the checkout in the ledger, in order. */
async function checkoutCalls(request: APIRequestContext) {
  const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: { indirizzi?: { servizio: string }[] };
  }[];
  // Filtering keeps the ledger's order and its repetitions, so comparing the result with a list
  // checks sequence and number of calls at once.
  return ledger.filter((entry) =>
    ['createorder', 'inserisciindirizzi', 'sendinvoice', 'pagaordine'].includes(entry.operation),
  );
}

/**
 * "Conferma e Paga" with every block filled in: the payment page opens (in the in-app browser on
 * the phone) and the checkout has written its order, addresses and invoice, once each.
 */
async function confirmToPayPage(page: Page, request: APIRequestContext) {
  await confirm(page).click();
  if (isPhoneBuild()) {
    await expect(page.locator('.in-app-browser')).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}/);
  }
  // The ledger is read once, without retrying, so this has to follow the wait for the payment
  // page: by then the three operations have been recorded.
  const calls = await checkoutCalls(request);
  // `pagaordine` is absent because nothing has been paid yet. `createorder` was written when the
  // checkout opened, the other two by the click.
  expect(calls.map((call) => call.operation)).toEqual([
    'createorder',
    'inserisciindirizzi',
    'sendinvoice',
  ]);
  // Returned so that callers can look into the bookings: `calls[1]` is `inserisciindirizzi`, a
  // position the assertion above has just secured.
  return calls;
}

test.describe('marketplace checkout', () => {
  test('the guest is asked to log in; the cart stands beside the pitch from 1025 px', async ({
    page,
    request,
  }) => {
    const token = await cartOf(request, ['EC05 - Cambio armadio']);
    await openAsHousehold(page, GUEST_CHECKOUT, { token }, true);
    await expect(
      page.getByText('Accedi a LUMETAFixora per procedere con l’acquisto'),
    ).toBeVisible();
    // The page holds the cart twice, once below and once beside; `:visible` counts what the
    // current width shows.
    await expect(page.locator('app-widget-cart:visible')).toHaveCount(1);
    if (!isPhoneBuild()) {
      // 1024 and 1025 px are the two sides of the breakpoint, so a limit shifted by one pixel
      // fails one of the pairs.
      await page.setViewportSize({ width: 1024, height: 900 });
      await expect(page.locator('.cart-below')).toBeVisible();
      await expect(page.locator('.cart-beside')).toBeHidden();
      await page.setViewportSize({ width: 1025, height: 900 });
      await expect(page.locator('.cart-beside')).toBeVisible();
      await expect(page.locator('.cart-below')).toBeHidden();
    }
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`n-guest-${test.info().project.name}.png`),
      fullPage: true,
    });
  });

  test('a wardrobe change: consent, one draft, one booking, one payment link, the payment page', async ({
    page,
    request,
  }) => {
    const token = await openCheckout(page, request, ['EC05 - Cambio armadio']);
    // The consent is not ticked yet; the button stays disabled until it is, and the same button is
    // checked again afterwards.
    await expect(confirm(page)).toBeDisabled();
    const draft = await stored(page, 'idDraft');
    // The draft's id is already stored before anything is confirmed, which shows that opening the
    // checkout creates the order.
    expect(draft).toMatch(/^\d+$/);
    await expect(order(page).getByRole('link', { name: 'informativa privacy' })).toHaveAttribute(
      'href',
      /getbusinessdoc\.ashx\?id=CONDECO_PRIVACYLFX$/,
    );
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`n-checkout-${test.info().project.name}.png`),
      fullPage: true,
    });
    if (!isPhoneBuild()) {
      // Both carts exist; the one under the order serves up to 1024 px, the other from 1025 px.
      await page.setViewportSize({ width: 1024, height: 900 });
      await expect(page.locator('.cart-below')).toBeVisible();
      await expect(page.locator('.cart-beside')).toBeHidden();
      await page.setViewportSize({ width: 1025, height: 900 });
      await expect(page.locator('.cart-beside')).toBeVisible();
      await expect(page.locator('.cart-below')).toBeHidden();
    }
    await order(page)
      .getByLabel(/Ho letto e accetto/)
      .check();
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();

    if (isPhoneBuild()) {
      // The app's browser shows the payment page over the checkout.
      const frame = page.frameLocator('.in-app-browser iframe');
      // The payment page is a document of its own inside an iframe, out of reach of locators made
      // from `page`.
      await frame.getByRole('button', { name: 'Paga' }).click();
      await expect(
        frame.getByRole('heading', { name: 'Grazie per il tuo acquisto' }),
      ).toBeVisible();
      // Closing after a payment leads to the order confirmation. Closed without one, the same
      // button leaves the customer in the checkout, as a later test shows.
      await page.locator('.in-app-browser').getByRole('button', { name: 'Chiudi' }).click();
      await expect(page).toHaveURL(CONFIRMED);
      await expect(page.getByRole('heading', { name: 'Ordine confermato' })).toBeVisible();
      // Read once and without waiting, so the confirmation's heading has to be visible first.
      expect([await stored(page, 'token'), await stored(page, 'idDraft')]).toEqual([null, null]);
      await expectAccessible(page);
      await page.screenshot({
        path: test.info().outputPath(`n-confirmed-${test.info().project.name}.png`),
        fullPage: true,
      });
      await page.getByRole('button', { name: 'I miei ordini' }).click();
      await expect(page).toHaveURL(`${LFX}/my-lumetafixora/area-personale/i-miei-ordini`);
    } else {
      // Anchored at the end, unlike the looser pattern in `confirmToPayPage`: the shop's name, its
      // space encoded as `%20`, is the whole query.
      await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}\?negozio=Lumeta%20Fixora$/);
      await page.getByRole('button', { name: 'Paga' }).click();
      await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
      // The payment page's return address is the app's order confirmation.
      await page.getByRole('link', { name: 'Torna a LUMETAFixora' }).click();
      await expect(page).toHaveURL(CONFIRMED);
      await expect(page.getByRole('heading', { name: 'Ordine confermato' })).toBeVisible();
      expect([await stored(page, 'token'), await stored(page, 'idDraft')]).toEqual([null, null]);
    }
    await expect(topBarTotal(page)).toHaveText(ZERO);
    const calls = await checkoutCalls(request);
    // Equality admits each operation exactly once; a second draft, booking, link or payment would
    // lengthen the list.
    expect(calls.map((call) => call.operation)).toEqual([
      'createorder',
      'inserisciindirizzi',
      'sendinvoice',
      'pagaordine',
    ]);
    // The booking carries the title with a capital "A" in "Armadio", while the cart was asked for
    // with a small one; `toEqual` is case-sensitive, so the two spellings are not interchangeable
    // here.
    expect(calls[1].detail.indirizzi?.map((record) => record.servizio)).toEqual([
      'EC05 - Cambio Armadio',
    ]);
    expect(token).not.toBe('');
  });

  test('laundry: the default address, no weekend pick-up, the return locked until a pick-up, then paid', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request, ['EC01 - Camicia']);
    // This element serves the car wash and the cleaning too, so the locator recurs in tests of
    // other services, with other fields inside.
    const block = order(page).locator('app-widget-ordine-lava-e-stira');
    await expect(block).toContainText('Via di Acilia, 12');
    await order(page)
      .getByLabel(/Ho letto e accetto/)
      .check();
    // The consent is given, so the button works, but days and hours are still empty. The refusal
    // comes before any booking is sent: the ledger keeps the lone `createorder` from the opening.
    await confirm(page).click();
    await expect(
      order(page).getByText('Inserisci giorni o orari per i tuoi prodotti!'),
    ).toBeVisible();
    expect((await checkoutCalls(request)).map((call) => call.operation)).toEqual(['createorder']);

    const returnDay = block.getByLabel('Giorno di riconsegna');
    await expect(returnDay).toBeDisabled();
    // The toggle button is found through its field, recognised by the label it contains, because
    // the return has a toggle of the same kind.
    await block
      .locator('.field')
      .filter({ has: page.getByText('Giorno di ritiro') })
      .locator('mat-datepicker-toggle button')
      .click();
    const calendar = page.locator('mat-calendar');
    await expect(calendar).toBeVisible();
    // Saturdays and Sundays of the month shown are never offered for the pick-up.
    const weekend = calendar
      .locator('tbody tr')
      .first()
      .locator('td.mat-calendar-body-cell-container')
      .nth(6);
    // The seventh day of a full row is a Sunday if weeks start on Monday and a Saturday if they
    // start on Sunday, so a weekend day either way. A first row with fewer day cells has no
    // seventh, and the count keeps the assertion from waiting for it.
    if ((await weekend.count()) > 0) {
      await expect(weekend.locator('button')).toHaveClass(/mat-calendar-body-disabled/);
    }
    await expectAccessible(page);
    // Works on the calendar that is already open, while `pickFirstDay` below is handed the button
    // that opens its own.
    await pickOfferedDay(page);
    // Index 1 is the second option; choosing by position keeps the test independent of the hours
    // offered.
    await block.getByLabel('Fascia oraria di ritiro').selectOption({ index: 1 });
    // The return is released once the pick-up has its day and hour, so the fields have to be
    // filled in this order.
    await expect(returnDay).toBeEnabled();
    await pickFirstDay(
      page,
      block
        .locator('.field')
        .filter({ has: page.getByText('Giorno di riconsegna') })
        .locator('mat-datepicker-toggle button'),
    );
    await block.getByLabel('Fascia oraria di riconsegna').selectOption({ index: 1 });
    await page.screenshot({
      path: test.info().outputPath(`n-laundry-${test.info().project.name}.png`),
      fullPage: true,
    });
    const calls = await confirmToPayPage(page, request);
    // The helper's type declares just `servizio`, hence the cast to reach the other fields of the
    // booking. The cart has one service, so the first record is the laundry's.
    const [laundry] = calls[1].detail.indirizzi as unknown as Record<string, string>[];
    // The cart's "EC01 - Camicia" is booked under the longer title of the variant in it.
    expect(laundry.servizio).toBe('EC01 - Camicia uomo');
    // Street, postcode and what follows are joined by ` | `, and the postcode is a part of its
    // own.
    expect(laundry.service_address).toMatch(/^Via di Acilia, 12 \| 00127 \| /);
    // Both days, pick-up and return, are written as one or two digits, a lower-case word and a
    // four-digit year, not as a numeric date.
    for (const field of ['service_address_service_day', 'extra_address_service_day']) {
      expect(laundry[field]).toMatch(/^\d{1,2} [a-z]+ \d{4}$/);
    }
    // The rest runs in one project. There the tab itself holds the payment page, so the button is
    // found from `page` without a frame.
    if (test.info().project.name !== 'web-desktop') return;

    // Paid, the order is among my orders, its booking read back from the order's note.
    await page.getByRole('button', { name: 'Paga' }).click();
    await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
    // Back to the app, still logged in.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    // `goto` has reloaded the whole app; it has to come to rest before `openInApp` moves on inside
    // it.
    await settled(page);
    await openInApp(page, MY_ORDERS);
    // "Storico" is the section of past orders. Its first row is taken for the order just paid, and
    // the amount below confirms it.
    const paid = page
      .locator('section', { has: page.getByRole('heading', { name: 'Storico' }) })
      .locator('.row')
      .first();
    await expect(paid).toContainText('13.45 €');
    await paid.click();
    const details = page.locator('app-widget-dettagli-ordini');
    await expect(details.getByRole('heading', { level: 2 })).toContainText('Dettaglio ordine #LFX');
    const section = details.locator('article.product');
    await expect(section).toHaveCount(1);
    await expect(section.getByRole('heading', { level: 3 })).toHaveText('Lava e Stira');
    await expect(section).toContainText('INDIRIZZO DI RITIRO');
    await expect(section).toContainText('Via di Acilia, 12');
    await expect(section).toContainText('00127');
    // Compared with the text captured from the booking, not with a fixed day, since the calendar
    // offers other days on each run.
    await expect(section).toContainText(laundry.service_address_service_day);
    await expect(section).toContainText('INDIRIZZO DI RICONSEGNA');
    await expect(section).toContainText(laundry.extra_address_service_day);
    await expect(section).toContainText(laundry.extra_address_service_hour);
    await expectAccessible(page);
  });

  test('laundry: a return address outside the area cannot be saved', async ({ page, request }) => {
    await openCheckout(page, request, ['EC01 - Camicia']);
    const block = order(page).locator('app-widget-ordine-lava-e-stira');
    // Pick-up and return each have a button of this name; `nth(1)` is the second, the return's.
    await block
      .getByRole('button', { name: "Modifica o aggiungi note per l'operatore" })
      .nth(1)
      .click();
    const editor = block.locator('app-widget-modifica-indirizzo');
    await editor.getByRole('button', { name: 'Aggiungi un nuovo indirizzo' }).first().click();
    const add = editor.locator('form.add-form');
    // The suggestion is accepted into the form even though the laundry does not reach Bologna. The
    // coverage warning appears afterwards, and the disabled "Salva" is what stops the address.
    await pickPlace(add, 'indipendenza', BOLOGNA);
    await expect(add.getByText('Attenzione, l’indirizzo non è coperto dal servizio')).toBeVisible();
    await expect(add.getByRole('button', { name: 'Salva' })).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`n-uncovered-${test.info().project.name}.png`),
      fullPage: true,
    });
  });

  test('car wash: the plate refused until "AB123CD", an emptied contact name refused', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request, ['EC08 - Lavaggio Auto e Moto']);
    const block = order(page).locator('app-widget-ordine-lava-e-stira');
    await block.getByLabel('Marca').selectOption({ index: 1 });
    await block.getByLabel('Modello').selectOption({ index: 1 });
    await block.getByLabel('Colore').selectOption({ index: 1 });
    const plate = block.getByLabel('Targa');
    // Four characters are too few; the full plate has the pattern two letters, three digits, two
    // letters, and entering it removes the message.
    await plate.fill('AB12');
    await expect(block.getByText('Targa non valida')).toBeVisible();
    await plate.fill('AB123CD');
    await expect(block.getByText('Targa non valida')).toHaveCount(0);
    // Rome's postcode is outside the car wash's area: the car stands in Bologna.
    await pickPlace(block, 'indipendenza', BOLOGNA);
    // The car wash offers its days in a select, not in a calendar. The `$=` selectors match the
    // ends of the ids, whatever stands before `-day` and `-slot`.
    await block.locator('select[id$="-day"]').selectOption({ index: 1 });
    await block.locator('select[id$="-slot"]').selectOption({ index: 1 });
    // Emptied last, with everything else filled in, so that the missing contact name is what the
    // refusal is about.
    await block.getByLabel('Nome contatto').fill('');
    await order(page)
      .getByLabel(/Ho letto e accetto/)
      .check();
    await confirm(page).click();
    await expect(order(page).getByText('Dati contatto autolavaggio non valorizzati')).toBeVisible();
    expect((await checkoutCalls(request)).map((call) => call.operation)).toEqual(['createorder']);
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`n-carwash-${test.info().project.name}.png`),
      fullPage: true,
    });
  });

  test('a new subscriber without a saved address chooses it in the checkout and books', async ({
    page,
    request,
  }) => {
    await startApp(page);
    await storeSession(page, 'paola.guidi', 'Lumeta2026!', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
    });
    // The marketplace's log-in mark lives in sessionStorage, apart from the session itself, and is
    // set before the product page opens.
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, `${LFX}/pulizie/product/7049900000501/cleaning`);
    // Goes the customer's own way, from the product's page through the cart to the checkout,
    // instead of starting from a prepared cart.
    await addAndProceed(page);
    // No error page: the cleaning block opens its address widget at once.
    const block = order(page).locator('app-widget-ordine-lava-e-stira');
    const editor = block.locator('app-widget-modifica-indirizzo');
    await expect(editor.getByRole('button', { name: 'Aggiungi un nuovo indirizzo' })).toBeVisible();
    // No address at all is a different case from an address outside the area, so the coverage
    // message has to stay away.
    await expect(block.getByText('INDIRIZZO FUORI COPERTURA')).toHaveCount(0);
    await order(page)
      .getByLabel(/Ho letto e accetto/)
      .check();
    // Confirming now is refused with a request for the address, and the editor used in the next
    // step is still open.
    await confirm(page).click();
    await expect(order(page).getByText("Inserisci l'indirizzo per i tuoi servizi!")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('no-address.png'), fullPage: true });

    await editor.getByRole('button', { name: 'Aggiungi un nuovo indirizzo' }).click();
    const add = editor.locator('form.add-form');
    await pickPlace(add, 'ostiense', 'Via Ostiense, 45, 00154 Roma RM, Italia');
    // `exact` is needed because "Contatto" is also found, ignoring case, in "Telefono contatto".
    // The spaces around the name are deliberate input: the order's text further down has them
    // trimmed.
    await add.getByLabel('Contatto', { exact: true }).fill('  Paola Guidi  ');
    await add.getByLabel('Telefono contatto').fill('3281112223');
    await add.getByLabel('Note', { exact: true }).fill("Citofono: D'Annunzio — 3° piano, scala B");
    await add.getByText('Imposta come predefinito').click();
    await add.getByRole('button', { name: 'Salva' }).click();
    await expect(block.locator('.pick-up-summary')).toContainText('Via Ostiense, 45');
    // Without `exact`, "Giorno" would also match longer texts that contain it.
    await pickFirstDay(
      page,
      block
        .locator('.field')
        .filter({ has: page.getByText('Giorno', { exact: true }) })
        .locator('mat-datepicker-toggle button'),
    );
    await block.locator('select[id$="-slot"]').selectOption({ index: 1 });
    const calls = await confirmToPayPage(page, request);
    const [cleaning] = calls[1].detail.indirizzi as unknown as Record<string, string>[];
    // The text has two parts: street, postcode and city joined by ` | `, then contact and phone
    // between percent signs. The anchors make sure that the note does not slip into it.
    expect(cleaning.service_address).toMatch(
      /^Via Ostiense, 45 \| 00154 \| Roma %Paola Guidi \| 3281112223%$/,
    );
    // The note for the operator reaches the order, the address text keeping its form.
    expect(cleaning.note_widget).toContain("Citofono: D'Annunzio — 3° piano, scala B");
    expect(cleaning.service_address_service_day).toMatch(/^\d{1,2} [a-z]+ \d{4}$/);
  });

  test('laundry with a wardrobe change is refused before anything is sent', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request, ['EC01 - Camicia', 'EC05 - Cambio armadio']);
    await order(page)
      .getByLabel(/Ho letto e accetto/)
      .check();
    await confirm(page).click();
    await expect(
      order(page).getByText(
        'Gentile Cliente, ti ricordiamo che non potrai acquistare il servizio lavanderia insieme ad altri servizi',
      ),
    ).toBeVisible();
    // A refused order leaves the button usable, so the customer can change the cart and try again.
    await expect(confirm(page)).toBeEnabled();
    expect((await checkoutCalls(request)).map((call) => call.operation)).toEqual(['createorder']);
    await expectAccessible(page);
  });

  test.describe('the phone build', () => {
    onlyIn('phone-build', 'the app’s browser serves the phone build only');

    test('"Torna a LUMETAFixora" in the payment page confirms the order, still logged in', async ({
      page,
      request,
    }) => {
      await openCheckout(page, request, ['EC05 - Cambio armadio']);
      await order(page)
        .getByLabel(/Ho letto e accetto/)
        .check();
      await confirm(page).click();
      const frame = page.frameLocator('.in-app-browser iframe');
      await frame.getByRole('button', { name: 'Paga' }).click();
      await expect(
        frame.getByRole('heading', { name: 'Grazie per il tuo acquisto' }),
      ).toBeVisible();
      // The return link is followed inside the frame, yet the result shows outside it: the app
      // goes to the confirmation and takes its browser away without "Chiudi" being pressed.
      await frame.getByRole('link', { name: 'Torna a LUMETAFixora' }).click();
      await expect(page).toHaveURL(CONFIRMED);
      await expect(page.getByRole('heading', { name: 'Ordine confermato' })).toBeVisible();
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      // Coming back from the payment page must not cost the log-in, so the stored session is
      // checked as well as the absence of the log-in prompt.
      expect(await stored(page, 'session')).not.toBeNull();
      await expect(page.getByText('Accedi a My Lumeta')).toHaveCount(0);
    });

    test('closing the payment page early keeps the checkout and the draft', async ({
      page,
      request,
    }) => {
      await openCheckout(page, request, ['EC05 - Cambio armadio']);
      // Remembered before the payment page opens, so that the end of the test can demand the same
      // draft and not just some draft.
      const draft = await stored(page, 'idDraft');
      await order(page)
        .getByLabel(/Ho letto e accetto/)
        .check();
      await confirm(page).click();
      const browser = page.locator('.in-app-browser');
      // Waits until the payment page has really loaded in the frame; closing earlier would test an
      // empty browser.
      await expect(
        browser.frameLocator('iframe').getByRole('button', { name: 'Paga' }),
      ).toBeVisible();
      await browser.getByRole('button', { name: 'Chiudi' }).click();
      await expect(browser).toHaveCount(0);
      await expect(page).toHaveURL(CHECKOUT);
      await expect(confirm(page)).toBeVisible();
      // The same id is still stored, so another attempt can continue this order.
      expect(await stored(page, 'idDraft')).toBe(draft);
    });
  });

  test.describe('failures', () => {
    onlyIn('web-desktop', 'the failures read the same in every edition');

    // Declares one test for each fault. Both strike after the click on the confirm button: the
    // first at the bookings, the second at the payment link.
    for (const fault of ['unconfirmed', 'sendinvoice'] as const) {
      test(`${fault === 'unconfirmed' ? 'bookings not confirmed' : 'no payment link'}: the service-error box, the draft kept`, async ({
        page,
        request,
      }) => {
        await openCheckout(page, request, ['EC05 - Cambio armadio']);
        const draft = await stored(page, 'idDraft');
        // Set after the checkout has opened, so the draft exists before anything fails. In the
        // first case the bookings are answered without confirmation, in the second the request for
        // the link gets a status 500 once.
        if (fault === 'unconfirmed') {
          await request.post('/__sandbox/marketplace/unconfirmed', {
            data: { operation: 'inserisciindirizzi' },
          });
        } else {
          await request.post('/__sandbox/faults', {
            data: { pattern: 'private/sendinvoice', kind: 'status', status: 500, times: 1 },
          });
        }
        await order(page)
          .getByLabel(/Ho letto e accetto/)
          .check();
        await confirm(page).click();
        await expect(order(page).getByText('Si è verificato un errore di servizio.')).toBeVisible();
        expect(await stored(page, 'idDraft')).toBe(draft);
        await expect(page).toHaveURL(CHECKOUT);
      });
    }
  });

  test('the order confirmation forgets the cart and the draft and leads to my orders', async ({
    page,
  }) => {
    // The token and the draft are planted values and no payment precedes: opening the confirmation
    // is by itself enough to clear both.
    await openAsHousehold(page, CONFIRMED, { token: 'cart-famiglia', idDraft: '1100000009' });
    await expect(page.getByRole('heading', { name: 'Ordine confermato' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: /Ti confermiamo la corretta ricezione dell'ordine/ }),
    ).toBeVisible();
    expect([await stored(page, 'token'), await stored(page, 'idDraft')]).toEqual([null, null]);
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`n-confirmed-${test.info().project.name}.png`),
      fullPage: true,
    });
    await page.getByRole('button', { name: 'I miei ordini' }).click();
    await expect(page).toHaveURL(`${LFX}/my-lumetafixora/area-personale/i-miei-ordini`);
  });

  test('a customer who does not subscribe, with the log-in mark set, reaches no checkout', async ({
    page,
    request,
  }) => {
    const token = await cartOf(request, ['EC05 - Cambio armadio']);
    await startApp(page);
    await storeSession(page, 'luca.moretti', 'Lumeta2026!', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
      token,
    });
    // The mark claims a log-in that the marketplace would accept from a subscriber; this customer
    // has a session but no subscription, so mark and check disagree.
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, `${LFX}/pulizie/product/7049900000601/wardrobe`);
    const cart = page.locator('app-product-column app-widget-cart');
    await cart.getByRole('button', { name: "Procedi con l'ordine" }).click();
    // The subscription check answers, not the mark: the marketplace's log-in page, mark gone.
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
    expect(await page.evaluate(() => sessionStorage.getItem('notLoggedIn'))).toBeNull();
    // The first refusal removed the mark, so it is set again. This time the checkout's address is
    // opened directly, past the cart's button.
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, CHECKOUT);
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
    await expect(confirm(page)).toHaveCount(0);
    // Nor does the back end take an order of a customer who does not subscribe.
    const refused = await page.evaluate(async (cartToken) => {
      const session = JSON.parse(localStorage.getItem('session') ?? '{}') as {
        access_token?: string;
      };
      // Sent from the page with the customer's own access token, so the 403 answers a logged-in
      // customer and not an anonymous call.
      const answer = await fetch('/api-be/private/createorder', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${session.access_token ?? ''}`,
        },
        body: JSON.stringify({ customer: { customer: {} }, cartToken }),
      });
      return answer.status;
    }, token);
    expect(refused).toBe(403);
    // The refused request leaves no `createorder` behind, and neither did the two visits before
    // it.
    expect(await checkoutCalls(request)).toEqual([]);
  });

  test.describe('the web edition', () => {
    test.skip(() => isPhoneBuild(), 'the web leaves this tab for the payment page');

    test('two tabs cannot pay one cart twice: the page left open is refused once the cart changed', async ({
      page,
      request,
    }) => {
      // Tab A: the payment page of the package's first draft, left open.
      await openCheckout(page, request, ['EC05 - Cambio armadio']);
      // Storage holds text while the ledger holds numbers, and `toEqual` tells `5` from `"5"`,
      // hence the conversion.
      const first = Number(await stored(page, 'idDraft'));
      await order(page)
        .getByLabel(/Ho letto e accetto/)
        .check();
      await confirm(page).click();
      await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}\?/);

      // Tab B: the package removed (its draft cancelled), added again, and paid.
      const other = await page.context().newPage();
      await other.goto(CHECKOUT);
      await other.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
      await other.reload();
      await expect(other.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
      // Two carts are in the page, so the visible one is taken first. The pattern leaves the
      // product's title open between the fixed words.
      await other
        .locator('app-widget-cart:visible')
        .getByRole('button', { name: /^Elimina .* dal carrello$/ })
        .click();
      await expect(
        order(other).getByText('Aggiungi un prodotto al carrello per ordinare'),
      ).toBeVisible();
      // Both tabs read the same storage, so the draft that tab A is about to pay is forgotten here
      // too.
      expect(await stored(other, 'idDraft')).toBeNull();
      await openInApp(other, `${LFX}/pulizie/product/7049900000601/wardrobe`);
      // Adding the package again and proceeding creates a new draft, which is what separates the
      // two payment pages.
      await addAndProceed(other);
      await order(other)
        .getByLabel(/Ho letto e accetto/)
        .check();
      await confirm(other).click();
      await expect(other).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}\?/);
      await other.getByRole('button', { name: 'Paga' }).click();
      await expect(
        other.getByRole('heading', { name: 'Grazie per il tuo acquisto' }),
      ).toBeVisible();
      // Still stored after paying, because the order confirmation, which would clear it, has not
      // been opened in this tab.
      const second = Number(await stored(other, 'idDraft'));
      expect(second).not.toBe(first);

      // Tab A: its "Paga" takes nothing, and says so: the draft is no longer its cart's.
      await page.getByRole('button', { name: 'Paga' }).click();
      await expect(page.getByRole('heading', { name: 'Pagamento non riuscito' })).toBeVisible();
      await expect(page.getByText(/Nessun addebito/)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toHaveCount(
        0,
      );
      await page.screenshot({ path: test.info().outputPath('second-tab-refused.png') });
      const payments = (await checkoutCalls(request)).filter(
        (call) => call.operation === 'pagaordine',
      ) as unknown as { detail: { idOrdine: number } }[];
      // One payment, and of the second draft: if tab A's click had gone through, the first id
      // would be in the list as well.
      expect(payments.map((call) => call.detail.idOrdine)).toEqual([second]);
    });

    test('paid, then Back twice: the cart is spent, no second draft nor payment, the top bar at 0,00 €', async ({
      page,
      request,
    }) => {
      await openCheckout(page, request, ['EC05 - Cambio armadio']);
      // Read before paying, since the id is gone from storage by the end and the ledger is
      // compared with it there.
      const paid = Number(await stored(page, 'idDraft'));
      await order(page)
        .getByLabel(/Ho letto e accetto/)
        .check();
      await confirm(page).click();
      await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}\?/);
      await page.getByRole('button', { name: 'Paga' }).click();
      await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
      // The first Back returns from the thank-you page to the payment page, the second from there
      // to the checkout, so both are seen again after the order was paid.
      await page.goBack();
      // The paid order's page pays no more.
      await expect(page.getByRole('heading', { name: 'Ordine già pagato' })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(CHECKOUT);
      // The paid cart reads empty: forgotten with its draft, nothing left to order.
      await expect(
        order(page).getByText('Aggiungi un prodotto al carrello per ordinare'),
      ).toBeVisible();
      await expect(confirm(page)).toHaveCount(0);
      await expect(topBarTotal(page)).toHaveText(ZERO);
      // The confirmation page was never opened here, so it is the checkout itself that drops the
      // token and the draft of a paid cart.
      expect([await stored(page, 'token'), await stored(page, 'idDraft')]).toEqual([null, null]);
      await expectAccessible(page);
      await page.screenshot({ path: test.info().outputPath('spent-cart.png'), fullPage: true });
      // Every marketplace page shows the empty cart.
      await openInApp(page, `${LFX}/lfx`);
      await expect(topBarTotal(page)).toHaveText(ZERO);
      const calls = (await checkoutCalls(request)) as unknown as {
        operation: string;
        detail: { id?: number; idOrdine?: number };
      }[];
      // An entry names its draft as `idOrdine` or as `id`, so the first one present is taken to
      // compare them all alike.
      const draftOf = (call: (typeof calls)[number]) => call.detail.idOrdine ?? call.detail.id;
      // Pairs each operation with its draft. Had the return to the checkout opened another order,
      // a fifth entry with a different id would follow.
      expect(calls.map((call) => [call.operation, draftOf(call)])).toEqual([
        ['createorder', paid],
        ['inserisciindirizzi', paid],
        ['sendinvoice', paid],
        ['pagaordine', paid],
      ]);
    });
  });
});
