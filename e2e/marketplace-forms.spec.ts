/*
 * Drives the marketplace's lead forms, consent dialog and information pages, in one group for the
 * phone build, entered by the marketplace icon or by moves inside the app, and one for the web
 * edition, where addresses are also loaded directly. The forms sit in frames whose addresses
 * depend on a function provided by a separately loaded script, so one test waits for that function
 * and another takes it away. Consent is followed through three places that must agree: the
 * dialog's radios, the cookies and the data layer.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  startApp,
  storeSession,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
const LFX = '/my-lumeta/lumeta-fixora';
const ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;
/**
 * The apostrophe is the typographic one; a straight one would not match the page's heading.
 */
const HEADLINE = 'Tutta l’assistenza che vuoi per le necessità della tua casa.';

/** Waits until the lead-form service's script, which the frame loads, has given its function. */
const formServiceReady = (page: Page) =>
  page.waitForFunction(
    () => typeof (window as { getSuitalkFormUrl?: unknown }).getSuitalkFormUrl === 'function',
  );

/** The data layer's records of one event. */
const records = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (record) => record['event'] === name,
      ),
    event,
  );

/** The width of the running project, for the screenshot names. */
const width = () => (test.info().project.name === 'web-desktop' ? 1440 : 412);
/**
 * The file name carries the project's nominal width, as in j-prenota-412.png; a project other than
 * web-desktop gets 412, whatever its real viewport.
 */
const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: test.info().outputPath(`j-${name}-${width()}.png`), fullPage });

/** The consent cookies of the page's host. */
async function consentCookies(page: Page): Promise<Record<string, string>> {
  // The whole context's cookies are read and cut down to three names, so that callers can compare
  // the complete object. A cookie that was not set is simply absent from it.
  const all = await page.context().cookies();
  return Object.fromEntries(
    all
      .filter((cookie) =>
        ['set_cookie_accepted', 'set_profiling_accepted', 'AccettazioneCookie'].includes(
          cookie.name,
        ),
      )
      .map((cookie) => [cookie.name, cookie.value]),
  );
}

test.describe('marketplace forms, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the marketplace icon belongs to the phone build');

  test('lead banner "Non ancora", then "No", opens "prenota" with its form; "Clicca qui!" on "prenota-milano" leads back', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
    await expect(page.getByRole('heading', { name: HEADLINE })).toBeVisible();
    await page.getByRole('button', { name: 'Richiedi informazioni' }).click();
    const banner = page.getByRole('dialog', { name: 'Richiedi informazioni' });
    await banner.getByRole('button', { name: 'Non ancora' }).click();
    // Exact, since a partial match on "No" could also take "Non ancora".
    await banner.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(`${LFX}/prenota`);
    const frame = page.locator('iframe#iframe');
    // Only the end of the address is matched, which keeps the check independent of the host that
    // serves the form.
    await expect(frame).toHaveAttribute('src', /\/lead-form\/lumetafixora-recall$/);
    // A src alone would not prove that the form loaded, so a heading inside the frame is awaited
    // as well.
    await expect(
      page.frameLocator('iframe#iframe').getByRole('heading', { name: 'Avvisami' }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { name: /Stiamo lavorando per arrivare anche/ }),
    ).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'prenota');

    await openInApp(page, `${LFX}/prenota-milano`);
    await expect(page.locator('iframe#iframe')).toHaveAttribute(
      'src',
      /\/lead-form\/lumetafixora-callback$/,
    );
    await expectAccessible(page);
    await shot(page, 'prenota-milano');
    await page.getByRole('button', { name: 'Clicca qui!' }).click();
    await expect(page).toHaveURL(`${LFX}/prenota`);
  });

  test('without the form service the frame stays empty and no error shows', async ({ page }) => {
    // The service's script answers, but gives no function.
    await page.route('**/lead-form/lead-form.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    // Listening starts before the page opens, so that errors thrown while it loads are collected
    // too. The list is compared at the very end, after both form pages have been visited.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openAsPersona(page, 'giulia.ferraresi', `${LFX}/prenota`, SEEN);
    await expect(page.getByRole('heading', { name: /Stiamo lavorando/ })).toBeVisible();
    // An absence cannot be awaited: the check below would pass at once, so late work first gets
    // 1.5 s in which to set a src or throw.
    await page.waitForTimeout(1500);
    // Passes for a missing src as well as an empty one, because the pattern needs at least one
    // character.
    await expect(page.locator('iframe#iframe')).not.toHaveAttribute('src', /./);
    await expect(page).toHaveURL(`${LFX}/prenota`);
    await openInApp(page, `${LFX}/abbonati`);
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Abiti o lavori a/ })).toBeVisible();
    // Here no frame is created at all, whereas "prenota" keeps one without an address.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a ceased subscriber reaches the cookie policy and the legal notes, not the privacy notice', async ({
    page,
    request,
  }) => {
    // The subscription is marked as ended before the app is opened, so that the state is in place
    // from the customer's first page on.
    await request.put('/__sandbox/store/marketplace-subscribers', {
      data: { famiglia: { cessato: true } },
    });
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', SEEN);
    await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
    // In the lead-banner test the same icon opens the marketplace home; with the subscription
    // ended it leads to the orders.
    await expect(page).toHaveURL(ORDERS);
    await openInApp(page, `${LFX}/cookies`);
    await expect(page.getByRole('heading', { name: 'Cookie Policy', level: 1 })).toBeVisible();
    await openInApp(page, `${LFX}/legal`);
    await expect(page.getByRole('heading', { name: 'Note legali', level: 1 })).toBeVisible();
    // Landing on the orders proves a redirect, since the page being left is the legal notes and
    // not the orders.
    await openInApp(page, `${LFX}/privacy`);
    await expect(page).toHaveURL(ORDERS);
  });
});

test.describe('marketplace forms and information pages, web edition', () => {
  test.skip(() => isPhoneBuild(), 'addresses are typed in the web edition');

  test.beforeEach(async ({ page }) => {
    // The session is stored after the app has started and before a test opens its own address, so
    // the full page loads below begin with it in place.
    await startApp(page);
    await storeSession(page, 'giulia.ferraresi');
  });

  test('reloading "prenota" lands on "abbonati"; the next visit frames the form again', async ({
    page,
  }) => {
    await page.goto(`${LFX}/prenota`);
    await expect(page.locator('iframe#iframe')).toHaveAttribute('src', /lumetafixora-recall$/);
    // A tap first, so that the browser asks before leaving.
    await page.getByRole('heading', { name: /Stiamo lavorando/ }).click();
    // Registered before the reload, which cannot finish until the question about leaving is
    // answered. Using once keeps the handler from answering later dialogs.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await expect(page).toHaveURL(`${LFX}/abbonati`);
    // The flag has to be gone from local storage before the next visit, which is expected to stay
    // on "prenota" instead of ending on "abbonati" like the reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isRefreshed'))).toBeNull();
    await page.goto(`${LFX}/prenota`);
    await expect(page).toHaveURL(`${LFX}/prenota`);
    await expect(page.locator('iframe#iframe')).toHaveAttribute('src', /lumetafixora-recall$/);
  });

  test('"abbonati": "Si" frames the subscription form, which grows with its content; "No" and "Fatti richiamare"', async ({
    page,
  }) => {
    await page.goto(`${LFX}/abbonati`);
    await expect(page.getByRole('heading', { name: /Abiti o lavori a/ })).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'abbonati');
    // Pressing "Si" before the function exists could leave the page without a frame, as the phone
    // test without the form service shows.
    await formServiceReady(page);
    await expect(page.locator('script#lead-form-service')).toHaveCount(1);
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    const frame = page.locator('iframe#iframeSelfProvisioningId');
    await expect(frame).toHaveAttribute('src', /lumetafixora-selfprovisioning$/);
    const form = page.frameLocator('#iframeSelfProvisioningId');
    await expect(form.getByRole('heading', { name: 'Abbonati a LUMETAFixora' })).toBeVisible();
    // The frame takes the height its page tells.
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).not.toBe(600);
    // The baseline is taken once the height is no longer 600, so that the first adjustment is not
    // mistaken for growth: from 700, the next step must bring more than 800.
    const before = (await frame.boundingBox())!.height;
    await form.getByRole('button', { name: 'Continua' }).click();
    await expect
      .poll(async () => (await frame.boundingBox())!.height)
      .toBeGreaterThan(before + 100);
    await expectAccessible(page);
    await shot(page, 'abbonati-form', true);

    await page.goto(`${LFX}/abbonati`);
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(`${LFX}/prenota`);
    // Typing the address would unload a call-back page, which then sends its next visit away.
    await openInApp(page, `${LFX}/abbonati`);
    await page.getByRole('button', { name: 'Fatti richiamare' }).click();
    await expect(page).toHaveURL(`${LFX}/prenota-milano`);
    await expect(page.locator('iframe#iframe')).toHaveAttribute('src', /lumetafixora-callback$/);
  });

  test('footer "Preferenze Cookie": choose, send, reopen, close with "X", open the policy', async ({
    page,
  }) => {
    await page.goto(`${LFX}/lfx`);
    await expect(page.getByRole('heading', { name: HEADLINE })).toBeVisible();
    const footer = page.locator('app-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { name: /LUMETAFixora è a/ })).toBeVisible();
    await expect(page.locator('app-promotional-video iframe')).toHaveAttribute(
      'src',
      /\/video-embed\/lumetafixora-vantaggi$/,
    );
    await expect(footer.getByRole('link', { name: 'Dove Siamo' })).toHaveAttribute(
      'rel',
      'noopener',
    );
    await expectAccessible(page);
    await page.locator('app-promotional-video').scrollIntoViewIfNeeded();
    await shot(page, 'video');
    await footer.scrollIntoViewIfNeeded();
    await shot(page, 'footer');

    // Locators are resolved at each use, so these three keep working after the dialog has been
    // removed and opened again.
    const dialog = page.locator('ion-modal.cookies-modal');
    const analytics = dialog.locator('fieldset').filter({ hasText: 'Cookie analitici' });
    const profiling = dialog.locator('fieldset').filter({ hasText: 'Cookie di profilazione' });
    await footer.getByRole('button', { name: 'Preferenze Cookie' }).click();
    await expect(dialog.getByText('Cookie e tecnologie correlate su questo sito')).toBeVisible();
    // Before a choice has been made, both kinds of cookie stand at refused.
    await expect(analytics.getByRole('radio', { name: 'Non accetto' })).toBeChecked();
    await expect(profiling.getByRole('radio', { name: 'Non accetto' })).toBeChecked();
    // Escape must not pass for an answer: the dialog stays open until one of its own controls
    // closes it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'cookie-dialog');
    // Exact, because "Accetto" is also contained in "Non accetto" when case is ignored, and two
    // radios would then match.
    await analytics.getByRole('radio', { name: 'Accetto', exact: true }).check();
    await dialog.getByRole('button', { name: 'INVIA PREFERENZA' }).click();
    await expect(dialog).toHaveCount(0);
    // Sending stores both answers, the untouched refusal included, together with the mark that a
    // choice was made. The cookies are read once, without retrying, so the dialog's disappearance
    // is awaited first.
    expect(await consentCookies(page)).toEqual({
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'false',
      AccettazioneCookie: 'true',
    });
    // Comparing the whole filtered list also shows that one sending left one record, not two.
    expect(await records(page, 'cookies_accepted')).toEqual([
      {
        event: 'cookies_accepted',
        set_cookie_accepted: 'true',
        set_profiling_accepted: 'false',
        azione: 'Invia preferenza',
      },
    ]);

    await footer.getByRole('button', { name: 'Preferenze Cookie' }).click();
    // The dialog reopens with the saved answers: analytics now stands at accepted, not at its
    // initial refusal.
    await expect(analytics.getByRole('radio', { name: 'Accetto', exact: true })).toBeChecked();
    await expect(profiling.getByRole('radio', { name: 'Non accetto' })).toBeChecked();
    // Changes an answer and then leaves by "X", which must discard it: the cookie stays 'false'
    // although the radio was on "Accetto".
    await profiling.getByRole('radio', { name: 'Accetto', exact: true }).check();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await consentCookies(page)).set_profiling_accepted).toBe('false');
    // Still the single record of the first sending. The data layer lives in the window, so this
    // count means something only because the page has not been loaded again in between.
    expect(await records(page, 'cookies_accepted')).toHaveLength(1);

    await footer.getByRole('button', { name: 'Preferenze Cookie' }).click();
    // The abandoned change is forgotten by the dialog too, not merely kept out of the cookie.
    await expect(profiling.getByRole('radio', { name: 'Non accetto' })).toBeChecked();
    // Following a link inside the dialog has to close it as well, or it would stay on top of the
    // policy page.
    await dialog.getByRole('link', { name: 'Informativa sui cookie' }).click();
    await expect(page).toHaveURL(`${LFX}/cookies`);
    await expect(dialog).toHaveCount(0);
  });

  test('the information pages, and an unknown path with its way home', async ({ page }) => {
    // Each entry holds a route, its main heading and a text from further down, so that a page with
    // a title but no body would fail.
    const pages: [string, string, string][] = [
      ['cookies', 'Cookie Policy', 'Cookie tecnici'],
      ['legal', 'Note legali', '1. Diritti di proprietà intellettuale'],
      ['privacy', 'Privacy', '10. Esercizio dei diritti'],
      ['terms', 'Condizioni contrattuali', 'Lorem ipsum dolor sit amet'],
      ['contacts', 'Contatti', 'info@fixora.lumeta.example'],
    ];
    for (const [route, heading, text] of pages) {
      await page.goto(`${LFX}/${route}`);
      // The route is passed as the message, so a failure tells which of the five pages it was.
      await expect(page.getByRole('heading', { name: heading, level: 1 }), route).toBeVisible();
      // Takes the first match, because a locator that finds the text more than once would fail the
      // check as ambiguous.
      await expect(page.getByText(text).first(), route).toBeVisible();
      await expectAccessible(page);
      await shot(page, `info-${route}`);
    }
    // The loop ends on "contacts", so the picture is looked for there; a reordered list would
    // leave another page open at this point.
    await expect(page.getByRole('img', { name: 'Cuffie' })).toBeVisible();

    // An unknown path several segments deep, still under the marketplace, whose not-found page
    // must lead back to the marketplace's own home.
    await page.goto(`${LFX}/da/nessuna/parte`);
    await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'not-found');
    await page.getByRole('link', { name: 'Tornare alla pagina iniziale' }).click();
    await expect(page).toHaveURL(`${LFX}/lfx`);
  });
});
