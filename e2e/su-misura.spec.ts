/*
 * Checks the personalised hub and the tips pages in both builds, following each entry to the page
 * or popup it opens. The customer decides what the hub shows: a household, a business and a
 * prospect each get a different set of sections. Each group skips itself in the build it is not
 * written for, so a given test runs in one layout only. Sandbox changes and faults are made before
 * the page is opened, because the page reads its data while loading.
 */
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

const HUB = '/my-lumeta/su-misura';
const TIPS = '/my-lumeta/tips';

/**
 * Signs in as the persona straight on the given URL and waits for the shell. It does not check
 * where the browser ended up, so tests start with an assertion on the page's content.
 */
async function open(page: Page, username: string, url: string): Promise<void> {
  await openAsPersona(page, username, url);
  await shellSettled(page);
}

/**
 * Finds a hub block by its accessible name, matched whole and with the same capitals. This also
 * makes it the way to prove a block absent, by expecting a count of 0.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test.describe('su-misura hub, web edition', () => {
  // Given as a function, the condition is evaluated for each test of the group. The phone groups
  // use its negation, so the two sets never run in the same build.
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('the household sees the shop products, referral, stores, home assistance and tips', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'giulia.ferraresi', HUB);
    await expect(
      page.getByRole('heading', { name: 'Scopri la nuova sezione su Misura' }),
    ).toBeVisible();
    const shop = section(page, 'Lumeta Shop: da non perdere');
    await expect(shop.locator('app-su-misura-vas-service-card')).toHaveCount(4);
    await expect(section(page, 'Porta un amico').locator('app-porta-un-amico')).toBeVisible();
    const lestissimo = section(page, 'Lestissimo casa');
    await expect(lestissimo).toContainText('Attivato il 10/01/2025');
    const tips = section(page, 'Lumeta Tips');
    await expect(tips.locator('app-tips-card')).toHaveCount(3);
    await expectAccessible(page);
    await snapshot(page, 'su-misura-web');

    // The wait has to start before the click and is deliberately not awaited here; started
    // afterwards, it could miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await tips.locator('button.tip').nth(1).click();
    expect((await popup).url()).toContain('/lumeta/tips/casa/caldaia-inverno');

    // The category is a path inside one query value, so its slashes arrive encoded as %2F in the
    // expected URL.
    await shop.getByRole('button', { name: 'Scopri' }).first().click();
    await expect(page).toHaveURL(
      /\/my-lumeta\/shop-lumeta\?categoria=Lumeta-Disegno-CCX%2FCategorie-VAS%2Fcaldaie$/,
    );
    // The shop opens on the product's category, its filter pressed.
    await shellSettled(page);
    // The hub stays in the DOM behind the shop under Ionic's router, so the shop is picked by its
    // component and by not being hidden.
    const shopPage = page.locator('app-shop-lumeta:not(.ion-page-hidden)');
    await expect(
      shopPage.locator('.filters').getByRole('button', { name: 'Caldaie', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(shopPage.locator('app-categorie-vas-web-card .title').first()).toHaveText(
      'Kit caldaia base',
    );
  });

  test('the map opens the store locator', async ({ page, watch: _watch }) => {
    await open(page, 'giulia.ferraresi', HUB);
    await section(page, 'Lumeta con te')
      .getByRole('button', { name: 'Trova lo store più vicino' })
      .click();
    await expect(page).toHaveURL(/\/my-lumeta\/lumeta-con-te$/);
  });

  test('a business customer has no home assistance: the stores take the row', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'officine.brenta', HUB);
    await expect(
      section(page, 'Lumeta Shop: da non perdere').locator('app-su-misura-vas-service-card'),
    ).toHaveCount(2);
    // The stores block takes the full width exactly when the home assistance block is missing, so
    // the class and the count of 0 below are checked together.
    await expect(section(page, 'Lumeta con te')).toHaveClass(/full/);
    await expect(section(page, 'Porta un amico')).toBeVisible();
    // A count of 0 passes at once on a page that has not rendered yet. The checks for visible
    // sections come first so that this one runs on a filled page.
    await expect(section(page, 'Lestissimo casa')).toHaveCount(0);
  });

  test('a household without home assistance: the stores take its row', async ({
    page,
    watch: _watch,
  }) => {
    // Changes the household's data in the sandbox, so it has to come before the hub is opened and
    // reads it. The endpoint takes a persona key, not the username used to sign in.
    const senza = await page.request.post('/__sandbox/su-misura/senza-lestissimo', {
      data: { persona: 'famiglia' },
    });
    // Stops here if the change was refused; otherwise the failure would show up later as a layout
    // problem.
    expect(senza.ok()).toBe(true);
    await open(page, 'giulia.ferraresi', HUB);
    await expect(
      section(page, 'Lumeta Shop: da non perdere').locator('app-su-misura-vas-service-card'),
    ).toHaveCount(4);
    await expect(section(page, 'Lumeta con te')).toHaveClass(/full/);
    await expect(section(page, 'Lestissimo casa')).toHaveCount(0);
    await expect(section(page, 'Lumeta Tips').locator('app-tips-card')).toHaveCount(3);
    await expectAccessible(page);
    await snapshot(page, 'su-misura-web-senza-lestissimo');
  });

  test('a prospect sees the become-a-customer card and, once checked, the marketplace', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'luca.moretti', HUB);
    await expect(page.getByRole('button', { name: 'DIVENTA CLIENTE' })).toBeVisible();
    await expect(section(page, 'LUMETAFixora').locator('app-lumeta-fixora-card')).toBeVisible();
    // Comes after the checks on the prospect's own cards, since absence proves nothing until the
    // hub has rendered.
    await expect(section(page, 'Lumeta Shop: da non perdere')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'su-misura-prospect');
  });
});

test.describe('su-misura hub, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('shows the entries and opens home assistance, which dials', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'giulia.ferraresi', HUB);
    await expect(page.getByRole('heading', { name: 'Lumeta su misura!' })).toBeVisible();
    // These patterns are case sensitive, and the phone entries do not always use the capitals of
    // the web section names.
    for (const name of [/Lestissimo Casa/, /Shop Lumeta/, /Lumeta con te/]) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expectAccessible(page);
    await snapshot(page, 'su-misura-phone');
    await page.getByRole('button', { name: /Lestissimo Casa/ }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/lestissimo-casa$/);
    // Only the link's address is checked and the link is not clicked, so the test needs nothing to
    // intercept the dialling.
    await expect(page.getByRole('link', { name: 'CHIAMA ORA' })).toHaveAttribute(
      'href',
      'tel:800912400',
    );
    await expect(page.getByText('Attivato il 10/01/2025')).toBeVisible();
  });

  test('a regulated-offer customer ("Y") sees the stores alone', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'officine.brenta', HUB);
    await expect(page.getByRole('heading', { name: 'Lumeta su misura!' })).toBeVisible();
    const entrate = page.locator('app-su-misura .entrata');
    // The single match is also what lets the next lines read and click the entry without choosing
    // an index, as Playwright rejects an ambiguous locator.
    await expect(entrate).toHaveCount(1);
    await expect(entrate).toContainText('Lumeta con te');
    await expectAccessible(page);
    await entrate.click();
    await expect(page).toHaveURL(/\/my-lumeta\/lumeta-con-te$/);
  });
});

test.describe('tips, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('the highlighted article opens with its sections and FAQ; a category opens its page', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'giulia.ferraresi', TIPS);
    await expect(page.getByRole('heading', { name: 'IN EVIDENZA' })).toBeVisible();
    await page.getByRole('button', { name: 'Lavatrice a pieno carico' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/tip-details\?keyword=lavatrice$/);
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    // The section without a title is left out; the ids keep the full list's positions.
    await expect(page.locator('app-tip-details .sezione')).toHaveCount(2);
    // Two sections are shown, with ids 0 and 2: the untitled one held position 1 and its number is
    // not given to the next. Code that links to a section can therefore rely on the position in
    // the full list.
    await expect(page.locator('#detail-2')).toContainText('Quale programma');
    // The same button changes its name with the state, from open to close, so each name can only
    // be found in the matching state.
    await page.locator('#detail-0').getByRole('button', { name: 'Apri la sezione' }).click();
    await expect(page.getByText('Nelle ore serali consumi meno.')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'tip-details-phone');
    await page.locator('#detail-0').getByRole('button', { name: 'Chiudi la sezione' }).click();
    // A closed section takes its text out of the DOM instead of hiding it, hence the count of 0.
    await expect(page.getByText('Nelle ore serali consumi meno.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Mostra la risposta' }).first().click();
    await expect(page.getByText('Sì, per i capi poco sporchi.')).toBeVisible();

    // Scoped to the article's component so that a button with the same category name elsewhere in
    // the document is not matched.
    await page.locator('app-tip-details').getByRole('button', { name: 'Risparmio' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/categorie-tips\?categoria=Risparmio$/);
  });
});

test.describe('tips, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('shows the showcase, and a category opens its site page', async ({
    page,
    watch: _watch,
  }) => {
    await open(page, 'giulia.ferraresi', TIPS);
    // The showcase lists five cards, where the hub's tips section shows three to the same
    // household.
    await expect(page.locator('app-tips .lista-tips app-tips-card')).toHaveCount(5);
    await expectAccessible(page);
    await snapshot(page, 'tips-web');
    // Registered before the click for the same reason as in the hub test: the category opens in a
    // new window.
    const popup = page.waitForEvent('popup');
    await page.locator('app-tips').getByRole('button', { name: 'Casa', exact: true }).click();
    expect((await popup).url()).toMatch(/\/lumeta\/tips\/casa$/);
  });

  test('a failed read shows the service error in the page', async ({ page, sandbox, watch }) => {
    watch.allow(/Lumeta_Tips/);
    // The fault must be in place before the page opens, because the tips are read during loading.
    await sandbox.fault({
      pattern: 'Content_TIPS_Generic_Level_1',
      kind: 'status',
      status: 503,
      times: 0,
    });
    await open(page, 'giulia.ferraresi', TIPS);
    // The message may appear in more than one place, and an assertion on several matches would
    // fail, so the first one is taken.
    await expect(
      page.getByText('Servizio al momento non disponibile, torna più tardi').first(),
    ).toBeVisible();
  });
});
