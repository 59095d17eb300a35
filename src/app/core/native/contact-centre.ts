import { InjectionToken, inject } from '@angular/core';
import type { Environment } from '../config/environment.model';
import { ENVIRONMENT } from '../config/environment.token';

/** The contact centre's settings: base addresses and the three chat service codes. */
export interface ContactCentreSettings {
  /** Base address of production builds. */
  productionBase: string;
  /** Base address of every other build. */
  testBase: string;
  /** Service codes: residential customers whose `clienteNew` is "N" or "S", other residential, business. */
  serviceCodes: { residenzialeNuovo: string; residenziale: string; business: string };
}

/** The contact-centre settings of the build; null when the build names none. */
export const CONTACT_CENTRE_SETTINGS = new InjectionToken<ContactCentreSettings | null>(
  'CONTACT_CENTRE_SETTINGS',
  {
    providedIn: 'root',
    factory: () =>
      (inject(ENVIRONMENT) as Environment & { contactCentre?: ContactCentreSettings })
        .contactCentre ?? null,
  },
);

/** An event of the contact-centre SDK: its `type` and the fields of that type. */
export interface ContactCentreEvent {
  /** The event name (SESSION_CREATED, MESSAGE_RECEIVED, ...). */
  type: string;
  /** The text of QUEUE_MESSAGE, MESSAGE_RECEIVED and BYE_MESSAGE. */
  message?: unknown;
  /** LINK_RECEIVED: the address the agent shared. */
  link?: string;
  /** DOCUMENT_RECEIVED: where the shared document can be viewed. */
  doc?: string;
  /** The contact centre's code of a failure ("queueTimeout", ...). */
  reason?: string;
  /** CHAT_STATE_RECEIVED: the agent is typing. */
  value?: boolean;
}

/** The customer record of a new session. */
export type ContactCentreCustomer = Readonly<Record<string, string>>;

/** The client of the contact-centre SDK. */
export interface ContactCentreClient {
  /** Starts the SDK on a base address; one of the callbacks follows. */
  initialize(
    base: string,
    ready: (info: unknown) => void,
    failed: (error: unknown) => void,
    options: Record<string, unknown>,
  ): void;
  /** Calls the handler on every event of that name. */
  addEventListener(name: string, handler: (event: ContactCentreEvent) => void): void;
  /** Loads a service's configuration. */
  loadServiceConfiguration(service: string): void;
  /** Opens a session for the customer. */
  createSession(service: string, customer: ContactCentreCustomer): void;
  /** Queues the customer for an agent. */
  requestAgent(service: string): void;
  /** Delivers a text to the agent (refused before an agent or over 1000 characters). */
  sendChatMessage(text: string): void;
  /** Uploads the first file chosen in the page's file field of that id. */
  sendFile(fieldId: string): void;
  /** Has the transcript e-mailed to the address. */
  reserveEmailChatHistory(email: string): void;
  /** Leaves the agent, or withdraws the request for one. */
  closeContact(): void;
  /** Closes the session as closed by the customer. */
  closeSession(): void;
}

/** The contact-centre SDK: one client per run. */
export interface ContactCentreSdk {
  /** The one client of the app; the same object on every call. */
  getInstance(): ContactCentreClient;
}

/** The SDK where the build names no contact centre: it never starts, and says so. */
export class UnavailableContactCentreClient implements ContactCentreClient {
  /** Calls the failure callback. */
  initialize(_base: string, _ready: unknown, failed: (error: unknown) => void): void {
    queueMicrotask(() => failed(new Error('Contact centre not available')));
  }
  /** Nothing to listen to. */
  addEventListener(): void {}
  /** Does nothing. */
  loadServiceConfiguration(): void {}
  /** Does nothing. */
  createSession(): void {}
  /** Does nothing. */
  requestAgent(): void {}
  /** Does nothing. */
  sendChatMessage(): void {}
  /** Does nothing. */
  sendFile(): void {}
  /** Does nothing. */
  reserveEmailChatHistory(): void {}
  /** Does nothing. */
  closeContact(): void {}
  /** Does nothing. */
  closeSession(): void {}
}

/** The contact-centre SDK of this run. */
export const CONTACT_CENTRE_SDK = new InjectionToken<ContactCentreSdk>('CONTACT_CENTRE_SDK', {
  providedIn: 'root',
  factory: () => {
    const client = new UnavailableContactCentreClient();
    return { getInstance: () => client };
  },
});
