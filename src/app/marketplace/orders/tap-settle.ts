import type { DestroyRef } from '@angular/core';
import type { WriteGuard } from '../../core/ui/write-guard';

/**
 * How long a write keeps its control refused at least, however fast the back end answers: the
 * second tap of a double tap lands within it and sends nothing more, while a deliberate next tap
 * comes after it.
 */
export const TAP_SETTLE_MS = 400;

/** Resolves after `TAP_SETTLE_MS`, or at once when the screen is destroyed. */
function tapSettled(destroyRef: DestroyRef): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, TAP_SETTLE_MS);
    const stop = destroyRef.onDestroy(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Runs `work` as `action` of `guard`, and holds the action until the work has settled and
 * `TAP_SETTLE_MS` have passed: a tap meanwhile sends nothing. Does nothing while it is held.
 */
export async function runSettled(
  guard: WriteGuard,
  action: string,
  destroyRef: DestroyRef,
  work: () => Promise<unknown>,
): Promise<void> {
  await guard.run(action, () => Promise.all([work(), tapSettled(destroyRef)]));
}
