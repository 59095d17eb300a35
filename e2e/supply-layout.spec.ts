/*
 * Checks the blocks of the supply detail: the self-reading form and its outcomes, the contract
 * download, and the states in which a block gives way to a notice. A last group covers the
 * favourites page and runs in both builds. Readings are typed into the box on the page, sent, and
 * then looked up in the sandbox ledger, so each refusal can be told from a reading that was
 * recorded. Success and error dialogs are told apart by their headings.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const DETTAGLI = '/my-lumeta/utenze/servizi/dettagli-servizio';
const LUCE = '3001234567';
const GAS = '3001234568';
const BUSINESS = '3005550001';

const detail = (page: Page) => page.locator('app-dettaglio-fornitura');
const box = (page: Page) => page.locator('#autoletturabox');
const dialog = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name }) });

/**
 * The first opening in a test goes through the persona; with again set the page is reached inside
 * the running app and persona is ignored. A test that opens a second detail must therefore pass
 * true to keep the state it has built up.
 */
async function openDetail(page: Page, persona: string, code: string, again = false): Promise<void> {
  if (again) await openInApp(page, `${DETTAGLI}?pdf=${code}`);
  else await openAsPersona(page, persona, `${DETTAGLI}?pdf=${code}`);
  await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?pdf=${code}`));
  await shellSettled(page);
}

type Sent = { operation: string; detail: Record<string, string> };
/**
 * Reads the whole ledger at each call, so the counts cover everything recorded up to that moment,
 * not just the last step. With no reading recorded the answer is an empty list.
 */
const sent = async (page: Page) =>
  ((await page.request.get('/__sandbox/ledger').then((r) => r.json())) as Sent[]).filter(
    (entry) => entry.operation === 'autolettura',
  );

test.describe('supply detail layout, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');

  test('sends an inline reading of the meter bands; bad readings are refused', async ({
    page,
    watch: _watch,
  }) => {
    await openDetail(page, 'giulia.ferraresi', LUCE);
    await expect(box(page)).toBeVisible();
    const campi = box(page).getByRole('textbox');
    await expect(campi).toHaveCount(3);
    const invia = box(page).getByRole('button', { name: 'INVIA' });
    await expect(invia).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-autolettura');

    const a1 = box(page).getByRole('textbox', { name: 'Inserisci qui il valore A1' });
    const a2 = box(page).getByRole('textbox', { name: 'Inserisci qui il valore A2' });
    const a3 = box(page).getByRole('textbox', { name: 'Inserisci qui il valore A3' });
    // Only A1 is wrong in each round; A2 and A3 hold valid numbers, so the message and the
    // disabled button can be blamed on A1. The last value has seven digits against a limit of six.
    // After the loop 2000 and 3000 are still in place, which is why correcting A1 alone enables
    // the button.
    for (const [value, message] of [
      ['12a', 'Inserisci solo cifre, senza virgola, punto o segno'],
      ['-5', 'Inserisci solo cifre, senza virgola, punto o segno'],
      ['12,5', 'Inserisci solo cifre, senza virgola, punto o segno'],
      ['1234567', 'La lettura può avere al massimo 6 cifre'],
    ]) {
      await a1.fill(value);
      await a2.fill('2000');
      await a3.fill('3000');
      await expect(box(page).getByText(message)).toBeVisible();
      await expect(invia).toBeDisabled();
    }
    await snapshot(page, 'supply-layout-autolettura-errori');
    expect(await sent(page)).toEqual([]);

    await a1.fill('1000');
    await expect(invia).toBeEnabled();
    await invia.click();
    const grazie = dialog(page, 'Invio dati con successo');
    await expect(grazie).toContainText('verrà utilizzata per il calcolo della tua bolletta');
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-autolettura-grazie');
    const letture = await sent(page);
    expect(letture).toHaveLength(1);
    // The fields A1, A2 and A3 are sent in that order as fascia1 to fascia3, as the strings typed.
    expect(letture[0].detail).toMatchObject({
      codicePodPdr: 'IT001E12345678',
      fascia1: '1000',
      fascia2: '2000',
      fascia3: '3000',
      canaleAcquisizione: 'ZW',
    });
    await grazie.getByRole('button', { name: 'Torna alla home' }).click();
    // The home opens once the dialog has gone.
    await expect(page).not.toHaveURL(/dettagli-servizio/);
    // This pattern also fits the detail's own address, so it is the check before it that waits for
    // the detail to be left.
    await expect(page).toHaveURL(/\/my-lumeta/);
    await settled(page);

    // The reading is now the meter's history: the detail offers no further reading.
    await openDetail(page, 'giulia.ferraresi', LUCE, true);
    await expect(detail(page).getByText('Autolettura non disponibile')).toBeVisible();
  });

  test('the reading form offers help, which opens the self-reading category of support', async ({
    page,
    watch: _watch,
  }) => {
    // GAS comes first and signs the persona in; LUCE follows inside the app, because code === LUCE
    // turns on the again argument. Changing the order of the list means changing that condition
    // too. The loop ends on LUCE, and the steps after it use that page.
    for (const code of [GAS, LUCE]) {
      await openDetail(page, 'giulia.ferraresi', code, code === LUCE);
      await expect(box(page)).toBeVisible();
      const aiuto = box(page).getByRole('button', { name: 'Hai bisogno di aiuto?' });
      await expect(aiuto).toBeVisible();
      // Drawn as the detail's outlined button.
      await expect(aiuto).toHaveCSS('border-top-style', 'solid');
    }
    await box(page).getByRole('button', { name: 'Hai bisogno di aiuto?' }).scrollIntoViewIfNeeded();
    await snapshot(page, 'supply-layout-autolettura-aiuto');
    await box(page).getByRole('button', { name: 'Hai bisogno di aiuto?' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/supporto\?category=autolettura$/);
  });

  test('a refused reading shows its modal; "RIPROVA" sends the same values again', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openDetail(page, 'giulia.ferraresi', GAS);
    const numero = box(page).getByRole('textbox', { name: 'Inserisci qui il numero' });
    await numero.fill('1300');
    // Set once the form is filled and before it is sent, so it meets the first sending. The retry
    // has to get through without the fault being lifted by the test.
    await sandbox.fault({
      pattern: 'verifiche/v1/autolettura',
      kind: 'business',
      codiceErrore: '002',
    });
    await box(page).getByRole('button', { name: 'INVIA' }).click();
    const errore = dialog(page, 'Errore invio autolettura');
    await expect(errore).toContainText('Verifica che i numeri siano corretti');
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-autolettura-rifiutata');
    // The refused reading must not be recorded; only then does the single entry after the retry
    // prove that "RIPROVA" sent it. The value 1300 is not typed again, and this meter's single
    // field arrives as fascia1.
    expect(await sent(page)).toEqual([]);
    await errore.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(dialog(page, 'Invio dati con successo')).toBeVisible();
    const letture = await sent(page);
    expect(letture).toHaveLength(1);
    expect(letture[0].detail).toMatchObject({ codicePodPdr: '00881234567890', fascia1: '1300' });
  });

  test('a remotely read meter shows the smart-meter notice and no form', async ({
    page,
    watch: _watch,
  }) => {
    await openDetail(page, 'officine.brenta', BUSINESS);
    await expect(
      detail(page).getByText(
        "Non preoccuparti dell'Autolettura, ci pensa il tuo contatore Smart Meter",
      ),
    ).toBeVisible();
    // The notice stands for a state of its own: neither the form nor the text for an unavailable
    // reading may appear beside it.
    await expect(box(page)).toHaveCount(0);
    await expect(detail(page).getByText('Autolettura non disponibile')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-smart');
  });

  test('the full layout: contract block, bills and self-reading', async ({
    page,
    watch: _watch,
  }) => {
    await openDetail(page, 'giulia.ferraresi', GAS);
    await expect(detail(page).getByRole('heading', { name: 'Dettaglio Contratto' })).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Autolettura' })).toBeVisible();
    await expect(detail(page).locator('app-bollette-pagamenti')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-web');
  });
});

test.describe('supply detail layout, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone layout');

  test('downloads the contract as "Dettaglio Contratto" and the code', async ({
    page,
    watch: _watch,
  }) => {
    await openDetail(page, 'giulia.ferraresi', LUCE);
    await detail(page).getByRole('button', { name: 'Mostra i dati del contratto' }).click();
    // Both waits start before the click, so neither event can slip by. A single click has to cause
    // a download and a new window; if one is missing, the whole step times out.
    const [download, popup] = await Promise.all([
      page.waitForEvent('download'),
      page.waitForEvent('popup'),
      detail(page).getByRole('button', { name: 'Scarica il contratto in PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Dettaglio Contratto${LUCE}.pdf`);
    // The window can open before it has its final address, so the address is polled until it is a
    // blob.
    await expect.poll(() => popup.url()).toMatch(/^blob:/);
    await expectAccessible(page);
    await snapshot(page, 'supply-layout-phone');
  });

  test('a contract without document shows the generic text', async ({ page, watch }) => {
    // Names the request that is expected to fail, before the click that sends it.
    watch.allow(/documenti\/contratti\//);
    await openDetail(page, 'giulia.ferraresi', GAS);
    await detail(page).getByRole('button', { name: 'Mostra i dati del contratto' }).click();
    await detail(page).getByRole('button', { name: 'Scarica il contratto in PDF' }).click();
    await expect(page.getByText('Il servizio non risponde, riprova.')).toBeVisible();
    await snapshot(page, 'supply-layout-pdf-404');
  });
});

test.describe('favourites', () => {
  test('opens at its address with its strip and rows', async ({ page, watch: _watch }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/select-preferiti');
    await expect(page).toHaveURL(/\/select-preferiti$/);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Preferiti', level: 1 })).toBeVisible();
    // The pattern leaves the end of the name open, so it counts the buttons whatever follows the
    // phrase.
    await expect(page.getByRole('button', { name: /Aggiungi un preferito/ })).toHaveCount(12);
    await expect(page.getByRole('heading', { name: 'pensate per te' })).toHaveCount(12);
    // Pressing a place must leave the visitor on this page, which the address check after it
    // confirms.
    await page.getByRole('button', { name: 'Aggiungi un preferito 3' }).click();
    await expect(page).toHaveURL(/\/select-preferiti$/);
    await expectAccessible(page);
    await snapshot(page, 'favourites');
  });
});
