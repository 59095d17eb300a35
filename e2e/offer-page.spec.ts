/*
 * Drives the offer detail page in a real browser, in the phone build and in the web edition. Each
 * test enters through `openOffer`, which signs a persona in and returns only when the offer column
 * shows, so the steps after it can read prices and click at once. The phone tests then go on into
 * the forms that open in an iframe over the page, and check both sides: the form inside the frame,
 * and the dialogs and address outside it. Where money or failures matter they also use the
 * sandbox, setting faults before the click and reading its ledger after it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  snapshot,
  test,
} from './fixtures';

const DETTAGLIO = '/my-lumeta/utenze/servizi/dettaglio-offerta';
/**
 * Gives the address of a residential electricity offer. The dual offer tests swap the literal
 * `tipo=luce` for `tipo=lucegas`, and `replace` leaves the string as it is when it finds no match,
 * so that spelling has to stay.
 */
const offerta = (key: string) => `${DETTAGLIO}?offerta=${key}&tipo=luce&segmento=residenziali`;
/**
 * A category is addressed by keyword and content path instead of an offer key, so `offerta` cannot
 * build it.
 */
const CATEGORIA =
  `${DETTAGLIO}?keyword=protezioneCasa` +
  '&content=Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_2';
/**
 * The default persona of `openOffer` and `openGasProduct`. The purchase tests count on it having
 * exactly one gas supply.
 */
const HOUSEHOLD = 'giulia.ferraresi';

/** The offer page's column, once its prices have been looked up. */
const column = (page: Page) => page.locator('app-offer-detail .offer-detail');

/**
 * Opens an address as a persona and waits in two steps: first for the page to settle, then for the
 * column to show. Without the second wait, a page that settled with no offer on it would fail
 * later, at some unrelated check.
 */
async function openOffer(page: Page, url: string, username = HOUSEHOLD): Promise<void> {
  await openAsPersona(page, username, url);
  await settled(page);
  await expect(column(page)).toBeVisible();
}

test.describe('offer page, phone build', () => {
  onlyIn('phone-build', 'the household reads an offer in the phone build');

  test('shows the blocks in order with the live prices, keeps the markup safe and opens the FAQ', async ({
    page,
  }) => {
    await openOffer(page, offerta('lumeta-web-luce'));
    // A text check on a locator needs a single match, so these lines also require the page to have
    // one price box. The dual offer has two and picks them with `first()` and `nth(1)`.
    const box = page.locator('app-prezzo-orario');
    await expect(box).toContainText('CODICE OFFERTA: LQWEBMONO01');
    await expect(box).toContainText('PREZZO MONORARIO');
    await expect(box).toContainText('0.10 €/kWh');
    await expect(box).toContainText('CODICE OFFERTA: LQWEBFASCE01');
    await expect(box).toContainText('PREZZO BIORARIO');
    await expect(box).toContainText('0.123 €/kWh');
    await expect(box).toContainText('0.087 €/kWh');

    // The blocks follow the renderer's order.
    const order = await column(page).evaluate((element) =>
      Array.from(element.children).map((child) => child.tagName.toLowerCase()),
    );
    // Tag names of the column's direct children, top to bottom. A block that appears twice is
    // listed twice, since the comparison goes position by position.
    const expected = [
      'h1',
      'img',
      'app-title-and-subtitle',
      'app-title-and-subtitle',
      'app-elenco-puntato',
      'app-swiper',
      'app-prezzo-orario',
      'app-lista-numerata',
      'app-bonus',
      'app-swiper',
      'app-elenco-puntato',
      'hr',
      'app-dettagli-accordion',
      'app-to-know',
    ];
    // Tags that are not in the list are dropped and the rest is cut to the list's fourteen entries
    // before comparing. An extra wrapper between two blocks therefore changes nothing, while a
    // listed block that is missing, repeated or moved shifts the sequence and fails.
    expect(order.filter((tag) => expected.includes(tag)).slice(0, expected.length)).toEqual(
      expected,
    );
    // The three benefit cards with a title and subtitle: two are shown.
    await expect(page.locator('app-swiper').nth(1).locator('.card')).toHaveCount(2);

    // The CMS markup keeps its ids and styles, but none of its scripts or handlers ran.
    await expect(page.locator('#regolamento')).toHaveClass(/link-regolamento/);
    // The three names are globals read back from the page; undefined for each means that nothing
    // has assigned them.
    expect(
      await page.evaluate(() => {
        // `Window` has no index signature, so the cast goes through `unknown` to allow reading by
        // name.
        const w = window as unknown as Record<string, unknown>;
        return [w['__offerScript'], w['__offerHandler'], w['__bonusScript']];
      }),
    ).toEqual([undefined, undefined, undefined]);

    await expectAccessible(page);
    // The picture is about the prices, so the box is brought into view first.
    await box.scrollIntoViewIfNeeded();
    await snapshot(page, 'offer-page-prices');

    // Leaves the offer page, which is why it comes after the checks and the picture.
    await page.getByRole('button', { name: 'Leggi le domande frequenti.' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/supporto\/faq\?active=Offerta/);
  });

  test('a failed price read keeps the CMS prices, or says the price is not available', async ({
    page,
  }) => {
    await openOffer(page, offerta('lumeta-luce-errore'));
    // The offer's own read fails here, yet both figures must still be shown, so the box has to
    // fall back on the prices that came with the content.
    const box = page.locator('app-prezzo-orario');
    await expect(box).toContainText('0.20 €/kWh');
    await expect(box).toContainText('0.21 €/kWh');

    // The second case is an offer with no price to fall back on. It is opened in the same test,
    // without going through `openAsPersona` again.
    await openInApp(page, offerta('lumeta-luce-senza-prezzo'));
    await settled(page);
    await expect(page.locator('app-prezzo-orario')).toContainText('PREZZO NON DISPONIBILE');
    // Checked after the message has appeared, because a box that is still empty would pass this
    // line too.
    await expect(page.locator('app-prezzo-orario')).not.toContainText('PREZZO BIORARIO');
    await page.locator('app-prezzo-orario').scrollIntoViewIfNeeded();
    await snapshot(page, 'offer-page-no-price');
  });

  test('the bottom button opens the subscription form, which asks before it starts again', async ({
    page,
  }) => {
    await openOffer(page, offerta('lumeta-web-luce'));
    await page.locator('app-bottom-button button').click();
    // The form lives in an iframe, so its fields are reached through this frame locator, while the
    // "Chiudi" control and the later dialog belong to the outer page and are looked up on `page`.
    const form = page.frameLocator('.in-app-browser iframe');
    await expect(form.getByRole('heading', { name: 'Sottoscrivi l’offerta' })).toBeVisible();
    await expect(page.locator('.in-app-browser')).toContainText('Chiudi');
    await snapshot(page, 'offer-page-subscription-form');

    // The link is inside the frame, but its effect is outside: the form closes and the app asks
    // for confirmation in its own modal.
    await form.getByRole('link', { name: 'Ricomincia' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('Sei sicuro di voler abbandonare il form?');
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('shop service bought online, phone build', () => {
  onlyIn('phone-build', 'the purchase form runs in the phone build');

  // Reaches the gas product the way a customer does, from the category's cards, so the card's link
  // is covered as well. It ends by waiting for "Attiva online", because its callers click that
  // button next. Another persona can be passed to reach the same product with other supplies.
  async function openGasProduct(page: Page, username = HOUSEHOLD): Promise<void> {
    await openOffer(page, CATEGORIA, username);
    await expect(page.getByRole('heading', { name: 'TUTTE LE OFFERTE' })).toBeVisible();
    await snapshot(page, 'shop-category-cards');
    await page.getByRole('button', { name: /Murelle Gas/ }).click();
    // The address has to change first; settling straight after the click could still be judged on
    // the category page.
    await expect(page).toHaveURL(/keyword=murelleGas/);
    await settled(page);
    await expect(page.getByRole('button', { name: 'Attiva online' })).toBeVisible();
  }

  test('"Attiva online" sends the gas supplies to the form, relays the payment and returns to the supplies', async ({
    page,
    sandbox,
  }) => {
    await openGasProduct(page);
    await page.getByRole('button', { name: 'Attiva online' }).click();
    const form = page.frameLocator('.in-app-browser iframe');
    await expect(form.getByRole('heading', { name: 'Acquista il servizio' })).toBeVisible();
    await expect(form.locator('#codice')).toHaveText('V-MNTZGP');
    // One entry only: the household's electricity supply must not be sent along with a gas
    // product.
    await expect(form.locator('#forniture li')).toHaveCount(1);
    await expect(form.locator('#forniture li')).toContainText('Gas 00881234567890');
    await snapshot(page, 'shop-purchase-form');
    // The payment goes through with this number; the test of the refused card uses another one.
    await form.getByLabel('Numero della carta').fill('4111111111111111');
    await form.getByRole('button', { name: 'Paga' }).click();
    await expect(form.getByRole('status')).toHaveText('Pagamento riuscito: il servizio è attivo.');
    await form.getByRole('button', { name: 'Torna a My Lumeta' }).click();
    // The `$` makes sure the customer lands on the supplies page itself, with no query left over
    // from the purchase.
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // The ledger shows what reached the sandbox, which the screen cannot. Exactly one charge and
    // one form submission means that a payment sent twice would fail here even if the page looked
    // right.
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'charge')).toHaveLength(1);
    expect(ledger.filter((entry) => entry.operation === 'formVasFormData')).toHaveLength(1);
  });

  test('a refused card is told inside the form, which stays open', async ({ page, sandbox }) => {
    await openGasProduct(page);
    await page.getByRole('button', { name: 'Attiva online' }).click();
    // The refusal arrives as a native browser dialog, not as an element on the page. The listener
    // has to be in place before "Paga" is clicked, and it must answer the dialog, since with a
    // listener attached Playwright leaves that to the test and the page would stay blocked.
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    const form = page.frameLocator('.in-app-browser iframe');
    await form.getByLabel('Numero della carta').fill('4000000000000002');
    await form.getByRole('button', { name: 'Paga' }).click();
    // The array is filled by an event, so it is polled rather than read once. Comparing the whole
    // array also rules out a second alert.
    await expect
      .poll(() => alerts)
      .toEqual([
        'Al momento non è possibile completare la richiesta, ti invitiamo a provare un metodo di pagamento differente.',
      ]);
    await expect(page.locator('.in-app-browser')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Torna a My Lumeta' })).toBeHidden();
    // The message alone does not prove that no money moved; the empty list of charges does.
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'charge')).toHaveLength(0);
  });

  test('without a gas supply the purchase ends on the error page with "noCommodity"', async ({
    page,
  }) => {
    // This persona has no gas supply, so the purchase has nothing to attach the product to and
    // must leave for the error page without opening the form.
    await openGasProduct(page, 'officine.brenta');
    await page.getByRole('button', { name: 'Attiva online' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/vas-error\?.*acquistato=noCommodity/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
  });

  test('a failed payment-data read tells the customer and opens nothing; "Attiva online" then works', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Names the request that this test makes fail on purpose, ahead of the failure itself.
    watch.allow(/\/contratti\/v1\/recuperoDatiPagamento/);
    await openGasProduct(page);
    // Set after the product page has settled, so that nothing read while it loads can use up the
    // single failure. With `times: 1` the first click meets the error and the second gets a normal
    // answer.
    await sandbox.fault({
      pattern: 'contratti/v1/recuperoDatiPagamento',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Attiva online' }).click();
    const error = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova' });
    await expect(error).toBeVisible();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(page).toHaveURL(/keyword=murelleGas/);
    await expectAccessible(page);
    await snapshot(page, 'shop-purchase-data-failed');
    // The modal has to be gone before the next click, because it lies over the button.
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The same page is used again without reloading, which shows that the failed attempt left the
    // button usable.
    await page.getByRole('button', { name: 'Attiva online' }).click();
    const form = page.frameLocator('.in-app-browser iframe');
    await expect(form.locator('#forniture li')).toHaveCount(1);
  });

  test('a product bought on its own opens the form with no supply when its supply data fail', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/contratti\/v1\/recuperoDatiPagamento/);
    await openOffer(page, CATEGORIA);
    await page.getByRole('button', { name: /Murelle Solo/ }).click();
    await expect(page).toHaveURL(/keyword=murelleSolo/);
    await settled(page);
    await sandbox.fault({
      pattern: 'contratti/v1/recuperoDatiPagamento',
      kind: 'status',
      status: 500,
    });
    await page.getByRole('button', { name: 'Attiva online' }).click();
    const form = page.frameLocator('.in-app-browser iframe');
    // The customer's name is awaited first because it proves that the form has loaded. Zero
    // supplies would also be true of a frame that is still blank.
    await expect(form.locator('#cliente')).toHaveText('Giulia Ferraresi');
    await expect(form.locator('#forniture li')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('with the service already on its only gas supply the purchase ends on "vasAcquistato"', async ({
    page,
  }) => {
    // Changes the sandbox's data before the page is opened, so the purchase already finds the
    // service on the supply.
    const held = await page.request.post('/__sandbox/shop/vas-posseduto', {
      data: { persona: 'famiglia' },
    });
    // Playwright's `post` does not throw on an error status, so a failed preparation has to be
    // caught here and not as a puzzling failure further on.
    expect(held.ok()).toBe(true);
    await openGasProduct(page);
    await page.getByRole('button', { name: 'Attiva online' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/vas-error\?.*acquistato=vasAcquistato/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
  });
});

test.describe('offer page, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web edition');

  test('opens the offer by its address with its prices', async ({ page }) => {
    // The address is built for electricity and then turned into the combined type, for which the
    // page shows one price box per commodity.
    await openOffer(page, offerta('lumeta-dual').replace('tipo=luce', 'tipo=lucegas'));
    const boxes = page.locator('app-prezzo-orario');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.first()).toContainText('CODICE OFFERTA: LQWEBMONO01');
    await expect(boxes.nth(1)).toContainText('CODICE OFFERTA: LQWEBGAS01');
    await expect(boxes.nth(1)).toContainText('0.40 €/Smc');
    await expect(page.locator('app-bottom-button')).toContainText('Sottoscrivi online');
    await snapshot(page, 'offer-page-web-dual');
    await expectAccessible(page);
  });

  test('the bottom bar stands fixed over the page, which keeps room under it, clear of the consent widget', async ({
    page,
  }) => {
    await openOffer(page, offerta('lumeta-dual').replace('tipo=luce', 'tipo=lucegas'));
    // Ionic keeps pages that were left in the DOM and marks them hidden; the filter keeps the
    // measurements on the page in front.
    const screen = page.locator('app-dettaglio-offerta:not(.ion-page-hidden)');
    const bar = screen.locator('app-bottom-button button');
    // The bar holds the floating controls' room below its button.
    const barHost = screen.locator('app-bottom-button');
    const content = screen.locator('ion-content');
    const widget = page.getByRole('button', { name: 'Cookie: modifica il consenso' });
    await expect(widget).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so callers must pass elements
    // that are on show. The `!` rests on that.
    const box = async (locator: typeof bar) => (await locator.boundingBox())!;
    // The page may still be sliding in, or making room for the widget, when both first show.
    await settled(page);
    // Measures both boxes anew on each call, so polling it follows a page that still moves. A bar
    // at y 700 and 100 high on a page from 0 to 800 gives 0; a bar 3 px too high or too low gives
    // 3.
    const bottomGap = async () => {
      const [barBox, pageBox] = [await box(barHost), await box(screen)];
      return Math.abs(barBox.y + barBox.height - (pageBox.y + pageBox.height));
    };
    // The same measurements run twice, at the top and at the end of the content, so a bar that
    // scrolled along with the text would fail the second round. The duration 0 makes the scroll
    // jump without animation.
    for (const end of [false, true]) {
      if (end) await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      // Fixed to the page's bottom edge, over its full width; its button 92 px high.
      await expect.poll(bottomGap).toBeLessThan(0.5);
      const [hostBox, pageBox, barBox] = [await box(barHost), await box(screen), await box(bar)];
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
      // fractions of a pixel.
      expect(hostBox.x).toBeCloseTo(pageBox.x, 0);
      expect(hostBox.width).toBeCloseTo(pageBox.width, 0);
      expect(barBox.width).toBeCloseTo(pageBox.width, 0);
      expect(barBox.height).toBeCloseTo(92, 0);
      const widgetBox = await box(widget);
      // Two rectangles overlap only when all four comparisons hold, so one false is enough. Edges
      // that merely touch do not count: a bar ending at y 792 and a widget starting at 792 give
      // `792 < 792`, false.
      expect(
        barBox.x < widgetBox.x + widgetBox.width &&
          widgetBox.x < barBox.x + barBox.width &&
          barBox.y < widgetBox.y + widgetBox.height &&
          widgetBox.y < barBox.y + barBox.height,
      ).toBe(false);
    }
    // At the end of the page its last line, the column's own call to action, lies above the bar.
    const last = screen.locator('app-offer-detail .cta-group ion-button').last();
    await expect(last).toBeVisible();
    // Relies on the loop having left the content scrolled to its end. The button's lower edge may
    // touch the bar's upper edge but not pass it.
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual((await box(bar)).y);
    // Counted over the whole page and not inside `screen`, so a second bar left on a hidden page
    // would fail too.
    await expect(page.locator('app-bottom-button')).toHaveCount(1);
    await snapshot(page, 'offer-page-web-bottom-bar');
    await expectAccessible(page);
  });
});
