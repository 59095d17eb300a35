// The test page's animation frames must outlive a test that fakes the clock: overlays wait for
// them, and every spec file of a worker shares the page.
describe('animation frames of the shared test page', () => {
  it('a frame asked for while only the intervals are fake is not lost with the fake clock', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      requestAnimationFrame(() => undefined);
    } finally {
      vi.useRealTimers();
    }
  });

  it('frames still run afterwards, and a cancelled one does not', async () => {
    const cancelled = vi.fn();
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
