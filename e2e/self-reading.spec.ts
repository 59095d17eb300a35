/*
 * Walks the self-reading of a meter in the phone build, from the reminder on the home page to the
 * recorded send, and checks the web edition's hand-over to the supply detail. Tests start with
 * homeOfHousehold, move on through clicks, and call arrived after each change of page so that the
 * next click meets a settled screen. What the customer sees is checked on the page; what was
 * really sent is read from the sandbox ledger through sends. Photo tests choose the scanner's
 * result when the home is opened, since it travels in the starting storage.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  snapshot,
  test,
} from './fixtures';

/**
 * The code names the supply in addresses and storage keys, while the meter number (PDR for gas,
 * POD for power) identifies its reminder box and its send.
 */
const GAS = { codice: '3001234568', pdr: '00881234567890' };
const LUCE = { codice: '3001234567', pod: 'IT001E12345678' };
const CESSATA = '3000987654';

// Today as the page sees it: the browser runs in Rome's time zone (playwright.config.ts), which
// an hour or two before midnight is already the next day where the tests run.
const [ANNO, MESE, GIORNO] = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
})
  .format(new Date())
  .split('-');
/**
 * One day in three spellings: day 05 of month 03 is 05/03/year in the reminder box, 05-03-year in
 * the send and year-03-05 in the stored last reading. The parts keep their leading zeros, as the
 * comparisons are textual.
 */
const OGGI = `${GIORNO}/${MESE}/${ANNO}`;
const OGGI_INVIO = `${GIORNO}-${MESE}-${ANNO}`;
const OGGI_ISO = `${ANNO}-${MESE}-${GIORNO}`;

/** The page on show inside the private shell. */
const shown = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The open dialog with this heading. */
const dialog = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name }) });

/** Waits for the address and the end of the page transition. */
async function arrived(page: Page, url: RegExp): Promise<void> {
  // The order matters: first the address, then the transition, then the loading overlay. A click
  // made earlier could land on the page being left or on the overlay.
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The household on its home page, with the scanner stand-in reading `scanned` (if given). */
async function homeOfHousehold(page: Page, scanned?: string) {
  // The entries are copied, so adding a scan result for one test does not change the shared
  // constant for the next.
  const storage: Record<string, string> = { ...ANSWERED };
  // With no value the key stays unset, and the scan then ends as a cancelled one; the test of the
  // scan error relies on this.
  if (scanned) storage['DEV_OCR_LETTURA'] = scanned;
  const session = await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', storage);
  await arrived(page, /\/my-lumeta$/);
  return session;
}

/** The reminder box of one meter on the home page. */
const box = (page: Page, code: string) =>
  shown(page).locator('app-autolettura-effettua-card').filter({ hasText: code });

/** From the home reminder to the entry page of the gas meter in photo mode. */
async function toPhotoEntry(page: Page): Promise<void> {
  // The home must already be on show. The road then goes through the intro, the choice of mode and
  // the entry page, each awaited by its address.
  await box(page, `PDR ${GAS.pdr}`).getByRole('button', { name: 'Effettua' }).click();
  await arrived(page, new RegExp(`/my-lumeta/autolettura-intro/${GAS.codice}$`));
  await shown(page).getByRole('button', { name: 'Effettua ora' }).click();
  await arrived(page, new RegExp(`/autolettura-seleziona-modalita/${GAS.codice}$`));
  await shown(page).getByRole('button', { name: 'Fai una foto al contatore' }).click();
  await shown(page).getByRole('button', { name: 'EFFETTUA ORA' }).click();
  // The closing auto=true is what tells photo mode from a typed entry. The question mark is
  // escaped twice, once for the template string and once for the expression.
  await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${GAS.codice}\\?auto=true$`));
  await expect(shown(page).getByRole('heading', { name: 'Fotografia' })).toBeVisible();
}

/** The sends recorded by the sandbox. */
async function sends(sandbox: { ledger(): Promise<unknown[]> }) {
  // Only the details of self-reading operations are returned, in ledger order. Tests compare the
  // whole list, so a send made twice fails them as surely as a missing one.
  const ledger = (await sandbox.ledger()) as { operation: string; detail: unknown }[];
  return ledger.filter((entry) => entry.operation === 'autolettura').map((entry) => entry.detail);
}

test.describe('self-reading on the phone', () => {
  onlyIn('phone-build', 'the reading road of the phone build');

  // The watch fixture is named though the body does not use it, because Playwright sets up a
  // fixture only for tests that ask for it.
  test('photographs the gas meter and sends its reading', async ({ page, sandbox, watch: _w }) => {
    const session = await homeOfHousehold(page, '12345.678');
    const reminder = box(page, `PDR ${GAS.pdr}`);
    await expect(reminder).toContainText('Autolettura');
    await expect(reminder).toContainText(OGGI);
    await snapshot(page, 'self-reading-home-box');
    await reminder.getByRole('button', { name: 'Effettua' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-intro/${GAS.codice}$`));
    await expect(shown(page).getByRole('heading', { name: 'Autolettura Gas' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'self-reading-intro-gas');

    await shown(page).getByRole('button', { name: 'Effettua ora' }).click();
    await arrived(page, new RegExp(`/autolettura-seleziona-modalita/${GAS.codice}$`));
    await expect(shown(page).getByRole('heading', { name: 'Seleziona la modalità' })).toBeVisible();
    const effettua = shown(page).getByRole('button', { name: 'EFFETTUA ORA' });
    // No mode is chosen yet, so the button must be disabled; choosing the photograph enables it.
    await expect(effettua).toBeDisabled();
    await expectAccessible(page);
    await shown(page).getByRole('button', { name: 'Fai una foto al contatore' }).click();
    await expect(effettua).toBeEnabled();
    await snapshot(page, 'self-reading-mode');
    await effettua.click();

    await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${GAS.codice}\\?auto=true$`));
    await expect(shown(page).getByRole('heading', { name: 'Fotografia' })).toBeVisible();
    await expect(shown(page).getByText('Step 1/3')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'self-reading-photo');
    // This click starts the scan, and the confirm step opens with the number already filled in.
    await shown(page).getByRole('button', { name: 'Procedi' }).click();

    await expect(shown(page).getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
    // The scanner read 12345.678, but the field takes the whole cubic metres only: the decimals
    // are cut off.
    await expect(shown(page).getByLabel('Numeri contatore')).toHaveValue('12345');
    await expectAccessible(page);
    await snapshot(page, 'self-reading-photo-confirm');
    await shown(page).getByRole('button', { name: 'INVIA AUTOLETTURA' }).click();

    await expect(shown(page).getByRole('heading', { name: 'Invio dati' })).toBeVisible();
    // The title is made of two pieces with no space between them in the text, so the expected
    // string runs them together.
    await expect(shown(page).locator('.done-title')).toHaveText('Invio daticon successo');
    await expect(shown(page).getByText('Step 3/3')).toBeVisible();
    await expect(shown(page).locator('.subtitle')).toHaveText(/bolletta$/);
    await expectAccessible(page);
    await snapshot(page, 'self-reading-photo-done');

    // Gas has a single register: its reading goes in fascia1 and the other two bands are sent as
    // empty strings. toEqual also refuses extra fields.
    expect(await sends(sandbox)).toEqual([
      {
        codicePodPdr: GAS.pdr,
        dataAutolettura: OGGI_INVIO,
        fascia1: '12345',
        fascia2: '',
        fascia3: '',
        canaleAcquisizione: 'ZA',
      },
    ]);
    // This request does not pass through the app, so the session's token is added by hand. It
    // shows that the back end has filed the reading under today.
    const last = await page.request.get(`/api-b2c/verifiche/v1/ultimaLettura/02?pdr=${GAS.pdr}`, {
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    expect((await last.json()).data).toBe(OGGI_ISO);
    // A reading waiting to be sent is kept under the supply code; null means the entry is gone, so
    // the intro page has nothing to resume.
    expect(
      await page.evaluate((c) => localStorage.getItem(`pending_autolettura_${c}`), GAS.codice),
    ).toBeNull();
  });

  test('types the three power bands, refusing an empty band and a missing meter type', async ({
    page,
    sandbox,
    watch: _w,
  }) => {
    await homeOfHousehold(page);
    await box(page, `POD ${LUCE.pod}`).getByRole('button', { name: 'Effettua' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-intro/${LUCE.codice}$`));
    await expect(shown(page).getByRole('heading', { name: 'Autolettura Luce' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'Effettua ora' }).click();
    // No mode choice for power: the typed entry at once.
    await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${LUCE.codice}$`));
    await expect(shown(page).getByRole('heading', { name: 'Scegli la tipologia' })).toBeVisible();
    await expect(shown(page).getByText('Step 1/6')).toBeVisible();
    await expectAccessible(page);

    // No meter type is chosen yet, so the click must open the error dialog and leave the customer
    // on the first step.
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    const compilazione = dialog(page, 'Errore di compilazione');
    await expect(compilazione).toBeVisible();
    await expect(compilazione).toContainText('Verifica di aver selezionato la tipologia corretta');
    await compilazione.getByRole('button', { name: 'Torna al processo' }).click();
    // The dialog has to be gone before the next click, which it would otherwise cover.
    await expect(compilazione).toHaveCount(0);

    await shown(page).getByRole('button', { name: 'Elettronico' }).click();
    await expect(
      shown(page).getByText(/Il contatore elettronico ha una forma rettangolare/),
    ).toBeVisible();
    await snapshot(page, 'self-reading-power-type');
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    await expect(
      shown(page).getByRole('heading', { name: 'Trascrivi il valore A1' }),
    ).toBeVisible();
    // Going on with an empty band shows the error and stays on A1, which is why the loop below
    // begins with A1 again.
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    await expect(shown(page).getByText('Valore non corretto')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'self-reading-power-empty-band');

    // The type is step 1, the three bands are steps 2 to 4, the summary is 5 and the result 6.
    // Each heading is awaited before typing, because the same button leads from band to band.
    for (const [band, value] of [
      ['A1', '1500'],
      ['A2', '200'],
      ['A3', '700'],
    ]) {
      await expect(
        shown(page).getByRole('heading', { name: `Trascrivi il valore ${band}` }),
      ).toBeVisible();
      await shown(page).getByLabel(band).fill(value);
      await shown(page).getByRole('button', { name: 'Procedi' }).click();
    }
    await expect(shown(page).getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
    await expect(shown(page).getByText('Step 5/6')).toBeVisible();
    await shown(page).getByRole('button', { name: 'INVIA AUTOLETTURA' }).click();
    await expect(shown(page).getByText('Step 6/6')).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: 'Invio dati' })).toBeVisible();
    // The single entry also proves that the two refused clicks sent nothing. toMatchObject leaves
    // the unlisted fields, such as the date, unchecked but still compares the length of the list.
    expect(await sends(sandbox)).toMatchObject([
      {
        codicePodPdr: LUCE.pod,
        fascia1: '1500',
        fascia2: '200',
        fascia3: '700',
        canaleAcquisizione: 'ZA',
      },
    ]);
  });

  test('a cancelled scan offers a new photograph', async ({ page, watch: _w }) => {
    // No scan result is given, so the scan started below counts as cancelled.
    await homeOfHousehold(page);
    await toPhotoEntry(page);
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    const errore = dialog(page, 'Errore di lettura codice autolettura');
    await expect(errore).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'self-reading-scan-error');
    await errore.getByRole('button', { name: 'RIPROVA' }).click();
    // After the retry the customer is back at the photograph, not at the confirm step with an
    // empty number.
    await expect(errore).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'Fotografia' })).toBeVisible();
    await expect(shown(page).getByText('Step 1/3')).toBeVisible();
  });

  test('a rejected send keeps the confirm step, which sends again', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The send is made to fail on purpose, so its address is allowed before that happens.
    watch.allow(/verifiche\/v1\/autolettura$/);
    await homeOfHousehold(page, '4321');
    await toPhotoEntry(page);
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    // The fault is set just before the send, once the earlier steps are done. It hits one call:
    // the second send, with nothing reset in between, goes through.
    await sandbox.fault({
      pattern: 'verifiche/v1/autolettura',
      kind: 'business',
      codiceErrore: '008',
    });
    await shown(page).getByRole('button', { name: 'INVIA AUTOLETTURA' }).click();
    const errore = dialog(page, 'Errore autolettura');
    await expect(errore).toContainText(
      'Ci risulta che tu abbia già comunicato la tua autolettura. Se vuoi inserire un altro valore, ti invitiamo a contattare il Servizio Clienti o a riprovare il prossimo mese.',
    );
    await expectAccessible(page);
    await snapshot(page, 'self-reading-rejected');
    await errore.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(errore).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'INVIA AUTOLETTURA' }).click();
    await expect(shown(page).getByText('Step 3/3')).toBeVisible();
    // One entry for two clicks: the rejected send is not in the ledger, and the second carries the
    // same number without a new scan.
    expect(await sends(sandbox)).toMatchObject([{ fascia1: '4321' }]);
  });

  test('closing asks first; a photo reading left unsent is offered again', async ({
    page,
    sandbox,
    watch: _w,
  }) => {
    await homeOfHousehold(page, '777.5');
    await toPhotoEntry(page);
    await shown(page).getByRole('button', { name: 'Procedi' }).click();
    const campo = shown(page).getByLabel('Numeri contatore');
    // The scan gave 777.5, so 778 can only come from this edit. The later checks thereby show that
    // the corrected number is kept, not the scanned one.
    await campo.fill('778');

    // The search is limited to the page's header, so a closing button elsewhere on the page cannot
    // be taken for it.
    await shown(page)
      .locator('app-header')
      .getByRole('button', { name: /chiudi/i })
      .click();
    const conferma = dialog(page, "Sei sicuro di voler chiudere l'operazione?");
    await expect(conferma).toContainText(
      'Se chiudi la pagina di Autolettura, non verranno salvati i dati inseriti',
    );
    await expectAccessible(page);
    await snapshot(page, 'self-reading-close');
    await conferma.getByRole('button', { name: 'Torna al processo' }).click();
    await expect(conferma).toHaveCount(0);
    // Going back to the process must leave the typed number in place.
    await expect(campo).toHaveValue('778');

    await shown(page)
      .locator('app-header')
      .getByRole('button', { name: /chiudi/i })
      .click();
    await dialog(page, "Sei sicuro di voler chiudere l'operazione?")
      .getByRole('button', { name: 'Conferma' })
      .click();
    // The phone's home is the supplies tab.
    await arrived(page, /\/my-lumeta(\/utenze)?$/);

    // The intro page resumes the unsent photo reading on the entry page.
    await box(page, `PDR ${GAS.pdr}`).getByRole('button', { name: 'Effettua' }).click();
    // The pattern ends right after the code, so the page opens without auto=true: the choice of
    // mode and the photograph are both skipped.
    await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${GAS.codice}$`));
    await expect(shown(page).getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
    // Exact matching keeps a longer text that merely contains 778 from passing.
    await expect(shown(page).getByText('778', { exact: true })).toBeVisible();
    await snapshot(page, 'self-reading-resumed');
    await shown(page).getByRole('button', { name: 'INVIA AUTOLETTURA' }).click();
    // The resumed road counts four steps, where the direct photo road counts three.
    await expect(shown(page).getByText('Step 4/4')).toBeVisible();
    // Only one send is recorded, so closing the page earlier had sent nothing.
    expect(await sends(sandbox)).toMatchObject([{ fascia1: '778' }]);
  });

  test('the ceased supply cannot be read; an address without the code reaches no page', async ({
    page,
    watch: _w,
  }) => {
    await homeOfHousehold(page);
    // The page tells a ceased supply from an unknown one by the supplies already listed.
    await expect(box(page, `PDR ${GAS.pdr}`)).toBeVisible();
    // The ceased supply is opened by its address inside the running app; a reload would drop the
    // session and the list already loaded.
    await openAsPersonaIntro(page, CESSATA);
    await expect(
      shown(page).getByRole('heading', { name: 'Autolettura non disponibile' }),
    ).toBeVisible();
    await expect(
      shown(page).getByText(
        'Non è possibile comunicare l’autolettura, perché il tuo contratto non è più attivo.',
      ),
    ).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Storico letture' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'self-reading-ceased');

    // Without a supply code the intro page must not be built at all, so its element is looked for
    // in the whole document, hidden pages included.
    await inApp(page, '/my-lumeta/autolettura-intro');
    await expect(page.locator('app-autolettura-intro')).toHaveCount(0);
  });
});

test.describe('self-reading after a reload of the phone build', () => {
  onlyIn('phone-build', 'the phone build drops its session at each cold start');

  test('every self-reading address opens the log-in page', async ({ page, watch: _w }) => {
    // The customer logs in first, so that the reload has a session to drop.
    await homeOfHousehold(page);
    for (const address of [
      `/my-lumeta/autolettura-intro/${GAS.codice}`,
      `/my-lumeta/autolettura-seleziona-modalita/${GAS.codice}`,
      `/my-lumeta/autolettura-inserimento-lettura/${GAS.codice}?auto=true`,
      `/my-lumeta/autolettura-storico-letture/${GAS.codice}`,
    ]) {
      // goto loads the document anew and so counts as a cold start, unlike inApp, which keeps the
      // app running.
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await settled(page);
      await expect(page.getByRole('button', { name: 'ACCEDI' })).toBeVisible();
    }
  });
});

test.describe('self-reading on the web', () => {
  test.skip(() => isPhoneBuild(), 'the web hand-over belongs to the web edition');

  test('"Effettua" opens the supply detail at its reading form', async ({ page, watch: _w }) => {
    await homeOfHousehold(page);
    // The array is created before the click if the page has none, so the event has a place to
    // land; an array already there is kept with its entries.
    await page.evaluate(() => ((window as unknown as { dataLayer: unknown[] }).dataLayer ??= []));
    await box(page, `PDR ${GAS.pdr}`).getByRole('button', { name: 'Effettua' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/my-lumeta/utenze/servizi/dettagli-servizio\\?pdf=${GAS.codice}$`),
    );
    await settled(page);
    // The detail scrolls to its reading form once and then forgets the hand-over.
    await expect(page.locator('#autoletturabox')).toBeVisible();
    // The entry may be removed a moment after the form shows, so its absence is polled for and not
    // read once.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('autoletturaDisponibile')))
      .toBeNull();
    // Other events may share the array, so only the reading's own are kept; exactly one must
    // remain, which rules out a double push.
    const pushed = await page.evaluate(() =>
      ((window as unknown as { dataLayer: { event?: string }[] }).dataLayer ?? []).filter(
        (entry) => entry.event === 'effettua_autolettura',
      ),
    );
    // The meter codes are masked on their way to the tag manager.
    expect(pushed).toMatchObject([{ fornitura: 'gas' }]);
  });
});

/** Opens an address of the private area in-app and waits until it is shown. */
async function inApp(page: Page, url: string): Promise<void> {
  // pushState changes the address without loading the page, but fires no popstate; the event is
  // sent by hand so that the app's router follows. The address is passed as an argument because
  // the function runs in the browser and cannot see the test's variables.
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await settled(page);
}

/** The intro page of a supply, opened in-app once the supply list is loaded. */
async function openAsPersonaIntro(page: Page, codice: string): Promise<void> {
  // The second wait checks that the address is still the intro's once the app has settled, so a
  // redirect away from it fails here.
  await inApp(page, `/my-lumeta/autolettura-intro/${codice}`);
  await arrived(page, new RegExp(`/my-lumeta/autolettura-intro/${codice}$`));
}
