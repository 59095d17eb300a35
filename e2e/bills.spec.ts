import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

const HOME = '/my-lumeta/utenze';
const LUCE = '3001234567';
const DA_PAGARE = '412600123';

/** Waits until the overlays' entrance animations are over, so that a screenshot shows them whole. */
async function motionOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The bill page on show (the shell keeps pages it has left in its outlet, hidden). */
const billPage = (page: Page) => page.locator('app-bolletta:not(.ion-page-hidden)');

/** Opens a bill's page by its address, as a link from a bill list would. */
async function openBill(page: Page, numero: string, codice = LUCE): Promise<void> {
  await openAsPersona(
    page,
    'giulia.ferraresi',
    `${HOME}/bolletta/${numero}?codiceContratto=${codice}`,
    SEEN,
  );
  await shellSettled(page);
  await expect(
    billPage(page).getByRole('heading', { name: 'Bolletta', exact: true }),
  ).toBeVisible();
}

test.describe('bill detail page', () => {
  test('from the home: the bill, its cost items and glossary, its PDFs and PAGA ORA', async ({
    page,
    watch,
  }) => {
    // The detailed PDF of this bill is missing in the archive: its 404 is the case under test.
    watch.allow(/\/api-b2c\/downloads\/v1\/bolletta\//);
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(page, 'giulia.ferraresi', HOME, SEEN);
    await shellSettled(page);
    const card = page.locator('ul[aria-label="Bollette da pagare Luce"] app-bolleta-paga-card');
    if (isPhoneBuild()) {
      // The phone's pay card opens the bill's page.
      await card.getByRole('button').click();
    } else {
      // The web pay card pays at once: the bill's page is reached by its link.
      await expect(card.getByRole('button', { name: 'Paga' })).toBeVisible();
      await openInApp(page, `${HOME}/bolletta/${DA_PAGARE}?codiceContratto=${LUCE}`);
    }
    await expect(page).toHaveURL(new RegExp(`/bolletta/${DA_PAGARE}\\?codiceContratto=${LUCE}$`));
    await shellSettled(page);
    const bill = billPage(page);
    await expect(bill.getByText('periodo di competenza')).toBeVisible();
    await expect(bill.getByText('scade il')).toBeVisible();
    await expect(bill.locator('.periodo .date').first()).toHaveText(
      /\d{1,2} \w{3} \d{4} - \d{1,2} \w{3} \d{4}/,
    );
    await expect(bill.locator('.importo')).toHaveText('180,50 €');
    await expect(bill.getByText('da selezionare')).toBeVisible();
    await expect(bill.getByText('214 kWh')).toBeVisible();

    // The cost items: open from the start in the web edition, behind their button on the phone.
    const items = bill.locator('app-accordion-dettaglio-consumi .voce');
    if (isPhoneBuild()) {
      await expect(items).toHaveCount(0);
      await bill.getByRole('button', { name: 'Dettagli consumo' }).click();
    }
    await expect(items.first()).toContainText('Spesa per la materia energia');
    await expect(bill.locator('.voce', { hasText: 'Canone RAI' })).toContainText('9,00');
    // The items add up to the bill's amount, to the cent.
    const cents = (await items.allTextContents()).map((text) => {
      const amount = /(\d{1,3}(?:\.\d{3})*,\d{2})/.exec(text)?.[1] ?? '';
      expect(amount, text).not.toBe('');
      return Math.round(Number(amount.replace(/\./g, '').replace(',', '.')) * 100);
    });
    expect(cents.reduce((sum, value) => sum + value, 0)).toBe(18050);
    await expectAccessible(page);
    await snapshot(page, 'bill-detail');

    await bill.getByRole('button', { name: 'Cosa significano le voci' }).click();
    const glossary = page.locator('ion-modal app-popup-dettagli-consumo');
    await expect(glossary.getByRole('heading', { name: 'Spesa materia prima' })).toBeVisible();
    await expect(glossary.getByRole('heading', { name: 'Canone Rai' })).toBeVisible();
    await motionOver(page);
    await expectAccessible(page);
    await snapshot(page, 'bill-glossary');
    await glossary.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The synthetic PDF opens in a window of its own, as a PDF.
    const [viewer] = await Promise.all([
      page.waitForEvent('popup'),
      bill.getByRole('button', { name: 'Bolletta sintetica' }).click(),
    ]);
    expect(viewer.url()).toMatch(/^blob:/);
    // The window shows the app's own blob, which the browser took as a PDF document.
    await viewer.waitForLoadState();
    expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
    await viewer.waitForLoadState();
    await viewer.screenshot({ path: `e2e/screenshots/${test.info().project.name}/bill-pdf.png` });
    await viewer.close();

    // The detailed one is missing.
    await bill.getByRole('button', { name: 'Bolletta dettagliata' }).click();
    const error = page.locator('ion-modal', { hasText: 'Bolletta non disponibile' });
    await expect(error).toBeVisible();
    await expect(error.getByText('Servizio non disponibile')).toBeVisible();
    await motionOver(page);
    await snapshot(page, 'bill-pdf-missing');
    await error.getByRole('button').last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await bill.getByRole('button', { name: 'PAGA ORA' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/pagamento-bolletta\\?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}$`),
    );
    expect(await page.evaluate(() => localStorage.getItem('rata'))).toBeNull();
  });

  for (const [stato, numero] of [
    ['paid', '412500987'],
    ['being processed', '412600222'],
  ]) {
    test(`a ${stato} bill offers no PAGA ORA`, async ({ page }) => {
      await openBill(page, numero);
      const bill = billPage(page);
      await expect(bill.locator('.importo')).toBeVisible();
      await expect(bill.getByRole('button', { name: 'Bolletta sintetica' })).toBeVisible();
      await expect(bill.getByRole('button', { name: 'PAGA ORA' })).toHaveCount(0);
      // A paid bill has no due date to show.
      await expect(bill.getByText('scade il')).toHaveCount(stato === 'paid' ? 0 : 1);
      if (stato === 'paid') {
        await expectAccessible(page);
        await snapshot(page, 'bill-paid');
      }
    });
  }

  test('a contract that is none of the supplies shows an error, not another supply’s bill', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${HOME}/bolletta/${DA_PAGARE}?codiceContratto=3009999999`,
      SEEN,
    );
    // The error modal of the failed read (or of the unknown supply, whichever comes first).
    await expect(page.locator('ion-modal', { hasText: 'Servizio non disponibile' })).toBeVisible();
    await expect(billPage(page).locator('.importo')).toHaveCount(0);
  });
});
