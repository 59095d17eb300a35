import { Injectable, type DestroyRef } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** Gives back what a hold took: safe to call more than once. */
export type NavigationRelease = () => void;

/**
 * Whether the phone's tab bar is drawn. A screen that covers the whole page (the consumption
 * area's introduction) hides it through `hideNavigation`, the only way to hide it: the hold ends
 * when its owner says so or is destroyed, however the screen is left, so the tab bar always
 * comes back.
 */
@Injectable({ providedIn: 'root' })
export class TabBarVisibility {
  private readonly holds = new Set<symbol>();
  private readonly source = new BehaviorSubject<boolean>(true);

  /** True while nothing hides the tab bar: the current value first, then changes. */
  readonly isVisibleNavigation$: Observable<boolean> = this.source.pipe(distinctUntilChanged());

  /** Hides the tab bar until the release is called or `owner` is destroyed, whichever is first. */
  hideNavigation(owner: Pick<DestroyRef, 'onDestroy'>): NavigationRelease {
    const hold = Symbol('hideNavigation');
    this.holds.add(hold);
    this.source.next(false);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.holds.delete(hold);
      unregister();
      this.source.next(this.holds.size === 0);
    };
    const unregister = owner.onDestroy(release);
    return release;
  }
}
