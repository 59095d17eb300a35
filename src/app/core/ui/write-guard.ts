import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription, isObservable } from 'rxjs';
import { logWarn } from '../utility/log';
import { ToastService } from '../utility/toast.service';

/** How long the outcome of a write that outlived its screen stays on screen. */
export const TOLD_TOAST_MS = 4000;

/**
 * What the customer is told of a write that ends after its screen was left: `done` on success
 * (a text, or a text made from the answer, e.g. from a business refusal in a 200 answer; none when
 * the answer says nothing happened, such as a payment window the customer closed), `failed` when
 * the write failed.
 */
export interface Told<R = unknown> {
  done: string | ((answer: R) => string | undefined);
  failed: string;
}

/**
 * Sends one write from inside a run. From the moment it is called the write is out and is no
 * longer the screen's: if the screen ends meanwhile, the write still runs to its end and its
 * outcome is told with a toast; the promise then never settles, so the screen's own steps after it
 * (dialogs, navigation) do not run on a screen the customer has left.
 */
export type Send = <R>(write: Observable<R> | PromiseLike<R>, told: Told<R>) => Promise<R>;

/**
 * What a guarded action runs: a promise, an observable or a plain value; it is given `send` for
 * the write it leads to. An observable's last value counts; one that completes with no value
 * answers `undefined`.
 */
export type GuardedWork<T> = (send: Send) => PromiseLike<T> | Observable<T> | T;

/** How a run is held beyond its work. */
export interface RunOptions<T> {
  /**
   * After the work answered, the action stays refused until this settles too: the product event
   * that makes a next tap meaningful (the cart re-read, the answer's dialog dismissed).
   */
  holdUntil?: (answer: T) => PromiseLike<unknown> | Observable<unknown> | undefined;
}

/** Resolves with an observable's last value (`undefined` when it had none); unsubscribable. */
function lastOf<T>(
  source: Observable<T>,
  into: (subscription: Subscription) => void,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    let last: T | undefined;
    into(
      source.subscribe({
        next: (value) => (last = value),
        error: reject,
        complete: () => resolve(last),
      }),
    );
  });
}

/**
 * One write in flight per screen action, and the only way a screen writes.
 *
 * A screen makes one guard in its injection context (`readonly writes = new WriteGuard<'salva' |
 * 'cancella'>()`, so a name the screen does not declare fails the type check, in templates too)
 * and runs every write, and every confirmation dialog that leads to one, through `run` under the
 * name of its action. While an action runs, a second `run` of the same name is refused (answers
 * `undefined` and runs nothing), so a double tap, a tap during the confirmation or a tap while the
 * request is out sends nothing more. Actions that the screen's rule makes exclusive of each other
 * share one name. Templates read `busy(name)` to draw the control disabled.
 *
 * The guard ends with its screen, and the end is never a failure: every run still under way
 * answers `undefined` ("no answer"), and the caller does nothing more. What ends depends on
 * whether the write was already sent:
 * - the screen's own steps end: an observable handed back by the work (a read, a dialog's
 *   answer) is unsubscribed; a promise's later answer, or its failure, is dropped;
 * - a write already sent (through `send`, or `write`) is not cut off, since the back end may have
 *   taken it already: the guard lets it finish and tells its outcome, success or failure, with
 *   the kit's toast, wherever the customer is by then.
 * A failure while the screen lives ends the action and is thrown on to the caller, so the screen
 * shows it, keeps what was typed, and the next tap may try again.
 */
export class WriteGuard<A extends string = never> {
  private readonly running = signal<ReadonlySet<A>>(new Set());
  private readonly toast = inject(ToastService);
  private ended = false;
  /** The screen's steps to end with it: the runs' answers and their subscriptions. */
  private readonly endings = new Set<() => void>();

  /** Whether any action of the screen is running. */
  readonly anyBusy: Signal<boolean> = computed(() => this.running().size > 0);

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      for (const end of [...this.endings]) end();
      this.endings.clear();
    });
  }

  /** Whether the named action is running (a signal read, so templates follow it). */
  busy(action: A): boolean {
    return this.running().has(action);
  }

  /**
   * Runs `work` as the named action unless that action is already running; answers what the
   * work answered, or `undefined` when the tap was refused or the screen ended first.
   */
  async run<T>(
    action: A,
    work: GuardedWork<T>,
    options: RunOptions<T> = {},
  ): Promise<T | undefined> {
    if (this.ended || this.running().has(action)) return undefined;
    this.running.update((names) => new Set(names).add(action));
    let stopScreen: (() => void) | undefined;
    const screenEnded = new Promise<undefined>((resolve) => {
      stopScreen = () => resolve(undefined);
      this.endings.add(stopScreen);
    });
    try {
      const answer = await this.untilEnd(this.asPromise(work(this.send)), screenEnded);
      const hold = this.ended ? undefined : options.holdUntil?.(answer as T);
      if (hold) await this.untilEnd(this.asPromise(hold), screenEnded);
      return this.ended ? undefined : answer;
    } finally {
      if (stopScreen) this.endings.delete(stopScreen);
      this.running.update((names) => {
        const next = new Set(names);
        next.delete(action);
        return next;
      });
    }
  }

  /** Runs one write as the named action: `run` with `send` of the work's write. */
  write<R>(
    action: A,
    write: () => Observable<R> | PromiseLike<R>,
    told: Told<R>,
    options?: RunOptions<R>,
  ): Promise<R | undefined> {
    return this.run(action, (send) => send(write(), told), options);
  }

  /**
   * Sends one write of the action that is running (the `send` a run's work is given, also for
   * steps deep in the work): it ends with its own answer only, and tells it once the screen is
   * gone.
   */
  readonly send: Send = <R>(write: Observable<R> | PromiseLike<R>, told: Told<R>) => {
    const outcome = isObservable(write) ? lastOf(write, () => undefined) : Promise.resolve(write);
    outcome.then(
      (answer) => {
        if (!this.ended) return;
        const text = typeof told.done === 'function' ? told.done(answer as R) : told.done;
        if (text) this.tell(text);
      },
      (failure: unknown) => {
        if (!this.ended) return;
        logWarn('[WriteGuard] a write failed after its screen ended', failure);
        this.tell(told.failed);
      },
    );
    // Once the screen is gone, the screen's steps after the write never run.
    return outcome.then(
      (answer) => (this.ended ? new Promise<R>(() => undefined) : (answer as R)),
      (failure: unknown) => {
        if (this.ended) return new Promise<R>(() => undefined);
        throw failure;
      },
    );
  };

  /** The work's answer as a promise; an observable is unsubscribed when the screen ends. */
  private asPromise<T>(answer: PromiseLike<T> | Observable<T> | T): Promise<T | undefined> {
    if (!isObservable(answer)) return Promise.resolve(answer);
    let subscription: Subscription | undefined;
    const unsubscribe = () => subscription?.unsubscribe();
    this.endings.add(unsubscribe);
    return lastOf(answer, (s) => (subscription = s)).finally(() =>
      this.endings.delete(unsubscribe),
    );
  }

  /** The answer, or `undefined` as soon as the screen ends (a late failure is dropped then). */
  private untilEnd<T>(answer: Promise<T>, screenEnded: Promise<undefined>): Promise<T | undefined> {
    answer.catch(() => undefined);
    return Promise.race([answer, screenEnded]).catch((failure: unknown) => {
      if (this.ended) return undefined;
      throw failure;
    });
  }

  private tell(text: string): void {
    this.toast.show(text, TOLD_TOAST_MS);
  }
}

/** What a request the screen sent tells when it ends after the screen was left, where the road has no words of its own. */
export const REQUEST_TOLD: Told = {
  done: 'La tua richiesta è stata completata',
  failed: 'La tua richiesta non è andata a buon fine: riprova',
};
