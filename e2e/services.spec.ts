/*
 * Checks the supplies and services page and the add-a-contract hub behind it, in the web and phone
 * layouts. Tests sign in through `signIn`, or `openAsPersona` where the hub is the landing page,
 * then compare exact titles and counts with what the sandbox holds for the persona, so a change in
 * that data moves the expected numbers. Layout groups skip themselves on the other edition, while
 * the failure test and the hub tests run on both. Sandbox states and faults are set before signing
 * in, because the list is read as the page opens.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { SERVIZI, list, search, signIn } from './servizi-fixtures';

const SNODO = `${SERVIZI}/snodo-offerte`;
/** Every source of the supplies list. */
const LIST_SOURCES =
  /\/api-b2c\/contratti\/v[12]\/(recuperoLista|recuperoListaQuotation|recuperoListaMSR|recuperoContrattiVasCliente)$/;
/** The same addresses as a glob of the sandbox's faults. */
const LIST_SOURCES_GLOB =
  '**/api-b2c/contratti/v{1,2}/{recuperoLista,recuperoListaQuotation,recuperoListaMSR,recuperoContrattiVasCliente}';

/** A web segment button of the page. */
const segmentButton = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Cosa mostrare' }).getByRole('button', { name, exact: true });

test.describe('services page, web edition', () => {
  // Given as a function, the condition is evaluated when the tests run; the phone groups below use
  // its negation.
  test.skip(() => isPhoneBuild(), 'the web layout');

  // Playwright sets up a fixture when a test names it, so `watch` is requested here even though
  // its value goes unused. Dropping the parameter would drop the fixture from the test.
  test('lists supplies and requests, highlights and clears the segments, narrows, switches the view and opens a card', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'giulia.ferraresi');
    await expect(page.getByRole('heading', { name: 'Utenze', level: 1 })).toBeVisible();
    // A locator is looked up afresh at each use, so this one keeps following the list through the
    // filters, the search and the change of view.
    const titles = list(page).locator('app-lista-web-card h3');
    await expect(titles.first()).toHaveText('Switch in Luce');
    await expect(titles.nth(1)).toHaveText('Voltura Gas');
    await expect(list(page).locator('app-lista-web-card').first()).toContainText(
      'Azione richiesta',
    );
    await expectAccessible(page);
    await snapshot(page, 'services-web-cards');

    const servizi = segmentButton(page, 'Servizi');
    const forniture = segmentButton(page, 'Forniture');
    await servizi.click();
    await expect(servizi).toHaveAttribute('aria-pressed', 'true');
    // The negated check retries until the title is gone, which also waits for the filtered list to
    // be drawn.
    await expect(titles).not.toContainText(['Switch in Luce']);
    await forniture.click();
    await expect(forniture).toHaveAttribute('aria-pressed', 'true');
    await expect(servizi).toHaveAttribute('aria-pressed', 'false');
    // Pressing the highlighted segment again clears it. With neither pressed the list is whole
    // again: eleven cards, supplies and services together.
    await forniture.click();
    await expect(forniture).toHaveAttribute('aria-pressed', 'false');
    await expect(titles).toHaveCount(11);

    if (test.info().project.name === 'web-desktop') {
      // Eleven cards on a wide window: the wheel scrolls the row sideways.
      const row = list(page).locator('.web-cards');
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the row
      // first.
      await titles.first().hover();
      await page.mouse.wheel(0, 300);
      // `mouse.wheel` returns without waiting for the scroll, hence the polling. The wheel moved
      // 300 vertically and 0 horizontally, so any `scrollLeft` above 0 comes from the page turning
      // one into the other.
      await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      // Back to the left edge, so the later snapshot does not depend on how far the wheel went.
      await row.evaluate((element) => (element.scrollLeft = 0));
    }

    await search(page).fill('lodi');
    // Neither title contains "lodi", so the match comes from other data of the supply: eleven
    // cards narrow to two.
    await expect(titles).toHaveText(['Switch in Luce', 'Vecchia casa']);
    await snapshot(page, 'services-web-search');
    await search(page).fill('');
    await expect(titles).toHaveCount(11);

    await page.getByRole('button', { name: 'Guarda tutte' }).click();
    await expect(
      page.getByText('Visualizza tutte le tue utenze e servizi attivi, scegli quella di interesse'),
    ).toBeVisible();
    const rows = list(page).locator('ul.rows > li');
    await expect(rows).toHaveCount(11);
    await expect(rows.first()).toContainText('Switch in Luce');
    await expect(rows.first()).toContainText('Azione richiesta');
    await expect(rows.first().locator('app-progress-ring')).toHaveClass(
      /onboarding-progress-luce-40/,
    );
    await expectAccessible(page);
    await snapshot(page, 'services-web-rows');
    await page.getByRole('button', { name: 'Torna alle schede' }).click();
    await expect(page.getByRole('button', { name: 'Guarda tutte' })).toBeVisible();
    await expect(titles).toHaveCount(11);

    // The list went back to cards just above, so the rows have to be opened again before one can
    // be pressed.
    await page.getByRole('button', { name: 'Guarda tutte' }).click();
    await rows.nth(1).getByRole('button').click();
    await expect(page).toHaveURL(/\/dettagli-servizio\?msr=MSR-2026-000088$/);
  });

  test('draws each progress state of the requests in the rows', async ({
    page,
    request,
    watch: _watch,
  }) => {
    // Comes before signing in, so the list is read with these states already in place.
    await request.post('/__sandbox/services/request-states', { data: { persona: 'famiglia' } });
    await signIn(page, 'giulia.ferraresi');
    await page.getByRole('button', { name: 'Guarda tutte' }).click();
    const ring = (text: string) =>
      list(page).locator('app-service-card', { hasText: text }).locator('app-progress-ring');
    // `evaluateAll` takes what is there at that moment and does not retry; waiting for a ring
    // first keeps it from reading an empty list.
    await expect(ring('Via Solferino 8').first()).toBeVisible();
    const classes = await list(page)
      .locator('app-service-card app-progress-ring')
      .evaluateAll((rings) => rings.map((item) => item.className));
    // Compares a whole class name, ended by a space or by the end of the attribute. A bare
    // `includes` would let a longer name such as `gas-350` pass for `gas-35`.
    for (const state of ['gas-0', 'gas-default', 'gas-35', 'gas-37', 'luce-20', 'gas-50']) {
      expect(
        classes.some(
          (name) =>
            name.includes(`onboarding-progress-${state} `) ||
            name.endsWith(`onboarding-progress-${state}`),
        ),
      ).toBe(true);
    }
    // No picture for a step the set has none for.
    await expect(
      list(page).locator('app-progress-ring.onboarding-progress-gas-37 svg'),
    ).toHaveCount(0);
    await expect(list(page).getByText('Voltura Luce')).toBeVisible();
    await expect(list(page).getByText('Non Attivato')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'services-web-request-states');
  });

  test('opens on the services when the query asks, with neither button highlighted', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'giulia.ferraresi', `${SERVIZI}?active=servizi`);
    await expect(list(page).locator('app-lista-web-card h3')).toHaveText([
      'Assicurazione Casa Luce',
      'Servizi per la casa',
      'LUMETAFixora',
      'Lestissimo Casa',
      'Manutenzione Caldaia',
    ]);
    // The query filters the list without pressing a button, unlike a click, which sets
    // `aria-pressed` to true.
    for (const name of ['Forniture', 'Servizi']) {
      await expect(segmentButton(page, name)).toHaveAttribute('aria-pressed', 'false');
    }
  });
});

test.describe('services page, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('lists the requests with their badge, switches segment, narrows and adds a contract', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'giulia.ferraresi');
    await expect(page.getByRole('heading', { name: 'I miei servizi' })).toBeVisible();
    await expect(page.getByText('Gestisci i tuoi contratti')).toBeVisible();
    const cards = list(page).locator('app-service-card');
    await expect(cards.first()).toContainText('Switch in Luce');
    await expect(cards.first()).toContainText('Azione richiesta');
    await expect(cards.nth(1)).toContainText('Voltura Gas');
    await expect(cards.nth(1)).not.toContainText('Azione richiesta');
    await expectAccessible(page);
    await snapshot(page, 'services-phone-list');

    // The search text stays in place while the segment goes to Servizi and back, and is emptied
    // afterwards, so the switch is tried with a filter active.
    await search(page).fill('Verdi');
    await expect(cards).toHaveCount(2);
    await page.locator('ion-segment-button', { hasText: 'Servizi' }).click();
    await expect(list(page).locator('app-lista-phone-card').first()).toBeVisible();
    await page.locator('ion-segment-button', { hasText: 'Forniture' }).click();
    await search(page).fill('');

    await page.getByRole('button', { name: 'Aggiungi un contratto' }).click();
    await expect(page).toHaveURL(new RegExp(`${SNODO}$`));
    await shellSettled(page);
    // `app-servizi` is drawn both at the services address and at the hub's, and Ionic may keep the
    // page left behind in the DOM. The text and `.last()` pick the one opened latest.
    const hub = page.locator('app-servizi', { hasText: 'Aggiungi contratto' }).last();
    await expect(hub.locator('app-service-non-cliente-card .name')).toHaveText([
      'Gas',
      'Luce',
      'Luce & Gas',
    ]);
    await expectAccessible(page);
    await snapshot(page, 'services-phone-hub');
    // The full label is needed: "Gas" or "Luce" alone would match two cards.
    await hub.getByRole('button', { name: /Luce & Gas/ }).click();
    await expect(page).toHaveURL(/\/aggiungi-contratto\?profilo=residenziali&tipo=lucegas$/);
  });

  test('a regulated-offer customer has the add button in the supplies only', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'officine.brenta');
    await expect(
      page.getByText('Tutte le offerte Lumeta per far crescere il tuo business'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi un contratto' })).toBeVisible();
    await page.locator('ion-segment-button', { hasText: 'Servizi' }).click();
    // The open-ended pattern also rules out a button with another ending, such as one offering to
    // add a service.
    await expect(page.getByRole('button', { name: /^Aggiungi un/ })).toHaveCount(0);
    await snapshot(page, 'services-phone-placet');
  });
});

test.describe('services page, prospect on the phone', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('goes straight to the offer hub; back, the page offers no tools', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(page, 'luca.moretti', SERVIZI);
    await expect(page).toHaveURL(new RegExp(`${SNODO}$`));
    await shellSettled(page);
    await expect(page.locator('app-service-non-cliente-card')).toHaveCount(3);
    await page.goBack();
    // The `$` and the settling after it show that going back stays on the services page and does
    // not bounce to the hub a second time.
    await expect(page).toHaveURL(new RegExp(`${SERVIZI}$`));
    await shellSettled(page);
    const servizi = page.locator('app-servizi', { hasText: 'Risparmia con i migliori prezzi' });
    await expect(servizi.getByRole('heading', { name: 'Aggiungi contratto' })).toBeVisible();
    await expect(search(page)).toHaveCount(0);
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Aggiungi un/ })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'services-phone-prospect');
  });
});

test.describe('services page, every source failing', () => {
  test('shows the error and "Chiudi" returns to the home page', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Allowed before signing in, as the failing reads start with the page. This pattern and the
    // glob have to name the same sources: one that still answered would leave the list partly
    // filled, which is another case.
    watch.allow(LIST_SOURCES);
    // The home page asks for pictures that the repository does not hold yet.
    watch.allow(/\/resources\/assets\/icon\//);
    await sandbox.fault({
      glob: LIST_SOURCES_GLOB,
      kind: 'status',
      status: 500,
      times: 0,
    });
    // `signIn` still completes here: its wait for zero skeletons is also met when the list is not
    // drawn at all, as on the web below.
    await signIn(page, 'giulia.ferraresi');
    // The same failure is shown as a dialog on the phone and as an alert card in place of the list
    // on the web; both branches close it and meet at the address check at the end.
    if (isPhoneBuild()) {
      const modal = page.locator('ion-modal');
      await expect(modal.getByText('Ops! Qualcosa è andato storto!')).toBeVisible({
        timeout: 5000,
      });
      await expect(modal.getByText(/Ti preghiamo di riprovare più tardi!/)).toBeVisible();
      await snapshot(page, 'services-all-failed');
      await modal.getByRole('button', { name: 'CHIUDI', exact: true }).click();
    } else {
      const card = page.getByRole('alert');
      await expect(card).toContainText('Ops! Qualcosa è andato storto!');
      await expect(card).toContainText('Per info urgenti contatta il nostro Servizio Clienti');
      await expect(list(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Guarda tutte' })).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, 'services-all-failed');
      await card.getByRole('button', { name: 'Chiudi' }).click();
    }
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });
});

test.describe('add-a-contract offer hub', () => {
  // `as const` keeps each profile tied to its own card names as readonly tuples, which is why the
  // names are spread into a plain array further down.
  for (const [username, profilo, names] of [
    ['officine.brenta', 'pmi', ['Gas', 'Luce', 'Luce & Gas']],
    ['studio.vallardi', 'amministratori', ['Gas', 'Luce']],
  ] as const) {
    test(`${username} sees the cards of "${profilo}" and opens the gas offers`, async ({
      page,
      watch: _watch,
    }) => {
      await openAsPersona(page, username, SNODO);
      await shellSettled(page);
      await expect(page.getByRole('heading', { name: 'Aggiungi contratto' })).toBeVisible();
      const cards = page.locator('app-service-non-cliente-card');
      // Number and order count too, so "Luce & Gas" turning up for `amministratori` would fail the
      // test.
      await expect(cards.locator('.name')).toHaveText([...names]);
      await expectAccessible(page);
      await snapshot(page, `services-hub-${profilo}`);
      // The `^` leaves out "Luce & Gas", which also contains the word.
      await page.getByRole('button', { name: /^Gas/ }).click();
      await expect(page).toHaveURL(
        new RegExp(`/aggiungi-contratto\\?profilo=${profilo}&tipo=gas$`),
      );
    });
  }
});
