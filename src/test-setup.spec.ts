/*
 * Checks the promises that the shared test setup makes to every spec file: real animation frames
 * under a faked clock, a restored page shape, a longer default wait, and a report of whatever a
 * test leaves running. The first three groups exercise the live page and the already patched
 * `vi.waitFor`, while the last drives its own `TestLeaks` over a fake timer host, so the page's
 * own tracker is not involved. Some tests depend on their order, because one changes the page and
 * the next looks at the result.
 */
import { TestLeaks, leakFailure, type TimerHost } from './app/testing/leaks';

// The test page's animation frames must outlive a test that fakes the clock: overlays wait for
// them, and every spec file of a worker shares the page.
describe('animation frames of the shared test page', () => {
  it('a frame asked for while only the intervals are fake is not lost with the fake clock', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let frame: Promise<number>;
    try {
      // If the frame hung on the faked interval, this promise would never settle and the test
      // would fail at its 2 s limit.
      frame = new Promise<number>((resolve) => requestAnimationFrame(resolve));
    } finally {
      vi.useRealTimers();
    }
    expect(typeof (await frame)).toBe('number');
  }, 2_000);

  it('frames still run afterwards, and a cancelled one does not', async () => {
    const cancelled = vi.fn();
    // Both requests fall into the same batch, so a cancelled callback that still ran would do so
    // before the awaited frame resolves.
    cancelAnimationFrame(requestAnimationFrame(cancelled));
    const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    expect(typeof time).toBe('number');
    expect(cancelled).not.toHaveBeenCalled();
  }, 2_000);
});

describe('the shape of the shared test page', () => {
  const width = window.innerWidth;

  it('a test may give the page a phone width', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width - 1 });
    expect(window.innerWidth).toBe(width - 1);
  });

  // Proves something only after the test above has narrowed the page; the `afterEach` of the setup
  // puts the saved property back in between.
  it('the next test finds the page as it was', () => {
    expect(window.innerWidth).toBe(width);
  });
});

describe('waiting for a condition', () => {
  it('a wait that names no limit outlasts the runner’s own second', async () => {
    const ready = Date.now() + 1_300;
    await vi.waitFor(() => expect(Date.now()).toBeGreaterThanOrEqual(ready));
  });

  it('a wait that names its own limit still gives up at it', async () => {
    const started = Date.now();
    await expect(
      vi.waitFor(() => expect(true).toBe(false), { timeout: 200, interval: 20 }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});

describe('what a test leaves running', () => {
  /** A timer host whose timers run only when the test says so. */
  function fakeHost() {
    const due = new Map<number, () => void>();
    const cleared: number[] = [];
    let next = 0;
    // The comma expression stores the handler under a new handle, then returns that handle: 1, 2,
    // 3 and so on.
    const start = (handler: (...args: any[]) => void, _delay?: number) => (
      due.set(++next, handler),
      next
    );
    const stop = (handle?: unknown) => (
      cleared.push(handle as number),
      due.delete(handle as number)
    );
    const host: TimerHost = {
      setTimeout: start,
      clearTimeout: stop,
      setInterval: start,
      clearInterval: stop,
    };
    const leaks = new TestLeaks();
    leaks.wrapTimers(host);
    return { host, leaks, cleared, fire: (handle: number) => due.get(handle)?.() };
  }

  it('names the test, each timer it left with its delay and place, and stops them', () => {
    const { host, leaks, cleared, fire } = fakeHost();
    host.setTimeout(() => undefined, 5); // before any test: not its own
    leaks.begin('a screen > polls');
    const ran = host.setTimeout(() => undefined, 10) as number;
    const dropped = host.setTimeout(() => undefined, 20);
    const left = host.setTimeout(() => undefined, 300) as number;
    const ticking = host.setInterval(() => undefined, 1000) as number;
    fire(ran);
    host.clearTimeout(dropped);
    const failure = leakFailure('a screen > polls', leaks.end());
    // Four timers start after `begin`; one has fired and one was cleared, which leaves 2.
    expect(failure?.message).toMatch(/^"a screen > polls" ended with 2 timer/);
    expect(failure?.message).toContain('setTimeout (300 ms) started at');
    expect(failure?.message).toContain('setInterval (1000 ms) started at');
    expect(failure?.message).toContain('test-setup.spec.ts');
    expect(cleared).toEqual(expect.arrayContaining([left, ticking]));
    // A second `end` finds nothing, so a leak is charged to one test only.
    expect(leakFailure('next', leaks.end())).toBeUndefined();
  });

  it('fails the running test with what its callbacks threw, and keeps strays for later', () => {
    const { host, leaks, fire } = fakeHost();
    leaks.begin('a dialog > opens');
    const handle = host.setTimeout(() => {
      throw new Error('NG0201: no provider');
    }) as number;
    expect(() => fire(handle)).not.toThrow();
    expect(leakFailure('a dialog > opens', leaks.end())?.message).toMatch(
      /met 1 error\(s\) that nothing awaited:\n {2}Error: NG0201: no provider/,
    );
    // No test is running after `end`, so the error is kept as a stray until it is taken.
    leaks.report(new Error('late'));
    expect(leaks.takeStrayErrors()).toEqual([new Error('late')]);
  });
});
