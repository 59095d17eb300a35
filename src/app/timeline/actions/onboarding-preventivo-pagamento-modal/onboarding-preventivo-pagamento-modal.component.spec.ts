/*
 * Exercises the quote payment dialog through its component methods, with fakes for the onboarding
 * service, the router and the modal controller. The cases cover opening straight on the error
 * view, downloading the quote, handing over to the payment page and refusing. What the dialog
 * tells its opener is read from the `dismiss` argument: nothing for a plain close, `retry` from
 * the error view, `reload` after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingPreventivoPagamentoModalComponent } from './onboarding-preventivo-pagamento-modal.component';

/**
 * `inputs` are laid over the default practice and quote. `download` is the observable that each
 * `downloadPreventivo` call returns, so a test can make the download fail.
 */
function setup(
  inputs: { error?: boolean; errorPagamentoPreventivoPage?: boolean } = {},
  download = of(''),
) {
  const modal = fakeModalController();
  const router = { navigateByUrl: vi.fn(async () => true) };
  const dataLayer = fakeDataLayer();
  const onboarding = {
    downloadPreventivo: vi.fn(() => download),
    rilavorazionePratiche: vi.fn(() => of({})),
    getProcessTypeArticolo: () => 'il Nuovo Allaccio',
    getProcessTypeAnalytics: () => 'nal',
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: PopoverController, useValue: fakeModalController() },
      { provide: Router, useValue: router },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingPreventivoPagamentoModalComponent);
  // Assigned before the first `detectChanges`, so the error flags are already in place when the
  // component initialises.
  Object.assign(fixture.componentInstance, {
    pratica: { codiceMSR: 'M1', tipoMSR: 'ZM73', pdr: '0088' },
    preventivo: { codicePreventivo: 'PRV-1', importoPreventivo: '10,00' },
    ...inputs,
  });
  fixture.detectChanges();
  return { component: fixture.componentInstance, modal, router, onboarding, dataLayer };
}

describe('OnboardingPreventivoPagamentoModalComponent', () => {
  // Each row gives the inputs, the address that closing leads to, and whether closing dismisses
  // the dialog. With both flags set, `errorPagamentoPreventivoPage` decides: the dialog closes as
  // in the second row.
  it.each([
    [{ error: true }, '/my-lumeta', undefined],
    [{ errorPagamentoPreventivoPage: true }, undefined, 'closes'],
    [{ error: true, errorPagamentoPreventivoPage: true }, undefined, 'closes'],
  ])('opened with %o starts on the error view', (inputs, home, closes) => {
    const t = setup(inputs);
    expect(t.component.stato()).toBe('ERRORE');
    t.component.chiudiFunction();
    if (home) expect(t.router.navigateByUrl).toHaveBeenCalledWith(home);
    if (closes) expect(t.modal.dismiss).toHaveBeenCalledWith();
    t.component.retryFunction();
    // The last call is checked because in the closing rows `dismiss` has already been called once,
    // without an argument.
    expect(t.modal.dismiss).toHaveBeenLastCalledWith({ retry: true });
  });

  it('downloads the quote by its code and the practice; a failure retries it', async () => {
    const t = setup(
      {},
      throwError(() => new Error('down')),
    );
    // The awaited call resolves even though the download fails: the failure shows up as the error
    // view, not as a rejection.
    await t.component.visualizza();
    expect(t.onboarding.downloadPreventivo).toHaveBeenCalledWith('PRV-1', 'M1');
    expect(t.component.stato()).toBe('ERRORE');
    // After a failed download, closing the error view dismisses the dialog without a result,
    // unlike the `error` input, which leads to the home address.
    t.component.chiudiFunction();
    expect(t.modal.dismiss).toHaveBeenCalledWith();
    // The event goes out although the download failed, and its `preventivo` joins the quote's code
    // and amount with " - ".
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'click_ob_nal_gas_view_prev', preventivo: 'PRV-1 - 10,00' }),
    );
  });

  it('hands the quote and the practice to the payment page', () => {
    const t = setup();
    t.component.procediAlPagamento();
    // Both objects travel whole in the navigation state, so the address itself carries no quote or
    // practice data.
    expect(t.router.navigateByUrl).toHaveBeenCalledWith(
      '/my-lumeta/utenze/servizi/pagamento-preventivo',
      {
        state: {
          preventivo: { codicePreventivo: 'PRV-1', importoPreventivo: '10,00' },
          msr: { codiceMSR: 'M1', tipoMSR: 'ZM73', pdr: '0088' },
        },
      },
    );
    // Going to the payment page does not dismiss the dialog from this method.
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('a refusal records "KO" and closes with reload', async () => {
    const t = setup();
    // The refusal takes two steps, the question and then its confirmation. The reload is requested
    // only when the customer closes the outcome.
    t.component.rifiuta();
    await t.component.procediERifiuta();
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('M1', 'KO');
    t.component.chiudiConEsito();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });
});
