/*
 * Drives controls that write to the back end into a double press and checks that one outcome is
 * left on screen. A row of the table gives the writes expected and callbacks: `reach` walks a
 * signed-in persona up to the control and returns it unpressed, `answer` deals with a dialog that
 * stands between that control and the write, and `done` checks the screen that follows. The
 * helpers above the table hold the walks and checks that rows share, and branch on the edition
 * where the screens differ. Order matters in them: allowances come before the page opens, and
 * settling comes before a check that something is absent.
 */
import type { Locator, Page } from '@playwright/test';
import { type WriteRoad, doublePress, doublePressTable } from './double-press';
import {
  ANSWERED,
  expect,
  isPhoneBuild,
  openAsPersona,
  settled,
  settledDeep,
  shellSettled,
  type PageWatch,
} from './fixtures';
import {
  DA_PAGARE,
  LUCE,
  SEEN,
  openArchiveBill,
  openInstalmentWizard,
  planOfTwo,
} from './payments-fixtures';
import { allowHeaderPictures, fillPrizeRequest, shown } from './town';

/**
 * Also pasted into regular expressions below, which works unescaped because it holds nothing but
 * letters, slashes and hyphens.
 */
const TOWN = '/my-lumeta/lumeta-vicora';
/** The first-run prompts answered, the town's own ones too. */
const TOWN_PROMPTS = { ...ANSWERED, TUTORIAL: 'completed', scadenzaGettoniOff: 'true' };
/** The device flag of a completed consumption introduction. */
const FIRST_ACCESS = { ...ANSWERED, 'CapacitorStorage.duvoFirstAccess': 'true' };
const PROFILO = '/my-lumeta/utenze/profilo';
const PHONE = ['phone-build'] as const;
const PHONE_WIDTHS = [360, 412] as const;

/** The top dialog holding `text`. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** The loyalty reads a town scenario provokes: a prospect's 404s, the pictures still to come. */
function allowTown(watch: PageWatch): void {
  // Call it before the persona is opened, since the town's reads start with the page.
  watch.allow(/\/api-ee\/lumetavicora\/(loyaltyprogram\/verifymember|level\/currentlevel)/);
  allowHeaderPictures(watch);
}

/** The household on the town home, everything read. */
async function townHome(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', TOWN, TOWN_PROMPTS);
  // The `$` insists on the home page itself: `/homepage` followed by a deeper path or a query
  // fails.
  await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
  await settledDeep(page);
  const home = shown(page, 'app-home-page');
  await expect(home.locator('.badge-title')).toHaveText('Bravo cittadino');
  return home;
}

/** Nothing a second press might have opened: no service error. */
async function noServiceError(page: Page): Promise<void> {
  // A count of zero passes at once on a page that has not drawn its error yet, so callers let the
  // page settle before calling this.
  await expect(page.getByText('Il servizio non risponde, riprova.')).toHaveCount(0);
  await expect(page.getByText('Errore di servizio', { exact: false })).toHaveCount(0);
}

/** The consumption area, its consent asked. */
async function consumptionConsent(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/consumi', FIRST_ACCESS);
  await shellSettled(page);
  // Two dialogs are involved. Clicking the box of this one leads to the regulation dialog, and the
  // box is expected to be checked after that second dialog is accepted. That is why the box is
  // clicked here and its state asserted further down.
  const consent = dialog(page, 'ti dirò chi sei');
  await consent.getByLabel('Accetto', { exact: true }).click();
  await dialog(page, 'Regolamento UE 2016/679')
    .getByRole('button', { name: /^accetto$/i })
    .click();
  await expect(consent.getByLabel('Accetto', { exact: true })).toBeChecked();
  // Handed back unpressed: the press on CONTINUA is the one under test.
  return consent.getByRole('button', { name: 'CONTINUA' });
}

/** The supply cards' titles of the consumption area. */
const cardTitles = (page: Page) => page.locator('app-card-pdf h3');

/** The bill-delivery switches, the electricity supply chosen: paper on and locked. */
async function deliverySwitches(page: Page): Promise<Locator> {
  // The same switches live on a settings page in the phone build and inside the profile page on
  // the web, so both branches end by setting `scope` and the supply picker below is shared.
  let scope: Locator;
  if (isPhoneBuild()) {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/impostazioni/ricezione-notifiche-bolletta',
      SEEN,
    );
    await settled(page);
    // Ionic keeps pages that were left in the DOM under `ion-page-hidden`; excluding them stops
    // the locator from matching a stale copy.
    scope = page.locator('app-ricezione-notifiche-bolletta:not(.ion-page-hidden)');
    await scope.locator('.search-field').first().click();
  } else {
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await settled(page);
    scope = page.locator('app-ricezione-bollette-web');
    await scope.getByRole('button', { name: 'Filtra per POD/PDR' }).click();
  }
  const picker = scope.locator('app-ricerca-fornitura-popover');
  await picker.getByRole('button', { name: /POD:/ }).first().click();
  // The picker has to be gone before the switches are read, as they belong to the supply just
  // chosen.
  await expect(picker).toHaveCount(0);
  // Position carries the meaning here: 0 is paper and 1 is the e-mail bill. A switch added in
  // front of them would silently shift both, here and in the bill delivery row.
  const toggles = scope.getByRole('switch');
  await expect(toggles.nth(0)).toBeChecked();
  await expect(toggles.nth(0)).toBeDisabled();
  return toggles;
}

/** Through the instalment plan to its last step, consent given: answers "PAGA L'ANTICIPO". */
async function planToPay(flow: Locator): Promise<Locator> {
  await expect(flow.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
  await flow.getByRole('button', { name: 'CONTINUA' }).click();
  // Waits for the computed down payment before moving on. The comparison is on the whole formatted
  // text, comma and euro sign included, so it depends on the amount of the `DA_PAGARE` bill.
  await expect(flow.getByLabel('Anticipo calcolato')).toHaveValue('51,88 €');
  return planOfTwo(flow);
}

/** The down payment's page, reached once: no dialog left over. */
async function atDownPayment(page: Page): Promise<void> {
  // The double backslash leaves `\?` in the pattern, a literal question mark. Parameter order is
  // fixed by the pattern, but with no `$` at the end further parameters may follow.
  await expect(page).toHaveURL(
    new RegExp(
      `/pagamento-bolletta\\?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}&isRateizzazione=true`,
    ),
  );
  if (isPhoneBuild()) await settled(page);
  else await shellSettled(page);
  // Comes after the settling above, so a dialog still closing is not mistaken for one left over,
  // and a late second one has had time to show.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await noServiceError(page);
}

/**
 * A road drawn alike on both editions: one row for the web edition at both widths, one for the
 * phone build at its widths, with touch taps.
 */
function onBothEditions(road: Omit<WriteRoad, 'projects' | 'widths'>): WriteRoad[] {
  // The type omits `projects` and `widths`, so a row cannot set what is filled in here. Both rows
  // share the same callbacks, which therefore have to suit either edition: `done` of the renaming
  // row asks `isPhoneBuild()` for its button's label. The suffix keeps names distinct, as in
  // "…accepted" and "…accepted, phone".
  return [
    { ...road, projects: ['web-desktop', 'web-phone'] },
    { ...road, name: `${road.name}, phone`, projects: PHONE, widths: PHONE_WIDTHS },
  ];
}

/**
 * Nine roads make twelve rows, because the three passed through `onBothEditions` count twice.
 */
const ROADS: WriteRoad[] = [
  {
    name: 'change of offer: "CAMBIA ORA", then CONFERMA of its dialog',
    projects: ['web-desktop', 'web-phone'],
    writes: [/^confermaCambioOfferta$/],
    held: 'cambioOfferta/conferma',
    sent: { method: 'POST', path: /cambioOfferta\/conferma/, count: 1 },
    async reach(page) {
      // Puts the proposal in the sandbox before the persona is opened, so that the first read of
      // the supplies page can already find it and draw the tab with ATTIVA ORA.
      await page.request.post('/__sandbox/interact/proposta');
      await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', ANSWERED);
      await shellSettled(page);
      await page
        .locator('app-linguetta-cambio-offerta')
        .getByRole('button', { name: 'ATTIVA ORA' })
        .click();
      await expect(page).toHaveURL(/\/my-lumeta\/cambio-offerta$/);
      await shellSettled(page);
      await expect(page.locator('.card.proposta .prezzo').first()).toHaveText('0,1235€/kWh');
      // The dialog's opener takes a double press: one dialog.
      return page.getByRole('button', { name: 'CAMBIA ORA' });
    },
    // Needed because the control returned by `reach` merely opens a dialog; the write hangs on
    // CONFERMA, which gets a double press of its own.
    async answer(page) {
      const confirm = page.locator('ion-modal.conferma-cambio-offerta');
      // Playwright's strict mode makes this fail if two dialogs hold the heading; the count below
      // states the same rule openly.
      await expect(confirm.getByRole('heading', { name: 'Cambia ora!' })).toBeVisible();
      await expect(confirm).toHaveCount(1);
      await confirm.getByRole('checkbox').check();
      await doublePress(page, confirm.getByRole('button', { name: 'CONFERMA' }));
    },
    async done(page) {
      // A count of one rules out both a missing outcome and a second one stacked on the first,
      // which a plain visibility check would not spell out.
      await expect(
        page.getByRole('heading', { name: 'Richiesta Cambio Offerta in elaborazione!' }),
      ).toHaveCount(1);
      await expect(page.locator('ion-modal.conferma-cambio-offerta')).toHaveCount(0);
      await expect(page.locator('ion-modal.error-web-modal')).toHaveCount(0);
    },
  },
  {
    name: 'game town: "ENTRA ORA" of the invitation',
    projects: PHONE,
    widths: PHONE_WIDTHS,
    writes: [/^loyaltyNewMember$/],
    held: '/loyaltyprogram/newmember',
    // A second join is refused by the town (409), leaving one ledger entry: the requests tell.
    sent: { method: 'POST', path: /\/loyaltyprogram\/newmember/, count: 1 },
    async reach(page, { watch }) {
      allowTown(watch);
      await openAsPersona(page, 'officine.brenta', `${TOWN}/welcome`, TOWN_PROMPTS);
      // Confirms that the persona is still outside the town: without the invitation there is no
      // ENTRA ORA to press.
      await expect(page).toHaveURL(new RegExp(`${TOWN}/welcome$`));
      await settledDeep(page);
      return shown(page, 'app-welcome-page').getByRole('button', { name: 'ENTRA ORA' });
    },
    async done(page) {
      await expect(page).toHaveURL(new RegExp(`${TOWN}/tutorial$`));
      await expect(
        shown(page, 'app-tutorial-page').getByRole('heading', { name: 'Accetta il regolamento' }),
      ).toBeVisible();
      // Gives a refused second join time to surface before its error text is looked for.
      await settledDeep(page);
      await noServiceError(page);
    },
  },
  {
    name: 'game town: CONFERMA of the citizen bonus request',
    projects: PHONE,
    widths: PHONE_WIDTHS,
    writes: [/^loyaltyRequestAward$/],
    held: '/award/requestaward',
    // The second request of a prize already requested is refused: the requests tell.
    sent: { method: 'POST', path: /\/award\/requestaward(\?|$)/, count: 1 },
    async reach(page, { watch }) {
      allowTown(watch);
      const home = await townHome(page);
      // Accepts the label in capitals or in title case.
      await home.getByRole('button', { name: /BONUS CITTADINO|Bonus Cittadino/ }).click();
      await expect(page).toHaveURL(new RegExp(`${TOWN}/bonus-cittadino$`));
      await shown(page, 'app-bonus-cittadino-page')
        .getByRole('button', { name: 'RICHIEDI IL BONUS' })
        .click();
      // The `$` matters: without it `/richiedi-premio-successo`, the page reached after the
      // request, would match as well.
      await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio$`));
      await settledDeep(page);
      const form = shown(page, 'app-richiedi-premio');
      // Filled before the button is returned, so the double press falls on a completed request.
      await fillPrizeRequest(form);
      return form.getByRole('button', { name: 'CONFERMA' });
    },
    async done(page) {
      await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio-successo$`));
      await expect(
        shown(page, 'app-richiedi-premio-successo').getByRole('heading', {
          name: 'Richiesta inoltrata con successo',
        }),
      ).toBeVisible();
      await settledDeep(page);
      await noServiceError(page);
    },
  },
  {
    name: 'game town: INVIA of the survey',
    projects: PHONE,
    widths: PHONE_WIDTHS,
    writes: [/^loyaltySurvey$/],
    held: '/survey/submitallquestionanswers',
    // A second answer is refused (409): the requests tell.
    sent: { method: 'POST', path: /\/survey\/submitallquestionanswers/, count: 1 },
    async reach(page, { watch }) {
      allowTown(watch);
      const home = await townHome(page);
      await home.getByRole('button', { name: /Sondaggio/ }).click();
      await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza$`));
      await settledDeep(page);
      const survey = shown(page, 'app-sondaggio-piazza-page');
      // An answer is picked first, the second one in the list, so that INVIA has something to
      // send.
      await survey.locator('.risposta').nth(1).click();
      return survey.getByRole('button', { name: 'INVIA' });
    },
    async done(page) {
      await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza-successo$`));
      await expect(
        shown(page, 'app-sondaggio-piazza-successo').getByRole('heading', {
          name: 'Sondaggio inoltrato con successo',
        }),
      ).toBeVisible();
      await settledDeep(page);
      await noServiceError(page);
    },
  },
  ...onBothEditions({
    name: 'consumption: CONTINUA of the consent, accepted',
    writes: [/^setbidgelyconsent$/],
    held: 'setbidgelyconsent',
    reach: consumptionConsent,
    async done(page) {
      // An array makes Playwright compare number, order and text together: exactly these three
      // titles, so a list drawn twice fails.
      await expect(cardTitles(page)).toHaveText([
        'Casa Milano',
        'Via Giuseppe Verdi 12',
        'In Attivazione',
      ]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  }),
  ...onBothEditions({
    name: "consumption: Salva of a supply's new name",
    writes: [/^modificaNicknameContratto$/],
    held: 'modificaNicknameContratto',
    async reach(page) {
      await openAsPersona(page, 'sara.conti', '/my-lumeta/consumi', FIRST_ACCESS);
      await shellSettled(page);
      const card = page.locator('app-card-pdf', { hasText: 'Casa Milano' });
      await card.getByRole('button', { name: 'Modifica nome' }).click();
      await card.getByLabel('Nome contratto').fill('Casa al mare');
      return card.getByRole('button', { name: 'Salva' });
    },
    async done(page) {
      // One click closes the single outcome dialog. Had the second press stacked another, either
      // the count of one or the count of zero after the click would fail.
      const outcome = dialog(page, 'Nome contratto aggiornato');
      await expect(outcome).toHaveCount(1);
      await outcome
        .getByRole('button', { name: isPhoneBuild() ? 'CONTINUA' : 'Torna ai contratti' })
        .click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Ignores case, so the check does not depend on how the card capitalises the name.
      await expect(cardTitles(page).first()).toHaveText(/Casa al mare/i);
    },
  }),
  {
    name: "instalments: PAGA L'ANTICIPO of the web dialog",
    projects: ['web-desktop', 'web-phone'],
    writes: [/^accettazioneRateizzazione$/],
    held: 'rateizzazione/accettazione',
    async reach(page) {
      const archive = await openArchiveBill(page, LUCE, DA_PAGARE);
      const opener = archive.getByRole('button', { name: 'Avvia Rateizzazione' });
      await expect(opener).toBeVisible();
      // The bill's details open with a motion: pressed once it is over, where the button stays.
      await shellSettled(page);
      // The dialog's opener takes a double press too: one dialog.
      await doublePress(page, opener);
      const flow = page.locator('ion-modal app-web-rateizza-modal');
      await expect(flow.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
      await expect(flow).toHaveCount(1);
      // The flow is scoped to the web dialog here and to the wizard in the phone row; `planToPay`
      // needs nothing more than that container.
      return planToPay(flow);
    },
    done: atDownPayment,
  },
  {
    name: "instalments: PAGA L'ANTICIPO of the phone wizard",
    projects: PHONE,
    widths: PHONE_WIDTHS,
    writes: [/^accettazioneRateizzazione$/],
    held: 'rateizzazione/accettazione',
    async reach(page, { watch }) {
      watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
      return planToPay(await openInstalmentWizard(page, DA_PAGARE));
    },
    done: atDownPayment,
  },
  ...onBothEditions({
    name: 'bill delivery: the e-mail bill switched on',
    writes: [/^modificaRicezioneNotifiche$/],
    held: 'modificaRicezioneNotifiche',
    async reach(page) {
      const toggles = await deliverySwitches(page);
      // Starting from off is what gives the test its meaning: two presses that both took effect
      // would switch it on and off again, and `done` expects it on.
      await expect(toggles.nth(1)).not.toBeChecked();
      return toggles.nth(1);
    },
    // Traces the swap: `deliverySwitches` found paper on and disabled with e-mail off; now e-mail
    // is on and disabled and paper is enabled. The locator is rebuilt because `done` receives the
    // page and not the switches.
    async done(page) {
      const toggles = isPhoneBuild()
        ? page.locator('app-ricezione-notifiche-bolletta:not(.ion-page-hidden)').getByRole('switch')
        : page.locator('app-ricezione-bollette-web').getByRole('switch');
      // On, and locked on while paper may now go off.
      await expect(toggles.nth(1)).toBeChecked();
      await expect(toggles.nth(1)).toBeDisabled();
      await expect(toggles.nth(0)).toBeEnabled();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  }),
];

doublePressTable('service controls pressed twice: one write, one outcome', ROADS);
