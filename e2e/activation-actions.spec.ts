import { expect, expectAccessible, isPhoneBuild, snapshot, test } from './fixtures';
import { SWITCH_IN, openTimeline, timeline } from './timeline-fixtures';

const REPROCESSING = 'pratiche/rilavorazionePratiche';

test.describe('required actions, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('confirms the number on file of the switch-in, which then leaves the required actions', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
    await expect(card).toContainText('Indica il numero di telefono');
    await expect(card).toContainText('Ti stiamo provando a contattare al: 3471234567.');
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-card');

    await card.getByRole('button', { name: 'Conferma' }).click();
    const dialog = page.locator('app-modifica-numero-cellulare-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-confirmed');
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(timeline(page).locator('.onboarding-timeline-step.corrente')).toContainText(
      'Pratica in lavorazione',
    );
    await expect(card).toHaveCount(0);
    const reprocessed = (await sandbox.ledger()).filter(
      (entry) => entry.operation === REPROCESSING,
    ) as unknown as { detail: Record<string, unknown> }[];
    expect(reprocessed.map((entry) => entry.detail)).toEqual([{ codicePratica: SWITCH_IN }]);
  });

  test('refuses a number that is not a mobile number', async ({ page, watch: _watch }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
    await card.getByRole('button', { name: 'Modifica' }).click();
    const dialog = page.locator('app-modifica-numero-cellulare-modal');
    const field = dialog.getByLabel('Numero di cellulare');
    await expect(field).toHaveValue('3471234567');
    await field.fill('12');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog.getByText('Numero cellulare non valido')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-invalid');
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('Ti stiamo provando a contattare al: 3471234567.');
  });

  test('a failed confirmation says so, then reloads', async ({ page, sandbox, watch }) => {
    watch.allow(/rilavorazionePratiche/);
    await sandbox.fault({ pattern: REPROCESSING, kind: 'status', status: 503, times: 1 });
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
    await card.getByRole('button', { name: 'Conferma' }).click();
    const dialog = page.locator('app-modifica-numero-cellulare-modal');
    await expect(dialog.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('Indica il numero di telefono');
  });
});
