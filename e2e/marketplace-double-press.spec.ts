/*
 * Feeds a table of marketplace write buttons to a shared double-press runner, then adds two cases
 * for the desktop web: two different packages pressed in quick succession, and a page left while
 * its addition is still unanswered. Each table entry prepares its own state and hands back the
 * button in reach, lists the writes it concerns, and states in done what the page must show
 * afterwards. The two separate cases press for themselves and count the recorded writes directly.
 */
import type { Page } from '@playwright/test';
import { type WriteRoad, doublePressTable, writesOf } from './double-press';
import { expect, isPhoneBuild, openInApp, startApp, storeSession, test } from './fixtures';
import { cartOf, openAsHousehold } from './marketplace-setup';

const LFX = '/my-lumeta/lumeta-fixora';
const CLEANING = `${LFX}/pulizie/product/7049900000501/cleaning`;
const CHECKOUT = `${LFX}/my-lumetafixora/conferma-e-ordina-protected`;
const AREA = `${LFX}/my-lumetafixora/area-personale`;

/**
 * Rows count from zero, in the order the page lists the packages.
 */
const variantAdd = (page: Page, row: number) =>
  page.locator('.variants .variant').nth(row).getByRole('button', { name: 'Aggiungi' });
const columnCart = (page: Page) => page.locator('app-product-column app-widget-cart');
/**
 * Narrowed to what is displayed, so that a hidden copy of the cart cannot make the locator match
 * twice and fail as ambiguous.
 */
const checkoutCart = (page: Page) => page.locator('app-widget-cart:visible');

/** The marketplace is drawn alike on the web at phone width and on the desktop. */
const PROJECTS = ['web-desktop', 'phone-build'] as const;

/**
 * In each entry reach stops short of the press and returns a locator, leaving the pressing to its
 * caller. The expectations in done retry, so they tolerate an answer that arrives a little late.
 */
const ROADS: WriteRoad[] = [
  {
    name: 'a cleaning package\'s "Aggiungi"',
    held: 'addproducttocart',
    projects: PROJECTS,
    writes: [/^addproducttocart$/],
    async reach(page) {
      await openAsHousehold(page, CLEANING, {});
      // The empty-cart text shows that the cart has been drawn before the button is handed over,
      // so the line counted in done comes from the press and not from an earlier state.
      await expect(columnCart(page).getByText('Il tuo carrello è vuoto')).toBeVisible();
      return variantAdd(page, 0);
    },
    async done(page) {
      await expect(columnCart(page).locator('.line')).toHaveCount(1);
      // One line is not proof enough, as a second addition of the same package could raise its
      // quantity instead of adding a line; the count would then read 2.
      await expect(columnCart(page).locator('.line .count')).toHaveText('1');
      await expect(columnCart(page).locator('.total')).toContainText('49,90');
      // One package at a time: every package's "Aggiungi" is refused now.
      for (const row of [0, 1, 2]) await expect(variantAdd(page, row)).toBeDisabled();
    },
  },
  {
    name: 'the cart\'s "Aggiungi una unità"',
    held: 'addproducttocart',
    projects: PROJECTS,
    writes: [/^addproducttocart$/],
    async reach(page, { request }) {
      // Starts from a quantity of 1, so one addition gives the 2 that done expects, while two
      // would give 3.
      await openAsHousehold(page, CHECKOUT, { token: await cartOf(request, ['EC01 - Camicia']) });
      await expect(checkoutCart(page).locator('.line .count')).toHaveText('1');
      return checkoutCart(page).getByRole('button', { name: 'Aggiungi una unità' });
    },
    async done(page) {
      await expect(checkoutCart(page).locator('.line .count')).toHaveText('2');
    },
  },
  {
    name: 'the cart\'s "Togli una unità"',
    held: 'removeproductfromcart',
    projects: PROJECTS,
    writes: [/^removeproductfromcart$/],
    async reach(page, { request }) {
      // The same article twice makes one line with a count of 2: one removal leaves 1, and a
      // second would take the last unit as well.
      const token = await cartOf(request, ['EC01 - Camicia', 'EC01 - Camicia']);
      await openAsHousehold(page, CHECKOUT, { token });
      await expect(checkoutCart(page).locator('.line .count')).toHaveText('2');
      return checkoutCart(page).getByRole('button', { name: 'Togli una unità' });
    },
    async done(page) {
      await expect(checkoutCart(page).locator('.line .count')).toHaveText('1');
    },
  },
  {
    name: 'the cart\'s "Elimina"',
    held: 'deleteproductfromcart',
    projects: PROJECTS,
    writes: [/^deleteproductfromcart$/],
    async reach(page, { request }) {
      // Two different articles give two lines, so one is left to count after a single deletion.
      const token = await cartOf(request, ['EC01 - Camicia', 'EC05 - Cambio armadio']);
      await openAsHousehold(page, CHECKOUT, { token });
      await expect(checkoutCart(page).locator('.line')).toHaveCount(2);
      // Matched by its beginning because the button's name goes on after "Elimina"; first picks
      // one of the two lines' buttons.
      return checkoutCart(page)
        .getByRole('button', { name: /^Elimina / })
        .first();
    },
    async done(page) {
      await expect(checkoutCart(page).locator('.line')).toHaveCount(1);
    },
  },
  {
    name: '"Conferma e Paga"',
    held: 'inserisciindirizzi',
    projects: PROJECTS,
    writes: [/^inserisciindirizzi$/, /^sendinvoice$/],
    // Unlike the other entries, this one lists two kinds of write, since a single press covers
    // both the addresses and the invoice.
    async reach(page, { request, watch }) {
      // The payment page of the stand-in gateway asks for a picture it does not have.
      watch.allow(/\/favicon\.ico$/);
      const token = await cartOf(request, ['EC05 - Cambio armadio']);
      await openAsHousehold(page, CHECKOUT, { token });
      const order = page.locator('app-widget-ordine-protected');
      // Accepting the terms belongs to the preparation, so that only the payment button is left to
      // press.
      await order.getByLabel(/Ho letto e accetto/).check();
      return order.getByRole('button', { name: 'Conferma e Paga' });
    },
    async done(page) {
      // The phone build shows the payment page in a frame inside the in-app browser, and
      // page-level locators do not enter frames, so the same button is reached in two ways.
      if (isPhoneBuild()) {
        await expect(
          page.frameLocator('.in-app-browser iframe').getByRole('button', { name: 'Paga' }),
        ).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: 'Paga' })).toBeVisible();
      }
    },
  },
  {
    name: 'a new address\'s "Salva"',
    held: 'addaddress',
    projects: PROJECTS,
    writes: [/^addaddress$/],
    async reach(page) {
      await openAsHousehold(page, `${AREA}/i-miei-indirizzi`, {});
      const widget = page.locator('app-widget-modifica-indirizzo');
      await widget.getByRole('button', { name: 'Aggiungi indirizzo' }).click();
      const add = widget.locator('form.add-form');
      const field = add.getByRole('combobox', { name: 'Indirizzo' });
      await field.fill('ostiense');
      // Typing only brings up suggestions; the full address is taken by choosing one of them.
      await add.getByRole('option', { name: 'Via Ostiense, 45, 00154 Roma RM, Italia' }).click();
      // Exact, because the default match ignores case and accepts part of a name, so "Contatto"
      // would also find "Telefono contatto".
      await add.getByLabel('Contatto', { exact: true }).fill('Marta Ferraresi');
      await add.getByLabel('Telefono contatto').fill('3401234567');
      return add.getByRole('button', { name: 'Salva' });
    },
    async done(page) {
      // The count matters here: a second saved copy of the address would make it 2, where a mere
      // visibility check might not tell.
      await expect(
        page
          .locator('app-widget-modifica-indirizzo li.row')
          .filter({ hasText: 'Via Ostiense, 45' }),
      ).toHaveCount(1);
    },
  },
  {
    name: '"Ordina di nuovo"',
    held: 'ordinadinuovo',
    projects: PROJECTS,
    writes: [/^ordinadinuovo$/],
    async reach(page) {
      await openAsHousehold(page, `${AREA}/i-miei-ordini`, {});
      // The row is looked for under the "Storico" heading, so the same order number in another
      // section would not be pressed.
      await page
        .locator('section', { has: page.getByRole('heading', { name: 'Storico' }) })
        .locator('.row')
        .filter({ hasText: '#LFX1001' })
        .click();
      return page
        .locator('app-widget-dettagli-ordini')
        .getByRole('button', { name: 'Ordina di nuovo' })
        .first();
    },
    async done(page) {
      await expect(page).toHaveURL(CHECKOUT);
      await expect(page.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
    },
  },
  {
    name: 'a batch job\'s "Start" on the administrators\' dashboard',
    held: 'startbatch',
    projects: PROJECTS,
    writes: [/^startbatch$/],
    browserDialogs: 1,
    async reach(page) {
      await startApp(page);
      await storeSession(page, 'franco.orvieti', 'Lumeta2026!', {
        TUTORIAL: 'skipped',
        set_bannerCookie_closed: 'true',
      });
      // Set before the marketplace is opened, so the value is already in session storage when the
      // pages opened below look for it.
      await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
      await openInApp(page, `${LFX}/lfx`);
      // The administrator mark is awaited on the marketplace home first; the dashboard is opened
      // only once session storage holds 'true'.
      await expect
        .poll(() => page.evaluate(() => sessionStorage.getItem('OrvexAdmins')))
        .toBe('true');
      await openInApp(page, `${LFX}/my-lumetafixora/dashboard`);
      const dashboard = page.locator('app-dashboard-page');
      await dashboard.getByRole('tab', { name: 'Batch manuali' }).click();
      return dashboard.getByRole('button', { name: 'Start' }).first();
    },
    async done(page) {
      await expect(
        page.locator('app-dashboard-page').getByRole('button', { name: 'Start' }).first(),
      ).toBeEnabled();
    },
  },
];

doublePressTable('marketplace, double press', ROADS);

test.describe('marketplace, two packages', () => {
  test('two cleaning packages pressed within 0.2 s: one added, the rule of one package holds', async ({
    page,
    sandbox,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'the web at 1440 px');
    await page.setViewportSize({ width: 1440, height: 900 });
    await openAsHousehold(page, CLEANING, {});
    await expect(columnCart(page).getByText('Il tuo carrello è vuoto')).toBeVisible();
    // Both centres are measured before the first press, because a locator's own click would wait
    // for the second button to be enabled, and by then it may be disabled. A box at x 100 of width
    // 80 gives x 140.
    const points = [];
    for (const row of [0, 1]) {
      const box = await variantAdd(page, row).boundingBox();
      if (!box) throw new Error('the package row is not on the screen');
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await page.mouse.click(points[0].x, points[0].y);
    // The pause keeps the second press inside the 0.2 s of the title, when the first addition may
    // still be unanswered.
    await page.waitForTimeout(150);
    await page.mouse.click(points[1].x, points[1].y);
    await expect(columnCart(page).locator('.line')).toHaveCount(1);
    await expect(columnCart(page).locator('.total')).toContainText('49,90');
    await expect(variantAdd(page, 1)).toBeDisabled();
    // The page could look right even if a second request had gone out and been refused, so the
    // writes are counted too.
    expect(await writesOf(sandbox, /^addproducttocart$/)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('one-package.png'), fullPage: true });
  });
});

test.describe('marketplace, an addition left while it is out', () => {
  test('leaving the product page during "Aggiungi": no error page, the addition is told', async ({
    page,
    sandbox,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'the web at 1440 px');
    await openAsHousehold(page, CLEANING, {});
    await expect(columnCart(page).getByText('Il tuo carrello è vuoto')).toBeVisible();
    // The fault is set before the press and applies once, holding the answer for 1.5 s so that the
    // move to another page happens while the addition is out.
    await sandbox.fault({ pattern: 'addproducttocart', kind: 'delay', delayMs: 1_500, times: 1 });
    await variantAdd(page, 0).click();
    await openInApp(page, `${LFX}/pulizie`);
    // The message has to appear on the page moved to, not on the one where the button was pressed;
    // the address check after it shows that the late answer did not lead elsewhere.
    await expect(page.locator('ion-toast')).toContainText('Prodotto aggiunto al carrello');
    await expect(page).toHaveURL(`${LFX}/pulizie`);
    expect(await writesOf(sandbox, /^addproducttocart$/)).toBe(1);
  });
});
