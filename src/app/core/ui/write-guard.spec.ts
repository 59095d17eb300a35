/*
 * Exercises the guard through a screen's life: runs that overlap, fail, wait for a later event or
 * are cut short when the screen ends. Each test gets its guard from `screenGuard`, which ties it
 * to a child injector; destroying that injector plays the part of leaving the screen. Promises and
 * subjects settled by hand fix the order of events, and the fake toast shows what the customer
 * would be told.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { ToastService } from '../utility/toast.service';
import { TOLD_TOAST_MS, WriteGuard } from './write-guard';

type Azione = 'email' | 'cart';

/** A guard on a screen of its own, which the test ends with `end()`. */
function screenGuard() {
  const toast = { show: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: toast }] });
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // The guard injects its `DestroyRef` here, so it gets the child injector's and `end()` reaches
  // it, while the toast service is found in the parent.
  const guard = runInInjectionContext(screen, () => new WriteGuard<Azione>());
  return { guard, toast, end: () => screen.destroy() };
}

const told = { done: 'Indirizzo salvato', failed: "Non è stato possibile salvare l'indirizzo" };

describe('WriteGuard', () => {
  it('refuses a second run of an action while the first is out, and takes it again after', async () => {
    const { guard } = screenGuard();
    let release!: (value: string) => void;
    const work = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));

    const first = guard.run('email', work);
    // No wait is needed: `run` marks the action busy and calls the work before its first `await`.
    expect(guard.busy('email')).toBe(true);
    expect(guard.anyBusy()).toBe(true);
    await expect(guard.run('email', work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    release('salvato');
    await expect(first).resolves.toBe('salvato');
    expect(guard.busy('email')).toBe(false);
    await expect(guard.run('email', () => 'di nuovo')).resolves.toBe('di nuovo');
  });

  it('keeps other actions free, ends a failed action so that it may be tried again, and takes an empty stream as no answer', async () => {
    const { guard } = screenGuard();
    const out = new Subject<number>();
    // This run stays open until the subject completes, so the `email` run below proves that names
    // do not block each other.
    const cart = guard.run('cart', () => out);
    await expect(guard.run('email', () => 1)).resolves.toBe(1);
    out.next(7);
    out.complete();
    await expect(cart).resolves.toBe(7);

    await expect(guard.run('cart', () => throwError(() => new Error('rifiutato')))).rejects.toThrow(
      'rifiutato',
    );
    expect(guard.busy('cart')).toBe(false);
    const empty = new Subject<number>();
    const none = guard.run('cart', () => empty);
    empty.complete();
    await expect(none).resolves.toBeUndefined();
  });

  it('holds the action until the product event it names, after the work answered', async () => {
    const { guard } = screenGuard();
    const refreshed = new Subject<void>();
    const run = guard.run('cart', async () => 'aggiunto', { holdUntil: () => refreshed });
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy('cart')).toBe(true);
    await expect(guard.run('cart', () => 'secondo')).resolves.toBeUndefined();
    // Completing without a value is enough to end the hold, and the run still answers with the
    // work's own "aggiunto". A subject that has completed also completes later subscribers at
    // once, so it does not matter whether the guard had subscribed yet.
    refreshed.complete();
    await expect(run).resolves.toBe('aggiunto');
    expect(guard.busy('cart')).toBe(false);
  });

  it("ends the screen's own steps with it: a read is unsubscribed and the run is no answer, not a failure", async () => {
    const { guard, toast, end } = screenGuard();
    const read = new Subject<string>();
    // Rejects on a timer, so the failure comes after `end()` and has to be dropped.
    const dialog = new Promise<string>((_, reject) =>
      setTimeout(() => reject(new Error('chiuso'))),
    );
    const reading = guard.run('email', () => read);
    const asking = guard.run('cart', () => dialog);
    expect(read.observed).toBe(true);

    end();
    // The unsubscribed read will never settle; the run answers because the guard races it against
    // the screen's end.
    await expect(reading).resolves.toBeUndefined();
    await expect(asking).resolves.toBeUndefined();
    expect(read.observed).toBe(false);
    // This timer is set after the dialog's, so the late rejection has happened by the time the
    // toast is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toast.show).not.toHaveBeenCalled();
    // Once ended, the guard refuses new runs as well, even for a name that is free.
    await expect(guard.run('email', () => 'dopo')).resolves.toBeUndefined();
  });

  it.each([
    ['success', (w: Subject<string>) => (w.next('ok'), w.complete()), told.done],
    ['failure', (w: Subject<string>) => w.error(new Error('500')), told.failed],
  ])(
    'lets a write already sent finish after its screen ended and tells its %s with a toast',
    async (_, settle, text) => {
      const { guard, toast, end } = screenGuard();
      const write = new Subject<string>();
      const after = vi.fn();
      // The run answers `undefined` when the screen ends, but the promise from `send` never
      // settles after that, so `after` must stay uncalled even when the write succeeds.
      const saving = guard.run('email', async (send) => {
        await send(write, told);
        after();
      });

      end();
      await expect(saving).resolves.toBeUndefined();
      expect(write.observed).toBe(true);
      settle(write);
      // Lets the promise callbacks that follow the write's outcome run before the toast is
      // checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(toast.show).toHaveBeenCalledExactlyOnceWith(text, TOLD_TOAST_MS);
      expect(after).not.toHaveBeenCalled();
    },
  );

  it('tells nothing of a write that ends while its screen lives, and throws its failure on', async () => {
    const { guard, toast } = screenGuard();
    await expect(guard.write('email', () => Promise.resolve('ok'), told)).resolves.toBe('ok');
    await expect(
      guard.write('email', () => throwError(() => new Error('rifiutato')), {
        // A text made from the answer belongs to the success path only; this write fails, and with
        // the screen alive the failure goes to the caller instead of a toast.
        done: (answer: string) => `fatto: ${answer}`,
        failed: 'no',
      }),
    ).rejects.toThrow('rifiutato');
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The check is made by the type checker: the directive below reports an error if the misspelt
  // name is ever accepted. At run time `busy` just finds no such name in the set and answers
  // false.
  it('takes only the names its screen declares', () => {
    const { guard } = screenGuard();
    // @ts-expect-error a name the screen does not declare
    expect(guard.busy('emial')).toBe(false);
  });
});
