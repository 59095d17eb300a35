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

const PASSWORD = 'Serra2026!x';

/** From the log-in page to the sign-up form of a household. */
async function openHouseholdSignup(page: Page): Promise<void> {
  await startApp(page);
  if (isPhoneBuild()) await page.goto('/login');
  await settled(page);
  await page.getByRole('button', { name: 'Registrati' }).click();
  await settled(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Crea il tuo profilo' })).toBeVisible();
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
  await page.getByLabel('Nome', { exact: true }).fill(nome);
  await page.getByLabel('Cognome', { exact: true }).fill(cognome);
  await page.getByLabel('Codice Fiscale', { exact: true }).fill(cf);
  await page.getByRole('button', { name: 'CONTINUA' }).click();
}

test.describe('sign-up', () => {
  test('a household registers, activates the account by SMS code and logs in', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openHouseholdSignup(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Registrati' })).toBeVisible();

    // Bad input: the messages appear, nothing is sent and what was typed stays.
    await page.getByLabel('Nome', { exact: true }).fill('Paola1');
    await page.getByLabel('Codice Fiscale', { exact: true }).fill('XXX');
    await page.getByLabel('Cognome', { exact: true }).click();
    await expect(page.getByText('Non sono ammessi numeri', { exact: false })).toBeVisible();
    await expect(page.getByText('Codice fiscale non valido')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Paola1');
    await expectAccessible(page);
    await snapshot(page, 'signup-step0-errori');

    await identify(page, 'Paola', 'Serra', 'SRRPLA68D10A944S');
    // No contact is known: both are asked for, with the coach's consent.
    await expect(page.getByLabel('Indirizzo email')).toBeVisible();
    await expect(page.getByLabel('Cellulare')).toBeVisible();
    await page.getByLabel('Nome utente').fill('paola.serra');
    await page.locator('#signup-password').fill('aaaaaB1!');
    await page.getByLabel('Nome utente').click();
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
    await page.waitForTimeout(500);
    await snapshot(page, 'signup-consenso');
    await modal.getByRole('button', { name: 'Accetto', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByLabel('Accetto', { exact: true })).toBeChecked();
    await expect(conferma).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'signup-step1');

    const register = page.waitForRequest(/clienti\/v1\/registerCustomer/);
    await page.locator('app-signup ion-button.entry-main-button').click();
    const body = (await register).postDataJSON();
    expect(body.idCliente.bidgelyConsent).toBe(true);
    expect((await register).headers()['canale']).toBe(isPhoneBuild() ? 'app' : 'web');

    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    await expect(page.getByText('xxxxxrra@example.it')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'signup-success');

    await page.getByRole('button', { name: 'Genera codice' }).click();
    await page.getByLabel('Codice di attivazione').fill('123456');
    await page.getByRole('button', { name: 'AVANTI' }).click();
    await expect(page.getByRole('heading', { name: /Profilo creato/ })).toBeVisible();
    await snapshot(page, 'signup-attivato');

    const session = await sandbox.token('paola.serra', PASSWORD);
    expect(session.access_token).toBeTruthy();
  });

  test('an already active profile sees its outcome page', async ({ page, watch }) => {
    void watch;
    await openHouseholdSignup(page);
    await identify(page, 'Giulia', 'Ferraresi', 'FRRGLI85M41F205V');
    await expect(page).toHaveURL(/\/signup-success/);
    await settled(page);
    await expect(page.getByRole('heading', { name: /risulta già attivo/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Genera codice' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'signup-gia-attivo');
    await page.getByRole('button', { name: 'Recupera i tuoi dati' }).click();
    await expect(page).toHaveURL(/\/recupera-credenziali\?isSignup=false/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Recupera credenziali' })).toBeVisible();
  });

  test('a taken user name opens the registration error page in the web edition', async ({
    page,
    watch,
  }) => {
    test.skip(isPhoneBuild(), 'the phone build shows the error modal');
    void watch;
    await openHouseholdSignup(page);
    await identify(page, 'Paola', 'Serra', 'SRRPLA68D10A944S');
    await page.getByLabel('Nome utente').fill('giulia.ferraresi');
    await page.locator('#signup-password').fill(PASSWORD);
    await page.locator('#signup-confermaPassword').fill(PASSWORD);
    await page.getByLabel('Indirizzo email').fill('paola.serra@example.it');
    await page.getByLabel('Cellulare').fill('3331234567');
    await page.locator('#signup-privacy').check();
    await page.getByLabel('Non Accetto').check();
    await page.locator('ion-modal').getByRole('button', { name: 'Non accetto' }).click();
    await page.locator('app-signup ion-button.entry-main-button').click();
    await expect(page).toHaveURL(/\/registrazione-error-page/);
    await settled(page);
    await expect(page.getByText('Lo username inserito non è disponibile.')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'registrazione-error-page');
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/recupera-credenziali\?isSignup=true/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Crea il tuo profilo' })).toBeVisible();
  });
});
