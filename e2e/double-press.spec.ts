import type { Locator, Page } from '@playwright/test';
import { doublePress, writesOf } from './double-press';
import {
  ANSWERED,
  expect,
  openAsPersona,
  settled,
  shellSettled,
  test,
  type Project,
  type Sandbox,
} from './fixtures';
import { SWITCH_IN, openTimeline, timeline } from './timeline-fixtures';

const PROFILO = '/my-lumeta/utenze/profilo';
const NUOVA_MAIL = 'giulia.nuova@example.it';
/** The new address as the profile shows it: as typed on the web card, in capitals once read back. */
const NUOVA_MAIL_SHOWN = /giulia\.nuova@example\.it/i;

/** How long the sandbox holds a road's write, so that the second press lands while it is out. */
const HELD_MS = 1_500;

/** One write road: how to reach its control, what its one dialog is, what the ledger counts. */
interface Road {
  name: string;
  /** The projects where the road is the one described. */
  projects: Project[];
  /** The ledger's operation of the write. */
  operation: RegExp;
  /** Text of the address of the write, held by the sandbox for a moment. */
  held: string;
  /** Opens the screen and fills what the write needs; answers the control to press. */
  reach(page: Page): Promise<Locator>;
  /** The road's one confirmation, when it has one: checked to be alone, then answered. */
  confirm?(page: Page): Promise<void>;
  /** Waits for the outcome the customer sees, and checks what was sent where it matters. */
  done(page: Page, sandbox: Sandbox): Promise<void>;
}

const profilePage = (page: Page) => page.locator('app-profilo:not(.ion-page-hidden)');

async function openProfile(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', PROFILO, ANSWERED);
  await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
  await settled(page);
  const profile = profilePage(page);
  await expect(profile.locator('h1')).toBeVisible();
  return profile;
}

/** The web edition's personal-data card, expanded where the window starts it collapsed. */
async function webCard(page: Page): Promise<Locator> {
  const card = (await openProfile(page)).locator('app-card-profile-web');
  await expect(card.locator('dl').first()).toBeVisible();
  if ((page.viewportSize()?.width ?? 1440) < 768) {
    await card.getByRole('button', { name: 'Mostra dettagli' }).click();
  }
  await expect(card).toContainText('Nome utente');
  return card;
}

/** The web card's confirmation of a change: one dialog, answered "Continua". */
async function oneWebConfirmation(page: Page): Promise<void> {
  const dialog = page.locator('app-modal-dynamic-confirm');
  await expect(dialog).toContainText('Stai modificando il dato di contatto');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Continua' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Opens a drop-down of the contact form by its label and chooses an entry. */
async function choose(form: Locator, label: string, entry: string): Promise<void> {
  const dropdown = form.locator('app-contact-dropdown').filter({
    has: form.page().locator('.label', { hasText: label }),
  });
  await dropdown.locator('.box').click();
  await dropdown.getByRole('button', { name: entry, exact: true }).click();
  await expect(dropdown.locator('.box')).toContainText(entry);
}

/** The e-mail changes of the ledger carried the address typed, never an empty one. */
async function sentTheTypedMail(sandbox: Sandbox): Promise<void> {
  const ledger = (await sandbox.ledger()) as unknown as {
    operation: string;
    detail: { mail?: string };
  }[];
  const sent = ledger.filter((entry) => entry.operation === 'modificaDatiProfilo');
  expect(sent.map((entry) => entry.detail.mail?.toLowerCase())).toEqual([NUOVA_MAIL]);
}

const ROADS: Road[] = [
  {
    name: 'profile e-mail, web card',
    projects: ['web-desktop', 'web-phone'],
    operation: /^modificaDatiProfilo$/,
    held: 'modificaDatiProfilo',
    async reach(page) {
      const card = await webCard(page);
      await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
      await card.locator('input[formcontrolname="email"]').fill(NUOVA_MAIL);
      return card.getByRole('button', { name: 'Salva' });
    },
    confirm: oneWebConfirmation,
    async done(page, sandbox) {
      await expect(profilePage(page).locator('app-card-profile-web')).toContainText(
        NUOVA_MAIL_SHOWN,
      );
      await sentTheTypedMail(sandbox);
    },
  },
  {
    name: 'profile password, web card',
    projects: ['web-desktop', 'web-phone'],
    operation: /^resetPassword$/,
    held: 'resetPassword',
    async reach(page) {
      const card = await webCard(page);
      await card.getByRole('button', { name: 'Modifica password' }).click();
      await card.locator('#card-password-old').fill('Lumeta2026!');
      await card.locator('#card-password-new1').fill('Nuova#2027x');
      await card.locator('#card-password-new2').fill('Nuova#2027x');
      return card.getByRole('button', { name: 'CAMBIA PASSWORD' });
    },
    confirm: oneWebConfirmation,
    async done(page) {
      const card = profilePage(page).locator('app-card-profile-web');
      await expect(card.getByRole('button', { name: 'Modifica password' })).toBeVisible();
      await expect(card.locator('#card-password-old')).toHaveCount(0);
    },
  },
  {
    name: 'profile e-mail, phone',
    projects: ['phone-build'],
    operation: /^modificaDatiProfilo$/,
    held: 'modificaDatiProfilo',
    async reach(page) {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'Mostra dettagli' }).click();
      await profile.getByRole('button', { name: 'Modifica email' }).click();
      await profile.locator('input[formcontrolname="email"]').fill(NUOVA_MAIL);
      return profile.getByRole('button', { name: 'Salva' });
    },
    async confirm(page) {
      const alert = page.locator('app-modal-dynamic-confirm');
      await expect(alert).toContainText('Stai modificando il dato di contatto');
      await expect(alert).toHaveCount(1);
      await alert.getByRole('button', { name: 'Continua' }).click();
    },
    async done(page, sandbox) {
      await expect(profilePage(page)).toContainText(NUOVA_MAIL_SHOWN);
      await sentTheTypedMail(sandbox);
    },
  },
  {
    name: 'support contact form',
    projects: ['web-desktop', 'phone-build'],
    operation: /^formContattaci\/v1\/invio$/,
    held: 'formContattaci/v1/invio',
    async reach(page) {
      const url = '/my-lumeta/supporto/contact-form?topic=Voltura';
      await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
      await shellSettled(page);
      const form = page.locator('app-contact-form:not(.ion-page-hidden)');
      await choose(form, 'Fornitura e/o Servizi*', 'Casa Milano');
      await choose(form, 'Tipo richiesta*', 'Richiesta informazioni');
      await choose(form, 'Dettaglio richiesta*', 'Voltura');
      await choose(form, 'Argomento*', 'Cambio intestatario');
      await form.getByLabel('Messaggio*').fill('Vorrei cambiare intestatario.');
      return form.getByRole('button', { name: 'INVIA RICHIESTA' });
    },
    async done(page) {
      await expect(
        page.locator('ion-modal app-info-modal').getByText('Richiesta inoltrata con successo'),
      ).toBeVisible();
    },
  },
  {
    name: 'activation: the number on file confirmed',
    projects: ['web-desktop'],
    operation: /^pratiche\/rilavorazionePratiche$/,
    held: 'rilavorazionePratiche',
    async reach(page) {
      await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
      const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
      await expect(card).toContainText('Indica il numero di telefono');
      return card.getByRole('button', { name: 'Conferma' });
    },
    async done(page) {
      const dialog = page.locator('app-modifica-numero-cellulare-modal');
      await expect(
        dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
      ).toBeVisible();
      await expect(dialog).toHaveCount(1);
    },
  },
  {
    name: 'activation: a new number, from the card\'s "Modifica" to its "Conferma"',
    projects: ['web-desktop'],
    operation: /^modificaDatiProfilo$/,
    held: 'modificaDatiProfilo',
    async reach(page) {
      await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
      const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
      // The dialog's opener takes a double press too: one dialog.
      await doublePress(page, card.getByRole('button', { name: 'Modifica' }));
      const dialog = page.locator('app-modifica-numero-cellulare-modal');
      await expect(
        dialog.getByRole('heading', { name: 'Modifica numero di telefono' }),
      ).toBeVisible();
      await expect(dialog).toHaveCount(1);
      await dialog.getByLabel('Numero di telefono').fill('3401234567');
      return dialog.getByRole('button', { name: 'Conferma' });
    },
    async done(page, sandbox) {
      const dialog = page.locator('app-modifica-numero-cellulare-modal');
      await expect(
        dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
      ).toBeVisible();
      expect(await writesOf(sandbox, /^pratiche\/rilavorazionePratiche$/)).toBe(1);
    },
  },
  {
    name: 'new request: a change of use, from "Nuova Pratica"',
    projects: ['web-desktop'],
    operation: /^pratiche\/effettuaVariazioneUso$/,
    held: 'effettuaVariazioneUso',
    async reach(page) {
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/gestione-pratiche', ANSWERED);
      await shellSettled(page);
      const screen = page.locator('app-gestione-pratiche:not(.ion-page-hidden)');
      return screen.getByRole('button', { name: 'Nuova Pratica' });
    },
    async confirm(page) {
      const chooser = page.locator('ion-modal app-nuova-pratica');
      await expect(chooser.getByRole('heading', { name: 'Apri una nuova pratica' })).toBeVisible();
      await expect(chooser).toHaveCount(1);
      await chooser.getByRole('button', { name: /Scegli la tipologia/ }).click();
      await chooser.getByRole('button', { name: 'Variazione Uso', exact: true }).click();
      await chooser.getByRole('button', { name: 'CONTINUA' }).click();
      const form = page.locator('ion-modal app-pratica-variazione-uso');
      await form.getByLabel(/Consapevole delle responsabilità/).check();
      await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
      await doublePress(page, form.getByRole('button', { name: 'CONTINUA' }));
    },
    async done(page) {
      await expect(page.getByText('Richiesta inviata con successo')).toBeVisible();
      await expect(page.locator('ion-modal app-modal-dynamic-confirm')).toHaveCount(1);
    },
  },
  {
    name: 'shop: a business lead, from "Ti chiamiamo noi" to "INVIA"',
    projects: ['web-desktop'],
    operation: /^saveLead$/,
    held: 'lead/v1/saveLead',
    async reach(page) {
      await openAsPersona(page, 'officine.brenta', '/my-lumeta/shop-lumeta', ANSWERED);
      await shellSettled(page);
      const offer = page
        .locator('app-categorie-vas-web-card')
        .filter({ hasText: 'Energia impresa' });
      // The lead dialog's opener takes a double press too: one dialog.
      await doublePress(page, offer.getByRole('button', { name: 'Ti chiamiamo noi' }));
      const dialog = page.locator('ion-modal.form-lead-web-modal');
      await expect(dialog.getByRole('heading', { name: 'La tua richiesta' })).toBeVisible();
      await expect(dialog).toHaveCount(1);
      await dialog.getByLabel('CAP*').fill('30100');
      await dialog.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
      return dialog.getByRole('button', { name: 'INVIA' });
    },
    async done(page) {
      await expect(
        page.getByRole('heading', { name: 'Richiesta inoltrata con successo' }),
      ).toBeVisible();
      await expect(page.locator('ion-modal.thank-you-page-web-modal')).toHaveCount(1);
    },
  },
  {
    name: 'self-reading of the power meter',
    projects: ['web-desktop', 'phone-build'],
    operation: /^autolettura$/,
    held: 'autolettura',
    async reach(page) {
      const url = '/my-lumeta/autolettura-inserimento-lettura/3001234567';
      await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
      await shellSettled(page);
      const screen = page.locator(
        'app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      await screen.getByRole('button', { name: 'Elettronico' }).click();
      await screen.getByRole('button', { name: 'Procedi' }).click();
      for (const [band, value] of [
        ['A1', '1500'],
        ['A2', '200'],
        ['A3', '700'],
      ]) {
        await expect(
          screen.getByRole('heading', { name: `Trascrivi il valore ${band}` }),
        ).toBeVisible();
        await screen.getByLabel(band).fill(value);
        await screen.getByRole('button', { name: 'Procedi' }).click();
      }
      await expect(screen.getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
      return screen.getByRole('button', { name: 'INVIA AUTOLETTURA' });
    },
    async done(page) {
      await expect(page.getByRole('heading', { name: 'Invio dati' })).toBeVisible();
    },
  },
  {
    name: 'supply detail: a new name for the supply',
    projects: ['web-desktop'],
    operation: /^modificaNicknameContratto$/,
    held: 'modificaNicknameContratto',
    async reach(page) {
      const url = '/my-lumeta/utenze/servizi/dettagli-servizio?pdf=3001234567';
      await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
      await shellSettled(page);
      const detail = page.locator('app-dettaglio-fornitura');
      await expect(detail.getByRole('heading', { name: 'Dettaglio Contratto' })).toBeVisible();
      await detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
      await detail.getByRole('button', { name: 'Modifica nome fornitura' }).click();
      await detail
        .getByRole('textbox', { name: 'Nuovo nome della fornitura' })
        .fill('Casa al mare');
      return detail.getByRole('button', { name: 'Salva' });
    },
    async done(page) {
      const detail = page.locator('app-dettaglio-fornitura');
      // The saved supply comes back from the reloaded list: the detail starts again, collapsed.
      await expect(
        detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }),
      ).toBeVisible();
      await detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
      await expect(
        detail.locator('.riga').filter({ hasText: 'Nome fornitura' }).locator('dd'),
      ).toContainText('Casa al mare');
      await expect(detail.getByRole('textbox', { name: 'Nuovo nome della fornitura' })).toHaveCount(
        0,
      );
      await expect(detail.getByRole('alert')).toHaveCount(0);
    },
  },
];

/** Holds the road's write for a moment, so that a second press lands while it is out. */
async function holdWrite(sandbox: Sandbox, road: Road): Promise<void> {
  await sandbox.fault({ pattern: road.held, kind: 'delay', delayMs: HELD_MS, times: 2 });
}

test.describe('two quick presses on a write road make one write', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page, sandbox, watch: _watch }) => {
      test.skip(
        !road.projects.includes(test.info().project.name as Project),
        'the road is drawn otherwise here',
      );
      const control = await road.reach(page);
      await holdWrite(sandbox, road);
      await doublePress(page, control);
      await road.confirm?.(page);
      await road.done(page, sandbox);
      expect(await writesOf(sandbox, road.operation)).toBe(1);
    });
  }
});
