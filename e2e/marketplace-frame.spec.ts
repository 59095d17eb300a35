/*
 * Drives the marketplace pages end to end and checks how a customer gets in: by the phone build's
 * icon, by the web home card that opens a new tab, or by direct address. The icon path goes
 * through `enterByIcon`; the address path runs `startApp`, then `storeSession`, then `openInApp`,
 * since without a session the address ends on the log-in page. `frameShown` is the usual gate
 * before a test touches the menu or the scroll position. Subscription state lives on the sandbox
 * server, so tests that need a ceased subscriber write it before they open the app. Each describe
 * block limits itself to certain builds or projects with `test.skip`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  startApp,
  storeSession,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

/**
 * Has no host and no trailing slash: `toHaveURL` resolves such a string against the configured
 * base URL and compares the whole address, so an unexpected query string would fail the check.
 */
const LFX = '/my-lumeta/lumeta-fixora';
/**
 * Landing place of ceased subscribers and of the web hand-off, which is why several tests end
 * here.
 */
const ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;
/** The landing page's headline. */
const LANDING_HEADLINE = 'Tutta l’assistenza che vuoi per le necessità della tua casa.';

/** The marketplace frame's top menu. */
const menu = (page: Page) => page.locator('app-top-menu');

/** Waits until the marketplace frame shows a page with its menu and no overlay. */
async function frameShown(page: Page): Promise<void> {
  // `first()` is needed because Playwright's strict mode fails an assertion on a locator that
  // matches several menus at once.
  await expect(page.locator('app-root app-top-menu').first()).toBeVisible();
  // Comes after the menu check on purpose: a count of zero is already true before an overlay has
  // been created, so on its own it would not show that the page has loaded.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Logs the persona in on the phone build and taps the header's marketplace icon. */
async function enterByIcon(
  page: Page,
  username: string,
  storage: Record<string, string> = {},
): Promise<void> {
  // The caller's keys are spread last and win over `SEEN`. With `{ token: 'cart-famiglia' }` the
  // app starts with three keys: the two of `SEEN` and the cart token.
  await openAsPersona(page, username, '/my-lumeta/utenze', { ...SEEN, ...storage });
  const icon = page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' });
  await expect(icon).toBeVisible();
  // Returns right after the tap without waiting for a page, because the destination depends on the
  // subscription. The caller has to wait, with a URL check or `frameShown`.
  await icon.click();
}

/** The data layer's records of one event. */
const records = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (record) => record['event'] === name,
      ),
    event,
  );

test.describe('marketplace frame, phone build', () => {
  // The callback form skips each test of this block, not the whole project run.
  test.skip(() => !isPhoneBuild(), 'the marketplace icon belongs to the phone build');

  // One continuous walk: each step starts from the state the previous one left, so a modal, tab or
  // panel that is opened must be closed before the next step.
  test('a household enters through the icon: frame, menu, cart total, personal services, panel and back', async ({
    page,
    watch,
  }) => {
    // This token ties the test together: the menu shows its cart's total, and the last check looks
    // for it in the `getCart` request.
    await enterByIcon(page, 'giulia.ferraresi', { token: 'cart-famiglia' });
    await expect(page).toHaveURL(`${LFX}/lfx`);
    await frameShown(page);
    await expect(menu(page).getByRole('button', { name: /Carrello, totale/ })).toContainText(
      '49,90',
    );
    await expect(page.getByRole('button', { name: 'Servizi alla persona' })).toBeVisible();
    // The data layer is read once, without retry, so this must stay after `frameShown`. Other
    // `pageLoad` records and extra fields in the matching one are allowed.
    const loads = await records(page, 'pageLoad');
    expect(loads).toContainEqual(
      expect.objectContaining({ pageName: `${LFX}/lfx`, pageCategory: 'my-lumeta' }),
    );
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('h6-lfx-412.png') });

    // The personal-services bar and its modal.
    await page.getByRole('button', { name: 'Servizi alla persona' }).click();
    const modal = page.locator('ion-modal.curavita-modal');
    await expect(
      modal.getByText('Da oggi LUMETAFixora pensa anche alla tua salute e al tuo benessere!'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('h6-curavita-412.png') });
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens during the click.
    const popup = page.waitForEvent('popup');
    await modal.getByRole('button', { name: 'Personal Training' }).click();
    const offers = await popup;
    // Only the end of the address is fixed, so the host and any path before it are free.
    await expect(offers).toHaveURL(/\/servizi-alla-persona$/);
    await offers.close();
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    // Zero matches means that the modal has left the DOM, which is stricter than being hidden.
    await expect(modal).toHaveCount(0);

    // The burger panel covers the page and closes again.
    await menu(page).getByRole('button', { name: 'Burger Menu' }).click();
    const panel = page.locator('#lfx-menu-panel');
    for (const label of [
      'I MIEI ORDINI',
      'I MIEI INDIRIZZI',
      'AIUTO E CONTATTI',
      'Pulizie',
      'Riparazioni',
      'Ristrutturazioni',
      'Autolavaggio',
      'Domande Frequenti',
      'Condizioni Contrattuali',
      'Note Legali',
      'Privacy',
      'Cookie',
      'Dove Siamo',
      'Diventa Partner',
    ]) {
      // `exact` matters for short labels: by default `getByText` finds substrings in any case, so
      // "Cookie" could also match a longer text. The second argument puts the label in the failure
      // message, which tells the loop's turns apart.
      await expect(panel.getByText(label, { exact: true }), label).toBeVisible();
    }
    // Role queries skip elements hidden from assistive technology, so this holds whether the panel
    // removes the landing page or only hides it. After closing, the same query must find the
    // headline again.
    await expect(page.getByRole('heading', { name: LANDING_HEADLINE, level: 1 })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('h6-panel-412.png') });
    await menu(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('heading', { name: LANDING_HEADLINE, level: 1 })).toBeVisible();

    // Back from the landing page: the supplies.
    await page.locator('app-root').getByRole('button', { name: 'Indietro' }).click();
    await expect(page).toHaveURL('/my-lumeta/utenze');
    // Checked last, over the request addresses gathered during the test. It is a plain assertion
    // that does not retry.
    expect(
      watch.requests.some((url) => url.includes('/api-be/public/getCart?token=cart-famiglia')),
    ).toBe(true);
  });

  test('a ceased subscriber lands on my orders; privacy sends them back, the cookie policy opens', async ({
    page,
    request,
  }) => {
    // Must precede the entry: with this state the icon leads to my orders, where the first test's
    // household lands on `/lfx`.
    await request.put('/__sandbox/store/marketplace-subscribers', {
      data: { famiglia: { cessato: true } },
    });
    await enterByIcon(page, 'giulia.ferraresi');
    await expect(page).toHaveURL(ORDERS);
    await frameShown(page);
    await expect(page.getByRole('heading', { name: 'I miei ordini' })).toBeVisible();
    // The expression leaves out "totale", so it rules out a cart button of either wording.
    await expect(menu(page).getByRole('button', { name: /Carrello/ })).toHaveCount(0);
    await menu(page).getByRole('button', { name: 'Burger Menu' }).click();
    const panel = page.locator('#lfx-menu-panel');
    // The first test finds both labels in the same panel, so their absence here comes from the
    // ceased state.
    await expect(panel.getByText('Pulizie', { exact: true })).toHaveCount(0);
    await expect(panel.getByText('I MIEI INDIRIZZI', { exact: true })).toHaveCount(0);
    await panel.getByRole('button', { name: 'Privacy' }).click();
    // Refused: the address stays, and so does the page with its open panel.
    await expect(page).toHaveURL(ORDERS);
    // Uses the panel without opening it again, so the step also proves that the refused tap left
    // it open.
    await panel.getByRole('button', { name: 'Cookie' }).click();
    await expect(page).toHaveURL(`${LFX}/cookies`);
    await expect(page.getByRole('heading', { name: 'Cookie policy' })).toBeVisible();
  });

  test('a residential non-subscriber gets the public site outside the app', async ({ page }) => {
    await openAsPersona(page, 'luca.moretti', '/my-lumeta/utenze', SEEN);
    const icon = page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' });
    await expect(icon).toBeVisible();
    // For this customer the icon opens a second tab, and both ends are checked: the new tab shows
    // the public site, while the app stays on the supplies page.
    const popup = page.waitForEvent('popup');
    await icon.click();
    await expect(await popup).toHaveURL(/\/fixora-web\/$/);
    await expect(page).toHaveURL('/my-lumeta/utenze');
  });

  test('a cart bound to another tax code loses its token and draft; the total stays', async ({
    page,
  }) => {
    // Token and draft are both set at the start, so the test can show that they are dropped
    // together.
    await enterByIcon(page, 'giulia.ferraresi', { token: 'cart-altro', idDraft: 'D-ALTRO-1' });
    await frameShown(page);
    // The keys are removed some time after the frame appears, hence the polling. `getItem` gives
    // null only for a missing key, so an emptied value would not pass.
    await expect
      .poll(() =>
        page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('idDraft')]),
      )
      .toEqual([null, null]);
    // Losing the token does not take the cart button away: it stays in the menu and shows a zero
    // total.
    await expect(menu(page).getByRole('button', { name: /Carrello, totale/ })).toContainText(
      '0,00',
    );
  });
});

test.describe('marketplace frame, lead banner at 412 px', () => {
  // Leaves out just the wide project, so both the phone build and the narrow web run this test.
  // That is why the test below has two ways in.
  test.skip(() => test.info().project.name === 'web-desktop', 'the narrow layer');

  test('"Richiedi informazioni" after a scroll: the layer covers the header, "Sì, sono abbonato", "Chiudi"', async ({
    page,
  }) => {
    // The icon exists only in the phone build; the web edition reaches the same page by address,
    // with a session stored first.
    if (isPhoneBuild()) {
      await enterByIcon(page, 'giulia.ferraresi');
    } else {
      await startApp(page);
      await storeSession(page, 'giulia.ferraresi');
      await openInApp(page, `${LFX}/lfx`);
    }
    await frameShown(page);
    await expect(page.getByRole('heading', { name: LANDING_HEADLINE, level: 1 })).toBeVisible();
    // The pages scroll inside the frame's content: the opening brings it back to the top.
    const scroller = async () =>
      page
        .locator('ion-content:has(app-top-menu)')
        .last()
        .evaluate(
          async (content) =>
            (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
        );
    await page.locator('app-categories').scrollIntoViewIfNeeded();
    // Proves that the page really moved. Without it, the later check for 0 would also pass on a
    // page that never scrolled. Ionic scrolls an element inside `ion-content`, so the position is
    // read from there and not from the window.
    await expect.poll(scroller).toBeGreaterThan(150);
    await page.getByRole('button', { name: 'Richiedi informazioni' }).click();
    const layer = page.getByRole('dialog', { name: 'Richiedi informazioni' });
    await expect(layer).toBeVisible();
    await expect.poll(scroller).toBe(0);
    // The box is measured from the viewport's corner, so x 0 and y 0 mean that the layer starts
    // above the header and not below it. Width and height are not compared.
    const box = await layer.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0 });
    // Focus must move into the layer on opening and, at the end of the test, return to the button
    // that opened it.
    await expect(layer.getByRole('button', { name: 'Chiudi' })).toBeFocused();
    await layer.getByRole('button', { name: 'Sì, sono abbonato' }).click();
    await expect(layer.getByText('Ottimo!')).toBeVisible();
    await expect(layer.getByRole('link', { name: /\d/ })).toHaveAttribute('href', /^tel:\+39/);
    // Exactly one record: a tap reported twice would fail here.
    expect(await records(page, 'leadFlow_Typ_already')).toHaveLength(1);
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`e-lead-layer-${test.info().project.name}.png`),
    });
    // The close control is the topmost element where it is drawn: the tap reaches it.
    await layer.getByRole('button', { name: 'Chiudi' }).click();
    await expect(layer).toHaveCount(0);
    // The role query above ignores hidden elements; this CSS query also finds a dialog that is
    // still in the DOM but not exposed.
    await expect(page.locator('.cta-layer-host [role="dialog"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Richiedi informazioni' })).toBeFocused();
  });
});

test.describe('marketplace frame, web hand-off', () => {
  test.skip(() => isPhoneBuild(), 'the web edition hands subscribers to the marketplace site');

  test('a subscriber taps the home card: a new tab signs on across domains and opens my orders', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    const card = page.locator('app-lumeta-fixora-card button').first();
    await expect(card).toBeVisible();
    // Registered before the tap so that the new tab cannot be missed.
    const popup = page.waitForEvent('popup');
    await card.click();
    const tab = await popup;
    await expect(tab).toHaveURL(ORDERS);
    await expect(tab.getByRole('heading', { name: 'I miei ordini' })).toBeVisible();
    expect(await tab.evaluate(() => localStorage.getItem('myLumeta'))).toBe('true');
    // `sessionStorage` belongs to a single tab, so the log-in mark has to be read in the new tab
    // and not in `page`.
    expect(await tab.evaluate(() => sessionStorage.getItem('notLoggedIn'))).toBe('loggedIn');
    await expectAccessible(tab);
    await tab.screenshot({
      path: test.info().outputPath(`e-hand-off-${test.info().project.name}.png`),
    });
  });

  test('a ceased subscriber through the same hand-off: my orders without addresses or "Ordina di nuovo"', async ({
    page,
    request,
  }) => {
    // The same server state as in the phone test, written before the app opens, now reached
    // through the home card.
    await request.put('/__sandbox/store/marketplace-subscribers', {
      data: { famiglia: { cessato: true } },
    });
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    const popup = page.waitForEvent('popup');
    await page.locator('app-lumeta-fixora-card button').first().click();
    const tab = await popup;
    await expect(tab).toHaveURL(ORDERS);
    const area = tab.locator('app-widget-area-privata');
    await expect(area.getByRole('button', { name: 'I MIEI ORDINI' })).toBeVisible();
    await expect(area.getByRole('button', { name: 'I MIEI INDIRIZZI' })).toHaveCount(0);
    // The inner locator is built from `tab` as well, because a `has` filter must belong to the
    // same frame as the locator it narrows.
    const paid = tab
      .locator('section', { has: tab.getByRole('heading', { name: 'Storico' }) })
      .locator('.row');
    await paid.filter({ hasText: '#LFX1001' }).click();
    // Waiting for the three sections first gives the next check its meaning: the re-order button
    // is missing from loaded details, not from a page still empty.
    await expect(tab.locator('app-widget-dettagli-ordini article.product')).toHaveCount(3);
    await expect(tab.getByRole('button', { name: 'Ordina di nuovo' })).toHaveCount(0);
    // The guarded pages send the ceased subscriber back to my orders.
    await openInApp(tab, `${LFX}/my-lumetafixora/area-personale/i-miei-indirizzi`);
    await expect(tab).toHaveURL(ORDERS);
  });
});

test.describe('marketplace frame, web desktop', () => {
  test.skip(() => test.info().project.name !== 'web-desktop', 'the wide menu');

  test('by address: the wide menu with its categories and the personal-area drop-down', async ({
    page,
  }) => {
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi');
    // Set before the address is opened, so that the mark is already there when the marketplace
    // page starts.
    await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
    await openInApp(page, `${LFX}/pulizie-page`);
    await frameShown(page);
    const bar = menu(page).locator('nav');
    const current = bar.getByRole('button', { name: 'Pulizie' });
    await expect(current).toHaveAttribute('aria-current', 'page');
    // `toBeHidden` accepts a button that is absent as well as one that is present but not
    // displayed.
    await expect(bar.getByRole('button', { name: 'Burger Menu' })).toBeHidden();
    await bar.getByRole('button', { name: 'Area personale' }).click();
    const dropDown = page.locator('#lfx-area-menu');
    // With an array, `toHaveText` checks number, order and full text, so an extra or moved entry
    // fails.
    await expect(dropDown.getByRole('button')).toHaveText([
      'I MIEI ORDINI',
      'I MIEI INDIRIZZI',
      'AIUTO E CONTATTI',
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('h6-wide-1440.png') });
    await dropDown.getByRole('button', { name: 'AIUTO E CONTATTI' }).click();
    await expect(page).toHaveURL(`${LFX}/my-lumetafixora/area-personale/aiuto-e-contatti`);
  });

  test('"Richiedi informazioni" after a scroll brings the frame back to the open band', async ({
    page,
  }) => {
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi');
    await openInApp(page, `${LFX}/lfx`);
    await frameShown(page);
    const scrollTop = () =>
      page
        .locator('ion-content:has(app-top-menu)')
        .last()
        .evaluate(
          async (content) =>
            (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
        );
    await page.locator('app-promotional-video').scrollIntoViewIfNeeded();
    // As in the narrow test, a real scroll has to be seen before the return to 0 can prove
    // anything.
    await expect.poll(scrollTop).toBeGreaterThan(150);
    await page.getByRole('button', { name: 'Richiedi informazioni' }).click();
    const band = page.locator('app-cta-banner section.band.transition');
    await expect(band.getByText('Sei già abbonato a')).toBeVisible();
    await expect.poll(scrollTop).toBe(0);
    // `boundingBox` gives null while the band is not drawn; the fallback of -1 keeps the poll
    // going. A band at y = -120 would also be retried until its top edge is inside the viewport.
    await expect.poll(async () => (await band.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    // The wide layout opens the band in the page, so the dialog of the narrow layout must not
    // appear with it.
    await expect(page.getByRole('dialog', { name: 'Richiedi informazioni' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e-lead-band-1440.png') });
    await band.getByRole('button', { name: 'Chiudi' }).click();
    await expect(band).toHaveCount(0);
  });

  test('without a session a marketplace address ends on the log-in page', async ({ page }) => {
    await startApp(page);
    // No session is stored before this call, which is the only difference from the way the
    // previous test opens the page.
    await openInApp(page, `${LFX}/lfx`);
    await expect(page).toHaveURL(/\/login$/);
  });
});
