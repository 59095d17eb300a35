/*
 * Drives a refer-a-friend feature through a real browser, as a four-screen wizard in the phone
 * build and as a partner widget page in the desktop web build. The wizard tests walk from consent
 * to offer, recipient and summary, and the two choices travel in the summary's address as rr and
 * product_id until a link is requested. Helpers open the hub's card, record what reaches the share
 * sheet and read the sandbox's ledger, so a test can compare what the screen shows with what was
 * really requested. Recorders, permissions, clock changes and faults have to be set up before the
 * step that meets them.
 */
import type { Page } from '@playwright/test';
import {
  type PageWatch,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  shellSettled,
  snapshot,
  startApp,
  test,
} from './fixtures';

const HUB = '/my-lumeta/su-misura';
const ENTRY = '/my-lumeta/porta-un-amico';
/**
 * PROGRAM begins with the whole of ENTRY, so a pattern built from either has to end in "$" to tell
 * the two pages apart.
 */
const PROGRAM = '/my-lumeta/porta-un-amico-program';
const SUMMARY = '/my-lumeta/porta-un-amico/riepilogo-scelte';
/**
 * Anchored at the end, so it matches the call only when nothing, not even a query, follows
 * generateLink.
 */
const GENERATE = /\/api-b2c\/promo\/v1\/generateLink$/;
const LINK_OF = (code: string) => `https://amici.lumeta.example/invito/${code}`;
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

/** The screen on show (Ionic keeps the earlier pages of the stack hidden). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Answers that other parts of the shell provoke and this feature does not own. */
function allowKnownAnswers(watch: PageWatch): void {
  watch.allow(/\/api-ee\/lumetavicora\//);
  watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

/** The link requests stored in the sandbox's ledger. */
async function linkRequests(page: Page): Promise<unknown[]> {
  // The cast is for the compiler only and nothing checks the shape at run time. Entries keep the
  // ledger's order, and a ledger without link requests gives an empty array, so comparing the
  // result with toEqual checks the number of requests as well as their content.
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: unknown;
  }[];
  return ledger.filter((entry) => entry.operation === 'generateLink').map((e) => e.detail);
}

/** Records what the share sheet receives, in the browser's own share facility. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs in each document loaded after this call and before the page's own scripts.
  // It therefore has to be registered before the first navigation, and a full reload starts again
  // with an empty array.
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    (window as unknown as { __shares: unknown[] }).__shares = shares;
    // Defining the property on navigator itself hides any built-in share method and also works
    // where the browser offers none, so no system dialog can stop the test.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shares.push(data);
        // The real share method returns a promise too; a resolved one tells the caller that the
        // sharing went through.
        return Promise.resolve();
      },
    });
  });
}

/** Opens the referral card of the su-misura hub. */
async function openCard(page: Page, username = 'giulia.ferraresi'): Promise<void> {
  // Stops right after the click without waiting for a screen, because the same card leads to the
  // consent page, the teaser or the partner page depending on build and clock. Each caller checks
  // for the screen it expects.
  await openAsPersona(page, username, HUB, SEEN);
  await shellSettled(page);
  await page.getByRole('button', { name: /Condividi la tua energia/i }).click();
}

test.describe('refer a friend on the phone', () => {
  onlyIn('phone-build', 'the in-app wizard runs in the phone edition');

  test('consents, picks LUCE E GAS and CONDIVIDERE, copies and shares the link', async ({
    page,
    context,
    watch,
  }) => {
    allowKnownAnswers(watch);
    // Writing is for the "copia" button, reading for the readText call near the end of this test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to come before openCard, which loads the document: an init script does not reach a page
    // that is already open.
    await recordShares(page);
    await openCard(page);

    // A locator is looked up afresh at each use. It can be made before its screen has arrived, and
    // it stops matching once Ionic marks that page hidden.
    const entry = shown(page, 'app-porta-un-amico');
    await expect(
      entry.getByRole('heading', { name: 'Accedi a Lumeta Porta un amico!' }),
    ).toBeVisible();
    // An absence check passes at once on an empty screen, so it comes after the heading has been
    // seen.
    await expect(entry.getByText('Eccoti,')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page);
    await snapshot(page, 'referral-consent');
    await entry.getByRole('button', { name: 'Leggi altro' }).click();
    await expect(entry.getByRole('button', { name: 'Leggi altro' })).toHaveCount(0);
    await expect(entry.getByText(/ricompensa o il cashback/)).toBeVisible();
    await expect(entry.getByRole('link', { name: /sicurezza-dati/ })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    // By default a name matches as a substring in any letter case, so "CONSENTI" would also find
    // "Non Consentire" and the click would fail on two matches. The exact option is what keeps
    // them apart.
    await entry.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await expect(
      entry.getByRole('heading', { name: 'Per ogni amico che passa a Lumeta, per te fino a 60€' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'referral-intro');
    await entry.getByRole('button', { name: 'INVITA UN AMICO' }).click();

    const offerte = shown(page, 'app-offerte-porta-un-amico');
    await expect(
      offerte.getByRole('heading', { name: 'Tutte le offerte che puoi suggerire ai tuoi amici' }),
    ).toBeVisible();
    const avanti = offerte.getByRole('button', { name: 'AVANTI' });
    await expect(avanti).toBeDisabled();
    // Picks GAS and then changes to LUCE E GAS, to show that a later pick replaces an earlier one.
    // The "^" matters, since an unanchored GAS would match both cards.
    await offerte.getByRole('radio', { name: /^GAS/ }).click();
    await offerte.getByRole('radio', { name: /^LUCE E GAS/ }).click();
    await expect(offerte.locator('.offerta-card.disabled')).toHaveCount(3);
    await expect(offerte.getByRole('radio', { name: /^LUCE E GAS/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);
    await snapshot(page, 'referral-offerte');
    // A click waits until its button is enabled, so this also proves that the choice unlocked
    // AVANTI, found disabled above.
    await avanti.click();

    const invita = shown(page, 'app-invita-ora');
    await expect(invita.getByRole('heading', { name: 'Invita ora' })).toBeVisible();
    await expect(invita.getByRole('button', { name: 'AVANTI' })).toBeDisabled();
    // This choice becomes rr "shared" in the link request checked at the end, just as LUCE E GAS
    // becomes product_id "luce_gas".
    await invita.getByRole('radio', { name: /^CONDIVIDERE/ }).click();
    await expectAccessible(page);
    await snapshot(page, 'referral-invita');
    await invita.getByRole('button', { name: 'AVANTI' }).click();

    const riepilogo = shown(page, 'app-riepilogo-scelte');
    await expect(riepilogo.getByRole('heading', { name: 'La tua mail' })).toBeVisible();
    await expect(riepilogo.getByRole('textbox', { name: 'La tua mail' })).toHaveValue(
      'giulia.ferraresi@example.it',
    );
    await expectAccessible(page);
    await riepilogo.getByRole('button', { name: 'AVANTI' }).click();

    const linkPage = shown(page, 'app-link-porta-un-amico');
    await expect(linkPage.getByRole('heading', { name: /E' tutto pronto!/ })).toBeVisible();
    // The code joins three parts with hyphens: 1000012345, the rr value "shared" and the
    // product_id "luce_gas".
    const link = LINK_OF('1000012345-shared-luce_gas');
    await expect(linkPage.getByText(link)).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The loading overlay must have left the page before the accessibility check and the snapshot,
    // or both would take it in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'referral-link');
    await linkPage.getByRole('button', { name: 'copia' }).click();
    await expect(linkPage.getByText('Link copiato!')).toBeVisible();
    // The clipboard is read once, without retries, so this has to follow the "Link copiato!"
    // message.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await linkPage.getByRole('button', { name: 'CONDIVIDI' }).click();
    // Polled because the click may return before the app has called share. The comparison wants
    // exactly one call carrying nothing but the url, so an added title or text would fail it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares))
      .toEqual([{ url: link }]);
    // One entry for the whole run: showing, copying and sharing the link together cost a single
    // request.
    expect(await linkRequests(page)).toEqual([
      { email: 'giulia.ferraresi@example.it', rr: 'shared', product_id: 'luce_gas' },
    ]);
  });

  test('without e-mail asks for one and opens the profile', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    await openAsPersona(page, 'anna.bortolin', ENTRY, SEEN);
    const entry = shown(page, 'app-porta-un-amico');
    await expect(
      entry.getByRole('heading', { name: 'Inserisci la tua email, per accedere al servizio' }),
    ).toBeVisible();
    await expect(
      entry.getByRole('heading', { name: 'Accedi a Lumeta Porta un amico!' }),
    ).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'referral-no-email');
    await entry.getByRole('button', { name: 'VAI AL PROFILO' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
  });

  test('"Non Consentire" goes back and the next visit asks again', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    await openCard(page);
    const entry = shown(page, 'app-porta-un-amico');
    await entry.getByRole('button', { name: 'Non Consentire' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));
    // Clicks the card directly instead of calling openCard, which would open the persona's session
    // again. The point is that a refusal is not remembered within the same visit.
    await page.getByRole('button', { name: /Condividi la tua energia/i }).click();
    await expect(
      shown(page, 'app-porta-un-amico').getByRole('heading', {
        name: 'Accedi a Lumeta Porta un amico!',
      }),
    ).toBeVisible();
  });

  test('before the programme starts the card opens the teaser and the portal page', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    // Months count from 0, so 5 is June, at noon in the test runner's time zone. The clock has to
    // be set before openCard, so that the app already sees the earlier day when it loads.
    await page.clock.setSystemTime(new Date(2021, 5, 9, 12));
    await openCard(page);
    const teaser = shown(page, 'app-porta-un-amico-pre-attivazione');
    await expect(
      teaser.getByRole('heading', { name: 'Condividi la tua energia con Porta un Amico!' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'referral-teaser');
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the window.
    const popup = page.waitForEvent('popup');
    await teaser.getByRole('button', { name: 'Scopri di più' }).click();
    const portal = await popup;
    await expect(portal).toHaveURL(/\/sito-pubblico\/myportal\/mylumeta\/porta-un-amico-program/);
    await expect(portal.getByRole('heading', { name: 'Porta un amico' })).toBeVisible();
  });

  test('a refused link shows the gateway message and "CHIUDI" returns to the summary', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    watch.allow(GENERATE);
    await openAsPersona(page, 'giulia.ferraresi', ENTRY, SEEN);
    const entry = shown(page, 'app-porta-un-amico');
    await entry.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await entry.getByRole('button', { name: 'INVITA UN AMICO' }).click();
    const offerte = shown(page, 'app-offerte-porta-un-amico');
    // The pattern fits both "LUCE" and "LUCE E GAS", since a word boundary follows LUCE in each.
    // Taking the first match makes the pick depend on the order of the cards.
    await offerte
      .getByRole('radio', { name: /^LUCE\b/ })
      .first()
      .click();
    await offerte.getByRole('button', { name: 'AVANTI' }).click();
    const invita = shown(page, 'app-invita-ora');
    await invita.getByRole('radio', { name: /^TENERE/ }).click();
    await invita.getByRole('button', { name: 'AVANTI' }).click();
    const riepilogo = shown(page, 'app-riepilogo-scelte');
    // Waits until the address has been filled in before moving on; its exact value is checked in
    // the first wizard test.
    await expect(riepilogo.getByRole('textbox', { name: 'La tua mail' })).not.toHaveValue('');
    // Set before the click that leads to the link page, so that the request meets the refusal. The
    // user message given here is the text expected in the modal and as the dialog's name.
    await page.request.post('/__sandbox/faults', {
      data: {
        pattern: 'promo/v1/generateLink',
        kind: 'business',
        codiceErrore: 'MGM002',
        messaggioUtente: 'Il programma Porta un amico non è disponibile per il tuo profilo.',
        times: 0,
      },
    });
    await riepilogo.getByRole('button', { name: 'AVANTI' }).click();
    const modal = page.locator('ion-modal app-info-modal');
    await expect(
      modal.getByText('Il programma Porta un amico non è disponibile per il tuo profilo.'),
    ).toBeVisible();
    // The dialog has no heading: its message names it.
    await expect(
      page.getByRole('dialog', {
        name: 'Il programma Porta un amico non è disponibile per il tuo profilo.',
      }),
    ).toBeVisible();
    await expectAccessible(page);
    // Behind the modal (hidden from the accessibility tree) the link page offers nothing to share.
    await expect(
      shown(page, 'app-link-porta-un-amico').locator('button', { hasText: 'CONDIVIDI' }),
    ).toBeDisabled();
    await expect(shown(page, 'app-link-porta-un-amico').locator('.link-box')).toHaveCount(0);
    await snapshot(page, 'referral-link-error');
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    // The pattern demands a "?" after the path, so the user must come back to a summary that still
    // carries its choices.
    await expect(page).toHaveURL(/\/my-lumeta\/porta-un-amico\/riepilogo-scelte\?/);
    // A refused request leaves no entry in the ledger.
    expect(await linkRequests(page)).toEqual([]);
  });
});

test.describe('refer a friend in the web edition', () => {
  onlyIn('web-desktop', 'the web page and the wizard reload run on the desktop web');

  test('a reloaded summary rebuilds its choices, and back finds each chosen', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    await openAsPersona(page, 'giulia.ferraresi', ENTRY, SEEN);
    await shellSettled(page);
    const entry = shown(page, 'app-porta-un-amico');
    await entry.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await entry.getByRole('button', { name: 'INVITA UN AMICO' }).click();
    const first = shown(page, 'app-offerte-porta-un-amico');
    await first.getByRole('radio', { name: /^SERVIZI/ }).click();
    await first.getByRole('button', { name: 'AVANTI' }).click();
    const second = shown(page, 'app-invita-ora');
    await second.getByRole('radio', { name: /^REGALARE/ }).click();
    await second.getByRole('button', { name: 'AVANTI' }).click();
    // SERVIZI turns into product_id=servizi and REGALARE into rr=follower. The closing "$" also
    // fixes the order of the two parameters and rules out a third.
    await expect(page).toHaveURL(new RegExp(`${SUMMARY}\\?rr=follower&product_id=servizi$`));
    // A reload throws away what the app held in memory, so the choices shown next must come from
    // something that outlives it, such as the address.
    await page.reload();
    await shellSettled(page);
    const riepilogo = shown(page, 'app-riepilogo-scelte');
    await expect(riepilogo.getByText('REGALARE')).toBeVisible();
    await expect(riepilogo.getByText('SERVIZI')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'referral-summary-web');
    await page.goBack();
    const invita = shown(page, 'app-invita-ora');
    await expect(invita.getByRole('radio', { name: /^REGALARE/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.goBack();
    const offerte = shown(page, 'app-offerte-porta-un-amico');
    await expect(offerte.getByRole('radio', { name: /^SERVIZI/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The restored choice counts as a real one: AVANTI is enabled without a new click.
    await expect(offerte.getByRole('button', { name: 'AVANTI' })).toBeEnabled();
  });

  test('a step naming no known card starts the wizard again', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    // Neither value belongs to a card. The wizard restarts at the choice of offer rather than at
    // the consent page, and the bad parameters are gone from the address.
    await openAsPersona(page, 'giulia.ferraresi', `${SUMMARY}?rr=tutti&product_id=acqua`, SEEN);
    await expect(page).toHaveURL(/\/my-lumeta\/porta-un-amico\/offerte-porta-un-amico$/);
  });

  test('the card opens the partner page: declining leaves, consenting places the widget', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    await openCard(page);
    await expect(page).toHaveURL(new RegExp(`${PROGRAM}$`));
    const notice = page.locator('ion-modal app-mgm-informativa-modal');
    await expect(
      notice.getByRole('heading', { name: 'Accedi a Lumeta Porta un amico!' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'referral-web-notice');
    await notice.getByRole('button', { name: 'Non Consentire' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));
    expect((await page.context().cookies()).some((c) => c.name === 'aklaimo')).toBe(false);
    // A missing dataLayer reads as an empty list, so the check below fails on its content and not
    // with an exception. It is read once, after the return to the hub, so the event must have been
    // pushed by then.
    const pushed = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: { event?: string }[] }).dataLayer ?? []).map(
        (entry) => entry.event,
      ),
    );
    expect(pushed).toContain('click_declina_porta_un_amico');

    // Having declined, the user meets the notice again, and the same locator finds the new modal.
    await page.getByRole('button', { name: /Condividi la tua energia/i }).click();
    await notice.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    const widget = page.locator('#insertJwt [data-aklamio-embed="true"]');
    await expect(widget).toHaveAttribute('data-aklamio-state', 'accepted');
    await expect(page.locator('script#aklamio')).toHaveCount(1);
    const cookie = (await page.context().cookies()).find((c) => c.name === 'aklaimo');
    expect(cookie?.value).toBe('aklamio=true');
    expect(cookie?.path).toBe('/');
    expect(cookie?.sameSite).toBe('Lax');
    // Cookie expiry is in seconds, Date.now() in milliseconds, and 86,400,000 ms make a day. A
    // life of 31,536,000 s thus gives 365, and the bounds leave a day on either side. A session
    // cookie (-1) or a missing one (0) gives a large negative number and fails.
    const days = ((cookie?.expires ?? 0) * 1000 - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(364);
    expect(days).toBeLessThan(366);
    // The owner outlives the log-out by a year: the hash of the customer code, never the code.
    const owner = (await page.context().cookies()).find((c) => c.name === 'aklaimo_cliente');
    expect(owner?.value).toBe('78429388b1cbae8a712ee053ebd6c211ca6685833d6c28e1afe7937214cdc94e');
    await expectAccessible(page);
    await snapshot(page, 'referral-web-widget');

    await widget.getByRole('link', { name: 'Condividi con i tuoi amici' }).click();
    await expect(widget).toHaveAttribute('data-aklamio-state', 'share');
    await widget.getByRole('button', { name: 'Torna indietro' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));
    // Leaving the page has to take the partner script out again.
    await expect(page.locator('script#aklamio')).toHaveCount(0);
    // The "in" operator asks whether the property exists, not what it holds. Setting the global to
    // undefined would still fail here; it has to be deleted.
    expect(await page.evaluate(() => 'com' in window)).toBe(false);
  });

  test('a failing profile shows the service error and leaves no cookie', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    watch.allow(/recuperaDatiProfilo/);
    // The page's root route has no guard: without a session the profile cannot be read.
    await startApp(page);
    await openInApp(page, '/porta-un-amico-program');
    const notice = page.locator('ion-modal app-mgm-informativa-modal');
    await notice.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    const error = page.locator('ion-modal app-mgm-error-modal');
    await expect(error.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expect(error.getByText('Il servizio non risponde, riprova')).toBeVisible();
    await snapshot(page, 'referral-web-error');
    // Consent was given, yet no cookie may exist: it must not be written when the profile cannot
    // be read.
    expect((await page.context().cookies()).some((c) => c.name === 'aklaimo')).toBe(false);
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).not.toHaveURL(new RegExp(`${PROGRAM}$`));
  });
});
