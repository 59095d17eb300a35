/*
 * Checks that a visitor with no session ends on the log-in page whichever listed private address
 * is opened. The app is loaded once at /home, then the single test walks the list inside that same
 * page, so each address is opened from wherever the one before it left the app.
 */
import { expect, openInApp, test } from './fixtures';

/** Every row of the private area's route table that needs a session, as a visitor would type it. */
const PRIVATE_ADDRESSES = [
  'utenze',
  'utenze/servizi',
  'archivio',
  'lumeta-vicora',
  'porta-un-amico-pre-attivazione',
  'porta-un-amico',
  'porta-un-amico-program',
  'lumeta-con-te',
  'brivona',
  'autolettura-intro/3001234567',
  'autolettura-seleziona-modalita/3001234567',
  'autolettura-inserimento-lettura/3001234567',
  'autolettura-storico-letture/3001234567',
  'autolettura-storico-detail/3001234567',
  'lestissimo-casa',
  'lumeta-fixora-commodity',
  'shop-lumeta',
  'dettaglio-categoria-prodotto',
  'pagamento-bolletta/thank-you-page-piano-rate',
  'pagamento-bolletta?numeroBolletta=412600123&codiceContratto=3001234567',
  'documenti',
  'cancella-account',
  'regolamenti',
  'tips',
  'categorie-tips',
  'tip-details',
  'dettagli-bolletta-vas?numeroBolletta=81200017&codiceContratto=VAS-000781',
  'operatore',
  'consumi-on-web',
  'collega-account-social',
  'bolleta-ricevuta/412600123?codiceContratto=3001234567',
  'bolleta-ricevuta',
  'impostazioni',
  'fixora',
  'lumeta-fixora',
  'gestione-pratiche',
  'cambio-offerta',
  'consumi',
  'acquista-vas',
  'vas-error',
  'thank-you-page-vas',
];

test.describe('private addresses', () => {
  test('without a session every private address opens the log-in page', async ({ page, watch }) => {
    // The log-in page's own pictures may be cut off by the next address.
    watch.allow(/\/resources\/assets\/(icon|img)\//);
    await page.goto('/home');
    // The load finishing does not mean the app has put `lumetaDev` on the window, so the loop
    // waits for it.
    await page.waitForFunction(() => !!window.lumetaDev);
    for (const address of PRIVATE_ADDRESSES) {
      await openInApp(page, `/my-lumeta/${address}`);
      // The address doubles as the assertion message, so a failure names the entry that stayed
      // open.
      await expect(page, address).toHaveURL(/\/login$/);
    }
  });
});
