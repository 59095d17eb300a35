/*
 * Checks the two direct contact channels of the support area: a form that sends a request and a
 * page that dials a customer-service line. Each test opens a screen as a persona, whose data
 * decides the prefilled fields, the supplies on offer and the telephone lines. Form tests fill the
 * drop-downs from top to bottom, send, and compare the record in the sandbox ledger with what was
 * entered. Telephone tests stop at the link's address, so no call is placed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const FORM = '/my-lumeta/supporto/contact-form';
const TELEPHONE = '/my-lumeta/supporto/contact-telephone';
/**
 * Serves twice: as the operation name that picks form records out of the ledger, and as the
 * pattern for the fault that makes a send fail.
 */
const INVIO = 'formContattaci/v1/invio';
/**
 * Its bytes are compared with the record after sending, so the same buffer must be used for the
 * upload and for the expected value.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Makes literal text usable inside a RegExp. In "Argomento*" the star would otherwise repeat the
 * letter before it, and in "contact-form?topic=Voltura" the question mark would make the "m"
 * optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a support sub-screen as the persona and waits until it shows. */
async function openScreen(page: Page, username: string, url: string, selector: string) {
  await openAsPersona(page, username, url, ANSWERED);
  // Anchored at the end, so the query given in the url must still be in the address once the
  // screen has opened.
  await expect(page).toHaveURL(new RegExp(`${escape(url)}$`));
  await shellSettled(page);
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Opens a drop-down by its label and chooses an entry. */
async function choose(form: Locator, label: string, entry: string): Promise<void> {
  // The label is matched from start to end. Without the anchors "Argomento*" would also be found
  // inside "Dettaglio Argomento*", and two drop-downs would answer. The label passed in must
  // include its star where the screen shows one.
  const dropdown = form.locator('app-contact-dropdown').filter({
    has: form.page().locator('.label', { hasText: new RegExp(`^${escape(label)}$`) }),
  });
  await dropdown.locator('.box').click();
  await dropdown.getByRole('button', { name: entry, exact: true }).click();
  // Waits until the box shows the choice, so the next drop-down is opened only after this one has
  // taken its value.
  await expect(dropdown.locator('.box')).toContainText(entry);
}

/** The contact records the sandbox received. */
async function records(page: Page): Promise<Record<string, string>[]> {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, string>;
  }[];
  // Returns the details alone, in ledger order, and an empty array when nothing was sent; the
  // refused-send test relies on that.
  return ledger.filter((entry) => entry.operation === INVIO).map((entry) => entry.detail);
}

test.describe('contact form', () => {
  test('household: the request branch with a PDF, then "Torna alla home"', async ({ page }) => {
    const form = await openScreen(
      page,
      'giulia.ferraresi',
      `${FORM}?topic=Voltura`,
      'app-contact-form',
    );
    await expect(
      form.getByRole('heading', { level: 1, name: 'Invia una richiesta' }),
    ).toBeVisible();
    await expect(form.getByLabel('Nome e Cognome')).toHaveValue('Giulia Ferraresi');
    await expect(form.getByLabel('Codice Fiscale')).toHaveValue('FRRGLI85M41F205V');
    // The contact details are shown but cannot be edited here. The same telephone number and
    // e-mail come back inside the note of the record.
    await expect(form.getByLabel('Contatto telefonico')).toBeDisabled();
    await expect(form.getByLabel('Email')).toBeDisabled();
    const invia = form.getByRole('button', { name: 'INVIA RICHIESTA' });
    // The starting point for the later check: the button is disabled now and must become enabled
    // through the fields filled below.
    await expect(invia).toBeDisabled();

    await choose(form, 'Fornitura e/o Servizi*', 'Casa Milano');
    await choose(form, 'Tipo richiesta*', 'Richiesta informazioni');
    await choose(form, 'Dettaglio richiesta*', 'Voltura');
    await choose(form, 'Argomento*', 'Cambio intestatario');
    // This branch ends at the topic. The extra drop-down must be absent, and the form must become
    // sendable without it; the next test takes a branch that does have it.
    await expect(form.getByText('Dettaglio Argomento*')).toHaveCount(0);
    await form.locator('input[type=file]').setInputFiles({
      name: 'contratto.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await expect(form.getByText('contratto.pdf')).toBeVisible();
    // The line break is deliberate: the note checked below must carry a space in its place.
    await form.getByLabel('Messaggio*').fill('Vorrei cambiare intestatario.\nGrazie');
    await expect(invia).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'contact-form-filled');
    await invia.click();

    const modal = page.locator('ion-modal app-info-modal');
    await expect(modal.getByText('Richiesta inoltrata con successo')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'contact-form-sent');
    // Read once, as the success message has already been awaited. Only the first record is taken.
    const [record] = await records(page);
    // The digits differ from run to run, so only their presence is checked. The dots are escaped
    // to match literally.
    expect(record['nomeDocumento']).toMatch(
      /^Contatto_app_GIULIA\.FERRARESI@EXAMPLE\.IT_\d+\.pdf$/,
    );
    expect(record['tipoFile']).toBe('962');
    // The note is put together from telephone, e-mail and message, each after a " | ", including
    // the first. The message is upper-cased and its line break becomes a space:
    // "intestatario.\nGrazie" turns into "INTESTATARIO. GRAZIE".
    expect(record['note']).toBe(
      ' | Telefono: 3471234567 | E-mail: GIULIA.FERRARESI@EXAMPLE.IT | VORREI CAMBIARE INTESTATARIO. GRAZIE',
    );
    // The file travels as base64 inside the record, so comparing the strings compares every byte
    // of the upload.
    expect(record['content']).toBe(PDF.toString('base64'));
    expect([record['sapLivello1'], record['sapLivello2'], record['sapLivello3']]).toEqual([
      'RIC',
      'VOL',
      'INT',
    ]);
    // None of these was typed in: they come with the supply picked in the first drop-down.
    expect([record['pod'], record['codiceContratto'], record['utility']]).toEqual([
      'IT001E12345678',
      '3001234567',
      'Elettricita',
    ]);
    await modal.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });

  test('household without topic: the other branch, its topic detail and a gas supply', async ({
    page,
  }) => {
    test.skip(isPhoneBuild(), 'the walk is the same in both editions');
    const form = await openScreen(page, 'giulia.ferraresi', FORM, 'app-contact-form');
    // This supply is picked by its number, where the first test used a name.
    await choose(form, 'Fornitura e/o Servizi*', '00881234567890');
    await choose(form, 'Tipo richiesta*', 'Reclamo');
    await choose(form, 'Dettaglio richiesta*', 'Fatturazione');
    await choose(form, 'Argomento*', 'Importo errato');
    await choose(form, 'Dettaglio Argomento*', 'Consumi stimati');
    // The tab is deliberate; see the note check at the end of this test.
    await form.getByLabel('Messaggio*').fill('Importo\tdiverso');
    await form.getByRole('button', { name: 'INVIA RICHIESTA' }).click();
    await expect(page.getByText('Richiesta inoltrata con successo')).toBeVisible();
    const [record] = await records(page);
    expect([record['sapLivello1'], record['sapLivello3'], record['utility']]).toEqual([
      'REC',
      'CST',
      'Gas Libero',
    ]);
    // With no attachment the file fields are sent as empty strings, not left out.
    expect([record['tipoFile'], record['content'], record['tipoCliente']]).toEqual([
      '',
      '',
      'GAS RESIDENZIALI',
    ]);
    // A tab becomes four spaces, unlike the line break, which becomes one. Only the end of the
    // note is compared, as its telephone and e-mail part is covered by the first test.
    expect(record['note'].endsWith('| IMPORTO    DIVERSO')).toBe(true);
  });

  test('business: company fields, the message limit, and a refused send keeps the values', async ({
    page,
    sandbox,
  }) => {
    test.skip(isPhoneBuild(), 'the checks are the same in both editions');
    const form = await openScreen(page, 'officine.brenta', FORM, 'app-contact-form');
    await expect(form.getByLabel('Ragione Sociale')).toHaveValue('Officine Brenta S.r.l.');
    await expect(form.getByLabel('Partita IVA')).toHaveValue('03456780281');
    await expect(form.getByLabel('Nome e Cognome')).toHaveCount(0);
    await choose(form, 'Fornitura e/o Servizi*', 'Officina');
    await choose(form, 'Tipo richiesta*', 'Reclamo');
    await choose(form, 'Dettaglio richiesta*', 'Fatturazione');
    await choose(form, 'Argomento*', 'Importo errato');
    await choose(form, 'Dettaglio Argomento*', 'Consumi stimati');
    const message = form.getByLabel('Messaggio*');
    // One character over the limit of 1800, so the check sits right on the edge. The rest of the
    // form is already complete, which leaves the length as the only reason for the disabled
    // button.
    await message.fill('x'.repeat(1801));
    await expect(
      form.getByText('Il messaggio supera il limite massimo di 1800 caratteri'),
    ).toBeVisible();
    const invia = form.getByRole('button', { name: 'INVIA RICHIESTA' });
    await expect(invia).toBeDisabled();
    await message.fill('Richiesta di verifica');
    await expect(invia).toBeEnabled();

    // Set after the form is filled and before the click, so that the send is the call it meets.
    await sandbox.fault({ pattern: INVIO, kind: 'business', codiceErrore: 'KO' });
    await invia.click();
    await expect(page.getByText('Errore invio richiesta')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'contact-form-ko');
    // A refused send leaves no record, so the customer can try again without a duplicate.
    expect(await records(page)).toEqual([]);
    await expect(message).toHaveValue('Richiesta di verifica');
    // nth counts from zero: 4 is the fifth drop-down, after supply, type, detail and topic. As the
    // last choice in the chain, it would be lost if one of the earlier ones were reset.
    await expect(form.locator('app-contact-dropdown .box').nth(4)).toContainText('Consumi stimati');
  });

  // No category is passed in the address, so the hub opens with its channels still waiting for
  // one.
  test('the greyed channels say they open once a category is chosen', async ({ page }) => {
    const supporto = await openScreen(
      page,
      'studio.vallardi',
      '/my-lumeta/supporto',
      'app-supporto',
    );
    await expect(
      supporto.getByText(
        'Scegli prima una categoria: ti mostreremo i canali per la tua richiesta.',
      ),
    ).toBeVisible();
  });

  test('a customer with no supply is told so and sends the form all the same', async ({ page }) => {
    const form = await openScreen(page, 'studio.vallardi', FORM, 'app-contact-form');
    await expect(form.getByText('Non hai forniture o servizi da selezionare')).toBeVisible();
    // Here the label has no star and the pattern is anchored, so a label still marked with one
    // would not match.
    await expect(form.locator('.label', { hasText: /^Fornitura e\/o Servizi$/ })).toBeVisible();
    // The choices start at the request type, because there is no supply to pick first.
    await choose(form, 'Tipo richiesta*', 'Reclamo');
    await choose(form, 'Dettaglio richiesta*', 'Fatturazione');
    await choose(form, 'Argomento*', 'Importo errato');
    await choose(form, 'Dettaglio Argomento*', 'Consumi stimati');
    await form.getByLabel('Messaggio*').fill('Richiesta di verifica');
    await expect(form.getByText('La selezione del POD/PDR è obbligatoria')).toHaveCount(0);
    await expectAccessible(page);
    await form.getByRole('button', { name: 'INVIA RICHIESTA' }).click();
    await expect(page.getByText('Richiesta inoltrata con successo')).toBeVisible();
    expect(await records(page)).toHaveLength(1);
  });

  test('a visitor without a session is sent to the log-in page', async ({ page }) => {
    await page.goto('/home');
    // The app sets lumetaDev on the window, so its presence shows that the scripts have run and
    // can react to the navigation below.
    await page.waitForFunction(() => !!window.lumetaDev);
    await settled(page);
    for (const url of [FORM, TELEPHONE]) {
      // Moves inside the running app instead of loading the page again. pushState alone fires no
      // event, so a popstate is dispatched by hand to make the router notice the new address.
      await page.evaluate((address) => {
        window.history.pushState({}, '', address);
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, url);
      await expect(page).toHaveURL(/\/login$/);
    }
  });
});

test.describe('customer-service lines, phone build', () => {
  // Applies to the whole suite: these tests read the tel: address on the link, which is how the
  // phone build places a call.
  onlyIn('phone-build', 'the page dials: the web edition shows its modal');

  test('household: "Chiama ora" waits for a market line, then dials it', async ({ page }) => {
    const screen = await openScreen(
      page,
      'giulia.ferraresi',
      `${TELEPHONE}?topic=Bollette`,
      'app-contact-telephone',
    );
    await expect(screen.getByRole('heading', { level: 1, name: 'Contattaci' })).toBeVisible();
    await expect(
      screen.getByText('Premi il tasto 5 per parlare direttamente con un operatore'),
    ).toBeVisible();
    await expect(screen.getByText('1000012345')).toBeVisible();
    const chiama = screen.getByRole('link', { name: 'Chiama ora' });
    await expect(chiama).toHaveAttribute('aria-disabled', 'true');
    // The pattern matches any value, even an empty one, so its negation holds only if the
    // attribute is missing altogether. A link marked disabled that kept its href could still dial.
    await expect(chiama).not.toHaveAttribute('href', /.*/);
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Mercato Tutelato' }).click();
    await expect(screen.getByRole('button', { name: 'Mercato Tutelato' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The address appears only after a market is chosen, because the household's number depends on
    // that choice.
    await expect(chiama).toHaveAttribute('href', 'tel:800912320');
    await expectAccessible(page);
    await snapshot(page, 'contact-telephone-household');
  });

  test('business, prospect and a customer in creation see their own lines', async ({ page }) => {
    const business = await openScreen(page, 'officine.brenta', TELEPHONE, 'app-contact-telephone');
    await expect(
      business.getByText('Premi il tasto 4 per parlare direttamente con un operatore'),
    ).toBeVisible();
    // No market has to be chosen here: the business link has its number from the start.
    await expect(business.getByRole('link', { name: 'Chiama ora' })).toHaveAttribute(
      'href',
      'tel:0245678911',
    );
    await snapshot(page, 'contact-telephone-business');
  });

  test('a prospect gets the commercial hours', async ({ page }) => {
    const prospect = await openScreen(page, 'luca.moretti', TELEPHONE, 'app-contact-telephone');
    // A pattern is used because this is only part of a longer sentence. As for the business, the
    // number is on the link at once.
    await expect(prospect.getByText(/supporto commerciale dal Lunedi al Venerdì/)).toBeVisible();
    await expect(prospect.getByRole('link', { name: 'Chiama ora' })).toHaveAttribute(
      'href',
      'tel:800912300',
    );
    await expectAccessible(page);
  });

  test('a customer in creation sees no customer-code line', async ({ page }) => {
    const screen = await openScreen(page, 'marco.rinaldi', TELEPHONE, 'app-contact-telephone');
    // Waiting for a button of the finished page comes first. An absence check alone would pass at
    // once on a page that has not yet drawn its content.
    await expect(screen.getByRole('button', { name: 'Mercato Libero' })).toBeVisible();
    await expect(
      screen.getByText('Basta poco, tieni a portata di mano il tuo codice cliente:'),
    ).toHaveCount(0);
  });
});
