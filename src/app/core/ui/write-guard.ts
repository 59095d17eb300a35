import { Signal, computed, signal } from '@angular/core';
import { Observable, isObservable, lastValueFrom } from 'rxjs';

/** What a guarded action runs: a promise, an observable (its last value counts) or a plain value. */
export type GuardedWork<T> = () => Promise<T> | Observable<T> | T;

/**
 * One write in flight per screen action.
 *
 * A screen makes one guard and runs every write, and every confirmation dialog that leads to a
 * write, through `run` under the name of its action. While an action runs, a second `run` of the
 * same name is refused (answers `undefined` and runs nothing), so a double tap, a tap during the
 * confirmation or a tap while the request is out sends nothing more. Actions that the screen's
 * rule makes exclusive of each other share one name ("cart" for every "Aggiungi" of a page that
 * allows one package at a time). Templates read `busy(name)` to draw the control disabled.
 */
export class WriteGuard {
  private readonly running = signal<ReadonlySet<string>>(new Set());

  /** Whether any action of the screen is running. */
  readonly anyBusy: Signal<boolean> = computed(() => this.running().size > 0);

  /** Whether the named action is running (a signal read, so templates follow it). */
  busy(action: string): boolean {
    return this.running().has(action);
  }

  /**
   * Runs `work` as the named action unless that action is already running; answers what the
   * work answered, or `undefined` when the tap was refused. A failure ends the action and is
   * thrown on to the caller, so the screen shows it and the next tap may try again.
   */
  async run<T>(action: string, work: GuardedWork<T>): Promise<T | undefined> {
    if (this.running().has(action)) return undefined;
    this.running.update((names) => new Set(names).add(action));
    try {
      const answer = work();
      if (isObservable(answer)) return await lastValueFrom(answer);
      return await answer;
    } finally {
      this.running.update((names) => {
        const next = new Set(names);
        next.delete(action);
        return next;
      });
    }
  }
}
