/*
 * Opens the process timeline of demo practices in a browser and checks the steps, messages and
 * actions each one shows. A hook shared by both groups posts the scenario first; a test then opens
 * its practice through the `msr` query parameter and reads the page with the locators of the
 * timeline fixtures. The web group is skipped on a phone build, and the phone group covers the
 * takeover again in its own layout. Each test also runs the accessibility check and takes a
 * snapshot under a name of its own.
 */
import { expect, expectAccessible, isPhoneBuild, onlyIn, snapshot, test } from './fixtures';
import { SCENARIO_URL, openTimeline, steps, timeline } from './timeline-fixtures';

/** The demo practices of the sandbox's "pratiche" scenario. */
const PRATICHE = {
  VOLTURA_LUCE: 'MSR-2026-000601',
  ALLACCIO_GAS: 'MSR-2026-000731',
  ATTIVAZIONE_GAS_FALLITA: 'MSR-2026-000712',
  SUBENTRO_LUCE_IMPIANTO: 'MSR-2026-000758',
};

// Registered outside the groups, so it runs ahead of the web and the phone tests alike, and is
// awaited before a page opens.
test.beforeEach(async ({ request }) => {
  await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
});

test.describe('process timelines, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('a transfer of electricity at the distributor, with its process explanation', async ({
    page,
    context,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE.VOLTURA_LUCE}`);
    const view = timeline(page);
    await expect(view.getByRole('heading', { name: 'Voltura Luce' })).toBeVisible();
    // An array makes `toHaveText` check count and order too: exactly these four steps. The
    // patterns are regular expressions because a step's element also holds its substeps' text,
    // which a plain string would have to match in full.
    await expect(steps(page)).toHaveText([
      /Richiesta presa in carico/,
      /Verifica documentazione/,
      /Pratica in lavorazione/,
      /Voltura eseguita/,
    ]);
    const current = view.locator('.onboarding-timeline-step.corrente');
    await expect(current.locator('.onboarding-timeline-substep-title')).toHaveText([
      'Contratto attivo',
      'Invio al Distributore',
    ]);
    await expect(current.locator('.onboarding-timeline-substep.corrente')).toContainText(
      'Abbiamo inviato la tua richiesta al Distributore che sta gestendo la tua Voltura.',
    );
    // An absence check passes at once on a page still loading, so it stands after the steps have
    // been found.
    await expect(view.getByText('Data stimata di attivazione')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'timeline-voltura-luce');

    await view.getByRole('button', { name: 'Informazioni sul processo' }).click();
    const popover = page.locator('app-onboarding-info-popover');
    await expect(popover).toContainText('di un contratto è quel procedimento che permette');
    await expectAccessible(page);
    // The wait for the new tab starts before the click. Awaiting the click first could miss a tab
    // that opens quickly.
    const [tips] = await Promise.all([
      context.waitForEvent('page'),
      popover.getByRole('link', { name: 'Scopri di più.' }).click(),
    ]);
    await expect(tips).toHaveURL(/\/lumeta\/tips\/contratti\/voltura-che-cose$/);
    await tips.close();
  });

  test('a new gas connection making its appointment', async ({ page, watch: _watch }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE.ALLACCIO_GAS}`);
    const view = timeline(page);
    await expect(view.getByRole('heading', { name: 'Nuovo Allaccio Gas' })).toBeVisible();
    await expect(steps(page)).toHaveCount(5);
    await expect(steps(page).last()).toContainText('Allaccio creato');
    const current = view.locator('.onboarding-timeline-step.corrente');
    await expect(current).toContainText('Creazione allacciamento');
    await expect(current.locator('.onboarding-timeline-substep.corrente')).toContainText(
      'Presa appuntamento',
    );
    await expectAccessible(page);
    await snapshot(page, 'timeline-allaccio-gas');
  });

  test('a failed new gas activation shows its message with the configured numbers', async ({
    page,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE.ATTIVAZIONE_GAS_FALLITA}`);
    const view = timeline(page);
    // A failed practice ends after two steps: the failure takes the place of the steps that would
    // have followed.
    await expect(steps(page)).toHaveText([/Richiesta presa in carico/, /Fornitura non attivata/]);
    // A plain string must match the whole message, with runs of spaces counted as one. With
    // `useInnerText` off the text comes from `textContent`, so styling does not alter it.
    await expect(view.locator('.onboarding-timeline-errore')).toHaveText(
      'Non è stato possibile attivare la tua fornitura. Per qualsiasi informazione contatta il Servizio Clienti: attiva la chat in basso oppure chiama da rete fissa  al numero verde 800912345 o da cellulare il numero 0245678900.',
      { useInnerText: false },
    );
    await expectAccessible(page);
    await snapshot(page, 'timeline-attivazione-fallita');
  });

  test('a takeover waiting on a check of the system shows its required action', async ({
    page,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE.SUBENTRO_LUCE_IMPIANTO}`);
    const card = timeline(page).locator('app-onboarding-azione-default');
    await expect(card).toContainText('Azione richiesta');
    await expect(card).toContainText(
      'Abbiamo riscontrato una problematica sul tuo impianto. Riceverai una chiamata da un nostro operatore.',
    );
    // Checked in the desktop project alone. `toBeAttached` asks that the mark is in the page, not
    // that it can be seen.
    if (test.info().project.name === 'web-desktop') {
      // The side menu's mark of the practices waiting for the customer.
      await expect(page.locator('.menu-dot').first()).toBeAttached();
    }
    await expectAccessible(page);
    await snapshot(page, 'timeline-subentro-azione');
  });
});

test.describe('process timelines, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('a takeover timeline', async ({ page, watch: _watch }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE.SUBENTRO_LUCE_IMPIANTO}`);
    await expect(steps(page).first()).toContainText('Richiesta presa in carico');
    await expect(timeline(page).locator('app-onboarding-azione-default')).toBeVisible();
    await expect(timeline(page).getByRole('button', { name: 'Cambia pagamento' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'timeline-subentro-phone');
  });
});
