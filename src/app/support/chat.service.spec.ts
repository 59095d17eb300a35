/*
 * Exercises the chat service against a fake contact-centre SDK whose events the tests raise by
 * hand. `setup` wires the service to the fakes and records what it publishes on the event bus, so
 * a test can follow one event from the SDK listener to the queue, the input flag and the channel.
 * A chat has to be started with `initChat` first: that attaches the listeners and lets entries be
 * queued. The last group checks the time, service-code and customer-record helpers, which need no
 * running chat.
 */
import { TestBed } from '@angular/core/testing';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import { Router } from '@angular/router';
import {
  CONTACT_CENTRE_SDK,
  CONTACT_CENTRE_SETTINGS,
  type ContactCentreEvent,
} from '../core/native/contact-centre';
import type { ProfileData } from '../core/customer/profile.model';
import { EventsService } from '../core/utility/events.service';
import { LoaderService } from '../core/utility/loader.service';
import { fakeLoaderService, fakeRouter } from '../testing';
import { CHAT_EVENT_TABLE, ChatService, chatSessionCustomer, chatTime } from './chat.service';

/**
 * The three codes differ, so an expected code shows which branch of `getServiceCode` was taken.
 */
const SETTINGS = {
  productionBase: 'https://cc.example/prod',
  testBase: 'https://cc.example/test',
  serviceCodes: {
    residenzialeNuovo: 'resnuovo01',
    residenziale: 'resaltri02',
    business: 'business03',
  },
};

/**
 * `initialize` calls back at once, with success or failure as chosen by `start`, so the outcome of
 * `initChat` can be checked on the next line. Listeners are kept by event name, one for each name.
 */
function fakeSdk(start: 'ok' | 'ko' = 'ok') {
  const listeners = new Map<string, (event: ContactCentreEvent) => void>();
  const client = {
    initialize: vi.fn((_b: string, ready: (i: unknown) => void, failed: (e: unknown) => void) =>
      start === 'ok' ? ready({}) : failed(new Error('ko')),
    ),
    addEventListener: vi.fn((name: string, handler: (event: ContactCentreEvent) => void) =>
      listeners.set(name, handler),
    ),
    loadServiceConfiguration: vi.fn(),
    createSession: vi.fn(),
    requestAgent: vi.fn(),
    sendChatMessage: vi.fn(),
    sendFile: vi.fn(),
    reserveEmailChatHistory: vi.fn(),
    closeContact: vi.fn(),
    closeSession: vi.fn(),
  };
  // Plays the SDK's part by calling the stored listener. Nothing happens for a name without a
  // listener, so an event raised before `initChat` would be lost silently.
  const raise = (type: string, fields: Partial<ContactCentreEvent> = {}) =>
    listeners.get(type)?.({ type, ...fields });
  return { client, raise, listeners };
}

function setup(options: { start?: 'ok' | 'ko'; url?: string } = {}) {
  const sdk = fakeSdk(options.start);
  const loader = fakeLoaderService();
  // The default address contains "chat", which the service takes as the chat page being shown.
  // Entries then do not count as background ones.
  const router = fakeRouter(options.url ?? '/my-lumeta/supporto/chat');
  TestBed.configureTestingModule({
    providers: [
      { provide: CONTACT_CENTRE_SDK, useValue: { getInstance: () => sdk.client } },
      { provide: CONTACT_CENTRE_SETTINGS, useValue: SETTINGS },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: router },
    ],
  });
  const service = TestBed.inject(ChatService);
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // `LINK_RECEIVED` and `MESSAGE_RECEIVED` share the channel `messageReceived`. Without the set it
  // would be subscribed twice and each publication recorded twice.
  for (const channel of [
    ...new Set(Object.values(CHAT_EVENT_TABLE).map((row) => row.channel)),
    'backgroundChatMsgUpdate',
  ] as const) {
    events.subscribe(channel, (data: unknown) => published.push([channel, data]));
  }
  return { service, sdk, loader, router, published };
}

/**
 * A residential customer whose `clienteNew` is "V" is not new, because only "N" and "S" count as
 * new. The expected service code is therefore "resaltri02".
 */
const household = {
  segmento: 'Residenziale',
  clienteNew: 'V',
  username: 'giulia',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  codFiscale: 'FRRGLI80A41F205X',
  codiceCliente: '1001',
} as ProfileData;

describe('ChatService', () => {
  // The session request waits behind a `setTimeout`, so the tests move the clock themselves
  // instead of waiting a real second.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the SDK once, asks for the session a second later, then an agent', () => {
    const { service, sdk, loader } = setup();
    // Both kinds of level are given on purpose: the residential segment must pick the `Res` pair
    // and ignore `lv1Pmi`.
    service.initChat(household, { lv1Res: 'Bollette', lv2Res: 'Importo', lv1Pmi: 'x' });
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(sdk.client.loadServiceConfiguration).toHaveBeenCalledWith('resaltri02');
    expect(sdk.client.createSession).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(sdk.client.createSession).toHaveBeenCalledWith(
      'resaltri02',
      expect.objectContaining({
        livello1: 'Bollette',
        livello2: 'Importo',
        cfpiva: 'FRRGLI80A41F205X',
      }),
    );
    // The agent is requested only in answer to this event, after the service has published it.
    sdk.raise('SESSION_CREATED');
    expect(sdk.client.requestAgent).toHaveBeenCalledWith('resaltri02');

    // A second chat: no overlay, no new start, and the code of the customer now in session.
    service.closeSession();
    // The client from the first start is kept through `closeSession`, so `initChat` goes straight
    // to the success step. The service code is chosen again from the new segment, and the omitted
    // levels replace the earlier ones.
    service.initChat({ ...household, segmento: 'Business' } as ProfileData);
    expect(sdk.client.initialize).toHaveBeenCalledTimes(1);
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
    // 21 handled events and 18 logged-only ones. The total stays at 39 after the second chat
    // because attaching is guarded by flags; a second set of listeners would queue every message
    // twice. Adding an event to either list changes this number.
    expect(sdk.client.addEventListener).toHaveBeenCalledTimes(21 + 18);
    vi.advanceTimersByTime(1000);
    expect(sdk.client.createSession).toHaveBeenLastCalledWith(
      'business03',
      expect.objectContaining({ livello1: '', livello2: '' }),
    );
  });

  it("ends a chat under way at the session's end, keeping nothing of it", () => {
    const { service, sdk } = setup();
    service.initChat(household);
    service.setBackupMessageInputText('Il mio codice fiscale è');
    sdk.raise('MESSAGE_RECEIVED', { message: 'Ciao Giulia' });
    expect(service.getMessagesQueue()).not.toEqual([]);
    // The service registers itself for this clean-up in its constructor, so the call reaches it
    // without naming it.
    TestBed.inject(LazySessionCleanups).cleanSession();
    expect(sdk.client.closeSession).toHaveBeenCalledTimes(1);
    expect(service.isChatActive).toBe(false);
    expect(service.getMessagesQueue()).toEqual([]);
    expect(service.getBackupMessageInputText()).toBe('');
    // No chat under way: nothing to tell the SDK.
    TestBed.inject(LazySessionCleanups).cleanSession();
    // The first clean-up left the chat inactive, so the second only clears the local state and the
    // count stays at one.
    expect(sdk.client.closeSession).toHaveBeenCalledTimes(1);
  });

  it('a failed start hides the overlay and ends the wait on "requestAgentFailed"', () => {
    const { service, loader, published } = setup({ start: 'ko' });
    service.initChat(household);
    expect(loader.hideLoader).toHaveBeenCalled();
    // The channel is the one used when no agent can be had, so a listening page has a single
    // signal to stop waiting on. Comparing the whole list also proves that nothing else was
    // published.
    expect(published.map(([channel]) => channel)).toEqual(['requestAgentFailed']);
    expect(service.isChatActive).toBe(false);
  });

  // Some rows hold edge cases. The text "12" is valid JSON but not an object, so it stays plain
  // text. `BYE_MESSAGE` without a message falls back to its fixed text, and such fixed entries
  // have the empty type instead of "onlyText".
  it.each([
    ['QUEUE_MESSAGE', { message: 'Attendi' }, 'Attendi', 'system', 'onlyText', 'queueMessage'],
    ['MESSAGE_RECEIVED', { message: '12' }, '12', 'agent', 'onlyText', 'messageReceived'],
    ['BYE_MESSAGE', {}, 'Grazie e arrivederci!', 'agent', '', 'byeMessage'],
    [
      'LINK_RECEIVED',
      { link: 'https://x.example' },
      "L'operatore ha inviato un link.",
      'system',
      '',
      'messageReceived',
    ],
    [
      'SESSION_TRANSFER_FAILED',
      { reason: 'queueTimeout' },
      'Spiacente, il servizio non risulta disponibile. Controlla la connessione e riprova',
      'system',
      '',
      'sessionTransferFailed',
    ],
    [
      'DOCUMENT_SENT',
      {},
      "Il documento è stato inviato all'operatore.",
      'system',
      '',
      'documentSent',
    ],
  ])(
    '%s queues its entry and publishes on its channel',
    (type, fields, content, from, kind, channel) => {
      const { service, sdk, published } = setup();
      service.initChat(household);
      sdk.raise(type, fields);
      const [entry] = service.getMessagesQueue();
      expect(entry).toMatchObject({
        msg: { content },
        from,
        type: kind,
        name: from === 'agent' ? 'Lumeta' : 'Lumeta',
      });
      // Read from the end of the record, since the event's own channel is published last, after
      // the queue and the flag have changed.
      expect(published.at(-1)?.[0]).toBe(channel);
      if (type === 'LINK_RECEIVED') expect(entry.extras).toEqual({ link: 'https://x.example' });
    },
  );

  it('a JSON object is a menu; only the newest menu keeps its options', () => {
    const { service, sdk } = setup();
    service.initChat(household);
    // A JSON object with a non-empty `options` array becomes an entry of type "nodo", with the
    // options reduced to their texts.
    const menu = JSON.stringify({
      text: 'Scegli',
      options: [{ text: 'Bollette' }, { text: 'Altro' }],
    });
    sdk.raise('MESSAGE_RECEIVED', { message: menu });
    expect(service.getMessagesQueue()[0]).toMatchObject({
      msg: { content: 'Scegli', options: ['Bollette', 'Altro'] },
      type: 'nodo',
      agentVA: true,
    });
    // Older menus are retired before the new entry is appended. The first one therefore loses its
    // options while the second keeps them.
    sdk.raise('MESSAGE_RECEIVED', { message: menu });
    const [first, second] = service.getMessagesQueue();
    expect(first).toMatchObject({ type: 'onlyText', agentVA: false, msg: { options: '' } });
    expect(second.type).toBe('nodo');
    // The `true` marks an entry that is already built, so it is queued as it stands. It retires
    // the open menu just as an SDK event would, which stops a customer from answering the same
    // menu twice.
    service.pushMessageToQueue(
      service.createMessagesQueueItem('Bollette', [], 'customer', 'onlyText'),
      true,
    );
    expect(service.getMessagesQueue().map((e) => e.type)).toEqual([
      'onlyText',
      'onlyText',
      'onlyText',
    ]);
    expect(service.getMessagesQueue()[2].name).toBe('Tu');
  });

  it('log → queue → flag → publish; after clearChat nothing is queued but the flag and channel still apply', () => {
    const { service, sdk, published } = setup();
    service.initChat(household);
    let seen: [number, boolean] | undefined;
    TestBed.inject(EventsService).subscribe('sessionTransfer', () => {
      // Captured inside the subscriber, at the moment of publication. Checking after `raise` would
      // pass even if the service published before updating the queue or the flag.
      seen = [service.getMessagesQueue().length, service.getIsChatInputMsgDisabled()];
    });
    sdk.raise('SESSION_TRANSFER');
    expect(seen).toEqual([1, true]);
    // This marks the chat inactive but leaves the SDK listeners attached. The next event is still
    // handled: only the queueing step is skipped, while the flag is reset and the channel
    // published.
    service.clearChat();
    sdk.raise('SESSION_TRANSFER_DONE');
    expect(service.getMessagesQueue()).toEqual([]);
    expect(service.getIsChatInputMsgDisabled()).toBe(false);
    expect(published.at(-1)?.[0]).toBe('sessionTransferDone');
  });

  it('counts entries off the chat page only', () => {
    const { service, sdk, router, published } = setup();
    service.initChat(household);
    sdk.raise('MESSAGE_RECEIVED', { message: 'a' });
    expect(service.backgroundChatMsgData.totalLength).toBe(0);
    // The service reads the address anew for each entry, so changing it on the fake is enough to
    // leave the chat page. Message "a" was not counted; "b" brings the total to 1.
    router.url = '/my-lumeta/utenze';
    sdk.raise('MESSAGE_RECEIVED', { message: 'b' });
    expect(service.backgroundChatMsgData.totalLength).toBe(1);
    expect(published.some(([channel]) => channel === 'backgroundChatMsgUpdate')).toBe(true);
  });

  it('sends only what the SDK takes: after an agent, 1000 characters at most; the transcript needs an address', () => {
    const { service, sdk } = setup();
    service.initChat(household);
    // A started chat is not enough: until `REQUEST_AGENT_COMPLETED` arrives the text is refused
    // and nothing reaches the SDK.
    expect(service.sendChatMessage('ciao')).toBe(false);
    sdk.raise('REQUEST_AGENT_COMPLETED');
    // 1001 is one character over `CHAT_MAX_LENGTH`, and 1000 is the longest text accepted. The
    // single SDK call counted below belongs to the second.
    expect(service.sendChatMessage('x'.repeat(1001))).toBe(false);
    expect(service.sendChatMessage('x'.repeat(1000))).toBe(true);
    expect(sdk.client.sendChatMessage).toHaveBeenCalledTimes(1);
    service.sendChatHistoryToMail('');
    service.sendChatHistoryToMail('giulia@example.it');
    expect(sdk.client.reserveEmailChatHistory.mock.calls).toEqual([['giulia@example.it']]);
  });

  it('a customer text follows its delivery: refused, sent again once, then taken', () => {
    const { service, sdk, published } = setup();
    service.initChat(household);
    sdk.raise('REQUEST_AGENT_COMPLETED');
    const entry = service.createMessagesQueueItem('ciao', [], 'customer', 'onlyText');
    // Sending comes before queueing: the call writes the reference and the pending state into this
    // same entry, which is then appended with both already set.
    expect(service.sendChatMessage('ciao', entry)).toBe(true);
    service.pushMessageToQueue(entry, true);
    const ref = entry.ref!;
    expect(sdk.client.sendChatMessage).toHaveBeenLastCalledWith('ciao', ref);
    // A function rather than a stored value, because the service replaces a queue entry with a
    // copy at each change of state. The `entry` above would go on showing "pending".
    const state = () => service.getMessagesQueue().map((item) => item.sendState);
    expect(state()).toEqual(['pending']);
    // While on its way there is nothing to send again.
    expect(service.resendChatMessage(ref)).toBe(false);
    // The reference links the SDK's answer to its entry. The text stays in the queue, so it can be
    // sent again from there.
    sdk.raise('MESSAGE_SEND_FAILED', { ref });
    expect(state()).toEqual(['failed']);
    expect(service.getMessagesQueue()[0].msg.content).toBe('ciao');
    expect(published.at(-1)?.[0]).toBe('messageSendFailed');
    expect(service.resendChatMessage(ref)).toBe(true);
    // The first resend has put the entry back to "pending", and only a "failed" one may be sent
    // again. A double tap therefore sends the text once: two SDK calls in all, counting the
    // original.
    expect(service.resendChatMessage(ref)).toBe(false);
    expect(sdk.client.sendChatMessage).toHaveBeenCalledTimes(2);
    expect(state()).toEqual(['pending']);
    sdk.raise('MESSAGE_SENT', { ref });
    // No entry has this reference, so the failure changes nothing and the delivered text remains
    // "sent".
    sdk.raise('MESSAGE_SEND_FAILED', { ref: 'another' });
    expect(state()).toEqual(['sent']);
  });

  it('a denied session ends the wait', () => {
    const { service, sdk, published } = setup();
    service.initChat(household);
    // This event belongs to the logged-only list, so it queues no entry. It is one of the three
    // refusals that also publish `requestAgentFailed`.
    sdk.raise('SESSION_DENIED');
    expect(published.map(([channel]) => channel)).toEqual(['requestAgentFailed']);
  });
});

describe('chat helpers', () => {
  // Months count from zero in `Date`, so both dates are in January. The hour keeps no leading
  // zero, while minute 5 is padded to "05".
  it.each([
    [new Date(2026, 0, 1, 9, 5), '9:05'],
    [new Date(2026, 0, 1, 14, 30), '14:30'],
  ])('%s reads %s', (date, text) => expect(chatTime(date)).toBe(text));

  // An empty segment is treated as residential. For Business the new-customer mark is ignored, so
  // "N" still gives "business03".
  it.each([
    ['Residenziale', 'N', 'resnuovo01'],
    ['Residenziale', 'S', 'resnuovo01'],
    ['Residenziale', 'V', 'resaltri02'],
    ['', undefined, 'resaltri02'],
    ['Business', 'N', 'business03'],
  ])('segment "%s", clienteNew %s: %s', (segmento, clienteNew, code) => {
    TestBed.configureTestingModule({
      providers: [{ provide: CONTACT_CENTRE_SETTINGS, useValue: SETTINGS }],
    });
    const service = TestBed.inject(ChatService);
    // The second argument repeats the test `initChat` makes on `clienteNew`, so the table can be
    // written in profile values.
    expect(service.getServiceCode(segmento, clienteNew === 'N' || clienteNew === 'S')).toBe(code);
  });

  it('the session record falls back to empty texts, and to the VAT number', () => {
    expect(chatSessionCustomer(undefined, undefined)).toEqual({
      customerName: '',
      customerFirstName: '',
      customerLastName: '',
      customerragionesociale: '',
      cfpiva: '',
      customerCode: '',
      livello1: '',
      livello2: '',
    });
    // The empty `codFiscale` counts as missing, so `cfpiva` takes the VAT number. Without a
    // `segmento` the customer is not residential, and the levels come from the `Pmi` pair.
    expect(
      chatSessionCustomer(
        { partitaIVA: '01234567890', codFiscale: '' },
        { lv1Pmi: 'A', lv2Pmi: 'B' },
      ),
    ).toMatchObject({ cfpiva: '01234567890', livello1: 'A', livello2: 'B' });
  });
});
