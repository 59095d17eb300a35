/*
 * Plays the customer's side of a support chat in the browser while a sandbox plays the agent. Each
 * step crosses that line: the test acts on the page or posts an agent action, waits for the effect
 * on screen, then reads the sandbox ledger to see what reached the contact centre. The first suite
 * covers the chat page, with branches for the phone build; the second covers the chat dialog of
 * the wide web layout. Steps inside a test build on one another, since messages, drafts and ledger
 * entries pile up in a single session.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const CHAT = '/my-lumeta/supporto/chat';
/**
 * Only the Res pair carries values. The first test opens the phone build with this query and
 * expects the session record to hold livello1 "Bolletta" and livello2 "Pagamento"; the web run
 * opens without it and expects two empty strings.
 */
const LEVELS = 'lv1Res=Bolletta&lv2Res=Pagamento&lv1Pmi=&lv2Pmi=&topic=Bollette';
/**
 * Built in memory, so the upload step needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** What the agent does next, through the sandbox's controls. */
async function agent(page: Page, action: string, extra: Record<string, unknown> = {}) {
  // The request goes through the page's own browser context and shares its cookies, so no second
  // client has to be set up for the agent.
  const answer = await page.request.post('/__sandbox/contact-centre', {
    data: { action, ...extra },
  });
  // Stops the test at the refused action itself. Without this check the failure would appear
  // later, as a timeout on a message that never comes.
  expect(answer.ok()).toBe(true);
}

/** The chat records of the ledger, in order. */
async function chatLedger(
  page: Page,
): Promise<{ operation: string; detail: Record<string, unknown> }[]> {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, unknown>;
  }[];
  // Filtering keeps the ledger's order, so a caller using find gets the earliest record of its
  // kind. With no chat records the result is an empty array, which lets callers poll before
  // anything has arrived.
  return ledger.filter((entry) => entry.operation.startsWith('chat.'));
}

/**
 * Waits until the conversation has come to rest at its newest entry. A new entry scrolls the
 * page to the bottom a moment after it shows, so a tap near the top in the meantime would land
 * where the scroll has since taken the page.
 */
async function conversationAtRest(page: Page) {
  // Ionic keeps pages left behind in the DOM and marks them ion-page-hidden, hence the exclusion.
  // The callback runs in the browser, where the scroll metrics can be read directly.
  const atBottom = () =>
    page.locator('app-chat:not(.ion-page-hidden) ion-content').evaluate(async (content) => {
      // ion-content does not scroll itself; its inner scroll element does, and it is handed out
      // asynchronously.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      // Scroll positions can be fractional, so one pixel of slack is allowed: height 1500,
      // viewport 700 and scrollTop 799.5 leave 0.5, which counts as the bottom. A conversation too
      // short to scroll leaves 0 and passes at once.
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
    });
  // The first true reading ends the wait. Call this after the newest entry is visible: that entry
  // has then already made the content taller, and the reading stays false until the scroll catches
  // up.
  await expect.poll(atBottom).toBe(true);
}

/** Opens the chat as the household and waits until an agent has taken it. */
async function openChat(page: Page, query = '') {
  // The home is opened first so that the chat has a page behind it in the history. The tests that
  // close the chat rely on landing there.
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', ANSWERED);
  await shellSettled(page);
  await openInApp(page, `${CHAT}${query}`);
  // Left open at the end because a query such as LEVELS may follow the path.
  await expect(page).toHaveURL(/\/my-lumeta\/supporto\/chat/);
  await settled(page);
  // A locator is looked up anew at each use, so the returned value stays valid while the
  // conversation re-renders. Queue and agent messages are left for the caller to await.
  const chat = page.locator('app-chat:not(.ion-page-hidden)');
  return chat;
}

test.describe('live chat', () => {
  // One long walk through a single session. The order matters: the ledger counts and the draft
  // checks below assume exactly the steps before them.
  test('household: agent, messages both ways, a menu, typing, a file, the close', async ({
    page,
  }) => {
    const chat = await openChat(page, isPhoneBuild() ? `?${LEVELS}` : '');
    await expect(
      chat.getByRole('heading', { level: 1, name: 'Hai bisogno di aiuto?' }),
    ).toBeVisible();
    await expect(
      chat.getByText('Un nostro operatore verrà in tuo supporto dal Lunedì al Sabato'),
    ).toBeVisible();
    await expect(chat.getByText('Sei in coda: un operatore ti risponderà a breve.')).toBeVisible();
    // Takes the first session record. If there is none, the optional chaining below passes
    // undefined and the match fails, instead of throwing on a missing property.
    const session = (await chatLedger(page)).find((entry) => entry.operation === 'chat.session');
    expect(session?.detail).toMatchObject(
      isPhoneBuild()
        ? { livello1: 'Bolletta', livello2: 'Pagamento' }
        : { livello1: '', livello2: '' },
    );

    // The agent writes; the customer answers.
    await agent(page, 'write');
    await expect(chat.getByText('Buongiorno, come posso aiutarti?')).toBeVisible();
    const field = chat.getByLabel('Messaggio');
    await field.fill('Vorrei sapere la data della prossima bolletta');
    await chat.getByRole('button', { name: 'Invia' }).click();
    // An emptied field shows that the message was taken. The bubble and the ledger record are
    // checked separately, because either could appear without the other.
    await expect(field).toHaveValue('');
    await expect(chat.getByText('Vorrei sapere la data della prossima bolletta')).toBeVisible();
    // Polled because the bubble on screen and the record in the sandbox are not tied to the same
    // moment. A length of exactly 1 also catches a message sent twice.
    await expect
      .poll(async () => (await chatLedger(page)).filter((e) => e.operation === 'chat.message'))
      .toHaveLength(1);

    // Two menus: only the newest offers its options; a tap sends the option.
    await agent(page, 'menu', { text: 'Primo menu' });
    await agent(page, 'menu', { text: 'Secondo menu' });
    await expect(chat.getByText('Secondo menu')).toBeVisible();
    // The second menu must be visible before counting. A count of 2 would mean the older menu
    // still offers its options, and the click below would then fail as well, since Playwright
    // refuses to click an ambiguous match.
    await expect(chat.getByRole('button', { name: 'Bollette' })).toHaveCount(1);
    await chat.getByRole('button', { name: 'Pagamenti' }).click();
    // Once an option is sent, the menu that offered it stops offering it, so it cannot be sent
    // again.
    await expect(chat.getByRole('button', { name: 'Pagamenti' })).toHaveCount(0);
    // The tapped option travels as an ordinary chat.message. The list already holds the typed
    // sentence, so the check is for containment and not equality.
    await expect
      .poll(async () =>
        (await chatLedger(page))
          .filter((e) => e.operation === 'chat.message')
          .map((e) => e.detail['text']),
      )
      .toContain('Pagamenti');

    // Typing dots, then gone.
    await agent(page, 'typing', { value: true });
    await expect(chat.getByRole('status', { name: "L'operatore sta scrivendo" })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'chat-conversation');
    await agent(page, 'typing', { value: false });
    await expect(chat.getByRole('status', { name: "L'operatore sta scrivendo" })).toHaveCount(0);

    // A pause keeps the draft and gives it back on resuming.
    await field.fill('Bozza da non perdere');
    await agent(page, 'pause');
    await expect(field).toBeDisabled();
    await expect(field).toHaveValue('Scrivi qui');
    await agent(page, 'resume');
    await expect(field).toBeEnabled();
    await expect(field).toHaveValue('Bozza da non perdere');
    // Clears the restored draft so that it does not stay in the field during the file and closing
    // steps.
    await field.fill('');

    // A PDF through the file-sharing modal.
    await chat.locator('#fileUploadInput').setInputFiles({
      name: 'bolletta.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // Searched from the page and not from the chat, because Ionic presents a modal outside the
    // page element that opened it.
    const sharing = page.locator('ion-modal app-chat-modal');
    await expect(sharing.getByRole('heading', { name: 'Condivisione file' })).toBeVisible();
    await expect(sharing.getByText('bolletta.pdf')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'chat-file-modal');
    await sharing.getByRole('button', { name: 'Invia' }).click();
    await expect(chat.getByText("Il documento è stato inviato all'operatore.")).toBeVisible();
    // Read once without polling: the confirmation line awaited above is taken as the sign that the
    // file has been recorded.
    const file = (await chatLedger(page)).find((entry) => entry.operation === 'chat.file');
    expect(file?.detail['name']).toBe('bolletta.pdf');

    // A document of the agent: on the web "Scarica" opens a new window.
    await agent(page, 'document');
    await expect(chat.getByText("L'operatore ha inviato un file.")).toBeVisible();
    if (!isPhoneBuild()) {
      // The wait starts before the click. Started afterwards, it could miss a window that opens at
      // once and then hang until the timeout.
      const popup = page.waitForEvent('popup');
      await chat.getByRole('button', { name: 'Scarica' }).click();
      await (await popup).close();
    }

    // The close confirmation ends the session.
    if (isPhoneBuild()) {
      // Role names match by substring, so without exact "Chiudi" would also match a longer name
      // such as "Chiudi la chat".
      await chat.locator('app-header').getByRole('button', { name: 'Chiudi', exact: true }).click();
    } else {
      await conversationAtRest(page);
      await chat.getByRole('button', { name: 'Chiudi la chat' }).click();
    }
    const confirm = page.locator('ion-modal app-info-modal');
    await expect(confirm.getByText('Sei sicuro di voler chiudere la conversazione?')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'chat-close-confirmation');
    await confirm.getByRole('button', { name: 'Conferma' }).click();
    // The two builds leave the chat differently: the phone build ends on the support page, the web
    // build on the home.
    if (isPhoneBuild()) {
      await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    } else {
      // Back in the browser history: the private home the chat was opened from.
      await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
    }
    await settled(page);
    // Exactly one close record is expected, so a close sent both by the confirmation and by
    // leaving the page would fail here.
    await expect
      .poll(async () => (await chatLedger(page)).filter((e) => e.operation === 'chat.close'))
      .toHaveLength(1);
  });

  // Here the agent ends the session, so no confirmation is asked: the chat goes straight to its
  // farewell modal.
  test('agent closes: "Ricevi conversazione" asks for the transcript and goes home', async ({
    page,
  }) => {
    const chat = await openChat(page);
    await expect(chat.getByText('Sei in coda: un operatore ti risponderà a breve.')).toBeVisible();
    await agent(page, 'close');
    const modal = page.locator('ion-modal app-chat-modal');
    await expect(modal.getByRole('heading', { name: 'Grazie e arrivederci!' })).toBeVisible();
    // The farewell is the value of the disabled field too, just as "Scrivi qui" is during a pause.
    await expect(chat.getByLabel('Messaggio')).toHaveValue('Grazie e arrivederci!');
    await expect(chat.getByLabel('Messaggio')).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'chat-end');
    await modal.getByRole('button', { name: 'Ricevi conversazione' }).click();
    // The private home replaces the chat without a new history entry, under its own address.
    await expect(page.locator('app-chat:not(.ion-page-hidden)')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
    await settled(page);
    // Going back does not change history.length, so the two readings must agree. The address check
    // adds the rest: had the chat kept its own entry, one step back from the home would show it
    // again.
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/supporto\/chat/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Both records must be there, in whichever order they came, and others such as chat.session
    // may stand beside them.
    await expect
      .poll(async () => (await chatLedger(page)).map((entry) => entry.operation))
      .toEqual(expect.arrayContaining(['chat.transcript', 'chat.close']));
    const transcript = (await chatLedger(page)).find((e) => e.operation === 'chat.transcript');
    // Checks that an address was sent along with the request without tying the test to the
    // persona's own.
    expect(transcript?.detail['email']).toContain('@');
  });

  // The steps of openChat are written out here because the refusal has to be set between opening
  // the home and opening the chat: the session is requested as soon as the chat opens.
  test('refused agent: the error modal, and "Riprova" opens a new session', async ({ page }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', ANSWERED);
    await shellSettled(page);
    await agent(page, 'refuse', { text: 'agent' });
    await openInApp(page, CHAT);
    await expect(page).toHaveURL(/\/my-lumeta\/supporto\/chat/);
    await settled(page);
    const modal = page.locator('ion-modal app-chat-modal');
    await expect(modal.getByText('Servizio momentaneamente non disponibile')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'chat-error');
    // Nothing is reset in the sandbox before the retry, so the refusal must cover one attempt only
    // for the queue message to appear.
    await modal.getByRole('button', { name: 'Riprova' }).click();
    const chat = page.locator('app-chat:not(.ion-page-hidden)');
    await expect(chat.getByText('Sei in coda: un operatore ti risponderà a breve.')).toBeVisible();
    const sessions = (await chatLedger(page)).filter((e) => e.operation === 'chat.session');
    // The refused attempt is recorded as well, so one refusal and one retry make two.
    expect(sessions).toHaveLength(2);
  });
});

test.describe('web chat window', () => {
  onlyIn('web-desktop', 'the wide web layout places the chat button');

  test('the chat button opens the window, a message reaches the contact centre, "Chiudi" ends it', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', ANSWERED);
    await shellSettled(page);
    await page.getByRole('button', { name: 'Apri la chat' }).click();
    const panel = page.getByRole('dialog', { name: 'Chat con un operatore' });
    await expect(panel.getByText('Sei in coda: un operatore ti risponderà a breve.')).toBeVisible();
    const field = panel.getByLabel('Messaggio');
    // The customer can write while still in the queue, before the agent's first message.
    await expect(field).toBeEnabled();
    await agent(page, 'write');
    await expect(panel.getByText('Buongiorno, come posso aiutarti?')).toBeVisible();
    await field.fill('Vorrei cambiare la data della bolletta');
    await panel.getByRole('button', { name: 'Invia' }).click();
    await expect(field).toHaveValue('');
    await expect(panel.getByText('Vorrei cambiare la data della bolletta')).toBeVisible();
    await expect
      .poll(async () =>
        (await chatLedger(page))
          .filter((entry) => entry.operation === 'chat.message')
          .map((entry) => entry.detail['text']),
      )
      .toEqual(['Vorrei cambiare la data della bolletta']);
    await expectAccessible(page);
    await snapshot(page, 'chat-web-window');
    await panel.getByRole('button', { name: 'Chiudi' }).click();
    // Closing removes the window from the DOM. Folding it with Escape, in the next test, only has
    // to hide it.
    await expect(panel).toHaveCount(0);
    await expect
      .poll(async () => (await chatLedger(page)).map((entry) => entry.operation))
      .toContain('chat.close');
  });

  test('opened from the keyboard, the window takes every key typed and Escape folds it back to its launcher', async ({
    page,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', ANSWERED);
    await shellSettled(page);
    const launcher = page.getByRole('button', { name: 'Apri la chat' });
    // The launcher is focused and not clicked, so that Enter alone opens the window and the focus
    // handling is what gets tested.
    await launcher.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Chat con un operatore' });
    const field = panel.getByLabel('Messaggio');
    // The focus is in the field at once: the first words typed are not lost.
    await expect(field).toBeFocused();
    // Keys go to whatever has the focus, so a late focus or a field rebuilt during start-up would
    // show as missing letters. The value is therefore read after the queue message has appeared.
    await page.keyboard.type('Ciao, ho un problema');
    await expect(panel.getByText('Sei in coda: un operatore ti risponderà a breve.')).toBeVisible();
    await expect(field).toHaveValue('Ciao, ho un problema');

    // Escape folds the window and gives the focus back to the launcher; the session goes on.
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(launcher).toBeFocused();
    // No new focus call is needed: Enter reaches the launcher only because Escape gave the focus
    // back to it.
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Ciao, ho un problema');

    // In the Tab order the window comes right after its launcher.
    await launcher.focus();
    // A single Tab from the launcher must land on the window's first control. Other focusable
    // elements in between would break the check.
    await page.keyboard.press('Tab');
    await expect(panel.getByRole('button', { name: 'Chiudi' })).toBeFocused();

    await agent(page, 'write');
    await expect(panel.getByText('Buongiorno, come posso aiutarti?')).toBeVisible();
    await field.focus();
    // Typing adds to the text kept since before the fold. The ledger then holds the joined
    // sentence as one message, which shows that neither folding nor reopening sent or lost a part.
    await page.keyboard.type(' con la bolletta');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect
      .poll(async () =>
        (await chatLedger(page))
          .filter((entry) => entry.operation === 'chat.message')
          .map((entry) => entry.detail['text']),
      )
      .toEqual(['Ciao, ho un problema con la bolletta']);
  });
});
