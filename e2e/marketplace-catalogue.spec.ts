/*
 * Drives the marketplace's catalogue pages in a browser and checks what is shown, where each
 * button leads and which analytics records are left. The phone tests log in and enter by the
 * header's icon, while the desktop test stores a session and goes to the addresses directly. The
 * locator helpers hold no element: they are resolved anew at each use, so the same call serves
 * after every navigation. Delays and a changed catalogue are requested from the sandbox by posts,
 * which have to precede the step that meets them.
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
 * Prefix of the routes below. A string given to `toHaveURL` is completed with the base URL and
 * compared as a whole, so an unexpected query or a longer path fails the check.
 */
const LFX = '/my-lumeta/lumeta-fixora';
/**
 * The apostrophe is the typographic one; a straight one would not match the heading.
 */
const HEADLINE = 'Tutta l’assistenza che vuoi per le necessità della tua casa.';

/** Ids of the sandbox's catalogue. */
const CLEANING_ID = '7049900000501';
const RENOVATION_ID = '7049900000201';
const SHIRT_ID = '7049900000801';

/**
 * `last()` leaves one element when several `main` match, which a strict assertion such as
 * `toBeVisible` requires.
 */
const content = (page: Page) => page.locator('app-root main').last();
const categories = (page: Page) => page.locator('app-categories');
const faqList = (page: Page) => page.locator('app-faq-list');
/**
 * Scoped to the FAQ component, so its count is that of the questions drawn there, five or eight
 * depending on the page.
 */
const questions = (page: Page) => faqList(page).locator('.faq .question');
const rows = (page: Page) => page.locator('app-lava-e-stira .row');

/** The data layer's records of one event. */
const records = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (record) => record['event'] === name,
      ),
    event,
  );

/** Logs the household in on the phone build and taps the header's marketplace icon. */
async function enterByIcon(page: Page): Promise<void> {
  // The tests of the phone group all start here: the log-in ends on the utilities page, whose
  // header holds the icon.
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
  const icon = page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' });
  await expect(icon).toBeVisible();
  await icon.click();
  await expect(page).toHaveURL(`${LFX}/lfx`);
  // The address can change before the page is drawn, so the headline is awaited as well.
  await expect(page.getByRole('heading', { name: HEADLINE })).toBeVisible();
}

/** Waits until the landing page's categories are built. */
async function categoriesShown(page: Page): Promise<void> {
  // Part of the label is enough to recognise the button. Checks that count or scan the page come
  // after this wait, or they could meet a block that is still loading.
  await expect(categories(page).getByRole('button', { name: /Pulizie, lavanderia/ })).toBeVisible();
}

/** Opens the laundry list from the cleaning page's button. */
async function openLaundry(page: Page): Promise<void> {
  // Needs a session that is already open, so `enterByIcon` runs first.
  await openInApp(page, `${LFX}/pulizie-page`);
  await page.getByRole('button', { name: 'Lava e Stira' }).click();
  await expect(page).toHaveURL(`${LFX}/pulizie/lava-e-stira`);
  // Rows appear after the list's data; without this wait, an immediate `count()` or
  // `allTextContents()` could read an empty list.
  await expect(rows(page).first()).toBeVisible();
}

/** The titles of the laundry rows on screen. */
const rowTitles = (page: Page) => rows(page).locator('.title').allTextContents();

test.describe('marketplace catalogue, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the marketplace icon belongs to the phone build');

  test('the landing page: headline, both tabs, five questions, then every question on "faq"', async ({
    page,
  }) => {
    await enterByIcon(page);
    await categoriesShown(page);
    await expect(categories(page).getByRole('button', { name: 'Categorie' })).toBeVisible();
    await expect(categories(page).getByRole('button', { name: 'Tutti i servizi' })).toBeVisible();
    await expect(faqList(page).getByRole('heading', { name: 'Domande Frequenti' })).toBeVisible();
    // The landing page shows five of the eight questions. The button followed below leads to all
    // of them, and is itself absent there.
    await expect(questions(page)).toHaveCount(5);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-lfx-412.png'), fullPage: true });

    await faqList(page).getByRole('button', { name: 'Vai a tutte le domande' }).click();
    await expect(page).toHaveURL(`${LFX}/faq`);
    await expect(questions(page)).toHaveCount(8);
    await expect(faqList(page).getByRole('button', { name: 'Vai a tutte le domande' })).toHaveCount(
      0,
    );
    // Zero-based, so this is the third question. The locator finds it again by position at each
    // use, which lets one constant serve for the opening and the closing click.
    const question = questions(page).nth(2);
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Riceverai una mail di conferma.')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-faq-412.png'), fullPage: true });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'false');
    // `toBeHidden` accepts both an answer taken out of the page and one merely not displayed.
    await expect(page.getByText('Riceverai una mail di conferma.')).toBeHidden();
  });

  test('"Tutti i servizi": home cleaning opens its product, renovation reaches the type "house"', async ({
    page,
  }) => {
    await enterByIcon(page);
    await categoriesShown(page);
    await categories(page).getByRole('button', { name: 'Tutti i servizi' }).click();
    await expect(categories(page).locator('app-service-button')).toHaveCount(10);
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath('e-lfx-services-412.png'),
      fullPage: true,
    });
    await categories(page).getByRole('button', { name: 'Pulizie di Casa' }).click();
    await expect(page).toHaveURL(`${LFX}/pulizie/product/${CLEANING_ID}/cleaning`);

    // The product page has replaced the landing page, so the second service needs a fresh visit,
    // and the tab has to be chosen again.
    await openInApp(page, `${LFX}/lfx`);
    await categoriesShown(page);
    await categories(page).getByRole('button', { name: 'Tutti i servizi' }).click();
    await categories(page).getByRole('button', { name: 'Ristrutturazione Casa' }).click();
    // The last segment is the product's type: `house` here, `cleaning` for the service above.
    await expect(page).toHaveURL(`${LFX}/ristrutturazioni/product/${RENOVATION_ID}/house`);
  });

  test('a category button opens its page; every category page shows heading, buttons, advantages and FAQ', async ({
    page,
  }) => {
    await enterByIcon(page);
    await categoriesShown(page);
    await categories(page)
      .getByRole('button', { name: /Pulizie, lavanderia/ })
      .click();
    await expect(page).toHaveURL(`${LFX}/pulizie-page`);
    await expect(
      page.getByRole('heading', { name: 'I nostri servizi per una casa perfetta' }),
    ).toBeVisible();
    // Declared once and reused for the pages of the loop, since it is resolved against whichever
    // category page is open.
    const buttons = page.locator('app-category-page app-service-button');
    // Given an array, `toHaveText` checks number and order too: a fourth button or two swapped
    // ones would fail.
    await expect(buttons).toHaveText(['Lava e Stira', 'Pulizie di Casa', 'Cambio Armadio']);
    await expect(page.locator('app-always-with-you .service')).toHaveCount(3);
    await expect(questions(page)).toHaveCount(5);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-pulizie-412.png'), fullPage: true });

    // Route, heading and button labels in their order on the page. "Box Virtuale" stands under two
    // categories, and the last route is a nested one, without the `-page` ending.
    const pages: [string, string, string[]][] = [
      [
        'riparazioni-page',
        'I nostri servizi per una casa che funziona',
        ['Riparazioni Elettrodomestici', 'Assistenza PC e tablet'],
      ],
      [
        'ristrutturazioni-page',
        'I nostri servizi per ristrutturare',
        [
          'Piccole Riparazioni Impianti',
          'Rifacimento e Grandi Riparazioni Impianti',
          'Ristrutturazione Casa',
          'Box Virtuale',
        ],
      ],
      ['autolavaggio-page', "I nostri servizi per l'Autolavaggio", ['Lavaggio Auto e Moto']],
      ['spazio-virtuale-page', 'I nostri servizi per offrirti più spazio', ['Box Virtuale']],
      [
        'riparazioni/assistenza-pc',
        "I nostri servizi per l'assistenza pc",
        ['Assistenza pc e tablet'],
      ],
    ];
    for (const [route, heading, labels] of pages) {
      await openInApp(page, `${LFX}/${route}`);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The second argument puts the route into the failure message, which otherwise would not
      // tell the passes of the loop apart.
      await expect(buttons, route).toHaveText(labels);
      await expect(questions(page)).toHaveCount(5);
      await expectAccessible(page);
      // A slash in the name would make a folder. `replace` with a string changes the first slash,
      // enough for routes with at most one: `riparazioni/assistenza-pc` gives
      // `e-riparazioni-assistenza-pc-412.png`.
      await page.screenshot({
        path: test.info().outputPath(`e-${route.replace('/', '-')}-412.png`),
        fullPage: true,
      });
    }
    // The virtual box carries the box's product id, never the collection's.
    await openInApp(page, `${LFX}/spazio-virtuale-page`);
    await buttons.getByRole('button', { name: 'Box Virtuale' }).click();
    await expect(page).toHaveURL(`${LFX}/spazio-virtuale/product/7049900000302/box`);

    await openInApp(page, `${LFX}/pulizie/casa-pulita`);
    await expect(page.getByText('casa-pulita-page works!')).toBeVisible();
  });

  test('"Lava e Stira": labels narrow the list, the newest search wins, a row opens its product', async ({
    page,
    request,
  }) => {
    await enterByIcon(page);
    await openLaundry(page);
    await expect(rows(page).first()).toContainText('Abito da sera');
    await expect(rows(page).first()).toContainText('da 19,90');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-lava-412.png'), fullPage: true });
    // A virtual list: only the rows in view are drawn; the last ones come with scrolling.
    expect(await rows(page).count()).toBeLessThan(10);
    // Scrolls the list's own element, not the window, since the rows drawn depend on its
    // `scrollTop`. The bottom rows arrive after a redraw, so the next assertion retries until
    // "Tenda" is last.
    await page.locator('app-lava-e-stira .list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(rows(page).last()).toContainText('Tenda');
    // Has to be looked for while the list is at its end. This row carries no price element at all,
    // rather than a zero price.
    const free = rows(page).filter({ hasText: 'Ritiro e consegna' });
    await expect(free).toBeVisible();
    await expect(free.locator('.price')).toHaveCount(0);

    const select = page.getByRole('combobox', { name: 'Visualizza:' });
    await select.selectOption('In Promozione');
    // `allTextContents` reads at once without waiting, hence the poll. `toEqual` then demands
    // exactly these titles in this order.
    await expect.poll(() => rowTitles(page)).toEqual(['Camicia uomo', 'Giacca']);
    await select.selectOption('Casa');
    await expect.poll(() => rowTitles(page)).toEqual(['Lenzuola', 'Piumone matrimoniale', 'Tenda']);
    // Back to the full list before searching: "Camicia donna", expected below, is under neither of
    // the two labels just tried.
    await select.selectOption('Tutto');

    // The first request is held back; its late answer must not replace the newer one.
    await request.post('/__sandbox/faults', {
      data: { pattern: 'filter=c&', kind: 'delay', delayMs: 2500, times: 1 },
    });
    const search = page.locator('#lfx-search-narrow');
    // Typed key by key, 30 ms apart, so the field passes through `c`, `ca` and `cam`. The fault's
    // pattern ends in `&`, so it matches the filter `c` but not `cam`, and holds one answer for
    // 2500 ms.
    await search.pressSequentially('cam', { delay: 30 });
    await expect.poll(() => rowTitles(page)).toEqual(['Camicia donna', 'Camicia uomo']);
    // Longer than the 2500 ms delay, so the held answer has had time to arrive. A plain reading
    // follows, because a poll would pass on the first good value and miss a later overwrite.
    await page.waitForTimeout(3000);
    expect(await rowTitles(page)).toEqual(['Camicia donna', 'Camicia uomo']);

    await rows(page).filter({ hasText: 'Camicia uomo' }).click();
    await expect(page).toHaveURL(`${LFX}/pulizie/product/${SHIRT_ID}/clothing`);
    // The array survives because the product opened by in-app navigation; a page load would have
    // emptied it. Equality with one record also rules out a double push.
    expect(await records(page, 'serviceDetail')).toEqual([
      { event: 'serviceDetail', serviceType: 'Camicia uomo' },
    ]);

    await page.goBack();
    await expect(page).toHaveURL(`${LFX}/pulizie/lava-e-stira`);
    // The button is tried after the browser's Back because it leads somewhere else: to the
    // cleaning page, one level up, not to the previous entry.
    await page.getByRole('button', { name: 'Torna al catalogo' }).click();
    await expect(page).toHaveURL(`${LFX}/pulizie-page`);
  });

  test('a product title that differs in case: the block fails quietly, the cleaning page ends on the error page', async ({
    page,
    request,
    watch,
  }) => {
    // Allows messages that begin with three asterisks and a space, and is set before the catalogue
    // changes so that the first of them is already covered.
    watch.allow(/^\*\*\* /);
    // Posted before the marketplace is entered, so that the landing page builds its categories
    // from the changed catalogue. `categoriesShown` is not used here, as the buttons it waits for
    // do not appear.
    await request.post('/__sandbox/marketplace/catalogue-case');
    await enterByIcon(page);
    const block = categories(page);
    await expect(block.getByText('Ops! Qualcosa è andato storto!')).toBeVisible();
    // Inside the block the message comes without the way home, since the customer is still on the
    // landing page. The error page reached below does have that button.
    await expect(block.getByRole('button', { name: 'Torna alla Home Page' })).toHaveCount(0);
    await expect(block.locator('app-service-button')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-lfx-error-412.png'), fullPage: true });

    await openInApp(page, `${LFX}/pulizie-page`);
    await expect(page).toHaveURL(`${LFX}/error-page`);
    await expect(page.getByText('Ops! Qualcosa è andato storto!')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-error-page-412.png'), fullPage: true });
    await page.getByRole('button', { name: 'Torna alla Home Page' }).click();
    await expect(page).toHaveURL(`${LFX}/lfx`);
  });

  test('the lead banner from "lfx": "Non ancora", then "Sì" opens "prenota-milano" and closes it', async ({
    page,
  }) => {
    await enterByIcon(page);
    await page.getByRole('button', { name: 'Richiedi informazioni' }).click();
    const banner = page.getByRole('dialog', { name: 'Richiedi informazioni' });
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Non ancora' }).click();
    await expect(banner.getByText('Abiti o lavori a')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-banner-412.png') });
    // Role names match as case-insensitive substrings by default; `exact` keeps this from picking
    // another button whose name merely contains "sì".
    await banner.getByRole('button', { name: 'Sì', exact: true }).click();
    await expect(page).toHaveURL(`${LFX}/prenota-milano`);
    await expect(banner).toHaveCount(0);
    // One record of each event after the whole dialogue; a repeated push would make the length 2.
    expect(await records(page, 'leadFlow_location')).toHaveLength(1);
    expect(await records(page, 'leadFlow_Typ_newMilano')).toHaveLength(1);
  });

  test('the open burger panel hides each page', async ({ page }) => {
    await enterByIcon(page);
    const pages: [string, RegExp | string][] = [
      ['lfx', HEADLINE],
      ['faq', 'Domande Frequenti'],
      ['pulizie-page', 'I nostri servizi per una casa perfetta'],
      ['pulizie/lava-e-stira', 'Lava e Stira'],
      ['error-page', 'Ops! Qualcosa è andato storto!'],
    ];
    for (const [route, heading] of pages) {
      await openInApp(page, `${LFX}/${route}`);
      // `last()` gives one element to assert on, while the check under the open panel uses the
      // unnarrowed locator, so that no heading of that name may remain.
      const shown = page.getByRole('heading', { name: heading }).last();
      await expect(shown, route).toBeVisible();
      await page.locator('app-top-menu').getByRole('button', { name: 'Burger Menu' }).click();
      await expect(page.locator('#lfx-menu-panel')).toBeVisible();
      // Role locators skip elements hidden from assistive technology, so zero holds whether the
      // page is removed or just hidden from it.
      await expect(page.getByRole('heading', { name: heading }), route).toHaveCount(0);
      if (route === 'lfx')
        await page.screenshot({ path: test.info().outputPath('e-panel-412.png') });
      await page.locator('app-top-menu').getByRole('button', { name: 'Chiudi' }).click();
      await expect(shown, route).toBeVisible();
    }
  });
});

test.describe('marketplace catalogue, web desktop', () => {
  test.skip(() => test.info().project.name !== 'web-desktop', 'the wide layout');

  test('the same pages at 1440 px, with the label buttons of the laundry list', async ({
    page,
  }) => {
    // Browser storage belongs to an origin, so the app has to be open before the session is
    // written.
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi');
    await openInApp(page, `${LFX}/lfx`);
    await categoriesShown(page);
    await expect(questions(page)).toHaveCount(5);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-lfx-1440.png'), fullPage: true });

    for (const route of ['faq', 'pulizie-page', 'ristrutturazioni-page']) {
      await openInApp(page, `${LFX}/${route}`);
      await expect(questions(page).first()).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({
        path: test.info().outputPath(`e-${route}-1440.png`),
        fullPage: true,
      });
    }

    await openInApp(page, `${LFX}/pulizie/lava-e-stira`);
    await expect(rows(page).first()).toBeVisible();
    // The wide layout has its own search field, with another id than the phone's, and it takes the
    // focus when the list opens.
    await expect(page.locator('#lfx-search-wide')).toBeFocused();
    const labels = page.getByRole('navigation', { name: 'Etichette' }).getByRole('button');
    await expect(labels).toHaveText(['Tutto', 'In Promozione', 'Camicie', 'Capispalla', 'Casa']);
    await labels.filter({ hasText: 'In Promozione' }).click();
    // The same two titles as the phone's select gives for this label.
    await expect.poll(() => rowTitles(page)).toEqual(['Camicia uomo', 'Giacca']);
    await expect(labels.filter({ hasText: 'In Promozione' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('e-lava-1440.png'), fullPage: true });

    // Typing under a label, then choosing another: the text empties and the new label's answer shows.
    await page.locator('#lfx-search-wide').fill('giacca');
    // The text narrows within the chosen label: of the two promotions, one remains.
    await expect.poll(() => rowTitles(page)).toEqual(['Giacca']);
    await labels.filter({ hasText: 'Casa' }).click();
    await expect(page.locator('#lfx-search-wide')).toHaveValue('');
    // All three titles prove that "giacca" no longer filters, since none of them contains it.
    await expect.poll(() => rowTitles(page)).toEqual(['Lenzuola', 'Piumone matrimoniale', 'Tenda']);
    await expect(content(page)).toBeVisible();
  });
});
