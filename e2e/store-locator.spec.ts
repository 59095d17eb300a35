/*
 * Drives the store locator page end to end in a browser, once for the web layout and twice for the
 * phone build, with the position granted and refused. A test opens the page as a persona through
 * openLocator, then gives it a place, either by picking a searched address or by switching
 * localization on. That place moves the map's centre and decides which region's stores are
 * requested, while a sales filter decides which of them appear as markers and cards. Checks read
 * the map's data attributes, the cards, the logged requests, the analytics entries in the window
 * and localStorage. Faults, routes, init scripts and stored values have to be set before the page
 * opens, or its first load would miss them.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const PAGE_URL = '/my-lumeta/lumeta-con-te';
/**
 * Equal to the centre the address search gives in the web test, so the phone test loads the same
 * region and can expect the same two stores under the first filter.
 */
const MILANO = { latitude: 45.4642, longitude: 9.19 };

/** The store locator on show. */
const locator = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Scoped to the page on show because Ionic keeps earlier pages in the DOM and marks them hidden;
 * an unscoped lookup could match their content too.
 */
const map = (page: Page) => locator(page).locator('#mapDefault');
/**
 * The exact name matters: Playwright otherwise matches a substring regardless of case, so a longer
 * name containing this one would also count.
 */
const marker = (page: Page, name: string) => map(page).getByRole('button', { name, exact: true });
/**
 * Counts depend on the selection as well as on the filter: in the web test the two cards here
 * become one once a marker is clicked. Check the selected card through the selected helper below.
 */
const listed = (page: Page) => locator(page).locator('.slot app-sportello-card');
const selected = (page: Page) => locator(page).locator('app-sportello-card.selezionato');

/**
 * Spreads the test's own storage after the shared answers, so an entry given by the test wins over
 * a shared one with the same key. Returns only once the URL ends with the page's path, the shell
 * has settled and the map element has exactly one child div, so callers can read the map straight
 * away.
 */
async function openLocator(page: Page, storage: Record<string, string> = {}) {
  await openAsPersona(page, 'giulia.ferraresi', PAGE_URL, { ...ANSWERED, ...storage });
  await expect(page).toHaveURL(new RegExp(`${PAGE_URL}$`));
  await shellSettled(page);
  await expect(map(page).locator('> div')).toHaveCount(1);
}

/** Types in the results panel and picks the prediction. */
async function pickAddress(page: Page, text: string, description: string) {
  // Clicking the page's own search box opens a dialog holding a second box with a slightly
  // different label; the text goes into that second one.
  await locator(page).getByRole('searchbox', { name: 'Inserisci il tuo indirizzo' }).click();
  const panel = locator(page).getByRole('dialog', { name: 'Cerca indirizzo' });
  await panel.getByRole('searchbox', { name: 'Inserisci indirizzo' }).fill(text);
  await panel.getByRole('button', { name: description }).click();
  // Waiting for the dialog to leave the DOM keeps later steps from acting on the page while the
  // panel is still there.
  await expect(panel).toHaveCount(0);
}

/**
 * Returns the entries with the given event name in the order they were pushed. The name is passed
 * as an argument because the callback runs in the browser and cannot see variables of the test. It
 * reads once without retrying, so call it after the page has shown the effect of the action.
 */
const dataLayer = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer.filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

test.describe('store locator on the web', () => {
  onlyIn('web-desktop', 'the two columns and the side menu of the desktop width');

  // Naming the watch fixture in the parameters makes Playwright set it up, even though the body
  // never reads it.
  test('the side menu opens the page with its hint', async ({ page, watch: _w }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/su-misura', ANSWERED);
    await expect(page).toHaveURL(/\/my-lumeta\/su-misura$/);
    await shellSettled(page);
    const nav = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    await nav.getByRole('button', { name: 'Lumeta Con Te' }).click();
    await expect(page).toHaveURL(new RegExp(`${PAGE_URL}$`));
    // This test arrives by a click inside the app instead of openLocator, so it has to do its own
    // waiting before it looks at the page.
    await settled(page);
    await shellSettled(page);
    await expect(locator(page).getByRole('heading', { level: 1 })).toHaveText('Lumeta Con Te');
    await expect(locator(page).getByText('Scopri il punto Lumeta più vicino a te.')).toBeVisible();
    await expect(
      locator(page).getByText(/Inserisci il tuo indirizzo e visualizza gli store più vicini/),
    ).toBeVisible();
    // The zoom before a position is known; the phone tests expect 12 once localization is on and
    // 10.5 again when it is refused.
    await expect(map(page)).toHaveAttribute('data-zoom', '10.5');
    await expectAccessible(page);
    await snapshot(page, 'store-locator-web-landing');
  });

  test('an address loads its region; a filter shows its stores; a marker its tooltip', async ({
    page,
    watch,
  }) => {
    await openLocator(page);
    await pickAddress(page, 'milano', 'Piazza del Duomo, Milano, MI, Italia');
    await expect(
      locator(page).getByRole('searchbox', { name: 'Inserisci il tuo indirizzo' }),
    ).toHaveValue('Piazza del Duomo, Milano, MI, Italia');
    await expect(map(page)).toHaveAttribute('data-center', '45.4642,9.19');
    expect(watch.requests.some((url) => url.includes('LumetaTaxonomies/Regions/lombardia'))).toBe(
      true,
    );
    // Stores have come, but no filter is on: no store anywhere, no hint either.
    await expect(locator(page).getByText(/Inserisci il tuo indirizzo e visualizza/)).toHaveCount(0);
    await expect(map(page).getByRole('img', { name: 'La posizione' })).toBeVisible();
    // The position is drawn as an image while stores are buttons, so zero buttons means no store
    // marker even though the position is on the map.
    await expect(map(page).getByRole('button')).toHaveCount(0);
    await expect(listed(page)).toHaveCount(0);

    // Without the exact match this would also hit the combined sales and after-sales filter, whose
    // label contains the same word, and Playwright refuses to click an ambiguous match.
    await locator(page).getByRole('button', { name: 'Vendita', exact: true }).click();
    await expect(marker(page, 'Milano')).toBeVisible();
    await expect(marker(page, 'Monza')).toBeVisible();
    await expect(listed(page)).toHaveCount(2);
    await expect(listed(page).first()).toContainText('Via Torino 21');
    // Label and number sit in adjacent elements, and their text is joined with no space between
    // them.
    await expect(listed(page).first()).toContainText('Chiama ora02 4567 1002');
    // The store without a number has no call block on the web.
    await expect(listed(page).nth(1)).toContainText('Via Italia 10');
    await expect(listed(page).nth(1).locator('.chiama-web')).toHaveCount(0);

    await marker(page, 'Monza').click();
    const tooltip = map(page).locator('.plain-map-tooltip');
    await expect(tooltip.locator('.titleTooltip')).toHaveText('Monza');
    await expect(tooltip.locator('.addressTooltip')).toHaveText('Via Italia 10');
    // The link carries the store's own coordinates, latitude first, with the comma encoded:
    // 45.5845,9.2744 becomes 45.5845%2C9.2744.
    await expect(tooltip.locator('a.infoWindow')).toHaveAttribute(
      'href',
      'https://www.maps-service.example/maps/search/?api=1&query=45.5845%2C9.2744',
    );
    await expect(tooltip.locator('a.infoWindow')).toHaveAttribute('target', '_blank');
    await expect(selected(page)).toContainText('Via Italia 10');
    await expect(listed(page)).toHaveCount(1);
    await expect(marker(page, 'Monza').locator('img')).toHaveAttribute(
      'src',
      /markerGreenVendita\.svg$/,
    );
    await expectAccessible(page);
    await snapshot(page, 'store-locator-web-selected');

    // The hours of the web lose their image and first line break.
    await locator(page).getByRole('button', { name: 'Vendita e Post Vendita' }).click();
    // Found by its text instead of its index, since the new filter changes which cards are listed
    // and where.
    const buenosAires = listed(page).filter({ hasText: 'Corso Buenos Aires 33' });
    await expect(buenosAires.locator('.orari img')).toHaveCount(0);
    // The break between the two opening ranges adds no text, so 9:00-13:00 and 14:00-18:00 read as
    // one run.
    await expect(buenosAires.locator('.orari')).toHaveText('Lun-Ven 9:00-13:0014:00-18:00');
    // The store of a kind the page does not know stays out.
    await expect(locator(page).getByText('Via Riservata 1')).toHaveCount(0);

    // Comparing whole arrays checks number and order as well as content: one search, then two
    // filter clicks in the order made, then one marker click. objectContaining lets the entries
    // carry further fields.
    expect(await dataLayer(page, 'ricerca_lumeta_con_te')).toEqual([
      expect.objectContaining({ indirizzo: 'Piazza del Duomo, Milano, MI, Italia' }),
    ]);
    expect(await dataLayer(page, 'click_filtro_mappa')).toEqual([
      expect.objectContaining({ filtro: 'vendita' }),
      expect.objectContaining({ filtro: 'vendita_e_post_vendita' }),
    ]);
    expect(await dataLayer(page, 'click_store_mappa')).toEqual([
      expect.objectContaining({ nome_store: 'Monza_Via Italia 10' }),
    ]);
  });

  test('a region without stores shows the hint; a place with no region loads nothing', async ({
    page,
    watch,
  }) => {
    await openLocator(page);
    await pickAddress(page, 'campobasso', 'Piazza Vittorio Emanuele II, Campobasso, CB, Italia');
    await expect(map(page)).toHaveAttribute('data-center', '41.561,14.664');
    // The request log is a plain array that locator assertions cannot wait on, so poll reads it
    // again until the request turns up.
    await expect
      .poll(() => watch.requests.some((url) => url.includes('Regions/molise')))
      .toBe(true);
    await expect(
      locator(page).getByText(/Inserisci il tuo indirizzo e visualizza gli store più vicini/),
    ).toBeVisible();
    await pickAddress(page, 'piattaforma', 'Piattaforma Adriatica, Mare Adriatico, Italia');
    await expect(map(page)).toHaveAttribute('data-center', '43.5,14.2');
    await expect(locator(page).locator('app-sportello-card')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The first address caused one store request and the second must add none, so the total stays
    // 1. The centre check on 43.5,14.2 comes first so that the second pick has taken effect before
    // the requests are counted.
    expect(watch.requests.filter((url) => url.includes('Content_LumetaConTe'))).toHaveLength(1);
  });

  test('the store fault shows the page\'s own error block until "CHIUDI"', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/Content_LumetaConTe/);
    // Set before the page opens and before an address is picked, so the first store request
    // already gets the 500.
    await sandbox.fault({ pattern: 'Content_LumetaConTe', kind: 'status', status: 500 });
    await openLocator(page);
    await pickAddress(page, 'bologna', 'Piazza Maggiore, Bologna, BO, Italia');
    const block = locator(page).locator('app-info-modal');
    await expect(block.getByText('Servizio non disponibile')).toBeVisible();
    await expect(block.getByText('Il servizio non risponde, riprova')).toBeVisible();
    await expect(locator(page).locator('.colonne')).toBeHidden();
    // The fault is told inside the page by its own block, with the columns hidden meanwhile, and
    // must not open an overlay as the refused position does.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'store-locator-web-error');
    await block.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(block).toHaveCount(0);
    await expect(locator(page).locator('.colonne')).toBeVisible();
  });
});

test.describe('store locator in the phone build, position granted', () => {
  onlyIn('phone-build', 'the localization switch belongs to the phone screens');
  test.use({ geolocation: MILANO, permissions: ['geolocation'] });

  test('"Localizzazione" on centres the map at zoom 12; "Chiama Ora" dials', async ({
    page,
    context,
    watch: _w,
  }) => {
    // The phone's hours point their image at the supplier's own site.
    await context.route('https://www.lumeta.example/wps/wcm/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
      }),
    );
    // An init script runs before the page's own scripts, so it must be registered before
    // openLocator. Listening in the capture phase lets it see the click before handlers further
    // down can stop it.
    await page.addInitScript(() => {
      // A "tel:" link is handed to the dialler: keep its address instead of leaving the page.
      document.addEventListener(
        'click',
        (event) => {
          // The click may land on a child of the link, so the search climbs from the target to the
          // nearest dialling link.
          const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
          if (!link) return;
          // Cancels only the navigation. The event still travels on to the card, which the
          // selection check further down depends on.
          event.preventDefault();
          (window as unknown as { dialled: string }).dialled = link.getAttribute('href') ?? '';
        },
        true,
      );
    });
    await openLocator(page);
    await expect(
      locator(page).getByText('Abilita la tua posizione, e trova subito lo store più vicino'),
    ).toBeVisible();
    const toggle = locator(page).getByRole('switch', { name: /Localizzazione/ });
    await expect(toggle).not.toBeChecked();
    await expectAccessible(page);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(map(page)).toHaveAttribute('data-zoom', '12');
    await expect(map(page)).toHaveAttribute('data-center', '45.4642,9.19');
    expect(await page.evaluate(() => localStorage.getItem('localizzazioneAttiva'))).toBe('true');
    await locator(page).getByRole('button', { name: 'Vendita', exact: true }).click();
    await expect(listed(page)).toHaveCount(2);
    await expect(marker(page, 'Milano')).toBeVisible();

    const call = listed(page).first().getByRole('link', { name: 'Chiama Ora' });
    // The dialled address drops the spaces of the number as it is displayed.
    await expect(call).toHaveAttribute('href', 'tel:0245671002');
    // The store without a number shows the call, but no link to dial.
    await expect(listed(page).nth(1).getByRole('button', { name: 'Chiama Ora' })).toBeDisabled();
    await expect(listed(page).nth(1).getByRole('link')).toHaveCount(0);
    await call.click();
    expect(await page.evaluate(() => (window as unknown as { dialled?: string }).dialled)).toBe(
      'tel:0245671002',
    );
    // The tap reaches the card too: the store is selected on the map.
    await expect(selected(page)).toContainText('Via Torino 21');
    await expect(map(page).locator('.plain-map-tooltip .titleTooltip')).toHaveText('Milano');
    await expectAccessible(page);
    await snapshot(page, 'store-locator-phone-position');

    // The phone's hours keep their image, loaded from the supplier's site.
    await locator(page).getByRole('button', { name: 'Vendita e Post Vendita' }).click();
    await expect(
      listed(page).filter({ hasText: 'Corso Buenos Aires 33' }).locator('.orari img'),
    ).toHaveAttribute('src', 'https://www.lumeta.example/wps/wcm/connect/Lumeta/orari/aperto.png');
  });

  test('with "true" stored, a new visit switches localization on again', async ({
    page,
    watch,
  }) => {
    // The value is stored before the page loads, so the switch comes on and the region is
    // requested without a click.
    await openLocator(page, { localizzazioneAttiva: 'true' });
    await expect(locator(page).getByRole('switch', { name: /Localizzazione/ })).toBeChecked();
    await expect(map(page)).toHaveAttribute('data-zoom', '12');
    await expect
      .poll(() => watch.requests.some((url) => url.includes('Regions/lombardia')))
      .toBe(true);
    await snapshot(page, 'store-locator-phone-restored');
  });
});

test.describe('store locator in the phone build, position refused', () => {
  onlyIn('phone-build', 'the localization switch belongs to the phone screens');
  // With no permission granted, the browser refuses the position request that the switch triggers.
  test.use({ permissions: [] });

  test('the geolocation error modal, and "false" stored', async ({ page, watch: _w }) => {
    await openLocator(page);
    const toggle = locator(page).getByRole('switch', { name: /Localizzazione/ });
    await toggle.click();
    // Looked up from the page root because Ionic presents its modals outside the routed page.
    const modal = page.locator('ion-modal');
    await expect(
      modal.getByRole('heading', { name: 'Accesso alla geolocalizzazione non è disponibile.' }),
    ).toBeVisible();
    await expect(modal.getByText("Verifica di aver consentito l'accesso")).toBeVisible();
    await expect(modal.getByRole('button', { name: 'IMPOSTAZIONI' })).toBeVisible();
    // Already stored while the modal is open, before it is closed.
    expect(await page.evaluate(() => localStorage.getItem('localizzazioneAttiva'))).toBe('false');
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'store-locator-phone-refused');
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(modal).toHaveCount(0);
    // The switch falls back to off and the map keeps its starting zoom, so a refusal leaves the
    // page as it was on arrival.
    await expect(toggle).not.toBeChecked();
    await expect(map(page)).toHaveAttribute('data-zoom', '10.5');
  });
});
