/*
 * Checks how a customer gets into the marketplace: the log-in form, creating a profile, recovering
 * credentials, and arriving by hand-over from the host. The tests store a host session first and
 * then load addresses with page.goto, which works because session storage survives a reload of the
 * same tab. Logging in to the marketplace is a separate state, seen in the notLoggedIn key and in
 * the redirect to the orders. Links that would reach the customer by mail are taken from the
 * sandbox's ledger and opened in the same page.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, isPhoneBuild, startApp, storeSession, test } from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
const LFX = '/my-lumeta/lumeta-fixora';
const ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;
/**
 * Serves both for the stored host session and for the marketplace form, as the personas use one
 * password for the two.
 */
const PASSWORD = 'Lumeta2026!';

const widget = (page: Page) => page.locator('app-widget-login-component');

/** Logs the host persona in and types the marketplace log-in page's address. */
async function openLogin(page: Page, hostPersona: string): Promise<void> {
  await startApp(page);
  await storeSession(page, hostPersona, PASSWORD, SEEN);
  await page.goto(`${LFX}/accedi-page`);
  // Callers start typing at once, so the form has to be drawn before this returns.
  await expect(
    widget(page).getByRole('heading', { name: 'Hai già un abbonamento?' }),
  ).toBeVisible();
}

/** Types the credentials and solves the bot check, as the host's log-in asks. */
async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  // fill replaces what is in the field, so a test can call this again after a refused attempt.
  await widget(page).getByLabel('Nome utente').fill(username);
  await widget(page).getByLabel('Password', { exact: true }).fill(password);
  // check leaves a box alone when it is already ticked, so a second call does not untick it.
  await widget(page).getByLabel('Non sono un robot').check();
  // The confirmation has to show before the caller clicks Accedi, otherwise the form asks for the
  // box to be ticked and sends nothing.
  await expect(widget(page).getByText('Verifica completata.')).toBeVisible();
}

/**
 * The key is passed as an argument because the function runs in the browser and cannot see this
 * scope. An absent key gives null.
 */
const session = (page: Page, key: string) =>
  page.evaluate((name) => sessionStorage.getItem(name), key);

test.describe('marketplace log-in, web edition', () => {
  test.skip(() => isPhoneBuild(), 'a reload logs the phone build out: addresses are typed here');

  test('the household logs in with valid credentials and lands on its orders', async ({
    page,
  }, testInfo) => {
    await openLogin(page, 'giulia.ferraresi');
    await expect(page.getByRole('heading', { name: 'Sei un nuovo utente?' })).toBeVisible();
    const accedi = widget(page).getByRole('button', { name: 'Accedi' });
    // Disabled while the form is untouched. Typing the user name is enough to enable it, as the
    // click further down is made with the password still empty.
    await expect(accedi).toBeDisabled();
    await expect(widget(page).getByLabel('Password', { exact: true })).toHaveAttribute(
      'type',
      'password',
    );
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`i-accedi-${testInfo.project.name}.png`),
      fullPage: true,
    });

    // Accedi before the bot check is solved sends nothing and says what is missing.
    await widget(page).getByLabel('Nome utente').fill('giulia.ferraresi');
    await accedi.click();
    await expect(
      widget(page).getByText('Seleziona la casella "Non sono un robot" per accedere.'),
    ).toBeVisible();

    // The spaces around the name are deliberate: the log-in has to succeed in spite of them.
    await typeCredentials(page, '  giulia.ferraresi  ', PASSWORD);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request already sent.
    const login = page.waitForRequest(/pkmslogin\.form/);
    await accedi.click();
    // A request without a body becomes an empty set of fields, so get returns null and the next
    // check fails instead of the parsing.
    const form = new URLSearchParams((await login).postData() ?? '');
    expect(form.get('g-recaptcha-response')).toBeTruthy();
    await expect(page).toHaveURL(ORDERS);
    // Both keys are read once, without polling, so these reads must come after the wait for the
    // orders address.
    expect(await session(page, 'codeVerifier')).toBeNull();
    expect(await session(page, 'notLoggedIn')).toBe('loggedIn');

    // A logged-in user never sees the log-in page again.
    await page.goto(`${LFX}/accedi-page`);
    await expect(page).toHaveURL(ORDERS);
  });

  test('a wrong password, an emptied field and a proxy fault show their messages', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page, 'giulia.ferraresi');
    // The name is right and the bot check is solved, which leaves the password as the reason for
    // the refusal.
    await typeCredentials(page, 'giulia.ferraresi', 'sbagliata');
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    const refused = widget(page).getByText('Nome utente o Password non corretti');
    await expect(refused).toBeVisible();
    await expectAccessible(page);
    // One typed character has to be enough to take the refusal away.
    await widget(page).getByLabel('Password', { exact: true }).pressSequentially('x');
    await expect(refused).toBeHidden();

    await widget(page).getByLabel('Nome utente').fill('');
    // fill leaves the focus in the field, so leaving it is a separate step.
    await widget(page).getByLabel('Nome utente').blur();
    await expect(widget(page).getByText('Inserire il campo Nome Utente')).toBeVisible();

    // Set after the first attempt, so the wrong password met the normal refusal and the 500 meets
    // the second one, made with valid credentials.
    await sandbox.fault({ pattern: '/pkmslogin.form', kind: 'status', status: 500 });
    await typeCredentials(page, 'giulia.ferraresi', PASSWORD);
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    await expect(
      widget(page).getByText('Si è verificato un problema, ti preghiamo di riprovare'),
    ).toBeVisible();
    // What was typed stays.
    await expect(widget(page).getByLabel('Nome utente')).toHaveValue('giulia.ferraresi');
  });

  test('a customer who does not subscribe is told so and is not left logged in', async ({
    page,
  }) => {
    // This persona has a valid host session but no subscription, so the refusal concerns the
    // subscription and not the password.
    await openLogin(page, 'luca.moretti');
    await typeCredentials(page, 'luca.moretti', PASSWORD);
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    await expect(widget(page).getByText('Questo nome utente non risulta abbonato')).toBeVisible();
    // The flag is polled because it may be cleared a moment after the message appears.
    await expect.poll(() => session(page, 'notLoggedIn')).toBeNull();
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
  });
});

const card = (page: Page) => page.locator('main .card').first();

/** The link the sandbox mailed last for an operation of the ledger. */
async function mailedLink(
  sandbox: { ledger(): Promise<{ operation: string; detail?: unknown }[]> },
  operation: string,
): Promise<string> {
  const entries = (await sandbox.ledger()).filter((entry) => entry.operation === operation);
  // Fails with a clear count when nothing was mailed, and makes the non-null assertion below hold.
  expect(entries.length).toBeGreaterThan(0);
  // The last entry wins when an operation was recorded more than once. The cast is needed because
  // detail is typed as unknown.
  return (entries.at(-1)!.detail as { link: string }).link;
}

/** Opens a marketplace address of the household, with a stored host session. */
async function openAsHousehold(page: Page, route: string, persona = 'giulia.ferraresi') {
  await startApp(page);
  await storeSession(page, persona, PASSWORD, SEEN);
  // The route may carry a query string. No content is awaited, since each route shows something
  // different, so the caller has to wait for what it expects.
  await page.goto(`${LFX}/${route}`);
}

test.describe('marketplace credentials, web edition', () => {
  test.skip(() => isPhoneBuild(), 'a reload logs the phone build out: addresses are typed here');

  test('"Imposta dati di accesso": tax-code checks, strength bar, taken name, thanks, then active', async ({
    page,
    sandbox,
  }, testInfo) => {
    await openLogin(page, 'giulia.ferraresi');
    await widget(page).getByRole('button', { name: 'Imposta dati di accesso' }).click();
    await expect(page).toHaveURL(`${LFX}/crea-profilo-page`);
    const cf = page.getByLabel('Codice Fiscale');
    const avanti = page.getByRole('button', { name: 'Avanti' });
    // Fifteen characters, one short of the 16 of a tax code, so the message speaks of an
    // incomplete code.
    await cf.fill('FRRGLI85M41F205');
    await cf.blur();
    await expect(page.getByText('Il Codice fiscale inserito è incompleto')).toBeVisible();
    // Seventeen characters, one too many, which gives a different message. The 16-character code
    // that follows enables the button.
    await cf.fill('FRRGLI85M41F205VX');
    await expect(page.getByText('Codice fiscale non valido')).toBeVisible();
    await expect(avanti).toBeDisabled();
    await cf.fill('FRRGLI85M41F205V');
    await expect(avanti).toBeEnabled();
    await expectAccessible(page);
    await avanti.click();

    await expect(page.getByRole('heading', { name: 'Crea Profilo' })).toBeVisible();
    // The cover hides part of the strength bar. It is 90% wide for 'casa', which has 4 characters,
    // and must change width for 'Casa2026!', which has 9 with a capital, digits and a symbol.
    const cover = page.locator('app-widget-check-pwd-strength .cover');
    // The name of another persona, chosen because it is taken. The form accepts it while typing
    // and the refusal comes after Avanti.
    await page.getByLabel('Nome utente').fill('luca.moretti');
    await page.getByLabel('Password', { exact: true }).fill('casa');
    await expect(page.getByText('La password deve contenere almeno 8 caratteri')).toBeVisible();
    await expect(cover).toHaveAttribute('style', /width: 90%/);
    await page.getByLabel('Password', { exact: true }).fill('Casa2026!');
    await expect(cover).not.toHaveAttribute('style', /width: 90%/);
    await page.getByLabel('Conferma Password').fill('Casa2026!');
    await page.getByRole('checkbox').check();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`i-crea-${testInfo.project.name}.png`),
      fullPage: true,
    });
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByText('Username non disponibile')).toBeVisible();
    await expect(page.getByLabel('Nome utente')).toHaveValue('luca.moretti');

    // Just the name is changed. The passwords and the ticked box must have survived the refusal
    // for Avanti to work again.
    await page.getByLabel('Nome utente').fill('giulia.casa');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByRole('heading', { name: 'Grazie!' })).toBeVisible();
    await expect(page.getByText('xxxxgiu***@posta.example')).toBeVisible();
    await expectAccessible(page);

    // The mailed activation link ends on the activated profile.
    const link = await mailedLink(sandbox, 'lfxRegisterCustomer');
    await page.goto(link);
    await expect(page.getByText('Il tuo profilo è stato attivato')).toBeVisible();
    await expectAccessible(page);

    // A new visit finds the profile active.
    await page.goto(`${LFX}/crea-profilo-page`);
    // The same tax code that led to the form at the start now ends on the message for an active
    // profile.
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByText('Il tuo profilo risulta già attivo')).toBeVisible();
  });

  test('"Recupera Credenziali", then the mailed reset link sets a password that logs in', async ({
    page,
    sandbox,
  }, testInfo) => {
    await openLogin(page, 'giulia.ferraresi');
    await widget(page).getByRole('link', { name: 'Recupera Credenziali' }).click();
    await expect(page).toHaveURL(`${LFX}/recupera-credenziali-page`);
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByText('Dati recuperati correttamente')).toBeVisible();
    await expectAccessible(page);

    // Read after the success message, when the mail is already in the ledger.
    const link = await mailedLink(sandbox, 'lfxRecuperoCredenziali');
    // This parameter marks the link as one for a password reset.
    expect(link).toContain('&c=reimpostaPassword');
    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Reimposta password' })).toBeVisible();
    // Nobody typed the name on this page: it is filled in for the customer who opened the link.
    await expect(page.getByLabel('Nome utente')).toHaveValue('giulia.ferraresi');
    const conferma = page.getByRole('button', { name: 'Conferma' });
    await page.getByLabel('Password', { exact: true }).fill('Nuova2026!x');
    // Lacks the final x, 10 characters against 11, so a near match must still keep the button
    // disabled.
    await page.getByLabel('Conferma Password').fill('Nuova2026!');
    await expect(conferma).toBeDisabled();
    await page.getByLabel('Conferma Password').fill('Nuova2026!x');
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`i-reset-${testInfo.project.name}.png`),
      fullPage: true,
    });
    await conferma.click();
    await expect(page.getByText('Password modificata correttamente')).toBeVisible();

    // The new password opens the marketplace at the next log-in.
    await page.evaluate(() => sessionStorage.clear());
    // With session storage emptied, no marketplace log-in is left to forward the visit to the
    // orders, so the form is shown and the new password is really used.
    await page.goto(`${LFX}/accedi-page`);
    await typeCredentials(page, 'giulia.ferraresi', 'Nuova2026!x');
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    await expect(page).toHaveURL(ORDERS);

    // The link is good once: opened again it has expired.
    await page.goto(link);
    await expect(page.getByText('Link scaduto')).toBeVisible();
    await expectAccessible(page);
  });

  test('recovery of a non-subscriber and a "KO" answer; a gateway without its code', async ({
    page,
    request,
  }) => {
    // A valid tax code of a customer without a subscription, which leads to the warning heading.
    await openAsHousehold(page, 'recupera-credenziali-page', 'luca.moretti');
    await page.getByLabel('Codice Fiscale').fill('MRTLCU90A01H501X');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByRole('heading', { name: 'Attenzione!' })).toBeVisible();
    await expectAccessible(page);

    // Tells the sandbox to answer KO for this tax code. It has to be set before Avanti sends the
    // request.
    await request.post('/__sandbox/lfx-registry', { data: { cf: 'FRRGLI85M41F205V', ko: true } });
    // Replaces the stored session of the first persona. The app is already loaded in this page, so
    // it is not started again.
    await storeSession(page, 'giulia.ferraresi', PASSWORD, SEEN);
    await page.goto(`${LFX}/recupera-credenziali-page`);
    await page.getByLabel('Codice Fiscale').fill('FRRGLI85M41F205V');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(page.getByRole('heading', { name: 'Riprova più tardi' })).toBeVisible();
    await expect(card(page)).toBeVisible();

    // The address is opened with no query at all. The check retries until the redirect has
    // happened and requires that this route is left, not where the visit ends.
    await page.goto(`${LFX}/gateway-registration`);
    await expect(page).not.toHaveURL(/gateway-registration/);
  });
});

test.describe('marketplace arrivals, web edition', () => {
  test.skip(() => isPhoneBuild(), 'a reload logs the phone build out: addresses are typed here');

  test('a hand-over counts only for a subscriber; the expired-link page leads to a new profile', async ({
    page,
  }) => {
    // Both hand-over parameters are present, so the missing subscription is what keeps this
    // customer on the log-in form.
    await openAsHousehold(page, 'accedi-page?PD-REFERER=x&PD-ID=y', 'luca.moretti');
    await expect(
      widget(page).getByRole('heading', { name: 'Hai già un abbonamento?' }),
    ).toBeVisible();
    // Read after the heading is visible, when the page has already settled on showing the form.
    expect(await session(page, 'notLoggedIn')).toBeNull();

    await storeSession(page, 'giulia.ferraresi', PASSWORD, SEEN);
    // Now the customer subscribes but PD-ID is missing, and the form is shown again. The next
    // visit adds it and reaches the orders, so the subscription and both parameters are needed
    // together.
    await page.goto(`${LFX}/accedi-page?PD-REFERER=x`);
    await expect(
      widget(page).getByRole('heading', { name: 'Hai già un abbonamento?' }),
    ).toBeVisible();
    expect(await session(page, 'notLoggedIn')).toBeNull();
    await page.goto(`${LFX}/accedi-page?PD-REFERER=x&PD-ID=y`);
    await expect(page).toHaveURL(ORDERS);
    // This key is in local storage, which outlives the tab, while the log-in flag is in session
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('myLumeta'))).toBe('true');

    // The page has its own address, so no used link is needed to reach it.
    await page.goto(`${LFX}/link-scaduto`);
    await expect(page.getByRole('heading', { name: 'Link scaduto' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Attiva profilo' }).click();
    await expect(page).toHaveURL(`${LFX}/crea-profilo-page`);
  });
});
