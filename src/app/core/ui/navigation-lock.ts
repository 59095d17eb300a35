import { DestroyRef, inject } from '@angular/core';
import { UtilityService } from '../utility/utility.service';

/** Locks (true) or frees (false) the shell's navigation for its owner. */
export type NavigationLock = (locked: boolean) => void;

/**
 * The one way a screen locks the shell's navigation (the tab bar and the menu) while a drop-down
 * of its own is open. Made in the screen's injection context; a lock still held when the screen
 * is destroyed, however it was left, is freed with it.
 */
export function navigationLock(): NavigationLock {
  const utility = inject(UtilityService);
  let held = false;
  const set: NavigationLock = (locked) => {
    held = locked;
    const shell = utility.getMainApp();
    if (shell) shell.disabled = locked;
  };
  inject(DestroyRef).onDestroy(() => {
    if (held) set(false);
  });
  return set;
}
