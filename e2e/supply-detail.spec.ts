/*
 * Exercises the supply detail in both builds: one group skips itself on the phone build, the other
 * everywhere else. The tests open the detail for a persona by its query, act on it through roles
 * and labels, and then compare what the page shows with what the sandbox ledger recorded. Failures
 * are staged by placing a fault or a route handler before the request it has to meet. The web
 * tests share small helpers that open the detail, unfold its contract rows and find a row by its
 * label. Several tests keep one page through successive steps, so their order matters.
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
import { fillCadastralData } from './supply-fixtures';

const UTENZE = '/my-lumeta/utenze';
const DETTAGLI = `${UTENZE}/servizi/dettagli-servizio`;
const LUCE = '3001234567';
const GAS = '3001234568';

/** The detail of the web edition, once its contract block has loaded. */
const detail = (page: Page) => page.locator('app-dettaglio-fornitura');

/**
 * Answers only once the contract heading is visible, so callers can go straight on to the rows.
 * The query goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression; "pdf=3001234567" is fine. The phone tests open the page themselves and do not wait
 * for this heading.
 */
async function openDetail(page: Page, query: string): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?${query}`);
  await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?${query}`));
  await shellSettled(page);
  await expect(detail(page).getByRole('heading', { name: 'Dettaglio Contratto' })).toBeVisible();
}

/** Opens the full contract rows (after a reload of the supply they are collapsed again). */
async function expand(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
  await expect(detail(page).getByText('Documentazione contrattuale')).toBeVisible();
}

/**
 * Finds a row by the label in its dt and answers the dd beside it. The label is matched as a
 * substring without regard to case, so it must fit a single row: Playwright's text assertions fail
 * when a locator resolves to several elements. The value rows exist only after expand.
 */
const riga = (page: Page, label: string) =>
  detail(page)
    .locator('.riga')
    .filter({ has: page.locator('dt', { hasText: label }) })
    .locator('dd');

test.describe('supply detail, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  // One long journey on the same supply: each step starts from the state the previous one left.
  // Naming watch in the parameters is what makes Playwright set that fixture up for the test,
  // although the body does not read it.
  test('shows the data sections, renames the supply and changes the household members', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openDetail(page, `pdf=${LUCE}`);
    await expand(page);
    await expect(riga(page, 'Nome fornitura')).toContainText('Casa Milano');
    await expect(riga(page, 'Tipo Tariffa')).toHaveText('Biorario');
    await expect(riga(page, 'Data di attivazione')).toHaveText('01/03/2021');
    await expect(riga(page, 'Ricezione bollette')).toHaveText('Cartacea');
    await expect(riga(page, 'Dati catastali')).toContainText('Non Forniti');
    await expect(riga(page, 'Componenti familiari')).toContainText('3');
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-web');

    // Rename: the new name shows in the list after a reload.
    await detail(page).getByRole('button', { name: 'Modifica nome fornitura' }).click();
    const editor = detail(page).getByRole('textbox', { name: 'Nuovo nome della fornitura' });
    // A name made of spaces is refused with a message and the editor stays open for the next fill.
    // The ledger count of one after the rename also covers this attempt: had it been stored, there
    // would be two entries.
    await editor.fill('   ');
    await detail(page).getByRole('button', { name: 'Salva' }).click();
    await expect(detail(page).getByRole('alert')).toHaveText('Inserisci un nome per la fornitura');
    await editor.fill('Casa al mare');
    await detail(page).getByRole('button', { name: 'Salva' }).click();
    // The saved supply comes back from the reloaded list: the detail starts again, collapsed.
    await expand(page);
    await expect(riga(page, 'Nome fornitura')).toContainText('Casa al mare');
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`pdf=${LUCE}`));
    await shellSettled(page);
    await expect(page.locator('.cards .titolo-card', { hasText: 'Casa al mare' })).toBeVisible();
    const names = (await sandbox.ledger()).filter(
      (e) => e.operation === 'modificaNicknameContratto',
    );
    expect(names).toHaveLength(1);

    // Household members: "5 o più" sends 5.
    await expand(page);
    await detail(page).getByRole('button', { name: 'Modifica componenti familiari' }).click();
    await detail(page).getByRole('button', { name: 'Seleziona Famigliari' }).click();
    await detail(page).getByRole('button', { name: '5 o più' }).click();
    await expect(riga(page, 'Componenti familiari')).toContainText('5 o più');
    // page.request shares its cookies with the page, so this reads the ledger of the same session.
    // find answers the first matching entry, which is enough while the test changes the members
    // once. With no entry, change is undefined and the comparison with 5 fails instead of
    // throwing.
    const ledger = await page.request.get('/__sandbox/ledger').then((r) => r.json());
    const change = (ledger as { operation: string; detail: { numeroPersone: number } }[]).find(
      (e) => e.operation === 'modificaComponentiFamiliari',
    );
    expect(change?.detail.numeroPersone).toBe(5);
  });

  test('with every bill paid, an instalment still to pay keeps the all-paid card away', async ({
    page,
    watch: _watch,
  }) => {
    // Every bill of the supply reads as paid; its instalment plan still has three to pay.
    let ratePagate = false;
    // Must be in place before the detail opens, or the first load would get the unedited lists.
    // The handler looks at ratePagate at each request, not when it is registered, so setting the
    // variable later changes the next answer without a new route.
    await page.route(/\/verifiche\/v1\/recuperoListaBollette\//, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        bollette?: Record<string, unknown>[];
        rate?: Record<string, unknown>[];
      };
      // A list absent from the answer counts as empty. While ratePagate is false the loop covers
      // bollette alone and rate passes through untouched; once it is true both lists go through
      // the same three assignments. The objects are changed in place, so body already carries the
      // result.
      for (const bill of [...(body.bollette ?? []), ...(ratePagate ? (body.rate ?? []) : [])]) {
        bill['statoBolletta'] = '01';
        bill['flagPagaOra'] = false;
        bill['importoAperto'] = '0.00';
      }
      // The fetched response supplies status and headers, while json replaces its body with the
      // edited one.
      await route.fulfill({ response: answer, json: body });
    });
    await openDetail(page, `pdf=${LUCE}`);
    await expect(detail(page).locator('app-bolleta-paga-card')).toHaveCount(0);
    await expect(detail(page).locator('app-pagate-card')).toHaveCount(0);
    // Once the instalments are paid too, the card comes.
    ratePagate = true;
    // Changing the variable does nothing to a page already drawn. The route survives the reload,
    // so the fresh request runs through the same handler and now gets its instalments marked as
    // paid as well.
    await page.reload();
    await expect(page.getByText('Tutti i tuoi pagamenti risultano regolari')).toBeVisible();
  });

  test('a 300-character name wraps and leaves its edit control whole', async ({
    page,
    request,
    watch: _watch,
  }) => {
    await openDetail(page, `pdf=${LUCE}`);
    await expect(detail(page).getByRole('heading', { name: 'Bollette e Pagamenti' })).toBeVisible();
    await expand(page);
    await detail(page).getByRole('button', { name: 'Modifica nome fornitura' }).click();
    const editor = detail(page).getByRole('textbox', { name: 'Nuovo nome della fornitura' });
    // The phrase with its trailing space has 27 characters, so twelve repeats give 324. The cut
    // leaves 299 and the final X makes 300; the text ends in "CaX", because eleven whole phrases
    // take 297 characters.
    const lungo = 'Casa delle vacanze al mare '.repeat(12).slice(0, 299) + 'X';
    // Another channel may have stored a longer name than this field takes.
    await editor.evaluate((field) => field.removeAttribute('maxlength'));
    await editor.fill(lungo);
    const salva = detail(page).getByRole('button', { name: 'Salva' });
    const editBox = detail(page).getByRole('button', { name: 'Modifica nome fornitura' });
    // Measured while the long name stands in the open editor, before anything is saved.
    // boundingBox answers null for an element that is not visible, so a hidden control makes the
    // test fail at the size reading.
    for (const control of [editor, salva, editBox]) {
      const size = (await control.boundingBox())!;
      expect(size.width).toBeGreaterThanOrEqual(24);
      expect(size.height).toBeGreaterThanOrEqual(24);
    }
    // The back end takes no name longer than the field does; another channel stored this one.
    const stored = await request.post('/__sandbox/supplies/nickname', {
      data: { username: 'giulia.ferraresi', codiceContratto: LUCE, nickname: lungo },
    });
    // Without a successful store the reload would bring back the old name and the measurements
    // below would say nothing about a long one.
    expect(stored.ok()).toBe(true);
    await page.reload();
    await shellSettled(page);
    await expand(page);
    const nome = riga(page, 'Nome fornitura');
    // The first 40 characters are one whole phrase and "Casa delle va", enough to tell the stored
    // name from "Casa Milano" without depending on its end.
    await expect(nome).toContainText(lungo.slice(0, 40));
    const row = (await nome.boundingBox())!;
    const button = (await nome
      .getByRole('button', { name: 'Modifica nome fornitura' })
      .boundingBox())!;
    const text = (await nome.locator('.nome-fornitura').boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(24);
    // The button's right edge must lie within the row, with one pixel allowed for rounding. For a
    // row starting at 100 and 400 wide, the edge may reach 501. The next check puts the end of the
    // name at or before the button's left edge, so the two cannot overlap.
    expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width + 1);
    expect(text.x + text.width).toBeLessThanOrEqual(button.x);
    // The name wraps instead of running out of the card.
    expect(text.height).toBeGreaterThan(button.height);
    // A renamed supply keeps the title of its bills.
    await expect(detail(page).getByRole('heading', { name: 'Bollette e Pagamenti' })).toBeVisible();
    await snapshot(page, 'supply-detail-nome-lungo');
    // The supply's card in the list keeps within its column too.
    const card = page.locator('.cards .titolo-card', { hasText: lungo.slice(0, 40) });
    const cardBox = (await card.boundingBox())!;
    const listBox = (await page.locator('.cards').first().boundingBox())!;
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(listBox.x + listBox.width + 1);
    await card.screenshot({
      path: test.info().outputPath(`h3-card-${test.info().project.name}.png`),
    });
  });

  // The number is chosen once and sent twice: the first call meets the fault, the second comes
  // from "RIPROVA" without a new choice in the list.
  test('a failed household change shows the panel and its retry sends the number again', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/modificaComponentiFamiliari/);
    await openDetail(page, `pdf=${LUCE}`);
    await expand(page);
    // Placed after the detail has loaded and before the choice, so that it meets the change
    // itself. Nothing lifts it before the retry: the test relies on the first call using it up.
    await sandbox.fault({ pattern: 'modificaComponentiFamiliari', kind: 'status', status: 500 });
    await detail(page).getByRole('button', { name: 'Modifica componenti familiari' }).click();
    await detail(page).getByRole('button', { name: 'Seleziona Famigliari' }).click();
    // Names are matched as substrings by default, so without exact this would fit any button with
    // a 2 somewhere in its name.
    await detail(page).getByRole('button', { name: '2', exact: true }).click();
    await expect(detail(page).getByText('Servizio non disponibile')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-web-error');
    await detail(page).getByRole('button', { name: 'RIPROVA' }).click();
    await expect(detail(page).getByText('Servizio non disponibile')).toHaveCount(0);
    await expect(riga(page, 'Componenti familiari')).toContainText('2');
    const changes = (await sandbox.ledger()).filter(
      (e) => e.operation === 'modificaComponentiFamiliari',
    );
    // One entry after two calls: the failed one leaves no trace in the ledger, so a second entry
    // would mean that the change was recorded twice.
    expect(changes).toHaveLength(1);
  });

  test('a failed contract load shows the panel; its retry loads again', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoDatiContratto/);
    // The contract is read while the page loads, so the fault has to be there before the opening.
    // openDetail does not fit here because it waits for the contract heading, whereas this load
    // has to end in the error panel.
    await sandbox.fault({ pattern: 'recuperoDatiContratto', kind: 'status', status: 503 });
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${GAS}`);
    await shellSettled(page);
    await expect(detail(page).getByText('Servizio non disponibile')).toBeVisible();
    await detail(page).getByRole('button', { name: 'RIPROVA' }).click();
    // expand doubles as the proof of the retry: its button and the full rows belong to a contract
    // that has loaded.
    await expand(page);
    await expect(riga(page, 'Nome fornitura')).toContainText('Via Giuseppe Verdi 12');
  });

  // Three attempts at saving on one form: without a category, with a category but empty fields,
  // and with everything filled in. The first two must leave the ledger without an entry, which is
  // checked before the third.
  test('cadastral data: bad input is refused, a registered property is saved', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openDetail(page, `pdf=${LUCE}`);
    await expand(page);
    await detail(page).getByRole('button', { name: 'Modifica dati catastali' }).click();
    const form = page.locator('app-dati-catastali');
    await expect(form.getByRole('button', { name: /Categoria immobile/ })).toContainText(
      'Seleziona categoria',
    );
    await expectAccessible(page);

    // No category: the message, and nothing sent.
    await form.getByRole('button', { name: 'SALVA' }).click();
    await expect(page.getByText('Errore codice Assenza')).toBeVisible();
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.getByText('Errore codice Assenza')).toHaveCount(0);

    await form.getByRole('button', { name: /Categoria immobile/ }).click();
    await form.getByRole('button', { name: 'Immobile iscritto al catasto' }).click();
    // Choosing the registered category brings up the property fields, with the municipality
    // already filled in from the supply.
    await expect(form.getByRole('textbox', { name: 'Comune catastale' })).toHaveValue(
      'Milano (MI)',
    );
    // Required fields left empty, and another municipality without a name.
    await form
      .getByRole('radio', { name: 'il comune di fornitura è diverso dal comune catastale' })
      .check();
    // toHaveValue reads the field's value, not its placeholder attribute: the hint stands in the
    // field as real text.
    await expect(form.getByRole('textbox', { name: 'Il tuo comune catastale' })).toHaveValue(
      'inserisce il tuo comune',
    );
    await form.getByRole('button', { name: 'SALVA' }).click();
    await expect(form.getByText('Campo Obbligatorio')).toHaveCount(5);
    await snapshot(page, 'supply-detail-catastali-errors');
    // Covers both refused attempts at once, since the ledger is read after the second. It has to
    // come before the valid save, which adds an entry of this same operation.
    expect((await sandbox.ledger()).filter((e) => e.operation === 'modificaDatiCatastali')).toEqual(
      [],
    );

    // The helper switches back to the supply's own municipality, chooses owner and buildings, and
    // fills in sheet 12 and parcel 345. The category is not part of it and must already be chosen,
    // as it is above.
    await fillCadastralData(form);
    await form.getByRole('button', { name: 'SALVA' }).click();
    await expect(form.getByRole('heading', { name: 'Grazie' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-catastali-grazie');
    await form.getByRole('button', { name: 'Torna alla pagina Dettagli' }).click();
    await expect(riga(page, 'Dati catastali')).toContainText('Forniti');
    const saved = (await page.request.get('/__sandbox/ledger').then((r) => r.json())) as {
      operation: string;
      detail: Record<string, unknown>;
    }[];
    const body = saved.find((e) => e.operation === 'modificaDatiCatastali')?.detail;
    // Only the listed fields are compared, so the body may carry others. The sheet and parcel
    // arrive as the strings that were typed, while the municipality's name and code were not typed
    // by the test at all: they follow from the choice of the supply's municipality.
    expect(body).toMatchObject({
      codiceContratto: LUCE,
      commodity: 'E',
      codiceAssenzaDatiCatatstali: 9,
      codiceComuneCatastale: 'F205',
      comuneCatastale: 'Milano',
      foglio: '12',
      particella: '345',
    });
  });

  // The query names both a quotation and a supply, and the quotation decides: even an unknown one
  // opens the timeline, and the supply's detail stays away although its code is valid.
  test('an unknown quotation in the query shows the first one', async ({ page, watch: _watch }) => {
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?quotation=NESSUNA&pdf=${LUCE}`);
    await shellSettled(page);
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();
    await expect(page.locator('.cards .richiesta.scelta')).toHaveCount(1);
    // The count above allows exactly one chosen card but not which one; this line pins it to the
    // first.
    await expect(page.locator('.cards .richiesta').first()).toHaveClass(/scelta/);
    await expect(detail(page)).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-quotation');
  });
});

test.describe('supply detail, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('shows the band and the contract block of the supply', async ({ page, watch: _watch }) => {
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${GAS}`);
    await shellSettled(page);
    await expect(
      page.getByRole('heading', { name: 'Via Giuseppe Verdi 12', level: 1 }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Mostra i dati del contratto' }).click();
    // exact compares the whole text, so "Non Forniti" would not pass here.
    await expect(detail(page).getByText('Forniti', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-phone');
  });

  // Two openings in one test, first a supply whose card offers the reading, then one whose
  // availability request fails. The order matters: the check that no history was requested looks
  // at the whole log so far.
  test('has no readings history of its own: the self-reading card’s "Storico" opens the history page', async ({
    page,
    sandbox,
    watch,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${LUCE}`);
    await shellSettled(page);
    // A meter that can be read: the card offers the reading, and no history shows beside it.
    await expect(
      detail(page).getByRole('region', { name: 'Autolettura' }).getByRole('button', {
        name: 'Effettua',
      }),
    ).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Storico Letture' })).toHaveCount(0);
    await expect(detail(page).locator('app-autolettura-storico-letture-card')).toHaveCount(0);
    expect(watch.requests.some((url) => url.includes('storicoLetture'))).toBe(false);

    // Without the reading's availability the card offers its history box, which leads to the
    // history page.
    watch.allow(/ultimaLettura/);
    // Set between the two openings, so the first supply loads untouched and the second meets the
    // failure during its load.
    await sandbox.fault({
      pattern: 'verifiche/v1/ultimaLettura',
      kind: 'status',
      status: 503,
      times: 0,
    });
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${GAS}`);
    await shellSettled(page);
    const box = detail(page).getByRole('region', { name: 'Storico letture' });
    await expect(box.getByRole('button', { name: 'Storico' })).toBeVisible();
    // Role names are matched without regard to case, so this also excludes a heading "Storico
    // letture" inside the box; that name may only be the label of the region.
    await expect(detail(page).getByRole('heading', { name: 'Storico Letture' })).toHaveCount(0);
    await expect(detail(page).locator('app-autolettura-storico-letture-card')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-phone-storico');
    await box.getByRole('button', { name: 'Storico' }).click();
    // The supply's code must travel with the click: it ends the address of the history page.
    await expect(page).toHaveURL(new RegExp(`/my-lumeta/autolettura-storico-letture/${GAS}$`));
  });

  test('opened from the home, keeps "PAGAMENTI" over the bills to pay and loads the detail once', async ({
    page,
    watch,
  }) => {
    // From its first showing on, the title must not go away while the page settles.
    await page.addInitScript(() => {
      const marks = window as unknown as { pagamentiShown?: boolean; pagamentiLost?: boolean };
      const shown = () =>
        [...document.querySelectorAll('app-dettaglio-fornitura h2')].some(
          (title) => title.textContent?.trim() === 'PAGAMENTI',
        );
      // The script runs before the document is parsed, when there is no body to observe yet, hence
      // the wait for DOMContentLoaded. The marks live on window and start afresh with each new
      // document.
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(() => {
          if (shown()) marks.pagamentiShown = true;
          else if (marks.pagamentiShown) marks.pagamentiLost = true;
        }).observe(document.body, { childList: true, subtree: true }),
      );
    });
    await openAsPersona(page, 'giulia.ferraresi', UTENZE, {
      TUTORIAL: 'completed',
      set_bannerCookie_closed: 'true',
    });
    await shellSettled(page);
    const card = page
      .locator('app-punto-di-fornitura button.card')
      .filter({ hasText: 'Casa Milano' });
    const before = watch.requests.length;
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/dettagli-servizio\\?pdf=${LUCE}$`));

    const pagamenti = detail(page).getByRole('heading', { name: 'PAGAMENTI' });
    await expect(pagamenti).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await expect(pagamenti).toBeVisible();
    // The mark is only ever set to true, so undefined means that no loss was noted; false would
    // not occur.
    expect(
      await page.evaluate(() => (window as unknown as { pagamentiLost?: boolean }).pagamentiLost),
    ).toBeUndefined();
    // The contract itself may come from memory, never twice; its delivery settings are asked at
    // each load.
    const after = watch.requests.slice(before);
    // Zero requests is as good as one here, because the contract may already be held in memory.
    // The delivery settings below get no such leeway and must be asked for exactly once.
    expect(
      after.filter((url) => url.includes('contratti/v1/recuperoDatiContratto')).length,
    ).toBeLessThanOrEqual(1);
    expect(
      after.filter((url) =>
        url.includes(`contratti/v1/recuperoRicezioneNotifiche?codiceContratto=${LUCE}`),
      ),
    ).toHaveLength(1);
    await snapshot(page, 'supply-detail-phone-pagamenti');
  });

  // The two cases differ in persona and in the query key that carries the code, pdf or pdfia. The
  // persona also goes into the snapshot's name, which keeps the two pictures apart.
  for (const { persona, query, street } of [
    { persona: 'giulia.ferraresi', query: 'pdf=Q-2026-000451', street: 'Via dei Pini 3' },
    { persona: 'officine.brenta', query: 'pdfia=Q-2026-000777', street: 'Via dell’Industria 10' },
  ]) {
    test(`a supply in activation (${query}) opens without an error`, async ({ page, watch }) => {
      // Every gateway read of the detail answers, none with a business error.
      const refused: string[] = [];
      // Registered before the opening so that no early answer is missed. The verdict comes from
      // the body, not the HTTP status: an answer with status 200 and _header.stato of -1 is
      // collected. A body that is not JSON becomes null and is passed over.
      page.on('response', async (response) => {
        if (!response.url().includes('/api-b2c/')) return;
        const body = (await response.json().catch(() => null)) as {
          _header?: { stato?: number };
        } | null;
        if (body?._header?.stato === -1) refused.push(response.url());
      });
      const before = watch.requests.length;
      await openAsPersona(page, persona, `${DETTAGLI}?${query}`);
      await shellSettled(page);
      await expect(page.getByRole('heading', { name: street, level: 1 })).toBeVisible();
      await expect(detail(page).getByText('IN ATTIVAZIONE')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const asked = watch.requests.slice(before);
      // Shows that the payment data was really requested, so the empty list of refusals below does
      // not merely mean that nothing was asked.
      expect(asked.some((url) => url.includes('contratti/v1/recuperoDatiPagamento'))).toBe(true);
      expect(refused).toEqual([]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, `supply-detail-phone-in-attivazione-${persona}`);
    });
  }
});
