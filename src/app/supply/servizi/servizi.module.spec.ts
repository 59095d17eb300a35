/*
 * Pins the order of the services page's child routes and which of them is guarded.
 */
import { onboardingPreventivoGuardActivate } from './onboarding-preventivo.guard';
import { ServiziRouteChildren } from './servizi.module';

describe('services route table', () => {
  it('holds the children of the services page in order', () => {
    // The comparison covers order as well as content, so a route added, dropped or moved must be
    // mirrored here.
    expect(ServiziRouteChildren.map((route) => route.path)).toEqual([
      '',
      'snodo-offerte',
      'dettagli-servizio',
      'dettagli-vas',
      'aggiungi-contratto',
      'dettaglio-offerta',
      'shop-vas-template',
      'form-lead',
      'twice-form-lead',
      'pagamento-preventivo',
    ]);
  });

  it('the quote payment carries its own guard, the only guarded child', () => {
    // Comparing the whole filtered list also fails when another child gains a guard.
    expect(ServiziRouteChildren.filter((route) => route.canActivate)).toEqual([
      expect.objectContaining({
        path: 'pagamento-preventivo',
        canActivate: [onboardingPreventivoGuardActivate],
      }),
    ]);
  });
});
