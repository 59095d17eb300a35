/*
 * Runs the real marketplace route table through Angular's router and checks the address on which
 * each navigation ends. The setup function fakes the back end and the customer's tax code, while
 * the guards stay real, so a case is described by the stored session, the ceased flag and the
 * subscription answer. Each test navigates by URL, waits for the redirects to settle and then
 * compares the router's address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BackendService } from '../backend.service';
import { TibcoService } from '../tibco.service';
import { MarketplaceRoutes } from './marketplace-routes';

@Component({ template: '' })
class BlankPage {}

/**
 * Leaving out abbonato means a subscriber, since the ?? fallback replaces undefined but keeps
 * false. The text 'error' makes the check fail instead of answering. Session storage is not
 * emptied here, so a test that writes to it has to clean up after itself.
 */
function setup(state: { session: boolean; cessato: boolean; abbonato?: boolean | 'error' }) {
  localStorage.clear();
  if (state.session) localStorage.setItem('session', JSON.stringify({ access_token: 'T' }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'login', component: BlankPage },
        { path: 'my-lumeta/lumeta-fixora', children: MarketplaceRoutes },
      ]),
      {
        provide: BackendService,
        useValue: {
          isCessatoLFX: state.cessato,
          postVerifyAbbonato: vi.fn(() =>
            state.abbonato === 'error'
              ? throwError(() => new Error('503'))
              : of({ abbonato: state.abbonato ?? true, cessato: state.cessato }),
          ),
        },
      },
      { provide: TibcoService, useValue: { codiceFiscale: 'FRRGLI85M41F205V' } },
    ],
  });
  return TestBed.inject(Router);
}

const ORDERS = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini';

describe('MarketplaceRoutes guards', () => {
  // The first row has no session and a ceased flag and still ends on the log-in page, which pins
  // the session guard's precedence. The cookies row stays put because that route is built without
  // the guard pair. In the last row the refusal's own target is requested, so the navigation must
  // settle there rather than redirect again.
  it.each([
    ['privacy', { session: false, cessato: true }, '/login'],
    ['privacy', { session: true, cessato: true }, ORDERS],
    ['privacy', { session: true, cessato: false }, '/my-lumeta/lumeta-fixora/privacy'],
    ['cookies', { session: true, cessato: true }, '/my-lumeta/lumeta-fixora/cookies'],
    ['my-lumetafixora/area-personale/i-miei-indirizzi', { session: true, cessato: true }, ORDERS],
    ['my-lumetafixora/area-personale/i-miei-ordini', { session: true, cessato: true }, ORDERS],
  ])('%s with %j ends on %s', async (path, state, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = setup(state);
    await router.navigateByUrl(`/my-lumeta/lumeta-fixora/${path}`);
    expect(router.url).toBe(address);
  });

  it.each([
    ['my-lumetafixora/conferma-e-ordina-protected', false, '/my-lumeta/lumeta-fixora/accedi-page'],
    ['my-lumetafixora/area-personale/i-miei-ordini', false, '/my-lumeta/lumeta-fixora/accedi-page'],
    ['my-lumetafixora/conferma-e-ordina-protected', 'error', '/my-lumeta/lumeta-fixora/error-page'],
    [
      'my-lumetafixora/conferma-e-ordina-protected',
      true,
      '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected',
    ],
  ] as const)(
    '%s asks the subscription check, never the stored mark alone (%s)',
    async (path, abbonato, address) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const router = setup({ session: true, cessato: false, abbonato });
      // The mark claims a log-in in every row, so the differing results can come from the
      // subscription answer alone.
      sessionStorage.setItem('notLoggedIn', 'loggedIn');
      await router.navigateByUrl(`/my-lumeta/lumeta-fixora/${path}`);
      expect(router.url).toBe(address);
      // A clear "no" removes the mark; a failed check leaves it, as a failure says nothing about
      // the subscription.
      expect(sessionStorage.getItem('notLoggedIn')).toBe(abbonato === false ? null : 'loggedIn');
      expect(TestBed.inject(BackendService).postVerifyAbbonato).toHaveBeenCalledWith(
        'FRRGLI85M41F205V',
      );
      sessionStorage.clear();
    },
  );

  it('reads the ceased flag at every activation', async () => {
    const router = setup({ session: true, cessato: false });
    const backend = TestBed.inject(BackendService);
    await router.navigateByUrl('/my-lumeta/lumeta-fixora/privacy');
    expect(router.url).toBe('/my-lumeta/lumeta-fixora/privacy');
    // Changed on the same service instance after one allowed navigation: a guard that remembered
    // its first result would let the terms page open.
    backend.isCessatoLFX = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await router.navigateByUrl('/my-lumeta/lumeta-fixora/terms');
    expect(router.url).toBe(ORDERS);
  });

  it('a product address without a type opens the "house" type; unknown paths are not found', async () => {
    const router = setup({ session: true, cessato: false });
    await router.navigateByUrl('/my-lumeta/lumeta-fixora/pulizie/product/42');
    expect(router.url).toBe('/my-lumeta/lumeta-fixora/pulizie/product/42/house');
    // The wildcard route renders in place, so the unknown address stays in the router's URL.
    await router.navigateByUrl('/my-lumeta/lumeta-fixora/da/nessuna/parte');
    expect(router.url).toBe('/my-lumeta/lumeta-fixora/da/nessuna/parte');
  });
});
