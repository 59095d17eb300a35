/*
 * Follows activations through the timeline in a browser: the intro carousel, a switch-in in its
 * waiting, failed and retried states, and a service on the services page. Tests set up their state
 * first, by posting scenarios, calling the service or injecting a fault, and then open a page and
 * read it through the shared locators. Besides the visible text they check the analytics events
 * pushed and, from the home, the number of requests made. The groups split by build, except the
 * last, which runs on both and branches on the phone build for its event check. Since the page
 * reads its state while loading, preparation has to come before the opening.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import {
  DETTAGLI,
  SCENARIO_URL,
  SWITCH_IN,
  SWITCH_IN_BUSINESS,
  dataLayerEvents,
  openTimeline,
  steps,
  timeline,
  CAROUSEL_CLOSED,
} from './timeline-fixtures';

/** The customer's services page. */
const SERVIZI_VAS = '/my-lumeta/utenze/servizi/dettagli-vas';

/**
 * Compared with `toContainText`, so the block may hold more text around this sentence.
 */
const ENDING_F =
  'Ti ricordiamo che per qualsiasi informazione, o qualora volessi annullare la pratica, puoi contattare il Servizio Clienti';

/**
 * Taps the carousel's one button until the last slide shows, and returns that button, which then
 * reads "Esplora MyLumeta". It moves on a slide a tap; a tap while a slide is still moving moves
 * nothing, so it is tapped again until the last slide is reached.
 */
async function toLastSlide(carousel: Locator): Promise<Locator> {
  // A locator looks its element up at each use, so it can be made before the button bears this
  // name and be returned to the caller for the final click.
  const explore = carousel.getByRole('button', { name: 'Esplora MyLumeta' });
  // `toPass` runs the block again whenever something in it throws. If there were three slides, the
  // first tap would show the second, the check for the last button would fail after a second, and
  // the next round would tap again.
  await expect(async () => {
    // Needed for a round that begins on the last slide, when the previous tap took effect late.
    // "Avanti" is gone by then, and each further click would time out.
    if (await explore.isVisible()) return;
    // The short limit ends a stuck click early and leaves time for another round.
    await carousel.getByRole('button', { name: 'Avanti' }).click({ timeout: 2000 });
    await expect(explore).toBeVisible({ timeout: 1000 });
  }).toPass();
  return explore;
}

test.describe('activation timeline, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('opens the intro carousel once per device, also for another customer', async ({
    page,
    watch: _watch,
  }) => {
    // Opts out of the closed carousel, because this test is about its first showing.
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`, {
      carouselClosed: false,
    });
    const carousel = page.locator('app-onboarding-carousel');
    await expect(
      carousel.getByRole('heading', { name: "Benvenuto nell'area dedicata alle tue attivazioni" }),
    ).toBeVisible();
    await expect(carousel.getByText("Verifica l'avanzamento della pratica")).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'timeline-carousel');
    const explore = await toLastSlide(carousel);
    await expect(
      carousel.getByText('Se richiesto, accetta o paga eventuali preventivi'),
    ).toBeVisible();
    await explore.click();
    // A count of zero means removed from the page, not merely hidden.
    await expect(carousel).toHaveCount(0);

    await page.reload();
    // The doubled backslash leaves `\?` in the pattern, a literal question mark. Unescaped, it
    // would make the character before it optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?quotation=${SWITCH_IN}`));
    await shellSettled(page);
    // The steps are awaited before the carousel's absence is checked. Otherwise the check could
    // pass simply because the page had not drawn yet.
    await expect(steps(page).first()).toBeVisible();
    await expect(carousel).toHaveCount(0);

    // Another customer on the same browser.
    await page.evaluate(() => {
      // Just the two sign-in entries go; the rest of the browser's storage stays. Clearing all of
      // it would make the browser look like a new device to whatever is remembered there.
      localStorage.removeItem('session');
      localStorage.removeItem('username');
    });
    // No `CAROUSEL_CLOSED` is passed here, so the missing carousel rests on the closing done above
    // by the first customer.
    await openAsPersona(page, 'officine.brenta', `${DETTAGLI}?quotation=${SWITCH_IN_BUSINESS}`);
    await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?quotation=${SWITCH_IN_BUSINESS}`));
    await shellSettled(page);
    await expect(page.locator('app-onboarding-carousel')).toHaveCount(0);
  });

  test('follows the switch-in waiting for the welcome call, with its calls to action', async ({
    page,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const view = timeline(page);
    await expect(view.getByRole('heading', { name: 'Switch in Luce' })).toBeVisible();
    await expect(view.getByText('Data stimata di attivazione')).toContainText('01 marzo 2027');
    await expect(steps(page)).toHaveCount(4);
    const current = view.locator('.onboarding-timeline-step.corrente');
    await expect(current).toContainText('Conferma dati contratto');
    await expect(current).toContainText(
      'Non siamo riusciti a contattarti per effettuare la chiamata di benvenuto.',
    );
    await expect(current.locator('.onboarding-timeline-extra')).toContainText(ENDING_F);
    await expect(view.getByText('Fornitura non attivata')).toHaveCount(0);
    if (test.info().project.name === 'web-desktop') {
      // The side menu's mark of the practices waiting for the customer.
      await expect(page.locator('.menu-dot').first()).toBeAttached();
    }

    await expect(view.getByText('I tuoi pagamenti risultano regolari')).toBeVisible();
    await expect(
      view.getByText('Hai scelto di pagare tramite bonifico.', { exact: false }),
    ).toBeVisible();
    // `exact` keeps a longer sentence containing these words from matching too, which would make
    // the locator ambiguous and fail the check.
    await expect(view.getByText('Bolletta cartacea', { exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Passa al digitale' })).toBeVisible();
    await expect(view.getByText('Gestisci i tuoi consensi')).toBeVisible();
    // The counterpart is in the next test, where the button appears once the marketing consent has
    // been changed.
    await expect(view.getByRole('button', { name: "Personalizza l'esperienza" })).toHaveCount(0);
    // Takes the first event of this name. With none, `step` is undefined and the match below
    // fails. `toMatchObject` compares just the listed fields, so others may be present.
    const [step] = await dataLayerEvents(page, 'ob_sw_luce_step');
    expect(step).toMatchObject({
      numeroPratica: SWITCH_IN,
      azione: 'si',
      step: 'Conferma dati contratto',
      messaggio: 'non_previsto',
      segmento: 'Residenziale',
    });
    await expectAccessible(page);
    await snapshot(page, 'timeline-switch-in');

    await view.getByRole('button', { name: 'Informazioni sul processo' }).click();
    const popover = page.locator('app-onboarding-info-popover');
    await expect(popover).toContainText(
      'Lo switch-in è il processo con cui si effettua il cambio fornitore di luce/gas.',
    );
    await expectAccessible(page);
    await snapshot(page, 'timeline-popover');
    await popover.getByRole('button', { name: 'Chiudi' }).click();
    // The popover must be gone before the test goes on to the buttons of the timeline.
    await expect(popover).toHaveCount(0);

    await view.getByRole('button', { name: 'Cambia pagamento' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
    // The length check below does not retry, so the page has to come to rest first. One event
    // means that the click was neither lost nor reported twice.
    await settled(page);
    expect(await dataLayerEvents(page, 'click_ob_sw_luce_cambia_pagamento')).toHaveLength(1);
  });

  test('shows a switch-in on direct debit, in arrears and without marketing consent', async ({
    page,
    request,
    sandbox,
    watch: _watch,
  }) => {
    // Posted one after the other, each awaited, because the checks below need the effects of both:
    // irregular payments, and direct debit with a digital bill.
    for (const scenario of ['morosita', 'addebito-digitale']) {
      await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario } });
    }
    const { access_token } = await sandbox.token('giulia.ferraresi');
    const consent = await request.post('/api-b2c/clienti/v1/modificaLivelloPrivacy', {
      headers: { authorization: `Bearer ${access_token}` },
      data: { consensoDatiMktg: '002' },
    });
    // `request.post` does not throw on an error status. Without this check a refused change would
    // surface much later, as a missing consent button.
    expect(consent.ok()).toBe(true);
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const view = timeline(page);
    await expect(
      view.getByText('Attenzione: ci risultano dei pagamento non regolari'),
    ).toBeVisible();
    await expect(view.getByText('addebito diretto sul tuo conto corrente')).toBeVisible();
    // With direct debit the button is absent, while the bank transfer of the previous test offers
    // it.
    await expect(view.getByRole('button', { name: 'Cambia pagamento' })).toHaveCount(0);
    await expect(view.getByText('Bolletta digitale', { exact: true })).toBeVisible();
    await view.getByRole('button', { name: "Personalizza l'esperienza" }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo$/);
    await settled(page);
    expect(await dataLayerEvents(page, 'click_ob_sw_luce_consensi_privacy')).toHaveLength(1);
  });

  test('ends a failed switch-in on "Fornitura non attivata", by its cause or the default', async ({
    page,
    request,
    watch: _watch,
  }) => {
    // Both failures are prepared up front: the first practice shows a message for its cause, the
    // second the default one.
    for (const scenario of ['switch-in-fallito', 'switch-in-causa-ignota']) {
      await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario } });
    }
    await openTimeline(page, 'giulia.ferraresi', 'quotation=Q-2026-000530');
    const view = timeline(page);
    await expect(steps(page)).toHaveText([/Richiesta presa in carico/, /Fornitura non attivata/]);
    await expect(view.locator('.onboarding-timeline-step.corrente')).toContainText(
      'Fornitura non attivata',
    );
    // The selector matches the fragment anywhere in the class attribute, so class names that
    // extend it count as well. Exactly two elements must carry it.
    await expect(view.locator('[class*="fase-ko-luce"]')).toHaveCount(2);
    await expect(view.locator('.onboarding-timeline-errore')).toContainText(
      'non siamo riusciti a contattarti per effettuare la chiamata di benvenuto',
    );
    // One event with this code is enough; other step events and further fields are accepted.
    expect(await dataLayerEvents(page, 'ob_sw_luce_step')).toContainEqual(
      expect.objectContaining({ messaggio: 'E0028-ZWCK' }),
    );
    await expectAccessible(page);
    await snapshot(page, 'timeline-switch-in-failed');

    // The customer is already signed in, so a plain navigation will do. `view` stays usable after
    // the load because its locators search the new page.
    await page.goto(`${DETTAGLI}?quotation=Q-2026-000531`);
    await expect(page).toHaveURL(/quotation=Q-2026-000531$/);
    await shellSettled(page);
    // Unlike the practice above, which stops at two steps, this one lists four and still shows an
    // error message.
    await expect(steps(page)).toHaveCount(4);
    await expect(view.locator('.onboarding-timeline-errore')).toContainText(
      'Non è stato possibile attivare la tua fornitura. Per qualsiasi informazione',
    );
  });

  test('offers "Riprova" when the state rows fail, and rebuilds', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoStatiStep/);
    // Set before the page opens, since the rows are read during loading. With `times: 1` the first
    // read gets the 503 and the one made by "Riprova" goes through, which is how the four steps
    // can appear below.
    await sandbox.fault({
      pattern: 'pratiche/recuperoStatiStep',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const view = timeline(page);
    await expect(view.getByText('Ops! Qualcosa è andato storto!')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'timeline-rows-failed');
    await view.getByRole('button', { name: 'Riprova' }).click();
    await expect(steps(page)).toHaveCount(4);
    await expect(view.getByText('Ops! Qualcosa è andato storto!')).toHaveCount(0);
  });

  test('follows a service being activated on the services page', async ({
    page,
    watch: _watch,
  }) => {
    // This page is not opened through `openTimeline`, so the closed carousel has to be passed
    // explicitly.
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${SERVIZI_VAS}?contratto=VAS-000902`,
      CAROUSEL_CLOSED,
    );
    await expect(page).toHaveURL(/dettagli-vas\?contratto=VAS-000902$/);
    await shellSettled(page);
    const view = timeline(page);
    await expect(view.getByRole('heading', { name: 'Assicurazione Casa Luce' })).toBeVisible();
    await expect(view.getByRole('heading', { name: 'Tracking attivazione' })).toBeVisible();
    await expect(view.locator('.onboarding-timeline-step.corrente')).toContainText(
      'Il servizio è in fase di attivazione.',
    );
    await expect(view.getByRole('button', { name: 'Segui la tua pratica' })).toHaveCount(0);
    // Looks for one event among those pushed. The contract code serves as the practice number, and
    // `pod` carries the placeholder text.
    expect(await dataLayerEvents(page, 'ob_vas_step')).toContainEqual(
      expect.objectContaining({ pod: 'non_previsto', numeroPratica: 'VAS-000902' }),
    );
    await expectAccessible(page);
    await snapshot(page, 'timeline-vas');
  });
});

test.describe('activation timeline, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('shows no process label, and each call to action opens its own page', async ({
    page,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const view = timeline(page);
    await expect(steps(page).first()).toBeVisible();
    // Checked after the first step is visible, so the label's absence is that of a drawn timeline.
    await expect(view.locator('.onboarding-timeline-process-label')).toHaveCount(0);
    await expect(view.locator('.onboarding-timeline-divider')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'timeline-phone');
    // The phone build leads to the settings page for bill notifications. In the web tests, the
    // payment and consent buttons both lead to the profile page.
    await view.getByRole('button', { name: 'Passa al digitale' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/impostazioni\/ricezione-notifiche-bolletta$/);
  });

  test('a service being activated reads "Tracking attivazione"', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `${SERVIZI_VAS}?contratto=VAS-000902`,
      CAROUSEL_CLOSED,
    );
    await expect(page).toHaveURL(/dettagli-vas\?contratto=VAS-000902$/);
    await shellSettled(page);
    const view = timeline(page);
    await expect(view.getByRole('heading', { name: 'Tracking attivazione' })).toBeVisible();
    await expect(view.locator('.onboarding-timeline-process-label')).toHaveCount(0);
    await expect(steps(page).first()).toContainText('Richiesta presa in carico');
    await expectAccessible(page);
    await snapshot(page, 'timeline-vas-phone');
  });
});

test.describe('activation timeline from the home', () => {
  test('from the home, an item in activation opens one carousel and reads its steps once', async ({
    page,
    watch,
  }) => {
    // The phone's first-run tutorial and cookie banner closed before; the carousel not seen.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
    });
    await shellSettled(page);
    // Takes the first card, and the address that follows proves it was the expected switch-in. The
    // closing `$` also rules out extra parameters after the quotation.
    await page.locator('app-punto-di-fornitura .card.pratica').first().click();
    await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?quotation=${SWITCH_IN}$`));
    const carousel = page.locator('app-onboarding-carousel');
    await expect(carousel).toHaveCount(1);
    await expect(steps(page).first()).toBeVisible();
    await settled(page);
    // The count is repeated once the page has settled. The first check passes as soon as one
    // carousel exists and would miss a second one opened later.
    await expect(carousel).toHaveCount(1);
    // Counted after settling, so a late second read is included. The filter looks for the path
    // fragment, whatever the host or query.
    const reads = watch.requests.filter((url) => url.includes('pratiche/recuperoStatiStep'));
    expect(reads).toHaveLength(1);
    // The web edition's step event, pushed once (the phone's goes to its analytics service).
    if (!isPhoneBuild()) {
      // The function runs inside the browser and cannot see this file's constants, hence the code
      // passed as an argument. An entry counts when it has this practice number and a `step` key,
      // so a click event without one is left out. A missing `dataLayer` gives 0 and fails the
      // check.
      const stepEvents = await page.evaluate(
        (code) =>
          ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
            (entry) => entry['numeroPratica'] === code && 'step' in entry,
          ).length,
        SWITCH_IN,
      );
      expect(stepEvents).toBe(1);
    }
    const explore = await toLastSlide(carousel);
    await explore.click();
    await expect(carousel).toHaveCount(0);
    // The surrounding modal must go as well. The check on the component alone would still pass
    // with an empty modal left over the page.
    await expect(page.locator('ion-modal.onboarding-carousel')).toHaveCount(0);
  });
});
