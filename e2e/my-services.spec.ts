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

/** The customer's services page. */
const DETTAGLI_VAS = '/my-lumeta/utenze/servizi/dettagli-vas';

async function openServizi(page: Page, id: string): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI_VAS}?idCategoria=${id}`);
  await shellSettled(page);
  await expect(page.locator('app-dettaglio-vas')).toBeVisible();
}

test.describe('bought services, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('chooses the address, shows the contract and its payment state, and lists its bills', async ({
    page,
    watch: _watch,
  }) => {
    await openServizi(page, 'manutenzione-caldaia');
    const detail = page.locator('app-dettaglio-vas');
    await expect(detail.getByText('Scegli l’indirizzo di riferimento')).toBeVisible();
    await expect(detail.locator('.scelta .box')).toContainText('Via Giuseppe Verdi 12, Milano');
    const contratto = detail.getByRole('region', { name: 'Dettaglio Contratto' });
    await expect(contratto).toContainText('Manutenzione caldaia a gas');
    await expect(contratto).toContainText('VAS-000781');
    await expect(contratto.locator('div', { hasText: 'Stato pagamenti' })).toContainText(
      'Bolletta pagata',
    );
    await expect(contratto).toContainText('12.90 €');
    // The contract's service bills show on the web.
    const storico = detail.getByRole('region', { name: 'Storico pagamenti' });
    await expect(storico.getByRole('list', { name: 'Bollette del servizio' })).toBeVisible();
    await expect(storico.locator('.riga')).toHaveCount(2);
    await expectAccessible(page);
    await snapshot(page, 'my-services-web');

    // The other address: its own contract and state, nothing left from the first.
    await detail.getByRole('button', { name: 'Scegli l’indirizzo di riferimento' }).click();
    await detail.getByRole('button', { name: 'Via Mazzini 5, Cervia' }).click();
    await expect(contratto).toContainText('VAS-000782');
    await expect(contratto.locator('div', { hasText: 'Stato pagamenti' })).toContainText(
      'Bolletta non pagata e  in scadenza',
    );
    await expect(storico.locator('.riga')).toHaveCount(1);
  });

  test('opens and saves the summary PDF, and a missing one shows its error', async ({
    page,
    sandbox,
    watch,
  }) => {
    await openServizi(page, 'manutenzione-caldaia');
    const pdf = page.getByRole('button', { name: 'Scarica la bolletta sintetica' });
    await expect(pdf).toBeVisible();
    const [download] = await Promise.all([page.waitForEvent('download'), pdf.click()]);
    expect(download.suggestedFilename()).toBe('sintetica.pdf');

    watch.allow(/\/api-b2c\/downloads\//);
    await sandbox.fault({ pattern: 'downloads/', kind: 'status', status: 404, times: 1 });
    await pdf.click();
    await expect(page.getByText('Errore nel recupero della bolletta')).toBeVisible();
  });

  test('the free marketplace service hides the address and payment rows', async ({
    page,
    watch: _watch,
  }) => {
    await openServizi(page, 'lumetaFixora-res');
    const detail = page.locator('app-dettaglio-vas');
    const contratto = detail.getByRole('region', { name: 'Dettaglio Contratto' });
    await expect(contratto).toContainText('VAS-000796');
    await expect(detail.getByText('Scegli l’indirizzo di riferimento')).toHaveCount(0);
    for (const label of ['Indirizzo fornitura', 'Stato pagamenti', 'Importo', 'Numero bolletta']) {
      await expect(contratto.getByText(label, { exact: true })).toHaveCount(0);
    }
    await expectAccessible(page);
  });
});

test.describe('bought services, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('opens an address row with its details and the offer link leads to the service page', async ({
    page,
    watch: _watch,
  }) => {
    await openServizi(page, 'manutenzione-caldaia');
    const rows = page.locator('app-dettaglio-vas .riga');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Via Giuseppe Verdi 12 - 20121 Milano');
    await rows.first().getByRole('button').first().click();
    await expect(rows.first()).toContainText('Bolletta pagata');
    // Another row closes the first and shows only its own values.
    await rows.nth(1).getByRole('button').first().click();
    await expect(rows.nth(1)).toContainText('Bolletta non pagata e  in scadenza');
    await expect(rows.first()).not.toContainText('Bolletta pagata');
    await expectAccessible(page);
    await snapshot(page, 'my-services-phone');
    await rows.nth(1).getByRole('button', { name: 'Dettagli offerta' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/shop-lumeta/);
  });

  test('"Dettagli offerta" of a service named by a shop product opens the product page', async ({
    page,
    watch: _watch,
  }) => {
    const named = await page.request.post('/__sandbox/su-misura/offerta-servizio', {
      data: { persona: 'famiglia', codiceContrattoVas: 'VAS-000781' },
    });
    expect(named.ok()).toBe(true);
    await openServizi(page, 'manutenzione-caldaia');
    const row = page.locator('app-dettaglio-vas .riga').first();
    await row.getByRole('button').first().click();
    await row.getByRole('button', { name: 'Dettagli offerta' }).click();
    await expect(page).toHaveURL(
      /\/utenze\/servizi\/shop-vas-template\?keyword=caldaiaSicuraGas&content=/,
    );
    await expect(page.getByRole('heading', { name: 'Caldaia Sicura Gas' }).first()).toBeVisible();
  });

  test('"Dettagli offerta" of home assistance opens its page', async ({ page, watch: _watch }) => {
    await openServizi(page, 'lestissimoCasa-res');
    const row = page.locator('app-dettaglio-vas .riga').first();
    await row.getByRole('button').first().click();
    await row.getByRole('button', { name: 'Dettagli offerta' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/lestissimo-casa/);
  });

  test('"Dettagli offerta" of the marketplace service opens the service the household holds', async ({
    page,
    watch: _watch,
  }) => {
    await openServizi(page, 'lumetaFixora-res');
    const row = page.locator('app-dettaglio-vas .riga').first();
    await row.getByRole('button').first().click();
    await row.getByRole('button', { name: 'Dettagli offerta' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/lumeta-fixora-commodity$/);
    const card = page.locator('app-lumeta-fixora-commodity-component');
    await expect(card).toContainText('Attivato il 01/06/2025');
    await expect(card.getByRole('link', { name: 'CHIAMA ORA' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'lumeta-fixora-commodity-phone');
  });
});
