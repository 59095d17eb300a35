// What a unit test leaves running when it ends: the timers and animation frames it started and
// never saw through, and the errors thrown while it ran where no test could see them (in a timer,
// a frame, an event listener, a promise nobody awaited). The test set-up checks each test's share
// when the test ends and fails that test by name, instead of letting the work land later in a
// neighbour (or after the file, when its injector is gone). Only the test set-up uses this file.

/** `LUMETA_LEAK_STACKS=1` names each leftover by its whole stack, not its first own frame. */
const WHOLE_STACKS = Boolean(
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env[
    'LUMETA_LEAK_STACKS'
  ],
);

/** One timer or frame a test started and that had not run (or been cleared) yet. */
export interface PendingWork {
  kind: 'setTimeout' | 'setInterval' | 'requestAnimationFrame';
  /** The delay asked for, in milliseconds (frames: none). */
  delay?: number;
  /** Where it was started: the first frame of the stack outside this file and the libraries. */
  origin: string;
}

/** The global timer functions the tracker wraps (the page's own, or Node's). */
export interface TimerHost {
  setTimeout: (handler: (...args: any[]) => void, delay?: number, ...args: any[]) => unknown;
  clearTimeout: (handle?: unknown) => void;
  setInterval: (handler: (...args: any[]) => void, delay?: number, ...args: any[]) => unknown;
  clearInterval: (handle?: unknown) => void;
}

interface Entry extends PendingWork {
  /** The test that started it. */
  test: string;
  /** Stops it, however it was started. */
  stop: () => void;
}

/** A timer handle as a map key: Node's timer objects turn into their numeric id. */
function keyOf(handle: unknown): unknown {
  if (handle !== null && typeof handle === 'object' && Symbol.toPrimitive in handle) {
    return Number(handle);
  }
  return handle;
}

/** The first stack frame that is neither the tracker nor a library's, else the first library's. */
function originOf(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .filter((line) => /^\s*at /.test(line) && !/leaks\.ts|test-setup\.ts/.test(line));
  const own = frames.find(
    (line) => !/node_modules|node:internal|\(native\)|<anonymous>/.test(line),
  );
  return (own ?? frames[0] ?? 'unknown place').trim();
}

/**
 * Tracks the real timers and frames started while a test runs, and the errors thrown where no
 * test awaits them. `begin` names the running test; `end` answers what that test left running
 * and the errors that came while it ran, and stops the leftovers so none of them runs later.
 */
export class TestLeaks {
  private readonly pending = new Map<unknown, Entry>();
  private readonly errors: unknown[] = [];
  private test: string | undefined;
  /** The last test that ended, in any file of this worker. */
  lastEnded: string | undefined;

  /** The name of the test running now, if any. */
  get running(): string | undefined {
    return this.test;
  }

  /** A test starts: what it starts from now on is its own. */
  begin(test: string): void {
    this.test = test;
    this.errors.length = 0;
  }

  /**
   * The test ends: its timers and frames still pending (each then stopped) and the errors that
   * came while it ran. After this, nothing is attributed to it.
   */
  end(): { pending: PendingWork[]; errors: unknown[] } {
    const left: PendingWork[] = [];
    for (const [key, entry] of [...this.pending]) {
      if (entry.test !== this.test) continue;
      this.pending.delete(key);
      entry.stop();
      left.push({ kind: entry.kind, delay: entry.delay, origin: entry.origin });
    }
    const errors = this.errors.splice(0);
    this.lastEnded = this.test;
    this.test = undefined;
    return { pending: left, errors };
  }

  /** How many frames the running test asked for that have not run yet. */
  pendingFrames(): number {
    let count = 0;
    for (const entry of this.pending.values()) {
      if (entry.test === this.test && entry.kind === 'requestAnimationFrame') count++;
    }
    return count;
  }

  /** An error thrown where no test awaits it: the running test answers for it. */
  report(error: unknown): void {
    this.errors.push(error);
  }

  /** Errors that came between tests (after a file's last test, say); emptied by the call. */
  takeStrayErrors(): unknown[] {
    return this.test === undefined ? this.errors.splice(0) : [];
  }

  /** Wraps the host's timer functions so that timers started during a test are tracked. */
  wrapTimers(host: TimerHost): void {
    const { setTimeout, clearTimeout, setInterval, clearInterval } = host;
    host.setTimeout = (handler, delay, ...args) => {
      if (typeof handler !== 'function') return setTimeout(handler, delay, ...args);
      const handle = setTimeout(
        (...given: unknown[]) => {
          this.pending.delete(key);
          this.guard(() => handler(...given));
        },
        delay,
        ...args,
      );
      // The callback runs on a later turn, once `key` is set.
      const key = keyOf(handle);
      this.track(key, 'setTimeout', delay, () => clearTimeout(handle));
      return handle;
    };
    host.clearTimeout = (handle) => {
      this.pending.delete(keyOf(handle));
      clearTimeout(handle);
    };
    host.setInterval = (handler, delay, ...args) => {
      if (typeof handler !== 'function') return setInterval(handler, delay, ...args);
      const handle = setInterval(
        (...given: unknown[]) => this.guard(() => handler(...given)),
        delay,
        ...args,
      );
      const key = keyOf(handle);
      this.track(key, 'setInterval', delay, () => clearInterval(handle));
      return handle;
    };
    host.clearInterval = (handle) => {
      this.pending.delete(keyOf(handle));
      clearInterval(handle);
    };
  }

  /** A frame was asked for; `cancel` drops it. Frames, unlike timers, are keyed by the caller. */
  frameRequested(handle: number, cancel: () => void): void {
    this.track(`frame:${handle}`, 'requestAnimationFrame', undefined, cancel);
  }

  /** A frame ran or was cancelled. */
  frameDone(handle: number): void {
    this.pending.delete(`frame:${handle}`);
  }

  /** Runs a callback of a timer or frame; what it throws is the running test's failure. */
  guard(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.report(error);
    }
  }

  private track(key: unknown, kind: PendingWork['kind'], delay: unknown, stop: () => void): void {
    if (this.test === undefined) return;
    this.pending.set(key, {
      kind,
      delay: typeof delay === 'number' ? delay : kind === 'requestAnimationFrame' ? undefined : 0,
      origin: WHOLE_STACKS ? (new Error().stack ?? '') : originOf(new Error().stack),
      test: this.test,
      stop,
    });
  }
}

/** The failure of a test that left work running or met errors nobody awaited; none when clean. */
export function leakFailure(
  test: string,
  { pending, errors }: { pending: PendingWork[]; errors: unknown[] },
): Error | undefined {
  if (!pending.length && !errors.length) return undefined;
  const lines: string[] = [];
  if (pending.length) {
    lines.push(`"${test}" ended with ${pending.length} timer(s) or frame(s) still pending:`);
    for (const work of pending) {
      const delay = work.delay === undefined ? '' : ` (${work.delay} ms)`;
      lines.push(`  ${work.kind}${delay} started ${work.origin}`);
    }
  }
  if (errors.length) {
    lines.push(`"${test}" met ${errors.length} error(s) that nothing awaited:`);
    for (const error of errors) {
      const text = error instanceof Error ? (error.stack ?? error.message) : describe(error);
      lines.push(`  ${text.split('\n').slice(0, 4).join('\n    ')}`);
    }
  }
  const failure = new Error(lines.join('\n'));
  failure.stack = failure.message;
  return failure;
}

/** A thrown value that is no error, as readable text. */
function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value).slice(0, 300);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
