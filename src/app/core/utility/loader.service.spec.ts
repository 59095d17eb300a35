/*
 * Drives the loader service with fake timers and an in-memory loading controller, so each test
 * decides when time passes and when an overlay finishes being created. Tests call the show and
 * hide methods, flush the queued work, then compare the overlays on screen, the creation and
 * removal counters and the service's own public fields. The order of call and flush matters: calls
 * made without a flush between them share one turn, which is how the same-turn cases are set up.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService } from './loader.service';

/** A loading controller whose overlays are plain records; creation waits for `release`. */
function fakeController() {
  const onScreen: { dismiss: () => Promise<boolean> }[] = [];
  // While this is null a creation finishes without waiting; `slow()` must therefore run before the
  // show it is meant to hold up.
  let hold: Promise<void> | null = null;
  let release = () => undefined as void;
  const controller = {
    created: 0,
    removed: 0,
    onScreen,
    /** Makes the next creations wait until `release()` is called. */
    slow() {
      hold = new Promise<void>((done) => (release = done));
    },
    // Wrapped in an arrow so that the resolver stored by `slow()` is looked up at call time; a
    // direct reference would keep the initial no-op.
    release: () => {
      release();
      hold = null;
    },
    create: vi.fn(async () => {
      // Counted before the wait, so a test can see that creation has begun while the overlay is
      // still held.
      controller.created++;
      if (hold) await hold;
      let left = () => undefined as void;
      const gone = new Promise<void>((done) => (left = done));
      const overlay = {
        present: async () => void onScreen.push(overlay),
        // Only the first dismissal of a shown overlay settles `onDidDismiss`; a later one finds no
        // entry and resolves to false.
        dismiss: async () => {
          const index = onScreen.indexOf(overlay);
          if (index < 0) return false;
          onScreen.splice(index, 1);
          left();
          return true;
        },
        remove: () => void controller.removed++,
        onDidDismiss: () => gone,
      };
      return overlay;
    }),
    dismiss: vi.fn(async () => {
      const top = onScreen.pop();
      if (!top) throw new Error('overlay does not exist');
      return true;
    }),
  };
  return controller;
}

describe('LoaderService', () => {
  let loader: LoaderService;
  let controller: ReturnType<typeof fakeController>;

  beforeEach(() => {
    // Must precede the service's first show or hide, so that its zero-delay hide and its 5000 ms
    // poll are scheduled on the fake clock.
    vi.useFakeTimers();
    controller = fakeController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    loader = TestBed.inject(LoaderService);
  });
  afterEach(() => vi.useRealTimers());

  // Runs the timers due now and lets pending promise steps settle, without moving the clock
  // towards the poll.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('shows nothing for the remote configuration', async () => {
    loader.showLoaderWithComponent('app/v1/config');
    await flush();
    expect(loader.waitingList).toEqual([]);
    expect(controller.created).toBe(0);
  });

  it('keeps one overlay for two keys and closes it on the turn after the last hide', async () => {
    loader.showLoaderWithComponent('a');
    loader.showLoaderWithComponent('b');
    await flush();
    expect(controller.created).toBe(1);
    loader.hideLoaderWithComponent('a');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
    loader.hideLoaderWithComponent('b');
    expect(controller.onScreen).toHaveLength(1); // the emptiness test waits for the next turn
    await flush();
    expect(controller.onScreen).toHaveLength(0);
    expect(loader.currentLoading).toBeNull();
  });

  it('keeps the overlay while a key shown twice is hidden once', async () => {
    loader.showLoaderWithComponent('a');
    loader.showLoaderWithComponent('a');
    // Removes one entry only: ['a', 'a'] becomes ['a'], so the delayed emptiness test returns
    // early.
    loader.hideLoaderWithComponent('a');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
    loader.hideLoaderWithComponent('a');
    await flush();
    expect(controller.onScreen).toHaveLength(0);
  });

  it('a key hidden and another shown in the same turn keep the overlay up', async () => {
    loader.showLoaderWithComponent('a');
    await flush();
    loader.hideLoaderWithComponent('a');
    loader.showLoaderWithComponent('b');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
  });

  it('closes an unkeyed overlay by the poll within 5 s once no key waits', async () => {
    loader.showLoader();
    await flush();
    // An unknown key removes nothing, but the call still starts the poll, which `showLoader` alone
    // does not do.
    loader.hideLoaderWithComponent('never-shown');
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.onScreen).toHaveLength(0);
    // The tick that closes the overlay leaves the interval running; stopping takes a tick that
    // finds neither overlay nor key.
    expect(loader.startAutoHideLoader).toBe(true);
    // The next tick finds no overlay: the poll stops until a keyed hide starts it again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loader.startAutoHideLoader).toBe(false);
  });

  it('hideLoader closes the overlay and leaves the keys; the later keyed hide opens nothing', async () => {
    loader.showLoaderWithComponent('a');
    await flush();
    loader.hideLoader();
    await flush();
    expect(controller.onScreen).toHaveLength(0);
    expect(loader.waitingList).toEqual(['a']);
    loader.hideLoaderWithComponent('a');
    // Long enough for the delayed hide to run, yet short of the 5000 ms poll, so the result comes
    // from the hide alone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.onScreen).toHaveLength(0);
    expect(loader.currentLoading).toBeNull();
  });

  it('work that ends while the overlay is still being made never shows it', async () => {
    controller.slow();
    loader.showLoaderWithComponent('a');
    await flush();
    expect(controller.created).toBe(1);
    // The key goes while creation is held, so the check after creation finds nothing wanted and
    // removes the overlay instead of presenting it.
    loader.hideLoaderWithComponent('a');
    await flush();
    controller.release();
    await flush();
    expect(controller.onScreen).toHaveLength(0);
    expect(controller.removed).toBe(1);
    expect(loader.currentLoading).toBeNull();
    // The next show is not blocked by the one that never appeared.
    loader.showLoaderWithComponent('b');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
  });

  it('a show while the overlay is leaving brings it back; the last hide closes it', async () => {
    loader.showLoaderWithComponent('a');
    await flush();
    loader.hideLoaderWithComponent('a');
    await flush();
    loader.showLoaderWithComponent('b');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
    loader.hideLoaderWithComponent('b');
    await flush();
    expect(controller.onScreen).toHaveLength(0);
  });

  it('an overlay closed from outside is not counted as up: the next show opens a new one', async () => {
    loader.showLoader();
    await flush();
    // Bypasses the service, which learns of the closing only through `onDidDismiss` and then drops
    // its unkeyed show.
    await controller.onScreen[0].dismiss();
    await flush();
    expect(loader.currentLoading).toBeNull();
    loader.hideLoader();
    loader.showLoaderWithComponent('a');
    await flush();
    expect(controller.onScreen).toHaveLength(1);
    expect(controller.created).toBe(2);
  });

  it('a timed "formvas" show leaves the list at once', async () => {
    loader.showLoaderWithComponentAndTime('formvas', 3500);
    await flush();
    // The fake never acts on the duration, so this checks only that 3500 is passed on.
    expect(controller.create).toHaveBeenCalledWith({ message: 'Caricamento...', duration: 3500 });
    expect(loader.waitingList).toEqual([]);
    expect(loader.currentLoading).toBeNull();
  });

  it('showLoader$ completes at once without a value while an overlay is up', async () => {
    loader.showLoader();
    const seen: string[] = [];
    loader
      .showLoader$()
      .subscribe({ next: () => seen.push('value'), complete: () => seen.push('done') });
    // No flush is needed: `showLoader` sets `currentLoading` synchronously, and the returned
    // stream completes during subscribe.
    expect(seen).toEqual(['done']);
  });
});
