/*
 * Drives LocalBotCheck through its real DOM with a scripted request function and fake timers, so
 * no network or real waiting is involved. Each test gets a drawn widget from setup, ticks the box,
 * and then reads the callbacks, the status text and the box state. The order of ticks and resets
 * matters, because the widget ties each answer to the round in which it was asked for.
 */
import { type BotCheckCallbacks, LocalBotCheck } from './bot-check';

const KEY = 'SandboxBotCheckSiteKeyLumeta_00000000000';

/**
 * Answers are functions consumed one per request in list order, so the list must hold as many
 * entries as the test causes requests.
 */
function setup(answers: (() => Promise<Response>)[], key = KEY, base = '/botcheck/') {
  const request = vi.fn(async (_input: string, _init: RequestInit) => answers.shift()!());
  const facility = new LocalBotCheck(document, base, request);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const callbacks: BotCheckCallbacks = { answer: vi.fn(), expired: vi.fn(), error: vi.fn() };
  const widget = facility.render(container, key, callbacks);
  const box = container.querySelector('input') as HTMLInputElement;
  const status = () => container.querySelector('[role="status"]')?.textContent ?? '';
  const tick = async () => {
    box.checked = true;
    // Setting checked from code fires no event, so the change is dispatched by hand. Advancing by
    // 0 ms then lets the promise chain of the request settle.
    box.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { request, container, callbacks, widget, box, status, tick };
}

const json =
  (body: object, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('LocalBotCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('asks the service with the site key, hands the answer on and reports its expiry', async () => {
    const t = setup([json({ token: 'T-1', expires_in: 120 })]);
    expect(t.container.querySelector('label')?.textContent).toBe('Non sono un robot');
    await t.tick();
    expect(t.request).toHaveBeenCalledWith(
      '/botcheck/api/answer',
      expect.objectContaining({
        method: 'POST',
        body: JSON.stringify({ sitekey: KEY }),
      }),
    );
    expect(t.callbacks.answer).toHaveBeenCalledWith('T-1');
    expect(t.status()).toBe('Verifica completata.');
    // A lifetime of 120 seconds becomes a 120,000 ms timer: at 119,999 the answer still holds, and
    // one millisecond more expires it.
    vi.advanceTimersByTime(119_999);
    expect(t.callbacks.expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.callbacks.expired).toHaveBeenCalledTimes(1);
    expect(t.box.checked).toBe(false);
    expect(t.status()).toBe('Verifica scaduta: seleziona di nuovo la casella.');
  });

  // The three cases fail at different points of the request (the status check, the token check,
  // the call itself) but end in the same rejection handler.
  it.each([
    ['a failing service', json({ error: 'x' }, 503)],
    ['an answer without token', json({ expires_in: 60 })],
    ['a network failure', async () => Promise.reject(new TypeError('offline'))],
  ])('%s is reported as an error and the box can be ticked again', async (_name, answer) => {
    const t = setup([answer as () => Promise<Response>]);
    await t.tick();
    expect(t.callbacks.error).toHaveBeenCalledTimes(1);
    expect(t.callbacks.answer).not.toHaveBeenCalled();
    expect(t.box.disabled).toBe(false);
    expect(t.status()).toBe('Errore di rete: riprova.');
  });

  it('a reset drops a pending answer and stops the expiry of a given one', async () => {
    let release: (response: Response) => void = () => undefined;
    const slow = () => new Promise<Response>((resolve) => (release = resolve));
    const t = setup([json({ token: 'T-1', expires_in: 5 }), slow]);
    await t.tick();
    t.widget.reset();
    // Twice the 5-second lifetime passes, so a timer that survived the reset would have fired.
    vi.advanceTimersByTime(10_000);
    expect(t.callbacks.expired).not.toHaveBeenCalled();
    await t.tick();
    t.widget.reset();
    // The second tick started round 3 and the reset moved on to round 4, so this answer no longer
    // matches and only T-1 is counted.
    release(new Response(JSON.stringify({ token: 'LATE', expires_in: 5 })));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.callbacks.answer).toHaveBeenCalledTimes(1);
    expect(t.box.checked).toBe(false);
  });

  // The 40 letters have the right length and fail only for the missing underscore; an empty base
  // disables the check even with a valid key.
  it.each([
    ['a short key', 'short_key', '/botcheck/'],
    ['a key without underscore', 'A'.repeat(40), '/botcheck/'],
    ['no service', KEY, ''],
  ])('%s leaves the check unavailable', async (_name, key, base) => {
    const t = setup([], key, base);
    expect(t.box.disabled).toBe(true);
    expect(t.status()).toBe('Verifica di sicurezza non disponibile.');
    // The dispatched event reaches the handler although the box is disabled, so this exercises the
    // handler's own key guard.
    await t.tick();
    expect(t.request).not.toHaveBeenCalled();
  });

  it('destroy removes the check', () => {
    const t = setup([]);
    t.widget.destroy();
    expect(t.container.children).toHaveLength(0);
  });
});
