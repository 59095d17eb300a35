import { Injectable } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';

/** The event-bus channels of the app. */
export type AppEventChannel =
  | 'logout'
  | 'errorSocialService'
  | 'utenteImpersonificato'
  | 'openChat'
  | 'openMenu'
  | 'refreshNotifiche'
  | 'deleteModalOpen'
  | 'deleteNotifiche'
  | 'previousStep'
  | 'updatePdf'
  | 'reloadDatiCatastali'
  | 'modificaDatiCatastali'
  | 'reloadStoricoAutolettura'
  | 'reloadBollette'
  | 'reloadCookieBanner'
  | 'faqPageChanged'
  | 'modPageChanged'
  | 'isMenuOpen'
  | 'refreshCart'
  | 'backgroundChatMsgUpdate'
  | ChatEventChannel;

/** One channel per event of the contact-centre chat. */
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
  | 'documentSizeExceeded'
  | 'documentExtensionNotAllowed'
  | 'sessionPaused'
  | 'sessionResumed';

/** The in-process event bus: named channels that keep no value. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  /** Subscribes a handler to a channel, creating the channel when missing. */
  subscribe<T = unknown>(channel: AppEventChannel, handler: (payload: T) => void): Subscription {
    return this.channel(channel).subscribe((payload) => handler(payload as T));
  }

  /** Subscribes one handler to each of the channels. */
  subscribeMany<T = unknown>(channels: AppEventChannel[], handler: (payload: T) => void): void {
    for (const channel of channels) this.subscribe(channel, handler);
  }

  /** Delivers the payload to every current handler; dropped when the channel does not exist. */
  publish(channel: AppEventChannel, payload?: unknown): void {
    this.channels.get(channel)?.next(payload);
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
    for (const channel of [...this.channels.keys()]) this.destroy(channel as AppEventChannel);
  }

  private channel(name: string): Subject<unknown> {
    let subject = this.channels.get(name);
    if (!subject) {
      subject = new Subject<unknown>();
      this.channels.set(name, subject);
    }
    return subject;
  }
}
