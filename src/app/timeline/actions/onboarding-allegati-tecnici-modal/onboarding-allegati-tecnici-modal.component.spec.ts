/*
 * Checks the technical-attachments dialog against faked services, and the address rule it relies
 * on. Each dialog case calls `setup`, then `downloadAllegatiTecnici`, and reads the effects from
 * the browser, lookup and analytics fakes. The fakes answer synchronously, so the dialog cases
 * need no waiting. The last block calls `isOpenableAddress` directly with a fixed base address.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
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
import { isOpenableAddress } from '../onboarding-azione-address';
import { OnboardingAllegatiTecniciModalComponent } from './onboarding-allegati-tecnici-modal.component';

/**
 * With no options this gives the web edition, an id of two parts and a lookup that finds a
 * document. `lookup: 'fail'` makes the observable fail; another value is returned as the answer
 * itself.
 */
function setup(options: { web?: boolean; idAllegatoTecnico?: string; lookup?: unknown } = {}) {
  const onboarding = {
    searchDocumentById: vi.fn(() =>
      options.lookup === 'fail'
        ? throwError(() => new Error('down'))
        : of(options.lookup ?? { _header: { stato: 0 }, document: '/documenti/archivio/x.pdf' }),
    ),
    // Splits at "|" and joins the parts in reverse order: '123|ABC' becomes 'ABC:123', the id the
    // first test expects in the lookup.
    idDocumentoToArchID: (id: string) => id.split('|').reverse().join(':'),
    getProcessTypeAnalytics: () => 'nat',
  };
  const browser = { open: vi.fn() };
  const analytics = fakeAnalytics();
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: options.web ?? true, environment: {} }),
      { provide: ModalController, useValue: fakeModalController() },
      { provide: OnboardingService, useValue: onboarding },
      { provide: SystemBrowser, useValue: browser },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAllegatiTecniciModalComponent);
  // The input is set before the first `detectChanges`, so that the first rendering already has a
  // practice.
  fixture.componentInstance.pratica = {
    codiceMSR: 'M1',
    tipoMSR: 'ZM71',
    pdr: '0088',
    idAllegatoTecnico: options.idAllegatoTecnico ?? '123|ABC',
  };
  fixture.detectChanges();
  return { component: fixture.componentInstance, onboarding, browser, analytics, dataLayer };
}

describe('OnboardingAllegatiTecniciModalComponent', () => {
  it('looks the document up by its swapped id and opens it', () => {
    const t = setup();
    t.component.downloadAllegatiTecnici();
    expect(t.onboarding.searchDocumentById).toHaveBeenCalledWith('ABC:123');
    // Matches just the end, because the component resolves the relative path against the page's
    // own address, which depends on the test environment.
    expect(t.browser.open).toHaveBeenCalledWith(
      expect.stringMatching(/\/documenti\/archivio\/x\.pdf$/),
      '_blank',
    );
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'click_ob_nat_gas_scarica_doc', type: 'allegato tecnico' }),
    );
  });

  it.each([
    ['an id without "|"', { idAllegatoTecnico: 'ABC' }, 0],
    ['a failed lookup', { lookup: 'fail' }, 1],
    [
      'an address over plain http elsewhere',
      { lookup: { _header: { stato: 0 }, document: 'http://evil.example/x.pdf' } },
      1,
    ],
  ])('%s shows the error view, and "Riprova" looks again', (_label, options, lookups) => {
    // The third column counts lookups per attempt. An id without "|" stops before the service, so
    // its count stays 0 after the retry (0 * 2); the other two rows go from 1 to 2.
    const t = setup(options);
    t.component.downloadAllegatiTecnici();
    expect(t.component.stato()).toBe('ERRORE');
    expect(t.onboarding.searchDocumentById).toHaveBeenCalledTimes(lookups);
    expect(t.browser.open).not.toHaveBeenCalled();
    t.component.retryFunction();
    expect(t.onboarding.searchDocumentById).toHaveBeenCalledTimes(lookups * 2);
  });

  it('on the phone opens the web area in the system browser, with no lookup', () => {
    const t = setup({ web: false });
    t.component.downloadAllegatiTecnici();
    expect(t.onboarding.searchDocumentById).not.toHaveBeenCalled();
    // The phone branch returns before the id is read, so the view stays on AZIONE whatever the
    // practice holds.
    expect(t.browser.open).toHaveBeenCalledWith(
      expect.stringMatching(/my-lumeta\/utenze$/),
      '_system',
    );
    expect(t.component.stato()).toBe('AZIONE');
    expect(t.analytics.logEvent).toHaveBeenCalledWith(
      'click_ob_nat_gas_scarica_doc',
      expect.objectContaining({ categoria: 'allegato tecnico' }),
    );
  });
});

describe('isOpenableAddress', () => {
  // Plain http passes when the origin equals that of this base, as for localhost:8100, and is
  // refused for another host. Relative paths take the base's origin; an empty address is refused
  // although it would resolve to the base itself.
  const base = 'http://localhost:8100/my-lumeta';
  it.each([
    ['https://archivio.example/x.pdf', true],
    ['/documenti/x.pdf', true],
    ['http://localhost:8100/x.pdf', true],
    ['http://altro.example/x.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (address, expected) => {
    expect(isOpenableAddress(address, base)).toBe(expected);
  });
});
