/*
 * Tests the live chat page and its routing, subtitle and number rules. `setup` renders the page
 * against fakes while keeping the real event bus, so a test drives the page by publishing a
 * channel such as `sessionCreated` and then reads the DOM or the recorded calls. The fake chat
 * service holds the message queue, the input flag and the draft backup in memory, and page and
 * test share that one object. The page sends text only once `sessionCreated` has been announced,
 * so the sending tests publish it first.
 */
import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { Clipboard } from '../../../core/native/clipboard';
import { NativeKeyboard } from '../../../core/native/keyboard';
import { ForcedNavigationService } from '../../../core/app/forced-navigation.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { EventsService } from '../../../core/utility/events.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { ToastService } from '../../../core/utility/toast.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  HeaderStubComponent,
  fakeAnalytics,
  fakeLoaderService,
  fakeModalController,
  fakeUtility,
  providePlatformUtils,
  renderScreen,
} from '../../../testing';
import type { ChatMessage } from '../../chat.model';
import { ChatService } from '../../chat.service';
import { ChatPage } from './chat.page';
import { chatRoutingLevels, chatSubtitle, isNumeric } from './chat.rules';

/** A chat service over the real event bus, its queue and flags kept in memory. */
function fakeChatService(events: EventsService) {
  // The methods read `service` at call time, so a test can flip `accepts` or push to `queue` after
  // the page is rendered and the next call sees it. `closeSession` puts a new array in place, so
  // an array fetched earlier is not emptied.
  const service = {
    events,
    queue: [] as ChatMessage[],
    disabled: false,
    backup: '',
    sent: [] as string[],
    accepts: true,
    initChat: vi.fn(),
    closeSession: vi.fn(() => (service.queue = [])),
    resetBackgroundChatMsgCounter: vi.fn(),
    sendFileToOperator: vi.fn(),
    sendChatHistoryToMail: vi.fn(),
    sendChatMessage: vi.fn((text: string, entry?: ChatMessage) => {
      // A refusal leaves both `sent` and the entry untouched: no ref, no `sendState`.
      if (!service.accepts) return false;
      service.sent.push(text);
      // The ref comes from the number of texts taken so far: the first accepted message gets `r1`,
      // the second `r2`. It is written into the caller's own object, so the queued bubble can
      // later be found by it.
      if (entry) Object.assign(entry, { ref: `r${service.sent.length}`, sendState: 'pending' });
      return true;
    }),
    resendChatMessage: vi.fn((ref: string) => {
      // Resending changes the state of the queued entry and adds nothing to `sent`, so a retry can
      // be told from a second send. An unknown ref returns false, just like a refusal.
      const entry = service.queue.find((item) => item.ref === ref);
      if (!service.accepts || !entry) return false;
      entry.sendState = 'pending';
      return true;
    }),
    createMessagesQueueItem: (content: string): ChatMessage => ({
      msg: { content, options: [] },
      currentTime: '9:05',
      name: 'Tu',
      from: 'customer',
      type: 'onlyText',
      agentVA: false,
    }),
    pushMessageToQueue: (item: ChatMessage) => service.queue.push(item),
    getMessagesQueue: () => service.queue,
    getIsChatInputMsgDisabled: () => service.disabled,
    setIsChatInputMsgDisabled: (value: boolean) => (service.disabled = value),
    getBackupMessageInputText: () => service.backup,
    setBackupMessageInputText: (value: string) => (service.backup = value),
  };
  return service;
}

/**
 * `query` becomes the route's query parameters and `web` picks the platform. The page comes back
 * already entered but still connecting, as no session has been announced yet.
 */
async function setup(query: Record<string, string> = {}, web = false) {
  const modals = fakeModalController();
  const network = { forceGoToMyLumeta: vi.fn(), forceGoToSupporto: vi.fn() };
  const toast = { show: vi.fn() };
  const clipboard = { write: vi.fn(async () => true) };
  const browser = { open: vi.fn() };
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      providePlatformUtils(web),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: ProfileService,
        useValue: { getDatiProfilo: () => of({ segmento: 'Residenziale', email: 'g@example.it' }) },
      },
      { provide: ModalController, useValue: modals },
      { provide: ForcedNavigationService, useValue: network },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: fakeUtility() },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ToastService, useValue: toast },
      { provide: Clipboard, useValue: clipboard },
      {
        provide: NativeKeyboard,
        useValue: { isVisible: () => false, hide: vi.fn(), setScroll: vi.fn() },
      },
      { provide: SystemBrowser, useValue: browser },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // The factory runs inside the injector, so `inject` hands the fake the same event bus that the
  // test publishes on. Both overrides have to come before the first `TestBed.inject`, which fixes
  // the module.
  TestBed.overrideProvider(ChatService, {
    useFactory: () => fakeChatService(inject(EventsService)),
  });
  TestBed.overrideComponent(ChatPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const events = TestBed.inject(EventsService);
  // The cast reaches the fake's own fields, such as `accepts` and `sent`, which the tests set or
  // read.
  const chat = TestBed.inject(ChatService) as unknown as ReturnType<typeof fakeChatService>;
  const rendered = await renderScreen(ChatPage);
  // Ionic's outlet normally calls this hook; here it is called by hand. The page hears the bus
  // only between entering and leaving, so without it the published events would have no effect.
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  const publish = async (channel: Parameters<EventsService['publish']>[0], payload = {}) => {
    // The event carries its channel as `type`, with the payload spread after it; the cast lets a
    // test pass just the fields it cares about.
    (events.publish as (c: string, p: unknown) => void)(channel, { type: channel, ...payload });
    await rendered.render();
  };
  // Looked up on every call, so a test does not keep hold of an input that a render has replaced.
  const field = () => rendered.element.querySelector<HTMLInputElement>('input.message')!;
  const type = async (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await rendered.render();
  };
  const button = (selector: string) => rendered.element.querySelector<HTMLButtonElement>(selector)!;
  return {
    ...rendered,
    chat,
    modals,
    network,
    toast,
    clipboard,
    browser,
    analytics,
    events,
    publish,
    field,
    type,
    button,
  };
}

/**
 * The options decide the rest: `['Bollette', '12']` gives a `nodo` entry with `agentVA` true,
 * while no options give `onlyText` with `agentVA` false.
 */
const agentEntry = (content: string, options: string[] = []): ChatMessage => ({
  msg: { content, options },
  currentTime: '9:05',
  name: 'Lumeta',
  from: 'agent',
  type: options.length ? 'nodo' : 'onlyText',
  agentVA: options.length > 0,
});

describe('chat rules', () => {
  // An empty `lv1Res` counts as missing even when `topic` is present, and the result is undefined.
  // Once `Bolletta` is given, the three absent levels become empty strings rather than undefined.
  it.each([
    [{}, undefined],
    [{ lv1Res: '', topic: 'Bollette' }, undefined],
    [{ lv1Res: 'Bolletta' }, { lv1Res: 'Bolletta', lv2Res: '', lv1Pmi: '', lv2Pmi: '' }],
  ])('routing levels of %o', (query, expected) => {
    expect(chatRoutingLevels(convertToParamMap(query))).toEqual(expected);
  });

  it('subtitles by segment, numbers by text', () => {
    expect(chatSubtitle('Residenziale')).toContain('dal Lunedì al Sabato');
    expect(chatSubtitle('Amministratore')).toContain('e il Sabato dalle 9.00 alle 13.00');
    expect(chatSubtitle('Pmi')).toBeUndefined();
    expect(chatSubtitle(undefined)).toBeUndefined();
    // The empty string is the edge case: `Number('')` is 0, so a bare conversion would take it for
    // a number.
    expect([isNumeric('12'), isNumeric('Bollette'), isNumeric('')]).toEqual([true, false, false]);
  });
});

describe('ChatPage', () => {
  // Two tests below switch to fake timers; restoring the clock here, even after a failure, keeps
  // them from leaking into later tests.
  afterEach(() => vi.useRealTimers());

  it('starts a chat with the levels; typing while connecting sends nothing', async () => {
    const { chat, type, button, screen } = await setup({ lv1Res: 'Bolletta', topic: 'Bollette' });
    expect(chat.initChat).toHaveBeenCalledWith(
      expect.objectContaining({ segmento: 'Residenziale' }),
      { lv1Res: 'Bolletta', lv2Res: '', lv1Pmi: '', lv2Pmi: '' },
    );
    // No `sessionCreated` has been published, so both buttons stay disabled in spite of the text.
    await type('Ciao');
    expect(button('button.send').disabled).toBe(true);
    expect(button('button.attach').disabled).toBe(true);
    // Calling the handler directly bypasses the disabled button, so this checks that the handler
    // refuses on its own.
    screen.onSubmit(new Event('submit'));
    expect(chat.sendChatMessage).not.toHaveBeenCalled();
  });

  it('sends the field, and shows as sent only what the SDK took', async () => {
    const { chat, type, button, publish, element, field, toast, render } = await setup();
    await publish('sessionCreated');
    await type('Buongiorno');
    button('button.send').click();
    await render();
    expect(chat.sent).toEqual(['Buongiorno']);
    expect(field().value).toBe('');
    expect(element.querySelector('.customer .text')?.textContent).toBe('Buongiorno');

    // From here `sendChatMessage` returns false, and the page must not show the text as sent.
    chat.accepts = false;
    await type('Nessuno mi legge');
    button('button.send').click();
    await render();
    // Still one bubble, the accepted one; the refused text stays in the field so that the customer
    // can try again.
    expect(element.querySelectorAll('.customer')).toHaveLength(1);
    expect(field().value).toBe('Nessuno mi legge');
    expect(toast.show).toHaveBeenCalled();
  });

  it('a refused send marks the bubble "Messaggio non inviato" with "Riprova"; the draft stays', async () => {
    const { chat, type, button, publish, element, field, render } = await setup();
    await publish('sessionCreated');
    await type('Ho un problema');
    button('button.send').click();
    await render();
    await type('Seconda riga');
    // The fake does not react to the event, so the test marks the queued entry itself before
    // publishing. `r1` is the ref the fake gave to the first accepted text.
    chat.queue[0].sendState = 'failed';
    await publish('messageSendFailed', { ref: 'r1' });
    expect(element.querySelector('.customer .bubble.failed .text')?.textContent).toBe(
      'Ho un problema',
    );
    expect(element.querySelector('.non-inviato')?.textContent).toContain('Messaggio non inviato');
    expect(field().value).toBe('Seconda riga');
    button('button.riprova').click();
    await render();
    expect(chat.resendChatMessage).toHaveBeenCalledWith('r1');
    // `resendChatMessage` put the entry back to `pending`, which takes the retry button away;
    // `sent` keeps its single text because the retry reuses the queued entry.
    expect(element.querySelector('button.riprova')).toBeNull();
    expect(chat.sent).toEqual(['Ho un problema']);
  });

  it('a tap anywhere on the phone header bar asks once whether to close', async () => {
    const { element, modals, render } = await setup();
    const bar = element.querySelector('ion-header')!;
    bar.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The second tap arrives before any render, while the first question is still being opened,
    // and must not create another modal.
    bar.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await render();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    const question = await vi.waitFor(() => modals.opened[0]!);
    expect(question.props).toMatchObject({
      title: 'Sei sicuro di voler chiudere la conversazione? ',
      showCloseIcon: false,
    });
    await question.dismiss();
    await render();
    await Promise.resolve();
    // Once the question is dismissed and the pending promises have run, a tap may ask again, hence
    // the second `create`. A guard that was not released would leave the header bar dead.
    bar.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await render();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });

  it('a tapped option is sent and logged unless it is a number; only the newest menu has options', async () => {
    const { chat, publish, element, analytics, render } = await setup();
    await publish('sessionCreated');
    chat.queue.push(agentEntry('Scegli', ['Bollette', '12']));
    await publish('messageReceived');
    const options = [...element.querySelectorAll<HTMLButtonElement>('.option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Bollette', '12']);
    // Both buttons were collected before the first click and nothing is rendered in between, so
    // the two taps land on the same menu.
    options[0].click();
    options[1].click();
    await render();
    expect(chat.sent).toEqual(['Bollette', '12']);
    // Both options are sent, but '12' is numeric and is left out of the analytics, which leaves
    // one event for 'Bollette'.
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('invio_chat_supporto', {
      categoria: 'Bollette',
    });
  });

  it('a pause keeps the draft and gives it back; an agent message leaves the draft alone', async () => {
    const { chat, publish, type, field } = await setup();
    await publish('sessionCreated');
    await type('Bozza');
    await publish('sessionPaused');
    // The notice takes the place of the draft in the same field, which is why the draft has to be
    // kept elsewhere during the pause.
    expect(field().value).toBe('Scrivi qui');
    expect(field().disabled).toBe(true);
    expect(chat.disabled).toBe(true);
    await publish('sessionResumed');
    expect(field().disabled).toBe(false);
    expect(field().value).toBe('Bozza');
    // The backup is emptied once it has been given back; otherwise the next pause, begun with an
    // empty field, could end by restoring the old 'Bozza'.
    expect(chat.backup).toBe('');
    chat.queue.push(agentEntry('Eccomi'));
    await publish('messageReceived');
    expect(field().value).toBe('Bozza');
    // Without a draft, the notice of a pause goes once it ends.
    await type('');
    await publish('sessionPaused');
    await publish('sessionResumed');
    expect(field().value).toBe('');
  });

  it('typing dots follow the agent; a closed contact disables the field and asks for the e-mail', async () => {
    const { publish, element, field, modals } = await setup();
    await publish('sessionCreated');
    await publish('chatStateReceived', { value: true });
    expect(element.querySelector('.typing')).not.toBeNull();
    await publish('chatStateReceived', { value: false });
    expect(element.querySelector('.typing')).toBeNull();
    await publish('contactClosed');
    expect(field().value).toBe('Grazie e arrivederci!');
    expect(field().disabled).toBe(true);
    // The modal opens asynchronously after the event, so the test waits for it instead of reading
    // it at once.
    await vi.waitFor(() => expect(modals.opened.length).toBe(1));
    // `defaultEmail` is the address from the faked profile, so the customer finds the field
    // already filled.
    expect(modals.opened[0].props).toMatchObject({
      title: 'Grazie e arrivederci!',
      isEmail: true,
      defaultEmail: 'g@example.it',
    });
    expect(modals.opened[0].options).toMatchObject({
      cssClass: 'chat-modal',
      backdropDismiss: false,
    });
  });

  it.each([
    [false, 'forceGoToSupporto'],
    [true, 'back'],
  ] as const)(
    'error modal (web %s): "Chiudi" leaves by %s, "Riprova" starts again',
    async (web, way) => {
      const { publish, modals, chat, network } = await setup({}, web);
      // Replaced by a no-op so that leaving on the web does not move the test's own history.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      await publish('requestAgentFailed');
      await vi.waitFor(() => expect(modals.opened.length).toBe(1));
      // The buttons are taken by position, so their order in the modal matters here: close first,
      // retry second.
      const [chiudi, riprova] = modals.opened[0].props['buttons'] as {
        onClick: (e: Event) => void;
      }[];
      riprova.onClick(new Event('click'));
      expect(chat.closeSession).toHaveBeenCalledTimes(1);
      // The first `initChat` came from entering the page in `setup`, the second from 'Riprova',
      // which also closes the old session. Both counts are read before 'Chiudi' runs, so they
      // reflect the retry alone.
      expect(chat.initChat).toHaveBeenCalledTimes(2);
      chiudi.onClick(new Event('click'));
      if (way === 'back') expect(back).toHaveBeenCalled();
      else expect(network.forceGoToSupporto).toHaveBeenCalled();
    },
  );

  it('a new entry ends at the bottom even when the glide fell short of it', async () => {
    const { publish, element } = await setup();
    await publish('sessionCreated');
    const content = element.querySelector('ion-content') as HTMLIonContentElement;
    // The glide started before the entry grew: the view stops 120 px short of the newest entry.
    const scroller = { scrollHeight: 1000, clientHeight: 500, scrollTop: 380 };
    // Only a call with duration 0 moves this fake view, to 1000 - 500 = 500; the 200 ms glide
    // leaves it at 380, so the page has to notice the gap and jump.
    const scrollToBottom = vi.fn(async (duration?: number) => {
      if (duration === 0) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
    });
    Object.assign(content, {
      getScrollElement: async () => scroller,
      scrollToBottom,
    });
    // Switched on only after the page is set up, so the fake clock governs just the scrolling
    // started by the next event.
    vi.useFakeTimers();
    await publish('messageReceived');
    // The async variant also lets promises settle between timers, which the awaited
    // `getScrollElement` and `scrollToBottom` need.
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrollToBottom).toHaveBeenCalledWith(200);
    expect(scrollToBottom).toHaveBeenLastCalledWith(0);
    expect(scroller.scrollTop).toBe(500);

    // At the bottom already: the glide alone, no jump.
    scrollToBottom.mockClear();
    // `scrollTop` is still 500 from the jump above, so this entry starts with no gap to close.
    await publish('messageReceived');
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrollToBottom.mock.calls).toEqual([[200]]);
  });

  it('leaving ends the session and drops the listeners', async () => {
    const { screen, chat, publish, element, render } = await setup();
    await publish('sessionCreated');
    screen.ionViewWillLeave();
    await render();
    expect(chat.closeSession).toHaveBeenCalledTimes(1);
    await publish('sessionCreated');
    // Leaving has put the page back to connecting, and this event goes unheard because the
    // listeners are gone.
    expect(element.querySelector('.connecting')).not.toBeNull();
    screen.ionViewWillEnter();
    // Entering again attaches the listeners anew, so the same event now ends the connecting state.
    await publish('sessionCreated');
    expect(element.querySelector('.connecting')).toBeNull();
  });

  it('holding a bubble copies its text; links open in a new window on the web', async () => {
    vi.useFakeTimers();
    const { screen, clipboard, toast, browser } = await setup({}, true);
    screen.onPress(0, agentEntry('Codice 1234'));
    // A press does not count as a hold at once: nothing is marked until 500 ms have passed, so a
    // short tap copies nothing.
    expect(screen.heldBubble()).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    // Index 0 is a valid held bubble and differs from null, so a plain truthiness test would miss
    // the first one.
    expect(screen.heldBubble()).toBe(0);
    expect(clipboard.write).toHaveBeenCalledWith('Codice 1234');
    expect(toast.show).toHaveBeenCalledWith('Messaggio copiato negli appunti', 500);
    screen.onPressEnd();
    expect(screen.heldBubble()).toBeNull();
    screen.openAddress('https://www.lumeta.example/doc.pdf');
    expect(browser.open).toHaveBeenCalledWith('https://www.lumeta.example/doc.pdf', '_blank');
  });
});
