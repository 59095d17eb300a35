import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openInApp,
  snapshot,
  test,
} from './fixtures';
import { DETTAGLI, SCENARIO_URL, SWITCH_IN, openTimeline, timeline } from './timeline-fixtures';

const REPROCESSING = 'pratiche/rilavorazionePratiche';

/** The demo practices of the sandbox's "pratiche" scenario that wait for an action. */
const PRATICHE_DEMO = {
  VOLTURA_LUCE_PIANO_CASA: 'MSR-2026-000602',
  ATTIVAZIONE_GAS_LAVORO: 'MSR-2026-000713',
  ALLACCIO_GAS_PREVENTIVO: 'MSR-2026-000732',
  ALLACCIO_GAS_PAGAMENTO: 'MSR-2026-000733',
  SUBENTRO_LUCE_APPUNTAMENTO: 'MSR-2026-000721',
  ALLACCIO_GAS_PAGATO: 'MSR-2026-000734',
} as const;

/** The booking-system id of the household's appointment to book, and its test aid. */
const THOR_APPUNTAMENTO = 'THOR-721';
const APPUNTAMENTO_SCENARIO_URL = '/__sandbox/thor/appuntamento';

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

  test('refuses a number that is not a mobile number, then saves a new one', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
    await card.getByRole('button', { name: 'Modifica' }).click();
    const dialog = page.locator('app-modifica-numero-cellulare-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Modifica numero di telefono' }),
    ).toBeVisible();
    const field = dialog.getByLabel('Numero di telefono');
    await expect(field).toHaveValue('3471234567');
    const conferma = dialog.getByRole('button', { name: 'Conferma' });
    for (const wrong of ['12', '0612345678']) {
      await field.fill(wrong);
      await expect(dialog.getByText('Numero cellulare non valido')).toBeVisible();
      await expect(conferma).toBeDisabled();
    }
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-invalid');
    await field.fill('3401234567');
    await expect(dialog.getByText('Numero cellulare non valido')).toHaveCount(0);
    await conferma.click();
    await expect(
      dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-changed');
    const ledger = (await sandbox.ledger()) as unknown as {
      operation: string;
      detail: Record<string, unknown>;
    }[];
    expect(
      ledger.filter((entry) => entry.operation === 'modificaDatiProfilo').map((e) => e.detail),
    ).toEqual([expect.objectContaining({ cellulare: '3401234567' })]);
    expect(ledger.filter((entry) => entry.operation === REPROCESSING)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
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

test.describe('house-plan declaration, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  const PIANO_CASA = 'formContattaci/v1/invioPianoCasa';
  const pdf = (name: string) => ({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\n%%EOF\n', 'latin1'),
  });

  test.beforeEach(async ({ request }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
  });

  test('downloads the form, refuses a large file and sends the declaration', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA}`);
    const card = timeline(page).locator('app-onboarding-azione-invio-piano-casa');
    await expect(card).toContainText('Invia documenti');
    await expect(card).toContainText(
      'Compila e inviaci la dichiarazione sostitutiva di atto di notorietà per completare la pratica.',
    );
    await expectAccessible(page);
    await snapshot(page, 'actions-piano-casa-card');

    await card.getByRole('button', { name: 'Scarica e Invia' }).click();
    const dialog = page.locator('app-onboarding-piano-casa-modal');
    await expect(dialog.getByRole('heading', { name: 'Invia documenti' })).toBeVisible();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Scarica', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('Piano Casa.pdf');

    const chooser = dialog.locator('input[type="file"]');
    const invia = dialog.getByRole('button', { name: 'Invia', exact: true });
    await chooser.setInputFiles({
      name: 'grande.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5_000_001),
    });
    await expect(dialog.getByText('ATTENZIONE!')).toBeVisible();
    await expect(invia).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'actions-piano-casa-too-large');

    await chooser.setInputFiles(pdf('dichiarazione.pdf'));
    await expect(dialog.getByText('dichiarazione.pdf')).toBeVisible();
    await expect(dialog.getByText('ATTENZIONE!')).toHaveCount(0);
    await expect(invia).toBeEnabled();
    await invia.click();
    await expect(
      dialog.getByRole('heading', { name: 'Documenti inviati con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-piano-casa-sent');
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('Hai già inviato il seguente documento');
    await expect(card).toContainText('dichiarazione.pdf');
    await expect(timeline(page)).toContainText(
      'La documentazione della tua Voltura Luce è stata inviata con successo.',
    );
    const sent = (await sandbox.ledger()).filter(
      (entry) => entry.operation === PIANO_CASA,
    ) as unknown as { detail: Record<string, unknown> }[];
    expect(sent).toHaveLength(1);
    expect(sent[0].detail).toMatchObject({
      tipoFile: '962',
      utility: 'Elettricita',
      codiceContratto: PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA,
    });
    expect(sent[0].detail).not.toHaveProperty('content');
  });

  test('a failed send says so, and "Riprova" sends the same file', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/invioPianoCasa/);
    await sandbox.fault({ pattern: PIANO_CASA, kind: 'status', status: 503, times: 1 });
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA}`);
    const card = timeline(page).locator('app-onboarding-azione-invio-piano-casa');
    await card.getByRole('button', { name: 'Scarica e Invia' }).click();
    const dialog = page.locator('app-onboarding-piano-casa-modal');
    await dialog.locator('input[type="file"]').setInputFiles(pdf('documenti.pdf'));
    await dialog.getByRole('button', { name: 'Invia', exact: true }).click();
    await expect(dialog.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-piano-casa-error');
    await dialog.getByRole('button', { name: 'Riprova' }).click();
    await expect(
      dialog.getByRole('heading', { name: 'Documenti inviati con successo' }),
    ).toBeVisible();
    const sent = (await sandbox.ledger()).filter(
      (entry) => entry.operation === PIANO_CASA,
    ) as unknown as { detail: Record<string, unknown> }[];
    expect(sent.map((entry) => entry.detail['nomeDocumento'])).toEqual([
      expect.stringMatching(/^Contatto_app_.+_\d+\.pdf$/),
    ]);
  });
});

test.describe('technical attachments, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  const LOOKUP = 'documenti/v1/searchDocumentById';

  test.beforeEach(async ({ request }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
  });

  test('opens the archive’s attachments in a new window, after a failed lookup too', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/searchDocumentById/);
    await sandbox.fault({ pattern: LOOKUP, kind: 'status', status: 503, times: 1 });
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.ATTIVAZIONE_GAS_LAVORO}`);
    const card = timeline(page).locator('app-onboarding-azione-allegati-tecnici');
    await expect(card).toContainText('Invia allegati tecnici');
    await expect(card).toContainText('entro 120 giorni');
    await expectAccessible(page);
    await snapshot(page, 'actions-allegati-card');

    await card.getByRole('button', { name: 'Visualizza' }).click();
    const dialog = page.locator('app-onboarding-allegati-tecnici-modal');
    await expect(dialog.getByRole('heading', { name: 'Invia allegati tecnici' })).toBeVisible();
    await expect(dialog).toContainText('Allegati tecnici.pdf');
    await expectAccessible(page);
    await snapshot(page, 'actions-allegati-dialog');

    await dialog.getByRole('button', { name: 'Scarica' }).click();
    await expect(dialog.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expectAccessible(page);
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Riprova' }).click();
    const opened = await popup;
    await expect(opened).toHaveURL(/\/documenti\/archivio\/ALLEGATI%3A713001\.pdf$/);
    await opened.close();
    await expect(dialog.getByRole('heading', { name: 'Invia allegati tecnici' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});

test.describe('quote acceptance, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test.beforeEach(async ({ request }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
  });

  const openQuote = async (page: import('@playwright/test').Page) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.ALLACCIO_GAS_PREVENTIVO}`);
    const card = timeline(page).locator('app-onboarding-azione-preventvo-otp');
    await expect(card).toContainText('Visualizza e accetta il preventivo');
    await card.getByRole('button', { name: 'Procedi' }).click();
    const dialog = page.locator('app-onboarding-preventivo-otp-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Visualizza e accetta il preventivo' }),
    ).toBeVisible();
    return { card, dialog };
  };

  test('accepts the quote with the SMS code, after a wrong one', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    const { card, dialog } = await openQuote(page);
    await expectAccessible(page);
    await snapshot(page, 'actions-preventivo-dialog');
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Visualizza' }).click();
    const opened = await popup;
    await expect(opened).toHaveURL(/\/documenti\/archivio\/PREVENTIVO%3A732001\.pdf$/);
    await opened.close();

    await dialog.getByRole('button', { name: 'Procedi' }).click();
    await expect(dialog.getByRole('heading', { name: 'Accetta il preventivo' })).toBeVisible();
    const field = dialog.getByLabel('Codice');
    await expect(field).toBeDisabled();
    await dialog.getByRole('button', { name: 'Invia Codice' }).click();
    await expect(
      dialog.getByRole('button', { name: 'Hai bisogno di un nuovo codice?' }),
    ).toBeVisible();
    const accetta = dialog.getByRole('button', { name: 'Accetta' });
    await field.fill('12345');
    await expect(accetta).toBeDisabled();
    await field.fill('111111');
    await accetta.click();
    await expect(
      dialog.getByText('Attenzione! Il codice di autenticazione inserito non è valido'),
    ).toBeVisible();
    await expect(field).toHaveValue('111111');
    await expectAccessible(page);
    await snapshot(page, 'actions-preventivo-otp-wrong');
    // A new code, and the right one this time.
    await dialog.getByRole('button', { name: 'Hai bisogno di un nuovo codice?' }).click();
    await field.fill('246810');
    await accetta.click();
    await expect(
      dialog.getByRole('heading', { name: 'Preventivo accettato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
    const ledger = (await sandbox.ledger()) as unknown as {
      operation: string;
      detail: Record<string, unknown>;
    }[];
    expect(
      ledger
        .filter((entry) => entry.operation === REPROCESSING)
        .map((entry) => entry.detail['esito']),
    ).toEqual(['OK']);
    expect(ledger.filter((entry) => entry.operation === 'mailVoltura')).toHaveLength(1);
  });

  test('refuses the quote', async ({ page, sandbox, watch: _watch }) => {
    const { dialog } = await openQuote(page);
    await dialog.getByRole('button', { name: 'Rifiuta' }).click();
    await expect(
      dialog.getByRole('heading', { name: 'Sei sicuro di voler rifiutare il preventivo?' }),
    ).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Procedi e rifiuta' }).click();
    await expect(dialog.getByRole('heading', { name: 'Preventivo rifiutato' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    const reprocessed = (await sandbox.ledger()).filter(
      (entry) => entry.operation === REPROCESSING,
    ) as unknown as { detail: Record<string, unknown> }[];
    expect(reprocessed.map((entry) => entry.detail['esito'])).toEqual(['KO']);
  });
});

test.describe('required actions, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('a backdrop tap leaves the attachments dialog open; "Scarica" opens the web area', async ({
    page,
    context,
    request,
    watch: _watch,
  }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.ATTIVAZIONE_GAS_LAVORO}`);
    const card = timeline(page).locator('app-onboarding-azione-allegati-tecnici');
    await card.getByRole('button', { name: 'Visualizza' }).click();
    const dialog = page.locator('app-onboarding-allegati-tecnici-modal');
    await expect(dialog.getByRole('heading', { name: 'Invia allegati tecnici' })).toBeVisible();
    await page.locator('ion-modal ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-allegati-phone');
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Scarica' }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/\/my-lumeta\/utenze$/);
    await opened.close();
    await expect(dialog.getByRole('heading', { name: 'Invia allegati tecnici' })).toBeVisible();
  });
});

test.describe('mobile number, phone build', () => {
  onlyIn('phone-build', 'the phone build');

  test('a backdrop tap leaves the number dialog open; a new number is saved', async ({
    page,
    watch: _watch,
  }) => {
    await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
    const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
    await card.getByRole('button', { name: 'Modifica' }).click();
    const dialog = page.locator('app-modifica-numero-cellulare-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Modifica numero di telefono' }),
    ).toBeVisible();
    await expect(page.locator('ion-modal.onboarding-azione-modal-app')).toHaveCount(1);
    await page.locator('ion-modal ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    const field = dialog.getByLabel('Numero di telefono');
    await field.fill('0612345678');
    await expect(dialog.getByText('Numero cellulare non valido')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-invalid');
    await field.fill('3401234567');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(
      dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-phone-changed');
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
  });
});

test.describe('quote payment, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('views the quote and goes on to its payment page', async ({
    page,
    request,
    watch: _watch,
  }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.ALLACCIO_GAS_PAGAMENTO}`);
    const card = timeline(page).locator('app-onboarding-azione-preventivo-pagamento');
    await expect(card).toContainText('Visualizza e paga il preventivo');
    await expectAccessible(page);
    await card.getByRole('button', { name: 'Procedi' }).click();
    const dialog = page.locator('app-onboarding-preventivo-pagamento-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Visualizza preventivo e paga anticipatamente' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'actions-pagamento-dialog');

    await dialog.getByRole('button', { name: 'Clicca qui' }).click();
    const popover = page.locator('app-onboarding-preventivo-pagamento-offline-popover');
    await expect(popover).toContainText('bollettino postale in modalità offline');
    await popover.getByRole('button', { name: 'Chiudi' }).click();
    await expect(popover).toHaveCount(0);

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Visualizza' }).click();
    expect((await download).suggestedFilename()).toBe('Preventivo Lumeta.pdf');
    await expect(
      dialog.getByRole('heading', { name: 'Visualizza preventivo e paga anticipatamente' }),
    ).toBeVisible();

    await dialog.getByRole('button', { name: 'Procedi al pagamento' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/servizi\/pagamento-preventivo$/);
  });

  test('a quote no longer listed is being paid', async ({ page, request, watch: _watch }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.ALLACCIO_GAS_PAGATO}`);
    const card = timeline(page).locator('app-onboarding-azione-preventivo-pagamento');
    await expect(card).toContainText(
      'Stiamo elaborando il pagamento. Lo stato della pratica avanzerà automaticamente.',
    );
    await expect(card.getByRole('button', { name: 'Procedi' })).toHaveCount(0);
    await expectAccessible(page);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'actions-pagamento-elaborazione');
  });
});

test.describe('technician appointment', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
  });

  const openAppuntamento = async (page: import('@playwright/test').Page) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.SUBENTRO_LUCE_APPUNTAMENTO}`);
    return timeline(page).locator('app-onboarding-azione-appuntamento');
  };
  const dialog = (page: import('@playwright/test').Page) =>
    page.locator('app-onboarding-appuntamento-modal');
  /**
   * Gives the preferred day: typed on the web; on the phone picked in the calendar (the 15th of
   * the month it opens on) and confirmed. Resolves to the day as the request sends it.
   */
  const chooseDay = async (page: import('@playwright/test').Page): Promise<string> => {
    const field = dialog(page).getByLabel('Data di preferenza');
    if (!isPhoneBuild()) {
      await field.fill('2024-03-07');
      return '07/03/2024';
    }
    await expect(field).toHaveAttribute('placeholder', 'gg/mm/aaaa');
    await field.click();
    const picker = page.locator('ion-modal.giorno-picker-modal app-giorno-picker');
    await expect(picker.getByRole('button', { name: 'Annulla' })).toBeVisible();
    const month = await picker.evaluate(() => {
      const now = new Date();
      return { month: now.getMonth() + 1, year: now.getFullYear() };
    });
    // Checked before a day is chosen: the calendar marks its chosen day with an attribute of its own.
    await expectAccessible(page);
    await picker
      .locator(
        `button.calendar-day[data-day="15"][data-month="${month.month}"][data-year="${month.year}"]`,
      )
      .click();
    await snapshot(page, 'appuntamento-giorno-picker');
    await picker.getByRole('button', { name: 'Conferma' }).click();
    await expect(picker).toHaveCount(0);
    const day = `15/${String(month.month).padStart(2, '0')}/${month.year}`;
    await expect(field).toHaveValue(day);
    return day;
  };

  test('books the appointment on a proposed date, after the warning of a new search', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    const card = await openAppuntamento(page);
    await expect(card).toContainText('Prenota il tuo appuntamento');
    await expect(timeline(page).locator('.onboarding-timeline-step.corrente')).toContainText(
      "In questa fase puoi prenotare l'appuntamento con il Distributore Locale presso la tua abitazione.",
    );
    await expectAccessible(page);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'appuntamento-card');

    await card.getByRole('button', { name: 'Procedi' }).click();
    const modal = dialog(page);
    await expect(modal.getByRole('heading', { name: 'Prenota il tuo appuntamento' })).toBeVisible();
    const richiedi = modal.getByRole('button', { name: 'Richiedi' });
    const conferma = modal.getByRole('button', { name: 'Conferma' });
    await expect(richiedi).toBeDisabled();
    await expect(conferma).toBeDisabled();
    const day = await chooseDay(page);
    await modal.getByRole('button', { name: /^Fascia oraria/ }).click();
    await modal.getByRole('button', { name: '14:00/16:00', exact: true }).click();
    await expect(modal.getByRole('button', { name: /^Fascia oraria/ })).toContainText(
      '14:00/16:00',
    );
    await expectAccessible(page);
    await snapshot(page, 'appuntamento-form');
    await richiedi.click();
    await expect(modal.getByText('Attenzione! Per richiedere una nuova data')).toBeVisible();
    await expect(modal.getByRole('button', { name: /^Data disponibile/ })).toContainText(
      ' - 14:00/16:00',
    );
    await expect(richiedi).toBeDisabled();
    const ledger = (await sandbox.ledger()) as unknown as {
      operation: string;
      detail: Record<string, unknown>;
    }[];
    expect(
      ledger
        .filter((entry) => entry.operation === 'thor-api/richiestaAppuntamento')
        .map((entry) => entry.detail),
    ).toEqual([
      expect.objectContaining({
        codiceFlusso: '0160',
        dataAppuntamento: day,
        fasciaAppuntamento: '14:00/16:00',
        codicePratica: THOR_APPUNTAMENTO,
      }),
    ]);

    // A first request made: the day field warns before it changes anything.
    await modal.getByLabel('Data di preferenza').click();
    const popover = page.locator('app-onboarding-appuntamento-warning-popover');
    await expect(popover).toContainText(
      'Se avvierai una nuova ricerca della data cliccando su "Richiedi", quella attualmente disponibile verrà cancellata e non potrà più essere selezionata.',
    );
    await expectAccessible(page);
    await snapshot(page, 'appuntamento-popover');
    await popover.getByRole('button', { name: 'Chiudi' }).click();
    await expect(popover).toHaveCount(0);

    await expect(conferma).toBeEnabled();
    await conferma.click();
    await expect(modal.getByRole('heading', { name: 'Appuntamento prenotato' })).toBeVisible();
    await expect(modal).toContainText('Prenotazione effettuata con successo.');
    await expectAccessible(page);
    await snapshot(page, 'appuntamento-prenotato');
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    await expect(modal).toHaveCount(0);
    await expect(card).toContainText("Modifica l'appuntamento");
    await expect(card).toContainText('Potrai modificarlo fino al giorno');
    await expectAccessible(page);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'appuntamento-confermato');
    const confirmed = ((await sandbox.ledger()) as unknown as { operation: string }[]).filter(
      (entry) => entry.operation === 'thor-api/confermaRichiestaNuoveDate',
    );
    expect(confirmed).toHaveLength(1);
  });

  test('a date no longer available says so, and the card reads the appointment again', async ({
    page,
    request,
    watch: _watch,
  }) => {
    await request.post(APPUNTAMENTO_SCENARIO_URL, {
      data: {
        persona: 'famiglia',
        codicePraticaThor: THOR_APPUNTAMENTO,
        caso: 'date-proposte',
        rifiuto: 'codice-1',
      },
    });
    const card = await openAppuntamento(page);
    await expect(card).toContainText("Conferma o modifica l'appuntamento");
    await expectAccessible(page);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'appuntamento-proposte');
    await card.getByRole('button', { name: 'Conferma', exact: true }).click();
    const modal = dialog(page);
    await expect(modal.getByRole('heading', { name: 'Data non disponibile' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'appuntamento-scaduto');
    await modal.getByRole('button', { name: 'Chiudi' }).click();
    await expect(modal).toHaveCount(0);
    await expect(card).toContainText("Conferma o modifica l'appuntamento");
  });

  test('a failed read offers "Riprova", which loads the practice again', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/getAppuntamento/);
    // The timeline's read and the card's.
    await sandbox.fault({
      pattern: 'thor-api/getAppuntamento',
      kind: 'status',
      status: 503,
      times: 2,
    });
    await openAppuntamento(page);
    const modal = dialog(page);
    await expect(modal.getByText('Ops! Qualcosa è andato storto!')).toBeVisible();
    await expect(modal.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'appuntamento-errore');
    await modal.getByRole('button', { name: 'Riprova' }).click();
    await expect(modal).toHaveCount(0);
    await expect(timeline(page).locator('app-onboarding-azione-appuntamento')).toContainText(
      'Prenota il tuo appuntamento',
    );
  });
});

test.describe('supply detail, from one practice to another', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(SCENARIO_URL, { data: { persona: 'famiglia', scenario: 'pratiche' } });
  });

  test('each move inside the app shows the practice of its address', async ({ page }) => {
    await openTimeline(page, 'giulia.ferraresi', `msr=${PRATICHE_DEMO.SUBENTRO_LUCE_APPUNTAMENTO}`);
    const appuntamento = timeline(page).locator('app-onboarding-azione-appuntamento');
    const pianoCasa = timeline(page).locator('app-onboarding-azione-invio-piano-casa');
    await expect(appuntamento).toContainText('Prenota il tuo appuntamento');
    await openInApp(page, `${DETTAGLI}?msr=${PRATICHE_DEMO.VOLTURA_LUCE_PIANO_CASA}`);
    await expect(pianoCasa).toContainText('Invia documenti');
    await expect(appuntamento).toHaveCount(0);
    await openInApp(page, `${DETTAGLI}?msr=${PRATICHE_DEMO.SUBENTRO_LUCE_APPUNTAMENTO}`);
    await expect(appuntamento).toContainText('Prenota il tuo appuntamento');
    await expect(pianoCasa).toHaveCount(0);
  });
});
