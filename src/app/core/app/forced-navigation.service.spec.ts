/*
 * Runs both forced navigations through a real router whose catch-all route accepts their
 * addresses, and checks that each rewrites the current history entry instead of adding one.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ForcedNavigationService } from './forced-navigation.service';

@Component({ template: '' })
class BlankPage {}

describe('ForcedNavigationService', () => {
  it.each([
    ['forceGoToMyLumeta', '/my-lumeta'],
    ['forceGoToSupporto', '/my-lumeta/supporto'],
  ] as const)(
    '%s shows %s in the address bar and replaces the entry it leaves',
    async (method, address) => {
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: '**', component: BlankPage }])],
      });
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/my-lumeta/supporto/chat?nome=Giulia');
      const shown = TestBed.inject(Location);
      // Spying starts only after the first navigation, because that one adds its own entry through
      // `go` and would break the check below.
      const go = vi.spyOn(shown, 'go');
      const replace = vi.spyOn(shown, 'replaceState');

      expect(await TestBed.inject(ForcedNavigationService)[method]()).toBe(true);

      expect(router.url).toBe(address);
      expect(shown.path()).toBe(address);
      expect(go).not.toHaveBeenCalled();
      // The last argument is the router's own state object, so any value but null or undefined
      // passes.
      expect(replace).toHaveBeenCalledWith(address, '', expect.anything());
    },
  );
});
