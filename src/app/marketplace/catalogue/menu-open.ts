import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { EventsService } from '../../core/utility/events.service';

/**
 * The last value of the channel "isMenuOpen" (false until one arrives), followed for the life of
 * the calling component: while the burger panel covers the screen a page draws nothing below it.
 */
export function followMenuOpen(): Signal<boolean> {
  const isMenuOpen = signal(false);
  const subscription = inject(EventsService).subscribe('isMenuOpen', (open) =>
    isMenuOpen.set(open),
  );
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return isMenuOpen.asReadonly();
}
