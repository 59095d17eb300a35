/*
 * Checks the marketplace's personal area end to end: the order lists and details, ordering again,
 * the help page and the section menu for different kinds of customer. Most tests enter through
 * `openLoggedIn`, which stores a session and the marketplace mark before it opens the address; the
 * phone block goes in by the icon instead. `rows` finds a list by its heading, and `countRequests`
 * shows whether a step read the server again. Server state such as a ceased subscription or an
 * administrator is written to the sandbox before the app opens. The re-order tests follow the cart
 * token and the draft id in `localStorage`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  startApp,
  storeSession,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

const LFX = '/my-lumeta/lumeta-fixora';
/**
 * Common prefix of the area's sections; my orders, help and the "my" variant of the orders are
 * built on it.
 */
const AREA = `${LFX}/my-lumetafixora/area-personale`;
const ORDERS = `${AREA}/i-miei-ordini`;
/**
 * The paid order most tests open: three sections, one discount code, and it can be ordered again.
 */
const LAUNDRY_ORDER = '#LFX1001';
const FREE_TEXT_ORDER = '#LFX1002';
/**
 * Its details read fails by itself, so the test that opens it needs no injected fault for that
 * step.
 */
const BROKEN_ORDER = '#LFX1005';

/** The area's frame, once it shows a section. */
const frame = (page: Page) => page.locator('app-area-personale');
/**
 * The area's own section menu, separate from the `app-top-menu` bar. Both carry entries such as "I
 * MIEI ORDINI", so lookups have to be scoped to one of them.
 */
const sectionMenu = (page: Page) => page.locator('app-widget-area-privata');
/** The rows of a list, by its heading. */
const rows = (page: Page, heading: 'In Corso' | 'Storico') =>
  page.locator('section', { has: page.getByRole('heading', { name: heading }) }).locator('.row');

/** Opens an address of the marketplace as a logged-in household, the marketplace mark set. */
async function openLoggedIn(
  page: Page,
  url: string,
  username = 'giulia.ferraresi',
  storage: Record<string, string> = {},
): Promise<void> {
  // The order matters: the app has to be open before storage can be written, and both the session
  // and the mark must be in place before the address is opened. Without the mark the area sends
  // the customer to the marketplace log-in page.
  await startApp(page);
  // Keys given by the caller win over `SEEN`, so a test can add a cart token or `myLumeta` without
  // repeating the defaults.
  await storeSession(page, username, 'Lumeta2026!', { ...SEEN, ...storage });
  await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, url);
}

/** Counts the requests to an operation that the page has sent since `watch` started. */
function countRequests(page: Page, part: string): () => number {
  // Counting begins with this call, so call it after the loads that should not count. The listener
  // is not removed and counts requests as they are sent, whether or not they succeed.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  // Returns a function and not a number, so `expect.poll` can read the count again until it has
  // the expected value.
  return () => count;
}

/** Makes the household's ceased subscription the answer of the subscription check. */
async function ceased(request: APIRequestContext): Promise<void> {
  // Call it before the app is opened, so that the first subscription check already gets this
  // answer.
  await request.put('/__sandbox/store/marketplace-subscribers', {
    data: { famiglia: { cessato: true } },
  });
}

test.describe('my orders', () => {
  test('the lists: ten of twelve in progress, ten paid then all 25, hidden states absent', async ({
    page,
  }) => {
    // Two ways to the same landing page: the phone build taps its icon, the web editions open the
    // address.
    if (isPhoneBuild()) {
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
      await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
      await expect(page).toHaveURL(`${LFX}/lfx`);
    } else {
      await openLoggedIn(page, `${LFX}/lfx`);
    }
    const bar = page.locator('app-top-menu');
    // This choice goes by layout and not by build: only the wide web project has the drop-down,
    // while the phone and the narrow web share the burger panel.
    if (test.info().project.name === 'web-desktop') {
      await bar.locator('nav').getByRole('button', { name: 'Area personale' }).click();
      await page.locator('#lfx-area-menu').getByRole('button', { name: 'I MIEI ORDINI' }).click();
    } else {
      await bar.getByRole('button', { name: 'Burger Menu' }).click();
      await page.locator('#lfx-menu-panel').getByRole('button', { name: 'I MIEI ORDINI' }).click();
    }
    await expect(page).toHaveURL(ORDERS);
    await expect(
      frame(page).getByRole('heading', { name: 'I miei ordini', level: 1 }),
    ).toBeVisible();
    await expect(sectionMenu(page).getByRole('button', { name: 'I MIEI ORDINI' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Each list starts with ten rows at most, so two of the twelve orders in progress are not
    // shown yet.
    await expect(rows(page, 'In Corso')).toHaveCount(10);
    await expect(rows(page, 'Storico')).toHaveCount(10);
    await expect(rows(page, 'Storico').first()).toContainText(`Ordine ${LAUNDRY_ORDER}`);
    await expect(rows(page, 'Storico').first()).toContainText('32.85 €');
    await expect(rows(page, 'Storico').first()).toContainText('20/12/2026');
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`o-orders-${isPhoneBuild() ? 412 : 'web'}.png`),
      fullPage: true,
    });

    await page.getByRole('button', { name: 'Carica altri' }).click();
    // One tap takes the paid list from 10 rows to all 25. The button stays even though no paid
    // order is left to show.
    await expect(rows(page, 'Storico')).toHaveCount(25);
    await expect(page.getByRole('button', { name: 'Carica altri' })).toBeVisible();
    // Refunded, partly refunded, open and voided orders show nowhere.
    for (const name of ['#LFX1300', '#LFX1301', '#LFX1302', '#LFX1303']) {
      // Runs after the wait for 25 rows, so the full paid list is on the page when these orders
      // are found absent. `exact` ties the check to the complete label.
      await expect(frame(page).getByText(`Ordine ${name}`, { exact: true })).toHaveCount(0);
    }
  });

  test('the laundry order: three sections of one booking, the discount code; back without a new read', async ({
    page,
  }) => {
    await openLoggedIn(page, ORDERS);
    // Lets the first read of the lists finish before the counters start; otherwise that read could
    // be counted and the later check for zero would fail.
    await expect(rows(page, 'Storico')).toHaveCount(10);
    const lists = countRequests(page, '/api-be/private/getclientorders');
    const details = countRequests(page, '/api-be/private/orderdetails');
    // Extends the list before an order is opened, so that the way back can show whether the 25
    // rows were kept.
    await page.getByRole('button', { name: 'Carica altri' }).click();
    await rows(page, 'Storico').filter({ hasText: LAUNDRY_ORDER }).click();

    const widget = page.locator('app-widget-dettagli-ordini');
    await expect(widget.getByRole('heading', { level: 2 })).toHaveText(
      `Dettaglio ordine ${LAUNDRY_ORDER} del 20/12/2026`,
    );
    const sections = widget.locator('article.product');
    await expect(sections).toHaveCount(3);
    // The order is one booking with three items, so each section repeats the same pick-up address,
    // return address and time slot.
    for (let n = 0; n < 3; n++) {
      const section = sections.nth(n);
      await expect(section.getByRole('heading', { level: 3 })).toHaveText('Lava e Stira');
      await expect(section).toContainText('INDIRIZZO DI RITIRO');
      await expect(section).toContainText('Via Paolo Sarpi 12');
      await expect(section).toContainText('20154 Milano');
      await expect(section).toContainText('INDIRIZZO DI RICONSEGNA');
      await expect(section).toContainText('Corso Buenos Aires 40');
      await expect(section).toContainText('20124 Milano');
      await expect(section).toContainText('15/12/2026 9:00 - 13:00');
      await expect(section).not.toContainText('LE TUE NOTE');
    }
    // The space before the colon is part of the expected text: Playwright collapses runs of white
    // space but does not drop a single space.
    await expect(widget).toContainText('Sconto : BENVENUTO5');
    await expect(widget).toContainText('Totale (IVA inclusa)');
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`o-laundry-${isPhoneBuild() ? 412 : 'web'}.png`),
      fullPage: true,
    });

    await page.locator('app-i-miei-ordini').getByRole('button', { name: 'Indietro' }).click();
    // A list built afresh would show 10 rows. Finding 25, with no list request and a single
    // details request, proves that the list was kept while the details were open.
    await expect(rows(page, 'Storico')).toHaveCount(25);
    expect(lists()).toBe(0);
    expect(details()).toBe(1);
  });

  test('a free-text note shows each line under the repair, none under the laundry', async ({
    page,
  }) => {
    await openLoggedIn(page, ORDERS);
    await rows(page, 'Storico').filter({ hasText: FREE_TEXT_ORDER }).click();
    const sections = page.locator('app-widget-dettagli-ordini article.product');
    await expect(sections).toHaveCount(2);
    const repair = sections.nth(0);
    await expect(repair.getByRole('heading', { level: 4, name: 'LE TUE NOTE' })).toBeVisible();
    // The second line must appear with its tags as plain characters. If the note were rendered as
    // HTML, the text would read "Lavatrice in cantina" and this check would fail.
    await expect(repair.locator('.free-note p')).toHaveText([
      'Citofonare Ferraresi, scala B',
      '<b>Lavatrice</b> in cantina',
    ]);
    // The order's note belongs to the repair section at index 0; the laundry section at index 1
    // must not repeat it.
    await expect(sections.nth(1)).not.toContainText('LE TUE NOTE');
  });

  test('order again: the logged-in checkout with the new cart and a new draft', async ({
    page,
    request,
  }) => {
    // Starts with an old cart and an old draft, so the test can show that both are replaced.
    await openLoggedIn(page, ORDERS, 'giulia.ferraresi', {
      token: 'cart-famiglia',
      idDraft: 'D-1',
    });
    await rows(page, 'Storico').filter({ hasText: LAUNDRY_ORDER }).click();
    const widget = page.locator('app-widget-dettagli-ordini');
    await widget.getByRole('button', { name: 'Ordina di nuovo' }).first().click();
    await expect(page).toHaveURL(`${LFX}/my-lumetafixora/conferma-e-ordina-protected`);
    await expect(page.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // The old token cannot pass: "cart-famiglia" has 8 characters after the hyphen, and the
    // pattern asks for exactly 24.
    expect(token).toMatch(/^cart-[\w-]{24}$/);
    // The order's three laundry lines are the new cart's.
    const cart = page.locator('app-widget-cart').filter({ visible: true });
    for (const item of ['Camicia', 'Pantaloni', 'Piumone matrimoniale']) {
      await expect(cart.getByText(item, { exact: true }).first()).toBeVisible();
    }
    // The old draft was dropped: the checkout created one for the new cart.
    const drafts = async () => {
      const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
        operation: string;
        detail: { id?: number; cartToken?: string };
      }[];
      return ledger.filter((entry) => entry.operation === 'createorder').map((e) => e.detail);
    };
    // Comparing with a one-item array demands exactly one created order, bound to the new token. A
    // second draft, or one made for the old cart, would fail.
    await expect.poll(drafts).toEqual([{ id: expect.any(Number), cartToken: token }]);
    // `expect.poll` does not hand back the value it accepted, so the ledger is read once more to
    // get the id.
    const [created] = await drafts();
    // `localStorage` holds strings, so the numeric id is converted: an id of 17 is compared as
    // "17". The old "D-1" can never equal a number's text.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('idDraft')))
      .toBe(String(created.id));
  });

  // Both lists are empty and each shows its own message, while "Carica altri" is displayed all the
  // same.
  test('a customer without orders', async ({ page }) => {
    await openLoggedIn(page, ORDERS, 'paola.guidi');
    await expect(page.getByText('Non hai ordini in corso')).toBeVisible();
    await expect(page.getByText('Non hai effettuato ordini')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Carica altri' })).toBeVisible();
  });

  test('a failed details read and a failed re-order open the error page, keys kept', async ({
    page,
    sandbox,
  }) => {
    await openLoggedIn(page, ORDERS, 'giulia.ferraresi', {
      token: 'cart-famiglia',
      idDraft: 'D-1',
    });
    await rows(page, 'Storico').filter({ hasText: BROKEN_ORDER }).click();
    await expect(page).toHaveURL(`${LFX}/error-page`);
    await expect(page.getByText('Si è verificato un errore di servizio.')).toBeVisible();

    // The error page has replaced the area, so the orders are opened again for the second failure.
    await openInApp(page, ORDERS);
    await rows(page, 'Storico').filter({ hasText: LAUNDRY_ORDER }).click();
    // Set once the row has been opened, and only for the re-order operation, so the lists are not
    // affected. The fault must be in place before the button is tapped.
    await sandbox.fault({ pattern: 'private/ordinadinuovo', kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Ordina di nuovo' }).first().click();
    await expect(page).toHaveURL(`${LFX}/error-page`);
    // A failed re-order must cost the customer nothing: token and draft still have the values the
    // test started with.
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('idDraft')]),
    ).toEqual(['cart-famiglia', 'D-1']);
  });
});

test.describe('personal area', () => {
  test('without the marketplace mark: the marketplace log-in page, the key removed', async ({
    page,
  }) => {
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi', 'Lumeta2026!', SEEN);
    // The session is valid but the mark says otherwise, which shows that a session alone does not
    // open the area. The key must then be gone, not merely changed.
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'notLoggedIn'));
    await openInApp(page, ORDERS);
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
    expect(await page.evaluate(() => sessionStorage.getItem('notLoggedIn'))).toBeNull();
  });

  test('"area-personale" alone: the top menu, the heading and an empty card', async ({ page }) => {
    await openLoggedIn(page, `${LFX}/area-personale`);
    await expect(frame(page).locator('app-top-menu')).toBeVisible();
    await expect(frame(page).locator('.card')).toBeVisible();
    // Angular places a routed component next to its `router-outlet`, so a card with no other child
    // has no section loaded.
    await expect(frame(page).locator('.card > :not(router-outlet)')).toHaveCount(0);
  });

  test('help: the texts, the number, the FAQ; the heading at 363 px', async ({ page }) => {
    await openLoggedIn(page, ORDERS);
    await sectionMenu(page).getByRole('button', { name: 'AIUTO E CONTATTI' }).click();
    await expect(page).toHaveURL(`${AREA}/aiuto-e-contatti`);
    const heading = frame(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Aiuto e Contatti');
    // The class is checked because this heading has its own line adjustment, which the narrow
    // screenshot below captures.
    await expect(heading).toHaveClass(/adjustLine/);
    await expect(
      sectionMenu(page).getByRole('button', { name: 'AIUTO E CONTATTI' }),
    ).toHaveAttribute('aria-current', 'page');
    const help = page.locator('app-aiuto-e-contatti');
    await expect(help).toContainText(
      'Per qualsiasi informazione o assistenza contattaci al numero 800 123 456',
    );
    await expect(help).toContainText(
      'Il costo della chiamata è in base al piano tariffario del tuo gestore telefonico.',
    );
    await expectAccessible(page);
    // Resized after the accessibility check, so that check runs at the project's own width. The
    // remaining steps stay at 363 px.
    await page.setViewportSize({ width: 363, height: 800 });
    await page.screenshot({
      path: test.info().outputPath(`o-help-363-${isPhoneBuild() ? 'phone' : 'web'}.png`),
    });
    await help.getByRole('button', { name: 'Vai alle domande frequenti' }).click();
    await expect(page).toHaveURL(`${LFX}/faq`);
  });

  test('the menu of an administrator outside the host app: six entries, the dashboard highlights none', async ({
    page,
    request,
  }) => {
    // Names the household as administrator before the session opens. `myLumeta` is not set, so the
    // menu is also the one shown outside the host app.
    await request.put('/__sandbox/store/marketplace-admins', { data: ['famiglia'] });
    await openLoggedIn(page, ORDERS);
    const menu = sectionMenu(page);
    // The array fixes the number and order of the entries, so a missing, added or moved one fails.
    await expect(menu.getByRole('button')).toHaveText([
      'I MIEI ORDINI',
      'I MIEI DATI',
      'I MIEI INDIRIZZI',
      'AIUTO E CONTATTI',
      'DASHBOARD',
      'Esci',
    ]);
    await page.screenshot({
      path: test.info().outputPath(`o-menu-${isPhoneBuild() ? 412 : 'web'}.png`),
    });
    await menu.getByRole('button', { name: 'DASHBOARD' }).click();
    await expect(page).toHaveURL(`${LFX}/my-lumetafixora/dashboard`);
  });

  test('inside the host app the menu has no "Esci"', async ({ page }) => {
    // `myLumeta` set to "true" is what tells the area that it runs inside the host app.
    await openLoggedIn(page, ORDERS, 'giulia.ferraresi', { myLumeta: 'true' });
    const menu = sectionMenu(page);
    // Waits for a known entry first, so that the missing "Esci" is judged on a menu that has been
    // drawn.
    await expect(menu.getByRole('button', { name: 'I MIEI ORDINI' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Esci' })).toHaveCount(0);
  });

  test('"Esci" outside the host app ends the session on the marketplace log-in page', async ({
    page,
  }) => {
    await openLoggedIn(page, ORDERS);
    await sectionMenu(page).getByRole('button', { name: 'Esci' }).click();
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
    // Logging out has to remove the mark itself, as well as leave the area.
    expect(await page.evaluate(() => sessionStorage.getItem('notLoggedIn'))).toBeNull();
  });

  test('"i-miei-ordini-my" with both parameters marks the log-in and shows its heading', async ({
    page,
  }) => {
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi', 'Lumeta2026!', SEEN);
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, `${AREA}/i-miei-ordini-my?PD-REFERER=my&PD-ID=42`);
    await expect(page.getByRole('heading', { name: 'I MIEI ORDINI DA MY LUMETA' })).toBeVisible();
    // The mark has to outlast the opening of this page, in contrast to the tests that end on the
    // marketplace log-in page, where the key is removed.
    expect(await page.evaluate(() => sessionStorage.getItem('notLoggedIn'))).toBe('loggedIn');
  });
});

test.describe('personal area, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the ceased subscriber and the burger panel of the phone');

  test('a ceased subscriber: no addresses entry, no "Ordina di nuovo"', async ({
    page,
    request,
  }) => {
    // Written before the customer logs in, because the icon's destination depends on it: my orders
    // here, the landing page for an active subscriber.
    await ceased(request);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
    await expect(page).toHaveURL(ORDERS);
    const menu = sectionMenu(page);
    await expect(menu.getByRole('button', { name: 'I MIEI ORDINI' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'I MIEI INDIRIZZI' })).toHaveCount(0);
    await rows(page, 'Storico').filter({ hasText: LAUNDRY_ORDER }).click();
    // The three sections show that the details have loaded, so the next check does not pass merely
    // because the page is empty.
    await expect(page.locator('app-widget-dettagli-ordini article.product')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Ordina di nuovo' })).toHaveCount(0);
  });

  test('the burger panel hides the heading and the card; closing it reads the orders again', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
    await expect(page).toHaveURL(`${LFX}/lfx`);
    await openInApp(page, ORDERS);
    await expect(rows(page, 'Storico')).toHaveCount(10);
    // Started after the first ten rows are there, so only reads caused by the panel are counted.
    const lists = countRequests(page, '/api-be/private/getclientorders');
    const bar = page.locator('app-top-menu');
    await bar.getByRole('button', { name: 'Burger Menu' }).click();
    // The open panel takes the card out of the page, and the order list with it, which is why
    // closing the panel has to load the orders again.
    await expect(frame(page).locator('.card')).toHaveCount(0);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await bar.getByRole('button', { name: 'Chiudi' }).click();
    await expect(rows(page, 'Storico')).toHaveCount(10);
    // Expects exactly one new read, unlike the way back from the details, which makes none.
    // Polling allows for a request that is sent a little after the tap.
    await expect.poll(lists).toBe(1);
  });
});
