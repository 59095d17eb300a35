import type { Locator, Page } from '@playwright/test';
import { expect, openAsPersona, settled, shellSettled } from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
export const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

/** The household's electricity contract. */
export const LUCE = '3001234567';
/** The household's open electricity bill (it may be spread, and carries a Canone RAI). */
export const DA_PAGARE = '412600123';

/** Opens the household's open electricity bill on its payment page; answers the page. */
export async function openHouseholdBillPayment(page: Page): Promise<Locator> {
  await openAsPersona(
    page,
    'giulia.ferraresi',
    `/my-lumeta/pagamento-bolletta?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}`,
    SEEN,
  );
  await shellSettled(page);
  return page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
}

/** Opens one of the household's bills in the web archive of its contract; answers the archive. */
export async function openArchiveBill(
  page: Page,
  contract: string,
  bill: string,
): Promise<Locator> {
  await openAsPersona(
    page,
    'giulia.ferraresi',
    `/my-lumeta/archivio?codiceContratto=${contract}`,
    SEEN,
  );
  await shellSettled(page);
  const archive = page.locator('app-archivio:not(.ion-page-hidden)');
  await archive.getByRole('button', { name: `Dettagli della bolletta n. ${bill}` }).click();
  return archive;
}

/** Opens the phone build's instalment wizard of one of the household's bills; answers the wizard. */
export async function openInstalmentWizard(
  page: Page,
  bill: string,
  contract: string = LUCE,
): Promise<Locator> {
  await openAsPersona(
    page,
    'giulia.ferraresi',
    `/attiva-rateizzazione?numeroBolletta=${bill}&codiceContratto=${contract}`,
    SEEN,
  );
  await settled(page);
  return page.locator('app-attiva-rateizzazione:not(.ion-page-hidden)');
}

/**
 * In the instalment plan (the phone wizard or the web dialog), past its amounts: picks two
 * instalments, confirms them and gives the consent; answers "PAGA L'ANTICIPO".
 */
export async function planOfTwo(flow: Locator): Promise<Locator> {
  await flow.getByRole('button', { name: /Numero di rate/ }).click();
  await flow
    .locator('#numero-rate-lista button, #web-numero-rate-lista button')
    .filter({ hasText: /^\s*2\s*$/ })
    .click();
  await flow.getByRole('button', { name: 'CONFERMA' }).click();
  await flow.getByLabel(/confermo il mio consenso/).check();
  return flow.getByRole('button', { name: "PAGA L'ANTICIPO" });
}

/** Opens the household's direct debit page; answers the page. */
export async function openDirectDebit(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', '/attivazione-adebbito-diretto', SEEN);
  await expect(page).toHaveURL(/attivazione-adebbito-diretto$/);
  await settled(page);
  return page.locator('app-attivazione-adebbito-diretto');
}

/** Picks the household's "Casa Milano" supply in the direct debit page's supply field. */
export async function pickCasaMilano(view: Locator): Promise<void> {
  await view.getByPlaceholder('Scegli la fornitura di interesse').click();
  await view
    .locator('app-ricerca-fornitura-popover .row', { hasText: 'Casa Milano' })
    .first()
    .click();
}

/** The ledger's entries of one operation. */
export async function ledgerOf(
  sandbox: { ledger(): Promise<{ operation: string }[]> },
  operation: string,
): Promise<{ operation: string }[]> {
  return (await sandbox.ledger()).filter((entry) => entry.operation === operation);
}

/** The remote log as one text. */
export async function remoteLog(page: Page): Promise<string> {
  return JSON.stringify(await (await page.request.get('/__sandbox/remote-log')).json());
}

/** A gateway read made with the tab's own session, as the app makes it. */
export function gatewayGet<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (address) => {
    const session = JSON.parse(localStorage.getItem('session') ?? '{}') as {
      access_token: string;
    };
    const answer = await fetch(`/api-b2c/${address}`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    return (await answer.json()) as T;
  }, path) as Promise<T>;
}

/**
 * Chooses a month or a year in one of the card form's pickers: the picker opens its list, the
 * value is ticked and "Seleziona" confirms it.
 */
export async function choosePicker(
  form: Locator,
  label: 'Mese di scadenza' | 'Anno di scadenza',
  value: string,
): Promise<void> {
  await form.locator('ion-select', { hasText: label }).click();
  const list = form.page().locator('ion-alert.select-alert');
  await list.getByRole('radio', { name: value, exact: true }).click();
  await list.getByRole('button', { name: 'Seleziona' }).click();
  await list.waitFor({ state: 'detached' });
}

/** The card's expiry, month then year, in the card form's pickers. */
export async function chooseExpiry(form: Locator, mese = '12', anno = '2030'): Promise<void> {
  await choosePicker(form, 'Mese di scadenza', mese);
  await choosePicker(form, 'Anno di scadenza', anno);
}

/** The cards of the wallet's sheet: 1111 pays at once, 3063 asks for 3-D Secure first. */
export type WalletCard = 'Visa •••• 1111' | 'Visa •••• 3063';

/** Presses "Paga con Google Pay" on `screen` and picks `card` in the wallet's sheet. */
export async function payWithGooglePay(
  screen: Locator,
  card: WalletCard = 'Visa •••• 1111',
): Promise<void> {
  await screen.getByRole('button', { name: 'Paga con Google Pay' }).click();
  await screen
    .page()
    .getByRole('dialog', { name: 'Google Pay' })
    .getByRole('button', { name: card })
    .click();
}

/** Fills a card form; by default with the sandbox's test card that pays at once. */
export async function fillCardFields(
  form: Locator,
  numero = '4111111111111111',
  cvv = '123',
  titolare = 'Giulia Ferraresi',
): Promise<void> {
  await form.getByLabel('Titolare della carta').fill(titolare);
  await form.getByLabel('Numero carta').fill(numero);
  await chooseExpiry(form);
  await form.getByLabel('Codice di sicurezza').fill(cvv);
}

/** The household's change-of-power quote, as the request pages hand it over. */
export const QUOTE = {
  preventivo: {
    codicePreventivo: 'PRV-2026-0901',
    oggettoPreventivo: 'Aumento di potenza a 4,5 kW',
    dataEmissionePreventivo: '20261203',
    importoPreventivo: '1234,50',
  },
  msr: {
    codiceMSR: 'MSR-2026-000901',
    idPreventivo: 'PRV-901',
    pod: 'IT001E12345678',
    pdr: null,
    nomeOfferta: 'Lumeta Luce Fissa 12',
  },
};
