/*
 * Drives the new-request wizard of the web edition in a browser: the chooser of kinds, then the
 * form for a power change, a change of use or "Altro". A test opens the list of requests as a
 * persona, and the helpers carry it on from there: the chooser closes before the form is used, and
 * the form must show its data before anything is chosen in it. Outcomes are checked on the screen
 * and, where a send matters, in the sandbox's ledger, so a request filed twice or with the wrong
 * body fails although the page reports success. Service errors are set up through the sandbox just
 * before the step that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const PRATICHE = '/my-lumeta/gestione-pratiche';
/**
 * Serves both as the operation name looked up in the ledger and as the pattern of the faults
 * below, so both uses change together.
 */
const POTENZA = 'pratiche/effettuaVariazionePotenza';
const USO = 'pratiche/effettuaVariazioneUso';
const INVIO = 'formContattaci/v1/invio';
const CONTRATTO = 'contratti/v1/recuperoDatiContratto';
/**
 * The same bytes are uploaded below as "programma.exe" and as "bolletta.PDF", so the different
 * outcomes come from the name or type, not from the content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * Labels such as "Tipo richiesta*" end in an asterisk. Unescaped, /^Tipo richiesta*$/ would let
 * the last "a" repeat and would not match the literal star.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Ionic keeps pages left behind in the DOM and marks them with this class; without the exclusion,
 * a hidden copy could match too.
 */
const pratichePage = (page: Page) => page.locator('app-gestione-pratiche:not(.ion-page-hidden)');
/**
 * Takes the last modal in document order. The locator is resolved anew at each use, so it follows
 * modals as they open and close.
 */
const topModal = (page: Page) => page.locator('ion-modal').last();

async function openPratiche(page: Page, username: string): Promise<Locator> {
  await openAsPersona(page, username, PRATICHE, ANSWERED);
  await expect(page).toHaveURL(new RegExp(`${PRATICHE}$`));
  await shellSettled(page);
  return pratichePage(page);
}

/** What the sandbox filed for an operation. */
async function filed(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  // Reads the ledger once, without polling. A caller must first wait for something on screen that
  // comes after the send, or it may read too early.
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, unknown>;
  }[];
  return ledger.filter((entry) => entry.operation === operation).map((entry) => entry.detail);
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the event name is
 * passed in as an argument. A page without a dataLayer gives an empty list.
 */
const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

/** "Nuova Pratica", then the kind in the chooser and "CONTINUA". */
async function start(page: Page, screen: Locator, tipologia?: string): Promise<Locator> {
  await screen.getByRole('button', { name: 'Nuova Pratica' }).click();
  const chooser = page.locator('ion-modal app-nuova-pratica');
  await expect(chooser.getByRole('heading', { name: 'Apri una nuova pratica' })).toBeVisible();
  // Without a kind the chooser is returned still open, for the caller to work on. With a kind it
  // has closed by the time of the return, and the returned locator matches nothing.
  if (!tipologia) return chooser;
  await chooser.getByRole('button', { name: /Scegli la tipologia/ }).click();
  await chooser.getByRole('button', { name: tipologia, exact: true }).click();
  await chooser.getByRole('button', { name: 'CONTINUA' }).click();
  await expect(chooser).toHaveCount(0);
  return chooser;
}

/** The power form with the household's one supply read. */
async function powerForm(page: Page): Promise<Locator> {
  const form = page.locator('ion-modal app-pratica-variazione-potenza');
  // Waits until the current power has been filled in. The expected "3" ties this helper to a
  // persona whose supply has that power.
  await expect(form.locator('.potenza-attuale')).toHaveText('3');
  return form;
}

async function choosePower(form: Locator, label: string): Promise<void> {
  await form.getByRole('button', { name: /Potenza richiesta/ }).click();
  const powers = form.getByRole('list', { name: 'Potenza richiesta*' });
  // The power the supply already has is not offered: the form shows it as "3", while the list
  // would call it "3,0".
  await expect(powers.getByRole('button', { name: '3,0', exact: true })).toHaveCount(0);
  await powers.getByRole('button', { name: label, exact: true }).click();
}

/** Opens a drop-down of the web form by its label and chooses an entry. */
async function chooseEntry(form: Locator, label: string, entry: string): Promise<void> {
  // An inner locator given to `has` is searched for inside each drop-down, so it must start from
  // the page; built from `form`, it would look for the form within the drop-down. The anchored
  // pattern keeps a label from matching a longer one that contains it.
  const dropdown = form.locator('app-contact-dropdown').filter({
    has: form.page().locator('.label', { hasText: new RegExp(`^${escape(label)}$`) }),
  });
  await dropdown.locator('.box').click();
  await dropdown.getByRole('button', { name: entry, exact: true }).click();
  // Waits for the choice to show before returning, because the entries of the next drop-down can
  // depend on it.
  await expect(dropdown.locator('.box')).toContainText(entry);
}

test.describe('new request, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the phone build has no new-request wizard');

  test('household: the kinds, the X, then a 4.5 kW power change filed and listed after the wait', async ({
    page,
  }) => {
    // Must come before the page loads, so that the timers the app sets are the ones `fastForward`
    // can move later.
    await page.clock.install();
    const screen = await openPratiche(page, 'giulia.ferraresi');
    const chooser = await start(page, screen);
    await chooser.getByRole('button', { name: /Scegli la tipologia/ }).click();
    const kinds = chooser.locator('ul li button');
    // An array makes the check cover the number of entries and their order as well as their texts.
    await expect(kinds).toHaveText(['Variazione Potenza', 'Variazione Uso', 'Altro']);
    await expectAccessible(page);
    await snapshot(page, 'new-request-chooser');
    await chooser.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await start(page, screen, 'Variazione Potenza');
    const form = await powerForm(page);
    await choosePower(form, '4,5');
    const continua = form.getByRole('button', { name: 'CONTINUA' });
    // Choosing a power is not enough: the button stays disabled until the charge is acknowledged
    // on the next line.
    await expect(continua).toBeDisabled();
    await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
    await expectAccessible(page);
    await snapshot(page, 'new-request-power');
    await continua.click();

    const confirm = page.locator('ion-modal app-error-modal');
    await expect(
      confirm.getByText(
        "Ci conferma che vuole procedere all'aumento di potenza a 4.5 kW e una tensione di 220 Volt?",
      ),
    ).toBeVisible();
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'CONFERMA' }).click();
    const success = page.locator('ion-modal app-modal-dynamic-confirm');
    await expect(success.getByText('Richiesta inviata con successo')).toBeVisible();
    await expect(page.locator('ion-modal app-error-modal')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'new-request-sent');
    await success.getByRole('button', { name: 'Vai alle mie pratiche' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const cards = screen.locator('app-pratica-card button');
    // Until the wait is over, a placeholder heads the list and no further request can be started.
    await expect(cards.first()).toContainText('In elaborazione...');
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toBeDisabled();
    await snapshot(page, 'new-request-placeholder');
    // Taking the first entry apart from the rest lets the next line prove that one confirmation
    // filed exactly one request.
    const [body, ...others] = await filed(page, POTENZA);
    expect(others).toHaveLength(0);
    // The list label "4,5" is filed with a decimal point, as "4.5".
    expect(body).toMatchObject({ potenza: '4.5', podPdr: 'IT001E12345678' });
    // The question mentions 220 Volt, but the filed body must not carry a requested voltage.
    expect(body).not.toHaveProperty('tensione_richiesta');

    // Moves the page's clock on by 60,000 ms, so the one-minute wait ends without the test sitting
    // through it.
    await page.clock.fastForward(60000);
    await expect(cards.first()).toContainText('VAR. POTENZA');
    await expect(screen.getByText('In elaborazione...')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Nuova Pratica' })).toBeEnabled();
    await start(page, screen);
    await page
      .locator('ion-modal app-nuova-pratica')
      .getByRole('button', { name: /Scegli la tipologia/ })
      .click();
    // With a power change now listed, the chooser drops that kind: the three entries seen at the
    // start become two.
    await expect(page.locator('ion-modal app-nuova-pratica ul li button')).toHaveText([
      'Variazione Uso',
      'Altro',
    ]);
  });

  test('household: 7 kW asks twice, "Annulla" posts nothing', async ({ page }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    await start(page, screen, 'Variazione Potenza');
    const form = await powerForm(page);
    await choosePower(form, '7,0');
    await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
    await form.getByRole('button', { name: 'CONTINUA' }).click();
    // A function ending in `last()`, since a second question follows the first in the same kind of
    // modal and the newest one is wanted.
    const confirm = () => page.locator('ion-modal app-error-modal').last();
    await expect(confirm().getByText(/all'aumento di potenza a 7 kW/)).toBeVisible();
    await confirm().getByRole('button', { name: 'CONFERMA' }).click();
    // Above 6 kW a second question follows the usual one; the 4.5 kW request goes out after the
    // first alone.
    await expect(
      confirm().getByText("Ci sta chiedendo l'aumento di potenza a (> 6 kW). Vuole procedere?"),
    ).toBeVisible();
    await confirm().getByRole('button', { name: 'Annulla' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Confirming the first question must not have sent anything: cancelling the second leaves the
    // ledger empty and records one analytics event.
    expect(await filed(page, POTENZA)).toHaveLength(0);
    expect(await dataLayerEvents(page, 'click_nuova_pratica_annulla-potenza')).toHaveLength(1);
  });

  test('a send failing once: "RIPROVA" files one request; "Chiudi" leaves no placeholder', async ({
    page,
    sandbox,
  }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    // Goes from the list to the error modal and returns that modal. It expects the send to fail,
    // so a fault must be set before each call.
    const send = async () => {
      await start(page, screen, 'Variazione Potenza');
      const form = await powerForm(page);
      await choosePower(form, '4,5');
      await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
      await form.getByRole('button', { name: 'CONTINUA' }).click();
      await page
        .locator('ion-modal app-error-modal')
        .getByRole('button', { name: 'CONFERMA' })
        .click();
      const retry = topModal(page);
      await expect(retry.getByText('Errore di servizio')).toBeVisible();
      return retry;
    };

    // Lasts for one send only. The second round sets it again, so that its first send fails and
    // the "RIPROVA" after it gets through.
    await sandbox.fault({ pattern: POTENZA, kind: 'business', times: 1 });
    let retry = await send();
    await expectAccessible(page);
    await snapshot(page, 'new-request-retry');
    await retry.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen.getByText('In elaborazione...')).toHaveCount(0);
    expect(await dataLayerEvents(page, 'click_nuova_pratica_errore-potenza')).toHaveLength(1);
    expect(await filed(page, POTENZA)).toHaveLength(0);

    await sandbox.fault({ pattern: POTENZA, kind: 'business', times: 1 });
    retry = await send();
    await retry.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(page.getByText('Richiesta inviata con successo')).toBeVisible();
    // Two failed sends and one successful retry have happened by now, yet the ledger holds one
    // entry: refused sends are not filed.
    expect(await filed(page, POTENZA)).toHaveLength(1);
  });

  test('household: a change of domestic use, sent with "02" and no question', async ({ page }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    await start(page, screen, 'Variazione Uso');
    const form = page.locator('ion-modal app-pratica-variazione-uso');
    await expect(form.locator('.nuovo-uso')).toHaveText('Domestico non residente');
    await expect(form.getByText('DICHIARA DI NON ESSERE RESIDENTE')).toBeVisible();
    // Birthplace and date are read out of the fiscal code.
    const detail = (term: string) => form.locator(`div:has(> dt:text-is("${term}")) > dd`);
    await expect(detail('Nato a*')).toHaveText('Milano');
    await expect(detail('Data di nascita*')).toHaveText('01/08/1985');
    const continua = form.getByRole('button', { name: 'CONTINUA' });
    await form.getByLabel(/Consapevole delle responsabilità/).check();
    // One declaration is not enough; the charge must be acknowledged as well before the form can
    // go on.
    await expect(continua).toBeDisabled();
    await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
    await expectAccessible(page);
    await snapshot(page, 'new-request-use');
    await continua.click();
    await expect(page.getByText('Richiesta inviata con successo')).toBeVisible();
    // Unlike a power change, this request goes straight to the success message without a
    // confirmation.
    await expect(page.locator('ion-modal app-error-modal')).toHaveCount(0);
    const [body, ...others] = await filed(page, USO);
    expect(others).toHaveLength(0);
    expect(body).toMatchObject({ codiceUsoDestinazione: '02', podPdr: 'IT001E12345678' });
  });

  test('household: "Altro" through the web form, a PDF attached, bad files refused', async ({
    page,
  }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    await start(page, screen, 'Altro');
    const form = page.locator('ion-modal app-web-form-gestione-pratiche-modal');
    await expect(form.getByRole('heading', { name: "Contatta l'operatore - Form" })).toBeVisible();
    await expect(form.getByLabel('Contatto telefonico')).toBeDisabled();
    await expect(form.getByLabel('Email')).toBeDisabled();
    const invia = form.getByRole('button', { name: 'INVIA RICHIESTA' });
    await chooseEntry(form, 'Fornitura e/o Servizi*', 'Casa Milano');
    await chooseEntry(form, 'Tipo richiesta*', 'Reclamo');
    // Fills the third level only so that changing the type afterwards has something to clear.
    await chooseEntry(form, 'Dettaglio richiesta*', 'Fatturazione');
    // A new type clears the levels below it.
    await chooseEntry(form, 'Tipo richiesta*', 'Richiesta informazioni');
    await expect(
      form
        .locator('app-contact-dropdown')
        .filter({ hasText: 'Dettaglio richiesta*' })
        .locator('.box'),
    ).toContainText('Effettua una scelta');
    await chooseEntry(form, 'Dettaglio richiesta*', 'Voltura');
    await chooseEntry(form, 'Argomento*', 'Cambio intestatario');
    await form.getByLabel('Messaggio*').fill('Vorrei\tinformazioni.\nGrazie');
    // The form can be sent before any file is chosen, so the attachment is optional.
    await expect(invia).toBeEnabled();

    const file = form.locator('input[type=file]');
    await file.setInputFiles({
      name: 'programma.exe',
      mimeType: 'application/octet-stream',
      buffer: PDF,
    });
    await expect(form.getByText(/formato/i).first()).toBeVisible();
    // Name and type are acceptable here and the size is 5,242,881 bytes, one more than 5 MB, so
    // only the size limit can refuse it.
    await file.setInputFiles({
      name: 'grande.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
    });
    await expect(
      form.getByText('Il file supera la dimensione massima consentita di 5MB.'),
    ).toBeVisible();
    // The upper-case extension must be accepted as well, and the filed document name is checked
    // below to keep it.
    await file.setInputFiles({ name: 'bolletta.PDF', mimeType: 'application/pdf', buffer: PDF });
    await expect(form.getByText('bolletta.PDF')).toBeVisible();
    await expect(invia).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'new-request-web-form');
    await invia.click();
    await expect(page.getByText('Richiesta inviata con successo')).toBeVisible();
    const [record, ...others] = await filed(page, INVIO);
    expect(others).toHaveLength(0);
    expect(String(record['note'])).toMatch(/^ \| Telefono: /);
    expect(String(record['nomeDocumento'])).toMatch(/\.PDF$/);
  });

  test('business: power and "Altro" only; the web form asks company name and VAT number', async ({
    page,
  }) => {
    const screen = await openPratiche(page, 'officine.brenta');
    const chooser = await start(page, screen);
    await chooser.getByRole('button', { name: /Scegli la tipologia/ }).click();
    // A business is not offered "Variazione Uso", which the household sees between these two.
    await expect(chooser.locator('ul li button')).toHaveText(['Variazione Potenza', 'Altro']);
    await chooser.getByRole('button', { name: 'Altro', exact: true }).click();
    await chooser.getByRole('button', { name: 'CONTINUA' }).click();
    const form = page.locator('ion-modal app-web-form-gestione-pratiche-modal');
    await expect(form.getByLabel('Ragione Sociale')).toBeVisible();
    await expect(form.getByLabel('Partita IVA')).toBeVisible();
    await expect(form.getByLabel('Nome e Cognome')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'new-request-web-form-business');
    await form.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await filed(page, INVIO)).toHaveLength(0);
  });

  test('a failing contract read closes the form with the error modal', async ({
    page,
    sandbox,
  }) => {
    const screen = await openPratiche(page, 'giulia.ferraresi');
    // Set once the list is open, so that the failure strikes when the power form reads the
    // contract.
    await sandbox.fault({ pattern: CONTRATTO, kind: 'status', status: 500, times: 0 });
    await start(page, screen, 'Variazione Potenza');
    // `powerForm` is not used here, because it waits for a power figure that a failed read cannot
    // supply.
    await expect(page.locator('ion-modal app-pratica-variazione-potenza')).toHaveCount(0);
    await expect(topModal(page)).toBeVisible();
    // Any of the three wordings will do, and `first()` keeps the check from failing when more than
    // one element matches.
    await expect(
      page.getByText(/Servizio non disponibile|Errore di servizio|non risponde/).first(),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'new-request-contract-error');
  });
});
