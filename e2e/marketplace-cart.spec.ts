/*
 * Exercises a product page together with the cart beside it: which add buttons are open, what
 * stays in the browser's storage and where each button leads. openProduct prepares session,
 * storage and login mark before the page loads, and rowsShown then holds the test until there are
 * rows to act on. The test of a foreign cart skips that wait, since the page gives way to an error
 * page. Failures are produced by sandbox faults set just before the click they are meant for.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openInApp,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const LFX = '/my-lumeta/lumeta-fixora';
/** Ids of the sandbox's products answered in full. */
const CLEANING = `${LFX}/pulizie/product/7049900000501/cleaning`;
const CAR_WASH = `${LFX}/autolavaggio/product/7049909207228/AutoSplendor`;
const REPAIR = `${LFX}/riparazioni/product/7049900000401/washingMachine`;
/** Rows of the home-cleaning product: the three packages, then the three extras. */
const PACKAGES = [0, 1, 2];
const EXTRAS = [3, 4, 5];
/**
 * These are row positions, not hours: 0 is the first package, whose cart line reads "2 ore e mezzo
 * di pulizie", and 2 is the third.
 */
const TWO_AND_A_HALF = 0;
const THREE_AND_A_HALF = 2;

/**
 * The column is part of the lookup because the guest checkout shows a cart widget too.
 */
const cart = (page: Page) => page.locator('app-product-column app-widget-cart');
/**
 * Rows count from 0 in page order, so a package added or moved in the sandbox's product shifts the
 * row constants above.
 */
const variantRow = (page: Page, row: number) => page.locator('.variants .variant').nth(row);
const addButton = (page: Page, row: number) =>
  variantRow(page, row).getByRole('button', { name: 'Aggiungi' });
/**
 * The key is passed as an argument because the function runs in the browser and cannot see this
 * scope. A missing key gives null, which the tests use to prove that it was removed. The value is
 * read once, without retrying.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Opens a product page as the household: logged in to the marketplace unless `guest`, with the
 * local storage given (a cart token, a draft id).
 */
async function openProduct(
  page: Page,
  url: string,
  options: { guest?: boolean; storage?: Record<string, string> } = {},
): Promise<void> {
  await startApp(page);
  // The caller's entries are spread last, so they win over the two defaults.
  await storeSession(page, 'giulia.ferraresi', 'Lumeta2026!', {
    TUTORIAL: 'skipped',
    set_bannerCookie_closed: 'true',
    ...options.storage,
  });
  // A guest lacks only the marketplace mark; the household's session is stored either way.
  if (!options.guest) {
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  }
  await openInApp(page, url);
}

/** Waits until the product's rows are built (they follow its arrival by 300 ms). */
async function rowsShown(page: Page): Promise<void> {
  // Several tests go on to check that something is absent, which would hold trivially on a page
  // without rows.
  await expect(page.locator('.variants .variant').first()).toBeVisible();
  await expect(cart(page).getByRole('heading', { name: 'Il tuo carrello' })).toBeVisible();
}

test.describe('product page and cart', () => {
  test('a repair: title without its code, the three prices that are no amount, nothing to add', async ({
    page,
  }) => {
    await openProduct(page, REPAIR);
    await rowsShown(page);
    // The phone build's start page, with a heading of its own, may still be leaving.
    await expect(page.locator('app-product-page').getByRole('heading', { level: 1 })).toHaveText(
      'Riparazione Elettrodomestici',
    );
    await expect(page.getByText('EC03 - ')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tariffe' })).toBeVisible();
    await expect(page.getByText('Tutti i valori sono iva inclusa')).toBeVisible();
    for (const word of ['Gratuito', 'Quotazione a preventivo', 'Prenota al Telefono']) {
      await expect(page.locator('.variants').getByText(word, { exact: true })).toBeVisible();
    }
    await expect(page.locator('.variants').getByText(/Chiama lo/)).toHaveCount(3);
    // None of the three prices is an amount, so no row may offer an add button.
    await expect(page.locator('.variants').getByRole('button', { name: 'Aggiungi' })).toHaveCount(
      0,
    );
    await expect(
      page.getByRole('img', { name: 'Logo del fornitore del servizio, TecnoPronto' }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`h-repair-${test.info().project.name}.png`),
      fullPage: true,
    });
  });

  test('home cleaning: a package in the cart, its plus disabled, then minus to an empty cart', async ({
    page,
    sandbox,
  }) => {
    // A draft id is stored but no cart token, so the token checked further down must come from the
    // first addition.
    await openProduct(page, CLEANING, { storage: { idDraft: 'D-FAMIGLIA-1' } });
    await rowsShown(page);
    for (const row of PACKAGES) await expect(addButton(page, row)).toBeEnabled();
    // Extras cannot be bought alone: they stay locked until a package is in the cart, and lock
    // again when it leaves.
    for (const row of EXTRAS) await expect(addButton(page, row)).toBeDisabled();
    await expect(cart(page)).toContainText('Il tuo carrello è vuoto');
    // The description's sections: the included items under their sub-headings.
    await expect(page.locator('ul.list li.title').first()).toHaveText('Cucina');
    await expect(page.getByText('Disdetta gratuita fino a 24 ore')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`h-cleaning-${test.info().project.name}.png`),
      fullPage: true,
    });

    await addButton(page, TWO_AND_A_HALF).click();
    const line = cart(page).locator('.line');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('2 ore e mezzo di pulizie');
    await expect(line).toContainText('49,90');
    await expect(cart(page)).toContainText('Totale');
    // One package is the limit, so all three lock, not just the one added; the plus in the cart
    // line is disabled for the same reason.
    for (const row of PACKAGES) await expect(addButton(page, row)).toBeDisabled();
    for (const row of EXTRAS) await expect(addButton(page, row)).toBeEnabled();
    await expect(line.getByRole('button', { name: 'Aggiungi una unità' })).toBeDisabled();
    const additions = (await sandbox.ledger()).filter((e) => e.operation === 'addproducttocart');
    // A single click must produce a single call; a repeated one would show up here.
    expect(additions).toHaveLength(1);
    const token = (additions[0] as unknown as { detail: { token: string } }).detail.token;
    // The page must keep the very token that the recorded addition carried, or later steps would
    // work on another cart.
    expect(await stored(page, 'token')).toBe(token);
    expect(await stored(page, 'idDraft')).toBe('D-FAMIGLIA-1');
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`h-cart-${test.info().project.name}.png`),
      fullPage: true,
    });

    // The line holds one unit, so a single minus empties the cart.
    await line.getByRole('button', { name: 'Togli una unità' }).click();
    await expect(cart(page)).toContainText('Il tuo carrello è vuoto');
    await expect(cart(page)).not.toContainText('Totale');
    await expect(cart(page).getByRole('button')).toHaveCount(0);
    // The draft id outlived the addition but goes with the last line of the cart.
    expect(await stored(page, 'idDraft')).toBeNull();
    for (const row of EXTRAS) await expect(addButton(page, row)).toBeDisabled();
  });

  test('car wash: one addition disables every variant; the partner’s logo', async ({ page }) => {
    await openProduct(page, CAR_WASH);
    await rowsShown(page);
    await expect(
      page.getByRole('img', { name: 'Logo del fornitore del servizio, AutoSplendor' }),
    ).toBeVisible();
    await expect(page.getByText('Esterno e interni, con aspirazione dei tappetini')).toBeVisible();
    await addButton(page, 0).click();
    await expect(cart(page).locator('.line')).toHaveCount(1);
    // The count is settled first because the loop below takes the buttons as they are at that
    // moment, without waiting; with none found it would pass without checking anything.
    await expect(page.locator('.variants').getByRole('button', { name: 'Aggiungi' })).toHaveCount(
      3,
    );
    for (const button of await page.locator('.variants').getByRole('button').all()) {
      await expect(button).toBeDisabled();
    }
    await expect(
      cart(page).locator('.line').getByRole('button', { name: 'Aggiungi una unità' }),
    ).toBeDisabled();
  });

  test('"Torna al catalogo" opens the cleaning page; "Procedi con l\'ordine" the logged-in checkout', async ({
    page,
  }) => {
    // The token points to a cart that already has content, so the order button is there without an
    // addition.
    await openProduct(page, CLEANING, { storage: { token: 'cart-famiglia' } });
    await rowsShown(page);
    await cart(page).getByRole('button', { name: "Procedi con l'ordine" }).click();
    await expect(page).toHaveURL(`${LFX}/my-lumetafixora/conferma-e-ordina-protected`);
    await openInApp(page, CLEANING);
    await rowsShown(page);
    await page.getByRole('button', { name: 'Torna al catalogo' }).click();
    await expect(page).toHaveURL(`${LFX}/pulizie-page`);
  });

  test('a guest with a cart goes on to the guest checkout', async ({ page }) => {
    await openProduct(page, CLEANING, { guest: true, storage: { token: 'cart-famiglia' } });
    await rowsShown(page);
    // On the product page a guest with a cart is not asked to sign in; that comes at the checkout.
    await expect(cart(page).getByRole('button', { name: 'Accedi' })).toHaveCount(0);
    await cart(page).getByRole('button', { name: "Procedi con l'ordine" }).click();
    await expect(page).toHaveURL(`${LFX}/conferma-e-ordina-unprotected`);
    // There the visitor is asked to sign in or subscribe, and the cart offers "Accedi" too.
    await expect(
      page.getByText('Accedi a LUMETAFixora per procedere con l’acquisto'),
    ).toBeVisible();
    await expect(
      page.locator('app-widget-cart').getByRole('button', { name: 'Accedi' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'marketplace-guest-checkout');
    // Two widgets offer "Accedi" on this page, so the click names the one it means.
    await page
      .locator('app-widget-abbonati-o-accedi')
      .getByRole('button', { name: 'Accedi' })
      .click();
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
  });

  test('a stored cart of another tax code: the error page, token and draft id gone', async ({
    page,
  }) => {
    await openProduct(page, CLEANING, { storage: { token: 'cart-altro', idDraft: 'D-ALTRO-1' } });
    // The error page is awaited before the storage is read, because those reads do not retry.
    await expect(page).toHaveURL(`${LFX}/error-page`);
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'idDraft')).toBeNull();
  });

  test('a failed addition opens the error page; a failed change in the cart shows its box', async ({
    page,
    sandbox,
  }) => {
    await openProduct(page, CLEANING, { storage: { token: 'cart-famiglia' } });
    await rowsShown(page);
    // The fault is set once the rows are shown, so it meets the addition and not the loading of
    // the page.
    await sandbox.fault({ pattern: 'public/addproducttocart', kind: 'status', status: 500 });
    // The cart holds a package of this product: an extra is what may be added.
    await addButton(page, EXTRAS[0]).click();
    await expect(page).toHaveURL(`${LFX}/error-page`);
    // A failed addition must not cost the customer the cart, unlike the cart of another tax code,
    // whose token is dropped.
    expect(await stored(page, 'token')).toBe('cart-famiglia');

    // The failed addition has left the product page, so it is opened anew for the second case.
    await openInApp(page, CLEANING);
    await rowsShown(page);
    await sandbox.fault({ pattern: 'public/removeproductfromcart', kind: 'status', status: 500 });
    await cart(page).locator('.line').getByRole('button', { name: 'Togli una unità' }).click();
    // A failed change stays on the product page: the message takes the place of the cart's
    // content, heading included.
    await expect(cart(page).getByText('Si è verificato un errore di servizio.')).toBeVisible();
    await expect(cart(page).getByText('Il tuo carrello')).toHaveCount(0);
    expect(await stored(page, 'token')).toBe('cart-famiglia');
    await page.screenshot({
      path: test.info().outputPath(`h-cart-error-${test.info().project.name}.png`),
    });
  });

  test('no script of the description runs, an unknown product opens the error page', async ({
    page,
  }) => {
    await openProduct(page, CLEANING);
    await rowsShown(page);
    // The click gives an event handler in the description's markup its chance to run. Both window
    // marks must still be undefined afterwards.
    await page.getByText('Sanitari e specchi').click();
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__bodyScriptRan'], w['__bodyHandlerRan']];
    });
    expect(ran).toEqual([undefined, undefined]);
    await openInApp(page, `${LFX}/pulizie/product/0000000000000/cleaning`);
    await expect(page).toHaveURL(`${LFX}/error-page`);
  });
});

test.describe('product page, narrow screens', () => {
  // The group runs in the phone build or in the "web-phone" project, and is skipped only when
  // neither applies. The condition is a function because test.info() can be read only while tests
  // run.
  test.skip(() => !isPhoneBuild() && test.info().project.name !== 'web-phone', 'the narrow layout');

  test('the add button stands below its row on the phone', async ({ page }) => {
    await openProduct(page, CLEANING);
    await rowsShown(page);
    // Both boxes are measured from the top of the viewport, so nothing may scroll between the two
    // reads.
    const title = await variantRow(page, THREE_AND_A_HALF).locator('.variant-title').boundingBox();
    const button = await addButton(page, THREE_AND_A_HALF).boundingBox();
    // The button may start no higher than the title's lower edge: with a title at 100 and 40 high,
    // that means 140 or more. The box is null for an element that is not visible, and the check
    // then fails with an error.
    expect(button!.y).toBeGreaterThanOrEqual(title!.y + title!.height);
  });
});
