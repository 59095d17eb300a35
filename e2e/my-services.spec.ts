/*
 * Checks the page of a customer's bought services in the web and phone editions: the contract's
 * details, the list with its filter, the places its links lead to and what a failing call shows.
 * Each group limits itself to one edition, since the same data is laid out differently. The tests
 * open the page as a persona, wait for the shell to settle and then work on regions and rows.
 * Sandbox data and faults are set before the action that requests them, and a test that provokes a
 * failing call first allows it on the watch fixture.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { CAROUSEL_CLOSED } from './timeline-fixtures';

/** The customer's services page. */
const DETTAGLI_VAS = '/my-lumeta/utenze/servizi/dettagli-vas';

/**
 * The id becomes the idCategoria of the address, so the page opens straight on that category and
 * no card has to be tapped. On return the detail component is visible, but its contents may still
 * be loading.
 */
async function openServizi(page: Page, id: string): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI_VAS}?idCategoria=${id}`);
  await shellSettled(page);
  await expect(page.locator('app-dettaglio-vas')).toBeVisible();
}

test.describe('bought services, web edition', () => {
  // The callback form applies to the whole group: the condition is evaluated for each test, and a
  // skipped one never runs its body.
  test.skip(() => isPhoneBuild(), 'the web layout');

  // Naming a fixture in the parameters is what asks Playwright for it, so watch is taken here
  // under an unused name although the body never calls it.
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
    // hasText also matches every div around the label, and the assertion accepts a single element.
    // The region must therefore keep one div that contains "Stato pagamenti".
    await expect(contratto.locator('div', { hasText: 'Stato pagamenti' })).toContainText(
      'Bolletta pagata',
    );
    await expect(contratto).toContainText('12.90 €');
    // The contract's service bills show on the web.
    const storico = detail.getByRole('region', { name: 'Storico pagamenti' });
    await expect(storico.getByRole('list', { name: 'Bollette del servizio' })).toBeVisible();
    // Two bills belong to the first address; the second has one. The differing counts show below
    // that the history follows the chosen address.
    await expect(storico.locator('.riga')).toHaveCount(2);
    await expectAccessible(page);
    await snapshot(page, 'my-services-web');

    // The other address: its own contract and state, nothing left from the first.
    await detail.getByRole('button', { name: 'Scegli l’indirizzo di riferimento' }).click();
    await detail.getByRole('button', { name: 'Via Mazzini 5, Cervia' }).click();
    await expect(contratto).toContainText('VAS-000782');
    // Playwright collapses runs of spaces when it compares with a string, so the double space in
    // this text is not itself being checked. The locators are resolved anew here and read the
    // second contract.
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
    // The wait for the download is registered together with the click; started afterwards, it
    // could miss an event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), pdf.click()]);
    expect(download.suggestedFilename()).toBe('sintetica.pdf');

    watch.allow(/\/api-b2c\/downloads\//);
    // Set only after the first download has succeeded, so the same button gives the file once and
    // the error the next time. The fault covers one request.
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
    // The contract number is awaited before the absences: a count of zero would also hold while
    // the panel is still empty.
    await expect(contratto).toContainText('VAS-000796');
    await expect(detail.getByText('Scegli l’indirizzo di riferimento')).toHaveCount(0);
    // Exact labels, so that a longer text containing "Importo", for example, doesn't count as the
    // hidden row.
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
    // The row's first button opens it. An open row also holds "Dettagli offerta", hence the
    // explicit choice of the first.
    await rows.first().getByRole('button').first().click();
    await expect(rows.first()).toContainText('Bolletta pagata');
    // Another row closes the first and shows only its own values.
    await rows.nth(1).getByRole('button').first().click();
    await expect(rows.nth(1)).toContainText('Bolletta non pagata e  in scadenza');
    // "Bolletta pagata" is not a substring of "Bolletta non pagata", so the text of an unpaid
    // state could not be taken for the paid one.
    await expect(rows.first()).not.toContainText('Bolletta pagata');
    await expectAccessible(page);
    await snapshot(page, 'my-services-phone');
    await rows.nth(1).getByRole('button', { name: 'Dettagli offerta' }).click();
    // No end anchor, so the shop may be opened with a query or a deeper path.
    await expect(page).toHaveURL(/\/my-lumeta\/shop-lumeta/);
  });

  test('"Dettagli offerta" of a service named by a shop product opens the product page', async ({
    page,
    watch: _watch,
  }) => {
    // Links the contract to a shop product before the page is opened, so that the page loads with
    // the link in place. Without this step the category's offer link is expected to lead to the
    // shop, as in the test before.
    const named = await page.request.post('/__sandbox/su-misura/offerta-servizio', {
      data: { persona: 'famiglia', codiceContrattoVas: 'VAS-000781' },
    });
    expect(named.ok()).toBe(true);
    await openServizi(page, 'manutenzione-caldaia');
    const row = page.locator('app-dettaglio-vas .riga').first();
    await row.getByRole('button').first().click();
    await row.getByRole('button', { name: 'Dettagli offerta' }).click();
    // The keyword is checked in full, while the value of content is left open.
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
    // Checked after the card is visible, so it says that the service page opened without a dialog
    // over it, not merely that nothing has appeared yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'lumeta-fixora-commodity-phone');
  });
});

test.describe('my services list, web edition at 1440 px', () => {
  onlyIn('web-desktop', 'the wide web layout');

  /** Opens the page as the household, who also holds an inactive service. */
  async function openLista(page: Page, query = '', azioneRichiesta = false): Promise<void> {
    // Seeds the household's services before the page loads them. azioneRichiesta adds a second
    // service in activation: one onboarding card is expected without it, two with it.
    const answer = await page.request.post('/__sandbox/form-vas', {
      data: { persona: 'famiglia', inattivo: true, azioneRichiesta },
    });
    // Stops at a refused seed, which would otherwise surface later as a puzzling missing card.
    expect(answer.ok()).toBe(true);
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI_VAS}${query}`, CAROUSEL_CLOSED);
    await shellSettled(page);
  }

  // Scopes cards, filter and add button to the list's region, so that equal names in the detail
  // beside it don't match.
  const lista = (page: Page) => page.getByRole('region', { name: 'I tuoi servizi' });

  test('lists the services by group, filters them and swaps the address between a category and a service in activation', async ({
    page,
    watch: _watch,
  }) => {
    await openLista(page);
    const onboarding = lista(page).locator('.card.onboarding');
    await expect(onboarding).toHaveCount(1);
    await expect(onboarding).toContainText('Assicurazione Casa Luce');
    await expect(onboarding).toContainText('POD IT001E12345678');
    // Opened without a query, the page selects the service in activation by itself; its timeline
    // is the proof in the detail area.
    await expect(onboarding).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();
    // Two active contracts of one category make one card.
    const caldaia = lista(page).locator('.card.attivo').filter({ hasText: 'Manutenzione Caldaia' });
    await expect(caldaia).toHaveCount(1);
    await expect(caldaia).toContainText('Data di attivazione ');
    await expect(caldaia).toContainText('Attivo');
    const inattivo = lista(page).locator('.card.inattivo');
    await expect(inattivo).toHaveCount(1);
    await expect(inattivo).toContainText('Allarme casa');
    await expect(inattivo).toContainText('Inattivo');
    await expect(inattivo).toHaveClass(/attenuata/);
    await expectAccessible(page);
    await snapshot(page, 'my-services-list-web');

    await caldaia.click();
    // The end anchor matters: selecting a category must leave idCategoria as the only parameter,
    // just as selecting a service in activation must leave only contratto further down.
    await expect(page).toHaveURL(/dettagli-vas\?idCategoria=manutenzione-caldaia$/);
    await expect(page.locator('app-dettaglio-vas')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Manutenzione Caldaia', level: 1 }),
    ).toBeVisible();
    await expect(onboarding).toHaveAttribute('aria-pressed', 'false');

    await lista(page).getByRole('combobox').click();
    const menu = lista(page).locator('#filtro-servizi');
    // Given an array, toHaveText checks number, order and full text of the entries. The inactive
    // "Allarme casa" has a card but is not among these five.
    await expect(menu.getByRole('button')).toHaveText([
      'Assicurazione Casa Luce',
      'Manutenzione Caldaia',
      'Lestissimo Casa',
      'LUMETAFixora',
      'Servizi per la casa',
    ]);
    // Choosing from the filter works like tapping the card: the menu closes, the address swaps to
    // the contract and the timeline returns.
    await menu.getByRole('button', { name: 'Assicurazione Casa Luce' }).click();
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL(/dettagli-vas\?contratto=VAS-000902$/);
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();

    await lista(page).getByRole('button', { name: 'Aggiungi un servizio' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/shop-lumeta$/);
  });

  test('a service in activation that waits for the customer carries "Azione richiesta"', async ({
    page,
    watch: _watch,
  }) => {
    // The empty query opens the plain list; the last argument asks the sandbox for the service
    // that waits for the customer.
    await openLista(page, '', true);
    const onboarding = lista(page).locator('.card.onboarding');
    await expect(onboarding).toHaveCount(2);
    const attesa = onboarding.filter({ hasText: 'Assicurazione Casa Plus' });
    await expect(attesa).toContainText('Azione richiesta');
    // The negative check on the other card shows that the label belongs to one service and is not
    // put on every card in activation.
    await expect(onboarding.filter({ hasText: 'Assicurazione Casa Luce' })).not.toContainText(
      'Azione richiesta',
    );
    await attesa.click();
    await expect(page).toHaveURL(/dettagli-vas\?contratto=VAS-000931$/);
    await expect(attesa).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'my-services-action-web');
  });

  test('an administrator\'s "+" opens the services page of the web site', async ({
    page,
    watch: _watch,
  }) => {
    // Seeded directly, because openLista always prepares and opens the household, while this test
    // needs the administrator's persona.
    const answer = await page.request.post('/__sandbox/form-vas', {
      data: { persona: 'condominio', attivo: true },
    });
    expect(answer.ok()).toBe(true);
    await openAsPersona(page, 'studio.vallardi', DETTAGLI_VAS, CAROUSEL_CLOSED);
    await shellSettled(page);
    await expect(lista(page).locator('.card.attivo')).toContainText('Manutenzione Caldaia');
    // The promise is created before the click so that the new tab can't open unobserved; it is
    // awaited only afterwards.
    const popup = page.waitForEvent('popup');
    await lista(page).getByRole('button', { name: 'Aggiungi un servizio' }).click();
    const site = await popup;
    await expect(site).toHaveURL(
      /\/sito-pubblico\/wps\/portal\/lumeta\/casa\/servizi\?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungivas_snodores$/,
    );
    await expect(site.getByRole('heading', { name: 'Servizi per i condomini' })).toBeVisible();
    // The site opens in its own tab, so the app's page must still stand at the address it was
    // opened with.
    await expect(page).toHaveURL(/\/utenze\/servizi\/dettagli-vas$/);
  });

  test('a failing quotation list shows the error card and the page goes on', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoListaQuotation/);
    // Set before openLista, since the quotations are requested while the page loads.
    await sandbox.fault({
      pattern: 'contratti/v2/recuperoListaQuotation',
      kind: 'status',
      status: 500,
      times: 0,
    });
    // Opens on a known contract, so the timeline below shows that the rest of the page works
    // although the quotations failed.
    await openLista(page, '?contratto=VAS-000902');
    await expect(lista(page).getByRole('alert')).toHaveText(
      'Ops! Qualcosa è andato storto! Non preoccuparti se non visualizzi tutte le tue utenze, riprova più tardi!',
    );
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();
  });

  test('failing service contracts show the error panel; "CHIUDI" leads home', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoContrattiVasCliente/);
    await sandbox.fault({
      pattern: 'contratti/v1/recuperoContrattiVasCliente',
      kind: 'status',
      status: 500,
      times: 0,
    });
    // Here the contracts themselves fail, so the whole detail gives way to a panel, unlike the
    // quotation failure, which leaves an alert inside the list.
    await openLista(page);
    const panel = page.locator('.errore-pannello');
    await expect(
      panel.getByRole('heading', { name: 'Ops! Qualcosa è andato storto!' }),
    ).toBeVisible();
    await expect(panel).toContainText('Ti preghiamo di riprovare più tardi!');
    // The page's own heading has to remain beside the error panel.
    await expect(page.getByRole('heading', { name: 'Servizi', level: 1 })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'my-services-error-web');
    await panel.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });
});

test.describe('my services, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('shows the selected service alone, without list, filter or add control', async ({
    page,
    watch: _watch,
  }) => {
    // Opened without seeding, as the selected service is all this layout shows. The carousel
    // setting is the one openLista passes too.
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${DETTAGLI_VAS}?idCategoria=manutenzione-caldaia`,
      CAROUSEL_CLOSED,
    );
    await shellSettled(page);
    // Wait for the detail first: the three zero counts that follow mean something only once the
    // page has rendered.
    await expect(page.locator('app-dettaglio-vas')).toBeVisible();
    await expect(page.getByRole('region', { name: 'I tuoi servizi' })).toHaveCount(0);
    await expect(page.getByText('Filtra tra i tuoi servizi')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Aggiungi un servizio' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'my-services-phone');
  });
});
