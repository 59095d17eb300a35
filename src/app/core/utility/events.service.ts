import { Injectable } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import type { SupplyPoint } from '../customer/supply-point.model';
import type { SocialRetry } from './social-login.model';
import type { SegmentoCliente } from '../customer/profile.model';

/** The segment an agent acts in for the customer they chose. */
export type SegmentoImpersonificato = SegmentoCliente;

/** A record of the contact-centre chat, as its SDK hands it over. */
export type ChatSdkEvent = Readonly<Record<string, unknown>>;

/** What "backgroundChatMsgUpdate" carries: the chat entries that arrived off the chat page. */
export interface BackgroundChatMsgData {
  /** Entries received while the chat page was not shown. */
  totalLength: number;
}

/** One channel per event of the contact-centre chat; each carries the SDK's record. */
export type ChatEventChannel =
  | 'sessionCreated'
  | 'requestAgentCompleted'
  | 'queueMessage'
  | 'sessionTransferFailed'
  | 'sessionTransfer'
  | 'sessionTransferDone'
  | 'chatStateReceived'
  | 'byeMessage'
  | 'contactClosed'
  | 'requestAgentFailed'
  | 'messageReceived'
  | 'documentReceived'
  | 'documentSent'
  | 'documentSendFailed'
  | 'messageSent'
  | 'messageSendFailed'
  | 'documentSizeExceeded'
  | 'documentExtensionNotAllowed'
  | 'sessionPaused'
  | 'sessionResumed';

/**
 * The event-bus channels of the app, each with the payload it carries (`void`: none). A channel
 * or a payload that is not here fails the type check at the publish or subscribe site.
 */
export interface AppEvents extends Record<ChatEventChannel, ChatSdkEvent> {
  /** A log-out starts; published before anything is cleared. */
  logout: void;
  /** "Riprova" of a social error modal: the provider to run again and the screen that asked. */
  errorSocialService: SocialRetry;
  /** An agent chose a customer: the segment of the search. */
  utenteImpersonificato: SegmentoImpersonificato;
  /** The web chat window of the shell opens. */
  openChat: void;
  /** The shell's menu toggles. */
  openMenu: void;
  /** The header counts the unseen notifications again. */
  refreshNotifiche: void;
  /** The notification drop-down's delete confirmation opened or closed. */
  deleteModalOpen: void;
  /** The notification list's deletions (no listener acts on it). */
  deleteNotifiche: void;
  /** The header's back button during the instalment-plan steps. */
  previousStep: void;
  /** The web supplies list picked another supply. */
  updatePdf: void;
  /** The cadastral data load again. */
  reloadDatiCatastali: void;
  /** The cadastral data change is sent again. */
  modificaDatiCatastali: void;
  /** The readings history loads again for the supply point. */
  reloadStoricoAutolettura: SupplyPoint;
  /** Every bills list shown loads again. */
  reloadBollette: void;
  /** The cookie modal closed. */
  reloadCookieBanner: void;
  /** The FAQ list changed page. */
  faqPageChanged: void;
  /** The forms list changed page. */
  modPageChanged: void;
  /** The marketplace menu opened (true) or closed (false). */
  isMenuOpen: boolean;
  /** The marketplace cart views load the cart again. */
  refreshCart: void;
  /** The count of chat entries that arrived off the chat page. */
  backgroundChatMsgUpdate: BackgroundChatMsgData;
}

/** The event-bus channels of the app. */
export type AppEventChannel = keyof AppEvents;

/** The arguments after the channel of a publish: the payload, or nothing for a bare channel. */
export type AppEventPayload<C extends AppEventChannel> = AppEvents[C] extends void
  ? []
  : [payload: AppEvents[C]];

/** The in-process event bus: named channels that keep no value. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<AppEventChannel, Subject<unknown>>();

  /** Subscribes a handler to a channel, creating the channel when missing. */
  subscribe<C extends AppEventChannel>(
    channel: C,
    handler: (payload: AppEvents[C]) => void,
  ): Subscription {
    return this.channel(channel).subscribe((payload) => handler(payload as AppEvents[C]));
  }

  /** Subscribes one handler to each of the channels. */
  subscribeMany<C extends AppEventChannel>(
    channels: readonly C[],
    handler: (payload: AppEvents[C]) => void,
  ): void {
    for (const channel of channels) this.subscribe(channel, handler);
  }

  /** Delivers the payload to every current handler; dropped when the channel does not exist. */
  publish<C extends AppEventChannel>(channel: C, ...payload: AppEventPayload<C>): void {
    this.channels.get(channel)?.next(payload[0]);
  }

  /** Completes the channel, ending every subscription to it, and forgets it. */
  destroy(channel: AppEventChannel): void {
    const subject = this.channels.get(channel);
    if (!subject) return;
    this.channels.delete(channel);
    subject.complete();
  }

  /** Destroys every channel. */
  destroyAll(): void {
    for (const channel of [...this.channels.keys()]) this.destroy(channel);
  }

  private channel(name: AppEventChannel): Subject<unknown> {
    let subject = this.channels.get(name);
    if (!subject) {
      subject = new Subject<unknown>();
      this.channels.set(name, subject);
    }
    return subject;
  }
}
