/*
 * Takes a table of write roads through two quick presses, expecting one write from each, and then
 * checks that a write still out when its page is left is not lost. In a road, reach brings the
 * page to a button and returns it unpressed, an optional answer deals with the dialogs that
 * follow, and done checks the outcome on screen and sometimes in the sandbox's ledger. The helpers
 * before the table open the profile, confirm a change and fill drop-downs for several roads. The
 * table is handed to doublePressTable at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { HELD_MS, type WriteRoad, doublePress, doublePressTable, writesOf } from './double-press';
import {
  ANSWERED,
  expect,
  openAsPersona,
  openInApp,
  settled,
  settledDeep,
  shellSettled,
  test,
  type Sandbox,
} from './fixtures';
import { dialog, openWithInbox } from './notifications-fixtures';
import { SWITCH_IN, openTimeline, timeline } from './timeline-fixtures';
import { openContractRows } from './supply-fixtures';
import type { NotificationDelivery } from '../src/app/core/customer/notifications.model';

const PROFILO = '/my-lumeta/utenze/profilo';
const NUOVA_MAIL = 'giulia.nuova@example.it';
/** The new address as the profile shows it: as typed on the web card, in capitals once read back. */
const NUOVA_MAIL_SHOWN = /giulia\.nuova@example\.it/i;

/** The household's inbox for the header's bell. */
const HEADER_INBOX: NotificationDelivery[] = [
  {
    id: 'H1',
    titolo: 'Nuova bolletta luce',
    messaggio: 'È disponibile la bolletta luce di dicembre.',
    dataLettura: null,
    notifica: { topic: 'EMISSIONE_BOLLETTA' },
  },
  {
    id: 'H2',
    titolo: 'Autolettura del gas',
    messaggio: 'Comunicaci la lettura entro fine mese.',
    dataLettura: null,
    notifica: { topic: 'AUTOLETTURA_MANCANTE' },
  },
];

/** A local "DD/MM/YYYY" date some days from today. */
function dayFromToday(days: number): string {
  // One day is 86,400,000 ms, and a negative count goes back in time: on 2 March of a non-leap
  // year, -3 gives 27/02.
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; pad turns 2 into "02". The parts are read in local
  // time, as the campaign dates are meant to surround the local today.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The quiz campaign running around today, the expiry reminder answered. */
const QUIZ_RUNNING = {
  looyaltyToken: JSON.stringify('vicora-member-famiglia'),
  STARTING_DATE: dayFromToday(-3),
  ENDING_DATE: dayFromToday(10),
  scadenzaGettoniOff: 'true',
};

/**
 * Ionic keeps left pages in the DOM as ion-page-hidden, so the locator is narrowed to the profile
 * on show.
 */
const profilePage = (page: Page) => page.locator('app-profilo:not(.ion-page-hidden)');

/**
 * Returns the profile once its heading is visible, so callers can press its buttons straight away.
 */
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
  // At 360 px wide the details are opened by a press; at 768 or more they are taken to be open
  // already. viewportSize gives null when no viewport is fixed, and the 1440 then counts as wide.
  if ((page.viewportSize()?.width ?? 1440) < 768) {
    await card.getByRole('button', { name: 'Mostra dettagli' }).click();
  }
  // Holds on both branches and shows that the details are really open before a road looks for its
  // button.
  await expect(card).toContainText('Nome utente');
  return card;
}

/** The web card's confirmation of a change: one dialog, answered "Continua". */
async function oneWebConfirmation(page: Page): Promise<void> {
  // The text is awaited first, so that the count is taken with the dialog on screen; a second
  // dialog from the second press would break the count of one. Waiting for it to disappear keeps
  // done from reading the card through a closing dialog.
  const dialog = page.locator('app-modal-dynamic-confirm');
  await expect(dialog).toContainText('Stai modificando il dato di contatto');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Continua' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Opens a drop-down of the contact form by its label and chooses an entry. */
async function choose(form: Locator, label: string, entry: string): Promise<void> {
  // The inner locator starts from the page because has is searched from each drop-down inwards.
  // Built from form, it would look for the form inside the drop-down and match nothing.
  const dropdown = form.locator('app-contact-dropdown').filter({
    has: form.page().locator('.label', { hasText: label }),
  });
  await dropdown.locator('.box').click();
  // exact is needed because a role name given as a string otherwise matches any button whose name
  // contains it.
  await dropdown.getByRole('button', { name: entry, exact: true }).click();
  // The choice has to show in the box before the caller goes on to the next drop-down.
  await expect(dropdown.locator('.box')).toContainText(entry);
}

/** The e-mail changes of the ledger carried the address typed, never an empty one. */
async function sentTheTypedMail(sandbox: Sandbox): Promise<void> {
  // The cast only changes the type. detail is read after the filter below, so other operations in
  // the ledger need not have one.
  const ledger = (await sandbox.ledger()) as unknown as {
    operation: string;
    detail: { mail?: string };
  }[];
  const sent = ledger.filter((entry) => entry.operation === 'modificaDatiProfilo');
  // One comparison covers both number and content: two writes would give a list of two, and an
  // empty address would differ from the one typed. Lower-casing allows for an address sent in
  // capitals.
  expect(sent.map((entry) => entry.detail.mail?.toLowerCase())).toEqual([NUOVA_MAIL]);
}

/** The quiz's rules dialog, accepted with its CONTINUA. */
const QUIZ_RULES: Omit<WriteRoad, 'name'> = {
  projects: ['phone-build'],
  widths: [412],
  writes: [/^quizSetRegulation$/],
  // QUIZ_RUNNING puts today between a start three days ago and an end in ten days, which is the
  // state in which the rules dialog is expected. The checkbox is ticked here, so that CONTINUA is
  // the one step left.
  async reach(page, { watch }) {
    watch.allow(/\/api-ee\/lumetavicora\/(loyaltyprogram\/verifymember|level\/currentlevel)/);
    watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/lumeta-vicora/lumeta-quiz',
      QUIZ_RUNNING,
    );
    const rules = page.locator('ion-modal#ModalReg');
    await expect(rules.getByRole('heading', { name: 'Accetta il regolamento' })).toBeVisible();
    await rules.getByRole('checkbox').check();
    return rules.getByRole('button', { name: 'CONTINUA' });
  },
  async done(page) {
    // The dialog must be gone altogether before the quiz's own start button is looked for on the
    // page beneath it.
    await expect(page.locator('ion-modal#ModalReg')).toHaveCount(0);
    await expect(
      page.locator('app-lumeta-quiz:not(.ion-page-hidden)').getByRole('button', {
        name: 'INIZIA IL QUIZ',
      }),
    ).toBeVisible();
  },
};

/**
 * writes is matched against operation names in the ledger, and its ^ and $ keep a longer name from
 * counting. held is a piece of the call's address, so the two can differ: the deleted notification
 * is eliminaNotifica in the ledger but notificationmanager/v1/delivery/ in the address. held keeps
 * the answer waiting, so that the second press falls while the write is out; gapMs sets the pause
 * between the presses where the timing matters.
 */
const ROADS: WriteRoad[] = [
  {
    name: 'profile e-mail, web card',
    projects: ['web-desktop', 'web-phone'],
    writes: [/^modificaDatiProfilo$/],
    held: 'modificaDatiProfilo',
    // The same steps serve both web projects, because webCard opens the details where the narrow
    // window starts with them closed.
    async reach(page) {
      const card = await webCard(page);
      await card.getByRole('button', { name: 'Modifica indirizzo email' }).click();
      await card.locator('input[formcontrolname="email"]').fill(NUOVA_MAIL);
      return card.getByRole('button', { name: 'Salva' });
    },
    answer: oneWebConfirmation,
    async done(page, { sandbox }) {
      await expect(profilePage(page).locator('app-card-profile-web')).toContainText(
        NUOVA_MAIL_SHOWN,
      );
      // The card alone could show the new address after two writes, so the ledger is read as well.
      await sentTheTypedMail(sandbox);
    },
  },
  {
    name: 'profile password, web card',
    projects: ['web-desktop', 'web-phone'],
    writes: [/^resetPassword$/],
    held: 'resetPassword',
    // The old password must be the persona's current one, and the new one is typed twice with the
    // same value so that the form can be sent.
    async reach(page) {
      const card = await webCard(page);
      await card.getByRole('button', { name: 'Modifica password' }).click();
      await card.locator('#card-password-old').fill('Lumeta2026!');
      await card.locator('#card-password-new1').fill('Nuova#2027x');
      await card.locator('#card-password-new2').fill('Nuova#2027x');
      return card.getByRole('button', { name: 'CAMBIA PASSWORD' });
    },
    answer: oneWebConfirmation,
    // Success is read from the card going back to its resting state: the "Modifica password"
    // button is there again and the old-password field has left the DOM.
    async done(page) {
      const card = profilePage(page).locator('app-card-profile-web');
      await expect(card.getByRole('button', { name: 'Modifica password' })).toBeVisible();
      await expect(card.locator('#card-password-old')).toHaveCount(0);
    },
  },
  {
    name: 'profile e-mail, phone',
    projects: ['phone-build'],
    // "Continua" of the alert lies under "Salva" at these widths.
    widths: [360, 412],
    writes: [/^modificaDatiProfilo$/],
    held: 'modificaDatiProfilo',
    // The phone profile has no card: the details are opened by hand and the field is found in the
    // page itself.
    async reach(page) {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'Mostra dettagli' }).click();
      await profile.getByRole('button', { name: 'Modifica email' }).click();
      await profile.locator('input[formcontrolname="email"]').fill(NUOVA_MAIL);
      return profile.getByRole('button', { name: 'Salva' });
    },
    async answer(page) {
      const alert = page.locator('app-modal-dynamic-confirm');
      await expect(alert).toContainText('Stai modificando il dato di contatto');
      // As "Continua" can lie under the finger, this shows that the second press neither answered
      // the alert nor opened another one. The alert must still be waiting here.
      await expect(alert).toHaveCount(1);
      await alert.getByRole('button', { name: 'Continua' }).click();
    },
    async done(page, { sandbox }) {
      // Compared without regard to case, because the phone shows the address in capitals once it
      // has been read back.
      await expect(profilePage(page)).toContainText(NUOVA_MAIL_SHOWN);
      await sentTheTypedMail(sandbox);
    },
  },
  {
    name: 'support contact form',
    projects: ['web-desktop', 'phone-build'],
    writes: [/^formContattaci\/v1\/invio$/],
    held: 'formContattaci/v1/invio',
    // The drop-downs are filled from top to bottom, and choose waits for each box to show its
    // entry before the next one is opened. The message comes last, which leaves "INVIA RICHIESTA"
    // to press.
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
      // Playwright's toBeVisible fails when its locator matches two elements, so two outcome
      // dialogs would also be caught here.
      await expect(
        page.locator('ion-modal app-info-modal').getByText('Richiesta inoltrata con successo'),
      ).toBeVisible();
    },
  },
  {
    name: 'activation: the number on file confirmed',
    projects: ['web-desktop'],
    writes: [/^pratiche\/rilavorazionePratiche$/],
    held: 'rilavorazionePratiche',
    // The card asks whether the number on file is right, so nothing is typed and "Conferma" itself
    // is the write.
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
      // The outcome opens in a dialog, and two accepted presses could each open one, hence the
      // count.
      await expect(dialog).toHaveCount(1);
    },
  },
  {
    name: 'activation: a new number, from the card\'s "Modifica" to its "Conferma"',
    projects: ['web-desktop'],
    writes: [/^modificaDatiProfilo$/],
    held: 'modificaDatiProfilo',
    async reach(page) {
      await openTimeline(page, 'giulia.ferraresi', `quotation=${SWITCH_IN}`);
      const card = timeline(page).locator('app-onboarding-azione-conferma-numero-cellulare');
      // The dialog's opener takes a double press too: one dialog.
      await doublePress(page, card.getByRole('button', { name: 'Modifica' }));
      // Checked before typing: with two dialogs stacked, the number could go into one and the
      // press to the other.
      const dialog = page.locator('app-modifica-numero-cellulare-modal');
      await expect(
        dialog.getByRole('heading', { name: 'Modifica numero di telefono' }),
      ).toBeVisible();
      await expect(dialog).toHaveCount(1);
      await dialog.getByLabel('Numero di telefono').fill('3401234567');
      return dialog.getByRole('button', { name: 'Conferma' });
    },
    async done(page, { sandbox }) {
      const dialog = page.locator('app-modifica-numero-cellulare-modal');
      await expect(
        dialog.getByRole('heading', { name: 'Numero di telefono confermato con successo' }),
      ).toBeVisible();
      // This road makes two different writes. The change of number is the one in writes; the
      // confirmation that follows it is counted here, and must also be made once.
      expect(await writesOf(sandbox, /^pratiche\/rilavorazionePratiche$/)).toBe(1);
    },
  },
  {
    name: 'new request: a change of use, from "Nuova Pratica"',
    projects: ['web-desktop'],
    writes: [/^pratiche\/effettuaVariazioneUso$/],
    held: 'effettuaVariazioneUso',
    // The button returned here opens a dialog and writes nothing. The write comes at the end of
    // answer, so this road tests the double press at both places.
    async reach(page) {
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/gestione-pratiche', ANSWERED);
      await shellSettled(page);
      const screen = page.locator('app-gestione-pratiche:not(.ion-page-hidden)');
      return screen.getByRole('button', { name: 'Nuova Pratica' });
    },
    async answer(page) {
      const chooser = page.locator('ion-modal app-nuova-pratica');
      await expect(chooser.getByRole('heading', { name: 'Apri una nuova pratica' })).toBeVisible();
      // One chooser after the presses on "Nuova Pratica" shows that the opener ignored the second
      // one.
      await expect(chooser).toHaveCount(1);
      await chooser.getByRole('button', { name: /Scegli la tipologia/ }).click();
      await chooser.getByRole('button', { name: 'Variazione Uso', exact: true }).click();
      await chooser.getByRole('button', { name: 'CONTINUA' }).click();
      const form = page.locator('ion-modal app-pratica-variazione-uso');
      // Both declarations are ticked before CONTINUA is pressed.
      await form.getByLabel(/Consapevole delle responsabilità/).check();
      await form.getByLabel(/Sono a conoscenza del corrispettivo/).check();
      // answer makes this double press itself, because the button that sends the request is not
      // the one reach returned.
      await doublePress(page, form.getByRole('button', { name: 'CONTINUA' }));
    },
    async done(page) {
      await expect(page.getByText('Richiesta inviata con successo')).toBeVisible();
      // The outcome dialog is counted too, as a repeated request could have put a second one over
      // the first.
      await expect(page.locator('ion-modal app-modal-dynamic-confirm')).toHaveCount(1);
    },
  },
  {
    name: 'shop: a business lead, from "Ti chiamiamo noi" to "INVIA"',
    projects: ['web-desktop'],
    writes: [/^saveLead$/],
    held: 'lead/v1/saveLead',
    async reach(page) {
      await openAsPersona(page, 'officine.brenta', '/my-lumeta/shop-lumeta', ANSWERED);
      await shellSettled(page);
      // The offers share one card component and the same button label, so the card is picked by
      // its text.
      const offer = page
        .locator('app-categorie-vas-web-card')
        .filter({ hasText: 'Energia impresa' });
      // The lead dialog's opener takes a double press too: one dialog.
      await doublePress(page, offer.getByRole('button', { name: 'Ti chiamiamo noi' }));
      const dialog = page.locator('ion-modal.form-lead-web-modal');
      await expect(dialog.getByRole('heading', { name: 'La tua richiesta' })).toBeVisible();
      // Confirms that the double press on the opener left one form, before any field is filled in.
      await expect(dialog).toHaveCount(1);
      await dialog.getByLabel('CAP*').fill('30100');
      await dialog.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
      return dialog.getByRole('button', { name: 'INVIA' });
    },
    async done(page) {
      await expect(
        page.getByRole('heading', { name: 'Richiesta inoltrata con successo' }),
      ).toBeVisible();
      // The thank-you page is a modal of its own, so its count shows whether the lead's outcome
      // was told once.
      await expect(page.locator('ion-modal.thank-you-page-web-modal')).toHaveCount(1);
    },
  },
  {
    name: 'self-reading of the power meter',
    projects: ['web-desktop', 'phone-build'],
    writes: [/^autolettura$/],
    held: 'autolettura',
    async reach(page) {
      const url = '/my-lumeta/autolettura-inserimento-lettura/3001234567';
      await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
      await shellSettled(page);
      // The child selector takes the page on show inside the private area's own outlet, whichever
      // component it is. Pages left behind stay in the DOM and could hold buttons with the same
      // names.
      const screen = page.locator(
        'app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      await screen.getByRole('button', { name: 'Elettronico' }).click();
      await screen.getByRole('button', { name: 'Procedi' }).click();
      // Each band has its own step. Waiting for the band's heading before filling keeps a value
      // from going to the step before: A1 takes 1500, "Procedi" moves on, and A2 is awaited before
      // 200 is typed.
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
      // The summary heading shows that the third "Procedi" has been taken, and only then is the
      // sending button handed over.
      await expect(screen.getByRole('heading', { name: 'Numeri contatore' })).toBeVisible();
      return screen.getByRole('button', { name: 'INVIA AUTOLETTURA' });
    },
    // The outcome is looked for in the whole page rather than in the screen used by reach, so it
    // does not matter where it opens.
    async done(page) {
      await expect(page.getByRole('heading', { name: 'Invio dati' })).toBeVisible();
    },
  },
  {
    name: 'supply detail: a new name for the supply',
    projects: ['web-desktop'],
    writes: [/^modificaNicknameContratto$/],
    held: 'modificaNicknameContratto',
    // openContractRows returns the supply detail, from which the name can be edited. The new name
    // differs from what done would find if the write were lost.
    async reach(page) {
      const detail = await openContractRows(page);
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
      // The name is one of the rows that a collapsed detail hides, so the rows are opened again
      // before it is read.
      await detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
      await expect(
        detail.locator('.riga').filter({ hasText: 'Nome fornitura' }).locator('dd'),
      ).toContainText('Casa al mare');
      // An editor still open, or an alert, would mean that one of the presses had ended in an
      // error even though the name was saved.
      await expect(detail.getByRole('textbox', { name: 'Nuovo nome della fornitura' })).toHaveCount(
        0,
      );
      await expect(detail.getByRole('alert')).toHaveCount(0);
    },
  },
  {
    name: "header drop-down: CONFERMA of a notification's deletion",
    projects: ['web-desktop'],
    widths: [1366],
    writes: [/^eliminaNotifica$/],
    held: 'notificationmanager/v1/delivery/',
    // The second press lands on CONFERMA while its dialog is closing.
    gapMs: 50,
    // The second DELETE of the same delivery fails: two DELETEs would leave one ledger entry.
    sent: { method: 'DELETE', path: /notificationmanager\/v1\/delivery\//, count: 1 },
    // The inbox holds two notifications: one is deleted, the other must survive. Deleting takes
    // three steps, the row's button, the confirmation inside the panel and the dialog, and only
    // CONFERMA of the last is double pressed.
    async reach(page) {
      await openWithInbox(page, HEADER_INBOX, '/notifiche');
      await expect(page.locator('app-notifiche')).toBeVisible();
      await settledDeep(page);
      // More than one header can be in the DOM, so the visible one is asked for.
      await page.locator('app-header:visible .bell-button').click();
      const panel = page.locator('app-tendina-header-modal-content-web');
      await panel.getByRole('button', { name: 'Elimina la notifica: Nuova bolletta luce' }).click();
      await panel
        .locator('.inline-confirm')
        .getByRole('button', { name: /^Elimina la notifica/ })
        .click();
      const confirm = dialog(page, 'Attenzione');
      await expect(confirm).toContainText('Sei sicuro di voler eliminare questa notifica?');
      await expect(confirm).toHaveCount(1);
      return confirm.getByRole('button', { name: 'CONFERMA' });
    },
    async done(page, { sandbox }) {
      const panel = page.locator('app-tendina-header-modal-content-web');
      // A second press that lands once the dialog has gone is a click outside the drop-down,
      // which closes it: the deletion is then read in the drop-down opened again once answered.
      await expect(async () => {
        // If the drop-down was closed, the ledger must show the deletion before the bell is
        // pressed again; opened sooner, the list could still hold the deleted entry.
        if (!(await panel.isVisible())) {
          await expect.poll(() => writesOf(sandbox, /^eliminaNotifica$/)).toBe(1);
          await page.locator('app-header:visible .bell-button').click();
        }
        // Given a list, toHaveText also checks the number of titles, so the deleted one must be
        // gone and the other must remain. The short timeout lets toPass begin another round within
        // its 20 seconds, for instance when the drop-down closes during the wait.
        await expect(panel.locator('.row .title')).toHaveText(['Autolettura del gas'], {
          timeout: 3_000,
        });
      }).toPass({ timeout: 20_000 });
      // A second DELETE would fail, and this dialog is how the customer would see it.
      await expect(page.locator('ion-modal', { hasText: 'Errore di servizio' })).toHaveCount(0);
    },
  },
  {
    name: 'account deletion: CONFERMA of "Sei sicuro di voler cancellare il tuo profilo?"',
    projects: ['phone-build'],
    widths: [360],
    writes: [/^deleteUser$/],
    held: 'clienti/v1/deleteUser',
    sent: { method: 'GET', path: /clienti\/v1\/deleteUser/, count: 1 },
    // Account deletion uses a different persona from the other roads in the table. The way leads
    // through a page of its own, and CONFERMA in the modal is the step that deletes.
    async reach(page) {
      await openAsPersona(page, 'luca.moretti', PROFILO, ANSWERED);
      await settled(page);
      await profilePage(page)
        .getByRole('button', { name: /Gestione Account/ })
        .click();
      await expect(page).toHaveURL(/\/my-lumeta\/cancella-account$/);
      await settled(page);
      await page
        .locator('app-cancella-account:not(.ion-page-hidden)')
        .getByRole('button', { name: 'CANCELLA PROFILO' })
        .click();
      const modal = page.locator('app-info-modal');
      await expect(modal).toContainText('Sei sicuro di voler cancellare il tuo profilo?');
      return modal.getByRole('button', { name: 'CONFERMA' });
    },
    async done(page) {
      await expect(page).toHaveURL(/\/login$/);
      // The page is left to settle first, so that a late message has time to appear. The customer
      // must arrive at log-in because the account was deleted, not because of an expired session
      // or a failed call.
      await settled(page);
      await expect(page.getByText('Sessione scaduta')).toHaveCount(0);
      await expect(page.getByText('Servizio non disponibile')).toHaveCount(0);
    },
  },
  {
    ...QUIZ_RULES,
    name: 'quiz rules: CONTINUA',
    // Answered at once: the second press lands after the answer, while the dialog is closing.
    gapMs: 100,
  },
  // Held: the second press lands while the acceptance is out.
  {
    ...QUIZ_RULES,
    name: 'quiz rules: CONTINUA while the acceptance is out',
    held: '/set-regulation',
  },
];

// Called while the module loads, since Playwright has to know its tests before any of them runs. A
// road added to ROADS needs no test code of its own.
doublePressTable('two quick presses on a write road make one write', ROADS);

test.describe('a write that ends after its page was left', () => {
  test('the supply name change is not dropped and its outcome is told on the home', async ({
    page,
    sandbox,
  }) => {
    // The skip is decided inside the test, from the name of the running project, because these
    // steps follow the web layout of the supply detail.
    test.skip(test.info().project.name !== 'web-desktop', 'the web supply detail');
    const url = '/my-lumeta/utenze/servizi/dettagli-servizio?pdf=3001234567';
    await openAsPersona(page, 'giulia.ferraresi', url, ANSWERED);
    await shellSettled(page);
    const detail = page.locator('app-dettaglio-fornitura');
    await detail.getByRole('button', { name: 'Mostra tutti i dati del contratto' }).click();
    await detail.getByRole('button', { name: 'Modifica nome fornitura' }).click();
    await detail.getByRole('textbox', { name: 'Nuovo nome della fornitura' }).fill('Casa al mare');
    // Set after the page has loaded and just before the press, so the single delay falls on the
    // save. HELD_MS must outlast the move to the home, or the answer would arrive while the detail
    // is still open and the test would prove nothing.
    await sandbox.fault({
      pattern: 'modificaNicknameContratto',
      kind: 'delay',
      delayMs: HELD_MS,
      times: 1,
    });
    await detail.getByRole('button', { name: 'Salva' }).click();
    // The move stays inside the running app; a full page load would discard the request that is
    // still waiting for its answer.
    await openInApp(page, '/my-lumeta/utenze');
    // The component that sent the change has been left by now, so its outcome has to be told by
    // something that outlives it.
    await expect(page.locator('ion-toast')).toContainText(
      'Il nome della fornitura è stato modificato',
    );
    // The toast has already reported the answer, so the ledger can be read once without polling.
    expect(await writesOf(sandbox, /^modificaNicknameContratto$/)).toBe(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
