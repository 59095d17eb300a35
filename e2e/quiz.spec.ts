/*
 * Plays the weekly quiz of the phone build's town pages and follows what it earns: the rules, the
 * timed run of three questions, the tokens, the prize catalogue and request, and the reminders on
 * the town home. Tests seed local storage with campaign values when they open the app, then move
 * by clicks or in-app navigation. The rules must be accepted before a run can start, so most tests
 * enter through one shared helper. Outcomes are read from the visible page, from the sandbox's
 * ledger and from local storage.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type PageWatch,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settledDeep,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { TOWN_DOCUMENTS, expectOpensDocuments } from './town';

const TOWN = '/my-lumeta/lumeta-vicora';
/**
 * These paths are also put into regular expressions unescaped, which works while they hold just
 * letters, slashes and hyphens.
 */
const QUIZ_PAGE = `${TOWN}/lumeta-quiz`;
const TOKENS = `${TOWN}/i-miei-gettoni`;

/** A local "DD/MM/YYYY" date some days from today. */
function dayFromToday(days: number): string {
  // Counts in steps of 24 hours, with negative values for the past. On 5 March, dayFromToday(-3)
  // gives "02/03/" followed by the year.
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the added one; day and month are padded to two digits to keep
  // the "DD/MM/YYYY" form.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The campaign running around today, the expiry reminder answered. */
const RUNNING = {
  looyaltyToken: JSON.stringify('vicora-member-famiglia'),
  STARTING_DATE: dayFromToday(-3),
  ENDING_DATE: dayFromToday(10),
  scadenzaGettoniOff: 'true',
};

/**
 * Ionic keeps pages that were left in the document and marks them with this class. Without the
 * exclusion a locator could match both the old and the current copy of a page, and Playwright
 * refuses an action on two matches.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const quizPage = (page: Page) => shown(page, 'app-lumeta-quiz');
const townHome = (page: Page) => shown(page, 'app-home-page');
/** The run's window. */
const run = (page: Page) => page.locator('ion-modal#QuizModal app-modal-quiz');
/** The top-most dialog holding `text`. */
const dialogWith = (page: Page, text: string) =>
  page.locator('ion-modal').filter({ hasText: text });

/** Answers the town gives on purpose, and pictures the phone header asks for that are not there. */
function allowTownRefusals(watch: PageWatch): void {
  // Matches the membership check and the current level. The pattern has no end anchor, so a query
  // string after either path matches too.
  watch.allow(/\/api-ee\/lumetavicora\/(loyaltyprogram\/verifymember|level\/currentlevel)/);
  watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

test.beforeEach(async ({ page }) => {
  // Runs before the app's own scripts on every load, so the cookie banner and the tutorial already
  // count as dealt with when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('set_bannerCookie_closed', 'true');
    localStorage.setItem('TUTORIAL', 'completed');
  });
});

/** Entries of one operation in the sandbox's ledger. */
async function ledgerOf(page: Page, operation: string) {
  // Reads the ledger through the page's own request context, so tests that do not take the sandbox
  // fixture can use it as well.
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: unknown;
  }[];
  // An operation that never took place gives an empty list, not an error.
  return ledger.filter((entry) => entry.operation === operation);
}

/** Opens the quiz page and accepts the rules in their modal. */
async function openQuizAccepted(page: Page, watch: PageWatch): Promise<void> {
  // Comes before the page is opened, since the town's refusals can arrive during the first load.
  allowTownRefusals(watch);
  // RUNNING puts the start three days back and the end ten days ahead, so the campaign is open on
  // whatever day the test runs.
  await openAsPersona(page, 'giulia.ferraresi', QUIZ_PAGE, RUNNING);
  await acceptRules(page);
}

async function acceptRules(page: Page): Promise<void> {
  const rules = page.locator('ion-modal#ModalReg');
  await expect(rules.getByRole('heading', { name: 'Accetta il regolamento' })).toBeVisible();
  // Ticking the box is what enables "CONTINUA"; the first test checks that the button is disabled
  // until then.
  await rules.getByRole('checkbox').check();
  await rules.getByRole('button', { name: 'CONTINUA' }).click();
  // Waits until the modal is gone, so that it cannot catch the next click on the page beneath.
  await expect(rules).toHaveCount(0);
}

/** Starts the play and waits for the first question. */
async function startPlay(page: Page): Promise<Locator> {
  // Needs accepted rules and a week not yet played: after a win the page no longer offers this
  // button.
  await quizPage(page).getByRole('button', { name: 'INIZIA IL QUIZ' }).click();
  const window = run(page);
  // Returning after the first question is shown lets the caller answer at once, which matters
  // because the countdown is already part of the run.
  await expect(
    window.getByRole('heading', { name: 'Quale lampadina consuma meno?' }),
  ).toBeVisible();
  return window;
}

test.describe('weekly quiz, phone build', () => {
  onlyIn('phone-build', 'the quiz is part of the phone build; the web opens the town’s own site');

  test('from the home: rules accepted once, three right answers win, the week is then played', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', RUNNING);
    await shellSettled(page);
    // The card is looked up in the visible home page and by its text, as other games may use the
    // same element.
    const cta = shown(page, 'app-utenze').locator('cta-gioca').filter({ hasText: 'Lumeta Quiz' });
    await cta.getByRole('button', { name: 'Gioca' }).click();
    await expect(page).toHaveURL(new RegExp(`${QUIZ_PAGE}$`));

    const rules = page.locator('ion-modal#ModalReg');
    await expect(rules.getByRole('heading', { name: 'Accetta il regolamento' })).toBeVisible();
    const continua = rules.getByRole('button', { name: 'CONTINUA' });
    // Checked before the box is ticked. Once it is, this state cannot be seen any more.
    await expect(continua).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'quiz-rules');
    // The town's privacy notice opens in the phone's browser.
    await expectOpensDocuments(page, rules.getByRole('button', { name: "l'informativa privacy" }), [
      TOWN_DOCUMENTS.privacy,
    ]);
    await rules.getByRole('checkbox').check();
    await continua.click();
    await expect(rules).toHaveCount(0);
    const accepted = await ledgerOf(page, 'quizSetRegulation');
    // The whole list is compared: one acceptance, holding both the rules and the privacy notice. A
    // second sending would add an entry and fail.
    expect(accepted.map((entry) => entry.detail)).toEqual([
      [
        { approved: 1, policy_code: 'REG1' },
        { approved: 1, policy_code: 'PRIV1' },
      ],
    ]);
    await expectAccessible(page);
    await snapshot(page, 'quiz-page');

    const window = await startPlay(page);
    await expect(window.locator('.conta')).toHaveText('3 DOMANDE');
    // The full ten seconds show just at the start of a question, so this stands near the top of
    // the checks on the run.
    await expect(window.locator('.secondi')).toHaveText('10');
    await expect(window.locator('.sec')).toHaveText('sec');
    // An array compares number and order too: exactly three chips, one per question.
    await expect(window.locator('.chip')).toHaveText(['1', '2', '3']);
    await expectAccessible(page);
    await snapshot(page, 'quiz-run');

    const led = window.getByRole('button', { name: 'LED' });
    await led.click();
    // The colour, the full opacity and the icon are checked right after the tap, because the run
    // moves on to the next question by itself.
    await expect(led).toHaveCSS('background-image', /linear-gradient/);
    await expect(led).toHaveCSS('opacity', '1');
    await expect(led.locator('img.icona')).toHaveAttribute('src', /correct_dom\.svg$/);
    await snapshot(page, 'quiz-run-right');

    // The second question carries markup and a script: the markup shows, the script never runs.
    await expect(window.locator('.testo b')).toHaveText('classe energetica');
    // The countdown starts again at 10 for the second question instead of going on from the rest
    // of the first.
    await expect(window.locator('.secondi')).toHaveText('10');
    // Runs after the markup was seen, so the question's content is already in the page. The
    // function is executed in the browser, where "window" is the page's global object and not the
    // locator of that name in this test.
    expect(await page.evaluate(() => (window as { __quizScript?: boolean }).__quizScript)).toBe(
      undefined,
    );
    await expect(window.locator('.chip.current')).toHaveText('2');
    // Without the exact match the single letter would be found in nearly any button name, such as
    // "Esci dal quiz".
    await window.getByRole('button', { name: 'A', exact: true }).click();
    await expect(window.getByRole('heading', { name: /gas/ })).toBeVisible();
    await window.getByRole('button', { name: 'Metri cubi' }).click();

    const win = dialogWith(page, 'Complimenti hai vinto!');
    await expect(win).toBeVisible();
    // The result takes the place of the run: its window must be closed, not left open beneath the
    // dialog.
    await expect(run(page)).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'quiz-win');
    await win.getByRole('button', { name: 'Torna a LumetaVicora' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
    // Lets the town home finish loading before the next in-app navigation.
    await settledDeep(page);

    // Goes back within the same session to see that the win was kept: the week counts as played.
    await openInApp(page, QUIZ_PAGE);
    await expect(
      quizPage(page).getByText(
        'Questa settimana hai già partecipato a Lumeta Quiz, torna a trovarci appena sarà disponibile un nuovo quiz!',
      ),
    ).toBeVisible();
    // Checked after the message has appeared. On a page still loading, the missing button would
    // prove nothing.
    await expect(quizPage(page).getByRole('button', { name: 'INIZIA IL QUIZ' })).toHaveCount(0);
  });

  test('a wrong answer shows the right option green, the tapped one orange, then the message', async ({
    page,
    watch,
  }) => {
    await openQuizAccepted(page, watch);
    const window = await startPlay(page);
    const tapped = window.getByRole('button', { name: 'A incandescenza' });
    await tapped.click();
    // The browser reports computed gradients with rgb numbers, so the pattern looks for those:
    // 255, 160, 47 is the orange of the tapped option and 196, 214, 0 the green of the right one.
    await expect(tapped).toHaveCSS('background-image', /255, 160, 47/);
    await expect(window.getByRole('button', { name: 'LED' })).toHaveCSS(
      'background-image',
      /196, 214, 0/,
    );
    await expect(tapped.locator('img.icona')).toHaveAttribute('src', /error-dom\.svg$/);
    // An option that was neither tapped nor right is locked as well, so a second answer cannot be
    // given.
    await expect(window.getByRole('button', { name: 'Alogena' })).toBeDisabled();
    // Taken before the message is awaited, because the run's window is gone once the message is
    // there.
    await snapshot(page, 'quiz-run-wrong');
    const wrong = dialogWith(page, 'La risposta non è corretta!');
    await expect(wrong).toBeVisible();
    await expect(run(page)).toHaveCount(0);
    await expectAccessible(page);
    await wrong.getByRole('button', { name: 'Torna a LumetaVicora' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
  });

  test('the time runs out 11 seconds after the question', async ({ page, watch }) => {
    // Installed before the app loads, so that the timers the app creates later belong to the
    // controlled clock.
    await page.clock.install();
    await openQuizAccepted(page, watch);
    const window = await startPlay(page);
    // Three of the ten seconds pass, which leaves 7 on the display.
    await page.clock.runFor(3000);
    await expect(window.locator('.secondi')).toHaveText('7');
    // Seven more make ten in all. The display reaches 0, but the message must not be there yet.
    await page.clock.runFor(7000);
    await expect(window.locator('.secondi')).toHaveText('0');
    await expect(dialogWith(page, 'Tempo scaduto!')).toHaveCount(0);
    // The eleventh second brings the message: the 0 stays visible for a full second before the run
    // ends.
    await page.clock.runFor(1000);
    await expect(dialogWith(page, 'Tempo scaduto!')).toBeVisible();
    await expect(run(page)).toHaveCount(0);
    await snapshot(page, 'quiz-timeout');
  });

  test('closing asks first: "TORNA AL QUIZ" goes on, "Conferma" opens the town home', async ({
    page,
    watch,
  }) => {
    await openQuizAccepted(page, watch);
    const window = await startPlay(page);
    await window.getByRole('button', { name: 'Esci dal quiz' }).click();
    const quit = dialogWith(page, 'Sei sicuro di voler uscire?');
    await expect(quit).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quiz-quit');
    await quit.getByRole('button', { name: 'TORNA AL QUIZ' }).click();
    await expect(quit).toHaveCount(0);
    // The option can still be tapped, so going back resumes the open question and does not count
    // as an answer.
    await expect(window.getByRole('button', { name: 'LED' })).toBeEnabled();

    await window.getByRole('button', { name: 'Esci dal quiz' }).click();
    await dialogWith(page, 'Sei sicuro di voler uscire?')
      .getByRole('button', { name: 'Conferma' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
    await expect(run(page)).toHaveCount(0);
    // No modal of any kind is left: neither the run nor the question that was asked above it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"Come funziona?" explains the quiz in five steps', async ({ page, watch }) => {
    await openQuizAccepted(page, watch);
    await quizPage(page).getByRole('button', { name: 'Come funziona?' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/come-funziona$`));
    const how = shown(page, 'app-come-funziona');
    // Compares the five headings in their order, so a missing, added or moved step fails.
    await expect(how.getByRole('heading', { level: 2 })).toHaveText([
      '1) IL MONTEPREMI',
      '2) LA CHALLENGE',
      '3) I VINCITORI',
      '4) IL RITORNO',
      '5) CATALOGO PREMI',
    ]);
    await expectAccessible(page);
    await snapshot(page, 'quiz-come-funziona');
  });

  test('tokens, catalogue and a prize request sent with the first name only', async ({
    page,
    watch,
  }) => {
    await openQuizAccepted(page, watch);
    await quizPage(page).getByRole('button', { name: 'I miei Gettoni' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOKENS}$`));
    const tokens = shown(page, 'app-i-miei-gettoni');
    // The balance is the sum of the two rows below: 1.50 and 1.00 tokens make 2.50.
    await expect(tokens.locator('.importo')).toHaveText('2.50 Gettoni');
    // The thresholds of the catalogue are 1, 2, 4 and 6 tokens. With 2.50 the second is reached,
    // and the next one is 4.
    await expect(tokens.getByText('Prossima soglia 4')).toBeVisible();
    await expect(tokens.getByRole('heading', { name: 'ESITO GIOCATE VINCENTI' })).toBeVisible();
    const rows = tokens.locator('.riga');
    await expect(rows).toHaveCount(2);
    const won = rows.filter({ hasText: '1.50 gettoni' });
    // The details of a winning play are opened by its own button, and the checks that follow look
    // inside the same row.
    await won.getByRole('button').click();
    await expect(won.getByText('Montepremi')).toBeVisible();
    await expect(won.getByText('12,5 gettoni')).toBeVisible();
    await expect(won.getByText('14/12/2026')).toBeVisible();
    const noWinners = rows.filter({ hasText: '1.00 gettoni' });
    // This row has no details to open, so it must offer neither a button nor an icon that would
    // promise some.
    await expect(noWinners.getByRole('button')).toHaveCount(0);
    await expect(noWinners.locator('ion-icon')).toHaveCount(0);
    await expect(tokens.getByText('Complimenti! Hai sbloccato la 2° soglia premio')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quiz-tokens');

    await tokens.getByRole('button', { name: 'SCEGLI IL PREMIO' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/catalogo-premi$`));
    const catalog = shown(page, 'app-catalogo-premi');
    await expect(catalog.getByRole('heading', { name: 'Catalogo premi' })).toBeVisible();
    await expect(catalog.getByRole('heading', { name: 'PREMIO DI BENVENUTO' })).toBeVisible();
    // The welcome prize comes first and has no threshold; the others follow by rising price. The
    // escapes are no-break spaces, which keep the word and its number on one line.
    await expect(catalog.locator('.sezione h2')).toHaveText([
      'PREMIO DI BENVENUTO',
      'SOGLIA\u00a0#1 - 1 GETTONE',
      'SOGLIA\u00a0#2 - 2 GETTONI',
      'SOGLIA\u00a0#3 - 4 GETTONI',
      'SOGLIA\u00a0#4 - 6 GETTONI',
    ]);
    await expect(catalog.getByText('Premio fuori soglia')).toHaveCount(0);
    // The 4- and 6-token prizes: pictures alone, no title, no link.
    await expect(catalog.locator('.carta.bloccata')).toHaveCount(2);
    await expect(catalog.getByText('Kit lampadine LED')).toHaveCount(0);
    await expect(catalog.getByRole('button', { name: /Richiedi/ })).toHaveCount(3);
    await expectAccessible(page);
    await snapshot(page, 'quiz-catalogue');

    await catalog.getByRole('button', { name: 'Richiedi Buono Amazon da 10 euro' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio-quiz$`));
    const form = shown(page, 'app-richiedi-premio-quiz');
    await expect(
      form.getByRole('heading', { name: 'Richiesta per Buono Amazon da 10 euro' }),
    ).toBeVisible();
    await expect(form.getByText('** Restrizioni applicate.')).toBeVisible();
    const conferma = form.getByRole('button', { name: 'CONFERMA' });
    // Disabled while the form is empty. It is checked again below with the four fields filled but
    // a wrong phone number.
    await expect(conferma).toBeDisabled();
    // Exact, because "Cognome*" contains "nome*" and the label would otherwise match both fields.
    await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
    await form.getByLabel('Cognome*').fill('Ferraresi');
    await form.getByLabel('E-mail*').fill('giulia@example.it');
    const phone = form.getByLabel('Contatto telefonico*');
    await phone.fill('0612345678');
    // Leaves the field, so that the check of the finished number can show its message.
    await phone.blur();
    await expect(form.getByText('Il numero di telefono non è corretto.')).toBeVisible();
    // Name, surname and e-mail are filled by now, so the phone number is what holds the button
    // back.
    await expect(conferma).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'quiz-request');
    // Also ten digits, but accepted: the rule looks at more than the length. The message must go
    // away without leaving the field.
    await phone.fill('3471234567');
    await expect(form.getByText('Il numero di telefono non è corretto.')).toHaveCount(0);
    await conferma.click();
    const done = dialogWith(page, 'Premio richiesto con successo!');
    await expect(done).toBeVisible();
    const requests = await ledgerOf(page, 'quizRequestAward');
    // The comparison covers the whole record, so an extra key fails. The surname was typed into
    // the form above but must not be among the data sent.
    expect(requests.map((entry) => entry.detail)).toEqual([
      {
        prizeoption_id: 'Q-2',
        shipping_receiver_name: 'Giulia',
        shipping_email: 'giulia@example.it',
        shipping_phone: '3471234567',
      },
    ]);
    await done.getByRole('button', { name: 'Torna ad LumetaVicora' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
    // The prize was paid from the balance: 2.50 less the 2 tokens of its threshold.
    await openInApp(page, TOKENS);
    // The visible copy of the tokens page is used, as this page was already opened earlier in the
    // test.
    await expect(shown(page, 'app-i-miei-gettoni').locator('.importo')).toHaveText('0.50 Gettoni');
  });

  test('a prize request sent after the catalogue’s token has ended goes with a new session', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    // The wait starts before the page is opened, because the catalogue is requested during
    // loading. It is awaited further down.
    const catalogToken = page.waitForRequest(/\/quiz-platform\/stg\/catalog\?/);
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/catalogo-premi`, RUNNING);
    // The token is read from the request itself, so that it can later be compared with the one
    // used for the prize.
    const token = new URL((await catalogToken).url()).searchParams.get('user_token');
    const catalog = shown(page, 'app-catalogo-premi');
    await catalog.getByRole('button', { name: 'Richiedi Buono cinema' }).click();
    const form = shown(page, 'app-richiedi-premio-quiz');
    await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
    await form.getByLabel('Cognome*').fill('Ferraresi');
    await form.getByLabel('E-mail*').fill('giulia@example.it');
    await form.getByLabel('Contatto telefonico*').fill('3471234567');
    // The customer takes her time: the platform ends the catalogue's token meanwhile.
    await page.request.post('/__sandbox/clock', { data: { advanceMs: 31 * 60_000 } });
    // Set up before the click, for the request may leave at once.
    const award = page.waitForRequest(/\/quiz-platform\/stg\/request-award$/);
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    const sent = (await award).postDataJSON() as { user_token: string };
    // A different token proves that the app opened a new session instead of sending the ended one.
    expect(sent.user_token).not.toBe(token);
    await expect(dialogWith(page, 'Premio richiesto con successo!')).toBeVisible();
    // Just the prize and the e-mail are compared, but the list must hold a single entry: renewing
    // the session must not request the prize twice.
    expect((await ledgerOf(page, 'quizRequestAward')).map((entry) => entry.detail)).toEqual([
      expect.objectContaining({ prizeoption_id: 'Q-1', shipping_email: 'giulia@example.it' }),
    ]);
  });

  test('a quiz session needs the Bearer: the tax code and a guessed token open nothing', async ({
    page,
    watch,
  }) => {
    await openQuizAccepted(page, watch);
    // Waits until the page offers the quiz, so the customer's own requests are not mixed up with
    // those of the probe.
    await expect(quizPage(page).getByRole('button', { name: 'INIZIA IL QUIZ' })).toBeVisible();
    // The failures caused below are expected. The end anchor limits the exception on the balance
    // to the guessed token, so a failing balance request with another token is not covered.
    watch.allow(/\/quiz-platform\/stg\/(session-open|user-balance\?user_token=quiz-famiglia-1$)/);
    // What a probe can send from the page without the customer's Bearer.
    const probe = await page.evaluate(async () => {
      // Sent from the page, so cookies go along, but no Authorization header is added. The answer
      // is read as text because a log-in form is expected here, not JSON.
      const session = await fetch('/api-b2c/promo/v1/quizSession');
      // Sends the customer's name and tax code directly to the platform: personal data alone must
      // not open a session, hence the 403 expected below.
      const open = await fetch('/quiz-platform/stg/session-open', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          firstname: 'Giulia',
          lastname: 'Ferraresi',
          ext_uuid: 'FRRGLI85M41F205V',
          email: '',
        }),
      });
      const guessed = await fetch('/quiz-platform/stg/user-balance?user_token=quiz-famiglia-1');
      return {
        session: await session.text(),
        open: open.status,
        guessed: guessed.status,
      };
    });
    expect(probe.session).toContain('pkmslogin.form');
    expect(probe.session).not.toContain('user_token');
    expect(probe.open).toBe(403);
    expect(probe.guessed).toBe(401);
    // The customer's own session still reads her balance.
    await quizPage(page).getByRole('button', { name: 'I miei Gettoni' }).click();
    // Shows that the refusals concern the probe alone: the platform is working and the app's own
    // session gets its answer.
    await expect(shown(page, 'app-i-miei-gettoni').locator('.importo')).toHaveText('2.50 Gettoni');
  });

  test('a platform fault on the quiz page shows the service message', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowTownRefusals(watch);
    // The planned 500 would otherwise be an unexpected answer for the watch. The entry is added
    // before the page is opened, like the fault itself.
    watch.allow(/\/quiz-platform\/stg\/quiz-info/);
    // Set before the page loads, so that its first request for the quiz already fails.
    await sandbox.fault({ pattern: '/quiz-platform/stg/quiz-info', kind: 'status', status: 500 });
    await openAsPersona(page, 'giulia.ferraresi', QUIZ_PAGE, RUNNING);
    const error = dialogWith(page, 'Il servizio non risponde, riprova.');
    await expect(error).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quiz-fault');
  });

  test('a fault on the tokens page: the message after 500 ms, "CHIUDI" goes back', async ({
    page,
    sandbox,
    watch,
  }) => {
    await openQuizAccepted(page, watch);
    watch.allow(/\/quiz-platform\/stg\/transaction-list/);
    // Set after the quiz page has opened properly, and for the list of movements alone. The fault
    // therefore appears on the tokens page and not earlier.
    await sandbox.fault({
      pattern: '/quiz-platform/stg/transaction-list',
      kind: 'status',
      status: 500,
    });
    await quizPage(page).getByRole('button', { name: 'I miei Gettoni' }).click();
    const error = dialogWith(page, 'Il servizio non risponde, riprova.');
    // The usual retry of the check covers the half second before the message appears.
    await expect(error).toBeVisible();
    // With the movements missing the page shows no balance at all, instead of an amount without
    // its rows.
    await expect(shown(page, 'app-i-miei-gettoni').locator('.importo')).toHaveCount(0);
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(new RegExp(`${QUIZ_PAGE}$`));
  });
});

test.describe('token reminders of the town home, phone build', () => {
  onlyIn('phone-build', 'the town is part of the phone build');

  test('before the hurry-up date the tokens won; "Scegli il premio" opens the tokens, then stays away', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    // RUNNING is not used here because it marks the expiry reminder as answered. The hurry-up date
    // 20 days ahead is what selects the reminder about the tokens won.
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/homepage`, {
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
      HURRY_UP_DATE: dayFromToday(20),
    });
    const reminder = page.locator('ion-modal#notificaPremi');
    await expect(reminder.getByRole('heading', { name: 'Complimenti!' })).toBeVisible();
    // The amount is that of the winning row on the tokens page, not the balance of 2.50.
    await expect(reminder).toContainText('Con la tua ultima giocata hai guadagnato 1.50 Gettoni');
    await expectAccessible(page);
    await snapshot(page, 'quiz-reminder-won');
    await reminder.getByRole('button', { name: 'Scegli il premio' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOKENS}$`));
    // Choosing a prize stores the number of the quiz as text. The reminder must stay away on the
    // next visit to the town home.
    expect(await page.evaluate(() => localStorage.getItem('ultimoQuiz'))).toBe('28');

    await openInApp(page, `${TOWN}/homepage`);
    await settledDeep(page);
    // The badge shows that the town home is drawn, so the following absence is not that of an
    // empty page.
    await expect(townHome(page).locator('.badge-title')).toBeVisible();
    // A count of zero passes at once, so the reminder gets a second in which it could wrongly
    // appear.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal#notificaPremi')).toHaveCount(0);
  });

  test('the expiry reminder closes by its visible "Chiudi" and leaves the town as it was', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    // Without a hurry-up date in storage, the expiry reminder is the one shown.
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/homepage`, {
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
    });
    const reminder = page.locator('ion-modal#notificaPremiN');
    await expect(reminder.getByText('Non far scadere i tuoi Lumeta Gettoni')).toBeVisible();
    // Closing and choosing a prize end differently: this one leaves the stored flag unset, while
    // "Scegli il premio" sets it in the last test.
    await reminder.getByRole('button', { name: 'Chiudi' }).click();
    await expect(reminder).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
    // Closed, not answered: the reminder comes back another day.
    expect(await page.evaluate(() => localStorage.getItem('scadenzaGettoniOff'))).toBeNull();
  });

  test('after it the expiry reminder names the catalogue’s end while it lies ahead', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    // The built-in end is long past: the reminder tells no deadline.
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/homepage`, {
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
    });
    const reminder = page.locator('ion-modal#notificaPremiN');
    await expect(reminder.getByText('Non far scadere i tuoi Lumeta Gettoni')).toBeVisible();
    // The pattern finds the sentence by its beginning, then the whole text is compared, so an
    // added "entro il" with a date would fail.
    await expect(reminder.getByText(/^Ricordati di utilizzarli/)).toHaveText(
      'Ricordati di utilizzarli nel catalogo premi',
    );

    // A catalogue end still ahead is the deadline told.
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/homepage`, {
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
      ENDING_CATALOG_DATE: '31/12/2099',
    });
    // The locator is evaluated again after the second opening, so it finds the new reminder. The
    // date lies far enough ahead to count as future on any run.
    await expect(reminder.getByText(/^Ricordati di utilizzarli/)).toHaveText(
      'Ricordati di utilizzarli nel catalogo premi entro il 31/12/2099',
    );
    // The greeting needs some name between "Ciao" and the exclamation mark; an empty one does not
    // match.
    await expect(reminder.getByRole('heading', { name: /^Ciao .+!$/ })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'quiz-reminder-expiry');
    await reminder.getByRole('button', { name: 'Scegli il premio' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOKENS}$`));
    // Stored as the text "true", the same value RUNNING uses to keep this reminder away from the
    // quiz tests.
    expect(await page.evaluate(() => localStorage.getItem('scadenzaGettoniOff'))).toBe('true');
  });
});
