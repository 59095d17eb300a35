/*
 * Checks that a hold on the navigation ends with whoever took it, for the tab bar and for the
 * `disabled` flag of the main app object. The first test drives a hand-made owner whose destroy
 * callbacks it fires itself; the second runs `navigationLock` in two child injectors and destroys
 * them in turn.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UtilityService } from '../utility/utility.service';
import { navigationLock } from './navigation-lock';
import { TabBarVisibility } from './tab-bar-visibility.service';

/** An owner whose destruction the test decides. */
function owner() {
  const callbacks = new Set<() => void>();
  return {
    onDestroy: (callback: () => void) => {
      callbacks.add(callback);
      // The service calls this on release, so a released hold leaves no callback behind on its
      // owner.
      return () => callbacks.delete(callback);
    },
    // Walks a copy, because each callback unregisters itself from the set while it runs.
    destroy: () => [...callbacks].forEach((callback) => callback()),
  };
}

describe('TabBarVisibility', () => {
  it('shows the tab bar again once every hold has ended, by release or by its owner leaving', () => {
    const tabBar = TestBed.inject(TabBarVisibility);
    const seen: boolean[] = [];
    tabBar.isVisibleNavigation$.subscribe((visible) => seen.push(visible));
    const first = owner();
    const second = owner();
    const release = tabBar.hideNavigation(first);
    tabBar.hideNavigation(second);
    release();
    // The second call must change nothing: the other owner's hold still stands, so no `true` may
    // appear in `seen`.
    release();
    expect(seen).toEqual([true, false]);
    // Left without its own end (the phone's Back): the owner's destruction gives the bar back.
    second.destroy();
    expect(seen).toEqual([true, false, true]);
    first.destroy();
    // Hidden again later, by a new visit.
    tabBar.hideNavigation(owner());
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('navigationLock', () => {
  it('a screen destroyed with its lock held frees the navigation; one not holding it leaves it', () => {
    const shell = { disabled: false, isMenuOpen: false };
    TestBed.configureTestingModule({
      providers: [{ provide: UtilityService, useValue: { getMainApp: () => shell } }],
    });
    const first = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const second = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const lockFirst = runInInjectionContext(first, () => navigationLock());
    const lockSecond = runInInjectionContext(second, () => navigationLock());
    lockSecond(true);
    lockSecond(false);
    lockFirst(true);
    // This injector took the lock and gave it back earlier, so its end must not free the lock the
    // first one holds now.
    second.destroy();
    expect(shell.disabled).toBe(true);
    first.destroy();
    expect(shell.disabled).toBe(false);
  });
});
