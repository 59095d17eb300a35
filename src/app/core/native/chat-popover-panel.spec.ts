/*
 * Runs ChatPopoverPanel against a fake contact-centre client and checks what reaches the page and
 * what reaches the client. Events raised by the test pass through the handlers the panel
 * registered while connecting, and the results are read from the DOM. A conversation needs its
 * events in order: the session is created, an agent is requested, and only the agent's arrival
 * enables sending.
 */
import { ChatPopoverPanel, PANNELLO_CHAT } from './chat-popover-panel';
import type { ContactCentreClient, ContactCentreEvent } from './contact-centre';

function fakeClient() {
  const listeners = new Map<string, ((event: ContactCentreEvent) => void)[]>();
  // Initialize calls ready synchronously, so createSession has already been called when expand
  // returns. The other calls only record their arguments, and a test raises the replies itself.
  const client = {
    initialize: vi.fn((_base: string, ready: (info: unknown) => void) => ready({})),
    addEventListener: vi.fn((name: string, handler: (event: ContactCentreEvent) => void) =>
      listeners.set(name, [...(listeners.get(name) ?? []), handler]),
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
  // Handlers run synchronously, so a test can assert right after raising; a type without handlers
  // is ignored.
  const raise = (type: string, fields: Partial<ContactCentreEvent> = {}) =>
    listeners.get(type)?.forEach((handler) => handler({ type, ...fields }));
  return { client, raise };
}

describe('ChatPopoverPanel', () => {
  // Panels are left open by some tests, and the count of panels in the document would include
  // them.
  afterEach(() => document.body.replaceChildren());

  function open(base = '/contact-centre', launcher?: HTMLElement) {
    const { client, raise } = fakeClient();
    const panel = new ChatPopoverPanel(
      document,
      () => ({ base, service: 'resaltri02', customer: { customerCode: '1001' } }),
      () => client as ContactCentreClient,
    );
    // An undefined launcher falls back to the focused element. When that is the body it is not
    // taken as a launcher, and the panel is appended to the body, as these tests have no ion-app.
    panel.expand(launcher);
    // Looked up afresh on each call, so it gives null once the panel has been closed.
    const dialog = () => document.querySelector<HTMLElement>('.chat-popover-panel[role="dialog"]');
    const field = () => dialog()!.querySelector('input')!;
    const button = (name: string) =>
      [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === name)!;
    return { panel, client, raise, dialog, field, button };
  }

  it('opens a session, talks with the agent and keeps a text that did not go', () => {
    const { panel, client, raise, dialog, field, button } = open();
    expect(dialog()?.getAttribute('aria-label')).toBe(PANNELLO_CHAT.titolo);
    expect(client.createSession).toHaveBeenCalledWith('resaltri02', { customerCode: '1001' });
    // The focus is in the field at once: what is typed in the queue waits there for the agent.
    expect(document.activeElement).toBe(field());
    field().value = 'Ciao,';
    field().dispatchEvent(new Event('input'));
    // Text alone is not enough: the button also needs an agent, who has not arrived yet.
    expect(button('Invia').disabled).toBe(true);
    raise('SESSION_CREATED');
    expect(client.requestAgent).toHaveBeenCalledWith('resaltri02');
    raise('QUEUE_MESSAGE', { message: '<b>In coda</b>' });
    raise('REQUEST_AGENT_COMPLETED');
    // The agent's arrival recomputes the button from the text already waiting in the field,
    // without a new input event.
    expect(button('Invia').disabled).toBe(false);
    field().value = '';
    raise('MESSAGE_RECEIVED', { message: 'Buongiorno' });
    // Texts stay text.
    expect(dialog()!.querySelector('b')).toBeNull();
    expect(dialog()!.textContent).toContain('<b>In coda</b>');
    expect(dialog()!.textContent).toContain('Buongiorno');
    field().value = 'Ho una domanda';
    field().dispatchEvent(new Event('input'));
    expect(button('Invia').disabled).toBe(false);
    button('Invia').click();
    expect(field().value).toBe('');
    // The reference comes from a counter shared by the whole module, so it is read from the
    // recorded call and not written out as a fixed value.
    const ref = client.sendChatMessage.mock.calls[0][1] as string;
    expect(client.sendChatMessage).toHaveBeenCalledWith('Ho una domanda', ref);
    // The reference finds the pending text. It returns to the field only because the field is
    // empty; anything typed meanwhile would be kept.
    raise('MESSAGE_SEND_FAILED', { ref });
    expect(dialog()!.textContent).toContain(PANNELLO_CHAT.nonInviato);
    expect(field().value).toBe('Ho una domanda');
    // A second expand keeps the one panel.
    panel.expand();
    expect(document.querySelectorAll('.chat-popover-panel')).toHaveLength(1);
    button('Chiudi').click();
    expect(client.closeSession).toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('follows its launcher, folds on Escape with the focus back on it and unfolds focused', () => {
    const shell = document.createElement('div');
    const launcher = document.createElement('button');
    // Stands outside the launcher's shell, as page content that must come after the panel in the
    // Tab order.
    const widget = document.createElement('button');
    shell.append(launcher);
    document.body.append(shell, widget);
    launcher.focus();
    const { panel, client, raise, dialog, field } = open('/contact-centre', launcher);
    // Next in the Tab order after the launcher, before whatever follows in the page.
    expect(launcher.nextElementSibling).toBe(dialog());
    raise('SESSION_CREATED');
    raise('REQUEST_AGENT_COMPLETED');
    field().value = 'Una domanda';
    // The Escape listener sits on the panel's root, so the event must bubble up from the field.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(panel.folded).toBe(true);
    expect(dialog()!.style.display).toBe('none');
    expect(document.activeElement).toBe(launcher);
    // Folded, not closed: the session and the text go on.
    expect(client.closeSession).not.toHaveBeenCalled();
    // Called without a launcher, it takes the focused one, which is the same button after the
    // fold. The panel is still in the page, so it is neither redrawn nor reconnected.
    panel.expand();
    expect(panel.folded).toBe(false);
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('Una domanda');
  });

  // An empty base stops the connection before a client is made, while the panel itself is still
  // drawn to carry the message.
  it('without a contact centre says the chat is not available', () => {
    const { client, dialog } = open('');
    expect(client.initialize).not.toHaveBeenCalled();
    expect(dialog()!.textContent).toContain(PANNELLO_CHAT.nonDisponibile);
  });
});
