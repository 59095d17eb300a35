/*
 * Checks the ways to a new password in the web edition: a recovery asked for by e-mail or SMS, and
 * a forced reset that passes through the authorize step. Small helpers fill the request form, find
 * dialogs and read the two storage entries that tell whether a session or a reset token is left.
 * The sandbox injects faults and keeps a ledger, which the tests compare with what the screens
 * claim. The SMS test joins both halves, since its code leads to the same reset page that the
 * second group opens directly.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, isPhoneBuild, settled, snapshot, test } from './fixtures';

const HOUSEHOLD_CF = 'FRRGLI85M41F205V';
const BUSINESS_VAT = '03456780281';
/**
 * Serves both to wait for one recovery request and to count them. Without the g flag, test() keeps
 * no position between calls, so repeated use is sound.
 */
const RECOVERY = /clienti\/v1\/recuperoCredenziali/;
const RESET = /clienti\/v1\/resetPasswordForzato/;
const NEW_PASSWORD = 'Nuova#Chiave9';

/** Opens the recovery request as the customer type choice does, with its matrix parameters. */
async function openRecovery(page: Page, segmento: string, extra = ''): Promise<void> {
  // The extra part is appended as it stands and must bring its own leading semicolon, as in
  // ";isRetriveCredentials=true".
  await page.goto(`/recupera-credenziali-input;segmento=${segmento}${extra}`);
  await settled(page);
  await expect(page.getByRole('button', { name: 'AVANTI' })).toBeVisible();
}

/** Fills the form and presses "AVANTI". */
async function request(page: Page, value: string, method: 'Mail' | 'SMS'): Promise<void> {
  await page.locator('#recovery-key').fill(value);
  // Without exact, a label matches by part and regardless of case, so "Mail" could also pick a
  // longer label such as "E-mail".
  await page.getByLabel(method, { exact: true }).check();
  // Returns right after the click without waiting for an answer, so a caller that wants to catch
  // the request must start listening beforehand.
  await page.getByRole('button', { name: 'AVANTI' }).click();
}

/** The dialog of the running screen that shows this text. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** Waits until the dialog's entrance animation is over, so that its screenshot is sharp. */
async function dialogShown(page: Page): Promise<void> {
  // A visibility check already passes while the dialog is still fading in, so a fixed pause covers
  // the animation.
  await page.waitForTimeout(500);
}

/** The storage entries of a log-in session. */
const sessionKeys = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('session'), localStorage.getItem('session-rec')]);

test.describe('credential recovery', () => {
  test.beforeEach(() =>
    test.skip(isPhoneBuild(), 'web edition: the phone opens the system browser'),
  );

  test('a household by e-mail sees the success texts once the back end has accepted', async ({
    page,
    sandbox,
  }) => {
    await openRecovery(page, 'Residenziale');
    await expect(page.getByRole('heading', { name: 'Recupera credenziali' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'recovery-form');

    // The back end is slow: nothing claims success before its answer.
    await sandbox.fault({ pattern: 'recuperoCredenziali', kind: 'delay', delayMs: 800 });
    // Listening starts before the click and is awaited after it; the other way round, the request
    // could leave unnoticed and the wait would time out.
    const sent = page.waitForRequest(RECOVERY);
    await request(page, HOUSEHOLD_CF.toLowerCase(), 'Mail');
    // The tax code goes out in the lower case it was typed in, the unused key is sent as an empty
    // text and not left out, and the "Mail" choice becomes "MAIL".
    expect((await sent).postDataJSON()).toEqual({
      codiceFiscale: HOUSEHOLD_CF.toLowerCase(),
      partitaIva: '',
      segmentoWeb: 'Residenziale',
      canale: 'MAIL',
    });
    // Passes at the first look, so it must run inside the 800 ms delay, straight after the request
    // has left. Any slow step put before it would let the real answer arrive and break it.
    await expect(page.getByText('Manca poco per recuperare le tue credenziali!')).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Manca poco per recuperare le tue credenziali!' }),
    ).toBeVisible();
    await expect(page.getByText('Segui le indicazioni inviate via email')).toBeVisible();
    // The e-mail way ends here: neither the code field nor the code-sent modal of the SMS way may
    // appear.
    await expect(page.locator('#recovery-otp')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'recovery-mail-sent');
    // Exactly one entry shows that the slow answer did not lead to a second submission.
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'recuperoCredenziali')).toHaveLength(1);
  });

  test('an unknown customer gets "Utente non trovato" and keeps the form', async ({ page }) => {
    await openRecovery(page, 'Residenziale');
    await request(page, 'RSSMRA80A01H501U', 'SMS');
    const error = dialog(page, 'Utente non trovato');
    await expect(error).toBeVisible();
    await expect(error.getByText('Errore nel recupero delle credenziali')).toBeVisible();
    // SMS was chosen, so a wrong success would show up as this modal; it is checked once the error
    // is visible.
    await expect(dialog(page, 'Genera nuovo codice')).toHaveCount(0);
    await dialogShown(page);
    await expectAccessible(page);
    await snapshot(page, 'recovery-not-found');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.getByRole('button', { name: 'AVANTI' })).toBeVisible();
    await expect(page.locator('#recovery-key')).toHaveValue('RSSMRA80A01H501U');
  });

  test('a business by SMS: code-sent modal, verification page, a new password that logs in, then an expired link', async ({
    page,
    sandbox,
  }) => {
    // With this segment and parameter the same page is headed "Aggiorna la tua password" and asks
    // for a VAT number.
    await openRecovery(page, 'Business', ';isRetriveCredentials=true');
    await expect(page.getByRole('heading', { name: 'Aggiorna la tua password' })).toBeVisible();
    await expect(page.locator('#recovery-key')).toHaveAttribute('placeholder', 'Partita Iva');
    await request(page, BUSINESS_VAT, 'SMS');

    const sentModal = dialog(page, 'Genera nuovo codice');
    await expect(sentModal).toBeVisible();
    await expect(sentModal.getByText('abbiamo inviato un nuovo codice')).toBeVisible();
    await dialogShown(page);
    await expectAccessible(page);
    await snapshot(page, 'recovery-sms-modal');
    // The modal lies over the code form, so it is closed and gone before the code is typed.
    await sentModal.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Exact also makes the match case-sensitive, which tells this button from the "AVANTI" of the
    // request and reset forms.
    const avanti = page.getByRole('button', { name: 'Avanti', exact: true });
    // Five digits keep the button disabled and the sixth enables it, which pins the length from
    // below.
    await page.getByLabel('Codice di attivazione').fill('12345');
    await expect(avanti).toBeDisabled();
    await page.getByLabel('Codice di attivazione').fill('123456');
    await expect(avanti).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'recovery-sms-code');

    const verified = page.waitForResponse(/\/api-b2c\/clienti\/v1\/verifyOTP\?p=/);
    await avanti.click();
    // The full address is kept because the test opens it again later as a link already used.
    const verification = (await verified).url();
    // %7C is the encoded "|": the parameter ends with that sign and the VAT number typed in the
    // form, which ties the code to the customer.
    expect(verification).toMatch(/\/api-b2c\/clienti\/v1\/verifyOTP\?p=[^&]+%7C03456780281$/);

    // The verification page goes on by itself to the reset page, for the customer of the code.
    await expect(page).toHaveURL(/\/my-lumeta\/reimposta-password\?code=.+&state=/);
    await settled(page);
    await expect(page.getByRole('heading', { name: /Inserisci e conferma/ })).toBeVisible();
    // The user name arrives as a placeholder, not as a value, so toHaveValue would not find it.
    await expect(page.getByLabel('Username')).toHaveAttribute('placeholder', 'officine.brenta');
    await page.getByRole('textbox', { name: 'Nuova Password' }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Conferma password' }).fill(NEW_PASSWORD);
    await expectAccessible(page);
    await snapshot(page, 'recovery-sms-reset');
    await page.getByRole('button', { name: 'AVANTI' }).click();
    const done = dialog(page, 'Password modificata con successo');
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'VAI ALLA PAGINA DI LOGIN' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The same link a second time is no longer valid: it leads to the app's expired-link page.
    await page.goto(verification);
    // A text name matches part of a heading, so this would fit "Attenzione, Link non valido!" as
    // well. The "Continua" link and the address after it show that these are two separate pages.
    await expect(page.getByRole('heading', { name: 'Link non valido' })).toBeVisible();
    await page.getByRole('link', { name: 'Continua' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/otp-scaduto$/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Attenzione, Link non valido!' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'otp-scaduto');
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    // The end anchor matters: the flow returns to the customer type choice, not to
    // /recupera-credenziali-input.
    await expect(page).toHaveURL(/\/recupera-credenziali$/);

    // The new password opens the private area.
    await page.goto('/login');
    await settled(page);
    await page.locator('#login-username').fill('officine.brenta');
    await page.locator('#login-password').fill(NEW_PASSWORD);
    await page.getByLabel('Non sono un robot').check();
    // The robot check finishes some time after the tick, so the log-in is pressed only once it
    // reports completion.
    await expect(page.getByText('Verifica completata.')).toBeVisible();
    await page.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta/);
    // arrayContaining accepts further entries and any order; it proves that the three operations
    // took place, not their sequence.
    expect((await sandbox.ledger()).map((entry) => entry.operation)).toEqual(
      expect.arrayContaining(['verifyRecoveryLink', 'resetPasswordForzato', 'login']),
    );
  });

  test('the fourth request in a series is refused on the device, and allowed 15 minutes later', async ({
    page,
  }) => {
    const start = new Date('2026-03-02T09:00:00Z').getTime();
    // Freezes the date while timers go on running, so the first four requests share one instant
    // however slow the run is, and waits still work.
    await page.clock.setFixedTime(start);
    let sent = 0;
    // Counts what really leaves the browser, which is how a refusal on the device can be told from
    // one by the back end.
    page.on('request', (r) => {
      if (RECOVERY.test(r.url())) sent++;
    });
    // Each round loads the page anew, so the limit holds only if the device's count outlives a
    // reload.
    for (let i = 1; i <= 3; i++) {
      await openRecovery(page, 'Residenziale');
      await request(page, HOUSEHOLD_CF, 'Mail');
      await expect(page.getByRole('heading', { name: /Manca poco/ })).toBeVisible();
      expect(sent).toBe(i);
    }
    await openRecovery(page, 'Residenziale');
    await request(page, HOUSEHOLD_CF, 'Mail');
    const refused = page.getByRole('alert').filter({ hasText: 'troppe richieste' });
    await expect(refused).toBeVisible();
    // Read after the alert is visible: the count staying at 3 shows that the fourth attempt was
    // stopped before sending.
    expect(sent).toBe(3);
    await expectAccessible(page);
    await snapshot(page, 'recovery-refused');

    // 15 × 60,000 + 1,000 = 901,000 ms, which moves the clock from 09:00:00 to 09:15:01 UTC. The
    // extra second keeps the result clear of the exact limit.
    await page.clock.setFixedTime(start + 15 * 60_000 + 1_000);
    await openRecovery(page, 'Residenziale');
    await request(page, HOUSEHOLD_CF, 'Mail');
    await expect(page.getByRole('heading', { name: /Manca poco/ })).toBeVisible();
    expect(sent).toBe(4);
  });
});

test.describe('forced password reset', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'web edition: served from the proxy address'));

  /** Names the persona of the reset and what its profile lacks. */
  const resetPersona = (page: Page, body: object) =>
    page.request.post('/__sandbox/recovery/reset-persona', { data: body });

  test('goes through the authorize step, asks the missing e-mail and ends at the log-in page', async ({
    page,
    sandbox,
  }) => {
    // Posted before the page opens, because the persona has to be in place when the authorize step
    // runs.
    await resetPersona(page, { username: 'officine.brenta', senzaEmail: true });
    // The redirect starts during the page load, so the listener has to exist before goto.
    const authorize = page.waitForRequest(/oauth20\/authorize/);
    await page.goto('/my-lumeta/reimposta-password');
    const query = new URL((await authorize).url()).searchParams;
    // S256 is the PKCE method in which the challenge is a SHA-256 hash of the verifier, so the
    // verifier itself does not travel in this address.
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('redirect_uri')).toMatch(/\/my-lumeta\/reimposta-password$/);
    expect(query.get('state')).toBeTruthy();
    await expect(page).toHaveURL(/reimposta-password\?code=.+&state=/);
    await settled(page);
    await expect(page.getByRole('heading', { name: /Inserisci e conferma/ })).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveAttribute('placeholder', 'officine.brenta');
    await expect(page.getByText('non risulta presente alcun indirizzo E-mail')).toBeVisible();
    // Index 1 is "session-rec": the reset token is already stored by the time the form is on show.
    expect((await sessionKeys(page))[1]).toBeTruthy();

    const avanti = page.getByRole('button', { name: 'AVANTI' });
    await page.getByRole('textbox', { name: 'Nuova Password' }).fill(NEW_PASSWORD);
    // One extra character makes the two fields differ, which must bring the message and keep the
    // button disabled.
    await page.getByRole('textbox', { name: 'Conferma password' }).fill(NEW_PASSWORD + 'x');
    await expect(page.getByText('Le password non coincidono')).toBeVisible();
    await expect(avanti).toBeDisabled();
    await page.getByRole('textbox', { name: 'Conferma password' }).fill(NEW_PASSWORD);
    await page
      .getByPlaceholder("Inserisci l'indirizzo E-mail")
      .fill('amministrazione@brenta.example.it');
    await expect(avanti).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'reset-form');

    const resetRequest = page.waitForRequest(RESET);
    await avanti.click();
    const sent = await resetRequest;
    // The body names no customer; the next test shows that the Bearer token goes along in the
    // header.
    expect(sent.postDataJSON()).toEqual({ newPassword: NEW_PASSWORD });
    const modal = dialog(page, 'Password modificata con successo');
    await expect(modal).toBeVisible();
    // Both entries must be gone while the modal is still open, not only after the move to the
    // log-in page. sessionKeys reads once, so the wait for the modal has to come first.
    expect(await sessionKeys(page)).toEqual([null, null]);
    await dialogShown(page);
    await expectAccessible(page);
    await snapshot(page, 'reset-done');
    await modal.getByRole('button', { name: 'VAI ALLA PAGINA DI LOGIN' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await sessionKeys(page)).toEqual([null, null]);

    const operations = (await sandbox.ledger()).map((entry) => entry.operation);
    // indexOf gives -1 for a missing entry, and a reset at position 0 would count as later than
    // that. Ruling out -1 first makes the order check below mean something: the e-mail is saved
    // before the password changes.
    expect(operations.indexOf('modificaDatiProfilo')).toBeGreaterThan(-1);
    expect(operations.indexOf('resetPasswordForzato')).toBeGreaterThan(
      operations.indexOf('modificaDatiProfilo'),
    );
    await sandbox.token('officine.brenta', NEW_PASSWORD);
  });

  test('the reset token is the Bearer of the reset; after a refusal it stays for a retry', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/my-lumeta/reimposta-password');
    await expect(page).toHaveURL(/reimposta-password\?code=/);
    await settled(page);
    // With no stored entry the fallback "{}" yields undefined, so the check below fails plainly
    // instead of the script throwing on null.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('session-rec') ?? '{}').access_token as string,
    );
    expect(token).toBeTruthy();
    // Set after the form has loaded, so the flow up to here is undisturbed. The message given here
    // is the text expected in the dialog.
    await sandbox.fault({
      pattern: 'resetPasswordForzato',
      kind: 'business',
      codiceErrore: 'PWD009',
      messaggioUtente: 'La password è già stata usata di recente.',
    });
    await page.getByRole('textbox', { name: 'Nuova Password' }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Conferma password' }).fill(NEW_PASSWORD);
    const resetRequest = page.waitForRequest(RESET);
    const avanti = page.getByRole('button', { name: 'AVANTI' });
    await avanti.click();
    // Playwright reports header names in lower case, hence the spelling of the key.
    expect((await resetRequest).headers()['authorization']).toBe(`Bearer ${token}`);
    const error = dialog(page, 'La password è già stata usata di recente.');
    await expect(error).toBeVisible();
    // getItem returns null for a removed entry, so this shows that the refusal has left the token
    // in place.
    expect((await sessionKeys(page))[1]).not.toBeNull();
    await dialogShown(page);
    await snapshot(page, 'reset-refused');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.getByRole('textbox', { name: 'Nuova Password' })).toHaveValue(NEW_PASSWORD);
    await expectAccessible(page);

    // The first promise is already fulfilled, so the second attempt needs a listener of its own,
    // again set before the click.
    const retry = page.waitForRequest(RESET);
    await avanti.click();
    expect((await retry).headers()['authorization']).toBe(`Bearer ${token}`);
    await expect(dialog(page, 'Password modificata con successo')).toBeVisible();
    expect(await sessionKeys(page)).toEqual([null, null]);
    const resets = (await sandbox.ledger()).filter((e) => e.operation === 'resetPasswordForzato');
    // Two requests were sent but one entry is expected: the refused attempt does not count as a
    // reset in the ledger.
    expect(resets).toHaveLength(1);
  });
});
