/*
 * Drives the details page of one supply on the phone build, from the cards of its Home view to the
 * sections of its analysis. openSupply takes a persona from the list to that page and chartsDrawn
 * holds a test until the expected canvases are there. Cards are searched inside the details page,
 * while dialogs, the filter panel and the tooltip are searched on the whole page. The persona and
 * the supply decide the state under test: smart electricity, gas, a meter without daily data, or
 * data still being prepared. The sandbox's ledger then shows which reads were made or left out.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** The consumption area. */
const CONSUMI = '/my-lumeta/consumi';
/** The device flag of a completed introduction. */
const FIRST_ACCESS = { 'CapacitorStorage.duvoFirstAccess': 'true' };

/** Opens the area as the persona and one supply's analytics from its card. */
async function openSupply(page: Page, username: string, name: string) {
  // The stored flag marks the introduction as seen; without it the introduction would come before
  // the list and there would be no card to press.
  await openAsPersona(page, username, CONSUMI, FIRST_ACCESS);
  await shellSettled(page);
  // The card's button is named by the address and meter it shows, then by the supply's name.
  await page.getByRole('button', { name: new RegExp(`(POD|PDR) \\w+ ${name}$`) }).click();
  // The address and the page's own button are waited for before the loading overlay is checked,
  // because a count of zero overlays could already be true before the page has opened.
  await expect(page).toHaveURL(/\/my-lumeta\/consumi\/details\//);
  await expect(page.getByRole('button', { name: 'Analisi Consumi' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The details page on show. */
const details = (page: Page) => page.locator('app-details-consumi');

/** The top dialog with the text. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** Lets the charts draw (their containers are looked for every 100 ms). */
const chartsDrawn = async (page: Page, count: number) => {
  // The count is exact and covers the whole details page: two canvases on the Home view, one in an
  // analysis section with a chart. After a change of view it therefore also waits for the canvases
  // of the view left behind to go.
  await expect(details(page).locator('.chart canvas')).toHaveCount(count);
  // A canvas in the document says nothing about its pixels, so the pause gives the drawing time:
  // 300 ms spans three of the 100 ms looks.
  await page.waitForTimeout(300);
};

test.describe('consumption details, phone build', () => {
  onlyIn('phone-build', 'the details page opens on the phone; the web opens the partner site');

  test('a smart electricity supply shows its Home cards, its monthly summary and the comparison of homes', async ({
    page,
    watch: _watch,
  }) => {
    await openSupply(page, 'sara.conti', 'Casa Milano');
    const home = details(page);
    const doughnut = home.locator('app-card-doughnut-chart');
    await expect(doughnut.getByText('Consumo energetico per categoria')).toBeVisible();
    await expect(doughnut.getByText(/\(ULTIMO PERIODO\)$/)).toBeVisible();
    // The total is in whole euros with nothing around it: "€57" passes, "€57,20" does not.
    await expect(doughnut.locator('.ring-total')).toHaveText(/^€\d+$/);
    const legend = doughnut.locator('.legend li');
    await expect(legend).toHaveCount(4);
    // The last entry gathers the rest under "Altro", after its amount. The same entry is pressed
    // further down to open the analysis.
    await expect(legend.last()).toHaveText(/^€\d+ Altro\s*$/);
    const summary = home.locator('app-card-consumaption-summary');
    await expect(summary.getByText('Riepilogo Utilizzo')).toBeVisible();
    await expect(summary.getByText('TOTALE', { exact: true })).toBeVisible();
    await expect(summary.getByText('VS PRECEDENTE')).toBeVisible();
    const projection = home.locator('app-card-bill-projection');
    await expect(projection.getByText('Previsione della bolletta')).toBeVisible();
    await expect(projection.getByText(/^GIORNI MANCANTI : \d+$/)).toBeVisible();
    await expect(projection.getByText('PREVISIONE', { exact: true })).toBeVisible();
    await expect(projection.getByText('ATTUALE', { exact: true })).toBeVisible();
    await expect(home.locator('app-card-bill-history').getByText('Storico bolletta')).toBeVisible();
    await chartsDrawn(page, 2);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-home');
    // Pictures show what is in view, so each lower card is scrolled to before its own picture.
    await projection.scrollIntoViewIfNeeded();
    await snapshot(page, 'consumi-dettaglio-home-previsione');
    await home.locator('app-card-bill-history').scrollIntoViewIfNeeded();
    await snapshot(page, 'consumi-dettaglio-home-storico');

    // "Altro" opens the analysis on the monthly summary.
    await legend.last().getByRole('button').click();
    const nav = home.locator('app-nav-details');
    await expect(nav.getByRole('button', { name: 'Riepilogo Mensile' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const monthly = home.locator('app-card-monthly-summary');
    // The rows are filled from data, so the first one is waited for before the total and the
    // picture.
    await expect(monthly.locator('.rows li').first()).toBeVisible();
    await expect(monthly.getByText(/^\s*Totale: €\d+\s*$/)).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-riepilogo');

    // The chevrons move the navigator's window.
    await expect(nav.getByRole('button', { name: 'Sezioni precedenti' })).toBeHidden();
    await nav.getByRole('button', { name: 'Sezioni successive' }).click();
    // An array asks for exactly these segments in this order, so one press of the chevron must
    // leave the last two sections in the window and no others.
    await expect(nav.locator('.segment')).toHaveText(['Riepilogo Mensile', 'Confronto Case']);
    await nav.getByRole('button', { name: 'Confronto Case' }).click();
    const comparison = home.locator('app-card-home-comparison');
    for (const text of ['La mia casa', 'Case nella media', 'Case efficienti']) {
      await expect(comparison.getByText(text, { exact: true })).toBeVisible();
    }
    await chartsDrawn(page, 1);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-confronto');

    // A wide window keeps the cards in one readable column.
    await page.setViewportSize({ width: 1440, height: 900 });
    // The search goes through the navigation named for the views, and the exact name keeps other
    // buttons that merely contain "Home" from matching.
    await page
      .getByRole('navigation', { name: 'Viste dei consumi' })
      .getByRole('button', { name: 'Home', exact: true })
      .click();
    // Two canvases again prove that the Home view is back, as the comparison had one.
    await chartsDrawn(page, 2);
    await snapshot(page, 'consumi-dettaglio-home-1440');
  });

  test('the energy details of a smart supply: periods, tooltips by pointer and keyboard, filters', async ({
    page,
    watch: _watch,
  }) => {
    await openSupply(page, 'sara.conti', 'Casa Milano');
    const home = details(page);
    // "Altro" opens the analysis, whose first sections hold the energy details.
    await home.locator('app-card-doughnut-chart .legend li').last().getByRole('button').click();
    const nav = home.locator('app-nav-details');
    await expect(nav.getByRole('button', { name: 'Riepilogo Mensile' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The analysis opened on the monthly summary, so the energy details have to be chosen by hand
    // before their chart can be counted.
    await nav.getByRole('button', { name: 'Dettagli Energetici' }).click();

    // The energy details: arrows move one cycle, a tap on a bar opens its tooltip.
    const energy = home.locator('app-card-energy-details-chart');
    await chartsDrawn(page, 1);
    const period = energy.locator('.period');
    // The period is read from the page instead of being written here, so the test holds whatever
    // period the data ends with. One step back must change this text and one step forward must
    // restore it.
    const newest = await period.textContent();
    await expect(energy.getByRole('button', { name: 'Periodo successivo' })).toBeHidden();
    await energy.getByRole('button', { name: 'Periodo precedente' }).click();
    await expect(period).not.toHaveText(newest ?? '');
    await energy.getByRole('button', { name: 'Periodo successivo' }).click();
    await expect(period).toHaveText(newest ?? '');
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-energetici');
    const canvas = energy.locator('canvas');
    // The box is measured once and used again after the filters have changed the chart, so the
    // canvas must keep its place and size until the end of the test.
    const box = (await canvas.boundingBox())!;
    // The point lies 20 pixels inside the right edge, half-way down: a canvas at x 16 and 358 wide
    // gives x 354. The bars are pixels and not elements, so they can be reached only by
    // coordinates.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    const tooltip = page.locator('app-tooltip-energy-details');
    await expect(tooltip.getByText('Totale')).toBeVisible();
    await snapshot(page, 'consumi-dettaglio-tooltip');
    // A press near the window's corner, away from the chart, has to close the tooltip.
    await page.mouse.click(20, 20);
    await expect(tooltip).toHaveCount(0);
    // The keyboard reaches the same tooltip: the arrows move over the bars.
    await energy.locator('.chart').focus();
    // The focus is on the chart's container and not on the canvas, so the container must take the
    // keys. One arrow is enough to open a tooltip.
    await page.keyboard.press('ArrowLeft');
    await expect(tooltip.getByText('Totale')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip).toHaveCount(0);

    // The filter panel: "Consumo" with "Mese" shows the days of a month.
    await energy.getByRole('button', { name: 'Filtro' }).click();
    const panel = page.locator('app-filters');
    await expect(panel.getByRole('heading', { name: 'Filtro' })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await expect(panel.locator('.panel.open')).toBeVisible();
    await page.waitForTimeout(300);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-filtro');
    await panel.getByRole('button', { name: 'Consumo' }).click();
    // The two choices work together and are applied by "Conferma"; the test for a meter without
    // daily data makes the same choices and gets a dialog instead.
    await panel.getByRole('button', { name: 'Mese' }).click();
    await panel.getByRole('button', { name: 'Conferma' }).click();
    await expect(panel).toHaveCount(0);
    // The period must run from day 1 to a possible last day of a month, as in "Gen 1, 2025 - Gen
    // 31, 2025". The u flag is needed for \p{L}, which accepts any letter in the month's
    // three-letter name.
    await expect(period).toHaveText(/^\p{L}{3} 1, \d{4} - \p{L}{3} (28|29|30|31), \d{4}$/u);
    // Daily consumption is a single series: one legend entry and no split by category.
    await expect(energy.locator('.legend li')).toHaveText(['Totale']);
    await snapshot(page, 'consumi-dettaglio-giornaliero');

    // "Apparecchi" chips pick one category.
    await energy.getByRole('button', { name: 'Filtro' }).click();
    await panel.getByRole('button', { name: 'Apparecchio' }).click();
    await panel.getByRole('button', { name: 'Frigorifero' }).click();
    await expect(panel.getByRole('button', { name: 'Frigorifero' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The pressed state is checked before confirming, because the panel and its chips are gone
    // afterwards.
    await panel.getByRole('button', { name: 'Conferma' }).click();
    await expect(panel).toHaveCount(0);
    await expect(energy.getByText(/^Questo grafico mostra i costi energetici/)).toBeVisible();
    // The number of canvases is one before and after the filter, so counting them could not tell
    // when the new drawing is ready; a plain pause is used instead.
    await page.waitForTimeout(300);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    // With one category chosen, the tooltip splits the bar in two: that category and "Altri" for
    // everything else.
    await expect(tooltip.getByText('Altri')).toBeVisible();
    await expect(tooltip.getByText('Frigorifero')).toBeVisible();
    await snapshot(page, 'consumi-dettaglio-tooltip-apparecchio');
    await page.mouse.click(20, 20);
    await expect(tooltip).toHaveCount(0);
  });

  test('a gas supply shows its consumption in Smc, in blue, without projection or daily read', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openSupply(page, 'sara.conti', 'Via Giuseppe Verdi 12');
    const home = details(page);
    // Gas is shown as a volume, such as "12 Smc", where the electricity supply shows euros.
    await expect(home.locator('app-card-doughnut-chart .ring-total')).toHaveText(/^\d+ Smc$/);
    await expect(home.locator('app-card-doughnut-chart .legend li').first()).toHaveText(
      /^\s*\d+ Smc \S/,
    );
    await expect(home.locator('app-card-consumaption-summary .summary.gas')).toBeVisible();
    await expect(home.getByText('Storico consumi')).toBeVisible();
    // Gas has neither the projection card nor the notice that replaces it on a meter without daily
    // data, so both are checked as missing.
    await expect(home.locator('app-card-bill-projection')).toHaveCount(0);
    await expect(home.getByText('Spiacenti, la previsione della tua bolletta')).toHaveCount(0);
    await chartsDrawn(page, 2);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-gas');
    // The ledger is read after the charts have drawn, when the page has already made the reads its
    // cards need.
    const reads = (await sandbox.ledger()).map((entry) => entry.operation);
    // This read must be present first: it proves that the ledger recorded the page's calls, so
    // that the two missing ones below mean something.
    expect(reads).toContain('bidgelyItemization');
    expect(reads).not.toContain('bidgelyUsage');
    expect(reads).not.toContain('bidgelyProjection');

    await page.getByRole('button', { name: 'Analisi Consumi' }).click();
    const energy = home.locator('app-card-energy-details-chart');
    await chartsDrawn(page, 1);
    await energy.getByRole('button', { name: 'Filtro' }).click();
    const panel = page.locator('app-filters');
    await expect(panel.getByRole('group', { name: 'Apparecchi' })).toBeVisible();
    // Without daily reads there is no consumption view to choose, so the panel is left with the
    // group of appliances.
    await expect(panel.getByRole('button', { name: 'Consumo' })).toHaveCount(0);
    await expect(panel.locator('.panel.open')).toBeVisible();
    await snapshot(page, 'consumi-dettaglio-gas-filtro');
    // Closing with "Chiudi" leaves the filter unconfirmed; the panel has to be gone before the
    // navigator behind it is pressed.
    await panel.getByRole('button', { name: 'Chiudi' }).click();
    await expect(panel).toHaveCount(0);
    await home.getByRole('button', { name: 'Riepilogo Mensile' }).click();
    const monthly = home.locator('app-card-monthly-summary');
    await expect(monthly.locator('.value').first()).toHaveText(/^\s*\d+ Smc\s*$/);
    await expect(monthly.locator('.track.blue').first()).toBeVisible();
    await expect(monthly.getByRole('button', { name: 'Filtro' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-gas-riepilogo');
  });

  test('a meter without daily data shows the notice instead of the projection, and keeps the view on "Mese"', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/bill-projections/);
    await openSupply(page, 'elena.galli', 'Casa Milano');
    const home = details(page);
    const notice = home.getByText('Spiacenti, la previsione della tua bolletta non è disponibile.');
    await expect(notice).toBeVisible();
    await expect(home.locator('app-card-bill-projection')).toHaveCount(0);
    await expectAccessible(page);
    // The notice is brought into view before the picture, which would otherwise show the top of
    // the page.
    await notice.scrollIntoViewIfNeeded();
    await snapshot(page, 'consumi-dettaglio-non-smart');
    await home.getByRole('button', { name: 'Perché la previsione non è disponibile' }).click();
    const info = dialog(page, 'i dati in tempo reale');
    await expect(info).toBeVisible();
    await info.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The daily usage must not even be asked for. The check comes after the notice has been shown
    // and explained, when the Home view has settled on its state.
    expect((await sandbox.ledger()).map((entry) => entry.operation)).not.toContain('bidgelyUsage');

    await page.getByRole('button', { name: 'Analisi Consumi' }).click();
    const energy = home.locator('app-card-energy-details-chart');
    await chartsDrawn(page, 1);
    // The period is kept before the filter is touched, to compare it once the choice has been
    // turned down.
    const period = await energy.locator('.period').textContent();
    await energy.getByRole('button', { name: 'Filtro' }).click();
    const panel = page.locator('app-filters');
    await panel.getByRole('button', { name: 'Consumo' }).click();
    await panel.getByRole('button', { name: 'Mese' }).click();
    await panel.getByRole('button', { name: 'Conferma' }).click();
    // On a smart supply these choices lead to the days of a month. Here the confirmation opens the
    // explanation, and the period and the text about costs must stay as they were.
    await expect(dialog(page, 'i dati in tempo reale')).toBeVisible();
    await dialog(page, 'i dati in tempo reale').getByRole('button', { name: 'Chiudi' }).click();
    await expect(energy.locator('.period')).toHaveText(period ?? '');
    await expect(energy.getByText(/^Questo grafico mostra i costi energetici/)).toBeVisible();
  });

  test('while the partner prepares the data the sample ring waits under "Ci siamo quasi:"', async ({
    page,
    watch,
  }) => {
    watch.allow(/bidgely\/api\/users\//);
    await openSupply(page, 'paolo.riva', 'Casa Milano');
    const home = details(page);
    await expect(home.getByText('Ci siamo quasi:')).toBeVisible();
    // Four entries in this order, each matched by a pattern, so that an amount or white space
    // around the label does not matter. Plain strings would have to equal the whole entry.
    await expect(home.locator('app-card-doughnut-chart .legend li')).toHaveText(
      ['Acqua calda', 'Stand By', 'Riscaldamento', 'Altro'].map((label) => new RegExp(label)),
    );
    // One canvas, where a supply with data has two on this view: the sample ring is the only chart
    // drawn.
    await chartsDrawn(page, 1);
    await snapshot(page, 'consumi-dettaglio-in-elaborazione');
    await page.getByRole('button', { name: 'Analisi Consumi' }).click();
    // There are no sections to move through while the data is being prepared, so the analysis has
    // no navigator and repeats the waiting text.
    await expect(home.locator('app-nav-details')).toHaveCount(0);
    await expect(home.getByText('Ci siamo quasi:')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the explanation of the chart leads to the coach's FAQ", async ({ page, watch: _watch }) => {
    await openSupply(page, 'sara.conti', 'Casa Milano');
    await details(page)
      .locator('app-card-bill-projection')
      .getByRole('button', { name: 'Scopri di più' })
      .click();
    // "Scopri di più" on the projection card leads straight to the monthly summary, which holds
    // the button for the explanation.
    const monthly = details(page).locator('app-card-monthly-summary');
    await monthly
      .getByRole('button', { name: 'Come funziona il grafico dei miei consumi' })
      .click();
    const info = dialog(page, 'Come funziona il grafico dei consumi?');
    await expect(info.getByRole('button', { name: 'Vai alle FAQ' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-info-grafico');
    await info.getByRole('button', { name: 'Vai alle FAQ' }).click();
    // Both ways of writing the space in a query are accepted: "Lumeta%20DuVo" and "Lumeta+DuVo".
    await expect(page).toHaveURL(/\/supporto\/faq\?active=Lumeta(%20|\+)DuVo$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('failing reads leave each card with its own orange text, never the error modal', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/homes\/1\/electricity/);
    // The opening steps are written out instead of calling openSupply, which goes from the list to
    // the details without a stop. The fault has to be set between the two, so that the list loads
    // normally and the details' reads meet the 503.
    await openAsPersona(page, 'sara.conti', CONSUMI, FIRST_ACCESS);
    await shellSettled(page);
    await sandbox.fault({ pattern: 'homes/1/electricity', kind: 'status', status: 503, times: 0 });
    await page.getByRole('button', { name: /POD IT\w+ Casa Milano$/ }).click();
    const home = details(page);
    for (const text of [
      'La tua ripartizione dei consumi',
      'Il tuo riepilogo di utilizzo',
      'La previsione della bolletta',
      'Il tuo andamento dei consumi',
    ]) {
      await expect(home.getByText(text)).toBeVisible();
    }
    // Four cards and four such lines: a card that stayed empty or one that showed the text twice
    // would change the count.
    await expect(home.getByText('Riprova più tardi.')).toHaveCount(4);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'consumi-dettaglio-errori');
    // The failure must not close the way to the analysis: each of its sections still opens and has
    // its own text.
    await page.getByRole('button', { name: 'Analisi Consumi' }).click();
    await expect(
      home.getByText('Il dettaglio dei tuoi consumi non è al momento disponibile.'),
    ).toBeVisible();
    await home.getByRole('button', { name: 'Riepilogo Mensile' }).click();
    await expect(
      home.getByText('Spiacenti, i dati di riepilogo mensili non sono disponibili!'),
    ).toBeVisible();
    // The comparison is reached by moving the navigator's window first, as in the test of the
    // smart supply.
    await home.getByRole('button', { name: 'Sezioni successive' }).click();
    await home.getByRole('button', { name: 'Confronto Case' }).click();
    await expect(
      home.getByText('Questi dati saranno aggiornati non appena saranno disponibili.'),
    ).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
