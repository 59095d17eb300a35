/*
 * The tests drive the polling client against a fake fetch, with no network. A shared setup
 * registers listeners, initializes the client and opens a session, so each session test starts
 * with an interval running but no agent. A test then queues events in the fake and advances the
 * clock by one poll. The client accepts texts and files only after that poll has delivered
 * REQUEST_AGENT_COMPLETED. Results are read from the recorded requests and the raised events.
 */
import { type ContactCentreEvent, PollingContactCentreClient } from './contact-centre';

/** A contact centre answering from a table of paths; records what was sent. */
function fakeCentre() {
  const sent: [string, string, unknown][] = [];
  let events: ContactCentreEvent[] = [];
  /** Status of the next message posts, first to last; 200 once the list is used up. */
  const messageStatus: number[] = [];
  const fetcher = vi.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const url = String(address);
    const method = init?.method ?? 'GET';
    // Recorded before anything is awaited, so a request is visible as soon as the client method
    // that sent it returns.
    sent.push([method, url, init?.body ? JSON.parse(String(init.body)) : undefined]);
    expect(init?.credentials).toBe('omit');
    // The events address ends in a query string, hence `includes`. The fake ignores `after` and
    // returns the whole list on each poll, so a second tick would deliver the same events again.
    const body = url.endsWith('/sessions')
      ? { id: 'cc-1' }
      : url.includes('/events')
        ? { events, next: events.length }
        : { ok: true };
    const status = url.endsWith('/messages') ? (messageStatus.shift() ?? 200) : 200;
    return new Response(JSON.stringify(body), { status });
  });
  return {
    fetcher,
    sent,
    messageStatus,
    // A setter is needed because `events` is reassigned; returning the array itself would leave
    // tests holding the old one.
    setEvents: (list: ContactCentreEvent[]) => (events = list),
  };
}

async function started() {
  const centre = fakeCentre();
  const client = new PollingContactCentreClient(document, centre.fetcher as typeof fetch);
  const raised: string[] = [];
  const outcomes: ContactCentreEvent[] = [];
  for (const type of ['MESSAGE_SENT', 'MESSAGE_SEND_FAILED']) {
    client.addEventListener(type, (event) => outcomes.push(event));
  }
  // Listeners go on before the session is opened: an event raised with no handler registered is
  // lost.
  for (const type of [
    'SESSION_CREATED',
    'REQUEST_AGENT_COMPLETED',
    'MESSAGE_RECEIVED',
    'DOCUMENT_EXTENSION_NOT_ALLOWED',
    'DOCUMENT_SIZE_EXCEEDED',
  ]) {
    client.addEventListener(type, (event) => raised.push(event.type));
  }
  await new Promise<void>((resolve, reject) => client.initialize('/cc', () => resolve(), reject));
  client.createSession('resaltri02', { customerCode: '1001' });
  await vi.waitFor(() => expect(raised).toContain('SESSION_CREATED'));
  return { client, raised, outcomes, ...centre };
}

describe('PollingContactCentreClient', () => {
  afterEach(() => vi.useRealTimers());

  it('polls the session every two seconds and sends text only to an agent, 1000 characters at most', async () => {
    // Must come before `started()`, which creates the interval. Only the interval functions are
    // faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { client, raised, sent, setEvents } = await started();
    client.sendChatMessage('troppo presto');
    // One answer is handled in order, so once MESSAGE_RECEIVED is seen the agent flag is already
    // set.
    setEvents([{ type: 'REQUEST_AGENT_COMPLETED' }, { type: 'MESSAGE_RECEIVED', message: 'Ciao' }]);
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(raised).toContain('MESSAGE_RECEIVED'));
    client.sendChatMessage('x'.repeat(1001));
    client.sendChatMessage('ciao');
    await vi.waitFor(() => expect(sent.some(([, url]) => url.endsWith('/messages'))).toBe(true));
    expect(sent.filter(([, url]) => url.endsWith('/messages')).map(([, , body]) => body)).toEqual([
      { text: 'ciao' },
    ]);
    client.closeSession();
    expect(sent.at(-1)?.[1]).toBe('/cc/sessions/cc-1/close');
  });

  it('says how a referenced text went: refused by the centre, refused before an agent, taken', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { client, raised, outcomes, messageStatus, setEvents } = await started();
    client.sendChatMessage('prima', 'r0');
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    setEvents([{ type: 'REQUEST_AGENT_COMPLETED' }]);
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(raised).toContain('REQUEST_AGENT_COMPLETED'));
    // The first post for r1 takes the 500; the list is then empty, so the second gets 200. The r0
    // text never reached the fake and used up no status.
    messageStatus.push(500);
    client.sendChatMessage('ciao', 'r1');
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    client.sendChatMessage('ciao', 'r1');
    await vi.waitFor(() => expect(outcomes).toHaveLength(3));
    expect(outcomes.map(({ type, ref }) => [type, ref])).toEqual([
      ['MESSAGE_SEND_FAILED', 'r0'],
      ['MESSAGE_SEND_FAILED', 'r1'],
      ['MESSAGE_SENT', 'r1'],
    ]);
    client.closeSession();
  });

  // Columns are name, forced size and expected event. 10_000_000 is one byte over the limit of
  // 9_999_999. The empty file expects the extension event because every reason other than `size`
  // maps to it.
  it.each([
    ['installa.EXE', 10, 'DOCUMENT_EXTENSION_NOT_ALLOWED'],
    ['disegno.svg', 10, 'DOCUMENT_EXTENSION_NOT_ALLOWED'],
    ['pagina.html', 10, 'DOCUMENT_EXTENSION_NOT_ALLOWED'],
    ['bolletta.pdf', 10_000_000, 'DOCUMENT_SIZE_EXCEEDED'],
    ['vuoto.pdf', 0, 'DOCUMENT_EXTENSION_NOT_ALLOWED'],
    // Its real size: read, and refused for content that is no PDF.
    ['fattura.pdf', undefined, 'DOCUMENT_EXTENSION_NOT_ALLOWED'],
  ])('refuses %s', async (name, size, refusal) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { client, raised, setEvents, sent } = await started();
    setEvents([{ type: 'REQUEST_AGENT_COMPLETED' }]);
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(raised).toContain('REQUEST_AGENT_COMPLETED'));
    const field = document.createElement('input');
    field.type = 'file';
    field.id = 'chat-file';
    const file = new File(['x'], name);
    // `size` is a read-only getter, so an own property shadows it; without one the file keeps its
    // real single byte.
    if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
    Object.defineProperty(field, 'files', { value: [file] });
    document.body.append(field);
    client.sendFile('chat-file');
    await vi.waitFor(() => expect(raised.at(-1)).toBe(refusal));
    expect(sent.some(([, url]) => url.endsWith('/files'))).toBe(false);
    // A field left behind would be found first by the next row's id lookup, which would then send
    // the old file.
    field.remove();
    client.closeSession();
  });

  it('an unconfigured contact centre fails to start', async () => {
    const client = new PollingContactCentreClient(document, vi.fn() as unknown as typeof fetch);
    await expect(
      new Promise((resolve, reject) => client.initialize('', resolve, reject)),
    ).rejects.toThrow();
  });
});
