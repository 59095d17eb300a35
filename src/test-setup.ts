import 'vitest-canvas-mock';
import { getTestBed } from '@angular/core/testing';
import { TestLeaks, leakFailure, type TimerHost } from './app/testing/leaks';

// A test that presents an overlay waits for its animation frames; on a busy machine (CI shares its
// cores with the browser run's build) the first one in a file can pass the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

// `vi.waitFor` gives up after one second unless told otherwise. What tests wait for with it (a
// screen's answer after its services' promises, a navigation after a log-in) comes in a few
// milliseconds on a quiet machine, but on a busy one a single step can take longer than that
// second, and the test fails although nothing is wrong. Every wait that names no limit of its own
// gets ten seconds, well inside the test's own limit. Spec files share one runner, so the default
// is put in place once.
const runner = vi as typeof vi & { lumetaWaitDefault?: true };
if (!runner.lumetaWaitDefault) {
  runner.lumetaWaitDefault = true;
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback, options) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: 10_000, ...options },
    )) as typeof vi.waitFor;
}

// Nothing a test starts may outlive it. The timers and frames started while a test runs are
// tracked (the real ones: a fake clock drops its own), and so are the errors thrown where the test
// cannot see them (in a timer or frame callback, an event listener, a promise nobody awaits).
// When the test ends and its fixture is torn down, whatever of it is still pending fails that
// test, named, with where each timer was started, and is stopped so that it never runs in a
// later test or after its injector is gone. Spec files share one page: this is put in place once.
function testLeaks(): TestLeaks {
  const page = globalThis as typeof globalThis & { lumetaLeaks?: TestLeaks };
  if (!page.lumetaLeaks) {
    const leaks = new TestLeaks();
    leaks.wrapTimers(globalThis as unknown as TimerHost);
    if ((window as unknown) !== globalThis) leaks.wrapTimers(window as unknown as TimerHost);
    const node = (globalThis as { process?: { on(event: string, fn: (e: unknown) => void): void } })
      .process;
    node?.on('unhandledRejection', (reason) => leaks.report(reason));
    window.addEventListener('error', (event) => leaks.report(event.error ?? event.message));
    page.lumetaLeaks = leaks;
  }
  return page.lumetaLeaks;
}

// The test page runs animation frames on one Node interval that it starts through the global
// `setInterval` when a frame is first asked for, and keeps while frames are waiting. Asked for
// under fake timers (a chart library keeps its own reference to the page's requestAnimationFrame,
// so the fake one does not replace it), that interval is a fake one, dropped with the fake clock:
// no frame runs again in this worker, and every overlay presented by a later file waits forever.
// Frames here run on the real clock whatever a test fakes; while a test fakes
// requestAnimationFrame itself, its fake takes the place of this one as before. Spec files share
// one page, so this is put in place once, before any library keeps a reference to it.
const pageWindow = window as Window & {
  lumetaRealFrames?: true;
  lumetaFrame?: typeof requestAnimationFrame;
};
if (!pageWindow.lumetaRealFrames) {
  pageWindow.lumetaRealFrames = true;
  const setTimer = globalThis.setTimeout;
  const leaks = testLeaks();
  const frames = new Map<number, FrameRequestCallback>();
  let lastHandle = 0;
  let pending = false;
  const runFrames = () => {
    pending = false;
    const due = [...frames];
    frames.clear();
    const now = performance.now();
    for (const [handle, callback] of due) {
      leaks.frameDone(handle);
      leaks.guard(() => callback(now));
    }
  };
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const handle = ++lastHandle;
    frames.set(handle, callback);
    leaks.frameRequested(handle, () => frames.delete(handle));
    if (!pending) {
      pending = true;
      setTimer(runFrames, 1000 / 60);
    }
    return handle;
  };
  window.cancelAnimationFrame = (handle: number) => {
    frames.delete(handle);
    leaks.frameDone(handle);
  };
  pageWindow.lumetaFrame = window.requestAnimationFrame;
}

// The services' tagged console lines are for developers; in the test output they only hide the
// results. Warnings and errors still show.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'log').mockImplementation(() => undefined);

// The test page does no layout, and has no element scrolling: a screen's timer that scrolls a
// strip into place (the monthly consumption) would otherwise throw when it fires late.
Element.prototype.scrollTo ??= () => undefined;

// Spec files share one page: a test that replaces the page's media queries or gives it another
// width must not leave its stand-in to the next file (a narrow width left behind turns the web
// layout of a later file's screens into the phone one).
const PAGE_SHAPE = ['matchMedia', 'innerWidth', 'innerHeight'] as const;
const pageShape = PAGE_SHAPE.map(
  (name) => [name, Object.getOwnPropertyDescriptor(window, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of pageShape) {
    if (descriptor) Object.defineProperty(window, name, descriptor);
    else delete (window as unknown as Record<string, unknown>)[name];
  }
});

// Screens and services fetch much of their code on first use (overlay controllers, dialogs, error
// texts, native plugins, popovers), and tests seldom await those loads. None may outlive its test:
// when a spec file ends, the runner closes that file's module channel, and a fetch still in flight
// fails with an unhandled "environment was torn down" error that fails the run although every test
// passed. Whether a load is still running then depends on what earlier files in the same worker
// have already fetched, so the failure comes and goes. Each test therefore ends once its loads have
// settled (before its fixture is torn down, so what they resume runs where it started), and each
// file once the loads started by its last teardown have settled too. Tests that count time fetch
// the overlay code before they start instead (`warmOverlays`).
const leaks = testLeaks();
beforeEach(() => {
  // A test whose own clean-up failed may have left its testing module standing (a hook that
  // throws stops the hooks after it): the next test starts from a fresh one all the same.
  getTestBed().resetTestingModule();
  const stray = leaks.takeStrayErrors();
  const previous = leaks.lastEnded ?? 'the first test of this worker';
  leaks.begin(expect.getState().currentTestName ?? 'a test');
  const failure = leakFailure(`what ran after "${previous}" ended`, { pending: [], errors: stray });
  if (failure) throw failure;
});
/** A frame asked for at a test's last step (a redraw, an overlay's animation) runs within it. */
async function framesSettled(): Promise<void> {
  for (let round = 0; round < FRAME_ROUNDS && leaks.pendingFrames() > 0; round++) {
    // The page's own frames, whatever the test faked.
    await new Promise<void>((done) => pageWindow.lumetaFrame?.(() => done()) ?? done());
  }
}
/** Frames a test's end may take: an animation that asks for more frames than this is left running. */
const FRAME_ROUNDS = 30;
afterEach(async () => {
  await vi.dynamicImportSettled();
  await framesSettled();
  // The fixture's teardown (which the framework's own hook would do next) belongs to the test:
  // what the components clear when destroyed is not left running.
  getTestBed().resetTestingModule();
  await vi.dynamicImportSettled();
  await framesSettled();
  const name = leaks.running ?? 'a test';
  const failure = leakFailure(name, leaks.end());
  if (failure) throw failure;
});

// Overlays are shown on the page itself, outside every fixture: one a file left on screen (a
// loading veil whose closing came too late, say) would cover the pages of the files after it.
// The page's storage is shared the same way: what one file stored (a payment's retry record, say)
// would reach whichever file follows it in the same worker.
const OVERLAYS = 'ion-modal, ion-popover, ion-loading, ion-toast, ion-alert, ion-action-sheet';
// Scripts a file added to the page (a vendor's loader, a chat popover's include) would tell the
// next file's code that its own script is already there.
const page = globalThis as typeof globalThis & { lumetaOwnScripts?: Set<Element> };
page.lumetaOwnScripts ??= new Set(document.querySelectorAll('script'));
const ownScripts = page.lumetaOwnScripts;
afterAll(async () => {
  await vi.dynamicImportSettled();
  const stray = leakFailure(`what ran after "${leaks.lastEnded ?? 'a test'}" ended`, {
    pending: [],
    errors: leaks.takeStrayErrors(),
  });
  document.querySelectorAll(OVERLAYS).forEach((overlay) => overlay.remove());
  document.querySelectorAll('script').forEach((script) => {
    if (!ownScripts.has(script)) script.remove();
  });
  localStorage.clear();
  sessionStorage.clear();
  if (stray) throw stray;
});
