/*
 * Drives the sign-up journey in a browser with Playwright, from the log-in page through the
 * customer type choice and the two form steps to the outcome page or an error. The helpers each
 * assume the screen that the one before leaves behind: openHouseholdSignup or chooseType reaches
 * step 0, identify submits it, and fillCredentials works on step 1 for a person without a profile.
 * What happens after a submission depends on the data, so the helpers that submit a step leave
 * that check to the test. Besides the screen, some tests examine the requests sent by the page and
 * the operations recorded by the sandbox. The web edition and the phone build share most of the
 * path, and isPhoneBuild marks where they part.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  settled,
  snapshot,
  startApp,
  test,
} from './fixtures';

/**
 * Meets the password rules exercised in the last test: 11 characters, within 8 to 30, with upper
 * and lower case, digits, a special character and no long run. The first test also uses it to ask
 * for a token, so what is typed in the form and what logs in stay the same.
 */
const PASSWORD = 'Serra2026!x';

/** From the log-in page to the sign-up form of a household. */
async function openHouseholdSignup(page: Page): Promise<void> {
  await startApp(page);
  // The phone build has to be taken to the log-in page explicitly; the web edition goes on from
  // where startApp leaves it.
  if (isPhoneBuild()) await page.goto('/login');
  await settled(page);
  await page.getByRole('button', { name: 'Registrati' }).click();
  await page.waitForURL(/\/recupera-credenziali/);
  await settled(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Crea il tuo profilo' })).toBeVisible();
  // Checked before a card is clicked, to show that no customer type is preselected.
  await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
  await page.getByRole('button', { name: 'La tua Casa' }).click();
  await expectAccessible(page);
  await snapshot(page, 'signup-tipo-cliente');
  await page.getByRole('button', { name: 'CONTINUA' }).click();
  await expect(page).toHaveURL(/\/signup;segmento=Residenziale/);
  await settled(page);
}

/** Fills step 0 and continues. */
async function identify(page: Page, nome: string, cognome: string, cf: string): Promise<void> {
  // The exact match is needed: a label is otherwise matched as a case-insensitive substring, so
  // "Nome" would also find "Cognome" and the locator would be ambiguous.
  await page.getByLabel('Nome', { exact: true }).fill(nome);
  await page.getByLabel('Cognome', { exact: true }).fill(cognome);
  await page.getByLabel('Codice Fiscale', { exact: true }).fill(cf);
  // Nothing is awaited after the click, because the next screen depends on the person: someone new
  // stays on the form for step 1, while a known profile goes to /signup-success. The caller must
  // assert which one it expects.
  await page.getByRole('button', { name: 'CONTINUA' }).click();
}

/** From the log-in page to the customer type choice in sign-up mode, with one card chosen. */
async function chooseType(page: Page, card: string): Promise<void> {
  // Takes the same route as openHouseholdSignup, but without its accessibility check and snapshot,
  // and it works for whichever card the test names.
  await startApp(page);
  if (isPhoneBuild()) await page.goto('/login');
  await settled(page);
  await page.getByRole('button', { name: 'Registrati' }).click();
  await page.waitForURL(/\/recupera-credenziali/);
  await settled(page);
  await page.getByRole('button', { name: card }).click();
  // The type choice and the sign-up form both have a CONTINUA button, so a caller must not look
  // for it until the wait below is over.
  await page.getByRole('button', { name: 'CONTINUA' }).click();
  // The type choice leaves the page tree only once the sign-up page has come in.
  await page.waitForURL(/\/signup[;?]/);
  await settled(page);
}

/** Fills step 1 for a person whose contacts are both unknown, declining the coach's consent. */
async function fillCredentials(page: Page, username: string): Promise<void> {
  // These ids are "signup-" plus the field name, the same scheme that errorsOf relies on to find
  // the messages.
  await page.locator('#signup-username').fill(username);
  await page.locator('#signup-password').fill(PASSWORD);
  await page.locator('#signup-confermaPassword').fill(PASSWORD);
  await page.getByLabel('Indirizzo email').fill('paola.serra@example.it');
  await page.getByLabel('Cellulare').fill('3331234567');
  await page.locator('#signup-privacy').check();
  // Ticking the answer opens a modal that has to be answered too. "Non Accetto" is unambiguous as
  // a substring, whereas the opposite answer needs an exact match because "Accetto" is contained
  // in both labels.
  await page.getByLabel('Non Accetto').check();
  await page.locator('ion-modal').getByRole('button', { name: 'Non accetto' }).click();
  // Waits until the modal has left the page, since it would otherwise cover the form and get in
  // the way of the click on CONFERMA that follows.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Paola Serra, with no profile yet, sends her details with this user name. */
async function submitAsPaola(page: Page, username: string): Promise<void> {
  // Needs step 0 of the household form on screen. The outcome is left to the caller: a free user
  // name leads to /signup-success, a taken one to an error page or a modal, depending on the
  // build.
  await identify(page, 'Paola', 'Serra', 'SRRPLA68D10A944S');
  await fillCredentials(page, username);
  await page.getByRole('button', { name: 'CONFERMA', exact: true }).click();
}

/** The messages shown under a field. */
const errorsOf = (page: Page, name: string) => page.locator(`#signup-${name}-error .field-error`);

/** The gateway requests of an operation that the page has sent so far. */
const sent = (requests: string[], operation: string) =>
  requests.filter((address) => address.includes(`clienti/v1/${operation}`));

test.describe('sign-up', () => {
  test('a household registers, activates the account by SMS code and logs in', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Playwright sets up a fixture on request when a test names it in its parameters. This test
    // wants that set-up but reads nothing from it, and void counts as a use of the variable.
    void watch;
    await openHouseholdSignup(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Registrati' })).toBeVisible();

    // Bad input: the messages appear, nothing is sent and what was typed stays.
    await page.getByLabel('Nome', { exact: true }).fill('Paola1');
    await page.getByLabel('Codice Fiscale', { exact: true }).fill('XXX');
    // Moves the focus out of the tax code field, whose message appears once the field has been
    // left.
    await page.getByLabel('Cognome', { exact: true }).click();
    await expect(page.getByText('Non sono ammessi numeri', { exact: false })).toBeVisible();
    await expect(page.getByText('Codice fiscale non valido')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Paola1');
    await expectAccessible(page);
    await snapshot(page, 'signup-step0-errori');

    // fill replaces the whole content of a field, so the bad values typed above need no clearing
    // first.
    await identify(page, 'Paola', 'Serra', 'SRRPLA68D10A944S');
    // No contact is known: both are asked for, with the coach's consent.
    await expect(page.getByLabel('Indirizzo email')).toBeVisible();
    await expect(page.getByLabel('Cellulare')).toBeVisible();
    await page.locator('#signup-username').fill('paola.serra');
    // Breaks the repetition rule alone: five times "a", then "B", "1" and "!" make 8 characters,
    // the minimum length, with all four kinds of character present.
    await page.locator('#signup-password').fill('aaaaaB1!');
    await page.locator('#signup-username').click();
    await expect(
      page.getByText('La password non può contenere caratteri ripetuti più di 4 volte'),
    ).toBeVisible();
    await page.locator('#signup-password').fill(PASSWORD);
    await page.locator('#signup-confermaPassword').fill(PASSWORD);
    await page.getByLabel('Indirizzo email').fill('paola.serra@example.it');
    await page.getByLabel('Cellulare').fill('3331234567');
    await page.locator('#signup-privacy').check();
    // The coach's consent is still unanswered: the form cannot be sent yet.
    // ion-button's host is no button to the accessibility tree: ask for the inner one, by its exact
    // name ("CONFERMA" alone also matches "Mostra conferma password").
    const conferma = page.getByRole('button', { name: 'CONFERMA', exact: true });
    await expect(conferma).toBeDisabled();
    await page.getByLabel('Non Accetto').check();
    const modal = page.locator('ion-modal').filter({ hasText: 'Accettazione Lumeta DuVo' });
    await expect(modal).toBeVisible();
    // A modal counts as visible while it is still sliding in. The pause lets it come to rest, so
    // that the snapshot does not catch it halfway.
    await page.waitForTimeout(500);
    await snapshot(page, 'signup-consenso');
    // The answer in the modal has the last word: the test ticked "Non Accetto" to open it, accepts
    // here, and then finds "Accetto" checked on the form. The exact name keeps "Non accetto" from
    // matching as well.
    await modal.getByRole('button', { name: 'Accetto', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByLabel('Accetto', { exact: true })).toBeChecked();
    await expect(conferma).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'signup-step1');

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const register = page.waitForRequest(/clienti\/v1\/registerCustomer/);
    await page.locator('app-signup ion-button.entry-main-button').click();
    const body = (await register).postDataJSON();
    // toBe compares strictly, so the consent must travel as a boolean; the string "true" would
    // fail.
    expect(body.idCliente.bidgelyConsent).toBe(true);
    // Playwright returns header names in lower case, so the lookup must be in lower case too.
    expect((await register).headers()['canale']).toBe(isPhoneBuild() ? 'app' : 'web');

    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    // The address is masked down to the last three characters before the @: "paola.serra" becomes
    // "xxxxx" plus "rra". The five x do not give away the length, as eight characters are hidden.
    await expect(page.getByText('xxxxxrra@example.it')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'signup-success');

    await page.getByRole('button', { name: 'Genera codice' }).click();
    await page.getByLabel('Codice di attivazione').fill('123456');
    await page.getByRole('button', { name: 'AVANTI' }).click();
    await expect(page.getByRole('heading', { name: /Profilo creato/ })).toBeVisible();
    await snapshot(page, 'signup-attivato');

    // Goes past the page and asks the sandbox for a token, which shows that the account really
    // works with the credentials typed in step 1 and not just that the success heading appeared.
    const session = await sandbox.token('paola.serra', PASSWORD);
    expect(session.access_token).toBeTruthy();
  });

  test('an already active profile sees its outcome page', async ({ page, watch }) => {
    void watch;
    await openHouseholdSignup(page);
    // These details match an existing profile, so step 0 leads directly to the outcome page and
    // the credentials are not asked for.
    await identify(page, 'Giulia', 'Ferraresi', 'FRRGLI85M41F205V');
    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    await expect(page.getByRole('heading', { name: /risulta già attivo/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Genera codice' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'signup-gia-attivo');
    await page.getByRole('button', { name: 'Recupera i tuoi dati' }).click();
    // One page serves two purposes, told apart by isSignup: false gives the recovery of
    // credentials, while true gives the customer type choice headed "Crea il tuo profilo".
    await expect(page).toHaveURL(/\/recupera-credenziali\?isSignup=false/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Recupera credenziali' })).toBeVisible();
  });

  test('a taken user name opens the registration error page in the web edition', async ({
    page,
    watch,
  }) => {
    // This test and the next are a pair with opposite skip conditions, so a given build runs one
    // of them. A change in how a taken user name is handled has to be considered in both.
    test.skip(isPhoneBuild(), 'the phone build shows the error modal');
    void watch;
    await openHouseholdSignup(page);
    // The person is new and passes step 0; the user name is what gets refused, and that shows only
    // after CONFERMA.
    await submitAsPaola(page, 'giulia.ferraresi');
    await expect(page).toHaveURL(/\/registrazione-error-page/);
    await settled(page);
    await expect(page.getByText('Lo username inserito non è disponibile.')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'registrazione-error-page');
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    // Closing the error page leads back to the customer type choice, not to the filled form.
    await expect(page).toHaveURL(/\/recupera-credenziali\?isSignup=true/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Crea il tuo profilo' })).toBeVisible();
  });

  test('a taken user name shows the error modal in the phone build and keeps the form', async ({
    page,
    watch,
  }) => {
    test.skip(!isPhoneBuild(), 'the web edition opens the registration error page');
    void watch;
    await openHouseholdSignup(page);
    await submitAsPaola(page, 'giulia.ferraresi');
    const dialog = page.locator('ion-modal').filter({ hasText: 'Lo username inserito' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    await snapshot(page, 'signup-username-occupato');
    await dialog.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/signup;/);
    // Here the form survives the error, including the declined consent. With CONFERMA still
    // enabled, the user can change the user name alone and send again.
    await expect(page.locator('#signup-username')).toHaveValue('giulia.ferraresi');
    await expect(page.getByLabel('Non Accetto')).toBeChecked();
    await expect(page.getByRole('button', { name: 'CONFERMA', exact: true })).toBeEnabled();
  });

  test('a wrong activation code leaves the code on screen; a pasted one with blanks activates', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await chooseType(page, 'La tua Casa');
    await submitAsPaola(page, 'paola.serra');
    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);

    await page.getByRole('button', { name: 'Genera codice' }).click();
    const field = page.getByLabel('Codice di attivazione');
    await field.fill('000000');
    await expectAccessible(page);
    await snapshot(page, 'signup-codice');
    await page.getByRole('button', { name: 'AVANTI' }).click();
    const dialog = page
      .locator('ion-modal')
      .filter({ hasText: 'Codice di attivazione non valido' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('Codice di attivazione non valido oppure scaduto, riprova.'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await snapshot(page, 'signup-codice-errato');
    await dialog.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The code stays on screen to be corrected: no new code is needed.
    await expect(field).toHaveValue('000000');
    await expect(page.getByRole('heading', { name: /Manca poco/ })).toBeVisible();
    await expectAccessible(page);
    // A code pasted with blanks around it keeps its digits.
    await field.fill(' 123456 ');
    // The blanks are dropped in the field itself: " 123456 " reads back as "123456". The request
    // body is checked separately below.
    await expect(field).toHaveValue('123456');
    const check = page.waitForRequest(/clienti\/v1\/verifyOTP/);
    await page.getByRole('button', { name: 'AVANTI' }).click();
    expect((await check).postDataJSON().otp).toBe('123456');
    await expect(page.getByRole('heading', { name: /Profilo creato/ })).toBeVisible();
    const operations = (await sandbox.ledger()).map((entry) => entry.operation);
    // Covers the whole test: one click on "Genera codice" and two attempts with AVANTI must leave
    // a single generateOTP, so the wrong attempt did not ask for another code.
    expect(operations.filter((operation) => operation === 'generateOTP')).toHaveLength(1);
  });

  test('a social sign-up fills in the names and then the e-mail', async ({ page, watch }) => {
    test.skip(
      test.info().project.name !== 'web-desktop',
      'the social buttons show in desktop browsers only',
    );
    void watch;
    // No phone branch is needed on this path, because the skip above leaves the desktop web
    // project alone.
    await startApp(page);
    await page.getByRole('button', { name: 'Registrati' }).click();
    await page.waitForURL(/\/recupera-credenziali/);
    await settled(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // The social route skips the choice of a card: the household segment is already set in the
    // address.
    await expect(page).toHaveURL(/\/signup;segmento=Residenziale;isSignup=true;isSocialLogin=true/);
    await settled(page);
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Giulia');
    await expect(page.getByLabel('Cognome', { exact: true })).toHaveValue('Ferraresi');
    // The names arrive from the social account but the tax code does not, which is why CONTINUA
    // stays disabled until it is typed.
    await expect(page.getByLabel('Codice Fiscale', { exact: true })).toHaveValue('');
    await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'signup-social');

    // A new tax code of the same names: a prospect, asked for the credentials.
    await page.getByLabel('Codice Fiscale', { exact: true }).fill('FRRGLI91C52F205M');
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    // The e-mail is carried over to step 1 without being typed. This check also proves that step 1
    // is on screen; without it, the count of zero below would pass on a page that had not yet
    // changed.
    await expect(page.getByLabel('Indirizzo email')).toHaveValue('giulia.ferraresi@example.it');
    await expect(page.getByRole('heading', { name: 'Accettazione Lumeta DuVo' })).toHaveCount(0);
  });

  test('a company identifies itself with company name and VAT number', async ({ page, watch }) => {
    void watch;
    await chooseType(page, 'La tua Azienda');
    await expect(page).toHaveURL(/\/signup;segmento=Business/);
    await expect(page.getByLabel('Nome', { exact: true })).toHaveCount(0);
    await expect(page.getByPlaceholder('Inserisci Ragione Sociale')).toBeVisible();
    await page.getByLabel('Ragione Sociale').fill('Società Brenta');
    // Differs from the valid number of the registered company, 03456780281, in the last digit
    // alone. That is the check digit of an Italian VAT number, so the length and the format are
    // right and the checksum fails.
    await page.getByLabel('Partita IVA').fill('03456780280');
    await page.getByLabel('Ragione Sociale').click();
    // Given an array, toHaveText requires the same number of elements in the same order, so an
    // extra message under the field would fail the test as well.
    await expect(errorsOf(page, 'ragionesociale')).toHaveText([
      'Ragione sociale non valida: non sono ammesse lettere accentate',
    ]);
    await expect(errorsOf(page, 'partitaiva')).toHaveText(['Partita iva non valida']);
    await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expect(page.getByLabel('Ragione Sociale')).toHaveValue('Società Brenta');
    await expectAccessible(page);
    await snapshot(page, 'signup-azienda-errori');

    // A new company: no consent block, both contacts asked for.
    await page.getByLabel('Ragione Sociale').fill('Tessiture Adige S.r.l.');
    await page.getByLabel('Partita IVA').fill('07654321012');
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(page.locator('#signup-username')).toBeVisible();
    await expect(page.getByLabel('Indirizzo email')).toBeVisible();
    await expect(page.getByLabel('Cellulare')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Accettazione Lumeta DuVo' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'signup-azienda-step1');
  });

  test('an already registered company sees its outcome page', async ({ page, watch }) => {
    void watch;
    await chooseType(page, 'La tua Azienda');
    await page.getByLabel('Ragione Sociale').fill('Officine Brenta S.r.l.');
    await page.getByLabel('Partita IVA').fill('03456780281');
    // As with a known person, a known company goes from step 0 to the outcome page without passing
    // through the credentials.
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    await expect(page.getByRole('heading', { name: /risulta già attivo/ })).toBeVisible();
  });

  test('a condominium administrator unknown as one is told so', async ({ page, watch }) => {
    void watch;
    await chooseType(page, 'I tuoi condomini');
    await expect(page).toHaveURL(/\/signup;segmento=Amministratore/);
    await expect(
      page.getByText('Se vuoi gestire i contratti di tutti i condomini con un unico profilo'),
    ).toBeVisible();
    await page.getByLabel('Nome amministratore', { exact: true }).fill('Anna');
    await page.getByLabel('Cognome amministratore').fill('Rinaldi');
    // The code is accepted elsewhere for another person, but its first six letters, SRRPLA, do not
    // fit this surname and first name, which give RNLNNA. Hence "errato" here, where a malformed
    // code gets "non valido".
    await page.getByLabel('Codice Fiscale amministratore').fill('SRRPLA68D10A944S');
    await page.getByLabel('Nome amministratore', { exact: true }).click();
    await expect(errorsOf(page, 'codicefiscale')).toHaveText(['Codice Fiscale errato']);
    await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'signup-amministratore');

    await page.getByLabel('Codice Fiscale amministratore').fill('RNLNNA79H45L219A');
    // With a matching code the form lets the user through, and it is the outcome page that reports
    // the missing administrator account.
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    await expect(
      page.getByText('Non risultano utenze da amministratore associate ai dati inseriti'),
    ).toBeVisible();
    // There is no profile to activate, so no code may be offered.
    await expect(page.getByRole('button', { name: 'Genera codice' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'signup-amministratore-esito');
  });

  test('bad input shows every message, sends nothing and keeps what was typed', async ({
    page,
    sandbox,
    watch,
  }) => {
    await chooseType(page, 'La tua Casa');
    // A locator is resolved when it is used, so this one can be defined now although its button
    // belongs to step 1.
    const conferma = page.getByRole('button', { name: 'CONFERMA', exact: true });
    const continua = page.getByRole('button', { name: 'CONTINUA' });

    // Step 0: the messages of each field, in their order, once a field has been left.
    const step0: [string, string, string[]][] = [
      [
        'nome',
        'Paola1',
        [
          'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo',
        ],
      ],
      [
        'cognome',
        'Serrà',
        [
          'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo',
        ],
      ],
      ['codicefiscale', 'SRRPLA68D10A944X', ['Codice fiscale non valido']],
    ];
    // Filling a field takes the focus from the previous one. The last field still has it after the
    // loop, and the click below makes it lose it.
    for (const [name, value] of step0) await page.locator(`#signup-${name}`).fill(value);
    await page.locator('#signup-nome').click();
    for (const [name, , messages] of step0) await expect(errorsOf(page, name)).toHaveText(messages);
    await expect(continua).toBeDisabled();
    // Enter is a second way to submit a form, independent of the disabled button. The check on
    // verifyCustomer below covers this attempt too.
    await page.locator('#signup-nome').press('Enter');
    // An emptied field says it is required.
    await page.locator('#signup-cognome').fill('');
    await expect(errorsOf(page, 'cognome')).toHaveText(['Campo obbligatorio']);
    // Puts back the value of the table, which the loop below compares with the field.
    await page.locator('#signup-cognome').fill('Serrà');
    for (const [name, value] of step0)
      await expect(page.locator(`#signup-${name}`)).toHaveValue(value);
    // The list is read once, without retrying, and holds what has been sent up to now, so this has
    // to stand before the valid submission that follows.
    expect(sent(watch.requests, 'verifyCustomer')).toEqual([]);

    await identify(page, 'Paola', 'Serra', 'SRRPLA68D10A944S');
    await expect(page.locator('#signup-username')).toBeVisible();
    // The first entry of a row serves twice: "email" gives the field #signup-email and, through
    // errorsOf, the block #signup-email-error. The last entry is the full list of messages
    // expected there.
    const step1: [string, string, string[]][] = [
      [
        'username',
        'paola serra',
        [
          'Inseriti caratteri non validi nel campo username. Sono ammesse lettere, numeri ed i seguenti caratteri speciali: @ . _ -',
        ],
      ],
      ['password', 'serra2026!x', ['Inserisci almeno un carattere maiuscolo']],
      ['confermaPassword', 'Serra2026!y', ['Le password non coincidono']],
      ['email', 'paola.serra@', ['Indirizzo email non valido']],
      ['cellulare', '0612345678', ['Numero di cellulare non valido']],
    ];
    for (const [name, value] of step1) await page.locator(`#signup-${name}`).fill(value);
    // Takes the focus off the last field, so its message shows. With the privacy box ticked and
    // the consent answered, the field errors are what is left to keep CONFERMA disabled.
    await page.locator('#signup-privacy').check();
    await page.getByLabel('Accetto', { exact: true }).check();
    await page.locator('ion-modal').getByRole('button', { name: 'Accetto', exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    for (const [name, , messages] of step1) await expect(errorsOf(page, name)).toHaveText(messages);
    await expect(conferma).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'signup-step1-errori');
    await page.locator('#signup-cellulare').press('Enter');
    for (const [name, value] of step1)
      await expect(page.locator(`#signup-${name}`)).toHaveValue(value);
    await expect(page.getByLabel('Accetto', { exact: true })).toBeChecked();

    // Each password rule in its turn.
    const password = page.locator('#signup-password');
    // The values are chosen to break one rule at a time: "Se!1a" has all four kinds of character
    // but is 5 long, and "Se!1aaaaab" has 10 characters but five "a" in a row.
    for (const [value, message] of [
      ['Serra 2026!x', 'Sono consentiti solo i caratteri speciali'],
      ['SERRA2026!X', 'Inserisci almeno un carattere minuscolo'],
      ['Serraserra!x', 'Inserisci almeno un carattere numerico'],
      ['Serra2026xx', 'Inserisci almeno un carattere speciale'],
      ['Se!1aaaaab', 'La password non può contenere caratteri ripetuti più di 4 volte'],
      ['Se!1a', 'La password deve contenere almeno 8 e massimo 30 caratteri'],
      ['', 'Campo obbligatorio'],
    ]) {
      // No click elsewhere is needed, because the field was already left once above; from then on
      // its message follows the typing.
      await password.fill(value);
      // The text is escaped and anchored at the start but not at the end, so a row may give just
      // the beginning of a longer message. The array still allows a single message.
      await expect(errorsOf(page, 'password')).toHaveText([
        new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      ]);
    }
    await expect(conferma).toBeDisabled();
    expect(sent(watch.requests, 'registerCustomer')).toEqual([]);
    // The same fact seen from the other side: the line above looks at what the page sent, this one
    // at the operations that the sandbox recorded.
    const ledger = (await sandbox.ledger()).map((entry) => entry.operation);
    expect(ledger).not.toContain('registerCustomer');
  });
});
