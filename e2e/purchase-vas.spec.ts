/*
 * Buys a value-added service through a form framed in the app's purchase page, on the desktop web
 * and on the phone build. Most tests first set the household's case in the sandbox, then reach the
 * page from a shop card or from the log-in, and act inside the frame by a card payment or by
 * buttons that send one message to the app. Results are read from the app's page, from the form's
 * own elements and from the sandbox's ledger or remote log. The sandbox must be set before the
 * shop is opened, because the tests look for the product's card there.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const SHOP = '/my-lumeta/shop-lumeta';
/**
 * The log-in name of the household that formVas addresses as persona "famiglia". The two must stay
 * the same household, or the case set in the sandbox would not show in the session.
 */
const HOUSEHOLD = 'giulia.ferraresi';

/** Lists the purchase form's products in the shop, and sets the household's case. */
async function formVas(page: Page, caso?: 'vasAcquistato' | 'noCommodity'): Promise<void> {
  // Without a case the spread adds nothing, so the "caso" key is absent from the body rather than
  // sent as undefined.
  const answer = await page.request.post('/__sandbox/form-vas', {
    data: { persona: 'famiglia', murelle: true, ...(caso ? { caso } : {}) },
  });
  // A refused set-up stops the test here, instead of later as a card missing from the shop.
  expect(answer.ok()).toBe(true);
}

/** From the shop, the product's "Attiva online" opens the purchase page. */
async function buy(page: Page, title: string, keyword: string): Promise<void> {
  await openAsPersona(page, HOUSEHOLD, SHOP);
  await shellSettled(page);
  // The title filter takes any card containing the text, so it must tell one product from another:
  // "Murelle Luce" does not match the "Murelle Gas" card.
  const card = page.locator('app-categorie-vas-web-card').filter({ hasText: title });
  await card.getByRole('button', { name: 'Attiva online' }).click();
  // The doubled backslash leaves one in the pattern, which makes the question mark literal. With
  // "murelleLuce" the address must end in "acquista-vas?offerta=murelleLuce", with no further
  // parameter.
  await expect(page).toHaveURL(new RegExp(`/my-lumeta/acquista-vas\\?offerta=${keyword}$`));
}

/**
 * A frame locator is resolved anew at every use, so it can be made before the frame exists. The
 * selector is a parameter because one test adds a second frame with the same form.
 */
const form = (page: Page, frame = '#iFrame') => page.frameLocator(frame);
/**
 * The exact match matters: role names are otherwise compared as substrings without regard to case,
 * so "READY" would also find "Ready" and "evento formReady".
 */
const control = (page: Page, name: string, frame = '#iFrame') =>
  form(page, frame).locator('#controlli').getByRole('button', { name, exact: true });

async function openControls(page: Page, frame = '#iFrame'): Promise<void> {
  // The form shows its controls once its script has run.
  await expect(form(page, frame).locator('#formvas')).not.toBeEmpty();
  // Reading the state, clicking and checking are retried together, so a click that had no effect
  // is made good by the next round. The state is read again each time because a click on an open
  // summary would close it.
  await expect(async () => {
    // An open details element has the attribute with an empty value and a closed one gives null.
    // The test below therefore compares with null; a plain truth test would take the empty string
    // for closed.
    const open = await form(page, frame).locator('#controlli').getAttribute('open');
    if (open === null) await form(page, frame).locator('#controlli summary').click();
    // The short limit ends a failed round after a second, so that the retry gets its turn instead
    // of one round using up the usual waiting time.
    await expect(control(page, 'READY', frame)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** The form's card payment with the given number. */
async function pay(page: Page, numero: string): Promise<void> {
  // The number picks the outcome in these tests: 4111111111111111 goes through, 4000000000003063
  // asks for 3-D Secure, 1234 is refused and 4000000000008000 makes the gateway fail.
  await form(page).getByLabel('Numero della carta').fill(numero);
  // Exact again, since "Tre richieste di pagamento" among the controls contains "paga".
  await form(page).getByRole('button', { name: 'Paga', exact: true }).click();
}

test.describe('purchase form of a value-added service', () => {
  onlyIn('web-desktop', 'the web edition at 1440 px');

  test('a shop card opens the framed form, a card payment passes both relays and the thank-you page leaves without asking; the home then follows the service', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await expect(
      page.getByRole('heading', { name: 'Stai acquistando Murelle Luce' }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Murelle Luce sarà associato all’abitazione indicata nella fornitura selezionata.',
      ),
    ).toBeVisible();
    // The class is the sign that the app has revealed the frame. Other tests wait for it too
    // before they send messages.
    await expect(page.locator('#iFrame')).toHaveClass(/visibile/);
    // The address names the product by its keyword, while the form is given the offer code. This
    // checks the step from "murelleLuce" to that code.
    await expect(form(page).locator('#codice')).toHaveText('V-MURELELE');
    // formData: the electricity supplies only; the encrypted record reached the form.
    const forniture = form(page).locator('#forniture li');
    // allTextContents does not wait and gives an empty list when nothing is there, and the loop
    // below would then pass without checking anything. Waiting for the first item prevents that.
    await expect(forniture.first()).toBeVisible();
    for (const text of await forniture.allTextContents()) expect(text).toMatch(/^Luce /);
    // Holds only with the form on the app's own origin, where both share storage. The test with
    // the second host expects the opposite text, and the cookie widget visible.
    await expect(form(page).locator('#formvas')).toHaveText('Dati cliente ricevuti: 1 forniture');
    await expect(form(page).locator('#CookiebotWidget')).toBeHidden();
    await expectAccessible(page, ['#iFrame']);
    await snapshot(page, 'purchase-vas-form');

    // "BACK HOME" asks first: "Annulla" stays.
    await openControls(page);
    // The button makes the form send its message; the question that follows belongs to the app, so
    // the dialog is looked up in the page and not in the frame.
    await control(page, 'BACK HOME').click();
    const dialog = page.locator('ion-modal').filter({ hasText: 'Abbandonare la pagina?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/acquista-vas\?offerta=murelleLuce$/);

    // Paying in the same form after "Annulla" also shows that the cancelled exit left the purchase
    // usable.
    await pay(page, '4111111111111111');
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toContainText(
      'La tua richiesta di acquisto di Murelle Luce',
    );
    await expect(
      page.getByText(
        'Quando la tua polizza sarà attivata, nella tua area privata potrai vedere i dati contrattuali e le tue fatture.',
      ),
    ).toBeVisible();
    const ledger = (await sandbox.ledger()) as unknown as { operation: string }[];
    // Exactly one entry, so both a lost order and a doubled one fail.
    expect(ledger.filter((entry) => entry.operation === 'formVasOrdine')).toHaveLength(1);
    await expectAccessible(page, ['#iFrame']);
    await snapshot(page, 'purchase-vas-thank-you');

    // The button is looked up inside the thank-you block, which keeps the click apart from other
    // buttons of the page.
    await page.locator('.typ').getByRole('button', { name: 'Vai alla Homepage' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    // Checked after the address has changed: before the payment leaving raised this question,
    // after it the home is reached with no dialog left behind.
    await expect(page.locator('ion-modal').filter({ hasText: 'Abbandonare' })).toHaveCount(0);

    // The home follows the bought service in activation, with its timeline.
    await shellSettled(page);
    await page
      .getByRole('button', { name: 'Avanzamento 10% Murelle Luce ORDINE IN ELABORAZIONE' })
      .click();
    // The contract number in the address is fixed, so the test relies on the sandbox giving this
    // order that same number on every run.
    await expect(page).toHaveURL(/\/utenze\/servizi\/dettagli-vas\?contratto=VAS-ORD-0001$/);
    await expect(page.locator('app-onboarding-timeline')).toBeVisible();
  });

  test('the gateway asks for 3-D Secure: the answer carries 8006 and threeDS', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await pay(page, '4000000000003063');
    // The step is read inside the frame, which proves that the gateway's answer travelled back
    // through the app to the form.
    await expect(form(page).locator('#passo')).toHaveText(
      'Autenticazione 3-D Secure richiesta (8006)',
    );
  });

  test('a card the gateway refuses (1120) shows its text and the form gets no answer', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await pay(page, '1234');
    // The app's alert is awaited first. The step is empty before the payment too, so checking it
    // earlier would prove nothing.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Dati della carta non validi' }),
    ).toBeVisible();
    await expect(form(page).locator('#passo')).toHaveText('');
    // The refused number is still in its field, so the form was not reloaded and the customer can
    // correct it.
    await expect(form(page).getByLabel('Numero della carta')).toHaveValue('1234');
  });

  test('a gateway failure of its own (8000) shows its text and the form gets no answer', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await pay(page, '4000000000008000');
    // As with the refused card, the alert comes first, so that the empty step and the missing
    // thank-you page are checked after the gateway has answered.
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: 'Servizio di pagamento momentaneamente non disponibile' }),
    ).toBeVisible();
    await expect(form(page).locator('#passo')).toHaveText('');
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toHaveCount(0);
  });

  test('three payment requests of the form give one gateway payment, one confirmation and one order; a request after it is refused', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    const sends: string[] = [];
    // The listener is set before the click, because requests already sent are not reported
    // afterwards. It counts calls to the gateway, whatever number of messages the form sent to the
    // app.
    page.on('request', (request) => {
      if (request.url().includes('/card-gateway/api/sendPayment')) sends.push(request.url());
    });
    await openControls(page);
    await form(page).getByLabel('Numero della carta').fill('4111111111111111');
    // One click asks three times: three requests must end as one gateway call, one confirmation in
    // the form, one charge and one order.
    await control(page, 'Tre richieste di pagamento').click();
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toBeVisible();
    await expect(form(page).locator('#conferme')).toHaveText('1');

    // Once the payment went through, a further request is refused; a later message still acts.
    await control(page, 'requestSendPayment').click();
    await control(page, 'STEP-BACK').click();
    // The class set by the later message shows that the app has gone on past the refused request.
    // The plain count of sends below does not retry, so it must not run before this.
    await expect(page.locator('section.contenuto')).toHaveClass(/stepback/);
    expect(sends).toHaveLength(1);
    await expect(form(page).locator('#conferme')).toHaveText('1');
    const ledger = (await sandbox.ledger()) as unknown as {
      operation: string;
      detail: { id?: string };
    }[];
    // Charges are told apart by their id, so that one made for something else would not be
    // counted. The id is optional in the type because other operations may have no such detail.
    expect(
      ledger.filter((entry) => entry.operation === 'charge' && entry.detail.id === 'formVas'),
    ).toHaveLength(1);
    expect(ledger.filter((entry) => entry.operation === 'formVasOrdine')).toHaveLength(1);
  });

  test('"BACK HOME" then "Continua" leaves and reports the abandonment', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await expect(page.locator('#iFrame')).toHaveClass(/visibile/);
    await openControls(page);
    await control(page, 'BACK HOME').click();
    const dialog = page.locator('ion-modal').filter({ hasText: 'Abbandonare la pagina?' });
    // The same dialog as in the first test, answered the other way: "Annulla" keeps the address,
    // "Continua" goes to the home.
    await dialog.getByRole('button', { name: 'Continua' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    // The report may reach the log after the address has changed, so the log is read repeatedly
    // instead of once.
    await expect
      .poll(async () => {
        const log = (await (await page.request.get('/__sandbox/remote-log')).json()) as {
          text: string;
        }[];
        return log.some((entry) => entry.text.includes('abbandono'));
      })
      .toBe(true);
  });

  test('messages of another window, or texts off the table, change nothing', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page);
    await buy(page, 'Murelle Luce', 'murelleLuce');
    // The messages below are sent once the frame is shown, so their lack of effect cannot come
    // from a page that is still loading.
    await expect(page.locator('#iFrame')).toHaveClass(/visibile/);
    // The app's own window at the same origin is not the form's window.
    await page.evaluate(() => window.postMessage('SUBSCRIPTION - OK', location.origin));
    await openControls(page);
    // Differs from the accepted "READY" by its case alone, so the app must compare the text
    // exactly.
    await control(page, 'Ready').click();
    await control(page, 'evento formReady').click();
    // An absence cannot be awaited: a count of zero passes at once. The pause gives a wrongly
    // accepted message time to bring up the thank-you page.
    await page.waitForTimeout(600);
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Stai acquistando Murelle Luce' }),
    ).toBeVisible();
    // The form's own text does act.
    await control(page, 'SUBSCRIPTION - OK').click();
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toBeVisible();
  });

  test("framed from another origin, the form is answered and ends the purchase; messages of the app's origin or of another frame change nothing", async ({
    page,
    baseURL,
    watch: _watch,
  }) => {
    await formVas(page);
    // The browser-test build frames the form at the sandbox's second host when asked to.
    await page.addInitScript(() => {
      if (window.top === window) localStorage.setItem('DEV_FORM_VAS_SECOND_HOST', 'true');
    });
    await buy(page, 'Murelle Luce', 'murelleLuce');
    // Only the host name changes, while protocol and port stay those of the base address. A
    // different host is enough for the browser to treat the frame as another origin.
    const second = new URL(baseURL!);
    second.hostname = '127.0.0.1';
    const address = `${second.origin}/sito-pubblico/wps/portal/lumeta/casa/offerte/formmurelle?offerCode=V-MURELELE`;
    // The offer code travels in the frame's address, and comparing the whole address proves that
    // the second host is really in use before anything is concluded from it.
    await expect(page.locator('#iFrame')).toHaveAttribute('src', address);
    // "READY" and "formReady" come across origins; the answer reaches the form.
    await expect(page.locator('#iFrame')).toHaveClass(/visibile/);
    const forniture = form(page).locator('#forniture li');
    await expect(forniture.first()).toBeVisible();
    for (const text of await forniture.allTextContents()) expect(text).toMatch(/^Luce /);
    await expect(form(page).locator('#cliente')).toHaveText('Giulia Ferraresi');
    // Another origin's storage and document are out of the app's reach.
    await expect(form(page).locator('#formvas')).toHaveText('Dati cliente non ricevuti');
    await expect(form(page).locator('#CookiebotWidget')).toBeVisible();

    // The app's own origin is not the form's.
    await page.evaluate(() => window.postMessage('SUBSCRIPTION - OK', '*'));
    // Nor is another frame of the form's origin the form's window.
    await page.evaluate((src) => {
      // The copy gets the same address as the real form, so the origin cannot tell them apart; the
      // sending window can. The address is passed as an argument because this function runs in the
      // browser and cannot see the test's variables.
      const other = document.createElement('iframe');
      other.id = 'altro-modulo';
      other.title = 'Altro modulo';
      other.src = src;
      // Above the app, so that its controls can be used.
      other.style.cssText =
        'position:fixed;top:0;left:0;width:480px;height:600px;z-index:99999;background:#fff';
      // Attached to the app's document, the copy has the app's window as its parent, just like the
      // real form.
      document.body.appendChild(other);
    }, address);
    await openControls(page, '#altro-modulo');
    await control(page, 'SUBSCRIPTION - OK', '#altro-modulo').click();
    await page.waitForTimeout(600);
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toHaveCount(0);
    // The copy covers the top left corner above everything else and would catch the clicks meant
    // for the real form.
    await page.evaluate(() => document.getElementById('altro-modulo')?.remove());

    await openControls(page);
    // The very message that had no effect from the copy ends the purchase when the form's own
    // window sends it.
    await control(page, 'SUBSCRIPTION - OK').click();
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toBeVisible();
    const home = page.locator('.typ').getByRole('button', { name: 'Vai alla Homepage' });
    // The browser routes a click by where the other origin's frame was drawn: scroll first, then
    // click once the scroll has settled.
    await home.scrollIntoViewIfNeeded();
    await expect(home).toBeInViewport();
    await page.waitForTimeout(300);
    await home.click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await expect(page.locator('ion-modal').filter({ hasText: 'Abbandonare' })).toHaveCount(0);
  });

  test('typed by hand, the address opens the home', async ({ page, watch: _watch }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/utenze');
    await shellSettled(page);
    // Neither a shop card nor a log-in with a keyword leads here, unlike in the tests where this
    // address stays open.
    await openInApp(page, '/my-lumeta/acquista-vas?offerta=murelleLuce');
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });

  test('refusals: a held service offers the home page, no gas supply offers the gas offers', async ({
    page,
    watch: _watch,
  }) => {
    await formVas(page, 'vasAcquistato');
    await buy(page, 'Murelle Luce', 'murelleLuce');
    await expect(
      page.getByRole('heading', {
        name: 'Hai già sottoscritto Murelle Luce per le tue forniture.',
      }),
    ).toBeVisible();
    await expect(
      page.getByText('Non è quindi possibile sottoscrivere ulteriori polizze Murelle Luce.'),
    ).toBeVisible();
    // The refusal replaces the form altogether: the frame is not merely hidden, it is not in the
    // page.
    await expect(page.locator('#iFrame')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'purchase-vas-held');
    await page.getByRole('button', { name: 'Vai alla Homepage' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);

    await formVas(page, 'noCommodity');
    // The case was changed while the app was running, so the shop is loaded afresh. The session is
    // kept, which is why buy, with its log-in, is not used again.
    await page.goto(SHOP);
    await settled(page);
    const card = page.locator('app-categorie-vas-web-card').filter({ hasText: 'Murelle Gas' });
    await card.getByRole('button', { name: 'Attiva online' }).click();
    await expect(
      page.getByRole('heading', { name: 'Non puoi sottoscrivere Murelle Gas.' }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Per poter acquistare Murelle Gas devi avere un contratto di fornitura attivo con Lumeta Energia.',
      ),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'purchase-vas-no-commodity');
    // Not awaited here on purpose: the wait must begin before the click, or a window opened at
    // once would be missed. Its result is awaited below.
    const popup = page.waitForEvent('popup');
    await page
      .getByRole('button', { name: "Sottoscrivi un'offerta gas con Lumeta Energia" })
      .click();
    await expect(await popup).toHaveURL(/\/lumeta\/casa\/offerte-gas$/);
  });
});

test.describe('purchase form of a value-added service, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('from the log-in the form gets the electricity supplies, the card payment passes both relays and the thank-you page leaves without asking', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await formVas(page);
    // The keyword in the log-in address takes the place of the shop card: after the log-in the
    // purchase page opens directly.
    await page.goto('/login?keyword=murelleLuce');
    await settled(page);
    await page.locator('#login-username').fill(HOUSEHOLD);
    await page.locator('#login-password').fill('Lumeta2026!');
    await page.getByLabel('Non sono un robot').check();
    // The check answers after a moment, so its confirmation is awaited before the log-in is sent.
    await expect(page.getByText('Verifica completata.')).toBeVisible();
    await page.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/acquista-vas\?offerta=murelleLuce$/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Stai acquistando Murelle Luce' }),
    ).toBeVisible();
    await expect(page.locator('#iFrame')).toHaveClass(/visibile/);
    // Entered from the log-in, without the home's snapshot: answered from the loaded profile.
    await expect(form(page).locator('#cliente')).toHaveText('Giulia Ferraresi');
    const forniture = form(page).locator('#forniture li');
    // Needed here as on the web: the loop over the texts would pass on an empty list.
    await expect(forniture.first()).toBeVisible();
    for (const text of await forniture.allTextContents()) expect(text).toMatch(/^Luce /);
    await expectAccessible(page);
    await snapshot(page, 'purchase-vas-form');

    await pay(page, '4111111111111111');
    await expect(page.getByRole('heading', { name: /Complimenti!/ })).toBeVisible();
    const ledger = (await sandbox.ledger()) as unknown as { operation: string }[];
    // The phone build must also book a single order for one payment.
    expect(ledger.filter((entry) => entry.operation === 'formVasOrdine')).toHaveLength(1);
    await snapshot(page, 'purchase-vas-thank-you');
    await page.locator('.typ').getByRole('button', { name: 'Vai alla Homepage' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await expect(page.locator('ion-modal').filter({ hasText: 'Abbandonare' })).toHaveCount(0);
  });
});
