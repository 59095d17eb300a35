/*
 * Drives the card payment page against stubbed services to fix two behaviours: which supply's
 * payment data it reads, and when it leaves the form. Each case builds the page through setup,
 * then calls ionViewWillEnter by hand, because no Ionic outlet is there to fire it.
 * PaymentSuccessState is the real service, and marking a bill in it is what makes the page leave.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { PaymentSuccessState } from '../../core/utility/payment-success-state';
import { UtilityService } from '../../core/utility/utility.service';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { fakeNavController, fakeRouter, fakeUtility } from '../../testing';
import { AggiungiCartaPagamentoPage } from './aggiungi-carta-pagamento.page';

const LUCE = { codiceContratto: '3001234567', tipoContratto: 'E' } as SupplyPoint;
const GAS_IN_ATTIVAZIONE = {
  codiceContratto: 'Q-2026-000451',
  quotation: true,
  tipoContratto: 'G',
} as SupplyPoint;

/**
 * The query feeds both forms of the route snapshot: queryParamMap for the page's lookups and
 * queryParams for the redirect. With earlierPage false the router reports no previous navigation,
 * which sends leave() to navigateRoot instead of back().
 */
function setup(query: Record<string, string>, earlierPage = true) {
  const nav = fakeNavController();
  const router = {
    ...fakeRouter('/aggiungi-carta-pagamento'),
    lastSuccessfulNavigation: () => (earlierPage ? { previousNavigation: {} } : {}),
  };
  const datiPagamento = vi.fn((_offerta: string, _supply?: SupplyPoint) => of({}));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query), queryParams: query } },
      },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({}) } },
      {
        provide: SupplyPointService,
        useValue: {
          // The home's list left the gas supply in activation current.
          getCurrent: () => GAS_IN_ATTIVAZIONE,
          // The list is already filled, so 3001234567 is found without a request. For 3009999999
          // the page calls getPDF, searches the same list again and still gets undefined.
          getLocalPDF: () => [LUCE, GAS_IN_ATTIVAZIONE],
          getPDF: () => of({}),
        },
      },
      { provide: BolletteEPagamentiService, useValue: { getRecuperoDatiPagamento: datiPagamento } },
      { provide: UtilityService, useValue: fakeUtility() },
    ],
  });
  // With an empty template the card component is never created, so pagamentoChild stays undefined
  // and the bill number is taken from the query alone.
  TestBed.overrideComponent(AggiungiCartaPagamentoPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(AggiungiCartaPagamentoPage);
  // Runs the constructor's effect a first time, while the bill is still unmarked.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, nav, datiPagamento };
}

describe('AggiungiCartaPagamentoPage', () => {
  it.each([
    ['a bill of the electricity supply', { codiceContratto: '3001234567' }, LUCE],
    ['a value-added-service bill', { codiceContratto: 'VAS-1', isVas: 'true' }, undefined],
    ['a contract the list does not hold', { codiceContratto: '3009999999' }, undefined],
  ])('reads the payment data of %s only, never of the current supply', (_name, query, expected) => {
    const { page, datiPagamento } = setup({ numeroBolletta: 'B-1', ...query });
    page.ionViewWillEnter();
    if (expected) expect(datiPagamento).toHaveBeenCalledExactlyOnceWith('', expected);
    else expect(datiPagamento).not.toHaveBeenCalled();
  });

  it('leaves the card form as soon as its bill is marked paid or being verified', async () => {
    const { page, fixture, nav } = setup({ numeroBolletta: 'B-1', codiceContratto: '3001234567' });
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(nav.back).not.toHaveBeenCalled();
    // The mark comes after the effect's first run, so this proves that the effect reacts to a
    // later change and not just to the state at entry.
    TestBed.inject(PaymentSuccessState).markPaid('B-1');
    await fixture.whenStable();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // No waiting is needed here: ionViewWillEnter finds the mark and leaves before it asks for the
  // profile, so the payment data read further down is not reached.
  it('entered for a bill already marked: no read, straight to the bill payment page', () => {
    const query = { numeroBolletta: 'B-2', codiceContratto: '3001234567' };
    const { page, nav, datiPagamento } = setup(query, false);
    TestBed.inject(PaymentSuccessState).markPaid('B-2');
    page.ionViewWillEnter();
    expect(datiPagamento).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/my-lumeta/pagamento-bolletta'], {
      queryParams: query,
    });
  });
});
