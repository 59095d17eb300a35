import type { Locator, Page } from '@playwright/test';
import { type WriteRoad, doublePress, doublePressTable } from './double-press';
import {
  ANSWERED,
  expect,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  startApp,
  type PageWatch,
} from './fixtures';
import { fillCadastralData, openContractRows } from './supply-fixtures';

/** The household with houses, kits and contracts not yet in a house. */
const FAMIGLIA = 'marco.galli';
/** The houses area, its start date far ahead: the area itself instead of the transition page. */
const HOUSES = '/my-lumeta/brivona';
const HOUSES_OPEN = { ...ANSWERED, DEV_BIDGELY_START_DATE: '31/12/2099' };
const REFERRAL = '/my-lumeta/porta-un-amico';
const NEW_PASSWORD = 'Nuova#Chiave9';

/** The web edition, at the desktop's width and at a phone's. */
const WEB = ['web-desktop', 'web-phone'] as const;

/**
 * The write's request, sent once: the ledger is read as soon as the first write's outcome shows,
 * when a second write held as long would still be on its way.
 */
const postedOnce = (path: RegExp): WriteRoad['sent'] => ({ method: 'POST', path, count: 1 });

/** The screen on show (Ionic keeps the earlier pages of the stack hidden). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The dialogs holding a text. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** A dialog holding a text is shown, and it alone. */
async function oneDialog(page: Page, text: string): Promise<Locator> {
  const found = dialog(page, text);
  await expect(found).toBeVisible();
  await expect(found).toHaveCount(1);
  return found;
}

/** One house card of the web area by its name. */
const houseCard = (page: Page, name: string): Locator =>
  page.locator('app-brivona-casa-web').filter({ has: page.getByRole('heading', { name }) });

/** A house's modification dialog, opened from its card by a double press: one dialog. */
async function modifyDialog(page: Page, house: string): Promise<Locator> {
  await openAsPersona(page, FAMIGLIA, HOUSES, HOUSES_OPEN);
  await shellSettled(page);
  await doublePress(page, houseCard(page, house).getByRole('button', { name: 'Modifica' }));
  return oneDialog(page, 'Elimina o aggiungi forniture');
}

/** A change of a house told: its success dialog, once. */
async function houseChangeTold(page: Page): Promise<void> {
  await oneDialog(page, 'Ricezione richiesta avvenuta con successo');
  await expect(dialog(page, 'Elimina o aggiungi forniture')).toHaveCount(1);
}

/** Answers that other parts of the shell provoke and the referral does not own. */
function allowLoyaltyAnswers(watch: PageWatch): void {
  watch.allow(/\/api-ee\/lumetavicora\//);
  watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

const RECOVERY_BY_MAIL: Omit<WriteRoad, 'name' | 'projects'> = {
  writes: [/^recuperoCredenziali$/],
  sent: postedOnce(/\/clienti\/v1\/recuperoCredenziali\b/),
  held: 'recuperoCredenziali',
  async reach(page) {
    await startApp(page);
    await openInApp(page, '/recupera-credenziali-input;segmento=Residenziale');
    await settled(page);
    const form = shown(page, 'app-recupera-credenziali-input');
    await form.locator('#recovery-key').fill('FRRGLI85M41F205V');
    await form.getByLabel('Mail', { exact: true }).check();
    return form.getByRole('button', { name: 'AVANTI' });
  },
  async done(page) {
    const screen = shown(page, 'app-recupera-credenziali-input');
    await expect(
      screen.getByRole('heading', { name: 'Manca poco per recuperare le tue credenziali!' }),
    ).toBeVisible();
    await expect(screen.getByText('Segui le indicazioni inviate via email')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  },
};

const REFERRAL_LINK: Omit<WriteRoad, 'name' | 'projects'> = {
  writes: [/^generateLink$/],
  sent: postedOnce(/\/promo\/v1\/generateLink\b/),
  held: 'promo/v1/generateLink',
  async reach(page, { watch }) {
    allowLoyaltyAnswers(watch);
    await openAsPersona(page, 'giulia.ferraresi', REFERRAL, ANSWERED);
    await shellSettled(page);
    const entry = shown(page, 'app-porta-un-amico');
    await entry.getByRole('button', { name: 'CONSENTI', exact: true }).click();
    await entry.getByRole('button', { name: 'INVITA UN AMICO' }).click();
    const offerte = shown(page, 'app-offerte-porta-un-amico');
    await offerte.getByRole('radio', { name: /^LUCE E GAS/ }).click();
    await offerte.getByRole('button', { name: 'AVANTI' }).click();
    const invita = shown(page, 'app-invita-ora');
    await invita.getByRole('radio', { name: /^CONDIVIDERE/ }).click();
    await invita.getByRole('button', { name: 'AVANTI' }).click();
    const summary = shown(page, 'app-riepilogo-scelte');
    await expect(summary.getByRole('textbox', { name: 'La tua mail' })).toHaveValue(
      'giulia.ferraresi@example.it',
    );
    return summary.getByRole('button', { name: 'AVANTI' });
  },
  async done(page) {
    const link = shown(page, 'app-link-porta-un-amico');
    await expect(
      link.getByText('https://amici.lumeta.example/invito/1000012345-shared-luce_gas'),
    ).toBeVisible();
    await expect(page.locator('app-link-porta-un-amico')).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  },
};

const ROADS: WriteRoad[] = [
  { name: 'credential recovery by e-mail: "AVANTI"', projects: WEB, ...RECOVERY_BY_MAIL },
  {
    ...RECOVERY_BY_MAIL,
    name: 'credential recovery by e-mail: "AVANTI", phone',
    projects: ['phone-build'],
    widths: [360, 412],
  },
  {
    name: 'the new password of the recovery link: "AVANTI"',
    projects: WEB,
    writes: [/^resetPasswordForzato$/],
    sent: postedOnce(/\/clienti\/v1\/resetPasswordForzato\b/),
    held: 'resetPasswordForzato',
    async reach(page) {
      await page.goto('/my-lumeta/reimposta-password');
      await expect(page).toHaveURL(/reimposta-password\?code=/);
      await settled(page);
      await page.getByRole('textbox', { name: 'Nuova Password' }).fill(NEW_PASSWORD);
      await page.getByRole('textbox', { name: 'Conferma password' }).fill(NEW_PASSWORD);
      return page.getByRole('button', { name: 'AVANTI' });
    },
    async done(page) {
      await oneDialog(page, 'Password modificata con successo');
    },
  },
  {
    name: 'cadastral data of the supply: "SALVA"',
    projects: WEB,
    writes: [/^modificaDatiCatastali$/],
    sent: postedOnce(/\/datiCatastali\/v1\/modificaDatiCatastali\b/),
    held: 'modificaDatiCatastali',
    async reach(page) {
      const detail = await openContractRows(page);
      await detail.getByRole('button', { name: 'Modifica dati catastali' }).click();
      const form = page.locator('app-dati-catastali');
      await form.getByRole('button', { name: /Categoria immobile/ }).click();
      await form.getByRole('button', { name: 'Immobile iscritto al catasto' }).click();
      await fillCadastralData(form);
      return form.getByRole('button', { name: 'SALVA' });
    },
    async done(page) {
      const form = page.locator('app-dati-catastali');
      await expect(form.getByRole('heading', { name: 'Grazie' })).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  { name: 'the referral link: the summary\'s "AVANTI"', projects: WEB, ...REFERRAL_LINK },
  {
    ...REFERRAL_LINK,
    name: 'the referral link: the summary\'s "AVANTI", phone',
    projects: ['phone-build'],
    widths: [360, 412],
  },
  {
    name: 'a house modified: its gas contract removed, the bin and "Conferma" pressed twice',
    projects: WEB,
    writes: [/^eliminazionePianoOrsalia$/],
    sent: postedOnce(/\/brivona\/v2\/eliminazionePianoOrsalia\b/),
    held: 'eliminazionePianoOrsalia',
    async reach(page) {
      const modal = await modifyDialog(page, 'Casa Milano');
      return modal.getByRole('button', { name: 'Rimuovi il contratto gas' });
    },
    async answer(page) {
      const confirm = await oneDialog(page, 'Sei sicuro di volere rimuovere questa fornitura?');
      await doublePress(page, confirm.getByRole('button', { name: 'Conferma' }));
    },
    done: houseChangeTold,
  },
  {
    name: 'a house modified: an electricity contract added',
    projects: WEB,
    writes: [/^modificaClusterOrsalia$/],
    sent: postedOnce(/\/brivona\/v2\/modificaClusterOrsalia\b/),
    held: 'modificaClusterOrsalia',
    async reach(page) {
      const modal = await modifyDialog(page, 'Vecchia casa');
      await modal.getByRole('button', { name: /Associa qui un contratto luce/ }).click();
      return modal.getByRole('button', { name: /POD IT001E22223333/ });
    },
    async done(page) {
      await houseChangeTold(page);
      const modal = dialog(page, 'Elimina o aggiungi forniture');
      await expect(modal.getByText('POD IT001E22223333')).toHaveCount(1);
    },
  },
  {
    name: 'a house created: from "CREA LA TUA CASA" to the contracts\' "SALVA"',
    projects: WEB,
    writes: [/^creazioneClusterOrsalia$/, /^modificaClusterOrsalia$/],
    sent: postedOnce(/\/brivona\/v2\/creazioneClusterOrsalia\b/),
    held: 'creazioneClusterOrsalia',
    async reach(page) {
      await openAsPersona(page, FAMIGLIA, HOUSES, HOUSES_OPEN);
      await shellSettled(page);
      // The creation's opener takes a double press too: one name dialog.
      await doublePress(page, page.getByRole('button', { name: 'CREA LA TUA CASA' }));
      const name = await oneDialog(page, 'Scegli il nome della tua casa Brivona');
      await name.getByRole('textbox', { name: 'Nome della casa' }).fill('Casa in montagna');
      await name.getByRole('button', { name: 'Salva' }).click();
      await name.getByRole('button', { name: 'PROCEDI' }).click();
      const contracts = await oneDialog(page, 'Associa i tuoi contatti luce o gas');
      await contracts.getByRole('checkbox', { name: 'Seriale BVG2222333344445' }).click();
      await contracts.getByRole('checkbox', { name: 'PDR 00882222333344' }).click();
      return contracts.getByRole('button', { name: 'SALVA' });
    },
    async done(page) {
      const welcome = await oneDialog(page, 'Benvenuto nel mondo Brivona!');
      await expect(welcome).toContainText('Casa Brivona creata con successo');
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
  },
];

doublePressTable('two quick presses on an account or house write make one write', ROADS);
