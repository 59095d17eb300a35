import type { Locator, Page } from '@playwright/test';
import { type PageWatch, expect, isPhoneBuild } from './fixtures';

/** The town's documents: the sandbox build's test hosts with the documents' paths. */
export const TOWN_DOCUMENTS = {
  regolamentoIniziativa: '/vicora-regolamenti/regolamenti_app/Regolamento_Iniziativa.pdf',
  regolamentoOperazione: '/vicora-regolamenti/regolamenti_app/Regolamento_Operazione_Premi.pdf',
  privacy: '/vicora-web/static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
};

/**
 * A tap on `link` opens each of `paths` (on the app's own origin) in a window of its own, and the
 * sandbox answers each with a PDF.
 */
export async function expectOpensDocuments(
  page: Page,
  link: Locator,
  paths: string[],
): Promise<void> {
  const origin = new URL(page.url()).origin;
  const context = page.context();
  const answers = paths.map((path) =>
    context.waitForEvent('response', (response) => response.url() === `${origin}${path}`),
  );
  const windows: Page[] = [];
  const opened = (window: Page) => windows.push(window);
  page.on('popup', opened);
  await link.click();
  for (const answer of await Promise.all(answers)) {
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/pdf');
  }
  await expect.poll(() => windows.length).toBe(paths.length);
  page.off('popup', opened);
  for (const window of windows) await window.close();
}

/** The page of that element on show (the shell keeps pages it has left, hidden). */
export const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

/** Fills the prize request form as the household; the address only where the prize is shipped. */
export async function fillPrizeRequest(form: Locator): Promise<void> {
  await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
  await form.getByLabel('Cognome*', { exact: true }).fill('Ferraresi');
  await form.getByLabel('Email*', { exact: true }).fill('giulia.ferraresi@lumeta.it');
  for (const [label, value] of [
    ['Indirizzo*', 'Via Roma'],
    ['Numero civico*', '3'],
    ['Comune*', 'Padova'],
    ['Provincia*', 'PD'],
    ['CAP*', '35100'],
  ] as const) {
    const field = form.getByLabel(label, { exact: true });
    if (await field.count()) await field.fill(value);
  }
}

/** The pictures the phone header asks for that the repository does not hold yet. */
export function allowHeaderPictures(watch: PageWatch): void {
  if (isPhoneBuild()) watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

/** The ledger entries of one operation, with what they recorded. */
export async function ledgerOf(page: Page, operation: string) {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, unknown>;
  }[];
  return ledger.filter((entry) => entry.operation === operation);
}

/** The household's next instant play ends so: the loyalty API draws it, tests choose the draw. */
export async function drawNext(page: Page, outcome: 'won' | 'lost'): Promise<void> {
  const answer = await page.request.put('/__sandbox/store/instantDraws', {
    data: { famiglia: [outcome] },
  });
  if (!answer.ok()) throw new Error(`instant draw not set: ${String(answer.status())}`);
}
