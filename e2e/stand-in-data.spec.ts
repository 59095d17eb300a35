/*
 * Opens demo personas' pages in both editions and checks that no service error shows. The web test
 * walks through a household's supply details while a listener records the gateway's answers, then
 * compares the contract codes asked for with the household's own. The phone test follows a
 * suggested offer from the supplies page to its detail and checks the heading and the button
 * there.
 */
import type { Page, Response } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  shellSettled,
  test,
} from './fixtures';

const UTENZE = '/my-lumeta/utenze';
const DETTAGLI = `${UTENZE}/servizi/dettagli-servizio`;
/** The contracts of the houses' household, ceased one and free ones included. */
const GALLI = [
  '7000000001',
  '7000000002',
  '7000000003',
  '7000000004',
  '7000000005',
  '7000000006',
  '7000000007',
];

/** The gateway's answers: operation, the contract code asked for, and the answer's status. */
function gatewayAnswers(page: Page) {
  // The array is returned at once and keeps filling as answers arrive, so callers must wait for an
  // entry before they rely on it.
  const seen: { operation: string; code: string; stato: number }[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    const operation = /\/api-b2c\/(.+)$/.exec(url.pathname)?.[1];
    if (!operation || !/json/.test(response.headers()['content-type'] ?? '')) return;
    const code =
      url.searchParams.get('codiceContratto') ?? url.searchParams.get('codiceQuotation') ?? '';
    // A body that cannot be parsed, or has no stato, is recorded as 0; only an answer that states
    // another value counts as failed.
    const body = (await response.json().catch(() => null)) as { _header?: { stato?: number } };
    seen.push({ operation, code, stato: body?._header?.stato ?? 0 });
  });
  return seen;
}

test.describe('demo personas open every road without a stand-in gap, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web edition’s supply detail');

  test('the houses’ household opens each supply detail, each reading its own contract', async ({
    page,
    watch: _watch,
  }) => {
    // Listening has to start before the first page opens, or the first contract's answers would be
    // lost.
    const answers = gatewayAnswers(page);
    const detail = page.locator('app-dettaglio-fornitura');
    for (const [index, code] of GALLI.entries()) {
      const url = `${DETTAGLI}?pdf=${code}`;
      // Only the first contract opens the persona; the others follow on the same page, so one list
      // gathers the answers of the whole walk.
      if (index === 0) await openAsPersona(page, 'marco.galli', url);
      else await openInApp(page, url);
      await shellSettled(page);
      await expect(detail.getByRole('heading', { name: 'Dettaglio Contratto' })).toBeVisible();
      // The heading can show before the listener has read the answer's body, hence the polling.
      // Matching the code as well keeps an earlier contract's answer from satisfying it.
      await expect
        .poll(() =>
          answers.some(
            (a) => a.operation === 'contratti/v1/recuperoDatiContratto' && a.code === code,
          ),
        )
        .toBe(true);
      // The list is never cleared, so each round also checks late answers to the contracts before
      // it.
      expect(answers.filter((a) => a.stato !== 0)).toEqual([]);
      await expect(page.getByRole('heading', { name: 'Servizio non disponibile' })).toHaveCount(0);
    }
    await expectAccessible(page);
    // Each detail asked the bill delivery of its own supply, none of another.
    const delivery = answers.filter(
      (a) => a.operation === 'contratti/v1/recuperoRicezioneNotifiche',
    );
    expect(delivery.filter((a) => !GALLI.includes(a.code))).toEqual([]);
    // Sets ignore repeats: a supply may be asked for twice, but none may be left out.
    expect(new Set(delivery.map((a) => a.code))).toEqual(new Set(GALLI));
  });
});

test.describe('demo personas open every road without a stand-in gap, phone build', () => {
  // The web edition opens the suggested offers on the public site; the phone shows them itself.
  onlyIn('phone-build', 'the in-app offer detail of the home’s suggestions');

  test('the business customer opens the suggested gas offer, its call to action named', async ({
    page,
    watch,
  }) => {
    // Pictures of the home page that the repository does not hold yet.
    watch.allow(/\/resources\/assets\/icon\//);
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    await openAsPersona(page, 'officine.brenta', UTENZE, {
      TUTORIAL: 'completed',
      set_bannerCookie_closed: 'true',
    });
    await shellSettled(page);
    await page
      .locator('app-lumeta-tips')
      .getByRole('button', { name: 'Lumeta Web Business Gas' })
      .click();
    // Not anchored, so other parameters may stand before or after this one.
    await expect(page).toHaveURL(/offerta=lumetawebbusinessgas/);
    const offer = page.locator('app-dettaglio-offerta');
    // More than one heading may carry this name, and the visibility check accepts a single match
    // only, hence first().
    await expect(
      offer.getByRole('heading', { name: 'Lumeta Web Business Gas' }).first(),
    ).toBeVisible();
    await expect(
      offer.locator('app-bottom-button').getByRole('button', { name: 'Sottoscrivi online' }),
    ).toBeVisible();
    // Checked once the offer is visible: on a page still loading, a count of 0 would pass at once
    // and prove nothing.
    await expect(page.getByRole('heading', { name: 'Servizio non disponibile' })).toHaveCount(0);
    await expectAccessible(page);
    // Kept among the test's output files as a picture to look at; it is not compared with a stored
    // one.
    await page.screenshot({
      path: test.info().outputPath('business-gas-offer.png'),
      fullPage: true,
    });
  });
});
