import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { ContactCentreSettings } from '../config/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { type UploadRefusal, uploadContentRefusal, uploadRefusal } from '../utility/upload-check';

export type { ContactCentreSettings };

/** The contact-centre settings of the build; null when the build names none. */
export const CONTACT_CENTRE_SETTINGS = new InjectionToken<ContactCentreSettings | null>(
  'CONTACT_CENTRE_SETTINGS',
  {
    providedIn: 'root',
    factory: () => inject(ENVIRONMENT).contactCentre ?? null,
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
  /** MESSAGE_SENT and MESSAGE_SEND_FAILED: the reference the text was handed over with. */
  ref?: string;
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
  /**
   * Delivers a text to the agent (refused before an agent or over 1000 characters). With a
   * reference, its outcome follows as MESSAGE_SENT or MESSAGE_SEND_FAILED carrying it.
   */
  sendChatMessage(text: string, ref?: string): void;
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

/** Largest file the contact centre takes, in bytes. */
export const CONTACT_CENTRE_MAX_FILE = 9_999_999;
/** Longest text the contact centre takes. */
export const CONTACT_CENTRE_MAX_TEXT = 1000;
/** How often the session's events are fetched. */
export const CONTACT_CENTRE_POLL_MS = 2000;

/**
 * The SDK over the contact centre's session endpoints: it polls the session's events every two
 * seconds and keeps no cookie or key (requests go without credentials).
 */
export class PollingContactCentreClient implements ContactCentreClient {
  private base: string | undefined;
  private readonly listeners = new Map<string, ((event: ContactCentreEvent) => void)[]>();
  private sessionId: string | undefined;
  private after = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private agent = false;

  constructor(
    private readonly document: Document,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Checks that the contact centre answers, then calls `ready`, else `failed`. */
  initialize(base: string, ready: (info: unknown) => void, failed: (error: unknown) => void): void {
    if (!base) {
      queueMicrotask(() => failed(new Error('Contact centre not configured')));
      return;
    }
    this.call('GET', `${base}/status`)
      .then(() => {
        this.base = base;
        ready({ base });
      })
      .catch(failed);
  }

  /** Calls the handler on every event of that name. */
  addEventListener(name: string, handler: (event: ContactCentreEvent) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
  }

  /** The sandbox's services need no configuration: it is loaded at once. */
  loadServiceConfiguration(): void {
    this.raise({ type: this.base ? 'CONFIGURATION_LOADED' : 'CONFIGURATION_NOT_FOUND' });
  }

  /** Opens a session and starts polling its events. */
  createSession(service: string, customer: ContactCentreCustomer): void {
    if (!this.base) return this.raise({ type: 'SERVER_UNAVAILABLE' });
    if (this.sessionId) return this.raise({ type: 'SESSION_ALREADY_CREATED' });
    this.call('POST', `${this.base}/sessions`, { service, customer })
      .then((answer) => {
        this.sessionId = String((answer as { id: string }).id);
        this.after = 0;
        this.agent = false;
        this.timer = setInterval(() => void this.poll(), CONTACT_CENTRE_POLL_MS);
        this.raise({ type: 'SESSION_CREATED' });
      })
      .catch((error: unknown) =>
        this.raise({
          type: error instanceof HttpStatusError ? 'SESSION_DENIED' : 'SERVER_UNAVAILABLE',
        }),
      );
  }

  /** Queues the customer for an agent. */
  requestAgent(): void {
    this.post('agent', {});
  }

  /** Delivers a text, only to an agent and only up to 1000 characters; says how it went. */
  sendChatMessage(text: string, ref?: string): void {
    const sent = ref === undefined ? undefined : { type: 'MESSAGE_SENT', ref };
    const failed = ref === undefined ? undefined : { type: 'MESSAGE_SEND_FAILED', ref };
    if (!this.agent || !text || text.length > CONTACT_CENTRE_MAX_TEXT) {
      if (failed) queueMicrotask(() => this.raise(failed));
      return;
    }
    this.post('messages', { text }, sent, failed);
  }

  /** Uploads the first file of the field, once an agent is there and the file is acceptable. */
  sendFile(fieldId: string): void {
    const field = this.document.getElementById(fieldId) as HTMLInputElement | null;
    const file = field?.files?.[0];
    if (!file || !this.agent) return;
    const refusal = uploadRefusal(file, { maxBytes: CONTACT_CENTRE_MAX_FILE });
    if (refusal) return this.raise({ type: refusalEvent(refusal) });
    const reader = new FileReader();
    reader.onload = () => {
      const wrong = uploadContentRefusal(file.name, String(reader.result));
      if (wrong) return this.raise({ type: refusalEvent(wrong) });
      this.post(
        'files',
        { name: file.name, data: String(reader.result) },
        { type: 'DOCUMENT_SENT' },
        { type: 'DOCUMENT_SEND_FAILED' },
      );
    };
    reader.onerror = () => this.raise({ type: 'DOCUMENT_SEND_FAILED' });
    reader.readAsDataURL(file);
  }

  /** Has the transcript e-mailed to a well-formed address. */
  reserveEmailChatHistory(email: string): void {
    if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) this.post('transcript', { email });
  }

  /** Leaves the agent. */
  closeContact(): void {
    this.agent = false;
  }

  /** Closes the session and stops polling. */
  closeSession(): void {
    if (this.sessionId) this.post('close', {});
    clearInterval(this.timer);
    this.timer = undefined;
    this.sessionId = undefined;
    this.agent = false;
  }

  private async poll(): Promise<void> {
    const id = this.sessionId;
    if (!id || !this.base) return;
    try {
      const answer = (await this.call(
        'GET',
        `${this.base}/sessions/${encodeURIComponent(id)}/events?after=${this.after}`,
      )) as { events: ContactCentreEvent[]; next: number };
      if (id !== this.sessionId) return;
      this.after = answer.next;
      for (const event of answer.events) {
        if (event.type === 'REQUEST_AGENT_COMPLETED' || event.type === 'SESSION_RESUMED')
          this.agent = true;
        if (event.type === 'CONTACT_CLOSED' || event.type === 'REQUEST_AGENT_FAILED')
          this.agent = false;
        this.raise(event);
      }
    } catch {
      // A missed poll is fetched again by the next one.
    }
  }

  private post(
    path: string,
    body: object,
    done?: ContactCentreEvent,
    failed?: ContactCentreEvent,
  ): void {
    const id = this.sessionId;
    if (!id || !this.base) {
      if (failed) queueMicrotask(() => this.raise(failed));
      return;
    }
    this.call('POST', `${this.base}/sessions/${encodeURIComponent(id)}/${path}`, body)
      .then(() => done && this.raise(done))
      .catch(() => failed && this.raise(failed));
  }

  private async call(method: string, address: string, body?: object): Promise<unknown> {
    const answer = await this.fetcher(address, {
      method,
      credentials: 'omit',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new HttpStatusError(answer.status);
    return answer.json();
  }

  private raise(event: ContactCentreEvent): void {
    for (const handler of this.listeners.get(event.type) ?? []) handler(event);
  }
}

/** A refusal of the contact centre (an HTTP status other than 2xx). */
class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The contact-centre SDK of this run: one client, the same in the shell and in a browser. */
export const CONTACT_CENTRE_SDK = new InjectionToken<ContactCentreSdk>('CONTACT_CENTRE_SDK', {
  providedIn: 'root',
  factory: () => {
    const client = new PollingContactCentreClient(inject(DOCUMENT));
    return { getInstance: () => client };
  },
});

/** The chat's event for a refused file: too large, or not a document it takes. */
function refusalEvent(refusal: UploadRefusal): string {
  return refusal.reason === 'size' ? 'DOCUMENT_SIZE_EXCEEDED' : 'DOCUMENT_EXTENSION_NOT_ALLOWED';
}
