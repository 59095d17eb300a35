/*
 * Drives the log-in page in a real browser: entry by password, biometrics and a social provider,
 * the dialogs shown on failure, the lock after repeated wrong passwords, and the guest help page.
 * The helpers build on each other: openLogin() brings the form up, fillForm() types and then hands
 * over to solveBotCheck(), and dialog() finds an error modal by its text. Tests bend the server's
 * answers through the `sandbox` fixture or `/__sandbox` requests, and pass the URLs expected to
 * fail to `watch.allow` beforehand. Session state is read and changed directly in localStorage, so
 * a full page load is what makes the app notice it.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  expectAccessible,
  giveEarlierConsent,
  isPhoneBuild,
  openLogInFromStartPage,
  settled,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const USER = 'giulia.ferraresi';
/**
 * The first test compares the sent password with the base64 of this string's Latin-1 bytes. A new
 * value must stay within Latin-1, since Buffer.from would cut any wider character down to its low
 * byte.
 */
const PASSWORD = 'Lumeta2026!';
/**
 * Has no "g" flag, so test() keeps no position between calls and one pattern can serve request
 * filters, routing and `watch.allow` alike.
 */
const TOKEN = /mga\/sps\/oauth\/oauth20\/token/;

/** The log-in form's fields and buttons. */
function form(page: Page) {
  // Locators look nothing up until an action or expectation runs. That is why form(page) can be
  // called again after a reload or a refused log-in and still finds the current elements.
  return {
    username: page.locator('#login-username'),
    password: page.locator('#login-password'),
    botCheck: page.getByLabel('Non sono un robot'),
    remember: page.locator('#login-remember'),
    accedi: page.getByRole('button', { name: 'ACCEDI' }),
  };
}

/** Solves the bot check and waits for its answer. */
async function solveBotCheck(page: Page): Promise<void> {
  // check() leaves a box that is already ticked alone, so a new answer is fetched only if the form
  // has cleared the previous tick.
  await form(page).botCheck.check();
  await expect(page.getByText('Verifica completata.')).toBeVisible();
}

/** Types the credentials and solves the bot check. */
async function fillForm(page: Page, username = USER, password = PASSWORD): Promise<void> {
  // fill() replaces what a field holds, so this can run again over the text kept from a refused
  // attempt. The bot check comes last so that typing does not eat into the lifetime of its answer.
  const fields = form(page);
  await fields.username.fill(username);
  await fields.password.fill(password);
  await solveBotCheck(page);
}

/** Opens the log-in page of the running edition and waits until it is shown. */
async function openLogin(page: Page, query = ''): Promise<void> {
  // The query is appended as it stands and must bring its own "?", as in "?keyword=altro". goto()
  // is a full load: the app loses what it held in memory and starts again from localStorage.
  await page.goto(`/login${query}`);
  await settled(page);
  await expect(form(page).username).toBeVisible();
}

/** The dialog that the error road opens, by a text it shows. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** Waits until the dialog's entrance animation is over, so that its screenshot is sharp. */
/**
 * The private area's marketplace subscription check, answered: it is sent with the session, so a
 * scenario that takes the session away waits for it, else the check goes without one.
 */
function subscriptionCheckAnswered(page: Page): Promise<unknown> {
  // Call this before the click that leads to the request and await the promise later, because
  // responses that came before the call are not seen. An answer outside the 2xx range does not
  // count, so a failing check ends in a timeout.
  return page.waitForResponse(
    (response) => response.url().includes('/verifyAbbonato?') && response.ok(),
  );
}

/**
 * Gives the dialog's entrance animation half a second to end. Waiting for visibility is not enough
 * for a picture, because Playwright already calls an element visible while it is still moving or
 * fading in.
 */
async function dialogShown(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

test.describe('web edition', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'web edition only'));

  test('"/" opens the log-in page; a persona logs in, and no user name outlives the log-out', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The web log-out reloads the page: a remote-log record still on its way is cut off there.
    watch.allow(/logger\/logInfo/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Accedi a My Lumeta' })).toBeVisible();
    await expect(page.locator('.carousel')).toHaveCount(0);
    // The web log-in page has no back arrow (the phone's leads to the pre-login home).
    await expect(page.getByRole('button', { name: /^(Indietro|Torna alla home)$/ })).toHaveCount(0);
    await expect(page.getByLabel('Username')).toBeVisible();
    await expect(form(page).accedi).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'login');

    await fillForm(page);
    await form(page).remember.check();
    await expect(form(page).accedi).toBeEnabled();
    await snapshot(page, 'login-filled');
    // Registered before the click and awaited after it, so that a quick request cannot pass
    // unnoticed.
    const tokenRequest = page.waitForRequest(
      (request) => TOKEN.test(request.url()) && request.method() === 'POST',
    );
    // The session is taken away below only once the subscription check has been answered.
    const subscriptionChecked = subscriptionCheckAnswered(page);
    await form(page).accedi.click();
    // postData() is null for a request without a body. The empty string then yields no parameters,
    // and the expectations below fail on a missing value instead of the parser throwing.
    const body = new URLSearchParams((await tokenRequest).postData() ?? '');
    expect(body.get('g-recaptcha-response')).toBeTruthy();
    // URLSearchParams has already undone the form encoding, so the base64 signs "+", "/" and "="
    // compare as plain characters.
    expect(body.get('password')).toBe(Buffer.from(PASSWORD, 'latin1').toString('base64'));
    await expect(page).toHaveURL(/\/my-lumeta\/utenze/);
    expect(await page.evaluate(() => localStorage.getItem('rememberMe'))).toBe('true');
    // Polled because the page gives no sign of when the sandbox records the event; a single read
    // could come too early.
    await expect
      .poll(async () => (await sandbox.ledger()).map((entry) => entry.operation))
      .toContain('loyaltyEvent');
    await subscriptionChecked;

    // What the log-out leaves behind: no session, no user name, only the remember-me flag.
    await page.evaluate(() => {
      // Only storage is emptied here, and the running page still has its state in memory. The full
      // load in openLogin() is what makes the app start without a session.
      localStorage.removeItem('session');
      localStorage.removeItem('username');
    });
    await openLogin(page);
    await expect(form(page).username).toHaveValue('');
    // Object.keys() lists the names of the stored entries, so the check fails if this key exists
    // at all, even with an empty value.
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain(
      'rememberedUsername',
    );
    await snapshot(page, 'login-after-logout');
    // Shows that the tick was answered over the network and not within the page alone.
    expect(watch.requests.some((url) => url.includes('/botcheck/api/answer'))).toBe(true);
  });

  test('the password toggle shows and hides the password, by keyboard too, with icons drawn in the page', async ({
    page,
    watch,
  }) => {
    await openLogin(page);
    // Found by id, so the locator still matches when the toggle changes the input's type between
    // "password" and "text".
    const { password } = form(page);
    await password.fill(PASSWORD);
    // The toggle's accessible name changes with its state, so `show` and `hide` each match only in
    // one of the two states.
    const show = page.getByRole('button', { name: 'Mostra password' });
    await expect(show).toHaveAttribute('aria-pressed', 'false');
    await show.click();
    const hide = page.getByRole('button', { name: 'Nascondi password' });
    await expect(hide).toHaveAttribute('aria-pressed', 'true');
    await expect(password).toHaveAttribute('type', 'text');
    await hide.focus();
    await page.keyboard.press('Space');
    await expect(password).toHaveAttribute('type', 'password');
    // The focus must survive the change of name and icon. If the button were replaced by a new
    // element, a keyboard user would lose their place and this would fail.
    await expect(show).toBeFocused();
    // The pattern covers both eye.svg and eye-off.svg; an empty list means that neither icon was
    // fetched as a file.
    expect(watch.requests.filter((url) => /ionicons\/eye(-off)?\.svg/.test(url))).toEqual([]);
  });

  test('failures show their text and keep what was typed', async ({
    page,
    request,
    sandbox,
    watch,
  }) => {
    // The three failures below are all answers of the token endpoint, so one pattern covers the
    // whole test.
    watch.allow(TOKEN);
    await openLogin(page);

    // A wrong password: the identity proxy's own 400.
    await fillForm(page, USER, 'Sbagliata2026!');
    await form(page).accedi.click();
    const wrong = dialog(page, 'Nome utente e/o password non corretti.');
    await expect(wrong).toBeVisible();
    await expect(wrong).toContainText('Errore di login');
    await dialogShown(page);
    await snapshot(page, 'login-wrong-password');
    await wrong.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(wrong).toBeHidden();
    await expect(form(page).username).toHaveValue(USER);
    await expect(form(page).password).toHaveValue('Sbagliata2026!');
    // The bot check must be solved again.
    await expect(form(page).botCheck).not.toBeChecked();
    // Both fields are still filled at this point, so it is the cleared bot check that keeps the
    // button disabled. Each further submit in this test therefore solves it again.
    await expect(form(page).accedi).toBeDisabled();
    const log = await (await request.get('/__sandbox/remote-log')).json();
    // The log is turned into one string, so the text is found in whichever record or field holds
    // it.
    expect(JSON.stringify(log)).toContain('Login Error - RESPONSE');

    // A 500 of the token endpoint.
    await sandbox.fault({ pattern: 'oauth20/token', kind: 'status', status: 500 });
    await form(page).password.fill(PASSWORD);
    await solveBotCheck(page);
    await form(page).accedi.click();
    const down = dialog(page, 'Il servizio non risponde, riprova.');
    await expect(down).toBeVisible();
    await dialogShown(page);
    await snapshot(page, 'login-service-down');
    await down.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(down).toBeHidden();
    await expect(form(page).username).toHaveValue(USER);
    await expect(form(page).password).toHaveValue(PASSWORD);

    // An expired password: the modal whose button opens the recovery in update mode.
    await request.post('/__sandbox/access/token-error', {
      data: { error_description: 'Account expired' },
    });
    await solveBotCheck(page);
    await form(page).accedi.click();
    const expired = dialog(page, 'la tua password è scaduta');
    await expect(expired).toBeVisible();
    await expect(expired).toContainText(
      'Lumeta Protegge i tuoi dati: ti informiamo che la tua password è scaduta.',
    );
    await expectAccessible(page);
    await dialogShown(page);
    await snapshot(page, 'login-password-expired');
    await expect(form(page).username).toHaveValue(USER);
    await expired.getByRole('button', { name: 'CAMBIA PASSWORD' }).click();
    await expect(page).toHaveURL(/\/recupera-credenziali\?isRetriveCredentials=true/);
  });

  test('the bot check reports an expired answer and a failing service', async ({
    page,
    request,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/botcheck\/api\/answer/);
    // Set before the page opens. One second is also the time in which fillForm() must see the
    // success text and the next step the enabled button; a shorter lifetime would let the expiry
    // overtake them.
    await request.put('/__sandbox/store/botCheckSettings', { data: { lifetimeS: 1 } });
    await openLogin(page);
    await fillForm(page);
    await expect(form(page).accedi).toBeEnabled();
    await expect(page.getByText('Verifica scaduta: seleziona di nuovo la casella.')).toBeVisible();
    await expect(form(page).accedi).toBeDisabled();
    // `dataLayer` may be missing, which counts as an empty list, and a record without an event
    // becomes undefined. Neither case throws; the expectation below then simply finds no match.
    const pushed = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: { event?: string }[] }).dataLayer ?? []).map(
        (record) => record.event,
      ),
    );
    expect(pushed).toContain('recaptcha_scaduto');

    // The fault is set only now because the first tick above needed a working service.
    await sandbox.fault({ pattern: 'botcheck/api/answer', kind: 'status', status: 503 });
    // The failure clears the box at once, so the tick is a plain click.
    await form(page).botCheck.click();
    await expect(page.getByText('Errore di rete: riprova.')).toBeVisible();
    await expect(form(page).botCheck).not.toBeChecked();
    await snapshot(page, 'login-bot-check-error');
  });

  // Each entry becomes a test of its own. The first query carries a token and a keyword together
  // and must end in the shop, so token 301 wins over the keyword there.
  for (const { name, query, target } of [
    {
      name: 'token 301 opens the shop',
      query: '?token=301&keyword=altro',
      target: /\/my-lumeta\/shop-lumeta/,
    },
    {
      name: 'a keyword opens its purchase',
      query: '?keyword=manutenzione-caldaia',
      target: /\/my-lumeta\/acquista-vas\?offerta=manutenzione-caldaia/,
    },
  ]) {
    // Playwright sets up a fixture that is not automatic only when a test names it, so `watch`
    // stays in the parameter list although the body does not use it.
    test(`after log-in, ${name}`, async ({ page, watch: _watch }) => {
      await openLogin(page, query);
      await fillForm(page);
      await form(page).accedi.click();
      await expect(page).toHaveURL(target);
    });
  }

  test('a bot-check answer the service did not issue is refused with the log-in error', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(TOKEN);
    // The form leaves with an answer swapped for one the bot-check service never gave.
    await page.route(TOKEN, (route) => {
      // Starts from the real body and replaces one parameter, so the refusal can only be due to
      // the answer. Inside this handler the name `form` hides the helper of the same name.
      const form = new URLSearchParams(route.request().postData() ?? '');
      form.set('g-recaptcha-response', 'risposta-inventata');
      return route.continue({ postData: form.toString() });
    });
    await openLogin(page);
    // The page still solves its bot check in the ordinary way, since ACCEDI would stay disabled
    // without it; the swap happens as the request leaves.
    await fillForm(page);
    await form(page).accedi.click();
    const refused = dialog(page, 'Nome utente e/o password non corretti.');
    await expect(refused).toBeVisible();
    await expect(refused).toContainText('Errore di login');
    await refused.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(form(page).username).toHaveValue(USER);
    await expect(form(page).password).toHaveValue(PASSWORD);
    // The refusal is checked on both sides: the browser holds no session, and the ledger has no
    // log-in entry.
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'login')).toHaveLength(0);
  });

  test('six wrong passwords lock both log-ins, the right one included', async ({
    page,
    browser,
    baseURL,
    sandbox,
    watch,
  }) => {
    watch.allow(TOKEN);
    watch.allow(/pkmslogin\.form/);
    // The marketplace's page is opened first, by another persona's session.
    const context = await browser.newContext({
      baseURL,
      locale: 'it-IT',
      timezoneId: 'Europe/Rome',
    });
    // A context made by hand shares no cookies or storage with `page`, so the consent must be
    // given to it separately, before its first page opens.
    await giveEarlierConsent(context, baseURL!);
    const marketplace = await context.newPage();
    await startApp(marketplace);
    await storeSession(marketplace, 'luca.moretti', PASSWORD, { TUTORIAL: 'skipped' });
    await marketplace.goto('/my-lumeta/lumeta-fixora/accedi-page');
    const widget = marketplace.locator('app-widget-login-component');
    await expect(widget.getByRole('heading', { name: 'Hai già un abbonamento?' })).toBeVisible();

    await openLogin(page);
    const lockText = 'Hai superato il numero di tentativi di accesso consentiti';
    // Attempts 1 to 5 expect the ordinary wrong-credentials text. At 5 the test `attempt <= 5`
    // still holds, at 6 it does not and lockText is expected, so the sixth refusal is the first to
    // report the lock.
    for (let attempt = 1; attempt <= 6; attempt++) {
      await fillForm(page, USER, `Sbagliata${attempt}!`);
      await form(page).accedi.click();
      const shown = dialog(
        page,
        attempt <= 5 ? 'Nome utente e/o password non corretti.' : lockText,
      );
      await expect(shown, `attempt ${attempt}`).toBeVisible();
      if (attempt === 6) {
        await expect(shown).toContainText('Errore di login');
        await expectAccessible(page);
        await dialogShown(page);
        await snapshot(page, 'login-locked');
      }
      await shown.getByRole('button', { name: 'CHIUDI' }).click();
      // The old modal must be gone before the next round: attempts 1 to 5 show the same text, and
      // a leftover dialog would pass for the next answer.
      await expect(shown).toBeHidden();
    }
    // The right password is refused with the lock too, and what was typed stays.
    await fillForm(page, USER, PASSWORD);
    await form(page).accedi.click();
    await expect(dialog(page, lockText)).toBeVisible();
    await expect(form(page).password).toHaveValue(PASSWORD);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();

    // The marketplace's log-in meets the same lock.
    await widget.getByLabel('Nome utente').fill(USER);
    // getByLabel matches parts of a label and ignores case by default, so without `exact` a
    // control labelled like "Mostra password" would match as well.
    await widget.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await widget.getByLabel('Non sono un robot').check();
    await expect(widget.getByText('Verifica completata.')).toBeVisible();
    await widget.getByRole('button', { name: 'Accedi' }).click();
    await expect(widget.getByRole('alert').filter({ hasText: lockText })).toBeVisible();
    await expect(widget.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
    await expectAccessible(marketplace);
    await marketplace.screenshot({ path: test.info().outputPath('marketplace-locked.png') });
    await context.close();

    const ledger = await sandbox.ledger();
    // The filter on the persona keeps entries of luca.moretti, whose session opened the
    // marketplace, out of the count.
    const opened = ledger.filter((entry) => entry.operation === 'login' && entry.persona === USER);
    expect(opened).toHaveLength(0);
  });

  test('after log-in, a failing catalogue logs out and its message stays up', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/Content_Generic_all_leaf/);
    // In place before the log-in, because the keyword in the query makes the app ask for the
    // catalogue straight after it.
    await sandbox.fault({ pattern: 'Content_Generic_all_leaf', kind: 'status', status: 500 });
    await openLogin(page, '?keyword=manutenzione-caldaia');
    await fillForm(page);
    await form(page).accedi.click();
    const modal = dialog(page, 'Il servizio non risponde, riprova.');
    await expect(modal).toBeVisible();
    // The session is removed at some moment around the dialog's appearance, so the key is polled
    // until getItem() gives null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The log-out has run: the message is still there for the customer to read.
    await page.waitForTimeout(1500);
    // This second look is the one that matters: a dialog swept away by the log-out's navigation
    // would still have passed the first.
    await expect(modal).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
    await dialogShown(page);
    await snapshot(page, 'login-keyword-catalogue-error');
  });
});

test.describe('phone build', () => {
  test.beforeEach(() => test.skip(!isPhoneBuild(), 'phone build only'));

  test('the carousel, then the log-in page; a confirmed biometric log-in lands in the private area', async ({
    page,
    watch: _watch,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await expect(page.getByRole('heading', { level: 2, name: 'Benvenuto' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrati' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'home-carousel');
    await page.getByRole('button', { name: 'Vai alla diapositiva 3: LumetaVicora' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'LumetaVicora' })).toBeVisible();
    await expect(page.locator('ion-content.bg-home-slide-3')).toHaveCount(1);
    // The slide change is animated: the screenshot waits for its end.
    await page.waitForTimeout(600);
    await snapshot(page, 'home-slide-3');

    await openLogInFromStartPage(page);
    await settled(page);
    await expect(page.getByLabel('Nome Utente')).toBeVisible();
    // The pattern leaves the method's name open, so a biometric button of any kind would fail this
    // as long as no reader is set.
    await expect(page.getByRole('button', { name: /Entra con/ })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'login');

    // With a face reader the button shows; the first biometric log-in also needs the password.
    await page.evaluate(() => localStorage.setItem('DEV_BIOMETRIC', 'face'));
    // A full load, so that the app starts with the reader's flag already stored.
    await openLogin(page);
    const biometric = page.getByRole('button', { name: 'Entra con Face ID' });
    await expect(biometric).toBeDisabled();
    await fillForm(page);
    await expect(biometric).toBeEnabled();
    await snapshot(page, 'login-biometric');
    // The session is taken away below only once the subscription check has been answered.
    const subscriptionChecked = subscriptionCheckAnswered(page);
    await biometric.click();
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
    expect(await page.evaluate(() => localStorage.getItem('biometrics'))).toBe('true');
    // Polled, as it may be stored after the address has changed. It must exist before the session
    // is removed below, because the cold start is expected to log in by a refresh request.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('refreshToken'))).toBeTruthy();
    await subscriptionChecked;

    // The next cold start: the remembered user is asked for the face at once, and is let in.
    await page.evaluate(() => localStorage.removeItem('session'));
    // Registered before goto(), since the request leaves while the page loads. The client id tells
    // this refresh apart from a password log-in, which goes to the same endpoint.
    const refresh = page.waitForRequest(
      (request: Request) =>
        TOKEN.test(request.url()) && (request.postData() ?? '').includes('client_id=appRefresh'),
    );
    // openLogin() would not do here: it waits for the user name field, and the app is expected to
    // leave the form by itself.
    await page.goto('/login');
    await refresh;
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
  });

  test('the legal list shows the consent identifier line', async ({ page, watch: _watch }) => {
    await openLogin(page);
    await expect(page.getByRole('button', { name: 'Informativa privacy' })).toBeVisible();
    await expect(page.getByText(/^Cookie OneTrust Identifier/)).toBeVisible();
  });
});

test.describe('guest help', () => {
  test('offers the FAQ and a call to the customer service', async ({ page, watch: _watch }) => {
    await page.goto('/guest-help');
    await settled(page);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Hai bisogno di aiuto?' }),
    ).toBeVisible();
    const call = page.getByRole('link', { name: 'Chiama ora' });
    await expect(call).toHaveAttribute('href', 'tel:800900123');
    await expectAccessible(page);
    await snapshot(page, 'guest-help');
    await page.getByRole('button', { name: 'Vai alle FAQ' }).click();
    // The space may arrive in either encoding, as "accesso%20e%20credenziali" or
    // "accesso+e+credenziali"; each gap is matched separately, so a mix passes too.
    await expect(page).toHaveURL(
      /\/my-lumeta\/supporto\/faq\?active=accesso(%20|\+)e(%20|\+)credenziali/,
    );
  });
});

test.describe('social log-in', () => {
  test('a round trip through the identity proxy ends logged in', async ({
    page,
    watch: _watch,
  }) => {
    // Narrower than isPhoneBuild(): other web projects skip this test as well.
    test.skip(
      test.info().project.name !== 'web-desktop',
      'the social buttons are for desktop browsers',
    );
    await page.goto('/login');
    await settled(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // Kick-off, the provider's consent (the sandbox answers at once), return with code and state,
    // code exchange with the PKCE verifier, then the private area.
    await expect(page).toHaveURL(/\/my-lumeta\/utenze/, { timeout: 20_000 });
    // A missing session fails the next step too: JSON.parse(null) gives null, and reading
    // access_token from it throws.
    const session = await page.evaluate(() => localStorage.getItem('session'));
    expect(JSON.parse(session!).access_token).toBeTruthy();
    // The verifier and state of the flow are gone once used.
    expect(await page.evaluate(() => localStorage.getItem('code_verifier'))).toBeNull();
  });
});
