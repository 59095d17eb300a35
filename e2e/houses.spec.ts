/*
 * Walks the houses area in a browser as a household or as a prospect, in the web edition and the
 * phone build, and checks what the page shows against what it sends. Most tests begin with
 * `enterArea`; the transition-page test leaves out the far start date that helper passes. Dialogs
 * are found by their text and cards by their heading, while `written` reads the sandbox's ledger,
 * `pushed` the page's data layer and `countHouseReads` the requests, so one click can be checked
 * from several sides. Steps within a test build on each other: a deleted house, a moved contract
 * or a fault set earlier shapes what the later lines expect.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  startApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** The houses area. */
const AREA = '/my-lumeta/brivona';
/** The household with houses, kits and free contracts. */
const FAMIGLIA = 'marco.galli';
/** A start date far ahead: the area itself instead of the transition page. */
const AREA_OPEN = { DEV_BIDGELY_START_DATE: '31/12/2099' };

/**
 * The shape the tests assume for a ledger record. `ledger()` is typed as a list of unknown, so the
 * cast in `written` is what gives records this type, and nothing checks it at run time.
 */
type LedgerEntry = { operation: string; persona: string | null; detail?: Record<string, unknown> };

/** The data layer's records pushed so far. */
const pushed = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => typeof entry['event'] === 'string',
      ) as Record<string, unknown>[],
  );

/** The top dialog holding a text. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** One house card by its name. */
const card = (page: Page, name: string): Locator =>
  page.locator('app-brivona-casa-web').filter({ has: page.getByRole('heading', { name }) });

/** The ledger entries of one operation. */
async function written(
  sandbox: { ledger(): Promise<unknown[]> },
  operation: string,
): Promise<LedgerEntry[]> {
  // The ledger is read once per call, without retrying, so callers first wait for a visible
  // outcome such as the success dialog. The filter keeps the ledger's order, which lets a test
  // address the first and second request of one operation as `[0]` and `[1]`.
  return ((await sandbox.ledger()) as LedgerEntry[]).filter((e) => e.operation === operation);
}

/** Counts the house-list reads the page makes from now on. */
function countHouseReads(page: Page): () => number {
  // The counter lives in this closure and starts at zero for each call. Reads issued earlier,
  // during `enterArea` for instance, are left out, and tests compare with a value taken just
  // before a step rather than with a fixed total.
  let count = 0;
  page.on('request', (request) => {
    // The event fires when a request is issued, not when it is answered, so a read that fails
    // counts as well. The match is on a part of the address, whatever host or query surrounds it.
    if (request.url().includes('brivona/v2/recuperoClusterOrsalia')) count++;
  });
  // A function is returned, not the number, which would stay frozen at 0. It also lets
  // `expect.poll(reads)` ask again until a reload has started.
  return () => count;
}

/** Opens the area of the household with the area's start date ahead. */
async function enterArea(page: Page, username = FAMIGLIA) {
  // The persona and the start date go in with the opening itself. A fault meant for the first load
  // has to be set before this call, as the test of the failing house list does.
  await openAsPersona(page, username, AREA, AREA_OPEN);
  await shellSettled(page);
}

// No persona is opened here, so the in-app navigation has to end on the log-in page. The pattern
// is anchored at its end: a log-in address with a query string behind it would not match.
test('the house chooser outside the private area opens only with a session', async ({ page }) => {
  await startApp(page);
  await openInApp(page, '/snodo-brivona');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('houses area, transition page', () => {
  test('with the default start date the area announces the new platform and opens the contest', async ({
    page,
    context,
  }) => {
    // `AREA_OPEN` is not passed, so the default start date applies. With the override the area
    // itself would appear and neither branch below would find its heading.
    await openAsPersona(page, FAMIGLIA, AREA);
    await shellSettled(page);
    if (isPhoneBuild()) {
      await expect(
        page.locator('app-transition-page-duvo').getByRole('heading', { level: 1 }),
      ).toHaveText(
        'Sta per arrivare una nuova piattaforma consumi, davvero Super! Partecipa al nostro Instant win per diventare un Lumeta Quarzilo!',
      );
      // The text comparison above normalises white space and cannot see line-break elements, so
      // the three of them are counted separately.
      await expect(page.locator('app-transition-page-duvo h1 br')).toHaveCount(3);
    } else {
      await expect(
        page.getByRole('heading', {
          name: 'Sta per arrivare una nuova piattaforma consumi, davvero Super!',
        }),
      ).toBeVisible();
      await expect(
        page.getByText('Diventerà il tuo nuovo alleato per il risparmio.'),
      ).toBeVisible();
    }
    await expectAccessible(page);
    await snapshot(page, 'brivona-transizione');
    if (isPhoneBuild()) {
      // The phone opens the contest in the in-app browser, over the area.
      await page.getByRole('button', { name: 'Gioca e Vinci!' }).click();
      const contest = page.getByRole('dialog', { name: 'Gioca e Vinci!' });
      await expect(contest.locator('iframe')).toHaveAttribute('src', /\/quarzilo\/$/);
      await snapshot(page, 'brivona-contest-in-app');
      await contest.getByRole('button', { name: 'Chiudi' }).click();
      // A count of zero waits until the in-app browser has left the document. Finding the button
      // afterwards shows that the area is still there underneath.
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Gioca e Vinci!' })).toBeVisible();
      // The phone path ends here: the rest waits for a new browser page, while the phone shows the
      // contest inside the same one.
      return;
    }
    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss a page that opened at once and would then run into the timeout.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Gioca e Vinci!' }).click();
    const contest = await popup;
    await expect(contest).toHaveURL(/\/quarzilo\/$/);
    // The click is looked up in the data layer of the page that was left, not in the contest's
    // page, so `pushed` still gets `page`.
    expect((await pushed(page)).map((e) => e['event'])).toContain('click_gioca_quarzilo');
    await contest.close();
  });
});

test.describe('houses area, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web edition');

  // Naming `watch` among the parameters is what requests the fixture from Playwright; the body
  // itself does not use it. The three cards cover different cases: Casa Milano has electricity,
  // gas and a kit, Casa al mare is in progress and lacks electricity, and Vecchia casa has free
  // places for gas and kit.
  test('the area lists one card per house with its contracts, kit and placeholders', async ({
    page,
    watch: _watch,
  }) => {
    await enterArea(page);
    await expect(page.getByRole('heading', { name: 'Benvenuto nel mondo Brivona' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Accedi alla tua casa Brivona', exact: true }),
    ).toBeVisible();
    // Given a list, `toHaveText` asks for the same number of headings in the same order, so an
    // extra house or a swapped pair fails too.
    await expect(page.locator('app-brivona-casa-web h3')).toHaveText([
      'Casa Milano',
      'Casa al mare',
      'Vecchia casa',
    ]);
    // `card` matches the heading by a part of its name and ignores case. That works while no house
    // name is contained in another; otherwise one locator would cover two cards and strict mode
    // would stop the test.
    const milano = card(page, 'Casa Milano');
    await expect(milano.getByRole('button', { name: 'ACCEDI' })).toBeVisible();
    await expect(milano.getByRole('button', { name: 'Modifica' })).toBeVisible();
    await expect(milano.getByText('POD IT001E12345678')).toBeVisible();
    await expect(milano.getByText('PDR 00881234567890')).toBeVisible();
    // The kit is tied to the same POD as the card's electricity contract. The modification test
    // builds on that link: the electricity contract cannot be removed while the kit is there.
    await expect(milano.getByText('BV associato a : IT001E12345678')).toBeVisible();
    const mare = card(page, 'Casa al mare');
    await expect(mare.getByText('In elaborazione')).toBeVisible();
    // An absence passes at once, even on a page that has not rendered yet. The line before has
    // already waited for this card's content, so zero here really means that the button is not
    // offered.
    await expect(mare.getByRole('button', { name: 'Modifica' })).toHaveCount(0);
    await expect(mare.getByText('Associa qui un contratto Luce')).toBeVisible();
    const vecchia = card(page, 'Vecchia casa');
    await expect(vecchia.getByText('Associa qui un contratto gas')).toBeVisible();
    await expect(vecchia.getByText('Associa qui un contratto Brivona')).toBeVisible();
    // Four is the starting number of free contracts for this persona; the kit test expects five
    // after one activation.
    await expect(page.getByText('Hai 4 contratti associabili')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'brivona-case');

    await mare.getByRole('button', { name: /In elaborazione/ }).click();
    const info = dialog(page, 'Info fornitura');
    await expect(info).toContainText('Stiamo creando la tua casa Brivona.');
    await expectAccessible(page);
    await info.getByRole('button', { name: 'Chiudi' }).click();
    // The dialog must be gone from the document, not just hidden, so that it cannot be matched
    // again by its text.
    await expect(info).toHaveCount(0);
  });

  test('deleting a house sends null for a ceased POD, confirms and reloads; a warning and a failure are told apart', async ({
    page,
    sandbox,
  }) => {
    await enterArea(page);
    // The counter is attached after the area has settled, so that the reads checked below belong
    // to the deletions.
    const reads = countHouseReads(page);
    const vecchia = card(page, 'Vecchia casa');
    await vecchia.getByRole('button', { name: 'Elimina Casetta' }).click();
    const confirm = dialog(page, 'Sei sicuro di volere eliminare questa casa?');
    await confirm.getByRole('button', { name: 'Chiudi' }).click();
    // Closing the question must not send anything. The empty result also makes the destructuring
    // of the first entry further down unambiguous.
    expect(await written(sandbox, 'eliminazioneClusterOrsalia')).toHaveLength(0);

    await vecchia.getByRole('button', { name: 'Elimina Casetta' }).click();
    await dialog(page, 'Sei sicuro di volere eliminare questa casa?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    // Waiting for this dialog comes first because the ledger is read without retries; read
    // straight after the click, it might not hold the deletion yet.
    const ok = dialog(page, 'L’operazione richiesta è avvenuta con successo');
    await expect(ok).toBeVisible();
    const [deletion] = await written(sandbox, 'eliminazioneClusterOrsalia');
    // `toEqual` tells null from a missing key, so the request must carry `pod`, `pdr` and `vas`
    // explicitly as null. Leaving one of them out would fail.
    expect(deletion?.detail).toEqual({ idCluster: 7103, pod: null, pdr: null, vas: null });
    const deleted = (await pushed(page)).find((e) => e['event'] === 'click_elimina_casa_brivona');
    expect(deleted).toMatchObject({ nomeCasa: 'Vecchia casa', fornitura: '', pod: null });
    await ok.getByRole('button', { name: 'Chiudi' }).click();
    // This check retries until the list has shrunk to two, and so also waits for the reload that
    // closing the dialog sets off.
    await expect(page.locator('app-brivona-casa-web h3')).toHaveText([
      'Casa Milano',
      'Casa al mare',
    ]);
    // No polling is needed here: the shorter list above can already be seen, so the read behind it
    // has been issued.
    expect(reads()).toBeGreaterThan(0);

    // Accepted and still in progress.
    await sandbox.fault({
      pattern: 'eliminazioneClusterOrsalia',
      kind: 'business',
      codiceErrore: 'WARNING',
    });
    const milano = card(page, 'Casa Milano');
    await milano.getByRole('button', { name: 'Elimina Casetta' }).click();
    await dialog(page, 'Sei sicuro di volere eliminare questa casa?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    const working = dialog(page, 'in lavorazione');
    // White space is normalised on both sides of a string comparison, so the double space in the
    // expected text also matches a single one.
    await expect(working).toContainText(
      'L’operazione  richiesta è in lavorazione e sarà disponibile entro 24 ore',
    );
    await working.getByRole('button', { name: 'Chiudi' }).click();
    // After the warning the house is still listed, unlike after the successful deletion above. The
    // next step needs it, since it tries to delete the same house again.
    await expect(card(page, 'Casa Milano')).toBeVisible();

    // A failure: the error modal, and the area is not reloaded.
    await sandbox.fault({ pattern: 'eliminazioneClusterOrsalia', kind: 'status', status: 500 });
    // Earlier steps have already raised the counter, so the value is taken directly before the
    // click that must not add to it.
    const before = reads();
    await card(page, 'Casa Milano').getByRole('button', { name: 'Elimina Casetta' }).click();
    await dialog(page, 'Sei sicuro di volere eliminare questa casa?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    // The error modal is taken by position, as the last one in the document, because its wording
    // is checked loosely: either of two words is enough.
    const error = page.locator('ion-modal').last();
    await expect(error).toContainText(/servizio|riprova/i);
    expect((await pushed(page)).map((e) => e['testo'])).toContain('Errore elimina casa');
    await error.getByRole('button', { name: /chiudi/i }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card(page, 'Casa Milano')).toBeVisible();
    // Here the count has to be unchanged. By now the modals are gone and the card is visible, so
    // the failed deletion has run its course on the page.
    expect(reads()).toBe(before);
  });

  // One modal stays open over three changes, each confirmed by a dialog of its own. The order
  // matters: the gas contract goes first, which frees the place for another one, and the kit goes
  // last and takes the electricity contract with it.
  test('the modification modal removes and adds contracts one request at a time, warns about different homes and reloads on close', async ({
    page,
    sandbox,
  }) => {
    await enterArea(page);
    const reads = countHouseReads(page);
    await card(page, 'Casa Milano').getByRole('button', { name: 'Modifica' }).click();
    // Locators are resolved anew on each use, so this one stays valid while the rows change and
    // other dialogs open on top, as long as the modal keeps this text.
    const modal = dialog(page, 'Elimina o aggiungi forniture');
    await expect(modal.getByText('PDR 00881234567890')).toBeVisible();
    // The electricity contract cannot go while the kit measures it.
    await expect(modal.getByRole('button', { name: 'Rimuovi il contratto luce' })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'brivona-modifica');

    await modal.getByRole('button', { name: 'Rimuovi il contratto gas' }).click();
    await dialog(page, 'Sei sicuro di volere rimuovere questa fornitura?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    const ok = dialog(page, 'Ricezione richiesta avvenuta con successo');
    await ok.getByRole('button', { name: 'Chiudi' }).click();
    // The removal names the house and just the one contract that goes; an additional key with a
    // value would break the comparison.
    expect((await written(sandbox, 'eliminazionePianoOrsalia'))[0]?.detail).toEqual({
      idCluster: 7101,
      pdr: '00881234567890',
    });

    await modal.getByRole('button', { name: 'Associa qui un contratto gas' }).click();
    await modal.getByRole('button', { name: /VIA GARIBALDI 9, BOLOGNA/ }).click();
    await dialog(page, 'Ricezione richiesta avvenuta con successo')
      .getByRole('button', { name: 'Chiudi' })
      .click();
    // The message opens with "Salvato": contracts from different homes lead to a warning, not a
    // refusal. The ledger check that follows confirms that the change was sent.
    await expect(
      modal.getByText(
        'Salvato. I contratti attualmente selezionati sembrano appartenere ad abitazioni diverse',
      ),
    ).toBeVisible();
    // Adding uses another operation than removing, so this is entry `[0]` of its own list,
    // although a removal came before it.
    expect((await written(sandbox, 'modificaClusterOrsalia'))[0]?.detail).toEqual({
      idCluster: 7101,
      pdr: '00883333444455',
    });

    await modal.getByRole('button', { name: 'Rimuovi il kit Brivona' }).click();
    await dialog(page, 'Sei sicuro di volere rimuovere questa fornitura?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    await dialog(page, 'Ricezione richiesta avvenuta con successo')
      .getByRole('button', { name: 'Chiudi' })
      .click();
    // This is the second removal, hence `[1]`; `[0]` is the gas contract from above. The kit and
    // its POD travel together in one request.
    expect((await written(sandbox, 'eliminazionePianoOrsalia'))[1]?.detail).toEqual({
      idCluster: 7101,
      vas: 'BVG1234567890ABC',
      pod: 'IT001E12345678',
    });
    // The electricity row is empty again, the kit row offers the kits.
    await expect(modal.getByText('POD IT001E12345678')).toHaveCount(0);
    await expect(
      modal.getByRole('button', { name: /Associa qui un contratto luce/ }),
    ).toBeVisible();
    const change = (await pushed(page)).filter((e) => e['event'] === 'click_modifica_casa_brivona');
    // Several changes can leave several records, so the latest is compared. `toMatchObject` leaves
    // the other fields of the record open.
    expect(change.at(-1)).toMatchObject({ fornitura: 'EE // GAS', pod: 'IT001E12345678' });

    const before = reads();
    // `exact` keeps out buttons whose longer names contain the word, and `last` settles on one if
    // several remain, as strict mode refuses to click an ambiguous match.
    await modal.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
    await expect(modal).toHaveCount(0);
    // The reload may start a moment after the modal has gone, so the count is polled instead of
    // read once.
    await expect.poll(reads).toBeGreaterThan(before);
  });

  // The dialogs form a chain: name, contracts, welcome. The second half walks the same chain with
  // nothing ticked and shows that no further house is created.
  test('a house is created with its name, contracts and kit, then shows among the houses', async ({
    page,
    sandbox,
  }) => {
    await enterArea(page);
    await page.getByRole('button', { name: 'CREA LA TUA CASA' }).click();
    const name = dialog(page, 'Scegli il nome della tua casa Brivona');
    const field = name.getByRole('textbox', { name: 'Nome della casa' });
    // The text has 27 characters and the field keeps the first 20, which end with the C of the
    // last word. That shortened name is the one expected in the request and on the card.
    await field.fill('Casa in montagna a Cervinia');
    await expect(field).toHaveValue('Casa in montagna a C');
    await expect(name.getByRole('button', { name: 'PROCEDI' })).toBeDisabled();
    // Saving fixes the name within the dialog and unlocks PROCEDI. The creation request goes out
    // later, as it also carries the gas contract ticked in the next dialog.
    await name.getByRole('button', { name: 'Salva' }).click();
    await expect(name.getByRole('heading', { name: 'Casa in montagna a C' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'brivona-nome');
    await name.getByRole('button', { name: 'PROCEDI' }).click();

    const contracts = dialog(page, 'Associa i tuoi contatti luce o gas');
    // Role names are matched without regard to case, so the capitals in this heading do not affect
    // the check.
    await expect(contracts.getByRole('heading', { name: 'Casa In Montagna A C' })).toBeVisible();
    await contracts.getByRole('checkbox', { name: 'Seriale BVG2222333344445' }).click();
    // The test never clicks this box: ticking the kit has to tick the electricity contract along
    // with it.
    await expect(contracts.getByRole('checkbox', { name: 'POD IT001E22223333' })).toBeChecked();
    await contracts.getByRole('checkbox', { name: 'PDR 00882222333344' }).click();
    await expectAccessible(page);
    await snapshot(page, 'brivona-contratti');
    await contracts.getByRole('button', { name: 'SALVA' }).click();

    const welcome = dialog(page, 'Benvenuto nel mondo Brivona!');
    await expect(welcome).toContainText('Casa Brivona creata con successo');
    // Creation takes two requests. The first carries the name and the gas contract; the second
    // adds electricity and kit under the house's id, 7200, and so depends on the first. Comparing
    // the whole lists also proves that each was sent once.
    expect((await written(sandbox, 'creazioneClusterOrsalia')).map((e) => e.detail)).toEqual([
      { nomeCluster: 'Casa in montagna a C', pdr: '00882222333344' },
    ]);
    expect((await written(sandbox, 'modificaClusterOrsalia')).map((e) => e.detail)).toEqual([
      { idCluster: 7200, pod: 'IT001E22223333', vas: 'BVG2222333344445' },
    ]);
    // In contrast to the two requests, one record describes the result as a whole, with both
    // supplies and the POD.
    const created = (await pushed(page)).find((e) => e['event'] === 'creazione_casa_brivona');
    expect(created).toMatchObject({ fornitura: 'EE // GAS', pod: 'IT001E22223333' });
    await welcome.getByRole('button', { name: 'Chiudi' }).click();
    await expect(card(page, 'Casa in montagna a C')).toBeVisible();
    await expect(card(page, 'Casa in montagna a C').getByText('In elaborazione')).toBeVisible();

    // Nothing ticked: the warning, and "Procedi" sends nothing.
    await page.getByRole('button', { name: 'CREA LA TUA CASA' }).click();
    const again = dialog(page, 'Scegli il nome della tua casa Brivona');
    await again.getByRole('textbox', { name: 'Nome della casa' }).fill('Box');
    await again.getByRole('button', { name: 'Salva' }).click();
    await again.getByRole('button', { name: 'PROCEDI' }).click();
    await dialog(page, 'Associa i tuoi contatti luce o gas')
      .getByRole('button', { name: 'SALVA' })
      .click();
    const warning = dialog(page, 'Sei sicuro di voler chiudere senza associare contratti?');
    await expect(warning).toContainText('Attenzione');
    await warning.getByRole('button', { name: 'Procedi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The one entry belongs to the house made in the first half. The ledger reaches back over the
    // whole test, so an unchanged count, not an empty list, shows that nothing was sent.
    expect(await written(sandbox, 'creazioneClusterOrsalia')).toHaveLength(1);
  });

  // Two refusals are kept apart: the form stops a serial of the wrong length before anything is
  // sent, while a serial of the right length can still be turned down afterwards.
  test('a kit is activated once its serial has 16 characters; a refused serial gets the warning', async ({
    page,
    sandbox,
  }) => {
    await enterArea(page);
    const reads = countHouseReads(page);
    await page.getByRole('button', { name: 'ATTIVA' }).click();
    const form = dialog(page, 'Seriale kit');
    const serial = form.getByRole('textbox', { name: 'Seriale kit' });
    // Fifteen characters, one short of the required length. No message may appear while the field
    // still has the focus.
    await serial.fill('BVG000000000001');
    await expect(form.getByText('Inserire un valore di 16 cifre')).toHaveCount(0);
    // Clicking into the other field takes the focus away from the serial, and that is what brings
    // the message up.
    await form.getByRole('textbox', { name: 'POD' }).click();
    await expect(form.getByText('Inserire un valore di 16 cifre')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Attiva' })).toBeDisabled();
    await serial.fill('BVG3333444455556');
    await form.getByRole('textbox', { name: 'POD' }).fill('IT001E22223333');
    await expectAccessible(page);
    await snapshot(page, 'brivona-attiva');
    await form.getByRole('button', { name: 'Attiva' }).click();
    const ok = dialog(page, 'Ricezione richiesta avvenuta con successo');
    await expect(ok).toBeVisible();
    expect((await written(sandbox, 'associazione'))[0]?.detail).toEqual({
      pod: 'IT001E22223333',
      seriale: 'BVG3333444455556',
    });
    // Taken while the success dialog is still open, since closing it is what triggers the reload.
    const before = reads();
    await ok.getByRole('button', { name: 'Chiudi' }).click();
    await expect.poll(reads).toBeGreaterThan(before);
    // The activated kit joins the free contracts, so the number goes from 4 to 5. It can be seen
    // after the reload checked above.
    await expect(page.getByText('Hai 5 contratti associabili')).toBeVisible();

    await page.getByRole('button', { name: 'ATTIVA' }).click();
    const second = dialog(page, 'Seriale kit');
    // This serial has 16 characters and passes the form's length check, so the button is enabled
    // and the refusal comes as the answer to the activation.
    await second.getByRole('textbox', { name: 'Seriale kit' }).fill('BVG0000000000016');
    await second.getByRole('textbox', { name: 'POD' }).fill('IT001E22223333');
    await second.getByRole('button', { name: 'Attiva' }).click();
    const refused = dialog(
      page,
      'Verifica la correttezza del tuo codice seriale o contatta il servizio clienti',
    );
    await expect(refused).toContainText('Attenzione');
    // Closing the warning reloads as well, unlike closing the error after a failed deletion. The
    // count is taken again because the first reload has already raised it.
    const again = reads();
    await refused.getByRole('button', { name: 'Chiudi' }).click();
    await expect.poll(reads).toBeGreaterThan(again);
  });

  test('a failing house list shows the error panel and RIPROVA recovers', async ({
    page,
    sandbox,
  }) => {
    // Set before the area opens, because the first house list is read during `enterArea`.
    await sandbox.fault({ pattern: 'recuperoClusterOrsalia', kind: 'status', status: 503 });
    await enterArea(page);
    await expect(page.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expect(page.getByText('Il servizio non risponde, riprova')).toBeVisible();
    await expect(page.locator('app-brivona-casa-web')).toHaveCount(0);
    // Just the list gives way to the error panel; creating a house is still offered.
    await expect(page.getByRole('button', { name: 'CREA LA TUA CASA' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'brivona-errore');
    // Nothing lifts the fault before this click, so the test relies on it not lasting beyond the
    // first load.
    await page.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(page.locator('app-brivona-casa-web h3')).toHaveText([
      'Casa Milano',
      'Casa al mare',
      'Vecchia casa',
    ]);
  });
});

test.describe('houses area, web edition for a prospect', () => {
  test.skip(() => isPhoneBuild(), 'the web edition');

  test('a prospect sees the guide and the invitation, and no house, creation or kit section', async ({
    page,
    context,
  }) => {
    await enterArea(page, 'luca.moretti');
    await expect(page.getByText('My Lumeta si rinnova per regalarti')).toBeVisible();
    // The text awaited above shows that the page has rendered, which gives these two absences
    // their meaning.
    await expect(page.getByRole('button', { name: 'CREA LA TUA CASA' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ATTIVA' })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'SCOPRI COME' }).click();
    const guide = dialog(page, 'Crea la tua casa Brivona');
    await expect(guide.getByRole('heading', { name: 'Aggiungi i tuoi contratti' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'brivona-guida');
    await guide.getByRole('button', { name: 'Chiudi' }).click();
    const offers = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Diventa Cliente' }).click();
    // The inner `await` yields the page that opened, the outer one the check of its address, which
    // retries while that page is still navigating.
    await expect(await offers).toHaveURL(/\/sito-pubblico\/lumeta\/casa\/offerte-luce$/);
  });
});

test.describe('houses area, phone build', () => {
  onlyIn('phone-build', 'the phone edition opens houses in the system browser');

  test('ACCEDI leads to the live houses, and one opens on the web site', async ({
    page,
    context,
    sandbox,
  }) => {
    await enterArea(page);
    await expect(page.getByRole('heading', { name: 'La tua casa Brivona' })).toBeVisible();
    await expect(page.locator('app-brivona-casa-web')).toHaveCount(0);
    // The picture is the background of the whole content, which ends on the tab bar.
    const content = page.locator('app-brivona ion-content');
    // `boundingBox` gives null for an element that is not visible. The exclamation marks only
    // quiet the type checker; a null would fail at the first use of `box.y` or `bar.y`.
    const [box, bar] = [
      (await content.boundingBox())!,
      (await page.locator('ion-tab-bar').boundingBox())!,
    ];
    // A precision of 0 digits allows a difference of less than half a pixel: a content edge at
    // 756.3 meets a bar at 756, one at 756.6 does not.
    expect(box.y + box.height).toBeCloseTo(bar.y, 0);
    // `--background` is a custom property, which a computed style gives out through
    // `getPropertyValue` and not as a field.
    expect(
      await content.evaluate((el) => getComputedStyle(el).getPropertyValue('--background')),
    ).toContain('brivona/head.svg');
    await expectAccessible(page);
    await snapshot(page, 'brivona-phone');
    await page.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(
      page.getByRole('heading', { name: 'Seleziona la tua casa Brivona' }),
    ).toBeVisible();
    const houses = page.locator('app-snodo-brivona li h2');
    // Two of the household's three houses are offered: Vecchia casa is missing, while Casa al mare
    // is listed although it is still in progress.
    await expect(houses).toHaveText(['Casa Milano', 'Casa al mare']);
    await expect(page.getByText('In elaborazione')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'brivona-snodo');
    const popup = context.waitForEvent('page');
    await page
      .locator('app-snodo-brivona li')
      .filter({ hasText: 'Casa Milano' })
      .getByRole('button', { name: 'ACCEDI' })
      .click();
    const site = await popup;
    // The address is read once below, without retrying, and a new page can start out blank; the
    // wait lets the navigation finish first.
    await site.waitForLoadState();
    const opened = new URL(site.url());
    expect(opened.searchParams.get('person-ext-id')).toBe(btoa('1000077001'));
    // The ids travel in Base64: 7101, the id of Casa Milano in the modification test as well,
    // becomes `NzEwMQ==`. `searchParams` has already undone the URL encoding, so the plain Base64
    // text is compared.
    expect(opened.searchParams.get('site-ext-id')).toBe(btoa('7101'));
    expect(opened.searchParams.get('authenticate')).toBe('true');
    expect(await written(sandbox, 'brivonaHousePage')).toHaveLength(1);
  });

  test('a prospect is invited to become a customer', async ({ page }) => {
    await enterArea(page, 'luca.moretti');
    // Without `exact`, a longer heading such as "La tua casa Brivona", which customers see here,
    // would match too.
    await expect(page.getByRole('heading', { name: 'Brivona', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'DIVENTA CLIENTE' })).toBeVisible();
  });
});
