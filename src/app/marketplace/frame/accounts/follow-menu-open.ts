import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { EventsService } from '../../../core/utility/events.service';

/** The last value of "isMenuOpen" (false until one arrives), followed for the component's life. */
export function followMenuOpen(): Signal<boolean> {
  const isMenuOpen = signal(false);
  const subscription = inject(EventsService).subscribe('isMenuOpen', (open) =>
    isMenuOpen.set(open),
  );
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return isMenuOpen.asReadonly();
}
