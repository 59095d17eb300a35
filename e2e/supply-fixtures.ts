import type { Locator, Page } from '@playwright/test';
import { ANSWERED, expect, openAsPersona, shellSettled } from './fixtures';

/** The household's electricity supply detail on the web edition. */
export const LUCE_DETAIL = '/my-lumeta/utenze/servizi/dettagli-servizio?pdf=3001234567';

/**
 * Opens the household's electricity supply detail with its full contract rows shown (the web
 * edition); answers the detail.
 */
export async function openContractRows(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', LUCE_DETAIL, ANSWERED);
  await shellSettled(page);
  const detail = page.locator('app-dettaglio-fornitura');
  await expect(detail.getByRole('heading', { name: 'Dettaglio Contratto' })).toBeVisible();
  await detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
  return detail;
}

/** Fills the cadastral data form for a registered building owned in the supply's municipality. */
export async function fillCadastralData(form: Locator): Promise<void> {
  await form
    .getByRole('radio', { name: 'il comune di fornitura è uguale dal comune catastale' })
    .check();
  await form.getByRole('radio', { name: 'Proprietario' }).check();
  await form.getByRole('radio', { name: 'Fabbricati' }).check();
  await form.getByRole('textbox', { name: 'Foglio' }).fill('12');
  await form.getByRole('textbox', { name: 'Particella (o mappale)' }).fill('345');
}
