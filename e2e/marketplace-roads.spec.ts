/*
 * Drives the marketplace's booking roads through the browser: a catalogue page leads to a product,
 * its cart, the protected checkout and the payment page. A paid road reaches the checkout first,
 * fills what the service's block asks for, then goes through confirmAndPay. What was really sent
 * is read back from the sandbox's ledger with the request fixture, so the tests check both the
 * screen and the calls behind it. The exact comparison of those calls needs a ledger that holds
 * one checkout. The appliance repair stops at the product page and the guest at the log-in page,
 * so neither reads the ledger.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, isPhoneBuild, openInApp, settled, test } from './fixtures';
import { addAndProceed, openAsHousehold, pickFirstDay } from './marketplace-setup';

const LFX = '/my-lumeta/lumeta-fixora';
const CHECKOUT = `${LFX}/my-lumetafixora/conferma-e-ordina-protected`;
const CONFIRMED = `${LFX}/my-lumetafixora/area-personale/ordine-confermato`;
const MY_ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;

/** A saved place of the sandbox's maps, inside the car wash's area. */
const BOLOGNA = "Via dell'Indipendenza, 8, 40121 Bologna BO, Italia";

/**
 * Locators are lazy: these helpers only describe a lookup, which is resolved again at each action
 * or assertion, so a test may build one before the element is rendered.
 */
const order = (page: Page) => page.locator('app-widget-ordine-protected');
const confirm = (page: Page) => order(page).getByRole('button', { name: 'Conferma e Paga' });
/**
 * A string name matches as a substring, letter case aside, and a click fails on two matches. The
 * name must therefore be long enough: "Riparazioni Impianti" alone would fit both the small and
 * the large repairs.
 */
const serviceButton = (page: Page, name: string) =>
  page.locator('app-category-page app-service-button').getByRole('button', { name });
/** The checkout's booking block of a service, by its heading. */
const block = (page: Page, service: string) =>
  order(page)
    .locator(
      'app-widget-ordine-lava-e-stira, app-widget-cambio-armadio-type, app-widget-ordine-riparazioni-type',
    )
    .filter({ has: page.getByRole('heading', { name: service, exact: true }) });

/** The bookings the checkout sent, by service, and the operations of the checkout in order. */
async function checkoutCalls(request: APIRequestContext) {
  const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: { indirizzi?: { servizio: string }[] };
  }[];
  // Filtering keeps the ledger's order and drops unrelated operations, so other calls of the app
  // can't shift the positions the callers read by index.
  return ledger.filter((entry) =>
    ['addproducttocart', 'createorder', 'inserisciindirizzi', 'sendinvoice'].includes(
      entry.operation,
    ),
  );
}

/** The checkout's calls in their order, the bookings naming `services`. */
async function expectOrderBooked(request: APIRequestContext, services: string[]): Promise<void> {
  // Read once, without polling: callers come here after confirmAndPay has seen the thank-you
  // heading.
  const calls = await checkoutCalls(request);
  // The whole list is compared, so a repeated createorder or a booking sent before the order fails
  // as surely as a missing call.
  expect(calls.map((call) => call.operation)).toEqual([
    'addproducttocart',
    'createorder',
    'inserisciindirizzi',
    'sendinvoice',
  ]);
  // Index 2 is inserisciindirizzi, as the comparison above has just proved. An absent indirizzi
  // gives undefined, which doesn't equal an empty list: renovation, with no services, must still
  // send an empty array.
  expect(calls[2].detail.indirizzi?.map((record) => record.servizio)).toEqual(services);
}

/** From a catalogue page: the service's button, "Aggiungi", then the cart's "Procedi con l'ordine". */
async function tapToCheckout(page: Page, catalogue: string, service: string): Promise<void> {
  await openAsHousehold(page, `${LFX}/${catalogue}`, {});
  await serviceButton(page, service).click();
  // Waits for the product page before touching its variants. The pattern wants a numeric id and
  // one closing word, as in /product/12/wardrobe, and allows no query after it.
  await expect(page).toHaveURL(/\/product\/\d+\/\w+$/);
  await addAndProceed(page);
}

/** Consent, "Conferma e Paga", and the payment page (the app's browser on the phone). */
async function confirmAndPay(page: Page): Promise<void> {
  await order(page)
    .getByLabel(/Ho letto e accetto/)
    .check();
  await confirm(page).click();
  if (isPhoneBuild()) {
    // Locators of the page don't look inside an iframe, so the payment page shown in the app's own
    // browser has to be reached through a frame locator.
    const frame = page.frameLocator('.in-app-browser iframe');
    await frame.getByRole('button', { name: 'Paga' }).click();
    await expect(frame.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
  } else {
    // The address must change before "Paga" is looked up: that name is also part of "Conferma e
    // Paga", so an early lookup could press the checkout's button a second time.
    await expect(page).toHaveURL(/\/fixora-pay\/checkout\/[\w-]{32}/);
    await page.getByRole('button', { name: 'Paga' }).click();
    await expect(page.getByRole('heading', { name: 'Grazie per il tuo acquisto' })).toBeVisible();
  }
}

/**
 * Booking roads whose block asks for nothing beyond the default address: catalogue page, its
 * button, the block's heading (renovation has no block), the services the bookings send, a name.
 */
const ADDRESS_ONLY: [string, string, string | null, string[], string][] = [
  ['spazio-virtuale-page', 'Box Virtuale', 'Box virtuale', ['EC06 - Box virtuale'], 'box'],
  [
    'ristrutturazioni-page',
    'Piccole Riparazioni Impianti',
    'Piccole riparazioni impianti',
    ['EC04 - Piccole riparazioni impianti'],
    'small repairs',
  ],
  [
    'ristrutturazioni-page',
    'Rifacimento e Grandi Riparazioni Impianti',
    'Rifacimento e grandi riparazioni impianti',
    ['EC04 - Rifacimento e grandi riparazioni impianti'],
    'large repairs',
  ],
  ['ristrutturazioni-page', 'Ristrutturazione Casa', null, [], 'renovation'],
  [
    'riparazioni-page',
    'Assistenza PC e tablet',
    'Assistenza PC e tablet',
    ['EC09 - Assistenza PC e tablet'],
    'PC help',
  ],
];

test.describe('marketplace booking roads from the first tap', () => {
  // The tests are registered while the file loads, one per row. The row's last entry opens the
  // title and keeps it unique, which Playwright requires within a file.
  for (const [catalogue, button, heading, services, name] of ADDRESS_ONLY) {
    test(`${name}: catalogue page, product, cart, its block, "Conferma e Paga", paid`, async ({
      page,
      request,
    }) => {
      await tapToCheckout(page, catalogue, button);
      if (heading) await expect(block(page, heading)).toBeVisible();
      else {
        // Without a block to wait for, the visible cart's text shows that the right service
        // arrived. It comes before the zero count below, which would also hold on a page that has
        // not rendered yet.
        const cart = page.locator('app-widget-cart').filter({ visible: true });
        await expect(cart.getByText('EC07 - Ristrutturazione casa')).toBeVisible();
        await expect(order(page).locator('section.block')).toHaveCount(0);
      }
      await confirmAndPay(page);
      await expectOrderBooked(request, services);
    });
  }

  test('home cleaning: a package, its day and slot, paid', async ({ page, request }) => {
    await tapToCheckout(page, 'pulizie-page', 'Pulizie di Casa');
    // The block's heading is matched exactly, letter case included: the button says "Pulizie di
    // Casa", the heading "Pulizie di casa".
    const cleaning = block(page, 'Pulizie di casa');
    await expect(cleaning).toBeVisible();
    await pickFirstDay(page, cleaning.locator('mat-datepicker-toggle button').first());
    // Waits until the picked day has reached the field before the slot is chosen. The exact label
    // keeps out longer labels that merely contain "Giorno".
    await expect(cleaning.getByLabel('Giorno', { exact: true })).not.toHaveValue('');
    await cleaning.getByLabel('Fascia oraria', { exact: true }).selectOption('10:00');
    await confirmAndPay(page);
    await expectOrderBooked(request, ['EC02 - Pulizie di casa']);
  });

  test('car wash: the vehicle, its plate, a day and slot, paid', async ({ page, request }) => {
    await tapToCheckout(page, 'autolavaggio-page', 'Lavaggio Auto e Moto');
    const wash = block(page, 'Autolavaggio');
    await expect(wash).toBeVisible();
    // Make, then model: selectOption waits until the wanted option exists, so a model list that is
    // filled after the make needs no wait of its own.
    await wash.getByLabel('Marca', { exact: true }).selectOption('Abarth');
    await wash.getByLabel('Modello').selectOption('500');
    await wash.getByLabel('Colore').selectOption('Rosso');
    await wash.getByLabel('Targa').fill('AB123CD');
    // Rome's postcode is outside the car wash's area: the car stands in Bologna.
    await wash.getByRole('combobox', { name: 'Indirizzo' }).fill('indipendenza');
    await wash.getByRole('option', { name: BOLOGNA }).click();
    // Day and slot are lists here, not a calendar, and are taken by position. Index counts from
    // zero, so 1 is the second entry of each.
    await wash.getByLabel('Giorno', { exact: true }).selectOption({ index: 1 });
    await wash.getByLabel('Fascia oraria', { exact: true }).selectOption({ index: 1 });
    await confirmAndPay(page);
    await expectOrderBooked(request, ['EC08 - Lavaggio Auto e Moto']);
  });

  test('an appliance repair: the product page offers nothing to add', async ({ page }) => {
    await openAsHousehold(page, `${LFX}/riparazioni-page`, {});
    await serviceButton(page, 'Riparazioni Elettrodomestici').click();
    await expect(page).toHaveURL(/\/product\/\d+\/\w+$/);
    // The three variants are awaited first, so the missing "Aggiungi" is checked on a rendered
    // product and not on an empty page.
    await expect(page.locator('.variants .variant')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Aggiungi' })).toHaveCount(0);
  });
});

test.describe('paid, my orders, order again', () => {
  test('a wardrobe change paid from the first tap, found in my orders and ordered again', async ({
    page,
    request,
  }) => {
    await tapToCheckout(page, 'pulizie-page', 'Cambio Armadio');
    await expect(block(page, 'Cambio armadio')).toBeVisible();
    await confirmAndPay(page);
    if (isPhoneBuild()) {
      // On the phone the app is still there under the payment browser; closing that browser is
      // what reveals the confirmation page, from which the orders are reached.
      await page.locator('.in-app-browser').getByRole('button', { name: 'Chiudi' }).click();
      await expect(page).toHaveURL(CONFIRMED);
      await page.getByRole('button', { name: 'I miei ordini' }).click();
      await expect(page).toHaveURL(MY_ORDERS);
    } else {
      // The web tab left for the payment provider; the customer comes back to the app.
      await page.goto('/home');
      await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
      // Lets the landing page finish before openInApp moves on to the orders, which the web
      // edition reaches by address instead of through the confirmation page.
      await settled(page);
      await openInApp(page, MY_ORDERS);
    }
    const paid = page
      .locator('section', { has: page.getByRole('heading', { name: 'Storico' }) })
      .locator('.row')
      .first();
    // The wardrobe change and the delivery charge.
    await expect(paid).toContainText('88.95 €');
    await paid.click();
    const details = page.locator('app-widget-dettagli-ordini');
    // The delivery charge is part of the row's total but no article of its own, so one product is
    // expected.
    await expect(details.locator('article.product')).toHaveCount(1);
    await details.getByRole('button', { name: 'Ordina di nuovo' }).first().click();
    await expect(page).toHaveURL(CHECKOUT);
    await expect(block(page, 'Cambio armadio')).toBeVisible();
    // Ordering again creates an order without a second payment: the first checkout left one
    // createorder, this one makes two. The count is polled because the visible block doesn't prove
    // that the call is already in the ledger.
    await expect
      .poll(
        async () =>
          (await checkoutCalls(request)).filter((c) => c.operation === 'createorder').length,
      )
      .toBe(2);
  });
});

test.describe('laundry, another address and the guest from the first tap', () => {
  test('laundry: list, item, cart, pick-up and return, paid', async ({ page, request }) => {
    await openAsHousehold(page, `${LFX}/pulizie-page`, {});
    await serviceButton(page, 'Lava e Stira').click();
    // The button opens a list of items instead of a product, so tapToCheckout, which expects the
    // product address right after the tap, doesn't fit here.
    await page.locator('app-lava-e-stira .row').filter({ hasText: 'Camicia uomo' }).click();
    await expect(page).toHaveURL(/\/pulizie\/product\/\d+\/clothing$/);
    await addAndProceed(page);
    const laundry = block(page, 'Lava e stira');
    await expect(laundry).toBeVisible();
    // Finds the calendar button through the label's field, as the block has one for each of its
    // two days, and waits for the value so that the next step works on a day already taken.
    const pickDay = async (field: string) => {
      await pickFirstDay(
        page,
        laundry
          .locator('.field')
          .filter({ has: page.getByText(field) })
          .locator('mat-datepicker-toggle button'),
      );
      await expect(laundry.getByLabel(field)).not.toHaveValue('');
    };
    await pickDay('Giorno di ritiro');
    await laundry.getByLabel('Fascia oraria di ritiro').selectOption({ index: 1 });
    // The return day is awaited as enabled once pick-up day and slot are set, so the pick-up has
    // to be filled first.
    await expect(laundry.getByLabel('Giorno di riconsegna')).toBeEnabled();
    await pickDay('Giorno di riconsegna');
    await laundry.getByLabel('Fascia oraria di riconsegna').selectOption({ index: 1 });
    await confirmAndPay(page);
    await expectOrderBooked(request, ['EC01 - Camicia uomo']);
  });

  test('a wardrobe change at another saved address: the address widget, then paid', async ({
    page,
    request,
  }) => {
    await tapToCheckout(page, 'pulizie-page', 'Cambio Armadio');
    const wardrobe = block(page, 'Cambio armadio');
    await wardrobe
      .getByRole('button', { name: "Modifica o aggiungi note per l'operatore" })
      .click();
    const editor = wardrobe.locator('app-widget-modifica-indirizzo');
    await editor
      .getByRole('radiogroup', { name: 'Indirizzi salvati' })
      .getByRole('radio', { name: /Via dell'Indipendenza, 8/ })
      .check();
    await editor.getByRole('button', { name: 'Salva', exact: true }).click();
    // The editor sits inside the block and lists the same address. Unless it has closed, the next
    // check could be met by the list instead of the saved choice.
    await expect(editor.getByRole('radiogroup')).toHaveCount(0);
    await expect(wardrobe.getByText(/Via dell'Indipendenza, 8/).first()).toBeVisible();
    await confirmAndPay(page);
    // Position 2 is the bookings call, as in expectOrderBooked. The cast is needed because the
    // ledger's type declares only servizio.
    const [sent] = (await checkoutCalls(request))[2].detail.indirizzi as unknown as Record<
      string,
      string
    >[];
    expect(sent.servizio).toBe('EC05 - Cambio Armadio');
    // The address is sent as parts joined by " | ", street and then postcode; what follows the
    // second separator is left open.
    expect(sent.service_address).toMatch(/^Via dell'Indipendenza, 8 \| 40121 \| /);
  });

  test('a guest: product, cart, the guest checkout, "Accedi" to the log-in page', async ({
    page,
  }) => {
    await openAsHousehold(page, `${LFX}/pulizie-page`, {}, true);
    await serviceButton(page, 'Cambio Armadio').click();
    await expect(page).toHaveURL(/\/product\/\d+\/wardrobe$/);
    // Done by hand because addAndProceed ends by expecting the protected checkout, while a guest
    // is led to the unprotected one.
    await page
      .locator('.variants .variant')
      .first()
      .getByRole('button', { name: 'Aggiungi' })
      .click();
    const cart = page.locator('app-product-column app-widget-cart');
    await expect(cart.locator('.line')).toHaveCount(1);
    await cart.getByRole('button', { name: "Procedi con l'ordine" }).click();
    await expect(page).toHaveURL(`${LFX}/conferma-e-ordina-unprotected`);
    await expect(
      page.getByText('Accedi a LUMETAFixora per procedere con l’acquisto'),
    ).toBeVisible();
    await page
      .locator('app-widget-abbonati-o-accedi')
      .getByRole('button', { name: 'Accedi' })
      .click();
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
  });
});
