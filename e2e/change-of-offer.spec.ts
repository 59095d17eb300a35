/*
 * Browser scenarios for the offer proposed on the web home: its tab, the page comparing two
 * offers, the confirmation dialog, the refusal, and what happens when a service fails. `openHome`
 * switches the proposal on and signs in, and `openChangePage` builds on it to reach the
 * comparison. Results are checked on screen and, in several tests, in the sandbox's ledger, which
 * `operations` narrows to the wanted entries in their order. Two groups divide the work by
 * project: the full flows run in the wide window, the other checks the narrow look.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const HOME = '/my-lumeta/utenze';
/**
 * The persona `openHome` uses when no other is passed. The business customer is passed by name in
 * the one test that needs it.
 */
const HOUSEHOLD = 'giulia.ferraresi';

/**
 * The part of a ledger entry that these tests read. The ledger function is cast to this shape, so
 * the compiler does not check it against what the sandbox returns, and `detail` may be absent.
 */
interface Entry {
  operation: string;
  detail?: Record<string, unknown>;
}

/**
 * The component's host element. Tests look for `.linguetta` inside it to decide whether the tab is
 * shown, and read the class `chiusa` on that panel to tell folded from open.
 */
const tab = (page: Page) => page.locator('app-linguetta-cambio-offerta');
const dialog = (page: Page) => page.locator('ion-modal.conferma-cambio-offerta');
const errorDialog = (page: Page) => page.locator('ion-modal.error-web-modal');

/** A screenshot once the loading veil of the step's request has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snapshot(page, name);
}

/**
 * Runs in the browser and returns the names of the events pushed so far, oldest first. A missing
 * array counts as empty, and entries without a text `event` are dropped: `[{event: 'a'}, {x: 1}]`
 * gives `['a']`.
 */
const dataLayer = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [])
      .map((entry) => entry['event'])
      .filter((event): event is string => typeof event === 'string'),
  );

/**
 * Reads the ledger once and does not retry, so callers first wait for the screen to show the
 * result. Filtering keeps order and repeats, so comparing the result with a list checks the
 * sequence and also catches a call made twice.
 */
const operations = async (ledger: () => Promise<Entry[]>, wanted: string[]) =>
  (await ledger()).filter((entry) => wanted.includes(entry.operation));

/**
 * The operations of a proposal's session, used as a filter and not as an expected order. The
 * accepting and the refusing event are both listed, so that recording the wrong one breaks the
 * comparisons.
 */
const INTERACT = [
  'interactSessionOpen',
  'interactOffers',
  'interactProfiles',
  'cambio_offerta_ok',
  'cambio_offerta_ko',
  'interactSessionClose',
  'confermaCambioOfferta',
];

/** The household on its web home, with the proposal on. */
async function openHome(page: Page, username = HOUSEHOLD): Promise<void> {
  // Sent before the sign-in, so that the first load of the home already finds the proposal on.
  await page.request.post('/__sandbox/interact/proposta');
  await openAsPersona(page, username, HOME);
  await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  await shellSettled(page);
}

/** From the tab to the change-of-offer page, with both offers shown. */
async function openChangePage(page: Page): Promise<void> {
  await openHome(page);
  await tab(page).getByRole('button', { name: 'ATTIVA ORA' }).click();
  await expect(page).toHaveURL(/\/my-lumeta\/cambio-offerta$/);
  await shellSettled(page);
  await expect(page.getByText('Cosa ti proponiamo')).toBeVisible();
  // The price is on the page only once the offer has been read, so later steps start from a filled
  // page. `first()` is needed because the offer shows two prices.
  await expect(page.locator('.card.proposta .prezzo').first()).toHaveText('0,1235€/kWh');
}

test.describe('change of offer, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the change of offer is a screen of the web edition');
  // The condition is a function because `test.info()` works only while a test is running, not
  // while the group is being declared.
  test.skip(
    () => test.info().project.name === 'web-phone',
    'walked at 1440 px; the narrow layout has its own screenshot scenario',
  );

  // The full path in one test: fold and unfold the tab, compare the offers, open the two outside
  // pages, confirm, then check the calls and events and return home. Its steps depend on one
  // another, since the ledger is compared for the whole session at the end.
  test('the tab opens the proposal, which is confirmed once and hides the tab', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    const panel = tab(page).locator('.linguetta');
    await expect(
      tab(page).getByRole('heading', { name: 'Abbiamo una nuova offerta per te!' }),
    ).toBeVisible();
    // A folded tab stays in the document, so its state is read from the class and not from its
    // presence.
    await expect(panel).not.toHaveClass(/chiusa/);
    await shot(page, 'change-of-offer-tab');
    await expectAccessible(page);
    const bar = tab(page).getByRole('button', { name: 'Chiudi la nuova offerta' });
    await bar.click();
    await expect(panel).toHaveClass(/chiusa/);
    // Folding changes the button's name from "Chiudi" to "Apri". The locator `bar` searches by the
    // old name and would no longer find it, so the button is looked up again.
    await expect(tab(page).getByRole('button', { name: 'Apri la nuova offerta' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await tab(page).getByRole('button', { name: 'Apri la nuova offerta' }).click();
    await expect(panel).not.toHaveClass(/chiusa/);

    await tab(page).getByRole('button', { name: 'ATTIVA ORA' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/cambio-offerta$/);
    await shellSettled(page);
    await expect(
      page.getByRole('heading', { name: "Risparmia ora con un'offerta pensata a te" }),
    ).toBeVisible();
    await expect(page.locator('.fornitura')).toContainText(
      'Fornitura: Casa Milano - Via Giuseppe Verdi 12, Milano 20121 MI - POD IT001E12345678',
    );
    await expect(page.getByRole('heading', { name: 'La tua offerta attuale' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cosa ti proponiamo' })).toBeVisible();
    const proposta = page.locator('.card.proposta');
    await expect(proposta).toContainText('CODICE OFFERTA: LQSMARTFASCE01');
    await expect(proposta).toContainText('PREZZO BIORARIO');
    // An array asks for exactly this many elements in this order: two prices for the two-rate
    // offer. The same form below checks the current offer, whose card is the one without the class
    // `proposta`.
    await expect(proposta.locator('.prezzo')).toHaveText(['0,1235€/kWh', '0,1102€/kWh']);
    await expect(page.locator('.card:not(.proposta) .prezzo')).toHaveText([
      '0,1452€/kWh',
      '0,1311€/kWh',
    ]);
    await shot(page, 'change-of-offer-page');
    await expectAccessible(page);

    // The wait starts before the click and is awaited after it, because a window opened quickly
    // could otherwise be missed.
    const site = page.waitForEvent('popup');
    await page.getByRole('button', { name: "Vai all'offerta" }).click();
    const opened = await site;
    expect(opened.url()).toContain('/sito-pubblico/casa/offerte/luce-fissa-12');
    // A null `opener` means the opened page has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    await page.getByRole('button', { name: 'CAMBIA ORA' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Cambia ora!' })).toBeVisible();
    const conferma = dialog(page).getByRole('button', { name: 'CONFERMA' });
    // Confirming is locked until the box is ticked. The conditions document is opened in between,
    // and the dialog is still there for the tick afterwards.
    await expect(conferma).toBeDisabled();
    await expect(dialog(page)).toContainText('Passa ora a Lumeta Luce Smart');
    await shot(page, 'change-of-offer-confirm');
    await expectAccessible(page);
    const document = page.waitForEvent('popup');
    await dialog(page).getByRole('button', { name: 'Condizioni Economiche' }).click();
    const conditions = await document;
    expect(conditions.url()).toContain('?id=CONDECO_LQ-LUCE-SMART');
    await conditions.close();
    await dialog(page).getByRole('checkbox').check();
    await expect(conferma).toBeEnabled();
    await conferma.click();

    await expect(
      page.getByRole('heading', { name: 'Richiesta Cambio Offerta in elaborazione!' }),
    ).toBeVisible();
    await expect(page.getByText('La tua nuova offerta è Lumeta Luce Smart.')).toBeVisible();
    await shot(page, 'change-of-offer-done');
    await expectAccessible(page);

    const seen = await operations(sandbox.ledger as () => Promise<Entry[]>, INTERACT);
    // The confirmation comes before the event that reports it, and the session closes last. Since
    // the lists must be equal, a second confirmation or a refusal event would fail here, which is
    // how "confirmed once" is proved.
    expect(seen.map((entry) => entry.operation)).toEqual([
      'interactSessionOpen',
      'interactOffers',
      'interactProfiles',
      'confermaCambioOfferta',
      'cambio_offerta_ok',
      'interactSessionClose',
    ]);
    // Index 3 is the confirmation only because the order has just been checked. With no detail,
    // the empty object makes the checks below fail as ordinary comparisons.
    const body = seen[3].detail ?? {};
    expect(body['commodity']).toBe('01');
    // Sixteen digits in all, three zeros and then thirteen more, so `0001234567890123` passes. A
    // missing value becomes the text "undefined" and fails.
    expect(String(body['codiceRiconciliazione'])).toMatch(/^000\d{13}$/);
    // Only the presence of the two events is checked, so the page may push others around them.
    const events = await dataLayer(page);
    expect(events).toContain('cambia_ora_offerta_start');
    expect(events).toContain('cambia_ora_offerta_conferma');

    await openInApp(page, HOME);
    await shellSettled(page);
    // The home is opened again within the app, which shows that the tab stays away after the
    // confirmation and not just on the result page.
    await expect(tab(page).locator('.linguetta')).toHaveCount(0);
  });

  test('a failed confirmation is offered again, ticked, and then succeeds', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/cambioOfferta\/conferma/);
    await openChangePage(page);
    // Set once the page is open, so it meets the first confirmation. Nothing lifts it before the
    // second attempt succeeds, so the test relies on the fault answering a single call.
    await sandbox.fault({ pattern: 'cambioOfferta/conferma', kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'CAMBIA ORA' }).click();
    await dialog(page).getByRole('checkbox').check();
    await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
    await expect(errorDialog(page)).toContainText('Errore di Servizio');
    await expect(errorDialog(page)).toContainText(
      'La richiesta di cambio offerta non è stata completata con successo, riprova più tardi.',
    );
    await shot(page, 'change-of-offer-confirm-failed');
    await expectAccessible(page);
    await errorDialog(page).getByRole('button', { name: 'Riprova' }).click();
    // "Riprova" brings the dialog back and does not send the request itself. The tick is kept, so
    // CONFERMA can be pressed at once.
    await expect(dialog(page).getByRole('checkbox')).toBeChecked();
    await dialog(page).getByRole('button', { name: 'CONFERMA' }).click();
    await expect(
      page.getByRole('heading', { name: 'Richiesta Cambio Offerta in elaborazione!' }),
    ).toBeVisible();
    const conferme = await operations(sandbox.ledger as () => Promise<Entry[]>, [
      'confermaCambioOfferta',
    ]);
    // Two presses leave one entry: the one answered by the fault is not in the ledger, and the
    // second is recorded once.
    expect(conferme).toHaveLength(1);
  });

  test('a failed offer read says the service is not available and loads again', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/CCX-Offerte\/lumetaLuceFissa12/);
    await openHome(page);
    // The fault is set after the home has loaded and before the tab is pressed, so it falls on the
    // read made for the comparison page.
    await sandbox.fault({ pattern: 'CCX-Offerte/lumetaLuceFissa12', kind: 'status', status: 500 });
    await tab(page).getByRole('button', { name: 'ATTIVA ORA' }).click();
    await expect(errorDialog(page)).toContainText(
      'Servizio al momento non disponibile, riprova più tardi.',
    );
    await expect(errorDialog(page).getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await expectAccessible(page);
    await errorDialog(page).getByRole('button', { name: 'Riprova' }).click();
    // The price is the proof that "Riprova" read the offer again, since the failed read had none
    // to show.
    await expect(page.locator('.card.proposta .prezzo').first()).toHaveText('0,1235€/kWh');
  });

  test("the header's search list locks the menu while open and closes when the page scrolls it out of room", async ({
    page,
  }) => {
    await openChangePage(page);
    // The search box is taken from this page's own header, because the shell can keep other pages,
    // with headers of their own, in the document.
    const input = page
      .locator('app-cambio-offerta app-header')
      .getByRole('searchbox', { name: 'Cerca nel sito' });
    const list = page.locator('#modaleRicerca');
    const menu = page.locator('nav.side-menu');
    // The page scrolls inside `ion-content`, not in the window, so its own method is called. The
    // function runs in the browser and cannot see `y`, which is why the value is passed in as
    // `to`.
    const scrollPage = (y: number) =>
      page
        .locator('app-cambio-offerta ion-content')
        .evaluate((content, to) => (content as HTMLIonContentElement).scrollToPoint(0, to), y);
    // With the name alone, the check is about whether the attribute exists. Seeing it absent first
    // shows that the open list is what adds it.
    await expect(menu).not.toHaveAttribute('inert');
    await input.fill('boll');
    await input.press('Enter');
    await expect(list.locator('.row')).toHaveCount(6);
    await expect(menu).toHaveAttribute('inert', '');

    // In full view the list stays open however the page scrolls.
    await scrollPage(200);
    await scrollPage(0);
    await expect(list).toBeVisible();

    // A window too short for it: the next scroll closes it and unlocks the menu; the text stays.
    await page.setViewportSize({ width: 1440, height: 140 });
    await scrollPage(120);
    // The list going away and the menu being released are checked together, since a menu left
    // inert could not be used.
    await expect(list).toHaveCount(0);
    await expect(menu).not.toHaveAttribute('inert');
    await expect(input).toHaveValue('boll');
  });

  test('"Non mostrare più" records the refusal and the tab goes', async ({ page, sandbox }) => {
    await openHome(page);
    await tab(page).getByRole('button', { name: 'Non mostrare più' }).click();
    await expect(tab(page).locator('.linguetta')).toHaveCount(0);
    // A refusal sends its own event in place of the accepting one, makes no confirmation and still
    // closes the session. The ledger is read after the tab has gone, so the refusal has already
    // been handled on screen.
    expect(
      (await operations(sandbox.ledger as () => Promise<Entry[]>, INTERACT)).map(
        (e) => e.operation,
      ),
    ).toEqual([
      'interactSessionOpen',
      'interactOffers',
      'interactProfiles',
      'cambio_offerta_ko',
      'interactSessionClose',
    ]);
  });

  test('"Non mostrare più" with the event failing shows the error first, then the tab goes', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/interact\/v2\/events\//);
    // It can be set before the home opens because its pattern covers the events alone: the offers
    // still load and the tab appears, and only the refusal fails.
    await sandbox.fault({ pattern: 'interact/v2/events', kind: 'status', status: 503 });
    await openHome(page);
    await tab(page).getByRole('button', { name: 'Non mostrare più' }).click();
    await expect(errorDialog(page)).toContainText('Errore di servizio');
    await expect(errorDialog(page)).toContainText(
      'Servizio al momento non disponibile, riprova o torna più tardi.',
    );
    await shot(page, 'change-of-offer-refusal-failed');
    await expectAccessible(page);
    await errorDialog(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(tab(page).locator('.linguetta')).toHaveCount(0);
    // The session must be closed even though its event was not accepted. Only that entry is
    // required, so the check does not depend on how the failed event is recorded.
    expect(
      (await operations(sandbox.ledger as () => Promise<Entry[]>, INTERACT)).map(
        (e) => e.operation,
      ),
    ).toContain('interactSessionClose');
  });

  test('a typed address goes home, and the business customer gets no tab', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, 'officine.brenta');
    // The app leaves the home first, so that the address check below proves a return. Started from
    // the home, it could pass before anything had moved.
    await openInApp(page, '/my-lumeta/utenze/servizi');
    await shellSettled(page);
    await openInApp(page, '/my-lumeta/cambio-offerta');
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await shellSettled(page);
    await expect(tab(page).locator('.linguetta')).toHaveCount(0);
    const seen = (await operations(sandbox.ledger as () => Promise<Entry[]>, INTERACT)).map(
      (entry) => entry.operation,
    );
    // The offers are asked for but the profiles are not, so the flow stops between the two for
    // this customer and no tab is drawn.
    expect(seen).toContain('interactOffers');
    expect(seen).not.toContain('interactProfiles');
  });
});

test.describe('change of offer, narrow web window', () => {
  // The counterpart of the skip in the group above: this one runs only in the project that the
  // other leaves out.
  test.skip(() => test.info().project.name !== 'web-phone', 'the 412 px look');

  test('the tab and the page fit a narrow window', async ({ page }) => {
    // The test starts from `openHome` and not `openChangePage`, because the tab itself has to be
    // seen, folded and unfolded at this width before it is used.
    await openHome(page);
    await expect(
      tab(page).getByRole('heading', { name: 'Abbiamo una nuova offerta per te!' }),
    ).toBeVisible();
    await shot(page, 'change-of-offer-tab-narrow');
    await tab(page).getByRole('button', { name: 'Chiudi la nuova offerta' }).click();
    await expect(tab(page).locator('.linguetta')).toHaveClass(/chiusa/);
    await tab(page).getByRole('button', { name: 'Apri la nuova offerta' }).click();
    await tab(page).getByRole('button', { name: 'ATTIVA ORA' }).click();
    await shellSettled(page);
    await expect(page.locator('.card.proposta .prezzo').first()).toHaveText('0,1235€/kWh');
    await shot(page, 'change-of-offer-page-narrow');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'CAMBIA ORA' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Cambia ora!' })).toBeVisible();
    // The walk ends at the dialog, with nothing ticked or sent: this test is about the layout, and
    // the wide group covers the confirmation.
    await shot(page, 'change-of-offer-confirm-narrow');
  });
});
