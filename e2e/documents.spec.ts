/*
 * Browser tests of the web edition's contract documents table and of the payment success page. The
 * archive tests enter through openDocuments and read the table through box, rows and pageCount; a
 * fault or an altered answer must be in place before that call, because opening the page already
 * runs a search. The payment tests enter through openSuccess, which hands the page its data as
 * history state. They then compare the message on screen with the fakePendingStatus entry in
 * localStorage, which the archive is expected to reflect.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
const DOCUMENTI = '/my-lumeta/documenti';
const RICERCA = 'api-b2c/documenti/v1/ricercaDocumentiContrattuali';

/**
 * Restricted to the page on show, since Ionic leaves earlier pages in the DOM; rows and pageCount
 * build on this locator and inherit the restriction.
 */
const box = (page: Page) => page.locator('app-documenti:not(.ion-page-hidden) section.box');
const rows = (page: Page) => box(page).locator('ul.rows > li');
const pageCount = (page: Page) => box(page).locator('.page-count');

async function openDocuments(page: Page): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', DOCUMENTI, SEEN);
  await expect(page).toHaveURL(new RegExp(`${DOCUMENTI}$`));
  await shellSettled(page);
  await expect(box(page)).toBeVisible();
}

test.describe('contract documents archive', () => {
  onlyIn('web-desktop', 'the wide documents table of the web edition');

  test('twelve items in three pages, recordings relabelled, an item opened', async ({ page }) => {
    await openDocuments(page);
    // The current supply (electricity) is searched on opening: one document, one recording.
    await expect(pageCount(page)).toHaveText('1/1');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('Chiamata conferma contratto');

    await box(page).locator('.selector-box').click();
    // Choosing the gas supply starts another search, and the 1/3 awaited next shows that its
    // answer has replaced the electricity one.
    await box(page).locator('.selector-row', { hasText: /gas/i }).first().click();
    await expect(pageCount(page)).toHaveText('1/3');
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('Documentazione contrattuale');
    await expect(rows(page).first()).toContainText('00881234567890');
    await expect(rows(page).first().getByRole('img', { name: 'PDF' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'documents-page-1');

    const next = box(page).getByRole('button', { name: 'Pagina successiva' });
    // Three presses for two page changes: the last one is made on page 3 and must leave the count
    // at 3/3. Playwright's click waits for an enabled button, so "Pagina successiva" has to stay
    // enabled there.
    for (const expected of ['2/3', '3/3', '3/3']) {
      await next.click();
      await expect(pageCount(page)).toHaveText(expected);
    }
    // Twelve items at five a page give 5 + 5 + 2, so the last page holds two rows, both
    // recordings.
    await expect(rows(page)).toHaveCount(2);
    for (const index of [0, 1]) {
      await expect(rows(page).nth(index)).toContainText('Chiamata conferma contratto');
      await expect(rows(page).nth(index).getByLabel('Registrazione audio')).toBeVisible();
    }
    await snapshot(page, 'documents-page-3');

    // The wait starts before the click; a popup that opened sooner would be missed.
    const popup = page.waitForEvent('popup');
    await rows(page).first().getByRole('button', { name: /^Apri/ }).click();
    const opened = await popup;
    // The $ makes the address end at the id, so this customer's link carries no further codes.
    expect(opened.url()).toMatch(/\/documenti\/getbusinessdoc\.ashx\?id=GAS_REG_3$/);
    await opened.close();
  });

  test('a failed search offers RIPROVA, which searches again', async ({ page, sandbox, watch }) => {
    watch.allow(/\/documenti\/v1\/ricercaDocumentiContrattuali/);
    // Set before the page opens, because the first search goes out by itself. With times: 1 that
    // search gets the 500 and the one made by RIPROVA is answered normally.
    await sandbox.fault({ pattern: RICERCA, kind: 'status', status: 500, times: 1 });
    await openDocuments(page);
    const block = box(page).locator('app-info-modal');
    await expect(block).toContainText('Servizio non disponibile');
    await expect(block).toContainText('Il servizio non risponde, riprova');
    await expect(rows(page)).toHaveCount(0);
    // Escape must not dismiss this block: it belongs to the page's own box, and its RIPROVA is
    // still pressed below.
    await page.keyboard.press('Escape');
    await expectAccessible(page);
    await snapshot(page, 'documents-search-failed');
    await block.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(pageCount(page)).toHaveText('1/1');
  });

  test("a condominium administrator's document address carries the administrator's codes", async ({
    page,
    watch,
  }) => {
    // The demo's administrator has no supplies: the household's answers stand in for them.
    watch.allow(/\/documenti\/getbusinessdoc\.ashx/);
    // The real answer is fetched and only segmento is replaced, while status and headers are kept
    // through response. The trailing ** also matches an address with a query string.
    await page.route('**/api-b2c/clienti/v1/recuperaDatiProfilo**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      await route.fulfill({ response: answer, json: { ...body, segmento: 'Amministratore' } });
    });
    await page.route('**/api-b2c/contratti/v1/recuperoLista', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // The same codes go on each contract, so the result does not depend on which supply the page
      // takes as current. A missing list counts as empty.
      for (const item of body.contratti ?? []) {
        Object.assign(item, { codiceFiscale: 'VLLMRC70A01F205Q', partivaIva: '01234567890' });
      }
      await route.fulfill({ response: answer, json: body });
    });
    await openDocuments(page);
    await expect(pageCount(page)).toHaveText('1/1');
    const popup = page.waitForEvent('popup');
    await rows(page).first().getByRole('button', { name: /^Apri/ }).click();
    const opened = await popup;
    // The codiceFiscale and partivaIva put on the contracts above must come out as cfc and pvc,
    // after the id and in this order.
    expect(opened.url()).toMatch(
      /\/documenti\/getbusinessdoc\.ashx\?id=DOC-1001&cfc=VLLMRC70A01F205Q&pvc=01234567890$/,
    );
    await opened.close();
  });
});

test.describe('payment success page', () => {
  onlyIn('web-desktop', 'the archive table shows the processing state');

  const BILL = { numeroBolletta: '412600123', statoBolletta: '02' };
  const SUPPLY = { codiceContratto: '3001234567', tipoContratto: 'E' };

  async function openSuccess(page: Page, state: Record<string, unknown>): Promise<void> {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await shellSettled(page);
    // pushState changes the address without reloading the app but fires no popstate, so the event
    // is dispatched by hand to make the router act. The same object goes into both the history
    // entry and the event.
    await page.evaluate((given) => {
      window.history.pushState(given, '', '/pagamento-success');
      window.dispatchEvent(new PopStateEvent('popstate', { state: given }));
    }, state);
    await expect(page).toHaveURL(/\/pagamento-success$/);
    await settled(page);
  }

  test('a confirmed payment shows the bill as being processed in the archive', async ({ page }) => {
    await openSuccess(page, {
      bolletta: BILL,
      currentPdf: SUPPLY,
      esito: { transactionResult: 'OK' },
    });
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toBeVisible();
    await expect(page.getByText('Pagamento Bolletta 412600123')).toBeVisible();
    // Read after the heading is visible, so the page has had its turn to write. A missing entry
    // becomes an empty list, and the comparison then fails with a readable difference.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('fakePendingStatus') ?? '[]'),
    );
    // num is the numeroBolletta of BILL. toEqual on the whole list also rules out a second entry
    // for the same payment.
    expect(stored).toEqual([{ num: '412600123', status: 'toBeConfirmed' }]);
    await expectAccessible(page);
    await snapshot(page, 'payment-success');

    // The contract code is the one in SUPPLY, so the archive opens on the supply whose bill was
    // just paid.
    await openInApp(page, '/my-lumeta/archivio?codiceContratto=3001234567');
    await expect(page).toHaveURL(/\/my-lumeta\/archivio\?codiceContratto=3001234567$/);
    await shellSettled(page);
    const table = page.locator(
      'app-archivio:not(.ion-page-hidden) app-archivio-pagamenti-list-web',
    );
    await expect(table.locator('.page-count')).toHaveText('1/2');
    await expect(table.locator('li.row.bolletta').first()).toContainText('In elaborazione');
    // Checked after "In elaborazione" has appeared, since a negative check on a row that is not
    // yet filled in would pass too early.
    await expect(table.locator('li.row.bolletta').first()).not.toContainText('Paga ora');
    await snapshot(page, 'archive-in-elaborazione');
  });

  test('without the payment service\u2019s confirmation nothing is recorded', async ({ page }) => {
    // The state has no esito, which is the one difference from the confirmed payment above.
    await openSuccess(page, { bolletta: BILL, currentPdf: SUPPLY });
    await expect(page.getByRole('heading', { name: 'Pagamento in verifica' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visualizza ricevuta' })).toHaveCount(0);
    // null means that the key was never written, which is stricter than finding an empty list.
    expect(await page.evaluate(() => localStorage.getItem('fakePendingStatus'))).toBeNull();
    await expectAccessible(page);
  });
});
