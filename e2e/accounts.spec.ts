import type { APIRequestContext } from '@playwright/test';
import {
  ANSWERED,
  botCheckAnswer,
  expect,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** A remembered-log-in credential of the persona, asked for with a log-in as the app asks for it. */
async function rememberedCredential(request: APIRequestContext, username: string) {
  const answer = await request.post('/mga/sps/oauth/oauth20/token', {
    form: {
      client_id: 'app',
      grant_type: 'password',
      username,
      password: 'Lumeta2026!',
      'g-recaptcha-response': await botCheckAnswer(request),
      deviceIdLumeta: 'deviceuuid',
    },
  });
  return ((await answer.json()) as { refreshToken: string }).refreshToken;
}

/** The token endpoint's status for a remembered log-in with that credential. */
async function rememberedLogin(request: APIRequestContext, username: string, credential: string) {
  const answer = await request.post('/mga/sps/oauth/oauth20/token', {
    form: {
      client_id: 'appRefresh',
      grant_type: 'password',
      username,
      password: Buffer.from(credential).toString('base64'),
      deviceId: 'deviceuuid',
    },
  });
  return answer.status();
}

test.describe('account deletion, phone build', () => {
  onlyIn('phone-build', 'the phone keeps the push registration and the remembered log-in');

  test('removes the device registration before the account; the remembered log-in is refused after it', async ({
    page,
    sandbox,
  }) => {
    const username = 'luca.moretti';
    const credential = await rememberedCredential(page.request, username);
    expect(await rememberedLogin(page.request, username, credential)).toBe(200);
    await openAsPersona(page, username, '/my-lumeta/cancella-account', {
      ...ANSWERED,
      biometrics: 'true',
      refreshToken: JSON.stringify(credential),
      pushToken: JSON.stringify({ userId: 'device-e2e', pushToken: 'push-e2e', isNew: false }),
    });
    await settled(page);
    const screen = page.locator('app-cancella-account:not(.ion-page-hidden)');
    await screen.getByRole('button', { name: 'CANCELLA PROFILO' }).click();
    await page.locator('app-info-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const operations = (await sandbox.ledger()).map((entry) => entry.operation);
    expect(
      operations.filter((name) => ['eliminaDispositivo', 'deleteUser'].includes(name)),
    ).toEqual(['eliminaDispositivo', 'deleteUser']);
    // No expiry modal for the log-out after the deletion.
    await expect(page.locator('ion-modal').filter({ hasText: 'Sessione scaduta' })).toHaveCount(0);
    const kept = await page.evaluate(() => ({
      refreshToken: localStorage.getItem('refreshToken'),
      biometrics: localStorage.getItem('biometrics'),
      push: JSON.parse(localStorage.getItem('pushToken') ?? '{}') as { isNew?: boolean },
    }));
    expect(kept).toEqual({ refreshToken: null, biometrics: null, push: expect.anything() });
    expect(kept.push.isNew).toBe(true);
    expect(await rememberedLogin(page.request, username, credential)).toBe(400);
  });
});

test.describe('uploads', () => {
  test('the contact form refuses a file whose content is not of its type, and an empty one', async ({
    page,
  }) => {
    const url = '/my-lumeta/supporto/contact-form?topic=Voltura';
    await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
    await shellSettled(page);
    const form = page.locator('app-contact-form:not(.ion-page-hidden)');
    const chooser = form.locator('input[type=file]');
    await chooser.setInputFiles({
      name: 'fattura.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00programma'),
    });
    await expect(
      form.getByText('Il contenuto del file non corrisponde al suo formato: scegli un altro file.'),
    ).toBeVisible();
    await expect(form.getByText('fattura.pdf')).toHaveCount(0);
    await snapshot(page, 'contact-form-wrong-content');

    await chooser.setInputFiles({
      name: 'vuoto.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(0),
    });
    await expect(form.getByText('Il file è vuoto: scegline un altro.')).toBeVisible();
    await expect(form.getByText('vuoto.pdf')).toHaveCount(0);
  });
});

test.describe('recovery limits', () => {
  test('after five wrong short codes even the right one is refused, with the back end text', async ({
    page,
    watch,
  }) => {
    test.skip(isPhoneBuild(), 'web edition: the phone opens the system browser');
    void watch;
    await page.goto('/recupera-credenziali-input;segmento=Business');
    await settled(page);
    await page.locator('#recovery-key').fill('03456780281');
    await page.getByLabel('SMS', { exact: true }).check();
    await page.getByRole('button', { name: 'AVANTI' }).click();
    const sent = page.locator('ion-modal').filter({ hasText: 'Genera nuovo codice' });
    await sent.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const code = page.getByLabel('Codice di attivazione');
    const avanti = page.getByRole('button', { name: 'Avanti', exact: true });
    const refusal = (text: string) => page.locator('ion-modal').filter({ hasText: text });
    for (let i = 0; i < 5; i++) {
      await code.fill('999999');
      await avanti.click();
      const wrong = refusal('Il codice inserito non è valido oppure è scaduto.');
      await expect(wrong).toBeVisible();
      await wrong.getByRole('button', { name: /chiudi/i }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await code.fill('123456');
    await avanti.click();
    await expect(
      refusal('Troppi tentativi o nessun codice richiesto: richiedi un nuovo codice.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/recupera-credenziali-input/);
  });
});
