/*
 * Drives the quote dialog through its component methods, with fakes for the services, the browser,
 * the router and the modal controller. Acceptance runs from the quote to the code screen, then
 * through three calls in order: verify the code, record the outcome, send the mail. Each fake call
 * can be told to fail a number of times, which lets the retry cases count how often each step ran.
 * The profile read started on init must finish before the customer goes on, because the next
 * screen depends on the mobile number.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import {
  OnboardingPreventivoOtpModalComponent,
  isDocumentAddress,
} from './onboarding-preventivo-otp-modal.component';

/** A call that fails the first `failures` times, then answers. */
function flaky<T>(answer: T, failures = 0) {
  // The count belongs to this one fake and is shared by its calls: with `failures` at 1 the first
  // call fails and the second answers.
  let left = failures;
  // The failure travels through the returned observable instead of being thrown by the call
  // itself, as a failed request would.
  return vi.fn((..._args: unknown[]): Observable<T> =>
    left-- > 0 ? throwError(() => new Error('down')) : of(answer),
  );
}

function setup(
  options: {
    verify?: ReturnType<typeof flaky>;
    rilavorazione?: ReturnType<typeof flaky>;
    mail?: ReturnType<typeof flaky>;
    numeroCellulare?: string;
  } = {},
) {
  const onboarding = {
    rilavorazionePratiche: options.rilavorazione ?? flaky({}),
    invioMailAccettazionePreventivo: options.mail ?? flaky({}),
    searchDocumentById: flaky({ _header: { stato: 0 }, document: '/documenti/archivio/p.pdf' }),
    // Swaps the two halves, so '123|ABC' becomes 'ABC:123'.
    idDocumentoToArchID: (id: string) => id.split('|').reverse().join(':'),
    getProcessTypeArticolo: () => 'il Nuovo Allaccio',
    getProcessTypeAnalytics: () => 'nal',
  };
  const profile = {
    codiceCliente: 'BP1',
    // `??` falls back only when the option is missing, so a test can pass an empty string to get a
    // profile without a number.
    getDatiProfilo: () =>
      of({ numeroCellulare: options.numeroCellulare ?? '3331234567', email: 'a@b.it' }),
    generateGenericOTP: flaky({ _header: { stato: 0 } }),
    verifyGenericOTP: options.verify ?? flaky({ _header: { stato: 0 }, esito: true }),
  };
  const browser = { open: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: OnboardingService, useValue: onboarding },
      { provide: ProfileService, useValue: profile },
      { provide: SystemBrowser, useValue: browser },
      { provide: Router, useValue: router },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingPreventivoOtpModalComponent);
  // Set before the first `detectChanges`, which runs `ngOnInit`. `idDocumento` needs its "|", or
  // viewing the quote ends on the error view. With a `pdr` and no `pod` this is a gas practice.
  fixture.componentInstance.pratica = {
    codiceMSR: 'M1',
    tipoMSR: 'ZM73',
    pdr: '0088',
    idDocumento: '123|ABC',
  };
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // Reads the recorded calls each time it is invoked, so it also sees events pushed after `setup`
  // returned.
  const events = () =>
    dataLayer.pushOnDataLayer.mock.calls.map(([record]) => (record as { event: string }).event);
  return { fixture, component, onboarding, profile, browser, router, modal, events };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the profile read begun in
 * `ngOnInit` has stored the number and the e-mail.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The order matters: without the first wait the number is still empty and `procedi` shows the
 * profile hint instead of the code screen. The code is typed last, once sending has enabled the
 * field.
 */
async function toOtp(t: ReturnType<typeof setup>, code = '246810') {
  await settle();
  t.component.procedi();
  await t.component.inviaCodice();
  t.component.otpFormControl.setValue(code);
}

describe('OnboardingPreventivoOtpModalComponent', () => {
  // A disabled control never counts as valid, so the '123456' row passes only because `toOtp` has
  // had a code sent first.
  it.each([
    ['', false],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['123456', true],
  ])('the code "%s" can be accepted: %s', async (code, valid) => {
    const t = setup();
    await toOtp(t, code);
    expect(t.component.otpFormControl.valid).toBe(valid);
  });

  it('the code stays closed until one is sent', async () => {
    const t = setup();
    await settle();
    t.component.procedi();
    expect(t.component.otpFormControl.disabled).toBe(true);
    await t.component.inviaCodice();
    expect(t.profile.generateGenericOTP).toHaveBeenCalledWith({ key: 'M1', canale: 'SMS' });
    expect(t.component.otpFormControl.enabled).toBe(true);
  });

  it('accepts: verifies, records "OK", mails, logs "_accetta_prev" once and closes with reload', async () => {
    const t = setup();
    await toOtp(t);
    await t.component.accetta();
    expect(t.profile.verifyGenericOTP).toHaveBeenCalledWith({ key: 'M1', otp: '246810' });
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('M1', 'OK');
    expect(t.onboarding.invioMailAccettazionePreventivo).toHaveBeenCalledWith('a@b.it');
    expect(t.component.stato()).toBe('SUCCESSO_CONFERMA');
    // Comparing the whole filtered list, not just looking for the name, proves the event went out
    // exactly once.
    expect(t.events().filter((name) => name.endsWith('_accetta_prev'))).toEqual([
      'click_ob_nal_gas_accetta_prev',
    ]);
    t.component.chiudiConEsito();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('a wrong code keeps the code and records nothing', async () => {
    // A wrong code is a successful answer with `esito` false, not an error. `accetta` therefore
    // stays on the code screen and returns before anything is recorded.
    const t = setup({ verify: flaky({ _header: { stato: 0 }, esito: false }) });
    await toOtp(t, '111111');
    await t.component.accetta();
    expect(t.component.stato()).toBe('OTP');
    expect(t.component.otpInvalido()).toBe(true);
    expect(t.component.otpFormControl.value).toBe('111111');
    expect(t.onboarding.rilavorazionePratiche).not.toHaveBeenCalled();
  });

  // The numbers are the calls to verify, record and mail after one retry. When recording fails
  // once they are 1, 2, 1: the verified code is not checked again, and the mail waits for the
  // record.
  it.each([
    ['the verification', { verify: flaky({ _header: { stato: 0 }, esito: true }, 1) }, [2, 1, 1]],
    ['the outcome', { rilavorazione: flaky({}, 1) }, [1, 2, 1]],
    ['the mail', { mail: flaky({}, 1) }, [1, 1, 2]],
  ])('"Riprova" after a failure of %s repeats from that step', async (_label, options, calls) => {
    const t = setup(options);
    await toOtp(t);
    await t.component.accetta();
    expect(t.component.stato()).toBe('ERRORE');
    t.component.retryFunction();
    // `retryFunction` starts the step without returning its promise, so the test polls for the
    // final screen.
    await vi.waitFor(() => expect(t.component.stato()).toBe('SUCCESSO_CONFERMA'));
    expect([
      t.profile.verifyGenericOTP.mock.calls.length,
      t.onboarding.rilavorazionePratiche.mock.calls.length,
      t.onboarding.invioMailAccettazionePreventivo.mock.calls.length,
    ]).toEqual(calls);
    const accepted = t.events().filter((name) => name.endsWith('_accetta_prev'));
    // Only a retried verification goes through `accetta` again, which sends this event after the
    // mail succeeds. The other two retries call the later steps directly.
    expect(accepted).toHaveLength(_label === 'the verification' ? 1 : 0);
  });

  it('refuses with "KO"', async () => {
    const t = setup();
    // This only shows the question; the "KO" is sent by the confirmation on the next line.
    t.component.rifiuta();
    await t.component.procediERifiuta();
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('M1', 'KO');
    expect(t.component.stato()).toBe('SUCCESSO_RIFIUTA');
  });

  it('without a mobile number leads to the profile', async () => {
    const t = setup({ numeroCellulare: '' });
    await settle();
    t.component.procedi();
    expect(t.component.stato()).toBe('MODIFICA_NUMERO_CELLULARE');
    t.component.vaiAlProfilo();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/utenze/profilo');
  });

  it('views the quote by its swapped archive id', async () => {
    const t = setup();
    await t.component.visualizza();
    expect(t.onboarding.searchDocumentById).toHaveBeenCalledWith('ABC:123');
    // The fake answer holds a path without a host, which the component resolves against the page
    // address, so only the end is matched.
    expect(t.browser.open).toHaveBeenCalledWith(expect.stringMatching(/p\.pdf$/), '_blank');
  });

  // Another host needs https. '/p.pdf' passes over plain http because it resolves to the base's
  // own origin, while a `javascript:` address has neither https nor that origin.
  it.each([
    ['https://x.example/p.pdf', true],
    ['/p.pdf', true],
    ['http://x.example/p.pdf', false],
    ['javascript:alert(1)', false],
  ])('the document address %s opens: %s', (address, expected) => {
    expect(isDocumentAddress(address, 'http://localhost/')).toBe(expected);
  });
});
