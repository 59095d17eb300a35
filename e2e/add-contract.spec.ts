/*
 * Follows a household customer of the phone build to the page that offers new contracts, first
 * through the services hub and then by opening the page's address directly. The query string
 * carries the choice: `profilo` names the customer segment and `tipo` the commodity, and both
 * tests judge the result by the titles on the offer cards. The second test then makes a read fail
 * and expects a modal with no cards.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { SERVIZI, signIn } from './servizi-fixtures';

const AGGIUNGI = `${SERVIZI}/aggiungi-contratto`;
const cards = (page: Page) => page.locator('app-card-aggiungi-contratto');

test.describe('add a contract, phone build', () => {
  onlyIn('phone-build', 'the household adds a contract from the phone');

  test('the hub opens the electricity offers of the segment, and a card opens its offer', async ({
    page,
    watch,
  }) => {
    // The offer's CMS fixture carries an "onerror" handler, which the page's policy refuses.
    watch.allow(/^Executing inline event handler violates the following Content Security Policy/);
    await signIn(page, 'giulia.ferraresi', `${SERVIZI}/snodo-offerte`);
    // More than one `app-servizi` with this text may be in the DOM; taking the last match keeps
    // Playwright's strict mode from rejecting the locator.
    const hub = page.locator('app-servizi', { hasText: 'Aggiungi contratto' }).last();
    // The name is matched by an anchored pattern because a plain string would match as a
    // substring, so any longer label containing "Luce" would fit as well.
    await hub
      .getByRole('button')
      .filter({ has: page.locator('.name', { hasText: /^Luce$/ }) })
      .click();
    await expect(page).toHaveURL(/\/aggiungi-contratto\?profilo=residenziali&tipo=luce$/);
    await shellSettled(page);
    await expect(
      page.getByRole('heading', { name: 'Aggiungi contratto', level: 1 }).last(),
    ).toBeVisible();
    await expect(
      page.getByText('Da oggi puoi sottoscrivere un nuovo contratto direttamente da app'),
    ).toBeVisible();
    // Only the household's cards: the business and condominium ones are left out.
    await expect(cards(page).locator('.titolo')).toHaveText(['Lumeta Web Luce', 'Lumeta Luce F1']);
    await expectAccessible(page);
    await snapshot(page, 'add-contract-luce');

    await cards(page).first().click();
    await expect(page).toHaveURL(
      /\/dettaglio-offerta\?offerta=lumeta-web-luce&tipo=luce&segmento=residenziali$/,
    );
  });

  test('"lucegas" shows the dual offers, and a failed read shows the error with no card', async ({
    page,
    sandbox,
    watch,
  }) => {
    await signIn(page, 'giulia.ferraresi', `${AGGIUNGI}?profilo=residenziali&tipo=lucegas`);
    await expect(cards(page).locator('.titolo')).toHaveText(['Lumeta Web Dual']);
    await expect(cards(page).locator('img')).toHaveAttribute(
      'src',
      './resources/assets/icon/lucegas-card-icon.svg',
    );
    await snapshot(page, 'add-contract-dual');

    watch.allow(/CCX-Commodity\/gas/);
    await sandbox.fault({ pattern: 'CCX-Commodity/gas', kind: 'status', status: 500 });
    // The fault is set before the offers page is entered again, so the read made on entry with
    // `tipo=gas` meets it.
    await openInApp(page, SERVIZI);
    await shellSettled(page);
    await openInApp(page, `${AGGIUNGI}?profilo=residenziali&tipo=gas`);
    const modal = page.locator('ion-modal').last();
    await expect(modal).toBeVisible();
    // Checked after the modal is visible, since a count of zero would also pass on a page still
    // loading. The locator spans the whole page, so a dual card left over from the earlier visit
    // would fail it.
    await expect(cards(page)).toHaveCount(0);
    await snapshot(page, 'add-contract-error');
    await expectAccessible(page);
  });
});
