/*
 * Browser scenarios that open received bills, a service bill and the phone archive as a signed-in
 * customer, then follow PAGA ORA to the payment page. A test first names the failing requests it
 * accepts, then signs in with the stored flags, waits for the shell to settle and reads the page
 * that is not hidden. The query string carries the bill and its contract from page to page, while
 * a chosen instalment also travels in localStorage under `rata`. The last two groups belong to the
 * phone build, and the final one goes through a whole card payment.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openAsPersona,
  onlyIn,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { fillCardFields } from './payments-fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
/**
 * The electricity contract. It is kept as a string because it is put into addresses, address
 * patterns and the fault pattern, and it must belong to the persona that opens the page.
 */
const LUCE = '3001234567';

/** The received-bill page on show. */
const ricevuta = (page: Page) => page.locator('app-bolleta-ricevuta:not(.ion-page-hidden)');
/** The service bill page on show. */
const vas = (page: Page) => page.locator('app-dettagli-bolletta-vas:not(.ion-page-hidden)');

test.describe('received bill page', () => {
  test('a bill in instalments with its fee still open: DA PAGARE and PAGA ORA', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Set before the page opens, so that the pattern is in place when the first requests go out.
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The electricity list answers last, so that it is the list the page looks the bill up in.
    await sandbox.fault({
      pattern: `recuperoListaBollette/${LUCE}`,
      kind: 'delay',
      delayMs: 1500,
    });
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await shellSettled(page);
    // This card comes from the delayed list, so seeing it proves that the 1500 ms answer has
    // arrived. Without the wait, the bill page could open while the list is still on its way.
    await expect(
      page.locator('ul[aria-label="Bollette da pagare Luce"] app-bolleta-paga-card'),
    ).toBeVisible();
    await openInApp(page, `/my-lumeta/bolleta-ricevuta/412500555?codiceContratto=${LUCE}`);
    await shellSettled(page);
    const r = ricevuta(page);
    await expect(r.getByRole('heading', { name: 'Bolletta' })).toBeVisible();
    await expect(r.getByText('DA PAGARE', { exact: true })).toBeVisible();
    // A string given to `toHaveText` must match the element's whole text, so 160,00 € would fail
    // here. The sum is what the bill still owes, not its full total.
    await expect(r.locator('.importo')).toHaveText('60,00 €');
    await expect(r.getByRole('button', { name: 'PAGA ORA' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'receipt-plan-bill');
    await r.getByRole('button', { name: 'PAGA ORA' }).click();
    // The closing `$` rules out further parameters such as `isRata=true`. The backslash is doubled
    // because the pattern starts as a template string, and the question mark must reach the
    // expression escaped.
    await expect(page).toHaveURL(
      new RegExp(`/pagamento-bolletta\\?numeroBolletta=412500555&codiceContratto=${LUCE}$`),
    );
    // Paying the whole bill must leave no instalment behind, and `getItem` gives null for a key
    // that does not exist. The address check above comes first, so the click has been handled by
    // the time storage is read.
    expect(await page.evaluate(() => localStorage.getItem('rata'))).toBeNull();
  });

  test('a direct-debit bill already presented: no PAGA ORA, no RATEIZZA; a missing PDF', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-b2c\/downloads\/v1\/bolletta\//);
    await openAsPersona(
      page,
      'officine.brenta',
      '/my-lumeta/bolleta-ricevuta/712600777?codiceContratto=3005550001',
      SEEN,
    );
    await shellSettled(page);
    const r = ricevuta(page);
    await expect(r.getByText('DA PAGARE', { exact: true })).toBeVisible();
    await expect(r.locator('.importo')).toHaveText('1240,00 €');
    // A count of zero also holds on a page that has not drawn yet. The state and amount checked
    // above show that the bill is there, which gives the two absences their meaning.
    await expect(r.getByRole('button', { name: 'PAGA ORA' })).toHaveCount(0);
    await expect(r.getByRole('button', { name: 'RATEIZZA' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'receipt-direct-debit');
  });

  test('a missing detailed PDF shows the catalogue’s text', async ({ page, watch }) => {
    watch.allow(/\/api-b2c\/downloads\/v1\/bolletta\//);
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `/my-lumeta/bolleta-ricevuta/412600123?codiceContratto=${LUCE}`,
      SEEN,
    );
    await shellSettled(page);
    await ricevuta(page).getByRole('button', { name: 'Bolletta dettagliata' }).click();
    // The modal is sought from the page and picked by its message, because an overlay does not sit
    // inside the bill page's own element. Its title is then checked within the same modal.
    const error = page.locator('ion-modal', {
      hasText: 'Il servizio di download della bolletta dettagliata non è disponibile',
    });
    await expect(error).toBeVisible();
    await expect(error.getByText('Errore nel recupero della bolletta')).toBeVisible();
    await snapshot(page, 'receipt-pdf-missing');
  });
});

test.describe('value-added-service bill page', () => {
  test('found by its three reads, with PAGA ORA for the service', async ({ page, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/dettagli-bolletta-vas?numeroBolletta=81200017&codiceContratto=VAS-000781&idVas=manutenzione-caldaia',
      SEEN,
    );
    await shellSettled(page);
    const v = vas(page);
    await expect(v.getByRole('heading', { name: 'Manutenzione caldaia a gas' })).toBeVisible();
    // This page writes the amount without a space before the euro sign, unlike the received-bill
    // page, and the whole-text match makes that difference count.
    await expect(v.locator('.importo')).toHaveText('12,90€');
    // Without `exact`, `getByText` accepts part of a text in any letter case, so a word such as
    // "Disattivo" would pass too.
    await expect(v.getByText('Attivo', { exact: true })).toBeVisible();
    await expect(v.getByText('Bollettino Postale')).toBeVisible();
    await expect(v.getByText('IN SCADENZA')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'vas-bill');
    await v.getByRole('button', { name: 'PAGA ORA' }).click();
    // The service's `idVas` is not handed on: the payment page gets the bill number, the contract
    // and `isVas=true`, in that order and with nothing after them.
    await expect(page).toHaveURL(
      /\/pagamento-bolletta\?numeroBolletta=81200017&codiceContratto=VAS-000781&isVas=true$/,
    );
  });
});

test.describe('phone bill archive list', () => {
  onlyIn('phone-build', 'the phone edition lists the archive as plain rows');

  test('rows with their states and amounts; an instalment opens as a receipt and is paid', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `/my-lumeta/archivio?codiceContratto=${LUCE}`,
      SEEN,
    );
    // The supplies' slider turns by itself every 5 s: stop it on the first, electricity supply.
    const archivio = page.locator('app-archivio:not(.ion-page-hidden)');
    await archivio.getByRole('button', { name: 'Ferma lo scorrimento automatico' }).click();
    await shellSettled(page);
    // Sliding to another card and back makes the page take the supply's bills.
    await archivio.getByRole('button', { name: 'Vai alla scheda 2' }).click();
    await archivio.getByRole('button', { name: 'Vai alla scheda 1' }).click();
    // The supply point shows that the electricity card is current again after the slide away and
    // back. The rows are read only after this, so they are not taken from the second supply.
    await expect(archivio.getByText('POD IT001E12345678')).toBeVisible();
    const list = archivio.locator('app-archivio-pagamenti-list');
    // Bills and instalments are two lists in one component, told apart by their accessible names.
    // These locators are looked up anew at each use, so they follow the list when it is redrawn.
    const bills = list.getByRole('list', { name: 'Bollette' }).getByRole('listitem');
    const rate = list.getByRole('list', { name: 'Rate' }).getByRole('listitem');
    // Waiting for all four instalments makes the positions used below dependable. `nth` counts
    // from zero, so `nth(1)` is the second instalment, the one stored later as `progressivoRata:
    // 2`.
    await expect(rate).toHaveCount(4);
    // A bill in instalments with its fee open owes its open amount; a paid one shows its total.
    await expect(bills.filter({ hasText: '60,00 €' }).first()).toContainText('Da pagare');
    await expect(bills.filter({ hasText: '92,10 €' })).toContainText('Pagata');
    await expect(rate.nth(0)).toContainText('Pagata');
    await expect(rate.nth(1)).toContainText('Da pagare');
    await expectAccessible(page);
    await snapshot(page, 'archive-phone-list');

    await rate.nth(1).getByRole('button').click();
    // An instalment opens under the number of the bill it belongs to. `isRata=true` is what makes
    // the same page show the heading "Rata" and leave out the synthetic PDF.
    await expect(page).toHaveURL(
      new RegExp(`/my-lumeta/bolleta-ricevuta/412500555\\?codiceContratto=${LUCE}&isRata=true$`),
    );
    await shellSettled(page);
    const r = ricevuta(page);
    await expect(r.getByRole('heading', { name: 'Rata' })).toBeVisible();
    await expect(r.getByText('Da selezionare')).toBeVisible();
    await expect(r.getByRole('button', { name: 'Bolletta sintetica' })).toHaveCount(0);
    await expect(r.getByRole('button', { name: 'Bolletta dettagliata' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'receipt-instalment');
    await r.getByRole('button', { name: 'PAGA ORA' }).click();
    // This is the same address that paying the whole bill leads to, so it cannot say which
    // instalment was chosen. That choice is read from storage below.
    await expect(page).toHaveURL(
      new RegExp(`/pagamento-bolletta\\?numeroBolletta=412500555&codiceContratto=${LUCE}$`),
    );
    // If the key is missing, the fallback gives an empty object and the comparison below fails on
    // the absent fields. `toMatchObject` lets the stored instalment hold other fields, but the
    // plan number must be a string and the position a number.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('rata') ?? '{}'));
    expect(stored).toMatchObject({ numeroPiano: '880011', progressivoRata: 2 });
  });
});

test.describe('a bill paid from the archive on the phone', () => {
  onlyIn('phone-build', 'the phone road: archive, bill page, card page, success modal');
  const GAS = '3001234568';

  // The test is declared once for each window size. The width goes into the test title and the
  // screenshot name, so the two runs do not overwrite each other's picture.
  for (const [width, height] of [
    [360, 740],
    [412, 823],
  ]) {
    test(`${width}×${height}: every step reads the bill's own contract, whatever supply the home left current`, async ({
      page,
      watch,
    }) => {
      watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
      // Set before the app opens, so that its first layout already has this size.
      await page.setViewportSize({ width, height });
      // The home's supply list goes through every supply and leaves the last one current: the
      // gas supply still in activation, which has no payment data.
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
      await shellSettled(page);
      await page.getByText('Archivio', { exact: true }).click();
      await shellSettled(page);
      const archivio = page.locator('app-archivio:not(.ion-page-hidden)');
      await archivio.getByRole('button', { name: 'Ferma lo scorrimento automatico' }).click();
      await archivio.getByRole('button', { name: 'Vai alla scheda 2' }).click();
      // The amount belongs to the second supply. Waiting for it keeps the next click from landing
      // on a pay card of the supply shown before.
      await expect(archivio.getByText('143,75 €')).toBeVisible();
      await archivio.locator('app-bolleta-paga-card').getByRole('button').click();
      await expect(page).toHaveURL(/\/archivio\/bolletta\/512600456\?codiceContratto=3001234568$/);
      await shellSettled(page);
      await page
        .locator('app-bolletta:not(.ion-page-hidden)')
        .getByRole('button', { name: 'PAGA ORA' })
        .click();
      await shellSettled(page);

      // From here on every read of payment data is the bill's own (the gateway client keeps
      // answers a while, so the card page may read it without a request).
      const datiPagamento: string[] = [];
      // The listener is attached before the click that opens the card page, so the requests made
      // by that page and by the payment are collected.
      page.on('request', (call) => {
        if (call.url().includes('recuperoDatiPagamento')) datiPagamento.push(call.url());
      });
      await page
        .locator('app-pagamento-bolletta:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Carta di Credito' })
        .click();
      // There is no closing `$` here, so the card page's address may carry more parameters after
      // the contract.
      await expect(page).toHaveURL(
        new RegExp(`/aggiungi-carta-pagamento\\?numeroBolletta=512600456&codiceContratto=${GAS}`),
      );
      await shellSettled(page);
      const card = page.locator('app-aggiungi-carta-pagamento:not(.ion-page-hidden)');
      await fillCardFields(card);
      await card.getByRole('button', { name: 'PAGA', exact: true }).click();
      const success = page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' });
      await expect(success).toBeVisible();
      // By now the success modal is up, so the reads made on the way to it are in the array. An
      // empty array passes as well, which covers a page served from kept answers.
      for (const url of datiPagamento) expect(url).toContain(`codiceContratto=${GAS}`);
      await expect(page.getByText('Il servizio non risponde, riprova.')).toHaveCount(0);

      await success.getByRole('button', { name: 'Visualizza ricevuta' }).click();
      await expect(page).toHaveURL(
        new RegExp(`/bolleta-ricevuta/512600456\\?codiceContratto=${GAS}$`),
      );
      await shellSettled(page);
      const r = ricevuta(page);
      await expect(r.getByRole('heading', { name: 'Bolletta' })).toBeVisible();
      // The receipt shows the amount seen in the archive, which ties the paid bill to the one
      // picked there.
      await expect(r.locator('.importo')).toHaveText('143,75 €');
      await expect(page.getByText('Servizio non disponibile')).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, `receipt-after-payment-${width}`);

      // Back leads to the bill's payment page, which offers it no more: no card form, no PAGA.
      await page.goBack();
      await shellSettled(page);
      // The payment page is checked by its status message first, so the missing PAGA button is
      // judged on a page that has already reached its result.
      await expect(
        page.locator('app-pagamento-bolletta:not(.ion-page-hidden)').getByRole('status'),
      ).toContainText('risulta già pagata o con un pagamento in elaborazione');
      await expect(page.getByRole('button', { name: 'PAGA', exact: true })).toHaveCount(0);
    });
  }
});
