import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/** Widths at which the notification centre takes its narrow arrangement (768 px and less). */
export const NARROW_LAYOUT_QUERY = '(max-width: 768px)';

/**
 * Whether the window is at most 768 px wide, kept current while the caller lives. Must be called
 * in an injection context; the listener is removed when the caller is destroyed.
 */
export function narrowLayout(): Signal<boolean> {
  const media = inject(DOCUMENT).defaultView?.matchMedia?.(NARROW_LAYOUT_QUERY);
  const narrow = signal(media?.matches ?? false);
  if (media) {
    const listener = (event: MediaQueryListEvent) => narrow.set(event.matches);
    media.addEventListener('change', listener);
    inject(DestroyRef).onDestroy(() => media.removeEventListener('change', listener));
  }
  return narrow.asReadonly();
}
