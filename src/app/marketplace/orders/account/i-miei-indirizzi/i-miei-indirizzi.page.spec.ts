/*
 * Tests the saved addresses page with stubbed services and a stub in place of the address widget.
 * `setup` builds the page and hands back the customer answer as a subject, so a test decides when
 * that answer arrives and can look at the page before and after. One case follows the successful
 * path from profile to widget, the other a profile that fails.
 */
import { HttpResponse } from '@angular/common/http';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { BackendService } from '../../../frame/backend.service';
import type { MarketplaceCustomer } from '../../../frame/marketplace.model';
import { TibcoService } from '../../../frame/tibco.service';
import { WidgetModificaIndirizzoComponent } from '../../booking/widget-modifica-indirizzo/widget-modifica-indirizzo.component';
import { IMieiIndirizziComponent } from './i-miei-indirizzi.page';

/**
 * Carries the selector of the real widget, so the page's template renders this empty component
 * without the real one's dependencies.
 */
@Component({ selector: 'app-widget-modifica-indirizzo', template: '' })
class WidgetStubComponent {
  /**
   * Both inputs must keep the names that the page's template binds, or the template no longer fits
   * the stub.
   */
  readonly isIMieiIndirizzi = input(false);
  readonly codiceFiscale = input<string | null | undefined>();
}

const CUSTOMER: MarketplaceCustomer = {
  customer: {
    customer_id: 7,
    first_name: 'Giulia',
    last_name: 'Ferraresi',
    default_address: {
      address1: 'Via di Acilia, 12',
      zip: '00127',
      city: 'Roma',
      province_code: 'RM',
      country_code: 'IT',
      country_name: 'Italy',
    },
    addresses: [],
  },
};

function setup(profile = of(new HttpResponse({ body: { codFiscale: 'FRRGLI85M41F205V' } }))) {
  // A subject emits nothing by itself, which holds the page in its loading state until the test
  // calls `next`.
  const customer = new Subject<HttpResponse<MarketplaceCustomer>>();
  const backend = {
    getCustomerFromBff: vi.fn(() => customer),
    postCustomerAddress: vi.fn(() => of(new HttpResponse({ status: 200 }))),
  };
  // The service's own `codiceFiscale` is "ALTRO", different from the profile's, so the expected
  // tax code can only come from the profile answer. The catch-all route accepts whatever address
  // is opened.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: TibcoService, useValue: { getUserData: () => profile, codiceFiscale: 'ALTRO' } },
      { provide: BackendService, useValue: backend },
    ],
  });
  // The swap has to come before `createComponent`, which fixes the component's definition.
  TestBed.overrideComponent(IMieiIndirizziComponent, {
    remove: { imports: [WidgetModificaIndirizzoComponent] },
    add: { imports: [WidgetStubComponent] },
  });
  // Spied on before the page exists, because loading starts with the first change detection and
  // may end in a navigation.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(IMieiIndirizziComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, backend, customer, navigate };
}

describe('my addresses page', () => {
  it('shows the widget only once the customer has arrived, with the profile tax code', async () => {
    const { fixture, page, backend, customer } = setup();
    // Lets the promise around the profile answer settle, so that the customer request has been
    // made by the time it is checked.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(backend.getCustomerFromBff).toHaveBeenCalledWith('FRRGLI85M41F205V');
    expect(fixture.nativeElement.textContent).toContain('Loading');
    expect(
      fixture.debugElement.query((el) => el.componentInstance instanceof WidgetStubComponent),
    ).toBeNull();
    // The value must come before `complete`: a stream that ends empty makes `firstValueFrom`
    // reject, and the page would go to its error path.
    customer.next(new HttpResponse({ body: CUSTOMER }));
    customer.complete();
    await fixture.whenStable();
    fixture.detectChanges();
    const widget = fixture.debugElement.query(
      (el) => el.componentInstance instanceof WidgetStubComponent,
    ).componentInstance as WidgetStubComponent;
    expect([widget.isIMieiIndirizzi(), widget.codiceFiscale()]).toEqual([true, 'FRRGLI85M41F205V']);
    // The space at the end belongs to the format the page builds.
    expect(page.finalAddress).toBe('Via di Acilia, 12 00127 Roma (RM) ');
  });

  it('a failed profile logs its tagged line and opens the error page', async () => {
    // Keeps the expected error out of the test output and records its arguments.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, backend, navigate } = setup(throwError(() => new Error('down')));
    await fixture.whenStable();
    expect(error).toHaveBeenCalledWith(
      '*** I MIEI INDIRIZZI DATI PROFILO ERROR',
      expect.any(Error),
    );
    expect(backend.getCustomerFromBff).not.toHaveBeenCalled();
    error.mockRestore();
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/error-page');
    expect(
      fixture.debugElement.query((el) => el.componentInstance instanceof WidgetStubComponent),
    ).toBeNull();
  });
});
