/*
 * Checks the page that lists a customer's requests in its desktop, narrow and phone-build layouts,
 * along with its guard and a separate page of request states. Most tests go through openPratiche,
 * which signs a persona in, confirms the address and returns a locator for the visible page, and
 * all further lookups start from that locator. Tests that expect a redirect, need extra stored
 * values or want a page to go back to open the session themselves. The layouts share the same
 * sample data, so their counts have to agree: two open and eleven closed requests on the web are
 * thirteen rows on the phone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const PRATICHE = '/my-lumeta/gestione-pratiche';
/**
 * Tells the sandbox which call to fail. The tests that use it also allow the same call on watch,
 * since there the failure is expected.
 */
const LISTA = 'pratiche/recuperaListaPratiche';

/** The requests page on show (the shell keeps pages it has left in its outlet, hidden). */
const pratichePage = (page: Page) => page.locator('app-gestione-pratiche:not(.ion-page-hidden)');

const menu = (page: Page) => page.getByRole('navigation', { name: "Menu dell'area riservata" });

/** Opens the requests page as the persona and waits until its lists are in. */
async function openPratiche(page: Page, username: string, url = PRATICHE): Promise<Locator> {
  await openAsPersona(page, username, url, ANSWERED);
  // The "?" of a query must be escaped, or "gestione-pratiche?fromNotification=true" would read as
  // an optional "e" and never match the real address. Checking the address first makes a redirect
  // fail here and not in some later lookup.
  await expect(page).toHaveURL(new RegExp(`${url.replace(/[?]/g, '\\?')}$`));
  await shellSettled(page);
  return pratichePage(page);
}

/** The data-layer records of one event. */
const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

test.describe('requests page, web edition', () => {
  // Leaves both web projects in the group. Tests that depend on the width then skip themselves by
  // project name.
  test.skip(() => isPhoneBuild(), 'the phone build has its own list');

  test('at 1440 px: from the side menu, the strip, the progress card and the closed table', async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'desktop width');
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', ANSWERED);
    await shellSettled(page);
    const nav = menu(page);
    await nav.getByRole('button', { name: 'Archivio', exact: true }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    await shellSettled(page);
    await nav.getByRole('button', { name: 'Le mie Pratiche' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/gestione-pratiche$/);
    await shellSettled(page);

    const screen = pratichePage(page);
    await expect(screen.getByRole('heading', { level: 1, name: 'Le mie Pratiche' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Apri una nuova pratica' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toBeEnabled();
    await expect(
      screen.getByText('Completa il form e invia la tua richiesta in autonomia.'),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'requests-web');

    // Open requests, the last of the answer first.
    const cards = screen.locator('app-pratica-card button');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('VOLTURA EE');
    await expect(cards.nth(1)).toContainText('VAR. USO EE');
    // Selecting the second card dims the first and opens the progress card; clicking it again
    // further down undoes both.
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.nth(0)).toHaveClass(/dimmed/);
    const detail = screen.locator('app-dettaglio-pratica-card');
    await expect(detail.getByText('Stato avanzamento pratica')).toBeVisible();
    await expect(detail.getByText('Pratica numero')).toBeVisible();
    await expect(detail.getByText('PR-2026-004410')).toBeVisible();
    await expect(detail.getByText('02/12/2026')).toBeVisible();
    // A string given to toHaveText must equal the whole text, so "113" would fail here where
    // toContainText would accept it.
    await expect(detail.locator('.giorni')).toHaveText('13');
    // Polled because each read of the data layer is a single look. The list must hold exactly one
    // record, while objectContaining lets that record carry further fields.
    await expect
      .poll(() => dataLayerEvents(page, 'click_dettaglio_avanzamento_pratica'))
      .toEqual([
        expect.objectContaining({
          pod: 'IT001E87654321',
          pdr: '',
          numeroPratica: 'PR-2026-004410',
          statoAvanzamento: 'In Corso',
          userID: '1000012345',
        }),
      ]);
    await expectAccessible(page);
    await snapshot(page, 'requests-web-selected');
    await cards.nth(1).click();
    // A second click on the selected card clears the selection: the progress card leaves the page
    // and no card stays dimmed.
    await expect(detail).toHaveCount(0);
    await expect(screen.locator('.pratica-card.dimmed')).toHaveCount(0);

    // Closed requests, five to a page.
    await expect(screen.getByRole('heading', { name: 'Richieste completate' })).toBeVisible();
    // Eleven closed requests at five to a page make three pages of 5, 5 and 1, hence "1/3" at the
    // start and a single row at the end.
    const pager = screen.getByRole('navigation', { name: 'Pagine delle richieste completate' });
    const rows = screen.locator('.chiuse tbody tr');
    await expect(pager).toContainText('1/3');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('Pratica Annullata');
    await expect(rows.first()).toContainText('12/01/2026');
    // A date that is not of eight digits is shown as it comes.
    await expect(rows.filter({ hasText: '2025-09-01' })).toHaveCount(1);
    // On the first page this button can still be clicked but must not move the pager; "Pagina
    // successiva" behaves the same way on the last page.
    await pager.getByRole('button', { name: 'Pagina precedente' }).click();
    await expect(pager).toContainText('1/3');
    await pager.getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(pager).toContainText('2/3');
    await pager.getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(pager).toContainText('3/3');
    await expect(rows).toHaveCount(1);
    await pager.getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(pager).toContainText('3/3');
  });

  test('at 412 px: one card per row, the progress card under the selected one, labelled rows', async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'web-phone', 'phone width');
    const screen = await openPratiche(page, 'giulia.ferraresi');
    const cards = screen.locator('app-pratica-card');
    await expect(cards).toHaveCount(2);
    // Both boxes are measured before anything is selected. boundingBox gives null for an element
    // that is not visible, which the "!" below rules out only for the compiler.
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // The second card has to start at or below the bottom of the first, with 1 px allowed for
    // rounding: a card at 200 that is 100 high needs the next one beyond 299. The line after it
    // accepts less than 2 px between their left edges.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
    expect(Math.abs(second!.x - first!.x)).toBeLessThan(2);

    await cards.nth(0).getByRole('button').click();
    const detail = screen.locator('app-dettaglio-pratica-card');
    await expect(detail.getByText('Stato avanzamento pratica')).toBeVisible();
    const detailBox = (await detail.boundingBox())!;
    // Measured again because the progress card, opening between the two, pushes the second card
    // down; the earlier box is out of date by now.
    const secondNow = (await cards.nth(1).boundingBox())!;
    expect(detailBox.y).toBeGreaterThan(first!.y);
    // The progress card must end before the second card starts, give or take 1 px: from 300 with a
    // height of 200 it ends at 500, so the card may start at 499 or lower down the page.
    expect(detailBox.y + detailBox.height).toBeLessThanOrEqual(secondNow.y + 1);

    const row = screen.locator('.chiuse .riga').first();
    // This layout has no table and so no header row, which is why each row has to carry its own
    // labels.
    await expect(row).toContainText('Utenza');
    await expect(row).toContainText('Data apertura richiesta');
    await expect(row).toContainText('Data evasione richiesta');
    await expect(screen.locator('.chiuse table')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'requests-web-narrow');
  });

  test('a failing list shows the error block, and RIPROVA loads again', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/pratiche\/recuperaListaPratiche/);
    // Set before the page opens so that the first load meets it. Nothing lifts the fault before
    // RIPROVA, so the two cards expected at the end rely on its being used up by then.
    await sandbox.fault({ pattern: LISTA, kind: 'status', status: 503 });
    const screen = await openPratiche(page, 'giulia.ferraresi');
    const error = screen.getByRole('alert');
    await expect(error.getByText('Servizio non disponibile')).toBeVisible();
    await expect(error.getByText('Il servizio non risponde, riprova.')).toBeVisible();
    // The error takes the place of the new-request box as well, not just of the lists.
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'requests-web-error');
    await error.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(screen.locator('app-pratica-card')).toHaveCount(2);
  });

  test('a condominium without supplies may not open one; an agent sees no box', async ({
    page,
  }) => {
    const screen = await openPratiche(page, 'condominio.aurora');
    await expect(
      screen.getByText("Potrai accedere al servizio quando avrai sottoscritto un'utenza luce."),
    ).toBeVisible();
    // Here the button is present but disabled, next to a text giving the reason; for an agent it
    // is missing altogether.
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toBeDisabled();
    await expect(screen.locator('app-pratica-card')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'requests-web-condominio');
  });

  test('an agent acting for the household sees the requests but no new-request box', async ({
    page,
  }) => {
    // Opened without openPratiche because the session needs one more stored value. Spreading
    // ANSWERED into a new object leaves the shared one unchanged for other tests. The code is the
    // userID seen in the household's data-layer record, so the same two cards are expected.
    await openAsPersona(page, 'operatore.demo', PRATICHE, {
      ...ANSWERED,
      codiceClienteOperatore: '1000012345',
    });
    await expect(page).toHaveURL(/\/my-lumeta\/gestione-pratiche$/);
    await shellSettled(page);
    const screen = pratichePage(page);
    await expect(screen.locator('app-pratica-card')).toHaveCount(2);
    // Looked for only after the cards have arrived, so the box is truly absent and not merely
    // late.
    await expect(screen.getByText('Apri una nuova pratica')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toHaveCount(0);
  });
});

test.describe('requests page guard', () => {
  test('sends a prospect home', async ({ page }) => {
    // Does not use openPratiche, which would fail on the address as soon as the guard redirects.
    await openAsPersona(page, 'luca.moretti', PRATICHE, ANSWERED);
    // The guard sends to "/home", which takes a logged-in user on to the home of the private area.
    await expect(page).toHaveURL(/\/(home|my-lumeta\/utenze)$/);
    await settled(page);
    await expect(pratichePage(page)).toHaveCount(0);
  });
});

test.describe('requests page, phone build', () => {
  onlyIn('phone-build', 'the phone list');

  test('lists every request, open ones first; a row opens and links to the web area', async ({
    page,
    context,
  }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    await expect(
      screen.getByRole('heading', { level: 1, name: 'Avanzamento pratiche' }),
    ).toBeVisible();
    // In this build the element is a row of the list, one for each request; on the web the same
    // element is the progress card of the selected one.
    const rows = screen.locator('app-dettaglio-pratica-card');
    // The two open and eleven closed requests of the web edition, in one list without pages.
    await expect(rows).toHaveCount(13);
    await expect(rows.nth(0).locator('.tipo')).toHaveText('VOLTURA EE');
    await expect(rows.nth(1).locator('.tipo')).toHaveText('VAR. USO EE');
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'requests-phone');

    const row = rows.nth(1);
    await row.getByRole('button', { name: 'VAR. USO EE' }).click();
    await expect(row.getByText('Stavo avanzamento pratica')).toBeVisible();
    await expect(row.getByText('Numero pratica')).toBeVisible();
    await expect(row.locator('.giorni')).toHaveText('13');
    await expect(row.getByText('02/12/2026')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'requests-phone-open');

    // The wait for the new page starts before the click, so that its opening cannot be missed.
    const popup = context.waitForEvent('page');
    await row.getByRole('link', { name: "visita l'area privata My Lumeta" }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/\/my-lumeta\/gestione-pratiche$/);
    await opened.close();
    // Following the link must leave the app as it was, with the row still open.
    await expect(row.getByText('Stavo avanzamento pratica')).toBeVisible();
  });

  test('a failing list shows the error modal, and CHIUDI goes back', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/pratiche\/recuperaListaPratiche/);
    // Starting on another page gives CHIUDI somewhere to go back to, and the last address check
    // relies on it. The fault is set only once this page has settled, just before the requests
    // page is opened.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', ANSWERED);
    await shellSettled(page);
    await sandbox.fault({ pattern: LISTA, kind: 'timeout', delayMs: 100 });
    await openInApp(page, PRATICHE);
    const modal = page.locator('ion-modal app-info-modal');
    await expect(modal.getByText('Errore di servizio')).toBeVisible();
    await expect(modal.getByText('Il servizio non risponde, riprova')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'requests-phone-error');
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await shellSettled(page);
  });

  test('a requests notification opens the page', async ({ page }) => {
    // The query must survive the opening, since openPratiche compares the address with it
    // included, and the list must be as full as on a plain visit.
    const screen = await openPratiche(
      page,
      'giulia.ferraresi',
      `${PRATICHE}?fromNotification=true`,
    );
    await expect(screen.locator('app-dettaglio-pratica-card')).toHaveCount(13);
  });
});

test.describe('request states page', () => {
  test('four closed rows; opening the fourth closes the second', async ({ page }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/stato-pratiche', ANSWERED);
    await expect(page).toHaveURL(/\/stato-pratiche$/);
    await settled(page);
    const screen = page.locator('app-stato-pratiche');
    await expect(screen.getByRole('heading', { level: 1, name: 'Stato pratiche' })).toBeVisible();
    // The four rows share the same name, so they can be told apart only by position. Positions
    // count from 0: nth(1) is the second row and nth(3) the fourth.
    const rows = screen.getByRole('button', { name: /Cambio voltura/ });
    await expect(rows).toHaveCount(4);
    for (let i = 0; i < 4; i++) await expect(rows.nth(i)).toHaveAttribute('aria-expanded', 'false');
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await rows.nth(3).click();
    await expect(rows.nth(3)).toHaveAttribute('aria-expanded', 'true');
    // Only one of the two may be open at a time, so opening the fourth row has to close the second
    // without a click on it.
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page);
    await snapshot(page, 'stato-pratiche');
  });
});
