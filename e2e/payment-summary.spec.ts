/*
 * Opens the payment page by address with the gas bill and its contract, then checks that the
 * summary follows those two values rather than the current supply. The gas amount, offer and PDR
 * must show, and the electricity offer must not.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openAsPersona, shellSettled, snapshot, test } from './fixtures';
import { SEEN } from './payments-fixtures';

/** The household's gas supply and its bill to pay; the current supply is the electricity one. */
const GAS = '3001234568';
const BOLLETTA_GAS = '512600456';

/** The payment page on show. */
const paymentPage = (page: Page) => page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');

test.describe('bill summary on the payment page', () => {
  test('a bill of another supply shows that supply and its own offer', async ({ page }) => {
    // Registered before the page opens and awaited after it: waitForResponse sees later responses
    // only, so a fast contract read would otherwise be missed and the test would time out.
    const contractRead = page.waitForResponse(
      (response) =>
        response.url().includes('contratti/v1/recuperoDatiContratto') &&
        response.url().includes(`codiceContratto=${GAS}`),
    );
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `/my-lumeta/pagamento-bolletta?numeroBolletta=${BOLLETTA_GAS}&codiceContratto=${GAS}`,
      SEEN,
    );
    await shellSettled(page);
    await contractRead;
    const screen = paymentPage(page);
    await expect(screen.locator('.importo')).toHaveText('143,75 €');
    await expect(screen.getByText('Lumeta Gas Fisso 12')).toBeVisible();
    await expect(screen.getByText(/^PDR /)).toBeVisible();
    // An absence check passes on an empty page, so it follows the visible gas offer.
    await expect(screen.getByText('Lumeta Luce Fissa 12')).toHaveCount(0);
    await snapshot(page, 'payment-summary-gas');
    await expectAccessible(page);
  });
});
