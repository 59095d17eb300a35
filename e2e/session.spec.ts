/*
 * Checks how the app reacts when a session ends outside the page. The session is ended by a
 * sandbox fault, by a log-out call made directly or by a password change, and the app then meets
 * this on its own next request. Each test expects a single "Sessione scaduta" dialog, whose button
 * leads to the log-in page and leaves no `session` entry in local storage. The two phone tests and
 * the web test exclude each other through `isPhoneBuild`, since the web edition tries a renewal
 * before it gives up.
 */
import type { Page } from '@playwright/test';
import {
  botCheckAnswer,
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  settled,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const PROFILE = 'clienti/v1/recuperaDatiProfilo';

/** A dialog of the screen framework, by a text it shows. */
const dialog = (page: Page, text: string | RegExp) =>
  page.locator('ion-modal').filter({ hasText: text });

test.describe('expired session', () => {
  test('phone: the identity proxy sends the request to its log-in page; the modal closes into the log-in', async ({
    page,
    sandbox,
    watch,
  }) => {
    test.skip(!isPhoneBuild(), 'the phone build ends an expired session itself');
    watch.allow(/recuperaDatiProfilo|pkmslogin\.form|lumetavicora|resources\/assets\/icon/);
    // The phone build's own banners (cookie form and tutorial) stay closed.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so it has to be registered
      // before `startApp` for the first screen to find these entries.
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
    });
    await startApp(page);
    const session = await storeSession(page, 'giulia.ferraresi');
    // The fault is in place before the private page opens, so the profile read made for that page
    // already meets the expiry.
    await sandbox.fault({ pattern: PROFILE, kind: 'expired', times: 0 });
    await openInApp(page, '/my-lumeta/utenze');

    const expired = dialog(page, 'Sessione scaduta. Riprova ad effettuare la login');
    await expect(expired).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'session-expired-phone');
    // One modal for the expiry, however many reads hit it.
    await expect(expired).toHaveCount(1);

    await expired.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // `evaluate` reads the storage once, without retrying. The URL check before it is what waits
    // for the log-out to get as far as the log-in page.
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The log-out named the session, which the identity proxy no longer accepts.
    const reuse = await page.request.get(`/api-b2c/${PROFILE}`, {
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    // The refusal shows in the content type: a refused call gets the log-in page as HTML where an
    // accepted one would get data.
    expect(reuse.headers()['content-type']).toMatch(/text\/html/);
  });

  test("phone: a session ended by the identity proxy's log-out shows one expiry modal and logs out", async ({
    page,
    watch,
  }) => {
    test.skip(!isPhoneBuild(), 'the phone build ends an expired session itself');
    watch.allow(/api-b2c|pkmslogin\.form|lumetavicora|api-be|resources\/assets\/icon/);
    await page.addInitScript(() => {
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
    });
    await startApp(page);
    const session = await storeSession(page, 'giulia.ferraresi');
    // The session ends at the identity proxy, as another device's log-out would end it: every
    // later call is answered with the log-in page at its own address.
    await page.request.get('/pkmslogout', {
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    // The app still holds the stored session at this point and learns of its end from the calls
    // this page makes.
    await openInApp(page, '/my-lumeta/archivio');

    const expired = dialog(page, 'Sessione scaduta. Riprova ad effettuare la login');
    await expect(expired).toBeVisible();
    await settled(page);
    await expect(expired).toHaveCount(1);
    await expired.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  test('web: a session revoked on another device shows "Sessione scaduta" once; the send keeps what was typed', async ({
    page,
    request,
    sandbox,
    watch,
  }) => {
    test.skip(isPhoneBuild(), 'the web edition renews an expired session first');
    watch.allow(/api-b2c|oauth20\/token|lumetavicora|api-be|resources\/assets\/icon/);
    const USER = 'officine.brenta';
    // The remembered-log-in credential of this browser, as its log-in received it.
    const credential = await request.post('/mga/sps/oauth/oauth20/token', {
      form: {
        client_id: 'app',
        grant_type: 'password',
        username: USER,
        password: 'Lumeta2026!',
        'g-recaptcha-response': await botCheckAnswer(request),
        deviceIdLumeta: 'deviceuuid',
      },
    });
    const { refreshToken } = (await credential.json()) as { refreshToken: string };
    // Collects the renewal calls of the whole test. The listener is attached before the app opens,
    // so a renewal during the first load would count too. A request without a body gives null,
    // hence the fallback before `includes`.
    const renewals: string[] = [];
    page.on('request', (sent) => {
      if (/oauth20\/token/.test(sent.url()) && (sent.postData() ?? '').includes('appRefresh')) {
        renewals.push(sent.url());
      }
    });
    // The credential is stored as JSON text, with its quotes, next to the entries that keep the
    // tutorial and the cookie banner closed.
    await openAsPersona(page, USER, '/my-lumeta/supporto/contact-form', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
      refreshToken: JSON.stringify(refreshToken),
    });
    await settled(page);
    const form = page.locator('app-contact-form:not(.ion-page-hidden)');
    // Picks one entry in the dropdown with exactly this label. The asterisk is escaped and the
    // pattern anchored: "Argomento*" becomes `^Argomento\*$`, which does not also match "Dettaglio
    // Argomento*". The last check waits until the box shows the entry, so the next choice starts
    // from a finished one.
    const choose = async (label: string, entry: string) => {
      const dropdown = form.locator('app-contact-dropdown').filter({
        has: page.locator('.label', { hasText: new RegExp(`^${label.replace('*', '\\*')}$`) }),
      });
      await dropdown.locator('.box').click();
      await dropdown.getByRole('button', { name: entry, exact: true }).click();
      await expect(dropdown.locator('.box')).toContainText(entry);
    };
    await choose('Fornitura e/o Servizi*', 'Officina');
    await choose('Tipo richiesta*', 'Reclamo');
    await choose('Dettaglio richiesta*', 'Fatturazione');
    await choose('Argomento*', 'Importo errato');
    await choose('Dettaglio Argomento*', 'Consumi stimati');
    const message = form.getByLabel('Messaggio*');
    await message.fill('Richiesta di verifica');

    // Another device changes the password: this browser's session and credential end with it.
    const elsewhere = (await sandbox.token(USER)) as { access_token: string };
    const change = await request.post('/api-b2c/clienti/v1/resetPassword', {
      headers: { authorization: `Bearer ${elsewhere.access_token}` },
      data: { userId: USER, passwordCorrente: 'Lumeta2026!', passwordNuova: 'Nuova#Chiave26' },
    });
    // The change must have succeeded, otherwise the session would still be valid and the send
    // below would test nothing.
    expect(((await change.json()) as { _header: { stato: number } })._header.stato).toBe(0);

    await form.getByRole('button', { name: 'INVIA RICHIESTA' }).click();
    const expired = dialog(page, 'Sessione scaduta');
    await expect(expired).toBeVisible();
    await expect(expired.getByRole('button', { name: 'ACCEDI' })).toBeVisible();
    // The dialog opens over the form, and the typed text has to be still there behind it.
    await expect(message).toHaveValue('Richiesta di verifica');
    await expectAccessible(page);
    await snapshot(page, 'session-expired-web');
    const sends = (await sandbox.ledger()).filter((entry) =>
      String(entry.operation).includes('formContattaci'),
    );
    // An empty list shows that the contact request was not carried out under the ended session,
    // not even after the renewal attempt.
    expect(sends).toEqual([]);

    // The archive meets the same ended session: no second renewal, still one dialog.
    await openInApp(page, '/my-lumeta/archivio');
    await expect(page).toHaveURL(/\/my-lumeta\/archivio/);
    await settled(page);
    await expect(expired).toHaveCount(1);
    // The list covers the send and the archive together, so one entry means that the failed
    // renewal was not tried again for the second page.
    expect(renewals).toHaveLength(1);

    await expired.getByRole('button', { name: 'ACCEDI' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The dialog must go away with the move to the log-in page and not stay open above it.
    await expect(expired).toHaveCount(0);
  });
});
