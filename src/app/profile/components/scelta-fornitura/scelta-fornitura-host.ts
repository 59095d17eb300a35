import { signal } from '@angular/core';
import { navigationLock } from '../../../core/ui/navigation-lock';

/**
 * The open state of a screen's two supply choosers: one open at a time, a second press closes
 * it again, and while the list by name is open the shell's navigation is locked.
 */
export abstract class SceltaFornituraHost {
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();

  /** The chooser by POD/PDR is open. */
  readonly showDropDownPodPdr = signal(false);
  /** The chooser by name is open. */
  readonly showDropDown = signal(false);

  openDropdownPodPdr(): void {
    this.closeDropDown();
    this.showDropDownPodPdr.update((open) => !open);
  }

  openDropdown(): void {
    this.closeDropDownPodPdr();
    this.toggleDropDown(!this.showDropDown());
  }

  closeDropDown(): void {
    this.toggleDropDown(false);
  }

  closeDropDownPodPdr(): void {
    this.showDropDownPodPdr.set(false);
  }

  /** The name chooser opens or closes; while open the shell's navigation is locked. */
  toggleDropDown(open: boolean): void {
    this.showDropDown.set(open);
    this.lockNavigation(open);
  }
}
