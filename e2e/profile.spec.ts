/*
 * Drives the profile page, and the linking and deletion pages next to it, as different sandbox
 * customers. A test usually opens a page as a persona, works through a card editor or a dialog,
 * then compares what the screen shows with what the sandbox ledger recorded. Failures come from
 * one-shot faults set after the page has opened, so the first attempt meets the error and the
 * retry gets through. The first group is skipped on a phone build and the second is meant for it,
 * because labels and dialogs differ between the two layouts.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  snapshot,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
/**
 * These paths serve twice: as addresses to open and, followed by `$`, as the source of regular
 * expressions for the URL checks. A character with a special meaning in a pattern would change
 * what those checks accept.
 */
const HOME = '/my-lumeta/utenze';
const PROFILO = '/my-lumeta/utenze/profilo';
const COLLEGA = '/my-lumeta/collega-account-social';

/** The profile page on show (the outlets keep the pages they left, hidden). */
const profilePage = (page: Page) => page.locator('app-profilo:not(.ion-page-hidden)');

/** The ledger entries of one operation. */
async function ledgerOf(
  sandbox: { ledger(): Promise<{ operation: string; persona: string | null }[]> },
  operation: string,
) {
  // The cast changes the type, not the entries: `detail` becomes readable and `persona` drops out
  // of the type while still being there at run time. An operation that was never recorded gives an
  // empty array.
  return (await sandbox.ledger()).filter((entry) => entry.operation === operation) as {
    operation: string;
    detail: Record<string, unknown> | null;
  }[];
}

/** Data-layer events pushed so far with this name. */
const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

/**
 * Returns once the heading of the visible profile page is shown, so callers can act at once. The
 * URL check ends right after the path, so an address with a query string, such as `?ts=`, cannot
 * go through this helper; such a test calls `openAsPersona` itself.
 */
async function openProfile(page: Page, username = 'giulia.ferraresi'): Promise<void> {
  await openAsPersona(page, username, PROFILO, SEEN);
  await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
  await settled(page);
  await expect(profilePage(page).locator('h1')).toBeVisible();
}

/** The personal-data card, expanded where the window starts it collapsed. */
async function profileCard(page: Page) {
  const card = profilePage(page).locator('app-card-profile-web');
  await expect(card.locator('dl').first()).toBeVisible();
  // Windows narrower than 768 px start the card collapsed.
  if ((page.viewportSize()?.width ?? 1440) < 768) {
    // At 767 px the button is clicked, at 768 px it is not. A page without a fixed viewport counts
    // as 1440 px wide and is taken as already open.
    await card.getByRole('button', { name: 'Mostra dettagli' }).click();
  }
  // This row serves as the sign that the details are open, so callers can reach the edit buttons
  // straight away.
  await expect(card).toContainText('Nome utente');
  return card;
}

/** The confirmation dialog of the web card answers "Continua". */
async function continueChange(page: Page): Promise<void> {
  const dialog = page.locator('app-modal-dynamic-confirm');
  await expect(dialog).toContainText(
    'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
  );
  await dialog.getByRole('button', { name: 'Continua' }).click();
  // The change goes out once the dialog has gone.
  await expect(dialog).toHaveCount(0);
}

test.describe('profile, web edition', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web layout'));

  test('from the header, an e-mail change goes in capitals and shows as typed', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; `void` merely
    // uses a name that would otherwise go unread.
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', HOME, SEEN);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await settled(page);
    // A click on a locator with several matches is an error in Playwright, so `first()` settles
    // which header button is used.
    await page.locator('app-header').getByRole('button', { name: 'Profilo' }).first().click();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const profile = profilePage(page);
    await expect(profile.locator('h1')).toHaveText('Ciao Giulia');
    await expectAccessible(page);
    await snapshot(page, 'profile-web');

    const card = await profileCard(page);
    // The second editable item (index 1) is read before the edit because the request carries the
    // other contact values along with the new one. This text must come back unchanged as
    // `cellulare` in the ledger entry below.
    const before = await card.locator('.item.editable').nth(1).locator('.value').innerText();
    await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
    await card.getByPlaceholder('Inserisci la mail').fill('giulia.nuova@example.it');
    await card.getByRole('button', { name: 'Salva' }).click();
    await snapshot(page, 'profile-web-confirm');
    await continueChange(page);
    await expect(card).toContainText('giulia.nuova@example.it');
    const [change] = await ledgerOf(sandbox, 'modificaDatiProfilo');
    expect(change.detail).toEqual({
      mail: 'GIULIA.NUOVA@EXAMPLE.IT',
      telefono: '-',
      cellulare: before,
    });
  });

  test('a failed change shows the panel, and "RIPROVA" resends it without asking', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openProfile(page);
    // Set after the page has opened and limited to one use: the first save takes the 503, and the
    // resend finds the service working again.
    await sandbox.fault({
      pattern: 'clienti/v1/modificaDatiProfilo',
      kind: 'status',
      status: 503,
      times: 1,
    });
    // The refused request is provoked on purpose, so it is declared to the watcher before the save
    // that causes it.
    watch.allow(/modificaDatiProfilo/);
    const card = await profileCard(page);
    await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
    await card.getByPlaceholder('Inserisci la mail').fill('riprova@example.it');
    await card.getByRole('button', { name: 'Salva' }).click();
    await continueChange(page);
    await expect(card).toContainText('Servizio non disponibile');
    await expectAccessible(page);
    await snapshot(page, 'profile-web-panel');
    await card.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(card).toContainText('riprova@example.it');
    // Looked for after the new address is on the card, when the resend is already complete, so a
    // dialog still waiting for an answer would be found here.
    await expect(page.locator('app-modal-dynamic-confirm')).toHaveCount(0);
    // Two requests go out but one entry is expected: the attempt answered with 503 leaves no trace
    // in the ledger, and the retry leaves one.
    await expect.poll(async () => (await ledgerOf(sandbox, 'modificaDatiProfilo')).length).toBe(1);
  });

  test('at 767 px the card starts collapsed', async ({ page }) => {
    // The size is set before the page opens because the card picks its collapsed state from the
    // window it starts in. 767 is the widest size that still collapses.
    await page.setViewportSize({ width: 767, height: 900 });
    await openProfile(page);
    const card = profilePage(page).locator('app-card-profile-web');
    // The name is awaited first, so that the missing tax code on the next line is read from a
    // drawn card and not from an empty one.
    await expect(card).toContainText('Giulia');
    await expect(card).not.toContainText('Codice Fiscale');
    await card.getByRole('button', { name: 'Mostra dettagli' }).click();
    await expect(card).toContainText('Codice Fiscale');
  });

  test('at 412 px a resize keeps the opened card and the e-mail being typed', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await openProfile(page, 'marco.galli');
    const card = await profileCard(page);
    await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
    const field = card.locator('input[formcontrolname="email"]');
    await field.fill('marco.nuovo@example.it');
    // The first size changes the height alone, the second crosses the 768 px limit by going to
    // 823, and the third comes back to 412. The typed text must survive both crossings, so the
    // editor may not be rebuilt when the layout switches.
    for (const [width, height] of [
      [412, 760],
      [823, 412],
      [412, 823],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(field).toHaveValue('marco.nuovo@example.it');
    }
    // This row belongs to the opened card. Nothing has clicked "Mostra dettagli" since the
    // resizes, so finding it shows that the card did not collapse again.
    await expect(card).toContainText('Codice Fiscale');
  });

  test('password: mismatch, a wrong current password, then a change good at the next log-in', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openProfile(page);
    const card = await profileCard(page);
    await card.getByRole('button', { name: 'Modifica password' }).click();
    await card.locator('#card-password-old').fill('Sbagliata1!');
    await card.locator('#card-password-new1').fill('Nuova#2027x');
    await card.locator('#card-password-new2').fill('Nuova#2027y');
    // `fill` leaves the focus in the field, so the test moves out of it before looking for the
    // mismatch message. The two new passwords differ in their last character alone.
    await card.locator('#card-password-new2').blur();
    await expect(card).toContainText('Le password non coincidono');
    await expect(card.getByRole('button', { name: 'CAMBIA PASSWORD' })).toBeDisabled();
    await card.locator('#card-password-new2').fill('Nuova#2027x');
    await card.getByRole('button', { name: 'CAMBIA PASSWORD' }).click();
    await continueChange(page);
    await expect(card).toContainText('Servizio non disponibile');

    await card.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(card).toContainText('Servizio non disponibile');
    // Back to the editor with the right current password.
    await page.reload();
    await settled(page);
    // The reload throws away the open editor and the error panel, and on a narrow window the card
    // starts collapsed again, so the helper has to run a second time.
    const fresh = await profileCard(page);
    await fresh.getByRole('button', { name: 'Modifica password' }).click();
    await fresh.locator('#card-password-old').fill('Lumeta2026!');
    await fresh.locator('#card-password-new1').fill('Nuova#2027x');
    await fresh.locator('#card-password-new2').fill('Nuova#2027x');
    await fresh.getByRole('button', { name: 'CAMBIA PASSWORD' }).click();
    await continueChange(page);
    // The edit button coming back means that the editor has closed, which is how the card shows an
    // accepted change.
    await expect(fresh.getByRole('button', { name: 'Modifica password' })).toBeVisible();
    await expect(fresh).not.toContainText('Servizio non disponibile');
    // The attempts with the wrong current password are not recorded, so the accepted change is the
    // single entry.
    await expect.poll(async () => (await ledgerOf(sandbox, 'resetPassword')).length).toBe(1);
    // Asking the sandbox for a token with the new password proves that it was really stored,
    // beyond what the card says.
    expect((await sandbox.token('giulia.ferraresi', 'Nuova#2027x')).access_token).toBeTruthy();
  });

  test('links Google through the identity proxy and unlinks it again', async ({ page, watch }) => {
    void watch;
    await openProfile(page);
    const profile = profilePage(page);
    await profile.getByRole('button', { name: 'Continua con Google' }).click();
    // The click ends back on the same page with a numeric `ts` added. The pattern stops after the
    // digits, so a return that also carries `&error=...` would not pass as a successful link.
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo\?ts=\d+$/);
    await settled(page);
    const modal = page.locator('app-info-modal');
    await expect(modal).toContainText('Account Social connesso');
    await expectAccessible(page);
    await snapshot(page, 'profile-social-linked');
    await modal.getByRole('button', { name: 'VAI AL PROFILO' }).click();
    // Closing the message also removes `ts` from the address, so the reload that follows starts
    // from the plain path and does not repeat the return from the proxy.
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await expect(modal).toHaveCount(0);
    // A fresh start of the page reads the status again.
    await page.reload();
    await settled(page);
    const profile2 = profilePage(page);
    await profile2.getByRole('button', { name: 'Disconnetti da Google' }).click();
    await expect(page.locator('app-info-modal')).toContainText('Account Social disconnesso');
    // A plain string given to `toHaveText` has to equal the whole text of the button; the pattern
    // allows other text around the label.
    await expect(profile2.locator('.social-button.google')).toHaveText(/Continua con Google/);
  });

  test('a return with ERR002 shows "Utente già linkato" a second later; a replayed ts shows nothing', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', `${PROFILO}?ts=1760000000000&error=ERR002`, SEEN);
    await settled(page);
    await expect(page.locator('app-info-modal')).toContainText('Utente già linkato');
    await page.locator('app-info-modal').getByRole('button', { name: 'Chiudi' }).click();
    await openInApp(page, `${PROFILO}?ts=1760000000001`);
    await settled(page);
    // A count of zero would be met at once, before a late message had its chance. The message
    // takes about a second to appear, so the check waits 1200 ms first.
    await page.waitForTimeout(1200);
    await expect(page.locator('app-info-modal')).toHaveCount(0);
  });

  test('the linking page links and unlinks the same way', async ({ page, watch }) => {
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', COLLEGA, SEEN);
    await expect(page).toHaveURL(new RegExp(`${COLLEGA}$`));
    await settled(page);
    const screen = page.locator('app-collega-account-social:not(.ion-page-hidden)');
    await expect(screen).toContainText('Collega i tuoi account social');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Continua con Google' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/collega-account-social\?ts=\d+$/);
    await settled(page);
    await expect(page.locator('app-info-modal')).toContainText('Account Social connesso');
    await snapshot(page, 'collega-social-linked');
    await page.locator('app-info-modal').getByRole('button', { name: 'VAI AL PROFILO' }).click();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    // The button in the message leads to the profile, not back here, so the linking page is opened
    // again. There is no reload this time: the page must show the linked state within the running
    // app.
    await openInApp(page, COLLEGA);
    await settled(page);
    const again = page.locator('app-collega-account-social:not(.ion-page-hidden)');
    await again.getByRole('button', { name: 'Disconnetti da Google' }).click();
    await expect(page.locator('app-info-modal')).toContainText('Account Social disconnesso');
  });

  test('deletes the profile and lands on the log-in page with no session', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openProfile(page);
    await sandbox.fault({
      pattern: 'clienti/v1/deleteUser',
      kind: 'status',
      status: 503,
      times: 1,
    });
    watch.allow(/deleteUser/);
    const profile = profilePage(page);
    // Walks through both confirmations. They are the same component, so the second is told apart
    // by its text; without that filter the locator could still match the first one while it
    // closes.
    const ask = async () => {
      await profile.getByRole('button', { name: 'Cancella profilo My Lumeta' }).click();
      const first = page.locator('app-modal-dynamic-confirm');
      await expect(first).toContainText('Sei sicuro di volere cancellare il tuo profilo?');
      await first.getByRole('button', { name: 'Conferma' }).click();
      const second = page.locator('app-modal-dynamic-confirm', {
        hasText: 'Cancella Profilo My Lumeta',
      });
      await expect(second).toBeVisible();
      await snapshot(page, 'profile-delete');
      await second.getByRole('button', { name: 'Cancella Profilo' }).click();
    };
    await ask();
    // The failure is reported in a third dialog of the same kind, again picked by its text. Its
    // "Riprova" button sends the deletion again directly, without going back through the two
    // questions.
    const retry = page.locator('app-modal-dynamic-confirm', {
      hasText: 'Servizio non disponibile',
    });
    await expect(retry).toBeVisible();
    await retry.getByRole('button', { name: 'Riprova' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The refused attempt is not recorded, so the count is one and not two.
    await expect.poll(async () => (await ledgerOf(sandbox, 'deleteUser')).length).toBe(1);
    // The retry path pushes no event of its own; a first-attempt deletion does.
    expect(await dataLayerEvents(page, 'cancellazione_profilo')).toHaveLength(0);
  });

  test('a first-attempt deletion pushes "cancellazione_profilo"', async ({ page, sandbox }) => {
    await openProfile(page);
    const profile = profilePage(page);
    await profile.getByRole('button', { name: 'Cancella profilo My Lumeta' }).click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Conferma' })
      .click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Cancella Profilo' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    // The event is pushed once the deletion has been answered, and the log-out follows it: by now
    // the sandbox has recorded every deletion the app sent, so one read tells them all.
    expect(await dataLayerEvents(page, 'cancellazione_profilo')).toHaveLength(1);
    // The array demands exactly one entry, while `objectContaining` leaves its other fields free.
    // `persona` is checked to make sure the deleted profile is that of the customer who was logged
    // in.
    expect(await ledgerOf(sandbox, 'deleteUser')).toEqual([
      expect.objectContaining({ persona: 'giulia.ferraresi' }),
    ]);
    await settled(page);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  test('a business customer sees the company name and VAT number', async ({ page }) => {
    await openProfile(page, 'officine.brenta');
    const profile = profilePage(page);
    // Called for its effect, not its result: it waits for the card and opens it on a narrow
    // window, before the company rows are looked for.
    await profileCard(page);
    await expect(profile).toContainText('Ragione Sociale');
    await expect(profile).toContainText('P.IVA');
    await expectAccessible(page);
  });

  test('a prospect is offered to become a customer', async ({ page }) => {
    await openProfile(page, 'luca.moretti');
    const profile = profilePage(page);
    // The offer is awaited first, so the missing billing section below is judged on a page that
    // has been drawn.
    await expect(profile.getByRole('button', { name: 'Diventa Cliente' })).toBeVisible();
    await expect(profile).not.toContainText('Ricezione bolletta');
    await expectAccessible(page);
    await snapshot(page, 'profile-prospect');
  });

  test('a prospect in creation sees the creation notice', async ({ page, request }) => {
    // The state is set before the page opens, so the profile is already in creation when the app
    // first reads it.
    await request.post('/__sandbox/profile/in-creazione', { data: { username: 'luca.moretti' } });
    await openProfile(page, 'luca.moretti');
    const profile = profilePage(page);
    await expect(profile).toContainText('la tua area riservata è in fase di creazione');
    await expect(profile).toContainText('Qui potrai visualizzare i tuoi consensi privacy');
  });

  test('an agent sees no settings icons and no social block', async ({ page }) => {
    await openProfile(page, 'operatore.demo');
    const profile = profilePage(page);
    // Waiting for the card keeps the two absence checks below from passing on an empty page.
    // `/^Modifica/` covers the e-mail and password buttons with one pattern.
    await expect(profile.locator('app-card-profile-web')).toBeVisible();
    await expect(profile.getByRole('button', { name: /^Modifica/ })).toHaveCount(0);
    await expect(profile).not.toContainText('Connetti i tuoi account social');
  });

  test('"/profilo" shows the same page and its child the request states', async ({ page }) => {
    // `openProfile` expects the full path under /my-lumeta, so the short address is opened
    // directly.
    await openAsPersona(page, 'giulia.ferraresi', '/profilo', SEEN);
    await expect(page).toHaveURL(/\/profilo$/);
    await settled(page);
    await expect(profilePage(page).locator('h1')).toHaveText('Ciao Giulia');
    await openInApp(page, `${PROFILO}/stato-pratiche`);
    await expect(page).toHaveURL(/\/profilo\/stato-pratiche$/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Stato pratiche' })).toBeVisible();
  });
});

test.describe('profile, phone build', () => {
  onlyIn('phone-build', 'the phone layout');

  test('the detail, an e-mail change and a refused password', async ({ page, sandbox, watch }) => {
    void watch;
    await openProfile(page);
    const profile = profilePage(page);
    await profile.getByRole('button', { name: 'Mostra dettagli' }).click();
    await expect(profile).toContainText('Codice Fiscale');
    await expectAccessible(page);
    await snapshot(page, 'profile-phone-detail');
    await profile.getByRole('button', { name: 'Modifica email' }).click();
    await profile.locator('input[formcontrolname="email"]').fill('giulia.app@example.it');
    await profile.getByRole('button', { name: 'Salva' }).click();
    const alert = page.locator('app-modal-dynamic-confirm');
    await expect(alert).toContainText('Stai modificando il dato di contatto');
    // `continueChange` is not used here: it would wait for the dialog to go, and the short-lived
    // toast could be missed meanwhile.
    await alert.getByRole('button', { name: 'Continua' }).click();
    // The toast is drawn on the page (for half a second): watched frame by frame.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('ion-toast')).some(
        (toast) =>
          (toast as HTMLElement & { message?: string }).message === 'Profilo aggiornato' &&
          !toast.classList.contains('overlay-hidden') &&
          toast.getBoundingClientRect().height > 0,
      ),
    );
    // The phone layout shows the address in capitals, unlike the web card, which keeps it as
    // typed.
    await expect(profile).toContainText('GIULIA.APP@EXAMPLE.IT');
    await expect.poll(async () => (await ledgerOf(sandbox, 'modificaDatiProfilo')).length).toBe(1);

    await profile.getByRole('button', { name: 'Modifica password' }).click();
    await profile.locator('#phone-password-old').fill('Sbagliata1!');
    await profile.locator('#phone-password-new1').fill('Nuova#2027x');
    await profile.locator('#phone-password-new2').fill('Nuova#2027x');
    await profile.getByRole('button', { name: 'Cambia password' }).click();
    // No confirmation is answered before this point, unlike in the web layout, and the refusal
    // arrives in a modal with its own wording instead of the card's general error panel.
    await expect(page.locator('ion-modal')).toContainText('La password attuale non è corretta.');
    await snapshot(page, 'profile-phone-badpass');
  });

  test('log out asks first and ends on the log-in page; the privacy notice opens outside', async ({
    page,
  }) => {
    await openProfile(page);
    const profile = profilePage(page);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that had already opened.
    const popup = page.waitForEvent('popup');
    await profile.getByRole('button', { name: 'Informativa privacy' }).click();
    expect((await popup).url()).toContain('lumeta/informativa-privacy-app');
    await profile.getByRole('button', { name: 'Log out' }).click();
    const modal = page.locator('app-info-modal');
    await expect(modal).toContainText('Sei sicuro di voler uscire?');
    await expectAccessible(page);
    await snapshot(page, 'profile-phone-logout');
    await modal.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  test('a prospect deletes the profile from "Gestione Account"', async ({ page, sandbox }) => {
    await openProfile(page, 'luca.moretti');
    await profilePage(page)
      .getByRole('button', { name: /Gestione Account/ })
      .click();
    await expect(page).toHaveURL(/\/my-lumeta\/cancella-account$/);
    await settled(page);
    const screen = page.locator('app-cancella-account:not(.ion-page-hidden)');
    await expect(screen.locator('h1')).toHaveText('Profilo');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'CANCELLA PROFILO' }).click();
    // Cancelling does more than close the question: it returns to the profile. That is why the
    // second pass has to go through "Gestione Account" again.
    await page.locator('app-info-modal').getByRole('button', { name: 'ANNULLA' }).click();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    await profilePage(page)
      .getByRole('button', { name: /Gestione Account/ })
      .click();
    await settled(page);
    await page
      .locator('app-cancella-account:not(.ion-page-hidden)')
      .getByRole('button', { name: 'CANCELLA PROFILO' })
      .click();
    await snapshot(page, 'cancella-account-confirm');
    await page.locator('app-info-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The cancelled pass must send nothing, so the confirmed one accounts for the single entry.
    await expect.poll(async () => (await ledgerOf(sandbox, 'deleteUser')).length).toBe(1);
  });
});
