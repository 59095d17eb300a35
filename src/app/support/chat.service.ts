import { Injectable, inject } from '@angular/core';
import { LazySessionCleanups, type SessionCleanup } from '../core/network/session-cleanup';
import { Router } from '@angular/router';
import { AppConstantsService } from '../core/config/app-constants.service';
import { Segmenti, type ProfileData } from '../core/customer/profile.model';
import {
  CONTACT_CENTRE_SDK,
  CONTACT_CENTRE_SETTINGS,
  type ContactCentreClient,
  type ContactCentreEvent,
} from '../core/native/contact-centre';
import {
  type BackgroundChatMsgData,
  type ChatEventChannel,
  EventsService,
} from '../core/utility/events.service';
import { LoaderService } from '../core/utility/loader.service';
import { logInfo, logWarn } from '../core/utility/log';
import type {
  ChatMessage,
  ChatMessageType,
  ChatRoutingLevels,
  ChatSendState,
  ChatSender,
  ChatSessionCustomer,
} from './chat.model';

/** What a handled SDK event does: its fixed text, the input flag and its channel. */
interface ChatEventRow {
  /** Fixed text of the queued entry; absent: nothing queued (unless a `message` text). */
  text?: string | ((event: ContactCentreEvent) => string);
  /** The entry is queued from the event's own `message`. */
  fromMessage?: boolean;
  /** New value of the input-disabled flag. */
  inputDisabled?: boolean;
  /** Channel of the event bus. */
  channel: ChatEventChannel;
}

/** The handled SDK events, in their order of registration. */
export const CHAT_EVENT_TABLE: Readonly<Record<string, ChatEventRow>> = {
  SESSION_CREATED: { channel: 'sessionCreated' },
  REQUEST_AGENT_COMPLETED: { channel: 'requestAgentCompleted' },
  QUEUE_MESSAGE: { fromMessage: true, channel: 'queueMessage' },
  SESSION_TRANSFER_FAILED: {
    text: (event) =>
      event.reason === 'queueTimeout'
        ? 'Spiacente, il servizio non risulta disponibile. Controlla la connessione e riprova'
        : 'Spiacente, il servizio non risulta al momento disponibile. Ti invitiamo a riprovare più tardi',
    channel: 'sessionTransferFailed',
  },
  SESSION_TRANSFER: {
    text: 'Prego attendere, stiamo trasferendo il contatto ad un altro operatore.',
    inputDisabled: true,
    channel: 'sessionTransfer',
  },
  SESSION_TRANSFER_DONE: {
    text: 'Trasferimento concluso, sei in contatto con un nostro operatore...',
    inputDisabled: false,
    channel: 'sessionTransferDone',
  },
  CHAT_STATE_RECEIVED: { channel: 'chatStateReceived' },
  BYE_MESSAGE: { fromMessage: true, text: 'Grazie e arrivederci!', channel: 'byeMessage' },
  CONTACT_CLOSED: { channel: 'contactClosed' },
  REQUEST_AGENT_FAILED: { channel: 'requestAgentFailed' },
  MESSAGE_RECEIVED: { fromMessage: true, channel: 'messageReceived' },
  LINK_RECEIVED: { text: "L'operatore ha inviato un link.", channel: 'messageReceived' },
  DOCUMENT_RECEIVED: { text: "L'operatore ha inviato un file.", channel: 'documentReceived' },
  DOCUMENT_SENT: { text: "Il documento è stato inviato all'operatore.", channel: 'documentSent' },
  DOCUMENT_SEND_FAILED: {
    text: "Si è verificato un errore nell'invio del documento.",
    channel: 'documentSendFailed',
  },
  DOCUMENT_SIZE_EXCEEDED: {
    text: "Errore nell'invio: il documento è troppo grande.",
    channel: 'documentSizeExceeded',
  },
  DOCUMENT_EXTENSION_NOT_ALLOWED: {
    text: "Errore nell'invio: il documento è in un formato non supportato.",
    channel: 'documentExtensionNotAllowed',
  },
  SESSION_PAUSED: {
    text: "La conversazione è stata messa in pausa dall'operatore. Attendere per favore.",
    inputDisabled: true,
    channel: 'sessionPaused',
  },
  SESSION_RESUMED: {
    text: "La conversazione è stata ripristinata dall'operatore.",
    inputDisabled: false,
    channel: 'sessionResumed',
  },
  MESSAGE_SENT: { channel: 'messageSent' },
  MESSAGE_SEND_FAILED: { channel: 'messageSendFailed' },
};

/** The SDK events that are only logged. */
export const CHAT_DEBUG_EVENTS = [
  'FUNCTION_NOT_SUPPORTED',
  'CONFIGURATION_LOADED',
  'CONFIGURATION_NOT_FOUND',
  'SESSION_DENIED',
  'SESSION_RETRIEVED',
  'SESSION_EXPIRED',
  'CHECK_QUEUE_RESULT',
  'CHECK_QUEUE_NOT_IMPLEMENTED',
  'WELCOME_MESSAGE',
  'ERROR_MESSAGE',
  'COMMAND_RECEIVED',
  'CUSTOM_COMMAND_RECEIVED',
  'DOCUMENT_SEND_ENABLED',
  'DOCUMENT_SEND_DISABLED',
  'SERVER_UNAVAILABLE',
  'SESSION_ALREADY_CREATED',
  'SESSION_ERROR',
  'RESPONSE_WORKING_HOURS',
] as const;

/** Logged-only events that also end the wait for an agent. */
const SESSION_REFUSALS = new Set(['SESSION_DENIED', 'SERVER_UNAVAILABLE', 'SESSION_ERROR']);

/** Longest text the SDK takes. */
export const CHAT_MAX_LENGTH = 1000;

/** Delay between the SDK's ready step and the session request. */
export const CREATE_SESSION_DELAY_MS = 1000;

/** A text value (a plain text or a text object). */
export function isString(value: unknown): value is string {
  return typeof value === 'string' || value instanceof String;
}

/** Local time as the bubbles show it: hour without a leading zero, two-digit minutes. */
export function chatTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The session's customer record, every field falling back to the empty text. */
export function chatSessionCustomer(
  profile: Partial<ProfileData> | undefined,
  levels: ChatRoutingLevels | undefined,
): ChatSessionCustomer {
  const text = (value: unknown) => (typeof value === 'string' && value ? value : '');
  const residential = profile?.segmento === Segmenti.RESIDENZIALE;
  return {
    customerName: text(profile?.username),
    customerFirstName: text(profile?.nome),
    customerLastName: text(profile?.cognome),
    customerragionesociale: text(profile?.ragioneSociale),
    cfpiva: text(profile?.codFiscale) || text(profile?.partitaIVA),
    customerCode: text(profile?.codiceCliente),
    livello1: text(residential ? levels?.lv1Res : levels?.lv1Pmi),
    livello2: text(residential ? levels?.lv2Res : levels?.lv2Pmi),
  };
}

/** The live chat with an agent of the contact centre, through its SDK. */
@Injectable({ providedIn: 'root' })
export class ChatService implements SessionCleanup {
  private readonly sdk = inject(CONTACT_CENTRE_SDK);
  private readonly settings = inject(CONTACT_CENTRE_SETTINGS);
  private readonly constants = inject(AppConstantsService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  /** The app's event bus, on which the chat channels are published. */
  readonly events = inject(EventsService);

  /** The SDK client, once its start has succeeded. */
  private chat: ContactCentreClient | undefined;
  /** The service code of the current chat. */
  service: string | undefined;
  /** The contact-centre base address of this build. */
  readonly relativePath = this.constants.getAppConstants().IS_PRODUCTION_ENVIRONMENT
    ? (this.settings?.productionBase ?? '')
    : (this.settings?.testBase ?? '');
  /** Options of the SDK's start: its defaults. */
  readonly chatOptions: Record<string, unknown> = {};
  /** A chat is under way: events are queued only then. */
  isChatActive = false;
  private eventAttached = false;
  private eventDebugAttached = false;
  private messagesQueue: ChatMessage[] = [];
  /** Sender label of the customer's entries. */
  messageCustomerDisplayName = 'Tu';
  /** Sender label of every other entry. */
  messageAgentDisplayName = 'Lumeta';
  /** Entries queued while the chat page was not shown. */
  backgroundChatMsgData: BackgroundChatMsgData = { totalLength: 0 };
  /** An agent has taken the chat: the SDK delivers texts and files only then. */
  agentConnected = false;
  private isChatInputMsgDisabled = false;
  private backupMessageInputText = '';
  private _profilo: Partial<ProfileData> | undefined;
  private _selectedSupportCategory: ChatRoutingLevels | undefined;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** A chat under way is the customer's who leaves: it ends, and nothing of it is kept. */
  cleanSession(): void {
    if (this.isChatActive) this.closeSession();
    else this.clearChat();
    this._selectedSupportCategory = undefined;
    this.backupMessageInputText = '';
    this.isChatInputMsgDisabled = false;
    this.resetBackgroundChatMsgCounter();
  }

  /** Starts a chat for the customer on the topic's routing levels. */
  initChat(profile: ProfileData, levels?: ChatRoutingLevels): void {
    this._profilo = profile;
    this._selectedSupportCategory = levels;
    // Chosen at every start: a code kept from an earlier customer would route to the wrong desk.
    this.service = this.getServiceCode(
      profile.segmento ?? '',
      profile.clienteNew === 'N' || profile.clienteNew === 'S',
    );
    if (this.chat) {
      this.initChatSuccess(undefined);
      return;
    }
    this.loader.showLoader();
    const client = this.sdk.getInstance();
    client.initialize(
      this.relativePath,
      (info) => {
        this.chat = client;
        this.initChatSuccess(info);
      },
      (error) => this.initChatFail(error),
      this.chatOptions,
    );
  }

  /** The SDK is ready: listeners, configuration, then the session a moment later. */
  initChatSuccess(info: unknown): void {
    this.isChatActive = true;
    // The SDK's record is not logged: it may name the session.
    void info;
    logInfo('Chat init OK');
    this.loader.hideLoader();
    const chat = this.chat;
    if (!chat || !this.service) return;
    this.attachEvent();
    this.attachEventDebug();
    chat.loadServiceConfiguration(this.service);
    const customer = chatSessionCustomer(this._profilo, this._selectedSupportCategory);
    const service = this.service;
    setTimeout(() => chat.createSession(service, customer), CREATE_SESSION_DELAY_MS);
  }

  /** The SDK could not start: the next start tries again. */
  initChatFail(error: unknown): void {
    logWarn('Chat init KO', error instanceof Error ? error.message : 'error');
    this.loader.hideLoader();
    // The page shows its error modal on this channel rather than "Connessione..." for ever.
    this.events.publish('requestAgentFailed', { type: 'INIT_FAILED' });
  }

  /** The service code of a segment and of a new ("N"/"S") residential customer. */
  getServiceCode(segmento: string, nuovo: boolean): string {
    const codes = this.settings?.serviceCodes;
    if (!segmento || segmento === Segmenti.RESIDENZIALE) {
      return (nuovo ? codes?.residenzialeNuovo : codes?.residenziale) ?? '';
    }
    return codes?.business ?? '';
  }

  /** Registers the handled events, once per run. */
  attachEvent(): void {
    if (this.eventAttached || !this.chat) return;
    this.eventAttached = true;
    for (const name of Object.keys(CHAT_EVENT_TABLE)) {
      this.chat.addEventListener(name, (event) => this.handleEvent(name, event));
    }
  }

  /** Registers the logged-only events, once per run. */
  attachEventDebug(): void {
    if (this.eventDebugAttached || !this.chat) return;
    this.eventDebugAttached = true;
    for (const name of CHAT_DEBUG_EVENTS) {
      // The name only: event records carry the conversation's texts.
      this.chat.addEventListener(name, (event) => {
        logInfo('[Chat] ' + name);
        // A session that cannot be had opens the page's error modal, not an endless wait.
        if (SESSION_REFUSALS.has(name)) this.events.publish('requestAgentFailed', { ...event });
      });
    }
  }

  /** Log, queue, input flag, publish: the page reads the queue and the flag on publication. */
  handleEvent(name: string, event: ContactCentreEvent): void {
    const row = CHAT_EVENT_TABLE[name];
    if (!row) return;
    logInfo('[Chat] ' + name);
    if (row.text !== undefined || row.fromMessage) this.pushMessageToQueue(event);
    if (row.inputDisabled !== undefined) this.setIsChatInputMsgDisabled(row.inputDisabled);
    if (name === 'REQUEST_AGENT_COMPLETED') this.agentConnected = true;
    if (name === 'CONTACT_CLOSED' || name === 'REQUEST_AGENT_FAILED') this.agentConnected = false;
    if (name === 'MESSAGE_SENT') this.setSendState(event.ref, 'sent');
    if (name === 'MESSAGE_SEND_FAILED') this.setSendState(event.ref, 'failed');
    this.events.publish(row.channel, { ...event });
    if (name === 'SESSION_CREATED' && this.service) this.chat?.requestAgent(this.service);
  }

  /** Turns an SDK event into an entry. */
  setMessageReceive(event: ContactCentreEvent): ChatMessage {
    const from: ChatSender =
      event.type === 'MESSAGE_RECEIVED' || event.type === 'BYE_MESSAGE' ? 'agent' : 'system';
    const message = event.message;
    if (message !== undefined && message !== null && message !== '') {
      const structured = parseObject(message);
      if (structured) {
        const options = Array.isArray(structured['options'])
          ? (structured['options'] as { text?: unknown }[]).map((o) => String(o?.text ?? ''))
          : [];
        return this.createMessagesQueueItem(
          String(structured['text'] ?? ''),
          options,
          from,
          options.length ? 'nodo' : '',
        );
      }
      return this.createMessagesQueueItem(String(message), [], from, 'onlyText');
    }
    const row = CHAT_EVENT_TABLE[event.type];
    const text = typeof row?.text === 'function' ? row.text(event) : (row?.text ?? '');
    const extras =
      event.type === 'DOCUMENT_RECEIVED'
        ? { doc: event.doc }
        : event.type === 'LINK_RECEIVED'
          ? { link: event.link }
          : undefined;
    return this.createMessagesQueueItem(text, [], from, '', extras);
  }

  /** A new entry, stamped with the local time. */
  createMessagesQueueItem(
    content: string,
    options: string[] | '',
    from: ChatSender,
    type: ChatMessageType,
    extras?: ChatMessage['extras'],
  ): ChatMessage {
    return {
      msg: { content, options },
      currentTime: chatTime(new Date()),
      name: from === 'customer' ? this.messageCustomerDisplayName : this.messageAgentDisplayName,
      from,
      type,
      agentVA: type === 'nodo',
      ...(extras ? { extras } : {}),
    };
  }

  /** Appends an SDK event's entry, or a ready entry, retiring older menus; counts off-page ones. */
  pushMessageToQueue(item: ContactCentreEvent | ChatMessage, ready = false): void {
    if (!this.isChatActive) return;
    this.checkMessageQueue();
    const entry = ready
      ? (item as ChatMessage)
      : this.setMessageReceive(item as ContactCentreEvent);
    this.messagesQueue.push(entry);
    if (!this.router.url.includes('chat')) {
      this.backgroundChatMsgData.totalLength += 1;
      this.events.publish('backgroundChatMsgUpdate', this.backgroundChatMsgData);
    }
  }

  /** Only the newest menu offers its options. */
  checkMessageQueue(): void {
    for (const entry of this.messagesQueue) {
      if (entry.type !== 'nodo') continue;
      entry.type = 'onlyText';
      entry.agentVA = false;
      entry.msg.options = '';
    }
  }

  /** The conversation (the list itself). */
  getMessagesQueue(): ChatMessage[] {
    return this.messagesQueue;
  }

  /** The SDK takes the text: an agent is there and it is 1000 characters at most. */
  canSend(text: string): boolean {
    return this.agentConnected && !!text && text.length <= CHAT_MAX_LENGTH;
  }

  /**
   * Hands the text to the SDK; false, and nothing sent, when the SDK would refuse it. With the
   * customer's entry, the entry follows the delivery: on its way, then sent or failed.
   */
  sendChatMessage(text: string, entry?: ChatMessage): boolean {
    if (!this.chat || !this.canSend(text)) return false;
    if (!entry) {
      this.chat.sendChatMessage(text);
      return true;
    }
    entry.ref ??= crypto.randomUUID();
    entry.sendState = 'pending';
    this.chat.sendChatMessage(text, entry.ref);
    return true;
  }

  /** Sends a refused text of the conversation again; false while the SDK would refuse it. */
  resendChatMessage(ref: string): boolean {
    const index = this.messagesQueue.findIndex((entry) => entry.ref === ref);
    const entry = this.messagesQueue[index];
    if (!this.chat || !entry || entry.sendState !== 'failed') return false;
    if (!this.canSend(entry.msg.content)) return false;
    this.messagesQueue[index] = { ...entry, sendState: 'pending' };
    this.chat.sendChatMessage(entry.msg.content, ref);
    return true;
  }

  /** Marks the customer's entry of that reference; an unknown one is left alone. */
  private setSendState(ref: string | undefined, sendState: ChatSendState): void {
    const index = this.messagesQueue.findIndex((entry) => ref && entry.ref === ref);
    if (index >= 0) this.messagesQueue[index] = { ...this.messagesQueue[index], sendState };
  }

  /** Hands the file field's id to the SDK. */
  sendFileToOperator(fieldId: string): void {
    this.chat?.sendFile(fieldId);
  }

  /** Asks for the transcript by e-mail; an empty address does nothing. */
  sendChatHistoryToMail(email: string): void {
    if (email) this.chat?.reserveEmailChatHistory(email);
  }

  /** Ends the chat with the SDK, then forgets it. */
  closeSession(): void {
    if (this.chat) {
      this.chat.closeContact();
      this.chat.closeSession();
    }
    this.clearChat();
  }

  /** Forgets the current chat. */
  clearChat(): void {
    this.isChatActive = false;
    this.agentConnected = false;
    this.messagesQueue = [];
    this.messageCustomerDisplayName = 'Tu';
    this.messageAgentDisplayName = 'Lumeta';
    this._profilo = undefined;
  }

  /** Back to no entries off the chat page, published. */
  resetBackgroundChatMsgCounter(): void {
    this.backgroundChatMsgData = { totalLength: 0 };
    this.events.publish('backgroundChatMsgUpdate', this.backgroundChatMsgData);
  }

  /** Sets the input-disabled flag. */
  setIsChatInputMsgDisabled(disabled: boolean): void {
    this.isChatInputMsgDisabled = disabled;
  }

  /** The input-disabled flag. */
  getIsChatInputMsgDisabled(): boolean {
    return this.isChatInputMsgDisabled;
  }

  /** Keeps the unsent text. */
  setBackupMessageInputText(text: string): void {
    this.backupMessageInputText = text;
  }

  /** The kept unsent text. */
  getBackupMessageInputText(): string {
    return this.backupMessageInputText;
  }
}

/** A text that parses as a JSON object, as that object; anything else none. */
function parseObject(message: unknown): Record<string, unknown> | undefined {
  if (!isString(message)) return undefined;
  try {
    const parsed: unknown = JSON.parse(String(message));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
