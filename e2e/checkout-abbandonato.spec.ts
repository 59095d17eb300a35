/*
 * Checks the page behind an abandoned checkout in its two shapes, which follow the browser's user
 * agent. A desktop browser gets a log-in button that leads to the marketplace's log-in page and
 * none of the app's offers; an Android or iPhone browser gets the app button with its own store
 * badge and no log-in button. Each test waits for the heading and settles the page before it
 * checks what must be missing, because a count of zero is also true of a page that has not drawn
 * yet.
 */
import { expect, expectAccessible, isPhoneBuild, settled, snapshot, test } from './fixtures';

/** The landing page of an abandoned marketplace checkout. */
const PAGE = '/my-lumeta/redirect-checkout-abbandonato';
const TITLE = "Riprendi il tuo acquisto da dove l'avevi lasciato";

test.describe('abandoned checkout, desktop browser', () => {
  test.skip(() => test.info().project.name !== 'web-desktop', 'a desktop browser');

  test("a visitor without a session goes to the marketplace site's log-in page", async ({
    page,
    watch,
  }) => {
    // The marketplace site's stand-in page has no icon of its own.
    watch.allow(/\/favicon\.ico$/);
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await settled(page);
    await expect(page.getByText('Accedi al portale di')).toBeVisible();
    await expect(page.getByRole('button', { name: 'APP My Lumeta' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: /android|ios/ })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'checkout-abbandonato-desktop');
    // The site's log-in page is the marketplace's own log-in page.
    const arrival = page.waitForResponse((answer) =>
      answer.url().endsWith('/fixora-web/accedi-page?snodopage=true'),
    );
    // The wait above is set up before this click, since waitForResponse sees only answers that
    // arrive after it is called.
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    // The redirect's own header is compared, so the check does not depend on what the browser
    // shows after following it.
    expect((await arrival).headers()['location']).toBe(
      '/my-lumeta/lumeta-fixora/accedi-page?snodopage=true',
    );
  });
});

// Each row makes one group of tests. The badge is both the accessible name of the store link and
// the end of the picture's name, so the iPhone row gives "checkout-abbandonato-ios".
for (const [device, userAgent, store, badge] of [
  [
    'Android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    'dal Google Play Store',
    'android',
  ],
  [
    'iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    "dall'Apple Store",
    'ios',
  ],
] as const) {
  test.describe(`abandoned checkout, ${device} browser`, () => {
    test.skip(() => isPhoneBuild(), 'a page opened in a browser');
    test.use({ userAgent });

    test(`offers the app and the ${badge} store badge`, async ({ page, watch: _watch }) => {
      await page.goto(PAGE);
      await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
      await settled(page);
      await expect(page.getByRole('button', { name: 'APP My Lumeta' })).toBeVisible();
      await expect(page.getByText(`Oppure scaricala subito ${store}`)).toBeVisible();
      const link = page.getByRole('link', { name: badge, exact: true });
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
      await expect(page.getByRole('button', { name: 'Accedi', exact: true })).toHaveCount(0);
      // A visitor arriving from a link has nowhere to go back to: the header draws no arrow.
      await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, `checkout-abbandonato-${badge}`);
    });
  });
}
