import {
  type ContactCentreClient,
  type ContactCentreCustomer,
  type ContactCentreEvent,
  PollingContactCentreClient,
} from './contact-centre';

/** Texts of the stand-in chat panel. */
export const PANNELLO_CHAT = {
  titolo: 'Chat con un operatore',
  connessione: 'Connessione...',
  nonDisponibile: 'Chat al momento non disponibile. Riprova più tardi.',
  nonInviato: 'Messaggio non inviato: riprova.',
  chiusa: 'Grazie e arrivederci!',
} as const;

/** Where the panel reaches the contact centre, and for which service and customer. */
export interface ChatPanelSession {
  /** Base address of the contact centre's sessions; empty when the build names none. */
  base: string;
  /** The contact centre's service code. */
  service: string;
  /** The customer record of the session. */
  customer: ContactCentreCustomer;
}

let nextRef = 0;

/**
 * The web chat as the stand-in draws it where no vendor popover is configured: a small panel
 * over the page that holds one session with the contact centre (its queue texts, the agent's
 * messages, the customer's texts) until it is closed. Everything is drawn as text, never as
 * markup.
 *
 * The panel follows its launcher in the page (the control that opened it), so that it comes next
 * in the Tab order and lies in the launcher's layer: above the page, below every dialog. Opening
 * it puts the focus in its message field at once; Escape folds it (the session goes on) and gives
 * the focus back to the launcher.
 */
export class ChatPopoverPanel {
  private root: HTMLElement | undefined;
  private list: HTMLOListElement | undefined;
  private field: HTMLInputElement | undefined;
  private send: HTMLButtonElement | undefined;
  private client: ContactCentreClient | undefined;
  private launcher: HTMLElement | undefined;
  private readonly pending = new Map<string, { text: string; item: HTMLLIElement }>();
  private agent = false;

  constructor(
    private readonly document: Document,
    private readonly session: () => ChatPanelSession,
    private readonly makeClient: (document: Document) => ContactCentreClient = (d) =>
      new PollingContactCentreClient(d),
  ) {}

  /** True while the panel is on the page, folded or not. */
  get open(): boolean {
    return !!this.root?.isConnected;
  }

  /** True while the panel is open and folded away. */
  get folded(): boolean {
    return this.open && this.root!.style.display === 'none';
  }

  /**
   * Opens the panel and its session, or unfolds the open one, and puts the focus in its field.
   * The launcher is the control that opened it: by default the one that has the focus.
   */
  expand(launcher: Element | null = this.document.activeElement): void {
    if (launcher instanceof HTMLElement && launcher !== this.document.body) {
      this.launcher = launcher;
    }
    if (!this.open) {
      this.draw();
      this.connect();
    }
    this.root!.hidden = false;
    this.root!.style.display = 'flex';
    this.field?.focus();
  }

  /** Folds the panel away, its session going on, and gives the focus back to its launcher. */
  fold(): void {
    if (!this.root) return;
    this.root.hidden = true;
    this.root.style.display = 'none';
    if (this.launcher?.isConnected) this.launcher.focus();
  }

  /** Ends the session and takes the panel away. */
  close(): void {
    const hadFocus = !!this.root?.contains(this.document.activeElement);
    this.client?.closeSession();
    this.client = undefined;
    this.agent = false;
    this.pending.clear();
    this.root?.remove();
    this.root = undefined;
    if (hadFocus && this.launcher?.isConnected) this.launcher.focus();
  }

  private connect(): void {
    const { base, service, customer } = this.session();
    if (!base || !service) {
      this.line('system', PANNELLO_CHAT.nonDisponibile);
      return;
    }
    const client = this.makeClient(this.document);
    this.client = client;
    const on = (type: string, handler: (event: ContactCentreEvent) => void) =>
      client.addEventListener(type, (event) => {
        if (this.client === client) handler(event);
      });
    on('SESSION_CREATED', () => client.requestAgent(service));
    for (const type of ['QUEUE_MESSAGE', 'MESSAGE_RECEIVED']) {
      on(type, (event) => this.line(type === 'QUEUE_MESSAGE' ? 'system' : 'agent', text(event)));
    }
    on('REQUEST_AGENT_COMPLETED', () => this.setAgent(true));
    on('SESSION_RESUMED', () => this.setAgent(true));
    for (const type of ['SESSION_DENIED', 'SERVER_UNAVAILABLE', 'REQUEST_AGENT_FAILED']) {
      on(type, () => {
        this.setAgent(false);
        this.line('system', PANNELLO_CHAT.nonDisponibile);
      });
    }
    on('CONTACT_CLOSED', () => {
      this.setAgent(false);
      this.line('system', PANNELLO_CHAT.chiusa);
    });
    on('MESSAGE_SENT', (event) => this.pending.delete(event.ref ?? ''));
    on('MESSAGE_SEND_FAILED', (event) => this.failed(event.ref ?? ''));
    client.initialize(
      base,
      () => client.createSession(service, customer),
      () => this.line('system', PANNELLO_CHAT.nonDisponibile),
      {},
    );
  }

  private submit(): void {
    const field = this.field;
    const value = field?.value.trim() ?? '';
    if (!field || !value || !this.agent || !this.client) return;
    const ref = `pannello-${++nextRef}`;
    const item = this.line('customer', value);
    this.pending.set(ref, { text: value, item });
    field.value = '';
    this.syncSend();
    this.client.sendChatMessage(value, ref);
  }

  /** A text that did not go: marked in the conversation and back in an empty field. */
  private failed(ref: string): void {
    const sent = this.pending.get(ref);
    if (!sent) return;
    this.pending.delete(ref);
    const note = this.element('span', { color: '#8c1d18', fontSize: '12px', display: 'block' });
    note.textContent = PANNELLO_CHAT.nonInviato;
    sent.item.append(note);
    if (this.field && !this.field.value) this.field.value = sent.text;
    this.syncSend();
  }

  private setAgent(agent: boolean): void {
    this.agent = agent;
    if (this.field) this.field.disabled = !agent;
    this.syncSend();
  }

  private syncSend(): void {
    if (!this.send) return;
    this.send.disabled = !this.agent || !this.field?.value.trim();
    // A button that cannot be pressed looks it.
    this.send.style.opacity = this.send.disabled ? '0.45' : '1';
    this.send.style.cursor = this.send.disabled ? 'not-allowed' : 'pointer';
  }

  private line(from: 'customer' | 'agent' | 'system', content: string): HTMLLIElement {
    const item = this.element('li', {
      alignSelf: from === 'customer' ? 'flex-end' : from === 'agent' ? 'flex-start' : 'center',
      maxWidth: '85%',
      padding: '8px 12px',
      borderRadius: '12px',
      background: from === 'customer' ? '#dff3e7' : from === 'agent' ? '#f2f2f2' : '#ffffff',
      border: from === 'system' ? '1px solid #d9d9d9' : '0',
      color: '#1d1d1b',
      overflowWrap: 'anywhere',
    });
    const who = this.element('span', {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
    });
    who.textContent = from === 'customer' ? 'Tu: ' : from === 'agent' ? 'Lumeta: ' : '';
    const body = this.element('span', {});
    body.textContent = content;
    item.append(who, body);
    this.list?.append(item);
    if (this.list) this.list.scrollTop = this.list.scrollHeight;
    return item as HTMLLIElement;
  }

  private draw(): void {
    const root = this.element('section', {
      position: 'fixed',
      right: '16px',
      bottom: '16px',
      // Above the page and the side menu of its layer, below every dialog.
      zIndex: '40',
      width: 'min(360px, calc(100vw - 32px))',
      height: 'min(480px, calc(100vh - 32px))',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
      color: '#1d1d1b',
      borderRadius: '12px',
      boxShadow: '0 8px 32px rgb(0 0 0 / 30%)',
      fontFamily: 'inherit',
      overflow: 'hidden',
    });
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', PANNELLO_CHAT.titolo);
    root.className = 'chat-popover-panel';
    const head = this.element('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '12px 16px',
      background: '#0b5a8c',
      color: '#ffffff',
    });
    const title = this.element('h2', { margin: '0', fontSize: '16px' });
    title.textContent = PANNELLO_CHAT.titolo;
    const close = this.button('Chiudi', { color: '#0b5a8c', background: '#ffffff' });
    close.addEventListener('click', () => this.close());
    head.append(title, close);
    const list = this.element('ol', {
      flex: '1',
      margin: '0',
      padding: '12px',
      listStyle: 'none',
      overflowY: 'auto',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    }) as HTMLOListElement;
    list.setAttribute('aria-live', 'polite');
    list.setAttribute('aria-label', 'Conversazione');
    const form = this.element('form', {
      display: 'flex',
      gap: '8px',
      padding: '8px 12px',
      borderTop: '1px solid #d9d9d9',
    });
    const field = this.element('input', {
      flex: '1',
      minHeight: '40px',
      padding: '0 12px',
      border: '1px solid #767676',
      borderRadius: '8px',
      font: 'inherit',
    }) as HTMLInputElement;
    field.type = 'text';
    field.maxLength = 1000;
    field.placeholder = 'Scrivi qui...';
    field.setAttribute('aria-label', 'Messaggio');
    field.autocomplete = 'off';
    field.addEventListener('input', () => this.syncSend());
    const send = this.button('Invia', { color: '#ffffff', background: '#0f6b3a' });
    send.type = 'submit';
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.submit();
    });
    form.append(field, send);
    root.append(head, list, form);
    root.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      this.fold();
    });
    // Next to its launcher: the next stop of the Tab order, in the launcher's layer. Without one,
    // in the app's layer, where every dialog lies above it.
    if (this.launcher?.isConnected) this.launcher.after(root);
    else (this.document.querySelector('ion-app') ?? this.document.body).append(root);
    this.root = root;
    this.list = list;
    this.field = field;
    this.send = send;
    this.syncSend();
    this.line('system', PANNELLO_CHAT.connessione);
  }

  private button(label: string, colours: Partial<CSSStyleDeclaration>): HTMLButtonElement {
    const button = this.element('button', {
      minHeight: '40px',
      padding: '0 16px',
      border: '0',
      borderRadius: '20px',
      font: 'inherit',
      fontWeight: '700',
      cursor: 'pointer',
      ...colours,
    }) as HTMLButtonElement;
    button.type = 'button';
    button.textContent = label;
    return button;
  }

  private element(tag: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const element = this.document.createElement(tag);
    Object.assign(element.style, style);
    return element;
  }
}

/** The text an event carries, as plain text. */
function text(event: ContactCentreEvent): string {
  const message = event.message;
  if (typeof message !== 'string') return '';
  try {
    const parsed: unknown = JSON.parse(message);
    if (parsed && typeof parsed === 'object' && 'text' in parsed) return String(parsed.text);
  } catch {
    // A plain text.
  }
  return message;
}
